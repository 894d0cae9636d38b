// The day series and the chart's scale of the usage statistics.
import { asList, count, text } from "./panel-values";

export const statisticsRanges = [7, 30, 90] as const;
export type StatisticsRange = (typeof statisticsRanges)[number];

export interface UsageDay {
  day: string;
  visitors: number;
  active: number;
  contacts: number;
}

/** `days` calendar days from `start` (YYYY-MM-DD), whatever the server's lists hold. */
export function rangeDays(start: string, days: number): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  if (!match) return [];
  const first = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Array.from({ length: days }, (_, index) => new Date(first + index * 86_400_000).toISOString().slice(0, 10));
}

export function daySeries(start: string, days: number, daily: unknown, active: unknown): UsageDay[] {
  const dailyList = asList(daily);
  const activeList = asList(active);
  return rangeDays(start, days).map((day) => {
    const visits = dailyList.find((entry) => text(entry.day) === day);
    const accounts = activeList.find((entry) => text(entry.day) === day);
    return { day, visitors: count(visits?.visitors), active: count(accounts?.count), contacts: count(visits?.contacts) };
  });
}

/** Contact clicks take no part: they are not drawn. */
export function chartScale(series: readonly UsageDay[]): number {
  return Math.max(1, ...series.map((day) => Math.max(day.visitors, day.active)));
}

export const chartHeightPx = 130;

export function barHeight(value: number, scale: number): number {
  return (value / scale) * chartHeightPx;
}

export function sumOf(list: unknown, field: string): number {
  return asList(list).reduce((total, entry) => total + count(entry[field]), 0);
}

export function voiceMinutes(voices: unknown): string {
  return (sumOf(voices, "seconds") / 60).toFixed(1);
}

/** MM-DD: the date without its year and first hyphen. */
export function monthDay(day: string): string {
  return day.slice(5);
}
