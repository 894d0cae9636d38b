// Both pages run under their built security policy: the build's own inline
// start-up scripts run, anything else inline or from elsewhere is refused,
// and requests go only where the settings point. Every other browser test
// fails on any violation (see support/browser.ts); here they are provoked.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext, openPage } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const policyOf = (page: Page) => page.locator("meta[http-equiv='Content-Security-Policy']").getAttribute("content");

function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? "")
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values]),
  );
}

test("the app's start-up scripts run under the policy; an injected script and an unlisted origin are refused", async () => {
  const { page, context, violations } = await openPage(browser, "/");
  await page.getByRole("main", { name: "功能模块" }).waitFor();
  const policy = directives(await policyOf(page));
  expect(policy["object-src"]).toEqual(["'none'"]);
  expect(policy["base-uri"]).toEqual(["'none'"]);
  expect(policy["connect-src"]).toEqual([
    "'self'",
    "https://api.corvala.example",
    "wss://api.corvala.example",
    "https://203.0.113.10",
    "wss://203.0.113.10",
    // the outside recognition service a voice session may be granted a direct socket to
    "wss://stt-rt.soniox.com",
    "wss://*.soniox.com",
    // the rate service behind photo translation's yuan notes
    "https://open.er-api.com",
  ]);
  expect(policy["script-src"].filter((source) => source.startsWith("'sha256-"))).toHaveLength(
    await page.locator("script:not([src])").count(),
  );
  // The inline start-up scripts ran: the origin chooser left its door.
  expect(await page.evaluate(() => typeof (window as unknown as { corvalaGetApiOrigin?: unknown }).corvalaGetApiOrigin)).toBe("function");
  expect(violations).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.injected = true;";
    document.head.appendChild(script);
    const elsewhere = await fetch("https://elsewhere.example/x").then(
      () => "answered",
      () => "refused",
    );
    return { injected: (window as unknown as { injected?: boolean }).injected === true, elsewhere };
  });
  expect(ran).toEqual({ injected: false, elsewhere: "refused" });
  await expect.poll(() => violations.length).toBe(2);
  expect(violations.join("\n")).toMatch(/script-src(-elem)? blocked an inline script/);
  expect(violations.join("\n")).toMatch(/connect-src blocked https:\/\/elsewhere\.example/);
  // Provoked on purpose: not a fault of this test.
  violations.splice(0);
  await context.close();
});

test("the exchange page may reach its rate service and its chart provider, and frame the chart only", async () => {
  const { page, context } = await openPage(browser, "/exchange/index.html");
  await page.locator("#page-header").waitFor();
  const policy = directives(await policyOf(page));
  expect(policy["connect-src"]).toEqual(["'self'", "https://open.er-api.com", "https://www.tradingview-widget.com"]);
  expect(policy["frame-src"]).toEqual(["'self'", "https://www.tradingview-widget.com"]);
  expect(policy["script-src"]).toEqual(["'self'"]);
  await context.close();
});

test.each(["/", "/exchange/index.html"])("%s is sent with frame-ancestors, nosniff and a referrer policy", async (path) => {
  const { page, context } = await openPage(browser, "/privacy.html");
  const reply = await page.request.get(new URL(path, baseURL()).href);
  expect(reply.headers()).toMatchObject({
    "content-security-policy": "frame-ancestors 'self'",
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
  });
  await context.close();
});

test("a page of another site cannot frame the app; the app's own pages can", async () => {
  const { context, violations } = await openContext(browser);
  // The same server under another name is another origin, on this machine.
  const foreignURL = new URL(baseURL());
  foreignURL.hostname = "localhost";
  const foreign = foreignURL.origin;
  await context.route(`${foreign}/**`, (route) => route.continue());
  const page = await context.newPage();
  // Whether the app's page came up inside a frame of `host` (read through the browser, across origins).
  const frameIn = async (host: string) => {
    await page.goto(host);
    await page.evaluate(
      (address) =>
        new Promise((done) => {
          const frame = document.createElement("iframe");
          frame.src = address;
          frame.addEventListener("load", done);
          document.body.append(frame);
        }),
      new URL("/", baseURL()).href,
    );
    const child = page.mainFrame().childFrames()[0];
    return child.evaluate(() => document.querySelector("[data-startup]") !== null).catch(() => false);
  };
  expect(await frameIn(`${foreign}/privacy.html`)).toBe(false);
  expect(await frameIn(new URL("/privacy.html", baseURL()).href)).toBe(true);
  // A refusal in the foreign page's frame may be reported there; it was provoked.
  violations.splice(0);
  await context.close();
});
