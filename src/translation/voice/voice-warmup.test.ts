import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { accountSessionKey } from "../../shell/api/account-session";
import { acceptAiConsent, resetAiConsentForTests } from "../../shell/consent/ai-consent";
import { closePreOpenedRelay, openAsrSocket, preOpenRelaySocket } from "./asr-socket";
import { resetVoiceSessionForTests, startVoiceSession } from "./voice-session";
import { keepVoiceWarm, resetVoiceWarmupForTests, takePreparedSession, voiceLanguageKey } from "./voice-warmup";

vi.mock("./asr-socket", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./asr-socket")>();
  return { ...actual, openAsrSocket: vi.fn(), preOpenRelaySocket: vi.fn(), closePreOpenedRelay: vi.fn() };
});

const directGrant = { transport: "direct", url: "wss://stt-rt.soniox.com/transcribe-websocket", config: {}, apiKey: "k" };
let serial = 0;
const prepared = (extra: Record<string, unknown> = {}) => ({ sessionId: `prep-${(serial += 1)}`, remainingSeconds: 300, resetAt: "2099-01-01T00:00:00Z", unlimited: false, prepared: true, direct: directGrant, ...extra });

const signIn = (token: string) => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: `${token}@example.vn`, token }));

type Handler = (request: RecordedRequest) => Response | Promise<Response>;
function server(prepare: Handler) {
  return installFakeFetch((request) => {
    const path = request.url.split("?")[0];
    if (path === "/api/voice/prepare") return prepare(request);
    if (path === "/api/health") return jsonReply({ configured: true, voiceProvider: "soniox" });
    return jsonReply({ sessionId: "vs-started", remainingSeconds: 100, resetAt: "2099-01-01T00:00:00Z", unlimited: false });
  });
}
const calls = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.url.split("?")[0] === path);

beforeEach(() => {
  vi.useFakeTimers();
  serial = 0;
  signIn("tok-a");
  acceptAiConsent();
  vi.mocked(preOpenRelaySocket).mockClear();
  vi.mocked(closePreOpenedRelay).mockClear();
  vi.mocked(openAsrSocket).mockImplementation(async () => ({ stop: vi.fn(), flush: vi.fn(), reset: vi.fn(), commit: vi.fn() }));
});
afterEach(async () => {
  window.dispatchEvent(new Event("pagehide"));
  await vi.runOnlyPendingTimersAsync();
  resetVoiceWarmupForTests();
  resetVoiceSessionForTests();
  resetAiConsentForTests();
  vi.useRealTimers();
});

describe("keeping a voice session warm", () => {
  it("prepares for the key with the relay header, a request id and the languages, and fetches the processor ahead", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    const cancel = keepVoiceWarm({ recognitionLanguage: "vi", filterLanguage: true });
    await vi.advanceTimersByTimeAsync(0);
    const [request] = calls(requests, "/api/voice/prepare");
    expect(request.method).toBe("POST");
    expect(request.headers.get("X-Voice-Relay")).toBe("1");
    expect(request.headers.get("Authorization")).toBe("Bearer tok-a");
    expect(request.headers.get("X-Request-Id")).toMatch(/^[0-9a-f-]{36}$/);
    expect(JSON.parse(request.body ?? "")).toEqual({ recognitionLanguage: "vi", filterLanguage: true });
    const module = requests.find((r) => r.url.startsWith("/audio/pcm-capture.js"));
    expect(module?.cache).toBe("force-cache");
    expect(calls(requests, "/api/health")).toHaveLength(1);
    cancel();
  });

  it("signed out: no prepare, and it tries again every 250 s", async () => {
    localStorage.removeItem(accountSessionKey);
    const { requests } = server(() => jsonReply(prepared()));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(249_000);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(0);
    signIn("tok-a");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(1);
    cancel();
  });

  it.each([404, 405])("a %i ends prepare for the page, even for later keepers", async (status) => {
    const { requests } = server(() => jsonReply({ error: "not here" }, status));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(600_000);
    cancel();
    keepVoiceWarm({ recognitionLanguage: "zh" })();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(1);
  });

  it("three 409s in a row: refreshes after 1.5 s, then at 250 s", async () => {
    const { requests } = server(() => jsonReply({ error: "settling", code: "VOICE_SETTLING" }, 409));
    const cancel = keepVoiceWarm();
    const count = () => calls(requests, "/api/voice/prepare").length;
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(count()).toBe(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(count()).toBe(3);
    await vi.advanceTimersByTimeAsync(249_999);
    expect(count()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(count()).toBe(4);
    cancel();
  });

  it("a preparedTtlMs of 60000: the next refresh comes after 30 s", async () => {
    const { requests } = server(() => jsonReply(prepared({ preparedTtlMs: 60_000 })));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(2);
    cancel();
  });

  it.each([
    [15_000, "prep-1"],
    [15_001, null],
  ])("with a lifetime of 60 s, a take %i ms after the prepare gives %s", async (after, expected) => {
    server(() => jsonReply(prepared({ preparedTtlMs: 60_000 })));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(after);
    const taken = await takePreparedSession(voiceLanguageKey(), "tok-a");
    expect(taken === null ? null : taken.sessionId).toBe(expected);
    cancel();
  });

  it("by default a start up to 255 s after the prepare takes it and sends no start request", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(249_000);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(1);
    const handle = await startVoiceSession(null, null, "", true, vi.fn(), undefined, { stream: {} as MediaStream, receive: vi.fn() });
    expect(calls(requests, "/api/voice/start")).toHaveLength(0);
    expect(vi.mocked(openAsrSocket).mock.calls[0][2]).toBe("prep-1");
    expect(vi.mocked(openAsrSocket).mock.calls[0][8]).toMatchObject({ transport: "direct" });
    handle.stop();
    cancel();
  });

  it("a start cancelled while it waits for the prepared session it took stops that session", async () => {
    let answer: (() => void) | undefined;
    const { requests } = server(() => new Promise<Response>((resolve) => (answer = () => resolve(jsonReply(prepared())))));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(0);
    const socketsBefore = vi.mocked(openAsrSocket).mock.calls.length;
    const controller = new AbortController();
    const started = startVoiceSession(null, null, "", true, vi.fn(), undefined, { stream: {} as MediaStream, receive: vi.fn() }, controller.signal);
    const failure = started.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    controller.abort(new Error("cancelled"));
    expect(await failure).toMatchObject({ message: "cancelled" });
    answer?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(requests, "/api/voice/start")).toHaveLength(0);
    expect(calls(requests, "/api/voice/stop").map((s) => [s.headers.get("Authorization"), s.headers.get("X-Voice-Session")])).toEqual([["Bearer tok-a", "prep-1"]]);
    expect(vi.mocked(openAsrSocket).mock.calls.length).toBe(socketsBefore);
    cancel();
  });

  it("switching the key releases the old entry with the token it was prepared with", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    const first = keepVoiceWarm({ recognitionLanguage: "zh" });
    await vi.advanceTimersByTimeAsync(0);
    first();
    signIn("tok-b");
    await vi.advanceTimersByTimeAsync(0);
    // the cancel already released it; a new keeper of another key finds nothing left
    const stops = calls(requests, "/api/voice/stop");
    expect(stops).toHaveLength(1);
    expect(stops[0].headers.get("Authorization")).toBe("Bearer tok-a");
    expect(stops[0].headers.get("X-Voice-Session")).toBe("prep-1");
    expect(stops[0].signal).toBeDefined();
  });

  it("a new keeper of another key releases the entry left by an earlier one", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    keepVoiceWarm({ recognitionLanguage: "zh" });
    await vi.advanceTimersByTimeAsync(0);
    signIn("tok-b");
    const second = keepVoiceWarm({ recognitionLanguage: "vi" });
    await vi.advanceTimersByTimeAsync(0);
    const stops = calls(requests, "/api/voice/stop");
    expect(stops.map((s) => [s.headers.get("Authorization"), s.headers.get("X-Voice-Session")])).toEqual([["Bearer tok-a", "prep-1"]]);
    second();
  });

  it("each refresh releases the entry it replaces", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(250_000);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(2);
    expect(calls(requests, "/api/voice/stop").map((s) => s.headers.get("X-Voice-Session"))).toEqual(["prep-1"]);
    cancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(requests, "/api/voice/stop").map((s) => s.headers.get("X-Voice-Session"))).toEqual(["prep-1", "prep-2"]);
  });

  it("a session prepared under another account is not taken; it is released with its own token", async () => {
    const { requests } = server(() => jsonReply(prepared()));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(0);
    signIn("tok-b");
    expect(await takePreparedSession(voiceLanguageKey(), "tok-b")).toBeNull();
    const stops = calls(requests, "/api/voice/stop");
    expect(stops.map((s) => [s.headers.get("Authorization"), s.headers.get("X-Voice-Session")])).toEqual([["Bearer tok-a", "prep-1"]]);
    cancel();
  });

  it("a proxy grant opens the relay at once, and cancel closes it", async () => {
    server(() => jsonReply(prepared({ direct: { transport: "proxy" } })));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(0);
    expect(preOpenRelaySocket).toHaveBeenCalledTimes(1);
    expect(closePreOpenedRelay).not.toHaveBeenCalled();
    cancel();
    expect(closePreOpenedRelay).toHaveBeenCalledTimes(1);
  });

  it("a reply without a known transport prepares nothing", async () => {
    server(() => jsonReply(prepared({ direct: undefined })));
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(0);
    expect(takePreparedSession(voiceLanguageKey(), "tok-a")).toBeNull();
    cancel();
  });
});

describe("without AI consent", () => {
  it("the prepare is refused locally with 403 and no prompt opens", async () => {
    resetAiConsentForTests();
    localStorage.removeItem("sobrell.aiConsent.v1");
    const { requests } = server(() => jsonReply(prepared()));
    // The gate as the app installs it, around this test's fetch.
    vi.resetModules();
    const consent = await import("../../shell/consent/ai-consent");
    consent.installAiConsentGuard();
    const cancel = keepVoiceWarm();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls(requests, "/api/voice/prepare")).toHaveLength(0);
    expect(consent.isAiConsentPending()).toBe(false);
    expect(takePreparedSession(voiceLanguageKey(), "tok-a")).toBeNull();
    cancel();
  });
});
