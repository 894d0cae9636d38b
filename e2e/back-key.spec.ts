// The Android back key in the real app: it closes the newest dialog through
// its close button, then goes back through the screen header's back button,
// and on the home screen leaves the app.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { FakeShell, fakeShellInitScript } from "./support/fake-shell";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("dialog, then screen, then the app", async () => {
  const { context } = await openContext(browser, { initScripts: [fakeShellInitScript({ mode: "android" })] });
  const shell = new FakeShell("android");
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-housing").click();
  await page.getByRole("button", { name: "查看联系二维码" }).click();
  await page.getByRole("dialog", { name: "联系二维码" }).waitFor();

  await shell.pressBack(page);
  await expect.poll(() => page.getByRole("dialog", { name: "联系二维码" }).count()).toBe(0);
  expect(await page.locator('[data-flow-current="true"]').getByRole("button", { name: "查看联系二维码" }).count()).toBe(1);

  await shell.pressBack(page);
  await page.getByRole("main", { name: "功能模块" }).waitFor();
  await expect.poll(() => page.locator(".detail-header").count()).toBe(0);
  expect(await shell.exited(page)).toBe(false);

  await shell.pressBack(page);
  expect(await shell.exited(page)).toBe(true);
  await context.close();
});
