// Protected partner images (avatars and contact QR codes that answer only with
// a bearer token), fetched with the token and kept in a private cache per
// token that is revalidated by ETag. Every clearing empties the caches of
// every token, so that no image of one identity is ever shown to another.
//
// Only PNG and JPEG are taken, checked by their first bytes, and handed on
// under that fixed type: an SVG (or anything a server labels an image) shown
// from a same-origin object address would run its scripts in the app's
// origin when opened on its own.
import { adminSessionExpiredEvent, partnerImagesClearEvent, readAdminSession } from "../../admin/index.ts";
import { accountSessionChangedEvent, accountSessionKey } from "../../shell/api/account-session";
import { ReplyTooLargeError, timedFetch } from "../../shell/api/timed-fetch";
import { textBytes } from "../../shell/api/well-formed-text";

export const partnerImageCachePrefix = "corvala-partner-images-v2-";

export const partnerImageLimits = {
  bytes: 250_000,
  entries: 32,
} as const;

export const partnerImageMessages = {
  denied: "图片读取权限已失效，请重新加载工作台。",
  failed: "图片加载失败，请重试。",
  unavailable: "图片暂不可用，请重试。",
  size: "图片大小无效，请重新加载。",
} as const;

export type PartnerImageType = "image/png" | "image/jpeg";

export class PartnerImageError extends Error {
  override name = "PartnerImageError";
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
}

const protectedPath = /^(?:\/api\/partners\/workspace\/images\/[0-9a-f]{64}|\/api\/admin\/partners\/[0-9a-f-]{36}\/images\/[0-9a-f]{64})$/;

/** Whether `src` is one of the two image endpoints that need the bearer token (exactly; no query, no host). */
export function isProtectedImagePath(src: string): boolean {
  return protectedPath.test(src);
}

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The cache of one token: the prefix and the SHA-256 of the token's UTF-8 bytes. */
export async function partnerImageCacheName(token: string): Promise<string> {
  return partnerImageCachePrefix + hex(await crypto.subtle.digest("SHA-256", textBytes(token)));
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/** The type the bytes really are, of the two taken; null for anything else. */
export function sniffPartnerImage(bytes: Uint8Array): PartnerImageType | null {
  const starts = (magic: number[]) => bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);
  if (starts(PNG)) return "image/png";
  if (starts(JPEG)) return "image/jpeg";
  return null;
}

function declaredType(contentType: string | null): string {
  return (contentType ?? "").split(";")[0].trim().toLowerCase();
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === "undefined" ? undefined : caches;
}

// Raised by every clearing; a fetch that began under an older one stores nothing.
let generation = 0;

async function openCache(token: string): Promise<Cache | null> {
  const storage = cacheStorage();
  if (!storage) return null;
  return storage.open(await partnerImageCacheName(token));
}

function imageOf(bytes: ArrayBuffer): Blob {
  const type = sniffPartnerImage(new Uint8Array(bytes));
  if (!type) throw new PartnerImageError(partnerImageMessages.unavailable);
  return new Blob([bytes], { type });
}

/** The image at a protected path, fetched with `token`; fails with a message meant for the user. */
export async function fetchPartnerImage(path: string, token: string): Promise<Blob> {
  const started = generation;
  let cache: Cache | null = null;
  let cached: Response | undefined;
  try {
    cache = await openCache(token);
    cached = cache ? await cache.match(path) : undefined;
  } catch {
    // No cache here (an insecure context, a refused store): the image still loads.
    cache = null;
    cached = undefined;
  }
  const etag = cached?.headers.get("ETag") ?? "";
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (etag !== "") headers["If-None-Match"] = etag;
  let reply: Response;
  try {
    reply = await timedFetch(path, { headers, cache: "no-cache" }, undefined, { maxBodyBytes: partnerImageLimits.bytes });
  } catch (error) {
    // An image over the limit is refused as it arrives, never read whole.
    throw error instanceof ReplyTooLargeError ? new PartnerImageError(partnerImageMessages.size) : error;
  }

  if (reply.status === 304 && cached) {
    try {
      return imageOf(await cached.arrayBuffer());
    } catch {
      await cache?.delete(path).catch(() => undefined);
      throw new PartnerImageError(partnerImageMessages.unavailable);
    }
  }
  if (!reply.ok) {
    await cache?.delete(path).catch(() => undefined);
    const denied = reply.status === 401 || reply.status === 403;
    throw new PartnerImageError(denied ? partnerImageMessages.denied : partnerImageMessages.failed, reply.status);
  }
  const declared = declaredType(reply.headers.get("Content-Type"));
  if (declared !== "image/png" && declared !== "image/jpeg") throw new PartnerImageError(partnerImageMessages.unavailable, reply.status);
  const bytes = await reply.arrayBuffer();
  if (bytes.byteLength > partnerImageLimits.bytes) throw new PartnerImageError(partnerImageMessages.size, reply.status);
  const image = imageOf(bytes);

  if (cache && generation === started) {
    try {
      await cache.put(path, new Response(bytes, { headers: { "Content-Type": image.type, ETag: reply.headers.get("ETag") ?? "" } }));
      const keys = await cache.keys();
      for (const stale of keys.slice(0, Math.max(0, keys.length - partnerImageLimits.entries))) await cache.delete(stale);
    } catch {
      // A full or refused store keeps the image from being cached, not from being shown.
    }
  }
  return image;
}

// One request per token and path at a time, shared by every element showing it.
const inFlight = new Map<string, Promise<Blob>>();

/** `fetchPartnerImage`, joined with the fetch of the same token and path already on its way. */
export function loadPartnerImage(path: string, token: string): Promise<Blob> {
  const key = `${token}\n${path}`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const started = fetchPartnerImage(path, token).finally(() => {
    inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}

/** Deletes the partner image cache of every token, the administrator's too. Never fails. */
export async function clearPartnerImageCaches(): Promise<void> {
  generation += 1;
  try {
    const storage = cacheStorage();
    if (!storage) return;
    const names = (await storage.keys()).filter((name) => name.startsWith(partnerImageCachePrefix));
    await Promise.all(names.map((name) => storage.delete(name).catch(() => false)));
  } catch {
    // nothing to clear, or a store that cannot be reached
  }
}

/** The token as stored under the session key, read raw: a change of it is what counts, not its validity. */
export function storedAccountToken(): string {
  try {
    const stored = localStorage.getItem(accountSessionKey);
    const value: unknown = stored === null ? null : JSON.parse(stored);
    if (typeof value === "object" && value !== null && typeof (value as Record<string, unknown>).token === "string") {
      return (value as Record<string, string>).token;
    }
  } catch {
    // unreadable: no token
  }
  return "";
}

/**
 * Deletes the caches no stored token owns any more: an admin session ends
 * with its tab, without a logout that could clear its images. The caches of
 * this tab's admin token and of the stored account token stay. A cache of
 * another tab's live admin session goes too; that tab fetches its images again.
 */
export async function deleteOrphanedPartnerImageCaches(): Promise<void> {
  try {
    const storage = cacheStorage();
    if (!storage) return;
    const tokens = [storedAccountToken(), readAdminSession()].filter((token) => token !== "");
    const kept = new Set(await Promise.all(tokens.map(partnerImageCacheName)));
    const names = (await storage.keys()).filter((name) => name.startsWith(partnerImageCachePrefix) && !kept.has(name));
    await Promise.all(names.map((name) => storage.delete(name).catch(() => false)));
  } catch {
    // without digests or a store there is nothing of ours on disk
  }
}

let installed = false;
let lastSeenToken = "";

/** The listeners that clear the caches; installed once, for the life of the page. */
export function installPartnerImageCacheListeners(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  lastSeenToken = storedAccountToken();
  const onAccount = () => {
    const token = storedAccountToken();
    if (token === lastSeenToken) return;
    lastSeenToken = token;
    void clearPartnerImageCaches();
  };
  window.addEventListener(accountSessionChangedEvent, onAccount);
  window.addEventListener("storage", (event) => {
    if (event.key === accountSessionKey || event.key === null) onAccount();
  });
  const clear = () => void clearPartnerImageCaches();
  window.addEventListener(partnerImagesClearEvent, clear);
  window.addEventListener(adminSessionExpiredEvent, clear);
  void deleteOrphanedPartnerImageCaches();
}
