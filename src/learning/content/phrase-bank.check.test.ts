// Content checker of the speaking phrase bank: the shapes, counts, order and
// uniqueness that speaking practice relies on and that no builder checks.
// A failure here names the offending lines.

import { describe, expect, it } from "vitest";
import { normalizeSpeakingText } from "../shared/speaking-text.ts";
import { wordLibrary } from "./catalogue-builders.ts";
import type { LearningLevel, SpeakingPhrase } from "./records/catalogue-records.ts";
import dailySource from "./phrase-batch-daily.ts?raw";
import extendedSource from "./phrase-batch-extended.ts?raw";
import originalSource from "./phrase-batch-original.ts?raw";
import { speakingLines } from "./phrase-bank.ts";
import { dailySpeakingLines } from "./phrase-batch-daily.ts";
import { extendedSpeakingLines } from "./phrase-batch-extended.ts";
import { originalSpeakingLines } from "./phrase-batch-original.ts";
import { speakingThemes } from "./speaking-themes.ts";

/**
 * The three batch names are also the keys of the id scheme, the batch column of the plan and the
 * labels in the parameterised source test.
 */
type Batch = "daily" | "original" | "extended";

// Bank order of the themes, the batch that holds each and its lines per level.
const themePlan: Array<[themeId: string, batch: Batch, 入门: number, 初级: number, 中级: number, 高级: number]> = [
  ["lp-s-introduce", "daily", 60, 120, 20, 0],
  ["lp-s-clarify", "daily", 40, 100, 60, 0],
  ["lp-s-time", "daily", 40, 120, 40, 0],
  ["lp-s-order", "daily", 80, 120, 0, 0],
  ["lp-s-route", "original", 0, 160, 40, 0],
  ["lp-s-shopping", "original", 0, 120, 80, 0],
  ["lp-s-home", "original", 0, 60, 140, 0],
  ["lp-s-care", "original", 0, 140, 60, 0],
  ["lp-s-progress", "extended", 0, 0, 200, 0],
  ["lp-s-invite", "extended", 0, 140, 60, 0],
  ["lp-s-story", "extended", 0, 0, 200, 0],
  ["lp-s-opinion", "extended", 0, 0, 0, 200],
];

/**
 * This order must match the four number columns of the plan, because the level counts are built by
 * mapping over this array and compared by position. For lp-s-introduce that gives 60, 120, 20, 0.
 */
const levels: LearningLevel[] = ["入门", "初级", "中级", "高级"];

/**
 * Each pattern captures theme, group key and ordinal, anchored at both ends. The daily scheme
 * captures the full theme id, the other two only its last part: lp-sp-life-route-orientation-01
 * yields route, orientation and 01. Extended ordinals have at least three digits, the others at
 * least two.
 */
const idScheme: Record<Batch, RegExp> = {
  daily: /^(lp-s-[a-z]+)-daily-([a-z]+)-(\d{2,})$/,
  original: /^lp-sp-life-([a-z]+)-([a-z]+)-(\d{2,})$/,
  extended: /^lp-se-([a-z]+)-([a-z]+)-(\d{3,})$/,
};

/**
 * The tuple order is the argument order of the parameterised source test below; the third entry is
 * the raw text of the module that the second entry was imported from.
 */
const batches: Array<[Batch, readonly SpeakingPhrase[], string]> = [
  ["daily", dailySpeakingLines, dailySource],
  ["original", originalSpeakingLines, originalSource],
  ["extended", extendedSpeakingLines, extendedSource],
];

/**
 * The batch comes from the line's theme, not from the list it sits in. A theme outside the plan
 * gives a name with no id pattern, so the numbering test reports the line instead of throwing.
 */
const batchOf = (line: SpeakingPhrase): Batch =>
  themePlan.find(([themeId]) => themeId === line.themeId)?.[1] ?? ("unknown" as Batch);

// The group of a line is its id without the ordinal.
const groupId = (line: SpeakingPhrase) => line.id.replace(/-\d+$/, "");

/**
 * Returns each value that already occurred earlier, in input order. Three equal values give two
 * entries, and a list without repeats gives an empty one.
 */
function repeated(values: string[]): string[] {
  const seen = new Set<string>();
  // The left size is read before the add runs, and `add` returns the set itself. For a, b, a the
  // comparisons are 0 and 1, 1 and 2, 2 and 2, so only the last a is kept.
  return values.filter((value) => seen.size === seen.add(value).size);
}

const show = (line: SpeakingPhrase) => `${line.id}: ${line.vi} | ${line.zh}`;

describe("the speaking phrase bank", () => {
  it("joins the daily, original and extended batches in this order", () => {
    expect(speakingLines).toEqual([...dailySpeakingLines, ...originalSpeakingLines, ...extendedSpeakingLines]);
    expect(speakingLines).toHaveLength(2400);
    // With 800 lines in each batch, index 800 opens the original batch and 1600 the extended one.
    // Stored positions depend on these borders.
    expect([0, 800, 1600, 2399].map((index) => speakingLines[index].id)).toEqual([
      "lp-s-introduce-daily-first-01",
      "lp-sp-life-route-orientation-01",
      "lp-se-progress-priorities-001",
      "lp-se-opinion-conclusion-020",
    ]);
    // `Object.isFrozen` looks at the array itself, so this says nothing about the line objects in
    // it.
    expect(Object.isFrozen(speakingLines)).toBe(true);
  });

  it("holds the twelve themes in bank order, each with its batch and its lines per level", () => {
    // A Set keeps first appearances, so this compares the order in which the themes begin.
    const themeOrder = [...new Set(speakingLines.map((line) => line.themeId))];
    expect(themeOrder).toEqual(themePlan.map(([themeId]) => themeId));
    const actual = themePlan.map(([themeId]) => {
      const ofTheme = speakingLines.filter((line) => line.themeId === themeId);
      // A theme found in two batches becomes a joined name such as daily+original, which cannot
      // equal the single name in the plan.
      const batchesOfTheme = batches.filter(([, lines]) => lines.some((line) => line.themeId === themeId)).map(([batch]) => batch);
      return [themeId, batchesOfTheme.join("+"), ...levels.map((level) => ofTheme.filter((line) => line.level === level).length)];
    });
    expect(actual).toEqual(themePlan);
    // The four level totals add up to the 2,400 lines: 220 + 1080 + 900 + 200.
    expect(levels.map((level) => speakingLines.filter((line) => line.level === level).length)).toEqual([220, 1080, 900, 200]);
  });

  it("gives every theme ten groups of twenty lines, each group in one run with one label, level and cue", () => {
    const runs: SpeakingPhrase[][] = [];
    // A run ends as soon as the group id changes. A group interrupted by another line therefore
    // appears as two runs, which breaks the count of 120 and shows up in the repeat check.
    for (const line of speakingLines) {
      const run = runs.at(-1);
      if (run && groupId(run[0]) === groupId(line)) run.push(line);
      else runs.push([line]);
    }
    expect(runs).toHaveLength(120);
    expect(repeated(runs.map((run) => groupId(run[0])))).toEqual([]);
    // The first line is split off and compared with the rest, so 19 remaining lines mean a group
    // of twenty.
    const odd = runs.filter(
      ([first, ...rest]) =>
        rest.length !== 19 || rest.some((line) => line.group !== first.group || line.level !== first.level || line.cue !== first.cue || line.themeId !== first.themeId),
    );
    expect(odd.map((run) => groupId(run[0]))).toEqual([]);
    for (const [themeId] of themePlan) {
      expect(runs.filter((run) => run[0].themeId === themeId)).toHaveLength(10);
    }
  });

  it("numbers every line by its batch's id scheme, from 1 in each group", () => {
    const wrong = speakingLines.filter((line, index) => {
      const match = idScheme[batchOf(line)]?.exec(line.id);
      if (!match) return true;
      const [, theme, , ordinal] = match;
      const themeOk = batchOf(line) === "daily" ? theme === line.themeId : `lp-s-${theme}` === line.themeId;
      const previous = speakingLines[index - 1];
      // The first line of a group must be number 1, as must the very first line, which has no
      // predecessor. Otherwise the number is one more than the previous line's: after 09 comes 10.
      // `Number` drops the leading zeros on both sides.
      const expected = previous && groupId(previous) === groupId(line) ? Number(previous.id.match(/\d+$/)?.[0]) + 1 : 1;
      return !themeOk || Number(ordinal) !== expected || /^(lp-w-|lp-x-w-|lp-xw-)/.test(line.id);
    });
    expect(wrong.map((line) => line.id)).toEqual([]);
    expect(repeated(speakingLines.map((line) => line.id))).toEqual([]);
  });

  it("has 120 different group labels and 120 different cues", () => {
    // The map keeps one line for each group id, the last one set. Any line can stand for its group
    // here, since the run test requires label and cue to be equal within a group.
    const runs = [...new Map(speakingLines.map((line) => [groupId(line), line])).values()];
    expect(new Set(runs.map((line) => line.group)).size).toBe(120);
    // Practice counts a theme's scenes by distinct labels, its course base sentences being the eleventh.
    expect(runs.filter((line) => line.group === "课程基础句").map(groupId)).toEqual([]);
    expect(new Set(runs.map((line) => line.cue)).size).toBe(120);
    // Labels are four to ten Han characters without punctuation. A cue holds one full stop, at its
    // end, and its length of 13 to 29 includes that stop.
    const bad = runs.filter(
      (line) =>
        !/^\p{Script=Han}{4,10}$/u.test(line.group) ||
        !/^[^。！？!?.]+。$/u.test(line.cue) ||
        !/\p{Script=Han}/u.test(line.cue) ||
        line.cue.length < 13 ||
        line.cue.length > 29,
    );
    expect(bad.map((line) => `${groupId(line)}: ${line.group} / ${line.cue}`)).toEqual([]);
  });

  it("writes every line as one sentence on each side, ending alike", () => {
    // Cutting off the last character before searching for sentence marks leaves the closing mark
    // allowed and forbids others inside. A Vietnamese question must pair with a Chinese one. The
    // Chinese length is counted in code points.
    const bad = speakingLines.filter((line) => {
      const question = line.vi.endsWith("?");
      return (
        !/^\p{Lu}/u.test(line.vi) ||
        !/[.?]$/u.test(line.vi) ||
        /[.?!]/u.test(line.vi.slice(0, -1)) ||
        line.vi.length < 23 ||
        line.vi.length > 94 ||
        !line.zh.endsWith(question ? "？" : "。") ||
        /[。？！?!]/u.test(line.zh.slice(0, -1)) ||
        !/\p{Script=Han}/u.test(line.zh) ||
        [...line.zh].length < 5 ||
        [...line.zh].length > 29
      );
    });
    expect(bad.map(show)).toEqual([]);
  });

  it("stores every text trimmed, in NFC, on one line and without a bar", () => {
    // The bar separates the two sides in the source, so a stored text containing one could not be
    // written back as a single line. Double spaces are refused as well.
    const bad = speakingLines.filter((line) =>
      [line.vi, line.zh, line.group, line.cue].some(
        (text) => text !== text.trim() || text !== text.normalize("NFC") || /[|\r\n\t]| {2}/u.test(text),
      ),
    );
    expect(bad.map(show)).toEqual([]);
  });

  it.each(batches)("writes each %s line in its source exactly as stored, with one bar", (_batch, lines, source) => {
    // A block's first or last line may share its source line with the backtick of the template.
    const sourceLines = new Set(source.split("\n").map((text) => text.replace(/^`/u, "").replace(/`[^`]*$/u, "")));
    expect(lines.filter((line) => !sourceLines.has(`${line.vi}|${line.zh}`)).map(show)).toEqual([]);
  });

  it("has 2,400 different Vietnamese texts under the speaking text key, and 2,400 different Chinese texts", () => {
    const keyed = speakingLines.map((line) => normalizeSpeakingText(line.vi));
    // For each clashing key all lines sharing it are listed together, so the message shows both
    // sides of the clash.
    const clashes = repeated(keyed).map((key) => speakingLines.filter((line) => normalizeSpeakingText(line.vi) === key).map(show).join(" = "));
    expect(clashes).toEqual([]);
    const chinese = repeated(speakingLines.map((line) => line.zh)).map((zh) => speakingLines.filter((line) => line.zh === zh).map(show).join(" = "));
    expect(chinese).toEqual([]);
  });
});

// Speaking practice puts one course base sentence ahead of the bank for each
// word a theme lists, and drops any later phrase with a key it has seen.
describe("the bank joined after the course base sentences", () => {
  const wordById = new Map(wordLibrary.map((word) => [word.id, word]));
  // An unknown word id gets a placeholder text instead of an exception, so the next test can list
  // the missing ids.
  const baseSentences = speakingThemes.flatMap((theme) =>
    theme.wordIds.map((id) => ({ themeId: theme.id, id, vi: wordById.get(id)?.example ?? `missing word ${id}` })),
  );

  it("takes 110 base sentences from the themes' words", () => {
    expect(baseSentences).toHaveLength(110);
    expect(baseSentences.filter((sentence) => !wordById.has(sentence.id)).map((sentence) => sentence.id)).toEqual([]);
  });

  it("keeps every bank line: no line repeats a base sentence or an earlier line", () => {
    const baseKeys = new Map(baseSentences.map((sentence) => [normalizeSpeakingText(sentence.vi), sentence.id]));
    const seen = new Set(baseKeys.keys());
    // The set starts with the base sentence keys and grows as the filter walks the bank in order.
    // The first holder of a key stays and a later one is reported, just as practice would drop it.
    const dropped = speakingLines.filter((line) => {
      const key = normalizeSpeakingText(line.vi);
      const isRepeat = seen.has(key);
      seen.add(key);
      return isRepeat;
    });
    expect(dropped.map((line) => `${show(line)} (${baseKeys.get(normalizeSpeakingText(line.vi)) ?? "an earlier line"})`)).toEqual([]);
  });

  it("offers 2,510 phrases with the theme sizes of the themes' words and ten groups of lines", () => {
    // Each theme has 200 bank lines, so the remainder is its word count: 205 means five words, 215
    // fifteen. The remainders add up to the 110 base sentences.
    const sizes = speakingThemes.map((theme) => [
      theme.id,
      baseSentences.filter((sentence) => sentence.themeId === theme.id).length +
        speakingLines.filter((line) => line.themeId === theme.id).length,
    ]);
    expect(sizes).toEqual([
      ["lp-s-introduce", 205],
      ["lp-s-clarify", 210],
      ["lp-s-time", 210],
      ["lp-s-order", 210],
      ["lp-s-route", 205],
      ["lp-s-shopping", 210],
      ["lp-s-home", 210],
      ["lp-s-care", 205],
      ["lp-s-progress", 210],
      ["lp-s-invite", 210],
      ["lp-s-story", 210],
      ["lp-s-opinion", 215],
    ]);
    expect(sizes.reduce((sum, [, size]) => sum + Number(size), 0)).toBe(2510);
  });
});

// The keys, levels and forms of the daily batch's forty groups, in call order.
const dailyGroups: Array<[themeId: string, keys: string, levels: string]> = [
  ["lp-s-introduce", "first origin home work study family hobbies habits community story", "入门 初级 入门 初级 初级 初级 入门 初级 初级 中级"],
  ["lp-s-clarify", "repeat pace meaning confirm spelling phone directions misunderstand documents nuance", "入门 入门 初级 初级 初级 初级 初级 中级 中级 中级"],
  ["lp-s-time", "availability date clock place duration reschedule delay booking remote followup", "入门 初级 入门 初级 初级 初级 初级 初级 中级 中级"],
  ["lp-s-order", "seating menu choose taste diet drinks takeaway service correction payment", "入门 初级 入门 初级 初级 入门 初级 入门 初级 初级"],
];

// A tone mark on an open oa, oe or uy: on the second vowel (hoá) or the first (hóa).
const markOnSecond = /(?<![qQ])(?:o[àáảãạ]|o[èéẻẽẹ]|u[ỳýỷỹỵ])(?!\p{L})/giu;
/**
 * This pattern has no global flag because it is used with `test`, which would otherwise carry its
 * search position from one line to the next. The lookbehind leaves out syllables like quý, the
 * lookahead closed ones like toàn.
 */
const markOnFirst = /(?<![qQ])(?:[óòỏõọ]a|[óòỏõọ]e|[úùủũụ]y)(?!\p{L})/iu;

describe("the daily batch", () => {
  it("holds its forty groups in call order with their keys and levels", () => {
    const groups = [...new Map(dailySpeakingLines.map((line) => [groupId(line), line])).values()];
    // Keys and levels are paired by position, so the third key, home, takes the third level, 入门. A
    // key inserted without its level shifts the pairs after it.
    const expected = dailyGroups.flatMap(([themeId, keys, groupLevels]) => {
      const levelList = groupLevels.split(" ");
      return keys.split(" ").map((key, index) => `${themeId}-daily-${key} ${levelList[index]}`);
    });
    expect(groups.map((line) => `${groupId(line)} ${line.level}`)).toEqual(expected);
    expect(dailySpeakingLines.at(-1)?.id).toBe("lp-s-order-daily-payment-20");
    // Ten groups of twenty lines precede the clarify theme, hence index 200.
    expect(dailySpeakingLines[200].id).toBe("lp-s-clarify-daily-repeat-01");
    expect(dailySpeakingLines.some((line) => line.id === "lp-s-time-daily-remote-01")).toBe(true);
  });

  it("keeps the forms of its labels, cues and lines", () => {
    const groups = [...new Map(dailySpeakingLines.map((line) => [groupId(line), line])).values()];
    expect(groups.filter((line) => line.group.length < 5 || line.cue.length < 13 || line.cue.length > 20).map(groupId)).toEqual([]);
    // These limits are narrower than the bank-wide ones: 25 to 80 instead of 23 to 94 characters,
    // and at most 24 Chinese characters instead of 29.
    const outOfRange = dailySpeakingLines.filter((line) => line.vi.length < 25 || line.vi.length > 80 || [...line.zh].length > 24);
    expect(outOfRange.map(show)).toEqual([]);
    // Turning a question into a statement, or the reverse, changes this exact count.
    expect(dailySpeakingLines.filter((line) => line.vi.endsWith("?"))).toHaveLength(222);
  });

  it("puts the tone mark of an open oa, oe or uy on the second vowel", () => {
    expect(dailySpeakingLines.filter((line) => markOnFirst.test(line.vi)).map(show)).toEqual([]);
    const marks = dailySpeakingLines.flatMap((line) => line.vi.match(markOnSecond) ?? []);
    // Three of the seventeen marks come from hoá đơn in the payment group alone.
    expect(marks).toHaveLength(17);
  });
});
