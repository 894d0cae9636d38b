// Times one filter pass of the vocabulary workspace over its full list, the
// work done on every keystroke in the search field: the whole word library,
// a learner's saved phrase entries and custom words, filtered by level, topic,
// text and folder. A cold pass (search keys not yet made) and warm passes
// with several searches are timed separately; only one page is drawn after.
// Run by hand:
//   npx vite-node bench/vocabulary-filter.bench.ts
import { wordLibrary } from "../src/learning/content/index.ts";
import { phraseWordEntries } from "../src/learning/platform/catalogue/platform-catalogue.ts";
import { emptyLearningRecord } from "../src/learning/platform/platform-helpers.ts";
import { filterWorkspace, workspaceEntries } from "../src/learning/platform/vocabulary/workspace-logic.ts";

const record = emptyLearningRecord();
for (const entry of phraseWordEntries.slice(0, 40)) {
  record.words[entry.id] = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
}
record.customWords = Array.from({ length: 60 }, (_, i) => ({
  id: `user-${i}`, vi: `từ riêng ${i}`, zh: `自定义 ${i}`, example: `từ riêng ${i}`, exampleZh: `自定义 ${i}`, level: "入门" as const, tag: "我的词句",
}));
record.folders = [{ id: "f", name: "旅行", wordIds: wordLibrary.slice(0, 150).map((w) => w.id) }];

const entries = workspaceEntries({ wordLibrary, phraseWordEntries }, record);
const filters = (search: string, tab = "all") => ({ level: "全部", topic: "全部", search, tab });

const coldStart = performance.now();
filterWorkspace(entries, filters("c"), record);
const cold = performance.now() - coldStart;

const searches = ["c", "cà", "cà p", "CÀ PHÊ", " ", "咖啡", "xin chào", "zzz"];
const rounds = 200;
const times: number[] = [];
for (let round = 0; round < rounds; round += 1) {
  for (const search of searches) {
    const start = performance.now();
    filterWorkspace(entries, filters(search, round % 2 === 0 ? "all" : "f"), record);
    times.push(performance.now() - start);
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]?.toFixed(3);
console.log(`entries: ${entries.length}`);
console.log(`cold pass: ${cold.toFixed(2)} ms`);
console.log(`warm pass over ${times.length} runs: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`);
