// One door to the browser for every browser test: launches Debian's Chromium
// through playwright-core, opens pages on the served build and keeps every
// request on this machine. Requests to the API origins go to the fake API;
// anything else that leaves localhost is refused. Every page and frame is
// watched for Content-Security-Policy violations: a test that saw one fails.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, onTestFinished } from "vitest";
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

/** `extraArgs` are for the one test file that needs them (the fake microphone, for instance). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set: run browser tests with npm run test:e2e");
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** Chromium's fake microphone, fed from a WAV file, with the permission prompt answered. */
export function fakeMicrophoneArgs(wavPath: string): string[] {
  return ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${wavPath}`, "--autoplay-policy=no-user-gesture-required"];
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
  /** What a page's security policy blocked (each fails the test that saw it). */
  violations: string[];
}

export interface ContextOptions {
  api?: FakeApi;
  /** Scripts to run before any page script, in order (the fake shell, seeded storage, …). */
  initScripts?: Array<string | { content: string }>;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
}

const REPORT_VIOLATION = "__corvalaPolicyViolation";

// Runs in every page and frame before its own scripts.
const violationListener = `document.addEventListener("securitypolicyviolation", (event) => {
  try {
    window.${REPORT_VIOLATION}(event.effectiveDirective + " blocked " + (!event.blockedURI || event.blockedURI === "inline" ? "an inline script or style" : event.blockedURI) + (event.sourceFile ? " (" + event.sourceFile + ":" + event.lineNumber + ")" : ""));
  } catch {}
}, true);`;

/** Runs `fail` when the test ends, or, for a context opened outside a test, when it closes. */
function failWhenDone(context: BrowserContext, fail: () => void): void {
  try {
    onTestFinished(fail);
  } catch {
    const close = context.close.bind(context);
    context.close = async (...args: Parameters<BrowserContext["close"]>) => {
      await close(...args);
      fail();
    };
  }
}

/** Records the context's policy violations and fails the running test on any (see failWhenDone). */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding(REPORT_VIOLATION, ({ frame }, text: string) => {
    violations.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript({ content: violationListener });
  const fail = () => {
    if (violations.length > 0) throw new Error(`Content-Security-Policy violations:\n${violations.join("\n")}`);
  };
  failWhenDone(context, fail);
  return violations;
}

const expectedPageErrors = new WeakMap<BrowserContext, RegExp[]>();

/** For a test whose page is meant to throw: such errors, by message, do not fail it. */
export function allowPageErrors(context: BrowserContext, message: RegExp): void {
  expectedPageErrors.set(context, [...(expectedPageErrors.get(context) ?? []), message]);
}

/**
 * Records what the context's pages throw and never catch (an exception or a
 * rejected promise nobody handles) and fails the running test on any, the
 * same way as policy violations.
 */
function watchPageErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on("page", (page) => {
    page.on("pageerror", (error) => {
      // Only the served app's own pages: seeding scripts also run on about:blank,
      // where storage is out of reach, and outside pages are not ours.
      if (!page.url().startsWith(`${new URL(baseURL()).origin}/`)) return;
      if (expectedPageErrors.get(context)?.some((pattern) => pattern.test(error.message))) return;
      errors.push(`${page.url()}: ${error.name}: ${error.message}`);
    });
  });
  const fail = () => {
    if (errors.length > 0) throw new Error(`Uncaught errors in the page:\n${errors.join("\n")}`);
  };
  failWhenDone(context, fail);
  return errors;
}

/** A new browser context wired to the fake API, with outside traffic blocked. */
export async function openContext(
  browser: Browser,
  options: ContextOptions = {},
): Promise<{ context: BrowserContext; api: FakeApi; blocked: string[]; violations: string[] }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    serviceWorkers: "allow",
  });
  // A stuck action fails on its own line, before the test's time runs out unnamed.
  context.setDefaultTimeout(20_000);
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
  const violations = await watchPolicyViolations(context);
  watchPageErrors(context);
  for (const script of options.initScripts ?? []) {
    await context.addInitScript(typeof script === "string" ? { content: script } : script);
  }
  return { context, api, blocked, violations };
}

/** Opens `path` of the served build in a fresh context. */
export async function openPage(browser: Browser, path = "/", options: ContextOptions = {}): Promise<OpenedPage> {
  const { context, api, blocked, violations } = await openContext(browser, options);
  const page = await context.newPage();
  await page.goto(new URL(path, baseURL()).href);
  return { context, page, api, blocked, violations };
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
