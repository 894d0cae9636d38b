/*
 * Exercises the sample index end to end, with fetch and the Cache API replaced by in-memory fakes.
 * A text leads to a numbered bucket, the bucket's JSON list is loaded and checked, and the clip it
 * names is fetched and stored. The cases compare the requests that went out with what the fake
 * caches hold afterwards, so they show both what was refused and what was remembered. Loaded
 * buckets live in module-level maps, which is why they are forgotten around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, textReply } from "../../../shell/api/fake-fetch.ts";
import { findSampleClip, sampleBucketOf, sampleClipCacheName } from "../platform-helpers.ts";
import {
  bucketInvalidMessage,
  bucketLoadFailedMessage,
  fetchSampleClip,
  forgetSampleBuckets,
  isOwnClipUrl,
  loadSampleBucket,
  noClipMessage,
  sampleBucketPath,
  sampleIndexCacheName,
} from "./sample-index.ts";

/**
 * Must be the version folder of the current manifest: isOwnClipUrl accepts no other, so a new
 * version there makes every bucket built from this fixture invalid.
 */
const folder = "/assets/learning-platform-audio/20261020-platform-linh-v1/";
const clip = (text: string, id = "0123456789abcdef0123") => ({ id, text, url: `${folder}${id}.mp3`, bytes: 4, sha256: "0".repeat(64) });
/**
 * Builds a new Response per call, because a body can be read only once.
 */
const mp3 = () => new Response(new Uint8Array([0x49, 0x44, 0x33, 4, 0]), { headers: { "Content-Type": "audio/mpeg" } });

/** The named caches of HTTP responses, in memory. */
function installFakeCaches() {
  // Keyed by cache name, then by the exact string given to put. No address is resolved, so a test
  // looks an entry up by the same path the code stored it under.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // Cloned on the way out here and on the way in below: handing over the stored Response
      // itself would leave a consumed body for the next match.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, reply: Response) => void entries.set(key, reply.clone()),
      delete: async (key: string) => entries.delete(key),
      keys: async () => [...entries.keys()],
    } as unknown as Cache;
  };
  vi.stubGlobal("caches", { open, delete: async (name: string) => stores.delete(name) });
  return stores;
}

beforeEach(() => forgetSampleBuckets());
afterEach(() => forgetSampleBuckets());

describe("bucket placement", () => {
  // The last three rows are one phrase composed, decomposed and padded with whitespace. All must
  // land in 25, or a lookup would search a bucket that does not hold the entry.
  it.each([
    ["Xin chào", 14],
    ["cà phê", 16],
    ["Cảm ơn", 25],
    ["Cảm ơn".normalize("NFD"), 25],
    ["  Cảm ơn \n", 25],
  ])("puts %j in bucket %i", (text, bucket) => {
    expect(sampleBucketOf(text)).toBe(bucket);
  });
});

describe("loadSampleBucket", () => {
  it("shares one load in flight per bucket and keeps the loaded list", async () => {
    const { requests } = installFakeFetch(() => jsonReply([clip("Xin chào")]));
    const [a, b] = await Promise.all([loadSampleBucket(14), loadSampleBucket(14)]);
    // Identity, not equality: the second call gets the promise already in flight, so both receive
    // the same array. The third call below is answered from memory, which leaves one request in
    // total.
    expect(a).toBe(b);
    await loadSampleBucket(14);
    expect(requests.map((r) => [r.url, r.cache])).toEqual([[sampleBucketPath(14), "force-cache"]]);
    expect(sampleBucketPath(14)).toBe("/assets/learning-index/d5f52d9e3828fcfd/bucket-14-d5f52d9e3828fcfd.json");
  });

  // The first row fails on its status, the others on their content. The climbing address starts
  // with the clip folder as text but resolves to /assets/api/account/delete, and the good entry
  // beside it does not save the bucket.
  it.each<[string, () => Response, string]>([
    ["a failing reply", () => jsonReply({ error: "x" }, 502), bucketLoadFailedMessage],
    ["a gateway's HTML page served with 200", () => textReply("<html>busy</html>", 200, "text/html"), bucketInvalidMessage],
    ["an entry without a text", () => jsonReply([{ url: `${folder}a.mp3` }]), bucketInvalidMessage],
    ["a url that climbs out of the clip folder", () => jsonReply([clip("a"), { text: "b", url: `${folder}../../api/account/delete` }]), bucketInvalidMessage],
    ["a url on another origin", () => jsonReply([{ text: "b", url: `//evil.example${folder}a.mp3` }]), bucketInvalidMessage],
    ["an object instead of a list", () => jsonReply({ clips: [] }), bucketInvalidMessage],
  ])("fails on %s, caches nothing and tries again next time", async (_, reply, message) => {
    const stores = installFakeCaches();
    // Switches the fake server from bad to good between the two attempts. The second attempt only
    // reaches it if the failed load left nothing behind in memory.
    let good = false;
    const { requests } = installFakeFetch(() => (good ? jsonReply([clip("Xin chào")]) : reply()));
    await expect(loadSampleBucket(3)).rejects.toThrow(message);
    expect(stores.get(sampleIndexCacheName)?.size ?? 0).toBe(0);
    good = true;
    await expect(loadSampleBucket(3)).resolves.toHaveLength(1);
    expect(requests).toHaveLength(2);
    expect(stores.get(sampleIndexCacheName)?.size).toBe(1);
  });

  it("reads a valid bucket from the index cache, and replaces a bad cached one from the network", async () => {
    const stores = installFakeCaches();
    const cache = await caches.open(sampleIndexCacheName);
    await cache.put(sampleBucketPath(1), jsonReply([clip("một")]));
    await cache.put(sampleBucketPath(2), textReply("<html>", 200, "text/html"));
    const { requests } = installFakeFetch(() => jsonReply([clip("hai")]));
    expect((await loadSampleBucket(1))[0].text).toBe("một");
    expect((await loadSampleBucket(2))[0].text).toBe("hai");
    // Bucket 1 never asked the network; bucket 2 did, because its cached HTML failed the check.
    expect(requests.map((r) => r.url)).toEqual([sampleBucketPath(2)]);
    expect(await stores.get(sampleIndexCacheName)?.get(sampleBucketPath(2))?.clone().json()).toEqual([clip("hai")]);
  });

  // An encoded slash stays inside one path segment, so ..%2F..%2Fapi remains in the folder. The
  // URL parser does treat %2e%2e as a parent step, so that row climbs out. The bare folder names
  // no file.
  it.each([
    [`${folder}abc.mp3`, true],
    [`${location.origin}${folder}abc.mp3`, true],
    [folder, false],
    [`${folder}..%2F..%2Fapi`, true],
    [`${folder}%2e%2e/%2e%2e/api/x`, false],
    [`/assets/learning-platform-audio/other-version/abc.mp3`, false],
    [`https://evil.example${folder}abc.mp3`, false],
  ])("judges the clip address %s as ours: %s", (url, ours) => {
    expect(isOwnClipUrl(url)).toBe(ours);
  });
});

describe("fetchSampleClip", () => {
  it("finds the clip by the text's key, checks and caches it, then serves it from the cache", async () => {
    const stores = installFakeCaches();
    const { requests } = installFakeFetch((r) => (r.url.endsWith(".json") ? jsonReply([clip("Cảm ơn")]) : mp3()));
    expect((await findSampleClip(" Cảm ơn".normalize("NFD")))?.text).toBe("Cảm ơn");
    const first = await fetchSampleClip("Cảm ơn");
    expect(first.type).toBe("audio/mpeg");
    expect(stores.get(sampleClipCacheName)?.get(`${folder}0123456789abcdef0123.mp3`)?.headers.get("Content-Type")).toBe("audio/mpeg");
    await fetchSampleClip("Cảm ơn");
    // Two requests serve three lookups: the bucket stays in memory after the first, and the second
    // clip fetch is answered by the clip cache.
    expect(requests.map((r) => r.url)).toEqual([sampleBucketPath(25), `${folder}0123456789abcdef0123.mp3`]);
  });

  // Both replies have the same body and status; only the content type differs, and each refusal
  // has its own message.
  it.each<[string, () => Response, string]>([
    ["an HTML page", () => textReply("<html>", 200, "text/html"), "固定样音暂时不可用，请重试。"],
    ["a body that is no MP3", () => textReply("<html>", 200, "application/octet-stream"), "样音文件无效"],
  ])("refuses %s and caches nothing", async (_, reply, message) => {
    const stores = installFakeCaches();
    installFakeFetch((r) => (r.url.endsWith(".json") ? jsonReply([clip("Cảm ơn")]) : reply()));
    await expect(fetchSampleClip("Cảm ơn")).rejects.toThrow(message);
    expect(stores.get(sampleClipCacheName)?.size ?? 0).toBe(0);
  });

  it("fails with the no-clip text for a text outside the index, and works without any cache storage", async () => {
    // Every bucket path gets this same list, so the other phrase fails on the key comparison,
    // whichever bucket it belongs to.
    installFakeFetch(() => jsonReply([clip("Cảm ơn")]));
    await expect(fetchSampleClip("Tạm biệt")).rejects.toThrow(noClipMessage);
  });
});
