/*
 * Checks the shuffle, the forgiving URI decoding and the random ids. Fixed cases pin exact
 * results, while generated inputs check what must hold for any list or text: a shuffle keeps the
 * same elements, and decoding undoes encoding.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { safeDecodeUri, secureShuffle } from "./general-ops.ts";

describe("secureShuffle", () => {
  it("walks Fisher–Yates from the last index down with the drawn numbers", () => {
    const input = ["a", "b", "c", "d"];
    const draws = [1, 7, 0];
    // i=3: j=1%4=1 → a d c b; i=2: j=7%3=1 → a c d b; i=1: j=0 → c a d b
    expect(secureShuffle(input, () => draws.shift() ?? 0)).toEqual(["c", "a", "d", "b"]);
    expect(input).toEqual(["a", "b", "c", "d"]);
  });

  // With fewer than two elements the swap loop never runs, yet the caller must still get a new
  // array.
  it.each([[[]], [["x"]]])("returns a copy of %j", (list) => {
    const result = secureShuffle(list);
    expect(result).toEqual(list);
    expect(result).not.toBe(list);
  });

  it("is a permutation for any list", () => {
    fc.assert(
      fc.property(fc.array(fc.integer()), (list) => {
        expect([...secureShuffle(list)].sort((a, b) => a - b)).toEqual([...list].sort((a, b) => a - b));
      }),
    );
  });
});

describe("safeDecodeUri", () => {
  it.each([
    ["%", ""],
    ["%E0%A4%A", ""],
    ["", ""],
    ["%E7%94%9F%E6%B4%BB%20ch%C3%A0o", "生活 chào"],
    ["plain", "plain"],
  ])("%j → %j", (text, decoded) => {
    expect(safeDecodeUri(text)).toBe(decoded);
  });

  it("never throws and inverts encodeURIComponent", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof safeDecodeUri(text)).toBe("string");
        // A lone surrogate makes `encodeURIComponent` throw, so it is removed first. Under the `u`
        // flag a valid pair counts as one character and stays.
        expect(safeDecodeUri(encodeURIComponent(text.replace(/[\uD800-\uDFFF]/gu, "")))).toBe(text.replace(/[\uD800-\uDFFF]/gu, ""));
      }),
    );
  });
});

// The pattern fixes the version digit 4 and a variant digit from 8 to b.
it("round ids are distinct version-4 UUIDs", () => {
  const ids = new Set(Array.from({ length: 20 }, () => randomUuid()));
  expect(ids.size).toBe(20);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/u);
});
