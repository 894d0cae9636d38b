// The first tap on each home tile: the time from the tap to the first frame
// painted with the pushed screen's content (no loading line "正在打开…" left
// in the top screen or its header), in Chromium with the CPU slowed 4×,
// on this machine's network. Each tile is tapped in a fresh browser context
// (nothing cached) after the home screen has loaded and the network is quiet;
// median of RUNS (3) per tile. Run by hand after a build:
//   npx vite build && node bench/tile-tap.bench.mjs
//   RUNS=5 TILES=visa,business DIST=dist-before node bench/tile-tap.bench.mjs
//
// A frame is taken as painted when a message posted from its animation
// callback arrives: that runs once the frame has gone to the compositor.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { launchPhoneBrowser, openPhonePage } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 3);
const ALL_TILES = ["visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"];
// TILES=visa,business measures only those.
const TILES = process.env.TILES ? process.env.TILES.split(",") : ALL_TILES;

const files = await startStaticServer({ root: resolve(root, process.env.DIST ?? "dist") });
const browser = await launchPhoneBrowser(chromium, findChromium);

// From the tap on, every animation frame looks once whether the top screen
// shows its content; the first frame that does is the one measured. (Looking
// on every change of the page instead would load the slowed CPU itself.)
const probe = `(() => {
  const times = (globalThis.__benchTimes = { tap: NaN, loadingSeen: false, shown: NaN, painted: NaN });
  const loadingIn = (part) => part && [...part.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…");
  const look = () => {
    const screens = document.querySelectorAll('.flow-screen[data-flow-current="true"]');
    const top = screens[screens.length - 1];
    if (top && !top.querySelector(".module-grid")) {
      if (loadingIn(top) || loadingIn(document.querySelector(".flow-fixed-header"))) times.loadingSeen = true;
      else if ((top.textContent ?? "").trim() !== "") {
        times.shown = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => void (times.painted = performance.now());
        channel.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (!Number.isNaN(times.tap)) return;
      times.tap = event.timeStamp;
      requestAnimationFrame(look);
    },
    { capture: true },
  );
})();`;

async function measure(tile) {
  const { context, page } = await openPhonePage(browser);
  await page.goto(files.url, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  await page.evaluate(probe);
  await page.locator(`.module-tile-${tile}, .module-group button`).first().waitFor();
  const target = tile === "jobs" ? page.locator(".module-group").nth(2).locator("button").first() : page.locator(`.module-tile-${tile}`);
  await target.click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.painted), null, { timeout: 30_000 });
  const times = await page.evaluate(() => globalThis.__benchTimes);
  await context.close();
  return { painted: times.painted - times.tap, shown: times.shown - times.tap, loadingSeen: times.loadingSeen };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const tile of TILES) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(tile));
  rows.push({
    tile,
    "tap → content painted ms (median)": median(runs.map((r) => r.painted)).toFixed(0),
    runs: runs.map((r) => r.painted.toFixed(0)).join(", "),
    "tap → frame with content ms (median)": median(runs.map((r) => r.shown)).toFixed(0),
    "loading line shown": runs.filter((r) => r.loadingSeen).length + "/" + RUNS,
  });
}
console.table(rows);
await browser.close();
await files.close();
