// The shell's rules as plain functions: routes, the highlighted tab, round
// descriptors, due words, study time and the saved flag. The shell component
// only wires them to the record store and the timers.

import type { PlatformQuestion, WordEntry } from "../../content/records/index.ts";
import { encodeTextComponent } from "../../../shell/api/well-formed-text.ts";
import { safeDecodeUri } from "../catalogue/general-ops.ts";
import { newWordProgress, vietnamDay, type ActiveSession, type LearningRecord } from "../platform-helpers.ts";

export type LearningTabId = "courses" | "vocabulary" | "practice";

export const learningTabIds: readonly LearningTabId[] = ["courses", "vocabulary", "practice"];
export const levelOptions = ["全部", "入门", "初级", "中级", "高级"] as const;

const retiredPages = new Set(["dashboard", "ai", "room"]);

/** Old checkpoints pointed at pages that no longer exist; they land on the course home. */
export function normalizeLearningRoute(route: string): string {
  const first = route.split("/")[0] ?? "";
  return route === "" || retiredPages.has(first) ? "courses" : route;
}

export const firstSegment = (route: string) => route.split("/")[0] ?? "";

const vocabularyPages = new Set(["vocabulary", "review", "flash", "session", "quiz", "match"]);
const practicePages = new Set(["practice", "reading", "speaking", "exam", "daily"]);

export function selectedTab(route: string): LearningTabId | null {
  const page = firstSegment(route);
  if (page === "courses") return "courses";
  if (vocabularyPages.has(page)) return "vocabulary";
  if (practicePages.has(page)) return "practice";
  return null;
}

export function pageAttribute(route: string): string {
  return route === "courses" ? "course-home" : firstSegment(route);
}

export function isFlashView(route: string, active: ActiveSession | null): boolean {
  return firstSegment(route) === "session" && (active?.kind === "flash" || active?.kind === "review");
}

/** A lesson route has exactly three segments: `courses/<course>/<lesson>`. */
export function isLessonRoute(route: string): boolean {
  const parts = route.split("/");
  return parts.length === 3 && parts[0] === "courses";
}

/** What a navigation writes: the checkpoint always, the last lesson on a lesson route. */
export function recordNavigation(record: LearningRecord, route: string): void {
  record.checkpoint = route;
  if (isLessonRoute(route)) record.settings.lastLesson = route;
}

export interface FlashScope {
  folderId?: string;
  lessonId?: string;
  topic?: string;
}

/** The flash-card setup limited to one tag; `flashScope` reads it back. */
export function flashTopicRoute(topic: string): string {
  return `flash/topic/${encodeTextComponent(topic)}`;
}

export function flashScope(route: string): FlashScope {
  const [, second, third] = route.split("/");
  if (second === undefined || second === "") return {};
  if (second === "lesson") return { lessonId: third ?? "" };
  if (second === "topic") return { topic: safeDecodeUri(third ?? "") };
  return { folderId: second };
}

export interface RoundDescriptor {
  kind: string;
  title: string;
  wordIds?: string[];
  questions?: PlatformQuestion[];
  [field: string]: unknown;
}

/** The item count a stored round is validated against: questions, else word ids. */
export function roundItemCount(round: Pick<RoundDescriptor, "wordIds" | "questions">): number {
  return round.questions ? round.questions.length : (round.wordIds?.length ?? 0);
}

/**
 * The stored round; the four fields the shell owns always win over the
 * descriptor's. Returns null for a round without items: stored, it would fail
 * validation and lock the whole record on the next load.
 */
export function makeActiveSession(round: RoundDescriptor, id: string, now: number): ActiveSession | null {
  if (roundItemCount(round) < 1) return null;
  return { ...round, id, index: 0, answers: {}, startedAt: now } as ActiveSession;
}

export function dueWordIds(record: LearningRecord, index: ReadonlyMap<string, WordEntry>, now = Date.now()): string[] {
  return Object.entries(record.words)
    .filter(([id, progress]) => progress.saved && progress.due <= now && index.has(id))
    .map(([id]) => id);
}

/**
 * Sets a word's saved mark to what the learner asked for. A change may be
 * redone on a newer record that another tab of this device pushed, so it says
 * the state the tap wanted, never "the other one": inverting would undo that
 * tab's save of the same word.
 */
export function setSavedWord(record: LearningRecord, wordId: string, saved: boolean): void {
  const progress = Object.hasOwn(record.words, wordId) ? record.words[wordId] : undefined;
  if (progress === undefined && !saved) return;
  const next = progress ?? newWordProgress();
  next.saved = saved;
  record.words[wordId] = next;
}

export const studyTickMs = 15_000;
export const idleLimitMs = 60_000;

export function countsStudyTime(now: number, lastActivity: number, visible: boolean): boolean {
  return visible && now - lastActivity < idleLimitMs;
}

export function addStudySeconds(record: LearningRecord, now: number, seconds = 15): void {
  const day = vietnamDay(now);
  record.minutes[day] = (Object.hasOwn(record.minutes, day) ? (record.minutes[day] ?? 0) : 0) + seconds;
}
