// Which sample clips belong to a download range of the cache panel: one
// course (its words and their examples, then its dialogue, then its grammar
// examples, lesson by lesson), one speaking theme, or the whole index.

import type { PlatformCourse, WordEntry } from "../../content/records/index.ts";
import { sampleTextKey, type SampleClip } from "../platform-helpers.ts";
import type { SpeakingThemeWithPhrases } from "../catalogue/phrase-catalogue.ts";

export const allRange = "all";
export const courseRange = (id: string) => `course:${id}`;
export const themeRange = (id: string) => `theme:${id}`;

export function courseTexts(course: PlatformCourse, wordById: ReadonlyMap<string, WordEntry>): string[] {
  const texts: string[] = [];
  for (const lesson of course.lessons) {
    for (const id of lesson.wordIds) {
      const word = wordById.get(id);
      if (word) texts.push(word.vi, word.example);
    }
    for (const line of lesson.dialogue) texts.push(line.vi);
    for (const item of lesson.grammar) for (const example of item.examples) texts.push(example.vi);
  }
  return texts;
}

export interface RangeSources {
  courses: readonly PlatformCourse[];
  themes: readonly SpeakingThemeWithPhrases[];
  wordById: ReadonlyMap<string, WordEntry>;
}

/** The texts of a range; undefined for the whole index (and for a range that names nothing, an empty list). */
export function rangeTexts(range: string, sources: RangeSources): string[] | undefined {
  if (range === allRange) return undefined;
  const course = sources.courses.find((item) => courseRange(item.id) === range);
  if (course) return courseTexts(course, sources.wordById);
  const theme = sources.themes.find((item) => themeRange(item.id) === range);
  return theme ? theme.phrases.map((phrase) => phrase.vi) : [];
}

export function rangeClips(clips: readonly SampleClip[], texts: readonly string[] | undefined): SampleClip[] {
  if (texts === undefined) return [...clips];
  const keys = new Set(texts.map(sampleTextKey));
  return clips.filter((clip) => keys.has(sampleTextKey(clip.text)));
}

/** Megabytes with one decimal, as the panel shows them. */
export const megabytes = (bytes: number) => (bytes / 1_048_576).toFixed(1);

export const totalBytes = (clips: readonly SampleClip[]) =>
  clips.reduce((sum, clip) => sum + (Number.isFinite(clip.bytes) && clip.bytes > 0 ? clip.bytes : 0), 0);
