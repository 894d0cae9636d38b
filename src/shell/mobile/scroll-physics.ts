// The feel of every scrolling surface: release speed, glide, rubber band and
// its return, and the drawn scrollbar. Each step is a pure function of the
// previous state and the frame's time step, so the tables in the tests pin
// the feel down and the components only write the results to the DOM.

export const scrollPhysics = {
  momentumFriction: 2.1,
  momentumVelocityScale: 890,
  momentumTolerance: 18,
  bounceTension: 200,
  bounceFriction: 40,
  bounceTolerance: 0.5,
  overdragScale: 0.5,
  maxOverdrag: 96,
  velocitySampleWindow: 100,
  tapSlop: 8,
} as const;

export const carouselPhysics = {
  friction: scrollPhysics.momentumFriction,
  velocityScale: scrollPhysics.momentumVelocityScale,
  velocityTolerance: scrollPhysics.momentumTolerance,
  bounceTension: scrollPhysics.bounceTension,
  bounceFriction: scrollPhysics.bounceFriction,
  overdragScale: scrollPhysics.overdragScale,
  maxOverdrag: scrollPhysics.maxOverdrag,
  sampleWindow: scrollPhysics.velocitySampleWindow,
  dragThreshold: scrollPhysics.tapSlop,
} as const;

/** Frames are stepped at most this long, so a stalled frame does not jump. */
export const maxFrameStepMs = 34;
/** A run's first frame has no previous frame to measure from. */
export const firstFrameStepMs = 16;

/** The time step of a frame in seconds; `previous` is null on a run's first frame. */
export function frameStep(now: number, previous: number | null): number {
  if (previous === null) return firstFrameStepMs / 1000;
  return Math.min(maxFrameStepMs, Math.max(0, now - previous)) / 1000;
}

export interface PointerSample {
  coordinate: number;
  time: number;
}

/** Adds a sample and drops those older than the window before the newest. */
export function addSample(samples: readonly PointerSample[], sample: PointerSample, windowMs: number = scrollPhysics.velocitySampleWindow): PointerSample[] {
  const kept = samples.filter((s) => sample.time - s.time <= windowMs);
  kept.push(sample);
  return kept;
}

/** Finger speed in px per ms over the samples of the window (0 with fewer than two). */
export function pointerSpeed(samples: readonly PointerSample[], windowMs: number = scrollPhysics.velocitySampleWindow): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const recent = samples.filter((s) => last.time - s.time <= windowMs);
  const first = recent[0];
  if (recent.length < 2) return 0;
  return (last.coordinate - first.coordinate) / Math.max(1, last.time - first.time);
}

/**
 * Scroll speed at release in px per second, positive toward the end: the
 * content moves against the finger.
 */
export function releaseVelocity(samples: readonly PointerSample[]): number {
  const speed = pointerSpeed(samples);
  return speed === 0 ? 0 : -speed * scrollPhysics.momentumVelocityScale;
}

export function clampStretch(stretch: number): number {
  return Math.min(scrollPhysics.maxOverdrag, Math.max(-scrollPhysics.maxOverdrag, stretch));
}

export interface Placement {
  position: number;
  stretch: number;
}

/** Where a drag puts the content: `travel` is the finger's movement since the press. */
export function placeContent(startPosition: number, travel: number, max: number): Placement {
  const target = startPosition - travel;
  if (target < 0) return { position: 0, stretch: clampStretch(scrollPhysics.overdragScale * -target) };
  if (target > max) return { position: max, stretch: clampStretch(-scrollPhysics.overdragScale * (target - max)) };
  return { position: target, stretch: 0 };
}

export type GlideStep =
  | { kind: "stop" }
  | { kind: "move"; position: number; velocity: number }
  | { kind: "edge"; position: number; stretch: number; returnVelocity: number };

/** Whether a release speed starts a glide (the carousel also glides at exactly the tolerance). */
export function startsGlide(velocity: number, inclusive = false): boolean {
  const speed = Math.abs(velocity);
  return inclusive ? speed >= scrollPhysics.momentumTolerance : speed > scrollPhysics.momentumTolerance;
}

/** One frame of a glide with exponential friction. */
export function glideStep(position: number, velocity: number, dt: number, max: number): GlideStep {
  const v = velocity * Math.exp(-scrollPhysics.momentumFriction * dt);
  if (Math.abs(v) < scrollPhysics.momentumTolerance) return { kind: "stop" };
  const next = position + v * dt;
  const half = scrollPhysics.overdragScale;
  if (next < 0) return { kind: "edge", position: 0, stretch: clampStretch(half * -next), returnVelocity: half * v };
  if (next > max) return { kind: "edge", position: max, stretch: clampStretch(-half * (next - max)), returnVelocity: half * v };
  return { kind: "move", position: next, velocity: v };
}

export const maxReturnVelocity = 1400;

export function clampReturnVelocity(velocity: number): number {
  return Math.min(maxReturnVelocity, Math.max(-maxReturnVelocity, velocity));
}

export interface ReturnStep {
  stretch: number;
  velocity: number;
  done: boolean;
}

/** One frame of the spring that pulls a stretch back to rest. */
export function returnStep(stretch: number, velocity: number, dt: number, tolerance: number = scrollPhysics.bounceTolerance): ReturnStep {
  const acceleration = -scrollPhysics.bounceTension * stretch - scrollPhysics.bounceFriction * velocity;
  const u = velocity + acceleration * dt;
  const s = stretch + u * dt;
  if (Math.abs(s) < tolerance && Math.abs(u) < tolerance) return { stretch: 0, velocity: 0, done: true };
  return { stretch: clampStretch(s), velocity: u, done: false };
}

export interface ScrollbarThumb {
  overflowing: boolean;
  size: number;
  offset: number;
}

/** Thumb of the drawn scrollbar along the scrolling axis. */
export function scrollbarThumb(visible: number, extent: number, position: number): ScrollbarThumb {
  const overflowing = extent > visible + 2;
  if (!overflowing) return { overflowing, size: 0, offset: 0 };
  const size = Math.max(36, (visible * visible) / extent);
  const track = Math.max(0, visible - size - 8);
  const offset = 4 + (position / Math.max(1, extent - visible)) * track;
  return { overflowing, size, offset };
}

/** The attribute form of a stretch: two decimals, never "-0.00". */
export function formatStretch(stretch: number): string {
  const text = stretch.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}
