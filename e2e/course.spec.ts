// The first Vietnamese course as a learner meets it: the travel tile's
// language picker, the platform's profile, the course dashboard, a lesson
// with its sample clips, a listening quiz with right and wrong answers, the
// review of the wrong one, the records panel with its backup and clip
// download, the device voice when a clip fails, and the account sync, in
// both themes. Clips are silent MP3s made by the test and served by the
// fake API, where the start-up clip reroute sends them.
import { readFile } from "node:fs/promises";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { courseAudioManifest } from "../src/learning/course/audio/course-audio-manifest";
import { courseLessons } from "../src/learning/course/content/course-content";
import { reversedKeys } from "../src/learning/course/progress/reversed-keys";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, FakeReply } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";
import { silentMp3 } from "./support/silent-mp3";

/**
 * The same address has to appear in the stored session, in the session reply and in the records
 * panel, so it is kept in one place.
 */
const EMAIL = "lan@example.vn";
/**
 * The owner stays the same across all sync replies of both fake servers; only their events change.
 */
const SERVER_OWNER = "a".repeat(64);
/**
 * Written at each load, without a mark. The token is the address followed by ":t", and the sync
 * test checks it in the authorization header.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${EMAIL}",token:"${EMAIL}:t"}));`;
/**
 * JSON.stringify turns the theme into a quoted string literal inside the script's source.
 */
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/**
 * Used by the sync tests together with FAKE_SYNTHESIS, so that reading aloud there does not depend
 * on clips.
 */
const DEVICE_SOURCE = `localStorage.setItem("corvala-learning-audio-source", "device");`;
// A device voice list with a Vietnamese voice; every utterance is recorded and ends after a moment.
const FAKE_SYNTHESIS = `(() => {
  const spoken = [];
  window.__spoken = spoken;
  window.SpeechSynthesisUtterance = function (text) { this.text = text; this.lang = ""; this.rate = 1; this.voice = null; };
  Object.defineProperty(window, "speechSynthesis", { configurable: true, value: {
    speak(u) { spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice && u.voice.name }); setTimeout(() => u.onend && u.onend(), 50); },
    cancel() {}, pause() {}, resume() {},
    getVoices() { return [{ name: "English", lang: "en-US" }, { name: "Linh", lang: "vi-VN" }]; },
    addEventListener() {}, removeEventListener() {},
  } });
})();`;

/**
 * Made once and shared: each clip address answers with the same silent bytes.
 */
const MP3 = silentMp3();
const clipReply: FakeReply = { bytes: MP3, contentType: "audio/mpeg" };
/**
 * Titles, ids and sentences are taken from the course content itself, so a change of wording there
 * does not break the tests.
 */
const vowels = courseLessons[0];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * The title may sit inside the current screen or in the fixed flow header. If both match, last()
 * takes the later one in the document, so the locator stays a single element.
 */
const headerTitle = (page: Page) => page.locator('[data-flow-current="true"] .detail-title, .flow-fixed-header .detail-title').last();

/**
 * Covers each clip of the manifest. Calling it again gives the same addresses another reply, which
 * is how tests slow clips down, take them away or cut the connection.
 */
function serveClips(api: FakeApi, reply: FakeReply = clipReply): void {
  for (const clip of courseAudioManifest.clips) api.on("GET", clip.url, reply);
}

/**
 * Counts by path, whatever the reply was, so failed and aborted requests are included.
 */
const clipCalls = (api: FakeApi) => api.requests.filter((request) => request.path.startsWith("/assets/learning-audio/"));

/** A course log on the fake server: the sync takes events and answers with the whole log. */
function serveCourseLog(api: FakeApi): { events: unknown[] } {
  // The log is returned to the test as the live object, so the test can watch events arrive while
  // the page runs.
  const log = { events: [] as unknown[] };
  const reply = () => ({ body: { contentVersion: "vi-scenes-20261020-v2", epoch: 0, owner: SERVER_OWNER, events: log.events } });
  api.on("GET", "/api/learning/sync", reply);
  api.on("POST", "/api/learning/sync", (request) => {
    const body = request.json() as { events: unknown[] };
    // Events are appended as they come, with no check for an id already held; the key order test
    // further down uses a stricter server.
    log.events.push(...body.events);
    return reply();
  });
  api.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  return log;
}

interface Opened {
  context: BrowserContext;
  page: Page;
  api: FakeApi;
}

/**
 * The order matters: replies are registered before the page exists, so its first requests already
 * find them. serve runs after the default clips and can therefore replace them.
 */
async function openHome(scripts: string[] = [], serve?: (api: FakeApi) => void): Promise<Opened> {
  const { context, api } = await openContext(browser, { initScripts: scripts });
  serveClips(api);
  serve?.(api);
  const page = await context.newPage();
  // Applies to Playwright's own waits and actions; expect.poll keeps its separate limit.
  page.setDefaultTimeout(8_000);
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  return { context, page, api };
}

/** The platform's profile holds the way into the first course. */
async function openFirstCourse(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "个人中心" }).click();
  await top(page).getByRole("button", { name: /打开原版学习与历史记录/ }).click();
  await expect.poll(() => headerTitle(page).textContent()).toBe("Corvala·学越南语");
}

/**
 * The path from the home screen through the language picker to the course. The first test walks
 * the same steps by hand to look at each screen on the way.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await openFirstCourse(page);
}

/**
 * Waits for the screen to settle, then adds its faults to the caller's list, marked with the
 * place. It does not throw, so one run reports the faults of all screens visited and the caller
 * must check the list at the end.
 */
async function looks(page: Page, where: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(400);
  faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
}

// Each theme runs the whole walk from a fresh context, since colours, and with them text contrast,
// differ between the two.
describe.each(["ice", "graphite"])("in the %s theme", (theme) => {
  test("picker → platform → dashboard → lesson 1 → a listening quiz with clips → results and a retry round", async () => {
    const { context, page, api } = await openHome([themeSeed(theme)]);
    const faults: string[] = [];

    await page.locator(".module-tile-travel").click();
    await expect.poll(() => headerTitle(page).textContent()).toBe("Corvala·中越学习");
    await expect.poll(() => top(page).textContent()).toContain("从一句话开始");
    await top(page).getByRole("heading", { name: "今天，学哪种语言？" }).waitFor();
    const chinese = top(page).getByRole("group", { name: "学中文" });
    expect(await chinese.getAttribute("aria-disabled")).toBe("true");
    expect(await chinese.textContent()).toContain("即将开放");
    // force skips Playwright's check that the target can be used, so the click really reaches the
    // disabled card. The title read after the next look must not have changed.
    await chinese.click({ force: true });
    await looks(page, "picker", faults);
    expect(await headerTitle(page).textContent()).toBe("Corvala·中越学习");

    await top(page).getByRole("button", { name: /学越南语/ }).click();
    await openFirstCourse(page);
    await top(page).getByRole("button", { name: "开始第一课" }).waitFor();
    // Nothing has been learned yet, so nothing can be due for review.
    expect(await top(page).getByRole("button", { name: "开始复习" }).isDisabled()).toBe(true);
    await expect.poll(() => top(page).textContent()).toContain("还没有到期词句，可以继续学一课。");
    await looks(page, "dashboard", faults);
    await top(page).getByRole("button", { name: "记录与音频" }).click();
    await looks(page, "records panel", faults);
    await top(page).getByRole("button", { name: "收起" }).click();
    await top(page).getByRole("button", { name: "课程" }).click();
    await looks(page, "lessons tab", faults);
    await top(page).getByRole("button", { name: "我的词句" }).click();
    await looks(page, "word list", faults);
    await top(page).getByRole("button", { name: "今日学习" }).click();

    await top(page).getByRole("button", { name: "开始第一课" }).click();
    await expect.poll(() => headerTitle(page).textContent()).toBe(`Corvala·${vowels.title}`);
    await top(page).getByRole("button", { name: /听例词/ }).click();
    await top(page).getByRole("status").filter({ hasText: "本地合成样音" }).waitFor();
    await looks(page, "lesson", faults);
    // Shows that the sound came by way of a clip request, not only that the status line said so.
    expect(clipCalls(api).length).toBeGreaterThan(0);

    await top(page).getByRole("button", { name: "听音选含义" }).click();
    await expect.poll(() => headerTitle(page).textContent()).toBe("Corvala·练习与复习");
    await top(page).getByText("听例词，选择对应的字母或数字组。").waitFor();
    // Defined once for the whole quiz: the locator finds the buttons of whichever question is on
    // screen.
    const options = top(page).getByRole("group", { name: "选项" }).getByRole("button");
    // An answer cannot be chosen before the clip has been played.
    expect(await options.first().isDisabled()).toBe(true);
    await looks(page, "listening question", faults);

    // First question right, second wrong, the others as text questions.
    for (const [k, sentence] of vowels.items.entries()) {
      // Questions 0 and 1 are answered by ear, the first right and the second wrong; from 2 on the
      // test switches to text questions.
      if (k < 2) {
        await top(page).getByRole("button", { name: "播放听力题" }).click();
        await top(page).getByText("已播放，可以选择答案").waitFor();
      } else {
        await top(page).getByRole("button", { name: "改为文字题（不计听力）" }).click();
        await top(page).getByText("这句越南语是什么意思？").waitFor();
      }
      // The listening options show Vietnamese, the text options the Chinese meaning, so the right
      // answer is looked up in a different field.
      const rightText = k < 2 ? sentence.vi : sentence.zh;
      // For question 1 the filter keeps options without the right text and takes the first, which
      // is a wrong one whatever the order. The other branch must match exactly one option, because
      // a click on several matches fails.
      await (k === 1 ? options.filter({ hasNotText: rightText }).first() : options.filter({ hasText: rightText })).click();
      // Waiting for the verdict confirms the answer was judged as intended before the quiz moves
      // on.
      await top(page).getByRole("status").filter({ hasText: k === 1 ? "再记一下：" : "本题答对。" }).waitFor();
      if (k === 1) await looks(page, "a wrong answer", faults);
      await top(page).getByRole("button", { name: "继续下一题" }).click();
    }
    // The wrong sentence comes back as a recall retry, which counts for nothing.
    await top(page).getByText("本轮错题回顾").waitFor();
    await top(page).getByRole("button", { name: "我想好了，查看答案" }).click();
    // The recall question has no options: the learner reveals the answer and then judges the
    // attempt.
    await top(page).getByRole("button", { name: "独立想对了" }).click();
    await top(page).getByRole("button", { name: "查看结果" }).click();
    await top(page).getByRole("heading", { name: "本轮练习完成" }).waitFor();
    const results = await top(page).textContent();
    // One below the total, because only first answers count: the retry just answered well does not
    // raise the score.
    expect(results).toContain(`首次答对 ${vowels.items.length - 1} / ${vowels.items.length} 题`);
    expect(results).toContain("首次有 1 题需要巩固，已安排回顾。 1 条词句将在10分钟内到期。");
    await looks(page, "results", faults);

    // The retry round takes the finished round's place: back leads to the lesson.
    await top(page).getByRole("button", { name: "重练错题" }).click();
    // The retry round asks for recall from the start, not for a choice between options.
    await top(page).getByText("先回忆：这句话用越南语怎么说？").waitFor();
    await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => headerTitle(page).textContent()).toBe(`Corvala·${vowels.title}`);
    // The round was opened but left unanswered, so the lesson offers to resume at question 1.
    await top(page).getByText("上次练到第 1 题，回答与题序已保存。").waitFor();

    // Checked last, so that a fault in looks does not hide a failure in the steps, and the list
    // covers all the screens.
    expect(faults).toEqual([]);
    await context.close();
  });
});

test("a learner's sentences: the empty list leads to the greetings lesson, a saved sentence can be paused and taken off", async () => {
  const { context, page } = await openHome();
  await openDashboard(page);
  await top(page).getByRole("button", { name: "我的词句" }).click();
  await top(page).getByText("这里暂时没有符合条件的词句。").waitFor();
  await top(page).getByRole("button", { name: "去学见面与称呼" }).click();
  // The greetings lesson is the fourth of the course, index 3.
  await expect.poll(() => headerTitle(page).textContent()).toBe(`Corvala·${courseLessons[3].title}`);
  await top(page).getByRole("button", { name: "加入复习" }).click();
  await top(page).getByText("已加入我的词句。收藏不会提高熟练度。").waitFor();
  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();
  await top(page).getByText("1 条词句").waitFor();
  // A sentence saved by hand is due at once, without having been practised.
  await top(page).getByText("现在可复习").waitFor();
  // Taking a sentence off empties the default list but deletes nothing: the filter for removed
  // sentences below still finds it, with its learning record.
  await top(page).getByRole("button", { name: "取消收藏" }).click();
  await top(page).getByText("0 条词句").waitFor();
  await top(page).getByRole("combobox", { name: "按学习状态筛选" }).selectOption("removed");
  await top(page).getByText("已取消收藏，学习记录保留").waitFor();
  await context.close();
});

test("records panel of a guest: no sync controls, the backup downloads, clips download for offline play", async () => {
  // The small delay on each clip keeps the download running long enough for its busy label to be
  // seen.
  const { context, page, api } = await openHome([], (served) => serveClips(served, { ...clipReply, delayMs: 5 }));
  await openDashboard(page);
  const panel = top(page).getByRole("region", { name: "学习记录与音频" });
  await panel.getByText("游客学习").waitFor();
  await panel.getByRole("button", { name: "记录与音频" }).click();
  expect(await panel.getByRole("button", { name: "立即同步" }).count()).toBe(0);
  expect(await panel.getByRole("button", { name: "清空账号学习记录" }).count()).toBe(0);

  // The wait has to start before the click and is awaited after it; started later, it could miss
  // the event.
  const download = page.waitForEvent("download");
  await panel.getByRole("button", { name: "导出学习备份" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Corvala学习记录.json");
  const backup = JSON.parse(await readFile((await file.path())!, "utf8")) as { progress: { version: number } };
  expect(backup.progress.version).toBe(2);
  await panel.getByText("学习备份已导出。").waitFor();

  await panel.getByRole("button", { name: "下载样音供离线播放" }).click();
  await panel.getByRole("button", { name: "处理中…" }).waitFor();
  // While the download runs the cache must not be cleared, so the two cannot work against each
  // other.
  expect(await panel.getByRole("button", { name: "清除音频缓存" }).isDisabled()).toBe(true);
  await panel.getByText("已缓存 117 条样音。").waitFor({ timeout: 20_000 });
  await panel.getByText("已缓存 117 / 117").waitFor();
  // One request for each of the 117 clips, with none asked for twice.
  expect(clipCalls(api)).toHaveLength(117);

  // Everything cached: a second download sends nothing.
  await panel.getByRole("button", { name: "下载样音供离线播放" }).click();
  await panel.getByRole("button", { name: "下载样音供离线播放" }).waitFor();
  await panel.getByText("已缓存 117 条样音。").waitFor();
  // The total is unchanged after the second run, so that run was answered from the cache alone.
  expect(clipCalls(api)).toHaveLength(117);
  await panel.getByRole("button", { name: "清除音频缓存" }).click();
  await panel.getByText("音频缓存已清除，学习记录保留。").waitFor();
  await panel.getByText("已缓存 0 / 117").waitFor();
  await context.close();
});

test("a clip played once plays again from the cache when the server is gone", async () => {
  const { context, page, api } = await openHome();
  await openDashboard(page);
  await top(page).getByRole("button", { name: "开始第一课" }).click();
  await top(page).getByRole("button", { name: /听例词/ }).click();
  await top(page).getByRole("status").filter({ hasText: "本地合成样音" }).waitFor();
  // Counted after the first playback, so the later comparison sees only requests made by the
  // second one.
  const asked = clipCalls(api).length;
  // From here on any clip request would fail, so the slow playback can succeed only from the
  // cache.
  serveClips(api, { abort: true });
  await top(page).getByRole("button", { name: "慢速" }).click();
  await top(page).getByRole("status").filter({ hasText: "本地合成样音" }).waitFor();
  expect(clipCalls(api)).toHaveLength(asked);
  await context.close();
});

test("a clip the server does not have says so in Chinese; the learner switches to the device voice", async () => {
  // This runs after openHome's own serveClips and replaces the working clips with 404 replies
  // before the page loads.
  const { context, page } = await openHome([FAKE_SYNTHESIS], (api) => serveClips(api, { status: 404, body: { error: "Not found" } }));
  await openDashboard(page);
  await top(page).getByRole("button", { name: "开始第一课" }).click();
  await top(page).getByRole("button", { name: /听例词/ }).click();
  await top(page).getByRole("status").filter({ hasText: "固定样音暂时不可用，请重试。" }).waitFor();
  // A failed clip never falls back by itself.
  expect(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken.length)).toBe(0);

  await top(page).getByRole("combobox", { name: "朗读来源" }).selectOption("device");
  await top(page).getByRole("button", { name: "慢速" }).click();
  await top(page).getByRole("status").filter({ hasText: "设备朗读 · 口音取决于已安装音色" }).waitFor();
  const spoken = await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);
  // The lesson's example words are spoken as one text joined by "。", at the slow rate 0.65. The
  // fake list puts an English voice first, so "Linh" shows that the voice is chosen by language,
  // not by position.
  expect(spoken).toEqual([{ text: "ba。ăn。cần", lang: "vi-VN", rate: 0.65, voice: "Linh" }]);
  await context.close();
});

test("signed in: the dashboard syncs, a lesson visit reaches the server's log, the summary says so", async () => {
  // Only a starting value: openHome calls the function below before it returns, and log then
  // points to the server's live object.
  let log: { events: unknown[] } = { events: [] };
  const { context, page, api } = await openHome([SESSION, DEVICE_SOURCE, FAKE_SYNTHESIS], (served) => {
    log = serveCourseLog(served);
  });
  await openDashboard(page);
  const panel = top(page).getByRole("region", { name: "学习记录与音频" });
  await panel.getByText("学习记录已同步").waitFor();
  await top(page).getByRole("button", { name: "开始第一课" }).click();
  await expect.poll(() => log.events.length, { timeout: 5_000 }).toBeGreaterThan(0);
  // Opening the lesson is enough: the first event is a visit to its first sentence, sent without a
  // press on the sync button.
  expect(log.events[0]).toMatchObject({ action: { type: "visit", lessonId: vowels.id, itemId: vowels.items[0].id } });
  expect(api.calls("/api/learning/sync", "POST")[0].headers["authorization"]).toBe(`Bearer ${EMAIL}:t`);

  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();
  await panel.getByRole("button", { name: "记录与音频" }).click();
  await panel.getByText(`当前账号：${EMAIL}。待同步 0 项。`).waitFor();
  await panel.getByRole("button", { name: "立即同步" }).waitFor();
  // Set before the click and for one dialog only: the learner declines the confirmation.
  page.once("dialog", (dialog) => void dialog.dismiss());
  // Counted before the press and compared after it, so declining must send no reset.
  const resets = api.calls("/api/learning/reset").length;
  await panel.getByRole("button", { name: "清空账号学习记录" }).click();
  expect(api.calls("/api/learning/reset")).toHaveLength(resets);
  await context.close();
});

test.each(["ice", "graphite"])("signed in (%s): a server that reorders keys keeps the course synced; one that holds an event with other content is resolved by taking its record", async (theme) => {
  type Event = { id: string; action: { type: string; value?: number } };
  // The server's record for this run, shared by the GET and POST replies.
  const log: Event[] = [];
  let flip = false;
  let rewriteNext = false;
  const { context, page, api } = await openHome([SESSION, DEVICE_SOURCE, FAKE_SYNTHESIS, themeSeed(theme)], (served) => {
    // Each reply orders the keys of the same log differently from the one before.
    const reply = () => {
      // The first reply has its keys reversed, the second not, and so on. A client comparing
      // events as text would take that for a change; the content is the same.
      flip = !flip;
      return { body: { contentVersion: "vi-scenes-20261020-v2", epoch: 0, owner: SERVER_OWNER, events: flip ? reversedKeys(log) : log } };
    };
    served.on("GET", "/api/learning/sync", reply);
    served.on("POST", "/api/learning/sync", (request) => {
      for (const event of (request.json() as { events: Event[] }).events) {
        // An id already held is skipped, so an event sent twice is stored once.
        if (log.some((held) => held.id === event.id)) continue;
        // Once asked, the server keeps a goal change under its id with another value.
        if (rewriteNext && event.action.type === "goal") {
          rewriteNext = false;
          // The stored value always differs from the one sent: a goal of 10 becomes 5, anything
          // else becomes 10. The flag is cleared first, so only one event is altered.
          log.push({ ...event, action: { type: "goal", value: event.action.value === 10 ? 5 : 10 } });
        } else {
          log.push(event);
        }
      }
      return reply();
    });
    served.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  });
  await openDashboard(page);
  const panel = top(page).getByRole("region", { name: "学习记录与音频" });
  const goal = top(page).getByRole("combobox", { name: "每日建议" });
  const posts = () => api.calls("/api/learning/sync", "POST").length;
  await panel.getByText("学习记录已同步").waitFor();

  // Each change must cost exactly one POST and end synced, whichever key order the reply had.
  // Waiting for both keeps the next change from being counted with this one.
  for (const minutes of ["10", "5", "10"]) {
    const before = posts();
    await goal.selectOption(minutes);
    await expect.poll(posts).toBe(before + 1);
    await panel.getByText("学习记录已同步").waitFor();
  }
  // Three goal changes and nothing else; no lesson was opened, so there are no visits in the log.
  expect(log).toHaveLength(3);

  rewriteNext = true;
  // The learner picks 5 and the server keeps 10 under the same id, which is the conflict the
  // screen must report.
  await goal.selectOption("5");
  const conflict = "同一事件内容冲突，旧离线记录已保留，请确认使用新记录。";
  await panel.getByText(conflict).waitFor();
  // The goal stays locked until the learner has settled the conflict.
  expect(await goal.isDisabled()).toBe(true);
  // Taken after the conflict showed; the same count further down proves that settling it sent
  // nothing to the server.
  const stopped = posts();
  await panel.getByRole("button", { name: "记录与音频" }).click();
  await panel.getByText(`当前账号：${EMAIL}。待同步 1 项。`).waitFor();
  // Collected while the conflict is on screen, since the next press removes it, but checked only
  // at the end.
  const faults = formatFaults(await lookFaults(page));
  await panel.getByRole("button", { name: "保留旧副本，使用新记录" }).click();
  await panel.getByText("已使用重置后的记录，旧离线副本保留在本机。").waitFor();
  await panel.getByText("学习记录已同步").waitFor();
  expect(posts()).toBe(stopped);
  // 10 is the server's value; the learner's 5 is gone from the course and survives in the copy
  // checked below.
  expect(await goal.inputValue()).toBe("10");
  expect(await goal.isDisabled()).toBe(false);
  // The copy is found by a part of its storage key. There must be exactly one, and its pending
  // list must still hold the goal of 5 that the server never accepted as sent.
  const copies = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes(":before-reset:")));
  expect(copies).toHaveLength(1);
  const copy = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), copies[0])) as string) as { pending: Event[] };
  expect(copy.pending.map((event) => event.action)).toEqual([{ type: "goal", value: 5 }]);
  expect(faults).toEqual([]);
  await context.close();
});

test("when the platform's code cannot be fetched, the screen offers to open it again", async () => {
  const { context, page } = await openHome();
  // Every fetch of the chunk fails (its preload and its import) until the network is back.
  let down = true;
  // Counts the refused fetches, so the check below can tell that the pattern matched the chunk and
  // the message was caused by it.
  let failed = 0;
  await context.route(/LearningPlatform-[^/]*\.js/, async (route) => {
    // fallback hands the request to the handlers registered earlier, so with the network back the
    // context's usual routing serves the chunk.
    if (!down) return route.fallback();
    failed += 1;
    return route.abort("failed");
  });
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await top(page).getByText("页面暂时未能打开，请检查网络后重试。").waitFor();
  expect(failed).toBeGreaterThan(0);
  // Must change before the button is pressed, or the new attempt would be refused as well.
  down = false;
  await top(page).getByRole("button", { name: "重新打开" }).click();
  await top(page).getByRole("button", { name: "个人中心" }).waitFor();
  await context.close();
});
