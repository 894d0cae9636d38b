// The back office as an operator meets it: the console at /admin and
// #/admin, signing in, the session in the tab's store, the frame with its
// thirteen tabs, the leave guard over unsaved edits, and both looks.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { failNextRequests, launchBrowser, openContext } from "./support/browser";
import { clickAdminTab } from "./support/admin-console";
import type { FakeApi } from "./support/fake-api";
import { baseURL } from "./support/browser";

/**
 * The tab's store holds the console's token under this key. open() seeds it and stored() reads it
 * back, so the literal has to match the key the console itself uses, or seeded sessions would land
 * on the login card.
 */
const SESSION_KEY = "visa-admin-session";
const DESKTOP = { width: 1280, height: 860 };
const PHONE = { width: 390, height: 844 };

/**
 * One browser serves the whole file. Each test opens its own context and closes it, so stored
 * tokens and fake answers don't pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps the clean-up
  // from adding a second error on top of the first.
  await browser?.close();
});

interface ServeOptions {
  status?: { configured: boolean; setupAllowed: boolean };
  /** Milliseconds the login takes. */
  loginDelayMs?: number;
}

const priceCatalog = {
  categories: [{ id: "electronic", title: "电子签证", subtitle: "", visible: true, columns: ["单次"], materials: "", notes: "", rows: [] }],
};

/** The admin side of the server: one account, tokens it granted, and the lists the tabs load. */
function serveAdmin(api: FakeApi, options: ServeOptions = {}) {
  // "adm-stored" counts as granted from the start, so a test can seed that token and begin signed
  // in, without going through the login.
  const granted = new Set<string>(["adm-stored"]);
  let issued = 0;
  // "Bearer adm-1" is cut down to "adm-1" and looked up. A missing header becomes an empty string,
  // which is not in the set, so the request is refused.
  const authorised = (headers: Record<string, string>) => granted.has((headers["authorization"] ?? "").replace(/^Bearer /, ""));
  // The token is checked when a request arrives, not when the route is registered. That is why
  // revoke() takes effect on the very next guarded request.
  const guarded = (body: unknown) => (request: { headers: Record<string, string> }) =>
    authorised(request.headers) ? { body } : { status: 401, body: { error: "后台登录已失效，请重新登录。" } };
  api.on("GET", "/api/admin/status", { body: options.status ?? { configured: true, setupAllowed: false } });
  api.on("POST", "/api/admin/login", (request) => {
    const { username, password } = request.json() as { username: string; password: string };
    // Both values are compared exactly, with no trimming. A name sent with its surrounding spaces
    // would get the 401. The delay applies to refusals as well as successes.
    if (username !== "ops_admin" || password !== "correct-horse") return { status: 401, body: { error: "用户名或密码错误。" }, delayMs: options.loginDelayMs };
    // Refused logins return before this point, so the first success gets "adm-1" however many
    // attempts failed before it.
    issued += 1;
    const token = `adm-${issued}`;
    granted.add(token);
    return { body: { adminSessionToken: token }, delayMs: options.loginDelayMs };
  });
  api.on("GET", "/api/admin/visa-orders", guarded({ orders: [{ id: "VO-7", email: "lan@example.com", status: "pending_review" }] }));
  api.on("GET", "/api/admin/overview", guarded({ registered: 12, activeToday: 3, pendingVisa: 1, recordedSince: "2025-01-01T00:00:00Z" }));
  api.on("GET", "/api/admin/costs", guarded({}));
  // The address contains markup on purpose: the users tab has to show the tags as characters, and
  // the reload test looks for them literally.
  api.on("GET", "/api/admin/users", guarded({ users: [{ id: "u1", email: "<b>mai</b>@example.com" }], total: 1 }));
  for (const records of ["/api/admin/translations", "/api/admin/audit"]) api.on("GET", records, guarded({ records: [], total: 0 }));
  api.on("GET", "/api/admin/visa-pricing", guarded({ catalog: priceCatalog }));
  // Clearing drops every token, "adm-stored" included, but leaves login working: the next
  // successful one adds a fresh token to the emptied set.
  return { revoke: () => granted.clear() };
}

/**
 * The order matters: the token script and the fake answers are set up before the page navigates,
 * so the console's first requests already meet them. The caller closes the context. Without a
 * viewport the test runs at phone size.
 */
async function open(path: string, options: ServeOptions & { viewport?: { width: number; height: number }; token?: string } = {}) {
  // JSON.stringify turns the key and the token into quoted literals, since the script is passed as
  // source text.
  const initScripts = options.token ? [`sessionStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(options.token)})`] : [];
  const { context, api } = await openContext(browser, { viewport: options.viewport ?? PHONE, initScripts });
  const server = serveAdmin(api, options);
  const page = await context.newPage();
  await page.goto(new URL(path, baseURL()).href);
  return { context, api, page, server };
}

/**
 * The function runs inside the page and can't see this module's constants, so the key is handed
 * over as an argument. The result is null when nothing is stored, which is what the tests expect
 * after a refusal, a logout or a 401.
 */
const stored = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY);
const title = (page: Page) => page.locator(".admin-page-title");
const floatingSwitch = (page: Page) => page.locator(".admin-theme-switch");

/**
 * The defaults are the one account serveAdmin accepts; any other name or password gets the 401.
 * This returns after the click, not after the answer, so callers wait for the title or the alert
 * themselves.
 */
async function signIn(page: Page, name = "ops_admin", password = "correct-horse") {
  await page.getByLabel("用户名").fill(name);
  await page.getByLabel("后台密码").fill(password);
  await page.getByRole("button", { name: "登录" }).click();
}

const chooseTab = clickAdminTab;

describe("console and sign-in", () => {
  // Four ways in: the plain path, a deeper path with a query, the hash on the home page, and the
  // hash on another page's path.
  test.each(["/admin", "/admin/orders?x=1", "/#/admin", "/guide#/admin"])("%s opens the console's login card", async (path) => {
    const { context, page } = await open(path);
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    // isVisible answers at once without waiting, hence the poll around it.
    await expect.poll(() => floatingSwitch(page).isVisible()).toBe(true);
    await context.close();
  });

  test("a wrong password shows the server's message; the right one opens the frame with the token in the tab's store", async () => {
    // The delay keeps the login pending long enough for the busy label on the button to be seen.
    const { context, api, page } = await open("/admin", { loginDelayMs: 400 });
    await page.getByText("SOBRELL · OPERATIONS").waitFor();
    await signIn(page, "ops_admin", "wrong-password");
    await page.getByRole("button", { name: "处理中…" }).waitFor();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("用户名或密码错误。");
    expect(await stored(page)).toBeNull();

    await page.getByLabel("后台密码").fill("correct-horse");
    // The spaces are typed on purpose. The request list below expects the name without them, so
    // the trimming has to happen in the page before sending.
    await page.getByLabel("用户名").fill("  ops_admin ");
    await page.getByRole("button", { name: "登录" }).click();
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // Comparing the whole list also proves that each click sent one login and that nothing else
    // was posted in between.
    expect(api.calls("/api/admin/login", "POST").map((request) => request.json())).toEqual([
      { username: "ops_admin", password: "wrong-password" },
      { username: "ops_admin", password: "correct-horse" },
    ]);
    expect(await stored(page)).toBe("adm-1");
    // The frame holds the theme switch now.
    expect(await floatingSwitch(page).isVisible()).toBe(false);
    // Index 0 is the earliest overview request, so one sent before the sign-in, without the token,
    // would fail the check below.
    const overview = api.calls("/api/admin/overview")[0];
    expect(overview.headers["authorization"]).toBe("Bearer adm-1");
    await context.close();
  });

  test("a reload keeps the session and starts again at the overview; logout ends it", async () => {
    const { context, page } = await open("/admin", { token: "adm-stored" });
    await expect.poll(() => title(page).textContent()).toBe("总览");
    await chooseTab(page, "用户与额度");
    await expect.poll(() => title(page).textContent()).toBe("用户与额度");
    // Server text shows as text.
    await page.getByText("<b>mai</b>@example.com").waitFor();
    await page.reload();
    await expect.poll(() => title(page).textContent()).toBe("总览");

    await page.getByRole("button", { name: "更多后台操作" }).click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    expect(await stored(page)).toBeNull();
    await expect.poll(() => floatingSwitch(page).isVisible()).toBe(true);
    await context.close();
  });

  test("a 401 from the server ends the session and asks for a new login", async () => {
    const { context, page, server } = await open("/#/admin", { token: "adm-stored" });
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // The overview's own loads answered first: a 401 to one of them would end
    // the session on the overview, before the tab is chosen.
    await page.getByText("已记录用户", { exact: true }).waitFor();
    await page.getByRole("button", { name: "刷新当前页面" }).and(page.locator(":enabled")).waitFor();
    // Revoking waits until the overview has settled. The 401 then meets a request made after the
    // tab change, and that tab is the one to come back to.
    server.revoke();
    await chooseTab(page, "操作日志");
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    expect(await stored(page)).toBeNull();
    await signIn(page);
    // Back on the tab the session ended on.
    await expect.poll(() => title(page).textContent()).toBe("操作日志");
    await context.close();
  });
});

describe("frame and tabs", () => {
  test("a wide window shows the sidebar; a phone uses the drawer, where the current tab only closes it", async () => {
    const wide = await open("/admin", { token: "adm-stored", viewport: DESKTOP });
    await expect.poll(() => title(wide.page).textContent()).toBe("总览");
    // allTextContents doesn't wait for elements to appear, so the title is polled first. The
    // comparison below checks the order of the tabs as well as their names.
    const labels = await wide.page.locator(".admin-sidebar").getByRole("button").allTextContents();
    expect(labels).toEqual(["总览", "主播管理", "通知管理", "用户与额度", "签证名单", "签证报价", "咨询跟进", "服务内容", "运营统计", "翻译记录", "API 费用", "故障与备份", "操作日志"]);
    expect(await wide.page.getByRole("button", { name: "打开后台菜单" }).isVisible()).toBe(false);
    await chooseTab(wide.page, "签证名单");
    await expect.poll(() => title(wide.page).textContent()).toBe("签证名单");
    await wide.page.getByText("VO-7").waitFor();
    await wide.context.close();

    const { context, page } = await open("/admin", { token: "adm-stored", viewport: PHONE });
    await expect.poll(() => title(page).textContent()).toBe("总览");
    expect(await page.locator(".admin-sidebar").isVisible()).toBe(false);
    await page.getByRole("button", { name: "打开后台菜单" }).click();
    const drawer = page.getByRole("dialog", { name: "Corvala · 管理后台" });
    // The overview is already open, so choosing it must close the drawer and nothing more. A count
    // of 0 means the drawer has left the document, not that it is merely hidden.
    await drawer.getByRole("button", { name: "总览" }).click();
    await expect.poll(() => drawer.count()).toBe(0);
    await page.getByRole("button", { name: "打开后台菜单" }).click();
    await page.getByRole("button", { name: "关闭后台菜单" }).click();
    await expect.poll(() => drawer.count()).toBe(0);
    await chooseTab(page, "API 费用");
    await expect.poll(() => title(page).textContent()).toBe("API 费用");
    await context.close();
  });

  /** The console with an unsaved edit in the price editor. */
  async function withPriceEdits() {
    // Callers get the page with the edit still unsaved, and close the context themselves.
    const opened = await open("/admin", { token: "adm-stored", viewport: DESKTOP });
    await expect.poll(() => title(opened.page).textContent()).toBe("总览");
    await chooseTab(opened.page, "签证报价");
    // The price editor, loaded on first use, with the catalogue it asked for.
    const categoryName = opened.page.getByLabel("分类名称");
    // Waiting for the catalogue's own title first makes the fill a change to loaded data, rather
    // than typing into a field the answer has yet to fill.
    await expect.poll(() => categoryName.inputValue()).toBe("电子签证");
    await categoryName.fill("越南一年多次 1880");
    return { ...opened, categoryName };
  }

  test("with unsaved price edits, leaving asks first; cancelling keeps everything, confirming goes", async () => {
    const { context, page, categoryName } = await withPriceEdits();
    const asked: string[] = [];
    // The handler reads this when a dialog opens, so setting it to true later turns the following
    // dialogs from cancelled to confirmed.
    let answer = false;
    // Once a listener is attached, Playwright leaves the dialog to it. Each one must be accepted
    // or dismissed, or the page stays blocked.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });

    // Three ways out are tried in turn: another tab, the link to the site, and logout. Each must
    // ask once, which gives the three messages expected below. The menu opened for the link stays
    // open after the cancel, so logout is clicked without opening it again.
    await chooseTab(page, "总览");
    await page.getByRole("button", { name: "更多后台操作" }).click();
    await page.getByRole("link", { name: "返回用户网站" }).click();
    await page.getByRole("button", { name: "退出登录" }).click();
    expect(asked).toEqual(Array(3).fill("有未保存修改，确定放弃并继续？"));
    expect(await title(page).textContent()).toBe("签证报价");
    expect(new URL(page.url()).pathname).toBe("/admin");
    expect(await categoryName.inputValue()).toBe("越南一年多次 1880");
    expect(await stored(page)).toBe("adm-stored");

    answer = true;
    await page.getByRole("button", { name: "关闭更多操作" }).click();
    await chooseTab(page, "总览");
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // Three cancelled questions plus the one just confirmed.
    expect(asked).toHaveLength(4);
    await context.close();
  });

  test("with unsaved price edits, confirming 返回用户网站 asks once, not again in the browser's leave prompt", async () => {
    const { context, page } = await withPriceEdits();
    const asked: string[] = [];
    page.on("dialog", (dialog) => {
      // The type is recorded here instead of the message: the page's own question is "confirm",
      // while the browser's leave prompt would show up as "beforeunload". That prompt comes before
      // the navigation, so it would be in the list by the time the new address is reached.
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.getByRole("button", { name: "更多后台操作" }).click();
    await page.getByRole("link", { name: "返回用户网站" }).click();
    await page.waitForURL((address) => address.pathname === "/");
    expect(asked).toEqual(["confirm"]);
    await context.close();
  });

  test("the frame's lazily loaded modules leave the page's style sheet alone, which the page carries inline", async () => {
    // The context is opened directly here because open() navigates before it returns, and the
    // request listener has to be in place before the first load.
    const { context, api } = await openContext(browser, {
      viewport: PHONE,
      initScripts: [`sessionStorage.setItem(${JSON.stringify(SESSION_KEY)}, "adm-stored")`],
    });
    serveAdmin(api);
    const sheets: string[] = [];
    context.on("request", (request) => {
      if (request.resourceType() === "stylesheet") sheets.push(new URL(request.url()).pathname);
    });
    const page = await context.newPage();
    await page.goto(new URL("/admin", baseURL()).href);
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // The title can appear while modules are still loading; waiting for a quiet network lets late
    // style sheet requests be counted too.
    await page.waitForLoadState("networkidle");
    // Fetched again, it would come after the frame's own sheet and override it.
    expect(sheets.filter((path) => /^\/assets\/index-[^/]+\.css$/.test(path))).toEqual([]);
    await context.close();
  });

  test("the operations module loads lazily and recovers with 重新打开", async () => {
    const { context, api } = await openContext(browser, {
      viewport: PHONE,
      initScripts: [`sessionStorage.setItem(${JSON.stringify(SESSION_KEY)}, "adm-stored")`],
    });
    serveAdmin(api);
    // The failure is armed before navigating, so it hits the module's first request. The later
    // click on 重新打开 then gets the real file.
    const failing = await failNextRequests(context, /\/assets\/OperationsAdmin-[^/]*\.js$/);
    const page = await context.newPage();
    await page.goto(new URL("/admin", baseURL()).href);
    await page.getByText("页面暂时未能打开，请检查网络后重试。").waitFor();
    // Exactly one failure by the time the message shows.
    expect(failing.failed).toBe(1);
    await page.getByRole("button", { name: "重新打开" }).click();
    await expect.poll(() => title(page).textContent()).toBe("总览");
    await context.close();
  });
});

/** Text on screen with a contrast under 4.5:1 against what lies behind it, controls smaller than 44 px, and controls whose content spills out of them. */
async function lookFaults(page: Page) {
  // Everything below runs in the browser, so the helpers are defined inside and plain strings are
  // returned, one for each fault.
  return page.evaluate(() => {
    const parse = (value: string) => {
      // "rgb(255, 255, 255)" yields three numbers and counts as opaque; "rgba(0, 0, 0, 0)" yields
      // a fourth, the alpha. A value without digits is read as fully transparent black.
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      // Undoes the sRGB curve for one channel: 255 gives 1, and 10 (about 0.039) falls on the
      // straight part and gives about 0.003.
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Walks up from the element itself to the first background more than half opaque and takes
    // that colour as solid. Fainter backgrounds are passed over; if none qualifies, the body's
    // colour is used.
    const backdrop = (element: Element | null) => {
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour.a > 0.5) return colour;
      }
      return parse(getComputedStyle(document.body).backgroundColor);
    };
    const faults: string[] = [];
    let checked = 0;
    // The drawer is named separately so it is scanned even when it isn't inside the console's
    // element. An element matching both selectors is still listed once.
    const scope = Array.from(document.querySelectorAll(".admin-console *, .admin-drawer *"));
    for (const element of scope) {
      const rect = element.getBoundingClientRect();
      // Elements that aren't displayed have an empty box, so they are skipped along with hidden
      // ones and don't count towards the texts seen.
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(element).visibility === "hidden") continue;
      // Looks at the element's direct text nodes, so a text is judged once, in the colour of the
      // element that holds it, and not again for each ancestor. Whitespace alone doesn't count.
      const ownText = Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
      if (ownText) {
        checked += 1;
        const fore = luminance(parse(getComputedStyle(element).color));
        const back = luminance(backdrop(element));
        // White on black gives 1.05 / 0.05 = 21. Grey rgb(119, 119, 119) on white gives about
        // 4.48, just under the limit, and is reported.
        const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
        if (ratio < 4.5) faults.push(`contrast ${ratio.toFixed(2)}: ${element.textContent?.trim().slice(0, 20)}`);
      }
      // Either side under 44 is enough: a button 390 wide and 40 high is a fault. The more menu's
      // backdrop is exempt.
      if (element.matches("button, a, input, textarea") && !element.matches(".admin-more-backdrop") && (rect.width < 44 || rect.height < 44)) {
        faults.push(`small ${element.tagName} ${Math.round(rect.width)}×${Math.round(rect.height)}: ${element.getAttribute("aria-label") ?? element.textContent?.trim()}`);
      }
      if (element.matches("button, a")) {
        // What a control draws (its text, its icon) stays inside its border.
        const drawn = document.createRange();
        drawn.selectNodeContents(element);
        const inside = drawn.getBoundingClientRect();
        // An empty control has no width inside and is skipped. One pixel of slack absorbs
        // rounding: with the right border at 100, content ending at 100.8 passes and at 101.5 is a
        // fault.
        if (inside.width > 0 && (inside.left < rect.left - 1 || inside.right > rect.right + 1 || inside.top < rect.top - 1 || inside.bottom > rect.bottom + 1)) {
          faults.push(`spills ${Math.round(inside.width)}×${Math.round(inside.height)} out of ${Math.round(rect.width)}×${Math.round(rect.height)}: ${element.getAttribute("aria-label") ?? element.textContent?.trim()}`);
        }
      }
    }
    // Too few texts seen would mean the scan missed the screen, not that it passed.
    if (checked < 5) faults.push(`only ${checked} texts checked`);
    return faults;
  });
}

describe("both looks", () => {
  test.each(["ice", "graphite"])("the %s look keeps text readable and controls large enough", async (theme) => {
    const { context, page } = await open("/admin", { viewport: PHONE });
    // The store belongs to the site's origin, so a page has to be open before the look can be
    // written, and the reload makes the console start with it.
    await page.evaluate((value) => localStorage.setItem("sobrell-ui-theme", value), theme);
    await page.reload();
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    // The unknown name "x" is refused on purpose, so the error message is on screen when the login
    // card is scanned.
    await signIn(page, "x");
    await page.getByRole("alert").waitFor();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    // Comparing with an empty list, not a count, makes a failure print the faults themselves.
    expect(await lookFaults(page)).toEqual([]);

    await signIn(page);
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // The signed-in frame is scanned twice, with the more menu open and then with the drawer open,
    // since what they show is on screen only while they are open.
    await page.getByRole("button", { name: "更多后台操作" }).click();
    expect(await lookFaults(page)).toEqual([]);
    await page.getByRole("button", { name: "关闭更多操作" }).click();
    await page.getByRole("button", { name: "打开后台菜单" }).click();
    await page.getByRole("dialog").waitFor();
    expect(await lookFaults(page)).toEqual([]);
    await context.close();
  });

  test("the frame's theme switch changes the look", async () => {
    const { context, page } = await open("/admin", { token: "adm-stored" });
    await expect.poll(() => title(page).textContent()).toBe("总览");
    // The starting look is read, not assumed, so the check holds from either one: graphite must
    // become ice, and anything else graphite.
    const before = await page.getAttribute("html", "data-ui-theme");
    await page.getByRole("button", { name: "更多后台操作" }).click();
    await page.locator(".admin-more-panel .theme-toggle").click();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(before === "graphite" ? "ice" : "graphite");
    await context.close();
  });
});
