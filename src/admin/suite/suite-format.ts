// Times, days, dollar figures and module names as the admin suite's panels
// show and send them. The back office works in Vietnam time whatever the
// device's zone: Vietnam keeps UTC+7 all year, so a shift of seven hours
// read as UTC is exact.

import { opsTimeFormat, usdFigure } from "../operations/ops-format";

export const unfilledTimeText = "未填写";
export const unpricedUsdText = "未计价";

const vietnamOffsetMs = 7 * 60 * 60 * 1000;

// One Vietnam-time clock for the whole back office.
const suiteTimeFormat = opsTimeFormat;

function instant(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** An empty or unreadable time reads "未填写" (never the engine's "Invalid Date"). */
export function formatTime(value: string | null | undefined): string {
  const time = instant(value);
  return time === undefined ? unfilledTimeText : suiteTimeFormat.format(time);
}

/** Today's Vietnam date, YYYY-MM-DD. */
export function localDay(now: number = Date.now()): string {
  return new Date(now + vietnamOffsetMs).toISOString().slice(0, 10);
}

/** The value of a date-time input (YYYY-MM-DDTHH:MM) showing that moment in Vietnam time. */
export function toVietnamInputValue(value: string | null | undefined): string {
  const time = instant(value);
  return time === undefined ? "" : new Date(time + vietnamOffsetMs).toISOString().slice(0, 16);
}

/** A date-time input's Vietnam value as the server takes it; empty gives null. */
export function fromVietnamInputValue(value: string): string | null {
  return value === "" ? null : `${value}:00+07:00`;
}

export function formatSuiteUsd(amount: number | null | undefined): string {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return unpricedUsdText;
  return usdFigure(amount);
}

/** The eight service modules in the order the panels' filters and pickers list them. */
export const serviceModuleLabels = [
  { id: "visa", label: "签证" },
  { id: "translate", label: "翻译" },
  { id: "guide", label: "地陪" },
  { id: "travel", label: "出行" },
  { id: "jobs", label: "人事" },
  { id: "friends", label: "便利中心" },
  { id: "business", label: "商务" },
  { id: "housing", label: "租房" },
] as const;

export function serviceModuleLabel(id: string): string {
  return serviceModuleLabels.find((entry) => entry.id === id)?.label ?? id;
}
