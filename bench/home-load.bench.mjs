// Home's load as a phone on a slow mobile network meets it: Chromium with the
// CPU slowed 4× and the network held to 150 ms round trips, 1.6 Mbit/s down
// and 750 kbit/s up (the figures Lighthouse's mobile run simulates), served by
// the start server with and without its compressed copies. Reports the first
// contentful paint, the largest contentful paint, the blocking time of long
// tasks (each task's time over 50 ms, until the network is quiet) and the bytes
// that travelled; median of RUNS (5) cold loads. These are the page's own
// Performance API figures, not a Lighthouse score. Run by hand after a build:
//   npx vite build && node bench/home-load.bench.mjs
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { launchPhoneBrowser, openPhonePage } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const dist = resolve(root, process.env.DIST ?? "dist");
const browser = await launchPhoneBrowser(chromium, findChromium);

const observe = `(() => {
  const seen = (globalThis.__benchLoad = { lcp: NaN, blocking: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.blocking += Math.max(0, entry.duration - 50);
  }).observe({ type: "longtask", buffered: true });
})();`;

async function measure(server) {
  const { context, page, cdp } = await openPhonePage(browser, { initScript: observe });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  let bytes = 0;
  cdp.on("Network.loadingFinished", (event) => void (bytes += event.encodedDataLength));
  await page.goto(server.url, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    lcp: globalThis.__benchLoad.lcp,
    blocking: globalThis.__benchLoad.blocking,
  }));
  await context.close();
  return { ...figures, bytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const compress of [false, true]) {
  const server = await startStaticServer({ root: dist, compress });
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(server));
  await server.close();
  rows.push({
    served: compress ? "compressed (br)" : "plain",
    "FCP ms": median(runs.map((r) => r.fcp)).toFixed(0),
    "LCP ms": median(runs.map((r) => r.lcp)).toFixed(0),
    "blocking ms": median(runs.map((r) => r.blocking)).toFixed(0),
    "transferred KiB": (median(runs.map((r) => r.bytes)) / 1024).toFixed(1),
  });
}
console.table(rows);
console.log(`median of ${RUNS} cold loads each`);
await browser.close();
