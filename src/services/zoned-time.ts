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

// A list formats one label per row: a formatter is costly to build, so each
// time zone gets one and keeps it.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", { timeZone, month: "numeric", day: "numeric", hour: "numeric", minute: "numeric", hourCycle: "h23" });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function zonedParts(date: Date, timeZone: string): ZonedParts {
  const parts = formatterFor(timeZone).formatToParts(date);
  const number = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value ?? "0");
  return { month: number("month"), day: number("day"), hour: number("hour") % 24, minute: number("minute") };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
