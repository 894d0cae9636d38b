/*
 * Checks the two builders that turn bar-separated text blocks into speaking phrase records, then
 * checks the 1600 records those batches ship. The first half feeds small hand-made blocks to each
 * builder and fixes how they differ: one trims each side and refuses by line number, the other
 * keeps inner spaces and refuses by group key. A property test then runs both on random blocks.
 * The second half reads the finished arrays only, driven by a table of expected counts, ids and
 * length limits per batch, and ends by comparing the batches with each other.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  buildOriginalSpeakingLines,
  originalSpeakingGroups,
  originalSpeakingLines,
  type OriginalSpeakingGroup,
} from "./phrase-batch-original.ts";
import type { SpeakingPhrase } from "./records/catalogue-records.ts";
import { normalizeSpeakingText as speakingKey } from "../shared/speaking-text.ts";
import { buildExtendedSpeakingGroup, extendedSpeakingLines } from "./phrase-batch-extended.ts";

/**
 * Both parts are split into base letters plus combining marks, so "à" is two code units here. The
 * original builder must return this string untouched, while the extended builder must return the
 * composed form.
 */
const decomposed = "Xin chào".normalize("NFD") + " bạn".normalize("NFD");

/**
 * Only the block and the key vary between cases. With the default key the records get ids such as
 * lp-sp-life-route-rail-01, and refusals name lp-s-route/rail, so the expectations below depend on
 * these fixed values.
 */
function originalRow(lines: string, key = "rail"): OriginalSpeakingGroup {
  return { themeId: "lp-s-route", key, group: "地铁站", level: "初级", cue: "问清楚方向。", lines };
}

describe("buildOriginalSpeakingLines", () => {
  // Trimming happens twice: once around the block, then around each side of the bar. That second
  // trim is what removes the carriage return after 甲, while the space inside "A b" survives.
  it.each([
    ["leading line break", "\nA|甲\nB|乙", [["A", "甲"], ["B", "乙"]]],
    ["blank lines and spaces around the block", "\n\n  \nA|甲\nB|乙\n\n  ", [["A", "甲"], ["B", "乙"]]],
    ["spaces at the ends and beside the bar", "\n  A b  |  甲 乙  ", [["A b", "甲 乙"]]],
    ["carriage returns", "\r\nA|甲\r\nB|乙\r\n", [["A", "甲"], ["B", "乙"]]],
    ["decomposed Vietnamese stays as written", `\n${decomposed}|你好`, [[decomposed, "你好"]]],
  ])("%s", (_name, lines, expected) => {
    const records = buildOriginalSpeakingLines([originalRow(lines)]);
    expect(records.map((record) => [record.vi, record.zh])).toEqual(expected);
    expect(records[0].id).toBe("lp-sp-life-route-rail-01");
  });

  it.each([
    ["a blank line inside the block", "\nA|甲\nB|乙\nC|丙\n\nD|丁", 4],
    ["a line of spaces inside the block", "\nA|甲\n   \nB|乙", 2],
    ["no bar", "\nA|甲\nB 乙", 2],
    ["two bars", "\nA|甲|乙", 1],
    ["empty Vietnamese side", "\nA|甲\n|乙", 2],
    ["Vietnamese side of spaces", "\n   |乙", 1],
    ["empty Chinese side", "\nA|", 1],
    ["Chinese side of spaces", "\nA|甲\nB|甲\nC|  ", 3],
  ])("%s is refused with its ordinal", (_name, lines, ordinal) => {
    // An Error object makes toThrow compare the whole message, where a plain string would only
    // need to occur somewhere in it.
    expect(() => buildOriginalSpeakingLines([originalRow(lines)])).toThrow(
      new Error(`Invalid original speaking line: lp-s-route/rail/${ordinal}`),
    );
  });

  // Ordinals start again for each row: the two lines of the good row do not count, so the bare "A"
  // in the row after it is reported as rail/1. Trimming applies to the block alone, which is why
  // the spaces in group and cue must survive.
  it("stops at the first bad row and keeps the row fields unchanged", () => {
    const good = { ...originalRow("\nA|甲\nB|乙", "bus"), group: " 公交 ", cue: " 说说。 " };
    const [first, second] = buildOriginalSpeakingLines([good]);
    expect(first).toEqual({
      id: "lp-sp-life-route-bus-01",
      themeId: "lp-s-route",
      group: " 公交 ",
      level: "初级",
      vi: "A",
      zh: "甲",
      cue: " 说说。 ",
    });
    expect(second.id).toBe("lp-sp-life-route-bus-02");
    expect(() => buildOriginalSpeakingLines([good, originalRow("\nA")])).toThrow("lp-s-route/rail/1");
  });

  // Index 9 gives 10 and index 99 gives 100, so ids stop having equal length past 99 lines and
  // sorting them as text would no longer follow line order.
  it("pads ordinals to two digits at least, never cutting", () => {
    const block = "\n" + Array.from({ length: 101 }, (_, i) => `V${i}|中${i}`).join("\n");
    const ids = buildOriginalSpeakingLines([originalRow(block)]).map((record) => record.id);
    expect([ids[0], ids[9], ids[99], ids[100]]).toEqual([
      "lp-sp-life-route-rail-01",
      "lp-sp-life-route-rail-10",
      "lp-sp-life-route-rail-100",
      "lp-sp-life-route-rail-101",
    ]);
  });
});

describe("buildExtendedSpeakingGroup", () => {
  const build = (block: string) => buildExtendedSpeakingGroup("story", "journey", "一次旅行", "讲讲经过。", block);

  // Only the block as a whole is trimmed here, so what happens to a line's outer spaces depends on
  // its place. The carriage return after 甲 stays, but the one after 乙 falls to the outer trim. The
  // last case needs its second line for the same reason: trim also removes a no-break space, so
  // that character would be lost at the end of the block.
  it.each([
    ["line breaks and spaces around the block", "\n \n  A|甲\nB|乙  \n\n", [["A", "甲"], ["B", "乙"]]],
    ["spaces inside lines stay", "\nA |  甲\n B| 乙 \nC|丙", [["A ", "  甲"], [" B", " 乙 "], ["C", "丙"]]],
    ["a part of spaces passes", "\nA|甲\n   |  \nB|乙", [["A", "甲"], ["   ", "  "], ["B", "乙"]]],
    ["text after a second bar is dropped", "\nA|甲|乙|丙", [["A", "甲"]]],
    ["carriage returns stay on the Chinese side", "\r\nA|甲\r\nB|乙\r\n", [["A", "甲\r"], ["B", "乙"]]],
    ["decomposed Vietnamese is composed", `\n${decomposed}|你好`, [["Xin chào bạn", "你好"]]],
    ["Chinese is kept as written", "\nA|\u0065\u0301\u00a0\nB|乙", [["A", "\u0065\u0301\u00a0"], ["B", "乙"]]],
  ])("%s", (_name, block, expected) => {
    const records = build(block);
    expect(records.map((record) => [record.vi, record.zh])).toEqual(expected);
    expect(records[0].id).toBe("lp-se-story-journey-001");
  });

  // A refusal needs one of the first two parts to be missing or empty. "A||乙" splits into "A", ""
  // and "乙", so it fails although text follows the second bar. The message carries the group key
  // without a line number.
  it.each([
    ["a blank line inside the block", "\nA|甲\n\nB|乙"],
    ["a line without a bar", "\nA|甲\nB"],
    ["a line that begins with a bar", "\n|甲"],
    ["nothing after the bar", "\nA|"],
    ["nothing between two bars", "\nA||乙"],
  ])("%s is refused with the group key", (_name, block) => {
    expect(() => build(block)).toThrow(new Error("Missing speaking translation: journey"));
  });

  // Ids here use three digits, against two in the original batch. The short name serves twice:
  // "story" becomes the theme id lp-s-story and the middle of lp-se-story-journey-001.
  it("takes the level last, 中级 by default, and builds the theme id from the short name", () => {
    const [plain] = build("\nA|甲");
    expect(plain).toEqual({
      id: "lp-se-story-journey-001",
      themeId: "lp-s-story",
      group: "一次旅行",
      level: "中级",
      vi: "A",
      zh: "甲",
      cue: "讲讲经过。",
    });
    const [chosen] = buildExtendedSpeakingGroup("opinion", "position", "表明立场", "说清观点。", "\nA|甲", "高级");
    expect(chosen.level).toBe("高级");
    expect(chosen.id).toBe("lp-se-opinion-position-001");
  });
});

describe("both builders on any block", () => {
  // Blocks made of the characters that matter to the split: bars, line ends,
  // spaces and a little text.
  const block = fc
    .array(fc.constantFrom("|", "\n", "\r", " ", "\t", "a", "ă", "中"), { maxLength: 40 })
    .map((parts) => parts.join(""));

  // The expected count is worked out from the text itself, independently of the builders. A text
  // that trims to nothing still splits into one empty line, so returning an empty array for it
  // would fail.
  it("gives one record per line of the trimmed block, or the batch's own refusal", () => {
    fc.assert(
      fc.property(block, (text) => {
        const lineCount = text.trim().split("\n").length;
        try {
          expect(buildOriginalSpeakingLines([originalRow(text)])).toHaveLength(lineCount);
        } catch (error) {
          // The catch also receives a failed length assertion. Its text begins with
          // "AssertionError", which this anchored pattern does not match, so a wrong count still
          // fails the property instead of passing as a refusal.
          expect(String(error)).toMatch(/^Error: Invalid original speaking line: lp-s-route\/rail\/\d+$/);
        }
        try {
          expect(buildExtendedSpeakingGroup("story", "journey", "一次旅行", "讲讲经过。", text)).toHaveLength(lineCount);
        } catch (error) {
          expect(String(error)).toBe("Error: Missing speaking translation: journey");
        }
      }),
      { seed: 7103, numRuns: 500 },
    );
  });
});

// --- The shipped batches -------------------------------------------------

interface BatchPlan {
  name: string;
  lines: readonly SpeakingPhrase[];
  /**
   * Key order matters, since it is compared with the order in which themes first appear in the
   * lines. The three counts of each theme add up to 200, and four themes make the 800 lines.
   */
  themes: Record<string, { 初级: number; 中级: number; 高级: number }>;
  first: string;
  last: string;
  label: RegExp;
  /**
   * This pair and the two below are inclusive minimum and maximum lengths, counted as string
   * length in UTF-16 units.
   */
  cueLength: [number, number];
  viLength: [number, number];
  zhLength: [number, number];
}

/**
 * These figures describe the shipped content exactly, so adding, moving or relevelling lines means
 * changing the matching plan as well. The level counts are multiples of 20 because a group holds
 * 20 lines of one level: 160 and 40 stand for eight groups and two.
 */
const plans: BatchPlan[] = [
  {
    name: "original",
    lines: originalSpeakingLines,
    themes: {
      "lp-s-route": { 初级: 160, 中级: 40, 高级: 0 },
      "lp-s-shopping": { 初级: 120, 中级: 80, 高级: 0 },
      "lp-s-home": { 初级: 60, 中级: 140, 高级: 0 },
      "lp-s-care": { 初级: 140, 中级: 60, 高级: 0 },
    },
    first: "lp-sp-life-route-orientation-01",
    last: "lp-sp-life-care-clarification-20",
    label: /^\p{Script=Han}{5,9}$/u,
    cueLength: [15, 29],
    viLength: [23, 94],
    zhLength: [6, 29],
  },
  {
    name: "extended",
    lines: extendedSpeakingLines,
    themes: {
      "lp-s-progress": { 初级: 0, 中级: 200, 高级: 0 },
      "lp-s-invite": { 初级: 140, 中级: 60, 高级: 0 },
      "lp-s-story": { 初级: 0, 中级: 200, 高级: 0 },
      "lp-s-opinion": { 初级: 0, 中级: 0, 高级: 200 },
    },
    first: "lp-se-progress-priorities-001",
    last: "lp-se-opinion-conclusion-020",
    label: /^\p{Script=Han}{4,9}$/u,
    cueLength: [15, 26],
    viLength: [24, 79],
    zhLength: [7, 28],
  },
];

// A tone mark on the second vowel of an open oa, oe or uy (hoà, khoẻ, tuỳ).
const secondVowelMark = /(?<!q)(o[àáảãạ]|o[èéẻẽẹ]|u[ỳýỷỹỵ])(?!\p{L})/iu;

describe.each(plans)("the shipped $name batch", (plan) => {
  it("has its counts, order and ids", () => {
    expect(plan.lines).toHaveLength(800);
    expect(plan.lines[0].id).toBe(plan.first);
    expect(plan.lines[799].id).toBe(plan.last);
    expect(new Set(plan.lines.map((line) => line.id)).size).toBe(800);
    // A Set keeps the order of first insertion, so this compares the sequence of themes and not
    // just their names.
    expect([...new Set(plan.lines.map((line) => line.themeId))]).toEqual(Object.keys(plan.themes));
    for (const [themeId, levels] of Object.entries(plan.themes)) {
      const count = (level: string) => plan.lines.filter((line) => line.themeId === themeId && line.level === level).length;
      // Including the theme id on both sides makes a mismatch show which theme is off.
      expect({ themeId, 初级: count("初级"), 中级: count("中级"), 高级: count("高级") }).toEqual({ themeId, ...levels });
    }
  });

  it("has 40 groups of 20 lines with distinct labels and cues", () => {
    const groups = new Map<string, SpeakingPhrase[]>();
    for (const line of plan.lines) {
      // Removing the final ordinal leaves the group's own prefix: lp-se-story-journey-001 becomes
      // lp-se-story-journey.
      const key = line.id.replace(/-\d+$/, "");
      groups.set(key, [...(groups.get(key) ?? []), line]);
    }
    expect(groups.size).toBe(40);
    const cues = new Set<string>();
    for (const members of groups.values()) {
      expect(members).toHaveLength(20);
      // The first member stands for its group, and the check on every member below holds the
      // others to its cue and level.
      const [{ group, cue, level }] = members;
      expect(group).toMatch(plan.label);
      expect(cue).toMatch(/^[\p{Script=Han}，、：“”]+。$/u);
      expect(cue.length).toBeGreaterThanOrEqual(plan.cueLength[0]);
      expect(cue.length).toBeLessThanOrEqual(plan.cueLength[1]);
      expect(members.every((line) => line.cue === cue && line.level === level)).toBe(true);
      cues.add(cue);
    }
    expect(new Set(plan.lines.map((line) => line.group)).size).toBe(40);
    // One cue was added per group, so 40 distinct values mean that no two groups share a cue.
    expect(cues.size).toBe(40);
  });

  it.each(["vi", "zh"] as const)("has well-formed %s texts", (side) => {
    const [min, max] = side === "vi" ? plan.viLength : plan.zhLength;
    const bad = plan.lines.filter((line) => {
      const text = line[side];
      const question = line.vi.endsWith("?");
      // Either language must be a single sentence: an end mark is required last and forbidden
      // earlier. The Chinese mark must also agree with the Vietnamese one, so "?" pairs with "？".
      // The tone mark pattern rejects "hoà" but lets "hoàn" through, because a letter follows, and
      // "quý", because of the q before it.
      const shaped =
        side === "vi"
          ? /^\p{Lu}[^|]*[.?]$/u.test(text) && !/[.?!]/u.test(text.slice(0, -1)) && !secondVowelMark.test(text)
          : /^[^|]*[。？]$/u.test(text) && text.endsWith(question ? "？" : "。") && !/[。？！]/u.test(text.slice(0, -1));
      return (
        !shaped ||
        text !== text.trim() ||
        text !== text.normalize("NFC") ||
        /\s{2}/u.test(text) ||
        text.length < min ||
        text.length > max
      );
    });
    // Comparing a list of ids and texts with an empty one prints every faulty line in a single
    // run.
    expect(bad.map((line) => `${line.id}: ${line[side]}`)).toEqual([]);
  });

  it("has no repeated Vietnamese or Chinese text", () => {
    // indexOf finds the first copy, so only later copies remain: a, b, a gives a.
    const repeated = (values: string[]) => values.filter((value, index) => values.indexOf(value) !== index);
    // Vietnamese is compared through its normalized key, so two texts that differ only in what the
    // normalization removes count as repeats. Chinese is compared as written.
    expect(repeated(plan.lines.map((line) => speakingKey(line.vi)))).toEqual([]);
    expect(repeated(plan.lines.map((line) => line.zh))).toEqual([]);
  });
});

describe("the shipped original table", () => {
  it("holds its rows in the stated order with blocks that open with one line break", () => {
    expect(originalSpeakingGroups).toHaveLength(40);
    for (const row of originalSpeakingGroups) {
      expect(row.lines.startsWith("\n")).toBe(true);
      // Dropping one character must equal a full trim, which rules out a second leading break and
      // any trailing space or line break.
      expect(row.lines.slice(1)).toBe(row.lines.trim());
      expect(row.lines.slice(1).split("\n")).toHaveLength(20);
    }
    expect(originalSpeakingLines.find((line) => line.id === "lp-sp-life-care-history-07")).toBeDefined();
    expect(originalSpeakingLines.find((line) => line.id === "lp-sp-life-shopping-aftercare-20")).toBeDefined();
  });
});

describe("the shipped extended batch", () => {
  it.each([
    ["lp-s-progress", 11],
    ["lp-s-invite", 36],
    ["lp-s-story", 0],
    ["lp-s-opinion", 5],
  ])("%s has %i questions and plain sentences", (themeId, questions) => {
    const ofTheme = extendedSpeakingLines.filter((line) => line.themeId === themeId);
    expect(ofTheme.filter((line) => line.vi.endsWith("?"))).toHaveLength(questions);
    // These rules are stricter than the shared ones: Vietnamese may hold only letters, spaces and
    // commas before the end mark, so digits, hyphens and quotes fail, and each comma needs a space
    // after it. Chinese allows only Han characters and "，" inside.
    const bad = ofTheme.filter(
      (line) =>
        !/^\p{Lu}[\p{L} ,]*[.?]$/u.test(line.vi) ||
        !/^\p{Script=Han}[\p{Script=Han}，]*[。？]$/u.test(line.zh) ||
        /,(?! )/u.test(line.vi),
    );
    expect(bad.map((line) => `${line.id}: ${line.vi} | ${line.zh}`)).toEqual([]);
  });

  it("gives the invite groups their levels", () => {
    // The group key is the fourth piece of the id: lp-se-invite-opening-001 splits into lp, se,
    // invite, opening and 001. The twenty lines of a group write the same key, so one entry per
    // group remains.
    const levels = Object.fromEntries(
      extendedSpeakingLines.filter((line) => line.themeId === "lp-s-invite").map((line) => [line.id.split("-")[3], line.level]),
    );
    expect(levels).toEqual({
      opening: "初级",
      accepting: "初级",
      declining: "初级",
      alternatives: "中级",
      preparing: "初级",
      arriving: "初级",
      hospitality: "初级",
      boundaries: "中级",
      changing: "中级",
      farewell: "初级",
    });
  });
});

describe("the two batches together", () => {
  // Each batch is already free of repeats by itself, so totals of 1600 texts and 80 labels and
  // cues show that nothing is shared across them.
  it("share no Vietnamese text, Chinese text, label or cue", () => {
    const all = [...originalSpeakingLines, ...extendedSpeakingLines];
    expect(new Set(all.map((line) => speakingKey(line.vi))).size).toBe(1600);
    expect(new Set(all.map((line) => line.zh)).size).toBe(1600);
    expect(new Set(all.map((line) => line.group)).size).toBe(80);
    expect(new Set(all.map((line) => line.cue)).size).toBe(80);
  });
});
