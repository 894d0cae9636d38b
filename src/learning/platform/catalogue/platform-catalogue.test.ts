/*
 * Checks the catalogue built from the real content, where the builder tests use small tables.
 * Exact counts and distinct ids catch content edits that add, lose or merge phrases. The speaking
 * catalogue is compared with one built here from the whole library, so both must give the same
 * phrases, entries and saved ids. The admin token reader is tested here too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readAdminSession } from "./admin-values.tsx";
import {
  buildWordIndex,
  courseBaseSentences,
  phraseWordEntries,
  savedPhraseId,
  speakingLines,
  speakingPhrases,
  speakingThemeCatalog,
  wordById,
} from "./platform-catalogue.ts";
import { dailySpeakingLines, extendedSpeakingLines, originalSpeakingLines, speakingThemes, wordLibrary } from "../../content/index.ts";
import { buildPhraseCatalogue } from "./phrase-catalogue.ts";
import { savedPhraseId as speakingSavedPhraseId, speakingCatalogue } from "./speaking-catalogue.ts";
import { emptyLearningRecord as emptyRecord } from "../platform-helpers.ts";

describe("the shipped catalogue", () => {
  // 2,400 lines plus 110 base sentences make 2,510 phrases, so removing repeats drops no line. Two
  // lines with the same normalized text would lower the count.
  it("holds 110 base sentences and 2,510 phrases with distinct ids", () => {
    expect(speakingLines).toHaveLength(2400);
    expect(courseBaseSentences).toHaveLength(110);
    expect(courseBaseSentences.every((s) => s.group === "课程基础句" && s.cue === "根据中文提示，用越南语完整表达。")).toBe(true);
    const levels: Record<string, number> = {};
    for (const s of courseBaseSentences) levels[s.level] = (levels[s.level] ?? 0) + 1;
    expect(levels).toEqual({ 入门: 30, 初级: 40, 中级: 25, 高级: 15 });
    expect(speakingPhrases).toHaveLength(2510);
    expect(new Set(speakingPhrases.map((p) => p.id)).size).toBe(2510);
    expect(new Set(phraseWordEntries.map((p) => p.id)).size).toBe(2510);
    // No entry shares an id with a library word, so adding a phrase to the index cannot overwrite
    // a word.
    expect(phraseWordEntries.some((entry) => wordById.has(entry.id))).toBe(false);
  });

  it("gives each theme its 200 lines in ten groups plus its base sentences", () => {
    for (const theme of speakingThemeCatalog) {
      const lines = theme.phrases.filter((p) => p.group !== "课程基础句");
      expect(lines).toHaveLength(200);
      expect(new Set(lines.map((p) => p.group)).size).toBe(10);
      // Base sentences match the theme's listed words in number, so no listed id was skipped as
      // missing.
      expect(theme.phrases.length - 200).toBe(theme.wordIds.length);
    }
  });

  it("indexes a saved daily line under its own id and base sentences under sentence-<id>", () => {
    const daily = speakingLines[0]!;
    const base = courseBaseSentences[0]!;
    expect(savedPhraseId(base)).toBe(`sentence-${base.id}`);
    expect(buildWordIndex().size).toBe(wordLibrary.length);
    const index = buildWordIndex({
      ...emptyRecord(),
      words: { [savedPhraseId(daily)]: { saved: true, due: 0, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" } },
    });
    expect(index.get(daily.id)?.vi).toBe(daily.vi);
    // Growth by exactly one shows that the saved line was added beside the library and replaced
    // none of its words.
    expect(index.size).toBe(wordLibrary.length + 1);
  });
});

describe("readAdminSession", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
  });
  // A line feed, a carriage return or characters beyond Latin-1 cannot go into a header value, so
  // such a token reads as empty.
  it.each([
    { stored: "tok", read: "tok" },
    { stored: "tok\nX-Other: 1", read: "" },
    { stored: "tok\r", read: "" },
    { stored: "管理", read: "" },
  ])("reads the per-tab token $stored as $read, none that no request header can carry", ({ stored, read }) => {
    sessionStorage.setItem("visa-admin-session", stored);
    expect(readAdminSession()).toBe(read);
  });
  it("gives an empty text when the store cannot be read", () => {
    // `getItem` lives on the prototype, so the spy goes there; `afterEach` restores it for the
    // other tests.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readAdminSession()).toBe("");
  });
});

describe("the speaking catalogue, built over the course words alone", () => {
  // What the whole library would give, built the same way.
  const whole = buildPhraseCatalogue({ speakingThemes, wordLibrary, dailySpeakingLines, originalSpeakingLines, extendedSpeakingLines });

  it("holds the phrases, themes and word entries of the whole library's", () => {
    expect(speakingCatalogue.speakingPhrases).toEqual(whole.speakingPhrases);
    expect(speakingCatalogue.courseBaseSentences).toEqual(whole.courseBaseSentences);
    expect(speakingCatalogue.speakingThemeCatalog).toEqual(whole.speakingThemeCatalog);
    expect(speakingCatalogue.phraseWordEntries).toEqual(whole.phraseWordEntries);
    expect(phraseWordEntries).toEqual(whole.phraseWordEntries);
  });

  it("saves every phrase under the id the whole library gives it, also next to a learner's clashing word", () => {
    // The first 110 phrases are base sentences, so index 300 is a speaking line. The learner's
    // word takes its id with another text, which forces the `sentence-` form for that phrase and
    // leaves the others as they were.
    const clash = { ...whole.speakingPhrases[300]!, vi: "khác hẳn" };
    const own = [{ id: clash.id, vi: clash.vi, zh: "", example: "", exampleZh: "", level: "入门" as const, tag: "" }];
    for (const phrase of whole.speakingPhrases) expect(speakingSavedPhraseId(phrase, own)).toBe(savedPhraseId(phrase, own));
  });
});
