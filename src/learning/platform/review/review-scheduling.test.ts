/*
 * Checks how scheduleReview moves a word's interval, due time and counters, and how
 * closeActiveSession turns the active round into an entry of the attempt history. Both work on the
 * record they are given, so each test starts from an empty one and reads the result back from it.
 * Times are passed in, not taken from the clock, which lets a case fix the exact hour and Vietnam
 * day.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { validateLearningRecord } from "../record/learning-record.ts";
import { emptyLearningRecord, newWordProgress, type ActiveSession, type LearningRecord } from "../platform-helpers.ts";
import { closeActiveSession, dayMs, scheduleReview, type ReviewGrade } from "./review-scheduling.ts";

// 10:00 in Vietnam on 1 May 2026; day n is n days later at the same hour.
const start = Date.parse("2026-05-01T03:00:00Z");
/**
 * The hours are added on top: day(5, 1) is 11:00 in Vietnam on 6 May.
 */
const day = (n: number, hours = 0) => start + n * dayMs + hours * 3_600_000;

/**
 * Every review goes to the same record, so each builds on the one before. The word is copied after
 * each step, so a later review that changes it in place can't alter the steps already collected.
 */
function reviewOn(days: readonly number[], grade: ReviewGrade) {
  const record = emptyLearningRecord();
  return days.map((n) => {
    scheduleReview(record, "w", grade, day(n));
    return { ...record.words.w };
  });
}

describe("scheduleReview", () => {
  // Each review falls on the day the word comes due, the previous day plus the previous interval:
  // 4 + 7 = 11, 11 + 17 = 28, 28 + 41 = 69. A review before that would not lengthen the interval.
  // In the last row growth stops at 45, which then repeats.
  it.each<[string, ReviewGrade, number[], number[]]>([
    ["grade 2 on three days", 2, [0, 1, 4], [1, 3, 7]],
    ["grade 1 on three days", 1, [0, 1, 4], [1, 3, 5]],
    ["grade 2 until the cap", 2, [0, 1, 4, 11, 28, 69, 114], [1, 3, 7, 17, 41, 45, 45]],
  ])("%s gives intervals %j", (_, grade, days, intervals) => {
    const steps = reviewOn(days, grade);
    expect(steps.map((s) => s.interval)).toEqual(intervals.slice(0, days.length));
    steps.forEach((s, i) => expect(s.due).toBe(day(days[i]) + intervals[i] * dayMs));
    expect(steps.at(-1)).toMatchObject({ saved: true, repetitions: days.length, correct: days.length, wrong: 0 });
  });

  it("sends a forgotten word back in 10 minutes, and a same-day success one day on without a repetition", () => {
    const record = emptyLearningRecord();
    scheduleReview(record, "w", 2, day(0));
    scheduleReview(record, "w", 2, day(1));
    // The review on day 1 gave 3 days, so the word was due on day 4 and this failure comes a day
    // late.
    scheduleReview(record, "w", 0, day(5));
    expect(record.words.w).toMatchObject({ wrong: 1, repetitions: 0, interval: 0, due: day(5) + 600_000, lastDay: "2026-05-06" });
    // At 11:00 the word is past its 10:10 due time, so this is not an early review. The failure
    // was on the same Vietnam day, though, so repetitions and interval stay 0 and the word comes
    // back at 11:00 the next day.
    scheduleReview(record, "w", 2, day(5, 1));
    expect(record.words.w).toMatchObject({ correct: 3, repetitions: 0, interval: 0, due: day(5, 1) + dayMs, lastDay: "2026-05-06" });
  });

  it("counts an early review and changes nothing else", () => {
    const record = emptyLearningRecord();
    scheduleReview(record, "w", 2, day(0));
    const before = { ...record.words.w };
    // The first review set the due time to day 1 at 10:00; this one comes 12 hours before it.
    scheduleReview(record, "w", 1, day(0, 12));
    expect(record.words.w).toEqual({ ...before, correct: 2 });
  });

  it("turns the Vietnam day at midnight in Vietnam, not UTC", () => {
    const record = emptyLearningRecord();
    scheduleReview(record, "w", 0, Date.parse("2026-05-01T16:50:00Z")); // 23:50 in Vietnam
    // The word came due at 00:00 in Vietnam, ten minutes after the failure. Both times are on 1
    // May in UTC, so counting days in UTC would make this a same-day success with no repetition.
    scheduleReview(record, "w", 2, Date.parse("2026-05-01T17:05:00Z")); // 00:05 the next day
    expect(record.words.w).toMatchObject({ repetitions: 1, interval: 1, lastDay: "2026-05-02" });
  });

  it("keeps every interval within 0 to 45 days and the record valid for any sequence of grades", () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ grade: fc.constantFrom<ReviewGrade>(0, 1, 2), gap: fc.integer({ min: 0, max: 200 * dayMs }) }), { maxLength: 40 }),
        (steps) => {
          const record = emptyLearningRecord();
          let now = start;
          for (const { grade, gap } of steps) {
            // A gap of 0 is allowed, so two reviews can fall on the same instant.
            now += gap;
            // Copied before the call so the old counts and due time survive it; a word not
            // reviewed yet starts from fresh progress.
            const before = { ...(record.words.w ?? newWordProgress()) };
            scheduleReview(record, "w", grade, now);
            const word = record.words.w;
            expect(word.interval).toBeGreaterThanOrEqual(0);
            expect(word.interval).toBeLessThanOrEqual(45);
            expect(Number.isInteger(word.interval)).toBe(true);
            expect(word.correct + word.wrong).toBe(before.correct + before.wrong + 1);
            // For a success the bound is the earlier of the old due time and now: an early review
            // keeps the old due time, and any other sets one after now.
            if (grade === 0) expect(word.due).toBe(now + 600_000);
            else expect(word.due).toBeGreaterThanOrEqual(Math.min(before.due, now));
          }
          expect(() => validateLearningRecord(record)).not.toThrow();
        },
      ),
      { seed: 35, numRuns: 500 },
    );
  });
});

/**
 * The given fields come last and replace the defaults. The id stays the same unless replaced,
 * which the test of repeated closing relies on.
 */
const round = (fields: Partial<ActiveSession>): ActiveSession => ({
  id: "round-1", kind: "flash", title: "闪卡", answers: {}, index: 0, startedAt: start, ...fields,
});

/**
 * Every attempt starts with a report, so a test can see which ones lose it. The list runs from
 * newest to oldest by position, whatever `at` says: a0 counts as the newest.
 */
function withAttempts(n: number): LearningRecord {
  const record = emptyLearningRecord();
  record.attempts = Array.from({ length: n }, (_, i) => ({
    id: `a${i}`, title: "t", kind: "dictation", at: i, correct: 0, total: 1,
    report: [{ prompt: "p", answer: "a", response: "", explanation: "", correct: false }],
  }));
  return record;
}

describe("closeActiveSession", () => {
  it("scores a word round with answers 2, 1, 0 and none as 2 of 4", () => {
    const record = emptyLearningRecord();
    // Grades 2 and 1 count as correct, 0 does not, and d has no answer yet still counts in the
    // total.
    record.active = round({ wordIds: ["a", "b", "c", "d"], answers: { a: "2", b: "1", c: "0" }, index: 3 });
    closeActiveSession(record, day(1));
    expect(record.attempts).toEqual([{ id: "round-1", title: "闪卡", kind: "flash", at: day(1), correct: 2, total: 4 }]);
    expect(record.active).toBeNull();
  });

  it("reports a question round in order, judged under normalizeAnswer, and counts an exam's typed draft", () => {
    const record = emptyLearningRecord();
    // A plain object inherits a `constructor` property, so looking that id up carelessly in the
    // answers would find a function where no answer was given.
    const q = (id: string, answer: string) => ({ id, type: "fill" as const, prompt: `p-${id}`, answer, explanation: `e-${id}` });
    record.active = round({
      kind: "exam", questions: [q("q1", "Xin chào"), q("constructor", "cảm ơn"), q("q3", "phở")],
      answers: { q1: " xin  CHÀO! " }, index: 2, draft: "Phở.",
    });
    // The index points at q3, so the draft becomes its response. Responses are reported as typed,
    // while judging ignores case, extra spaces and the final full stop.
    closeActiveSession(record, day(0));
    const [attempt] = record.attempts;
    expect(attempt).toMatchObject({ kind: "exam", correct: 2, total: 3 });
    expect(attempt.report?.map((r) => [r.prompt, r.response, r.correct])).toEqual([
      ["p-q1", " xin  CHÀO! ", true],
      ["p-constructor", "", false],
      ["p-q3", "Phở.", true],
    ]);
  });

  it("adds nothing on a second close, nor for a round already in the history", () => {
    const record = emptyLearningRecord();
    record.active = round({ wordIds: ["a"] });
    closeActiveSession(record, 1);
    closeActiveSession(record, 2);
    // This round has the id of the one already closed, so the third close adds no attempt.
    record.active = round({ wordIds: ["a"] });
    closeActiveSession(record, 3);
    expect(record.attempts.map((a) => a.at)).toEqual([1]);
  });

  it("drops the oldest at the 301st attempt and takes the report from the one moving to 9th place", () => {
    const record = withAttempts(300);
    record.active = round({ kind: "dictation", questions: [{ id: "q", type: "fill", prompt: "p", answer: "a", explanation: "" }] });
    closeActiveSession(record, day(0));
    expect(record.attempts).toHaveLength(300);
    expect(record.attempts[0].id).toBe("round-1");
    expect(record.attempts.at(-1)?.id).toBe("a298");
    // The new round and a0 to a6 fill the eight places that keep a report. The round pushes a7
    // from 8th place to 9th, where it loses its report, and a299 off the end.
    expect(record.attempts.map((a) => a.report !== undefined)).toEqual([...Array(8).fill(true), ...Array(292).fill(false)]);
    expect(record.attempts[8].id).toBe("a7");
  });
});
