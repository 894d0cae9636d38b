/*
 * Checks which exchange-rate replies are accepted, what is taken from them, and how age and dates
 * are judged when a page draws. Every age is measured against the fixed NOW passed in, so no fake
 * clock is needed. The parser's cases start from one good reply that each row alters, and a
 * property test then feeds it arbitrary values. The second group works on rates that are already
 * parsed, since they can grow too old after they were accepted.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseExchangeRates, rateDateChinese, rateDayText, ratesAreOld, usableRates } from "./reference-rates";

const NOW = Date.UTC(2025, 2, 7, 3, 0, 0);
const seconds = (ms: number) => ms / 1000;
const HOUR = 3_600_000;

/**
 * Builds a fresh object on each call, so a row's change cannot leak into the next. Unaltered, it
 * was updated an hour before NOW and is due 23 hours after it; provider and EUR are extras the
 * parser must tolerate.
 */
function reply(change: (value: Record<string, unknown>) => void = () => undefined): Record<string, unknown> {
  const value: Record<string, unknown> = {
    result: "success",
    provider: "kept as received",
    base_code: "USD",
    rates: { USD: 1, CNY: 7.2, VND: 24_000, EUR: 0.92 },
    time_last_update_unix: seconds(NOW - HOUR),
    time_next_update_unix: seconds(NOW + 23 * HOUR),
  };
  change(value);
  return value;
}

describe("parseExchangeRates", () => {
  // The rows for 5 and 6 minutes ahead and for 72 hours also set a next update later than the last
  // one, so only the limit on the last update decides. Both limits are inclusive: exactly 5
  // minutes ahead and exactly 72 hours old still pass.
  it.each<[string, (value: Record<string, unknown>) => void, boolean]>([
    ["a good reply", () => undefined, true],
    ["result not success", (v) => (v.result = "error"), false],
    ["another base", (v) => (v.base_code = "EUR"), false],
    ["USD not exactly 1", (v) => (v.rates = { USD: 1.0001, CNY: 7.2, VND: 24_000 }), false],
    ["USD as text", (v) => (v.rates = { USD: "1", CNY: 7.2, VND: 24_000 }), false],
    ["CNY missing", (v) => (v.rates = { USD: 1, VND: 24_000 }), false],
    ["CNY zero", (v) => (v.rates = { USD: 1, CNY: 0, VND: 24_000 }), false],
    ["VND negative", (v) => (v.rates = { USD: 1, CNY: 7.2, VND: -1 }), false],
    ["VND infinite", (v) => (v.rates = { USD: 1, CNY: 7.2, VND: Number.POSITIVE_INFINITY }), false],
    ["rates not an object", (v) => (v.rates = [1, 7.2, 24_000]), false],
    ["last update as text", (v) => (v.time_last_update_unix = String(seconds(NOW))), false],
    ["next update missing", (v) => delete v.time_next_update_unix, false],
    ["last update 5 min ahead", (v) => ((v.time_last_update_unix = seconds(NOW + 5 * 60_000)), (v.time_next_update_unix = seconds(NOW + HOUR))), true],
    ["last update 6 min ahead", (v) => ((v.time_last_update_unix = seconds(NOW + 6 * 60_000)), (v.time_next_update_unix = seconds(NOW + HOUR))), false],
    ["next equal to last", (v) => (v.time_next_update_unix = v.time_last_update_unix), false],
    ["next before last", (v) => (v.time_next_update_unix = seconds(NOW - 2 * HOUR)), false],
    ["exactly 72 h old", (v) => ((v.time_last_update_unix = seconds(NOW - 72 * HOUR)), (v.time_next_update_unix = seconds(NOW - 48 * HOUR))), true],
    ["72 h and 1 s old", (v) => ((v.time_last_update_unix = seconds(NOW - 72 * HOUR - 1000)), (v.time_next_update_unix = seconds(NOW - 48 * HOUR))), false],
  ])("%s → accepted: %s", (_case, change, accepted) => {
    expect(parseExchangeRates(reply(change), NOW) !== null).toBe(accepted);
  });

  it("gives yuan per dong and the times in ms", () => {
    // The reply quotes both currencies per dollar, so yuan per dong is their quotient: 7.2 /
    // 24,000 = 0.0003. toEqual also shows that none of the extra fields are carried over.
    expect(parseExchangeRates(reply(), NOW)).toEqual({ cnyPerVnd: 7.2 / 24_000, updated: NOW - HOUR, next: NOW + 23 * HOUR });
  });

  it("never throws, whatever it is given", () => {
    // Arbitrary values mostly fail at the first checks. The shaped record gets further, and
    // fc.double adds NaN, infinities and negative numbers to the rates and times.
    const anyReply = fc.oneof(
      fc.anything(),
      fc.record({
        result: fc.constantFrom("success", "error", 1),
        base_code: fc.constantFrom("USD", "usd"),
        rates: fc.dictionary(fc.constantFrom("USD", "CNY", "VND"), fc.oneof(fc.double(), fc.constant(1), fc.string())),
        time_last_update_unix: fc.oneof(fc.double(), fc.integer()),
        time_next_update_unix: fc.oneof(fc.double(), fc.integer()),
      }),
    );
    fc.assert(
      fc.property(anyReply, (value) => {
        const rates = parseExchangeRates(value, NOW);
        if (rates !== null) {
          expect(rates.cnyPerVnd).toBeGreaterThan(0);
          expect(Number.isFinite(rates.cnyPerVnd)).toBe(true);
          expect(rates.next).toBeGreaterThan(rates.updated);
        }
      }),
      { seed: 27 },
    );
  });
});

describe("what a page draws with", () => {
  // Updated an hour before NOW, so the 72 hours run out at NOW + 71 h.
  const rates = { cnyPerVnd: 0.0003, updated: NOW - HOUR, next: NOW + HOUR };

  it("stops using rates once they are over 72 hours old, and calls them old past next", () => {
    // toBe asks for the very same object, not a copy. The limits are inclusive here too: at
    // exactly 72 hours the rates are usable, and at exactly next they are not yet old; one
    // millisecond more changes each answer.
    expect(usableRates(rates, NOW)).toBe(rates);
    expect(usableRates(rates, NOW - HOUR + 72 * HOUR)).toBe(rates);
    expect(usableRates(rates, NOW - HOUR + 72 * HOUR + 1)).toBeNull();
    expect(ratesAreOld(rates, NOW + HOUR)).toBe(false);
    expect(ratesAreOld(rates, NOW + HOUR + 1)).toBe(true);
    expect(ratesAreOld(null, NOW)).toBe(false);
  });

  // Vietnam is seven hours ahead of UTC all year, so its day turns at 17:00 UTC. In the last row
  // it is already half past midnight on New Year's Day there, and day, month and year all roll
  // over. The zh text puts the month first, the vi text the day, and the long Chinese form has no
  // leading zeros.
  it.each([
    // 16:59 UTC is still the 7th in Vietnam, 17:00 already the 8th.
    [Date.UTC(2025, 2, 7, 16, 59), "03/07", "07/03", "2025/3/7"],
    [Date.UTC(2025, 2, 7, 17, 0), "03/08", "08/03", "2025/3/8"],
    [Date.UTC(2024, 11, 31, 17, 30), "01/01", "01/01", "2025/1/1"],
  ])("dates an update of %s in Ho Chi Minh City", (time, zh, vi, chinese) => {
    expect(rateDayText(time, "zh")).toBe(zh);
    expect(rateDayText(time, "vi")).toBe(vi);
    expect(rateDateChinese(time)).toBe(chinese);
  });
});
