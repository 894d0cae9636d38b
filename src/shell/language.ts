// The interface language and the bilingual texts every screen shows.

export type UiLanguage = "zh" | "vi";

export interface BilingualText {
  zh: string;
  vi: string;
}

export function pick(text: BilingualText, language: UiLanguage): string {
  return text[language];
}

/**
 * A figure that rounded to zero without its minus sign: number formatting
 * writes -0.004 to two places, and -0 itself, as "-0.00" and "-0", which
 * reads as a debt of nothing. Any other figure stays as it is.
 */
export function withoutNegativeZero(figure: string): string {
  return figure.startsWith("-") && !/[1-9]/.test(figure) ? figure.slice(1) : figure;
}

/**
 * Two-digit month, day, hour and minute in the interface language's form, in
 * the given time zone (the device's when none); text that is no time stays as it is.
 */
export function formatShortDateTime(value: string, language: UiLanguage, timeZone?: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return new Intl.DateTimeFormat(language === "zh" ? "zh-CN" : "vi-VN", {
    timeZone,
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hour12: false,
  }).format(date);
}
