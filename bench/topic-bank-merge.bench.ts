// Times the two steps of the catalogue build that this content adds: the
// forty topic builds (2,400 entries, two hashes each) and the filter and merge
// that form the word library. Both run once when the learning chunk loads.
// Run by hand:
//   npx vite-node bench/topic-bank-merge.bench.ts
import { buildTopics } from "../src/learning/content/topic-bank-table.ts";
import { topicTables } from "../src/learning/content/topic-word-bank.ts";
import { coreWordList } from "../src/learning/content/core-word-list.ts";
import { expansionWords } from "../src/learning/content/expansion-lessons.ts";
import { filterTopicWords, mergeIntoLibrary, wordLibrary } from "../src/learning/content/word-library-merge.ts";

const ROUNDS = 50;
const coreWords = wordLibrary.slice(0, coreWordList.length);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number[] {
  run();
  return Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
}

let libraryLength = 0;
const bank = time(() => buildTopics(topicTables));
const merge = time(() => {
  const library = [...coreWords];
  mergeIntoLibrary(library, expansionWords, filterTopicWords(buildTopics(topicTables), coreWordList));
  libraryLength = library.length;
});

console.log(`topic bank build: median ${median(bank).toFixed(2)} ms, worst ${Math.max(...bank).toFixed(2)} ms (${ROUNDS} rounds)`);
console.log(`bank + filter + merge: median ${median(merge).toFixed(2)} ms, worst ${Math.max(...merge).toFixed(2)} ms; library ${libraryLength} words`);
