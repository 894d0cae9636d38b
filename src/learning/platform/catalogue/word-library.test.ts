/*
 * Checks when a learning record can be drawn from the word library alone and when it needs the
 * phrase entries too. The first suite gives an empty record one edit per row and compares the
 * answer of needsPhraseEntries with the expected flag. The second generates random records and,
 * for those that need no phrase entries, demands equal results from librarySources and wordSources
 * in three readers. Both suites use the same sample ids, taken from the real catalogue when the
 * module loads.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { flashCandidates } from "../flash-setup/flash-setup-logic.ts";
import { emptyLearningRecord, newWordProgress, type LearningRecord } from "../platform-helpers.ts";
import { workspaceEntries } from "../vocabulary/workspace-logic.ts";
import { buildWordIndexFrom } from "./phrase-catalogue.ts";
import { phraseWordEntries, wordSources } from "./platform-catalogue.ts";
import { librarySources, needsPhraseEntries, wordLibrary } from "./word-library.ts";

const own = (id: string): WordEntry => ({ id, vi: `từ ${id}`, zh: "自建", example: "", exampleZh: "", level: "入门", tag: "我的词句" });
const saved = { ...newWordProgress(), saved: true };
const library = wordLibrary[5]!.id;
/**
 * The sample ids are looked up by prefix, not written out. If the catalogue held no such entry,
 * find would give undefined and reading id would throw here, before any test runs.
 */
const line = phraseWordEntries.find((entry) => entry.id.startsWith("lp-s-"))!.id;
const sentence = phraseWordEntries.find((entry) => entry.id.startsWith("sentence-"))!.id;

describe("whether a record needs the phrase entries", () => {
  it.each<[string, (r: LearningRecord) => void, boolean]>([
    ["an empty record", () => undefined, false],
    ["saved library words and own words", (r) => {
      r.words[library] = saved;
      r.customWords = [own("user-1")];
      r.words["user-1"] = saved;
    }, false],
    ["a word with progress but unsaved, whatever its id", (r) => void (r.words[line] = newWordProgress()), false],
    ["a saved speaking line", (r) => void (r.words[line] = saved), true],
    ["a course sentence in a folder", (r) => void (r.folders = [{ id: "f", name: "夹", wordIds: [library, sentence] }]), true],
    ["a line in the running round", (r) => void (r.active = { id: "a", kind: "flash", title: "闪卡", wordIds: [line], index: 0, answers: {}, startedAt: 1 }), true],
    ["an id no list holds any more", (r) => void (r.words["lp-w-gone"] = saved), true],
  ])("%s: %s", (_, edit, needed) => {
    const record = emptyLearningRecord();
    edit(record);
    expect(needsPhraseEntries(record)).toBe(needed);
  });
});

describe("a record that needs no phrase entries", () => {
  // Ids from the library, the phrase entries and the learner's own words, saved, filed or in a round.
  const ids = fc.constantFrom(library, wordLibrary[0]!.id, wordLibrary.at(-1)!.id, line, sentence, "user-a", "user-b");
  const records = fc
    .record({
      saved: fc.array(fc.tuple(ids, fc.boolean())),
      filed: fc.array(ids, { maxLength: 4 }),
      round: fc.array(ids, { maxLength: 3 }),
      ownIds: fc.subarray(["user-a", "user-b", library]),
    })
    .map(({ saved: marks, filed, round, ownIds }) => {
      const record = emptyLearningRecord();
      // The generated pairs may repeat an id; the last one wins, so [x, true] followed by [x,
      // false] leaves x unsaved but with progress.
      for (const [id, on] of marks) record.words[id] = { ...newWordProgress(), saved: on };
      record.folders = filed.length > 0 ? [{ id: "f", name: "夹", wordIds: filed }] : [];
      if (round.length > 0) record.active = { id: "r", kind: "flash", title: "闪卡", wordIds: round, index: 0, answers: {}, startedAt: 1 };
      record.customWords = ownIds.map(own);
      return record;
    });

  it("gets the same word index, word list and flash cards from the library alone", () => {
    fc.assert(
      fc.property(records, (record) => {
        // A record that does need phrase entries passes without a comparison, so the 300 runs
        // below include these skipped ones.
        if (needsPhraseEntries(record)) return;
        // Spreading both maps into arrays makes the order of the entries part of the comparison,
        // not just their content.
        expect([...buildWordIndexFrom(librarySources, record)]).toEqual([...buildWordIndexFrom(wordSources, record)]);
        expect(workspaceEntries(librarySources, record)).toEqual(workspaceEntries(wordSources, record));
        expect(flashCandidates(record, librarySources)).toEqual(flashCandidates(record, wordSources));
      }),
      { numRuns: 300 },
    );
  });
});
