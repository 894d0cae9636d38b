/*
 * Pins the font-fitting arithmetic with plain numbers and predicates, so no element is laid out.
 * Tables fix the line heights and the overflow bound at their edges, and a property test runs the
 * size search against generated limits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fitFontSize, lineHeightForFont, mirrorStyleProperties, surelyOverflows } from "./font-fit";

describe("lineHeightForFont", () => {
  it.each([
    [10, 1.65],
    [16, 1.65],
    [26, 1.475],
    [36, 1.3],
    [40, 1.3],
    [23, 1.528],
  ])("%i px → %d", (size, factor) => {
    expect(lineHeightForFont(size)).toBe(factor);
  });
});

describe("fitFontSize", () => {
  it.each([
    ["always fails", () => false, 16],
    ["always passes", () => true, 36],
    ["fits up to 23 px", (size: number) => size <= 23, 23],
  ])("%s → %i", (_name, fits, expected) => {
    expect(fitFontSize(fits)).toBe(expected);
  });

  it("finds every limit of 16–36 px in at most five probes", () => {
    // Limits from 10 to 40 overshoot the 16–36 range on both sides, so the clamping is tested too.
    // Five probes suffice because a miss leaves at most 10, 5, 2, 1 and then 0 of the 21 sizes.
    fc.assert(
      fc.property(fc.integer({ min: 10, max: 40 }), (limit) => {
        const probes: number[] = [];
        const size = fitFontSize((candidate) => {
          probes.push(candidate);
          return candidate <= limit;
        });
        expect(size).toBe(Math.min(36, Math.max(16, limit)));
        expect(probes.length).toBeLessThanOrEqual(5);
        expect(probes.every((probe) => Number.isInteger(probe))).toBe(true);
      }),
    );
  });

  it("copies the 21 layout properties", () => {
    expect(mirrorStyleProperties).toHaveLength(21);
  });
});

// The bound is 6 × 104 × 4 = 2496 characters: exactly that many may still fit, one more cannot. A
// box without width or height answers false.
describe("surelyOverflows", () => {
  // 148 px at 16 px (line height 26.4 px): 6 lines; 330 px: 104 glyphs of 3.2 px a line.
  it.each([
    [6 * 104 * 4, 330, 148, false],
    [6 * 104 * 4 + 1, 330, 148, true],
    [200_000, 330, 148, true],
    [200_000, 0, 148, false],
    [200_000, 330, 0, false],
  ])("%i characters in %i x %i px: %s", (length, width, height, expected) => {
    expect(surelyOverflows(length, width, height)).toBe(expected);
  });
});
