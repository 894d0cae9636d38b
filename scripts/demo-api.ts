// The demo server's door to the sample API: each HTTP request under /api/
// (and the rate service's /v6/) is read and answered from the fake API
// through the route shape it knows. Request bodies are held in memory only
// within a budget: one body is at most 48 MiB (well above the largest the
// app sends: six photos of up to 16,000,000 characters in all), and all the
// bodies being read or answered at once at most 64 MiB. A body that would
// pass the budget waits, unread, until earlier ones are answered, so a burst
// of large uploads is taken one after another instead of all at once.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FakeApi, FakeRoute } from "../e2e/support/fake-api";

export const REQUEST_BODY_LIMIT_BYTES = 48 * 1024 * 1024;
export const BODIES_IN_FLIGHT_LIMIT_BYTES = 64 * 1024 * 1024;

/** Bytes of request bodies held at once, handed out first come, first served. */
export class BodyBudget {
  private held = 0;
  private readonly waiting: Array<{ bytes: number; grant: () => void }> = [];

  constructor(readonly limit: number) {}

  get inUse(): number {
    return this.held;
  }

  /**
   * Waits until `bytes` fit beside the bodies held, then holds them; the
   * returned release gives them back (once, however often it is called).
   * `cancelled` drops a wait whose request went away.
   */
  reserve(bytes: number, cancelled?: Promise<void>): Promise<(() => void) | null> {
    return new Promise((done) => {
      const grant = () => {
        this.held += bytes;
        let released = false;
        done(() => {
          if (released) return;
          released = true;
          this.held -= bytes;
          this.grantWaiting();
        });
      };
      if (this.waiting.length === 0 && this.held + bytes <= this.limit) {
        grant();
        return;
      }
      const entry = { bytes, grant };
      this.waiting.push(entry);
      void cancelled?.then(() => {
        const at = this.waiting.indexOf(entry);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        done(null);
        this.grantWaiting();
      });
    });
  }

  /** Holds `bytes` more at once when they fit and nobody waits; false otherwise. */
  tryHold(bytes: number): boolean {
    if (this.waiting.length > 0 || this.held + bytes > this.limit) return false;
    this.held += bytes;
    return true;
  }

  giveBack(bytes: number): void {
    this.held -= bytes;
    this.grantWaiting();
  }

  private grantWaiting(): void {
    while (this.waiting.length > 0 && this.held + this.waiting[0].bytes <= this.limit) this.waiting.shift()?.grant();
  }
}

type BodyOutcome = { body: string | null } | { refuse: number; code: string; error: string };

const tooLarge: BodyOutcome = { refuse: 413, code: "PAYLOAD_TOO_LARGE", error: "请求内容过大，演示服务器未接收。" };
const busy: BodyOutcome = { refuse: 503, code: "SERVER_BUSY", error: "演示服务器正在接收其他较大的请求，请稍后重试。" };
const broken: BodyOutcome = { refuse: 400, code: "BAD_REQUEST", error: "请求未能读完，请重试。" };

/** Resolves when the request's connection goes away (or the request has been read whole). */
function gone(request: IncomingMessage): Promise<void> {
  return new Promise((done) => request.once("close", () => done()));
}

/**
 * Collects a request's body chunks through `take` until it ends. The
 * listeners are removed once it has: a kept-alive connection holds its last
 * request until the next one arrives, and listeners left on it would keep the
 * body (and its text) in memory with it.
 */
function collect(request: IncomingMessage, take: (chunk: Buffer) => BodyOutcome | null, finish: () => BodyOutcome): Promise<BodyOutcome> {
  return new Promise((done) => {
    const settle = (outcome: BodyOutcome) => {
      request.off("data", onData).off("end", onEnd).off("error", onError);
      done(outcome);
    };
    const onData = (chunk: Buffer) => {
      const refused = take(chunk);
      if (refused === null) return;
      request.pause();
      settle(refused);
    };
    const onEnd = () => settle(finish());
    const onError = () => settle(broken);
    request.on("data", onData).on("end", onEnd).on("error", onError);
  });
}

/**
 * Reads a body within the budget. A body of announced length is read into
 * one buffer of that size once the budget has room for it; one without a
 * length (chunked) is held as it arrives and refused when the budget is full.
 * `hold` is called with what the body holds of the budget, for as long as its
 * reply takes.
 */
async function readBody(request: IncomingMessage, budget: BodyBudget, hold: (release: () => void) => void): Promise<BodyOutcome> {
  const announced = request.headers["content-length"];
  if (announced !== undefined) {
    const length = Number(announced);
    if (!Number.isSafeInteger(length) || length < 0) return broken;
    if (length > REQUEST_BODY_LIMIT_BYTES) return tooLarge;
    if (length === 0) return { body: null };
    const release = await budget.reserve(length, gone(request));
    if (release === null) return broken;
    hold(release);
    let buffer: Buffer | null = Buffer.allocUnsafe(length);
    let filled = 0;
    return collect(
      request,
      (chunk) => {
        // Node's parser never passes more than the announced length.
        chunk.copy(buffer as Buffer, filled);
        filled += chunk.length;
        return null;
      },
      () => {
        const body = filled === length && buffer !== null ? buffer.toString("utf8") : null;
        buffer = null;
        return body === null ? broken : { body };
      },
    );
  }
  let chunks: Buffer[] = [];
  let size = 0;
  hold(() => budget.giveBack(size));
  return collect(
    request,
    (chunk) => {
      if (size + chunk.length > REQUEST_BODY_LIMIT_BYTES) return tooLarge;
      if (!budget.tryHold(chunk.length)) return busy;
      size += chunk.length;
      chunks.push(chunk);
      return null;
    },
    () => {
      const body = chunks.length === 0 ? null : Buffer.concat(chunks, size).toString("utf8");
      chunks = [];
      return { body };
    },
  );
}

/** Answers one HTTP request from the fake API, holding its body within `budget` until the reply has gone. */
export function answerFromFakeApi(api: FakeApi, origin: string, budget = new BodyBudget(BODIES_IN_FLIGHT_LIMIT_BYTES)) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let release = () => {};
    const hold = (giveBack: () => void) => {
      release = giveBack;
    };
    response.once("close", () => release());
    const read = await readBody(request, budget, hold);
    if ("refuse" in read) {
      const headers: Record<string, string> = { "content-type": "application/json; charset=utf-8", connection: "close" };
      if (read.refuse === 503) headers["retry-after"] = "5";
      response.writeHead(read.refuse, headers).end(JSON.stringify({ error: read.error, code: read.code }));
      return;
    }
    const headers = Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(", ") : (value ?? "")]));
    const route: FakeRoute = {
      request: () => ({
        url: () => new URL(request.url ?? "/", origin).href,
        method: () => request.method ?? "GET",
        postData: () => read.body,
        allHeaders: async () => headers,
      }),
      fulfill: async ({ status, headers: replyHeaders, body: replyBody }) => {
        response.writeHead(status, replyHeaders).end(replyBody ?? "");
      },
      abort: async () => {
        response.destroy();
      },
    };
    await api.handle(route);
  };
}
