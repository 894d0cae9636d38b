// The learning platform's way in: the time from a tap on the language
// picker's Vietnamese card to the platform's first painted frame, in Chromium
// with the CPU slowed 4×, median of RUNS (5) cold starts, each in a fresh
// browser context (nothing cached); the longest animation frame and the
// blocking time of long tasks (each task's time over 50 ms) from the tap until
// the network is quiet; then a tap on the first listed course of the course
// home: the interaction's duration as the Event Timing API reports it (what
// INP takes per interaction) and the time until the course page is painted;
// then the vocabulary tab, the first page that brings the whole catalogue:
// the time until it is in the document and its longest frame.
// Also the gzip sizes of the files fetched after each tap and of the exam
// bank's chunk, which loads only when the exam picker first opens. These are
// the Performance API's figures, not a Lighthouse report. Run by hand after a
// build:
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
import { launchPhoneBrowser, loadDriverScript, openPhonePage } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const dist = resolve(root, process.env.DIST ?? "dist");

const files = await startStaticServer({ root: dist });
const browser = await launchPhoneBrowser(chromium, findChromium);

// Installed once the picker is on screen: the tap's time and the shell's first frame.
const probe = `(() => {
  const times = (globalThis.__benchTimes = { tap: NaN, inDocument: NaN, painted: NaN, frames: [], tasks: [], events: [] });
  new PerformanceObserver((list) => void times.frames.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: "long-animation-frame" });
  new PerformanceObserver((list) => void times.tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: "longtask" });
  new PerformanceObserver((list) => void times.events.push(...list.getEntries().filter((e) => e.interactionId).map((e) => ({ start: e.startTime, duration: e.duration, name: e.name })))).observe({ type: "event", durationThreshold: 16 });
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

// Installed on the course home: the course tap's time and the course page's first frame.
const courseProbe = `(() => {
    const t = globalThis.__benchTimes;
    t.events.length = 0;
    t.courseTap = NaN;
    t.coursePainted = NaN;
    document.addEventListener("pointerdown", (event) => void (Number.isNaN(t.courseTap) && (t.courseTap = event.timeStamp)), { capture: true, once: true });
    new MutationObserver((records, observer) => {
      const page = document.querySelector(".lp-shell")?.getAttribute("data-page");
      if (page !== "courses" || !document.querySelector(".lp-lesson-list")) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => void (t.coursePainted = performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

// Installed before the vocabulary tab is tapped: the tap's time and when the page is in the document.
const vocabularyProbe = `(() => {
  const t = globalThis.__benchTimes;
  t.vocabularyTap = NaN;
  t.vocabularyShown = NaN;
  document.addEventListener("pointerdown", (event) => void (Number.isNaN(t.vocabularyTap) && (t.vocabularyTap = event.timeStamp)), { capture: true, once: true });
  new MutationObserver((records, observer) => {
    if (document.querySelector(".lp-shell")?.getAttribute("data-page") !== "vocabulary" || document.querySelector(".lazy-screen-status")) return;
    observer.disconnect();
    t.vocabularyShown = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function measure() {
  const { context, page } = await openPhonePage(browser);
  await page.goto(files.url, { waitUntil: "load" });
  await page.locator(".module-tile-travel").click();
  const card = page.locator('[data-flow-current="true"]').getByRole("button", { name: /学越南语/ });
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(probe);
  const fetched = [];
  const onRequest = (request) => {
    if (["script", "stylesheet"].includes(request.resourceType())) fetched.push(new URL(request.url()).pathname);
  };
  page.on("request", onRequest);
  await loadDriverScript(page);
  await card.click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.painted), null, { timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
  const times = await page.evaluate(() => globalThis.__benchTimes);
  page.off("request", onRequest);
  const after = (list) => list.filter((entry) => entry.start + entry.duration >= times.tap);
  const opening = {
    toDocument: times.inDocument - times.tap,
    toPaint: times.painted - times.tap,
    longestFrame: Math.max(0, ...after(times.frames).map((f) => f.duration)),
    blocking: after(times.tasks).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    fetched: [...fetched],
  };

  // On to a course: the first course row of the course home.
  const courseFetched = [];
  const onCourseRequest = (request) => {
    if (["script", "stylesheet"].includes(request.resourceType())) courseFetched.push(new URL(request.url()).pathname);
  };
  page.on("request", onCourseRequest);
  const row = page.locator(".platform-course-row").first();
  await row.waitFor();
  await page.evaluate(courseProbe);
  await row.click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.coursePainted), null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const course = await page.evaluate(() => {
    const t = globalThis.__benchTimes;
    return { interaction: Math.max(0, ...t.events.map((e) => e.duration)), toPaint: t.coursePainted - t.courseTap };
  });
  page.off("request", onCourseRequest);

  // Then the vocabulary tab: the first page that brings the whole catalogue.
  await page.evaluate(vocabularyProbe);
  await page.locator(".lp-tabs").getByRole("button", { name: "词汇" }).click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.vocabularyShown), null, { timeout: 60_000 });
  await page.waitForTimeout(800);
  const vocabulary = await page.evaluate(() => {
    const t = globalThis.__benchTimes;
    return { toShown: t.vocabularyShown - t.vocabularyTap, longestFrame: Math.max(0, ...t.frames.filter((f) => f.start + f.duration >= t.vocabularyTap).map((f) => f.duration)) };
  });
  await context.close();
  return { ...opening, course: { ...course, fetched: courseFetched }, vocabulary };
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
const listed = (label, names) => {
  let total = 0;
  for (const name of names) {
    const { raw, gzip } = sizeOf(resolve(dist, `.${name}`));
    if (name.endsWith(".js")) total += gzip;
    chunks.push({ chunk: `${label}: ${name.replace("/assets/", "")}`, "raw KiB": kb(raw), "gzip KiB": kb(gzip) });
  }
  return total;
};
const openingScript = listed("platform", [...new Set(runs.flatMap((run) => run.fetched))]);
const courseScript = listed("course page", [...new Set(runs.flatMap((run) => run.course.fetched))]);
// The exam picker imports the bank lazily, so the build holds it as a chunk of its own.
const examChunk = readdirSync(resolve(dist, "assets")).find((name) => /^learning-platform-exams-.*\.js$/.test(name));
if (examChunk) {
  const { raw, gzip } = sizeOf(resolve(dist, "assets", examChunk));
  chunks.push({ chunk: `exam bank: ${examChunk}`, "raw KiB": kb(raw), "gzip KiB": kb(gzip) });
} else {
  console.log("No exam bank chunk in dist: is the bank still imported lazily?");
}

console.table([
  {
    "tap → shell in document ms": median(runs.map((r) => r.toDocument)).toFixed(0),
    "tap → first paint ms": median(runs.map((r) => r.toPaint)).toFixed(0),
    "longest frame ms": median(runs.map((r) => r.longestFrame)).toFixed(0),
    "blocking ms": median(runs.map((r) => r.blocking)).toFixed(0),
    "course tap: interaction ms": median(runs.map((r) => r.course.interaction)).toFixed(0),
    "course tap → page painted ms": median(runs.map((r) => r.course.toPaint)).toFixed(0),
    "vocabulary tab → shown ms": median(runs.map((r) => r.vocabulary.toShown)).toFixed(0),
    "vocabulary: longest frame ms": median(runs.map((r) => r.vocabulary.longestFrame)).toFixed(0),
  },
]);
console.log(`median of ${RUNS}; opening, each run: ${runs.map((r) => r.toPaint.toFixed(0)).join(", ")} ms; longest frames: ${runs.map((r) => r.longestFrame.toFixed(0)).join(", ")} ms`);
console.table(chunks);
console.log(`new script on opening the platform: ${kb(openingScript)} KiB gzip (target at most 150); on opening a course: ${kb(courseScript)} KiB gzip`);
await browser.close();
await files.close();
