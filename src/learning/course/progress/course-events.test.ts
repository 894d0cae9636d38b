/*
 * Exercises the event log from the outside in: first the check of a single event, then the merging
 * of lists, then the effect of each action on a record, and last the fold that joins all three.
 * Small builders make rounds and events with fixed ids and times, so that expected records can be
 * written out exactly. Hand-picked cases pin the messages and edge values, while property tests
 * with fixed seeds cover malformed input and shuffled logs. The tests of single actions apply them
 * straight to a record, without validation, as happens for a guest.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  applyLearningEvent,
  eventMessages,
  foldLearningEvents,
  mergeLearningEvents,
  validateLearningEvent,
  type CourseAction,
  type CourseLearningEvent,
} from "./course-events.ts";
import { courseMessages, emptyCourseRecord, type CourseProgressRecord, type CourseRound } from "./course-record.ts";
import { newCourseRound } from "./course-rules.ts";
import { reversedKeys } from "./reversed-keys.ts";

const t0 = Date.parse("2026-05-01T03:00:00Z");

/**
 * The id is replaced after the round is built, so later actions can address it by name. The
 * assertions below rely on question 0 asking for `food-0` and question 1 for `food-1`.
 */
function round(id = "r-1", mode: CourseRound["questions"][number]["mode"] = "meaning"): CourseRound {
  return { ...newCourseRound("quiz", ["food-0", "food-1"], mode, "food", Math.random, t0), id };
}

const event = (id: string, at: number, action: CourseAction): CourseLearningEvent => ({ id, at, action });

describe("validateLearningEvent", () => {
  const good: CourseAction = { type: "visit", lessonId: "food", itemId: "food-2" };

  // Each row names a defect and the message it must lead to, so a refusal for the wrong reason
  // fails as well. Two rows expect a message from `courseMessages`: the unknown sentence in a
  // round and the bad import get past the event rules and are stopped by the record check.
  it.each<[string, unknown, string]>([
    ["no event", null, eventMessages.event],
    ["an id with a blank", { id: "a b", at: 1, action: good }, eventMessages.event],
    ["a fractional time", { id: "e", at: 1.5, action: good }, eventMessages.event],
    ["a sentence of another lesson", { id: "e", at: 1, action: { type: "visit", lessonId: "food", itemId: "health-0" } }, eventMessages.visit],
    ["an unknown flag", { id: "e", at: 1, action: { type: "item", itemId: "food-0", field: "deleted", value: true } }, eventMessages.item],
    ["a goal of 7 minutes", { id: "e", at: 1, action: { type: "goal", value: 7 } }, eventMessages.goal],
    ["a round already started", { id: "e", at: 1, action: { type: "start", round: { ...round(), index: 1 } } }, eventMessages.start],
    ["a round with a retry", { id: "e", at: 1, action: { type: "start", round: { ...round(), questions: [{ ...round().questions[0], retry: true }] } } }, eventMessages.start],
    ["a round without questions", { id: "e", at: 1, action: { type: "start", round: { ...round(), questions: [] } } }, eventMessages.start],
    ["a round asking an unknown sentence", { id: "e", at: 1, action: { type: "start", round: { ...round(), questions: [{ ...round().questions[0], itemId: "x" }] } } }, courseMessages.questions],
    ["an answer choosing no sentence", { id: "e", at: 1, action: { type: "answer", roundId: "r-1", index: 0, correct: true, selected: "nope" } }, eventMessages.answer],
    ["an answer at index 200", { id: "e", at: 1, action: { type: "answer", roundId: "r-1", index: 200, correct: true } }, eventMessages.index],
    ["a reveal without a round id", { id: "e", at: 1, action: { type: "reveal", index: 0 } }, eventMessages.index],
    ["an abandon of a bad round id", { id: "e", at: 1, action: { type: "abandon", roundId: "r/1" } }, eventMessages.round],
    ["an import of a bad record", { id: "e", at: 1, action: { type: "import", progress: { ...emptyCourseRecord(), goal: 3 } } }, courseMessages.format],
    ["an unknown type", { id: "e", at: 1, action: { type: "delete" } }, eventMessages.unknown],
  ])("refuses %s", (_label, candidate, message) => {
    expect(() => validateLearningEvent(candidate)).toThrow(message);
  });

  it("accepts each well-formed action", () => {
    // Several values sit on the edge of what is allowed, such as index 199 and a flag set to
    // `false`. Round `r-1` exists in no record here: validation looks at the event alone, and
    // whether the round exists is settled when the action is applied.
    const actions: CourseAction[] = [
      good,
      { type: "item", itemId: "food-0", field: "paused", value: false },
      { type: "goal", value: 10 },
      { type: "start", round: round() },
      { type: "answer", roundId: "r-1", index: 0, correct: false, selected: "food-1" },
      { type: "advance", roundId: "r-1", index: 199 },
      { type: "fallback", roundId: "r-1", index: 0 },
      { type: "last", roundId: "r-1" },
      { type: "import", progress: emptyCourseRecord() },
    ];
    // Time 0 is the lowest that is accepted.
    for (const action of actions) expect(() => validateLearningEvent(event("e-1", 0, action))).not.toThrow();
  });

  it("returns the event or fails with one of its messages, whatever it is given", () => {
    // Every refusal must carry one of these texts. A `TypeError` from reading a field of junk
    // input would have another message and fail the property.
    const known = new Set<string>([...Object.values(eventMessages), ...Object.values(courseMessages)]);
    // `type` alone is required, so the other fields may be absent in any combination, and each can
    // also hold values that do not fit the type. Index runs from -2 to 201 to cross both ends of
    // the range 0 to 199.
    const action = fc.record(
      {
        type: fc.constantFrom("visit", "item", "goal", "start", "answer", "advance", "reveal", "fallback", "last", "abandon", "import", "other"),
        lessonId: fc.constantFrom("food", "tones", "x"),
        itemId: fc.constantFrom("food-0", "tones-5", "x"),
        roundId: fc.oneof(fc.constantFrom("r-1", "constructor"), fc.string()),
        index: fc.oneof(fc.integer({ min: -2, max: 201 }), fc.double()),
        field: fc.constantFrom("saved", "paused", "x"),
        value: fc.oneof(fc.boolean(), fc.constantFrom(5, 10, 7)),
        correct: fc.jsonValue(),
        round: fc.oneof(fc.jsonValue(), fc.constant(round())),
        progress: fc.oneof(fc.jsonValue(), fc.constant(emptyCourseRecord())),
      },
      { requiredKeys: ["type"] },
    );
    // The seed is fixed, so each run tries the same 500 cases and a failure can be repeated.
    fc.assert(
      fc.property(fc.record({ id: fc.oneof(fc.constant("e-1"), fc.string()), at: fc.oneof(fc.nat(), fc.double()), action }), fc.jsonValue(), (candidate, junk) => {
        for (const input of [candidate, junk]) {
          try {
            // `toBe` demands the very object that was passed in: validation neither copies nor
            // repairs. Should this expectation fail, its own error lands in the `catch`, where its
            // message is not a known one, so the test still fails.
            expect(validateLearningEvent(input)).toBe(input);
          } catch (error) {
            expect(known.has((error as Error).message)).toBe(true);
          }
        }
      }),
      { seed: 3212, numRuns: 500 },
    );
  });
});

describe("mergeLearningEvents", () => {
  // `a` and `b` share time 5, and their ids sort the other way round from their names: `a-1` comes
  // before `b-2`. Only the tie-break by id can put `b` first.
  const a = event("b-2", 5, { type: "goal", value: 10 });
  const b = event("a-1", 5, { type: "goal", value: 5 });
  const c = event("c-3", 1, { type: "visit", lessonId: "food", itemId: "food-0" });

  it("orders by time, equal times by id, and collapses identical copies", () => {
    // `c` leads with time 1, then `a-1` and `b-2` follow at time 5. The spread copy of `a` is a
    // different object with equal content, so it adds no fourth entry.
    expect(mergeLearningEvents([a, c], [b, { ...a }]).map((e) => e.id)).toEqual(["c-3", "a-1", "b-2"]);
  });

  it("fails on one id with other content", () => {
    expect(() => mergeLearningEvents([a], [{ ...a, at: 6 }])).toThrow(eventMessages.conflict);
    // The clash is found inside a single list as well as between two.
    expect(() => mergeLearningEvents([a, { ...a, action: { type: "goal", value: 5 } }])).toThrow(eventMessages.conflict);
  });

  it("validates every event", () => {
    // The time -1 is refused before the empty action is looked at, hence the general event
    // message.
    expect(() => mergeLearningEvents([a], [{ id: "x", at: -1, action: {} }])).toThrow(eventMessages.event);
  });


  it("takes one event with its keys in another order as the same event", () => {
    // A start event carries a whole round, so reversing keys also reaches nested objects and not
    // just the top level.
    const started = event("s-1", 7, { type: "start", round: round("r-9") });
    const answered = event("s-2", 8, { type: "answer", roundId: "r-9", index: 0, correct: true, selected: "food-0" });
    const merged = mergeLearningEvents([started, answered, c], reversedKeys([answered, started]), [reversedKeys(c)]);
    expect(merged.map((e) => e.id)).toEqual(["c-3", "s-1", "s-2"]);
    // Of several equal copies the first one met is kept, here the object from the first list.
    expect(merged[1]).toBe(started);
  });

  it("still fails on other content deep inside, whatever the key order", () => {
    const started = event("s-1", 7, { type: "start", round: round("r-9") });
    // A full clone is needed because the next line reverses an array in place, which would
    // otherwise change `started` too and leave nothing to conflict.
    const other = structuredClone(started);
    // The `if` narrows the action to a start so that `round` can be read. Order within an array
    // counts as content, unlike the order of keys.
    if (other.action.type === "start") other.action.round.questions[0].options.reverse();
    expect(() => mergeLearningEvents([started], [reversedKeys(other)])).toThrow(eventMessages.conflict);
  });
});

describe("applyLearningEvent", () => {
  function started(mode: CourseRound["questions"][number]["mode"] = "meaning"): CourseProgressRecord {
    const record = emptyCourseRecord();
    applyLearningEvent(record, { type: "start", round: round("r-1", mode) }, t0);
    return record;
  }

  it("judges a choice by the sentence chosen, not by the verdict sent", () => {
    const record = started();
    // Question 0 asks for `food-0`. The action claims to be correct but chose `food-1`, so it must
    // be stored as wrong.
    applyLearningEvent(record, { type: "answer", roundId: "r-1", index: 0, correct: true, selected: "food-1" }, t0);
    expect(record.rounds["r-1"].answers["0"]).toEqual({ correct: false, at: t0, mode: "meaning", selected: "food-1" });
    expect(record.items["food-0"]).toMatchObject({ mistakes: 1, level: 0 });
    // The round began with two questions; the wrong answer added one more.
    expect(record.rounds["r-1"].questions).toHaveLength(3);

    applyLearningEvent(record, { type: "advance", roundId: "r-1", index: 0 }, t0);
    // The opposite case: the verdict sent is `false`, yet `food-1` is what question 1 asks for, so
    // the answer counts as right.
    applyLearningEvent(record, { type: "answer", roundId: "r-1", index: 1, correct: false, selected: "food-1" }, t0);
    expect(record.rounds["r-1"].answers["1"].correct).toBe(true);
  });

  it("takes a recall question's verdict as sent", () => {
    const record = started("recall");
    // Recall has no sentence to choose, so `selected` is absent and `correct` decides.
    applyLearningEvent(record, { type: "answer", roundId: "r-1", index: 0, correct: true }, t0);
    expect(record.items["food-0"]).toMatchObject({ level: 1, mistakes: 0 });
  });

  it("reveals and falls back only at the open, unanswered question", () => {
    const record = started("recall");
    // Fallback changes listening questions alone, so a recall question keeps its mode even while
    // it is open.
    applyLearningEvent(record, { type: "fallback", roundId: "r-1", index: 0 }, t0);
    expect(record.rounds["r-1"].questions[0].mode).toBe("recall");
    // Index 1 is not yet the open question, so this reveal is dropped. The one for index 0 below
    // comes after its answer and is dropped too, which leaves `revealed` empty.
    applyLearningEvent(record, { type: "reveal", roundId: "r-1", index: 1 }, t0);
    applyLearningEvent(record, { type: "answer", roundId: "r-1", index: 0, correct: true }, t0);
    applyLearningEvent(record, { type: "reveal", roundId: "r-1", index: 0 }, t0);
    expect(record.rounds["r-1"].revealed).toEqual({});

    const listening = started("listening");
    applyLearningEvent(listening, { type: "reveal", roundId: "r-1", index: 0 }, t0);
    // Revealing does not close the question, so the fallback still applies afterwards, and it
    // leaves the reveal mark in place.
    applyLearningEvent(listening, { type: "fallback", roundId: "r-1", index: 0 }, t0);
    expect(listening.rounds["r-1"].revealed).toEqual({ "0": true });
    expect(listening.rounds["r-1"].questions[0].mode).toBe("meaning");
  });

  it("abandons also a finished round, and leaves the object prototype alone for a round named like one of its fields", () => {
    const record = started();
    record.rounds["r-1"].finished = true;
    applyLearningEvent(record, { type: "abandon", roundId: "r-1" }, t0);
    expect(record.rounds["r-1"]).toMatchObject({ finished: true, abandoned: true });
    // Both names are inherited from `Object.prototype`, so a plain `record.rounds[roundId]` would
    // return a built-in function. Abandoning it would then set `finished` on that global function.
    for (const roundId of ["constructor", "toString"]) {
      applyLearningEvent(record, { type: "abandon", roundId }, t0);
      applyLearningEvent(record, { type: "last", roundId }, t0);
    }
    expect(Object.keys(record.rounds)).toEqual(["r-1"]);
    expect((Object as unknown as { finished?: boolean }).finished).toBeUndefined();
    // Neither name became the continue point; it still names the round that was started.
    expect(record.last).toEqual({ kind: "round", id: "r-1" });
  });

  it("starts a round from a copy, so the event stays as it was sent", () => {
    const record = emptyCourseRecord();
    const action: CourseAction = { type: "start", round: round() };
    applyLearningEvent(record, action, t0);
    applyLearningEvent(record, { type: "answer", roundId: "r-1", index: 0, correct: false }, t0);
    // Without the copy, the answer just given would be written into the event's own round, and
    // folding that event again would begin with an answered question.
    expect(action.round.answers).toEqual({});
  });

  it("imports only what the record lacks, with old proficiency to be earned again", () => {
    const record = emptyCourseRecord();
    // The record already knows `food-0`, seen at time 10. The guest's entry for it differs in
    // every field checked below, so any leak from the import would show.
    applyLearningEvent(record, { type: "item", itemId: "food-0", field: "saved", value: true }, 10);
    const guest = emptyCourseRecord();
    guest.items["food-0"] = { seenAt: 1, saved: false, paused: true, level: 4, due: 3, mistakes: 2, recallDays: ["2026-01-01"] };
    guest.items["food-1"] = { seenAt: 1, saved: true, paused: false, level: 4, due: 3, mistakes: 2, recallDays: ["2026-01-01", "2026-01-03"], lastPositiveDay: "2026-01-03" };
    guest.courses.food = { itemId: "food-1" };
    guest.rounds["g-1"] = { ...round("g-1"), finished: true };
    guest.last = { kind: "round", id: "g-1" };
    applyLearningEvent(record, { type: "import", progress: guest }, 20);
    expect(record.items["food-0"]).toMatchObject({ seenAt: 10, saved: true, paused: false, level: 0 });
    // Due time, mistakes and the saved flag come across. The level drops from 4 to 0, and both the
    // recall days and `lastPositiveDay` are gone.
    expect(record.items["food-1"]).toEqual({ seenAt: 1, saved: true, paused: false, level: 0, due: 3, mistakes: 2, recallDays: [], migrated: true });
    expect(record.courses.food).toEqual({ itemId: "food-1" });
    expect(record.rounds["g-1"]).toEqual(guest.rounds["g-1"]);
    expect(record.rounds["g-1"]).not.toBe(guest.rounds["g-1"]);
    // Flagging an item had set no continue point, so the guest's is taken over.
    expect(record.last).toEqual({ kind: "round", id: "g-1" });
    expect(record.migrated).toBe(true);
    // The import resets levels on copies, so the guest's record keeps its 4.
    expect(guest.items["food-1"].level).toBe(4);
  });

  it("keeps the record's own continue point on import", () => {
    const record = emptyCourseRecord();
    applyLearningEvent(record, { type: "visit", lessonId: "tones", itemId: "tones-0" }, 1);
    applyLearningEvent(record, { type: "import", progress: { ...emptyCourseRecord(), last: { kind: "lesson", id: "food" } } }, 2);
    expect(record.last).toEqual({ kind: "lesson", id: "tones" });
  });
});

describe("foldLearningEvents", () => {
  // Question 0 is answered rightly and question 1 wrongly. `e-4` and `e-5` share one time, so
  // their ids decide that the answer comes before the pause.
  const log: CourseLearningEvent[] = [
    event("e-1", t0, { type: "start", round: round() }),
    event("e-2", t0 + 1, { type: "answer", roundId: "r-1", index: 0, correct: true, selected: "food-0" }),
    event("e-3", t0 + 2, { type: "advance", roundId: "r-1", index: 0 }),
    event("e-4", t0 + 3, { type: "answer", roundId: "r-1", index: 1, correct: true, selected: "food-0" }),
    event("e-5", t0 + 3, { type: "item", itemId: "food-1", field: "paused", value: true }),
    event("e-6", t0 + 4, { type: "goal", value: 10 }),
  ];

  it("applies each event at its own time", () => {
    const record = foldLearningEvents(log);
    // One right answer at `t0 + 1` gives level 1 and makes the sentence due a day later, counted
    // from the event's time and not from when the fold runs.
    expect(record.items["food-0"]).toMatchObject({ level: 1, due: t0 + 1 + 86_400_000, seenAt: t0 + 1 });
    // A wrong answer makes the sentence due again ten minutes after `t0 + 3`; pausing it at the
    // same moment leaves that due time alone.
    expect(record.items["food-1"]).toMatchObject({ mistakes: 1, paused: true, due: t0 + 3 + 600_000 });
    expect(record.goal).toBe(10);
  });

  it("gives the same record for the log in any order and with repeated events", () => {
    const expected = foldLearningEvents(log);
    fc.assert(
      fc.property(fc.shuffledSubarray(log, { minLength: log.length }), fc.subarray(log), (shuffled, repeated) => {
        // Every event is present once in shuffled order, followed by a random selection of
        // repeats. Sorting and collapsing in the merge must cancel out both.
        expect(foldLearningEvents([...shuffled, ...repeated])).toEqual(expected);
      }),
      { seed: 3213, numRuns: 100 },
    );
  });
});
