// Writes the sample-audio index under public/. Run: npm run content:sample-index
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { coreCourses, readingTexts, speakingLines, wordLibrary } from "../src/learning/content/index.ts";
import { buildSampleBuckets, sampleBucketFile } from "./sample-index-build.ts";

/**
 * Yields texts as they stand: buildSampleBuckets drops blanks and repeats. The order here decides
 * the order of clips within a bucket.
 */
function* contentTexts(): Generator<string> {
  for (const word of wordLibrary) yield* [word.vi, word.example];
  for (const course of coreCourses)
    for (const lesson of course.lessons) {
      for (const line of lesson.dialogue) yield line.vi;
      for (const note of lesson.grammar) for (const example of note.examples) yield example.vi;
    }
  for (const reading of readingTexts) for (const paragraph of reading.paragraphs) yield paragraph.vi;
  for (const line of speakingLines) yield line.vi;
}

const buckets = buildSampleBuckets(contentTexts());
// Empty buckets are written too, as "[]", so each bucket number has a file. The path is relative
// to the working directory, so the script has to run from the project root.
buckets.forEach((clips, n) => {
  const file = join("public", sampleBucketFile(n));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(clips)}\n`);
});
// Counts clips after repeats were merged.
console.log(`${buckets.reduce((sum, b) => sum + b.length, 0)} clips in ${buckets.length} buckets`);
