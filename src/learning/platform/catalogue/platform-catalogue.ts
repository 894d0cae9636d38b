// The platform's catalogue: the word library with the phrase bank (the
// speaking catalogue, built once when its module is evaluated) and the word
// map over the whole library. The content modules fill their tables as they
// load; the catalogue is built after them by one explicit call, so nothing
// here depends on which module happened to import the content first.

import type { SpeakingPhrase, WordEntry } from "../../content/records/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { buildWordIndexFrom, savedPhraseIdIn, type PhraseCatalogue, type WordSources } from "./phrase-catalogue.ts";
import { speakingCatalogue } from "./speaking-catalogue.ts";
import { wordLibrary } from "./word-library.ts";

export { wordLibrary };

export const platformCatalogue: PhraseCatalogue = {
  ...speakingCatalogue,
  wordById: new Map(wordLibrary.map((word) => [word.id, word] as const)),
  wordLibrary,
};

export const { speakingLines, wordById, courseBaseSentences, speakingPhrases, phraseWordEntries, speakingThemeCatalog } =
  platformCatalogue;

export function savedPhraseId(phrase: Pick<SpeakingPhrase, "id" | "vi">, customWords: readonly WordEntry[] = []): string {
  return savedPhraseIdIn(wordById, phrase, customWords);
}

/** The library with every phrase entry a record may keep. */
export const wordSources: WordSources = platformCatalogue;

export function buildWordIndex(record?: LearningRecord): Map<string, WordEntry> {
  return buildWordIndexFrom(platformCatalogue, record);
}

export { filterSpeakingPhrases, normalizeSpeakingText } from "./phrase-catalogue.ts";
export { secureShuffle, safeDecodeUri } from "./general-ops.ts";
