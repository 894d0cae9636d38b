// Times the course snapshot of a signed-in learner with a long history: the
// account record is refolded from the whole log on every snapshot (no
// compaction), so this is what every course screen pays on each change.
// 5,000 logged events plus 1,000 waiting ones, in an in-memory store; and the
// merge of a sync's reply with the cached log, which meets every event twice.
// Run by hand:
//   npx vite-node bench/course-fold.bench.ts
import type { CourseLearningEvent as LogEvent } from "../src/learning/course/progress/course-events.ts";
import { MemoryStorage } from "./memory-storage.ts";

Object.assign(globalThis, { localStorage: new MemoryStorage() });

const { accountSessionKey } = await import("../src/shell/api/account-session.ts");
const { courseLessons } = await import("../src/learning/course/content/course-content.ts");
const { newCourseRound } = await import("../src/learning/course/progress/course-rules.ts");
const { foldLearningEvents, mergeLearningEvents } = await import("../src/learning/course/progress/course-events.ts");
const { courseCacheKey, courseEventKey } = await import("../src/learning/course/sync/course-cache.ts");
const { reversedKeys } = await import("../src/learning/course/progress/reversed-keys.ts");
const { readCourseSnapshot } = await import("../src/learning/course/sync/course-snapshot.ts");

const ROUNDS = 30;
const start = Date.parse("2026-01-01T03:00:00Z");
let clock = start;
let serial = 0;
const nextId = () => `00000000-0000-4000-8000-${String(serial++).padStart(12, "0")}`;

/** A learner's history: a visit, then a quiz of a lesson answered and advanced question by question. */
function learnerHistory(count: number): LogEvent[] {
  const events: LogEvent[] = [];
  let lessonIndex = 0;
  while (events.length < count) {
    const lesson = courseLessons[lessonIndex++ % courseLessons.length];
    const ids = lesson.items.map((item) => item.id);
    const round = { ...newCourseRound("quiz", ids, "meaning", lesson.id, Math.random, clock), id: nextId() };
    const add = (action: LogEvent["action"]) => events.push({ id: nextId(), at: (clock += 7_000), action });
    add({ type: "visit", lessonId: lesson.id, itemId: ids[0] });
    add({ type: "start", round });
    ids.forEach((itemId, index) => {
      add({ type: "answer", roundId: round.id, index, correct: true, selected: index % 5 === 0 ? ids[(index + 1) % ids.length] : itemId });
      add({ type: "advance", roundId: round.id, index });
    });
    clock += 3_600_000;
  }
  return events.slice(0, count);
}

const all = learnerHistory(6_000);
const logged = all.slice(0, 5_000);
const waiting = all.slice(5_000);
const owner = "bench@example.com";
localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: owner, token: "t" }));
localStorage.setItem(courseCacheKey(owner), JSON.stringify({ doc: { epoch: 0, events: logged }, pending: [], lastSync: start, owner: "a".repeat(64) }));
for (const event of waiting) localStorage.setItem(courseEventKey(owner, 0, event.id), JSON.stringify(event));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number[] {
  run();
  return Array.from({ length: ROUNDS }, () => {
    const begin = performance.now();
    run();
    return performance.now() - begin;
  });
}

const merge = time(() => mergeLearningEvents(logged, waiting));
// Every sync merges the reply's log with the cached one: the same 5,000 events, each met twice.
const reply = JSON.parse(JSON.stringify(logged)) as LogEvent[];
const replyMerge = time(() => mergeLearningEvents(reply, logged));
const reordered = reversedKeys(logged);
const reorderedMerge = time(() => mergeLearningEvents(reordered, logged));
const fold = time(() => foldLearningEvents([...logged, ...waiting]));
let rounds = 0;
const snapshot = time(() => {
  const taken = readCourseSnapshot();
  if (taken.error !== "") throw new Error(taken.error);
  rounds = Object.keys(taken.p.rounds).length;
});

const report = (label: string, samples: number[]) =>
  console.log(`${label}: median ${median(samples).toFixed(1)} ms, worst ${Math.max(...samples).toFixed(1)} ms (${ROUNDS} rounds)`);
report("merge 5,000 + 1,000 events", merge);
report("merge a reply of 5,000 events with the same cached log", replyMerge);
report("the same, the reply's keys in reverse order", reorderedMerge);
report("fold 6,000 events", fold);
report(`snapshot (cache read, 1,000 event keys, two merges, fold; ${rounds} rounds kept)`, snapshot);
