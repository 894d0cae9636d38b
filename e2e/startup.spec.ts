/*
 * Runs the page's start-up code in a real browser as a plain web page, inside a fake iOS shell and
 * inside a fake Android shell. For the shell cases, openInShell prepares a context and the test
 * registers API replies before it opens the page. The test then acts inside the page or through
 * the FakeShell, and compares what the page saw with what the fake API and the shell recorded. The
 * closing tests turn to the support code itself: failing requests, the iOS globals and HTTP
 * answered by the test process. The browser is shared, and each test closes its own context.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { API_FALLBACK, API_PRIMARY, baseURL, failNextRequests, launchBrowser, openContext, openPage } from "./support/browser";
import { FakeShell, fakeShellInitScript, installFakeShell, type FakeShellOptions } from "./support/fake-shell";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns open as a function instead of an opened page, so that replies registered with api.on in
 * between are in place when the start-up scripts send their first requests. The init script and
 * the FakeShell must be given the same mode, which is why both take it from options.
 */
async function openInShell(path: string, options: FakeShellOptions) {
  const { context, api } = await openContext(browser, { initScripts: [fakeShellInitScript(options)] });
  return { context, api, shell: new FakeShell(options.mode), open: async () => {
    const page = await context.newPage();
    await page.goto(new URL(path, baseURL()).href);
    return page;
  } };
}

/**
 * Evaluated inside the page, so the instanceof test uses the page's own SpeechSynthesis class and
 * a substitute object gives false. A built-in constructor prints "[native code]", while one
 * written in script prints its source. The three "in" tests look only for the property, whatever
 * its value.
 */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    ownSpeech: window.speechSynthesis instanceof SpeechSynthesis,
    ownUtterance: SpeechSynthesisUtterance.toString().includes("[native code]"),
    androidVideo: "corvalaAndroidVideo" in window,
    wechat: "corvalaWechat" in window,
    iosVideo: "corvalaIOSVideo" in window,
  }));

test("in a plain browser the API is reached on the primary origin and the page keeps its own speech", async () => {
  const { page, api, context, blocked } = await openPage(browser, "/");
  // Labels each head script in document order: its data-startup value, else first-paint when that
  // marker is present, else app for a module and other for the rest. The :defer suffix is added
  // only to app and other, so a deferred unmarked script would read "other:defer" and break the
  // equality below.
  const order = await page.evaluate(() =>
    Array.from(
      document.head.querySelectorAll("script"),
      (s) => s.dataset.startup ?? ("firstPaint" in s.dataset ? "first-paint" : (s.type === "module" ? "app" : "other") + (s.defer ? ":defer" : "")),
    ),
  );
  // The look and the drawn home screen are settled after the start-up scripts, before the app.
  expect(order).toEqual(["android-endpoint", "android-local", "android-learning-audio", "android-bridge", "first-paint", "app"]);

  // The app may load the services itself; the query marks this test's own request.
  const services = await page.evaluate(async () => (await fetch("/api/services?from=smoke")).json());
  expect(services).toEqual({ services: [] });
  expect(api.calls("/api/services").filter((r) => r.query.get("from") === "smoke").map((r) => r.url)).toEqual([`${API_PRIMARY}/api/services?from=smoke`]);
  expect(api.calls("/api/services").every((r) => r.url.startsWith(`${API_PRIMARY}/`))).toBe(true);
  expect(await page.evaluate(() => window.corvalaGetApiOrigin!())).toBe(API_PRIMARY);
  expect(await page.evaluate(() => window.corvalaApiOrigin)).toBe(API_PRIMARY);
  // No health request at all: a plain browser settles on the primary without probing, unlike the
  // Android case below with its three probes.
  expect(api.calls("/api/health")).toEqual([]);
  expect(await pageState(page)).toEqual({ ownSpeech: true, ownUtterance: true, androidVideo: false, wechat: false, iosVideo: false });
  expect(blocked).toEqual([]);
  await context.close();
});

test("the iOS app keeps the web view's speech and gets no Android facades", async () => {
  const { context, open } = await openInShell("/", { mode: "ios" });
  const page = await open();
  // Only iosVideo differs from the plain-browser state above.
  expect(await pageState(page)).toEqual({ ownSpeech: true, ownUtterance: true, androidVideo: false, wechat: false, iosVideo: true });
  await context.close();
});

describe("in the Android app", () => {
  test("a primary that never answers and a fallback that answers on its second try select the fallback, in one shared run", async () => {
    // The hang is scripted in the shell for this prefix alone, so the primary's probe never
    // reaches the fake API. The fallback's URL does not match the prefix, and its probes are
    // answered by the api handler registered next.
    const { context, api, shell, open } = await openInShell("/", { mode: "android", http: [{ prefix: `${API_PRIMARY}/api/health`, replies: [{ hang: true }] }] });
    let fallbackTries = 0;
    // The function runs for each request: the first raises the counter to 1 and is aborted, the
    // second raises it to 2 and gets the healthy body.
    api.on("GET", "/api/health", () => (++fallbackTries === 1 ? { abort: true } : { body: { ok: true, textConfigured: false } }));
    const page = await open();

    // Both calls are made before either can settle. If each started its own run, the probe list
    // checked below would hold more than its three entries.
    const chosen = await page.evaluate(() => Promise.all([window.corvalaGetApiOrigin!(), window.corvalaGetApiOrigin!()]));
    expect(chosen).toEqual([API_FALLBACK, API_FALLBACK]);
    expect(await page.evaluate(() => window.corvalaApiOrigin)).toBe(API_FALLBACK);
    const probes = (await shell.httpRequests(page)).filter((r) => r.url.endsWith("/api/health"));
    // One try on the primary, then two on the fallback, in that order. The primary gets the
    // shorter connect timeout, 3000 against 6000.
    expect(probes.map((r) => [r.url, r.connectTimeout, r.readTimeout])).toEqual([
      [`${API_PRIMARY}/api/health`, 3000, 4000],
      [`${API_FALLBACK}/api/health`, 6000, 4000],
      [`${API_FALLBACK}/api/health`, 6000, 4000],
    ]);
    expect(api.calls("/api/health").map((r) => r.url)).toEqual([`${API_FALLBACK}/api/health`, `${API_FALLBACK}/api/health`]);

    // Reads now go natively to the fallback, with the query; writes through the shell's transport.
    api.on("GET", "/api/notifications", { body: { items: [] } });
    api.on("POST", "/api/events", { status: 204 });
    api.on("HEAD", "/api/services", { status: 200 });
    const read = await page.evaluate(async () => {
      const list = await fetch("/api/notifications?since=3");
      const head = await fetch("/api/services", { method: "HEAD" });
      await fetch("/api/events", { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
      // A HEAD response has no body, so text() gives an empty string; the check is that reading it
      // still works after the native path.
      return { list: await list.json(), headStatus: head.status, headBody: await head.text() };
    });
    expect(read).toEqual({ list: { items: [] }, headStatus: 200, headBody: "" });
    // Filtering on since=3 picks out this test's own read, whatever else the page asks of the same
    // endpoint.
    expect(api.calls("/api/notifications").filter((r) => r.query.get("since") === "3").map((r) => r.url)).toEqual([`${API_FALLBACK}/api/notifications?since=3`]);
    const native = (await shell.httpRequests(page)).find((r) => r.url.endsWith("/api/notifications?since=3"));
    expect(native).toMatchObject({ method: "GET", responseType: "arraybuffer", connectTimeout: 10_000, readTimeout: 20_000 });
    const transported = (await shell.calls(page, "transport")).map((c) => [c.method, (c.options as { url: string }).url]);
    // toContainEqual leaves room for other writes by the page. The next check is the strict one:
    // no GET or HEAD may have used the transport at any time since the page opened.
    expect(transported).toContainEqual(["POST", `${API_FALLBACK}/api/events`]);
    expect(transported.filter(([method]) => method === "GET" || method === "HEAD")).toEqual([]);
    await context.close();
  });

  test("speech goes natively without `stream`, and course clips are checked", async () => {
    const { context, api, shell, open } = await openInShell("/", { mode: "android" });
    api.on("POST", "/api/speech", { body: "ID3-speech", contentType: "audio/mpeg" });
    // This clip is labelled application/octet-stream, yet it is accepted and reaches the page as
    // audio/mpeg. The next reply is the reverse, an HTML body labelled audio/mpeg, and must be
    // refused, so the declared type alone does not decide.
    api.on("GET", "/assets/learning-audio/v1/ab12.mp3", { body: "ID3-clip", contentType: "application/octet-stream" });
    api.on("GET", "/assets/learning-audio/v1/ff.mp3", { body: "<!doctype html><p>oops</p>", contentType: "audio/mpeg" });
    const page = await open();
    const result = await page.evaluate(async () => {
      const speech = await fetch("/api/speech", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ text: "你好", stream: true }) });
      const clip = await fetch("/assets/learning-audio/v1/ab12.mp3?v=2");
      // The second handler turns the rejection into its message, since an uncaught rejection would
      // make the whole evaluate call fail.
      const bad = await fetch("/assets/learning-audio/v1/ff.mp3").then(() => "accepted", (e: Error) => e.message);
      return { speech: [speech.headers.get("content-type"), await speech.text()], clip: [clip.headers.get("content-type"), await clip.text()], bad };
    });
    expect(result).toEqual({ speech: ["audio/mpeg", "ID3-speech"], clip: ["audio/mpeg", "ID3-clip"], bad: "样音文件无效，请重试。" });
    // The exact comparison proves that stream was removed. The toMatchObject on speechCall further
    // down would let an extra key in data pass.
    expect(api.calls("/api/speech")[0].json()).toEqual({ text: "你好" });
    // The page asked for ?v=2, but the URL that arrives carries no query.
    expect(api.calls("/assets/learning-audio/v1/ab12.mp3")[0].url).toBe(`${API_PRIMARY}/assets/learning-audio/v1/ab12.mp3`);
    const speechCall = (await shell.httpRequests(page)).find((r) => r.url.endsWith("/api/speech"));
    expect(speechCall).toMatchObject({ method: "POST", data: { text: "你好" }, connectTimeout: 15_000, readTimeout: 110_000 });
    await context.close();
  });

  test("speech synthesis speaks through AndroidSpeech and ignores a late finish after cancel", async () => {
    const { context, shell, open } = await openInShell("/", { mode: "android" });
    const page = await open();
    expect(await pageState(page)).toMatchObject({ ownSpeech: false, androidVideo: true, wechat: true });
    // Both speak calls and the cancel run in one synchronous turn, so no finish event can come
    // between them. The log array is stored on window so that later evaluate calls read the same
    // array the handlers push to.
    await page.evaluate(() => {
      const log: string[] = ((window as unknown as { spoken: string[] }).spoken = []);
      const first = new SpeechSynthesisUtterance("Xin chào");
      first.onend = () => log.push("first ended");
      speechSynthesis.speak(first);
      const second = new SpeechSynthesisUtterance("Cảm ơn");
      // A rate of 0 is expected to reach the plugin as 0.9, while the untouched default of the
      // first utterance goes through as 1.
      second.rate = 0;
      second.onend = () => log.push("second ended");
      speechSynthesis.speak(second);
      speechSynthesis.cancel();
    });
    const spoken = await shell.calls(page, "AndroidSpeech", "speak");
    expect(spoken.map((c) => c.options)).toEqual([
      { id: expect.any(String), text: "Xin chào", rate: 1 },
      { id: expect.any(String), text: "Cảm ơn", rate: 0.9 },
    ]);
    // Reports both cancelled utterances as finished under the ids the page gave them. Neither
    // onend may run, so the log stays empty.
    for (const call of spoken) await shell.emit(page, "AndroidSpeech", "finished", { id: (call.options as { id: string }).id });
    expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([]);

    // The counterpart to the empty log: an utterance that was not cancelled does get its onend,
    // which shows that finish events reach the page and that speaking works again after a cancel.
    await page.evaluate(() => {
      const third = new SpeechSynthesisUtterance("Tạm biệt");
      third.onend = () => (window as unknown as { spoken: string[] }).spoken.push("third ended");
      speechSynthesis.speak(third);
    });
    // The call record builds up from page load, so the third utterance is at index 2, after the
    // two cancelled ones.
    const third = (await shell.calls(page, "AndroidSpeech", "speak"))[2];
    await shell.emit(page, "AndroidSpeech", "finished", { id: (third.options as { id: string }).id });
    expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual(["third ended"]);

    await shell.background(page);
    // The stop and voices counts are also totals since page load. An extra speech call or cancel
    // earlier in this test can change them.
    expect(await shell.calls(page, "AndroidSpeech", "stop")).toHaveLength(2);
    await shell.foreground(page);
    expect(await shell.calls(page, "AndroidSpeech", "voices")).toHaveLength(2);
    await context.close();
  });

  test("the back key closes the newest dialog, then the other, then goes back, then leaves the app", async () => {
    const { context, shell, open } = await openInShell("/__e2e/startup-back.html", { mode: "android" });
    const page = await open();
    // Reads the labels afresh on each call, in document order. The role query skips hidden
    // elements, so a dialog that is merely hidden counts as closed.
    const dialogs = () => page.getByRole("dialog").evaluateAll((found) => found.map((d) => d.getAttribute("aria-label")));
    expect(await dialogs()).toEqual(["第一个对话框", "第二个对话框"]);

    await shell.pressBack(page);
    expect(await dialogs()).toEqual(["第一个对话框"]);
    await shell.pressBack(page);
    expect(await dialogs()).toEqual([]);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(1);
    await shell.pressBack(page);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    // The third press uses up the page's own back step and must not leave the app as well; only
    // the fourth does.
    expect(await shell.exited(page)).toBe(false);
    await shell.pressBack(page);
    expect(await shell.exited(page)).toBe(true);
    // The page notes each press it handles in window.pressed. Four presses give three entries,
    // because the last one leaves the app instead.
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual(["second", "first", "back"]);
    await context.close();
  });
});

test("the harness can make a request fail once, then let it through", async () => {
  const { page, context } = await openPage(browser, "/__e2e/harness.html");
  // The page is already open and its own URL lacks the ?chunk ending, so the single failure is
  // kept for the first fetch below.
  const failing = await failNextRequests(context, "**/__e2e/harness.html?chunk", 1);
  const tries = await page.evaluate(async () => {
    const attempt = () => fetch("/__e2e/harness.html?chunk").then((r) => r.status, () => "failed");
    // The awaits run one after the other, so the second attempt starts only once the first has
    // failed. Started together, the two could not be told apart by order.
    return [await attempt(), await attempt()];
  });
  expect(tries).toEqual(["failed", 200]);
  expect(failing.failed).toBe(1);
  await context.close();
});

describe("the fake shell", () => {
  test("plays the iOS app's globals and the shell's app and clipboard plugins", async () => {
    const { context, shell, open } = await openInShell("/__e2e/harness.html", { mode: "ios", clipboardText: "xin chào", appInfo: { version: "2.3.0", build: "45" } });
    const page = await open();
    // Calls the globals and plugins directly. AndroidSpeech can be registered in iOS mode too, but
    // calling it rejects, and the handler turns that into its message for the comparison.
    const seen = await page.evaluate(async () => {
      const bridge = window.corvalaShell!;
      const app = bridge.registerPlugin("App");
      const clipboard = bridge.registerPlugin("Clipboard");
      return {
        native: bridge.isNativePlatform(),
        platform: bridge.getPlatform(),
        info: await app.call("getInfo"),
        clipboard: await clipboard.call("read"),
        message: await window.webkit!.messageHandlers!.corvalaClipboard!.postMessage("read"),
        prepared: await window.corvalaIOSVideo!.prepare({ token: "t", email: "a@b.c" }),
        apple: await window.corvalaApple!.login("s1"),
        speech: await bridge.registerPlugin("AndroidSpeech").call("voices").then(() => "answered", (e: Error) => e.message),
      };
    });
    expect(seen).toMatchObject({
      native: true,
      platform: "ios",
      info: { version: "2.3.0", build: "45" },
      clipboard: { type: "text/plain", value: "xin chào" },
      message: "xin chào",
      prepared: { prepared: true, token: "t" },
      apple: { state: "s1" },
      speech: "AndroidSpeech.voices is not implemented",
    });
    expect((await shell.calls(page, "corvalaIOSVideo")).map((c) => c.method)).toEqual(["prepare"]);
    await context.close();
  });

  test("answers native HTTP from the test process when asked", async () => {
    const { context, api } = await openContext(browser);
    // Installed on the context before the page is created, so the shell is there when the page's
    // scripts start.
    const shell = await installFakeShell(context, {
      mode: "android",
      // Only the news request gets an answer here; for any other URL the function returns
      // undefined and supplies no reply of its own.
      nativeHttp: (request) => (request.url.endsWith("/api/news") ? { status: 200, headers: { "content-type": "application/json" }, data: { items: ["tin"] } } : undefined),
    });
    // A different answer on purpose: "tin" in the result can only have come from nativeHttp, and
    // the empty api.calls list below confirms that the request stopped there.
    api.on("GET", "/api/news", { body: { items: ["from the fake API"] } });
    const page = await context.newPage();
    await page.goto(new URL("/__e2e/startup-back.html", baseURL()).href);
    const news = await page.evaluate(async () => (await fetch("/api/news")).json());
    expect(news).toEqual({ items: ["tin"] });
    expect(api.calls("/api/news")).toEqual([]);
    expect((await shell.httpRequests(page)).some((r) => r.url.endsWith("/api/news"))).toBe(true);
    await context.close();
  });
});
