/*
 * Checks filterFillers with fixed pairs of input and output, then with random strings whose
 * results must have no separators at the ends and survive a second pass unchanged.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { filterFillers } from "./filler-filter";

describe("filterFillers", () => {
  // A piece goes only when it is made of fillers entirely, so "umbrella" and "嗯哼好的" stay whole.
  // The full-width comma comes back as "," because the text is NFKC-normalized first.
  it.each([
    ["嗯，", ""],
    ["嗯嗯啊", ""],
    ["嗯，我想去机场。", "我想去机场"],
    ["我想，嗯，去机场", "我想,去机场"],
    ["Ừm, tôi muốn đi chợ", "tôi muốn đi chợ"],
    ["uhhh I mean erm the airport", "I mean the airport"],
    ["Hmm… ok", "ok"],
    ["à", ""],
    ["ờm ờ", ""],
    ["xin chào ,  , bạn", "xin chào, bạn"],
    ["  多个   空格  ", "多个 空格"],
    ["umbrella", "umbrella"],
    ["嗯哼好的", "嗯哼好的"],
    ["－ 你好 －", "你好"],
  ])("%j → %j", (text, cleaned) => {
    expect(filterFillers(text)).toBe(cleaned);
  });

  it("never leaves white space or marks at its ends, and is stable", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const cleaned = filterFillers(text);
        expect(cleaned).toBe(cleaned.trim());
        expect(/^[,，。.!！?？;；:：、…—-]|[,，。.!！?？;；:：、…—-]$/u.test(cleaned)).toBe(false);
        expect(filterFillers(cleaned)).toBe(cleaned);
      }),
      { seed: 106, numRuns: 300 },
    );
  });
});
