// The reference rates behind the yuan notes of photo translation: the outside
// service's latest USD-based reply, stored whole under a key the exchange page
// also reads and writes. Whoever wrote it, the reply is checked here again
// before use, by this side's own rules (unlike the exchange page, a reply
// older than 72 hours is of no use for a price note).

export const referenceRatesKey = "corvala-exchange-v1-rates";
export const referenceRatesPath = "/v6/latest/USD";

/** The one name the credit line and the copy footer give the source. */
export const rateProviderName = "ExchangeRate-API";

const MAX_AHEAD_MS = 5 * 60_000;
const MAX_AGE_MS = 72 * 3_600_000;

export interface ReferenceRates {
  /** Yuan per dong. */
  cnyPerVnd: number;
  /** Last update of the service, ms since the epoch. */
  updated: number;
  /** The service's next update, ms since the epoch. */
  next: number;
}

function field(record: unknown, name: string): unknown {
  return typeof record === "object" && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>)[name] : undefined;
}

const positive = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The checked rates of a reply, or none when any rule fails; never throws. */
export function parseExchangeRates(reply: unknown, now: number = Date.now()): ReferenceRates | null {
  if (field(reply, "result") !== "success") return null;
  if (field(reply, "base_code") !== "USD") return null;
  const rates = field(reply, "rates");
  if (field(rates, "USD") !== 1) return null;
  const cny = field(rates, "CNY");
  const vnd = field(rates, "VND");
  if (!positive(cny) || !positive(vnd)) return null;
  const last = field(reply, "time_last_update_unix");
  const next = field(reply, "time_next_update_unix");
  if (!finite(last) || !finite(next)) return null;
  const updated = last * 1000;
  if (updated - now > MAX_AHEAD_MS) return null;
  if (!(next > last)) return null;
  if (now - updated > MAX_AGE_MS) return null;
  const cnyPerVnd = cny / vnd;
  // Both rates are finite and above 0, yet their quotient can still overflow or vanish.
  if (!positive(cnyPerVnd)) return null;
  return { cnyPerVnd, updated, next: next * 1000 };
}

/** The rates a page may draw with at `now`: none once they are more than 72 hours old. */
export function usableRates(rates: ReferenceRates | null, now: number = Date.now()): ReferenceRates | null {
  return rates !== null && now - rates.updated <= MAX_AGE_MS ? rates : null;
}

/** Usable rates past the service's announced next update. */
export function ratesAreOld(rates: ReferenceRates | null, now: number = Date.now()): boolean {
  return rates !== null && now > rates.next;
}

// Vietnam keeps UTC+7 all year, so the rates' day is found without the
// engine's time-zone tables, which older web views lack or get wrong.
const VIETNAM_OFFSET_MS = 7 * 3_600_000;

function vietnamDay(time: number): { year: number; month: number; day: number } {
  const date = new Date(time + VIETNAM_OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Month and day of an update in Ho Chi Minh City: "MM/DD" for Chinese, "DD/MM" for Vietnamese. */
export function rateDayText(time: number, language: "zh" | "vi"): string {
  const { month, day } = vietnamDay(time);
  return language === "zh" ? `${twoDigits(month)}/${twoDigits(day)}` : `${twoDigits(day)}/${twoDigits(month)}`;
}

/** The day of an update as a Chinese short date, "2025/3/7". */
export function rateDateChinese(time: number): string {
  const { year, month, day } = vietnamDay(time);
  return `${year}/${month}/${day}`;
}
