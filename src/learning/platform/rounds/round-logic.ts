// The runner's rules as plain functions over the stored round, so they test
// without a page. Every change function re-reads the round it is given: the
// record may have moved on (another tab, a closed round) since the screen drew.

import type { WordEntry } from "../../content/records/index.ts";
import { goToSessionItem, type ActiveSession, type LearningRecord, type SessionQuestion } from "../platform-helpers.ts";
import { closeActiveSession, scheduleReview, type ReviewGrade } from "../review/review-scheduling.ts";

export const roundTexts = {
  resetSlot: "当前内容不可用，请结束本轮后重新选择。",
  gradeMessages: ["已安排稍后复习", "已记录，继续巩固", "已记住，继续下一张"] as const,
  dictationHint: "播放完整后可提交。设备无越语音色时，可结束本轮并选择中文提示测试。",
};

export const clockTickMs = 1_000;
const minuteMs = 60_000;
const maxSegments = 20;

/** Questions, else word ids, else nothing. */
export function itemCount(round: Pick<ActiveSession, "questions" | "wordIds">): number {
  return round.questions ? round.questions.length : (round.wordIds?.length ?? 0);
}

export const isCardRound = (round: Pick<ActiveSession, "kind">) => round.kind === "flash" || round.kind === "review";
export const isExam = (round: Pick<ActiveSession, "kind" | "questions">) => round.kind === "exam" && round.questions !== undefined;

export const answerOf = (round: Pick<ActiveSession, "answers">, id: string): string | undefined =>
  Object.hasOwn(round.answers, id) ? round.answers[id] : undefined;

export const isAnswered = (round: Pick<ActiveSession, "answers">, id: string) => answerOf(round, id) !== undefined;

const filled = (text: string | undefined) => text !== undefined && text.trim() !== "";

export type RoundItem =
  | { kind: "question"; id: string; question: SessionQuestion }
  | { kind: "word"; id: string; word: WordEntry }
  | { kind: "missing" };

export function currentItem(round: ActiveSession, index: ReadonlyMap<string, WordEntry>): RoundItem {
  if (round.questions) {
    const question = round.questions[round.index];
    return question ? { kind: "question", id: question.id, question } : { kind: "missing" };
  }
  const wordId = round.wordIds?.[round.index];
  const word = wordId === undefined ? undefined : index.get(wordId);
  return word && wordId !== undefined ? { kind: "word", id: wordId, word } : { kind: "missing" };
}

/** Items whose stored answer is not blank; unanswered and cleared items both count as open. */
export function answeredCount(round: ActiveSession): number {
  const ids = round.questions ? round.questions.map((q) => q.id) : (round.wordIds ?? []);
  return ids.filter((id) => filled(answerOf(round, id))).length;
}

export function markedCount(round: ActiveSession): number {
  const ids = new Set((round.questions ?? []).map((q) => q.id));
  return (round.marked ?? []).filter((id) => ids.has(id)).length;
}

/** "剩余 <m> 分钟": whole minutes still open, rounded up, never below 0. */
export function minutesLeft(deadline: number, clock: number): number {
  return Math.max(0, Math.ceil((deadline - clock) / minuteMs));
}

export const deadlinePassed = (round: Pick<ActiveSession, "deadline"> | null, clock: number) =>
  round?.deadline !== undefined && clock >= round.deadline;

export type SegmentState = "done" | "current" | "";

/** The card round's bar: at most 20 segments; `done` and `current` are drawn alike. */
export function progressSegments(index: number, count: number): SegmentState[] {
  const total = Math.min(count, maxSegments);
  const reached = count > 0 ? (index / count) * total : 0;
  return Array.from({ length: total }, (_, t) => (t < reached ? "done" : t === Math.floor(reached) ? "current" : ""));
}

/** The stored round, only while it is still the one the screen shows. */
function sameRound(record: LearningRecord, id: string, index?: number): ActiveSession | null {
  const round = record.active;
  if (!round || round.id !== id) return null;
  if (index !== undefined && round.index !== index) return null;
  return round;
}

/** The runner's "next": the last item closes the round, any other moves one on. */
export function moveOn(record: LearningRecord, id: string, now: number = Date.now()): void {
  const round = sameRound(record, id);
  if (!round) return;
  if (round.index + 1 >= itemCount(round)) closeActiveSession(record, now);
  else goToSessionItem(record, round.index + 1);
}

export function closeRound(record: LearningRecord, id: string, now: number = Date.now()): void {
  if (sameRound(record, id)) closeActiveSession(record, now);
}

/** A passed deadline closes the round with what it holds, without asking. */
export function closeIfDue(record: LearningRecord, id: string, now: number = Date.now()): void {
  const round = sameRound(record, id);
  if (round && deadlinePassed(round, now)) closeActiveSession(record, now);
}

export function jumpTo(record: LearningRecord, id: string, target: number): void {
  if (sameRound(record, id)) goToSessionItem(record, target);
}

export function setDraft(record: LearningRecord, id: string, index: number, text: string): void {
  const round = sameRound(record, id, index);
  if (round) round.draft = text;
}

/** Cloze, daily and mistakes: the draft follows typing until the question is answered. */
export function setQuestionDraft(record: LearningRecord, id: string, index: number, questionId: string, text: string): void {
  const round = sameRound(record, id, index);
  if (round && !isAnswered(round, questionId)) round.draft = text;
}

export function confirmAnswer(record: LearningRecord, id: string, index: number, questionId: string, text: string): void {
  const round = sameRound(record, id, index);
  if (round && !isAnswered(round, questionId) && text.trim() !== "") round.answers[questionId] = text;
}

/** Exams: every edit is the answer at once, so nothing typed is ever lost. */
export function setExamAnswer(record: LearningRecord, id: string, index: number, questionId: string, text: string): void {
  const round = sameRound(record, id, index);
  if (!round) return;
  round.draft = text;
  round.answers[questionId] = text;
}

export function toggleMark(record: LearningRecord, id: string, questionId: string): void {
  const round = sameRound(record, id);
  if (!round) return;
  const marked = round.marked ?? [];
  round.marked = marked.includes(questionId) ? marked.filter((m) => m !== questionId) : [...marked, questionId];
}

export function toggleFlip(record: LearningRecord, id: string, index: number): void {
  const round = sameRound(record, id, index);
  if (round) round.flipped = round.flipped !== true;
}

/** A grade counts once, only on the card the learner turned over; true when it counted. */
export function gradeCard(record: LearningRecord, id: string, index: number, wordId: string, grade: ReviewGrade, now: number = Date.now()): boolean {
  const round = sameRound(record, id, index);
  if (!round || round.flipped !== true || isAnswered(round, wordId)) return false;
  scheduleReview(record, wordId, grade, now);
  round.answers[wordId] = String(grade);
  moveOn(record, id, now);
  return true;
}

/** Dictation and recall: "2" for a right spelling, "0" for a wrong one, with the word's review. */
export function checkSpelling(record: LearningRecord, id: string, index: number, wordId: string, right: boolean, now: number = Date.now()): void {
  const round = sameRound(record, id, index);
  if (!round || isAnswered(round, wordId)) return;
  round.answers[wordId] = right ? "2" : "0";
  scheduleReview(record, wordId, right ? 2 : 0, now);
}
