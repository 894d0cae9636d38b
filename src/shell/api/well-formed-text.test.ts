/*
 * Pins how text holding half an emoji is repaired. Fixed cases cut an emoji in two and expect
 * U+FFFD for each stray half, then fast-check generates strings and holds the three helpers to
 * each other and to the platform's TextEncoder.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { encodeTextComponent, textBytes, wellFormedText } from "./well-formed-text";

/**
 * Two UTF-16 code units long, so slice(0, 1) is the high surrogate alone and slice(1) the low one.
 */
const emoji = "😀";

describe("text made well-formed", () => {
  it.each([
    { case: "half an emoji at the end", text: `西湖${emoji.slice(0, 1)}`, expected: "西湖\uFFFD" },
    { case: "the other half at the start", text: `${emoji.slice(1)}房`, expected: "\uFFFD房" },
    { case: "two halves the wrong way round", text: `${emoji.slice(1)}${emoji.slice(0, 1)}`, expected: "\uFFFD\uFFFD" },
    { case: "a whole emoji", text: `房${emoji}`, expected: `房${emoji}` },
    { case: "plain text", text: "Quận 1", expected: "Quận 1" },
  ])("$case", ({ text, expected }) => {
    expect(wellFormedText(text)).toBe(expected);
    expect(() => encodeTextComponent(text)).not.toThrow();
  });

  it("any text: encodes without throwing, as TextEncoder writes it, and a well-formed one unchanged", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const shown = wellFormedText(text);
        expect(decodeURIComponent(encodeTextComponent(text))).toBe(shown);
        expect(textBytes(text)).toEqual(new TextEncoder().encode(text));
        expect(wellFormedText(shown)).toBe(shown);
      }),
    );
    // Grapheme strings hold whole characters only, so nothing may be replaced here.
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        expect(wellFormedText(text)).toBe(text);
      }),
    );
  });
});
