// Video subtitles in the real app, opened by the shell's request: the
// Android floating subtitles and the iOS broadcast in the fake shells, and
// the launcher that opens the iPhone app from a browser.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FakeApi } from "./support/fake-api";
import { baseURL, launchBrowser, openPage } from "./support/browser";
import { FakeShell, fakeShellInitScript, type FakeShellMode } from "./support/fake-shell";
import { formatFaults, lookFaults } from "./support/look";

/**
 * One browser is launched for these tests, and openVideo gives each test a context of its own. It
 * seeds storage, loads the home page, asks for the video screen and waits for that screen's title.
 * From there a test presses buttons on the page, changes what the shell answers with shell.reply,
 * and reads from shell.calls what the page asked of the shell. A test closes its context as its
 * last step.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, browser is still undefined here. The optional call keeps this hook from
  // adding a second error on top of the launch error.
  await browser?.close();
});

/**
 * Script source, not a value: it is handed over as an init script. The Android start and the iOS
 * prepare tests expect this same token to reach the shell, so change them together.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"lan@example.vn",token:"tok-1"}));`;
/**
 * With this entry stored, the start button goes straight to the shell. Without it the start opens
 * a dialog first, which the consent test below relies on.
 */
const CONSENT = `localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({v:1,decision:"accepted",at:"2025-01-01T00:00:00.000Z"}));`;

/**
 * Only mode is required. The defaults in openVideo describe a signed-in customer who has accepted
 * the AI terms and uses the Chinese interface with the ice look, so a test names just what
 * differs.
 */
interface Options {
  mode: FakeShellMode;
  signedIn?: boolean;
  consent?: boolean;
  language?: "zh" | "vi";
  theme?: "ice" | "graphite";
  replies?: Parameters<typeof fakeShellInitScript>[0]["replies"];
  /** Puts the page on a clock the test moves. */
  clock?: boolean;
}

async function openVideo({ mode, signedIn = true, consent = true, language = "zh", theme = "ice", replies, clock = false }: Options) {
  const api = new FakeApi().on("GET", "/api/account/session", { body: { authenticated: true, email: "lan@example.vn", expiresAt: null } });
  // The replies and the theme are in place before the app's own code first reads them.
  // JSON.stringify turns the theme into a quoted literal inside the script source.
  const initScripts = [fakeShellInitScript({ mode, replies }), `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`];
  if (signedIn) initScripts.push(SESSION);
  if (consent) initScripts.push(CONSENT);
  const opened = await openPage(browser, "about:blank", { api, initScripts });
  const { page } = opened;
  // The clock goes in while the page is still blank, so the timers the app sets while loading
  // already belong to it. Installing it does not stop time: it runs on until a test pauses it.
  if (clock) await page.clock.install();
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".home-header").waitFor();
  // The language switch sits on the home screen, so it has to be used before the video screen
  // opens over it. Chinese needs no click because the app starts in it.
  if (language === "vi") await page.getByRole("group", { name: "Language switch" }).getByRole("button", { name: "VI" }).click();
  const shell = new FakeShell(mode);
  // A DOM event is not kept for later listeners. It is sent after the home header has appeared,
  // because one sent while the app was still loading could find nobody listening.
  await page.evaluate(() => window.dispatchEvent(new Event("corvala-open-video-translation")));
  await expect.poll(() => page.locator(".detail-title").last().textContent()).toBe(language === "zh" ? "Corvala·视频翻译" : "Corvala·Dịch video");
  return { ...opened, shell };
}

describe("in a browser", () => {
  test("the launcher's link carries the chosen source and language, and its note changes once tapped", async () => {
    const { page, context } = await openVideo({ mode: "absent", signedIn: false });
    await page.getByRole("button", { name: "麦克风＋系统声音" }).click();
    await page.getByLabel("视频语言").selectOption("en");
    const link = page.getByRole("link", { name: "打开视频翻译" });
    expect(await link.getAttribute("href")).toBe("corvala://video-translation?source=both&language=en");
    await page.getByText("开始系统直播，并打开直播麦克风。").waitFor();
    // The extra listener cancels the jump to the app's own URL scheme, which the test browser
    // could not follow. Cancelling the default action does not stop the link's other click
    // handlers, so the note still changes.
    await page.evaluate(() => document.querySelector(".video-open-app")?.addEventListener("click", (event) => event.preventDefault()));
    await link.click();
    await page.getByText("若未打开，请先安装这台 iPhone 的Corvala App，再点击上方按钮。").waitFor();
    await context.close();
  });

  test("in Vietnamese with the graphite look, the launcher reads and reaches well", async () => {
    const { page, context } = await openVideo({ mode: "absent", language: "vi", theme: "graphite" });
    await page.getByRole("link", { name: "Mở dịch video" }).waitFor();
    expect(await page.getAttribute("html", "data-ui-theme")).toBe("graphite");
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    await context.close();
  });
});

describe("in the Android app", () => {
  test("polls every 1.2 s and starts with the token and the chosen language once the overlay is allowed", async () => {
    const { page, context, shell } = await openVideo({
      mode: "android",
      clock: true,
      replies: { "AndroidVideo.status": [{ value: { active: false, overlayAllowed: false, message: "" } }] },
    });
    const start = page.getByRole("button", { name: "开始系统采音与字幕" });
    await page.getByRole("button", { name: "允许悬浮字幕" }).waitFor();
    expect(await start.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "允许悬浮字幕" }).click();
    expect(await shell.calls(page, "AndroidVideo", "overlayPermission")).toHaveLength(1);
    // The new answer reaches the page with its next status poll. The clock is installed but still
    // running at this point, so that poll comes by itself and the button's text changes.
    await shell.reply(page, "AndroidVideo.status", { value: { active: false, overlayAllowed: true, message: "可以开始" } });
    await page.getByRole("button", { name: "悬浮窗已允许 · 查看设置" }).waitFor();
    await page.getByLabel("视频语言").selectOption("en");
    await start.click();
    await expect.poll(async () => (await shell.calls(page, "AndroidVideo", "start")).length).toBe(1);
    const [call] = await shell.calls(page, "AndroidVideo", "start");
    expect(call.options).toMatchObject({ token: "tok-1", sourceLanguage: "en" });

    // With the page's clock held, any 1.2 s brings exactly one poll.
    await page.clock.pauseAt(Date.now() + 5_000);
    const polled = async () => (await shell.calls(page, "AndroidVideo", "status")).length;
    // Counted after the pause, so a poll set off by the jump forward is already in the number.
    // Taken earlier, it would make the exact counts below unreliable.
    const before = await polled();
    await page.clock.runFor(1_200);
    expect(await polled()).toBe(before + 1);
    await page.clock.runFor(3_600);
    // 3,600 ms hold three periods of 1,200 ms. With the one poll from the step before, that makes
    // four more than at the start.
    expect(await polled()).toBe(before + 4);
    await context.close();
  });

  test("an old Android says so and keeps start off; a running capture shows its captions", async () => {
    const { page, context, shell } = await openVideo({
      mode: "android",
      replies: { "AndroidVideo.status": [{ value: { active: false, overlayAllowed: true, supported: false } }] },
    });
    await page.getByText("系统采音需要 Android 10 或更高版本，其他 App 功能仍可使用。").waitFor();
    // The overlay is already allowed in this answer, so the missing support alone is what keeps
    // the button off.
    expect(await page.getByRole("button", { name: "开始系统采音与字幕" }).isDisabled()).toBe(true);
    await shell.reply(page, "AndroidVideo.status", {
      value: { active: true, sourceLanguage: "vi", overlayAllowed: true, message: "已开始", captions: [{ id: "1", source: "Xin chào", translation: "你好" }] },
    });
    await page.getByRole("region", { name: "最近字幕" }).getByText("你好").waitFor();
    expect(await page.getByLabel("视频语言").isDisabled()).toBe(true);
    await context.close();
  });

  test("without consent the start asks, and a refusal says why in the interface language", async () => {
    const { page, context, shell } = await openVideo({ mode: "android", consent: false, language: "vi" });
    await page.getByRole("button", { name: "Bắt đầu thu âm và phụ đề" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Không đồng ý" }).click();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("Cần đồng ý «Giới thiệu dịch vụ dịch AI» để dùng dịch video");
    // Read after the alert has appeared, when the refusal has been dealt with. Zero calls at that
    // point show that the start ended before it reached the shell.
    expect(await shell.calls(page, "AndroidVideo", "start")).toHaveLength(0);
    await context.close();
  });

  test("signed out, the start opens sign-in instead", async () => {
    const { page, context, shell } = await openVideo({ mode: "android", signedIn: false });
    await page.getByRole("button", { name: "开始系统采音与字幕" }).click();
    await expect.poll(() => page.locator(".detail-title").last().textContent()).toBe("Corvala·登录Corvala");
    expect(await shell.calls(page, "AndroidVideo", "start")).toHaveLength(0);
    await context.close();
  });

  test("both looks of the Android page read and reach well", async () => {
    // Two rounds cover both looks and both languages: ice with Chinese, graphite with Vietnamese.
    // Comparing with an empty list, not a count, makes a failing run print the faults themselves.
    for (const theme of ["ice", "graphite"] as const) {
      const { page, context } = await openVideo({ mode: "android", theme, language: theme === "ice" ? "zh" : "vi" });
      await page.locator(".android-video .video-status").waitFor();
      expect(formatFaults(await lookFaults(page))).toEqual([]);
      await context.close();
    }
  });
});

describe("in the iOS app", () => {
  test("prepares, opens the broadcast, then picture-in-picture; popped while live it stops once", async () => {
    const { page, context, shell } = await openVideo({ mode: "ios" });
    await page.getByRole("button", { name: "开始翻译" }).click();
    await page.getByRole("button", { name: "打开系统直播" }).click();
    await page.getByRole("button", { name: "结束翻译" }).waitFor();
    // toEqual accepts no further option, so prepare must get the token and the email and nothing
    // else. The Android start is checked more loosely, with toMatchObject.
    expect((await shell.calls(page, "corvalaIOSVideo", "prepare"))[0].options).toEqual({ token: "tok-1", email: "lan@example.vn" });
    expect(await shell.calls(page, "corvalaIOSVideo", "broadcast")).toHaveLength(1);
    await page.getByRole("button", { name: "开启画中画" }).click();
    await page.getByRole("button", { name: "关闭画中画" }).waitFor();
    expect(await page.locator(".video-preview").getAttribute("data-live")).toBe("true");
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    // Let a poll see the live status, then leave.
    const seen = (await shell.calls(page, "corvalaIOSVideo", "status")).length;
    await expect.poll(async () => (await shell.calls(page, "corvalaIOSVideo", "status")).length).toBeGreaterThan(seen);
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => page.locator(".detail-title").last().textContent()).toBe("Corvala·AI翻译");
    await expect.poll(async () => (await shell.calls(page, "corvalaIOSVideo", "stop")).length).toBe(1);
    // The number is taken once the stop has arrived and must stay the same for 2.2 s of real time.
    // The next test expects at least two polls in such a span, so a timer left running would show
    // up here.
    const polls = (await shell.calls(page, "corvalaIOSVideo", "status")).length;
    await page.waitForTimeout(2_200);
    expect((await shell.calls(page, "corvalaIOSVideo", "status")).length).toBe(polls);
    expect(await shell.calls(page, "corvalaIOSVideo", "stop")).toHaveLength(1);
    await context.close();
  });

  test("covered by the sign-in screen it keeps polling and stops nothing", async () => {
    const { page, context, shell } = await openVideo({ mode: "ios", signedIn: false, language: "vi", theme: "graphite" });
    // The test calls the shell itself, because signed out the page's own start button leads to the
    // sign-in screen and would not begin a broadcast.
    await page.evaluate(() => window.corvalaIOSVideo?.broadcast());
    await page.getByRole("button", { name: "Kết thúc" }).waitFor();
    expect(formatFaults(await lookFaults(page))).toEqual([]);
    // This call is the single stop counted at the end of the test. The count of one there
    // therefore means that the page, covered by sign-in during a live broadcast, added none of its
    // own.
    await page.evaluate(() => window.corvalaIOSVideo?.stop());
    await page.getByRole("button", { name: "Bắt đầu dịch" }).click();
    await expect.poll(() => page.locator(".detail-title").last().textContent()).toBe("Corvala·Đăng nhập Corvala");
    await page.evaluate(() => window.corvalaIOSVideo?.broadcast());
    const before = (await shell.calls(page, "corvalaIOSVideo", "status")).length;
    await page.waitForTimeout(2_200);
    // A lower bound, not an exact number, because this test waits in real time and a slow machine
    // shifts the polls.
    expect((await shell.calls(page, "corvalaIOSVideo", "status")).length).toBeGreaterThanOrEqual(before + 2);
    expect(await shell.calls(page, "corvalaIOSVideo", "stop")).toHaveLength(1);
    expect(await shell.calls(page, "corvalaIOSVideo", "prepare")).toHaveLength(0);
    await context.close();
  });
});
