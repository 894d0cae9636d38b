/*
 * Checks when listeners hear of a change: server messages are gathered until the next frame, while
 * user changes are announced immediately. `withFrames` collects the requested frames in `frames`,
 * and `draw` runs them.
 */
import { describe, expect, it, vi } from "vitest";
import { socket, withFrames, resetRoomPerTest } from "./fake-pair-room";

resetRoomPerTest();

describe("the page's snapshot", () => {
  it("tells the page and the playback queue once a frame however many turns arrive in it, and the page not at all for what changes nothing", async () => {
    const { frames, draw, ...harness } = await withFrames();
    expect(harness.state().chatting).toBe(true);
    const heard = vi.fn();
    harness.controller.subscribe(heard);
    for (let i = 0; i < 1000; i += 1) socket().receive({ type: "turn", id: `p${i}`, own: false, text: "a", translation: `b${i}`, sourceLanguage: "vi", targetLanguage: "zh" });
    // The snapshot is already current before any frame, and keeps 300 of the 1000 turns.
    expect(harness.state().turns).toHaveLength(300);
    expect(heard).not.toHaveBeenCalled();
    expect(harness.enqueued).toHaveLength(0);
    // One frame for the page and one for the playback queue.
    expect(frames).toHaveLength(2);
    draw();
    expect(heard).toHaveBeenCalledTimes(1);
    // All 1000 turns are queued in order, including those the snapshot dropped.
    expect(harness.enqueued.map(([id]) => id)).toEqual(Array.from({ length: 1000 }, (_, i) => `p${i}`));
    socket().receive({ type: "speaking", active: false });
    expect(frames).toHaveLength(0);
  });

  it("what the user changes reaches the page at once, not at the next frame, so a controlled field never shows a stale value", async () => {
    const { controller, frames, state } = await withFrames();
    // Reads the state when called, proving the change precedes the notification.
    const heard = vi.fn(() => state().earphones);
    controller.subscribe(heard);
    controller.setPairEarphones(!state().earphones);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLastReturnedWith(state().earphones);
    expect(frames).toHaveLength(0);
  });
});
