/* global document, MutationObserver, HTMLLinkElement */
// Where the time of one first tap on a home tile goes, from a Performance
// trace in Chromium with the CPU slowed 4× (as bench/tile-tap.bench.mjs):
// the main thread's tasks from the tap on with their costliest parts, the
// time each script request was started in the page, the time the network
// process took it up and the time it finished there, and main-thread totals
// for compiling, style, layout and module evaluation; then the screen's arrival: when
// each preload link the tap added fired `load` in the page (a style sheet's
// `load` is what the dynamic-import helper waits for before it imports the
// module) and when the first module was evaluated. Run by hand after a build:
//   npx vite build && node bench/tile-tap-trace.mjs visa
//   TILE_TRACE_MS=500 node bench/tile-tap-trace.mjs business
// TILE_TRACE_MIN_MS (3) is the shortest task listed, TILE_TRACE_PARTS (6)
// how many of a task's parts are named.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { openHomeForTap } from "./phone-page.mjs";
import { topLevelTasks } from "./trace-tasks.mjs";

const root = resolve(import.meta.dirname, "..");
const tile = process.argv[2] ?? "visa";
const windowMs = Number(process.env.TILE_TRACE_MS ?? 400);

const { files, browser, page, cdp, box } = await openHomeForTap(chromium, findChromium, startStaticServer, root, tile);

const requests = [];
await cdp.send("Network.enable");
cdp.on("Network.requestWillBeSent", (event) => requests.push({ id: event.requestId, file: event.request.url.split("/").pop(), queued: event.timestamp }));
cdp.on("Network.responseReceived", (event) => {
  const request = requests.find((entry) => entry.id === event.requestId);
  if (request) request.timing = event.response.timing;
});
cdp.on("Network.loadingFinished", (event) => {
  const request = requests.find((entry) => entry.id === event.requestId);
  if (request) request.finished = event.timestamp;
});
// The links the tap adds to the head, and when each fires `load`, in ms from
// the pointerdown listener, which runs within the traced dispatch (one listener
// per link: a few tiny tasks of its own).
await page.evaluate(() => {
  const links = (globalThis.__tapLinks = { tap: NaN, loads: [] });
  document.addEventListener("pointerdown", () => void (links.tap = performance.now()), { capture: true, once: true });
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLLinkElement)) continue;
        node.addEventListener("load", () => links.loads.push({ file: node.href.split("/").pop(), rel: node.rel, at: performance.now() - links.tap }), { once: true });
      }
  }).observe(document.head, { childList: true });
});
const events = [];
cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
await cdp.send("Tracing.start", { categories: "disabled-by-default-v8.compile,devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink,loading", transferMode: "ReportEvents" });
await page.waitForTimeout(100);
// A plain mouse click: no checks of the page by the driver inside the measured time.
await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
await page.waitForTimeout(windowMs + 200);
await cdp.send("Tracing.end");
await complete;

const down = events.find((event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown");
if (!down) throw new Error("the tap was not traced");
const thread = `${down.pid}:${down.tid}`;
const start = down.ts;
const end = start + windowMs * 1000;
const ms = (micros) => (micros / 1000).toFixed(1);
const main = events.filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === "X" && event.dur > 0 && event.ts + event.dur > start - 5000 && event.ts < end);

const tops = topLevelTasks(main);
const label = (event) => {
  const data = event.args?.data ?? {};
  const file = data.url ? ` ${data.url.split("/").pop()}` : "";
  return `${event.name}${data.type ? `(${data.type})` : ""}${data.functionName ? ` ${data.functionName}` : ""}${file}`;
};
const minTask = Number(process.env.TILE_TRACE_MIN_MS ?? 3) * 1000;
console.log(`Main-thread tasks of ${minTask / 1000} ms or more after the tap on "${tile}" (ms from pointerdown):`);
for (const task of tops.filter((event) => event.dur >= minTask && event.ts + event.dur > start)) {
  const inside = main.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur && event.dur >= Math.min(2000, minTask));
  const parts = [...new Set(inside.filter((event) => /FunctionCall|evaluateModule|compile|UpdateLayoutTree|^Layout$|^Paint$|EventDispatch|ResponseBodyLoader::DidFinishLoadingBody|MinorGC|MajorGC/.test(event.name)).map((event) => `${label(event)} ${ms(event.dur)}`))];
  console.log(`  @${ms(task.ts - start).padStart(6)}  ${ms(task.dur).padStart(6)}  ${parts.slice(0, Number(process.env.TILE_TRACE_PARTS ?? 6)).join(" · ")}`);
}

console.log("\nScript and style requests (ms from pointerdown): queued by the page → taken up by the network process → headers received → finished");
const startSeconds = start / 1e6;
for (const request of requests) {
  if (!request.timing || !/\.(m?js|css)$/.test(request.file)) continue;
  const taken = (request.timing.requestTime - startSeconds) * 1000;
  const finished = request.finished === undefined ? "" : ` → ${((request.finished - startSeconds) * 1000).toFixed(1).padStart(7)}`;
  console.log(`  ${request.file.padEnd(44)} ${((request.queued - startSeconds) * 1000).toFixed(1).padStart(7)} → ${taken.toFixed(1).padStart(7)} → ${(taken + request.timing.receiveHeadersEnd).toFixed(1).padStart(7)}${finished}`);
}

console.log("\nMain-thread totals in the window:");
// V8.CompileCode: functions compiled on the main thread at their first call.
for (const name of ["V8.CompileCode", "v8.evaluateModule", "UpdateLayoutTree", "Layout", "Paint", "MinorGC", "MajorGC"]) {
  const found = main.filter((event) => event.name === name && event.ts >= start);
  if (found.length) console.log(`  ${name.padEnd(20)} ${ms(found.reduce((sum, event) => sum + event.dur, 0)).padStart(7)} ms in ${found.length}`);
}

const { loads } = await page.evaluate(() => globalThis.__tapLinks);
console.log("\nThe screen's arrival (ms from pointerdown):");
for (const link of loads) console.log(`  load  ${link.rel.padEnd(13)} ${link.file.padEnd(44)} ${link.at.toFixed(1).padStart(7)}`);
const evaluated = main.find((event) => event.name === "v8.evaluateModule" && event.ts >= start);
console.log(`  first module evaluated (trace)                            ${evaluated ? ms(evaluated.ts - start).padStart(7) : "not in the window"}`);
await browser.close();
await files.close();
