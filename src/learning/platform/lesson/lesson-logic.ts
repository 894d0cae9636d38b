// The course page's and lesson player's rules over the record: totals, the
// open section, answers and completion. Each change runs inside the store's
// write, so a refused save changes nothing.

import type { PlatformCourse, PlatformLesson } from "../../content/records/index.ts";
import { countCorrectAnswers, type LearningRecord, type LessonProgress } from "../platform-helpers.ts";

export const lessonSections = ["词汇学习", "语法讲解", "场景对话", "课后练习"] as const;
export const lastSection = lessonSections.length - 1;

export function lessonProgress(record: LearningRecord, lessonId: string): LessonProgress | undefined {
  return Object.hasOwn(record.courses, lessonId) ? record.courses[lessonId] : undefined;
}

export const isCompleted = (record: LearningRecord, lessonId: string) => lessonProgress(record, lessonId)?.completedAt !== undefined;

export function courseTotals(course: { lessons: readonly Pick<PlatformLesson, "id" | "minutes">[] }, record: LearningRecord) {
  const minutes = course.lessons.reduce((sum, lesson) => sum + lesson.minutes, 0);
  const completed = course.lessons.filter((lesson) => isCompleted(record, lesson.id)).length;
  const percent = course.lessons.length === 0 ? 0 : (completed / course.lessons.length) * 100;
  return { lessons: course.lessons.length, minutes, completed, percent };
}

/** A stored section above the last opens the last; nothing stored opens the first. */
export function shownSection(record: LearningRecord, lessonId: string): number {
  const sections = record.settings.lessonSections;
  const stored = sections && Object.hasOwn(sections, lessonId) ? sections[lessonId] : 0;
  return Math.min(lastSection, Math.max(0, stored ?? 0));
}

export function storeSection(record: LearningRecord, lessonId: string, section: number): void {
  record.settings.lessonSections ??= {};
  record.settings.lessonSections[lessonId] = section;
}

export function storeLessonAnswer(record: LearningRecord, lessonId: string, questionId: string, text: string): void {
  const entry = lessonProgress(record, lessonId) ?? { answers: {} };
  entry.answers[questionId] = text;
  record.courses[lessonId] = entry;
}

export function lessonAnswer(record: LearningRecord, lessonId: string, questionId: string): string {
  const answers = lessonProgress(record, lessonId)?.answers;
  return answers && Object.hasOwn(answers, questionId) ? (answers[questionId] ?? "") : "";
}

export const allAnswered = (record: LearningRecord, lesson: PlatformLesson) =>
  lesson.questions.every((q) => lessonAnswer(record, lesson.id, q.id).trim() !== "");

export function rightAnswers(record: LearningRecord, lesson: PlatformLesson): number {
  return countCorrectAnswers(lesson.questions, lessonProgress(record, lesson.id)?.answers ?? {});
}

/** A later full check moves the time; nothing ever takes a completion away. */
export function completeLesson(record: LearningRecord, lessonId: string, now: number = Date.now()): void {
  const entry = lessonProgress(record, lessonId) ?? { answers: {} };
  entry.completedAt = now;
  record.courses[lessonId] = entry;
}

/** Neighbours within the lesson's own course only. */
export function lessonNeighbours(course: PlatformCourse, lessonId: string) {
  const position = course.lessons.findIndex((lesson) => lesson.id === lessonId);
  return {
    position: position + 1,
    count: course.lessons.length,
    previous: position > 0 ? course.lessons[position - 1] : undefined,
    next: position >= 0 && position + 1 < course.lessons.length ? course.lessons[position + 1] : undefined,
  };
}
