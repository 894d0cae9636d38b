/*
 * Pins where streamed text may be cut and how it is weighed, by calling both pure functions on
 * short samples.
 */
import { describe, expect, it } from "vitest";
import { lastSentenceCut, textWeight } from "./sentence-cut";

const han = (n: number) => "字".repeat(n);

describe("sentence cutting", () => {
  // The number is the index just after the cut. Twelve Han and a comma weigh 12 × 2.5 + 1 = 31,
  // enough for a cut at 13. After "短。" the weighing restarts at index 2, so that comma cuts at 2 +
  // 13 = 15.
  it.each([
    ["no marks", "你好世界", null],
    ["a full-width stop", "你好。世界", 3],
    ["the last of two strong marks", "好！行？嗯", 4],
    ["an ASCII stop before a space", "Hello. World", 6],
    ["an ASCII stop at the end", "Hello.", 6],
    ["an ASCII stop inside a number is no cut", "3.14", null],
    ["an ellipsis and a semicolon", "等等…然后；", 6],
    ["ten Han and a comma (26) is no cut", `${han(10)}，后面`, null],
    ["twelve Han and a comma (31) is a cut", `${han(12)}，后面`, 13],
    ["a comma at the very end is never a cut", `${han(12)}，`, null],
    ["a comma before a line break is no cut", `${han(12)}，\n后面`, null],
    ["a soft mark counts from the previous cut", `${han(12)}。${han(4)}，后面`, 13],
    ["a soft mark after enough since the previous cut", `短。${han(12)}，后面`, 15],
    ["Latin text needs 30 code points before a comma", `${"a".repeat(29)}, b`, 30],
    ["Latin text under 30 before a comma", `${"a".repeat(28)}, b`, null],
  ])("%s", (_name, text, cut) => {
    expect(lastSentenceCut(text)).toBe(cut);
  });

  it("weighs Han characters 2.5 and every other code point 1", () => {
    expect(textWeight("三个字.")).toBe(8.5);
    // The emoji takes two UTF-16 units but is one code point, so the sum is 3, not 4.
    expect(textWeight("a😀b")).toBe(3);
    expect(textWeight("")).toBe(0);
  });
});
