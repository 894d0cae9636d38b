// The demo as a newcomer walks it: signed in as the sample account on the
// sample server, every home tile and the screens behind it, in both themes
// and both interface languages. At each stop the shared look checks run, and
// the walk fails on English developer text, a broken or missing picture, or a
// request the sample server does not know.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { API_PRIMARY, baseURL, launchBrowser, openContext } from "./support/browser";
import { ADMIN_DESKTOP, chooseAdminTab } from "./support/admin-console";
import { formatFaults, lookFaults } from "./support/look";
import { sampleApi } from "./support/sample-api";
import { routeSampleRates, signInAsSample } from "./support/sample-session";

let browser: Browser;
beforeAll(async () => {
  // A phone has a microphone: the voice start goes as far as the demo lets it.
  browser = await launchBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
});
afterAll(async () => {
  await browser?.close();
});

type Language = "zh" | "vi";
type Label = Record<Language, string>;

const THEMES = ["ice", "graphite"] as const;
const LANGUAGES: Language[] = ["zh", "vi"];

const label = (zh: string, vi: string): Label => ({ zh, vi });

/** Words of a program, not of a person: none may reach a screen in either language. */
const DEVELOPER_TEXT = /\b(undefined|null|NaN|error|exception|failed|fetch|not found|no fake reply|unexpected|invalid|status \d{3})\b|\[object |TypeError|SyntaxError/i;

const top = (page: Page) => page.locator('[data-flow-current="true"]');

interface Stop {
  name: string;
  /** Gets there from the screen the previous stop left. */
  reach: (page: Page, language: Language) => Promise<void>;
}

const tile = (name: string, selector: string, ready: string): Stop => ({
  name,
  reach: async (page) => {
    await page.locator(selector).click();
    await top(page).locator(ready).first().waitFor();
  },
});

const button = (name: string, text: Label, ready: string): Stop => ({
  name,
  reach: async (page, language) => {
    await top(page).getByRole("button", { name: text[language] }).first().click();
    await top(page).locator(ready).first().waitFor();
  },
});

/** A phrase-bank sentence, typed the way a person might: spaces for the commas, no full stop. */
const SAMPLE_SENTENCE = { typed: "你好 很高兴见到你", translation: "Chào anh, rất vui được gặp anh." };

const translateSample: Stop = {
  name: "a sample sentence translated",
  reach: async (page, language) => {
    const fields = top(page).locator(".translation-workbench textarea");
    await fields.first().fill(SAMPLE_SENTENCE.typed);
    await top(page).getByRole("button", { name: label("中译越", "Dịch sang tiếng Việt")[language], exact: true }).click();
    await expect.poll(() => fields.nth(1).inputValue()).toBe(SAMPLE_SENTENCE.translation);
  },
};

const voiceStart: Stop = {
  name: "a voice start in the demo",
  reach: async (page, language) => {
    await top(page).getByRole("button", { name: label("开始对话", "Bắt đầu nói")[language] }).first().click();
    // What the demo cannot do is said in words: not a missing key, not a bare failure.
    await top(page).getByRole("alert").filter({ hasText: language === "zh" ? "演示版不提供实时语音识别" : "Bản demo không có nhận dạng giọng nói" }).waitFor();
  },
};

const learningTab = (name: string, tab: number, ready: string): Stop => ({
  name,
  reach: async (page) => {
    await top(page).locator(".lp-tab").nth(tab).click();
    await top(page).locator(ready).first().waitFor();
  },
});

const notices: Stop = {
  name: "notices",
  reach: async (page, language) => {
    await page.getByRole("button", { name: label("通知中心", "Thông báo")[language] }).first().click();
    // The notices speak the interface language, as the news does.
    await page.getByText(label("签证材料已收到", "Đã nhận hồ sơ thị thực")[language]).first().waitFor();
  },
};

/** Each journey starts afresh on the home screen. */
const journeys: Stop[][] = [
  [notices],
  [tile("visa prices", ".module-tile-visa", ".visa-pricing"), button("visa orders", label("我的签证订单", "Đơn thị thực của tôi"), ".visa-order-list, .visa-orders, [class*='visa-order']")],
  [
    tile("text workbench", ".module-tile-translate", ".translation-workbench"),
    button("photo translation", label("拍照翻译", "Dịch ảnh"), ".photo-translation, [class*='photo']"),
  ],
  [tile("text workbench", ".module-tile-translate", ".translation-workbench"), translateSample],
  [tile("text workbench", ".module-tile-translate", ".translation-workbench"), button("voice dialogue", label("双向对话", "Đối thoại hai chiều"), ".voice-dialogue"), voiceStart],
  [tile("text workbench", ".module-tile-translate", ".translation-workbench"), button("paired dialogue", label("双人互译", "Dịch hai người"), "[class*='pair']")],
  [tile("text workbench", ".module-tile-translate", ".translation-workbench"), button("video subtitles", label("视频翻译", "Dịch video"), "[class*='video']")],
  [tile("guide", ".module-tile-guide", ".service-contact, [class*='guide']")],
  [
    tile("language picker", ".module-tile-travel", "button"),
    {
      name: "course home",
      reach: async (page, language) => {
        await top(page).getByRole("button", { name: label("学越南语", "Học tiếng Việt")[language] }).first().click();
        const hero = top(page).locator(".platform-hero");
        await hero.waitFor({ state: "attached" });
        // Loaded or failed: a failure is reported with the other problems.
        await expect.poll(() => hero.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
      },
    },
    {
      name: "first course",
      reach: async (page) => {
        await top(page).getByRole("button", { name: "开始学习" }).first().click();
        await top(page).getByRole("heading", { name: "课时列表" }).waitFor();
      },
    },
    learningTab("vocabulary", 1, ".lp-content"),
    learningTab("practice", 2, ".lp-content"),
  ],
  [tile("news", ".module-tile-news", "article, [class*='news']")],
  [
    tile("convenience center", ".module-tile-friends", "[class*='cv-'], .convenience"),
    button("top-up", label("越南话费 / 流量充值", "Nạp tiền điện thoại / data"), "input"),
  ],
  [tile("convenience center", ".module-tile-friends", "[class*='cv-'], .convenience"), button("top-up history", label("充值记录", "Lịch sử nạp tiền"), "[class*='cv-']")],
  [tile("convenience center", ".module-tile-friends", "[class*='cv-'], .convenience"), button("errands", label("跑腿服务", "Dịch vụ việc vặt"), "textarea, input")],
  [tile("business", ".module-tile-business", "[class*='business'], [class*='pelvaro']")],
  [tile("rentals", ".module-tile-housing", "[class*='rental']"), button("a rental", label("查看详情", "Xem chi tiết"), "[class*='rental']")],
];

/** A fresh start on the home screen, in the walk's language (the app never stores it). */
async function openHome(page: Page, language: Language): Promise<void> {
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  if (language === "vi") await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.getByRole("main", { name: language === "zh" ? "功能模块" : "Mô-đun chức năng" }).waitFor();
}

/** What a user would see that a program wrote: looked for in the text of the screen on top. */
async function developerText(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    const current = document.querySelector('[data-flow-current="true"]') ?? document.body;
    const dialogs = Array.from(document.querySelectorAll("dialog[open], [role='dialog'], [role='alert']")).map((node) => (node as HTMLElement).innerText);
    return [(current as HTMLElement).innerText, ...dialogs].join("\n");
  });
  return text.split("\n").filter((line) => DEVELOPER_TEXT.test(line));
}

/** Pictures on screen that the browser could not draw. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth === 0 && image.getAttribute("src") && getComputedStyle(image).display !== "none" && image.getClientRects().length > 0)
      .map((image) => image.getAttribute("src") ?? ""),
  );
}

/** Collects what the walk fails on while the page runs: missing pictures and requests the sample server does not know. */
function watchProblems(page: Page, problems: string[]): void {
  page.on("response", async (response) => {
    const url = new URL(response.url());
    if (response.request().resourceType() === "image" && response.status() >= 400) problems.push(`picture ${url.pathname}: ${response.status()}`);
    if (url.origin === API_PRIMARY && response.status() === 404) {
      const body = await response.text().catch(() => "");
      if (body.includes("演示服务暂时没有这项内容")) problems.push(`unknown request ${response.request().method()} ${url.pathname}`);
    }
  });
  page.on("requestfailed", (request) => {
    if (request.resourceType() === "image") problems.push(`picture ${request.url()}: ${request.failure()?.errorText ?? "failed"}`);
  });
}

/** The look checks, developer text and broken pictures of what the page shows now. */
async function checkScreen(page: Page, where: string, problems: string[]): Promise<void> {
  // Entrance motion and the first replies settle before colours and texts are read.
  await page.waitForTimeout(500);
  problems.push(...formatFaults(await lookFaults(page)).map((fault) => `${where}: ${fault}`));
  problems.push(...(await developerText(page)).map((line) => `${where}: developer text "${line}"`));
  problems.push(...(await brokenPictures(page)).map((src) => `${where}: broken picture ${src}`));
}

/** A page of the demo signed in as the sample account, the way the demo's sign-in leaves it. */
async function openSignedIn(theme: string, viewport?: { width: number; height: number }) {
  const api = sampleApi();
  const { context } = await openContext(browser, {
    api,
    viewport,
    initScripts: [
      `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`,
      `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2026-12-01T00:00:00.000Z"}));`,
    ],
  });
  await routeSampleRates(context, api);
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  const problems: string[] = [];
  watchProblems(page, problems);
  await signInAsSample(page);
  return { api, context, page, problems };
}

describe.each(THEMES)("the demo in the %s theme", (theme) => {
  test.each(LANGUAGES)("every home tile in %s: looks right, no developer text, no broken picture, no unknown request", async (language) => {
    const { context, page, problems } = await openSignedIn(theme);
    await openHome(page, language);
    await checkScreen(page, "home", problems);
    for (const journey of journeys) {
      await openHome(page, language);
      for (const stop of journey) {
        try {
          await stop.reach(page, language);
        } catch (error) {
          throw new Error(`could not reach ${stop.name}: ${(error as Error).message.split("\n")[0]}`);
        }
        await checkScreen(page, stop.name, problems);
      }
    }
    expect(problems).toEqual([]);
    await context.close();
  }, 240_000);

  test("the account, the notices, the learning community and its console, the partner workbench, the invite page and the back office", async () => {
    const { api, context, page, problems } = await openSignedIn(theme);
    await openHome(page, "zh");
    await page.getByRole("button", { name: "账户" }).click();
    await top(page).getByRole("heading", { name: "阿兰" }).waitFor();
    await checkScreen(page, "account", problems);
    await page.goto(new URL("/", baseURL()).href);
    await page.getByRole("button", { name: /通知中心/ }).click();
    await page.getByText("签证材料已收到").first().waitFor();
    await checkScreen(page, "notices", problems);
    await page.goto(new URL("/", baseURL()).href);
    await page.locator(".module-tile-travel").click();
    await top(page).getByRole("button", { name: "学越南语" }).click();
    await top(page).getByRole("button", { name: "个人中心" }).click();
    await top(page).getByRole("button", { name: "打开学习账户与消息" }).click();
    await top(page).getByRole("heading", { name: "学习账户与消息" }).waitFor();
    await top(page).getByText("菜市场常用词").or(top(page).getByText("新课上线：医院看病")).first().waitFor();
    await checkScreen(page, "learning community", problems);
    await top(page).getByRole("button", { name: "学习管理" }).click();
    await top(page).getByLabel("管理员用户名").fill(api.operator.username);
    await top(page).getByLabel("管理员密码").fill(api.operator.password);
    await top(page).getByRole("button", { name: "登录学习管理" }).click();
    await top(page).getByText("第二课的例句里").first().waitFor();
    await checkScreen(page, "learning admin console", problems);
    await top(page).getByRole("button", { name: "公共词夹" }).click();
    await top(page).getByText("打车与问路").first().waitFor();
    await checkScreen(page, "learning admin console, word folders", problems);

    await page.goto(new URL("/zhubo", baseURL()).href);
    await page.getByRole("heading", { name: "阿兰空间" }).first().waitFor();
    await checkScreen(page, "partner workbench", problems);
    await page.goto(new URL("/s/lan", baseURL()).href);
    await page.getByText("阿兰空间").first().waitFor();
    await checkScreen(page, "invite page", problems);

    await page.setViewportSize(ADMIN_DESKTOP);
    await page.goto(new URL("/admin", baseURL()).href);
    // The learning console's sign-in is the back office's: this tab may already hold the session.
    await page.locator(".admin-sign-in, .admin-page-title").first().waitFor();
    if (await page.locator(".admin-sign-in").isVisible()) {
      await page.getByLabel("用户名").fill(api.operator.username);
      await page.getByLabel("密码").fill(api.operator.password);
      await page.locator(".admin-sign-in").getByRole("button", { name: "登录" }).click();
    }
    await expect.poll(() => page.locator(".admin-page-title").textContent()).toBe("总览");
    await checkScreen(page, "back office 总览", problems);
    for (const tab of ["主播管理", "通知管理", "用户与额度", "签证名单", "签证报价", "咨询跟进", "服务内容", "运营统计", "翻译记录", "API 费用", "故障与备份", "操作日志"]) {
      await chooseAdminTab(page, tab);
      await checkScreen(page, `back office ${tab}`, problems);
    }
    expect(problems).toEqual([]);
    await context.close();
  }, 240_000);
});
