/* global localStorage, Buffer -- localStorage runs in the page */
// What the voice benchmarks share: the built app served here, Chromium with
// a fake microphone (a tone and silence), the operator's API answered from a
// table (each reply after `latencyMs`, as over a real network), and the
// recognition relay played by a routed WebSocket that answers an
// authentication with "ready" after the same latency.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
export const API = "https://api.corvala.example";
export const RELAY = "wss://api.corvala.example/api/realtime/asr-stream";

function microphoneWav() {
  const rate = 48_000;
  const samples = [];
  for (let i = 0; i < rate * 0.4; i += 1) samples.push(Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * 440 * i) / rate)));
  for (let i = 0; i < rate * 1.5; i += 1) samples.push(0);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, index) => data.writeInt16LE(value, index * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  const path = join(mkdtempSync(join(tmpdir(), "voice-bench-")), "microphone.wav");
  writeFileSync(path, Buffer.concat([header, data]));
  return path;
}

/** `args`: more Chromium flags (a local socket server's host mapping, for instance). */
export async function launchVoiceBench({ args = [] } = {}) {
  // DIST=... serves another build (to compare two builds in turn)
  const server = await startStaticServer({ root: resolve(root, process.env.DIST ?? "dist") });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      "--headless=new",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${microphoneWav()}`,
      "--autoplay-policy=no-user-gesture-required",
      ...args,
    ],
  });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

const record = (extra = {}) => ({ sessionId: "vs-bench", remainingSeconds: 600, resetAt: "", unlimited: false, ...extra });

/**
 * A signed-in browser context with AI consent given, the API answered from the
 * table (`replies` overrides answers by "METHOD /path"; `answer`, when given,
 * may answer a request itself with the body text) and the relay's socket
 * handed to `onRelay`.
 */
export async function signedInContext(bench, { latencyMs = 0, replies = {}, answer, onRelay } = {}) {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "bench@example.vn", token: "bench@example.vn:t" }));
    localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00Z" }));
  });
  const table = {
    "GET /api/health": { ok: true, textConfigured: true, configured: true, voiceProvider: "dashscope" },
    "GET /api/account/session": { authenticated: true, email: "bench@example.vn" },
    "GET /api/translation-quota": { remaining: 20, limit: 20 },
    "GET /api/voice/quota": record(),
    "POST /api/voice/start": record({ direct: { transport: "proxy" } }),
    "POST /api/voice/connected": record(),
    "POST /api/voice/heartbeat": record(),
    "POST /api/voice/stop": record(),
    "POST /api/transcript-translate": { sourceLanguage: "zh", translation: "Xin chào" },
    ...replies,
  };
  const calls = [];
  await context.route("**/*", async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === bench.server.url || url.protocol === "data:" || url.protocol === "blob:") return route.fallback();
    if (url.origin !== API) return route.abort("blockedbyclient");
    const cors = { "access-control-allow-origin": request.headers().origin ?? "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST, OPTIONS" };
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
    const key = `${request.method()} ${url.pathname}`;
    calls.push(key);
    const body = table[key];
    if (latencyMs > 0) await new Promise((done) => setTimeout(done, latencyMs));
    const own = answer?.(key, request);
    if (own !== undefined) return route.fulfill({ status: 200, headers: cors, contentType: "application/json", body: own });
    if (body === undefined) return route.fulfill({ status: 404, headers: cors, contentType: "application/json", body: JSON.stringify({ error: "none" }) });
    return route.fulfill({ status: 200, headers: cors, contentType: "application/json", body: JSON.stringify(body) });
  });
  await context.routeWebSocket(RELAY, (ws) => {
    ws.onMessage((message) => {
      if (typeof message !== "string") return;
      const type = JSON.parse(message).type;
      if (type === "authenticate") setTimeout(() => ws.send(JSON.stringify({ type: "ready" })), latencyMs);
      if (type === "input_audio_buffer.reset") ws.send(JSON.stringify({ type: "input_audio_buffer.reset_done" }));
    });
    onRelay?.(ws);
  });
  return { context, calls };
}

/** A signed-in page on the voice dialogue (see `signedInContext`). */
export async function openVoiceDialogue(bench, options = {}) {
  const { context, calls } = await signedInContext(bench, options);
  const page = await context.newPage();
  const chunks = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") chunks.push(new URL(response.url()).pathname);
  });
  await page.goto(bench.server.url + "/");
  await page.locator(".module-tile-translate").click();
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: "双向对话" }).click();
  await page.locator('[data-flow-current="true"] .voice-dialogue').waitFor();
  return { context, page, calls, chunks };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
