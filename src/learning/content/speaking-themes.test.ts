import { afterEach, describe, expect, it } from "vitest";
import { addDailySpeakingLines, dailySpeakingLines } from "./speaking-themes.ts";

const before = dailySpeakingLines.length;
afterEach(() => {
  dailySpeakingLines.length = before;
});

function block(lines: string[]): string {
  return lines.join("\n");
}

const good = (n: number) => `Câu ${n}.|第 ${n} 句。`;

describe("addDailySpeakingLines", () => {
  it.each([
    ["a line without a bar", "Xin chào"],
    ["a line with two bars", "Xin chào|你好|多余"],
    ["a Chinese part of spaces only", "Xin chào|   "],
    ["a Vietnamese part of spaces only", "  |你好"],
    ["an empty line inside the block", ""],
    ["a line of spaces only", "   "],
  ])("fails on %s with its own line number", (_label, bad) => {
    const lines = [1, 2, 3, 4, 5, 6].map(good);
    lines.push(bad, good(8));
    expect(() => addDailySpeakingLines("lp-s-order", "menu", "看菜单", "初级", "提示", block(lines))).toThrow(
      "Invalid speaking line: lp-s-order/menu/7",
    );
    expect(dailySpeakingLines.length).toBe(before);
  });

  it("ignores blank lines around the block and numbers from the first real line", () => {
    addDailySpeakingLines("lp-s-order", "menu", "看菜单", "初级", "提示", `\n\n  ${block([1, 2, 3, 4, 5, 6, 7, 8, 9].map(good))}\n\n`);
    const added = dailySpeakingLines.slice(before);
    expect(added).toHaveLength(9);
    expect(added[0].id).toBe("lp-s-order-daily-menu-01");
    expect(added[8]).toEqual({
      id: "lp-s-order-daily-menu-09",
      themeId: "lp-s-order",
      group: "看菜单",
      level: "初级",
      vi: "Câu 9.",
      zh: "第 9 句。",
      cue: "提示",
    });
  });

  it("writes three digits from the hundredth line on", () => {
    const lines = Array.from({ length: 100 }, (_, i) => good(i + 1));
    addDailySpeakingLines("lp-s-time", "date", "日期", "入门", "提示", block(lines));
    expect(dailySpeakingLines.at(-1)?.id).toBe("lp-s-time-daily-date-100");
  });

  it("stores the Vietnamese trimmed and composed and the Chinese trimmed", () => {
    const decomposed = "Cảm ơn".normalize("NFD");
    addDailySpeakingLines("lp-s-introduce", "first", "初次见面", "入门", "提示", `x|y\n  ${decomposed}  |  谢谢  `);
    const last = dailySpeakingLines.at(-1);
    expect(last?.vi).toBe("Cảm ơn".normalize("NFC"));
    expect(last?.vi).not.toBe(decomposed);
    expect(last?.zh).toBe("谢谢");
  });
});
