// The platform's catalogue, built once when this module is evaluated. The
// content modules fill their tables as they load (themes, then the forty daily
// calls, then the original and extended batches); the catalogue is built
// after them by one explicit call, so nothing here depends on which module
// happened to import the content first.

import type { WordEntry } from "../../content/records/index.ts";
import { dailySpeakingLines, extendedSpeakingLines, originalSpeakingLines, speakingThemes } from "../../content/phrase-data/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { buildPhraseCatalogue, buildWordIndexFrom, savedPhraseIdIn, type WordSources } from "./phrase-catalogue.ts";
import type { SpeakingPhrase } from "../../content/records/index.ts";
import { wordLibrary } from "./word-library.ts";

export { wordLibrary };

export const platformCatalogue = buildPhraseCatalogue({
  speakingThemes,
  wordLibrary,
  dailySpeakingLines,
  originalSpeakingLines,
  extendedSpeakingLines,
});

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
