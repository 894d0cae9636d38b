// What daily reading reads and writes in the learning record. A reading's
// answers sit in the lessons' map under "reading-<id>" and never get a
// completion time, so a text never counts as a finished lesson.

import type { LearningRecord } from "../platform-helpers.ts";

/**
 * Both answer functions below build their key here, so what one stores the other finds: id "a1"
 * lives at `courses["reading-a1"]`.
 */
export const readingEntryKey = (readingId: string) => `reading-${readingId}`;

export function readingAnswers(record: LearningRecord, readingId: string): Readonly<Record<string, string>> {
  const key = readingEntryKey(readingId);
  return Object.hasOwn(record.courses, key) ? (record.courses[key]?.answers ?? {}) : {};
}

/**
 * A result of 0 means either no saved position or a saved 0; `hasReadingPosition` tells the two
 * apart. The own-property test keeps an id such as "constructor" from finding an inherited member.
 */
export function readingPosition(record: LearningRecord, readingId: string): number {
  const positions = record.settings.readingPositions;
  return positions && Object.hasOwn(positions, readingId) ? (positions[readingId] ?? 0) : 0;
}

export function hasReadingPosition(record: LearningRecord, readingId: string): boolean {
  const positions = record.settings.readingPositions;
  return positions !== undefined && Object.hasOwn(positions, readingId);
}

/**
 * Completion wins over a saved position, so a finished text offers another reading even while its
 * old position is still stored.
 */
export function readingListAction(record: LearningRecord, readingId: string): "再次阅读" | "开始阅读" | "继续阅读" {
  if (record.reading.includes(readingId)) return "再次阅读";
  return hasReadingPosition(record, readingId) ? "继续阅读" : "开始阅读";
}

/**
 * Changes `record` in place. The record check accepts only whole numbers from 0 up here; a
 * position of 1.5 would get the whole record refused.
 */
export function setReadingPosition(record: LearningRecord, readingId: string, position: number): void {
  record.settings.readingPositions ??= {};
  record.settings.readingPositions[readingId] = position;
}

/**
 * Adds to an existing entry, so answers to other questions stay and a second answer to the same
 * question replaces the first.
 */
export function setReadingAnswer(record: LearningRecord, readingId: string, questionId: string, value: string): void {
  const key = readingEntryKey(readingId);
  const entry = Object.hasOwn(record.courses, key) ? record.courses[key] : undefined;
  if (entry) entry.answers[questionId] = value;
  else record.courses[key] = { answers: { [questionId]: value } };
}

export function appendCompletedReading(record: LearningRecord, readingId: string): void {
  if (!record.reading.includes(readingId)) record.reading.push(readingId);
}
