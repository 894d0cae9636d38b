/*
 * Drives the picker through its loading, exam and daily screens, then once inside the whole
 * platform. The isolated tests pass their own load function, usually one that resolves to the real
 * bank, and read the chosen round from the start mock. Tests about dates fake the clock, and the
 * hook after each test restores it. The last test seeds a stored guest record before opening the
 * platform and reads the resulting round back from storage.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as bank from "../learning-platform-exams.ts";
import { emptyLearningRecord } from "../platform-helpers.ts";
import { loadExamBank, type ExamBank } from "../shell/exam-bank-loader.ts";
import type { RoundDescriptor } from "../shell/shell-logic.ts";
import { openGuestPlatform, seedGuestRecord, storedGuestRecord } from "../shell/guest-platform-harness.tsx";
import { ExamPicker } from "./ExamPicker.tsx";

/**
 * A function, so each call reads the current DOM and sees the text after the latest render.
 */
const sub = () => document.querySelector(".lp-sub")?.textContent;
/**
 * Repeats the sub-heading written in ExamPicker, so the two must change together.
 */
const disclaimerLine = "独立自建试卷，用于学习反馈；等级未经标准化校准，不代表官方认证";

afterEach(() => {
  vi.useRealTimers();
});

function open(daily: boolean, load: () => Promise<ExamBank>, record = emptyLearningRecord()) {
  const start = vi.fn<(round: RoundDescriptor) => void>();
  const go = vi.fn();
  const view = render(<ExamPicker daily={daily} d={record} go={go} start={start} load={load} history={<p>练习记录面板</p>} />);
  return { ...view, start, go };
}

describe("exam picker", () => {
  // Needs to run before loadExamBank has been called here: the picker starts from loadedExamBank,
  // and a bank already kept there would skip the loading text.
  it("says it is loading, reports a failure with 重试, and 重试 loads the bank", async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error("chunk")) : Promise.resolve(bank as ExamBank)));
    const { go } = open(false, load);
    expect(sub()).toBe("正在加载试卷…");
    await screen.findByRole("button", { name: "重试" });
    expect(sub()).toBe("试卷加载失败，请检查网络后重试");
    fireEvent.click(screen.getByRole("button", { name: "返回上一页" }));
    expect(go).toHaveBeenCalledWith("practice");
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // Read straight after the click, before the second promise settles, so it shows that the retry
    // clears the failure at once.
    expect(sub()).toBe("正在加载试卷…");
    await screen.findByText("A1 共 8 套独立试卷，每套 20 题。");
    expect(sub()).toBe(disclaimerLine);
    // One call on mount and one for the retry. The arrival of the bank runs the effect again, but
    // it returns before calling load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText("练习记录面板")).toBeTruthy();
  });

  it("a bank loaded once shows at once on a later visit", async () => {
    await loadExamBank();
    render(<ExamPicker daily d={emptyLearningRecord()} go={vi.fn()} start={vi.fn()} />);
    // Nothing is awaited after render, so the bank must already be there in the first render
    // rather than arrive through the effect.
    expect(sub()).toBe(disclaimerLine);
  });

  it("lists a level's papers with their own counts of exams and starts one", async () => {
    const paper = bank.platformExamPapers[0]!;
    const record = emptyLearningRecord();
    const attempt = { at: 1, correct: 3, total: 20 };
    // The first paper has one exam attempt and one daily attempt under the same title. Only the
    // exam one may count, so the cards show 1, 1 and 0.
    record.attempts = [
      { ...attempt, id: "1", kind: "exam", title: paper.title },
      { ...attempt, id: "2", kind: "daily", title: paper.title },
      { ...attempt, id: "3", kind: "exam", title: bank.platformExamPapers[1]!.title },
    ];
    const { start } = open(false, () => Promise.resolve(bank as ExamBank), record);
    await screen.findByText("A1 共 8 套独立试卷，每套 20 题。");
    const cards = document.querySelectorAll(".lp-exam-card");
    expect(cards).toHaveLength(8);
    expect(cards[0]?.textContent).toContain("20 道题 · 60 分钟 · 满分 100");
    expect(cards[0]?.textContent).toContain("我的练习记录：1 次");
    expect(cards[1]?.textContent).toContain("我的练习记录：1 次");
    expect(cards[2]?.textContent).toContain("我的练习记录：0 次");
    expect(cards[0]?.textContent).not.toContain(bank.platformExamDisclaimer);
    fireEvent.click(screen.getByRole("button", { name: "C2" }));
    expect(screen.getByText("C2 共 2 套独立试卷，每套 20 题。")).toBeTruthy();
    fireEvent.click(within(document.querySelector(".lp-exam-card") as HTMLElement).getByRole("button", { name: "开始考试" }));
    expect(start.mock.calls[0]?.[0]).toMatchObject({ kind: "exam", questions: bank.platformExamPapers.find((p) => p.level === "C2")!.questions });
  });

  it("daily: the day's heading, the level's categories, a level change resets the category", async () => {
    // Only Date is faked; timers stay real. The clock stands still, which lets the deadline below
    // be compared exactly.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 17:30 UTC is 00:30 the next day at UTC+7, so the heading must show 1 January although the
    // UTC date is still 31 December.
    vi.setSystemTime(Date.parse("2024-12-31T17:30:00Z"));
    const { start } = open(true, () => Promise.resolve(bank as ExamBank));
    // Lets the resolved load promise deliver the bank and React render it before the synchronous
    // queries.
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "2025-01-01 · A1 挑战" })).toBeTruthy();
    const topic = screen.getByRole("combobox", { name: "训练主题" }) as HTMLSelectElement;
    expect([...topic.options].map((option) => option.textContent)).toEqual(["综合训练", "入门日常挑战"]);
    fireEvent.change(topic, { target: { value: "lp-ch-foundations" } });
    fireEvent.click(screen.getByRole("button", { name: "开始挑战" }));
    expect(start.mock.calls[0]?.[0]).toMatchObject({ kind: "daily", title: "2025-01-01 A1 入门日常挑战", deadline: Date.now() + 600_000 });
    // Pins the question drawn first for this day, level and topic. Changing how questions are
    // drawn, or the papers in this topic, can change this id.
    expect(start.mock.calls[0]?.[0].questions?.[0]?.id).toBe("lp-ex-a1-05-q10");

    fireEvent.click(screen.getByRole("button", { name: "A2" }));
    // The select stays mounted across the level change, so the same element can be read again.
    expect(topic.value).toBe("all");
    expect(screen.getByRole("heading", { name: "2025-01-01 · A2 挑战" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "开始挑战" }));
    expect(start.mock.calls[1]?.[0].title).toBe("2025-01-01 A2 综合挑战");
  });
  it("daily: the heading moves on to the new day at Vietnam midnight, as the round's title does", async () => {
    // setTimeout is faked together with Date, so advancing time moves the clock and fires the
    // midnight timer in step.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // 23:59:30 in Vietnam. The timer is due after 30,050 ms, so advancing by 60 seconds passes it
    // and ends at 00:00:30.
    vi.setSystemTime(Date.parse("2024-12-31T16:59:30Z"));
    const { start } = open(true, () => Promise.resolve(bank as ExamBank));
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "2024-12-31 · A1 挑战" })).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole("heading", { name: "2025-01-01 · A1 挑战" })).toBeTruthy();
    // The heading comes from state and the title from the clock at the click; this checks that
    // they agree after midnight.
    fireEvent.click(screen.getByRole("button", { name: "开始挑战" }));
    expect(start.mock.calls[0]?.[0].title).toBe("2025-01-01 A1 综合挑战");
  });
});

describe("exam picker in the platform", () => {
  it("lists the practice history below the papers, and its retry starts a round of the wrong items", async () => {
    localStorage.clear();
    // Marked wrong, so it qualifies for the retry round. It has no options, and the round asks it
    // as a fill question.
    const item = { prompt: "“xin chào” 是什么意思？", answer: "你好", explanation: "问候语", correct: false };
    seedGuestRecord("exam", (record) => {
      record.attempts = [{ id: "a1", title: "A1 模拟卷", kind: "exam", at: 1, correct: 0, total: 1, report: [{ ...item, response: "" }] }];
    });
    openGuestPlatform();
    await screen.findByText("A1 共 8 套独立试卷，每套 20 题。");
    expect(screen.getByRole("heading", { name: "练习记录" })).toBeTruthy();
    fireEvent.click(screen.getByText("查看逐题解析"));
    fireEvent.click(screen.getByRole("button", { name: "重练本次错题" }));
    // The retry id contains the id of the seeded attempt, a1.
    expect(storedGuestRecord().active).toMatchObject({ kind: "mistakes", title: "错题重练", questions: [{ id: "retry-a1-0", type: "fill", answer: "你好" }] });
    expect(storedGuestRecord().checkpoint).toBe("session");
  });
});
