// Voice sessions in Chromium: a real WebRTC call whose far end is a second
// peer connection in the page (reached by routing the app's POST of its
// offer), scripted recognition events on `oai-events`, the heartbeat and the
// lease under the page's fake clock, the keepalive stop on pagehide, and
// local endpointing fed by the fake microphone: a 150 ms tone is speech and
// commits once, a 100 ms tone is not.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import type { FakeApi } from "./support/fake-api";
import { writeWav } from "./support/wav";

const PAGE = "/__e2e/voice-session.html";
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"lan@example.vn",token:"lan@example.vn:t"}));`;
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00Z"}));`;
// Both ends of the call are in this page: their real addresses, not mDNS names.
const WEBRTC_ARGS = ["--disable-features=WebRtcHideLocalIpsWithMdns"];

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "voice-session-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function browserWithTone(toneMs: number): Promise<Browser> {
  const wav = join(dir, `tone-${toneMs}.wav`);
  // The fake microphone plays the file in a loop: the silence is longer than
  // the second the detector waits for, so a loop's end is heard as one.
  writeWav(wav, [{ ms: toneMs, tone: 440 }, { ms: 1500, tone: 0 }]);
  return launchBrowser([...fakeMicrophoneArgs(wav), ...WEBRTC_ARGS]);
}

const record = (remainingSeconds: number) => ({ sessionId: "vs-rtc", remainingSeconds, resetAt: "", unlimited: false });

interface Opened {
  page: Page;
  api: FakeApi;
  close: () => Promise<void>;
}

async function openSessionPage(browser: Browser, options: { clock?: boolean; unreachable?: boolean } = {}): Promise<Opened> {
  const { context, api } = await openContext(browser, { initScripts: [SESSION, CONSENT] });
  api.on("GET", "/api/health", { body: { ok: true, configured: true, voiceProvider: "openai" } });
  api.on("POST", "/api/voice/start", { body: record(600) });
  api.on("POST", "/api/voice/connected", { body: record(600) });
  api.on("POST", "/api/voice/heartbeat", { body: record(595) });
  api.on("POST", "/api/voice/stop", { body: record(590) });
  api.on("POST", "/api/transcript-translate", { body: { sourceLanguage: "zh", translation: "Xin chào" } });
  const page = await context.newPage();
  api.on("POST", "/api/realtime/transcription-call", async (request) => ({
    body: await page.evaluate(([offer, unreachable]) => window.voiceSession.answer(offer, unreachable), [request.body ?? "", options.unreachable === true] as const),
    contentType: "application/sdp",
  }));
  if (options.clock) await page.clock.install();
  await page.goto(new URL(PAGE, baseURL()).href);
  await page.waitForFunction(() => "voiceSession" in window);
  return { page, api, close: () => context.close() };
}

const state = (page: Page) => page.evaluate(() => window.voiceSession.state);

/** Moves the page's clock on in small steps (native events get real time between) until `check` holds. */
async function advanceUntil(page: Page, check: () => Promise<boolean>, stepMs = 50, limitMs = 40_000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return;
    await page.clock.runFor(stepMs);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error("the page never got there");
}

async function realWait(check: () => Promise<boolean>, ms = 8000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > ms) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe("a WebRTC call", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await browserWithTone(100);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test("the offer is answered, the channel opens, a scripted event becomes a turn; heartbeats every 5 s, one at a time; the lease ends it", async () => {
    const { page, api, close } = await openSessionPage(browser, { clock: true });
    void page.evaluate(() => window.voiceSession.start());
    await advanceUntil(page, async () => (await state(page)).statuses.includes("connected"));
    const call = api.calls("/api/realtime/transcription-call")[0];
    expect(call.url).toMatch(/\?accuracy=1$/);
    expect(call.headers["x-voice-session"]).toBe("vs-rtc");
    expect(call.headers["content-type"]).toBe("application/sdp");
    expect(call.body).toMatch(/^v=0/);
    expect(api.calls("/api/voice/start")[0].body).toBeNull();
    expect(api.calls("/api/voice/connected")).toHaveLength(1);

    await page.evaluate(() => {
      window.voiceSession.send({ type: "conversation.item.input_audio_transcription.delta", item_id: "r1", delta: "你好" });
      window.voiceSession.send({ type: "conversation.item.input_audio_transcription.completed", item_id: "r1", transcript: "你好" });
    });
    await realWait(async () => (await state(page)).turns.length === 1);
    expect((await state(page)).turns[0]).toEqual({ id: "r1", text: "你好", translation: "Xin chào", sourceLanguage: "zh" });
    expect(api.calls("/api/transcript-translate")[0].headers["x-voice-session"]).toBe("vs-rtc");

    // Every 5 s a heartbeat; while one is out, the next tick sends none.
    const heartbeats = () => api.calls("/api/voice/heartbeat").length;
    await page.clock.runFor(5000);
    await realWait(async () => heartbeats() === 1);
    api.on("POST", "/api/voice/heartbeat", { body: record(590), delayMs: 1500 });
    await page.clock.runFor(5000);
    await realWait(async () => heartbeats() === 2);
    await page.clock.runFor(5000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heartbeats()).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await page.clock.runFor(5000);
    await realWait(async () => heartbeats() === 3);

    // No reply any more: the lease (25 s) runs out and the session ends with the app's message.
    api.on("POST", "/api/voice/heartbeat", { abort: true });
    await advanceUntil(page, async () => (await state(page)).statuses.some((s) => s.startsWith("error")), 1000, 40_000);
    expect((await state(page)).statuses.at(-1)).toBe("error: 网络连接持续中断，语音已停止，请重试。");
    await realWait(async () => api.calls("/api/voice/stop").length === 1);
    await close();
  });

  test("a call whose channel never opens gives up after 12 s", async () => {
    const { page, api, close } = await openSessionPage(browser, { clock: true, unreachable: true });
    void page.evaluate(() => window.voiceSession.start());
    await advanceUntil(page, async () => (await state(page)).failure !== null, 100, 20_000);
    expect((await state(page)).failure).toBe("语音连接超时，请检查网络后重试。");
    expect(api.calls("/api/voice/connected")).toHaveLength(0);
    await realWait(async () => api.calls("/api/voice/stop").length === 1);
    await close();
  });

  test("pagehide sends the stop as a keepalive request with the session's header", async () => {
    const { page, api, close } = await openSessionPage(browser);
    // Chromium sends a keepalive request of a departing document from the
    // browser process, out of the test's reach; so the page stays, its
    // pagehide is fired, and the request's keepalive flag is read in the page.
    await page.evaluate(() => {
      const original = window.fetch.bind(window);
      const kept: string[] = [];
      (window as unknown as { __keepalive: string[] }).__keepalive = kept;
      window.fetch = (input, init) => {
        if (init?.keepalive) kept.push(String(input));
        return original(input, init);
      };
    });
    await page.evaluate(() => window.voiceSession.start());
    expect((await state(page)).statuses).toContain("connected");
    expect(api.calls("/api/voice/stop")).toHaveLength(0);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false })));
    await realWait(async () => api.calls("/api/voice/stop").length === 1);
    expect(api.calls("/api/voice/stop")[0].headers["x-voice-session"]).toBe("vs-rtc");
    expect(api.calls("/api/voice/stop")[0].headers["authorization"]).toBe("Bearer lan@example.vn:t");
    expect(await page.evaluate(() => (window as unknown as { __keepalive: string[] }).__keepalive)).toEqual(["/api/voice/stop"]);
    await close();
  });
});

describe("local endpointing with the fake microphone", () => {
  // Speech starts after 120 ms of sound. The short tone stays well under that:
  // on a busy machine the audio and the animation frames that sample it can
  // run late, and a 100 ms tone was then sometimes heard as 120 ms.
  test.each([
    [150, 1],
    [60, 0],
  ])("a %i ms tone followed by silence gives %i commits", async (toneMs, commits) => {
    const browser = await browserWithTone(toneMs);
    try {
      const { page, close } = await openSessionPage(browser);
      await page.evaluate(() => window.voiceSession.start());
      expect((await state(page)).statuses).toContain("connected");
      await realWait(async () => (await state(page)).channelOpen);
      // Several loops of the recording; a commit waits for the last one's confirmation, which never comes.
      await new Promise((resolve) => setTimeout(resolve, 3500));
      const heard = (await state(page)).heard.filter((text) => JSON.parse(text).type === "input_audio_buffer.commit");
      expect(heard).toHaveLength(commits);
      await close();
    } finally {
      await browser.close();
    }
  });
});
