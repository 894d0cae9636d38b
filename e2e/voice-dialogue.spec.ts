// The one-phone voice dialogue as a user meets it: signing in from a start,
// a hands-free turn recognised by the relay, translated with the dialogue's
// hints and read aloud, hold-to-talk with the floating button, the voice
// quota running out, the face-to-face view, leaving the page, and failures in
// the interface language, in both themes and both languages. The microphone
// is Chromium's fake one (a WAV this test writes); the relay socket is a
// routed WebSocket that answers with scripted recognition events.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page, WebSocketRoute } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, FakeReply } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { writeWav } from "./support/wav";

const EMAIL = "lan@example.vn";
const TOKEN = `${EMAIL}:t`;
/**
 * openDialogue routes exactly this address. If the page dialled another one, the route would not
 * catch it, relay.socket would stay null and startAuto would time out.
 */
const RELAY = "wss://api.corvala.example/api/realtime/asr-stream";
/**
 * Returns script source that runs in the page, not a value. Both arguments are pasted between
 * double quotes unescaped, so neither may contain a quote or a backslash.
 */
const session = (email: string, token: string) =>
  `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${email}",token:"${token}"}));`;
const SESSION = session(EMAIL, TOKEN);
/**
 * Seeded in every openDialogue call, signed in or not, so a consent decision is already stored
 * when the page first loads.
 */
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00Z"}));`;
const GRAPHITE = `localStorage.setItem("sobrell-ui-theme", "graphite");`;
// Every microphone stream the page opens, so a test can see it was let go.
const WATCH_MICROPHONE = `(() => {
  const streams = [];
  window.__streams = streams;
  const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => { const stream = await original(constraints); streams.push(stream); return stream; };
})();`;
/**
 * Must run after WATCH_MICROPHONE, which binds the real getUserMedia and installs a wrapper; this
 * then replaces the wrapper. NotAllowedError is the name browsers use for a denied permission.
 */
const REFUSE_MICROPHONE = `navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("Permission denied", "NotAllowedError"));`;

let browser: Browser;
let dir: string;
let speechWav: Buffer;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "voice-dialogue-"));
  const microphone = join(dir, "speech.wav");
  // What the microphone plays does not decide any recognised text, since the tests send the
  // transcripts through the relay themselves. The sound only has to keep audio frames flowing.
  writeWav(microphone, [{ ms: 400, tone: 440 }, { ms: 1000, tone: 0 }]);
  const speech = join(dir, "reply.wav");
  writeWav(speech, [{ ms: 250, tone: 660 }], 16_000);
  speechWav = readFileSync(speech);
  // Launched after the WAV is written, because its path is part of the launch arguments. This one
  // browser serves all tests; separation between them comes from the new context each openDialogue
  // makes.
  browser = await launchBrowser(fakeMicrophoneArgs(microphone));
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before the browser was assigned, so the
  // temporary directory is still removed.
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * These helpers return locators, which are resolved again at each use, so they stay usable while
 * screens are pushed and popped. Dialogue and dock are looked up inside the current screen.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
const dialogue = (page: Page) => top(page).locator(".voice-dialogue");
const dock = (page: Page) => dialogue(page).locator(".dialogue-dock");
/**
 * The button is a direct child of body, outside the dialogue element, so a locator scoped to the
 * dialogue would not find it. A count of 0 therefore speaks for the whole page.
 */
const holdButton = (page: Page) => page.locator("body > .hold-to-talk");

interface Relay {
  /** The routed socket of the latest session, once authenticated. */
  socket: WebSocketRoute | null;
  /**
   * Raw JSON text frames from the page, in order of arrival and across all sessions of one test.
   * Index 0 is the first session's first frame, and `at(-1)` is the newest.
   */
  texts: string[];
  /**
   * Running count of binary frames. It is not reset between presses or sessions, so a test
   * interested in new audio compares it with an earlier reading.
   */
  audioFrames: number;
  /**
   * Throws while no session has authenticated, so wait for `socket` first, as startAuto does.
   */
  send(event: Record<string, unknown>): void;
}

/**
 * The shape shared by the quota, start, connected, heartbeat and stop replies. `extra` is spread
 * last and wins over the defaults, which is how a reply can gain fields or report another session
 * id.
 */
function quotaRecord(remainingSeconds: number, extra: Record<string, unknown> = {}) {
  return { sessionId: "vs-1", remainingSeconds, resetAt: "", unlimited: false, ...extra };
}

interface Setup {
  /**
   * Left out means signed in; an explicit false is needed to open the page without a stored
   * session.
   */
  signedIn?: boolean;
  vietnamese?: boolean;
  theme?: "graphite";
  /**
   * Run after the built-in scripts, so they can override what those set up, as REFUSE_MICROPHONE
   * does, or seed further storage.
   */
  scripts?: string[];
  /** Seconds left in the start reply. */
  remaining?: number;
  /**
   * Called once the default routes are registered and before the page loads, so a test can replace
   * a default such as `/api/voice/start`.
   */
  serve?: (api: FakeApi) => void;
}

/**
 * Walks from the home page through the translate tile to the dialogue and resolves when it is
 * visible, with no voice session started. Routes and scripts are in place before the first
 * navigation. The caller must call `close`, or the context stays open in the shared browser.
 */
async function openDialogue(setup: Setup = {}): Promise<{ page: Page; api: FakeApi; relay: Relay; close: () => Promise<void> }> {
  const scripts = [
    ...(setup.signedIn === false ? [] : [SESSION]),
    CONSENT,
    ...(setup.theme ? [GRAPHITE] : []),
    WATCH_MICROPHONE,
    ...(setup.scripts ?? []),
  ];
  const { context, api } = await openContext(browser, { initScripts: scripts });
  api.on("GET", "/api/health", { body: { ok: true, textConfigured: true, configured: true, voiceProvider: "dashscope" } });
  api.on("GET", "/api/account/session", (request) => {
    const token = (request.headers["authorization"] ?? "").replace(/^Bearer /, "");
    const email = token.split(":")[0];
    return email ? { body: { authenticated: true, email, expiresAt: null } } : { status: 401, body: { error: "登录已失效，请重新登录。" } };
  });
  api.on("GET", "/api/translation-quota", { body: { remaining: 12, limit: 20, unlimited: false, resetAt: "" } });
  // Deliberately different from the 600 of the start reply: 540 seconds reads as 9:00, so a dock
  // showing 9:00 took its figure from this route.
  api.on("GET", "/api/voice/quota", { body: quotaRecord(540) });
  // Connected, heartbeat and stop below repeat the same figure, so the fake server's allowance
  // does not shrink. A countdown seen in a test is the page's own doing.
  api.on("POST", "/api/voice/start", { body: { ...quotaRecord(setup.remaining ?? 600), direct: { transport: "proxy" } } });
  api.on("POST", "/api/voice/connected", { body: quotaRecord(setup.remaining ?? 600) });
  api.on("POST", "/api/voice/heartbeat", { body: quotaRecord(setup.remaining ?? 600) });
  api.on("POST", "/api/voice/stop", { body: quotaRecord(setup.remaining ?? 600) });
  // latin1 maps each byte to one character, so the binary WAV fits a string body without loss.
  // Decoding it as UTF-8 would replace invalid byte sequences.
  api.on("POST", "/api/speech", { body: speechWav.toString("latin1"), contentType: "audio/wav" });
  setup.serve?.(api);

  const relay: Relay = {
    socket: null,
    texts: [],
    audioFrames: 0,
    // Uses `this`, so call it as `relay.send(...)`; a detached reference would lose the socket.
    send(event) {
      if (!this.socket) throw new Error("no relay socket");
      this.socket.send(JSON.stringify(event));
    },
  };
  // Registered before the page exists, so its first connection is already caught. The handler does
  // not connect to a server, so Playwright leaves the socket entirely to this code.
  await context.routeWebSocket(RELAY, (ws) => {
    ws.onMessage((message) => {
      // Text frames carry the JSON protocol; binary ones are audio and are counted, not kept.
      if (typeof message !== "string") {
        relay.audioFrames += 1;
        return;
      }
      relay.texts.push(message);
      const type = JSON.parse(message).type;
      // The socket is published before `ready` goes out. A non-null relay.socket thus proves that
      // the page authenticated, not that it has begun listening, which is why startAuto also polls
      // the status.
      if (type === "authenticate") {
        relay.socket = ws;
        ws.send(JSON.stringify({ type: "ready" }));
      }
      // Other messages, `input_audio_buffer.commit` among them, are recorded but get no answer. A
      // test that needs one sends it through relay.send.
      if (type === "input_audio_buffer.reset") ws.send(JSON.stringify({ type: "input_audio_buffer.reset_done" }));
    });
  });
  const page = await context.newPage();
  // Applies to the page's locator actions and waits. `until` has its own limit and expect.poll its
  // own as well.
  page.setDefaultTimeout(8_000);
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  // The language is switched on the home screen, so the button that opens the dialogue already
  // carries its Vietnamese name three steps later.
  if (setup.vietnamese) await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.locator(".module-tile-translate").click();
  await top(page).locator(".translation-workbench").waitFor();
  await top(page).getByRole("button", { name: setup.vietnamese ? "Đối thoại hai chiều" : "双向对话" }).click();
  await dialogue(page).waitFor();
  return { page, api, relay, close: () => context.close() };
}

/** Waits for `check` to hold in the test process. */
async function until(check: () => boolean, ms = 6000): Promise<void> {
  const start = Date.now();
  // The condition is tested before the clock, so one that already holds returns at once. It suits
  // values in the test process, such as relay fields and api.calls; page content is polled with
  // expect.poll.
  while (!check()) {
    if (Date.now() - start > ms) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Hands out replies in request order and then repeats the last one: with two replies, requests
 * one, two and three get indexes 0, 1 and 1. The list must not be empty.
 */
function translateReplies(api: FakeApi, replies: Array<FakeReply>) {
  let n = 0;
  api.on("POST", "/api/transcript-translate", () => replies[Math.min(n++, replies.length - 1)]);
}

/**
 * Starts the two-language session from the stopped state and resolves when the dock says it is
 * listening. After an earlier session in the same test, set relay.socket to null first; otherwise
 * the wait passes at once on the old socket.
 */
async function startAuto(page: Page, relay: Relay) {
  await dock(page).getByRole("button", { name: /开始对话|Bắt đầu nói/ }).click();
  await until(() => relay.socket !== null);
  await expect.poll(() => dock(page).locator(".dialogue-status-main").textContent()).toMatch(/正在听|Đang nghe/);
}

/** One spoken sentence as the relay reports it. */
function speak(relay: Relay, id: string, text: string) {
  // The partial result is the first two characters, so `你好吗` would begin as `你好`. Both events must
  // share item_id; the tests also find the finished card by it, as data-turn-id.
  relay.send({ type: "conversation.item.input_audio_transcription.delta", item_id: id, delta: text.slice(0, 2) });
  relay.send({ type: "conversation.item.input_audio_transcription.completed", item_id: id, transcript: text });
}

/**
 * Counts streams from the WATCH_MICROPHONE list that still have a live track. Stopping a track
 * turns its readyState to `ended`, so 0 means that each recorded stream was let go.
 */
async function micStreamsLive(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.filter((stream) => stream.getTracks().some((track) => track.readyState === "live")).length,
  );
}

describe("signing in and talking hands-free", () => {
  test("signed out, a start opens sign-in; after it a turn is recognised, translated with the dialogue's hints and read aloud", async () => {
    const { page, api, relay, close } = await openDialogue({
      signedIn: false,
      serve: (server) => {
        server.on("GET", "/api/account/capabilities", { body: { email: true, phone: true } });
        server.on("POST", "/api/account/code/send", { body: { verificationToken: "v-1" } });
        // This token is what the signed-in page carries from here on: the session route reads the
        // address from it, and the relay's authenticate frame is checked against it below.
        server.on("POST", "/api/account/code/verify", { body: { email: EMAIL, accountSessionToken: TOKEN } });
        translateReplies(server, [{ body: { sourceLanguage: "zh", translation: "Xin chào, bạn khỏe không?" } }]);
      },
    });
    expect(await page.locator(".detail-title").last().textContent()).toBe("Corvala·双向对话");
    expect(await dock(page).locator(".dialogue-remaining").textContent()).toBe("请先登录");
    expect(await holdButton(page).textContent()).toBe("按住说");
    // Signed out, a press on a side button leads to the sign-in form instead of a session.
    await dock(page).getByRole("button", { name: "只听中文" }).click();

    const form = top(page);
    await form.getByRole("textbox", { name: "登录邮箱" }).fill(EMAIL);
    await form.getByRole("button", { name: "获取验证码" }).click();
    await form.getByLabel("验证码", { exact: true }).fill("123456");
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "验证并登录" }).click();

    await dialogue(page).waitFor();
    await expect.poll(() => dock(page).locator(".dialogue-remaining").textContent()).toBe("剩余 9:00");
    // Signing in does not carry out the earlier press by itself. The check comes after the quota
    // has appeared, when the page has already loaded data for the new account.
    expect(api.calls("/api/voice/start")).toHaveLength(0);
    // The own language and the address terms go into every translation's hints.
    await dialogue(page).getByRole("button", { name: "称呼和朗读速度" }).click();
    // Changes the address hint: the request checked further down carries `vi_self_zh_other`, while
    // the next test, which leaves the setting alone, sees `zh_self_vi_other`.
    await dialogue(page).getByRole("group", { name: "我说" }).getByRole("button", { name: "越南语" }).click();
    expect(await dialogue(page).locator(".dialogue-settings-notice").textContent()).toBe("已设为：我说越南语，从下一次翻译生效");
    expect(await holdButton(page).count()).toBe(0);
    // Playwright would click the centre by default; this position is measured from the button's
    // top left corner, so the button has to reach at least 700 px down.
    await dialogue(page).getByRole("button", { name: "关闭设置" }).click({ position: { x: 20, y: 700 } });
    // Turned on before the turn, so the speech request awaited later comes without a press on any
    // read-aloud button.
    await dialogue(page).getByRole("button", { name: "自动朗读" }).click();

    await startAuto(page, relay);
    expect(await holdButton(page).count()).toBe(0);
    // Authentication has to be the first text frame. toMatchObject leaves room for further fields
    // in it.
    expect(JSON.parse(relay.texts[0])).toMatchObject({ type: "authenticate", token: TOKEN, sessionId: "vs-1", recognitionLanguage: "auto" });
    expect(api.calls("/api/voice/start")[0].headers["x-voice-relay"]).toBe("1");
    // textContent joins the label's two languages without a space, hence `停止Dừng`.
    expect(await dock(page).locator(".dialogue-recognition.main").textContent()).toBe("停止Dừng");
    // Waiting for a fourth binary frame shows that microphone audio keeps reaching the relay, not
    // just that the socket opened.
    await until(() => relay.audioFrames > 3);

    relay.send({ type: "conversation.item.input_audio_transcription.delta", item_id: "u1", delta: "你好，" });
    await expect.poll(() => dialogue(page).locator(".dialogue-draft p").textContent()).toBe("你好，");
    // The final transcript differs from the partial one on purpose: the request below must carry
    // `你好你好吗`, so the draft text was replaced and not sent or appended to.
    relay.send({ type: "conversation.item.input_audio_transcription.completed", item_id: "u1", transcript: "你好你好吗" });
    const card = dialogue(page).locator('.dialogue-turn[data-turn-id="u1"]');
    await expect.poll(() => card.locator(".dialogue-turn-translation").textContent()).toBe("Xin chào, bạn khỏe không?");
    expect(await card.locator(".dialogue-turn-direction").textContent()).toBe("中文 → Tiếng Việt");
    expect(await dialogue(page).locator(".dialogue-draft").count()).toBe(0);
    const sent = api.calls("/api/transcript-translate")[0];
    // toEqual makes this the complete body; a field added to the request would fail here.
    expect(sent.json()).toEqual({ text: "你好你好吗", mode: "simultaneous", hints: { voiceAddressMode: "vi_self_zh_other" } });
    expect(sent.headers["x-voice-session"]).toBe("vs-1");
    await until(() => api.calls("/api/speech").length === 1);
    expect(api.calls("/api/speech")[0].json()).toMatchObject({ text: "Xin chào, bạn khỏe không?", language: "vi" });
    expect(await dialogue(page).getByRole("button", { name: "对话 1" }).getAttribute("aria-pressed")).toBe("true");

    // The same button stops; the turns stay.
    await dock(page).getByRole("button", { name: "停止" }).click();
    await until(() => api.calls("/api/voice/stop").length === 1);
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("已停止");
    expect(await card.count()).toBe(1);
    await close();
  });

  test("another button switches and keeps the turns; a start from stopped clears them; a failed turn is retried", async () => {
    const { page, api, relay, close } = await openDialogue({
      serve: (server) =>
        translateReplies(server, [
          { status: 503, body: { error: "翻译服务繁忙", code: "BUSY" } },
          { body: { sourceLanguage: "vi", translation: "谢谢" } },
        ]),
    });
    await startAuto(page, relay);
    speak(relay, "u1", "Cảm ơn");
    const card = dialogue(page).locator('.dialogue-turn[data-turn-id="u1"]');
    await expect.poll(() => card.locator(".dialogue-turn-state").textContent()).toBe("本句翻译失败");
    await card.getByRole("button", { name: "重试本句" }).click();
    await expect.poll(() => card.locator(".dialogue-turn-translation").textContent()).toBe("谢谢");
    expect(await card.locator(".dialogue-turn-direction").textContent()).toBe("Tiếng Việt → 中文");
    // Index 1 is the retry. It repeats the sentence in full with the same mode and hints, so the
    // failed turn had kept its text.
    expect(api.calls("/api/transcript-translate")[1].json()).toEqual({ text: "Cảm ơn", mode: "simultaneous", hints: { voiceAddressMode: "zh_self_vi_other" } });

    // 'auto' running: the side button 'vi' switches, the list stays.
    relay.socket = null;
    await dock(page).getByRole("button", { name: "只听越语" }).click();
    await until(() => relay.socket !== null);
    await expect.poll(() => dock(page).locator('[data-language="vi"]').getAttribute("aria-label")).toBe("停止 · 只听越语");
    expect(await dock(page).locator(".dialogue-recognition.main").textContent()).toBe("双语识别Song ngữ");
    // Reads the newest text frame, so this also requires that nothing textual follows the second
    // session's authenticate.
    expect(JSON.parse(relay.texts.at(-1) ?? "{}")).toMatchObject({ type: "authenticate", recognitionLanguage: "vi" });
    expect(await card.count()).toBe(1);

    // Stop, then start afresh: an empty list.
    await dock(page).getByRole("button", { name: "停止 · 只听越语" }).click();
    // Cleared after the stop and before startAuto, which would otherwise accept the socket of the
    // session just ended.
    relay.socket = null;
    await startAuto(page, relay);
    // Unlike the switch above, which kept the card, a start from the stopped state empties the
    // list and brings the welcome back.
    expect(await dialogue(page).locator(".dialogue-turn").count()).toBe(0);
    expect(await dialogue(page).locator(".dialogue-welcome").count()).toBe(1);
    await close();
  });
});

describe("hold-to-talk", () => {
  test("a held press records, the release sends the sentence; a quick tap sends nothing", async () => {
    const { page, api, relay, close } = await openDialogue({
      serve: (server) => translateReplies(server, [{ body: { sourceLanguage: "zh", translation: "Tôi muốn đi chợ" } }]),
    });
    const button = holdButton(page);
    expect(await button.getAttribute("aria-label")).toBe("按住说话，松手发送；拖动可移动按钮");
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("准备就绪");
    const box = (await button.boundingBox())!;
    // The press is driven with the raw mouse at this point, because `click` would join down and up
    // and leave no time in between to look at the button.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // The first tap opens the session; released before it is ready, it sends nothing.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => button.getAttribute("data-state")).toBe("ready");
    // `autoEndpoint: false` sets the hold session apart: here the release marks the end of a
    // sentence by committing the audio buffer.
    expect(JSON.parse(relay.texts[0])).toMatchObject({ type: "authenticate", recognitionLanguage: "auto", autoEndpoint: false });
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("按住按钮说话");
    expect(await dock(page).locator(".dialogue-status-second").textContent()).toBe("Giữ nút để nói");

    // A quick press while ready: recording began, but too short to send.
    await page.mouse.down();
    await expect.poll(() => button.getAttribute("data-state")).toBe("recording");
    await page.mouse.up();
    await expect.poll(() => button.getAttribute("data-state")).toBe("ready");
    // Read after the button is back to ready, so the release has been handled. It searches all
    // frames so far and thus covers the first tap too.
    expect(relay.texts.some((text) => text.includes("input_audio_buffer.commit"))).toBe(false);

    // A real press: recording, then the release commits and the sentence arrives.
    await page.mouse.down();
    await expect.poll(() => button.textContent()).toBe("松手发送");
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("正在听，说完松手");
    // The counter already holds frames from the quick press, so the wait is relative: five further
    // frames make this press long enough to be sent.
    const framesBefore = relay.audioFrames;
    await until(() => relay.audioFrames > framesBefore + 4);
    await page.mouse.up();
    await until(() => relay.texts.some((text) => text.includes("input_audio_buffer.commit")));
    // This state can be read without polling because the fake relay does not answer the commit; it
    // lasts until the test sends the sentence.
    expect(await button.textContent()).toBe("翻译中");
    speak(relay, "h1", "我想去市场");
    // Sent by hand after the transcript, as the relay closing the committed buffer; the button is
    // then expected back at ready.
    relay.send({ type: "input_audio_buffer.finalized" });
    await expect.poll(() => dialogue(page).locator('.dialogue-turn[data-turn-id="h1"] .dialogue-turn-translation').textContent()).toBe("Tôi muốn đi chợ");
    await expect.poll(() => button.getAttribute("data-state")).toBe("ready");
    // One request for three presses: neither the first tap nor the quick press led to a
    // translation.
    expect(api.calls("/api/transcript-translate")).toHaveLength(1);
    await close();
  });

  test("dragging moves the button and keeps its place; the place is clamped inside the window", async () => {
    const { page, relay, close } = await openDialogue({
      scripts: [`localStorage.setItem("sobrell-dialogue-hold-button-position", JSON.stringify({ x: 5000, y: -40 }));`],
    });
    const button = holdButton(page);
    const first = (await button.boundingBox())!;
    // The stored place lies outside on both axes. In a 390 px wide window, a 96 px button with an
    // 8 px margin ends at x = 286, and y = -40 is raised to 8.
    expect({ x: first.x, y: first.y }).toEqual({ x: 390 - 96 - 8, y: 8 });
    await page.mouse.move(first.x + 48, first.y + 48);
    await page.mouse.down();
    // A drag before recording cancels the press: the session opens but nothing records.
    await page.mouse.move(first.x + 48 - 100, first.y + 48 + 300, { steps: 5 });
    await page.mouse.up();
    expect(await button.evaluate((element) => [element.style.left, element.style.top])).toEqual([`${first.x - 100}px`, `${first.y + 300}px`]);
    // The new place is stored as the button's left and top in pixels. With nothing stored, the
    // fallback parses to null and the comparison fails plainly.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("sobrell-dialogue-hold-button-position"))) ?? "null")).toEqual({ x: first.x - 100, y: first.y + 300 });
    await expect.poll(() => button.getAttribute("data-state")).toBe("ready");
    expect(relay.texts.some((text) => text.includes("commit"))).toBe(false);
    await close();
  });
});

describe("the voice quota and failures", () => {
  test("the allowance counts down and, used up, stops with the server's daily notice", async () => {
    const { page, api, relay, close } = await openDialogue({ remaining: 3 });
    await startAuto(page, relay);
    // Either 0:02 or 0:01 is accepted, since polling may miss one of them. Both limits here are
    // set above the three seconds that the allowance lasts.
    await expect.poll(() => dock(page).locator(".dialogue-remaining").textContent(), { timeout: 4000 }).toMatch(/剩余 0:0[12]/);
    await expect.poll(() => dock(page).locator(".dialogue-alert").textContent(), { timeout: 6000 }).toBe("今日语音翻译的 10 分钟额度已用完，越南时间零点恢复。");
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("已停止");
    expect(api.calls("/api/voice/stop").length).toBeGreaterThan(0);
    // Read once, without polling: by the time the dock says stopped, the microphone must already
    // be free.
    expect(await micStreamsLive(page)).toBe(0);
    await close();
  });

  // `zh` and `vi` are the alerts expected in each interface language. The server's own message is
  // the same in both columns because it is shown as received; the other two texts come from the
  // page and are translated.
  test.each([
    {
      name: "microphone refused",
      scripts: [REFUSE_MICROPHONE],
      serve: undefined,
      zh: "请允许麦克风权限后再试。",
      vi: "Vui lòng cho phép quyền micrô rồi thử lại.",
    },
    {
      name: "the server's own message",
      scripts: [],
      serve: (api: FakeApi) => api.on("POST", "/api/voice/start", { status: 403, body: { error: "今日语音额度已用完", code: "VOICE_QUOTA_EXHAUSTED" } }),
      zh: "今日语音额度已用完",
      vi: "今日语音额度已用完",
    },
    {
      name: "the service unreachable",
      scripts: [],
      // Aborts the request, so the page meets a network failure and not a reply with an error
      // status.
      serve: (api: FakeApi) => api.on("POST", "/api/voice/start", { abort: true }),
      zh: "语音服务连接失败，请检查网络后重试。",
      vi: "Không kết nối được dịch vụ giọng nói, vui lòng kiểm tra mạng rồi thử lại.",
    },
  ])("a start that fails ($name) says so in the interface language", async ({ scripts, serve, zh, vi }) => {
    // Each language gets a fresh page and context, so the second pass does not inherit the first
    // one's alert.
    for (const vietnamese of [false, true]) {
      const { page, close } = await openDialogue({ scripts, serve, vietnamese });
      await dock(page).getByRole("button", { name: vietnamese ? "Bắt đầu nói" : "开始对话" }).click();
      await expect.poll(() => dock(page).locator(".dialogue-alert").textContent()).toBe(vietnamese ? vi : zh);
      expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe(vietnamese ? "Đã dừng" : "已停止");
      await close();
    }
  });

  test.each([
    {
      name: "signing out",
      cancel: (page: Page) =>
        page.evaluate(() => {
          // A storage change does not raise a `storage` event in the window that made it, so the
          // page is told through its own event.
          localStorage.removeItem("sobrell-account-session");
          window.dispatchEvent(new Event("account-session-changed"));
        }),
    },
    { name: "leaving the dialogue", cancel: (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("corvala-native-background"))) },
  ])("a start cancelled by $name while its request is out still stops the session its reply names, as the starting account", async ({ cancel }) => {
    // Assigned when the start request reaches the fake server, so being defined doubles as the
    // sign that the request is out.
    let answerStart: (() => void) | undefined;
    const { page, api, close } = await openDialogue({
      serve: (server) =>
        server.on("POST", "/api/voice/start", () => new Promise<FakeReply>((resolve) => (answerStart = () => resolve({ body: { ...quotaRecord(600), sessionId: "vs-late", direct: { transport: "proxy" } } })))),
    });
    await dock(page).getByRole("button", { name: "开始对话" }).click();
    await until(() => answerStart !== undefined);
    await cancel(page);
    // The page lets go of the microphone at once; the start's request runs on.
    await expect.poll(() => micStreamsLive(page)).toBe(0);
    // No stop can go out yet, because the session id it has to name arrives with the pending
    // reply.
    expect(api.calls("/api/voice/stop")).toHaveLength(0);
    answerStart?.();
    await until(() => api.calls("/api/voice/stop").length === 1);
    const stop = api.calls("/api/voice/stop")[0];
    // In the sign-out case the stored session is gone by now, so the token must have been kept
    // from when the start was made.
    expect([stop.headers["authorization"], stop.headers["x-voice-session"]]).toEqual([`Bearer ${TOKEN}`, "vs-late"]);
    // The late reply must be used for the stop alone; reporting `connected` would mean that the
    // page went on with the cancelled start.
    expect(api.calls("/api/voice/connected")).toHaveLength(0);
    await close();
  });

  test("an invalid account session at the start opens sign-in", async () => {
    const { page, close } = await openDialogue({
      // The 401 leads to the sign-in form, whereas the 403 in the table above appears as an alert
      // in the dock.
      serve: (api) => api.on("POST", "/api/voice/start", { status: 401, body: { error: "登录已失效，请重新登录。", code: "ACCOUNT_SESSION_INVALID" } }),
    });
    await dock(page).getByRole("button", { name: "开始对话" }).click();
    await top(page).getByRole("textbox", { name: "登录邮箱" }).waitFor();
    await close();
  });
});

describe("a voice start the server refuses", () => {
  test("a hold press shows the server's words beside the stopped status, not beside ready", async () => {
    const { page, close } = await openDialogue({
      serve: (api) => api.on("POST", "/api/voice/start", { status: 501, body: { error: "演示版不提供实时语音识别，请在正式服务中使用。", code: "DEMO_UNAVAILABLE" } }),
    });
    const button = holdButton(page);
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + 48, box.y + 48);
    await page.mouse.down();
    // The mouse button is still down here: the refusal has to show during the press, and the
    // release that follows must not turn the status back to ready.
    await dock(page).getByRole("alert").filter({ hasText: "演示版不提供实时语音识别" }).waitFor();
    await page.mouse.up();
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("已停止");
    expect(await dock(page).locator(".dialogue-status-second").textContent()).toBe("Đã dừng");
    await close();
  });
});

describe("views and leaving", () => {
  test.each(["大字", "面对面"])("in the %s view the floating button leaves the content's last lines clear", async (view) => {
    const { page, close } = await openDialogue();
    await dialogue(page).getByRole("navigation").getByRole("button", { name: view }).click();
    // The view's name selects the element to measure. Face to face, the near half is taken, the
    // one not marked `far`.
    const content = view === "大字" ? dialogue(page).locator(".big-text-view") : dialogue(page).locator(".face-half:not(.far)");
    await content.waitFor();
    // The end of the area text can occupy: the lower edge minus the bottom padding. A box ending
    // at 700 with 120 px of padding gives 580, which must not lie below the button's top edge.
    const contentBottom = await content.evaluate((element) => element.getBoundingClientRect().bottom - parseFloat(getComputedStyle(element).paddingBottom));
    const button = (await holdButton(page).boundingBox())!;
    expect(contentBottom).toBeLessThanOrEqual(button.y);
    await close();
  });


  test("face to face: the speaker's half and the other, the retry only where the translation belongs, the swap", async () => {
    const { page, relay, close } = await openDialogue({
      serve: (server) =>
        translateReplies(server, [
          { body: { sourceLanguage: "en", translation: "你好" } },
          { status: 500, body: { error: "翻译服务繁忙" } },
        ]),
    });
    await dialogue(page).getByRole("button", { name: "面对面" }).click();
    const view = dialogue(page).getByRole("region", { name: "面对面对话" });
    await view.waitFor();
    // Finds a half by language and not by side, so the same locator keeps pointing at the same
    // speaker after the swap.
    const half = (language: "zh" | "vi") => view.locator(`[data-face-language="${language}"]`);
    expect(await half("zh").getAttribute("data-face-side")).toBe("near");
    expect(await half("vi").evaluate((element) => getComputedStyle(element).transform)).not.toBe("none");
    expect(await half("zh").locator(".face-half-footer").textContent()).toBe("对方的画面已倒转，方便相对而坐");
    expect(await half("vi").locator(".face-half-placeholder").textContent()).toBe("Đặt điện thoại giữa hai người");
    expect(await half("zh").locator(".face-half-hint").textContent()).toBe("点击下方「开始对话」");

    await startAuto(page, relay);
    relay.send({ type: "conversation.item.input_audio_transcription.delta", item_id: "e1", delta: "Hello" });
    await expect.poll(() => half("vi").locator(".face-half-status").textContent()).toBe("Đang nhận dạng… · Cứ nói trực tiếp");
    expect(await half("zh").locator(".face-half-status").textContent()).toBe("等待说完 · 直接说话");
    // With only a partial result there is nothing finished to read, so both halves keep their
    // read-aloud button disabled.
    expect(await half("zh").getByRole("button", { name: "朗读中文" }).isDisabled()).toBe(true);
    expect(await half("vi").getByRole("button", { name: "Đọc tiếng Việt" }).isDisabled()).toBe(true);

    // An English sentence sits on the Vietnamese side, its Chinese translation opposite.
    relay.send({ type: "conversation.item.input_audio_transcription.completed", item_id: "e1", transcript: "Hello there" });
    await expect.poll(() => half("zh").locator(".face-half-text").textContent()).toBe("你好");
    expect(await half("vi").locator(".face-half-text").textContent()).toBe("Hello there");
    expect(await half("zh").locator(".face-half-status").textContent()).toBe("译文 · 直接说话");
    expect(await half("vi").locator(".face-half-status").textContent()).toBe("Lời nói · Cứ nói trực tiếp");

    speak(relay, "z2", "多少钱");
    // The sentence is Chinese, so its translation belongs in the Vietnamese half; the failure and
    // the single retry appear there, and the Chinese half offers none.
    await expect.poll(() => half("vi").locator(".face-half-status").textContent()).toBe("Dịch câu này thất bại · Cứ nói trực tiếp");
    expect(await half("vi").getByRole("button", { name: "Thử lại" }).count()).toBe(1);
    expect(await half("zh").locator(".face-half-retry").count()).toBe(0);
    // The previous sentence shows in each half's own language.
    expect(await half("zh").locator(".face-half-footer").textContent()).toBe("你好");
    expect(await half("vi").locator(".face-half-footer").textContent()).toBe("Hello there");

    await view.getByRole("button", { name: "切换中越视角 / Đổi phía" }).click();
    expect(await half("vi").getAttribute("data-face-side")).toBe("near");
    expect(await half("zh").getAttribute("data-face-side")).toBe("far");
    await close();
  });

  test("pushing another screen stops the session and lets go of the microphone; back on the page the list is there", async () => {
    const { page, api, relay, close } = await openDialogue({
      serve: (server) => translateReplies(server, [{ body: { sourceLanguage: "zh", translation: "Được" } }]),
    });
    await startAuto(page, relay);
    speak(relay, "u1", "可以");
    await expect.poll(() => dialogue(page).locator(".dialogue-turn-translation").textContent()).toBe("Được");
    expect(await micStreamsLive(page)).toBe(1);
    await page.evaluate(() => window.dispatchEvent(new Event("corvala-open-video-translation")));
    await until(() => api.calls("/api/voice/stop").length === 1);
    await expect.poll(() => micStreamsLive(page)).toBe(0);
    // The button hangs on body and not inside the screen, so it has to disappear on its own when
    // the dialogue is covered.
    expect(await holdButton(page).count()).toBe(0);

    // Two steps back are needed to reach the dialogue again after the event above.
    await page.locator(".flow-fixed-header .back-button").click();
    await page.locator(".flow-fixed-header .back-button").click();
    await dialogue(page).waitFor();
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("已停止");
    expect(await dialogue(page).locator(".dialogue-turn").count()).toBe(1);
    await holdButton(page).waitFor();

    // The shell's background event stops a running session too.
    relay.socket = null;
    await startAuto(page, relay);
    await page.evaluate(() => window.dispatchEvent(new Event("corvala-native-background")));
    // The calls add up over the whole test, so the second stop is awaited as a total of 2.
    await until(() => api.calls("/api/voice/stop").length === 2);
    await expect.poll(() => micStreamsLive(page)).toBe(0);
    await close();
  });
});

describe("look and language", () => {
  test.each([{ theme: undefined }, { theme: "graphite" as const }])("reach and contrast with turns, settings and face to face ($theme)", async ({ theme }) => {
    const { page, relay, close } = await openDialogue({
      theme,
      serve: (server) =>
        translateReplies(server, [
          { body: { sourceLanguage: "zh", translation: "Xin chào" } },
          { status: 500, body: { error: "翻译服务繁忙" } },
        ]),
    });
    // Compares the formatted faults with an empty list, so a failure prints the faults themselves,
    // and `where` names the state of the page.
    const check = async (where: string) => expect(formatFaults(await lookFaults(page)), where).toEqual([]);
    await check("empty page");
    await startAuto(page, relay);
    speak(relay, "u1", "你好");
    speak(relay, "u2", "谢谢");
    await expect.poll(() => dialogue(page).locator(".dialogue-turn").count()).toBe(2);
    // Waits for the failed turn's retry button, so the look check covers a translated and a failed
    // turn together. It does not matter which of the two requests took the failing reply.
    await expect.poll(() => dialogue(page).locator(".dialogue-turn-retry").count()).toBe(1);
    await check("list with turns");
    await dialogue(page).getByRole("button", { name: "称呼和朗读速度" }).click();
    await check("settings");
    await dialogue(page).getByRole("button", { name: "关闭设置" }).click({ position: { x: 20, y: 700 } });
    await dock(page).getByRole("button", { name: "停止" }).click();
    // The floating button is back once the session has stopped, and this check is meant to include
    // it.
    await holdButton(page).waitFor();
    await check("stopped, hold button");
    await dialogue(page).getByRole("button", { name: "大字" }).click();
    await check("big text");
    await dialogue(page).getByRole("button", { name: "面对面" }).click();
    await dialogue(page).locator(".face-to-face").waitFor();
    await check("face to face");
    await close();
  });

  test("in Vietnamese: title, buttons, dock texts and a relay that drops", async () => {
    const { page, relay, close } = await openDialogue({ vietnamese: true });
    expect(await page.locator(".detail-title").last().textContent()).toBe("Corvala·Đối thoại hai chiều");
    // The order is Chinese, both, Vietnamese. The main button puts the interface language first
    // and the other after it, the reverse of its Chinese form.
    expect(await dock(page).locator(".dialogue-recognition").allTextContents()).toEqual(["Chỉ tiếng Trung", "Bắt đầu nói开始对话", "Chỉ tiếng Việt"]);
    expect(await holdButton(page).textContent()).toBe("Giữ để nói");
    await expect.poll(() => dock(page).locator(".dialogue-remaining").textContent()).toBe("Còn 9:00");
    await startAuto(page, relay);
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("Đang nghe, cứ nói trực tiếp");
    expect(await dock(page).locator(".dialogue-status-second").textContent()).toBe("正在听，直接说话");
    // The relay side closes the socket here, with 1011, the standard code for a server error. The
    // non-null mark holds because startAuto has waited for the socket.
    relay.socket!.close({ code: 1011, reason: "gone" });
    await expect.poll(() => dock(page).locator(".dialogue-alert").textContent()).toBe("Kết nối giọng nói đã ngắt, vui lòng bắt đầu lại.");
    expect(await dock(page).locator(".dialogue-status-main").textContent()).toBe("Đã dừng");
    await close();
  });
});
