/*
 * Compares the catalogue's separately loaded parts (course words, topic words, the course table
 * and the summaries) with the word library and courses exported by the content index. A part that
 * drifts from the built whole fails here.
 */
import { describe, expect, it } from "vitest";
import { coreCourses as builtCourses, wordLibrary } from "./index.ts";
import { coreCourses } from "./course-data/course-data.ts";
import { courseWords } from "./course-words/course-words.ts";
import { courseSummaries } from "./course-summaries/course-summaries.ts";
import { topicWords } from "./topic-data/topic-data.ts";

// The platform's screens load the catalogue in parts; put together, the parts
// must be the catalogue as it is built whole.
describe("the catalogue as its screens load it", () => {
  it("course words followed by topic words are the word library, in its order", () => {
    expect([...courseWords, ...topicWords]).toEqual(wordLibrary);
    // Equality alone would still hold with an empty topic part if the course words made up the
    // whole library.
    expect(topicWords.length).toBeGreaterThan(0);
    expect(topicWords.every((word) => word.id.startsWith("lp-xw-"))).toBe(true);
  });

  it("every word a lesson names is a course word", () => {
    const known = new Set(courseWords.map((word) => word.id));
    // Collects the unknown ids themselves, so a failure prints which ones are missing.
    const missing = coreCourses.flatMap((course) => course.lessons.flatMap((lesson) => lesson.wordIds.filter((id) => !known.has(id))));
    expect(missing).toEqual([]);
  });

  it("the course home's summaries hold every course and lesson, in table order", () => {
    // Demands the very same array, where an equal copy would fail.
    expect(coreCourses).toBe(builtCourses);
    expect(courseSummaries).toEqual(
      builtCourses.map((course) => ({
        id: course.id,
        title: course.title,
        viTitle: course.viTitle,
        level: course.level,
        description: course.description,
        lessons: course.lessons.map((lesson) => ({ id: lesson.id, title: lesson.title, viTitle: lesson.viTitle, minutes: lesson.minutes })),
      })),
    );
  });
});
