/* global window, document, localStorage, requestAnimationFrame -- these run in the page */
// Typing into the workbench's Chinese card when it already holds 2,000
// characters, with the CPU slowed 4×: the time from each key press to the
// next paint that shows it. Also checks that the workbench came as a chunk of
// its own. Run by hand after a build:
//   npx vite build && node bench/text-workbench-typing.bench.mjs
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "..");
const KEYS = Number(process.env.KEYS ?? 60);
const server = await startStaticServer({ root: resolve(root, "dist") });
/**
 * A null from findChromium becomes undefined, which Playwright reads as no path given, so it looks
 * for a browser of its own.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });

const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: process.env.REDUCED === "1" ? "reduce" : "no-preference" });
// Init scripts run before the page's own scripts, so the session is already stored when the app
// first reads it; this has to be registered before goto.
await context.addInitScript(() => {
  localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "bench@example.vn", token: "bench@example.vn:t" }));
});
// Only the static server's origin gets through; calls to any other origin are answered here with
// canned JSON, so network time stays out of the numbers. The allow-origin header lets the page
// read these cross-origin replies.
await context.route("**/*", (route) => {
  const url = new URL(route.request().url());
  if (url.origin === server.url) return route.fallback();
  const body = url.pathname === "/api/health" ? { textConfigured: true } : url.pathname === "/api/account/session" ? { authenticated: true, email: "bench@example.vn" } : { remaining: 20, limit: 20 };
  return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body), headers: { "access-control-allow-origin": "*" } });
});
const page = await context.newPage();
const chunks = [];
// Listening starts before goto so that scripts fetched during the first load are recorded too.
page.on("response", (response) => {
  if (response.request().resourceType() === "script") chunks.push(new URL(response.url()).pathname);
});
await page.goto(server.url + "/");
await page.locator(".module-tile-translate").click();
const field = page.getByRole("textbox", { name: "中文", exact: true });
await field.waitFor();
const chunk = chunks.find((path) => path.includes("TranslationWorkbench"));
// Four characters repeated 500 times make the 2,000.
await field.fill("中越翻译".repeat(500));
await field.focus();
await page.evaluate(() => {
  const el = document.getElementById("translation-zh-input");
  el.setSelectionRange(el.value.length, el.value.length);
  window.__keyTimes = [];
  el.addEventListener("keydown", () => {
    const start = performance.now();
    // A frame callback runs before its frame is painted; the zero timeout queued from it normally
    // fires after, so the sample takes in style, layout and paint.
    requestAnimationFrame(() => setTimeout(() => window.__keyTimes.push(performance.now() - start), 0));
  });
});
const cdp = await context.newCDPSession(page);
// Slowed only now, so loading and filling the field run at full speed.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
for (let i = 0; i < KEYS; i += 1) {
  await page.keyboard.press("a");
  await page.waitForTimeout(30);
}
// Gives the last presses' frames and timeouts time to store their samples before they are read.
await page.waitForTimeout(300);
const times = await page.evaluate(() => window.__keyTimes);
const sorted = [...times].sort((a, b) => a - b);
/**
 * With 60 samples, 0.95 picks index 57, the 58th smallest; the min keeps q = 1 inside the array.
 */
const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
console.log(`workbench chunk: ${chunk ?? "not found (loaded with the app?)"}`);
console.log(`${times.length} keys into a 2,000-character text at 4× CPU slowdown: key-to-paint median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`);
await browser.close();
await server.close();
