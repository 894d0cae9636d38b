// Writes a brotli and a gzip copy beside every page, script, style sheet and
// JSON file of the finished build (`name.br`, `name.gz`), once the other
// plugins have written their last change, so the start server can send them
// compressed without compressing on every request. A copy that would not be
// smaller is not written. The folder's record of its copies holds the hash
// of each file and of each copy made from it: the server sends a copy only
// while both still match, so one left from another build never goes out.
import { createHash } from "node:crypto";
import { readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { COMPRESSED_COPIES_FILE } from "./static-server.mjs";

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

/** What the record says of one file: its hash, and the hash of each copy written. */
export interface CompressedCopies {
  sha256: string;
  br?: string;
  gzip?: string;
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** Writes the compressed copies of one file, and removes any it no longer has. */
export async function compressFile(path: string): Promise<CompressedCopies> {
  const bytes = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const copies: CompressedCopies = { sha256: sha256(bytes) };
  for (const [coding, suffix, copy] of [["br", ".br", br], ["gzip", ".gz", gz]] as const) {
    if (copy.length >= bytes.length) {
      await rm(path + suffix, { force: true });
      continue;
    }
    await writeFile(path + suffix, copy);
    copies[coding] = sha256(copy);
  }
  return copies;
}

/** Writes the compressed copies of every compressible file under `folder`, and the folder's record of them. */
export async function compressFolder(folder: string): Promise<void> {
  const record = join(folder, COMPRESSED_COPIES_FILE);
  const files = (await filesUnder(folder)).filter((path) => COMPRESSIBLE_EXTENSIONS.has(extname(path)) && path !== record);
  const copies: Record<string, CompressedCopies> = {};
  // A few at a time: brotli at its best quality is slow on the largest chunks.
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      copies[relative(folder, path).split(sep).join("/")] = await compressFile(path);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  const sorted = Object.fromEntries(Object.entries(copies).sort(([a], [b]) => (a < b ? -1 : 1)));
  await writeFile(record, JSON.stringify(sorted, null, 1) + "\n");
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
