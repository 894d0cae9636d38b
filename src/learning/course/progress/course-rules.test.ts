/*
 * Checks the rules that change a progress record: how answers move a sentence's level and due
 * time, how rounds grow, advance, finish and get pruned, and how visits and the due list work. The
 * functions mutate the record they are given, so the tests hold on to a record or round and
 * inspect it after each call. A round is created, added to the record, then answered and advanced
 * one index at a time. Times are passed in, mostly as offsets from `t0`, which makes due times and
 * Vietnam calendar days exact.
 */
import { describe, expect, it } from "vitest";
import { emptyCourseRecord, type CourseItemState, type CourseProgressRecord, type CourseQuestionMode, type CourseRound } from "./course-record.ts";
import {
  addCourseRound,
  advanceCourseRound,
  answerCourseQuestion,
  buildRoundQuestions,
  dayMs,
  dueCourseSentences,
  ensureCourseItem,
  isConsolidated,
  newCourseRound,
  shuffleItems,
  visitLessonSentence,
} from "./course-rules.ts";

// 10:00 in Vietnam on 1 May 2026.
const t0 = Date.parse("2026-05-01T03:00:00Z");
const hour = 3_600_000;

/**
 * One step of a sentence's history. `at` serves both as the round's creation time and as the
 * answer time.
 */
interface Answer {
  at: number;
  mode: CourseQuestionMode;
  right: boolean;
}

/** Each answer in a round of its own, one question on food-0. */
function play(answers: readonly Answer[], record: CourseProgressRecord = emptyCourseRecord()): CourseItemState {
  // A question accepts one answer only, so a history of several answers needs a round for each.
  // Passing the same record to a second call continues the sentence from its current state.
  answers.forEach(({ at, mode, right }, n) => {
    const round = newCourseRound("review", ["food-0"], mode, undefined, Math.random, at);
    // Set before the round is added, because the record files rounds under their id. The time
    // keeps two `play` calls on one record apart, as both start at n = 0; adding a round under an
    // id already present would leave the old one in place.
    round.id = `round-${at}-${n}`;
    addCourseRound(record, round);
    answerCourseQuestion(record, round.id, 0, right, at);
  });
  return record.items["food-0"];
}

describe("the review ladder", () => {
  // Climbing to levels 1 to 5 sets the next due time 1, 3, 7, 14 and 30 days ahead. Right answers
  // at day 0, 1 and 4 therefore give level 3, due on day 11. In the put-off row, the mistake at
  // one hour is due again ten minutes later, so the recall at two hours is due and earns a recall
  // day; the level stays 0 because the sentence already climbed that day.
  it.each<[string, Answer[], Partial<CourseItemState>]>([
    ["a fresh right answer climbs to level 1, due a day later", [{ at: t0, mode: "meaning", right: true }], { level: 1, due: t0 + dayMs, lastPositiveDay: "2026-05-01", saved: true }],
    [
      "a second right answer the same Vietnam day changes nothing",
      [
        { at: t0, mode: "meaning", right: true },
        { at: t0 + 12 * hour, mode: "meaning", right: true },
      ],
      { level: 1, due: t0 + dayMs, lastPositiveDay: "2026-05-01" },
    ],
    ["a wrong answer drops to level 0, due in ten minutes", [{ at: t0, mode: "meaning", right: false }], { level: 0, due: t0 + 600_000, mistakes: 1, recallDays: [], saved: true }],
    [
      "a right answer after a mistake, before it is due, changes nothing",
      [
        { at: t0, mode: "meaning", right: false },
        { at: t0 + 60_000, mode: "recall", right: true },
      ],
      { level: 0, due: t0 + 600_000, mistakes: 1, recallDays: [] },
    ],
    [
      "a due sentence answered right on the day it already climbed is put off one day",
      [
        { at: t0, mode: "meaning", right: true },
        { at: t0 + hour, mode: "meaning", right: false },
        { at: t0 + 2 * hour, mode: "recall", right: true },
      ],
      { level: 0, due: t0 + 2 * hour + dayMs, recallDays: ["2026-05-01"] },
    ],
    [
      "due recalls right on two days: two recall days, one step each day",
      [
        { at: t0, mode: "meaning", right: true },
        { at: t0 + dayMs, mode: "recall", right: true },
        { at: t0 + 4 * dayMs, mode: "recall", right: true },
      ],
      { level: 3, due: t0 + 11 * dayMs, recallDays: ["2026-05-02", "2026-05-05"], migrated: false },
    ],
    [
      "a third right due recall keeps only the last two days",
      [
        { at: t0, mode: "meaning", right: true },
        { at: t0 + dayMs, mode: "recall", right: true },
        { at: t0 + 4 * dayMs, mode: "recall", right: true },
        { at: t0 + 11 * dayMs, mode: "recall", right: true },
      ],
      { level: 4, due: t0 + 25 * dayMs, recallDays: ["2026-05-05", "2026-05-12"] },
    ],
    [
      "a due right answer in a choice mode climbs without a recall day",
      [
        { at: t0, mode: "meaning", right: true },
        { at: t0 + dayMs, mode: "listening", right: true },
      ],
      { level: 2, due: t0 + 4 * dayMs, recallDays: [] },
    ],
  ])("%s", (_label, answers, expected) => {
    // Only the listed fields are compared, but a listed array must match in full. `migrated:
    // false` therefore needs the field to be present, not merely missing.
    expect(play(answers)).toMatchObject(expected);
  });

  it("makes a sentence consolidated after right due recalls on two days, and any mistake undoes it", () => {
    const record = emptyCourseRecord();
    // The first answer uses "meaning" because a fresh answer is not a due recall. The two recall
    // days come from day 1 and day 4, each exactly when the sentence falls due.
    const days = [t0, t0 + dayMs, t0 + 4 * dayMs].map((at, n) => ({ at, mode: (n === 0 ? "meaning" : "recall") as CourseQuestionMode, right: true }));
    expect(isConsolidated(play(days, record))).toBe(true);
    // Continues on the same record. Day 5 is well before the due time of day 11, yet the mistake
    // still counts and clears the recall days.
    expect(isConsolidated(play([{ at: t0 + 5 * dayMs, mode: "meaning", right: false }], record))).toBe(false);
    expect(isConsolidated(undefined)).toBe(false);
  });

  it("climbs at most to level 5, thirty days apart", () => {
    const answers: Answer[] = [{ at: t0, mode: "meaning", right: true }];
    let at = t0;
    // The recalls fall on days 1, 4, 11, 25 and 55. Level 5 is reached on day 25, so the one on
    // day 55 tests the ceiling: the level holds and the due time moves another 30 days.
    for (const days of [1, 3, 7, 14, 30]) {
      at += days * dayMs;
      answers.push({ at, mode: "recall", right: true });
    }
    expect(play(answers)).toMatchObject({ level: 5, due: at + 30 * dayMs });
  });

  it("steps a paused sentence only while it is fresh: it is never due", () => {
    const record = emptyCourseRecord();
    // Works because the returned state is the object held in the record, so pausing it here is
    // what `play` sees. The second answer comes a day after the due time of `t0 + dayMs`, so only
    // the pause can hold it back.
    ensureCourseItem(record, "food-0", t0).paused = true;
    expect(play([{ at: t0, mode: "meaning", right: true }, { at: t0 + 2 * dayMs, mode: "recall", right: true }], record)).toMatchObject({ level: 1, recallDays: [] });
  });
});

describe("rounds", () => {
  // The round returned is the very object stored in the record, so tests can watch its questions
  // and index change without looking it up again.
  function quiz(itemIds: string[], lessonId = "food"): { record: CourseProgressRecord; round: CourseRound } {
    const record = emptyCourseRecord();
    const round = newCourseRound("quiz", itemIds, "meaning", lessonId, Math.random, t0);
    addCourseRound(record, round);
    return { record, round };
  }

  it("appends one retry recall question without options for a wrong answer, none for a second", () => {
    const { record, round } = quiz(["food-0", "food-1"]);
    answerCourseQuestion(record, round.id, 0, false, t0);
    expect(round.questions).toHaveLength(3);
    expect(round.questions[2]).toEqual({ itemId: "food-0", mode: "recall", retry: true, options: [] });
    // Answers are accepted only at the current index, hence the advance first. Index 1 is answered
    // wrong, which puts food-1's retry at index 3, behind food-0's at index 2.
    for (const index of [1, 2]) {
      advanceCourseRound(record, round.id, index - 1, t0);
      answerCourseQuestion(record, round.id, index, index !== 1, t0);
    }
    // food-1 wrong adds its own retry; food-0's retry answered wrong adds none.
    answerCourseQuestion(record, round.id, 2, false, t0);
    expect(round.questions.map((q) => `${q.itemId}${q.retry ? "*" : ""}`)).toEqual(["food-0", "food-1", "food-0*", "food-1*"]);
  });

  it("appends no retry to a round that already holds 200 questions", () => {
    // 200 is also the most questions `checkRound` accepts, so one more would make the whole record
    // fail validation. The mistake itself is still counted on the sentence.
    const { record, round } = quiz(Array.from({ length: 200 }, (_, n) => `food-${n % 4}`));
    answerCourseQuestion(record, round.id, 0, false, t0);
    expect(round.questions).toHaveLength(200);
    expect(record.items["food-0"].mistakes).toBe(1);
  });

  // Each row has a step that prepares the round and a step that must have no effect. In the last
  // row index 2 is the current index but lies past both questions, so a comparison with the
  // current index alone would let it through.
  it.each<[string, (record: CourseProgressRecord, round: CourseRound) => void, (record: CourseProgressRecord, round: CourseRound) => void]>([
    ["an index that is not the current one", () => undefined, (record, round) => answerCourseQuestion(record, round.id, 1, false, t0)],
    ["an answered index", (record, round) => answerCourseQuestion(record, round.id, 0, true, t0), (record, round) => answerCourseQuestion(record, round.id, 0, false, t0 + 1)],
    ["a finished round", (_record, round) => void (round.finished = true), (record, round) => answerCourseQuestion(record, round.id, 0, false, t0)],
    ["a missing round", () => undefined, (record) => answerCourseQuestion(record, "gone", 0, false, t0)],
    ["an index past the last question", (_record, round) => void (round.index = 2), (record, round) => answerCourseQuestion(record, round.id, 2, false, t0)],
  ])("ignores an answer to %s", (_label, prime, act) => {
    const { record, round } = quiz(["food-0", "food-1"]);
    prime(record, round);
    // Taken after `prime`, so only the effect of `act` is measured. The text covers items, rounds
    // and the continue point together.
    const before = JSON.stringify(record);
    act(record, round);
    expect(JSON.stringify(record)).toBe(before);
  });

  it("completes the lesson when a quiz asked every sentence, keeping the lesson's place", () => {
    const { record, round } = quiz(["food-0", "food-1", "food-2", "food-3"]);
    visitLessonSentence(record, "food", "food-2", t0);
    // Adding another round moves the continue point to it, so the quiz below completes the lesson
    // without being the round that `last` names.
    addCourseRound(record, { ...round, id: "other", questions: [] });
    for (let index = 0; index < 4; index += 1) {
      // The wrong answer at index 1 appends a fifth question, so advancing past index 3 does not
      // finish the round.
      answerCourseQuestion(record, round.id, index, index !== 1, t0);
      advanceCourseRound(record, round.id, index, t0 + index);
    }
    // food-1's retry is still to come.
    expect(round.finished).toBe(false);
    answerCourseQuestion(record, round.id, 4, true, t0);
    advanceCourseRound(record, round.id, 4, t0 + 99);
    expect(round.finished).toBe(true);
    // The completion time is that of the last advance, not of the last answer, and the place set
    // by the visit survives.
    expect(record.courses.food).toEqual({ itemId: "food-2", completedAt: t0 + 99 });
  });

  it("does not complete the lesson from a round of some of its sentences", () => {
    const { record, round } = quiz(["food-1", "food-3"]);
    for (let index = 0; index < 2; index += 1) {
      answerCourseQuestion(record, round.id, index, true, t0);
      advanceCourseRound(record, round.id, index, t0);
    }
    // The round finishes as usual, but food-0 and food-2 were never asked, so no lesson state is
    // created.
    expect(round.finished).toBe(true);
    expect(record.courses.food).toBeUndefined();
  });

  it("does not advance past an unanswered question or a stale index", () => {
    const { record, round } = quiz(["food-0", "food-1"]);
    advanceCourseRound(record, round.id, 0, t0);
    expect(round.index).toBe(0);
    answerCourseQuestion(record, round.id, 0, true, t0);
    // Index 0 is answered by now, but the caller names index 1, which is not the current one, so
    // nothing moves.
    advanceCourseRound(record, round.id, 1, t0);
    expect(round.index).toBe(0);
    // Without an index the call applies to whichever question is current.
    advanceCourseRound(record, round.id, undefined, t0);
    expect(round.index).toBe(1);
  });

  it("keeps the 19 newest finished rounds and every unfinished one when a round is added", () => {
    const record = emptyCourseRecord();
    // `createdAt` equals n, so done-24 is the newest. Keeping 19 leaves done-6 to done-24; the
    // open round and the added one bring the total to 21.
    for (let n = 0; n < 25; n += 1) record.rounds[`done-${n}`] = { ...newCourseRound("review", ["food-0"], "recall", undefined, Math.random, n), id: `done-${n}`, finished: true };
    // Created at time 0, as old as the oldest finished round, so only its being unfinished can
    // save it from pruning.
    record.rounds.open = { ...newCourseRound("review", ["food-0"], "recall", undefined, Math.random, 0), id: "open" };
    const added = newCourseRound("quiz", ["food-0"], "meaning", "food", Math.random, 100);
    addCourseRound(record, added);
    const kept = Object.keys(record.rounds);
    expect(kept).toHaveLength(21);
    expect(kept).toEqual(expect.arrayContaining(["open", added.id, "done-6", "done-24"]));
    expect(kept).not.toContain("done-5");
    expect(record.last).toEqual({ kind: "round", id: added.id });

    record.last = { kind: "lesson", id: "food" };
    // Adding an id that is already present changes nothing: the stored question is not replaced by
    // the empty list, and the continue point stays on the lesson.
    addCourseRound(record, { ...added, questions: [] });
    expect(record.rounds[added.id].questions).toHaveLength(1);
    expect(record.last).toEqual({ kind: "lesson", id: "food" });
  });
});

describe("building rounds", () => {
  it("shuffles a copy, Fisher–Yates from the last position down", () => {
    const list = ["a", "b", "c", "d"];
    // With 0 every swap is with the first position: abcd becomes dbca, then cbda, then bcda. With
    // 0.999 each position picks itself, so the order holds.
    expect(shuffleItems(list, () => 0)).toEqual(["b", "c", "d", "a"]);
    expect(shuffleItems(list, () => 0.999)).toEqual(list);
    expect(list).toEqual(["a", "b", "c", "d"]);
  });

  it("offers the sentence and three others of its lesson, questions in the given order", () => {
    const questions = buildRoundQuestions(["tones-4", "food-2"], "listening");
    expect(questions.map((q) => q.itemId)).toEqual(["tones-4", "food-2"]);
    for (const question of questions) {
      expect(question.options).toHaveLength(4);
      // Four distinct entries show that the sentence itself is not drawn again as one of the other
      // options. The order is random here, so it is not compared.
      expect(new Set(question.options).size).toBe(4);
      expect(question.options).toContain(question.itemId);
      expect(question.options.every((id) => id.startsWith(question.itemId.split("-")[0]))).toBe(true);
      expect(question).toMatchObject({ mode: "listening", retry: false });
    }
  });

  it("gives a scenario quiz its situations and starts every round empty", () => {
    const round = newCourseRound("quiz", ["food-1", "food-0"], "scenario", "food", Math.random, 5);
    // The ids are given in reverse lesson order, which shows that each prompt follows its own
    // sentence.
    expect(round.questions.map((q) => q.prompt)).toEqual(["想点一碗牛肉粉。", "刚坐下，想先看看有什么菜。"]);
    expect(round).toMatchObject({ kind: "quiz", lessonId: "food", index: 0, answers: {}, revealed: {}, finished: false, createdAt: 5 });
    // The pattern is a version-4 UUID, whose 36 characters also satisfy `isCourseEventId`.
    expect(round.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/u);
    expect(newCourseRound("review", ["food-0"], "recall").lessonId).toBeUndefined();
  });
});

describe("sentences and visits", () => {
  it("creates a sentence's state on first touch, due at once, and refuses unknown ids", () => {
    const record = emptyCourseRecord();
    // Touching a sentence does not mark it saved; in the ladder rows above, answering does. Due
    // time equals the time passed in.
    expect(ensureCourseItem(record, "health-1", 42)).toEqual({ seenAt: 42, saved: false, paused: false, level: 0, due: 42, mistakes: 0, recallDays: [] });
    expect(() => ensureCourseItem(record, "health-9", 42)).toThrow("词句不存在");
  });

  it("moves the lesson's place and the continue point on a visit, and ignores a sentence of another lesson", () => {
    const record = emptyCourseRecord();
    record.courses.food = { itemId: "food-0", completedAt: 7 };
    visitLessonSentence(record, "food", "food-3", 1);
    expect(record.courses.food).toEqual({ itemId: "food-3", completedAt: 7 });
    expect(record.last).toEqual({ kind: "lesson", id: "food" });
    // The sentence does not belong to the lesson, so the place stays put and no state is created
    // for it.
    visitLessonSentence(record, "food", "health-0", 2);
    expect(record.courses.food.itemId).toBe("food-3");
    expect(record.items["health-0"]).toBeUndefined();
  });

  it("orders due sentences by mistakes, then due time, then course order", () => {
    const record = emptyCourseRecord();
    const state = (due: number, mistakes: number, extra: Partial<CourseItemState> = {}): CourseItemState => ({
      seenAt: 0, saved: true, paused: false, level: 0, due, mistakes, recallDays: [], ...extra,
    });
    // health-0 is inserted before food-1 with the same due time and mistakes, so mere insertion
    // order would give the wrong result. The three vowels entries must drop out: one is paused,
    // one is not saved and one is due at 11, after the limit of 10.
    record.items = {
      "health-0": state(5, 0),
      "food-1": state(5, 0),
      "food-0": state(9, 0),
      "tones-2": state(9, 2),
      "vowels-1": state(1, 0, { paused: true }),
      "vowels-2": state(1, 0, { saved: false }),
      "vowels-3": state(11, 0),
    };
    // tones-2 leads through its two mistakes despite its later due time. The two due at 5 follow
    // in course order, then food-0 at 9.
    expect(dueCourseSentences(record, 10)).toEqual(["tones-2", "food-1", "health-0", "food-0"]);
  });
});
