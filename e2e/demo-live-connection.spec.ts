// The demo's live connections: the demo server accepts the app's WebSockets
// only to say, in each protocol's own message, that the demo has none, and
// closes them. Chromium's own WebSocket checks the handshake and the frames;
// the paired dialogue, signed in on the sample server and given that answer,
// stops at the message in the interface language instead of reconnecting.
// The room's socket lives in a worker, out of reach of Playwright's socket
// routing, so the demo's answer comes from a real socket server on this
// machine that the browser takes for the API's host.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { answerDemoSocket, demoPairMessage, demoRecognitionMessage, demoSocketReply } from "../scripts/demo-sockets";
import { startLocalSocketServer, type LocalSocketServer } from "../scripts/local-socket-server.mjs";
import { startStaticServer, type StaticServer } from "../scripts/static-server.mjs";
import { launchBrowser, openContext } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";
import { sampleApi } from "./support/sample-api";
import { signInAsSample } from "./support/sample-session";

const ROOM_PATH = "/api/paired-dialogue";
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2026-12-01T00:00:00.000Z"}));`;

let browser: Browser;
let demo: StaticServer;
let api: LocalSocketServer;
/** The room sockets the API's host was asked for. */
let roomSockets = 0;
beforeAll(async () => {
  // The demo server's answer, as it sends it: the refusal at once, then the close.
  api = await startLocalSocketServer({
    onSocket: (ws, request) => {
      if (request.url?.startsWith(ROOM_PATH)) roomSockets += 1;
      ws.send(JSON.stringify(demoSocketReply(new URL(request.url ?? "/", "https://host").pathname)));
      ws.close({ code: 1000 });
    },
  });
  browser = await launchBrowser(api.browserArgs);
  // Only the upgrade listener matters here; the folder is never read.
  demo = await startStaticServer({ root: import.meta.dirname, onUpgrade: answerDemoSocket });
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
  await api?.close();
});

const top = (page: Page) => page.locator('[data-flow-current="true"]');

describe("the demo server's live paths, as Chromium meets them", () => {
  test.each([
    [ROOM_PATH, { type: "error", message: demoPairMessage }],
    ["/api/realtime/asr-stream", { type: "error", error: { message: demoRecognitionMessage } }],
  ])("%s opens, brings its refusal and closes cleanly", async (path, reply) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const seen = await page.evaluate(
      (address) =>
        new Promise<{ opened: boolean; messages: string[]; code: number; clean: boolean }>((done) => {
          const socket = new WebSocket(address);
          const messages: string[] = [];
          let opened = false;
          socket.onopen = () => {
            opened = true;
            socket.send(JSON.stringify({ type: "authenticate", token: "t" }));
          };
          socket.onmessage = (event) => messages.push(String(event.data));
          socket.onclose = (event) => done({ opened, messages, code: event.code, clean: event.wasClean });
        }),
      `${demo.url.replace(/^http/, "ws")}${path}`,
    );
    expect(seen.opened).toBe(true);
    expect(seen.messages.map((text) => JSON.parse(text) as unknown)).toEqual([reply]);
    expect(seen.code).toBe(1000);
    expect(seen.clean).toBe(true);
    await context.close();
  });
});

describe("the paired dialogue in the demo", () => {
  test.each([
    ["zh", demoPairMessage],
    ["vi", "Bản demo không có kết nối trực tiếp giữa hai máy, hãy dùng bản chính thức."],
  ] as const)("stops at the demo's message (%s) and does not reconnect", async (language, message) => {
    const { context } = await openContext(browser, { api: sampleApi(), initScripts: [CONSENT] });
    roomSockets = 0;
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    await signInAsSample(page);
    if (language === "vi") await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    // Every "reconnecting" the page ever shows is caught, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { reconnecting: string[] }).reconnecting = seen;
      new MutationObserver(() => {
        const text = document.body.innerText;
        if (/正在重连|Đang kết nối lại/.test(text)) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.locator(".module-tile-translate").click();
    await top(page).locator(".workbench-tool").nth(2).click();
    const view = top(page);
    await view.locator(".pair-workspace").waitFor();

    await view.locator(".pair-create").click();
    await expect.poll(() => view.getByRole("alert").textContent()).toBe(message);
    const afterRefusal = roomSockets;
    // The pre-connection's attempt and the create's, each answered once: no series of retries.
    expect(afterRefusal).toBeLessThanOrEqual(2);
    await page.waitForTimeout(3_000);
    expect(roomSockets).toBe(afterRefusal);
    expect(await page.evaluate(() => (window as unknown as { reconnecting: string[] }).reconnecting)).toEqual([]);
    await view.locator(".pair-setup").waitFor();
    expect(await view.locator(".pair-create").isEnabled()).toBe(true);
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    await context.close();
  });
});
