/*
 * Pins the feel of scrolling down to numbers by calling the pure step functions with hand-computed
 * states. The tables follow a gesture in order: frame time, release speed, drag placement, glide,
 * spring return, then the drawn scrollbar and the stretch's text form. Expected values are mostly
 * written as the formula itself, so changing a physics constant breaks the rows that depend on it.
 * One test chains the glide into the return, feeding each result into the next step as the surface
 * does on animation frames.
 */
import { describe, expect, it } from "vitest";
import {
  addSample,
  formatStretch,
  frameStep,
  glideStep,
  placeContent,
  pointerSpeed,
  releaseVelocity,
  returnStep,
  scrollbarThumb,
  startsGlide,
  type PointerSample,
} from "./scroll-physics";

/**
 * Pairs are coordinate first, then time in milliseconds.
 */
const samples = (...pairs: Array<[number, number]>): PointerSample[] => pairs.map(([coordinate, time]) => ({ coordinate, time }));

describe("frameStep", () => {
  // A null previous time gives the fixed 16 ms; a 200 ms stall is cut to 34 ms, and equal times
  // give a step of zero.
  it.each([
    [1000, null, 0.016],
    [1016, 1000, 0.016],
    [1020, 1000, 0.02],
    [1034, 1000, 0.034],
    [1200, 1000, 0.034],
    [1000, 1000, 0],
  ])("at %d after %s steps %d s", (now, previous, dt) => {
    expect(frameStep(now, previous)).toBeCloseTo(dt, 10);
  });
});

describe("release speed", () => {
  // Speed is pixels per millisecond times -890, so 50 px up in 50 ms gives 890. In the
  // dropped-samples row the one at 150 is exactly 100 ms old and still counts: -10 px in 100 ms
  // gives 89. Samples of the same instant are divided by 1 ms instead of zero.
  it.each([
    ["no samples", [], 0],
    ["one sample", samples([100, 0]), 0],
    // finger up 50 px in 50 ms: content scrolls on toward the end
    ["finger up", samples([200, 0], [150, 50]), 890],
    ["finger down", samples([150, 0], [200, 50]), -890],
    // only the last 100 ms count: the sample at t=0 is dropped
    ["old samples dropped", samples([0, 0], [300, 150], [290, 250]), 89],
    ["same instant", samples([10, 5], [20, 5]), -8900],
  ])("%s", (_name, input, expected) => {
    expect(releaseVelocity(input)).toBeCloseTo(expected, 6);
  });

  // When the sample at 141 arrives, the one at 40 is 101 ms old and goes, while 90 stays; the
  // speed is then 10 px over 51 ms.
  it("keeps only samples within the window of the newest", () => {
    let kept: PointerSample[] = [];
    for (const [coordinate, time] of [[0, 0], [10, 40], [20, 90], [30, 141]] as const) kept = addSample(kept, { coordinate, time });
    expect(kept.map((s) => s.time)).toEqual([90, 141]);
    expect(pointerSpeed(kept)).toBeCloseTo(10 / 51, 10);
  });
});

describe("placeContent", () => {
  // Past an edge the position stays on it and half the excess becomes stretch, positive at the
  // start and negative at the end. Travel of 300 from 0 would give 150 and is held at 96. With a
  // max of 0, 10 px of travel still stretches by 5.
  it.each([
    // start position, finger travel (down positive), max → position, stretch
    [100, 30, 500, 100 - 30, 0],
    [100, -30, 500, 130, 0],
    [0, 100, 500, 0, 50],
    [0, 300, 500, 0, 96],
    [500, -60, 500, 500, -30],
    [500, -1000, 500, 500, -96],
    [0, 10, 0, 0, 5],
  ])("from %d moved %d (max %d) → position %d, stretch %d", (start, travel, max, position, stretch) => {
    expect(placeContent(start, travel, max)).toEqual({ position, stretch });
  });
});

describe("glide", () => {
  it.each([
    [18, false, false],
    [18.01, true, true],
    [-18, false, false],
    [-19, true, true],
  ])("speed %d starts a page glide: %s", (v, page, carousel) => {
    expect(startsGlide(v)).toBe(page);
    expect(startsGlide(v, true)).toBe(carousel || Math.abs(v) >= 18);
  });

  it("the carousel glides at exactly the tolerance", () => {
    expect(startsGlide(18, true)).toBe(true);
  });

  // Friction is applied before the tolerance check, so 18.5 decays to about 17.9 in one frame and
  // stops although it began above 18. From 5 at -1000 the step lands near -10.47, giving a stretch
  // of about 5.24 and half the decayed speed for the return.
  it.each([
    // position, v, dt, max → outcome
    { position: 100, v: 1000, dt: 0.016, max: 1000, out: { kind: "move", position: 100 + 1000 * Math.exp(-2.1 * 0.016) * 0.016, velocity: 1000 * Math.exp(-2.1 * 0.016) } },
    { position: 100, v: 18.5, dt: 0.016, max: 1000, out: { kind: "stop" } },
    { position: 100, v: -18.2, dt: 0.016, max: 1000, out: { kind: "stop" } },
    { position: 5, v: -1000, dt: 0.016, max: 1000, out: { kind: "edge", position: 0, stretch: 0.5 * -(5 - 1000 * Math.exp(-2.1 * 0.016) * 0.016), returnVelocity: -500 * Math.exp(-2.1 * 0.016) } },
    { position: 995, v: 1000, dt: 0.016, max: 1000, out: { kind: "edge", position: 1000, stretch: -0.5 * (995 + 1000 * Math.exp(-2.1 * 0.016) * 0.016 - 1000), returnVelocity: 500 * Math.exp(-2.1 * 0.016) } },
  ])("from $position at $v px/s", ({ position, v, dt, max, out }) => {
    const step = glideStep(position, v, dt, max);
    expect(step.kind).toBe(out.kind);
    // Only the fields listed in the row are compared; kind is a string and was checked above.
    for (const [key, value] of Object.entries(out)) {
      if (key === "kind") continue;
      expect((step as unknown as Record<string, number>)[key]).toBeCloseTo(value as number, 9);
    }
  });

  it("a fast glide into the top stops at 0 with half the overshoot, then springs back to rest", () => {
    let position = 40;
    let v = -3000;
    let step = glideStep(position, v, 0.016, 2000);
    // With these numbers the first step already crosses the top: 40 minus about 46.4 is below
    // zero.
    while (step.kind === "move") {
      position = step.position;
      v = step.velocity;
      step = glideStep(position, v, 0.016, 2000);
    }
    expect(step.kind).toBe("edge");
    // The expectation above does not narrow the union for TypeScript; this check does, so the edge
    // fields can be read.
    if (step.kind !== "edge") return;
    expect(step.position).toBe(0);
    expect(step.stretch).toBeGreaterThan(0);
    let s = step.stretch;
    let u = step.returnVelocity;
    let frames = 0;
    let done = false;
    while (!done) {
      const r = returnStep(s, u, 0.016);
      frames += 1;
      s = r.stretch;
      u = r.velocity;
      done = r.done;
      expect(Math.abs(s)).toBeLessThanOrEqual(96);
    }
    expect(s).toBe(0);
    // 200 frames of 16 ms are 3.2 seconds, an upper bound for coming to rest.
    expect(frames).toBeLessThan(200);
  });
});

describe("return from a stretch", () => {
  // Velocity is updated first and the new value moves the stretch: 50 at rest gets -160 px/s and
  // moves to 47.44. Rest is judged on the new values, so 0.6 counts as done once it has slowed to
  // 0.496. The same start of 0.3 and 0.1 is done after 1 ms but not after 16 ms, where the speed
  // reaches -0.924.
  it.each([
    // stretch, u, dt → stretch, u, done
    [50, 0, 0.016, 50 + -10000 * 0.016 * 0.016, -10000 * 0.016, false],
    [10, 100, 0.016, 10 + (100 + (-2000 - 4000) * 0.016) * 0.016, 100 + (-2000 - 4000) * 0.016, false],
    [0.3, 0.1, 0.001, 0, 0, true],
    [0.3, 0.1, 0.016, 0.3 + (0.1 - 64 * 0.016) * 0.016, 0.1 - 64 * 0.016, false],
    [0.4, 0.6, 0.001, 0.4 + (0.6 + (-80 - 24) * 0.001) * 0.001, 0.6 + (-80 - 24) * 0.001, true],
  ])("s=%d u=%d dt=%d", (s, u, dt, s2, u2, done) => {
    const step = returnStep(s, u, dt);
    expect(step.done).toBe(done);
    if (done) {
      // A finished return is exactly zero, not the small remainder, so no trace of stretch stays
      // on screen.
      expect(step).toEqual({ stretch: 0, velocity: 0, done: true });
    } else {
      expect(step.stretch).toBeCloseTo(s2, 9);
      expect(step.velocity).toBeCloseTo(u2, 9);
    }
  });

  // From 90 at 5000 the raw step reaches about 114, beyond the limit of 96.
  it("never shows more than the stretch limit", () => {
    expect(returnStep(90, 5000, 0.016).stretch).toBe(96);
    expect(returnStep(-90, -5000, 0.016).stretch).toBe(-96);
  });
});

describe("scrollbar thumb", () => {
  // Content must exceed the view by more than 2 px, hence 602 against 603. For 2400 the thumb is
  // 150 and its track 600 - 150 - 8 = 442, so the end position puts it at 446. The last row would
  // give a thumb of 1 px and gets the minimum of 36.
  it.each([
    // visible, extent, position → overflowing, size, offset
    [600, 600, 0, false, 0, 0],
    [600, 602, 0, false, 0, 0],
    [600, 603, 0, true, (600 * 600) / 603, 4],
    [600, 2400, 0, true, 150, 4],
    [600, 2400, 1800, true, 150, 4 + 442],
    [600, 2400, 900, true, 150, 4 + 221],
    [100, 10000, 0, true, 36, 4],
  ])("visible %d of %d at %d", (visible, extent, position, overflowing, size, offset) => {
    const thumb = scrollbarThumb(visible, extent, position);
    expect(thumb.overflowing).toBe(overflowing);
    expect(thumb.size).toBeCloseTo(size, 9);
    expect(thumb.offset).toBeCloseTo(offset, 9);
  });
});

describe("formatStretch", () => {
  // -0.001 rounds to "-0.00", which is written without its sign.
  it.each([
    [0, "0.00"],
    [-0.001, "0.00"],
    [12.345, "12.35"],
    [-96, "-96.00"],
  ])("%d → %s", (value, text) => {
    expect(formatStretch(value)).toBe(text);
  });
});
