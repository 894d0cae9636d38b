/*
 * Mounts the practice, profile, quiz and review pages without the shell around them and checks
 * what they draw and which shell functions they call. props() supplies a record, a word index, a
 * due list and mock functions; a test then reads the DOM or the arguments the mocks received.
 * Because the mocks don't navigate or save, a click leaves the page as it was unless the page
 * changes itself. The export tests also replace the browser's download and storage access.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { emptyLearningRecord, vietnamDay, type LearningRecord } from "../platform-helpers.ts";
import { exportLearningRecord } from "./page-rounds.ts";
import type { ShellPageProps } from "./shell-context.ts";
import { PracticeHub, ProfilePage } from "./HubPages.tsx";
import { QuizChooser, ReviewPage } from "./ShellPages.tsx";

const entry = (id: string): WordEntry => ({ id, vi: id, zh: id, example: `Câu ${id}.`, exampleZh: "句", level: "入门", tag: "" });
const progress = (saved: boolean, due: number, repetitions = 0) => ({ saved, due, interval: 0, repetitions, correct: 0, wrong: 0, lastDay: "" });

/**
 * dueIds isn't worked out from the record, so a test passes the ids that fit its words. update
 * reports success without running the change, and a test that needs the changed record overrides
 * it.
 */
function props(d: LearningRecord, index: ReadonlyMap<string, WordEntry>, dueIds: string[] = []): ShellPageProps {
  return {
    d,
    index,
    dueIds,
    update: vi.fn(() => true),
    go: vi.fn(),
    start: vi.fn(),
    say: vi.fn(),
    owner: "guest",
    status: "",
    sync: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    prefix: "p",
    onLegacy: vi.fn(),
    retry: vi.fn(),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QuizChooser", () => {
  it("disables every mode with an empty index", () => {
    // The index, not the record, supplies the words for questions, so an empty one leaves each
    // mode without any.
    render(<QuizChooser {...props(emptyLearningRecord(), new Map())} />);
    for (const name of ["听音拼写", "看中文写越文", "例句填词"]) expect(screen.getByRole("button", { name })).toBeDisabled();
  });

  it("starts a cloze round of cloze-<id> questions", () => {
    const p = props(emptyLearningRecord(), new Map());
    // The word is "nhà" but the sentence begins with "Nhà": the blank is found regardless of case.
    // The prompt is the sentence with the blank, a line break and the Chinese sentence.
    const index = new Map([["w", { ...entry("w"), vi: "nhà", example: "Nhà tôi ở đây." }]]);
    render(<QuizChooser {...p} index={index} />);
    fireEvent.click(screen.getByRole("button", { name: "例句填词" }));
    expect(p.start).toHaveBeenCalledWith({
      kind: "cloze",
      title: "例句填词",
      questions: [expect.objectContaining({ id: "cloze-w", prompt: "____ tôi ở đây.\n句" })],
    });
  });
});

describe("ReviewPage", () => {
  it("counts distribution and today's forecast over the index only", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // 05:00 UTC is noon in Vietnam, so adding or taking away whole days of 86_400_000 ms lands
    // well away from midnight.
    vi.setSystemTime(Date.UTC(2026, 5, 10, 5));
    const now = Date.now();
    const d = emptyLearningRecord();
    // "gone" is missing from the index below and must not be counted anywhere; "new" is the
    // reverse, in the index without any progress.
    d.words = {
      overdue: progress(true, now - 5 * 86_400_000),
      fresh: progress(true, 0),
      tomorrow: progress(true, now + 86_400_000, 2),
      unsaved: progress(false, 0),
      gone: progress(true, 0),
    };
    const index = new Map(["overdue", "fresh", "tomorrow", "unsaved", "new"].map((id) => [id, entry(id)]));
    render(<ReviewPage {...props(d, index, ["overdue", "fresh"])} />);
    const counts = screen.getByRole("heading", { name: "掌握度分布" }).parentElement as HTMLElement;
    // The three counts add up to the five index entries: "new" has no progress, "overdue", "fresh"
    // and "unsaved" have no repetitions yet, and "tomorrow" has two.
    expect(within(counts).getByText("新词").nextSibling).toHaveTextContent("1");
    expect(within(counts).getByText("学习中").nextSibling).toHaveTextContent("3");
    expect(within(counts).getByText("跨日回忆成功").nextSibling).toHaveTextContent("1");
    const columns = within(screen.getByRole("list", { name: "未来 21 天复习预报" })).getAllByRole("listitem");
    expect(columns).toHaveLength(21);
    expect(columns[0]).toHaveAttribute("title", vietnamDay(now));
    // Words overdue from earlier days fall on today, so "overdue" and "fresh" make 2; "unsaved" is
    // left out although its due time has passed.
    expect(columns[0]?.firstChild).toHaveTextContent("2");
    expect(columns[1]?.firstChild).toHaveTextContent("1");
    expect(columns[1]?.lastChild).toHaveTextContent(vietnamDay(now + 86_400_000).slice(5));
  });
});

it("PracticeHub offers the six practice cards in order", () => {
  const p = props(emptyLearningRecord(), new Map());
  render(<PracticeHub {...p} />);
  const buttons = screen.getAllByRole("button", { name: /开始练习$/u });
  expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(
    ["模拟考试", "每日挑战", "每日阅读", "口语跟读", "词义配对", "听写测试"].map((t) => `${t}：开始练习`),
  );
  // The buttons come in document order, so index 4 is the fifth card, 词义配对.
  fireEvent.click(buttons[4] as HTMLElement);
  expect(p.go).toHaveBeenCalledWith("match");
});

it("exportLearningRecord downloads the file and releases its address only later", () => {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const create = vi.fn(() => "blob:x");
  const revoke = vi.fn();
  // Stubs give the export a known address and show when it is released.
  Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
  const clicked: HTMLAnchorElement[] = [];
  // A plain function instead of an arrow, because the link that was clicked arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  exportLearningRecord("p", emptyLearningRecord());
  expect(clicked[0]?.download).toBe("Corvala学习记录.json");
  expect(clicked[0]?.href).toBe("blob:x");
  // Releasing the address straight after the click could cut off a download the browser has yet to
  // read.
  expect(revoke).not.toHaveBeenCalled();
  vi.advanceTimersByTime(60_000);
  expect(revoke).toHaveBeenCalledWith("blob:x");
});

it("an export the device's store refuses to read makes no file and says so", () => {
  const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
  render(<ProfilePage {...props(emptyLearningRecord(), new Map())} />);
  // The getter itself throws, as it does where a browser denies storage. It is replaced only after
  // rendering, so the refusal meets the export alone, and put back before the assertions.
  const blocked = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  });
  fireEvent.click(screen.getByRole("button", { name: "导出本机记录" }));
  blocked.mockRestore();
  expect(clicked).not.toHaveBeenCalled();
  expect(screen.getByRole("alert")).toHaveTextContent("无法读取本机存储，学习记录未导出。");
});

// The option count shows whether the value was added: 30 minutes is among the five offered goals,
// while 20 makes a sixth. A rate of 0.85 is one of three named speeds; 0.9 and 0 each add a
// fourth. The 0 row also makes sure that zero is shown and not taken for a missing value.
it.each([
  ["每日目标", (r: LearningRecord) => void (r.settings.dailyMinutes = 30), "30 分钟", 5, "45"],
  ["每日目标", (r: LearningRecord) => void (r.settings.dailyMinutes = 20), "20 分钟", 6, "45"],
  ["示范朗读速度", (r: LearningRecord) => void (r.settings.rate = 0.85), "教学速度", 3, "1"],
  // Another client's rate has no name here: the select shows the number the record holds.
  ["示范朗读速度", (r: LearningRecord) => void (r.settings.rate = 0.9), "0.9", 4, "0.7"],
  ["示范朗读速度", (r: LearningRecord) => void (r.settings.rate = 0), "0", 4, "0.7"],
])("the %s select shows the record's value, also one outside the offered list (%#)", (name, edit, shown, options, picked) => {
  const record = emptyLearningRecord();
  edit(record);
  // A second record receives the change, so the one on display keeps the value under test.
  const changed = emptyLearningRecord();
  // The store applies a change at once, while the event is still current.
  const page = { ...props(record, new Map()), update: vi.fn((change: (r: LearningRecord) => void) => (change(changed), true)) };
  render(<ProfilePage {...page} />);
  const select = screen.getByRole("combobox", { name });
  expect(within(select).getAllByRole("option")).toHaveLength(options);
  // Anchored at both ends, since a bare "0" would also match a label such as "30 分钟".
  expect((select as HTMLSelectElement).selectedOptions[0]).toHaveTextContent(new RegExp(`^${shown}$`));
  fireEvent.change(select, { target: { value: picked } });
  expect(page.update).toHaveBeenCalledTimes(1);
  // toBe compares strictly, so the select's text has to reach the record as a number.
  expect(name === "每日目标" ? changed.settings.dailyMinutes : changed.settings.rate).toBe(Number(picked));
});
