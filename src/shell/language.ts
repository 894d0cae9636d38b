// The interface language and the bilingual texts every screen shows.

export type UiLanguage = "zh" | "vi";

export interface BilingualText {
  zh: string;
  vi: string;
}

export function pick(text: BilingualText, language: UiLanguage): string {
  return text[language];
}
