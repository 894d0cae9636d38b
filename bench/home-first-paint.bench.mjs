// Home's first paint and the moment its tiles answer taps, against a bare
// React page that renders a static grid of eight buttons, in one run: both
// served gzipped, Chromium on a slow phone network (150 ms latency, 1.6 Mbps
// down, 750 kbps up) with the CPU slowed 4×, median of RUNS (5) starts each,
// alternating. Run by hand after both builds:
//   npx vite build && npx vite build --config vite.e2e-pages.config.ts && node bench/home-first-paint.bench.mjs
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
import { phoneBrowserArgs } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

const files = await startStaticServer({ root: resolve(root, "dist"), mounts: { "/__e2e/": resolve(root, "dist-e2e") } });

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

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: phoneBrowserArgs,
});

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

async function measure(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  // The API: an empty answer at once, so only the page's own files travel the slow network.
  const api = (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
  await context.route("https://api.corvala.example/**", api);
  await context.route("https://203.0.113.10/**", api);
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
const home = [];
const bare = [];
for (let i = 0; i < RUNS; i += 1) {
  bare.push(await measure("/__e2e/bare-grid.html"));
  home.push(await measure("/"));
}
const figure = (runs, key) => median(runs.map((run) => run[key]));
const homePaint = figure(home, "paint");
const barePaint = figure(bare, "paint");
const homeTaps = figure(home, "commit");
// The bare page's grid is on screen at its first paint (it has nothing else to paint).
const bareGrid = barePaint;
const ms = (value) => value.toFixed(0);
console.table([
  { page: "home screen", "first paint ms": ms(homePaint), "grid in document ms": ms(figure(home, "grid")), "tiles answer taps ms": ms(homeTaps) },
  { page: "bare React grid", "first paint ms": ms(barePaint), "grid in document ms": ms(figure(bare, "grid")), "tiles answer taps ms": ms(figure(bare, "commit")) },
]);
console.log(`median of ${RUNS}; first paint home / bare: ${(homePaint / barePaint).toFixed(2)} (goal at most 0.60)`);
console.log(`tiles answering taps / bare grid on screen: ${(homeTaps / bareGrid).toFixed(2)} (goal at most 1.30)`);
await browser.close();
await new Promise((done) => gzipServer.close(done));
await files.close();
