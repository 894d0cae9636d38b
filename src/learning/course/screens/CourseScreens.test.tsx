/*
 * Drives the course screens through the real flow stack and the real guest record in localStorage,
 * with audio playback, fetch and object URLs faked and animations skipped. A case may first write
 * a record with seed, then open pushes the screen under test above a start button, and user events
 * move it on. Checks read the screen marked as current or parse the stored record again, so they
 * cover both what is shown and what was kept. The start button is the floor of the stack: seeing
 * it after one step back proves that a screen was replaced and not stacked.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FlowStack, useFlow, type FlowScreen } from "../../../shell/mobile";
import { loadLearningPlatform } from "../../platform/index.ts";
import { courseLessons } from "../content/course-content.ts";
import { emptyCourseRecord, guestRecordKey, readGuestCourseRecord, type CourseProgressRecord, type CourseRound } from "../progress/course-record.ts";
import { createLearningScreen } from "../VietnameseLearning.tsx";
import { createLegacyCourseScreen, createLessonScreen, createRoundScreen } from "./course-screens.tsx";

// Many taps per case: a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // A global switch of the motion library, so screen changes do not wait for transitions; afterAll
  // puts it back.
  MotionGlobalConfig.skipAnimations = true;
  // The platform's chunk loads once here, not inside the first case's time.
  await loadLearningPlatform();
}, 30_000);
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Stands in for the browser's Audio. Every instance is kept in made, so a case can reach the one
 * the app created and fire its callbacks by hand.
 */
class FakeAudio {
  static made: FakeAudio[] = [];
  playbackRate = 1;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Resolves at once, which for audio means that playback has begun; the end comes only when a
   * case calls onended.
   */
  play = vi.fn(async () => {});
  pause = vi.fn();
  constructor() {
    FakeAudio.made.push(this);
  }
}

beforeEach(() => {
  // Emptied for each case, so made[0] is the first clip of the case at hand.
  FakeAudio.made = [];
  vi.stubGlobal("Audio", FakeAudio);
  // Assigned outright because vi.spyOn needs an existing method, which an emulated DOM may not
  // offer.
  URL.createObjectURL = vi.fn(() => "blob:clip");
  URL.revokeObjectURL = vi.fn();
  // Builds a new Response per call, because a body can be read just once and a shared one would
  // fail on the second fetch.
  vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(new Uint8Array([0x49, 0x44, 0x33, 4]), { headers: { "Content-Type": "audio/mpeg" } }));
});
afterEach(() => {
  // Undoes the Audio stub; the line after it restores what was spied on, such as fetch and
  // window.confirm.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The cases below count on this lesson having four items.
 */
const vowels = courseLessons[0];
/**
 * A function and not a constant, because the current element changes with each push, replace or
 * pop.
 */
const current = () => document.querySelector<HTMLElement>('[data-flow-current="true"]')!;
/**
 * Limits queries to the current screen, so matching text on another screen of the stack does not
 * count.
 */
const top = () => within(current());
/**
 * Takes the last title in document order, which is the topmost screen's when several are present.
 */
const title = () => document.querySelectorAll(".detail-title")[document.querySelectorAll(".detail-title").length - 1]?.textContent;

/**
 * Lays the given fields over an empty record. The merge is shallow: a given rounds map replaces
 * the whole map. Call it before open, so the screen starts from this record.
 */
function seed(change: Partial<CourseProgressRecord>): void {
  localStorage.setItem(guestRecordKey, JSON.stringify({ ...emptyCourseRecord(), ...change }));
}

/** A first screen that opens the screen under test, so replacing and popping can be seen. */
function open(screenUnderTest: FlowScreen) {
  // A component of its own, because useFlow is a hook and needs to run inside the FlowStack.
  function Start() {
    const flow = useFlow();
    return (
      <button type="button" onClick={() => flow.push(screenUnderTest)}>
        打开
      </button>
    );
  }
  render(<FlowStack initial={{ id: "start", render: () => <Start /> }} />);
  // Returns the click's promise; callers await it so that the screen has been pushed before they
  // query.
  return userEvent.click(screen.getByRole("button", { name: "打开" }));
}

const back = () => userEvent.click(document.querySelectorAll<HTMLButtonElement>('.flow-fixed-header button[aria-label="返回"]')[0]);

describe("the language picker", () => {
  // With as const the languages keep their literal types, which createLearningScreen asks for,
  // instead of widening to string.
  it.each([
    ["zh", "Corvala·中越学习", "从一句话开始", "今天，学哪种语言？", "学越南语", "即将开放"],
    ["vi", "Corvala·Học Trung · Việt", "Bắt đầu từ một câu", "Hôm nay bạn học ngôn ngữ nào?", "Học tiếng Việt", "Sắp ra mắt"],
  ] as const)("in %s", async (language, header, overline, question, card, soon) => {
    await open(createLearningScreen(language));
    expect(title()).toBe(header);
    expect(top().getByText(overline)).toBeInTheDocument();
    expect(top().getByRole("heading", { name: question })).toBeInTheDocument();
    expect(top().getByRole("button", { name: new RegExp(card) })).toBeInTheDocument();
    expect(current()).toHaveTextContent(soon);
  });

  it("does nothing for a tap on the Chinese card; the Vietnamese card opens the platform, whose profile opens the course in Chinese", async () => {
    await open(createLearningScreen("vi"));
    const chinese = top().getByRole("group", { name: "Học tiếng Trung" });
    // The card is exposed as a disabled group and not as a button, and the unchanged title after
    // the click shows that nothing opened.
    expect(chinese).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(chinese);
    expect(title()).toBe("Corvala·Học Trung · Việt");

    // Tapped at once, so the loading line is read before the platform's module has arrived.
    act(() => fireEvent.click(top().getByRole("button", { name: /Học tiếng Việt/ })));
    expect(top().getByRole("status")).toHaveTextContent("正在打开课程与词库…");
    await userEvent.click(await top().findByRole("button", { name: "个人中心" }));
    // The profile arrives with the platform's catalogue pages, fetched on first use.
    await userEvent.click(await top().findByRole("button", { name: /打开原版学习与历史记录/ }, { timeout: 20_000 }));
    // The picker was opened in Vietnamese, so the Chinese title shows that the course does not
    // take over that language.
    await waitFor(() => expect(title()).toBe("Corvala·学越南语"));
    expect(top().getByRole("button", { name: "开始第一课" })).toBeInTheDocument();
  });
});

describe("the lesson screen", () => {
  it("sends a visit each time it comes to the top, so the continue point follows", async () => {
    await open(createLessonScreen(vowels, "zh"));
    expect(readGuestCourseRecord().last).toEqual({ kind: "lesson", id: "vowels" });
    await userEvent.click(top().getByRole("button", { name: /看越文选中文/ }));
    await waitFor(() => expect(title()).toBe("Corvala·练习与复习"));
    // The round has overwritten the lesson as the continue point, so the check after going back
    // can pass only if the lesson writes its visit again.
    expect(readGuestCourseRecord().last?.kind).toBe("round");
    await back();
    await waitFor(() => expect(readGuestCourseRecord().last).toEqual({ kind: "lesson", id: "vowels" }));
  });

  it("continues an unfinished quiz of the lesson instead of starting another, and ends it only when confirmed", async () => {
    await open(createLessonScreen(vowels, "zh"));
    await userEvent.click(top().getByRole("button", { name: /听音选含义/ }));
    await back();
    expect(await top().findByText("上次练到第 1 题，回答与题序已保存。")).toBeInTheDocument();
    // The two answers are used up in order: the first click is refused and the second confirmed.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    await userEvent.click(top().getByRole("button", { name: "结束本轮，重新选择" }));
    expect(confirm).toHaveBeenCalledWith("结束当前练习并重新出题？已有答题记录会保留。");
    // One open round after the refusal shows both that it was not ended and that going back had
    // not started another.
    expect(Object.values(readGuestCourseRecord().rounds).filter((round) => !round.finished)).toHaveLength(1);
    await userEvent.click(top().getByRole("button", { name: "结束本轮，重新选择" }));
    expect(await top().findByText("可以选择一种练习方式重新开始。")).toBeInTheDocument();
    // every is true for an empty list too, but the check above has already shown that a round
    // exists.
    expect(Object.values(readGuestCourseRecord().rounds).every((round) => round.finished && round.abandoned)).toBe(true);
  });
});

/**
 * Builds a listening quiz with one question per vowel item, each offering all the items as
 * options. The change is spread last and so wins over the defaults; the id has to equal the key
 * under which the round is seeded.
 */
function quiz(change: Partial<CourseRound>): CourseRound {
  return {
    id: "round-1",
    kind: "quiz",
    lessonId: "vowels",
    questions: vowels.items.map((item) => ({ itemId: item.id, mode: "listening" as const, retry: false, options: vowels.items.map((other) => other.id) })),
    index: 0,
    answers: {},
    revealed: {},
    finished: false,
    createdAt: Date.now(),
    ...change,
  };
}

describe("the round screen", () => {
  it("locks a listening question until its audio has played to the end", async () => {
    seed({ rounds: { "round-1": quiz({}) } });
    await open(createRoundScreen("round-1", "zh"));
    // Looks the buttons up afresh for each check, so it reads their present state after a redraw.
    const options = () => within(top().getByRole("group", { name: "选项" })).getAllByRole("button");
    expect(options().every((option) => (option as HTMLButtonElement).disabled)).toBe(true);
    expect(top().getByText("先听完，再选择答案")).toBeInTheDocument();
    await userEvent.click(top().getByRole("button", { name: "播放听力题" }));
    await waitFor(() => expect(FakeAudio.made).toHaveLength(1));
    await waitFor(() => expect(top().getByRole("status")).toHaveTextContent("本地合成样音"));
    // The status already reports the clip as started, yet the options stay locked: a start does
    // not count as heard.
    expect(options()[0]).toBeDisabled();
    // Wrapped in act so that the state change from the callback is rendered before the next line
    // reads the screen.
    act(() => FakeAudio.made[0].onended?.());
    expect(top().getByText("已播放，可以选择答案")).toBeInTheDocument();
    await userEvent.click(top().getByRole("button", { name: vowels.items[0].vi }));
    expect(top().getByRole("status")).toHaveTextContent("本题答对。");
  });

  it("turns a listening question into a text question with the same options", async () => {
    seed({ rounds: { "round-1": quiz({}) } });
    await open(createRoundScreen("round-1", "zh"));
    await userEvent.click(top().getByRole("button", { name: "改为文字题（不计听力）" }));
    expect(await top().findByText("这句越南语是什么意思？")).toBeInTheDocument();
    const labels = within(top().getByRole("group", { name: "选项" }))
      .getAllByRole("button")
      .map((option) => option.textContent);
    // The Chinese texts in the same order: the options are kept, while their labels change from
    // the Vietnamese ones that the listening form shows.
    expect(labels).toEqual(vowels.items.map((item) => item.zh));
    // Without this, empty labels would pass the comparison above if the content were empty as
    // well.
    expect(labels.every(Boolean)).toBe(true);
  });

  it("shows the way back when the round is gone", async () => {
    await open(createRoundScreen("gone", "zh"));
    expect(top().getByRole("alert")).toHaveTextContent("这轮练习已不可用，请返回课程重新开始。");
    await userEvent.click(top().getByRole("button", { name: "回到学习首页" }));
    await waitFor(() => expect(title()).toBe("Corvala·学越南语"));
    // The dashboard took the place of the missing round, so a single step back reaches the start
    // button.
    await back();
    await waitFor(() => expect(screen.getByRole("button", { name: "打开" })).toBeInTheDocument());
  });

  it("counts first tries, and replaces itself with a recall round of the wrong sentences", async () => {
    const at = Date.now();
    seed({
      rounds: {
        "round-1": quiz({
          finished: true,
          index: 5,
          questions: [
            ...vowels.items.map((item) => ({ itemId: item.id, mode: "meaning" as const, retry: false, options: [] })),
            { itemId: vowels.items[2].id, mode: "recall", retry: true, options: [] },
          ],
          answers: {
            "0": { correct: true, at, mode: "meaning" },
            "1": { correct: false, at, mode: "meaning" },
            "2": { correct: false, at, mode: "meaning" },
            "3": { correct: true, at, mode: "meaning" },
            "4": { correct: true, at, mode: "recall" },
          },
        }),
      },
    });
    // The seed holds four first tries and one retry. Answers 0 and 3 are right, 1 and 2 wrong,
    // which gives 2 of 4. Answer 4 is the retry of item 2: though correct, it neither raises the
    // count nor takes the item off the wrong list.
    await open(createRoundScreen("round-1", "zh"));
    expect(top().getByRole("heading", { name: "本轮练习完成" })).toBeInTheDocument();
    expect(current()).toHaveTextContent("首次答对 2 / 4 题");
    expect(current()).toHaveTextContent("首次有 2 题需要巩固，已安排回顾。");
    expect(top().getByRole("button", { name: `下一课：${courseLessons[1].title}` })).toBeInTheDocument();

    await userEvent.click(top().getByRole("button", { name: "重练错题" }));
    await waitFor(() => expect(top().getByText("先回忆：这句话用越南语怎么说？")).toBeInTheDocument());
    // The new round makes its own id, so it is found as the one that is not round-1.
    const fresh = Object.values(readGuestCourseRecord().rounds).find((round) => round.id !== "round-1")!;
    expect(fresh).toMatchObject({ kind: "quiz", lessonId: "vowels" });
    // Item 2 was asked twice in the old round but appears once here, and both questions are recall
    // although the first tries were meaning questions.
    expect(fresh.questions.map((question) => [question.itemId, question.mode])).toEqual([
      [vowels.items[1].id, "recall"],
      [vowels.items[2].id, "recall"],
    ]);
    await back();
    await waitFor(() => expect(screen.getByRole("button", { name: "打开" })).toBeInTheDocument());
  });

  it("shows an abandoned round as ended with its first-try counts", async () => {
    // One of four questions was answered before the round ended, and the result reads 1 / 1:
    // unanswered questions are not counted as asked.
    seed({ rounds: { "round-1": quiz({ finished: true, abandoned: true, answers: { "0": { correct: true, at: Date.now(), mode: "listening", selected: "vowels-0" } } }) } });
    await open(createRoundScreen("round-1", "zh"));
    expect(top().getByRole("heading", { name: "本轮已结束" })).toBeInTheDocument();
    expect(current()).toHaveTextContent("首次答对 1 / 1 题");
  });
});

describe("the dashboard", () => {
  it("offers the greetings lesson when the word list is empty", async () => {
    await open(createLegacyCourseScreen("zh"));
    await userEvent.click(top().getByRole("button", { name: "我的词句" }));
    expect(top().getByText("这里暂时没有符合条件的词句。")).toBeInTheDocument();
    await userEvent.click(top().getByRole("button", { name: "去学见面与称呼" }));
    // Ties the greetings lesson to the fourth place in courseLessons, so reordering the lessons
    // affects this check.
    await waitFor(() => expect(title()).toBe(`Corvala·${courseLessons[3].title}`));
  });

  it("continues an open review even when nothing is due", async () => {
    // The id is overridden to match its key, and the explicit undefined removes the default
    // lesson, since JSON.stringify drops such a field.
    seed({ rounds: { "review-1": quiz({ id: "review-1", kind: "review", lessonId: undefined }) } });
    await open(createLegacyCourseScreen("zh"));
    expect(top().getByText("有一轮复习尚未完成。")).toBeInTheDocument();
    await userEvent.click(top().getByRole("button", { name: "继续本轮复习" }));
    await waitFor(() => expect(title()).toBe("Corvala·练习与复习"));
    // The seeded questions are in listening mode, so this caption also shows that the review kind
    // wins over the mode's label.
    expect(top().getByText("到期复习 ·", { exact: false })).toBeInTheDocument();
  });
});
