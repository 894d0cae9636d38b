// How long preparing six 4000×3000 photos takes on the photo page, and how
// long the page's own thread is held meanwhile (the longest task and the sum
// of tasks over 50 ms, from the browser's long-task entries), in Chromium with
// the CPU slowed like a mid-range phone. The photos are solid PNGs made here.
//
//   node bench/photo-prepare.bench.mjs            builds the app first
//   BENCH_SKIP_BUILD=1 BENCH_RUNS=5 BENCH_CPU=4 node bench/photo-prepare.bench.mjs
/* global window, PerformanceObserver, Buffer -- the probe runs in the page; Buffer is Node's */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { deflateSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuRate = Number(process.env.BENCH_CPU ?? 4);

if (process.env.BENCH_SKIP_BUILD !== "1") {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A photo-sized PNG with a gradient, so the JPEG encoder has real work. */
function photoPng(width, height, seed) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.alloc((1 + width * 3) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set([(x + seed * 40) & 255, (y + x) & 255, (y * 3 + seed) & 255], at + 1 + x * 3);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", header), chunk("IDAT", deflateSync(raw, { level: 1 })), chunk("IEND", Buffer.alloc(0))]);
}

// Files on disk reach the chooser the way a picked file does (a buffer would be
// rebuilt by script inside the page, on the very thread being measured).
const dir = mkdtempSync(join(tmpdir(), "photo-bench-"));
const files = Array.from({ length: 6 }, (_, n) => {
  const path = join(dir, `photo-${n + 1}.png`);
  writeFileSync(path, photoPng(4000, 3000, n));
  return path;
});
const server = await startStaticServer({ root: resolve(root, "dist") });
const browser = await chromium.launch({ executablePath, args: ["--headless=new", "--disable-gpu", "--no-first-run"] });
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Nothing leaves the machine: the API and the rate service are refused.
    await context.route("**/*", (route) => (route.request().url().startsWith(server.url) ? route.fallback() : route.abort("blockedbyclient")));
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.locator(".module-tile-translate").click();
    await page.locator('[data-flow-current="true"]').getByRole("button", { name: /^拍照翻译/ }).click();
    await page.locator(".photo-translation-page").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: "longtask" });
    });
    const started = Date.now();
    await page.locator("input[type=file][multiple]").setInputFiles(files);
    await page.getByRole("img", { name: "照片6" }).waitFor({ timeout: 300_000 });
    const total = Date.now() - started;
    const tasks = await page.evaluate(() => window.__longTasks);
    results.push({ total, longest: Math.max(0, ...tasks), blocked: tasks.reduce((sum, t) => sum + t, 0) });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(`six 4000×3000 photos, CPU ×${cpuRate}, ${runs} runs (median):`);
console.log(`  all six ready         ${median(results.map((r) => r.total))} ms`);
console.log(`  longest task          ${Math.round(median(results.map((r) => r.longest)))} ms`);
console.log(`  tasks over 50 ms, sum ${Math.round(median(results.map((r) => r.blocked)))} ms`);
