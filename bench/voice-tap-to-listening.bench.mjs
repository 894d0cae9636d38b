/* global window, document, MutationObserver -- the probe runs in the page */
// Tap to listening on the voice dialogue: the time from the tap on "开始对话"
// until the dock says it listens, cold (no prepared session: the start asks
// the server, then the relay opens and authenticates) and warm (the warm-up
// prepared a session and pre-opened the relay while the page was open). The
// API and the relay answer after LATENCY ms each (default 60). Run by hand
// after a build:
//   npx vite build && node bench/voice-tap-to-listening.bench.mjs
//   RUNS=10 LATENCY=120 node bench/voice-tap-to-listening.bench.mjs
import { launchVoiceBench, median, openVoiceDialogue } from "./voice-bench-support.mjs";

const RUNS = Number(process.env.RUNS ?? 7);
const LATENCY = Number(process.env.LATENCY ?? 60);
const bench = await launchVoiceBench();

async function tapToListening(warm) {
  const replies = warm ? { "POST /api/voice/prepare": { prepared: true, preparedTtlMs: 120_000, sessionId: "vs-bench", remainingSeconds: 600, resetAt: "", unlimited: false, direct: { transport: "proxy" } } } : {};
  const { context, page, calls } = await openVoiceDialogue(bench, { latencyMs: LATENCY, replies });
  // Let the warm-up (or its refusal) settle, as a user reading the page would.
  await page.waitForTimeout(1500);
  const button = page.locator('[data-flow-current="true"] .dialogue-recognition.main');
  await page.evaluate(() => {
    const status = document.querySelector('[data-flow-current="true"] .dialogue-status-main');
    window.__listening = new Promise((resolve) => {
      new MutationObserver(() => {
        if (status.textContent === "正在听，直接说话") resolve(performance.now());
      }).observe(status, { childList: true, characterData: true, subtree: true });
    });
    document.querySelector('[data-flow-current="true"] .dialogue-recognition.main').addEventListener("click", () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await button.click();
  const ms = await page.evaluate(async () => (await window.__listening) - window.__tapAt);
  const started = calls.includes("POST /api/voice/start");
  await context.close();
  return { ms, started };
}

for (const warm of [false, true]) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await tapToListening(warm));
  const times = runs.map((run) => run.ms);
  const asked = runs.filter((run) => run.started).length;
  console.log(
    `${warm ? "warm" : "cold"}: tap to listening median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)} (${RUNS} runs, ${LATENCY} ms per reply; /api/voice/start asked in ${asked} of ${RUNS})`,
  );
}
await bench.close();
