// Runs the browser tests: makes sure Debian's Chromium is there (installing
// it with apt when this is a Debian machine and we are root), builds the app
// and runs the browser specs against that build. Never downloads a browser.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  return result.status ?? 1;
}

let chromium = findChromium();
if (!chromium) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/etc/debian_version") && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is not installed: installing Debian's chromium package with apt-get…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    if (run("apt-get", ["update", "-qq"], { env }) !== 0 || run("apt-get", ["install", "-y", "-qq", "chromium"], { env }) !== 0) {
      console.error("Could not install chromium with apt-get.");
      process.exit(1);
    }
    chromium = findChromium();
  }
}
if (!chromium) {
  console.error(
    "Browser tests need Chromium. Install Debian's package (sudo apt-get install chromium) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.",
  );
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== "1") {
  const status = run("npx", ["vite", "build", "--logLevel", "warn"]);
  if (status !== 0) process.exit(status);
  // Test-only pages (dummy screens and the like) build apart, never into dist.
  const pages = run("npx", ["vite", "build", "--config", "vite.e2e-pages.config.ts", "--logLevel", "warn"]);
  if (pages !== 0) process.exit(pages);
}

const args = ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)];
process.exit(run("npx", args, { env: { ...process.env, CHROMIUM_PATH: chromium } }));
