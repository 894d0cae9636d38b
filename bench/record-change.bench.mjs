/* global document, localStorage, sessionStorage, structuredClone, Buffer */
// What one change of the learning record costs a signed-in learner's phone:
// a tap on a word's save toggle in the lesson player, with a 3,000-word
// record (bench/big-learning-record.mjs, about 0.7 MiB) and with an empty
// one, in Chromium with the CPU slowed 4×. From a Performance trace of the
// main thread: the longest task of the tap (the toggle's handler, the write
// to storage, the render), then every task of the push that the store's
// 2.5 s sync sends for it: the task that sends the change list, and the tasks
// after the reply (the clean snapshot written again). Each run is a fresh
// browser context; its first tap is the cold one, a second tap on the next
// word (after the first push has settled) the warm one. The API is a server
// on this machine that keeps the record's version as the operator's server
// does. Median (and worst) of RUNS (3) runs. Run by hand after a build:
//   npx vite build && node bench/record-change.bench.mjs
//   DIST=.tmp/dist-before RUNS=5 node bench/record-change.bench.mjs
// RECORDS=big measures only the full-size record.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startLocalSocketServer } from "../scripts/local-socket-server.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { bigLearningRecord, emptyRecord } from "./big-learning-record.mjs";
import { openPhonePage, phoneBrowserArgs } from "./phone-page.mjs";
import { topLevelTasks } from "./trace-tasks.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 3);
const RECORDS = (process.env.RECORDS ?? "empty,big").split(",");
const EMAIL = "bench@example.com";
const PREFIX = `corvala-learning-platform-v1:${encodeURIComponent(EMAIL)}`;
const FOOTNOTE_SYNCED = "账号记录已同步";

// The server's record: a write names the version it started from, a stale one is refused with 409.
const server = { version: 1, data: null };
function applyChanges(record, changes) {
  const next = structuredClone(record);
  for (const { path, value, remove } of changes) {
    let holder = next;
    for (const key of path.slice(0, -1)) {
      if (typeof holder[key] !== "object" || holder[key] === null) holder[key] = {};
      holder = holder[key];
    }
    if (remove) delete holder[path.at(-1)];
    else holder[path.at(-1)] = value;
  }
  return next;
}
function answer(request, response) {
  const cors = { "access-control-allow-origin": "*" };
  if (request.method === "OPTIONS") {
    response.writeHead(204, { ...cors, "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE", "access-control-allow-headers": request.headers["access-control-request-headers"] ?? "*", "access-control-max-age": "600" }).end();
    return;
  }
  const chunks = [];
  request.on("data", (chunk) => chunks.push(chunk));
  request.on("end", () => {
    const path = new URL(request.url, "https://api.example").pathname;
    let status = 200;
    let body = {};
    if (path === "/api/account/session") body = { authenticated: true, email: EMAIL, expiresAt: null };
    else if (path === "/api/learning-platform/state") {
      const sent = chunks.length ? JSON.parse(Buffer.concat(chunks).toString("utf8")) : null;
      if (request.method === "GET") body = { version: server.version, data: server.data };
      else if (sent.version !== server.version) [status, body] = [409, { error: "记录版本已变化", code: "VERSION_CONFLICT" }];
      else {
        server.data = request.method === "PUT" ? sent.data : applyChanges(server.data, sent.changes);
        server.version += 1;
        body = { version: server.version };
      }
    }
    response.writeHead(status, { ...cors, "content-type": "application/json" }).end(JSON.stringify(body));
  });
}

const files = await startStaticServer({ root: resolve(root, process.env.DIST ?? "dist") });
const api = await startLocalSocketServer({ onSocket: (socket) => socket.close({ code: 1000 }), onRequest: answer });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: [...phoneBrowserArgs, ...api.browserArgs] });

// Before the app's scripts: the session, the record as the store keeps it,
// and a mark in the trace when a push leaves and when its reply is back.
const setup = (record) => `(() => {
  if (sessionStorage.getItem("bench-seeded")) return;
  sessionStorage.setItem("bench-seeded", "1");
  localStorage.setItem("sobrell-account-session", ${JSON.stringify(JSON.stringify({ method: "email", email: EMAIL, token: "bench-token" }))});
  localStorage.setItem(${JSON.stringify(PREFIX)}, ${JSON.stringify(JSON.stringify({ version: 1, dirty: false, data: record, savedAt: 1 }))});
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === "string" ? input : input.url;
    const method = (init && init.method) || "GET";
    if (!url.includes("/learning-platform/state") || method === "GET") return fetch.apply(this, arguments);
    console.timeStamp("bench-push-sent");
    return fetch.apply(this, arguments).then((reply) => (console.timeStamp("bench-push-reply"), reply));
  };
})();`;

const footnote = (page) => page.locator('[data-flow-current="true"] .lp-footnote');

async function traced(cdp, run) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute", transferMode: "ReportEvents" });
  await run();
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return events;
}

/** The main thread's top-level tasks of one tap and its push, in ms. */
function tasksOf(events) {
  const down = events.find((event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown");
  if (!down) throw new Error("the tap was not traced");
  const thread = `${down.pid}:${down.tid}`;
  const stamp = (message) => events.find((event) => event.name === "TimeStamp" && event.args?.data?.message === message && `${event.pid}:${event.tid}` === thread);
  const sent = stamp("bench-push-sent");
  const reply = stamp("bench-push-reply");
  if (!sent || !reply) throw new Error("the push was not traced");
  const main = events.filter((event) => `${event.pid}:${event.tid}` === thread && event.ph === "X" && event.dur > 0 && event.ts + event.dur > down.ts - 2_000);
  const tops = topLevelTasks(main);
  const ms = (micros) => micros / 1000;
  const sendingTask = tops.find((task) => task.ts <= sent.ts && sent.ts <= task.ts + task.dur);
  // The tap: from the pointer down until the sync timer starts the push (at most 2.5 s later).
  const tap = tops.filter((task) => task.ts + task.dur >= down.ts && task.ts < Math.min(sendingTask.ts, down.ts + 1_000_000));
  // After the reply: every task of 1 ms or more in the 600 ms that follow it.
  const after = tops.filter((task) => task.ts + task.dur > reply.ts && task.ts < reply.ts + 600_000 && task.dur >= 1_000);
  return {
    tap: Math.max(...tap.map((task) => ms(task.dur))),
    sending: ms(sendingTask.dur),
    afterReply: after.map((task) => ms(task.dur)),
  };
}

async function tapToggle(page, cdp, n) {
  const toggle = page.locator('[data-flow-current="true"] .lp-word').nth(n).getByRole("button", { name: /^收藏 / });
  const box = await toggle.boundingBox();
  if (!box) throw new Error("no save toggle");
  const pushes = server.version;
  const events = await traced(cdp, async () => {
    await page.waitForTimeout(100);
    // A plain mouse click: no checks of the page by the driver inside the measured time.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 10_000;
    while (server.version === pushes && Date.now() < deadline) await page.waitForTimeout(50);
    await page.waitForTimeout(800);
  });
  await page.waitForFunction(() => !document.querySelector('[data-flow-current="true"] .lp-footnote')?.textContent?.includes("等待同步"));
  return tasksOf(events);
}

async function measure(kind) {
  const record = kind === "big" ? bigLearningRecord() : emptyRecord();
  server.version = 1;
  server.data = structuredClone(record);
  const { context, page, cdp } = await openPhonePage(browser, { initScript: setup(record) });
  page.setDefaultTimeout(60_000);
  await page.goto(files.url, { waitUntil: "load" });
  await page.locator(".module-tile-travel").click();
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: /学越南语/ }).click();
  await page.locator(".platform-course-row").first().click();
  await page.locator(".lp-lesson-row").first().click();
  await page.locator('[data-flow-current="true"] .lp-word').first().waitFor();
  await footnote(page).filter({ hasText: FOOTNOTE_SYNCED }).waitFor();
  await page.waitForTimeout(1_000);
  const cold = await tapToggle(page, cdp, 0);
  await page.waitForTimeout(500);
  const warm = await tapToggle(page, cdp, 1);
  const size = await page.evaluate((prefix) => {
    const key = sessionStorage.getItem(`${prefix}:current-tab`);
    return (key && localStorage.getItem(key)?.length) ?? 0;
  }, PREFIX);
  await context.close();
  return { cold, warm, size };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
for (const kind of RECORDS) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(kind));
  for (const phase of ["cold", "warm"]) {
    const of = (read) => {
      const values = runs.map((run) => read(run[phase]));
      return `${median(values).toFixed(0)} (${Math.max(...values).toFixed(0)})`;
    };
    rows.push({
      record: `${kind} (${(runs[0].size / 1024).toFixed(0)} KiB stored)`,
      tap: phase,
      "tap: longest task ms": of((r) => r.tap),
      "push: sending task ms": of((r) => r.sending),
      "push: longest task after reply ms": of((r) => Math.max(0, ...r.afterReply)),
      "push: tasks ≥ 1 ms after reply": runs.map((run) => run[phase].afterReply.map((d) => d.toFixed(0)).join("+") || "-").join(" | "),
    });
  }
}
console.table(rows);
console.log(`median (worst) of ${RUNS} runs, CPU ×4; "after reply" lists each run's tasks`);
await browser.close();
await api.close();
await files.close();
