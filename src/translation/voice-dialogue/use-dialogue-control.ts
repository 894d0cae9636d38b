// The logic behind the one-phone dialogue: the conversation (turns newest
// first and the live drafts), the continuous session and hold-to-talk over
// the interpretation session, reading aloud, retries of failed sentences and
// the voice quota. Asynchronous results are checked against three
// generations (session, restart, playback) noted when the work began, so a
// start, reading or retry that completes after the user stopped, restarted,
// switched or left changes nothing.
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { AccountSession } from "../../shell/api/account-session";
import type { UiLanguage } from "../../shell/language";
import type { FlowHandle } from "../../shell/mobile";
import { sharedScreens } from "../../shell/screens/shared-screens";
import { createSpeaker, type Speaker } from "../audio/speaker";
import type { DialogueTurn } from "../dialogue/dialogue-turn";
import { dialogueIntroTexts } from "../helpers/screen-helpers";
import type { TranslationHints } from "../preferences/preference-types";
import type { SpeechLanguage } from "../speech-requests";
import { translateTranscript } from "../translation-requests";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import { startInterpretationSession, type InterpretationHandle, type InterpretationOptions, type InterpretationStatus } from "../voice/interpretation-session";
import { useLeaveCancellation } from "../voice/use-leave-cancellation";
import { fetchVoiceQuota } from "../voice/voice-session";
import type { VoiceQuotaRecord } from "../voice/voice-quota";
import { speechFailureText, startFailureText, voiceFailureText } from "./dialogue-failure";
import { holdToTalkFeedback } from "./hold-feedback";
import { addTurn, languageOfText, turnTime, type DialoguePhase, type HoldTalkState, type RecognitionLanguage } from "./dialogue-state";

/**
 * Counted from the moment a hold session becomes ready without a press; the next press clears the
 * timer.
 */
export const HOLD_IDLE_MS = 60_000;
/**
 * A press still held after this long is finished as if it had been released, with a notice.
 */
export const HOLD_PRESS_CAP_MS = 60_000;
/**
 * Shorter recordings are discarded instead of sent. The comparison is strict: 299 ms is dropped,
 * 300 ms is sent.
 */
export const HOLD_MIN_RECORDING_MS = 300;

const texts = {
  sessionError: { zh: "实时语音服务发生错误。", vi: "Dịch vụ giọng nói trực tiếp gặp lỗi." },
  pressCap: { zh: "单次最长 60 秒，已自动发送", vi: "Mỗi lượt tối đa 60 giây, đã tự gửi" },
  finishFailed: { zh: "本句处理失败，请重说", vi: "Không thể xử lý, hãy nói lại" },
  cancelled: { zh: "已取消", vi: "Đã hủy" },
};

/** The session's own text while it retries its connection during a start. */
const reconnectingText = "正在重连…";

/**
 * Unfinished text by sentence id. An entry goes when its sentence becomes stable or is filtered
 * out, and all go when a session starts, restarts or is stopped by the user.
 */
export type Drafts = Readonly<Record<string, string>>;

export interface DialogueControlOptions {
  language: UiLanguage;
  flow: FlowHandle;
  /**
   * Null means signed out: a hold press or the intro then opens sign-in instead of starting.
   */
  session: AccountSession | null;
  /**
   * While true no new session starts. A language press still selects the language, and stops a
   * running session first.
   */
  checking: boolean;
  /** Read afresh for every translation the dialogue causes. */
  hints: () => TranslationHints;
  /** A continuous start clears the page's copy marks. */
  onContinuousStart?: () => void;
}

/** A value for drawing with a ref beside it that handlers read at once, before any render. */
function useLive<T>(initial: T): [T, (next: T | ((previous: T) => T)) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T | ((previous: T) => T)) => {
    // Function updates are resolved against the ref, not React's state, so two calls within one
    // event build on each other and a handler reads the new value straight after setting it.
    const resolved = typeof next === "function" ? (next as (previous: T) => T)(ref.current) : next;
    ref.current = resolved;
    setValue(resolved);
  }, []);
  return [value, set, ref];
}

/**
 * Both modes share one live handle and one session generation, so at most one of them may own the
 * session. A continuous start ends a hold session first, and a hold press is ignored while a
 * continuous session is active or connecting. The active and connecting values describe the
 * continuous mode; holdState describes the other.
 */
export function useDialogueControl(options: DialogueControlOptions) {
  const { flow, session, checking } = options;
  // Refreshed on every render, so timers and session callbacks made many renders ago still read
  // the present language and hints.
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const [phase, setPhase] = useState<DialoguePhase>("ready");
  const [recognitionLanguage, setRecognitionLanguage, selectedRef] = useLive<RecognitionLanguage>("auto");
  const [active, setActive, activeRef] = useLive(false);
  // The ref turns true within the tap itself, so a second tap before the next render is already
  // refused.
  const [connecting, setConnecting, connectingRef] = useLive(false);
  const [turns, setTurns] = useState<DialogueTurn[]>([]);
  const [drafts, setDrafts] = useState<Drafts>({});
  const [error, setError] = useState("");
  const [speechError, setSpeechError] = useState("");
  const [holdState, setHoldState, holdRef] = useLive<HoldTalkState>("idle");
  const [autoRead, setAutoRead, autoReadRef] = useLive(false);
  // The speaker is created only when needed, so the rate is kept here and handed over at each
  // reading.
  const [readingRate, setReadingRateState, rateRef] = useLive(1.5);
  // The key of what is being read: "auto" for the session's own readings, "intro", or the key a
  // view passed; null when silent.
  const [reading, setReading, readingRef] = useLive<string | null>(null);
  const [quota, setQuota] = useState<VoiceQuotaRecord | null>(null);

  const sessionRef = useRef(session);
  sessionRef.current = session;
  const checkingRef = useRef(checking);
  checkingRef.current = checking;

  // Raised by every start and every stop. Work that noted an older number must not touch the
  // state, and a handle that arrives late must be stopped.
  const sessionGeneration = useRef(0);
  // Needed beside the session generation because a restart empties the list while the same session
  // runs on.
  const restartGeneration = useRef(0);
  const playbackGeneration = useRef(0);
  // Ids of the turns with a retry under way, so a second tap on the same turn sends no second
  // request.
  const retrying = useRef(new Set<string>());
  const live = useRef<InterpretationHandle | null>(null);
  // Stays set after the session has opened, not just while it connects, so later presses reuse the
  // same session until resetHold clears it.
  const pendingHold = useRef<Promise<InterpretationHandle> | null>(null);
  // Whether the button is held now. Release, cancel and the cap each clear it, and whichever comes
  // first makes the others do nothing.
  const pressOn = useRef(false);
  const pressSerial = useRef(0);
  const recordingStartedAt = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressCapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const speaker = useRef<Speaker | null>(null);
  const playbackRelease = useRef<(() => void) | null>(null);

  const ensureSpeaker = () => (speaker.current ??= createSpeaker());
  const pushLogin = () => flow.push(sharedScreens().signIn(optionsRef.current.language, "previous"));
  const text = (record: { zh: string; vi: string }) => record[optionsRef.current.language];

  // --- reading aloud ---

  const stopReading = () => {
    // Raised before the speaker stops, so that when the interrupted reading settles it finds
    // itself outdated and leaves the state to whoever stopped it.
    playbackGeneration.current += 1;
    speaker.current?.stop();
    const release = playbackRelease.current;
    // Cleared before the call, so the release is not taken from the ref a second time.
    playbackRelease.current = null;
    release?.();
    setReading(null);
  };

  const read = async (content: string, speechLanguage: SpeechLanguage, key = "auto", clip?: string): Promise<void> => {
    stopReading();
    const player = ensureSpeaker();
    setSpeechError("");
    player.setPlaybackRate(rateRef.current);
    setReading(key);
    // Noted after stopReading has raised the number. If a second reading starts, it moves from say
    // 4 to 5, and the first one, still holding 4, neither shows an error nor clears the second
    // one's key.
    const mine = playbackGeneration.current;
    // Tells the running session what is about to sound; without a session there is nothing to
    // release.
    const release = live.current?.beginPlayback(content) ?? null;
    playbackRelease.current = release;
    try {
      await player.speak(content, speechLanguage, clip);
    } catch (failure) {
      if (playbackGeneration.current === mine) setSpeechError(speechFailureText(failure, optionsRef.current.language));
    } finally {
      // Runs even for an outdated reading, so a release function can be called twice: once by
      // stopReading and once here.
      release?.();
      if (playbackGeneration.current === mine) {
        playbackRelease.current = null;
        setReading(null);
      }
    }
  };

  // Inside the user's tap, so that later automatic readings may sound.
  const primeSpeaker = () => {
    const player = ensureSpeaker();
    setSpeechError("");
    player.prepare().catch((failure: unknown) => setSpeechError(speechFailureText(failure, optionsRef.current.language)));
  };

  // --- hold-to-talk bookkeeping ---

  const clearTimer = (timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Clears only the bookkeeping and does not stop a handle. Callers that may have an open session
  // run stopLive first.
  const resetHold = () => {
    clearTimer(idleTimer);
    clearTimer(pressCapTimer);
    pendingHold.current = null;
    pressOn.current = false;
    setHoldState("idle");
  };

  const stopLive = () => {
    // Raised before stop(), so a closing status the handle reports is already ignored. A start
    // still waiting for its handle also sees the change and stops that handle itself.
    sessionGeneration.current += 1;
    const handle = live.current;
    live.current = null;
    handle?.stop();
  };

  // --- stops ---

  const leave = useLeaveCancellation<HTMLDivElement>(() => stopDialogue());

  // Turns are kept, so a switch of language can go on with the same list. Drafts go, because no
  // session is left to finish them.
  function stopDialogue() {
    leave.cancel();
    stopReading();
    stopLive();
    resetHold();
    setActive(false);
    setConnecting(false);
    setPhase("stopped");
    setDrafts({});
  }

  function endHoldSession() {
    // Without a hold session this must change nothing; otherwise it would raise the generation and
    // set the phase to ready on every continuous start.
    if (pendingHold.current === null && holdRef.current === "idle") return;
    leave.cancel();
    stopReading();
    stopLive();
    resetHold();
    setDrafts({});
    setPhase("ready");
  }

  /** No account any more, or another one: nothing of this session may go on. */
  const stopForAccount = () => {
    leave.cancel();
    stopReading();
    stopLive();
    resetHold();
    setActive(false);
    setConnecting(false);
    // The quota is the account's own. Phase, turns and drafts are left as they stand.
    setQuota(null);
  };

  const armIdle = () => {
    clearTimer(idleTimer);
    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      // Looked at again when the timer fires, so a session in use is not closed under a press.
      if (!pressOn.current && holdRef.current === "ready") endHoldSession();
    }, HOLD_IDLE_MS);
  };

  // --- what every session reports ---

  const updateTurn = (id: string, change: (turn: DialogueTurn) => DialogueTurn) =>
    setTurns((list) => (list.some((turn) => turn.id === id) ? list.map((turn) => (turn.id === id ? change(turn) : turn)) : list));

  const dropDraft = (id: string) =>
    setDrafts((current) => {
      // Returning the same object lets React skip the render when there was no such draft.
      if (!(id in current)) return current;
      const { [id]: _gone, ...rest } = current;
      return rest;
    });

  // Callbacks for both modes, bound to the generation of their start. Once that number has passed,
  // they change no state and start no reading.
  const sessionCallbacks = (generation: number): Partial<InterpretationOptions> => {
    const alive = () => sessionGeneration.current === generation;
    return {
      getHints: () => optionsRef.current.hints(),
      shouldAutoSpeak: () => alive() && autoReadRef.current,
      stopSpeech: () => {
        if (alive()) stopReading();
      },
      // An outdated session gets a resolved promise, so its await ends at once without a sound.
      speakTranslation: (content, speechLanguage) => (alive() ? read(content, speechLanguage, "auto") : Promise.resolve()),
      onPartial: (id, partial) => {
        if (alive()) setDrafts((current) => ({ ...current, [id]: partial }));
      },
      onStable: (id, stable) => {
        if (!alive()) return;
        // A finished sentence is drawn before the next frame, not whenever the
        // scheduler gets to it behind the audio work.
        flushSync(() => {
          dropDraft(id);
          setTurns((list) => addTurn(list, { id, text: stable, translation: "", sourceLanguage: languageOfText(stable), time: turnTime() }));
        });
      },
      onFiltered: (id) => {
        if (!alive()) return;
        // A filtered sentence without an id is looked for under "live".
        const key = id ?? "live";
        dropDraft(key);
        setTurns((list) => list.filter((turn) => turn.id !== key));
      },
      onQuota: (record) => {
        if (alive()) setQuota(record);
      },
      onTurnError: (id, message) => {
        if (alive()) updateTurn(id, (turn) => ({ ...turn, translationError: voiceFailureText(message, optionsRef.current.language, text(texts.sessionError)) }));
      },
      onTurn: (result) => {
        // Fills in the turn that onStable added, keeping its time and place. If a restart has
        // removed that turn, updateTurn leaves the list alone.
        if (alive()) updateTurn(result.id, (turn) => ({ ...turn, text: result.text, translation: result.translation, sourceLanguage: result.sourceLanguage }));
      },
      onPhase: (next) => {
        if (alive()) setPhase(next);
      },
    };
  };

  const sessionErrorText = (message: string | undefined) => voiceFailureText(message ?? "", optionsRef.current.language, text(texts.sessionError));

  const handleDialogueStatus = (status: InterpretationStatus, message?: string) => {
    if (status === "connecting") {
      // Reconnecting is told from a first connection only by the exact message, so
      // reconnectingText must match the session's wording.
      setPhase(message === reconnectingText ? "reconnecting" : "connecting");
    } else if (status === "connected") {
      setConnecting(false);
      setActive(true);
      setPhase("listening");
    } else {
      // Any status other than connecting and connected ends up here; only an error also shows a
      // message.
      stopReading();
      setConnecting(false);
      setActive(false);
      setPhase("stopped");
      if (status === "error") setError(sessionErrorText(message));
    }
  };

  // --- continuous sessions ---

  const toggleDialogueSession = async (pressed: RecognitionLanguage) => {
    if (connectingRef.current) return;
    // Read before stopDialogue clears it, because the later choice to keep or empty the list
    // depends on it. With auto running, pressing vi stops and starts again with the turns kept;
    // pressing vi once more only stops.
    const wasActive = activeRef.current;
    if (wasActive) {
      stopDialogue();
      if (pressed === selectedRef.current) return;
    }
    setRecognitionLanguage(pressed);
    if (checkingRef.current) return;
    // Comes before the new generation is taken, since ending a hold session raises the number too.
    endHoldSession();
    if (sessionRef.current === null) {
      pushLogin();
      return;
    }
    stopReading();
    // Must run before the first await, while the tap still counts as a user gesture for the
    // browser's audio rules.
    if (autoReadRef.current) primeSpeaker();
    sessionGeneration.current += 1;
    const generation = sessionGeneration.current;
    const signal = leave.signalForStart();
    optionsRef.current.onContinuousStart?.();
    setError("");
    setPhase("connecting");
    setConnecting(true);
    // A switch keeps the conversation; only a start from stopped begins an empty list.
    if (!wasActive) setTurns([]);
    setDrafts({});
    try {
      const handle = await startInterpretationSession({
        ...sessionCallbacks(generation),
        signal,
        recognitionLanguage: pressed,
        onStatus: (status, message) => {
          if (sessionGeneration.current === generation) handleDialogueStatus(status, message);
        },
      });
      // The user stopped or left while this start was waiting. stopLive had no handle to stop
      // then, so the late one is stopped here.
      if (sessionGeneration.current !== generation) {
        handle.stop();
        return;
      }
      live.current = handle;
      setActive(true);
      setConnecting(false);
    } catch (failure) {
      // A failure of a start that was given up, such as one caused by its own cancellation, must
      // not show as an error.
      if (sessionGeneration.current !== generation) return;
      // An expired account session opens sign-in, and the message is set as well.
      if (failure instanceof TranslationServiceError && failure.code === "ACCOUNT_SESSION_INVALID") pushLogin();
      setError(startFailureText(failure, optionsRef.current.language));
      setPhase("stopped");
      setConnecting(false);
      setActive(false);
    }
  };

  const restart = () => {
    if (!activeRef.current || connectingRef.current) return;
    restartGeneration.current += 1;
    stopReading();
    try {
      // Comes before the lists are emptied: if it throws, turns and drafts stay as they were.
      live.current?.reset();
    } catch {
      // this transport cannot start a sentence afresh: only the reading stopped
      return;
    }
    setDrafts({});
    setTurns([]);
    retrying.current.clear();
    setError("");
    setPhase("listening");
  };

  // --- hold-to-talk ---

  const ensureHoldSession = (): Promise<InterpretationHandle> => {
    // Two presses during one connection wait for the same promise, so a single session is opened.
    if (pendingHold.current !== null) return pendingHold.current;
    sessionGeneration.current += 1;
    const generation = sessionGeneration.current;
    const signal = leave.signalForStart();
    const start = (async () => {
      const handle = await startInterpretationSession({
        ...sessionCallbacks(generation),
        signal,
        manualInput: true,
        recognitionLanguage: "auto",
        onStatus: (status, message) => {
          // Connecting and connected are passed over because startHoldToTalk sets the phase
          // itself; only an end of the session matters here.
          if (sessionGeneration.current !== generation || (status !== "closed" && status !== "error")) return;
          endHoldSession();
          if (status === "error") setError(sessionErrorText(message));
        },
      });
      // Every stop that outdates a waiting start must get its handle stopped here. Throwing keeps
      // the waiting press from recording.
      if (sessionGeneration.current !== generation) {
        handle.stop();
        throw new TranslationServiceError(text(texts.cancelled));
      }
      live.current = handle;
      return handle;
    })();
    pendingHold.current = start;
    start.catch((failure: unknown) => {
      // A start given up has already been cleared from pendingHold, so its rejection is dropped
      // without a message.
      if (pendingHold.current !== start) return;
      resetHold();
      // The error shows beside the status: a start that failed has stopped, it is not ready.
      setPhase("stopped");
      if (failure instanceof TranslationServiceError && failure.code === "ACCOUNT_SESSION_INVALID") pushLogin();
      setError(startFailureText(failure, optionsRef.current.language));
    });
    return start;
  };

  const finishHoldToTalk = async () => {
    // After the 60 s cap has sent a recording, the real release ends here and does not send it
    // again.
    if (!pressOn.current) return;
    pressOn.current = false;
    clearTimer(pressCapTimer);
    const handle = live.current;
    // A release while still connecting only clears pressOn; startHoldToTalk notices that once the
    // session is open.
    if (holdRef.current !== "recording" || handle === null) return;
    // The input closes before the reset or the finish, so nothing said after the release joins the
    // sentence.
    handle.setInputEnabled(false);
    if (Date.now() - recordingStartedAt.current < HOLD_MIN_RECORDING_MS) {
      try {
        handle.reset();
      } catch {
        // nothing was sent either way
      }
      setDrafts({});
      setHoldState("ready");
      armIdle();
      return;
    }
    // New presses are refused in this state, so one sentence is finished before another begins.
    setHoldState("finishing");
    const generation = sessionGeneration.current;
    try {
      await handle.finishInput();
      // If the session was stopped during the wait, the hold state belongs to what came after and
      // is not set back to ready.
      if (sessionGeneration.current !== generation) return;
      setHoldState("ready");
      armIdle();
    } catch (failure) {
      if (sessionGeneration.current !== generation) return;
      // Ends the session before the message is set; the error then stands beside the phase ready.
      endHoldSession();
      const message = failure instanceof Error ? failure.message : "";
      setError(voiceFailureText(message, optionsRef.current.language, text(texts.finishFailed)));
    }
  };

  const startHoldToTalk = async () => {
    if (sessionRef.current === null) {
      pushLogin();
      return;
    }
    if (activeRef.current || connectingRef.current || checkingRef.current || pressOn.current || holdRef.current === "finishing") return;
    // Set before any await, so a release during the connection can be seen afterwards.
    pressOn.current = true;
    // Tells presses apart that wait for the same session. If press 1 is cancelled and press 2
    // follows, both resume when it opens; press 1 finds the serial at 2 and leaves, so recording
    // starts once.
    pressSerial.current += 1;
    const press = pressSerial.current;
    clearTimer(idleTimer);
    stopReading();
    setError("");
    if (autoReadRef.current) primeSpeaker();
    // Prepared within the press itself, then used for the beep after the wait.
    const output = ensureSpeaker().prepare();
    // A failed output costs only the beep, and this keeps its rejection from going unhandled.
    output.catch(() => undefined);
    // A session already ready is reused, so the status does not fall back to connecting.
    if (holdRef.current !== "ready") {
      setHoldState("connecting");
      setPhase("connecting");
    }
    let handle: InterpretationHandle;
    try {
      handle = await ensureHoldSession();
    } catch {
      // ensureHoldSession has already reported a failed start or dropped one given up.
      return;
    }
    // A later press took over while this one waited for the session.
    if (press !== pressSerial.current) return;
    // Released or cancelled before the session opened: nothing is recorded, but the session stays
    // ready for the next press until the idle timer closes it.
    if (!pressOn.current) {
      if (holdRef.current === "connecting") {
        setHoldState("ready");
        setPhase("listening");
      }
      armIdle();
      return;
    }
    handle.setInputEnabled(true);
    holdToTalkFeedback(output);
    // Taken after the wait, so connection time does not count towards the 300 ms minimum.
    recordingStartedAt.current = Date.now();
    setHoldState("recording");
    setPhase("listening");
    clearTimer(pressCapTimer);
    pressCapTimer.current = setTimeout(() => {
      pressCapTimer.current = null;
      if (!pressOn.current) return;
      setError(text(texts.pressCap));
      void finishHoldToTalk();
    }, HOLD_PRESS_CAP_MS);
  };

  const cancelHoldToTalk = () => {
    if (!pressOn.current) return;
    pressOn.current = false;
    clearTimer(pressCapTimer);
    // While connecting there is no recording to discard; the waiting start settles the state
    // itself.
    if (holdRef.current !== "recording") return;
    const handle = live.current;
    handle?.setInputEnabled(false);
    try {
      // Discards what was heard, where finishHoldToTalk would have it sent.
      handle?.reset();
    } catch {
      // nothing is sent either way
    }
    setDrafts({});
    setHoldState("ready");
    armIdle();
  };

  // --- retries ---

  const isLive = () => activeRef.current || holdRef.current !== "idle";

  const retryDialogueTurn = async (id: string, source: string) => {
    if (!isLive() || retrying.current.has(id)) return;
    retrying.current.add(id);
    // Both numbers are needed: a restart keeps the session generation, and a stop or switch keeps
    // the restart generation.
    const restartAt = restartGeneration.current;
    const sessionAt = sessionGeneration.current;
    updateTurn(id, (turn) => ({ ...turn, retrying: true }));
    try {
      const result = await translateTranscript(source, "simultaneous", optionsRef.current.hints());
      // Returning from here still runs the finally block, so the retry mark is removed even when
      // the answer is dropped.
      if (restartGeneration.current !== restartAt || sessionGeneration.current !== sessionAt) return;
      // No result means there is nothing to translate in this turn, so it leaves the list.
      if (result === undefined) {
        setTurns((list) => list.filter((turn) => turn.id !== id));
      } else {
        // Taking translationError out of the turn is what ends its failed state.
        updateTurn(id, ({ translationError: _gone, ...turn }) => ({ ...turn, sourceLanguage: result.sourceLanguage, translation: result.translation }));
      }
    } catch {
      // the turn keeps its error and can be tried again
    } finally {
      retrying.current.delete(id);
      // Also after a stop: a sentence kept by a switch of language must stay retryable.
      updateTurn(id, ({ retrying: _done, ...turn }) => turn);
    }
  };

  // --- the toolbar's and the views' operations ---

  const toggleAutoRead = () => {
    const next = !autoReadRef.current;
    setAutoRead(next);
    if (next) primeSpeaker();
    else stopReading();
  };

  const setReadingRate = (rate: number) => {
    setReadingRateState(rate);
    // Changes a reading already in progress; a speaker not yet created gets the rate from read().
    speaker.current?.setPlaybackRate(rate);
  };

  const playIntro = () => {
    // The same button stops the intro while it is being read.
    if (readingRef.current === "intro") {
      stopReading();
      return;
    }
    if (sessionRef.current === null) {
      pushLogin();
      return;
    }
    // The intro is read in the language opposite to the interface: with zh the text and the clip
    // are the vi ones.
    const other: UiLanguage = optionsRef.current.language === "zh" ? "vi" : "zh";
    void read(dialogueIntroTexts[other], other, "intro", `/audio/intro-${other}.mp3`);
  };

  // --- the account ---

  const seen = useRef<{ email: string; token: string } | null | undefined>(undefined);
  // The effect depends on these two strings, so a new session object with the same values does not
  // run it again.
  const email = session?.email ?? null;
  const token = session?.token ?? null;
  useEffect(() => {
    const before = seen.current;
    seen.current = email !== null && token !== null ? { email, token } : null;
    if (email === null || token === null) {
      stopForAccount();
      return;
    }
    // A change from token a:1 to a:2 under the same email only loads the quota again, while
    // another email stops the session first. After a sign-out the earlier value is null, so there
    // is nothing to compare.
    if (before !== undefined && before !== null) {
      // Meets a repeated run with the same account, as React's Strict Mode causes in development.
      if (before.token === token && before.email === email) return;
      // A renewal of the same account lets the session go on; another
      // account's token must not carry this one's session.
      if (before.email.toLowerCase() !== email.toLowerCase()) stopForAccount();
    }
    // A late reply counts only while its token is still the signed-in one.
    fetchVoiceQuota().then(
      (record) => {
        if (sessionRef.current?.token === token) setQuota(record);
      },
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on account changes only
  }, [email, token]);

  // --- unmount ---

  useEffect(
    () => () => {
      // This cleanup belongs to the first render. It can do its work from there because it and the
      // helpers it calls touch refs only, not state.
      clearTimer(idleTimer);
      clearTimer(pressCapTimer);
      playbackGeneration.current += 1;
      speaker.current?.dispose();
      speaker.current = null;
      // Also outdates a start still waiting, so a session that opens after the page has gone is
      // stopped on arrival.
      stopLive();
    },
    [],
  );

  return {
    pageRef: leave.pageRef,
    phase,
    recognitionLanguage,
    active,
    connecting,
    turns,
    drafts,
    error,
    speechError,
    holdState,
    autoRead,
    readingRate,
    reading,
    quota,
    live: active || holdState !== "idle",
    toggleDialogueSession: (pressed: RecognitionLanguage) => void toggleDialogueSession(pressed),
    restart,
    startHoldToTalk: () => void startHoldToTalk(),
    finishHoldToTalk: () => void finishHoldToTalk(),
    cancelHoldToTalk,
    retryDialogueTurn: (id: string, source: string) => void retryDialogueTurn(id, source),
    // Views have to name a key, so that a button can recognise its own reading; the default "auto"
    // is left to the session's readings.
    read: (content: string, speechLanguage: SpeechLanguage, key: string) => void read(content, speechLanguage, key),
    stopReading,
    toggleAutoRead,
    setReadingRate,
    playIntro,
    stopDialogue,
  };
}

export type DialogueControl = ReturnType<typeof useDialogueControl>;
