// Completes the catalogue once its tables are built: the topic words are
// filtered against the core words, the expansion and topic words join the word
// library behind the core words, every dropped word that a lesson may name is
// mapped to the kept word with its key, and each course gets its expansion
// lessons behind its core lessons.
//
// The imports below are also the build order: expansion tables, then the topic
// word bank, then the core word list, then the core courses (which fill the
// core part of the library). Keep them in this order.

import { expansionCourseLessons, expansionWords } from "./expansion-lessons.ts";
import { topicWordBank } from "./topic-word-bank.ts";
import { coreWordList } from "./core-word-list.ts";
import { coreCourses } from "./core-courses.ts";
import { wordLibrary } from "./catalogue-builders.ts";
import type { PlatformCourse, PlatformLesson, WordEntry } from "./records/catalogue-records.ts";
import { filterTopicWords, mergeIntoLibrary } from "./word-merge-rules.ts";

export { coreWordKey, filterTopicWords, mergeIntoLibrary, wordKey } from "./word-merge-rules.ts";

/** A copy of the lesson whose word ids go through the aliases, each kept id once. */
export function withAliasedWords(lesson: PlatformLesson, aliases: ReadonlyMap<string, string>): PlatformLesson {
  const wordIds = [...new Set(lesson.wordIds.map((id) => aliases.get(id) ?? id))];
  return { ...lesson, wordIds };
}

/**
 * Appends each group's lessons, as aliased copies, behind the lessons of the
 * course with its id. Every group is checked before any course changes, so a
 * wrong id never leaves the table half extended.
 */
export function appendExpansionLessons(
  courses: readonly PlatformCourse[],
  groups: readonly { courseId: string; lessons: readonly PlatformLesson[] }[],
  aliases: ReadonlyMap<string, string>,
): void {
  const byId = new Map(courses.map((course) => [course.id, course]));
  const targets = groups.map((group) => {
    const course = byId.get(group.courseId);
    if (!course) throw new Error(`Unknown expansion course: ${group.courseId}`);
    return { course, lessons: group.lessons };
  });
  for (const { course, lessons } of targets) {
    course.lessons.push(...lessons.map((lesson) => withAliasedWords(lesson, aliases)));
  }
}

export const filteredTopicWords: readonly WordEntry[] = filterTopicWords(topicWordBank, coreWordList);

const aliasMap = mergeIntoLibrary(wordLibrary, expansionWords, filteredTopicWords);

/** Dropped word id → id of the library word with the same key. */
export const wordAliases: ReadonlyMap<string, string> = aliasMap;

appendExpansionLessons(coreCourses, expansionCourseLessons, wordAliases);

export { coreWordList, wordLibrary };
