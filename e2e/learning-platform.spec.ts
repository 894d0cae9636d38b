// The learning platform's frame in a real browser: where a stored checkpoint
// opens, what navigation writes back, the study-time counter under a fake
// clock, the round start, the word tile on the pages that list words, the
// scope a flash route hands its setup, the layout at phone and desktop widths,
// two tabs of one learner syncing against one server record, a sign-in made
// in another page of the same browser, the backup download, and
// the look of the pages the frame draws itself, in both themes. Records are
// seeded in storage the way the record store keeps them.
import { readFile } from "node:fs/promises";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { coreCourses } from "../src/learning/content/core-courses";
import { wordLibrary } from "../src/learning/content/index";
import { emptyLearningRecord, newWordProgress, type LearningRecord } from "../src/learning/platform/platform-helpers";
import { API_PRIMARY, baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi } from "./support/fake-api";
import { sampleApi, SAMPLE_EMAIL } from "./support/sample-api";
import { signInAsSample } from "./support/sample-session";
import { formatFaults, lookFaults } from "./support/look";

const EMAIL = "lan@example.vn";
/**
 * The text as the app keeps it under its session key. The sign-in test looks for this token in the
 * request header, and the backup test makes sure it stays out of the file.
 */
const SESSION = JSON.stringify({ method: "email", email: EMAIL, token: `${EMAIL}:t` });
const prefixOf = (owner: string) => `corvala-learning-platform-v1:${encodeURIComponent(owner)}`;
const GUEST = prefixOf("guest");
/**
 * The fixed beginning of the footnote; the tests append the sync state they expect and compare the
 * whole text.
 */
const FOOTNOTE = "Corvala自建课程 · 教学草稿待审校 · ";
const RESUMED = "已恢复未完成练习。完成或结束本轮后，可开始新的练习。";
const course = coreCourses[0]!;
const lesson = course.lessons[0]!;
const courseCount = coreCourses.length;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// A busy machine may take more than the default second to re-render or to answer.
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 8_000 });
/**
 * Screens beneath the current one may still be in the page, so lookups start from the current one.
 * The study-time test relies on this to see the platform covered.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');
const shell = (page: Page) => top(page).locator(".lp-shell");
const tabs = (page: Page) => shell(page).getByRole("navigation", { name: "学习导航" }).getByRole("button");

/**
 * Builds a fresh record on each call and lets the caller change it in place, so tests share no
 * record object.
 */
function record(edit: (r: LearningRecord) => void = () => undefined): LearningRecord {
  const r = emptyLearningRecord();
  edit(r);
  return r;
}

interface Opened {
  context: BrowserContext;
  page: Page;
  api: FakeApi;
}

interface OpenOptions {
  theme?: string;
  viewport?: { width: number; height: number };
  /** Fake timers from before the first page script. */
  clockAt?: number;
  scripts?: string[];
}

/**
 * Stops at the home page on purpose: storage can then be seeded before openPlatform creates the
 * shell that reads it. The caller owns the returned context and closes it.
 */
async function openHome(options: OpenOptions = {}): Promise<Opened> {
  const scripts = options.theme ? [`localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(options.theme)});`] : [];
  scripts.push(...(options.scripts ?? []));
  const { context, api } = await openContext(browser, { initScripts: scripts, viewport: options.viewport });
  // Registered for every page opened here, but it does not sign anyone in: without a stored
  // session the footnote still names a guest, as the owner test checks.
  api.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  // Has to come before goto. A timer started on the real clock would not be moved by runFor later.
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  return { context, page, api };
}

/** Replaces every stored copy of an owner's record with this one, as a clean snapshot. */
async function seed(page: Page, data: LearningRecord, prefix = GUEST): Promise<void> {
  await page.evaluate(
    ({ prefix, text }) => {
      // Object.keys gives a finished list, so removing entries while looping skips none. Asking
      // for the prefix itself or the prefix and a colon spares an owner whose key merely begins
      // the same way, such as guestx.
      for (const key of Object.keys(localStorage)) if (key === prefix || key.startsWith(`${prefix}:`)) localStorage.removeItem(key);
      // Session storage holds the pointer to this tab's own copy. Left in place, it would name a
      // copy that was just removed.
      sessionStorage.clear();
      localStorage.setItem(prefix, text);
    },
    { prefix, text: JSON.stringify({ version: 1, dirty: false, data, savedAt: 1 }) },
  );
}

/** The record as this tab's store last wrote it. */
async function stored(page: Page, prefix = GUEST): Promise<LearningRecord> {
  return page.evaluate((prefix) => {
    // Each tab may write to a copy of its own, and the pointer in session storage names its key.
    const pointer = sessionStorage.getItem(`${prefix}:current-tab`);
    // The tab's copy comes first, then the shared one. A pointer whose key is gone yields null and
    // falls through to the shared copy; with neither, the result is undefined rather than a
    // record.
    const text = (pointer && localStorage.getItem(pointer)) ?? localStorage.getItem(prefix) ?? "{}";
    return (JSON.parse(text) as { data: LearningRecord }).data;
  }, prefix);
}

/**
 * Goes from home through the picker to the platform, so the page must be showing home. Use reopen
 * once the platform is already open.
 */
async function openPlatform(page: Page): Promise<void> {
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await shell(page).waitFor();
}

/** Waits until the pushed screen has slid into place. */
async function settled(page: Page): Promise<void> {
  // The first reading can't equal the empty string, so at least two readings in a row must agree
  // before the screen counts as still.
  let last = "";
  await poll(async () => {
      const box = JSON.stringify(await shell(page).boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/** Leaves the platform for the picker and comes back: a new shell over the stored record. */
async function reopen(page: Page): Promise<void> {
  // The wide and narrow layouts can each hold a back button, so only a visible one is clicked.
  // Seed before calling this: the new shell reads the stored record when it opens.
  await shell(page).getByRole("button", { name: "返回Corvala" }).filter({ visible: true }).click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await shell(page).waitFor();
}

/**
 * Returns the labels of all the marked tabs, so a page that belongs to no tab gives an empty list
 * and a doubly marked bar would show up as two.
 */
async function marked(page: Page): Promise<string[]> {
  return tabs(page).evaluateAll((buttons) => buttons.filter((b) => b.getAttribute("aria-current") === "page").map((b) => b.textContent ?? ""));
}

describe("where the shell opens and what navigation stores", () => {
  test("stored checkpoints open their page and tab; retired pages open the course home", async () => {
    const { context, page } = await openHome();
    // The flash checkpoint ends in a cut-off escape, which decodeURIComponent refuses with an
    // error; the page must open all the same.
    const cases: Array<[checkpoint: string, dataPage: string, tab: string[]]> = [
      ["", "course-home", ["课程"]],
      ["ai/voice", "course-home", ["课程"]],
      ["room", "course-home", ["课程"]],
      ["dashboard", "course-home", ["课程"]],
      ["settings", "settings", []],
      ["review", "review", ["词汇"]],
      ["flash/topic/%E0%A4%A", "flash", ["词汇"]],
      ["exam", "exam", ["练习"]],
      ["profile", "profile", []],
    ];
    let first = true;
    for (const [checkpoint, dataPage, tab] of cases) {
      await seed(page, record((r) => void (r.checkpoint = checkpoint)));
      // The first case starts from the home page; the later ones are already inside the platform
      // and have to leave it and come back.
      if (first) await openPlatform(page);
      else await reopen(page);
      first = false;
      // A soft expectation lets the loop go on after a miss, and the checkpoint as its message
      // tells which case it was.
      expect.soft(await shell(page).getAttribute("data-page"), checkpoint).toBe(dataPage);
      expect.soft(await marked(page), checkpoint).toEqual(tab);
    }
    // A page the shell does not know: only the footnote is left in the content.
    await seed(page, record((r) => void (r.checkpoint = "settings")));
    await reopen(page);
    const content = shell(page).locator(".lp-content");
    expect(await content.evaluate((main) => Array.from(main.children, (child) => child.className))).toEqual(["lp-footnote"]);
    // The navigation must still work from a page without content, and the step must be written
    // back as the new checkpoint.
    await tabs(page).filter({ hasText: "练习" }).click();
    await poll(() => shell(page).getAttribute("data-page")).toBe("practice");
    expect((await stored(page)).checkpoint).toBe("practice");
    await context.close();
  });

  test("a lesson route stores the last lesson, a course route only the checkpoint", async () => {
    const { context, page } = await openHome();
    // A last lesson stored with a stray segment still names the lesson; continuing rewrites it.
    await seed(page, record((r) => void (r.settings.lastLesson = `courses/${course.id}/${lesson.id}/old`)));
    await openPlatform(page);
    await shell(page).getByRole("button", { name: "继续学习" }).click();
    // The trailing old is dropped: courses/C/L/old is stored again as courses/C/L, both as the
    // checkpoint and as the last lesson.
    await poll(async () => (await stored(page)).checkpoint).toBe(`courses/${course.id}/${lesson.id}`);
    expect((await stored(page)).settings.lastLesson).toBe(`courses/${course.id}/${lesson.id}`);
    expect(await shell(page).getAttribute("data-page")).toBe("courses");

    await seed(page, record());
    await reopen(page);
    // With no last lesson in the record the button reads 开始学习 instead of 继续学习, and it leads to the
    // course, not to a lesson.
    await shell(page).getByRole("button", { name: "开始学习" }).click();
    await poll(async () => (await stored(page)).checkpoint).toBe(`courses/${course.id}`);
    expect((await stored(page)).settings.lastLesson).toBeUndefined();
    await context.close();
  });

  test("a second round start lands on the running round with the notice and leaves it untouched", async () => {
    const { context, page } = await openHome();
    // The id and the start time are values a newly made round would not have, so the deep
    // comparison at the end shows whether the stored round was replaced or changed.
    const running = { id: "running-round", kind: "review", title: "到期复习", wordIds: ["x"], index: 0, answers: {}, startedAt: 1 };
    await seed(page, record((r) => ((r.checkpoint = "quiz"), (r.active = running))));
    await openPlatform(page);
    await shell(page).getByRole("button", { name: "听音拼写" }).click();
    await poll(() => shell(page).getAttribute("data-page")).toBe("session");
    expect(await shell(page).getByRole("status").textContent()).toBe(RESUMED);
    expect((await stored(page)).active).toEqual(running);
    await context.close();
  });
});

// Headless Chromium has no Vietnamese voice: this one records what it is asked to say.
const RECORDING_VOICE = `(() => {
  const spoken = (window.__spoken = []);
  window.SpeechSynthesisUtterance = function (text) { this.text = text; this.lang = ""; this.rate = 1; this.voice = null; };
  Object.defineProperty(window, "speechSynthesis", { configurable: true, value: {
    speak(u) { spoken.push({ text: u.text, lang: u.lang }); setTimeout(() => u.onend && u.onend(), 50); },
    cancel() {}, pause() {}, resume() {},
    getVoices() { return [{ name: "Linh", lang: "vi-VN" }]; },
    addEventListener() {}, removeEventListener() {},
  } });
})();`;

describe("what each page loads", () => {
  // The tables a script carries, told by ids only they hold: the lessons'
  // questions, the topic words, the phrase bank's lines, the sample ranges.
  const markers = { lessons: '"lp-q-', topicWords: "lp-xw-", phraseLines: "lp-s-introduce-daily", sampleRanges: "course:lp-c-" } as const;
  type Table = keyof typeof markers;

  /** The tables the scripts the page has fetched since the call carry. */
  function watch(page: Page): () => Promise<Table[]> {
    // Hears only requests made after this call, so it is called once home has loaded and before
    // the platform opens; scripts fetched by then are left out. The set keeps one entry for a file
    // asked for twice.
    const scripts = new Set<string>();
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.add(request.url());
    });
    // The result adds up: each call covers everything since watch began, so a table loaded for one
    // page stays in the answer for the next.
    return async () => {
      const held = new Set<Table>();
      for (const url of scripts) {
        // This fetch runs in the test process and not in the page, so it does not raise a request
        // event and can't add to the set being read.
        const code = await (await fetch(url)).text();
        for (const [table, marker] of Object.entries(markers) as [Table, string][]) if (code.includes(marker)) held.add(table);
      }
      // Sorted, so the expected lists do not depend on which script arrived first.
      return [...held].sort();
    };
  }

  async function open(page: Page, name: string, heading: string): Promise<void> {
    await tabs(page).filter({ hasText: name }).click();
    await shell(page).getByRole("heading", { level: 1, name: heading }).waitFor();
    // Scripts can still be requested after the heading shows; waiting for a quiet network keeps a
    // late one from being missed.
    await page.waitForLoadState("networkidle");
  }

  test("the practice hub and a course's lesson list load no table; the word pages the words, the phrase bank only for a record that keeps one of its lines", async () => {
    const { context, page } = await openHome();
    const loaded = watch(page);
    await seed(page, record());
    await openPlatform(page);
    await open(page, "练习", "练习中心");
    expect(await loaded()).toEqual([]);
    await tabs(page).filter({ hasText: "课程" }).click();
    await shell(page).locator(".platform-course-row").first().click();
    await shell(page).locator(".lp-lesson-list").waitFor();
    await page.waitForLoadState("networkidle");
    // Still empty after two pages, so neither the hub nor the lesson list has fetched a table. The
    // word page next adds exactly one.
    expect(await loaded()).toEqual([]);
    await open(page, "词汇", "词汇学习");
    expect(await loaded()).toEqual(["topicWords"]);
    await context.close();

    // A new context starts without the modules the first one loaded; in the old page, scripts
    // already there would not be asked for again.
    const again = await openHome();
    const loadedAgain = watch(again.page);
    // The id begins with the phraseLines marker, so this one saved entry is a line of the phrase
    // bank, and that is what makes the extra table load.
    await seed(again.page, record((r) => void (r.words["lp-s-introduce-daily-first-01"] = { ...newWordProgress(), saved: true })));
    await openPlatform(again.page);
    await open(again.page, "词汇", "词汇学习");
    expect(await loadedAgain()).toEqual(["phraseLines", "topicWords"]);
    await again.context.close();
  });

  test("the profile draws its sample panel from what the platform brings, and loads the range texts alone", async () => {
    const { context, page } = await openHome();
    const loaded = watch(page);
    await seed(page, record((r) => void (r.checkpoint = "profile")));
    await openPlatform(page);
    await shell(page).getByRole("heading", { level: 1, name: "个人中心" }).waitFor();
    // The selector offers the courses and at least one more range, so with five courses at least
    // six options are needed. Waiting for them also means the texts have arrived before the
    // scripts are counted.
    await expect.poll(() => shell(page).getByRole("combobox", { name: "样音下载范围" }).locator("option").count()).toBeGreaterThan(courseCount);
    await page.waitForLoadState("networkidle");
    expect(await loaded()).toEqual(["sampleRanges"]);
    await context.close();
  });

  test("the learning platform's files go without the compile hint", async () => {
    const { context, page } = await openHome();
    // A list and not a set: a file requested twice would push the count past four.
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await seed(page, record((r) => void (r.checkpoint = "vocabulary")));
    await openPlatform(page);
    await shell(page).locator(".lp-word").first().waitFor();
    await page.waitForLoadState("networkidle");
    const platform = scripts.filter((url) => /\/assets\/(LearningPlatform|word-pages|word-library|course-words)-/.test(url));
    // Guards the loop below. If a file were renamed or merged, the filter would quietly match
    // fewer and the loop would check less.
    expect(platform).toHaveLength(4);
    // V8 takes a comment like this at the top of a file as a request to compile all its functions
    // at load, so the start of the text is what counts.
    for (const url of platform) expect((await (await fetch(url)).text()).startsWith("//# allFunctionsCalledOnLoad"), url).toBe(false);
    await context.close();
  });
});

describe("the word tile on the pages that list words", () => {
  test.each<[where: string, checkpoint: string, theme: string]>([
    ["the lesson player", `courses/${course.id}/${lesson.id}`, "ice"],
    ["the vocabulary workspace", "vocabulary", "graphite"],
  ])("in %s it speaks the word and saves it as new progress due at once", async (_, checkpoint, theme) => {
    // The voice goes in as an init script so that it replaces the browser's speech objects before
    // the app first asks for them.
    const { context, page } = await openHome({ theme, scripts: [RECORDING_VOICE] });
    // No fixed clip: the word goes to the device voice, which records it.
    await context.route("**/assets/learning-platform-audio/**", (route) => route.abort());
    await seed(page, record((r) => void (r.checkpoint = checkpoint)));
    await openPlatform(page);
    const tile = shell(page).locator(".lp-word").first();
    const vi = (await tile.locator(".lp-word-vi").textContent())!;
    // An empty word would turn the button names below into bare verbs and hide the real cause of a
    // failure.
    expect(vi).not.toBe("");

    await tile.getByRole("button", { name: `朗读 ${vi}`, exact: true }).click();
    // The whole list is compared, so one click must speak once, with the word's own text and the
    // Vietnamese language tag. It is polled because the fixed clip has to fail first.
    await poll(() => page.evaluate(() => (window as { __spoken?: unknown[] }).__spoken)).toEqual([{ text: vi, lang: "vi-VN" }]);

    // exact matters here: 取消收藏 contains 收藏, so a loose match would find the button in either
    // state.
    const save = tile.getByRole("button", { name: `收藏 ${vi}`, exact: true });
    expect(await save.getAttribute("aria-pressed")).toBe("false");
    await save.click();
    const unsave = tile.getByRole("button", { name: `取消收藏 ${vi}`, exact: true });
    await poll(() => unsave.getAttribute("aria-pressed")).toBe("true");
    const saved = Object.entries((await stored(page)).words);
    // The seeded record held no words, so the one entry must come from this click.
    expect(saved).toHaveLength(1);
    const [id, progress] = saved[0]!;
    // The id is looked up in the library and its word compared with the tile, since a saved entry
    // under another word's id would look just as good.
    expect(wordLibrary.find((word) => word.id === id)?.vi).toBe(vi);
    expect(progress).toEqual({ ...newWordProgress(), saved: true, due: 0 });
    expect(formatFaults(await lookFaults(page))).toEqual([]);

    // Unsaving keeps the entry, only the flag turns.
    await unsave.click();
    await poll(async () => (await stored(page)).words[id]).toEqual({ ...newWordProgress(), saved: false });
    expect(await tile.getByRole("button", { name: `收藏 ${vi}`, exact: true }).getAttribute("aria-pressed")).toBe("false");
    await context.close();
  });
});

describe("the scope a flash route hands the flash setup", () => {
  // Taken from the library's first word, so the topic has at least one word and the expected count
  // is above zero.
  const tag = wordLibrary[0]!.tag;
  test.each<[checkpoint: string, sub: string, scope: string, status: string, count: number]>([
    // A malformed encoding is no topic at all: the whole library, new words first.
    ["flash/topic/%E0%A4%A", "自定义本轮学习内容", "全部词库", "待学", wordLibrary.length],
    [`flash/topic/${encodeURIComponent(tag)}`, `主题词汇 · ${tag}`, "本主题全部词汇", "全部", wordLibrary.filter((word) => word.tag === tag).length],
  ])("%s opens the setup for its topic", async (checkpoint, sub, scope, status, count) => {
    // The first case expects the whole library with 待学 chosen, the second its topic with 全部; the
    // number shown must match a count made from the library itself.
    const { context, page } = await openHome();
    await seed(page, record((r) => void (r.checkpoint = checkpoint)));
    await openPlatform(page);
    await shell(page).getByRole("heading", { name: "闪卡学习设置" }).waitFor();
    expect(await shell(page).locator(".lp-heading").textContent()).toContain(sub);
    expect(await shell(page).getByLabel("闪卡文件夹").locator("option:checked").textContent()).toBe(scope);
    const statusTabs = shell(page).getByRole("group", { name: "词汇状态" }).getByRole("button", { pressed: true });
    // Comparing the list of pressed buttons also fails when two statuses are pressed at once.
    expect(await statusTabs.allTextContents()).toEqual([status]);
    expect(await shell(page).getByText(/^当前可选/).textContent()).toBe(`当前可选 ${count} 个词汇。`);
    expect(await shell(page).getByRole("status").count()).toBe(0);
    await context.close();
  });
});

describe("study time", () => {
  // Three o'clock UTC falls on the same calendar day from three hours behind UTC to fourteen
  // ahead, and the test advances by minutes only, so day stays the right key in those zones.
  const start = Date.parse("2026-06-01T03:00:00Z");
  const day = "2026-06-01";

  test("grows by 15 every 15 s with activity; not when idle over 60 s, hidden or covered", async () => {
    const { context, page } = await openHome({ clockAt: start });
    await seed(page, record((r) => void (r.checkpoint = "practice")));
    // Headless pages are always visible: the test decides what the document reports.
    await page.evaluate(() => {
      // The getter reads the flag at each access, so flipping __hidden later is enough. No
      // visibilitychange event is sent; the count has to heed the state itself.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (window as { __hidden?: boolean }).__hidden ? "hidden" : "visible" });
    });
    await openPlatform(page);
    // Moves the clock on to this moment and stops it there; from here time passes only through
    // runFor. Opening the platform must have used less than a minute of the page's time, as the
    // clock can't go back.
    await page.clock.pauseAt(start + 60_000);
    // The values under minutes are seconds: one tick adds 15.
    const seconds = async () => (await stored(page)).minutes[day] ?? 0;
    // A click on the heading changes nothing on the page but counts as activity.
    const touch = () => shell(page).getByRole("heading", { name: "练习中心" }).click();
    // runFor fires the timers that fall due in that span; the short real pause then gives the page
    // room to finish its work before storage is read.
    const tick = async (ms: number) => {
      await page.clock.runFor(ms);
      await page.waitForTimeout(50);
    };

    await touch();
    // Ticks may already have counted while the platform opened, so the sums below are relative to
    // this reading.
    const before = await seconds();
    await tick(15_000);
    // Any span of 15 s holds one tick of a 15 s timer, whatever its phase, so the sum is exact.
    expect(await seconds()).toBe(before + 15);
    await touch();
    await tick(15_000);
    expect(await seconds()).toBe(before + 30);
    // No touch for a minute: the ticks within 60 s of the last touch count (two or three,
    // by where the timer's phase falls), the ones after it do not.
    await tick(60_000);
    const idle = await seconds();
    // The reading before was before + 30: two more ticks give before + 60, three give before + 75.
    expect([before + 60, before + 75]).toContain(idle);
    await tick(30_000);
    expect(await seconds()).toBe(idle);

    await page.evaluate(() => void ((window as { __hidden?: boolean }).__hidden = true));
    // Touches while hidden, so the learner is not idle and the hidden state alone must stop the
    // count.
    await touch();
    await tick(30_000);
    expect(await seconds()).toBe(idle);
    await page.evaluate(() => void ((window as { __hidden?: boolean }).__hidden = false));

    // The first course pushed over the platform covers it.
    await shell(page).getByRole("button", { name: "个人中心" }).click();
    await shell(page).getByRole("button", { name: /打开原版学习与历史记录/ }).click();
    // The shell is still in the page but no longer inside the current screen, which is how being
    // covered shows here.
    await poll(() => top(page).locator(".lp-shell").count()).toBe(0);
    // The last touch was the tap that opened it, so only the cover keeps these ticks out.
    await tick(30_000);
    expect(await seconds()).toBe(idle);
    // Each stacked screen can bring its own header, so the last back button is the one of the
    // screen on top.
    await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).last().click();
    await page.clock.runFor(1_000); // the pop's animation runs on the paused clock
    await shell(page).waitFor();
    await shell(page).getByRole("heading", { name: "个人中心" }).click();
    await tick(15_000);
    // One tick after a fresh touch adds exactly 15: counting has resumed, and none of the covered
    // time was added afterwards.
    expect(await seconds()).toBe(idle + 15);
    await context.close();
  });
});

describe("layout", () => {
  // 760 and 761 stand on either side of the switch, so moving the breakpoint by a single pixel
  // fails one of them.
  test.each<[width: number, bottomBar: boolean]>([
    [390, true],
    [760, true],
    [761, false],
    [1280, false],
  ])("at %i px the sidebar is a bottom tab bar: %s", async (width, bottomBar) => {
    const viewport = { width, height: 800 };
    const { context, page } = await openHome({ viewport });
    await seed(page, record((r) => void (r.checkpoint = "practice")));
    await openPlatform(page);
    await settled(page);
    const nav = shell(page).getByRole("navigation", { name: "学习导航" });
    const box = (await nav.boundingBox())!;
    const frame = (await shell(page).boundingBox())!;
    // The tabs' boxes tell a row from a column: one shared y means a row, one shared x a column.
    // Rounding ignores fractions of a pixel.
    const tabBoxes = await Promise.all((await tabs(page).all()).map(async (tab) => (await tab.boundingBox())!));
    const head = shell(page).locator(".lp-mobile-head");
    if (bottomBar) {
      // Top plus height is the bar's lower edge, which must meet the window's at 800.
      expect(Math.round(box.y + box.height)).toBe(viewport.height);
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
      expect(box.width).toBeCloseTo(width, 0);
      expect(new Set(tabBoxes.map((b) => Math.round(b.y))).size).toBe(1);
      expect(await shell(page).locator(".lp-brand").isVisible()).toBe(false);
      expect(await shell(page).locator(".lp-sidebar-foot").isVisible()).toBe(false);
      expect(await head.isVisible()).toBe(true);
    } else {
      expect(box.x).toBeCloseTo(frame.x, 0);
      expect(box.height).toBeGreaterThan(frame.height * 0.9);
      expect(new Set(tabBoxes.map((b) => Math.round(b.x))).size).toBe(1);
      expect(await shell(page).locator(".lp-brand").isVisible()).toBe(true);
      expect(await head.isVisible()).toBe(false);
    }
    await context.close();
  });

  test.each(["courses", "practice"])("on a phone the %s page's cards keep the 16 px gutters of every other screen", async (checkpoint) => {
    const { context, page } = await openHome();
    await seed(page, record((r) => void (r.checkpoint = checkpoint)));
    await openPlatform(page);
    // Measured during the slide, the shell and its card would be read at different moments and the
    // gutters would come out wrong.
    await settled(page);
    const frame = (await shell(page).boundingBox())!;
    const card = (await shell(page).locator(".lp-content > *").first().boundingBox())!;
    expect(Math.round(card.x - frame.x)).toBe(16);
    // The right gutter is the frame's right edge less the card's: in a frame at 0 and 390 wide, a
    // card at 16 and 358 wide leaves 390 - 374 = 16.
    expect(Math.round(frame.x + frame.width - (card.x + card.width))).toBe(16);
    await context.close();
  });

  test("at 360 px the review forecast's day labels stand apart, the list scrolling sideways instead", async () => {
    const { context, page } = await openHome({ viewport: { width: 360, height: 760 } });
    await seed(page, record((r) => void (r.checkpoint = "review")));
    await openPlatform(page);
    await settled(page);
    const days = await shell(page).locator(".lp-forecast-day").evaluateAll((spans) => spans.map((span) => {
      // A range around the text measures the letters themselves; the span's own box could be
      // narrower than a label that spills out of it.
      const range = document.createRange();
      range.selectNodeContents(span);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }));
    expect(days).toHaveLength(21);
    // slice(1) shifts the list by one, so days[i] is the left neighbour of the day being tested: i
    // = 0 compares the second label with the first. Labels that just touch pass.
    const overlaps = days.slice(1).filter((day, i) => day.left < days[i]!.right);
    expect(overlaps).toEqual([]);
    await context.close();
  });

  test("a flash or review round hides the narrow head until the learner leaves the round", async () => {
    const { context, page } = await openHome();
    // A round of kind review is enough to set data-flash, although the checkpoint is session and
    // not flash.
    const running = { id: "r", kind: "review", title: "到期复习", wordIds: ["x"], index: 0, answers: {}, startedAt: 1 };
    await seed(page, record((r) => ((r.checkpoint = "session"), (r.active = running))));
    await openPlatform(page);
    expect(await shell(page).getAttribute("data-flash")).toBe("true");
    expect(await shell(page).locator(".lp-mobile-head").isVisible()).toBe(false);
    expect((await shell(page).locator(".lp-content").boundingBox())!.width).toBeLessThanOrEqual(640);
    await tabs(page).filter({ hasText: "词汇" }).click();
    // Leaving by a tab has to clear the state and bring the head back; the round itself need not
    // be finished.
    await poll(() => shell(page).getAttribute("data-flash")).toBe("false");
    expect(await shell(page).locator(".lp-mobile-head").isVisible()).toBe(true);
    await context.close();
  });
});

describe("two tabs of one learner", () => {
  // Against the sample server's record, versioned as the operator's server keeps it.
  test("taking turns in two pages, neither meets a conflict and the server ends with both pages' changes", async () => {
    // Both pages live in one context: they share local storage and the sign-in, while each has its
    // own session storage and so its own tab copy.
    const { context } = await openContext(browser, { api: sampleApi() });
    const first = await context.newPage();
    first.setDefaultTimeout(8_000);
    await signInAsSample(first);
    const prefix = prefixOf(SAMPLE_EMAIL);
    const footnote = (page: Page) => shell(page).locator(".lp-footnote").textContent();
    // Filled from inside the pages while the test runs and compared once at the end.
    const conflicts: string[] = [];
    const watch = (page: Page, name: string) =>
      void page.exposeFunction(`__footnoteSeen_${name}`, (text: string) => void (text.includes("冲突") && conflicts.push(`${name}: ${text}`)));
    // Source for an observer that reports the footnote at each change of the page. A conflict
    // notice that shows briefly between two polls is still caught, which reading the footnote now
    // and then would miss.
    const observe = (name: string) => `(() => {
      const look = () => {
        const text = document.querySelector('[data-flow-current="true"] .lp-footnote')?.textContent ?? "";
        if (text) window.__footnoteSeen_${name}(text);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    })()`;
    watch(first, "first");
    await openPlatform(first);
    // The observer lives in the loaded document, so it is installed after the page's navigation;
    // the exposed function it calls is registered beforehand.
    await first.evaluate(observe("first"));
    await poll(() => footnote(first)).toBe(`${FOOTNOTE}账号记录已同步`);
    const second = await context.newPage();
    second.setDefaultTimeout(8_000);
    watch(second, "second");
    await second.goto(new URL("/", baseURL()).href);
    await openPlatform(second);
    await second.evaluate(observe("second"));
    await poll(() => footnote(second)).toBe(`${FOOTNOTE}账号记录已同步`);

    // Asks the server itself, with the first page's token, so a change counts only once it has
    // been pushed and not when it is merely in local storage.
    const server = async () =>
      first.evaluate(async (origin) => {
        const session = JSON.parse(localStorage.getItem("sobrell-account-session") ?? "{}") as { token: string };
        const reply = await fetch(`${origin}/api/learning-platform/state`, { headers: { authorization: `Bearer ${session.token}` } });
        return (await reply.json()) as { version: number; data: LearningRecord };
      }, API_PRIMARY);
    // Saves the library's nth word on the given page and returns its id. The name is matched
    // exactly, so the click fails if the word is already saved there.
    const save = async (page: Page, n: number) => {
      const word = wordLibrary[n]!;
      await shell(page).getByRole("button", { name: `收藏 ${word.vi}`, exact: true }).click();
      return word.id;
    };
    const saved: string[] = [];
    for (const page of [first, second]) await tabs(page).filter({ hasText: "词汇" }).click();
    // Three rounds of three words: 0 to 2, 3 to 5 and 6 to 8, so no word is saved twice.
    for (let round = 0; round < 3; round += 1) {
      // The first page changes, pushes, and changes again; the second page then changes what it shows.
      saved.push(await save(first, round * 3));
      // Once this push has landed, the server's version has moved on without the second page's
      // doing. The second page then has to make its change on top of that instead of on what it
      // first loaded.
      await poll(async () => (await server()).data?.words?.[saved.at(-1)!]?.saved).toBe(true);
      saved.push(await save(first, round * 3 + 1));
      saved.push(await save(second, round * 3 + 2));
      // Polls for the ids still missing, so a timeout names the lost words. All the earlier
      // rounds' words are checked again, which would show a later push overwriting them.
      await poll(async () => {
        const held = (await server()).data?.words ?? {};
        return saved.filter((id) => held[id]?.saved !== true);
      }).toEqual([]);
      // Both pages must be at rest before the next round, so each round starts from a synced
      // state.
      for (const page of [first, second]) await poll(() => footnote(page)).toBe(`${FOOTNOTE}账号记录已同步`);
    }
    // Each page shows the other's words too: a clean page takes up this device's newer record.
    for (const page of [first, second]) {
      for (const id of saved) {
        const word = wordLibrary.find((entry) => entry.id === id)!;
        // The unsave button exists only for a saved word, so finding one for each id on both pages
        // shows that the changes crossed over.
        await poll(() => shell(page).getByRole("button", { name: `取消收藏 ${word.vi}`, exact: true }).count()).toBe(1);
      }
    }
    // A new page opens without a conflict, and the pages left only their own copies.
    const third = await context.newPage();
    await third.goto(new URL("/", baseURL()).href);
    await openPlatform(third);
    await poll(() => footnote(third)).toBe(`${FOOTNOTE}账号记录已同步`);
    expect(conflicts).toEqual([]);
    // Backups made before a reload sit under the same tab prefix and are left out, so what remains
    // is one live copy for each of the three pages at most.
    const copies = await first.evaluate((p) => Object.keys(localStorage).filter((k) => k.startsWith(`${p}:tab:`) && !k.includes(":before-reload:")).length, prefix);
    expect(copies).toBeLessThanOrEqual(3);
    await context.close();
  });
});

describe("owner and backup", () => {
  test("a sign-in in another page re-creates the shell at that owner's checkpoint, and a sign-out returns", async () => {
    const { context, page, api } = await openHome();
    const mine = record((r) => void (r.checkpoint = "review"));
    api.on("GET", "/api/learning-platform/state", { body: { version: 1, data: mine } });
    // Each seed clears local storage under its own prefix only, so the account's record and the
    // guest's lie side by side. Their different checkpoints tell which owner the shell is showing.
    await seed(page, mine, prefixOf(EMAIL));
    await seed(page, record((r) => void (r.checkpoint = "practice")));
    await openPlatform(page);
    expect(await shell(page).getAttribute("data-page")).toBe("practice");
    expect(await shell(page).locator(".lp-footnote").textContent()).toBe(`${FOOTNOTE}游客 · 仅本机保存`);

    const other = await context.newPage();
    await other.goto(new URL("/", baseURL()).href);
    // Written from a second page because the browser sends the storage event to the other
    // documents of an origin and not to the one that wrote.
    await other.evaluate((session) => localStorage.setItem("sobrell-account-session", session), SESSION);
    await poll(() => shell(page).getAttribute("data-page")).toBe("review");
    // The button has to exist but not to be visible, since a narrow layout can hide it.
    await shell(page).getByRole("button", { name: "我的学习账户", includeHidden: true }).waitFor({ state: "attached" });
    await poll(() => shell(page).locator(".lp-footnote").textContent()).toBe(`${FOOTNOTE}账号记录已同步`);
    // The first request for the record must already carry the new owner's token.
    expect(api.calls("/api/learning-platform/state", "GET")[0]?.headers["authorization"]).toBe(`Bearer ${EMAIL}:t`);

    // Removing the session makes the page a guest again, and the guest's own checkpoint, untouched
    // in the meantime, decides what it shows.
    await other.evaluate(() => localStorage.removeItem("sobrell-account-session"));
    await poll(() => shell(page).getAttribute("data-page")).toBe("practice");
    await context.close();
  });

  test("the export downloads Corvala学习记录.json with the record and this owner's stored texts", async () => {
    const { context, page } = await openHome();
    // Not valid JSON on purpose: the backup has to carry a damaged copy as plain text instead of
    // dropping it or failing on it.
    const corrupt = "{not json";
    await seed(page, record((r) => void (r.checkpoint = "profile")));
    await page.evaluate(
      ({ guest, corrupt, session }) => {
        localStorage.setItem(`${guest}:tab:old:before-reload:5`, corrupt);
        // Begins like the guest's key but has no colon after it, so it belongs to another owner
        // and must stay out of the file.
        localStorage.setItem(`${guest}x`, "another owner's");
        localStorage.setItem("visa-admin-session", "admin-token");
        sessionStorage.setItem("visa-admin-session", "admin-token");
        // Keys outside the owner's prefix, in either store, never enter the file.
        sessionStorage.setItem("sobrell-account-session", session);
      },
      { guest: GUEST, corrupt, session: SESSION },
    );
    await openPlatform(page);
    // The wait is set up before the click; started afterwards, it could miss a download that
    // begins at once.
    const [download] = await Promise.all([page.waitForEvent("download"), shell(page).getByRole("button", { name: "导出本机记录" }).click()]);
    expect(download.suggestedFilename()).toBe("Corvala学习记录.json");
    // current is the record in use, and branches maps each storage key to its text as stored,
    // unparsed, which is why the damaged copy can be compared as it is.
    const file = JSON.parse(await readFile((await download.path())!, "utf8")) as { current: LearningRecord; branches: Record<string, string> };
    expect(file.current.checkpoint).toBe("profile");
    const keys = Object.keys(file.branches);
    expect(keys).toContain(GUEST);
    // The same rule as in seed: the prefix itself or the prefix and a colon. The guestx entry
    // would fail it.
    expect(keys.every((key) => key === GUEST || key.startsWith(`${GUEST}:`))).toBe(true);
    expect(file.branches[`${GUEST}:tab:old:before-reload:5`]).toBe(corrupt);
    // Searches the whole file, so a token is found wherever it might have got in, not just among
    // the keys.
    expect(JSON.stringify(file)).not.toContain("admin-token");
    expect(JSON.stringify(file)).not.toContain(`${EMAIL}:t`);
    await context.close();
  });
});

describe.each(["ice", "graphite"])("the shell's own pages in the %s theme", (theme) => {
  test.each<[string, { width: number; height: number }]>([
    ["phone", { width: 390, height: 844 }],
    ["desktop", { width: 1280, height: 800 }],
  ])("look right on a %s", async (_, viewport) => {
    const { context, page } = await openHome({ theme, viewport });
    const saved = lesson.wordIds[0]!;
    const faults: string[] = [];
    let first = true;
    // Each page is opened by its checkpoint over a newly seeded record, so nothing done on one
    // carries over to the next.
    for (const checkpoint of ["courses", "review", "quiz", "practice", "profile"]) {
      await seed(page, record((r) => {
        r.checkpoint = checkpoint;
        // One saved word that is due gives the review page something to list, so its filled state
        // is looked at and not only its empty one.
        r.words[saved] = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
      }));
      if (first) await openPlatform(page);
      else await reopen(page);
      first = false;
      await page.waitForTimeout(300);
      // The checkpoint in front of each fault tells the pages apart, as the list is compared only
      // after all five have been seen.
      faults.push(...formatFaults(await lookFaults(page)).map((line) => `${checkpoint}: ${line}`));
    }
    expect(faults).toEqual([]);
    await context.close();
  });
});
