/*
 * Checks the exam picker's rules against the real bank rather than a fixture, so the expected ids,
 * paper counts and category ids depend on its content. The daily cases turn an instant into a
 * Vietnam day, take the papers of a level as one pool and compare the ten questions picked from
 * it. The remaining cases cover titles, deadlines and the counting of past attempts.
 */
import { describe, expect, it } from "vitest";
import * as bank from "../learning-platform-exams.ts";
import { vietnamDay } from "../platform-helpers.ts";
import { categoriesFor, dailyDescriptor, dailyQuestions, dayNumber, examAttemptCount, examDescriptor, papersFor } from "./exam-picker-logic.ts";

const ids = (questions: readonly { id: string }[]) => questions.map((q) => q.id);
/**
 * Both ends are included: 10 to 19 gives ten ids, with numbers padded to two digits.
 */
const range = (paper: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => `lp-ex-${paper}-q${String(from + k).padStart(2, "0")}`);

describe("daily challenge", () => {
  // The start moves one question per day. The A2 rows fit a pool of 40: 20089 mod 40 = 9 starts at
  // question 10 of the first paper, and 20115 mod 40 = 35 starts at question 16 of the second, so
  // five questions remain before the pick wraps to the front.
  it.each([
    ["2025-01-01T05:00:00Z", "A1", range("a1-05", 10, 19)],
    ["2025-01-01T05:00:00Z", "A2", range("a2-01", 10, 19)],
    ["2025-01-02T05:00:00Z", "A1", range("a1-05", 11, 20)],
    ["2025-01-27T05:00:00Z", "A2", [...range("a2-02", 16, 20), ...range("a2-01", 1, 5)]],
    // 17:30 UTC is already the next day in Vietnam.
    ["2024-12-31T17:30:00Z", "A1", range("a1-05", 10, 19)],
  ] as const)("at %s, %s → %j", (at, level, expected) => {
    const now = Date.parse(at);
    const round = dailyDescriptor(papersFor(bank, level, "all"), level, undefined, vietnamDay(now), now);
    expect(ids(round.questions ?? [])).toEqual(expected);
    expect(round).toMatchObject({ kind: "daily", deadline: now + 600_000 });
  });

  it("titles the round by day, level and category", () => {
    const now = Date.parse("2024-12-31T17:30:00Z");
    const [category] = categoriesFor(bank, "A1");
    const all = dailyDescriptor(papersFor(bank, "A1", "all"), "A1", undefined, vietnamDay(now), now);
    const themed = dailyDescriptor(papersFor(bank, "A1", category!.id), "A1", category, vietnamDay(now), now);
    expect(all.title).toBe("2025-01-01 A1 综合挑战");
    expect(themed.title).toBe(`2025-01-01 A1 ${category!.title}`);
    // Equal picks need the category to yield the same pool as the whole level, because the offset
    // depends on the pool's length.
    expect(ids(themed.questions ?? [])).toEqual(ids(all.questions ?? []));
  });

  it("counts whole days from the epoch and keeps an empty pool empty", () => {
    // 20089 is 55 years of 365 days plus 14 leap days; 26 days later gives 20115.
    expect([dayNumber("1970-01-01"), dayNumber("2025-01-01"), dayNumber("2025-01-27")]).toEqual([0, 20089, 20115]);
    expect(dailyQuestions([], "2025-01-01")).toEqual([]);
    expect(dailyQuestions([1, 2, 3], "2025-01-01")).toEqual([2, 3, 1]); // 20089 mod 3 = 1
  });
});

describe("papers and records", () => {
  it("offers each level's own category, and a category narrows to its papers", () => {
    // "all" matches no category id, so only the level filters.
    expect(papersFor(bank, "A1", "all")).toHaveLength(8);
    expect(categoriesFor(bank, "A2").map((c) => c.id)).toEqual(["lp-ch-independent"]);
    // A known category without a paper at this level gives an empty list, not the whole level.
    expect(papersFor(bank, "A2", "lp-ch-foundations")).toEqual([]);
  });

  it("an exam runs to the paper's time limit", () => {
    const paper = papersFor(bank, "B1", "all")[0]!;
    expect(examDescriptor(paper, 1_000)).toEqual({ kind: "exam", title: paper.title, questions: paper.questions, deadline: 1_000 + 70 * 60_000 });
  });

  it("counts exams of that title only", () => {
    const attempt = (kind: string, title: string) => ({ id: title + kind, kind, title, at: 1, correct: 1, total: 2 });
    // Kind and title decide, never the id: the first and last entries count.
    const attempts = [attempt("exam", "甲"), attempt("daily", "甲"), attempt("exam", "乙"), { ...attempt("exam", "甲"), id: "x" }];
    expect(examAttemptCount({ attempts }, "甲")).toBe(2);
  });
});
