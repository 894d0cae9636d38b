/*
 * Pins the exact text the convenience screens show for phone numbers, money and carrier names.
 * Tables fix the known edge cases, seeded random inputs check rules that must hold over a range,
 * and the hand-written dong grouping is compared with Intl as its reference.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { displayCarrier, formatCny, formatThousands, formatVnd, normalizeVietnamesePhone } from "./convenience-format";
import { withoutNegativeZero } from "../../shell/language";

describe("normalizeVietnamesePhone", () => {
  // "84912345678" has eleven digits, so it loses "84" and gains "0"; "849123456789" has twelve,
  // keeps its prefix and fails the pattern. "412345678" becomes "0412345678", which fails because
  // 4 is not an accepted second digit.
  it.each([
    ["+84 912-345-678", "0912345678"],
    ["0084912345678", "0912345678"],
    ["84912345678", "0912345678"],
    ["912345678", "0912345678"],
    ["0912 345 678", "0912345678"],
    ["0312345678", "0312345678"],
    ["0212345678", null],
    ["849123456789", null],
    ["0912+345678", null],
    ["++84912345678", null],
    ["", null],
    ["812345678", "0812345678"],
    ["412345678", null],
  ])("%j → %j", (text, expected) => {
    expect(normalizeVietnamesePhone(text)).toBe(expected);
  });

  it("gives a ten-digit mobile number or nothing for any text", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = normalizeVietnamesePhone(text);
        return result === null || /^0[35789]\d{8}$/.test(result);
      }),
      { seed: 29 },
    );
  });
});

describe("money", () => {
  it.each([
    [formatVnd(1000000), "1,000,000 ₫"],
    [formatVnd(100000), "100,000 ₫"],
    [formatCny(3), "¥3.00"],
    [formatCny(12.5), "¥12.50"],
    [formatCny(1.005), "¥1.01"],
    [formatCny(2.675), "¥2.68"],
    [formatCny(-1.005), "¥-1.01"],
    [formatCny(-0.004), "¥0.00"],
    [formatCny(-0), "¥0.00"],
    [formatCny(1.004), "¥1.00"],
    [formatThousands(100000), "100K"],
    [formatThousands(1000000), "1,000K"],
    [formatThousands(12500), "12.5K"],
    [formatThousands(1250), "1.25K"],
    [formatThousands(1234567), "1,234.567K"],
  ])("%s", (shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The lower bound stays just inside half a cent, so each generated amount rounds to zero and
  // must lose its sign.
  it("never shows a negative zero in yuan", () => {
    fc.assert(
      fc.property(fc.double({ min: -0.00499, max: 0, noNaN: true }), (amount) => formatCny(amount) === "¥0.00"),
      { seed: 31 },
    );
  });
});

it("dong amounts are written as en-US number formatting writes whole numbers, without a negative zero", () => {
  const reference = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
  // The values cover both paths: 1e20 is still grouped by hand, while 1e22, NaN and Infinity go to
  // Intl. -2.5 checks rounding away from zero, giving "-3", and -0.4 checks that the sign goes
  // when nothing is left.
  for (const amount of [0, 7, 999, 1000, 12_345.5, 99_999.49, 1_234_567, -2.5, -1500, -0.4, 0.5, 1e20, 1e22, Number.NaN, Infinity]) {
    expect(formatVnd(amount)).toBe(`${withoutNegativeZero(reference.format(amount))} ₫`);
  }
});

it("the simulated marker goes, its first occurrence only", () => {
  expect(displayCarrier("Viettel（模拟）")).toBe("Viettel");
  expect(displayCarrier(undefined)).toBe("");
});
