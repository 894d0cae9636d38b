// The life-service pages as a visitor meets them: Vietnam news from its home
// tile, the rentals board and a listing, the travel guide, the generic page a
// notice opens, and the business services; in both languages and themes,
// with slow, failing and unreachable replies.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openContext, openPage } from "./support/browser";
import { FakeShell, fakeShellInitScript } from "./support/fake-shell";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser serves the whole file; isolation comes from the contexts, which each test opens for
 * itself and closes as its last step.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that threw: browser is then still unset, and a plain call
  // would add a second error on top of the first.
  await browser?.close();
});

/**
 * A locator keeps the selector, not the element. A value saved from top() is resolved again at
 * each use and follows whichever page carries the mark at that moment, so wait for a new page's
 * title or text before reading through it.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * allTextContents returns at once with whatever is there, even an empty array, so callers wrap it
 * in expect.poll. On the array, toContain needs one entry equal to the full title, not just part
 * of it.
 */
const titles = (page: Page) => page.locator(".detail-title").allTextContents();

/**
 * Call this from the home screen only: it finishes when the home landmark carries its Vietnamese
 * name, which proves the language was applied before the caller taps anything.
 */
async function toVietnamese(page: Page): Promise<void> {
  await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.getByRole("main", { name: "Mô-đun chức năng" }).waitFor();
}

/**
 * Each item covers one case: a has Vietnamese source text, b has only Chinese text plus markup in
 * its summary and a script address, and c has no date, no Vietnamese text and an empty summary.
 * Several tests depend on there being exactly three.
 */
const newsFeed = {
  updatedAt: "2025-05-03T00:05:00Z",
  lastRun: { status: "success" },
  items: [
    {
      id: "a",
      category: "travel",
      title: "岘港机场新航站楼启用",
      summary: "新航站楼今日启用。\n国际航班陆续迁入。",
      titleVi: "Nhà ga mới của sân bay Đà Nẵng đi vào hoạt động",
      summaryVi: "Nhà ga mới hoạt động từ hôm nay.",
      source: "VnExpress",
      sourceUrl: "https://vnexpress.net/a.html",
      publishedAt: "2025-05-03T00:05:00Z",
      translatedAt: "2025-05-03T01:00:00Z",
    },
    {
      id: "b",
      category: "policy-safety",
      title: "胡志明市调整部分路段限行",
      summary: "<b>不是标记</b>",
      source: "Tuổi Trẻ",
      sourceUrl: "javascript:alert(1)",
      publishedAt: "2025-05-02T00:05:00Z",
      translatedAt: "2025-05-02T01:00:00Z",
    },
    { id: "c", category: "family", title: "没有日期的新闻", summary: "", source: "Thanh Niên", sourceUrl: "https://thanhnien.vn/c" },
  ],
};

describe("news", () => {
  test("the tile asks nothing until tapped; the list, an item and back, in Vietnamese", async () => {
    const api = new FakeApi().on("GET", "/api/news", { body: newsFeed });
    const { page, context } = await openPage(browser, "/", { api });
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    // This count only means something because the home screen was awaited first; a request sent
    // while the home page was loading would already have been recorded.
    expect(api.calls("/api/news")).toHaveLength(0);
    await toVietnamese(page);
    await page.locator(".module-tile-news").click();
    await expect.poll(() => titles(page)).toContain("Corvala·Tin tức Việt Nam");
    const list = top(page);
    // The text, column and count reads below do not wait for anything, so the first card must be
    // on screen before them.
    await list.locator(".news-card").first().waitFor();
    // The feed's 00:05 UTC is shown in Beijing time, eight hours ahead: 08:05 on the same day, 3
    // May.
    expect(await list.locator(".news-meta p").textContent()).toBe("08:05 03/5 cập nhật · giờ Bắc Kinh");
    // Cards are dealt to the two columns in turn: a to the first, b to the second, c to the first,
    // hence 2 and 1. The titles below are read column by column, which gives a, c, b instead of
    // the feed's order.
    expect(await list.locator(".card-column").evaluateAll((columns) => columns.map((column) => column.querySelectorAll(".news-card").length))).toEqual([2, 1]);
    // a Vietnamese title shows the source text; the others stay in Chinese
    expect(await list.locator(".news-card h3").allTextContents()).toEqual([
      "Nhà ga mới của sân bay Đà Nẵng đi vào hoạt động",
      "没有日期的新闻",
      "胡志明市调整部分路段限行",
    ]);
    // Only item c lacks publishedAt, so the text for an unknown time must appear exactly once.
    expect(await list.getByText("Không rõ thời gian").count()).toBe(1);

    await list.getByRole("button", { name: /Nhà ga mới/ }).click();
    await expect.poll(() => titles(page)).toContain("Corvala·Đọc tin");
    const article = top(page);
    await article.getByText("Du lịch & đi lại · Bản gốc").waitFor();
    const link = article.getByRole("link", { name: "Đọc bài gốc trên VnExpress" });
    expect(await link.getAttribute("href")).toBe("https://vnexpress.net/a.html");
    expect(await link.getAttribute("target")).toBe("_blank");
    // Item a is shown in its Vietnamese source text, so the note about AI translation must be
    // absent and the article is marked lang="vi". Item b, read in Chinese further down, must show
    // the note.
    expect(await article.getByText(/Bản dịch AI/).count()).toBe(0);
    expect(await article.locator(".news-article").getAttribute("lang")).toBe("vi");

    await page.getByRole("button", { name: "Quay lại danh sách tin" }).click();
    await expect.poll(() => titles(page)).toContain("Corvala·Tin tức Việt Nam");
    // the list kept its state and asked nothing more
    expect(api.calls("/api/news")).toHaveLength(1);
    // Item b's address uses the javascript: scheme, so its page must offer no link at all. The
    // wait for the category line comes first, because a count taken while the page is still
    // changing could pass or fail by chance.
    await top(page).getByRole("button", { name: /胡志明市调整/ }).click();
    const unsafe = top(page);
    await unsafe.getByText("Chính sách & an ninh · Tóm tắt tiếng Trung").waitFor();
    expect(await unsafe.getByRole("link").count()).toBe(0);
    // Parsed as markup, the summary would lose its tags in textContent and create a b element. The
    // literal tags together with a count of zero show that it is inserted as plain text.
    expect(await unsafe.locator(".news-body").textContent()).toBe("<b>不是标记</b>");
    expect(await unsafe.locator(".news-body b").count()).toBe(0);
    await unsafe.getByText(/Bản dịch AI chỉ để tham khảo/).waitFor();
    await context.close();
  });

  test("a slow first reply shows the loading line; a failing refresh keeps the list under the error", async () => {
    // The handler returns whatever reply holds when a request arrives, so each new value must be
    // assigned before the click that triggers the request. The 1500 ms delay keeps the loading
    // line up long enough to be observed.
    let reply: { status?: number; body?: unknown; delayMs?: number } = { body: newsFeed, delayMs: 1500 };
    const api = new FakeApi().on("GET", "/api/news", () => reply);
    const { page, context } = await openPage(browser, "/", { api });
    await page.locator(".module-tile-news").click();
    await top(page).getByRole("status").filter({ hasText: "正在加载新闻…" }).waitFor();
    await top(page).locator(".news-card").first().waitFor();
    expect(await top(page).getByText("正在加载新闻…").count()).toBe(0);

    reply = { status: 503, body: { error: "新闻服务维护中" } };
    await top(page).getByRole("button", { name: "刷新新闻列表" }).click();
    await top(page).getByRole("alert").filter({ hasText: "新闻服务维护中" }).waitFor();
    // The alert was awaited first, so the failed refresh has already been handled when the cards
    // are counted; all three from the first load must still be there.
    expect(await top(page).locator(".news-card").count()).toBe(3);

    // Here the request itself succeeds and only the feed's lastRun reports a failure. The page
    // must answer with a plain note above the kept news and drop the earlier alert.
    reply = { body: { ...newsFeed, lastRun: { status: "failed" } } };
    await top(page).getByRole("alert").getByRole("button", { name: "重试" }).click();
    await top(page).getByText("最近一次采集或翻译未完成，当前保留已有新闻。").waitFor();
    expect(await top(page).getByRole("alert").count()).toBe(0);
    // the retry asked the server again: first, refresh and retry
    expect(api.calls("/api/news")).toHaveLength(3);
    await context.close();
  });

  test("offline, the failure reads in the interface language, never the browser's English", async () => {
    // An aborted request has no status and no body, so there is no server text to show and the
    // page must supply its own. The check against "fetch" catches browser messages such as "Failed
    // to fetch".
    const api = new FakeApi().on("GET", "/api/news", { abort: true });
    const { page, context } = await openPage(browser, "/", { api });
    await toVietnamese(page);
    await page.locator(".module-tile-news").click();
    const alert = top(page).getByRole("alert");
    await alert.waitFor();
    expect(await alert.textContent()).toContain("Không có kết nối mạng");
    expect(await alert.textContent()).not.toMatch(/fetch/i);
    await context.close();
  });
});

/**
 * Listing r1 fills every field, while r2 leaves price, pictures, location, layout and area empty
 * to exercise the fallbacks. The picture path gets no reply of its own in these tests.
 */
const rentals = {
  checkedAt: "2025-05-03T00:05:00Z",
  cities: [
    { id: "hcm", zh: "胡志明", vi: "Hồ Chí Minh" },
    { id: "hanoi", zh: "河内", vi: "Hà Nội" },
  ],
  items: [
    {
      id: "r1",
      city: "hcm",
      title: "一房公寓 近滨城市场",
      summary: "家具齐全\n可短租",
      price: "1.2-1.5百万/月",
      images: ["/api/rentals/media/missing.jpg"],
      location: "Quận 1",
      layout: "1房1厅",
      area: "45㎡",
      publicationDate: "2025-05-03",
      publicationApproximate: true,
    },
    { id: "r2", city: "hanoi", title: "西湖边两房", summary: "", price: "", images: [], location: "", layout: "", area: "" },
  ],
};

describe("housing", () => {
  test("chips, a listing's detail with its map link, failed pictures removed, and reloads under the detail", async () => {
    const api = new FakeApi().on("GET", "/api/rentals", { body: rentals, headers: { etag: '"v1"' } });
    const { context } = await openContext(browser, { api });
    // The page is created without navigating, because the fake clock has to be installed before
    // the app's scripts set their timers. Polling by expect.poll runs in Node and is not affected
    // by that clock.
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(new URL("/", baseURL()).href);
    await page.locator(".module-tile-housing").click();
    await expect.poll(() => titles(page)).toContain("Corvala·房产中心");
    const board = top(page);
    await board.getByText("2 条房源").waitFor();
    // The board shows Vietnam time, seven hours ahead of UTC: 00:05 becomes 07:05. The news list
    // shows the same instant as 08:05 because it uses Beijing time.
    await board.getByText("05/03 07:05 更新").waitFor();
    // The price is converted from 百万 (million) to 万 (ten thousand), a factor of 100: 1.2 becomes
    // 120 and 1.5 becomes 150. The empty price of r2 gives the fallback text checked next.
    await board.getByText("120–150万/月").waitFor();
    await board.getByText("租金待定").waitFor();
    // the cover's picture failed to load: the picture is gone, its button stays
    await expect.poll(() => board.locator(".rental-cover img").count()).toBe(0);
    expect(await board.getByRole("button", { name: "查看详情：一房公寓 近滨城市场" }).count()).toBe(1);

    await board.getByRole("region", { name: "按城市筛选" }).getByRole("button", { name: "河内" }).click();
    await board.getByText("1 条房源").waitFor();
    // The filter is reset so that r1, the only listing with a location, is back before a detail is
    // opened.
    await board.getByRole("region", { name: "按城市筛选" }).getByRole("button", { name: "全部城市" }).click();
    // The exact match leaves out the cover's button, whose name starts with the same words and
    // goes on with the listing's title.
    await board.getByRole("button", { name: "查看详情", exact: true }).first().click();
    await expect.poll(() => titles(page)).toContain("Corvala·房源详情");
    const detail = top(page);
    const map = detail.getByRole("link", { name: "在 Google 地图中查看：Quận 1" });
    // The query joins the location, the city's Vietnamese name and the country, even in the
    // Chinese interface. encodeURIComponent writes spaces as %20, so an address that encodes them
    // as + would not match.
    expect(await map.getAttribute("href")).toBe(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent("Quận 1, Hồ Chí Minh, Vietnam")}`,
    );
    expect(await map.getAttribute("rel")).toBe("noopener noreferrer");
    expect(await detail.locator(".rental-about p").textContent()).toBe("家具齐全\n可短租");
    expect(await detail.getByText("按发布时长估算，非精确发布日期").count()).toBe(1);

    // the board below keeps its minute tick: a forced load with the entity tag
    expect(api.calls("/api/rentals")).toHaveLength(1);
    // fastForward jumps ahead and fires each due timer at most once, so passing the minute mark by
    // a second gives exactly one more load.
    await page.clock.fastForward(61_000);
    await expect.poll(() => api.calls("/api/rentals").length).toBe(2);
    expect(api.calls("/api/rentals")[1].headers["if-none-match"]).toBe('"v1"');
    // coming back into view 31 s later reloads at once
    await page.clock.fastForward(31_000);
    // The event is dispatched by hand. Only 31 s have passed since the last jump, short of another
    // minute tick, so the third request comes from this event and not from the timer.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect.poll(() => api.calls("/api/rentals").length).toBe(3);
    await context.close();
  });

  test("every failure reads one fixed text, in Vietnamese too, and a retry recovers", async () => {
    // The handler reads the flag at each request, so the route keeps failing until the flag is
    // cleared, which has to happen before the retry is clicked.
    let fail = true;
    const api = new FakeApi().on("GET", "/api/rentals", () => (fail ? { status: 500, body: { error: "upstream crawler down" } } : { body: rentals }));
    const { page, context } = await openPage(browser, "/", { api });
    await toVietnamese(page);
    await page.locator(".module-tile-housing").click();
    const alert = top(page).getByRole("alert").filter({ hasText: "Không tải được tin. Vui lòng thử lại." });
    await alert.waitFor();
    // Unlike the news page, which shows the server's error text, the board must hide it. The alert
    // was awaited first, so the failed reply has already been handled when this is checked.
    expect(await page.getByText("upstream crawler down").count()).toBe(0);
    fail = false;
    await alert.getByRole("button", { name: "Thử lại" }).click();
    await top(page).getByText("2 tin nhà").waitFor();
    expect(await top(page).getByRole("alert").count()).toBe(0);
    await context.close();
  });
});

describe("guide and module page", () => {
  test("the guide names its city, numbers its experiences and marks its contact area", async () => {
    const { page, context } = await openPage(browser, "/");
    await page.locator(".module-tile-guide").click();
    await expect.poll(() => titles(page)).toContain("Corvala·旅游出行");
    const guide = top(page);
    await guide.getByRole("heading", { name: "安排你的胡志明市行程" }).waitFor();
    expect(await guide.locator(".guide-eyebrow").textContent()).toBe("胡志明市");
    // The numbers are padded to two digits and must run in page order without a gap.
    expect(await guide.locator(".guide-number").allTextContents()).toEqual(["01", "02", "03", "04"]);
    expect(await guide.locator(".guide-page[data-service='guide']").count()).toBe(1);
    expect(await guide.getByText("背景实拍").count()).toBe(0);
    await guide.getByText("Corvala平台客服").waitFor();
    await context.close();
  });

  test("a notice aimed at jobs opens the generic page with the partner badge and the platform's contact", async () => {
    // An init script runs at every document load, before the page's own scripts. The mark in
    // sessionStorage survives reloads in the same tab, so the session is written once and later
    // changes by the app are not overwritten.
    const seed = `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"a@x.vn",token:"tok"})); }`;
    // The summary and the list share these counters so that the two replies agree with each other
    // and with the single unread item. That item's target, "jobs", decides which service page its
    // button opens.
    const counters = { total: 1, unreadCount: 1, urgentCount: 0, snapshotAt: "2026-12-01T10:00:00.000Z" };
    const api = new FakeApi()
      .on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } })
      .on("GET", "/api/partners/context", { body: { selected: "", space: null } })
      .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
      .on("GET", "/api/notifications/summary", { body: counters })
      .on("GET", "/api/notifications", {
        body: { ...counters, items: [{ id: "n1", kind: "service", title: "人才招聘上线", body: "看看", sender: "Corvala", createdAt: "2026-12-01T09:00:00.000Z", read: false, target: "jobs" }] },
      })
      .on("POST", "/api/notifications/read", { status: 204 });
    const { context } = await openContext(browser, { api, initScripts: [seed] });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await page.getByRole("button", { name: /通知中心/ }).click();
    await page.getByText("人才招聘上线").click();
    await page.getByRole("button", { name: "查看相关服务" }).click();
    await expect.poll(() => titles(page)).toContain("Corvala·人事");
    const jobs = top(page);
    await jobs.getByText("虚位以待 · 寻求合作").waitFor();
    await jobs.getByRole("heading", { name: "在越人才与企业招聘连接" }).waitFor();
    expect(await jobs.locator(".service-module-page[data-service='jobs']").count()).toBe(1);
    await jobs.getByText("Corvala平台客服").waitFor();
    await context.close();
  });
});

describe("business services", () => {
  test("six cards, a group, a search, one sheet for a service and its contact, closed by the back key", async () => {
    // The init script prepares the page side and FakeShell drives it from the test, so both are
    // given the same mode. The script has to be in the context before the page loads.
    const { context } = await openContext(browser, { initScripts: [fakeShellInitScript({ mode: "android" })] });
    const shell = new FakeShell("android");
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await page.locator(".module-tile-business").click();
    const workspace = top(page);
    await workspace.locator(".business-card").first().waitFor();
    expect(await page.locator(".business-brand strong").textContent()).toBe("Pelvaro出海");
    expect(await workspace.locator(".business-card-title").allTextContents()).toEqual(["公司注册", "签证服务", "旅游出行", "人力资源", "银行开户", "中越翻译"]);
    // The opening view holds six cards; this button switches to the full set of 17, which the
    // group filter then narrows to three.
    await workspace.getByRole("button", { name: /全部 17项服务/ }).click();
    expect(await workspace.locator(".business-card").count()).toBe(17);
    await workspace.getByRole("group", { name: "服务分类" }).getByRole("button", { name: "合作" }).click();
    expect(await workspace.locator(".business-card-title").allTextContents()).toEqual(["寻找工厂", "寻找货源", "商务谈判"]);
    expect(await workspace.getByRole("status").textContent()).toBe("3 项服务");
    // The group goes back to all before the search. APP开发 is not among the three services of the
    // group just chosen, so the search has to start from the full set.
    await workspace.getByRole("group", { name: "服务分类" }).getByRole("button", { name: "全部" }).click();

    await workspace.getByRole("button", { name: "搜索服务" }).click();
    await workspace.getByRole("searchbox", { name: "搜索关键词" }).fill("APP");
    expect(await workspace.locator(".business-card-title").allTextContents()).toEqual(["APP开发"]);

    await workspace.getByRole("button", { name: "查看服务 APP开发" }).click();
    const sheet = page.getByRole("dialog", { name: "APP开发" });
    await sheet.waitFor();
    await sheet.getByText("服务内容").waitFor();
    await sheet.getByRole("button", { name: /咨询这项服务/ }).click();
    await page.getByRole("dialog", { name: "联系Pelvaro出海" }).getByText("Corvala平台客服").waitFor();
    // The contact sheet must take the place of the service sheet, not stack on it, so exactly one
    // dialog may be open.
    expect(await page.locator("dialog[open]").count()).toBe(1);
    // One press has to close the contact sheet without bringing the service sheet back, hence zero
    // open sheets. The search for APP is still in force afterwards, which is why a single card
    // remains.
    await shell.pressBack(page);
    await expect.poll(() => page.locator("dialog.business-sheet[open]").count()).toBe(0);
    // the screen stays; the next back key leaves it
    expect(await workspace.locator(".business-card").count()).toBe(1);
    // With no sheet open, the same key now leaves the business page and returns to the home
    // screen.
    await shell.pressBack(page);
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    await context.close();
  });

  test("in Vietnamese the cards show the Vietnamese names and a search without diacritics finds them", async () => {
    const { page, context } = await openPage(browser, "/");
    await toVietnamese(page);
    await page.locator(".module-tile-business").click();
    const workspace = top(page);
    await workspace.locator(".business-card").first().waitFor();
    expect(await page.locator(".business-brand strong").textContent()).toBe("Pelvaro");
    await workspace.getByRole("button", { name: "Tìm dịch vụ" }).click();
    // The typed text has no diacritics, yet it must match "thị thực" inside the longer name "Dịch
    // vụ thị thực". The comparison therefore ignores accents and does not have to start at the
    // first word.
    await workspace.getByRole("searchbox", { name: "Từ khóa" }).fill("thi thuc");
    expect(await workspace.locator(".business-card-title").allTextContents()).toEqual(["Dịch vụ thị thực"]);
    // fill replaces the earlier query instead of adding to it, and these words match no service,
    // so the empty state appears with its button for clearing.
    await workspace.getByRole("searchbox", { name: "Từ khóa" }).fill("tau ngam");
    await workspace.getByText("Không tìm thấy dịch vụ phù hợp").waitFor();
    // Clearing has to restore the six opening cards and also empty the search field, which stays
    // on screen.
    await workspace.getByRole("button", { name: "Xóa bộ lọc" }).click();
    expect(await workspace.locator(".business-card").count()).toBe(6);
    expect(await workspace.getByRole("searchbox", { name: "Từ khóa" }).inputValue()).toBe("");
    await workspace.getByRole("button", { name: "Liên hệ Pelvaro" }).click();
    // Playwright refuses to click when a locator matches several elements, so first() settles on
    // one close button.
    await page.getByRole("dialog", { name: "Liên hệ Pelvaro" }).getByRole("button", { name: "Đóng" }).first().click();
    await expect.poll(() => page.locator("dialog.business-sheet[open]").count()).toBe(0);
    await context.close();
  });
});

describe("look", () => {
  test.each(["ice", "graphite"] as const)("no default-looking button, 44 px targets and readable text on every page in the %s theme", async (theme) => {
    const api = new FakeApi().on("GET", "/api/news", { body: newsFeed }).on("GET", "/api/rentals", { body: rentals });
    const { page, context } = await openPage(browser, "/", { api });
    // Ice is the starting theme, so only the graphite run taps the toggle. The attribute check
    // that follows stops the run before anything is measured in the wrong theme.
    if (theme === "graphite") await page.locator(".theme-toggle").first().click();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    // Faults are collected over the whole walk and compared once at the end, so a single failure
    // lists every page's faults, each with the name of the place where it was found.
    const faults: string[] = [];
    const look = async (where: string) => {
      // let the push settle before reading colours and boxes
      await page.waitForTimeout(400);
      faults.push(...formatFaults(await lookFaults(page)).map((fault) => `${where}: ${fault}`));
    };
    // Each pair names a tile and an element of the page's real content. Waiting for the second
    // keeps the look check from measuring a page that is still loading.
    for (const [tile, ready] of [
      [".module-tile-news", ".news-card"],
      [".module-tile-housing", ".rental-card"],
      [".module-tile-guide", ".guide-experience"],
      [".module-tile-business", ".business-card"],
    ] as const) {
      await page.locator(tile).click();
      await top(page).locator(ready).first().waitFor();
      await look(tile);
      if (tile === ".module-tile-news") {
        await top(page).locator(".news-card").first().click();
        await top(page).locator(".news-article").waitFor();
        await look("news item");
        // The walk stays in Chinese, so one pattern for the back button works on every page. This
        // press only leaves the article; the one at the end of the loop leaves the news list.
        await page.locator(".flow-fixed-header").getByRole("button", { name: /返回/ }).last().click();
      }
      if (tile === ".module-tile-housing") {
        await top(page).getByRole("button", { name: "查看详情", exact: true }).first().click();
        await top(page).locator(".rental-detail").waitFor();
        await look("rental detail");
        await page.locator(".flow-fixed-header").getByRole("button", { name: /返回/ }).last().click();
      }
      if (tile === ".module-tile-business") {
        await top(page).getByRole("button", { name: "查看服务 公司注册" }).click();
        await page.getByRole("dialog", { name: "公司注册" }).waitFor();
        await look("business sheet");
        // The sheet is closed with its own button, so that the shared back press below acts on the
        // business page itself.
        await page.getByRole("dialog", { name: "公司注册" }).getByRole("button", { name: "关闭" }).click();
      }
      // Whichever inner page was visited, the walk is on the tile's own page again here. This
      // press goes home, and the next tile can be tapped only once the home screen is back.
      await page.locator(".flow-fixed-header").getByRole("button", { name: /返回/ }).last().click();
      await page.getByRole("main", { name: "功能模块" }).waitFor();
    }
    // Comparing with an empty array instead of checking the length makes a failure print the
    // faults themselves.
    expect(faults).toEqual([]);
    await context.close();
  });
});
