// What the keyboard means for layout, and when a drag on the footer band
// dismisses it. Pure so that the thresholds are checked without a DOM.
import { isAndroidPreset, type DevicePreset } from "./device";

export interface KeyboardFlags {
  visible: boolean;
  height: number;
  isDragging: boolean;
}

export interface KeyboardLayout {
  keyboardHeight: number;
  keyboardDragging: boolean;
  isKeyboardVisible: boolean;
  bottomInset: number;
}

export function keyboardLayout(state: KeyboardFlags, preset: DevicePreset): KeyboardLayout {
  let bottomInset: number;
  if (isAndroidPreset(preset)) bottomInset = state.visible ? state.height : 0;
  else bottomInset = Math.max(preset.geometry.safeArea.bottom, state.height);
  return {
    keyboardHeight: state.height,
    keyboardDragging: state.isDragging,
    isKeyboardVisible: state.visible,
    bottomInset,
  };
}

/** The shown height of a keyboard of `fullHeight` dragged down by `dragOffset`. */
export function shownKeyboardHeight(visible: boolean, fullHeight: number, dragOffset: number): number {
  return visible ? Math.max(0, fullHeight - dragOffset) : 0;
}

export function clampDragOffset(offset: number, fullHeight: number): number {
  return Math.min(Math.max(0, offset), Math.max(0, fullHeight));
}

export const keyboardDismiss = {
  /** A drag longer than this hides the keyboard. */
  distance: 76,
  /** So does a last movement faster than this, in px per ms. */
  speed: 0.45,
} as const;

/** Speed of one move in px per ms, downward positive. */
export function dragSpeed(coordinate: number, lastCoordinate: number, elapsedMs: number): number {
  return (coordinate - lastCoordinate) / Math.max(1, elapsedMs);
}

export function dismissesKeyboard(distance: number, lastSpeed: number): boolean {
  return distance > keyboardDismiss.distance || lastSpeed > keyboardDismiss.speed;
}
