// How the stack feels on a slow phone: Chromium with the CPU slowed 4×, on
// the mobile kit's development page. Measures, for pushes and pops (pressed
// like a user would), the time from the press to the next animation frame
// and to the next paint, and the frame rate of the spring that follows.
//
//   node bench/mobile-kit.bench.mjs            builds the test pages first
//   BENCH_SKIP_BUILD=1 node bench/mobile-kit.bench.mjs
//   BENCH_RUNS=30 BENCH_CPU=4 node bench/mobile-kit.bench.mjs
/* global window, document, Element, MessageChannel, getComputedStyle, requestAnimationFrame -- the probe runs in the page */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const runs = Number(process.env.BENCH_RUNS ?? 20);
const cpuRate = Number(process.env.BENCH_CPU ?? 4);

if (process.env.BENCH_SKIP_BUILD !== "1") {
  const built = spawnSync("npx", ["vite", "build", "--config", "vite.e2e-pages.config.ts", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

// What the kit adds to the first screen's JavaScript: a page that draws one
// paragraph with React against one that draws it on the kit, both built like
// the app; the animation features load apart, after the first screen.
async function measureKitWeight() {
  const { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const { gzipSync } = await import("node:zlib");
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const dir = mkdtempSync(join(tmpdir(), "kit-weight-"));
  try {
    writeFileSync(join(dir, "plain.tsx"), `import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<p>home</p>);\n`);
    writeFileSync(
      join(dir, "kit.tsx"),
      `import { createRoot } from "react-dom/client";\nimport { FlowStack, MobilePage, MobileRuntime } from "${root}/src/shell/mobile";\nimport { createLazyScreen } from "${root}/src/shell/mobile/lazy-screen";\n` +
        `const next = createLazyScreen("next", 56, () => Promise.resolve(() => ({ id: "n", render: () => null })));\n` +
        `createRoot(document.getElementById("root")!).render(<MobileRuntime><FlowStack initial={{ id: "home", render: (flow) => <MobilePage><p onClick={() => flow.push(next("zh"))}>home</p></MobilePage> }} /></MobileRuntime>);\n`,
    );
    for (const name of ["plain", "kit"]) writeFileSync(join(dir, `${name}.html`), `<!doctype html><div id="root"></div><script type="module" src="./${name}.tsx"></script>`);
    await build({
      configFile: false,
      logLevel: "silent",
      root: dir,
      plugins: [react()],
      resolve: {
        alias: [
          { find: /^react-dom(.*)$/, replacement: `${root}/node_modules/react-dom$1` },
          { find: /^react(\/.*)?$/, replacement: `${root}/node_modules/react$1` },
        ],
      },
      build: { outDir: join(dir, "out"), target: "es2022", rolldownOptions: { input: { plain: join(dir, "plain.html"), kit: join(dir, "kit.html") } } },
    });
    const assets = join(dir, "out", "assets");
    const sizes = {};
    for (const file of readdirSync(assets)) {
      const bytes = readFileSync(join(assets, file));
      const kind = file.replace(/-[\w-]{8}\.(js|css)$/, ".$1");
      sizes[kind] = { raw: bytes.length, gzip: gzipSync(bytes).length };
    }
    return sizes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs in the page: waits for a press on a button, then measures the frame
// that follows it and every frame of the spring until the stack rests. The
// stack's springs run as the browser's own animations (off the main thread
// where it can), so a frame counts as moving when a screen's computed
// transform changed since the previous one.
const PROBE = () => {
  window.__probe = (label) =>
    new Promise((done) => {
      const onClick = (event) => {
        const button = event.target instanceof Element ? event.target.closest("button") : null;
        if (!button || (button.textContent.trim() !== label && button.getAttribute("aria-label") !== label)) return;
        document.removeEventListener("click", onClick, true);
        const pressed = event.timeStamp;
        const handled = performance.now();
        const frames = [];
        let firstFrame = 0;
        let pushToFrame = 0;
        let firstPaint = 0;
        let last = "";
        let moved = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (!firstPaint) firstPaint = performance.now() - pressed;
        };
        const springRunning = () =>
          document.getAnimations().some((a) => a.playState === "running" && a.effect && a.effect.target instanceof Element && a.effect.target.classList.contains("flow-screen"));
        const tick = () => {
          const now = performance.now();
          if (!firstFrame) {
            firstFrame = now - pressed;
            pushToFrame = now - handled;
            // A task queued from the first frame runs once that frame is painted.
            channel.port2.postMessage(0);
          }
          const poses = Array.from(document.querySelectorAll(".flow-stack > .flow-scenes > .flow-screen"), (el) => getComputedStyle(el).transform).join("|");
          if (poses !== last) moved += 1;
          last = poses;
          frames.push(now);
          if ((frames.length > 2 && !springRunning()) || frames.length > 600) {
            // The first gap holds the painting of the frame that shows the
            // push (measured above); the spring's own rate is taken after it.
            const gaps = frames.slice(1).map((t, i) => t - frames[i]);
            const springGaps = gaps.slice(1);
            const sum = (list) => list.reduce((a, b) => a + b, 0);
            done({
              firstFrame,
              pushToFrame,
              firstPaint,
              fpsAll: (gaps.length / sum(gaps)) * 1000,
              fps: (springGaps.length / sum(springGaps)) * 1000,
              worstGap: Math.max(...springGaps),
              springMs: sum(gaps),
              movingFrames: moved,
            });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      document.addEventListener("click", onClick, true);
    });
};

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return { mean, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], min: sorted[0] };
}

const fmt = (n) => n.toFixed(1).padStart(7);

async function main() {
  const server = await startStaticServer({ root: resolve(root, "dist"), mounts: { "/__e2e/": resolve(root, "dist-e2e") } });
  const browser = await chromium.launch({ executablePath, args: ["--headless=new", "--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(`${server.url}/__e2e/mobile-kit.html`);
    await page.getByText("首页：首次所见 home-0").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });

    // Warm up: loads the animation features and the list screen's code paths.
    await pressAndMeasure(page, "打开列表");
    await pressAndMeasure(page, "返回", true);

    const results = { push: [], pop: [], lightPush: [], lightPop: [], deepPush: [], deepPop: [] };
    for (let i = 0; i < runs; i += 1) {
      // The list: 72 buttons, a page and a carousel mount with the screen.
      results.push.push(await pressAndMeasure(page, "打开列表"));
      results.pop.push(await pressAndMeasure(page, "返回", true));
      // The form: a few fields.
      results.lightPush.push(await pressAndMeasure(page, "打开表单"));
      results.lightPop.push(await pressAndMeasure(page, "返回", true));
    }
    // The same with eight screens already on the stack (six of them hidden).
    for (let i = 0; i < 7; i += 1) await pressAndMeasure(page, "打开表单");
    for (let i = 0; i < Math.ceil(runs / 2); i += 1) {
      results.deepPush.push(await pressAndMeasure(page, "打开列表"));
      results.deepPop.push(await pressAndMeasure(page, "返回", true));
    }

    console.log(`Chromium ${browser.version()}, CPU slowed ${cpuRate}×, ${runs} runs each (deep: ${Math.ceil(runs / 2)}, eight screens on the stack)`);
    console.log("              push/pop→frame ms      press→frame ms         press→paint ms         spring fps            worst gap ms    spring ms  moving");
    console.log("              median    p95    max  median    p95    max  median    p95    max  median    min  w/1st  median    max     median  frames");
    for (const [name, list] of Object.entries(results)) {
      const col = (key) => stats(list.map((r) => r[key]));
      const call = col("pushToFrame");
      const frame = col("firstFrame");
      const paint = col("firstPaint");
      const fps = col("fps");
      const fpsAll = col("fpsAll");
      const gap = col("worstGap");
      const span = col("springMs");
      const moving = col("movingFrames");
      console.log(
        `${name.padEnd(11)}${fmt(call.median)}${fmt(call.p95)}${fmt(call.max)}${fmt(frame.median)}${fmt(frame.p95)}${fmt(frame.max)}${fmt(paint.median)}${fmt(paint.p95)}${fmt(paint.max)}${fmt(fps.median)}${fmt(fps.min)}${fmt(fpsAll.median)}${fmt(gap.median)}${fmt(gap.max)}${fmt(span.median)}${fmt(moving.median)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const weight = await measureKitWeight();
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log("\nJavaScript and styles of a first screen on the kit (React itself is shared with any first screen):");
  for (const [file, size] of Object.entries(weight)) console.log(`  ${file.padEnd(24)}${kb(size.raw).padStart(10)}${kb(size.gzip).padStart(10)} gzip`);
  console.log("  (kit.* is on the first screen's path; motion-features.js loads apart, after it is drawn)");
}

async function pressAndMeasure(page, label, inHeader = false) {
  const measured = page.evaluate((name) => window.__probe(name), label);
  measured.catch(() => {});
  const scope = inHeader ? page.locator(".flow-fixed-header") : page.locator("[data-flow-current=true]");
  const button = inHeader ? scope.getByRole("button", { name: label }) : scope.getByRole("button", { name: label, exact: true });
  await button.click();
  const result = await measured;
  await page.waitForTimeout(150);
  return result;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
