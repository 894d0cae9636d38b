/*
 * Exercises addDailySpeakingLines on bad and good blocks, then holds the theme table against
 * titles and lesson words written out again in the test. The first half appends to the real
 * dailySpeakingLines array, which all its cases share, so each case is undone before the next. The
 * second half only reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { wordLibrary } from "./catalogue-builders.ts";
import { chineseSentences } from "./content-checks.ts";
import { coreCourses } from "./core-courses.ts";
import { addDailySpeakingLines, dailySpeakingLines, speakingThemes } from "./speaking-themes.ts";

/**
 * Taken at import, so cutting the array back to this length removes what a test appended and keeps
 * the lines already there.
 */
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
    // The bad line is the seventh, and a good one follows it because block.trim() would otherwise
    // drop an empty line at the end.
    lines.push(bad, good(8));
    expect(() => addDailySpeakingLines("lp-s-order", "menu", "看菜单", "初级", "提示", block(lines))).toThrow(
      "Invalid speaking line: lp-s-order/menu/7",
    );
    // Six good lines were parsed before the failure, yet none may have been appended.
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

  // Padding fills up to two digits and never cuts, so 9 becomes "09" and 100 stays "100".
  it("writes three digits from the hundredth line on", () => {
    const lines = Array.from({ length: 100 }, (_, i) => good(i + 1));
    addDailySpeakingLines("lp-s-time", "date", "日期", "入门", "提示", block(lines));
    expect(dailySpeakingLines.at(-1)?.id).toBe("lp-s-time-daily-date-100");
  });

  it("stores the Vietnamese trimmed and composed and the Chinese trimmed", () => {
    const decomposed = "Cảm ơn".normalize("NFD");
    // The filler line x|y comes first so that block.trim() can't strip the spaces that open the
    // second line; trimming each column has to do it.
    addDailySpeakingLines("lp-s-introduce", "first", "初次见面", "入门", "提示", `x|y\n  ${decomposed}  |  谢谢  `);
    const last = dailySpeakingLines.at(-1);
    expect(last?.vi).toBe("Cảm ơn".normalize("NFC"));
    expect(last?.vi).not.toBe(decomposed);
    expect(last?.zh).toBe("谢谢");
  });
});

describe("speakingThemes", () => {
  // An unknown slug yields an empty list, which the length check below turns into a failure.
  const lessonWords = (slug: string) =>
    coreCourses.flatMap((c) => c.lessons).find((l) => l.id === `lp-l-${slug}`)?.wordIds ?? [];

  // Lessons in course-table order, which is the order their words come in.
  const table: [string, string, string[]][] = [
    ["introduce", "30 秒自我介绍", ["introduce"]],
    ["clarify", "听不懂也能继续聊", ["polite", "classroom"]],
    ["time", "把时间说清楚", ["clock", "calendar"]],
    ["order", "清楚下单", ["ordering", "taste"]],
    ["route", "描述一段路线", ["directions"]],
    ["shopping", "挑一件合适的衣服", ["prices", "clothes"]],
    ["home", "介绍自己的住处", ["view-home", "rental-cost"]],
    ["care", "准确表达身体感受", ["symptoms"]],
    ["progress", "一分钟进度汇报", ["team", "deadline"]],
    ["invite", "邀请与礼貌拒绝", ["appointments", "invitation"]],
    ["story", "讲一段难忘的经历", ["hobbies", "experience"]],
    ["opinion", "有依据地表达观点", ["reasons", "concession", "sources"]],
  ];

  it("lists the twelve themes in order with their titles", () => {
    expect(speakingThemes.map((t) => [t.id, t.title])).toEqual(table.map(([slug, title]) => [`lp-s-${slug}`, title]));
  });

  it.each(table)("theme %s takes its lessons' words in table order", (slug, _title, lessons) => {
    const theme = speakingThemes.find((t) => t.id === `lp-s-${slug}`);
    const expected = lessons.flatMap(lessonWords);
    // Five words a lesson: clarify has two lessons, so ten words, with polite before classroom
    // although the theme names them the other way round.
    expect(expected).toHaveLength(lessons.length * 5);
    expect(theme?.wordIds).toEqual(expected);
    expect(chineseSentences(theme?.description ?? "")).toEqual([theme?.description]);
  });

  it("names 110 distinct core words", () => {
    const ids = speakingThemes.flatMap((t) => t.wordIds);
    // The first 233 entries of the library are taken as the core words.
    const core = new Set(wordLibrary.slice(0, 233).map((w) => w.id));
    // The table names 22 lessons, and 22 × 5 = 110; distinct ids mean that no two themes share a
    // word.
    expect(ids).toHaveLength(110);
    expect(new Set(ids).size).toBe(110);
    expect(ids.every((id) => core.has(id))).toBe(true);
  });
});
