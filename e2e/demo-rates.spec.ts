// Photo translation in the demo: the sample analysis's dong prices carry
// yuan notes worked out from the sample server's reference rates, which the
// demo serves at the rate service's own path.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser } from "./support/browser";
import { solidPng } from "./support/png-fixtures";
import { openSampleDemo } from "./support/sample-session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the sample menu's prices show their yuan value from the sample rates", async () => {
  const { api, context, page } = await openSampleDemo(browser);
  await page.locator(".module-tile-translate").click();
  const top = page.locator('[data-flow-current="true"]');
  await top.getByRole("button", { name: /^拍照翻译/ }).click();
  await page.locator(".photo-translation-page").waitFor();
  await page.locator("input[type=file][multiple]").setInputFiles([{ name: "menu.png", mimeType: "image/png", buffer: solidPng(64, 48, [220, 200, 160, 255]) }]);
  await page.getByRole("button", { name: "翻译并推荐" }).click();
  await expect.poll(() => page.locator(".photo-price").first().textContent()).toBe("55.000đ（≈ ¥14.98）");
  expect(api.calls("/v6/latest/USD", "GET")).toHaveLength(1);
  await context.close();
});
