// The two device facilities of the speaking panel: a microphone with a media
// recorder, and speech recognition. Web views differ in which they have (and
// under which name), so each is looked up at the moment of use.

/** The part of a recogniser the panel drives; engines name the class with or without a prefix. */
export interface DeviceRecogniser {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecogniserClass = new () => DeviceRecogniser;

export function deviceRecogniserClass(): RecogniserClass | undefined {
  if (typeof window === "undefined") return undefined;
  const named = window as unknown as { SpeechRecognition?: RecogniserClass; webkitSpeechRecognition?: RecogniserClass };
  return named.SpeechRecognition ?? named.webkitSpeechRecognition;
}

export function canRecord(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function" && typeof MediaRecorder === "function";
}

/** Stops every track, so the device's microphone indicator goes off. */
export function releaseMicrophone(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** Every result's first transcript, trimmed and joined with one space, cut to `limit`. */
export function recognisedText(results: ArrayLike<ArrayLike<{ transcript: string }>>, limit: number): string {
  return Array.from(results, (result) => (result[0]?.transcript ?? "").trim())
    .filter((part) => part !== "")
    .join(" ")
    .slice(0, limit);
}
