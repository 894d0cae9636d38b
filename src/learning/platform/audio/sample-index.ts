// The shipped sample-audio index (32 JSON buckets) and the clips it names.
// A bucket is checked before it is kept, in memory or in the index cache: a
// gateway's HTML page or a bucket pointing elsewhere must not stay for good.
import { fetchSampleAudio } from "../../shared/learning-sample-response.ts";
import { abortError, timedFetch } from "../../../shell/api/timed-fetch.ts";
import {
  sampleBucketCount,
  sampleBucketOf,
  sampleClipCacheName,
  sampleIndexManifest,
  sampleTextKey,
  setSampleIndexSources,
  type SampleClip,
} from "../platform-helpers.ts";

export const bucketLoadFailedMessage = "样音目录加载失败，请重试。";
export const bucketInvalidMessage = "样音目录格式无效。";
export const noClipMessage = "这句没有固定样音";

const { indexHash, version } = sampleIndexManifest;
/**
 * The hash in the name keeps one index's buckets apart from another's, so a new index starts with
 * an empty cache.
 */
export const sampleIndexCacheName = `corvala-platform-index-${indexHash}`;
/**
 * The closing slash matters to the prefix test in isOwnClipUrl: without it, a sibling folder whose
 * name merely begins with this version would pass.
 */
const clipFolder = `/assets/learning-platform-audio/${version}/`;
const fetchLimitMs = 15_000;
const clipByteLimit = 5_000_000;

export const sampleBucketPath = (n: number) => `/assets/learning-index/${indexHash}/bucket-${n}-${indexHash}.json`;

/**
 * Holds only lists that passed parseBucket. Callers get the array itself, not a copy, so they must
 * not change it.
 */
const loaded = new Map<number, SampleClip[]>();
const loading = new Map<number, Promise<SampleClip[]>>();

/** Page-lifetime memory of buckets; tests start from nothing. */
export function forgetSampleBuckets(): void {
  loaded.clear();
  loading.clear();
}

/**
 * Caching is optional. A missing caches global or a refused open both end as undefined, and
 * callers carry on through cache?. to the network.
 */
async function openCache(name: string): Promise<Cache | undefined> {
  try {
    return await caches.open(name);
  } catch {
    return undefined;
  }
}

/**
 * A clip address must stay on this page's origin and inside this version's
 * clip folder once resolved: a text prefix alone lets "…-audio/../../api/…" through.
 */
export function isOwnClipUrl(url: string): boolean {
  try {
    const resolved = new URL(url, window.location.origin);
    // An absolute address ignores the base, hence the origin check. The length check refuses the
    // folder itself, which names no clip.
    return resolved.origin === window.location.origin && resolved.pathname.startsWith(clipFolder) && resolved.pathname.length > clipFolder.length;
  } catch {
    return false;
  }
}

function parseBucket(text: string): SampleClip[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(bucketInvalidMessage);
  }
  // All or nothing: one bad entry refuses the whole bucket, while an empty list passes. Only text
  // and url are checked.
  const valid =
    Array.isArray(value) &&
    value.every((entry: unknown) => {
      // A null or primitive entry becomes an empty object, so it fails the type tests instead of
      // throwing on property access.
      const clip = (typeof entry === "object" && entry !== null ? entry : {}) as Partial<Record<keyof SampleClip, unknown>>;
      return typeof clip.text === "string" && typeof clip.url === "string" && isOwnClipUrl(clip.url);
    });
  if (!valid) throw new Error(bucketInvalidMessage);
  return value as SampleClip[];
}

async function fetchBucket(n: number): Promise<SampleClip[]> {
  const path = sampleBucketPath(n);
  const cache = await openCache(sampleIndexCacheName);
  const cached = await cache?.match(path).catch(() => undefined);
  if (cached !== undefined) {
    try {
      return parseBucket(await cached.text());
    } catch {
      // Written by an older build that cached before checking: drop it and ask the network.
      await cache?.delete(path).catch(() => undefined);
    }
  }
  // The path carries the index hash, so the browser may answer from its HTTP cache without
  // revalidating.
  const reply = await timedFetch(path, { cache: "force-cache", credentials: "omit" }, fetchLimitMs);
  if (!reply.ok) throw new Error(bucketLoadFailedMessage);
  const text = await reply.text();
  // Parsing comes before the put, so a throw here leaves the cache untouched. The body is already
  // consumed, so the stored Response is rebuilt from the text.
  const clips = parseBucket(text);
  await cache
    ?.put(path, new Response(text, { headers: { "Content-Type": "application/json" } }))
    .catch(() => undefined);
  return clips;
}

export function loadSampleBucket(n: number): Promise<SampleClip[]> {
  if (!Number.isInteger(n) || n < 0 || n >= sampleBucketCount) return Promise.reject(new Error(bucketLoadFailedMessage));
  const kept = loaded.get(n);
  if (kept !== undefined) return Promise.resolve(kept);
  const running = loading.get(n);
  if (running !== undefined) return running;
  // Either outcome clears the in-flight entry. A failure is rethrown to everyone waiting and not
  // remembered, so the next call tries again.
  const load = fetchBucket(n).then(
    (clips) => {
      loaded.set(n, clips);
      loading.delete(n);
      return clips;
    },
    (error: unknown) => {
      loading.delete(n);
      throw error;
    },
  );
  // Set after the handlers are attached, yet still before they run: promise callbacks wait for the
  // current code to finish.
  loading.set(n, load);
  return load;
}

async function findClip(text: string): Promise<SampleClip | undefined> {
  const key = sampleTextKey(text);
  return (await loadSampleBucket(sampleBucketOf(text))).find((clip) => sampleTextKey(clip.text) === key);
}

export async function fetchSampleClip(text: string, signal?: AbortSignal): Promise<Blob> {
  const clip = await findClip(text);
  if (clip === undefined) throw new Error(noClipMessage);
  const cache = await openCache(sampleClipCacheName);
  // The bucket load is shared between callers and takes no signal, so an abort during it is
  // noticed here, before a cached clip could be returned.
  if (signal?.aborted) throw abortError();
  const cached = await cache?.match(clip.url).catch(() => undefined);
  if (cached !== undefined) return cached.blob();
  const audio = await fetchSampleAudio(clip.url, signal, fetchLimitMs, clipByteLimit);
  // A failed write, such as one over quota, is swallowed: the caller still gets the audio.
  await cache
    ?.put(clip.url, new Response(audio, { headers: { "Content-Type": "audio/mpeg" } }))
    .catch(() => undefined);
  return audio;
}

// Runs on import. The helpers receive these functions this way because this module already imports
// them, and an import back would form a cycle.
setSampleIndexSources({ loadSampleBucket, fetchSampleClip });
