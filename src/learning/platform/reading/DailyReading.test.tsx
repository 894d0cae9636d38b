/*
 * Renders the guest platform on a seeded learning record and checks the daily reading pages
 * through both what the learner sees and what the record holds afterwards. A test seeds the route
 * and record first and only then opens the platform, because the page takes its position, answers
 * and settings from that record. After a tap the stored record is read back, so a change that
 * reached only the screen would fail.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readingTexts } from "../../content/index.ts";
import { buildWordIndex } from "../catalogue/platform-catalogue.ts";
import { loadPlatformPages, openGuestPlatform, seedGuestRecord, storedGuestRecord } from "../shell/guest-platform-harness.tsx";

// The pages load once for all tests here, with up to 60 seconds allowed instead of the runner's
// shorter default for hooks.
beforeAll(loadPlatformPages, 60_000);

/**
 * The cast only tells the type checker that two texts exist. Order matters as well: the tests
 * expect the card at index 1 to be `second`.
 */
const [first, second] = readingTexts as [(typeof readingTexts)[number], (typeof readingTexts)[number]];

const seed = seedGuestRecord;
const stored = storedGuestRecord;
const openPlatform = openGuestPlatform;

/**
 * Queried afresh on each call, so it finds the paragraph on screen now, not one replaced by an
 * earlier step.
 */
const reading = () => document.querySelector(".lp-reading-text") as HTMLElement;
const statusLines = () => screen.queryAllByRole("status").map((line) => line.textContent);

beforeEach(() => {
  // The previous page is unmounted before the storage is emptied, so the next test seeds its
  // record with no old page still on screen.
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

describe("daily reading", () => {
  // A stored position of 0 already counts as started, so the second card continues. The third text
  // is in the finished list and offers another read; the first and fourth have neither and start.
  it("lists eight texts with the button their state calls for", () => {
    seed("reading", (r) => {
      r.settings.readingPositions = { [second.id]: 0 };
      r.reading = [readingTexts[2]!.id];
    });
    openPlatform();
    const cards = document.querySelectorAll(".lp-grid > .lp-card");
    expect(cards).toHaveLength(8);
    expect([...cards].every((card) => card.textContent?.includes("2 段 · 3 道理解题"))).toBe(true);
    const labels = [...cards].map((card) => card.querySelector("button")?.textContent);
    expect(labels.slice(0, 4)).toEqual(["开始阅读", "继续阅读", "再次阅读", "开始阅读"]);
    fireEvent.click(within(cards[1] as HTMLElement).getByRole("button"));
    expect(screen.getByRole("heading", { name: second.title })).toBeTruthy();
  });

  it("an unknown id shows the list", () => {
    seed("reading/lp-r-nowhere/extra");
    openPlatform();
    expect(screen.getByRole("heading", { name: "每日阅读" })).toBeTruthy();
  });

  // Position 5 lies past the end of a two-paragraph text, so index 1 is shown and the bar reads (1
  // + 1) / 2 = 100 %. Going back counts from the shown index, so 0 is stored, not 4.
  it("a stored position of 5 opens the last paragraph", () => {
    seed(`reading/${first.id}`, (r) => void (r.settings.readingPositions = { [first.id]: 5 }));
    openPlatform();
    expect(document.body.textContent).toContain("第 2/2 段 · 自动保存阅读位置");
    expect(screen.getByRole("button", { name: "下一段" })).toHaveProperty("disabled", true);
    expect((document.querySelector("progress") as HTMLProgressElement).value).toBe(100);
    expect(reading().textContent).toBe(first.paragraphs[1]!.vi);
    fireEvent.click(screen.getByRole("button", { name: "上一段" }));
    expect(stored().settings.readingPositions?.[first.id]).toBe(0);
    expect(document.body.textContent).toContain("第 1/2 段");
  });

  it("显示中文 / 隐藏中文 is one setting for every text", () => {
    seed(`reading/${first.id}`);
    openPlatform();
    expect(screen.queryByText(first.paragraphs[0]!.zh)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "显示中文" }));
    expect(screen.getByText(first.paragraphs[0]!.zh)).toBeTruthy();
    expect(stored().settings.showTranslation).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "返回上一页" }));
    // The second text was never switched itself; it opens with Chinese because the choice sits in
    // the record's settings, not under a text id.
    fireEvent.click(document.querySelectorAll(".lp-grid > .lp-card button")[1]!);
    expect(screen.getByRole("button", { name: "隐藏中文" })).toBeTruthy();
    expect(screen.getByText(second.paragraphs[0]!.zh)).toBeTruthy();
  });

  it("a marked word's tap saves it and says so; tapping again keeps it saved", () => {
    seed(`reading/${first.id}`);
    openPlatform();
    const marked = reading().querySelectorAll("button");
    expect(marked.length).toBeGreaterThan(0);
    const button = marked[0]!;
    const library = buildWordIndex();
    // The first mark in the paragraph need not be the first of `wordIds`, so the word is found
    // through the button's title. The spelling is then compared in lower case, as the button keeps
    // the paragraph's own case.
    const word = first.wordIds.map((id) => library.get(id)).find((entry) => entry && button.title === `${entry.zh} · 点击收藏`)!;
    expect(button.textContent?.toLocaleLowerCase("vi")).toBe(word.vi.toLocaleLowerCase("vi"));
    fireEvent.click(button);
    expect(stored().words[word.id]?.saved).toBe(true);
    expect(statusLines()).toContain(`${word.vi} · ${word.zh} 已加入复习`);
    // A second tap is not a toggle: the word must stay saved.
    fireEvent.click(button);
    expect(stored().words[word.id]?.saved).toBe(true);
  });

  it("spaces count as an answer and are wrong; all right completes the text once, never as a lesson", () => {
    seed(`reading/${first.id}`);
    openPlatform();
    const check = screen.getByRole("button", { name: "检查理解" });
    const [q1, q2, q3] = first.questions as [(typeof first.questions)[number], (typeof first.questions)[number], (typeof first.questions)[number]];
    // Filtering by class keeps other groups, such as those around answer options, from shifting
    // the question's index.
    const answerChoice = (q: typeof q1, text: string) => fireEvent.click(within(screen.getAllByRole("group").filter((group) => group.classList.contains("lp-question"))[first.questions.indexOf(q)] as HTMLElement).getByRole("button", { name: text }));
    const fill = (q: typeof q1) => screen.getByRole("textbox", { name: `第${first.questions.indexOf(q) + 1}题答案` });
    for (const q of [q1, q2]) answerChoice(q, q.answer);
    expect(check).toHaveProperty("disabled", true);
    fireEvent.change(fill(q3), { target: { value: "   " } });
    expect(stored().courses[`reading-${first.id}`]?.answers[q3.id]).toBe("   ");
    expect(check).toHaveProperty("disabled", false);
    fireEvent.click(check);
    expect(document.body.textContent).toContain("正确 2/3");
    expect(document.body.textContent).not.toContain("阅读已完成");
    expect(stored().reading).toEqual([]);

    // An edit hides the old result at once; the new score appears only after another check.
    fireEvent.change(fill(q3), { target: { value: q3.answer } });
    expect(document.body.textContent).not.toContain("正确 2/3");
    fireEvent.click(check);
    fireEvent.click(check);
    expect(document.body.textContent).toContain("正确 3/3 · 阅读已完成");
    expect(stored().reading).toEqual([first.id]);
    // No `completedAt` may appear here: a finished text is recorded in `reading`, while its course
    // entry holds answers only.
    expect(stored().courses[`reading-${first.id}`]).toEqual({ answers: { [q1.id]: q1.answer, [q2.id]: q2.answer, [q3.id]: q3.answer } });

    // Completion outlasts a later wrong answer, so the score drops to 2/3 while the finished note
    // stays.
    fireEvent.change(fill(q3), { target: { value: "sai" } });
    fireEvent.click(check);
    expect(document.body.textContent).toContain("正确 2/3 · 阅读已完成");
  });
});
