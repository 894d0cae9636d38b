import type { PlatformQuestion } from "../../content/records/index.ts";
import type { AttemptRecord } from "../platform-helpers.ts";

export const historyPageSize = 15;

/** There is no pass mark: the score is the share of right items, in whole points. */
export function attemptScore(attempt: Pick<AttemptRecord, "correct" | "total">): number {
  return Math.round((attempt.correct / Math.max(1, attempt.total)) * 100);
}

/**
 * The wrong items of one attempt as typed questions. Choice questions come
 * back as fill questions, since a report keeps no options.
 */
export function retryQuestions(attempt: Pick<AttemptRecord, "id" | "report">): PlatformQuestion[] {
  return (attempt.report ?? [])
    .filter((item) => !item.correct)
    .map((item, k) => ({
      id: `retry-${attempt.id}-${k}`,
      type: "fill",
      prompt: item.prompt,
      answer: item.answer,
      explanation: item.explanation,
    }));
}
