/*
 * Exercises the timed request primitive against a fake `fetch` and a fake clock: its time limits,
 * cancellation, buffered replies, body size bound and error wording. Calls that stay pending are
 * watched while the clock is moved, so a test can look just before and just after a limit. The
 * timer count is checked as well, because a settled call must leave no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { after, installFakeFetch, jsonReply, never, stalledBody, textReply, watch } from "./fake-fetch";
import { failureText } from "./failure-text";
import { requestJson } from "./partner-request";
import { defaultReplyLimitBytes, NetworkUnavailableError, readTextWithin, readTimeoutMessage, ReplyTooLargeError, RequestTimeoutError, timedFetch, writeTimeoutMessage } from "./timed-fetch";

// With fake timers a 90 s limit passes at once, and `vi.getTimerCount()` can tell whether a call
// cleared its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("timedFetch time limits", () => {
  // Limit and message follow separate rules. HEAD gets the 45 s limit but keeps the read message,
  // since it changes nothing. Lower-case "get" equals neither "GET" nor "HEAD", so it counts as a
  // write in both.
  it.each([
    { case: "no settings", settings: undefined, limit: 20_000, message: readTimeoutMessage },
    { case: "GET", settings: { method: "GET" }, limit: 20_000, message: readTimeoutMessage },
    { case: "HEAD", settings: { method: "HEAD" }, limit: 45_000, message: readTimeoutMessage },
    { case: "POST", settings: { method: "POST" }, limit: 45_000, message: writeTimeoutMessage },
    { case: "DELETE", settings: { method: "DELETE" }, limit: 45_000, message: writeTimeoutMessage },
    { case: "lower-case get", settings: { method: "get" }, limit: 45_000, message: writeTimeoutMessage },
  ])("$case fails after $limit ms with its message", async ({ settings, limit, message }) => {
    const { requests } = installFakeFetch(() => never());
    const call = watch(timedFetch("/api/x", settings));
    // The two steps pin the exact boundary: for a GET the call is still open at 19,999 ms and
    // fails at 20,000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(call.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(RequestTimeoutError);
    expect((call.error as Error).message).toBe(message);
    // Rejecting the promise is not enough; the request itself must be aborted or it would go on
    // after the caller was told it failed.
    expect(requests[0].signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("takes the caller's limit over the default", async () => {
    installFakeFetch(() => never());
    // The limit is longer than the 45 s default for POST, so being unsettled at 89,999 ms proves
    // that the default was replaced. The message still depends on the method.
    const call = watch(timedFetch("/api/x", { method: "POST" }, 90_000));
    await vi.advanceTimersByTimeAsync(89_999);
    expect(call.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((call.error as Error).message).toBe(writeTimeoutMessage);
  });

  it("counts the reading of the body inside the limit", async () => {
    // The body is read inside the limited work, so the timer keeps running after the headers have
    // arrived.
    installFakeFetch(() => stalledBody());
    const call = watch(timedFetch("/api/x"));
    await vi.advanceTimersByTimeAsync(20_000);
    expect((call.error as Error).message).toBe(readTimeoutMessage);
  });

  it("succeeds with a slow reply that finishes just inside the limit", async () => {
    installFakeFetch(() => after(19_999, () => jsonReply({ ok: 1 })));
    const call = watch(timedFetch("/api/x"));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(call.settled).toBe(true);
    // The body was buffered before the call settled, so it can be read now, when the limit no
    // longer applies.
    await expect(call.value?.json()).resolves.toEqual({ ok: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("timedFetch cancellation", () => {
  it("fails at once without sending when the caller's signal has already fired", async () => {
    const { requests } = installFakeFetch();
    const caller = new AbortController();
    // The caller's reason is dropped on purpose: every cancellation has to look the same to code
    // that tests for "AbortError".
    caller.abort(new Error("the caller's own reason"));
    const error = await timedFetch("/api/x", { signal: caller.signal }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({ name: "AbortError", message: "Aborted" });
    expect(requests).toHaveLength(0);
  });

  it("sends nothing when cancelled in the same tick as the call", async () => {
    const { requests } = installFakeFetch();
    const caller = new AbortController();
    // The work starts in a promise callback, after the current synchronous code. The abort below
    // settles the call first, and the callback then finds it settled and skips `fetch`.
    const call = timedFetch("/api/x", { method: "POST", signal: caller.signal });
    caller.abort();
    await expect(call).rejects.toMatchObject({ name: "AbortError", message: "Aborted" });
    expect(requests).toHaveLength(0);
  });

  it("cancels the request when the caller's signal fires later, and stops its timer", async () => {
    const { requests } = installFakeFetch(() => never());
    const caller = new AbortController();
    const call = watch(timedFetch("/api/x", { method: "POST", signal: caller.signal }));
    await vi.advanceTimersByTimeAsync(1_000);
    caller.abort("why");
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(call.error).toMatchObject({ name: "AbortError", message: "Aborted" });
    // `fetch` gets the signal of an internal controller, which both the timer and the caller's
    // signal can abort. Passing the caller's signal directly would leave the time-out no way to
    // stop the request.
    expect(requests[0].signal).not.toBe(caller.signal);
    expect(requests[0].signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("removes its listener from the caller's signal once the reply is in", async () => {
    installFakeFetch(() => jsonReply({}));
    const caller = new AbortController();
    // A signal may outlive many requests; without the removal each one would leave a listener on
    // it.
    const remove = vi.spyOn(caller.signal, "removeEventListener");
    await timedFetch("/api/x", { signal: caller.signal });
    expect(remove).toHaveBeenCalledWith("abort", expect.any(Function));
    caller.abort();
  });
});

describe("timedFetch replies", () => {
  it("passes the caller's settings and yields a buffered reply with status, text and headers", async () => {
    const { requests } = installFakeFetch(
      () => new Response("hello", { status: 201, statusText: "Created", headers: { "X-Trace": "7" } }),
    );
    // The reply handed back is a new `Response` built around the buffered body, so status, status
    // text and headers have to be copied over.
    const reply = await timedFetch("/api/thing", { method: "PUT", headers: { "X-A": "1" }, body: "b" });
    expect(requests[0]).toMatchObject({ url: "/api/thing", method: "PUT", body: "b" });
    expect(requests[0].headers.get("X-A")).toBe("1");
    expect(reply).toMatchObject({ status: 201, statusText: "Created", ok: true });
    expect(reply.headers.get("X-Trace")).toBe("7");
    await expect(reply.text()).resolves.toBe("hello");
  });

  // `Response` throws a `TypeError` when one of these statuses is given any body, even an empty
  // one. Inside `timedFetch` that error would then be reported as a lost connection.
  it.each([204, 205, 304])("yields an empty body for %i", async (status) => {
    installFakeFetch(() => textReply(null, status));
    const reply = await timedFetch("/api/x");
    expect(reply.status).toBe(status);
    await expect(reply.text()).resolves.toBe("");
  });

  it("ends a network failure at once and clears its timer", async () => {
    // `fetch` signals a network failure with a `TypeError`, which is the type `timedFetch`
    // translates.
    installFakeFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(timedFetch("/api/x")).rejects.toThrow(NetworkUnavailableError);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the bound on a reply's body", () => {
  /** A body sent in 64 KiB pieces without a Content-Length, as a chunked reply arrives. */
  const chunked = (bytes: number, pulls: { count: number } = { count: 0 }) => {
    let left = bytes;
    return new Response(
      new ReadableStream<Uint8Array>({
        pull(controller) {
          // The count shows how far the body was really read, because the stream asks for a piece
          // only when it has room for one.
          pulls.count += 1;
          if (left <= 0) return controller.close();
          // The last piece may be shorter: 65,537 bytes arrive as 65,536 and then 1.
          const piece = Math.min(left, 65_536);
          left -= piece;
          controller.enqueue(new Uint8Array(piece).fill(0x20));
        },
      }),
      { headers: { "Content-Type": "application/json" } },
    );
  };

  // The bound is inclusive. The default of 4,194,304 bytes is exactly 64 pieces and passes; one
  // more byte comes as a 65th piece and is refused.
  it.each([
    { case: "exactly the default bound passes", bytes: defaultReplyLimitBytes, limits: {}, passes: true },
    { case: "one byte over the default bound is refused", bytes: defaultReplyLimitBytes + 1, limits: {}, passes: false },
    { case: "a caller's larger bound lets more through", bytes: defaultReplyLimitBytes + 1, limits: { maxBodyBytes: 8_000_000 }, passes: true },
    { case: "a caller's smaller bound refuses less", bytes: 1001, limits: { maxBodyBytes: 1000 }, passes: false },
  ])("$case", async ({ bytes, limits, passes }) => {
    installFakeFetch(() => chunked(bytes));
    // An undefined time limit keeps the default, so only the size bound varies here.
    const outcome = timedFetch("/api/x", {}, undefined, limits);
    if (passes) expect((await (await outcome).arrayBuffer()).byteLength).toBe(bytes);
    else await expect(outcome).rejects.toEqual(new ReplyTooLargeError());
  });

  it("stops reading a runaway body at the bound, and refuses a declared one unread", async () => {
    const pulls = { count: 0 };
    installFakeFetch(() => chunked(20 * 1024 * 1024, pulls));
    await expect(timedFetch("/api/news")).rejects.toThrow("返回数据不完整，请重新加载后再试。");
    // The whole body would take 320 pulls. The bound is 64 pieces, the 65th crosses it, and one
    // more may be fetched ahead by the stream, which gives 66.
    expect(pulls.count).toBeLessThanOrEqual(defaultReplyLimitBytes / 65_536 + 2);

    const declared = { count: 0 };
    installFakeFetch(() => {
      const reply = chunked(20, declared);
      // The body holds only 20 bytes, so nothing but the declared length can cause this refusal.
      return new Response(reply.body, { headers: { "Content-Length": String(defaultReplyLimitBytes + 1) } });
    });
    await expect(timedFetch("/api/news")).rejects.toThrow(ReplyTooLargeError);
  });

  it("requestJson refuses an oversized reply with the shared message, and readTextWithin bounds a reply read without it", async () => {
    installFakeFetch(() => chunked(defaultReplyLimitBytes + 1));
    await expect(requestJson("/api/notifications")).rejects.toMatchObject({ message: "返回数据不完整，请重新加载后再试。" });
    await expect(readTextWithin(chunked(11), 10)).rejects.toThrow(ReplyTooLargeError);
    // The character takes three bytes in UTF-8; the bytes are joined before decoding, so a
    // character split between pieces would survive too.
    await expect(readTextWithin(new Response("{\"a\":\"越\"}"))).resolves.toBe('{"a":"越"}');
  });
});

describe("a request that never reaches the server", () => {
  it("fails with the app's own wording, not the browser's", async () => {
    installFakeFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const failure = await timedFetch("/api/x").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkUnavailableError);
    expect(failure).toMatchObject({ message: "网络连接失败，请检查网络后重试。", code: "NETWORK_UNAVAILABLE" });
  });

  // The rows repeat `noConnectionMessage`, `readTimeoutMessage` and `publicLoadFailedMessage` as
  // literals, so a change to one of them must be made here by hand. The last row shows that a text
  // without a translation is displayed as it came.
  it.each([
    ["网络连接失败，请检查网络后重试。", "zh", "网络连接失败，请检查网络后重试。"],
    ["网络连接失败，请检查网络后重试。", "vi", "Không có kết nối mạng. Vui lòng kiểm tra mạng rồi thử lại."],
    ["加载超时，请重试。", "vi", "Tải quá lâu, vui lòng thử lại."],
    ["加载失败，请重试。", "vi", "Tải không thành công, vui lòng thử lại."],
    ["订单不存在", "vi", "订单不存在"],
  ] as const)("%s in %s reads %s", (message, language, shown) => {
    expect(failureText(message, language)).toBe(shown);
  });
});
