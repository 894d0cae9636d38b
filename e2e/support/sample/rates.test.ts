/*
 * Checks the sample rates against the app's own readers. A reply built for a fixed instant must be
 * accepted as fresh by both the photo page's parser and the exchange page's validator, and must
 * give a known yuan price. The last test sends a hand-made request through the whole sample server
 * instead, so it runs on the real clock.
 */
import { describe, expect, it } from "vitest";
import { validateRates } from "../../../src/exchange/core";
import { annotateCnyPrices } from "../../../src/translation/rates/cny-price-notes";
import { parseExchangeRates, referenceRatesPath } from "../../../src/translation/rates/reference-rates";
import type { FakeRoute } from "../fake-api";
import { sampleApi } from "../sample-api";
import { sampleRatesReply } from "./rates";

/**
 * Months count from zero, so 11 is December; midnight UTC is exactly where the sample's day
 * begins.
 */
const DAY = Date.UTC(2026, 11, 28);

describe("the sample rates", () => {
  it.each([
    ["the first second of a day", DAY],
    ["midday", DAY + 12 * 3_600_000],
    ["the last second of a day", DAY + 86_399_000],
  ])("are fresh for the photo page and the exchange page at %s, with their next update still ahead", (_when, now) => {
    // At the last second the day still floors to DAY, leaving the next update one second ahead.
    const reply = sampleRatesReply(now);
    const rates = parseExchangeRates(reply, now);
    expect(rates).not.toBeNull();
    expect(rates!.next).toBeGreaterThan(now);
    expect(validateRates(reply, now).next).toBeGreaterThan(now);
  });

  it("give a bowl of pho its price in yuan", () => {
    const rates = parseExchangeRates(sampleRatesReply(DAY), DAY);
    // 55,000 × 7.12 / 26,150 is about 14.975, which rounds to 14.98.
    expect(annotateCnyPrices("55.000đ", rates!.cnyPerVnd)).toBe("55.000đ（≈ ¥14.98）");
  });

  it("are what the sample server answers at the rate service's path", async () => {
    let sent: { status: number; body: string } | null = null;
    const route: FakeRoute = {
      request: () => ({ url: () => `http://127.0.0.1:4174${referenceRatesPath}`, method: () => "GET", postData: () => null, allHeaders: async () => ({}) }),
      fulfill: async ({ status, body }) => {
        sent = { status, body: String(body ?? "") };
      },
      abort: async () => undefined,
    };
    await sampleApi().handle(route);
    expect(sent!.status).toBe(200);
    expect(parseExchangeRates(JSON.parse(sent!.body))).not.toBeNull();
  });
});
