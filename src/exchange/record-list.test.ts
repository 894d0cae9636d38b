/*
 * Checks the history tab against a real book, so storage, record arithmetic and drawing are tested
 * as one path. Each test stores records, starts a book on them, binds the list to bare elements
 * and reads the resulting cards from the DOM. Clicks and filter changes then go through the same
 * elements, and the cards are queried again afterwards because every redraw replaces them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calculate, type ExchangeInput } from "./core";
import { recordList, type RecordListElements } from "./record-list";
import { createRecord, ExchangeBook, emptyStore, historyFilters, type ExchangeRecord } from "./store";

const key = "record-list-test";
const today = new Date("2026-12-28T03:00:00.000Z");

/**
 * The cost stays at 3550, so the quote alone decides the sign: 3500 gives a profit, 3600 a loss.
 */
function trade(status: "done" | "draft", quote: string, note = ""): ExchangeRecord {
  const input: ExchangeInput & { note: string } = {
    rateConvention: "fixed-v1",
    from: "CNY",
    to: "VND",
    mode: "pay",
    amount: "1000",
    quote,
    cost: "3550",
    feeType: "fixed",
    fee: "0",
    feeCurrency: "CNY",
    feeRate: "",
    note,
  };
  return createRecord(status, input, calculate(input), null, today);
}

function elements(): RecordListElements {
  const make = <T extends HTMLElement>(tag: string) => document.body.appendChild(document.createElement(tag)) as T;
  const filter = make<HTMLSelectElement>("select");
  for (const { value, label } of historyFilters) filter.append(new Option(label, value));
  return { summary: make("div"), filter, exportBackup: make("button"), count: make("p"), empty: make("p"), records: make("ul") };
}

function start(records: ExchangeRecord[]) {
  // The text has to be stored before `book.start()`, which reads it.
  localStorage.setItem(key, JSON.stringify({ ...emptyStore(), records }));
  const book = new ExchangeBook({ key, storage: () => localStorage, confirm: () => true, now: () => today });
  book.start();
  const el = elements();
  const render = recordList(el, book);
  render();
  // A function, not a list, since a redraw leaves earlier card elements detached.
  const cards = () => Array.from(el.records.querySelectorAll("li"));
  return { el, render, cards };
}

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe("recordList", () => {
  it("draws one card per record, the amounts unbroken and losses marked", () => {
    const { el, cards } = start([trade("done", "3600", "王先生"), trade("draft", "3500")]);
    const [loss, draft] = cards();
    // 1000 CNY at 3600 pays out 3,600,000 VND. At cost 3550 that is 1014.0845… CNY, counted as
    // 1014.09, which leaves -14.09.
    expect(Array.from(loss.querySelectorAll(".figure"), (figure) => figure.textContent)).toEqual(["1,000.00 CNY", "3,600,000 VND", "-14.09 CNY"]);
    expect(loss.querySelector(".record-profit")?.classList.contains("loss")).toBe(true);
    expect(loss.querySelector(".record-note")?.textContent).toBe("王先生");
    expect(draft.querySelector(".record-profit")?.classList.contains("loss")).toBe(false);
    expect(draft.querySelector(".record-note")).toBeNull();
    const cny = Array.from(el.summary.children).find((cell) => cell.textContent?.includes("CNY"));
    expect(cny?.querySelector("strong")?.textContent).toBe("-14.09");
    expect(cny?.querySelector("strong")?.classList.contains("loss")).toBe(true);
    expect(el.empty.hidden).toBe(true);
  });

  it("takes a card's status step and draws the list again", () => {
    const { cards } = start([trade("draft", "3500")]);
    const button = cards()[0].querySelector("button");
    expect(button?.textContent).toBe("确认已成交");
    button?.click();
    // The old button belongs to a discarded card, so the new status and label are read from a
    // fresh query.
    expect(cards()[0].querySelector(".record-status")?.textContent).toBe("已成交");
    expect(cards()[0].querySelector("button")?.textContent).toBe("作废记录");
  });

  it("follows the filter, with the empty line when nothing is left", () => {
    const { el, cards } = start([trade("done", "3500")]);
    el.filter.value = "draft";
    // Setting `value` from code fires no change event, so the test sends one itself.
    el.filter.dispatchEvent(new Event("change"));
    expect(cards()).toHaveLength(0);
    expect(el.empty.hidden).toBe(false);
    expect(el.empty.textContent).not.toBe("");
    el.filter.value = "done";
    el.filter.dispatchEvent(new Event("change"));
    expect(cards()).toHaveLength(1);
    expect(el.empty.hidden).toBe(true);
  });
});
