/*
 * Drives the version-2 record checks, the version-1 migration and the guest's stored copy through
 * their exported functions. Most validator cases take a fresh valid record from `fullRecord`,
 * spoil it in place and compare the thrown message, which tells which group of checks stopped it.
 * A seeded property test then feeds in arbitrary values. The guest cases share `localStorage`, and
 * the first two need the version-2 key absent when they start, because a stored version-2 text
 * hides the version-1 map.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  checkCourseRecord,
  courseMessages,
  emptyCourseRecord,
  guestRecordKey,
  guestRecordV1Key,
  migrateCourseRecordV1,
  readGuestCourseRecord,
  updateGuestCourseRecord,
  validateCourseRecord,
  type CourseProgressRecord,
} from "./course-record.ts";

/** A record touching every group the validator checks. */
function fullRecord(): CourseProgressRecord {
  // Built anew on each call, so a test may mutate it freely. The parts depend on one another:
  // `last` names a key of `rounds`, and `index` 1 equals the number of questions, the highest
  // value the check allows.
  return {
    version: 2,
    items: {
      "food-0": { seenAt: 1, saved: true, paused: false, level: 2, due: 5, mistakes: 1, recallDays: ["2026-05-01"], lastPositiveDay: "2026-05-01" },
    },
    courses: { food: { itemId: "food-1", completedAt: 9 } },
    rounds: {
      r1: {
        id: "r1",
        kind: "quiz",
        lessonId: "food",
        questions: [{ itemId: "food-0", mode: "meaning", retry: false, options: ["food-0", "food-1"] }],
        index: 1,
        answers: { "0": { correct: true, at: 3, mode: "meaning", selected: "food-0" } },
        revealed: { "0": false },
        finished: true,
        createdAt: 2,
      },
    },
    goal: 10,
    migrated: false,
    last: { kind: "round", id: "r1" },
  };
}

type Spoil = (record: CourseProgressRecord) => void;

describe("validateCourseRecord", () => {
  it("returns a valid record with the fields it does not examine kept", () => {
    const record = { ...fullRecord(), extra: "kept" };
    // `checkRound` does not look at `abandoned`, so this covers an unexamined field inside a
    // group, as `extra` does at the top level.
    record.rounds.r1.abandoned = true;
    const read = validateCourseRecord(JSON.stringify(record));
    expect(read).toEqual(record);
  });

  // Each row breaks one rule and leaves the earlier groups valid, otherwise an earlier message
  // would be thrown. With one question, index 2 exceeds the limit of 1, and answer key "1" fails
  // because keys must be below 1.
  it.each<[string, Spoil]>([
    [courseMessages.format, (r) => void ((r as { goal: number }).goal = 7)],
    [courseMessages.items, (r) => void (r.items["food-99"] = r.items["food-0"])],
    [courseMessages.courses, (r) => void (r.courses.food.itemId = "transport-0")],
    [courseMessages.rounds, (r) => void (r.rounds.r1.index = 2)],
    [courseMessages.questions, (r) => void (r.rounds.r1.questions[0].options.push("nowhere"))],
    [courseMessages.answers, (r) => void (r.rounds.r1.answers["1"] = r.rounds.r1.answers["0"])],
    [courseMessages.revealed, (r) => void ((r.rounds.r1.revealed as Record<string, unknown>)["0"] = "yes")],
    [courseMessages.last, (r) => void (r.last = { kind: "round", id: "gone" })],
  ])("fails with %s", (message, spoil) => {
    const record = fullRecord();
    spoil(record);
    expect(() => validateCourseRecord(JSON.stringify(record))).toThrow(message);
  });

  it("checks groups in order: a bad item is reported before a bad round", () => {
    const record = fullRecord();
    // Levels run from 0 to 5. The round is spoiled as well, so the items message proves that the
    // items loop ran first.
    record.items["food-0"].level = 6;
    (record.rounds.r1 as { kind: string }).kind = "exam";
    expect(() => checkCourseRecord(record)).toThrow(courseMessages.items);
  });

  it("fails a text that is not JSON with the parser's own error", () => {
    expect(() => validateCourseRecord("{")).toThrow(SyntaxError);
  });

  it("takes an empty continue point as none", () => {
    expect(() => checkCourseRecord({ ...emptyCourseRecord(), last: {} })).not.toThrow();
    expect(() => checkCourseRecord({ ...emptyCourseRecord(), last: null })).not.toThrow();
  });

  it("returns the record or fails with one of its own messages, whatever it is given", () => {
    const known = new Set<string>(Object.values(courseMessages));
    const field = fc.constantFrom("version", "items", "courses", "rounds", "goal", "last", "food-0", "r1", "index", "questions", "itemId");
    const value = fc.oneof(fc.jsonValue(), fc.dictionary(field, fc.jsonValue()));
    fc.assert(
      fc.property(value, fc.array(fc.tuple(fc.constantFrom("items", "courses", "rounds", "last"), value), { maxLength: 3 }), (base, patches) => {
        // `version` and `goal` stay valid here, so patched candidates get past the format check
        // and reach the deeper loops, which random base values seldom do.
        const candidate: Record<string, unknown> = { ...fullRecord() };
        for (const [key, patch] of patches) candidate[key] = patch;
        for (const input of [base, candidate]) {
          try {
            // `toBe` demands the same object, not a copy. Should it fail, its assertion error
            // lands in the catch, where the unknown message still fails the test, as a stray
            // TypeError would.
            expect(checkCourseRecord(input)).toBe(input);
          } catch (error) {
            expect(known.has((error as Error).message)).toBe(true);
          }
        }
      }),
      { seed: 3211, numRuns: 400 },
    );
  });
});

describe("version-1 migration", () => {
  it("keeps valid entries as saved, migrated states and drops the rest", () => {
    // Only "food-0" survives: level 6 is out of range and "unknown" is no sentence id. `seenAt`
    // comes from the `now` argument, 1000.
    const text = JSON.stringify({ "food-0": { level: 3, due: 500 }, "food-1": { level: 6, due: 1 }, unknown: { level: 1, due: 1 } });
    const record = migrateCourseRecordV1(text, 1000);
    expect(record.migrated).toBe(true);
    expect(record.items).toEqual({
      "food-0": { seenAt: 1000, saved: true, paused: false, level: 3, due: 500, mistakes: 0, recallDays: [], migrated: true },
    });
  });

  it.each([[null], [""], [undefined]])("gives the empty migrated record for %j", (text) => {
    expect(migrateCourseRecordV1(text, 1)).toEqual({ ...emptyCourseRecord(), migrated: true });
  });

  it("fails a value that is not a map", () => {
    expect(() => migrateCourseRecordV1("[1]")).toThrow(courseMessages.v1);
    expect(() => migrateCourseRecordV1("nope")).toThrow(SyntaxError);
  });
});

describe("guest record", () => {
  const v1 = JSON.stringify({ "food-0": { level: 1, due: 10 } });

  it("migrates the version-1 map afresh on each read and never writes it", () => {
    localStorage.setItem(guestRecordV1Key, v1);
    expect(readGuestCourseRecord(localStorage, 100).items["food-0"].seenAt).toBe(100);
    // A different `seenAt` for the same map shows that the first read stored nothing.
    expect(readGuestCourseRecord(localStorage, 200).items["food-0"].seenAt).toBe(200);
    expect(localStorage.getItem(guestRecordKey)).toBeNull();
    expect(localStorage.getItem(guestRecordV1Key)).toBe(v1);
  });

  it("writes the first change under the version-2 key, after which version 1 is not consulted", () => {
    localStorage.setItem(guestRecordV1Key, v1);
    updateGuestCourseRecord(localStorage, (record) => void (record.goal = 10), 300);
    // Swapping the old map makes a second migration visible: it would yield "food-1" and `seenAt`
    // 400 instead of "food-0" and 300.
    localStorage.setItem(guestRecordV1Key, JSON.stringify({ "food-1": { level: 2, due: 1 } }));
    const read = readGuestCourseRecord(localStorage, 400);
    expect(read.goal).toBe(10);
    expect(Object.keys(read.items)).toEqual(["food-0"]);
    expect(read.items["food-0"].seenAt).toBe(300);
    expect(localStorage.getItem(guestRecordV1Key)).not.toBe(v1);
  });

  it("never overwrites a version-2 text that fails validation", () => {
    const bad = JSON.stringify({ ...emptyCourseRecord(), goal: 7 });
    localStorage.setItem(guestRecordKey, bad);
    expect(() => readGuestCourseRecord()).toThrow(courseMessages.format);
    // The update reads before it changes or writes, so the failed check leaves the stored text
    // untouched.
    expect(() => updateGuestCourseRecord(localStorage, (record) => void (record.goal = 5))).toThrow(courseMessages.format);
    expect(localStorage.getItem(guestRecordKey)).toBe(bad);
  });
});
