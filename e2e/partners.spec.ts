// The partner pages as customers and partners meet them: the invitation link
// (sign up, bind, already bound, closed or broken links), the workbench at
// /zhubo with its counters, recent operations and protected images from the
// private cache, and the same workbench in the account center's partner tools.
import { createHash } from "node:crypto";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi, type RecordedRequest } from "./support/fake-api";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser serves every test here; isolation comes from the separate context that each test
 * opens and closes itself.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in `beforeAll` fails, `browser` is still undefined, and the optional call
  // keeps this hook from adding a second error.
  await browser?.close();
});

/**
 * The localStorage key that holds the signed-in session. `seed` writes it, and tests read, change
 * or remove it to check or trigger sign-in and sign-out.
 */
const SESSION_KEY = "sobrell-account-session";
const THEMES = ["ice", "graphite"] as const;
/**
 * The preview checks require `naturalWidth > 0`, so the image routes must answer with bytes that
 * the browser can really decode.
 */
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");
/**
 * The two paths differ just in the repeated letter, which lets the fake count avatar and QR
 * requests apart.
 */
const AVATAR = `/api/partners/workspace/images/${"c".repeat(64)}`;
const QR = `/api/partners/workspace/images/${"d".repeat(64)}`;

/**
 * A request without the header gives an empty string, which no entry in the binding map has as its
 * key, so a guest is answered as unbound.
 */
const bearer = (request: RecordedRequest) => (request.headers.authorization ?? "").replace(/^Bearer /, "");

/** Seeds a session (and a look) once per tab, before the page's scripts. */
function seed(token?: string, theme: (typeof THEMES)[number] = "ice", email = "a@x.vn"): string {
  // Stringified twice on purpose: the inner call makes the JSON that is stored, the outer one
  // turns that JSON into a quoted literal inside the script's source. Without a token no session
  // line is emitted and the tab starts signed out.
  const session = token ? `localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify({ method: "email", email, token }))});` : "";
  // sessionStorage survives a reload but is not shared with a separately opened tab. A reload
  // therefore keeps whatever the test did to the session, while a second tab runs the seed again
  // before its own scripts.
  return `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-ui-theme", "${theme}"); ${session} }`;
}

/**
 * Comparing the formatted list with an empty array, not its length with zero, makes a failing run
 * print the faults themselves.
 */
async function noLookFaults(page: Page): Promise<void> {
  expect(formatFaults(await lookFaults(page))).toEqual([]);
}

/**
 * Each call adds a tab to the given context. Tabs of one context share localStorage, which the
 * tests about another tab's sign-in or sign-out depend on.
 */
async function open(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, baseURL()).href);
  return page;
}

describe("invite page", () => {
  // The map of bindings is created on each call, so a binding made in one test cannot leak into
  // the next. `tok-other` starts out bound to a partner that is not active; other tokens have no
  // binding until a POST or a code verification adds one.
  function inviteApi(): FakeApi {
    const bound = new Map<string, { slug: string; name: string; active: boolean }>([["tok-other", { slug: "mei", name: "阿梅顾问", active: false }]]);
    return new FakeApi()
      .on("GET", "/api/partners/invite/lan", { body: { space: { slug: "Lan", name: "阿兰顾问", avatar: "", invitable: true } } })
      .on("GET", "/api/partners/invite/paused", { body: { space: { slug: "paused", name: "", avatar: "", invitable: false } } })
      .on("GET", "/api/partners/invite/nobody", { status: 404, body: { error: "邀请不存在或已失效", code: "NOT_FOUND" } })
      .on("GET", "/api/partners/binding", (request) => ({ body: { binding: bound.get(bearer(request)) ?? null } }))
      .on("POST", "/api/partners/binding", (request) => {
        // The slug is spelled `Lan` although the tests open `/s/lan`; the difference is what lets
        // a test tell which spelling the page sends back.
        const binding = { slug: "Lan", name: "阿兰顾问", active: true };
        // Stored under the caller's token, so a later GET with the same token reports the binding
        // that this reply announced.
        bound.set(bearer(request), binding);
        return { body: { binding } };
      })
      .on("POST", "/api/account/email-code/send", { body: { verificationToken: "vt-1" } })
      .on("POST", "/api/account/email-code/verify", () => {
        const binding = { slug: "Lan", name: "阿兰顾问", active: true };
        // Verification creates the account and the binding in one step. Recording it for `tok-new`
        // keeps the binding route in agreement if the page asks again with its new session.
        bound.set("tok-new", binding);
        return { body: { email: "new@x.vn", accountSessionToken: "tok-new", binding } };
      });
  }

  const card = (page: Page) => page.getByRole("region", { name: "邀请注册" });

  // The third path is a broken escape: `%E9` opens a three-byte UTF-8 character and just one more
  // byte follows, so decoding it with `decodeURIComponent` throws. The page must treat that like a
  // missing slug.
  test.each([["/s"], ["/s/"], ["/s/%E9%98"]])("%s says the link is incomplete and asks nothing", async (path) => {
    const { context, api } = await openContext(browser, { api: inviteApi() });
    const page = await open(context, path);
    await card(page).getByRole("heading", { name: "暂时无法打开邀请" }).waitFor();
    expect(await card(page).getByRole("alert").textContent()).toBe("邀请链接不完整，请向主播索取专属邀请链接。");
    // Filtering on the path prefix catches a lookup under any slug, including an empty or
    // half-decoded one.
    expect(api.requests.filter((r) => r.path.startsWith("/api/partners/invite"))).toEqual([]);
    await context.close();
  });

  // Two different ways to be refused: `nobody` is a 404 whose own error text is shown, while
  // `paused` is a successful reply with `invitable: false`, for which the page supplies the
  // wording.
  test.each([
    ["/s/nobody", "暂时无法打开邀请", "邀请不存在或已失效"],
    ["/s/paused", "此邀请暂未开放", "主播服务已暂停或到期，请联系邀请人或平台客服。"],
  ])("%s shows %s and no form", async (path, heading, text) => {
    const { context } = await openContext(browser, { api: inviteApi() });
    const page = await open(context, path);
    await card(page).getByRole("heading", { name: heading }).waitFor();
    await card(page).getByText(text).waitFor();
    // `count()` does not wait, so the absence of the form means something only after the heading
    // and text above have appeared.
    expect(await page.getByLabel("邮箱地址").count()).toBe(0);
    expect(await card(page).getByRole("link", { name: "返回Corvala" }).getAttribute("href")).toBe("/");
    await context.close();
  });

  test.each(THEMES)("a new customer signs up by e-mail code and is bound at once (%s)", async (theme) => {
    const { context, api } = await openContext(browser, { api: inviteApi(), initScripts: [seed(undefined, theme)] });
    // The extra path segment must be ignored: the slug is `lan`, and the lookup below is expected
    // exactly once under that name.
    const page = await open(context, "/s/lan/anything");
    await page.getByRole("heading", { name: "阿兰顾问" }).waitFor();
    expect(api.calls("/api/partners/invite/lan")).toHaveLength(1);
    // Reading an invitation is a guest's request and carries no authorization header.
    expect(api.calls("/api/partners/invite/lan")[0].headers.authorization).toBeUndefined();
    await noLookFaults(page);

    await page.getByLabel("邮箱地址").fill("new@x.vn");
    const send = page.getByRole("button", { name: "获取验证码" });
    // The address is already filled in, so the missing consent is what keeps the button off;
    // ticking the box is the next step.
    expect(await send.isDisabled()).toBe(true);
    await card(page).getByRole("checkbox").check();
    await send.click();
    await card(page).getByRole("status").filter({ hasText: "验证码已发送，请查看邮箱。" }).waitFor();
    // After sending, the button turns into a countdown. The pattern accepts any number of seconds,
    // so the test does not depend on how fast it runs.
    await page.getByRole("button", { name: /^\d+s 后重发$/ }).waitFor();
    await page.getByLabel("邮箱验证码").fill("123456");
    await page.getByRole("button", { name: "注册并加入" }).click();

    await card(page).getByRole("heading", { name: "欢迎加入，生活更近一步" }).waitFor();
    await card(page).getByText("注册验证成功，账号归属已保存。").waitFor();
    // The code request carries the invitation as the link spelled it, together with the consent,
    // so the later verification need not repeat either of them.
    expect(api.calls("/api/account/email-code/send")[0].json()).toEqual({ email: "new@x.vn", invitation: "lan", inviteConsent: true });
    // `vt-1` comes from the send reply; the page has to carry it from the first step to the
    // second. The exact comparison also rules out extra fields.
    expect(api.calls("/api/account/email-code/verify")[0].json()).toEqual({ email: "new@x.vn", code: "123456", verificationToken: "vt-1" });
    // The reply's `accountSessionToken` is stored as `token`. The `"null"` fallback makes a
    // missing session parse to null and fail as a readable mismatch.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? "null")).toEqual({ method: "email", email: "new@x.vn", token: "tok-new" });
    await noLookFaults(page);

    // the notes open as dialogs and close again
    await page.locator(".invite-footer").getByRole("button", { name: "隐私说明" }).click();
    const note = page.getByRole("dialog", { name: "隐私说明" });
    await note.getByText("仅浏览本页面不会产生任何关联。").waitFor();
    await noLookFaults(page);
    await note.getByRole("button", { name: "我知道了" }).click();
    // Polled because the dialog may take a moment to leave the page after the click.
    await expect.poll(() => note.count()).toBe(0);
    await context.close();
  });

  test("a signed-in customer without a partner confirms the binding with the server's spelling of the slug", async () => {
    const { context, api } = await openContext(browser, { api: inviteApi(), initScripts: [seed("tok-a")] });
    const page = await open(context, "/s/lan");
    await card(page).getByRole("heading", { name: "关联你的服务主播" }).waitFor();
    await noLookFaults(page);
    await card(page).getByRole("button", { name: "确认关联该主播" }).click();
    await card(page).getByText("关联成功，换手机登录也会保留。").waitFor();
    await card(page).getByRole("heading", { name: "欢迎加入，生活更近一步" }).waitFor();
    // One comparison covers three things: a single POST was made, it used `Lan` from the lookup
    // and not `lan` from the address, and it carried the customer's token.
    expect(api.calls("/api/partners/binding", "POST").map((r) => [r.json(), r.headers.authorization])).toEqual([[{ slug: "Lan", consent: true }, "Bearer tok-a"]]);
    await context.close();
  });

  // `tok-other` is bound to an inactive partner, so the card has to show both that the link
  // changes nothing and that the current partner is paused.
  test.each(THEMES)("an account bound to another, paused partner keeps it; another tab's sign-out brings back the form (%s)", async (theme) => {
    const { context } = await openContext(browser, { api: inviteApi(), initScripts: [seed("tok-other", theme)] });
    const page = await open(context, "/s/lan");
    await card(page).getByRole("heading", { name: "你已有服务主播" }).waitFor();
    expect(await card(page).textContent()).toContain("当前服务主播：阿梅顾问");
    await card(page).getByText("打开其他邀请链接不会改变归属。如需调整，请联系平台管理员。 当前主播服务已暂停，归属记录仍保留。").waitFor();
    expect(await card(page).getByRole("button", { name: "确认关联该主播" }).count()).toBe(0);
    await noLookFaults(page);

    // A storage event reaches the other tabs of the same origin, not the one that made the change,
    // so the removal must come from a second tab. That tab first seeds the same session value
    // again, which leaves the stored text unchanged.
    const other = await open(context, "/privacy.html");
    await other.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    // No reload happens in between; the open card itself has to react to the removed session.
    await page.getByRole("button", { name: "注册并加入" }).waitFor();
    expect(await card(page).getByRole("button", { name: "使用其他邮箱" }).count()).toBe(0);
    await context.close();
  });

  // Here the sign-out starts in the card itself, so the stored session must be gone as well as the
  // form being back.
  test("使用其他邮箱 signs out and returns the card to the sign-up form", async () => {
    const { context } = await openContext(browser, { api: inviteApi(), initScripts: [seed("tok-other")] });
    const page = await open(context, "/s/lan");
    await card(page).getByRole("heading", { name: "你已有服务主播" }).waitFor();
    await card(page).getByRole("button", { name: "使用其他邮箱" }).click();
    await page.getByLabel("邮箱地址").waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await context.close();
  });

  test("the download links open without opener or referrer", async () => {
    const { context } = await openContext(browser, { api: inviteApi() });
    const page = await open(context, "/s/lan");
    const links = page.locator(".invite-download");
    await links.first().waitFor();
    // The full list is compared, so a third download link or one lacking either attribute fails
    // too.
    expect(await links.evaluateAll((nodes) => nodes.map((node) => [node.getAttribute("target"), node.getAttribute("rel")]))).toEqual([
      ["_blank", "noopener noreferrer"],
      ["_blank", "noopener noreferrer"],
    ]);
    await context.close();
  });
});

describe("partner workbench", () => {
  // `detail` is an object so that the operations list has something to print as JSON; the test
  // below compares that text character by character.
  const audit = [{ action: "保存草稿", actor: "lan@x.vn", at: "2026-11-02T03:04:05Z", detail: { changes: ["name"] } }];

  // The workspace reply depends on the token alone: `tok-none` is refused with 403, `tok-b` gets a
  // space of its own name, and other tokens get 阿兰空间. Switching accounts is thus visible in the
  // heading.
  function workbenchApi(): FakeApi {
    const images: string[] = [];
    const api = new FakeApi()
      .on("GET", "/api/account/capabilities", { body: { email: true, phone: true } })
      .on("GET", "/api/partners/workspace", (request) => {
        const token = bearer(request);
        if (token === "tok-none") return { status: 403, body: { error: "当前账号未开通主播空间", code: "NOT_PARTNER" } };
        const name = token === "tok-b" ? "阿北空间" : "阿兰空间";
        // `visit` is listed twice, so the page has to add up equal events. Both contact groups
        // name the same QR path, which lets a test see whether it is requested more than once.
        return {
          body: {
            space: {
              id: `id-${token}`,
              name,
              slug: "lan",
              code: "LAN1",
              status: "active",
              modules: ["visa", "housing"],
              permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: [] },
              draft: { name, avatar: AVATAR, contacts: { visa: { wechatQr: QR }, housing: { wechatQr: QR } } },
              stats: [
                { event: "visit", count: 5 },
                { event: "contact", count: 2 },
                { event: "visit", count: 7 },
              ],
              customerCount: 4,
              audit,
              version: 1,
            },
          },
        };
      });
    for (const path of [AVATAR, QR]) {
      api.on("GET", path, (request) => {
        images.push(`${path} ${request.headers["if-none-match"] ?? ""}`);
        // A 304 has no body, so after this answer the picture can appear only if the page still
        // holds the bytes from the earlier 200.
        if (request.headers["if-none-match"] === '"v1"') return { status: 304, headers: { etag: '"v1"' } };
        return { body: PNG, contentType: "image/png", headers: { etag: '"v1"' } };
      });
    }
    return api;
  }

  // Runs inside the page because Cache Storage belongs to the browser. The prefix filter leaves
  // out caches the app may keep for other purposes.
  const imageCaches = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith("corvala-partner-images-v2-")));

  test.each(THEMES)("a partner sees the counters, recent operations and protected images, revalidated from the cache (%s)", async (theme) => {
    const { context, api } = await openContext(browser, { api: workbenchApi(), initScripts: [seed("tok-a", theme)] });
    const page = await open(context, "/zhubo");
    await page.getByRole("heading", { name: "阿兰空间" }).waitFor();
    const load = api.calls("/api/partners/workspace")[0];
    expect(load.query.get("images")).toBe("v2");
    expect(load.headers.authorization).toBe("Bearer tok-a");
    const figures = await page.locator(".partner-stats dd").allTextContents();
    // Customers, visits and contacts, in that order: 4 from `customerCount`, 5 + 7 = 12 visits,
    // and 2 contacts.
    expect(figures).toEqual(["4", "12", "2"]);
    // An `img` element cannot send a bearer header by itself, so a protected picture has to be
    // fetched and shown through a `blob:` address. The width check proves that it was also
    // decoded.
    const shownImages = () => page.locator("img.partner-image-preview").evaluateAll((nodes) => nodes.map((n) => (n as HTMLImageElement).naturalWidth > 0 && (n as HTMLImageElement).src.startsWith("blob:")));
    // The profile tab shows the avatar; the contacts' QR codes load only once their tab opens.
    await expect.poll(shownImages).toEqual([true]);
    expect(api.calls(AVATAR)[0].headers.authorization).toBe("Bearer tok-a");
    // Must come before the contacts tab is opened, since opening it is what requests the QR code.
    expect(api.calls(QR)).toEqual([]);
    // The cache name contains the SHA-256 of the token in hex, which gives each session a separate
    // cache. The same digest is computed here in Node.
    const digest = createHash("sha256").update("tok-a").digest("hex");
    expect(await imageCaches(page)).toEqual([`corvala-partner-images-v2-${digest}`]);
    await page.getByRole("navigation", { name: "主播工作台栏目" }).getByRole("button", { name: "联系" }).click();
    await expect.poll(shownImages).toEqual([true]);
    // Two contact groups share this picture, yet one request is enough.
    expect(api.calls(QR)).toHaveLength(1);
    await noLookFaults(page);

    await page.getByRole("navigation", { name: "主播工作台栏目" }).getByRole("button", { name: "推广" }).click();
    await page.getByText("最近操作记录").click();
    await page.getByText("变更详情").click();
    // The detail is printed as JSON with an indent of two spaces, exactly as
    // `JSON.stringify(value, null, 2)` would give it.
    expect(await page.locator(".partner-audit pre").textContent()).toBe('{\n  "changes": [\n    "name"\n  ]\n}');
    await noLookFaults(page);
    await page.locator(".workbench-menu summary").click();
    await noLookFaults(page);

    // a new page load asks with the ETag and shows the cached bytes
    await page.reload();
    await page.getByRole("heading", { name: "阿兰空间" }).waitFor();
    // The first load had nothing to offer and sent no ETag; the second sends `"v1"` and receives
    // the 304. Exactly two entries also means that no further request was made.
    await expect.poll(() => api.calls(AVATAR).map((r) => r.headers["if-none-match"] ?? "")).toEqual(["", '"v1"']);
    // `every` is true for an empty list, so the length check is needed to keep a page without any
    // preview from passing.
    await expect.poll(() => page.locator("img.partner-image-preview").evaluateAll((nodes) => nodes.length === 1 && nodes.every((n) => (n as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await context.close();
  });

  test("another tab's sign-in as someone else drops the space, loads the new one and empties the image caches", async () => {
    const { context } = await openContext(browser, { api: workbenchApi(), initScripts: [seed("tok-a")] });
    const page = await open(context, "/zhubo");
    await page.getByRole("heading", { name: "阿兰空间" }).waitFor();
    // Wait until the first account's cache exists; otherwise the check that it disappears could
    // pass without anything having been removed.
    await expect.poll(() => imageCaches(page).then((names) => names.length)).toBe(1);
    const other = await open(context, "/privacy.html");
    await other.evaluate((key) => localStorage.setItem(key, JSON.stringify({ method: "email", email: "b@x.vn", token: "tok-b" })), SESSION_KEY);
    await page.getByRole("heading", { name: "阿北空间" }).waitFor();
    const digestB = createHash("sha256").update("tok-b").digest("hex");
    // Equality with a one-item list shows both halves: the cache for `tok-a` is gone and the one
    // for `tok-b` has been filled.
    await expect.poll(() => imageCaches(page)).toEqual([`corvala-partner-images-v2-${digestB}`]);
    await context.close();
  });

  test("an account without a space sees the server's text; refresh asks first; sign-out asks and signs out", async () => {
    const { context, api } = await openContext(browser, { api: workbenchApi(), initScripts: [seed("tok-none")] });
    const page = await open(context, "/partner/?from=mail#top");
    await page.getByRole("alert").filter({ hasText: "当前账号未开通主播空间" }).waitFor();
    // The address moves from `/partner/` to `/zhubo`, and the query and hash must survive the
    // move.
    expect(await page.evaluate(() => `${location.pathname}${location.search}${location.hash}`)).toBe("/zhubo?from=mail#top");
    await noLookFaults(page);
    // Being refused a space is not a failed sign-in: the 403 must leave the session in place.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? "null").token).toBe("tok-none");

    const asked: string[] = [];
    let answer = false;
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // dialog blocks the page. `answer` is read when each dialog opens, so changing the variable
    // later changes the next reply.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    await page.getByRole("button", { name: "刷新工作台" }).click();
    await expect.poll(() => asked).toEqual(["重新加载会放弃未保存修改，继续？"]);
    // The first dialog was dismissed, so the load from opening the page is still the sole request.
    expect(api.calls("/api/partners/workspace")).toHaveLength(1);
    answer = true;
    await page.getByRole("button", { name: "刷新工作台" }).click();
    await expect.poll(() => api.calls("/api/partners/workspace").length).toBe(2);

    await page.locator(".workbench-menu summary").click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByRole("heading", { name: "登录主播账号" }).waitFor();
    expect(asked.at(-1)).toBe("退出当前账号？未保存修改将丢失。");
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await context.close();
  });

  test.each(THEMES)("signed out, the partner signs in with an e-mail code and the space loads (%s)", async (theme) => {
    // Further routes are chained onto the same fake. Verification hands out `tok-a`, the token for
    // which the workspace route returns 阿兰空间.
    const api = workbenchApi()
      .on("POST", "/api/account/code/send", { body: { verificationToken: "v-1" } })
      .on("POST", "/api/account/code/verify", { body: { email: "lan@x.vn", accountSessionToken: "tok-a" } });
    const { context } = await openContext(browser, { api, initScripts: [seed(undefined, theme)] });
    const page = await open(context, "/zhubo");
    await page.getByRole("heading", { name: "登录主播账号" }).waitFor();
    expect(await page.getByRole("button", { name: "邮箱验证码" }).getAttribute("aria-pressed")).toBe("true");
    await noLookFaults(page);
    await page.getByRole("textbox", { name: "登录邮箱" }).fill("lan@x.vn");
    await page.getByRole("button", { name: "获取验证码" }).click();
    // Labels match by substring by default, so without `exact` any label that merely contains 验证码
    // would match as well.
    await page.getByLabel("验证码", { exact: true }).fill("123456");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "验证并登录" }).click();
    await page.getByRole("heading", { name: "阿兰空间" }).waitFor();
    // `toMatchObject` checks just these three fields and tolerates others in the request.
    expect(api.calls("/api/account/code/send")[0].json()).toMatchObject({ channel: "email", contact: "lan@x.vn", purpose: "login" });
    await context.close();
  });

  test("the account center's partner tools open the workbench in a dialog", async () => {
    // The account center makes requests of its own before the workbench can be reached, so
    // session, profile, quota, membership and context need answers besides the workspace.
    const api = workbenchApi()
      .on("GET", "/api/account/session", { body: { authenticated: true, email: "lan@x.vn", expiresAt: null } })
      .on("GET", "/api/account/profile", { body: { profile: { nickname: "阿兰", city: "", language: "zh", avatar: "leaf", email: "lan@x.vn", phone: "" } } })
      .on("GET", "/api/translation-quota", { body: { remaining: 3, limit: 10, unlimited: false, resetAt: "" } })
      .on("GET", "/api/partners/membership", { body: { isPartner: true } })
      .on("GET", "/api/partners/context", { body: { selected: "", space: null } });
    const { context } = await openContext(browser, { api, initScripts: [seed("tok-a", "graphite", "lan@x.vn")] });
    const page = await open(context, "/");
    await page.getByRole("button", { name: "账户" }).click();
    await page.getByRole("button", { name: /主播工作台/ }).click();
    // Further queries go through the dialog, so the account page behind it cannot satisfy them.
    const dialog = page.getByRole("dialog", { name: "主播工作台" });
    await dialog.getByRole("heading", { name: "阿兰空间" }).waitFor();
    expect(await dialog.locator(".partner-stats dd").allTextContents()).toEqual(["4", "12", "2"]);
    await expect.poll(() => dialog.locator("img.partner-image-preview").evaluateAll((nodes) => nodes.length === 1 && nodes.every((n) => (n as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await noLookFaults(page);
    await context.close();
  });
});
