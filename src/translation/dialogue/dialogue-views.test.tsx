/*
 * Checks the dialogue's views and the two helpers behind them through what a person or the browser
 * would notice: text, language tags, button states, focus and calls to the handlers. Views are
 * rendered with default props that each case overrides. Where the test environment has no layout
 * or wake lock, small fakes supply the measurements or the lock, and the wake-lock tests decide
 * themselves when a request is granted or the page is hidden.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BigTextView, type BigTextViewProps } from "./BigTextView";
import { TextPresentationDialog } from "./TextPresentationDialog";
import type { DialogueTurn } from "./dialogue-turn";
import { fitTextSize } from "./use-fit-text";
import { useScreenWakeLock } from "./use-screen-wake-lock";

/**
 * By default a Chinese sentence still waiting for its translation; a case names only the fields it
 * is about.
 */
const turn = (fields: Partial<DialogueTurn>): DialogueTurn => ({ id: "t1", text: "你好", translation: "", sourceLanguage: "zh", time: "09:30", ...fields });

/**
 * The props are spread last, so a case can replace any default. The returned mocks are the ones
 * rendered unless a case passes its own handler.
 */
function bigText(props: Partial<BigTextViewProps>) {
  const handlers = { onIntro: vi.fn(), onRead: vi.fn(), onStopRead: vi.fn(), onRetry: vi.fn() };
  render(<BigTextView language="zh" turn={null} draft="" recognitionLanguage="auto" active readingId={null} readingIntro={false} {...handlers} {...props} />);
  return handlers;
}

describe("BigTextView", () => {
  // Columns after the name are the turn's fields, the language name shown, the `lang` of the big
  // text and the label above the original sentence.
  it.each<[string, Partial<DialogueTurn>, string, string, string]>([
    ["a Chinese source", { sourceLanguage: "zh", text: "你好", translation: "Xin chào" }, "Tiếng Việt", "vi", "中文原话"],
    ["a Vietnamese source", { sourceLanguage: "vi", text: "Xin chào", translation: "你好" }, "中文", "zh-CN", "Tiếng Việt · lời gốc"],
    // English sits on the Vietnamese side, as in the list: its translation went into Chinese.
    ["an English source", { sourceLanguage: "en", text: "Hello", translation: "你好" }, "中文", "zh-CN", "Tiếng Việt · lời gốc"],
  ])("%s shows the translation under the target's name", (_name, fields, shownName, tag, sourceLabel) => {
    const { onRead } = bigText({ turn: turn(fields) });
    expect(screen.getByText(shownName, { selector: ".big-text-language" })).toBeInTheDocument();
    expect(screen.getByText(fields.translation!, { selector: ".big-text-text" })).toHaveAttribute("lang", tag);
    expect(screen.getByText(sourceLabel)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "朗读译文" }));
    // The handler takes the interface's language code, not the tag: `zh-CN` on the element goes
    // with `zh` in the call.
    expect(onRead).toHaveBeenCalledWith(fields.translation, tag === "vi" ? "vi" : "zh", "t1");
  });

  // Columns after the name are the turn's fields, whether the conversation is live, the status
  // line and the retry button's label, null when there must be no button.
  it.each<[string, Partial<DialogueTurn>, boolean, string, string | null]>([
    ["pending while live", {}, true, "正在翻译…", null],
    ["pending after the stop", {}, false, "未完成翻译", null],
    ["failed while live", { translationError: "x" }, true, "本句翻译失败", "重试本句"],
    ["failed after the stop", { translationError: "x" }, false, "本句翻译失败", "连接已停止"],
    ["failed and retrying", { translationError: "x", retrying: true }, true, "本句翻译失败", "重试中…"],
  ])("%s", (_name, fields, active, status, retry) => {
    const { onRetry } = bigText({ turn: turn(fields), active });
    expect(screen.getByText(status)).toBeInTheDocument();
    // With no translation the recognised sentence fills the big text, marked as pending, even when
    // the translation failed.
    expect(screen.getByText("你好", { selector: ".big-text-text" })).toHaveClass("pending");
    if (retry === null) {
      // The pattern covers the three labels the button can have, so none of them can slip through
      // under another state.
      expect(screen.queryByRole("button", { name: /重试|连接已停止/ })).toBeNull();
      return;
    }
    const button = screen.getByRole("button", { name: retry });
    // Of the three failed rows only the live one that is not retrying is enabled. Clicking the
    // other two must not reach the handler.
    const enabled = active && !fields.retrying;
    expect(button).toHaveProperty("disabled", !enabled);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it("a reading turn's button stops the reading", () => {
    // The default turn's id is `t1`, so this `readingId` marks it as the one being read. The
    // button keeps its name while reading; the pressed state tells the difference.
    const { onStopRead, onRead } = bigText({ turn: turn({ translation: "Xin chào" }), readingId: "t1" });
    const button = screen.getByRole("button", { name: "朗读译文" });
    expect(button).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(button);
    expect(onStopRead).toHaveBeenCalled();
    expect(onRead).not.toHaveBeenCalled();
  });

  it("without a turn shows the welcome, or the draft in its language", () => {
    bigText({ language: "vi" });
    expect(screen.getByRole("button", { name: /Nghe giới thiệu bằng tiếng Trung/ })).toBeInTheDocument();
    // Empties the page between the two renders, so that the queries below can find only the second
    // one.
    document.body.innerHTML = "";
    bigText({ draft: "xin chào", recognitionLanguage: "auto" });
    expect(screen.getByText("正在识别")).toBeInTheDocument();
    // "xin chào" has no Chinese character, so automatic recognition tags it as Vietnamese.
    expect(screen.getByText("xin chào")).toHaveAttribute("lang", "vi");
  });
});

describe("fitTextSize", () => {
  // A box whose content height follows the font size, as layout would.
  function fixture(charsPerPx: number, boxHeight: number) {
    const box = document.createElement("div");
    const text = document.createElement("p");
    box.appendChild(text);
    Object.defineProperty(box, "clientHeight", { value: boxHeight });
    // A getter, because the content height must follow the size being tried: at 10 per pixel, 31
    // px would need 310 and overflow a box of 300, while 30 px needs exactly 300.
    Object.defineProperty(box, "scrollHeight", { get: () => parseFloat(text.style.fontSize) * charsPerPx });
    // Equal widths mean the text never overflows sideways, which leaves the height as the only
    // limit in these cases.
    Object.defineProperty(text, "clientWidth", { value: 300 });
    Object.defineProperty(text, "scrollWidth", { value: 300 });
    return { box, text };
  }

  // Columns are content height per font pixel, box height and expected size. In the last row even
  // 20 px needs 2000 in a box of 300, yet the size stops at the minimum.
  it.each([
    ["a text that fits at 40 px stays there", 1, 400, 40],
    ["a longer text shrinks to what fits", 10, 300, 30],
    ["a very long text stops at 20 px", 100, 300, 20],
  ])("%s", (_name, perPx, height, expected) => {
    const { box, text } = fixture(perPx, height);
    expect(fitTextSize(box, text, 40, 20)).toBe(expected);
    // The chosen size must also be left on the element, not just returned, since trial sizes are
    // written to the same style.
    expect(text.style.fontSize).toBe(`${expected}px`);
  });
});

describe("TextPresentationDialog", () => {
  it("focuses its close button, tags the text and asks to close on Escape and on the button", () => {
    const onClose = vi.fn();
    render(<TextPresentationDialog text={"第一行\n第二行"} lang="zh" language="zh" onClose={onClose} />);
    const close = screen.getByRole("button", { name: "关闭放大" });
    expect(document.activeElement).toBe(close);
    expect(screen.getByText(/第一行/)).toHaveAttribute("lang", "zh-CN");
    // Browsers send a `cancel` event to a modal dialog on Escape. The dialog stays rendered after
    // `onClose`, as removing it is the owner's task, so the button can still be clicked for the
    // second call.
    fireEvent(document.querySelector("dialog")!, new Event("cancel", { cancelable: true }));
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("useScreenWakeLock", () => {
  // `release` is the page giving the lock back and only marks it; `drop` is the platform taking it
  // away, which also tells the listeners.
  class FakeLock {
    released = false;
    private listeners: Array<() => void> = [];
    release = vi.fn(async () => {
      this.released = true;
    });
    addEventListener(_type: "release", listener: () => void) {
      this.listeners.push(listener);
    }
    drop() {
      this.released = true;
      this.listeners.forEach((listener) => listener());
    }
  }
  // Holds the resolver of each request in order, so a test can grant a lock late, after the
  // component has already changed.
  let grants: Array<(lock: FakeLock) => void> = [];
  const request = vi.fn(() => new Promise<FakeLock>((resolve) => grants.push(resolve)));
  let visibility: DocumentVisibilityState = "visible";

  // A hook runs only inside a component; rerendering this one with another `active` starts and
  // ends the conversation.
  function Holder({ active }: { active: boolean }) {
    useScreenWakeLock(active);
    return null;
  }

  function setup() {
    grants = [];
    request.mockClear();
    // Configurable, so that it can be defined again by the next test and deleted afterwards.
    Object.defineProperty(navigator, "wakeLock", { configurable: true, value: { request } });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  }

  afterEach(() => {
    // Removes the lock from the shared `navigator`, which the last test relies on to stand for a
    // platform without one.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    visibility = "visible";
  });

  it("asks again when the page comes back after the platform dropped the lock", async () => {
    setup();
    render(<Holder active />);
    expect(request).toHaveBeenCalledTimes(1);
    const first = new FakeLock();
    await act(async () => grants[0](first));
    visibility = "hidden";
    first.drop();
    // A hidden page must not ask; the request count may rise only with the second event, when the
    // page is visible again.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(request).toHaveBeenCalledTimes(1);
    visibility = "visible";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("releases a lock granted after the conversation ended, and the held one when it ends", async () => {
    setup();
    const { rerender } = render(<Holder active />);
    rerender(<Holder active={false} />);
    const late = new FakeLock();
    // The request was made while active but is granted after the end, when there was no lock yet
    // to give back. The hook has to release it on arrival, or the screen would stay awake with no
    // conversation.
    await act(async () => grants[0](late));
    expect(late.release).toHaveBeenCalledTimes(1);

    rerender(<Holder active />);
    // The second request has its own resolver, `grants[1]`; the first one is already used up.
    const held = new FakeLock();
    await act(async () => grants[1](held));
    expect(held.release).not.toHaveBeenCalled();
    rerender(<Holder active={false} />);
    expect(held.release).toHaveBeenCalledTimes(1);
  });

  it("does nothing while inactive or without the platform's lock", () => {
    request.mockClear();
    render(<Holder active={false} />);
    expect(request).not.toHaveBeenCalled();
    // `setup` is not called here, so `navigator` has no `wakeLock` and an active holder must
    // render without throwing.
    render(<Holder active />);
    expect(request).not.toHaveBeenCalled();
  });
});
