/*
 * Renders the course page with learning records built for each case and reads the result through
 * accessible roles and visible text. Expected titles, counts and routes are derived from the
 * course data, so most edits to the content need no change here. The cases cover which course is
 * featured, how finished lessons are counted, what the level tabs list, and how a description is
 * shortened.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { coreCourses } from "../../content/course-data/index.ts";
import { courseSummaries, type CourseSummary } from "../../content/course-summaries/index.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { CourseHome } from "./CourseHome.tsx";

const [first, second] = coreCourses;
/**
 * Builds a fresh record per call, so an edit in one test cannot reach another. Without a lesson
 * argument the setting stays as the empty record has it.
 */
const withLast = (lastLesson?: string, edit: (r: LearningRecord) => void = () => undefined) => {
  const record = emptyLearningRecord();
  if (lastLesson !== undefined) record.settings.lastLesson = lastLesson;
  edit(record);
  return record;
};
/**
 * A function rather than a value, because the region exists only after render and must be looked
 * up then.
 */
const featured = () => within(screen.getByRole("region", { name: "推荐课程" }));
/**
 * Expects exactly one list on the page, and throws when that list holds no button.
 */
const rows = () => within(screen.getByRole("list")).getAllByRole("button").map((b) => b.textContent);

describe("CourseHome", () => {
  // Columns are name, stored route, featured course id, button label and the route the button must
  // open. A lost lesson still keeps its course; a lost course falls back to the first.
  it.each<[string, string | undefined, string, string, string]>([
    ["no last lesson", undefined, first.id, "开始学习", `courses/${first.id}`],
    ["a course that no longer exists", "courses/gone/x", first.id, "开始学习", `courses/${first.id}`],
    ["a known course with an unknown lesson", `courses/${second.id}/gone`, second.id, "开始学习", `courses/${second.id}`],
    ["a known lesson", `courses/${second.id}/${second.lessons[1].id}`, second.id, "继续学习", `courses/${second.id}/${second.lessons[1].id}`],
  ])("with %s features the right course and leads on", async (_, lastLesson, courseId, action, route) => {
    const go = vi.fn();
    render(<CourseHome d={withLast(lastLesson)} go={go} />);
    const course = coreCourses.find((c) => c.id === courseId) ?? first;
    expect(featured().getByRole("heading", { name: course.title })).toBeInTheDocument();
    if (action === "继续学习") expect(featured().getByText(`接着学习：${second.lessons[1].title}`)).toBeInTheDocument();
    else expect(featured().getByText(`${course.description.split("。")[0]}。`)).toBeInTheDocument();
    await userEvent.click(featured().getByRole("button", { name: action }));
    expect(go).toHaveBeenCalledWith(route);
    // With no level chosen, the featured course is left out of the list, hence one row fewer than
    // there are courses.
    expect(rows()).toHaveLength(coreCourses.length - 1);
    expect(rows().some((text) => text?.includes(course.title))).toBe(false);
  });

  it("counts all courses and lessons, and finished lessons of the featured and listed courses", () => {
    // Only presence of completedAt counts: 5 and 0 are both finished, while an entry holding
    // answers alone is not. Each of the two courses therefore shows one finished lesson.
    const record = withLast(undefined, (r) => {
      r.courses[first.lessons[0].id] = { answers: {}, completedAt: 5 };
      r.courses[first.lessons[1].id] = { answers: {} };
      r.courses[second.lessons[0].id] = { answers: {}, completedAt: 0 };
    });
    render(<CourseHome d={record} go={vi.fn()} />);
    const lessons = coreCourses.reduce((n, c) => n + c.lessons.length, 0);
    // The two counts sit in separate spans, so the whole line can only be read from their parent.
    expect(featured().getByText(`${coreCourses.length} 门课程`).parentElement).toHaveTextContent(`${coreCourses.length} 门课程 · ${lessons} 课时`);
    expect(featured().getByText("已完成 1 课")).toBeInTheDocument();
    // The first course is featured, so the list opens with the second, which keeps its catalogue
    // number 02.
    expect(rows()[0]).toBe(`02${second.title}${second.lessons.length} 课时 · ${second.level} · 已完成 1 课`);
  });

  it("filters by level, the featured course included, and marks the chosen tab", async () => {
    render(<CourseHome d={emptyLearningRecord()} go={vi.fn()} />);
    expect(screen.getByText("从入门到进阶")).toBeInTheDocument();
    const tabs = within(screen.getByRole("group", { name: "按课程级别筛选" }));
    await userEvent.click(tabs.getByRole("button", { name: first.level }));
    expect(tabs.getByRole("button", { name: first.level })).toHaveAttribute("aria-pressed", "true");
    expect(tabs.getByRole("button", { name: "全部" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText(`${first.level}课程`)).toBeInTheDocument();
    const sameLevel = coreCourses.filter((c) => c.level === first.level);
    // Under a level filter the featured course is listed too, so no row is subtracted and the
    // first course appears as 01.
    expect(rows()).toHaveLength(sameLevel.length);
    expect(rows()[0]).toContain(`01${first.title}`);
  });

  it("shows a description without a full stop whole, with one appended", () => {
    const course = { ...first, description: "没有句号的介绍" };
    // Replaces find on the very array the component searches, so the featured lookup yields the
    // altered course. Its id is unchanged, and the list still leaves it out.
    const spy = vi.spyOn(courseSummaries as CourseSummary[], "find").mockReturnValue(course);
    render(<CourseHome d={emptyLearningRecord()} go={vi.fn()} />);
    expect(featured().getByText("没有句号的介绍。")).toBeInTheDocument();
    spy.mockRestore();
  });
});
