/*
 * Builds six courses once while the module loads, then checks the finished lessons, and the words
 * they added, against the table and the core word list. Building a course appends to the shared
 * wordLibrary, so the library's length is taken before the first build and the new tail is copied
 * after the last. The tests only read these shared results and do not depend on each other, but
 * the table rows have to stay in course order.
 */
import { describe, expect, it } from "vitest";
import { normalizeAnswer } from "../../shared/answer-key.ts";
import type { LearningLevel, PlatformCourse, WordEntry } from "../records/catalogue-records.ts";
import { wordLibrary } from "../catalogue-builders.ts";
import {
  answerIsLessonWord,
  checkCoreLesson,
  checkCourse,
  checkWordKey,
  isCapitalised,
  secondQuestionKind,
} from "../content-checks.ts";
import { coreWordList } from "../core-word-list.ts";
import { shoppingCourse } from "./shopping.ts";
import { homeCourse } from "./home.ts";
import { healthCourse } from "./health.ts";
import { workCourse } from "./work.ts";
import { socialCourse } from "./social.ts";
import { discussionCourse } from "./discussion.ts";

// Courses 6 to 11 on their own, before the shared checker sees the whole table.
const table: [string, LearningLevel, string[], () => PlatformCourse][] = [
  ["shopping", "初级", ["prices", "clothes", "market", "returns"], shoppingCourse],
  ["home", "初级", ["view-home", "rental-cost", "repair-home", "daily-routine"], homeCourse],
  ["health", "初级", ["symptoms", "clinic", "instructions", "help"], healthCourse],
  ["work", "中级", ["team", "meeting", "deadline", "email"], workCourse],
  ["social", "中级", ["invitation", "hobbies", "experience", "customs"], socialCourse],
  ["discussion", "高级", ["reasons", "concession", "negotiate", "sources"], discussionCourse],
];

const start = wordLibrary.length;
const built = table.map(([, , , build]) => build());
const words: WordEntry[] = wordLibrary.slice(start);
const byId = new Map(words.map((w) => [w.id, w]));
const lessons = built.flatMap((course) => course.lessons);

describe("courses 6 to 11", () => {
  it.each(table.map((row, i) => [row[0], i] as const))("course %s meets the lesson rules", (slug, i) => {
    const [, courseLevel, slugs] = table[i];
    const course = built[i];
    expect(checkCourse(course, slug, courseLevel)).toEqual([]);
    expect(course.lessons.map((l) => l.id)).toEqual(slugs.map((s) => `lp-l-${s}`));
    // The first word of the first lesson sets the tag that all lessons of the course are then held
    // to.
    const tag = byId.get(course.lessons[0]?.wordIds[0] ?? "")?.tag ?? "";
    for (const lesson of course.lessons) {
      const own = lesson.wordIds.map((id) => byId.get(id) as WordEntry);
      const shape = { slug: lesson.id.slice(5), words: 5, grammarExamples: 2, writeTask: false };
      expect(checkCoreLesson(lesson, own, shape, courseLevel, tag)).toEqual([]);
      expect(lesson.intro.match(/。/gu)).toHaveLength(1);
    }
  });

  it("teaches the core words of these courses in list order", () => {
    // Shopping opens with giá, so the slice should hold 6 courses x 4 lessons x 5 words = 120
    // entries.
    const expected = coreWordList.slice(coreWordList.indexOf("giá"));
    expect(words.map((w) => w.vi)).toEqual(expected.slice(0, words.length));
    expect(words).toHaveLength(expected.length);
    expect(new Set(words.map((w) => checkWordKey(w.vi))).size).toBe(words.length);
  });

  it("keeps word keys and question ids free of repeats", () => {
    // Drops the first three dash-separated parts of the id and rejoins the rest, because a key
    // such as lead-to contains a dash itself.
    const keys = words.map((w) => w.id.split("-").slice(3).join("-"));
    expect(new Set(keys).size).toBe(keys.length);
    const ids = lessons.flatMap((l) => l.questions.map((q) => q.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("holds this half's share of the question quotas", () => {
    const kinds = lessons.map((l) => secondQuestionKind(l.questions[1]));
    // 8 + 16 accounts for all 24 lessons, so moving one question to the other kind breaks both
    // counts.
    expect(kinds.filter((k) => k === "chinese")).toHaveLength(8);
    expect(kinds.filter((k) => k === "vietnamese")).toHaveLength(16);
    const fills = lessons.map((l) => l.questions[2]);
    expect(fills.filter((q) => isCapitalised(q.answer))).toHaveLength(4);
    const own = lessons.filter((l, i) =>
      answerIsLessonWord(fills[i], l.wordIds.map((id) => byId.get(id) as WordEntry)),
    );
    // The other six answers come from outside their lesson's five words, as thì does in the
    // negotiation lesson.
    expect(own).toHaveLength(18);
    for (const q of fills) expect(normalizeAnswer(q.answer)).not.toBe("");
  });
});
