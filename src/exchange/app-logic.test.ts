/*
 * Pins the exact texts and choices that the exchange page shows, without needing a document.
 * Profit and quote cases run the core's real `calculate` and pass its result to the view
 * functions, so a change of rounding in the core fails here too. `first` and `market` are shared
 * by several blocks: altering one of their numbers changes expected texts in more than one place.
 * Moments are built with `Date.UTC` or ISO text, so the results do not depend on the time zone of
 * the machine.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { calculate, type ExchangeResult, type MarketSnapshot } from "./core";
import { acceptedTheme, amountView, customerQuote, dateText, feeView, marginText, otherCurrency, profitView, rateHint, rateRefusal } from "./app-logic";

/**
 * 1000 CNY at 3500 gives 3,500,000 VND; bought back at 3550 that costs 985.92 CNY, which leaves
 * the 14.08 CNY expected below.
 */
const first: ExchangeResult = calculate({ rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "1000", quote: "3500", cost: "3550" });
/**
 * Rates are units per US dollar, so a conversion divides by the source rate and multiplies by the
 * target's. Months in `Date.UTC` count from 0: 2 is March.
 */
const market: MarketSnapshot = { rates: { CNY: 7.1, VND: 25000, USD: 1 }, updated: Date.UTC(2026, 2, 5, 1, 2), next: Date.UTC(2026, 2, 6) };

describe("dateText", () => {
  // One case for each accepted input type. Vietnam is UTC+7, so 17:30 UTC already falls on the
  // next day, while 16:59 UTC is the last minute of the old one.
  it.each([
    [Date.UTC(2026, 2, 5, 1, 2), "2026/03/05 08:02"],
    ["2026-03-05T17:30:00.000Z", "2026/03/06 00:30"],
    [new Date(Date.UTC(2025, 11, 31, 16, 59)), "2025/12/31 23:59"],
  ])("writes %s in Vietnam time", (time, text) => {
    expect(dateText(time)).toBe(text);
  });

  // `Intl.DateTimeFormat` throws a RangeError on an invalid date, so the dash has to be chosen
  // before formatting.
  it("gives a dash for a time that is not one", () => {
    expect(dateText("not a time")).toBe("—");
  });
});

describe("marginText", () => {
  // Covers halves on both signs, a tiny negative that must lose its minus once rounded to zero,
  // and thousands that must stay without a comma.
  it.each([
    [1.408, "1.41%"],
    [1.075, "1.08%"],
    [-1.075, "-1.08%"],
    [1.4069, "1.41%"],
    [1.0049, "1.00%"],
    [-2.942, "-2.94%"],
    [-9.61, "-9.61%"],
    [0, "0.00%"],
    [-0.0049, "0.00%"],
    [-1234.5, "-1234.50%"],
    [-3400, "-3400.00%"],
  ])("%s shows as %s", (margin, text) => {
    expect(marginText(margin)).toBe(text);
  });

  // The expected text is built from whole ten-thousandths, so no float rounding enters it. For k =
  // 10,750, 107 remainder 50 rounds up to 108, giving 1.08%; k = -49 gives 0 hundredths and
  // therefore no minus.
  it("rounds every four-decimal margin half away from zero", () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (k) => {
        const magnitude = Math.abs(k);
        const hundredths = Math.floor(magnitude / 100) + (magnitude % 100 >= 50 ? 1 : 0);
        const body = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, "0")}`;
        expect(marginText(k / 10_000)).toBe(`${k < 0 && hundredths > 0 ? "-" : ""}${body}%`);
      }),
    );
  });
});

describe("profitView", () => {
  const loss = calculate({ rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "1000", quote: "3500", cost: "3400" });

  // With `market`, 14.08 / 7.1 gives 1.98 USD, and -29.42 × 25000 / 7.1 gives -103,592 VND. The
  // pay currency needs no rates, whether taken as "original" or by name.
  it.each([
    ["no result", null, "original", null, { value: "—", note: "按实际成本扣除手续费", loss: false }],
    ["a gain in the pay currency", first, "original", null, { value: "+14.08 CNY", note: "实际收款 − 兑付成本 − 手续费", loss: false }],
    ["the pay currency chosen by name", first, "CNY", market, { value: "+14.08 CNY", note: "实际收款 − 兑付成本 − 手续费", loss: false }],
    ["a loss", loss, "original", null, { value: "-29.42 CNY", note: "实际收款 − 兑付成本 − 手续费", loss: true }],
    ["another currency without rates", first, "USD", null, { value: "暂无折算汇率", note: "原币利润 14.08 CNY", loss: false }],
    ["another currency with rates", first, "USD", market, { value: "≈ +1.98 USD", note: "参考折算；原币利润 14.08 CNY。行情时间 2026/03/05 08:02", loss: false }],
    ["a loss in another currency", loss, "VND", market, { value: "≈ -103,592 VND", note: "参考折算；原币利润 -29.42 CNY。行情时间 2026/03/05 08:02", loss: true }],
  ] as const)("%s", (_case, result, choice, snapshot, view) => {
    expect(profitView(result, choice, snapshot, false)).toEqual(view);
  });

  it("says when the rates are old", () => {
    expect(profitView(first, "VND", market, true).note).toBe("参考折算；原币利润 14.08 CNY。使用旧汇率，行情时间 2026/03/05 08:02");
  });

  // Quote equals cost, so 3,500,000 / 3500 is exactly the 1000 paid. The plus needs a nonzero
  // digit in the profit, not just a missing minus.
  it("shows a zero profit without a sign", () => {
    const even = calculate({ rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "1000", quote: "3500", cost: "3500" });
    expect(profitView(even, "original", null, false).value).toBe("0.00 CNY");
  });
});

describe("field texts", () => {
  // The hint follows the fixed pair, not the direction: CNY→VND and VND→CNY read the same. A
  // currency paired with itself has no hint.
  it.each([
    ["CNY", "VND", "1 CNY = ? VND"],
    ["VND", "CNY", "1 CNY = ? VND"],
    ["CNY", "USD", "1 USD = ? CNY"],
    ["VND", "USD", "1 USD = ? VND"],
    ["USD", "USD", ""],
  ])("the rate hint of %s→%s reads %s", (from, to, hint) => {
    expect(rateHint(from, to)).toBe(hint);
  });

  it.each([
    ["CNY", "VND", "pay", { code: "CNY", label: "客户支付金额", placeholder: "0.00" }],
    ["CNY", "VND", "receive", { code: "VND", label: "客户希望收到", placeholder: "0" }],
    ["VND", "USD", "pay", { code: "VND", label: "客户支付金额", placeholder: "0" }],
    ["VND", "USD", "receive", { code: "USD", label: "客户希望收到", placeholder: "0.00" }],
  ])("the amount of %s→%s in mode %s", (from, to, mode, view) => {
    expect(amountView(from, to, mode)).toEqual(view);
  });

  // The rate field appears only for a fixed fee in a currency outside the direction. A percent fee
  // hides it, yet the hint is still filled in.
  it.each([
    ["fixed", "CNY", { label: "手续费", showCurrency: true, showRate: false, rateHint: "同币种无需折算" }],
    ["fixed", "VND", { label: "手续费", showCurrency: true, showRate: false, rateHint: "1 CNY = ? VND" }],
    ["fixed", "USD", { label: "手续费", showCurrency: true, showRate: true, rateHint: "1 USD = ? CNY" }],
    ["percent", "USD", { label: "手续费（%）", showCurrency: false, showRate: false, rateHint: "1 USD = ? CNY" }],
  ])("a %s fee in %s on CNY→VND", (feeType, feeCurrency, view) => {
    expect(feeView("CNY", "VND", feeType, feeCurrency)).toEqual(view);
  });

  it.each([
    ["CNY", "VND"],
    ["VND", "CNY"],
    ["USD", "CNY"],
  ])("the currency other than %s is %s", (code, other) => {
    expect(otherCurrency(code)).toBe(other);
  });

  // Empty text counts as not filled in, and surrounding spaces are accepted. "0" and one above a
  // trillion are well formed, so they reach the range message instead of the format one.
  it.each([
    ["", undefined],
    ["3500", undefined],
    [" 7.1 ", undefined],
    ["3.", "汇率格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["abc", "汇率格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["0", "汇率须大于零且不超过一万亿"],
    ["1000000000001", "汇率须大于零且不超过一万亿"],
  ])("the rate %j is refused with %s", (text, message) => {
    expect(rateRefusal(text)).toBe(message);
  });
});

describe("customerQuote", () => {
  // Comparing the whole list of lines makes any added line fail, even though `first` carries a
  // cost and a profit.
  it("is four lines without cost, fee, profit or note", () => {
    expect(customerQuote(first, Date.UTC(2026, 2, 5, 1, 2)).split("\n")).toEqual([
      "报价（Corvala｜在越南的生活助手）",
      "客户支付：1,000.00 CNY",
      "客户收到：3,500,000 VND",
      "报价时间：2026/03/05 08:02",
    ]);
  });
});

describe("acceptedTheme", () => {
  // The window check is by identity, so a bare object can stand for the parent; the other `{}`
  // below looks alike but must be refused.
  const parent = {};
  const origin = "https://app.test";
  it.each([
    ["the host's message", { source: parent, origin, data: { type: "corvala-exchange-theme", theme: "graphite" } }, "graphite"],
    ["the light theme", { source: parent, origin, data: { type: "corvala-exchange-theme", theme: "ice" } }, "ice"],
    ["another theme", { source: parent, origin, data: { type: "corvala-exchange-theme", theme: "dark" } }, undefined],
    ["another type", { source: parent, origin, data: { type: "theme", theme: "ice" } }, undefined],
    ["a text", { source: parent, origin, data: "corvala-exchange-theme" }, undefined],
    ["no data", { source: parent, origin, data: null }, undefined],
    ["another origin", { source: parent, origin: "https://other.test", data: { type: "corvala-exchange-theme", theme: "ice" } }, undefined],
    ["another window", { source: {}, origin, data: { type: "corvala-exchange-theme", theme: "ice" } }, undefined],
    ["no window", { source: null, origin, data: { type: "corvala-exchange-theme", theme: "ice" } }, undefined],
  ])("%s", (_case, message, theme) => {
    expect(acceptedTheme(message, parent, origin)).toBe(theme);
  });
});
