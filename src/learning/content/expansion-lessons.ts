// The expansion lessons of all eleven courses, joined in course-table order.
// They are built before the course table exists, so each group names its
// course by id only; the word-library merge resolves the id and appends the
// lessons behind the course's core lessons.

import type { ExpansionGroup, PlatformLesson, WordEntry } from "./records/catalogue-records.ts";
import { discussionExpansion } from "./expansion-discussion.ts";
import { firstStepsExpansion } from "./expansion-first-steps.ts";
import { foodExpansion } from "./expansion-food.ts";
import { healthExpansion } from "./expansion-health.ts";
import { homeExpansion } from "./expansion-home.ts";
import { pronunciationExpansion } from "./expansion-pronunciation.ts";
import { shoppingExpansion } from "./expansion-shopping.ts";
import { socialExpansion } from "./expansion-social.ts";
import { timeExpansion } from "./expansion-time.ts";
import { travelExpansion } from "./expansion-travel.ts";
import { workExpansion } from "./expansion-work.ts";

/** Pronunciation, first steps and time: the 入门 courses. */
export const entryExpansionGroups: ExpansionGroup[] = [pronunciationExpansion(), firstStepsExpansion(), timeExpansion()];

/** Food, travel, shopping and home. */
export const elementaryExpansionGroups: ExpansionGroup[] = [foodExpansion(), travelExpansion(), shoppingExpansion(), homeExpansion()];

/** Health, work, social life and discussion. */
export const upperExpansionGroups: ExpansionGroup[] = [healthExpansion(), workExpansion(), socialExpansion(), discussionExpansion()];

export const expansionCourses: ExpansionGroup[] = [...entryExpansionGroups, ...elementaryExpansionGroups, ...upperExpansionGroups];

export const expansionCourseLessons: { courseId: string; lessons: PlatformLesson[] }[] = expansionCourses.map((group) => ({
  courseId: group.courseId,
  lessons: group.lessons,
}));

export const expansionWords: WordEntry[] = expansionCourses.flatMap((group) => group.words);
