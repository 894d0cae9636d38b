// Which words a flash-card round may hold. The candidates are the library, the
// speaking phrases the learner keeps and the learner's own words; one id
// stands for one word, so a round never holds a card twice.

import type { PlatformLesson, WordEntry } from "../../content/records/index.ts";
import type { WordSources } from "../catalogue/phrase-catalogue.ts";
import type { LearningRecord } from "../platform-helpers.ts";

export type FlashStatus = "new" | "learning" | "all";

export const flashStatusTabs: readonly { id: FlashStatus; label: string }[] = [
  { id: "new", label: "待学" },
  { id: "learning", label: "学习中" },
  { id: "all", label: "全部" },
];

export const flashCounts = [5, 10, 20, 30] as const;

export interface FlashFilters {
  scope: string;
  status: FlashStatus;
  level: string;
  topic?: string;
  lessonWordIds?: ReadonlySet<string>;
}

type CandidateRecord = Pick<LearningRecord, "words" | "folders" | "customWords">;

/**
 * The candidates in library, phrase, custom order. A custom word may carry a
 * library or phrase id: like the word index, the later entry wins and keeps
 * the first one's place, so the id enters a round only once.
 */
export function flashCandidates(record: CandidateRecord, { wordLibrary: library, phraseWordEntries: phrases }: WordSources): WordEntry[] {
  const inFolder = new Set(record.folders.flatMap((folder) => folder.wordIds));
  const kept = phrases.filter((entry) => (Object.hasOwn(record.words, entry.id) && record.words[entry.id]?.saved === true) || inFolder.has(entry.id));
  const byId = new Map<string, WordEntry>();
  for (const word of [...library, ...kept, ...record.customWords]) byId.set(word.id, word);
  return [...byId.values()];
}

export function selectableWords(candidates: readonly WordEntry[], record: CandidateRecord, filters: FlashFilters): WordEntry[] {
  const folder = filters.scope === "all" ? undefined : record.folders.find((entry) => entry.id === filters.scope);
  const folderIds = folder ? new Set(folder.wordIds) : undefined;
  return candidates.filter((word) => {
    if (filters.topic && word.tag !== filters.topic) return false;
    if (filters.lessonWordIds && !filters.lessonWordIds.has(word.id)) return false;
    // A folder deleted since the route was made holds nothing.
    if (filters.scope !== "all" && !folderIds?.has(word.id)) return false;
    if (filters.level !== "全部" && word.level !== filters.level) return false;
    const progress = Object.hasOwn(record.words, word.id) ? record.words[word.id] : undefined;
    if (filters.status === "new") return progress === undefined;
    if (filters.status === "learning") return progress?.saved === true;
    return true;
  });
}

/** What a lesson's flash cards need of it. */
export type FlashLesson = Pick<PlatformLesson, "id" | "title" | "wordIds">;

export function findLesson(lessonId: string | undefined, lessons: readonly FlashLesson[]): FlashLesson | undefined {
  return lessonId === undefined ? undefined : lessons.find((lesson) => lesson.id === lessonId);
}

export function flashRoundTitle(lessonTitle: string | undefined, topic: string | undefined): string {
  if (lessonTitle !== undefined) return `本课闪卡 · ${lessonTitle}`;
  if (topic) return `主题闪卡 · ${topic}`;
  return "闪卡学习";
}
