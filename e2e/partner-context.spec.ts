// A customer bound to a partner meets the partner, not the platform, on the
// services the partner offers; every holder of the session follows a change
// made in another tab.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openContext } from "./support/browser";

/**
 * Both tests share this one browser process. Each opens and closes its own context on it, so the
 * stored session of one test is not carried into the other.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when launching failed: `browser` is then still undefined, and a
  // plain call would add a second error to the real one.
  await browser?.close();
});

const space = {
  available: true,
  slug: "lan",
  name: "阿兰顾问",
  avatar: "",
  cities: ["hanoi"],
  modules: ["guide"],
  contacts: { guide: { name: "", wechat: "lan-wx", zalo: "0912345678", phone: "", wechatQr: "", zaloQr: "" } },
};

/**
 * Answers depend on the bearer token of the request. `tok-a` is bound to `lan`; another token, or
 * none, gets an empty selection and a null space. That lets one API object serve both accounts in
 * the first test.
 */
function partnerApi(): FakeApi {
  return new FakeApi()
    .on("GET", "/api/account/session", (request) => ({
      body: { authenticated: true, email: request.headers.authorization === "Bearer tok-b" ? "b@x.vn" : "a@x.vn", expiresAt: null },
    }))
    .on("GET", "/api/partners/context", (request) =>
      request.headers.authorization === "Bearer tok-a" ? { body: { selected: "lan", space } } : { body: { selected: "", space: null } },
    )
    .on("GET", "/api/partners/capabilities", { body: { enabled: true } })
    .on("POST", "/api/partners/events", { body: { ok: true } });
}

/**
 * The `sessionStorage` flag belongs to one tab, so the session is seeded once per tab and a later
 * load in that tab keeps whatever session was stored since. The token is pasted between double
 * quotes, so it must not contain quotes or backslashes.
 */
const signedInAs = (token: string) =>
  `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"a@x.vn",token:"${token}"})); }`;

test("the partner's card on an offered module, the not-offered notice elsewhere, and a change from another tab", async () => {
  const { context, api } = await openContext(browser, { api: partnerApi(), initScripts: [signedInAs("tok-a")] });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-guide").click();
  await page.getByText("阿兰顾问").waitFor();
  expect(await page.getByText("你的服务顾问").count()).toBe(1);
  expect(await page.getByText("服务城市：河内").count()).toBe(1);
  const visit = api.calls("/api/partners/events").map((call) => call.json());
  // The exact array also proves that opening the guide module added no second visit by this point:
  // one event, recorded for `home`.
  expect(visit).toEqual([expect.objectContaining({ slug: "lan", event: "visit", module: "home" })]);

  await page.getByRole("button", { name: "返回" }).click();
  await page.locator(".module-tile-jobs, .module-tile-news").first().waitFor();
  // the housing page (not offered by this partner)
  await page.locator(".module-tile-housing").click();
  await page.getByText("当前主播暂未开放此服务。").waitFor();

  // another tab of the same browser signs in as another account
  const other = await context.newPage();
  await other.goto(new URL("/", baseURL()).href);
  await other.locator(".home-header").waitFor();
  // A storage event reaches the other documents of the origin, not the one that wrote. Writing
  // from `other` therefore makes `page` the tab that has to react.
  await other.evaluate(() => {
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "b@x.vn", token: "tok-b" }));
  });
  // This count does not tell which tab sent the request, so the next two checks look at the first
  // page itself, which was neither reloaded nor navigated.
  await expect.poll(() => api.calls("/api/partners/context").filter((call) => call.headers.authorization === "Bearer tok-b").length).toBeGreaterThan(0);
  await page.getByText("Corvala平台客服").waitFor();
  expect(await page.getByText("当前主播暂未开放此服务。").count()).toBe(0);
  await context.close();
});

test("a failed load while signed in offers a reload", async () => {
  // The test relies on a later `on` for the same method and path replacing the earlier answer. The
  // same mechanism restores a good answer below, before the reload button is clicked.
  const api = partnerApi().on("GET", "/api/partners/context", { status: 503, body: { error: "顾问服务维护中" } });
  const { context } = await openContext(browser, { api, initScripts: [signedInAs("tok-a")] });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-guide").click();
  await page.getByRole("alert").filter({ hasText: "顾问服务维护中" }).waitFor();
  api.on("GET", "/api/partners/context", { body: { selected: "lan", space } });
  await page.getByRole("button", { name: "重新加载顾问" }).click();
  await page.getByText("阿兰顾问").waitFor();
  await context.close();
});
