// A page as the benches drive it: a fresh browser context (nothing cached,
// no service worker) at a phone's width, the API answered at once and empty,
// and the CPU slowed 4× (a mid-range phone).

const API_ORIGINS = ["https://api.corvala.example/**", "https://203.0.113.10/**"];

/** `initScript` runs in the page before its own scripts. Returns the context, the page and its CDP session. */
export async function openPhonePage(browser, { initScript } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  const api = (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
  for (const origin of API_ORIGINS) await context.route(origin, api);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}

/** The home tile a bench taps: the `jobs` slot shows the news tile, the first button of the third group. */
export function homeTile(page, tile) {
  return tile === "jobs" ? page.locator(".module-group").nth(2).locator("button").first() : page.locator(`.module-tile-${tile}`);
}

/**
 * Serves a build (`DIST`, else dist/), opens home in a phone page, lets it
 * settle and finds `tile`'s box: the start of every single-tap trace.
 */
export async function openHomeForTap(chromium, findChromium, startStaticServer, root, tile) {
  const files = await startStaticServer({ root: `${root}/${process.env.DIST ?? "dist"}` });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"],
  });
  const { page, cdp } = await openPhonePage(browser);
  await page.goto(files.url, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  const box = await homeTile(page, tile).boundingBox();
  if (!box) throw new Error(`no tile ${tile}`);
  return { files, browser, page, cdp, box };
}
