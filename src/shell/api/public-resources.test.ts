/*
 * Tests the page-wide cache of public lists with a stubbed `fetch` and a clock that moves only
 * when told to. A test queues replies, calls `fetchPublicResource`, and judges from the number of
 * network calls and the data returned whether the cache or the network answered. The cache and the
 * replies are shared by the tests, so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearPublicResourcesForTests, fetchPublicResource, peekPublicResource } from "./public-resources";

type Reply = { status?: number; body?: string; etag?: string };

/**
 * Taken from the front, one per network call, so the order in a test is the order of its requests.
 * A call beyond the queue gets `{"n":0}` with status 200.
 */
let replies: Reply[];
const network = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
  const next = replies.shift() ?? { body: '{"n":0}' };
  const headers = new Headers({ "content-type": "application/json" });
  if (next.etag) headers.set("ETag", next.etag);
  const status = next.status ?? 200;
  // `Response` refuses a body with status 304, even an empty string, so null is passed.
  return new Response(status === 304 ? null : (next.body ?? "{}"), { status, headers });
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-12-01T00:00:00Z") });
  vi.stubGlobal("fetch", network);
  replies = [];
  network.mockClear();
  clearPublicResourcesForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reuse windows", () => {
  // A reply is reused while its age is below the smaller of `maxAge` and 60 s. With `maxAge`
  // 120,000 the window is therefore 60,000: an age of 59,000 reuses the entry and 61,000 does not.
  it.each([
    // [age of the stored reply (ms), options, fetches again]
    [29_000, {}, false],
    [31_000, {}, true],
    [10_000, { maxAge: 5_000 }, true],
    [10_000, { maxAge: 20_000 }, false],
    [59_000, { maxAge: 120_000 }, false],
    [61_000, { maxAge: 120_000 }, true],
    [1_000, { force: true }, true],
  ])("a call %i ms after the reply with %o fetches again: %s", async (age, options, fetches) => {
    replies = [{ body: '{"n":1}' }, { body: '{"n":2}' }];
    await fetchPublicResource("/api/news");
    vi.advanceTimersByTime(age);
    const data = await fetchPublicResource("/api/news", options);
    expect(network).toHaveBeenCalledTimes(fetches ? 2 : 1);
    expect(data).toEqual({ n: fetches ? 2 : 1 });
  });
});

it("shares one request between callers of the same path", async () => {
  replies = [{ body: '{"rentals":[]}' }];
  // Both calls run up to the in-flight lookup before either reply arrives, so the second finds the
  // first one's promise.
  const [a, b] = await Promise.all([fetchPublicResource("/api/rentals"), fetchPublicResource("/api/rentals")]);
  expect(network).toHaveBeenCalledTimes(1);
  expect(a).toEqual(b);
  const init = network.mock.calls[0][1];
  expect(init?.credentials).toBe("omit");
  expect(init?.cache).toBe("no-cache");
});

it("revalidates with the ETag and a 304 renews the entry's age", async () => {
  // The 304 at 31 s sets the entry's time to 31 s. At 60 s its age is 29 s, inside the 30 s
  // window; without the renewal it would be 60 s and a third request would go out.
  replies = [{ body: '{"v":1}', etag: '"abc"' }, { status: 304 }];
  await fetchPublicResource("/api/services");
  vi.advanceTimersByTime(31_000);
  expect(await fetchPublicResource("/api/services")).toEqual({ v: 1 });
  const headers = new Headers(network.mock.calls[1][1]?.headers);
  expect(headers.get("If-None-Match")).toBe('"abc"');
  vi.advanceTimersByTime(29_000);
  await fetchPublicResource("/api/services");
  expect(network).toHaveBeenCalledTimes(2);
});

it("gives a cancelled caller 'Aborted' while another still gets the body", async () => {
  replies = [{ body: '{"ok":true}' }];
  const controller = new AbortController();
  const cancelled = fetchPublicResource("/api/visa-pricing", { signal: controller.signal });
  const other = fetchPublicResource("/api/visa-pricing");
  // The shared request carries no caller's signal. Aborting rejects only the promise wrapped
  // around it for this caller.
  controller.abort();
  await expect(cancelled).rejects.toMatchObject({ name: "AbortError", message: "Aborted" });
  await expect(other).resolves.toEqual({ ok: true });
  expect(peekPublicResource("/api/visa-pricing")).toEqual({ ok: true });
  // The news list has no entry here, so the call reaches the abort check. A fresh entry would be
  // returned even to a cancelled caller, because the cache is looked at first.
  await expect(fetchPublicResource("/api/news", { signal: controller.signal })).rejects.toMatchObject({ message: "Aborted" });
});

describe("failures", () => {
  it("refuses any other path", async () => {
    await expect(fetchPublicResource("/api/health")).rejects.toThrow("Unsupported public resource");
    expect(network).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 503, body: '{"error":"维护中","code":"DOWN"}' }, "维护中", 503],
    [{ status: 404, body: "{}" }, "加载失败，请重试。", 404],
    [{ status: 502, body: "<html>bad gateway</html>" }, "服务器连接暂时中断，请稍后重试。", 502],
  ])("a failing reply %o fails with %s and keeps the old entry", async (reply, message, status) => {
    replies = [{ body: '{"old":true}' }, reply];
    await fetchPublicResource("/api/news");
    // `force` is needed to reach the failing reply, since the entry just stored is still fresh.
    // The cache is written only after the status check, which keeps the old data.
    await expect(fetchPublicResource("/api/news", { force: true })).rejects.toMatchObject({ message, status });
    expect(peekPublicResource("/api/news")).toEqual({ old: true });
  });
});
