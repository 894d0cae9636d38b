/*
 * Dispatches a cancelable `beforeunload` and reads `defaultPrevented` to learn whether the mounted
 * hook held the page. The time of the last confirmation is module state that outlives a test, so
 * the confirming case runs last.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { confirmLeave, useLeaveWarning } from "./useLeaveWarning";

afterEach(() => {
  vi.useRealTimers();
});

const leave = () => {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe("useLeaveWarning", () => {
  it("holds the page only while there are unsaved changes, and lets go on unmount", () => {
    const { rerender, unmount } = renderHook(({ dirty }) => useLeaveWarning(dirty), { initialProps: { dirty: false } });
    expect(leave()).toBe(false);
    rerender({ dirty: true });
    expect(leave()).toBe(true);
    rerender({ dirty: false });
    expect(leave()).toBe(false);
    rerender({ dirty: true });
    unmount();
    expect(leave()).toBe(false);
  });

  it("a leave the user has just confirmed is not asked about again; a later one is", () => {
    // Has to precede `confirmLeave`, which reads `Date.now()`; both it and the guard then share
    // the frozen clock.
    vi.useFakeTimers();
    renderHook(() => useLeaveWarning(true));
    confirmLeave();
    expect(leave()).toBe(false);
    // At exactly 1000 ms the strict `<` comparison no longer holds.
    vi.advanceTimersByTime(1000);
    expect(leave()).toBe(true);
  });
});
