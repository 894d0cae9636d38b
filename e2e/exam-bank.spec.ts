/*
 * Checks in a real browser that the exam bank's script is loaded on demand. The first test expects
 * no request for it until the button is clicked, then exactly one. The second aborts the fetch,
 * expects the error text, lifts the block and expects another click to succeed. Both tests share
 * one browser, while each opens a page and context of its own.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const bankChunk = /\/learning-platform-exams-[\w-]+\.js$/;

test("the exam bank is its own chunk, fetched only when a picker asks for it", async () => {
  const { page, context } = await openPage(browser, "/__e2e/exams.html");
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.getByRole("button", { name: "打开试卷" }).waitFor();
  // Resource entries list scripts loaded before the request listener was attached; the listener
  // records the later ones. Together they leave no gap.
  const before = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname));
  expect([...before, ...scripts].some((path) => bankChunk.test(path))).toBe(false);

  await page.getByRole("button", { name: "打开试卷" }).click();
  await expect.poll(() => page.getByRole("status").textContent()).toBe("18 套试卷 · 360 道题 · 6 个挑战主题");
  expect(scripts.filter((path) => bankChunk.test(path))).toHaveLength(1);
  await context.close();
});

test("a bank that could not be fetched is reported, and a second try fetches it again", async () => {
  const { page, context } = await openPage(browser, "/__e2e/exams.html");
  await page.route(bankChunk, (route) => route.abort("failed"));
  await page.getByRole("button", { name: "打开试卷" }).click();
  await expect.poll(() => page.getByRole("status").textContent()).toBe("试卷加载失败");

  await page.unroute(bankChunk);
  await page.getByRole("button", { name: "打开试卷" }).click();
  await expect.poll(() => page.getByRole("status").textContent()).toBe("18 套试卷 · 360 道题 · 6 个挑战主题");
  await context.close();
});
