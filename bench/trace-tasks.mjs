// What the trace benches share: a thread's top-level tasks in a Performance
// trace, the complete events not inside an earlier one.

/** `events` (of one thread) in time order without those that run inside another. */
export function topLevelTasks(events) {
  const tops = [];
  let busyUntil = -1;
  for (const event of [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    if (event.ts < busyUntil) continue;
    tops.push(event);
    busyUntil = event.ts + event.dur;
  }
  return tops;
}
