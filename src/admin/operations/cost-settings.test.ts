/*
 * Takes stored settings through the form and back: costFormFrom makes the texts, addModel and
 * removeModel change the groups, and costSettingsFrom gives either the change to save or the error
 * with its field. A last group checks when the month's spend counts as having reached the budget.
 * The inputs are built with readCostReport, so they have the shape the tabs work with.
 */
import { describe, expect, it } from "vitest";
import { addModel, amountInvalidMessage, budgetReached, costFormFrom, costSettingsFrom, incompleteRatesMessage, priceTooHighMessage, removeModel } from "./cost-settings";
import { readCostReport } from "./ops-records";

const settings = readCostReport({
  settings: { monthlyBudget: 50, manualBalance: null, rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 } } },
}).settings;

describe("the cost settings form", () => {
  it("starts from the stored settings and saves them back as numbers", () => {
    const form = costFormFrom(settings);
    // A null balance becomes an empty text, which the save below turns back into null and not into
    // 0.
    expect(form).toEqual({ monthlyBudget: "50", manualBalance: "", rates: [{ model: "gpt-5.4-mini", prices: { input: "0.25", cached: "0.025", output: "2" } }] });
    expect(costSettingsFrom(form)).toEqual({ change: { monthlyBudget: 50, manualBalance: null, rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 } } } });
  });

  it("adding a name that has a group keeps its prices; a new one comes empty and must be filled", () => {
    const form = costFormFrom(settings);
    // toBe asks for the same object, not an equal copy: the trimmed name already has a group, so
    // nothing changes.
    expect(addModel(form, "  gpt-5.4-mini ")).toBe(form);
    const added = addModel(form, " realtime-1 ");
    expect(added.rates.map((entry) => entry.model)).toEqual(["gpt-5.4-mini", "realtime-1"]);
    // The first group is complete, so the check stops at the new one, at input, the first key in
    // rateKeys.
    expect(costSettingsFrom(added)).toEqual({ error: incompleteRatesMessage, field: { model: "realtime-1", key: "input" } });
    expect(addModel(form, "   ")).toBe(form);
  });

  it("removing every model sends an empty price map", () => {
    expect(costSettingsFrom(removeModel(costFormFrom(settings), "gpt-5.4-mini"))).toEqual({ change: { monthlyBudget: 50, manualBalance: null, rates: {} } });
  });

  // Number("Infinity") parses but is not finite, so it gets the incomplete message and not the one
  // for too high a price.
  it.each([
    { price: "", error: incompleteRatesMessage },
    { price: "  ", error: incompleteRatesMessage },
    { price: "-0.1", error: incompleteRatesMessage },
    { price: "abc", error: incompleteRatesMessage },
    { price: "Infinity", error: incompleteRatesMessage },
    { price: "1000000.01", error: priceTooHighMessage },
  ])("a price of $price stops the save and names its field", ({ price, error }) => {
    const form = costFormFrom(settings);
    // Changing the form in place does not touch the shared settings, since costFormFrom builds new
    // objects on each call.
    form.rates[0].prices.cached = price;
    expect(costSettingsFrom(form)).toEqual({ error, field: { model: "gpt-5.4-mini", key: "cached" } });
  });

  it("takes a price of exactly one million", () => {
    const form = costFormFrom(settings);
    // The limit itself is allowed, as only a price above ratePriceMax is refused.
    form.rates[0].prices.output = "1000000";
    expect(costSettingsFrom(form)).toMatchObject({ change: { rates: { "gpt-5.4-mini": { output: 1_000_000 } } } });
  });

  it.each(["monthlyBudget", "manualBalance"] as const)("a negative %s stops the save and names its field", (field) => {
    // Prices are checked before the two amounts, so this error can only appear because the stored
    // prices are valid.
    expect(costSettingsFrom({ ...costFormFrom(settings), [field]: "-1" })).toEqual({ error: amountInvalidMessage, field });
  });
});

describe("the budget warning", () => {
  // The last minute of March in UTC is already 06:59 on 1 April in Vietnam, so these rows also pin
  // the month to UTC.
  const now = Date.parse("2026-03-31T23:59:00Z");
  // Spend equal to the budget warns. Last month's spend does not count, and a missing report is
  // not read as 0, which would reach a budget of 0.
  it.each([
    { official: { month: "2026-03", monthUsd: 50 }, budget: 50, warns: true },
    { official: { month: "2026-03", monthUsd: 49.9999 }, budget: 50, warns: false },
    { official: { month: "2026-02", monthUsd: 80 }, budget: 50, warns: false },
    { official: { month: "2026-03", monthUsd: 80 }, budget: null, warns: false },
    { official: null, budget: 0, warns: false },
  ])("spend $official against $budget warns: $warns", ({ official, budget, warns }) => {
    expect(budgetReached(readCostReport({ official, settings: { monthlyBudget: budget } }), now)).toBe(warns);
  });
});
