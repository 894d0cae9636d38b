// The visa order desk as an operator works it: the list with its counts,
// search and filters, an order's page with status, materials, facts and
// history, the official form panel, the failures, both looks, and the
// desk's tables kept out of the home bundle.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ADMIN_DESKTOP, ADMIN_PHONE, ADMIN_SESSION_KEY, clickAdminTab } from "./support/admin-console";
import { formatFaults, lookFaults } from "./support/look";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, FakeReply } from "./support/fake-api";

const DESKTOP = ADMIN_DESKTOP;
const PHONE = ADMIN_PHONE;

let browser: Browser;
// One browser process serves the whole run. Isolation comes from the contexts: a test opens its
// own, with its own storage and fake API, and closes it at the end.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still undefined here; the optional call keeps the
  // launch error from being buried under a second one.
  await browser?.close();
});

// A 1×1 PNG, so the previews are real images.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

/**
 * `source` falls back to "ai", so a field from elsewhere has to say so, as `violations` does with
 * "demo".
 */
const field = (key: string, section: string, officialLabel: string, chineseLabel: string, value: string, status: string, source = "ai") => ({ key, section, officialLabel, chineseLabel, value, status, source });

/**
 * Eleven fields: four ready, two to review, five missing. The panel test expects other totals
 * because the page fills some gaps by rule, so changing a status or value here shifts the summary
 * asserted there. The object is shared by several orders, and the fake server replaces references
 * to it but never edits it.
 */
const draft = {
  generatedAt: "2025-03-12T03:04:00Z",
  model: "passport-vision-2",
  fields: [
    field("surname", "Personal information", "Surname", "姓", "ZHANG", "ready"),
    field("givenNames", "Personal information", "Given name(s)", "名", "WEI", "review"),
    field("sex", "Personal information", "Sex", "性别", "m", "ready"),
    field("nationality", "Personal information", "Nationality", "国籍", "", "missing"),
    field("placeOfBirth", "Personal information", "Place of birth", "出生地", "Guangdong", "review"),
    field("issuingAuthority", "Passport", "Issuing authority", "签发机关", "MPS", "ready"),
    field("passportNumber", "Passport", "Passport number", "护照号码", "E12345678", "ready"),
    field("permanentAddress", "Contact", "Permanent residential address", "永久住址", "", "missing"),
    field("phone", "Contact", "Telephone number", "电话", "", "missing"),
    field("vietnamAddress", "Address in Vietnam", "Residential address in Vietnam", "越南住址", "", "missing"),
    field("violations", "Declarations", "Have you ever violated Vietnamese laws?", "是否违反越南法律", "", "missing", "demo"),
  ],
};

/**
 * A function rather than a constant, because the fake server changes status and history in place;
 * a fresh list per desk keeps one test's changes out of the next.
 */
function orders() {
  return [
    {
      id: "VO-101",
      email: "zhang@example.com",
      status: "pending_review",
      // 23:30 on 10 March in Vietnam
      createdAt: "2025-03-10T16:30:00Z",
      testMode: true,
      entryType: "single",
      applicant: { residentialAddress: "广东省深圳市南山区科技园 1 号", phone: "+86 138 0000 0000" },
      travel: { address: "", arrival: "2025-04-01", departure: "2025-04-30", port: "" },
      visa: { entryGate: "Noi Bai Airport Border Gate", startDate: "2025-04-01", endDate: "2025-04-30", stayDays: 30 },
      files: { passport: "pass-101", photo: "photo-101" },
      payment: { state: "not_requested" },
      history: [
        { status: "pending_review", actor: "customer", at: "2025-03-10T16:30:00Z" },
        { status: "needs_information", actor: "ops", at: "2025-03-11T02:00:00Z" },
      ],
      officialFormDraft: draft,
      operationsFollow: { applicantName: "Zhang Wei", officialReference: "E250311VN01" },
    },
    {
      id: "VO-102",
      email: "li-account@example.com",
      contactEmail: "li.contact@example.com",
      status: "needs_information",
      // already 11 March in Vietnam
      createdAt: "2025-03-10T17:00:00Z",
      entryType: "multiple",
      visa: { entryCity: "Sài Gòn", stayDays: 90 },
      files: { passport: "pass-102", photo: "photo-102" },
      payment: { state: "refund_pending" },
      history: [],
    },
    { id: "VO-103", email: "<img src=x onerror=alert(1)>@example.com", status: "issued", createdAt: "2025-03-05T03:00:00Z", files: { passport: "pass-103", photo: "photo-103" }, officialFormDraft: draft },
    { id: "VO-104", email: "gone@example.com", status: "cancelled", createdAt: "2025-03-06T03:00:00Z", files: { passport: "pass-104", photo: "photo-104" }, officialFormDraft: draft },
    { id: "VO-105", email: "wang@example.com", status: "submitted", createdAt: "2025-03-07T03:00:00Z", files: { passport: "pass-105", photo: "photo-105" }, officialFormDraft: draft },
  ];
}

/**
 * The handle a test keeps to steer the fake server after the page is open. The handlers read it at
 * request time, so a change takes effect from the next request on.
 */
interface DeskServer {
  list: ReturnType<typeof orders>;
  /** Replies of the next file requests by file id. */
  files: Map<string, FakeReply>;
  /**
   * Planned answers to a status change, by order id. An entry is read without being removed, so it
   * keeps answering until the test deletes it.
   */
  status: Map<string, FakeReply>;
  /**
   * Makes the order list and follow-up routes answer 401 from now on, as if the session had ended
   * on the server.
   */
  revoke: () => void;
}

/**
 * Has to run before the page navigates, since the console calls these routes as it loads. Handlers
 * and the returned object share one order list, so a PATCH shows up in the next list reply.
 */
function serveDesk(api: FakeApi): DeskServer {
  let valid = true;
  const server: DeskServer = { list: orders(), files: new Map(), status: new Map(), revoke: () => (valid = false) };
  // The token must equal the one `openDesk` puts in session storage; a mismatch would sign the
  // page out at once.
  const guard = (headers: Record<string, string>) => valid && headers["authorization"] === "Bearer adm-desk";
  const denied: FakeReply = { status: 401, body: { error: "后台登录已失效，请重新登录。" } };
  // Splitting "/api/admin/visa-orders/VO-101/status" at the slashes gives an empty first part, so
  // the id is at index 4.
  const byPath = (path: string) => server.list.find((order) => order.id === decodeURIComponent(path.split("/")[4]));
  api.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
  api.on("GET", "/api/admin/overview", { body: { registered: 1 } });
  api.on("GET", "/api/admin/costs", { body: {} });
  api.on("GET", "/api/admin/visa-orders", (request) => (guard(request.headers) ? { body: { orders: server.list } } : denied));
  // Routes are registered per order present now. An order pushed onto the list later would be
  // listed but have no status, draft or follow-up route.
  for (const order of server.list) {
    api.on("GET", `/api/admin/visa-followups/${order.id}`, (request) => (guard(request.headers) ? { body: { follow: null } } : denied));
    api.on("PATCH", `/api/admin/visa-orders/${order.id}/status`, (request) => {
      const planned = server.status.get(order.id);
      // Returns before the order is touched, so a refused change leaves the stored status as it
      // was and a later list reply still shows the old one.
      if (planned) return planned;
      const found = byPath(request.path)!;
      found.status = (request.json() as { status: string }).status;
      // Appended at the end, so stored history runs oldest first. Some orders have no history at
      // all, hence the fallback to an empty array.
      found.history = [...(found.history ?? []), { status: found.status, actor: "ops", at: "2025-03-12T05:00:00Z" }];
      // The delay holds the page in its busy state long enough for the tests to see the disabled
      // select and the "更新中…" button.
      return { body: { order: found }, delayMs: 300 };
    });
    api.on("POST", `/api/admin/visa-orders/${order.id}/form-draft`, (request) => {
      const found = byPath(request.path)!;
      // The request's `force` flag is not looked at here; the tests check it from the recorded
      // calls. VO-102 starts without a draft and has one from this point on.
      Object.assign(found, { officialFormDraft: draft });
      return { body: { order: found }, delayMs: 300 };
    });
    for (const id of Object.values(order.files ?? {})) {
      api.on("GET", `/api/admin/visa-files/${id}`, (request) => {
        // Checks the header alone and not `valid`, so `revoke` does not change what the file
        // routes answer.
        if (request.headers["authorization"] !== "Bearer adm-desk") return denied;
        return server.files.get(id) ?? { body: PNG, contentType: "image/png" };
      });
    }
  }
  return server;
}

/**
 * Returns with the order list on screen, which is what lets tests read rows and counts straight
 * away without waiting first.
 */
async function openDesk(options: { viewport?: { width: number; height: number }; theme?: string } = {}) {
  // Init scripts run before the page's own, so the token is already stored when the console starts
  // and the sign-in card is passed over.
  const initScripts = [`sessionStorage.setItem(${JSON.stringify(ADMIN_SESSION_KEY)}, "adm-desk")`];
  if (options.theme) initScripts.push(`localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(options.theme)})`);
  const { context, api } = await openContext(browser, { viewport: options.viewport ?? DESKTOP, initScripts });
  // Without the grant, the copy test could not read the clipboard back to compare it.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL() });
  const server = serveDesk(api);
  const page = await context.newPage();
  await page.goto(new URL("/admin", baseURL()).href);
  await page.locator(".admin-page-title").filter({ hasText: "总览" }).waitFor();
  await clickAdminTab(page, "签证名单");
  // Needs at least one order in the list; with an empty one this wait would time out.
  await page.locator(".visa-desk-row").first().waitFor();
  return { context, api, page, server };
}

/**
 * Reads the rows as they are at that instant, with no retry. Use it once the list has settled, or
 * a half-rendered list may be compared.
 */
const rowIds = (page: Page) => page.locator(".visa-desk-row strong").allTextContents();
const counts = (page: Page) => page.locator(".visa-desk-count-number").allTextContents();
/**
 * Scoped to the filter group and matched exactly, because the same status words appear elsewhere
 * on the page, such as on the count cards.
 */
const filter = (page: Page, label: string) => page.getByRole("group", { name: "订单状态筛选" }).getByRole("button", { name: label, exact: true });
/**
 * `hasText` matches part of the row's text, so an id that is the beginning of another id would
 * match two rows and the click would fail.
 */
const openOrder = (page: Page, id: string) => page.locator(".visa-desk-row", { hasText: id }).click();

describe("the order list", () => {
  test("counts, search over id, e-mail, applicant and reference, status filters and Vietnam-day dates", async () => {
    const { context, page } = await openDesk();
    expect(await page.locator(".visa-desk-count-label").allTextContents()).toEqual(["待核对", "待补资料", "已出签"]);
    // VO-101, VO-102 and VO-103 give one each. The submitted and cancelled orders belong to none
    // of the three cards.
    expect(await counts(page)).toEqual(["1", "1", "1"]);
    expect(await rowIds(page)).toEqual(["VO-101", "VO-102", "VO-103", "VO-104", "VO-105"]);
    // The applicant's name leads the row's e-mail; markup in server text stays text.
    await page.getByText("Zhang Wei · zhang@example.com").waitFor();
    await page.getByText("<img src=x onerror=alert(1)>@example.com").waitFor();

    const search = page.getByRole("searchbox", { name: "搜索订单" });
    expect(await search.getAttribute("placeholder")).toBe("订单号 / 邮箱 / 申请人 / 官网编号");
    // Case is ignored. VO-102 has both an account and a contact e-mail, and the search goes by the
    // contact one, so "li-account" finds nothing. Blanks alone count as no search.
    for (const [text, shown] of [
      ["e250311vn", ["VO-101"]],
      ["ZHANG WEI", ["VO-101"]],
      ["li.contact", ["VO-102"]],
      ["li-account", []],
      ["  ", ["VO-101", "VO-102", "VO-103", "VO-104", "VO-105"]],
    ] as const) {
      await search.fill(text);
      expect(await rowIds(page), text).toEqual(shown);
    }
    await search.fill("li-account");
    await page.getByText("暂无符合条件的订单").waitFor();
    await page.getByText("请更换筛选条件").waitFor();
    await search.fill("");

    const filters = page.getByRole("group", { name: "订单状态筛选" }).getByRole("button");
    // Cancelled has no filter of its own, so VO-104 can be reached under "全部" but under none of
    // the four statuses.
    expect(await filters.allTextContents()).toEqual(["全部", "待核对", "待补资料", "已提交官方", "已出签"]);
    await filter(page, "已提交官方").click();
    expect(await rowIds(page)).toEqual(["VO-105"]);
    expect(await filter(page, "已提交官方").getAttribute("class")).toContain("active");
    // The cards count every loaded order whatever the filter.
    expect(await counts(page)).toEqual(["1", "1", "1"]);
    await filter(page, "全部").click();

    // 23:30 in Vietnam stays on its day; 00:00 the next day does not, whatever date the device shows.
    await page.getByLabel("订单创建起始日期").fill("2025-03-10");
    // Start and end on the same day select that whole day. VO-101 was made at 16:30 UTC, which is
    // 23:30 in Vietnam; VO-102 at 17:00 UTC is already 00:00 on the 11th and drops out.
    await page.getByLabel("订单创建结束日期").fill("2025-03-10");
    expect(await rowIds(page)).toEqual(["VO-101"]);
    // The end date is still the 10th, so the range now runs backwards and must give an empty list.
    await page.getByLabel("订单创建起始日期").fill("2025-03-11");
    expect(await rowIds(page)).toEqual([]);
    await page.getByRole("button", { name: "清除日期筛选" }).click();
    expect(await rowIds(page)).toHaveLength(5);
    await context.close();
  });

  test("an order's page: status change, materials and their download, facts, history; back reloads the list and keeps the search", async () => {
    const { context, api, page } = await openDesk();
    // All five ids contain this text, so it hides nothing; it is there to be found again after
    // coming back from the order.
    await page.getByRole("searchbox", { name: "搜索订单" }).fill("VO-1");
    await openOrder(page, "VO-101");
    await page.getByRole("heading", { name: "zhang@example.com" }).waitFor();
    expect(await page.locator(".admin-page-title").textContent()).toContain("VO-101");
    await page.getByText("测试订单").waitFor();
    // The frame gives way to the page's own top bar; the floating theme switch is back.
    expect(await page.locator(".admin-sidebar").count()).toBe(0);

    const passport = page.getByRole("img", { name: "护照资料页" });
    await passport.waitFor();
    // A width of 1 proves that the fake PNG was really decoded. An image that failed to load would
    // give 0, and one still loading gives false.
    expect(await passport.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(1);
    expect(await page.getByRole("img", { name: "白底证件照" }).isVisible()).toBe(true);
    // The files sit behind the bearer token, which a plain image address could not send, so the
    // page has to fetch them itself.
    expect(api.calls("/api/admin/visa-files/pass-101")[0].headers["authorization"]).toBe("Bearer adm-desk");
    // The wait for the download is set up together with the click; started afterwards, it could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("link", { name: "下载" }).first().click()]);
    expect(download.suggestedFilename()).toBe("VO-101-passport.jpg");

    const facts = await page.locator(".visa-desk-facts div").allInnerTexts();
    // Label and value come as separate lines of text and are joined with "：" to compare as one
    // string. The check covers the first eight facts and leaves later ones free.
    expect(facts.map((fact) => fact.replace(/\s*\n\s*/, "：")).slice(0, 8)).toEqual([
      "入境类型：单次入境",
      "本人住址 / 联系地址：广东省深圳市南山区科技园 1 号",
      "本人手机号：+86 138 0000 0000",
      "签证开始日期：2025-04-01",
      "签证结束日期：2025-04-30",
      "停留 / 入境目的：30 天 · 旅游",
      "入境口岸：Noi Bai Airport Border Gate",
      "支付状态：仅提交资料 · 未发起付款",
    ]);
    // Shown newest first, the reverse of the stored order.
    expect(await page.locator(".visa-desk-history strong").allTextContents()).toEqual(["待补资料", "待核对"]);

    const select = page.getByLabel("处理状态");
    await select.selectOption("issued");
    // Polled at once after the choice, since the select is locked just while the delayed reply is
    // on its way.
    await expect.poll(() => select.isDisabled()).toBe(true);
    await page.getByText("订单状态已更新为“已出签”，客户查询页将同步显示。").waitFor();
    expect(await select.inputValue()).toBe("issued");
    expect(await page.locator(".visa-desk-history strong").allTextContents()).toEqual(["已出签", "待补资料", "待核对"]);
    expect(await page.getByText("3 条").count()).toBe(1);

    // Counted beforehand so that the return can be shown to cause exactly one more list request.
    const listsBefore = api.calls("/api/admin/visa-orders").length;
    await page.getByRole("button", { name: "返回订单" }).click();
    await expect.poll(() => api.calls("/api/admin/visa-orders").length).toBe(listsBefore + 1);
    expect(await page.getByRole("searchbox", { name: "搜索订单" }).inputValue()).toBe("VO-1");
    // VO-101 went from pending to issued, so 1, 1, 1 becomes 0, 1, 2.
    expect(await counts(page)).toEqual(["0", "1", "2"]);
    await context.close();
  });

  test("an order whose status the desk does not know shows that status, not 待核对; the follow-up record loads with the order's page", async () => {
    // The console alone, at its sign-in card, has not fetched the follow-up panel.
    const signIn = await openContext(browser, { viewport: DESKTOP });
    signIn.api.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
    const card = await signIn.context.newPage();
    await card.goto(new URL("/admin", baseURL()).href);
    await card.getByRole("heading", { name: "管理员登录" }).waitFor();
    // Collects the text of each script the page has loaded so far, using the browser's own
    // resource timings, so chunks not yet requested are absent.
    const scripts = await card.evaluate(async () => {
      const addresses = performance.getEntriesByType("resource").map((entry) => entry.name).filter((name) => name.endsWith(".js"));
      return Promise.all(addresses.map(async (address) => (await fetch(address)).text()));
    });
    // The control for the next check: if no script had been collected, the absence of the
    // follow-up text would prove nothing.
    expect(scripts.some((code) => code.includes("管理员登录"))).toBe(true);
    expect(scripts.some((code) => code.includes("出签文件已私密保存。"))).toBe(false);
    await signIn.context.close();

    const { context, page, server } = await openDesk();
    // Index 4 is VO-105. The page already holds the old list, so the reload is needed to fetch the
    // changed status; session storage survives it and the desk stays signed in.
    server.list[4].status = "on_hold";
    await page.reload();
    await clickAdminTab(page, "签证名单");
    await openOrder(page, "VO-105");
    await page.getByRole("heading", { name: "签证跟进与交付" }).waitFor();
    const select = page.getByLabel("处理状态");
    expect(await select.inputValue()).toBe("on_hold");
    expect(await select.locator("option:checked").textContent()).toBe("on_hold");
    // The unknown status is added as an option so that it can be displayed, but disabled so that
    // an operator cannot choose it.
    expect(await select.locator("option[value=on_hold]").isDisabled()).toBe(true);
    await context.close();
  });

  test("failures: a refused status change shows the old status again; materials fail as a pair; a 401 on the list signs out", async () => {
    const { context, page, server } = await openDesk();
    server.status.set("VO-102", { status: 409, body: { error: "订单正在被其他客服处理。" } });
    // Just the photo fails; the passport would load. The page must still show both as not loaded
    // and offer no download, which the two counts below check.
    server.files.set("photo-102", { status: 404, body: { error: "missing" } });
    await openOrder(page, "VO-102");
    await page.getByRole("alert").filter({ hasText: "材料读取失败，请重试。" }).waitFor();
    expect(await page.getByText("正在安全加载").count()).toBe(2);
    expect(await page.getByRole("link", { name: "下载" }).count()).toBe(0);
    // The raw payment state the desk does not know, and no hotel for Sài Gòn.
    await page.getByText("refund_pending").waitFor();

    const select = page.getByLabel("处理状态");
    await select.selectOption("submitted");
    await page.getByRole("alert").filter({ hasText: "订单正在被其他客服处理。" }).waitFor();
    // The page must not keep the choice it sent: after the 409 the select goes back from
    // "submitted" to the stored status.
    expect(await select.inputValue()).toBe("needs_information");

    await page.getByRole("button", { name: "返回订单" }).click();
    // A dropped connection rather than an error reply, which leads to a different message from the
    // 404 above.
    server.files.set("pass-105", { abort: true });
    await openOrder(page, "VO-105");
    await page.getByRole("alert").filter({ hasText: "材料加载失败。" }).waitFor();

    await page.getByRole("button", { name: "返回订单" }).click();
    // The list has to be back on screen before the session is revoked, so that the refresh button
    // is what meets the 401.
    await page.locator(".visa-desk-row").first().waitFor();
    server.revoke();
    await page.getByRole("button", { name: "刷新当前页面" }).click();
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    expect(await page.getByRole("alert").textContent()).toBe("后台登录已失效，请重新登录。");
    // The token must be gone from storage as well, or a reload would try the dead session again.
    expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBeNull();
    await context.close();
  });
});

describe("the official form panel", () => {
  test("the draft completed by rule, the hotel, copying, and marking the order submitted", async () => {
    const { context, api, page } = await openDesk();
    await openOrder(page, "VO-101");
    const panel = page.locator(".official-form");
    await panel.getByRole("heading", { name: "签证官网填表信息" }).waitFor();
    // A usable draft: nothing is asked by itself.
    expect(api.calls("/api/admin/visa-orders/VO-101/form-draft")).toHaveLength(0);
    const summary = (await panel.locator(".official-form-summary").innerText()).replace(/\s+/g, " ");
    // Issuing authority is left out, so ten fields count. Three are ready as drafted; nationality,
    // home address, hotel address and the violations answer are filled in, making 7. Two need
    // review and the telephone is missing. The hour is left open because it depends on the
    // device's time zone.
    expect(summary).toMatch(/^可直接复制 7 需核对 2 需补充 1 2025\/03\/12 \d\d:04 · passport-vision-2$/);
    expect(await panel.locator(".official-form-section h3").allTextContents()).toEqual(["Personal information", "Passport", "Contact", "Address in Vietnam", "Declarations"]);
    await panel.getByText("本订单随机酒店").waitFor();
    const card = (label: string) => panel.locator(".official-field", { has: page.getByText(label, { exact: true }) });
    const shows = async (label: string) => [await card(label).locator(".official-field-value").textContent(), await card(label).locator(".official-tag").textContent()];
    expect(await shows("Sex")).toEqual(["Male", "可复制"]);
    expect(await shows("Nationality")).toEqual(["China", "统一规则填写"]);
    // The drafted "Guangdong" becomes the country, yet the field keeps its review mark.
    expect(await shows("Place of birth")).toEqual(["China", "需核对"]);
    // Built from the Chinese address on the order, as the draft's own value is empty. Street and
    // number are dropped; city and province remain.
    expect(await shows("Permanent residential address")).toEqual(["Shenzhen City, Guangdong Province, China", "统一规则填写"]);
    // The order does carry a mobile number, but the form field stays empty and is marked as not
    // collected.
    expect(await shows("Telephone number")).toEqual(["需补充", "未收集"]);
    expect(await shows("Have you ever violated Vietnamese laws?")).toEqual(["No", "本地演示数据"]);
    const hotelAddress = await card("Residential address in Vietnam").locator(".official-field-value").textContent();
    // The hotel is picked at random, so just the end of the address is fixed. The Noi Bai gate on
    // the order leads to a Hanoi hotel.
    expect(hotelAddress).toMatch(/, Hoan Kiem Ward, Hanoi City, Vietnam$/);
    expect(await card("Residential address in Vietnam").locator(".official-tag").textContent()).toBe("酒店名单自动填写");
    expect(await panel.getByText("Issuing authority").count()).toBe(0);
    expect(await page.getByRole("button", { name: "复制 Telephone number" }).isDisabled()).toBe(true);

    const copy = page.getByRole("button", { name: "复制 Residential address in Vietnam" });
    await copy.click();
    await expect.poll(() => copy.textContent()).toBe("已复制");
    // Compared with the address read from the card earlier, so the hotel must also stay the same
    // between display and copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hotelAddress);
    await expect.poll(() => copy.textContent(), { timeout: 3000 }).toBe("复制");

    const submit = panel.getByRole("button", { name: "核对并提交" });
    await submit.click();
    await panel.getByRole("button", { name: "更新中…" }).waitFor();
    await panel.getByRole("button", { name: "已提交官方" }).waitFor();
    expect(await panel.getByRole("button", { name: "已提交官方" }).isDisabled()).toBe(true);
    // Exactly one PATCH with nothing but the status; the completed form values are not sent along.
    expect(api.calls("/api/admin/visa-orders/VO-101/status", "PATCH").map((request) => request.json())).toEqual([{ status: "submitted" }]);
    await page.getByText("订单状态已更新为“已提交官方”，客户查询页将同步显示。").waitFor();
    await context.close();
  });

  test("an order without a draft is drafted by itself once; a failed regeneration keeps the draft", async () => {
    const { context, api, page } = await openDesk();
    await openOrder(page, "VO-102");
    const panel = page.locator(".official-form");
    await panel.getByRole("button", { name: "正在识别并生成…" }).waitFor();
    await panel.getByText("点击后才会调用 AI 识别护照；结果只保存到私密订单，不会自动提交签证官网。").waitFor();
    await panel.getByRole("button", { name: "重新生成英文资料" }).waitFor();
    // The request made without a click carries `force: false`; the button's request further down
    // carries `force: true`.
    expect(api.calls("/api/admin/visa-orders/VO-102/form-draft").map((request) => request.json())).toEqual([{ force: false }]);
    // Sài Gòn written as two words names neither city.
    await panel.getByText("当前入境城市不在胡志明市或河内名单内，无法自动填写。").waitFor();

    // Registered after the handler from `serveDesk` and has to take its place, so that the second
    // attempt fails where the first succeeded.
    api.on("POST", "/api/admin/visa-orders/VO-102/form-draft", { status: 502, body: { error: "识别服务暂时不可用。" } });
    await panel.getByRole("button", { name: "重新生成英文资料" }).click();
    await page.getByRole("alert").filter({ hasText: "识别服务暂时不可用。" }).waitFor();
    // The fields must still be there after the 502; the earlier draft may not be cleared before a
    // new one arrives.
    await panel.locator(".official-field").first().waitFor();
    expect(api.calls("/api/admin/visa-orders/VO-102/form-draft").map((request) => request.json())).toEqual([{ force: false }, { force: true }]);

    // Back and in again: not asked a second time by itself.
    await page.getByRole("button", { name: "返回订单" }).click();
    await openOrder(page, "VO-102");
    await panel.locator(".official-field").first().waitFor();
    // Still the two earlier requests: opening the order again finds its draft and adds none.
    expect(api.calls("/api/admin/visa-orders/VO-102/form-draft")).toHaveLength(2);
    // An issued order cannot be marked submitted.
    await page.getByRole("button", { name: "返回订单" }).click();
    await openOrder(page, "VO-103");
    expect(await panel.getByRole("button", { name: "已提交官方" }).isDisabled()).toBe(true);
    await context.close();
  });
});

describe("both looks", () => {
  test.each(["ice", "graphite"])("the %s look keeps the list and an order's page readable, controls large enough", async (theme) => {
    // Each size gets a fresh desk, so the status change made in one pass is not carried into the
    // next.
    for (const viewport of [DESKTOP, PHONE]) {
      const { context, page } = await openDesk({ theme, viewport });
      expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
      await filter(page, "已出签").click();
      await filter(page, "全部").click();
      // Comparing the formatted faults with an empty list, instead of checking a count, makes a
      // failing run print what is wrong.
      expect(formatFaults(await lookFaults(page))).toEqual([]);
      await openOrder(page, "VO-101");
      await page.getByRole("img", { name: "护照资料页" }).waitFor();
      await page.getByLabel("处理状态").selectOption("needs_information");
      // Waits for the confirmation so that the second check also covers the page with that message
      // on it.
      await page.getByText(/订单状态已更新为/).waitFor();
      expect(formatFaults(await lookFaults(page))).toEqual([]);
      await context.close();
    }
  });
});

describe("the home bundle", () => {
  // Reads the built output from disk and opens no browser, so a build must exist and be current
  // for the result to mean anything.
  test("holds none of the desk's tables, hotels, form panel or price editor", () => {
    const dist = resolve(import.meta.dirname, "../dist");
    const html = readFileSync(resolve(dist, "index.html"), "utf8");
    // Takes the scripts and module preloads named in the HTML, which are what the home page loads
    // at the start; chunks imported later are not listed. The leading slash is left out of the
    // capture, since "/assets/x.js" would make `resolve` ignore `dist`.
    const files = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map((found) => found[1]);
    // If the pattern stopped matching, the text searched below would be empty and all the markers
    // would pass unnoticed.
    expect(files.length).toBeGreaterThan(0);
    const home = files.map((file) => readFileSync(resolve(dist, file), "utf8")).join("\n");
    // These are texts shown to users or data values, which minifying keeps, unlike variable names.
    // If one is reworded in the source, its check here passes without testing anything, so change
    // both together.
    for (const marker of ["乌鲁木齐市", "Xinjiang Uyghur Autonomous Region", "Hoan Kiem Ward", "OFFICIAL E-VISA FORM", "签证报价管理", "订单创建起始日期"]) {
      expect(home.includes(marker), marker).toBe(false);
    }
  });
});
