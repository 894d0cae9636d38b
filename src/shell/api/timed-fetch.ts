// The one timed HTTP primitive of the app. Every request goes through the
// page's `fetch` as it stands at the moment of the call, so the start-up
// transport (API origin rewriting) and the AI-consent gate that wrap it apply.

import { incompleteReplyMessage } from "./api-response";

export const readTimeoutMessage = "加载超时，请重试。";
/** The one wording of the app for a request that could not reach the server. */
export const noConnectionMessage = "网络连接失败，请检查网络后重试。";
export const writeTimeoutMessage = "操作响应超时，请重新加载确认结果，勿重复提交。";

const readLimitMs = 20_000;
const writeLimitMs = 45_000;

/** Statuses whose reply carries no body by definition. */
const bodilessStatuses = new Set([101, 204, 205, 304]);

/** Raised when a request (with its body) did not finish within its limit. */
export class RequestTimeoutError extends Error {
  override name = "RequestTimeoutError";
}

/**
 * Raised when the request never reached the server (offline, refused, DNS):
 * the browser's own text for it is English and differs between engines.
 */
export class NetworkUnavailableError extends Error {
  override name = "NetworkUnavailableError";
  readonly code = "NETWORK_UNAVAILABLE";
  constructor() {
    super(noConnectionMessage);
  }
}

/** The abort error every cancelled request fails with; the caller's reason is not passed on. */
export function abortError(): DOMException {
  return new DOMException("Aborted", "AbortError");
}

export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * A request "writes" when it names a method other than GET or HEAD. The method
 * is compared as given: callers pass upper case, and a lower-case "get" is
 * deliberately treated as a write so that a mistake errs on the careful side
 * (the user is told not to submit twice).
 */
export function isWriteRequest(settings: RequestInit): boolean {
  return settings.method !== undefined && settings.method !== "GET" && settings.method !== "HEAD";
}

/** 20 s for a read, 45 s for anything naming another method (HEAD included). */
export function defaultTimeoutMs(settings: RequestInit): number {
  return settings.method !== undefined && settings.method !== "GET" ? writeLimitMs : readLimitMs;
}

/**
 * What a reply's body may weigh when its request sets no bound of its own:
 * well above any list, page or record the app reads in one reply (a route
 * that may legitimately send more, such as a partner space with its images,
 * passes a bound of its own). A runaway body (a server that echoes a 20 MiB
 * text) is refused as it arrives, before it is parsed and drawn.
 */
export const defaultReplyLimitBytes = 4 * 1024 * 1024;

/** A request's bound on its reply's body. */
export interface ReplyLimits {
  /** Bytes the body may hold; `defaultReplyLimitBytes` when not given. */
  maxBodyBytes?: number;
}

/**
 * A reply body larger than its caller allows. It is never read whole (a
 * runaway reply must not hold the page while it is parsed and drawn); it
 * reads to the user as an incomplete reply.
 */
export class ReplyTooLargeError extends Error {
  override name = "ReplyTooLargeError";
  constructor() {
    super(incompleteReplyMessage);
  }
}

/**
 * Reads a reply's body, refusing it by its Content-Length or, without one
 * (or with a wrong one), as soon as more than `maxBytes` have come in.
 */
export async function readBodyWithin(reply: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(reply.headers.get("Content-Length") ?? "");
  if (Number.isFinite(declared) && declared > maxBytes) {
    void reply.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError();
  }
  const body = new Uint8Array(new ArrayBuffer(0));
  if (reply.body === null) return body;
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(new ArrayBuffer(total));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/**
 * The body of a reply read without `timedFetch` (a call with a time limit of
 * its own), as text, under the same bound: beyond `maxBytes` it fails with
 * `ReplyTooLargeError` without reading the rest.
 */
export async function readTextWithin(reply: Response, maxBytes: number = defaultReplyLimitBytes): Promise<string> {
  return new TextDecoder().decode(await readBodyWithin(reply, maxBytes));
}

async function bufferReply(reply: Response, maxBodyBytes: number): Promise<Response> {
  // A Response cannot be rebuilt outside 200..599 (an opaque reply reads 0);
  // such a reply has nothing to buffer and is handed on as it is.
  if (reply.status < 200 || reply.status > 599) return reply;
  const body = bodilessStatuses.has(reply.status) ? null : await readBodyWithin(reply, maxBodyBytes);
  const buffered = new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
  if (reply.url !== "") Object.defineProperty(buffered, "url", { value: reply.url });
  return buffered;
}

/**
 * Runs `work` under a limit: on time-out its signal aborts and the call fails
 * with `timeoutError()`; the caller's cancellation aborts it with "Aborted".
 * Work whose caller cancelled in the same tick never starts. Built from a
 * controller and a timer rather than `AbortSignal.timeout`, which older web
 * views lack.
 */
export function runWithinLimit<T>(
  limitMs: number,
  timeoutError: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
  callerSignal?: AbortSignal,
): Promise<T> {
  const own = new AbortController();
  return new Promise<T>((resolve, reject) => {
    if (callerSignal?.aborted) {
      reject(abortError());
      return;
    }
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      callerSignal?.removeEventListener("abort", onCallerAbort);
      outcome();
    };
    const onCallerAbort = () =>
      settle(() => {
        own.abort();
        reject(abortError());
      });
    const timer = setTimeout(
      () =>
        settle(() => {
          own.abort();
          reject(timeoutError());
        }),
      limitMs,
    );
    callerSignal?.addEventListener("abort", onCallerAbort, { once: true });

    Promise.resolve()
      .then(() => (settled ? Promise.reject(abortError()) : work(own.signal)))
      .then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
  });
}

/**
 * Sends a request and reads its whole body within `timeoutMs`. Yields a reply
 * whose body is already in memory, so callers may read it at leisure. A body
 * longer than `limits.maxBodyBytes` (by default `defaultReplyLimitBytes`)
 * fails the call with `ReplyTooLargeError`.
 */
export function timedFetch(url: string, settings: RequestInit = {}, timeoutMs?: number, limits: ReplyLimits = {}): Promise<Response> {
  const limitMs = timeoutMs ?? defaultTimeoutMs(settings);
  const timeoutMessage = isWriteRequest(settings) ? writeTimeoutMessage : readTimeoutMessage;
  return runWithinLimit(
    limitMs,
    () => new RequestTimeoutError(timeoutMessage),
    (signal) =>
      fetch(url, { ...settings, signal })
        .then((reply) => bufferReply(reply, limits.maxBodyBytes ?? defaultReplyLimitBytes))
        .catch((error: unknown) => {
          throw error instanceof TypeError ? new NetworkUnavailableError() : error;
        }),
    settings.signal ?? undefined,
  );
}
