/*
 * Renders the practice history from attempts held in memory and checks what a learner would see,
 * next to direct checks of the score and retry rules. Two small factories supply defaults, so a
 * test spells out just the fields it depends on. They feed a render helper that puts the attempts
 * into an empty record and passes the retry action on only when a test gives one. The rendered
 * cases then drive the paging button, the wrong-only switch and the retry button through the DOM.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { emptyLearningRecord, type AttemptRecord, type AttemptReportItem } from "../platform-helpers.ts";
import { attemptScore, retryQuestions } from "./history-logic.ts";
import { PracticeHistory } from "./PracticeHistory.tsx";

/**
 * The number runs through each text field, so an expected string tells which item it came from.
 * Passing "" as the response stands for an unanswered question, and the line break in the prompt
 * lets the tests see that it survives rendering and retrying.
 */
const item = (n: number, correct: boolean, response = `r${n}`): AttemptReportItem => ({
  prompt: `题目 ${n}\n第二行`,
  answer: `a${n}`,
  response,
  explanation: `解析 ${n}`,
  correct,
});
/**
 * Without a `report` the row falls back to the summary note. The overrides are spread last so that
 * they win over the defaults.
 */
const attempt = (id: string, fields: Partial<AttemptRecord> = {}): AttemptRecord => ({ id, title: `第 ${id} 轮`, kind: "cloze", at: 0, correct: 0, total: 1, ...fields });

function show(attempts: AttemptRecord[], retry?: () => void) {
  const d = emptyLearningRecord();
  d.attempts = attempts;
  return render(<PracticeHistory d={d} retry={retry} />);
}

describe("PracticeHistory", () => {
  // 2 of 3 is 66.67 and rounds to 67. For 0 of 0 the divisor is raised to 1, which gives 0 instead
  // of NaN.
  it.each([
    [7, 20, 35],
    [0, 0, 0],
    [2, 3, 67],
    [10, 10, 100],
  ])("%i of %i right scores %i", (correct, total, score) => {
    expect(attemptScore({ correct, total })).toBe(score);
  });

  it("shows the score with its count, and a note where no report is kept", () => {
    show([attempt("a", { correct: 7, total: 20 })]);
    expect(screen.getByText("35 分")).toBeInTheDocument();
    expect(screen.getByText("7/20 正确")).toBeInTheDocument();
    expect(screen.getByText("本次保留成绩摘要；完整解析保留最近 8 次。")).toBeInTheDocument();
  });

  it("says so when there is nothing yet", () => {
    show([]);
    expect(screen.getByText("完成练习后，成绩与时间会记录在这里。")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("shows 15 rows at a time up to all 40", () => {
    const { container } = show(Array.from({ length: 40 }, (_, n) => attempt(String(n))));
    // A function, because the rows have to be counted afresh after each click.
    const rows = () => container.querySelectorAll(".lp-attempt").length;
    expect(rows()).toBe(15);
    fireEvent.click(screen.getByRole("button", { name: "更多历史记录" }));
    expect(rows()).toBe(30);
    fireEvent.click(screen.getByRole("button", { name: "更多历史记录" }));
    // The limit is 45 by now, but the slice ends at the 40 attempts there are; 40 > 45 is false,
    // so the button goes too.
    expect(rows()).toBe(40);
    expect(screen.queryByRole("button", { name: "更多历史记录" })).toBeNull();
  });

  it("limits a report to the wrong items with their own numbers, and retries them as fill questions", () => {
    const retry = vi.fn();
    const report = [item(1, true), item(2, false, ""), item(3, true), item(4, true), item(5, false)];
    const { container } = show([attempt("x", { report, correct: 3, total: 5 })], retry);
    // The first child of an item is its prompt paragraph, which carries the number.
    const shown = () => [...container.querySelectorAll(".lp-report-item")].map((li) => li.firstChild?.textContent);
    expect(shown()).toHaveLength(5);
    fireEvent.click(screen.getByRole("checkbox", { name: "解析只显示错题" }));
    // Items 2 and 5 keep the numbers they have in the full report; counting the filtered list
    // would give 1 and 2.
    expect(shown()).toEqual(["2. 题目 2\n第二行", "5. 题目 5\n第二行"]);
    const wrong = container.querySelector(".lp-report-item") as HTMLElement;
    expect(wrong).toHaveClass("lp-wrong");
    expect(within(wrong).getByText("你的答案：未作答")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重练本次错题" }));
    // The ids count the wrong items from 0, so question 5 becomes `retry-x-1`, not `retry-x-4`.
    expect(retry).toHaveBeenCalledWith([
      { id: "retry-x-0", type: "fill", prompt: "题目 2\n第二行", answer: "a2", explanation: "解析 2" },
      { id: "retry-x-1", type: "fill", prompt: "题目 5\n第二行", answer: "a5", explanation: "解析 5" },
    ]);
  });

  it("offers no retry for a report without mistakes, nor without a retry action", () => {
    // No retry action is passed, so even the attempt with a mistake shows no button. The faultless
    // report therefore needs the direct call below to prove its own half.
    show([attempt("ok", { report: [item(1, true)] }), attempt("bad", { report: [item(1, false)] })]);
    expect(screen.getAllByText("查看逐题解析")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "重练本次错题" })).toBeNull();
    expect(retryQuestions(attempt("ok", { report: [item(1, true)] }))).toEqual([]);
  });
});
