// Partner administration and the platform's notices as an operator meets
// them in the back office: the list and its filters, opening a new space,
// a space's permissions, the review of a submitted draft, the customers in
// pages with their reassignment, and the notice publisher's admin side.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { chooseAdminTab as chooseTab, openSignedInAdmin } from "./support/admin-console";
import { launchBrowser } from "./support/browser";
import type { FakeApi, RecordedRequest } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser serves every test in the file; each test gets its own context from `open` and closes
 * it at the end, so a test must not rely on page state from an earlier one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: `browser` is then still undefined,
  // and a second error here would clutter the report of the first.
  await browser?.close();
});

const THEMES = ["ice", "graphite"] as const;
/**
 * Fixed clock handed to the page so that expiry is predictable. It equals 10:00 on 15 March at
 * +07:00, about ten hours after the expiry of `s-old`, which must therefore count as expired.
 */
const NOW = new Date("2026-03-15T03:00:00Z");
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");
const LAN_ID = "0b6c1a52-1111-4222-8333-444455556666";
/**
 * The same path is used in the draft, in the fake route and in the call checks, so a request for
 * it shows exactly when the review loads its pictures.
 */
const QR = `/api/admin/partners/${LAN_ID}/images/${"e".repeat(64)}`;

const catalog = {
  categories: [
    { id: "e-visa", title: "电子签证", subtitle: "", visible: true, columns: [], materials: "", notes: "", rows: [] },
    { id: "extension", title: "续签", subtitle: "", visible: true, columns: [], materials: "", notes: "", rows: [] },
  ],
};
const permissions = { editProfile: true, editContacts: true, editPrices: false, review: true, min: 500, max: null, products: ["e-visa"] };
/**
 * `fields` is spread last, so whatever a caller passes replaces the default. The defaults alone
 * describe an active space without expiry, with nothing published and nothing pending.
 */
const row = (fields: Record<string, unknown>) => ({ owner: "", slug: "", code: "C", status: "active", expiresAt: null, modules: ["visa", "housing"], permissions, draft: {}, published: null, pending: false, version: 1, stats: [], audit: [], customerCount: 0, ...fields });

/**
 * The housing contact is blank on purpose to bring out the "未填写" wording, and the avatar is an
 * inline data URL, which the review's JSON must replace with "已上传".
 */
const lanDraft = {
  name: "阿兰签证",
  avatar: "data:image/png;base64,AAAA",
  contacts: { visa: { name: "阿兰", wechat: "lan-wx", zalo: "", phone: "0901", wechatQr: QR, zaloQr: "" }, housing: { name: "", wechat: "", zalo: "", phone: "", wechatQr: "", zaloQr: "" } },
  cities: ["hanoi"],
  prices: { "e-visa|r90|单次": 650 },
};

/**
 * Builds new rows on each call because the fake server changes them in place. Together they cover
 * the five badges, and three are pending at once: paused and expired outrank pending, while
 * pending outranks published, as the first row shows.
 */
function spaces() {
  return [
    row({ id: LAN_ID, name: "阿兰空间", owner: "lan@x.vn", slug: "lan-visa", pending: true, published: { name: "阿兰空间" }, customerCount: 250, draft: lanDraft, version: 7 }),
    row({ id: "s-mei", name: "阿梅", owner: "mei@x.vn", slug: "mei", status: "paused", pending: true }),
    row({ id: "s-old", name: "老周", owner: "zhou@x.vn", slug: "zhou", expiresAt: "2026-03-14T23:59:59+07:00", pending: true }),
    row({ id: "s-bei", name: "阿北", owner: "bei@x.vn", slug: "bei", published: { name: "阿北" } }),
    row({ id: "s-new", name: "小新", owner: "xin@x.vn", slug: "xin" }),
  ];
}

interface Server {
  held: Array<Record<string, unknown>>;
}

/**
 * Registers the fake back office on `api`. Its handlers read and write the one `held` array, so a
 * later list or detail request reflects earlier creations, saves and reviews. The returned object
 * lets a test reach the same rows.
 */
function serve(api: FakeApi): Server {
  const server: Server = { held: spaces() };
  // Wraps a handler so that it answers only when the stored admin token is sent, and gives 401
  // otherwise. A page that forgets the header on a guarded route therefore fails its test instead
  // of passing unnoticed.
  const guard =
    (answer: (request: RecordedRequest) => { status?: number; body?: unknown; bytes?: Uint8Array; contentType?: string }) =>
    (request: RecordedRequest) =>
      request.headers.authorization === "Bearer adm-stored" ? answer(request) : { status: 401, body: { error: "后台登录已失效，请重新登录。" } };
  // The lookup runs per request, not at registration, which is why routes for `s-created` can
  // exist before that space does. They must not be called before the creating POST, since the
  // assertion hides an undefined result.
  const find = (id: string) => server.held.find((space) => space.id === id)!;
  api.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
  api.on("GET", "/api/admin/partners", guard(() => ({ body: { spaces: server.held, catalog } })));
  api.on("POST", "/api/admin/partners", guard((request) => {
    const form = request.json() as Record<string, unknown>;
    // The form comes first in the spread, so the server's own id, owner and version win over
    // anything sent. A form sent with version 0 comes back as version 1, with the email as owner.
    const created = row({ ...form, id: "s-created", owner: form.email, version: 1 });
    server.held.push(created);
    return { body: { space: created } };
  }));
  // Detail routes exist for these ids alone; a test that opens `s-mei` or `s-old` has to register
  // its own.
  for (const id of [LAN_ID, "s-bei", "s-new", "s-created"]) {
    const path = `/api/admin/partners/${id}`;
    api.on("GET", path, guard(() => ({ body: { space: find(id) } })));
    api.on("PATCH", path, guard((request) => {
      const form = request.json() as Record<string, unknown>;
      // The new version is the submitted one plus one: a save sent with 7 is stored as 8, and the
      // page must use 8 in its next write.
      Object.assign(find(id), { ...form, version: (form.version as number) + 1 });
      return { body: { space: find(id) } };
    }));
    for (const action of ["approve", "reject"]) {
      api.on("POST", `${path}/${action}`, guard(() => {
        const space = find(id);
        // Approval turns the draft into the published profile, while rejection leaves the
        // published one as it was. Both clear `pending` and raise the version, so the page has to
        // take over the returned space.
        Object.assign(space, { pending: false, version: (space.version as number) + 1, published: action === "approve" ? space.draft : space.published });
        return { body: { space } };
      }));
    }
    api.on("GET", `${path}/customers`, guard((request) => {
      const offset = Number(request.query.get("offset"));
      const total = id === LAN_ID ? 250 : 0;
      // Size of one page, at most 100. With 250 customers, offset 200 gives min(100, 50) = 50
      // rows, and an offset past the end gives 0 rather than a negative length.
      const count = Math.max(0, Math.min(100, total - offset));
      // The first customer of each page is the special one: no registration time, an invitation as
      // source, and a history entry whose reason contains markup. That makes c0, c100 and c200
      // stand out from their neighbours.
      const customers = Array.from({ length: count }, (_, index) => ({
        owner: `c${offset + index}@x.vn`,
        registered_at: index === 0 ? null : "2026-01-02T03:04:05Z",
        bound_at: "2026-01-03T03:04:05Z",
        status: "有效",
        source: index === 0 ? "invite-registration" : "self",
        history: index === 0 ? [{ at: "2026-01-03", actor: "ops", reason: "<i>迁入</i>" }] : [],
        version: 3,
      }));
      return { body: { customers, total } };
    }));
  }
  // The move is done once the server answers; its reply carries nothing to read.
  api.on("POST", "/api/admin/partners/reassign", guard(() => ({})));
  // The picture needs the token too. A plain image element cannot send an Authorization header, so
  // the page has to fetch the bytes itself.
  api.on("GET", QR, guard(() => ({ bytes: PNG, contentType: "image/png" })));
  api.on("GET", "/api/notifications/capabilities", { body: { enabled: true } });
  return server;
}

function open(theme: (typeof THEMES)[number] = "ice") {
  return openSignedInAdmin(browser, serve, { theme, now: NOW });
}

/**
 * Compares the formatted list with an empty one instead of checking its length, so a failure
 * prints the faults themselves.
 */
async function noLookFaults(page: Page): Promise<void> {
  expect(formatFaults(await lookFaults(page))).toEqual([]);
}

/**
 * Gives a locator, not a snapshot: it is resolved again at each use, so the helper stays valid
 * while the list is filtered or reloaded.
 */
const rows = (page: Page) => page.getByRole("region", { name: "主播列表" }).locator(".partner-space-row");
/**
 * A string label matches as part of the button's name. The review tab's name gains "· 待审核" while a
 * draft is pending, so callers either spell that out or pass a pattern that fits both states.
 */
const detailTab = (page: Page, label: string | RegExp) => page.getByRole("navigation", { name: "主播详情栏目" }).getByRole("button", { name: label }).click();

/**
 * Waits for the permissions heading, which appears once the detail has loaded, so callers can use
 * the form straight away.
 */
async function openLan(page: Page) {
  await chooseTab(page, "主播管理");
  await rows(page).filter({ hasText: "阿兰空间" }).click();
  await page.getByRole("heading", { name: "权限与有效期" }).waitFor();
}

describe("partner administration", () => {
  test.each(THEMES)("the list labels each space by one rule, and searches name, owner and slug (%s)", async (theme) => {
    const { context, page } = await open(theme);
    await chooseTab(page, "主播管理");
    await page.getByRole("heading", { name: "共 5 位主播" }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(5);
    // Same order as `spaces()`. 阿梅 and 老周 are pending as well, yet show as paused and expired.
    expect(await rows(page).locator(".partner-badge").allTextContents()).toEqual(["待审核", "已暂停", "已到期", "已发布", "待完善"]);
    expect(await rows(page).first().textContent()).toBe("阿兰空间 待审核lan@x.vn250 名下用户到期 长期有效查看详情 →");
    await noLookFaults(page);
    // The first search shows that blanks and letter case are ignored. The second matches all five
    // owners and leaves the narrowing to the filter. The third finds nothing although 老周 is
    // pending, because the filter goes by the badge shown, and his says expired.
    for (const [search, filter, names] of [
      ["  LAN-VISA ", "all", ["阿兰空间"]],
      ["X.VN", "已暂停", ["阿梅"]],
      ["zhou", "待审核", []],
    ] as const) {
      await page.getByLabel("搜索主播").fill(search);
      await page.getByLabel("筛选主播状态").selectOption(filter);
      await expect.poll(() => rows(page).locator("strong").allTextContents()).toEqual([...names]);
    }
    // Depends on the last round above having left the list empty.
    await page.getByText("没有符合条件的主播").waitFor();
    await context.close();
  });

  test("a new space is created with version 0 and an end-of-day expiry, then shows as opened", async () => {
    const { context, api, page } = await open();
    await chooseTab(page, "主播管理");
    await page.getByRole("button", { name: "＋ 开通主播" }).click();
    await page.getByRole("heading", { name: "开通新空间" }).waitFor();
    // A space that has not been saved yet has no customers, review or records, so the section tabs
    // must be absent until it is created.
    expect(await page.getByRole("navigation", { name: "主播详情栏目" }).count()).toBe(0);
    await page.getByLabel("主播名称").fill("阿南");
    await page.getByLabel("登录邮箱").fill("nan@x.vn");
    await page.getByLabel("专属标识").fill("nan");
    await page.getByLabel("到期日（留空不限）").fill("2026-12-31");
    await noLookFaults(page);
    await page.getByRole("button", { name: "开通空间" }).click();
    await page.getByRole("status").filter({ hasText: "主播配置已保存" }).waitFor();
    // An exact comparison, so the defaults are checked along with the typed values: active, four
    // modules, no price limits and both catalogue products. The chosen day 2026-12-31 is sent as
    // its last second at +07:00, which keeps the space usable through that whole day.
    expect(api.calls("/api/admin/partners", "POST")[0].json()).toEqual({
      name: "阿南",
      slug: "nan",
      email: "nan@x.vn",
      status: "active",
      expiresAt: "2026-12-31T23:59:59+07:00",
      modules: ["visa", "housing", "guide", "business"],
      permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: ["e-visa", "extension"] },
      version: 0,
    });
    expect(api.calls("/api/admin/partners", "POST")[0].query.get("images")).toBe("v2");
    await page.getByRole("heading", { name: "权限与有效期" }).waitFor();
    expect(await page.getByRole("navigation", { name: "主播详情栏目" }).getByRole("button").allTextContents()).toEqual(["基本与权限", "名下用户", "配置审核", "推广与记录"]);
    // The first read came from opening the tab; the second shows that the list is fetched again
    // after the creation.
    await expect.poll(() => api.calls("/api/admin/partners", "GET").length).toBe(2);
    await context.close();
  });

  test("opening a space checks its form first: the field at fault is named, marked and focused, and nothing is sent", async () => {
    const { context, api, page } = await open();
    await chooseTab(page, "主播管理");
    await page.getByRole("button", { name: "＋ 开通主播" }).click();
    await page.getByRole("heading", { name: "开通新空间" }).waitFor();
    const create = page.getByRole("button", { name: "开通空间" });
    const alert = page.getByRole("alert");
    const minimum = page.getByLabel("最低售价（人民币，留空不限）");
    // The rounds build on one another: each `fill` mends the fault reported before it, so the next
    // check in the form's order comes up. The order of these entries therefore matters. The name
    // stays blank throughout, and the final submission still goes through.
    for (const [fill, message, field] of [
      [async () => undefined, "请填写登录邮箱。", page.getByLabel("登录邮箱")],
      [() => page.getByLabel("登录邮箱").fill(" nan@x.vn\u3000"), "请填写专属标识。", page.getByLabel("专属标识")],
      [async () => { await page.getByLabel("专属标识").fill("nan"); await minimum.fill("-5"); }, "最低售价不能小于 0。", minimum],
    ] as const) {
      await fill();
      await create.click();
      await expect.poll(() => alert.textContent()).toBe(message);
      expect(await field.getAttribute("aria-invalid")).toBe("true");
      // Compared inside the page, because focus is a property of the live document and cannot be
      // read from the locator.
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    }
    expect(api.calls("/api/admin/partners", "POST")).toEqual([]);
    // An empty minimum means no limit, so clearing it removes the last fault.
    await minimum.fill("");
    await create.click();
    await page.getByRole("status").filter({ hasText: "主播配置已保存" }).waitFor();
    const created = api.calls("/api/admin/partners", "POST");
    expect(created).toHaveLength(1);
    // Sent without the blanks typed around it: the browser drops the plain ones, the form the ideographic one a Chinese keyboard leaves.
    expect(created[0].json()).toMatchObject({ email: "nan@x.vn", slug: "nan", version: 0 });
    await context.close();
  });

  test.each(THEMES)("permissions save only when changed; approval waits for a clean form; the review hides contacts from its JSON and loads its images only on its tab (%s)", async (theme) => {
    const { context, api, page } = await open(theme);
    await openLan(page);
    const save = page.getByRole("button", { name: "保存权限" });
    expect(await save.isDisabled()).toBe(true);
    // A trailing blank already counts as a change, and typing the loaded name back makes the form
    // clean again: it is compared with the loaded values, not merely marked as touched.
    await page.getByLabel("主播名称").fill("阿兰空间 ");
    expect(await save.isDisabled()).toBe(false);
    await page.getByLabel("主播名称").fill("阿兰空间");
    expect(await save.isDisabled()).toBe(true);
    const modules = page.getByRole("group", { name: "开放业务" });
    // Unticking and ticking again moves visa to the end, from visa, housing to housing, visa. The
    // order counts as a change, so the form stays dirty for the approval checks below.
    await modules.getByLabel("签证咨询").uncheck();
    await modules.getByLabel("签证咨询").check();
    expect(await save.isDisabled()).toBe(false);
    await noLookFaults(page);

    // Taken before the review tab is opened; checking later could not tell a premature load from a
    // proper one.
    expect(api.calls(QR)).toEqual([]);
    await detailTab(page, "配置审核 · 待审核");
    await page.getByText("主播提交了新的配置，请核对后批准。").waitFor();
    const approve = page.getByRole("button", { name: "批准发布" });
    // The draft is pending, so the unsaved permissions are what blocks both decisions here.
    expect(await approve.isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "退回修改" }).isDisabled()).toBe(true);
    await page.getByText("签证咨询 · 阿兰").waitFor();
    await page.getByText("微信 lan-wx / Zalo — / 电话 0901").waitFor();
    await page.getByText("租房顾问 · 未填写").waitFor();
    await page.getByRole("img", { name: "待审核微信二维码" }).waitFor();
    expect(api.calls(QR)[0].headers.authorization).toBe("Bearer adm-stored");
    await page.getByText("查看全部售价及资料").click();
    // Contacts are missing from the expected JSON because they are shown as readable lines above
    // it. The exact comparison would also catch any further field slipping in.
    expect(JSON.parse((await page.locator(".partner-disclosure pre").textContent()) ?? "")).toEqual({ name: "阿兰签证", avatar: "已上传", cities: ["hanoi"], prices: { "e-visa|r90|单次": 650 } });
    await noLookFaults(page);

    // Saving makes the form clean, and approval becomes possible.
    await detailTab(page, "基本与权限");
    await save.click();
    await page.getByRole("status").filter({ hasText: "主播配置已保存" }).waitFor();
    // The module order proves that the re-ticked list was sent as it stood, and version 7 is the
    // one loaded with the detail.
    expect((api.calls(`/api/admin/partners/${LAN_ID}`, "PATCH")[0].json() as { modules: string[]; version: number })).toMatchObject({ modules: ["housing", "visa"], version: 7 });
    await detailTab(page, /配置审核/);
    await approve.click();
    await page.getByRole("status").filter({ hasText: "已批准发布" }).waitFor();
    // Version 8 comes from the reply to the save. Sending 7 here would mean that the page kept the
    // space it first loaded.
    expect(api.calls(`/api/admin/partners/${LAN_ID}/approve`, "POST").map((r) => r.json())).toEqual([{ version: 8 }]);
    await page.getByText("暂无待审核申请。").waitFor();
    // The form is clean now, so the button is disabled for the other reason: nothing is pending
    // any more.
    expect(await approve.isDisabled()).toBe(true);
    await context.close();
  });

  test.each(THEMES)("a detail that fails to load keeps its panel with a retry; a pending space is sent back for changes (%s)", async (theme) => {
    const { context, api, page, server } = await open(theme);
    // Counts down the failures still to come. The first request sees 1 and gets a 500; the next
    // sees 0 and gets the space, so the retry succeeds.
    let failures = 1;
    // Takes the place of the detail route set up by `serve`, and must be registered before the row
    // is clicked.
    api.on("GET", `/api/admin/partners/${LAN_ID}`, () => {
      if (failures-- > 0) return { status: 500, body: { error: "主播详情暂时无法读取" } };
      return { body: { space: server.held[0] } };
    });
    await chooseTab(page, "主播管理");
    await rows(page).filter({ hasText: "阿兰空间" }).click();
    // The alert and both buttons are looked up inside this region, so an error shown elsewhere on
    // the page would not satisfy the test.
    const panel = page.getByRole("region", { name: "主播详情" });
    await panel.getByRole("alert").filter({ hasText: "主播详情暂时无法读取" }).waitFor();
    await panel.getByRole("button", { name: "返回主播列表" }).waitFor();
    await noLookFaults(page);
    await panel.getByRole("button", { name: "重试加载详情" }).click();
    await page.getByRole("heading", { name: "权限与有效期" }).waitFor();

    await detailTab(page, "配置审核 · 待审核");
    await page.getByRole("button", { name: "退回修改" }).click();
    await page.getByRole("status").filter({ hasText: "已退回修改" }).waitFor();
    // No save came before this decision, so the version is still the loaded 7.
    expect(api.calls(`/api/admin/partners/${LAN_ID}/reject`, "POST").map((r) => r.json())).toEqual([{ version: 7 }]);
    await page.getByText("暂无待审核申请。").waitFor();
    expect(await page.getByRole("button", { name: "退回修改" }).isDisabled()).toBe(true);
    await noLookFaults(page);
    await context.close();
  });

  test("leaving a dirty form for the list asks first and stays on refusal", async () => {
    const { context, page } = await open();
    await openLan(page);
    await page.getByLabel("主播名称").fill("改名");
    const asked: string[] = [];
    let accept = false;
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself, so this one
    // must answer each of them or the page would hang. `accept` is read when the dialog appears,
    // which lets the test change its answer midway.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await page.getByRole("button", { name: "← 主播列表" }).click();
    await expect.poll(() => asked).toEqual(["有未保存修改，确定返回主播列表？"]);
    // The refusal must keep the typed name as well as the view.
    expect(await page.getByLabel("主播名称").inputValue()).toBe("改名");
    accept = true;
    await page.getByRole("button", { name: "← 主播列表" }).click();
    await page.getByRole("heading", { name: "共 5 位主播" }).waitFor();

    // Closing the page with a form dirty asks the browser's own question.
    await rows(page).filter({ hasText: "阿兰空间" }).click();
    await page.getByLabel("主播名称").fill("又改名");
    const types: string[] = [];
    // Records the type only; the earlier listener is still attached and does the answering, with
    // `accept` now true.
    page.on("dialog", (dialog) => types.push(dialog.type()));
    // By default `close` skips the page's unload handlers; this option runs them. It does not wait
    // for the outcome, hence the poll that follows.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => types).toEqual(["beforeunload"]);
    await context.close();
  });

  test("customers come in pages of 100 and move only with a reason to another active, unexpired space", async () => {
    const { context, api, page } = await open();
    await openLan(page);
    await detailTab(page, "名下用户");
    await page.getByRole("heading", { name: "名下用户 · 250" }).waitFor();
    const next = page.getByRole("button", { name: "下一页" });
    const previous = page.getByRole("button", { name: "上一页" });
    expect(await previous.isDisabled()).toBe(true);
    const first = page.locator(".partner-customer-list > li").first();
    expect(await first.locator("span").allTextContents()).toEqual([
      "注册时间：历史账号时间未记录",
      `绑定时间：${new Date("2026-01-03T03:04:05Z").toLocaleString("zh-CN", { hour12: false })} · 有效`,
      "来源：邀请注册",
    ]);
    await first.getByText("归属操作记录").click();
    // The tags must appear literally, which shows that the reason is rendered as text and not as
    // markup.
    await first.getByText("2026-01-03 · ops · <i>迁入</i>").waitFor();
    await noLookFaults(page);
    await next.click();
    await page.getByText("c100@x.vn").waitFor();
    await next.click();
    await page.getByText("c200@x.vn").waitFor();
    // The third page holds customers 200 to 249, and 200 + 50 reaches the total, so there is
    // nowhere further to go.
    expect(await next.isDisabled()).toBe(true);
    const offsets = () => api.calls(`/api/admin/partners/${LAN_ID}/customers`).map((r) => r.query.get("offset"));
    expect(offsets()).toEqual(["0", "100", "200"]);

    await page.locator(".partner-customer-list > li").first().getByRole("button", { name: "调整归属" }).click();
    const form = page.getByRole("group", { name: "调整归属" });
    await form.getByText("调整 c200@x.vn").waitFor();
    // 阿兰 is left out as the current space, 阿梅 as paused and 老周 as expired. 小新 is offered although
    // nothing of hers is published, so publication is not a condition.
    expect(await form.getByLabel("新服务主播").locator("option").allTextContents()).toEqual(["请选择", "阿北", "小新"]);
    const confirm = form.getByRole("button", { name: "确认调整并留档" });
    await form.getByLabel("新服务主播").selectOption("bei");
    // The padded reason is five characters long but only one after trimming, so the minimum length
    // must be measured without the blanks.
    for (const reason of ["换", "  换  "]) {
      await form.getByLabel("调整原因").fill(reason);
      expect(await confirm.isDisabled()).toBe(true);
    }
    await form.getByLabel("调整原因").fill(" 客户搬家 ");
    await noLookFaults(page);
    await confirm.click();
    await expect.poll(() => form.count()).toBe(0);
    // The reason travels as typed, blanks included, since trimming serves the length check alone.
    // Version 3 belongs to the customer record, not to the space.
    expect(api.calls("/api/admin/partners/reassign", "POST").map((r) => r.json())).toEqual([{ owner: "c200@x.vn", slug: "bei", reason: " 客户搬家 ", version: 3 }]);
    // After the move the current page is read again at offset 200, instead of jumping back to the
    // first.
    await expect.poll(offsets).toEqual(["0", "100", "200", "200"]);
    await context.close();
  });
});

describe("the platform's notices", () => {
  test.each(THEMES)("an announcement is published at once; pending partner notices are approved here (%s)", async (theme) => {
    const { context, api, page } = await open(theme);
    // Both handlers share this variable. The GET reads it at request time, so the list is empty at
    // first and holds two notices once the POST has replaced it.
    let items: unknown[] = [];
    api.on("GET", "/api/notifications/manage/admin", () => ({ body: { items } }));
    api.on("POST", "/api/notifications/manage/admin", (request) => {
      const item = { id: "p1", ...(request.json() as object), status: "published", sender: "平台", createdAt: "2026-03-15T03:00:00Z" };
      items = [item, { id: "n9", title: "阿兰的通知", body: "正文", status: "pending", sender: "阿兰空间", createdAt: "2026-03-14T03:00:00Z" }];
      return { body: { item } };
    });
    // Leaves `items` untouched, so the approval is judged by the status message and the request
    // sent, not by a changed list.
    api.on("PATCH", "/api/notifications/manage/admin/n9", { body: {} });
    await chooseTab(page, "通知管理");
    const publisher = page.locator(".notice-publisher");
    await publisher.getByRole("heading", { name: "平台公告与通知审核" }).waitFor();
    await publisher.getByText("已提交的通知与审核").click();
    await publisher.getByText("尚无通知。").waitFor();
    await noLookFaults(page);
    await publisher.getByLabel("通知标题").fill("系统维护");
    await publisher.getByLabel("通知内容").fill("今晚 22:00 维护");
    // Publishing takes two steps: the confirm button is reached through the preview, which also
    // names the audience.
    await publisher.getByRole("button", { name: "预览通知" }).click();
    await publisher.getByText("接收范围：平台用户").waitFor();
    await publisher.getByRole("button", { name: "确认发布" }).click();
    await publisher.getByRole("status").filter({ hasText: "通知已发布。" }).waitFor();
    // These routes are registered without the guard, so the token has to be checked explicitly.
    expect(api.calls("/api/notifications/manage/admin", "POST")[0].headers.authorization).toBe("Bearer adm-stored");
    const list = publisher.locator(".notice-list > li");
    await expect.poll(() => list.count()).toBe(2);
    // A published notice can only be withdrawn, while a pending one can be approved or sent back.
    expect(await list.nth(0).getByRole("button").allTextContents()).toEqual(["撤回通知"]);
    expect(await list.nth(1).getByRole("button").allTextContents()).toEqual(["批准发布", "撤回 / 退回"]);
    await list.nth(1).getByRole("button", { name: "批准发布" }).click();
    await publisher.getByRole("status").filter({ hasText: "已批准发布。" }).waitFor();
    expect(api.calls("/api/notifications/manage/admin/n9", "PATCH").map((r) => r.json())).toEqual([{ action: "publish" }]);
    await noLookFaults(page);
    await context.close();
  });

  test("with the service disabled the tab shows nothing of the publisher", async () => {
    const { context, api, page } = await open();
    // Replaces the enabled answer from `serve`, and has to be in place before the tab is opened.
    api.on("GET", "/api/notifications/capabilities", { body: { enabled: false } });
    await chooseTab(page, "通知管理");
    // Absence cannot be waited for directly. The test first makes sure that the question was
    // asked, then allows 200 ms for a wrongly shown publisher to render; counting at once could
    // pass before the page had reacted.
    await expect.poll(() => api.calls("/api/notifications/capabilities").length).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    expect(await page.locator(".notice-publisher").count()).toBe(0);
    await context.close();
  });
});
