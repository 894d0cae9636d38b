// Two phones paired by a six-digit code, or by the invitation link, holding a
// conversation through a small room relay played by the test: it pairs,
// relays turns and voice activity, hands out resume tokens and can drop a
// phone. Each phone is its own browser context with the fake microphone and
// its own recognition relay, so a sentence heard on one is translated, shown
// and spoken on the other. The room's socket lives in a worker, which
// Playwright's socket routing does not reach: the relay answers on a real
// socket server on this machine, which the browser takes for the API's host.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Locator, Page, WebSocketRoute } from "playwright-core";
import { startLocalSocketServer, type LocalSocket, type LocalSocketServer } from "../scripts/local-socket-server.mjs";
import QRCode from "qrcode";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import type { FakeApi } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { writeWav } from "./support/wav";

const ROOM_PATH = "/api/paired-dialogue";
const ASR_SOCKET = "wss://api.corvala.example/api/realtime/asr-stream";
const CODE = "482915";
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00Z"}));`;
/**
 * The token is derived from the email, so two phones signed in with different emails have
 * different tokens. The room relay depends on that to tell host from guest.
 */
const session = (email: string) => `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${email}",token:"${email}:t"}));`;
const GRAPHITE = `localStorage.setItem("sobrell-ui-theme", "graphite");`;

let browser: Browser;
let dir: string;
let rooms: LocalSocketServer;
/** The room relay of the running test: every room socket the phones open reaches it. */
let currentRelay: RoomRelay | null = null;
// The order matters: the browser's launch arguments name the recording and come partly from the
// running socket server, so both have to exist before the launch.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "paired-"));
  const wav = join(dir, "quiet.wav");
  // The microphone plays this one-second recording and is not where the tests' sentences come
  // from; those are injected through SpeechRelay.say.
  writeWav(wav, [{ ms: 1000, tone: 0 }]);
  rooms = await startLocalSocketServer({
    onSocket: (ws, request) => {
      // The host in the URL merely lets the relative request path be parsed. Sockets for any other
      // path are closed with 1008, the standard code for a policy violation.
      if (new URL(request.url ?? "/", "https://host").pathname === ROOM_PATH) currentRelay?.attach(ws);
      else ws.close({ code: 1008, reason: "unknown path" });
    },
  });
  browser = await launchBrowser([...fakeMicrophoneArgs(wav), ...rooms.browserArgs]);
});
afterAll(async () => {
  await browser?.close();
  await rooms?.close();
  rmSync(dir, { recursive: true, force: true });
});

type Json = Record<string, unknown>;

/**
 * One phone's place in the room. On a resume `ws` is swapped for the new socket while language and
 * the log in `received` carry on. `resumeToken` is empty until the phone creates or joins a room.
 */
interface Phone {
  ws: LocalSocket;
  token: string;
  language: string;
  ready: boolean;
  resumeToken: string;
  received: Json[];
}

/** The room server, as far as the app relies on it. */
class RoomRelay {
  /**
   * Gains an entry for each authentication, including that of a socket which then resumes an
   * earlier phone. Such an extra entry stays not ready, so counting the ready phones still counts
   * people in the chat.
   */
  phones: Phone[] = [];
  host: Phone | null = null;
  guest: Phone | null = null;
  mode = "auto";
  /**
   * Moves from null to waiting on create, to pending on join, to connected on approve, and back to
   * null on end. Join and approve are accepted just in the state before their own.
   */
  status: "waiting" | "pending" | "connected" | null = null;
  heard: Array<{ from: string; message: Json }> = [];

  attach(ws: LocalSocket): void {
    // The phone this socket speaks for, held in the closure. It is null until authenticate
    // arrives, and until then other messages are logged but not acted on.
    let phone: Phone | null = null;
    ws.onMessage((text) => {
      const message = JSON.parse(String(text)) as Json;
      // Logged before handling, so the tests can also see messages the relay refuses or ignores.
      this.heard.push({ from: phone?.token ?? "?", message });
      if (message.type === "authenticate") {
        phone = { ws, token: String(message.token), language: "", ready: false, resumeToken: "", received: [] };
        this.phones.push(phone);
        this.send(phone, { type: "ready" });
        return;
      }
      // A resumed socket speaks for the phone it took back, with its language and place in the room.
      if (phone) phone = this.handle(phone, message) ?? phone;
    });
    ws.onClose(() => {
      const other = this.otherOf(phone);
      // Two guards keep false alarms out. The identity check skips a socket that has authenticated
      // but not resumed, because its phone is neither host nor guest. The `ws` check skips an old
      // socket whose close arrives after the resume has already put a new one in its place.
      if (phone && other && this.status === "connected" && (phone === this.host || phone === this.guest) && phone.ws === ws) {
        // A phone that is away is not chatting.
        phone.ready = false;
        this.send(other, { type: "peer-connection", connected: false });
        // Sent after `ready` was cleared, so the peer's room state now says `peerReady: false`.
        this.send(other, this.room(other));
      }
    });
  }

  /**
   * Compares tokens, not objects, so a reconnected socket of the same account finds its peer even
   * before it resumes. Anyone who is neither host nor guest gets null.
   */
  private otherOf(phone: Phone | null): Phone | null {
    if (phone === null) return null;
    if (phone.token === this.host?.token) return this.guest;
    if (phone.token === this.guest?.token) return this.host;
    return null;
  }

  /**
   * Keeps a copy of what was sent, which lets a test check the exact sequence a phone was told.
   */
  send(phone: Phone, message: Json): void {
    phone.received.push(message);
    phone.ws.send(JSON.stringify(message));
  }

  /**
   * The room as seen from one side. The code is included until the room is connected. Without a
   * peer `peerLanguage` is undefined and JSON.stringify leaves it out; from the join on, the host
   * receives the guest's language, which is how the approval prompt can show it.
   */
  private room(phone: Phone): Json {
    const other = this.otherOf(phone);
    return {
      type: "room",
      status: this.status,
      role: phone === this.host ? "host" : "guest",
      ...(this.status !== "connected" ? { code: CODE } : {}),
      mode: this.mode,
      language: phone.language,
      peerLanguage: other?.language,
      ready: phone.ready,
      peerReady: other?.ready ?? false,
    };
  }

  private rooms(): void {
    if (this.host) this.send(this.host, this.room(this.host));
    // While the join is pending the guest gets no room state; its first one comes with the
    // approval.
    if (this.guest && this.status === "connected") this.send(this.guest, this.room(this.guest));
  }

  /** Returns the phone a resumed socket now belongs to. */
  private handle(phone: Phone, message: Json): Phone | void {
    const other = this.otherOf(phone);
    switch (message.type) {
      case "create":
        this.host = phone;
        phone.language = String(message.language);
        phone.resumeToken = "resume-host";
        this.mode = String(message.mode);
        // There is one room with one fixed code. The status has to be set before `rooms()` sends
        // it, and the resume token follows the room state.
        this.status = "waiting";
        this.rooms();
        this.send(phone, { type: "resume-token", token: phone.resumeToken, graceMs: 30_000 });
        return;
      case "join":
        // A wrong code, no open room and a room already taken get the same answer. A code typed
        // while nobody hosts is refused because the status is null, whatever its digits.
        if (message.code !== CODE || this.status !== "waiting") {
          this.send(phone, { type: "error", message: "配对码无效、过期或已有两人" });
          return;
        }
        this.guest = phone;
        phone.language = String(message.language);
        phone.resumeToken = "resume-guest";
        this.status = "pending";
        this.rooms();
        this.send(phone, { type: "resume-token", token: phone.resumeToken, graceMs: 30_000 });
        return;
      case "approve":
        // An approval from the guest, or one that comes in any other state, is dropped without an
        // answer.
        if (phone !== this.host || this.status !== "pending") return;
        this.status = "connected";
        this.rooms();
        return;
      case "ready-state":
        // Anything other than a literal true counts as not ready.
        phone.ready = message.ready === true;
        this.rooms();
        return;
      // Passed on unchanged to the other phone, with no echo to the sender. This is how starting
      // the chat on one phone can start it on the other.
      case "chat-start":
      case "speaking":
        if (other) this.send(other, message);
        return;
      case "turn": {
        // The languages come from the room, not from the sender's message, and override fields of
        // the same name. The time is fixed, so the turns do not depend on when the test runs.
        const turn = { ...message, sourceLanguage: phone.language, targetLanguage: other?.language ?? "vi", time: Date.parse("2026-03-01T09:05:00Z") };
        // Both phones receive the turn; `own` is what tells the speaker's copy from the
        // listener's.
        this.send(phone, { ...turn, own: true });
        if (other) this.send(other, { ...turn, own: false });
        return;
      }
      // The phone that ends the conversation gets no reply. Clearing host and guest also makes
      // their resume tokens useless: a later resume finds no owner and fails.
      case "end":
        if (other) this.send(other, { type: "ended", message: "对话已结束" });
        this.host = this.guest = null;
        this.status = null;
        return;
      case "resume": {
        // The token alone decides whose place is taken back. With an empty room both candidates
        // are null and the search finds nothing.
        const owner = [this.host, this.guest].find((p) => p?.resumeToken === message.token);
        if (!owner) {
          this.send(phone, { type: "resume-failed", message: "配对或对话已到期" });
          return;
        }
        // The socket is swapped before anything is sent, since `send` writes to the owner's `ws`.
        // `ready` is left as the close handler set it, false, so the phone comes back paused.
        owner.ws = phone.ws;
        this.send(owner, { type: "resumed" });
        const peer = this.otherOf(owner);
        if (peer) this.send(peer, { type: "peer-connection", connected: true });
        // The caller stores this as the socket's phone. Later messages then come from the very
        // object held as host or guest, which the identity checks in `room` and `approve` need.
        return owner;
      }
    }
  }

  /** A turn of `from`'s own, as if its phone had sent it. */
  relayTurn(from: Phone, id: string, text: string, translation: string): void {
    // Uses the same path as a turn from a socket, so both phones get their copies, but skips
    // recognition and translation and leaves no entry in `heard`.
    this.handle(from, { type: "turn", id, text, translation });
  }
}

/** The recognition relay of one phone: ready on authenticate, and a way to say a sentence. */
class SpeechRelay {
  ws: WebSocketRoute | null = null;
  attach(ws: WebSocketRoute): void {
    this.ws = ws;
    ws.onMessage((message) => {
      // Audio frames are not strings and are ignored, as is any text message other than
      // authenticate.
      if (typeof message === "string" && (JSON.parse(message) as Json).type === "authenticate") ws.send(JSON.stringify({ type: "ready" }));
    });
  }
  say(id: string, transcript: string): void {
    // Does nothing until the app has opened its recognition socket, so a test has to wait for the
    // chat to start before it speaks.
    this.ws?.send(JSON.stringify({ type: "conversation.item.input_audio_transcription.completed", item_id: id, transcript }));
  }
}

/**
 * Gives one phone its account, quota, voice and speech endpoints. `translations` maps a heard
 * sentence to its translation and source language; a sentence not in the table comes back as "?"
 * from `zh`, so a forgotten entry shows up on screen.
 */
function serveVoice(api: FakeApi, email: string, translations: Record<string, [string, string]>, speechDelayMs = 0) {
  api.on("GET", "/api/account/session", { body: { authenticated: true, email, expiresAt: null } });
  api.on("GET", "/api/translation-quota", { body: { remaining: 12, limit: 20, unlimited: false, resetAt: "" } });
  api.on("GET", "/api/health", { body: { ok: true, textConfigured: true, configured: true, voiceProvider: "dashscope" } });
  api.on("POST", "/api/voice/prepare", { status: 404, body: { error: "no", code: "NOT_FOUND" } });
  // 61 seconds is just over one minute; the first test expects the screen to show it as 2 minutes,
  // that is, rounded up.
  const quota = { sessionId: `vs-${email}`, remainingSeconds: 61, resetAt: "", unlimited: false };
  api.on("POST", "/api/voice/start", { body: { ...quota, direct: { transport: "proxy" } } });
  api.on("POST", "/api/voice/connected", { body: quota });
  api.on("POST", "/api/voice/heartbeat", { body: quota });
  api.on("POST", "/api/voice/stop", { body: quota });
  api.on("POST", "/api/events", { status: 204 });
  api.on("POST", "/api/transcript-translate", (request) => {
    const text = String((request.json() as Json).text);
    const [translation, sourceLanguage] = translations[text] ?? ["?", "zh"];
    return { body: { translation, sourceLanguage } };
  });
  // The body cannot be decoded as sound. The tests judge speech by the requests made here, not by
  // anything played.
  api.on("POST", "/api/speech", { status: 200, body: "not audio", contentType: "audio/mpeg", delayMs: speechDelayMs });
}

interface OpenOptions {
  email: string;
  relay: RoomRelay;
  path?: string;
  vietnamese?: boolean;
  graphite?: boolean;
  translations?: Record<string, [string, string]>;
  speechDelayMs?: number;
  /** A web view without workers: the room's socket is relayed on the page's thread. */
  noWorkers?: boolean;
}

/**
 * Scopes a query to the screen on top of the flow, so that elements of a screen beneath it cannot
 * match.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

async function openPhone(options: OpenOptions): Promise<{ page: Page; api: FakeApi; speech: SpeechRelay; close: () => Promise<void> }> {
  // These run before the page's own scripts, so session, consent and theme are in place when the
  // app first looks. Removing Worker at that point is what forces the room's socket onto the
  // page's thread.
  const { context, api } = await openContext(browser, {
    initScripts: [session(options.email), CONSENT, ...(options.graphite ? [GRAPHITE] : []), ...(options.noWorkers ? ["window.Worker = undefined;"] : [])],
  });
  serveVoice(api, options.email, options.translations ?? {}, options.speechDelayMs);
  const speech = new SpeechRelay();
  // The relay, the endpoints and the recognition route are all set before the page is opened,
  // because a page opened by an invitation link may connect at once. The relay is shared module
  // state, so phones of one test should be given the same one.
  currentRelay = options.relay;
  await context.routeWebSocket(ASR_SOCKET, (ws) => speech.attach(ws));
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  await page.goto(new URL(options.path ?? "/", baseURL()).href);
  // Without a path the phone walks from the home screen through the translation tile to the third
  // workbench tool. With an invitation link the app is expected to reach the pairing screen by
  // itself.
  if (options.path === undefined) {
    await page.locator(".home-header").waitFor();
    if (options.vietnamese) await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    await page.locator(".module-tile-translate").click();
    await top(page).locator(".workbench-tool").nth(2).click();
  }
  await top(page).locator(".pair-workspace").waitFor();
  return { page, api, speech, close: () => context.close() };
}

/** The dark and light modules of the shown QR image, read at each module's centre (margin 1). */
async function readQrModules(image: Locator, size: number): Promise<boolean[][]> {
  // This function runs in the page and cannot see outer variables, so the module count is passed
  // in as `n`.
  return image.evaluate((img: HTMLImageElement, n: number) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    // The margin adds one module on either side, hence n + 2. For 25 modules in a 360-pixel image
    // a step is 360 / 27, about 13.3 pixels, and the centre of module 0 lies 1.5 steps in, near
    // pixel 20.
    const step = img.naturalWidth / (n + 2);
    const rows: boolean[][] = [];
    for (let y = 0; y < n; y += 1) {
      const row: boolean[] = [];
      for (let x = 0; x < n; x += 1) {
        // The red channel is enough to tell dark from light; sampling the centre keeps clear of
        // blurred edges.
        const [r] = context.getImageData(Math.floor((x + 1.5) * step), Math.floor((y + 1.5) * step), 1, 1).data;
        row.push(r < 128);
      }
      rows.push(row);
    }
    return rows;
  }, size);
}

/** The modules a QR code of `text` at level M has. */
function expectedModules(text: string): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  // `data` is one flat run of rows. With size 25, the module at x 3, y 2 is entry 2 * 25 + 3 = 53.
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => data[y * size + x] === 1));
}

/**
 * Texts in the order they were requested, so comparing the list checks the order as well as the
 * content.
 */
const speechTexts = (api: FakeApi) => api.calls("/api/speech", "POST").map((r) => (r.json() as Json).text);

async function expectLooksRight(page: Page) {
  // Comparing with an empty list makes a failing run print the faults themselves.
  expect(formatFaults(await lookFaults(page))).toEqual([]);
}

async function pairByCode(relay: RoomRelay, hostOptions: Partial<OpenOptions> = {}, guestOptions: Partial<OpenOptions> = {}) {
  const host = await openPhone({ email: "lan@example.vn", relay, ...hostOptions });
  const guest = await openPhone({ email: "minh@example.vn", relay, ...guestOptions });
  await top(host.page).locator(".pair-create").click();
  await top(host.page).locator(".pair-code").waitFor();
  // The language has to be chosen before the code is filled in, because the sixth digit sends the
  // join with the language set at that moment. The label is matched in both languages since the
  // guest's interface may be either.
  await top(guest.page).getByLabel(/我说的语言|Ngôn ngữ của tôi/).selectOption("vi");
  await top(guest.page).locator(".pair-entry-switch").click();
  await top(guest.page).locator("#pair-join-code").fill(CODE);
  return { host, guest };
}

/** Paired by code, the join approved, and both phones chatting. */
async function chattingPair(relay: RoomRelay, hostOptions: Partial<OpenOptions> = {}, guestOptions: Partial<OpenOptions> = {}) {
  const phones = await pairByCode(relay, hostOptions, guestOptions);
  await top(phones.host.page).getByRole("button", { name: "同意加入" }).click();
  // Nobody presses start here: both phones report ready by themselves once the room is connected.
  // The count is over all phones of the relay, so it needs a relay that no earlier pair has used.
  await expect.poll(() => relay.phones.filter((p) => p.ready).length).toBe(2);
  return phones;
}

describe("the paired dialogue", () => {
  test("two phones pair by code, the host approves, and a sentence heard on one is shown and spoken on the other", async () => {
    const relay = new RoomRelay();
    const host = await openPhone({ email: "lan@example.vn", relay, translations: { 你好: ["Xin chào", "zh"] } });
    const hostView = top(host.page);
    await hostView.locator(".pair-create").click();
    // the QR image is the invitation link, drawn with the agreed settings
    const link = `${new URL(baseURL()).origin}/?pair=${CODE}&hl=zh`;
    const qr = hostView.getByRole("img", { name: "配对二维码" });
    await qr.waitFor();
    // A 360-pixel image shown at 180 by 180 gives two image pixels per CSS pixel, which keeps the
    // code sharp on dense screens.
    expect(await qr.evaluate((img: HTMLImageElement) => [img.width, img.height, img.naturalWidth])).toEqual([180, 180, 360]);
    expect(await readQrModules(qr, QRCode.create(link, { errorCorrectionLevel: "M" }).modules.size)).toEqual(expectedModules(link));
    expect(await hostView.locator(".pair-languages").textContent()).toContain("对方说 —");
    await expectLooksRight(host.page);

    const guest = await openPhone({ email: "minh@example.vn", relay });
    await top(guest.page).getByLabel("我说的语言").selectOption("vi");
    await top(guest.page).locator(".pair-entry-switch").click();
    await top(guest.page).locator("#pair-join-code").fill(CODE);
    // the joiner's language shows before the host lets it in
    await hostView.locator(".pair-approval").waitFor();
    expect(await hostView.locator(".pair-approval").textContent()).toContain("对方说 Tiếng Việt");
    // The guest is waiting at this point, so this shows that the host's app does not approve
    // without the button.
    expect(relay.heard.some((h) => h.message.type === "approve")).toBe(false);
    await hostView.getByRole("button", { name: "同意加入" }).click();

    await hostView.locator('.pair-room[data-connected="true"]').waitFor();
    await top(guest.page).locator('.pair-room[data-connected="true"]').waitFor();
    // the room is carried by the worker, not by the page's fallback socket
    for (const phone of [host, guest]) expect(phone.page.workers().some((worker) => /room-socket\.worker/.test(worker.url()))).toBe(true);
    expect(await hostView.locator(".pair-qr").count()).toBe(0);
    // both chats start by themselves once connected
    await expect.poll(() => relay.phones.filter((p) => p.ready).length).toBe(2);
    await expect.poll(() => hostView.locator(".pair-remaining").textContent()).toBe("剩余 2分钟");
    const earphones = hostView.getByRole("checkbox", { name: /我戴着耳机/ });
    expect(await earphones.isChecked()).toBe(false);
    await earphones.check();
    expect(await host.page.evaluate(() => localStorage.getItem("sobrell.pair.earphones"))).toBe("1");

    host.speech.say("h1", "你好");
    const guestTurn = top(guest.page).locator(".pair-message").first();
    await guestTurn.waitFor();
    expect(await guestTurn.locator(".pair-turn-translation").textContent()).toBe("Xin chào");
    // The label before the language is accepted in either interface language; the pattern leaves
    // the hour open because it depends on the machine's time zone.
    expect(await guestTurn.locator(".pair-turn-meta").textContent()).toMatch(/^Người kia · 中文 \d\d:\d\d$|^对方 · 中文 \d\d:\d\d$/);
    await expect.poll(() => speechTexts(guest.api)).toEqual(["Xin chào"]);
    expect((guest.api.calls("/api/speech")[0].json() as Json).language).toBe("vi");
    expect(await hostView.locator(".pair-message-own .pair-turn-text").textContent()).toBe("你好");
    // A translation is spoken on the listening phone; the speaker's phone must request no speech
    // for its own sentence.
    expect(speechTexts(host.api)).toEqual([]);
    await expectLooksRight(guest.page);

    // ending keeps the record on both phones
    await hostView.getByRole("button", { name: "结束对话" }).click();
    await top(host.page).locator(".pair-ended").waitFor();
    await top(guest.page).locator(".pair-ended").waitFor();
    expect(await top(guest.page).locator('.pair-notice').textContent()).toBe("对话已结束");
    await top(guest.page).getByRole("button", { name: "新的对话" }).click();
    await top(guest.page).locator(".pair-setup").waitFor();
    expect(await top(guest.page).locator(".pair-message").count()).toBe(0);
    await host.close();
    await guest.close();
  });

  test("the invitation link joins at once in Vietnamese, dark theme, and failures read in Vietnamese", async () => {
    const relay = new RoomRelay();
    const host = await openPhone({ email: "lan@example.vn", relay, graphite: true });
    await top(host.page).locator(".pair-create").click();
    await top(host.page).locator(".pair-code").waitFor();
    const guest = await openPhone({ email: "minh@example.vn", relay, path: `/?pair=${CODE}&hl=zh`, graphite: true });
    // The link says `hl=zh`, the host's language, and the guest is expected to take the other one,
    // so it joins with `vi` though nothing was selected.
    await expect.poll(() => relay.heard.find((h) => h.message.type === "join")?.message).toEqual({ type: "join", code: CODE, language: "vi", resume: true });
    await top(host.page).getByRole("button", { name: "同意加入" }).click();
    const guestView = top(guest.page);
    await guestView.locator('.pair-room[data-connected="true"]').waitFor();
    expect(await guestView.locator(".pair-room-state").textContent()).toBe("Đã kết nối");
    expect(await guest.page.locator("[data-pair-language]").getAttribute("data-pair-language")).toBe("vi");
    await expectLooksRight(guest.page);
    await expectLooksRight(host.page);

    // the host leaves: the guest sees the server's message in Vietnamese
    await top(host.page).getByRole("button", { name: "结束对话" }).click();
    await expect.poll(() => guestView.locator(".pair-notice").textContent()).toBe("Cuộc trò chuyện đã kết thúc.");
    await host.close();
    await guest.close();
  });

  test.each([
    ["zh", "配对码无效、过期或已有两人"],
    ["vi", "Mã không đúng, đã hết hạn hoặc phòng đã đủ hai người."],
  ] as const)("a wrong code is refused in the interface language (%s)", async (language, message) => {
    const relay = new RoomRelay();
    const guest = await openPhone({ email: "minh@example.vn", relay, vietnamese: language === "vi" });
    const view = top(guest.page);
    await view.locator(".pair-entry-switch").click();
    const field = view.locator("#pair-join-code");
    // The letter is dropped and five digits remain, one short of a full code, so nothing is sent
    // yet. The sixth digit completes it and the join goes out without a button.
    await field.fill("1a2345");
    expect(await field.inputValue()).toBe("12345");
    await field.press("6");
    expect(await field.inputValue()).toBe("123456");
    await expect.poll(() => view.getByRole("alert").textContent()).toBe(message);
    await view.locator(".pair-setup").waitFor();
    await expectLooksRight(guest.page);
    await guest.close();
  });

  test("a dropped socket resumes with its token; the other phone is told meanwhile; after it both phones talk", async () => {
    const relay = new RoomRelay();
    // The speaking phone asks for the translation of its own sentence, so each table is given to
    // the phone whose sentence it holds.
    const { host, guest } = await chattingPair(relay, { translations: { 你好: ["Xin chào", "zh"] } }, { translations: { "Cảm ơn": ["谢谢", "vi"] } });
    await top(guest.page).locator('.pair-room[data-connected="true"]').waitFor();

    // The relay keeps this same object as guest across the resume; just its socket is replaced.
    const guestPhone = relay.guest as Phone;
    // 1006 is the code a browser reports when a connection ends without a closing handshake, so
    // the app should treat this as a lost network and not as the end of the room.
    await guestPhone.ws.close({ code: 1006, reason: "network" });
    await expect.poll(() => relay.heard.some((h) => h.message.type === "resume" && h.message.token === "resume-guest")).toBe(true);
    await expect.poll(() => top(guest.page).locator(".pair-notice").count()).toBe(0);
    const hostHeard = (relay.host as Phone).received.filter((m) => m.type === "peer-connection");
    // The exact list also rules out a second "away" report, such as one caused by the old socket
    // closing late.
    expect(hostHeard).toEqual([
      { type: "peer-connection", connected: false },
      { type: "peer-connection", connected: true },
    ]);
    expect(await top(guest.page).locator('.pair-room[data-connected="true"]').count()).toBe(1);
    // a resumed phone stays paused until someone starts again
    expect(await top(guest.page).locator(".pair-start").textContent()).toContain("开始聊天");

    // Starting again on the resumed phone starts the other one too; then each is heard on the other.
    await top(guest.page).locator(".pair-start").click();
    // One press is enough for both: the relay passes chat-start to the host, which then reports
    // ready as well.
    await expect.poll(() => [relay.host?.ready, relay.guest?.ready]).toEqual([true, true]);
    host.speech.say("h-after", "你好");
    await expect.poll(() => top(guest.page).locator(".pair-message").first().locator(".pair-turn-translation").textContent()).toBe("Xin chào");
    guest.speech.say("g-after", "Cảm ơn");
    await expect.poll(() => top(host.page).locator(".pair-message").first().locator(".pair-turn-translation").textContent()).toBe("谢谢");
    expect(await top(host.page).locator(".pair-message").first().locator(".pair-turn-meta").textContent()).toMatch(/^对方 · Tiếng Việt \d\d:\d\d$/);
    // The room hands the turn to both phones; each lists it at its own pace.
    await expect.poll(() => top(guest.page).locator(".pair-message-own .pair-turn-text").allTextContents()).toEqual(["Cảm ơn"]);
    await host.close();
    await guest.close();
  });

  test("without workers the room's socket runs on the page's thread and the room works as before", async () => {
    const relay = new RoomRelay();
    const { host, guest } = await chattingPair(relay, { noWorkers: true });
    expect(host.page.workers().some((worker) => /room-socket\.worker/.test(worker.url()))).toBe(false);
    // The turn is injected at the relay, so what is tested is the room's socket on the page's
    // thread and not recognition.
    relay.relayTurn(relay.guest as Phone, "g1", "Cảm ơn", "谢谢");
    await expect.poll(() => top(host.page).locator(".pair-message").first().locator(".pair-turn-translation").textContent()).toBe("谢谢");
    await host.close();
    await guest.close();
  });

  test("a flood the phone cannot keep up with drops its socket as a lost connection, and the room resumes", async () => {
    const relay = new RoomRelay();
    const { host, guest } = await chattingPair(relay);
    const guestView = top(guest.page);
    // The reconnecting notice may come and go between two polls, so an observer installed before
    // the flood records each new text. Empty texts and immediate repeats are skipped.
    await guestView.locator(".pair-room").evaluate((element) => {
      const shown: string[] = [];
      (window as unknown as { __notices: string[] }).__notices = shown;
      new MutationObserver(() => {
        const text = document.querySelector(".pair-notice")?.textContent ?? "";
        if (text !== "" && shown.at(-1) !== text) shown.push(text);
      }).observe(element.closest(".pair-workspace") ?? document.body, { subtree: true, childList: true, characterData: true });
    });
    // A phone far slower than the server: 20,000 turns at once would take it many seconds.
    const cdp = await guest.page.context().newCDPSession(guest.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 20 });
    const guestPhone = relay.guest as Phone;
    const flood = Array.from({ length: 20_000 }, (_, i) => JSON.stringify({ type: "turn", id: `f${i}`, own: false, text: `第${i}句`, translation: `Câu ${i}`, sourceLanguage: "zh", targetLanguage: "vi" }));
    guestPhone.ws.sendAll(flood);
    // The longer timeout allows for the slowed page, which has to notice the backlog, drop the
    // socket and connect again while still throttled.
    await expect.poll(() => relay.heard.some((h) => h.message.type === "resume" && h.message.token === "resume-guest"), { timeout: 20_000 }).toBe(true);
    // Full speed is restored before the remaining checks, which would otherwise run against their
    // ordinary timeouts on a slowed page.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await expect.poll(() => guestView.locator(".pair-notice").count()).toBe(0);
    expect(await guest.page.evaluate(() => (window as unknown as { __notices: string[] }).__notices)).toContain("正在重连…");
    expect(await guestView.locator('.pair-room[data-connected="true"]').count()).toBe(1);
    // The last turn of the flood must not appear: the backlog goes with the dropped socket and is
    // not drawn after the resume.
    expect(await guestView.getByText("第19999句").count()).toBe(0);
    // the resumed room carries on
    relay.relayTurn(relay.host as Phone, "after", "还在吗", "Còn đó không");
    await expect.poll(() => guestView.locator(".pair-message").first().locator(".pair-turn-translation").textContent()).toBe("Còn đó không");
    await host.close();
    await guest.close();
  });

  test("translations play in arrival order while speech is slow", async () => {
    const relay = new RoomRelay();
    // The delay makes speech slower than the turns arrive. If every request waits for the one
    // before it, the fourth goes out after 3 * 1.5 = 4.5 seconds, well inside the ten-second limit
    // below.
    const { host, guest } = await chattingPair(relay, {}, { speechDelayMs: 1_500 });
    const from = relay.host as Phone;
    relay.relayTurn(from, "t1", "一", "Một");
    relay.relayTurn(from, "t2", "二", "Hai");
    relay.relayTurn(from, "t3", "三", "Ba");
    relay.relayTurn(from, "t4", "四", "Bốn");
    await expect.poll(() => speechTexts(guest.api), { timeout: 10_000 }).toEqual(["Một", "Hai", "Ba", "Bốn"]);
    // newest first on screen
    expect(await top(guest.page).locator(".pair-turn-translation").allTextContents()).toEqual(["Bốn", "Ba", "Hai", "Một"]);
    await host.close();
    await guest.close();
  });

  test("a long conversation draws its newest turns first and every older one as the reader scrolls down to it", async () => {
    const relay = new RoomRelay();
    const { host, guest } = await chattingPair(relay);
    const from = relay.host as Phone;
    for (let i = 0; i < 100; i += 1) relay.relayTurn(from, `t${i}`, `第${i}句`, `Câu ${i}`);
    const turns = top(guest.page).locator(".simultaneous-turn");
    await expect.poll(() => turns.first().locator(".pair-turn-translation").textContent()).toBe("Câu 99");
    // Checked before any scrolling: the newest turn is already drawn while some of the hundred are
    // not.
    expect(await turns.count()).toBeLessThan(100);
    await expect
      .poll(async () => {
        // Each poll scrolls to the oldest turn drawn so far, which is what brings in more, and
        // then counts again. The polling repeats this until all hundred are there.
        await turns.last().scrollIntoViewIfNeeded();
        return turns.count();
      })
      .toBe(100);
    // The list runs from newest to oldest, so the last row must be the first turn sent.
    expect(await turns.last().locator(".pair-turn-translation").textContent()).toBe("Câu 0");
    await host.close();
    await guest.close();
  });
});
