/*
 * Exercises ReferenceRates from request to strip text, with the clock, the network and the online
 * state all under the test's control. A fake fetch holds every request open until the test answers
 * it or the abort signal ends it, which lets a test look at the state in between. The closing
 * group calls the address and strip functions directly, without an instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { marketStrip, ratesAddress, ratesStorageKey, ReferenceRates, type ReferenceRatesOptions } from "./rates";

const start = Date.parse("2026-12-28T03:00:00.000Z");
/**
 * By default the reply was updated an hour ago and is due again in an hour, so it counts as fresh.
 * Times are passed in milliseconds and divided down to the seconds the service's format uses; over
 * replaces whole top-level fields.
 */
const reply = (last = start - 3_600_000, next = start + 3_600_000, over: Record<string, unknown> = {}) => ({
  result: "success",
  base_code: "USD",
  rates: { USD: 1, CNY: 7.1, VND: 25000 },
  time_last_update_unix: last / 1000,
  time_next_update_unix: next / 1000,
  ...over,
});

// A fetch that answers each call when told to, and honours the abort signal like the real one.
function fakeFetch() {
  const calls: { url: string; init: RequestInit; answer: (body: unknown, status?: number) => void }[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      // Without this a timed-out request would stay pending forever, and awaiting the refresh
      // would hang.
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      calls.push({
        url,
        init,
        // A string is sent as it stands, which is how a test delivers a body that is not JSON;
        // anything else is serialised.
        answer: (body, status = 200) => resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status })),
      });
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls };
}

const dateText = (time: number) => new Date(time).toISOString();

describe("reference rates", () => {
  let online = true;
  let redraws = 0;
  let net: ReturnType<typeof fakeFetch>;
  // The closures read online and redraws at call time, so a test can change the network state
  // after the instance exists. The overrides are spread last and therefore win over these
  // defaults.
  const rates = (over: ReferenceRatesOptions = {}) =>
    new ReferenceRates({ fetch: net.fetch, now: () => Date.now(), online: () => online, address: "https://rates.test/v6/latest/USD", onChange: () => (redraws += 1), ...over });

  beforeEach(() => {
    // Faking the timers also sets Date.now, so the instance's clock and its schedule move
    // together.
    vi.useFakeTimers({ now: start });
    online = true;
    redraws = 0;
    net = fakeFetch();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a stored reply still fresh is shown at once and asks nothing until its next update", async () => {
    localStorage.setItem(ratesStorageKey, JSON.stringify(reply()));
    const r = rates();
    r.loadStored();
    const stop = r.start();
    expect(net.calls).toHaveLength(0);
    // The cross rate is worked out from the two USD rates: 25000 / 7.1 is about 3521.1, shown as
    // 3,521.
    expect(r.strip(dateText)).toMatchObject({ cv: "3,521", uc: "7.1000", uv: "25,000", status: `行情更新 ${dateText(start - 3_600_000)}` });
    await vi.advanceTimersByTimeAsync(60_000 * 59);
    expect(net.calls).toHaveLength(0);
    // This completes the hour and reaches the promised next update, which is when the first
    // request goes out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.calls).toHaveLength(1);
    stop();
  });

  it("a reply promising its next update years ahead is out of date a day and a half after its last, and asked again", async () => {
    const last = start - 3_600_000;
    localStorage.setItem(ratesStorageKey, JSON.stringify(reply(last, start + 10 * 365 * 86_400_000)));
    const r = rates();
    r.loadStored();
    const stop = r.start();
    expect(net.calls).toHaveLength(0);
    // The last update was an hour before the start, so its 36 hours end 35 hours in. This stops a
    // minute short of that, and the next 61 seconds go one second past it.
    await vi.advanceTimersByTimeAsync(35 * 3_600_000 - 60_000);
    expect(net.calls).toHaveLength(0);
    expect(r.strip(dateText).status).toBe(`行情更新 ${dateText(last)}`);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(r.strip(dateText).status).toBe(`数据已过期 · 行情更新 ${dateText(last)}`);
    expect(net.calls).toHaveLength(1);
    stop();
  });

  it("a stored reply past its next update is marked out of date and refreshed at once", async () => {
    localStorage.setItem(ratesStorageKey, JSON.stringify(reply(start - 7_200_000, start - 1)));
    const r = rates();
    r.loadStored();
    expect(r.strip(dateText).status).toBe(`数据已过期 · 行情更新 ${dateText(start - 7_200_000)}`);
    expect(r.stale()).toBe(true);
    // No force is needed here: the next update passed one millisecond ago, so a plain refresh
    // already asks.
    void r.refresh();
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].url).toBe("https://rates.test/v6/latest/USD");
    expect(net.calls[0].init).toMatchObject({ method: "GET", cache: "no-store" });
    const fresh = reply(start, start + 86_400_000, { rates: { USD: 1, CNY: 7.2, VND: 26000 }, extra: "kept" });
    net.calls[0].answer(fresh);
    await vi.runOnlyPendingTimersAsync();
    expect(r.snapshot).toEqual({ rates: { USD: 1, CNY: 7.2, VND: 26000 }, updated: start, next: start + 86_400_000 });
    // The stored text keeps the whole reply, including the field the snapshot drops, so a later
    // load goes through the same reading as a fresh answer.
    expect(JSON.parse(localStorage.getItem(ratesStorageKey)!)).toEqual(fresh);
    expect(r.strip(dateText).status).toBe(`行情更新 ${dateText(start)}`);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a success", JSON.stringify(reply(undefined, undefined, { result: "error" }))],
  ])("a stored reply that is %s is ignored, and the strip waits for the first request", (_name, text) => {
    localStorage.setItem(ratesStorageKey, text);
    const r = rates();
    r.loadStored();
    expect(r.snapshot).toBeNull();
    void r.refresh();
    expect(r.strip(dateText)).toMatchObject({ cv: "—", status: "正在获取市场参考汇率…", refreshLabel: "更新中", refreshDisabled: true });
  });

  it("a reply 12 s late is a failure; without rates the strip says so", async () => {
    const r = rates();
    const done = r.refresh();
    // One millisecond short of the 12 seconds the request is still running; the next one aborts
    // it.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(r.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(r).toMatchObject({ refreshing: false, failed: true, snapshot: null });
    expect(r.strip(dateText)).toMatchObject({ status: "暂无法获取汇率，可继续手动计算。", refreshLabel: "刷新", refreshDisabled: false });
    expect(localStorage.getItem(ratesStorageKey)).toBeNull();
  });

  it.each([
    ["an HTTP error", (answer: (b: unknown, s?: number) => void) => answer(reply(start, start + 1000), 503)],
    ["a body that is not JSON", (answer: (b: unknown, s?: number) => void) => answer("<html>")],
    ["a reply that fails the check", (answer: (b: unknown, s?: number) => void) => answer(reply(start + 600_000, start + 900_000))],
  ])("%s keeps the old rates with the failure prefix", async (_name, respond) => {
    localStorage.setItem(ratesStorageKey, JSON.stringify(reply()));
    const r = rates();
    r.loadStored();
    const before = r.snapshot;
    // The stored rates are fresh, so the request has to be forced.
    const done = r.refresh(true);
    respond(net.calls[0].answer);
    await done;
    // toBe compares identity: a failed request leaves the very same snapshot object in place.
    expect(r.snapshot).toBe(before);
    expect(r.failed).toBe(true);
    expect(r.strip(dateText).status.startsWith("更新失败，保留旧数据 · ")).toBe(true);
    expect(JSON.parse(localStorage.getItem(ratesStorageKey)!)).toEqual(reply());
  });

  it("tapping refresh twice sends one request", async () => {
    const r = rates();
    const first = r.refresh(true);
    const second = r.refresh(true);
    // While a request is running, even a forced refresh returns the running promise; once it has
    // settled, the forced call below sends a second request.
    expect(second).toBe(first);
    expect(net.calls).toHaveLength(1);
    net.calls[0].answer(reply());
    await first;
    expect(r.failed).toBe(false);
    void r.refresh(true);
    expect(net.calls).toHaveLength(2);
  });

  it("follows the page's visibility, the minute's tick and the network", async () => {
    const r = rates();
    const stop = r.start();
    expect(net.calls).toHaveLength(1);
    net.calls[0].answer(reply(start - 1000, start + 30_000));
    // Advancing by zero moves no time but lets the answered promise chain settle, so the rates are
    // in place before the next step.
    await vi.advanceTimersByTimeAsync(0);

    // Fresh: neither the tick nor becoming visible asks.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(net.calls).toHaveLength(1);

    // Going offline redraws at once and prefixes the cache, even after a failure.
    r.failed = true;
    online = false;
    const before = redraws;
    window.dispatchEvent(new Event("offline"));
    expect(redraws).toBe(before + 1);
    expect(r.strip(dateText).status.startsWith("离线缓存 · ")).toBe(true);

    // Back online forces a request although the rates are fresh.
    online = true;
    window.dispatchEvent(new Event("online"));
    expect(net.calls).toHaveLength(2);
    net.calls[1].answer(reply(start - 1000, start + 30_000));
    await vi.advanceTimersByTimeAsync(0);

    // Hidden: the tick redraws but does not ask, even once the rates are old.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    // The rates were due after 30 seconds, so they are old by this tick, and being hidden is what
    // holds the request back until the page is visible again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.calls).toHaveLength(2);
    hidden.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(net.calls).toHaveLength(3);
    stop();
  });

  it("a failure to keep the reply is ignored", async () => {
    const r = rates({
      storage: () =>
        ({
          getItem: () => null,
          setItem: () => {
            // A full storage must not count as a failed refresh: the new rates still reach the
            // snapshot, and failed stays false.
            throw new DOMException("full", "QuotaExceededError");
          },
        }) as unknown as Storage,
    });
    const done = r.refresh();
    net.calls[0].answer(reply());
    await done;
    expect(r.failed).toBe(false);
    expect(r.snapshot?.rates.CNY).toBe(7.1);
  });
});

describe("the strip's texts", () => {
  it("the address is the service's latest USD rates", () => {
    // The base address ends in a slash, and the result must not double it.
    expect(ratesAddress("https://rates.example/")).toBe("https://rates.example/v6/latest/USD");
  });

  it("offline wins over the failure mark, the failure over out of date", () => {
    const snapshot = { rates: { CNY: 7.1, VND: 25000, USD: 1 }, updated: 0, next: 10 };
    const status = (online: boolean, failed: boolean, now: number) => marketStrip({ snapshot, failed, refreshing: false }, online, now, () => "T").status;
    // At 11 all three conditions hold, being offline, failed and past the next update at 10; the
    // following lines drop them one at a time.
    expect(status(false, true, 11)).toBe("离线缓存 · 行情更新 T");
    expect(status(true, true, 11)).toBe("更新失败，保留旧数据 · 行情更新 T");
    expect(status(true, false, 11)).toBe("数据已过期 · 行情更新 T");
    // The limit is exclusive: at exactly the next update time the rates are not yet marked out of
    // date.
    expect(status(true, false, 10)).toBe("行情更新 T");
  });
});
