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
