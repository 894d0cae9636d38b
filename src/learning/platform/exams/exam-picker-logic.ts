// The picker's rules over a loaded exam bank: the papers and pool of a choice,
// the day's ten challenge questions and the round descriptors it starts.

import type { ChallengeCategory, ExamLevel, ExamPaper } from "../learning-platform-exams.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import type { ExamBank } from "../shell/exam-bank-loader.ts";
import type { RoundDescriptor } from "../shell/shell-logic.ts";

export const examLevels: readonly ExamLevel[] = ["A1", "A2", "B1", "B2", "C1", "C2"];
export const dailyQuestionCount = 10;
export const dailyMinutesMs = 600_000;
const dayMs = 86_400_000;

export function categoriesFor(bank: ExamBank, level: ExamLevel): ChallengeCategory[] {
  const ofLevel = new Set(bank.platformExamPapers.filter((paper) => paper.level === level).map((paper) => paper.id));
  return bank.platformChallengeCategories.filter((category) => category.paperIds.some((id) => ofLevel.has(id)));
}

export function papersFor(bank: ExamBank, level: ExamLevel, categoryId: string): ExamPaper[] {
  const category = bank.platformChallengeCategories.find((entry) => entry.id === categoryId);
  return bank.platformExamPapers.filter((paper) => paper.level === level && (!category || category.paperIds.includes(paper.id)));
}

/** Whole days from 1970-01-01 to a YYYY-MM-DD calendar date. */
export function dayNumber(day: string): number {
  const [year, month, date] = day.split("-").map(Number);
  return Math.floor(Date.UTC(year ?? 1970, (month ?? 1) - 1, date ?? 1) / dayMs);
}

/** The pool rotated left by the day's offset, first ten: the same for everyone on one Vietnam day. */
export function dailyQuestions<T>(pool: readonly T[], day: string): T[] {
  if (pool.length === 0) return [];
  const offset = dayNumber(day) % pool.length;
  return [...pool.slice(offset), ...pool.slice(0, offset)].slice(0, dailyQuestionCount);
}

export function dailyDescriptor(
  papers: readonly ExamPaper[],
  level: ExamLevel,
  category: ChallengeCategory | undefined,
  day: string,
  now: number,
): RoundDescriptor {
  const pool = papers.flatMap((paper) => paper.questions);
  return {
    kind: "daily",
    title: `${day} ${level} ${category?.title ?? "综合挑战"}`,
    questions: dailyQuestions(pool, day),
    deadline: now + dailyMinutesMs,
  };
}

export function examDescriptor(paper: ExamPaper, now: number): RoundDescriptor {
  return { kind: "exam", title: paper.title, questions: paper.questions, deadline: now + paper.minutes * 60_000 };
}

export function examAttemptCount(record: Pick<LearningRecord, "attempts">, title: string): number {
  return record.attempts.filter((attempt) => attempt.kind === "exam" && attempt.title === title).length;
}

export function withoutDisclaimer(description: string, disclaimer: string): string {
  return description.replace(disclaimer, "").trim();
}
