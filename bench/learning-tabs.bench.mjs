/* global document, localStorage, sessionStorage */
// The first tap on each of the learning platform's pages from its course
// home: the time from the tap to the first painted frame that shows the
// page's content (no loading line "正在打开…" left in the platform's content),
// the longest animation frame from the tap until a second after the page is
// shown, and the script that the tap fetched (gzip). In Chromium with the CPU
// slowed 4× on this machine's network, in a cold context (a first visit:
// nothing cached) and a warm one (the same visit made twice before, so the
// files and their compiled code come from the caches); median of RUNS (5)
// per page and context, the contexts in turn. PAGES picks from:
//   practice    the tab "练习" (the practice hub)
//   vocabulary  the tab "词汇"
//   profile     the narrow head's "个人中心"
//   course      the first course of the course home (its lesson list)
//   reading, speaking, exam   the practice hub's entry cards, once the hub is shown
// RECORD=big starts the platform on a guest record of 3,000 saved words
// whose ids are not all the library's (as a learner who keeps speaking
// phrases has). SLOW=1 holds the network to a slow phone link (150 ms round
// trips, 1.6 Mbit/s down) from the course home on, where the question is
// whether a page waits for files it does not draw from. Run by hand after a
// build:
//   npx vite build && node bench/learning-tabs.bench.mjs
//   PAGES=course SLOW=1 CONTEXTS=cold DIST=dist-before,dist node bench/learning-tabs.bench.mjs
// TRACE=1 instead takes one Performance trace of the first tap on each page
// of PAGES in each context and lists the main thread's tasks from the tap
// until the page is painted with their costliest parts (TRACE_MIN_MS, 2, is
// the shortest task listed), and the totals of compiling, module evaluation,
// style and layout in that time:
//   TRACE=1 PAGES=vocabulary CONTEXTS=cold node bench/learning-tabs.bench.mjs
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { topLevelTasks } from "./trace-tasks.mjs";
import { benchContexts, launchPhoneBrowser, loadSettled, markPaintedScript, measureInTurn, openBenchPage, serveBuilds } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 5);
const CONTEXTS = benchContexts();
const PAGES = (process.env.PAGES ?? "practice,vocabulary,profile,course").split(",");
const SLOW = process.env.SLOW === "1";
const BIG_RECORD = process.env.RECORD === "big";
const TRACE = process.env.TRACE === "1";
const PROFILE = process.env.PROFILE === "1";

// How each page is reached from the course home, and what shows that it is there.
const pages = {
  practice: { tap: (page) => page.locator(".lp-tabs").getByRole("button", { name: "练习" }), shown: '.lp-shell[data-page="practice"] .lp-heading h1' },
  vocabulary: { tap: (page) => page.locator(".lp-tabs").getByRole("button", { name: "词汇" }), shown: '.lp-shell[data-page="vocabulary"] .lp-word' },
  profile: { tap: (page) => page.locator(".lp-mobile-head").getByRole("button", { name: "个人中心" }), shown: '.lp-shell[data-page="profile"] .lp-heading h1' },
  course: { tap: (page) => page.locator(".platform-course-row").first(), shown: ".lp-lesson-list" },
  reading: { from: "practice", tap: (page) => page.getByRole("button", { name: "每日阅读：开始练习" }), shown: '.lp-shell[data-page="reading"] .lp-heading h1' },
  speaking: { from: "practice", tap: (page) => page.getByRole("button", { name: "口语跟读：开始练习" }), shown: '.lp-shell[data-page="speaking"] .lp-heading h1' },
  exam: { from: "practice", tap: (page) => page.getByRole("button", { name: "模拟考试：开始练习" }), shown: '.lp-shell[data-page="exam"] .lp-heading h1' },
};
for (const name of PAGES) if (!pages[name]) throw new Error(`PAGES: no page "${name}" (${Object.keys(pages).join(", ")})`);

const { builds, close } = await serveBuilds(root, startStaticServer);
const browser = await launchPhoneBrowser(chromium, findChromium);

// 3,000 saved words; every tenth id is none of the library's.
function bigRecord() {
  const words = {};
  for (let i = 0; i < 3_000; i += 1) {
    const id = i % 10 === 0 ? `lp-s-bench-${i}` : `lp-w-bench-${i}`;
    words[id] = { saved: true, due: 1_780_000_000_000 + i, interval: i % 45, repetitions: i % 7, lastDay: "2026-05-01", correct: i % 9, wrong: i % 4 };
  }
  const data = {
    schemaVersion: 1, customWords: [], settings: { dailyMinutes: 30, rate: 0.85 }, words, folders: [], courses: {}, attempts: [], active: null, reading: [], speaking: {}, minutes: {}, checkpoint: "courses",
  };
  return JSON.stringify({ version: 0, dirty: false, data, savedAt: 1 });
}
const seeded = BIG_RECORD ? bigRecord() : null;

const noLoading = (selector) => {
  const content = document.querySelector(".lp-content");
  const loading = content && [...content.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…");
  return !loading && document.querySelector(selector) !== null;
};

// Home, the language picker, the platform's course home, settled.
async function openCourseHome(page, files) {
  await loadSettled(page, files.url);
  // The platform opens where the learner left it: every visit starts it afresh.
  await page.evaluate((record) => {
    localStorage.clear();
    sessionStorage.clear();
    if (record) localStorage.setItem("corvala-learning-platform-v1:guest", record);
  }, seeded);
  await page.locator(".module-tile-travel").click();
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: /学越南语/ }).click();
  await page.locator(".platform-course-row").first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

async function reach(page, name) {
  const target = pages[name];
  if (target.from) await reach(page, target.from);
  await target.tap(page).click();
  await page.waitForFunction(noLoading, target.shown, { timeout: 60_000 });
  await page.waitForTimeout(300);
}

// From the tap on, every animation frame looks once whether the page is shown.
const probe = (selector) => `(() => {
  ${markPaintedScript}
  const times = (globalThis.__benchTimes = { tap: NaN, shown: NaN, painted: NaN, frames: [] });
  new PerformanceObserver((list) => void times.frames.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: "long-animation-frame" });
  const shown = () => {
    const content = document.querySelector(".lp-content");
    const loading = content && [...content.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…");
    return !loading && document.querySelector(${JSON.stringify(selector)}) !== null;
  };
  const look = () => {
    if (shown()) {
      markPainted(times);
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", (event) => {
    if (!Number.isNaN(times.tap)) return;
    times.tap = event.timeStamp;
    requestAnimationFrame(look);
  }, { capture: true });
})();`;

async function measure(files, name, kind) {
  const target = pages[name];
  const { context, page, cdp } = await openBenchPage(browser, kind, async (visited) => {
    await openCourseHome(visited, files);
    await reach(visited, name);
  });
  await openCourseHome(page, files);
  if (target.from) await reach(page, target.from);
  if (SLOW) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 });
  }
  const fetched = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") fetched.push(new URL(request.url()).pathname);
  });
  await page.evaluate(probe(target.shown));
  const events = [];
  const traced = TRACE ? await startTrace(cdp, events) : null;
  if (PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  await target.tap(page).click();
  await page.waitForFunction(() => !Number.isNaN(globalThis.__benchTimes.painted), null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const times = await page.evaluate(() => globalThis.__benchTimes);
  if (PROFILE) printProfile((await cdp.send("Profiler.stop")).profile, times.painted - times.tap);
  if (traced) {
    await traced();
    printTrace(events, times.painted - times.tap);
  }
  await context.close();
  const longest = Math.max(0, ...times.frames.filter((f) => f.start + f.duration >= times.tap && f.start <= times.shown + 1000).map((f) => f.duration));
  return { painted: times.painted - times.tap, longest, fetched };
}

async function startTrace(cdp, events) {
  cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
  await cdp.send("Tracing.start", { categories: "disabled-by-default-v8.compile,devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink,loading", transferMode: "ReportEvents" });
  return async () => {
    const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.end");
    await complete;
  };
}

function printTrace(events, paintedMs) {
  // The tap is the last pointerdown: the driver's click.
  const down = events.filter((event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown").at(-1);
  if (!down) throw new Error("the tap was not traced");
  const thread = `${down.pid}:${down.tid}`;
  const start = down.ts;
  const end = start + (paintedMs + 20) * 1000;
  const ms = (micros) => (micros / 1000).toFixed(1);
  const main = events.filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === "X" && event.dur > 0 && event.ts + event.dur > start && event.ts < end);
  const label = (event) => {
    const data = event.args?.data ?? {};
    const file = data.url ? ` ${data.url.split("/").pop()}` : event.args?.fileName ? ` ${event.args.fileName.split("/").pop()}` : "";
    return `${event.name}${data.type ? `(${data.type})` : ""}${data.functionName ? ` ${data.functionName}` : ""}${file}`;
  };
  const minTask = Number(process.env.TRACE_MIN_MS ?? 2) * 1000;
  console.log(`\nTasks of ${minTask / 1000} ms or more from the tap until painted at ${paintedMs.toFixed(0)} ms:`);
  for (const task of topLevelTasks(main).filter((event) => event.dur >= minTask)) {
    const inside = main.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur && event.dur >= 1000);
    const parts = [...new Set(inside.filter((event) => /FunctionCall|evaluateModule|compile|Compile|ParseHTML|UpdateLayoutTree|^Layout$|^Paint$|EventDispatch|MinorGC|MajorGC|RunMicrotasks|TimerFire|FireAnimationFrame/.test(event.name)).map((event) => `${label(event)} ${ms(event.dur)}`))];
    console.log(`  @${ms(task.ts - start).padStart(6)}  ${ms(task.dur).padStart(6)}  ${task.name}: ${parts.slice(0, Number(process.env.TRACE_PARTS ?? 10)).join(" · ")}`);
  }
  if (process.env.TRACE_AT) {
    // What the task that runs at TRACE_AT ms (or, with TRACE_AT=layout, the
    // one with the longest layout) spends its time in, by event name.
    const longestLayout = main.filter((event) => event.name === "Layout").sort((a, b) => b.dur - a.dur)[0];
    const at = process.env.TRACE_AT === "layout" ? (longestLayout?.ts ?? start) : start + Number(process.env.TRACE_AT) * 1000;
    const task = topLevelTasks(main).find((event) => event.ts <= at && event.ts + event.dur >= at);
    const named = new Map();
    if (task) for (const event of main.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)) named.set(event.name, [(named.get(event.name)?.[0] ?? 0) + event.dur, (named.get(event.name)?.[1] ?? 0) + 1]);
    for (const [name, [dur, count]] of [...named].sort((a, b) => b[1][0] - a[1][0]).slice(0, 40)) console.log(`    ${ms(dur).padStart(7)} ms in ${String(count).padStart(4)}  ${name}`);
    if (task && process.env.TRACE_EVENTS === "1") for (const event of main.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur >= 300)) console.log(`    @${ms(event.ts - start).padStart(6)} ${ms(event.dur).padStart(6)} ${label(event)} ${JSON.stringify(event.args?.data ?? event.args ?? {}).slice(0, 160)}`);
  }
  console.log("Totals:");
  for (const name of ["V8.CompileCode", "v8.compile", "v8.compileModule", "V8.ParseFunction", "v8.evaluateModule", "UpdateLayoutTree", "Layout", "Paint", "MinorGC", "MajorGC"]) {
    const found = main.filter((event) => event.name === name);
    if (found.length) console.log(`  ${name.padEnd(20)} ${ms(found.reduce((sum, event) => sum + event.dur, 0)).padStart(7)} ms in ${found.length}`);
  }
}

// Own time and time with callees per function, from just before the tap until a second after the page was painted.
function printProfile(profile, paintedMs) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const nameOf = (node) => `${node.callFrame.functionName || "(anonymous)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
  const own = new Map();
  const total = new Map();
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index + 1] ?? 0;
    const stack = [];
    for (let at = id; at !== undefined; at = parentOf.get(at)) stack.push(nodes.get(at));
    own.set(nameOf(stack[0]), (own.get(nameOf(stack[0])) ?? 0) + delta);
    for (const name of new Set(stack.map(nameOf))) total.set(name, (total.get(name) ?? 0) + delta);
  });
  const table = (times, count) => [...times].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, micros]) => `  ${(micros / 1000).toFixed(1).padStart(7)}  ${name}`).join("\n");
  console.log(`\nCPU profile from the tap (painted at ${paintedMs.toFixed(0)} ms):\nOwn time:\n${table(own, 30)}\nWith what they call:\n${table(total, 60)}`);
}

const gzipKiB = (dir, names) => names.reduce((sum, name) => sum + gzipSync(readFileSync(resolve(dir, `.${name}`)), { level: 9 }).length, 0) / 1024;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const name of PAGES)
  for (const { build, kind, runs: taken } of await measureInTurn(builds, CONTEXTS, RUNS, (build, kind) => measure(build.files, name, kind))) {
    const fetched = [...new Set(taken.flatMap((run) => run.fetched))];
    rows.push({
      page: name,
      build: build.name,
      context: kind,
      "tap → page painted ms": median(taken.map((run) => run.painted)).toFixed(0),
      runs: taken.map((run) => run.painted.toFixed(0)).join(", "),
      "longest frame ms": median(taken.map((run) => run.longest)).toFixed(0),
      "scripts fetched": fetched.length,
      "script gzip KiB": gzipKiB(build.dir, fetched).toFixed(1),
    });
  }
console.table(rows);
console.log(`median of ${RUNS}${SLOW ? ", on a slow link (150 ms, 1.6 Mbit/s) from the course home on" : ""}${BIG_RECORD ? ", a 3,000-word record" : ""}; goal: each page within 250 ms at CPU ×4 on a local network`);
await browser.close();
await close();
