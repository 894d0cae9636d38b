/*
 * Checks the board rules directly on a record, without a screen. The drawing tests look at what
 * holds for any shuffle, while the playing tests start from a fixed board and alternate selecting
 * a word with trying a meaning, as the player must. The rules change the record in place, so each
 * test builds its own and reads the outcome from it. A small fixture index supplies words whose
 * meanings are known.
 */
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { buildWordIndex } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, normalizeAnswer, type AttemptRecord, type LearningRecord } from "../platform-helpers.ts";
import { boardOver, drawMatchingBoard, firstTryCount, matchAttemptTitle, selectMatchingWord, tryMatchingMeaning } from "./matching-logic.ts";

const word = (id: string, zh: string): WordEntry => ({ id, vi: `vi-${id}`, zh, example: "", exampleZh: "", level: "入门", tag: "测试" });
const indexOf = (...words: WordEntry[]) => new Map(words.map((entry) => [entry.id, entry]));
/**
 * Six words but five meanings: "a2" has the meaning of "a" plus a trailing space, which the
 * comparison of meanings ignores.
 */
const fixture = indexOf(word("a", "一"), word("b", "二"), word("c", "三"), word("d", "四"), word("e", "五"), word("a2", "一 "));

/**
 * The ids are not checked against the fixture, so a test can place a word on the board that the
 * index does not know.
 */
function withBoard(wordIds: string[]): LearningRecord {
  const record = emptyLearningRecord();
  // `reverse` works in place, so it is given a copy; otherwise the left column would turn round
  // too.
  record.matching = { id: "board", wordIds, rightIds: [...wordIds].reverse(), selected: "", done: [], missed: [] };
  return record;
}

describe("drawing a board", () => {
  it("takes five words of distinct meaning, the right column a reordering of the left", () => {
    const library = buildWordIndex();
    // The draw is random, so it is repeated; the checks hold for whatever words come up.
    for (let k = 0; k < 5; k += 1) {
      const board = drawMatchingBoard(library);
      expect(board?.wordIds).toHaveLength(5);
      const meanings = board!.wordIds.map((id) => normalizeAnswer(library.get(id)!.zh));
      expect(new Set(meanings).size).toBe(5);
      // Both sides are sorted copies, so this compares which ids are present and not their order.
      expect([...board!.rightIds].sort()).toEqual([...board!.wordIds].sort());
      expect([board!.selected, board!.done, board!.missed]).toEqual(["", [], []]);
    }
  });

  it("never puts two words of one meaning on a board", () => {
    // With five meanings for five places, each meaning must appear once, through either "a" or
    // "a2".
    const board = drawMatchingBoard(fixture);
    expect(board?.wordIds).toHaveLength(5);
    expect(board!.wordIds.includes("a") && board!.wordIds.includes("a2")).toBe(false);
  });

  it("makes no board from an empty index", () => {
    expect(drawMatchingBoard(new Map())).toBeNull();
  });
});

describe("playing a board", () => {
  it("a miss marks only the selected word and keeps the selection; a match clears it", () => {
    const record = withBoard(["a", "b", "c"]);
    selectMatchingWord(record, "board", "a");
    expect(tryMatchingMeaning(record, "board", "b", fixture, 1)).toBe("miss");
    expect(tryMatchingMeaning(record, "board", "c", fixture, 2)).toBe("miss");
    // Two misses on "a" leave a single entry in `missed`, and the meanings tried in vain, "b" and
    // "c", are not marked.
    expect(record.matching).toMatchObject({ selected: "a", missed: ["a"], done: [] });
    selectMatchingWord(record, "board", "b");
    expect(tryMatchingMeaning(record, "board", "b", fixture, 3)).toBe("match");
    expect(record.matching).toMatchObject({ selected: "", missed: ["a"], done: ["b"] });
    // Only "b" is done and it was never missed. "a" is unfinished, so it does not count either
    // way.
    expect(firstTryCount(record.matching!)).toBe(1);
  });

  it("a word of the same meaning counts as a match", () => {
    const record = withBoard(["a", "b"]);
    selectMatchingWord(record, "board", "a");
    // "a2" is not on this board at all: the two meanings are compared through the index, so the id
    // itself need not be equal.
    expect(tryMatchingMeaning(record, "board", "a2", fixture, 1)).toBe("match");
  });

  // Each row trips one guard. The meaning tried is that of "a", so the first row would be a match
  // if the board id were not checked.
  it.each([
    ["another board", "other", "a"],
    ["nothing selected", "board", ""],
  ])("does nothing for %s", (_, boardId, selected) => {
    const record = withBoard(["a", "b"]);
    record.matching!.selected = selected;
    expect(tryMatchingMeaning(record, boardId, "a", fixture, 1)).toBe("none");
    expect(record.matching).toMatchObject({ done: [], missed: [] });
  });

  it("the last match puts one attempt first, keeps 300 and touches no report", () => {
    const record = withBoard(["a", "b"]);
    // The list is already at its limit of 300, so adding one attempt must push out the last,
    // "r299". Each old entry carries a report to show that the remaining ones keep theirs.
    const older: AttemptRecord[] = Array.from({ length: 300 }, (_, k) => ({ id: `r${k}`, title: "t", kind: "cloze", at: k, correct: 1, total: 2, report: [] }));
    record.attempts = older;
    // "b" counts as missed before play starts, which gives the score of 1 out of 2 below.
    record.matching!.missed = ["b"];
    for (const id of ["a", "b"]) {
      selectMatchingWord(record, "board", id);
      tryMatchingMeaning(record, "board", id, fixture, 99);
    }
    expect(record.attempts).toHaveLength(300);
    expect(record.attempts[0]).toEqual({ id: "board", title: matchAttemptTitle, kind: "match", at: 99, correct: 1, total: 2 });
    expect(record.attempts.slice(1).every((attempt) => attempt.report !== undefined)).toBe(true);
    // A board already recorded is not recorded twice.
    record.matching!.done = ["a"];
    // With "b" taken out of `done`, this match completes the same board again; its id is already
    // among the attempts, so nothing is added.
    selectMatchingWord(record, "board", "b");
    tryMatchingMeaning(record, "board", "b", fixture, 100);
    expect(record.attempts.filter((attempt) => attempt.id === "board")).toHaveLength(1);
  });

  it("a board whose word no longer resolves is over once the rest is matched, and records nothing", () => {
    const record = withBoard(["a", "gone", "b"]);
    for (const id of ["a", "b"]) {
      selectMatchingWord(record, "board", id);
      tryMatchingMeaning(record, "board", id, fixture, 5);
    }
    // The board is over although "gone" is not in `done`, because the index has no such word.
    // Recording is stricter and wants every id matched, so the attempts stay empty.
    expect(boardOver(record.matching!, fixture)).toBe(true);
    expect(record.attempts).toEqual([]);
    // "b" still resolves and is unmatched, so this board goes on.
    expect(boardOver({ wordIds: ["a", "b"], done: ["a"] }, fixture)).toBe(false);
  });
});
