// The text workbench as a user meets it: signing in from the translate
// button, translating with the address hints, the result cache that spares
// the quota, failures in the interface language, the service's health, the
// paste chain in the app, reading aloud on the device, the full-screen text,
// the help and the support page, in both themes and both languages.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, FakeReply } from "./support/fake-api";
import { installFakeShell, type FakeShell, type FakeShellOptions } from "./support/fake-shell";

const EMAIL = "lan@example.vn";
/**
 * The token is the address plus ":t", the shape serveAccount takes apart, so this stored session
 * and the one issued by the fake code check are answered alike.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${EMAIL}",token:"${EMAIL}:t"}));`;
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00Z"}));`;
const GRAPHITE = `localStorage.setItem("sobrell-ui-theme", "graphite");`;
// A device voice that records what it was asked to say.
const FAKE_SYNTHESIS = `(() => {
  const spoken = [];
  window.__spoken = spoken;
  window.SpeechSynthesisUtterance = function (text) { this.text = text; this.lang = ""; this.rate = 1; };
  Object.defineProperty(window, "speechSynthesis", { configurable: true, value: {
    speak(u) { spoken.push({ text: u.text, lang: u.lang, rate: u.rate }); },
    cancel() { spoken.push("cancel"); },
    getVoices() { return []; },
    addEventListener() {}, removeEventListener() {},
  } });
})();`;

/**
 * Shared by the tests; each one gets its context from openWorkbench and ends it with close().
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Still undefined when the launch itself failed; the optional call keeps a second error from
  // joining the first.
  await browser?.close();
});

/**
 * Limits a lookup to the screen marked as current, so a control of the same name elsewhere in the
 * page cannot match. The locator is resolved anew on each use and therefore follows the flow from
 * screen to screen.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

function serveAccount(api: FakeApi) {
  api.on("GET", "/api/account/session", (request) => {
    const token = (request.headers["authorization"] ?? "").replace(/^Bearer /, "");
    const email = token.split(":")[0];
    return email ? { body: { authenticated: true, email, expiresAt: null } } : { status: 401, body: { error: "登录已失效，请重新登录。" } };
  });
  // The starting figure of 12 differs from the figures the translate replies carry, so a test can
  // tell which of the two the page is showing.
  api.on("GET", "/api/translation-quota", { body: { remaining: 12, limit: 20, unlimited: false, resetAt: "" } });
}

/**
 * signedIn and consent count as on unless they are exactly false; the other options add something
 * only when given. Leaving out the theme stores none, so the page picks its own.
 */
interface LaunchOptions {
  signedIn?: boolean;
  consent?: boolean;
  theme?: "graphite";
  shell?: FakeShellOptions;
  scripts?: string[];
  serve?: (api: FakeApi) => void;
  vietnamese?: boolean;
}

/**
 * Starts at the home page and walks to the workbench as a user would. Scripts, routes and the fake
 * shell are set up before the page exists, so its first requests already meet them. The caller
 * must call close(), which ends the whole context.
 */
async function openWorkbench(options: LaunchOptions = {}): Promise<{ page: Page; api: FakeApi; shell?: FakeShell; close: () => Promise<void> }> {
  const scripts = [
    ...(options.signedIn === false ? [] : [SESSION]),
    ...(options.consent === false ? [] : [CONSENT]),
    ...(options.theme ? [GRAPHITE] : []),
    ...(options.scripts ?? []),
  ];
  const { context, api } = await openContext(browser, { initScripts: scripts });
  serveAccount(api);
  // Runs after serveAccount, so a test can register a path again with its own reply, as the test
  // for unlimited accounts does with the quota.
  options.serve?.(api);
  const shell = options.shell ? await installFakeShell(context, options.shell) : undefined;
  const page = await context.newPage();
  // A step that waits for good says which step it was, well within the test's time.
  page.setDefaultTimeout(8_000);
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  // The language is switched on the home page, before the tile is opened, so the workbench is
  // first drawn in Vietnamese.
  if (options.vietnamese) await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  await page.locator(".module-tile-translate").click();
  await top(page).locator(".translation-workbench").waitFor();
  return { page, api, shell, close: () => context.close() };
}

/**
 * Accessible names match as substrings by default; exact keeps "中文" from also finding a text box
 * whose longer name contains it. The name is the label in the interface language, so Vietnamese
 * tests pass "Tiếng Trung" or "Tiếng Việt".
 */
const card = (page: Page, name: string) => top(page).getByRole("textbox", { name, exact: true });
const statusLine = (page: Page) => top(page).locator(".workbench-status-line");
const quotaFigure = (page: Page) => top(page).locator(".workbench-quota-figure");

describe("translating", () => {
  // The first click on translate leads only to sign-in: the typed text is dropped and nothing is
  // sent. The second click, made with a session, is the one whose request body is compared in
  // full.
  test("signed out, translate opens sign-in; back on the workbench both cards are empty and translating sends the hints", async () => {
    const { page, api, close } = await openWorkbench({
      signedIn: false,
      consent: false,
      serve: (server) => {
        server.on("GET", "/api/account/capabilities", { body: { email: true, phone: true } });
        server.on("POST", "/api/account/code/send", { body: { verificationToken: "v-1" } });
        // The issued token has the same shape as SESSION, so the session route accepts it after
        // sign-in.
        server.on("POST", "/api/account/code/verify", { body: { email: EMAIL, accountSessionToken: `${EMAIL}:t` } });
        server.on("POST", "/api/translate", { body: { translation: " Xin chào ", quota: { remaining: 11, limit: 20, unlimited: false, resetAt: "" } } });
      },
    });
    expect(await page.locator(".detail-title").last().textContent()).toBe("Corvala·AI翻译");
    // Without a session there is no figure yet, and an ellipsis stands in its place.
    expect(await quotaFigure(page).textContent()).toBe("今日剩余…条");
    await card(page, "中文").fill("你好");
    await top(page).getByRole("button", { name: "中译越" }).click();

    const form = top(page);
    await form.getByRole("textbox", { name: "登录邮箱" }).fill(EMAIL);
    await form.getByRole("button", { name: "获取验证码" }).click();
    await form.getByLabel("验证码", { exact: true }).fill("123456");
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "验证并登录" }).click();

    await top(page).locator(".translation-workbench").waitFor();
    expect(await card(page, "中文").inputValue()).toBe("");
    expect(await card(page, "越南语").inputValue()).toBe("");
    // Polled because the figure comes from a request of its own, which may finish after the
    // workbench is drawn.
    await expect.poll(() => quotaFigure(page).textContent()).toBe("今日剩余12条");
    // Signing in must not replay the click that led there; a translation sent here would use up
    // quota the user did not ask for.
    expect(api.calls("/api/translate")).toHaveLength(0);

    // The spaces tell two rules apart: the request carries the text just as typed, while the reply
    // " Xin chào " is shown trimmed.
    await card(page, "中文").fill("  你好 ");
    await top(page).getByRole("button", { name: "中译越" }).click();
    await expect.poll(() => card(page, "越南语").inputValue()).toBe("Xin chào");
    expect(await statusLine(page).textContent()).toBe("翻译完成");
    // The quota route still answers 12, so 11 can only have come with the translation reply.
    expect(await quotaFigure(page).textContent()).toBe("今日剩余11条");
    expect(await top(page).locator(".language-card.has-final-translation").getAttribute("data-card")).toBe("vi");
    expect(api.calls("/api/translate")[0].json()).toEqual({
      text: "  你好 ",
      sourceLanguage: "zh",
      targetLanguage: "vi",
      mode: "standard",
      hints: { addressUsageEnabled: false, originalAuthor: "other", scene: "general", glossary: [] },
    });
    await close();
  });

  // The reply numbers itself, so a request that should not have happened shows up three times: as
  // "译文2", as a remaining figure of 18 and as a second recorded call.
  test("an unchanged text with unchanged settings is served from the cache; the author choice makes a new request", async () => {
    let n = 0;
    const { page, api, close } = await openWorkbench({
      serve: (server) => server.on("POST", "/api/translate", () => ({ body: { translation: `译文${++n}`, quota: { remaining: 20 - n, limit: 20, unlimited: false, resetAt: "" } } })),
    });
    const translate = top(page).getByRole("button", { name: "越译中" });
    await card(page, "越南语").fill("Cảm ơn");
    await translate.click();
    await expect.poll(() => card(page, "中文").inputValue()).toBe("译文1");
    // Typing empties the other card; the same text again costs nothing.
    await card(page, "越南语").fill("Cảm ơn!");
    expect(await card(page, "中文").inputValue()).toBe("");
    // The trailing space makes this differ from the first text "Cảm ơn", yet it still hits the
    // cache, so space at the end does not count as a change.
    await card(page, "越南语").fill("Cảm ơn ");
    await translate.click();
    await expect.poll(() => statusLine(page).textContent()).toBe("内容和设置未变，已保留译文，不扣次数");
    expect(await card(page, "中文").inputValue()).toBe("译文1");
    expect(api.calls("/api/translate")).toHaveLength(1);
    expect(await quotaFigure(page).textContent()).toBe("今日剩余19条");

    // The author is part of what the cache compares: the text stays the same, originalAuthor goes
    // from "other" to "self", and the next click must reach the server.
    await top(page).getByRole("combobox", { name: "越南语原文来自" }).selectOption("self");
    expect(await statusLine(page).textContent()).toBe("来源已更新");
    await translate.click();
    await expect.poll(() => card(page, "中文").inputValue()).toBe("译文2");
    expect((api.calls("/api/translate")[1].json() as { hints: unknown }).hints).toEqual({ addressUsageEnabled: false, originalAuthor: "self", scene: "general", glossary: [] });
    await close();
  });

  // The message is the server's own wording, and the quota inside the error body is applied as
  // well: the figure drops from 12 to 0 without another quota request being needed. The source
  // text stays in its card, so the user does not have to type it again.
  test("a 429 shows the server's text, the new figure and the warning look", async () => {
    const { page, close } = await openWorkbench({
      serve: (server) =>
        server.on("POST", "/api/translate", { status: 429, body: { error: "今日文字翻译次数已用完", code: "QUOTA_EXCEEDED", quota: { remaining: 0, limit: 20, unlimited: false, resetAt: "" } } }),
    });
    await card(page, "中文").fill("谢谢");
    await top(page).getByRole("button", { name: "中译越" }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe("今日文字翻译次数已用完");
    expect(await quotaFigure(page).textContent()).toBe("今日剩余0条");
    expect(await top(page).locator(".workbench-quota.warning").count()).toBe(1);
    expect(await top(page).locator(".workbench-status.warning").count()).toBe(1);
    expect(await card(page, "中文").inputValue()).toBe("谢谢");
    await close();
  });

  test("unlimited accounts read 无限额度", async () => {
    // remaining is 0 on purpose: the unlimited flag has to win over it, both in the wording and in
    // keeping the warning look away.
    const { page, close } = await openWorkbench({ serve: (server) => server.on("GET", "/api/translation-quota", { body: { remaining: 0, unlimited: true } }) });
    await expect.poll(() => quotaFigure(page).textContent()).toBe("无限额度");
    expect(await top(page).locator(".workbench-quota.warning").count()).toBe(0);
    await close();
  });
});

describe("heavy replies and heavy text, with the CPU slowed four times", () => {
  // Slows the page's processor through a DevTools session, which works only in Chromium. It is
  // called once the workbench is open, so the walk from the home page runs at full speed.
  async function slowed(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  }

  // A two-character text answered with millions of letters has to be rejected, not shown. The two
  // sizes check that the rejection holds, and that the page still takes input afterwards, as the
  // body grows tenfold.
  test.each([
    ["2 MB", 2_000_000],
    ["20 MB", 20_000_000],
  ])("a %s reply to a short text is refused as incomplete, nothing shown as done, and the page goes on", async (_name, size) => {
    const { page, close } = await openWorkbench({
      // The body is passed as ready-made JSON text, so its content type has to be named along with
      // it.
      serve: (server) => server.on("POST", "/api/translate", { body: JSON.stringify({ translation: "a".repeat(size), quota: { remaining: 11, limit: 20, unlimited: false, resetAt: "" } }), contentType: "application/json" }),
    });
    await slowed(page);
    await card(page, "中文").fill("你好");
    await top(page).getByRole("button", { name: "中译越" }).click();
    // Parsing the large body on a slowed processor can outlast a short poll, hence the longer
    // limit.
    await expect.poll(() => statusLine(page).textContent(), { timeout: 20_000 }).toBe("返回数据不完整，请重新加载后再试。");
    expect(await card(page, "越南语").inputValue()).toBe("");
    // A page still stuck on the reply could not take this new text; filling and reading it back
    // shows that it responds.
    await card(page, "中文").fill("谢谢");
    expect(await card(page, "中文").inputValue()).toBe("谢谢");
    await close();
  });

  test("Vietnamese in the Vietnamese card is drawn in one font, no letter with diacritics shaped in a fallback of its own", async () => {
    const { page, close } = await openWorkbench({});
    await slowed(page);
    await card(page, "越南语").fill("Xin chào, bạn khỏe không? Tôi muốn đặt một phòng đôi ở khách sạn gần biển. Cảm ơn rất nhiều!");
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    // The whole depth is fetched and shadow roots are pierced, because the text typed into a form
    // field sits in a shadow tree built by the browser, not among the field's ordinary children.
    const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    type Node = { nodeType: number; backendNodeId: number; nodeValue?: string; children?: Node[]; shadowRoots?: Node[]; attributes?: string[] };
    const texts: Node[] = [];
    // Collects text nodes containing "ạ" that lie under an element marked as Vietnamese. Once
    // inside is true it stays true for the descendants, shadow roots included, so the text node
    // itself needs no lang.
    const walk = (node: Node, inside: boolean) => {
      // The protocol returns attributes as one flat list of names and values, such as ["lang",
      // "vi", "id", …], so both the name and the value are looked up in the same array.
      const here = inside || (node.attributes?.includes("lang") === true && node.attributes.includes("vi"));
      if (here && node.nodeType === 3 && /ạ/.test(node.nodeValue ?? "")) texts.push(node);
      [...(node.children ?? []), ...(node.shadowRoots ?? [])].forEach((child) => walk(child, here));
    };
    walk(root as Node, false);
    // An empty list is reported here as "no text found", not further down as a wrong number of
    // fonts.
    expect(texts.length).toBeGreaterThan(0);
    // The font query takes node ids, while the walk gathered backend ids; this call translates
    // them and relies on getDocument having been requested before.
    const { nodeIds } = await cdp.send("DOM.pushNodesByBackendIdsToFrontend", { backendNodeIds: texts.map((node) => node.backendNodeId) });
    const families = new Set<string>();
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      fonts.forEach((font) => families.add(font.familyName));
    }
    // The set holds the families actually used for drawing, not those named in the style sheet.
    // One letter drawn from a fallback font would add a second entry.
    expect([...families]).toHaveLength(1);
    await close();
  });

  // The limit is checked in the page: the status names 10,000 characters, no request is recorded,
  // and the card keeps its 200,000 characters uncut so the user can split them.
  test("a text of 200,000 characters goes in and is refused before sending, with the limit in the interface language", async () => {
    const { page, api, close } = await openWorkbench({ vietnamese: true });
    await slowed(page);
    // The phrase has 7 characters, and 7 × 28,572 = 200,004, so the slice trims 4 to land on
    // exactly 200,000. Filling that much on a slowed processor needs more than the default 8
    // seconds.
    await card(page, "Tiếng Trung").fill("中越翻译测试，".repeat(28_572).slice(0, 200_000), { timeout: 20_000 });
    await top(page).getByRole("button", { name: "Dịch sang tiếng Việt" }).click({ timeout: 20_000 });
    await expect.poll(() => statusLine(page).textContent(), { timeout: 20_000 }).toBe("Văn bản quá dài: mỗi lần dịch tối đa 10.000\u00a0ký tự, hãy chia nhỏ rồi thử lại");
    expect(api.calls("/api/translate")).toHaveLength(0);
    expect(await card(page, "Tiếng Trung").inputValue()).toHaveLength(200_000);
    await close();
  });
});

describe("in Vietnamese", () => {
  test("a slow reply shows its progress and a dropped connection is worded in Vietnamese", async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it;
    // that is what the "!" on its declaration relies on.
    const held = new Promise<void>((done) => (release = done));
    let calls = 0;
    const { page, close } = await openWorkbench({
      vietnamese: true,
      serve: (server) =>
        server.on("POST", "/api/translate", async (): Promise<FakeReply> => {
          // The counter picks the behaviour: the first request waits until the test lets it go,
          // and later ones are dropped without a reply.
          calls += 1;
          if (calls === 1) {
            await held;
            return { body: { translation: "你好", quota: { remaining: 5, limit: 20, unlimited: false, resetAt: "" } } };
          }
          return { abort: true };
        }),
    });
    expect(await page.locator(".detail-title").last().textContent()).toBe("Corvala·Dịch AI");
    await expect.poll(() => quotaFigure(page).textContent()).toBe("Hôm nay còn 12 lượt");
    await card(page, "Tiếng Việt").fill("Xin chào");
    await top(page).getByRole("button", { name: "Dịch sang tiếng Trung" }).click();
    // This has to be read before release(), while the first reply is still held; afterwards the
    // progress wording is gone.
    await expect.poll(() => statusLine(page).textContent()).toBe("Đang dịch…");
    // Both direction buttons take the progress wording, not only the one that was clicked.
    expect(await top(page).getByRole("button", { name: "Đang dịch…" }).count()).toBe(2);
    release();
    await expect.poll(() => card(page, "Tiếng Trung").inputValue()).toBe("你好");
    expect(await statusLine(page).textContent()).toBe("Đã dịch xong");

    await card(page, "Tiếng Việt").fill("Tạm biệt");
    await top(page).getByRole("button", { name: "Dịch sang tiếng Trung" }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe("Không có kết nối mạng. Vui lòng kiểm tra mạng rồi thử lại.");
    await close();
  });
});

describe("health", () => {
  test("an unconfigured service says so; translating stays possible", async () => {
    // The two flags disagree on purpose: textConfigured alone decides for this screen, even though
    // configured is true.
    const { page, close } = await openWorkbench({ serve: (server) => server.on("GET", "/api/health", { body: { textConfigured: false, configured: true } }) });
    await expect.poll(() => statusLine(page).textContent()).toBe("翻译服务暂未就绪，请稍后重试");
    await top(page).getByRole("button", { name: "重新连接" }).waitFor();
    await card(page, "中文").fill("好");
    // The notice is only a warning; with text in the card the button must stay usable, so a wrong
    // health answer cannot lock the user out.
    expect(await top(page).getByRole("button", { name: "中译越" }).isDisabled()).toBe(false);
    await close();
  });

  test("two failing probes in a row: unreachable with 重新连接, which recovers", async () => {
    let healthy = false;
    const { page, api, close } = await openWorkbench({
      // The handler reads healthy on each request, so flipping the variable changes the answer to
      // the next probe without registering the route again.
      serve: (server) => server.on("GET", "/api/health", () => (healthy ? { body: { textConfigured: true } } : { status: 503, body: { error: "down" } })),
    });
    await expect.poll(() => statusLine(page).textContent()).toBe("暂时无法连接，请检查网络后重试");
    // A single failure must not be enough for the message. The count is a lower bound because
    // further probes may have run before it is read.
    expect(api.calls("/api/health").length).toBeGreaterThanOrEqual(2);
    healthy = true;
    await top(page).getByRole("button", { name: "重新连接" }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe("");
    expect(await top(page).getByRole("button", { name: "重新连接" }).count()).toBe(0);
    await close();
  });
});

describe("editor aids", () => {
  // The three reads run on one page in this order, so each step also checks what the previous one
  // left behind: the empty and the refused read must not wipe the text pasted first.
  test("paste in the app reads the native clipboard: text, then an empty one, then a refused read", async () => {
    const { page, shell, close } = await openWorkbench({ shell: { mode: "android", clipboardText: "Chào bạn" } });
    // Both cards have a paste button of the same name; index 1 is the one on the Vietnamese card.
    const paste = top(page).getByRole("button", { name: "粘贴" }).nth(1);
    await paste.click();
    await expect.poll(() => card(page, "越南语").inputValue()).toBe("Chào bạn");
    expect(await statusLine(page).textContent()).toBe("已粘贴");

    await shell!.setClipboard(page, "");
    await paste.click();
    await expect.poll(() => statusLine(page).textContent()).toBe("剪贴板里没有文字");
    expect(await card(page, "越南语").inputValue()).toBe("Chào bạn");

    await shell!.reply(page, "Clipboard.read", { error: "denied" });
    await paste.click();
    await expect.poll(() => statusLine(page).textContent()).toBe("系统未授权自动读取，已定位输入框，请长按粘贴");
    // With the read refused, the focus moves to the field itself, so a long press can paste there
    // by hand.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("translation-vi-input");
    await close();
  });

  // Undo has to restore more than the two texts: the mark that tells which card holds the result
  // must return to the Vietnamese one too.
  test("clear empties both cards and 撤销清空 brings them back with the result mark", async () => {
    const { page, close } = await openWorkbench({ serve: (server) => server.on("POST", "/api/translate", { body: { translation: "Cảm ơn", quota: { remaining: 3 } } }) });
    await card(page, "中文").fill("谢谢");
    await top(page).getByRole("button", { name: "中译越" }).click();
    await expect.poll(() => card(page, "越南语").inputValue()).toBe("Cảm ơn");
    await top(page).getByRole("button", { name: "清空" }).first().click();
    expect(await statusLine(page).textContent()).toBe("已清空");
    expect(await card(page, "中文").inputValue()).toBe("");
    await top(page).getByRole("button", { name: "撤销清空" }).click();
    expect(await card(page, "中文").inputValue()).toBe("谢谢");
    expect(await card(page, "越南语").inputValue()).toBe("Cảm ơn");
    expect(await top(page).locator(".has-final-translation").getAttribute("data-card")).toBe("vi");
    expect(await statusLine(page).textContent()).toBe("已恢复内容");
    await close();
  });

  // Two different ways lead to the same fallback. With consent stored, the server is asked and
  // fails with 500; without it, the user declines when asked, and the device's voice takes over.
  test.each([
    ["the speech service fails", true],
    ["the AI consent is declined", false],
  ])("read aloud falls back to the device's voice when %s", async (_name, consent) => {
    const { page, close } = await openWorkbench({
      consent,
      scripts: [FAKE_SYNTHESIS],
      serve: (server) => server.on("POST", "/api/speech", { status: 500, body: { error: "tts down" } }),
    });
    await card(page, "越南语").fill("Xin chào");
    await top(page).getByRole("button", { name: "朗读" }).nth(1).click();
    if (!consent) await page.getByRole("button", { name: "不同意" }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe("正在使用设备语音朗读");
    // The full recording is compared, so order and count matter: a cancel that silences earlier
    // speech comes first, then exactly one utterance. The fake offers no voices, so the language
    // has to be set on the utterance itself.
    expect(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken)).toEqual(["cancel", { text: "Xin chào", lang: "vi-VN", rate: 1.5 }]);
    await close();
  });

  // The size follows the length of the text: one character gives 36 px, 600 give 16 px. An emptied
  // field loses its inline size, which hands it back to the style sheet.
  test("short text grows to 36 px, and the page marks the keyboard while a card has the focus", async () => {
    const { page, close } = await openWorkbench();
    const field = card(page, "中文");
    await field.fill("好");
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).fontSize)).toBe("36px");
    expect(await field.evaluate((el) => (el as HTMLElement).style.lineHeight)).toBe("1.3");
    await field.fill("长".repeat(600));
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).fontSize)).toBe("16px");
    await field.fill("");
    await expect.poll(() => field.evaluate((el) => (el as HTMLElement).style.fontSize)).toBe("");
    await field.focus();
    expect(await top(page).locator(".translation-workbench").getAttribute("data-editor-keyboard")).toBe("true");
    // The tools give up their space while a card is being edited.
    expect(await top(page).locator(".workbench-tools").isVisible()).toBe(false);
    await close();
  });
});

describe("full-screen text", () => {
  // Three widths cover both limits and the range between them: 7 % of 390 is 27.3, raised to 32; 7
  // % of 800 is 56, used as it is; 7 % of 1200 is 84, cut to 72. Each round closes the dialog in a
  // different way and waits until it is gone before the next one opens.
  test("the enlarged text is 7 vw within 32–72 px and closes by Escape, the back key and its button", async () => {
    const { page, shell, close } = await openWorkbench({ shell: { mode: "android" } });
    await card(page, "中文").fill("请问洗手间在哪里？");
    const enlarge = top(page).getByRole("button", { name: "放大中文" });
    const dialog = page.getByRole("dialog", { name: "全屏文字展示" });
    const closeButton = dialog.getByRole("button", { name: "关闭放大" });

    await enlarge.click();
    await dialog.waitFor();
    // Opening moves the focus into the dialog, onto its close button, so keyboard users do not
    // stay behind it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("关闭放大");
    const text = dialog.locator(".text-presentation-text");
    expect(await text.getAttribute("lang")).toBe("zh-CN");
    expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe("32px"); // 7 % of 390 px is below the floor
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    await page.setViewportSize({ width: 800, height: 900 });
    await enlarge.click();
    await expect.poll(() => text.evaluate((el) => getComputedStyle(el).fontSize)).toBe("56px");
    await shell!.pressBack(page);
    await dialog.waitFor({ state: "detached" });
    // The back key must be used up by the dialog; if it also reached the flow, the workbench would
    // be left as well.
    expect(await top(page).locator(".translation-workbench").count()).toBe(1);

    await page.setViewportSize({ width: 1200, height: 900 });
    await enlarge.click();
    await expect.poll(() => text.evaluate((el) => getComputedStyle(el).fontSize)).toBe("72px");
    await closeButton.click();
    await dialog.waitFor({ state: "detached" });
    await close();
  });
});

describe("help and support", () => {
  test("the help shows the ten topics of the interface language and closes four ways, not on a click inside its box", async () => {
    const { page, shell, close } = await openWorkbench({ shell: { mode: "android" } });
    const help = top(page).getByRole("button", { name: "使用说明", exact: true });
    const dialog = page.getByRole("dialog", { name: "使用说明" });
    await help.click();
    await dialog.waitFor();
    expect(await help.getAttribute("aria-expanded")).toBe("true");
    // Compared as a whole list, so a missing, added or reordered topic fails.
    expect(await dialog.locator("h3").allTextContents()).toEqual([
      "文字翻译",
      "称呼设置",
      "越南语原文来自谁",
      "朗读、复制、粘贴与放大",
      "今日剩余次数",
      "拍照翻译",
      "双向对话：共用一部手机",
      "双人互译：两部手机",
      "视频翻译与画中画字幕",
      "人工翻译与异常提示",
    ]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("关闭使用说明");

    // The dialog's own padding, inside its box: stays open.
    const box = (await dialog.boundingBox())!;
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    expect(await dialog.isVisible()).toBe(true);
    // Aims 10 px above the box but no higher than 2 px from the top edge, so the click stays
    // inside the window: a box at 50 is clicked at 40, a box at 6 at 2.
    await page.mouse.click(box.x + box.width / 2, Math.max(2, box.y - 10));
    await dialog.waitFor({ state: "detached" });

    // The remaining three ways are kept as functions, so none of them acts until the help has been
    // opened again for it.
    for (const closeIt of [() => page.keyboard.press("Escape"), () => shell!.pressBack(page), () => dialog.getByRole("button", { name: "关闭使用说明" }).click()]) {
      await help.click();
      await dialog.waitFor();
      await closeIt();
      await dialog.waitFor({ state: "detached" });
    }
    expect(await top(page).locator(".translation-workbench").count()).toBe(1);
    await close();
  });

  test("in Vietnamese the help is the Vietnamese guide", async () => {
    const { page, close } = await openWorkbench({ vietnamese: true });
    await top(page).getByRole("button", { name: "Hướng dẫn" }).click();
    const dialog = page.getByRole("dialog", { name: "Hướng dẫn sử dụng" });
    const titles = await dialog.locator("h3").allTextContents();
    expect(titles).toHaveLength(10);
    expect(titles[0]).toBe("Dịch văn bản");
    // Only two Chinese characters in a row fail, so a single one may appear in the guide while an
    // untranslated word or sentence is caught.
    expect(await dialog.textContent()).not.toMatch(/[\u4e00-\u9fff]{2}/);
    await close();
  });

  test("the support page shows the built-in contact until the server's list arrives", async () => {
    let releaseServices!: () => void;
    // Holds back the service list until releaseServices() runs, so the built-in state can be
    // checked for as long as needed without racing the reply.
    const services = new Promise<void>((done) => (releaseServices = done));
    const { page, close } = await openWorkbench({
      serve: (server) =>
        server.on("GET", "/api/services", async () => {
          await services;
          return { body: { services: [{ id: "translate", status: "open", phone: "0911222333", headline: { zh: "人工翻译", vi: "Phiên dịch" } }] } };
        }),
    });
    await top(page).getByRole("button", { name: "联系客服-加入中越交流群" }).click();
    await expect.poll(() => page.locator(".detail-title").last().textContent()).toBe("Corvala·联系客服");
    const main = top(page).locator("main[data-service=translate]");
    await main.getByRole("heading", { name: "联系客服，加入中越交流群" }).waitFor();
    // The note belongs to the server's entry, so its absence shows that the page is still using
    // what it has built in.
    expect(await main.locator(".configured-service-note").count()).toBe(0);
    const phone = main.locator("a[data-service-contact=phone]");
    expect(await phone.getAttribute("href")).toBe("tel:0900000000");
    releaseServices();
    // The same locator is read again: the number is replaced in place on the open page, with no
    // reload.
    await expect.poll(() => phone.getAttribute("href")).toBe("tel:0911222333");
    expect(await main.locator(".configured-service-note h3").textContent()).toBe("人工翻译");
    await page.getByRole("button", { name: "返回" }).last().click();
    await top(page).locator(".translation-workbench").waitFor();
    await close();
  });
});

describe("look and reach", () => {
  // "ice" stores no theme, so it measures the look a new user gets; "graphite" is set before the
  // page loads. Disabled buttons are left out of both checks.
  test.each([["ice"], ["graphite"]] as const)("every control of the workbench is at least 44 × 44 px and its text reads at 4.5:1 (%s)", async (theme) => {
    const { page, close } = await openWorkbench({ theme: theme === "graphite" ? "graphite" : undefined });
    await card(page, "中文").fill("你好");
    // Read until the screen has settled: a control measured while the screen
    // still moves in (scaled) reads smaller than it is drawn.
    const small = () =>
      top(page)
        .locator(".translation-workbench button:not([disabled]), .translation-workbench select")
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => (node as HTMLElement).offsetParent !== null)
            .map((node) => ({ name: node.getAttribute("aria-label") ?? node.textContent, rect: node.getBoundingClientRect() }))
            .filter(({ rect }) => rect.width < 44 || rect.height < 44)
            .map(({ name }) => name),
        );
    // small measures afresh on each poll and returns names, so a failure lists the controls that
    // stay below 44 px.
    await expect.poll(small).toEqual([]);
    const lowContrast = await top(page)
      .locator(".translation-workbench button:not([disabled]), .workbench-quota-figure, .language-card-label, .original-author")
      .evaluateAll((nodes) => {
        // These helpers live inside the callback because it runs in the page and cannot reach
        // functions of the test. This one turns "rgba(10, 20, 30, 0.5)" into [10, 20, 30, 0.5];
        // without alpha the result has three numbers.
        const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
        // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
        // weighted, so black gives 0 and white gives 1.
        const lum = ([r, g, b]: number[]) => {
          const f = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
          return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
        };
        // An element without a fill of its own shows what lies behind it, so the walk goes up to
        // the nearest ancestor whose colour has no alpha or an alpha above 0. "rgba(0, 0, 0, 0)"
        // is passed over; if nothing is found, the body's colour is used.
        const background = (el: Element | null): number[] => {
          for (let at = el; at; at = at.parentElement) {
            const value = rgb(getComputedStyle(at).backgroundColor);
            if (value.length >= 3 && (value.length < 4 || value[3] > 0)) return value;
          }
          return rgb(getComputedStyle(document.body).backgroundColor);
        };
        return nodes
          .filter((node) => (node as HTMLElement).offsetParent !== null && (node.textContent ?? "").trim() !== "")
          .map((node) => {
            const a = lum(rgb(getComputedStyle(node).color));
            const b = lum(background(node));
            // The lighter value goes on top whichever it is, so dark text on light and light on
            // dark are judged alike. White on black gives 1.05 / 0.05 = 21, equal colours give 1.
            return { text: node.textContent, ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
          })
          .filter(({ ratio }) => ratio < 4.5);
      });
    // The entries carry text and ratio, so a failure tells which control is too faint and by how
    // much.
    expect(lowContrast).toEqual([]);
    await close();
  });
});
