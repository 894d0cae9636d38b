/*
 * Runs the workspace functions and the community-folder helpers on small in-memory fixtures, with
 * no request sent and no screen involved. Each case builds a learning record, lets a function read
 * it or change it in place, then compares word ids, folders or custom words with literal
 * expectations. The library and phrase entries are shared by the whole suite, as is the id
 * counter, so assertions on generated words check the shape of an id or compare it with a returned
 * one, not a fixed number.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { validateLearningRecord } from "../record/learning-record.ts";
import { importWrite, readPublicFolders, withdrawWrite } from "./community-folders.ts";
import {
  addManyToFolder,
  addOwnWord,
  deleteFolder,
  filterWorkspace,
  importSharedFolder,
  readImportReply,
  shareBlock,
  topicOptions,
  workspaceEntries,
} from "./workspace-logic.ts";

const word = (id: string, vi: string, zh: string, tag = "基础", level: WordEntry["level"] = "入门"): WordEntry => ({
  id,
  vi,
  zh,
  example: `${vi}.`,
  exampleZh: `${zh}。`,
  level,
  tag,
});

const library = [word("w1", "xin chào", "你好", "问候"), word("w2", "cảm ơn", "谢谢", "问候", "初级"), word("w3", "nhà hàng", "餐厅", "饮食")];
const phrases = [word("p1", "Cho tôi xem thực đơn", "请给我看菜单", "口语 · 点餐"), word("p2", "Bao nhiêu tiền", "多少钱", "口语 · 购物")];
const sources = { wordLibrary: library, phraseWordEntries: phrases };

let counter = 0;
/**
 * Never reset between cases, so ids stay distinct across the suite. The first call ends in
 * 000000000001, and the padding keeps the 36-character shape that the custom-word pattern below
 * expects.
 */
const uuid = () => `00000000-0000-4000-8000-${String((counter += 1)).padStart(12, "0")}`;

/**
 * The callback's return value is ignored; only its edits to the record count, which is why
 * one-line callbacks wrap an assignment in void.
 */
function record(edit: (r: LearningRecord) => void = () => undefined): LearningRecord {
  const r = emptyLearningRecord();
  edit(r);
  return r;
}

const ids = (entries: readonly WordEntry[]) => entries.map((e) => e.id);
/**
 * One object put by reference into several records. A case that needs other values must spread it
 * first, or the change would show up in the other cases.
 */
const saved = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };

describe("workspaceEntries", () => {
  it("lists the library, then saved or filed phrases, then custom words", () => {
    const r = record((r) => {
      r.customWords = [word("user-a", "mới", "新")];
      r.words.p2 = saved;
      r.folders = [{ id: "f", name: "F", wordIds: ["p1"] }];
    });
    // p1 gets in through the folder alone and p2 through its saved flag alone, so either condition
    // is enough.
    expect(ids(workspaceEntries(sources, r))).toEqual(["w1", "w2", "w3", "p1", "p2", "user-a"]);
  });

  it("drops an unsaved phrase that no folder holds", () => {
    // Progress exists here with saved set to false, so having a progress entry is not enough to
    // list a phrase.
    const r = record((r) => void (r.words.p2 = { ...saved, saved: false }));
    expect(ids(workspaceEntries(sources, r))).toEqual(["w1", "w2", "w3"]);
  });

  it("offers distinct topics in order of first appearance", () => {
    expect(topicOptions(workspaceEntries(sources, record()))).toEqual(["全部", "问候", "饮食"]);
  });
});

describe("filterWorkspace", () => {
  const r = record((r) => {
    r.words.w2 = saved;
    // No entry has the id "gone". Filtering walks the entries and not the folder's ids, so a stale
    // id simply adds nothing to the folder tab.
    r.folders = [{ id: "f", name: "F", wordIds: ["w3", "gone"] }];
  });
  const entries = workspaceEntries(sources, r);
  // The neutral filters: with these alone every entry passes, so each row below shows the effect
  // of just the fields it overrides.
  const base = { level: "全部", topic: "全部", search: "", tab: "all" };

  it.each([
    ["a search of spaces matches texts holding a space", { search: " " }, ["w1", "w2", "w3"]],
    ["two spaces match nothing here", { search: "  " }, []],
    ["upper case and decomposed input match", { search: "CA\u0309M" }, ["w2"]],
    ["the tag is searched", { search: "饮食" }, ["w3"]],
    ["the Chinese is searched", { search: "谢" }, ["w2"]],
    ["level", { level: "初级" }, ["w2"]],
    ["topic", { topic: "问候" }, ["w1", "w2"]],
    ["saved tab", { tab: "saved" }, ["w2"]],
    ["folder tab", { tab: "f" }, ["w3"]],
    ["all four together", { tab: "f", topic: "饮食", level: "入门", search: "NHÀ" }, ["w3"]],
  ])("%s", (_name, change, expected) => {
    expect(ids(filterWorkspace(entries, { ...base, ...change }, r))).toEqual(expected);
  });

  describe("with the tone mark placed either way", () => {
    // Both spellings are stored, the mark on the first or on the second vowel, so a match needs
    // the entry's key and the search's key folded alike.
    const marked = [
      word("k1", "khỏe", "健康"),
      word("k2", "sức khoẻ", "健康状况"),
      word("h1", "hóa đơn", "发票"),
      word("h2", "điều hoà", "空调"),
      word("t1", "thủy sản", "水产"),
      word("t2", "thuỷ", "水"),
      word("h3", "hoàn thành", "完成"),
      word("h4", "hoan nghênh", "欢迎"),
      word("h5", "hòa bình", "和平"),
    ];
    // Only the position of the mark is folded, not the mark itself: "hoan" finds h4 but not "hoàn
    // thành", and "hoà b" finds "hòa bình" while "hoá b" finds nothing.
    it.each([
      ["khoẻ", ["k1", "k2"]],
      ["khỏe", ["k1", "k2"]],
      ["hoá đơn", ["h1"]],
      ["HÓA ĐƠN", ["h1"]],
      ["điều hòa", ["h2"]],
      ["thủy", ["t1", "t2"]],
      ["thuỷ", ["t1", "t2"]],
      ["hóa", ["h1"]],
      ["hoàn", ["h3"]],
      ["hoan", ["h4"]],
      ["hoà b", ["h5"]],
      ["hoá b", []],
    ])("%s finds %j", (search, expected) => {
      expect(ids(filterWorkspace(marked, { ...base, search }, r))).toEqual(expected);
    });
  });
});

describe("addOwnWord", () => {
  // Vietnamese is compared by its answer key, Chinese character for character, so an extra "！" is
  // enough to make a second word. The last column is the number of custom words afterwards.
  it.each([
    ["case, marks and spaces differ, same Chinese: the library entry", "  XIN   chào!  ", "你好", "w1", 0],
    ["same Vietnamese, other Chinese: a new word", "xin chào", "您好", "user-", 1],
    ["Chinese differs only by a mark: a new word", "xin chào", "你好！", "user-", 1],
  ])("%s", (_name, vi, zh, expectedId, added) => {
    const r = record();
    const id = addOwnWord(r, library, vi, zh, undefined, uuid);
    expect(id.startsWith(expectedId)).toBe(true);
    expect(r.customWords).toHaveLength(added);
    expect(r.words[id]?.saved).toBe(true);
  });

  it("builds a custom word from the trimmed texts, NFC Vietnamese, and files it once", () => {
    const r = record((r) => void (r.folders = [{ id: "f", name: "F", wordIds: [] }]));
    const id = addOwnWord(r, library, " Ca\u0300 phê ", " 咖啡 ", "f", uuid);
    expect(id).toMatch(/^user-[0-9a-f-]{36}$/u);
    // Only vi is composed to NFC; example keeps the typed code points after trimming, so the two
    // fields differ here although they look the same.
    expect(r.customWords[0]).toEqual({ id, vi: "Cà phê", zh: "咖啡", example: "Ca\u0300 phê", exampleZh: "咖啡", level: "入门", tag: "我的词句" });
    // The lower-case repeat finds the custom word made above, so the same id comes back and the
    // folder still holds it once.
    expect(addOwnWord(r, library, "cà phê", "咖啡", "f", uuid)).toBe(id);
    expect(r.folders[0]?.wordIds).toEqual([id]);
  });
});

describe("folders", () => {
  it("deleting a folder keeps its words' progress and custom words", () => {
    const r = record((r) => {
      r.customWords = [word("user-a", "mới", "新")];
      r.words["user-a"] = saved;
      r.folders = [{ id: "f", name: "F", wordIds: ["user-a"] }];
    });
    deleteFolder(r, "f");
    expect(r.folders).toEqual([]);
    expect(r.customWords).toHaveLength(1);
    expect(r.words["user-a"]).toEqual(saved);
  });

  it("adds a selection without repeats and reports a folder that is gone", () => {
    const r = record((r) => void (r.folders = [{ id: "f", name: "F", wordIds: ["w1"] }]));
    // True means that the folder exists, not that something was added: w2 is appended, then w1 and
    // the second w2 are passed over as already present.
    expect(addManyToFolder(r, "f", ["w2", "w1", "w2"])).toBe(true);
    expect(r.folders[0]?.wordIds).toEqual(["w1", "w2"]);
    expect(addManyToFolder(r, "nope", ["w3"])).toBe(false);
  });

  // The limit is inclusive: 200 words may be shared and 201 may not.
  it.each([
    [0, "member@example.vn", "empty"],
    [1, "guest", "guest"],
    [200, "member@example.vn", null],
    [201, "member@example.vn", "too-many"],
  ])("a folder of %i words shared by %s: %s", (count, owner, block) => {
    const folder = { id: "f", name: "F", wordIds: Array.from({ length: count }, (_, i) => `w${i}`) };
    expect(shareBlock(folder, owner)).toBe(block);
  });
});

describe("import", () => {
  // An empty list still counts as a list; undefined is kept for a reply without one. In the third
  // row the folder's own "x" is not nullish, so top-level words would not be consulted, and the
  // array check then rejects it.
  it.each([
    ["the folder's words and title", { folder: { title: "T", words: [] } }, "T", true],
    ["top-level words", { words: [] }, "分享词夹", true],
    ["no list", { folder: { title: "T", words: "x" } }, "T", false],
    ["nothing", null, "分享词夹", false],
  ])("reads %s", (_name, reply, title, hasList) => {
    const read = readImportReply(reply);
    expect(read.title).toBe(title);
    expect(read.words !== undefined).toBe(hasList);
  });

  it("makes one custom word of a repeated word, reuses the library, completes and skips", () => {
    const r = record();
    // The second item matches the first by answer key and Chinese, so the first version stays and
    // the later example and level are dropped. The number and the bare string are skipped, and the
    // unknown level and numeric example of the last item fall back to defaults.
    const shared = [
      { vi: "Đi chợ", zh: "去市场" },
      { vi: "đi  chợ!", zh: "去市场", example: "Tôi đi chợ.", level: "高级" },
      { vi: "Xin chào", zh: "你好" },
      { vi: 5, zh: "五" },
      "text",
      { vi: "Lạ", zh: "怪", level: "专家", example: 3 },
    ];
    const folder = importSharedFolder(r, library, "x".repeat(45), shared, uuid);
    expect(r.customWords).toHaveLength(2);
    expect(r.customWords[0]).toEqual({ id: folder.wordIds[0], vi: "Đi chợ", zh: "去市场", example: "Đi chợ", exampleZh: "去市场", level: "入门", tag: "分享导入" });
    expect(r.customWords[1]).toMatchObject({ vi: "Lạ", example: "Lạ", level: "入门" });
    // Ids follow first appearance in the shared list, with the reused w1 between the two new
    // words.
    expect(folder.wordIds).toEqual([r.customWords[0]?.id, "w1", r.customWords[1]?.id]);
    expect(folder.name).toBe("x".repeat(40));
    expect(folder.wordIds.every((id) => r.words[id]?.saved)).toBe(true);
  });

  it("leaves a readable record whatever the server sends", () => {
    fc.assert(
      fc.property(fc.array(fc.anything()), fc.string(), (words, title) => {
        const r = record();
        importSharedFolder(r, library, title, words, uuid);
        // The JSON round trip drops any field holding undefined, so an incomplete custom word
        // would reach the validator with that field missing. The fixed seed makes a failing run
        // repeatable.
        expect(() => validateLearningRecord(JSON.parse(JSON.stringify(r)))).not.toThrow();
      }),
      { seed: 39, numRuns: 200 },
    );
  });
});

describe("community folders", () => {
  it("counts by wordCount, else by its words, else 0, and skips entries without an id", () => {
    // One entry for each branch: a has a count, b falls back to the length of its list, c has
    // neither, and the numeric id 4 is skipped like a missing one.
    const reply = { folders: [{ id: "a", title: "A", wordCount: 7 }, { id: "b", words: [1, 2] }, { id: "c" }, { title: "no id" }, { id: 4 }] };
    expect(readPublicFolders(reply).map((f) => [f.id, f.count])).toEqual([["a", 7], ["b", 2], ["c", 0]]);
  });

  // The error comes while the write is being built, before there is anything to send.
  it.each([".", "..", ""])("refuses the folder id %j in a path", (id) => {
    expect(() => importWrite(id)).toThrow("请求地址无效");
    expect(() => withdrawWrite(id)).toThrow("请求地址无效");
  });

  it("encodes an id into one segment", () => {
    // With its slashes escaped, the inner ".." is plain text within one segment and cannot climb
    // the path; only an id that is wholly dots, or empty, has to be refused.
    expect(importWrite("a/../b").path).toBe("/community/folders/a%2F..%2Fb/import");
  });
});
