// Measures what the learning record leaves in storage when a learner keeps
// reloading the page with changes the server has not acknowledged: each load
// is a new mount of the store in the same tab, makes one change (a study tick)
// while offline, and is closed. A 3,000-word record, 50 page loads.
// Run by hand:
//   npx vite-node bench/record-page-loads.bench.ts
import { emptyLearningRecord, type LearningRecord } from "../src/learning/platform/platform-helpers.ts";
import { LearningRecordStore, learningRecordPrefix } from "../src/learning/platform/record/record-store.ts";
import { MemoryStorage } from "./memory-storage.ts";

function bigRecord(): LearningRecord {
  const record = emptyLearningRecord();
  for (let i = 0; i < 3_000; i += 1) {
    record.words[`lp-w-${i}`] = { saved: i % 2 === 0, due: 1_780_000_000_000 + i, interval: i % 45, repetitions: i % 7, lastDay: "2026-05-01", correct: i % 9, wrong: i % 4 };
  }
  return record;
}

const owner = "bench@example.com";
const prefix = learningRecordPrefix(owner);
const persistent = new MemoryStorage();
const perTab = new MemoryStorage();
persistent.setItem(`${prefix}:tab:seed`, JSON.stringify({ version: 3, dirty: false, data: bigRecord(), savedAt: 1 }));
perTab.setItem(`${prefix}:current-tab`, `${prefix}:tab:seed`);

let n = 0;
let clock = 1_780_000_000_000;
const offline = async (): Promise<unknown> => {
  throw new TypeError("offline");
};
const pageLoads = 50;
for (let load = 0; load < pageLoads; load += 1) {
  const store = new LearningRecordStore(owner, {
    persistent: persistent as unknown as Storage,
    perTab: perTab as unknown as Storage,
    api: offline,
    uuid: () => `load-${++n}`,
    now: () => (clock += 1_000),
    currentOwner: () => owner,
  });
  // The window object is absent here: the store is driven by hand instead of start().
  store.mutate((r) => void (r.minutes["2026-05-01"] = (r.minutes["2026-05-01"] ?? 0) + 15));
}

let chars = 0;
let snapshots = 0;
for (let i = 0; i < persistent.length; i += 1) {
  const key = persistent.key(i) ?? "";
  if (!key.startsWith(`${prefix}:`)) continue;
  chars += key.length + (persistent.getItem(key) ?? "").length;
  if (key.startsWith(`${prefix}:tab:`) && !key.includes(":before-reload:")) snapshots += 1;
}
console.log(`after ${pageLoads} page loads with unsent changes: ${snapshots} tab snapshots, ${chars.toLocaleString("en")} characters (about ${((chars * 2) / 1_048_576).toFixed(1)} MiB as UTF-16)`);
