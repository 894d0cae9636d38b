/*
 * Loads the root document, three static pages and a page under /__e2e/ in a real browser and
 * checks the title, mark-up or text of each, with one browser shared by the tests and a context
 * per case that is closed at its end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, after which browser is still undefined.
  await browser?.close();
});

test("the page document carries its language, title and one empty root", async () => {
  const { page, context } = await openPage(browser, "/");
  expect(await page.getAttribute("html", "lang")).toBe("zh-CN");
  expect(await page.title()).toBe("Corvala｜在越南的生活助手");
  expect(await page.locator("#root").count()).toBe(1);
  await context.close();
});

test.each([
  ["/privacy.html", "Corvala｜隐私政策"],
  ["/report.html", "Corvala｜举报与申诉"],
  ["/support.html", "Corvala｜客服支持"],
])("static page %s opens with its title", async (path, title) => {
  const { page, context } = await openPage(browser, path);
  expect(await page.title()).toBe(title);
  if (path === "/privacy.html") expect(await page.locator("#ai").count()).toBe(1);
  await context.close();
});

test("test-only pages are served under /__e2e/", async () => {
  const { page, context } = await openPage(browser, "/__e2e/harness.html");
  expect(await page.textContent("#harness")).toBe("harness page");
  await context.close();
});
