// The back-office edits of the price catalogue as pure steps on plain data:
// new records, the sale-price rule (cost + 20 yuan unless set by hand), the
// column rename that keeps option labels equal to their column, reordering.
import type { VisaPriceCatalog, VisaPriceCategory, VisaPriceOption, VisaPriceRow } from "./catalog/visa-catalog";
import { randomUuid } from "../../shell/api/random-uuid";

/** What the starting sale price adds to the purchase cost, in yuan. */
export const VISA_PRICE_MARGIN = 20;

/** A random v4 UUID; older web views lack `crypto.randomUUID`. */
export function randomId(): string {
  return randomUuid();
}

export function newVisaPriceOption(label: string): VisaPriceOption {
  return { label, cost: null, price: null, status: "inquiry", note: "" };
}

export function newVisaPriceRow(columns: readonly string[]): VisaPriceRow {
  return { id: randomId(), name: "新报价项", visible: false, cutoff: "", delivery: "", note: "", options: columns.map(newVisaPriceOption) };
}

export function newVisaPriceCategory(): VisaPriceCategory {
  return { id: randomId(), title: "新分类", subtitle: "", visible: false, columns: ["规格一", "规格二"], materials: "", notes: "", rows: [] };
}

/** Cost plus the margin, to whole cents, halves going up. */
export function salePriceFor(cost: number): number {
  return Math.round((cost + VISA_PRICE_MARGIN) * 100) / 100;
}

/**
 * A new cost for an option. The price follows the cost while it is empty or
 * still the old cost plus the margin; a price the operator set by hand stays.
 */
export function withVisaCost(option: VisaPriceOption, cost: number | null): VisaPriceOption {
  const follows = option.price === null || (option.cost !== null && Math.abs(option.price - (option.cost + VISA_PRICE_MARGIN)) < 0.001);
  if (!follows) return { ...option, cost };
  return { ...option, cost, price: cost === null ? null : salePriceFor(cost) };
}

/** Every option with a cost gets cost plus the margin, hand-set prices included; the others keep theirs. */
export function recomputeVisaPrices(category: VisaPriceCategory): VisaPriceCategory {
  return {
    ...category,
    rows: category.rows.map((row) => ({
      ...row,
      options: row.options.map((option) => (option.cost === null ? option : { ...option, price: salePriceFor(option.cost) })),
    })),
  };
}

/** Renames column `index` and, with it, the label of that option in every row. */
export function renameVisaColumn(category: VisaPriceCategory, index: number, name: string): VisaPriceCategory {
  return {
    ...category,
    columns: category.columns.map((column, at) => (at === index ? name : column)),
    rows: category.rows.map((row) => ({
      ...row,
      options: row.options.map((option, at) => (at === index ? { ...option, label: name } : option)),
    })),
  };
}

/** Swaps the item at `index` with the one above it. */
export function moveUp<T>(items: readonly T[], index: number): T[] {
  const next = [...items];
  if (index <= 0 || index >= next.length) return next;
  [next[index - 1], next[index]] = [next[index], next[index - 1]];
  return next;
}

/**
 * Gives every row one option per column, labelled as its column, so the
 * editor's fields always have an option to edit. Options past the last
 * column are kept: they are the server's, not ours to drop.
 */
export function withOptionPerColumn(catalog: VisaPriceCatalog): VisaPriceCatalog {
  return {
    ...catalog,
    categories: catalog.categories.map((category) => ({
      ...category,
      rows: category.rows.map((row) =>
        row.options.length >= category.columns.length
          ? row
          : { ...row, options: category.columns.map((column, at) => row.options[at] ?? newVisaPriceOption(column)) },
      ),
    })),
  };
}

/** A deep copy of plain JSON data: every edit starts from one. */
export function copyCatalog<T extends VisaPriceCatalog>(catalog: T): T {
  return JSON.parse(JSON.stringify(catalog)) as T;
}
