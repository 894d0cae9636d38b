// The course's one way to read Vietnamese aloud: a fixed sample clip or the
// device's Vietnamese voice, as the learner chose. Every attempt has a number;
// anything that arrives for an older attempt (a clip, a player or utterance
// event, a timer) changes nothing, so of two quick taps only the second plays.
import { useCallback, useEffect, useRef, useState } from "react";
import { accountSessionChangedEvent, accountSessionKey } from "../../../shell/api/account-session.ts";
import { useFlow, useStillOnTop } from "../../../shell/mobile";
import { audioSettingsEvent, audioStartEvent, readCourseAudioSource } from "./course-audio-source.ts";
import { fetchCourseClip } from "./course-clips.ts";

/**
 * The sample path and the device path share one `message` field, so each outcome needs a text that
 * makes sense by itself. The catch in `speak` passes on an error's own text when it contains
 * Chinese and falls back to these strings otherwise.
 */
export const speechMessages = {
  loadingSample: "正在读取固定样音…",
  sampleTimeout: "样音读取超时，请重试或选择设备朗读。",
  samplePlaying: "本地合成样音 · 北部河内音为目标，口音待审校",
  sampleFailed: "样音不可用，请选择设备朗读。",
  playbackFailed: "样音播放失败，请重试或选择设备朗读。",
  resumeFailed: "播放失败，请重新点击朗读。",
  noSynthesis: "当前设备不支持朗读，可以改为文字练习。",
  noVoice: "未找到越南语音色。请安装系统越南语音色后重试，或改为文字练习。",
  devicePlaying: "设备朗读 · 口音取决于已安装音色",
  deviceUnfinished: "朗读未完成，请重试或改为文字练习。",
} as const;

/**
 * Limits the clip fetch only: `speak` clears this timer once the clip has arrived, before the
 * audio element is created.
 */
export const sampleWaitMs = 15_000;
/**
 * Covers the whole utterance from start to end, because only `ended` or `stop` clears it. An
 * engine that never reports an end therefore cannot leave the view in `speaking`.
 */
export const deviceWaitMs = 60_000;

/**
 * `loading` is set only together with `speaking`, while a clip is being fetched or started.
 * `message` outlives playback: `stop` and a normal end both leave it standing until another text
 * replaces it. `onEnd` runs after a natural finish, not after a stop or a failure.
 */
export interface LearningSpeech {
  speak: (text: string, slow?: boolean, onEnd?: () => void) => void;
  stop: () => void;
  pause: () => void;
  message: string;
  speaking: boolean;
  paused: boolean;
  loading: boolean;
}

interface SpeechView {
  message: string;
  speaking: boolean;
  paused: boolean;
  loading: boolean;
}

/**
 * What `stop` must release for the current attempt. A sample attempt starts with `controller` and
 * `timer` and gains `audio` and `url` once its clip arrives; a device attempt has `device` and
 * `timer`. `pause` tells the two apart by these fields.
 */
interface LivePlayback {
  controller?: AbortController;
  timer?: ReturnType<typeof setTimeout>;
  audio?: HTMLAudioElement;
  url?: string;
  device?: boolean;
}

/** The course's voice: `vi` or `vi-…` in any letter case (an underscore tag such as vi_VN is not one). */
export function isCourseVoice(voice: Pick<SpeechSynthesisVoice, "lang">): boolean {
  // The tag must end or continue with a hyphen after `vi`, so "vi" and "VI-vn" match while a
  // longer code such as "vie" does not.
  return /^vi(?:-|$)/iu.test(voice.lang);
}

function deviceSynthesis(): SpeechSynthesis | undefined {
  // Both halves of the API are tested, since `speak` needs the utterance constructor as well as
  // the queue. Without a window the result is undefined instead of an exception.
  return typeof window !== "undefined" && "speechSynthesis" in window && typeof SpeechSynthesisUtterance === "function" ? window.speechSynthesis : undefined;
}

const idle: SpeechView = { message: "", speaking: false, paused: false, loading: false };

/**
 * `speak` ends the previous attempt through `stop`, takes the new attempt number and follows one
 * of two paths, which share `fail` and `ended`. What must be released lives in the `live` ref,
 * while what the screen shows lives in `view`. The refs let asynchronous callbacks see the present
 * attempt rather than the render they were created in.
 */
export function useLearningSpeech(): LearningSpeech {
  const flow = useFlow();
  const onTop = useStillOnTop();
  const [view, setView] = useState<SpeechView>(idle);
  const attempt = useRef(0);
  const live = useRef<LivePlayback>({});
  // Lets `pause` read the latest view without depending on it, so its identity does not change
  // with every message or state update.
  const viewRef = useRef(view);
  viewRef.current = view;

  const stop = useCallback(() => {
    // Raised before anything is released, so an event or rejection set off by the abort, the pause
    // or the cancel below already belongs to an old attempt and is ignored.
    attempt.current += 1;
    const playing = live.current;
    live.current = {};
    playing.controller?.abort();
    clearTimeout(playing.timer);
    if (playing.audio) {
      // The handlers are detached before the pause, and the URL is revoked only after it, so
      // tearing down the element cannot report a playback failure.
      playing.audio.onended = null;
      playing.audio.onerror = null;
      playing.audio.pause();
    }
    if (playing.url !== undefined) URL.revokeObjectURL(playing.url);
    deviceSynthesis()?.cancel();
    // `message` is kept on purpose: a caller that wants another text sets it after `stop`, as
    // `fail` and the failed resume in `pause` do.
    setView((shown) => ({ ...shown, speaking: false, paused: false, loading: false }));
  }, []);

  const speak = useCallback(
    (text: string, slow = false, onEnd?: () => void) => {
      // Comes before the check for the top screen, so a call from a covered screen still silences
      // what was playing but starts nothing new.
      stop();
      if (!onTop()) return;
      window.dispatchEvent(new Event(audioStartEvent));
      // Read after `stop` has raised the counter and after the synchronous `audioStartEvent`
      // listeners have run. The closures below compare against this fixed number.
      const number = attempt.current;
      const current = () => attempt.current === number;
      const fail = (message: string) => {
        if (!current()) return;
        // `stop` must come first. It raises the counter, so a second event from the same attempt
        // finds `current()` false and cannot overwrite the message set next.
        stop();
        setView((shown) => ({ ...shown, message }));
      };
      // A natural end does not raise the attempt number or call `stop`, so the audio element and
      // its object URL stay in `live` until the next `stop`. `onEnd` comes last, when the timer is
      // cleared and it may start another `speak`.
      const ended = () => {
        if (!current()) return;
        clearTimeout(live.current.timer);
        setView((shown) => ({ ...shown, speaking: false, paused: false }));
        onEnd?.();
      };

      if (readCourseAudioSource() === "sample") {
        const controller = new AbortController();
        // On timeout `fail` calls `stop`, which aborts the fetch. The rejection then reaches the
        // catch under an old number, so the timeout text stays on screen.
        live.current = { controller, timer: setTimeout(() => fail(speechMessages.sampleTimeout), sampleWaitMs) };
        setView({ message: speechMessages.loadingSample, speaking: true, paused: false, loading: true });
        void (async () => {
          try {
            const clip = await fetchCourseClip(text, controller.signal);
            // The clip may arrive after a newer tap. Leaving here means no object URL is created
            // that `stop` would not know about.
            if (!current()) return;
            clearTimeout(live.current.timer);
            const url = URL.createObjectURL(clip);
            const audio = new Audio(url);
            audio.playbackRate = slow ? 0.75 : 1;
            audio.onended = ended;
            audio.onerror = () => fail(speechMessages.playbackFailed);
            // Stored before `play()` is awaited, so a `stop` during that wait can still pause the
            // element and revoke the URL. Spreading keeps the controller and timer of this
            // attempt.
            live.current = { ...live.current, audio, url };
            await audio.play();
            if (!current()) return;
            setView((shown) => ({ ...shown, loading: false, message: speechMessages.samplePlaying }));
          } catch (error) {
            const message = error instanceof Error && error.message !== "" ? error.message : "";
            // Three cases: a text with Chinese is shown as it is, no text gives `sampleFailed`,
            // and any other text gives `playbackFailed`. An English browser message from a refused
            // `play()` thus becomes the last one.
            fail(/[\u4e00-\u9fff]/u.test(message) ? message : message === "" ? speechMessages.sampleFailed : speechMessages.playbackFailed);
          }
        })();
        return;
      }

      const synthesis = deviceSynthesis();
      if (synthesis === undefined) {
        setView({ ...idle, message: speechMessages.noSynthesis });
        return;
      }
      // Takes the first match in the device's own order. An empty list ends in `noVoice` just like
      // a list without Vietnamese.
      const voice = synthesis.getVoices().find(isCourseVoice);
      if (voice === undefined) {
        setView({ ...idle, message: speechMessages.noVoice });
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.rate = slow ? 0.65 : 0.9;
      utterance.onend = ended;
      utterance.onerror = () => fail(speechMessages.deviceUnfinished);
      live.current = { device: true, timer: setTimeout(() => fail(speechMessages.deviceUnfinished), deviceWaitMs) };
      setView({ message: speechMessages.devicePlaying, speaking: true, paused: false, loading: false });
      synthesis.speak(utterance);
    },
    [onTop, stop],
  );

  const pause = useCallback(() => {
    const shown = viewRef.current;
    // While a clip is loading there may be no audio element to pause yet, so the control does
    // nothing until playback has begun.
    if (!shown.speaking || shown.loading) return;
    const playing = live.current;
    if (playing.audio) {
      if (shown.paused) {
        // Resuming is asynchronous. The captured number keeps a late rejection from stopping a
        // newer attempt.
        const number = attempt.current;
        playing.audio.play().catch(() => {
          if (attempt.current !== number) return;
          stop();
          setView((next) => ({ ...next, message: speechMessages.resumeFailed }));
        });
      } else {
        playing.audio.pause();
      }
    } else if (playing.device) {
      const synthesis = deviceSynthesis();
      // The Android shell's replacement voice cannot pause: the control then does nothing.
      if (synthesis === undefined || typeof synthesis.pause !== "function" || typeof synthesis.resume !== "function") return;
      if (shown.paused) synthesis.resume();
      else synthesis.pause();
    } else {
      return;
    }
    // Flips at once without waiting for `play()`. If the resume fails, `stop` resets `paused` and
    // the failure text follows.
    setView((next) => ({ ...next, paused: !next.paused }));
  }, [stop]);

  // Leaving the top of the stack stops playback; so does closing the screen.
  const topKey = flow.current.key;
  // `topKey` is not read inside; it is a dependency so that the check runs again whenever the top
  // screen changes.
  useEffect(() => {
    if (!onTop()) stop();
  }, [topKey, onTop, stop]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") stop();
    };
    const onStorage = (event: StorageEvent) => {
      // The browser sends `storage` to other documents, so this catches an account change in
      // another tab, and a null key means the whole storage was cleared. A change in this tab
      // comes through `accountSessionChangedEvent` instead.
      if (event.key === accountSessionKey || event.key === null) stop();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener(accountSessionChangedEvent, stop);
    window.addEventListener(audioSettingsEvent, stop);
    window.addEventListener("storage", onStorage);
    // The listeners must be removed with the same function references that were added. The final
    // `stop` releases the clip, the timer and the voice when the screen closes.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener(accountSessionChangedEvent, stop);
      window.removeEventListener(audioSettingsEvent, stop);
      window.removeEventListener("storage", onStorage);
      stop();
    };
  }, [stop]);

  return { speak, stop, pause, ...view };
}
