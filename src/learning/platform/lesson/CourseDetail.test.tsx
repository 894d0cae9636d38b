/*
 * Drives the routes under `courses` against real course content and a record the tests can edit
 * beforehand and read afterwards. One helper renders a route through the record harness with a
 * mocked `go`, so navigation is checked by the route asked for and not by a page change. The first
 * group covers the course page and how routes resolve; the second covers the lesson player's
 * sections, answer checking, completion and neighbours. The lesson page loads lazily, so a setup
 * step has to load it before the synchronous queries of the later tests can find it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { coreCourses } from "../../content/index.ts";
import type { PlatformCourse } from "../../content/records/index.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { renderWithRecord } from "../shell/record-harness.tsx";
import { CourseDetail } from "./CourseDetail.tsx";

/**
 * The cast hides a missing id from the type checker; a course that is gone shows up when its
 * lessons are read just below.
 */
const course = (id: string) => coreCourses.find((c) => c.id === id) as PlatformCourse;
const pronunciation = course("lp-c-pronunciation");
const lesson = pronunciation.lessons[0]!;
const lessonRoute = `courses/${pronunciation.id}/${lesson.id}`;

/**
 * `edit` changes the record before the first render, which is how a test starts from stored
 * sections, answers or completions. Later changes go through the harness's `update`, and tests
 * read them back from `harness.record`.
 */
function open(route: string, edit: (d: LearningRecord) => void = () => undefined) {
  const d = emptyLearningRecord();
  edit(d);
  const go = vi.fn();
  const view = renderWithRecord(d, ({ d: record, update }) => (
    <CourseDetail route={route} go={go} d={record} update={update} wordTile={(word) => <p key={word.id}>{word.vi}</p>} say={vi.fn()} />
  ));
  return { ...view, go };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Answers are matched to questions by index, so the list must be in lesson order. A choice is
 * answered by clicking the option whose name is the answer, and any other type by typing into its
 * text box.
 */
const answerAll = (answers: string[]) =>
  lesson.questions.forEach((q, n) => {
    // The pattern is anchored at the start and includes the dot, so the number is matched as the
    // question's own and not as a digit somewhere in the prompt.
    if (q.type === "choice") fireEvent.click(within(screen.getByRole("group", { name: new RegExp(`^${n + 1}\\. `, "u") })).getByRole("button", { name: answers[n] }));
    else fireEvent.change(screen.getByRole("textbox", { name: `第${n + 1}题答案` }), { target: { value: answers[n] } });
  });
const rightAnswers = lesson.questions.map((q) => q.answer);
/**
 * The first two answers stay right and the third is wrong, which makes 2/3. This relies on a
 * lesson of three questions whose last one is typed, since a choice would need an option with that
 * name.
 */
const wrongLast = [...rightAnswers.slice(0, 2), "sai"];

// A lesson's tables arrive when a lesson is first opened: once here, so that
// the tests below find the lesson drawn in the render that opens it.
beforeAll(async () => {
  const { container } = open(lessonRoute);
  // Seeing the loading status first proves that the lesson really arrives lazily; if it were
  // bundled with the page, this line would fail.
  expect(container.querySelector(".lazy-screen-status")).not.toBeNull();
  await waitFor(() => expect(container.querySelector(".lp-heading")).not.toBeNull(), { timeout: 30_000 });
  // Takes the rendered lesson out of the document so the first test does not find two of
  // everything. The loaded module stays in memory.
  cleanup();
}, 60_000);

afterEach(() => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

describe("course page", () => {
  it.each([
    ["lp-c-pronunciation", 12, 144],
    ["lp-c-food", 10, 156],
  ])("%s counts %i lessons and %i minutes over core and expansion lessons", (id, lessons, minutes) => {
    open(`courses/${id}`);
    expect(screen.getByText(`${lessons} 课时`)).toBeInTheDocument();
    expect(screen.getByText(`${minutes} 分钟`)).toBeInTheDocument();
    expect(within(screen.getByRole("list")).getAllByRole("button")).toHaveLength(lessons);
  });

  it("marks completed lessons and fills the bar by them", () => {
    open(`courses/${pronunciation.id}`, (d) => {
      d.courses[lesson.id] = { answers: {}, completedAt: 5 };
      // An entry with answers but no `completedAt` is only started, so its row must keep the
      // number 2 and the bar must count one lesson of twelve.
      d.courses[pronunciation.lessons[1]!.id] = { answers: { x: "y" } };
    });
    const rows = within(screen.getByRole("list")).getAllByRole("button");
    expect(within(rows[0]!).getByRole("img", { name: "已完成" })).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent(/^2/u);
    expect(screen.getByRole("progressbar")).toHaveAttribute("value", String((1 / 12) * 100));
  });

  // An unknown course falls back to the course home. A lesson id from another course is not found
  // in this one, so the course page shows. A segment after the lesson id is ignored.
  it.each([
    ["courses/lp-c-nope", "home"],
    [`courses/${pronunciation.id}/lp-l-greetings`, "course"],
    [`courses/${pronunciation.id}/${lesson.id}/extra`, "lesson"],
  ])("%s shows the %s page", (route, page) => {
    open(route);
    const heading = screen.queryByRole("heading", { level: 1 })?.textContent;
    // The course home is recognised by having no level 1 heading, so a missing heading stands for
    // it.
    expect(heading ?? "home").toBe({ home: "home", course: pronunciation.title, lesson: lesson.title }[page]);
  });
});

describe("lesson player", () => {
  it("opens on vocabulary with its state line and numbered tabs", () => {
    open(lessonRoute);
    const stateLine = `${lesson.minutes} 分钟 · 第 1/12 课 · 学习中`;
    // The line is split between a span and loose text, which a plain string match on one element
    // would miss, so the matcher compares the paragraph's whole text.
    expect(screen.getByText((_, element) => element?.tagName === "P" && element.textContent === stateLine)).toBeInTheDocument();
    const tabs = within(screen.getByRole("tablist", { name: "课时章节" })).getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["1. 词汇学习", "2. 语法讲解", "3. 场景对话", "4. 课后练习"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(button("上一章节")).toBeDisabled();
  });

  it("a stored section 7 shows the exercises, and the previous section is taken from what is shown", () => {
    // The stored 7 is shown as section 3, the last one. Going back must then store 2; working from
    // the stored value would give 6 and leave the learner on the exercises.
    const { harness } = open(lessonRoute, (d) => void (d.settings.lessonSections = { [lesson.id]: 7 }));
    expect(screen.getByRole("tab", { name: "4. 课后练习" })).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByRole("button", { name: "下一章节" })).toBeNull();
    fireEvent.click(button("上一章节"));
    expect(harness.record.settings.lessonSections?.[lesson.id]).toBe(2);
    expect(screen.getByRole("heading", { name: "场景对话" })).toBeInTheDocument();
  });

  it("checks only three non-blank answers, then reports and completes", () => {
    // Only `Date` is faked, so completion times are exact while real timers keep running for the
    // rendering.
    vi.useFakeTimers({ toFake: ["Date"], now: 1_000 });
    const { harness } = open(lessonRoute, (d) => void (d.settings.lessonSections = { [lesson.id]: 3 }));
    // Three spaces count as blank because answers are trimmed before the test for emptiness, so
    // the button stays disabled.
    answerAll([rightAnswers[0]!, rightAnswers[1]!, "   "]);
    expect(button("检查答案")).toBeDisabled();
    answerAll(wrongLast);
    fireEvent.click(button("检查答案"));
    expect(screen.getByRole("status")).toHaveTextContent("本次 2/3 正确。查看解析后再试一次。");
    expect(harness.record.courses[lesson.id]?.completedAt).toBeUndefined();
    expect(screen.getByText(/学习中$/u)).toBeInTheDocument();
    answerAll(rightAnswers);
    // All answers are right at this point, yet the old result is gone until the learner checks
    // again.
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(button("检查答案"));
    expect(screen.getByRole("status")).toHaveTextContent("本次 3/3 正确。课时已完成。");
    expect(harness.record.courses[lesson.id]?.completedAt).toBe(1_000);
    expect(screen.getByText(/已完成$/u)).toBeInTheDocument();

    // A second full check moves the completion from 1000 to 2000. The wrong answer that follows is
    // stored, but it leaves that time in place.
    vi.setSystemTime(2_000);
    fireEvent.click(button("检查答案"));
    expect(harness.record.courses[lesson.id]?.completedAt).toBe(2_000);
    answerAll(wrongLast);
    expect(screen.queryByRole("status")).toBeNull();
    expect(harness.record.courses[lesson.id]?.completedAt).toBe(2_000);
    expect(harness.record.courses[lesson.id]?.answers[lesson.questions[2]!.id]).toBe("sai");
  });

  it("a refused completion stores nothing and shows no result", () => {
    const { harness } = open(lessonRoute, (d) => {
      d.settings.lessonSections = { [lesson.id]: 3 };
      // The answers are stored up front, so the check button is enabled without typing and the
      // refused write is the completion itself.
      d.courses[lesson.id] = { answers: Object.fromEntries(lesson.questions.map((q) => [q.id, q.answer])) };
    });
    harness.refuse = true;
    fireEvent.click(button("检查答案"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(harness.record.courses[lesson.id]?.completedAt).toBeUndefined();
  });

  // At the first lesson only the next button works and leads to index 1; at the last only the
  // previous one works and leads one back.
  it.each([
    [0, true, false],
    [pronunciation.lessons.length - 1, false, true],
  ])("lesson %i: previous disabled %s, next disabled %s, never across courses", (position, firstDisabled, lastDisabled) => {
    const { go } = open(`courses/${pronunciation.id}/${pronunciation.lessons[position]!.id}`);
    expect(button("上一课").hasAttribute("disabled")).toBe(firstDisabled);
    expect(button("下一课").hasAttribute("disabled")).toBe(lastDisabled);
    fireEvent.click(button(firstDisabled ? "下一课" : "上一课"));
    expect(go).toHaveBeenCalledWith(`courses/${pronunciation.id}/${pronunciation.lessons[position + (firstDisabled ? 1 : -1)]!.id}`);
  });
});
