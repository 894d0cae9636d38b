// The phrase bank as speaking practice reads it, built once when this module
// is evaluated: the speaking lines, the course sentences taken from the
// speaking themes' words, the phrases per theme and their word entries. It is
// built over the course words alone: every theme names course words, and no
// phrase id is a topic word's, so the phrases, their ids and their entries are
// those of the whole library (platform-catalogue.ts), without the topic words
// speaking practice never shows.

import type { SpeakingPhrase, WordEntry } from "../../content/records/index.ts";
import { courseWords } from "../../content/course-words/index.ts";
import { dailySpeakingLines, extendedSpeakingLines, originalSpeakingLines, speakingThemes } from "../../content/phrase-data/index.ts";
import { buildPhraseCatalogue, savedPhraseIdIn } from "./phrase-catalogue.ts";

export const speakingCatalogue = buildPhraseCatalogue({
  speakingThemes,
  wordLibrary: courseWords,
  dailySpeakingLines,
  originalSpeakingLines,
  extendedSpeakingLines,
});

export const { speakingThemeCatalog } = speakingCatalogue;

export function savedPhraseId(phrase: Pick<SpeakingPhrase, "id" | "vi">, customWords: readonly WordEntry[] = []): string {
  return savedPhraseIdIn(speakingCatalogue.wordById, phrase, customWords);
}

export { filterSpeakingPhrases } from "./phrase-catalogue.ts";
