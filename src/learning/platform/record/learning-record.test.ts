/*
 * Checks which values `validateLearningRecord` accepts, what it fills in, and that it refuses
 * everything else with one message. The table starts from a valid empty record and makes one edit
 * per row, so the verdict depends on that edit alone. A property test then feeds in generated
 * values, where either a usable record or the known refusal is a pass.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { emptyLearningRecord } from "../platform-helpers.ts";
import { unreadableRecordMessage, validateLearningRecord } from "./learning-record.ts";

/**
 * An edit changes the record in place; its return value is ignored. The loose record type lets a
 * row write values that `LearningRecord` would not allow.
 */
type Edit = (record: Record<string, unknown>) => void;

/**
 * The JSON round trip gives every caller its own deep copy, so one row's edit cannot reach
 * another.
 */
const base = (): Record<string, unknown> => JSON.parse(JSON.stringify(emptyLearningRecord())) as Record<string, unknown>;
const settings = (r: Record<string, unknown>) => r.settings as Record<string, unknown>;
/**
 * `wordIds` and `questions` are left out entirely when not given, so a row can choose which of
 * them supplies the items that `index` is measured against.
 */
const wordRound = (index: number, wordIds: string[] | undefined, questions?: unknown[]) => ({
  id: "r", kind: "flash", title: "闪卡", answers: {}, index, startedAt: 1, ...(wordIds ? { wordIds } : {}), ...(questions ? { questions } : {}),
});
const question = { id: "q1", type: "fill", prompt: "p", answer: "a", explanation: "e" };
/**
 * There are always two word ids, so `rightIds` needs two entries to pass; the length is compared,
 * not the contents.
 */
const matching = (rightIds: string[]) => ({ id: "m", selected: "", wordIds: ["a", "b"], rightIds, done: [], missed: [] });

describe("validateLearningRecord", () => {
  // Several rows sit on either side of a limit. With two word ids, index 1 is the last item and
  // passes, while index 2 fails because the item count must be greater than the index. The row
  // with one question and two word ids uses index 1: questions are counted first, so 1 > 1 fails,
  // though the word ids alone would have passed. A `dailyMinutes` of 0.5 is a valid number but
  // falls below the minimum of 1.
  it.each<[string, Edit, boolean]>([
    ["a new record", () => undefined, true],
    ["rate 0", (r) => void (settings(r).rate = 0), true],
    ["dailyMinutes 1", (r) => void (settings(r).dailyMinutes = 1), true],
    ["dailyMinutes 0.5", (r) => void (settings(r).dailyMinutes = 0.5), false],
    ["a negative rate", (r) => void (settings(r).rate = -1), false],
    ["an unknown settings key", (r) => void (settings(r).theme = { any: 1 }), true],
    ["a lesson section 1.5", (r) => void (settings(r).lessonSections = { l: 1.5 }), false],
    ["speakingRecall as text", (r) => void (settings(r).speakingRecall = "yes"), false],
    ["no settings", (r) => void delete r.settings, false],
    ["schema version 2", (r) => void (r.schemaVersion = 2), false],
    ["active on its last item", (r) => void (r.active = wordRound(1, ["a", "b"])), true],
    ["active.index equal to its item count", (r) => void (r.active = wordRound(2, ["a", "b"])), false],
    ["active with no items", (r) => void (r.active = wordRound(0, undefined, [])), false],
    ["active with questions counted before word ids", (r) => void (r.active = wordRound(1, ["a", "b"], [question])), false],
    ["active with a question of unknown type", (r) => void (r.active = wordRound(0, undefined, [{ ...question, type: "essay" }])), false],
    ["active with a numeric answer", (r) => void (r.active = { ...wordRound(0, ["a"]), answers: { a: 2 } }), false],
    ["matching with rightIds as long as wordIds", (r) => void (r.matching = matching(["b", "a"])), true],
    ["matching.rightIds shorter than wordIds", (r) => void (r.matching = matching(["b"])), false],
    ["an attempt whose report item lacks correct", (r) => void (r.attempts = [{ id: "a", title: "t", kind: "flash", at: 1, correct: 0, total: 1, report: [{ prompt: "", answer: "", response: "", explanation: "" }] }]), false],
    ["a study day of Infinity seconds", (r) => void (r.minutes = { "2026-05-01": Infinity }), false],
    ["a word without lastDay", (r) => void (r.words = { w: { saved: true, due: 0, interval: 0, repetitions: 0, correct: 0, wrong: 0 } }), false],
    ["a custom word with a numeric level", (r) => void (r.customWords = [{ id: "u", vi: "v", zh: "z", level: 1, tag: "", example: "", exampleZh: "" }]), false],
    ["a folder with a numeric word id", (r) => void (r.folders = [{ id: "f", name: "n", wordIds: [1] }]), false],
    ["a lesson finished at -1", (r) => void (r.courses = { l: { answers: {}, completedAt: -1 } }), false],
  ])("%s → valid %s", (_, edit, valid) => {
    const record = base();
    edit(record);
    if (valid) expect(() => validateLearningRecord(record)).not.toThrow();
    else expect(() => validateLearningRecord(record)).toThrow(unreadableRecordMessage);
  });

  it("reads a missing customWords as an empty list without touching the stored value", () => {
    const stored = base();
    delete stored.customWords;
    // `active` may be missing as well; it comes back as null, the value for no running session.
    delete stored.active;
    const record = validateLearningRecord(stored);
    expect(record.customWords).toEqual([]);
    expect(record.active).toBeNull();
    // The defaults go into a new object, so the stored value still lacks the field after the
    // check.
    expect(stored).not.toHaveProperty("customWords");
  });

  it("gives any input a valid record or the one clean refusal, never another failure", () => {
    // Most fields mix a valid value with arbitrary ones, so some inputs get past the early checks
    // and reach the deeper ones. With no required keys, any field may also be missing.
    const nearRecord = fc.record({
      schemaVersion: fc.constantFrom(1, 2, "1"),
      settings: fc.oneof(fc.record({ dailyMinutes: fc.double(), rate: fc.double() }), fc.anything()),
      words: fc.oneof(fc.constant({}), fc.dictionary(fc.string(), fc.anything())),
      folders: fc.oneof(fc.constant([]), fc.array(fc.anything())),
      courses: fc.oneof(fc.constant({}), fc.anything()),
      attempts: fc.oneof(fc.constant([]), fc.array(fc.anything())),
      active: fc.oneof(fc.constant(null), fc.anything()),
      reading: fc.oneof(fc.constant([]), fc.anything()),
      speaking: fc.oneof(fc.constant({}), fc.anything()),
      minutes: fc.oneof(fc.constant({}), fc.dictionary(fc.string(), fc.double())),
      checkpoint: fc.oneof(fc.string(), fc.anything()),
      matching: fc.option(fc.anything(), { nil: undefined }),
    }, { requiredKeys: [] });
    // Arbitrary values, JSON values and near-records are mixed, and the fixed seed makes a failure
    // repeatable.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue(), nearRecord), (value) => {
        // The expectations inside the `try` are caught below too, but they cannot pass unnoticed:
        // a failed one carries its own message, which then fails the comparison with
        // `unreadableRecordMessage`.
        try {
          const record = validateLearningRecord(value);
          expect(Array.isArray(record.customWords)).toBe(true);
          expect(record.settings.dailyMinutes).toBeGreaterThanOrEqual(1);
        } catch (error) {
          // A `TypeError` from reading into a malformed value would pass this line, since it is
          // also an `Error`; the message check after it is what rules that out.
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toBe(unreadableRecordMessage);
        }
      }),
      { seed: 35, numRuns: 2000 },
    );
  });
});
