// The calculator tab: the trade's fields and the fee dialog's, the result
// and profit drawn on every keystroke through the core, the direction rules,
// the quote typed here kept as its pair's fixed quote, saving the trade and
// copying the customer's quote. Its state is the current result and the
// signature of the input last saved.

import {
  amountView,
  customerQuote,
  feeView,
  marginText,
  otherCurrency,
  pageNotices,
  profitView,
  rateHint,
  rateRefusal,
  type ProfitChoice,
} from "./app-logic";
import { copyFromTap } from "./clipboard";
import { format, ratePair, tryCalculate, type ExchangeInput, type ExchangeResult, type FixedPairId } from "./core";
import { figureLine } from "./figure-line";
import type { PageElements } from "./page-elements";
import type { ReferenceRates } from "./rates";
import { createRecord, type ExchangeBook } from "./store";

export interface CalculatorOptions {
  win: Window;
  el: PageElements;
  book: ExchangeBook;
  rates: ReferenceRates;
  now: () => Date;
  notify: (message: string) => void;
  /** After a record has been saved, for the record list when it is shown. */
  onSaved: () => void;
}

export interface Calculator {
  /** Redraws the profit figure, also when the market snapshot changes. */
  renderProfit(): void;
  /** Applies the direction the pickers show: its fixed quote, then a calculation. */
  setDirection(): void;
  /** Shows the direction `from` to `to` and applies it. */
  useDirection(from: string, to: string): void;
  /** Takes the pair's quote and cost again from the store when the shown direction uses that pair. */
  quoteStored(pair: FixedPairId): void;
}

/** Binds the calculator's controls; nothing is drawn until the first `setDirection()`. */
export function bindCalculator({ win, el, book, rates, now, notify, onSaved }: CalculatorOptions): Calculator {
  const doc = win.document;
  let current: ExchangeResult | null = null;
  let savedSignature = "";

  function input(): ExchangeInput & { note: string } {
    return {
      rateConvention: "fixed-v1",
      from: el.from.value,
      to: el.to.value,
      mode: el.mode.value,
      amount: el.amount.value,
      quote: el.quote.value,
      cost: el.cost.value,
      feeType: el.feeType.value,
      fee: el.fee.value,
      feeCurrency: el.feeCurrency.value,
      feeRate: el.feeRate.value,
      note: el.note.value,
    };
  }

  function signature(): string {
    return JSON.stringify(input());
  }

  function update(): void {
    const given = input();
    const from = el.from.value;
    const to = el.to.value;
    const hint = rateHint(from, to);
    el.quoteHint.textContent = hint;
    el.costHint.textContent = hint;

    const amount = amountView(from, to, el.mode.value);
    el.amountCode.textContent = amount.code;
    el.amountLabel.textContent = amount.label;
    el.amount.placeholder = amount.placeholder;
    el.receiveCode.textContent = to;

    const fee = feeView(from, to, el.feeType.value, el.feeCurrency.value);
    el.feeLabel.textContent = fee.label;
    el.feeCurrencyField.hidden = !fee.showCurrency;
    el.feeRateField.hidden = !fee.showRate;
    el.feeRateHint.textContent = fee.rateHint;

    current = null;
    el.error.textContent = "";
    if (given.amount !== "" && given.quote !== "" && given.cost !== "") {
      const outcome = tryCalculate(given);
      if (outcome.ok) current = outcome.result;
      else el.error.textContent = outcome.message;
    } else {
      el.error.textContent = pageNotices.incomplete;
    }

    if (current !== null) {
      el.receiveAmount.textContent = format(current.receive, current.to);
      figureLine(el.payLine, "客户应支付 ", { figure: `${format(current.pay, current.from)} ${current.from}` });
      el.costValue.textContent = `${format(current.cost, current.from)} ${current.from}`;
      el.feeValue.textContent = `${format(current.fee, current.from)} ${current.from}`;
      el.marginValue.textContent = marginText(current.margin);
    } else {
      el.receiveAmount.textContent = "—";
      el.payLine.textContent = "填写金额、客户报价与成本汇率";
      el.costValue.textContent = "—";
      el.feeValue.textContent = "—";
      el.marginValue.textContent = "—";
    }
    renderProfit();
    const savable = current !== null && signature() !== savedSignature;
    el.saveDone.disabled = !savable;
    el.saveDraft.disabled = !savable;
    el.copyQuote.disabled = current === null;
    keepFieldInSight();
  }

  /**
   * On a phone the main result stays in sight at the foot of the calculator
   * (it sticks there, see the style sheet); this keeps the field being typed
   * clear of it, also when the keyboard comes up and the screen shrinks.
   */
  function keepFieldInSight(): void {
    const field = doc.activeElement;
    if (!(field instanceof HTMLElement) || !el.form.contains(field) || win.getComputedStyle(el.resultMain).position !== "sticky") return;
    const shown = (field.closest(".field") ?? field).getBoundingClientRect();
    const area = el.calcBody.getBoundingClientRect();
    const bottom = Math.min(area.bottom, el.resultMain.getBoundingClientRect().top) - 4;
    if (shown.bottom > bottom) el.calcBody.scrollTop += Math.min(shown.bottom - bottom, shown.top - area.top);
    else if (shown.top < area.top) el.calcBody.scrollTop -= area.top - shown.top;
  }

  function renderProfit(): void {
    const choice = el.profitCurrency.value as ProfitChoice;
    const view = profitView(current, choice, rates.snapshot, rates.stale());
    el.profitValue.textContent = view.value;
    el.profitValue.classList.toggle("loss", view.loss);
    el.profitNote.textContent = view.note;
  }

  function storedEntry(pair: FixedPairId | undefined): { quote: string; cost: string } {
    const entry = pair === undefined ? undefined : book.quotes()[pair];
    return { quote: entry?.quote ?? "", cost: entry?.cost ?? "" };
  }

  function setDirection(): void {
    el.feeCurrency.value = el.from.value;
    el.feeRate.value = "";
    const entry = storedEntry(ratePair(el.from.value, el.to.value));
    el.quote.value = entry.quote;
    el.cost.value = entry.cost;
    update();
  }

  /**
   * Stores the calculator's quote and cost as its pair's fixed quote. A
   * refused check speaks only on commit (`loud`), so a half-typed number is
   * never stored nor complained of; a refused write always shows the store's
   * notice, or a rate typed and never left would be lost without a word.
   */
  function persistQuote(loud: boolean): boolean {
    const pair = ratePair(el.from.value, el.to.value);
    if (pair === undefined) return false;
    const quote = el.quote.value;
    const cost = el.cost.value;
    const refusal = rateRefusal(quote) ?? rateRefusal(cost);
    if (refusal !== undefined) {
      if (loud) notify(refusal);
      return false;
    }
    return book.saveQuote(pair, { quote, cost });
  }

  function save(status: "done" | "draft"): void {
    if (current === null || signature() === savedSignature) return;
    const record = createRecord(status, input(), current, rates.snapshot, now());
    if (!book.saveRecord(record)) return;
    savedSignature = signature();
    update();
    onSaved();
  }

  function copyQuote(): void {
    if (current === null) return;
    copyFromTap(win, customerQuote(current, now()), notify);
  }

  // Enter in a field submits nothing.
  el.form.addEventListener("submit", (event) => event.preventDefault());
  for (const field of [el.amount, el.quote, el.cost, el.fee, el.feeRate, el.note]) {
    field.addEventListener("keydown", (event) => {
      if (event.key === "Enter") event.preventDefault();
    });
  }

  el.form.addEventListener("focusin", () => keepFieldInSight());
  // The keyboard coming up shrinks the screen under the focused field.
  win.addEventListener("resize", () => win.requestAnimationFrame(keepFieldInSight));
  el.amount.addEventListener("input", update);
  for (const field of [el.quote, el.cost]) {
    field.addEventListener("input", () => {
      update();
      persistQuote(false);
    });
    field.addEventListener("change", () => persistQuote(true));
  }
  for (const field of [el.fee, el.feeRate, el.note]) field.addEventListener("input", update);
  for (const picker of [el.mode, el.feeType, el.feeCurrency]) picker.addEventListener("change", update);

  el.from.addEventListener("change", () => {
    if (el.from.value === el.to.value) el.to.value = otherCurrency(el.from.value);
    setDirection();
  });
  el.to.addEventListener("change", () => {
    if (el.to.value === el.from.value) el.from.value = otherCurrency(el.to.value);
    setDirection();
  });
  el.swap.addEventListener("click", () => {
    const from = el.from.value;
    el.from.value = el.to.value;
    el.to.value = from;
    setDirection();
  });
  el.profitCurrency.addEventListener("change", renderProfit);

  el.saveDone.addEventListener("click", () => save("done"));
  el.saveDraft.addEventListener("click", () => save("draft"));
  el.copyQuote.addEventListener("click", copyQuote);

  return {
    renderProfit,
    setDirection,
    useDirection(from, to) {
      el.from.value = from;
      el.to.value = to;
      setDirection();
    },
    quoteStored(pair) {
      if (ratePair(el.from.value, el.to.value) !== pair) return;
      const entry = storedEntry(pair);
      el.quote.value = entry.quote;
      el.cost.value = entry.cost;
      update();
    },
  };
}
