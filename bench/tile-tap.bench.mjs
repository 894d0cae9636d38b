// The first tap on each home tile: the time from the tap to the first frame
// painted with the pushed screen's content (no loading line "正在打开…" left
// in the top screen or its header), in Chromium with the CPU slowed 4×,
// on this machine's network. Each tile is tapped after the home screen has
// loaded and the network is quiet, in a cold context (a fresh one: no HTTP
// cache, no compiled code kept, a first visit) and in a warm one (a return
// visit: home loaded and the tile's screen opened in two visits before, so
// the files and their compiled code come from the caches); median of RUNS
// (5) per tile and context, the contexts in turn. Run by hand after a build:
//   npx vite build && node bench/tile-tap.bench.mjs
//   RUNS=3 TILES=visa,business CONTEXTS=cold DIST=dist-before,dist node bench/tile-tap.bench.mjs
//
// A frame is taken as painted when a message posted from its animation
// callback arrives: that runs once the frame has gone to the compositor.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { homeTile, loadSettled, markPaintedScript, measureInTurn, openBenchPage, openTileScreen, startTapBench } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const { builds, browser, runs: RUNS, contexts: CONTEXTS, tiles: TILES, close } = await startTapBench(root, { chromium, findChromium, startStaticServer });

// From the tap on, every animation frame looks once whether the top screen
// shows its content; the first frame that does is the one measured. (Looking
// on every change of the page instead would load the slowed CPU itself.)
const probe = `(() => {
  ${markPaintedScript}
  const times = (globalThis.__benchTimes = { tap: NaN, loadingSeen: false, shown: NaN, painted: NaN });
  const loadingIn = (part) => part && [...part.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…");
  const look = () => {
    const screens = document.querySelectorAll('.flow-screen[data-flow-current="true"]');
    const top = screens[screens.length - 1];
    if (top && !top.querySelector(".module-grid")) {
      if (loadingIn(top) || loadingIn(document.querySelector(".flow-fixed-header"))) times.loadingSeen = true;
      else if ((top.textContent ?? "").trim() !== "") {
        markPainted(times);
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

async function measure(files, tile, kind) {
  const { context, page } = await openBenchPage(browser, kind, (visited) => openTileScreen(visited, files.url, tile));
  await loadSettled(page, files.url);
  await page.evaluate(probe);
  await homeTile(page, tile).click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.painted), null, { timeout: 30_000 });
  const times = await page.evaluate(() => globalThis.__benchTimes);
  await context.close();
  return { painted: times.painted - times.tap, shown: times.shown - times.tap, loadingSeen: times.loadingSeen };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const tile of TILES)
  for (const { build, kind, runs: taken } of await measureInTurn(builds, CONTEXTS, RUNS, (build, kind) => measure(build.files, tile, kind)))
    rows.push({
      tile,
      build: build.name,
      context: kind,
      "tap → content painted ms (median)": median(taken.map((r) => r.painted)).toFixed(0),
      runs: taken.map((r) => r.painted.toFixed(0)).join(", "),
      "tap → frame with content ms (median)": median(taken.map((r) => r.shown)).toFixed(0),
      "loading line shown": taken.filter((r) => r.loadingSeen).length + "/" + RUNS,
    });
console.table(rows);
console.log("goal: cold at most 250 ms, warm at most 200 ms (medians)");
await close();
