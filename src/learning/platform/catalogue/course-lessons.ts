// Every lesson of every course, for the pages that name lessons by id (the
// flash cards of one lesson). It brings the course tables, so only those
// pages load it.

import { coreCourses } from "../../content/course-data/index.ts";

export function allLessons() {
  return coreCourses.flatMap((course) => course.lessons);
}
