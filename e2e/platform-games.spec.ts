// The learning platform's practice pages as a fresh guest meets them on a
// fixed clock: the daily challenge and the exam picker (with the exam bank's
// chunk failing once), the matching game across a reload, daily reading and
// the flash-card setup, and how each looks in both themes.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { coreCourses, wordLibrary } from "../src/learning/content/index";
import { readingTexts } from "../src/learning/content/reading-texts";
import { baseURL, failNextRequests, launchBrowser, openContext } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";

// 17:30 UTC on 2024-12-31 is already 2025-01-01 in Vietnam.
const NOW = Date.parse("2024-12-31T17:30:00Z");
/**
 * Matches the end of a path only, so an address with anything after `.js`, such as a query, falls
 * outside it. That suits the bare pathnames openGuest records, since URL.pathname drops the query.
 */
const bankChunk = /\/learning-platform-exams-[\w-]+\.js$/;
const recordKey = "corvala-learning-platform-v1:guest";
/**
 * Yields script text rather than running anything; JSON.stringify turns the name into a quoted
 * literal that can be spliced into the source.
 */
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/** A guest record that holds nothing but the route the platform opens at. */
const checkpointSeed = (route: string) =>
  `if (!localStorage.getItem("${recordKey}")) localStorage.setItem("${recordKey}", JSON.stringify({ version: 1, dirty: false, savedAt: 1, data: { schemaVersion: 1, customWords: [], settings: { dailyMinutes: 15, rate: 0.85 }, words: {}, folders: [], courses: {}, attempts: [], active: null, reading: [], speaking: {}, minutes: {}, checkpoint: ${JSON.stringify(route)} } }));`;

/**
 * The part of the saved data these tests read. stored() casts to it without checking, so a renamed
 * field shows up as a failed expectation and not as a type error.
 */
interface StoredRecord {
  checkpoint: string;
  /**
   * Null while no round is running. The optional fields depend on the kind: the tests read
   * deadline and questions from a daily round and wordIds from a flash round.
   */
  active: { kind: string; title: string; deadline?: number; wordIds?: string[]; questions?: { id: string }[] } | null;
  matching?: { id: string; wordIds: string[]; rightIds: string[]; selected: string };
  attempts: { id: string; title: string; kind: string; correct: number; total: number }[];
  reading: string[];
  words: Record<string, { saved: boolean }>;
  courses: Record<string, { answers: Record<string, string>; completedAt?: number }>;
}

/**
 * One browser serves all the tests. Each opens its own context through openGuest and closes it at
 * the end, so records in localStorage do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned; without it a
  // second error would join the real one.
  await browser?.close();
});

/**
 * Scopes a lookup to the element marked as current. Locators are resolved anew at each use, so the
 * same expression follows the learner from screen to screen and across a reload.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

/**
 * Opens the home page as a guest. The clock goes in before the page exists, so the app's first
 * script already sees NOW; time then runs on from there. The `scripts` passed in are init scripts,
 * while the `scripts` handed back is a live list of requested script paths that keeps growing
 * during the test.
 */
async function openGuest(scripts: string[] = []): Promise<{ context: BrowserContext; page: Page; scripts: string[] }> {
  const { context } = await openContext(browser, { initScripts: scripts });
  await context.clock.install({ time: NOW });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const requested: string[] = [];
  // Attached before goto, so the scripts of the first load are listed too. The event fires when a
  // request is issued, which means failed requests are counted as well.
  page.on("request", (request) => {
    if (request.resourceType() === "script") requested.push(new URL(request.url()).pathname);
  });
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  return { context, page, scripts: requested };
}

/**
 * Needs the home page on screen and returns once the platform's shell is visible. After a reload
 * the app is back on the home page, so this has to be called again.
 */
async function openPlatform(page: Page): Promise<void> {
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await top(page).locator(".lp-shell").waitFor();
}

/** The record this tab saved last. */
async function stored(page: Page): Promise<StoredRecord> {
  // The callback runs inside the page and cannot see this module, hence the key passed as an
  // argument. It takes the plain key and any key that continues it with a colon, skips the
  // before-reload copies, and returns the data with the highest savedAt: of two copies stamped 1
  // and 5, the second wins. With no copy at all the result is undefined.
  return page.evaluate((key) => {
    const texts = Object.keys(localStorage)
      .filter((name) => name === key || name.startsWith(`${key}:`))
      .filter((name) => !name.includes("before-reload"))
      .map((name) => JSON.parse(localStorage.getItem(name) ?? "{}") as { data: unknown; savedAt: number });
    texts.sort((a, b) => b.savedAt - a.savedAt);
    return texts[0]?.data as never;
  }, recordKey);
}

/**
 * Goes through the navigation bar first, so it can be called from inside another practice page as
 * well as from the platform's start.
 */
const practiceEntry = async (page: Page, title: string) => {
  await top(page).getByRole("navigation", { name: "学习导航" }).getByRole("button", { name: "练习" }).click();
  await top(page).getByRole("button", { name: `${title}：开始练习` }).click();
};

const bankRequests = (scripts: string[]) => scripts.filter((path) => bankChunk.test(path)).length;

test("exam bank: not fetched with the platform; the daily challenge survives a failed chunk; the exam picker shows at once later", async () => {
  const { context, page, scripts } = await openGuest();
  // Armed before the platform opens, so that the very first request for the chunk is the one that
  // fails, whenever it comes.
  const failing = await failNextRequests(context, bankChunk, 1);
  await openPlatform(page);
  await practiceEntry(page, "词义配对");
  await top(page).getByText(/已完成 0\/5/u).waitFor();
  expect(bankRequests(scripts)).toBe(0);
  // The request list holds only requests of type script. The page's own resource timings would
  // also show the chunk if it had been fetched ahead under another type.
  expect(await page.evaluate(() => performance.getEntriesByType("resource").some((entry) => /learning-platform-exams-/u.test(entry.name)))).toBe(false);

  await practiceEntry(page, "每日挑战");
  await top(page).getByText("试卷加载失败，请检查网络后重试").waitFor();
  // Exactly one failure: the page shows the message and waits for the learner instead of asking
  // again by itself.
  expect(failing.failed).toBe(1);
  await top(page).getByRole("button", { name: "重试" }).click();
  await top(page).getByText("独立自建试卷，用于学习反馈；等级未经标准化校准，不代表官方认证").waitFor();
  await top(page).getByRole("heading", { name: "2025-01-01 · A1 挑战" }).waitFor();
  await top(page).getByRole("button", { name: "开始挑战" }).click();
  // Polled because the round may reach storage a moment after the click.
  await expect.poll(async () => (await stored(page)).active?.kind).toBe("daily");
  const round = (await stored(page)).active!;
  expect(round.title).toBe("2025-01-01 A1 综合挑战");
  // Ten ids in a fixed order: k runs from 0 to 9, giving q10 up to q19 of the fifth paper. Both
  // the selection and its order are checked.
  expect(round.questions?.map((q) => q.id)).toEqual(Array.from({ length: 10 }, (_, k) => `lp-ex-a1-05-q${10 + k}`));
  // The limit is 600,000 ms, ten minutes, counted from the start click. The clock has run since
  // openGuest, so a click 5 s in gives 605,000; the bounds allow up to a minute for the steps
  // before it.
  expect(round.deadline! - NOW).toBeGreaterThanOrEqual(600_000);
  expect(round.deadline! - NOW).toBeLessThan(600_000 + 60_000);

  // Kept as a baseline, because only the change matters: the bank is loaded by now, so opening the
  // picker must not add a request.
  const asked = bankRequests(scripts);
  await practiceEntry(page, "模拟考试");
  await top(page).getByText("A1 共 8 套独立试卷，每套 20 题。").waitFor();
  // count() does not wait. It reads the page at the moment the summary line is there, when the
  // loading text must already be gone.
  expect(await top(page).getByText("正在加载试卷…").count()).toBe(0);
  const card = top(page).locator(".lp-exam-card").first();
  expect(await card.textContent()).toContain("20 道题 · 60 分钟 · 满分 100");
  expect(await card.textContent()).toContain("我的练习记录：0 次");
  expect(bankRequests(scripts)).toBe(asked);
  await context.close();
});

test("exam bank: 重试 still loads where the engine keeps the failed chunk", async () => {
  // Older engines remember a failed module and fail every plain import of its
  // address at once; here the plain address fails for good to stand for them.
  const { context, page } = await openGuest();
  // With no end to the failures, the exams can only appear if the retry gets them from an address
  // the pattern does not cover.
  const failing = await failNextRequests(context, bankChunk, Number.POSITIVE_INFINITY);
  await openPlatform(page);
  await practiceEntry(page, "模拟考试");
  await top(page).getByText("试卷加载失败，请检查网络后重试").waitFor();
  await top(page).getByRole("button", { name: "重试" }).click();
  await top(page).getByText("A1 共 8 套独立试卷，每套 20 题。").waitFor();
  // The first load is one failure and at least one more must follow. The exact number is left
  // open.
  expect(failing.failed).toBeGreaterThanOrEqual(2);
  await context.close();
});

test("matching: a board survives a reload with its orders and selection, and its end is recorded", async () => {
  const { context, page } = await openGuest();
  await openPlatform(page);
  await practiceEntry(page, "词义配对");
  const left = top(page).getByRole("group", { name: "越南语" }).getByRole("button");
  const right = top(page).getByRole("group", { name: "中文含义" }).getByRole("button");
  // Index 4 is the fifth button, so this waits for a full board of five words.
  await left.nth(4).waitFor();
  // Drops a leading tick if the label has one, then needs an exact match in the library; a label
  // that is not there throws.
  const zhOf = (vi: string) => wordLibrary.find((word) => word.vi === vi.replace(/^✓ /u, ""))!.zh;
  await left.first().click();
  // Taken after the click, so the snapshot holds the selection along with the order of both
  // columns.
  const before = { left: await left.allTextContents(), right: await right.allTextContents(), board: (await stored(page)).matching };
  expect(before.board?.selected).not.toBe("");

  await page.reload();
  await page.locator(".home-header").waitFor();
  await openPlatform(page);
  await left.nth(4).waitFor();
  expect(await left.allTextContents()).toEqual(before.left);
  expect(await right.allTextContents()).toEqual(before.right);
  expect(await left.first().getAttribute("class")).toContain("selected");

  const firstZh = zhOf(before.left[0]!);
  // A deliberate miss. The next click picks the right meaning without choosing the left word
  // again, so the selection has to outlast a wrong answer.
  await right.filter({ hasNotText: firstZh }).first().click();
  await top(page).getByText("还不匹配，再试一次。").waitFor();
  await right.filter({ hasText: firstZh }).click();
  await top(page).getByText("配对正确").waitFor();
  // Starts at 1 because the first word is already paired. Going by index works only while the left
  // column keeps its order as pairs are completed.
  for (let k = 1; k < 5; k += 1) {
    await left.nth(k).click();
    await right.filter({ hasText: zhOf(before.left[k]!) }).click();
  }
  await top(page).getByText("已完成 5/5 · 首次正确 4").waitFor();
  await top(page).getByRole("button", { name: "再来一组" }).waitFor();
  const record = await stored(page);
  // The id comes from the board read before the reload, which ties the attempt to that same board.
  // Five pairs with one miss on the first word make 4 of 5.
  expect(record.attempts[0]).toMatchObject({ id: before.board!.id, title: "词义配对（首次正确）", kind: "match", correct: 4, total: 5 });
  await context.close();
});

test("daily reading: a text's paragraphs, translation, a saved word and a completed check", async () => {
  const text = readingTexts[0]!;
  const { context, page } = await openGuest();
  await openPlatform(page);
  await practiceEntry(page, "每日阅读");
  const cards = top(page).locator(".lp-grid > .lp-card");
  // Waiting for the eighth card first matters, since the count below is read once and would see a
  // list that is still filling.
  await cards.nth(7).waitFor();
  expect(await cards.count()).toBe(8);
  expect(await cards.first().textContent()).toContain("2 段 · 3 道理解题");
  await cards.first().getByRole("button", { name: /开始阅读/u }).click();

  await top(page).getByText("第 1/2 段 · 自动保存阅读位置").waitFor();
  await top(page).getByRole("button", { name: "显示中文" }).click();
  await top(page).getByText(text.paragraphs[0]!.zh).waitFor();
  const marked = top(page).locator(".lp-reading-text button").first();
  // Read before the click, while it still has the form "meaning · 点击收藏". Cutting that ending
  // leaves the meaning the status message must repeat.
  const title = (await marked.getAttribute("title"))!;
  await marked.click();
  await top(page).getByRole("status").filter({ hasText: "已加入复习" }).waitFor();
  const zh = title.replace(" · 点击收藏", "");
  expect(await top(page).getByRole("status").filter({ hasText: "已加入复习" }).textContent()).toContain(`· ${zh} 已加入复习`);
  await top(page).getByRole("button", { name: "下一段" }).click();
  await top(page).getByText("第 2/2 段 · 自动保存阅读位置").waitFor();

  // Choice questions are found by their zero-based place, text boxes by a label that counts from
  // one, so k = 0 goes with 第1题. The exact match keeps an option that merely contains the answer
  // from being clicked.
  for (const [k, q] of text.questions.entries()) {
    if (q.type === "choice") await top(page).locator(".lp-question").nth(k).getByRole("button", { name: q.answer, exact: true }).click();
    else await top(page).getByRole("textbox", { name: `第${k + 1}题答案` }).fill(q.answer);
  }
  await top(page).getByRole("button", { name: "检查理解" }).click();
  await top(page).getByText("正确 3/3 · 阅读已完成").waitFor();
  const record = await stored(page);
  expect(record.reading).toEqual([text.id]);
  // Finishing a text is recorded in `reading`, not as a completed course. The check also passes
  // when no course entry exists for the text.
  expect(record.courses[`reading-${text.id}`]?.completedAt).toBeUndefined();
  await top(page).getByRole("button", { name: "返回上一页" }).click();
  await cards.first().getByRole("button", { name: /再次阅读/u }).waitFor();
  await context.close();
});

test("flash setup: the whole library for a new record, and the round it hands on", async () => {
  const { context, page } = await openGuest([checkpointSeed("flash")]);
  await openPlatform(page);
  await top(page).getByText(`当前可选 ${wordLibrary.length} 个词汇。`).waitFor();
  // Pins the size of the library, so adding or removing a word means changing this number too.
  expect(wordLibrary.length).toBe(2859);
  expect(await top(page).getByRole("group", { name: "词汇状态" }).locator(".selected").textContent()).toBe("待学");
  await top(page).getByRole("combobox", { name: "词汇数量" }).selectOption("5");
  await top(page).getByRole("button", { name: "开始学习" }).click();
  await expect.poll(async () => (await stored(page)).active?.kind).toBe("flash");
  const round = (await stored(page)).active!;
  expect(round.title).toBe("闪卡学习");
  // The set proves the five words are distinct. A round without wordIds would give size 0 and fail
  // as well.
  expect(new Set(round.wordIds).size).toBe(5);
  await context.close();
});

test("flash setup: reached from the lesson player and from the vocabulary page's entry, topic and folder", async () => {
  // The course is looked up by its lesson, so moving the lesson to another course does not break
  // the test; removing it does.
  const course = coreCourses.find((entry) => entry.lessons.some((lesson) => lesson.id === "lp-l-tones"))!;
  const lesson = course.lessons.find((entry) => entry.id === "lp-l-tones")!;
  const { context, page } = await openGuest([checkpointSeed(`courses/${course.id}/${lesson.id}`)]);
  await openPlatform(page);
  const heading = () => top(page).locator(".lp-heading");
  await top(page).getByRole("button", { name: "练习本课词汇" }).click();
  await top(page).getByText("当前可选 6 个词汇。").waitFor();
  expect(await heading().textContent()).toContain(`本课词汇 · ${lesson.title}`);

  await top(page).getByRole("button", { name: "返回上一页" }).click();
  await top(page).getByRole("button", { name: /闪卡学习/u }).click();
  // Back from 6 words to the whole library: the lesson's restriction must not linger when the
  // setup is opened from the general entry.
  await top(page).getByText(`当前可选 ${wordLibrary.length} 个词汇。`).waitFor();
  expect(await heading().textContent()).toContain("自定义本轮学习内容");

  // A tag taken from a real word is sure to have at least one entry, and the expected count below
  // is worked out from the library itself.
  const tag = wordLibrary[0]!.tag;
  await top(page).getByRole("button", { name: "返回上一页" }).click();
  await top(page).getByRole("combobox", { name: "词汇主题" }).selectOption(tag);
  await top(page).getByRole("button", { name: "练习此主题" }).click();
  await top(page).getByText(`当前可选 ${wordLibrary.filter((word) => word.tag === tag).length} 个词汇。`).waitFor();
  expect(await heading().textContent()).toContain(`主题词汇 · ${tag}`);

  await top(page).getByRole("button", { name: "返回上一页" }).click();
  await top(page).getByRole("textbox", { name: "文件夹名称" }).fill("旅行");
  await top(page).getByRole("button", { name: "新建文件夹" }).click();
  // No step selects the new folder, so creating it must do that. Being empty, it leads to a setup
  // with 0 words where a round cannot start.
  await top(page).getByRole("button", { name: "用此文件夹练闪卡" }).click();
  await top(page).getByText("当前可选 0 个词汇。").waitFor();
  expect(await top(page).getByLabel("闪卡文件夹").locator("option:checked").textContent()).toBe("旅行 · 0 词");
  expect(await top(page).getByRole("button", { name: "开始学习" }).isDisabled()).toBe(true);
  await context.close();
});

describe.each(["ice", "graphite"])("in the %s theme", (theme) => {
  test("the practice pages keep their looks", async () => {
    const text = readingTexts[0]!;
    const { context, page } = await openGuest([themeSeed(theme), checkpointSeed("flash/lesson/lp-l-tones")]);
    // A single failure lets one run see both states of the exam page: the error first, then the
    // picker after the retry.
    await failNextRequests(context, bankChunk, 1);
    await openPlatform(page);
    const faults: string[] = [];
    // Collects faults under the name of the screen and leaves the verdict to the end, so one run
    // reports the trouble on every screen it reached.
    const looks = async (where: string) => {
      await page.waitForTimeout(300);
      faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
    };
    await top(page).getByText("当前可选 6 个词汇。").waitFor();
    await looks("flash setup");

    await practiceEntry(page, "词义配对");
    const left = top(page).getByRole("group", { name: "越南语" }).getByRole("button");
    const right = top(page).getByRole("group", { name: "中文含义" }).getByRole("button");
    await left.first().click();
    await looks("matching");
    // Read before any pair is made, because the lookup in the loop compares whole labels and
    // strips no tick. The loop also clicks the first word a second time, which must leave it
    // selected.
    const words = await left.allTextContents();
    for (const [k, vi] of words.entries()) {
      await left.nth(k).click();
      await right.filter({ hasText: wordLibrary.find((word) => word.vi === vi)!.zh }).click();
    }
    await top(page).getByRole("button", { name: "再来一组" }).waitFor();
    await looks("matching finished");

    // The exam page has to come before the daily challenge, since whichever asks for the bank
    // first meets the armed failure.
    await practiceEntry(page, "模拟考试");
    await top(page).getByRole("button", { name: "重试" }).waitFor();
    await looks("exam bank failed");
    await top(page).getByRole("button", { name: "重试" }).click();
    await top(page).locator(".lp-exam-card").first().waitFor();
    await looks("exam picker");
    await practiceEntry(page, "每日挑战");
    await top(page).getByRole("button", { name: "开始挑战" }).waitFor();
    await looks("daily challenge");

    await practiceEntry(page, "每日阅读");
    await top(page).locator(".lp-grid > .lp-card").nth(7).waitFor();
    await looks("reading list");
    await top(page).locator(".lp-grid > .lp-card").first().getByRole("button").click();
    await top(page).getByRole("button", { name: "显示中文" }).click();
    // The first answer right and the others wrong, so both verdicts show.
    for (const [k, q] of text.questions.entries()) {
      const field = top(page).locator(".lp-question").nth(k);
      // Only k = 0 gets the true answer. A later choice question takes the first option that
      // differs from it, and a later text box gets a fixed wrong word, which makes 1 of 3.
      if (q.type === "choice") await field.getByRole("button", { name: k === 0 ? q.answer : q.options!.find((option) => option !== q.answer)!, exact: true }).click();
      else await field.getByRole("textbox").fill(k === 0 ? q.answer : "sai");
    }
    await top(page).getByRole("button", { name: "检查理解" }).click();
    await top(page).getByText("正确 1/3").waitFor();
    await looks("reading checked");
    expect(faults).toEqual([]);
    await context.close();
  });
});
