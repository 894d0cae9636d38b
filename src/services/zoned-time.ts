// The calendar parts of an instant in a given time zone. Screens assemble
// their labels from these numbers themselves: web views of different ages
// disagree on the separators and the hour "24" of their locale formats, and
// a label must read the same on all of them.

export interface ZonedParts {
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The instant of a date-time text, or null when it gives none. */
export function readInstant(value: unknown): Date | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function zonedParts(date: Date, timeZone: string): ZonedParts {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    hourCycle: "h23",
  }).formatToParts(date);
  const number = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value ?? "0");
  return { month: number("month"), day: number("day"), hour: number("hour") % 24, minute: number("minute") };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
