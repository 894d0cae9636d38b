// Builds the exchange page's offline worker. The worker has to know the
// page's own files, whose names carry content hashes, so it is bundled on its
// own after the page and gets the list of the page's built files written in:
// the page, its main script (under the shell version's query, as the page
// asks for it), its style sheet, and the manifest and icons from public/.
// The version is a digest of that list, so every build whose files differ
// has a version, and so a cache, of its own.
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { type Plugin, type ResolvedConfig } from "vite";
import { bundleIife } from "./bundle-iife.ts";

export const exchangePage = "exchange/index.html";
export const exchangeWorker = "exchange/sw.js";
export const publicShellFiles = ["manifest.json", "icon-192.png", "icon-512.png"] as const;
const SHELL_LIST = "__EXCHANGE_SHELL__";
const SHELL_VERSION = "__EXCHANGE_SHELL_VERSION__";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}
interface AssetLike {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}
type BundleLike = Record<string, ChunkLike | AssetLike | { type: string; fileName: string }>;

/** A built file's address relative to the page's folder, which is the worker's scope. */
export function scopeRelative(fileName: string): string {
  return fileName.startsWith("exchange/") ? fileName.slice("exchange/".length) : `../${fileName}`;
}

export interface PageFiles {
  entry: string;
  scripts: string[];
  styles: string[];
}

/** The page's entry chunk and everything it loads statically: scripts, style sheets, assets. */
export function pageFiles(bundle: BundleLike, pagePath: string): PageFiles | undefined {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === "chunk");
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId !== null && resolve(chunk.facadeModuleId) === resolve(pagePath));
  if (entry === undefined) return undefined;
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    if (scripts.includes(fileName)) return;
    const chunk = chunks.find((item) => item.fileName === fileName);
    if (chunk === undefined) return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) styles.add(asset);
    chunk.imports.forEach(visit);
  };
  visit(entry.fileName);
  return { entry: entry.fileName, scripts, styles: [...styles] };
}

/** The build's shell version: a digest of the page's built file names (which carry content hashes) and the public files. */
export function shellVersionOf(files: PageFiles): string {
  const names = [exchangePage, ...files.scripts, ...files.styles, ...publicShellFiles];
  return createHash("sha256").update(JSON.stringify(names)).digest("hex").slice(0, 12);
}

/** The shell list the worker gets, relative to its scope, each exactly as the page requests it. */
export function shellList(files: PageFiles, version: string): string[] {
  return [
    "index.html",
    ...files.scripts.map((script) => (script === files.entry ? `${scopeRelative(script)}?v=${version}` : scopeRelative(script))),
    ...files.styles.map(scopeRelative),
    ...publicShellFiles,
  ];
}

/** The page asks for its main script under the shell version, the same version the cache is named by. */
export function versionMainScript(html: string, base: string, entry: string, version: string): string {
  const address = `${base}${entry}`;
  const tag = `src="${address}"`;
  if (!html.includes(tag)) throw new Error(`exchange page: main script ${address} not found in the page`);
  return html.replace(tag, `src="${address}?v=${version}"`);
}

/** Writes the list and the version into the compiled worker, each in its one place. */
export function fillWorker(code: string, list: readonly string[], version: string): string {
  let filled = code;
  for (const [placeholder, value] of [
    [SHELL_LIST, list],
    [SHELL_VERSION, version],
  ] as const) {
    const parts = filled.split(placeholder);
    if (parts.length !== 2) throw new Error(`exchange worker: ${placeholder} must appear exactly once`);
    filled = parts.join(JSON.stringify(value));
  }
  return filled;
}

async function compileWorker(root: string, mode: string): Promise<string> {
  return bundleIife(resolve(root, "src/exchange/sw.ts"), "corvalaExchangeShell", { root, mode, logLevel: "warn" });
}

export function exchangeShellPlugin(options: { root: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: "corvala-exchange-shell",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_output, bundle) {
      const page = bundle[exchangePage];
      if (page === undefined || page.type !== "asset") return;
      const files = pageFiles(bundle as unknown as BundleLike, resolve(options.root, exchangePage));
      if (files === undefined) throw new Error("exchange page: its entry chunk is missing from the build");
      const version = shellVersionOf(files);
      page.source = versionMainScript(String(page.source), config.base, files.entry, version);
      const code = await compileWorker(options.root, config.mode);
      this.emitFile({ type: "asset", fileName: exchangeWorker, source: fillWorker(code, shellList(files, version), version) });
    },
  };
}
