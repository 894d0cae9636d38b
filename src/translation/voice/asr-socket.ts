// The real-time recognition socket: the microphone, reduced to 16 kHz PCM by
// the capture processor, goes either to the operator's relay or straight to
// the outside recognition service with the connection the server granted;
// recognition events come back as the app's transcription events. The
// socket's send buffer is the only audio buffer, and it is kept small: a
// stalled network ends the session rather than letting speech pile up.
import { pcmCaptureModuleUrl, PCM_CAPTURE_PROCESSOR } from "../audio/capture-module";
import { requestAiConsent, TranslationServiceError } from "../translation-service";
import { createTokenEventAdapter, type OutsideMessage, type TokenEventAdapter } from "./token-adapter";
import { isValidDirectUrl, readTransportGrant, type VoiceTransportGrant } from "./transport-grant";
import { apiWebSocketUrl, isSafeSocketAddress } from "./websocket-url";
import { readTextWithin } from "../../shell/api/timed-fetch";

export const secureContextMessage = "语音需要 HTTPS 安全连接或本机测试入口。";
export const directPrepareFailedMessage = "语音连接准备失败，请重试。";
export const connectionCancelledMessage = "语音连接已取消。";
export const invalidAddressMessage = "语音连接地址无效。";
export const socketErrorMessage = "语音连接失败，请检查网络。";
export const socketClosedMessage = "语音连接已断开，请重新开始。";
export const directErrorMessage = "语音识别连接已结束，请重新开始。";
export const directFinishedMessage = "语音识别已结束，请重新开始。";
export const relayErrorMessage = "语音识别失败。";
export const invalidMessageMessage = "语音接口返回无效消息。";
export const maxSecondsMessage = "本段语音已达时长上限，请重新开始。";
export const latencyMessage = "网络延迟过高，语音已停止，请重试。";
export const captureLoadFailedMessage = "语音组件加载失败，请检查网络后重试。";

export const RELAY_PATH = "/api/realtime/asr-stream";

/**
 * The direct route ends above the soft limit. The relay drops frames between the two limits and
 * ends above the hard one, or after RELAY_STALL_LIMIT_MS of dropping.
 */
const SEND_BUFFER_SOFT_BYTES = 128_000;
const SEND_BUFFER_HARD_BYTES = 1_000_000;
/**
 * A relay that keeps its buffer full drops every frame while the page says it
 * listens; past this much continuous dropping the session ends instead.
 */
export const RELAY_STALL_LIMIT_MS = 5000;
const RELAY_PING_MS = 20_000;
const SILENCE_BYTES = 3200;

/** A failure of the recognition socket itself; `preOpen` when it never opened (safe to retry). */
export class AsrSocketError extends Error {
  override name = "AsrSocketError";
  /**
   * Can be true when onerror or onclose fires before the socket opened. A pre-opened relay socket
   * counts as opened from the start, so its failures leave this false.
   */
  readonly preOpen: boolean;
  constructor(message: string, preOpen = false) {
    super(message);
    this.preOpen = preOpen;
  }
}

/**
 * flush and reset go through the capture processor and act when its answer comes back; commit asks
 * for finalisation at once. After stop the other three do nothing.
 */
export interface AsrSocketHandle {
  stop(): void;
  flush(): void;
  reset(): void;
  commit(): void;
}

type Socket = WebSocket;

// --- the pre-opened relay socket (one at most, module-wide) ---

let preOpened: { socket: Socket; ping: ReturnType<typeof setInterval> | undefined } | null = null;

function detach(socket: Socket): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

function closeQuietly(socket: Socket): void {
  detach(socket);
  try {
    socket.close();
  } catch {
    // already closing
  }
}

function openSocket(address: string): Socket {
  const socket = new WebSocket(address);
  // The start-up rewriting may have moved it: judge where it really goes.
  if (!isSafeSocketAddress(socket.url)) {
    closeQuietly(socket);
    throw new TranslationServiceError(secureContextMessage, { code: "SECURE_CONTEXT_REQUIRED" });
  }
  socket.binaryType = "arraybuffer";
  return socket;
}

/** Opens the relay ahead of a start, when the warm-up learns the server chose it. */
export function preOpenRelaySocket(): void {
  if (preOpened !== null && (preOpened.socket.readyState === WebSocket.CONNECTING || preOpened.socket.readyState === WebSocket.OPEN)) return;
  let socket: Socket;
  try {
    socket = openSocket(apiWebSocketUrl(RELAY_PATH));
  } catch {
    // A failed warm-up stays silent: openAsrSocket opens its own socket when none is kept, and
    // errors surface there.
    return;
  }
  const entry: { socket: Socket; ping: ReturnType<typeof setInterval> | undefined } = { socket, ping: undefined };
  preOpened = entry;
  const forget = () => {
    clearInterval(entry.ping);
    // By the time an old socket closes, the slot may hold a newer one, which must stay.
    if (preOpened === entry) preOpened = null;
  };
  socket.onopen = () => {
    // Pings run while the socket waits for a session; takePreOpenedRelay stops them, and a late
    // pong is ignored in onText.
    entry.ping = setInterval(() => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: "ping" }));
    }, RELAY_PING_MS);
  };
  socket.onclose = forget;
  socket.onerror = forget;
  socket.onmessage = null;
}

/** Takes the pre-opened relay socket when it is open; a socket still connecting is given up. */
function takePreOpenedRelay(): Socket | null {
  const entry = preOpened;
  // Emptying the slot first means one socket cannot be handed to two sessions.
  preOpened = null;
  if (entry === null) return null;
  clearInterval(entry.ping);
  if (entry.socket.readyState === WebSocket.OPEN) {
    detach(entry.socket);
    return entry.socket;
  }
  closeQuietly(entry.socket);
  return null;
}

/** The warm-up's cancel: the kept relay socket is closed without notices. */
export function closePreOpenedRelay(): void {
  const entry = preOpened;
  preOpened = null;
  if (entry === null) return;
  clearInterval(entry.ping);
  closeQuietly(entry.socket);
}

export function hasPreOpenedRelay(): boolean {
  return preOpened !== null;
}

// --- opening ---

function hasMediaDevices(): boolean {
  return typeof navigator !== "undefined" && navigator.mediaDevices !== undefined && navigator.mediaDevices !== null;
}

/**
 * Asks the server which route to use. Undefined means the relay: the reply held no grant, or one
 * for another transport. A failed request or an error status throws instead.
 */
async function requestDirectGrant(token: string, sessionId: string, signal: AbortSignal, recognitionLanguage: string, filterLanguage: boolean): Promise<VoiceTransportGrant | undefined> {
  let reply: Response;
  try {
    reply = await fetch("/api/voice/direct", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "X-Voice-Session": sessionId, "Content-Type": "application/json" },
      body: JSON.stringify({ recognitionLanguage, filterLanguage }),
      signal,
    });
  } catch (error) {
    if (signal.aborted) throw new AsrSocketError(connectionCancelledMessage);
    if (error instanceof Error && error.name === "AiConsentError") throw error;
    throw new TranslationServiceError(directPrepareFailedMessage);
  }
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await readTextWithin(reply));
    if (typeof parsed === "object" && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // an unreadable body counts as empty
  }
  if (!reply.ok) {
    const message = typeof body.error === "string" && body.error !== "" ? body.error : directPrepareFailedMessage;
    throw new TranslationServiceError(message, { status: reply.status, code: typeof body.code === "string" ? body.code : undefined });
  }
  const grant = readTransportGrant(body);
  return grant?.transport === "direct" ? grant : undefined;
}

/**
 * Works on a shallow copy, so the grant's config keeps its values. Settings made here replace
 * those of the same name from the server, and the key is written last so nothing in the config can
 * override it.
 */
function directConfiguration(grant: VoiceTransportGrant, autoEndpoint: boolean, translateTo: string | undefined): Record<string, unknown> {
  const config: Record<string, unknown> = { ...(grant.config ?? {}) };
  if (autoEndpoint) {
    config.enable_endpoint_detection = true;
    config.max_endpoint_delay_ms = 1000;
    if (config.model === "stt-rt-v5") config.endpoint_latency_adjustment_level = 1;
  }
  if (translateTo !== undefined && translateTo !== "") config.translation = { type: "one_way", target_language: translateTo };
  config.api_key = grant.apiKey ?? "";
  return config;
}

function createCaptureContext(): AudioContext {
  const scope = window as Window & { webkitAudioContext?: new () => AudioContext };
  const Context = window.AudioContext ?? scope.webkitAudioContext;
  if (Context === undefined) throw new TranslationServiceError(secureContextMessage, { code: "SECURE_CONTEXT_REQUIRED" });
  return new Context();
}

/**
 * Resolves once the socket is ready, the capture module is loaded and the audio graph is
 * connected. Microphone frames then flow from the worklet through onCapture and sendFrame to the
 * socket, and replies flow through onText to onMessage. Socket failures before ready reject the
 * promise; later ones go to onError.
 */
export async function openAsrSocket(
  stream: MediaStream,
  token: string,
  sessionId: string,
  signal: AbortSignal,
  onMessage: (text: string) => void,
  onError: (message: string) => void,
  recognitionLanguage = "auto",
  filterLanguage = false,
  grant?: VoiceTransportGrant,
  autoEndpoint = false,
  translateTo?: string,
): Promise<AsrSocketHandle> {
  await requestAiConsent();
  if (!window.isSecureContext || !hasMediaDevices()) throw new TranslationServiceError(secureContextMessage, { code: "SECURE_CONTEXT_REQUIRED" });

  // Three cases: a direct grant is used as it is, a grant for another transport means the relay
  // with no request, and no grant at all asks the server.
  let direct: VoiceTransportGrant | undefined = grant?.transport === "direct" ? grant : undefined;
  if (grant === undefined) direct = await requestDirectGrant(token, sessionId, signal, recognitionLanguage, filterLanguage);
  // No await lies between this check and the abort listener below, so an abort cannot slip through
  // unseen.
  if (signal.aborted) throw new AsrSocketError(connectionCancelledMessage);

  let socket: Socket;
  let preOpenedSocket = false;
  if (direct !== undefined) {
    if (!isValidDirectUrl(direct.url)) throw new TranslationServiceError(invalidAddressMessage, { code: "INVALID_VOICE_URL" });
    socket = openSocket(direct.url);
  } else {
    const kept = takePreOpenedRelay();
    preOpenedSocket = kept !== null;
    socket = kept ?? openSocket(apiWebSocketUrl(RELAY_PATH));
  }
  const isDirect = direct !== undefined;

  let context: AudioContext;
  try {
    // The handlers and close() do not exist yet, so this catch is what keeps the socket from being
    // left open when no AudioContext can be made.
    context = createCaptureContext();
  } catch (error) {
    closeQuietly(socket);
    throw error;
  }

  let opened = preOpenedSocket;
  let ready = false;
  let closed = false;
  let resetting = false;
  // Direct route: finalize requests sent and not yet matched by a finalized event. A reset hands
  // the new count to the adapter's discardUntil.
  let pendingFinalisations = 0;
  let droppingSince: number | null = null;
  let maxTimer: ReturnType<typeof setTimeout> | undefined;
  let sourceNode: MediaStreamAudioSourceNode | null = null;
  let captureNode: AudioWorkletNode | null = null;
  let adapter: TokenEventAdapter | null = null;

  let markReady!: () => void;
  let failOpening!: (error: Error) => void;
  const readyPromise = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    failOpening = reject;
  });
  readyPromise.catch(() => undefined);

  const isOpen = () => socket.readyState === WebSocket.OPEN;
  const send = (data: string | ArrayBuffer | Uint8Array<ArrayBuffer>) => {
    if (isOpen()) socket.send(data);
  };

  // Runs once; the flag is set before anything else so repeated or nested calls return. Handlers
  // are removed before the socket closes, so the app's own close does not come back as
  // socketClosedMessage. The nodes may still be null when the opening failed early.
  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(maxTimer);
    adapter?.stop();
    signal.removeEventListener("abort", onAbort);
    detach(socket);
    if (isDirect && isOpen()) socket.send("");
    try {
      socket.close();
    } catch {
      // already closing
    }
    if (captureNode !== null) {
      captureNode.port.onmessage = null;
      captureNode.disconnect();
    }
    sourceNode?.disconnect();
    context.close().catch(() => undefined);
  };

  /** An ending: before ready it fails the opening, after it goes to `onError`. */
  const end = (message: string, markable = false) => {
    if (closed) return;
    const wasReady = ready;
    const error = new AsrSocketError(message, markable && !opened);
    // Closing before reporting means the session is already shut down when onError runs, so the
    // callback can start a new one.
    close();
    if (wasReady) onError(message);
    else failOpening(error);
  };

  function onAbort() {
    // An abort after ready closes without a notice; before ready the waiting caller needs a
    // rejection.
    if (ready) close();
    else end(connectionCancelledMessage);
  }

  if (isDirect) {
    adapter = createTokenEventAdapter({
      recognitionLanguage,
      filterLanguage,
      emit: (event) => {
        // The floor at zero covers a finalized event with no request outstanding.
        if (event.type === "input_audio_buffer.finalized") pendingFinalisations = Math.max(0, pendingFinalisations - 1);
        onMessage(JSON.stringify(event));
      },
    });
  }

  const onOpen = () => {
    if (closed) return;
    opened = true;
    if (direct !== undefined) {
      // The configuration goes out first, followed by a zero-filled block of 3200 bytes. The
      // direct route counts as ready right away, without an answer; the relay has to reply with a
      // ready message.
      send(JSON.stringify(directConfiguration(direct, autoEndpoint, translateTo)));
      send(new Uint8Array(SILENCE_BYTES));
      direct.apiKey = "";
      ready = true;
      markReady();
      const limit = direct.maxSeconds;
      // A limit of 60 gives a timer of 60,000 ms. A missing, zero, negative or non-finite limit
      // sets none, and close clears the timer.
      if (typeof limit === "number" && Number.isFinite(limit) && limit > 0) maxTimer = setTimeout(() => end(maxSecondsMessage), limit * 1000);
    } else {
      const authenticate: Record<string, unknown> = { type: "authenticate", token, sessionId, recognitionLanguage, filterLanguage, autoEndpoint };
      if (translateTo !== undefined && translateTo !== "") authenticate.translateTo = translateTo;
      send(JSON.stringify(authenticate));
    }
  };

  // Text that is not JSON ends the session, and so does JSON that is not an object: 5 or null
  // parses but still gives invalidMessageMessage.
  const onText = (text: string) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      end(invalidMessageMessage);
      return;
    }
    if (typeof message !== "object" || message === null) {
      end(invalidMessageMessage);
      return;
    }
    if (isDirect) {
      const outside = message as OutsideMessage;
      if (outside.error_code !== undefined || outside.error_type !== undefined) {
        end(directErrorMessage);
        return;
      }
      // The adapter runs before the finished check so the last tokens are handled before the
      // session closes.
      adapter?.handle(outside);
      if (outside.finished === true) end(directFinishedMessage);
      return;
    }
    const type = (message as { type?: unknown }).type;
    if (type === "ready") {
      if (!ready) {
        ready = true;
        markReady();
      }
      return;
    }
    if (type === "pong") return;
    if (type === "error") {
      const detail = (message as { error?: { message?: unknown } }).error;
      end(typeof detail?.message === "string" && detail.message !== "" ? detail.message : relayErrorMessage);
      return;
    }
    onMessage(text);
  };

  socket.onopen = onOpen;
  socket.onmessage = (event: MessageEvent) => {
    if (closed) return;
    if (typeof event.data === "string") onText(event.data);
  };
  socket.onerror = () => end(socketErrorMessage, true);
  // A browser follows an error with a close; the first one ends the session and removes both
  // handlers, so the user sees one message.
  socket.onclose = () => end(socketClosedMessage, true);
  signal.addEventListener("abort", onAbort, { once: true });
  if (preOpenedSocket) {
    // Already open: run the open step before any other event.
    queueMicrotask(() => {
      // An open socket fires no second open event, so the step is called by hand. The state is
      // checked again because the session may have ended before the microtask runs.
      if (!closed && !ready && isOpen()) onOpen();
    });
  }

  // Looks at what is still unsent before adding more. With 200,000 bytes waiting, the direct route
  // ends; the relay drops the frame, notes the time, and ends if the buffer is still above 128,000
  // five seconds later. One frame that finds 128,000 or less clears the clock.
  const sendFrame = (frame: ArrayBuffer) => {
    // Frames arriving before the processor answers a reset belong to the speech being thrown away.
    if (resetting) return;
    const waiting = socket.bufferedAmount;
    if (isDirect) {
      if (waiting > SEND_BUFFER_SOFT_BYTES) {
        end(latencyMessage);
        return;
      }
    } else if (waiting > SEND_BUFFER_HARD_BYTES) {
      end(latencyMessage);
      return;
    } else if (waiting > SEND_BUFFER_SOFT_BYTES) {
      const now = Date.now();
      droppingSince ??= now;
      if (now - droppingSince >= RELAY_STALL_LIMIT_MS) end(latencyMessage);
      return;
    }
    droppingSince = null;
    send(frame);
  };

  const askFinalisation = () => {
    if (isDirect) {
      pendingFinalisations += 1;
      send(JSON.stringify({ type: "finalize" }));
    } else {
      send(JSON.stringify({ type: "input_audio_buffer.commit" }));
    }
  };

  // Frames and markers share one port, which keeps their order, so a flush or reset marker arrives
  // after the frames posted before it, and the finalisation request follows that audio to the
  // service.
  const onCapture = (event: MessageEvent) => {
    if (closed || !isOpen()) return;
    const data: unknown = event.data;
    if (data instanceof ArrayBuffer) {
      sendFrame(data);
      return;
    }
    const type = (data as { type?: unknown } | null)?.type;
    if (type === "flush") {
      askFinalisation();
    } else if (type === "reset") {
      resetting = false;
      if (isDirect) {
        // The direct route resets with a finalize request of its own. With one finalize
        // outstanding the count becomes 2, and the adapter gets discardUntil(2).
        pendingFinalisations += 1;
        adapter?.discardUntil(pendingFinalisations);
        send(JSON.stringify({ type: "finalize" }));
      } else {
        send(JSON.stringify({ type: "input_audio_buffer.reset" }));
      }
    }
  };

  try {
    // The module loads while the socket opens, so neither waits for the other. Any load failure is
    // replaced by one message.
    const moduleLoaded = context.audioWorklet.addModule(pcmCaptureModuleUrl()).catch(() => {
      throw new AsrSocketError(captureLoadFailedMessage);
    });
    await Promise.all([moduleLoaded, readyPromise]);
    if (closed || signal.aborted) throw new AsrSocketError(connectionCancelledMessage);
    sourceNode = context.createMediaStreamSource(stream);
    captureNode = new AudioWorkletNode(context, PCM_CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
    captureNode.port.onmessage = onCapture;
    sourceNode.connect(captureNode);
    captureNode.connect(context.destination);
    // A context can start suspended. A refused resume is ignored, and the session may end during
    // this wait, hence the second check.
    await context.resume().catch(() => undefined);
    if (closed) throw new AsrSocketError(connectionCancelledMessage);
  } catch (error) {
    close();
    throw error;
  }

  const node = captureNode;
  return {
    stop: close,
    flush() {
      if (closed) return;
      node.port.postMessage({ type: "flush" });
    },
    reset() {
      // A second reset before the first is answered is ignored, as the pending one covers it.
      if (closed || !isOpen() || resetting) return;
      resetting = true;
      node.port.postMessage({ type: "reset" });
    },
    commit() {
      if (closed || !isOpen()) return;
      askFinalisation();
    },
  };
}
