// The rules by which the topic words join the word library: the keys that
// make two words the same, the topic filter and the merge. Kept apart from
// the merge itself, which builds the catalogue when it is evaluated, so the
// topic words can be merged again behind the shipped course words.

import { vietnameseLower } from "./catalogue-builders.ts";
import type { WordEntry } from "./records/catalogue-records.ts";

/** The topic filter's key: composed, trimmed, lower case (inner spaces count). */
export function coreWordKey(text: string): string {
  return vietnameseLower(text.normalize("NFC").trim());
}

/** The merge's key: as above, with every run of white space folded to one blank. */
export function wordKey(text: string): string {
  return vietnameseLower(text.normalize("NFC")).replace(/\s+/gu, " ").trim();
}

/**
 * The topic words that neither repeat a core word nor an earlier topic word,
 * in bank order. Dropped words get no alias: no lesson names a topic word.
 */
export function filterTopicWords(bank: readonly WordEntry[], coreWords: readonly string[]): WordEntry[] {
  const seen = new Set(coreWords.map(coreWordKey));
  const kept: WordEntry[] = [];
  for (const entry of bank) {
    const key = coreWordKey(entry.vi);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(entry);
  }
  return kept;
}

/**
 * Appends to `library` every word whose key it does not hold yet, earlier
 * words winning, and returns the map from each dropped word's id to the id of
 * the kept word with its key. The words already in the library are not
 * compared with one another.
 */
export function mergeIntoLibrary(library: WordEntry[], ...sources: readonly (readonly WordEntry[])[]): Map<string, string> {
  const index = new Map<string, string>();
  for (const entry of library) {
    const key = wordKey(entry.vi);
    if (!index.has(key)) index.set(key, entry.id);
  }
  const aliases = new Map<string, string>();
  for (const source of sources) {
    for (const word of source) {
      const key = wordKey(word.vi);
      const kept = index.get(key);
      if (kept === undefined) {
        library.push(word);
        index.set(key, word.id);
      } else if (kept !== word.id) {
        // A word that meets itself again (the same record twice) needs no alias.
        aliases.set(word.id, kept);
      }
    }
  }
  return aliases;
}
