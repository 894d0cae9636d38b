/*
 * Exercises the video subtitle page through fake native bridges set on `window`, so page choice,
 * polling and start checks run without a device. A test installs a bridge, renders the page and
 * moves a fake clock with `tick`, which also lets the bridge's promises settle. It then reads the
 * screen and the calls the bridge received. Session and consent live in `localStorage`, so a test
 * that needs them must write them before pressing start.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionKey, readAccountSession } from "../../shell/api/account-session";
import type { FlowHandle } from "../../shell/mobile";
import { isAiConsentPending, resetAiConsentForTests, resolveAiConsent, setAiConsentGate } from "../../shell/consent/ai-consent";
import { ANDROID_VIDEO_POLL_MS } from "./AndroidVideoTranslationPage";
import { IOS_VIDEO_POLL_MS } from "./IOSVideoTranslationPage";
import { VideoTranslationPage } from "./VideoTranslationPage";
import { fillBareSharedScreens } from "../../shell/screens/test-screens";

// Sign-in opens through the shared screens; these tests read only that it did.
fillBareSharedScreens();

/**
 * Only `push` is stubbed, because the page uses the flow for nothing but opening the sign-in
 * screen.
 */
const flow = { push: vi.fn() } as unknown as FlowHandle;
/**
 * The token and email return in the assertions: Android's `start` receives the token, iOS's
 * `prepare` receives both.
 */
const signIn = () => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "lan@example.vn", token: "tok-1" }));
/**
 * A consent already on record lets a start go straight to the native call, with no
 * `resolveAiConsent` in the test.
 */
const consent = () => localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00.000Z" }));

/**
 * Each status read answers a fresh copy of the same fields, and the other calls change nothing. A
 * test that needs a later state must replace the mock's answer itself.
 */
function androidBridge(status: Record<string, unknown>) {
  const bridge = {
    status: vi.fn(async () => ({ ...status })),
    overlayPermission: vi.fn(async () => ({})),
    start: vi.fn(async () => ({})),
    stop: vi.fn(async () => ({})),
  };
  window.corvalaAndroidVideo = bridge;
  return bridge;
}

/**
 * Unlike the Android fake, this one keeps state: each call changes the shared `current`, so the
 * next poll reports what the last action did.
 */
function iosBridge(status: Record<string, unknown>) {
  const current = { ...status };
  // `Object.assign` returns its target, which is truthy, so `&&` goes on to give a copy of the
  // updated fields. With no change passed it is a plain read.
  const answer = (change: Record<string, unknown> = {}) => vi.fn(async () => Object.assign(current, change) && { ...current });
  const bridge = {
    status: answer(),
    setOptions: vi.fn(async (options: Record<string, unknown>) => Object.assign(current, options) && { ...current }),
    prepare: answer({ prepared: true }),
    broadcast: answer({ live: true }),
    pip: answer({ pipActive: true }),
    stop: answer({ live: false }),
  };
  window.corvalaIOSVideo = bridge;
  return bridge;
}

/**
 * The async advance runs due timers and lets promises settle, inside `act` so React has drawn the
 * result. `tick(0)` is enough for a first status read to arrive.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock must be in place before a render sets up its polling. `flow` is shared by the
// whole file, so the call count of `push` is reset here.
beforeEach(() => {
  vi.useFakeTimers();
  resetAiConsentForTests();
  setAiConsentGate(() => readAccountSession() !== null);
  vi.mocked(flow.push).mockReset();
});
// The page is chosen by which bridge is there, so one left on `window` would decide the page of
// the next test.
afterEach(() => {
  delete window.corvalaAndroidVideo;
  delete window.corvalaIOSVideo;
  vi.useRealTimers();
});

describe("which page", () => {
  it("shows the launcher without a bridge; its link carries both choices", async () => {
    render(<VideoTranslationPage language="zh" flow={flow} />);
    fireEvent.click(screen.getByRole("button", { name: "麦克风＋系统声音" }));
    fireEvent.change(screen.getByLabelText("视频语言"), { target: { value: "en" } });
    const link = screen.getByRole("link", { name: "打开视频翻译" });
    expect(link).toHaveAttribute("href", "corvala://video-translation?source=both&language=en");
    expect(screen.getByText("需使用已安装的 iPhone Corvala App；网页会打开 App 中的视频翻译。")).toBeInTheDocument();
    // The click must reach the page's own handler but not follow the app link, which jsdom cannot
    // navigate to.
    link.addEventListener("click", (event) => event.preventDefault());
    fireEvent.click(link);
    expect(screen.getByText("若未打开，请先安装这台 iPhone 的Corvala App，再点击上方按钮。")).toBeInTheDocument();
  });

  // `VideoTranslationPage` asks for the Android bridge first and returns, so the iOS check is not
  // reached.
  it("prefers the Android bridge when both are there", async () => {
    androidBridge({ overlayAllowed: true });
    iosBridge({ supported: true });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    expect(screen.getByRole("heading", { name: "视频悬浮字幕" })).toBeInTheDocument();
  });
});

describe("Android page", () => {
  it("polls every 1.2 s and follows a running capture's language, locking the choice", async () => {
    const bridge = androidBridge({ active: false, overlayAllowed: true });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    expect(bridge.status).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there is still one read; the later `tick(1)` completes
    // it and brings the second.
    await tick(ANDROID_VIDEO_POLL_MS - 1);
    expect(bridge.status).toHaveBeenCalledTimes(1);
    // The caption has a source but an empty translation, so its card shows the waiting text. The
    // numeric id is accepted and becomes the string "1".
    bridge.status.mockResolvedValue({ active: true, sourceLanguage: "en", overlayAllowed: true, message: "已开始", captions: [{ id: 1, source: "Hello", translation: "" }] });
    await tick(1);
    expect(bridge.status).toHaveBeenCalledTimes(2);
    const choice = screen.getByLabelText("视频语言");
    expect(choice).toHaveValue("en");
    expect(choice).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent("已开始");
    expect(screen.getByText("Hello")).toHaveAttribute("lang", "en");
    expect(screen.getByText("等待译文…")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "停止" })).toBeEnabled();
  });

  // A missing `supported` counts as supported; only an explicit false raises the Android 10 alert.
  // A missing overlay permission disables start without that alert.
  it.each([
    [{ overlayAllowed: true }, true, false],
    [{ overlayAllowed: true, supported: false }, false, true],
    [{ overlayAllowed: false }, false, false],
  ])("with %j start is enabled: %s (Android 10 alert: %s)", async (status, enabled, alert) => {
    androidBridge(status);
    render(<VideoTranslationPage language="vi" flow={flow} />);
    // Until the first status arrives start is disabled, whatever the bridge is about to report.
    expect(screen.getByRole("button", { name: "Bắt đầu thu âm và phụ đề" })).toBeDisabled();
    await tick(0);
    expect(screen.getByRole("button", { name: "Bắt đầu thu âm và phụ đề" })).toHaveProperty("disabled", !enabled);
    expect(screen.queryByText("Thu âm hệ thống cần Android 10 trở lên.") !== null).toBe(alert);
  });

  // Three presses of one button walk through `checkVideoStart`: signed out, consent refused, then
  // consent given.
  it("checks the session, then consent, then starts with the token and the chosen language", async () => {
    const bridge = androidBridge({ overlayAllowed: true });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    const start = screen.getByRole("button", { name: "开始系统采音与字幕" });
    fireEvent.click(start);
    await tick(0);
    expect(flow.push).toHaveBeenCalledTimes(1);
    expect(bridge.start).not.toHaveBeenCalled();

    signIn();
    fireEvent.click(start);
    await tick(0);
    expect(isAiConsentPending()).toBe(true);
    // A refusal makes the consent request fail, which the check turns into "declined"; the page
    // words that as an alert and leaves the bridge alone.
    await act(async () => resolveAiConsent(false));
    expect(screen.getByRole("alert")).toHaveTextContent("需要同意《AI 翻译服务说明》才能使用视频翻译");
    expect(bridge.start).not.toHaveBeenCalled();

    // Choosing a language here lets the `start` arguments prove that the choice is passed on.
    fireEvent.change(screen.getByLabelText("视频语言"), { target: { value: "zh" } });
    fireEvent.click(start);
    await tick(0);
    await act(async () => resolveAiConsent(true));
    expect(bridge.start).toHaveBeenCalledWith({ token: "tok-1", sourceLanguage: "zh" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Only a failed start shows the bridge's own message; the other three have fixed wording that
  // tells the user what to do next.
  it.each([
    ["a status read", "status", "无法读取采音状态，请重新打开 App。"],
    ["the overlay setting", "overlayPermission", "请到系统设置中允许悬浮窗。"],
    ["a start", "start", "设备拒绝共享"],
    ["a stop", "stop", "停止失败，请从通知栏停止采音。"],
  ] as const)("words a failure of %s", async (_case, method, message) => {
    signIn();
    consent();
    // The stop button needs a running capture, so that case alone begins active.
    const bridge = androidBridge({ overlayAllowed: true, active: method === "stop" });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    // The failure is set after a good first read, so the buttons are ready to press. The status
    // case then has to wait for the next poll to meet it.
    bridge[method].mockRejectedValue(new Error("设备拒绝共享"));
    if (method === "status") await tick(ANDROID_VIDEO_POLL_MS);
    if (method === "overlayPermission") fireEvent.click(screen.getByRole("button", { name: "悬浮窗已允许 · 查看设置" }));
    if (method === "start") fireEvent.click(screen.getByRole("button", { name: "开始系统采音与字幕" }));
    if (method === "stop") fireEvent.click(screen.getByRole("button", { name: "停止" }));
    await tick(0);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
  });
});

describe("iOS page", () => {
  // The status lacks `supported`, which iOS reads as unsupported. One read at mount and three
  // intervals make four calls.
  it("polls every 1 s and shows only the iOS 16 alert for a status without support", async () => {
    const bridge = iosBridge({ live: false });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    expect(screen.getByRole("alert")).toHaveTextContent("视频翻译需要 iOS 16 或更高版本。");
    expect(screen.queryByRole("button")).toBeNull();
    await tick(IOS_VIDEO_POLL_MS * 3);
    expect(bridge.status).toHaveBeenCalledTimes(4);
  });

  // The main button changes with the reported state: once `prepared` is true the same flow offers
  // the broadcast, and the second press must not prepare again.
  it("prepares, then opens the system broadcast, then picture-in-picture", async () => {
    signIn();
    consent();
    const bridge = iosBridge({ supported: true });
    render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    fireEvent.click(screen.getByRole("button", { name: "开始翻译" }));
    await tick(0);
    expect(bridge.prepare).toHaveBeenCalledWith({ token: "tok-1", email: "lan@example.vn" });
    fireEvent.click(screen.getByRole("button", { name: "打开系统直播" }));
    await tick(0);
    expect(bridge.broadcast).toHaveBeenCalledTimes(1);
    expect(bridge.prepare).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "麦克风" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "开启画中画" }));
    await tick(0);
    expect(screen.getByRole("button", { name: "关闭画中画" })).toBeEnabled();
    expect(screen.getByText("翻译中")).toBeInTheDocument();
  });

  // Leaving the page ends a live broadcast, with one `stop` call.
  it("stops once when it goes away while the last poll said live, and not otherwise", async () => {
    const bridge = iosBridge({ supported: true, live: true });
    const { unmount } = render(<VideoTranslationPage language="zh" flow={flow} />);
    await tick(0);
    expect(screen.getByText("翻译中")).toBeInTheDocument();
    unmount();
    await tick(0);
    expect(bridge.stop).toHaveBeenCalledTimes(1);

    // The new fake replaces the first on `window`. This page is unmounted before any poll has said
    // live, so it has nothing to stop.
    const idle = iosBridge({ supported: true, live: false });
    render(<VideoTranslationPage language="zh" flow={flow} />).unmount();
    await tick(0);
    expect(idle.stop).not.toHaveBeenCalled();
  });

  // A rejected poll leaves the earlier status text in place, while a rejected user action replaces
  // it and marks it as an error.
  it("shows a failed action's message and ignores failed polls", async () => {
    const bridge = iosBridge({ supported: true });
    render(<VideoTranslationPage language="vi" flow={flow} />);
    await tick(0);
    bridge.status.mockRejectedValue(new Error("poll failed"));
    bridge.setOptions.mockRejectedValue(new Error("Không đổi được nguồn"));
    await tick(IOS_VIDEO_POLL_MS);
    expect(screen.getByRole("status")).toHaveTextContent("Chọn nguồn âm thanh và ngôn ngữ rồi bắt đầu");
    fireEvent.click(screen.getByRole("button", { name: "Micrô" }));
    await tick(0);
    expect(screen.getByRole("status")).toHaveTextContent("Không đổi được nguồn");
    expect(screen.getByRole("status")).toHaveAttribute("data-error", "true");
  });
});
