// Writes a brotli and a gzip copy beside every page, script, style sheet and
// JSON file of the finished build (`name.br`, `name.gz`), once the other
// plugins have written their last change, so the start server can send them
// compressed without compressing on every request. A copy that would not be
// smaller is not written.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The kinds of file worth compressing: text, which the server sends with a text-like type. */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest", ".txt"]);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return filesUnder(path);
      return Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/** Writes the compressed copies of one file; returns how many were written. */
export async function compressFile(path: string): Promise<number> {
  const bytes = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  let written = 0;
  for (const [suffix, copy] of [[".br", br], [".gz", gz]] as const) {
    if (copy.length >= bytes.length) continue;
    await writeFile(path + suffix, copy);
    written += 1;
  }
  return written;
}

/** Writes the compressed copies of every compressible file under `folder`. */
export async function compressFolder(folder: string): Promise<void> {
  const files = (await filesUnder(folder)).filter((path) => COMPRESSIBLE_EXTENSIONS.has(extname(path)));
  // A few at a time: brotli at its best quality is slow on the largest chunks.
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      await compressFile(path);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}

export function compressPlugin(): Plugin {
  let outDir = "";
  return {
    name: "corvala-compress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => null))?.isDirectory()) await compressFolder(outDir);
      },
    },
  };
}
