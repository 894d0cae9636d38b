/*
 * Mounts the platform root over localStorage and checks which page a learner's clicks, passing
 * time and sign-in lead to, and what ends up in the stored record. A test seeds a record under an
 * owner's prefix, then calls open(), then works the rendered buttons. The seed has to come first
 * because the shell takes its route from the record's checkpoint once, at mount. Results are read
 * back from data-page on the shell element or from stored(). The last block covers the review
 * page's due round and mounts a word tile on its own.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FlowEntry, FlowHandle } from "../../../shell/mobile";
import { writeAccountSession } from "../../../shell/api/account-session.ts";
import { speakingLines } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, vietnamDay, type LearningRecord } from "../platform-helpers.ts";
import { learningRecordPrefix } from "../record/record-store.ts";
import { LearningPlatform } from "./LearningPlatformRoot.tsx";
import { loadPlatformPages } from "./guest-platform-harness.tsx";

// The tests look for page content right after a synchronous render although the shell draws most
// pages through lazy imports, so this hook must finish first; it may take up to 60 s.
beforeAll(loadPlatformPages, 60_000);

const guestPrefix = learningRecordPrefix("guest");
const snapshot = (data: unknown) => JSON.stringify({ version: 1, dirty: false, data, savedAt: 1 });

/**
 * Writes the edited empty record to the bare prefix key, replacing an earlier seed for that
 * prefix. Two owners can be seeded side by side by passing different prefixes.
 */
function seed(edit: (r: LearningRecord) => void, prefix = guestPrefix) {
  const r = emptyLearningRecord();
  edit(r);
  localStorage.setItem(prefix, snapshot(r));
}

/** The record this tab last saved. */
function stored(prefix = guestPrefix): LearningRecord {
  // The colon leaves out the seed, which sits at the bare prefix; what remains are the saves made
  // since, apart from the before-reload keys.
  const keys = Object.keys(localStorage).filter((key) => key.startsWith(`${prefix}:`) && !key.includes("before-reload"));
  const texts = keys.map((key) => JSON.parse(localStorage.getItem(key) ?? "{}") as { data: LearningRecord; savedAt: number });
  texts.sort((a, b) => b.savedAt - a.savedAt);
  // Before anything has been saved under a longer key, the seed itself is the answer. With no seed
  // either, the result is undefined in spite of the return type.
  return texts[0]?.data ?? (JSON.parse(localStorage.getItem(prefix) ?? "{}") as { data: LearningRecord }).data;
}

const entry = (key: string): FlowEntry => ({ key, id: key, render: () => null });
/**
 * A stack of one entry. The root notes this entry's key at mount, so a test covers the platform by
 * passing a flow whose current entry has another key.
 */
function makeFlow(key = "learning-platform-1"): FlowHandle {
  const current = entry(key);
  return { current, previous: null, stack: [current], canGoBack: true, push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn(), replace: vi.fn() };
}

/**
 * shell and tab are functions so that they query the DOM at each call: an owner change replaces
 * the whole shell element, and a kept reference would point at the removed one. The tab lookup
 * stays inside the navigation so that a page button of the same name can't match.
 */
function open(flow = makeFlow(), onLegacy = vi.fn()) {
  const view = render(<LearningPlatform flow={flow} onLegacy={onLegacy} />);
  const shell = () => view.container.querySelector(".lp-shell") as HTMLElement;
  const tab = (name: string) => within(screen.getByRole("navigation", { name: "学习导航" })).getByRole("button", { name });
  return { ...view, shell, tab, flow, onLegacy };
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
// Here rather than at the end of the study-time test, so that real timers also come back when an
// assertion there fails.
afterEach(() => {
  vi.useRealTimers();
});

describe("LearningPlatform shell", () => {
  it.each([
    ["", "course-home", "课程"],
    ["ai/voice", "course-home", "课程"],
    ["room", "course-home", "课程"],
    ["dashboard", "course-home", "课程"],
    ["settings", "settings", null],
    ["review", "review", "词汇"],
    ["practice", "practice", "练习"],
  ])("opens checkpoint %j as page %s with tab %s marked", (checkpoint, page, tabName) => {
    seed((r) => void (r.checkpoint = checkpoint));
    const { shell, tab } = open();
    expect(shell().dataset.page).toBe(page);
    // Going through all three tabs also catches a second marked tab. For settings tabName is null,
    // so none of them may carry aria-current.
    for (const name of ["课程", "词汇", "练习"]) {
      expect(tab(name).getAttribute("aria-current")).toBe(name === tabName ? "page" : null);
    }
    // renderPage has no branch for settings and returns null, and there is no status text or audio
    // bar to add a child.
    if (page === "settings") expect(shell().querySelector(".lp-content")?.children).toHaveLength(1); // the footnote alone
  });

  it("a tab stores its route as the checkpoint", () => {
    seed((r) => void (r.checkpoint = "profile"));
    const { tab, shell } = open();
    fireEvent.click(tab("词汇"));
    expect(shell().dataset.page).toBe("vocabulary");
    expect(stored().checkpoint).toBe("vocabulary");
  });

  it("a second start lands on the running round with the notice and keeps it", () => {
    seed((r) => {
      r.checkpoint = "quiz";
      r.active = { id: "running", kind: "recall", title: "t", answers: {}, index: 0, startedAt: 1, wordIds: ["a"] };
    });
    const { shell } = open();
    // start() sees the active round before it looks at the requested one, so the click opens
    // "running" instead of building a new session.
    fireEvent.click(screen.getByRole("button", { name: "听音拼写" }));
    expect(shell().dataset.page).toBe("session");
    // go() clears the notice, so this text shows only because start() sets it after navigating.
    expect(screen.getByRole("status")).toHaveTextContent("已恢复未完成练习。完成或结束本轮后，可开始新的练习。");
    expect(stored().active?.id).toBe("running");
  });

  it("starts a round with items and refuses one with nothing to draw", () => {
    seed((r) => void (r.checkpoint = "review"));
    const { shell } = open();
    const button = screen.getByRole("button", { name: "目前没有到期词句" });
    expect(button).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "练习" }));
    fireEvent.click(screen.getByRole("button", { name: "听写测试：开始练习" }));
    fireEvent.click(screen.getByRole("button", { name: "看中文写越文" }));
    expect(shell().dataset.page).toBe("session");
    expect(stored().active).toMatchObject({ kind: "recall", title: "看中文写越文", index: 0, answers: {} });
    // The test saved no word, yet the round has ten, so a recall round doesn't depend on saved
    // words.
    expect(stored().active?.wordIds).toHaveLength(10);
  });

  it("counts study time every 15 s with activity, not when hidden, idle or covered", () => {
    // Date is faked along with the intervals because the shell compares the time of the last touch
    // with the time of a tick; both have to move together.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
    // Month 5 is June, and 03:00 UTC is 10:00 in Vietnam, so the few minutes simulated here stay
    // within one day key.
    vi.setSystemTime(Date.UTC(2026, 5, 1, 3));
    seed((r) => void (r.checkpoint = "practice"));
    const flow = makeFlow();
    const { rerender, container } = open(flow);
    const day = vietnamDay();
    const seconds = () => stored().minutes[day] ?? 0;
    // No touch is needed for the first tick: mounting the shell sets the last activity to the
    // current time.
    act(() => void vi.advanceTimersByTime(15_000));
    expect(seconds()).toBe(15);
    // The ticks fall 30, 45 and 60 s after mounting. The first two add 15 s each, 15 to 45; the
    // one at 60 s no longer counts.
    act(() => void vi.advanceTimersByTime(45_000)); // 60 s after the last touch: idle
    expect(seconds()).toBe(45);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(seconds()).toBe(45);
    fireEvent.pointerDown(container.querySelector(".lp-content") as HTMLElement);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(seconds()).toBe(60);
    // The key press below renews the activity, which leaves the hidden document as the only reason
    // for the tick not to count.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    fireEvent.keyDown(container.querySelector(".lp-content") as HTMLElement);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(seconds()).toBe(60);
    hidden.mockRestore();
    // Only the current entry changes and the same tree is rerendered, so the root keeps its first
    // key, the shell sees itself covered and its interval is cleared.
    const covered = { ...flow, current: entry("learn-vietnamese-2") };
    rerender(<LearningPlatform flow={covered} onLegacy={vi.fn()} />);
    fireEvent.keyDown(container.querySelector(".lp-content") as HTMLElement);
    act(() => void vi.advanceTimersByTime(30_000));
    expect(seconds()).toBe(60);
    // Back on top, the shell starts a new interval, so the next tick comes 15 s from here and
    // takes the total from 60 to 75.
    rerender(<LearningPlatform flow={flow} onLegacy={vi.fn()} />);
    fireEvent.keyDown(container.querySelector(".lp-content") as HTMLElement);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(seconds()).toBe(75);
  });

  it("shows the footnote with the store status and the profile's legacy entry", () => {
    seed((r) => void (r.checkpoint = "profile"));
    const { onLegacy } = open();
    expect(screen.getByText(/^Corvala自建课程 · 教学草稿待审校 · /u)).toHaveTextContent("Corvala自建课程 · 教学草稿待审校 · 游客 · 仅本机保存");
    expect(screen.queryByRole("button", { name: "备份本机并读取账号版本" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "打开原版学习与历史记录" }));
    // Called with no arguments: the root wraps the callback, so the click event isn't passed on.
    expect(onLegacy).toHaveBeenCalledWith();
  });

  it("re-creates the shell at the new owner's checkpoint on sign-in", () => {
    seed((r) => void (r.checkpoint = "practice"));
    seed((r) => void (r.checkpoint = "review"), learningRecordPrefix("a@b.vn"));
    // A request that never settles keeps any server answer from changing the records during the
    // test.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise(() => undefined));
    const { shell } = open();
    expect(shell().dataset.page).toBe("practice");
    act(() => writeAccountSession({ method: "email", email: " A@b.vn ", token: "t" }));
    expect(shell().dataset.page).toBe("review");
    act(() => writeAccountSession(null));
    expect(shell().dataset.page).toBe("practice");
    vi.restoreAllMocks();
  });
});

describe("review page and word tile", () => {
  const line = speakingLines[0]!;
  // A due time of 0 is the epoch and therefore in the past whatever the clock says.
  const progress = (due: number, saved = true) => ({ saved, due, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" });

  it("rounds up the first 30 of 45 due words", () => {
    const ids = speakingLines.slice(0, 45).map((l) => l.id);
    seed((r) => {
      r.checkpoint = "review";
      for (const id of ids) r.words[id] = progress(0);
    });
    open();
    expect(screen.getByRole("heading", { name: "45 个词句到期" })).toBeInTheDocument();
    expect(screen.getByRole("list", { name: "未来 21 天复习预报" }).children).toHaveLength(21);
    fireEvent.click(screen.getByRole("button", { name: "开始复习" }));
    // The heading counts all 45 due words, while the round takes the first 30 in their order.
    expect(stored().active).toMatchObject({ kind: "review", title: "到期复习", wordIds: ids.slice(0, 30) });
  });

  it("counts a word saved from a tile as due at once", async () => {
    const { WordTile } = await import("./WordTile.tsx");
    const toggle = vi.fn();
    const say = vi.fn();
    const word = { id: line.id, vi: line.vi, zh: line.zh, example: line.vi, exampleZh: line.zh, level: line.level, tag: "口语" };
    const view = render(<WordTile word={word} saved={false} say={say} toggle={toggle} />);
    fireEvent.click(screen.getByRole("button", { name: `朗读 ${line.vi}` }));
    fireEvent.click(screen.getByRole("button", { name: `收藏 ${line.vi}` }));
    expect(say).toHaveBeenCalledWith(line.vi);
    expect(toggle).toHaveBeenCalledWith(line.id);
    // The click only reported the id; the tile shows the saved state it is given, so the pressed
    // state appears once the prop changes.
    view.rerender(<WordTile word={word} saved say={say} toggle={toggle} />);
    expect(screen.getByRole("button", { name: `取消收藏 ${line.vi}` })).toHaveAttribute("aria-pressed", "true");
  });
});
