// Home's start-up script: the page's module script and the module preloads
// that the built index.html lists, as they would travel gzipped, and a map of
// what the entry chunk holds (the largest source files by their minified
// size inside it). Builds into memory (nothing is written). Run by hand:
//   node bench/home-entry-map.mjs            (TOP=40 for a longer map)
import { Buffer } from "node:buffer";
import { resolve } from "node:path";
import { TextDecoder } from "node:util";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = resolve(import.meta.dirname, "..");
const TOP = Number(process.env.TOP ?? 25);

const result = await build({ root, logLevel: "warn", build: { write: false } });
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
const byName = new Map(outputs.map((o) => [o.fileName, o]));
const page = byName.get("index.html");
const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
const listed = [
  ...new Set([...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1])),
];
const kib = (n) => (n / 1024).toFixed(1);
const rows = listed.map((file) => {
  const code = byName.get(file)?.code ?? "";
  return { file, "raw KiB": kib(Buffer.byteLength(code)), "gzip KiB": kib(gzipSync(code, { level: 9 }).length) };
});
const total = listed.reduce((sum, file) => sum + gzipSync(byName.get(file)?.code ?? "", { level: 9 }).length, 0);
console.table(rows);
console.log(`start-up script: ${kib(total)} KiB gzip (target at most 115)`);

const modules = listed.flatMap((file) => Object.entries(byName.get(file)?.modules ?? {}));
const folder = (id) => {
  const path = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const inside = path.startsWith(root) ? path.slice(root.length + 1) : path;
  const parts = inside.split("/");
  return inside.startsWith("node_modules/") ? parts.slice(0, parts[1]?.startsWith("@") ? 3 : 2).join("/") : parts.slice(0, -1).join("/") || inside;
};
const groups = new Map();
for (const [id, info] of modules) groups.set(folder(id), (groups.get(folder(id)) ?? 0) + info.renderedLength);
console.log("\nrendered KiB (before minifying) by folder or package:");
console.table([...groups].sort((a, b) => b[1] - a[1]).slice(0, TOP).map(([where, size]) => ({ where, "rendered KiB": kib(size) })));
console.log("\nlargest source files:");
console.table(
  modules
    .sort((a, b) => b[1].renderedLength - a[1].renderedLength)
    .slice(0, TOP)
    .map(([id, info]) => ({ file: id.replace(root + "/", ""), "rendered KiB": kib(info.renderedLength) })),
);
