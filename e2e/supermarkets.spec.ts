// The supermarket directory, over the tests' fictional edition on a test-only
// page: search and city, nearest first from a fake position and its
// failures, the store sheet and the ways it closes; and the shipped, empty
// edition in the app itself.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { baseURL, launchBrowser, openContext, type ContextOptions } from "./support/browser";
import { FakeShell, fakeShellInitScript } from "./support/fake-shell";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns once the directory is inside the element marked as the current flow page, so callers can
 * query it at once. The query is appended to the path as it stands and needs its leading "?".
 * Options go to the context, which puts init scripts such as the scripted geolocation in place
 * before the page loads.
 */
async function openDirectory(query = "", options: ContextOptions = {}) {
  const { context } = await openContext(browser, options);
  const page = await context.newPage();
  await page.goto(new URL(`/__e2e/supermarkets.html${query}`, baseURL()).href);
  await page.getByRole("button", { name: "open directory" }).click();
  await page.locator('[data-flow-current="true"] .market-directory').waitFor();
  return { context, page };
}

/**
 * A locator is resolved anew at each use, so this follows the mark when the flow moves to another
 * page or back.
 */
const current = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * Gives the whole label, such as "已收录门店 · 6", which is why some checks match only its ending.
 */
const count = (page: Page) => current(page).locator(".market-count").textContent();
/**
 * Skips cards that carry the hidden attribute and keeps document order, so comparing the result
 * checks both filtering and sorting.
 */
const titles = (page: Page) => current(page).locator(".market-card:not([hidden]) .market-card-names strong").allTextContents();

/** The shared look-and-reach checks (44 px targets, no browser-default button, 4.5:1 text) over what is shown now. */
async function lookAndReach(page: Page): Promise<string[]> {
  return formatFaults(await lookFaults(page));
}

test.each([
  ["", "ice"],
  ["?theme=graphite&lang=vi", "graphite"],
])("search and the city sheet (%s)", async (query, theme) => {
  const { context, page } = await openDirectory(query);
  // Derived from the query text: "" gives Chinese, "?theme=graphite&lang=vi" gives Vietnamese. A
  // new row whose query contains "vi" for another reason would pick the wrong expected texts.
  const zh = !query.includes("vi");
  expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
  expect(await page.locator(".flow-fixed-header h1").textContent()).toBe(zh ? "Corvala·中国超市" : "Corvala·Siêu thị Trung Quốc");
  // Polling repeats the read until it matches or times out; a single read could catch the label
  // before the list has settled.
  await expect.poll(() => count(page)).toBe(zh ? "已收录门店 · 6" : "Cửa hàng đã ghi nhận · 6");
  expect(await lookAndReach(page)).toEqual([]);

  const search = current(page).getByRole("searchbox", { name: zh ? "搜索门店" : "Tìm cửa hàng" });
  // Spaces alone count as no search, so all 6 stores stay.
  await search.fill("   ");
  await expect.poll(() => count(page)).toMatch(/ · 6$/);
  await search.fill("HÀ NỘI");
  await expect.poll(() => count(page)).toMatch(/ · 2$/);
  await current(page).getByRole("button", { name: zh ? "选择城市" : "Chọn khu vực" }).click();
  const sheet = page.getByRole("dialog");
  expect(await sheet.locator(".market-region h3").allTextContents()).toEqual(zh ? ["北部", "中部", "南部"] : ["Miền Bắc", "Miền Trung", "Miền Nam"]);
  // The entries add up to the full list, 2 + 1 + 1 + 2 = 6, although the search has narrowed the
  // page to 2. The sheet's counts therefore ignore the search.
  expect(await sheet.locator(".market-city-entry").allTextContents()).toEqual(
    zh ? ["全部城市6", "河内2", "岘港1", "会安周边1", "胡志明2"] : ["Tất cả khu vực6", "Hà Nội2", "Đà Nẵng1", "Hội An1", "Hồ Chí Minh2"],
  );
  expect(await lookAndReach(page)).toEqual([]);
  // Entry 0 stands for all cities, so index 1 is Hanoi. The count stays at 2 because the city and
  // the search select the same stores.
  await sheet.locator(".market-city-entry").nth(1).click();
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  await expect.poll(() => count(page)).toMatch(/ · 2$/);
  // The city is still Hanoi, so a search for Da Nang finds nothing: a store has to satisfy both
  // filters.
  await search.fill("da nang");
  await current(page).locator(".market-empty").waitFor();
  await current(page).getByRole("button", { name: zh ? "清除筛选" : "Xóa bộ lọc" }).click();
  // Getting back to 6 needs the city cleared as well as the search, since Hanoi alone would leave
  // 2.
  await expect.poll(() => count(page)).toMatch(/ · 6$/);
  expect(await search.inputValue()).toBe("");
  await context.close();
});

test("nearest first from the device's position, a chosen city afterwards, and 清除筛选 keeping the mode", async () => {
  const { context, page } = await openDirectory();
  await context.grantPermissions(["geolocation"]);
  // The position lies at the Hanoi store's coordinates, hence the 0.0 km below, and the accuracy
  // of 48.4 is shown as 48 metres.
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542, accuracy: 48.4 });
  // A city is chosen first to show that switching to nearest first drops it: the city button reads
  // "全部城市" afterwards and all six stores are listed.
  await current(page).getByRole("button", { name: "选择城市" }).click();
  await page.getByRole("dialog").getByRole("button", { name: /胡志明/ }).click();
  await current(page).getByRole("button", { name: "◎ 离我最近" }).click();
  await current(page).getByText("按直线距离排列；3 家有来源坐标，其余置后。定位误差约 48 米。").waitFor();
  expect(await current(page).getByRole("button", { name: "选择城市" }).textContent()).toBe("全部城市");
  // The three stores with coordinates come first by rising distance, 0.0, 605.9 and 1143.5 km, and
  // the three without follow. Two stores share the name "虚构示例超市", one in each group, so only the
  // distance lines tell them apart.
  await expect.poll(() => titles(page)).toEqual(["虚构河内食品店", "虚构岘港商店", "虚构示例超市", "虚构会安小铺", "虚构样板超市", "虚构示例超市"]);
  await expect.poll(() => current(page).locator(".market-card:not([hidden]) .market-distance").allTextContents()).toEqual([
    "约 0.0 km · 河内",
    "约 605.9 km · 岘港",
    "约 1143.5 km · 胡志明",
    "暂无坐标 · 会安周边",
    "暂无坐标 · 河内",
    "暂无坐标 · 胡志明",
  ]);
  expect(await current(page).locator(".market-group-heading").allTextContents()).toEqual(["按距离排序直线距离6 家"]);
  expect(await lookAndReach(page)).toEqual([]);

  // In the other order, a city chosen after locating narrows the list but keeps the distance
  // order: the Ho Chi Minh City store with coordinates stays ahead of the one without.
  await current(page).getByRole("button", { name: "选择城市" }).click();
  await page.getByRole("dialog").getByRole("button", { name: /胡志明/ }).click();
  await expect.poll(() => titles(page)).toEqual(["虚构示例超市", "虚构示例超市"]);
  expect(await current(page).locator(".market-card:not([hidden]) .market-distance").first().textContent()).toBe("约 1143.5 km · 胡志明");
  await current(page).getByRole("searchbox").fill("không có");
  // With no match the distance heading stays and shows 0, so the mode is still visible while the
  // list is empty.
  await expect.poll(() => current(page).locator(".market-group-heading").allTextContents()).toEqual(["按距离排序直线距离0 家"]);
  await current(page).getByRole("button", { name: "清除筛选" }).click();
  // The button still offers to update the position, so clearing removed the search and the city
  // but not the nearest-first mode.
  expect(await current(page).getByRole("button", { name: "↻ 更新位置" }).count()).toBe(1);
  await expect.poll(() => count(page)).toBe("已收录门店 · 6");
  await context.close();
});

// The page's geolocation answers as the test says: window.__geo = {code} fails, {hold: true} never answers until __geoAnswer().
const scriptedGeolocation = `
  const answer = (success, failure) => {
    const plan = window.__geo || {};
    if (plan.hold) { window.__geoAnswer = () => success({ coords: { latitude: 21.0285, longitude: 105.8542, accuracy: 20 } }); return; }
    if (plan.code) { setTimeout(() => failure({ code: plan.code, message: "" }), 0); return; }
    setTimeout(() => success({ coords: { latitude: 10.7769, longitude: 106.7009, accuracy: 12.4 } }), 0);
  };
  Object.defineProperty(navigator, "geolocation", { configurable: true, value: { getCurrentPosition: answer } });
`;

// The codes are those of the browser's geolocation errors: 1 permission denied, 2 position
// unavailable, 3 timeout. Each has its own message, and the last row checks the Vietnamese text
// for a refusal.
test.each([
  ["", 1, "未获得定位权限，请在系统设置中允许Corvala或当前浏览器使用位置后重试。"],
  ["", 3, "定位超时，请重试或选择城市。"],
  ["", 2, "暂时无法获取位置，请重试或选择城市。"],
  ["?lang=vi", 1, "Không lấy được vị trí. Kiểm tra quyền định vị hoặc chọn khu vực."],
])("a failed location (%s, code %i) says so and leaves the list as it was", async (query, code, message) => {
  const { context, page } = await openDirectory(query, { initScripts: [scriptedGeolocation] });
  const before = await titles(page);
  // The script reads window.__geo at each request, so setting it after the page has opened but
  // before the click is early enough.
  await page.evaluate((c) => ((window as unknown as { __geo: unknown }).__geo = { code: c }), code);
  // Found by class because the button's label depends on the language.
  await current(page).locator(".market-locate").first().click();
  await current(page).getByRole("alert").getByText(message).waitFor();
  expect(await titles(page)).toEqual(before);
  expect(await current(page).locator(".market-status-note").count()).toBe(0);
  await context.close();
});

test("按城市浏览 while locating, or a pop, makes the late position change nothing; no geolocation only says so", async () => {
  const { context, page } = await openDirectory("", { initScripts: [scriptedGeolocation] });
  // With hold set, a request gets neither success nor failure until the test calls __geoAnswer,
  // which keeps the page in its locating state.
  await page.evaluate(() => ((window as unknown as { __geo: unknown }).__geo = { hold: true }));
  await current(page).getByRole("button", { name: "◎ 离我最近" }).click();
  expect(await current(page).getByRole("button", { name: "定位中…" }).isDisabled()).toBe(true);
  await current(page).getByRole("button", { name: "按城市浏览" }).click();
  // The position arrives after the user has gone back to browsing by city and must be dropped,
  // leaving no status note and the locate button enabled again.
  await page.evaluate(() => (window as unknown as { __geoAnswer: () => void }).__geoAnswer());
  // A fixed pause, because the expected result is that nothing changes and there is no event to
  // wait for.
  await page.waitForTimeout(100);
  expect(await current(page).locator(".market-status-note").count()).toBe(0);
  expect(await current(page).getByRole("button", { name: "◎ 离我最近" }).isEnabled()).toBe(true);

  // The plan still says hold, so this click stores a new __geoAnswer tied to the second request.
  // This time the directory is popped before the answer comes.
  await current(page).getByRole("button", { name: "◎ 离我最近" }).click();
  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回首页" }).click();
  await page.getByRole("button", { name: "open directory" }).waitFor();
  const errors: string[] = [];
  // Attached after the pop and before the late answer, so errors raised by a callback into the
  // closed page are caught.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.evaluate(() => (window as unknown as { __geoAnswer: () => void }).__geoAnswer());
  await page.waitForTimeout(100);
  expect(errors).toEqual([]);
  await context.close();

  // The property still exists but its value is undefined, so the page has to look at the value and
  // not just at the name.
  const bare = await openDirectory("", { initScripts: [`Object.defineProperty(navigator, "geolocation", { configurable: true, value: undefined });`] });
  await current(bare.page).getByRole("button", { name: "◎ 离我最近" }).click();
  await current(bare.page).getByRole("alert").getByText("当前浏览器不支持定位，请选择城市。").waitFor();
  await expect.poll(() => count(bare.page)).toBe("已收录门店 · 6");
  await bare.context.close();
});

test("the store sheet: phones or their absence, the sources, and every way it closes", async () => {
  const shell = new FakeShell("android");
  const { context, page } = await openDirectory("", { initScripts: [fakeShellInitScript({ mode: "android" })] });
  const openStore = (name: string) => current(page).getByRole("button", { name: `查看店铺 ${name}` }).click();
  // One locator serves every opening below, as it is looked up again each time; a count of 0 means
  // the sheet has closed.
  const sheet = page.getByRole("dialog", { name: "店铺详情" });

  await openStore("虚构河内食品店 · Tiệm Mẫu Hà Nội");
  // The shown number keeps its leading 0, while the link replaces it with the country code:
  // 02400000002 becomes +842400000002.
  expect(await sheet.getByRole("link", { name: /02400000002/ }).getAttribute("href")).toBe("tel:+842400000002");
  // Only links with a target attribute are collected, so the phone link is left out and the source
  // link stands alone.
  const links = await sheet.locator("a[target]").evaluateAll((nodes) => nodes.map((a) => [a.textContent, a.getAttribute("rel"), a.getAttribute("target")]));
  expect(links).toEqual([["查看资料来源", "noopener noreferrer", "_blank"]]);
  expect(await lookAndReach(page)).toEqual([]);
  // a tap inside the sheet's box keeps it
  await sheet.locator(".market-detail-name").click();
  expect(await sheet.count()).toBe(1);
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect.poll(() => sheet.count()).toBe(0);

  await openStore("虚构会安小铺 · Tiệm Mẫu Hội An");
  await sheet.getByText("暂无可核实的公开电话").waitFor();
  await page.keyboard.press("Escape");
  await expect.poll(() => sheet.count()).toBe(0);

  await openStore("虚构示例超市 · Siêu thị Mẫu Sài Gòn");
  expect(await sheet.getByRole("link", { name: "虚构来源一" }).getAttribute("rel")).toBe("noopener noreferrer");
  await shell.pressBack(page);
  await expect.poll(() => sheet.count()).toBe(0);
  // The back key took one layer only: the sheet is gone and the directory under it is still open.
  expect(await current(page).locator(".market-directory").count()).toBe(1);

  await current(page).getByRole("button", { name: "选择城市" }).click();
  // The point is near the top of the window, outside the sheet's box, so this covers closing by a
  // tap beside it. A sheet tall enough to reach that point would defeat the step.
  await page.mouse.click(195, 40);
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

  // the cards' map links: the store's own, a search for a listed store, none for a pending one without
  const maps = await current(page).locator(".market-card").evaluateAll((cards) =>
    cards.map((card) => card.querySelector("a.market-action")?.getAttribute("href") ?? card.querySelector(".market-action-off")?.textContent),
  );
  expect(maps[0]).toBe("https://maps.example.com/place/hcm-001");
  // A card without a map link yields the text of its switched-off action instead, which is how the
  // one "暂无地图" gets into a list of addresses.
  expect(maps.filter((link) => link === "暂无地图")).toHaveLength(1);
  expect(maps.filter((link) => link?.startsWith("https://www.google.com/maps/search/?api=1&query="))).toHaveLength(2);
  await context.close();
});

test("the app's own directory ships empty and says its list is being compiled, not that a search failed", async () => {
  // The capabilities request answers 500, so the directory is also shown to open from the home
  // screen without that reply.
  const { context } = await openContext(browser, { api: new FakeApi().on("GET", "/api/convenience/capabilities", { status: 500, body: {} }) });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-friends").click();
  await current(page).getByRole("button", { name: /中国超市/ }).click();
  await current(page).getByText("门店名单正在整理中，核实后陆续收录。").waitFor();
  // An empty edition and a search without matches have separate messages, and only the first may
  // appear here.
  expect(await current(page).getByText("暂无匹配的门店").count()).toBe(0);
  await expect.poll(() => count(page)).toBe("已收录门店 · 0");
  await current(page).getByRole("button", { name: "选择城市" }).click();
  // The three regions are listed even with no stores, so the sheet does not build them from the
  // store list.
  expect(await page.getByRole("dialog").locator(".market-region h3").allTextContents()).toEqual(["北部", "中部", "南部"]);
  await context.close();
});
