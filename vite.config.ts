import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { startupScriptsPlugin } from "./scripts/startup-scripts-plugin.ts";
import { exchangeShellPlugin } from "./scripts/exchange-shell-plugin.ts";
import { contentSecurityPlugin } from "./scripts/content-security-plugin.ts";
import { audioWorkletPlugin } from "./scripts/audio-worklet-plugin.ts";
import { compressPlugin } from "./scripts/compress-plugin.ts";
import { compileHintsPlugin } from "./scripts/compile-hints-plugin.ts";
import { homePrerenderPlugin } from "./scripts/home-prerender-plugin.ts";
import { prebuiltDataPlugin } from "./scripts/prebuilt-data-plugin.ts";
import { tileScreenChunks } from "./scripts/screen-chunks.ts";

const root = import.meta.dirname;

// The main app, the exchange calculator and the static pages are separate
// entries of one build; every other file is reached from one of them.
export const pageEntries = {
  index: resolve(root, "index.html"),
  exchange: resolve(root, "exchange/index.html"),
  privacy: resolve(root, "privacy.html"),
  report: resolve(root, "report.html"),
  support: resolve(root, "support.html"),
};

// Compile-time constants shared by the app and its start-up scripts (none at present).
const define: Record<string, string> = {};

// The learning content as the platform's screens load it, each module shipped
// as the data it evaluates to; the tables and their builders stay out of the bundle.
export const prebuiltContent = [
  "src/learning/content/course-summaries/course-summaries.ts",
  "src/learning/content/course-words/course-words.ts",
  "src/learning/content/course-data/course-data.ts",
  "src/learning/content/topic-data/topic-data.ts",
  "src/learning/content/phrase-data/phrase-data.ts",
  "src/learning/content/reading-data/reading-data.ts",
  "src/learning/platform/samples/sample-range-list.ts",
  "src/learning/platform/samples/sample-range-texts.ts",
];

// The modules that build the catalogue whole: only the build itself runs them.
const catalogueBuild = ["index.ts", "core-courses.ts", "expansion-lessons.ts", "word-library-merge.ts", "speaking-themes.ts"].map((file) => `src/learning/content/${file}`);

// What every build of the app's code shares (the app, and the test-only pages).
// Pages with the start-up marker get the start-up scripts in their head.
export const sharedConfig = {
  plugins: [react(), startupScriptsPlugin({ root, define }), audioWorkletPlugin({ root }), prebuiltDataPlugin({ root, modules: prebuiltContent, kept: catalogueBuild })],
  define,
};

const tiles = tileScreenChunks(root, prebuiltContent);

// The learning platform's files (its frame, pages and content) opened no
// faster with the compile hint, and the data files hold no code to compile:
// they go without it, and without the memory it keeps.
const learningFolders = ["src/learning/platform/", "src/learning/content/", "src/learning/shared/"].map((folder) => `${root.replaceAll("\\", "/")}/${folder}`);
const dataModules = new Set(prebuiltContent.map((path) => resolve(root, path).replaceAll("\\", "/")));
const withoutCompileHint = (moduleIds: readonly string[]) => {
  const own = moduleIds.map((id) => id.replaceAll("\\", "/").replace(/\?.*$/, "")).filter((id) => id.startsWith(`${root.replaceAll("\\", "/")}/src/`));
  return own.length > 0 && own.every((id) => dataModules.has(id) || learningFolders.some((folder) => id.startsWith(folder)));
};

export default defineConfig({
  ...sharedConfig,
  // The main page's home screen drawn in ahead, the exchange page's offline
  // worker, written with the page's built file names; then each page's
  // security policy, over the finished pages; the compile hint at the head of
  // the scripts that gain from it; last, the compressed copies of the files as written.
  plugins: [...sharedConfig.plugins, tiles.plugin, homePrerenderPlugin({ root, define }), exchangeShellPlugin({ root }), contentSecurityPlugin({ root }), compileHintsPlugin({ skip: withoutCompileHint }), compressPlugin()],
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      input: pageEntries,
      output: { codeSplitting: { groups: tiles.groups } },
    },
  },
});
