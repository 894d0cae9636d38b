// The word library as the platform's word pages read it: the course words,
// then the topic words, without the phrase bank. A page whose record keeps
// none of the phrase bank's entries draws from this alone; one whose record
// does also loads the phrase catalogue (platform-catalogue.ts), which adds
// those entries to the same library.

import type { WordEntry } from "../../content/records/index.ts";
import { courseWords } from "../../content/course-words/index.ts";
import { topicWords } from "../../content/topic-data/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { usedWordIds, type WordSources } from "./phrase-catalogue.ts";

/** The one word list every word screen reads: the course words, then the topic words. */
export const wordLibrary: readonly WordEntry[] = [...courseWords, ...topicWords];

let libraryIds: ReadonlySet<string> | undefined;

/** The library with no phrase entries: what a record that keeps no phrases is drawn from. */
export const librarySources: WordSources = { wordLibrary, phraseWordEntries: [] };

/**
 * Whether the record uses an id that neither the library nor its own words
 * hold: only then can a phrase entry be in its word index, word list or
 * flash cards (the learner's own words are made with ids of their own).
 */
export function needsPhraseEntries(record: Pick<LearningRecord, "words" | "folders" | "active" | "customWords" | "matching">): boolean {
  const used = usedWordIds(record);
  if (used.size === 0) return false;
  libraryIds ??= new Set(wordLibrary.map((word) => word.id));
  const own = new Set(record.customWords.map((word) => word.id));
  for (const id of used) if (!libraryIds.has(id) && !own.has(id)) return true;
  return false;
}
