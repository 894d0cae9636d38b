// What the exchange page shows, worked out without a document: the time text,
// the margin and profit lines, the field hints, the direction rules, the
// customer quote and the check of the host's theme message. The page module
// only moves these into its elements.

import {
  currencyDigits,
  decimal,
  ExchangeError,
  format,
  roundedDecimal,
  isCurrencyCode,
  ratePair,
  type CurrencyCode,
  type ExchangeResult,
  type MarketSnapshot,
} from "./core";

export type ExchangeTheme = "ice" | "graphite";
export const themeKey = "sobrell-ui-theme";
export const themeMessageType = "corvala-exchange-theme";

export const pageNotices = {
  offlineUnavailable: "离线支持暂未启用，联网使用不受影响。",
  copied: "客户报价已复制",
  copyFailed: "复制未成功，请再点一次“复制客户报价”，或用 Safari / Chrome 打开后重试。",
  quoteSaved: "报价已保存",
  incomplete: "请填写金额、客户报价与成本汇率。",
} as const;

const vietnamTime = new Intl.DateTimeFormat("zh-CN", {
  timeZone: "Asia/Ho_Chi_Minh",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** The page's time text: zh-CN, Vietnam time, 24-hour clock, for a moment or an ISO text. */
export function dateText(time: number | string | Date): string {
  const date = time instanceof Date ? time : new Date(time);
  if (!Number.isFinite(date.getTime())) return "—";
  return vietnamTime.format(date);
}

/**
 * The margin to hundredths, rounded half away from zero on its exact decimal
 * value, without grouping (a percentage, not an amount). The core's margin has
 * at most four decimals, so it is first written back as that decimal; a binary
 * float would show 1.075 as 1.07.
 */
export function marginText(margin: number): string {
  const tenThousandths = BigInt(Math.round(margin * 10_000));
  const negative = tenThousandths < 0n;
  const digits = (negative ? -tenThousandths : tenThousandths).toString().padStart(5, "0");
  const exact = `${negative ? "-" : ""}${digits.slice(0, -4)}.${digits.slice(-4)}`;
  return `${roundedDecimal(exact, 2, false) ?? "0.00"}%`;
}

function isNegativeAmount(amount: string): boolean {
  return amount.startsWith("-") && /[1-9]/.test(amount);
}

function isPositiveAmount(amount: string): boolean {
  return !amount.startsWith("-") && /[1-9]/.test(amount);
}

export type ProfitChoice = "original" | CurrencyCode;

export interface ProfitView {
  value: string;
  note: string;
  loss: boolean;
}

/** The profit figure for the chosen display currency. */
export function profitView(result: ExchangeResult | null, choice: ProfitChoice, market: MarketSnapshot | null, stale: boolean): ProfitView {
  if (result === null) return { value: "—", note: "按实际成本扣除手续费", loss: false };
  const loss = isNegativeAmount(result.profit);
  const original = `${format(result.profit, result.from)} ${result.from}`;
  const display = choice === "original" ? result.from : choice;
  if (display === result.from) {
    return { value: `${isPositiveAmount(result.profit) ? "+" : ""}${original}`, note: "实际收款 − 兑付成本 − 手续费", loss };
  }
  if (market === null) return { value: "暂无折算汇率", note: `原币利润 ${original}`, loss };
  const converted = (Number(result.profit) * market.rates[display]) / market.rates[result.from];
  return {
    value: `≈ ${converted > 0 ? "+" : ""}${format(converted, display)} ${display}`,
    note: `参考折算；原币利润 ${original}。${stale ? "使用旧汇率，" : ""}行情时间 ${dateText(market.updated)}`,
    loss,
  };
}

/** "1 A = ? B" for the fixed pair that covers two currencies. */
export function rateHint(from: string, to: string): string {
  const pair = ratePair(from, to);
  if (pair === undefined) return "";
  const [a, b] = pair.split("_");
  return `1 ${a} = ? ${b}`;
}

const currencyOrder: readonly CurrencyCode[] = ["CNY", "VND", "USD"];

/** The first currency in table order that differs from the given one. */
export function otherCurrency(code: string): CurrencyCode {
  return currencyOrder.find((candidate) => candidate !== code) ?? "CNY";
}

export interface AmountView {
  code: string;
  label: string;
  placeholder: string;
}

export function amountView(from: string, to: string, mode: string): AmountView {
  const receive = mode === "receive";
  const code = receive ? to : from;
  const digits = isCurrencyCode(code) ? currencyDigits(code) : 0;
  return { code, label: receive ? "客户希望收到" : "客户支付金额", placeholder: digits > 0 ? "0.00" : "0" };
}

export interface FeeView {
  label: string;
  showCurrency: boolean;
  showRate: boolean;
  rateHint: string;
}

export function feeView(from: string, to: string, feeType: string, feeCurrency: string): FeeView {
  const percent = feeType === "percent";
  const third = feeCurrency !== from && feeCurrency !== to;
  return {
    label: percent ? "手续费（%）" : "手续费",
    showCurrency: !percent,
    showRate: !percent && third,
    rateHint: feeCurrency === from ? "同币种无需折算" : rateHint(feeCurrency, from),
  };
}

/** The short quote a customer gets: what they pay, what they receive, when. Nothing of cost or profit. */
export function customerQuote(result: ExchangeResult, now: Date | number): string {
  return [
    "报价（Corvala｜在越南的生活助手）",
    `客户支付：${format(result.pay, result.from)} ${result.from}`,
    `客户收到：${format(result.receive, result.to)} ${result.to}`,
    `报价时间：${dateText(now)}`,
  ].join("\n");
}

/** The check a typed rate passes before it is stored; the message of its refusal, or nothing. */
export function rateRefusal(text: string): string | undefined {
  if (text === "") return undefined;
  try {
    decimal(text, "汇率", { positive: true, digits: 12 });
    return undefined;
  } catch (error) {
    if (error instanceof ExchangeError) return error.message;
    throw error;
  }
}

export function storedTheme(storage: () => Storage): ExchangeTheme {
  try {
    return storage().getItem(themeKey) === "graphite" ? "graphite" : "ice";
  } catch {
    return "ice";
  }
}

export interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The host's theme, when a message is exactly the one the account center sends; nothing otherwise. */
export function acceptedTheme(message: MessageLike, parent: unknown, ownOrigin: string): ExchangeTheme | undefined {
  if (message.source === null || message.source !== parent || message.origin !== ownOrigin) return undefined;
  const data = message.data;
  if (typeof data !== "object" || data === null) return undefined;
  const { type, theme } = data as Record<string, unknown>;
  if (type !== themeMessageType) return undefined;
  return theme === "ice" || theme === "graphite" ? theme : undefined;
}

export const installTexts = {
  secure: {
    title: "把换汇助手放到手机桌面",
    iphone: "iPhone：用 Safari 打开此页面，点“分享”→“添加到主屏幕”→“作为 Web App 打开”。",
    android: "Android：用 Chrome 打开，点右上角菜单→“安装应用”或“添加到主屏幕”。",
    note: "正式安装需要 HTTPS 地址。首次联网打开后，可离线手动计算；市场汇率仍需联网。",
  },
  insecure: {
    title: "添加手机桌面快捷方式",
    iphone: "iPhone：用 Safari 打开此页面，点“分享”→“添加到主屏幕”。",
    android: "Android：用 Chrome 打开，点右上角菜单→“添加到主屏幕”。",
    note: "当前为 HTTP IP 地址，可联网计算和在本机保存记录；桌面快捷方式取决于浏览器支持，不启用离线缓存。",
  },
} as const;

export const historyNotes = {
  standalone: "仅保存在当前浏览器，不会跨设备同步；清理网站数据会丢失记录。",
  embedded: "当前主播账号的报价与记录仅保存在本机，不会跨设备同步。原独立版数据保留；如有旧记录，可手动复制到本账号，已有项目不会被覆盖。",
} as const;
