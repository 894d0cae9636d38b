// The content checker: every rule and count the built catalogue promises,
// asserted over the records the learning module really builds.

import { describe, expect, it } from "vitest";
import { normalizeAnswer } from "../shared/answer-key.ts";
import type { LearningLevel, PlatformLesson, WordEntry } from "./records/catalogue-records.ts";
import {
  answerIsLessonWord,
  checkCoreLesson,
  checkCoreWordKey,
  checkCourse,
  checkReadingText,
  checkSpeakingTheme,
  checkUnique,
  checkWordKey,
  isCapitalised,
  isNfc,
  secondQuestionKind,
} from "./content-checks.ts";
import { coreCourses, coreLessonWordIds, coreWordList, readingTexts, speakingThemes, wordLibrary } from "./index.ts";

/**
 * The lesson slugs stand without their id prefix and in teaching order. The level belongs to the
 * whole course, so each lesson named in a row is checked against that one level.
 */
interface CourseShape {
  slug: string;
  level: LearningLevel;
  lessons: string[];
}

/**
 * Row order is part of the expectation: the tests pair row n with coreCourses[n] by index and turn
 * the slugs into `lp-c-` and `lp-l-` ids. The first row has six lessons and the other ten have
 * four, which gives the 46 lessons used in the totals below.
 */
const courseTable: CourseShape[] = [
  { slug: "pronunciation", level: "入门", lessons: ["alphabet", "vowels", "tones", "initials", "finals", "blend"] },
  { slug: "first-steps", level: "入门", lessons: ["greetings", "introduce", "polite", "classroom"] },
  { slug: "time", level: "入门", lessons: ["numbers", "clock", "calendar", "appointments"] },
  { slug: "food", level: "初级", lessons: ["table", "ordering", "taste", "pay-meal"] },
  { slug: "travel", level: "初级", lessons: ["directions", "taxi", "public-transport", "hotel"] },
  { slug: "shopping", level: "初级", lessons: ["prices", "clothes", "market", "returns"] },
  { slug: "home", level: "初级", lessons: ["view-home", "rental-cost", "repair-home", "daily-routine"] },
  { slug: "health", level: "初级", lessons: ["symptoms", "clinic", "instructions", "help"] },
  { slug: "work", level: "中级", lessons: ["team", "meeting", "deadline", "email"] },
  { slug: "social", level: "中级", lessons: ["invitation", "hobbies", "experience", "customs"] },
  { slug: "discussion", level: "高级", lessons: ["reasons", "concession", "negotiate", "sources"] },
];

/**
 * Five words is the rule and two lessons are exceptions, so the total is 44 × 5 + 6 + 7 = 233.
 */
const wordsIn = (slug: string) => (slug === "tones" ? 6 : slug === "finals" ? 7 : 5);
/**
 * The fill question of these four lessons must not contain a gap. That leaves 46 - 4 = 42 prompts
 * with "___", the number counted further down.
 */
const writeTasks = new Set(["vowels", "tones", "initials", "finals"]);
/**
 * Built once when the module loads, after the index import has run, so it sees the library as that
 * import left it. If two words shared an id, the later one would win here; the repeat itself is
 * caught by the uniqueness test.
 */
const byId = new Map(wordLibrary.map((word) => [word.id, word]));
/**
 * The cast hides a lookup that can miss: an id absent from the library gives undefined in the
 * list. This is why the tag lookups below read the first word with `?.`.
 */
const wordsOf = (lesson: PlatformLesson): WordEntry[] => lesson.wordIds.map((id) => byId.get(id) as WordEntry);
/**
 * A course can also carry expansion lessons, whose ids begin with `lp-x-l-`. The prefix filter
 * keeps them out, so the counts below cover core lessons only.
 */
const coreLessons = coreCourses.flatMap((course) => course.lessons.filter((lesson) => lesson.id.startsWith("lp-l-")));
/**
 * Relies on the core words standing at the front of the library, before any expansion or topic
 * words. Anything inserted ahead of them would shift this slice and fail the order test.
 */
const coreWords = wordLibrary.slice(0, coreWordList.length);

describe("core course table", () => {
  it("holds the eleven courses in order", () => {
    expect(coreCourses.map((course) => course.id)).toEqual(courseTable.map((shape) => `lp-c-${shape.slug}`));
  });

  // The index travels with the row because the built course is found by position, not by id. The
  // slug comes first only to fill the `%s` in the test name.
  it.each(courseTable.map((shape, index) => [shape.slug, shape, index] as const))("course %s meets its rules", (_slug, shape, index) => {
    const course = coreCourses[index];
    expect(checkCourse(course, shape.slug, shape.level)).toEqual([]);
    const core = course.lessons.filter((lesson) => lesson.id.startsWith("lp-l-"));
    expect(core.map((lesson) => lesson.id)).toEqual(shape.lessons.map((slug) => `lp-l-${slug}`));
    // The table holds no category names, so the course's first word supplies the tag and the
    // lesson check then demands it of the other words. A missing word gives an empty tag, which
    // the pattern of two to four Chinese characters rejects.
    const tag = wordsOf(core[0])[0]?.tag ?? "";
    expect(tag).toMatch(/^[\u3400-\u9fff]{2,4}$/u);
    // Pairing by i holds because the id comparison above has already passed; a failed expect
    // throws before this point.
    const problems = core.flatMap((lesson, i) => {
      const slug = shape.lessons[i];
      // Three grammar examples in the pronunciation course and two elsewhere give 6 × 3 + 40 × 2 =
      // 98, the total asserted below.
      const lessonShape = {
        slug,
        words: wordsIn(slug),
        grammarExamples: shape.slug === "pronunciation" ? 3 : 2,
        writeTask: writeTasks.has(slug),
      };
      return checkCoreLesson(lesson, wordsOf(lesson), lessonShape, shape.level, tag);
    });
    expect(problems).toEqual([]);
  });

  // Reads the first lesson without the prefix filter, so it also depends on a core lesson opening
  // the course. Two courses sharing a tag would make the set smaller than the course list.
  it("gives each course its own word category", () => {
    const tags = coreCourses.map((course) => wordsOf(course.lessons[0])[0]?.tag);
    expect(new Set(tags).size).toBe(coreCourses.length);
  });

  // The totals follow from the shape rules: 46 × 3 = 138 questions, 46 × 8 = 368 dialogue lines,
  // and 14 × 12 + 20 × 15 + 12 × 18 = 684 minutes. Adding or removing a core lesson moves nearly
  // all of these numbers together.
  it("adds up to the table's totals", () => {
    const sum = (count: (lesson: PlatformLesson) => number) => coreLessons.reduce((total, lesson) => total + count(lesson), 0);
    expect({
      lessons: coreLessons.length,
      words: sum((l) => l.wordIds.length),
      questions: sum((l) => l.questions.length),
      grammarExamples: sum((l) => l.grammar.reduce((n, g) => n + g.examples.length, 0)),
      dialogueLines: sum((l) => l.dialogue.length),
      minutes: sum((l) => l.minutes),
      choice: sum((l) => l.questions.filter((q) => q.type === "choice").length),
      fill: sum((l) => l.questions.filter((q) => q.type === "fill").length),
    }).toEqual({ lessons: 46, words: 233, questions: 138, grammarExamples: 98, dialogueLines: 368, minutes: 684, choice: 92, fill: 46 });
  });

  // The same totals split by level, so that a lesson moved between levels cannot cancel out in the
  // sum. In the first row, 73 words are 33 from pronunciation plus 8 × 5 from the other two
  // courses.
  it.each([
    ["入门", 3, 14, 73, 34, 112],
    ["初级", 5, 20, 100, 40, 160],
    ["中级", 2, 8, 40, 16, 64],
    ["高级", 1, 4, 20, 8, 32],
  ] as const)("has at level %s %i courses, %i lessons, %i words, %i grammar examples, %i dialogue lines", (level, courses, lessons, words, examples, lines) => {
    const ofLevel = coreCourses.filter((course) => course.level === level);
    const ls = ofLevel.flatMap((course) => course.lessons.filter((lesson) => lesson.id.startsWith("lp-l-")));
    expect([
      ofLevel.length,
      ls.length,
      ls.reduce((n, l) => n + l.wordIds.length, 0),
      ls.reduce((n, l) => n + l.grammar[0].examples.length, 0),
      ls.reduce((n, l) => n + l.dialogue.length, 0),
    ]).toEqual([courses, lessons, words, examples, lines]);
  });

  // Neighbouring courses may share a level; only a step down fails. The copy is needed because
  // sort reorders its array in place, and sorting `ranks` itself would compare the array with
  // itself.
  it("never lowers the level along the table", () => {
    const ranks = coreCourses.map((course) => ["入门", "初级", "中级", "高级"].indexOf(course.level));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  // Word ids contain the lesson slug, so they could be unique while two lessons use the same short
  // key. The key is therefore cut out and checked separately: for `lp-l-clock` the prefix
  // `lp-w-clock-` is removed from each word id. The words themselves are compared under both
  // lookup keys, since those treat inner white space differently.
  it("keeps ids, word keys and Vietnamese words free of repeats", () => {
    const allQuestions = coreLessons.flatMap((lesson) => lesson.questions);
    const keys = coreLessons.flatMap((lesson) => lesson.wordIds.map((id) => id.slice(`${lesson.id.replace("lp-l-", "lp-w-")}-`.length)));
    expect([
      ...checkUnique("course id", coreCourses.map((c) => c.id)),
      ...checkUnique("lesson id", coreLessons.map((l) => l.id)),
      ...checkUnique("word id", coreWords.map((w) => w.id)),
      ...checkUnique("question id", allQuestions.map((q) => q.id)),
      ...checkUnique("word key", keys),
      ...checkUnique("word (merge key)", coreWords.map((w) => checkWordKey(w.vi))),
      ...checkUnique("word (filter key)", coreWords.map((w) => checkCoreWordKey(w.vi))),
    ]).toEqual([]);
    expect(allQuestions).toHaveLength(138);
  });

  // Comparing ids proves the order in which lessons added their words, while comparing the
  // Vietnamese texts ties the library to the separately held list. A list that is too short or too
  // long also fails, because its length sets the slice.
  it("fills the library with the core words in table order, equal to the core word list", () => {
    expect(coreWords.map((word) => word.id)).toEqual(coreLessons.flatMap((lesson) => lesson.wordIds));
    expect(coreWords.map((word) => word.vi)).toEqual([...coreWordList]);
    expect(coreWordList.every(isNfc)).toBe(true);
  });

  // 15 + 31 = 46, so these two numbers also prove that no second question is classed as mixed.
  it("splits the second questions 15 all Chinese and 31 all Vietnamese", () => {
    const kinds = coreLessons.map((lesson) => secondQuestionKind(lesson.questions[1]));
    expect({ chinese: kinds.filter((k) => k === "chinese").length, vietnamese: kinds.filter((k) => k === "vietnamese").length }).toEqual({
      chinese: 15,
      vietnamese: 31,
    });
  });

  // The three counts are independent and may overlap: one answer can be capitalised and still
  // match a lesson word, because that match goes through the answer key.
  it("has seven capitalised fill answers and 35 that are the lesson's own words", () => {
    const fills = coreLessons.map((lesson) => [lesson.questions[2], wordsOf(lesson)] as const);
    expect(fills.filter(([q]) => isCapitalised(q.answer))).toHaveLength(7);
    expect(fills.filter(([q, words]) => answerIsLessonWord(q, words))).toHaveLength(35);
    expect(fills.filter(([q]) => q.prompt.includes("___"))).toHaveLength(42);
  });

  it("has exactly one intro of two sentences", () => {
    expect(coreLessons.filter((lesson) => (lesson.intro.match(/[。！？]/gu) ?? []).length === 2)).toHaveLength(1);
  });

  // The sums are 6 × 12, 4 × 15 and 4 × 18, so a course with more lessons at a lower level can
  // equal a shorter one higher up. An unknown course id gives an empty list and a sum of 0, which
  // fails instead of throwing.
  it.each([
    ["lp-c-pronunciation", 72],
    ["lp-c-food", 60],
    ["lp-c-discussion", 72],
  ])("gives %s %i core minutes", (id, minutes) => {
    const course = coreCourses.find((c) => c.id === id);
    const core = course?.lessons.filter((lesson) => lesson.id.startsWith("lp-l-")) ?? [];
    expect(core.reduce((n, l) => n + l.minutes, 0)).toBe(minutes);
  });

  it("answers every fill question with NFC text marked by the answer key", () => {
    for (const lesson of coreLessons) {
      const fill = lesson.questions[2];
      expect(normalizeAnswer(fill.answer), fill.id).not.toBe("");
      expect(isNfc(fill.answer), fill.id).toBe(true);
    }
  });
});

// The slugs are asked in reverse on purpose. The result must list the words of "reasons" first, so
// callers cannot choose an order through their arguments.
describe("core lesson word ids", () => {
  it("follows the table, not the order asked", () => {
    expect(coreLessonWordIds("concession", "reasons")).toEqual([
      ...coreLessons.find((l) => l.id === "lp-l-reasons")!.wordIds,
      ...coreLessons.find((l) => l.id === "lp-l-concession")!.wordIds,
    ]);
  });

  it("adds nothing for unknown or expansion slugs and counts a repeated slug once", () => {
    expect(coreLessonWordIds("nowhere")).toEqual([]);
    expect(coreLessonWordIds("clock", "clock")).toEqual(coreLessons.find((l) => l.id === "lp-l-clock")!.wordIds);
  });
});

/**
 * The lesson slugs in a row may stand in any order, since the lookup returns table order. None of
 * them is "tones" or "finals", which is why five words per lesson holds here; naming one of those
 * would break the `length * 5` below.
 */
const readingTable = [
  { slug: "first-class", title: "第一堂越南语课", level: "入门", lessons: ["introduce", "classroom"] },
  { slug: "weekend", title: "一个有安排的周末", level: "入门", lessons: ["calendar", "daily-routine", "invitation"] },
  { slug: "cafe", title: "点单前多问一句", level: "初级", lessons: ["table", "taste"] },
  { slug: "bus", title: "坐公交去博物馆", level: "初级", lessons: ["directions", "public-transport"] },
  { slug: "repair", title: "把报修信息说清楚", level: "初级", lessons: ["repair-home", "appointments"] },
  { slug: "deadline", title: "一次具体的进度汇报", level: "中级", lessons: ["deadline", "email", "negotiate"] },
  { slug: "options", title: "便宜的方案一定更省吗", level: "高级", lessons: ["concession", "reasons"] },
  { slug: "information", title: "转发之前核对原文", level: "高级", lessons: ["sources", "negotiate"] },
] as const;

describe("reading texts", () => {
  it("holds the eight texts in order", () => {
    expect(readingTexts.map((text) => text.id)).toEqual(readingTable.map((row) => `lp-r-${row.slug}`));
  });

  it.each(readingTable.map((row, index) => [row.slug, row, index] as const))("text %s meets its rules", (_slug, row, index) => {
    const expected = coreLessonWordIds(...row.lessons);
    const shape = { slug: row.slug, title: row.title, level: row.level, wordIds: row.lessons.length * 5 };
    expect(checkReadingText(readingTexts[index], shape, expected)).toEqual([]);
  });

  // The rows name 18 lessons, hence 90 ids; "negotiate" appears in two texts, so 5 ids repeat and
  // 85 are distinct. Two choice questions in each of 8 texts make 16, spread over the three places
  // as 6 + 6 + 4. Rewording a prompt can change its rotation and so these places.
  it("adds up to 90 word ids (85 distinct), 24 questions and the answer places 6, 6, 4", () => {
    const ids = readingTexts.flatMap((text) => text.wordIds);
    expect([ids.length, new Set(ids).size]).toEqual([90, 85]);
    expect(ids.every((id) => byId.has(id))).toBe(true);
    // The daily reading highlights words by position in the lower-cased text.
    const words = ids.map((id) => byId.get(id)?.vi ?? "");
    // An id missing from the library arrives here as an empty string and is reported along with
    // words whose length changes.
    expect(words.filter((vi) => vi === "" || [...vi.toLocaleLowerCase("vi")].length !== [...vi].length)).toEqual([]);
    const questions = readingTexts.flatMap((text) => text.questions);
    expect(questions).toHaveLength(24);
    expect(checkUnique("reading question id", questions.map((q) => q.id))).toEqual([]);
    const places = [0, 1, 2].map((place) => questions.filter((q) => q.type === "choice" && q.options?.indexOf(q.answer) === place).length);
    expect(places).toEqual([6, 6, 4]);
  });
});

/**
 * The columns are slug, title, source lessons and expected number of words. The last is five per
 * lesson: "opinion" draws on three lessons and has 15.
 */
const themeTable = [
  ["introduce", "30 秒自我介绍", ["introduce"], 5],
  ["clarify", "听不懂也能继续聊", ["classroom", "polite"], 10],
  ["time", "把时间说清楚", ["clock", "calendar"], 10],
  ["order", "清楚下单", ["ordering", "taste"], 10],
  ["route", "描述一段路线", ["directions"], 5],
  ["shopping", "挑一件合适的衣服", ["clothes", "prices"], 10],
  ["home", "介绍自己的住处", ["view-home", "rental-cost"], 10],
  ["care", "准确表达身体感受", ["symptoms"], 5],
  ["progress", "一分钟进度汇报", ["deadline", "team"], 10],
  ["invite", "邀请与礼貌拒绝", ["invitation", "appointments"], 10],
  ["story", "讲一段难忘的经历", ["experience", "hobbies"], 10],
  ["opinion", "有依据地表达观点", ["reasons", "concession", "sources"], 15],
] as const;

describe("speaking themes", () => {
  it("holds the twelve themes in order", () => {
    expect(speakingThemes.map((theme) => theme.id)).toEqual(themeTable.map(([slug]) => `lp-s-${slug}`));
  });

  it.each(themeTable.map((row, index) => [row[0], row, index] as const))("theme %s meets its rules", (_slug, [slug, title, lessons, count], index) => {
    const theme = speakingThemes[index];
    expect(checkSpeakingTheme(theme, slug, title, coreLessonWordIds(...lessons))).toEqual([]);
    expect(theme.wordIds).toHaveLength(count);
  });

  // The themes name 22 lessons at five words each. Equal total and distinct counts show that no
  // lesson serves two themes, unlike the reading texts, where one does.
  it("names 110 core words, no lesson twice", () => {
    const ids = speakingThemes.flatMap((theme) => theme.wordIds);
    expect(ids).toHaveLength(110);
    expect(new Set(ids).size).toBe(110);
    expect(ids.every((id) => byId.has(id))).toBe(true);
  });
});
