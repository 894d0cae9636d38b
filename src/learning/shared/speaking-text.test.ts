/*
 * Pins the comparison key of speaking lines: a table fixes what is folded, removed or kept, and
 * two properties run the rules over generated text. The first takes arbitrary strings, the second
 * only Vietnamese letters, marks and white space, for which it claims more. Both use a fixed seed,
 * so a failing text comes up again on the next run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { normalizeSpeakingText } from "./speaking-text.ts";

describe("normalizeSpeakingText", () => {
  it.each([
    ["lower case, Vietnamese letters included", "ĐI THẲNG Rồi RẼ TRÁI", "đi thẳng rồi rẽ trái"],
    ["decomposed marks are composed", "Cảm ơn".normalize("NFD"), "cảm ơn"],
    ["full stops, exclamation and question marks go, wherever they stand", "Ồ! Thật à? Vâng. Được.", "ồ thật à vâng được"],
    ["the wide Chinese marks go too", "你好。真的吗？太好了！", "你好真的吗太好了"],
    ["commas, colons, hyphens and quotes stay", "Ừ, tên: V-Ư-Ơ-N-G “đúng”;", "ừ, tên: v-ư-ơ-n-g “đúng”;"],
    ["runs of white space become one space", "Xin\t\tchào \n\r bạn\u00a0\u3000nhé", "xin chào bạn nhé"],
    ["ends are trimmed, also after a removed mark", "  ? Chào anh . ", "chào anh"],
    ["a text of marks only is empty", " .!?。！？ ", ""],
    ["the empty text", "", ""],
  ])("%s", (_case, text, key) => {
    expect(normalizeSpeakingText(text)).toBe(key);
  });

  it("does not join the two placements of a tone mark on oa", () => {
    // Unlike the answer key, this key leaves a tone mark on the vowel where it was typed.
    expect(normalizeSpeakingText("Hoá đơn")).not.toBe(normalizeSpeakingText("Hóa đơn"));
  });

  it("never fails and always gives a trimmed key without sentence marks", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: "grapheme" }), fc.string({ unit: "binary" })), (text) => {
        const key = normalizeSpeakingText(text);
        expect(key).toBe(key.trim());
        // The last branch matches white space other than a plain space, so a leftover tab or
        // no-break space fails as well.
        expect(key).not.toMatch(/[.!?。！？]|\s{2}|[^\S ]/u);
      }),
      { seed: 20261228, numRuns: 2000 },
    );
  });

  it("gives written Vietnamese a composed key that is its own key", () => {
    // A composed key needs text built from whole letters. Sentence marks go after composing, so a
    // full stop between an a and a combining acute would leave a pair that NFC still joins.
    const letters = fc.constantFrom(..."aăâeêioôơuưyđAĂÂĐáàảãạấầẩẫậếềểễệốồổỗộớờởỡợứừửữựýỳỷỹỵĐ ,.!?。！？\t\n");
    const written = fc.oneof(
      fc.string({ unit: letters }),
      fc.string({ unit: letters }).map((text) => text.normalize("NFD")),
    );
    fc.assert(
      fc.property(written, (text) => {
        const key = normalizeSpeakingText(text);
        expect(key).toBe(key.normalize("NFC"));
        expect(normalizeSpeakingText(key)).toBe(key);
      }),
      { seed: 20261228, numRuns: 2000 },
    );
  });
});
