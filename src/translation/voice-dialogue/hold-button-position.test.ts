/*
 * Checks how the button's place is clamped and how a stored place is read back. Clamping is tried
 * on fixed cases and then on random places and windows, while reading goes through localStorage
 * with the window pinned to 390 by 844.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clampHoldButtonPosition, holdButtonPositionKey, readHoldButtonPosition } from "./hold-button-position";

const size = { width: 390, height: 844 };

describe("clampHoldButtonPosition", () => {
  // The 104 is the button's 96 px plus the 8 px margin, so the furthest y in an 844 px window is
  // 740.
  it.each([
    [{ x: 100, y: 200 }, size, { x: 100, y: 200 }],
    [{ x: -50, y: 2000 }, size, { x: 8, y: 844 - 104 }],
    [{ x: 1000, y: 3 }, size, { x: 390 - 104, y: 8 }],
    // A window under 112 px leaves the button at the margin.
    [{ x: 50, y: 50 }, { width: 100, height: 90 }, { x: 8, y: 8 }],
  ])("%o in %o gives %o", (position, window, expected) => {
    expect(clampHoldButtonPosition(position, window)).toEqual(expected);
  });

  it("always keeps the button 8 px inside a window that can hold it", () => {
    // Windows start at 112 px, which is 8 + 96 + 8, the smallest that holds the button with both
    // margins.
    fc.assert(
      fc.property(fc.double({ noNaN: true, min: -1e6, max: 1e6 }), fc.double({ noNaN: true, min: -1e6, max: 1e6 }), fc.integer({ min: 112, max: 3000 }), fc.integer({ min: 112, max: 3000 }), (x, y, width, height) => {
        const place = clampHoldButtonPosition({ x, y }, { width, height });
        return place.x >= 8 && place.y >= 8 && place.x + 96 + 8 <= width && place.y + 96 + 8 <= height;
      }),
    );
  });
});

describe("readHoldButtonPosition", () => {
  // The reader takes the size from the window itself, so the expected 286 and 740 depend on these
  // values.
  beforeEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });
  });
  afterEach(() => localStorage.clear());

  // JSON.parse turns 1e400 into Infinity, which is a number and so needs its own refusal.
  it.each<[string, string | null, { x: number; y: number } | null]>([
    ["missing", null, null],
    ["not JSON", "{x:1", null],
    ["not an object", "12", null],
    ["a string x", '{"x":"1","y":2}', null],
    ["an infinite y", '{"x":1,"y":1e400}', null],
    ["valid", '{"x":40,"y":300}', { x: 40, y: 300 }],
    ["from a larger screen", '{"x":900,"y":1600}', { x: 286, y: 740 }],
  ])("%s", (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(holdButtonPositionKey, stored);
    expect(readHoldButtonPosition()).toEqual(expected);
  });
});
