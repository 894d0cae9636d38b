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

/** The price fields of a model, in the order the form shows them. */
export const rateKeys = ["input", "cached", "output"] as const satisfies ReadonlyArray<keyof RateTexts>;

export const priceTooHighMessage = `模型单价不能超过 ${ratePriceMax} 美元 / 百万 token。`;
export const amountInvalidMessage = "预算和余额须为不小于 0 的金额，或留空。";

/** The field that stopped a save: a budget field, or one price of one model. */
export type CostField = "monthlyBudget" | "manualBalance" | { model: string; key: keyof RateTexts };

export type CostCheck = { change: CostSettingsChange } | { error: string; field: CostField };

/** What to save, or the message that stops the save and the field it is about. */
export function costSettingsFrom(form: CostForm): CostCheck {
  const rates: Record<string, ModelRate> = {};
  for (const { model, prices } of form.rates) {
    const rate: ModelRate = { input: 0, cached: 0, output: 0 };
    for (const key of rateKeys) {
      const price = amount(prices[key]);
      if (price === undefined) return { error: incompleteRatesMessage, field: { model, key } };
      if (price > ratePriceMax) return { error: priceTooHighMessage, field: { model, key } };
      rate[key] = price;
    }
    rates[model] = rate;
  }
  // Empty means "none on record"; anything else must be a non-negative amount.
  const optional = (value: string) => (value.trim() === "" ? null : amount(value));
  const monthlyBudget = optional(form.monthlyBudget);
  if (monthlyBudget === undefined) return { error: amountInvalidMessage, field: "monthlyBudget" };
  const manualBalance = optional(form.manualBalance);
  if (manualBalance === undefined) return { error: amountInvalidMessage, field: "manualBalance" };
  return { change: { monthlyBudget, manualBalance, rates } };
}

/** True when this UTC month's vendor spend has reached the budget the operator set. */
export function budgetReached(costs: ApiCostReport, now: number): boolean {
  const official = currentOfficial(costs, now);
  const budget = costs.settings.monthlyBudget;
  return official !== null && official.monthUsd !== null && budget !== null && official.monthUsd >= budget;
}
