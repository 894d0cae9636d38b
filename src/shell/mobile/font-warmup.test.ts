/*
 * Drives the font warm-up by hand through a fake idle queue, so that the state between two idle
 * moments can be inspected. Each runNext does one step, and box looks up the hidden element that
 * step leaves in the body.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sizeLines, warmFontsWhenIdle, warmedSizes, warmedWeights } from "./font-warmup.ts";

/** Idle callbacks the test runs one at a time. */
function idleQueue() {
  // push returns the new length, which stands in for the numeric handle of a real idle callback.
  const waiting: (() => void)[] = [];
  return {
    host: { requestIdleCallback: (run: () => void) => waiting.push(run) },
    // The callback leaves the queue before it runs, so a step that it schedules waits for the next
    // call. An empty queue does nothing.
    runNext: () => waiting.shift()?.(),
    pending: () => waiting.length,
  };
}

const box = () => document.body.querySelector('[aria-hidden="true"]') as HTMLElement | null;

afterEach(() => document.body.replaceChildren());

describe("the font warm-up", () => {
  it("waits for the page to be idle, lays out one size per idle moment out of sight, then removes its lines", () => {
    const idle = idleQueue();
    warmFontsWhenIdle(document, idle.host);
    expect(box()).toBeNull();
    for (const size of warmedSizes) {
      idle.runNext();
      const lines = [...(box()?.children ?? [])] as HTMLElement[];
      expect(lines.map((line) => line.style.fontSize)).toEqual(Array(warmedWeights.length * 2).fill(`${size}px`));
      expect(box()?.style.visibility).toBe("hidden");
      expect(box()?.style.pointerEvents).toBe("none");
    }
    // The ten sizes took ten callbacks; this eleventh one only removes the box and schedules
    // nothing more.
    idle.runNext();
    expect(box()).toBeNull();
    expect(idle.pending()).toBe(0);
  });

  it("stops at once and leaves nothing behind", () => {
    const idle = idleQueue();
    const stop = warmFontsWhenIdle(document, idle.host);
    idle.runNext();
    expect(box()).not.toBeNull();
    stop();
    expect(box()).toBeNull();
    // The step scheduled before stop is still queued. It must return without making a new box.
    idle.runNext();
    expect(box()).toBeNull();
    expect(idle.pending()).toBe(0);
  });

  it("does nothing where the engine offers no idle callbacks", () => {
    warmFontsWhenIdle(document, {});
    expect(document.body.children).toHaveLength(0);
  });

  it("sets each weight once as the page's own text and once as Vietnamese", () => {
    const lines = sizeLines(document, 16);
    expect(lines.map((line) => `${line.style.fontWeight}/${line.lang}`)).toEqual(warmedWeights.flatMap((weight) => [`${weight}/`, `${weight}/vi`]));
  });
});
