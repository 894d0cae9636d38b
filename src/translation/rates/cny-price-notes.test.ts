/*
 * Checks the yuan notes placed after dong amounts, and the reader that turns a single amount text
 * into a number. Tables fix the accepted and refused spellings, and property tests with a fixed
 * seed then try the same rules on generated texts. The annotator takes its figures from
 * parseVndAmount, so a change to the reader's limits or separators can break both groups. The last
 * property ties them together by sending one written number through both.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { annotateCnyPriceSegments, annotateCnyPrices, parseVndAmount } from "./cny-price-notes";

const RATE = 0.0003;

describe("annotateCnyPrices at 0.0003 yuan per dong", () => {
  // With a currency mark the bare-k flag changes nothing; without one, "50k-80k" is noted only
  // when the flag is on: 50,000 × 0.0003 = 15.00 and 80,000 × 0.0003 = 24.00. "1.5 đ" stays as it
  // is because a decimal needs a unit, and a sign before the digits rules the amount out. The last
  // two rows already carry a note.
  it.each([
    ["120.000 đ", false, "120.000 đ（≈ ¥36.00）"],
    ["120.000 đ", true, "120.000 đ（≈ ¥36.00）"],
    ["12.000.000 VND", false, "12.000.000 VND（≈ ¥3,600.00）"],
    ["1,5 triệu đồng", false, "1,5 triệu đồng（≈ ¥450.00）"],
    ["50k-80k", true, "50k-80k（≈ ¥15.00–24.00）"],
    ["50k-80k", false, "50k-80k"],
    ["50k-80k đ", false, "50k-80k đ（≈ ¥15.00–24.00）"],
    ["50k-80k đ", true, "50k-80k đ（≈ ¥15.00–24.00）"],
    ["1.5 đ", false, "1.5 đ"],
    ["1,5 đ", true, "1,5 đ"],
    ["12.5k đ", false, "12.5k đ（≈ ¥3.75）"],
    ["1.2345 đ", false, "1.2345 đ"],
    ["−120.000 đ", false, "−120.000 đ"],
    ["+120.000 đ", true, "+120.000 đ"],
    ["13.120.000đ", false, "13.120.000đ（≈ ¥3,936.00）"],
    ["120.000 đi", false, "120.000 đi"],
    ["120.000 VND (≈ ¥36.00)", false, "120.000 VND (≈ ¥36.00)"],
    ["120.000 đ（≈ ¥36.00）", false, "120.000 đ（≈ ¥36.00）"],
  ])("%s (bare k %s) → %s", (text, allowBareK, expected) => {
    expect(annotateCnyPrices(text, RATE, { allowBareK })).toBe(expected);
  });

  it("notes every amount of a sentence and keeps the words around them", () => {
    expect(annotateCnyPrices("Phở 45.000₫, bia 2 chai 30k đ; tổng 75.000 VNĐ.", RATE)).toBe(
      "Phở 45.000₫（≈ ¥13.50）, bia 2 chai 30k đ（≈ ¥9.00）; tổng 75.000 VNĐ（≈ ¥22.50）.",
    );
  });

  it("reads 越南盾 and marks in any case, and never a mark that begins a word", () => {
    expect(annotateCnyPrices("价格 200.000越南盾", RATE)).toBe("价格 200.000越南盾（≈ ¥60.00）");
    expect(annotateCnyPrices("20.000 vnd", RATE)).toBe("20.000 vnd（≈ ¥6.00）");
    // 2 × 0.0003 is 0.0006, which rounds to 0.00 and is still noted.
    expect(annotateCnyPrices("2 ĐỒNG", RATE)).toBe("2 ĐỒNG（≈ ¥0.00）");
    expect(annotateCnyPrices("5 đã xong", RATE)).toBe("5 đã xong");
  });

  it("leaves a bare-k menu range whose second amount cannot be read", () => {
    // The second amount is near 10^16 dong, above the 10^12 limit, so the readable 50k gets no
    // note either.
    expect(annotateCnyPrices("50k-9999999999999k", RATE, { allowBareK: true })).toBe("50k-9999999999999k");
  });

  it.each([null, undefined, 0, -1, Number.NaN, Number.POSITIVE_INFINITY])("gives the text unchanged at a rate of %s", (rate) => {
    expect(annotateCnyPrices("120.000 đ", rate, { allowBareK: true })).toBe("120.000 đ");
  });

  it("hands the note's inside apart from the text and its parentheses", () => {
    // The parentheses stay in the plain segments, so joining the texts gives the same string
    // annotateCnyPrices returns.
    expect(annotateCnyPriceSegments("Giá 120.000 đ, ngon", RATE)).toEqual([
      { text: "Giá 120.000 đ（", note: false },
      { text: "≈ ¥36.00", note: true },
      { text: "）, ngon", note: false },
    ]);
  });

  it("never notes a text twice, and notes nothing new when run again", () => {
    // The pieces hold only the ASCII parenthesis, so the replace below, which looks for the
    // full-width one, can remove nothing but added notes.
    const texts = fc.array(fc.constantFrom("120.000 đ", "50k-80k", " và ", "1,5 triệu đồng", "đi", "12.5k đ", "−", "(", "≈", "¥", "7"), { maxLength: 8 }).map((parts) => parts.join(""));
    fc.assert(
      fc.property(texts, fc.boolean(), (text, allowBareK) => {
        const once = annotateCnyPrices(text, RATE, { allowBareK });
        expect(annotateCnyPrices(once, RATE)).toBe(once);
        // Without notes the text comes back as it was.
        expect(once.replace(/（≈ ¥[\d,.–]+）/g, "")).toBe(text);
      }),
      { seed: 27 },
    );
  });
});

describe("parseVndAmount", () => {
  // A separator followed by exactly three digits groups thousands, even before a unit: "12.505k"
  // is 12,505 × 1,000, while "12.5k" is 12.5 × 1,000. Separators may not be mixed, and the limit
  // applies after the unit: 1,000,000,001 nghìn is just over 10^12.
  it.each([
    ["120000", 120_000],
    ["120.000", 120_000],
    ["1,234,567", 1_234_567],
    ["1 234 567", 1_234_567],
    ["  45k ", 45_000],
    ["12.505k", 12_505_000],
    ["12.5k", 12_500],
    ["1,5 triệu", 1_500_000],
    ["2 TRIỆU", 2_000_000],
    ["3 nghìn", 3_000],
    ["3 ngàn", 3_000],
    ["5万", 50_000],
    ["8千", 8_000],
    ["1000000000000", 1_000_000_000_000],
    ["1.000.000.001 nghìn", null],
    ["1000000000001", null],
    ["1.5", null],
    ["1.2345", null],
    ["1.234,567", null],
    ["12,34,567", null],
    ["12.3456k", null],
    ["45 usd", null],
    ["k", null],
    ["", null],
  ])("%j → %s", (text, expected) => {
    expect(parseVndAmount(text)).toBe(expected);
  });

  it("gives a whole amount within 0..10^12 or nothing, for any text", () => {
    // Free strings seldom look like an amount; the second generator stays close to the accepted
    // shape so the range checks get values to test.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[\d.,\s]{0,16}(k|triệu|万)?$/)), (text) => {
        const value = parseVndAmount(text);
        if (value !== null) {
          expect(Number.isFinite(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(0);
          expect(value).toBeLessThanOrEqual(1e12);
        }
      }),
      { seed: 27 },
    );
  });

  it("reads any grouped dong amount back as the number it was written from", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), fc.constantFrom(".", ",", " "), (value, separator) => {
        // Puts the separator before each group of three digits counted from the right, so 1234567
        // becomes 1.234.567 and anything under 1,000 stays plain.
        const written = String(value).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
        expect(parseVndAmount(written)).toBe(value);
        expect(annotateCnyPrices(`${written} đ`, 0.0003)).toBe(`${written} đ（≈ ¥${(value * 0.0003).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ",")}）`);
      }),
      { seed: 27 },
    );
  });
});
