// The lesson player with the course tables it plays from, fetched the first
// time a lesson is opened: the course pages before it draw from the course
// summaries that come with the platform.

import { coreCourses } from "../../content/course-data/index.ts";
import { LessonPlayer, type LessonPlayerProps } from "./LessonPlayer.tsx";

export type LessonPageProps = Omit<LessonPlayerProps, "lesson"> & { lessonId: string };

export function LessonPage({ courseId, lessonId, ...props }: LessonPageProps) {
  const lesson = coreCourses.find((course) => course.id === courseId)?.lessons.find((entry) => entry.id === lessonId);
  // The summaries the route was checked against are made from these tables.
  if (!lesson) return null;
  return <LessonPlayer key={lesson.id} lesson={lesson} courseId={courseId} {...props} />;
}
