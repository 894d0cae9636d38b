/*
 * Pins down the exchange arithmetic in two ways: tables of worked figures and exact messages, and
 * random inputs checked against inequalities. The tables spread one valid base input and override
 * a few fields, so a row shows just what differs. The random checks redo the comparison in BigInt
 * cross products with their own small text readers, so they don't lean on the parser under test.
 * Properties that give a seed draw the same inputs on every run. Rate replies, stored quotes,
 * display text and the Vietnamese calendar day are covered after the calculator.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import {
  calculate,
  decimal,
  ExchangeError,
  fixedQuotes,
  format,
  ratePair,
  tryCalculate,
  validateRates,
  vietnamDay,
  type ExchangeInput,
} from "./core";

/**
 * Under fixed-v1 the CNY_VND pair is typed as VND per CNY, so this direction uses 3500 and 3550 as
 * they stand, while swapping the two currencies makes the calculator invert them.
 */
const first: ExchangeInput = { rateConvention: "fixed-v1", from: "CNY", to: "VND", mode: "pay", amount: "1000", quote: "3500", cost: "3550" };

/**
 * Returns the refusal message. An input that is wrongly accepted throws here with its result, so
 * the test report shows the figures that came out.
 */
function failure(input: ExchangeInput): string {
  const outcome = tryCalculate(input);
  if (outcome.ok) throw new Error(`expected a refusal, got ${JSON.stringify(outcome.result)}`);
  return outcome.message;
}

describe("calculate: the worked examples", () => {
  type Row = [string, ExchangeInput, Partial<Record<"pay" | "receive" | "cost" | "fee" | "profit", string>> & { margin?: number }];
  // First row: 1000 × 3500 gives 3,500,000 VND; 3,500,000 / 3550 is 985.915…, rounded up to
  // 985.92, which leaves 14.08. Second row: 1,000,000 / 3600 is 277.777…, rounded down to 277.77;
  // the cost 277.77 × 3550 = 986,083.5 goes up to 986,084. Third row: 4.02 / 285.72 is 1.40697…%,
  // cut to 1.4069.
  const rows: Row[] = [
    ["CNY→VND pay", first, { pay: "1000.00", receive: "3500000", cost: "985.92", fee: "0.00", profit: "14.08", margin: 1.408 }],
    [
      "VND→CNY pay, rates typed as VND per CNY",
      { ...first, from: "VND", to: "CNY", amount: "1000000", quote: "3600", cost: "3550" },
      { pay: "1000000", receive: "277.77", cost: "986084", fee: "0", profit: "13916", margin: 1.3916 },
    ],
    [
      "CNY→VND receive, pay rounded up, margin truncated",
      { ...first, mode: "receive", amount: "1000000" },
      { pay: "285.72", cost: "281.70", profit: "4.02", margin: 1.4069 },
    ],
    ["percent fee 0.5", { ...first, feeType: "percent", fee: "0.5" }, { fee: "5.00", profit: "9.08" }],
    ["fixed fee in the receive currency", { ...first, fee: "10000", feeCurrency: "VND" }, { fee: "2.82" }],
    ["fixed fee in the third currency", { ...first, fee: "1", feeCurrency: "USD", feeRate: "7.1" }, { fee: "7.10", profit: "6.98" }],
    [
      "USD→VND, CNY fee with an inverted fee rate",
      { ...first, from: "USD", to: "VND", amount: "100", quote: "25000", cost: "25100", fee: "71", feeCurrency: "CNY", feeRate: "7.1" },
      { cost: "99.61", fee: "10.00", profit: "-9.61", margin: -9.61 },
    ],
    ["an amount of 10^12 passes", { ...first, amount: "1000000000000", quote: "0.5", cost: "0.5" }, { pay: "1000000000000.00" }],
    ["an amount with spaces around it", { ...first, amount: " 100 " }, { pay: "100.00" }],
    ["a tiny percent fee costs one minor unit", { ...first, feeType: "percent", fee: "0.00000001" }, { fee: "0.01", profit: "14.07" }],
    ["a fixed fee of 0 in the third currency needs no fee rate", { ...first, fee: "0", feeCurrency: "USD" }, { fee: "0.00", profit: "14.08" }],
    ["a percent fee of 100", { ...first, feeType: "percent", fee: "100" }, { fee: "1000.00", profit: "-985.92" }],
    ["a cost rate worse than the quote", { ...first, cost: "3400" }, { cost: "1029.42", profit: "-29.42", margin: -2.942 }],
  ];
  it.each(rows)("%s", (_name, input, expected) => {
    // Only the fields a row lists are compared, so a row may leave out figures it isn't about.
    expect(calculate(input)).toMatchObject(expected);
  });

  // The amount rows mark where one message gives way to another: thirteen digits pass the grammar
  // and fail the range check, while fourteen already fail the grammar. In the first row, 10 / 3600
  // CNY is less than one hundredth, so the receive amount rounds down to zero and is refused.
  const refusals: [string, ExchangeInput, string][] = [
    ["VND amount too small", { ...first, from: "VND", to: "CNY", amount: "10", quote: "3600" }, "兑换金额过小，舍入后不足一个最小货币单位"],
    ["amount just past 10^12", { ...first, amount: "1000000000000.01" }, "兑换金额须大于零且不超过一万亿"],
    ["thirteen nines", { ...first, amount: "9999999999999" }, "兑换金额须大于零且不超过一万亿"],
    ["fourteen digits", { ...first, amount: "10000000000000" }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["exponent", { ...first, amount: "1e5" }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["sign", { ...first, amount: "-5" }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["leading point", { ...first, amount: ".5" }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["trailing point", { ...first, amount: "5." }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["grouping", { ...first, amount: "1,000" }, "兑换金额格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["VND amount with a fraction", { ...first, from: "VND", to: "CNY", amount: "100.5" }, "兑换金额格式不正确（最多 0 位小数，不支持负数或科学计数）"],
    ["quote of 0", { ...first, quote: "0" }, "客户报价须大于零且不超过一万亿"],
    ["amount of 0", { ...first, amount: "0" }, "兑换金额须大于零且不超过一万亿"],
    ["amount of 0.00", { ...first, amount: "0.00" }, "兑换金额须大于零且不超过一万亿"],
    ["fixed CNY fee with three decimals", { ...first, fee: "0.001" }, "手续费格式不正确（最多 2 位小数，不支持负数或科学计数）"],
    ["third-currency fee without a fee rate", { ...first, fee: "1", feeCurrency: "USD", feeRate: "" }, "手续费折算汇率格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["percent fee just past 100", { ...first, feeType: "percent", fee: "100.00000001" }, "手续费百分比不可超过 100%"],
    ["receive past the cap", { ...first, amount: "2000000", quote: "1000000" }, "计算结果超出支持范围，请检查金额及汇率单位"],
    ["equal currencies", { ...first, to: "CNY" }, "请选择两种不同的币种"],
    ["unknown currency", { ...first, from: "EUR" }, "请选择两种不同的币种"],
    ["unknown fee currency", { ...first, feeCurrency: "EUR" }, "请选择两种不同的币种"],
    ["unknown mode", { ...first, mode: "both" }, "计算方式无效"],
    ["unknown fee type", { ...first, feeType: "flat" }, "计算方式无效"],
    ["quote ending in a point", { ...first, quote: "3." }, "客户报价格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["empty cost", { ...first, cost: "" }, "成本汇率格式不正确（最多 12 位小数，不支持负数或科学计数）"],
  ];
  it.each(refusals)("refuses: %s", (_name, input, message) => {
    expect(failure(input)).toBe(message);
    // Both entry points are held to the same refusal: `tryCalculate` returns it as a value and
    // `calculate` throws it.
    expect(() => calculate(input)).toThrow(ExchangeError);
  });

  it("exactly 10^12 minor-unit cap passes, one unit more does not", () => {
    // 10^12 VND received exactly, then one dong more.
    expect(calculate({ ...first, amount: "1000000", quote: "1000000" }).receive).toBe("1000000000000");
    expect(failure({ ...first, amount: "1000000.01", quote: "1000000" })).toBe("计算结果超出支持范围，请检查金额及汇率单位");
  });

  it("applies the defaults and the direct convention", () => {
    // Without fixed-v1 the quote is taken as receive per 1 pay: 1/3600 CNY per VND typed directly.
    const direct = calculate({ from: "VND", to: "CNY", amount: "1000000", quote: "0.000277777777", cost: "0.000281690140" });
    // Mode, fee type, fee and fee currency are all absent, so the calculator falls back to pay,
    // fixed, no fee and the pay currency. That is why the fee reads "0" without decimals: VND has
    // no minor digits. The receive amount is 1,000,000 × 0.000277777777 = 277.777777, cut to
    // 277.77.
    expect(direct).toMatchObject({ pay: "1000000", receive: "277.77", fee: "0" });
  });
});

describe("decimal", () => {
  it.each([
    ["1000000000000", 1000000000000n, 1n],
    ["1000000000000.000", 1000000000000000n, 1000n],
    ["0001.50", 150n, 100n],
    ["\u3000\n 7.1\t", 71n, 10n],
  ])("reads %j exactly", (text, n, d) => {
    // Fractions must come back unreduced: "0001.50" is 150/100, not 3/2. The row with three zero
    // decimals sits exactly on the limit, since 10^15 over 1000 is still 10^12. The last row shows
    // that trimming also takes the ideographic space.
    expect(decimal(text)).toEqual({ n, d });
  });

  it.each([
    ["1000000000000.001", {}, "数值须不超过一万亿"],
    ["1.5", { digits: 0 }, "数值格式不正确（最多 0 位小数，不支持负数或科学计数）"],
    ["1.", { digits: 0 }, "数值格式不正确（最多 0 位小数，不支持负数或科学计数）"],
    ["1.1234567890123", {}, "数值格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["０", {}, "数值格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["", {}, "数值格式不正确（最多 12 位小数，不支持负数或科学计数）"],
    ["0", { positive: true }, "数值须大于零且不超过一万亿"],
  ])("refuses %j with %j", (text, options, message) => {
    // Passing undefined as the label keeps the default one, which is why these messages all begin
    // with 数值. The full-width zero is refused because the grammar accepts ASCII digits only.
    expect(() => decimal(text, undefined, options)).toThrow(new ExchangeError(message));
  });

  it("takes the label it is given", () => {
    expect(() => decimal("0", "汇率", { positive: true })).toThrow("汇率须大于零且不超过一万亿");
    expect(decimal("0")).toEqual({ n: 0n, d: 1n });
  });

  it("never throws anything but its own refusal", () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        try {
          decimal(value);
        } catch (error) {
          // Returning false fails the property, so a TypeError from an odd value would be caught
          // here. Values that are not strings, numbers or bigints are read as empty text and
          // refused by the grammar.
          return error instanceof ExchangeError;
        }
        return true;
      }),
    );
  });
});

describe("rounding directions hold for any amounts and rates", () => {
  const codes = ["CNY", "VND", "USD"] as const;
  // Kept separately from the core's own table, so a wrong digit count there would show up as a
  // broken inequality.
  const digitsOf = { CNY: 2, VND: 0, USD: 2 } as const;
  // A typed number: up to 7 whole digits and up to `max` fraction digits.
  const typed = (max: number) =>
    fc
      .tuple(fc.integer({ min: 0, max: 9_999_999 }), fc.integer({ min: 0, max: max }), fc.integer({ min: 0, max: 999_999_999_999 }))
      .map(([whole, places, frac]) => (places === 0 ? `${whole}` : `${whole}.${String(frac).padStart(12, "0").slice(0, places)}`));
  // Reads a typed number as numerator and denominator without calling `decimal`: "7.25" becomes
  // 725 over 100, and "3500" becomes 3500 over 1.
  const exact = (text: string): [bigint, bigint] => {
    const [w, f = ""] = text.split(".");
    return [BigInt(w + f), 10n ** BigInt(f.length)];
  };
  // Turns a result text into minor units by dropping the point: "985.92" becomes 98592 and "-9.61"
  // becomes -961. This holds only because results carry exactly their currency's number of
  // decimals.
  const minor = (text: string) => BigInt(text.replace(".", ""));

  it("the customer is never paid more, nor charged less, than the rate allows", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...codes),
        fc.constantFrom(...codes),
        fc.constantFrom("pay", "receive"),
        typed(2),
        typed(12),
        typed(12),
        fc.constantFrom("fixed-v1", undefined),
        (from, to, mode, amountText, quoteText, costText, rateConvention) => {
          // Equal currencies are discarded rather than counted as runs, as they could only be
          // refused.
          fc.pre(from !== to);
          const input = { rateConvention, from, to, mode, amount: amountText, quote: quoteText, cost: costText };
          const outcome = tryCalculate(input);
          // Refused inputs, such as a zero amount or a VND amount with decimals, say nothing about
          // rounding and pass at once.
          if (!outcome.ok) return true;
          const r = outcome.result;
          const dp = 10n ** BigInt(digitsOf[from]);
          const dr = 10n ** BigInt(digitsOf[to]);
          const pay = minor(r.pay);
          const receive = minor(r.receive);
          const cost = minor(r.cost);
          // Under fixed-v1 a rate typed for the pair's own direction is used inverted the other way.
          const inverted = rateConvention === "fixed-v1" && ratePair(from, to) === `${to}_${from}`;
          // Swapping numerator and denominator inverts the rate without any division, so the
          // comparison stays exact. Reversing in place is harmless, as `exact` builds a new array
          // on each call.
          const [qn, qd] = inverted ? exact(quoteText).reverse() : exact(quoteText);
          const [cn, cd] = inverted ? exact(costText).reverse() : exact(costText);
          // receive/dr <= pay/dp × q, with less than one minor unit to spare (mode pay) ...
          expect(receive * dp * qd <= pay * qn * dr).toBe(true);
          // One more minor unit must break the bound, so rounding down by too much fails as well.
          // For 1000.00 CNY at 3500, both sides of the previous check equal 350,000,000, and one
          // more dong makes the left side 350,000,100.
          if (mode === "pay") expect((receive + 1n) * dp * qd > pay * qn * dr).toBe(true);
          // ... and in mode receive, pay covers the receive amount, by less than one minor unit more.
          if (mode === "receive") expect((pay - 1n) * qn * dr < receive * dp * qd).toBe(true);
          // The changer's cost is never understated.
          expect(cost * cn * dr >= receive * dp * cd).toBe(true);
          // The cost must be the smallest amount that is enough. For 3,500,000 VND at 3550, 98592
          // × 3550 = 350,001,600 covers the needed 350,000,000, while 98591 × 3550 = 349,998,050
          // does not.
          expect((cost - 1n) * cn * dr < receive * dp * cd).toBe(true);
          expect(minor(r.profit)).toBe(pay - cost - minor(r.fee));
          return true;
        },
      ),
      { seed: 9101, numRuns: 2000 },
    );
  });

  it("fees are rounded up, never below their exact value", () => {
    fc.assert(
      fc.property(typed(2), typed(8), (amountText, feeText) => {
        // Eight decimals is the limit for a percentage, so none of these texts is refused for its
        // length. Percentages above 100 are refused and skipped below.
        const outcome = tryCalculate({ ...first, amount: amountText, feeType: "percent", fee: feeText });
        if (!outcome.ok) return true;
        const pay = minor(outcome.result.pay);
        const fee = minor(outcome.result.fee);
        const [fn, fd] = exact(feeText);
        expect(fee * fd * 100n >= pay * fn).toBe(true);
        // Together with the line above, this fixes the fee as the exact value rounded up. A fee of
        // 0.5% on 1000.00 gives 500 × 10 × 100 = 500,000 against 100,000 × 5, and 499 would fall
        // short. A zero fee holds too, since its left side here is negative.
        expect((fee - 1n) * fd * 100n < pay * fn).toBe(true);
        return true;
      }),
      { seed: 9102, numRuns: 1000 },
    );
  });

  const messages = new Set([
    "请选择两种不同的币种",
    "计算方式无效",
    "兑换金额过小，舍入后不足一个最小货币单位",
    "手续费百分比不可超过 100%",
    "计算结果超出支持范围，请检查金额及汇率单位",
    "汇率必须大于零",
  ]);
  // Messages with a label vary in label and digit count, so they are matched by a pattern anchored
  // at both ends; the fixed sentences are looked up in the set.
  const known = (message: string) =>
    messages.has(message) || /^(客户报价|成本汇率|兑换金额|手续费|手续费折算汇率)(格式不正确（最多 \d+ 位小数，不支持负数或科学计数）|须大于零且不超过一万亿|须不超过一万亿)$/.test(message);

  it("bad input never throws: it gets one of the calculator's own messages", () => {
    // Valid codes and keywords are mixed in with random values so that some records get past the
    // currency and method checks and reach the number parsing. No key is required, so the defaults
    // are exercised as well.
    const field = fc.oneof(fc.string(), fc.constantFrom("CNY", "VND", "USD", "pay", "receive", "fixed", "percent", "fixed-v1", "0", "1", "3500"), fc.anything());
    fc.assert(
      fc.property(
        fc.record(
          { rateConvention: field, from: field, to: field, mode: field, amount: field, quote: field, cost: field, feeType: field, fee: field, feeCurrency: field, feeRate: field },
          { requiredKeys: [] },
        ),
        (input) => {
          const outcome = tryCalculate(input as ExchangeInput);
          if (outcome.ok) return true;
          expect(known(outcome.message)).toBe(true);
          return true;
        },
      ),
      { seed: 9103, numRuns: 3000 },
    );
    // Anything that is not an object is treated as an empty input, and an array has no `from` or
    // `to`, so all of these end at the currency check, which comes first.
    for (const odd of [null, undefined, 42, "text", []]) {
      expect(tryCalculate(odd as unknown as ExchangeInput)).toEqual({ ok: false, message: "请选择两种不同的币种" });
    }
  });
});

describe("format", () => {
  // Texts are rounded on their digits, half away from zero, so "1.005" gives 1.01 and "-1.005"
  // gives -1.01. "-0.004" rounds to nothing and loses its sign. An unknown code gets no decimals,
  // which turns "12345.678" into 12,346.
  it.each([
    ["3500000", "VND", "3,500,000"],
    ["1000.00", "CNY", "1,000.00"],
    ["-9.61", "CNY", "-9.61"],
    ["1.005", "USD", "1.01"],
    ["-1.005", "USD", "-1.01"],
    ["-0.004", "CNY", "0.00"],
    ["0.5", "VND", "1"],
    ["1000000000000.00", "CNY", "1,000,000,000,000.00"],
    [3521.12, "VND", "3,521"],
    [-1234.5, "CNY", "-1,234.50"],
    ["12345.678", "EUR", "12,346"],
  ] as const)("%j in %s reads %s", (value, code, text) => {
    expect(format(value, code)).toBe(text);
  });
});

describe("validateRates", () => {
  const now = 1_800_000_000_000;
  // A valid reply whose last update lies exactly 300,000 ms after `now`, the furthest ahead that
  // is accepted. The service's times are in seconds, hence the division. `over` replaces whole
  // top-level fields, so a row that changes one rate must give the full rates object.
  const reply = (over: Record<string, unknown> = {}) => ({
    result: "success",
    base_code: "USD",
    rates: { USD: 1, CNY: 7.1, VND: 25000, EUR: 0.9 },
    time_last_update_unix: (now + 300_000) / 1000,
    time_next_update_unix: (now + 300_000) / 1000 + 86400,
    ...over,
  });

  it("accepts a last update exactly five minutes ahead, and drops every other field", () => {
    expect(validateRates(reply(), now)).toEqual({ rates: { CNY: 7.1, VND: 25000, USD: 1 }, updated: now + 300_000, next: now + 300_000 + 86_400_000 });
    expect(validateRates(reply(), new Date(now)).updated).toBe(now + 300_000);
  });

  // The first row keeps the reply and moves the clock back by 1 ms, which puts the last update
  // just past the allowed lead. Content is checked before times, so the rows about rates and base
  // get the content message.
  it.each([
    ["one millisecond earlier", reply(), now - 1, "汇率时间无效"],
    ["next equal to last", reply({ time_next_update_unix: (now + 300_000) / 1000 }), now, "汇率时间无效"],
    ["a time as text", reply({ time_last_update_unix: "1" }), now, "汇率时间无效"],
    ["USD of 1.0000001", reply({ rates: { USD: 1.0000001, CNY: 7.1, VND: 25000 } }), now, "汇率数据无效"],
    ["a rate as text", reply({ rates: { USD: 1, CNY: "7.1", VND: 25000 } }), now, "汇率数据无效"],
    ["a zero rate", reply({ rates: { USD: 1, CNY: 0, VND: 25000 } }), now, "汇率数据无效"],
    ["another base", reply({ base_code: "EUR" }), now, "汇率数据无效"],
    ["an error reply", reply({ result: "error" }), now, "汇率数据无效"],
    ["no reply at all", null, now, "汇率数据无效"],
  ])("refuses %s", (_name, body, at, message) => {
    expect(() => validateRates(body, at)).toThrow(new ExchangeError(message));
  });

  it("any reply gets a snapshot or one of its two refusals, never another error", () => {
    // The second generator fixes the result and base code, so those bodies get past the first two
    // checks and test the handling of odd rates and times.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ result: fc.constant("success"), base_code: fc.constant("USD"), rates: fc.anything(), time_last_update_unix: fc.anything(), time_next_update_unix: fc.anything() })), (body) => {
        try {
          // The return value is ignored; the call only has to survive the same odd body, since an
          // error from it would not be one of the two refusals.
          fixedQuotes(body as { quotes?: unknown; fixedQuotes?: unknown });
          validateRates(body, now);
        } catch (error) {
          return error instanceof ExchangeError && ["汇率数据无效", "汇率时间无效"].includes(error.message);
        }
        return true;
      }),
      { seed: 9106, numRuns: 2000 },
    );
  });

  it.each([
    ["a day and a half", 36 * 3600, now + 300_000 + 36 * 3_600_000],
    ["a day and a half and a second", 36 * 3600 + 1, now + 300_000 + 36 * 3_600_000],
    ["ten years", 10 * 365 * 86400, now + 300_000 + 36 * 3_600_000],
  ])("takes a next update %s after the last at most a day and a half after it", (_name, ahead, next) => {
    // The next update is the smaller of the reply's own time and the last update plus 36 hours.
    // One second over the ceiling and ten years over it therefore give the same result.
    expect(validateRates(reply({ time_next_update_unix: (now + 300_000) / 1000 + ahead }), now).next).toBe(next);
  });

  it("does not limit the age of a reply", () => {
    // These times are 1000 and 2000 seconds after the epoch, decades before `now`. The result is
    // simply 2000 s in milliseconds, well below the 36-hour ceiling.
    expect(validateRates(reply({ time_last_update_unix: 1000, time_next_update_unix: 2000 }), now).next).toBe(2_000_000);
  });
});

describe("fixedQuotes and ratePair", () => {
  it("takes the store's own map whenever it has one, even an empty one", () => {
    // An empty own map means that no quotes are set, so it must not fall back to the older
    // entries.
    expect(fixedQuotes({ quotes: { CNY_VND: { quote: "1", cost: "2" } }, fixedQuotes: {} })).toEqual({});
    expect(fixedQuotes({ quotes: {}, fixedQuotes: { USD_CNY: { quote: "7.1", cost: "" } } })).toEqual({ USD_CNY: { quote: "7.1", cost: "" } });
  });

  it("carries the older per-pair quotes of the three fixed ids only", () => {
    // Without an own map, all three ids come back, with an empty entry where nothing is stored.
    // The VND_CNY quote is left out, not inverted into CNY_VND.
    expect(fixedQuotes({ quotes: { VND_CNY: { quote: "0.0003", cost: "0.0003" } } })).toEqual({ CNY_VND: {}, USD_CNY: {}, USD_VND: {} });
    const stored = { quotes: { CNY_VND: { quote: "3500", cost: "3550" } } };
    const map = fixedQuotes(stored);
    expect(map.CNY_VND).toEqual({ quote: "3500", cost: "3550" });
    // Changing the returned entry must leave the store as it was, which holds because entries are
    // copied.
    map.CNY_VND!.quote = "1";
    expect(stored.quotes.CNY_VND.quote).toBe("3500");
  });

  it.each([
    ["CNY", "VND", "CNY_VND"],
    ["VND", "CNY", "CNY_VND"],
    ["CNY", "USD", "USD_CNY"],
    ["VND", "USD", "USD_VND"],
    ["USD", "USD", undefined],
    ["EUR", "USD", undefined],
  ])("ratePair(%s, %s) is %s", (a, b, id) => {
    // Both orders of two codes lead to the same id; equal or unknown codes give undefined.
    expect(ratePair(a, b)).toBe(id);
  });
});

describe("vietnamDay", () => {
  it.each([
    ["2026-12-27T16:59:59.999Z", "2026-12-27"],
    ["2026-12-27T17:00:00.000Z", "2026-12-28"],
    ["2024-02-28T17:30:00.000Z", "2024-02-29"],
  ])("%s falls on %s in Vietnam", (iso, day) => {
    // Vietnam is seven hours ahead of UTC, so its day changes at 17:00 UTC: the first two rows are
    // one millisecond apart and fall on different dates. The third crosses midnight into a leap
    // day.
    expect(vietnamDay(new Date(iso))).toBe(day);
  });
});
