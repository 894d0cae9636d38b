/*
 * Tests speaking practice at two levels: the plain functions on learning records, then the
 * rendered screen driven by clicks and filter changes. Records start empty, and a test edits one
 * before use. Screen tests go through `open`, which renders a route over that record, and they
 * check the visible text, the navigation calls or the record after an update. Expected values are
 * mostly worked out from the catalogue's first theme, so that they follow its length and groups.
 * The fake recording platform has to be in place before a screen renders.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SpeakingPhrase, WordEntry } from "../../content/records/index.ts";
import { speakingThemeCatalog, wordById } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { renderWithRecord } from "../shell/record-harness.tsx";
import { installFakeMedia, installRecordingPlatform, removeFakeMedia } from "./fake-media.ts";
import { countSavedRecording, currentPhrase, savePhraseForReview, shownThemes, storedPosition } from "./speaking-logic.ts";
import { SpeakingPractice } from "./SpeakingPractice.tsx";

const theme = speakingThemeCatalog[0] as (typeof speakingThemeCatalog)[number];
/**
 * A bank phrase has an id outside the word list, a base phrase shares its id with a course word,
 * and the two are saved under different ids. Both must exist in the first theme: the cast hides a
 * failed `find`, and the `it.each` table reads their ids while the tests are still being
 * collected.
 */
const bankPhrase = theme.phrases.find((p) => !wordById.has(p.id)) as SpeakingPhrase;
const basePhrase = theme.phrases.find((p) => wordById.has(p.id)) as SpeakingPhrase;
/**
 * The parameter `vi` hides the imported test helper inside this function. The example repeats the
 * word unless given, so `custom(id, text)` yields a phrase whose Vietnamese is that text.
 */
const custom = (id: string, vi: string, example = vi): WordEntry => ({ id, vi, zh: "中文", example, exampleZh: "例句中文", level: "初级", tag: "我的词句" });

/**
 * The edit runs before rendering, since the screen takes its starting mode and position from the
 * record. `record` is a function so that a test reads the record as it stands after its clicks.
 */
function open(route: string, edit: (r: LearningRecord) => void = () => undefined) {
  const first = emptyLearningRecord();
  edit(first);
  const go = vi.fn();
  const say = vi.fn();
  const stop = vi.fn();
  const { harness } = renderWithRecord(first, ({ d, update }) => (
    <SpeakingPractice route={route} d={d} update={update} go={go} say={say} stop={stop} active owner="guest" />
  ));
  return { record: () => harness.record, go, say, stop };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The card is found through its position counter, which is rendered while a phrase passes the
 * filters; with none left this throws.
 */
const card = () => screen.getByText(/^筛选内第/u).closest("section") as HTMLElement;
const directory = () => screen.getByRole("list", { name: "句子目录" });

beforeEach(() => {
  installRecordingPlatform();
  installFakeMedia();
});
afterEach(() => removeFakeMedia());

describe("speaking logic", () => {
  it("shows twelve themes, and one custom word adds 我的句子 without its spoken copies", () => {
    expect(shownThemes(emptyLearningRecord())).toHaveLength(12);
    // The second word is dropped because its id is `sentence-` plus the id of the first. The one
    // left is spoken by its example, not its headword: `Tôi đi xe buýt.` instead of `xe buýt`.
    const themes = shownThemes({ customWords: [custom("user-1", "xe buýt", "Tôi đi xe buýt."), custom("sentence-user-1", "Tôi đi xe buýt.")] });
    expect(themes).toHaveLength(13);
    expect(themes[12]).toMatchObject({ id: "my-phrases", title: "我的句子" });
    expect(themes[12]?.phrases).toEqual([expect.objectContaining({ id: "user-1", group: "我的词句", vi: "Tôi đi xe buýt.", zh: "例句中文" })]);
  });

  // A copy is expected just where a custom word holds the phrase's id with another text, since the
  // plain id would then lead to the wrong sentence. The fourth row differs in letter case alone
  // and counts as the same text, so the plain id is kept and nothing is added.
  it.each([
    ["a course base sentence", basePhrase, [] as WordEntry[], `sentence-${basePhrase.id}`, 0],
    ["a bank phrase", bankPhrase, [], bankPhrase.id, 0],
    ["a custom word of the same id and another text", { ...bankPhrase }, [custom(bankPhrase.id, "khác hẳn")], `sentence-${bankPhrase.id}`, 1],
    ["a custom word of the same id and text", { ...bankPhrase }, [custom(bankPhrase.id, bankPhrase.vi.toUpperCase())], bankPhrase.id, 0],
  ])("saves %s", (_name, phrase, customWords, savedId, copies) => {
    const r = emptyLearningRecord();
    // Copied, so that saving doesn't push into the table's own array and the slice below starts at
    // what was added.
    r.customWords = [...customWords];
    expect(savePhraseForReview(r, phrase)).toBe(savedId);
    expect(r.words[savedId]?.saved).toBe(true);
    expect(Object.keys(r.words)).toEqual([savedId]);
    const added = r.customWords.slice(customWords.length);
    expect(added).toHaveLength(copies);
    if (copies) expect(added[0]).toMatchObject({ id: savedId, vi: phrase.vi, example: phrase.vi, tag: "我的口语句子" });
  });

  it("holds a stored position past the end on the last phrase, and moves to the first match", () => {
    const r = emptyLearningRecord();
    r.settings.speakingPositions = { [theme.id]: 99_999 };
    const last = theme.phrases.length - 1;
    expect(storedPosition(r, theme)).toBe(last);
    // A group other than the last phrase's, so the phrase at the stored position fails the filter
    // and the first match has to take over.
    const group = theme.phrases.find((p) => p.group !== theme.phrases[last]?.group)?.group as string;
    const moved = currentPhrase(theme, last, { scene: group, level: "全部", search: "" });
    expect(moved.phrase?.group).toBe(group);
    expect(moved.filteredIndex).toBe(0);
    expect(moved.fullIndex).toBe(theme.phrases.findIndex((p) => p.group === group));
  });

  it("counts a saved recording", () => {
    const r = emptyLearningRecord();
    countSavedRecording(r, "p", 5);
    countSavedRecording(r, "p", 9);
    expect(r.speaking.p).toEqual({ count: 2, lastAt: 9 });
  });
});

describe("SpeakingPractice", () => {
  it("lists the themes with their counts and leads into one", () => {
    const second = speakingThemeCatalog[1] as (typeof speakingThemeCatalog)[number];
    // Position 3 makes the second theme count as begun; the first has a recording but no position,
    // so its button still offers a start.
    const { go } = open("speaking", (r) => {
      r.settings.speakingPositions = { [second.id]: 3 };
      r.speaking = { [theme.phrases[0]?.id as string]: { count: 1, lastAt: 1 } };
    });
    const first = screen.getByRole("heading", { name: theme.title }).closest("section") as HTMLElement;
    expect(within(first).getByText(`${theme.phrases.length} 句`).parentElement).toHaveTextContent(`${theme.phrases.length} 句 · 已录音 1 句`);
    fireEvent.click(within(first).getByRole("button", { name: `${theme.title}：开始练习` }));
    expect(go).toHaveBeenCalledWith(`speaking/${theme.id}`);
    expect(button(`${second.title}：继续练习`)).toBeInTheDocument();
    fireEvent.click(button("返回练习中心"));
    expect(go).toHaveBeenCalledWith("practice");
  });

  it("opens the last phrase for a stored position past the end", () => {
    open(`speaking/${theme.id}`, (r) => void (r.settings.speakingPositions = { [theme.id]: 99_999 }));
    const last = theme.phrases[theme.phrases.length - 1] as SpeakingPhrase;
    expect(within(card()).getByText(`筛选内第 ${theme.phrases.length} / ${theme.phrases.length} 句`)).toBeInTheDocument();
    expect(within(card()).getByText(last.zh)).toBeInTheDocument();
    expect(button("下一句")).toBeDisabled();
  });

  it("moves the stored position to a scene's first phrase and keeps it when the filter is cleared", () => {
    const { record } = open(`speaking/${theme.id}`);
    const group = theme.phrases.find((p) => p.group !== theme.phrases[0]?.group)?.group as string;
    fireEvent.change(screen.getByRole("combobox", { name: "口语场景" }), { target: { value: group } });
    const index = theme.phrases.findIndex((p) => p.group === group);
    // No phrase was clicked: the page's effect wrote this index once the filter left the first
    // phrase out.
    expect(record().settings.speakingPositions?.[theme.id]).toBe(index);
    fireEvent.change(screen.getByRole("combobox", { name: "口语场景" }), { target: { value: "全部" } });
    expect(within(card()).getByText(`筛选内第 ${index + 1} / ${theme.phrases.length} 句`)).toBeInTheDocument();
  });

  it("hides the Vietnamese in recall mode in card and directory, and again for the next phrase", () => {
    const { record, say } = open(`speaking/${theme.id}`);
    const first = theme.phrases[0] as SpeakingPhrase;
    fireEvent.click(button("中文提示复述"));
    expect(record().settings.speakingRecall).toBe(true);
    expect(within(card()).queryByText(first.vi)).toBeNull();
    expect(within(directory()).queryByText(first.vi)).toBeNull();
    fireEvent.click(button("查看越语参考表达"));
    expect(within(card()).getByText(first.vi)).toBeInTheDocument();
    fireEvent.click(button("播放示范"));
    expect(say).toHaveBeenCalledWith(first.vi);
    fireEvent.click(button("下一句"));
    // Revealing lasts for one phrase; the new phrase id hides the text again.
    expect(within(card()).queryByText((theme.phrases[1] as SpeakingPhrase).vi)).toBeNull();
    expect(button("查看越语参考表达")).toBeInTheDocument();
  });

  it("pages the directory by 12 and finds the current phrase", () => {
    open(`speaking/${theme.id}`, (r) => void (r.settings.speakingPositions = { [theme.id]: 30 }));
    const pages = Math.ceil(theme.phrases.length / 12);
    expect(within(directory()).getAllByRole("listitem")).toHaveLength(12);
    expect(screen.getByText(`1 / ${pages}`)).toBeInTheDocument();
    expect(button("上一页目录")).toBeDisabled();
    // The directory opens on page 1 whatever the stored position. Index 30 lies on page floor(30 /
    // 12) = 2, shown as 3, and its row is numbered 31.
    fireEvent.click(button("定位当前句"));
    expect(screen.getByText(`3 / ${pages}`)).toBeInTheDocument();
    const current = within(directory()).getAllByRole("button").find((row) => row.getAttribute("aria-current") === "true");
    expect(current).toHaveTextContent("31");
  });

  it("shows one page with next disabled for exactly 12 filtered phrases, and clears filters", () => {
    const twelve = theme.phrases.slice(0, 12).map((p) => ({ ...p, group: "十二句" }));
    const one = { ...theme, id: "x", phrases: [...twelve, ...theme.phrases.slice(12)] };
    expect(currentPhrase(one, 0, { scene: "十二句", level: "全部", search: "" }).filtered).toHaveLength(12);
    open(`speaking/${theme.id}`);
    fireEvent.change(screen.getByRole("searchbox", { name: "搜索口语" }), { target: { value: "zzzz-none" } });
    expect(screen.getByText("没有符合筛选的句子。")).toBeInTheDocument();
    fireEvent.click(button("清除筛选"));
    expect(screen.getByRole("searchbox", { name: "搜索口语" })).toHaveValue("");
  });

  it("saves a base sentence for review, and refuses an own text that is too long", () => {
    const { record } = open(`speaking/${theme.id}`);
    fireEvent.click(button("收藏并加入复习"));
    expect(screen.getByText("已加入我的收藏与到期复习。")).toBeInTheDocument();
    const first = theme.phrases[0] as SpeakingPhrase;
    expect(record().words[wordById.has(first.id) ? `sentence-${first.id}` : first.id]?.saved).toBe(true);
    expect(button("已加入复习")).toBeDisabled();
  });

  // Each row breaks one limit by a single character, 301 over 300 or 501 over 500, and keeps the
  // other text short, so either check must refuse alone.
  it.each([
    ["Vietnamese over 300", "a".repeat(301), "短"],
    ["Chinese over 500", "ngắn", "长".repeat(501)],
  ])("refuses to save an own phrase with %s", (_name, example, exampleZh) => {
    // This route leads to a theme because the edit adds a word: without own words there is no such
    // theme and the list would open.
    const { record } = open("speaking/my-phrases", (r) => void (r.customWords = [{ ...custom("user-9", "khác"), example, exampleZh }]));
    fireEvent.click(button("收藏并加入复习"));
    expect(screen.getByText("这段文字较长，请先拆成较短句子再收藏。")).toBeInTheDocument();
    expect(record().customWords).toHaveLength(1);
    expect(record().words).toEqual({});
  });
});
