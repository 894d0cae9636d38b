/*
 * Drives the quote cards against a real ExchangeBook on localStorage, with the calculator and the
 * tab switch stubbed. Tests type into a card's boxes by dispatching events, then compare what the
 * book stored, which notices appeared and what the calculator was told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageNotices } from "./app-logic";
import { formatMessage } from "./core";
import { quoteCards } from "./quote-cards";
import { emptyStore, ExchangeBook, putQuote } from "./store";

const key = "quote-cards-test";

function start() {
  // The stored pair has to be in place before the book starts and the first render reads it.
  localStorage.setItem(key, JSON.stringify(putQuote(emptyStore(), "CNY_VND", { quote: "3500", cost: "3550" })));
  const notices: string[] = [];
  const book = new ExchangeBook({ key, storage: () => localStorage, notify: (message) => notices.push(message) });
  book.start();
  const el = { quoteCards: document.body.appendChild(document.createElement("div")) };
  const calculator = { quoteStored: vi.fn(), useDirection: vi.fn() };
  const showCalculator = vi.fn();
  const render = quoteCards({ el, book, notify: (message) => notices.push(message), calculator, showCalculator });
  render();
  // Boxes are found by their aria-label, pair id plus caption, and looked up anew on each call
  // because a render replaces the cards.
  const box = (label: string) => el.quoteCards.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  return { el, book, notices, calculator, showCalculator, box, render };
}

function enter(box: HTMLInputElement, text: string, event: "input" | "change"): void {
  // Setting value from code fires no event, so the matching one is dispatched by hand: "input" for
  // typing, "change" for a commit.
  box.value = text;
  box.dispatchEvent(new Event(event));
}

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe("quoteCards", () => {
  it("shows one card per fixed pair, filled from the store", () => {
    const { el, box } = start();
    expect(Array.from(el.quoteCards.querySelectorAll("h3"), (title) => title.textContent)).toEqual(["人民币 ⇄ 越南盾", "美元 ⇄ 人民币", "美元 ⇄ 越南盾"]);
    expect([box("CNY_VND 客户报价").value, box("CNY_VND 成本汇率").value, box("USD_CNY 客户报价").value]).toEqual(["3500", "3550", ""]);
  });

  it("stores what is typed once it reads as a rate, keeping the other field as stored now", () => {
    const { book, box } = start();
    // "3." is a half-typed number: it is refused without a notice, and the store keeps 3500.
    enter(box("CNY_VND 客户报价"), "3.", "input");
    expect(book.quotes().CNY_VND).toEqual({ quote: "3500", cost: "3550" });
    // Another page changes the cost meanwhile: the card keeps that, not its own old copy.
    localStorage.setItem(key, JSON.stringify(putQuote(emptyStore(), "CNY_VND", { quote: "3500", cost: "3560" })));
    // Only the quote was typed, so the cost must come out as 3560 from the store and not as the
    // 3550 this card was drawn with.
    enter(box("CNY_VND 客户报价"), "3.5", "input");
    expect(book.quotes().CNY_VND).toEqual({ quote: "3.5", cost: "3560" });
  });

  it("puts back the stored text when a commit does not read as a rate", () => {
    const { book, notices, box, calculator } = start();
    enter(box("CNY_VND 成本汇率"), "abc", "change");
    expect(notices).toEqual([formatMessage("汇率", 12)]);
    expect(box("CNY_VND 成本汇率").value).toBe("3550");
    expect(book.quotes().CNY_VND).toEqual({ quote: "3500", cost: "3550" });
    expect(calculator.quoteStored).not.toHaveBeenCalled();
  });

  it("confirms a good commit and lets the calculator take the pair again", () => {
    const { book, notices, box, calculator } = start();
    enter(box("USD_CNY 客户报价"), "7.2", "change");
    expect(notices).toEqual([pageNotices.quoteSaved]);
    // This pair had no stored entry, so the field that was not typed is written as an empty
    // string.
    expect(book.quotes().USD_CNY).toEqual({ quote: "7.2", cost: "" });
    expect(calculator.quoteStored).toHaveBeenCalledWith("USD_CNY");
  });

  it("hands a card's own direction to the calculator and shows it", () => {
    const { el, calculator, showCalculator } = start();
    const buttons = el.quoteCards.querySelectorAll("button");
    // Each card has a single button, so index 2 is the third card, USD_VND.
    buttons[2].click();
    expect(calculator.useDirection).toHaveBeenCalledWith("USD", "VND");
    expect(showCalculator).toHaveBeenCalledTimes(1);
  });
});
