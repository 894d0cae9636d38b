/*
 * Pins down how the app picks its API origin: which health replies count, and in what order and
 * for how long the two origins are probed. The chooser tests answer the shell's HTTP requests
 * themselves, move a fake clock and read the recorded requests. Each test sets its answers and
 * then installs the chooser on a new window, so no choice carries over.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installApiOriginChooser, isHealthyReply, ORIGIN_UNAVAILABLE, type OriginChooserWindow } from "./android-endpoint";
import { never, testShell, type TestShell } from "./test-shell";

const primary = "https://api.test";
const fallback = "https://192.0.2.7";

describe("health replies", () => {
  // Only status 200 passes, with an object or its JSON text as the body. A boolean textConfigured
  // is enough, even false; when it is null, configured decides. A textConfigured of another type
  // fails, even beside a valid configured.
  it.each([
    [200, { textConfigured: true }, true],
    [200, { textConfigured: false }, true],
    [200, '{"textConfigured":false}', true],
    [200, { textConfigured: null, configured: true }, true],
    [200, { configured: false }, true],
    [200, { configured: "yes" }, false],
    [200, { textConfigured: "true" }, false],
    [200, { textConfigured: "true", configured: true }, false],
    [200, {}, false],
    [200, "not json", false],
    [200, "true", false],
    [200, null, false],
    [204, { textConfigured: true }, false],
    [503, { textConfigured: true }, false],
  ])("status %s with %j is healthy: %s", (status, body, healthy) => {
    expect(isHealthyReply(status, body)).toBe(healthy);
  });

  it("never throws, whatever the server sends", () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), fc.oneof(fc.jsonValue(), fc.string(), fc.json()), (status, body) => typeof isHealthyReply(status, body) === "boolean"),
      { seed: 2101 },
    );
  });
});

describe("origin chooser", () => {
  let shell: TestShell;
  let win: OriginChooserWindow;
  const healthy = { status: 200, headers: {}, data: { textConfigured: true } };

  beforeEach(() => {
    vi.useFakeTimers();
    shell = testShell();
    win = { corvalaShell: shell.bridge };
  });
  afterEach(() => vi.useRealTimers());

  // Reduces each recorded request to its address, connect timeout and read timeout, in the order
  // sent.
  const probed = () => shell.http.map((r) => [r.url, r.connectTimeout, r.readTimeout]);

  it("in a browser yields the primary without probing and never records it", async () => {
    const browser: OriginChooserWindow = {};
    installApiOriginChooser(browser, { primary, fallback });
    expect(browser.corvalaApiOrigin).toBe(primary);
    await expect(browser.corvalaGetApiOrigin!()).resolves.toBe(primary);
    browser.corvalaResetApiOrigin!();
    await expect(browser.corvalaGetApiOrigin!()).resolves.toBe(primary);
  });

  it("probes the primary once for callers that arrive together, then keeps the choice", async () => {
    shell.answer("Http.request", () => healthy);
    installApiOriginChooser(win, { primary, fallback });
    const both = Promise.all([win.corvalaGetApiOrigin!(), win.corvalaGetApiOrigin!()]);
    await expect(both).resolves.toEqual([primary, primary]);
    await expect(win.corvalaGetApiOrigin!()).resolves.toBe(primary);
    // Three calls, one request: the first two share a probe in progress and the third gets the
    // kept choice.
    expect(probed()).toEqual([[`${primary}/api/health`, 3000, 4000]]);
    expect(shell.http[0]).toMatchObject({ method: "GET", headers: { Accept: "application/json" } });
  });

  it("moves to the fallback on its second try when the primary never answers", async () => {
    let fallbackTries = 0;
    shell.answer("Http.request", (request: { url: string }) => {
      if (request.url.startsWith(primary)) return never();
      return ++fallbackTries === 1 ? Promise.reject(new Error("connection reset")) : healthy;
    });
    installApiOriginChooser(win, { primary, fallback });
    const chosen = win.corvalaGetApiOrigin!();
    // The primary has 4 seconds in total: at 3999 ms it is still the only one asked, and one
    // millisecond later the fallback's turn comes. The fallback's first try is rejected at once,
    // so its second needs no further time.
    await vi.advanceTimersByTimeAsync(3999);
    expect(shell.http).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(chosen).resolves.toBe(fallback);
    expect(win.corvalaApiOrigin).toBe(fallback);
    expect(probed()).toEqual([
      [`${primary}/api/health`, 3000, 4000],
      [`${fallback}/api/health`, 6000, 4000],
      [`${fallback}/api/health`, 6000, 4000],
    ]);
  });

  it("fails everyone after 4 + 8 + 8 seconds when nothing answers, then probes afresh", async () => {
    shell.answer("Http.request", () => never());
    installApiOriginChooser(win, { primary, fallback });
    const first = win.corvalaGetApiOrigin!();
    const second = win.corvalaGetApiOrigin!();
    // Attached before the clock moves, so that both rejections already have a handler when they
    // happen.
    const outcome = Promise.allSettled([first, second]);
    await vi.advanceTimersByTimeAsync(19_999);
    // The primary is asked at 0 s and the fallback at 4 s and 12 s, so all three requests are out
    // and the last has one millisecond left.
    expect(shell.http).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    const settled = await outcome;
    expect(settled.map((s) => s.status === "rejected" && (s.reason as Error).message)).toEqual([ORIGIN_UNAVAILABLE, ORIGIN_UNAVAILABLE]);
    expect(win.corvalaApiOrigin).toBe(primary);
    void win.corvalaGetApiOrigin!().catch(() => undefined);
    expect(shell.http[3].url).toBe(`${primary}/api/health`);
    // The one timer belongs to the new probe; the failed round must leave none of its own behind.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("treats unhealthy replies and broken plugins as failed probes", async () => {
    // Used up in order: the primary gets the 503, the fallback's first try a body that is not
    // JSON, and its second try the healthy reply.
    const replies = [{ status: 503, headers: {}, data: {} }, { status: 200, headers: {}, data: "<html>" }, healthy];
    shell.answer("Http.request", () => replies.shift());
    installApiOriginChooser(win, { primary, fallback });
    await expect(win.corvalaGetApiOrigin!()).resolves.toBe(fallback);
  });

  it("ignores a reset while probing, and after a reset starts again from the primary", async () => {
    let primaryUp = false;
    shell.answer("Http.request", (request: { url: string }) => (request.url.startsWith(primary) && !primaryUp ? Promise.reject(new Error("down")) : healthy));
    installApiOriginChooser(win, { primary, fallback });
    const chosen = win.corvalaGetApiOrigin!();
    win.corvalaResetApiOrigin!();
    await expect(chosen).resolves.toBe(fallback);
    await expect(win.corvalaGetApiOrigin!()).resolves.toBe(fallback);
    // One request to each origin. Had the early reset taken effect, the second call would have
    // probed again.
    expect(shell.http).toHaveLength(2);

    primaryUp = true;
    win.corvalaResetApiOrigin!();
    // A reset only makes the next call probe again; the recorded origin stays at the old choice
    // until a new one is found.
    expect(win.corvalaApiOrigin).toBe(fallback);
    await expect(win.corvalaGetApiOrigin!()).resolves.toBe(primary);
    expect(win.corvalaApiOrigin).toBe(primary);
  });
});
