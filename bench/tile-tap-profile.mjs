// Which functions the first tap on a home tile spends its main-thread time
// in, from a sampling CPU profile in Chromium with the CPU slowed 4× (as
// bench/tile-tap.bench.mjs): time per function, its own and with what it
// calls, and when the watched functions ran (ms from the start of the
// profile, which starts just before the tap). Build without minifying so the
// names are readable, then run by hand:
//   npx vite build --minify false --outDir dist-profile
//   DIST=dist-profile node bench/tile-tap-profile.mjs translate
//   ONLY=performSyncWorkOnRoot DIST=dist-profile node bench/tile-tap-profile.mjs visa
// ONLY keeps the samples taken inside that function (the tap's own React work
// above); WATCH lists the functions whose running times are shown;
// TILE_PROFILE_MS is how long after the tap the profile runs (120).
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { openHomeForTap } from "./phone-page.mjs";

const root = resolve(import.meta.dirname, "..");
const tile = process.argv[2] ?? "visa";
const windowMs = Number(process.env.TILE_PROFILE_MS ?? 120);
const only = process.env.ONLY;
const watched = (process.env.WATCH ?? "performSyncWorkOnRoot,performWorkUntilDeadline,animateChanges,LazyScreen").split(",");

const { files, browser, page, cdp, box } = await openHomeForTap(chromium, findChromium, startStaticServer, root, tile);

await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
await cdp.send("Profiler.start");
await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
await page.waitForTimeout(windowMs);
const { profile } = await cdp.send("Profiler.stop");
await browser.close();
await files.close?.();

const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
const parentOf = new Map();
for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
const nameOf = (node) => `${node.callFrame.functionName || "(anonymous)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
const stackOf = (id) => {
  const stack = [];
  for (let at = id; at !== undefined; at = parentOf.get(at)) stack.push(nodes.get(at));
  return stack;
};

const own = new Map();
const total = new Map();
const runs = new Map(watched.map((name) => [name, []]));
let clock = 0;
profile.samples.forEach((id, index) => {
  const delta = profile.timeDeltas[index] ?? 0;
  clock += delta;
  const stack = stackOf(id);
  const names = new Set(stack.map((node) => node.callFrame.functionName));
  const at = Math.round(clock / 1000);
  for (const name of watched) {
    if (!names.has(name)) continue;
    const spans = runs.get(name);
    const last = spans[spans.length - 1];
    if (last && at - last[1] <= 2) last[1] = at;
    else spans.push([at, at]);
  }
  if (only && !names.has(only)) return;
  own.set(nameOf(stack[0]), (own.get(nameOf(stack[0])) ?? 0) + delta);
  for (const name of new Set(stack.map(nameOf))) total.set(name, (total.get(name) ?? 0) + delta);
});

const table = (times, count) =>
  [...times]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, micros]) => `  ${(micros / 1000).toFixed(1).padStart(7)}  ${name}`)
    .join("\n");
console.log(`CPU profile of a tap on "${tile}"${only ? `, samples inside ${only}` : ""} (ms at CPU ×4):`);
console.log("When the watched functions ran (ms from the profile's start):");
for (const [name, spans] of runs) console.log(`  ${name}: ${spans.map(([from, to]) => `${from}–${to}`).join(", ") || "not seen"}`);
console.log("Own time:\n" + table(own, 25));
console.log("With what they call:\n" + table(total, 45));
