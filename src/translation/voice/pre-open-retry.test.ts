/*
 * Runs the retry loop on a fake clock with operations that fail on purpose, to pin how many
 * attempts are made, when each pause ends and how cancelling stops the loop. The loop tests start
 * `retryPreOpen` through `watch`, advance the clock, and only then read `outcome` and the recorded
 * calls. The last test needs no clock: it checks the mark and the resume pauses directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { watch } from "../../shell/api/fake-fetch";
import { PreOpenError, hasPreOpenMark, resumeRetryDelays, retryPreOpen, withPreOpenMark } from "./pre-open-retry";

afterEach(() => vi.useRealTimers());

describe("retryPreOpen", () => {
  // With the mark on every failure there is one attempt more than pauses: [300] runs attempts 0
  // and 1, and the three default pauses give 4. The value "yes" fails the strict comparison with
  // true, so that row stops after attempt 0.
  it.each([
    ["one pause, always failing with the mark", [300], () => new PreOpenError("x"), 2],
    ["one pause, failing without the mark", [300], () => new Error("x"), 1],
    ["the default pauses, always failing with the mark", undefined, () => new PreOpenError("x"), 4],
    ["no pauses", [], () => new PreOpenError("x"), 1],
    ["another class that carries the mark", [300, 300], () => withPreOpenMark(new TypeError("x")), 3],
    ["a look-alike mark that is not true", [300], () => Object.assign(new Error("x"), { preOpen: "yes" }), 1],
  ])("%s: %d attempts", async (_name, delays, makeError, attempts) => {
    vi.useFakeTimers();
    const operation = vi.fn(async (_attempt: number) => {
      throw makeError();
    });
    const outcome = watch(retryPreOpen(operation, delays === undefined ? {} : { delays }));
    await vi.runAllTimersAsync();
    expect(outcome.error).toBeInstanceOf(Error);
    expect(operation).toHaveBeenCalledTimes(attempts);
    expect(operation.mock.calls.map(([attempt]) => attempt)).toEqual(Array.from({ length: attempts }, (_, i) => i));
  });

  it("waits each pause in turn and tells onRetry before it", async () => {
    vi.useFakeTimers();
    const onRetry = vi.fn();
    const operation = vi.fn(async (attempt: number) => {
      if (attempt < 2) throw new PreOpenError(`attempt ${attempt}`);
      return "open";
    });
    const outcome = watch(retryPreOpen(operation, { delays: [300, 800], onRetry }));
    // At 299 ms the first pause is still running, yet `onRetry` has already been told, because it
    // is called before the sleep. One more millisecond starts attempt 1.
    await vi.advanceTimersByTimeAsync(299);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledWith(1, expect.objectContaining({ message: "attempt 0" }));
    await vi.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(outcome.value).toBe("open");
    expect(onRetry.mock.calls.map(([n]) => n)).toEqual([1, 2]);
  });

  it("gives the error back when cancelled before or during a pause", async () => {
    vi.useFakeTimers();
    let cancelled = false;
    const operation = vi.fn(async () => {
      throw new PreOpenError("closed");
    });
    const outcome = watch(retryPreOpen(operation, { delays: [300, 300], cancelled: () => cancelled }));
    await vi.advanceTimersByTimeAsync(100);
    // The flag flips 100 ms into the first pause, so the check after the sleep rethrows the error
    // of attempt 0 and attempt 1 never starts.
    cancelled = true;
    await vi.runAllTimersAsync();
    expect(operation).toHaveBeenCalledTimes(1);
    expect(outcome.error).toMatchObject({ message: "closed" });
  });

  it("marks and recognises errors", () => {
    expect(hasPreOpenMark(new PreOpenError("x"))).toBe(true);
    expect(hasPreOpenMark(new Error("x"))).toBe(false);
    expect(hasPreOpenMark(null)).toBe(false);
    expect(resumeRetryDelays).toEqual([500, 1000, 2000, 4000, 6000]);
  });
});
