// Lists the import circles among src/'s files and fails when there is one:
//   npx vite-node scripts/check-circles.ts
import { resolve } from "node:path";
import { findImportCircles } from "./import-circles.ts";

const circles = findImportCircles(resolve(import.meta.dirname, "../src"));
for (const circle of circles) console.log(`circle of ${circle.length}:\n  ${circle.join("\n  ")}`);
console.log(circles.length === 0 ? "no import circles in src/" : `${circles.length} import circle(s) in src/`);
process.exitCode = circles.length === 0 ? 0 : 1;
