/*
 * Exercises the keyboard state, the drag that dismisses a simulated keyboard, and the runtime
 * wrapper. A probe component copies the context value into a shared variable on each of its
 * renders, so assertions read state after an `act` has flushed the update. With simulation on, the
 * numbers come from a default preset whose keyboard is 336 px high; with it off, only the
 * remembered field changes.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KeyboardInput, KeyboardProvider, KeyboardTextarea, useKeyboard, useKeyboardDismissDrag, type KeyboardState } from "./Keyboard";
import { MobileDeviceProvider } from "./MobileDevice";
import { MobileRuntime } from "./MobileRuntime";
import { pointer } from "./test-pointer";

/**
 * Shared by the tests: it holds the value from the last render of Probe, so call its methods
 * inside `act` and read it again afterwards. A copy taken earlier keeps the old flags.
 */
let latest: KeyboardState;
function Probe() {
  latest = useKeyboard();
  return null;
}

function DismissBand() {
  const handlers = useKeyboardDismissDrag();
  return (
    <footer data-testid="band" {...handlers}>
      <button type="button">发送</button>
    </footer>
  );
}

/**
 * Mounts a field, a textarea and a drag band under one provider, so a focus in either field drives
 * the same state that the band drags.
 */
function setup(simulate: boolean) {
  render(
    <MobileDeviceProvider>
      <KeyboardProvider simulate={simulate}>
        <Probe />
        <KeyboardInput aria-label="姓名" />
        <KeyboardTextarea aria-label="备注" />
        <DismissBand />
      </KeyboardProvider>
    </MobileDeviceProvider>,
  );
}

describe("keyboard state", () => {
  it("fails outside its provider with its message", () => {
    expect(() => renderHook(() => useKeyboard())).toThrow("useKeyboard must be used inside KeyboardProvider");
  });

  it("in the running app remembers the focused field without showing a keyboard, and hide takes the focus away", () => {
    setup(false);
    const input = screen.getByLabelText("姓名");
    act(() => input.focus());
    expect(latest.visible).toBe(false);
    expect(latest.height).toBe(0);
    expect(latest.fullHeight).toBe(0);
    expect(latest.focusedElement).toBe(input);
    act(() => latest.hide());
    expect(document.activeElement).not.toBe(input);
    expect(latest.focusedElement).toBeNull();
  });

  // The handler closes over the context value of the render before the focus. It therefore reads
  // null although show() has already been called, because the state update has not been rendered
  // yet.
  it("calls the caller's focus handler after opening the keyboard", () => {
    const seen: boolean[] = [];
    function Field() {
      const keyboard = useKeyboard();
      return <KeyboardInput aria-label="搜索" onFocus={() => seen.push(keyboard.focusedElement === null)} />;
    }
    render(
      <KeyboardProvider>
        <Field />
      </KeyboardProvider>,
    );
    act(() => screen.getByLabelText("搜索").focus());
    expect(seen).toEqual([true]);
  });

  // show(null) opens the keyboard but overwrites the field remembered on focus with null. hide()
  // then has nothing to blur, and the textarea keeps the document's focus.
  it("hide without a remembered field changes only the flags", () => {
    setup(true);
    const other = screen.getByLabelText("备注");
    act(() => other.focus());
    act(() => latest.show(null));
    expect(latest.visible).toBe(true);
    act(() => latest.hide());
    expect(latest.visible).toBe(false);
    expect(document.activeElement).toBe(other);
  });

  it("simulated, shows the preset's keyboard and clamps the drag offset", () => {
    setup(true);
    act(() => screen.getByLabelText("备注").focus());
    expect(latest).toMatchObject({ visible: true, height: 336, fullHeight: 336, progress: 1 });
    // An offset of 500 is cut to the full 336, which leaves a height of 0. An offset of -4 is
    // raised to 0, which gives the full 336 back.
    act(() => latest.setDragOffset(500));
    expect(latest.dragOffset).toBe(336);
    expect(latest.height).toBe(0);
    act(() => latest.setDragOffset(-4));
    expect(latest.height).toBe(336);
  });
});

describe("dragging the keyboard down", () => {
  // The press starts at y 100, so a move to 176 is a drag of 76 px. The release repeats the last
  // move's position and time. `moves` must hold at least one entry, since the last one is
  // destructured.
  function drag(moves: Array<[number, number]>) {
    const band = screen.getByTestId("band");
    act(() => {
      pointer(band, "pointerdown", { y: 100, time: 0 });
    });
    for (const [y, time] of moves) act(() => void pointer(band, "pointermove", { y, time }));
    const [y, time] = moves[moves.length - 1];
    act(() => void pointer(band, "pointerup", { y, time }));
  }

  it.each<[string, Array<[number, number]>, boolean]>([
    ["a slow drag of 76 px springs back", [[130, 100], [160, 200], [176, 300]], true],
    ["a slow drag of 77 px hides it", [[130, 100], [160, 200], [177, 300]], false],
    ["a short flick faster than 0.45 px/ms hides it", [[110, 100], [130, 110]], false],
  ])("%s", (_name, moves, stays) => {
    setup(true);
    act(() => screen.getByLabelText("姓名").focus());
    drag(moves);
    expect(latest.visible).toBe(stays);
    expect(latest.isDragging).toBe(false);
    if (stays) expect(latest.height).toBe(336);
  });

  // The drag is left unfinished on purpose to see the state in between: 150 - 100 gives an offset
  // of 50, and 336 - 50 leaves 286.
  it("follows the finger while dragging", () => {
    setup(true);
    act(() => screen.getByLabelText("姓名").focus());
    const band = screen.getByTestId("band");
    act(() => void pointer(band, "pointerdown", { y: 100, time: 0 }));
    act(() => void pointer(band, "pointermove", { y: 150, time: 200 }));
    expect(latest).toMatchObject({ isDragging: true, dragOffset: 50, height: 286 });
  });

  it("never starts on a button of the band, nor while the keyboard is hidden", () => {
    setup(true);
    act(() => screen.getByLabelText("姓名").focus());
    const button = screen.getByRole("button", { name: "发送" });
    act(() => void pointer(button, "pointerdown", { y: 100, time: 0 }));
    expect(latest.isDragging).toBe(false);
    // The second half presses the band itself, so the hidden keyboard is the one reason left for
    // the drag not to start.
    act(() => latest.hide());
    act(() => void pointer(screen.getByTestId("band"), "pointerdown", { y: 100, time: 0 }));
    expect(latest.isDragging).toBe(false);
  });
});

describe("the runtime wrapper", () => {
  it("wraps the app in the viewport with the keyboard off", () => {
    render(
      <MobileRuntime>
        <Probe />
        <KeyboardInput aria-label="姓名" />
      </MobileRuntime>,
    );
    const viewport = document.querySelector(".web-runtime > .mobile-app-viewport");
    expect(viewport).toHaveAttribute("data-keyboard-visible", "false");
    expect(viewport).toHaveAttribute("data-platform", "ios");
    // MobileRuntime turns the simulation off, so even a focused field leaves the viewport's flag
    // at "false".
    act(() => screen.getByLabelText("姓名").focus());
    expect(latest.visible).toBe(false);
    expect(viewport).toHaveAttribute("data-keyboard-visible", "false");
  });
});
