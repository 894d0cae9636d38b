// Photo translation in the real app, opened from the workbench's photo tile:
// picking up to six photos, what is sent, failures in the interface language,
// the yuan notes and the rate keeper on the page's clock, and the look.
import type { BrowserContext, Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openPage } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";
import { solidPng } from "./support/png-fixtures";

/** The app's built-in rate service origin (its setting's default). */
const RATES_ORIGIN = "https://open.er-api.com";
/**
 * The app's localStorage key for the last rate reply. Tests plant a reply under it before the app
 * starts and later compare it with what the app has kept.
 */
const RATES_KEY = "corvala-exchange-v1-rates";

/**
 * The amounts are written in two ways, `50.000 đ` inside a sentence and `50k-80k` as a price. With
 * the rates below, one yuan is 3333.33 dong, so 50,000 becomes ¥15.00 and 80,000 becomes ¥24.00.
 */
const RESULT = {
  scene: "menu",
  title: "Quán phở Hà Nội",
  summary: "Phở bò 50.000 đ một bát",
  translations: [{ source: "Phở bò tái", target: "生牛肉河粉", price: "50k-80k" }],
  suggestions: [{ title: "招牌", detail: "两人点两碗", evidence: "菜单第一行" }],
  phrases: [{ source: "Cho tôi hai bát", target: "来两碗" }],
  cautions: ["确认是否含香菜"],
};

/**
 * Shared by all tests in the file; `open` creates a fresh context for each one, and the test
 * closes it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Takes milliseconds, while the reply's fields are Unix seconds, hence the division. The rates are
 * per US dollar, so the yuan rate has to be crossed: 24,000 / 7.2 ≈ 3333.33 dong per yuan.
 */
function ratesReply(lastMs: number, nextMs: number): string {
  return JSON.stringify({
    result: "success",
    provider: "https://www.exchangerate-api.com",
    base_code: "USD",
    rates: { USD: 1, CNY: 7.2, VND: 24_000 },
    time_last_update_unix: Math.floor(lastMs / 1000),
    time_next_update_unix: Math.floor(nextMs / 1000),
  });
}

/**
 * A handle on the routed service: `requests` grows by one address per call, and a test may replace
 * `answer` at any point to change how the next request ends.
 */
interface RateService {
  requests: string[];
  answer: (route: Route) => Promise<void>;
}

/** The outside rate service, routed at the origin the app's setting names. */
async function routeRates(context: BrowserContext): Promise<RateService> {
  const service: RateService = {
    requests: [],
    // By default the rates are an hour old and due again in an hour. These times come from Node's
    // clock, not from the page's, so tests that install a page clock provide replies of their own.
    answer: (route) => route.fulfill({ status: 200, contentType: "application/json", body: ratesReply(Date.now() - 3_600_000, Date.now() + 3_600_000) }),
  };
  await context.route(`${RATES_ORIGIN}/**`, async (route) => {
    // Recorded before answering, so a request that is aborted or gets an error status is counted
    // too.
    service.requests.push(route.request().url());
    // `answer` is looked up on the object at each request; keeping the function in a variable
    // would miss later replacements.
    await service.answer(route);
  });
  return service;
}

/**
 * Tests may register the POST route again on the returned fake to replace this success; they rely
 * on the later registration winning.
 */
function api(capabilities: unknown = { configured: true, authRequired: false }) {
  return new FakeApi()
    .on("GET", "/api/photo-translation/capabilities", { body: capabilities })
    .on("POST", "/api/photo-translation", { body: { result: RESULT } });
}

/**
 * Brings the app to the photo page and hands back the page, its context and the rate service. The
 * order matters: the context opens on a blank page so that the rate route and `beforeOpen` are in
 * place before the app's first script runs.
 */
async function open(options: { api?: FakeApi; query?: string; initScripts?: string[]; beforeOpen?: (page: Page) => Promise<void> } = {}) {
  const fake = (options.api ?? api()).on("GET", "/api/translation-quota", { body: { remaining: 12, limit: 20, unlimited: false, resetAt: "" } });
  const opened = await openPage(browser, "about:blank", { api: fake, initScripts: options.initScripts });
  const rates = await routeRates(opened.context);
  // The place to install a fake clock: the app has not loaded yet, so all its timers will run on
  // that clock.
  await options.beforeOpen?.(opened.page);
  const { page } = opened;
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  // `query` does not become part of the address. The value `?hl=vi` merely tells this helper to
  // press the VI button, and the remaining steps then use the Vietnamese names.
  const vietnamese = options.query === "?hl=vi";
  if (vietnamese) await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.locator(".module-tile-translate").click();
  // The `data-flow-current` attribute marks the page in front; looking inside it avoids a match on
  // pages stacked behind.
  await page.locator('[data-flow-current="true"] .translation-workbench').waitFor();
  await page.locator('[data-flow-current="true"]').getByRole("button", { name: vietnamese ? /^Dịch ảnh/ : /^拍照翻译/ }).click();
  await page.locator(".photo-translation-page").waitFor();
  return { ...opened, rates };
}

/**
 * A one-colour picture, opaque red unless told otherwise. One flat colour lets a single pixel
 * stand for the whole picture after shrinking and re-encoding.
 */
const png = (name: string, width: number, height: number, colour: [number, number, number, number] = [200, 40, 30, 255]) => ({
  name,
  mimeType: "image/png",
  buffer: solidPng(width, height, colour),
});

/**
 * Sets the files directly on the input, without a file chooser. One call counts as one pick, so
 * the list is judged together.
 */
async function choose(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  await page.locator("input[type=file][multiple]").setInputFiles(files);
}

/** Size and top-left pixel of each posted picture, decoded by the browser. */
function decodePosted(page: Page, images: string[]) {
  // Runs in the page because it needs the browser's image decoder and a canvas; the data addresses
  // go in as the argument and plain numbers come back.
  return page.evaluate(async (list) => {
    const out: Array<{ type: string; width: number; height: number; corner: number[] }> = [];
    for (const data of list) {
      const image = new Image();
      image.src = data;
      // Before decoding finishes, the natural sizes may be 0 and drawing may leave the canvas
      // blank.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // The type is what stands before the first semicolon: `data:image/jpeg;base64,…` gives
      // `data:image/jpeg`.
      out.push({ type: data.slice(0, data.indexOf(";")), width: image.naturalWidth, height: image.naturalHeight, corner: Array.from(context.getImageData(0, 0, 1, 1).data) });
    }
    return out;
  }, images);
}

/**
 * JPEG is lossy, so each colour channel may be off by up to 6. Alpha is left out of the
 * comparison.
 */
const near = (actual: number[], expected: number[]) => actual.slice(0, 3).every((value, i) => Math.abs(value - expected[i]) <= 6);

describe("picking and sending photos", () => {
  test("up to six photos: a seventh, a PDF and a file over 25 MiB add nothing", async () => {
    const { page, context } = await open();
    const thumbs = page.getByRole("img", { name: /^照片\d$/ });
    await choose(page, [1, 2, 3].map((n) => png(`${n}.png`, 40, 30)));
    await expect.poll(() => thumbs.count()).toBe(3);
    // Three are already there and four more would make seven. The whole pick is refused; it is not
    // cut down to the three that would still fit.
    await choose(page, [4, 5, 6, 7].map((n) => png(`${n}.png`, 40, 30)));
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("最多添加6张照片");
    // The two valid pictures around the PDF are refused along with it, so one wrong file spoils
    // its whole pick.
    await choose(page, [png("4.png", 40, 30), { name: "menu.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n") }, png("5.png", 40, 30)]);
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("请选择图片文件 / Vui lòng chọn ảnh");
    // One byte over the limit: 25 × 1024 × 1024 + 1 = 26,214,401. The content is no picture
    // either, so the size message must come before any attempt to decode it.
    await choose(page, [{ name: "huge.png", mimeType: "image/png", buffer: Buffer.alloc(25 * 1024 * 1024 + 1) }]);
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("图片不能超过 25 MB / Ảnh tối đa 25 MB");
    // Checked after all three refusals, so none of them may have added a photo late.
    expect(await thumbs.count()).toBe(3);
    // The refusals must not have used up any room: exactly three places are left, and these three
    // fill them.
    await choose(page, [4, 5, 6].map((n) => png(`${n}.png`, 40, 30)));
    await expect.poll(() => thumbs.count()).toBe(6);
    expect(await page.getByRole("button", { name: "添加照片 6/6" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "拍照", exact: true }).isDisabled()).toBe(true);
    await context.close();
  });

  test("a guest is asked for consent; the photos go shrunk, on white, without their names", async () => {
    const fake = api();
    const { page, context } = await open({ api: fake });
    // One picture for each rule: the first is too large and must shrink, the second is small
    // enough to keep its size, and the third is fully transparent.
    await choose(page, [png("big.png", 4000, 3000), png("small.png", 1200, 800, [20, 120, 220, 255]), png("clear.png", 300, 200, [0, 0, 0, 0])]);
    // The 4000 × 3000 picture takes longer to decode and re-encode, hence the longer wait.
    await expect.poll(() => page.getByRole("img", { name: /^照片\d$/ }).count(), { timeout: 20_000 }).toBe(3);
    await page.getByLabel("补充需求").fill("两个人，不吃香菜");
    await page.getByRole("button", { name: "翻译并推荐" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "同意并继续" }).click();
    await page.getByText("生牛肉河粉").waitFor();
    const [posted] = fake.calls("/api/photo-translation", "POST");
    const body = posted.json() as { images: string[]; target: string; notes: string };
    // Sorted keys compared as a whole, so any additional field in the request would fail.
    expect(Object.keys(body).sort()).toEqual(["images", "notes", "target"]);
    expect(body.target).toBe("zh");
    expect(body.notes).toBe("两个人，不吃香菜");
    // Searches the raw body, so a file name would be found wherever it was placed.
    expect(posted.body).not.toMatch(/big\.png|small\.png|clear\.png/);
    expect(posted.headers.authorization).toBeUndefined();
    const decoded = await decodePosted(page, body.images);
    // 4000 × 3000 is scaled by 0.6 to 2400 × 1800, keeping its proportions; the smaller two keep
    // their sizes. All three become JPEG although PNG files were picked.
    expect(decoded.map(({ type, width, height }) => [type, width, height])).toEqual([
      ["data:image/jpeg", 2400, 1800],
      ["data:image/jpeg", 1200, 800],
      ["data:image/jpeg", 300, 200],
    ]);
    expect(near(decoded[0].corner, [200, 40, 30])).toBe(true);
    expect(near(decoded[1].corner, [20, 120, 220])).toBe(true);
    // JPEG has no transparency, and clear canvas pixels would come out black. White here shows
    // that a background was painted first.
    expect(near(decoded[2].corner, [255, 255, 255])).toBe(true);
    await context.close();
  });

  test("the viewer steps through the photos and closes on its backdrop", async () => {
    const { page, context } = await open();
    await choose(page, [png("1.png", 40, 30), png("2.png", 40, 30)]);
    await page.getByRole("button", { name: "放大照片2" }).click();
    const viewer = page.getByRole("dialog", { name: "照片放大预览" });
    await viewer.getByText("2 / 2").waitFor();
    expect(await viewer.getByRole("button", { name: "下一张照片" }).isDisabled()).toBe(true);
    // Focus must move into the viewer when it opens, here to its close button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("关闭照片预览");
    await viewer.getByRole("button", { name: "上一张照片" }).click();
    await viewer.getByText("1 / 2").waitFor();
    expect(await viewer.getByRole("button", { name: "上一张照片" }).isDisabled()).toBe(true);
    // A point in the window's top left corner, which belongs to the backdrop and not to the photo
    // or the buttons.
    await page.mouse.click(5, 5);
    await expect.poll(() => viewer.count()).toBe(0);
    await context.close();
  });
});

describe("the service's answers", () => {
  test("capabilities are read without a token; not configured keeps analysis off, in Vietnamese", async () => {
    const fake = api({ configured: false, authRequired: false });
    // The stored session is what gives the test its point: a token exists, and the capabilities
    // request must still go out without it.
    const session = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"lan@example.vn",token:"tok-1"}));`;
    fake.on("GET", "/api/account/session", { body: { authenticated: true, email: "lan@example.vn", expiresAt: null } });
    const { page, context } = await open({ api: fake, query: "?hl=vi", initScripts: [session] });
    await page.getByText("Dịch vụ chưa sẵn sàng").waitFor();
    await choose(page, [png("1.png", 40, 30)]);
    await page.getByRole("img", { name: "Ảnh 1" }).waitFor();
    // A photo is already chosen, so the disabled button is due to the service and not to an empty
    // selection.
    expect(await page.getByRole("button", { name: "Dịch và gợi ý" }).isDisabled()).toBe(true);
    const read = fake.calls("/api/photo-translation/capabilities");
    expect(read).toHaveLength(1);
    expect(read[0].headers.authorization).toBeUndefined();
    await context.close();
  });

  // The first reply has no text, so the page falls back on its own Vietnamese sentence. The second
  // has a message, which appears unchanged although it is Chinese and the interface is not.
  test.each<[string, { status: number; body: unknown }, string]>([
    ["a failure without a message", { status: 500, body: {} }, "Không thể phân tích, hãy thử lại"],
    ["the server's own message", { status: 429, body: { error: "今日图片额度已用完", code: "PHOTO_QUOTA" } }, "今日图片额度已用完"],
  ])("%s shows in the interface language, and the photos stay", async (_case, reply, message) => {
    const fake = api().on("POST", "/api/photo-translation", reply);
    // With consent already stored, the analysis starts without the consent dialog.
    const consent = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00.000Z"}));`;
    const { page, context } = await open({ api: fake, query: "?hl=vi", initScripts: [consent] });
    await choose(page, [png("1.png", 40, 30)]);
    await page.getByRole("img", { name: "Ảnh 1" }).waitFor();
    await page.getByRole("button", { name: "Dịch và gợi ý" }).click();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe(message);
    expect(await page.getByRole("img", { name: "Ảnh 1" }).count()).toBe(1);
    await context.close();
  });

  test("a 401 leads to sign-in, which returns to the page with its photos", async () => {
    const fake = api().on("POST", "/api/photo-translation", { status: 401, body: { error: "登录已失效，请重新登录。" } });
    const consent = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00.000Z"}));`;
    const { page, context } = await open({ api: fake, initScripts: [consent] });
    await choose(page, [png("1.png", 40, 30)]);
    await page.getByRole("img", { name: "照片1" }).waitFor();
    await page.getByRole("button", { name: "翻译并推荐" }).click();
    await expect.poll(() => page.locator(".detail-title").allTextContents()).toContain("Corvala·登录Corvala");
    // The sign-in page lies over the photo page and both may have a back button; the last one
    // belongs to the page on top.
    await page.getByRole("button", { name: "返回" }).last().click();
    // The photo page was kept while sign-in was open, so the server's message and the chosen
    // picture are both still there.
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("登录已失效，请重新登录。");
    expect(await page.getByRole("img", { name: "照片1" }).count()).toBe(1);
    await context.close();
  });
});

describe("yuan notes and the rate keeper", () => {
  const consent = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00.000Z"}));`;

  // The shared way to a result. The patterns cover both interface languages, while the awaited
  // dish name comes from the fixed reply and is the same in either.
  async function analysed(page: Page) {
    await choose(page, [png("1.png", 40, 30)]);
    await page.getByRole("img", { name: /^(照片|Ảnh )1$/ }).waitFor();
    await page.getByRole("button", { name: /翻译并推荐|Dịch và gợi ý/ }).click();
    await page.getByText("生牛肉河粉").waitFor();
  }

  test("reads the stored reply at open, fetches only when due and never while hidden, and keeps old rates on a failure", async () => {
    // 2025-03-07 10:00 in Ho Chi Minh City.
    const start = Date.UTC(2025, 2, 7, 3, 0, 0);
    // Due again 30 seconds after the start: still valid when the page opens, and overdue at the
    // first check a minute later.
    const stored = ratesReply(start - 3_600_000, start + 30_000);
    const { page, context, rates } = await open({
      initScripts: [consent, `localStorage.setItem(${JSON.stringify(RATES_KEY)}, ${JSON.stringify(stored)});`],
      beforeOpen: (blank) => blank.clock.install({ time: start }),
    });
    await analysed(page);
    const credit = page.locator(".photo-rate-credit");
    expect(await credit.textContent()).toBe("人民币参考价 · 03/07");
    expect(await credit.getAttribute("title")).toBe("ExchangeRate-API · 1 CNY ≈ 3333.33 VND");
    // `textContent` includes the nested `small` element, so the price and its note read as one
    // string. 50,000 / 3333.33 = 15.00 and 80,000 / 3333.33 = 24.00.
    expect(await page.locator(".photo-price").textContent()).toBe("50k-80k（≈ ¥15.00–24.00）");
    expect(await page.locator(".photo-price small").textContent()).toBe("≈ ¥15.00–24.00");
    // The notes shown so far therefore come from the stored reply alone.
    expect(rates.requests).toHaveLength(0);

    // Past `next`, the minute's check asks the service; it fails, the old rates stay and say so.
    rates.answer = (route) => route.fulfill({ status: 503, body: "busy" });
    // Moves the page's clock 60 seconds on, past the 30 seconds for which the stored rates were
    // good.
    await page.clock.fastForward(60_000);
    await expect.poll(() => rates.requests.length).toBe(1);
    expect(rates.requests[0]).toBe(`${RATES_ORIGIN}/v6/latest/USD`);
    await expect.poll(() => credit.textContent()).toBe("人民币参考价 · 03/07 · 旧汇率");
    // A failed request must leave the stored reply as it was, byte for byte.
    expect(await page.evaluate((key) => localStorage.getItem(key), RATES_KEY)).toBe(stored);

    // Hidden: no request however long.
    await page.evaluate(() => Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" }));
    // Two separate jumps on purpose: `fastForward` fires a due timer at most once, so one jump of
    // two minutes would run the check a single time.
    await page.clock.fastForward(60_000);
    await page.clock.fastForward(60_000);
    expect(rates.requests).toHaveLength(1);

    // Visible again, a good reply is taken and stored as it came.
    const fresh = ratesReply(start + 120_000, start + 7_200_000);
    rates.answer = (route) => route.fulfill({ status: 200, contentType: "application/json", body: fresh });
    // Only the property changes and no `visibilitychange` event is sent, so it is the next
    // minute's check that notices the page is visible.
    await page.evaluate(() => Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" }));
    await page.clock.fastForward(60_000);
    await expect.poll(() => rates.requests.length).toBe(2);
    await expect.poll(() => credit.textContent()).toBe("人民币参考价 · 03/07");
    // The reply is stored exactly as received, so its own update times stay available to the next
    // page load.
    expect(await page.evaluate((key) => localStorage.getItem(key), RATES_KEY)).toBe(fresh);
    // Fresh rates: the next minutes ask nothing.
    await page.clock.fastForward(60_000);
    // The new reply is good until two hours after the start, and just a few minutes have passed.
    expect(rates.requests).toHaveLength(2);
    await context.close();
  });

  test("without usable rates the texts stay bare and the credit says so; the Vietnamese credit writes day/month", async () => {
    // 20:00 UTC on 31 December is already 03:00 on 1 January in Vietnam, so the credit has to show
    // `01/01`. A date taken in UTC would give the old year's last day.
    const start = Date.UTC(2025, 11, 31, 20, 0, 0);
    const { page, context, rates } = await open({ query: "?hl=vi", initScripts: [consent], beforeOpen: (blank) => blank.clock.install({ time: start }) });
    rates.answer = (route) => route.abort("connectionrefused");
    await analysed(page);
    await expect.poll(() => page.locator(".photo-rate-credit").textContent()).toBe("Chưa có tỷ giá");
    // The exact match proves that no yuan note was added to the sentence while rates are lacking.
    expect(await page.getByText("Phở bò 50.000 đ một bát", { exact: true }).count()).toBe(1);
    rates.answer = (route) => route.fulfill({ status: 200, contentType: "application/json", body: ratesReply(start, start + 3_600_000) });
    // The failed attempt must not stop the keeper: the next minute's check asks again and gets the
    // good reply.
    await page.clock.fastForward(60_000);
    await expect.poll(() => page.locator(".photo-rate-credit").textContent()).toBe("CNY tham khảo · 01/01");
    // The note goes right behind the amount, in the middle of the sentence: 50,000 / 3333.33 =
    // 15.00.
    expect(await page.getByText("Phở bò 50.000 đ（≈ ¥15.00） một bát").count()).toBe(1);
    await context.close();
  });

  test("copies the result with the Chinese source line, also in Vietnamese", async () => {
    const { page, context } = await open({ query: "?hl=vi", initScripts: [consent] });
    // Reading the clipboard back from the page needs this permission in addition to the one for
    // writing.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await analysed(page);
    await page.getByRole("button", { name: "Sao chép" }).click();
    await page.getByRole("button", { name: "Đã chép" }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith("Quán phở Hà Nội\n\nPhở bò 50.000 đ（≈ ¥15.00） một bát\n\nPhở bò tái\n生牛肉河粉 · 50k-80k（≈ ¥15.00–24.00）")).toBe(true);
    // No page clock is installed here, so the date depends on the day of the run and just its
    // shape is checked. The `$` also requires this line to be the last one copied.
    expect(copied).toMatch(/\n\n人民币为参考折算 · ExchangeRate-API · \d{4}\/\d{1,2}\/\d{1,2}$/);
    await context.close();
  });
});

// Each look is checked in three states, since each adds elements of its own: the empty page, the
// page with a result, and the open viewer.
describe("look", () => {
  test.each([
    ["ice", ""],
    ["graphite", "?hl=vi"],
  ])("the %s look of the page with a result keeps text readable and targets large", async (theme, query) => {
    const consent = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00.000Z"}));`;
    const { page, context } = await open({ query, initScripts: [consent, `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`] });
    // Confirms that the stored theme took effect; otherwise both cases could check the same look
    // without anyone noticing.
    expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    await choose(page, [png("1.png", 40, 30), png("2.png", 40, 30)]);
    await page.getByRole("img", { name: /^(照片|Ảnh )2$/ }).waitFor();
    await page.getByRole("button", { name: /翻译并推荐|Dịch và gợi ý/ }).click();
    await page.getByText("生牛肉河粉").waitFor();
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    await page.getByRole("button", { name: /放大照片1|Phóng to ảnh 1/ }).click();
    await page.getByRole("dialog").waitFor();
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    await context.close();
  });
});
