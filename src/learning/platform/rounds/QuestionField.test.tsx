/*
 * Renders QuestionField alone and checks its caption, its two kinds of input and its verdict. The
 * field helper wraps it in the KeyboardProvider and returns a spy for onChange. The value is fixed
 * per case because the control holds no state, so an edit shows up in the spy and not on the
 * screen.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KeyboardProvider } from "../../../shell/mobile";
import type { SessionQuestion } from "../platform-helpers.ts";
import { QuestionField } from "./QuestionField.tsx";

const choice: SessionQuestion = { id: "c", type: "choice", prompt: "“Cảm ơn” 的意思是？", answer: "谢谢", options: ["你好", "谢谢", "再见"], explanation: "Cảm ơn = 谢谢" };
/**
 * The tag and the line breaks are deliberate: they show that record text is drawn literally.
 */
const tones: SessionQuestion = { id: "t", type: "fill", prompt: "“你好”\n<b>用越南语</b>", answer: "Xin chào", explanation: "打招呼\n第二行" };

/**
 * index counts from zero, so the default 1 is captioned "2.".
 */
function field(q: SessionQuestion, value: string, checked = false, index = 1) {
  const onChange = vi.fn();
  const view = render(
    <KeyboardProvider>
      <QuestionField q={q} index={index} value={value} checked={checked} onChange={onChange} />
    </KeyboardProvider>,
  );
  return { ...view, onChange };
}

describe("QuestionField", () => {
  it("captions the question by its number and marks the chosen option", () => {
    const { onChange } = field(choice, "谢谢");
    expect(screen.getByRole("group", { name: "2. “Cảm ơn” 的意思是？" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "谢谢" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "谢谢" })).toHaveClass("selected");
    expect(screen.getByRole("button", { name: "你好" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "再见" }));
    expect(onChange).toHaveBeenCalledWith("再见");
  });

  // The leading space must reach the caller unchanged; trimming is not this control's job.
  it("types a fill answer into a field named by the question's number", () => {
    const { onChange } = field(tones, "", false, 2);
    const input = screen.getByRole("textbox", { name: "第3题答案" });
    expect(input).toHaveAttribute("placeholder", "输入答案，保留声调");
    fireEvent.change(input, { target: { value: " xin chào" } });
    expect(onChange).toHaveBeenCalledWith(" xin chào");
  });

  it("draws prompts and explanations from the record as text, never as markup", () => {
    const { container } = field(tones, "x", true);
    expect(container.querySelector("b")).toBeNull();
    expect(container.querySelector("legend")?.textContent).toBe("2. “你好”\n<b>用越南语</b>");
    expect(container.querySelector(".lp-verdict")?.textContent).toContain("打招呼\n第二行");
  });

  // Case, extra spaces and closing punctuation are forgiven, but missing tones are not. An empty
  // answer is wrong.
  it.each([
    ["Xin chào", "正确", "lp-correct"],
    ["  XIN   chào!", "正确", "lp-correct"],
    ["xin chào.", "正确", "lp-correct"],
    ["xin chao", "需要再想想", "lp-wrong"],
    ["", "需要再想想", "lp-wrong"],
  ])("checks %j as %s", (value, verdict, style) => {
    const { container } = field(tones, value, true);
    const line = container.querySelector(".lp-verdict");
    expect(line).toHaveClass(style);
    // The line break element adds no text, so the answer and the explanation run together here.
    expect(line?.textContent).toBe(`${verdict} · 参考答案：Xin chào打招呼\n第二行`);
  });

  it("shows no verdict until checked", () => {
    const { container } = field(choice, "你好");
    expect(container.querySelector(".lp-verdict")).toBeNull();
  });
});
