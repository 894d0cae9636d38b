// Home's first paint and the moment its tiles answer taps, against a bare
// React page that renders a static grid of eight buttons, in one run: both
// served gzipped, Chromium on a slow phone network (150 ms latency, 1.6 Mbps
// down, 750 kbps up) with the CPU slowed 4×, median of RUNS (5) starts each,
// alternating; in a cold context (a first visit: nothing cached) and a warm
// one (the page visited twice before in the same context, so its files and
// their compiled code come from the caches). The API answers from a server
// on this machine (bench/phone-page.mjs), not the driver's routing, and
// travels the same slow network. Run by hand after both builds:
//   npx vite build && npx vite build --config vite.e2e-pages.config.ts && node bench/home-first-paint.bench.mjs
//   DIST=dist-before E2E_DIST=dist-e2e-before CONTEXTS=cold node bench/home-first-paint.bench.mjs
//
// "Tiles answer taps" is taken at React's first commit (hydration or first
// render finished), read through a minimal developer-tools hook, which
// production React also reports to. That is the later bound: a tap on the
// prerendered grid between the script's start and that commit is already
// handled, since React finishes hydration at once for it.
import { createServer, request } from "node:http";
import { resolve } from "node:path";
import { createGzip } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { benchContexts, launchPhoneBrowser } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const CONTEXTS = benchContexts();
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

const files = await startStaticServer({ root: resolve(root, process.env.DIST ?? "dist"), mounts: { "/__e2e/": resolve(root, process.env.E2E_DIST ?? "dist-e2e") } });

// The built files as a production host sends them: text compressed with gzip.
const COMPRESSED = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
const gzipServer = createServer((req, res) => {
  const upstream = request(new URL(req.url ?? "/", files.url), { method: req.method, headers: { ...req.headers, "accept-encoding": "identity" } }, (reply) => {
    const type = String(reply.headers["content-type"] ?? "");
    const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const headers = { ...reply.headers };
    delete headers["content-length"];
    if (gzip) Object.assign(headers, { "content-encoding": "gzip", vary: "accept-encoding" });
    res.writeHead(reply.statusCode ?? 502, headers);
    if (gzip) reply.pipe(createGzip({ level: 9 })).pipe(res);
    else reply.pipe(res);
  });
  upstream.on("error", () => res.destroy());
  req.pipe(upstream);
});
await new Promise((done) => gzipServer.listen(0, "127.0.0.1", done));
const origin = `http://127.0.0.1:${gzipServer.address().port}`;

const browser = await launchPhoneBrowser(chromium, findChromium);

// Runs before any page script: the first React commit and when the grid is first in the document.
const probe = `(() => {
  const times = (globalThis.__benchTimes = { commit: NaN, grid: NaN });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { if (Number.isNaN(times.commit)) times.commit = performance.now(); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  new MutationObserver((records, observer) => {
    if (document.querySelector(".module-tile")) {
      times.grid = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function measure(path, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (kind === "warm")
    for (let i = 0; i < 2; i += 1) {
      await page.goto(origin + path, { waitUntil: "load" });
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(300);
    }
  await page.goto(origin + path, { waitUntil: "load" });
  await page.waitForFunction(
    () => !Number.isNaN(globalThis.__benchTimes.commit) && performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    { timeout: 60_000 },
  );
  const figures = await page.evaluate(() => ({
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    ...globalThis.__benchTimes,
  }));
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (runs, key) => median(runs.map((run) => run[key]));
const ms = (value) => value.toFixed(0);
const rows = [];
const ratios = [];
for (const kind of CONTEXTS) {
  const home = [];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    bare.push(await measure("/__e2e/bare-grid.html", kind));
    home.push(await measure("/", kind));
  }
  const homePaint = figure(home, "paint");
  const barePaint = figure(bare, "paint");
  const homeTaps = figure(home, "commit");
  rows.push(
    { context: kind, page: "home screen", "first paint ms": ms(homePaint), runs: home.map((run) => ms(run.paint)).join(", "), "grid in document ms": ms(figure(home, "grid")), "tiles answer taps ms": ms(homeTaps) },
    { context: kind, page: "bare React grid", "first paint ms": ms(barePaint), runs: bare.map((run) => ms(run.paint)).join(", "), "grid in document ms": ms(figure(bare, "grid")), "tiles answer taps ms": ms(figure(bare, "commit")) },
  );
  // The bare page's grid is on screen at its first paint (it has nothing else to paint).
  ratios.push(`${kind}: first paint home / bare ${(homePaint / barePaint).toFixed(2)} (goal at most 0.45), tiles answering taps / bare grid on screen ${(homeTaps / barePaint).toFixed(2)} (goal at most 1.30)`);
}
console.table(rows);
console.log(`median of ${RUNS}`);
for (const line of ratios) console.log(line);
await browser.close();
await new Promise((done) => gzipServer.close(done));
await files.close();
