/*
 * Holds the shipped reading texts to a table of expected slugs, titles, levels, word counts and
 * lessons. Each text goes through the shared form check together with word ids collected straight
 * from the course table. The remaining tests look across all texts at answer positions and word
 * overlap.
 */
import { describe, expect, it } from "vitest";
import { checkReadingText, type ReadingShape } from "./content-checks.ts";
import { coreCourses, coreLessonWordIds } from "./core-courses.ts";
import { readingTexts } from "./reading-texts.ts";

// Word ids are listed as the course table orders the lessons, not as named.
const shapes: [ReadingShape, string[]][] = [
  [{ slug: "first-class", title: "第一堂越南语课", level: "入门", wordIds: 10 }, ["introduce", "classroom"]],
  [{ slug: "weekend", title: "一个有安排的周末", level: "入门", wordIds: 15 }, ["calendar", "daily-routine", "invitation"]],
  [{ slug: "cafe", title: "点单前多问一句", level: "初级", wordIds: 10 }, ["table", "taste"]],
  [{ slug: "bus", title: "坐公交去博物馆", level: "初级", wordIds: 10 }, ["directions", "public-transport"]],
  [{ slug: "repair", title: "把报修信息说清楚", level: "初级", wordIds: 10 }, ["appointments", "repair-home"]],
  [{ slug: "deadline", title: "一次具体的进度汇报", level: "中级", wordIds: 15 }, ["deadline", "email", "negotiate"]],
  [{ slug: "options", title: "便宜的方案一定更省吗", level: "高级", wordIds: 10 }, ["reasons", "concession"]],
  [{ slug: "information", title: "转发之前核对原文", level: "高级", wordIds: 10 }, ["negotiate", "sources"]],
];

/**
 * An unknown lesson gives an empty list, which leaves the expected words short instead of
 * throwing.
 */
const lessonWords = (slug: string) =>
  coreCourses.flatMap((c) => c.lessons).find((l) => l.id === `lp-l-${slug}`)?.wordIds ?? [];

describe("readingTexts", () => {
  it("holds the eight texts in order", () => {
    expect(readingTexts.map((t) => t.id)).toEqual(shapes.map(([s]) => `lp-r-${s.slug}`));
  });

  it.each(shapes.map(([shape, lessons], i) => [shape.slug, shape, lessons, i] as const))(
    "text %s meets its form",
    (_slug, shape, lessons, i) => {
      const expected = lessons.flatMap(lessonWords);
      expect(checkReadingText(readingTexts[i], shape, expected)).toEqual([]);
    },
  );

  // The slice leaves out the third question, which is a fill-in, so eight texts give 16 places.
  // Positions are read from the built options, not from the order of the builder's arguments.
  it("puts the answers first in 6 choice questions, second in 6 and third in 4", () => {
    const places = [0, 0, 0];
    for (const q of readingTexts.flatMap((t) => t.questions.slice(0, 2))) places[(q.options ?? []).indexOf(q.answer)] += 1;
    expect(places).toEqual([6, 6, 4]);
  });

  // The lessons negotiate and sources both feed the last text, and negotiate also feeds the
  // deadline text, so five ids occur twice: 90 less 5 is 85.
  it("shares only the five words of negotiate between texts, 90 ids in all", () => {
    const ids = readingTexts.flatMap((t) => t.wordIds);
    expect(ids).toHaveLength(90);
    expect(new Set(ids).size).toBe(85);
  });

  // Both calls reverse the order used in the table above and must still give the same ids.
  it("ignores the order the lessons are named in", () => {
    expect(coreLessonWordIds("repair-home", "appointments")).toEqual(readingTexts[4].wordIds);
    expect(coreLessonWordIds("sources", "negotiate")).toEqual(readingTexts[7].wordIds);
  });
});
