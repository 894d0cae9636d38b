// The address-term dialog in real Chromium, on a page with two screens of one
// account: choosing by relation, custom terms, clearing the pair, keeping the
// screens in step, and a store that refuses the write.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

const PAGE = "/__e2e/address-settings.html";
const KEY = "sobrell-translation-preferences:lan@example.vn";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Resolves once the first screen is on the page. Init scripts are passed on so that storage is
 * prepared, or made to refuse, before the page reads it.
 */
async function open(initScripts: string[] = [], query = "") {
  const opened = await openPage(browser, PAGE + query, { initScripts });
  await opened.page.getByRole("region", { name: "第一屏" }).waitFor();
  return opened;
}

/**
 * Stringified twice: the inner call gives the text to be stored, the outer one turns that text
 * into a quoted literal inside the script. With a single call the script would pass an object, and
 * "[object Object]" would be stored.
 */
const seed = (record: unknown) => `localStorage.setItem(${JSON.stringify(KEY)}, ${JSON.stringify(JSON.stringify(record))});`;
/**
 * A key that was never written comes back as null, so the tests use null to show that nothing was
 * saved.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as unknown, KEY);

function dialogOf(page: Page) {
  return page.getByRole("dialog", { name: "修改称呼" });
}

test("a relation that needs a gender waits for it, and a save reaches the other screen at once", async () => {
  const { page, context } = await open();
  await page.getByRole("region", { name: "第一屏" }).getByRole("button", { name: "设置" }).click();
  const dialog = dialogOf(page);
  await dialog.getByRole("combobox", { name: "称呼方案" }).selectOption("relation");
  await dialog.getByRole("combobox", { name: "对方是谁" }).selectOption("child");
  await dialog.getByText("请选择你是男生还是女生。").waitFor();
  const save = dialog.getByRole("button", { name: "保存" });
  expect(await save.isDisabled()).toBe(true);

  await dialog.getByRole("combobox", { name: "我是男生还是女生" }).selectOption("female");
  await dialog.getByRole("combobox", { name: "南北口音" }).selectOption("south");
  // Child, female and south together give the pair con and má. The sentence is awaited before
  // saving, so the choice has been worked out by then.
  await dialog.getByText("孩子：叫对方 con，我自称 má。两个方向共用。").waitFor();
  await save.click();
  await dialog.waitFor({ state: "detached" });

  await page.getByRole("region", { name: "第一屏" }).getByText("孩子：叫对方 con，我自称 má").waitFor();
  await page.getByRole("region", { name: "第二屏" }).getByText("孩子 · 我（中文）：má · 对方（越语）：con").waitFor();
  // The whole record is compared, so the scene and the empty glossary, which the dialog never
  // asked about, have to be written as well. The relation is kept beside the pair with the gender
  // and region that led to it.
  expect(await stored(page)).toEqual({ scene: "general", glossary: [], addressPair: { self: "má", other: "con" }, addressRelation: { id: "child", gender: "female", region: "south" } });
  await context.close();
});

test("two equal custom terms raise the alert and keep Save disabled", async () => {
  const { page, context } = await open();
  await page.getByRole("region", { name: "第一屏" }).getByRole("button", { name: "设置" }).click();
  const dialog = dialogOf(page);
  await dialog.getByRole("combobox", { name: "称呼方案" }).selectOption("custom");
  await dialog.getByRole("combobox", { name: "我的称呼" }).selectOption("chị");
  await dialog.getByRole("combobox", { name: "对方的称呼" }).selectOption("chị");
  expect(await dialog.getByRole("alert").textContent()).toBe("请选择不同称呼，才能区分我和对方。");
  expect(await dialog.getByRole("button", { name: "保存" }).isDisabled()).toBe(true);

  await dialog.getByRole("combobox", { name: "对方的称呼" }).selectOption("em");
  expect(await dialog.getByRole("alert").count()).toBe(0);
  expect(await dialog.getByRole("button", { name: "保存" }).isEnabled()).toBe(true);
  // Escape leaves without saving.
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  expect(await stored(page)).toBeNull();
  await context.close();
});

test("the scheme none removes the pair and the relation", async () => {
  const { page, context } = await open([seed({ scene: "hospital", addressPair: { self: "cháu", other: "bà" }, addressRelation: { id: "grandma" } })]);
  const second = page.getByRole("region", { name: "第二屏" });
  await second.getByText("奶奶 / 外婆 · 我（中文）：cháu · 对方（越语）：bà").waitFor();
  await page.getByRole("region", { name: "第一屏" }).getByRole("button", { name: "修改" }).click();
  const dialog = dialogOf(page);
  expect(await dialog.getByRole("combobox", { name: "称呼方案" }).inputValue()).toBe("relation");
  await dialog.getByRole("combobox", { name: "称呼方案" }).selectOption("none");
  await dialog.getByText("不指定称呼，根据原文翻译。").waitFor();
  await dialog.getByRole("button", { name: "保存" }).click();
  await second.getByText("我（中文）：未设置 · 对方（越语）：未设置").waitFor();
  // The pair and the relation must be gone as keys, not left behind empty, while the scene
  // "hospital" from the seed survives. The glossary was not seeded and is added by the save.
  expect(await stored(page)).toEqual({ scene: "hospital", glossary: [] });
  await context.close();
});

test("a store that refuses the write keeps the pair for the page and says so", async () => {
  // The method is replaced on the prototype, which `localStorage` inherits from. Only keys with
  // the preferences prefix are refused; other writes go on to the original, called with the right
  // `this`, so the rest of the page keeps working.
  const refuse = `(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (String(key).startsWith("sobrell-translation-preferences:")) throw new DOMException("full", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  })();`;
  const { page, context } = await open([refuse], "?theme=graphite");
  const first = page.getByRole("region", { name: "第一屏" });
  await first.getByRole("button", { name: "设置" }).click();
  const dialog = dialogOf(page);
  // The option's value names my term first and the other person's second, as the sentence below
  // confirms: em for me, anh for them.
  await dialog.getByRole("combobox", { name: "称呼方案" }).selectOption("em/anh");
  await dialog.getByText("我：em · 对方：anh。两个方向共用。").waitFor();

  // Every control of the dialog is a full tap target.
  const small = await dialog.evaluate((box) =>
    [...box.querySelectorAll("button, select")].filter((el) => {
      // Counts controls narrower or lower than 44 CSS pixels. A hidden control measures 0 by 0 and
      // would be counted too.
      const rect = el.getBoundingClientRect();
      return rect.width < 44 || rect.height < 44;
    }).length,
  );
  expect(small).toBe(0);

  await dialog.getByRole("button", { name: "保存" }).click();
  expect(await first.getByRole("status").textContent()).toBe("仅本次生效，浏览器无法保存设置 / Không thể lưu cài đặt");
  await first.getByText("我：em · 对方：anh").waitFor();
  // The second screen shows the pair although storage never received it, as the null below
  // confirms, so the two screens are kept in step within the page itself.
  await page.getByRole("region", { name: "第二屏" }).getByText("我（中文）：em · 对方（越语）：anh").waitFor();
  expect(await stored(page)).toBeNull();
  await context.close();
});
