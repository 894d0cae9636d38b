// Keeps a prepared voice session ready while a voice page is on top and
// visible, so that a start can take it instead of asking the server (and,
// when the server chose the relay, finds the relay socket already open).
// Quiet by design: a failed warm-up shows nothing and only means the start
// asks the usual way. A prepared session belongs to the account that made it:
// it is released with that account's token whenever it is not taken, and a
// start under another account never adopts it.
import { pcmCaptureModuleUrl } from "../audio/capture-module";
import { randomUuid } from "../../shell/api/random-uuid";
import { fetchHealth } from "../service-health";
import { liveVoiceSession } from "../../shell/api/voice-session-state";
import { accountAuthHeaders, readAccountSession } from "../../shell/api/account-session";
import { closePreOpenedRelay, preOpenRelaySocket } from "./asr-socket";
import { fetchWithGatewayRetry } from "./gateway-retry";
import { readTransportGrant } from "./transport-grant";
import { limitSignal } from "./voice-quota";
import { readTextWithin } from "../../shell/api/timed-fetch";

export const DEFAULT_PREPARED_LIFETIME_MS = 300_000;
/** A prepared session is taken only while it has this much life left. */
const TAKE_MARGIN_MS = 45_000;
const REFRESH_MARGIN_MS = 50_000;
const MIN_REFRESH_MS = 30_000;
const SETTLING_REFRESH_MS = 1500;
const SETTLING_IN_A_ROW = 3;
const PREPARE_LIMIT_MS = 15_000;
const RELEASE_LIMIT_MS = 8000;

/** A prepare reply: the start reply a prepared session stands in for. */
export type PreparedReply = Record<string, unknown> & { sessionId?: unknown };

interface PreparedEntry {
  key: string;
  madeAt: number;
  lifetime: number;
  result: Promise<PreparedReply | null>;
  token: string;
}

let entry: PreparedEntry | null = null;
let prepareUnsupported = false;
let keeper: { key: string; schedule: (delayMs: number) => void } | null = null;

const now = () => performance.now();

export function voiceLanguageKey(recognitionLanguage?: string, filterLanguage?: boolean): string {
  return `${recognitionLanguage === undefined || recognitionLanguage === "" ? "auto" : recognitionLanguage}|${filterLanguage === true ? "true" : "false"}`;
}

function currentToken(): string | null {
  return readAccountSession()?.token ?? null;
}

/** Sends the stop of a prepared session that nobody will take, with the token it was made with. */
function release(dropped: PreparedEntry): void {
  void dropped.result.then((reply) => {
    if (reply === null || typeof reply.sessionId !== "string" || reply.sessionId === "") return;
    const limit = limitSignal(RELEASE_LIMIT_MS);
    fetch("/api/voice/stop", {
      method: "POST",
      headers: { Authorization: `Bearer ${dropped.token}`, "X-Voice-Session": reply.sessionId },
      keepalive: true,
      signal: limit.signal,
    })
      .catch(() => undefined)
      .finally(limit.done);
  });
}

function dropEntry(): void {
  const dropped = entry;
  entry = null;
  if (dropped !== null) release(dropped);
}

interface PrepareNotices {
  onSettling: () => void;
  onPrepared: (lifetimeMs: number) => void;
}

function prepare(key: string, recognitionLanguage: string, filterLanguage: boolean, notices: PrepareNotices): void {
  const token = currentToken();
  if (token === null || prepareUnsupported || liveVoiceSession() !== null) return;

  // One id for this prepare, the same on every gateway retry.
  const requestId = randomUuid();
  let settling = false;
  let ttl: number | undefined;
  const result = (async (): Promise<PreparedReply | null> => {
    const reply = await fetchWithGatewayRetry(
      "/api/voice/prepare",
      () => {
        const limit = limitSignal(PREPARE_LIMIT_MS);
        return {
          method: "POST",
          headers: { ...accountAuthHeaders(true), "X-Voice-Relay": "1", "X-Request-Id": requestId },
          body: JSON.stringify({ recognitionLanguage, filterLanguage }),
          signal: limit.signal,
        };
      },
      { delays: [300, 800] },
    );
    if (reply.status === 404 || reply.status === 405) {
      prepareUnsupported = true;
      return null;
    }
    if (reply.status === 409) {
      settling = true;
      return null;
    }
    if (!reply.ok) return null;
    const body = JSON.parse(await readTextWithin(reply)) as unknown;
    if (typeof body !== "object" || body === null) return null;
    const prepared = body as PreparedReply;
    const grant = readTransportGrant(prepared.direct);
    if (grant === undefined) return null;
    if (grant.transport === "proxy") preOpenRelaySocket();
    if (typeof prepared.preparedTtlMs === "number" && Number.isFinite(prepared.preparedTtlMs) && prepared.preparedTtlMs > 0) ttl = prepared.preparedTtlMs;
    return prepared;
  })().catch(() => null);

  const made: PreparedEntry = { key, madeAt: now(), lifetime: DEFAULT_PREPARED_LIFETIME_MS, result, token };
  // The entry it replaces is a session of its own on the server: let it go.
  dropEntry();
  entry = made;
  void result.then((reply) => {
    if (entry !== made) return;
    if (ttl !== undefined) made.lifetime = ttl;
    if (reply === null) {
      entry = null;
      if (settling) notices.onSettling();
      return;
    }
    notices.onPrepared(made.lifetime);
  });
}

/**
 * Takes the prepared session of `key`: null when there is none to wait for,
 * else the prepare reply, or null when it failed, is too old to use, or was
 * made under another account than `token`'s, the start's own (then it is
 * released with the account's token it was made with).
 */
export function takePreparedSession(key: string, token: string | null): Promise<PreparedReply | null> | null {
  const taken = entry;
  if (taken === null || taken.key !== key) return null;
  entry = null;
  return taken.result.then((reply) => {
    if (reply === null) return null;
    if (taken.token !== token) {
      release(taken);
      return null;
    }
    // Too close to its end: left to expire on the server.
    if (now() - taken.madeAt > taken.lifetime - TAKE_MARGIN_MS) return null;
    return reply;
  });
}

/** After a session's stop has settled: prepare again at once. */
export function refreshVoiceWarmupNow(): void {
  keeper?.schedule(0);
}

export interface VoiceWarmOptions {
  recognitionLanguage?: string;
  filterLanguage?: boolean;
}

export function keepVoiceWarm(options: VoiceWarmOptions = {}): () => void {
  const key = voiceLanguageKey(options.recognitionLanguage, options.filterLanguage);
  fetchHealth().catch(() => undefined);
  fetch(pcmCaptureModuleUrl(), { cache: "force-cache" })
    .then((reply) => reply.body?.cancel())
    .catch(() => undefined);

  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settlingInARow = 0;

  const schedule = (delayMs: number) => {
    clearTimeout(timer);
    timer = undefined;
    if (cancelled || prepareUnsupported) return;
    timer = setTimeout(refresh, delayMs);
  };

  function refresh() {
    if (cancelled) return;
    if (liveVoiceSession() === null) {
      if (entry !== null && entry.key !== key) dropEntry();
      prepare(key, options.recognitionLanguage || "auto", options.filterLanguage ?? false, {
        onSettling: () => {
          settlingInARow += 1;
          if (settlingInARow < SETTLING_IN_A_ROW) schedule(SETTLING_REFRESH_MS);
        },
        onPrepared: (lifetime) => {
          settlingInARow = 0;
          schedule(Math.max(MIN_REFRESH_MS, lifetime - REFRESH_MARGIN_MS));
        },
      });
    }
    schedule(Math.max(MIN_REFRESH_MS, DEFAULT_PREPARED_LIFETIME_MS - REFRESH_MARGIN_MS));
  }

  const self = { key, schedule };
  keeper = self;
  refresh();

  return () => {
    if (cancelled) return;
    cancelled = true;
    clearTimeout(timer);
    closePreOpenedRelay();
    if (keeper === self) keeper = null;
    if (entry !== null && entry.key === key) dropEntry();
  };
}

/** Puts the module back as a fresh page finds it (tests only). */
export function resetVoiceWarmupForTests(): void {
  entry = null;
  prepareUnsupported = false;
  keeper = null;
}
