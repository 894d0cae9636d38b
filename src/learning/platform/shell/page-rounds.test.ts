/*
 * Tests the quiz draws and the backup text against small hand-made indexes and records. The draws
 * are random, so the tests compare sizes and sorted ids, or use a fixed random source. The backup
 * test fills the browser's stores with neighbouring keys to show which ones are left out.
 */
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { emptyLearningRecord, newWordProgress } from "../platform-helpers.ts";
import { backupDocument, buildClozeQuestions, drawQuizWordIds } from "./page-rounds.ts";

/**
 * By default the example is empty, so an entry made from an id alone can be drawn for a quiz but
 * never becomes a cloze question.
 */
const entry = (id: string, vi = id, example = "", zh = `${id}-zh`): WordEntry => ({
  id,
  vi,
  zh,
  example,
  exampleZh: `${example}-zh`,
  level: "入门",
  tag: "",
});
const indexOf = (entries: WordEntry[]) => new Map(entries.map((e) => [e.id, e]));
const identity = () => 0; // j = 0 every step: a fixed, known permutation

describe("drawQuizWordIds", () => {
  const index = indexOf(Array.from({ length: 20 }, (_, i) => entry(`w${i}`)));
  const withSaved = (count: number) => {
    const record = emptyLearningRecord();
    for (let i = 0; i < count; i += 1) record.words[`w${i}`] = { ...newWordProgress(), saved: true };
    // If the draw took every recorded word instead of the saved ones, w19 would turn up in the
    // six-word case below.
    record.words.w19 = newWordProgress(); // progress but not saved
    return record;
  };

  it("with 3 saved words draws 10 from the whole index", () => {
    // Three is below the minimum of 4, so the pool is all 20 words, cut to 10.
    const ids = drawQuizWordIds(withSaved(3), index);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
  });

  it("with 6 saved words holds exactly those 6", () => {
    // The order is random, hence the sort. Six saved words are enough for a pool and are not
    // topped up to 10.
    expect(drawQuizWordIds(withSaved(6), index).sort()).toEqual(["w0", "w1", "w2", "w3", "w4", "w5"]);
  });

  it("gives nothing for an empty index", () => {
    expect(drawQuizWordIds(emptyLearningRecord(), new Map())).toEqual([]);
  });
});

describe("buildClozeQuestions", () => {
  it("blanks the first occurrence, case-insensitively, and keeps the text as written", () => {
    // Lower-cased, the word is found at position 0, so the two characters "Ăn" become the blank
    // and the later "ăn" stays. The answer keeps the entry's own spelling.
    const [question] = buildClozeQuestions(indexOf([entry("w1", "ăn", "Ăn cơm rồi ăn phở.", "吃")]), identity);
    expect(question).toEqual({
      id: "cloze-w1",
      type: "fill",
      prompt: "____ cơm rồi ăn phở.\nĂn cơm rồi ăn phở.-zh",
      answer: "ăn",
      explanation: "Ăn cơm rồi ăn phở. · 吃",
    });
  });

  // Each row meets a different refusal: the word is not found, the example equals the word, the
  // two are equal once normalized, and the word is empty, which indexOf would otherwise find at
  // position 0.
  it.each([
    ["an example without the word", entry("a", "trà", "Tôi uống cà phê.")],
    ["a saved phrase that is its own example", entry("p", "Đi thôi.", "Đi thôi.")],
    ["a phrase whose example differs only in marks", entry("q", "đi thôi", "Đi thôi!")],
    ["an empty word", entry("e", "", "Câu.")],
  ])("never asks %s", (_name, word) => {
    expect(buildClozeQuestions(indexOf([word]))).toEqual([]);
  });

  it("keeps at most 10 questions", () => {
    // All 14 examples contain the word, so only the round size can bring the count down to 10.
    const words = Array.from({ length: 14 }, (_, i) => entry(`w${i}`, "nhà", `Nhà số ${i}.`));
    expect(buildClozeQuestions(indexOf(words))).toHaveLength(10);
  });
});

describe("backupDocument", () => {
  it("copies exactly the owner's keys as stored, corrupt text included", () => {
    const prefix = "corvala-learning-platform-v1:a%40b.vn";
    localStorage.clear();
    localStorage.setItem(prefix, "{broken");
    localStorage.setItem(`${prefix}:tab-1`, '{"x":1}');
    localStorage.setItem(`${prefix}:tab-1:before-reload:5`, "old");
    // This key begins with the prefix but has no colon after it, so it belongs to another owner.
    // Matching on the bare prefix would copy it into the backup.
    localStorage.setItem(`${prefix}x`, "other owner");
    localStorage.setItem("corvala-learning-platform-v1:guest", "guest");
    localStorage.setItem("sobrell-account-session", "secret");
    sessionStorage.setItem("visa-admin-session", "admin");
    const current = emptyLearningRecord();
    const document = JSON.parse(backupDocument(prefix, current, localStorage)) as { current: unknown; branches: Record<string, string> };
    expect(document.current).toEqual(current);
    // The branches hold raw strings, so the broken JSON comes through unchanged and does not stop
    // the export.
    expect(document.branches).toEqual({
      [prefix]: "{broken",
      [`${prefix}:tab-1`]: '{"x":1}',
      [`${prefix}:tab-1:before-reload:5`]: "old",
    });
  });
});
