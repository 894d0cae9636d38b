// The visa service as a customer and an operator meet it: the tile's price
// list in Chinese and Vietnamese and in both themes, a failing list and its
// retry, a partner's prices, the way to one's orders through sign-in, the
// order pages and their polling, and the back office's price editor.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openContext } from "./support/browser";

/**
 * The app keeps the account session under this key. signedIn writes it, so a renamed key would
 * leave those tests signed out.
 */
const SESSION_KEY = "sobrell-account-session";

/**
 * The browser is shared, but start and openEditor each open a new context, so storage, clipboard
 * permission and an installed clock do not pass from one test to the next. Server answers come
 * from a FakeApi built per test. A test can replace an answer midway with api.on and count the
 * requests with api.calls, and many of the checks here are about how often the server is asked.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A locator is looked up again at each use, so a constant holding top(page) follows whichever
 * screen is current at that moment. Names such as form, history and progress in the tests below
 * mark the expected screen; they do not pin it.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
/** The header bar's back button of the top screen. */
const back = (page: Page) => page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();

/**
 * A null price goes with the status "inquiry", which the list shows as words in place of an
 * amount. The cost is the same throughout, as the customer pages are checked for prices only.
 */
const option = (label: string, price: number | null, status = "available", note = "") => ({ label, cost: 10, price, status, note });
/**
 * extra is spread last, so it can override the defaults. The price editor's tests use this to hide
 * a row with visible: false.
 */
const row = (id: string, name: string, options: unknown[], extra: Record<string, unknown> = {}) => ({ id, name, visible: true, cutoff: "", delivery: "", note: "", options, ...extra });

/**
 * The categories cover different paths. The e-visas have an amount with a thousands separator and
 * an inquiry option. The arrival letters have a 30-day column, spelled with stray spaces, that the
 * list must leave out. The airport rows are places instead of working times. The last category has
 * no rows and leads to the empty message.
 */
const catalog = {
  categories: [
    {
      id: "electronic",
      title: "电子签证",
      subtitle: "30 / 60 / 90 天同价 · 旅游 / 商务 / 工作同价",
      visible: true,
      columns: ["单次", "多次"],
      materials: "",
      notes: "第一行说明\n第二行说明",
      rows: [
        row("e1", "加急0工", [option("单次", 1234.5), option("多次", null, "inquiry", "先询")], { cutoff: "最晚16:30", delivery: "当天傍晚出" }),
        row("e2", "普通3工左右", [option("单次", 300), option("多次", 500)]),
      ],
    },
    {
      id: "arrival",
      title: "落地批文",
      subtitle: "15 天 · 30 天已取消",
      visible: true,
      columns: ["15 天", " 30  天 "],
      materials: "护照首页＋生效日期＋入境口岸。",
      notes: "",
      rows: [row("a1", "2工", [option("15 天", 200), option(" 30  天 ", 999)])],
    },
    {
      id: "airport",
      title: "机场 VIP 接送关",
      subtitle: "五大机场 · 接关 / VIP 通道",
      visible: true,
      columns: ["接关", "接关＋VIP"],
      materials: "",
      notes: "",
      rows: [row("p1", "河内", [option("接关", 260), option("接关＋VIP", 480)])],
    },
    { id: "expedite", title: "电子签催签", subtitle: "", visible: true, columns: ["北部", "南部"], materials: "", notes: "", rows: [] },
  ],
};

/**
 * An init script runs again on each page load. The mark in sessionStorage limits the seeding to
 * the first load in a tab, so a reload does not bring back a session the app has since changed or
 * removed.
 */
const signedIn = (token = "acc") =>
  `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("${SESSION_KEY}", JSON.stringify({method:"email",email:"a@x.vn",token:"${token}"})); }`;

/**
 * The common ground for the customer tests: a public price list and no partner chosen. Calling on
 * again for the same method and path replaces the earlier answer, which is how tests bring in
 * failures and partner prices without a new FakeApi.
 */
function visaApi(): FakeApi {
  return new FakeApi()
    .on("GET", "/api/visa-pricing", { body: { catalog } })
    .on("GET", "/api/partners/capabilities", { body: { enabled: true } })
    .on("GET", "/api/partners/context", { body: { selected: "", space: null } })
    .on("POST", "/api/partners/events", { body: { ok: true } })
    .on("POST", "/api/usage/events", { status: 204 })
    .on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } });
}

/**
 * Builds the context itself because the clipboard permission has to be granted on it before the
 * page loads. The clock, if asked for, must also be installed before goto so that the app's load
 * times and timers are measured on it.
 */
async function start(api: FakeApi, initScripts: string[] = [], options: { clock?: boolean } = {}) {
  const { context } = await openContext(browser, { api, initScripts });
  // Tests read back what the app copied, which needs the read permission as well as the write one.
  // The origin is taken from baseURL so that the grant matches the page whatever port it runs on.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(baseURL()).origin });
  const page = await context.newPage();
  // A missing element fails its step, well within the test's own limit.
  page.setDefaultTimeout(8_000);
  if (options.clock) await page.clock.install();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  return { context, page };
}

/**
 * Waits for the screen's frame and not for any price, so it also serves the test in which the list
 * fails to load. A test that reads prices has to wait for the table itself.
 */
async function openVisa(page: Page) {
  await page.locator(".module-tile-visa").click();
  await top(page).locator(".visa-pricing").waitFor();
}

/**
 * allTextContents reads what is there at once and does not wait. Used before the screen or table
 * has been drawn, these two helpers return an empty or outdated list.
 */
const tabLabels = (page: Page, name: string) => top(page).getByRole("group", { name }).getByRole("button").allTextContents();
const headers = (page: Page) => top(page).getByRole("columnheader").allTextContents();

/** Text in the visa pages below 4.5:1 against what lies under it, and controls smaller than 44×44. */
async function accessibilityProblems(page: Page): Promise<string[]> {
  // The function is sent to the page as source and runs there, so it cannot use anything from this
  // module. That is why the colour helpers are defined inside it.
  return page.evaluate(() => {
    const problems: string[] = [];
    // Reads both the comma form and the form with spaces and a slash. "rgba(0, 0, 0, 0.5)" gives
    // 0, 0, 0 and 0.5, and without a fourth number alpha is 1. Any other notation gives null,
    // which callers take as no colour.
    const parse = (value: string) => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
    // bright the eye finds it. The weights add up to 1, so white gives 1 and black gives 0.
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Climbs from the element to the first ancestor whose own background is more than half opaque
    // and takes that colour as solid. If none is found the result is white, the usual colour of an
    // empty browser page.
    const background = (element: Element | null): { r: number; g: number; b: number } => {
      for (let at = element; at; at = at.parentElement) {
        const color = parse(getComputedStyle(at).backgroundColor);
        if (color && color.a > 0.5) return color;
      }
      return { r: 255, g: 255, b: 255 };
    };
    const root = document.querySelector('[data-flow-current="true"]') ?? document.body;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>("*"))) {
      // Looks at direct text nodes only. An element's textContent includes that of its
      // descendants, so without this test every wrapper around a faint word would be reported too.
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const box = element.getBoundingClientRect();
      // Elements that are not displayed have an empty box and are skipped. Closed details
      // therefore go unmeasured, and a test must open them before it scans.
      if (box.width === 0 || box.height === 0) continue;
      if (ownText) {
        const style = getComputedStyle(element);
        const fg = parse(style.color);
        if (fg && style.visibility !== "hidden") {
          // Sorted with the lighter value first, so the ratio is at least 1 whether the text is
          // light on dark or dark on light. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and
          // equal colours give 1.
          const [a, b] = [luminance(fg), luminance(background(element))].sort((x, y) => y - x);
          const ratio = (a + 0.05) / (b + 0.05);
          // Text in a disabled button is left out, as WCAG sets no contrast minimum for inactive
          // controls.
          const disabled = element.closest("button:disabled") !== null;
          if (ratio < 4.5 && !disabled) problems.push(`contrast ${ratio.toFixed(2)}: ${element.textContent?.trim().slice(0, 30)}`);
        }
      }
      // The exact size is compared and only the message is rounded. A button 60 wide and 43.6 high
      // is reported, though it reads as 60×44. Controls in the detail header are exempt from this
      // check.
      if (element.matches("button, summary, [role=button]") && !element.closest(".detail-header") && (box.width < 44 || box.height < 44)) {
        problems.push(`small control ${Math.round(box.width)}×${Math.round(box.height)}: ${element.textContent?.trim().slice(0, 30) || element.getAttribute("aria-label")}`);
      }
    }
    return problems;
  });
}

describe("the price list", () => {
  test("the tile opens the list: tabs, special categories, a row's detail and its quote, then Vietnamese", async () => {
    const api = visaApi();
    const { context, page } = await start(api);
    await openVisa(page);
    // The tabs do not repeat the catalogue's titles: the last two come out shorter than the stored
    // text.
    expect(await tabLabels(page, "签证服务分类")).toEqual(["电子签证", "落地批文", "机场VIP", "催签"]);
    const screen = top(page);
    await screen.getByRole("table", { name: "电子签证" }).waitFor();
    // e-visas head with the subtitle's first part; the rest opens the notes
    expect(await screen.locator(".visa-price-header p").textContent()).toBe("30 / 60 / 90 天同价");
    expect(await headers(page)).toEqual(["办理时效", "单次", "多次"]);
    const urgent = screen.getByRole("button", { name: "加急当天，查看详情" });
    // The stored name "加急0工" is shown as "加急当天", 1234.5 gets its thousands separator, and the
    // option without a price reads "先咨询". The texts run together because textContent puts nothing
    // between elements.
    expect(await urgent.textContent()).toBe("加急当天¥1,234.5先咨询");
    // Every cell and column head belongs to a row, none sits inside a row's button; the button is described by its prices.
    const strayCells = await screen.getByRole("table", { name: "电子签证" }).evaluate((table) =>
      Array.from(table.querySelectorAll('[role="cell"], [role="columnheader"]')).filter((cell) => cell.parentElement?.closest('button, [role="row"]')?.getAttribute("role") !== "row").length,
    );
    expect(strayCells).toBe(0);
    // A screen reader announces the button with the text of the element its aria-describedby
    // names. Looking that element up by id checks the link between the two as well as the words.
    expect(await urgent.evaluate((button) => document.getElementById(button.getAttribute("aria-describedby") ?? "")?.textContent)).toBe("单次：¥1,234.5，多次：先咨询");
    await urgent.click();
    await screen.getByText("截单时间：最晚16:30").waitFor();
    await screen.getByText("预计出件：当天傍晚出").waitFor();
    await screen.getByText("多次：先询").waitFor();
    await screen.getByRole("button", { name: "复制此项报价，向客服咨询" }).click();
    await screen.getByRole("status").filter({ hasText: "已复制，可发送给客服" }).waitFor();
    // The quote holds the category, the row as customers see it, one line per option, the cut-off
    // and the delivery. The option's note "先询" is shown in the detail but does not go into the
    // copied text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("电子签证\n加急当天\n单次：¥1,234.5\n多次：先咨询\n截单：最晚16:30\n当天傍晚出");
    // a refused clipboard says so
    await page.evaluate(() => {
      // Both ways of copying are made to fail, the clipboard API and the older execCommand. With
      // only the first one blocked, a fallback could still succeed and the message would not
      // appear.
      navigator.clipboard.writeText = () => Promise.reject(new Error("denied"));
      document.execCommand = () => false;
    });
    await screen.getByRole("button", { name: "复制此项报价，向客服咨询" }).click();
    await screen.getByRole("status").filter({ hasText: "复制未成功，请向客服说明所选项目" }).waitFor();
    // tapping the open row closes it
    await urgent.click();
    expect(await screen.getByText("截单时间：最晚16:30").count()).toBe(0);

    await screen.getByText("材料与办理说明").click();
    await screen.getByText("旅游 / 商务 / 工作同价").waitFor();
    // In order: the rest of the subtitle after the part used in the heading, a line sending the
    // customer to support because the category has no materials text, and the notes with their
    // line break kept.
    expect(await screen.locator(".visa-disclosure .visa-text").allTextContents()).toEqual(["旅游 / 商务 / 工作同价", "请联系客服确认。", "第一行说明\n第二行说明"]);

    await screen.getByRole("button", { name: "落地批文" }).click();
    await screen.getByRole("table", { name: "落地批文" }).waitFor();
    // The category stores two columns, but the 30-day one must not appear. Its price of 999 has to
    // go with it, which the next check proves by allowing nothing after ¥200.
    expect(await headers(page)).toEqual(["办理时效", "15 天"]);
    expect(await screen.getByRole("button", { name: "2个工作日，查看详情" }).textContent()).toBe("2个工作日¥200");
    expect(await screen.locator(".visa-price-header p").count()).toBe(0);
    await screen.getByRole("button", { name: "机场VIP" }).click();
    // For the airports the first column lists places, so its head differs from the "办理时效" of the
    // other tables.
    expect((await headers(page))[0]).toBe("机场");
    await screen.getByRole("button", { name: "催签" }).click();
    await screen.getByText("此类暂无报价，请联系客服。").waitFor();
    await screen.getByRole("button", { name: "我的签证订单" }).waitFor();

    // Vietnamese: the language is chosen on the home header
    await back(page);
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    await openVisa(page);
    expect(await tabLabels(page, "Loại dịch vụ")).toEqual(["Thị thực điện tử", "Công văn nhập cảnh", "VIP sân bay", "Thúc duyệt"]);
    const vi = top(page);
    expect(await vi.locator(".visa-price-header p").textContent()).toBe("Cùng giá 30 / 60 / 90 ngày");
    expect(await headers(page)).toEqual(["Thời gian", "Một lần", "Nhiều lần"]);
    // The button's name keeps the full-width comma in Vietnamese, while its description changes to
    // a plain comma and colon. Both strings are exact, so a change of separator in the app has to
    // be repeated here.
    expect(await vi.getByRole("button", { name: "Gấp trong ngày，Chi tiết" }).textContent()).toBe("Gấp trong ngày¥1,234.5Hỏi trước");
    expect(await vi.getByRole("button", { name: "Gấp trong ngày，Chi tiết" }).evaluate((button) => document.getElementById(button.getAttribute("aria-describedby") ?? "")?.textContent)).toBe(
      "Một lần: ¥1,234.5, Nhiều lần: Hỏi trước",
    );
    await vi.getByRole("button", { name: "Thường ~3 ngày làm việc，Chi tiết" }).click();
    await vi.getByRole("button", { name: "Sao chép báo giá để tư vấn" }).waitFor();
    await vi.getByRole("button", { name: "VIP sân bay" }).click();
    expect(await headers(page)).toEqual(["Sân bay", "Đón cửa khẩu", "Đón + VIP"]);
    await vi.getByRole("button", { name: "Đơn thị thực của tôi" }).waitFor();
    // the second opening within the cache's freshness asks the server nothing
    expect(api.calls("/api/visa-pricing")).toHaveLength(1);
    await context.close();
  });

  test.each(["ice", "graphite"])("the list and the orders page read well and tap well in the %s theme", async (theme) => {
    const api = visaApi()
      .on("POST", "/api/visa/session", { body: { visaSessionToken: "v-1", email: "a@x.vn" } })
      .on("GET", "/api/visa/orders", { body: { orders: [{ id: "V-1", status: "submitted", entryType: "single", createdAt: "2026-12-01T09:00:00Z" }] } });
    const { context, page } = await start(api, [signedIn()]);
    // The ice theme is the starting state and needs no click. The attribute is checked next, so a
    // toggle that did nothing could not pass as a second theme.
    if (theme === "graphite") await page.locator(".theme-toggle").first().click();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    await openVisa(page);
    // The row and the notes are opened first because the scan skips what has no size. Left closed,
    // their text and the copy button would go unchecked.
    await top(page).getByRole("button", { name: "加急当天，查看详情" }).click();
    await top(page).getByText("材料与办理说明").click();
    expect(await accessibilityProblems(page)).toEqual([]);
    await top(page).getByRole("button", { name: "我的签证订单" }).click();
    await top(page).getByRole("list", { name: "历史签证订单" }).waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
    await top(page).getByRole("button", { name: /V-1/ }).click();
    await top(page).getByRole("heading", { name: "已提交越南官方" }).waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
    await context.close();
  });

  test("a failing list shows the server's words with a retry that forces a reload; focus reloads only after 30 s", async () => {
    const api = visaApi().on("GET", "/api/visa-pricing", { status: 503, body: { error: "报价服务维护中" } });
    const { context, page } = await start(api, [], { clock: true });
    await openVisa(page);
    const screen = top(page);
    await screen.getByRole("alert").filter({ hasText: "报价服务维护中" }).waitFor();
    await screen.getByRole("button", { name: "我的签证订单" }).waitFor();
    expect(api.calls("/api/visa-pricing")).toHaveLength(1);

    // a focus within 30 s of the load asks nothing
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    // Moves time on a little so that a request delayed by a timer would have gone out before the
    // count is read. The total stays well inside the 30 s limit.
    await page.clock.runFor(1_000);
    expect(api.calls("/api/visa-pricing")).toHaveLength(1);

    // The new answer must be set before the retry is pressed. Its etag is what the third request
    // is later expected to send back.
    api.on("GET", "/api/visa-pricing", { body: { catalog }, headers: { etag: '"v2"' } });
    await screen.getByRole("button", { name: "重新加载" }).click();
    await screen.getByRole("table", { name: "电子签证" }).waitFor();
    expect(api.calls("/api/visa-pricing")).toHaveLength(2);

    // after a retry, loads skip the cache: a focus 30 s on goes to the server although the list is fresh enough
    await page.clock.runFor(30_000);
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(() => api.calls("/api/visa-pricing").length).toBe(3);
    // Index 2 is the third request: the failed load, the retry, then the focus. The header shows
    // that the focus asks whether the list has changed since the etag "v2", even though the cached
    // copy was not used in place of a request.
    expect(api.calls("/api/visa-pricing")[2].headers["if-none-match"]).toBe('"v2"');
    await context.close();
  });

  test("a customer of a partner sees the partner's prices and no public list; without them, the partner's notice", async () => {
    // A partner's space without a catalogue. It is sent with one at first and as it stands later,
    // which leads to the notice that this partner offers no visa prices.
    const space = { available: true, slug: "lan", name: "阿兰顾问", avatar: "", cities: [], modules: ["visa"], contacts: { visa: { name: "阿兰", wechat: "lan-wx" } } };
    // Both options get amounts that the public list does not have for this row, so the row's text
    // alone tells which of the two lists is on screen.
    const partnerCatalog = { categories: [{ ...catalog.categories[0], rows: [row("e1", "加急0工", [option("单次", 888), option("多次", 999)])] }] };
    const api = visaApi().on("GET", "/api/partners/context", { body: { selected: "lan", space: { ...space, catalog: partnerCatalog } } });
    const { context, page } = await start(api, [signedIn()], { clock: true });
    await openVisa(page);
    const screen = top(page);
    expect(await screen.getByRole("button", { name: "加急当天，查看详情" }).textContent()).toBe("加急当天¥888¥999");
    // The number so far is taken as the starting point. What matters is that none is added by a
    // focus past the 30 s limit, nor later by the retry button once the partner's prices are gone.
    const publicCalls = api.calls("/api/visa-pricing").length;
    await page.clock.runFor(31_000);
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await page.clock.runFor(1_000);
    expect(api.calls("/api/visa-pricing")).toHaveLength(publicCalls);

    api.on("GET", "/api/partners/context", { body: { selected: "lan", space } });
    // The event makes the app read the partner context again, so the answer without a catalogue
    // has to be in place before it is sent.
    await page.evaluate(() => window.dispatchEvent(new Event("partner-context-retry")));
    await screen.getByRole("alert").filter({ hasText: "当前主播暂未开放签证报价。" }).waitFor();
    await screen.getByRole("button", { name: "重新加载" }).click();
    await page.clock.runFor(1_000);
    expect(api.calls("/api/visa-pricing")).toHaveLength(publicCalls);
    await screen.getByRole("button", { name: "我的签证订单" }).waitFor();
    await context.close();
  });
});

/**
 * The two orders open differently: the materials order goes to the WeChat page first, the form
 * order straight to its progress. VM-1 has no visa details, so its port shows as still to be
 * confirmed. VF-2 has a contact email unlike its account email, which lets the facts list prove
 * that the contact one is shown.
 */
const orders = [
  { id: "VM-1", status: "pending_review", submissionType: "materials", entryType: "single", createdAt: "2026-12-02T08:00:00.000Z", email: "a@x.vn" },
  {
    id: "VF-2",
    status: "submitted",
    submissionType: "form",
    entryType: "multiple",
    createdAt: "2026-11-20T08:00:00.000Z",
    email: "a@x.vn",
    contactEmail: "c@x.vn",
    visa: { entryGate: "内排机场", startDate: "2027-01-01", endDate: "2027-03-31" },
  },
];

/**
 * Access takes two steps. The account's bearer token is exchanged for a visa session token, and
 * the orders are given out for that second token alone. A history that appears therefore proves
 * that the app made the exchange and did not send the account token to the orders route.
 */
function ordersApi(): FakeApi {
  return visaApi()
    .on("POST", "/api/visa/session", (request) =>
      request.headers.authorization?.startsWith("Bearer ") ? { body: { visaSessionToken: "visa-1", email: "a@x.vn" } } : { status: 401, body: { error: "登录已失效" } },
    )
    .on("GET", "/api/visa/orders", (request) => (request.headers.authorization === "Bearer visa-1" ? { body: { orders } } : { status: 401, body: { error: "验证已过期" } }));
}

describe("orders", () => {
  test("signed out, the button opens sign-in and the history takes its place; an order's pages from there", async () => {
    // Adds the routes for signing in with a code. The account token returned by the last of them
    // is what the visa session request must carry afterwards.
    const api = ordersApi()
      .on("GET", "/api/account/capabilities", { body: { email: true, phone: true } })
      .on("POST", "/api/account/code/send", { body: { verificationToken: "v" } })
      .on("POST", "/api/account/code/verify", { body: { email: "a@x.vn", accountSessionToken: "a@x.vn:t" } });
    const { context, page } = await start(api);
    await openVisa(page);
    await top(page).getByRole("button", { name: "我的签证订单" }).click();
    const form = top(page);
    await form.getByRole("heading", { name: "欢迎回到Corvala" }).waitFor();
    await form.getByRole("textbox", { name: "登录邮箱" }).fill("a@x.vn");
    await form.getByRole("button", { name: "获取验证码" }).click();
    await form.getByText(/验证码已发送至/).waitFor();
    // getByLabel matches parts of a label by default, so without exact any other control whose
    // label contains this word would match as well.
    await form.getByLabel("验证码", { exact: true }).fill("123456");
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "验证并登录" }).click();

    const history = top(page);
    await history.getByRole("list", { name: "历史签证订单" }).waitFor();
    expect(api.calls("/api/visa/session")[0].headers.authorization).toBe("Bearer a@x.vn:t");
    expect(await history.locator(".visa-orders-count").textContent()).toBe("2 条记录");
    expect(await history.getByRole("listitem").allTextContents()).toEqual([
      "待客服核对VM-1入境口岸待核对 · 单次入境2026-12-02",
      "已提交官方VF-2内排机场 · 多次入境2026-11-20",
    ]);
    expect(await history.locator("time").first().getAttribute("datetime")).toBe("2026-12-02T08:00:00.000Z");
    // the history replaced the sign-in: back leads to the visa screen
    await back(page);
    await top(page).locator(".visa-pricing").waitFor();
    await top(page).getByRole("button", { name: "我的签证订单" }).click();
    await top(page).getByRole("list", { name: "历史签证订单" }).waitFor();

    // a materials-only order leads to WeChat
    await top(page).getByRole("button", { name: /VM-1/ }).click();
    const handoff = top(page);
    await handoff.getByRole("heading", { name: "添加微信，领取签证" }).waitFor();
    await handoff.getByRole("button", { name: "复制资料编号" }).click();
    await handoff.getByRole("status").filter({ hasText: "资料编号已复制" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("VM-1");
    await handoff.getByRole("button", { name: "查看办理进度" }).click();
    const materials = top(page);
    await materials.getByRole("heading", { name: "等待客服核对" }).waitFor();
    await materials.getByText("资料已提交，请添加客服微信 corvala-service 核对办理信息。").waitFor();
    // The number of active steps grows with the order's status: one while it waits for review, two
    // once submitted, and three when issued, as the polling test checks.
    expect(await materials.locator(".visa-timeline li[data-active=true]").count()).toBe(1);

    // Two steps back, because a materials order has the WeChat page between the history and its
    // progress.
    await back(page);
    await back(page);
    // any other order opens its progress directly
    await top(page).getByRole("button", { name: /VF-2/ }).click();
    const progress = top(page);
    await progress.getByRole("heading", { name: "已提交越南官方" }).waitFor();
    expect(await progress.locator(".visa-facts dd").allTextContents()).toEqual(["c@x.vn", "多次入境", "2027-01-01 — 2027-03-31", "已提交官方"]);
    expect(await progress.locator(".visa-timeline li[data-active=true]").count()).toBe(2);
    await context.close();
  });

  test("a failure to open the orders shows under the button, in the server's words", async () => {
    // The refusal comes at the exchange for the visa token, before any order is read. The customer
    // sees the error text, not the code.
    const api = ordersApi().on("POST", "/api/visa/session", { status: 403, body: { error: "该账号暂不能查看签证订单", code: "VISA_DISABLED" } });
    const { context, page } = await start(api, [signedIn()]);
    await openVisa(page);
    await top(page).getByRole("button", { name: "我的签证订单" }).click();
    await top(page).getByRole("alert").filter({ hasText: "该账号暂不能查看签证订单" }).waitFor();
    // The button must become usable again after the failure, so that the customer can try once
    // more.
    expect(await top(page).getByRole("button", { name: "我的签证订单" }).isEnabled()).toBe(true);
    await context.close();
  });

  test("the progress page polls while on top and visible: at once, every 15 s, on return, one at a time", async () => {
    // The route below reads this variable anew for each request, so setting it changes the next
    // answer without registering the route again.
    let status = "submitted";
    // While set, replies wait for the test to let them go.
    let hold: Promise<void> | null = null;
    const api = ordersApi().on("GET", "/api/visa/orders", async () => {
      // hold is read when a request arrives. A request already waiting keeps its own promise, so
      // clearing the variable later affects only those that come after.
      if (hold) await hold;
      return { body: { orders: [orders[0], { ...orders[1], status }] } };
    });
    const { context, page } = await start(api, [signedIn()], { clock: true });
    // Counts requests as they arrive, before they are answered. A held request is thus included,
    // which the slow reply step below depends on.
    const count = () => api.calls("/api/visa/orders").length;
    await openVisa(page);
    await top(page).getByRole("button", { name: "我的签证订单" }).click();
    await top(page).getByRole("list", { name: "历史签证订单" }).waitFor();
    // read once to open the history, once as its polling starts
    await expect.poll(count).toBe(2);
    await page.clock.runFor(15_000);
    await expect.poll(count).toBe(3);

    await top(page).getByRole("button", { name: /VF-2/ }).click();
    await top(page).getByRole("heading", { name: "已提交越南官方" }).waitFor();
    // The fourth read comes from the progress page as it opens, with the clock not moved by the
    // test.
    await expect.poll(count).toBe(4);
    status = "issued";
    await page.clock.runFor(15_000);
    await top(page).getByRole("heading", { name: "签证已获批准" }).waitFor();
    expect(await top(page).locator(".visa-timeline li[data-active=true]").count()).toBe(3);
    expect(await top(page).locator(".visa-facts dd").last().textContent()).toBe("已出签");
    // the covered history made no request meanwhile
    expect(count()).toBe(5);

    // hidden: nothing; visible again: at once
    await page.evaluate(() => {
      // An own property on document hides the browser's getter. It has to be configurable, or the
      // second definition, which makes the page visible again, would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Long enough for two ticks, so a timer that kept running in a hidden page would raise the
    // count to 7.
    await page.clock.runFor(30_000);
    expect(count()).toBe(5);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect.poll(count).toBe(6);

    // a slow reply: the next tick does not send a second request
    let release = () => {};
    // The promise's function runs at once, so release is already the real one by the time this
    // line is done. From here on each orders request stays unanswered until it is called.
    hold = new Promise((done) => (release = done));
    await page.clock.runFor(15_000);
    await expect.poll(count).toBe(7);
    await page.clock.runFor(15_000);
    // The seventh request is still open when this second tick passes. A page that did not wait for
    // it would be at 8.
    expect(count()).toBe(7);
    // Cleared before the release, so that the next request is answered at once and does not wait
    // on a promise of its own reading.
    hold = null;
    release();
    // once that reply is in, the next tick asks again
    await expect.poll(async () => (await page.clock.runFor(15_000), count())).toBe(8);

    // failures: the server's words for a refused session, one plain message for the rest
    api.on("GET", "/api/visa/orders", { status: 401, body: { error: "验证已过期" } });
    await page.clock.runFor(15_000);
    await top(page).getByRole("alert").filter({ hasText: "验证已过期" }).waitFor();
    // A success status with a body that is not JSON. The server gave no words to show, so the page
    // falls back on its own message.
    api.on("GET", "/api/visa/orders", { status: 200, body: "<html>", contentType: "text/html" });
    await page.clock.runFor(15_000);
    await top(page).getByRole("alert").filter({ hasText: "订单状态同步失败。" }).waitFor();
    // the order shown stays
    await top(page).getByRole("heading", { name: "签证已获批准" }).waitFor();

    // back on the history, it polls again at once
    api.on("GET", "/api/visa/orders", { body: { orders } });
    // Taken afresh because the failed polls above have raised the count. Going back must add
    // exactly one read, made without moving the clock.
    const before = count();
    await back(page);
    await top(page).getByRole("list", { name: "历史签证订单" }).waitFor();
    await expect.poll(count).toBe(before + 1);
    await context.close();
  });

  test("in Vietnamese, the history and an order read in Vietnamese", async () => {
    const api = ordersApi();
    const { context, page } = await start(api, [signedIn()]);
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    await openVisa(page);
    await top(page).getByRole("button", { name: "Đơn thị thực của tôi" }).click();
    const history = top(page);
    await history.getByRole("list", { name: "Lịch sử đơn thị thực" }).waitFor();
    expect(await history.locator(".visa-orders-count").textContent()).toBe("2 đơn");
    await history.getByText("Chờ xác nhận cửa khẩu · Một lần").waitFor();
    await history.getByRole("button", { name: /VF-2/ }).click();
    await top(page).getByRole("heading", { name: "Đã nộp cho cơ quan Việt Nam" }).waitFor();
    await page.getByRole("heading", { name: "Corvala·Tiến độ" }).waitFor();
    await context.close();
  });
});

/** What a test reads back of a saved catalogue. */
type SavedCatalog = { categories: { rows: { options: { cost: number | null; price: number | null }[] }[] }[] };

describe("the price editor", () => {
  // revision and updatedBy are not edited on the form but must come back with a save. In the first
  // row one option is blank, and the other has a price of 199 that is not its cost plus 20, so it
  // counts as set by hand. The second row is hidden, and the second category is hidden and empty.
  const adminCatalog = {
    revision: 12,
    updatedBy: "ops",
    categories: [
      {
        id: "electronic",
        title: "电子签证",
        subtitle: "",
        visible: true,
        columns: ["单次", "多次"],
        materials: "",
        notes: "",
        rows: [row("e1", "加急0工", [{ label: "单次", cost: null, price: null, status: "available", note: "" }, { label: "多次", cost: 100, price: 199, status: "available", note: "" }]), row("e2", "3工", [option("单次", 30), option("多次", 40)], { visible: false })],
      },
      { id: "arrival", title: "落地批文", subtitle: "", visible: false, columns: ["15 天", "30 天"], materials: "", notes: "", rows: [] },
    ],
  };

  // Opens a page that hosts the editor and takes the operator's token from the address. It waits
  // for the heading alone, which does not say that the catalogue has arrived, so tests wait for a
  // field or a category next.
  async function openEditor(api: FakeApi): Promise<{ context: BrowserContext; page: Page }> {
    const { context } = await openContext(browser, { api, viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.goto(new URL("/__e2e/visa-editor.html?token=admin-1", baseURL()).href);
    await page.getByRole("heading", { name: "签证报价管理" }).waitFor();
    return { context, page };
  }

  test("edits follow the price rule, save sends the whole catalogue, a failed save stays dirty, the guard and the host's flag", async () => {
    let saved: unknown = null;
    const api = new FakeApi()
      .on("GET", "/api/admin/visa-pricing", { body: { catalog: adminCatalog } })
      .on("PATCH", "/api/admin/visa-pricing", (request) => {
        // The body is kept before the failure is returned, so the test can check what was sent
        // even though the save did not succeed.
        saved = request.json();
        return { status: 500, body: { error: "保存失败：数据库忙" } };
      });
    const { context, page } = await openEditor(api);
    const save = page.getByRole("button", { name: "保存报价并生效" });
    await page.getByRole("navigation", { name: "报价分类" }).getByText("已上架 · 2项").waitFor();
    expect(api.calls("/api/admin/visa-pricing")[0].headers.authorization).toBe("Bearer admin-1");
    expect(await save.isDisabled()).toBe(true);

    const cost = page.getByRole("spinbutton", { name: "加急0工 单次 成本" });
    const price = page.getByRole("spinbutton", { name: "加急0工 单次 售价" });
    await cost.fill("100");
    // The price follows the cost as long as it is empty or still equals the old cost plus 20. Cost
    // 100 fills in 120, and cost 150 moves it to 170 because 120 was 100 + 20. Once 199 is typed
    // by hand, cost 160 leaves it alone.
    expect(await price.inputValue()).toBe("120");
    await cost.fill("150");
    expect(await price.inputValue()).toBe("170");
    await price.fill("199");
    await cost.fill("160");
    expect(await price.inputValue()).toBe("199");
    await page.getByRole("spinbutton", { name: "加急0工 多次 成本" }).fill("");
    // Clearing a cost does not clear the price. The empty field is later sent as null, not as 0.
    expect(await page.getByRole("spinbutton", { name: "加急0工 多次 售价" }).inputValue()).toBe("199");
    await page.getByText("有未保存修改；切换后台栏目之前请先保存。").waitFor();
    expect(await save.isEnabled()).toBe(true);

    // renaming a column relabels its options in every row
    await page.getByLabel("第2列名称").fill("多次入境");
    await page.getByRole("spinbutton", { name: "3工 多次入境 成本" }).waitFor();

    // the preview shows visible rows only, as customers would see them
    await page.getByRole("button", { name: "预览对外报价" }).click();
    await page.getByRole("table", { name: "电子签证" }).waitFor();
    // Two rows are stored in this category and one of them is hidden, so a single button is left.
    expect(await page.getByRole("button", { name: /，查看详情$/ }).count()).toBe(1);
    await page.getByRole("button", { name: "返回编辑" }).click();

    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves each dialog to it, and one that is
    // not answered blocks the page. Dismissing stands for the operator's "no".
    page.on("dialog", (dialog) => {
      dialogs.push(`${dialog.type()}:${dialog.message()}`);
      void dialog.dismiss();
    });
    await save.click();
    await page.getByRole("alert").filter({ hasText: "保存失败：数据库忙" }).waitFor();
    // Fields the form does not show still travel with the save, so the server gets back the
    // revision that the edits were based on.
    expect(saved).toMatchObject({ revision: 12, updatedBy: "ops" });
    const sentOptions = (saved as typeof adminCatalog).categories[0].rows[0].options;
    expect(sentOptions).toEqual([
      { label: "单次", cost: 160, price: 199, status: "available", note: "" },
      { label: "多次入境", cost: null, price: 199, status: "available", note: "" },
    ]);
    expect(await save.isEnabled()).toBe(true);
    await page.getByText("有未保存修改；切换后台栏目之前请先保存。").waitFor();

    // reloading while dirty asks first; "no" keeps every edit
    await page.getByRole("button", { name: "重新加载" }).click();
    // The exact list also shows that the failed save opened no dialog of its own.
    expect(dialogs).toEqual(["confirm:放弃未保存修改，重新加载？"]);
    expect(await price.inputValue()).toBe("199");

    // a new token does not drop the edits
    await page.getByRole("button", { name: "换令牌" }).click();
    expect(await price.inputValue()).toBe("199");

    // closing the page while dirty asks
    await page.close({ runBeforeUnload: true });
    // Closing with runBeforeUnload returns without waiting for the page to go, hence the poll. The
    // browser words this dialog itself, so only its type is checked.
    await expect.poll(() => dialogs.some((entry) => entry.startsWith("beforeunload"))).toBe(true);
    await context.close();
  });

  test("a save: busy, then the notice and clean; confirmations; the host hears dirty and, on unmount, clean", async () => {
    const api = new FakeApi()
      .on("GET", "/api/admin/visa-pricing", { body: { catalog: adminCatalog } })
      .on("PATCH", "/api/admin/visa-pricing", (request) => ({ body: { catalog: request.json() }, delayMs: 400 }));
    const { context, page } = await openEditor(api);
    const save = page.getByRole("button", { name: "保存报价并生效" });
    // Each dialog takes the next answer from the front, so a test adds one just before the click
    // that asks. With none left, shift gives undefined and the dialog is dismissed.
    const answers: boolean[] = [];
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void (answers.shift() ? dialog.accept() : dialog.dismiss());
    });

    await page.getByRole("navigation", { name: "报价分类" }).getByText("已上架 · 2项").waitFor();
    answers.push(true);
    await page.getByRole("button", { name: "本类按成本＋20重算" }).click();
    // The recalculation also replaces a price set by hand: cost 100 turns 199 into 120. The option
    // without a cost has nothing to start from, so its price stays empty.
    expect(await page.getByRole("spinbutton", { name: "加急0工 多次 售价" }).inputValue()).toBe("120");
    expect(await page.getByRole("spinbutton", { name: "加急0工 单次 售价" }).inputValue()).toBe("");
    answers.push(false);
    await page.getByRole("button", { name: "删除加急0工" }).click();
    expect(await page.getByRole("textbox", { name: "报价项目名称" }).count()).toBe(2);
    await page.getByRole("button", { name: "＋ 新增报价项" }).click();
    // A new row goes to the end, here index 2. Moving it up puts it at index 1, and the position
    // labels are numbered again to match the new order.
    expect(await page.getByRole("textbox", { name: "报价项目名称" }).nth(2).inputValue()).toBe("新报价项");
    await page.getByRole("button", { name: "上移新报价项" }).click();
    expect(await page.locator(".visa-editor-position").allTextContents()).toEqual(["01", "02", "03"]);
    expect(await page.getByRole("textbox", { name: "报价项目名称" }).nth(1).inputValue()).toBe("新报价项");

    await save.click();
    await page.getByRole("button", { name: "处理中…" }).waitFor();
    expect(await page.getByRole("spinbutton", { name: "加急0工 多次 成本" }).isDisabled()).toBe(true);
    await page.getByRole("status").filter({ hasText: "报价已保存，前台重新打开或切回页面即可看到更新。" }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    expect(await page.getByText("有未保存修改；切换后台栏目之前请先保存。").count()).toBe(0);
    const sent = api.calls("/api/admin/visa-pricing", "PATCH")[0];
    expect(sent.headers["content-type"]).toBe("application/json");
    expect((sent.json() as typeof adminCatalog).revision).toBe(12);

    // categories: add (selected at once), move up, delete (last one cannot go)
    await page.getByRole("button", { name: "＋ 新增分类" }).click();
    await page.getByRole("heading", { name: "新分类" }).waitFor();
    expect(await page.getByLabel("第1列名称").inputValue()).toBe("规格一");
    await page.getByRole("button", { name: "上移新分类" }).click();
    expect(await page.locator(".visa-editor-category > span").allTextContents()).toEqual(["电子签证", "新分类", "落地批文"]);
    answers.push(true);
    await page.getByRole("button", { name: "删除分类" }).click();
    expect(await page.locator(".visa-editor-category > span").allTextContents()).toEqual(["电子签证", "落地批文"]);
    // With the selected category gone, the editor falls back on a remaining one and does not stay
    // on an empty form.
    await page.getByRole("heading", { name: "电子签证" }).waitFor();
    // The order matters, and the refused row deletion is in the list too, so a question skipped or
    // asked twice would be noticed.
    expect(dialogs).toEqual(["将本分类所有已填成本的售价重算为成本＋20元？", "删除“加急0工”？保存后生效。", "删除此分类及其报价项？保存后生效。"]);

    // the host hears every change: adding and removing a category led back to what was saved
    const reports = () => page.evaluate(() => window.__dirtyReports.slice());
    // Dirty is judged against the saved catalogue, not by whether something was touched. Adding a
    // category reported true, and deleting it made the form equal to the saved one again.
    expect((await reports()).slice(-2)).toEqual([true, false]);
    await page.getByLabel("分类名称").fill("电子签证（新）");
    expect((await reports()).at(-1)).toBe(true);
    await page.getByRole("button", { name: "卸载编辑器" }).click();
    // Removing the editor while there are unsaved edits must still report false, or the host would
    // go on guarding a form that no longer exists.
    expect(await page.evaluate(() => window.__dirtyReports.at(-1))).toBe(false);
    await context.close();
  });

  test("a price the fields' rules refuse is named and focused, and nothing is sent; a good one then saves", async () => {
    const api = new FakeApi()
      .on("GET", "/api/admin/visa-pricing", { body: { catalog: adminCatalog } })
      .on("PATCH", "/api/admin/visa-pricing", (request) => ({ body: { catalog: request.json() } }));
    const { context, page } = await openEditor(api);
    const save = page.getByRole("button", { name: "保存报价并生效" });
    const price = page.getByRole("spinbutton", { name: "加急0工 单次 售价" });
    await price.fill("-5");
    // The refused field is in another category than the one on screen.
    await page.getByRole("navigation", { name: "报价分类" }).getByRole("button", { name: /^落地批文/ }).click();
    await page.getByRole("heading", { name: "落地批文" }).waitFor();
    await save.click();
    await page.getByRole("alert").filter({ hasText: "电子签证 · 加急0工 · 单次 售价不能小于 0，请改正后再保存。" }).waitFor();
    // To focus the refused field, the editor has to switch back to that field's category first, so
    // the focus comes a moment after the message.
    await expect.poll(() => price.evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await price.getAttribute("aria-invalid")).toBe("true");

    await price.fill("1234.565");
    // Changing the field clears the old message at once. The new value, with three decimals, is
    // judged only at the next save.
    await expect.poll(() => page.getByRole("alert").count()).toBe(0);
    await save.click();
    await page.getByRole("alert").filter({ hasText: "电子签证 · 加急0工 · 单次 售价最多保留两位小数，请改正后再保存。" }).waitFor();
    await page.getByRole("spinbutton", { name: "3工 多次 成本" }).fill("-0.5");
    // Corrects the price so that the negative cost in the other row is the one value left to
    // refuse, and the message must name that field.
    await price.fill("1234.56");
    await save.click();
    await page.getByRole("alert").filter({ hasText: "电子签证 · 3工 · 多次 成本不能小于 0，请改正后再保存。" }).waitFor();
    // Neither a save nor the read before one went out.
    expect(api.calls("/api/admin/visa-pricing", "PATCH")).toHaveLength(0);
    expect(api.calls("/api/admin/visa-pricing", "GET")).toHaveLength(1);

    await page.getByRole("spinbutton", { name: "3工 多次 成本" }).fill("0.5");
    await save.click();
    await page.getByRole("status").filter({ hasText: "报价已保存" }).waitFor();
    const sent = api.calls("/api/admin/visa-pricing", "PATCH")[0].json() as SavedCatalog;
    // The amount is sent as typed, with both decimals, and as a number.
    expect(sent.categories[0].rows[0].options[0].price).toBe(1234.56);
    expect(sent.categories[0].rows[1].options[1]).toMatchObject({ cost: 0.5, price: 40 });
    await context.close();
  });

  test("two operators: a save from a copy the other changed since sends nothing, names what changed and keeps what was typed", async () => {
    // A copy serves as the server's store for both editors. Saves replace it, and the shared
    // adminCatalog that the other tests use stays as it was.
    let stored = structuredClone(adminCatalog) as SavedCatalog;
    const api = new FakeApi()
      .on("GET", "/api/admin/visa-pricing", () => ({ body: { catalog: stored } }))
      .on("PATCH", "/api/admin/visa-pricing", (request) => {
        stored = request.json() as SavedCatalog;
        return { body: { catalog: stored } };
      });
    const first = await openEditor(api);
    // Both editors load before either one saves. That is what makes the second one's copy outdated
    // when the first one's price is stored.
    const second = await openEditor(api);
    // A sets 599 on one row and saves.
    await first.page.getByRole("spinbutton", { name: "3工 单次 售价" }).fill("599");
    await first.page.getByRole("button", { name: "保存报价并生效" }).click();
    await first.page.getByRole("status").filter({ hasText: "报价已保存" }).waitFor();
    // B, whose form still holds the old prices, edits another row.
    const typed = second.page.getByRole("spinbutton", { name: "加急0工 多次 售价" });
    await typed.fill("219");
    await second.page.getByRole("button", { name: "保存报价并生效" }).click();
    await second.page.getByRole("alert").filter({ hasText: "报价已被其他人修改：电子签证 · 3工。请记下修改后重新加载。" }).waitFor();
    // The single save is the first operator's. The second editor noticed the change before sending
    // anything, so the stored 599 was not overwritten with the old 30.
    expect(api.calls("/api/admin/visa-pricing", "PATCH")).toHaveLength(1);
    expect(stored.categories[0].rows[1].options[0].price).toBe(599);
    expect(await typed.inputValue()).toBe("219");
    expect(await second.page.getByRole("button", { name: "保存报价并生效" }).isEnabled()).toBe(true);

    // After a reload B sees A's price and can save its own on top.
    second.page.once("dialog", (dialog) => void dialog.accept());
    await second.page.getByRole("button", { name: "重新加载" }).click();
    await expect.poll(() => second.page.getByRole("spinbutton", { name: "3工 单次 售价" }).inputValue()).toBe("599");
    // The reload dropped the unsaved 219, so it is typed again, this time on top of the first
    // operator's price.
    await typed.fill("219");
    await second.page.getByRole("button", { name: "保存报价并生效" }).click();
    await second.page.getByRole("status").filter({ hasText: "报价已保存" }).waitFor();
    // Both changes end up in the store, the second operator's 219 and the first one's 599.
    expect(stored.categories[0].rows[0].options[1].price).toBe(219);
    expect(stored.categories[0].rows[1].options[0].price).toBe(599);
    await first.context.close();
    await second.context.close();
  });

  test("a catalogue without categories still offers a first one", async () => {
    const api = new FakeApi().on("GET", "/api/admin/visa-pricing", { body: { catalog: { categories: [] } } });
    const { context, page } = await openEditor(api);
    await page.getByRole("button", { name: "＋ 新增分类" }).click();
    await page.getByRole("heading", { name: "新分类" }).waitFor();
    // The new category is the only one, and the last category cannot be deleted.
    expect(await page.getByRole("button", { name: "删除分类" }).isDisabled()).toBe(true);
    await context.close();
  });
});
