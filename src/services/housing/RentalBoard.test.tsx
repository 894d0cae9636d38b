/*
 * Checks the rentals board and the detail page through what they render. The board tests replace
 * fetch and run on fake timers, so loads, the one-minute reload and the return to view happen at
 * exact moments and can be counted as requests. The detail tests need no network: they build one
 * listing through the real feed reader and hand it straight to the page. Both groups draw on the
 * same three sample listings.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { clearPublicResourcesForTests } from "../../shell/api/public-resources";
import { RentalBoard, RentalDetailPage } from "./RentalBoard";
import { readRentalFeed, type RentalListing } from "./rentals";

// Fake timers must be undone here, since a test that fails halfway would otherwise leave them on
// for the next one.
afterEach(() => {
  clearPublicResourcesForTests();
  vi.useRealTimers();
});

/**
 * Vũng Tàu is named by the feed but is not among the app's built-in cities, which lets the tests
 * tell the two sources of names apart.
 */
const cities = [
  { id: "hcm", zh: "胡志明", vi: "Hồ Chí Minh" },
  { id: "hanoi", zh: "河内", vi: "Hà Nội" },
  { id: "vung-tau", zh: "头顿", vi: "Vũng Tàu" },
];
/**
 * The first listing is complete; the second has an empty price and a location of spaces only, for
 * the blank cases; the third belongs to the city known only from the feed.
 */
const items = [
  { id: "1", city: "hcm", title: "一房公寓", summary: "近地铁\n可养宠物", price: "1.2-1.5百万", images: ["/api/rentals/media/1.jpg"], location: "Quận 1", layout: "1房", area: "45㎡", publicationDate: "2025-05-03", publicationApproximate: true },
  { id: "2", city: "hanoi", title: "河内两房", summary: "", price: "", images: [], location: "  ", layout: "", area: "" },
  { id: "3", city: "vung-tau", title: "海边别墅", summary: "", price: "20百万盾", images: [], location: "Bãi Sau", layout: "", area: "" },
];

/**
 * Advancing by 0 ms fires the timers already due and lets pending promises settle without moving
 * the clock, so the reload timings below stay exact.
 */
const flush = () => act(async () => {
  await vi.advanceTimersByTimeAsync(0);
});

function board(language: "zh" | "vi" = "zh") {
  const onOpen = vi.fn();
  render(<RentalBoard language={language} onOpen={onOpen} />);
  return onOpen;
}

describe("rentals board", () => {
  it("lists the feed's listings in two columns with their cities, prices in 万 and the update time", async () => {
    // Fake timers go on before the render, so that timers the board starts on mount are under the
    // test's control.
    vi.useFakeTimers();
    installFakeFetch(() => jsonReply({ items, cities, checkedAt: "2025-05-03T00:05:00Z" }));
    const onOpen = board();
    await flush();
    expect(screen.getByText("3 条房源")).toBeInTheDocument();
    // The time is shown seven hours ahead of UTC: 00:05Z becomes 07:05 on the same day.
    expect(screen.getByText("05/03 07:05 更新")).toBeInTheDocument();
    const columns = document.querySelectorAll(".card-column");
    // Listings are dealt to the columns in turn: 1 and 3 go left, 2 goes right. Reading the page
    // column by column therefore gives 胡志明, 头顿, 河内 below, not the feed's order.
    expect([...columns].map((column) => column.querySelectorAll(".rental-card").length)).toEqual([2, 1]);
    // One 百万 is 100万, so 1.2–1.5 becomes 120–150万 and the third listing's 20 becomes 2000万. The
    // empty price reads as 租金待定.
    expect(screen.getByText("120–150万")).toBeInTheDocument();
    expect(screen.getByText("2000万越南盾")).toBeInTheDocument();
    expect(screen.getByText("租金待定")).toBeInTheDocument();
    // a city the feed lists but the built-in six do not still names the card
    expect([...document.querySelectorAll(".rental-card-city")].map((city) => city.textContent)).toEqual(["胡志明", "头顿", "河内"]);
    expect(screen.getByText("按发布时长估算，非精确发布日期")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "查看详情：一房公寓" }));
    // The opened item carries the converted price, not the feed's raw "1.2-1.5百万", so the detail
    // page receives the listing as already read.
    expect(onOpen.mock.calls[0][0]).toMatchObject({ id: "1", price: "120–150万" });
  });

  it("filters by city chip without asking the server, and keeps a city the next feed dropped", async () => {
    vi.useFakeTimers();
    // The fake fetch reads this variable at each request, so reassigning it changes what the next
    // refresh receives.
    let reply: unknown = { items, cities };
    const { requests } = installFakeFetch(() => jsonReply(reply));
    board();
    await flush();
    const chips = screen.getByRole("region", { name: "按城市筛选" });
    expect(within(chips).getAllByRole("button").map((chip) => chip.textContent)).toEqual(["全部城市", "胡志明", "河内", "头顿"]);
    fireEvent.click(within(chips).getByRole("button", { name: "河内" }));
    expect(screen.getByText("1 条房源")).toBeInTheDocument();
    // Still the one request from mounting: choosing a chip filters listings already held.
    expect(requests).toHaveLength(1);
    reply = { items: items.slice(0, 1), cities: cities.slice(0, 1) };
    fireEvent.click(screen.getByRole("button", { name: "刷新房源列表" }));
    await flush();
    expect(within(chips).queryByRole("button", { name: "河内" })).toBeNull();
    // The chosen city stays in force although its chip is gone. No chip is pressed, not even 全部城市,
    // and the count is 0 while the new feed still holds a listing in Hồ Chí Minh.
    expect(within(chips).getAllByRole("button").filter((chip) => chip.getAttribute("aria-pressed") === "true")).toHaveLength(0);
    expect(screen.getByText("0 条房源")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "暂无符合条件的房源" })).toBeInTheDocument();
  });

  // Three kinds of failure: an error status, valid JSON lacking a required list, and a 200 whose
  // body is not JSON. The last two show that a good status alone is not enough to accept a reply.
  it.each([
    ["a server message", () => jsonReply({ error: "上游抓取失败" }, 502)],
    ["a reply without cities", () => jsonReply({ items })],
    ["a broken body", () => new Response("<html>", { status: 200 })],
  ])("shows one fixed text for %s and keeps the held feed", async (_name, failing) => {
    vi.useFakeTimers();
    let fail = false;
    installFakeFetch(() => (fail ? failing() : jsonReply({ items, cities })));
    board("vi");
    await flush();
    // The first load must succeed before this switch, so that there is a feed to keep when the
    // refresh fails.
    fail = true;
    fireEvent.click(screen.getByRole("button", { name: "Làm mới" }));
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("Không tải được tin. Vui lòng thử lại.");
    expect(screen.queryByText("上游抓取失败")).toBeNull();
    expect(document.querySelectorAll(".rental-card")).toHaveLength(3);
  });

  // Loads are expected at 0 s and 60 s. The tick at 120 s falls while hidden and sends nothing;
  // coming back into view at that moment loads at once, since 60 s have passed. The change at 130
  // s comes only 10 s after that load and is ignored.
  it("reloads every minute while visible, and at once on becoming visible when the last load began 30 s ago", async () => {
    vi.useFakeTimers();
    const { requests } = installFakeFetch(() => jsonReply({ items, cities }));
    let visibility: DocumentVisibilityState = "visible";
    // The getter reads the variable each time, so the test can hide and show the page by
    // assignment. The assignment alone tells the board nothing; the visibilitychange event has to
    // be dispatched as well.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    board();
    await flush();
    expect(requests).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(requests).toHaveLength(2);
    // The reload is sent without a conditional header.
    expect(requests[1].headers.get("If-None-Match")).toBeNull();
    // hidden: the tick tests and does nothing
    visibility = "hidden";
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(requests).toHaveLength(2);
    // back in view: the last load began 60 s ago, so it reloads at once
    visibility = "visible";
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(requests).toHaveLength(3);
    // a second change 10 s later is too soon
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(requests).toHaveLength(3);
  });

  it("a listing whose location ends in half an emoji still shows, with every other listing and its map link", async () => {
    vi.useFakeTimers();
    // Slicing one UTF-16 unit off the emoji leaves a lone surrogate. `encodeURIComponent` throws
    // on such a string, and an error thrown while rendering one card could take the whole board
    // down.
    const cutLocation = `Quận 1 ${"🏠".slice(0, 1)}`;
    installFakeFetch(() => jsonReply({ items: [{ ...items[0], location: cutLocation }, items[1], items[2]], cities }));
    board();
    await flush();
    expect(screen.getByText("3 条房源")).toBeInTheDocument();
    const map = screen.getByRole("link", { name: `在 Google 地图中查看：${cutLocation}` });
    // In the link the broken half is replaced by U+FFFD, while the link's accessible name above
    // keeps the location as it came.
    expect(map.getAttribute("href")).toContain(`query=${encodeURIComponent("Quận 1 \uFFFD")}`);
  });

  it("stops ticking when the board leaves the stack", async () => {
    vi.useFakeTimers();
    const { requests } = installFakeFetch(() => jsonReply({ items, cities }));
    const { unmount } = render(<RentalBoard language="zh" onOpen={() => undefined} />);
    await flush();
    unmount();
    // Three minutes would bring three more loads if the timer outlived the board; the count stays
    // at the first one.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(requests).toHaveLength(1);
  });
});

describe("rental detail", () => {
  // Going through the feed reader gives the page the same converted shape the board would pass on.
  // The empty city list means that a city name on the detail page has to come from the built-in
  // ones. The reader can return null, hence the assertion; these samples are expected to be
  // readable.
  const listing = (extra: Record<string, unknown> = {}): RentalListing => readRentalFeed({ items: [{ ...items[0], ...extra }], cities: [] })!.items[0];

  it("shows the built-in city, the summary's lines, the map link and the gallery", () => {
    render(<RentalDetailPage item={listing({ images: ["/a.jpg", "/b.jpg"] })} language="zh" />);
    expect(screen.getByText("胡志明")).toBeInTheDocument();
    expect(document.querySelector(".rental-about p")?.textContent).toBe("近地铁\n可养宠物");
    const map = screen.getByRole("link", { name: "在 Google 地图中查看：Quận 1" });
    // Decoded, the query is "Quận 1, Hồ Chí Minh, Vietnam": the map search uses the Vietnamese
    // city name even when the page is in Chinese.
    expect(map.getAttribute("href")).toContain("query=Qu%E1%BA%ADn%201%2C%20H%E1%BB%93%20Ch%C3%AD%20Minh%2C%20Vietnam");
    expect(map).toHaveAttribute("rel", "noopener noreferrer");
    const gallery = screen.getByRole("region", { name: "房源图片" });
    expect(within(gallery).getAllByRole("img").map((image) => image.getAttribute("alt"))).toEqual(["一房公寓 · 1", "一房公寓 · 2"]);
    expect(screen.getByText("1房")).toBeInTheDocument();
    expect(document.querySelector("time")).toHaveAttribute("dateTime", "2025-05-03");
  });

  // A location of spaces counts as blank, so no link appears, and with both layout and area empty
  // the facts block is left out entirely.
  it("names no city outside the built-in six, and shows no map link or facts when they are blank", () => {
    render(<RentalDetailPage item={listing({ city: "vung-tau", location: "   ", layout: "", area: "" })} language="vi" />);
    expect(screen.queryByText("Vũng Tàu")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
    expect(document.querySelector(".rental-facts")).toBeNull();
  });

  // jsdom does not load pictures by itself, so the failure is fired by hand. The remaining picture
  // keeps the number 2 instead of moving up to 1.
  it("removes a picture that fails to load", () => {
    render(<RentalDetailPage item={listing({ images: ["/a.jpg", "/b.jpg"] })} language="zh" />);
    fireEvent.error(screen.getByAltText("一房公寓 · 1"));
    expect(screen.queryByAltText("一房公寓 · 1")).toBeNull();
    expect(screen.getByAltText("一房公寓 · 2")).toBeInTheDocument();
  });
});
