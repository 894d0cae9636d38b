/*
 * Runs the rate keeper through opening, ticking, failing and stopping on fake timers, with no real
 * network. The fetch mock, the page visibility and the change count are shared variables that
 * beforeEach resets. Advancing the timers also moves the clock the keeper reads, so rates fall due
 * as the ticks pass. Stored replies must be in place before start(), which reads storage and makes
 * its first check at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RATE_CHECK_MS, RATE_FETCH_LIMIT_MS, ReferenceRateKeeper } from "./rate-keeper";
import { referenceRatesKey } from "./reference-rates";

const START = Date.UTC(2025, 2, 7, 3, 0, 0);
const HOUR = 3_600_000;

/**
 * Takes both times in ms and writes them in seconds, as the reply carries them. The default
 * figures give 7.2 / 24,000 = 0.0003 yuan per dong.
 */
function replyText(last: number, next: number, cny = 7.2): string {
  return JSON.stringify({
    result: "success",
    base_code: "USD",
    extra: { kept: true },
    rates: { USD: 1, CNY: cny, VND: 24_000 },
    time_last_update_unix: last / 1000,
    time_next_update_unix: next / 1000,
  });
}

let visibility: DocumentVisibilityState = "visible";
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;
let changes = 0;

/**
 * The mock and the visibility are looked up when the keeper needs them, so a test can change
 * either after start(). The keeper strips the origin's trailing slash before it adds the path.
 */
function keeper(): ReferenceRateKeeper {
  return new ReferenceRateKeeper({
    origin: "https://rates.test/",
    fetch: () => fetcher,
    document: { get visibilityState() { return visibility; } },
    onChange: () => (changes += 1),
  });
}

/**
 * A Response body can be read only once, so one answer given to mockReturnValue serves a single
 * fetch.
 */
const answer = (text: string, status = 200) => Promise.resolve(new Response(text, { status }));

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  localStorage.clear();
  visibility = "visible";
  changes = 0;
  fetcher = vi.fn<typeof fetch>();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ReferenceRateKeeper", () => {
  it("takes fresh stored rates at open and asks nothing until their next update", async () => {
    // The next update is 90 s away: the tick at 60 s finds the rates still fresh, and the one at
    // 120 s fetches.
    localStorage.setItem(referenceRatesKey, replyText(START - HOUR, START + 90_000));
    const rates = keeper();
    rates.start();
    expect(rates.rates?.cnyPerVnd).toBeCloseTo(0.0003);
    await vi.advanceTimersByTimeAsync(RATE_CHECK_MS);
    expect(fetcher).not.toHaveBeenCalled();
    fetcher.mockReturnValue(answer(replyText(START, START + 2 * HOUR, 7.5)));
    await vi.advanceTimersByTimeAsync(RATE_CHECK_MS);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0][0]).toBe("https://rates.test/v6/latest/USD");
    expect(fetcher.mock.calls[0][1]).toMatchObject({ method: "GET", cache: "no-store" });
    expect(rates.rates?.cnyPerVnd).toBeCloseTo(7.5 / 24_000);
    rates.stop();
  });

  it("stores the raw reply as received", async () => {
    const text = replyText(START - HOUR, START + HOUR);
    fetcher.mockReturnValue(answer(text));
    const rates = keeper();
    rates.start();
    // Advancing by 0 ms moves no clock but lets the pending promises of the fetch settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem(referenceRatesKey)).toBe(text);
    expect(rates.unavailable).toBe(false);
    rates.stop();
  });

  it.each([
    ["unreadable JSON", "{"],
    ["a failed check", replyText(START - 80 * HOUR, START - 60 * HOUR)],
  ])("treats %s in storage as no rates and fetches", async (_case, stored) => {
    localStorage.setItem(referenceRatesKey, stored);
    // A fetch that never settles keeps the reply out of the picture, so rates shows only what
    // storage gave.
    fetcher.mockReturnValue(new Promise(() => undefined));
    const rates = keeper();
    rates.start();
    expect(rates.rates).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    rates.stop();
  });

  it.each<[string, () => Promise<Response>]>([
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["HTTP 503", () => answer(replyText(START, START + HOUR), 503)],
    ["a body that is not JSON", () => answer("<html>")],
    ["a reply that fails the check", () => answer(replyText(START, START))],
  ])("marks the rates unavailable on %s, keeping the old ones and the stored reply", async (_case, failure) => {
    // Two hours old and an hour past its next update: young enough to be accepted, yet due, so
    // start() both offers it and fetches.
    const stored = replyText(START - 2 * HOUR, START - HOUR);
    localStorage.setItem(referenceRatesKey, stored);
    fetcher.mockImplementation(failure);
    const rates = keeper();
    rates.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(rates.unavailable).toBe(true);
    expect(rates.rates?.updated).toBe(START - 2 * HOUR);
    expect(localStorage.getItem(referenceRatesKey)).toBe(stored);
    // Retried at the next check, and a good reply clears the flag.
    fetcher.mockReturnValue(answer(replyText(START, START + HOUR)));
    // The old rates are still past their next update, so the next tick fetches without any special
    // retry.
    await vi.advanceTimersByTimeAsync(RATE_CHECK_MS);
    expect(rates.unavailable).toBe(false);
    expect(rates.rates?.updated).toBe(START);
    rates.stop();
  });

  it("gives up after 12 s and marks the rates unavailable", async () => {
    // Settles only when the keeper aborts, so the 12 s limit alone ends this request.
    fetcher.mockImplementation((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")))));
    const rates = keeper();
    rates.start();
    await vi.advanceTimersByTimeAsync(RATE_FETCH_LIMIT_MS - 1);
    expect(rates.unavailable).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rates.unavailable).toBe(true);
    rates.stop();
  });

  it("checks at open even when hidden, then never while hidden", async () => {
    visibility = "hidden";
    fetcher.mockImplementation(() => Promise.reject(new TypeError("offline")));
    const rates = keeper();
    rates.start();
    // The first check in start() does not look at visibility; the five ticks after it do, and
    // skip.
    await vi.advanceTimersByTimeAsync(5 * RATE_CHECK_MS);
    expect(fetcher).toHaveBeenCalledTimes(1);
    visibility = "visible";
    await vi.advanceTimersByTimeAsync(RATE_CHECK_MS);
    expect(fetcher).toHaveBeenCalledTimes(2);
    rates.stop();
  });

  it("runs one fetch at a time", async () => {
    fetcher.mockReturnValue(new Promise(() => undefined));
    const rates = keeper();
    rates.start();
    await vi.advanceTimersByTimeAsync(RATE_CHECK_MS * 3);
    // The first fetch timed out after 12 s, so each minute sees one at most.
    expect(fetcher).toHaveBeenCalledTimes(4);
    rates.stop();
  });

  it("cancels its fetch on stop, reports nothing after, and checks no more", async () => {
    let signal: AbortSignal | undefined;
    fetcher.mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))));
    });
    const rates = keeper();
    rates.start();
    // Counted after start() has made its own report. stop() drops the controller before the
    // abort's rejection is handled, so the keeper sees the request is no longer its own and does
    // not mark the rates unavailable.
    const before = changes;
    rates.stop();
    await vi.advanceTimersByTimeAsync(5 * RATE_CHECK_MS);
    expect(signal?.aborted).toBe(true);
    expect(rates.unavailable).toBe(false);
    expect(changes).toBe(before);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("keeps the rates for the page when storage refuses the reply", async () => {
    // localStorage finds setItem on Storage.prototype, so the spy goes there.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    fetcher.mockReturnValue(answer(replyText(START, START + HOUR)));
    const rates = keeper();
    rates.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(rates.rates?.updated).toBe(START);
    expect(rates.unavailable).toBe(false);
    // Puts the real setItem back for later tests; afterEach restores only the timers.
    vi.restoreAllMocks();
    rates.stop();
  });
});
