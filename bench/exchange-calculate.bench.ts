// Times the exchange core's `calculate` over a fixed set of 100,000 quotes
// against the same calculation written with fraction.js, and checks that both
// give the same figures. Run by hand:
//   npx vite-node bench/exchange-calculate.bench.ts
import Fraction from "fraction.js";
import { calculate, ratePair, type CurrencyCode, type ExchangeInput, type ExchangeResult } from "../src/exchange/core.ts";

const COUNT = 100_000;
const ROUNDS = 7;

// A small seeded generator so every run times the same quotes.
let seed = 0x9101;
/**
 * Advances the shared `seed` and scales it to 0 up to, not including, 1. `Math.imul` keeps the
 * product's low 32 bits and `>>> 0` makes the sum unsigned. Adding or reordering a draw in
 * `quoteSet` changes every quote after it.
 */
function random(): number {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
}
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}
function digitsText(value: number, places: number): string {
  return value.toFixed(places);
}

const directions: [CurrencyCode, CurrencyCode][] = [
  ["CNY", "VND"], ["CNY", "USD"], ["VND", "CNY"], ["VND", "USD"], ["USD", "CNY"], ["USD", "VND"],
];
/**
 * Looked up by what `ratePair` returns, which may name the pair the other way round from the
 * trade, so three entries serve six directions.
 */
const typical: Record<string, number> = { CNY_VND: 3520, USD_CNY: 7.12, USD_VND: 25380 };
const minorDigits: Record<CurrencyCode, number> = { CNY: 2, VND: 0, USD: 2 };

function quoteSet(): ExchangeInput[] {
  const set: ExchangeInput[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    const [from, to] = pick(directions);
    const mode = random() < 0.7 ? "pay" : "receive";
    const entered = mode === "pay" ? from : to;
    const base = typical[ratePair(from, to)!];
    // The quote falls up to 3% below the base and the cost up to 2% above it: for USD to CNY,
    // 6.9064 to 7.12 against 7.12 to 7.2624. Where the calculation inverts both rates, the cost
    // side becomes the dearer one and the profit goes negative.
    const quote = base * (0.97 + random() * 0.03);
    const cost = base * (1 + random() * 0.02);
    const amountMajor = entered === "VND" ? 100_000 + random() * 50_000_000 : 10 + random() * 20_000;
    const input: ExchangeInput = {
      rateConvention: "fixed-v1",
      from,
      to,
      mode,
      amount: digitsText(amountMajor, minorDigits[entered]),
      quote: digitsText(quote, base > 100 ? 2 : 4),
      cost: digitsText(cost, base > 100 ? 2 : 4),
      feeType: "fixed",
      fee: "0",
      feeCurrency: from,
      feeRate: "",
      note: "",
    };
    // One draw picks among four equal cases: a percentage, a flat fee in `to`, a flat fee in the
    // third currency with its own rate, or the zero fee set above.
    const fee = random();
    if (fee < 0.25) {
      input.feeType = "percent";
      input.fee = digitsText(random() * 2, 3);
    } else if (fee < 0.5) {
      input.feeCurrency = to;
      input.fee = digitsText(to === "VND" ? 20_000 : 5, minorDigits[to]);
    } else if (fee < 0.75) {
      const third = (["CNY", "VND", "USD"] as const).find((c) => c !== from && c !== to)!;
      input.feeCurrency = third;
      input.fee = digitsText(third === "VND" ? 50_000 : 10, minorDigits[third]);
      input.feeRate = String(typical[ratePair(third, from)!]);
    }
    set.push(input);
  }
  return set;
}

// The same calculation over fraction.js: same grammar, same order of checks,
// same rounding; only the arithmetic differs.
const GRAMMAR = /^([0-9]{1,13})(?:\.([0-9]+))?$/;
/**
 * Inclusive: the grammar lets 13 whole digits through, so 1000000000000 passes here and
 * 1000000000001 is refused.
 */
const LIMIT = new Fraction(10n ** 12n);
/**
 * Parses text exactly, without going through a float. Missing input becomes "" and fails the
 * grammar, as do signs and exponents. With `digits` 0 any decimal point is refused, so "5.0" is no
 * VND amount; with 2, "12.345" is refused rather than rounded.
 */
function readDecimal(value: string | undefined, label: string, positive: boolean, digits: number): Fraction {
  const text = (value ?? "").trim();
  const match = GRAMMAR.exec(text);
  if (match === null || (match[2] !== undefined && (digits === 0 || match[2].length > digits))) {
    throw new Error(`${label}格式不正确（最多 ${digits} 位小数，不支持负数或科学计数）`);
  }
  const f = new Fraction(text);
  if (f.compare(LIMIT) > 0 || (positive && f.equals(0))) {
    throw new Error(positive ? `${label}须大于零且不超过一万亿` : `${label}须不超过一万亿`);
  }
  return f;
}
/**
 * For 12.34 the fraction is 617/50, and 617 × 100 / 50 gives 1234. BigInt division drops a
 * remainder, so round the value to `digits` places first.
 */
function minorUnits(f: Fraction, digits: number): bigint {
  // Settled values are whole at `digits` places: n × 10^digits / d is exact.
  return (f.s * f.n * 10n ** BigInt(digits)) / f.d;
}
/**
 * The sign comes off before padding so it doesn't count as a digit: -5 at two places becomes
 * "005", then "0.05", then "-0.05".
 */
function fixedText(minor: bigint, digits: number): string {
  const negative = minor < 0n;
  let text = (negative ? -minor : minor).toString();
  if (digits > 0) {
    text = text.padStart(digits + 1, "0");
    text = `${text.slice(0, -digits)}.${text.slice(-digits)}`;
  }
  return negative ? `-${text}` : text;
}
function calculateWithFraction(input: ExchangeInput): ExchangeResult {
  const from = input.from as CurrencyCode;
  const to = input.to as CurrencyCode;
  const feeCurrency = (input.feeCurrency ?? from) as CurrencyCode;
  const fixedV1 = input.rateConvention === "fixed-v1";
  let quote = readDecimal(input.quote, "客户报价", true, 12);
  let cost = readDecimal(input.cost, "成本汇率", true, 12);
  // A fixed-v1 rate is stated in `ratePair`'s order. When that is the reverse of the trade, both
  // rates are inverted, so from here on they mean `to` per `from`: VND to CNY at 3520 becomes
  // exactly 1/3520.
  if (fixedV1 && ratePair(from, to) === `${to}_${from}`) {
    quote = quote.inverse();
    cost = cost.inverse();
  }
  const dp = minorDigits[from];
  const dr = minorDigits[to];
  let pay: Fraction;
  let receive: Fraction;
  // The entered side stays exact and the other is rounded against the customer: what they pay goes
  // up, what they receive goes down. Paying 10.01 CNY at 3520.55 gives 35240.7055, so 35240 VND.
  if (input.mode === "receive") {
    receive = readDecimal(input.amount, "兑换金额", true, dr);
    pay = receive.div(quote).ceil(dp);
  } else {
    pay = readDecimal(input.amount, "兑换金额", true, dp);
    receive = pay.mul(quote).floor(dr);
  }
  // 1 VND at 1/3520 rounds down to 0.00 CNY and stops here. This also keeps `payMinor` from being
  // zero when the margin divides by it.
  if (pay.equals(0) || receive.equals(0)) throw new Error("兑换金额过小，舍入后不足一个最小货币单位");
  const costPay = receive.div(cost).ceil(dp);
  const percent = input.feeType === "percent";
  const feeText = (input.fee ?? "").trim();
  const fee = feeText === "" ? new Fraction(0) : readDecimal(feeText, "手续费", false, percent ? 8 : minorDigits[feeCurrency]);
  let feePay: Fraction;
  if (percent) {
    if (fee.compare(100) > 0) throw new Error("手续费百分比不可超过 100%");
    feePay = pay.mul(fee).div(100);
  } else if (fee.equals(0) || feeCurrency === from) {
    feePay = fee;
  } else if (feeCurrency === to) {
    // Converted at the cost rate, not the customer's quote: 20000 VND at 3520 is 5.68… CNY, which
    // the rounding below makes 5.69.
    feePay = fee.div(cost);
  } else {
    // `feeRate` is read only on this branch, so it may stay empty for other fees. After the
    // possible inversion it means `from` per unit of the fee's currency.
    let rate = readDecimal(input.feeRate, "手续费折算汇率", true, 12);
    if (fixedV1 && ratePair(feeCurrency, from) === `${from}_${feeCurrency}`) rate = rate.inverse();
    feePay = fee.mul(rate);
  }
  const feeUnits = feePay.ceil(dp);
  const profit = pay.sub(costPay).sub(feeUnits);
  if (pay.compare(LIMIT) > 0 || receive.compare(LIMIT) > 0 || costPay.compare(LIMIT) > 0 || feeUnits.compare(LIMIT) > 0) {
    throw new Error("计算结果超出支持范围，请检查金额及汇率单位");
  }
  const payMinor = minorUnits(pay, dp);
  const profitMinor = minorUnits(profit, dp);
  // The margin is a percentage cut, not rounded, to four decimals: a profit of 123 on 10000 minor
  // units gives 12300, then 1.23.
  return {
    from,
    to,
    pay: fixedText(payMinor, dp),
    receive: fixedText(minorUnits(receive, dr), dr),
    cost: fixedText(minorUnits(costPay, dp), dp),
    fee: fixedText(minorUnits(feeUnits, dp), dp),
    profit: fixedText(profitMinor, dp),
    margin: Number((profitMinor * 1_000_000n) / payMinor) / 10_000,
  };
}

/**
 * Turns a result or a refusal into one comparable string. Since JSON keeps key order, both
 * calculations must return their fields in the same order, and refusals must match word for word.
 */
function outcome(run: (input: ExchangeInput) => ExchangeResult, input: ExchangeInput): string {
  try {
    return JSON.stringify(run(input));
  } catch (error) {
    return (error as Error).message;
  }
}

function time(run: (input: ExchangeInput) => ExchangeResult, set: ExchangeInput[]): number {
  const started = performance.now();
  // Using each result gives the engine no reason to drop the calls; `sink` can't go below zero, so
  // the print after the loop doesn't run.
  let sink = 0;
  for (const input of set) {
    try {
      sink += run(input).pay.length;
    } catch {
      sink += 1;
    }
  }
  const elapsed = performance.now() - started;
  if (sink < 0) console.log(sink);
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const set = quoteSet();
let differing = 0;
let accepted = 0;
// Compares every quote before anything is timed; one difference ends the run with exit code 1 and
// no timings.
for (const input of set) {
  const ours = outcome(calculate, input);
  if (ours.startsWith("{")) accepted += 1;
  if (ours !== outcome(calculateWithFraction, input)) differing += 1;
}
if (differing > 0) {
  console.error(`${differing} quotes differ between the two calculations`);
  process.exit(1);
}

// Warm both up, then alternate rounds so neither profits from running second.
time(calculate, set);
time(calculateWithFraction, set);
const ours: number[] = [];
const theirs: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  ours.push(time(calculate, set));
  theirs.push(time(calculateWithFraction, set));
}
const a = median(ours);
const b = median(theirs);
console.log(`quotes: ${COUNT.toLocaleString("en-US")}, computed: ${accepted.toLocaleString("en-US")}, refused: ${(COUNT - accepted).toLocaleString("en-US")} (identical outcomes from both)`);
console.log(`core calculate:  ${a.toFixed(1)} ms  (${((COUNT / a) * 1000).toFixed(0)} quotes/s)`);
console.log(`fraction.js:     ${b.toFixed(1)} ms  (${((COUNT / b) * 1000).toFixed(0)} quotes/s)`);
console.log(`ratio fraction.js / core: ${(b / a).toFixed(2)}×`);
