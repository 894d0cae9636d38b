// The swipe back from the left edge, as decisions on plain numbers: where a
// swipe may start, how far the top screen follows, and whether the release
// pops. The recogniser itself (tap filter and axis lock) is a small state
// machine here too, fed with pointer coordinates by the stack.
import { scrollPhysics } from "./scroll-physics";

export const edgeSwipe = {
  /** A back swipe starts less than this far right of the stack's left edge. */
  startZone: 28,
  /** Released further than this, the top screen is popped. */
  popDistance: 92,
  /** Or released faster than this to the right, in px per ms. */
  popSpeed: 0.45,
} as const;

export function startsInEdgeZone(startX: number, stackLeft: number): boolean {
  return startX - stackLeft < edgeSwipe.startZone;
}

export function swipeOffsetFor(movement: number, screenWidth: number): number {
  return Math.min(Math.max(0, movement), screenWidth);
}

export function popsOnRelease(offset: number, speed: number): boolean {
  return offset > edgeSwipe.popDistance || speed > edgeSwipe.popSpeed;
}

export type SwipeGesture =
  | { phase: "pressed"; startX: number; startY: number }
  | { phase: "swiping"; startX: number; startY: number }
  | { phase: "ignored" };

/**
 * The first movement of at least the tap slop decides what a press is: a
 * back swipe when it is mostly horizontal, started in the edge zone and
 * there is a screen to go back to; anything else is ignored until it ends.
 */
export function advanceSwipe(
  gesture: SwipeGesture,
  x: number,
  y: number,
  context: { stackLeft: number; canGoBack: boolean },
): SwipeGesture {
  if (gesture.phase !== "pressed") return gesture;
  const dx = x - gesture.startX;
  const dy = y - gesture.startY;
  if (Math.max(Math.abs(dx), Math.abs(dy)) < scrollPhysics.tapSlop) return gesture;
  const horizontal = Math.abs(dx) > Math.abs(dy);
  if (horizontal && context.canGoBack && startsInEdgeZone(gesture.startX, context.stackLeft)) {
    return { phase: "swiping", startX: gesture.startX, startY: gesture.startY };
  }
  return { phase: "ignored" };
}
