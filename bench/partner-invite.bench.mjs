// The partner invite page as a new customer's first page: the JavaScript it
// loads (measured gzipped) and its first paint, with the CPU slowed 4×, next
// to the home screen for scale. Run by hand after a build:
//   npx vite build && node bench/partner-invite.bench.mjs
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.RUNS ?? 7);
const server = await startStaticServer({ root: resolve(root, "dist") });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });

const invitation = JSON.stringify({ space: { slug: "lan", name: "阿兰顾问", avatar: "", invitable: true } });

/**
 * Each call gets a fresh context, so no run finds files cached by the one before. The route, the
 * CPU slowdown and the response listener must all be in place before `goto`, or the first requests
 * would escape them.
 */
async function measure(path, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    // The build's own files go on to the static server; every other origin is answered below, so
    // network speed stays out of the result.
    if (url.origin === server.url) return route.fallback();
    // the API: the invitation for its lookup, empty replies for the rest
    const body = url.pathname.startsWith("/api/partners/invite/") ? invitation : "{}";
    // The page's origin differs from the API's, so without this header the browser would withhold
    // the reply from the app.
    return route.fulfill({ status: 200, contentType: "application/json", body, headers: { "access-control-allow-origin": "*" } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script" && response.url().startsWith(server.url)) {
      // Compressed here, so the size does not depend on how the server sends the file. The promise
      // is kept, not awaited, because an event listener cannot hold up the page load.
      scripts.push(response.body().then((body) => ({ name: new URL(response.url()).pathname.split("/").pop(), size: gzipSync(body, { level: 9 }).length })));
    }
  });
  await page.goto(server.url + path);
  await page.locator(readySelector).first().waitFor();
  const paint = await page.evaluate(() => {
    const entry = performance.getEntriesByName("first-contentful-paint")[0] ?? performance.getEntriesByName("first-paint")[0];
    return entry ? entry.startTime : NaN;
  });
  // Bodies must be read before the context closes, as they are fetched through it.
  const files = await Promise.all(scripts);
  await context.close();
  return { paint, js: files.reduce((sum, file) => sum + file.size, 0), files };
}

/**
 * Sorts a copy, leaving the caller's order alone. Seven values give index 3, the middle one; six
 * also give index 3, the upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const invite = [];
const home = [];
// The pages alternate, so a slow spell of the machine weighs on both.
for (let i = 0; i < RUNS; i += 1) {
  invite.push(await measure("/s/lan", ".invite-form"));
  home.push(await measure("/", ".module-tile-visa"));
}
// Paint is the median of all runs, while script sizes and counts come from the first run alone.
console.table([
  { page: "invite page /s/lan", "first paint ms (median)": median(invite.map((r) => r.paint)).toFixed(0), "JS gzip KiB": (invite[0].js / 1024).toFixed(1), "JS files": invite[0].files.length },
  { page: "home screen /", "first paint ms (median)": median(home.map((r) => r.paint)).toFixed(0), "JS gzip KiB": (home[0].js / 1024).toFixed(1), "JS files": home[0].files.length },
]);
console.log("invite page scripts (gzip bytes):", invite[0].files.map((file) => `${file.name} ${file.size}`).join(", "));
await browser.close();
await server.close();
