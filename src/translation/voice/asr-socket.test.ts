/*
 * Drives the speech-recognition socket end to end against fake sockets, audio contexts and capture
 * nodes, with the test playing the remote side by hand. Control runs from begin, which starts an
 * opening without waiting, through flush, which lets its promises advance, to the fake socket,
 * which the test opens and feeds; openRelay and openDirect package that order up to a usable
 * handle. Audio enters through the fake capture node and results leave through the onMessage and
 * onError spies. The fakes' lists, the consent state and the pre-opened relay are shared between
 * tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, watch } from "../../shell/api/fake-fetch";
import { acceptAiConsent, AiConsentError, resetAiConsentForTests, resolveAiConsent } from "../../shell/consent/ai-consent";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import {
  closePreOpenedRelay,
  hasPreOpenedRelay,
  openAsrSocket,
  preOpenRelaySocket,
  RELAY_STALL_LIMIT_MS,
  type AsrSocketHandle,
} from "./asr-socket";
import { FakeCaptureContext, FakeCaptureNode, FakeWebSocket, lastCaptureNode, lastSocket, resetRealtimeFakes } from "./fake-realtime";
import type { VoiceTransportGrant } from "./transport-grant";

const DIRECT_URL = "wss://stt-rt.soniox.com/transcribe-websocket";
/**
 * An empty object is enough, because the tests only hand the stream on and never read a track from
 * it.
 */
const stream = {} as MediaStream;

/**
 * Runs 30 microtask turns so that chained awaits can finish without moving any timer. It also
 * works under fake timers, since native promises are not tied to the clock. A chain needing more
 * than 30 turns would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/**
 * Both properties are defined as configurable because the function runs before every test and
 * again inside some. Without that flag, a second definition with a different value would throw a
 * TypeError.
 */
function setSecure(secure: boolean, media = true) {
  Object.defineProperty(window, "isSecureContext", { value: secure, configurable: true });
  Object.defineProperty(navigator, "mediaDevices", { value: media ? {} : undefined, configurable: true });
}

beforeEach(() => {
  resetRealtimeFakes();
  // Stubbing anew before each test also replaces the WebSocket or AudioContext subclass that an
  // earlier test may have put in place.
  vi.stubGlobal("WebSocket", FakeWebSocket);
  vi.stubGlobal("AudioContext", FakeCaptureContext);
  vi.stubGlobal("AudioWorkletNode", FakeCaptureNode);
  setSecure(true);
  // Consent is given in advance because an opening otherwise stays pending on the prompt, as the
  // decline test below shows.
  acceptAiConsent();
});
afterEach(() => {
  // The pre-opened socket lives outside any single test, so one left behind would be picked up by
  // the next relay start. It is closed while fake timers, if in use, are still installed.
  closePreOpenedRelay();
  resetAiConsentForTests();
  vi.useRealTimers();
});

/**
 * Every field is optional, and an absent one reaches openAsrSocket as undefined, so its own
 * defaults apply. Leaving out the grant makes the opening request one over HTTP.
 */
interface OpenOptions {
  grant?: VoiceTransportGrant;
  recognitionLanguage?: string;
  filterLanguage?: boolean;
  autoEndpoint?: boolean;
  translateTo?: string;
}

/**
 * Returns at once with the opening still running, so a test can act on the socket in between. The
 * outcome is read from opening.settled, opening.value or opening.error instead of being awaited,
 * which lets a test inspect a failure like any other value. The arguments are positional, and the
 * grant sits between filterLanguage and autoEndpoint.
 */
function begin(options: OpenOptions = {}) {
  const onMessage = vi.fn();
  const onError = vi.fn();
  const abort = new AbortController();
  const opening = watch(
    openAsrSocket(
      stream,
      "account-token",
      "vs-1",
      abort.signal,
      onMessage,
      onError,
      options.recognitionLanguage,
      options.filterLanguage,
      options.grant,
      options.autoEndpoint,
      options.translateTo,
    ),
  );
  return { onMessage, onError, abort, opening };
}

const relayGrant: VoiceTransportGrant = { transport: "proxy" };
/**
 * Builds a fresh object per call, which matters because an opening alters the grant it receives.
 * The extra fields are spread last, so they win: passing maxSeconds 2 replaces the 300.
 */
const directGrant = (extra: Partial<VoiceTransportGrant> = {}): VoiceTransportGrant => ({ transport: "direct", url: DIRECT_URL, config: { model: "stt-rt-v4", audio_format: "pcm_s16le" }, apiKey: "temp-key", maxSeconds: 300, ...extra });

/** Opens a relay socket up to the returned handle. */
async function openRelay(options: OpenOptions = {}) {
  const started = begin({ grant: relayGrant, ...options });
  // The socket is created only after some asynchronous steps, so lastSocket has nothing from this
  // opening to return until the promises have run.
  await flush();
  const socket = lastSocket();
  socket.open();
  socket.receive({ type: "ready" });
  await flush();
  // Checking here makes a failed set-up show its own error, instead of surfacing later as an
  // undefined handle.
  expect(started.opening.error).toBeUndefined();
  return { ...started, socket, handle: started.opening.value as AsrSocketHandle, node: lastCaptureNode() };
}

/**
 * Unlike the relay, this route needs no ready message: the handle is available once the socket has
 * opened. The grant is returned so that a test can see what the opening did to it.
 */
async function openDirect(grant = directGrant(), options: OpenOptions = {}) {
  const started = begin({ grant, ...options });
  await flush();
  const socket = lastSocket();
  socket.open();
  await flush();
  expect(started.opening.error).toBeUndefined();
  return { ...started, socket, grant, handle: started.opening.value as AsrSocketHandle, node: lastCaptureNode() };
}

/**
 * The default of 3200 bytes is 100 ms of sound: 1600 samples of two bytes each, at 16000 samples a
 * second.
 */
const frame = (bytes = 3200) => new ArrayBuffer(bytes);

describe("before any socket", () => {
  // Each row breaks one condition and keeps the other, so both checks are proved separately.
  it.each([
    ["not a secure context", false, true],
    ["no media devices", true, false],
  ])("refuses %s", async (_name, secure, media) => {
    setSecure(secure, media);
    const { opening } = begin({ grant: relayGrant });
    await flush();
    expect(opening.error).toBeInstanceOf(TranslationServiceError);
    expect(opening.error).toMatchObject({ message: "语音需要 HTTPS 安全连接或本机测试入口。", code: "SECURE_CONTEXT_REQUIRED" });
    expect(FakeWebSocket.made).toHaveLength(0);
  });

  it("waits for the consent prompt and fails with AiConsentError on decline", async () => {
    // Withdraws the acceptance given in beforeEach, so that this opening has to ask.
    resetAiConsentForTests();
    localStorage.clear();
    const { opening } = begin({ grant: relayGrant });
    await flush();
    // Still unsettled after a full flush means the opening is parked on the prompt, not merely
    // slow.
    expect(opening.settled).toBe(false);
    resolveAiConsent(false);
    await flush();
    expect(opening.error).toBeInstanceOf(AiConsentError);
    expect(FakeWebSocket.made).toHaveLength(0);
  });

  // Each address differs from the accepted one in a single part: query, port, path, scheme or
  // host. The last one begins with the right host name, so comparing only the start of the address
  // would accept it.
  it.each([
    "wss://stt-rt.soniox.com/transcribe-websocket?token=1",
    "wss://stt-rt.soniox.com:444/transcribe-websocket",
    "wss://stt-rt.soniox.com/other",
    "ws://stt-rt.soniox.com/transcribe-websocket",
    "wss://stt-rt.soniox.com.attacker.example/transcribe-websocket",
  ])("refuses the direct address %s", async (url) => {
    const { opening } = begin({ grant: directGrant({ url }) });
    await flush();
    expect(opening.error).toMatchObject({ message: "语音连接地址无效。" });
    expect(FakeWebSocket.made).toHaveLength(0);
  });

  it("opens no plain ws: socket that the rewriting sent off this machine", async () => {
    // The string given to the constructor is still a localhost address; only the finished socket
    // shows the other host. The check therefore has to read the socket's own url after
    // construction.
    vi.stubGlobal(
      "WebSocket",
      class extends FakeWebSocket {
        constructor(url: string | URL) {
          super(String(url).replace("ws://localhost:3000", "ws://api.corvala.example"));
        }
      },
    );
    const { opening } = begin({ grant: relayGrant });
    await flush();
    expect(opening.error).toMatchObject({ message: "语音需要 HTTPS 安全连接或本机测试入口。" });
    expect(lastSocket().closedByClient).toBe(true);
    // Nothing may have been sent by then, because the first relay message carries the account
    // token.
    expect(lastSocket().sent).toEqual([]);
  });
});

describe("the relay", () => {
  it("authenticates first, sends audio only after ready, and passes events on unchanged", async () => {
    const started = begin({ grant: relayGrant, recognitionLanguage: "vi", filterLanguage: true, autoEndpoint: true, translateTo: "zh" });
    await flush();
    const socket = lastSocket();
    expect(socket.url).toBe("ws://localhost:3000/api/realtime/asr-stream");
    socket.open();
    // Read straight after open with no flush between, so authentication must be sent from within
    // the open event itself.
    expect(socket.texts()).toEqual([
      { type: "authenticate", token: "account-token", sessionId: "vs-1", recognitionLanguage: "vi", filterLanguage: true, autoEndpoint: true, translateTo: "zh" },
    ]);
    await flush();
    // An open socket is not enough on the relay: the opening stays pending and no capture node
    // exists until ready arrives, so no audio can precede it.
    expect(started.opening.settled).toBe(false);
    expect(FakeCaptureNode.made).toHaveLength(0);
    socket.receive({ type: "pong" });
    socket.receive({ type: "ready" });
    await flush();
    const node = lastCaptureNode();
    expect(started.opening.value).toBeDefined();
    expect(node.name).toBe("sobrell-pcm-capture");
    expect(FakeCaptureContext.made[0].modules[0]).toMatch(/^\/audio\/pcm-capture\.js\?v=/);
    expect(FakeCaptureContext.made[0].state).toBe("running");
    node.emit(frame());
    node.emit(frame());
    expect(socket.binaries()).toEqual([3200, 3200]);
    const event = JSON.stringify({ type: "transcript.partial", item_id: "a", text: "xin" });
    socket.receive(event);
    socket.receive({ type: "pong" });
    // The event arrives as the identical string, not parsed and written again. The pong received
    // after it is swallowed, which is why there is exactly one call.
    expect(started.onMessage.mock.calls).toEqual([[event]]);
  });

  // With no options given, the language falls back to "auto" and both flags to false, while
  // translateTo is missing from the message altogether.
  it("leaves translateTo out when no target is given, with the defaults", async () => {
    begin({ grant: relayGrant });
    await flush();
    lastSocket().open();
    expect(lastSocket().texts()).toEqual([{ type: "authenticate", token: "account-token", sessionId: "vs-1", recognitionLanguage: "auto", filterLanguage: false, autoEndpoint: false }]);
  });

  // The last column is the preOpen flag on the error: true when the failure came before the open
  // event, false once the socket had opened. The comma expressions run open first and then the
  // failing step.
  it.each([
    ["a socket error before it opened", (s: FakeWebSocket) => s.fail(), "语音连接失败，请检查网络。", true],
    ["a close before it opened", (s: FakeWebSocket) => s.drop(), "语音连接已断开，请重新开始。", true],
    ["a close after open, before ready", (s: FakeWebSocket) => (s.open(), s.drop()), "语音连接已断开，请重新开始。", false],
    ["a relay error with a message", (s: FakeWebSocket) => (s.open(), s.receive({ type: "error", error: { message: "会话无效" } })), "会话无效", false],
    ["a relay error without one", (s: FakeWebSocket) => (s.open(), s.receive({ type: "error" })), "语音识别失败。", false],
    ["a message that is not JSON", (s: FakeWebSocket) => (s.open(), s.receive("<html>")), "语音接口返回无效消息。", false],
  ])("%s fails the opening", async (_name, act, message, preOpen) => {
    const { opening, onError } = begin({ grant: relayGrant });
    await flush();
    act(lastSocket());
    await flush();
    expect(opening.error).toMatchObject({ message, preOpen });
    // A failure during set-up is reported through the rejected opening alone, so a caller does not
    // hear of it twice.
    expect(onError).not.toHaveBeenCalled();
    // The audio context already exists before the relay is ready, so a failed opening has to close
    // it too.
    expect(FakeCaptureContext.made[0].closed).toBe(true);
  });

  it.each([
    ["the other side closes", (s: FakeWebSocket) => s.drop(), "语音连接已断开，请重新开始。"],
    ["a socket error", (s: FakeWebSocket) => s.fail(), "语音连接失败，请检查网络。"],
    ["a relay error", (s: FakeWebSocket) => s.receive({ type: "error", error: { message: "额度已用完" } }), "额度已用完"],
    ["a message that is not JSON", (s: FakeWebSocket) => s.receive("oops"), "语音接口返回无效消息。"],
  ])("after ready, %s goes to onError once and closes", async (_name, act, message) => {
    const { socket, onError, node } = await openRelay();
    act(socket);
    // Repeating the same event shows that the first one ended the session and that later ones are
    // ignored.
    act(socket);
    expect(onError.mock.calls).toEqual([[message]]);
    expect(node.connected).toBe(false);
    expect(FakeCaptureContext.made[0].closed).toBe(true);
  });

  // Both limits are exclusive. At 200000 the frame is dropped and the session lives on, at exactly
  // 128000 the frame is sent, and at 1200000 the session ends. The lower limit equals 40 frames of
  // 3200 bytes, or 4 s of audio.
  it("drops frames while the send buffer holds more than 128000 bytes, and ends above 1000000", async () => {
    const { socket, node, onError } = await openRelay();
    socket.bufferedAmount = 200_000;
    node.emit(frame());
    expect(socket.binaries()).toEqual([]);
    socket.bufferedAmount = 128_000;
    node.emit(frame());
    expect(socket.binaries()).toEqual([3200]);
    socket.bufferedAmount = 1_200_000;
    node.emit(frame());
    expect(onError).toHaveBeenCalledWith("网络延迟过高，语音已停止，请重试。");
    expect(socket.closedByClient).toBe(true);
  });

  it("ends after 5 s of dropping every frame, rather than listening to nothing", async () => {
    // Only Date.now is replaced, not the timers, so the stall must be noticed when a frame arrives
    // and not by a timeout.
    const clock = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    const { socket, node, onError } = await openRelay();
    socket.bufferedAmount = 131_200;
    // The strict comparison stops the clock 100 ms short of the limit, so every frame here is
    // dropped without ending the session. The 131200 bytes waiting are one frame above the 128000
    // limit.
    for (let t = 0; t < RELAY_STALL_LIMIT_MS; t += 100) {
      clock.mockReturnValue(1_000_000 + t);
      node.emit(frame());
    }
    expect(onError).not.toHaveBeenCalled();
    // a frame that gets through starts the count again
    socket.bufferedAmount = 0;
    node.emit(frame());
    socket.bufferedAmount = 131_200;
    // The inclusive comparison makes the last frame arrive exactly RELAY_STALL_LIMIT_MS after the
    // first drop of this run, and that is the one that ends the session.
    for (let t = 0; t <= RELAY_STALL_LIMIT_MS; t += 100) {
      clock.mockReturnValue(1_010_000 + t);
      node.emit(frame());
    }
    expect(onError.mock.calls).toEqual([["网络延迟过高，语音已停止，请重试。"]]);
    expect(socket.binaries()).toEqual([3200]);
  });

  // Flush and reset are two-step: the handle posts a request to the capture node, and the relay is
  // told only when the node answers. Commit skips the node and is sent directly.
  it("flush, commit and reset speak the relay's words, and frames wait out a reset", async () => {
    const { socket, node, handle } = await openRelay();
    handle.flush();
    expect(node.posted).toEqual([{ type: "flush" }]);
    // A short remainder comes out of the node before its flush answer, so it has to reach the
    // relay ahead of the commit or the end of the speech would miss that commit.
    node.emit(frame(20));
    node.emit({ type: "flush" });
    handle.commit();
    handle.reset();
    handle.reset(); // one at a time
    expect(node.posted).toEqual([{ type: "flush" }, { type: "reset" }]);
    // This frame arrives between the reset request and the node's answer, so it is discarded. The
    // next one, after the answer, is the 3200 at the end of the list below.
    node.emit(frame());
    node.emit({ type: "reset" });
    node.emit(frame());
    expect(socket.sent.map((m) => (typeof m === "string" ? JSON.parse(m).type : (m as ArrayBuffer).byteLength))).toEqual([
      "authenticate",
      20,
      "input_audio_buffer.commit",
      "input_audio_buffer.commit",
      "input_audio_buffer.reset",
      3200,
    ]);
  });

  it("stop closes everything once and reports nothing", async () => {
    const { socket, node, handle, onError } = await openRelay();
    handle.stop();
    handle.stop();
    expect(socket.closedByClient).toBe(true);
    expect(node.connected).toBe(false);
    expect(FakeCaptureContext.made[0].sources[0].connected).toBe(false);
    expect(FakeCaptureContext.made[0].closed).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    node.emit(frame());
    handle.commit();
    // The single message is the authentication; the frame and the commit after stop added nothing.
    expect(socket.sent).toHaveLength(1);
  });

  it("a cancelled set-up fails with the cancel message; a cancel after ready closes quietly", async () => {
    const first = begin({ grant: relayGrant });
    await flush();
    lastSocket().open();
    // Cancelled after open but before ready, hence preOpen is false on the error. Once the handle
    // has been returned there is no opening left to reject, so the second cancel only closes the
    // socket.
    first.abort.abort();
    await flush();
    expect(first.opening.error).toMatchObject({ message: "语音连接已取消。", preOpen: false });
    expect(lastSocket().closedByClient).toBe(true);

    const second = await openRelay();
    second.abort.abort();
    expect(second.socket.closedByClient).toBe(true);
    expect(second.onError).not.toHaveBeenCalled();
  });

  it("a capture module that fails to load fails the opening in our words", async () => {
    vi.stubGlobal(
      "AudioContext",
      class extends FakeCaptureContext {
        /**
         * The module load fails although the relay has said ready. The browser's own message must
         * not reach the user, and the socket that is already open must be closed.
         */
        override moduleLoad = () => Promise.reject(new Error("Unable to load a worklet's module."));
      },
    );
    const { opening } = begin({ grant: relayGrant });
    await flush();
    const socket = lastSocket();
    socket.open();
    socket.receive({ type: "ready" });
    await flush();
    expect(opening.error).toMatchObject({ message: "语音组件加载失败，请检查网络后重试。" });
    expect(socket.closedByClient).toBe(true);
    expect(FakeCaptureNode.made).toHaveLength(0);
  });
});

describe("the direct connection", () => {
  // Auto-endpoint adds the detection flag and the delay for either model, but the latency level
  // only for stt-rt-v5. Without it, the config's own endpoint setting is left as it was. A
  // translation target replaces the config's whole translation object instead of merging with it.
  it.each([
    ["auto-endpoint with stt-rt-v5", { model: "stt-rt-v5" }, true, undefined, { model: "stt-rt-v5", enable_endpoint_detection: true, max_endpoint_delay_ms: 1000, endpoint_latency_adjustment_level: 1 }],
    ["auto-endpoint with another model", { model: "stt-rt-v4" }, true, undefined, { model: "stt-rt-v4", enable_endpoint_detection: true, max_endpoint_delay_ms: 1000 }],
    ["no auto-endpoint", { model: "stt-rt-v5", enable_endpoint_detection: false }, false, undefined, { model: "stt-rt-v5", enable_endpoint_detection: false }],
    ["a translation target, over the config's own", { model: "m", translation: { type: "two_way" } }, false, "zh", { model: "m", translation: { type: "one_way", target_language: "zh" } }],
  ])("%s: the first frame is the config with the endpoint fields and the key, then 100 ms of silence", async (_name, config, autoEndpoint, translateTo, expected) => {
    // The config brings a key of its own to show that the grant's apiKey takes precedence in the
    // first frame.
    const grant = directGrant({ config: { ...config, api_key: "from-config" } });
    const { socket } = await openDirect(grant, { autoEndpoint, translateTo });
    expect(socket.url).toBe(DIRECT_URL);
    expect(JSON.parse(socket.sent[0] as string)).toEqual({ ...expected, api_key: "temp-key" });
    expect(socket.sent[1]).toEqual(new Uint8Array(3200));
    // The opening changes the caller's own object: the key is removed from it after use, so a
    // grant object cannot simply be passed in a second time.
    expect(grant.apiKey).toBe("");
  });

  it("asks for finalisation on flush, commit and reset, and says goodbye with an empty text on close", async () => {
    const { socket, node, handle } = await openDirect();
    handle.flush();
    node.emit({ type: "flush" });
    handle.commit();
    handle.reset();
    node.emit({ type: "reset" });
    node.emit(frame());
    handle.stop();
    // The first two messages, config and silence, are skipped. One finalize follows for each of
    // flush, commit and reset; those for flush and reset depend on the node's answers.
    expect(socket.sent.slice(2)).toEqual(['{"type":"finalize"}', '{"type":"finalize"}', '{"type":"finalize"}', new ArrayBuffer(3200), ""]);
  });

  // Finalisations are answered in order, so text from before the reset can keep arriving until its
  // own answer is in. Two commits plus the reset make three outstanding, and the first two <fin>
  // must not end the discarding.
  it("a reset with two finalisations pending discards until three <fin> come back, and the count returns to 0", async () => {
    const { socket, node, handle, onMessage } = await openDirect();
    handle.commit();
    handle.commit();
    handle.reset();
    node.emit({ type: "reset" });
    const fin = { tokens: [{ text: "<fin>", is_final: true }] };
    // Spoken before the reset but delivered after it, so it must never become a completed
    // transcript.
    socket.receive({ tokens: [{ text: "旧的", is_final: true }] });
    socket.receive(fin);
    socket.receive(fin);
    const types = () => onMessage.mock.calls.map(([text]) => JSON.parse(text as string).type as string);
    expect(types()).not.toContain("input_audio_buffer.reset_done");
    socket.receive(fin);
    expect(types().filter((t) => t === "input_audio_buffer.reset_done")).toHaveLength(1);
    expect(types()).not.toContain("conversation.item.input_audio_transcription.completed");
    // all three answered: a new reset waits for one <fin> only
    onMessage.mockClear();
    handle.reset();
    node.emit({ type: "reset" });
    socket.receive(fin);
    expect(types()).toContain("input_audio_buffer.reset_done");
  });

  it("turns token messages into events", async () => {
    const { socket, onMessage } = await openDirect();
    // The <end> token closes the utterance and is left out of the transcript. One message thus
    // yields two events, committed first and then completed.
    socket.receive({ tokens: [{ text: "xin chào", is_final: true }, { text: "<end>", is_final: true }] });
    const events = onMessage.mock.calls.map(([text]) => JSON.parse(text as string));
    expect(events.map((e) => e.type)).toEqual(["input_audio_buffer.committed", "conversation.item.input_audio_transcription.completed"]);
    expect(events[1].transcript).toBe("xin chào");
  });

  // The service's own error text is replaced by a fixed message. In the finished row, the tokens
  // in the same message are still delivered, so the last words are not lost.
  it.each([
    ["an error code", { error_code: 401, error_message: "bad key" }, "语音识别连接已结束，请重新开始。"],
    ["an error type", { error_type: "quota" }, "语音识别连接已结束，请重新开始。"],
    ["finished (after its tokens)", { tokens: [{ text: "好", is_final: true }], finished: true }, "语音识别已结束，请重新开始。"],
  ])("%s ends the connection", async (_name, message, text) => {
    const { socket, onError, onMessage } = await openDirect();
    socket.receive(message);
    expect(onError.mock.calls).toEqual([[text]]);
    if ("tokens" in message) expect(onMessage).toHaveBeenCalled();
    expect(socket.sent.at(-1)).toBe("");
  });

  // There is no dropping stage on this route: 128000 waiting bytes still let a frame through, and
  // a single byte more ends the session.
  it("ends once more than 128000 bytes wait, dropping nothing before", async () => {
    const { socket, node, onError } = await openDirect();
    socket.bufferedAmount = 128_000;
    node.emit(frame());
    // The first 3200 is the silence sent while opening; the second is the frame emitted here.
    expect(socket.binaries()).toEqual([3200, 3200]);
    socket.bufferedAmount = 128_001;
    node.emit(frame());
    expect(onError).toHaveBeenCalledWith("网络延迟过高，语音已停止，请重试。");
  });

  it("ends when the grant's time is up", async () => {
    // Fake timers must be in place before the opening, or the time limit would run on the real
    // clock. With maxSeconds 2 it fires at 2000 ms: silent at 1999, reported one millisecond
    // later.
    vi.useFakeTimers();
    const { onError } = await openDirect(directGrant({ maxSeconds: 2 }));
    await vi.advanceTimersByTimeAsync(1999);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledWith("本段语音已达时长上限，请重新开始。");
  });

  it("without a grant asks /api/voice/direct for one", async () => {
    // The fake reply has to be installed before begin, because the request goes out as part of the
    // opening.
    const { requests } = installFakeFetch(() => jsonReply({ transport: "direct", url: DIRECT_URL, config: {}, apiKey: "k2" }));
    begin({ recognitionLanguage: "zh", filterLanguage: true });
    await flush();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/voice/direct");
    expect(request.headers.get("Authorization")).toBe("Bearer account-token");
    expect(request.headers.get("X-Voice-Session")).toBe("vs-1");
    expect(request.headers.get("Content-Type")).toBe("application/json");
    expect(JSON.parse(request.body ?? "")).toEqual({ recognitionLanguage: "zh", filterLanguage: true });
    expect(lastSocket().url).toBe(DIRECT_URL);
  });

  // Only a successful reply that names another transport falls back to the relay. A failed request
  // ends the opening without creating a socket, using the server's error text when there is one.
  it.each([
    ["a reply that is not direct uses the relay", () => jsonReply({ transport: "proxy" }), undefined, "ws://localhost:3000/api/realtime/asr-stream"],
    ["a failed reply gives its error", () => jsonReply({ error: "语音服务繁忙", code: "BUSY" }, 503), "语音服务繁忙", undefined],
    ["a failed reply without one gives ours", () => new Response("bad gateway", { status: 502 }), "语音连接准备失败，请重试。", undefined],
    ["a network failure gives ours", () => Promise.reject(new TypeError("Failed to fetch")), "语音连接准备失败，请重试。", undefined],
  ])("%s", async (_name, reply, message, socketUrl) => {
    installFakeFetch(reply);
    const { opening } = begin();
    await flush();
    if (message !== undefined) expect(opening.error).toMatchObject({ message });
    if (socketUrl !== undefined) expect(lastSocket().url).toBe(socketUrl);
    else expect(FakeWebSocket.made).toHaveLength(0);
  });
});

describe("the pre-opened relay", () => {
  it("pings every 20 s while it waits, and a start takes it without a new socket", async () => {
    vi.useFakeTimers();
    preOpenRelaySocket();
    // The second call changes nothing while a socket is already waiting.
    preOpenRelaySocket();
    expect(FakeWebSocket.made).toHaveLength(1);
    const socket = lastSocket();
    socket.open();
    // Forty seconds cover two ping intervals of 20 s, hence two pings.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(socket.texts()).toEqual([{ type: "ping" }, { type: "ping" }]);
    const { opening } = begin({ grant: relayGrant });
    // Advancing by zero lets pending promises run under fake timers without triggering another
    // ping.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeWebSocket.made).toHaveLength(1);
    expect(hasPreOpenedRelay()).toBe(false);
    expect((socket.texts()[2] as { type: string }).type).toBe("authenticate");
    // One more interval passes and the count stays at three, two pings and the authentication, so
    // the pinging stopped when the start took the socket over.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.texts()).toHaveLength(3);
    socket.receive({ type: "ready" });
    await vi.advanceTimersByTimeAsync(0);
    expect(opening.value).toBeDefined();
  });

  it("one still connecting is closed without notices and a new socket is opened", async () => {
    // Never opened here, so the start finds it still connecting and does not wait for it.
    preOpenRelaySocket();
    const early = lastSocket();
    begin({ grant: relayGrant });
    await flush();
    expect(early.closedByClient).toBe(true);
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it("is forgotten when it closes, and the warm-up's cancel closes it", () => {
    preOpenRelaySocket();
    // A dropped socket must free its place; otherwise the next warm-up would count it as waiting
    // and open nothing.
    lastSocket().drop();
    expect(hasPreOpenedRelay()).toBe(false);
    preOpenRelaySocket();
    expect(FakeWebSocket.made).toHaveLength(2);
    closePreOpenedRelay();
    expect(lastSocket().closedByClient).toBe(true);
    expect(hasPreOpenedRelay()).toBe(false);
  });
});
