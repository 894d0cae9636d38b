/* global document */
// The exchange page's JavaScript as it travels (gzip) and its first paint in
// Chromium with the CPU slowed 4×, plus the moment its first calculation has
// run (the page is usable). Fresh context per run, so nothing comes from the
// HTTP cache or the offline worker. Run by hand after a build:
//   npx vite build && node bench/exchange-page.bench.mjs
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 7);
const TARGET_KIB = 40;
const server = await startStaticServer({ root: resolve(root, "dist") });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });

const seconds = Math.floor(Date.now() / 1000);
/**
 * Timestamps are set relative to now, so the reply is a minute old and its next update an hour
 * away whenever the bench runs.
 */
const reply = JSON.stringify({ result: "success", base_code: "USD", rates: { CNY: 7.1, VND: 25000, USD: 1 }, time_last_update_unix: seconds - 60, time_next_update_unix: seconds + 3600 });

async function measure() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.origin === server.url) return route.fallback();
    // The rate service answers at once; nothing else leaves the machine.
    if (url.pathname === "/v6/latest/USD") return route.fulfill({ status: 200, contentType: "application/json", body: reply, headers: { "access-control-allow-origin": "*" } });
    return route.abort("blockedbyclient");
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before navigation, so loading and first paint are slowed too.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const sizes = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if ((type === "script" || type === "stylesheet") && response.url().startsWith(server.url)) {
      // Compressed here at level 9 from the decoded body, so the figure doesn't depend on how the
      // server sends the file. The handler can't be awaited, so the promise itself is collected.
      sizes.push(response.body().then((body) => ({ type, url: response.url(), gzip: gzipSync(body, { level: 9 }).length, raw: body.length })));
    }
  });
  const started = Date.now();
  await page.goto(`${server.url}/exchange/index.html`);
  // Readiness is read from `calc-error` ceasing to be empty, so the page has to write text there
  // on its first calculation or this wait times out.
  await page.waitForFunction(() => document.getElementById("calc-error")?.textContent !== "");
  const ready = Date.now() - started;
  const paint = await page.evaluate(() => {
    // Measured from the page's own navigation start, while `ready` is measured from Node and
    // includes the driver's round trips. Compare each figure with its own earlier values, not with
    // the other.
    const entry = performance.getEntriesByName("first-contentful-paint")[0] ?? performance.getEntriesByName("first-paint")[0];
    return entry ? entry.startTime : NaN;
  });
  // Bodies must be read before the context closes, as they can't be fetched from it afterwards.
  const files = await Promise.all(sizes);
  await context.close();
  return { paint, ready, files };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const runs = [];
// One run at a time, so runs don't compete for the processor.
for (let i = 0; i < RUNS; i += 1) runs.push(await measure());
/**
 * Sizes come from the first run alone; the two timings take the median of all runs.
 */
const files = runs[0].files;
const js = files.filter((f) => f.type === "script");
const css = files.filter((f) => f.type === "stylesheet");
const kib = (bytes) => (bytes / 1024).toFixed(1);
console.table(files.map((f) => ({ file: new URL(f.url).pathname + new URL(f.url).search, type: f.type, "raw KiB": kib(f.raw), "gzip KiB": kib(f.gzip) })));
const jsGzip = js.reduce((sum, f) => sum + f.gzip, 0);
console.log(`JavaScript: ${kib(jsGzip)} KiB gzip in ${js.length} files (target under ${TARGET_KIB}); style sheet ${kib(css.reduce((s, f) => s + f.gzip, 0))} KiB gzip`);
console.log(`first contentful paint, CPU 4× slower, median of ${RUNS}: ${median(runs.map((r) => r.paint)).toFixed(0)} ms; first calculation done: ${median(runs.map((r) => r.ready)).toFixed(0)} ms after navigation`);
await browser.close();
await server.close();
// Exactly 40 KiB (40960 bytes) already fails. Setting `exitCode` rather than exiting lets pending
// output finish.
if (jsGzip >= TARGET_KIB * 1024) process.exitCode = 1;
