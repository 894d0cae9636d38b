// What the dashboard and the round screen show, worked out from the record
// alone so it reads (and tests) without a screen.
import { courseLessonById, courseLessons, courseSentences, lessonOfSentence, type CourseLesson, type CourseSentence } from "../content/course-content.ts";
import type { CourseItemState, CourseProgressRecord, CourseRound } from "../progress/course-record.ts";
import { isConsolidated, ownRound } from "../progress/course-rules.ts";
import { vietnameseSearchKey } from "../../shared/answer-key.ts";

const minuteMs = 60_000;
const dueSoonMs = 10 * minuteMs;

/** "现在可复习", minutes or hours rounded up, or the Vietnam month and day in Chinese. */
export function dueLabel(due: number, now: number): string {
  if (due <= now) return "现在可复习";
  const minutes = Math.ceil((due - now) / minuteMs);
  if (minutes < 60) return `${minutes}分钟后`;
  if (minutes < 1440) return `${Math.ceil(minutes / 60)}小时后`;
  // The course's days are Vietnam days, whatever zone the device is set to.
  return new Date(due).toLocaleDateString("zh-CN", { month: "short", day: "numeric", timeZone: "Asia/Ho_Chi_Minh" });
}

/** The first lesson not completed, else the first lesson. */
export function nextCourseLesson(p: CourseProgressRecord): CourseLesson {
  return courseLessons.find((lesson) => p.courses[lesson.id]?.completedAt === undefined) ?? courseLessons[0];
}

export function openReviewRound(p: CourseProgressRecord): CourseRound | undefined {
  return Object.values(p.rounds).find((round) => round.kind === "review" && !round.finished);
}

function unfinishedRound(p: CourseProgressRecord, id: string): CourseRound | undefined {
  const round = ownRound(p, id);
  return round !== undefined && !round.finished ? round : undefined;
}

export type ContinueTarget = { kind: "round"; roundId: string } | { kind: "lesson"; lesson: CourseLesson };

/** Where "继续上次学习" leads: an unfinished round of `last`, else `last`'s lesson, else the next lesson. */
export function continueTarget(p: CourseProgressRecord): ContinueTarget {
  const last = p.last;
  if (last?.kind === "round" && unfinishedRound(p, last.id) !== undefined) return { kind: "round", roundId: last.id };
  const lesson = last?.kind === "lesson" ? courseLessonById(last.id) : undefined;
  return { kind: "lesson", lesson: lesson ?? nextCourseLesson(p) };
}

export function continueHeading(p: CourseProgressRecord): string {
  const last = p.last;
  if (last?.kind === "lesson") {
    const title = courseLessonById(last.id)?.title;
    if (title) return title;
  }
  if (last?.kind === "round" && unfinishedRound(p, last.id) !== undefined) return "尚未完成的练习";
  return nextCourseLesson(p).title;
}

export function lessonStateLabel(p: CourseProgressRecord, lessonId: string): string {
  const state = p.courses[lessonId];
  if (state?.completedAt !== undefined) return "已完成";
  return state !== undefined ? "学习中" : "未开始";
}

export type WordStatusFilter = "all" | "pending" | "mastered" | "paused" | "removed";

export const wordStatusLabels: Record<WordStatusFilter, string> = {
  all: "全部收藏",
  pending: "待巩固",
  mastered: "已巩固",
  paused: "已暂停",
  removed: "未收藏记录",
};

function matchesStatus(state: CourseItemState, filter: WordStatusFilter): boolean {
  switch (filter) {
    case "all":
      return state.saved;
    case "pending":
      return state.saved && !isConsolidated(state);
    case "mastered":
      return state.saved && isConsolidated(state);
    case "paused":
      return state.saved && state.paused;
    case "removed":
      return !state.saved;
  }
}


export interface WordRow {
  sentence: CourseSentence;
  lesson: CourseLesson;
  state: CourseItemState;
}

/** The learner's sentences in course order that pass the status and lesson filters and the search. */
export function courseWordRows(p: CourseProgressRecord, filter: WordStatusFilter, lessonId: string, search: string): WordRow[] {
  const wanted = vietnameseSearchKey(search.trim());
  return courseSentences.flatMap((sentence) => {
    const state = Object.prototype.hasOwnProperty.call(p.items, sentence.id) ? p.items[sentence.id] : undefined;
    const lesson = lessonOfSentence(sentence.id);
    if (state === undefined || lesson === undefined) return [];
    if (lessonId !== "all" && lesson.id !== lessonId) return [];
    if (!matchesStatus(state, filter)) return [];
    if (wanted !== "" && !vietnameseSearchKey(`${sentence.vi} ${sentence.zh} ${lesson.title}`).includes(wanted)) return [];
    return [{ sentence, lesson, state }];
  });
}

export interface RoundResults {
  right: number;
  asked: number;
  /** Sentences answered wrong at the first try, each once, in question order. */
  wrongIds: string[];
  /** The round's sentences, saved and not paused, that fall due within ten minutes. */
  dueSoon: number;
}

/** First tries only: a retry's answer never counts. */
export function roundResults(round: CourseRound, p: CourseProgressRecord, now: number): RoundResults {
  let right = 0;
  let asked = 0;
  const wrongIds: string[] = [];
  round.questions.forEach((question, index) => {
    if (question.retry) return;
    const answer = round.answers[String(index)];
    if (answer === undefined) return;
    asked += 1;
    if (answer.correct) right += 1;
    else if (!wrongIds.includes(question.itemId)) wrongIds.push(question.itemId);
  });
  const roundIds = new Set(round.questions.map((question) => question.itemId));
  const dueSoon = [...roundIds].filter((id) => {
    const state = p.items[id];
    return state !== undefined && state.saved && !state.paused && state.due > now && state.due <= now + dueSoonMs;
  }).length;
  return { right, asked, wrongIds, dueSoon };
}
