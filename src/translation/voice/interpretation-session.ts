// Live speech into translated turns: the microphone goes to a voice session
// with its recognition transport; finished utterances are cleaned of fillers,
// our own speech coming back through the microphone is dropped, and the
// utterances are translated two at a time but reported strictly in order,
// optionally read aloud one after another. Hands-free (local endpointing and
// the service's own) or hold-to-talk (input only while held; `finishInput`
// on release).
import { createEchoGuard } from "../audio/echo-guard";
import { createSpeaker } from "../audio/speaker";
import { randomUuid } from "../../shell/api/random-uuid";
import { fetchHealth } from "../service-health";
import type { SpeechLanguage } from "../speech-requests";
import { translateTranscript, type TranscriptTranslation } from "../translation-requests";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import type { TranslationHints } from "../preferences/preference-types";
import { secureContextMessage } from "./asr-socket";
import { createEndpointDetector, type CommitChannel, type EndpointDetector } from "./endpoint-detector";
import { filterFillers } from "./filler-filter";
import { startVoiceSessionWithRetry, type VoiceSessionHandle } from "./voice-session";
import { aborted, type VoiceQuotaRecord } from "./voice-quota";

export type InterpretationStatus = "connecting" | "connected" | "closed" | "error";
export type InterpretationPhase = "listening" | "translating" | "speaking";

export interface InterpretationTurn {
  id: string;
  text: string;
  translation: string;
  sourceLanguage: string;
}

export interface TranslationSegment {
  id: string;
  text: string;
  source: string;
}

export interface InterpretationOptions {
  signal?: AbortSignal;
  manualInput?: boolean;
  /**
   * Left out, "auto" and the empty string all count as no language set, and then a reply of any
   * source language is accepted.
   */
  recognitionLanguage?: string;
  targetLanguage?: string;
  filterLanguage?: boolean;
  streamTranslation?: boolean;
  getHints?: () => TranslationHints;
  onStatus?: (status: InterpretationStatus, message?: string) => void;
  onPhase?: (phase: InterpretationPhase) => void;
  onPartial?: (itemId: string, text: string) => void;
  onStable?: (itemId: string, text: string) => void;
  onFiltered?: (itemId?: string) => void;
  onTurn?: (turn: InterpretationTurn) => void;
  /**
   * Without this callback a failed turn ends the whole session, even when the failure would have
   * been recoverable.
   */
  onTurnError?: (itemId: string, message: string) => void;
  onTranslationPartial?: (text: string) => void;
  onTranslationSegment?: (segment: TranslationSegment) => void;
  onQuota?: (record: VoiceQuotaRecord) => void;
  shouldAutoSpeak?: () => boolean;
  /**
   * Replaces the built-in speaker. The session does not call beginPlayback around it, so the
   * microphone is muted and the echo guard told only if the caller uses beginPlayback itself.
   */
  speakTranslation?: (text: string, language: SpeechLanguage) => Promise<void>;
  stopSpeech?: () => void;
}

export interface InterpretationHandle {
  beginPlayback(text: string): () => void;
  setInputEnabled(on: boolean): void;
  finishInput(): Promise<void>;
  reset(): void;
  stop(): void;
}

export const notConfiguredMessage = "同声传译服务尚未配置 API 密钥。";
export const noAudioTrackMessage = "未检测到可用麦克风。";
export const filterUnsupportedMessage = "当前识别服务不支持语言过滤，请稍后重试。";
export const sessionOverMessage = "语音会话已结束。";
export const interpretationErrorMessage = "同声传译发生错误。";
export const turnFailedMessage = "本句翻译暂时失败，请重试。";
export const finishImpossibleMessage = "无法完成本句，请重新说话";
export const finishTimeoutMessage = "本句处理超时，请重新说话";
export const voiceStoppedMessage = "语音已停止";
export const resetUnsupportedMessage = "当前识别服务暂不支持断句重置。";
export const microphoneUnavailableMessage = "无法使用麦克风，请允许麦克风权限后重试。";

const FINISH_LIMIT_MS = 35_000;
const MAX_IN_FLIGHT = 2;
const SILENCE_MS = 1000;

/** The microphone, asked for at once; released unless a session took it. */
export function openMicrophoneLease(signal?: AbortSignal) {
  const secure = typeof window !== "undefined" && window.isSecureContext && typeof navigator.mediaDevices?.getUserMedia === "function";
  let taken = false;
  let released = false;
  let arrived: MediaStream | null = null;
  const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());
  const pending: Promise<MediaStream> = secure
    ? navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true } }).then(
        (stream) => {
          arrived = stream;
          // The stream can arrive after the release or the abort, when release had nothing to stop
          // yet. It is stopped here so that the microphone does not stay open.
          if (!taken && (released || signal?.aborted)) stopTracks(stream);
          return stream;
        },
        (error: unknown) => {
          throw error instanceof TranslationServiceError ? error : new TranslationServiceError(microphoneUnavailableMessage, { code: "MICROPHONE_UNAVAILABLE" });
        },
      )
    : Promise.reject(new TranslationServiceError(secureContextMessage, { code: "SECURE_CONTEXT_REQUIRED" }));
  // Marks a rejection as handled, since a refusal may come while the health request is still
  // running and nobody awaits the stream. take still gets the error from the same promise.
  pending.catch(() => undefined);
  return {
    async take(): Promise<MediaStream> {
      if (released) throw new TranslationServiceError(sessionOverMessage);
      const stream = await pending;
      // A second look, because release may have been called while the permission question was
      // open.
      if (released) {
        stopTracks(stream);
        throw new TranslationServiceError(sessionOverMessage);
      }
      // From here the caller owns the tracks: release no longer stops them.
      taken = true;
      return stream;
    },
    release() {
      released = true;
      if (arrived !== null && !taken) stopTracks(arrived);
    },
  };
}

/**
 * Decides whether a failure costs one turn or the session. Errors without a status, such as a
 * network failure, cost one turn, as do 408, 429 and 5xx. A 403 ends the session unless its code
 * is TRANSLATION_DIRECTION_MISMATCH; a 401 ends it unless it carries one of the two listed codes.
 */
function isRecoverable(error: unknown): boolean {
  if (!(error instanceof TranslationServiceError) || error.status === undefined) return true;
  return error.status >= 500 || error.status === 408 || error.status === 429 || error.code === "INVALID_TRANSCRIPT_TRANSLATION" || error.code === "TRANSLATION_DIRECTION_MISMATCH";
}

/**
 * A failure is kept as a value, because a translation can fail while an earlier turn is still
 * being waited for. handleTurn throws it when that turn's place comes, so there is no unhandled
 * rejection and the order holds.
 */
type Settled = { ok: true; value: TranscriptTranslation | undefined } | { ok: false; error: unknown };
interface QueuedTurn {
  id: string;
  text: string;
  result: Promise<Settled> | null;
}

export async function startInterpretationSession(options: InterpretationOptions): Promise<InterpretationHandle> {
  const { signal } = options;
  const manual = options.manualInput === true;
  const recognitionLanguage = options.recognitionLanguage ?? "auto";
  const languageSet = recognitionLanguage !== "auto" && recognitionLanguage !== "";
  if (signal?.aborted) throw aborted(signal);
  // Asked for before the health request so that both waits overlap. In return each early exit
  // below has to release the lease.
  const lease = openMicrophoneLease(signal);

  let health;
  try {
    health = await fetchHealth();
  } catch (error) {
    lease.release();
    throw error;
  }
  // The abort listener is attached only further down, so an abort during the health request has to
  // be looked for by hand.
  if (signal?.aborted) {
    lease.release();
    throw aborted(signal);
  }
  options.onStatus?.("connecting");
  if (!health.configured) {
    lease.release();
    throw new TranslationServiceError(notConfiguredMessage, { code: "SERVICE_NOT_CONFIGURED", status: 503 });
  }
  const provider = health.voiceProvider;
  const socketTransport = provider === "dashscope" || provider === "soniox";

  let ended = false;
  let stream: MediaStream | null = null;
  let track: MediaStreamTrack | null = null;
  // Only the WebRTC call needs a peer connection and its channel.
  const peer = socketTransport ? null : new RTCPeerConnection();
  let channel: RTCDataChannel | null = null;
  const speaker = createSpeaker();
  const echo = createEchoGuard();
  let voice: VoiceSessionHandle | null = null;
  let detector: EndpointDetector | null = null;
  let queue: QueuedTurn[] = [];
  let inFlight = 0;
  let pumping = false;
  // Raised by reset. Work that noted an older number drops its outcome when it wakes up.
  let resetGeneration = 0;
  let resetting = false;
  let inputEnabled = !manual;
  let finishing: { resolve: () => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> } | null = null;
  let finalized = false;
  // Set by the first non-empty streamed segment and not cleared by reset: from then on finished
  // utterances go to onStable but are not queued for translation.
  let streamedSeen = false;
  const liveTexts = new Map<string, string>();
  let speaking = false;
  let playbackSerial = 0;
  let speechChain: Promise<void> = Promise.resolve();

  const phase = (value: InterpretationPhase) => options.onPhase?.(value);
  const applyTrack = () => {
    // The single place that decides whether the microphone is live once connected. Code that
    // changes one of these four conditions on a running session has to call applyTrack afterwards.
    if (track !== null) track.enabled = inputEnabled && !ended && !speaking && finishing === null;
  };
  const stopSpeech = () => {
    speaker.stop();
    options.stopSpeech?.();
  };

  // The common way out for stop, abort, timeouts, service errors and closed connections. The flag
  // is set before anything is closed, so callbacks set off by the closing return at the first line
  // and only the first status is reported. A waiting finishInput is rejected here too.
  const end = (status: InterpretationStatus, message?: string) => {
    if (ended) return;
    ended = true;
    signal?.removeEventListener("abort", onAbort);
    if (finishing !== null) {
      clearTimeout(finishing.timer);
      finishing.reject(new TranslationServiceError(message ?? voiceStoppedMessage));
      finishing = null;
    }
    voice?.stop();
    stream?.getTracks().forEach((t) => t.stop());
    detector?.stop();
    stopSpeech();
    speaker.dispose();
    peer?.close();
    options.onStatus?.(status, message);
  };
  function onAbort() {
    end("closed");
  }

  const checkFinished = () => {
    // The turn being handled has already left the queue, which is why pumping is tested as well.
    // Reading aloud is not waited for.
    if (finishing === null || !finalized || pumping || queue.length > 0 || inFlight > 0) return;
    clearTimeout(finishing.timer);
    const done = finishing;
    finishing = null;
    finalized = false;
    done.resolve();
  };

  // Starts queued turns from the front until both places are taken. With a, b and c queued, a and
  // b start; if b settles first, c starts at once although a has not been reported yet.
  const startTranslations = () => {
    for (const turn of queue) {
      if (inFlight >= MAX_IN_FLIGHT) break;
      if (turn.result !== null) continue;
      inFlight += 1;
      const hints = options.getHints?.() ?? {};
      // The direction is passed only when both languages are known: "vi" with target "zh" gives
      // that pair, while "auto" with target "zh" gives undefined twice.
      const direction = options.targetLanguage !== undefined && languageSet ? [recognitionLanguage, options.targetLanguage] : [];
      turn.result = translateTranscript(turn.text, "simultaneous", hints, direction[0], direction[1]).then(
        (value): Settled => ({ ok: true, value }),
        (error: unknown): Settled => ({ ok: false, error }),
      );
      // Registered before handleTurn awaits the same promise, so the place is free and the next
      // translation started before the settled turn is reported.
      void turn.result.then(() => {
        inFlight -= 1;
        if (!ended) startTranslations();
        checkFinished();
      });
    }
  };

  // A set target wins. Otherwise Chinese is read out in Vietnamese and any other source in
  // Chinese.
  const speechLanguage = (source: string): SpeechLanguage => (options.targetLanguage as SpeechLanguage | undefined) ?? (source === "zh" ? "vi" : "zh");

  // Mutes the microphone and returns the function that ends this playback, which works once. If
  // playback 2 starts before playback 1 has ended, the end of 1 only closes its echo guard; the
  // microphone opens again with the end of 2.
  const beginPlayback = (text: string): (() => void) => {
    playbackSerial += 1;
    const serial = playbackSerial;
    const endGuard = echo.begin(text);
    speaking = true;
    applyTrack();
    phase("speaking");
    let over = false;
    return () => {
      if (over) return;
      over = true;
      endGuard();
      if (serial !== playbackSerial) return;
      speaking = false;
      if (!ended) {
        applyTrack();
        phase("listening");
      }
    };
  };

  const handleTurn = async (turn: QueuedTurn, generation: number) => {
    if (ended) return;
    phase("translating");
    if (turn.result === null) startTranslations();
    const settled = await (turn.result as Promise<Settled>);
    // After a reset or the end of the session the answer is dropped without a callback, whether it
    // succeeded or failed.
    if (generation !== resetGeneration || ended) return;
    if (!settled.ok) throw settled.error;
    const value = settled.value;
    // With "vi" set, a reply whose source is "zh" is reported as filtered instead of becoming a
    // turn.
    if (value === undefined || (languageSet && value.sourceLanguage !== recognitionLanguage)) {
      options.onFiltered?.(turn.id);
      phase("listening");
      return;
    }
    options.onTurn?.({ id: turn.id, text: turn.text, translation: value.translation, sourceLanguage: value.sourceLanguage });
    if (options.shouldAutoSpeak?.() === true) {
      // The chain is not awaited, so later turns are shown while an earlier one is still being
      // read. The final catch keeps it resolved; a rejected chain would skip the turns after it.
      speechChain = speechChain
        .then(async () => {
          // Asked again because minutes of speech may lie ahead in the chain, and the user may
          // have turned reading off or reset meanwhile.
          if (ended || generation !== resetGeneration || options.shouldAutoSpeak?.() !== true) return;
          const language = speechLanguage(value.sourceLanguage);
          if (options.speakTranslation !== undefined) {
            await options.speakTranslation(value.translation, language);
            return;
          }
          const endPlayback = beginPlayback(value.translation);
          try {
            await speaker.speak(value.translation, language);
          } catch {
            // a turn that cannot be read aloud is still shown
          } finally {
            endPlayback();
          }
        })
        .catch(() => undefined);
    }
    if (!ended && !speaking) phase("listening");
  };

  // Only one loop runs at a time, which is what keeps the reports in order. A call during a
  // running loop just starts translations, and the loop picks up the new turn by itself.
  const pump = async () => {
    if (pumping) {
      startTranslations();
      return;
    }
    pumping = true;
    startTranslations();
    try {
      while (queue.length > 0 && !ended) {
        const turn = queue.shift() as QueuedTurn;
        // Noted for each turn, so a turn queued after a reset carries the new number while the one
        // being awaited keeps the old.
        const generation = resetGeneration;
        try {
          await handleTurn(turn, generation);
        } catch (error) {
          if (ended) break;
          if (generation !== resetGeneration) continue;
          if (options.onTurnError !== undefined && isRecoverable(error)) {
            options.onTurnError(turn.id, error instanceof Error && error.message !== "" ? error.message : turnFailedMessage);
            phase("listening");
          } else {
            end("error", error instanceof TranslationServiceError ? error.message : interpretationErrorMessage);
            break;
          }
        }
      }
    } finally {
      pumping = false;
    }
    // Has to follow the clearing of pumping, since checkFinished returns at once while that is
    // true.
    checkFinished();
    if (queue.length > 0 && !ended) void pump();
  };

  const handleEvent = (data: unknown) => {
    if (ended || typeof data !== "string") return;
    let event: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed !== "object" || parsed === null) return;
      event = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    const type = event.type;
    const itemId = typeof event.item_id === "string" ? event.item_id : undefined;
    // Stands before the checks below, so the end of the held utterance is noticed even while a
    // reset or a playback drops other events.
    if (type === "input_audio_buffer.finalized" && finishing !== null) {
      finalized = true;
      checkFinished();
      return;
    }
    // Has to come before the resetting check, which would otherwise drop the very event that
    // clears the flag.
    if (type === "input_audio_buffer.reset_done") {
      resetting = false;
      detector?.reset();
      phase("listening");
      return;
    }
    if (type !== "error") {
      if (resetting) return;
      // While finishInput waits, the input is off but the results of the last utterance are still
      // on their way, so they are let through.
      if (manual && !inputEnabled && finishing === null) return;
      if (speaking) {
        options.onFiltered?.(itemId);
        return;
      }
    }
    if (type === "translation.segment" || type === "translation.partial") {
      if (options.streamTranslation !== true) return;
      if (type === "translation.partial") {
        options.onTranslationPartial?.(typeof event.text === "string" ? event.text : "");
        return;
      }
      const text = typeof event.text === "string" ? event.text : "";
      if (text.trim() === "") return;
      streamedSeen = true;
      options.onTranslationSegment?.({ id: typeof event.id === "string" && event.id !== "" ? event.id : randomUuid(), text, source: typeof event.source === "string" ? event.source : "" });
      return;
    }
    if (type === "transcript.partial") {
      detector?.onTranscriptionEvent(event);
      const text = typeof event.text === "string" ? event.text : "";
      // This event's text is taken as it is, whereas the delta events further down are joined per
      // item: "xin" and then " chào" show as "xin chào".
      if (echo.observe(itemId ?? "live", text) !== "echo") options.onPartial?.(itemId ?? "live", text);
      return;
    }
    if (type === "error") {
      const detail = event.error as { message?: unknown } | undefined;
      end("error", typeof detail?.message === "string" && detail.message !== "" ? detail.message : interpretationErrorMessage);
      return;
    }
    detector?.onTranscriptionEvent(event);
    if (type === "conversation.item.input_audio_transcription.delta") {
      const key = itemId ?? "live";
      const text = (liveTexts.get(key) ?? "") + (typeof event.delta === "string" ? event.delta : "");
      liveTexts.set(key, text);
      if (echo.observe(key, text) !== "echo") options.onPartial?.(key, text);
      return;
    }
    if (type === "conversation.item.input_audio_transcription.completed") {
      const id = itemId ?? randomUuid();
      liveTexts.delete(itemId ?? "live");
      const cleaned = filterFillers(typeof event.transcript === "string" ? event.transcript : "");
      // Empty text is filtered before the echo guard is asked. A transcript that is not a string
      // became empty above and ends here as well.
      if (cleaned === "" || echo.observe(id, cleaned) === "echo") {
        options.onFiltered?.(id);
        return;
      }
      options.onStable?.(id, cleaned);
      if (!streamedSeen) {
        queue.push({ id, text: cleaned, result: null });
        void pump();
      }
    }
  };

  signal?.addEventListener("abort", onAbort, { once: true });
  if (peer !== null) {
    peer.onconnectionstatechange = () => {
      // A "disconnected" connection could still recover under WebRTC, but here it ends the session
      // like a failed one.
      if (peer.connectionState === "failed" || peer.connectionState === "closed" || peer.connectionState === "disconnected") end("closed");
    };
  }

  try {
    stream = await lease.take();
    if (signal?.aborted) throw aborted(signal);
    track = stream.getAudioTracks()[0] ?? null;
    if (track === null) throw new TranslationServiceError(noAudioTrackMessage, { code: "NO_AUDIO_TRACK" });
    // Kept off until the voice session is up, so nothing is sent while connecting; applyTrack
    // below opens it unless the input is manual.
    track.enabled = false;
    if (peer !== null) {
      peer.addTrack(track, stream);
      // Created before the offer, because the offer describes only what the connection already
      // has.
      channel = peer.createDataChannel("oai-events");
      channel.onmessage = (event: MessageEvent) => handleEvent(event.data);
      channel.onclose = () => end("closed");
    }
    if (options.filterLanguage === true && provider !== "soniox") throw new TranslationServiceError(filterUnsupportedMessage);
    let offerSdp = "";
    if (peer !== null) {
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      offerSdp = offer.sdp ?? "";
    }
    const soniox = provider === "soniox";
    const target = options.targetLanguage;
    // The service's own endpointing is requested only from soniox in hands-free use, with no
    // target or with streamed translation. A target of "vi" without streaming therefore turns it
    // off and leaves committing to the local detector.
    voice = await startVoiceSessionWithRetry(
      peer,
      channel,
      offerSdp,
      true,
      (message) => end("error", message),
      options.onQuota,
      socketTransport
        ? {
            stream,
            receive: (event) => handleEvent(event.data),
            recognitionLanguage,
            filterLanguage: options.filterLanguage ?? false,
            autoEndpoint: soniox && !manual && (target === undefined || options.streamTranslation === true),
            translateTo: options.streamTranslation === true && target !== undefined && soniox ? target : undefined,
          }
        : undefined,
      signal,
      () => options.onStatus?.("connecting", "正在重连…"),
    );
    // The session may have ended during the connection attempt, when end found no voice to stop,
    // so the late one is stopped here.
    if (ended) {
      voice.stop();
      throw new TranslationServiceError(sessionOverMessage);
    }
    if (signal?.aborted) throw aborted(signal);
    applyTrack();
    options.onStatus?.("connected");
    if (!manual) {
      const session = voice;
      // The detector expects a data channel. For a socket this small object takes its place:
      // whatever it sends becomes a commit, and it reads as closed once the session has ended.
      const commitChannel: CommitChannel =
        peer === null
          ? { get readyState() {
              return ended ? "closed" : "open";
            }, send: () => session.commit?.() }
          : (channel as RTCDataChannel);
      detector = createEndpointDetector(stream, track, commitChannel, SILENCE_MS);
    }
  } catch (error) {
    signal?.removeEventListener("abort", onAbort);
    lease.release();
    voice?.stop();
    // After a successful take the lease no longer stops the tracks, so they are stopped directly.
    // The caller learns of the failure from the rejection; no status is sent from here.
    stream?.getTracks().forEach((t) => t.stop());
    if (!ended) {
      ended = true;
      detector?.stop();
      stopSpeech();
      speaker.dispose();
      peer?.close();
    }
    throw error;
  }

  return {
    beginPlayback,
    setInputEnabled(on: boolean) {
      inputEnabled = on;
      applyTrack();
    },
    finishInput() {
      if (ended || finishing !== null || voice?.flush === undefined) return Promise.reject(new TranslationServiceError(finishImpossibleMessage));
      // Stays off after the promise resolves, so the next utterance needs setInputEnabled(true)
      // again.
      inputEnabled = false;
      const flush = voice.flush;
      return new Promise<void>((resolve, reject) => {
        // Set before flush is called, because the finalized event is accepted only while a finish
        // is waiting. On timeout, end rejects this promise and closes the session.
        finishing = { resolve, reject, timer: setTimeout(() => end("error", finishTimeoutMessage), FINISH_LIMIT_MS) };
        applyTrack();
        flush();
      });
    },
    // Drops what is queued and stops speech. Running translations are not cancelled: their answers
    // are ignored, but they keep their places until they settle. Ordinary events are ignored until
    // reset_done arrives, and a second reset before that does nothing.
    reset() {
      if (ended || resetting) return;
      if (voice?.reset === undefined) throw new TranslationServiceError(resetUnsupportedMessage);
      resetting = true;
      resetGeneration += 1;
      queue = [];
      liveTexts.clear();
      // Makes the end function of the interrupted playback outdated, so a late call cannot change
      // the phase or the microphone.
      playbackSerial += 1;
      speaking = false;
      stopSpeech();
      applyTrack();
      detector?.reset();
      voice.reset();
      phase("listening");
    },
    stop() {
      end("closed");
    },
  };
}
