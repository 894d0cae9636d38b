import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fitFontSize, lineHeightForFont, mirrorStyleProperties } from "./font-fit";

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
