// The operator's API as the browser tests see it: a table of handlers keyed
// by method and path, answering with the server's reply rules (JSON bodies,
// `{error, code}` on failure). Every request is recorded so tests can assert
// exactly what the app sent. It answers a browser test's intercepted route,
// or (through the same small shape) a plain HTTP request of the demo server.

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string | null;
  json(): unknown;
}

export interface FakeReply {
  status?: number;
  /** A value sent as JSON, unless it is a string or bytes and `contentType` is given. */
  body?: unknown;
  contentType?: string;
  /** A binary body (a clip, a file), sent as it is with `contentType`. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  abort?: boolean;
}

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** What the fake API needs of a request to answer it; a Playwright route has this shape. */
export interface FakeRoute {
  request(): { url(): string; method(): string; postData(): string | null; allHeaders(): Promise<Record<string, string>> };
  fulfill(reply: { status: number; headers: Record<string, string>; body?: string | Buffer }): Promise<void>;
  abort(errorCode?: string): Promise<void>;
}

const noBody = () => null;

/**
 * A logged request without its body. Made out here, not where the request
 * was read: a function made there would share that scope, and so keep the
 * body it is meant to drop.
 */
function withoutBody(request: RecordedRequest): RecordedRequest {
  return { ...request, body: null, json: noBody };
}

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private readonly patterns: Array<{ method: string; pattern: RegExp; handler: FakeHandler }> = [];
  private fault: FakeHandler | null = null;
  private unknown: FakeHandler = (request) => ({
    status: 404,
    body: { error: `No fake reply for ${request.method} ${request.path}`, code: "NOT_FOUND" },
  });

  /**
   * `keep` bounds the request log to the newest that many requests, for a
   * server that runs for hours (the demo); a browser test keeps them all.
   * `keptBodyChars` bounds what the log holds of each body: a longer body is
   * answered whole but logged without it (the demo's photo uploads would
   * otherwise stay in memory long after their reply).
   */
  constructor(
    private readonly keep = Infinity,
    private readonly keptBodyChars = Infinity,
  ) {
    this.on("GET", "/api/health", () => ({ body: { ok: true, textConfigured: true } }));
    this.on("GET", "/api/services", () => ({ body: { services: [] } }));
  }

  /** Sets (or replaces) the handler of one method and exact path. */
  on(method: string, path: string, handler: FakeHandler | FakeReply): this {
    this.handlers.set(key(method, path), typeof handler === "function" ? handler : () => handler);
    return this;
  }

  /**
   * Sets a handler for every path of one method that `pattern` matches (for
   * paths with an id in them); exact paths set with `on` are tried first, then
   * the patterns in the order they were set.
   */
  onMatch(method: string, pattern: RegExp, handler: FakeHandler): this {
    this.patterns.push({ method: method.toUpperCase(), pattern, handler });
    return this;
  }

  /** Replaces the reply to a request no handler knows. */
  otherwise(handler: FakeHandler): this {
    this.unknown = handler;
    return this;
  }

  /**
   * Answers with `handler` when a handler throws, instead of letting the error
   * out (a browser test wants to see its own handler's fault; a server does not).
   */
  onFault(handler: FakeHandler): this {
    this.fault = handler;
    return this;
  }

  /** What the server answers: each exact method and path, and each pattern with its method. */
  routes(): { exact: string[]; patterns: Array<{ method: string; pattern: RegExp }> } {
    return { exact: [...this.handlers.keys()], patterns: this.patterns.map(({ method, pattern }) => ({ method, pattern })) };
  }

  /** Requests recorded for a path (and method, when given). */
  calls(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
  }

  async handle(route: FakeRoute): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const body = request.postData();
    const recorded: RecordedRequest = {
      method: request.method(),
      url: url.href,
      path: url.pathname,
      query: url.searchParams,
      headers: await request.allHeaders(),
      body,
      json: () => (body === null ? null : JSON.parse(body)),
    };
    this.requests.push(body !== null && body.length > this.keptBodyChars ? withoutBody(recorded) : recorded);
    if (this.requests.length > this.keep) this.requests.splice(0, this.requests.length - this.keep);
    if (recorded.method === "OPTIONS") {
      await route.fulfill({ status: 204, headers: corsHeaders(recorded) });
      return;
    }
    const handler =
      this.handlers.get(key(recorded.method, recorded.path)) ??
      this.patterns.find((entry) => entry.method === recorded.method.toUpperCase() && entry.pattern.test(recorded.path))?.handler ??
      this.unknown;
    let reply: FakeReply;
    try {
      reply = await handler(recorded);
    } catch (error) {
      if (this.fault === null) throw error;
      reply = await this.fault(recorded);
    }
    if (reply.delayMs) await new Promise((done) => setTimeout(done, reply.delayMs));
    if (reply.abort) {
      await route.abort("connectionreset");
      return;
    }
    const status = reply.status ?? 200;
    const headers = { ...corsHeaders(recorded), ...(reply.headers ?? {}) };
    if (reply.bytes !== undefined) {
      const type: Record<string, string> = reply.contentType ? { "content-type": reply.contentType } : {};
      await route.fulfill({ status, headers: { ...headers, ...type }, body: Buffer.from(reply.bytes) });
      return;
    }
    if (reply.body === undefined || [204, 205, 304].includes(status)) {
      await route.fulfill({ status, headers, body: "" });
      return;
    }
    if ((typeof reply.body === "string" || reply.body instanceof Uint8Array) && reply.contentType) {
      const body = typeof reply.body === "string" ? reply.body : Buffer.from(reply.body);
      await route.fulfill({ status, headers: { ...headers, "content-type": reply.contentType }, body });
      return;
    }
    await route.fulfill({ status, headers: { ...headers, "content-type": "application/json; charset=utf-8" }, body: JSON.stringify(reply.body) });
  }
}

function corsHeaders(request: RecordedRequest): Record<string, string> {
  return {
    "access-control-allow-origin": request.headers["origin"] ?? "*",
    "access-control-allow-credentials": "true",
    "access-control-allow-headers": request.headers["access-control-request-headers"] ?? "authorization, content-type",
    "access-control-allow-methods": "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS",
    "access-control-expose-headers": "etag, content-type",
  };
}
