// Spaced review of words and the closing of a practice round into the
// learner's history. Both edit the record in place, inside the store's mutate.
import {
  newWordProgress,
  normalizeAnswer,
  vietnamDay,
  type AttemptRecord,
  type LearningRecord,
} from "../platform-helpers.ts";

export type ReviewGrade = 0 | 1 | 2;

export const forgottenDelayMs = 600_000;
export const dayMs = 86_400_000;
export const longestIntervalDays = 45;
export const attemptLimit = 300;
export const reportedAttempts = 8;

export function scheduleReview(record: LearningRecord, wordId: string, grade: ReviewGrade, now: number = Date.now()): void {
  const word = Object.hasOwn(record.words, wordId) ? record.words[wordId] : newWordProgress();
  record.words[wordId] = word;
  word.saved = true;
  const today = vietnamDay(now);
  if (grade === 0) {
    word.wrong += 1;
    word.repetitions = 0;
    word.interval = 0;
    word.due = now + forgottenDelayMs;
    word.lastDay = today;
    return;
  }
  word.correct += 1;
  // An early review only counts; it must not push the word further out.
  if (word.due > now) return;
  if (word.lastDay === today) {
    word.due = now + dayMs;
    return;
  }
  word.repetitions += 1;
  const grown = Math.round(word.interval * (grade === 2 ? 2.4 : 1.6));
  word.interval = word.repetitions === 1 ? 1 : word.repetitions === 2 ? 3 : Math.min(longestIntervalDays, grown);
  word.due = now + word.interval * dayMs;
  word.lastDay = today;
}

export function closeActiveSession(record: LearningRecord, now: number = Date.now()): void {
  const round = record.active;
  if (round === null || record.attempts.some((attempt) => attempt.id === round.id)) return;
  const questions = round.questions;
  const current = questions?.[round.index];
  if (round.kind === "exam" && current !== undefined && round.draft !== undefined) {
    round.answers[current.id] = round.draft;
  }
  const answerOf = (id: string) => (Object.hasOwn(round.answers, id) ? round.answers[id] : "");
  const attempt: AttemptRecord = { id: round.id, title: round.title, kind: round.kind, at: now, correct: 0, total: 0 };
  if (questions !== undefined) {
    attempt.total = questions.length;
    attempt.report = questions.map((q) => ({
      prompt: q.prompt,
      answer: q.answer,
      response: answerOf(q.id),
      explanation: q.explanation,
      correct: normalizeAnswer(answerOf(q.id)) === normalizeAnswer(q.answer),
    }));
    // The report's rule is countCorrectAnswers' rule, read through own answers only, so a
    // question id such as "constructor" cannot reach Object.prototype.
    attempt.correct = attempt.report.filter((item) => item.correct).length;
  } else {
    const wordIds = round.wordIds ?? [];
    attempt.total = wordIds.length;
    attempt.correct = wordIds.filter((id) => answerOf(id) === "1" || answerOf(id) === "2").length;
  }
  record.attempts.unshift(attempt);
  for (const older of record.attempts.slice(reportedAttempts)) delete older.report;
  record.attempts.length = Math.min(record.attempts.length, attemptLimit);
  record.active = null;
}
