// The platform's one voice: a text's fixed sample clip when there is one,
// else the device's Vietnamese synthesis. Every callback checks its playback
// generation, so a late clip, timer or synthesis event of a stopped playback
// changes nothing; only one instance plays at a time across the platform.
import { useCallback, useEffect, useRef, useState } from "react";
import { accountSessionChangedEvent } from "../../../shell/api/account-session.ts";
import { useOptionalFlow } from "../../../shell/mobile/FlowStack.tsx";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { fetchSampleClip } from "./sample-index.ts";

/**
 * Window event fired as a playback starts, with the starting instance's id as its detail;
 * instances that hear another id stop themselves.
 */
export const platformSpeechStartEvent = "platform-speech-start";
export const speechTexts = {
  sample: "固定 Linh 合成样音 · 待教师与口音审校",
  device: "固定样音不可用，已改用设备越语合成音；口音待审校。",
  noVoice: "固定样音未能播放，设备也没有越语音色。请重试或使用文字。",
  autoplay: "浏览器阻止自动播放，请点击朗读后继续。",
  timeout: "朗读超时，请重试。",
  deviceFailed: "设备朗读未完成，请手动重试。",
  deviceRefused: "设备无法开始朗读，请重试。",
  resumeFailed: "无法继续播放，请重新朗读。",
} as const;

export const playbackLimitMs = 120_000;
const defaultRate = 0.85;
/**
 * NaN or an infinite rate becomes 1, then the result is held within 0.5 to 1.5. For a clip, a rate
 * of 1.5 gives 1.5 / 0.85 ≈ 1.76, which is cut to 1.5.
 */
const clampRate = (rate: number) => Math.min(1.5, Math.max(0.5, Number.isFinite(rate) ? rate : 1));
/** At the default rate a clip plays at its own speed. */
export const clipPlaybackRate = (rate: number) => clampRate(rate / defaultRate);

export type SpeechSource = "" | "sample" | "device";

export interface PlatformSpeech {
  speak(text: string, rate?: number, done?: () => void): void;
  speakAsync(text: string, rate?: number): Promise<boolean>;
  stop(): void;
  pause(): void;
  resume(): void;
  message: string;
  speaking: boolean;
  paused: boolean;
  source: SpeechSource;
}

interface SpeechView {
  message: string;
  speaking: boolean;
  paused: boolean;
  source: SpeechSource;
}

/**
 * What one attempt has to release. `halt` swaps the whole object for an empty one, so handles of
 * two attempts never mix.
 */
interface Playback {
  timer?: ReturnType<typeof setTimeout>;
  controller?: AbortController;
  audio?: HTMLAudioElement;
  objectUrl?: string;
  finish?: (result: boolean) => void;
  /**
   * Set once the device voice took over, because a broken clip can report itself both through
   * `onerror` and through the rejected `play()`.
   */
  fellBack?: boolean;
}

const idle: SpeechView = { message: "", speaking: false, paused: false, source: "" };

/**
 * Undefined where the browser lacks speech synthesis, so callers use optional chaining or show the
 * no-voice message.
 */
function synthesis(): SpeechSynthesis | undefined {
  return typeof window.speechSynthesis === "object" && typeof SpeechSynthesisUtterance === "function" ? window.speechSynthesis : undefined;
}

const isAutoplayRefusal = (error: unknown) => error instanceof DOMException && error.name === "NotAllowedError";

/** `entryKey`: the stack entry that counts as this hook's screen (by default the top one at mount). */
export function usePlatformSpeech(entryKey?: string): PlatformSpeech {
  const flow = useOptionalFlow();
  const [id] = useState(randomUuid);
  // Fixed at mount. Without an entry key and a flow it stays undefined, and the screen check then
  // lets playback through.
  const [ownKey] = useState(() => entryKey ?? flow?.current.key);
  // The refs hand the newest render's values to callbacks whose identity stays stable.
  const latestFlow = useRef(flow);
  latestFlow.current = flow;
  const [view, setView] = useState<SpeechView>(idle);
  const viewRef = useRef(view);
  viewRef.current = view;
  const generation = useRef(0);
  const playback = useRef<Playback>({});
  const mounted = useRef(false);

  const update = useCallback((patch: Partial<SpeechView>) => {
    if (mounted.current) setView((now) => ({ ...now, ...patch }));
  }, []);

  const halt = useCallback(
    (keepMessage: boolean) => {
      // Raised before any cleanup, so events that the abort, pause or cancel below sets off
      // already belong to an old generation.
      generation.current += 1;
      const now = playback.current;
      playback.current = {};
      clearTimeout(now.timer);
      now.controller?.abort();
      if (now.audio) {
        now.audio.onended = null;
        now.audio.onerror = null;
        now.audio.pause();
        now.audio.removeAttribute("src");
      }
      if (now.objectUrl) URL.revokeObjectURL(now.objectUrl);
      try {
        synthesis()?.cancel();
      } catch {
        // Nothing is speaking then.
      }
      // Settles the promise of an interrupted playback with false. A playback that ended by itself
      // has cleared `finish` first, so its own result stands.
      now.finish?.(false);
      // `finish` keeps the message and source so that the learner can still read why playback
      // ended; a plain stop clears both.
      update(keepMessage ? { speaking: false, paused: false } : { speaking: false, paused: false, message: "", source: "" });
    },
    [update],
  );

  const stop = useCallback(() => halt(false), [halt]);

  const onTop = useCallback(() => ownKey === undefined || latestFlow.current?.current.key === ownKey, [ownKey]);

  const speakAsync = useCallback(
    (text: string, rate: number = defaultRate): Promise<boolean> => {
      // Must come before the generation is read below, since stopping raises it. An earlier
      // playback therefore ends even when the new text is refused.
      stop();
      if (text.trim() === "" || document.visibilityState === "hidden" || !onTop()) return Promise.resolve(false);
      // Dispatch is synchronous, so the other instances have stopped before this one starts. The
      // synthesis queue is shared by the window, and a later `cancel` from them would silence this
      // playback.
      window.dispatchEvent(new CustomEvent(platformSpeechStartEvent, { detail: id }));
      const mine = generation.current;
      const live = () => mounted.current && generation.current === mine && document.visibilityState !== "hidden";
      update({ message: "", source: "" });
      return new Promise<boolean>((resolve) => {
        const current: Playback = { controller: new AbortController() };
        playback.current = current;
        // Ends a live playback. `current.finish` is cleared before `halt`, which would otherwise
        // resolve the promise with false ahead of the real result.
        const finish = (result: boolean) => {
          if (!live()) return;
          current.finish = undefined;
          halt(true);
          resolve(result);
        };
        // The variant `halt` calls. It skips the `live` check, which fails once the generation has
        // moved on, so the awaiting caller still gets an answer.
        current.finish = (result) => resolve(result);

        // Fallback for a clip that could not be fetched or played. It releases the clip first, and
        // `pause` and `resume` then address the synthesis because `audio` is gone.
        const deviceVoice = () => {
          if (!live() || current.fellBack) return;
          current.fellBack = true;
          if (current.audio) {
            current.audio.onended = null;
            current.audio.onerror = null;
            current.audio.pause();
            current.audio = undefined;
          }
          if (current.objectUrl) URL.revokeObjectURL(current.objectUrl);
          current.objectUrl = undefined;
          const synth = synthesis();
          // Matches `vi` as well as `vi-VN`, in any letter case. An empty voice list ends in the
          // no-voice message.
          const voice = synth?.getVoices().find((v) => v.lang.toLowerCase().startsWith("vi"));
          if (synth === undefined || voice === undefined) {
            update({ message: speechTexts.noVoice });
            finish(false);
            return;
          }
          update({ source: "device", message: speechTexts.device });
          const utterance = new SpeechSynthesisUtterance(text);
          utterance.voice = voice;
          utterance.lang = "vi-VN";
          utterance.rate = clampRate(rate);
          // `speaking` waits for the real start, so `pause` does nothing while the voice is still
          // being prepared.
          utterance.onstart = () => live() && update({ speaking: true });
          utterance.onend = () => finish(true);
          utterance.onerror = () => {
            // Cancelling an utterance can raise an error event too; without this check a
            // deliberate stop would show a failure message.
            if (!live()) return;
            update({ message: speechTexts.deviceFailed });
            finish(false);
          };
          try {
            synth.speak(utterance);
          } catch {
            update({ message: speechTexts.deviceRefused });
            finish(false);
          }
        };

        // Counts from the request, so loading, playing and pausing share the 120 seconds.
        current.timer = setTimeout(() => {
          if (!live()) return;
          update({ message: speechTexts.timeout });
          finish(false);
        }, playbackLimitMs);

        const signal = current.controller?.signal;
        fetchSampleClip(text, signal)
          .then(async (clip) => {
            // Checked before the object URL is made, so a late clip leaves nothing to revoke.
            if (!live()) return;
            current.objectUrl = URL.createObjectURL(clip);
            const audio = new Audio(current.objectUrl);
            current.audio = audio;
            audio.playbackRate = clipPlaybackRate(rate);
            audio.onended = () => finish(true);
            audio.onerror = () => {
              if (!live()) return;
              audio.pause();
              deviceVoice();
            };
            update({ source: "sample", message: speechTexts.sample });
            await audio.play();
            // While `play()` was pending the playback may have been stopped, or the device voice
            // may have replaced this element.
            if (live() && current.audio === audio) update({ speaking: true });
          })
          .catch((error: unknown) => {
            if (!live() || signal?.aborted) return;
            // A refused autoplay ends with a prompt to tap again and does not try the device
            // voice. Other failures, including a failed fetch, go on to it.
            if (isAutoplayRefusal(error)) {
              update({ message: speechTexts.autoplay });
              finish(false);
            } else deviceVoice();
          });
      });
    },
    [halt, id, onTop, stop, update],
  );

  const speak = useCallback(
    (text: string, rate?: number, done?: () => void) => {
      // `done` runs only after a playback that reached its end, not after a stop, refusal or
      // failure.
      void speakAsync(text, rate).then((spoken) => spoken && done?.());
    },
    [speakAsync],
  );

  // `speaking` stays true while paused; only `paused` changes.
  const pause = useCallback(() => {
    if (!viewRef.current.speaking) return;
    const { audio } = playback.current;
    if (audio) audio.pause();
    else synthesis()?.pause();
    update({ paused: true });
  }, [update]);

  const resume = useCallback(() => {
    if (!viewRef.current.paused) return;
    const { audio } = playback.current;
    if (audio) {
      // `play()` settles later, so both outcomes are ignored if another playback or a stop came in
      // between.
      const mine = generation.current;
      audio.play().then(
        () => generation.current === mine && update({ paused: false }),
        () => {
          if (generation.current !== mine) return;
          // Stopping clears the message, so the failure text has to be set afterwards.
          stop();
          update({ message: speechTexts.resumeFailed });
        },
      );
    } else {
      synthesis()?.resume();
      update({ paused: false });
    }
  }, [stop, update]);

  // Leaving the platform's own entry stops playback (and refuses new playback until it is back).
  const topKey = flow?.current.key;
  useEffect(() => {
    if (ownKey !== undefined && topKey !== ownKey) stop();
  }, [ownKey, topKey, stop]);

  useEffect(() => {
    mounted.current = true;
    const onVisibility = () => document.visibilityState === "hidden" && stop();
    // The instance hears its own start event as well and must not stop itself.
    const onOtherStart = (event: Event) => (event as CustomEvent<unknown>).detail !== id && stop();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", stop);
    window.addEventListener(accountSessionChangedEvent, stop);
    window.addEventListener(platformSpeechStartEvent, onOtherStart);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", stop);
      window.removeEventListener(accountSessionChangedEvent, stop);
      window.removeEventListener(platformSpeechStartEvent, onOtherStart);
      // Cleared before `halt`, which then releases the playback and settles its promise without
      // setting state on an unmounted component.
      mounted.current = false;
      halt(false);
    };
  }, [halt, id, stop]);

  return { ...view, speak, speakAsync, stop, pause, resume };
}
