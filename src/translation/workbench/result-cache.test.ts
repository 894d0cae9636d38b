/*
 * Checks which inputs make two cache keys equal and in which order a full cache drops entries.
 * Keys are compared as plain strings, without a cache.
 */
import { describe, expect, it } from "vitest";
import { ResultCache, resultCacheKey } from "./result-cache";

const hints = { addressUsageEnabled: false, originalAuthor: "other" as const, scene: "general" as const, glossary: [] };

describe("result cache", () => {
  // Each row differs from the reference key in one respect; only surrounding blanks may leave the
  // key the same.
  it.each([
    ["blanks around the text", resultCacheKey("a@x.vn", "zh", "  你好 ", hints), true],
    ["another account", resultCacheKey("b@x.vn", "zh", "你好", hints), false],
    ["the other direction", resultCacheKey("a@x.vn", "vi", "你好", hints), false],
    ["another author", resultCacheKey("a@x.vn", "zh", "你好", { ...hints, originalAuthor: "self" as const }), false],
    ["an address pair", resultCacheKey("a@x.vn", "zh", "你好", { ...hints, addressUsageEnabled: true, addressPair: { self: "anh", other: "em" } }), false],
  ])("%s shares the entry: %s", (_name, key, shared) => {
    expect(key === resultCacheKey("a@x.vn", "zh", "你好", hints)).toBe(shared);
  });

  // `k1` is read while the cache is full, yet `k21` still pushes it out. Had the hit renewed it,
  // `k2` would have gone instead.
  it("keeps 20 entries first in, first out; a hit does not renew", () => {
    const cache = new ResultCache();
    for (let i = 1; i <= 20; i += 1) cache.set(`k${i}`, `t${i}`);
    expect(cache.get("k1")).toBe("t1");
    cache.set("k21", "t21");
    expect(cache.size).toBe(20);
    expect(cache.get("k1")).toBeUndefined();
    expect(cache.get("k2")).toBe("t2");
    expect(cache.get("k21")).toBe("t21");
  });
});
