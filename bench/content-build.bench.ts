// Times how long the course catalogue takes to build when the learning
// content module is evaluated, the cost a learner pays when the platform's
// chunk loads. The content entry is bundled once (as the app would ship it),
// then evaluated afresh in each round (parse, compile and build together);
// the course builders alone are then timed by calling the course modules
// again in-process. Run by hand:
//   npx vite-node bench/content-build.bench.ts
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { wordLibrary } from "../src/learning/content/catalogue-builders.ts";
import { pronunciationCourse } from "../src/learning/content/courses/pronunciation.ts";
import { firstStepsCourse } from "../src/learning/content/courses/first-steps.ts";
import { timeCourse } from "../src/learning/content/courses/time.ts";
import { foodCourse } from "../src/learning/content/courses/food.ts";
import { travelCourse } from "../src/learning/content/courses/travel.ts";
import { shoppingCourse } from "../src/learning/content/courses/shopping.ts";
import { homeCourse } from "../src/learning/content/courses/home.ts";
import { healthCourse } from "../src/learning/content/courses/health.ts";
import { workCourse } from "../src/learning/content/courses/work.ts";
import { socialCourse } from "../src/learning/content/courses/social.ts";
import { discussionCourse } from "../src/learning/content/courses/discussion.ts";

const courseBuilders = [
  pronunciationCourse, firstStepsCourse, timeCourse, foodCourse, travelCourse, shoppingCourse,
  homeCourse, healthCourse, workCourse, socialCourse, discussionCourse,
];

const ROUNDS = 30;
const root = resolve(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "content-bench-"));

await build({
  root,
  logLevel: "silent",
  configFile: false,
  build: {
    outDir: out,
    emptyOutDir: true,
    minify: true,
    target: "es2022",
    lib: { entry: resolve(root, "src/learning/content/index.ts"), formats: ["es"], fileName: "content" },
  },
});

const file = readdirSync(out).find((name) => name.endsWith(".js")) ?? "";
const path = join(out, file);
const bytes = readFileSync(path);
const url = pathToFileURL(path).href;

const times: number[] = [];
let library = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  const started = performance.now();
  // A new query string is a new module instance, so every round builds from scratch.
  const content = (await import(`${url}?round=${round}`)) as { wordLibrary: unknown[] };
  times.push(performance.now() - started);
  library = content.wordLibrary.length;
}
rmSync(out, { recursive: true, force: true });

const BUILD_ROUNDS = 500;
const buildTimes: number[] = [];
for (let round = 0; round < BUILD_ROUNDS; round += 1) {
  const started = performance.now();
  for (const course of courseBuilders) course();
  buildTimes.push(performance.now() - started);
  wordLibrary.length = 0;
}

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sorted = [...times].sort((a, b) => a - b);
const median = medianOf(times);
console.log(
  `content bundle ${(bytes.length / 1024).toFixed(1)} KiB (${(gzipSync(bytes).length / 1024).toFixed(1)} KiB gzip); ` +
    `${library} library words; build at load: first ${times[0].toFixed(2)} ms, median ${median.toFixed(2)} ms, ` +
    `best ${sorted[0].toFixed(2)} ms over ${ROUNDS} rounds`,
);
console.log(`course builders alone (46 lessons, 233 words): median ${medianOf(buildTimes).toFixed(3)} ms over ${BUILD_ROUNDS} rounds`);
