/*
 * Checks how `markReadingWords` cuts a paragraph into plain and marked segments. A table of cases
 * covers which word wins and where a hit may begin or end, and a property test feeds it random
 * text. Both also join the segments back together, since marking must never lose or change a
 * character.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { markReadingWords, type ReadingSegment } from "./reading-marks.ts";

/**
 * The id equals the spelling, so two words spelled alike share an id unless a test overrides it.
 */
const w = (vi: string): WordEntry => ({ id: vi, vi, zh: `「${vi}」`, example: "", exampleZh: "", level: "入门", tag: "t" });
/**
 * Puts marked segments in brackets, so an expected result reads as one line.
 */
const show = (segments: ReadingSegment[]) => segments.map((s) => (s.kind === "word" ? `[${s.text}]` : s.text)).join("");

describe("word marking", () => {
  it.each([
    ["earliest hit first, whatever the word order", "Tôi ăn cơm rồi đi chợ.", ["đi chợ", "ăn"], "Tôi [ăn] cơm rồi [đi chợ]."],
    ["the longer word at one start", "Cà phê sữa đá.", ["cà phê", "cà phê sữa"], "[Cà phê sữa] đá."],
    ["no hit inside a longer word; a later stand-alone one", "Bánh mìn và bánh mì.", ["bánh mì"], "Bánh mìn và [bánh mì]."],
    ["no hit right after letters", "Xinchào, chào bạn.", ["chào"], "Xinchào, [chào] bạn."],
    ["the paragraph's own case kept", "Hà Nội rất đẹp. hà nội!", ["hà nội"], "[Hà Nội] rất đẹp. [hà nội]!"],
    ["words inside a marked span are not marked", "nhà hàng mở cửa", ["nhà hàng", "hàng"], "[nhà hàng] mở cửa"],
    ["a paragraph without the words stays plain", "Không có gì.", ["phở"], "Không có gì."],
    ["at a full tie the earlier word wins", "Ăn đi.", ["ăn", "Ăn"], "[Ăn] đi."],
  ])("%s", (_, text, words, expected) => {
    const segments = markReadingWords(text, words.map(w));
    expect(show(segments)).toBe(expected);
    expect(segments.map((s) => s.text).join("")).toBe(text);
  });

  // Brackets can't show which of two equal words was chosen, so this looks at the word object
  // itself.
  it("the earlier word of a tie is the one marked", () => {
    const first = w("ăn");
    const segments = markReadingWords("Ăn đi.", [first, { ...w("ăn"), id: "second" }]);
    expect(segments[0]).toMatchObject({ kind: "word", word: first });
  });

  it("keeps every character of any paragraph, in order", () => {
    // The tiny alphabet makes hits, overlaps and letters right beside a hit frequent; the word
    // list may also be empty or hold duplicates.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom("a", "b", " ", "ă", ".", "A") }), fc.array(fc.constantFrom("a", "ab", "ă", "b a")), (text, words) => {
        expect(markReadingWords(text, words.map(w)).map((s) => s.text).join("")).toBe(text);
      }),
    );
  });
});
