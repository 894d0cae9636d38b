// The account center for a signed-in partner: the exchange assistant in a
// frame of its own scope, following the app's theme, and closing when the
// account changes in another tab; account deletion as the user sees it.
import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openContext } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The padding and capitals are deliberate: the scope test below expects the digest of the trimmed,
 * lower-case form, so an app that hashed the address as it stands would produce another scope and
 * fail.
 */
const EMAIL = "  Lan.Partner@Example.VN ";

/**
 * Returns a new fake on each call, so a test can register other answers on top without touching
 * the rest. The tests that do so rely on the later registration for a path taking the place of the
 * one given here.
 */
function accountApi(): FakeApi {
  return new FakeApi()
    .on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } })
    .on("GET", "/api/account/capabilities", { body: { demo: false } })
    .on("GET", "/api/account/profile", { body: { profile: { nickname: "阿兰", city: "", language: "zh", avatar: "leaf", email: "lan@example.vn", phone: "" } } })
    .on("GET", "/api/translation-quota", { body: { remaining: 3, limit: 10, unlimited: false, resetAt: "" } })
    .on("GET", "/api/partners/membership", { body: { isPartner: true } })
    .on("GET", "/api/partners/context", { body: { selected: "", space: null } })
    .on("GET", "/api/account/delete/preflight", { body: { blockers: [] } })
    .on("POST", "/api/account/delete", { status: 204 });
}

/**
 * Init scripts run on each page load, so without the flag a reload after signing out or deleting
 * the account would sign the user in again. `sessionStorage` belongs to one tab: a second tab
 * seeds once more on its first load, which is why the tests write the other account after that tab
 * has loaded.
 */
const seed = `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:${JSON.stringify(EMAIL)},token:"tok-a"})); }`;

// A stand-in exchange page that records the messages and referrer it gets.
const STAND_IN = `<!doctype html><html><body><script>
  window.received = [];
  document.body.dataset.referrer = document.referrer;
  addEventListener("message", (event) => { window.received.push({ data: event.data, origin: event.origin }); });
</script></body></html>`;

async function openAccount(page: Page): Promise<void> {
  await page.goto(new URL("/", baseURL()).href);
  await page.getByRole("button", { name: "账户" }).click();
  // The nickname comes from the profile answer, so this heading shows that the profile has
  // arrived, not merely that the screen is open.
  await page.getByRole("heading", { name: "阿兰" }).waitFor();
}

test("the exchange assistant opens in its own scope, follows the theme and closes on an account change elsewhere", async () => {
  const { context } = await openContext(browser, { api: accountApi(), initScripts: [seed] });
  const frames: string[] = [];
  // The trailing `*` lets the pattern cover the query string as well. The recorded address is
  // checked below for `embed` and `scope`, and the route has to be in place before the frame is
  // opened.
  await context.route("**/exchange/index.html*", async (route) => {
    frames.push(route.request().url());
    await route.fulfill({ status: 200, contentType: "text/html", body: STAND_IN });
  });
  const page = await context.newPage();
  await openAccount(page);
  const entry = page.getByRole("button", { name: /换汇助手/ });
  await expect.poll(() => entry.isEnabled()).toBe(true);
  await entry.click();
  const scope = createHash("sha256").update(EMAIL.trim().toLowerCase()).digest("hex");
  await expect.poll(() => frames.length).toBe(1);
  expect(new URL(frames[0]).pathname + new URL(frames[0]).search).toBe(`/exchange/index.html?embed=partner&scope=${scope}`);
  const frame = page.frameLocator("iframe.partner-exchange-frame");
  // An empty referrer shows that the frame was loaded without being told the address of the page
  // around it.
  expect(await frame.locator("body").getAttribute("data-referrer")).toBe("");

  const received = async () =>
    (await page.locator("iframe.partner-exchange-frame").elementHandle())!
      .contentFrame()
      .then((f) => f!.evaluate(() => (window as unknown as { received: Array<{ data: { type: string; theme: string }; origin: string }> }).received));
  // At least one, not exactly one: the test leaves open how often the theme is sent and checks the
  // first message here and the latest one after the toggle.
  await expect.poll(async () => (await received()).length).toBeGreaterThanOrEqual(1);
  const first = (await received())[0];
  expect(first.data).toEqual({ type: "corvala-exchange-theme", theme: "ice" });
  expect(first.origin).toBe(new URL(baseURL()).origin);
  await page.getByRole("dialog", { name: "Corvala·换汇助手" }).locator(".theme-toggle").click();
  await expect.poll(async () => (await received()).at(-1)?.data.theme).toBe("graphite");

  // another tab signs in as someone else: the tools close at once
  const other = await context.newPage();
  await other.goto(new URL("/privacy.html", baseURL()).href);
  // A browser announces a storage change to the other documents of the same origin, not to the one
  // that wrote it. The write must therefore come from a second tab on the same site for the first
  // page to be told.
  await other.evaluate(() => localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "b@x.vn", token: "tok-b" })));
  await expect.poll(() => page.locator("iframe.partner-exchange-frame").count()).toBe(0);
  await context.close();
});

test("the workbench stays mounted between openings", async () => {
  const { context } = await openContext(browser, { api: accountApi(), initScripts: [seed] });
  const page = await context.newPage();
  await openAccount(page);
  await page.getByRole("button", { name: /主播工作台/ }).click();
  const dialog = page.getByRole("dialog", { name: "主播工作台" });
  await dialog.locator("[data-route='partner-workbench']").waitFor();
  // The mark is set on the live element and is unknown to the app. If closing the dialog unmounted
  // the workbench, the next opening would build a new element without it and the count below would
  // be 0.
  await dialog.evaluate((node) => node.querySelector("[data-route='partner-workbench']")!.setAttribute("data-marked", "1"));
  await dialog.getByRole("button", { name: "返回个人中心" }).click();
  await page.getByRole("button", { name: /主播工作台/ }).click();
  expect(await dialog.locator("[data-route='partner-workbench'][data-marked='1']").count()).toBe(1);
  await context.close();
});

test("after deleting the account the user lands on home and sees that it was deleted", async () => {
  const api = accountApi().on("GET", "/api/partners/membership", { body: { isPartner: false } });
  const { context } = await openContext(browser, { api, initScripts: [seed] });
  const page = await context.newPage();
  await openAccount(page);
  await page.getByText("账号与安全").click();
  await page.getByRole("dialog").getByRole("button", { name: "注销账号" }).click();
  await page.getByLabel("确认文字").fill("注销");
  await page.getByLabel("我已了解注销后数据无法恢复").check();
  await page.getByRole("button", { name: "永久注销账号" }).click();
  await page.locator('[data-flow-current="true"]').getByRole("status").filter({ hasText: "账号已注销，相关个人数据已删除。" }).waitFor();
  await page.getByRole("main", { name: "功能模块" }).waitFor();
  expect(api.calls("/api/account/delete")[0].json()).toEqual({ confirm: "注销", acknowledge: true });
  // The seed does not put the session back in this tab, thanks to its flag, so null here means
  // that the app itself removed it.
  expect(await page.evaluate(() => localStorage.getItem("sobrell-account-session"))).toBeNull();
  await context.close();
});

test("the real exchange page inside the partner tools follows the app's theme", async () => {
  const { context } = await openContext(browser, { api: accountApi(), initScripts: [seed] });
  const page = await context.newPage();
  await openAccount(page);
  const entry = page.getByRole("button", { name: /换汇助手/ });
  await expect.poll(() => entry.isEnabled()).toBe(true);
  await entry.click();
  const frame = page.frameLocator("iframe.partner-exchange-frame");
  // No route replaces the exchange page in this test, so its real scripts run. The attribute on
  // its root shows that it has recognised being embedded before its theme is read.
  await frame.locator("html[data-embedded='partner']").waitFor();
  await expect.poll(() => frame.locator("html").getAttribute("data-theme")).toBe("ice");
  await page.getByRole("dialog", { name: "Corvala·换汇助手" }).locator(".theme-toggle").click();
  await expect.poll(() => frame.locator("html").getAttribute("data-theme")).toBe("graphite");
  await context.close();
});

test("after signing out there is one home: the shell's video request opens one pair of screens", async () => {
  const { context } = await openContext(browser, { api: accountApi(), initScripts: [seed] });
  const page = await context.newPage();
  await openAccount(page);
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.getByRole("button", { name: "确认退出" }).click();
  await page.locator('[data-flow-current="true"]').getByRole("main", { name: "功能模块" }).waitFor();
  // the account screen slides out, and nothing else stays
  await expect.poll(() => page.locator("[data-flow-current]").count()).toBe(1);
  await page.evaluate(() => window.dispatchEvent(new Event("corvala-open-video-translation")));
  await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·视频翻译");
  // Home plus the pair of screens that the event opens makes three.
  await expect.poll(() => page.locator("[data-flow-current]").count()).toBe(3);
  await page.waitForTimeout(300);
  // A second listener could answer the same event a moment later and bring the count to 5. The
  // poll above may already have passed by then, so the count is taken again after a pause.
  expect(await page.locator("[data-flow-current]").count()).toBe(3);
  await context.close();
});

test("after a switch to another account, nothing of the previous account stays on its page", async () => {
  const api = accountApi();
  // The promise's executor runs at once, so the function is assigned before anyone can call it;
  // the `!` tells the compiler so.
  let releaseProfile!: () => void;
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  api.on("GET", "/api/account/profile", async (request) => {
    if ((request.headers["authorization"] ?? "") === "Bearer tok-b") {
      await profileHeld;
      return { body: { profile: { nickname: "小明", city: "", language: "zh", avatar: "sun", email: "b@x.vn", phone: "" } } };
    }
    return { body: { profile: { nickname: "阿兰", city: "", language: "zh", avatar: "leaf", email: "lan@example.vn", phone: "" } } };
  });
  // The session answer for the second account comes at once while its profile is held back. That
  // opens the gap the test is about: the new account is known, but its name is not.
  api.on("GET", "/api/account/session", (request) =>
    (request.headers["authorization"] ?? "") === "Bearer tok-b"
      ? { body: { authenticated: true, email: "b@x.vn", expiresAt: null } }
      : { body: { authenticated: true, email: EMAIL, expiresAt: null } },
  );
  const { context } = await openContext(browser, { api, initScripts: [seed] });
  const page = await context.newPage();
  await openAccount(page);
  const other = await context.newPage();
  await other.goto(new URL("/privacy.html", baseURL()).href);
  await other.evaluate(() => localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "b@x.vn", token: "tok-b" })));
  // Has to be checked before the profile is released. Afterwards the new name would replace the
  // old one anyway, and a leftover from the previous account would go unnoticed.
  await expect.poll(() => page.getByRole("heading", { name: "阿兰" }).count()).toBe(0);
  releaseProfile();
  await page.getByRole("heading", { name: "小明" }).waitFor();
  await context.close();
});
