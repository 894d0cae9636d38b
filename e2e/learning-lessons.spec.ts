// The learning platform's course page and lesson player as a guest meets
// them: the first course, its first lesson's four sections, all three
// exercises answered right and the lesson's check mark on the course page;
// then a timed exam left running from an earlier visit, resumed in the round
// runner and handed in. Each page is looked over in both themes.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { coreCourses } from "../src/learning/content/index";
import { emptyLearningRecord } from "../src/learning/platform/platform-helpers";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import { formatFaults, lookFaults } from "./support/look";

/**
 * The expected titles, counts and answers are read from the same content the app shows, so an edit
 * to a lesson's text needs no edit here. The first course and its first lesson must exist.
 */
const course = coreCourses[0]!;
const lesson = course.lessons[0]!;
/**
 * Gives the source text of a script, not a call; JSON.stringify quotes the value, so ice becomes
 * the literal "ice" inside it.
 */
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;

/** A guest's record holding an exam of three questions, started long ago with hours left. */
function runningExam(): string {
  const record = emptyLearningRecord();
  const now = Date.now();
  // An exam left under active is what the platform takes up again when another round is asked for.
  // Its deadline lies three hours ahead, so it can't run out during the test, and the questions
  // are copies that leave the lesson's own objects alone.
  record.active = {
    id: "e2e-exam",
    kind: "exam",
    title: "A1 模拟考试",
    answers: {},
    index: 0,
    startedAt: now,
    deadline: now + 3 * 3_600_000,
    questions: lesson.questions.map((q) => ({ ...q })),
  };
  // The text is encoded twice: here into the stored snapshot, and in the returned script into a
  // string literal, so quotes inside the record can't end the script's string early.
  const snapshot = JSON.stringify({ version: 1, dirty: false, data: record, savedAt: 1 });
  return `localStorage.setItem("corvala-learning-platform-v1:guest", ${JSON.stringify(snapshot)});`;
}

let browser: Browser;
// One browser serves the whole file; each test opens its own context, so no storage passes from
// one theme to the next.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined and the optional call keeps this hook from
  // throwing a second error.
  await browser?.close();
});

/**
 * A locator is resolved anew at each use, so one built on this follows the screen that is current
 * at that moment.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

/**
 * Collects what it finds instead of failing, with the screen's name before each line. The pause
 * lets a screen come to rest before it is measured.
 */
async function looks(page: Page, where: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(300);
  faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
}

describe.each(["ice", "graphite"])("in the %s theme", (theme) => {
  test("a course, lesson 1 answered right and marked done; a running exam resumed and handed in", async () => {
    // Both seeds run as init scripts, before the page's own scripts, so the app finds the theme
    // and the record on its first read.
    const { context } = await openContext(browser, { initScripts: [themeSeed(theme), runningExam()] });
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    const faults: string[] = [];
    try {
      await page.goto(new URL("/", baseURL()).href);
      await page.locator(".module-tile-travel").click();
      await top(page).getByRole("button", { name: /学越南语/ }).click();
      await top(page).getByRole("button", { name: "开始学习" }).click();

      const heading = top(page).getByRole("heading", { level: 1 });
      // The click returns before the next screen is in place, so the title is polled. The same
      // heading locator later serves the lesson, the exam and the result.
      await expect.poll(() => heading.textContent()).toBe(course.title);
      const rows = top(page).getByRole("list").first().getByRole("button");
      expect(await rows.count()).toBe(course.lessons.length);
      await looks(page, "course page", faults);

      await rows.first().click();
      await expect.poll(() => heading.textContent()).toBe(lesson.title);
      await looks(page, "lesson vocabulary", faults);
      for (const name of ["2. 语法讲解", "3. 场景对话"]) {
        await top(page).getByRole("tab", { name }).click();
        await looks(page, `lesson ${name}`, faults);
      }
      await top(page).getByRole("tab", { name: "4. 课后练习" }).click();
      const check = top(page).getByRole("button", { name: "检查答案" });
      // Checked while no question is answered; once the loop below has answered them all, the same
      // button can be clicked.
      expect(await check.isDisabled()).toBe(true);
      for (const [n, q] of lesson.questions.entries()) {
        // Questions are numbered from 1 on screen: n = 0 gives ^1\. followed by a space. The
        // anchor and the dot keep question 1 from matching a question 10 or 21.
        const group = top(page).getByRole("group", { name: new RegExp(`^${n + 1}\\. `) });
        if (q.type === "choice") await group.getByRole("button", { name: q.answer, exact: true }).click();
        else await top(page).getByRole("textbox", { name: `第${n + 1}题答案` }).fill(q.answer);
      }
      await check.click();
      await top(page).getByText(`本次 ${lesson.questions.length}/${lesson.questions.length} 正确。课时已完成。`).waitFor();
      await looks(page, "lesson exercises checked", faults);

      await top(page).getByRole("button", { name: "返回上一页" }).click();
      await expect.poll(() => heading.textContent()).toBe(course.title);
      await rows.first().getByRole("img", { name: "已完成" }).waitFor();
      // The second row must stay unmarked, which shows that the mark belongs to the finished
      // lesson and not to the list as a whole.
      expect(await rows.nth(1).getByRole("img", { name: "已完成" }).count()).toBe(0);

      // Any new round first brings back the one still running.
      await top(page).getByRole("button", { name: "练习" }).first().click();
      await top(page).getByRole("button", { name: "听写测试：开始练习" }).click();
      // This asks for a spelling round, yet the notice and the exam's title must appear: the
      // running exam wins over the mode that was picked.
      await top(page).getByRole("button", { name: "看中文写越文" }).click();
      await top(page).getByText("已恢复未完成练习。完成或结束本轮后，可开始新的练习。").waitFor();
      await expect.poll(() => heading.textContent()).toBe("A1 模拟考试");
      // The minutes left depend on how long the test has taken so far, so any whole number passes.
      expect(await top(page).getByRole("timer").textContent()).toMatch(/^剩余 \d+ 分钟 · 到时自动保存成绩$/);
      const first = lesson.questions[0]!;
      // Picks by position, so the lesson's first question has to be one with options.
      await top(page).getByRole("button", { name: first.options?.[0] ?? "", exact: true }).click();
      await top(page).getByRole("button", { name: "标记本题待检查" }).click();
      await top(page).getByRole("button", { name: "跳到第1题，已答" }).waitFor();
      await looks(page, "exam runner", faults);

      await top(page).getByRole("button", { name: /结束本轮并保存当前成绩/ }).click();
      // Exactly one question was flagged above, hence the 1 in the confirmation.
      await top(page).getByText(/另有 1 题标记待检查。/).waitFor();
      await looks(page, "end confirmation", faults);
      await top(page).getByRole("button", { name: "确认交卷并查看成绩" }).click();
      await expect.poll(() => heading.textContent()).toBe("本轮已结束");
      await top(page).getByText("A1 模拟考试").waitFor();
      await top(page).getByText("查看逐题解析").click();
      // count() does not wait, so this is read after the result view has appeared and its
      // explanations were opened.
      expect(await top(page).getByRole("button", { name: "重练本次错题" }).count()).toBe(0);
      await looks(page, "finished view", faults);

      // Compared once at the end, so a single run lists the faults of all the screens it passed.
      expect(faults).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** A guest's record holding a review round of two due words of the first lesson. */
function runningReview(): string {
  const record = emptyLearningRecord();
  const wordIds = lesson.wordIds.slice(0, 2);
  // A due time of 0 lies far in the past, which makes both words due whenever the test runs.
  for (const id of wordIds) record.words[id] = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
  // With this checkpoint the platform opens straight on the round; the test below presses no start
  // button before it waits for the progress bar.
  record.checkpoint = "session";
  record.active = { id: "e2e-review", kind: "review", title: "到期复习", answers: {}, index: 0, startedAt: Date.now(), wordIds };
  const snapshot = JSON.stringify({ version: 1, dirty: false, data: record, savedAt: 1 });
  return `localStorage.setItem("corvala-learning-platform-v1:guest", ${JSON.stringify(snapshot)});`;
}

describe.each(["ice", "graphite"])("the other round screens in the %s theme", (theme) => {
  test("a review card, a recall and a cloze with their verdicts, and dictation before it was heard", async () => {
    const { context } = await openContext(browser, { initScripts: [themeSeed(theme), runningReview()] });
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    const faults: string[] = [];
    // Hands in the current round and stops on the finished view. A round must be ended this way
    // before quiz is called, because quiz starts from that view's return button and a running
    // round would be resumed instead.
    const end = async () => {
      await top(page).getByRole("button", { name: /结束本轮并保存当前成绩/ }).click();
      await top(page).getByRole("button", { name: "确认交卷并查看成绩" }).click();
      await top(page).getByRole("heading", { name: "本轮已结束" }).waitFor();
    };
    const quiz = async (mode: string) => {
      await top(page).getByRole("button", { name: "返回练习中心" }).click();
      await top(page).getByRole("button", { name: "听写测试：开始练习" }).click();
      await top(page).getByRole("button", { name: mode }).click();
      await top(page).getByRole("heading", { level: 1, name: mode }).waitFor();
    };
    try {
      await page.goto(new URL("/", baseURL()).href);
      await page.locator(".module-tile-travel").click();
      await top(page).getByRole("button", { name: /学越南语/ }).click();
      await top(page).getByRole("progressbar", { name: "本轮学习进度" }).waitFor();
      await looks(page, "review card", faults);
      const front = top(page).getByRole("button", { name: "翻面查看" });
      // Named by its action, described by the Vietnamese word on it.
      const word = await front.locator(".flip-word").textContent();
      // Without this, an empty word and an empty description would count as equal in the next
      // check.
      expect(word?.trim()).toBeTruthy();
      // A missing aria-describedby looks up the id "", which finds no element and gives undefined,
      // so the comparison with the word fails.
      expect(await front.evaluate((button) => document.getElementById(button.getAttribute("aria-describedby") ?? "")?.textContent)).toBe(word);
      await front.click();
      await top(page).getByRole("button", { name: /记住了/ }).click();
      await top(page).getByText("已记住，继续下一张").waitFor();
      await looks(page, "review card graded", faults);
      await end();

      await quiz("看中文写越文");
      await looks(page, "recall card", faults);
      await top(page).getByRole("textbox", { name: "拼写答案" }).fill("không phải");
      await top(page).getByRole("button", { name: "检查拼写" }).click();
      await top(page).getByRole("status").filter({ hasText: "参考答案：" }).waitFor();
      await looks(page, "recall verdict", faults);
      await end();

      await quiz("例句填词");
      // The verdict awaited below is the one for a wrong answer, so this fixed phrase must not be
      // what the first sentence lacks.
      await top(page).getByRole("textbox", { name: "第1题答案" }).fill("không phải");
      await top(page).getByRole("button", { name: "确认答案" }).click();
      await top(page).getByText(/需要再想想 · 参考答案：/).waitFor();
      await looks(page, "cloze verdict", faults);
      await end();

      await quiz("听音拼写");
      await top(page).getByText("播放完整后可提交。", { exact: false }).waitFor();
      // Nothing has been played yet, and the button must stay disabled until a full playback.
      expect(await top(page).getByRole("button", { name: "检查拼写" }).isDisabled()).toBe(true);
      await looks(page, "dictation before playback", faults);

      expect(faults).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
