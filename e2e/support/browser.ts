// One door to the browser for every browser test: launches Debian's Chromium
// through playwright-core, opens pages on the served build and keeps every
// request on this machine. Requests to the API origins go to the fake API;
// anything else that leaves localhost is refused.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { FakeApi } from "./fake-api";

export const API_PRIMARY = "https://api.corvala.example";
export const API_FALLBACK = "https://203.0.113.10";

const CHROMIUM_ARGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set: run browser tests with npm run test:e2e");
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

export function baseURL(): string {
  return inject("baseURL");
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  api: FakeApi;
  /** Requests the page tried to send off this machine, which were refused. */
  blocked: string[];
}

export interface ContextOptions {
  api?: FakeApi;
  /** Scripts to run before any page script, in order (the fake shell, seeded storage, …). */
  initScripts?: Array<string | { content: string }>;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
}

/** A new browser context wired to the fake API, with outside traffic blocked. */
export async function openContext(browser: Browser, options: ContextOptions = {}): Promise<{ context: BrowserContext; api: FakeApi; blocked: string[] }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    serviceWorkers: "allow",
  });
  const api = options.api ?? new FakeApi();
  const blocked: string[] = [];
  const local = new URL(baseURL());
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === local.origin || url.protocol === "data:" || url.protocol === "blob:") {
      await route.fallback();
      return;
    }
    if (url.origin === API_PRIMARY || url.origin === API_FALLBACK) {
      await api.handle(route);
      return;
    }
    blocked.push(url.href);
    await route.abort("blockedbyclient");
  });
  for (const script of options.initScripts ?? []) {
    await context.addInitScript(typeof script === "string" ? { content: script } : script);
  }
  return { context, api, blocked };
}

/** Opens `path` of the served build in a fresh context. */
export async function openPage(browser: Browser, path = "/", options: ContextOptions = {}): Promise<OpenedPage> {
  const { context, api, blocked } = await openContext(browser, options);
  const page = await context.newPage();
  await page.goto(new URL(path, baseURL()).href);
  return { context, page, api, blocked };
}

export interface FailingRequests {
  /** How many requests were made to fail so far. */
  readonly failed: number;
}

/**
 * Makes the next `times` requests whose address matches `pattern` fail as a
 * network error, then lets them through again. A browser keeps a failed
 * dynamic import in its module map, so this is how a test makes a lazily
 * loaded chunk fail once and then checks that the retry recovers.
 */
export async function failNextRequests(context: BrowserContext, pattern: string | RegExp, times = 1): Promise<FailingRequests> {
  let failed = 0;
  await context.route(pattern, async (route) => {
    if (failed < times) {
      failed += 1;
      await route.abort("failed");
      return;
    }
    await route.fallback();
  });
  return {
    get failed() {
      return failed;
    },
  };
}
