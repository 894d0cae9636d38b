// A page signed in as the sample account, the way the demo's sign-in leaves
// it: the sample server hands out the session, the page stores it and reloads;
// and the yuan notes' rates from the sample server, as the demo serves them.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { FakeApi } from "./fake-api";
import { API_PRIMARY, baseURL, openContext } from "./browser";
import { SAMPLE_EMAIL, sampleApi, type SampleApi } from "./sample-api";

export async function signInAsSample(page: Page): Promise<void> {
  await page.goto(new URL("/", baseURL()).href);
  const token = await page.evaluate(async (origin) => {
    const reply = await fetch(`${origin}/api/account/code/verify`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
    return ((await reply.json()) as { accountSessionToken: string }).accountSessionToken;
  }, API_PRIMARY);
  await page.evaluate(([email, held]) => localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email, token: held })), [SAMPLE_EMAIL, token]);
  await page.reload();
  await page.locator(".home-header").waitFor();
}

/** The rate service of this build (its built-in origin), answered by the sample server as the demo's own build has it. */
export const RATES_ADDRESS = "https://open.er-api.com/v6/latest/USD";

export async function routeSampleRates(context: BrowserContext, api: FakeApi): Promise<void> {
  await context.route(RATES_ADDRESS, (route) => api.handle(route));
}

/** The AI service notice accepted, as after a sign-in. */
export const SAMPLE_CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2026-12-01T00:00:00.000Z"}));`;

/** A fresh sample server and a page signed in as the sample account, the AI notice accepted, the rates answered by the server. */
export async function openSampleDemo(browser: Browser, initScripts: string[] = []): Promise<{ api: SampleApi; context: BrowserContext; page: Page }> {
  const api = sampleApi();
  const { context } = await openContext(browser, { api, initScripts: [SAMPLE_CONSENT, ...initScripts] });
  await routeSampleRates(context, api);
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  await signInAsSample(page);
  return { api, context, page };
}
