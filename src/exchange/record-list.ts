// The record book's tab: the per-currency totals, the filtered list of
// record cards with their one status step, and the backup export. What each
// card says comes from the book; this only puts it into elements.

import { dateText } from "./app-logic";
import { figureLine } from "./figure-line";
import type { PageElements } from "./page-elements";
import type { ExchangeBook, HistoryFilter, RecordCard } from "./store";

/**
 * Narrowed to what the tab touches, so a caller can supply these elements without building the
 * whole page.
 */
export type RecordListElements = Pick<PageElements, "summary" | "filter" | "exportBackup" | "count" | "empty" | "records">;

/** Binds the history tab's controls and returns its `renderHistory`. */
export function recordList(el: RecordListElements, book: ExchangeBook): () => void {
  // Elements are created in the list's own document, which also serves the backup download.
  const doc = el.records.ownerDocument;

  // Builds a fresh card on each draw. Note, labels and snapshot go in through `textContent`, so
  // angle brackets typed into a note appear as characters.
  function recordItem(card: RecordCard): HTMLLIElement {
    const item = doc.createElement("li");
    item.className = `record-card record-${card.status}`;
    const head = doc.createElement("div");
    head.className = "record-head";
    const title = doc.createElement("h3");
    figureLine(title, { figure: card.payFigure }, " → ", { figure: card.receiveFigure });
    const status = doc.createElement("span");
    status.className = "record-status";
    status.textContent = card.statusLabel;
    head.append(title, status);
    const profit = doc.createElement("p");
    profit.className = "record-profit";
    profit.classList.toggle("loss", card.loss);
    figureLine(profit, `${card.profitLabel} `, { figure: card.profitFigure });
    const time = doc.createElement("p");
    time.className = "record-time";
    time.textContent = dateText(card.created);
    item.append(head, profit, time);
    if (card.note !== "") {
      const note = doc.createElement("p");
      note.className = "record-note";
      note.textContent = card.note;
      item.append(note);
    }
    const details = doc.createElement("details");
    const summary = doc.createElement("summary");
    summary.textContent = "查看成交快照";
    const snapshot = doc.createElement("p");
    snapshot.textContent = card.snapshot;
    details.append(summary, snapshot);
    item.append(details);
    if (card.action !== undefined) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "secondary-button";
      button.textContent = card.action.label;
      button.addEventListener("click", () => {
        // Hands back the reference and status this card was drawn with, so the book can tell
        // whether the record has changed since. On false the list stays as drawn.
        if (book.changeStatus(card.ref, card.status)) renderHistory();
      });
      item.append(button);
    }
    return item;
  }

  function renderHistory(): void {
    const view = book.history(el.filter.value as HistoryFilter);
    // Replacing the children, not appending, keeps repeated draws from piling up cells.
    el.summary.replaceChildren(
      ...view.summary.map((total) => {
        const cell = doc.createElement("div");
        cell.className = "summary-cell";
        const label = doc.createElement("span");
        label.textContent = total.label;
        const value = doc.createElement("strong");
        value.textContent = total.text;
        // The sign is read from the formatted text: "-14.09" is marked, "0.00" is not.
        value.classList.toggle("loss", total.text.startsWith("-"));
        cell.append(label, value);
        return cell;
      }),
    );
    el.count.textContent = view.countLine;
    el.empty.textContent = view.emptyLine ?? "";
    // An undefined line means there is nothing to say, and the paragraph is hidden as well as
    // emptied.
    el.empty.hidden = view.emptyLine === undefined;
    el.records.replaceChildren(...view.cards.map(recordItem));
  }

  // Bind once per page: a second call would add second listeners. Nothing is drawn yet, so the
  // caller must run the returned function for the first draw.
  el.filter.addEventListener("change", renderHistory);
  el.exportBackup.addEventListener("click", () => book.exportBackup(doc));
  return renderHistory;
}
