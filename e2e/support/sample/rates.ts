// The reference rates behind photo translation's yuan notes and the exchange
// page's market strip, as the outside rate service publishes them: a US
// dollar base, updated once a day. Sample figures, dated today so the app
// takes them as fresh.
import type { FakeApi } from "../fake-api";

const DAY_MS = 86_400_000;

export const sampleRates = { USD: 1, CNY: 7.12, VND: 26_150, EUR: 0.93, JPY: 151.8, KRW: 1_385, THB: 35.4 };

export function sampleRatesReply(now = Date.now()): Record<string, unknown> {
  const last = Math.floor(now / DAY_MS) * DAY_MS;
  return {
    result: "success",
    base_code: "USD",
    time_last_update_unix: last / 1000,
    time_next_update_unix: (last + DAY_MS) / 1000,
    rates: sampleRates,
  };
}

export function serveRates(api: FakeApi): void {
  api.on("GET", "/v6/latest/USD", () => ({ body: sampleRatesReply(), headers: { "cache-control": "no-store" } }));
}
