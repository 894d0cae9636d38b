/*
 * Drives the runner through its rendered controls and checks both the screen and the learning
 * record behind it. roundOf builds a record with one active round, run renders it in a harness
 * with a controllable speech object, and clicks or typing then pass through update into
 * harness.record. Setting harness.refuse makes saves fail, and harness.redraw renders again after
 * a prop has changed. Deadline cases install fake timers before rendering, because the runner
 * reads the clock in its first render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildWordIndex, wordSources } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, type ActiveSession, type LearningRecord, type SessionQuestion } from "../platform-helpers.ts";
import { PracticeSessionRunner } from "./PracticeSessionRunner.tsx";
import { renderWithRecord } from "../shell/record-harness.tsx";
import type { RunnerSpeech } from "./runner-types.ts";

const questions: SessionQuestion[] = [
  { id: "q1", type: "choice", prompt: "“Cảm ơn” 的意思是？", answer: "谢谢", options: ["你好", "谢谢", "再见"], explanation: "Cảm ơn = 谢谢" },
  { id: "q2", type: "fill", prompt: "Tôi ____ nước.\n我喝水。", answer: "uống", explanation: "uống = 喝" },
  { id: "q3", type: "fill", prompt: "“你好”用越南语怎么说？", answer: "Xin chào", explanation: "打招呼" },
];
/**
 * Ids taken from the real catalogue, so word rounds resolve through the same wordSources that run
 * hands to the runner.
 */
const libraryIds = [...buildWordIndex().keys()];

/**
 * The given fields are spread last and win over the defaults. An explicit `questions: undefined`
 * therefore removes the three default questions, which the word rounds below need.
 */
function roundOf(fields: Partial<ActiveSession>): LearningRecord {
  const d = emptyLearningRecord();
  d.active = { id: "r1", kind: "cloze", title: "例句填词", answers: {}, index: 0, startedAt: 1, questions, ...fields };
  return d;
}

/**
 * Playback never ends by itself: speak keeps the callback and finish calls it. Before the first
 * speak, finish does nothing.
 */
function fakeSpeech(): RunnerSpeech & { finish: () => void } {
  let done: (() => void) | undefined;
  return {
    speak: vi.fn((_text: string, _rate?: number, callback?: () => void) => void (done = callback)),
    stop: vi.fn(),
    speaking: false,
    paused: false,
    finish: () => done?.(),
  };
}

/**
 * active is a function so that each assertion reads the round as it stands at that moment, and
 * null once the round has closed.
 */
function run(d: LearningRecord, speech = fakeSpeech()) {
  const go = vi.fn();
  const view = renderWithRecord(d, ({ d: record, update }) => (
    <PracticeSessionRunner d={record} update={update} say={vi.fn()} go={go} speech={speech} sources={wordSources} />
  ));
  return { ...view, go, speech, active: () => view.harness.record.active };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const typeInto = (name: string, value: string) => fireEvent.change(screen.getByRole("textbox", { name }), { target: { value } });

// Deadline cases switch to fake timers; restoring the real ones here keeps a frozen clock from
// leaking into the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe("question rounds other than exams", () => {
  // Starts at index 1, so q1 is never answered. It still counts in the total: q1 empty, q2 right
  // and q3 wrong for its missing tones give 1 of 3.
  it.each(["cloze", "daily", "mistakes"])("%s: confirm stores the untrimmed text, then moves on, and the last closes at once", (kind) => {
    const { harness, active } = run(roundOf({ kind, index: 1 }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("例句填词");
    expect(screen.getByText("第 2 / 3 项")).toBeInTheDocument();
    typeInto("第2题答案", "   ");
    expect(button("确认答案")).toBeDisabled();
    typeInto("第2题答案", " Uống ");
    expect(active()?.draft).toBe(" Uống ");
    fireEvent.click(button("确认答案"));
    expect(active()?.answers.q2).toBe(" Uống ");
    expect(screen.getByText(/^正确 · 参考答案：uống/u)).toBeInTheDocument();
    // Once an answer is stored, CheckedQuestion ignores further edits, so the record keeps the
    // confirmed text.
    typeInto("第2题答案", "sai");
    expect(active()?.answers.q2).toBe(" Uống ");
    fireEvent.click(button("下一题"));
    expect(active()?.index).toBe(2);
    typeInto("第3题答案", "xin chao");
    fireEvent.click(button("确认答案"));
    expect(screen.getByText(/^需要再想想/u)).toBeInTheDocument();
    fireEvent.click(button("完成本轮"));
    expect(active()).toBeNull();
    expect(harness.record.attempts[0]).toMatchObject({ id: "r1", kind, correct: 1, total: 3 });
    expect(screen.getByRole("heading", { name: "本轮已结束" })).toBeInTheDocument();
    fireEvent.click(screen.getByText("查看逐题解析"));
    expect(screen.queryByRole("button", { name: "重练本次错题" })).toBeNull();
  });

  // Clicking an option writes the draft alone, so answers stays empty and the choice can still
  // change. After confirming, the click on "再见" is dropped and "谢谢" stays pressed.
  it("a choice is only a draft until confirmed, and fixed after", () => {
    const { active } = run(roundOf({ kind: "daily" }));
    fireEvent.click(button("你好"));
    expect(active()?.answers).toEqual({});
    fireEvent.click(button("谢谢"));
    fireEvent.click(button("确认答案"));
    fireEvent.click(button("再见"));
    expect(active()?.answers.q1).toBe("谢谢");
    expect(button("谢谢")).toHaveAttribute("aria-pressed", "true");
  });

  it("a refused save keeps the typed text as it was", () => {
    const { harness } = run(roundOf({ index: 1 }));
    typeInto("第2题答案", "uố");
    // CheckedQuestion changes its typed text only when update reports success. The refused second
    // edit therefore leaves "uố" in the field, matching what the record holds.
    harness.refuse = true;
    typeInto("第2题答案", "uống");
    expect(screen.getByRole("textbox", { name: "第2题答案" })).toHaveValue("uố");
  });
});

describe("exams", () => {
  const exam = (fields: Partial<ActiveSession> = {}) => roundOf({ kind: "exam", title: "A1 模拟", ...fields });

  // Unlike the other rounds, an exam writes each edit to both draft and answers with no confirm
  // step, and shows no reference answer while it runs.
  it("stores every change, counts the sheet and marks", () => {
    const { active } = run(exam());
    expect(button("确认答案")).toBeDisabled();
    fireEvent.click(button("你好"));
    expect(active()).toMatchObject({ draft: "你好", answers: { q1: "你好" } });
    expect(screen.queryByText(/参考答案/u)).toBeNull();
    const sheet = screen.getByRole("heading", { name: "答题卡" }).parentElement as HTMLElement;
    expect(sheet).toHaveTextContent("已答 1/3 题 · 可跳题并返回修改，考试结束后显示解析。");
    fireEvent.click(button("标记本题待检查"));
    expect(active()?.marked).toEqual(["q1"]);
    expect(button("取消标记")).toHaveAttribute("aria-pressed", "true");
    expect(within(sheet).getByRole("button", { name: "跳到第1题，已答" })).toHaveTextContent("1 ★");
    fireEvent.click(button("下一题"));
    typeInto("第2题答案", "uống");
    fireEvent.click(within(sheet).getByRole("button", { name: "跳到第3题，未答" }));
    expect(active()).toMatchObject({ index: 2, answers: { q1: "你好", q2: "uống" } });
    // Text typed and then cleared leaves an empty answer, which the sheet counts as unanswered
    // again.
    typeInto("第3题答案", "x");
    typeInto("第3题答案", "");
    expect(within(sheet).getByRole("button", { name: "跳到第3题，未答" })).toBeInTheDocument();
    expect(button("标记本题待检查")).toBeInTheDocument();
  });

  // With q1 and q2 stored but no draft, going back must still offer "下一题". The untouched q3 shows
  // the disabled "确认答案" until its first edit.
  it("a question met again keeps its way forward", () => {
    const { active } = run(exam({ index: 1, answers: { q1: "谢谢", q2: "uống" } }));
    fireEvent.click(button("上一题"));
    expect(active()?.index).toBe(0);
    expect(button("下一题")).toBeEnabled();
    fireEvent.click(button("跳到第3题，未答"));
    expect(button("确认答案")).toBeDisabled();
    fireEvent.click(button("跳到第2题，已答"));
    fireEvent.click(button("下一题"));
    typeInto("第3题答案", "Xin chào");
    // On the last exam question this button opens the confirmation and does not close the round,
    // so the active round must still be there.
    fireEvent.click(button("完成本轮"));
    expect(screen.getByRole("heading", { name: "确认结束本轮" })).toBeInTheDocument();
    expect(active()).not.toBeNull();
    fireEvent.click(button("继续作答"));
    expect(screen.queryByRole("heading", { name: "确认结束本轮" })).toBeNull();
  });

  // The two spaces of q2 are not an answer, hence 1 of 3 answered, while both marks count whether
  // or not their question is answered. Closing scores q1 right and the other two wrong.
  it("the end confirmation counts answers and marks, and closes on submit", () => {
    const { active, harness } = run(exam({ answers: { q1: "谢谢", q2: "  " }, marked: ["q1", "q3"] }));
    fireEvent.click(button(/结束本轮并保存当前成绩/u));
    expect(screen.getByText(/已答 1\/3 项，未答按未完成计入总题数。另有 2 题标记待检查。/u)).toBeInTheDocument();
    fireEvent.click(button("确认交卷并查看成绩"));
    expect(active()).toBeNull();
    expect(harness.record.attempts[0]).toMatchObject({ correct: 1, total: 3 });
  });
});

describe("deadline", () => {
  // Minutes are rounded up: 30,000 ms reads as 1 minute, and a single millisecond over 60,000
  // already reads as 2.
  it.each([
    [30_000, "剩余 1 分钟 · 到时自动保存成绩"],
    [60_001, "剩余 2 分钟 · 到时自动保存成绩"],
  ])("%i ms left reads %s", (left, text) => {
    vi.useFakeTimers({ now: 1_000_000 });
    run(roundOf({ kind: "daily", deadline: 1_000_000 + left }));
    expect(screen.getByRole("timer")).toHaveTextContent(text);
  });

  it("a passed deadline closes the round at the first show, with the typed text", () => {
    vi.useFakeTimers({ now: 5_000_000 });
    // The text sits in draft alone while answers is empty, so the report proves that closing took
    // the draft over as the answer to q2.
    const { active, harness } = run(roundOf({ kind: "exam", index: 1, draft: "uống", deadline: 4_000_000 }));
    expect(active()).toBeNull();
    expect(harness.record.attempts[0]?.report?.map((item) => item.response)).toEqual(["", "uống", ""]);
    expect(screen.getByRole("heading", { name: "本轮已结束" })).toBeInTheDocument();
  });

  // The deadline lies between two ticks: at 1,001,000 the round is not due, at 1,002,000 it is.
  // From then on each tick adds one refused write, and the first tick after refuse is lifted
  // closes the round.
  it("closes when the clock reaches the deadline and retries a refused close every tick", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { active, harness } = run(roundOf({ kind: "daily", deadline: 1_001_500 }));
    harness.refuse = true;
    act(() => void vi.advanceTimersByTime(1_000));
    const before = harness.writes;
    act(() => void vi.advanceTimersByTime(1_000));
    expect(harness.writes).toBe(before + 1);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(harness.writes).toBe(before + 2);
    expect(active()).not.toBeNull();
    harness.refuse = false;
    act(() => void vi.advanceTimersByTime(1_000));
    expect(active()).toBeNull();
  });
});

describe("while another screen covers the platform", () => {
  // view is a mutable object read inside the render function, so changing onTop takes effect at
  // the next redraw.
  it("keeps no clock running, and a deadline that passed meanwhile closes the round on return", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const view = { onTop: true };
    const { harness } = renderWithRecord(roundOf({ kind: "daily", deadline: 1_010_000 }), ({ d, update }) => (
      <PracticeSessionRunner d={d} update={update} say={vi.fn()} go={vi.fn()} speech={fakeSpeech()} sources={wordSources} onTop={view.onTop} />
    ));
    view.onTop = false;
    harness.redraw();
    expect(vi.getTimerCount()).toBe(0);
    // Moves the clock to 1,020,000, ten seconds past the deadline. Nothing is running to notice
    // it, so the round stays open until the runner is on top again.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(harness.record.active).not.toBeNull();
    view.onTop = true;
    harness.redraw();
    expect(harness.record.active).toBeNull();
    // The runner stays mounted and shows the finished view, so its one interval goes on after the
    // round has closed.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("word rounds", () => {
  // Long rounds are drawn with 20 segments: index 15 of 30 gives 10 done plus the current one, 11
  // filled. Eight cards get a segment each, so index 3 fills 3 plus 1.
  it.each([
    [30, 15, "16 / 30", 11, 20],
    [8, 3, "4 / 8", 4, 8],
  ])("%i cards at index %i: %s with %i of %i segments filled", (count, index, sub, filled, segments) => {
    run(roundOf({ kind: "flash", title: "闪卡学习", questions: undefined, wordIds: libraryIds.slice(0, count), index }));
    expect(screen.getByText(sub)).toBeInTheDocument();
    const bar = screen.getByRole("progressbar", { name: "本轮学习进度" });
    // The bar's value is the zero-based index, one less than the place shown in the heading.
    expect(bar).toHaveAttribute("aria-valuenow", String(index));
    expect(bar.children).toHaveLength(segments);
    expect(bar.querySelectorAll(".done, .current")).toHaveLength(filled);
  });

  // Grades appear only after the card is flipped. Grading stores the number as a string and moves
  // on at once, so the message has to outlive the card that caused it.
  it.each([
    [0, "忘记了", "已安排稍后复习"],
    [1, "有点难", "已记录，继续巩固"],
    [2, "记住了", "已记住，继续下一张"],
  ])("grade %i stores its text and shows %s", (grade, label, message) => {
    const ids = libraryIds.slice(0, 2);
    const { active } = run(roundOf({ kind: "review", title: "到期复习", questions: undefined, wordIds: ids }));
    expect(screen.queryByRole("group", { name: "评价回忆程度" })).toBeNull();
    fireEvent.click(button("翻面查看"));
    expect(active()?.flipped).toBe(true);
    fireEvent.click(button(new RegExp(label, "u")));
    expect(active()?.answers[ids[0] as string]).toBe(String(grade));
    expect(active()?.index).toBe(1);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // Answers are keyed by word id, so the second copy already reads as graded and a new grade
  // changes nothing. On closing, both entries of wordIds look up the same "2", which gives 2 of 2.
  it("a word that appears twice stalls the card, and ending the round still works", () => {
    const id = libraryIds[0] as string;
    const { active, harness } = run(roundOf({ kind: "flash", questions: undefined, wordIds: [id, id], index: 1, answers: { [id]: "2" }, flipped: true }));
    fireEvent.click(button(/记住了/u));
    expect(active()?.index).toBe(1);
    // The grade changed nothing, so no message may say it was recorded.
    expect(screen.queryByText("已记住，继续下一张")).toBeNull();
    fireEvent.click(button(/结束本轮并保存当前成绩/u));
    fireEvent.click(button("确认交卷并查看成绩"));
    expect(harness.record.attempts[0]).toMatchObject({ correct: 2, total: 2 });
  });

  // A correct spelling is typed first, so the button can be disabled only for want of a finished
  // playback. Starting playback is not enough; the end callback has to arrive.
  it("dictation checks only after a playback that reached its end", () => {
    const id = libraryIds[0] as string;
    const word = buildWordIndex().get(id);
    const { active, speech } = run(roundOf({ kind: "dictation", title: "听音拼写", questions: undefined, wordIds: [id] }));
    typeInto("拼写答案", word?.vi ?? "");
    expect(button("检查拼写")).toBeDisabled();
    expect(screen.getByText(/^播放完整后可提交。/u)).toBeInTheDocument();
    fireEvent.click(button("播放发音"));
    expect(speech.speak).toHaveBeenCalledWith(word?.vi, 0.85, expect.any(Function));
    expect(button("检查拼写")).toBeDisabled();
    act(() => speech.finish());
    fireEvent.click(button("检查拼写"));
    expect(active()?.answers[id]).toBe("2");
    expect(screen.getByRole("status")).toHaveTextContent("正确");
  });

  // An id that resolves to no word must give a readable notice, not a crash.
  it("a word the index no longer holds shows the alert", () => {
    run(roundOf({ kind: "recall", questions: undefined, wordIds: ["lp-w-gone"] }));
    expect(screen.getByRole("alert")).toHaveTextContent("当前内容不可用，请结束本轮后重新选择。");
  });
});
