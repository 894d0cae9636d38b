/* global document */
// A page as the benches drive it: a fresh browser context (nothing cached,
// no service worker) at a phone's width, the API answered at once and empty,
// and the CPU slowed 4× (a mid-range phone).
//
// The API is a server on this machine that Chromium resolves the API's host
// to, not the driver's request routing: while any route is set, every
// request of the page, its own scripts too, waits for the driver until the
// page's current task has ended, so a screen's files were asked for only
// after the whole tap had been handled, which no phone does.
import { resolve } from "node:path";
import { startLocalSocketServer } from "../scripts/local-socket-server.mjs";

/** The flags every phone bench launches Chromium with. */
export const phoneBrowserArgs = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"];

/** What every answer of a bench's API server carries: the page's origin is not the API's. */
export const apiCors = { "access-control-allow-origin": "*" };

/** Allows a preflight (and says true) or leaves the request alone (false). */
export function allowPreflight(request, response) {
  if (request.method !== "OPTIONS") return false;
  response.writeHead(204, { ...apiCors, "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE", "access-control-allow-headers": request.headers["access-control-request-headers"] ?? "*", "access-control-max-age": "600" }).end();
  return true;
}

/** Every API request answered at once with an empty object, its preflight allowed. */
function answerEmpty(request, response) {
  if (allowPreflight(request, response)) return;
  request.resume();
  request.on("end", () => response.writeHead(200, { ...apiCors, "content-type": "application/json" }).end("{}"));
}

/** Chromium with the API answered on this machine; closing the browser stops that server. */
export async function launchPhoneBrowser(chromium, findChromium) {
  const api = await startLocalSocketServer({ onSocket: (socket) => socket.close({ code: 1000 }), onRequest: answerEmpty });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: [...phoneBrowserArgs, ...api.browserArgs] });
  browser.on("disconnected", () => void api.close());
  return browser;
}

/** `initScript` runs in the page before its own scripts. Returns the context, the page and its CDP session. */
export async function openPhonePage(browser, { initScript } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}

/**
 * The builds a bench measures, each served on a port of its own: DIST names
 * one folder (dist by default) or several, comma-separated (say
 * DIST=dist-before,dist), which the bench then measures in turn within each
 * round, so that a busy machine weighs on all of them alike.
 */
export async function serveBuilds(root, startStaticServer, options = {}) {
  const names = (process.env.DIST ?? "dist").split(",").map((name) => name.trim()).filter((name) => name !== "");
  const builds = [];
  for (const name of names) {
    const dir = resolve(root, name);
    builds.push({ name, dir, files: await startStaticServer({ root: dir, ...options }) });
  }
  return { builds, close: () => Promise.all(builds.map((build) => build.files.close())) };
}

/** Loads `url` in the page and waits until the network is quiet and a little more: home settled, the driver's script already in. */
export async function loadSettled(page, url, settleMs = 300) {
  await page.goto(url, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  await loadDriverScript(page);
  await page.waitForTimeout(settleMs);
}

/**
 * The driver's first waitForFunction in a page evaluates its own large script
 * there (about 40 ms of the main thread at CPU ×4). Called before a measured
 * tap (`loadSettled` does), that stays out of the tap; OLD_WAIT=1 leaves it in, as the benches
 * measured before.
 */
export async function loadDriverScript(page) {
  if (process.env.OLD_WAIT !== "1") await page.waitForFunction(() => true);
}

/** The contexts a bench can measure in: CONTEXTS=cold,warm (both by default). */
export function benchContexts() {
  const asked = (process.env.CONTEXTS ?? "cold,warm").split(",").map((name) => name.trim());
  const unknown = asked.filter((name) => name !== "cold" && name !== "warm");
  if (unknown.length > 0) throw new Error(`CONTEXTS takes cold and warm, not ${unknown.join(", ")}`);
  return asked;
}

/**
 * A phone page in a fresh context (cold: no HTTP cache, no code cache, a
 * first visit), or one that has made `visit` twice before in the same context
 * (warm: a return visit). Chromium keeps a script's compiled code in its
 * cache only once the script has run in two visits and uses it from the
 * third on, so after two visits both the files and their compiled code come
 * from the caches. `visit(page)` loads the page and does what the measured
 * visit will do (say, opens the tile's screen); the caller then loads the
 * page once more and measures.
 */
export async function openBenchPage(browser, kind, visit) {
  const opened = await openPhonePage(browser);
  if (kind === "warm") for (let i = 0; i < 2; i += 1) await visit(opened.page);
  return opened;
}

/**
 * Measures every build in every context RUNS times, the builds and contexts
 * in turn within each round; `measure(build, kind)` gives one run. Returns
 * the runs of each build and context.
 */
export async function measureInTurn(builds, contexts, runs, measure) {
  const taken = builds.flatMap((build) => contexts.map((kind) => ({ build, kind, runs: [] })));
  for (let i = 0; i < runs; i += 1) for (const entry of taken) entry.runs.push(await measure(entry.build, entry.kind));
  return taken;
}

/**
 * Page script (put inside a probe's own script): `markPainted(times)` notes
 * the time in `times.shown` now, from an animation frame's callback, and in
 * `times.painted` once that frame has gone to the compositor (a message posted
 * from the callback arrives after it).
 */
export const markPaintedScript = `const markPainted = (times) => {
  times.shown = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => void (times.painted = performance.now());
  channel.port2.postMessage(null);
};`;

/**
 * What a tap bench starts from: the builds served (`DIST`), the browser,
 * RUNS (5), the contexts (`CONTEXTS`) and the tiles (`TILES`); `close` stops
 * the browser and the servers.
 */
export async function startTapBench(root, { chromium, findChromium, startStaticServer }) {
  const served = await serveBuilds(root, startStaticServer);
  const browser = await launchPhoneBrowser(chromium, findChromium);
  return {
    builds: served.builds,
    browser,
    runs: Number(process.env.RUNS ?? 5),
    contexts: benchContexts(),
    tiles: benchTiles(),
    close: async () => {
      await browser.close();
      await served.close();
    },
  };
}

/** The home tiles the tap benches measure: TILES=visa,business for only those. */
export function benchTiles() {
  return process.env.TILES ? process.env.TILES.split(",") : ["visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"];
}

/** Home loaded and settled, `tile` tapped and its screen's content shown: a visit that fills the caches. */
export async function openTileScreen(page, url, tile) {
  await loadSettled(page, url);
  await homeTile(page, tile).click();
  await page.locator('.flow-screen[data-flow-current="true"]:not(:has(.module-grid))').waitFor();
  await page.waitForFunction(() => ![...document.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…"), null, { timeout: 30_000 });
}

/** The home tile a bench taps: the `jobs` slot shows the news tile, the first button of the third group. */
export function homeTile(page, tile) {
  return tile === "jobs" ? page.locator(".module-group").nth(2).locator("button").first() : page.locator(`.module-tile-${tile}`);
}

/**
 * Serves a build (`DIST`, else dist/), opens home in a phone page, lets it
 * settle and finds `tile`'s box: the start of every single-tap trace.
 */
export async function openHomeForTap(chromium, findChromium, startStaticServer, root, tile) {
  const files = await startStaticServer({ root: `${root}/${process.env.DIST ?? "dist"}` });
  const browser = await launchPhoneBrowser(chromium, findChromium);
  const { page, cdp } = await openPhonePage(browser);
  await page.goto(files.url, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  const box = await homeTile(page, tile).boundingBox();
  if (!box) throw new Error(`no tile ${tile}`);
  return { files, browser, page, cdp, box };
}
