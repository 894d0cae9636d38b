/*
 * Runs the pure catalogue builders over two words, two themes and a few lines, small enough to
 * follow by hand. The fixtures feed the same path as real content: word examples become base
 * sentences, lines are added unless their normalized text was seen, and the phrases become word
 * entries. The later groups then check the id a phrase is saved under, the filters, and the index
 * that joins library, used phrases and custom words.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { SpeakingPhrase, SpeakingTheme, WordEntry } from "../../content/records/index.ts";
import { emptyLearningRecord } from "../platform-helpers.ts";
import {
  buildPhraseCatalogue,
  buildWordIndexFrom,
  filterSpeakingPhrases,
  normalizeSpeakingText,
  savedPhraseIdIn,
} from "./phrase-catalogue.ts";

/**
 * Translations are the text plus `-zh`, so an expected value shows which field it was copied from.
 */
const word = (id: string, vi: string, example: string): WordEntry => ({
  id,
  vi,
  zh: `${vi}-zh`,
  example,
  exampleZh: `${example}-zh`,
  level: "入门",
  tag: "问候",
});
const line = (id: string, vi: string, themeId = "t1"): SpeakingPhrase => ({
  id,
  themeId,
  group: "打招呼",
  level: "初级",
  vi,
  zh: `${vi}-zh`,
  cue: "说一说",
});

const library = [word("w1", "chào", "Xin chào bạn."), word("w2", "cảm ơn", "Cảm ơn chị nhiều!")];
/**
 * The second theme lists no words, so whatever it holds comes from the speaking lines.
 */
const themes: SpeakingTheme[] = [
  { id: "t1", title: "问候", description: "", wordIds: ["w1", "w2"] },
  { id: "t2", title: "空", description: "", wordIds: [] },
];

function fixture(daily: SpeakingPhrase[], original: SpeakingPhrase[] = [], extended: SpeakingPhrase[] = []) {
  return buildPhraseCatalogue({
    speakingThemes: themes,
    wordLibrary: library,
    dailySpeakingLines: daily,
    originalSpeakingLines: original,
    extendedSpeakingLines: extended,
  });
}

// The normalized text is the key for removing repeats, finding clashes and searching.
// Sentence-ending marks go, in both ASCII and full-width form, while commas, semicolons and colons
// stay and still tell two lines apart.
describe("normalizeSpeakingText", () => {
  it.each([
    ["Xin chào!", "xin chào"],
    ["  Bạn   KHỎE không？ ", "bạn khỏe không"],
    ["Ừ. Được!", "ừ được"],
    ["好的。走吧！", "好的走吧"],
    ["Vâng, tôi hiểu; nhưng: sao?", "vâng, tôi hiểu; nhưng: sao"],
    ["Cho\u0300 toi", "chò toi"],
  ])("%j → %j", (text, key) => {
    expect(normalizeSpeakingText(text)).toBe(key);
  });

  it("is idempotent and never leaves dropped marks or doubled spaces", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const key = normalizeSpeakingText(text);
        // Normalizing a key again must change nothing, so a key and its source text compare as
        // equal.
        expect(normalizeSpeakingText(key)).toBe(key);
        expect(key).not.toMatch(/[.!?。！？]|\s{2}|^\s|\s$/u);
      }),
    );
  });
});

describe("buildPhraseCatalogue", () => {
  it("puts the base sentences first, from the themes' word examples", () => {
    const catalogue = fixture([]);
    expect(catalogue.speakingPhrases).toEqual([
      { id: "w1", themeId: "t1", group: "课程基础句", level: "入门", vi: "Xin chào bạn.", zh: "Xin chào bạn.-zh", cue: "根据中文提示，用越南语完整表达。" },
      { id: "w2", themeId: "t1", group: "课程基础句", level: "入门", vi: "Cảm ơn chị nhiều!", zh: "Cảm ơn chị nhiều!-zh", cue: "根据中文提示，用越南语完整表达。" },
    ]);
  });

  // `d2` normalizes to "xin chào bạn", the key of base sentence `w1`, and is dropped. `o1` repeats
  // `d1`, and `e1` repeats `o2` apart from spacing and the full stop, so five phrases remain.
  it("keeps the first occurrence in the order daily, original, extended and drops repeats of base sentences", () => {
    const catalogue = fixture(
      [line("d1", "Đi thôi."), line("d2", "xin CHÀO   bạn？")],
      [line("o1", "đi thôi!"), line("o2", "Về nhà.")],
      [line("e1", " Về  nhà "), line("e2", "Ăn cơm, nhé.")],
    );
    expect(catalogue.speakingPhrases.map((phrase) => phrase.id)).toEqual(["w1", "w2", "d1", "o2", "e2"]);
    // The kept line keeps its own text.
    expect(catalogue.speakingPhrases[2]?.vi).toBe("Đi thôi.");
  });

  // Base sentences only seed the set of seen keys and are not checked against it. Both with the
  // key "chào" stay, while the daily line with that key is dropped.
  it("keeps base sentences that share a key with each other", () => {
    const catalogue = buildPhraseCatalogue({
      speakingThemes: [{ id: "t", title: "", description: "", wordIds: ["a", "b"] }],
      wordLibrary: [word("a", "x", "Chào."), word("b", "y", "chào")],
      dailySpeakingLines: [line("d", "CHÀO!")],
      originalSpeakingLines: [],
      extendedSpeakingLines: [],
    });
    expect(catalogue.speakingPhrases.map((phrase) => phrase.id)).toEqual(["a", "b"]);
  });

  it("turns phrases into word entries and lays them out per theme", () => {
    const catalogue = fixture([line("d1", "Đi thôi.", "t2")]);
    // `w1` and `w2` are already library ids, so their sentences get the `sentence-` prefix and
    // cannot replace the words in an index. `d1` is free and keeps its id.
    expect(catalogue.phraseWordEntries.map((entry) => entry.id)).toEqual(["sentence-w1", "sentence-w2", "d1"]);
    expect(catalogue.phraseWordEntries[2]).toEqual({
      id: "d1",
      vi: "Đi thôi.",
      zh: "Đi thôi.-zh",
      example: "Đi thôi.",
      exampleZh: "Đi thôi.-zh",
      level: "初级",
      tag: "口语 · 打招呼",
    });
    // The theme layout holds the phrases themselves, so base sentences appear here under the bare
    // word id.
    expect(catalogue.speakingThemeCatalog.map((theme) => theme.phrases.map((phrase) => phrase.id))).toEqual([["w1", "w2"], ["d1"]]);
  });

  it("gives empty lists for empty tables", () => {
    const catalogue = buildPhraseCatalogue({
      speakingThemes: [],
      wordLibrary: [],
      dailySpeakingLines: [],
      originalSpeakingLines: [],
      extendedSpeakingLines: [],
    });
    expect([catalogue.speakingPhrases, catalogue.phraseWordEntries, catalogue.speakingThemeCatalog]).toEqual([[], [], []]);
    expect(buildWordIndexFrom(catalogue, emptyLearningRecord()).size).toBe(0);
  });
});

describe("savedPhraseIdIn", () => {
  const { wordById } = fixture([]);
  // A custom word matters only when it has the phrase's id but a different normalized text. "đi
  // THÔI!" and "Đi thôi." share a key, so `d1` stays; "Đi nào" does not, and the phrase moves to
  // `sentence-d1`.
  it.each([
    ["a course base sentence", { id: "w1", vi: "Xin chào bạn." }, [], "sentence-w1"],
    ["a line without custom words", { id: "d1", vi: "Đi thôi." }, [], "d1"],
    ["a line with a same-text custom word", { id: "d1", vi: "Đi thôi." }, [word("d1", "đi  THÔI!", "")], "d1"],
    ["a line with an other-text custom word", { id: "d1", vi: "Đi thôi." }, [word("d1", "Đi nào", "")], "sentence-d1"],
    ["a line with an other-id custom word", { id: "d1", vi: "Đi thôi." }, [word("d2", "Đi nào", "")], "d1"],
  ])("%s", (_name, phrase, customWords, id) => {
    expect(savedPhraseIdIn(wordById, phrase, customWords)).toBe(id);
  });
});

describe("filterSpeakingPhrases", () => {
  const phrases = [line("a", "Xin chào bạn"), { ...line("b", "Tạm biệt"), group: "告别", level: "入门" as const }];
  // Group, level and query must all match, and 全部 switches off the first two. The query "?!."
  // normalizes to an empty key and so filters nothing. The rows with "-zh" and 说一说 show that
  // translation and cue are searched as well.
  it.each([
    ["全部", "全部", "", ["a", "b"]],
    ["告别", "全部", "", ["b"]],
    ["全部", "初级", "", ["a"]],
    ["全部", "全部", "  XIN   chào bạn! ", ["a"]],
    ["全部", "全部", "?!.", ["a", "b"]],
    ["全部", "全部", "Tạm biệt-zh", ["b"]],
    ["全部", "全部", "说一说", ["a", "b"]],
    ["告别", "初级", "", []],
  ])("group %s, level %s, query %j", (group, level, query, ids) => {
    expect(filterSpeakingPhrases(phrases, group, level, query).map((phrase) => phrase.id)).toEqual(ids);
  });
});

describe("buildWordIndexFrom", () => {
  const catalogue = fixture([line("d1", "Đi thôi."), line("d2", "Về nhà."), line("d3", "Ăn đi."), line("d4", "Ngủ.")]);

  it("without a record, or with an empty one, is the word library", () => {
    expect([...buildWordIndexFrom(catalogue).keys()]).toEqual(["w1", "w2"]);
    expect([...buildWordIndexFrom(catalogue, emptyLearningRecord()).keys()]).toEqual(["w1", "w2"]);
  });

  // Each phrase entry comes in by a different route: `d1` is saved, `d3` is in a folder, `d4` is
  // in the matching game and `sentence-w1` is in the running round. `d2` has progress but is not
  // saved, and nothing uses `sentence-w2`, so both are left out.
  it("adds the phrase entries the record uses and lets custom words override", () => {
    const record = emptyLearningRecord();
    record.words = {
      d1: { saved: true, due: 0, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" },
      d2: { saved: false, due: 0, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" },
    };
    record.folders = [{ id: "f", name: "f", wordIds: ["d3"] }];
    record.active = { id: "r", kind: "flash", title: "t", answers: {}, index: 0, startedAt: 0, wordIds: ["sentence-w1"] };
    record.matching = { id: "m", selected: "", wordIds: ["d4"], rightIds: ["d4"], done: [], missed: [] };
    // Custom words are written last, so one replaces a library word and the other a phrase entry
    // under the same id.
    record.customWords = [word("w2", "custom", "Ví dụ."), word("d1", "custom phrase", "")];
    const index = buildWordIndexFrom(catalogue, record);
    expect([...index.keys()].sort()).toEqual(["d1", "d3", "d4", "sentence-w1", "w1", "w2"]);
    expect(index.get("w2")?.vi).toBe("custom");
    expect(index.get("d1")?.vi).toBe("custom phrase");
    expect(index.get("d3")?.tag).toBe("口语 · 打招呼");
  });
});
