// Pointer events for component tests, with the time the kit's speeds are measured by.
import { fireEvent } from "@testing-library/react";

export interface PointerInit {
  x?: number;
  y?: number;
  time: number;
  pointerId?: number;
  pointerType?: "mouse" | "touch" | "pen";
  button?: number;
}

export function pointer(target: Element, type: string, { x = 0, y = 0, time, pointerId = 1, pointerType = "touch", button = 0 }: PointerInit): boolean {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId, pointerType, button, isPrimary: true });
  Object.defineProperty(event, "timeStamp", { value: time });
  return fireEvent(target, event);
}
