/* global localStorage, Buffer -- the page's store, node's Buffer */
// Five screens whose reply grows to 20 MiB (a server that echoes a runaway
// text): the news list, the notices, the rental board, a photo analysis and
// the partner workbench's space. Each is opened at Chromium's CPU ×4 with the
// API answered by a server on this machine (no driver routing), the big body
// sent in 64 KiB pieces without a length, as a chunked reply arrives. What is
// measured is the longest wait between two animation frames from the tap (or,
// for the workbench, its page load) until the screen has settled, and what the
// screen then says. Each case runs in a cold context (nothing cached) and
// again warm (the same context, the screen's files already loaded once).
// Run by hand after a build:
//   npx vite build && node bench/heavy-replies.bench.mjs
//   DIST=dist-before CASES=news,rentals MIB=20 node bench/heavy-replies.bench.mjs
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startLocalSocketServer } from "../scripts/local-socket-server.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { homeTile, phoneBrowserArgs } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const CPU = Number(process.env.CPU ?? 4);
const BYTES = Math.round(Number(process.env.MIB ?? 20) * 1024 * 1024);
const ALL = ["news", "notices", "rentals", "photo", "workspace"];
const CASES = process.env.CASES ? process.env.CASES.split(",") : ALL;
/** How long a screen may take to settle before the case gives up (a build that draws the whole text takes long). */
const SETTLE_LIMIT_MS = Number(process.env.SETTLE_LIMIT_MS ?? 180_000);

const email = "bench@example.vn";
const session = { method: "email", email, token: "bench-token" };

// One huge text field in a place each screen draws.
const shapes = {
  "/api/news": (text) => ({ items: [{ id: "n1", category: "travel", title: "标题", summary: text, source: "VnExpress", sourceUrl: "https://vnexpress.net/", publishedAt: "2026-03-01T02:00:00Z" }], updatedAt: "2026-03-01T02:00:00Z" }),
  "/api/notifications": (text) => ({ items: [{ id: "p1", kind: "platform", title: "公告", body: text, sender: "平台", createdAt: "2026-03-01T02:00:00Z", read: false, target: "none" }], total: 1, unreadCount: 1, urgentCount: 0, snapshotAt: "2026-03-01T02:00:00Z" }),
  "/api/rentals": (text) => ({ items: [{ id: "r1", city: "hanoi", title: "西湖边两房", summary: text, price: "1500万越南盾", images: [], location: "Tây Hồ", layout: "2房", area: "70㎡" }], cities: [{ id: "hanoi", zh: "河内", vi: "Hà Nội" }] }),
  "/api/photo-translation": (text) => ({ result: { scene: "menu", title: "菜单", summary: text, translations: [], suggestions: [], phrases: [], cautions: [] } }),
  "/api/partners/workspace": (text) => ({ space: { id: "sp-1", name: "阿兰空间", slug: "lan", code: "LAN2027", status: "active", modules: ["visa"], version: 1, draft: { name: text, avatar: "", contacts: {}, cities: [], prices: {} }, published: null, pending: false, stats: [], audit: [], permissions: {} } }),
};

const small = {
  "/api/health": { ok: true, configured: true, textConfigured: true },
  "/api/account/session": { authenticated: true, email, expiresAt: null },
  "/api/notifications/capabilities": { enabled: true },
  "/api/notifications/summary": { total: 1, unreadCount: 1, urgentCount: 0, snapshotAt: "2026-03-01T02:00:00Z" },
  "/api/photo-translation/capabilities": { configured: true, authRequired: false },
  "/api/translation-quota": { remaining: 20, limit: 20, unlimited: false, resetAt: "" },
  "/api/partners/capabilities": { enabled: true },
};

/** Whether the big body has been written out to its end (the settle wait starts from there). */
const sent = { done: true };
/** Big bodies go out only once the measured step is about to run; before, each path answers small. */
let armed = false;
const seen = [];

function writeBig(response, shape) {
  const whole = JSON.stringify(shape(""));
  const text = "越".repeat(Math.max(0, Math.floor((BYTES - whole.length) / 3)));
  const body = Buffer.from(JSON.stringify(shape(text)));
  response.writeHead(200, { "access-control-allow-origin": "*", "content-type": "application/json" });
  sent.done = false;
  let at = 0;
  const more = () => {
    while (at < body.length) {
      const piece = body.subarray(at, at + 65_536);
      at += piece.length;
      if (!response.write(piece)) return void response.once("drain", more);
    }
    response.end();
    sent.done = true;
  };
  response.on("close", () => void (sent.done = true));
  more();
}

function answer(request, response) {
  const cors = { "access-control-allow-origin": "*" };
  if (request.method === "OPTIONS") {
    response.writeHead(204, { ...cors, "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE", "access-control-allow-headers": request.headers["access-control-request-headers"] ?? "*", "access-control-max-age": "600" }).end();
    return;
  }
  const path = new URL(request.url ?? "/", "https://api.corvala.example").pathname;
  request.resume();
  request.on("end", () => {
    seen.push(`${armed ? "armed" : "ready"} ${request.method} ${path}`);
    const big = shapes[path];
    if (big && armed) return writeBig(response, big);
    if (big) return response.writeHead(200, { ...cors, "content-type": "application/json" }).end(JSON.stringify(big("阿兰空间")));
    response.writeHead(200, { ...cors, "content-type": "application/json" }).end(JSON.stringify(small[path] ?? {}));
  });
}

// The frame probe, from the document's start: every gap between two animation frames.
const probe = `(() => {
  const frames = (globalThis.__frames = { max: 0, last: performance.now(), lastLong: performance.now(), long: [], start: performance.now() });
  frames.reset = () => Object.assign(frames, { max: 0, last: performance.now(), lastLong: performance.now(), long: [], start: performance.now() });
  const tick = () => {
    const now = performance.now();
    const gap = now - frames.last;
    if (gap > 100) {
      frames.long.push([Math.round(frames.last - frames.start), Math.round(gap)]);
      frames.lastLong = now;
    }
    frames.max = Math.max(frames.max, gap);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Waits until the big body is out and no frame has waited over 100 ms for a second. */
async function settle(page) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const quiet = await page.evaluate(() => performance.now() - globalThis.__frames.lastLong > 1000 && performance.now() - globalThis.__frames.last < 200);
    if (sent.done && quiet) return true;
    if (Date.now() - started > SETTLE_LIMIT_MS) return false;
  }
}

const smallPng = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Hd8H5BAAAAAElFTkSuQmCC", "base64");

/** What each case does before and at its measured step; `act` returns what the screen says. */
const cases = {
  news: {
    prepare: async (page) => page.goto(`${files.url}/`),
    act: async (page) => {
      await homeTile(page, "jobs").click();
      return page.locator('[data-flow-current="true"]');
    },
  },
  rentals: {
    prepare: async (page) => page.goto(`${files.url}/`),
    act: async (page) => {
      await page.locator(".module-tile-housing").click();
      return page.locator('[data-flow-current="true"]');
    },
  },
  notices: {
    signedIn: true,
    prepare: async (page) => {
      await page.goto(`${files.url}/`);
      await page.getByRole("button", { name: /^通知中心/ }).waitFor();
    },
    act: async (page) => {
      await page.getByRole("button", { name: /^通知中心/ }).click();
      return page.locator('[data-flow-current="true"]');
    },
  },
  photo: {
    signedIn: true,
    prepare: async (page) => {
      await page.goto(`${files.url}/`);
      await page.locator(".module-tile-translate").click();
      await page.locator('[data-flow-current="true"] .translation-workbench').waitFor();
      await page.locator('[data-flow-current="true"]').getByRole("button", { name: /^拍照翻译/ }).click();
      await page.locator(".photo-translation-page").waitFor();
      await page.locator("input[type=file][multiple]").setInputFiles([{ name: "menu.png", mimeType: "image/png", buffer: smallPng }]);
      await page.getByRole("button", { name: "放大照片1" }).waitFor();
      const analyse = page.getByRole("button", { name: "翻译并推荐" });
      while (!(await analyse.isEnabled())) await page.waitForTimeout(100);
    },
    act: async (page) => {
      await page.getByRole("button", { name: "翻译并推荐" }).click();
      return page.locator(".photo-translation-page");
    },
  },
  workspace: {
    signedIn: true,
    prepare: async (page) => {
      await page.goto(`${files.url}/zhubo`);
      await page.getByRole("button", { name: "刷新工作台" }).waitFor();
      page.on("dialog", (dialog) => void dialog.accept());
    },
    act: async (page) => {
      await page.getByRole("button", { name: "刷新工作台" }).click();
      return page.locator("body");
    },
  },
};

async function run(name, context, label) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const chosen = cases[name];
  await chosen.prepare(page);
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  await page.evaluate(() => globalThis.__frames?.reset());
  armed = true;
  const began = Date.now();
  const screen = await chosen.act(page);
  const settled = await settle(page);
  armed = false;
  const frames = await page.evaluate(() => ({ max: globalThis.__frames.max, long: globalThis.__frames.long.slice(0, 8) }));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const said = (await screen.locator('[role="alert"], .lazy-screen-failure, .news-error, .photo-error').allTextContents().catch(() => [])).map((text) => text.trim().slice(0, 40)).join(" | ");
  const seconds = ((Date.now() - began) / 1000).toFixed(1);
  console.log(`${name.padEnd(10)} ${label.padEnd(5)} longest frame wait ${String(Math.round(frames.max)).padStart(6)} ms  settled ${settled ? "yes" : "NO "} after ${seconds} s  shows: ${said || "(no alert)"}`);
  if (process.env.VERBOSE === "1") console.log(`  frames over 100 ms (at, length): ${JSON.stringify(frames.long)}\n  requests: ${seen.splice(0).join(", ")}`);
  await page.close();
}

const api = await startLocalSocketServer({ onSocket: (socket) => socket.close({ code: 1000 }), onRequest: answer });
const files = await startStaticServer({ root: resolve(root, process.env.DIST ?? "dist") });
// The API's host goes to the server here; every other host resolves to nothing, so no request leaves this machine.
const [hostRule, ...otherArgs] = api.browserArgs;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: [...phoneBrowserArgs, `${hostRule}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`, ...otherArgs] });

console.log(`${process.env.DIST ?? "dist"}: replies of ${(BYTES / 1024 / 1024).toFixed(1)} MiB, CPU ×${CPU}`);

try {
  for (const name of CASES) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
    await context.addInitScript(probe);
    if (cases[name].signedIn)
      await context.addInitScript(([account]) => {
        localStorage.setItem("sobrell-account-session", account);
        localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00Z" }));
      }, [JSON.stringify(session)]);
    await run(name, context, "cold");
    await run(name, context, "warm");
    await context.close();
  }
} finally {
  await browser.close();
  await files.close();
  await api.close();
}
