/*
 * Exercises the image cache module from path check to clearing, with fetch and cache storage both
 * replaced by in-memory fakes. Each test starts with an empty storage, and cacheOf looks into it
 * by the name derived from a token, so a test can see what a fetch left behind. Tests about
 * revalidation, removal and eviction first fill the cache with one fake reply, then install
 * another for the request under test. The sharing and clearing tests hold replies back by hand, so
 * that the order of events is fixed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeFetch, type RecordedRequest } from "../../shell/api/fake-fetch";
import { installFakeCaches, type FakeCacheStorage } from "./fake-cache-storage";
import {
  clearPartnerImageCaches,
  deleteOrphanedPartnerImageCaches,
  fetchPartnerImage,
  isProtectedImagePath,
  loadPartnerImage,
  partnerImageCacheName,
  partnerImageCachePrefix,
  sniffPartnerImage,
} from "./partner-image-cache";

const digest = "a".repeat(64);
const own = `/api/partners/workspace/images/${digest}`;
/**
 * The last decimal digit of n ends the partner id, and n in hexadecimal, padded to 64 digits,
 * forms the image part. For n = 32 the id ends in 2 and the image part in 20, so paths stay
 * distinct although the ids repeat after ten.
 */
const adminPath = (n: number) => `/api/admin/partners/0123abcd-0000-4000-8000-00000000000${n % 10}/images/${n.toString(16).padStart(64, "0")}`;
/**
 * A full PNG signature and three filler bytes. Only the leading bytes are checked, so the samples
 * need not decode as pictures.
 */
const PNG: Uint8Array<ArrayBuffer> = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/**
 * The given headers are spread last, so a test can replace the PNG content type as well as add an
 * ETag.
 */
function image(bytes: Uint8Array<ArrayBuffer> = PNG, headers: Record<string, string> = {}, status = 200): Response {
  return new Response(bytes, { status, headers: { "Content-Type": "image/png", ...headers } });
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => fail(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

let storage: FakeCacheStorage;
beforeEach(() => {
  storage = installFakeCaches();
});

/**
 * Reads the map directly instead of calling open, which would create the cache. The result is
 * undefined when no cache was opened for the token or it has been deleted.
 */
async function cacheOf(token: string) {
  return storage.caches.get(await partnerImageCacheName(token));
}

describe("protected image paths", () => {
  // The refused cases each break one part of the exact match: upper-case digits, a query, a host,
  // 63 digits instead of 64, a short partner id, or a trailing newline, which `$` does not skip in
  // JavaScript without the multiline flag.
  it.each([
    [own, true],
    [`/api/admin/partners/0123abcd-0000-4000-8000-000000000000/images/${digest}`, true],
    [`/api/partners/workspace/images/${"A".repeat(64)}`, false],
    [`/api/partners/workspace/images/${digest}?v=1`, false],
    [`https://api.corvala.example${own}`, false],
    [`/api/partners/workspace/images/${"a".repeat(63)}`, false],
    [`/api/admin/partners/0123ABCD-0000-4000-8000-000000000000/images/${digest}`, false],
    [`/api/admin/partners/short/images/${digest}`, false],
    ["data:image/png;base64,iVBORw0KGgo=", false],
    [`${own}\n`, false],
  ])("%s is protected: %s", (path, expected) => {
    expect(isProtectedImagePath(path)).toBe(expected);
  });
});

// A fixed digest pins both the prefix and the hashing: a change to either gives caches new names,
// and this test then fails.
it("names the cache of token abc by the SHA-256 of its bytes", async () => {
  expect(await partnerImageCacheName("abc")).toBe("corvala-partner-images-v2-ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
});

// The two-byte case is the start of a PNG signature cut short; it must give null, since the length
// is compared before the bytes.
it.each([
  [PNG, "image/png"],
  [JPEG, "image/jpeg"],
  [new TextEncoder().encode("<svg xmlns='http://www.w3.org/2000/svg'><script>1</script></svg>"), null],
  [new Uint8Array([0x89, 0x50]), null],
])("takes bytes %# as %s", (bytes, type) => {
  expect(sniffPartnerImage(bytes)).toBe(type);
});

describe("fetchPartnerImage", () => {
  it("sends the bearer token, always revalidating, and stores the image with its ETag", async () => {
    const { requests } = installFakeFetch(() => image(PNG, { ETag: '"v1"' }));
    const blob = await fetchPartnerImage(own, "tok");
    expect(blob.type).toBe("image/png");
    expect(await bytesOf(blob)).toEqual(PNG);
    expect(requests[0].url).toBe(own);
    expect(requests[0].headers.get("Authorization")).toBe("Bearer tok");
    expect(requests[0].headers.has("If-None-Match")).toBe(false);
    expect(requests[0].cache).toBe("no-cache");
    const stored = await (await cacheOf("tok"))!.match(own);
    expect(stored!.headers.get("ETag")).toBe('"v1"');
    expect(stored!.headers.get("Content-Type")).toBe("image/png");
  });

  it("asks with the ETag and gives the cached bytes on 304", async () => {
    const { requests } = installFakeFetch(() => image(PNG, { ETag: '"v1"' }));
    await fetchPartnerImage(own, "tok");
    // The handler adds its request to the list of the first fake, so requests[1] is the
    // revalidating one.
    installFakeFetch((request) => {
      requests.push(request);
      return new Response(null, { status: 304 });
    });
    // A 304 carries no body, so equal bytes here can only have come from the cached copy.
    const blob = await fetchPartnerImage(own, "tok");
    expect(requests[1].headers.get("If-None-Match")).toBe('"v1"');
    expect(await bytesOf(blob)).toEqual(PNG);
  });

  it.each([
    [401, "图片读取权限已失效，请重新加载工作台。"],
    [403, "图片读取权限已失效，请重新加载工作台。"],
    [404, "图片加载失败，请重试。"],
    [500, "图片加载失败，请重试。"],
  ])("a %i removes the cached copy and fails with %s", async (status, message) => {
    // The first fetch stores a copy, without which the empty list at the end would prove no
    // removal.
    installFakeFetch(() => image(PNG, { ETag: '"v1"' }));
    await fetchPartnerImage(own, "tok");
    installFakeFetch(() => new Response(JSON.stringify({ error: "no" }), { status }));
    await expect(fetchPartnerImage(own, "tok")).rejects.toThrow(message);
    expect((await cacheOf("tok"))!.paths()).toEqual([]);
  });

  // With nothing cached the 304 branch is skipped, and as 304 is not an ok status the reply ends
  // in the general failure message.
  it("fails a 304 it holds nothing for", async () => {
    installFakeFetch(() => new Response(null, { status: 304 }));
    await expect(fetchPartnerImage(own, "tok")).rejects.toThrow("图片加载失败，请重试。");
  });

  // The cases stop at different checks: the first two at the declared type, the third at the
  // leading bytes, the last at the size. The oversized body has no valid signature either, so its
  // message also shows that size is judged before content.
  it.each([
    ["a reply that is not an image", () => new Response("<html></html>", { headers: { "Content-Type": "text/html" } }), "图片暂不可用，请重试。"],
    ["an SVG", () => new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } }), "图片暂不可用，请重试。"],
    ["SVG bytes labelled PNG", () => image(new TextEncoder().encode("<svg onload='x'/>")), "图片暂不可用，请重试。"],
    ["a body above 250,000 bytes", () => image(new Uint8Array(250_001).fill(0x89)), "图片大小无效，请重新加载。"],
  ])("refuses %s and stores nothing", async (_case, reply, message) => {
    installFakeFetch(reply);
    await expect(fetchPartnerImage(own, "tok")).rejects.toThrow(message);
    expect((await cacheOf("tok"))?.paths() ?? []).toEqual([]);
  });

  // The limit is inclusive, as only a length above it is refused. The content type also carries a
  // parameter, which is cut off at the semicolon before the comparison.
  it("takes a body of exactly 250,000 bytes", async () => {
    const bytes = new Uint8Array(250_000);
    bytes.set(JPEG);
    installFakeFetch(() => new Response(bytes, { headers: { "Content-Type": "image/jpeg; charset=binary" } }));
    expect((await fetchPartnerImage(own, "tok")).size).toBe(250_000);
  });

  // The first 32 fetches fill the cache. The 304 for path 0 returns before anything is put, so
  // that entry stays the oldest. Storing path 32 makes 33 keys, and the one key over the limit,
  // path 0, is deleted.
  it("keeps the newest 32 images of a token: the 33rd evicts the first stored, a revalidated one does not move", async () => {
    installFakeFetch(() => image(PNG, { ETag: '"e"' }));
    for (let n = 0; n < 32; n += 1) await fetchPartnerImage(adminPath(n), "admin");
    installFakeFetch(() => new Response(null, { status: 304 }));
    await fetchPartnerImage(adminPath(0), "admin");
    installFakeFetch(() => image());
    await fetchPartnerImage(adminPath(32), "admin");
    const paths = (await cacheOf("admin"))!.paths();
    expect(paths).toHaveLength(32);
    expect(paths).not.toContain(adminPath(0));
    expect(paths.at(-1)).toBe(adminPath(32));
  });

  it("loads without a cache when the store cannot be opened", async () => {
    // The rejection is caught before the request is made, and the fetch goes on with no cache to
    // match or store in.
    storage.open = () => Promise.reject(new Error("SecurityError"));
    installFakeFetch(() => image());
    expect((await fetchPartnerImage(own, "tok")).type).toBe("image/png");
  });

  it("without any token sends an empty bearer token", async () => {
    const { requests } = installFakeFetch(() => new Response("{}", { status: 401 }));
    await expect(fetchPartnerImage(own, "")).rejects.toThrow("图片读取权限已失效，请重新加载工作台。");
    // The code sends "Bearer " with an empty token after the space; Headers strips trailing
    // whitespace from a value, which leaves "Bearer".
    expect(requests[0].headers.get("Authorization")).toBe("Bearer");
  });
});

describe("sharing and clearing", () => {
  it("gives two callers of one token and path one request, and a later caller a new one", async () => {
    // Each request waits here until its function is called, so both callers of one token overlap
    // for certain.
    const releases: Array<() => void> = [];
    const { requests } = installFakeFetch(() => new Promise<Response>((done) => releases.push(() => done(image()))));
    const first = loadPartnerImage(own, "tok");
    const second = loadPartnerImage(own, "tok");
    const otherToken = loadPartnerImage(own, "tok-2");
    // Requests go out only after the awaited digest and cache lookup, so the count is polled
    // instead of read at once. Three callers make two requests, because the other token has its
    // own key.
    await expect.poll(() => requests.length).toBe(2);
    expect(requests.filter((r) => r.headers.get("Authorization") === "Bearer tok")).toHaveLength(1);
    expect(requests).toHaveLength(2);
    for (const release of releases) release();
    await Promise.all([first, second, otherToken]);
    // The settled fetch has removed its key from the map of pending ones, so this call starts a
    // third request, released by index 2.
    const later = loadPartnerImage(own, "tok");
    await expect.poll(() => requests.length).toBe(3);
    releases[2]();
    await later;
    expect(requests.filter((r) => r.headers.get("Authorization") === "Bearer tok")).toHaveLength(2);
  });

  it("a clearing during a fetch lets the image through but stores nothing", async () => {
    // Both functions are assigned inside callbacks, which TypeScript cannot follow, hence the
    // definite assignment marks.
    let arrived!: (request: RecordedRequest) => void;
    let release!: () => void;
    const sent = new Promise<RecordedRequest>((done) => (arrived = done));
    installFakeFetch((request) => {
      arrived(request);
      return new Promise<Response>((done) => (release = () => done(image())));
    });
    const pending = fetchPartnerImage(own, "tok");
    // Waiting for the request ensures that the fetch has already noted its generation. The
    // clearing then raises the counter, and the released reply finds the two unequal and skips
    // storing.
    await sent;
    await clearPartnerImageCaches();
    release();
    expect((await pending).type).toBe("image/png");
    const cache = await cacheOf("tok");
    expect(cache?.paths() ?? []).toEqual([]);
  });

  it("each clearing deletes every partner image cache and leaves other caches", async () => {
    installFakeFetch(() => image());
    await fetchPartnerImage(own, "account");
    await fetchPartnerImage(adminPath(1), "admin");
    // This name shares the first word with the image caches but not their full prefix, so it must
    // survive.
    await storage.open("corvala-exchange-shell-partner-quote-brand3");
    await clearPartnerImageCaches();
    expect(await storage.keys()).toEqual(["corvala-exchange-shell-partner-quote-brand3"]);
  });

  it("at start deletes the caches of tokens no longer stored, keeping the account's and this tab's admin's", async () => {
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "a@x.vn", token: "account" }));
    sessionStorage.setItem("visa-admin-session", "admin");
    // Empty caches are enough here, because the cleanup goes by cache name and never looks at
    // entries.
    for (const token of ["account", "admin", "gone-admin", "gone-account"]) await storage.open(await partnerImageCacheName(token));
    await storage.open("other-cache");
    await deleteOrphanedPartnerImageCaches();
    // Both sides are sorted because the digests decide the order of the names, and only membership
    // matters.
    expect((await storage.keys()).sort()).toEqual([await partnerImageCacheName("account"), await partnerImageCacheName("admin"), "other-cache"].sort());
    expect((await storage.keys()).filter((name) => name.startsWith(partnerImageCachePrefix))).toHaveLength(2);
  });
});
