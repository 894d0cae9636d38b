/*
 * Plays the matching game both inside the whole platform and as a bare component. The first three
 * tests seed a guest record, open the platform, tap buttons and read the stored record back, so a
 * tap is followed from the screen to what was saved. The last two render the component with a stub
 * `update`, which is how a refused write is produced. The column helpers query the page afresh on
 * each call, so they show the board as it stands after the latest tap.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wordLibrary } from "../../content/index.ts";
import { buildWordIndex } from "../catalogue/platform-catalogue.ts";
import { emptyLearningRecord, sameMeaning, type LearningRecord } from "../platform-helpers.ts";
import { loadPlatformPages, openGuestPlatform, seedGuestRecord, storedGuestRecord } from "../shell/guest-platform-harness.tsx";
import { MatchingGame } from "./MatchingGame.tsx";

// The second argument is the hook's time limit in milliseconds: loading the pages may take up to a
// minute.
beforeAll(loadPlatformPages, 60_000);

const library = buildWordIndex();

const seed = (edit: (r: LearningRecord) => void) => seedGuestRecord("match", edit);
const stored = storedGuestRecord;
const openPlatform = openGuestPlatform;

/**
 * The column is found by its aria-label, so renaming that label breaks the lookup. `getAllByRole`
 * throws when there are no buttons, so a call also proves that a board is drawn.
 */
const left = () => within(screen.getByRole("group", { name: "越南语" })).getAllByRole("button");
const right = () => within(screen.getByRole("group", { name: "中文含义" })).getAllByRole("button");
/**
 * A matched button shows "✓ " before its word; the mark is stripped so that the lookup works
 * before and after a match.
 */
const wordOf = (vi: string) => wordLibrary.find((entry) => entry.vi === vi.replace(/^✓ /u, ""))!;
/** Five library words of distinct meaning, in library order. */
function distinctWords(count = 5) {
  // Distinct meanings matter because the tests find a right-hand button by its Chinese text, and
  // the game accepts a word of the same meaning as a match.
  const picked: typeof wordLibrary = [];
  for (const entry of wordLibrary) if (picked.length < count && !picked.some((p) => sameMeaning(p, entry))) picked.push(entry);
  return picked;
}

beforeEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

describe("matching game", () => {
  it("draws a board at first show and plays it to the attempt and 再来一组", () => {
    seed(() => {});
    openPlatform();
    expect(left()).toHaveLength(5);
    expect(right()).toHaveLength(5);
    // Meanings stay disabled until a Vietnamese word is selected.
    expect(right().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    const board = stored().matching!;
    expect(board.wordIds).toHaveLength(5);

    // The first word: one wrong meaning, then the right one.
    const first = wordOf(left()[0]!.textContent!);
    fireEvent.click(left()[0]!);
    expect(left()[0]!.className).toContain("selected");
    fireEvent.click(right().find((button) => button.textContent !== first.zh)!);
    expect(screen.getByText("还不匹配，再试一次。")).toBeTruthy();
    // The left word is not tapped again: a miss keeps the selection, so another meaning can be
    // tried at once.
    fireEvent.click(right().find((button) => button.textContent === first.zh)!);
    expect(screen.getByText("配对正确")).toBeTruthy();
    // The word is done but was missed once, so it adds to the first number and not to the second.
    expect(document.body.textContent).toContain("已完成 1/5 · 首次正确 0");
    // Matched words keep their place in the left column, so positions 1 to 4 are still the
    // unmatched ones.
    for (let k = 1; k < 5; k += 1) {
      const word = wordOf(left()[k]!.textContent!);
      fireEvent.click(left()[k]!);
      fireEvent.click(right().find((button) => button.textContent === word.zh)!);
    }
    // Five words done, one of them missed earlier: 5 - 1 = 4 right at the first try.
    expect(document.body.textContent).toContain("已完成 5/5 · 首次正确 4");
    expect(left().every((button) => button.textContent!.startsWith("✓ "))).toBe(true);
    expect(stored().attempts[0]).toMatchObject({ id: board.id, title: "词义配对（首次正确）", kind: "match", correct: 4, total: 5 });
    expect(stored().attempts[0]!.report).toBeUndefined();

    fireEvent.click(screen.getByRole("button", { name: "再来一组" }));
    expect(stored().matching!.id).not.toBe(board.id);
    expect(screen.queryByRole("button", { name: "再来一组" })).toBeNull();
    // Drawing the next board adds no attempt; only completing one does.
    expect(stored().attempts).toHaveLength(1);
  });

  it("the board, its orders and its selection survive a reload", () => {
    const words = distinctWords();
    const ids = words.map((entry) => entry.id);
    const rightIds = [ids[3]!, ids[0]!, ids[4]!, ids[1]!, ids[2]!];
    // The right order is written out by hand and differs from the left, so a column redrawn or
    // reshuffled on reload would show. The third word starts out matched.
    seed((r) => void (r.matching = { id: "b1", wordIds: ids, rightIds, selected: "", done: [ids[2]!], missed: [] }));
    const first = openPlatform();
    fireEvent.click(left()[1]!);
    first.unmount();

    openPlatform();
    expect(left().map((button) => button.textContent)).toEqual(words.map((entry, k) => (k === 2 ? `✓ ${entry.vi}` : entry.vi)));
    expect(right().map((button) => button.textContent)).toEqual(rightIds.map((id) => library.get(id)!.zh));
    expect(left()[1]!.className).toContain("selected");
    expect(stored().matching).toMatchObject({ id: "b1", selected: ids[1], done: [ids[2]] });
  });

  it("a board word that no longer resolves is not drawn; once the rest is matched 再来一组 shows and no attempt is kept", () => {
    const [a, b] = distinctWords(2);
    // The middle id is not in the index, and the first word is already done, so one match is left
    // to play.
    seed((r) => void (r.matching = { id: "b2", wordIds: [a!.id, "lp-custom-deleted", b!.id], rightIds: [b!.id, "lp-custom-deleted", a!.id], selected: "", done: [a!.id], missed: [] }));
    openPlatform();
    expect(left()).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "再来一组" })).toBeNull();
    fireEvent.click(left()[1]!);
    fireEvent.click(right().find((button) => button.textContent === b!.zh)!);
    expect(screen.getByRole("button", { name: "再来一组" })).toBeTruthy();
    // An attempt needs every id of the board in `done`, and the unresolved one never gets there.
    expect(stored().attempts).toEqual([]);
  });

  it("a refused first save offers 开始配对; an empty index makes no board and says why", () => {
    // This stub returns false without running the change, so the record stays without a board.
    const update = vi.fn(() => false);
    const { rerender } = render(<MatchingGame d={emptyLearningRecord()} index={library} say={vi.fn()} update={update} go={vi.fn()} />);
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "开始配对" })).toBeTruthy();

    const empty = vi.fn(() => true);
    // `rerender` keeps the same component instance, whose automatic first draw is already spent.
    // The new props therefore draw nothing until the button is clicked.
    rerender(<MatchingGame d={emptyLearningRecord()} index={new Map()} say={vi.fn()} update={empty} go={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "开始配对" }));
    // The draw yields null for an empty index, and the component stops before it tries to save.
    expect(empty).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe("词库中暂时没有可配对的词汇。");
  });

  it("a refused tap speaks nothing and leaves the message", () => {
    const words = distinctWords();
    const record = emptyLearningRecord();
    // The first word is preselected so that the meanings are enabled. The first one on the right
    // belongs to that word, so it would match if the write were accepted.
    record.matching = { id: "b3", wordIds: words.map((w) => w.id), rightIds: words.map((w) => w.id), selected: words[0]!.id, done: [], missed: [] };
    const say = vi.fn();
    render(<MatchingGame d={record} index={library} say={say} update={() => false} go={vi.fn()} />);
    fireEvent.click(left()[1]!);
    fireEvent.click(right()[0]!);
    expect(say).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe("");
  });
});
