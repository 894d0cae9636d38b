/*
 * Checks the keyboard's arithmetic on plain values: the bottom inset on two device presets, the
 * height left during a drag, and the distance and speed that dismiss the keyboard. No keyboard is
 * drawn; the expected numbers follow from the preset geometry and the rows themselves.
 */
import { describe, expect, it } from "vitest";
import { devicePresets } from "./device";
import { clampDragOffset, dismissesKeyboard, dragSpeed, keyboardLayout, shownKeyboardHeight } from "./keyboard-layout";

describe("keyboard layout", () => {
  // On the iPhone the inset never falls below the safe area: a keyboard dragged down to 10 px
  // still gives 34. Android has no such floor and follows the shown height.
  it.each([
    ["android, hidden", devicePresets.android, { visible: false, height: 0, isDragging: false }, 0],
    ["android, shown", devicePresets.android, { visible: true, height: 300, isDragging: false }, 300],
    ["android, dragged down", devicePresets.android, { visible: true, height: 120, isDragging: true }, 120],
    ["iphone, hidden", devicePresets.iphone, { visible: false, height: 0, isDragging: false }, 34],
    ["iphone, shown", devicePresets.iphone, { visible: true, height: 336, isDragging: false }, 336],
    ["iphone, almost dismissed", devicePresets.iphone, { visible: true, height: 10, isDragging: true }, 34],
  ])("%s: bottom inset %d", (_name, preset, state, inset) => {
    const layout = keyboardLayout(state, preset);
    expect(layout).toEqual({
      keyboardHeight: state.height,
      keyboardDragging: state.isDragging,
      isKeyboardVisible: state.visible,
      bottomInset: inset,
    });
  });

  it.each([
    [true, 300, 0, 300],
    [true, 300, 120, 180],
    [true, 300, 400, 0],
    [false, 300, 0, 0],
  ])("visible %s, full %d, dragged %d → shown %d", (visible, full, drag, shown) => {
    expect(shownKeyboardHeight(visible, full, drag)).toBe(shown);
  });

  // A full height of 0 leaves no range to drag in, so 10 becomes 0.
  it.each([
    [-5, 300, 0],
    [150, 300, 150],
    [301, 300, 300],
    [10, 0, 0],
  ])("drag offset %d clamps to %d within %d", (offset, full, clamped) => {
    expect(clampDragOffset(offset, full)).toBe(clamped);
  });
});

describe("dismissing the keyboard by dragging", () => {
  // Both limits are excluded, and passing either one is enough: 20 px at 0.46 dismisses, 20 px at
  // 0.45 does not.
  it.each([
    [76, 0.1, false],
    [77, 0.1, true],
    [20, 0.46, true],
    [20, 0.45, false],
    [0, 0, false],
  ])("released after %d px at %d px/ms dismisses: %s", (distance, speed, dismisses) => {
    expect(dismissesKeyboard(distance, speed)).toBe(dismisses);
  });

  // Two events can carry the same time; 0 ms counts as 1, so 10 px gives 10 px/ms, not infinity.
  it.each([
    [110, 100, 20, 0.5],
    [110, 100, 0, 10],
    [90, 100, 10, -1],
  ])("a move from %d to %d over %d ms is %d px/ms", (to, from, ms, speed) => {
    expect(dragSpeed(to, from, ms)).toBe(speed);
  });
});
