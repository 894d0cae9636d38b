// Times, outside a browser, what the record store's own code costs per change
// of a full-size record (bench/big-learning-record.mjs: 3,000 words, about
// 0.7 MiB): the draft that copies only what a change writes, the check of
// what it wrote, the text put together from kept parts, and the whole
// `mutate` over a storage in memory (whose writes cost nothing, unlike a
// browser's: bench/record-change.bench.mjs measures those). Then what a read
// of the server's record costs once: parsing, checking and fingerprinting it
// whole. Run by hand:
//   npx vite-node bench/record-store.bench.ts
import { validateEditedRecord, validateLearningRecord } from "../src/learning/platform/record/learning-record.ts";
import { recordDigest } from "../src/learning/platform/record/record-digest.ts";
import { editRecord } from "../src/learning/platform/record/record-draft.ts";
import { LearningRecordStore, learningRecordPrefix } from "../src/learning/platform/record/record-store.ts";
import { recordJson } from "../src/learning/platform/record/record-text.ts";
import { bigLearningRecord } from "./big-learning-record.mjs";
import { MemoryStorage } from "./memory-storage.ts";

function time(label: string, rounds: number, run: (round: number) => void): void {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  console.log(`${label}: median ${samples[Math.floor(rounds / 2)].toFixed(2)} ms, worst ${samples[rounds - 1].toFixed(2)} ms`);
}

const text = JSON.stringify(bigLearningRecord());
console.log(`record: ${text.length.toLocaleString("en")} characters`);
const wordIds = Object.keys(bigLearningRecord().words);
const review = (round: number) => (r: ReturnType<typeof bigLearningRecord>) => void (r.words[wordIds[round % wordIds.length]].correct += 1);

let record = validateLearningRecord(JSON.parse(text));
recordJson(record);
time("draft of one word's change", 50, (round) => void editRecord(record, review(round)));
time("draft, check and text of one word's change", 50, (round) => {
  const edit = editRecord(record, review(round));
  record = validateEditedRecord(edit.record, record, edit.paths);
  void recordJson(record);
});
time("server read: parse and check whole", 20, () => void validateLearningRecord(JSON.parse(text)));
time("server read: fingerprint whole", 20, () => void recordDigest(JSON.parse(text)));

const owner = "bench@example.com";
const persistent = new MemoryStorage();
const prefix = learningRecordPrefix(owner);
persistent.setItem(`${prefix}:tab:seed`, JSON.stringify({ version: 3, dirty: false, data: bigLearningRecord(), savedAt: 10 }));
const perTab = new MemoryStorage();
perTab.setItem(`${prefix}:current-tab`, `${prefix}:tab:seed`);
let n = 0;
const store = new LearningRecordStore(owner, {
  persistent: persistent as unknown as Storage,
  perTab: perTab as unknown as Storage,
  api: async () => ({}),
  uuid: () => `bench-${++n}`,
  now: Date.now,
  currentOwner: () => owner,
});
time("mutate: a word reviewed (draft, check, change list, text, write)", 50, (round) => void store.mutate(review(round)));
time("mutate: a new word saved", 50, (round) => {
  store.mutate((r) => void (r.words[`saved-${round}`] = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 }));
});
