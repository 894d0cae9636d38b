// The language the phone's owner speaks in the one-phone dialogue, one value
// per account on this device; it decides which side of the address terms is
// "self" in every translation the dialogue asks for.
import type { UiLanguage } from "../../shell/language";

export function selfLanguageKey(email: string | null | undefined): string {
  return `sobrell-dialogue-self-language:${email ? email.toLowerCase() : "guest"}`;
}

export function readSelfLanguage(key: string): UiLanguage | null {
  try {
    const value = window.localStorage.getItem(key);
    return value === "zh" || value === "vi" ? value : null;
  } catch {
    return null;
  }
}

export function writeSelfLanguage(key: string, language: UiLanguage): void {
  try {
    window.localStorage.setItem(key, language);
  } catch {
    // the choice still holds on this page
  }
}
