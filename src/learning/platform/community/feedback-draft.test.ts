/*
 * Checks the draft functions against an in-memory store seeded with raw text under the owner's
 * key, so each case controls exactly what a read finds. The cases follow a draft through its life:
 * read, overwrite, refused write, and removal after a send. Two further cases check how an id
 * becomes a segment of a notice path.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { noticePath } from "./community-data.ts";
import { feedbackDraftKey, parseFeedbackDraft, readFeedbackDraft, removeSentDraft, writeFeedbackDraft } from "./feedback-draft.ts";
import { memoryStore } from "../shell/memory-store.ts";

/**
 * The plus and the at sign both change under encoding, to %2B and %40, so a key built from the raw
 * owner would not match.
 */
const owner = "lan+vi@example.vn";
const key = "corvala-platform-feedback:lan%2Bvi%40example.vn";

describe("the feedback draft", () => {
  it("lives under the encoded owner", () => {
    expect(feedbackDraftKey(owner)).toBe(key);
  });

  // Columns are name, stored text, expected draft and expected unreadable text. An unknown
  // category falls back without making the draft unreadable, so its text survives.
  it.each([
    ["nothing stored", undefined, { text: "", category: "suggestion" }, null],
    ["a draft", '{"text":"Bài 3 sai","category":"content"}', { text: "Bài 3 sai", category: "content" }, null],
    ["an unknown category", '{"text":"x","category":"spam"}', { text: "x", category: "suggestion" }, null],
    ["not JSON", "{oops", { text: "", category: "suggestion" }, "{oops"],
    ["a text that is not text", '{"text":5}', { text: "", category: "suggestion" }, '{"text":5}'],
  ])("reads %s", (_name, stored, draft, unreadable) => {
    const store = memoryStore(stored === undefined ? {} : { [key]: stored });
    expect(readFeedbackDraft(store, owner)).toEqual({ draft, unreadable });
  });

  it("copies an unreadable draft aside before the first write overwrites it", () => {
    const store = memoryStore({ [key]: "{oops" });
    writeFeedbackDraft(store, owner, { text: "a", category: "bug" }, "{oops", 1234);
    expect(store.getItem(`${key}:unreadable:1234`)).toBe("{oops");
    expect(JSON.parse(store.getItem(key) ?? "")).toEqual({ text: "a", category: "bug" });
  });

  it("changes nothing when the store refuses", () => {
    // Only setItem is replaced, so getItem still reads the seeded entry. The side copy is written
    // first, and its throw ends the call before the draft's own key is touched.
    const store = { ...memoryStore({ [key]: "{oops" }), setItem: () => { throw new DOMException("full", "QuotaExceededError"); } };
    expect(() => writeFeedbackDraft(store, owner, { text: "a", category: "bug" }, "{oops")).toThrow();
    expect(store.getItem(key)).toBe("{oops");
  });

  it.each([
    ["the sent draft is removed", '{"text":"t","category":"bug"}', true, false],
    ["a draft changed meanwhile stays", '{"text":"t2","category":"bug"}', false, true],
    ["a draft of another category stays", '{"text":"t","category":"other"}', false, true],
    ["no draft is nothing to keep", undefined, true, false],
  ])("after a send: %s", (_name, stored, removed, kept) => {
    const store = memoryStore(stored === undefined ? {} : { [key]: stored });
    expect(removeSentDraft(store, owner, { text: "t", category: "bug" })).toBe(removed);
    expect(store.getItem(key) !== null).toBe(kept);
  });

  it("parses any text to a draft or a refusal, never a throw", () => {
    // The result is discarded, so only a throw can fail the property; the fixed seed repeats the
    // same inputs on each run.
    fc.assert(fc.property(fc.oneof(fc.string(), fc.json()), (stored) => void parseFeedbackDraft(stored)), { seed: 40 });
  });
});

describe("notice paths", () => {
  it.each(["..", "."])("refuse the dot segment %j", (id) => {
    expect(() => noticePath(id, "read")).toThrow("请求地址无效");
  });

  it("encode an id into one segment", () => {
    // The slash becomes %2F, so the id cannot climb a level. A bare dot segment has nothing to
    // encode, which is why it is refused instead.
    expect(noticePath("../broadcast", "hide")).toBe("/community/notifications/..%2Fbroadcast/hide");
    expect(noticePath("n 1", "read")).toBe("/community/notifications/n%201/read");
  });
});
