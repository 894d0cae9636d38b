import { describe, expect, it } from "vitest";
import type { VisaPriceCategory, VisaPriceOption } from "./catalog/visa-catalog";
import { moveUp, newVisaPriceRow, randomId, recomputeVisaPrices, renameVisaColumn, withOptionPerColumn, withVisaCost } from "./visa-price-editing";

const option = (cost: number | null, price: number | null): VisaPriceOption => ({ label: "单次", cost, price, status: "available", note: "" });

describe("the sale price rule", () => {
  // Each case: the option before, the cost typed, the price after.
  it.each([
    ["an empty price follows a new cost", option(null, null), 100, 120],
    ["a following price follows again", option(100, 120), 150, 170],
    ["a hand-set price stays", option(150, 199), 160, 199],
    ["to whole cents", option(null, null), 35.5, 55.5],
    ["halves go up", option(null, null), 0.005, 20.01],
    ["a price within 0.001 of cost + 20 still follows", option(10, 30.0005), 11, 31],
    ["a cleared cost empties a following price", option(100, 120), null, null],
    ["a cleared cost leaves a hand-set price", option(100, 199), null, 199],
    ["a price with no cost before is hand-set", option(null, 50), 10, 50],
  ])("%s", (_case, before, cost, price) => {
    const after = withVisaCost(before, cost);
    expect(after).toEqual({ ...before, cost, price });
  });

  it("runs as an operator types 1, 10, 100", () => {
    let current = option(null, null);
    for (const cost of [1, 10, 100]) current = withVisaCost(current, cost);
    expect(current.price).toBe(120);
  });

  it("the recompute sets every costed option, hand-set ones too, and skips empty costs", () => {
    const category: VisaPriceCategory = {
      id: "c",
      title: "",
      subtitle: "",
      visible: true,
      columns: ["单次", "多次"],
      materials: "",
      notes: "",
      rows: [{ id: "r", name: "", visible: true, cutoff: "", delivery: "", note: "", options: [option(100, 199), option(null, 88)] }],
    };
    expect(recomputeVisaPrices(category).rows[0].options.map((choice) => choice.price)).toEqual([120, 88]);
  });
});

it("renaming a column relabels that option in every row", () => {
  const columns = ["规格一", "规格二"];
  const category: VisaPriceCategory = { id: "c", title: "", subtitle: "", visible: true, columns, materials: "", notes: "", rows: [newVisaPriceRow(columns), newVisaPriceRow(columns)] };
  const renamed = renameVisaColumn(category, 1, "多次");
  expect(renamed.columns).toEqual(["规格一", "多次"]);
  expect(renamed.rows.map((entry) => entry.options.map((choice) => choice.label))).toEqual([
    ["规格一", "多次"],
    ["规格一", "多次"],
  ]);
});

it("moving up swaps with the one above, and the first stays", () => {
  expect(moveUp(["a", "b", "c"], 2)).toEqual(["a", "c", "b"]);
  expect(moveUp(["a", "b", "c"], 0)).toEqual(["a", "b", "c"]);
});

it("a row short of options gets one per column, longer rows stay", () => {
  const catalog = withOptionPerColumn({
    categories: [
      {
        id: "c",
        title: "",
        subtitle: "",
        visible: true,
        columns: ["单次", "多次"],
        materials: "",
        notes: "",
        rows: [
          { id: "r", name: "", visible: true, cutoff: "", delivery: "", note: "", options: [option(1, 21)] },
          { id: "s", name: "", visible: true, cutoff: "", delivery: "", note: "", options: [option(1, 21), option(2, 22), option(3, 23)] },
        ],
      },
    ],
  });
  expect(catalog.categories[0].rows[0].options).toEqual([option(1, 21), { label: "多次", cost: null, price: null, status: "inquiry", note: "" }]);
  expect(catalog.categories[0].rows[1].options).toHaveLength(3);
});

it("random ids are v4 UUIDs without crypto.randomUUID too", () => {
  const original = crypto.randomUUID;
  Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
  try {
    expect(randomId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  } finally {
    Object.defineProperty(crypto, "randomUUID", { value: original, configurable: true });
  }
});
