// Provider bill checks and the income and expense ledger.
import { asList, asRecord, count, numberOrNull, text, type Json } from "./panel-values";

export const providerOptions = [
  { value: "openai", label: "OpenAI" },
  { value: "deepseek", label: "DeepSeek" },
  { value: "soniox", label: "Soniox" },
  { value: "dashscope", label: "百炼 / DashScope" },
  { value: "other", label: "其他 / 尚未归类" },
] as const;

/**
 * Only an exact id matches. An unknown id yields the empty string, not the id itself, so a caller
 * that needs something visible must supply its own fallback.
 */
export function providerLabel(id: string): string {
  return providerOptions.find((option) => option.value === id)?.label ?? "";
}

export const ledgerTypeOptions = [
  { value: "income", label: "实际收款" },
  { value: "expense", label: "实际支出" },
] as const;

export interface CurrencyTotal {
  currency: string;
  net: number;
}

/**
 * Gives one net figure per entry, with no conversion or merging between currencies: income 500 and
 * expense 120 give 380, and a larger expense gives a negative net. An amount that is not a finite
 * number, numeric text included, counts as 0; a value that is not a list gives an empty result.
 */
export function netTotals(totals: unknown): CurrencyTotal[] {
  return asList(totals).map((entry) => ({ currency: text(entry.currency), net: count(entry.income) - count(entry.expense) }));
}

export interface ProviderCheck extends Json {
  id: string;
  version: number;
  month: string;
  /**
   * Null means no usable number was held, which stays distinct from a real 0 in each of these
   * nullable figures.
   */
  budget: number | null;
  balance: number | null;
  checkedSpend: number | null;
  inputRate: number | null;
  cachedRate: number | null;
  outputRate: number | null;
  checkedAt: string | null;
  note: string;
}

export const providerNumberFields = ["budget", "balance", "checkedSpend", "inputRate", "cachedRate", "outputRate"] as const;

/**
 * The raw record is spread first so that fields unknown here survive, while the normalised ones
 * below override their raw values. Reversing that order would let unchecked values through.
 */
export function readProviderCheck(value: unknown): ProviderCheck {
  const record = asRecord(value);
  return {
    ...record,
    id: text(record.id),
    version: count(record.version),
    month: text(record.month),
    budget: numberOrNull(record.budget),
    balance: numberOrNull(record.balance),
    checkedSpend: numberOrNull(record.checkedSpend),
    inputRate: numberOrNull(record.inputRate),
    cachedRate: numberOrNull(record.cachedRate),
    outputRate: numberOrNull(record.outputRate),
    checkedAt: typeof record.checkedAt === "string" && record.checkedAt !== "" ? record.checkedAt : null,
    note: text(record.note),
  };
}

export interface LedgerEntry {
  date: string;
  type: string;
  service: string;
  currency: string;
  amount: number | null;
  reference: string;
  note: string;
}

export function defaultLedgerEntry(today: string): LedgerEntry {
  return { date: today, type: "income", service: "visa", currency: "CNY", amount: null, reference: "", note: "" };
}
