// Look and reach over the built screens a user meets, in both themes: no
// button in the browser's default look, every tappable thing at least 44×44
// CSS px, text that can be read against what is behind it. Also what the page
// itself tells the browser: its language, its icon and its bar colour.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser serves the whole file. Tests stay apart because each opens its own context, so
 * storage, language and theme never carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and the launch
  // error stays the one reported. Closing the browser also ends contexts left open by a test that
  // threw before its own close.
  await browser?.close();
});

const THEMES = ["ice", "graphite"] as const;
type Theme = (typeof THEMES)[number];

/**
 * Gives script text, not an action. JSON.stringify only quotes the name for the script, so the
 * stored value is the bare word, for example ice without quotes.
 */
const themeSeed = (theme: Theme) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/**
 * The mark in sessionStorage makes this write once per tab. Run again on a later load in that tab,
 * the script does nothing, so a session the app has since changed or removed is not put back.
 */
const sessionSeed = `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"lan@example.vn",token:"tok-look"})); }`;

/**
 * Shared by the summary and the list answers so that both report the same unread count. It must
 * agree with the notices below, where just n1 is unread.
 */
const counters = { total: 2, unreadCount: 1, urgentCount: 0, snapshotAt: "2026-12-01T10:00:00.000Z" };
const notice = (id: string, read: boolean) => ({
  id,
  kind: "service",
  title: `签证材料已收到 ${id}`,
  body: "我们已收到你的护照照片，将在一个工作日内核对。",
  sender: "Corvala",
  createdAt: "2026-12-01T09:00:00.000Z",
  read,
  target: "none",
});

/**
 * The answers have to fit together and fit the seeded session: same email, one unread notice. In
 * the list answer total comes after the spread, so 4 replaces the 2 from counters; two items out
 * of four leave older notices to load, and the walk waits for that button.
 */
function signedInApi(): FakeApi {
  return new FakeApi()
    .on("GET", "/api/account/session", { body: { authenticated: true, email: "lan@example.vn", expiresAt: null } })
    .on("GET", "/api/account/capabilities", { body: { demo: false } })
    .on("GET", "/api/account/profile", { body: { profile: { nickname: "阿兰", city: "河内", language: "zh", avatar: "leaf", email: "lan@example.vn", phone: "" } } })
    .on("GET", "/api/translation-quota", { body: { remaining: 7, limit: 10, unlimited: false, resetAt: "" } })
    .on("GET", "/api/partners/membership", { body: { isPartner: false } })
    .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
    .on("GET", "/api/notifications/summary", { body: counters })
    .on("GET", "/api/notifications", { body: { ...counters, total: 4, items: [notice("n1", false), notice("n2", true)] } })
    .on("POST", "/api/notifications/read", { status: 204 })
    .on("POST", "/api/translate", { body: { translation: "ok" } });
}

/**
 * A locator is looked up afresh at each use, so this means whichever screen is on top at that
 * moment. Scoping to it matters because screens lower in the stack remain in the document and can
 * hold buttons with the same names.
 */
const current = (page: Page) => page.locator('[data-flow-current="true"]');

async function back(page: Page): Promise<void> {
  // The header is a fixed band outside the screens, hence no use of current here. Should more than
  // one button match, last() picks the final one in document order instead of failing on an
  // ambiguous match.
  await page.locator(".flow-fixed-header").getByRole("button", { name: /返回/ }).last().click();
}

/** Opens each stop in turn and collects the faults seen at each. */
async function walk(page: Page, stops: Array<[string, () => Promise<void>]>): Promise<string[]> {
  const faults: string[] = [];
  // Applies to the actions and waits the stops make on this page, so a screen that never appears
  // fails after eight seconds, with the stop's name added below.
  page.setDefaultTimeout(8_000);
  // Stops run strictly one after another, and each starts on the screen where the previous one
  // ended. Moving or removing a stop therefore changes what the next one has to undo first.
  for (const [name, reach] of stops) {
    try {
      await reach();
    } catch (error) {
      // An unreachable stop ends the walk, since the later stops build on it. Look faults are
      // treated differently: they pile up, so one run reports them for all screens.
      throw new Error(`could not reach ${name}: ${(error as Error).message}`);
    }
    // Let entrance motion settle: colours and sizes are read as they end.
    await page.waitForTimeout(400);
    faults.push(...formatFaults(await lookFaults(page)).map((line) => `${name}: ${line}`));
  }
  return faults;
}

describe.each(THEMES)("in the %s theme", (theme) => {
  test("a visitor's screens", async () => {
    // The sign-in form's first capabilities request fails, so its error and retry are looked at too.
    let capabilitiesDown = true;
    // The capabilities answer is a function that reads capabilitiesDown when it is called, so a
    // stop can turn the failure off halfway through the walk without registering a new answer.
    const api = new FakeApi()
      .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
      .on("GET", "/api/account/capabilities", () => (capabilitiesDown ? { status: 503, body: { error: "busy", code: "UNAVAILABLE" } } : { body: { demo: false } }));
    const { context } = await openContext(browser, { api, initScripts: [themeSeed(theme)] });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    // Proves the seeded theme was taken up. Without this check both runs could examine the same
    // theme and still pass.
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    const faults = await walk(page, [
      ["home", () => page.getByRole("main", { name: "功能模块" }).waitFor()],
      [
        "home in Vietnamese",
        async () => {
          await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
          await page.getByRole("main", { name: "Mô-đun chức năng" }).waitFor();
        },
      ],
      [
        "home in Chinese again",
        async () => {
          // Later stops find their buttons and headings by Chinese names, so the language has to
          // be switched back before the walk goes on.
          await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "中" }).click();
          await page.getByRole("main", { name: "功能模块" }).waitFor();
        },
      ],
      [
        "account, signed out",
        async () => {
          await page.getByRole("button", { name: "账户" }).click();
          await current(page).getByRole("button", { name: /登录/ }).first().waitFor();
        },
      ],
      [
        "sign-in",
        async () => {
          await current(page).getByRole("button", { name: /登录/ }).first().click();
          await current(page).getByRole("button", { name: "重试" }).waitFor();
        },
      ],
      [
        "sign-in once its capabilities arrived",
        async () => {
          // The flag must drop before the click; the other way round, the retry could be answered
          // with 503 again and the button would stay.
          capabilitiesDown = false;
          await current(page).getByRole("button", { name: "重试" }).click();
          await expect.poll(() => current(page).getByRole("button", { name: "重试" }).count()).toBe(0);
        },
      ],
      [
        "notices, signed out",
        async () => {
          // Two steps back because the stack is home, account, sign-in at this point. The first
          // returns to the account screen, the second to home, where the bell is.
          await back(page);
          await back(page);
          await page.locator(".notification-bell").click();
          await page.getByRole("heading", { name: "登录后查看你的通知" }).waitFor();
        },
      ],
      [
        "the text workbench, signed out",
        async () => {
          await back(page);
          await page.locator(".module-tile-translate").click();
          await current(page).getByRole("textbox").first().waitFor();
        },
      ],
      [
        "a service page with its contact card",
        async () => {
          await back(page);
          await page.locator(".module-tile-housing").click();
          await current(page).getByRole("button", { name: "查看联系二维码" }).waitFor();
        },
      ],
      [
        "the contact card's QR dialog",
        async () => {
          await current(page).getByRole("button", { name: "查看联系二维码" }).click();
          await page.getByRole("dialog", { name: "联系二维码" }).waitFor();
        },
      ],
    ]);
    // Comparing with an empty list, not a count, makes a failure print each fault with the name of
    // its stop.
    expect(faults).toEqual([]);
    await context.close();
  });

  test("a signed-in user's screens", async () => {
    const { context } = await openContext(browser, { api: signedInApi(), initScripts: [themeSeed(theme), sessionSeed] });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    // The first stop waits for the unread count in the bell's name, so it passes only once the
    // session and the summary have both reached the page.
    const faults = await walk(page, [
      ["home, signed in", () => page.getByRole("button", { name: /通知中心 · 1 条未读/ }).waitFor()],
      [
        "account, signed in",
        async () => {
          await page.getByRole("button", { name: "账户" }).click();
          await page.getByRole("heading", { name: "阿兰" }).waitFor();
        },
      ],
      [
        "the help sheet",
        async () => {
          await current(page).getByRole("button", { name: /帮助与反馈/ }).click();
          await page.getByRole("dialog").getByRole("button", { name: /联系客服/ }).waitFor();
        },
      ],
      [
        "notices",
        async () => {
          await page.keyboard.press("Escape");
          // The sheet has to be gone before back() presses the header's button, otherwise the
          // press could meet a dialog that is still closing.
          await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
          await back(page);
          await page.getByRole("button", { name: /通知中心/ }).click();
          await page.getByText("签证材料已收到 n1").waitFor();
          await page.getByRole("button", { name: "加载更早通知" }).waitFor();
        },
      ],
      [
        "a notice opened",
        async () => {
          await page.getByText("签证材料已收到 n1").click();
          await page.getByRole("button", { name: "返回列表" }).waitFor();
        },
      ],
      [
        "the AI consent dialog",
        async () => {
          // The request is sent from inside the page so that the app's own handling of it brings
          // up the dialog. The void keeps evaluate from waiting for a reply that may not come
          // until the dialog is answered, and the catch keeps a refused request from becoming an
          // unhandled rejection.
          await page.evaluate(() => void fetch("/api/translate", { method: "POST", body: "{}" }).catch(() => undefined));
          await page.getByRole("dialog", { name: "AI 翻译服务说明" }).waitFor();
        },
      ],
    ]);
    expect(faults).toEqual([]);
    await context.close();
  });
});

describe("what the page tells the browser", () => {
  test("the page's language follows the interface language", async () => {
    const { context } = await openContext(browser);
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    expect(await page.getAttribute("html", "lang")).toBe("zh-CN");
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    // The attribute may change a moment after the click, so it is polled; a single read could
    // still see the old language.
    await expect.poll(() => page.getAttribute("html", "lang")).toBe("vi");
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "中" }).click();
    await expect.poll(() => page.getAttribute("html", "lang")).toBe("zh-CN");
    await context.close();
  });

  test("an icon that loads and a bar colour that follows the theme", async () => {
    const { context } = await openContext(browser);
    const page = await context.newPage();
    const missing: string[] = [];
    // Listening starts before goto, so that files requested during the first load are counted too.
    // Answers from other origins are left out.
    page.on("response", (response) => {
      if (response.status() === 404 && new URL(response.url()).origin === new URL(baseURL()).origin) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(new URL("/", baseURL()).href);
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    // The href property gives the resolved absolute address, which the request below needs; the
    // attribute could be relative.
    const icons = await page.locator("link[rel='icon'], link[rel='apple-touch-icon']").evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // With no icon link at all the loop below would check nothing and pass, so at least one is
    // required first.
    expect(icons.length).toBeGreaterThanOrEqual(1);
    for (const icon of icons) {
      const reply = await context.request.get(icon);
      expect(reply.status(), icon).toBe(200);
      // Status 200 alone is not enough: a server that answers unknown paths with the app's HTML
      // would also give 200, but not an image type.
      expect(reply.headers()["content-type"]).toMatch(/^image\//);
    }
    // A function, so that each poll after the toggle reads the tag again. No theme is seeded here:
    // the first colour belongs to the theme the page starts in, the second to the one after the
    // toggle.
    const color = () => page.locator("meta[name='theme-color']").getAttribute("content");
    expect(await color()).toBe("#eef3f9");
    await page.locator(".theme-toggle").first().click();
    await expect.poll(color).toBe("#0f141c");
    expect(missing).toEqual([]);
    await context.close();
  });

  test("a detail screen's scrollbar stays a thin bar beside the content", async () => {
    // The low 480 px viewport leaves the account screen taller than its scroll area, so the scroll
    // by 200 has somewhere to go and makes the bar appear.
    const { context } = await openContext(browser, { viewport: { width: 390, height: 480 } });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await page.getByRole("button", { name: "账户" }).click();
    const screen = current(page);
    await screen.locator(".account-center").waitFor();
    await screen.locator(".mobile-scroll").evaluate((node) => node.scrollBy(0, 200));
    await expect.poll(() => screen.locator(".mobile-scrollbar").getAttribute("data-visible")).toBe("true");
    const widths = await screen.locator(".mobile-page").evaluate((pageNode) => ({
      bar: pageNode.querySelector(".mobile-scrollbar")!.getBoundingClientRect().width,
      thumb: pageNode.querySelector(".mobile-scrollbar-thumb")!.getBoundingClientRect().width,
      margin: parseFloat(getComputedStyle(pageNode.querySelector(".mobile-scroll-content")!).paddingRight),
    }));
    // Measured in CSS px: a 3 px bar is well under the 16 px of padding at the content's right
    // edge. The thumb is checked on its own because it could be wider than its track.
    expect(widths).toEqual({ bar: 3, thumb: 3, margin: 16 });
    await context.close();
  });
});
