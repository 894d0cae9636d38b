/*
 * Covers the flip card in two layers. The exported rules for the example, the picture and the long
 * style are tested as plain functions, including text in decomposed Unicode form. The component is
 * then rendered and driven through flips, grading and sound, with queries by role, which skip the
 * hidden face. That is how the cases can tell which side is showing although both are in the
 * document.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { coffeePicture, FlipCard, isLongWord, showsCoffee, showsExample } from "./FlipCard.tsx";

/**
 * The default word contains "cà phê" and has an example longer than itself, so both picture and
 * example appear unless a case overrides them.
 */
const word = (fields: Partial<WordEntry> = {}): WordEntry => ({
  id: "w1", vi: "cà phê sữa đá", zh: "冰奶咖啡", example: "Cho tôi một cà phê sữa đá.", exampleZh: "给我一杯冰奶咖啡。", level: "入门", tag: "饮食", ...fields,
});

/**
 * FlipCard does not hold its own side, so this wrapper keeps the flipped state and lets clicks
 * really turn the card.
 */
function Card({ entry, rate = vi.fn(), speak = vi.fn() }: { entry: WordEntry; rate?: (g: 0 | 1 | 2) => void; speak?: () => void }) {
  const [flipped, setFlipped] = useState(false);
  return <FlipCard word={entry} flipped={flipped} flip={() => setFlipped((f) => !f)} speak={speak} rate={rate} />;
}

describe("flip card rules", () => {
  // The first row differs in capitals, the exclamation mark and extra spaces, none of which makes
  // it a separate example.
  it.each([
    ["an example equal to the word but for case, marks and spaces", { vi: "Xin chào", example: " xin  CHÀO! " }, false],
    ["a real example", {}, true],
  ])("%s: example shown %s", (_, fields, shown) => {
    expect(showsExample(word(fields))).toBe(shown);
  });

  it.each([
    ["CÀ PHÊ", true],
    ["Cà Phê".normalize("NFD"), true],
    ["trà", false],
  ])("coffee picture for %j: %s", (vi, shown) => {
    expect(showsCoffee({ vi })).toBe(shown);
  });

  // The limit is inclusive: 22 is still short, 23 is long. A decomposed ệ is three code points, so
  // the last row has 66 before normalising and 22 after.
  it.each([
    ["a".repeat(22), false],
    ["a".repeat(23), true],
    ["ệ".normalize("NFD").repeat(22), false],
  ])("long style for %j: %s", (vi, long) => {
    expect(isLongWord({ vi })).toBe(long);
  });
});

describe("FlipCard", () => {
  it("offers the grades only after flipping, hides them again when turned back, and grades", async () => {
    const rate = vi.fn();
    render(<Card entry={word({ vi: "CÀ PHÊ", example: "cà phê." })} rate={rate} />);
    expect(screen.getByText("想好答案后再翻面，按真实回忆情况选择。")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "评价回忆程度" })).toBeNull();
    // Focus is on the turning button right after mounting, before any click.
    expect(screen.getByRole("button", { name: "翻面查看" })).toHaveFocus();
    // A screen reader hears the word the card asks about, not only the action.
    expect(screen.getByRole("button", { name: "翻面查看" })).toHaveAccessibleDescription("CÀ PHÊ");
    await userEvent.click(screen.getByRole("button", { name: "翻面查看" }));
    expect(screen.getByRole("heading", { name: "冰奶咖啡" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "返回卡片正面" })).toHaveFocus();
    // The picture has an empty alt text and therefore no image role, so it is looked up by its
    // source.
    expect(document.querySelector(`img[src="${coffeePicture}"]`)).not.toBeNull();
    expect(screen.queryByText("cà phê.")).toBeNull();
    // The button's name also includes its hint, so a pattern matches the label alone.
    await userEvent.click(screen.getByRole("button", { name: /有点难/u }));
    expect(rate).toHaveBeenCalledWith(1);
    await userEvent.click(screen.getByRole("button", { name: "返回卡片正面" }));
    expect(screen.queryByRole("group", { name: "评价回忆程度" })).toBeNull();
    // The button is still in the document here; the role query leaves it out because its face is
    // hidden.
    expect(screen.queryByRole("button", { name: "返回卡片正面" })).toBeNull();
  });

  it("shows the example on the back, one sound button per face, and the speaking caption", async () => {
    const speak = vi.fn();
    const { rerender } = render(<FlipCard word={word()} flipped={true} flip={vi.fn()} speak={speak} rate={vi.fn()} speaking />);
    expect(screen.getByText("Cho tôi một cà phê sữa đá.")).toBeInTheDocument();
    // Each face contains a sound button, and getByRole throws on more than one match, so this also
    // proves that just one is exposed.
    const sound = screen.getByRole("button", { name: "朗读当前词" });
    // The accessible name stays fixed while speaking, so the changing caption is checked through
    // the text.
    expect(sound).toHaveTextContent("正在朗读");
    await userEvent.click(sound);
    expect(speak).toHaveBeenCalledOnce();
    rerender(<FlipCard word={word({ vi: "a".repeat(23) })} flipped={false} flip={vi.fn()} speak={speak} rate={vi.fn()} />);
    expect(screen.getByRole("button", { name: "朗读当前词" })).toHaveTextContent("听发音");
    expect(screen.getByRole("button", { name: "翻面查看" }).querySelector("[data-long='true']")).not.toBeNull();
  });
});
