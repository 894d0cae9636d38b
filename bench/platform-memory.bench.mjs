/* global localStorage, sessionStorage */
// The page's JavaScript heap at three stops of a visit: home settled, the
// learning platform's course home, and its vocabulary page (the page that
// holds the most content), as Chromium's DevTools protocol reports it: the
// committed heap (what V8 holds from the system for its heap) as the page
// holds it, then the committed and the live heap (what the objects left take)
// after a full garbage collection. Compiled code counts in both: bytecode lives in
// the heap, so functions compiled ahead of their first call (the compile
// hint on a script) add to it whether they run or not. In a cold context (a
// first visit) and a warm one (the same visit made twice before, so the
// scripts' compiled code comes from the cache); median of RUNS (5) each, the
// contexts in turn, CPU slowed 4× as in the other phone benches. Run by hand
// after a build:
//   npx vite build && node bench/platform-memory.bench.mjs
//   DIST=dist-before,dist RUNS=3 CONTEXTS=cold node bench/platform-memory.bench.mjs
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { benchContexts, launchPhoneBrowser, loadSettled, measureInTurn, openBenchPage, serveBuilds } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const CONTEXTS = benchContexts();

const { builds, close } = await serveBuilds(root, startStaticServer);
const browser = await launchPhoneBrowser(chromium, findChromium);

async function heap(cdp) {
  const held = await cdp.send("Runtime.getHeapUsage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize, totalSize } = await cdp.send("Runtime.getHeapUsage");
  return { held: held.totalSize, live: usedSize, committed: totalSize };
}

// Home, the platform's course home, the vocabulary page; `cdp` (when given) measures at each stop.
async function visit(page, files, cdp) {
  const stops = {};
  await loadSettled(page, files.url, 500);
  // The platform opens where the learner left it: each visit starts it afresh on the course home.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  if (cdp) stops.home = await heap(cdp);
  await page.locator(".module-tile-travel").click();
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: /学越南语/ }).click();
  await page.locator(".platform-course-row").first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
  if (cdp) stops.courses = await heap(cdp);
  await page.locator(".lp-tabs").getByRole("button", { name: "词汇" }).click();
  await page.locator('.lp-shell[data-page="vocabulary"] .lp-word').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(800);
  if (cdp) stops.vocabulary = await heap(cdp);
  return stops;
}

async function measure(files, kind) {
  const { context, page, cdp } = await openBenchPage(browser, kind, (visited) => visit(visited, files));
  const stops = await visit(page, files, cdp);
  await context.close();
  return stops;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (bytes) => (bytes / 1_048_576).toFixed(1);
const rows = [];
for (const { build, kind, runs: taken } of await measureInTurn(builds, CONTEXTS, RUNS, (build, kind) => measure(build.files, kind)))
  for (const stop of ["home", "courses", "vocabulary"])
    rows.push({
      build: build.name,
      context: kind,
      stop,
      "committed as found MiB": mib(median(taken.map((run) => run[stop].held))),
      "committed heap MiB": mib(median(taken.map((run) => run[stop].committed))),
      "live heap MiB": mib(median(taken.map((run) => run[stop].live))),
      "committed, each run": taken.map((run) => mib(run[stop].committed)).join(", "),
    });
console.table(rows);
console.log(`median of ${RUNS} after a full collection at each stop`);
await browser.close();
await close();
