// How a keystroke in the supermarket directory's search feels on a slow
// phone: Chromium with the CPU slowed 4×, a made-up table of 1,000 stores on
// the directory's test page. The directory filters, groups, counts and (in
// nearest mode) measures every store again on each change; this measures the
// time from the key press to the next animation frame, by city and nearest
// first. The goal is under 16 ms.
//
//   node bench/supermarket-directory.bench.mjs          builds the test pages first
//   BENCH_SKIP_BUILD=1 BENCH_STORES=1000 BENCH_CPU=4 node bench/supermarket-directory.bench.mjs
/* global window, document, requestAnimationFrame -- the probe runs in the page */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const stores = Number(process.env.BENCH_STORES ?? 1000);
const cpuRate = Number(process.env.BENCH_CPU ?? 4);
const rounds = Number(process.env.BENCH_RUNS ?? 5);
// Time between key presses: 50 ms is a burst faster than anyone types on a
// phone; 200 ms is brisk phone typing.
const gaps = (process.env.BENCH_GAPS ?? "50,200").split(",").map(Number);

if (process.env.BENCH_SKIP_BUILD !== "1") {
  const built = spawnSync("npx", ["vite", "build", "--config", "vite.e2e-pages.config.ts", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

// Every key press records the time from the event to the frame after it.
const PROBE = () => {
  window.__keyFrames = [];
  document.addEventListener(
    "keydown",
    (event) => {
      const pressed = event.timeStamp;
      requestAnimationFrame((now) => window.__keyFrames.push(now - pressed));
    },
    true,
  );
};

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], n: sorted.length };
}

const words = ["ha noi", "quan 7", "虚构超市12", "0900000", "sieu thi mau so 9"];

async function typeRounds(page, gap) {
  const search = page.locator('[data-flow-current="true"] input[type="search"]');
  await page.evaluate(() => (window.__keyFrames = []));
  for (let round = 0; round < rounds; round += 1) {
    for (const word of words) {
      await search.click();
      for (const key of word) {
        await page.keyboard.type(key);
        await page.waitForTimeout(gap);
      }
      for (let i = 0; i < word.length; i += 1) {
        await page.keyboard.press("Backspace");
        await page.waitForTimeout(gap);
      }
    }
  }
  return page.evaluate(() => window.__keyFrames);
}

const server = await startStaticServer({ root: resolve(root, "dist"), mounts: { "/__e2e/": resolve(root, "dist-e2e") } });
const browser = await chromium.launch({ executablePath, args: ["--headless=new", "--disable-gpu", "--no-first-run"] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 16.05, longitude: 108.2, accuracy: 20 });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(`${server.url}/__e2e/supermarkets.html?synthetic=${stores}`);
  await page.getByRole("button", { name: "open directory" }).click();
  await page.locator('[data-flow-current="true"] .market-count').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });

  const results = [];
  for (const gap of gaps) results.push([`by city, ${gap} ms`, stats(await typeRounds(page, gap))]);
  await page.getByRole("button", { name: "◎ 离我最近" }).click();
  await page.locator(".market-status-note").waitFor();
  for (const gap of gaps) results.push([`nearest, ${gap} ms`, stats(await typeRounds(page, gap))]);

  console.log(`Chromium ${browser.version()}, CPU slowed ${cpuRate}×, ${stores} stores, key press → next frame (ms), by mode and time between presses`);
  console.log("                      median    p95    max  presses");
  for (const [name, s] of results) {
    console.log(`${name.padEnd(20)}${s.median.toFixed(1).padStart(8)}${s.p95.toFixed(1).padStart(7)}${s.max.toFixed(1).padStart(7)}${String(s.n).padStart(9)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
