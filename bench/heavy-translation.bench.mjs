/* global window, document, requestAnimationFrame -- these run in the page */
// Heavy input and heavy replies at 4× CPU slowdown (Chromium's own
// throttling through a CDP session): the longest wait between two animation
// frames while
//   - a 200,000-character text is put into the workbench's Chinese card and
//     translated, the server echoing it back;
//   - a short text is translated and the server answers with 2 MB and 20 MB;
//   - a paired room receives 5,000 turn messages in a burst.
// Also the longest text the workbench takes (LENGTHS, echoed back) under the
// 700 ms frame bound. Run by hand after a build:
//   npx vite build && node bench/heavy-translation.bench.mjs
//   CPU=4 ONLY=text,vi,reply,room,lengths LENGTHS=10000,15000 REPLY_FACTOR=4 node bench/heavy-translation.bench.mjs
// Finding where the time goes: PROFILE=1 prints the page's functions by own
// time (PROFILE_TOTAL=1 also with callees); VERBOSE=1 lists every frame over 100 ms. For the room: OWN=1 makes
// every turn this phone's (nothing to speak), HIDE_LIST=1 keeps the list out
// of layout, and NOOP=1 sends messages the page ignores, which gives the
// floor that Playwright's own delivery of 5,000 socket messages sets.
// During the room's flood a tap every PROBE_MS (100) measures how soon the
// page answers (PROBE=0 leaves it out).
// The room is played by a real WebSocket server on this machine
// (scripts/local-socket-server.mjs) that writes the 5,000 frames at once:
// the network's own delivery, to the socket the page keeps in a worker. That
// is the room's main figure. NO_WORKER=1 takes the page's workers away, so
// the app falls back to a socket on the page's thread (the build before the
// worker behaved so). IN_PAGE_SOCKET=1 models the socket inside the page
// instead and DRIVER_SOCKET=1 routes it through Playwright; a worker's socket
// reaches neither, so both also take the workers away and measure only the
// fallback. This room case answers the API through the driver's routing;
// bench/paired-room.bench.mjs plays the room with nothing of the driver in
// the way, and adds an endless flood and the memory kept.
import { startLocalSocketServer } from "../scripts/local-socket-server.mjs";
import { ms, printProfile, startFrames, startTapProbe, stopFrames } from "./frame-probes.mjs";
import { launchVoiceBench, signedInContext } from "./voice-bench-support.mjs";

const CPU = Number(process.env.CPU ?? 4);
const ONLY = new Set((process.env.ONLY ?? "text,reply,room").split(","));
const LENGTHS = (process.env.LENGTHS ?? "20000,50000,100000,200000").split(",").map(Number);
const TURNS = Number(process.env.TURNS ?? 5000);

const DRIVER_SOCKET = process.env.DRIVER_SOCKET === "1";
const IN_PAGE_SOCKET = process.env.IN_PAGE_SOCKET === "1" && !DRIVER_SOCKET;
const REAL_SOCKET = !IN_PAGE_SOCKET && !DRIVER_SOCKET;
const NO_WORKER = process.env.NO_WORKER === "1" || !REAL_SOCKET;
const roomPeers = [];
const roomServer = REAL_SOCKET && ONLY.has("room") ? await startLocalSocketServer({ onSocket: (ws, request) => request.url?.startsWith("/api/paired-dialogue") && answerRoom(ws) }) : null;
const bench = await launchVoiceBench({ args: roomServer?.browserArgs ?? [] });
const quota = { remaining: 20, limit: 20, unlimited: false, resetAt: "" };

async function openApp({ translate, onRoom, init } = {}) {
  const { context } = await signedInContext(bench, {
    replies: { "GET /api/translation-quota": quota },
    answer: (key, request) => (key === "POST /api/translate" && translate ? translate(JSON.parse(request.postData() ?? "{}")) : undefined),
  });
  // SLOW_SPEECH=1: speech is asked for and never answered, as from a speech
  // service slower than the flood (by default it is refused at once, and the
  // playback queue asks for the next sentence's speech straight away).
  if (process.env.SLOW_SPEECH === "1") await context.route("https://api.corvala.example/api/speech", () => undefined);
  if (!REAL_SOCKET)
    await context.routeWebSocket(/\/api\/paired-dialogue/, (ws) => {
      answerRoom(ws);
      onRoom?.(ws);
    });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  if (process.env.VERBOSE === "1") page.on("console", (message) => console.log(`  page: ${message.text()}`));
  await page.goto(bench.server.url + "/");
  // CSS=... lays the page out with a rule of one's own (to compare with the page's own rules)
  if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
  await page.locator(".module-tile-translate").click();
  await page.getByRole("textbox", { name: "中文", exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const status = (page) => page.locator(".workbench-status-line").textContent();
const settled = (page) => page.waitForFunction(() => !/正在翻译/.test(document.querySelector(".workbench-status-line")?.textContent ?? ""), null, { timeout: 300_000 });

/** The room as the app needs it to connect: ready on authenticate, a connected room on create. */
function answerRoom(ws) {
  ws.onMessage((message) => {
    if (typeof message !== "string") return;
    const type = JSON.parse(message).type;
    if (type === "authenticate") ws.send(JSON.stringify({ type: "ready" }));
    if (type === "create") {
      ws.send(JSON.stringify({ type: "room", status: "connected", role: "host", mode: "auto", language: "zh", peerLanguage: "vi", ready: false, peerReady: true }));
      roomPeers.push(ws);
    }
  });
}

/** Puts `text` into the Chinese card and translates it; the server echoes (or answers `reply`). */
async function translateOnce(text, reply) {
  const { context, page, cdp } = await openApp({ translate: (body) => reply ?? JSON.stringify({ translation: body.text, quota }) });
  const field = page.getByRole("textbox", { name: "中文", exact: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  await startFrames(page);
  await field.fill(text, { timeout: 300_000 });
  const input = await stopFrames(page);
  await startFrames(page);
  if (process.env.PROFILE === "1") {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  const started = Date.now();
  await page.getByRole("button", { name: "中译越" }).click({ timeout: 300_000 });
  await settled(page);
  await page.waitForTimeout(500);
  const answer = await stopFrames(page);
  if (process.env.PROFILE === "1") await printProfile(cdp);
  const seconds = (Date.now() - started) / 1000;
  const line = await status(page);
  const shown = await page.getByRole("textbox", { name: "越南语", exact: true }).evaluate((el) => el.value.length);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { input, answer, seconds, line, shown };
}

/** With TRACE=1: the renderer's main-thread work by kind (script, style, layout, paint...), longest first. */
async function startTrace(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline", transferMode: "ReportEvents" });
  return async () => {
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await done;
    const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
    const own = new Map();
    for (const event of events) {
      if (event.ph !== "X" || event.tid !== main?.tid || event.pid !== main?.pid) continue;
      own.set(event.name, (own.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 15);
    for (const [name, time] of top) console.log(`  ${ms(time).padStart(8)}  ${name}`);
    // Per drawn frame: the drawing task itself and the other tasks run since the last one.
    const tasks = events.filter((event) => event.ph === "X" && event.tid === main?.tid && event.pid === main?.pid && event.name === "RunTask").sort((a, b) => a.ts - b.ts);
    const drawing = new Set(events.filter((event) => event.name === "BeginMainThreadFrame" || event.name === "UpdateLayoutTree" || event.name === "FireAnimationFrame").map((event) => event.ts));
    let between = 0;
    let count = 0;
    const frames = [];
    for (const task of tasks) {
      const draws = [...drawing].some((ts) => ts >= task.ts && ts <= task.ts + task.dur);
      if (draws) {
        if (task.dur / 1000 > 20 || between > 50) frames.push(`${Math.round(between)}+${Math.round(task.dur / 1000)} (${count})`);
        between = 0;
        count = 0;
      } else {
        between += task.dur / 1000;
        count += 1;
      }
    }
    console.log(`  frames, other tasks' ms + drawing ms (tasks): ${frames.slice(0, 30).join(", ")}`);
    const inDrawing = new Map();
    const long = tasks.filter((task) => task.dur > 40_000 && [...drawing].some((ts) => ts >= task.ts && ts <= task.ts + task.dur));
    for (const event of events) {
      if (event.ph !== "X" || event.tid !== main?.tid || event.name === "RunTask") continue;
      if (!long.some((task) => event.ts >= task.ts && event.ts <= task.ts + task.dur)) continue;
      inDrawing.set(event.name, (inDrawing.get(event.name) ?? 0) + (event.dur ?? 0) / 1000 / long.length);
    }
    console.log(`  inside a drawing task over 40 ms (${long.length}), per task: ${[...inDrawing].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([name, time]) => `${name} ${time.toFixed(1)}`).join(", ")}`);
  };
}

if (ONLY.has("text")) {
  const text = "中越翻译测试，".repeat(200_000 / 7).padEnd(200_000, "译");
  const run = await translateOnce(text);
  console.log(`200,000-character text at ${CPU}× CPU: longest frame wait ${ms(run.input)} while it goes in, ${ms(run.answer)} from the tap to the echoed reply shown (${run.seconds.toFixed(1)} s; status "${run.line}", ${run.shown} characters shown)`);
}

// Long Vietnamese pasted into the Vietnamese card (VI_LENGTHS characters).
if (ONLY.has("vi")) {
  for (const length of (process.env.VI_LENGTHS ?? "100000,200000").split(",").map(Number)) {
    const { context, page, cdp } = await openApp();
    const field = page.getByRole("textbox", { name: "越南语", exact: true });
    const sentence = "Xin chào, bạn khỏe không? Tôi muốn đặt một phòng đôi ở khách sạn gần biển. ";
    const text = sentence.repeat(Math.ceil(length / sentence.length)).slice(0, length);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
    const endTrace = process.env.TRACE === "1" ? await startTrace(cdp) : null;
    await startFrames(page);
    await field.fill(text, { timeout: 300_000 });
    await page.waitForTimeout(500);
    const wait = await stopFrames(page);
    await endTrace?.();
    const shown = await field.evaluate((el) => el.value.length);
    console.log(`${length} Vietnamese characters pasted at ${CPU}× CPU: longest frame wait ${ms(wait)} (${shown} characters in the box)`);
    await context.close();
  }
}

if (ONLY.has("reply")) {
  for (const megabytes of [2, 20]) {
    const translation = "a".repeat(megabytes * 1_000_000);
    const run = await translateOnce("你好", JSON.stringify({ translation, quota }));
    console.log(`${megabytes} MB reply to "你好" at ${CPU}× CPU: longest frame wait ${ms(run.answer)} (${run.seconds.toFixed(1)} s; status "${run.line}", ${run.shown} characters shown)`);
  }
}

// A Vietnamese translation runs to more characters than its Chinese source:
// REPLY_FACTOR=4 answers each text with one four times its length.
const REPLY_FACTOR = Number(process.env.REPLY_FACTOR ?? 1);
if (ONLY.has("lengths")) {
  for (const length of LENGTHS) {
    const text = "中越翻译测试，".repeat(Math.ceil(length / 7)).slice(0, length);
    const reply = REPLY_FACTOR === 1 ? undefined : JSON.stringify({ translation: "Xin chào, bạn khỏe không? ".repeat(Math.ceil((length * REPLY_FACTOR) / 26)).slice(0, length * REPLY_FACTOR), quota });
    const run = await translateOnce(text, reply);
    const answered = REPLY_FACTOR === 1 ? "echoed" : `answered with ${length * REPLY_FACTOR} characters`;
    console.log(`${length} characters ${answered} at ${CPU}× CPU: longest frame wait ${ms(Math.max(run.input, run.answer))} (input ${ms(run.input)}, reply ${ms(run.answer)}; status "${run.line}")`);
  }
}

/** The app then opens the room's socket on the page's thread, as it does where workers are missing. */
function withoutWorkers() {
  window.Worker = undefined;
}

// The room's socket played inside the page: Playwright's own delivery of a
// routed socket's messages costs ~100 ms frames by itself, which hides the
// page's cost. Each flooded message arrives as its own task, as a real
// socket's do. DRIVER_SOCKET=1 goes through Playwright instead.
function inPageRoomSocket() {
  // the page's own socket is the one modelled here
  window.Worker = undefined;
  const Native = window.WebSocket;
  const room = JSON.stringify({ type: "room", status: "connected", role: "host", mode: "auto", language: "zh", peerLanguage: "vi", ready: false, peerReady: true });
  class RoomSocket {
    constructor(url) {
      this.url = url;
      this.readyState = 0;
      window.__roomSocket = this;
      setTimeout(() => {
        this.readyState = 1;
        this.onopen?.({});
      }, 0);
    }
    // Every message its own task, all of them queued at once: a burst that
    // has reached the phone before the page handles the first.
    deliver(...all) {
      for (const data of all)
        setTimeout(() => {
          if (this.readyState === 1) this.onmessage?.({ data });
        }, 0);
    }
    send(data) {
      const type = JSON.parse(data).type;
      if (type === "authenticate") this.deliver(JSON.stringify({ type: "ready" }));
      if (type === "create") this.deliver(room);
    }
    close() {
      this.readyState = 3;
    }
  }
  const Socket = function (url, protocols) {
    return /paired-dialogue/.test(String(url)) ? new RoomSocket(url) : new Native(url, protocols);
  };
  Object.assign(Socket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.WebSocket = Socket;
}

const PROBE = process.env.PROBE !== "0";
const PROBE_MS = Number(process.env.PROBE_MS ?? 100);

if (ONLY.has("room")) {
  let room = null;
  const { context, page, cdp } = await openApp({ onRoom: (ws) => (room = ws), init: IN_PAGE_SOCKET ? inPageRoomSocket : NO_WORKER ? withoutWorkers : undefined });
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: "双人互译" }).click();
  const top = page.locator('[data-flow-current="true"]');
  await top.getByRole("button", { name: /生成配对码/ }).click();
  await top.locator(".pair-room").waitFor();
  if (process.env.HIDE_LIST === "1") await page.addStyleTag({ content: ".simultaneous-lines { display: none !important; }" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  if (process.env.PROFILE === "1") {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  const turn = (i, type, own) =>
    JSON.stringify({ type, id: `t${i}`, own: own || i % 2 === 0, text: `第${i}句：我们明天早上八点在酒店门口见面吧`, translation: `Câu ${i}: sáng mai tám giờ gặp ở cửa khách sạn nhé`, sourceLanguage: i % 2 === 0 ? "zh" : "vi", targetLanguage: i % 2 === 0 ? "vi" : "zh", time: Date.now() });
  const type = process.env.NOOP === "1" ? "noop" : "turn";
  const messages = Array.from({ length: TURNS }, (_, i) => turn(i, type, process.env.OWN === "1"));
  if (IN_PAGE_SOCKET) await page.evaluate((all) => (window.__flood = all), messages);
  // How often the list shows newer turns during the flood: the frames whose newest drawn turn changed.
  await page.evaluate(() => {
    const seen = { shown: 0, last: "" };
    window.__listed = seen;
    const look = () => {
      const newest = document.querySelector(".simultaneous-turn .pair-turn-text")?.textContent ?? "";
      if (newest !== seen.last) seen.shown += 1;
      seen.last = newest;
      if (window.__listed === seen) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const probe = PROBE ? await startTapProbe(page, cdp, { everyMs: PROBE_MS }) : null;
  const endTrace = process.env.TRACE === "1" ? await startTrace(cdp) : null;
  await startFrames(page);
  const started = Date.now();
  if (REAL_SOCKET) roomPeers.at(-1).sendAll(messages);
  else if (DRIVER_SOCKET) for (const message of messages) room.send(message);
  else await page.evaluate(() => window.__roomSocket.deliver(...window.__flood));
  if (process.env.NOOP === "1") await page.waitForTimeout(10_000);
  else await page.waitForFunction((last) => document.querySelector(".simultaneous-lines")?.textContent?.includes(last), `第${TURNS - 1}句`, { timeout: 1_200_000, polling: 200 });
  const seconds = (Date.now() - started) / 1000;
  const taps = await probe?.();
  await page.waitForTimeout(300);
  const gap = await stopFrames(page);
  if (taps) console.log(taps.summary);
  if (process.env.PROFILE === "1") await printProfile(cdp);
  await endTrace?.();
  const listed = await page.locator(".simultaneous-turn").count();
  const updates = await page.evaluate(() => {
    const { shown } = window.__listed;
    window.__listed = null;
    return shown;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const socket = IN_PAGE_SOCKET ? "modelled in the page" : DRIVER_SOCKET ? "routed by Playwright" : NO_WORKER ? "real, on the page's thread" : "real";
  console.log(`${TURNS} room turns at ${CPU}× CPU (socket ${socket}): longest frame wait ${ms(gap)}; the last one listed after ${seconds.toFixed(1)} s; ${listed} listed; the newest shown changed in ${updates} frames`);
  await context.close();
}

await bench.close();
await roomServer?.close();
