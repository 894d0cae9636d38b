import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, never, textReply, watch, type RecordedRequest } from "../../shell/api/fake-fetch";
import { accountSessionKey } from "../../shell/api/account-session";
import { acceptAiConsent, resetAiConsentForTests, resolveAiConsent, revokeAiConsent } from "../../shell/consent/ai-consent";
import { TranslationServiceError, translationRequestHeaders } from "../../shell/api/translation-quota";
import { liveVoiceSession } from "../../shell/api/voice-session-state";
import { AsrSocketError, openAsrSocket } from "./asr-socket";
import { hasPreOpenMark } from "./pre-open-retry";
import {
  allowanceUsedMessage,
  dailyResetMessage,
  fetchVoiceQuota,
  leaseLostMessage,
  resetVoiceSessionForTests,
  startVoiceSession,
  startVoiceSessionWithRetry,
  type VoiceSocketOptions,
} from "./voice-session";
import { resetVoiceWarmupForTests } from "./voice-warmup";

vi.mock("./asr-socket", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./asr-socket")>();
  return { ...actual, openAsrSocket: vi.fn(), preOpenRelaySocket: vi.fn(), closePreOpenedRelay: vi.fn() };
});
const openSocket = vi.mocked(openAsrSocket);
const socketHandle = () => ({ stop: vi.fn(), flush: vi.fn(), reset: vi.fn(), commit: vi.fn() });

const record = (extra: Record<string, unknown> = {}) => ({ sessionId: "vs-1", remainingSeconds: 300, resetAt: "2099-01-01T00:00:00.000Z", unlimited: false, ...extra });

const flush = async () => {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
};

type Handler = (request: RecordedRequest) => Response | Promise<Response>;
function server(handlers: Record<string, Handler>) {
  return installFakeFetch((request) => {
    const path = request.url.split("?")[0];
    const handler = handlers[path];
    return handler ? handler(request) : jsonReply(record());
  });
}
const paths = (requests: RecordedRequest[]) => requests.map((r) => r.url.split("?")[0]);

const socketOptions = (extra: Partial<VoiceSocketOptions> = {}): VoiceSocketOptions => ({ stream: {} as MediaStream, receive: vi.fn(), ...extra });

function startSocket(extra: { onError?: (m: string) => void; onQuota?: (r: unknown) => void; signal?: AbortSignal; onReconnecting?: () => void; socket?: Partial<VoiceSocketOptions> } = {}) {
  return startVoiceSession(null, null, "", true, extra.onError ?? vi.fn(), extra.onQuota, socketOptions(extra.socket), extra.signal, extra.onReconnecting);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "lan@example.vn", token: "tok-lan" }));
  acceptAiConsent();
  openSocket.mockReset();
  openSocket.mockImplementation(async () => socketHandle());
});
afterEach(async () => {
  window.dispatchEvent(new Event("pagehide"));
  await vi.runOnlyPendingTimersAsync();
  resetVoiceSessionForTests();
  resetVoiceWarmupForTests();
  resetAiConsentForTests();
  vi.useRealTimers();
});

describe("starting", () => {
  it("asks /api/voice/start with the relay header, a request id and, for sockets, the languages", async () => {
    const { requests } = server({});
    const handle = await startSocket({ socket: { recognitionLanguage: "vi", filterLanguage: true } });
    const start = requests[0];
    expect(start.url).toBe("/api/voice/start");
    expect(start.method).toBe("POST");
    expect(start.headers.get("X-Voice-Relay")).toBe("1");
    expect(start.headers.get("Authorization")).toBe("Bearer tok-lan");
    expect(start.headers.get("X-Request-Id")).toMatch(/^[0-9a-f-]{36}$/);
    expect(JSON.parse(start.body ?? "")).toEqual({ prepareDirect: true, recognitionLanguage: "vi", filterLanguage: true });
    expect(paths(requests)).toEqual(["/api/voice/start", "/api/voice/connected"]);
    expect(requests[1].headers.get("X-Voice-Session")).toBe("vs-1");
    expect(handle.commit).toBeTypeOf("function");
    const args = openSocket.mock.calls[0];
    expect(args.slice(1, 3)).toEqual(["tok-lan", "vs-1"]);
    expect(args.slice(6)).toEqual(["vi", true, undefined, false, undefined]);
  });

  it("defaults the languages to auto and false, and hands the start's grant to the socket", async () => {
    const grant = { transport: "direct", url: "wss://stt-rt.soniox.com/transcribe-websocket", config: {}, apiKey: "k" };
    const { requests } = server({ "/api/voice/start": () => jsonReply(record({ direct: grant, prepared: false, preparedTtlMs: 1 })) });
    const onQuota = vi.fn();
    await startSocket({ onQuota });
    expect(JSON.parse(requests[0].body ?? "")).toEqual({ prepareDirect: true, recognitionLanguage: "auto", filterLanguage: false });
    expect(openSocket.mock.calls[0][8]).toMatchObject({ transport: "direct", apiKey: "k" });
    expect(onQuota.mock.calls[0][0]).toEqual(record());
  });

  it("asks again every 2 s while the server says VOICE_SETTLING, with the same request id", async () => {
    let settling = 3;
    const { requests } = server({ "/api/voice/start": () => (settling-- > 0 ? jsonReply({ error: "上一次会话正在结算", code: "VOICE_SETTLING" }, 409) : jsonReply(record())) });
    const started = watch(startSocket());
    await vi.advanceTimersByTimeAsync(5999);
    expect(started.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(started.error).toBeUndefined();
    expect(started.settled).toBe(true);
    const starts = requests.filter((r) => r.url === "/api/voice/start");
    expect(starts).toHaveLength(4);
    expect(new Set(starts.map((r) => r.headers.get("X-Request-Id"))).size).toBe(1);
  });

  it("gives up after 23 more settling answers with the server's message", async () => {
    const { requests } = server({ "/api/voice/start": () => jsonReply({ error: "上一次会话正在结算", code: "VOICE_SETTLING" }, 409) });
    const started = watch(startSocket());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started.error).toBeInstanceOf(TranslationServiceError);
    expect(started.error).toMatchObject({ message: "上一次会话正在结算", code: "VOICE_SETTLING", status: 409 });
    expect(requests.filter((r) => r.url === "/api/voice/start")).toHaveLength(24);
  });

  it("fails at once on a 409 with another code", async () => {
    server({ "/api/voice/start": () => jsonReply({ error: "已有进行中的语音会话", code: "VOICE_BUSY" }, 409) });
    await expect(startSocket()).rejects.toMatchObject({ message: "已有进行中的语音会话", code: "VOICE_BUSY" });
  });

  it("retries gateway failures after 300, 800 and 1500 ms, telling onReconnecting each time", async () => {
    let gateways = 3;
    const { requests } = server({ "/api/voice/start": () => (gateways-- > 0 ? textReply("Bad Gateway", 502) : jsonReply(record())) });
    const onReconnecting = vi.fn();
    const started = watch(startSocket({ onReconnecting }));
    await vi.advanceTimersByTimeAsync(2599);
    expect(requests.filter((r) => r.url === "/api/voice/start")).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(started.error).toBeUndefined();
    expect(onReconnecting).toHaveBeenCalledTimes(3);
    const ids = requests.filter((r) => r.url === "/api/voice/start").map((r) => r.headers.get("X-Request-Id"));
    expect(new Set(ids).size).toBe(1);
  });

  it.each([
    ["a JSON 503 fails at once with its message", () => jsonReply({ error: "语音服务维护中", code: "MAINTENANCE" }, 503), 1, "语音服务维护中"],
    ["plain 503s run out and the last one is the failure", () => textReply("busy", 503), 4, "服务暂时不可用，请稍后再试。"],
  ])("%s", async (_name, reply, attempts, message) => {
    const { requests } = server({ "/api/voice/start": reply });
    const started = watch(startSocket());
    await vi.advanceTimersByTimeAsync(5000);
    expect(started.error).toMatchObject({ message, status: 503 });
    expect(requests.filter((r) => r.url === "/api/voice/start")).toHaveLength(attempts);
  });

  it("a second start waits for the first session's stop request to settle", async () => {
    let answerStop: (() => void) | undefined;
    const { requests } = server({
      "/api/voice/stop": () => new Promise<Response>((resolve) => (answerStop = () => resolve(jsonReply(record())))),
    });
    const first = await startSocket();
    first.stop();
    const second = watch(startSocket());
    await flush();
    expect(paths(requests).filter((p) => p === "/api/voice/start")).toHaveLength(1);
    answerStop?.();
    await flush();
    expect(paths(requests).filter((p) => p === "/api/voice/start")).toHaveLength(2);
    await flush();
    expect(second.settled).toBe(true);
  });

  it("a start with an aborted signal fails with its reason and asks nothing", async () => {
    const { requests } = server({});
    const controller = new AbortController();
    controller.abort(new Error("left the page"));
    await expect(startSocket({ signal: controller.signal })).rejects.toThrow("left the page");
    expect(requests).toHaveLength(0);
  });
});

describe("a live session", () => {
  it("carries X-Voice-Session on translation requests only while live", async () => {
    server({});
    const handle = await startSocket();
    expect(translationRequestHeaders()["X-Voice-Session"]).toBe("vs-1");
    handle.stop();
    expect(translationRequestHeaders()["X-Voice-Session"]).toBeUndefined();
    expect(liveVoiceSession()).toBeNull();
  });

  const signedOut = () => localStorage.removeItem(accountSessionKey);
  const switched = () => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "minh@example.vn", token: "tok-minh" }));
  const bearerOf = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.url.split("?")[0] === path).map((r) => [r.headers.get("Authorization"), r.headers.get("X-Voice-Session")]);

  it.each([
    ["signed out", signedOut],
    ["switched to another account", switched],
  ])("keeps its own token for heartbeat and stop after the stored account is %s mid-session", async (_name, change) => {
    const { requests } = server({});
    const handle = await startSocket();
    change();
    expect(translationRequestHeaders()["X-Voice-Session"]).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    handle.stop();
    expect(bearerOf(requests, "/api/voice/heartbeat")).toEqual([["Bearer tok-lan", "vs-1"]]);
    expect(bearerOf(requests, "/api/voice/stop")).toEqual([["Bearer tok-lan", "vs-1"]]);
  });

  it.each([
    ["signed out", signedOut],
    ["switched to another account", switched],
  ])("keeps the token it was asked with when the account is %s while the start is out", async (_name, change) => {
    let answerStart: (() => void) | undefined;
    const { requests } = server({ "/api/voice/start": () => new Promise<Response>((resolve) => (answerStart = () => resolve(jsonReply(record())))) });
    const started = watch(startSocket());
    await flush();
    change();
    answerStart?.();
    await flush();
    expect(started.error).toBeUndefined();
    expect(openSocket.mock.calls[0][1]).toBe("tok-lan");
    window.dispatchEvent(new Event("pagehide"));
    expect(bearerOf(requests, "/api/voice/connected")).toEqual([["Bearer tok-lan", "vs-1"]]);
    expect(bearerOf(requests, "/api/voice/stop")).toEqual([["Bearer tok-lan", "vs-1"]]);
  });

  it.each([
    ["the page leaves", () => undefined],
    ["the account signs out", signedOut],
    ["the account switches", switched],
  ])("a start cancelled while its request is out (%s) fails at once; the request runs on and its session is stopped as the starting account's", async (_name, change) => {
    let answerStart: (() => void) | undefined;
    const { requests } = server({ "/api/voice/start": () => new Promise<Response>((resolve) => (answerStart = () => resolve(jsonReply(record())))) });
    const onQuota = vi.fn();
    const controller = new AbortController();
    const started = watch(startSocket({ signal: controller.signal, onQuota }));
    await flush();
    change();
    controller.abort(new Error("cancelled"));
    await flush();
    expect(started.error).toMatchObject({ message: "cancelled" });
    expect(requests[0].signal?.aborted).toBe(false);
    expect(bearerOf(requests, "/api/voice/stop")).toEqual([]);
    answerStart?.();
    await flush();
    expect(bearerOf(requests, "/api/voice/stop")).toEqual([["Bearer tok-lan", "vs-1"]]);
    expect(paths(requests)).toEqual(["/api/voice/start", "/api/voice/stop"]);
    expect(openSocket).not.toHaveBeenCalled();
    expect(onQuota).not.toHaveBeenCalled();
    expect(liveVoiceSession()).toBeNull();
  });

  it("a cancelled start keeps its own 25 s limit, and the next start waits until it and its stop have settled", async () => {
    let answerFirst: (() => void) | undefined;
    let answerStop: (() => void) | undefined;
    let starts = 0;
    const { requests } = server({
      "/api/voice/start": () => (starts++ === 0 ? new Promise<Response>((resolve) => (answerFirst = () => resolve(jsonReply(record())))) : jsonReply(record({ sessionId: "vs-2" }))),
      "/api/voice/stop": () => new Promise<Response>((resolve) => (answerStop = () => resolve(jsonReply(record())))),
    });
    const controller = new AbortController();
    const first = watch(startSocket({ signal: controller.signal }));
    await flush();
    controller.abort(new Error("cancelled"));
    const second = watch(startSocket());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first.error).toMatchObject({ message: "cancelled" });
    expect(paths(requests)).toEqual(["/api/voice/start"]);
    answerFirst?.();
    await flush();
    expect(paths(requests)).toEqual(["/api/voice/start", "/api/voice/stop"]);
    answerStop?.();
    await flush();
    expect(second.error).toBeUndefined();
    expect(second.settled).toBe(true);
    expect(paths(requests).slice(2, 4)).toEqual(["/api/voice/start", "/api/voice/connected"]);
  });

  it("a cancelled start whose request never answers gives up after 25 s and stops nothing", async () => {
    const { requests } = server({ "/api/voice/start": () => never() });
    const controller = new AbortController();
    const started = watch(startSocket({ signal: controller.signal }));
    await flush();
    controller.abort(new Error("cancelled"));
    await vi.advanceTimersByTimeAsync(24_999);
    expect(requests[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests[0].signal?.aborted).toBe(true);
    expect(started.error).toMatchObject({ message: "cancelled" });
    expect(paths(requests)).toEqual(["/api/voice/start"]);
  });

  it("a start cancelled while the consent prompt is open sends nothing once it is answered", async () => {
    revokeAiConsent();
    const { requests } = server({});
    const controller = new AbortController();
    const started = watch(startSocket({ signal: controller.signal }));
    await flush();
    controller.abort(new Error("cancelled"));
    await flush();
    expect(started.error).toMatchObject({ message: "cancelled" });
    resolveAiConsent(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(0);
  });

  it("sends a heartbeat every 5 s, one at a time", async () => {
    let answer: (() => void) | undefined;
    const { requests } = server({ "/api/voice/heartbeat": () => new Promise<Response>((resolve) => (answer = () => resolve(jsonReply(record())))) });
    await startSocket();
    const beats = () => requests.filter((r) => r.url === "/api/voice/heartbeat");
    await vi.advanceTimersByTimeAsync(5000);
    expect(beats()).toHaveLength(1);
    expect(beats()[0].headers.get("X-Voice-Session")).toBe("vs-1");
    await vi.advanceTimersByTimeAsync(5000);
    expect(beats()).toHaveLength(1);
    answer?.();
    await vi.advanceTimersByTimeAsync(5000);
    expect(beats()).toHaveLength(2);
  });

  it.each([
    [401, true],
    [403, true],
    [404, true],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
  ])("a heartbeat answered %i ends the session: %s", async (status, ends) => {
    server({ "/api/voice/heartbeat": () => jsonReply({ error: `心跳失败 ${status}` }, status) });
    const onError = vi.fn();
    await startSocket({ onError });
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(onError.mock.calls).toEqual(ends ? [[`心跳失败 ${status}`]] : []);
  });

  it("failed heartbeats leave it to the lease: 25 s after the last success", async () => {
    let failing = false;
    server({ "/api/voice/heartbeat": () => (failing ? textReply("down", 503) : jsonReply(record())) });
    const onError = vi.fn();
    await startSocket({ onError });
    await vi.advanceTimersByTimeAsync(5000); // a success at t=5 s
    failing = true;
    await vi.advanceTimersByTimeAsync(24_000);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onError.mock.calls).toEqual([[leaseLostMessage]]);
  });

  it.each([
    ["the allowance runs out", { remainingSeconds: 3 }, 3000, allowanceUsedMessage],
    ["the daily reset passes", { resetAt: "2030-05-01T10:00:02.000Z" }, 2000, dailyResetMessage],
  ])("ends when %s", async (_name, extra, afterMs, message) => {
    vi.setSystemTime(new Date("2030-05-01T10:00:00Z"));
    const fixed = record(extra);
    server({ "/api/voice/start": () => jsonReply(fixed), "/api/voice/connected": () => jsonReply(fixed), "/api/voice/heartbeat": () => never() });
    const onError = vi.fn();
    const onQuota = vi.fn();
    await startSocket({ onError, onQuota });
    await vi.advanceTimersByTimeAsync(afterMs - 1000);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onError.mock.calls).toEqual([[message]]);
  });

  it("counts the remaining seconds down every second", async () => {
    server({ "/api/voice/heartbeat": () => never() });
    const onQuota = vi.fn();
    await startSocket({ onQuota });
    onQuota.mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onQuota.mock.calls.map(([r]) => r.remainingSeconds)).toEqual([299, 298, 297]);
  });

  it("an unlimited account sees no countdown but still ends on the lease", async () => {
    const unlimited = record({ unlimited: true, remainingSeconds: 0, leaseRemainingMs: 10_000 });
    server({ "/api/voice/start": () => jsonReply(unlimited), "/api/voice/connected": () => jsonReply(unlimited), "/api/voice/heartbeat": () => never() });
    const onError = vi.fn();
    const onQuota = vi.fn();
    await startSocket({ onError, onQuota });
    onQuota.mockClear();
    await vi.advanceTimersByTimeAsync(9000);
    expect(onQuota).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onError.mock.calls).toEqual([[leaseLostMessage]]);
  });

  it("pagehide stops the session with a keepalive stop", async () => {
    const { fetch: fake } = server({});
    await startSocket();
    window.dispatchEvent(new Event("pagehide"));
    const stop = fake.mock.calls.find(([url]) => url === "/api/voice/stop");
    expect(stop?.[1]).toMatchObject({ method: "POST", keepalive: true });
    expect(new Headers(stop?.[1]?.headers).get("X-Voice-Session")).toBe("vs-1");
    expect(liveVoiceSession()).toBeNull();
  });

  it("a connected report that fails ends the start with its message", async () => {
    const { requests } = server({ "/api/voice/connected": () => jsonReply({ error: "会话已过期", code: "EXPIRED" }, 410) });
    await expect(startSocket()).rejects.toMatchObject({ message: "会话已过期" });
    expect(paths(requests)).toContain("/api/voice/stop");
  });
});

describe("the recognition socket inside", () => {
  it.each([
    ["failed before it opened", true],
    ["failed after it opened", false],
  ])("a socket that %s fails with ASR_CONNECTION_FAILED, marked accordingly", async (_name, preOpen) => {
    server({});
    openSocket.mockRejectedValue(new AsrSocketError("语音连接失败，请检查网络。", preOpen));
    const failure = await startSocket().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TranslationServiceError);
    expect(failure).toMatchObject({ message: "语音连接失败，请检查网络。", code: "ASR_CONNECTION_FAILED" });
    expect(hasPreOpenMark(failure)).toBe(preOpen);
  });

  it("the wrapper tries a pre-open failure once more after 300 ms", async () => {
    const { requests } = server({});
    openSocket.mockRejectedValueOnce(new AsrSocketError("语音连接已断开，请重新开始。", true));
    const onReconnecting = vi.fn();
    const started = watch(startVoiceSessionWithRetry(null, null, "", true, vi.fn(), undefined, socketOptions(), undefined, onReconnecting));
    await vi.advanceTimersByTimeAsync(299);
    expect(openSocket).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(openSocket).toHaveBeenCalledTimes(2);
    expect(started.error).toBeUndefined();
    expect(onReconnecting).toHaveBeenCalledTimes(1);
    expect(paths(requests).filter((p) => p === "/api/voice/stop")).toHaveLength(1);
  });

  it("the connect deadline of 38 s fails the start with the time-out message", async () => {
    server({});
    openSocket.mockImplementation((_s, _t, _id, signal) => new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(new AsrSocketError("语音连接已取消。")))));
    const started = watch(startSocket());
    await vi.advanceTimersByTimeAsync(38_000);
    await flush();
    expect(started.error).toMatchObject({ message: "语音连接超时，请检查网络后重试。" });
  });
});

describe("the WebRTC call", () => {
  function fakeCall(state: { channel: RTCDataChannelState; connection: RTCPeerConnectionState }) {
    const peer = { setRemoteDescription: vi.fn(async () => undefined), get connectionState() {
      return state.connection;
    } } as unknown as RTCPeerConnection;
    const channel = { get readyState() {
      return state.channel;
    } } as unknown as RTCDataChannel;
    return { peer, channel };
  }

  it("posts the offer with accuracy 1 and sets the answer; an open channel connects", async () => {
    const { requests } = server({ "/api/realtime/transcription-call": () => textReply("v=0 answer", 200, "application/sdp") });
    const state = { channel: "connecting" as RTCDataChannelState, connection: "connecting" as RTCPeerConnectionState };
    const { peer, channel } = fakeCall(state);
    const started = watch(startVoiceSession(peer, channel, "v=0 offer", true, vi.fn()));
    await vi.advanceTimersByTimeAsync(100);
    const call = requests.find((r) => r.url.startsWith("/api/realtime/transcription-call"));
    expect(call?.url).toBe("/api/realtime/transcription-call?accuracy=1");
    expect(call?.headers.get("Content-Type")).toBe("application/sdp");
    expect(call?.body).toBe("v=0 offer");
    expect(requests[0].body).toBeUndefined();
    expect(peer.setRemoteDescription).toHaveBeenCalledWith({ type: "answer", sdp: "v=0 answer" });
    state.channel = "open";
    await vi.advanceTimersByTimeAsync(50);
    await flush();
    expect(started.error).toBeUndefined();
    expect(started.settled).toBe(true);
  });

  it.each([
    ["the connection fails", "failed" as RTCPeerConnectionState, 100, "语音连接已中断，请重试。"],
    ["the connection closes", "closed" as RTCPeerConnectionState, 100, "语音连接已中断，请重试。"],
    ["the channel never opens", "connecting" as RTCPeerConnectionState, 12_050, "语音连接超时，请检查网络后重试。"],
  ])("%s", async (_name, connection, wait, message) => {
    const { requests } = server({ "/api/realtime/transcription-call": () => textReply("v=0 answer", 200, "application/sdp") });
    const state = { channel: "connecting" as RTCDataChannelState, connection: "connecting" as RTCPeerConnectionState };
    const { peer, channel } = fakeCall(state);
    const started = watch(startVoiceSession(peer, channel, "v=0 offer", true, vi.fn()));
    await vi.advanceTimersByTimeAsync(60);
    state.connection = connection;
    await vi.advanceTimersByTimeAsync(wait);
    await flush();
    expect(started.error).toMatchObject({ message });
    expect(paths(requests)).toContain("/api/voice/stop");
  });
});

describe("fetchVoiceQuota", () => {
  it("reads the allowance without a session header", async () => {
    const { requests } = server({ "/api/voice/quota": () => jsonReply(record({ sessionId: undefined, pendingSeconds: 4 })) });
    await expect(fetchVoiceQuota()).resolves.toEqual({ sessionId: "", remainingSeconds: 300, resetAt: "2099-01-01T00:00:00.000Z", unlimited: false, pendingSeconds: 4 });
    expect(requests[0].headers.get("X-Voice-Session")).toBeNull();
    expect(requests[0].headers.get("Authorization")).toBe("Bearer tok-lan");
  });
});
