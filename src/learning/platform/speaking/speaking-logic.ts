// The speaking themes a learner sees (the catalogue's twelve and, when they
// have words of their own, one theme of those) and the record changes of
// speaking practice: the position per theme, saving a phrase for review and
// counting saved recordings.

import type { SpeakingPhrase, WordEntry } from "../../content/records/index.ts";
import { savedPhraseId, speakingThemeCatalog, filterSpeakingPhrases } from "../catalogue/speaking-catalogue.ts";
import { courseBaseCue, type SpeakingThemeWithPhrases } from "../catalogue/phrase-catalogue.ts";
import { newWordProgress, type LearningRecord } from "../platform-helpers.ts";

export const myPhrasesThemeId = "my-phrases";
export const myPhrasesGroup = "我的词句";
export const spokenCopyTag = "我的口语句子";
export const directoryPageSize = 12;
export const longViLimit = 300;
export const longZhLimit = 500;

export interface ShownTheme {
  id: string;
  title: string;
  description: string;
  phrases: readonly SpeakingPhrase[];
}

/** The learner's own words as phrases, without the spoken copies saving made of them. */
export function myPhrases(customWords: readonly WordEntry[]): SpeakingPhrase[] {
  const ids = new Set(customWords.map((word) => word.id));
  return customWords
    .filter((word) => !(word.id.startsWith("sentence-") && ids.has(word.id.slice("sentence-".length))))
    .map((word) => ({
      id: word.id,
      themeId: myPhrasesThemeId,
      group: myPhrasesGroup,
      level: word.level,
      vi: word.example,
      zh: word.exampleZh,
      cue: courseBaseCue,
    }));
}

export function shownThemes(
  record: Pick<LearningRecord, "customWords">,
  catalogue: readonly SpeakingThemeWithPhrases[] = speakingThemeCatalog,
): ShownTheme[] {
  const own = myPhrases(record.customWords);
  const themes: ShownTheme[] = [...catalogue];
  if (own.length > 0) themes.push({ id: myPhrasesThemeId, title: "我的句子", description: "自己添加的词句，录音回听练习", phrases: own });
  return themes;
}

export const distinctGroups = (phrases: readonly SpeakingPhrase[]) => [...new Set(phrases.map((phrase) => phrase.group))];

export const recordedCount = (phrases: readonly SpeakingPhrase[], record: Pick<LearningRecord, "speaking">) =>
  phrases.filter((phrase) => Object.hasOwn(record.speaking, phrase.id)).length;

/** The stored position of a theme, held inside the theme's list. */
export function storedPosition(record: Pick<LearningRecord, "settings">, theme: ShownTheme): number {
  const stored = record.settings.speakingPositions?.[theme.id] ?? 0;
  return Math.max(0, Math.min(stored, theme.phrases.length - 1));
}

export interface SpeakingFilters {
  scene: string;
  level: string;
  search: string;
}

export interface CurrentPhrase {
  filtered: SpeakingPhrase[];
  /** Undefined when no phrase passes the filters. */
  phrase: SpeakingPhrase | undefined;
  filteredIndex: number;
  /** The phrase's index in the theme's full list. */
  fullIndex: number;
}

/** The stored phrase while it passes the filters, else the first that does. */
export function currentPhrase(theme: ShownTheme, position: number, filters: SpeakingFilters): CurrentPhrase {
  const filtered = filterSpeakingPhrases(theme.phrases, filters.scene, filters.level, filters.search);
  const atPosition = theme.phrases[position];
  let filteredIndex = atPosition === undefined ? -1 : filtered.indexOf(atPosition);
  if (filteredIndex === -1 && filtered.length > 0) filteredIndex = 0;
  const phrase = filtered[filteredIndex];
  return { filtered, phrase, filteredIndex, fullIndex: phrase === undefined ? -1 : theme.phrases.indexOf(phrase) };
}

export function setSpeakingPosition(record: LearningRecord, themeId: string, index: number): void {
  record.settings.speakingPositions = { ...record.settings.speakingPositions, [themeId]: index };
}

/** A copy would be saved for a phrase of one's own text that is too long to review. */
export function tooLongToSave(phrase: SpeakingPhrase, customWords: readonly WordEntry[]): boolean {
  return customWords.some((word) => word.id === phrase.id) && (phrase.vi.length > longViLimit || phrase.zh.length > longZhLimit);
}

/** Saves the phrase under its review id, adding a custom copy when that id is new; returns the id. */
export function savePhraseForReview(record: LearningRecord, phrase: SpeakingPhrase): string {
  const id = savedPhraseId(phrase, record.customWords);
  const clashes = record.customWords.some((word) => word.id === phrase.id);
  if (clashes && id !== phrase.id && !record.customWords.some((word) => word.id === id)) {
    record.customWords.push({ id, vi: phrase.vi, zh: phrase.zh, example: phrase.vi, exampleZh: phrase.zh, level: phrase.level, tag: spokenCopyTag });
  }
  const progress = Object.hasOwn(record.words, id) ? record.words[id] : undefined;
  if (progress) progress.saved = true;
  else record.words[id] = { ...newWordProgress(), saved: true };
  return id;
}

export function countSavedRecording(record: LearningRecord, phraseId: string, now: number): void {
  const before = Object.hasOwn(record.speaking, phraseId) ? record.speaking[phraseId] : undefined;
  const entry = before ?? { count: 0, lastAt: 0 };
  record.speaking[phraseId] = { count: entry.count + 1, lastAt: now };
}
