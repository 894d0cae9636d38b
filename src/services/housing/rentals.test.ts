/*
 * Pins down the pure rental rules without rendering anything: rewriting amounts, reading the raw
 * reply, choosing listings by city, and formatting dates and map searches. Raw objects go through
 * `readRentalFeed` wherever a whole listing is needed, so those cases also cover the defaults it
 * fills in. Tables of input and expected output carry most cases, and one generated test covers
 * arbitrary price text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatRentalCheckedAt, normalizeRentalListing, normalizeRentalPriceText, readRentalFeed, rentalDateLabel, rentalMapLink, rentalMapQuery, shownRentalListings } from "./rentals";

describe("price text", () => {
  // One 百万 is 100万, so 1.2 and 1.5 become 120 and 150, joined by an en dash whichever dash came
  // in. A comma counts as a decimal point. 盾 is lengthened only directly after 万 or 亿, which is
  // why "盾 800万" stays.
  it.each([
    ["1.2-1.5百万", "120–150万"],
    ["15 百万/月", "1500万/月"],
    ["8,5百万盾", "850万越南盾"],
    ["1,2 – 1,5 百万越盾", "120–150万越南盾"],
    ["1.005百万", "100万"],
    ["1500万越南盾", "1500万越南盾"],
    ["12\u00a0百万", "1200万"],
    ["12\u3000百万", "1200万"],
    ["2亿盾", "2亿越南盾"],
    ["月租 7百万，押金 1-2 百万", "月租 700万，押金 100–200万"],
    ["3.5 triệu/tháng", "3.5 triệu/tháng"],
    ["盾 800万", "盾 800万"],
    ["", ""],
    // full-width digits are not numbers here
    ["１２百万", "１２百万"],
  ])("%s becomes %s", (input, output) => {
    expect(normalizeRentalPriceText(input)).toBe(output);
  });

  it.each([null, 12, undefined])("leaves %s unchanged", (value) => {
    expect(normalizeRentalPriceText(value)).toBe(value);
  });

  // The second pass matters because text may be normalised more than once: 2.5百万 becomes 250万,
  // which must not be converted again. The fixed seed repeats the same 500 inputs on each run.
  it("never throws, and a second pass changes nothing", () => {
    const pieces = fc.constantFrom("1", "2.5", "0,75", "百万", "百", "万", "亿", "越盾", "盾", "-", "–", " ", "\u00a0", "元", "x");
    fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string()), { maxLength: 12 }), (parts) => {
        const once = normalizeRentalPriceText(parts.join(""));
        expect(typeof once).toBe("string");
        expect(normalizeRentalPriceText(once)).toBe(once);
      }),
      { seed: 31, numRuns: 500 },
    );
  });

  // The location must keep its 百万, since it is a place name that also goes into the map search.
  it("rewrites the title, summary and price of a listing and nothing else", () => {
    const listing = readRentalFeed({ items: [{ id: "a", title: "2百万公寓", summary: "押金\n5百万盾", price: "1.5百万", location: "3百万 街" }], cities: [] })!.items[0];
    expect(normalizeRentalListing(listing)).toMatchObject({ title: "200万公寓", summary: "押金\n500万越南盾", price: "150万", location: "3百万 街" });
  });
});

describe("feed", () => {
  it.each([{ items: [] }, { cities: [] }, { items: {}, cities: [] }, null, "x"])("reads %o as a failure", (reply) => {
    expect(readRentalFeed(reply)).toBeNull();
  });

  // An address starting with two slashes, or a slash and a backslash, resolves to another host in
  // a browser, so only the single-slash path counts as the app's own. The numeric id becomes text,
  // and the city without an id is dropped.
  it("keeps only picture addresses a page may load", () => {
    const feed = readRentalFeed({
      items: [{ id: 7, images: ["https://img.example/a.jpg", "/api/rentals/media/b.jpg", "javascript:alert(1)", "data:image/png;base64,AA", "//evil.example/c.jpg", "/\\evil.example/d.jpg", 3] }],
      cities: [{ id: "hcm", zh: "胡志明", vi: "Hồ Chí Minh" }, { zh: "no id" }],
    })!;
    expect(feed.items[0].id).toBe("7");
    expect(feed.items[0].images).toEqual(["https://img.example/a.jpg", "/api/rentals/media/b.jpg"]);
    expect(feed.cities).toEqual([{ id: "hcm", zh: "胡志明", vi: "Hồ Chí Minh" }]);
  });

  it("shows the selected city's listings in feed order; a city the feed dropped shows none", () => {
    const feed = readRentalFeed({ items: [{ id: "1", city: "hcm" }, { id: "2", city: "hanoi" }, { id: "3", city: "hcm" }], cities: [] });
    expect(shownRentalListings(feed, "all").map((item) => item.id)).toEqual(["1", "2", "3"]);
    expect(shownRentalListings(feed, "hcm").map((item) => item.id)).toEqual(["1", "3"]);
    expect(shownRentalListings(feed, "da-nang")).toEqual([]);
    expect(shownRentalListings(null, "all")).toEqual([]);
  });
});

it.each([
  ["2025-05-03", "05/03"],
  ["2025-12-31", "12/31"],
])("the date %s reads %s", (date, label) => {
  expect(rentalDateLabel(date)).toBe(label);
});

// Vietnam is seven hours ahead of UTC, so 17:30 on 3 May reads 00:30 on 4 May; the date has to
// move with the hour.
it.each([
  ["2025-05-03T00:05:00Z", "05/03 07:05"],
  ["2025-05-03T17:30:00Z", "05/04 00:30"],
  ["soon", "—"],
  ["", "—"],
])("checked at %s reads %s", (value, label) => {
  expect(formatRentalCheckedAt(value)).toBe(label);
});

describe("map search", () => {
  // A city outside the built-in list is skipped, leaving no doubled comma. "constructor" guards
  // the lookup: on a plain object that key would find an inherited member.
  it.each([
    [{ location: " Quận 1 ", city: "hcm" }, "Quận 1, Hồ Chí Minh, Vietnam"],
    [{ location: "Kim Mã", city: "hanoi" }, "Kim Mã, Hà Nội, Vietnam"],
    [{ location: "Vũng Tàu", city: "vung-tau" }, "Vũng Tàu, Vietnam"],
    [{ location: "   ", city: "hcm" }, null],
    [{ location: "", city: "hcm" }, null],
    [{ location: "x", city: "constructor" }, "x, Vietnam"],
  ])("%o searches %s", (listing, query) => {
    expect(rentalMapQuery(listing)).toBe(query);
  });

  // The `&` inside the location must become %26, or it would end the `query` parameter early.
  it("opens the map service's search form with the query encoded", () => {
    expect(rentalMapLink({ location: "Quận 1 & 3", city: "hcm" })).toBe(
      "https://www.google.com/maps/search/?api=1&query=Qu%E1%BA%ADn%201%20%26%203%2C%20H%E1%BB%93%20Ch%C3%AD%20Minh%2C%20Vietnam",
    );
  });
});
