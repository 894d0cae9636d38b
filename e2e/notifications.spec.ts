// A signed-in user's notices: the bell's badge, the page with its kinds,
// older notices, reading them, and a notice leading to its service.
import type { Browser } from "playwright-core";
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
 * An init script runs on every page load in the context. The flag in sessionStorage lets it write
 * the account session just once per tab, so a reload or navigation keeps whatever the app has
 * since done to that entry.
 */
const seed = `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"a@x.vn",token:"tok"})); }`;
/**
 * Shared by the summary and both list replies so the numbers agree. The test relies on urgentCount
 * and unreadCount being different, 1 and 2, to tell which of them the badge shows.
 */
const counters = { total: 3, unreadCount: 2, urgentCount: 1, snapshotAt: "2026-12-01T10:00:00.000Z" };
/**
 * Defaults come first and `extra` last, so a caller can override a field, as n3 does with `read:
 * true`.
 */
const notice = (id: string, kind: string, createdAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind,
  title: `标题 ${id}`,
  body: `内容 ${id}`,
  sender: "Corvala",
  createdAt,
  read: false,
  target: "none",
  ...extra,
});

function api(): FakeApi {
  // The two list replies overlap: the first holds n1 and n2, the one for offset 2 holds n2 and n3.
  // A list that joined them blindly would show four rows.
  return new FakeApi()
    .on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } })
    .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
    .on("GET", "/api/notifications/summary", { body: counters })
    .on("GET", "/api/notifications", (request) =>
      request.query.get("offset") === "2"
        ? { body: { ...counters, items: [notice("n2", "service", "2026-12-01T08:00:00.000Z"), notice("n3", "partner", "2026-11-30T08:00:00.000Z", { read: true })] } }
        : { body: { ...counters, items: [notice("n1", "service", "2026-12-01T09:00:00.000Z", { target: "guide" }), notice("n2", "service", "2026-12-01T08:00:00.000Z")] } },
    )
    .on("POST", "/api/notifications/read", { status: 204 })
    .on("POST", "/api/notifications/read-all", { status: 204 });
}

test("the bell, the notices page, older notices, read-all and a notice's service", async () => {
  const fake = api();
  const { context } = await openContext(browser, { api: fake, initScripts: [seed] });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  const bell = page.getByRole("button", { name: "通知中心 · 2 条未读" });
  await bell.waitFor();
  expect(await bell.locator(".notification-badge").textContent()).toBe("1");
  await bell.click();
  await page.getByText("2 条未读通知").waitFor();
  await page.getByRole("button", { name: "加载更早通知" }).click();
  await page.getByText("标题 n3").waitFor();
  // Two notices from each reply with n2 in both leave three rows, which equals `total`, so no
  // button for older ones remains.
  expect(await page.locator(".notice-row").count()).toBe(3);
  expect(await page.getByRole("button", { name: "加载更早通知" }).count()).toBe(0);

  await page.getByRole("button", { name: "全部已读" }).click();
  await expect.poll(() => fake.calls("/api/notifications/read-all").length).toBe(1);
  // The request names the snapshot time the server gave with the counters, not the browser's
  // clock.
  expect(fake.calls("/api/notifications/read-all")[0].json()).toEqual({ through: counters.snapshotAt });

  await page.getByText("标题 n1").click();
  await page.getByRole("button", { name: "查看相关服务" }).click();
  await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·旅游出行");
  await context.close();
});

test("signed out, the notices page asks to sign in", async () => {
  // No seed here. The fake would still answer the session request as signed in, so what makes this
  // visitor signed out is the absent session entry in localStorage.
  const { context } = await openContext(browser, { api: api() });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.getByRole("button", { name: "账户" }).waitFor();
  // notifications are offered to visitors too; the page asks them to sign in
  // (the bell appears once the capabilities reply is in, after the account button)
  await page.locator(".notification-bell").waitFor();
  expect(await page.locator(".notification-bell").count()).toBe(1);
  await page.locator(".notification-bell").click();
  await page.getByRole("heading", { name: "登录后查看你的通知" }).waitFor();
  await context.close();
});
