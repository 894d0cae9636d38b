import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchHealth } from "../service-health";
import { translateTranscript, type TranscriptTranslation } from "../translation-requests";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import { createEndpointDetector } from "./endpoint-detector";
import { startInterpretationSession, type InterpretationOptions } from "./interpretation-session";
import { startVoiceSessionWithRetry, type VoiceSocketOptions } from "./voice-session";

vi.mock("../service-health", () => ({ fetchHealth: vi.fn() }));
vi.mock("../translation-requests", async (importOriginal) => ({ ...(await importOriginal<typeof import("../translation-requests")>()), translateTranscript: vi.fn() }));
vi.mock("./voice-session", () => ({ startVoiceSessionWithRetry: vi.fn() }));
vi.mock("./endpoint-detector", () => ({ createEndpointDetector: vi.fn(() => ({ onTranscriptionEvent: vi.fn(), reset: vi.fn(), stop: vi.fn() })) }));
vi.mock("../audio/speaker", () => ({
  createSpeaker: () => ({ prepare: vi.fn(), speak: vi.fn(async () => undefined), stop: vi.fn(), dispose: vi.fn(), setPlaybackRate: vi.fn() }),
}));

const health = vi.mocked(fetchHealth);
const translate = vi.mocked(translateTranscript);
const startVoice = vi.mocked(startVoiceSessionWithRetry);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

let track: { enabled: boolean; stop: ReturnType<typeof vi.fn> };
let receive: (event: { data: string }) => void;
const voice = { stop: vi.fn(), commit: vi.fn(), flush: vi.fn(), reset: vi.fn() };
let pending: Array<{ text: string; answer: Deferred<TranscriptTranslation | undefined> }>;

beforeEach(() => {
  track = { enabled: true, stop: vi.fn() };
  Object.defineProperty(window, "isSecureContext", { value: true, configurable: true });
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => ({ getAudioTracks: () => [track], getTracks: () => [track] })) },
  });
  health.mockReset();
  health.mockResolvedValue({ configured: true, voiceProvider: "soniox" });
  pending = [];
  translate.mockReset();
  translate.mockImplementation((text) => {
    const answer = deferred<TranscriptTranslation | undefined>();
    pending.push({ text, answer });
    return answer.promise;
  });
  Object.values(voice).forEach((fn) => fn.mockReset());
  startVoice.mockReset();
  startVoice.mockImplementation(async (_peer, _channel, _sdp, _accuracy, _onError, _onQuota, socket) => {
    receive = (socket as VoiceSocketOptions).receive;
    return voice;
  });
});
afterEach(() => vi.useRealTimers());

const completed = (item: string, transcript: string) => receive({ data: JSON.stringify({ type: "conversation.item.input_audio_transcription.completed", item_id: item, transcript }) });
const event = (body: Record<string, unknown>) => receive({ data: JSON.stringify(body) });

function callbacks() {
  return {
    onStatus: vi.fn<NonNullable<InterpretationOptions["onStatus"]>>(),
    onTurn: vi.fn<NonNullable<InterpretationOptions["onTurn"]>>(),
    onTurnError: vi.fn<NonNullable<InterpretationOptions["onTurnError"]>>(),
    onFiltered: vi.fn<NonNullable<InterpretationOptions["onFiltered"]>>(),
    onStable: vi.fn<NonNullable<InterpretationOptions["onStable"]>>(),
    onPartial: vi.fn<NonNullable<InterpretationOptions["onPartial"]>>(),
    onPhase: vi.fn<NonNullable<InterpretationOptions["onPhase"]>>(),
  };
}

describe("starting", () => {
  it("a socket provider needs no peer connection, and the socket gets the session's options", async () => {
    expect("RTCPeerConnection" in window).toBe(false);
    const options = callbacks();
    await startInterpretationSession({ ...options, recognitionLanguage: "vi", filterLanguage: true, targetLanguage: "zh", streamTranslation: true });
    const [peer, channel, sdp, accuracy, , , socket] = startVoice.mock.calls[0];
    expect([peer, channel, sdp, accuracy]).toEqual([null, null, "", true]);
    expect(socket).toMatchObject({ recognitionLanguage: "vi", filterLanguage: true, autoEndpoint: true, translateTo: "zh" });
    expect(options.onStatus.mock.calls).toEqual([["connecting"], ["connected"]]);
    expect(track.enabled).toBe(true);
    expect(vi.mocked(createEndpointDetector)).toHaveBeenCalled();
  });

  it("hold-to-talk starts with the input off and no endpointing", async () => {
    vi.mocked(createEndpointDetector).mockClear();
    await startInterpretationSession({ ...callbacks(), manualInput: true, targetLanguage: "vi" });
    expect(startVoice.mock.calls[0][6]).toMatchObject({ autoEndpoint: false, translateTo: undefined });
    expect(track.enabled).toBe(false);
    expect(createEndpointDetector).not.toHaveBeenCalled();
  });

  it.each([
    ["the service is not configured", () => health.mockResolvedValue({ configured: false, voiceProvider: "soniox" }), { message: "同声传译服务尚未配置 API 密钥。", code: "SERVICE_NOT_CONFIGURED", status: 503 }],
    ["the language filter without soniox", () => health.mockResolvedValue({ configured: true, voiceProvider: "dashscope" }), { message: "当前识别服务不支持语言过滤，请稍后重试。" }],
    ["no audio track", () => Object.assign(track, { missing: true }), { message: "未检测到可用麦克风。", code: "NO_AUDIO_TRACK" }],
    ["no secure context", () => Object.defineProperty(window, "isSecureContext", { value: false, configurable: true }), { message: "语音需要 HTTPS 安全连接或本机测试入口。", code: "SECURE_CONTEXT_REQUIRED" }],
  ])("fails when %s", async (name, arrange, expected) => {
    arrange();
    if (name === "no audio track") {
      Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: vi.fn(async () => ({ getAudioTracks: () => [], getTracks: () => [] })) } });
    }
    const failure = await startInterpretationSession({ ...callbacks(), filterLanguage: true }).catch((error: unknown) => error);
    expect(failure).toMatchObject(expected);
  });
});

describe("turns", () => {
  it("three quick utterances: two translations at once, the third when one settles, turns in order", async () => {
    const options = callbacks();
    await startInterpretationSession({ ...options });
    completed("a", "第一句");
    completed("b", "第二句");
    completed("c", "第三句");
    await flush();
    expect(pending.map((p) => p.text)).toEqual(["第一句", "第二句"]);
    pending[1].answer.resolve({ sourceLanguage: "zh", translation: "câu hai" });
    await flush();
    expect(pending.map((p) => p.text)).toEqual(["第一句", "第二句", "第三句"]);
    expect(options.onTurn).not.toHaveBeenCalled();
    pending[0].answer.resolve({ sourceLanguage: "zh", translation: "câu một" });
    pending[2].answer.resolve({ sourceLanguage: "zh", translation: "câu ba" });
    await flush();
    expect(options.onTurn.mock.calls.map(([turn]) => turn.id)).toEqual(["a", "b", "c"]);
    expect(options.onStable.mock.calls).toEqual([["a", "第一句"], ["b", "第二句"], ["c", "第三句"]]);
  });

  it.each([
    ["a plain error", new Error("network"), true],
    ["no status", new TranslationServiceError("x"), true],
    ["500", new TranslationServiceError("x", { status: 500 }), true],
    ["408", new TranslationServiceError("x", { status: 408 }), true],
    ["429", new TranslationServiceError("x", { status: 429 }), true],
    ["INVALID_TRANSCRIPT_TRANSLATION", new TranslationServiceError("x", { status: 422, code: "INVALID_TRANSCRIPT_TRANSLATION" }), true],
    ["403 TRANSLATION_DIRECTION_MISMATCH", new TranslationServiceError("x", { status: 403, code: "TRANSLATION_DIRECTION_MISMATCH" }), true],
    ["403 with another code", new TranslationServiceError("额度已用完", { status: 403, code: "QUOTA" }), false],
    ["401", new TranslationServiceError("登录已失效", { status: 401 }), false],
  ])("a turn failing with %s is recoverable: %s", async (_name, error, recoverable) => {
    const options = callbacks();
    await startInterpretationSession({ ...options });
    completed("a", "第一句");
    completed("b", "第二句");
    await flush();
    pending[0].answer.reject(error);
    pending[1].answer.resolve({ sourceLanguage: "zh", translation: "câu hai" });
    await flush();
    if (recoverable) {
      expect(options.onTurnError.mock.calls[0][0]).toBe("a");
      expect(options.onTurn.mock.calls.map(([t]) => t.id)).toEqual(["b"]);
    } else {
      expect(options.onTurnError).not.toHaveBeenCalled();
      expect(options.onStatus).toHaveBeenLastCalledWith("error", error.message);
      expect(voice.stop).toHaveBeenCalled();
    }
  });

  it("a 429 without onTurnError ends the session", async () => {
    const options = callbacks();
    await startInterpretationSession({ ...options, onTurnError: undefined });
    completed("a", "第一句");
    await flush();
    pending[0].answer.reject(new TranslationServiceError("请求过多", { status: 429 }));
    await flush();
    expect(options.onStatus).toHaveBeenLastCalledWith("error", "请求过多");
  });

  it("fillers only are dropped; a reply of another source language is dropped when a language is set", async () => {
    const options = callbacks();
    await startInterpretationSession({ ...options, recognitionLanguage: "vi" });
    completed("a", "嗯，");
    completed("b", "xin chào");
    await flush();
    expect(options.onFiltered).toHaveBeenCalledWith("a");
    expect(pending).toHaveLength(1);
    pending[0].answer.resolve({ sourceLanguage: "zh", translation: "你好" });
    await flush();
    expect(options.onFiltered).toHaveBeenCalledWith("b");
    expect(options.onTurn).not.toHaveBeenCalled();
  });

  it("once a streamed segment came, completed utterances are shown but not translated", async () => {
    const options = callbacks();
    const onTranslationSegment = vi.fn();
    await startInterpretationSession({ ...options, onTranslationSegment, streamTranslation: true, targetLanguage: "vi" });
    event({ type: "translation.segment", text: "Tôi muốn đi.", source: "我想去。" });
    completed("a", "我想去");
    await flush();
    expect(onTranslationSegment).toHaveBeenCalledWith({ id: expect.any(String), text: "Tôi muốn đi.", source: "我想去。" });
    expect(options.onStable).toHaveBeenCalledWith("a", "我想去");
    expect(translate).not.toHaveBeenCalled();
  });

  it("drops events while our speech plays, and its echo for 1.5 s after", async () => {
    vi.useFakeTimers();
    const options = callbacks();
    const session = await startInterpretationSession({ ...options });
    const end = session.beginPlayback("Tôi muốn đi sân bay");
    expect(track.enabled).toBe(false);
    completed("a", "Tôi muốn đi sân bay");
    expect(options.onFiltered).toHaveBeenCalledWith("a");
    end();
    expect(track.enabled).toBe(true);
    completed("b", "sân bay");
    expect(options.onFiltered).toHaveBeenCalledWith("b");
    vi.advanceTimersByTime(1500);
    completed("c", "sân bay");
    expect(options.onStable).toHaveBeenCalledWith("c", "sân bay");
  });

  it("an error event ends the session with its message", async () => {
    const options = callbacks();
    await startInterpretationSession({ ...options });
    event({ type: "error", error: { message: "识别失败" } });
    expect(options.onStatus).toHaveBeenLastCalledWith("error", "识别失败");
  });
});

describe("hold-to-talk", () => {
  it("ignores events while not held; finishInput ends after finalized and the last translation", async () => {
    const options = callbacks();
    const session = await startInterpretationSession({ ...options, manualInput: true });
    completed("early", "没按住");
    expect(options.onStable).not.toHaveBeenCalled();
    session.setInputEnabled(true);
    expect(track.enabled).toBe(true);
    completed("a", "按住说的话");
    let finished = false;
    const finishing = session.finishInput().then(() => (finished = true));
    expect(voice.flush).toHaveBeenCalled();
    expect(track.enabled).toBe(false);
    event({ type: "input_audio_buffer.finalized" });
    await flush();
    expect(finished).toBe(false);
    pending[0].answer.resolve({ sourceLanguage: "zh", translation: "câu nói" });
    await finishing;
    expect(options.onTurn).toHaveBeenCalled();
  });

  it("without finalized the session ends after 35 s", async () => {
    vi.useFakeTimers();
    const options = callbacks();
    const session = await startInterpretationSession({ ...options, manualInput: true });
    session.setInputEnabled(true);
    const outcome = session.finishInput().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(await outcome).toBe("本句处理超时，请重新说话");
    expect(options.onStatus).toHaveBeenLastCalledWith("error", "本句处理超时，请重新说话");
  });

  it.each([
    ["a second finish while one runs", async (s: Awaited<ReturnType<typeof startInterpretationSession>>) => void s.finishInput().catch(() => undefined)],
    ["an ended session", async (s: Awaited<ReturnType<typeof startInterpretationSession>>) => s.stop()],
  ])("finishInput fails at once for %s", async (_name, arrange) => {
    const session = await startInterpretationSession({ ...callbacks(), manualInput: true });
    await arrange(session);
    await expect(session.finishInput()).rejects.toThrow("无法完成本句，请重新说话");
  });

  it("reset drops the queue and waits for reset_done before listening to events again", async () => {
    const options = callbacks();
    const session = await startInterpretationSession({ ...options });
    completed("a", "第一句");
    completed("b", "第二句");
    completed("c", "第三句");
    session.reset();
    expect(voice.reset).toHaveBeenCalled();
    completed("d", "重置中");
    pending.forEach((p) => p.answer.resolve({ sourceLanguage: "zh", translation: "x" }));
    await flush();
    expect(options.onTurn).not.toHaveBeenCalled();
    expect(options.onStable.mock.calls.map(([id]) => id)).toEqual(["a", "b", "c"]);
    event({ type: "input_audio_buffer.reset_done" });
    completed("e", "重新开始");
    await flush();
    expect(options.onStable).toHaveBeenLastCalledWith("e", "重新开始");
  });
});
