/*
 * Exercises the daily line builder with small blocks: which whitespace it trims, how it composes
 * Vietnamese, which line a format error names and how ids are numbered. The builder returns its
 * result by appending to a shared exported array, so the cases read that array after each call.
 * Emptying it between cases is what keeps them independent.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SpeakingPhrase } from "./records/catalogue-records.ts";
import { addDailySpeakingLines, dailySpeakingLines } from "./speaking-themes.ts";

// This file loads the builder without the shipped batch, so the list starts
// empty and each case sees only its own records.
afterEach(() => {
  // Setting the length empties the array in place; the builder and this import keep sharing the
  // same object.
  dailySpeakingLines.length = 0;
});

const composed = "Khoẻ không?";
/**
 * This form spells the same visible text with separate combining marks, so the composition case
 * has something to compose.
 */
const decomposed = composed.normalize("NFD");

describe("addDailySpeakingLines, one group at a time", () => {
  it.each<[string, string, Array<[string, string]> | number]>([
    ["a block opening and closing with a line feed", "\nMột.|一。\nHai.|二。\n", [["Một.", "一。"], ["Hai.", "二。"]]],
    ["blank and space-only lines around the block", "\n\n   \nMột.|一。\nHai.|二。\n \n\n", [["Một.", "一。"], ["Hai.", "二。"]]],
    ["spaces and tabs at the ends and beside the bar", "\n \tMột câu.  |  一句。\t\n", [["Một câu.", "一句。"]]],
    ["spaces inside a side stay", "\nMột  câu.|一 句。", [["Một  câu.", "一 句。"]]],
    ["carriage returns before line feeds", "\r\nMột.|一。\r\nHai.|二。\r\n", [["Một.", "一。"], ["Hai.", "二。"]]],
    ["decomposed Vietnamese is stored composed", `\n${decomposed}|好吗？\n`, [[composed, "好吗？"]]],
    ["Chinese is only trimmed, never normalised", "\nA.|\u0065\u0301 。", [["A.", "\u0065\u0301 。"]]],
    ["a line without a bar", "\nMột.|一。\nHai. 二。\nBa.|三。", 2],
    ["a line with two bars", "\nMột.|一。|二。", 1],
    ["an empty Vietnamese side", "\nMột.|一。\nHai.|二。\n|三。", 3],
    ["a Vietnamese side of spaces", "\n   |一。", 1],
    ["an empty Chinese side", "\nMột.|", 1],
    ["a Chinese side of spaces and a carriage return", "\nMột.|一。\nHai.|  \r\nBa.|三。", 2],
    ["an empty line inside the block", "\nMột.|一。\n\nHai.|二。", 2],
    ["a space-only line inside the block", "\nMột.|一。\nHai.|二。\n  \t\nBa.|三。", 3],
  ])("%s", (_case, block, expected) => {
    const call = () => addDailySpeakingLines("lp-s-order", "menu", "看菜单问菜品", "初级", "问清楚菜品。", block);
    // A number in the table is the expected one-based line in the error. Blank lines before the
    // first text line do not count, but one inside the block does.
    if (typeof expected === "number") {
      expect(call).toThrow(new Error(`Invalid speaking line: lp-s-order/menu/${expected}`));
      return;
    }
    call();
    expect(dailySpeakingLines.map((line) => [line.vi, line.zh])).toEqual(expected);
    // The fixed leading zero suffices because the table's blocks yield at most two lines.
    expect(dailySpeakingLines.map((line) => line.id)).toEqual(
      expected.map((_pair, index) => `lp-s-order-daily-menu-0${index + 1}`),
    );
  });

  // Two calls with different keys show that numbering restarts at 01 while the earlier group stays
  // in front.
  it("takes theme, label, level and cue unchecked and unchanged and appends group after group", () => {
    addDailySpeakingLines("lp-s-time", "date", " 日期 ", "高级", "说日期", "\nMột.|一。");
    addDailySpeakingLines("lp-s-time", "clock", "钟点", "入门", "说钟点。", "\nHai.|二。\nBa.|三。");
    expect(dailySpeakingLines).toEqual<SpeakingPhrase[]>([
      { id: "lp-s-time-daily-date-01", themeId: "lp-s-time", group: " 日期 ", level: "高级", vi: "Một.", zh: "一。", cue: "说日期" },
      { id: "lp-s-time-daily-clock-01", themeId: "lp-s-time", group: "钟点", level: "入门", vi: "Hai.", zh: "二。", cue: "说钟点。" },
      { id: "lp-s-time-daily-clock-02", themeId: "lp-s-time", group: "钟点", level: "入门", vi: "Ba.", zh: "三。", cue: "说钟点。" },
    ]);
  });

  it("pads the line number to two digits and never cuts a longer one", () => {
    // With 101 lines the ids pass from 09 to 10 and from 99 to 100, so both the padding and its
    // end are covered.
    const block = Array.from({ length: 101 }, (_, i) => `Câu ${i + 1}.|第${i + 1}句。`).join("\n");
    addDailySpeakingLines("lp-s-clarify", "repeat", "请再说一遍", "入门", "请对方重复。", block);
    const ids = dailySpeakingLines.map((line) => line.id);
    expect([ids[0], ids[8], ids[9], ids[99], ids[100]]).toEqual([
      "lp-s-clarify-daily-repeat-01",
      "lp-s-clarify-daily-repeat-09",
      "lp-s-clarify-daily-repeat-10",
      "lp-s-clarify-daily-repeat-100",
      "lp-s-clarify-daily-repeat-101",
    ]);
  });
});
