/*
 * Checks the decisions of the back swipe on plain numbers, with no DOM or pointer events. The
 * first block tries the helper functions on both sides of their limits. The second passes single
 * moves to advanceSwipe and compares the phase that comes back, starting from a press built by
 * pressedAt.
 */
import { describe, expect, it } from "vitest";
import { advanceSwipe, popsOnRelease, startsInEdgeZone, swipeOffsetFor, type SwipeGesture } from "./edge-swipe";

describe("edge swipe decisions", () => {
  // The zone is measured from the stack's edge and its limit is excluded: 120 - 100 = 20 starts,
  // 128 - 100 = 28 does not.
  it.each([
    [27, 0, true],
    [27.9, 0, true],
    [28, 0, false],
    [40, 0, false],
    [120, 100, true],
    [128, 100, false],
  ])("a swipe starting at %d with the stack's left edge at %d starts: %s", (x, left, starts) => {
    expect(startsInEdgeZone(x, left)).toBe(starts);
  });

  it.each([
    [-30, 390, 0],
    [0, 390, 0],
    [93, 390, 93],
    [500, 390, 390],
  ])("movement %d on a %d px screen → offset %d", (movement, width, offset) => {
    expect(swipeOffsetFor(movement, width)).toBe(offset);
  });

  // Each limit must be exceeded, not just met, and one is enough: 92 px at 0.45 stays, 30 px at
  // 0.46 pops.
  it.each([
    [93, 0.1, true],
    [92, 0.1, false],
    [92, 0.45, false],
    [30, 0.46, true],
    [30, -2, false],
    [0, 0.9, true],
  ])("released at %d px moving %d px/ms pops: %s", (offset, speed, pops) => {
    expect(popsOnRelease(offset, speed)).toBe(pops);
  });
});

describe("the swipe recogniser", () => {
  const pressedAt = (startX: number, startY = 300): SwipeGesture => ({ phase: "pressed", startX, startY });
  const context = { stackLeft: 0, canGoBack: true };

  // Movement of 7 px leaves the press undecided and 8 px decides it. Equal movement on both axes,
  // 10 and 10, does not count as horizontal.
  it.each([
    ["below the tap slop", pressedAt(10), 17, 302, context, "pressed"],
    ["horizontal from the edge", pressedAt(10), 18, 302, context, "swiping"],
    ["horizontal from 28 px", pressedAt(28), 60, 300, context, "ignored"],
    ["vertical from the edge", pressedAt(10), 12, 320, context, "ignored"],
    ["diagonal exactly 45 degrees", pressedAt(10), 20, 310, context, "ignored"],
    ["nothing to go back to", pressedAt(10), 40, 300, { stackLeft: 0, canGoBack: false }, "ignored"],
    ["edge of a shifted stack", pressedAt(205), 230, 300, { stackLeft: 200, canGoBack: true }, "swiping"],
  ] as const)("%s → %s", (_name, gesture, x, y, ctx, phase) => {
    expect(advanceSwipe(gesture, x, y, ctx).phase).toBe(phase);
  });

  // The second move ends at x = 5, inside the edge zone, yet an ignored gesture has no way back.
  it("keeps an ignored drag ignored wherever it goes", () => {
    const ignored = advanceSwipe(pressedAt(40), 48, 300, context);
    expect(advanceSwipe(ignored, 5, 300, context).phase).toBe("ignored");
  });
});
