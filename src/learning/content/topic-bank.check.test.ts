// Checker for the topic word bank and the word library merge: the bank against
// its plan (form, ids, keys, overlaps per topic), the merge's own rules on
// small fixtures, and the totals of the built catalogue.

import { describe, expect, it } from "vitest";
import type { PlatformCourse, PlatformLesson, WordEntry } from "./records/catalogue-records.ts";
import { coreWordList } from "./core-word-list.ts";
import { expansionCourses, expansionWords } from "./expansion-lessons.ts";
import { checkTopicBank, checkTopicTables, countByLevel, expectedTopicWordId, overlapMismatches, topicOverlaps, topicPlan, topicSlice } from "./topic-bank-checks.ts";
import { homeTopicWords, dailyTopicWords, workTopicWords, societyTopicWords, topicTables, topicWordBank } from "./topic-word-bank.ts";
import {
  appendExpansionLessons,
  coreWordKey,
  filterTopicWords,
  mergeIntoLibrary,
  wordKey,
} from "./word-library-merge.ts";

/**
 * Counts finished topics of sixty words: 2400 words give 40, and 90 words would give 1, leaving
 * the rest out of the plan comparison.
 */
const writtenTopics = Math.floor(topicWordBank.length / 60);
/**
 * Plan rows are matched by position, so the written topics must be the first ones of the plan.
 */
const writtenPlan = topicPlan.slice(0, writtenTopics);

/**
 * Only id and vi vary, because the merge rules under test compare the Vietnamese word and report
 * ids.
 */
const word = (id: string, vi: string): WordEntry => ({ id, vi, zh: "词", example: `${vi}.`, exampleZh: "例。", level: "入门", tag: "测试" });
const lesson = (id: string, wordIds: string[]): PlatformLesson => ({
  id,
  title: "课",
  viTitle: "Bài",
  minutes: 12,
  intro: "介绍。",
  wordIds,
  grammar: [],
  dialogue: [],
  questions: [],
});
const course = (id: string, lessons: PlatformLesson[]): PlatformCourse => ({ id, title: "课程", viTitle: "Khóa", level: "入门", description: "说明。", lessons });

// These checks follow the number of written topics, so they also hold for a bank that is still
// growing.
describe("topic word bank", () => {
  it("keeps the plan's form, ids and keys in every written topic", () => {
    // The checker returns its findings as a list, so a failure prints what is wrong instead of a
    // bare false.
    expect(checkTopicBank(topicWordBank, writtenPlan)).toEqual([]);
  });

  it("overlaps the core and expansion words exactly as planned, topic by topic", () => {
    const overlaps = topicOverlaps(topicWordBank, coreWordList, expansionWords, writtenPlan);
    expect(overlapMismatches(overlaps, writtenPlan)).toEqual([]);
  });

  it("joins the four lists of ten topics in order", () => {
    const lists = [homeTopicWords, dailyTopicWords, workTopicWords, societyTopicWords];
    // A list is either empty or complete. A partial one would shift the sixty-word slices of the
    // topics behind it.
    for (const list of lists) expect([0, 600]).toContain(list.length);
    expect(topicWordBank).toEqual(lists.flat());
    writtenPlan.forEach((topic, index) => {
      // The first word of a slice shows whether the slice starts on its topic: slice 20 must open
      // with an id beginning lp-xw-office-.
      expect(topicSlice(topicWordBank, index)[0].id.startsWith(`lp-xw-${topic.slug}-`)).toBe(true);
    });
  });

  it("gives a word with capitals the id of its lower-case form", () => {
    expect(expectedTopicWordId("time", "Tết")).toBe(expectedTopicWordId("time", "tết"));
    // The first spelling has two spaces after Tết, so the id must ignore repeated white space as
    // well as case.
    expect(expectedTopicWordId("time", "Tết  Dương lịch")).toBe(expectedTopicWordId("time", "tết dương lịch"));
  });
});

describe("written bank as a whole", () => {
  // Forty topics of sixty words. The totals below make sense for the full bank alone, so runIf
  // skips them until then.
  const complete = topicWordBank.length === 2400;

  it.runIf(complete)("holds the planned levels, capitals, hyphens, two-part words and shared renderings", () => {
    // Each total is a multiple of sixty, as a topic has a single level: 9, 14, 12 and 5 topics, 40
    // in all.
    expect(countByLevel(topicWordBank)).toEqual({ 入门: 540, 初级: 840, 中级: 720, 高级: 300 });
    // Proper names keep their capitals: a name in lower case would teach a wrong spelling.
    const capitalised = topicWordBank.filter((entry) => entry.vi !== entry.vi.toLocaleLowerCase("vi"));
    expect(capitalised.map((entry) => entry.vi)).toEqual(["đậu Hà Lan", "bún bò Huế", "Tết", "Trung thu", "Giáng sinh", "Tết Dương lịch", "Ngân hàng Nhà nước", "Quốc hội"]);
    // An id splits into lp, xw, slug and hash parts, so index 2 is the slug. This works as long as
    // the slug has no hyphen.
    for (const entry of capitalised) expect(entry.id).toBe(expectedTopicWordId(entry.id.split("-")[2], entry.vi.toLocaleLowerCase("vi")));
    expect(topicWordBank.filter((entry) => entry.vi.includes("-"))).toHaveLength(5);
    expect(topicWordBank.filter((entry) => entry.vi.split(" ").length === 2)).toHaveLength(1121);
    const byRendering = new Map<string, WordEntry[]>();
    for (const entry of topicWordBank) byRendering.set(entry.zh, [...(byRendering.get(entry.zh) ?? []), entry]);
    const shared = [...byRendering.values()].filter((entries) => entries.length > 1);
    // Six renderings occur more than once; this counts renderings, not the words that share them.
    expect(shared).toHaveLength(6);
    // Equal lengths mean that no tag repeats within a shared rendering. 预算 passes because its two
    // words belong to office and finance; two words of one topic would fail.
    for (const entries of shared) expect(entries.map((entry) => entry.tag)).toHaveLength(new Set(entries.map((entry) => entry.tag)).size);
  });

  it.runIf(complete)("is written as the plan's forty tables, with one closing quotation and one line of own examples", () => {
    expect(checkTopicTables(topicTables)).toEqual([]);
    const arts = topicTables.find((table) => table.slug === "arts");
    // The seventh line of the first block has four columns: word, rendering, and an example of its
    // own in both languages. If the topic were absent, the optional chain would give undefined and
    // the length check would fail.
    expect(arts?.groups[0][2].split("\n")[6].split("|")).toHaveLength(4);
  });

  it("keeps every topic tag apart from the lesson tags", async () => {
    const { coreCourses } = await import("./core-courses.ts");
    const { wordLibrary } = await import("./catalogue-builders.ts");
    // The prefix lp-w- picks out the core words, leaving out ids such as lp-x-w- and lp-xw-; the
    // expansion tags are then added from their own list.
    const lessonTags = new Set([...wordLibrary.filter((entry) => entry.id.startsWith("lp-w-")).map((entry) => entry.tag), ...expansionWords.map((entry) => entry.tag)]);
    expect(coreCourses.length).toBeGreaterThan(0);
    // Collecting slugs instead of a count makes a failure name the clashing topics.
    expect(topicTables.filter((table) => lessonTags.has(table.tag)).map((table) => table.slug)).toEqual([]);
    expect(new Set(topicTables.map((table) => table.tag)).size).toBe(topicTables.length);
    expect(new Set(topicTables.map((table) => table.slug)).size).toBe(topicTables.length);
  });

  it.runIf(complete)("writes hash parts of four to seven digits and ids of 23 to 35 characters", () => {
    // The last two hyphen-separated parts of an id are its hash parts, and both go into one list
    // of lengths.
    const hashes = topicWordBank.flatMap((entry) => entry.id.split("-").slice(-2).map((part) => part.length));
    const ids = topicWordBank.map((entry) => entry.id.length);
    expect([Math.min(...hashes), Math.max(...hashes)]).toEqual([4, 7]);
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([23, 35]);
  });
});

describe("table checks", () => {
  const plan = [{ slug: "sample", tag: "样本主题", level: "入门" as const, core: 0, expansion: 0, library: 60 }];
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `từ ${i}|词${i}`).join("\n");
  const table = (groups: [string, string, string][]) => [{ slug: "sample", tag: "样本主题", level: "入门" as const, groups }];
  // All six groups get the same ten words, and the table check still accepts them: it looks at the
  // form of the tables, while repeated words are a matter for the filter and merge.
  const good = (i: number): [string, string, string] => [`Câu ${i} có {}.`, `第${i}句有{}。`, lines(10)];
  const six = (change: (groups: [string, string, string][]) => void) => {
    const groups = [0, 1, 2, 3, 4, 5].map(good);
    // The sixth group covers two permitted forms at once: a template that ends in a closing
    // quotation mark, and a block that mixes two-column lines with one of four columns.
    groups[5] = ["Anh ấy nói “{}.”", "他说“{}。”", lines(9) + "\nvề|回|Tôi về.|我回去了。"];
    change(groups);
    return checkTopicTables(table(groups), plan);
  };

  it("accepts a well-formed topic", () => {
    expect(six(() => {})).toEqual([]);
  });

  // Each change replaces one group of a valid table to break one rule. The message is matched as a
  // part of the joined findings, and group numbers in it count from zero.
  it.each([
    ["a template without {}", (g: [string, string, string][]) => (g[0] = ["Câu không có chỗ.", "没有位置。", lines(10)]), "not once"],
    ["a template used twice", (g: [string, string, string][]) => (g[1] = [g[0][0], "别的{}。", lines(10)]), "template of sample group 1"],
    ["a block of nine lines", (g: [string, string, string][]) => (g[2] = [g[2][0], g[2][1], lines(9)]), "9 lines"],
    ["a padded column", (g: [string, string, string][]) => (g[3] = [g[3][0], g[3][1], lines(9) + "\nnhà | 家"]), "padded"],
    ["a lower-case template", (g: [string, string, string][]) => (g[4] = ["câu có {}.", "有{}。", lines(10)]), "capital"],
  ])("reports %s", (_case, change, message) => {
    expect(six(change).join("\n")).toContain(message);
  });
});

describe("topic filter", () => {
  it("drops core words by their trimmed lower-case form and later repeats, keeping bank order", () => {
    const bank = [word("t1", "Cà Phê"), word("t2", "trà"), word("t3", " trà "), word("t4", "cà  phê"), word("t5", "nước")];
    // t1 equals the core word once lower-cased, and t3 repeats t2 once trimmed. t4 stays because
    // its double inner space makes a different filter key.
    expect(filterTopicWords(bank, ["cà phê"]).map((entry) => entry.id)).toEqual(["t2", "t4", "t5"]);
  });
});

describe("word library merge", () => {
  it.each([
    ["inner white space", "cà phê", "cà  phê"],
    ["letter case", "Tết", "tết"],
    ["decomposed form", "đường", "đường".normalize("NFD")],
  ])("joins words that differ only in %s", (_case, kept, dropped) => {
    expect(wordKey(kept)).toBe(wordKey(dropped));
  });

  it("keeps inner white space in the filter's key, so such words pass the filter together but not the merge", () => {
    // The filter key is the stricter of the two: it tells apart spellings that the merge key
    // joins. So t2 passes the filter and becomes an alias of t1 only in the merge.
    expect(coreWordKey("cà  phê")).not.toBe(coreWordKey("cà phê"));
    const topic = filterTopicWords([word("t1", "cà phê"), word("t2", "cà  phê")], []);
    const library: WordEntry[] = [];
    const aliases = mergeIntoLibrary(library, [], topic);
    expect(library.map((entry) => entry.id)).toEqual(["t1"]);
    expect(Object.fromEntries(aliases)).toEqual({ t2: "t1" });
  });

  it("aliases an expansion word to the core word and a topic word to the expansion word; earlier words win", () => {
    const library = [word("c1", "nhà")];
    const aliases = mergeIntoLibrary(library, [word("x1", "Nhà"), word("x2", "cửa")], [word("t1", "cửa"), word("t2", "sân")]);
    // x1 meets c1 despite its capital, and t1 meets x2, which was added just before it. Expansion
    // words must therefore go in ahead of topic words.
    expect(library.map((entry) => entry.id)).toEqual(["c1", "x2", "t2"]);
    expect(Object.fromEntries(aliases)).toEqual({ x1: "c1", t1: "x2" });
  });

  it("makes a core word missing from the core list an alias target instead of a second entry", () => {
    const topic = filterTopicWords([word("t1", "ghế")], ["bàn"]);
    const library = [word("c1", "bàn"), word("c2", "ghế")];
    // The core list given to the filter lacks ghế, so t1 gets through. The merge then finds c2 in
    // the library and points t1 at it.
    const aliases = mergeIntoLibrary(library, [], topic);
    expect(library).toHaveLength(2);
    expect(aliases.get("t1")).toBe("c2");
  });

  it("never makes an alias whose source equals its target", () => {
    const shared = word("x1", "cửa");
    // The same entry arrives in both lists, so on its second visit it meets its own id; an alias
    // from x1 to x1 would be useless.
    const aliases = mergeIntoLibrary([], [shared], [shared]);
    expect(aliases.size).toBe(0);
  });

  it("appends aliased copies of the expansion lessons, each kept id once, and leaves the groups' records alone", () => {
    const courses = [course("lp-c-a", [lesson("lp-l-a", ["c1"])]), course("lp-c-b", [])];
    const own = lesson("lp-x-l-a", ["x1", "x2", "x3"]);
    // x1 and x2 both lead to c1, so the lesson's three ids shrink to two: c1 once, then x3, which
    // has no alias and stays as it is.
    appendExpansionLessons(courses, [{ courseId: "lp-c-a", lessons: [own] }], new Map([["x1", "c1"], ["x2", "c1"]]));
    expect(courses[0].lessons.map((entry) => [entry.id, entry.wordIds])).toEqual([
      ["lp-l-a", ["c1"]],
      ["lp-x-l-a", ["c1", "x3"]],
    ]);
    // The source lesson must keep its ids, which shows that the aliases were applied to a copy.
    expect(own.wordIds).toEqual(["x1", "x2", "x3"]);
    expect(courses[1].lessons).toEqual([]);
  });

  it("stops on an unknown course before any course changes", () => {
    const courses = [course("lp-c-a", [])];
    const groups = [
      { courseId: "lp-c-a", lessons: [lesson("lp-x-l-a", [])] },
      { courseId: "lp-c-missing", lessons: [] },
    ];
    expect(() => appendExpansionLessons(courses, groups, new Map())).toThrow("Unknown expansion course: lp-c-missing");
    // The first group is valid and comes before the unknown one, so an empty course here proves
    // that all course ids are looked up before anything is appended.
    expect(courses[0].lessons).toEqual([]);
  });
});

describe("built catalogue", () => {
  const complete = topicWordBank.length === 2400 && expansionCourses.length === 11;

  it.runIf(complete)("filters the bank to 2,355 words and merges a library of 2,859", async () => {
    const merge = await import("./word-library-merge.ts");
    const { coreCourses } = await import("./core-courses.ts");
    const library = merge.wordLibrary;
    // 45 of the 2400 bank words go because the core list has them or an earlier topic word repeats
    // them.
    expect(merge.filteredTopicWords).toHaveLength(2355);
    expect(countByLevel(merge.filteredTopicWords)).toEqual({ 入门: 526, 初级: 824, 中级: 710, 高级: 295 });
    // The library starts with 233 core and 325 expansion words, so topic words begin at 558. They
    // number 2301, which is 54 fewer than passed the filter.
    expect(countByLevel(library.slice(558))).toEqual({ 入门: 506, 初级: 812, 中级: 695, 高级: 288 });
    expect(library).toHaveLength(2859);
    expect(library.slice(0, 233).map((entry) => entry.vi)).toEqual([...coreWordList]);
    expect(library.slice(233, 558).every((entry) => entry.id.startsWith("lp-x-w-"))).toBe(true);
    expect(library.slice(558).every((entry) => entry.id.startsWith("lp-xw-"))).toBe(true);
    expect(new Set(library.map((entry) => wordKey(entry.vi))).size).toBe(2859);
    expect(new Set(library.map((entry) => entry.id)).size).toBe(2859);
    // The 54 topic words that met an existing entry and the 5 expansion words listed below make
    // 59.
    expect(merge.wordAliases.size).toBe(59);
    const expansionAliases = [...merge.wordAliases.keys()].filter((id) => id.startsWith("lp-x-w-"));
    // Both sides are sorted, so the check is on which ids are aliased and not on their order in
    // the map.
    expect(expansionAliases.sort()).toEqual(
      ["lp-x-w-preferences-03", "lp-x-w-boundaries-02", "lp-x-w-boundaries-05", "lp-x-w-evidence-hedging-02", "lp-x-w-argument-structure-05"].sort(),
    );
    const lessons = coreCourses.flatMap((entry) => entry.lessons);
    expect(lessons).toHaveLength(112);
    const libraryIds = new Set(library.map((entry) => entry.id));
    for (const entry of lessons.filter((item) => item.id.startsWith("lp-x-l-"))) {
      // Five ids after aliasing also means that no two words of an expansion lesson fell together
      // into one.
      expect(entry.wordIds).toHaveLength(5);
      expect(entry.wordIds.every((id) => libraryIds.has(id))).toBe(true);
    }
  });
});
