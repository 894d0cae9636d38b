// Signing in and staying signed in: the code sign-in, WeChat on the web and
// in the Android app, Apple in the iOS app, and the account provider's view
// of the stored session across checks, failures and tabs.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, RecordedRequest } from "./support/fake-api";
import { installFakeShell, type FakeShellMode } from "./support/fake-shell";

/**
 * Holds the session as JSON with method, email and token. Tests seed it to start signed in and
 * read it to see what a sign-in stored.
 */
const SESSION_KEY = "sobrell-account-session";
const CONSENT_KEY = "sobrell.aiConsent.v1";
/**
 * Lives in sessionStorage and carries the state, the purpose and the consent across the trip to
 * the authorization page, where the page itself is unloaded.
 */
const PENDING_KEY = "corvala-wechat-pending";
/**
 * Without its query string, so that it serves both to build the start reply and, with a wildcard,
 * to intercept the visit.
 */
const AUTHORIZE = "https://open.weixin.qq.com/connect/qrconnect";
/**
 * Used by the web WeChat tests that need the sign-in button or a return from the authorization
 * page.
 */
const DESKTOP = { width: 1280, height: 860 };

/**
 * Shared by the file's tests. Each opens a context of its own, so storage, routes and recorded
 * calls start empty.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The screen marked as current; after openSignIn this is the sign-in form, which is why tests keep
 * it under the name form.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

/**
 * The callback runs inside the page and cannot see this file's variables, so key and area travel
 * as one argument. A missing entry gives null.
 */
const stored = (page: Page, key: string, area: "localStorage" | "sessionStorage" = "localStorage") =>
  page.evaluate(([k, a]) => window[a].getItem(k), [key, area] as const);

/** The server's sign-in side: what it offers, and a session check that knows every token it granted. */
function serveAccounts(api: FakeApi, capabilities: Record<string, unknown>) {
  api.on("GET", "/api/account/capabilities", { body: capabilities });
  // The token itself says who is signed in: "a@b:t" splits at the colon into the address a@b. A
  // missing header or a token such as ":expired" leaves an empty address and gets the 401. Tokens
  // granted in these tests must therefore begin with their account's address.
  api.on("GET", "/api/account/session", (request) => {
    const token = (request.headers["authorization"] ?? "").replace(/^Bearer /, "");
    const email = token.split(":")[0];
    return email ? { body: { authenticated: true, email, expiresAt: null } } : { status: 401, body: { error: "登录已失效，请重新登录。" } };
  });
}

/**
 * Parsed bodies in the order the calls came. Compared with toEqual, they also catch a repeated
 * call or an extra field.
 */
const bodies = (api: FakeApi, path: string) => api.calls(path, "POST").map((r: RecordedRequest) => r.json());

// The account page's own buttons: the e-mail sign-in and the review sign-in.
const SIGN_IN_BUTTON = "使用邮箱验证码登录";
const REVIEW_BUTTON = "审核账号登录（密码）";

/**
 * Expects the home page in Chinese, as it finds the buttons by their Chinese names. It returns
 * once the heading is there, so the current screen is then the sign-in form.
 */
async function openSignIn(page: Page) {
  await page.getByRole("button", { name: "账户" }).click();
  await top(page).getByRole("button", { name: SIGN_IN_BUTTON }).click();
  await top(page).getByRole("heading", { name: "欢迎回到Corvala" }).waitFor();
}

/** Signed in as `email`: the session is stored, the sign-in screen gave way to the account page. */
async function signedIn(page: Page, email: string) {
  // Before anything is stored, the "null" fallback parses to null and the address reads as
  // undefined, so the poll tries again instead of throwing.
  await expect.poll(async () => JSON.parse((await stored(page, SESSION_KEY)) ?? "null")?.email).toBe(email);
  await top(page).getByRole("button", { name: "退出登录" }).waitFor();
  // Counted on the whole page and not just the current screen, so a sign-in screen that was merely
  // covered would still be found.
  await expect.poll(() => page.getByRole("heading", { name: "欢迎回到Corvala" }).count()).toBe(0);
}

interface LaunchOptions {
  /**
   * Selects the app shell to imitate. Without it the page runs as a plain browser and launch
   * returns no shell, which is why the tests that set a mode use shell with an exclamation mark.
   */
  mode?: FakeShellMode;
  viewport?: { width: number; height: number };
  /**
   * Run in the page ahead of its own code and again at every load, so a seed that must not return
   * after a reload needs its own marker.
   */
  initScripts?: string[];
  /** The server's replies, in place before the page makes its first request. */
  serve?: (api: FakeApi) => void;
}

/**
 * The order matters: replies and shell are in place before the page exists, because its start-up
 * already asks the server and may look for the shell. It returns when the home header is visible.
 */
async function launch(options: LaunchOptions = {}) {
  const { context, api } = await openContext(browser, { viewport: options.viewport, initScripts: options.initScripts });
  options.serve?.(api);
  const shell = options.mode ? await installFakeShell(context, { mode: options.mode }) : undefined;
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  return { context, api, shell, page };
}


describe("code sign-in", () => {
  // The whole path from number to stored session, including the bodies sent. Demo mode comes from
  // the capabilities reply, not from a setting in the page.
  test("a Vietnamese phone in demo mode: exact bodies, the demo code filled, consent required and stored", async () => {
    const { context, api, page } = await launch({ serve: (server) => serveAccounts(server, { demo: true, phone: true, email: true, phoneRegions: ["+84", "+86"] }) });
    // These two replies may be registered after the launch, since the page asks for them only when
    // a button is pressed.
    api.on("POST", "/api/account/code/send", { body: { verificationToken: "v-1" } });
    api.on("POST", "/api/account/code/verify", { body: { email: "phone-user@corvala.example", accountSessionToken: "phone-user@corvala.example:t" } });
    await openSignIn(page);
    const form = top(page);
    await form.getByRole("button", { name: "手机验证码" }).click();
    // Typed the local way, with spaces and a leading zero. The bodies below show it sent as
    // +84912345678, so spaces and zero go and the country code comes in front.
    await form.getByRole("textbox", { name: "登录手机号" }).fill("0912 345 678");
    await form.getByRole("button", { name: "获取验证码" }).click();
    // The send reply holds just a verification token, so the page puts the demo code in by itself
    // once the request has succeeded.
    await expect.poll(() => form.getByLabel("验证码", { exact: true }).inputValue()).toBe("907315");
    await form.getByText("验证码已发送至 +84 **** 5678 · 10 分钟内有效").waitFor();
    // After sending, the button's label turns into a countdown in seconds and stays disabled,
    // which prevents an immediate second code.
    expect(await form.getByRole("button", { name: /^\d+s$/ }).isDisabled()).toBe(true);

    const verify = form.getByRole("button", { name: "验证并登录" });
    // The code is already filled in, so the unticked consent box is what keeps the button
    // disabled.
    expect(await verify.isDisabled()).toBe(true);
    await form.getByRole("checkbox").check();
    await verify.click();
    await signedIn(page, "phone-user@corvala.example");

    expect(bodies(api, "/api/account/code/send")).toEqual([{ channel: "phone", contact: "+84912345678", purpose: "login" }]);
    expect(bodies(api, "/api/account/code/verify")).toEqual([
      { channel: "phone", contact: "+84912345678", code: "907315", verificationToken: "v-1", purpose: "login" },
    ]);
    // The reply's accountSessionToken is stored as token, and the method is "email" even though a
    // phone was used.
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? "null")).toEqual({ method: "email", email: "phone-user@corvala.example", token: "phone-user@corvala.example:t" });
    // Matched loosely because the record may hold further fields, such as the time of the
    // decision; what counts is that ticking the box was saved as an acceptance.
    expect(JSON.parse((await stored(page, CONSENT_KEY)) ?? "null")).toMatchObject({ decision: "accepted" });
    await context.close();
  });

  test("review accounts sign in with a password and land on the account page", async () => {
    const { context, api, page } = await launch({ serve: (server) => serveAccounts(server, { phone: true, email: true }) });
    // Decides by the password alone, so the same form can fail first and then succeed without a
    // new reply being set.
    api.on("POST", "/api/account/review-login", (request) =>
      (request.json() as { password: string }).password === "right pass"
        ? { body: { verified: true, email: "review@corvala.example", accountSessionToken: "review@corvala.example:r" } }
        : { status: 401, body: { error: "账号或密码错误" } },
    );
    await page.getByRole("button", { name: "账户" }).click();
    await top(page).getByRole("button", { name: REVIEW_BUTTON }).click();
    const form = top(page);
    // Given with outer spaces and capitals. Both recorded bodies carry the trimmed, lower-case
    // address, on the failed attempt as well as on the good one.
    await form.getByRole("textbox", { name: "审核账号" }).fill("  Review@Corvala.example ");
    await form.getByLabel("审核密码").fill("wrong");
    const button = form.getByRole("button", { name: "登录", exact: true });
    expect(await button.isDisabled()).toBe(true);
    await form.getByRole("checkbox").check();
    await button.click();
    await form.getByRole("alert").filter({ hasText: "账号或密码错误" }).waitFor();
    // A refused attempt leaves the typed password in its field, so the learner can correct it
    // instead of starting over.
    expect(await form.getByLabel("审核密码").inputValue()).toBe("wrong");
    await form.getByLabel("审核密码").fill("right pass");
    await button.click();
    // Waits for the same end state as the code sign-in, so both ways in must store the session and
    // leave the form.
    await signedIn(page, "review@corvala.example");
    expect(bodies(api, "/api/account/review-login").map((b) => (b as { email: string }).email)).toEqual(["review@corvala.example", "review@corvala.example"]);
    await context.close();
  });

  // Each row holds a language and the labels by which the elements are found in it. Longer words
  // wrap differently, so the heights are measured in both.
  test.each([
    ["zh", "使用邮箱验证码登录", "手机验证码", "国家区号", "登录手机号", "《AI 翻译服务说明》"],
    ["vi", "Đăng nhập bằng mã email", "Điện thoại", "Mã quốc gia", "Số điện thoại", "«Giới thiệu dịch vụ dịch AI»"],
  ])("in %s the country code, the phone field and the notice link in the consent line are a finger's height", async (language, signIn, phoneTab, region, phoneInput, notice) => {
    const { context, page } = await launch({ serve: (server) => serveAccounts(server, { phone: true, email: true }) });
    // Chinese needs no click, as the page starts in it; Vietnamese is chosen on the home page
    // before the account screen opens.
    if (language === "vi") await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    // Found by position, because the button's name changes with the language.
    await page.locator(".home-header .icon-button").first().click();
    await top(page).getByRole("button", { name: signIn }).click();
    const form = top(page);
    await form.getByRole("button", { name: phoneTab }).click();
    // Rounds to a tenth of a pixel, so 43.96 counts as 44 and passes while 43.94 becomes 43.9 and
    // fails. An element without a box counts as height 0 and fails too.
    const height = async (name: string, box: Promise<{ height: number } | null>) => [name, Math.round(((await box)?.height ?? 0) * 10) / 10] as const;
    const link = form.getByRole("link", { name: notice });
    const sizes = [
      await height("country code", form.getByRole("combobox", { name: region }).boundingBox()),
      await height("phone field", form.getByRole("textbox", { name: phoneInput }).boundingBox()),
      await height("notice link", link.boundingBox()),
    ];
    // Comparing the filtered list with an empty one makes a failure print the name and height of
    // whatever is too small.
    expect(sizes.filter(([, h]) => h < 44)).toEqual([]);
    // The link's tap area stays within its line: the box that holds it grows by nothing.
    const label = form.locator("label").filter({ has: page.getByRole("link", { name: notice }) });
    const [linkBox, labelBox] = [await link.boundingBox(), await label.boundingBox()];
    // Both edges of the link must lie within its label, with half a pixel allowed for rounding. A
    // link made taller by pushing out of the line would fail here although it passes the height
    // check.
    expect(linkBox!.y).toBeGreaterThanOrEqual(labelBox!.y - 0.5);
    expect(linkBox!.y + linkBox!.height).toBeLessThanOrEqual(labelBox!.y + labelBox!.height + 0.5);
    await context.close();
  });
});

describe("WeChat on the web", () => {
  // Plays the web sign-in up to the return. The server issues the state s-web, while returnState
  // is what comes back in the address: the same value lets the sign-in finish, another must be
  // refused. Callers judge what happened after the return.
  async function webWechat(returnState: string) {
    const { context, api, page } = await launch({ viewport: DESKTOP, serve: (server) => serveAccounts(server, { phone: true, email: true, wechat: { web: true, app: true } }) });
    api.on("POST", "/api/account/wechat/start", { body: { state: "s-web", url: `${AUTHORIZE}?appid=wx-test&state=s-web#wechat_redirect` } });
    api.on("POST", "/api/account/wechat/verify", { body: { email: "wx-user@corvala.example", accountSessionToken: "wx-user@corvala.example:w" } });
    // Records the intercepted visits, so a test can tell that the browser really left for the
    // authorization page, and how often.
    const visited: string[] = [];
    // WeChat's page, at the allowed address, sends the browser straight back.
    await context.route(`${AUTHORIZE}**`, async (route) => {
      visited.push(route.request().url());
      // Besides code and state, the address carries a ref parameter and a hash that have nothing
      // to do with the sign-in, so the test can see whether cleaning spares them.
      const back = new URL(`/?ref=ad&code=wx-code&state=${returnState}#top`, baseURL()).href;
      await route.fulfill({ status: 302, headers: { location: back } });
    });
    await openSignIn(page);
    const wechat = top(page).getByRole("button", { name: "微信登录" });
    // The box is still unticked. The consent given next has to survive the page load, as the form
    // is gone when the browser comes back.
    expect(await wechat.isDisabled()).toBe(true);
    await top(page).getByRole("checkbox").check();
    await wechat.click();
    // Matches on ref, which stays in the address both before and after cleaning, so the wait does
    // not depend on how fast the page removes the code.
    await page.waitForURL(/ref=ad/);
    return { context, api, page, visited };
  }

  test("leaves for the authorization page and finishes on return, cleaning the address", async () => {
    const { context, api, page, visited } = await webWechat("s-web");
    await signedIn(page, "wx-user@corvala.example");
    expect(visited).toHaveLength(1);
    // The code and the state are gone, so a reload or a copied address cannot start the exchange
    // again; the other parameter and the hash are kept.
    expect(await page.evaluate(() => `${location.pathname}${location.search}${location.hash}`)).toBe("/?ref=ad#top");
    // The pending entry is used up together with the code, leaving nothing for a later return to
    // match.
    expect(await stored(page, PENDING_KEY, "sessionStorage")).toBeNull();
    expect(bodies(api, "/api/account/wechat/start")).toEqual([{ platform: "web", purpose: "login" }]);
    expect(bodies(api, "/api/account/wechat/verify")).toEqual([{ platform: "web", purpose: "login", state: "s-web", code: "wx-code" }]);
    expect(JSON.parse((await stored(page, CONSENT_KEY)) ?? "null")).toMatchObject({ decision: "accepted" });
    await context.close();
  });

  test("a binding finished on return keeps the signed-in account, whose reply carries only the profile", async () => {
    // Starts the page as if it had just come back: signed in, with a binding pending. The script
    // runs at every load, and the marker keeps it from writing both entries again once the page
    // has changed them.
    const seed = `if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(${JSON.stringify(SESSION_KEY)}, JSON.stringify({ method: "email", email: "lan@corvala.example", token: "lan@corvala.example:t" }));
      sessionStorage.setItem(${JSON.stringify(PENDING_KEY)}, JSON.stringify({ state: "s-bind", purpose: "bind", consent: true }));
    }`;
    // Opened without launch, because the very first address has to carry the code and the state.
    const { context, api } = await openContext(browser, { viewport: DESKTOP, initScripts: [seed] });
    serveAccounts(api, { phone: true, email: true, wechat: { web: true } });
    api.on("GET", "/api/account/profile", { body: { profile: { nickname: "阿兰", city: "", language: "zh", avatar: "leaf", email: "lan@corvala.example", phone: "" } } });
    // Unlike a sign-in, this reply has neither address nor token. Handling it as a sign-in would
    // find it incomplete, which the message counted below would reveal.
    api.on("POST", "/api/account/wechat/verify", { body: { profile: { nickname: "阿兰", wechatBound: true } } });
    const page = await context.newPage();
    await page.goto(new URL("/?code=wx-code&state=s-bind", baseURL()).href);
    await top(page).getByRole("button", { name: "退出登录" }).waitFor();
    expect(await page.getByText("返回数据不完整").count()).toBe(0);
    // Address and token are the seeded ones, so finishing the binding did not touch the session.
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? "null")).toMatchObject({ email: "lan@corvala.example", token: "lan@corvala.example:t" });
    // The purpose comes from the pending entry, as the return address has only the code and the
    // state.
    expect(bodies(api, "/api/account/wechat/verify")).toEqual([{ platform: "web", purpose: "bind", state: "s-bind", code: "wx-code" }]);
    await context.close();
  });

  test("refuses a return carrying another state", async () => {
    const { context, api, page } = await webWechat("s-forged");
    await page.locator(".home-header").waitFor();
    // Give the start-up a moment to (wrongly) push the sign-in screen.
    await page.waitForTimeout(300);
    // Meaningful only after the wait above, since a count of zero is also true before the page has
    // had time to act.
    expect(await page.getByRole("heading", { name: "欢迎回到Corvala" }).count()).toBe(0);
    // A return that does not belong to this page's request is left alone: the address keeps its
    // parameters and the pending entry stays, so the genuine return could still be accepted.
    expect(await page.evaluate(() => location.search)).toBe("?ref=ad&code=wx-code&state=s-forged");
    expect(JSON.parse((await stored(page, PENDING_KEY, "sessionStorage")) ?? "null")).toEqual({ state: "s-web", purpose: "login", consent: true });
    // The code was not even sent to the server; the comparison with the pending state comes first.
    expect(api.calls("/api/account/wechat/verify")).toEqual([]);
    expect(await stored(page, SESSION_KEY)).toBeNull();
    await context.close();
  });

  test("stays on the page when the server names another address", async () => {
    const { context, api, page } = await launch({ viewport: DESKTOP, serve: (server) => serveAccounts(server, { phone: true, email: true, wechat: { web: true } }) });
    // The host begins with the expected name but belongs to a different domain, so comparing only
    // the beginning of the host would accept it.
    api.on("POST", "/api/account/wechat/start", { body: { state: "s-web", url: "https://open.weixin.qq.com.evil.example/connect/qrconnect?state=s-web" } });
    await openSignIn(page);
    await top(page).getByRole("checkbox").check();
    await top(page).getByRole("button", { name: "微信登录" }).click();
    await top(page).getByRole("alert").filter({ hasText: "微信登录暂不可用。" }).waitFor();
    // With the alert already shown, an unchanged origin means that no navigation followed, and the
    // empty pending entry below means that none was prepared.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin);
    expect(await stored(page, PENDING_KEY, "sessionStorage")).toBeNull();
    await context.close();
  });

  test("a phone browser gets no WeChat button", async () => {
    // The server still offers WeChat on the web here, so it is the kind of browser that removes
    // the button.
    const { context, api } = await openContext(browser, { hasTouch: true, isMobile: true });
    serveAccounts(api, { phone: true, email: true, wechat: { web: true } });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await openSignIn(page);
    // This line of text shows that the form has rendered; counting buttons earlier would give zero
    // for the wrong reason.
    await top(page).getByText("无需密码 · 验证码请勿透露给他人").waitFor();
    expect(await top(page).getByRole("button", { name: "微信登录" }).count()).toBe(0);
    await context.close();
  });
});

describe("in the apps", () => {
  test("Android signs in with WeChat through the shell, refusing a grant for another state", async () => {
    const { context, api, shell, page } = await launch({ mode: "android", serve: (server) => serveAccounts(server, { phone: true, email: true, wechat: { app: true, web: true } }) });
    // Numbers the states, so the first press gets s-app-1 and the second s-app-2. A fixed state
    // could not show that a new attempt asks for a new one.
    let n = 0;
    api.on("POST", "/api/account/wechat/start", () => ({ body: { state: `s-app-${++n}` } }));
    api.on("POST", "/api/account/wechat/verify", { body: { email: "wx-app@corvala.example", accountSessionToken: "wx-app@corvala.example:a" } });
    await openSignIn(page);
    await top(page).getByRole("checkbox").check();

    // Two answers queued for two presses. The first carries a state other than the issued s-app-1
    // and has to end in the alert; the second matches s-app-2 and goes through.
    await shell!.reply(page, "Wechat.login", { value: { state: "stale", code: "c-stale" } }, { value: { state: "s-app-2", code: "c-2" } });
    await top(page).getByRole("button", { name: "微信登录" }).click();
    await top(page).getByRole("alert").filter({ hasText: "微信授权已过期，请重新登录。" }).waitFor();
    // The mismatch is found in the page, before the code reaches the server.
    expect(api.calls("/api/account/wechat/verify")).toEqual([]);

    await top(page).getByRole("button", { name: "微信登录" }).click();
    await signedIn(page, "wx-app@corvala.example");
    // The shell was handed the state issued for each attempt, which is what allows its answer to
    // be compared.
    expect((await shell!.calls(page, "Wechat", "login")).map((c) => c.options)).toEqual([{ state: "s-app-1" }, { state: "s-app-2" }]);
    // The platform is "app" here, where the browser sign-in sends "web", although both use the
    // same route.
    expect(bodies(api, "/api/account/wechat/verify")).toEqual([{ platform: "app", purpose: "login", state: "s-app-2", code: "c-2" }]);
    await context.close();
  });

  test("Android without WeChat installed shows no WeChat button", async () => {
    const { context, api } = await openContext(browser);
    // The answer is given while installing the shell because the page may ask as soon as it
    // starts. The server offers WeChat for apps, so only the missing installation can account for
    // the absent button.
    const shell = await installFakeShell(context, { mode: "android", replies: { "Wechat.isInstalled": [{ value: { installed: false } }] } });
    serveAccounts(api, { phone: true, email: true, wechat: { app: true, web: true } });
    const page = await context.newPage();
    await page.goto(new URL("/", baseURL()).href);
    await openSignIn(page);
    // Waits until the page has asked, then leaves it 200 ms to act on the answer. Without both,
    // the count could be taken before the button had a chance to appear.
    await expect.poll(async () => (await shell.calls(page, "Wechat", "isInstalled")).length).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    expect(await top(page).getByRole("button", { name: "微信登录" }).count()).toBe(0);
    await context.close();
  });

  test("iOS signs in with Apple: the shell's fields go through, the issued state and purpose cannot be replaced", async () => {
    const { context, api, shell, page } = await launch({ mode: "ios", serve: (server) => serveAccounts(server, { phone: true, email: true, apple: true, wechat: { app: true, web: true } }) });
    let n = 0;
    api.on("POST", "/api/account/apple/start", () => ({ body: { state: `s-apple-${++n}` } }));
    api.on("POST", "/api/account/apple/verify", { body: { email: "apple-user@corvala.example", accountSessionToken: "apple-user@corvala.example:p" } });
    await openSignIn(page);
    // WeChat is offered by the server for apps as well, yet the iOS shell shows no button for it.
    expect(await top(page).getByRole("button", { name: "微信登录" }).count()).toBe(0);
    const apple = top(page).getByRole("button", { name: "通过 Apple 登录" });
    expect(await apple.isDisabled()).toBe(true);
    await top(page).getByRole("checkbox").check();

    // The first answer names a different state and is refused. The second has no state and tries
    // to set the purpose to bind; the body checked below has the issued s-apple-2 and login
    // instead, while identityToken and user pass through unchanged.
    await shell!.reply(page, "corvalaApple.login", { value: { state: "s-other", identityToken: "x" } }, { value: { purpose: "bind", identityToken: "id-2", user: "u" } });
    await apple.click();
    await top(page).getByRole("alert").filter({ hasText: "Apple 授权已过期，请重新登录。" }).waitFor();
    expect(api.calls("/api/account/apple/verify")).toEqual([]);

    await apple.click();
    await signedIn(page, "apple-user@corvala.example");
    expect(bodies(api, "/api/account/apple/verify")).toEqual([{ purpose: "login", state: "s-apple-2", identityToken: "id-2", user: "u" }]);
    await context.close();
  });
});

describe("binding", () => {
  test("a further phone is bound with the purpose bind and the account's token", async () => {
    // Written again at every load, which does no harm here because the test loads the page once
    // and never signs out.
    const seed = `localStorage.setItem("${SESSION_KEY}", JSON.stringify({ method: "email", email: "held@corvala.example", token: "held@corvala.example:t" }));`;
    // Shared by two handlers: verifying the code sets it, and the profile reply reads it at each
    // call. The profile is therefore without a phone before the binding and has one afterwards.
    let phone = "";
    const { context, api, page } = await launch({
      initScripts: [seed],
      // The profile and code routes are registered together with the account ones, before the
      // page's first request.
      serve: (server) => {
        serveAccounts(server, { phone: true, email: true, phoneRegions: ["+84", "+86"] });
        server.on("GET", "/api/account/profile", () => ({ body: { profile: { email: "held@corvala.example", phone } } }));
        server.on("POST", "/api/account/code/send", { body: { verificationToken: "v-bind" } });
        server.on("POST", "/api/account/code/verify", () => {
          phone = "+8613800138000";
          return { body: { email: "held@corvala.example", accountSessionToken: "held@corvala.example:t" } };
        });
      },
    });
    await page.getByRole("button", { name: "账户" }).click();
    await top(page).getByRole("button", { name: /账号与安全/ }).click();
    // The rows share the same button label, so the row is picked by its text first.
    await top(page).locator(".account-bind-row").filter({ hasText: "手机" }).getByRole("button", { name: "去绑定" }).click();
    const form = top(page).locator(".account-login-form");
    await form.getByRole("heading", { name: "绑定联系方式" }).waitFor();
    // A signed-in account has neither to accept the terms again nor to choose a way to sign in, so
    // the form drops both parts.
    expect(await form.getByRole("checkbox").count()).toBe(0);
    expect(await form.getByRole("group", { name: "登录方式" }).count()).toBe(0);
    // Another country than the default: 138 0013 8000 has no leading zero to lose and becomes
    // +8613800138000.
    await form.getByLabel("国家区号").selectOption("+86");
    await form.getByRole("textbox", { name: "登录手机号" }).fill("138 0013 8000");
    await form.getByRole("button", { name: "获取验证码" }).click();
    await form.getByText("验证码已发送至 +86 **** 8000 · 10 分钟内有效").waitFor();
    // Typed by hand, as these capabilities do not switch on demo mode and nothing fills the field.
    await form.getByLabel("验证码", { exact: true }).fill("654321");
    await form.getByRole("button", { name: "验证并绑定" }).click();
    await top(page).locator(".account-bind-row").filter({ hasText: "手机" }).getByText("+86 **** 8000").waitFor();
    // Send calls come first, then verify calls, so the expected list below has a fixed order
    // whatever route each came by.
    const calls = [...api.calls("/api/account/code/send", "POST"), ...api.calls("/api/account/code/verify", "POST")];
    // Body and header are compared as pairs: the purpose says that this is a binding, and the
    // bearer token says to which account.
    expect(calls.map((r) => [r.json(), r.headers["authorization"]])).toEqual([
      [{ channel: "phone", contact: "+8613800138000", purpose: "bind" }, "Bearer held@corvala.example:t"],
      [{ channel: "phone", contact: "+8613800138000", code: "654321", verificationToken: "v-bind", purpose: "bind" }, "Bearer held@corvala.example:t"],
    ]);
    await context.close();
  });

  test("iOS binds Apple to the signed-in account, the bearer token telling the server which", async () => {
    const seed = `localStorage.setItem("${SESSION_KEY}", JSON.stringify({ method: "email", email: "held@corvala.example", token: "held@corvala.example:t" }));`;
    const { context, api, page } = await launch({
      mode: "ios",
      initScripts: [seed],
      // The verify reply returns a profile with apple set and no token, so the session in use must
      // stay as it is.
      serve: (server) => {
        serveAccounts(server, { phone: true, email: true, apple: true });
        server.on("GET", "/api/account/profile", { body: { profile: { email: "held@corvala.example" } } });
        server.on("POST", "/api/account/apple/start", { body: { state: "s-bind" } });
        server.on("POST", "/api/account/apple/verify", { body: { profile: { email: "held@corvala.example", apple: true } } });
      },
    });
    await page.getByRole("button", { name: "账户" }).click();
    await top(page).getByRole("button", { name: /账号与安全/ }).click();
    const row = top(page).locator(".account-bind-row").filter({ hasText: "Apple" });
    await row.getByRole("button", { name: "去绑定" }).click();
    // Awaited in the Apple row alone, since another row could show the same words.
    await row.getByText("已绑定").waitFor();
    const verify = api.calls("/api/account/apple/verify", "POST");
    // No answer was queued for the shell, so the token and the code are the fake shell's own
    // defaults. The state is the one the start reply issued.
    expect(verify.map((r) => r.json())).toEqual([{ purpose: "bind", state: "s-bind", identityToken: "fake-apple-token", authorizationCode: "fake-apple-code" }]);
    expect(verify[0].headers["authorization"]).toBe("Bearer held@corvala.example:t");
    // The purpose is already given at the start, so the server can tie the state to a binding from
    // the beginning.
    expect(bodies(api, "/api/account/apple/start")).toEqual([{ purpose: "bind" }]);
    await context.close();
  });
});

describe("the account provider", () => {
  // Seeds a session once per tab. Without the marker a reload would bring back a session that the
  // page had dropped. The token chooses the server's reaction: ":expired" has no address before
  // the colon and leads to the 401.
  const seeded = (token: string) =>
    `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("${SESSION_KEY}", JSON.stringify({ method: "email", email: "held@corvala.example", token: "${token}" })); }`;

  const openAccount = (page: Page) => page.getByRole("button", { name: "账户" }).click();
  // The sign-in button and the sign-out button serve as the visible signs of the two states;
  // waiting for one of them allows for a session check still under way.
  const showsSignedOut = (page: Page) => top(page).getByRole("button", { name: SIGN_IN_BUTTON }).waitFor();
  const showsSignedIn = (page: Page) => top(page).getByRole("button", { name: "退出登录" }).waitFor();
  // Gives null when nothing is stored, so callers can poll it without catching errors.
  const storedSession = async (page: Page) => JSON.parse((await stored(page, SESSION_KEY)) ?? "null") as { email: string; token: string } | null;

  test("a 401 from the check signs out", async () => {
    const { context, page } = await launch({ initScripts: [seeded(":expired")], serve: (server) => serveAccounts(server, {}) });
    await openAccount(page);
    await showsSignedOut(page);
    // The stored entry is gone too, so the next load would not start from the rejected session.
    expect(await stored(page, SESSION_KEY)).toBeNull();
    await context.close();
  });

  test("a network failure keeps the session", async () => {
    const { context, api, page } = await launch({
      initScripts: [seeded("held@corvala.example:t")],
      // The request is aborted instead of answered, so the page learns nothing about the token.
      // That differs from a 401, which is a clear refusal.
      serve: (server) => server.on("GET", "/api/account/session", { abort: true }),
    });
    // Makes sure the check was tried before the state is judged; otherwise the session would be
    // there simply because nothing had happened yet.
    await expect.poll(() => api.calls("/api/account/session").length).toBeGreaterThan(0);
    await openAccount(page);
    await showsSignedIn(page);
    expect(await storedSession(page)).toEqual({ method: "email", email: "held@corvala.example", token: "held@corvala.example:t" });
    await context.close();
  });

  test("adopts the server's e-mail and a renewed token, checking once more and no further", async () => {
    // Every check hands out a new token, r1 and then r2, so a page that checked after each renewal
    // would never stop.
    let n = 0;
    const { context, api, page } = await launch({
      initScripts: [seeded("t0")],
      serve: (server) =>
        server.on("GET", "/api/account/session", () => ({ body: { authenticated: true, email: "renewed@corvala.example", expiresAt: null, renewedToken: `r${++n}` } })),
    });
    // The check with t0 brings r1, the one further check with r1 brings r2, and r2 is stored
    // without being checked.
    await expect.poll(async () => (await storedSession(page))?.token).toBe("r2");
    expect((await storedSession(page))?.email).toBe("renewed@corvala.example");
    // Allows time for a third check to show itself; the list of headers below would then have a
    // third entry.
    await page.waitForTimeout(300);
    expect(api.calls("/api/account/session").map((r) => r.headers["authorization"])).toEqual(["Bearer t0", "Bearer r1"]);
    await context.close();
  });

  test("two pages of one browser follow each other's sign-in and sign-out", async () => {
    // Both pages belong to one context and so share localStorage; two contexts would be separate
    // and could not follow each other.
    const { context, api } = await openContext(browser);
    serveAccounts(api, { phone: true, email: true });
    api.on("POST", "/api/account/code/send", { body: { verificationToken: "v" } });
    api.on("POST", "/api/account/code/verify", { body: { email: "both@corvala.example", accountSessionToken: "both@corvala.example:b" } });
    const open = async () => {
      const page = await context.newPage();
      await page.goto(new URL("/", baseURL()).href);
      return page;
    };
    const first = await open();
    const second = await open();
    // The second page is shown signed out first, so the later change on it can only come from the
    // sign-in in the other page.
    await openAccount(second);
    await showsSignedOut(second);

    // A page in the background gets no animation frames: the tab in use is in front.
    await first.bringToFront();
    await openSignIn(first);
    const form = top(first);
    await form.getByRole("textbox", { name: "登录邮箱" }).fill("both@corvala.example");
    await form.getByRole("button", { name: "获取验证码" }).click();
    await form.getByText(/验证码已发送至/).waitFor();
    await form.getByLabel("验证码", { exact: true }).fill("123456");
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "验证并登录" }).click();
    // Confirms the sign-in where it took place before the other page is examined, so a failure
    // points to the right half.
    await signedIn(first, "both@corvala.example");

    // The second page never touched the sign-in, yet shows the account now.
    await second.bringToFront();
    // No reload and no click on the second page: it must have noticed the stored session by
    // itself.
    await showsSignedIn(second);
    // Signing out elsewhere (here: that other page dropping the stored session) reaches the first page too.
    await second.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    await first.bringToFront();
    // The entry was removed from the second page, and browsers report a storage change to the
    // other pages of the origin, so the first page can hear of it without asking the server.
    await showsSignedOut(first);
    await context.close();
  });
});
