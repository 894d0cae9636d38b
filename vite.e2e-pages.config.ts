import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { sharedConfig } from "./vite.config.ts";

// Pages that exist only for browser tests: every e2e/pages/*.html, built with
// the app's own settings into dist-e2e and served under /__e2e/.
const pagesDir = resolve(import.meta.dirname, "e2e/pages");
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [name.replace(/\.html$/, ""), resolve(pagesDir, name)]),
);

export default defineConfig({
  ...sharedConfig,
  root: pagesDir,
  base: "/__e2e/",
  build: {
    outDir: resolve(import.meta.dirname, "dist-e2e"),
    emptyOutDir: true,
    rolldownOptions: { input },
  },
});
