// The workbench's memory of its last 20 translations, so translating an
// unchanged text with unchanged settings again costs no quota. First in,
// first out: a hit does not renew an entry.
import type { TranslationHints } from "../preferences/preference-types";

export const resultCacheSize = 20;

/** Account, direction, trimmed text and the hints exactly as sent. */
export function resultCacheKey(email: string, source: string, text: string, hints: TranslationHints): string {
  return JSON.stringify([email, source, text.trim(), hints]);
}

export class ResultCache {
  private readonly entries = new Map<string, string>();

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** A rewrite keeps the entry's place; the 21st entry pushes out the first. */
  set(key: string, translation: string): void {
    this.entries.set(key, translation);
    while (this.entries.size > resultCacheSize) {
      const first = this.entries.keys().next();
      if (first.done) break;
      this.entries.delete(first.value);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
