// The learning platform's way in: the time from a tap on the language
// picker's Vietnamese card to the platform's first painted frame, in Chromium
// with the CPU slowed 4×, median of RUNS (5) cold starts, each in a fresh
// browser context (nothing cached); and the gzip sizes of the platform's lazy
// chunk (the files fetched after the tap) and of the exam bank's chunk, which
// loads only when the exam picker first opens. Run by hand after a build:
//   npx vite build && node bench/learning-platform.bench.mjs
//
// "First paint" is taken after the frame in which the shell is first in the
// document: a message posted from that frame's animation callback runs once
// the frame has been handed to the compositor.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const dist = resolve(root, "dist");

const files = await startStaticServer({ root: dist });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"],
});

// Installed once the picker is on screen: the tap's time and the shell's first frame.
const probe = `(() => {
  const times = (globalThis.__benchTimes = { tap: NaN, inDocument: NaN, painted: NaN });
  document.addEventListener("pointerdown", (event) => void (Number.isNaN(times.tap) && (times.tap = event.timeStamp)), { capture: true });
  new MutationObserver((records, observer) => {
    if (!document.querySelector(".lp-shell")) return;
    observer.disconnect();
    times.inDocument = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => void (times.painted = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

async function measure() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  const api = (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
  await context.route("https://api.corvala.example/**", api);
  await context.route("https://203.0.113.10/**", api);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(files.url, { waitUntil: "load" });
  await page.locator(".module-tile-travel").click();
  const card = page.locator('[data-flow-current="true"]').getByRole("button", { name: /学越南语/ });
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(probe);
  const fetched = [];
  page.on("request", (request) => {
    if (["script", "stylesheet"].includes(request.resourceType())) fetched.push(new URL(request.url()).pathname);
  });
  await card.click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.painted), null, { timeout: 60_000 });
  const times = await page.evaluate(() => globalThis.__benchTimes);
  await context.close();
  return { toDocument: times.inDocument - times.tap, toPaint: times.painted - times.tap, fetched };
}

const runs = [];
for (let i = 0; i < RUNS; i += 1) runs.push(await measure());
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const sizeOf = (path) => {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const kb = (n) => (n / 1024).toFixed(1);
const chunks = [];
for (const name of [...new Set(runs.flatMap((run) => run.fetched))]) {
  const { raw, gzip } = sizeOf(resolve(dist, `.${name}`));
  chunks.push({ chunk: `platform: ${name.replace("/assets/", "")}`, "raw KiB": kb(raw), "gzip KiB": kb(gzip) });
}
// The exam picker imports the bank lazily, so the build holds it as a chunk of its own.
const examChunk = readdirSync(resolve(dist, "assets")).find((name) => /^learning-platform-exams-.*\.js$/.test(name));
if (examChunk) {
  const { raw, gzip } = sizeOf(resolve(dist, "assets", examChunk));
  chunks.push({ chunk: `exam bank: ${examChunk}`, "raw KiB": kb(raw), "gzip KiB": kb(gzip) });
} else {
  console.log("No exam bank chunk in dist: is the bank still imported lazily?");
}

console.table([
  { "tap → shell in document ms": median(runs.map((r) => r.toDocument)).toFixed(0), "tap → first paint ms": median(runs.map((r) => r.toPaint)).toFixed(0) },
]);
console.log(`median of ${RUNS}; each run: ${runs.map((r) => r.toPaint.toFixed(0)).join(", ")} ms`);
console.table(chunks);
await browser.close();
await files.close();
