// The partner's own space as the partner edits it at /zhubo: one set of
// contacts for every offered module, cities, sale prices, images, saving and
// publishing, the promotion material, and the partner's notices.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { FakeApi, type RecordedRequest } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser serves the whole file. Tests stay independent because each gets a new context, and
 * with it empty storage, through `open`.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The tests that check appearance run once per entry. `as const` keeps the literal types, so
 * `seed` and `open` accept just these two names.
 */
const THEMES = ["ice", "graphite"] as const;
/**
 * These bytes serve as the picked file, the QR reply and the expected saved avatar, so the avatar
 * check holds only if the editor passes the file on unchanged.
 */
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

/**
 * The two options differ on purpose: 单次 has a cost and is available, while 多次 has a null cost and
 * is on inquiry. The price test expects an input for the first and none for the second.
 */
const catalog = {
  categories: [
    {
      id: "e-visa",
      title: "电子签证",
      subtitle: "",
      visible: true,
      columns: ["单次", "多次"],
      materials: "",
      notes: "",
      rows: [
        {
          id: "r90",
          name: "90天电子签",
          visible: true,
          cutoff: "",
          delivery: "",
          note: "",
          options: [
            { label: "单次", cost: 300, price: 680, status: "available", note: "" },
            { label: "多次", cost: null, price: 980, status: "inquiry", note: "" },
          ],
        },
      ],
    },
    { id: "extension", title: "续签", subtitle: "", visible: true, columns: ["一个月"], materials: "", notes: "", rows: [] },
  ],
};

const lan = { name: "阿兰", wechat: "lan-wx", zalo: "", phone: "0901", wechatQr: "", zaloQr: "" };
/**
 * A function, so that draft and published never share objects. Visa and housing differ in `wechat`
 * and guide is empty, which is what makes the editor ask for a merge. A price key joins category
 * id, row id and option label with bars; here 650 replaces the default 680.
 */
const content = () => ({
  name: "阿兰空间",
  avatar: "",
  contacts: { visa: { ...lan }, housing: { ...lan, wechat: "old-wx" }, guide: {} },
  cities: ["hanoi"],
  prices: { "e-visa|r90|单次": 650 },
});

type Space = Record<string, unknown> & { draft: Record<string, unknown>; version: number; pending: boolean };

/**
 * `extra` is spread last and replaces top-level fields whole. A test that changes one permission
 * must therefore pass the complete `permissions` object, or the others are lost.
 */
function spaceOf(extra: Record<string, unknown> = {}): Space {
  return {
    id: "sp-1",
    name: "阿兰空间",
    slug: "lan",
    code: "LAN1",
    status: "active",
    owner: "lan@x.vn",
    modules: ["visa", "housing", "guide"],
    permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: 500, max: null, products: ["e-visa"] },
    draft: content(),
    published: content(),
    pending: false,
    version: 4,
    stats: [],
    audit: [],
    customerCount: 2,
    catalog,
    ...extra,
  };
}

/** The partner's side of the server over one space. */
function serve(space: Space, capabilities = true): { api: FakeApi; space: () => Space } {
  // Handlers replace `held` instead of mutating it, so the object passed in keeps its first state.
  // Tests read the current one through the returned `space()`.
  let held = space;
  const api = new FakeApi()
    .on("GET", "/api/partners/workspace", () => ({ body: { space: held } }))
    .on("PATCH", "/api/partners/workspace", (request) => {
      const { version, changes } = request.json() as { version: number; changes: Record<string, unknown> };
      // A save must name the version it was based on. The fixture starts at 4; after one save the
      // server holds 5, and another save still naming 4 gets a 409 and changes nothing.
      if (version !== held.version) return { status: 409, body: { error: "空间已被修改，请重新加载。" } };
      // The merge is shallow. A field that is not sent keeps its value, but a sent one replaces
      // the old value whole, so `prices: {}` removes the 650 entry instead of leaving it.
      held = { ...held, draft: { ...held.draft, ...changes }, version: held.version + 1 };
      return { body: { space: held } };
    })
    .on("POST", "/api/partners/workspace/publish", () => {
      // With review on, publishing leaves the published content as it was and marks the space
      // pending. With review off, the draft becomes the published content at once. The version
      // rises in both cases.
      const review = (held.permissions as { review: boolean }).review;
      held = { ...held, version: held.version + 1, pending: review, published: review ? held.published : held.draft };
      return { body: { space: held } };
    })
    .on("GET", "/api/notifications/capabilities", { body: { enabled: capabilities } })
    .on("GET", "/api/partners/public/lan/qr", { body: { image: `data:image/png;base64,${PNG.toString("base64")}` } });
  return { api, space: () => held };
}

/**
 * The inner `JSON.stringify` builds the stored session text and the outer one turns that text into
 * a quoted script literal. The retry counter sits outside the guard, so it restarts at zero with
 * every document load.
 */
function seed(theme: (typeof THEMES)[number] = "ice"): string {
  return `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-ui-theme", "${theme}"); localStorage.setItem("sobrell-account-session", ${JSON.stringify(JSON.stringify({ method: "email", email: "lan@x.vn", token: "tok-a" }))}); }
window.__retries = 0; window.addEventListener("partner-context-retry", () => { window.__retries += 1; });`;
}

/**
 * Waiting for the heading means the workspace has loaded before a test touches it. A fixture must
 * therefore still produce the heading 阿兰空间, or this wait times out.
 */
async function open(api: FakeApi, theme: (typeof THEMES)[number] = "ice"): Promise<{ context: BrowserContext; page: Page }> {
  const { context } = await openContext(browser, { api, initScripts: [seed(theme)] });
  const page = await context.newPage();
  await page.goto(new URL("/zhubo", baseURL()).href);
  await page.getByRole("heading", { name: "阿兰空间" }).waitFor();
  return { context, page };
}

/**
 * Comparing the formatted list with an empty array, rather than checking a length, makes a failing
 * run print the faults themselves.
 */
async function noLookFaults(page: Page): Promise<void> {
  expect(formatFaults(await lookFaults(page))).toEqual([]);
}

const tabs = (page: Page) => page.getByRole("navigation", { name: "主播工作台栏目" });
/**
 * Role names match by substring unless `exact` is set, so a tab label could otherwise also match a
 * longer button name in the same navigation.
 */
const goTo = (page: Page, label: string) => tabs(page).getByRole("button", { name: label, exact: true }).click();
/**
 * The function runs inside the page, where the seed script defined the counter. The double cast is
 * needed because the `Window` type has no such property.
 */
const retries = (page: Page) => page.evaluate(() => (window as unknown as { __retries: number }).__retries);
const bodyOf = (request: RecordedRequest) => request.json() as { version: number; changes: Record<string, unknown> };

describe("space editor", () => {
  test.each(THEMES)("differing contacts merge, cities append, an emptied price goes, and only changed fields are saved, then sent for review (%s)", async (theme) => {
    const { api, space } = serve(spaceOf());
    const { context, page } = await open(api, theme);
    expect(await tabs(page).getByRole("button").allTextContents()).toEqual(["资料", "联系", "报价", "通知", "推广"]);
    expect(await tabs(page).getByRole("button", { name: "资料" }).getAttribute("aria-current")).toBe("page");
    // A locator is looked up again on each use, so this constant follows the button through later
    // states. Its label depends on the review permission: without review the same action reads
    // 发布生效.
    const publish = page.getByRole("button", { name: "提交审核" });
    // Saved draft equals what customers see: nothing to publish.
    expect(await publish.isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "保存修改" }).isDisabled()).toBe(true);
    await noLookFaults(page);

    await goTo(page, "联系");
    const merge = page.getByRole("group", { name: "统一业务资料" });
    await merge.getByText("已有业务资料尚未统一。", { exact: false }).waitFor();
    const chooser = page.getByLabel("使用哪份现有资料");
    // An option joins the service label and the contact's name. Guide has no contact yet, so its
    // entry is the bare service label.
    expect(await chooser.locator("option").allTextContents()).toEqual(["签证咨询 · 阿兰", "租房顾问 · 阿兰", "旅游出行"]);
    expect(await page.getByLabel("微信号").inputValue()).toBe("lan-wx");
    // Choosing a source loads its values into the fields, `lan-wx` becoming `old-wx`, but does not
    // unify anything yet. The merge group goes away after its button is clicked.
    await chooser.selectOption("housing");
    expect(await page.getByLabel("微信号").inputValue()).toBe("old-wx");
    await noLookFaults(page);
    await merge.getByRole("button", { name: "统一使用这份资料" }).click();
    await expect.poll(() => merge.count()).toBe(0);
    await page.getByText("有未保存修改").first().waitFor();
    const cities = page.getByRole("group", { name: "服务城市" });
    // Ticked cities are appended in the order of the clicks, behind the existing one, which gives
    // hanoi, danang, hcm in the saved list.
    await cities.getByLabel("岘港").check();
    await cities.getByLabel("胡志明").check();

    await goTo(page, "报价");
    await page.getByText("留空使用平台默认报价。授权范围：500 至 不限 元。").waitFor();
    // The extension category is visible in the catalog but is not among the permitted products,
    // and the price tab does not show it.
    expect(await page.getByText("续签").count()).toBe(0);
    await page.getByText("电子签证").click();
    const row = page.getByRole("group", { name: "90天电子签" });
    const single = row.getByLabel("单次");
    expect(await single.inputValue()).toBe("650");
    expect(await single.getAttribute("placeholder")).toBe("默认 680");
    // The lower bound is the permission's 500. The permission's upper bound is null, shown as 不限
    // in the text, yet the input still carries a finite `max` of 10000000.
    expect([await single.getAttribute("min"), await single.getAttribute("max"), await single.getAttribute("step")]).toEqual(["500", "10000000", "0.01"]);
    expect(await row.getByLabel("多次").count()).toBe(0);
    // Emptying the field must delete the key, so that the platform price applies again. A stored
    // zero or empty string would fail the exact comparison of the saved changes below.
    await single.fill("");
    await noLookFaults(page);

    await page.getByRole("button", { name: "保存修改" }).click();
    await page.getByRole("status").filter({ hasText: "已保存。头像和价格已更新；其他资料按发布流程生效。" }).waitFor();
    const saved = bodyOf(api.calls("/api/partners/workspace", "PATCH")[0]);
    const unified = { ...lan, wechat: "old-wx" };
    // The exact match also shows what is left out: name and avatar were not touched and are not
    // sent. Guide, empty before, receives the unified contact as well.
    expect(saved).toEqual({ version: 4, changes: { contacts: { visa: unified, housing: unified, guide: unified }, cities: ["hanoi", "danang", "hcm"], prices: {} } });
    expect(api.calls("/api/partners/workspace", "PATCH")[0].query.get("images")).toBe("v2");
    // The page raises the retry event once for a successful save, and once more after publishing,
    // which brings the count to 2 below.
    expect(await retries(page)).toBe(1);
    expect(await page.getByText("有未保存修改").count()).toBe(0);

    // Cities and contacts now differ from what is published.
    await publish.click();
    await page.getByRole("status").filter({ hasText: "已提交，等待管理员审核。" }).waitFor();
    // Publishing names version 5, the one returned by the save, so the editor must have taken over
    // the server's reply and not kept the 4 it loaded.
    expect(api.calls("/api/partners/workspace/publish", "POST").map((r) => r.json())).toEqual([{ version: 5 }]);
    expect(space().pending).toBe(true);
    expect(await retries(page)).toBe(2);
    await page.locator(".partner-badge").filter({ hasText: "待审核" }).waitFor();
    // The published content still lacks the new cities and contacts, so the draft does differ from
    // it. The button is disabled here because a submission is already pending.
    expect(await publish.isDisabled()).toBe(true);
    await noLookFaults(page);
    await context.close();
  });

  test("one character typed into a contact field unifies every module; without review it publishes at once", async () => {
    // An empty `products` list and null bounds go with `review: false`. The whole object is given
    // because `spaceOf` does not merge nested fields.
    const permissions = { editProfile: true, editContacts: true, editPrices: true, review: false, min: null, max: null, products: [] };
    const { api } = serve(spaceOf({ permissions }));
    const { context, page } = await open(api);
    await goTo(page, "联系");
    await page.getByRole("group", { name: "统一业务资料" }).waitFor();
    // End puts the caret behind the existing text, so the typed character is appended and `lan-wx`
    // becomes `lan-wxx`. Typing alone has to unify the contacts; the merge button is not used in
    // this test.
    await page.getByLabel("微信号").press("End");
    await page.getByLabel("微信号").pressSequentially("x");
    await expect.poll(() => page.getByRole("group", { name: "统一业务资料" }).count()).toBe(0);
    await page.getByRole("button", { name: "保存修改" }).click();
    await page.getByRole("status").filter({ hasText: "已保存。" }).waitFor();
    const unified = { ...lan, wechat: "lan-wxx" };
    expect(bodyOf(api.calls("/api/partners/workspace", "PATCH")[0]).changes).toEqual({ contacts: { visa: unified, housing: unified, guide: unified } });
    // Unsaved edits hold publication back, so only the saved draft is ever published.
    const publish = page.getByRole("button", { name: "发布生效" });
    expect(await publish.isDisabled()).toBe(false);
    await goTo(page, "资料");
    await page.getByLabel("展示名称").fill("阿兰空间2");
    expect(await publish.isDisabled()).toBe(true);
    // Typing the saved name back makes the draft count as unchanged again. Unsaved state is thus
    // decided by comparing values, not by whether a field was ever touched.
    await page.getByLabel("展示名称").fill("阿兰空间");
    expect(await publish.isDisabled()).toBe(false);
    await publish.click();
    await page.getByRole("status").filter({ hasText: "已发布，客户重新打开即可看到。" }).waitFor();
    expect(await retries(page)).toBe(2);
    await context.close();
  });

  test("a refused save shows the server's text and keeps the edits", async () => {
    const { api } = serve(spaceOf());
    // This replaces the PATCH handler that `serve` installed, so the held space and its version
    // stay as they were.
    api.on("PATCH", "/api/partners/workspace", { status: 400, body: { error: "售价超出授权范围" } });
    const { context, page } = await open(api);
    await page.getByLabel("展示名称").fill("阿兰签证");
    await page.getByRole("button", { name: "保存修改" }).click();
    await page.getByRole("alert").filter({ hasText: "售价超出授权范围" }).waitFor();
    await noLookFaults(page);
    expect(await page.getByLabel("展示名称").inputValue()).toBe("阿兰签证");
    // A refused save must not raise the retry event, since nothing changed on the server that
    // other parts of the page would need to load.
    expect(await retries(page)).toBe(0);
    // The edits are still unsaved: closing the page asks first.
    const asked: string[] = [];
    // The listener has to be in place before the close. Once one is attached, Playwright leaves
    // the dialog to it, and a dialog that is neither accepted nor dismissed would block the page.
    page.on("dialog", (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    // By default `close` skips the `beforeunload` handlers. With this option it runs them but does
    // not wait for the page to close, hence the poll for the dialog on the next line.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => asked).toEqual(["beforeunload"]);
    await context.close();
  });

  // `contactFields` is the expected count for both the adviser name field and the city group.
  // Neither row offers visa, so no price tab appears although the default permissions allow price
  // editing. The contact tab stays even when it has no sections.
  test.each([
    { modules: ["guide"], shown: ["资料", "联系", "通知", "推广"], contactFields: 1 },
    { modules: ["translate"], shown: ["资料", "联系", "通知", "推广"], contactFields: 0 },
  ])("a space offering $modules has no price tab and $contactFields contact sections", async ({ modules, shown, contactFields }) => {
    const { api } = serve(spaceOf({ modules }));
    const { context, page } = await open(api);
    expect(await tabs(page).getByRole("button").allTextContents()).toEqual(shown);
    await goTo(page, "联系");
    expect(await page.getByLabel("顾问名称").count()).toBe(contactFields);
    expect(await page.getByRole("group", { name: "服务城市" }).count()).toBe(contactFields);
    await context.close();
  });

  test("an image over 250 KB or of another kind is refused; the same file can be picked again after removal", async () => {
    const { api } = serve(spaceOf());
    const { context, page } = await open(api);
    const picker = page.getByLabel("主播头像：选择图片");
    // The total is just over 250,000 bytes and still under 256,000, so a limit reckoned at 1,024
    // bytes per KB would let it through.
    await picker.setInputFiles({ name: "big.png", mimeType: "image/png", buffer: Buffer.concat([PNG, Buffer.alloc(250_001)]) });
    await page.getByRole("alert").filter({ hasText: "请选择小于250KB的PNG或JPG图片。" }).waitFor();
    await noLookFaults(page);
    // Both the file name and the MIME type claim PNG while the content is SVG text, so the refusal
    // has to come from looking at the bytes.
    await picker.setInputFiles({ name: "fake.png", mimeType: "image/png", buffer: Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>") });
    await page.getByRole("alert").filter({ hasText: "请选择小于250KB的PNG或JPG图片。" }).waitFor();
    const file = { name: "a.png", mimeType: "image/png", buffer: PNG };
    await picker.setInputFiles(file);
    await page.getByRole("img", { name: "主播头像" }).waitFor();
    // A good pick also clears the message left by the two refused ones.
    expect(await page.getByRole("alert").count()).toBe(0);
    await page.getByRole("button", { name: "移除图片" }).click();
    await expect.poll(() => page.getByRole("img", { name: "主播头像" }).count()).toBe(0);
    await picker.setInputFiles(file);
    await page.getByRole("img", { name: "主播头像" }).waitFor();
    await page.getByRole("button", { name: "保存修改" }).click();
    await page.getByRole("status").filter({ hasText: "已保存。" }).waitFor();
    // After picking, removing and picking again, the save holds the avatar alone, as a data URL of
    // the original bytes.
    expect(bodyOf(api.calls("/api/partners/workspace", "PATCH")[0]).changes).toEqual({ avatar: `data:image/png;base64,${PNG.toString("base64")}` });
    await context.close();
  });

  test.each(THEMES)("promotion: the three copied lines, and the QR image saved under the slug's name (%s)", async (theme) => {
    // The published name differs from the draft name here. The copied text below uses 阿兰签证, so it
    // comes from what customers see and not from the draft.
    const { api } = serve(spaceOf({ published: { ...content(), name: "阿兰签证" } }));
    const { context, page } = await open(api, theme);
    // Reading the clipboard from a script needs a permission, and permissions are granted per
    // origin, so any path in the base URL is stripped first.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(baseURL()).origin });
    await goTo(page, "推广");
    await page.getByRole("button", { name: "复制推广信息" }).click();
    await page.getByRole("status").filter({ hasText: "已复制推广信息" }).waitFor();
    const origin = new URL(baseURL()).origin;
    // The text is three lines without a trailing line break: the published name, the space's
    // address built from its slug, and its invitation code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Corvala · 阿兰签证\n${origin}/s/lan\n邀请码：LAN1`);
    await page.getByRole("button", { name: "生成二维码" }).click();
    await page.getByRole("img", { name: "主播推广二维码" }).waitFor();
    expect(await page.getByRole("link", { name: "保存二维码" }).getAttribute("download")).toBe("lan-邀请码.png");
    // The image comes from a public route, and the request must not carry the partner's token even
    // though the page is signed in.
    expect(api.calls("/api/partners/public/lan/qr")[0].headers.authorization).toBeUndefined();
    await noLookFaults(page);
    await context.close();
  });

  test("a paused space offers no QR image", async () => {
    const { api } = serve(spaceOf({ status: "paused" }));
    const { context, page } = await open(api);
    await goTo(page, "推广");
    expect(await page.getByRole("button", { name: "生成二维码" }).isDisabled()).toBe(true);
    await context.close();
  });
});

describe("the partner's notices", () => {
  test("with the service disabled the notices tab shows nothing", async () => {
    const { api } = serve(spaceOf(), false);
    const { context, page } = await open(api);
    await goTo(page, "通知");
    // Waiting for this request first gives the absence checks meaning: before it, the heading
    // would be missing simply because the page had not asked yet.
    await expect.poll(() => api.calls("/api/notifications/capabilities").length).toBe(1);
    expect(await page.getByRole("heading", { name: "主播通知" }).count()).toBe(0);
    expect(api.calls("/api/notifications/manage/partner")).toEqual([]);
    await context.close();
  });

  test.each(THEMES)("a resend after a failure keeps the request key, an edit makes a new one; a pending reply reads 已提交审核。 (%s)", async (theme) => {
    const { api } = serve(spaceOf());
    // One notice per status, because the status decides the button: a pending one can be withdrawn
    // or sent back, a published one withdrawn, and a retracted one offers nothing.
    let items: unknown[] = [
      { id: "n1", title: "春节营业", body: "<b>照常</b>", status: "pending", sender: "阿兰空间", createdAt: "2026-01-20T02:00:00Z" },
      { id: "n2", title: "旧通知", body: "已发", status: "published", sender: "阿兰空间", createdAt: "2026-01-10T02:00:00Z" },
      { id: "n3", title: "撤回的", body: "无", status: "retracted", sender: "阿兰空间", createdAt: "2026-01-05T02:00:00Z" },
    ];
    // Two failures cover the first send and the unchanged resend. The third send, made after an
    // edit, is the one that succeeds.
    let failures = 2;
    // A function rather than a fixed body, so that a reload of the list after sending reads the
    // reassigned `items` with the new notice in it.
    api.on("GET", "/api/notifications/manage/partner", () => ({ body: { items } }));
    api.on("POST", "/api/notifications/manage/partner", (request) => {
      if (failures > 0) {
        failures -= 1;
        return { status: 503, body: { error: "通知服务繁忙，请稍后再试。" } };
      }
      // Status and sender come after the spread, so they win over fields of the same name in the
      // request.
      const item = { id: "n4", ...(request.json() as object), status: "pending", sender: "阿兰空间", createdAt: "2026-02-01T02:00:00Z" };
      // The new notice goes to the front, which moves `n1` from index 0 to index 1 for the
      // retraction at the end.
      items = [item, ...items];
      return { body: { item } };
    });
    const { context, page } = await open(api, theme);
    await goTo(page, "通知");
    const publisher = page.locator(".notice-publisher");
    await publisher.getByRole("heading", { name: "主播通知" }).waitFor();
    expect(api.calls("/api/notifications/manage/partner")[0].headers.authorization).toBe("Bearer tok-a");
    await publisher.getByText("已提交的通知与审核").click();
    const list = publisher.locator(".notice-list > li");
    await expect.poll(() => list.count()).toBe(3);
    expect(await list.nth(0).getByRole("button").allTextContents()).toEqual(["撤回 / 退回"]);
    expect(await list.nth(1).getByRole("button").allTextContents()).toEqual(["撤回通知"]);
    expect(await list.nth(2).getByRole("button").count()).toBe(0);
    // The tags must appear as plain characters. If the body were rendered as HTML, the text
    // content would be 照常 without them.
    expect(await list.nth(0).locator("p").textContent()).toBe("<b>照常</b>");
    expect(await publisher.getByRole("button", { name: "批准发布" }).count()).toBe(0);
    await noLookFaults(page);

    const preview = publisher.getByRole("button", { name: "预览通知" });
    // The title is spaces only while the body is filled in, so the disabled preview shows that the
    // title is trimmed before it is checked.
    await publisher.getByLabel("通知标题").fill("   ");
    await publisher.getByLabel("通知内容").fill("正文");
    expect(await preview.isDisabled()).toBe(true);
    await publisher.getByLabel("通知标题").fill("五一放假");
    await publisher.getByLabel("相关服务").selectOption("visa");
    await preview.click();
    await publisher.getByText("接收范围：已绑定的客户").waitFor();
    await noLookFaults(page);
    const send = publisher.getByRole("button", { name: "提交管理员审核" });
    await send.click();
    await publisher.getByRole("alert").filter({ hasText: "通知服务繁忙，请稍后再试。" }).waitFor();
    await send.click();
    // The alert of the first failure may still be on screen, so the alert alone would not prove a
    // second attempt. Counting requests makes sure the resend was recorded before the text is
    // edited.
    await expect.poll(() => api.calls("/api/notifications/manage/partner", "POST").length).toBe(2);
    await publisher.getByRole("alert").waitFor();
    await publisher.getByRole("button", { name: "返回修改" }).click();
    await publisher.getByLabel("通知内容").fill("正文。");
    await preview.click();
    await send.click();
    await publisher.getByRole("status").filter({ hasText: "已提交审核。" }).waitFor();
    const sent = api.calls("/api/notifications/manage/partner", "POST").map((r) => r.json() as Record<string, string>);
    // The request keys are taken out because their values are not known beforehand. They are
    // compared with each other afterwards: equal for the same text, different once 正文 became 正文。
    expect(sent.map(({ requestKey: _key, ...rest }) => rest)).toEqual([
      { title: "五一放假", body: "正文", target: "visa" },
      { title: "五一放假", body: "正文", target: "visa" },
      { title: "五一放假", body: "正文。", target: "visa" },
    ]);
    expect(sent[1].requestKey).toBe(sent[0].requestKey);
    expect(sent[2].requestKey).not.toBe(sent[0].requestKey);
    // Success empties the form and sets the service back to `none`, whereas the failed sends kept
    // the text for the retry.
    expect(await publisher.getByLabel("通知标题").inputValue()).toBe("");
    expect(await publisher.getByLabel("相关服务").inputValue()).toBe("none");
    await expect.poll(() => list.count()).toBe(4);

    // The answer is registered for the path of `n1` alone, so the retraction has to address that
    // notice by its id.
    api.on("PATCH", "/api/notifications/manage/partner/n1", { body: {} });
    await list.nth(1).getByRole("button", { name: "撤回 / 退回" }).click();
    await publisher.getByRole("status").filter({ hasText: "已撤回通知。" }).waitFor();
    await expect.poll(() => api.calls("/api/notifications/manage/partner/n1", "PATCH").map((r) => r.json())).toEqual([{ action: "retract" }]);
    await context.close();
  });
});
