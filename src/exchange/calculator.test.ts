/*
 * These tests drive the calculator through its page, its store and its rates, and check what the
 * fields and the store then hold. A setup function lays the page, seeds local storage, starts the
 * book, binds the calculator and applies the first direction. The tests then dispatch the events a
 * user's typing or picking would cause. Notices land in an array and the saved callback is a mock,
 * so a test can assert silence as well as speech.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageNotices } from "./app-logic";
import { bindCalculator } from "./calculator";
import { formatMessage } from "./core";
import { pageElements } from "./page-elements";
import { ReferenceRates } from "./rates";
import { emptyStore, ExchangeBook, putQuote, type ExchangeStore } from "./store";

// The page document itself, so the calculator meets the fields it binds in the field.
const markup = new DOMParser().parseFromString(readFileSync(join(import.meta.dirname, "../../exchange/index.html"), "utf8"), "text/html").body.innerHTML;
const key = "calculator-test";

/**
 * The order matters: the store is written before the book starts, and the markup is in place
 * before its elements are looked up. Binding alone draws nothing, so setDirection() runs here to
 * fill the rates and the first result. The clock is fixed for the book, the rates and the
 * calculator alike.
 */
function start(store: ExchangeStore = emptyStore()) {
  document.body.innerHTML = markup;
  localStorage.setItem(key, JSON.stringify(store));
  const notices: string[] = [];
  const notify = (message: string) => notices.push(message);
  const now = () => new Date("2026-12-28T03:00:00.000Z");
  const book = new ExchangeBook({ key, storage: () => localStorage, notify, confirm: () => true, now });
  book.start();
  const el = pageElements(document);
  const onSaved = vi.fn();
  const calculator = bindCalculator({ win: window, el, book, rates: new ReferenceRates({ storage: () => localStorage, now: () => now().getTime() }), now, notify, onSaved });
  calculator.setDirection();
  return { el, book, calculator, notices, onSaved };
}

/**
 * Only an input event is sent, as while typing; a test that needs the field committed dispatches
 * change itself.
 */
function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

function pick(picker: HTMLSelectElement, value: string): void {
  picker.value = value;
  picker.dispatchEvent(new Event("change", { bubbles: true }));
}

/**
 * With this pair stored, setDirection() fills both rates, so an amount is the one thing still to
 * type.
 */
const withCnyVnd = () => putQuote(emptyStore(), "CNY_VND", { quote: "3500", cost: "3550" });

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe("the calculator", () => {
  it("starts empty with nothing to save or copy", () => {
    const { el } = start();
    expect([el.from.value, el.to.value, el.mode.value, el.amount.value, el.quote.value, el.cost.value]).toEqual(["CNY", "VND", "pay", "", "", ""]);
    expect(el.error.textContent).toBe(pageNotices.incomplete);
    expect([el.receiveAmount, el.costValue, el.feeValue, el.marginValue].map((field) => field.textContent)).toEqual(["—", "—", "—", "—"]);
    expect(el.payLine.textContent).toBe("填写金额、客户报价与成本汇率");
    expect([el.saveDone.disabled, el.saveDraft.disabled, el.copyQuote.disabled]).toEqual([true, true, true]);
  });

  it("draws the trade as it is typed", () => {
    const { el } = start(withCnyVnd());
    type(el.amount, "1000");
    expect(el.error.textContent).toBe("");
    expect(el.receiveAmount.textContent).toBe("3,500,000");
    expect(el.payLine.querySelector(".figure")?.textContent).toBe("1,000.00 CNY");
    // The payout of 3,500,000 VND costs 3,500,000 / 3550 = 985.92 CNY, and 1,000.00 − 985.92
    // leaves 14.08.
    expect(el.profitValue.textContent).toBe("+14.08 CNY");
    expect([el.saveDone.disabled, el.copyQuote.disabled]).toEqual([false, false]);
  });

  it("keeps a pair's typed rates for its reverse direction and moves the fee to the new pay currency", () => {
    const { el } = start(withCnyVnd());
    el.swap.click();
    // Both directions resolve to the same stored pair, so the rates are read back unchanged and
    // not inverted.
    expect([el.from.value, el.to.value, el.quote.value, el.cost.value, el.feeCurrency.value]).toEqual(["VND", "CNY", "3500", "3550", "VND"]);
    expect([el.quoteHint.textContent, el.costHint.textContent]).toEqual(["1 CNY = ? VND", "1 CNY = ? VND"]);
  });

  it.each([
    { picker: "from", value: "VND", expected: ["VND", "CNY"] },
    { picker: "to", value: "CNY", expected: ["VND", "CNY"] },
  ] as const)("picking $value as $picker where the other side has it moves the other side", ({ picker, value, expected }) => {
    // The page starts at CNY to VND, so either pick makes both sides equal for a moment before the
    // change handler moves the other one.
    const { el } = start();
    pick(el[picker], value);
    expect([el.from.value, el.to.value]).toEqual(expected);
  });

  it("stores a typed quote only once it reads as a rate, and says why on leaving the field", () => {
    const { el, book, notices } = start(withCnyVnd());
    type(el.amount, "1000");
    type(el.quote, "3.");
    expect(el.error.textContent).toBe(formatMessage("客户报价", 12));
    expect(book.quotes().CNY_VND?.quote).toBe("3500");
    el.quote.dispatchEvent(new Event("change", { bubbles: true }));
    // Exactly one notice shows that the input event before it was refused silently and only the
    // change spoke.
    expect(notices).toEqual([formatMessage("汇率", 12)]);
    type(el.quote, "3.6");
    expect(book.quotes().CNY_VND).toEqual({ quote: "3.6", cost: "3550" });
  });

  it("saves an input once, until some field differs from the saved one", () => {
    const { el, book, onSaved } = start(withCnyVnd());
    type(el.amount, "1000");
    el.saveDone.click();
    // This second click must add no record: the button is disabled after the first save, and the
    // signature still matches the saved one.
    el.saveDraft.click();
    expect(book.copy.records.map((record) => record.status)).toEqual(["done"]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect([el.saveDone.disabled, el.saveDraft.disabled]).toEqual([true, true]);
    type(el.note, "王先生");
    expect(el.saveDone.disabled).toBe(false);
    // Clearing the note restores the saved signature, which compares field values and not whether
    // an edit took place.
    type(el.note, "");
    expect(el.saveDone.disabled).toBe(true);
  });

  it("takes a stored pair's quote again only when its direction is shown", () => {
    const { el, book, calculator } = start(withCnyVnd());
    // Saving through the book does not touch the fields; they change only when quoteStored() is
    // called for the shown pair.
    book.saveQuote("USD_CNY", { quote: "7.2", cost: "7.1" });
    calculator.quoteStored("USD_CNY");
    expect(el.quote.value).toBe("3500");
    book.saveQuote("CNY_VND", { quote: "3510", cost: "3560" });
    calculator.quoteStored("CNY_VND");
    expect([el.quote.value, el.cost.value]).toEqual(["3510", "3560"]);
  });
});
