// The four public lists every visitor may read, cached for the whole page so
// moving between screens does not fetch the same list again. At most one
// request per list is in flight; every caller joins it.
import { ApiRequestError, readApiJson } from "./api-response";
import { abortError, timedFetch } from "./timed-fetch";

export const publicResourcePaths = ["/api/news", "/api/rentals", "/api/services", "/api/visa-pricing"] as const;
export type PublicResourcePath = (typeof publicResourcePaths)[number];

/** A reply may be reused for 30 s; a caller can ask for less, never for more than 60 s. */
const DEFAULT_MAX_AGE_MS = 30_000;
const LONGEST_MAX_AGE_MS = 60_000;

interface Entry {
  data: unknown;
  at: number;
  etag: string | null;
}

/** A failing reply without a message of its own. */
export const publicLoadFailedMessage = "加载失败，请重试。";

const cache = new Map<string, Entry>();
const inFlight = new Map<string, Promise<unknown>>();

function isPublicPath(path: string): path is PublicResourcePath {
  return (publicResourcePaths as readonly string[]).includes(path);
}

async function load(path: PublicResourcePath): Promise<unknown> {
  const cached = cache.get(path);
  const headers: Record<string, string> = {};
  if (cached?.etag) headers["If-None-Match"] = cached.etag;
  const reply = await timedFetch(path, { method: "GET", cache: "no-cache", credentials: "omit", headers });
  if (reply.status === 304) {
    const entry = cache.get(path);
    if (entry) {
      entry.at = Date.now();
      return entry.data;
    }
  }
  const body = await readApiJson(reply);
  if (!reply.ok) {
    const envelope = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const message = typeof envelope.error === "string" && envelope.error !== "" ? envelope.error : publicLoadFailedMessage;
    throw new ApiRequestError(message, reply.status, typeof envelope.code === "string" ? envelope.code : undefined);
  }
  cache.set(path, { data: body, at: Date.now(), etag: reply.headers.get("ETag") });
  return body;
}

function shared(path: PublicResourcePath): Promise<unknown> {
  let request = inFlight.get(path);
  if (!request) {
    request = load(path).finally(() => inFlight.delete(path));
    // Callers who cancel stop waiting; the shared request still settles here.
    request.catch(() => undefined);
    inFlight.set(path, request);
  }
  return request;
}

export interface PublicResourceOptions {
  force?: boolean;
  maxAge?: number;
  signal?: AbortSignal;
}

export async function fetchPublicResource(path: string, options: PublicResourceOptions = {}): Promise<unknown> {
  if (!isPublicPath(path)) throw new Error("Unsupported public resource");
  const { force = false, maxAge = DEFAULT_MAX_AGE_MS, signal } = options;
  if (!force) {
    const entry = cache.get(path);
    if (entry && Date.now() - entry.at < Math.min(maxAge, LONGEST_MAX_AGE_MS)) return entry.data;
  }
  if (signal?.aborted) throw abortError();
  const request = shared(path);
  if (!signal) return request;
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener("abort", onAbort, { once: true });
    request.then(
      (data) => {
        signal.removeEventListener("abort", onAbort);
        resolve(data);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error);
      },
    );
  });
}

export function peekPublicResource(path: string): unknown {
  return cache.get(path)?.data;
}

/** Forgets every cached list and request (tests only). */
export function clearPublicResourcesForTests(): void {
  cache.clear();
  inFlight.clear();
}
