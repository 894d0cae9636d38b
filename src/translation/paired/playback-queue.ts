// Speaks the other phone's translations of the hands-free room in arrival
// order. People talk faster than speech plays, so the queue speeds up while
// it is behind and drops its oldest sentences once the backlog would take
// more than half a minute to hear; the next two sentences download while one
// plays.
import { playPcmStream } from "../audio/pcm-stream";
import { fetchSpeechStream, type SpeechLanguage } from "../speech-requests";

export interface PlaybackQueueOptions {
  prepare: () => Promise<AudioContext>;
  baseRate?: () => number;
  onPlaying?: (playing: boolean) => void;
  onSkip?: (count: number) => void;
  /** The speech request; the streamed `/api/speech` one unless a test gives its own. */
  fetchSpeech?: (text: string, language: SpeechLanguage, signal: AbortSignal) => Promise<Response>;
}

export interface QueuedSpeech {
  id: string;
  text: string;
  language: SpeechLanguage;
}

export interface PlaybackQueue {
  enqueue(id: string, text: string, language: SpeechLanguage): void;
  /**
   * Several sentences at once, as if enqueued one by one, except that the
   * ones dropped to keep the backlog short are dropped before any speech is
   * asked for them: a burst costs the speech requests of what is kept.
   */
  enqueueAll(entries: readonly QueuedSpeech[]): void;
  stop(): void;
  backlogSeconds(): number;
  /** Starts a pass for items that wait (after a tap, when audio could not start before). */
  play(): void;
}

export const DEFAULT_BASE_RATE = 1.5;
export const MAX_BACKLOG_SECONDS = 30;
const CATCH_UP_ABOVE = 6;
const CATCH_UP_BELOW = 3;
const PREFETCH = 2;

const HAN = /\p{Script=Han}/gu;
const WORD = /[\p{L}\p{N}]+/gu;

/** Seconds needed to say `text` at rate 1: four Han characters, or three other words, a second. */
export function speechWeight(text: string): number {
  const han = text.match(HAN)?.length ?? 0;
  const words = text.replace(HAN, " ").match(WORD)?.length ?? 0;
  return han / 4 + words / 3;
}

export function nextCatchUp(flag: boolean, backlog: number): boolean {
  if (!flag && backlog > CATCH_UP_ABOVE) return true;
  if (flag && backlog < CATCH_UP_BELOW) return false;
  return flag;
}

export function liveRate(baseRate: number, catchingUp: boolean): number {
  return Math.min(2, baseRate * (catchingUp ? 1.2 : 1));
}

/**
 * How many of the oldest of `count` entries go so the rest fits in 30 s; the
 * newest always stays. Counted from the newest back, so a burst of hundreds
 * weighs only the few that stay.
 */
function skippable(count: number, seconds: (index: number) => number): number {
  let backlog = 0;
  for (let index = count - 1; index >= 0; index -= 1) {
    backlog += seconds(index);
    if (backlog > MAX_BACKLOG_SECONDS && index < count - 1) return index + 1;
  }
  return 0;
}

/** How many of the oldest texts go so the rest fits in 30 s; the newest always stays. */
export function countSkippable(texts: readonly string[], baseRate: number): number {
  return skippable(texts.length, (index) => speechWeight(texts[index]) / baseRate);
}

interface Item {
  id: string;
  text: string;
  language: SpeechLanguage;
  /** Made when its speech is first asked for: a sentence dropped unheard costs neither. */
  weight: number | null;
  controller: AbortController | null;
  response: Promise<Response> | null;
}

/** The callback form of decoding, which every engine knows. */
function decode(context: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    const pending = context.decodeAudioData(bytes, resolve, reject) as Promise<AudioBuffer> | undefined;
    if (pending !== undefined && typeof pending.then === "function") pending.then(resolve, reject);
  });
}

function playBuffer(context: AudioContext, buffer: AudioBuffer, rate: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.playbackRate.value = rate;
    source.connect(context.destination);
    const done = () => {
      signal.removeEventListener("abort", cut);
      resolve();
    };
    const cut = () => {
      try {
        source.stop();
      } catch {
        // not started or already over
      }
      done();
    };
    source.onended = done;
    signal.addEventListener("abort", cut, { once: true });
    source.start();
  });
}

export function createPlaybackQueue(options: PlaybackQueueOptions): PlaybackQueue {
  const baseRate = () => {
    const rate = options.baseRate?.();
    return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_BASE_RATE;
  };
  const fetchSpeech = options.fetchSpeech ?? fetchSpeechStream;
  let queued: Item[] = [];
  let current: Item | null = null;
  let running = false;
  let stops = 0;
  let catchingUp = false;

  const weightOf = (item: Item) => (item.weight ??= speechWeight(item.text));
  const backlogSeconds = () => queued.reduce((sum, item) => sum + weightOf(item), 0) / baseRate();
  const rate = () => liveRate(baseRate(), catchingUp);
  const controllerOf = (item: Item) => (item.controller ??= new AbortController());

  const request = (item: Item): Promise<Response> => {
    if (item.response === null) {
      item.response = fetchSpeech(item.text, item.language, controllerOf(item).signal);
      // A prefetched sentence that is dropped or fails is no unhandled failure.
      item.response.catch(() => undefined);
    }
    return item.response;
  };
  const prefetch = () => queued.slice(0, PREFETCH).forEach(request);
  const cancel = (item: Item) => controllerOf(item).abort();
  /** A dropped sentence's request is cancelled, if it was ever made. */
  const drop = (item: Item) => item.controller?.abort();

  const playItem = async (item: Item, context: AudioContext) => {
    const reply = await request(item);
    const signal = controllerOf(item).signal;
    if (signal.aborted) {
      void reply.body?.cancel().catch(() => undefined);
      return;
    }
    if ((reply.headers.get("content-type") ?? "").toLowerCase().startsWith("audio/x-pcm")) {
      await playPcmStream(context, reply, signal, rate);
      return;
    }
    const bytes = await reply.arrayBuffer();
    if (signal.aborted) return;
    const buffer = await decode(context, bytes);
    await playBuffer(context, buffer, rate(), signal);
  };

  const pass = async () => {
    if (running) return;
    running = true;
    const stopAtStart = stops;
    let announced = false;
    try {
      const context = await options.prepare();
      while (queued.length > 0 && stops === stopAtStart) {
        const item = queued.shift() as Item;
        current = item;
        prefetch();
        catchingUp = nextCatchUp(catchingUp, backlogSeconds());
        if (!announced) {
          announced = true;
          options.onPlaying?.(true);
        }
        try {
          await playItem(item, context);
        } catch {
          // a sentence that cannot be spoken is skipped; the next one plays
        }
      }
    } catch {
      // audio could not start: the items wait for the next enqueue or a tap
    } finally {
      running = false;
      current = null;
      if (announced) options.onPlaying?.(false);
    }
    // Only a pass that got its audio goes on by itself; one whose preparation
    // failed would fail again at once, round and round.
    if (announced && stops === stopAtStart && queued.length > 0) void pass();
  };

  const enqueueAll = (entries: readonly QueuedSpeech[]) => {
    let added = 0;
    for (const { id, text, language } of entries) {
      const trimmed = text.trim();
      if (trimmed === "") continue;
      queued.push({ id, text: trimmed, language, weight: null, controller: null, response: null });
      added += 1;
    }
    if (added === 0) return;
    const base = baseRate();
    const skip = skippable(queued.length, (index) => weightOf(queued[index]) / base);
    if (skip > 0) {
      queued.splice(0, skip).forEach(drop);
      options.onSkip?.(skip);
    }
    catchingUp = nextCatchUp(catchingUp, backlogSeconds());
    prefetch();
    void pass();
  };

  return {
    enqueue(id, text, language) {
      enqueueAll([{ id, text, language }]);
    },
    enqueueAll,
    stop() {
      stops += 1;
      queued.forEach(drop);
      queued = [];
      if (current) cancel(current);
      catchingUp = false;
    },
    backlogSeconds,
    play() {
      if (queued.length > 0) void pass();
    },
  };
}
