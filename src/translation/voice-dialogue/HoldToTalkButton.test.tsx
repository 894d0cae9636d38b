/*
 * Checks how the hold button turns pointer input into press start, press end and cancel, and where
 * it ends up after a drag. `setup` renders it in a given talk state with mock handlers, and
 * `pointer` sends events that carry the coordinates the drag logic measures. The window size is
 * fixed before each test because the clamping depends on it, and the stored place is cleared after
 * each so that no test begins with a moved button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HoldTalkState } from "./dialogue-state";
import { holdButtonPositionKey } from "./hold-button-position";
import { HoldToTalkButton } from "./HoldToTalkButton";

/**
 * The accessible name stays the same in every state while the visible label changes, so one query
 * finds the button throughout.
 */
const name = "按住说话，松手发送；拖动可移动按钮";

function setup(state: HoldTalkState = "ready") {
  const handlers = { onPressStart: vi.fn(), onPressEnd: vi.fn(), onCancel: vi.fn() };
  const view = render(<HoldToTalkButton language="zh" state={state} {...handlers} />);
  const button = screen.getByRole("button", { name });
  const rerender = (next: HoldTalkState) => view.rerender(<HoldToTalkButton language="zh" state={next} {...handlers} />);
  return { ...handlers, button, rerender };
}

// jsdom's pointer events carry no coordinates; these do.
function pointer(element: Element, type: string, init: { id?: number; x?: number; y?: number; button?: number; kind?: string } = {}) {
  // A `MouseEvent` does carry coordinates and the button number; the pointer id and kind the
  // button also reads are added afterwards.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: init.x ?? 0, clientY: init.y ?? 0, button: init.button ?? 0 });
  Object.assign(event, { pointerId: init.id ?? 1, pointerType: init.kind ?? "touch" });
  fireEvent(element, event);
}

beforeEach(() => {
  // `configurable` allows the resize test to define the width again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });
});
afterEach(() => localStorage.clear());

describe("HoldToTalkButton", () => {
  it.each<[HoldTalkState, string]>([
    ["idle", "按住说"],
    ["ready", "按住说"],
    ["connecting", "连接中"],
    ["recording", "松手发送"],
    ["finishing", "翻译中"],
  ])("state %s reads %s", (state, label) => {
    const { button } = setup(state);
    expect(button).toHaveTextContent(label);
    expect(button).toHaveAttribute("data-state", state);
    // The button is drawn through a portal, so it sits directly in the body and not in the render
    // container.
    expect(button.parentElement).toBe(document.body);
  });

  it("a tap gives press start then press end", () => {
    const { button, onPressStart, onPressEnd, onCancel } = setup();
    pointer(button, "pointerdown");
    pointer(button, "pointerup");
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(onPressEnd).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The threshold is inclusive: 11 px is still a tap, 12 px a drag. In "connecting" a drag gives
  // the press up, so its release sends nothing but does store the place.
  it.each([
    [11, false],
    [12, true],
  ])("a move of %i px is a drag: %s", (distance, drags) => {
    const { button, onPressEnd, onCancel } = setup("connecting");
    pointer(button, "pointerdown", { x: 100, y: 100 });
    pointer(button, "pointermove", { x: 100, y: 100 + distance });
    pointer(button, "pointerup", { x: 100, y: 100 + distance });
    expect(onCancel).toHaveBeenCalledTimes(drags ? 1 : 0);
    expect(onPressEnd).toHaveBeenCalledTimes(drags ? 0 : 1);
    expect(localStorage.getItem(holdButtonPositionKey) !== null).toBe(drags);
  });

  // jsdom reports the button's box at 0,0, so the place equals the distance moved. The last move
  // is -510 across and 30 down; x is clamped to 8 and y stays 30.
  it("a drag while recording keeps talking and sends on release; the place is stored clamped", () => {
    const { button, onPressEnd, onCancel } = setup("recording");
    pointer(button, "pointerdown", { x: 10, y: 10 });
    pointer(button, "pointermove", { x: 10, y: 30 });
    pointer(button, "pointermove", { x: -500, y: 40 });
    pointer(button, "pointerup", { x: -500, y: 40 });
    expect(onCancel).not.toHaveBeenCalled();
    expect(onPressEnd).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(holdButtonPositionKey) ?? "null")).toEqual({ x: 8, y: 30 });
    expect(button.style.left).toBe("8px");
  });

  it("a pointer cancel cancels, also while recording", () => {
    const { button, onPressEnd, onCancel } = setup("recording");
    pointer(button, "pointerdown");
    pointer(button, "pointercancel");
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPressEnd).not.toHaveBeenCalled();
  });

  // The rejected mouse press must leave no press behind, or finger 1 could not start. Finger 2 is
  // ignored while finger 1 is down, and its release does not match the held id.
  it("ignores a second finger and a mouse button other than the main one", () => {
    const { button, onPressStart, onPressEnd } = setup();
    pointer(button, "pointerdown", { kind: "mouse", button: 2 });
    expect(onPressStart).not.toHaveBeenCalled();
    pointer(button, "pointerdown", { id: 1 });
    pointer(button, "pointerdown", { id: 2 });
    pointer(button, "pointerup", { id: 2 });
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(onPressEnd).not.toHaveBeenCalled();
    pointer(button, "pointerup", { id: 1 });
    expect(onPressEnd).toHaveBeenCalledTimes(1);
  });

  // At a width of 390 the stored x of 280 fits. At 300 the furthest left edge allowed is 196, so
  // the button moves there.
  it("a held place is pulled back inside on resize", () => {
    localStorage.setItem(holdButtonPositionKey, JSON.stringify({ x: 280, y: 700 }));
    const { button } = setup();
    expect(button.style.left).toBe("280px");
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 300 });
    // `act` applies the state change from the window listener before the style is read.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(button.style.left).toBe("196px");
    // the new value is not stored
    expect(JSON.parse(localStorage.getItem(holdButtonPositionKey) ?? "null")).toEqual({ x: 280, y: 700 });
  });
});
