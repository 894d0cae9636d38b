/* global window, document, requestAnimationFrame, MutationObserver -- the probe runs in the page */
// A new turn on a long voice dialogue: with 500 turns listed and the CPU
// slowed 4×, whether the card of a newly recognised sentence is on the page
// when the next animation frame begins, and how long after the relay's
// message it appeared. Also checks that the page and the face-to-face view
// come as chunks of their own. Run by hand after a build:
//   npx vite build && node bench/voice-dialogue-turns.bench.mjs
//   TURNS=500 NEW=30 CPU=4 node bench/voice-dialogue-turns.bench.mjs
import { launchVoiceBench, median, openVoiceDialogue } from "./voice-bench-support.mjs";

const TURNS = Number(process.env.TURNS ?? 500);
const NEW = Number(process.env.NEW ?? 30);
const CPU = Number(process.env.CPU ?? 4);
const bench = await launchVoiceBench();
let relay = null;
const { context, page, chunks } = await openVoiceDialogue(bench, { onRelay: (ws) => (relay = ws) });

// Stamps each recognised sentence as it arrives, and looks at the next frame.
await page.evaluate(() => {
  window.__turns = [];
  const Original = window.WebSocket;
  // Later sockets only: the relay opens after this.
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        let data;
        try {
          data = JSON.parse(event.data);
        } catch {
          return;
        }
        if (data.type !== "conversation.item.input_audio_transcription.completed") return;
        const probe = { id: data.item_id, arrived: performance.now(), inserted: null, frame: null, shownAtFrame: false };
        window.__turns.push(probe);
        requestAnimationFrame(() => {
          probe.frame = performance.now();
          probe.shownAtFrame = document.querySelector(`[data-turn-id="${data.item_id}"]`) !== null;
        });
      });
    }
  };
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        const id = node.getAttribute?.("data-turn-id");
        const probe = id && window.__turns.find((entry) => entry.id === id && entry.inserted === null);
        if (probe) probe.inserted = now;
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
});

const top = page.locator('[data-flow-current="true"]');
await top.locator(".dialogue-recognition.main").click();
await top.locator(".dialogue-status-main", { hasText: "正在听" }).waitFor();
const say = (id, text) => relay.send(JSON.stringify({ type: "conversation.item.input_audio_transcription.completed", item_id: id, transcript: text }));
for (let i = 0; i < TURNS; i += 1) say(`old-${i}`, `第${i}句：我们明天早上八点在酒店门口见面吧`);
await page.waitForFunction((count) => document.querySelectorAll(".dialogue-turn-translation").length >= count, TURNS, { timeout: 120_000 });

const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
for (let i = 0; i < NEW; i += 1) {
  say(`new-${i}`, `新的一句 ${i}`);
  await page.waitForFunction((id) => document.querySelector(`[data-turn-id="${id}"] .dialogue-turn-translation`) !== null, `new-${i}`, { timeout: 30_000 });
  await page.waitForTimeout(100);
}
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
const probes = (await page.evaluate(() => window.__turns)).filter((probe) => probe.id.startsWith("new-"));
const inFrame = probes.filter((probe) => probe.shownAtFrame).length;
const delays = probes.map((probe) => probe.inserted - probe.arrived);
const frames = probes.map((probe) => probe.frame - probe.arrived);
console.log(`chunks: ${chunks.filter((path) => /VoiceDialoguePage|FaceToFaceView/.test(path)).join(", ") || "none found"}`);
await top.getByRole("button", { name: "面对面" }).click();
await top.locator(".face-to-face").waitFor();
console.log(`after opening face to face: ${chunks.filter((path) => /FaceToFaceView/.test(path)).join(", ") || "no chunk of its own"}`);
console.log(
  `${NEW} new turns over ${TURNS} listed at ${CPU}× CPU: on the page at the next frame ${inFrame}/${probes.length}; message to card median ${median(delays).toFixed(1)} ms, max ${Math.max(...delays).toFixed(1)} ms; message to next frame median ${median(frames).toFixed(1)} ms`,
);
await bench.close();
