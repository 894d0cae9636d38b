// The home screen's first paint and the JavaScript it loads before it is
// interactive, against a bare React page showing a static grid, both in one
// run with the CPU slowed 4×. Run by hand after both builds:
//   npx vite build && npx vite build --config vite.e2e-pages.config.ts && node bench/home-screen.bench.mjs
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 7);
const server = await startStaticServer({ root: resolve(root, "dist"), mounts: { "/__e2e/": resolve(root, "dist-e2e") } });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });


async function measure(path, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.origin === server.url) return route.fallback();
    // the API: answer at once with empty lists
    return route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Every script the page fetched, measured as it would travel gzipped.
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script" && response.url().startsWith(server.url)) {
      scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    }
  });
  await page.goto(server.url + path);
  await page.locator(readySelector).first().waitFor();
  // The home screen is in the page before its script has run: count what the
  // page loads until the network is quiet, not what had arrived when the grid showed.
  await page.waitForLoadState("networkidle");
  const paint = await page.evaluate(() => {
    const entry = performance.getEntriesByName("first-contentful-paint")[0] ?? performance.getEntriesByName("first-paint")[0];
    return entry ? entry.startTime : NaN;
  });
  const sizes = await Promise.all(scripts);
  await context.close();
  return { paint, js: sizes.reduce((sum, size) => sum + size, 0), files: sizes.length };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const home = [];
const bare = [];
for (let i = 0; i < RUNS; i += 1) {
  bare.push(await measure("/__e2e/bare-grid.html", ".module-tile"));
  home.push(await measure("/", ".module-tile-visa"));
}
const homePaint = median(home.map((r) => r.paint));
const barePaint = median(bare.map((r) => r.paint));
console.table([
  { page: "home screen", "first paint ms (median)": homePaint.toFixed(0), "JS gzip KiB": (home[0].js / 1024).toFixed(1), "JS files": home[0].files },
  { page: "bare React grid", "first paint ms (median)": barePaint.toFixed(0), "JS gzip KiB": (bare[0].js / 1024).toFixed(1), "JS files": bare[0].files },
]);
console.log(`first paint ratio home / bare: ${(homePaint / barePaint).toFixed(2)} (target at most 1.5); home JS ${(home[0].js / 1024).toFixed(1)} KiB gzip (target at most 150)`);
await browser.close();
await server.close();
