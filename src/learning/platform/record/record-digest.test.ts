/*
 * Pins down when two fingerprints must agree and when they must differ. A record is compared with
 * rearranged and reparsed forms of itself, then edited in a long chain where a stale fingerprint
 * kept for a shared part would show up.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bigLearningRecord } from "../../../../bench/big-learning-record.mjs";
import { editedRecord } from "./record-draft.ts";
import { recordDigest, sameRecordContent } from "./record-digest.ts";

const reordered = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(reordered);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).reverse().map(([key, item]) => [key, reordered(item)]));
};

describe("recordDigest", () => {
  it("is the same for the same content in any key order, and for a record read back from JSON", () => {
    const record = bigLearningRecord({ words: 200 });
    expect(recordDigest(reordered(record))).toBe(recordDigest(record));
    expect(recordDigest(JSON.parse(JSON.stringify(record)))).toBe(recordDigest(record));
    // `pairOf` skips a key whose child gives no pair and leaves it out of the count, as JSON drops
    // it.
    expect(recordDigest({ a: 1, b: undefined })).toBe(recordDigest({ a: 1 }));
  });

  it("tells apart records a change made, kept per object as records share their parts", () => {
    const seen = new Set<string>();
    let record = bigLearningRecord({ words: 200 });
    seen.add(recordDigest(record));
    fc.assert(
      fc.property(fc.nat(199), fc.integer({ min: 1, max: 5 }), (word, step) => {
        // The record carries over from run to run and a step is at least 1, so counts only grow
        // and no earlier content returns.
        record = editedRecord(record, (r) => void (Object.values(r.words)[word].correct += step));
        const digest = recordDigest(record);
        expect(digest).toBe(recordDigest(JSON.parse(JSON.stringify(record))));
        seen.add(digest);
      }),
      { numRuns: 200 },
    );
    // The starting record plus 200 runs; one collision would leave 200.
    expect(seen.size).toBe(201);
  });

  it.each<[unknown, unknown]>([
    [{ a: "1" }, { a: 1 }],
    [{ a: [1, 2] }, { a: [2, 1] }],
    [{ a: 1, b: 2 }, { a: 2, b: 1 }],
    [{ a: null }, { a: "null" }],
    [{ x: { y: 1 } }, { y: { x: 1 } }],
    [[], {}],
  ])("tells %j from %j", (a, b) => {
    expect(sameRecordContent(a, b)).toBe(false);
  });
});
