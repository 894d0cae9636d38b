/*
 * Checks that values written out by dataModuleSource come back equal once the generated source is
 * run as a module. The evaluate helper loads that text through a data: URL, so the trip covers
 * parsing and execution, not just the shape of the string. The small cases pin down which values
 * are refused and which lists travel by columns. The last suite repeats the trip for each path in
 * prebuiltContent, so a module added to that list is covered without a change here.
 */
import { describe, expect, it } from "vitest";
import { prebuiltContent } from "../vite.config.ts";
import { dataModuleSource, sharedKeys, unshippable } from "./prebuilt-data-plugin.ts";

/** Runs a generated data module and returns its exports. */
async function evaluate(code: string): Promise<Record<string, unknown>> {
  // The source must be percent-encoded: a raw "#" or "%" in a text would otherwise end the URL
  // early or be read as an escape.
  return (await import(/* @vite-ignore */ `data:text/javascript;charset=utf-8,${encodeURIComponent(code)}`)) as Record<string, unknown>;
}

describe("shipping a module's exports as data", () => {
  it("gives back the same values: records by columns, nested data, maps, frozen lists, odd texts", async () => {
    // Both rows have the same keys in the same order, so this list goes by columns. The freeze
    // covers the list alone, and valueSource looks no deeper either.
    const lines = Object.freeze([
      { id: "a-01", group: "问候", vi: "Xin chào", note: "它说\"你好\"</script>\u2028" },
      { id: "a-02", group: "问候", vi: "Chào anh", note: "" },
    ]);
    const exports = {
      lines,
      courses: [{ id: "c", lessons: [{ id: "l", wordIds: ["w1", "w2"], options: undefined }] }],
      aliases: new Map([["x", "y"]]),
      count: 3,
      empty: [],
    };
    const back = await evaluate(dataModuleSource(exports, "test.ts"));
    expect(back.lines).toEqual(lines);
    expect(Object.isFrozen(back.lines)).toBe(true);
    expect(back.courses).toEqual([{ id: "c", lessons: [{ id: "l", wordIds: ["w1", "w2"] }] }]);
    expect(back.aliases).toEqual(new Map([["x", "y"]]));
    expect(back.count).toBe(3);
    expect(back.empty).toEqual([]);
  });

  // JSON.stringify would quietly turn NaN and a hole into null, a date into a string and a nested
  // Map into {}. Only a Map that is itself an export is rebuilt.
  it.each([
    ["a function", { build: () => 1 }, "$.build is a function"],
    ["a number JSON cannot hold", [1, Number.NaN], "$[1] is NaN"],
    ["a hole in a list", [1, undefined], "$[1] is undefined"],
    ["a class instance", { when: new Date(0) }, "$.when is not a plain object"],
    ["a nested map", { index: new Map() }, "$.index is not a plain object"],
  ])("refuses %s, naming where it is", (_, value, problem) => {
    expect(unshippable(value, "$")).toBe(problem);
    // Only the start of the message is checked, because the path here begins with "table.ts:
    // value" and not "$".
    expect(() => dataModuleSource({ value }, "table.ts")).toThrow("Cannot ship");
  });

  it.each([
    ["records with one set of keys", [{ a: 1, b: 2 }, { a: 3, b: 4 }], ["a", "b"]],
    ["keys in another order", [{ a: 1, b: 2 }, { b: 4, a: 3 }], null],
    ["a record missing a key", [{ a: 1, b: 2 }, { a: 3 }], null],
    ["an absent optional field", [{ a: 1, b: undefined }, { a: 3, b: 2 }], null],
    ["plain values", [1, 2], null],
    ["a single record", [{ a: 1 }], null],
    ["records without keys", [{}, {}], null],
    ["a key an object literal would take for the prototype", [JSON.parse('{"__proto__": 1}'), JSON.parse('{"__proto__": 2}')], null],
  ])("travels by columns only for a list of %s", (_, value, keys) => {
    expect(sharedKeys(value)).toEqual(keys);
  });

  it("gives back records without keys and records with odd keys as they were", async () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so this
    // list has to travel whole.
    const odd = [JSON.parse('{"__proto__": 1, "a b": "x"}'), JSON.parse('{"__proto__": 2, "a b": "y"}')] as unknown[];
    const back = await evaluate(dataModuleSource({ empty: [{}, {}], odd, quoted: [{ "a-b": 1, 'c"d': 2 }, { "a-b": 3, 'c"d': 4 }] }, "odd.ts"));
    expect(back.empty).toEqual([{}, {}]);
    expect(back.odd).toEqual(odd);
    expect(Object.getPrototypeOf((back.odd as object[])[0])).toBe(Object.prototype);
    expect(back.quoted).toEqual([{ "a-b": 1, 'c"d': 2 }, { "a-b": 3, 'c"d': 4 }]);
  });
});

describe("the content the build ships as data", () => {
  it.each(prebuiltContent)("%s reads the same after the trip", async (path) => {
    const module = (await import(/* @vite-ignore */ `../${path}`)) as Record<string, unknown>;
    const exports = Object.fromEntries(Object.entries(module));
    const back = await evaluate(dataModuleSource(exports, path));
    // The loop below visits only the original names, so an extra export would go unnoticed without
    // this comparison.
    expect(Object.keys(back).sort()).toEqual(Object.keys(exports).sort());
    for (const [name, value] of Object.entries(exports)) expect(back[name], name).toEqual(value);
  });
});
