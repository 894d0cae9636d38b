// The cost settings form: budget, recorded balance and per-model prices as
// the operator types them, checked and turned into the settings the server
// stores. The budget only warns; nothing here stops the service.
import type { ApiCostReport, CostSettings, ModelRate } from "./ops-records";
import { currentOfficial } from "./ops-view";

export interface RateTexts {
  input: string;
  cached: string;
  output: string;
}

export interface CostForm {
  monthlyBudget: string;
  manualBalance: string;
  rates: Array<{ model: string; prices: RateTexts }>;
}

export interface CostSettingsChange {
  monthlyBudget: number | null;
  manualBalance: number | null;
  rates: Record<string, ModelRate>;
}

export const incompleteRatesMessage = "请填完整模型单价，金额必须为非负数。";
export const ratePriceMax = 1_000_000;

const amountText = (value: number | null) => (value === null ? "" : String(value));

export function costFormFrom(settings: CostSettings): CostForm {
  return {
    monthlyBudget: amountText(settings.monthlyBudget),
    manualBalance: amountText(settings.manualBalance),
    rates: Object.entries(settings.rates).map(([model, rate]) => ({
      model,
      prices: { input: String(rate.input), cached: String(rate.cached), output: String(rate.output) },
    })),
  };
}

/** Adds an empty group for the trimmed name; a model that has one keeps its prices. */
export function addModel(form: CostForm, name: string): CostForm {
  const model = name.trim();
  if (model === "" || form.rates.some((entry) => entry.model === model)) return form;
  return { ...form, rates: [...form.rates, { model, prices: { input: "", cached: "", output: "" } }] };
}

export function removeModel(form: CostForm, model: string): CostForm {
  return { ...form, rates: form.rates.filter((entry) => entry.model !== model) };
}

function amount(value: string): number | undefined {
  const trimmed = value.trim();
  if (trimmed === "") return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : undefined;
}

/** What to save, or the message that stops the save. */
export function costSettingsFrom(form: CostForm): { change: CostSettingsChange } | { error: string } {
  const rates: Record<string, ModelRate> = {};
  for (const { model, prices } of form.rates) {
    const input = amount(prices.input);
    const cached = amount(prices.cached);
    const output = amount(prices.output);
    if (input === undefined || cached === undefined || output === undefined) return { error: incompleteRatesMessage };
    rates[model] = { input, output, cached };
  }
  // Empty means "none on record"; anything else must be a non-negative amount.
  const optional = (value: string) => (value.trim() === "" ? null : amount(value));
  const monthlyBudget = optional(form.monthlyBudget);
  const manualBalance = optional(form.manualBalance);
  if (monthlyBudget === undefined || manualBalance === undefined) return { error: incompleteRatesMessage };
  return { change: { monthlyBudget, manualBalance, rates } };
}

/** True when this UTC month's vendor spend has reached the budget the operator set. */
export function budgetReached(costs: ApiCostReport, now: number): boolean {
  const official = currentOfficial(costs, now);
  const budget = costs.settings.monthlyBudget;
  return official !== null && official.monthUsd !== null && budget !== null && official.monthUsd >= budget;
}
