import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountSession } from "../../shell/api/account-session";
import type { FlowHandle } from "../../shell/mobile";
import { createSpeaker } from "../audio/speaker";
import type { TranslationHints } from "../preferences/preference-types";
import { translateTranscript } from "../translation-requests";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import { startInterpretationSession, type InterpretationHandle, type InterpretationOptions } from "../voice/interpretation-session";
import { fetchVoiceQuota } from "../voice/voice-session";
import { useDialogueControl, type DialogueControlOptions } from "./use-dialogue-control";
import { fillBareSharedScreens } from "../../shell/screens/test-screens";

// Sign-in opens through the shared screens; these tests read only that it did.
fillBareSharedScreens();

vi.mock("../voice/interpretation-session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../voice/interpretation-session")>()),
  startInterpretationSession: vi.fn(),
}));
vi.mock("../translation-requests", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../translation-requests")>()),
  translateTranscript: vi.fn(),
}));
vi.mock("../voice/voice-session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../voice/voice-session")>()),
  fetchVoiceQuota: vi.fn(),
}));
vi.mock("../audio/speaker", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../audio/speaker")>()),
  createSpeaker: vi.fn(),
}));
vi.mock("./hold-feedback", () => ({ holdToTalkFeedback: vi.fn() }));

const start = vi.mocked(startInterpretationSession);
const translate = vi.mocked(translateTranscript);
const quota = vi.mocked(fetchVoiceQuota);

interface FakeSession {
  options: InterpretationOptions;
  handle: InterpretationHandle & Record<"setInputEnabled" | "finishInput" | "reset" | "stop" | "beginPlayback", ReturnType<typeof vi.fn>>;
  finish: { resolve: () => void; reject: (error: Error) => void } | null;
}
let sessions: FakeSession[];
let resolveStart: Array<() => void>;

function fakeHandle(session: FakeSession) {
  return {
    setInputEnabled: vi.fn(),
    reset: vi.fn(),
    stop: vi.fn(),
    beginPlayback: vi.fn(() => vi.fn()),
    finishInput: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          session.finish = { resolve, reject };
        }),
    ),
  };
}

const A: AccountSession = { method: "email", email: "a@example.vn", token: "a:1" };

let push: ReturnType<typeof vi.fn>;
function mount(overrides: Partial<DialogueControlOptions> = {}) {
  push = vi.fn();
  const flow = { push } as unknown as FlowHandle;
  const initial: DialogueControlOptions = { language: "zh", flow, session: A, checking: false, hints: () => ({ voiceAddressMode: "zh_self_vi_other" }), ...overrides };
  return renderHook((props: DialogueControlOptions) => useDialogueControl(props), { initialProps: initial });
}

beforeEach(() => {
  vi.useFakeTimers();
  sessions = [];
  resolveStart = [];
  start.mockReset();
  start.mockImplementation((options) => {
    const session = { options, finish: null } as FakeSession;
    session.handle = fakeHandle(session) as FakeSession["handle"];
    sessions.push(session);
    return new Promise((resolve) => {
      resolveStart.push(() => {
        options.onStatus?.("connected");
        resolve(session.handle);
      });
    });
  });
  translate.mockReset();
  quota.mockReset();
  quota.mockResolvedValue({ sessionId: "", remainingSeconds: 300, resetAt: "", unlimited: false });
  vi.mocked(createSpeaker).mockReturnValue({ prepare: vi.fn(() => new Promise<AudioContext>(() => undefined)), speak: vi.fn(async () => undefined), stop: vi.fn(), dispose: vi.fn(), setPlaybackRate: vi.fn() });
});
afterEach(() => {
  vi.useRealTimers();
});

const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

async function connect(index = sessions.length - 1) {
  await act(async () => {
    resolveStart[index]();
    await Promise.resolve();
  });
}

/** A hold press that reaches recording, with the session open. */
async function pressToRecording(result: { current: ReturnType<typeof useDialogueControl> }) {
  act(() => result.current.startHoldToTalk());
  await connect();
  await flush();
}

describe("continuous sessions", () => {
  it("a start from stopped clears the list; a switch keeps it; the selected button stops", async () => {
    const { result } = mount();
    await flush();
    act(() => result.current.toggleDialogueSession("auto"));
    expect(result.current.connecting).toBe(true);
    await connect();
    expect(result.current.active).toBe(true);
    act(() => sessions[0].options.onStable?.("u1", "你好"));
    expect(result.current.turns.map((turn) => turn.id)).toEqual(["u1"]);

    act(() => result.current.toggleDialogueSession("vi"));
    expect(sessions[0].handle.stop).toHaveBeenCalled();
    expect(sessions[1].options.recognitionLanguage).toBe("vi");
    await connect();
    expect(result.current.turns).toHaveLength(1);

    act(() => result.current.toggleDialogueSession("vi"));
    expect(result.current.active).toBe(false);
    expect(result.current.phase).toBe("stopped");
    expect(result.current.turns).toHaveLength(1);
    expect(sessions).toHaveLength(2);

    act(() => result.current.toggleDialogueSession("zh"));
    expect(result.current.turns).toHaveLength(0);
  });

  it("callbacks of a session given up change nothing", async () => {
    const { result } = mount();
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    const old = sessions[0].options;
    act(() => result.current.toggleDialogueSession("auto"));
    act(() => {
      old.onStable?.("late", "迟到");
      old.onPhase?.("translating");
      old.onStatus?.("error", "x");
    });
    expect(result.current.turns).toHaveLength(0);
    expect(result.current.phase).toBe("stopped");
    expect(result.current.error).toBe("");
    expect(old.shouldAutoSpeak?.()).toBe(false);
  });

  it.each<[string, unknown, string, boolean]>([
    ["a refused microphone", new TranslationServiceError("无法使用麦克风，请允许麦克风权限后重试。", { code: "MICROPHONE_UNAVAILABLE" }), "请允许麦克风权限后再试。", false],
    ["the platform's not-allowed error", new DOMException("denied", "NotAllowedError"), "请允许麦克风权限后再试。", false],
    ["a service error", new TranslationServiceError("今日语音额度已用完", { status: 403 }), "今日语音额度已用完", false],
    ["an invalid account session", new TranslationServiceError("登录已失效", { code: "ACCOUNT_SESSION_INVALID", status: 401 }), "登录已失效", true],
    ["anything else", new TypeError("boom"), "无法启动实时语音服务，请稍后再试。", false],
  ])("a start failing with %s", async (_name, failure, message, signIn) => {
    start.mockRejectedValueOnce(failure);
    const { result } = mount();
    act(() => result.current.toggleDialogueSession("auto"));
    await flush();
    expect(result.current.error).toBe(message);
    expect(result.current.phase).toBe("stopped");
    expect(result.current.connecting).toBe(false);
    expect(push).toHaveBeenCalledTimes(signIn ? 1 : 0);
  });

  it("without an account, a start, a hold press and the intro open sign-in; the pressed language stays selected", () => {
    const { result } = mount({ session: null });
    act(() => result.current.toggleDialogueSession("vi"));
    act(() => result.current.startHoldToTalk());
    act(() => result.current.playIntro());
    expect(push).toHaveBeenCalledTimes(3);
    expect(start).not.toHaveBeenCalled();
    expect(result.current.recognitionLanguage).toBe("vi");
  });

  it("a restart clears the list and drafts; a transport that cannot reset only stops the reading", async () => {
    const { result } = mount();
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    act(() => {
      sessions[0].options.onStable?.("u1", "一");
      sessions[0].options.onPartial?.("u2", "二");
    });
    sessions[0].handle.reset.mockImplementationOnce(() => {
      throw new TranslationServiceError("当前识别服务暂不支持断句重置。");
    });
    act(() => result.current.restart());
    expect(result.current.turns).toHaveLength(1);
    expect(result.current.drafts).toEqual({ u2: "二" });
    act(() => result.current.restart());
    expect(result.current.turns).toHaveLength(0);
    expect(result.current.drafts).toEqual({});
    expect(result.current.phase).toBe("listening");
  });

  it("every translation reads the hints afresh", async () => {
    let hints: TranslationHints = { voiceAddressMode: "zh_self_vi_other" };
    const { result } = mount({ hints: () => hints });
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    expect(sessions[0].options.getHints?.()).toEqual({ voiceAddressMode: "zh_self_vi_other" });
    hints = { voiceAddressMode: "vi_self_zh_other", addressPair: { self: "em", other: "anh" } };
    expect(sessions[0].options.getHints?.()).toEqual(hints);
  });
});

describe("retries", () => {
  async function failedTurn() {
    const view = mount();
    act(() => view.result.current.toggleDialogueSession("auto"));
    await connect();
    act(() => {
      sessions[0].options.onStable?.("u1", "一");
      sessions[0].options.onTurnError?.("u1", "本句翻译暂时失败，请重试。");
    });
    return view;
  }

  it("a null result removes the turn", async () => {
    translate.mockResolvedValueOnce(undefined);
    const { result } = await failedTurn();
    act(() => result.current.retryDialogueTurn("u1", "一"));
    await flush();
    expect(result.current.turns).toHaveLength(0);
  });

  it("a result that comes back after a restart changes nothing", async () => {
    let answer!: (value: { sourceLanguage: "zh"; translation: string }) => void;
    translate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = await failedTurn();
    act(() => result.current.retryDialogueTurn("u1", "一"));
    expect(result.current.turns[0].retrying).toBe(true);
    act(() => result.current.restart());
    act(() => sessions[0].options.onStable?.("u1", "一"));
    await act(async () => answer({ sourceLanguage: "zh", translation: "một" }));
    expect(result.current.turns[0]).toMatchObject({ id: "u1", translation: "" });
  });

  it("a success takes the translation; a failure keeps the error; a stop in between leaves the turn retryable", async () => {
    translate.mockRejectedValueOnce(new Error("x"));
    let answer!: (value: { sourceLanguage: "vi"; translation: string }) => void;
    translate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = await failedTurn();
    act(() => result.current.retryDialogueTurn("u1", "一"));
    await flush();
    expect(result.current.turns[0]).toMatchObject({ translationError: "本句翻译暂时失败，请重试。" });
    expect(result.current.turns[0].retrying).toBeUndefined();
    act(() => result.current.retryDialogueTurn("u1", "一"));
    act(() => result.current.toggleDialogueSession("zh"));
    await act(async () => answer({ sourceLanguage: "vi", translation: "một" }));
    expect(result.current.turns[0].translationError).toBeDefined();
    expect(result.current.turns[0].retrying).toBeUndefined();
  });
});

describe("hold-to-talk", () => {
  it("a press released before the session is ready sends nothing; the session stays ready and closes after 60 s idle", async () => {
    const { result } = mount();
    act(() => result.current.startHoldToTalk());
    expect(result.current.holdState).toBe("connecting");
    expect(sessions[0].options).toMatchObject({ manualInput: true, recognitionLanguage: "auto" });
    act(() => result.current.finishHoldToTalk());
    await connect();
    await flush();
    expect(result.current.holdState).toBe("ready");
    expect(sessions[0].handle.setInputEnabled).not.toHaveBeenCalledWith(true);
    act(() => vi.advanceTimersByTime(59_999));
    expect(sessions[0].handle.stop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(sessions[0].handle.stop).toHaveBeenCalled();
    expect(result.current.holdState).toBe("idle");
    expect(result.current.phase).toBe("ready");
  });

  it("two presses while connecting share one session", async () => {
    const { result } = mount();
    act(() => result.current.startHoldToTalk());
    act(() => result.current.cancelHoldToTalk());
    act(() => result.current.startHoldToTalk());
    await connect();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current.holdState).toBe("recording");
  });

  it.each([
    [299, false],
    [300, true],
  ])("released %i ms after recording began: sent %s", async (held, sent) => {
    const { result } = mount();
    await pressToRecording(result);
    expect(result.current.holdState).toBe("recording");
    act(() => vi.advanceTimersByTime(held));
    act(() => result.current.finishHoldToTalk());
    const handle = sessions[0].handle;
    expect(handle.setInputEnabled).toHaveBeenLastCalledWith(false);
    expect(handle.finishInput).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(handle.reset).toHaveBeenCalledTimes(sent ? 0 : 1);
    expect(result.current.holdState).toBe(sent ? "finishing" : "ready");
    expect(result.current.error).toBe("");
    if (!sent) return;
    await act(async () => sessions[0].finish?.resolve());
    expect(result.current.holdState).toBe("ready");
  });

  it("a press held for 60 s is sent with the notice", async () => {
    const { result } = mount();
    await pressToRecording(result);
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current.error).toBe("单次最长 60 秒，已自动发送");
    expect(sessions[0].handle.finishInput).toHaveBeenCalledTimes(1);
    expect(result.current.holdState).toBe("finishing");
  });

  it("a cancel while recording resets and sends nothing", async () => {
    const { result } = mount();
    await pressToRecording(result);
    act(() => result.current.cancelHoldToTalk());
    expect(sessions[0].handle.reset).toHaveBeenCalledTimes(1);
    expect(sessions[0].handle.finishInput).not.toHaveBeenCalled();
    expect(result.current.holdState).toBe("ready");
  });

  it("a failed finish ends the hold session with its message", async () => {
    const { result } = mount();
    await pressToRecording(result);
    act(() => vi.advanceTimersByTime(500));
    act(() => result.current.finishHoldToTalk());
    await act(async () => sessions[0].finish?.reject(new TranslationServiceError("本句处理超时，请重新说话")));
    expect(result.current.error).toBe("本句处理超时，请重新说话");
    expect(result.current.holdState).toBe("idle");
    expect(sessions[0].handle.stop).toHaveBeenCalled();
  });

  it("a press whose session fails to start shows the error with the stopped status, not ready", async () => {
    start.mockRejectedValueOnce(new TranslationServiceError("演示版不提供实时语音识别，请在正式服务中使用。", { code: "DEMO_UNAVAILABLE", status: 501 }));
    const { result } = mount();
    act(() => result.current.startHoldToTalk());
    await flush();
    expect(result.current.error).toBe("演示版不提供实时语音识别，请在正式服务中使用。");
    expect(result.current.holdState).toBe("idle");
    expect(result.current.phase).toBe("stopped");
  });

  it("a press while a continuous session runs is ignored", async () => {
    const { result } = mount();
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    act(() => result.current.startHoldToTalk());
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current.holdState).toBe("idle");
  });
});

describe("the account", () => {
  it("loads the quota on mount and after another token; a renewal of the same account lets the session go on", async () => {
    const { result, rerender } = mount();
    await flush();
    expect(quota).toHaveBeenCalledTimes(1);
    expect(result.current.quota?.remainingSeconds).toBe(300);
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    rerender({ ...result.current, language: "zh", flow: { push } as unknown as FlowHandle, session: { ...A, token: "a:2" }, checking: false, hints: () => ({}) });
    await flush();
    expect(quota).toHaveBeenCalledTimes(2);
    expect(result.current.active).toBe(true);
    expect(sessions[0].handle.stop).not.toHaveBeenCalled();
  });

  it("another account's token stops the running session, as a sign-out does", async () => {
    const { result, rerender } = mount();
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    act(() => sessions[0].options.onStable?.("u1", "一"));
    rerender({ language: "zh", flow: { push } as unknown as FlowHandle, session: { method: "email", email: "b@example.vn", token: "b:1" }, checking: false, hints: () => ({}) });
    await flush();
    expect(sessions[0].handle.stop).toHaveBeenCalled();
    expect(result.current.active).toBe(false);
    expect(quota).toHaveBeenCalledTimes(2);
  });

  it("signing out stops the session and forgets the quota; the phase and drafts stay", async () => {
    const { result, rerender } = mount();
    await flush();
    act(() => result.current.toggleDialogueSession("auto"));
    await connect();
    act(() => sessions[0].options.onPartial?.("u1", "一"));
    rerender({ language: "zh", flow: { push } as unknown as FlowHandle, session: null, checking: false, hints: () => ({}) });
    expect(sessions[0].handle.stop).toHaveBeenCalled();
    expect(result.current.quota).toBeNull();
    expect(result.current.phase).toBe("listening");
    expect(result.current.drafts).toEqual({ u1: "一" });
  });
});
