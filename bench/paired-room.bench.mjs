/* global window, document, localStorage, setInterval, clearInterval -- the page's, and node's timers */
// The paired room under floods, at a phone's speed (Chromium's CPU ×4
// through CDP), with nothing of the driver in the way: a real TLS server on
// this machine (scripts/local-socket-server.mjs), which Chromium resolves the
// API's host to, plays the room's socket and the recognition relay and
// answers the API, so no request of the page waits for Playwright's routing.
// The host's phone creates a room; the server connects it at once and the
// chat starts by itself, as with a real peer. Run by hand after a build:
//   npx vite build && node bench/paired-room.bench.mjs
//   ONLY=flood,endless,memory RUNS=10 DIST=other-dist node bench/paired-room.bench.mjs
// Cases (ONLY):
//   flood: TURNS (5,000) turns written at once; a tap on the earphones switch
//     every PROBE_MS (100; 0 for none) while they arrive. Per run: the longest wait from a
//     tap to the paint that shows it, and when the last turn was listed.
//     RUNS runs, each in a fresh context.
//   endless: RATE (10,000) turns a second for SECONDS (10); how long after the
//     flood's end the last turn is listed, or the room is back after a drop
//     ("正在重连…" gone), and the memory of the renderer process (the page and
//     its workers) through the flood, sampled every 500 ms.
//   memory: COUNT (120) turns of FRAME_MB (4) MiB each, GAP_MS (300) apart,
//     then the page's heap after a garbage collection; SMALL=1 the same turns
//     with short texts.
// NO_WORKER=1 takes the page's workers away, so the room's socket runs on the
// page's thread (as where a web view has no workers). SLOW_SPEECH=1 leaves
// speech requests unanswered, as from a speech service slower than the
// flood (by default they are refused at once). VERBOSE=1 lists long frames
// (and, in the endless flood, the memory every 500 ms); PROFILE=1 prints
// where the page's time went during the flood.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startLocalSocketServer } from "../scripts/local-socket-server.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";
import { ms, printProfile, startFrames, startTapProbe, stopFrames } from "./frame-probes.mjs";
import { allowPreflight, apiCors, phoneBrowserArgs } from "./phone-page.mjs";

const ONLY = new Set((process.env.ONLY ?? "flood").split(","));
const CPU = Number(process.env.CPU ?? 4);
const RUNS = Number(process.env.RUNS ?? 1);
const TURNS = Number(process.env.TURNS ?? 5000);
const PROBE_MS = Number(process.env.PROBE_MS ?? 100);
const RATE = Number(process.env.RATE ?? 10_000);
const SECONDS = Number(process.env.SECONDS ?? 10);
const COUNT = Number(process.env.COUNT ?? 120);
const FRAME_MB = Number(process.env.FRAME_MB ?? 4);
const GAP_MS = Number(process.env.GAP_MS ?? 300);
const NO_WORKER = process.env.NO_WORKER === "1";
const SLOW_SPEECH = process.env.SLOW_SPEECH === "1";
const PROFILE = process.env.PROFILE === "1";
const VIEWPORT = { width: 390, height: 844 };
const EMAIL = "bench@example.vn";

const record = { sessionId: "vs-bench", remainingSeconds: 600, resetAt: "", unlimited: false };
const replies = {
  "GET /api/health": { ok: true, textConfigured: true, configured: true, voiceProvider: "dashscope" },
  "GET /api/account/session": { authenticated: true, email: EMAIL },
  "GET /api/translation-quota": { remaining: 20, limit: 20, unlimited: false, resetAt: "" },
  "GET /api/voice/quota": record,
  "POST /api/voice/start": { ...record, direct: { transport: "proxy" } },
  "POST /api/voice/connected": record,
  "POST /api/voice/heartbeat": record,
  "POST /api/voice/stop": record,
};

/** The API from the table, its preflights allowed; speech refused (or, SLOW_SPEECH=1, never answered). */
function answerApi(request, response) {
  if (allowPreflight(request, response)) return;
  request.resume();
  request.on("end", () => {
    const key = `${request.method} ${new URL(request.url ?? "/", "https://host").pathname}`;
    if (key === "POST /api/speech" && SLOW_SPEECH) return;
    const body = replies[key];
    const headers = { ...apiCors, "content-type": "application/json" };
    if (body === undefined) response.writeHead(404, headers).end(JSON.stringify({ error: "none" }));
    else response.writeHead(200, headers).end(JSON.stringify(body));
  });
}

/** The room as the host's phone meets it: ready, a room connected at once with a resume token, resumed on request. */
const room = { socket: null, resumes: 0, resumedAt: [] };
function answerSocket(ws, request) {
  const path = new URL(request.url ?? "/", "https://host").pathname;
  ws.onMessage((text) => {
    if (typeof text !== "string") return;
    const message = JSON.parse(text);
    if (message.type === "authenticate") ws.send(JSON.stringify({ type: "ready" }));
    if (path === "/api/realtime/asr-stream" && message.type === "input_audio_buffer.reset") ws.send(JSON.stringify({ type: "input_audio_buffer.reset_done" }));
    if (path !== "/api/paired-dialogue") return;
    if (message.type === "create") {
      room.socket = ws;
      ws.send(JSON.stringify({ type: "room", status: "connected", role: "host", mode: "auto", language: "zh", peerLanguage: "vi", ready: false, peerReady: true }));
      ws.send(JSON.stringify({ type: "resume-token", token: "bench-resume", graceMs: 30_000 }));
    }
    if (message.type === "resume") {
      room.socket = ws;
      room.resumes += 1;
      room.resumedAt.push(Date.now());
      ws.send(JSON.stringify({ type: "resumed" }));
    }
  });
}

const turn = (i, text = `第${i}句：我们明天早上八点在酒店门口见面吧`) =>
  JSON.stringify({ type: "turn", id: `t${i}`, own: i % 2 === 0, text, translation: `Câu ${i}: sáng mai tám giờ gặp ở cửa khách sạn nhé`, sourceLanguage: i % 2 === 0 ? "zh" : "vi", targetLanguage: i % 2 === 0 ? "vi" : "zh", time: Date.now() });
const listedText = (i) => `第${i}句`;

const server = await startLocalSocketServer({ onSocket: answerSocket, onRequest: answerApi });
const files = await startStaticServer({ root: resolve(import.meta.dirname, "..", process.env.DIST ?? "dist") });
/** A switch Chromium ignores, by which this bench finds its browser's processes. */
const BROWSER_MARK = `--paired-room-bench=${process.pid}`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [BROWSER_MARK, ...phoneBrowserArgs, ...server.browserArgs, "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"],
});

/** A signed-in phone on a connected room, its chat started, the CPU slowed. */
async function openRoom() {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  await context.addInitScript(
    ([email, noWorker]) => {
      localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email, token: `${email}:t` }));
      localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00Z" }));
      if (noWorker) window.Worker = undefined;
    },
    [EMAIL, NO_WORKER],
  );
  const page = await context.newPage();
  if (process.env.VERBOSE === "1") page.on("console", (message) => console.log(`  page: ${message.text()}`));
  await page.goto(files.url + "/");
  await page.locator(".module-tile-translate").click();
  const top = page.locator('[data-flow-current="true"]');
  await top.getByRole("button", { name: "双人互译" }).click();
  await top.getByRole("button", { name: /生成配对码/ }).click();
  await top.locator('.pair-room[data-connected="true"]').waitFor();
  await top.locator(".pair-live-status", { hasText: "正在聆听" }).waitFor({ timeout: 10_000 }).catch(() => console.log("  (the chat did not start)"));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  return { context, page, cdp };
}

const listed = (page, i, timeout) =>
  page.waitForFunction((text) => document.querySelector(".simultaneous-lines")?.textContent?.includes(text), listedText(i), { timeout, polling: 100 });

/** The used JS heap of the page (and of its workers, through their own CDP sessions), in MiB, after a collection when asked. */
async function heaps(cdp, workers, collect) {
  const read = async (send) => {
    if (collect) {
      await send("HeapProfiler.collectGarbage");
      await send("HeapProfiler.collectGarbage");
    }
    const { usedSize } = await send("Runtime.getHeapUsage");
    return usedSize / 2 ** 20;
  };
  const page = await read((method) => cdp.send(method));
  const worker = workers.size === 0 ? null : Math.max(...(await Promise.all([...workers.values()].map((session) => read(session.send).catch(() => 0)))));
  return { page, worker };
}

/** Reaches the page's dedicated workers through CDP's target messages (Playwright offers no session of a worker). */
async function watchWorkers(cdp) {
  const sessions = new Map();
  let next = 1;
  const waiting = new Map();
  cdp.on("Target.receivedMessageFromTarget", ({ sessionId, message }) => {
    const reply = JSON.parse(message);
    const pending = waiting.get(`${sessionId}:${reply.id}`);
    if (pending === undefined) return;
    waiting.delete(`${sessionId}:${reply.id}`);
    if (reply.error) pending.reject(new Error(reply.error.message));
    else pending.resolve(reply.result);
  });
  cdp.on("Target.attachedToTarget", ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== "worker") return;
    sessions.set(sessionId, {
      send: (method, params = {}) =>
        new Promise((resolve, reject) => {
          const id = next++;
          waiting.set(`${sessionId}:${id}`, { resolve, reject });
          void cdp.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
        }),
    });
  });
  cdp.on("Target.detachedFromTarget", ({ sessionId }) => sessions.delete(sessionId));
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  return sessions;
}

/** The resident memory of this browser's renderer processes (the page and its workers run in one), in MiB. */
function rendererMemory() {
  const parents = new Map();
  const renderers = [];
  let root = null;
  for (const pid of readdirSync("/proc")) {
    if (!/^[0-9]+$/.test(pid)) continue;
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, "utf8");
      const status = readFileSync(`/proc/${pid}/status`, "utf8");
      parents.set(pid, /PPid:\s+([0-9]+)/.exec(status)?.[1]);
      if (command.includes(BROWSER_MARK)) root = pid;
      if (command.includes("--type=renderer")) renderers.push([pid, Number(/VmRSS:\s+([0-9]+) kB/.exec(status)?.[1] ?? 0) / 1024]);
    } catch {
      // the process has gone
    }
  }
  const ours = (pid) => {
    for (let at = pid; at !== undefined && at !== "1"; at = parents.get(at)) if (at === root) return true;
    return false;
  };
  const mine = renderers.filter(([pid]) => ours(pid));
  if (process.env.THREADS === "1")
    for (const [pid] of mine)
      for (const tid of readdirSync(`/proc/${pid}/task`)) {
        try {
          const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, "utf8");
          const name = stat.slice(stat.indexOf("(") + 1, stat.lastIndexOf(")"));
          const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
          const cpu = (Number(fields[11]) + Number(fields[12])) / 100;
          if (cpu > 0.5) console.log(`    ${pid}/${tid} ${name}: ${cpu.toFixed(1)} s`);
        } catch {
          // gone
        }
      }
  return mine.reduce((sum, [, rss]) => sum + rss, 0);
}

async function startProfile(cdp) {
  if (!PROFILE) return;
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
}

const mib = (value) => (value === null ? "–" : `${value.toFixed(1)} MiB`);

if (ONLY.has("flood")) {
  const results = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page, cdp } = await openRoom();
    const messages = Array.from({ length: TURNS }, (_, i) => turn(i));
    await startFrames(page);
    const probe = PROBE_MS > 0 ? await startTapProbe(page, cdp, { everyMs: PROBE_MS }) : async () => ({ longestPaint: 0, summary: "  (no taps)" });
    await startProfile(cdp);
    const started = Date.now();
    room.socket.sendAll(messages);
    await listed(page, TURNS - 1, 600_000);
    const seconds = (Date.now() - started) / 1000;
    const taps = await probe();
    const gap = await stopFrames(page);
    if (PROFILE) await printProfile(cdp);
    results.push({ taps, seconds });
    console.log(`run ${run + 1}: ${TURNS} turns at ${CPU}× CPU (socket ${NO_WORKER ? "on the page's thread" : "in a worker"}): last listed after ${seconds.toFixed(1)} s; longest frame ${ms(gap)}`);
    console.log(taps.summary);
    await context.close();
  }
  const within = results.filter((result) => result.taps.longestPaint <= 100).length;
  console.log(`flood: every tap painted within 100 ms in ${within} of ${RUNS} runs; longest tap to paint per run ${results.map((r) => Math.round(r.taps.longestPaint)).join(", ")} ms; last listed ${results.map((r) => r.seconds.toFixed(1)).join(", ")} s`);
}

if (ONLY.has("endless")) {
  const { context, page, cdp } = await openRoom();
  const workers = await watchWorkers(cdp);
  const resumesBefore = room.resumes;
  await startProfile(cdp);
  const perTick = Math.max(1, Math.round(RATE / 100));
  let sentTurns = 0;
  // The renderer's memory is the figure: a worker's heap leaves out the text of the messages it holds (the engine keeps it outside).
  const startMemory = rendererMemory();
  const memory = [];
  let heapPeak = 0;
  const started = Date.now();
  const sampling = setInterval(() => {
    memory.push([Date.now() - started, rendererMemory()]);
    void heaps(cdp, workers, false).then((now) => {
      heapPeak = Math.max(heapPeak, now.page);
      if (process.env.VERBOSE === "1") console.log(`  ${((Date.now() - started) / 1000).toFixed(1)} s: renderer ${mib(memory.at(-1)[1])}, page heap ${mib(now.page)}, worker heap ${mib(now.worker)}, written and not yet taken ${mib((room.socket?.unsentBytes?.() ?? 0) / 2 ** 20)}`);
    });
  }, 500);
  await new Promise((resolve) => {
    const ticker = setInterval(() => {
      const batch = Array.from({ length: perTick }, () => turn(sentTurns++));
      room.socket?.sendAll(batch);
      if (Date.now() - started >= SECONDS * 1000) {
        clearInterval(ticker);
        resolve();
      }
    }, 10);
  });
  const ended = Date.now();
  const last = sentTurns - 1;
  // Listed, or (after a drop once the flood has ended) the room back with no notice, whichever comes first; at most DRAIN_S (120) seconds.
  const drainLimit = Number(process.env.DRAIN_S ?? 120) * 1000;
  const outcome = await (async () => {
    while (Date.now() - ended < drainLimit) {
      if (await page.evaluate((text) => document.querySelector(".simultaneous-lines")?.textContent?.includes(text), listedText(last))) return "the last one listed";
      const back = room.resumedAt.some((at) => at >= ended) && (await page.evaluate(() => document.querySelector('.pair-room[data-connected="true"]') !== null && document.querySelector(".pair-notice") === null));
      if (back) return "the room back after a drop";
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return "neither the last one listed nor the room back";
  })();
  const after = (Date.now() - ended) / 1000;
  clearInterval(sampling);
  if (PROFILE) await printProfile(cdp);
  const during = memory.filter(([at]) => at <= SECONDS * 1000);
  const quarter = (q) => during[Math.min(during.length - 1, Math.floor((during.length * q) / 4))]?.[1] ?? 0;
  const peak = Math.max(...during.map(([, rss]) => rss));
  console.log(
    `endless: ${sentTurns} turns in ${SECONDS} s (${RATE}/s) at ${CPU}× CPU (socket ${NO_WORKER ? "on the page's thread" : "in a worker"}): ${outcome} ${after.toFixed(1)} s after the flood's end; ${room.resumes - resumesBefore} drops resumed; ` +
      `the renderer's memory ${mib(startMemory)} before, ${[1, 2, 3].map(quarter).map(mib).join(", ")} at each quarter, ${mib(quarter(4))} at the end (at most ${mib(peak)}); the page's heap at most ${mib(heapPeak)}`,
  );
  await context.close();
}

if (ONLY.has("memory")) {
  const small = process.env.SMALL === "1";
  const { context, page, cdp } = await openRoom();
  const before = await heaps(cdp, new Map(), true);
  // One frame of FRAME_MB MiB as UTF-8: the text field carries it.
  const big = "长句子很长的话".repeat(Math.ceil((FRAME_MB * 2 ** 20) / 21)).slice(0, Math.floor((FRAME_MB * 2 ** 20) / 3));
  for (let i = 0; i < COUNT; i += 1) {
    room.socket.send(turn(i, small ? undefined : `${listedText(i)} ${big}`));
    await new Promise((resolve) => setTimeout(resolve, GAP_MS));
  }
  await listed(page, COUNT - 1, 600_000);
  await page.waitForTimeout(1000);
  const after = await heaps(cdp, new Map(), true);
  const listedCount = await page.locator(".simultaneous-turn").count();
  console.log(`memory: ${COUNT} turns of ${small ? "a short text" : `${FRAME_MB} MiB`} at ${CPU}× CPU: the page's heap after a collection ${mib(after.page)} (${mib(after.page - before.page)} more than before them; ${listedCount} drawn)`);
  await context.close();
}

await browser.close();
await files.close();
await server.close();
