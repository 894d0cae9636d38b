// Reads translations aloud with the server's speech. Each `speak` supersedes
// the one before it: a generation counter tells every later step of an older
// call to end quietly, and the current download's cancellation cuts its
// network work at once. Streamed PCM plays while it arrives; anything else is
// decoded whole and played as one sound.
import { playPcmStream } from "./pcm-stream";
import { fetchSpeechStream, type SpeechLanguage } from "../translation-service";

export interface Speaker {
  /** The running audio context; call it from a tap before the first `speak`. */
  prepare(): Promise<AudioContext>;
  /** Ends when the speech has played, was stopped or was superseded. */
  speak(text: string, language: SpeechLanguage, address?: string): Promise<void>;
  stop(): void;
  dispose(): void;
  setPlaybackRate(rate: number): void;
}

export const playbackNeedsTapMessage = "Audio playback requires a tap";

const RESUME_LIMIT_MS = 3000;
/** Server speech is made to be heard faster than it is synthesised. */
const STREAMED_RATE = 1.5;
const READY_MADE_RATE = 1.5;

type AudioContextClass = new () => AudioContext;

function defaultContextClass(): AudioContextClass {
  const scope = window as Window & { webkitAudioContext?: AudioContextClass };
  const Context = window.AudioContext ?? scope.webkitAudioContext;
  if (Context === undefined) throw notAllowed();
  return Context;
}

function notAllowed(): DOMException {
  return new DOMException(playbackNeedsTapMessage, "NotAllowedError");
}

const usableRate = (rate: number) => Number.isFinite(rate) && rate >= 0.5 && rate <= 2;

/** Older engines only know the callback form of decoding. */
function decode(context: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    const pending = context.decodeAudioData(bytes, resolve, reject) as Promise<AudioBuffer> | undefined;
    if (pending !== undefined && typeof pending.then === "function") pending.then(resolve, reject);
  });
}

export function createSpeaker(createContext: () => AudioContext = () => new (defaultContextClass())()): Speaker {
  let generation = 0;
  let download: AbortController | null = null;
  let override: number | null = null;
  let source: AudioBufferSourceNode | null = null;
  let context: AudioContext | null = null;
  let endPlayback: (() => void) | null = null;

  const prepare = async (): Promise<AudioContext> => {
    if (context === null || context.state === "closed") context = createContext();
    const current = context;
    if (current.state !== "running") {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, RESUME_LIMIT_MS);
      });
      try {
        await Promise.race([current.resume(), limit]);
      } catch {
        // judged by the state below
      } finally {
        clearTimeout(timer);
      }
    }
    if (current.state !== "running") throw notAllowed();
    return current;
  };

  const stop = () => {
    generation += 1;
    download?.abort();
    download = null;
    const playing = source;
    source = null;
    if (playing !== null) {
      try {
        playing.stop();
      } catch {
        // never started or already ended
      }
      playing.disconnect();
    }
    const end = endPlayback;
    endPlayback = null;
    end?.();
  };

  const speak = async (text: string, language: SpeechLanguage, address?: string): Promise<void> => {
    stop();
    const mine = generation;
    const superseded = () => generation !== mine;
    const audio = await prepare();
    if (superseded()) return;

    const controller = new AbortController();
    download = controller;
    let reply: Response | null = null;
    if (address !== undefined && address !== "") {
      try {
        const ready = await fetch(address, { signal: controller.signal });
        if (ready.ok) reply = ready;
        else ready.body?.cancel().catch(() => undefined);
      } catch {
        // a missing clip only means asking for speech instead
      }
      if (superseded()) {
        reply?.body?.cancel().catch(() => undefined);
        return;
      }
    }
    if (reply === null) {
      try {
        reply = await fetchSpeechStream(text, language, controller.signal);
      } catch (error) {
        if (superseded()) return;
        throw error;
      }
      if (superseded()) {
        reply.body?.cancel().catch(() => undefined);
        return;
      }
    }

    if ((reply.headers.get("Content-Type") ?? "").toLowerCase().startsWith("audio/x-pcm")) {
      try {
        await playPcmStream(audio, reply, controller.signal, () => override ?? STREAMED_RATE);
      } catch (error) {
        if (superseded()) return;
        throw error;
      }
      return;
    }

    // A streamed request can come back as a whole file (the start-up rewriting drops `stream`).
    const headerRate = reply.headers.get("X-Speech-Playback-Rate");
    const bytes = await reply.arrayBuffer();
    if (superseded()) return;
    const decoded = await decode(audio, bytes);
    if (superseded()) return;
    if (audio.state !== "running") throw notAllowed();
    const fallback = address !== undefined && address !== "" ? READY_MADE_RATE : 1;
    // The header's rate is taken only within 0.5 to 2, as the whole-file speech request takes it.
    const named = headerRate !== null && headerRate.trim() !== "" && usableRate(Number(headerRate)) ? Number(headerRate) : fallback;
    const node = audio.createBufferSource();
    node.buffer = decoded;
    node.playbackRate.value = override ?? named;
    node.connect(audio.destination);
    source = node;
    await new Promise<void>((resolve) => {
      endPlayback = resolve;
      node.onended = () => resolve();
      node.start();
    });
    if (source === node) {
      source = null;
      endPlayback = null;
    }
    node.onended = null;
    node.disconnect();
  };

  return {
    prepare,
    speak,
    stop,
    dispose() {
      stop();
      const closing = context;
      context = null;
      closing?.close().catch(() => undefined);
    },
    setPlaybackRate(rate: number) {
      if (typeof rate !== "number" || !usableRate(rate)) return;
      override = rate;
      if (source !== null) source.playbackRate.value = rate;
    },
  };
}
