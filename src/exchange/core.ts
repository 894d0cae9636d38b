// The exchange calculator's arithmetic. Money changers quote customers from
// these figures, so nothing here touches floating point until a value leaves
// for display: every typed number is read as an exact fraction of BigInts,
// products and quotients are taken without reducing, and each settled amount
// is rounded once, in the direction that never favours the changer's mistake
// (what the customer receives down, what the customer pays up, the changer's
// own cost and fee up).

export type CurrencyCode = "CNY" | "VND" | "USD";

export interface Currency {
  readonly code: CurrencyCode;
  readonly name: string;
  readonly digits: number;
}

export const currencies: readonly Currency[] = [
  { code: "CNY", name: "人民币", digits: 2 },
  { code: "VND", name: "越南盾", digits: 0 },
  { code: "USD", name: "美元", digits: 2 },
];

export type PairId = `${CurrencyCode}_${CurrencyCode}`;
export type FixedPairId = "CNY_VND" | "USD_CNY" | "USD_VND";

export const pairs: readonly PairId[] = ["CNY_VND", "CNY_USD", "VND_CNY", "VND_USD", "USD_CNY", "USD_VND"];
export const fixedPairs: readonly FixedPairId[] = ["CNY_VND", "USD_CNY", "USD_VND"];

/** A quote entry as typed: either text may be empty or absent. */
export interface QuoteEntry {
  quote?: string;
  cost?: string;
}

export type FixedQuoteMap = Partial<Record<FixedPairId, QuoteEntry>>;

export interface ExchangeInput {
  rateConvention?: string;
  from?: string;
  to?: string;
  mode?: string;
  amount?: string;
  quote?: string;
  cost?: string;
  feeType?: string;
  fee?: string;
  feeCurrency?: string;
  feeRate?: string;
  note?: string;
}

export interface ExchangeResult {
  from: CurrencyCode;
  to: CurrencyCode;
  pay: string;
  receive: string;
  cost: string;
  fee: string;
  profit: string;
  margin: number;
}

export interface MarketRates {
  CNY: number;
  VND: number;
  USD: number;
}

export interface MarketSnapshot {
  rates: MarketRates;
  updated: number;
  next: number;
}

/** An exact fraction; the denominator is always positive. Never reduced. */
export interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

/** Every refusal of the core: its message is a finished sentence for the user. */
export class ExchangeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ExchangeError";
  }
}

export const exchangeMessages = {
  currencies: "请选择两种不同的币种",
  method: "计算方式无效",
  tooSmall: "兑换金额过小，舍入后不足一个最小货币单位",
  percentOver: "手续费百分比不可超过 100%",
  outOfRange: "计算结果超出支持范围，请检查金额及汇率单位",
  zeroRate: "汇率必须大于零",
  ratesContent: "汇率数据无效",
  ratesTime: "汇率时间无效",
} as const;

export function formatMessage(label: string, digits: number): string {
  return `${label}格式不正确（最多 ${digits} 位小数，不支持负数或科学计数）`;
}

export function rangeMessage(label: string, positive: boolean): string {
  return positive ? `${label}须大于零且不超过一万亿` : `${label}须不超过一万亿`;
}

const digitsOf: Readonly<Record<CurrencyCode, number>> = { CNY: 2, VND: 0, USD: 2 };

export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return value === "CNY" || value === "VND" || value === "USD";
}

export function currencyDigits(code: CurrencyCode): number {
  return digitsOf[code];
}

export function currencyName(code: CurrencyCode): string {
  return code === "CNY" ? "人民币" : code === "VND" ? "越南盾" : "美元";
}

/** The fixed pair that covers two codes, in either order; nothing for equal or unknown codes. */
export function ratePair(from: unknown, to: unknown): FixedPairId | undefined {
  if (!isCurrencyCode(from) || !isCurrencyCode(to) || from === to) return undefined;
  if (from === "USD" || to === "USD") return from === "CNY" || to === "CNY" ? "USD_CNY" : "USD_VND";
  return "CNY_VND";
}

export function isFixedPairId(value: unknown): value is FixedPairId {
  return value === "CNY_VND" || value === "USD_CNY" || value === "USD_VND";
}

export function isPairId(value: unknown): value is PairId {
  return typeof value === "string" && (pairs as readonly string[]).includes(value);
}

// Powers of ten up to what any settled amount or typed fraction can need.
const TEN: bigint[] = [];
for (let i = 0, p = 1n; i <= 40; i += 1, p *= 10n) TEN.push(p);

const ZERO: Rational = { n: 0n, d: 1n };
const LIMIT_WHOLE = TEN[12];
const GRAMMAR = /^([0-9]{1,13})(?:\.([0-9]+))?$/;

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

export interface DecimalOptions {
  positive?: boolean;
  digits?: number;
}

/**
 * Reads a typed number exactly. At most 13 whole digits and `digits` fraction
 * digits, no sign, exponent or grouping; the value may not exceed 10^12 (nor be
 * 0 when `positive`).
 */
export function decimal(value: unknown, label = "数值", options: DecimalOptions = {}): Rational {
  const positive = options.positive ?? false;
  const digits = options.digits ?? 12;
  const match = GRAMMAR.exec(asText(value).trim());
  const fraction = match?.[2];
  if (match === null || (fraction !== undefined && (digits === 0 || fraction.length > digits))) {
    throw new ExchangeError(formatMessage(label, digits));
  }
  const whole = match[1];
  let n: bigint;
  let d: bigint;
  if (fraction === undefined) {
    n = BigInt(whole);
    d = 1n;
  } else {
    n = BigInt(whole + fraction);
    d = TEN[fraction.length];
  }
  // 13 whole digits pass the grammar; only 10^12 itself (with a zero fraction) is in range.
  if (n > LIMIT_WHOLE * d || (positive && n === 0n)) throw new ExchangeError(rangeMessage(label, positive));
  return { n, d };
}

function inverse(value: Rational): Rational {
  if (value.n === 0n) throw new ExchangeError(exchangeMessages.zeroRate);
  return value.n < 0n ? { n: -value.d, d: -value.n } : { n: value.d, d: value.n };
}

function ceilDiv(n: bigint, d: bigint): bigint {
  // Both non-negative here: every settled amount is.
  const q = n / d;
  return q * d === n ? q : q + 1n;
}

function fixedText(minor: bigint, digits: number): string {
  const negative = minor < 0n;
  let text = (negative ? -minor : minor).toString();
  if (digits > 0) {
    if (text.length <= digits) text = "0".repeat(digits - text.length + 1) + text;
    text = `${text.slice(0, text.length - digits)}.${text.slice(text.length - digits)}`;
  }
  return negative ? `-${text}` : text;
}

/**
 * The quote of one calculation. Throws `ExchangeError` with the message to show;
 * nothing else is ever thrown, whatever the input holds.
 */
export function calculate(input: ExchangeInput): ExchangeResult {
  const given = (typeof input === "object" && input !== null ? input : {}) as Record<string, unknown>;
  const from = given.from;
  const to = given.to;
  const mode = given.mode ?? "pay";
  const feeType = given.feeType ?? "fixed";
  const feeCurrency = given.feeCurrency ?? from;
  if (!isCurrencyCode(from) || !isCurrencyCode(to) || !isCurrencyCode(feeCurrency) || from === to) {
    throw new ExchangeError(exchangeMessages.currencies);
  }
  if ((mode !== "pay" && mode !== "receive") || (feeType !== "fixed" && feeType !== "percent")) {
    throw new ExchangeError(exchangeMessages.method);
  }
  const fixedV1 = given.rateConvention === "fixed-v1";
  let quote = decimal(given.quote, "客户报价", { positive: true, digits: 12 });
  let costRate = decimal(given.cost, "成本汇率", { positive: true, digits: 12 });
  if (fixedV1 && ratePair(from, to) === `${to}_${from}`) {
    quote = inverse(quote);
    costRate = inverse(costRate);
  }
  const payDigits = digitsOf[from];
  const receiveDigits = digitsOf[to];
  const payScale = TEN[payDigits];
  const receiveScale = TEN[receiveDigits];

  let pay: bigint;
  let receive: bigint;
  if (mode === "pay") {
    const entered = decimal(given.amount, "兑换金额", { positive: true, digits: payDigits });
    pay = (entered.n * payScale) / entered.d;
    receive = (pay * quote.n * receiveScale) / (payScale * quote.d);
  } else {
    const entered = decimal(given.amount, "兑换金额", { positive: true, digits: receiveDigits });
    receive = (entered.n * receiveScale) / entered.d;
    pay = ceilDiv(receive * quote.d * payScale, receiveScale * quote.n);
  }
  if (pay === 0n || receive === 0n) throw new ExchangeError(exchangeMessages.tooSmall);

  const cost = ceilDiv(receive * costRate.d * payScale, receiveScale * costRate.n);

  const percent = feeType === "percent";
  const feeText = asText(given.fee);
  const feeValue =
    feeText.trim() === ""
      ? ZERO
      : decimal(feeText, "手续费", { positive: false, digits: percent ? 8 : digitsOf[feeCurrency] });

  // The fee in minor units of the pay currency, still exact: numerator over denominator.
  let feeN: bigint;
  let feeD: bigint;
  if (percent) {
    if (feeValue.n > 100n * feeValue.d) throw new ExchangeError(exchangeMessages.percentOver);
    feeN = pay * feeValue.n;
    feeD = feeValue.d * 100n;
  } else if (feeValue.n === 0n || feeCurrency === from) {
    feeN = feeValue.n * payScale;
    feeD = feeValue.d;
  } else if (feeCurrency === to) {
    feeN = feeValue.n * costRate.d * payScale;
    feeD = feeValue.d * costRate.n;
  } else {
    let feeRate = decimal(given.feeRate, "手续费折算汇率", { positive: true, digits: 12 });
    if (fixedV1 && ratePair(feeCurrency, from) === `${from}_${feeCurrency}`) feeRate = inverse(feeRate);
    feeN = feeValue.n * feeRate.n * payScale;
    feeD = feeValue.d * feeRate.d;
  }
  const fee = ceilDiv(feeN, feeD);
  const profit = pay - cost - fee;

  const payCap = LIMIT_WHOLE * payScale;
  if (pay > payCap || receive > LIMIT_WHOLE * receiveScale || cost > payCap || fee > payCap) {
    throw new ExchangeError(exchangeMessages.outOfRange);
  }

  // BigInt division truncates toward zero, which is the margin's rule.
  const margin = Number((profit * 1_000_000n) / pay) / 10_000;

  return {
    from,
    to,
    pay: fixedText(pay, payDigits),
    receive: fixedText(receive, receiveDigits),
    cost: fixedText(cost, payDigits),
    fee: fixedText(fee, payDigits),
    profit: fixedText(profit, payDigits),
    margin,
  };
}

export type CalculationOutcome = { ok: true; result: ExchangeResult } | { ok: false; message: string };

/** `calculate` for callers that redraw on every keystroke: the refusal comes back as a value. */
export function tryCalculate(input: ExchangeInput): CalculationOutcome {
  try {
    return { ok: true, result: calculate(input) };
  } catch (error) {
    if (error instanceof ExchangeError) return { ok: false, message: error.message };
    throw error;
  }
}

const DECIMAL_TEXT = /^(-?)([0-9]+)(?:\.([0-9]+))?$/;
const groupedNumber = new Map<number, Intl.NumberFormat>();

function numberFormat(digits: number): Intl.NumberFormat {
  let formatter = groupedNumber.get(digits);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat("zh-CN", {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    groupedNumber.set(digits, formatter);
  }
  return formatter;
}

function groupThousands(whole: string): string {
  let out = "";
  for (let end = whole.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = out === "" ? whole.slice(start, end) : `${whole.slice(start, end)},${out}`;
  }
  return out;
}

/** Writes an exact decimal text rounded half away from zero to `digits`, its whole part grouped in threes when asked. */
export function roundedDecimal(text: string, digits: number, grouped: boolean): string | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = ""] = match;
  let minor = BigInt(whole + fraction.slice(0, digits).padEnd(digits, "0"));
  if (fraction.length > digits && fraction.charCodeAt(digits) >= 53 /* "5" */) minor += 1n;
  const body = minor.toString().padStart(digits + 1, "0");
  const wholeDigits = body.slice(0, body.length - digits).replace(/^0+(?=\d)/, "");
  const wholeText = grouped ? groupThousands(wholeDigits) : wholeDigits;
  const fractionText = digits > 0 ? `.${body.slice(body.length - digits)}` : "";
  return `${sign === "-" && minor !== 0n ? "-" : ""}${wholeText}${fractionText}`;
}

/**
 * Display text of an amount: zh-CN grouping, exactly the currency's minor
 * digits (none for an unknown code). Decimal texts are rounded exactly, so a
 * stored 1.005 shows as 1.01, not as its nearest binary value would.
 */
export function format(value: string | number, currency: string): string {
  const digits = isCurrencyCode(currency) ? digitsOf[currency] : 0;
  if (typeof value === "string") {
    const exact = roundedDecimal(value.trim(), digits, true);
    if (exact !== undefined) return exact;
  }
  const figure = numberFormat(digits).format(typeof value === "number" ? value : Number(value));
  // An amount that rounds to nothing reads as zero: number formatting writes "-0.00" for it.
  return figure.startsWith("-") && !/[1-9]/.test(figure) ? figure.slice(1) : figure;
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * How far after its last update a reply may put its next one. The service
 * updates daily (its next update comes about 24.5 h after the last); a later
 * promise is taken only this far, so that no reply can stop the refreshes, or
 * keep the strip from saying its rates are old, for longer.
 */
export const nextUpdateCeilingMs = 36 * 3_600_000;

/** Checks a reply of the outside rate service; the age of a reply is not limited. */
export function validateRates(reply: unknown, now: number | Date = Date.now()): MarketSnapshot {
  const body = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  const rates = typeof body.rates === "object" && body.rates !== null ? (body.rates as Record<string, unknown>) : {};
  const { CNY, VND, USD } = rates;
  if (
    body.result !== "success" ||
    body.base_code !== "USD" ||
    !isPositiveNumber(CNY) ||
    !isPositiveNumber(VND) ||
    !isPositiveNumber(USD) ||
    USD !== 1
  ) {
    throw new ExchangeError(exchangeMessages.ratesContent);
  }
  const last = body.time_last_update_unix;
  const next = body.time_next_update_unix;
  const nowMs = typeof now === "number" ? now : now.getTime();
  if (!isFiniteNumber(last) || !isFiniteNumber(next) || !(last * 1000 <= nowMs + 300_000) || !(next > last)) {
    throw new ExchangeError(exchangeMessages.ratesTime);
  }
  return { rates: { CNY, VND, USD: 1 }, updated: last * 1000, next: Math.min(next * 1000, last * 1000 + nextUpdateCeilingMs) };
}

function copyEntry(entry: unknown): QuoteEntry {
  if (typeof entry !== "object" || entry === null) return {};
  const { quote, cost } = entry as Record<string, unknown>;
  const copy: QuoteEntry = {};
  if (typeof quote === "string") copy.quote = quote;
  if (typeof cost === "string") copy.cost = cost;
  return copy;
}

/**
 * The fixed quotes of a store: its own map whenever it has one, else the
 * entries an earlier version kept per directed pair under the same three ids.
 * Reverse-direction entries were typed the other way round and are never used.
 */
export function fixedQuotes(store: { quotes?: unknown; fixedQuotes?: unknown } | null | undefined): FixedQuoteMap {
  const own = store?.fixedQuotes;
  if (typeof own === "object" && own !== null && !Array.isArray(own)) {
    const map: FixedQuoteMap = {};
    for (const id of fixedPairs) {
      if (Object.prototype.hasOwnProperty.call(own, id)) map[id] = copyEntry((own as Record<string, unknown>)[id]);
    }
    return map;
  }
  const older = store?.quotes;
  const map: FixedQuoteMap = {};
  for (const id of fixedPairs) {
    const entry = typeof older === "object" && older !== null ? (older as Record<string, unknown>)[id] : undefined;
    map[id] = copyEntry(entry);
  }
  return map;
}

const vietnamDate = new Intl.DateTimeFormat("en-US", {
  timeZone: "Asia/Ho_Chi_Minh",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** The calendar date in Asia/Ho_Chi_Minh as YYYY-MM-DD. */
export function vietnamDay(date: Date | number = new Date()): string {
  const parts = vietnamDate.formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}-${part("month")}-${part("day")}`;
}
