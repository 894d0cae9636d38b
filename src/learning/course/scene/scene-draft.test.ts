/*
 * Checks the rules for scene drafts kept in sessionStorage, from the shape of a single coach reply
 * up to a whole stored draft. Values are written under a key and read back, and a refused one must
 * give one of two known messages while the stored text stays untouched. Later groups follow a
 * draft from its key before the first sync to the key with an epoch, and check which turn is
 * picked for looking back. The tests share one storage, which is emptied before each of them.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { isCoachFeedback } from "../content/course-content.ts";
import {
  emptySceneDraft,
  lookBackTurn,
  openSceneDraft,
  readSceneDraft,
  sceneDraftBeforeSyncKey,
  sceneDraftKey,
  sceneDraftPlace,
  unreadableDraftMessage,
  unreadableRequestMessage,
  writeSceneDraft,
  type SceneDraft,
  type SceneTurn,
} from "./scene-draft.ts";

const feedback = { achieved: true, feedback: "Tốt", correction: "Cho tôi ăn ở đây.", reason: "ok" };
const turn = (extra: Partial<SceneTurn> = {}): SceneTurn => ({ text: "Tôi ăn ở đây.", mode: "ai", result: feedback, ...extra });
const id = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Taking an untyped record lets a row put wrong values into an otherwise valid draft, so the
 * changed fields are what causes the refusal.
 */
const draftOf = (change: Record<string, unknown>) => ({ ...emptySceneDraft(), ...change });
const key = sceneDraftKey("lan@example.vn", 2, "cafe");

beforeEach(() => sessionStorage.clear());

describe("isCoachFeedback", () => {
  // The rows sit on both sides of the limits: 600 characters pass and 601 fail. A reason may be
  // empty but not absent, while feedback and correction must hold more than white space. U+3400
  // lies outside the basic block of Chinese characters, so a check of that block alone would let
  // it through.
  it.each([
    ["a whole reply", feedback, true],
    ["an empty reason", { ...feedback, reason: "" }, true],
    ["achieved as text", { ...feedback, achieved: "true" }, false],
    ["a blank feedback", { ...feedback, feedback: "  " }, false],
    ["a blank correction", { ...feedback, correction: "\n" }, false],
    ["a correction with Chinese", { ...feedback, correction: "Cho tôi 鸡肉饭." }, false],
    ["a correction with an extension-A ideograph", { ...feedback, correction: "Cho tôi \u3400." }, false],
    ["a feedback of 601 characters", { ...feedback, feedback: "a".repeat(601) }, false],
    ["a reason of 600 characters", { ...feedback, reason: "a".repeat(600) }, true],
    ["a missing reason", { achieved: true, feedback: "x", correction: "y" }, false],
    ["null", null, false],
    ["an array", [feedback], false],
  ])("%s → %s", (_name, value, accepted) => {
    expect(isCoachFeedback(value)).toBe(accepted);
  });
});

describe("readSceneDraft", () => {
  it("gives the empty draft when nothing is stored", () => {
    expect(readSceneDraft(key)).toEqual(emptySceneDraft());
  });

  it("reads back what was written, under a key per owner, epoch and scene", () => {
    // The parts have to agree for this to be readable: an unfinished draft at index 1 holds
    // exactly one turn.
    const draft: SceneDraft = { ...emptySceneDraft(), index: 1, text: "Cho tôi", turns: [turn()], mode: "ai", request: { text: "Cho tôi", step: 1, id } };
    writeSceneDraft(key, draft);
    expect(key).toBe("corvala-scene-draft-v1:lan%40example.vn:2:cafe");
    expect(readSceneDraft(key)).toEqual(draft);
    // The same owner and scene under epoch 3 find nothing, so a draft written in epoch 2 does not
    // carry over.
    expect(readSceneDraft(sceneDraftKey("lan@example.vn", 3, "cafe"))).toEqual(emptySceneDraft());
    expect(readSceneDraft(sceneDraftKey("guest", 2, "cafe"))).toEqual(emptySceneDraft());
  });

  // A fault in the request has its own message, apart from a fault in the rest of the draft. Steps
  // run from 0 to 3, so step 4 is out of range. An unfinished draft needs as many turns as its
  // index, so 2 turns at index 3 fail, and a finished one needs 4, so 3 fail.
  it.each([
    ["a request id of 35 characters", draftOf({ request: { text: "a", step: 0, id: id.slice(1) } }), unreadableRequestMessage],
    ["a request id in capitals", draftOf({ request: { text: "a", step: 0, id: id.toUpperCase() } }), unreadableRequestMessage],
    ["a request for step 4", draftOf({ request: { text: "a", step: 4, id } }), unreadableRequestMessage],
    ["a request text of 601", draftOf({ request: { text: "a".repeat(601), step: 0, id } }), unreadableRequestMessage],
    ["a null request", draftOf({ request: null }), unreadableRequestMessage],
    ["2 turns at index 3", draftOf({ index: 3, turns: [turn(), turn()] }), unreadableDraftMessage],
    ["finished with 3 turns", draftOf({ index: 3, finished: true, turns: [turn(), turn(), turn()] }), unreadableDraftMessage],
    ["an unknown mode", draftOf({ mode: "coach" }), unreadableDraftMessage],
    ["a turn whose correction contains Chinese", draftOf({ index: 1, turns: [turn({ result: { ...feedback, correction: "吃" } })] }), unreadableDraftMessage],
    ["a pending turn of an unknown mode", draftOf({ pending: turn({ mode: "teacher" as "ai" }) }), unreadableDraftMessage],
    ["a text of 601", draftOf({ text: "a".repeat(601) }), unreadableDraftMessage],
    ["version 2", draftOf({ version: 2 }), unreadableDraftMessage],
    ["an index of 1.5", draftOf({ index: 1.5 }), unreadableDraftMessage],
    ["five turns", draftOf({ index: 3, finished: true, turns: [turn(), turn(), turn(), turn(), turn()] }), unreadableDraftMessage],
    ["JSON null", null, unreadableDraftMessage],
  ])("refuses %s and leaves the stored text as it was", (_name, value, message) => {
    const stored = JSON.stringify(value);
    sessionStorage.setItem(key, stored);
    expect(() => readSceneDraft(key)).toThrow(message);
    // The raw string is compared, so a failed read may not delete, repair or reformat what is
    // stored.
    expect(sessionStorage.getItem(key)).toBe(stored);
  });

  it("refuses a text that is not JSON with its own message, not the parser's", () => {
    sessionStorage.setItem(key, "{not json");
    expect(() => readSceneDraft(key)).toThrow(unreadableDraftMessage);
  });

  it("accepts a finished draft of four turns at index 3", () => {
    const draft = draftOf({ index: 3, finished: true, turns: [turn(), turn(), turn(), turn({ mode: "self" })] });
    sessionStorage.setItem(key, JSON.stringify(draft));
    expect(readSceneDraft(key)).toEqual(draft);
  });

  it("gives a whole draft or one of its two messages for any stored value, never another failure", () => {
    // With no required keys, any field can be missing. The numbers reach one step past the valid
    // range at both ends, -1 and 4, so valid and invalid drafts both come up.
    const anyDraft = fc.record(
      {
        version: fc.constantFrom(1, 2),
        index: fc.integer({ min: -1, max: 4 }),
        text: fc.string({ maxLength: 8 }),
        turns: fc.array(fc.record({ text: fc.string(), mode: fc.constantFrom("ai", "self", "x"), result: fc.constant(feedback) }), { maxLength: 5 }),
        mode: fc.constantFrom("ai", "self", "x"),
        finished: fc.oneof(fc.boolean(), fc.constant("yes")),
        request: fc.record({ text: fc.string(), step: fc.integer({ min: -1, max: 4 }), id: fc.oneof(fc.uuid(), fc.string()) }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(anyDraft, fc.jsonValue()), (value) => {
        sessionStorage.setItem(key, JSON.stringify(value));
        try {
          const read = readSceneDraft(key);
          expect(read.turns).toHaveLength(read.finished ? 4 : read.index);
        } catch (error) {
          // A failed length check above is caught here too, but its message is neither of the two,
          // so the property still fails. The fixed seed repeats the same 300 values on each run.
          expect([unreadableDraftMessage, unreadableRequestMessage]).toContain((error as Error).message);
        }
      }),
      { seed: 34, numRuns: 300 },
    );
  });
});

describe("a draft typed before the account's first sync", () => {
  const owner = "lan@example.vn";
  const waiting = sceneDraftBeforeSyncKey(owner, "cafe");
  const known = sceneDraftKey(owner, 3, "cafe");
  const typed = { ...emptySceneDraft(), text: "Cho tôi xem thực đơn" };

  // Before any sync the place is the waiting key alone. After one, the epoch's key comes first and
  // the waiting key is passed along so its draft can be moved. The guest row has a last sync of 1
  // and still gets a single key, with epoch 0.
  it.each([
    ["a guest", "guest", 1, { key: sceneDraftKey("guest", 0, "cafe") }],
    ["an account before any sync", owner, 0, { key: waiting }],
    ["an account once synced", owner, 1, { key: known, waitingKey: waiting }],
  ])("is placed by the epoch being known: %s", (_, who, lastSync, place) => {
    expect(sceneDraftPlace(who, who === "guest" ? 0 : 3, lastSync, "cafe")).toEqual(place);
  });

  it("moves in under the epoch's key when that key holds nothing, and waits no longer", () => {
    writeSceneDraft(waiting, typed);
    expect(openSceneDraft({ key: known, waitingKey: waiting })).toEqual(typed);
    expect(readSceneDraft(known)).toEqual(typed);
    expect(sessionStorage.getItem(waiting)).toBeNull();
  });

  // The arrange step runs after the typed draft is stored. In the first row both keys are filled
  // and the epoch's own draft wins; in the second it overwrites the waiting text with a broken
  // one, which gives an empty draft instead of an error.
  it.each([
    ["the epoch's own draft is stored", () => writeSceneDraft(known, { ...emptySceneDraft(), text: "Tôi ăn ở đây" }), "Tôi ăn ở đây", JSON.stringify(typed)],
    ["the waiting draft is unreadable", () => sessionStorage.setItem(waiting, "{"), "", "{"],
  ])("stays where it is when %s", (_, arrange, shown, left) => {
    writeSceneDraft(waiting, typed);
    arrange();
    expect(openSceneDraft({ key: known, waitingKey: waiting }).text).toBe(shown);
    expect(sessionStorage.getItem(waiting)).toBe(left);
  });
});

describe("the turn to look back at", () => {
  const missed = turn({ text: "missed", result: { ...feedback, achieved: false } });
  const coached = turn({ text: "coached" });
  const self = turn({ text: "self", mode: "self" });
  // The expected turn stands last in the first two rows, so picking by position alone would fail
  // them. Only when all turns are in self mode does the first one win.
  it.each([
    ["the first not achieved", [self, coached, missed], "missed"],
    ["else the first judged by the coach", [self, coached], "coached"],
    ["else the first", [self, turn({ text: "second", mode: "self" })], "self"],
  ])("%s", (_name, turns, text) => {
    expect(lookBackTurn(turns)?.text).toBe(text);
  });
});
