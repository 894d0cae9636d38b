// What the demo keeps and how its replies read, as a newcomer meets them on
// the sample server: a top-up lit step by step through the server's own
// statuses, the Vietnamese price list in Vietnamese, the desk's passport and
// photo previews, an announcement reaching 阿兰's bell, and a scene round
// judged by the demo's coach.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ADMIN_DESKTOP, chooseAdminTab } from "./support/admin-console";
import { baseURL, launchBrowser } from "./support/browser";
import type { SampleApi } from "./support/sample-api";
import { openSampleDemo } from "./support/sample-session";

/**
 * One browser serves the whole run, while each test opens its own context through openDemo and
 * closes it at the end, so pages and storage don't carry over between tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps the
  // teardown from adding a second error to the real one.
  await browser?.close();
});

/**
 * A locator is looked up again at each use, so calling this after a tap finds whichever screen is
 * current by then, not the one that was left.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * A function rather than a value, because browser is only assigned once beforeAll has run.
 */
const openDemo = () => openSampleDemo(browser);

/** The back office in a page of its own, signed in as the demo's operator. */
async function openBackOffice(context: BrowserContext, api: SampleApi): Promise<Page> {
  // The desk shares the context of the app's page, so closing that context at the end of a test
  // closes both.
  const desk = await context.newPage();
  desk.setDefaultTimeout(8_000);
  await desk.setViewportSize(ADMIN_DESKTOP);
  await desk.goto(new URL("/admin", baseURL()).href);
  await desk.getByLabel("用户名").fill(api.operator.username);
  await desk.getByLabel("密码").fill(api.operator.password);
  await desk.locator(".admin-sign-in").getByRole("button", { name: "登录" }).click();
  // Callers switch tabs straight away, so the sign-in must have landed on its first page before
  // this returns.
  await expect.poll(() => desk.locator(".admin-page-title").textContent()).toBe("总览");
  return desk;
}

describe("the demo's records as the app shows them", () => {
  test("a paid top-up goes through paid, topping up and success, one more step lit each time", async () => {
    const { context, page } = await openDemo();
    await page.locator(".module-tile-friends").click();
    await top(page).getByRole("button", { name: /越南话费/ }).click();
    await top(page).getByLabel("充值号码").fill("0987654321");
    await top(page).getByRole("button", { name: /100K VND/ }).click();
    // Must be registered before the pay button is pressed: with no listener, Playwright dismisses
    // dialogs by itself, and a confirmation would count as refused.
    page.on("dialog", (dialog) => void dialog.accept());
    await top(page).getByRole("button", { name: /立即支付/ }).click();
    const status = top(page).locator(".cv-status-label");
    const seen: Array<[string, number]> = [];
    // The poll does two jobs: it waits for the final status and, on the way, records each status
    // it passes. A status shorter than the 200 ms interval could be missed, which would fail the
    // list below.
    await expect
      .poll(
        async () => {
          const shown: [string, number] = [(await status.textContent()) ?? "", await top(page).locator(".cv-step-lit").count()];
          // Only a change of label adds an entry, with the steps lit at its first sighting: 已付款
          // read five times in a row with 2 lit leaves the single pair ["已付款", 2].
          if (seen.at(-1)?.[0] !== shown[0]) seen.push(shown);
          return shown[0];
        },
        { timeout: 20_000, interval: 200 },
      )
      .toBe("充值成功");
    // An empty label, read before the status has text, is no step of the order and is dropped; the
    // rest must match in order and in number of lit steps.
    expect(seen.filter(([label]) => label !== "")).toEqual([
      ["已付款", 2],
      ["充值中", 3],
      ["充值成功", 4],
    ]);
    expect(await top(page).locator(".cv-status-icon").textContent()).toBe("✓");
    await context.close();
  }, 40_000);

  test("the Vietnamese price list reads its rows in Vietnamese", async () => {
    const { context, page } = await openDemo();
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    await page.locator(".module-tile-visa").click();
    await top(page).getByRole("button", { name: "Gấp trong ngày，Chi tiết" }).waitFor();
    // count() does not wait, so an empty list would also give 0. The wait for a Vietnamese row
    // above makes this zero mean something.
    expect(await top(page).getByRole("button", { name: /当天|个工作日/ }).count()).toBe(0);
    await context.close();
  });

  test("the desk's passport page and photo show as pictures", async () => {
    const { api, context } = await openDemo();
    const desk = await openBackOffice(context, api);
    await chooseAdminTab(desk, "签证名单");
    await desk.getByRole("button", { name: /VO-24117/ }).click();
    for (const name of ["护照资料页", "白底证件照"]) {
      const picture = desk.getByRole("img", { name });
      await picture.waitFor();
      // complete is also true for a picture that failed to load; only a natural width above 0
      // shows that it was decoded.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    }
    await context.close();
  });

  test("an announcement the back office publishes reaches 阿兰's bell", async () => {
    const { api, context, page } = await openDemo();
    const desk = await openBackOffice(context, api);
    await chooseAdminTab(desk, "通知管理");
    const publisher = desk.locator(".notice-publisher");
    await publisher.getByLabel("通知标题").fill("周六系统维护");
    await publisher.getByLabel("通知内容").fill("周六上午九点到十点暂停签证提交。");
    await publisher.getByRole("button", { name: "预览通知" }).click();
    await publisher.getByRole("button", { name: "确认发布" }).click();
    // The app's page may reload only after this confirmation, or it could ask for its notices
    // before the new one exists.
    await publisher.getByRole("status").filter({ hasText: "通知已发布。" }).waitFor();

    await page.bringToFront();
    await page.reload();
    await page.getByRole("button", { name: /通知中心/ }).first().click();
    await page.getByText("周六系统维护").first().waitFor();
    await context.close();
  });

  test("a scene round judged by the demo's coach, which says what it compared", async () => {
    const { context, page } = await openDemo();
    await page.locator(".module-tile-travel").click();
    await top(page).getByRole("button", { name: /学越南语/ }).click();
    await top(page).getByRole("button", { name: "个人中心" }).click();
    await top(page).getByRole("button", { name: /打开原版学习与历史记录/ }).click();
    await top(page).getByRole("button", { name: /小餐馆点餐/ }).click();
    await top(page).getByRole("button", { name: "开始四轮表达任务" }).click();
    // The allowance is read before and after the round: 5/5 here and 4/5 at the end show that one
    // submission costs exactly one use.
    await top(page).getByText("AI今日剩余 5/5 次，独立于翻译额度。").waitFor();
    await top(page).getByRole("group", { name: "陪练方式" }).getByRole("button", { name: "AI表达建议" }).click();
    await top(page).getByRole("textbox", { name: "用越南语回答" }).fill("Tôi ăn ở đây");
    await top(page).getByRole("button", { name: "提交这句，获取建议" }).click();
    const judged = top(page).getByRole("region", { name: "本轮反馈" });
    await judged.getByText(/演示版对照示范句：意思表达到了/).waitFor();
    await top(page).getByText("AI今日剩余 4/5 次，独立于翻译额度。").waitFor();
    await context.close();
  });
});
