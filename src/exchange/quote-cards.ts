// The quotes tab: one card per fixed pair with its customer quote and cost
// rate. A card writes straight to the store, taking the pair's other field
// as stored right now, since another page of the same book may have changed it.

import { pageNotices, rateRefusal } from "./app-logic";
import type { Calculator } from "./calculator";
import { currencyName, fixedPairs, fixedQuotes, type FixedPairId } from "./core";
import type { PageElements } from "./page-elements";
import { putQuote, type ExchangeBook } from "./store";

export interface QuoteCardsOptions {
  el: Pick<PageElements, "quoteCards">;
  book: ExchangeBook;
  notify: (message: string) => void;
  calculator: Pick<Calculator, "quoteStored" | "useDirection">;
  /** Switches to the calculator tab once a card's rates are in use there. */
  showCalculator: () => void;
}

/** Returns the quotes tab's `renderQuotes`. */
export function quoteCards({ el, book, notify, calculator, showCalculator }: QuoteCardsOptions): () => void {
  const doc = el.quoteCards.ownerDocument;

  function renderQuotes(): void {
    const stored = book.quotes();
    const cards = fixedPairs.map((pair) => {
      const [a, b] = pair.split("_");
      const card = doc.createElement("article");
      card.className = "quote-card";
      const title = doc.createElement("h3");
      title.textContent = `${currencyName(a as "CNY")} ⇄ ${currencyName(b as "CNY")}`;
      const fields = doc.createElement("div");
      fields.className = "quote-card-fields";
      for (const [field, caption] of [
        ["quote", "客户报价"],
        ["cost", "成本汇率"],
      ] as const) {
        const label = doc.createElement("label");
        label.className = "field";
        const span = doc.createElement("span");
        span.className = "field-label";
        span.textContent = caption;
        const box = doc.createElement("input");
        box.type = "text";
        box.inputMode = "decimal";
        box.autocomplete = "off";
        box.placeholder = "请输入";
        box.setAttribute("aria-label", `${pair} ${caption}`);
        box.value = stored[pair]?.[field] ?? "";
        box.addEventListener("input", () => cardInput(pair, field, box.value));
        box.addEventListener("change", () => cardCommit(pair, field, box));
        label.append(span, box);
        fields.append(label);
      }
      const hint = doc.createElement("p");
      hint.className = "field-hint";
      hint.textContent = `1 ${a} = ? ${b}`;
      const use = doc.createElement("button");
      use.type = "button";
      use.className = "secondary-button";
      use.textContent = "使用这组汇率 →";
      use.addEventListener("click", () => {
        calculator.useDirection(a, b);
        showCalculator();
      });
      card.append(title, fields, hint, use);
      return card;
    });
    el.quoteCards.replaceChildren(...cards);
  }

  function writeCardField(pair: FixedPairId, field: "quote" | "cost", value: string): boolean {
    // The other field comes from the store as it stands now, which another page may have changed.
    return book.writeStore((store) => {
      const entry = fixedQuotes(store)[pair] ?? {};
      return putQuote(store, pair, { quote: entry.quote ?? "", cost: entry.cost ?? "", [field]: value });
    });
  }

  function cardInput(pair: FixedPairId, field: "quote" | "cost", value: string): void {
    if (rateRefusal(value) !== undefined) return;
    writeCardField(pair, field, value);
  }

  function cardCommit(pair: FixedPairId, field: "quote" | "cost", box: HTMLInputElement): void {
    const refusal = rateRefusal(box.value);
    if (refusal !== undefined) {
      notify(refusal);
      box.value = book.quotes()[pair]?.[field] ?? "";
      return;
    }
    if (!writeCardField(pair, field, box.value)) return;
    notify(pageNotices.quoteSaved);
    calculator.quoteStored(pair);
  }

  return renderQuotes;
}
