// The back office's later panels as an operator meets them in the built
// app: a visa order's follow-up record and delivery files, consultations,
// service content, statistics, finance above the API costs, and system
// health with a backup, each with its data, a failing reply, and both looks.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ADMIN_DESKTOP, ADMIN_PHONE, ADMIN_SESSION_KEY, adminContent, chooseAdminTab, collectLookFaults, openSignedInAdmin } from "./support/admin-console";
import { launchBrowser } from "./support/browser";
import type { FakeApi, RecordedRequest } from "./support/fake-api";

const SESSION_KEY = ADMIN_SESSION_KEY;
const DESKTOP = ADMIN_DESKTOP;
const PHONE = ADMIN_PHONE;
// 10:00 in Vietnam on 2026-03-15.
const NOW = new Date("2026-03-15T03:00:00Z");

/**
 * One browser serves the whole file. It is assigned before the first test and read when a test
 * calls open(), so open() cannot be used at module level, where this is still undefined.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call then lets the launch error
// stand alone instead of adding a second one from the teardown.
afterAll(async () => {
  await browser?.close();
});

const visaOrder = { id: "VO-7", email: "lan@example.com", status: "pending_review", createdAt: "2026-03-10T03:00:00Z" };
/**
 * The first file id holds a slash, so the page has to encode it in the download path (f%2F1). The
 * sizes test the rounding of the button text: 1536 / 1024 = 1.5 shows as 2 KB, and 500 / 1024 =
 * 0.49 shows as 0 KB.
 */
const storedFollow = {
  version: 3,
  applicantName: "LAN NGUYEN",
  officialReference: "E-777",
  deliveryChannel: "",
  nextFollowUp: null,
  deliveredAt: null,
  missingItems: "",
  note: "",
  deliveryNote: "",
  deliveryFiles: [
    { id: "f/1", fileName: "签证.pdf", size: 1536 },
    { id: "f2", fileName: "old.png", size: 500 },
  ],
};
/**
 * Leaving out the Vietnamese text gives an empty string, not a missing key, so each bilingual
 * field still has both languages.
 */
const zhVi = (zh: string, vi = "") => ({ zh, vi });
/**
 * The two rows differ where the list has to decide something. The second has no name, so its row
 * falls back to the email, and no price or linked order. The word "visa" occurs in fields of the
 * first row and nowhere in the second, which the search relies on. The markup in the first demand
 * must come out as plain text.
 */
const consultations = [
  { id: "c1", version: 2, name: "王女士", email: "wang@example.com", contact: "wx-wang", demand: "<b>想办</b> visa", status: "quoted", service: "visa", channel: "wechat", currency: "CNY", quoted: 399, visaOrderId: "VO-7" },
  { id: "c2", version: 1, name: "", email: "li@example.com", contact: "", demand: "找房", status: "new", service: "housing", channel: "zalo", currency: "VND", quoted: null, visaOrderId: "" },
];
/**
 * The draft carries just a status, so the working copy is the published content with "partner"
 * laid over "open". The headline is left empty on purpose for the preview test, which counts how
 * often the title appears in its place.
 */
const services = [
  {
    published: {
      id: "visa",
      version: 4,
      title: zhVi("签证服务", "Dịch vụ thị thực"),
      subtitle: zhVi("电子签"),
      headline: zhVi(""),
      description: zhVi(""),
      cities: zhVi("河内"),
      priceNote: zhVi("含服务费"),
      status: "open",
      priceCny: 399,
      priceVnd: 1250000,
      wechat: "corvala-visa",
      zalo: "",
      phone: "",
      wechatQr: "",
      zaloQr: "",
    },
    draft: { version: 2, status: "partner" },
    versions: [{ id: "r1", at: "2026-03-01T03:00:00Z" }],
  },
];
/**
 * Start and end are both inclusive: 2026-03-09 to 2026-03-15 is 7 days, and 2026-02-14 to
 * 2026-03-15 is 15 + 15 = 30. A single day has figures, so the page must fill in the empty days
 * itself to draw a full chart.
 */
const statistics = (days: number) => ({
  start: days === 7 ? "2026-03-09" : days === 30 ? "2026-02-14" : "2025-12-16",
  end: "2026-03-15",
  recordedSince: "2025-01-01T00:00:00Z",
  visitors: 40,
  returning: 6,
  newUsers: 3,
  translations: [{ count: 10 }, { count: 5 }],
  voices: [{ seconds: 90 }],
  visaSubmitted: 2,
  visaIssued: 1,
  won: 1,
  daily: [{ day: "2026-03-14", visitors: 5, contacts: 50 }],
  active: [{ day: "2026-03-14", count: 10 }],
  modules: [{ module: "visa", views: 30, contacts: 4 }],
  sources: [{ source: "douyin", visitors: 7, modules: 3, contacts: 1 }],
});
/**
 * CNY spends more than it earns, so its net is negative (1000 - 1500 = -500), while VND has no
 * expense. The second provider was last checked for 2026-02 while the report is for 2026-03, which
 * is what makes its row show an old month.
 */
const finance = {
  month: "2026-03",
  totals: [
    { currency: "CNY", income: 1000, expense: 1500 },
    { currency: "VND", income: 2500000, expense: 0 },
  ],
  providers: [
    { id: "openai", version: 1, calls: 120, tokenEstimate: 0.5, unpriced: 0, overBudget: false, month: "2026-03", checkedSpend: 12, balance: null, checkedAt: null },
    { id: "deepseek", version: 4, calls: 30, tokenEstimate: null, unpriced: 7, overBudget: true, month: "2026-02", checkedSpend: 3, balance: 8.25, checkedAt: "2026-02-28T03:00:00Z" },
  ],
  billingCoverage: "OpenAI 自动同步，其余人工核对。",
  audioSeconds: 90,
  ledger: [{ date: "2026-03-02", type: "expense", service: "visa", currency: "VND", amount: 1250000, reference: "VO-1", note: "加急" }],
};
const costReport = {
  settings: { monthlyBudget: 100, manualBalance: 42.5, balanceUpdatedAt: "2026-03-10T01:00:00Z", rates: {} },
  official: { scope: "组织 org-1", month: "2026-03", day: "2026-03-15", todayUsd: 1.5, monthUsd: 120.5, syncedAt: "2026-03-15T02:00:00Z" },
  syncConfigured: false,
  summary: { calls: 321, estimatedUsd: 12.3456, unpricedCalls: 4 },
  month: "2026-03",
  users: [],
  models: [],
};
/**
 * 1572864 bytes is 1.5 × 1024 × 1024, the "1.50 MB" the backup test and the look audit wait for.
 */
const verified = { at: "2026-03-15T02:30:00Z", status: "verified", files: 12, bytes: 1572864, scope: "资料与后台配置" };
/**
 * The routes give two failure rates: 1 of 8 is 12.5%, and the idle route has a total of 0, where a
 * plain division would give NaN instead of 0.0%. The backup is a parameter because it is the one
 * part that changes during a test.
 */
const health = (backup: unknown) => ({
  today: "2026-03-15",
  integrity: "ok",
  requests: [
    { route: "/api/translate", total: 8, failed: 1, serverFailed: 1, averageMs: 420, maxMs: 1900 },
    { route: "/api/idle", total: 0, failed: 0, serverFailed: 0, averageMs: 0, maxMs: 0 },
  ],
  errors: [{ at: "2026-03-15T02:00:00Z", route: "/api/translate", status: 502, duration: 1900 }],
  retention: "异常记录保留 14 天。",
  version: { label: "api 2.3", startedAt: "2026-03-15T01:00:00Z", buildHash: "", builtAt: "2026-03-14T01:00:00Z" },
  backup,
});

/**
 * What a test can still change once the page is running; serve returns it, and the test receives
 * it from open() as server.
 */
interface Server {
  /** The next backup request is answered 2xx and leaves this backup behind. */
  backupLeaves(backup: unknown): void;
}

/**
 * Registers the replies for one page. The backup and the follow-up record live in this call's
 * closure, so a save in one test cannot reach the next, and handlers read them at request time, so
 * a reload sees what the last write left.
 */
function serve(api: FakeApi): Server {
  let backup: unknown = null;
  let nextBackup: unknown = verified;
  // Wraps a reply so that it is worked out for each request, and after the token check. A request
  // without the stored token gets the 401 and its handler does not run, so it changes no state.
  const guard =
    (answer: (request: RecordedRequest) => { status?: number; body: unknown }) =>
    (request: RecordedRequest) =>
      request.headers["authorization"] === "Bearer adm-stored" ? answer(request) : { status: 401, body: { error: "后台登录已失效，请重新登录。" } };
  api.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
  api.on("GET", "/api/admin/visa-orders", guard(() => ({ body: { orders: [visaOrder] } })));
  // A copy, because storedFollow is also the expected value in the test below. Both writes replace
  // this variable with a new object, and the GET handler picks up whichever is current.
  let follow: Record<string, unknown> = structuredClone(storedFollow);
  api.on("GET", "/api/admin/visa-followups/VO-7", guard(() => ({ body: { follow } })));
  // The body replaces the whole record; the version alone comes from the stored one, 3 becoming 4.
  // A field the page left out would be gone on the next read, so the page has to send everything
  // back, the delivery files included. The sent version is not compared here, so this route gives
  // no conflict.
  api.on("PATCH", "/api/admin/visa-followups/VO-7", guard((request) => {
    follow = { ...(request.json() as object), version: Number(follow.version) + 1 };
    return { body: { ok: true } };
  }));
  // An upload raises the version as well and appends to the list. The size is fixed at 4, the
  // length of the "%PDF" content the test uploads.
  api.on("POST", "/api/admin/visa-followups/VO-7/files", guard((request) => {
    const { fileName } = request.json() as { fileName: string };
    follow = { ...follow, version: Number(follow.version) + 1, deliveryFiles: [...(follow.deliveryFiles as unknown[]), { id: "f-new", fileName, size: 4 }] };
    return { body: { ok: true } };
  }));
  // Markup as the reply type: the bytes must still be saved, never shown as a page.
  api.on("GET", "/api/admin/visa-deliveries/f%2F1", guard(() => ({ body: "<script>alert(1)</script>%PDF", contentType: "text/html" })));
  // This route is not wrapped in the guard: it answers 401 even to a valid token. That separates a
  // download that is refused from a session that has ended.
  api.on("GET", "/api/admin/visa-deliveries/f2", () => ({ status: 401, body: { error: "文件已失效。" } }));
  // The overview is the panel on show right after sign-in, so this reply and the next two are
  // needed by each test before it reaches its own tab.
  api.on("GET", "/api/admin/workbench", guard(() => ({ body: { today: "2026-03-15", urgent: [], pending: [], missing: [], followups: [], consultations: 1 } })));
  api.on("GET", "/api/notifications/manage/admin", guard(() => ({ body: { items: [] } })));
  api.on("GET", "/api/admin/overview", guard(() => ({ body: { registered: 12, activeToday: 3, pendingVisa: 0, recordedSince: "2025-01-01T00:00:00Z" } })));
  api.on("GET", "/api/admin/consultations", guard(() => ({ body: { consultations } })));
  // Refuses each save without touching the fixture, so the test can check what the editor keeps
  // after a conflict.
  api.on("PATCH", "/api/admin/consultations/c1", guard(() => ({ status: 409, body: { error: "咨询已被他人修改，请刷新后再试。" } })));
  api.on("GET", "/api/admin/services", guard(() => ({ body: { services } })));
  // The range in the query picks the reply: 90 fails, other values get figures for that range. The
  // failure can thus be reached by changing the select, after a good load.
  api.on("GET", "/api/admin/statistics", guard((request) => {
    const days = Number(request.query.get("days"));
    return days === 90 ? { status: 503, body: { error: "统计暂不可用，请稍后重试。" } } : { body: statistics(days) };
  }));
  api.on("GET", "/api/admin/finance", guard(() => ({ body: finance })));
  api.on("GET", "/api/admin/costs", guard(() => ({ body: costReport })));
  api.on("POST", "/api/admin/finance/ledger", guard(() => ({ status: 400, body: { error: "金额超出范围。" } })));
  // Built on each request, so a backup made by the POST below shows up on the next load of this
  // route and not before.
  api.on("GET", "/api/admin/system", guard(() => ({ body: health(backup) })));
  // The reply says just that the request was accepted. Whether a backup passed has to be learned
  // from the reload, which is why the page cannot show its notice on a 2xx alone.
  api.on("POST", "/api/admin/system/backup", guard(() => {
    backup = nextBackup;
    return { body: { ok: true } };
  }));
  return {
    backupLeaves: (next) => {
      nextBackup = next;
    },
  };
}

/**
 * The clock is spread in last, so options cannot replace it; dates such as the ledger's default
 * day depend on it. Each call gives a context of its own, which the test closes at its end.
 */
const open = (options: { viewport?: { width: number; height: number }; theme?: "ice" | "graphite" } = {}) => openSignedInAdmin(browser, serve, { ...options, now: NOW });
const content = adminContent;
const chooseTab = chooseAdminTab;

describe("visa follow-up and delivery files", () => {
  test("the record on the order's page, a save, an upload, a download saved as its name, and a failed download that keeps the session", async () => {
    const { context, page, api } = await open();
    await chooseTab(page, "签证名单");
    // The order number may stand in more than one place on the page, and a click on several
    // matches would throw, so the first is taken.
    await page.getByText("VO-7").first().click();
    const panel = page.getByRole("region", { name: "签证跟进与交付" });
    expect(await panel.getByLabel("申请人姓名（人工核对）").inputValue()).toBe("LAN NGUYEN");
    await panel.getByLabel("客服内部备注").fill("已催材料");
    await panel.getByRole("button", { name: "保存签证跟进" }).click();
    // The notice appears after the reply, so once it is there the PATCH has been recorded and can
    // be read without a further wait.
    await expect.poll(() => panel.getByRole("status").textContent()).toBe("签证跟进已保存。");
    // The version sent is the one that was read, 3; raising it is the server's part. The untouched
    // files must be in the body too, since the record is replaced as a whole.
    expect(api.calls("/api/admin/visa-followups/VO-7", "PATCH")[0].json()).toMatchObject({ version: 3, note: "已催材料", deliveryFiles: storedFollow.deliveryFiles });

    // The wait for the download is set up before the click. Clicking first could let the event
    // pass before anyone listens, and the wait would then run into its timeout.
    const [download] = await Promise.all([page.waitForEvent("download"), panel.getByRole("button", { name: "签证.pdf · 2 KB · 下载" }).click()]);
    expect(download.suggestedFilename()).toBe("签证.pdf");
    const saved = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    // The bytes arrive unchanged although the reply called itself text/html, and the page count
    // that follows shows that no tab was opened to display them.
    expect(Buffer.concat(chunks).toString()).toBe("<script>alert(1)</script>%PDF");
    expect(context.pages()).toHaveLength(1);

    await panel.getByRole("button", { name: "old.png · 0 KB · 下载" }).click();
    await expect.poll(() => panel.getByRole("alert").textContent()).toBe("出签文件下载失败，请重新登录或重试。");
    // A 401 on a file must not sign the operator out: the token is still stored. Saves behave
    // otherwise, where a 401 removes it.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY)).toBe("adm-stored");

    await panel.getByLabel("选择出签文件（PDF/JPG/PNG，8MB 内）").setInputFiles({ name: "出签.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF") });
    await panel.getByRole("button", { name: "上传出签文件" }).click();
    await expect.poll(() => panel.getByRole("status").textContent()).toBe("出签文件已私密保存。");
    // Version 4 shows that the panel took over the record from the save above; still holding 3
    // here would mean it had not reloaded. The base64 text is the four bytes of "%PDF", with no
    // data-URL prefix in front.
    expect(api.calls("/api/admin/visa-followups/VO-7/files", "POST")[0].json()).toEqual({ base64: "JVBERg==", fileName: "出签.pdf", version: 4 });
    // The new button comes from the reloaded record, so it shows that the panel read the list
    // again after the upload; 4 bytes round to 0 KB.
    await panel.getByRole("button", { name: "出签.pdf · 0 KB · 下载" }).waitFor();
    await context.close();
  });
});

describe("consultations", () => {
  test("the list as text, a search in any case, the editor, a refused save and the way to the desk", async () => {
    const { context, page, api } = await open();
    await chooseTab(page, "咨询跟进");
    const list = content(page).getByRole("list", { name: "咨询列表" });
    await list.getByRole("button", { name: /王女士/ }).waitFor();
    // textContent joins the parts of a row without spaces, which is why the name runs into the
    // service. The second row shows the email twice, once standing in for the empty name.
    expect(await list.getByRole("button").allTextContents()).toEqual([
      "王女士签证 · 已报价wang@example.com · 下次跟进 未填写",
      "li@example.com租房 · 新咨询li@example.com · 下次跟进 未填写",
    ]);
    // The count is read straight after the typing, with no poll, so the list has to narrow on the
    // device without waiting for a reply.
    await content(page).getByLabel("搜索咨询").fill("VISA");
    expect(await list.getByRole("button").count()).toBe(1);
    await list.getByRole("button", { name: /王女士/ }).click();
    await content(page).getByRole("heading", { name: "咨询详情" }).waitFor();
    expect(await content(page).getByLabel("客户需求").inputValue()).toBe("<b>想办</b> visa");
    await content(page).getByLabel("咨询内部备注").fill("再联系");
    await content(page).getByRole("button", { name: "保存咨询" }).click();
    // The alert carries the server's own sentence. The note checked next must survive it, or the
    // operator would have to type it again after a conflict.
    await expect.poll(() => content(page).getByRole("alert").textContent()).toBe("咨询已被他人修改，请刷新后再试。");
    expect(await content(page).getByLabel("咨询内部备注").inputValue()).toBe("再联系");
    expect((api.calls("/api/admin/consultations/c1", "PATCH")[0].json() as { version: number }).version).toBe(2);
    // The button leads by the consultation's visaOrderId, VO-7, to the same follow-up panel the
    // visa test opens from the order list.
    await content(page).getByRole("button", { name: "打开关联签证" }).click();
    await page.getByRole("region", { name: "签证跟进与交付" }).waitFor();
    await context.close();
  });
});

describe("service content", () => {
  test("the working copy with its draft, the preview, and publishing held back by an edit", async () => {
    const { context, page } = await open();
    await chooseTab(page, "服务内容");
    await content(page).getByRole("heading", { name: "签证服务 · 内容配置" }).waitFor();
    const preview = content(page).getByRole("region", { name: "内容预览" });
    // The published status is "open"; the badge follows the draft's "partner", so the draft is
    // what the preview shows.
    expect(await preview.locator(".suite-badge").textContent()).toBe("寻求合作");
    // Twice, because the empty headline falls back to the title. Once a headline is typed further
    // down, the count drops to 1.
    expect(await preview.getByText("签证服务", { exact: true }).count()).toBe(2);
    await preview.getByText("未覆盖原页面介绍").waitFor();
    await preview.getByText("1,250,000₫").waitFor();
    const publish = content(page).getByRole("button", { name: "发布已保存草稿" });
    expect(await publish.isEnabled()).toBe(true);
    await content(page).getByLabel("服务主标题（中文）").fill("快速办理");
    // Publishing sends the stored draft, so it is held back while the form differs from it.
    // Clearing the field again brings the button back, which means the form is compared by value
    // and not just marked as touched.
    expect(await publish.isDisabled()).toBe(true);
    expect(await preview.getByText("签证服务", { exact: true }).count()).toBe(1);
    await content(page).getByLabel("服务主标题（中文）").fill("");
    expect(await publish.isEnabled()).toBe(true);
    await context.close();
  });
});

describe("service QR uploads", () => {
  test("two uploads at once keep saving off until both are done; after a failure the same file can be picked again", async () => {
    const { context, api, page } = await open();
    let uploads = 0;
    api.on("POST", "/api/admin/service-media", () => {
      uploads += 1;
      // The order of arrival decides the reply: the first upload takes 1500 ms, the second 400 ms,
      // so the later one ends first; the third fails and the fourth succeeds.
      return uploads === 3 ? { status: 503, body: { error: "上传服务暂不可用。" } } : { body: { url: `/api/admin/service-media/qr-${uploads}.png` }, delayMs: uploads === 1 ? 1500 : 400 };
    });
    await chooseTab(page, "服务内容");
    const editor = content(page);
    await editor.getByRole("heading", { name: "签证服务 · 内容配置" }).waitFor();
    const wechat = editor.getByLabel("上传微信二维码");
    const zalo = editor.getByLabel("上传 Zalo 二维码");
    const save = editor.getByRole("button", { name: "保存服务草稿" });
    const png = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from("png") });
    await wechat.setInputFiles(png("a.png"));
    // Waiting for the first input to go busy before starting the second keeps the arrival order,
    // and with it the delays, as planned.
    await expect.poll(() => wechat.isDisabled()).toBe(true);
    await zalo.setInputFiles(png("b.png"));
    // The second upload ends first; the first is still out.
    await expect.poll(() => zalo.isEnabled()).toBe(true);
    expect(await wechat.isDisabled()).toBe(true);
    // One finished upload must not release the save while the other is still running; a single
    // busy flag shared by both would do just that.
    expect(await save.isDisabled()).toBe(true);
    // The longer limit is needed because the first upload alone takes 1500 ms, more than a poll
    // waits by default.
    await expect.poll(() => save.isEnabled(), { timeout: 5000 }).toBe(true);

    await wechat.setInputFiles(png("c.png"));
    await editor.getByRole("alert").filter({ hasText: "上传服务暂不可用。" }).waitFor();
    // A browser fires no change event when the chosen file is the one the input already holds. The
    // value has to be emptied after a failure, or picking c.png again would do nothing.
    expect(await wechat.evaluate((input: HTMLInputElement) => input.value)).toBe("");
    await wechat.setInputFiles(png("c.png"));
    await expect.poll(() => uploads).toBe(4);
    await context.close();
  });
});

describe("statistics", () => {
  test("30 days drawn as 30 columns with the busiest day at 130 px, 7 days as 7, and a failing 90-day load", async () => {
    const { context, page } = await open();
    await chooseTab(page, "运营统计");
    const chart = content(page).getByRole("img", { name: "每日浏览器访客与活跃账号趋势" });
    await chart.waitFor();
    expect(await chart.locator(".usage-column").count()).toBe(30);
    const busiest = chart.locator(".usage-column[title^='2026-03-14']");
    // Both series share one scale, with the largest value of either at 130 px. On this day 5
    // visitors and 10 active accounts give 5 / 10 × 130 = 65 and 130, visitors first.
    expect(await busiest.locator(".usage-bar").evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height))).toEqual([65, 130]);
    // 90 seconds of speech divided by 60.
    await content(page).getByText("账号语音使用（分钟）1.5").waitFor();
    await content(page).getByLabel("统计范围").selectOption("7");
    await expect.poll(() => chart.locator(".usage-column").count()).toBe(7);
    await content(page).getByLabel("统计范围").selectOption("90");
    await expect.poll(() => content(page).getByRole("alert").textContent()).toBe("统计暂不可用，请稍后重试。");
    // The earlier figures are taken away on a failure; left standing, the 7-day numbers would read
    // as those of the 90 days now selected.
    expect(await content(page).getByRole("list", { name: "统计数据" }).count()).toBe(0);
    await context.close();
  });
});

describe("finance", () => {
  test("nets per currency, the provider table, and a refused ledger entry keeps its values", async () => {
    const { context, page, api } = await open();
    await chooseTab(page, "API 费用");
    const nets = content(page).getByRole("list", { name: "服务收支净额" });
    await nets.waitFor();
    // Currencies are netted apart and not added up: 1000 - 1500 and 2500000 - 0, the latter with
    // digit grouping.
    expect(await nets.getByRole("listitem").allTextContents()).toEqual(["CNY 服务收支净额-500", "VND 服务收支净额2,500,000"]);
    await content(page).getByRole("cell", { name: "旧月份 2026-02" }).waitFor();
    await content(page).getByRole("cell", { name: /^未知/ }).waitFor();
    await content(page).getByRole("heading", { name: "DeepSeek · 核对设置" }).waitFor();
    expect(await content(page).getByLabel("收支日期").inputValue()).toBe("2026-03-15");
    await content(page).getByLabel("收支金额").fill("88");
    await content(page).getByLabel("关联订单 / 咨询编号").fill("C-1");
    await content(page).getByRole("button", { name: "登记收支" }).click();
    // The first alert is taken because the panel can hold more than one, and a locator that
    // matches several would throw.
    await expect.poll(() => content(page).getByRole("alert").first().textContent()).toBe("金额超出范围。");
    expect(await content(page).getByLabel("收支金额").inputValue()).toBe("88");
    // The amount goes out as a number although the field holds text. Type, service, currency and
    // date were not touched, so this also fixes the form's defaults.
    expect(api.calls("/api/admin/finance/ledger", "POST")[0].json()).toEqual({ date: "2026-03-15", type: "income", service: "visa", currency: "CNY", amount: 88, reference: "C-1", note: "" });
    await context.close();
  });
});

describe("system health and backup", () => {
  test("figures and rates; a backup that passes shows its notice and size, one that leaves the older backup or fails shows none", async () => {
    const { context, api, page, server } = await open();
    await chooseTab(page, "故障与备份");
    await content(page).getByText("最近备份：尚未执行").waitFor();
    await content(page).getByText(/^前端版本 尚未构建/).waitFor();
    await content(page).getByRole("cell", { name: "12.5%" }).waitFor();
    await content(page).getByRole("cell", { name: "0.0%" }).waitFor();
    await content(page).getByRole("button", { name: "立即创建私密备份" }).click();
    await expect.poll(() => content(page).getByRole("status").textContent()).toBe("备份已创建并通过数据库与文件校验。");
    await content(page).getByText("12 个文件 · 1.50 MB").waitFor();

    // Answered 2xx, but the reload shows only the backup that was there before: no notice.
    const loads = api.calls("/api/admin/system").length;
    await content(page).getByRole("button", { name: "立即创建私密备份" }).click();
    // Exactly one further load: the page did ask for the result after the reply, so the missing
    // notice below is a decision and not a reload that was skipped.
    await expect.poll(() => api.calls("/api/admin/system").length).toBe(loads + 1);
    // The check for no notice has to wait until the action is over; made earlier, it would pass
    // simply because nothing had been shown yet.
    await expect.poll(() => content(page).getByRole("button", { name: "立即创建私密备份" }).isEnabled()).toBe(true);
    expect(await content(page).getByRole("status").count()).toBe(0);

    server.backupLeaves({ at: "2026-03-15T02:40:00Z", status: "failed", files: 3, bytes: 100, reason: "磁盘空间不足" });
    await content(page).getByRole("button", { name: "立即创建私密备份" }).click();
    // 02:40 UTC is 09:40 in Vietnam, so the time is shown in the operator's zone.
    await content(page).getByText("最近备份：2026/3/15 09:40:00 · 失败").waitFor();
    await content(page).getByText("磁盘空间不足").waitFor();
    expect(await content(page).getByRole("status").count()).toBe(0);
    // The failed backup reports 3 files and 100 bytes, but those figures stay hidden, since they
    // could be taken for a usable backup.
    expect(await content(page).getByText(/个文件/).count()).toBe(0);
    await context.close();
  });
});

const collectFaults = collectLookFaults;

// Each walks seven panels and audits every one: slow under a full, parallel run.
describe("both looks", { timeout: 90_000 }, () => {
  // Each pair of theme and width is a test of its own, with its own time limit and its own name in
  // the results.
  test.each([
    { theme: "ice" as const, viewport: DESKTOP },
    { theme: "ice" as const, viewport: PHONE },
    { theme: "graphite" as const, viewport: DESKTOP },
    { theme: "graphite" as const, viewport: PHONE },
  ])("no default-looking control, 44 px targets and readable text on every panel in $theme at $viewport.width px", async ({ theme, viewport }) => {
    const { context, page } = await open({ theme, viewport });
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    // Faults from all the panels gather here and are checked once at the end, so one run reports
    // every panel instead of stopping at the first bad one. The label passed along tells width and
    // panel.
    const faults: string[] = [];
    await chooseTab(page, "签证名单");
    await page.getByText("VO-7").first().click();
    // Each audit waits for something from the loaded panel first; otherwise it could measure a
    // loading state and find no fault.
    await page.getByRole("region", { name: "签证跟进与交付" }).getByLabel("交付说明").waitFor();
    await collectFaults(page, `${viewport.width} follow-up`, faults);
    await page.getByRole("button", { name: "返回订单" }).click();
    // Back in the frame before its menu is looked for.
    await page.locator(".visa-desk-row").first().waitFor();
    await chooseTab(page, "咨询跟进");
    await content(page).getByRole("list", { name: "咨询列表" }).getByRole("button", { name: /王女士/ }).click();
    await content(page).getByRole("heading", { name: "咨询详情" }).waitFor();
    await collectFaults(page, `${viewport.width} consultations`, faults);
    await chooseTab(page, "服务内容");
    await content(page).getByRole("region", { name: "内容预览" }).waitFor();
    await collectFaults(page, `${viewport.width} services`, faults);
    await chooseTab(page, "运营统计");
    // The daily table sits in a closed section, and has to be opened to be part of what is
    // measured.
    await content(page).getByText("查看逐日数据").click();
    await collectFaults(page, `${viewport.width} statistics`, faults);
    await chooseTab(page, "API 费用");
    await content(page).getByRole("heading", { name: "DeepSeek · 核对设置" }).waitFor();
    await collectFaults(page, `${viewport.width} finance`, faults);
    await chooseTab(page, "故障与备份");
    // A backup is made first so that the audit covers the filled result and its notice, not just
    // the empty state.
    await content(page).getByRole("button", { name: "立即创建私密备份" }).click();
    await content(page).getByText("12 个文件 · 1.50 MB").waitFor();
    await collectFaults(page, `${viewport.width} system`, faults);
    expect(faults).toEqual([]);
    await context.close();
  });
});
