// A voice session: the server's record of one live use of the microphone,
// charged by the second. The client starts it (or takes a prepared one),
// sets up the recognition transport (a WebRTC call, or the recognition
// socket), reports it connected, keeps it alive with heartbeats, counts the
// allowance down and stops it. Starts run one at a time and never overlap
// the previous session's stop.
import { aiConsentCleared } from "../../shell/consent/ai-consent";
import { randomUuid } from "../../shell/api/random-uuid";
import { TranslationServiceError, throwTranslationError } from "../../shell/api/translation-quota";
import { liveVoiceSession, setLiveVoiceSession } from "../../shell/api/voice-session-state";
import { accountAuthHeaders, readAccountSession } from "../../shell/api/account-session";
import { AsrSocketError, openAsrSocket, type AsrSocketHandle } from "./asr-socket";
import { fetchWithGatewayRetry } from "./gateway-retry";
import { retryPreOpen, withPreOpenMark } from "./pre-open-retry";
import { readTransportGrant } from "./transport-grant";
import { aborted, limitSignal, readReplyJson, readVoiceQuota, voiceRequestFailure, type VoiceQuotaRecord } from "./voice-quota";
import { refreshVoiceWarmupNow, takePreparedSession, voiceLanguageKey } from "./voice-warmup";
import { readTextWithin } from "../../shell/api/timed-fetch";

export const sessionEndedMessage = "语音会话已结束，请重试。";
export const connectTimeoutMessage = "语音连接超时，请检查网络后重试。";
export const callInterruptedMessage = "语音连接已中断，请重试。";
export const connectedReportFailedMessage = "语音连接失败，请重试。";
export const leaseLostMessage = "网络连接持续中断，语音已停止，请重试。";
export const allowanceUsedMessage = "今日语音翻译的 10 分钟额度已用完，越南时间零点恢复。";
export const dailyResetMessage = "每日额度已重置，请重新开始。";

const START_LIMIT_MS = 25_000;
const SETTLING_WAIT_MS = 2000;
const SETTLING_MORE_TIMES = 23;
const CONNECT_DEADLINE_MS = 38_000;
const CHANNEL_POLL_MS = 50;
const CHANNEL_LIMIT_MS = 12_000;
const CONNECTED_LIMIT_MS = 15_000;
const HEARTBEAT_MS = 5000;
const HEARTBEAT_LIMIT_MS = 8000;
const STOP_LIMIT_MS = 8000;
const DEFAULT_LEASE_MS = 25_000;

export interface VoiceSocketOptions {
  stream: MediaStream;
  receive: (event: { data: string }) => void;
  recognitionLanguage?: string;
  filterLanguage?: boolean;
  autoEndpoint?: boolean;
  translateTo?: string;
}

export interface VoiceSessionHandle {
  stop(): void;
  commit?: () => void;
  flush?: () => void;
  reset?: () => void;
}

/** The header a server may use to recognise a retried start; one id per start. */
export const REQUEST_ID_HEADER = "X-Request-Id";

let startQueue: Promise<void> = Promise.resolve();
let lastStop: Promise<void> = Promise.resolve();

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(aborted(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(aborted(signal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}

/**
 * The headers of a request that belongs to a session: the token the session
 * started with, never whatever account is stored when the request goes out
 * (a stop sent after sign-out or an account switch must still be the
 * session's own, or the server keeps billing until the lease runs out).
 */
function sessionHeaders(token: string | null, sessionId: string | null, json = false): Record<string, string> {
  const headers: Record<string, string> = {};
  if (json) headers["Content-Type"] = "application/json";
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (sessionId !== null) headers["X-Voice-Session"] = sessionId;
  return headers;
}

/** A request under a limit of its own, failing in the app's words. */
async function limitedFetch(address: string, init: RequestInit, limitMs: number, caller?: AbortSignal): Promise<Response> {
  const limit = limitSignal(limitMs, caller);
  try {
    return await fetch(address, { ...init, signal: limit.signal });
  } catch (error) {
    throw voiceRequestFailure(error, limit.timedOut());
  } finally {
    limit.done();
  }
}

/** The day's allowance outside a session. */
export async function fetchVoiceQuota(): Promise<VoiceQuotaRecord> {
  const reply = await limitedFetch("/api/voice/quota", { headers: accountAuthHeaders() }, 8000);
  if (!reply.ok) return throwTranslationError(reply);
  return readVoiceQuota(await readReplyJson(reply));
}

/**
 * Tells the server a session is over, with the token it started under; the
 * next start waits for this request to settle.
 */
function sendStop(token: string | null, sessionId: string, onQuota?: (record: VoiceQuotaRecord) => void): void {
  const limit = limitSignal(STOP_LIMIT_MS);
  const stopping = fetch("/api/voice/stop", { method: "POST", headers: sessionHeaders(token, sessionId), keepalive: true, signal: limit.signal })
    .then(async (reply) => {
      if (reply.ok) onQuota?.(readVoiceQuota(await readReplyJson(reply)));
    })
    .catch(() => undefined)
    .finally(limit.done);
  lastStop = stopping;
  void stopping.then(refreshVoiceWarmupNow);
}

/** The work's result, or the signal's reason as soon as it aborts; the work itself runs on. */
function untilCancelled<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted(signal));
    if (signal.aborted) onAbort();
    else signal.addEventListener("abort", onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/**
 * The start request. The caller's signal holds back what has not gone out
 * (the request itself, a retry, a settling wait) but never aborts a request
 * the server may already have acted on: its reply may name a session that
 * is being billed, and only that reply lets the client stop it.
 */
async function requestStart(token: string | null, socket: VoiceSocketOptions | undefined, signal: AbortSignal | undefined, onReconnecting: (() => void) | undefined): Promise<Record<string, unknown>> {
  if (signal?.aborted) throw aborted(signal);
  // The 25 s are the request's, not the user's time reading the consent prompt.
  await aiConsentCleared("/api/voice/start");
  const requestId = randomUuid();
  const body = socket === undefined ? undefined : JSON.stringify({ prepareDirect: true, recognitionLanguage: socket.recognitionLanguage ?? "auto", filterLanguage: socket.filterLanguage ?? false });
  for (let settlingWaits = 0; ; settlingWaits += 1) {
    let limit: ReturnType<typeof limitSignal> | null = null;
    let reply: Response;
    try {
      reply = await fetchWithGatewayRetry(
        "/api/voice/start",
        () => {
          if (signal?.aborted) throw aborted(signal);
          limit?.done();
          limit = limitSignal(START_LIMIT_MS);
          return { method: "POST", headers: { ...sessionHeaders(token, null, socket !== undefined), "X-Voice-Relay": "1", [REQUEST_ID_HEADER]: requestId }, body, signal: limit.signal };
        },
        { onRetry: () => onReconnecting?.(), cancelled: () => signal?.aborted === true },
      );
    } catch (error) {
      const current = limit as ReturnType<typeof limitSignal> | null;
      if (signal?.aborted) throw aborted(signal);
      throw voiceRequestFailure(error, current?.timedOut() ?? false);
    } finally {
      (limit as ReturnType<typeof limitSignal> | null)?.done();
    }
    if (reply.ok) return readReplyJson(reply);
    const text = await readTextWithin(reply).catch(() => "");
    let code: unknown;
    try {
      code = (JSON.parse(text) as { code?: unknown }).code;
    } catch {
      code = undefined;
    }
    if (reply.status === 409 && code === "VOICE_SETTLING" && settlingWaits < SETTLING_MORE_TIMES) {
      await wait(SETTLING_WAIT_MS, signal);
      continue;
    }
    return throwTranslationError(new Response(text, { status: reply.status, headers: reply.headers }));
  }
}

function waitForChannel(peer: RTCPeerConnection, channel: RTCDataChannel, isStopped: () => boolean, connect: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const startedAt = Date.now();
    const check = () => {
      if (channel.readyState === "open") {
        clearInterval(timer);
        resolve();
      } else if (isStopped() || connect.aborted || peer.connectionState === "failed" || peer.connectionState === "closed") {
        clearInterval(timer);
        reject(new TranslationServiceError(callInterruptedMessage));
      } else if (Date.now() - startedAt >= CHANNEL_LIMIT_MS) {
        clearInterval(timer);
        reject(new TranslationServiceError(connectTimeoutMessage));
      }
    };
    const timer = setInterval(check, CHANNEL_POLL_MS);
    check();
  });
}

export async function startVoiceSession(
  peer: RTCPeerConnection | null,
  channel: RTCDataChannel | null,
  offerSdp: string,
  accuracy: boolean,
  onError: (message: string) => void,
  onQuota?: (record: VoiceQuotaRecord) => void,
  socket?: VoiceSocketOptions,
  signal?: AbortSignal,
  onReconnecting?: () => void,
): Promise<VoiceSessionHandle> {
  // The start belongs to the account signed in when it was asked for.
  const token = readAccountSession()?.token ?? null;
  const previous = startQueue;
  let leaveQueue!: () => void;
  startQueue = new Promise<void>((resolve) => {
    leaveQueue = resolve;
  });
  // A start cancelled while its request is out still holds the queue until
  // that request has settled and the session it names has been stopped.
  let orphaned: Promise<void> = Promise.resolve();
  try {
    await previous;
    await lastStop;
    if (signal?.aborted) throw aborted(signal);
    return await runStart();
  } finally {
    void orphaned.then(leaveQueue);
  }

  async function obtainStartReply(): Promise<Record<string, unknown>> {
    if (socket !== undefined) {
      const prepared = takePreparedSession(voiceLanguageKey(socket.recognitionLanguage, socket.filterLanguage), token);
      const reply = prepared === null ? null : await prepared;
      if (reply !== null) return reply;
    }
    return requestStart(token, socket, signal, onReconnecting);
  }

  async function runStart(): Promise<VoiceSessionHandle> {
    const obtaining = obtainStartReply();
    let startReply: Record<string, unknown>;
    try {
      startReply = await untilCancelled(obtaining, signal);
    } catch (error) {
      if (!signal?.aborted) throw error;
      // The caller has gone; the server may not have. A session its reply
      // names is stopped as the account that asked for it.
      orphaned = obtaining.then(
        (reply) => {
          if (typeof reply.sessionId === "string" && reply.sessionId !== "") sendStop(token, reply.sessionId);
        },
        () => undefined,
      );
      throw aborted(signal);
    }

    const { prepared: _prepared, preparedTtlMs: _ttl, direct, ...rest } = startReply;
    const grant = readTransportGrant(direct);
    const first = readVoiceQuota(rest);
    onQuota?.({ ...first });
    const sessionId = first.sessionId;

    let settleConnected!: { resolve: () => void; reject: (error: unknown) => void };
    const connectedReport = new Promise<void>((resolve, reject) => {
      settleConnected = { resolve, reject };
    });
    connectedReport.catch(() => undefined);
    setLiveVoiceSession({ id: sessionId, token, connected: connectedReport });

    const connect = new AbortController();
    const deadline = setTimeout(() => connect.abort(), CONNECT_DEADLINE_MS);
    let connected = false;
    let stopped = false;
    let lastRecord: VoiceQuotaRecord = first;
    let arrivedAt = Date.now();
    let leaseDeadline = Date.now() + (first.leaseRemainingMs ?? DEFAULT_LEASE_MS);
    let heartbeatOut = false;
    let socketHandle: AsrSocketHandle | null = null;

    const takeRecord = (record: VoiceQuotaRecord, sentAt: number) => {
      leaseDeadline = sentAt + (record.leaseRemainingMs ?? DEFAULT_LEASE_MS);
      lastRecord = record;
      arrivedAt = Date.now();
      onQuota?.(record);
    };

    const stop = () => {
      if (stopped) return;
      stopped = true;
      connect.abort();
      socketHandle?.stop();
      clearTimeout(deadline);
      clearInterval(heartbeat);
      clearInterval(countdown);
      window.removeEventListener("pagehide", stop);
      signal?.removeEventListener("abort", stop);
      if (liveVoiceSession()?.id === sessionId) setLiveVoiceSession(null);
      // Nobody may wait for a report that will never come.
      settleConnected.reject(new TranslationServiceError(sessionEndedMessage));
      sendStop(token, sessionId, onQuota);
    };

    const endWithMessage = (message: string) => {
      if (stopped) return;
      stop();
      onError(message);
    };

    const heartbeat = setInterval(() => {
      if (!connected || stopped || heartbeatOut) return;
      heartbeatOut = true;
      const sentAt = Date.now();
      void (async () => {
        try {
          const reply = await limitedFetch("/api/voice/heartbeat", { method: "POST", headers: sessionHeaders(token, sessionId) }, HEARTBEAT_LIMIT_MS);
          if (stopped) return;
          if (reply.ok) {
            takeRecord(readVoiceQuota(await readReplyJson(reply)), sentAt);
          } else if (reply.status >= 400 && reply.status <= 499 && reply.status !== 408 && reply.status !== 429) {
            await throwTranslationError(reply).catch((error: Error) => endWithMessage(error.message));
          }
        } catch {
          // no reply: the lease decides
        } finally {
          heartbeatOut = false;
        }
      })();
    }, HEARTBEAT_MS);

    const countdown = setInterval(() => {
      if (!connected || stopped) return;
      const time = Date.now();
      if (time >= leaseDeadline) {
        endWithMessage(leaseLostMessage);
        return;
      }
      if (lastRecord.unlimited) return;
      const remaining = Math.max(0, lastRecord.remainingSeconds - Math.floor((time - arrivedAt) / 1000));
      onQuota?.({ ...lastRecord, remainingSeconds: remaining });
      if (remaining === 0) endWithMessage(allowanceUsedMessage);
      else if (lastRecord.resetAt !== "" && time >= Date.parse(lastRecord.resetAt)) endWithMessage(dailyResetMessage);
    }, 1000);

    window.addEventListener("pagehide", stop);
    signal?.addEventListener("abort", stop, { once: true });

    if (signal?.aborted) {
      stop();
      throw aborted(signal);
    }

    try {
      if (socket !== undefined) {
        socketHandle = await openAsrSocket(
          socket.stream,
          token ?? "",
          sessionId,
          connect.signal,
          (text) => socket.receive({ data: text }),
          endWithMessage,
          socket.recognitionLanguage ?? "auto",
          socket.filterLanguage ?? false,
          grant,
          socket.autoEndpoint ?? false,
          socket.translateTo,
        );
        if (stopped) socketHandle.stop();
      } else {
        if (peer === null || channel === null) throw new TranslationServiceError(callInterruptedMessage);
        let reply: Response;
        try {
          reply = await fetch(`/api/realtime/transcription-call${accuracy ? "?accuracy=1" : ""}`, {
            method: "POST",
            headers: { ...sessionHeaders(token, sessionId), "Content-Type": "application/sdp" },
            body: offerSdp,
            signal: connect.signal,
          });
        } catch (error) {
          throw voiceRequestFailure(error, false);
        }
        if (!reply.ok) await throwTranslationError(reply);
        const answer = await reply.text();
        if (stopped) throw new TranslationServiceError(sessionEndedMessage);
        await peer.setRemoteDescription({ type: "answer", sdp: answer });
        await waitForChannel(peer, channel, () => stopped, connect.signal);
      }
      if (stopped) throw new TranslationServiceError(sessionEndedMessage);

      const connectedAt = Date.now();
      connected = true;
      clearTimeout(deadline);

      const report = limitSignal(CONNECTED_LIMIT_MS, connect.signal);
      try {
        let reply: Response;
        try {
          reply = await fetch("/api/voice/connected", { method: "POST", headers: sessionHeaders(token, sessionId), signal: report.signal });
        } catch (error) {
          throw voiceRequestFailure(error, report.timedOut());
        }
        if (!reply.ok) await throwTranslationError(reply);
        const record = readVoiceQuota(await readReplyJson(reply));
        if (stopped) throw new TranslationServiceError(sessionEndedMessage);
        takeRecord(record, connectedAt);
        settleConnected.resolve();
      } catch (error) {
        throw error instanceof TranslationServiceError ? error : new TranslationServiceError(connectedReportFailedMessage);
      } finally {
        report.done();
      }
    } catch (error) {
      const wasAborted = connect.signal.aborted;
      settleConnected.reject(error);
      stop();
      if (wasAborted) throw new TranslationServiceError(connectTimeoutMessage);
      if (error instanceof AsrSocketError) {
        const failure = new TranslationServiceError(error.message, { code: "ASR_CONNECTION_FAILED" });
        throw error.preOpen ? withPreOpenMark(failure) : failure;
      }
      throw error;
    }

    const handle: VoiceSessionHandle = { stop };
    if (socketHandle !== null) {
      const transport = socketHandle;
      handle.commit = () => transport.commit();
      handle.flush = () => transport.flush();
      handle.reset = () => transport.reset();
    }
    return handle;
  }
}

/** The start as the interpretation session makes it: a socket that failed before opening is tried once more after 300 ms. */
export function startVoiceSessionWithRetry(...args: Parameters<typeof startVoiceSession>): Promise<VoiceSessionHandle> {
  const socket = args[6];
  const signal = args[7];
  const onReconnecting = args[8];
  return retryPreOpen(() => startVoiceSession(...args), {
    delays: socket === undefined ? [] : [300],
    cancelled: () => signal?.aborted === true,
    onRetry: () => onReconnecting?.(),
  });
}

/** Puts the module back as a fresh page finds it (tests only). */
export function resetVoiceSessionForTests(): void {
  startQueue = Promise.resolve();
  lastStop = Promise.resolve();
  setLiveVoiceSession(null);
}
