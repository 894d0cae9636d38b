// The main app as a visitor meets it: routes, the home screen, its tiles and
// the ways in that open a feature directly.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { launchBrowser, openContext, openPage } from "./support/browser";

let browser: Browser;
// All tests in this file share one browser, but each opens its own context and closes it at the
// end, so storage and sessions do not pass from one test to the next.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook also runs when the launch failed, and `browser` is then still unset.
  await browser?.close();
});

/**
 * Reads the address from inside the page, so a rewrite through the history API is seen too. The
 * origin is left out, which keeps the expected values free of host and port.
 */
async function pathOf(page: Page): Promise<string> {
  return page.evaluate(() => `${location.pathname}${location.search}${location.hash}`);
}

describe("routes", () => {
  // Each row gives the address opened, the route expected and the address afterwards. Near misses
  // are paired on purpose: `/s` is the invite but `/sx` is home, `/zhubo/` is the workbench but
  // `/zhubo/x` is home. In `/s#/admin` the path wins over the hash, and `/partner/?a=1#x` keeps
  // its query and hash when it becomes `/zhubo?a=1#x`.
  test.each([
    ["/s", "partner-invite", "/s"],
    ["/s/abc", "partner-invite", "/s/abc"],
    ["/s#/admin", "partner-invite", "/s#/admin"],
    ["/zhubo", "partner-workbench", "/zhubo"],
    ["/zhubo/", "partner-workbench", "/zhubo"],
    ["/partner", "partner-workbench", "/zhubo"],
    ["/partner/?a=1#x", "partner-workbench", "/zhubo?a=1#x"],
    ["/admin", "admin", "/admin"],
    ["/administrator", "admin", "/administrator"],
    ["/#/admin", "admin", "/#/admin"],
    ["/sx", "main", "/sx"],
    ["/zhubo/x", "main", "/zhubo/x"],
    ["/#/admin/x", "main", "/#/admin/x"],
  ])("%s opens %s", async (address, route, after) => {
    const { page, context } = await openPage(browser, address);
    // Home is recognised by its header, the other routes by their `data-route` mark. Waiting for
    // the screen first gives a rewrite time to happen before the address is read.
    if (route === "main") await page.locator(".home-header").waitFor();
    else await page.locator(`[data-route="${route}"]`).waitFor();
    expect(await pathOf(page)).toBe(after);
    // The blank first page and ours: the rewrite added no entry of its own.
    if (route === "partner-workbench") expect(await page.evaluate(() => history.length)).toBe(2);
    if (route === "admin") expect(await page.locator(".admin-theme-switch .theme-toggle").count()).toBe(1);
    await context.close();
  });
});

describe("home screen", () => {
  test("shows eight modules in four pairs with the news tile in the jobs slot", async () => {
    const { page, context } = await openPage(browser, "/");
    const grid = page.getByRole("main", { name: "功能模块" });
    await grid.waitFor();
    // `evaluateAll` takes whatever is there without waiting, so the grid must have appeared first.
    // Removing `module-tile ` from `module-tile module-tile-visa` leaves `module-tile-visa`; a
    // further class on a tile would stay in the string and fail the comparison.
    const groups = await grid.locator(".module-group").evaluateAll((nodes) =>
      nodes.map((node) => Array.from(node.querySelectorAll(".module-tile")).map((tile) => tile.className.replace("module-tile ", ""))),
    );
    expect(groups).toEqual([
      ["module-tile-visa", "module-tile-translate"],
      ["module-tile-guide", "module-tile-travel"],
      ["module-tile-news", "module-tile-friends"],
      ["module-tile-business", "module-tile-housing"],
    ]);
    await context.close();
  });

  test("switches theme and language; every start is in Chinese", async () => {
    const { page, context } = await openPage(browser, "/");
    await page.locator(".theme-toggle").first().click();
    // Getting `graphite` from the first click also shows that the start was in the light look; the
    // second click must lead back to `ice`.
    expect(await page.getAttribute("html", "data-ui-theme")).toBe("graphite");
    await page.locator(".theme-toggle").first().click();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe("ice");
    await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
    await page.getByRole("main", { name: "Mô-đun chức năng" }).waitFor();
    // The reload keeps the context's storage, so a remembered Vietnamese choice would show here.
    // Finding the grid under its Chinese name proves that the language starts afresh.
    await page.reload();
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    await context.close();
  });

  test("a tile pushes its module screen with the live title and a back button", async () => {
    const { page, context } = await openPage(browser, "/");
    await page.locator(".module-tile-jobs, .module-tile-guide").first().click();
    // The screen underneath can stay in the page, so several headers may match. Matches come in
    // document order, and `last()` takes the one of the screen on top. The locator is looked up
    // again at each use, so it can be made before the push has finished.
    const header = page.locator('[data-flow-current="true"] .detail-header, .detail-header').last();
    await expect.poll(() => header.locator(".detail-title").textContent()).toBe("Corvala·旅游出行");
    await header.getByRole("button", { name: "返回" }).click();
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    await context.close();
  });

  test("a paused module's tile is disabled and reads 暂停服务", async () => {
    // The reply is registered before the page opens, so the first read of the services already
    // finds the module paused.
    const api = new FakeApi().on("GET", "/api/services", { body: { services: [{ id: "translate", status: "paused" }] } });
    const { page, context } = await openPage(browser, "/", { api });
    const tile = page.locator(".module-tile-translate");
    // The tile can be drawn before the services reply arrives, hence the poll. Once the subtitle
    // has changed, a single look at the disabled state is enough.
    await expect.poll(() => tile.locator(".module-subtitle").textContent()).toBe("暂停服务");
    expect(await tile.isDisabled()).toBe(true);
    await context.close();
  });

  test("sends a visit, then a module event when a tile opens", async () => {
    const { page, context, api } = await openPage(browser, "/?utm_source=wechat-group");
    await page.locator(".module-tile-housing").click();
    // The events go out on their own after the click, so the test waits for at least two posts:
    // the visit and the module event. More are allowed.
    await expect.poll(() => api.calls("/api/events", "POST").length).toBeGreaterThanOrEqual(2);
    const events = api.calls("/api/events", "POST").map((call) => call.json() as Record<string, string>);
    // The visit must be the very first post, with its source taken from `utm_source`. The module
    // event may stand anywhere after it, so it is searched for instead of indexed.
    expect(events[0]).toMatchObject({ event: "visit", module: "home", source: "wechat-group" });
    expect(events.some((event) => event.event === "module" && event.module === "housing")).toBe(true);
    expect(api.calls("/api/events")[0].headers.authorization).toBeUndefined();
    await context.close();
  });
});

describe("ways in", () => {
  test("a pairing invitation starts in Vietnamese and opens the paired dialogue above the workbench", async () => {
    const { page, context } = await openPage(browser, "/?pair=123456&hl=zh&utm_source=x");
    // signed out, the paired dialogue holds the invitation in its join entry
    await page.locator('[data-pair-entry="join"]').waitFor();
    expect(await page.locator("#pair-join-code").inputValue()).toBe("123456");
    // The address says `hl=zh`, yet the dialogue must start with `vi`: the invitation's language
    // is not taken over as the visitor's own.
    expect(await page.locator("#pair-my-language").inputValue()).toBe("vi");
    expect(await page.getAttribute("[data-pair-entry]", "data-pair-language")).toBe("vi");
    // Only `pair` and `hl` are removed. `utm_source` has to survive, so
    // `/?pair=123456&hl=zh&utm_source=x` ends as `/?utm_source=x`.
    expect(await pathOf(page)).toBe("/?utm_source=x");
    await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·Dịch hai người");
    await context.close();
  });

  test("an invalid pair code opens nothing but both keys leave the address", async () => {
    // Five digits instead of six make the code invalid. With both keys gone nothing is left of the
    // query, so the address must end without a bare `?`.
    const { page, context } = await openPage(browser, "/?pair=12345&hl=zh");
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    expect(await pathOf(page)).toBe("/");
    expect(await page.locator(".pair-workspace").count()).toBe(0);
    await context.close();
  });

  test("the shell's request opens the video screen above the translate screen, each time", async () => {
    const { page, context } = await openPage(browser, "/");
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    // A window event reaches only listeners that already exist, so it is sent once the home grid
    // is on screen.
    await page.evaluate(() => window.dispatchEvent(new Event("corvala-open-video-translation")));
    await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·视频翻译");
    // Two screens are stacked now, each with its own back button. The last one belongs to the
    // video screen, and pressing it must uncover the translate screen instead of home.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·AI翻译");
    await context.close();
  });
});

describe("AI consent", () => {
  // Seeds a signed-in account before the app starts. The consent dialog depends on it, because a
  // guest is not asked.
  const seededSession = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"a@x.vn",token:"tok"}));`;

  test("three AI posts wait for one dialog; accepting sends all three and stores the record", async () => {
    const api = new FakeApi()
      .on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } })
      .on("POST", "/api/translate", { body: { translation: "ok" } });
    const { context } = await openContext(browser, { api, initScripts: [seededSession] });
    const page = await context.newPage();
    await page.goto(new URL("/", (await import("./support/browser")).baseURL()).href);
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { sent: Promise<number[]> };
      // The promise is parked on `window` and not returned. `evaluate` waits for a returned
      // promise, and this one settles only after the dialog is answered, so returning it would
      // block the test here.
      w.sent = Promise.all([1, 2, 3].map((n) => fetch("/api/translate", { method: "POST", body: String(n) }).then((r) => r.status)));
    });
    await page.getByRole("dialog", { name: "AI 翻译服务说明" }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(1);
    // While the dialog is open the requests are held in the page: none of the three may have
    // reached the API.
    expect(api.calls("/api/translate")).toHaveLength(0);
    await page.getByRole("button", { name: "同意并继续" }).click();
    expect(await page.evaluate(() => (window as unknown as { sent: Promise<number[]> }).sent)).toEqual([200, 200, 200]);
    expect(api.calls("/api/translate")).toHaveLength(3);
    // The `{}` fallback turns a missing record into an undefined decision, which fails as a plain
    // mismatch instead of a parse error.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("sobrell.aiConsent.v1") ?? "{}").decision)).toBe("accepted");
    await context.close();
  });

  test("Escape rejects every waiting request, and a guest is never asked", async () => {
    const api = new FakeApi().on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } });
    const { context } = await openContext(browser, { api, initScripts: [seededSession] });
    const page = await context.newPage();
    await page.goto(new URL("/", (await import("./support/browser")).baseURL()).href);
    await page.getByRole("main", { name: "功能模块" }).waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { sent: Promise<string[]> };
      // Each rejection is turned into the error's name. Otherwise `Promise.all` would reject at
      // the first one and hide whether the second request was refused too.
      w.sent = Promise.all([1, 2].map(() => fetch("/api/speech", { method: "POST" }).then(() => "sent", (e: Error) => e.name)));
    });
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => (window as unknown as { sent: Promise<string[]> }).sent)).toEqual(["AiConsentError", "AiConsentError"]);
    expect(api.calls("/api/speech")).toHaveLength(0);
    await page.evaluate(() => localStorage.removeItem("sobrell-account-session"));
    const status = await page.evaluate(() => fetch("/api/speech", { method: "POST" }).then((r) => r.status));
    // This test serves no `/api/speech`, so the fake API's 404 proves that the guest's request
    // went through without waiting for consent.
    expect(status).toBe(404);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });
});
