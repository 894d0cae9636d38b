/*
 * Renders the setup screen from a route string, the way a learner would reach it, and reads the
 * results from the page. The `open` helper parses the route into scope props and returns mocks for
 * navigation and round start, plus readers for the word count and the highlighted tab. Cases
 * change the controls, press the start button and inspect the round descriptor handed to `start`.
 * Counts rest on the shipped word library and lessons, so a content change can move them.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { wordLibrary } from "../../content/index.ts";
import { emptyLearningRecord, newWordProgress, type LearningRecord } from "../platform-helpers.ts";
import { flashScope, type RoundDescriptor } from "../shell/shell-logic.ts";
import { allLessons } from "../catalogue/course-lessons.ts";
import { wordSources } from "../catalogue/platform-catalogue.ts";
import { FlashRoundSetup } from "./FlashRoundSetup.tsx";

function open(route: string, record: LearningRecord = emptyLearningRecord()) {
  const start = vi.fn<(round: RoundDescriptor) => void>();
  const go = vi.fn();
  render(<FlashRoundSetup d={record} go={go} start={start} {...flashScope(route)} sources={wordSources} lessons={allLessons()} />);
  // Reads the sentence across its nested span through textContent. If the sentence is absent the
  // result is NaN, which equals no expected count, so the case fails instead of passing on zero.
  const count = () => Number(/当前可选 (\d+) 个词汇。/u.exec(document.body.textContent ?? "")?.[1]);
  const selected = (group: string) => screen.getByRole("group", { name: group }).querySelector(".selected")?.textContent;
  return { start, go, count, selected };
}

describe("flash setup", () => {
  // An unknown lesson still counts as a scoped route, so its status starts at 全部 although the
  // whole library is offered. The topic cut off in the middle of a percent-encoded character
  // behaves like the plain route and starts at 待学.
  it.each([
    // route, count, first scope option, status, heading sub line
    ["flash", wordLibrary.length, "全部词库", "待学", "自定义本轮学习内容"],
    ["flash/lesson/lp-l-tones", 6, "本课全部词汇", "全部", "本课词汇 · "],
    ["flash/lesson/lp-x-l-boundaries", 5, "本课全部词汇", "全部", "本课词汇 · "],
    [`flash/topic/${encodeURIComponent("水果与坚果")}`, 57, "本主题全部词汇", "全部", "主题词汇 · 水果与坚果"],
    ["flash/lesson/lp-l-nowhere", wordLibrary.length, "全部词库", "全部", "自定义本轮学习内容"],
    ["flash/topic/%E4%B8", wordLibrary.length, "全部词库", "待学", "自定义本轮学习内容"],
  ])("%s: %i words", (route, n, scope, status, sub) => {
    const { count, selected } = open(route);
    // The record is empty, so 待学 and 全部 select the same words here and the count shows the scope
    // alone.
    expect(count()).toBe(n);
    expect(screen.getByRole("combobox", { name: "闪卡文件夹" }).querySelector("option")?.textContent).toBe(scope);
    expect(selected("词汇状态")).toBe(status);
    expect(selected("级别")).toBe("全部");
    expect((screen.getByRole("combobox", { name: "词汇数量" }) as HTMLSelectElement).value).toBe("10");
    expect(document.querySelector(".lp-sub")?.textContent).toContain(sub);
  });

  it("the shipped library holds 2,859 words", () => {
    expect(wordLibrary).toHaveLength(2859);
  });

  // A missing folder must not fall back to the whole library: the scope keeps the unknown id, and
  // no word passes it.
  it("an unknown folder selects nothing and keeps 开始学习 disabled", () => {
    const { count } = open("flash/folder-gone");
    expect(count()).toBe(0);
    expect(screen.getByRole("button", { name: "开始学习" })).toHaveProperty("disabled", true);
  });

  it.each([
    ["flash/lesson/lp-l-tones", "本课闪卡 · "],
    [`flash/topic/${encodeURIComponent("水果与坚果")}`, "主题闪卡 · 水果与坚果"],
    ["flash/topic/%E4%B8", "闪卡学习"],
  ])("%s starts a round titled %s", (route, title) => {
    const { start } = open(route);
    fireEvent.click(screen.getByRole("button", { name: "开始学习" }));
    const round = start.mock.calls[0]?.[0];
    expect(round?.kind).toBe("flash");
    expect(round?.title.startsWith(title)).toBe(true);
    // The prefix check would also accept a longer title, so the plain title is compared exactly.
    if (title === "闪卡学习") expect(round?.title).toBe(title);
  });

  it("30 asked with 12 selectable gives all 12 ids in a shuffled order, each once", () => {
    const record = emptyLearningRecord();
    const ids = wordLibrary.slice(0, 12).map((word) => word.id);
    // The folder route opens with status 全部, so all 12 words are selectable without further
    // clicks.
    record.folders = [{ id: "f", name: "常用", wordIds: ids }];
    const { start, count } = open("flash/f", record);
    expect(screen.getByRole("option", { name: "常用 · 12 词" })).toBeTruthy();
    fireEvent.change(screen.getByRole("combobox", { name: "词汇数量" }), { target: { value: "30" } });
    expect(count()).toBe(12);
    fireEvent.click(screen.getByRole("button", { name: "开始学习" }));
    const wordIds = start.mock.calls[0]?.[0].wordIds ?? [];
    // Sorting both sides ignores the random order but still catches a lost or repeated id.
    expect([...wordIds].sort()).toEqual([...ids].sort());
  });

  it("a custom word carrying a library id enters the round once", () => {
    const record = emptyLearningRecord();
    const shared = wordLibrary[0]!;
    // Same id as the library word, different text: the two must merge into one candidate.
    record.customWords = [{ ...shared, vi: "từ của tôi" }];
    record.folders = [{ id: "f", name: "夹", wordIds: [shared.id] }];
    const { start, count } = open("flash/f", record);
    expect(count()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "开始学习" }));
    expect(start.mock.calls[0]?.[0].wordIds).toEqual([shared.id]);
  });

  it("the count follows status and level at once; back leads to vocabulary", () => {
    const record = emptyLearningRecord();
    // One progress entry takes the word out of 待学, and `saved` puts it into 学习中, hence length - 1
    // and then 1.
    record.words[wordLibrary[0]!.id] = { ...newWordProgress(), saved: true };
    const { count, go } = open("flash", record);
    expect(count()).toBe(wordLibrary.length - 1);
    fireEvent.click(screen.getByRole("button", { name: "学习中" }));
    expect(count()).toBe(1);
    // Both tab groups have a 全部 button, so the query is limited to the status group; an unscoped
    // one would find two and throw.
    fireEvent.click(within(screen.getByRole("group", { name: "词汇状态" })).getByRole("button", { name: "全部" }));
    fireEvent.click(screen.getByRole("button", { name: "高级" }));
    expect(count()).toBe(wordLibrary.filter((word) => word.level === "高级").length);
    fireEvent.click(screen.getByRole("button", { name: "返回上一页" }));
    expect(go).toHaveBeenCalledWith("vocabulary");
  });
});
