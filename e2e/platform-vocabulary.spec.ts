// The learning platform's vocabulary workspace, speaking practice and sample
// cache panel as a learner meets them: a guest's folders and own words, a
// signed-in learner's public word folders (import, one write at a time), a
// phrase recorded with Chromium's fake microphone and saved on the device,
// and the profile's cache panel, in both themes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { speakingThemeCatalog } from "../src/learning/platform/catalogue/platform-catalogue";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import type { FakeApi } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { writeWav } from "./support/wav";

const EMAIL = "lan@example.vn";
/**
 * The token built here is the one the import request must carry in its authorization header, so
 * this script and that check change together.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${EMAIL}",token:"${EMAIL}:t"}));`;
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/**
 * The first theme of the catalogue supplies the title and phrase count the recording test expects.
 * The cast removes the undefined that an index lookup can bring. The name is taken at module
 * level, which is why the tests below call the colour theme `look`.
 */
const theme = speakingThemeCatalog[0] as (typeof speakingThemeCatalog)[number];

let browser: Browser;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "platform-vocabulary-"));
  const microphone = join(dir, "voice.wav");
  // Written before the launch, because the browser's arguments name this file as the sound of the
  // fake microphone.
  writeWav(microphone, [{ ms: 1500, tone: 330 }]);
  browser = await launchBrowser(fakeMicrophoneArgs(microphone));
});
afterAll(async () => {
  await browser?.close();
  // Removed after the browser has closed, so nothing is still reading the sound file; `force`
  // keeps a missing folder from raising an error.
  rmSync(dir, { recursive: true, force: true });
});

const top = (page: Page) => page.locator('[data-flow-current="true"]');

/** The signed-in learner's record on the fake server, and the account check. */
function serveAccount(api: FakeApi): void {
  // Counts the writes of one context. The state handlers are functions so that each reply is built
  // with the current value: the first PUT or PATCH answers 1, the next 2, and a GET in between
  // reports the number reached. Its data stays null whatever was written.
  let version = 0;
  api.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  api.on("GET", "/api/learning-platform/state", () => ({ body: { version, data: null } }));
  for (const method of ["PUT", "PATCH"]) api.on(method, "/api/learning-platform/state", () => ({ body: { version: (version += 1) } }));
}

async function openPlatform(scripts: string[], serve?: (api: FakeApi) => void) {
  const { context, api } = await openContext(browser, { initScripts: scripts });
  // Handlers are added before the page is created, so even the first request of the app finds
  // them.
  serve?.(api);
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await top(page).locator(".lp-shell").waitFor();
  return { context, page, api };
}

/**
 * Appends to the caller's list instead of failing at once; each test checks the list at its end
 * and so reports all its screens together.
 */
async function looks(page: Page, where: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(300);
  faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
}

describe.each(["ice", "graphite"])("in the %s theme", (look) => {
  test("a guest searches, files words into a folder and adds a word of their own; no community request", async () => {
    const { context, page, api } = await openPlatform([themeSeed(look)]);
    const faults: string[] = [];
    const view = top(page);
    await view.getByRole("navigation", { name: "学习导航" }).getByRole("button", { name: "词汇" }).click();
    await view.getByRole("heading", { name: "词汇学习" }).waitFor();
    // Accepts any total from 2000 to 2999, so the library can grow without touching this test.
    // Polling covers a count that settles after the heading appears.
    await expect.poll(() => view.getByText(/^共 \d+ 个词汇$/u).textContent()).toMatch(/^共 2\d{3} 个词汇$/u);
    await view.getByText("登录后可浏览、导入与分享。").waitFor();
    await looks(page, "vocabulary", faults);

    await view.getByRole("textbox", { name: "文件夹名称" }).fill("旅行");
    await view.getByRole("button", { name: "新建文件夹" }).click();
    await view.getByRole("button", { name: "旅行 · 0" }).waitFor();
    // The folder has just been made and holds 0 words, and an empty folder cannot be shared.
    expect(await view.getByRole("button", { name: "分享此文件夹" }).isDisabled()).toBe(true);
    await view.getByRole("textbox", { name: "新词越南语" }).fill("bánh mì");
    await view.getByRole("textbox", { name: "新词中文" }).fill("法棍面包");
    // The add form's fields are single lines, not as tall as a row's field is wide.
    for (const name of ["新词越南语", "新词中文"]) expect((await view.getByRole("textbox", { name }).boundingBox())?.height).toBeLessThanOrEqual(56);
    await view.getByRole("button", { name: "加入词库与复习" }).click();
    await view.getByText("已加入词库与复习。").waitFor();
    // No step files the new word, yet the count goes from 0 to 1: a word added while a folder is
    // selected lands in that folder.
    await view.getByRole("button", { name: "旅行 · 1" }).waitFor();
    // Typed in capitals although the word was saved in small letters, so the search has to ignore
    // case, accented letters included.
    await view.getByRole("searchbox", { name: "搜索词汇" }).fill("BÁNH MÌ");
    await view.getByRole("group", { name: "文件夹" }).getByRole("button", { name: "全部" }).click();
    await expect.poll(() => view.getByText(/^共 \d+ 个词汇$/u).textContent()).not.toBe("共 0 个词汇");
    await looks(page, "vocabulary with a folder", faults);

    // Covers the whole visit up to this point, since the fake server has kept every request it
    // received.
    expect(api.requests.filter((request) => request.path.startsWith("/api/learning-platform/community"))).toEqual([]);
    expect(faults).toEqual([]);
    await context.close();
  });

  test("a signed-in learner imports a public folder once, with both lists read again", async () => {
    // The callback's `api` is the argument openPlatform passes in. The outer one is not assigned
    // until the call returns, so using it here would throw.
    const { context, page, api } = await openPlatform([themeSeed(look), SESSION], (api) => {
      serveAccount(api);
      // The space in the id must reach the import address as %20, and the tags in the title must
      // appear as plain text, which the wait for the literal title checks.
      api.on("GET", "/api/learning-platform/community/folders", { body: { folders: [{ id: "pub 1", title: "<b>市场</b>", description: "买菜用语", wordCount: 2 }] } });
      api.on("GET", "/api/learning-platform/community/folders/mine", { body: { folders: [{ id: "m1", title: "我的旧快照", status: "published" }] } });
      // The delay holds the import open long enough to see its button disabled. The two words
      // differ only in the case of their first letter and must end up as one, hence the folder
      // count of 1 below.
      api.on("POST", "/api/learning-platform/community/folders/pub%201/import", {
        delayMs: 300,
        body: { folder: { title: "市场", words: [{ vi: "Đi chợ", zh: "去市场" }, { vi: "đi chợ", zh: "去市场" }] } },
      });
    });
    const faults: string[] = [];
    const view = top(page);
    await view.getByRole("navigation", { name: "学习导航" }).getByRole("button", { name: "词汇" }).click();
    await view.getByText("<b>市场</b>").waitFor();
    expect(await view.getByText("买菜用语 · 2 词").count()).toBe(1);
    await view.getByText("我的分享快照").click();
    await view.getByRole("button", { name: "举报词夹" }).click();
    await view.getByRole("textbox", { name: "词夹举报原因" }).waitFor();
    await looks(page, "public folders with the report form and own snapshots", faults);
    await view.getByRole("button", { name: "取消" }).click();

    await view.getByRole("textbox", { name: "文件夹名称" }).fill("出行");
    await view.getByRole("button", { name: "新建文件夹" }).click();
    // The new folder is empty, so the list goes back to all words before an entry can be opened.
    await view.getByRole("group", { name: "文件夹" }).getByRole("button", { name: "全部" }).click();
    await view.getByText("所属文件夹（0）").first().click();
    // Limited to the opened details element, because other entries can offer a box for the same
    // folder.
    await view.locator(".lp-vc-details[open]").getByRole("checkbox", { name: "出行" }).check();
    await looks(page, "an entry's folder boxes", faults);
    await view.getByRole("button", { name: "出行 · 1" }).click();
    await view.getByRole("button", { name: "分享此文件夹" }).click();
    await view.getByRole("button", { name: "确认发布快照" }).waitFor();
    await looks(page, "the share confirmation", faults);
    // Cancelled after the look is taken, so no snapshot is published and the import stays the only
    // community write.
    await view.getByRole("button", { name: "取消" }).click();
    const importButton = view.getByRole("button", { name: "导入到我的词库" });
    await importButton.click();
    await expect.poll(() => importButton.isDisabled()).toBe(true);
    await view.getByText("已导入为我的私有文件夹，并加入复习。").waitFor();
    await view.getByRole("button", { name: "市场 · 1" }).waitFor();
    const imports = api.calls("/api/learning-platform/community/folders/pub%201/import", "POST");
    expect(imports).toHaveLength(1);
    expect(imports[0]?.headers.authorization).toBe(`Bearer ${EMAIL}:t`);
    // One read when the page opened and one after the import; polled because the second may still
    // be under way.
    await expect.poll(() => api.calls("/api/learning-platform/community/folders/mine", "GET").length).toBe(2);
    expect(faults).toEqual([]);
    await context.close();
  });

  test("a learner records a phrase with the microphone, saves it on the device and sees the cache panel", async () => {
    const { context, page } = await openPlatform([themeSeed(look)]);
    const faults: string[] = [];
    const view = top(page);
    await view.getByRole("navigation", { name: "学习导航" }).getByRole("button", { name: "练习" }).click();
    await view.getByRole("button", { name: "口语跟读：开始练习" }).click();
    await view.getByRole("heading", { name: "口语跟读" }).waitFor();
    await looks(page, "speaking themes", faults);
    await view.getByRole("button", { name: `${theme.title}：开始练习` }).click();
    await view.getByText(`筛选内第 1 / ${theme.phrases.length} 句`).waitFor();
    await view.getByRole("button", { name: "录音（最多30秒）" }).click();
    await view.getByRole("button", { name: "停止录音" }).waitFor();
    // Gives the take some length: 700 ms lies within the 1500 ms of prepared sound and far below
    // the limit of 30 s.
    await page.waitForTimeout(700);
    await view.getByRole("button", { name: "停止录音" }).click();
    await view.getByText("录音仅在本机。可试听后保存或重新录制。").waitFor();
    await looks(page, "speaking theme with an unsaved take", faults);
    await view.getByRole("button", { name: "保存这段录音" }).click();
    await view.getByText("本句已存录音（1/5）").click();
    await view.getByRole("button", { name: "删除本机录音" }).waitFor();
    await looks(page, "speaking theme with its stored recordings", faults);
    await view.getByRole("button", { name: "中文提示复述" }).click();
    await view.getByRole("button", { name: "查看越语参考表达" }).waitFor();
    await looks(page, "speaking theme in recall mode", faults);
    // Matches no phrase, which brings up the empty state. The filter is cleared again before
    // leaving the theme.
    await view.getByRole("searchbox", { name: "搜索口语" }).fill("zzzz");
    await view.getByText("没有符合筛选的句子。").waitFor();
    await looks(page, "speaking theme with nothing matching", faults);
    await view.getByRole("button", { name: "清除筛选" }).click();
    await view.getByRole("button", { name: "返回口语主题" }).click();
    // The saved take is counted in the theme list as well, so it must outlast leaving the theme.
    await view.getByText(`${theme.phrases.length} 句 · 已录音 1 句`).waitFor();

    await view.getByRole("button", { name: "个人中心" }).click();
    await view.getByRole("heading", { name: "固定样音与本机缓存" }).waitFor();
    // The recording saved above does not count as a cached sample: the cache still shows 0, and
    // with nothing to clear its button is disabled.
    await view.getByText(/已缓存 0 \/ 9230 条。/u).waitFor();
    expect(await view.getByRole("button", { name: "清除样音缓存" }).isDisabled()).toBe(true);
    await looks(page, "profile", faults);
    expect(faults).toEqual([]);
    await context.close();
  });
});
