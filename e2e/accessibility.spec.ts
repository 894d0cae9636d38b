// The demo's main screens as axe-core judges them, signed in as the sample
// account on the sample server, in Chinese and Vietnamese, light and dark: no
// critical or serious finding. Each screen is reached the way a screen reader
// user gets there, by roles and names, so the walk holds while the screens'
// looks change.
//
// A few names are the app's own on purpose and differ from what the control
// shows (axe's label-content-name-mismatch): those are listed below, each with
// the screen it is on and why the name stays; the walk fails when one of them
// is no longer met, so a name changed behind the list's back is noticed too.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { chooseAdminTab, ADMIN_DESKTOP } from "./support/admin-console";
import { axeFindings, blocking, formatFinding, type AxeFinding } from "./support/axe";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { sampleApi, type SampleApi } from "./support/sample-api";
import { routeSampleRates, signInAsSample } from "./support/sample-session";

/**
 * One browser serves the whole file, while each test opens a context of its own, so storage and
 * sign-in never pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still undefined, and the
  // launch error stays the one reported.
  await browser?.close();
});

type Language = "zh" | "vi";
const THEMES = ["ice", "graphite"] as const;
const LANGUAGES: Language[] = ["zh", "vi"];
type Label = Record<Language, string | RegExp>;
/**
 * Both wordings sit side by side and `label(...)[language]` picks one. A plain string matches as a
 * case-insensitive part of the accessible name unless `exact` is set beside it; a RegExp is used
 * where the start or end of the name matters.
 */
const label = (zh: string | RegExp, vi: string | RegExp): Label => ({ zh, vi });

/**
 * A finding is excused when all four of `screen`, `rule`, `role` and `name` fit. `screen` has to
 * be spelled exactly like the stop's name, or like the `screen` given to the stop, because the two
 * are compared as plain strings.
 */
interface KeptName {
  screen: string;
  rule: string;
  role: string;
  name: RegExp;
  /** Why this name stays as it is. */
  keeps: string;
}

const MISMATCH = "label-content-name-mismatch";

/**
 * An entry must be met at least once in a full run, in whichever language or theme. That is why
 * some patterns hold one language alone, such as the Vietnamese support button, while others list
 * both. When a screen's stop is renamed, its entries here have to be renamed with it.
 */
const KEPT_NAMES: KeptName[] = [
  { screen: "home", rule: MISMATCH, role: "button", name: /^(通知中心|Thông báo) · \d+ (条未读|chưa đọc)$/, keeps: "the bell is named for the notices and their unread count; it shows the count alone" },
  {
    screen: "text workbench",
    rule: MISMATCH,
    role: "button",
    name: /^Liên hệ hỗ trợ, tham gia nhóm Trung–Việt$/,
    keeps: "the support button is named by the whole sentence; its moving line repeats a shorter one",
  },
  { screen: "text workbench", rule: MISMATCH, role: "button", name: /^Dịch sang tiếng (Việt|Trung)$/, keeps: "the cards' translate buttons show an arrow and a language mark, and are named in words" },
  { screen: "voice dialogue", rule: MISMATCH, role: "button", name: /^按住说话，松手发送；拖动可移动按钮$/, keeps: "hold-to-talk shows a short 按住说 and is named with how to use and move it" },
  { screen: "voice dialogue", rule: MISMATCH, role: "button", name: /^Nhận dạng lại$/, keeps: "the restart button shows Làm lại and is named for recognising again" },
  { screen: "voice dialogue", rule: MISMATCH, role: "button", name: /^切换中越视角 \/ Đổi phía$/, keeps: "the face-to-face swap button shows the two languages and is named for swapping sides" },
  { screen: "visa prices", rule: MISMATCH, role: "button", name: /，(查看详情|Chi tiết)$/, keeps: "a price row is named for its processing time and for opening its details; it shows the time and its prices" },
  { screen: "supermarkets", rule: MISMATCH, role: "button", name: /^(选择城市|Chọn khu vực)$/, keeps: "the city button shows the city chosen and is named for choosing one" },
  { screen: "business services", rule: MISMATCH, role: "button", name: /^(查看服务|Chi tiết) \S/, keeps: "a service card is named for opening that service; it shows the service's whole summary" },
  { screen: "invite page", rule: MISMATCH, role: "link", name: /^Corvala首页$/, keeps: "the brand link is named for where it leads, the app's home" },
  { screen: "exchange page", rule: MISMATCH, role: "button", name: /^切换深浅主题$/, keeps: "the theme button shows the theme it switches to and is named for switching" },
  { screen: "exchange page", rule: MISMATCH, role: "button", name: /^查看.+日K线$/, keeps: "a rate cell shows its pair and rate and is named for the chart it opens" },
];

/**
 * Holds the entry objects themselves, not copies, so the last test can ask by identity which ones
 * were never met. `judge` fills it during the walks; it lives at module level because the walks
 * and that check are separate tests.
 */
const metKeptNames = new Set<KeptName>();

/**
 * On the screen "home", a mismatch finding for a button named "通知中心 · 3 条未读" finds the first entry
 * and is excused. The same button on the screen "notices" finds none, since the screen differs,
 * and becomes a fault.
 */
const keptFor = (screen: string, finding: AxeFinding) =>
  KEPT_NAMES.find((kept) => kept.screen === screen && kept.rule === finding.rule && kept.role === finding.role && kept.name.test(finding.name));

/**
 * Several screens can carry `data-flow-current` at once, the covered ones included; the value
 * "true" marks the one in front. The locator is looked up anew at each use, so after a tap the
 * same expression means the screen that has just opened.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

/** Runs axe over what the page shows now; the critical and serious findings that are not kept names, as lines. */
async function judge(page: Page, screen: string, where: string): Promise<string[]> {
  // Entrance motion settles first: colours are read as they end.
  await page.waitForTimeout(400);
  // Findings below critical or serious are dropped before the kept names are looked up. A kept
  // name therefore counts as met only while axe still reports it at a blocking level.
  const faults: string[] = [];
  for (const finding of (await axeFindings(page)).filter(blocking)) {
    const kept = keptFor(screen, finding);
    if (kept) metKeptNames.add(kept);
    else faults.push(`${where}: ${formatFinding(finding)}`);
  }
  return faults;
}

interface Stop {
  /**
   * Goes into the fault lines and, when `screen` is absent, also serves as the screen for looking
   * up kept names.
   */
  name: string;
  /** The screen the stop is on, when it is a state of one (a row opened, a sheet over it). */
  screen?: string;
  /**
   * Must not resolve before the screen is really there. `judge` runs straight after it and adds
   * nothing but a short fixed pause, so a reach that returns too early would have axe read the
   * previous screen.
   */
  reach: (page: Page, language: Language) => Promise<void>;
}

/**
 * `screen` comes last because few stops need it. Left out, it stays undefined and `walk` falls
 * back to the stop's name.
 */
const stop = (name: string, reach: Stop["reach"], screen?: string): Stop => ({ name, reach, screen });

/**
 * Describes what proves that a screen has arrived. It returns a locator without waiting; the
 * caller waits for its first match, so a locator that fits several elements is fine here.
 */
type Ready = (screen: ReturnType<typeof top>, language: Language) => ReturnType<Page["locator"]>;

/** Taps the button named `button` on the top screen and waits for `ready` there. */
const tap = (name: string, button: Label, ready: Ready): Stop =>
  stop(name, async (page, language) => {
    // `first()` is needed because a name may fit several buttons, as with a list of rentals that
    // each start with "查看详情：". Without it Playwright refuses to click an ambiguous locator.
    await top(page).getByRole("button", { name: button[language] }).first().click();
    // `top(page)` is asked for again after the click, so `ready` is looked for on the screen that
    // opened and not on the one that was tapped.
    await ready(top(page), language).first().waitFor();
  });

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a title
 * can be placed in a pattern literally: "A+B" becomes "A\+B". `$&` stands for the matched
 * character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A home tile, found by the title its name starts with. */
const tile = (name: string, title: Record<Language, string>, ready: Ready): Stop =>
  stop(name, async (page, language) => {
    // The pattern is tied to the start and left open at the end, because a tile's name goes on
    // after its title. The search stays inside the home screen's main region, whose own name
    // changes with the language.
    await page.getByRole("main", { name: language === "zh" ? "功能模块" : "Mô-đun chức năng" }).getByRole("button", { name: new RegExp(`^${escaped(title[language])}`) }).click();
    await ready(top(page), language).first().waitFor();
  });

/** A tab of the learning platform's own navigation (in Chinese only, below the language picker). */
const learningTab = (name: string, tab: string): Stop =>
  stop(name, async (page) => {
    // The navigation has the same Chinese name in both languages of the walk, so `language` is not
    // used here.
    const navigation = top(page).getByRole("navigation", { name: "学习导航" });
    await navigation.getByRole("button", { name: tab, exact: true }).click();
    // The click alone proves nothing, as the button was there before. Waiting for
    // `aria-current='page'` on the entry with this text shows that the tab has really changed
    // before axe reads it.
    await navigation.locator("[aria-current='page']", { hasText: tab }).waitFor();
  });

/**
 * This stop and the next three are shared by several journeys. They hold no state, so the same
 * object can be walked repeatedly. The screen is judged again each time: one fault on the text
 * workbench appears four times in a language's list, once per journey through it.
 */
const workbench = tile("text workbench", { zh: "中越翻译", vi: "Dịch Trung–Việt" }, (screen, language) => screen.getByRole("group", { name: label("中越即时翻译", "Dịch Trung–Việt tức thì")[language] }));
const convenienceCenter = tile("convenience center", { zh: "便利中心", vi: "Trung tâm tiện ích" }, (screen, language) => screen.getByRole("button", { name: label(/^中国超市/, /^Siêu thị Trung Quốc/)[language] }));
const languagePicker = tile("language picker", { zh: "语言学习", vi: "Học ngôn ngữ" }, (screen, language) => screen.getByRole("heading", { name: label("今天，学哪种语言？", "Hôm nay bạn học ngôn ngữ nào?")[language] }));
/**
 * Follows `languagePicker`, whose screen has the button. The screen it waits for names its
 * navigation in Chinese, so `ready` ignores the language.
 */
const learningPlatform = tap("learning platform", label(/学越南语/, /Học tiếng Việt/), (screen) => screen.getByRole("navigation", { name: "学习导航" }));

/** Each journey starts afresh on the home screen, in the walk's language. */
const journeys: Stop[][] = [
  [
    stop("the AI consent dialog", async (page, language) => {
      // An AI request while no consent is stored: the one consent prompt comes up.
      await page.evaluate(() => void fetch("/api/translate", { method: "POST", body: "{}" }).catch(() => undefined));
      // `void` keeps the evaluate call from waiting for the request, and the `catch` swallows a
      // refusal, so this wait for the dialog is what holds the step.
      await page.getByRole("dialog", { name: label("AI 翻译服务说明", "Giới thiệu dịch vụ dịch AI")[language] }).waitFor();
    }),
    stop("home", async (page, language) => {
      // Answers the prompt that the stop before left open, so the two must stay in this order. No
      // later journey answers it, which is why this journey comes first in the list.
      await page.getByRole("dialog").getByRole("button", { name: label("同意并继续", "Đồng ý và tiếp tục")[language] }).click();
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
      // Waits for the name with its unread count, not just the bell. The kept name for "home"
      // requires `· \d+` too, so judging a bell without a count would not match it.
      await page.getByRole("button", { name: label(/^通知中心 · \d+ 条未读$/, /^Thông báo · \d+ chưa đọc$/)[language] }).waitFor();
    }),
  ],
  [
    stop("notices", async (page, language) => {
      await page.getByRole("button", { name: label(/^通知中心/, /^Thông báo/)[language] }).first().click();
      await top(page).getByRole("heading", { name: label("你的消息，都在这里", "Thông báo của bạn")[language] }).waitFor();
    }),
    stop("a notice opened", async (page, language) => {
      await top(page).getByRole("button", { name: label("签证材料已收到", "Đã nhận hồ sơ thị thực")[language] }).first().click();
      await top(page).getByRole("button", { name: label("返回列表", "Danh sách")[language], exact: true }).waitFor();
    }),
  ],
  [
    stop("account", async (page, language) => {
      await page.getByRole("button", { name: label("账户", "Tài khoản")[language], exact: true }).click();
      await top(page).getByRole("heading", { name: "阿兰" }).waitFor();
    }),
    stop("the help sheet", async (page, language) => {
      await top(page).getByRole("button", { name: label(/^帮助与反馈/, /^Trợ giúp & phản hồi/)[language] }).click();
      await page.getByRole("dialog").waitFor();
    }),
  ],
  [
    workbench,
    tap("voice dialogue", label("双向对话", "Đối thoại hai chiều"), (screen, language) => screen.getByRole("heading", { name: label("中越双向翻译", "Phiên dịch hai chiều Trung – Việt")[language] })),
    stop(
      "face to face",
      async (page, language) => {
        await top(page).getByRole("navigation").getByRole("button", { name: label("面对面", "Đối diện")[language], exact: true }).click();
        // This region's name is Chinese in the Vietnamese walk as well. The stop is filed under
        // "voice dialogue", so the kept name of the swap button applies here while a fault line
        // still says "face to face".
        await top(page).getByRole("region", { name: "面对面对话" }).waitFor();
      },
      "voice dialogue",
    ),
  ],
  [
    workbench,
    tap("support", label("联系客服-加入中越交流群", "Liên hệ hỗ trợ, tham gia nhóm Trung–Việt"), (screen, language) =>
      screen.getByRole("heading", { name: label("联系客服，加入中越交流群", "Liên hệ hỗ trợ, tham gia nhóm Trung–Việt")[language] }),
    ),
  ],
  [
    workbench,
    tap("photo translation", label("拍照翻译", "Dịch ảnh"), (screen, language) => screen.getByRole("region", { name: label("图片分析结果", "Kết quả phân tích")[language] })),
  ],
  [
    workbench,
    tap("paired dialogue", label("双人互译", "Dịch hai người"), (screen, language) => screen.getByRole("heading", { name: label("连接两部手机", "Kết nối hai điện thoại")[language] })),
  ],
  [
    tile("visa prices", { zh: "签证服务", vi: "Dịch vụ thị thực" }, (screen, language) => screen.getByRole("table", { name: label("电子签证", "Thị thực điện tử")[language] })),
    stop(
      "a visa price's details",
      async (page) => {
        const row = top(page).getByRole("table").getByRole("button").first();
        await row.click();
        // The details open in place, with no new screen to wait for, so the row's own
        // `aria-expanded` tells when they are out.
        await expect.poll(() => row.getAttribute("aria-expanded")).toBe("true");
      },
      "visa prices",
    ),
    tap("visa orders", label("我的签证订单", "Đơn thị thực của tôi"), (screen, language) => screen.getByRole("list", { name: label("历史签证订单", "Lịch sử đơn thị thực")[language] })),
    stop("a visa order", async (page, language) => {
      await top(page).getByRole("list", { name: label("历史签证订单", "Lịch sử đơn thị thực")[language] }).getByRole("button").first().click();
      await top(page).getByRole("heading", { level: 2 }).first().waitFor();
    }),
  ],
  [
    tile("rentals", { zh: "房产中心", vi: "Bất động sản" }, (screen, language) => screen.getByRole("region", { name: label("按城市筛选", "Lọc thành phố")[language] })),
    tap("a rental", label(/^查看详情：/, /^Xem chi tiết：/), (screen, language) => screen.getByRole("region", { name: label("房源图片", "Ảnh căn hộ")[language] })),
  ],
  [tile("news", { zh: "越南新闻", vi: "Tin tức Việt Nam" }, (screen, language) => screen.getByRole("button", { name: label("刷新新闻列表", "Làm mới danh sách tin")[language] }))],
  [tile("guide", { zh: "旅游出行", vi: "Du lịch & Đi lại" }, (screen, language) => screen.getByRole("region", { name: label("玩法体验介绍", "Giới thiệu trải nghiệm")[language] }))],
  [
    convenienceCenter,
    tap("top-up", label(/^越南话费 \/ 流量充值/, /^Nạp tiền điện thoại \/ data/), (screen, language) => screen.getByRole("tab", { name: label("话费", "Nạp tiền")[language] })),
  ],
  [
    convenienceCenter,
    tap("supermarkets", label(/^中国超市/, /^Siêu thị Trung Quốc/), (screen, language) => screen.getByRole("searchbox", { name: label("搜索门店", "Tìm cửa hàng")[language] })),
    stop("the city sheet", async (page, language) => {
      await top(page).getByRole("button", { name: label("选择城市", "Chọn khu vực")[language] }).click();
      await page.getByRole("dialog").waitFor();
    }),
  ],
  [
    convenienceCenter,
    tap("errands", label(/^跑腿服务/, /^Dịch vụ việc vặt/), (screen) => screen.getByRole("textbox")),
  ],
  [
    convenienceCenter,
    tap("top-up history", label(/^充值记录/, /^Lịch sử nạp tiền/), (screen) => screen.getByRole("button").nth(1)),
  ],
  [tile("business services", { zh: "企业落地", vi: "Lập doanh nghiệp" }, (screen, language) => screen.getByRole("button", { name: label("搜索服务", "Tìm dịch vụ")[language] }))],
  [
    languagePicker,
    learningPlatform,
    learningTab("vocabulary", "词汇"),
    learningTab("practice", "练习"),
    learningTab("courses", "课程"),
    tap("first course", label("开始学习", "开始学习"), (screen) => screen.getByRole("heading", { name: "课时列表" })),
  ],
];

/**
 * Loading the root again drops whatever screens the last journey opened. Vietnamese is chosen by a
 * click each time; "zh" clicks nothing and relies on the page opening in Chinese, so the wait for
 * the Chinese name fails if it does not.
 */
async function openHome(page: Page, language: Language): Promise<void> {
  await page.goto(new URL("/", baseURL()).href);
  if (language === "vi") await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.getByRole("main", { name: language === "zh" ? "功能模块" : "Mô-đun chức năng" }).waitFor();
}

/** A page of the demo signed in as the sample account, without the AI consent yet. */
async function openSignedIn(theme: string, viewport?: { width: number; height: number }): Promise<{ api: SampleApi; page: Page; close: () => Promise<void> }> {
  const api = sampleApi();
  // The init script runs before the page's own scripts on each load, so the theme is in storage
  // when the app first reads it. `JSON.stringify` turns the theme into a quoted script literal.
  const { context } = await openContext(browser, { api, viewport, initScripts: [`localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`] });
  await routeSampleRates(context, api);
  const page = await context.newPage();
  // Caps each wait at eight seconds, so a screen that never arrives fails with its own name in the
  // message long before the test's limit of 240 seconds.
  page.setDefaultTimeout(8_000);
  await signInAsSample(page);
  return { api, page, close: () => context.close() };
}

/** Walks the stops in turn; what the walk found, one line per finding. */
async function walk(page: Page, where: string, stops: Stop[], language: Language, faults: string[]): Promise<void> {
  // Faults go into the caller's array, so one test gathers them over all its journeys and reports
  // them together. A stop that cannot be reached is different: it throws and ends the test at
  // once, because the stops after it start from its screen.
  for (const { name, screen, reach } of stops) {
    try {
      await reach(page, language);
    } catch (error) {
      // Playwright's messages go on with a call log; the first line holds the cause, and the
      // stop's name says where the walk broke.
      throw new Error(`${where}: could not reach ${name}: ${(error as Error).message.split("\n")[0]}`);
    }
    faults.push(...(await judge(page, screen ?? name, `${where} · ${name}`)));
  }
}

/**
 * Names the walks that were finished without a fault, such as "ice zh" or "ice chinese pages". The
 * last test counts them to know whether the kept names can be judged at all.
 */
const walked = new Set<string>();

describe.each(THEMES)("in the %s theme", (theme) => {
  test.each(LANGUAGES)("the app's main screens in %s", async (language) => {
    const { page, close } = await openSignedIn(theme);
    const faults: string[] = [];
    for (const journey of journeys) {
      await openHome(page, language);
      await walk(page, `${theme} ${language}`, journey, language, faults);
    }
    await close();
    expect(faults).toEqual([]);
    // Placed after the expectation on purpose: a walk with faults is not counted, so the last test
    // then stays quiet and the faults are what gets reported.
    walked.add(`${theme} ${language}`);
  }, 240_000);

  test.each(LANGUAGES)("the sign-in form in %s", async (language) => {
    // The context is opened without `signInAsSample`, which is what makes the account screen offer
    // the sign-in button. This test does not add to `walked`.
    const { context } = await openContext(browser, { api: sampleApi(), initScripts: [`localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`] });
    const page = await context.newPage();
    await openHome(page, language);
    const faults: string[] = [];
    await walk(
      page,
      `${theme} ${language}`,
      [
        stop("account, signed out", async (page) => {
          await page.getByRole("button", { name: label("账户", "Tài khoản")[language], exact: true }).click();
          await top(page).getByRole("button", { name: label("使用邮箱验证码登录", "Đăng nhập bằng mã email")[language] }).waitFor();
        }),
        tap("sign-in", label("使用邮箱验证码登录", "Đăng nhập bằng mã email"), (screen, language) => screen.getByRole("heading", { name: label("欢迎回到Corvala", "Chào mừng trở lại")[language] })),
        stop("sign-in, a code sent", async (page, language) => {
          const form = top(page);
          await form.getByRole("button", { name: label("手机验证码", "Điện thoại")[language] }).click();
          await form.getByRole("textbox", { name: label("登录手机号", "Số điện thoại")[language] }).fill("912345678");
          await form.getByRole("button", { name: label("获取验证码", "Gửi mã")[language] }).click();
          await form.getByText(label("验证码已发送至", "Đã gửi mã đến")[language]).waitFor();
          // Ticked after the code was sent, so that axe reads the form with its code step open and
          // the box checked.
          await form.getByRole("checkbox").check();
        }),
      ],
      language,
      faults,
    );
    await context.close();
    expect(faults).toEqual([]);
  });

  // These pages speak Chinese only.
  test("the partner workbench, the invite page, the learning community, the back office and the exchange page", async () => {
    const { api, page, close } = await openSignedIn(theme);
    const faults: string[] = [];
    const where = `${theme} zh`;
    // Builds a reach for screens with an address of their own. The returned function takes no
    // arguments and uses the test's `page`, the same one that `walk` is given.
    const goTo = (path: string, ready: (page: Page) => ReturnType<Page["locator"]>) => async () => {
      await page.goto(new URL(path, baseURL()).href);
      await ready(page).first().waitFor();
    };
    await walk(
      page,
      where,
      [
        stop("partner workbench", goTo("/zhubo", (p) => p.getByRole("heading", { name: "阿兰空间" }))),
        stop("invite page", goTo("/s/lan", (p) => p.getByRole("region", { name: "邀请注册" }))),
        stop("exchange page", goTo("/exchange/index.html", (p) => p.getByRole("button", { name: "切换深浅主题" }))),
      ],
      "zh",
      faults,
    );
    // The walk before ended on the exchange page, whereas `languagePicker` is a home tile, so home
    // has to be opened first.
    await openHome(page, "zh");
    await walk(
      page,
      where,
      [
        languagePicker,
        learningPlatform,
        tap("the learner's page", label("个人中心", "个人中心"), (screen) => screen.getByRole("button", { name: "打开学习账户与消息" })),
        tap("learning community", label("打开学习账户与消息", "打开学习账户与消息"), (screen) => screen.getByRole("heading", { name: "学习账户与消息" })),
      ],
      "zh",
      faults,
    );

    // The back office is judged at its own window size. This comes last because the size stays for
    // the rest of the page's life, and the walks above are meant to keep the context's viewport.
    await page.setViewportSize(ADMIN_DESKTOP);
    await page.goto(new URL("/admin", baseURL()).href);
    await page.getByLabel("用户名").fill(api.operator.username);
    await page.getByLabel("密码").fill(api.operator.password);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await page.getByRole("heading", { name: "总览" }).first().waitFor();
    // The overview shows right after signing in and is judged without choosing a tab; the loop
    // takes the other twelve. No kept name belongs to a back office screen, so each blocking
    // finding here is a fault.
    faults.push(...(await judge(page, "back office 总览", `${where} · back office 总览`)));
    for (const tab of ["主播管理", "通知管理", "用户与额度", "签证名单", "签证报价", "咨询跟进", "服务内容", "运营统计", "翻译记录", "API 费用", "故障与备份", "操作日志"]) {
      await chooseAdminTab(page, tab);
      faults.push(...(await judge(page, `back office ${tab}`, `${where} · back office ${tab}`)));
    }
    await close();
    expect(faults).toEqual([]);
    walked.add(`${theme} chinese pages`);
  }, 240_000);
});

test("the check sees what axe flags, under the page's own security policy", async () => {
  const { context, violations } = await openContext(browser);
  const page = await context.newPage();
  await openHome(page, "zh");
  await page.evaluate(() => {
    const faulty = document.createElement("div");
    // Two known faults: a button without any name, and #eee text on white, a contrast of about 1.2
    // to 1 where normal text needs 4.5. If axe stopped reporting these, empty fault lists
    // elsewhere would mean nothing.
    faulty.innerHTML = `<button type="button"></button><p style="color:#eee;background:#fff">看不清的字</p>`;
    document.body.append(faulty);
  });
  const rules = (await axeFindings(page)).filter(blocking).map((finding) => finding.rule);
  expect(rules).toEqual(expect.arrayContaining(["button-name", "color-contrast"]));
  // The page kept its policy (no bypass, no script tag): the engine ran without a violation.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
  expect(violations).toEqual([]);
  await context.close();
});

test("every kept name was met on its screen", () => {
  // Only a whole walk can tell; a run of some of the tests above checks nothing here.
  if (walked.size < THEMES.length * (LANGUAGES.length + 1)) return;
  expect(KEPT_NAMES.filter((kept) => !metKeptNames.has(kept)).map((kept) => `${kept.screen}: ${kept.name}`)).toEqual([]);
});
