// Runs the browser tests: makes sure Debian's Chromium, a CJK font and the
// openssl command (the local socket server makes its certificate with it) are
// there (installing them with apt when this is a Debian machine and we are
// root), builds the app and runs the browser specs against that build. Never
// downloads a browser.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  return result.status ?? 1;
}

// Without a CJK font Chinese renders as empty boxes, so layout checks would
// measure glyphs that are not the real ones.
function hasCjkFont() {
  const listed = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  if (listed.status === 0) return listed.stdout.trim() !== "";
  return existsSync("/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc");
}

const hasOpenssl = () => spawnSync("openssl", ["version"], { stdio: "ignore" }).status === 0;

const canInstall = process.getuid?.() === 0 && existsSync("/etc/debian_version");
let chromium = findChromium();
const packages = [];
if (!chromium && !process.env.CHROMIUM_PATH) packages.push("chromium");
if (!hasCjkFont()) packages.push("fonts-noto-cjk");
if (!hasOpenssl()) packages.push("openssl");
if (packages.length > 0 && canInstall) {
  console.log(`Installing Debian's ${packages.join(" and ")} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if (run("apt-get", ["update", "-qq"], { env }) !== 0 || run("apt-get", ["install", "-y", "-qq", ...packages], { env }) !== 0) {
    console.error(`Could not install ${packages.join(" and ")} with apt-get.`);
    process.exit(1);
  }
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    "Browser tests need Chromium. Install Debian's package (sudo apt-get install chromium) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.",
  );
  process.exit(1);
}
if (!hasOpenssl()) {
  console.error("The paired-dialogue browser tests need the openssl command for their local socket server. Install Debian's openssl (sudo apt-get install openssl), then run npm test again.");
  process.exit(1);
}
if (!hasCjkFont()) {
  console.warn("No CJK font found: Chinese text will render as boxes. Install Debian's fonts-noto-cjk (sudo apt-get install fonts-noto-cjk).");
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
