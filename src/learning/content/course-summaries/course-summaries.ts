// What the course home and a course's page show of each course: its facts
// and its lessons' ids, titles and minutes, without the lessons' words,
// grammar, dialogues and questions. The platform opens on the course home, so
// this is all of the course tables that opening it, or a course's lesson
// list, waits for; a build ships this module as its data alone.

import type { PlatformCourse, PlatformLesson } from "../records/catalogue-records.ts";
import { coreCourses } from "../index.ts";

export type LessonSummary = Pick<PlatformLesson, "id" | "title" | "viTitle" | "minutes">;

export interface CourseSummary extends Omit<PlatformCourse, "lessons"> {
  lessons: LessonSummary[];
}

export const courseSummaries: readonly CourseSummary[] = coreCourses.map(({ id, title, viTitle, level, description, lessons }) => ({
  id,
  title,
  viTitle,
  level,
  description,
  lessons: lessons.map((lesson) => ({ id: lesson.id, title: lesson.title, viTitle: lesson.viTitle, minutes: lesson.minutes })),
}));
