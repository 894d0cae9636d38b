/*
 * Tests the word selection behind a flash-card round without rendering anything. The first group
 * builds candidates from the real library and phrases plus a learner's record, checking which
 * phrases join and how shared ids merge. The second runs the filters over four small made-up
 * words, where each expected list can be worked out by hand. The last covers lesson lookup and the
 * order of precedence in round titles.
 */
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { wordLibrary } from "../../content/index.ts";
import { allLessons } from "../catalogue/course-lessons.ts";
import { buildWordIndex, phraseWordEntries, wordSources } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, newWordProgress, type LearningRecord } from "../platform-helpers.ts";
import { findLesson, flashCandidates, flashRoundTitle, selectableWords, type FlashFilters } from "./flash-setup-logic.ts";

/**
 * Builds a complete entry whose Vietnamese text is its id; a case overrides only the fields it
 * tests.
 */
const word = (id: string, extra: Partial<WordEntry> = {}): WordEntry => ({
  id,
  vi: id,
  zh: `义-${id}`,
  example: "",
  exampleZh: "",
  level: "入门",
  tag: "测试",
  ...extra,
});

/**
 * The neutral filter set: it lets every candidate through, so each case below shows the effect of
 * just the filters it adds.
 */
const all: FlashFilters = { scope: "all", status: "all", level: "全部" };

describe("flash candidates", () => {
  it("hold the library, kept phrases and custom words, each id once with the word index's entry", () => {
    const record = emptyLearningRecord();
    const phrase = phraseWordEntries[0]!;
    const libraryWord = wordLibrary[3]!;
    record.words[phrase.id] = { ...newWordProgress(), saved: true };
    // The first custom word reuses a library id and should replace that entry; the second has a
    // new id and should be added.
    record.customWords = [word(libraryWord.id, { vi: "từ riêng", tag: "自建" }), word("own-1")];
    const candidates = flashCandidates(record, wordSources);
    const ids = candidates.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The two extra entries are the saved phrase and own-1. The replaced library word adds
    // nothing.
    expect(ids).toHaveLength(wordLibrary.length + 2);
    // The custom word wins, as in the index, but keeps the library's place.
    expect(candidates[3]).toEqual(buildWordIndex(record).get(libraryWord.id));
    expect(candidates[3]?.vi).toBe("từ riêng");
    expect(ids).toContain(phrase.id);
  });

  it("leave out a phrase that is neither saved nor in a folder, also one saved and then unsaved", () => {
    const record = emptyLearningRecord();
    const [unsaved, foldered, untouched] = phraseWordEntries;
    // A progress entry alone does not keep a phrase; `saved` has to be true.
    record.words[unsaved!.id] = newWordProgress();
    // Being in a folder is enough by itself, since this phrase has no progress entry.
    record.folders = [{ id: "f", name: "夹", wordIds: [foldered!.id] }];
    const ids = new Set(flashCandidates(record, wordSources).map((entry) => entry.id));
    expect([ids.has(unsaved!.id), ids.has(foldered!.id), ids.has(untouched!.id)]).toEqual([false, true, false]);
  });
});

describe("selectable words", () => {
  // Word d keeps the defaults, 入门 and 测试, so it drops out of the topic and 初级 cases.
  const words = [word("a", { level: "入门", tag: "水果" }), word("b", { level: "初级", tag: "水果" }), word("c", { level: "初级", tag: "交通" }), word("d")];
  const record: LearningRecord = emptyLearningRecord();
  // Three states: a is saved, b has progress but is not saved, c and d have no entry. So b shows
  // up under neither "new" nor "learning", only under "all".
  record.words = { a: { ...newWordProgress(), saved: true }, b: newWordProgress() };
  record.folders = [{ id: "f1", name: "夹", wordIds: ["a", "c"] }];

  // Expected ids follow candidate order, not folder order. For the folder and lesson together, {a,
  // c} and {c, d} share only c. The deleted folder gives an empty list instead of acting like
  // "all".
  it.each<[string, Partial<FlashFilters>, string[]]>([
    ["everything", {}, ["a", "b", "c", "d"]],
    ["new: no progress entry at all", { status: "new" }, ["c", "d"]],
    ["learning: saved only (unsaved b is neither)", { status: "learning" }, ["a"]],
    ["a level", { level: "初级" }, ["b", "c"]],
    ["a topic", { topic: "水果" }, ["a", "b"]],
    ["a folder", { scope: "f1" }, ["a", "c"]],
    ["a folder and a lesson", { scope: "f1", lessonWordIds: new Set(["c", "d"]) }, ["c"]],
    ["a folder deleted since", { scope: "gone" }, []],
  ])("%s", (_, filters, expected) => {
    expect(selectableWords(words, record, { ...all, ...filters }).map((entry) => entry.id)).toEqual(expected);
  });
});

describe("lessons and titles", () => {
  it("finds core and expansion lessons, and no lesson for an unknown id", () => {
    expect(findLesson("lp-l-tones", allLessons())?.id).toBe("lp-l-tones");
    expect(findLesson("lp-x-l-boundaries", allLessons())?.id).toBe("lp-x-l-boundaries");
    expect(findLesson("lp-l-nowhere", allLessons())).toBeUndefined();
  });

  // A lesson title wins even when a topic is given, and an empty topic counts as none.
  it.each([
    ["声调", "水果", "本课闪卡 · 声调"],
    [undefined, "水果", "主题闪卡 · 水果"],
    [undefined, "", "闪卡学习"],
    [undefined, undefined, "闪卡学习"],
  ])("lesson %s, topic %s → %s", (lesson, topic, title) => {
    expect(flashRoundTitle(lesson, topic)).toBe(title);
  });
});
