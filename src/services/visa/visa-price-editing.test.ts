/*
 * Checks the catalogue edits as plain functions: small catalogues go in, and the returned data or
 * message is compared. The cases follow an editing session, from the price following a typed cost,
 * through column, row and order changes, to the two checks around a save, entry rules and changes
 * by someone else. One property test ties two of them together, so that the price rule cannot
 * produce an amount the entry rules refuse.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import type { VisaPriceCatalog, VisaPriceCategory, VisaPriceOption } from "./catalog/visa-catalog";
import {
  changedVisaPriceParts,
  copyCatalog,
  moveUp,
  newVisaPriceRow,
  randomId,
  recomputeVisaPrices,
  renameVisaColumn,
  staleVisaCatalogMessage,
  visaAmountFault,
  withOptionPerColumn,
  withVisaCost,
} from "./visa-price-editing";

/**
 * Label, status and note are fixed because the price rule reads only the cost and the price.
 */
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
    // Comparing the whole option also proves that the label, status and note pass through
    // untouched.
    const after = withVisaCost(before, cost);
    expect(after).toEqual({ ...before, cost, price });
  });

  // Each keystroke is a separate edit: the price goes 21, 30, 120. It keeps following only because
  // each step finds the old cost plus 20 in the price; one mismatch would freeze it as hand-set.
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
    // 199 was set by hand and still becomes 100 + 20 = 120, unlike in a single cost edit. The
    // option without a cost keeps its 88.
    expect(recomputeVisaPrices(category).rows[0].options.map((choice) => choice.price)).toEqual([120, 88]);
  });
});

// Options belong to columns by position, so index 1 is relabelled in both rows while index 0 keeps
// its name.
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

// Index 0 has nothing above it, so the list comes back in the same order.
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
  // The existing option keeps its amounts; only the gap at index 1 is filled, labelled after its
  // column and open for inquiry.
  expect(catalog.categories[0].rows[0].options).toEqual([option(1, 21), { label: "多次", cost: null, price: null, status: "inquiry", note: "" }]);
  // Three options for two columns: the extra one is kept, not trimmed.
  expect(catalog.categories[0].rows[1].options).toHaveLength(3);
});

it("random ids are v4 UUIDs without crypto.randomUUID too", () => {
  const original = crypto.randomUUID;
  // `configurable: true` is what allows the `finally` block to define the property again; without
  // it the second definition would throw and later tests would run without the function.
  Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
  try {
    expect(randomId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  } finally {
    Object.defineProperty(crypto, "randomUUID", { value: original, configurable: true });
  }
});

/** E-visas with two rows of two columns, then the landing letters without rows. */
const sampleCatalog = (first: VisaPriceOption[], second: VisaPriceOption[]): VisaPriceCatalog => ({
  categories: [
    {
      id: "electronic",
      title: "电子签证",
      subtitle: "",
      visible: true,
      columns: ["单次", "多次"],
      materials: "",
      notes: "",
      rows: [
        { id: "r1", name: "3工", visible: true, cutoff: "", delivery: "", note: "", options: first },
        { id: "r2", name: "加急2工", visible: true, cutoff: "", delivery: "", note: "", options: second },
      ],
    },
    { id: "arrival", title: "落地批文", subtitle: "", visible: true, columns: ["15 天"], materials: "", notes: "", rows: [] },
  ],
});

// The faults sit in the second row, so a reported `rowIndex` of 1 also shows that the first, valid
// row was passed over. The third option (-1, -1) lies past the two columns; if it were judged, the
// cases expecting null would fail.
describe("the entry rules a save checks (minimum 0, step 0.01, no upper bound)", () => {
  // Options past the last column have no field: they are left as the server sent them.
  const catalogWith = (single: VisaPriceOption, multiple: VisaPriceOption = option(100, 120)) => sampleCatalog([option(100, 120), option(100, 120)], [single, multiple, option(-1, -1)]);

  // The tiny fraction is written "1e-7", with no decimal point to count from, so it needs the
  // exponent check. Infinity must be reported as not a number before the sign and decimals are
  // looked at.
  it.each([
    { case: "a negative price", single: option(100, -5), field: "price", message: "电子签证 · 加急2工 · 单次 售价不能小于 0，请改正后再保存。" },
    { case: "a negative cost", single: option(-0.01, 20), field: "cost", message: "电子签证 · 加急2工 · 单次 成本不能小于 0，请改正后再保存。" },
    { case: "three decimals", single: option(100, 1234.565), field: "price", message: "电子签证 · 加急2工 · 单次 售价最多保留两位小数，请改正后再保存。" },
    { case: "a tiny fraction", single: option(1e-7, 20), field: "cost", message: "电子签证 · 加急2工 · 单次 成本最多保留两位小数，请改正后再保存。" },
    { case: "no finite number", single: option(Number.POSITIVE_INFINITY, 20), field: "cost", message: "电子签证 · 加急2工 · 单次 成本不是有效的数字，请改正后再保存。" },
  ])("refuses $case, naming the row and the field", ({ single, field, message }) => {
    expect(visaAmountFault(catalogWith(single))).toEqual({ categoryId: "electronic", rowId: "r2", rowIndex: 1, column: 0, field, message });
  });

  // 0.07 is here because 0.07 * 100 is 7.000000000000001 in floating point: a check that
  // multiplied and looked for a whole number would refuse it, while counting the written decimals
  // takes it.
  it("takes empty fields, zero, cents and any size", () => {
    expect(visaAmountFault(catalogWith(option(null, null), option(0, 1e12)))).toBeNull();
    expect(visaAmountFault(catalogWith(option(35.5, 55.5), option(0.07, 1234.56)))).toBeNull();
  });

  // Whole cents divided by 100 give costs from 0 to 1,000,000 that a save accepts. The derived
  // price has to pass too, which relies on the sale price being rounded to cents after the margin
  // is added.
  it("the price rule never makes an amount a save refuses from a cost it takes", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000_000 }), (cents) => {
        const cost = cents / 100;
        expect(visaAmountFault(catalogWith(withVisaCost(option(null, null), cost)))).toBeNull();
      }),
    );
  });
});

describe("what someone else changed since the editor loaded the catalogue", () => {
  const loaded = sampleCatalog([option(100, 580), option(100, 120)], [option(100, 120), option(100, 120)]);
  // Applies one change to a fresh deep copy, so `loaded` stays intact for the next case, and
  // returns the names of the parts that differ.
  const changed = (change: (catalog: VisaPriceCatalog) => void) => {
    const stored = copyCatalog(loaded);
    change(stored);
    return changedVisaPriceParts(loaded, stored);
  };

  it("nothing when the stored copy is the loaded one, whatever the order of its keys", () => {
    // The replacer rebuilds each object with its keys reversed but leaves arrays alone, since the
    // order of rows and categories is content and has to count as a change.
    const reordered = JSON.parse(JSON.stringify(loaded, (_key, value: unknown) => (typeof value === "object" && value !== null && !Array.isArray(value) ? Object.fromEntries(Object.entries(value).reverse()) : value))) as VisaPriceCatalog;
    expect(changedVisaPriceParts(loaded, reordered)).toEqual([]);
  });

  // Each change must give exactly one name. A removed row or category does not also report a new
  // order, because only ids present in both copies are compared for order. Something renamed
  // appears under its stored name, something removed under its loaded one.
  it.each([
    { case: "a price of one row", change: (c: VisaPriceCatalog) => void (c.categories[0].rows[0].options[0].price = 599), parts: ["电子签证 · 3工"] },
    { case: "a row's name (shown as it is now)", change: (c: VisaPriceCatalog) => void (c.categories[0].rows[1].name = "加急1工"), parts: ["电子签证 · 加急1工"] },
    { case: "a row added", change: (c: VisaPriceCatalog) => void c.categories[1].rows.push(newVisaPriceRow(["15 天"])), parts: ["落地批文 · 新报价项"] },
    { case: "a row removed", change: (c: VisaPriceCatalog) => void c.categories[0].rows.splice(0, 1), parts: ["电子签证 · 3工"] },
    { case: "rows reordered", change: (c: VisaPriceCatalog) => void c.categories[0].rows.reverse(), parts: ["电子签证 · 排列顺序"] },
    { case: "a category's own field", change: (c: VisaPriceCatalog) => void (c.categories[1].notes = "周末不办理"), parts: ["落地批文"] },
    { case: "categories reordered", change: (c: VisaPriceCatalog) => void c.categories.reverse(), parts: ["分类顺序"] },
    { case: "a category removed", change: (c: VisaPriceCatalog) => void c.categories.pop(), parts: ["落地批文"] },
    { case: "another field of the catalogue", change: (c: VisaPriceCatalog) => Object.assign(c, { revision: 13 }), parts: ["报价表设置"] },
  ])("names $case", ({ change, parts }) => {
    expect(changed(change)).toEqual(parts);
  });

  it("the refusal names the parts, a long list cut short", () => {
    expect(staleVisaCatalogMessage(["电子签证 · 3工"])).toBe("报价已被其他人修改：电子签证 · 3工。请记下修改后重新加载。");
    // Six names are shown, and the 8 is the total number of parts, not the two left out.
    expect(staleVisaCatalogMessage(["a", "b", "c", "d", "e", "f", "g", "h"])).toBe("报价已被其他人修改：a、b、c、d、e、f等 8 处。请记下修改后重新加载。");
  });
});
