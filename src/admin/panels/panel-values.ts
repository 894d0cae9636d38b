// Small readers the suite panels share: server replies arrive as unknown
// JSON, and number inputs hand over text that may be empty.
import { withoutNegativeZero } from "../../shell/language";

export type Json = Record<string, unknown>;

export function asRecord(value: unknown): Json {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Json) : {};
}

export function asList(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(asRecord) : [];
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A number input's text as the server takes it: empty is null. */
export function fromNumberInput(value: string): number | null {
  if (value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function toNumberInput(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** The web view's default number format: its own digit grouping. */
export function grouped(value: number): string {
  return withoutNegativeZero(new Intl.NumberFormat().format(value));
}

export const currencyOptions = [
  { value: "CNY", label: "人民币" },
  { value: "VND", label: "越南盾" },
  { value: "USD", label: "美元" },
] as const;
