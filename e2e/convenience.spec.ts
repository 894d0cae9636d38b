// The convenience center from the home tile: the capability gate, a top-up
// paid through the simulated provider or handed to a payment page, the order
// followed to its end, the history, errands, and the same in Vietnamese, in
// the dark look and inside the app shell.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { FakeApi, type FakeReply } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { fakeShellInitScript } from "./support/fake-shell";

/**
 * One browser serves the whole file; each test opens its own context through open, so storage and
 * fake replies don't carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps this
  // hook from adding a second error to the first.
  await browser?.close();
});

/**
 * An init script runs again at each page load, so the sessionStorage mark limits the sign-in to
 * the first load of a tab; without it a reload would put the session back whatever the app had
 * done with it. The token comes back as "Bearer tok-cv" in the top-up test.
 */
const signedIn = `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"a@x.vn",token:"tok-cv"})); }`;
/**
 * No mark guards this one: the theme is written again before each load. The Vietnamese test reads
 * the same name back from data-ui-theme on the html element.
 */
const dark = `localStorage.setItem("sobrell-ui-theme", "graphite");`;

/**
 * The numbers are chosen for their display: 100000 becomes the "100K VND" button, and 12.5 must
 * show two decimals, as "¥12.50". The balance codes are pairs of label and dial code; the
 * Vietnamese test expects the first pair as "Số dư *101#".
 */
const config = {
  airtimeByOperator: {
    Viettel: [
      { amountVnd: 50000, priceCny: 15 },
      { amountVnd: 100000, priceCny: 12.5 },
    ],
    Mobifone: [{ amountVnd: 100000, priceCny: 13 }],
  },
  balanceCodes: { Viettel: [["查余额", "*101#"], ["查流量", "*102#"]] },
};

/**
 * Only the status varies. The id matches the one the POST reply hands out, and the bracketed
 * suffix on the operator is there to be dropped: the order and history screens are expected to
 * show plain "Viettel".
 */
const order = (status: string) => ({
  id: "CV-1001",
  phone: "0912345678",
  operator: "Viettel（模拟）",
  kind: "airtime",
  amountVnd: 100000,
  priceCny: 12.5,
  status,
  createdAt: "2026-03-01T10:00:00Z",
});

/**
 * The default capabilities describe the simulated provider with its test channel; tests pass a
 * real provider's channels or a failing reply instead. The other routes are the same for all
 * tests, which register a route a second time when they need another answer and rely on the later
 * one winning.
 */
function api(capabilities: FakeReply = { body: { enabled: true, mockPayment: true, providerLabel: "SimPay", channels: { test: true, wechat: false, alipay: false } } }): FakeApi {
  return new FakeApi()
    .on("GET", "/api/account/session", { body: { authenticated: true, email: "a@x.vn", expiresAt: null } })
    .on("GET", "/api/convenience/capabilities", capabilities)
    .on("GET", "/api/convenience/config", { body: config })
    .on("GET", "/api/convenience/recents", { body: { recents: [{ phone: "0987654321", nickname: "妈妈" }] } })
    .on("POST", "/api/convenience/lookup", { body: { operator: { brand: "Viettel" } } })
    .on("POST", "/api/convenience/orders", { body: { orders: [{ id: "CV-1001" }], batchId: "B-77", totalCny: 12.5, payment: { provider: "mock" } } })
    .on("POST", "/api/convenience/pay/mock/B-77", { body: { ok: true } })
    .on("GET", "/api/convenience/orders", { body: { orders: [order("success")] } })
    .on("GET", "/api/convenience/notices", { body: { notices: [{ id: "n1", title: "春节充值安排", body: "除夕当天充值可能延迟。", read: false }] } });
}

/**
 * A list passed as initScripts replaces the default rather than adding to it, so a caller with its
 * own scripts must name signedIn again to stay signed in.
 */
async function open(fake: FakeApi, initScripts: Array<string | { content: string }> = [signedIn]) {
  // blocked is handed on for the payment page test, which looks there for the outside address the
  // app tried to open.
  const { context, blocked } = await openContext(browser, { api: fake, initScripts });
  const page = await context.newPage();
  await page.goto(new URL("/", baseURL()).href);
  return { context, page, blocked };
}

/**
 * Limits a search to the screen the flow marks as current, so an equal label elsewhere in the page
 * does not match. A locator is looked up again at each use: one kept in a constant follows the
 * flow to the next screen instead of staying with the old one.
 */
const current = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * The title sits in the fixed header, not in the current screen, so it has its own locator. Tests
 * poll it to learn that a move between screens has happened.
 */
const title = (page: Page) => page.locator(".flow-fixed-header h1");

/**
 * The pattern takes the Chinese or the Vietnamese title, because the errands and balance code
 * tests switch the language before they come here.
 */
async function openCenter(page: Page) {
  await page.locator(".module-tile-friends").click();
  await expect.poll(() => title(page).textContent()).toMatch(/^Corvala·(便利中心|Trung tâm tiện ích)$/);
}

/** The shared look-and-reach checks (44 px targets, no browser-default button, 4.5:1 text) over what is shown now. */
async function lookAndReach(page: Page): Promise<string[]> {
  // Returns the faults as lines of text, so comparing with an empty list prints each fault when a
  // check fails.
  return formatFaults(await lookFaults(page));
}

// 1.005 has no exact binary form and is stored slightly below its written value, so plain
// toFixed(2) gives 1.00. The expected ¥1.01 needs rounding on the decimal digits as written.
// Likewise 12500 must read 12.5K, not 13K or 12K.
test("the airtime grid keeps the fraction of its thousands, and yuan round half away from zero as written", async () => {
  // The spread keeps the balance codes but replaces the whole operator table, so the grid holds
  // this one amount.
  const fake = api().on("GET", "/api/convenience/config", { body: { ...config, airtimeByOperator: { Viettel: [{ amountVnd: 12500, priceCny: 1.005 }] } } });
  const { context, page } = await open(fake);
  await openCenter(page);
  await current(page).getByRole("button", { name: /越南话费/ }).click();
  await expect.poll(() => title(page).textContent()).toBe("话费充值");
  const screen = current(page);
  await screen.getByLabel("充值号码").fill("0912345678");
  await screen.getByText("运营商 · 已自动识别").waitFor();
  const amount = screen.getByRole("button", { name: /12\.5K VND/ });
  expect(await amount.textContent()).toContain("¥1.01");
  await amount.click();
  // The pay button must show the same rounded price as the grid, so both places have to round
  // alike.
  await screen.getByRole("button", { name: "立即支付 ¥1.01" }).waitFor();
  expect(await lookAndReach(page)).toEqual([]);
  await context.close();
});

// The test sits through several timed refreshes of the order and the history, which is why it gets
// a limit of 60 seconds.
test("tile → home → top-up paid by the simulated provider → the order to its end → the history", async () => {
  const fake = api();
  let polls = 0;
  // The n-th request gets the n-th status, and the index stops at 2: the first call gives
  // pending_payment, the second paid, the third and later ones success.
  fake.on("GET", "/api/convenience/orders/CV-1001", () => ({ body: { order: order(["pending_payment", "paid", "success"][Math.min((polls += 1) - 1, 2)]) } }));
  const { context, page } = await open(fake);
  // Has to stand before openCenter: it shows that the home screen alone does not ask for the
  // capabilities.
  expect(fake.calls("/api/convenience/capabilities")).toHaveLength(0);
  await openCenter(page);
  await current(page).getByText("在Corvala常用小事，一站办理。").waitFor();
  expect(await lookAndReach(page)).toEqual([]);

  await current(page).getByRole("button", { name: /越南话费/ }).click();
  await expect.poll(() => title(page).textContent()).toBe("话费充值");
  const screen = current(page);
  await screen.getByRole("button", { name: "妈妈 · 0987654321" }).waitFor();
  // No number has been entered yet, so an amount cannot be chosen.
  expect(await screen.getByRole("button", { name: /50K VND/ }).isDisabled()).toBe(true);
  // Typed with country code, space and hyphens on purpose. The order sent below must carry
  // 0912345678: +84 turned into the leading 0 and the separators gone.
  await screen.getByLabel("充值号码").fill("+84 912-345-678");
  await screen.getByText("运营商 · 已自动识别").waitFor();
  await screen.getByRole("button", { name: /100K VND/ }).click();
  await screen.getByText(/测试环境：「测试支付」不会产生真实扣款.* · SimPay/).waitFor();
  expect(await lookAndReach(page)).toEqual([]);

  const dialogs: string[] = [];
  // The listener must be in place before the pay button is pressed, since Playwright dismisses a
  // dialog nobody listens for, and that would decline the payment. Once there is a listener it has
  // to answer each dialog, or the page stays stuck. It also catches the copy message near the end.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await screen.getByRole("button", { name: "立即支付 ¥12.50" }).click();
  await expect.poll(() => title(page).textContent()).toBe("订单详情");
  expect(dialogs).toEqual(["【测试支付】确认支付 ¥12.50？"]);
  const sent = fake.calls("/api/convenience/orders", "POST")[0];
  expect(sent.headers["authorization"]).toBe("Bearer tok-cv");
  // The whole body is compared, so an extra field fails too. The key is "cv-" and 36 characters of
  // hex digits and hyphens, the length of a UUID. The scene is "h5" in a plain browser; the app
  // shell test expects "app".
  expect(sent.json()).toEqual({
    requestKey: expect.stringMatching(/^cv-[0-9a-f-]{36}$/),
    channel: "test",
    scene: "h5",
    items: [{ phone: "0912345678", operator: "Viettel", kind: "airtime", amountVnd: 100000 }],
  });
  expect(fake.calls("/api/convenience/pay/mock/B-77", "POST")).toHaveLength(1);
  await expect.poll(() => fake.calls("/api/convenience/orders/CV-1001").length).toBeGreaterThan(0);
  // Payment must be reported before the order is first read. findIndex gives -1 for a missing
  // request, which would pass as "earlier", so the two checks above first make sure that both
  // requests exist.
  expect(fake.requests.findIndex((r) => r.path === "/api/convenience/pay/mock/B-77")).toBeLessThan(fake.requests.findIndex((r) => r.path === "/api/convenience/orders/CV-1001"));

  // pending_payment, paid, then success: one, two, then four steps, and the poll ends
  const orderScreen = current(page);
  const status = orderScreen.locator(".cv-status-label");
  await expect.poll(() => status.textContent()).toBe("待付款");
  expect(await orderScreen.locator(".cv-step-lit").count()).toBe(1);
  // The label changes only when the app asks again, so the wait has to cover the pause between two
  // requests.
  await expect.poll(() => status.textContent(), { timeout: 4000 }).toBe("已付款");
  expect(await orderScreen.locator(".cv-step-lit").count()).toBe(2);
  await expect.poll(() => status.textContent(), { timeout: 4000 }).toBe("充值成功");
  expect(await orderScreen.locator(".cv-step-lit").count()).toBe(4);
  expect(await orderScreen.locator(".cv-status-icon").textContent()).toBe("✓");
  // With exact, the text "Viettel（模拟）" would not count, so this proves the suffix was taken off.
  expect(await orderScreen.getByText("Viettel", { exact: true }).count()).toBe(1);
  expect(await lookAndReach(page)).toEqual([]);
  // Three seconds of quiet after the final status: the count stays at three, one request for each
  // status, so success ended the polling.
  await page.waitForTimeout(3000);
  expect(fake.calls("/api/convenience/orders/CV-1001")).toHaveLength(3);

  await orderScreen.getByRole("button", { name: "查看充值记录" }).click();
  await expect.poll(() => title(page).textContent()).toBe("充值记录");
  const history = current(page);
  await history.getByText("春节充值安排").waitFor();
  await history.getByText(/^话费 · 100,000 ₫ · ¥12.50 · Viettel$/).waitFor();
  expect(await lookAndReach(page)).toEqual([]);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // With share undefined the app has to take its other way, the clipboard. The property set on
  // navigator itself hides the browser's own, if there is one.
  await page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined, configurable: true }));
  await history.getByRole("button", { name: "分享结果" }).click();
  // The first entry is still the payment confirmation, so the newest one is read.
  await expect.poll(() => dialogs.at(-1)).toBe("已复制充值结果");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Corvala便利中心：0912345678 100,000 ₫ 充值成功（CV-1001）");
  // Nothing is pressed here: the second GET has to come from the history refreshing itself. Naming
  // the method leaves out the POST that created the order.
  await expect.poll(() => fake.calls("/api/convenience/orders", "GET").length, { timeout: 7000 }).toBeGreaterThanOrEqual(2);

  await history.getByRole("button", { name: "再次充值" }).click();
  await expect.poll(() => title(page).textContent()).toBe("话费充值");
  // The number comes from the order in the history; nothing was typed on this visit.
  expect(await current(page).getByLabel("充值号码").inputValue()).toBe("0912345678");
  await context.close();
}, 60_000);

test("a declined simulated payment opens the unpaid order and pays nothing", async () => {
  const fake = api().on("GET", "/api/convenience/orders/CV-1001", { body: { order: order("pending_payment") } });
  const { context, page } = await open(fake);
  await openCenter(page);
  await current(page).getByRole("button", { name: /越南话费/ }).click();
  await current(page).getByLabel("充值号码").fill("0912345678");
  await current(page).getByRole("button", { name: /100K VND/ }).click();
  // Dismissing answers the confirmation with no. The order already exists at that point, so the
  // app has something to open.
  page.on("dialog", (dialog) => void dialog.dismiss());
  await current(page).getByRole("button", { name: "立即支付 ¥12.50" }).click();
  await expect.poll(() => current(page).locator(".cv-status-label").textContent()).toBe("待付款");
  // Checked only after the order screen shows its status; earlier, a payment request could still
  // have been on its way.
  expect(fake.calls("/api/convenience/pay/mock/B-77")).toHaveLength(0);
  await context.close();
});

test("a real provider's payment page takes the whole page; an address off the list opens the order instead", async () => {
  // mockPayment is left out and both real channels are open, so the top-up goes to a payment page
  // rather than a confirmation.
  const fake = api({ body: { enabled: true, channels: { wechat: true, alipay: true } } })
    .on("POST", "/api/convenience/orders", { body: { orders: [{ id: "CV-1001" }], batchId: "B-77", totalCny: 12.5, payment: { provider: "wechat", payUrl: "https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1" } } })
    .on("GET", "/api/convenience/orders/CV-1001", { body: { order: order("pending_payment") } });
  const { context, page, blocked } = await open(fake);
  await openCenter(page);
  await current(page).getByRole("button", { name: /越南话费/ }).click();
  await current(page).getByLabel("充值号码").fill("0912345678");
  await current(page).getByRole("button", { name: /100K VND/ }).click();
  // WeChat is already chosen with both channels open; the test presses no channel.
  expect(await current(page).getByRole("button", { name: "微信支付" }).getAttribute("aria-pressed")).toBe("true");
  await current(page).getByRole("button", { name: "立即支付 ¥12.50" }).click();
  // The poll reads the same array again until the full address, query included, turns up in it.
  await expect.poll(() => blocked).toContain("https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1");
  await context.close();

  // The same fake now answers with a script address. The page must refuse it, say so, and show the
  // order, which was created all the same.
  fake.on("POST", "/api/convenience/orders", { body: { orders: [{ id: "CV-1001" }], payment: { provider: "wechat", payUrl: "javascript:alert(document.cookie)" } } });
  // A second context is needed because the first one was closed after its page tried to leave the
  // app.
  const second = await open(fake);
  const alerts: string[] = [];
  second.page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openCenter(second.page);
  await current(second.page).getByRole("button", { name: /越南话费/ }).click();
  await current(second.page).getByLabel("充值号码").fill("0912345678");
  await current(second.page).getByRole("button", { name: /100K VND/ }).click();
  await current(second.page).getByRole("button", { name: "立即支付 ¥12.50" }).click();
  await expect.poll(() => title(second.page).textContent()).toBe("订单详情");
  // The exact list matters: had the script address run, its own alert would have been a further
  // entry.
  expect(alerts).toEqual(["支付页面地址无效，未能打开支付。请在订单详情中查看订单状态。"]);
  await second.context.close();
});

test("a closed gate: top-up and errands coming soon, no history, the supermarkets still open", async () => {
  // A failing capabilities request counts as a closed gate. It is not shown as an error, hence the
  // check for no alert further down.
  const fake = api({ status: 500, body: { error: "down" } });
  const { context, page } = await open(fake);
  await openCenter(page);
  const home = current(page);
  await home.getByText("附近的中国超市可以直接查看，充值和跑腿正在准备中。").waitFor();
  // count() answers at once without waiting, so the screen gets a moment to settle before things
  // are expected to be absent.
  await page.waitForTimeout(300);
  expect(await home.getByRole("button", { name: /越南话费/ }).isDisabled()).toBe(true);
  expect(await home.getByRole("button", { name: /跑腿服务/ }).isDisabled()).toBe(true);
  expect(await home.getByText("即将开放").count()).toBe(2);
  expect(await home.getByRole("button", { name: /充值记录/ }).count()).toBe(0);
  expect(await home.getByRole("alert").count()).toBe(0);
  expect(await lookAndReach(page)).toEqual([]);
  await home.getByRole("button", { name: /中国超市/ }).click();
  await expect.poll(() => title(page).textContent()).toBe("Corvala·中国超市");
  await current(page).getByText("门店名单正在整理中，核实后陆续收录。").waitFor();
  await context.close();
});

test("inside the app shell a simulated provider keeps the gate closed; a real one orders with the scene app", async () => {
  const shell = fakeShellInitScript({ mode: "android" });
  // The same replies open the gate in a plain browser; only the shell script differs. Since it
  // takes the place of the default list, signedIn is repeated.
  const mock = await open(api(), [shell, signedIn]);
  await openCenter(mock.page);
  await current(mock.page).getByText("附近的中国超市可以直接查看，充值和跑腿正在准备中。").waitFor();
  await mock.context.close();

  // The order reply below has no payUrl, so the app goes straight to the order. Alipay is closed
  // to show its button disabled and labelled as not open.
  const fake = api({ body: { enabled: true, channels: { wechat: true, alipay: false } } })
    .on("POST", "/api/convenience/orders", { body: { orders: [{ id: "CV-1001" }], payment: { provider: "wechat" } } })
    .on("GET", "/api/convenience/orders/CV-1001", { body: { order: order("paid") } });
  const { context, page } = await open(fake, [shell, signedIn]);
  await openCenter(page);
  await current(page).getByRole("button", { name: /越南话费/ }).click();
  await current(page).getByLabel("充值号码").fill("0912345678");
  await current(page).getByRole("button", { name: /100K VND/ }).click();
  expect(await current(page).getByRole("button", { name: "支付宝 · 未开通" }).isDisabled()).toBe(true);
  await current(page).getByRole("button", { name: "立即支付 ¥12.50" }).click();
  await expect.poll(() => current(page).locator(".cv-status-label").textContent()).toBe("已付款");
  expect((fake.calls("/api/convenience/orders", "POST")[0].json() as { scene: string }).scene).toBe("app");
  await context.close();
});

test("errands: 代买 first, a failure kept with its key for the retry, the confirmation, Chinese in the Vietnamese interface", async () => {
  let attempt = 0;
  // The first attempt is refused with a message from the server, and later ones succeed. The form
  // must show that message as it came.
  const fake = api().on("POST", "/api/convenience/errands", () => ((attempt += 1) === 1 ? { status: 400, body: { error: "请填写联系方式" } } : { body: { ok: true } }));
  const { context, page } = await open(fake);
  await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await openCenter(page);
  await current(page).getByRole("button", { name: /Dịch vụ việc vặt/ }).click();
  // The interface is Vietnamese by now, yet the title, the form and its messages are expected in
  // Chinese.
  await expect.poll(() => title(page).textContent()).toBe("跑腿服务");
  const form = current(page);
  expect(await form.getByRole("button", { name: "代买" }).getAttribute("aria-pressed")).toBe("true");
  // The trailing space is deliberate: the body below must carry the text just as typed.
  await form.getByLabel("需求描述").fill("买两箱水 ");
  await form.getByLabel("联系方式").fill("Zalo 0912345678");
  expect(await lookAndReach(page)).toEqual([]);
  await form.getByRole("button", { name: "提交需求" }).click();
  await form.getByText("请填写联系方式").waitFor();
  await form.getByRole("button", { name: "提交需求" }).click();
  await form.getByText("已提交，客服会尽快通过您留下的联系方式确认需求与费用。").waitFor();
  const bodies = fake.calls("/api/convenience/errands", "POST").map((r) => r.json() as Record<string, string>);
  // Fields left empty are sent as empty strings, not left out.
  expect(bodies[0]).toEqual({ category: "代买", detail: "买两箱水 ", address: "", contact: "Zalo 0912345678", expectedTime: "", requestKey: expect.stringMatching(/^er-/) });
  // The same key on both attempts lets a server tell a retry from a second errand.
  expect(bodies[1].requestKey).toBe(bodies[0].requestKey);

  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).click();
  await current(page).getByRole("button", { name: /Dịch vụ việc vặt/ }).click();
  await current(page).getByRole("button", { name: "提交需求" }).click();
  await current(page).getByText(/已提交/).waitFor();
  // Index 2 is the third request, after the refused one and its retry. Leaving the form after a
  // success and coming back must bring a new key, or this errand would look like a repeat of the
  // first.
  expect((fake.calls("/api/convenience/errands", "POST")[2].json() as Record<string, string>).requestKey).not.toBe(bodies[0].requestKey);
  await context.close();
});

test("in Vietnamese and the dark look: the balance codes, the history without notices and a failing reply", async () => {
  // The count includes the request being answered, so 1 means the first: it gets a 502 with an
  // HTML body, the next ones the list. Reading fake inside its own initialiser works because the
  // function runs only later, on a request.
  const fake = api({ body: { enabled: true, channels: { wechat: true, alipay: true } } }).on("GET", "/api/convenience/orders", () =>
    fake.calls("/api/convenience/orders", "GET").length === 1 ? { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" } : { body: { orders: [order("success")] } },
  );
  const { context, page } = await open(fake, [signedIn, dark]);
  await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await openCenter(page);
  await current(page).getByText("Các việc thường ngày tại Việt Nam, xử lý một nơi.").waitFor();
  expect(await page.getAttribute("html", "data-ui-theme")).toBe("graphite");
  expect(await lookAndReach(page)).toEqual([]);

  await current(page).getByRole("button", { name: /Nạp tiền điện thoại/ }).click();
  await current(page).getByRole("tab", { name: "Tra số dư" }).click();
  const balance = current(page).getByRole("link", { name: "Số dư *101#" });
  // A bare # in an address starts the fragment and would be cut from the number, so it is encoded
  // as %23; the asterisk stays as it is.
  expect(await balance.getAttribute("href")).toBe("tel:*101%23");
  expect(await current(page).getByRole("link", { name: "Data *102#" }).getAttribute("href")).toBe("tel:*102%23");
  expect(await lookAndReach(page)).toEqual([]);
  await current(page).getByRole("tab", { name: "Nạp tiền" }).click();
  await current(page).getByLabel("Số điện thoại").fill("0912345678");
  await current(page).getByRole("button", { name: /100K VND/ }).click();
  expect(await lookAndReach(page)).toEqual([]);
  // The back button keeps its Chinese accessible name in the Vietnamese interface.
  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).click();

  await current(page).getByRole("button", { name: /Lịch sử nạp tiền/ }).click();
  const history = current(page);
  // The reply was HTML, not JSON, so the app has to show its own Vietnamese sentence in place of
  // the server's text.
  await history.getByRole("alert").getByText("Dịch vụ tạm thời không khả dụng.").waitFor();
  await history.getByText("Thành công").waitFor({ timeout: 7000 });
  // The later refresh has brought the order by now, and the alert of the first failure is still
  // there, once.
  expect(await history.getByRole("alert").count()).toBe(1);
  // The fake serves a notice here as well; in Vietnamese it must stay hidden.
  expect(await history.getByText("春节充值安排").count()).toBe(0);
  expect(await lookAndReach(page)).toEqual([]);
  await context.close();
});
