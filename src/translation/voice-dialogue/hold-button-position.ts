// Where the floating hold-to-talk button sits: one place for the device (not
// per account), kept inside the window with a margin, so a place stored on a
// larger screen or before the phone turned never leaves the button out of
// reach.

export interface HoldButtonPosition {
  x: number;
  y: number;
}

export const HOLD_BUTTON_SIZE = 96;
export const HOLD_BUTTON_MARGIN = 8;
/** A press becomes a drag at this distance (11 px is still a press). */
export const HOLD_DRAG_DISTANCE = 12;
export const holdButtonPositionKey = "sobrell-dialogue-hold-button-position";

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function clampHoldButtonPosition(position: HoldButtonPosition, size = windowSize()): HoldButtonPosition {
  const far = (extent: number) => Math.max(HOLD_BUTTON_MARGIN, extent - HOLD_BUTTON_SIZE - HOLD_BUTTON_MARGIN);
  return {
    x: Math.min(Math.max(HOLD_BUTTON_MARGIN, position.x), far(size.width)),
    y: Math.min(Math.max(HOLD_BUTTON_MARGIN, position.y), far(size.height)),
  };
}

/** The stored place, clamped; nothing for a missing, unreadable or incomplete value. */
export function readHoldButtonPosition(): HoldButtonPosition | null {
  try {
    const text = window.localStorage.getItem(holdButtonPositionKey);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { x, y } = value as Record<string, unknown>;
    if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    return clampHoldButtonPosition({ x, y });
  } catch {
    return null;
  }
}

export function writeHoldButtonPosition(position: HoldButtonPosition): void {
  try {
    window.localStorage.setItem(holdButtonPositionKey, JSON.stringify({ x: position.x, y: position.y }));
  } catch {
    // the place still holds for this page
  }
}
