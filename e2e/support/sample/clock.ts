// The sample server's calendar is the app's: a day is a day in Vietnam
// (UTC+7 all year), so "today", a month, a daily quota's reset and the dates
// of the sample records all turn at midnight in Hanoi, never at UTC midnight.
import { vietnamDay } from "../../../src/learning/shared/vietnam-day.ts";

const DAY_MS = 86_400_000;
const VIETNAM_OFFSET_MS = 7 * 3_600_000;

export { vietnamDay };

/** Today in Vietnam, YYYY-MM-DD. */
export const today = (now = Date.now()): string => vietnamDay(now);

/** This month in Vietnam, YYYY-MM. */
export const vietnamMonth = (now = Date.now()): string => vietnamDay(now).slice(0, 7);

/** The Vietnam day `days` days after today (before it when negative). */
export const vietnamDayFromToday = (days: number, now = Date.now()): string => vietnamDay(now + days * DAY_MS);

/** The instant of the next midnight in Vietnam, as the server writes instants: when a daily quota turns. */
export function nextVietnamMidnight(now = Date.now()): string {
  const next = Math.floor((now + VIETNAM_OFFSET_MS) / DAY_MS + 1) * DAY_MS - VIETNAM_OFFSET_MS;
  return new Date(next).toISOString();
}

/** The first instant of a Vietnam day, YYYY-MM-DD. */
export const vietnamDayStart = (day: string): number => Date.parse(`${day}T00:00:00+07:00`);

/** Whether an instant the server wrote falls before the end of today in Vietnam: a follow-up that is due. */
export const dueByEndOfVietnamToday = (at: unknown): boolean => typeof at === "string" && Date.parse(at) < vietnamDayStart(today()) + DAY_MS;

/** The UTC day and month, for the AI vendor's own spend alone. */
export const utcDay = (now = Date.now()): string => new Date(now).toISOString().slice(0, 10);
export const utcMonth = (now = Date.now()): string => utcDay(now).slice(0, 7);
