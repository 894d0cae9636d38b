// The audio transport in Chromium: the capture processor at the engine's own
// rates, and the recognition socket fed by the fake microphone (a WAV this
// test writes) talking to the relay and to the outside recognition host,
// both played by routed WebSockets.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page, WebSocketRoute } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import { writeWav } from "./support/wav";

const PAGE = "/__e2e/voice-transport.html";
const RELAY = "wss://api.corvala.example/api/realtime/asr-stream";
const DIRECT = "wss://stt-rt.soniox.com/transcribe-websocket";
/**
 * Stored by an init script, so the decision is already in localStorage when the page's own scripts
 * first read it.
 */
const consent = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2026-01-01T00:00:00.000Z" }));`;

let browser: Browser;
let dir: string;
// One browser serves all the tests below; each opens its own context. The WAV has to be written
// before the launch, because the launch arguments name it as the microphone's source. It holds
// tone only, with no silent stretch.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "voice-transport-"));
  const wav = join(dir, "tone.wav");
  writeWav(wav, [{ ms: 2000, tone: 440 }]);
  browser = await launchBrowser(fakeMicrophoneArgs(wav));
});
afterAll(async () => {
  // The browser goes first, since its microphone reads from the directory removed next. The
  // optional call covers a launch that failed and left the variable unset.
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

type SocketHandler = (ws: WebSocketRoute) => void;

/**
 * Sockets are routed on the context before the page loads, so the routed
 * WebSocket is in place when the start-up rewriting wraps it, as the web
 * view's own is.
 */
async function open(routes: Array<[string | RegExp, SocketHandler]> = []): Promise<Page> {
  const { context } = await openContext(browser, { initScripts: [consent] });
  for (const [pattern, handler] of routes) await context.routeWebSocket(pattern, handler);
  const page = await context.newPage();
  await page.goto(new URL(PAGE, baseURL()).href);
  // The load event alone does not prove that the page's test hook is there, and every test calls
  // it straight away.
  await page.waitForFunction(() => "voiceTest" in window);
  return page;
}

/** What a routed socket received, in order: texts parsed, binaries as their length. */
interface Heard {
  kind: "text" | "binary";
  text?: string;
  /**
   * The payload itself is kept, so a test can check sample values as well as the size. Only one of
   * text and bytes is set, according to kind.
   */
  bytes?: Buffer;
}

function listen(ws: WebSocketRoute, heard: Heard[], onText?: (text: string) => void) {
  ws.onMessage((message) => {
    if (typeof message === "string") {
      heard.push({ kind: "text", text: message });
      // Called after the push, so a handler that reads heard.length counts the message it is
      // handling.
      onText?.(message);
    } else heard.push({ kind: "binary", bytes: message });
  });
}

/**
 * Polls values held in the test process, such as heard; state inside the page is awaited with
 * waitForFunction instead. The check runs before the deadline is looked at, so a condition that
 * already holds returns at once.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe("the capture processor in Chromium", () => {
  test("4800 samples at 48 kHz give one frame of 1600 samples", async () => {
    const page = await open();
    // Three input samples make one output at 16 kHz, so 4800 give 1600. A steady 0.5 averages to
    // itself, and half of full scale rounds to 16384.
    const posted = await page.evaluate(() => window.voiceTest.capture(48_000, new Array(4800).fill(0.5)));
    expect(posted.at(-1)).toEqual({ type: "flush" });
    const frames = posted.filter((p): p is number[] => Array.isArray(p));
    // The render's last quantum adds 64 silent samples (21 outputs) that only the flush sends.
    expect(frames[0]).toEqual(new Array(1600).fill(16384));
    // This also holds when no second frame was posted, because every is true for an empty list.
    expect(frames.slice(1).flat().every((v) => v === 0)).toBe(true);
    expect(frames.slice(1).flat().length).toBeLessThan(1600);
    await page.context().close();
  });

  test("at 44.1 kHz each output period holds two or three samples", async () => {
    const page = await open();
    // One second of alternating +1 and -1, which makes each output show how many inputs it
    // averaged. The slice keeps the 16000 outputs of that second and drops what the render's
    // padding adds.
    const posted = await page.evaluate(() => window.voiceTest.capture(44_100, Array.from({ length: 44_100 }, (_, i) => (i % 2 === 0 ? 1 : -1))));
    const samples = posted.filter((p): p is number[] => Array.isArray(p)).flat().slice(0, 16_000);
    // Two inputs cancel to 0; three leave a third of full scale, 32767 / 3 = 10922 or -32768 / 3 =
    // -10923 after rounding. Any other value becomes NaN and fails the next check.
    const lengths = samples.map((v) => (v === 0 ? 2 : v === 10922 || v === -10923 ? 3 : Number.NaN));
    expect(lengths.every((n) => n === 2 || n === 3)).toBe(true);
    // The periods must use up the input exactly, with no sample lost or counted twice: 3900
    // periods of two and 12100 of three make 16000 outputs and 44100 inputs.
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(44_100);
    await page.context().close();
  });
});

describe("the recognition socket", () => {
  test("relay: authenticate first, 16 kHz frames of 3200 bytes only after ready, events back", async () => {
    const heard: Heard[] = [];
    let readyAt = -1;
    let route: WebSocketRoute | undefined;
    const page = await open([[RELAY, (ws) => {
      // Kept so the test can later speak and hang up as the relay.
      route = ws;
      listen(ws, heard, (text) => {
        if (JSON.parse(text).type !== "authenticate") return;
        // A pong is not the go-ahead. A client that took the first reply for ready would send
        // audio during the wait below, and those frames would land before readyAt.
        ws.send(JSON.stringify({ type: "pong" }));
        // A moment of microphone before ready: none of it may be sent.
        setTimeout(() => {
          // The number of messages received before ready goes out, so heard.slice(0, readyAt) is
          // everything the client sent too early.
          readyAt = heard.length;
          ws.send(JSON.stringify({ type: "ready" }));
        }, 400);
      });
    }]]);
    const opened = await page.evaluate(() => window.voiceTest.open({ grant: { transport: "proxy" }, recognitionLanguage: "zh", filterLanguage: true }));
    expect(opened).toEqual({ ok: true });
    // The call above gives no autoEndpoint, yet the message must state it as false.
    expect(JSON.parse(heard[0].text ?? "")).toEqual({ type: "authenticate", token: "token-e2e", sessionId: "vs-e2e", recognitionLanguage: "zh", filterLanguage: true, autoEndpoint: false });
    expect(heard.slice(0, readyAt).every((m) => m.kind === "text")).toBe(true);
    await until(() => heard.filter((m) => m.kind === "binary").length >= 5);
    const frames = heard.filter((m) => m.kind === "binary").map((m) => m.bytes!);
    // 3200 bytes are 1600 samples of two bytes, or 100 ms at 16 kHz.
    expect(frames.every((f) => f.length === 3200)).toBe(true);
    // a 440 Hz tone at half scale: loud, and not clipped
    const peak = Math.max(...frames.slice(1, 4).flatMap((f) => Array.from({ length: 1600 }, (_, i) => Math.abs(f.readInt16LE(i * 2)))));
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThan(32767);
    // 100 ms of a 440 Hz tone at 16 kHz crosses zero about 88 times per frame.
    const frame = Array.from({ length: 1600 }, (_, i) => frames[2].readInt16LE(i * 2));
    // After slice(1), v is the sample following frame[i]. A sample of exactly zero is skipped and
    // the step away from it counts, so 5, 0, -5 is one crossing, not two.
    const crossings = frame.slice(1).filter((v, i) => Math.sign(v) !== Math.sign(frame[i]) && v !== 0).length;
    expect(crossings).toBeGreaterThanOrEqual(84);
    expect(crossings).toBeLessThanOrEqual(92);

    // The exact event list expected below has no pong in it, so keepalive replies must not reach
    // the page's listener.
    route!.send(JSON.stringify({ type: "pong" }));
    route!.send(JSON.stringify({ type: "transcript.partial", item_id: "u1", text: "你好" }));
    await page.evaluate(() => window.voiceTest.flush());
    await until(() => heard.some((m) => m.text === '{"type":"input_audio_buffer.commit"}'));
    const commitAt = heard.findIndex((m) => m.text === '{"type":"input_audio_buffer.commit"}');
    // The flush sends the partial frame before asking to commit.
    expect(heard[commitAt - 1].kind).toBe("binary");
    expect(await page.evaluate(() => window.voiceTest.state.events)).toEqual([{ type: "transcript.partial", item_id: "u1", text: "你好" }]);

    // The relay hangs up without the page having asked to stop; that must be reported, and only
    // once.
    route!.close({ code: 1011, reason: "relay gone" });
    await page.waitForFunction(() => window.voiceTest.state.errors.length > 0);
    expect(await page.evaluate(() => window.voiceTest.state.errors)).toEqual(["语音连接已断开，请重新开始。"]);
    await page.context().close();
  });

  test("relay: an error before ready fails the opening with the relay's message, unmarked", async () => {
    const page = await open([[RELAY, (ws) => {
      // Any message gets the error, so the authenticate message is answered with a refusal and
      // ready never comes.
      ws.onMessage(() => ws.send(JSON.stringify({ type: "error", error: { message: "登录已失效，请重新登录。" } })));
    }]]);
    const opened = await page.evaluate(() => window.voiceTest.open({ grant: { transport: "proxy" } }));
    expect(opened).toMatchObject({ ok: false, message: "登录已失效，请重新登录。", preOpen: false });
    await page.context().close();
  });

  test("direct: the config with the key first, 100 ms of silence, audio, finalize on flush, an empty text on close", async () => {
    const heard: Heard[] = [];
    let route: WebSocketRoute | undefined;
    const page = await open([[DIRECT, (ws) => {
      route = ws;
      listen(ws, heard);
    }]]);
    const opened = await page.evaluate(async () => {
      // Built inside the page so that keyAfter reads the very object given to open; a grant passed
      // in through evaluate would be a copy.
      const grant = { transport: "direct" as const, url: "wss://stt-rt.soniox.com/transcribe-websocket", config: { model: "stt-rt-v5", sample_rate: 16000 }, apiKey: "temp-e2e", maxSeconds: 60 };
      const result = await window.voiceTest.open({ grant, autoEndpoint: true, translateTo: "vi", recognitionLanguage: "zh" });
      return { result, keyAfter: grant.apiKey };
    });
    expect(opened).toEqual({ result: { ok: true }, keyAfter: "" });
    // The config, the silence and two microphone frames.
    await until(() => heard.length >= 4);
    // The grant's config comes first, then what the options add: autoEndpoint gives the three
    // endpoint fields and translateTo the translation. The comparison is exact, so
    // recognitionLanguage must not appear in it.
    expect(JSON.parse(heard[0].text ?? "")).toEqual({
      model: "stt-rt-v5",
      sample_rate: 16000,
      enable_endpoint_detection: true,
      max_endpoint_delay_ms: 1000,
      endpoint_latency_adjustment_level: 1,
      translation: { type: "one_way", target_language: "vi" },
      api_key: "temp-e2e",
    });
    expect(heard[1].kind).toBe("binary");
    expect(heard[1].bytes!.length).toBe(3200);
    expect(heard[1].bytes!.every((b) => b === 0)).toBe(true);
    expect(heard.slice(2, 4).every((m) => m.kind === "binary" && m.bytes!.length === 3200)).toBe(true);

    // This host sends token lists, not events. The client turns them into the event types the
    // relay uses, so the page handles both transports alike.
    route!.send(JSON.stringify({ tokens: [{ text: "你好", is_final: true, language: "zh" }, { text: "<end>", is_final: true }] }));
    await page.evaluate(() => window.voiceTest.flush());
    await until(() => heard.some((m) => m.text === '{"type":"finalize"}'));
    await page.waitForFunction(() => window.voiceTest.state.events.length >= 2);
    expect(await page.evaluate(() => window.voiceTest.state.events.map((e) => (e as { type: string }).type))).toEqual([
      "input_audio_buffer.committed",
      "conversation.item.input_audio_transcription.completed",
    ]);
    await page.evaluate(() => window.voiceTest.stop());
    await until(() => heard.at(-1)?.text === "");
    await page.context().close();
  });

  test("direct: a grant for another host fails before any socket opens", async () => {
    let connections = 0;
    // The pattern matches every address, so a connection to any host at all is counted.
    const page = await open([[/.*/, () => {
      connections += 1;
    }]]);
    const opened = await page.evaluate(() =>
      window.voiceTest.open({ grant: { transport: "direct", url: "wss://stt-rt.soniox.com.relay.example/transcribe-websocket", config: {}, apiKey: "k" } }),
    );
    expect(opened).toMatchObject({ ok: false, message: "语音连接地址无效。" });
    expect(connections).toBe(0);
    await page.context().close();
  });
});
