/*
 * Checks the answer key from two sides: fixed tables pin which texts fold together and which must
 * stay apart, and generated texts then try the same rules more widely. The first table covers the
 * plain folding steps, the later ones the tone marks written on either vowel of oa, oe and uy. The
 * closing properties spell their own syllables, so they reach mixes of onset, tone and letter case
 * that the tables don't list.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { normalizeAnswer } from "./answer-key.ts";

describe("normalizeAnswer", () => {
  it.each([
    ["capitals, inner runs, outer spaces and a final !", "  Xin   CHÀO bạn! ", "xin chào bạn"],
    ["ASCII marks go", "a.b,c!d?e;f:g", "abcdefg"],
    ["full-width Chinese marks stay", "你好。", "你好。"],
    ["a full-width question mark stays", "是吗？", "是吗？"],
    ["tabs, line breaks, no-break and ideographic spaces fold", "một\t\nhai\u00a0ba\u3000bốn", "một hai ba bốn"],
    ["Vietnamese capitals", "ĐƯỜNG ƯỚT", "đường ướt"],
    ["a text of white space only", " \u3000\t", ""],
  ])("%s", (_label, text, key) => {
    expect(normalizeAnswer(text)).toBe(key);
  });

  it("gives the decomposed and the composed form one key", () => {
    // NFD splits ế into a plain e and two combining marks; the key composes them again before
    // anything else looks at the text.
    expect(normalizeAnswer("Tiếng Việt".normalize("NFD"))).toBe(normalizeAnswer("Tiếng Việt"));
  });

  it("is idempotent on any text", () => {
    // Holds because the marks go before white space is folded: "a . b" becomes "a", two spaces,
    // "b", and then "a b" in the same pass. In the other order a second pass would still find two
    // spaces to fold.
    fc.assert(fc.property(fc.string(), (text) => normalizeAnswer(normalizeAnswer(text)) === normalizeAnswer(text)));
  });

  it.each([
    ["hòa", "hoà"],
    ["khóa", "khoá"],
    ["tùy thuộc", "tuỳ thuộc"],
    ["hủy", "huỷ"],
    ["thủy", "thuỷ"],
    ["khỏe", "khoẻ"],
    ["họa sĩ", "hoạ sĩ"],
    ["lõa", "loã"],
    ["ủy ban", "uỷ ban"],
    ["Hòa bình!", "hoà bình"],
    ["dung hòa.", "dung hoà"],
    ["Thủy, tùy", "thuỷ tuỳ"],
    ["hòa".normalize("NFD"), "hoà"],
  ])("takes %s and %s as one answer", (first, second) => {
    expect(normalizeAnswer(first)).toBe(normalizeAnswer(second));
  });

  it.each([
    ["another tone on the pair", "hòa", "hóa"],
    ["a missing tone", "hoa", "hoà"],
    ["qu leads, so the mark belongs on y", "qúy", "quý"],
    ["a final consonant fixes the mark on the second vowel", "hòan", "hoàn"],
    ["a third vowel fixes the mark elsewhere", "hòai", "hoài"],
    ["ô is not the o of oa", "hồa", "hoầ"],
    ["ư is not the u of uy", "hừy", "huỳ"],
  ])("keeps answers apart: %s", (_label, first, second) => {
    expect(normalizeAnswer(first)).not.toBe(normalizeAnswer(second));
  });

  it("gives one key to a text in either placement, and keeps tones apart", () => {
    // No onset is q, since after qu the key leaves the mark where it stands and the two placements
    // differ. The empty onset covers words such as ủy.
    const onsets = ["", "h", "kh", "th", "t", "l", "ng", "x", "g"];
    const pairs: [string, string][] = [
      ["o", "a"],
      ["o", "e"],
      ["u", "y"],
    ];
    const tones = ["\u0300", "\u0301", "\u0309", "\u0303", "\u0323"];
    const syllable = fc.record({
      onset: fc.constantFrom(...onsets),
      pair: fc.constantFrom(...pairs),
      tone: fc.constantFrom(...tones),
      upper: fc.boolean(),
    });
    const spell = (s: { onset: string; pair: [string, string]; tone: string; upper: boolean }, onFirst: boolean) => {
      const [a, b] = s.pair;
      // NFC joins the combining mark to the vowel before it: h, o, a with a grave gives hòa when
      // onFirst is set and hoà when it isn't.
      const text = (onFirst ? `${s.onset}${a}${s.tone}${b}` : `${s.onset}${a}${b}${s.tone}`).normalize("NFC");
      return s.upper ? text.toLocaleUpperCase("vi") : text;
    };
    // Each filler holds a space, so the syllable before it really ends. Joined directly to a
    // following "l", hòa would count as having a final consonant and keep its mark on the o.
    const filler = fc.constantFrom(" ", "  ", ", ", " bình ", ". ");
    fc.assert(
      fc.property(fc.array(fc.tuple(syllable, filler), { minLength: 1, maxLength: 6 }), (parts) => {
        const old = parts.map(([s, f]) => spell(s, true) + f).join("");
        const fresh = parts.map(([s, f]) => spell(s, false) + f).join("");
        return normalizeAnswer(old) === normalizeAnswer(fresh);
      }),
    );
    fc.assert(
      fc.property(syllable, fc.constantFrom(...tones), fc.boolean(), (s, other, onFirst) => {
        // With equal tones the two spellings are one answer, as the property above shows, so those
        // draws are skipped.
        fc.pre(other !== s.tone);
        return normalizeAnswer(spell(s, onFirst)) !== normalizeAnswer(spell({ ...s, tone: other }, !onFirst));
      }),
    );
  });
});
