// What the first frame with a tapped screen's content costs the main thread
// in style, layout and paint, from a Performance trace of the first tap on
// each home tile, in Chromium with the CPU slowed 4× (as
// bench/tile-tap.bench.mjs, cold and warm contexts). The frame's work is
// counted from the end of the frame before it (so the task that put the
// content in the document, with any layout it forced, is in) to the end of
// the frame that first holds the content: style (recalculation and style
// sheet parsing), layout, paint (pre-paint, paint, layerizing, the commit to
// the compositor) and the rest of those tasks (scripts, mostly React's
// commit). Also how many elements the style recalculations touched and how
// many layout objects were laid out. Median of RUNS (5) per tile and context.
// VERBOSE=1 lists the frame's trace events by their total time. Run by hand
// after a build:
//   npx vite build && node bench/tile-first-frame.bench.mjs
//   RUNS=3 TILES=translate CONTEXTS=cold DIST=dist-before,dist node bench/tile-first-frame.bench.mjs
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { homeTile, loadSettled, measureInTurn, openBenchPage, openTileScreen, startTapBench } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const { builds, browser, runs: RUNS, contexts: CONTEXTS, tiles: TILES, close } = await startTapBench(root, { chromium, findChromium, startStaticServer });

// Every animation frame from the tap on leaves a mark in the trace; the
// first one that finds the top screen's content leaves another.
const probe = `(() => {
  const loadingIn = (part) => part && [...part.querySelectorAll('[role="status"]')].some((node) => node.textContent === "正在打开…");
  const look = () => {
    console.timeStamp("bench-frame");
    const screens = document.querySelectorAll('.flow-screen[data-flow-current="true"]');
    const top = screens[screens.length - 1];
    if (top && !top.querySelector(".module-grid") && !loadingIn(top) && !loadingIn(document.querySelector(".flow-fixed-header")) && (top.textContent ?? "").trim() !== "") {
      console.timeStamp("bench-content");
      globalThis.__benchShown = true;
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => requestAnimationFrame(look), { capture: true, once: true });
})();`;

const STYLE = /^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles)$/;
const LAYOUT = /^(Layout|UpdateLayout)$/;
const PAINT = /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|UpdateLayerTree|CompositeLayers)$/;

async function measure(files, tile, kind) {
  const { context, page, cdp } = await openBenchPage(browser, kind, (visited) => openTileScreen(visited, files.url, tile));
  await loadSettled(page, files.url);
  await page.evaluate(probe);
  const box = await homeTile(page, tile).boundingBox();
  const events = [];
  cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline,blink,v8.execute", transferMode: "ReportEvents" });
  await page.waitForTimeout(100);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => globalThis.__benchShown === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send("Tracing.end");
  await complete;
  await context.close();

  const stamps = events.filter((event) => event.name === "TimeStamp");
  const content = stamps.find((event) => event.args?.data?.message === "bench-content");
  if (!content) throw new Error(`no content frame traced for ${tile}`);
  const thread = `${content.pid}:${content.tid}`;
  const onMain = events.filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === "X" && event.dur > 0);
  // Top-level tasks of the main thread, in order.
  const tasks = [];
  let busyUntil = -1;
  for (const event of [...onMain].sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    if (event.ts < busyUntil) continue;
    tasks.push(event);
    busyUntil = event.ts + event.dur;
  }
  const taskAt = (ts) => tasks.find((task) => task.ts <= ts && ts <= task.ts + task.dur);
  const last = taskAt(content.ts);
  if (!last) throw new Error("the content frame's task was not traced");
  const frames = stamps.filter((event) => event.args?.data?.message === "bench-frame" && event.ts < last.ts);
  const previous = frames.length > 0 ? taskAt(frames[frames.length - 1].ts) : undefined;
  const from = previous ? previous.ts + previous.dur : last.ts;
  const to = last.ts + last.dur;
  const inside = onMain.filter((event) => event.ts >= from && event.ts + event.dur <= to);
  if (process.env.VERBOSE) {
    const names = new Map();
    for (const event of inside) names.set(event.name, (names.get(event.name) ?? 0) + event.dur / 1000);
    console.log(`${tile} (${kind}), the frame's trace events by total ms:\n  ${[...names].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join("\n  ")}`);
  }
  // Paint events nest (the document's paint holds each layer's): count only the outermost.
  const rendering = inside.filter((event) => STYLE.test(event.name) || LAYOUT.test(event.name) || PAINT.test(event.name));
  const outermost = rendering.filter((event) => !rendering.some((other) => other !== event && other.ts <= event.ts && other.ts + other.dur >= event.ts + event.dur && (other.ts < event.ts || other.dur > event.dur)));
  const sum = (pattern) => outermost.filter((event) => pattern.test(event.name)).reduce((total, event) => total + event.dur, 0) / 1000;
  const busy = tasks.filter((task) => task.ts >= from && task.ts + task.dur <= to).reduce((total, task) => total + task.dur, 0) / 1000;
  const style = sum(STYLE);
  const layout = sum(LAYOUT);
  const paint = sum(PAINT);
  const elements = inside.filter((event) => event.name === "UpdateLayoutTree").reduce((total, event) => total + (event.args?.elementCount ?? 0), 0);
  const objects = inside.filter((event) => event.name === "Layout").reduce((total, event) => total + (event.args?.beginData?.dirtyObjects ?? 0), 0);
  return { style, layout, paint, total: style + layout + paint, rest: busy - style - layout - paint, elements, objects };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const tile of TILES) {
  for (const { build, kind, runs: taken } of await measureInTurn(builds, CONTEXTS, RUNS, (build, kind) => measure(build.files, tile, kind))) {
    const of = (name) => median(taken.map((run) => run[name]));
    rows.push({
      tile,
      build: build.name,
      context: kind,
      "style+layout+paint ms": of("total").toFixed(1),
      runs: taken.map((run) => run.total.toFixed(0)).join(", "),
      "style ms": of("style").toFixed(1),
      "layout ms": of("layout").toFixed(1),
      "paint ms": of("paint").toFixed(1),
      "other work ms": of("rest").toFixed(1),
      "elements styled": of("elements"),
      "objects laid out": of("objects"),
    });
  }
}
console.table(rows);
console.log(`median of ${RUNS}; goal: style, layout and paint of the first frame with content at most 50 ms`);
await close();
