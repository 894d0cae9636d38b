// Test fakes of the speaking panel's device facilities: a microphone whose
// grant the test decides, a media recorder, and a speech recogniser that ends
// only when told to. Installed on the window by `installFakeDevices`.
import { vi } from "vitest";
import type { DeviceRecogniser } from "../../shared/device-speech.ts";

export class FakeTrack {
  stopped = false;
  stop = vi.fn(() => {
    this.stopped = true;
  });
}

export class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
  get released() {
    return this.tracks.every((track) => track.stopped);
  }
}

export class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = [];
  /** The bytes the next recorder hands over when it stops (none means an empty recording). */
  static nextChunk = "audio";
  state: "inactive" | "recording" = "inactive";
  mimeType = "audio/webm";
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly stream: FakeStream) {
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = "recording";
  }
  stop() {
    if (this.state === "inactive") return;
    this.state = "inactive";
    this.ondataavailable?.({ data: new Blob(FakeMediaRecorder.nextChunk === "" ? [] : [FakeMediaRecorder.nextChunk]) });
    this.onstop?.();
  }
  fail() {
    this.onerror?.();
  }
}

export class FakeRecogniser implements DeviceRecogniser {
  static made: FakeRecogniser[] = [];
  lang = "";
  continuous = true;
  interimResults = true;
  onresult: DeviceRecogniser["onresult"] = null;
  onerror: DeviceRecogniser["onerror"] = null;
  onend: DeviceRecogniser["onend"] = null;
  start = vi.fn();
  stop = vi.fn();
  abort = vi.fn(() => {
    // Engines report an aborted recognition as an error and then its end.
    this.onerror?.();
    this.onend?.();
  });
  constructor() {
    FakeRecogniser.made.push(this);
  }
  hear(...transcripts: string[]) {
    this.onresult?.({ results: transcripts.map((transcript) => [{ transcript }]) });
  }
  end() {
    this.onend?.();
  }
}

export interface FakeDevices {
  streams: FakeStream[];
  /** Answers the oldest open microphone request. */
  grant(): FakeStream;
  refuse(): void;
}

export function installFakeDevices({ recorder = true, recognition = true } = {}): FakeDevices {
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.nextChunk = "audio";
  FakeRecogniser.made = [];
  const waiting: { resolve: (stream: FakeStream) => void; reject: (error: Error) => void }[] = [];
  const streams: FakeStream[] = [];
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: recorder
      ? { getUserMedia: vi.fn(() => new Promise<FakeStream>((resolve, reject) => waiting.push({ resolve, reject }))) }
      : undefined,
  });
  if (recorder) vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  else vi.stubGlobal("MediaRecorder", undefined);
  vi.stubGlobal("SpeechRecognition", recognition ? FakeRecogniser : undefined);
  vi.stubGlobal("webkitSpeechRecognition", undefined);
  return {
    streams,
    grant() {
      const stream = new FakeStream();
      streams.push(stream);
      waiting.shift()?.resolve(stream);
      return stream;
    },
    refuse() {
      waiting.shift()?.reject(new DOMException("denied", "NotAllowedError"));
    },
  };
}
