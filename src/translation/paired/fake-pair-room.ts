// A paired room driven by hand in tests: a controller whose socket, capture
// sessions, speaker and playback queue are fakes the test reads and answers.
import { afterEach, beforeEach, expect, vi } from "vitest";
import type { Speaker } from "../audio/speaker";
import type { InterpretationHandle, InterpretationOptions } from "../voice/interpretation-session";
import { FakeWebSocket } from "../voice/fake-realtime";
import { PairController, type PairControllerOptions, type PairDeps } from "./pair-controller";

/**
 * One record for each session the controller starts. A test reads the options it was started with
 * and can call the callbacks in them, and checks the handle's mocks for what the controller did in
 * return.
 */
export interface FakeSession {
  options: InterpretationOptions;
  handle: InterpretationHandle & { [K in keyof InterpretationHandle]: ReturnType<typeof vi.fn> };
}

/**
 * The arrays returned are the ones the fakes write to, so they fill up as the test goes on.
 * `extra` may replace any option except deps, which is set after it; single fakes are replaced
 * through the second argument, spread last.
 */
export function setup(extra: Partial<PairControllerOptions> = {}, deps: Partial<PairDeps> = {}) {
  const sessions: FakeSession[] = [];
  const enqueued: Array<[string, string, string]> = [];
  let uuid = 0;
  const speaker = {
    prepare: vi.fn(async () => ({}) as AudioContext),
    speak: vi.fn(async () => undefined),
    stop: vi.fn(),
    dispose: vi.fn(),
    setPlaybackRate: vi.fn(),
  } satisfies Speaker;
  const controller = new PairController({
    language: "zh",
    onLogin: vi.fn(),
    ...extra,
    deps: {
      createSocket: (url) => new FakeWebSocket(url) as unknown as WebSocket,
      startSession: async (options) => {
        const handle = {
          beginPlayback: vi.fn(() => vi.fn()),
          setInputEnabled: vi.fn(),
          finishInput: vi.fn(async () => undefined),
          reset: vi.fn(),
          stop: vi.fn(),
        };
        // Recorded before the promise resolves, so a test may see the session while the controller
        // is still waiting for its handle.
        sessions.push({ options, handle });
        return handle;
      },
      createSpeaker: () => speaker,
      // Each queue made writes to the one `enqueued` list, and enqueueAll is unpacked into the
      // same id, text, language order as enqueue.
      createQueue: () => ({
        enqueue: (...args) => void enqueued.push(args),
        enqueueAll: (entries) => entries.forEach(({ id, text, language }) => enqueued.push([id, text, language])),
        stop: vi.fn(),
        backlogSeconds: () => 0,
        play: vi.fn(),
      }),
      languageFilterSupported: async () => false,
      requestAiConsent: async () => undefined,
      hasStoredAiConsent: () => true,
      trackFeature: vi.fn(),
      // Counts from u1 anew for each setup, so ids are predictable within a test.
      uuid: () => `u${++uuid}`,
      // Frames come at once here; the batching has a test of its own.
      nextFrame: (run) => run(),
      ...deps,
    },
  });
  return { controller, sessions, enqueued, speaker, state: () => controller.getState() };
}

/**
 * The newest socket by default. The cast hides an undefined result when no socket has been made
 * yet.
 */
export const socket = (n = -1) => FakeWebSocket.made.at(n) as FakeWebSocket;
export const sent = (ws = socket()) => ws.texts() as Array<Record<string, unknown>>;
/**
 * Lets up to six chained promise steps run without moving the fake clock. A longer chain needs a
 * second flush.
 */
export const flush = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};
export function openReady(ws = socket()) {
  ws.open();
  ws.receive({ type: "ready" });
}
/**
 * The given fields come last and override the defaults, so a test names only what differs.
 */
export const room = (fields: Record<string, unknown> = {}) => ({ type: "room", status: "connected", role: "host", mode: "auto", language: "zh", peerLanguage: "vi", ...fields });

/** Fake timers and a fresh list of sockets around every test of the file that calls it. */
export function resetRoomPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is shared by all tests of a file; leftovers would make counts and positions in it
    // depend on the test order.
    FakeWebSocket.made = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export async function connectedRoom(mode: "auto" | "ptt", extra: Partial<PairControllerOptions> = {}) {
  const harness = setup(extra);
  // The token has to come first: openReady takes the newest socket at once, so setToken must have
  // created it by then.
  harness.controller.setToken("tok");
  openReady();
  socket().receive(room({ mode }));
  await flush();
  return harness;
}

/** A chatting auto-mode room whose frames come only when the test draws one. */
export async function withFrames() {
  const frames: Array<() => void> = [];
  const harness = setup({}, { nextFrame: (run) => void frames.push(run) });
  harness.controller.setToken("tok");
  openReady();
  socket().receive(room({ mode: "auto" }));
  await flush();
  // splice empties the list before running it, so a frame requested during a draw waits for the
  // next one.
  const draw = () => frames.splice(0).forEach((run) => run());
  // Runs what the connecting steps have queued, so the test begins with those frames already
  // drawn.
  draw();
  return { ...harness, frames, draw };
}

/** A push-to-talk room whose own floor was granted and is recording. */
export async function granted() {
  const harness = await connectedRoom("ptt");
  harness.controller.beginPairPress();
  // The id is read from the message really sent, because the grant below has to answer that very
  // request.
  const request = sent().at(-1) as { type: string; requestId: string };
  expect(request.type).toBe("floor-request");
  socket().receive({ type: "floor", id: "f1", owner: "self", phase: "recording" });
  socket().receive({ type: "floor-granted", requestId: request.requestId, id: "f1" });
  await flush();
  return harness;
}
