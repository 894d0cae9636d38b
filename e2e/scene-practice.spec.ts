// Scene practice as a signed-in learner meets it: the dashboard's scene card,
// the model dialogue, a round judged by the AI coach (whose id is in the tab's
// draft before the server sees it), a local recording on Chromium's fake
// microphone and a recognised draft moved into the answer, in both themes;
// and the coach status poll, counted on a fake clock while the screen is on
// top, covered and back.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, fakeMicrophoneArgs, launchBrowser, openContext } from "./support/browser";
import type { FakeApi } from "./support/fake-api";
import { courseScenes } from "../src/learning/course/content/course-content";
import { AI_CONSENT_MESSAGE } from "../src/shell/consent/ai-consent";
import { formatFaults, lookFaults } from "./support/look";
import { writeWav } from "./support/wav";

const EMAIL = "lan@example.vn";
/**
 * Runs as an init script, so the session is in localStorage before the page's own code looks for
 * it. The session reply in serveAccount names the same address; if the two differed, the draft key
 * built from EMAIL could stop matching the account in use.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${EMAIL}",token:"${EMAIL}:t"}));`;
/**
 * An accepted consent lets the first test submit to the coach without a prompt. The
 * self-assessment test leaves this script out on purpose, because it has to meet the prompt.
 */
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2026-01-01T00:00:00Z"}));`;
/**
 * JSON.stringify puts the quotes round the value: ice becomes "ice" inside the script text, a
 * valid string literal.
 */
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/**
 * Steps of the first course scene. The held coach reply looks up its itemId here by the step the
 * page sent, so the feedback names an item the scene really has.
 */
const cafeSteps = courseScenes[0].steps;
const DRAFT_KEY = `corvala-scene-draft-v1:${encodeURIComponent(EMAIL)}:0:cafe`;
// A recogniser that hears one sentence and ends when asked to stop.
const FAKE_RECOGNITION = `window.SpeechRecognition = class {
  constructor() { this.onresult = null; this.onend = null; this.onerror = null; window.__recogniser = this; }
  start() { setTimeout(() => this.onresult && this.onresult({ results: [[{ transcript: "Cho tôi ăn ở đây" }]] }), 10); }
  stop() { setTimeout(() => this.onend && this.onend(), 10); }
  abort() { this.onend && this.onend(); }
};`;

// The device voice, which keeps speaking until it is stopped, so the playback controls stay up.
const LASTING_VOICE = `localStorage.setItem("corvala-learning-audio-source", "device");
(() => {
  let speaking = null;
  window.SpeechSynthesisUtterance = function (text) { this.text = text; this.lang = ""; this.rate = 1; this.voice = null; };
  Object.defineProperty(window, "speechSynthesis", { configurable: true, value: {
    speak(u) { speaking = u; },
    cancel() { speaking = null; }, pause() {}, resume() {},
    getVoices() { return [{ name: "Linh", lang: "vi-VN" }]; },
    addEventListener() {}, removeEventListener() {},
  } });
})();`;

/**
 * One browser serves the whole file; each test opens its own context, so storage and recorded
 * calls do not leak from one test to the next.
 */
let browser: Browser;
let dir: string;
// The WAV file has to exist before the launch, since its path goes into the browser's start
// arguments as the source of the fake microphone.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "scene-"));
  const wav = join(dir, "tone.wav");
  writeWav(wav, [{ ms: 3000, tone: 440 }]);
  browser = await launchBrowser(fakeMicrophoneArgs(wav));
});
// The optional call covers a launch that failed in beforeAll. The browser closes before its sound
// file is removed, and force keeps a missing directory from raising a second error.
afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Lookups start from the screen marked as current, so an equally named button on a covered screen
 * cannot be matched.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
/**
 * The title may sit in the current screen or in the fixed header. Taking the last match gives one
 * element even when both are present, where a bare locator would fail on two.
 */
const headerTitle = (page: Page) => page.locator('[data-flow-current="true"] .detail-title, .flow-fixed-header .detail-title').last();

/**
 * Must run before the page loads, as the replies have to be there for its first requests. Both
 * sync methods return the same empty event log, so a test starts without earlier progress, and the
 * 7 of 20 here is the count the first test reads on screen.
 */
function serveAccount(api: FakeApi): void {
  const log = { contentVersion: "vi-scenes-20261020-v2", epoch: 0, owner: "a".repeat(64), events: [] };
  api.on("GET", "/api/learning/sync", { body: log });
  api.on("POST", "/api/learning/sync", { body: log });
  api.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  api.on("GET", "/api/learning/coach-status", { body: { enabled: true, remaining: 7, limit: 20 } });
}

/**
 * Reaches the scene by clicks alone, from the travel tile through the personal page to the scene
 * card. It returns once the header shows the scene's title, so callers can act on the current
 * screen at once.
 */
async function openScene(page: Page): Promise<void> {
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await top(page).getByRole("button", { name: "个人中心" }).click();
  await top(page).getByRole("button", { name: /打开原版学习与历史记录/ }).click();
  // Waits for the course screen to own the header before looking for the scene card; until then
  // the current screen may still be the previous one.
  await expect.poll(() => headerTitle(page).textContent()).toBe("Corvala·学越南语");
  await top(page).getByRole("button", { name: /小餐馆点餐/ }).click();
  await expect.poll(() => headerTitle(page).textContent()).toBe("Corvala·场景表达");
}

/**
 * Gives the screen 300 ms before measuring it, then adds faults to the caller's array instead of
 * throwing. One run thus reports the faults of several screens, each prefixed with its place, such
 * as "summary: ...". The caller must assert that the array is empty.
 */
async function looks(page: Page, where: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(300);
  faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
}

// Two themes times two tests make four runs, each seeded through themeSeed before the page starts.
describe.each(["ice", "graphite"])("in the %s theme", (theme) => {
  test("the model dialogue, a coached round, a recording and a recognised draft", async () => {
    const { context, api } = await openContext(browser, { initScripts: [SESSION, CONSENT, themeSeed(theme), FAKE_RECOGNITION] });
    serveAccount(api);
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    // Filled by the coach handler while the page is still waiting for its answer, so it holds the
    // draft as it was before any reply could have changed it.
    let storedAtPost: unknown = null;
    api.on("POST", "/api/learning/coach", async (request) => {
      storedAtPost = await page.evaluate((key) => sessionStorage.getItem(key), DRAFT_KEY);
      const body = request.json() as { step: number };
      return {
        body: {
          feedback: { achieved: true, feedback: "<i>Rất tốt</i>", correction: "Tôi ăn ở đây.", reason: "Câu ngắn, rõ ràng." },
          itemId: body.step === 0 ? "cafe-dine-in" : "other",
          remaining: 6,
          limit: 20,
        },
      };
    });
    const faults: string[] = [];
    await openScene(page);

    // The card's text shows that the scene has rendered; the breakdown is then opened so that the
    // look check measures it unfolded.
    await top(page).getByText("生活任务 · 约 5–8 分钟").waitFor();
    await top(page).getByText("拆开理解这句话").first().click();
    await looks(page, "model dialogue", faults);

    await top(page).getByRole("button", { name: "开始四轮表达任务" }).click();
    await top(page).getByText("AI今日剩余 7/20 次，独立于翻译额度。").waitFor();
    await top(page).getByRole("group", { name: "陪练方式" }).getByRole("button", { name: "AI表达建议" }).click();
    await top(page).getByRole("textbox", { name: "用越南语回答" }).fill("Tôi ăn ở đây");
    // "Tôi ăn ở đây" is 12 characters with its three spaces, each accented letter counting as one.
    await top(page).getByText("12/600 · 草稿只保留在当前标签页，按账号隔离。").waitFor();
    await looks(page, "round in coach mode", faults);
    await top(page).getByRole("button", { name: "提交这句，获取建议" }).click();
    const judged = top(page).getByRole("region", { name: "本轮反馈" });
    // The reply's feedback holds literal tags. Finding them as text, and no i element in the
    // region, proves that coach text is shown as text and not parsed as HTML.
    await judged.getByText("<i>Rất tốt</i>").waitFor();
    expect(await judged.locator("i").count()).toBe(0);
    const [post] = api.calls("/api/learning/coach", "POST");
    const sent = post.json() as { sceneId: string; step: number; text: string; requestId: string };
    expect(sent).toMatchObject({ sceneId: "cafe", step: 0, text: "Tôi ăn ở đây" });
    // The id stored at the time of the request must equal the one sent. With no draft stored,
    // JSON.parse yields null and reading request throws, so an absent draft fails the test as
    // well.
    expect((JSON.parse(storedAtPost as string) as { request: { id: string } }).request.id).toBe(sent.requestId);
    // The 6 can come only from the coach reply, as the status route goes on answering 7.
    await top(page).getByText("AI今日剩余 6/20 次，独立于翻译额度。").waitFor();
    await looks(page, "coach feedback", faults);
    await judged.getByRole("button", { name: "继续下一轮" }).click();
    await top(page).getByText(/第 2 \/ 4 轮/).waitFor();

    await top(page).getByRole("button", { name: /开口练习/ }).click();
    // Recording takes its sound from the WAV file given at launch; the audio element is awaited
    // after the stop.
    await top(page).getByRole("button", { name: "开始录音" }).click();
    await top(page).getByRole("button", { name: "停止录音" }).click();
    await top(page).locator(".scene-recording audio").waitFor();
    // Press and release follow each other at once. The fake recogniser still delivers its
    // sentence: start sets its 10 ms timer before stop sets its own, so the result comes ahead of
    // the end.
    await top(page).getByRole("button", { name: "按住说话转文字" }).hover();
    await page.mouse.down();
    await page.mouse.up();
    await top(page).getByRole("textbox", { name: "识别草稿" }).waitFor();
    await looks(page, "speaking panel", faults);
    await top(page).getByRole("button", { name: "使用这段文字，不自动提交" }).click();
    // The answer field holds exactly the recognised sentence, which shows that the draft was moved
    // over and not submitted.
    expect(await top(page).getByRole("textbox", { name: "用越南语回答" }).inputValue()).toBe("Cho tôi ăn ở đây");

    // Asserted last, so that a look fault does not hide whether the steps themselves work.
    expect(faults).toEqual([]);
    await context.close();
  });

  test("self-assessed rounds with the hint and the playback controls, the consent prompt, a request in flight, and the summary", async () => {
    // No consent is seeded, so the first coach request must ask for it, and the lasting voice
    // replaces the device's own speech.
    const { context, api } = await openContext(browser, { initScripts: [SESSION, themeSeed(theme), LASTING_VOICE] });
    serveAccount(api);
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    // A promise runs its executor at once, so answer already holds the resolver by the time the
    // handler can wait on held. Calling answer() later lets the reply go.
    let answer = () => {};
    const held = new Promise<void>((done) => (answer = done));
    api.on("POST", "/api/learning/coach", async (request) => {
      await held;
      const { step } = request.json() as { step: number };
      // Not achieved, which matters for the summary: this round must not count towards the
      // expressions completed.
      return { body: { feedback: { achieved: false, feedback: "Thêm “cho tôi”.", correction: "Cho tôi xem thực đơn.", reason: "Lịch sự hơn." }, itemId: cafeSteps[step].itemId, remaining: 6, limit: 20 } };
    });
    const faults: string[] = [];
    await openScene(page);
    await top(page).getByRole("button", { name: "开始四轮表达任务" }).click();
    // Locators are looked up afresh at each use, so these two stay valid as the rounds replace one
    // another.
    const answerField = top(page).getByRole("textbox", { name: "用越南语回答" });
    const judged = top(page).getByRole("region", { name: "本轮反馈" });
    // Plays one self-assessed round from answer to next step. The last argument is the label of
    // the button that leaves the round, since the fourth leads to the summary and not to another
    // round.
    const selfRound = async (text: string, verdict: string, next: string) => {
      await answerField.fill(text);
      await top(page).getByRole("button", { name: "看示范并自评" }).click();
      await top(page).getByRole("button", { name: verdict }).click();
      await judged.getByText("自评记录").waitFor();
      await judged.getByRole("button", { name: next }).click();
    };

    // Round 1, judged by the learner, with the hint open and the other party's line playing.
    await answerField.fill("Tôi ăn ở đây");
    await top(page).getByRole("button", { name: "看示范并自评" }).click();
    await top(page).getByRole("button", { name: "我表达到了" }).waitFor();
    await top(page).getByRole("button", { name: "听对方这句" }).click();
    // The stop button is there while speech is playing. The fake voice never reports an end, so
    // the controls cannot vanish before the look check.
    await top(page).getByRole("button", { name: "停止示范音" }).waitFor();
    await looks(page, "hint with the playback controls", faults);
    await top(page).getByRole("button", { name: "停止示范音" }).click();
    await top(page).getByRole("button", { name: "我表达到了" }).click();
    await judged.getByRole("button", { name: "继续下一轮" }).click();

    // Round 2, by the coach: declined consent first, then a request held by the server.
    await top(page).getByRole("group", { name: "陪练方式" }).getByRole("button", { name: "AI表达建议" }).click();
    await answerField.fill("Cho tôi thực đơn");
    await top(page).getByRole("button", { name: "提交这句，获取建议" }).click();
    // Searched on the whole page, not within the current screen, as the consent prompt need not be
    // part of it.
    await page.getByRole("button", { name: "不同意" }).click();
    await top(page).getByText(AI_CONSENT_MESSAGE).waitFor();
    expect(api.calls("/api/learning/coach", "POST")).toHaveLength(0);
    await looks(page, "consent declined", faults);
    // Submitting again brings the prompt back: a refusal stops that one attempt and is not final.
    await top(page).getByRole("button", { name: "提交这句，获取建议" }).click();
    await page.getByRole("button", { name: "同意并继续" }).click();
    await top(page).getByRole("button", { name: "取消请求" }).waitFor();
    // One call in total, as the declined attempt sent none. The handler is now waiting on held, so
    // the busy state lasts until answer() is called.
    await expect.poll(() => api.calls("/api/learning/coach", "POST").length).toBe(1);
    expect(await top(page).getByRole("button", { name: "正在分析这一句…" }).isDisabled()).toBe(true);
    await looks(page, "coach request in flight", faults);
    answer();
    await judged.getByText("Cho tôi xem thực đơn.").waitFor();
    await judged.getByRole("button", { name: "继续下一轮" }).click();

    // Rounds 3 and 4 go back to self-assessment; the mode chosen for round 2 would otherwise still
    // apply.
    await top(page).getByRole("button", { name: "自助练习 · 对照后自评" }).click();
    await selfRound("Bao nhiêu tiền?", "还需要再练", "继续下一轮");
    await selfRound("Cảm ơn", "我表达到了", "查看任务总结");

    await top(page).getByText("四轮练习已结束").waitFor();
    // Rounds 1 and 4 were judged achieved by the learner, round 2 was not achieved according to
    // the coach and round 3 needs more practice, hence 2 of 4.
    await top(page).getByText("完成 2 / 4 项表达要求。含自评结果，不是能力认证。").waitFor();
    await top(page).getByRole("button", { name: "确认加入复习" }).first().click();
    await top(page).getByRole("button", { name: "已加入复习" }).waitFor();
    await looks(page, "summary", faults);

    expect(faults).toEqual([]);
    await context.close();
  });
});

test("the coach status is polled every 30 s only while the scene is on top and the page visible", async () => {
  const { context, api } = await openContext(browser, { initScripts: [SESSION, CONSENT] });
  serveAccount(api);
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  // Installed before the page opens, so that the poll's timer is created on the fake clock; a
  // timer started earlier would not answer to runFor.
  await page.clock.install();
  await openScene(page);
  // Counts what reached the fake server. Requests arrive a little after the clock moves, so rises
  // are awaited with expect.poll, while a count that must stay put is compared directly after a
  // long run.
  const polls = () => api.calls("/api/learning/coach-status", "GET").length;
  await expect.poll(polls).toBe(1);

  await page.clock.runFor(30_000);
  await expect.poll(polls).toBe(2);
  await page.clock.runFor(30_000);
  await expect.poll(polls).toBe(3);

  // Covered by its task lesson: no polling until it is back on top, then asked at once.
  await top(page).getByRole("button", { name: "词句讲解" }).click();
  await expect.poll(() => headerTitle(page).textContent()).not.toBe("Corvala·场景表达");
  // 120 s would hold four polls of 30 s, so a timer left running under the covering screen would
  // show in the count.
  await page.clock.runFor(120_000);
  expect(polls()).toBe(3);
  await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();
  // The clock is not run forward here: the fourth request comes from returning to the scene and
  // not from the interval.
  await expect.poll(polls).toBe(4);

  // Hidden: no polling; visible again: asked at once.
  await page.evaluate(() => {
    // An own property on document shadows the browser's getter. It must be configurable, or the
    // second definition, which makes the page visible again, would throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    // Overriding the property fires nothing by itself, so the event has to be sent by hand, after
    // the new value is in place.
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.clock.runFor(120_000);
  expect(polls()).toBe(4);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(polls).toBe(5);
  await context.close();
});
