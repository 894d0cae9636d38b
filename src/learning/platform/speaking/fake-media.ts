// Test-only microphone and media recorder. The recorder hands over its data
// and its stop event a moment after `stop()`, as a real one does; the fake
// database needs the platform's own Blob (jsdom's does not survive its
// structured clone), and jsdom has no object addresses.
import { Blob as NodeBlob } from "node:buffer";
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";

export interface FakeTrack {
  stopped: boolean;
  stop(): void;
}

export class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = [];
  static bytes = 4;
  state: "inactive" | "recording" = "inactive";
  mimeType = "audio/webm;codecs=opus";
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly stream: unknown) {
    FakeMediaRecorder.made.push(this);
  }

  start() {
    this.state = "recording";
  }

  stop() {
    if (this.state === "inactive") return;
    this.state = "inactive";
    const bytes = FakeMediaRecorder.bytes;
    queueMicrotask(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) });
      this.onstop?.();
    });
  }
}

export interface FakeMedia {
  tracks: FakeTrack[];
  getUserMedia: ReturnType<typeof vi.fn>;
  recorders: typeof FakeMediaRecorder.made;
}

export function installFakeMedia(options: { refuse?: boolean; bytes?: number } = {}): FakeMedia {
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.bytes = options.bytes ?? 4;
  const tracks: FakeTrack[] = [];
  const getUserMedia = vi.fn(async () => {
    if (options.refuse) throw new DOMException("Permission denied", "NotAllowedError");
    const track: FakeTrack = { stopped: false, stop: () => void (track.stopped = true) };
    tracks.push(track);
    return { getTracks: () => [track], getAudioTracks: () => [track] };
  });
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  return { tracks, getUserMedia, recorders: FakeMediaRecorder.made };
}

export function removeFakeMedia(): void {
  Reflect.deleteProperty(navigator, "mediaDevices");
}

/** A fresh empty database, the platform's Blob and object addresses for each test. */
export function installRecordingPlatform(): void {
  vi.stubGlobal("indexedDB", new IDBFactory());
  vi.stubGlobal("Blob", NodeBlob);
  let next = 0;
  Object.assign(URL, { createObjectURL: () => `blob:fake-${(next += 1)}`, revokeObjectURL: () => undefined });
  // Players only pause here; jsdom does not implement media playback.
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
}
