/*
 * Runs the Android bridge against a fake window and a recording shell, under fake timers. A test
 * prepares the plugin answers, installs the bridge, then acts either as the page, through the
 * window's speech, video and WeChat objects, or as the app, by emitting plugin events. Results are
 * read from the recorded plugin calls and the utterance handlers. Answers must be set before the
 * install where the first voice request matters, because installing already sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeBridge, NativeUtterance, type NativeBridgeWindow } from "./android-bridge";
import { testShell, type TestShell } from "./test-shell";

const primary = "https://api.test";

/**
 * The installer defines these two members with Object.defineProperty, which the type system does
 * not follow, so the tests declare them here.
 */
interface BridgeWindow extends NativeBridgeWindow {
  speechSynthesis: {
    speak(u: NativeUtterance): void;
    cancel(): void;
    getVoices(): unknown[];
    speaking: boolean;
    pending: boolean;
  };
  SpeechSynthesisUtterance: typeof NativeUtterance;
}

/**
 * Builds a window that already has a speech object of its own, which the install must replace. The
 * counter gives each utterance a distinct id, the first ending in 1, the second in 2; finished
 * events are matched by that id. Fields in extra are spread last, so a test can add a back handler
 * or an origin chooser.
 */
function androidWindow(shell: TestShell, extra: Partial<NativeBridgeWindow> = {}) {
  let n = 0;
  const browserSpeech = { speak: vi.fn() };
  const win = {
    corvalaShell: shell.bridge,
    dispatchEvent: vi.fn(() => true),
    crypto: { randomUUID: () => `00000000-0000-4000-8000-00000000000${++n}` },
    speechSynthesis: browserSpeech,
    ...extra,
  } as unknown as BridgeWindow;
  return { win, browserSpeech };
}

const callsOf = (shell: TestShell, plugin: string, method: string) => shell.calls.filter((c) => c.plugin === plugin && c.method === method);
/**
 * Lets pending promise callbacks run without moving the clock, so a 500 ms voice retry stays
 * unfired.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The install may schedule a voice retry at once, so the fake clock has to be in place before any
// test body or nested setup runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("outside the Android app", () => {
  it.each([
    ["a browser", undefined],
    ["the iOS app", testShell("ios")],
    ["a bridge that is not native", { ...testShell(), bridge: { ...testShell().bridge, isNativePlatform: () => false } }],
  ])("in %s the page keeps its own speech and gets no Android facades", (_name, shell) => {
    const browserSpeech = { speak: vi.fn() };
    const win = { corvalaShell: shell?.bridge, speechSynthesis: browserSpeech, dispatchEvent: vi.fn() } as unknown as BridgeWindow;
    // The platform check comes first in the installer, so it returns before it looks up a plugin
    // or touches the window's speech.
    installNativeBridge(win, { primary });
    expect(win.speechSynthesis).toBe(browserSpeech);
    expect(win.corvalaAndroidVideo).toBeUndefined();
    expect(win.corvalaWechat).toBeUndefined();
    if (shell) expect(shell.bridge.registerPlugin).not.toHaveBeenCalled();
  });
});

describe("speech through AndroidSpeech", () => {
  let shell: TestShell;
  let win: BridgeWindow;
  beforeEach(() => {
    shell = testShell();
    // Ready on the first reply, so no retry timer runs beside the speech tests.
    shell.answer("AndroidSpeech.voices", () => ({ voices: [{ name: "vi-vn-x-gft", lang: "vi-VN" }], ready: true }));
    ({ win } = androidWindow(shell));
    installNativeBridge(win, { primary });
  });

  // Rates that are zero or not a number become 0.9, while a fresh utterance already carries rate
  // 1. The last case also sets a language, and the exact comparison shows that it is not sent:
  // only the voice's name travels with the id, text and rate.
  it.each([
    ["left as created", (u: NativeUtterance) => u, { rate: 1 }],
    ["rate 0", (u: NativeUtterance) => Object.assign(u, { rate: 0 }), { rate: 0.9 }],
    ["rate missing", (u: NativeUtterance) => Object.assign(u, { rate: undefined }), { rate: 0.9 }],
    ["rate 1.3 with a voice", (u: NativeUtterance) => Object.assign(u, { rate: 1.3, voice: { name: "vi-vn-x-gft" }, lang: "en-US" }), { rate: 1.3, voice: "vi-vn-x-gft" }],
  ])("speaks an utterance %s", async (_name, shape, sent) => {
    const utterance = shape(new win.SpeechSynthesisUtterance("Xin chào"));
    win.speechSynthesis.speak(utterance);
    expect(callsOf(shell, "AndroidSpeech", "speak").map((c) => c.options)).toEqual([{ id: expect.any(String), text: "Xin chào", ...sent }]);
  });

  it("creates utterances in Vietnamese at rate 1", () => {
    // The spread copies the instance's own fields, so a field added to the utterance or a changed
    // default shows up here.
    expect({ ...new win.SpeechSynthesisUtterance("a") }).toEqual({ text: "a", lang: "vi-VN", rate: 1, voice: null, onend: null, onerror: null });
  });

  it("ends the current utterance on its own finished event only", async () => {
    const utterance = new win.SpeechSynthesisUtterance("một");
    utterance.onend = vi.fn();
    win.speechSynthesis.speak(utterance);
    expect(win.speechSynthesis.speaking).toBe(true);
    // The bridge makes the id itself while speaking, so the test can learn it only from the
    // recorded call.
    const { id } = callsOf(shell, "AndroidSpeech", "speak")[0].options as { id: string };
    // An event with another id must leave the current utterance untouched, or a late event from an
    // earlier one would end the wrong speech.
    shell.emit("AndroidSpeech", "finished", { id: "someone-else" });
    expect(utterance.onend).not.toHaveBeenCalled();
    shell.emit("AndroidSpeech", "finished", { id });
    expect(utterance.onend).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(win.speechSynthesis.speaking).toBe(false);
    // The first event has cleared the current utterance, so a repeated one finds nothing to end
    // and the handler is not called twice.
    shell.emit("AndroidSpeech", "finished", { id });
    expect(utterance.onend).toHaveBeenCalledOnce();
  });

  it("reports a finished event with an error as a synthesis failure", () => {
    const utterance = Object.assign(new win.SpeechSynthesisUtterance("hai"), { onend: vi.fn(), onerror: vi.fn() });
    win.speechSynthesis.speak(utterance);
    const { id } = callsOf(shell, "AndroidSpeech", "speak")[0].options as { id: string };
    shell.emit("AndroidSpeech", "finished", { id, error: "tts engine died" });
    // The page gets the fixed code in place of the engine's own text, and exactly one of the two
    // handlers runs.
    expect(utterance.onerror).toHaveBeenCalledWith({ error: "synthesis-failed" });
    expect(utterance.onend).not.toHaveBeenCalled();
  });

  it("ignores a late finished event after cancel", async () => {
    const utterance = Object.assign(new win.SpeechSynthesisUtterance("ba"), { onend: vi.fn(), onerror: vi.fn() });
    win.speechSynthesis.speak(utterance);
    // Cancelling clears the current utterance before it asks the app to stop, so the finished
    // event that follows matches nothing and neither handler hears of it.
    win.speechSynthesis.cancel();
    const { id } = callsOf(shell, "AndroidSpeech", "speak")[0].options as { id: string };
    shell.emit("AndroidSpeech", "finished", { id });
    expect(utterance.onend).not.toHaveBeenCalled();
    expect(utterance.onerror).not.toHaveBeenCalled();
    expect(callsOf(shell, "AndroidSpeech", "stop")).toHaveLength(1);
    expect(win.speechSynthesis.speaking).toBe(false);
  });

  it("reports a failing speak only while its utterance is still current", async () => {
    shell.answer("AndroidSpeech.speak", () => Promise.reject(new Error("cannot speak")));
    const first = Object.assign(new win.SpeechSynthesisUtterance("một"), { onerror: vi.fn() });
    const second = Object.assign(new win.SpeechSynthesisUtterance("hai"), { onerror: vi.fn() });
    win.speechSynthesis.speak(first);
    // Both calls are made before either rejection is handled. By then the second utterance is
    // current, so the first one's failure is dropped and only the second reports an error.
    win.speechSynthesis.speak(second);
    await settle();
    expect(first.onerror).not.toHaveBeenCalled();
    expect(second.onerror).toHaveBeenCalledExactlyOnceWith({ error: "synthesis-failed" });
  });

  it("swallows a failing stop", async () => {
    shell.answer("AndroidSpeech.stop", () => Promise.reject(new Error("no engine")));
    // The rejected stop has to be caught inside the bridge; otherwise it would surface as an
    // unhandled rejection and fail the run.
    win.speechSynthesis.cancel();
    await settle();
    expect(win.speechSynthesis.pending).toBe(false);
  });

  it("offers the voices as local, non-default voices named by their URI", async () => {
    // The voice list is filled in a promise callback, so it is still empty right after the
    // install.
    await settle();
    expect(win.speechSynthesis.getVoices()).toEqual([{ name: "vi-vn-x-gft", lang: "vi-VN", localService: true, default: false, voiceURI: "vi-vn-x-gft" }]);
    expect(win.dispatchEvent).toHaveBeenCalledWith(expect.objectContaining({ type: "voiceschanged" }));
  });
});

describe("voice loading", () => {
  // Installs a bridge whose first readyAfter voice replies say not ready: with 4, the fifth reply
  // is the first ready one; with 0 it is the first, and with Infinity none is.
  function start(readyAfter: number) {
    const shell = testShell();
    let asked = 0;
    shell.answer("AndroidSpeech.voices", () => ({ voices: [{ name: `v${asked}` }], ready: ++asked > readyAfter }));
    const { win } = androidWindow(shell);
    installNativeBridge(win, { primary });
    return { shell, win, asked: () => callsOf(shell, "AndroidSpeech", "voices").length };
  }

  it("asks again every 500 ms until the voices are ready", async () => {
    const { asked, win } = start(4);
    await settle();
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    // Requests go out at 0, 500, 1000, 1500 and 2000 ms, and the fifth reply ends the run. Every
    // reply announces its list, ready or not, hence five events as well.
    expect(asked()).toBe(5);
    expect(win.dispatchEvent).toHaveBeenCalledTimes(5);
  });

  it("stops after 13 requests when the voices never get ready", async () => {
    const { asked } = start(Infinity);
    await vi.advanceTimersByTimeAsync(60_000);
    // One first request and twelve retries; the last goes out at 6 seconds, so the remaining time
    // proves that none follows.
    expect(asked()).toBe(13);
  });

  it("stops silently at a failing request and keeps the last list", async () => {
    const shell = testShell();
    // The first reply is usable but not ready, which schedules the second request; its failure
    // schedules nothing and leaves the list from the first in place.
    const replies: Array<() => unknown> = [() => ({ voices: [{ name: "a" }], ready: false }), () => Promise.reject(new Error("gone"))];
    shell.answer("AndroidSpeech.voices", () => replies.shift()!());
    const { win } = androidWindow(shell);
    installNativeBridge(win, { primary });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(callsOf(shell, "AndroidSpeech", "voices")).toHaveLength(2);
    expect(win.speechSynthesis.getVoices()).toHaveLength(1);
  });

  it("starts again from the first attempt when the app returns to the foreground", async () => {
    const { shell, asked } = start(Infinity);
    await vi.advanceTimersByTimeAsync(60_000);
    shell.emit("App", "appStateChange", { isActive: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // Thirteen from the exhausted first run and thirteen from the new one: each load counts its
    // attempts from zero.
    expect(asked()).toBe(26);
  });

  it("lets a foreground reload replace a run still in progress", async () => {
    const { shell, asked } = start(Infinity);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(asked()).toBe(5);
    shell.emit("App", "appStateChange", { isActive: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // The reload clears the old run's waiting retry, so the five requests sent by 2 seconds are
    // followed by one full run of 13. Two runs side by side would give 26.
    expect(asked()).toBe(5 + 13);
  });

  it("cancels speech when the app goes to the background", () => {
    const { shell, win } = start(0);
    const utterance = Object.assign(new win.SpeechSynthesisUtterance("bốn"), { onend: vi.fn() });
    win.speechSynthesis.speak(utterance);
    // Going to the background takes the same path as the page's own cancel, so speaking turns
    // false at once, without waiting for the app's stop to answer.
    shell.emit("App", "appStateChange", { isActive: false });
    expect(win.speechSynthesis.speaking).toBe(false);
    expect(callsOf(shell, "AndroidSpeech", "stop")).toHaveLength(1);
  });
});

describe("the back key", () => {
  // Only a handler that returns true keeps the app open. A throw counts as not handled, so a fault
  // in the page cannot leave the back key dead.
  it.each([
    ["handled by the page", () => true, 0],
    ["not handled", () => false, 1],
    ["a handler that throws", () => { throw new Error("bug"); }, 1],
    ["no handler", undefined, 1],
  ])("%s: exits %i times", async (_name, back, exits) => {
    const shell = testShell();
    const { win } = androidWindow(shell, { corvalaAndroidBack: back as (() => boolean) | undefined });
    installNativeBridge(win, { primary });
    shell.emit("App", "backButton", { canGoBack: false });
    expect(callsOf(shell, "App", "exitApp")).toHaveLength(exits);
  });
});

describe("video and WeChat facades", () => {
  it.each([
    ["the chosen origin", async () => "https://192.0.2.7", "https://192.0.2.7"],
    ["the primary when the chooser yields nothing", async () => "", primary],
    ["the primary without a chooser", undefined, primary],
  ])("starts the capture with %s", async (_name, chooser, origin) => {
    const shell = testShell();
    shell.answer("AndroidVideo.start", () => ({ active: true }));
    const { win } = androidWindow(shell, { corvalaGetApiOrigin: chooser });
    installNativeBridge(win, { primary });
    // The bridge writes its own apiOrigin after spreading the options, so the address passed here
    // is overwritten by the chosen one. An empty choice falls back to the primary.
    await expect(win.corvalaAndroidVideo!.start({ token: "t", sourceLanguage: "vi", apiOrigin: "https://evil.test" })).resolves.toEqual({ active: true });
    expect(callsOf(shell, "AndroidVideo", "start")[0].options).toEqual({ token: "t", sourceLanguage: "vi", apiOrigin: origin });
  });

  it("fails start when the origin cannot be chosen, and passes plugin failures through", async () => {
    const shell = testShell();
    const failure = new Error("overlay refused");
    shell.answer("AndroidVideo.overlayPermission", () => Promise.reject(failure));
    const { win } = androidWindow(shell, { corvalaGetApiOrigin: () => Promise.reject(new Error("暂时无法连接服务，请检查网络后重试。")) });
    installNativeBridge(win, { primary });
    await expect(win.corvalaAndroidVideo!.start({})).rejects.toThrow("暂时无法连接服务");
    // The origin is awaited before the plugin is called, so a failed choice means that the capture
    // is never requested.
    expect(callsOf(shell, "AndroidVideo", "start")).toEqual([]);
    // Identity is compared, not the message: the plugin's own error object must reach the page
    // unwrapped.
    await expect(win.corvalaAndroidVideo!.overlayPermission()).rejects.toBe(failure);
  });

  it("stops with an empty object when no options are given", async () => {
    const shell = testShell();
    const { win } = androidWindow(shell);
    installNativeBridge(win, { primary });
    await win.corvalaAndroidVideo!.stop();
    await win.corvalaAndroidVideo!.stop({ reason: "account" });
    expect(callsOf(shell, "AndroidVideo", "stop").map((c) => c.options)).toEqual([{}, { reason: "account" }]);
  });

  // Only the boolean true counts as installed; truthy values such as 1 or "true" and a missing
  // reply all give false.
  it.each([
    [{ installed: true }, true],
    [{ installed: "true" }, false],
    [{ installed: 1 }, false],
    [null, false],
  ])("WeChat reply %j means installed: %s", async (reply, installed) => {
    const shell = testShell();
    shell.answer("Wechat.isInstalled", () => reply);
    const { win } = androidWindow(shell);
    installNativeBridge(win, { primary });
    await expect(win.corvalaWechat!.isInstalled()).resolves.toBe(installed);
  });

  it("signs in to WeChat with the state and passes the reply through", async () => {
    const shell = testShell();
    // The fake echoes the state it was sent, so the result shows both that the string was wrapped
    // into the options and that the reply came back unchanged.
    shell.answer("Wechat.login", (options: { state: string }) => ({ state: options.state, code: "c0de" }));
    const { win } = androidWindow(shell);
    installNativeBridge(win, { primary });
    await expect(win.corvalaWechat!.login("s1")).resolves.toEqual({ state: "s1", code: "c0de" });
  });
});
