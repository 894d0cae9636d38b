// The speaking phrases and word entries the platform derives from its
// content. Everything here is a pure builder over the tables it is given, so
// the platform's catalogue (built once, see platform-catalogue.ts) and the
// tests run the same code; with empty tables every list comes out empty.

import type { SpeakingPhrase, SpeakingTheme, WordEntry } from "../../content/records/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { normalizeSpeakingText } from "../../shared/speaking-text.ts";

export { normalizeSpeakingText };

export const courseBaseGroup = "课程基础句";
export const courseBaseCue = "根据中文提示，用越南语完整表达。";

export interface SpeakingThemeWithPhrases extends SpeakingTheme {
  phrases: SpeakingPhrase[];
}

export interface PhraseCatalogueSources {
  speakingThemes: readonly SpeakingTheme[];
  wordLibrary: readonly WordEntry[];
  /** The three batches of speaking lines, in the order they take precedence. */
  dailySpeakingLines: readonly SpeakingPhrase[];
  originalSpeakingLines: readonly SpeakingPhrase[];
  extendedSpeakingLines: readonly SpeakingPhrase[];
}

export interface PhraseCatalogue {
  speakingLines: readonly SpeakingPhrase[];
  wordById: ReadonlyMap<string, WordEntry>;
  courseBaseSentences: readonly SpeakingPhrase[];
  speakingPhrases: readonly SpeakingPhrase[];
  phraseWordEntries: readonly WordEntry[];
  speakingThemeCatalog: readonly SpeakingThemeWithPhrases[];
  wordLibrary: readonly WordEntry[];
}

export function buildCourseBaseSentences(
  themes: readonly SpeakingTheme[],
  wordById: ReadonlyMap<string, WordEntry>,
): SpeakingPhrase[] {
  const sentences: SpeakingPhrase[] = [];
  for (const theme of themes) {
    for (const wordId of theme.wordIds) {
      const word = wordById.get(wordId);
      // The content checker guarantees every listed id; a missing one is skipped
      // rather than turned into an empty sentence.
      if (!word) continue;
      sentences.push({
        id: word.id,
        themeId: theme.id,
        group: courseBaseGroup,
        level: word.level,
        vi: word.example,
        zh: word.exampleZh,
        cue: courseBaseCue,
      });
    }
  }
  return sentences;
}

/**
 * Base sentences are all kept and seed the keys; a line whose key was seen
 * before (a base sentence or an earlier line) is dropped, so the first
 * occurrence wins and keeps its text as its batch wrote it.
 */
export function dedupeSpeakingPhrases(
  baseSentences: readonly SpeakingPhrase[],
  lines: readonly SpeakingPhrase[],
): SpeakingPhrase[] {
  const seen = new Set(baseSentences.map((sentence) => normalizeSpeakingText(sentence.vi)));
  const phrases = [...baseSentences];
  for (const line of lines) {
    const key = normalizeSpeakingText(line.vi);
    if (seen.has(key)) continue;
    seen.add(key);
    phrases.push(line);
  }
  return phrases;
}

export function savedPhraseIdIn(
  wordById: ReadonlyMap<string, WordEntry>,
  phrase: Pick<SpeakingPhrase, "id" | "vi">,
  customWords: readonly WordEntry[] = [],
): string {
  if (wordById.has(phrase.id)) return `sentence-${phrase.id}`;
  const key = normalizeSpeakingText(phrase.vi);
  const clash = customWords.some((word) => word.id === phrase.id && normalizeSpeakingText(word.vi) !== key);
  return clash ? `sentence-${phrase.id}` : phrase.id;
}

export function phraseWordEntry(phrase: SpeakingPhrase, id: string): WordEntry {
  return {
    id,
    vi: phrase.vi,
    zh: phrase.zh,
    example: phrase.vi,
    exampleZh: phrase.zh,
    level: phrase.level,
    tag: `口语 · ${phrase.group}`,
  };
}

export function buildPhraseCatalogue(sources: PhraseCatalogueSources): PhraseCatalogue {
  const speakingLines = [
    ...sources.dailySpeakingLines,
    ...sources.originalSpeakingLines,
    ...sources.extendedSpeakingLines,
  ];
  const wordById = new Map(sources.wordLibrary.map((word) => [word.id, word] as const));
  const courseBaseSentences = buildCourseBaseSentences(sources.speakingThemes, wordById);
  const speakingPhrases = dedupeSpeakingPhrases(courseBaseSentences, speakingLines);
  const phraseWordEntries = speakingPhrases.map((phrase) => phraseWordEntry(phrase, savedPhraseIdIn(wordById, phrase)));
  const speakingThemeCatalog = sources.speakingThemes.map((theme) => ({
    ...theme,
    phrases: speakingPhrases.filter((phrase) => phrase.themeId === theme.id),
  }));
  return {
    speakingLines,
    wordById,
    courseBaseSentences,
    speakingPhrases,
    phraseWordEntries,
    speakingThemeCatalog,
    wordLibrary: sources.wordLibrary,
  };
}

export const allFilter = "全部";

export function filterSpeakingPhrases<T extends Pick<SpeakingPhrase, "group" | "level" | "vi" | "zh" | "cue">>(
  phrases: readonly T[],
  group: string,
  level: string,
  query: string,
): T[] {
  const key = normalizeSpeakingText(query);
  return phrases.filter(
    (phrase) =>
      (group === allFilter || phrase.group === group) &&
      (level === allFilter || phrase.level === level) &&
      (key === "" || normalizeSpeakingText(`${phrase.vi} ${phrase.zh} ${phrase.cue}`).includes(key)),
  );
}

type IndexedRecord = Pick<LearningRecord, "words" | "folders" | "active" | "customWords" | "matching">;

/** What a word index is made from: the library and the phrase entries a record may keep. */
export type WordSources = Pick<PhraseCatalogue, "wordLibrary" | "phraseWordEntries">;

/** The ids the record uses: saved words, folder contents, the running round and matching game. */
export function usedWordIds(record: IndexedRecord): Set<string> {
  const used = new Set<string>();
  for (const [id, progress] of Object.entries(record.words)) if (progress.saved) used.add(id);
  for (const folder of record.folders) for (const id of folder.wordIds) used.add(id);
  for (const id of record.active?.wordIds ?? []) used.add(id);
  for (const id of record.matching?.wordIds ?? []) used.add(id);
  return used;
}

export function buildWordIndexFrom(catalogue: WordSources, record?: IndexedRecord): Map<string, WordEntry> {
  const index = new Map<string, WordEntry>();
  for (const word of catalogue.wordLibrary) index.set(word.id, word);
  if (!record) return index;
  const used = usedWordIds(record);
  for (const entry of catalogue.phraseWordEntries) if (used.has(entry.id)) index.set(entry.id, entry);
  for (const word of record.customWords) index.set(word.id, word);
  return index;
}
