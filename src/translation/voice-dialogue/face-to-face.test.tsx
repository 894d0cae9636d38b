/*
 * Exercises the two-sided dialogue view, first through the pure functions that word each half's
 * status, then through the rendered component. In the table, faceSentence picks the sentence from
 * the turn and the draft, and its one result goes to faceHalfStatus for both languages, so the two
 * halves are judged from the same choice. The component tests start from idle defaults built by
 * view(), find a half by its data-face-language attribute, and check texts, button states and the
 * calls that reach the spies.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { DialogueTurn } from "../dialogue/dialogue-turn";
import { FaceToFaceView, faceHalfStatus, faceSentence, type FaceToFaceViewProps } from "../FaceToFaceView";

/**
 * A finished Chinese turn unless a case overrides a field. The retry and read tests expect values
 * taken from these defaults, such as the id t1 and the text 你好.
 */
const turn = (fields: Partial<DialogueTurn>): DialogueTurn => ({ id: "t1", text: "你好", translation: "Xin chào", sourceLanguage: "zh", time: "09:30", ...fields });

describe("the halves' status", () => {
  const state = (active: boolean, connecting = false) => ({ active, connecting });
  // Columns: name, turn, draft, active, connecting, then the status expected in the Chinese and
  // the Vietnamese half. The second row has both a finished Chinese turn and the draft "Xin", and
  // the draft wins. The two rows with an empty translation and no error differ only in active,
  // which decides between still translating and no translation.
  it.each<[string, DialogueTurn | null, string, boolean, boolean, string, string]>([
    ["a Chinese draft", null, "你好", true, false, "正在识别…", "Chờ nói xong"],
    ["a Vietnamese draft", turn({}), "Xin", true, false, "等待说完", "Đang nhận dạng…"],
    ["a translated Chinese turn", turn({}), "", true, false, "原话", "Bản dịch"],
    ["a failed Chinese turn", turn({ translation: "", translationError: "x" }), "", true, false, "原话", "Dịch câu này thất bại"],
    ["a turn still translating", turn({ translation: "" }), "", true, false, "原话", "Đang dịch…"],
    ["a turn left unfinished", turn({ translation: "" }), "", false, false, "原话", "Chưa có bản dịch"],
    ["an English turn", turn({ sourceLanguage: "en", text: "Hello", translation: "你好" }), "", true, false, "译文", "Lời nói"],
    ["nothing yet, connecting", null, "", false, true, "正在连接…", "Đang kết nối…"],
    ["nothing yet, live", null, "", true, false, "正在听", "Đang nghe"],
    ["nothing yet", null, "", false, false, "面对面", "Đối diện"],
  ])("%s", (_name, current, draft, active, connecting, zh, vi) => {
    // The recognition language is auto in every row, so it gives no hint of the side a draft
    // belongs to.
    const sentence = faceSentence(current, draft, "auto");
    expect(faceHalfStatus("zh", sentence, draft !== "", state(active, connecting))).toBe(zh);
    expect(faceHalfStatus("vi", sentence, draft !== "", state(active, connecting))).toBe(vi);
  });
});

function view(props: Partial<FaceToFaceViewProps>) {
  const handlers = { onRead: vi.fn(), onStopRead: vi.fn(), onRetry: vi.fn() };
  const all: FaceToFaceViewProps = { language: "zh", turn: null, previous: null, draft: "", recognitionLanguage: "auto", active: true, connecting: false, readingId: null, ...handlers, ...props };
  const rendered = render(<FaceToFaceView {...all} />);
  // Queried afresh at each call, so a half looked up after a swap or rerender is the one now on
  // the page.
  const half = (language: "zh" | "vi") => rendered.container.querySelector(`[data-face-language="${language}"]`) as HTMLElement;
  // Each rerender starts again from the first props, not from the previous rerender.
  return { ...handlers, half, rerender: (next: Partial<FaceToFaceViewProps>) => rendered.rerender(<FaceToFaceView {...all} {...next} />) };
}

describe("FaceToFaceView", () => {
  it("an English turn: its text in the Vietnamese half, its Chinese translation read in Chinese", () => {
    const { half, onRead } = view({ turn: turn({ sourceLanguage: "en", text: "Hello", translation: "你好" }) });
    expect(within(half("vi")).getByText("Hello")).toBeInTheDocument();
    expect(within(half("zh")).getByText("你好")).toBeInTheDocument();
    fireEvent.click(within(half("zh")).getByRole("button", { name: "朗读中文" }));
    expect(onRead).toHaveBeenCalledWith("你好", "zh", "face-zh");
  });

  it("the retry shows only in the half that should have shown the translation", () => {
    const { half, onRetry } = view({ turn: turn({ translation: "", translationError: "x" }) });
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(within(half("zh")).queryByRole("button", { name: /重试/ })).toBeNull();
    fireEvent.click(within(half("vi")).getByRole("button", { name: "Thử lại" }));
    expect(onRetry).toHaveBeenCalledWith("t1", "你好");
  });

  it("a draft disables both read buttons; a reading of this half is stopped by its button", () => {
    const { half, rerender, onStopRead } = view({ turn: turn({}), draft: "Xin" });
    expect(within(half("zh")).getByRole("button", { name: "朗读中文" })).toBeDisabled();
    expect(within(half("vi")).getByRole("button", { name: "Đọc tiếng Việt" })).toBeDisabled();
    // The draft has to be emptied here, because the rerender would otherwise bring back "Xin" and
    // keep the buttons disabled.
    rerender({ turn: turn({}), draft: "", readingId: "face-vi" });
    const read = within(half("vi")).getByRole("button", { name: "Đọc tiếng Việt" });
    expect(read).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(read);
    expect(onStopRead).toHaveBeenCalledTimes(1);
  });

  it("the interface language sits near; the swap turns it round; a new interface language resets it", () => {
    const { half, rerender } = view({});
    expect(half("zh")).toHaveAttribute("data-face-side", "near");
    expect(half("vi")).toHaveAttribute("data-face-side", "far");
    expect(within(half("vi")).getByText("Màn hình xoay để hai người cùng đọc")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "切换中越视角 / Đổi phía" }));
    expect(half("zh")).toHaveAttribute("data-face-side", "far");
    // After the swap Vietnamese is near. Were the swap kept under the new interface language,
    // Vietnamese would now be far, so near proves the reset.
    rerender({ language: "vi" });
    expect(half("vi")).toHaveAttribute("data-face-side", "near");
    // Going back to Chinese must not revive the earlier swap either.
    rerender({ language: "zh" });
    expect(half("zh")).toHaveAttribute("data-face-side", "near");
  });
});
