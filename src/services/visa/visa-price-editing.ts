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

// What a save checks before it sends anything.

export type VisaAmountField = "cost" | "price";

/** A cost or price the editor's entry rules (at least 0, to the cent) refuse, and where it sits. */
export interface VisaAmountFault {
  categoryId: string;
  rowId: string;
  rowIndex: number;
  column: number;
  field: VisaAmountField;
  message: string;
}

const amountFieldNames: Record<VisaAmountField, string> = { cost: "成本", price: "售价" };

/** At most two decimals, judged on the number as written (1234.565 has three; 1e-7 has seven). */
function hasAtMostCents(value: number): boolean {
  const written = String(value);
  if (/e-/i.test(written)) return false;
  const point = written.indexOf(".");
  return point === -1 || /e/i.test(written) || written.length - point - 1 <= 2;
}

function amountProblem(value: number): string | null {
  if (!Number.isFinite(value)) return "不是有效的数字";
  if (value < 0) return "不能小于 0";
  return hasAtMostCents(value) ? null : "最多保留两位小数";
}

/**
 * The first cost or price, in the order the editor shows them, that breaks
 * the fields' own rules: minimum 0, step 0.01. There is no upper bound.
 * Options past the last column have no field, so they are the server's and
 * not judged here.
 */
export function visaAmountFault(catalog: VisaPriceCatalog): VisaAmountFault | null {
  for (const category of catalog.categories) {
    for (const [rowIndex, row] of category.rows.entries()) {
      for (const [column, columnName] of category.columns.entries()) {
        const option = row.options[column];
        if (!option) continue;
        for (const field of ["cost", "price"] as const) {
          const value = option[field];
          const problem = value === null ? null : amountProblem(value);
          if (problem === null) continue;
          const where = [category.title || "未命名分类", row.name || `第${rowIndex + 1}项`, `${columnName || `第${column + 1}列`} ${amountFieldNames[field]}`].join(" · ");
          return { categoryId: category.id, rowId: row.id, rowIndex, column, field, message: `${where}${problem}，请改正后再保存。` };
        }
      }
    }
  }
  return null;
}

/** JSON text with every object's keys in order, so two copies compare by content alone. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    typeof inner === "object" && inner !== null && !Array.isArray(inner) ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : inner,
  );
}

const sameContent = (a: unknown, b: unknown) => canonicalJson(a) === canonicalJson(b);

function byId<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  return new Map(items.map((item) => [item.id, item]));
}

/** The ids of both lists, the stored order first, then those only the other one has. */
function allIds(first: readonly { id: string }[], second: readonly { id: string }[]): string[] {
  return [...new Set([...first.map((item) => item.id), ...second.map((item) => item.id)])];
}

const namesShown = 6;

/**
 * What differs between the catalogue the editor loaded and the one stored
 * now, named as an operator finds it: "<category> · <row>" for a row, the
 * category's title for its own fields, and the order or the catalogue's other
 * fields when those moved. Empty when the two are the same.
 */
export function changedVisaPriceParts(loaded: VisaPriceCatalog, stored: VisaPriceCatalog): string[] {
  const names: string[] = [];
  const { categories: loadedCategories, ...loadedRest } = loaded;
  const { categories: storedCategories, ...storedRest } = stored;
  if (!sameContent(loadedRest, storedRest)) names.push("报价表设置");
  const ids = (categories: readonly VisaPriceCategory[]) => categories.map((category) => category.id);
  const loadedById = byId(loadedCategories);
  const storedById = byId(storedCategories);
  const kept = (categories: readonly VisaPriceCategory[], other: Map<string, VisaPriceCategory>) => ids(categories).filter((id) => other.has(id));
  if (kept(loadedCategories, storedById).join("\n") !== kept(storedCategories, loadedById).join("\n")) names.push("分类顺序");
  for (const id of allIds(storedCategories, loadedCategories)) {
    const before = loadedById.get(id);
    const now = storedById.get(id);
    const title = (now ?? before)?.title || "未命名分类";
    if (!before || !now) {
      names.push(title);
      continue;
    }
    const { rows: beforeRows, ...beforeFields } = before;
    const { rows: nowRows, ...nowFields } = now;
    if (!sameContent(beforeFields, nowFields)) names.push(title);
    const beforeById = byId(beforeRows);
    const nowById = byId(nowRows);
    const rowIds = (rows: readonly VisaPriceRow[], other: Map<string, VisaPriceRow>) => rows.map((row) => row.id).filter((rowId) => other.has(rowId));
    if (rowIds(beforeRows, nowById).join("\n") !== rowIds(nowRows, beforeById).join("\n")) names.push(`${title} · 排列顺序`);
    for (const rowId of allIds(nowRows, beforeRows)) {
      const rowBefore = beforeById.get(rowId);
      const rowNow = nowById.get(rowId);
      if (!rowBefore || !rowNow || !sameContent(rowBefore, rowNow)) names.push(`${title} · ${(rowNow ?? rowBefore)?.name || "未命名报价项"}`);
    }
  }
  return [...new Set(names)];
}

/** The refusal of a save whose catalogue someone else has changed since it was loaded; a long list is cut short. */
export function staleVisaCatalogMessage(parts: readonly string[]): string {
  const shown = parts.slice(0, namesShown).join("、") + (parts.length > namesShown ? `等 ${parts.length} 处` : "");
  return `报价已被其他人修改：${shown}。请记下修改后重新加载。`;
}
