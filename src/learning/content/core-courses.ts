// The eleven core courses in table order. Each course module builds its own
// lessons when called, so calling them in this order is what fills the core
// part of the word library in table order: do not reorder or call lazily.

import type { PlatformCourse } from "./records/catalogue-records.ts";
import { pronunciationCourse } from "./courses/pronunciation.ts";
import { firstStepsCourse } from "./courses/first-steps.ts";
import { timeCourse } from "./courses/time.ts";
import { foodCourse } from "./courses/food.ts";
import { travelCourse } from "./courses/travel.ts";
import { shoppingCourse } from "./courses/shopping.ts";
import { homeCourse } from "./courses/home.ts";
import { healthCourse } from "./courses/health.ts";
import { workCourse } from "./courses/work.ts";
import { socialCourse } from "./courses/social.ts";
import { discussionCourse } from "./courses/discussion.ts";

export const coreCourses: PlatformCourse[] = [
  pronunciationCourse(),
  firstStepsCourse(),
  timeCourse(),
  foodCourse(),
  travelCourse(),
  shoppingCourse(),
  homeCourse(),
  healthCourse(),
  workCourse(),
  socialCourse(),
  discussionCourse(),
];

const coreLessonId = /^lp-l-/u;

/**
 * The word ids of the named core lessons, in table order whatever the order of
 * the slugs; unknown slugs and expansion lessons add nothing.
 */
export function coreLessonWordIds(...slugs: string[]): string[] {
  const wanted = new Set(slugs.map((slug) => `lp-l-${slug}`));
  return coreCourses.flatMap((course) =>
    course.lessons.filter((lesson) => coreLessonId.test(lesson.id) && wanted.has(lesson.id)).flatMap((lesson) => lesson.wordIds),
  );
}
