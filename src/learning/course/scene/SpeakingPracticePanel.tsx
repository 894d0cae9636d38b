// The speaking area under a scene round: a local recording to compare with the
// model sentence, and speech recognition as a typing aid. Nothing leaves the
// device here, and a recognised text reaches the coach only when the learner
// submits the answer. Every attempt has a number: a late grant, chunk, result
// or timer of an abandoned attempt changes nothing, and the microphone is
// released on every path that ends a recording.
import { MicrophoneIcon } from "@phosphor-icons/react/dist/csr/Microphone";
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { accountSessionChangedEvent, accountSessionKey } from "../../../shell/api/account-session.ts";
import { KeyboardTextarea } from "../../../shell/mobile";
import { audioStartEvent } from "../audio/course-audio-source.ts";
import { coachTextLimit } from "../content/course-content.ts";
import { canRecord, deviceRecogniserClass, recognisedText, releaseMicrophone, type DeviceRecogniser } from "../../shared/device-speech.ts";

export const panelMessages = {
  noRecorder: "当前浏览器不支持录音，请继续文字练习。",
  noMicrophone: "没有获得麦克风权限或设备不可用，可以继续文字练习。",
  recorderFailed: "录音失败，请重试或继续文字练习。",
  nothingRecorded: "没有录到声音，请再试一次。",
  noRecognition: "当前浏览器不支持语音转文字，请键盘输入。",
  recognitionNotStarted: "无法启动语音输入，请键盘输入。",
  recognitionFailed: "语音识别未完成，请重试或键盘输入；这不是发音评价。",
  recognitionStuck: "识别未能结束，请重试或使用键盘输入。",
} as const;

/**
 * The panel's intro text gives this cap as the literal 30秒, so changing the number here means
 * changing that sentence too.
 */
export const recordingCapMs = 30_000;
export const recognitionCapMs = 30_000;
export const recognitionGraceMs = 5_000;

type RecorderState = "idle" | "permission" | "recording";

export interface SpeakingPracticePanelProps {
  active: boolean;
  disabled: boolean;
  stopExample: () => void;
  speakExample: () => void;
  /**
   * The answer decides what happens to the draft: true clears it from the panel, false leaves it
   * there so the learner loses nothing.
   */
  onText: (text: string) => boolean;
}

/**
 * Both fields are filled together once a recorder has been built. While permission is pending the
 * object is empty, so a stream granted late has to be released by the code that receives it.
 */
interface LiveRecording {
  stream?: MediaStream;
  recorder?: MediaRecorder;
}

export function SpeakingPracticePanel({ active, disabled, stopExample, speakExample, onText }: SpeakingPracticePanelProps) {
  const [open, setOpen] = useState(false);
  const [recorderState, setRecorderState] = useState<RecorderState>("idle");
  const [recordingUrl, setRecordingUrl] = useState<string | null>(null);
  const [error, setError] = useState("");
  const [listening, setListening] = useState(false);
  const [draft, setDraft] = useState("");

  // Recording and recognition count separately, so cancelling one does not make the other's
  // callbacks stale.
  const recordAttempt = useRef(0);
  const recognitionAttempt = useRef(0);
  const live = useRef<LiveRecording>({});
  const recogniser = useRef<DeviceRecogniser | null>(null);
  // One timer serves the recording cap, the recognition cap and the grace period. Starting either
  // activity first ends the other, and a handler that clears the timer must be sure it is its own.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const player = useRef<HTMLAudioElement | null>(null);
  const urlRef = useRef<string | null>(null);
  // Handlers write this ref together with the state, because a second press or an audio event can
  // come before React has rendered again. Each render then brings it back in line with the state.
  const stateRef = useRef<RecorderState>("idle");
  stateRef.current = recorderState;

  const clearTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  /** Ends a wait for permission or a recording without keeping anything. */
  const abandonRecording = useCallback(() => {
    // Raising the number must come before stop(). If attempt 3 is running, the counter becomes 4,
    // and when the recorder's onstop runs it still holds 3, so it frees the microphone but
    // publishes no recording.
    recordAttempt.current += 1;
    const { stream, recorder } = live.current;
    live.current = {};
    if (recorder !== undefined && recorder.state !== "inactive") {
      try {
        recorder.stop();
      } catch {
        // a recorder that cannot stop is dropped all the same
      }
    }
    releaseMicrophone(stream);
    // Outside the recording state the shared timer may belong to a running recognition, which
    // clears it in its own abort.
    if (stateRef.current === "recording") clearTimer();
    stateRef.current = "idle";
    setRecorderState("idle");
  }, [clearTimer]);

  /** Ends a recording normally: it becomes the one shown for playback. */
  const finishRecording = useCallback(() => {
    // The attempt number stays as it is here, so the recorder's onstop still counts as current and
    // does the real work of building the playback URL. A second call while the stop is in progress
    // finds the recorder inactive and returns.
    const { recorder } = live.current;
    if (recorder === undefined || recorder.state === "inactive") return;
    try {
      recorder.stop();
    } catch {
      abandonRecording();
      setError(panelMessages.recorderFailed);
    }
  }, [abandonRecording]);

  const abortRecognition = useCallback(() => {
    // The number changes and the ref is emptied before abort(), since an engine may report an
    // abort as an error followed by an end. Both events then fail the current() check, and a
    // deliberate cancel shows no failure message.
    recognitionAttempt.current += 1;
    const running = recogniser.current;
    recogniser.current = null;
    // The timer is touched only if a recogniser was running. When course audio starts,
    // finishRecording runs just before this, and a recording's cap may still be pending until its
    // onstop.
    if (running !== null) {
      clearTimer();
      try {
        running.abort();
      } catch {
        // nothing more to end
      }
    }
    setListening(false);
  }, [clearTimer]);

  const pausePlayback = useCallback(() => {
    player.current?.pause();
  }, []);

  const dropRecording = useCallback(() => {
    pausePlayback();
    // An object URL keeps its Blob in memory until it is revoked. The ref holds the URL so that
    // this callback need not depend on the rendered state.
    if (urlRef.current !== null) URL.revokeObjectURL(urlRef.current);
    urlRef.current = null;
    setRecordingUrl(null);
  }, [pausePlayback]);

  const reset = useCallback(() => {
    abandonRecording();
    abortRecognition();
    dropRecording();
    // The error message is left alone here, so it survives a reset. The two functions that start
    // something clear it themselves afterwards.
    setDraft("");
  }, [abandonRecording, abortRecognition, dropRecording]);

  const toggleRecording = () => {
    if (stateRef.current === "permission") {
      abandonRecording();
      return;
    }
    if (stateRef.current === "recording") {
      finishRecording();
      return;
    }
    // The previous recording and the draft are dropped before permission is asked, so a refusal
    // leaves neither of them on screen.
    reset();
    stopExample();
    setError("");
    if (!canRecord()) {
      setError(panelMessages.noRecorder);
      return;
    }
    // The reset above has already raised the counter once: starting from 0 it gives 1, and this
    // line makes the new attempt 2. Each closure below keeps its own number to compare with.
    recordAttempt.current += 1;
    const attempt = recordAttempt.current;
    const current = () => recordAttempt.current === attempt;
    stateRef.current = "permission";
    setRecorderState("permission");
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        // The learner cancelled while the browser was still asking. This stream was not stored in
        // live.current, so no other cleanup can reach it.
        if (!current()) {
          releaseMicrophone(stream);
          return;
        }
        // The stream is released directly rather than through live.current, which is still empty
        // if the MediaRecorder constructor throws. An abandoned attempt stops after the release
        // and reports nothing.
        const fail = () => {
          releaseMicrophone(stream);
          if (!current()) return;
          abandonRecording();
          setError(panelMessages.recorderFailed);
        };
        let recorder: MediaRecorder;
        try {
          recorder = new MediaRecorder(stream);
        } catch {
          fail();
          return;
        }
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        recorder.onerror = fail;
        // The release stands before the current() check so that an abandoned recording frees the
        // microphone too. A MediaRecorder delivers its last data before the stop event, so the
        // chunks are complete by now.
        recorder.onstop = () => {
          releaseMicrophone(stream);
          if (!current()) return;
          live.current = {};
          clearTimer();
          stateRef.current = "idle";
          setRecorderState("idle");
          const audio = new Blob(chunks, { type: recorder.mimeType });
          // Empty chunks were filtered out above, so a recording without data gives a Blob of size
          // 0. It gets an error message and no URL, and the player stays hidden.
          if (audio.size === 0) {
            setError(panelMessages.nothingRecorded);
            return;
          }
          const url = URL.createObjectURL(audio);
          urlRef.current = url;
          setRecordingUrl(url);
        };
        // This is stored before start(), so that if start() throws, fail() and abandonRecording()
        // clear a known recording instead of leaving a stale one behind.
        live.current = { stream, recorder };
        try {
          recorder.start();
        } catch {
          fail();
          return;
        }
        stateRef.current = "recording";
        setRecorderState("recording");
        clearTimer();
        // Reaching the cap ends the recording the normal way, so the 30 seconds already spoken are
        // kept for playback.
        timer.current = setTimeout(() => {
          if (current()) finishRecording();
        }, recordingCapMs);
      },
      () => {
        if (!current()) return;
        abandonRecording();
        setError(panelMessages.noMicrophone);
      },
    );
  };

  const startRecognition = () => {
    // Pointer and keyboard can both ask for a start. Without the first check, a second request
    // would reach reset() and abort the recognition in progress.
    if (recogniser.current !== null || disabled || !active) return;
    reset();
    stopExample();
    setError("");
    recognitionAttempt.current += 1;
    const attempt = recognitionAttempt.current;
    const Recogniser = deviceRecogniserClass();
    if (Recogniser === undefined) {
      setError(panelMessages.noRecognition);
      return;
    }
    let running: DeviceRecogniser;
    try {
      running = new Recogniser();
    } catch {
      setError(panelMessages.recognitionNotStarted);
      return;
    }
    const current = () => recognitionAttempt.current === attempt && recogniser.current === running;
    running.lang = "vi-VN";
    running.continuous = false;
    running.interimResults = false;
    // A result replaces the draft instead of adding to it, and it still counts after stop(),
    // because stopping changes neither the attempt number nor the ref.
    running.onresult = (event) => {
      if (current()) setDraft(recognisedText(event.results, coachTextLimit));
    };
    // Only the message is set here. The ref, the timer and the listening state are cleaned up by
    // onend, or by the cap and grace timers if no end arrives.
    running.onerror = () => {
      if (current()) setError(panelMessages.recognitionFailed);
    };
    running.onend = () => {
      if (!current()) return;
      clearTimer();
      recogniser.current = null;
      setListening(false);
    };
    // current() compares against this ref, so it has to be set before start() for the first events
    // to be accepted.
    recogniser.current = running;
    try {
      running.start();
    } catch {
      recogniser.current = null;
      setListening(false);
      setError(panelMessages.recognitionNotStarted);
      return;
    }
    setListening(true);
    clearTimer();
    // The cap asks for a normal finish rather than an abort, so words heard up to then can still
    // arrive as a result.
    timer.current = setTimeout(() => {
      if (current()) endRecognition();
    }, recognitionCapMs);
  };

  /** Asks the recogniser to finish with what it heard; one that never ends is aborted after a grace period. */
  const endRecognition = () => {
    const running = recogniser.current;
    if (running === null) return;
    const attempt = recognitionAttempt.current;
    clearTimer();
    try {
      running.stop();
    } catch {
      // the grace timer below ends it
    }
    // The grace timer takes the place of the cap. A button held for 8 seconds stops the recogniser
    // at 8, and if no end has arrived by 13 the recognition is aborted with a message. A timely
    // onend clears this timer.
    timer.current = setTimeout(() => {
      if (recognitionAttempt.current !== attempt || recogniser.current !== running) return;
      abortRecognition();
      setError(panelMessages.recognitionStuck);
    }, recognitionGraceMs);
  };

  const holdKey = (event: KeyboardEvent<HTMLButtonElement>) => event.key === " " || event.key === "Enter";

  const onHoldDown = (event: PointerEvent<HTMLButtonElement>) => {
    try {
      // With the pointer captured, the release reaches this button even if the finger has slid off
      // it, so the hold still ends.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // a pointer that cannot be captured still works while it stays on the button
    }
    startRecognition();
  };

  // What ends a panel's work from outside: leaving, being disabled, the page hidden, another account.
  const resetRef = useRef(reset);
  resetRef.current = reset;
  useEffect(() => {
    // The effect also runs when the panel mounts, where a reset has nothing to end.
    if (!active || disabled) resetRef.current();
  }, [active, disabled]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") resetRef.current();
    };
    const onAccount = () => resetRef.current();
    const onStorage = (event: StorageEvent) => {
      // A storage event comes from another tab of the same origin. Its key is null when that tab
      // cleared the whole storage, which removes the account entry as well.
      if (event.key === accountSessionKey || event.key === null) resetRef.current();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener(accountSessionChangedEvent, onAccount);
    window.addEventListener("storage", onStorage);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener(accountSessionChangedEvent, onAccount);
      window.removeEventListener("storage", onStorage);
      // Unmounting runs the same reset, which frees the microphone, aborts recognition and revokes
      // the playback URL.
      resetRef.current();
    };
  }, []);

  // Course audio starting ends a recording but keeps it, and abandons a wait for permission.
  useEffect(() => {
    const onAudioStart = () => {
      // A wait for permission holds no sound worth keeping, while a recording does, hence the two
      // different endings.
      if (stateRef.current === "permission") abandonRecording();
      else if (stateRef.current === "recording") finishRecording();
      abortRecognition();
      pausePlayback();
    };
    window.addEventListener(audioStartEvent, onAudioStart);
    return () => window.removeEventListener(audioStartEvent, onAudioStart);
  }, [abandonRecording, finishRecording, abortRecognition, pausePlayback]);

  const toggleOpen = () => {
    // Closing the panel discards the recording and the draft; opening it again starts empty.
    if (open) reset();
    setOpen(!open);
  };

  const useDraft = () => {
    if (onText(draft)) setDraft("");
  };

  const recognitionAvailable = deviceRecogniserClass() !== undefined;
  const recordLabel = recorderState === "permission" ? "取消等待授权" : recorderState === "recording" ? "停止录音" : "开始录音";

  return (
    <section className="course-card scene-speaking" aria-label="开口练习">
      <button type="button" className="course-row-button" aria-expanded={open} onClick={toggleOpen}>
        <span>开口练习：录音对照 / 语音输入</span>
        <MicrophoneIcon size={18} aria-hidden />
      </button>
      {open && (
        <>
          <p className="course-muted">
            录音最多<span className="course-nowrap">30秒</span>，只在本页回放，离开后清除。先听示范，再录自己。
          </p>
          <div className="course-actions">
            <button type="button" className={recorderState === "idle" ? "secondary" : "primary"} disabled={disabled || listening} onClick={toggleRecording}>
              {recordLabel}
            </button>
            <button
              type="button"
              className="secondary"
              disabled={recorderState !== "idle" || listening}
              onClick={() => {
                pausePlayback();
                speakExample();
              }}
            >
              听示范对照
            </button>
          </div>
          {recordingUrl !== null && (
            <div className="scene-recording">
              <audio ref={player} controls src={recordingUrl} onPlay={stopExample} />
              <button type="button" className="secondary" onClick={reset}>
                删除这段录音
              </button>
            </div>
          )}
          <p className="course-muted">语音转文字由浏览器提供，可能使用其联网服务。识别结果先核对修改，点击提交才交给陪练。</p>
          <button
            type="button"
            className={listening ? "primary scene-hold" : "secondary scene-hold"}
            disabled={disabled || recorderState !== "idle"}
            onPointerDown={onHoldDown}
            onPointerUp={endRecognition}
            onPointerCancel={abortRecognition}
            onKeyDown={(event) => {
              if (!holdKey(event)) return;
              // The default is prevented for repeats as well, so that a held Space or Enter
              // neither clicks the button nor scrolls the page. Only the first keydown starts
              // recognition, since a held key keeps sending more.
              event.preventDefault();
              if (!event.repeat) startRecognition();
            }}
            onKeyUp={(event) => {
              if (!holdKey(event)) return;
              event.preventDefault();
              endRecognition();
            }}
          >
            {listening ? "松开结束识别" : "按住说话转文字"}
          </button>
          {!recognitionAvailable && <p className="course-muted">当前浏览器不支持语音转文字，录音回放和键盘输入仍可使用。</p>}
          {draft !== "" && (
            <div className="scene-field">
              <label htmlFor="scene-recognised" aria-hidden="true">
                识别草稿（请核对）
              </label>
              <KeyboardTextarea
                id="scene-recognised"
                aria-label="识别草稿"
                lang="vi"
                maxLength={coachTextLimit}
                value={draft}
                onChange={(event) => setDraft(event.target.value.slice(0, coachTextLimit))}
              />
              <button type="button" className="secondary" disabled={disabled} onClick={useDraft}>
                使用这段文字，不自动提交
              </button>
            </div>
          )}
          {error !== "" && (
            <p role="alert" className="course-error">
              {error}
            </p>
          )}
        </>
      )}
    </section>
  );
}
