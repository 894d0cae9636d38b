/*
 * Drives the text, transcript, speech and health requests against a fake `fetch`, and checks what
 * is sent, how replies and failures are read, and when each call waits or gives up. A test sets
 * `answer` to choose the reply, makes the call, then looks at `sent` for the requests and at
 * `heard` for the quota events. These three are shared by the whole module and put back before
 * each test, together with the consent, session and health state. The UUID tests at the end use
 * none of this and pass in their own random source.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTrafficRewriting, type TrafficWindow } from "../shell/startup/android-local";
import { writeTimeoutMessage } from "../shell/api/timed-fetch";
import { AiConsentError, acceptAiConsent, installAiConsentGuard, isAiConsentPending, resetAiConsentForTests, resolveAiConsent } from "../shell/consent/ai-consent";
import { randomUuid, type RandomSource } from "../shell/api/random-uuid";
import { fetchHealth, resetHealthForTests } from "./service-health";
import { fetchSpeechBlob, fetchSpeechStream } from "./speech-requests";
import { translateTranscript, translateWithQuota, translationTimeoutMessage } from "./translation-requests";
import { TranslationServiceError } from "../shell/api/translation-quota";
import { setLiveVoiceSession } from "../shell/api/voice-session-state";

// The fake server sits where the web view's fetch is: under the start-up
// rewriting and the consent gate, as in the app.
const API = "https://api.test";
/**
 * One request as the fake server saw it, after the layers above have changed its URL; a string
 * body is already parsed, so tests compare objects and not JSON text.
 */
interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
  signal: AbortSignal | undefined;
}
/**
 * Read anew for every request, so a test may swap it between two calls, for example to fail first
 * and then succeed.
 */
let answer: (request: Sent) => Response | Promise<Response> = () => json({});
const sent: Sent[] = [];
window.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
  const request: Sent = {
    url: String(input),
    method: init.method ?? "GET",
    headers: new Headers(init.headers),
    body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
    signal: init.signal ?? undefined,
  };
  // Recorded before any reply is made, so a request that never gets an answer still counts in
  // `sent`.
  sent.push(request);
  return new Promise<Response>((resolve, reject) => {
    // A real fetch rejects when its signal aborts, and the fake must do the same: with a `never()`
    // answer this is the only way the promise ends. The listener hears only an abort that comes
    // after the request was made.
    request.signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
    // Calling `answer` inside `then` turns a synchronous throw into a rejection, as a network
    // failure would appear.
    Promise.resolve()
      .then(() => answer(request))
      .then(resolve, reject);
  });
}) as typeof fetch;
window.corvalaApiOrigin = API;
// Both installs must follow the assignment of the fake. Assigned later, it would replace their
// wrappers, and a relative path such as "/api/translate" would reach it without the API origin
// that the tests expect.
installTrafficRewriting(window as unknown as TrafficWindow, { primary: API, fallback: "https://192.0.2.9" });
installAiConsentGuard();

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json", ...headers } });
}
/**
 * A server that accepts the request and stays silent, for the time-out and cancellation tests.
 */
const never = () => new Promise<Response>(() => undefined);
const quota = { remaining: 17, limit: 20, unlimited: false, resetAt: "2026-12-28T17:00:00.000Z" };
/**
 * Lets ten rounds of promise callbacks run without touching timers, so it also works under a fake
 * clock. Tests use it to let a call get as far as it can before checking that nothing was sent.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * A promise settled from outside. The constructor runs its callback at once, so both functions are
 * set before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let heard: Array<{ email?: string; remaining: unknown }> = [];
const onQuota = (event: Event) => heard.push((event as CustomEvent).detail);

// Starts each test with consent given, an account stored under token "tok-1" and no live voice
// session. The storage is cleared first, or it would take the new session away again. `sent` is
// emptied in place because the fake holds on to that same array.
beforeEach(() => {
  localStorage.clear();
  resetAiConsentForTests();
  resetHealthForTests();
  setLiveVoiceSession(null);
  acceptAiConsent();
  localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "lan@example.vn", token: "tok-1" }));
  sent.length = 0;
  answer = () => json({});
  heard = [];
  window.addEventListener("address-translation-quota", onQuota);
});

// The tests that switch to fake timers do not switch back themselves; doing it here also covers a
// test that fails half-way.
afterEach(() => {
  window.removeEventListener("address-translation-quota", onQuota);
  vi.useRealTimers();
});

const hints = { addressUsageEnabled: true, addressPair: { self: "em" as const, other: "anh" as const }, originalAuthor: "other" as const, scene: "general" as const, glossary: [] };

describe("translateWithQuota", () => {
  it("posts exactly the text, languages, mode and hints with the account's headers", async () => {
    answer = () => json({ translation: "Chào anh", quota });
    await translateWithQuota("你好", "zh", "vi", undefined, hints);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.url).toBe(`${API}/api/translate`);
    expect(request.method).toBe("POST");
    expect(request.body).toEqual({ text: "你好", sourceLanguage: "zh", targetLanguage: "vi", mode: "standard", hints });
    expect(request.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(request.headers.get("Content-Type")).toBe("application/json");
    expect(request.headers.has("X-Voice-Session")).toBe(false);
  });

  // The `connected` promise never settles, so a wait for it would hang this test. The session's
  // token equals the stored account's, which is why its id is sent.
  it("carries the live voice session's id, and does not wait for its connected report", async () => {
    setLiveVoiceSession({ id: "voice-9", token: "tok-1", connected: new Promise(() => undefined) });
    answer = () => json({ translation: "Chào anh", quota });
    await translateWithQuota("你好", "zh", "vi", undefined, hints);
    expect(sent[0].headers.get("X-Voice-Session")).toBe("voice-9");
  });

  // The session was opened under "tok-other" while the stored account holds "tok-1"; the request
  // goes out for the stored account and leaves the session id off.
  it("does not hand another account's voice session id to the account stored now", async () => {
    setLiveVoiceSession({ id: "voice-9", token: "tok-other", connected: new Promise(() => undefined) });
    answer = () => json({ translation: "Chào anh", quota });
    await translateWithQuota("你好", "zh", "vi", undefined, hints);
    expect(sent[0].headers.get("Authorization")).toBe("Bearer tok-1");
    expect(sent[0].headers.has("X-Voice-Session")).toBe(false);
  });

  // Each row gives the reply, the result or error, and the quota events. The blank translation
  // carries an address quota yet expects no event, because the call throws before it broadcasts.
  // The 429 row does expect one: there the call leaves through `throwTranslationError`, ahead of
  // its own broadcast.
  it.each([
    ["success", json({ translation: "  Chào anh \n", quota, addressQuota: { remaining: 4 } }), { translation: "Chào anh", quota }, [{ email: "lan@example.vn", remaining: 4 }]],
    ["no quota: the charged translation still comes back", json({ translation: "Chào anh", addressQuota: { remaining: 2 } }), { translation: "Chào anh", quota: undefined }, [{ email: "lan@example.vn", remaining: 2 }]],
    [
      "blank translation",
      json({ translation: " \n ", quota, addressQuota: { remaining: 4 } }),
      new TranslationServiceError("翻译服务没有返回结果，请重试。", { code: "EMPTY_TRANSLATION", status: 200 }),
      [],
    ],
    [
      "429 with the whole envelope",
      json({ error: "今日翻译次数已用完", code: "DAILY_QUOTA_EXCEEDED", quota: { ...quota, remaining: 0 }, addressQuota: { remaining: 0 } }, 429),
      new TranslationServiceError("今日翻译次数已用完", { code: "DAILY_QUOTA_EXCEEDED", status: 429, quota: { ...quota, remaining: 0 } }),
      [{ email: "lan@example.vn", remaining: 0 }],
    ],
    ["failure without a message", new Response("<html>bad gateway</html>", { status: 502 }), new TranslationServiceError("服务暂时不可用，请稍后再试。", { status: 502 }), []],
    ["success that is not JSON", new Response("<html>portal</html>", { status: 200 }), new TranslationServiceError("返回数据不完整，请重新加载后再试。", { status: 200 }), []],
  ])("%s", async (_case, reply, expected, events) => {
    answer = () => reply;
    // A rejection becomes an ordinary value here, so successes and failures share one path through
    // the checks.
    const outcome = await translateWithQuota("你好", "zh", "vi", undefined, hints).catch((error: unknown) => error);
    if (expected instanceof TranslationServiceError) {
      expect(outcome).toBeInstanceOf(TranslationServiceError);
      const error = outcome as TranslationServiceError;
      // The fields are copied out and compared by name, so a difference in code, status or quota
      // shows up and not just one in the message.
      expect({ message: error.message, code: error.code, status: error.status, quota: error.quota }).toEqual({
        message: expected.message,
        code: expected.code,
        status: expected.status,
        quota: expected.quota,
      });
    } else {
      // `toEqual` treats an undefined property like an absent one, so the row without a quota
      // passes in either form.
      expect(outcome).toEqual(expected);
    }
    expect(heard).toEqual(events);
  });

  // The prompt stays open for 60 s, longer than the whole limit, and nothing is sent or timed out.
  // After consent, 44 s leave the request running and 1 s more reaches 45 s. The message is that
  // of `timedFetch`, since this call does not go through `withinLimit`.
  it("starts its 45 s only once the request has left the consent prompt", async () => {
    vi.useFakeTimers();
    resetAiConsentForTests();
    localStorage.removeItem("sobrell.aiConsent.v1");
    answer = () => never();
    const call = translateWithQuota("你好", "zh", "vi", undefined, hints).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(isAiConsentPending()).toBe(true);
    expect(sent).toHaveLength(0);
    resolveAiConsent(true);
    await vi.advanceTimersByTimeAsync(44_000);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await call).toMatchObject({ message: writeTimeoutMessage });
  });

  it("sends nothing when the user declines", async () => {
    resetAiConsentForTests();
    localStorage.removeItem("sobrell.aiConsent.v1");
    const call = translateWithQuota("你好", "zh", "vi", undefined, hints).catch((error: unknown) => error);
    // Gives the call time to reach the prompt, so the refusal has something to answer.
    await flush();
    resolveAiConsent(false);
    expect(await call).toBeInstanceOf(AiConsentError);
    expect(sent).toHaveLength(0);
  });
});

describe("the size of a translation reply", () => {
  const text = "你好".repeat(50);
  // The text has 100 characters, so the limit is 16 × 100 + 65,536 = 67,136 bytes. It repeats the
  // formula of `translationReplyLimit`, and a change there must be made here too.
  const limit = 16 * text.length + 64 * 1024;
  /** A JSON reply of exactly `bytes` bytes, its translation escaped as a server may. */
  const sized = (bytes: number, headers: Record<string, string> = {}) => {
    // The frame is plain ASCII, so its string length is also its byte length, and filling the
    // translation with `bytes - frame.length` letters gives the exact size. It carries the fields
    // of both calls, so one reply serves either.
    const frame = JSON.stringify({ translation: "", sourceLanguage: "zh", quota });
    return new Response(frame.replace('"translation":""', `"translation":"${"x".repeat(bytes - frame.length)}"`), { headers: { "Content-Type": "application/json", ...headers } });
  };
  /** A body that never ends, without a length; notes its cancellation. */
  const endless = () => {
    const state = { cancelled: false, pulled: 0 };
    const body = new ReadableStream<Uint8Array>({
      // Runs whenever the reader wants more and never closes the stream. Each chunk is 32 KiB plus
      // 16 bytes of prefix; the pieces do not add up to valid JSON, which does not matter because
      // the reply is refused before parsing.
      pull(controller) {
        state.pulled += 1;
        controller.enqueue(new TextEncoder().encode(`{"translation":"${"x".repeat(32 * 1024)}`));
      },
      cancel() {
        state.cancelled = true;
      },
    });
    return { state, reply: new Response(body, { headers: { "Content-Type": "application/json" } }) };
  };
  // Each row holds the name, a function that sets the reply, and the call itself, so every size
  // rule below is tried on both translation calls.
  const calls: Array<[string, (reply: Response) => void, () => Promise<unknown>]> = [
    ["translateWithQuota", (reply) => (answer = () => reply), () => translateWithQuota(text, "zh", "vi", undefined, hints)],
    ["translateTranscript", (reply) => (answer = () => reply), () => translateTranscript(text, "simultaneous", hints, "zh", "vi")],
  ];

  it.each(calls)("%s takes a reply of exactly the limit", async (_name, serve, call) => {
    serve(sized(limit));
    const frame = JSON.stringify({ translation: "", sourceLanguage: "zh", quota });
    // The length shows that the whole filling came through, not merely that the call succeeded.
    expect(((await call()) as { translation: string }).translation).toHaveLength(limit - frame.length);
  });

  // The first body is valid JSON, so only its size can cause the refusal. The second is just "{}"
  // but declares 20 MiB, so it must be refused on its header; read as JSON, it would fail with a
  // different message about a missing result.
  it.each(calls)("%s refuses a body one byte over the limit, and one that declares more", async (_name, serve, call) => {
    serve(sized(limit + 1));
    await expect(call()).rejects.toMatchObject({ name: "TranslationServiceError", message: "返回数据不完整，请重新加载后再试。" });
    serve(new Response("{}", { headers: { "Content-Length": String(20 * 1024 * 1024) } }));
    await expect(call()).rejects.toMatchObject({ name: "TranslationServiceError", message: "返回数据不完整，请重新加载后再试。" });
  });

  it.each(calls)("%s stops reading an endless body once it passes the limit", async (_name, serve, call) => {
    const { state, reply } = endless();
    serve(reply);
    await expect(call()).rejects.toMatchObject({ message: "返回数据不完整，请重新加载后再试。" });
    expect(state.cancelled).toBe(true);
    // Two chunks make 65,568 bytes and the third passes 67,136. The bound works out at about 6.05,
    // which leaves room for chunks the stream fetches ahead of the reader.
    expect(state.pulled).toBeLessThan(limit / (32 * 1024) + 4);
  });
});

describe("translateTranscript", () => {
  it.each(["", "  \n"])("sends nothing for the blank text %j", async (text) => {
    expect(await translateTranscript(text, "simultaneous", {})).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  // The two languages travel as a pair: with only the source known, neither is sent.
  it.each([
    ["both languages", ["zh", "vi"], { sourceLanguage: "zh", targetLanguage: "vi" }],
    ["only one", ["zh", undefined], {}],
    ["none", [undefined, undefined], {}],
  ] as const)("sends %s", async (_case, [source, target], languages) => {
    answer = () => json({ sourceLanguage: "zh", translation: "Xin chào" });
    await translateTranscript("你好", "simultaneous", { addressPair: { self: "tôi", other: "anh" } }, source, target);
    expect(sent[0].url).toBe(`${API}/api/transcript-translate`);
    expect(sent[0].body).toEqual({ text: "你好", mode: "simultaneous", hints: { addressPair: { self: "tôi", other: "anh" } }, ...languages });
    expect(sent[0].headers.get("Authorization")).toBe("Bearer tok-1");
  });

  // A string in the last column is an expected error code; anything else is the expected result.
  // The filtered row has an unsupported language and an empty translation on purpose: it gives
  // undefined only because `filtered` is looked at before those two are checked.
  it.each([
    ["a translation", json({ sourceLanguage: "vi", translation: " 你好 " }), { sourceLanguage: "vi", translation: "你好" }],
    ["a filtered text", json({ filtered: true, sourceLanguage: "ja", translation: "" }), undefined],
    ["another language", json({ sourceLanguage: "fr", translation: "bonjour" }), "INVALID_TRANSCRIPT_TRANSLATION"],
    ["no language", json({ translation: "bonjour" }), "INVALID_TRANSCRIPT_TRANSLATION"],
    ["a blank translation", json({ sourceLanguage: "zh", translation: "  " }), "INVALID_TRANSCRIPT_TRANSLATION"],
    ["the server's refusal", json({ error: "语音会话已结束", code: "VOICE_SETTLING" }, 409), "VOICE_SETTLING"],
  ])("reads %s", async (_case, reply, expected) => {
    answer = () => reply;
    const outcome = await translateTranscript("你好", "simultaneous", {}).catch((error: unknown) => error);
    if (typeof expected === "string") {
      expect(outcome).toBeInstanceOf(TranslationServiceError);
      expect((outcome as TranslationServiceError).code).toBe(expected);
      if (expected === "INVALID_TRANSCRIPT_TRANSLATION") expect((outcome as Error).message).toBe("实时翻译没有返回有效结果。");
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  // Steps to 44,999 ms and then 1 ms more, to pin the limit exactly. The fake rejects with an
  // AbortError when its signal fires, yet the caller must see the TimeoutError with the app's own
  // message.
  it("gives up after 45 s with a time-out and cancels the request", async () => {
    vi.useFakeTimers();
    answer = () => never();
    const call = translateTranscript("你好", "simultaneous", {}).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(44_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await call) as DOMException;
    expect(error.name).toBe("TimeoutError");
    expect(error.message).toBe(translationTimeoutMessage);
    expect(sent[0].signal?.aborted).toBe(true);
  });
});

describe("waiting for the live voice session's connected report", () => {
  // Chooses by address, since the speech calls expect audio and the transcript call expects JSON.
  const reply = (request: Sent) => (request.url.endsWith("/api/speech") ? new Response(new Uint8Array([1, 2]), { headers: { "Content-Type": "audio/mpeg" } }) : json({ sourceLanguage: "zh", translation: "Xin chào" }));
  const calls: Array<[string, () => Promise<unknown>]> = [
    ["translateTranscript", () => translateTranscript("你好", "simultaneous", {})],
    ["fetchSpeechStream", () => fetchSpeechStream("你好", "zh")],
    ["fetchSpeechBlob", () => fetchSpeechBlob("你好", "zh")],
  ];

  // A failed connection report must release the waiting call just as a successful one does, or
  // speech and transcripts would stay blocked. Both outcomes run in one test, so `sent` is emptied
  // at the start of each round.
  it.each(calls)("%s sends only after the report, whatever its outcome, and carries the session", async (_name, call) => {
    for (const outcome of ["resolve", "reject"] as const) {
      sent.length = 0;
      const report = deferred();
      // Gives the promise a handler of its own, so rejecting it cannot surface as an unhandled
      // rejection and fail the run.
      report.promise.catch(() => undefined);
      setLiveVoiceSession({ id: `voice-${outcome}`, token: "tok-1", connected: report.promise });
      answer = reply;
      const pending = call();
      await flush();
      expect(sent).toHaveLength(0);
      if (outcome === "resolve") report.resolve();
      else report.reject(new Error("语音连接失败，请重试。"));
      await pending;
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.get("X-Voice-Session")).toBe(`voice-${outcome}`);
    }
  });

  it.each(calls)("%s goes at once without a live session", async (_name, call) => {
    answer = reply;
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.has("X-Voice-Session")).toBe(false);
  });
});

describe("fetchHealth", () => {
  // The second call comes at 10 s and gets the very same object, not an equal copy. Another 51 s
  // bring the age to 61 s, past the shared minute, and a second request goes out. The fake clock
  // also moves `Date.now()`, which the age is worked out from.
  it("shares one request for a minute and asks again after it", async () => {
    vi.useFakeTimers();
    answer = () => json({ configured: true, voiceProvider: "soniox", checkedAt: "x" });
    const first = await fetchHealth();
    expect(first).toMatchObject({ configured: true, voiceProvider: "soniox", checkedAt: "x" });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await fetchHealth()).toBe(first);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${API}/api/health`);
    expect(sent[0].headers.get("Accept")).toBe("application/json");
    expect(sent[0].headers.has("Authorization")).toBe(false);
    await vi.advanceTimersByTimeAsync(51_000);
    await fetchHealth();
    expect(sent).toHaveLength(2);
  });

  // `fetchHealth` stores its promise before it returns, so the second call of the pair finds it.
  // `release` is only set once the fake runs `answer`, hence the flush before it is used.
  it("shares a request that is still running", async () => {
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(json({ configured: false }))));
    const both = Promise.all([fetchHealth(), fetchHealth()]);
    await flush();
    release();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(a.configured).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a failing reply", () => json({ error: "维护中" }, 503)],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("forgets %s at once", async (_case, failing) => {
    answer = failing;
    await expect(fetchHealth()).rejects.toBeDefined();
    answer = () => json({ configured: true });
    expect((await fetchHealth()).configured).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // The failed entry is only 15 s old, so if it were kept, the next call would be handed the same
  // time-out again.
  it("gives up after 15 s, and the next call asks again", async () => {
    vi.useFakeTimers();
    answer = () => never();
    const call = fetchHealth().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(((await call) as DOMException).name).toBe("TimeoutError");
    answer = () => json({ configured: true });
    await fetchHealth();
    expect(sent).toHaveLength(2);
  });
});

describe("speech", () => {
  // Both ends of the range count, so "0.5" and "2" are used as they are, while "0.49" and "2.5"
  // fall back to 1. "Infinity" does parse as a number and has to be turned down separately; null
  // stands for a reply without the header.
  it.each([
    ["2.5", 1],
    ["0.5", 0.5],
    ["2", 2],
    ["1.25", 1.25],
    ["0.49", 1],
    ["x", 1],
    ["", 1],
    ["Infinity", 1],
    [null, 1],
  ])("a playback rate header of %j plays at %s", async (header, rate) => {
    answer = () => new Response(new Uint8Array([73, 68, 51]), { headers: header === null ? { "Content-Type": "audio/mpeg" } : { "Content-Type": "audio/mpeg", "X-Speech-Playback-Rate": header } });
    const audio = await fetchSpeechBlob("Xin chào", "vi");
    expect(audio.playbackRate).toBe(rate);
    expect(new Uint8Array(await audio.arrayBuffer())).toEqual(new Uint8Array([73, 68, 51]));
    // The whole-file form sends no `stream` field, which is what sets it apart from the streamed
    // one.
    expect(sent[0].body).toEqual({ text: "Xin chào", language: "vi" });
  });

  it("fails a speech file that stalls after 30 s, so the caller can use the device's voice", async () => {
    vi.useFakeTimers();
    answer = () => never();
    const call = fetchSpeechBlob("Xin chào", "vi").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(((await call) as DOMException).name).toBe("TimeoutError");
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it("raises the server's refusal of speech", async () => {
    // A new reply is built for each request because a response body can be read only once, and two
    // calls follow.
    answer = () => json({ error: "语音服务繁忙", code: "TTS_BUSY" }, 503);
    await expect(fetchSpeechBlob("你好", "zh")).rejects.toMatchObject({ name: "TranslationServiceError", message: "语音服务繁忙", code: "TTS_BUSY", status: 503 });
    await expect(fetchSpeechStream("你好", "zh")).rejects.toMatchObject({ message: "语音服务繁忙", status: 503 });
  });

  it("hands the streamed reply on unread and lets the caller cancel it", async () => {
    answer = () => new Response(new Uint8Array([0, 1, 2, 3]), { headers: { "Content-Type": "audio/x-pcm", "X-Audio-Sample-Rate": "24000" } });
    const reply = await fetchSpeechStream("你好", "zh");
    // The body has to arrive untouched, since the caller reads it as a stream and a body already
    // read cannot be read again.
    expect(reply.bodyUsed).toBe(false);
    expect(sent[0].headers.get("Authorization")).toBe("Bearer tok-1");
    const controller = new AbortController();
    answer = () => never();
    const cancelled = fetchSpeechStream("你好", "zh", controller.signal).catch((error: unknown) => error);
    // The request must have reached the fake before the abort, because the fake only listens from
    // then on. The error is an AbortError and not a TimeoutError, as this call has no limit of its
    // own.
    await flush();
    controller.abort();
    expect(((await cancelled) as DOMException).name).toBe("AbortError");
  });
});

describe("randomUuid", () => {
  // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
  const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it("builds a version-4 UUID from any random bytes when the platform has no UUID maker", () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        const source = {
          getRandomValues: <T extends ArrayBufferView | null>(target: T) => {
            // Writes through the underlying buffer, whatever view type it is given. It starts at
            // the buffer's first byte and needs room for 16; a smaller buffer would make `set`
            // throw.
            new Uint8Array((target as unknown as Uint8Array).buffer).set(bytes);
            return target;
          },
        } as RandomSource;
        const id = randomUuid(source);
        expect(id).toMatch(form);
        // every digit but the version's and the variant's two bits is the random byte's
        const hex = id.replaceAll("-", "");
        // The first 12 digits are bytes 0 to 5, which come before the version digit. Padding
        // matters for small values: a byte of 10 must appear as "0a".
        expect(hex.slice(0, 12)).toBe(Array.from(bytes.slice(0, 6), (b) => b.toString(16).padStart(2, "0")).join(""));
      }),
    );
  });

  it("uses the platform's UUID maker when there is one", () => {
    expect(randomUuid({ getRandomValues: (t) => t, randomUUID: () => "00000000-0000-4000-8000-000000000000" } as RandomSource)).toBe("00000000-0000-4000-8000-000000000000");
  });
});
