// Test-only stand-in for the page's `fetch`: records every request and
// answers from a route function. Like a real transport it gives up with an
// AbortError when the request's signal fires.
import { vi } from "vitest";

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
  cache: RequestCache | undefined;
  signal: AbortSignal | undefined;
}

export type Route = (request: RecordedRequest) => Response | Promise<Response>;

export function installFakeFetch(route: Route = () => jsonReply({})) {
  const requests: RecordedRequest[] = [];
  const fake = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? "GET",
      headers: new Headers(init.headers),
      body: typeof init.body === "string" ? init.body : undefined,
      cache: init.cache,
      signal: init.signal ?? undefined,
    };
    requests.push(request);
    return new Promise<Response>((resolve, reject) => {
      const signal = request.signal;
      if (signal?.aborted) reject(new DOMException("The operation was aborted.", "AbortError"));
      signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
      Promise.resolve()
        .then(() => route(request))
        .then(resolve, reject);
    });
  });
  vi.stubGlobal("fetch", fake);
  return { fetch: fake, requests };
}

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

export function textReply(text: string | null, status = 200, contentType = "text/plain"): Response {
  return new Response(text, { status, headers: { "Content-Type": contentType } });
}

/** A request the server never answers. */
export function never(): Promise<Response> {
  return new Promise<Response>(() => undefined);
}

/** Answers after `ms` (on whatever clock the test runs, fake timers included). */
export function after(ms: number, reply: () => Response): Promise<Response> {
  return new Promise<Response>((resolve) => setTimeout(() => resolve(reply()), ms));
}

/** Headers arrive at once, the body never finishes. */
export function stalledBody(status = 200): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode("{"));
    },
  });
  return new Response(stream, { status });
}

export interface Settlement<T> {
  settled: boolean;
  value?: T;
  error?: unknown;
}

/** Watches a promise so a test can ask, at any tick, whether and how it ended. */
export function watch<T>(promise: Promise<T>): Settlement<T> {
  const state: Settlement<T> = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * Runs `act` and waits until the failures it started have settled; returns
 * every rejection nobody handled. Fire-and-forget calls must leave none.
 */
export async function unhandledRejectionsOf(act: () => void | Promise<void>, settle: () => Promise<void> = () => new Promise((done) => setTimeout(done, 20))): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => void seen.push(reason);
  process.on("unhandledRejection", record);
  try {
    await act();
    await settle();
  } finally {
    process.off("unhandledRejection", record);
  }
  return seen;
}
