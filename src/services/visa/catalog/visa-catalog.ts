// The visa price catalogue as the server, the editor, the price page and the
// partner spaces share it, read from untrusted JSON, and the display rules
// that every view of it applies (special categories, the price text, the
// quote a customer copies for support).
import { pick, withoutNegativeZero, type BilingualText, type UiLanguage } from "../../../shell/language";
import { localizeVisaText } from "./visa-price-texts";

export type VisaPriceStatus = "available" | "cancelled" | "inquiry" | "unavailable";

export interface VisaPriceOption {
  label: string;
  cost: number | null;
  price: number | null;
  /** One of `VisaPriceStatus`; a value this client does not know is kept as given. */
  status: VisaPriceStatus | string;
  note: string;
}

export interface VisaPriceRow {
  id: string;
  name: string;
  visible: boolean;
  cutoff: string;
  delivery: string;
  note: string;
  options: VisaPriceOption[];
}

export interface VisaPriceCategory {
  id: string;
  title: string;
  subtitle: string;
  visible: boolean;
  columns: string[];
  materials: string;
  notes: string;
  rows: VisaPriceRow[];
}

export interface VisaPriceCatalog {
  categories: VisaPriceCategory[];
}

export const visaPriceStatuses: readonly VisaPriceStatus[] = ["available", "cancelled", "inquiry", "unavailable"];

export const visaPriceStatusLabels: Record<VisaPriceStatus, BilingualText> = {
  available: { zh: "正常报价", vi: "Có báo giá" },
  cancelled: { zh: "已取消", vi: "Đã ngừng" },
  inquiry: { zh: "先咨询", vi: "Hỏi trước" },
  unavailable: { zh: "暂无报价", vi: "Chưa có giá" },
};

export function visaPriceStatusLabel(status: string, language: UiLanguage): string {
  const known = visaPriceStatuses.find((candidate) => candidate === status);
  return pick(visaPriceStatusLabels[known ?? "unavailable"], language);
}

// Reading the server's JSON. Fields this client does not know are carried
// along untouched (the editor saves them back as they came); fields it does
// know are made well-typed so no screen has to guard against a wrong type.

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function amount(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function readOption(raw: Raw): VisaPriceOption {
  return {
    ...raw,
    label: text(raw.label),
    cost: amount(raw.cost),
    price: amount(raw.price),
    status: typeof raw.status === "string" && raw.status !== "" ? raw.status : "unavailable",
    note: text(raw.note),
  };
}

function readRow(raw: Raw): VisaPriceRow {
  return {
    ...raw,
    id: text(raw.id),
    name: text(raw.name),
    visible: raw.visible === true,
    cutoff: text(raw.cutoff),
    delivery: text(raw.delivery),
    note: text(raw.note),
    options: Array.isArray(raw.options) ? raw.options.filter(isRecord).map(readOption) : [],
  };
}

function readCategory(raw: Raw): VisaPriceCategory {
  return {
    ...raw,
    id: text(raw.id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    visible: raw.visible === true,
    columns: Array.isArray(raw.columns) ? raw.columns.map(text) : [],
    materials: text(raw.materials),
    notes: text(raw.notes),
    rows: Array.isArray(raw.rows) ? raw.rows.filter(isRecord).map(readRow) : [],
  };
}

/** The catalogue in a reply's `catalog`, or nothing when it is not an object with a list of categories. */
export function readVisaCatalog(value: unknown): VisaPriceCatalog | null {
  if (!isRecord(value) || !Array.isArray(value.categories)) return null;
  return { ...value, categories: value.categories.filter(isRecord).map(readCategory) };
}

// Categories with rules of their own.

const thirtyDayColumn = /^30\s*天$/;

/** The landing-letter 30-day column, no longer offered, stays out of every customer view. */
export function isHiddenVisaColumn(category: Pick<VisaPriceCategory, "id">, column: string): boolean {
  return category.id === "arrival" && thirtyDayColumn.test(column.trim());
}

/** The category with its hidden columns removed; options follow their columns by position. */
export function shownVisaColumns<T extends VisaPriceCategory>(category: T): T {
  const kept = category.columns.map((column, index) => ({ column, index })).filter(({ column }) => !isHiddenVisaColumn(category, column));
  if (kept.length === category.columns.length) return category;
  return {
    ...category,
    columns: kept.map(({ column }) => column),
    rows: category.rows.map((row) => ({ ...row, options: kept.flatMap(({ index }) => (row.options[index] ? [row.options[index]] : [])) })),
  };
}

const subtitleSeparator = " · ";

/** E-visas head with the first part of their subtitle; the rest opens the notes. */
export function splitVisaSubtitle(category: Pick<VisaPriceCategory, "id" | "subtitle">): { heading: string; rest: string } {
  if (category.id === "arrival") return { heading: "", rest: "" };
  if (category.id !== "electronic") return { heading: category.subtitle, rest: "" };
  const at = category.subtitle.indexOf(subtitleSeparator);
  if (at < 0) return { heading: category.subtitle, rest: "" };
  return { heading: category.subtitle.slice(0, at), rest: category.subtitle.slice(at + subtitleSeparator.length) };
}

export const visaCategoryTabLabels: Record<string, BilingualText> = {
  airport: { zh: "机场VIP", vi: "VIP sân bay" },
  expedite: { zh: "催签", vi: "Thúc duyệt" },
};

/** A tab's label: the fixed one of a special category, else the title (in Vietnamese, rendered). */
export function visaCategoryTabLabel(category: Pick<VisaPriceCategory, "id" | "title">, language: UiLanguage): string {
  const fixed = Object.prototype.hasOwnProperty.call(visaCategoryTabLabels, category.id) ? visaCategoryTabLabels[category.id] : undefined;
  if (fixed) return pick(fixed, language);
  return language === "zh" ? category.title : localizeVisaText(category.title);
}

/** The first column's heading: what the rows are. */
export function visaRowHeading(category: Pick<VisaPriceCategory, "id">, language: UiLanguage): string {
  return category.id === "airport" ? pick({ zh: "机场", vi: "Sân bay" }, language) : pick({ zh: "办理时效", vi: "Thời gian" }, language);
}

// The price text and the quote.

// Made on first use: setting up a number format takes a slow phone tens of
// milliseconds, which the visa screen's first draw would otherwise wait for.
let priceFormat: Intl.NumberFormat | null = null;

/** Grouped with commas, at most two decimals, no trailing zeros: the same in both languages. */
export function formatVisaPrice(value: number): string {
  priceFormat ??= new Intl.NumberFormat("zh-CN", { maximumFractionDigits: 2 });
  return withoutNegativeZero(priceFormat.format(value));
}

/** What a price cell shows: the price of an available option, else the status label. */
export function visaPriceCellText(option: VisaPriceOption, language: UiLanguage): string {
  if (option.status === "available" && option.price !== null) return `¥${formatVisaPrice(option.price)}`;
  return visaPriceStatusLabel(option.status, language);
}

/**
 * The text a customer copies to ask support about one row, from the category
 * and row as shown (localised, hidden columns removed). Empty lines are left out.
 */
export function visaQuoteText(category: Pick<VisaPriceCategory, "title">, row: VisaPriceRow, language: UiLanguage): string {
  const lines = [
    category.title,
    row.name,
    ...row.options.map((option) => `${option.label}：${visaPriceCellText(option, language)}`),
    row.cutoff ? `${pick({ zh: "截单", vi: "Hạn nhận" }, language)}：${row.cutoff}` : "",
    row.delivery,
    row.note,
  ];
  return lines.filter((line) => line.trim() !== "").join("\n");
}
