// Times what every change of the learning record costs: the record is checked
// and written whole on each change (study ticks included), with the pruning
// scan over the other mounts' snapshots. 3,000 words and 300 attempts (8 with
// reports), three other mounts' snapshots of the same size.
// Run by hand:
//   npx vite-node bench/record-store.bench.ts
import { emptyLearningRecord, type LearningRecord } from "../src/learning/platform/platform-helpers.ts";
import { validateLearningRecord } from "../src/learning/platform/record/learning-record.ts";
import { recordDigest } from "../src/learning/platform/record/record-digest.ts";
import { LearningRecordStore, learningRecordPrefix } from "../src/learning/platform/record/record-store.ts";
import { MemoryStorage } from "./memory-storage.ts";

function bigRecord(): LearningRecord {
  const record = emptyLearningRecord();
  for (let i = 0; i < 3_000; i += 1) {
    record.words[`lp-w-${i}`] = { saved: i % 2 === 0, due: 1_780_000_000_000 + i, interval: i % 45, repetitions: i % 7, lastDay: "2026-05-01", correct: i % 9, wrong: i % 4 };
  }
  for (let i = 0; i < 300; i += 1) {
    record.attempts.push({
      id: `attempt-${i}`, title: "词汇听写", kind: "dictation", at: 1_780_000_000_000 - i, correct: 7, total: 10,
      ...(i < 8 ? { report: Array.from({ length: 20 }, (_, q) => ({ prompt: `Câu hỏi số ${q}`, answer: "cà phê", response: "ca phe", explanation: "注意声调。", correct: false })) } : {}),
    });
  }
  return record;
}

function time(label: string, rounds: number, run: () => void): void {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  console.log(`${label}: median ${samples[Math.floor(rounds / 2)].toFixed(2)} ms, worst ${samples[rounds - 1].toFixed(2)} ms`);
}

const record = bigRecord();
const text = JSON.stringify(record);
console.log(`record: ${text.length.toLocaleString("en")} characters`);
time("validate", 50, () => void validateLearningRecord(JSON.parse(text)));
time("push note digest (before each push)", 50, () => void recordDigest(record));
time("serialise", 50, () => void JSON.stringify({ version: 3, dirty: true, data: record, savedAt: Date.now() }));

const owner = "bench@example.com";
const persistent = new MemoryStorage();
const prefix = learningRecordPrefix(owner);
for (let i = 0; i < 3; i += 1) persistent.setItem(`${prefix}:tab:other-${i}`, JSON.stringify({ version: 3, dirty: false, data: record, savedAt: i + 1 }));
persistent.setItem(`${prefix}:tab:seed`, JSON.stringify({ version: 3, dirty: true, data: record, savedAt: 10 }));
let n = 0;
const store = new LearningRecordStore(owner, {
  persistent: persistent as unknown as Storage,
  perTab: new MemoryStorage() as unknown as Storage,
  api: async () => ({}),
  uuid: () => `bench-${++n}`,
  now: Date.now,
  currentOwner: () => owner,
});
time("mutate (copy, change, validate, prune scan, write)", 50, () => {
  store.mutate((r) => void (r.minutes["2026-05-01"] = (r.minutes["2026-05-01"] ?? 0) + 15));
});
