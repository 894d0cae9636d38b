// The exchange page as a money changer meets it: typing a trade, keeping
// quotes and records, copying the customer's quote, the two themes, the
// partner's embedded page in the account center's frame, installing and the
// offline shell.
import { readFile, rm } from "node:fs/promises";
import type { Browser, BrowserContext, Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { exchangeSettings } from "../src/exchange/settings";
import { allowPageErrors, baseURL, launchBrowser, openContext } from "./support/browser";
import { buildExchangePage, exchangeSite } from "./support/exchange-build";

/**
 * One browser serves the whole suite, while each test works in a context of its own. Contexts
 * share neither localStorage nor caches nor service workers, so what one test stores cannot reach
 * the next. A test that needs two tabs on the same data opens two pages in one context.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: the variable is then still unset, and closing it would
// hide the launch error behind a second one.
afterAll(async () => {
  await browser?.close();
});

const PAGE = "/exchange/index.html";
/**
 * Sixteen hex digits repeated four times make 64 lower-case characters, a scope the embedded page
 * accepts. The refusal tests derive their bad scopes from it: cut to 63, lengthened to 65, or
 * ending in an upper-case letter.
 */
const SCOPE = "0123456789abcdef".repeat(4);
const STORE = "corvala-exchange-v1";
/**
 * The partner's key is the standalone key followed by the scope, and both live in the same
 * origin's localStorage. The embedded tests read the two keys side by side to show that saving
 * under one leaves the other's text unchanged.
 */
const PARTNER_STORE = `corvala-exchange-v1-partner-${SCOPE}`;
const SHELL_PREFIX = "corvala-exchange-shell-";
/**
 * The message that switches the theme. The theme tests alter the type, the theme name, the shape
 * or the sender one at a time, so this constant has to stay the valid case they are compared with.
 */
const THEME_MESSAGE = { type: "corvala-exchange-theme", theme: "graphite" };

const url = (path: string) => new URL(path, baseURL()).href;

/**
 * Round reference rates, so that expected figures can be worked out by hand: 25000 / 7.1 =
 * 3521.13, shown as 3,521 VND for one CNY. Times are in whole Unix seconds, the last update an
 * hour ago and the next 20 hours ahead, so the reply is current whenever the suite runs.
 */
function ratesReply(now = Date.now()) {
  const seconds = Math.floor(now / 1000);
  return {
    result: "success",
    base_code: "USD",
    rates: { CNY: 7.1, VND: 25000, USD: 1 },
    time_last_update_unix: seconds - 3600,
    time_next_update_unix: seconds + 20 * 3600,
  };
}

interface ExchangeOptions {
  /** The outside rate service: a good reply, or unreachable. */
  rates?: "ok" | "fail";
  /** Stored texts put in place before the page opens. */
  seed?: Record<string, string>;
}

/**
 * Prepares a context before the exchange page exists in it. The rate route has to be in place
 * first, because the page may ask for rates as soon as it starts, and stored texts have to be
 * there before its script reads them. The caller opens the page itself, which leaves room for init
 * scripts, a fake clock or further routes.
 */
async function exchangeContext(options: ExchangeOptions = {}): Promise<BrowserContext> {
  const { context } = await openContext(browser);
  const rates = options.rates ?? "ok";
  // The rate service is another origin, so the reply needs the allow-origin header; without it the
  // browser would withhold the answer from the page's script and the test would see a failed fetch
  // instead of rates.
  await context.route(`${exchangeSettings.ratesOrigin}/**`, (route) =>
    rates === "fail"
      ? route.abort("failed")
      : route.fulfill({ json: ratesReply(), headers: { "access-control-allow-origin": "*" } }),
  );
  if (options.seed !== undefined) {
    // localStorage belongs to an origin and can be filled only from a document of that origin. A
    // helper page is used for it, so that the exchange page finds the entries on its very first
    // start.
    const page = await context.newPage();
    await page.goto(url("/__e2e/harness.html"));
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.seed);
    await page.close();
  }
  return context;
}

/**
 * Serves the build under another origin too (an address that is no secure
 * context, or a foreign host). The copy comes without the start server's
 * frame-ancestors header, as from a host that does not send it, so the page's
 * own guards are what is tested.
 */
async function mirror(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const asked = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: url(asked.pathname + asked.search) });
      // Passing the response takes over its status and body, while the explicit headers replace
      // the ones that came with it. That is how the one policy header is dropped and the rest
      // kept.
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== "content-security-policy"));
      await route.fulfill({ response, headers });
    } catch {
      // The context closed while the answer was on its way.
      await route.abort("failed").catch(() => undefined);
    }
  });
}

type Surface = Page | Frame;

/** The first calculation has run once the error line asks for the three fields. */
async function ready(surface: Surface): Promise<void> {
  await surface.waitForFunction(() => document.getElementById("calc-error")?.textContent !== "");
}

async function openExchange(options: ExchangeOptions & { path?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await exchangeContext(options);
  const page = await context.newPage();
  await page.goto(url(options.path ?? PAGE));
  await ready(page);
  return { context, page };
}

/** Where a control is looked for: a page, a frame, or a part of one such as a dialog. */
type Within = Surface | Locator;
/**
 * Exact names are needed because labels contain one another: 客户报价 is also the end of CNY_VND 客户报价,
 * and 手续费 is the start of 手续费（%）. A substring match could find several controls and fail as
 * ambiguous. Role lookups also pass over hidden controls, which some tests rely on.
 */
const box = (surface: Within, name: string) => surface.getByRole("textbox", { name, exact: true });
const picker = (surface: Within, name: string) => surface.getByRole("combobox", { name, exact: true });
const button = (surface: Within, name: string) => surface.getByRole("button", { name, exact: true });
const textOf = (surface: Surface, selector: string) => surface.locator(selector).textContent();
/**
 * Gives the raw stored text, or null when the key is absent. Tests that care about exact
 * preservation compare this text; the others parse it first.
 */
const stored = (surface: Surface, key: string) => surface.evaluate((k) => localStorage.getItem(k), key);

/**
 * A hidden notice may still hold its old text, so visibility is asked first and null means that
 * nothing is shown. The check does not wait: a notice that appears after asynchronous work has to
 * be polled for.
 */
async function noticeText(surface: Surface): Promise<string | null> {
  const notice = surface.locator("#notice");
  return (await notice.isVisible()) ? notice.textContent() : null;
}

/**
 * Sends real key presses, so the page recalculates and tries to store after each character. The
 * keys are added to what a field already holds, which is why the fields have to be empty; use fill
 * to replace a value.
 */
async function typeTrade(surface: Surface, amount: string, quote: string, cost: string): Promise<void> {
  await box(surface, "客户支付金额").pressSequentially(amount);
  await box(surface, "客户报价").pressSequentially(quote);
  await box(surface, "我的成本汇率").pressSequentially(cost);
}

/**
 * Gathers the whole result panel, so that one comparison shows every figure that differs instead
 * of stopping at the first.
 */
async function resultTexts(surface: Surface) {
  return {
    receive: await textOf(surface, "#receive-amount"),
    pay: await textOf(surface, "#pay-line"),
    cost: await textOf(surface, "#cost-value"),
    fee: await textOf(surface, "#fee-value"),
    margin: await textOf(surface, "#margin-value"),
    profit: await textOf(surface, "#profit-value"),
    error: await textOf(surface, "#calc-error"),
  };
}

describe("calculator", () => {
  test("first start: CNY→VND by pay amount, nothing filled, nothing to save or copy", async () => {
    const { context, page } = await openExchange();
    expect(await picker(page, "客户给我").inputValue()).toBe("CNY");
    expect(await picker(page, "客户收到").inputValue()).toBe("VND");
    expect(await picker(page, "金额计算方式").inputValue()).toBe("pay");
    expect(await box(page, "客户支付金额").getAttribute("placeholder")).toBe("0.00");
    expect(await resultTexts(page)).toEqual({
      receive: "—",
      pay: "填写金额、客户报价与成本汇率",
      cost: "—",
      fee: "—",
      margin: "—",
      profit: "—",
      error: "请填写金额、客户报价与成本汇率。",
    });
    // An incomplete trade blocks the two save buttons and the copy button alike. Later tests show
    // them parting ways: a saved trade can still be copied but not saved again.
    for (const name of ["保存为已成交", "保存试算", "复制客户报价"]) expect(await button(page, name).isDisabled()).toBe(true);
    expect(await textOf(page, "#quote-hint")).toBe("1 CNY = ? VND");
    expect(await textOf(page, "#rate-cv")).toBe("3,521");
    expect(await textOf(page, "#rate-uc")).toBe("7.1000");
    expect(await textOf(page, "#rate-uv")).toBe("25,000");
    await context.close();
  });

  test("quotes, payouts, costs, fees, profit and margin follow every keystroke", async () => {
    const { context, page } = await openExchange();
    await box(page, "客户支付金额").pressSequentially("1000");
    await box(page, "客户报价").pressSequentially("3500");
    expect(await textOf(page, "#calc-error")).toBe("请填写金额、客户报价与成本汇率。");
    await box(page, "我的成本汇率").pressSequentially("355");
    // The payout cost is rounded up to the cent, not to the nearest one: 1000 × 3500 = 3,500,000
    // VND, and 3,500,000 / 355 = 9859.1549, shown as 9,859.16. A change to ordinary rounding would
    // give 9,859.15 and fail here.
    expect(await textOf(page, "#cost-value")).toBe("9,859.16 CNY");
    // The extra key turns 355 into 3550. The cost becomes 3,500,000 / 3550 = 985.9155, up to
    // 985.92; the profit is 1000 − 985.92 = 14.08, and the margin 14.08 / 1000 = 1.408 %, shown as
    // 1.41%.
    await box(page, "我的成本汇率").pressSequentially("0");
    expect(await resultTexts(page)).toEqual({
      receive: "3,500,000",
      pay: "客户应支付 1,000.00 CNY",
      cost: "985.92 CNY",
      fee: "0.00 CNY",
      margin: "1.41%",
      profit: "+14.08 CNY",
      error: "",
    });
    expect(await page.locator("#profit-value").getAttribute("class")).not.toContain("loss");
    expect(await button(page, "复制客户报价").isDisabled()).toBe(false);

    // Fees in the fee dialog.
    await button(page, "手续费与备注 · 设置").click();
    const dialog = page.getByRole("dialog", { name: "手续费与备注" });
    // The results behind the open dialog follow its fields at once, without the dialog being
    // closed first. A percentage is taken from the amount paid: 0.5 % of 1000 is 5.00, leaving
    // 14.08 − 5.00 = 9.08. It needs no currency of its own, so that field is hidden.
    await picker(dialog, "费用类型").selectOption("percent");
    expect(await dialog.locator("#fee-label").textContent()).toBe("手续费（%）");
    expect(await dialog.locator("#fee-currency-field").isVisible()).toBe(false);
    await box(dialog, "手续费（%）").fill("0.5");
    expect(await textOf(page, "#fee-value")).toBe("5.00 CNY");
    expect(await textOf(page, "#profit-value")).toBe("+9.08 CNY");

    await picker(dialog, "费用类型").selectOption("fixed");
    // A fixed fee in a currency outside the pair needs a rate of its own. Until one is given the
    // whole trade counts as invalid and cannot be saved, although its other fields are fine. With
    // 7.1 the fee of 1 USD costs 7.10 CNY and the profit falls to 14.08 − 7.10 = 6.98.
    await picker(dialog, "费用币种").selectOption("USD");
    expect(await dialog.locator("#fee-rate-field").isVisible()).toBe(true);
    expect(await textOf(page, "#fee-rate-hint")).toBe("1 USD = ? CNY");
    await box(dialog, "手续费").fill("1");
    expect(await textOf(page, "#calc-error")).toBe("手续费折算汇率格式不正确（最多 12 位小数，不支持负数或科学计数）");
    expect(await button(page, "保存为已成交").isDisabled()).toBe(true);
    await box(dialog, "费用折算汇率").fill("7.1");
    expect(await textOf(page, "#fee-value")).toBe("7.10 CNY");
    expect(await textOf(page, "#profit-value")).toBe("+6.98 CNY");
    // VND belongs to the pair, so no separate fee rate is asked for and the field disappears
    // again.
    await picker(dialog, "费用币种").selectOption("VND");
    expect(await dialog.locator("#fee-rate-field").isVisible()).toBe(false);
    expect(await textOf(page, "#fee-rate-hint")).toBe("1 CNY = ? VND");
    // The fee goes back to zero, so the figures below depend on the cost rate alone.
    await box(dialog, "手续费").fill("0");
    await button(dialog, "完成").click();
    expect(await dialog.isVisible()).toBe(false);

    // A loss, in red.
    await box(page, "我的成本汇率").fill("3400");
    expect(await textOf(page, "#profit-value")).toBe("-29.42 CNY");
    expect(await textOf(page, "#margin-value")).toBe("-2.94%");
    expect(await page.locator("#profit-value").getAttribute("class")).toContain("loss");
    // A cost rate typed in the wrong unit: a margin of thousands of percent, written without grouping.
    await box(page, "我的成本汇率").fill("100");
    expect(await textOf(page, "#margin-value")).toBe("-3400.00%");

    // Another display currency, converted at the reference rates.
    await box(page, "我的成本汇率").fill("3550");
    // The profit itself stays in CNY; only its display is converted, 14.08 / 7.1 = 1.983, shown as
    // 1.98 with a sign for an approximate value. The note keeps the original figure and the time
    // of the rates, so the two cannot be confused.
    await picker(page, "利润展示币种").selectOption("USD");
    expect(await textOf(page, "#profit-value")).toBe("≈ +1.98 USD");
    expect(await textOf(page, "#profit-note")).toMatch(/^参考折算；原币利润 14\.08 CNY。行情时间 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await context.close();
  });

  test("the margin rounds its exact value half away from zero", async () => {
    // 4.30 CNY on 400.00 CNY is exactly 1.075 %, which a binary float would show as 1.07 %.
    const { context, page } = await openExchange();
    // The payout is 400 × 1000 = 400,000 VND, and its cost 400,000 / 1010.87 = 395.6988 is rounded
    // up to 395.70. That leaves the exact 4.30 the case needs; another cost rate would miss the
    // halfway point.
    await typeTrade(page, "400", "1000", "1010.87");
    expect(await textOf(page, "#profit-value")).toBe("+4.30 CNY");
    expect(await textOf(page, "#margin-value")).toBe("1.08%");
    await context.close();
  });

  test("without reference rates another currency's profit says so", async () => {
    // The reference rates serve the conversion and the market strip, while the trade itself is
    // calculated from typed rates. So the profit of 14.08 CNY is still known when the rate service
    // is down, and it moves to the note.
    const { context, page } = await openExchange({ rates: "fail" });
    await typeTrade(page, "1000", "3500", "3550");
    await picker(page, "利润展示币种").selectOption("USD");
    expect(await textOf(page, "#profit-value")).toBe("暂无折算汇率");
    expect(await textOf(page, "#profit-note")).toBe("原币利润 14.08 CNY");
    expect(await textOf(page, "#market-status")).toBe("暂无法获取汇率，可继续手动计算。");
    await context.close();
  });

  test("a half-typed rate is neither stored nor complained of until the field is left", async () => {
    const { context, page } = await openExchange();
    await typeTrade(page, "1000", "3500", "3550");
    expect(JSON.parse((await stored(page, STORE))!).fixedQuotes.CNY_VND).toEqual({ quote: "3500", cost: "3550" });
    expect(await noticeText(page)).toBeNull();

    // The text ends in a bare point, as it does for a moment when someone types a decimal. The
    // calculator's error line reacts at once, but the store keeps the last valid quote and the
    // notice waits for the field to lose focus.
    await box(page, "客户报价").fill("3.");
    expect(await textOf(page, "#calc-error")).toBe("客户报价格式不正确（最多 12 位小数，不支持负数或科学计数）");
    expect(JSON.parse((await stored(page, STORE))!).fixedQuotes.CNY_VND.quote).toBe("3500");
    expect(await noticeText(page)).toBeNull();
    await box(page, "客户报价").blur();
    expect(await noticeText(page)).toBe("汇率格式不正确（最多 12 位小数，不支持负数或科学计数）");
    // Leaving the field does not discard the wrong text here, so it can be corrected. The quote
    // cards behave differently: there a refused text is removed.
    expect(await box(page, "客户报价").inputValue()).toBe("3.");
    expect(JSON.parse((await stored(page, STORE))!).fixedQuotes.CNY_VND.quote).toBe("3500");

    // Enter in a field submits nothing: the page stays as it is.
    await box(page, "客户支付金额").press("Enter");
    expect(await box(page, "客户支付金额").inputValue()).toBe("1000");
    await context.close();
  });

  test("direction rules: both directions of a pair share its rates; equal currencies give way", async () => {
    // A pair's rates are stored under a single key, whichever way the money goes. Seeding CNY_VND
    // alone is therefore enough to find the same quote and cost after the direction is swapped,
    // and the hints keep the wording 1 CNY = ? VND.
    const { context, page } = await openExchange({ seed: { [STORE]: JSON.stringify({ quotes: {}, fixedQuotes: { CNY_VND: { quote: "3500", cost: "3550" } }, records: [] }) } });
    expect(await box(page, "客户报价").inputValue()).toBe("3500");
    await button(page, "交换兑换方向").click();
    expect(await picker(page, "客户给我").inputValue()).toBe("VND");
    expect(await picker(page, "客户收到").inputValue()).toBe("CNY");
    expect(await box(page, "客户报价").inputValue()).toBe("3500");
    expect(await box(page, "我的成本汇率").inputValue()).toBe("3550");
    expect(await textOf(page, "#quote-hint")).toBe("1 CNY = ? VND");
    expect(await textOf(page, "#cost-hint")).toBe("1 CNY = ? VND");
    // The fee dialog is closed: its picker is read as it stands.
    expect(await page.locator("#feeCurrency").inputValue()).toBe("VND");

    // The pair is VND→CNY at this point. Choosing VND as the receiving side would make both sides
    // equal, so the paying side moves to CNY. The next three choices cause the same clash from
    // either picker, and each time it is the picker not touched that changes.
    await picker(page, "客户收到").selectOption("VND");
    expect(await picker(page, "客户给我").inputValue()).toBe("CNY");
    await picker(page, "客户给我").selectOption("VND");
    expect(await picker(page, "客户收到").inputValue()).toBe("CNY");
    await picker(page, "客户给我").selectOption("CNY");
    expect(await picker(page, "客户收到").inputValue()).toBe("VND");
    await picker(page, "客户收到").selectOption("CNY");
    expect(await picker(page, "客户给我").inputValue()).toBe("VND");

    // In this mode the typed amount is what the customer receives, so its currency follows the
    // receiving side: CNY first, then VND after the swap. The placeholder loses its decimals with
    // it, as dong amounts are written whole.
    await picker(page, "金额计算方式").selectOption("receive");
    expect(await textOf(page, "#amount-label")).toBe("客户希望收到");
    expect(await textOf(page, "#amount-code")).toBe("CNY");
    await button(page, "交换兑换方向").click();
    expect(await textOf(page, "#amount-code")).toBe("VND");
    expect(await box(page, "客户希望收到").getAttribute("placeholder")).toBe("0");
    expect(await textOf(page, "#receive-code")).toBe("VND");

    // A pair without stored rates empties the fields.
    await picker(page, "客户给我").selectOption("USD");
    expect(await box(page, "客户报价").inputValue()).toBe("");
    expect(await textOf(page, "#quote-hint")).toBe("1 USD = ? VND");
    await context.close();
  });

  test("another tab's save is announced and leaves the typed trade alone", async () => {
    const { context, page } = await openExchange();
    // The storage event is delivered to the other documents of an origin and not to the one that
    // wrote. Two pages in one context are therefore needed; two contexts would have separate
    // stores and no event.
    const other = await context.newPage();
    await other.goto(url(PAGE));
    await ready(other);
    await box(other, "客户支付金额").fill("250");
    await typeTrade(page, "1000", "3500", "3550");
    await button(page, "保存为已成交").click();
    await expect.poll(() => noticeText(other)).toBe("另一页面已更新记录或报价，当前未保存输入保持不变。");
    expect(await box(other, "客户支付金额").inputValue()).toBe("250");
    // The save has put a CNY_VND quote into the shared store, but the other tab must not pull it
    // into its empty field. Someone typing there would otherwise find the trade changed under
    // their hands.
    expect(await box(other, "客户报价").inputValue()).toBe("");
    await context.close();
  });
});

describe("a store that refuses writes", () => {
  // The store's key is full: every write of it fails, as a full or broken local storage does.
  const fullStore = `{
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === "${STORE}") throw new DOMException("full", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  }`;

  test("says so while a rate is typed, in the calculator and on a quote card, before the field is left", async () => {
    const context = await exchangeContext();
    await context.addInitScript({ content: fullStore });
    const page = await context.newPage();
    await page.goto(url(PAGE));
    await ready(page);
    await box(page, "客户报价").pressSequentially("3500");
    expect(await noticeText(page)).toBe("保存失败：浏览器存储不可用或已满，请导出备份。");
    // A half-typed rate is still not complained of (leaving the quote field has spoken already).
    await box(page, "我的成本汇率").focus();
    await page.evaluate(() => (document.getElementById("notice")!.hidden = true));
    // A lone point is not yet a rate, so no write is tried and none can fail. A complete rate,
    // like the 7 typed on the card below, does reach the store and is reported while the field
    // still has the focus.
    await box(page, "我的成本汇率").pressSequentially(".");
    expect(await noticeText(page)).toBeNull();

    await button(page, "我的报价").click();
    await box(page, "USD_CNY 客户报价").pressSequentially("7");
    expect(await noticeText(page)).toBe("保存失败：浏览器存储不可用或已满，请导出备份。");
    await context.close();
  });
});

describe("on a phone", () => {
  /**
   * How many lines a text takes inside an element (its text boxes at distinct
   * heights), the whole text or one part of it; and whether it stays inside
   * the element's parent box across.
   */
  const layoutOf = (locator: Locator, part?: string) =>
    locator.evaluate((element, wanted) => {
      // The wanted words may be spread over several text nodes, for example when a figure sits in
      // an element of its own. All the text nodes are joined and searched as one string, and the
      // offsets found are then mapped back to nodes.
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) nodes.push(walker.currentNode as Text);
      const whole = nodes.map((node) => node.data).join("");
      const start = wanted === undefined ? 0 : whole.indexOf(wanted);
      // Words that are not there give zero lines, so a comparison with one line fails instead of
      // passing on an empty measurement.
      if (start < 0) return { lines: 0, inside: false };
      const end = wanted === undefined ? whole.length : start + wanted.length;
      // Turns an offset in the joined text into the node and offset a range needs. With the nodes
      // "ab" and "cd", offset 2 gives the end of "ab" and offset 3 gives position 1 in "cd". An
      // offset on a border thus belongs to the earlier node.
      const at = (offset: number): [Text, number] => {
        let seen = 0;
        for (const node of nodes) {
          if (offset <= seen + node.data.length) return [node, offset - seen];
          seen += node.data.length;
        }
        return [nodes[nodes.length - 1], nodes[nodes.length - 1].data.length];
      };
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(end));
      // A range starting at the very end of a node can yield a box of zero width on the line
      // before. Such boxes are dropped, since they would count as a line on which no text is seen.
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      const outer = element.parentElement!.getBoundingClientRect();
      return {
        lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
        inside: rects.every((rect) => rect.left >= outer.left - 0.5 && rect.right <= outer.right + 0.5),
      };
    }, part);

  /** Entirely on screen: inside the viewport and every scrolling box around it, and not covered. */
  const inSight = (locator: Locator) =>
    locator.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      if (rect.height === 0) return false;
      // Here box is an ancestor element and hides the helper of that name. Each ancestor that
      // scrolls or clips vertically must contain the element's full height: lying within the
      // viewport is not enough if a scrolled panel has cut it off.
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!/(auto|scroll|hidden)/.test(style.overflowY)) continue;
        const outer = box.getBoundingClientRect();
        if (rect.top < outer.top - 0.5 || rect.bottom > outer.bottom + 0.5) return false;
      }
      if (rect.top < 0 || rect.bottom > innerHeight) return false;
      // Being inside all the boxes does not exclude a bar or overlay on top. The point at the
      // element's centre is therefore tested: what lies uppermost there has to be the element,
      // something in it or something around it, and a covering sibling fails.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    });

  // Uses a context of its own kind because the width and height of the window are fixed when it is
  // created. The height is the parameter, as an open keyboard is imitated simply by a shorter
  // window.
  async function phone(height: number) {
    const { context } = await openContext(browser, { viewport: { width: 390, height } });
    await context.route(`${exchangeSettings.ratesOrigin}/**`, (route) => route.fulfill({ json: ratesReply(), headers: { "access-control-allow-origin": "*" } }));
    const page = await context.newPage();
    await page.goto(url(PAGE));
    await ready(page);
    return { context, page };
  }

  test("figures keep their currency on their line, and buttons their words", async () => {
    const { context, page } = await phone(844);
    // An amount of a million makes the figures long enough to threaten a line break at 390 pixels.
    // The payout is 3,500,000,000 VND; at 3450 it costs 1,014,492.7536, rounded up to
    // 1,014,492.76, so the loss is 14,492.76 and the margin −1.449 %.
    await typeTrade(page, "1000000", "3500", "3450");
    const oneLine = { lines: 1, inside: true };
    for (const [selector, part] of [
      ["#receive-amount", undefined],
      ["#pay-line", "1,000,000.00 CNY"],
      ["#cost-value", "1,014,492.76 CNY"],
      ["#fee-value", "0.00 CNY"],
      ["#margin-value", "-1.45%"],
      ["#profit-value", "-14,492.76 CNY"],
    ] as const) {
      // The selector is compared along with the measurement so that a failure names the element it
      // belongs to. The loops over names below do the same.
      expect([selector, await layoutOf(page.locator(selector), part)]).toEqual([selector, oneLine]);
    }
    for (const name of ["保存为已成交", "保存试算", "复制客户报价"]) expect([name, await layoutOf(button(page, name))]).toEqual([name, oneLine]);

    await button(page, "查看美元兑人民币日K线").click();
    const dialog = page.getByRole("dialog", { name: "美元 / 人民币 · 日K线" });
    for (const name of ["重新加载", "关闭"]) expect([name, await layoutOf(button(dialog, name))]).toEqual([name, oneLine]);
    await button(dialog, "关闭").click();

    await button(page, "保存为已成交").click();
    await button(page, "交易记录").click();
    const card = page.locator(".record-card").first();
    for (const part of ["1,000,000.00 CNY", "3,500,000,000 VND"]) expect([part, await layoutOf(card.locator("h3"), part)]).toEqual([part, oneLine]);
    expect(await layoutOf(card.locator(".record-profit"), "-14,492.76 CNY")).toEqual(oneLine);
    // The summary strip holds one cell per currency, and the long loss is in the CNY one. The
    // cells are measured in a loop, so a further currency would be covered too.
    for (const cell of await page.locator(".summary-cell strong").all()) expect(await layoutOf(cell)).toEqual(oneLine);
    await context.close();
  });

  test("with the keyboard up, the field being typed and the amount the customer receives are both in sight", async () => {
    // 390 × 508: a 390 × 844 phone with its keyboard open.
    const { context, page } = await phone(508);
    for (const [name, text] of [
      ["客户支付金额", "1000"],
      ["客户报价", "3500"],
      ["我的成本汇率", "3550"],
    ] as const) {
      const field = box(page, name);
      // Focusing lets the browser scroll the field into view, as a tap would. The receive amount
      // has to remain visible after that scroll, so the pair is checked again for each of the
      // three fields.
      await field.focus();
      await field.pressSequentially(text);
      expect([name, await inSight(field), await inSight(page.locator("#receive-amount"))]).toEqual([name, true, true]);
    }
    expect(await textOf(page, "#receive-amount")).toBe("3,500,000");
    for (const name of ["保存为已成交", "保存试算", "复制客户报价"]) expect([name, await inSight(button(page, name))]).toEqual([name, true]);
    await context.close();
  });
});

describe("notices", () => {
  test("the status line hides 6 s after the latest notice; a new one restarts the wait", async () => {
    const context = await exchangeContext();
    const page = await context.newPage();
    // The fake clock has to be installed before the page loads; timers the page had set with the
    // real one would not react to runFor.
    await page.clock.install();
    await page.goto(url(PAGE));
    await ready(page);
    await box(page, "客户报价").fill("abc");
    await box(page, "客户报价").blur();
    expect(await noticeText(page)).toBe("汇率格式不正确（最多 12 位小数，不支持负数或科学计数）");
    await page.clock.runFor(4_000);
    // The second notice comes 4 s after the first. At 8 s it is still shown, although a wait
    // counted from the first notice would have ended at 6 s; at 10.1 s, 6.1 s after the second, it
    // is gone. If the old timer were left running, the check at 8 s would fail.
    await box(page, "客户报价").fill("0");
    await box(page, "客户报价").blur();
    expect(await noticeText(page)).toBe("汇率须大于零且不超过一万亿");
    await page.clock.runFor(4_000);
    expect(await noticeText(page)).toBe("汇率须大于零且不超过一万亿");
    await page.clock.runFor(2_100);
    expect(await noticeText(page)).toBeNull();
    await context.close();
  });
});

describe("quote cards", () => {
  test("cards keep each pair's rates, refuse what is not a rate and feed the calculator", async () => {
    const { context, page } = await openExchange({ seed: { [STORE]: JSON.stringify({ quotes: {}, fixedQuotes: { CNY_VND: { quote: "3500", cost: "3550" } }, records: [] }) } });
    await button(page, "我的报价").click();
    expect(await button(page, "我的报价").getAttribute("aria-pressed")).toBe("true");
    expect(await button(page, "换汇计算").getAttribute("aria-pressed")).toBe("false");
    expect(await page.locator("#panel-calc").isVisible()).toBe(false);
    expect(await page.locator(".quote-card h3").allTextContents()).toEqual(["人民币 ⇄ 越南盾", "美元 ⇄ 人民币", "美元 ⇄ 越南盾"]);
    expect(await page.locator(".quote-card .field-hint").allTextContents()).toEqual(["1 CNY = ? VND", "1 USD = ? CNY", "1 USD = ? VND"]);
    expect(await box(page, "CNY_VND 客户报价").inputValue()).toBe("3500");

    const usdQuote = box(page, "USD_CNY 客户报价");
    await usdQuote.fill("abc");
    await usdQuote.blur();
    expect(await noticeText(page)).toBe("汇率格式不正确（最多 12 位小数，不支持负数或科学计数）");
    // The card removes the refused text on leaving the field, and this pair has no quote yet, so
    // the field ends up empty.
    expect(await usdQuote.inputValue()).toBe("");

    await usdQuote.fill("7.1");
    await usdQuote.blur();
    expect(await noticeText(page)).toBe("报价已保存");
    // A pair can be stored with one rate alone. The other is kept as an empty text, so readers of
    // the store have to expect that and not take it for a number.
    expect(JSON.parse((await stored(page, STORE))!).fixedQuotes.USD_CNY).toEqual({ quote: "7.1", cost: "" });

    // A commit on the calculator's own pair reloads its fields.
    await box(page, "CNY_VND 成本汇率").fill("3560");
    await box(page, "CNY_VND 成本汇率").blur();
    await button(page, "换汇计算").click();
    expect(await box(page, "我的成本汇率").inputValue()).toBe("3560");

    await button(page, "我的报价").click();
    // The second card is the USD and CNY pair. Using it changes both currencies of the calculator,
    // loads the 7.1 stored a moment ago and brings the calculator panel to the front.
    await page.locator(".quote-card").nth(1).getByRole("button", { name: "使用这组汇率 →" }).click();
    expect(await page.locator("#panel-calc").isVisible()).toBe(true);
    expect(await picker(page, "客户给我").inputValue()).toBe("USD");
    expect(await picker(page, "客户收到").inputValue()).toBe("CNY");
    expect(await box(page, "客户报价").inputValue()).toBe("7.1");
    await context.close();
  });
});

describe("saving and the record book", () => {
  test("a saved input cannot be saved twice; a changed one can, and changing it back blocks again", async () => {
    const { context, page } = await openExchange();
    // With no listener Playwright dismisses native dialogs, which a confirmation question takes as
    // a no. Accepting them lets the later status changes go through. The handler does not wait for
    // the answer, hence the discarded promise.
    page.on("dialog", (dialog) => void dialog.accept());
    await typeTrade(page, "1000", "3500", "3550");
    await button(page, "保存为已成交").click();
    expect(await noticeText(page)).toBe("已保存为成交记录");
    expect(await button(page, "保存为已成交").isDisabled()).toBe(true);
    expect(await button(page, "保存试算").isDisabled()).toBe(true);
    expect(await button(page, "复制客户报价").isDisabled()).toBe(false);

    // The block on saving twice compares the current input with the saved one and is not a flag
    // cleared by the first edit. A note makes the trade a different one, and removing it restores
    // the saved input, so the button is disabled again.
    await button(page, "手续费与备注 · 设置").click();
    await box(page, "交易备注").fill("王先生");
    expect(await button(page, "保存为已成交").isDisabled()).toBe(false);
    await box(page, "交易备注").fill("");
    expect(await button(page, "保存为已成交").isDisabled()).toBe(true);
    await box(page, "交易备注").fill("王先生");
    await button(page, "完成").click();
    await button(page, "保存试算").click();
    expect(await noticeText(page)).toBe("已保存试算，不计入成交利润");

    const records = JSON.parse((await stored(page, STORE))!).records;
    // New records go to the front, so the trial saved second comes first. The card positions used
    // below rest on this order: card 0 is the trial and card 1 the completed trade.
    expect(records.map((record: { status: string }) => record.status)).toEqual(["draft", "done"]);
    expect(records[0].input).toMatchObject({ rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "1000", note: "王先生" });
    // The record carries the reference rates of its moment, so what it says does not shift when
    // newer rates arrive.
    expect(records[0].market).toMatchObject({ rates: { CNY: 7.1, VND: 25000, USD: 1 } });

    await button(page, "交易记录").click();
    expect(await textOf(page, "#history-count")).toBe("2 笔 · 成交分币种统计");
    // Profits are summed per currency and not converted into one another. The trial is left out:
    // two records of 14.08 exist, but today's total counts the completed one.
    expect(await page.locator(".summary-cell").allInnerTexts()).toEqual(["今日净利润 · CNY\n14.08", "今日净利润 · VND\n0", "今日净利润 · USD\n0.00"]);
    const draft = page.locator(".record-card").first();
    expect(await draft.locator("h3").textContent()).toBe("1,000.00 CNY → 3,500,000 VND");
    expect(await draft.locator(".record-status").textContent()).toBe("试算");
    expect(await draft.locator(".record-profit").textContent()).toBe("预计净利润 14.08 CNY");
    expect(await draft.locator(".record-note").textContent()).toBe("王先生");
    expect(await draft.locator(".record-time").textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await draft.getByText("查看成交快照").click();
    expect(await draft.locator("details p").textContent()).toBe("1 CNY 的客户报价：3500 VND；成本汇率：3550。兑付成本 985.92 CNY，手续费成本 0.00 CNY。");

    // Confirming the trial adds its profit, 14.08 + 14.08 = 28.16. Cancelling the older record
    // takes 14.08 off again, but the card stays in the book with its new status and offers no
    // buttons, so that status is final here.
    await draft.getByRole("button", { name: "确认已成交" }).click();
    expect(await page.locator(".summary-cell strong").first().textContent()).toBe("28.16");
    await page.locator(".record-card").nth(1).getByRole("button", { name: "作废记录" }).click();
    expect(await page.locator(".summary-cell strong").first().textContent()).toBe("14.08");
    expect(await page.locator(".record-card").nth(1).locator(".record-status").textContent()).toBe("已作废");
    expect(await page.locator(".record-card").nth(1).getByRole("button").count()).toBe(0);

    // The former trial is completed and the other record cancelled, so nothing matches the filter.
    // The list then shows the same text as an empty book.
    await picker(page, "记录范围").selectOption("draft");
    expect(await textOf(page, "#history-count")).toBe("0 笔 · 成交分币种统计");
    expect(await textOf(page, "#history-empty")).toBe("还没有记录，算好一笔后保存到这里。");
    await context.close();
  });

  test("the backup holds the store exactly as stored", async () => {
    const { context, page } = await openExchange();
    await typeTrade(page, "1000", "3500", "3550");
    await button(page, "保存为已成交").click();
    await button(page, "交易记录").click();
    // The wait is set up before the click and awaited after it. Waiting from after the click could
    // miss a download that has already started.
    const download = page.waitForEvent("download");
    await button(page, "导出备份").click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^换汇备份-\d{4}-\d{2}-\d{2}\.json$/);
    // Compares the text itself and not the parsed content. The backup must not reformat or tidy
    // the store, because it is also the way out when the stored data is damaged, as the last test
    // in this suite shows.
    expect(await readFile((await file.path())!, "utf8")).toBe(await stored(page, STORE));
    expect(await noticeText(page)).toBe("已生成备份文件");
    await context.close();
  });
});

describe("records of older versions", () => {
  // Builds a record that is valid throughout and lets a test replace single top-level fields.
  // Nested objects are replaced whole, so a caller who changes one part of the input or result has
  // to spread the rest in again.
  const record = (fields: Record<string, unknown>) => ({
    id: "r",
    created: new Date().toISOString(),
    status: "draft",
    input: { rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "100", quote: "3500", cost: "3550", note: "" },
    result: { from: "CNY", to: "VND", pay: "100.00", receive: "350000", cost: "98.60", fee: "0.00", profit: "1.40", margin: 1.4 },
    market: null,
    ...fields,
  });

  test("odd fields the book does not rely on leave it writable: calculating, saving and the backup work", async () => {
    const base = record({});
    // Each record departs from the usual form in one place: market rates that are a word, numbers
    // where texts are expected, no margin, an empty id, a time without zone. The margin set to
    // undefined is dropped by JSON.stringify, so the stored record lacks the field altogether.
    const odd = {
      quotes: { "CNY-VND": { quote: "3400" }, VND_CNY: "3400" },
      fixedQuotes: { CNY_VND: { quote: 3500, cost: null } },
      records: [
        record({ id: "market", market: { rates: "daily", at: 1 } }),
        record({ id: "input", input: { ...base.input, amount: 100, quote: 3500 } }),
        record({ id: "margin", result: { ...base.result, margin: undefined } }),
        record({ id: "" }),
        record({ id: "created", created: "2026-03-05T10:00:00" }),
      ],
    };
    const { context, page } = await openExchange({ seed: { [STORE]: JSON.stringify(odd) } });
    page.on("dialog", (dialog) => void dialog.accept());
    expect(await noticeText(page)).toBeNull();

    await button(page, "交易记录").click();
    expect(await textOf(page, "#history-count")).toBe("5 笔 · 成交分币种统计");
    // The second card is the record whose amount and quote are stored as numbers. Its snapshot
    // still has to read like one stored as text.
    const numbered = page.locator(".record-card").nth(1);
    await numbered.getByText("查看成交快照").click();
    expect(await numbered.locator("details p").textContent()).toBe("1 CNY 的客户报价：3500 VND；成本汇率：3550。兑付成本 98.60 CNY，手续费成本 0.00 CNY。");
    // The fourth record has an empty id, and its status can be changed all the same. An empty id
    // must not be taken for a missing record.
    await page.locator(".record-card").nth(3).getByRole("button", { name: "确认已成交" }).click();
    expect(await page.locator(".record-card").nth(3).locator(".record-status").textContent()).toBe("已成交");

    await button(page, "换汇计算").click();
    // Typing adds to what is in the fields, so the right payout also proves that the stored number
    // 3500 was not loaded as a quote. Otherwise the field would now read 35003500.
    await typeTrade(page, "1000", "3500", "3550");
    expect(await textOf(page, "#receive-amount")).toBe("3,500,000");
    await button(page, "保存为已成交").click();
    expect(await noticeText(page)).toBe("已保存为成交记录");
    const kept = JSON.parse((await stored(page, STORE))!);
    // The five old records and the new one. As new records go to the front, the first odd one is
    // now at index 1, with its unusual market value untouched; the older quotes object survives
    // the write as well.
    expect(kept.records).toHaveLength(6);
    expect(kept.records[1].market).toEqual({ rates: "daily", at: 1 });
    expect(kept.quotes).toEqual(odd.quotes);

    await button(page, "交易记录").click();
    const download = page.waitForEvent("download");
    await button(page, "导出备份").click();
    expect(await readFile((await (await download).path())!, "utf8")).toBe(await stored(page, STORE));
    await context.close();
  });

  test("of two records with one id, a tap changes the one on its card", async () => {
    const twins = {
      quotes: {},
      records: [record({ id: "twin" }), record({ id: "twin", input: { ...record({}).input, amount: "200" }, result: { ...record({}).result, pay: "200.00", receive: "700000" } })],
    };
    const { context, page } = await openExchange({ seed: { [STORE]: JSON.stringify(twins) } });
    page.on("dialog", (dialog) => void dialog.accept());
    await button(page, "交易记录").click();
    const cards = page.locator(".record-card");
    expect(await cards.locator("h3").allTextContents()).toEqual(["100.00 CNY → 350,000 VND", "200.00 CNY → 700,000 VND"]);
    await cards.nth(1).getByRole("button", { name: "确认已成交" }).click();
    expect(await cards.locator(".record-status").allTextContents()).toEqual(["试算", "已成交"]);
    const statuses = JSON.parse((await stored(page, STORE))!).records.map((r: { status: string }) => r.status);
    expect(statuses).toEqual(["draft", "done"]);
    await context.close();
  });
});

describe("the customer's quote", () => {
  // Prepares a priced trade with a note. The reference rates fail on purpose, as a quote for the
  // customer depends on typed rates alone, and the note is there so that the copied text can be
  // shown to leave it out.
  async function copyPage(init?: string) {
    const context = await exchangeContext({ rates: "fail" });
    // Reading the clipboard back from a page requires a granted permission; without it the check
    // would fail even though the copy had worked.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(baseURL()).origin });
    if (init !== undefined) await context.addInitScript({ content: init });
    const page = await context.newPage();
    // Fixes what the page reads as the current time while its timers go on running. 01:02 UTC is
    // 08:02 in Vietnam, seven hours ahead, so the expected text shows that the zone is Vietnam's
    // and not the machine's.
    await page.clock.setFixedTime(new Date("2026-03-05T01:02:00Z"));
    await page.goto(url(PAGE));
    await ready(page);
    await typeTrade(page, "1000", "3500", "3550");
    await button(page, "手续费与备注 · 设置").click();
    await box(page, "交易备注").fill("王先生");
    await button(page, "完成").click();
    return { context, page };
  }

  test("is copied as four lines with the Vietnam time, without cost, profit or note", async () => {
    const { context, page } = await copyPage();
    await button(page, "复制客户报价").click();
    await expect.poll(() => noticeText(page)).toBe("客户报价已复制");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      ["报价（Corvala｜在越南的生活助手）", "客户支付：1,000.00 CNY", "客户收到：3,500,000 VND", "报价时间：2026/03/05 08:02"].join("\n"),
    );
    // The helper text area is gone and the focus is back where it was.
    expect(await page.locator("textarea").count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("copy-quote");
    await context.close();
  });

  // The page has two ways to copy. The cases take away the modern one, then let it refuse after
  // the synchronous copy has succeeded, then break both. Only the last may end in the failure
  // notice; a refusal after a good copy must not turn success into an error.
  test.each([
    ["the synchronous copy alone", "Object.defineProperty(navigator, 'clipboard', { value: undefined });", "客户报价已复制"],
    ["a refused clipboard write after a good copy", "navigator.clipboard.writeText = () => Promise.reject(new Error('no'));", "客户报价已复制"],
    [
      "both refused",
      "Object.defineProperty(navigator, 'clipboard', { value: undefined }); document.execCommand = () => { throw new Error('no'); };",
      "复制未成功，请再点一次“复制客户报价”，或用 Safari / Chrome 打开后重试。",
    ],
  ])("%s", async (_case, init, notice) => {
    const { context, page } = await copyPage(init);
    await button(page, "复制客户报价").click();
    await expect.poll(() => noticeText(page)).toBe(notice);
    await context.close();
  });
});

describe("theme", () => {
  test("the button switches and stores the theme; a reload keeps it", async () => {
    const { context, page } = await openExchange();
    // Read anew on each call, because the attribute is gone and set again when the page reloads.
    const root = () => page.evaluate(() => document.documentElement.dataset.theme);
    expect(await root()).toBe("ice");
    const toggle = button(page, "切换深浅主题");
    expect(await toggle.textContent()).toBe("深色");
    await toggle.click();
    expect(await root()).toBe("graphite");
    expect(await toggle.textContent()).toBe("浅色");
    expect(await stored(page, "sobrell-ui-theme")).toBe("graphite");
    await page.reload();
    await ready(page);
    expect(await root()).toBe("graphite");
    expect(await toggle.textContent()).toBe("浅色");

    // The standalone page takes no theme messages.
    await page.evaluate((message) => window.postMessage(message, location.origin), { type: "corvala-exchange-theme", theme: "ice" });
    // That nothing happens cannot be polled for, as the first look would already pass. A short
    // wait gives the message time to arrive before the theme is checked.
    await page.waitForTimeout(100);
    expect(await root()).toBe("graphite");
    await context.close();
  });

  test("embedded, only the same-origin parent's exact message sets the theme, without storing it", async () => {
    const context = await exchangeContext();
    const host = await context.newPage();
    await host.goto(url("/__e2e/exchange-host.html"));
    const frame = await embed(host, `${PAGE}?embed=partner&scope=${SCOPE}`);
    // The sibling is a document of the same origin in the same host page, so it differs from the
    // parent only as a sender. That separates a check of the origin from a check of who sent the
    // message.
    await host.evaluate(() => {
      const sibling = document.createElement("iframe");
      sibling.name = "sibling";
      sibling.src = "/__e2e/harness.html";
      document.body.append(sibling);
      return new Promise((done) => sibling.addEventListener("load", done));
    });
    const sibling = host.frame({ name: "sibling" })!;
    const theme = () => frame.evaluate(() => document.documentElement.dataset.theme);
    // Posts from the host's own script, which makes the host window the sender the frame sees. The
    // target origin matches, since frame and host come from the same server here.
    const fromParent = (message: unknown) =>
      host.evaluate((m) => (document.querySelector("iframe[name=exchange]") as HTMLIFrameElement).contentWindow!.postMessage(m, location.origin), message);

    // Three messages from the right sender with a wrong theme, a wrong type or a bare string, then
    // the right message from the sibling and from the frame itself. None may take effect, so the
    // theme is checked once after the last of them.
    await fromParent({ type: "corvala-exchange-theme", theme: "dark" });
    await fromParent({ type: "corvala-theme", theme: "graphite" });
    await fromParent("corvala-exchange-theme");
    await sibling.evaluate((m) => (parent.frames as unknown as Record<string, Window>).exchange.postMessage(m, location.origin), THEME_MESSAGE);
    await frame.evaluate((m) => window.postMessage(m, location.origin), THEME_MESSAGE);
    await frame.waitForTimeout(150);
    expect(await theme()).toBe("ice");

    await fromParent(THEME_MESSAGE);
    await expect.poll(theme).toBe("graphite");
    expect(await frame.locator("#theme-button").textContent()).toBe("浅色");
    // The theme is the host's choice and applies to the embedded page while it is shown. Writing
    // it to the store would change the standalone page's theme as well, since both share one
    // origin.
    expect(await stored(frame, "sobrell-ui-theme")).toBeNull();
    await fromParent({ type: "corvala-exchange-theme", theme: "ice" });
    await expect.poll(theme).toBe("ice");
    await context.close();
  });

  test("embedded under a parent of another origin, the message is ignored", async () => {
    const context = await exchangeContext();
    await mirror(context, "http://frame.test");
    const host = await context.newPage();
    await host.goto(url("/__e2e/exchange-host.html"));
    // The page comes from the mirrored origin while its parent stays on the local server, so the
    // two differ. That the embedded mark is set shows the page did start, and the ignored message
    // is not merely one that nobody was listening to.
    const frame = await embed(host, `http://frame.test${PAGE}?embed=partner&scope=${SCOPE}`);
    await ready(frame);
    expect(await frame.evaluate(() => document.documentElement.dataset.embedded)).toBe("partner");
    // The target is a wildcard because the frame has another origin; with the host's own origin as
    // target the browser would drop the message, and the page's check would never be put to the
    // test.
    await host.evaluate((m) => (document.querySelector("iframe[name=exchange]") as HTMLIFrameElement).contentWindow!.postMessage(m, "*"), THEME_MESSAGE);
    await frame.waitForTimeout(150);
    expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe("ice");
    await context.close();
  });
});

describe("charts", () => {
  test("a rate opens its daily chart in the provider's own frame; the host's theme reloads it", async () => {
    const context = await exchangeContext();
    const host = await context.newPage();
    await host.goto(url("/__e2e/exchange-host.html"));
    const frame = await embed(host, `${PAGE}?embed=partner&scope=${SCOPE}`);
    await ready(frame);
    // Counted before and after opening the chart. An equal count shows that the chart provider's
    // code stays inside its frame and no script of its own is added to the page that holds the
    // trades.
    const scripts = await frame.locator("script").count();
    await button(frame, "查看美元兑人民币日K线").click();
    const dialog = frame.getByRole("dialog", { name: "美元 / 人民币 · 日K线" });
    expect(await dialog.isVisible()).toBe(true);
    expect(await textOf(frame, "#chart-unit")).toBe("1 美元兑换多少人民币 · 默认日K，可缩放查看历史");
    // The chart's settings travel as encoded JSON in the fragment of the frame's address. The
    // theme can be read from there without the provider's page having loaded, which it cannot do
    // in this suite.
    const chartTheme = async () => {
      const src = await frame.locator("#chart-area iframe").getAttribute("src");
      return JSON.parse(decodeURIComponent(new URL(src!).hash.slice(1))).theme;
    };
    expect(await chartTheme()).toBe("light");
    expect(new URL((await frame.locator("#chart-area iframe").getAttribute("src"))!).origin).not.toBe(new URL(baseURL()).origin);
    expect(await frame.locator("script").count()).toBe(scripts);

    await host.evaluate((m) => (document.querySelector("iframe[name=exchange]") as HTMLIFrameElement).contentWindow!.postMessage(m, location.origin), THEME_MESSAGE);
    // The app's two themes map to the chart's own names: ice to light and graphite to dark. A
    // changed address means the frame is loaded again with the new setting.
    await expect.poll(chartTheme).toBe("dark");

    await button(dialog, "关闭").click();
    expect(await dialog.isVisible()).toBe(false);
    // The dialog's close event, which empties the chart area, is dispatched in a task of its own after the click.
    await expect.poll(() => frame.locator("#chart-area").innerHTML()).toBe("");
    await context.close();
  });
});

describe("a chart that cannot load", () => {
  test("an unreachable chart service is reported, and retry tries again", async () => {
    // Every outside address is refused here, the chart provider's included.
    const { context, page } = await openExchange();
    const frameOrigin = new URL(exchangeSettings.chartFrameAddress).origin;
    let asked = 0;
    // Counts the page's own fetches to the chart service and leaves out the frame's document
    // requests. Two failed attempts, the opening and the retry, should therefore add up to exactly
    // 2.
    page.on("request", (request) => {
      if (new URL(request.url()).origin === frameOrigin && request.resourceType() === "fetch") asked += 1;
    });
    await button(page, "查看人民币兑越南盾日K线").click();
    const dialog = page.getByRole("dialog", { name: "人民币 / 越南盾 · 日K线" });
    const failed = `图表服务暂时无法连接，请重试或打开 ${exchangeSettings.chartProviderName} 原站。`;
    await expect.poll(() => textOf(page, "#chart-status")).toBe(failed);
    // Clears the first failure text. Without this the poll after the retry would pass at once on
    // the old message and prove nothing.
    await page.evaluate(() => (document.getElementById("chart-status")!.textContent = ""));
    await button(dialog, "重新加载").click();
    await expect.poll(() => textOf(page, "#chart-status")).toBe(failed);
    expect(asked).toBe(2);
    await context.close();
  });

  test("a chart service that never answers is reported after the time limit", async () => {
    const context = await exchangeContext();
    const frameOrigin = new URL(exchangeSettings.chartFrameAddress).origin;
    // A handler that neither answers nor aborts leaves the request hanging. A refused connection
    // would be reported at once and could not show the time limit.
    await context.route((address) => address.origin === frameOrigin, () => undefined);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url(PAGE));
    await ready(page);
    await button(page, "查看美元兑越南盾日K线").click();
    // After 14 s the neutral hint still stands, and after 15.1 s the failure is shown, so the
    // limit lies between the two. The second check polls because the message follows from promise
    // work the clock does not wait for.
    await page.clock.runFor(14_000);
    expect(await textOf(page, "#chart-status")).toBe("图表需要联网。如显示受限或未加载，可重试或打开原站。");
    await page.clock.runFor(1_100);
    await expect.poll(() => textOf(page, "#chart-status")).toBe(`图表服务暂时无法连接，请重试或打开 ${exchangeSettings.chartProviderName} 原站。`);
    await context.close();
  });
});

/**
 * Puts the exchange page into a host page the way the account center does. The frame's name
 * matters: the lookup here, the host's selectors and the sibling's access all use it. The returned
 * promise makes evaluate wait for the load event, so callers get a frame with its document in
 * place.
 */
async function embed(host: Page, src: string): Promise<Frame> {
  await host.evaluate((address) => {
    const frame = document.createElement("iframe");
    frame.name = "exchange";
    frame.src = address;
    frame.style.cssText = "width:390px;height:760px;border:0";
    document.body.append(frame);
    return new Promise((done) => frame.addEventListener("load", done));
  }, src);
  const frame = host.frame({ name: "exchange" })!;
  return frame;
}

describe("embedded in the account center", () => {
  test("the partner's page: its own store, no header, fees and help in one row, the copy of standalone data, no worker", async () => {
    // Standalone data as an existing user would have it: a quote for one pair and one completed
    // record. It is written by hand so that it can be compared as text later, when nothing may
    // have changed in it.
    const legacy = {
      quotes: {},
      fixedQuotes: { USD_VND: { quote: "25000", cost: "25100" } },
      records: [
        {
          id: "legacy-1",
          created: new Date().toISOString(),
          status: "done",
          input: { rateConvention: "fixed-v1", from: "CNY", to: "VND", amount: "100", quote: "3500", cost: "3550", note: "" },
          result: { from: "CNY", to: "VND", pay: "100.00", receive: "350000", cost: "98.60", fee: "0.00", profit: "1.40", margin: 1.4 },
          market: null,
        },
      ],
    };
    const context = await exchangeContext({ seed: { [STORE]: JSON.stringify(legacy) } });
    const host = await context.newPage();
    await host.goto(url("/__e2e/exchange-host.html"));
    const frame = await embed(host, `${PAGE}?embed=partner&scope=${SCOPE}`);
    await ready(frame);

    expect(await frame.evaluate(() => document.documentElement.dataset.embedded)).toBe("partner");
    for (const selector of ["#page-header", "#market-credit", "#calc-heading"]) expect(await frame.locator(selector).isVisible()).toBe(false);
    // The install button is looked up by role, so one that is merely hidden counts as absent too.
    expect(await button(frame, "添加桌面").count()).toBe(0);
    const row = frame.locator(".embedded-calculator-actions");
    expect(await row.getByRole("button").allTextContents()).toEqual(["手续费与备注 · 设置", "说明"]);
    await button(frame, "说明").click();
    expect(await frame.getByRole("dialog", { name: "计算说明" }).isVisible()).toBe(true);
    await button(frame, "知道了").click();

    // The partner's own store; the standalone store is never written.
    await typeTrade(frame, "1000", "3500", "3550");
    await button(frame, "保存为已成交").click();
    // The partner's book holds the one record just saved. The standalone record is not brought
    // over silently, but only by the copy button used below.
    expect(JSON.parse((await stored(frame, PARTNER_STORE))!).records).toHaveLength(1);
    expect(await stored(frame, STORE)).toBe(JSON.stringify(legacy));

    await button(frame, "交易记录").click();
    expect(await textOf(frame, "#history-note")).toBe(
      "当前主播账号的报价与记录仅保存在本机，不会跨设备同步。原独立版数据保留；如有旧记录，可手动复制到本账号，已有项目不会被覆盖。",
    );
    // The copy can be repeated without harm. The first run adds one record to the one already
    // there, the second finds it present and adds none. The standalone store keeps its exact text
    // through both.
    await button(frame, "复制独立版记录到当前账号").click();
    expect(await noticeText(frame)).toBe("已复制1条旧记录，已有项目未覆盖，原独立版数据保留。");
    expect(await textOf(frame, "#history-count")).toBe("2 笔 · 成交分币种统计");
    await button(frame, "复制独立版记录到当前账号").click();
    expect(await noticeText(frame)).toBe("已复制0条旧记录，已有项目未覆盖，原独立版数据保留。");
    expect(await stored(frame, STORE)).toBe(JSON.stringify(legacy));

    // The partner's first typed rate left the other pairs empty; the standalone quotes fill them, the typed one stays.
    await button(frame, "我的报价").click();
    expect(await box(frame, "USD_VND 客户报价").inputValue()).toBe("25000");
    expect(await box(frame, "USD_VND 成本汇率").inputValue()).toBe("25100");
    expect(await box(frame, "CNY_VND 客户报价").inputValue()).toBe("3500");

    expect(await frame.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    await context.close();
  });

  test("without standalone data there is nothing to copy", async () => {
    const context = await exchangeContext();
    const host = await context.newPage();
    await host.goto(url("/__e2e/exchange-host.html"));
    const frame = await embed(host, `${PAGE}?embed=partner&scope=${SCOPE}`);
    await ready(frame);
    await button(frame, "交易记录").click();
    expect(await frame.locator("#copy-legacy").isVisible()).toBe(false);
    await context.close();
  });

  // Each case breaks one part of the rule for a scope: lower-case letters, the exact length from
  // both sides, and its presence. The length cases differ from a valid scope by a single
  // character.
  test.each([
    ["an upper-case letter", `${SCOPE.slice(0, 63)}A`],
    ["63 characters", SCOPE.slice(0, 63)],
    ["65 characters", `${SCOPE}0`],
    ["no scope", undefined],
  ])("with %s as scope the page does not start", async (_case, scope) => {
    const context = await exchangeContext();
    // An embedded page without a valid scope refuses to start by throwing.
    allowPageErrors(context, /^缺少有效的主播账号/u);
    const host = await context.newPage();
    const errors: string[] = [];
    host.on("pageerror", (error) => errors.push(error.message));
    await host.goto(url("/__e2e/exchange-host.html"));
    const frame = await embed(host, `${PAGE}?embed=partner${scope === undefined ? "" : `&scope=${scope}`}`);
    // The whole list is compared, so a second error thrown after the first would fail the test
    // too.
    await expect.poll(() => errors).toEqual(["缺少有效的主播账号，请返回个人中心重新打开。"]);
    expect(await frame.evaluate(() => document.documentElement.hasAttribute("data-embedded"))).toBe(false);
    // Proves that nothing was started: typing brings no calculation and no error text, and
    // localStorage holds no key. Half a start could otherwise write a trade into the wrong book.
    await box(frame, "客户支付金额").fill("1000");
    expect(await textOf(frame, "#calc-error")).toBe("");
    expect(await frame.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await context.close();
  });

  test("the embedding query outside a frame gives the standalone page", async () => {
    // The scope is invalid, yet the page opens normally. Outside a frame the embedding query has
    // no effect, so its scope is not judged either.
    const { context, page } = await openExchange({ path: `${PAGE}?embed=partner&scope=BAD` });
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-embedded"))).toBe(false);
    expect(await page.locator("#page-header").isVisible()).toBe(true);
    expect(await page.locator("#market-credit").isVisible()).toBe(true);
    expect(await page.locator("#market-credit a").textContent()).toBe(exchangeSettings.ratesProviderName);
    expect(await page.locator("#calc-heading").isVisible()).toBe(true);
    await button(page, "交易记录").click();
    expect(await textOf(page, "#history-note")).toBe("仅保存在当前浏览器，不会跨设备同步；清理网站数据会丢失记录。");
    expect(await page.locator("#copy-legacy").isVisible()).toBe(false);
    await context.close();
  });
});

describe("installing", () => {
  test("in a secure context: the platform's offer is kept and shown once, then the install dialog", async () => {
    const { context, page } = await openExchange();
    const prevented = await page.evaluate(() => {
      // The browser's own install offer cannot be forced in a test, so a plain event with the same
      // name is dispatched. It has to be cancelable, or preventing it would leave no trace.
      // Listeners run during the dispatch, which is why the result can be read right after it.
      const offer = new Event("beforeinstallprompt", { cancelable: true }) as Event & { prompt: () => Promise<void> };
      offer.prompt = async () => {
        (window as unknown as { prompted: number }).prompted = ((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
      };
      window.dispatchEvent(offer);
      return offer.defaultPrevented;
    });
    expect(prevented).toBe(true);
    // The first click uses up the stored offer and opens no dialog. The second finds no offer left
    // and falls back to written instructions; showing the same offer twice is not possible in
    // browsers.
    await button(page, "添加桌面").click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    expect(await page.getByRole("dialog").count()).toBe(0);

    await button(page, "添加桌面").click();
    const dialog = page.getByRole("dialog", { name: "把换汇助手放到手机桌面" });
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.locator("p").allTextContents()).toEqual([
      "iPhone：用 Safari 打开此页面，点“分享”→“添加到主屏幕”→“作为 Web App 打开”。",
      "Android：用 Chrome 打开，点右上角菜单→“安装应用”或“添加到主屏幕”。",
      "正式安装需要 HTTPS 地址。首次联网打开后，可离线手动计算；市场汇率仍需联网。",
    ]);
    await button(dialog, "知道了").click();
    expect(await dialog.isVisible()).toBe(false);
    await context.close();
  });

  test("on a plain HTTP address: shortcut texts, and no offline worker", async () => {
    const context = await exchangeContext();
    await mirror(context, "http://exchange.test");
    const page = await context.newPage();
    await page.goto(`http://exchange.test${PAGE}`);
    await ready(page);
    // Plain HTTP on a host other than the local machine is not a secure context. Browsers then
    // hide the service worker interface, so the page has to check for it before use and must not
    // announce a failure, as the empty notice shows.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await button(page, "添加桌面").click();
    const dialog = page.getByRole("dialog", { name: "添加手机桌面快捷方式" });
    expect(await dialog.locator("p").allTextContents()).toEqual([
      "iPhone：用 Safari 打开此页面，点“分享”→“添加到主屏幕”。",
      "Android：用 Chrome 打开，点右上角菜单→“添加到主屏幕”。",
      "当前为 HTTP IP 地址，可联网计算和在本机保存记录；桌面快捷方式取决于浏览器支持，不启用离线缓存。",
    ]);
    expect(await page.evaluate(() => "serviceWorker" in navigator)).toBe(false);
    expect(await noticeText(page)).toBeNull();
    await context.close();
  });

  test("the manifest describes the installed page", async () => {
    const { context, page } = await openExchange();
    const manifest = await page.evaluate(async () => {
      // Reads the address from the page's own link, so a missing or wrong link fails the test as
      // well as wrong content does. The link's href property is already resolved to a full
      // address.
      const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]")!;
      return (await fetch(link.href)).json();
    });
    expect(manifest).toEqual({
      id: "/exchange/index.html",
      name: "Corvala · 换汇助手",
      short_name: "换汇助手",
      lang: "zh-CN",
      start_url: "/exchange/index.html",
      scope: "/exchange/",
      display: "standalone",
      background_color: "#e6f0f7",
      theme_color: "#2866d5",
      icons: [
        { src: "./icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "./icon-512.png", sizes: "512x512", type: "image/png", purpose: "any maskable" },
      ],
    });
    for (const [icon, size] of [["icon-192.png", 192], ["icon-512.png", 512]] as const) {
      // Decodes the images instead of trusting the names: a file whose true size differs from what
      // the manifest states would otherwise go unnoticed.
      const dimensions = await page.evaluate(async (address) => {
        const image = await createImageBitmap(await (await fetch(address)).blob());
        return [image.width, image.height];
      }, `/exchange/${icon}`);
      expect(dimensions).toEqual([size, size]);
    }
    await context.close();
  });
});

describe("offline shell", () => {
  async function visitedOnce(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(url(PAGE));
    await ready(page);
    // The ready promise resolves once there is an active worker, but that worker may still be
    // activating. The tests that follow need its clean-up and its cache finished, so the state
    // itself is awaited.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated");
    return page;
  }

  /** The build's shell version, as the page asks for its main script. */
  const shellVersion = (page: Page) =>
    page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).searchParams.get("v"));

  // Gives the cached addresses without the origin and in sorted order. The query is kept, because
  // the version in it is part of what the worker matches.
  const shellEntries = (page: Page, name: string) =>
    page.evaluate(async (cacheName) => {
      const cache = await caches.open(cacheName);
      return (await cache.keys()).map((request) => request.url.slice(location.origin.length)).sort();
    }, name);

  test("after one visit the page opens and works with every request of the page blocked", async () => {
    const context = await exchangeContext();
    // Caches from before: an older shell of this page and someone else's.
    const before = await context.newPage();
    await before.goto(url("/__e2e/harness.html"));
    // One cache carries this page's prefix with an older name, the other belongs to something else
    // on the origin. After activation the first must be gone and the second still there, so the
    // clean-up has to go by the prefix and not empty whatever it finds.
    await before.evaluate(async () => {
      await (await caches.open("corvala-exchange-shell-partner-quote-brand2")).put("/exchange/index.html", new Response("old"));
      await (await caches.open("corvala-partner-images-v2-keep")).put("/x", new Response("x"));
    });
    await before.close();

    const page = await visitedOnce(context);
    const version = await shellVersion(page);
    expect(version).toMatch(/^[0-9a-f]{12}$/);
    const names = await page.evaluate(() => caches.keys());
    expect(names).toContain(SHELL_PREFIX + version);
    expect(names).toContain("corvala-partner-images-v2-keep");
    expect(names).not.toContain("corvala-exchange-shell-partner-quote-brand2");

    const mainScript = await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).pathname + new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).search);
    expect(mainScript).toMatch(new RegExp(`^/assets/exchange-[\\w-]+\\.js\\?v=${version}$`));
    const entries = await shellEntries(page, SHELL_PREFIX + version);
    expect(entries).toEqual(expect.arrayContaining(["/exchange/index.html", mainScript, "/exchange/manifest.json", "/exchange/icon-192.png", "/exchange/icon-512.png"]));
    expect(entries.some((entry) => /^\/assets\/exchange-[\w-]+\.css$/.test(entry))).toBe(true);

    // From here on nothing of this machine answers, the worker's own fetches included.
    let fromWorker = 0;
    // Playwright tries the route added last first, so this one takes precedence over the good rate
    // reply set up earlier. The shown rate of 3,521 can then come only from what was kept on the
    // device.
    await context.route(
      (address) => address.origin === new URL(baseURL()).origin || address.origin === exchangeSettings.ratesOrigin,
      (route) => {
        if (route.request().serviceWorker() !== null) fromWorker += 1;
        return route.abort("internetdisconnected");
      },
    );
    await page.reload();
    await ready(page);
    // The worker did ask the network and was refused before the page appeared. Without this count
    // the test could pass with requests that had never been blocked.
    expect(fromWorker).toBeGreaterThan(0);
    await typeTrade(page, "1000", "3500", "3550");
    expect(await textOf(page, "#receive-amount")).toBe("3,500,000");
    expect(await textOf(page, "#rate-cv")).toBe("3,521");
    await button(page, "保存为已成交").click();
    await button(page, "交易记录").click();
    expect(await textOf(page, "#history-count")).toBe("1 笔 · 成交分币种统计");

    // Only the exact shell addresses come from the cache.
    const outcome = (address: string, method = "GET") => page.evaluate(([a, m]) => fetch(a, { method: m }).then(() => "answered", () => "failed"), [address, method]);
    expect(await outcome(mainScript)).toBe("answered");
    expect(await outcome(mainScript.replace(version!, "other"))).toBe("failed");
    expect(await outcome(mainScript.replace(/\?.*$/, ""))).toBe("failed");
    expect(await outcome("/exchange/index.html", "POST")).toBe("failed");
    await context.close();
  });

  test("offline with stored rates, the strip says it shows the stored copy", async () => {
    const context = await exchangeContext();
    const page = await visitedOnce(context);
    await context.route((address) => address.origin === new URL(baseURL()).origin, (route) => route.abort("internetdisconnected"));
    // Refused requests alone leave the browser believing it is online. Setting it offline also
    // changes navigator.onLine.
    await context.setOffline(true);
    await page.reload();
    await ready(page);
    expect(await textOf(page, "#market-status")).toMatch(/^离线缓存 · 行情更新 /);
    await context.close();
  });

  test("a 404 online passes through and leaves the stored copy alone", async () => {
    const context = await exchangeContext();
    const page = await visitedOnce(context);
    await context.route("**/exchange/icon-192.png", (route) => route.fulfill({ status: 404, body: "gone" }));
    // The answer reaches the page as the server gave it: a stored copy stands in for a network
    // that fails, not for a server that says no.
    expect(await page.evaluate(() => fetch("/exchange/icon-192.png").then((response) => response.status))).toBe(404);
    // The copy in the cache must not be overwritten by the error. Its status is still 200, and
    // more than 100 bytes rules out the four-byte body of the refusal.
    const kept = await page.evaluate(async (name) => {
      const response = await (await caches.open(name)).match("/exchange/icon-192.png");
      return response === undefined ? null : [response.status, (await response.arrayBuffer()).byteLength];
    }, SHELL_PREFIX + (await shellVersion(page)));
    expect(kept?.[0]).toBe(200);
    expect(kept?.[1]).toBeGreaterThan(100);
    await context.close();
  });

  test("a worker that cannot be registered is announced; the page works on", async () => {
    const context = await exchangeContext();
    // Only the worker's script is refused, so registration fails while the page and its assets
    // load normally. The notice comes later than the first calculation, hence the poll.
    await context.route("**/exchange/sw.js", (route) => route.fulfill({ status: 404, body: "gone" }));
    const page = await context.newPage();
    await page.goto(url(PAGE));
    await ready(page);
    await expect.poll(() => noticeText(page)).toBe("离线支持暂未启用，联网使用不受影响。");
    await typeTrade(page, "1000", "3500", "3550");
    expect(await textOf(page, "#receive-amount")).toBe("3,500,000");
    await context.close();
  });
});

describe("an update while a phone holds the older build", () => {
  const builds: string[] = [];
  beforeAll(async () => {
    // Arguments are awaited in order, so index 0 is the older build and index 1 the update. The
    // two differ in the credit text, which lets a test see which build a page came from. Two full
    // builds take longer than the usual hook limit.
    builds.push(await buildExchangePage("Rates of the first build"), await buildExchangePage("Rates of the update"));
  }, 120_000);
  afterAll(async () => {
    await Promise.all(builds.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  const shellVersion = (page: Page) =>
    page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).searchParams.get("v"));
  const creditText = (page: Page) => textOf(page, "#rates-credit-link");

  test("offline, each worker serves only a page whose files it holds", async () => {
    const [first, update] = builds;
    const context = await exchangeContext();
    const site = await exchangeSite(context);
    try {
      // The first page stays open through the update on purpose. As long as it lives, the new
      // worker can be installed but has to wait, which is the state this test is about.
      await site.deploy(first);
      const older = await context.newPage();
      await older.goto(`${site.origin}${PAGE}`);
      await ready(older);
      await older.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated");
      const before = await shellVersion(older);

      // The update goes live; a second tab opens it while the first still holds the older worker.
      await site.deploy(update);
      const newer = await context.newPage();
      await newer.goto(`${site.origin}${PAGE}`);
      await ready(newer);
      // Online, the older worker passes on the page from the network, so the second tab already
      // shows the update although that worker still controls it.
      expect(await creditText(newer)).toBe("Rates of the update");
      const after = await shellVersion(newer);
      expect(after).not.toBe(before);
      // Polling ends once the new worker is installed and waiting. Cutting the network before that
      // could leave it with an incomplete set of files.
      await expect
        .poll(() => newer.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 10_000 })
        .toBe("installed");

      // The server is gone (routing keeps the HTTP cache out of play); only the
      // page outside the worker's scope still opens, to watch the worker from.
      await context.route(
        (address) => address.origin === site.origin && address.pathname !== "/watch.html",
        (route) => route.abort("internetdisconnected"),
      );
      await newer.reload();
      await ready(newer);
      // Offline, the older worker answers with the older page, the one whose scripts it has in its
      // cache. Serving the updated page from there would name scripts it does not hold, and the
      // tab would stay blank.
      expect(await shellVersion(newer)).toBe(before);
      expect(await creditText(newer)).toBe("Rates of the first build");
      await typeTrade(newer, "1000", "3500", "3550");
      expect(await textOf(newer, "#receive-amount")).toBe("3,500,000");

      // With no page left on the older worker the new one takes over, offline too, with its own page.
      await older.close();
      await newer.close();
      const third = await context.newPage();
      await third.goto(`${site.origin}/watch.html`);
      await expect
        .poll(() => third.evaluate(async () => (await navigator.serviceWorker.getRegistration("/exchange/"))?.waiting?.state ?? null), { timeout: 10_000 })
        .toBeNull();
      await third.goto(`${site.origin}${PAGE}`);
      await ready(third);
      // The network is still cut, so this page comes from the new worker's cache. The single cache
      // name left shows that the older shell was removed, but only now that no page needs it.
      expect(await shellVersion(third)).toBe(after);
      expect(await creditText(third)).toBe("Rates of the update");
      expect(await third.evaluate(() => caches.keys())).toEqual([SHELL_PREFIX + after]);
    } finally {
      // The context goes first, so that no page or worker still has requests under way when the
      // site shuts down. The block runs after a failed check as well.
      await context.close();
      await site.close();
    }
  });
});

describe("a malformed store", () => {
  test("leaves the page calculating with the storage notice, refuses every save and overwrites nothing", async () => {
    // The quotes are a list where an object is expected, which makes the store as a whole
    // unusable. The extra key is there to show up in the comparisons at the end, should anything
    // rewrite the text.
    const malformed = JSON.stringify({ quotes: [], records: [], kept: "as is" });
    const { context, page } = await openExchange({ seed: { [STORE]: malformed } });
    expect(await noticeText(page)).toBe("本机存储不可用，当前计算可用，但无法保存记录。");
    // The typed rate cannot be kept, and the page says so at once, before the field is left.
    await box(page, "客户支付金额").pressSequentially("1000");
    // A single 3 is already a valid rate, so the page tries to keep it and reports the refusal on
    // the first key, replacing the notice from the start.
    await box(page, "客户报价").pressSequentially("3");
    expect(await noticeText(page)).toBe("本机存储不可用或数据损坏，未保存。请先导出原有数据。");
    await box(page, "客户报价").pressSequentially("500");
    await box(page, "客户报价").blur();
    expect(await noticeText(page)).toBe("本机存储不可用或数据损坏，未保存。请先导出原有数据。");
    await box(page, "我的成本汇率").pressSequentially("3550");
    expect(await textOf(page, "#receive-amount")).toBe("3,500,000");
    expect(await noticeText(page)).toBe("本机存储不可用或数据损坏，未保存。请先导出原有数据。");
    await button(page, "保存为已成交").click();
    expect(await noticeText(page)).toBe("本机存储不可用或数据损坏，未保存。请先导出原有数据。");
    // The refused trade does not count as saved, so the button stays usable. After a successful
    // save it would be disabled for the same input.
    expect(await button(page, "保存为已成交").isDisabled()).toBe(false);

    await button(page, "交易记录").click();
    expect(await textOf(page, "#history-count")).toBe("0 笔 · 成交分币种统计");
    const download = page.waitForEvent("download");
    await button(page, "导出备份").click();
    // The backup hands out the damaged text as it is, without parsing or repairing it. It is the
    // one way to rescue the data, and the store itself still holds the same text afterwards.
    expect(await readFile((await (await download).path())!, "utf8")).toBe(malformed);
    expect(await stored(page, STORE)).toBe(malformed);
    await context.close();
  });
});
