// Times and dollar figures as the operations tabs show them: Vietnam time on
// a 24-hour clock whatever the device's zone, dollars to four decimals.
import { withoutNegativeZero } from "../../shell/language";

export const unknownTimeText = "未知";
export const missingUsdText = "未获取";

// hourCycle rather than hour12: with hour12 false some engines write midnight as 24:00.
export const opsTimeFormat = new Intl.DateTimeFormat("zh-CN", {
  timeZone: "Asia/Ho_Chi_Minh",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** An empty or unreadable time reads "未知" (never the engine's "Invalid Date"). */
export function formatOpsTime(value: string | null | undefined): string {
  if (!value) return unknownTimeText;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return unknownTimeText;
  return opsTimeFormat.format(time);
}

/** "$" and the amount to four decimals; a tiny overspend that rounds to nothing reads as zero, not "$-0.0000". */
export function usdFigure(amount: number): string {
  return `$${withoutNegativeZero(amount.toFixed(4))}`;
}

export function formatOpsUsd(amount: number | null | undefined): string {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return missingUsdText;
  return usdFigure(amount);
}
