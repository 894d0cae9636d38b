/*
 * Pins the display rules and the JSON reader of the visa catalogue to literal expected values.
 * Small builders supply complete records, and each case overrides just the fields it is about, so
 * the display functions get the same shape the reader yields. Fixed tables cover columns,
 * subtitles, tabs, prices and the quote. The reader is then tried on one mixed catalogue, on
 * values that are no catalogue, and on random JSON.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  formatVisaPrice,
  readVisaCatalog,
  shownVisaColumns,
  splitVisaSubtitle,
  visaCategoryTabLabel,
  visaQuoteText,
  visaRowHeading,
  type VisaPriceCategory,
  type VisaPriceOption,
  type VisaPriceRow,
} from "./visa-catalog";

/**
 * The defaults pair "available" with a null price, which a price cell shows as the status label,
 * so a case that expects an amount must pass a price.
 */
const option = (label: string, extra: Partial<VisaPriceOption> = {}): VisaPriceOption => ({ label, cost: null, price: null, status: "available", note: "", ...extra });
const row = (extra: Partial<VisaPriceRow> = {}): VisaPriceRow => ({ id: "r1", name: "3工", visible: true, cutoff: "", delivery: "", note: "", options: [], ...extra });
const category = (extra: Partial<VisaPriceCategory> = {}): VisaPriceCategory => ({
  id: "c1",
  title: "标题",
  subtitle: "",
  visible: true,
  columns: [],
  materials: "",
  notes: "",
  rows: [],
  ...extra,
});

describe("the 30-day column of landing letters", () => {
  // The column is trimmed before matching and the pattern allows blanks before 天, so " 30 天 " is
  // caught as well as "30天".
  it.each(["30 天", "30天", "30  天", " 30 天 "])("%j is hidden with its options in arrival", (name) => {
    // Options are dropped by position, not by label: column 1 is hidden, so index 0 alone is kept
    // and options[0] survives.
    const shown = shownVisaColumns(
      category({ id: "arrival", columns: ["15 天", name], rows: [row({ options: [option("15 天", { price: 1 }), option(name, { price: 2 })] })] }),
    );
    expect(shown.columns).toEqual(["15 天"]);
    expect(shown.rows[0].options).toEqual([option("15 天", { price: 1 })]);
  });

  // The first two names guard the anchors of the pattern: "300天" has another digit after 30, and
  // "30天以上" has text after 天. The third fails on the category id.
  it.each([
    ["arrival", "300天"],
    ["arrival", "30天以上"],
    ["electronic", "30 天"],
  ])("in %s, %j stays", (id, name) => {
    expect(shownVisaColumns(category({ id, columns: [name] })).columns).toEqual([name]);
  });
});

describe("the subtitle line", () => {
  // Only the first " · " splits, blanks included: in "a · b · c" it sits at index 1, so the
  // heading is "a" and the rest starts at index 4.
  it.each([
    ["electronic", "a · b · c", "a", "b · c"],
    ["electronic", "no separator", "no separator", ""],
    ["electronic", "a·b", "a·b", ""],
    ["arrival", "落地批文说明", "", ""],
    ["airport", "a · b", "a · b", ""],
  ])("%s %j → heading %j, notes %j", (id, subtitle, heading, rest) => {
    expect(splitVisaSubtitle({ id, subtitle })).toEqual({ heading, rest });
  });
});

describe("tabs and headings", () => {
  // "constructor" is a name every plain object inherits, so a bare lookup in the label table would
  // find a function; the own-property check lets the title through instead.
  it.each([
    ["airport", "机场 VIP 接送关", "机场VIP", "VIP sân bay"],
    ["expedite", "电子签催签", "催签", "Thúc duyệt"],
    ["electronic", "电子签证", "电子签证", "Thị thực điện tử"],
    ["custom", "自定义分类", "自定义分类", "自定义分类"],
    ["constructor", "原型名", "原型名", "原型名"],
  ])("%s titled %s → %s / %s", (id, title, zh, vi) => {
    expect(visaCategoryTabLabel({ id, title }, "zh")).toBe(zh);
    expect(visaCategoryTabLabel({ id, title }, "vi")).toBe(vi);
  });

  it("airport rows head with the airport", () => {
    expect([visaRowHeading({ id: "airport" }, "zh"), visaRowHeading({ id: "airport" }, "vi")]).toEqual(["机场", "Sân bay"]);
    expect([visaRowHeading({ id: "electronic" }, "zh"), visaRowHeading({ id: "electronic" }, "vi")]).toEqual(["办理时效", "Thời gian"]);
  });
});

describe("the price text", () => {
  // Two decimals are a maximum without a minimum, so 120.1 gets no padding zero while 12.345 is
  // rounded to 12.35.
  it.each([
    [1234.5, "1,234.5"],
    [300, "300"],
    [0, "0"],
    [12.345, "12.35"],
    [1234567.891, "1,234,567.89"],
    [120.1, "120.1"],
  ])("%d → %s", (value, text) => {
    expect(formatVisaPrice(value)).toBe(text);
  });
});

describe("the quote", () => {
  // One option for each way through the cell rule: a price, an inquiry whose 900 must stay hidden,
  // an available option without a price, and an unknown status that falls back to the
  // "unavailable" label.
  const options = [
    option("单次", { price: 1234.5 }),
    option("多次", { status: "inquiry", price: 900 }),
    option("三次", { price: null }),
    option("四次", { status: "mystery" }),
  ];

  it("title, name, one line per option by the cell's rule, then cut-off, delivery and note", () => {
    expect(visaQuoteText({ title: "电子签证" }, row({ name: "加急当天", options, cutoff: "最晚16:30", delivery: "当天傍晚出", note: "备注\n第二行" }), "zh")).toBe(
      "电子签证\n加急当天\n单次：¥1,234.5\n多次：先咨询\n三次：正常报价\n四次：暂无报价\n截单：最晚16:30\n当天傍晚出\n备注\n第二行",
    );
  });

  it("leaves out empty lines, in Vietnamese too", () => {
    // A delivery of one blank counts as empty because lines are trimmed for the test, and the
    // full-width colon is used in Vietnamese too.
    expect(visaQuoteText({ title: "Thị thực điện tử" }, row({ name: "", options: [option("Một lần", { price: 300 })], delivery: " " }), "vi")).toBe(
      "Thị thực điện tử\nMột lần：¥300",
    );
    // The name stays "3工" because the quote translates no row text itself; it expects a row that
    // is already localised.
    expect(visaQuoteText({ title: "T" }, row({ cutoff: "09:00" }), "vi")).toBe("T\n3工\nHạn nhận：09:00");
  });
});

describe("reading the server's catalogue", () => {
  it("types known fields, keeps unknown ones, drops what is no record", () => {
    // null, 3 and "junk" put a non-record into each of the three nested lists, and the cost "100"
    // checks that numeric strings become numbers.
    const read = readVisaCatalog({
      version: 7,
      categories: [
        { id: "electronic", title: "电子签证", extra: { kept: true }, rows: [{ id: "r", options: [{ label: "单次", cost: "100", price: 120, status: "available" }, null] }, 3] },
        "junk",
      ],
    });
    expect(read).toEqual({
      version: 7,
      categories: [
        {
          id: "electronic",
          title: "电子签证",
          subtitle: "",
          visible: false,
          columns: [],
          materials: "",
          notes: "",
          extra: { kept: true },
          rows: [{ id: "r", name: "", visible: false, cutoff: "", delivery: "", note: "", options: [{ label: "单次", cost: 100, price: 120, status: "available", note: "" }] }],
        },
      ],
    });
  });

  it.each([null, undefined, "x", [], {}, { categories: "x" }])("%j is no catalogue", (value) => {
    expect(readVisaCatalog(value)).toBeNull();
  });

  it("never throws and yields well-typed fields for any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.jsonValue()), (value, categories) => {
        // A random value is unlikely to hold a list of categories, so random items are also placed
        // as categories, and as rows and columns, to reach the inner readers.
        for (const input of [value, { categories }, { categories: [{ rows: categories, columns: categories }] }]) {
          const read = readVisaCatalog(input);
          if (!read) continue;
          for (const item of read.categories) {
            expect(typeof item.title).toBe("string");
            expect(item.columns.every((column) => typeof column === "string")).toBe(true);
            for (const entry of item.rows) {
              expect(Array.isArray(entry.options)).toBe(true);
              for (const choice of entry.options) expect(choice.price === null || Number.isFinite(choice.price)).toBe(true);
            }
          }
        }
      }),
    );
  });
});
