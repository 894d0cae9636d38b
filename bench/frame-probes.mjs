/* global window, document, requestAnimationFrame, PerformanceObserver -- these run in the page */
// What the flood benches watch in the page: the gaps between animation
// frames (with the long animation frames and their scripts), a real tap
// every so often, timed by the Event Timing API, and where the page's time
// went (a CPU profile by function).

export const ms = (value) => `${Math.round(value)} ms`;

/** Starts watching the gaps between animation frames; `stopFrames` ends it. */
export const startFrames = (page) =>
  page.evaluate(() => {
    const probe = { max: 0, last: performance.now(), on: true, start: performance.now(), long: [] };
    window.__frames = probe;
    const tick = () => {
      const now = performance.now();
      if (now - probe.last > 100) probe.long.push([Math.round(probe.last - probe.start), Math.round(now - probe.last)]);
      probe.max = Math.max(probe.max, now - probe.last);
      probe.last = now;
      if (probe.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The long animation frames, with the scripts that ran in them (VERBOSE=1 prints them).
    probe.frames = [];
    if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame"))
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > 60)
            probe.frames.push({
              at: Math.round(entry.startTime - probe.start),
              length: Math.round(entry.duration),
              render: Math.round(entry.startTime + entry.duration - (entry.renderStart || entry.startTime + entry.duration)),
              scripts: entry.scripts.filter((script) => script.duration > 4).map((script) => `${script.invoker}${script.sourceFunctionName ? ` ${script.sourceFunctionName}` : ""} ${Math.round(script.duration)}`),
            });
      }).observe({ type: "long-animation-frame" });
  });

/** The longest gap between two animation frames since `startFrames`; with `verbose` the long frames are printed in the page's console. */
export const stopFrames = (page, verbose = process.env.VERBOSE === "1") =>
  page.evaluate(
    (print) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          window.__frames.on = false;
          if (print && window.__frames.long.length > 0) console.log(`frames over 100 ms (start, length): ${JSON.stringify(window.__frames.long.slice(0, 20))}`);
          if (print) for (const frame of window.__frames.frames) console.log(`long frame at ${frame.at}: ${frame.length} ms (drawing ${frame.render}) ${frame.scripts.join(" · ")}`);
          resolve(window.__frames.max);
        }),
      ),
    verbose,
  );

// The page answering during a flood: every `everyMs` a real tap (through
// CDP, as a finger's) on `selector`, which must change what is drawn (the
// room's earphones switch: its line below says on or off). Per tap, from the
// Event Timing API: `duration`, the tap to the next paint that shows its
// effect (reported from 16 ms on; a tap without an entry painted sooner),
// and the wait from the tap until its handler ran (`processingStart -
// startTime`, for every tap from a listener of its own). Call after
// `startFrames`; the stop function resolves to the figures and a summary line.
export async function startTapProbe(page, cdp, { selector = ".pair-earphones input", everyMs = 100 } = {}) {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`nothing to tap at ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const seen = { entries: [], handled: [] };
    window.__taps = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.interactionId > 0) seen.entries.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, processingStart: entry.processingStart, duration: entry.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
    document.addEventListener("click", (event) => seen.handled.push({ at: performance.now(), wait: performance.now() - event.timeStamp, on: event.target?.checked }), true);
  });
  let running = true;
  let sent = 0;
  const loop = (async () => {
    while (running) {
      const at = Date.now();
      await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", x, y, button: "left", clickCount: 1 });
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", x, y, button: "left", clickCount: 1 });
      sent += 1;
      const rest = everyMs - (Date.now() - at);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    }
  })();
  return async () => {
    running = false;
    await loop;
    // the last tap's entry is reported after its paint
    await page.waitForTimeout(200);
    const { entries, handled, window0 } = await page.evaluate(() => ({ ...window.__taps, window0: window.__frames?.start ?? 0 }));
    const byTap = new Map();
    for (const entry of entries) {
      const tap = byTap.get(entry.id) ?? { duration: 0, handlerWait: 0, start: entry.start };
      tap.duration = Math.max(tap.duration, entry.duration);
      tap.handlerWait = Math.max(tap.handlerWait, entry.processingStart - entry.start);
      byTap.set(entry.id, tap);
    }
    const durations = [...byTap.values()].map((tap) => tap.duration);
    while (durations.length < handled.length) durations.push(0); // painted within 16 ms
    const waits = handled.map((tap) => tap.wait);
    const sorted = (values) => [...values].sort((a, b) => a - b);
    const at = (values, q) => values[Math.min(values.length - 1, Math.ceil(q * values.length) - 1)] ?? 0;
    const paint = sorted(durations);
    const handler = sorted(waits);
    const stats = (values) => `longest ${ms(values.at(-1) ?? 0)}, p98 ${ms(at(values, 0.98))}, median ${ms(at(values, 0.5))}`;
    if (process.env.VERBOSE === "1") console.log(`  taps over 16 ms (start, to paint, to handler): ${JSON.stringify([...byTap.values()].map((tap) => [Math.round(tap.start - window0), Math.round(tap.duration), Math.round(tap.handlerWait)]))}`);
    return {
      sent,
      handled: handled.length,
      longestPaint: paint.at(-1) ?? 0,
      longestHandler: handler.at(-1) ?? 0,
      summary: `  ${sent} taps sent, ${handled.length} handled; tap to next paint: ${stats(paint)}; tap to its handler: ${stats(handler)}`,
    };
  };
}

/** With PROFILE=1: where the page's time went, by function, own time first. */
export async function printProfile(cdp) {
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map();
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const id of profile.samples) {
    const frame = byId.get(id).callFrame;
    const name = `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + interval);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 15);
  for (const [name, time] of top) console.log(`  ${ms(time).padStart(8)}  ${name}`);
  if (process.env.PROFILE_TOTAL !== "1") return;
  // With PROFILE_TOTAL=1 also by time including what each function called (a function on the stack twice counts once).
  const hits = new Map(profile.nodes.map((node) => [node.id, 0]));
  for (const id of profile.samples) hits.set(id, hits.get(id) + 1);
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map();
  for (const [id, count] of hits) {
    if (count === 0) continue;
    const names = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at).callFrame;
      names.add(`${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`);
    }
    for (const name of names) total.set(name, (total.get(name) ?? 0) + count * interval);
  }
  console.log("  including callees:");
  for (const [name, time] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms(time).padStart(8)}  ${name}`);
}
