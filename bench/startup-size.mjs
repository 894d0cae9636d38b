// Size of the start-up scripts every start runs before the first paint:
// the inline head scripts of dist/index.html and the deferred bridge file.
// Run by hand after a build: npx vite build && node bench/startup-size.mjs
import { Buffer } from "node:buffer";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dist = resolve(import.meta.dirname, "../dist");
const html = readFileSync(resolve(dist, "index.html"), "utf8");
const rows = [];
for (const tag of html.matchAll(/<script([^>]*)data-startup="([^"]+)"([^>]*)>([\s\S]*?)<\/script>/g)) {
  const attributes = tag[1] + tag[3];
  const src = /src="([^"]+)"/.exec(attributes)?.[1];
  const code = src ? readFileSync(resolve(dist, src.replace(/^\//, ""))) : Buffer.from(tag[4]);
  rows.push({ script: tag[2], kind: src ? "deferred file" : "inline", bytes: code.length, gzip: gzipSync(code, { level: 9 }).length });
}
if (rows.length === 0) {
  console.error("No start-up scripts found in dist/index.html: build first (npx vite build).");
  process.exit(1);
}
rows.push({ script: "total", kind: "", bytes: rows.reduce((n, r) => n + r.bytes, 0), gzip: rows.reduce((n, r) => n + r.gzip, 0) });
console.table(rows);
// The inline scripts travel inside the page, where their shared helpers compress together.
const page = Buffer.from(html);
console.log(`index.html with the inline scripts: ${page.length} bytes, ${gzipSync(page, { level: 9 }).length} gzip`);
