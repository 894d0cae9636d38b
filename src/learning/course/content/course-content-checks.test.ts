// Each check shown catching its fault on a small spoiled fixture.
import { describe, expect, it } from "vitest";
import {
  checkCourseSentence,
  checkExampleWords,
  checkLessonTable,
  checkScenario,
  checkScene,
  checkToneLesson,
  toneOf,
  withoutTones,
} from "./course-content-checks.ts";
import { makeCourseLesson, type CourseLesson, type CourseScene, type CourseSentence, type LessonScenario } from "./course-types.ts";

/**
 * A function, like the two fixtures below, so each test gets its own object and a change made in
 * one cannot reach another.
 */
const sentence = (): CourseSentence => ({ id: "food-9", vi: "Cho tôi một cốc trà đá.", zh: "给我一杯冰茶。", note: "北方说 cốc（杯），南方说 ly。" });

/**
 * The ids carry rules of their own: `checkScene` wants the lesson to be called the scene id plus
 * "-task" and every sentence id to begin with the scene id, here "demo-". Four rows are the least
 * `checkLessonTable` accepts.
 */
const lesson = (): CourseLesson =>
  makeCourseLesson("demo-task", "任务：示例", "只用来检查规则", "生活场景", [
    ["demo-hello", "Xin chào.", "你好。", "问候语。"],
    ["demo-thanks", "Cảm ơn.", "谢谢。", "道谢。"],
    ["demo-bye", "Tạm biệt.", "再见。", "告别。"],
    ["demo-sorry", "Xin lỗi.", "对不起。", "道歉。"],
  ]);

/**
 * Steps must name the lesson's sentences by position and the goal must split into four parts at "
 * → ", so this order has to follow `lesson()`.
 */
const scene = (): CourseScene => ({
  id: "demo",
  title: "示例",
  role: "店员",
  goal: "问候 → 道谢 → 告别 → 道歉",
  lessonId: "demo-task",
  related: [],
  steps: ["demo-hello", "demo-thanks", "demo-bye", "demo-sorry"].map((itemId) => ({ task: "说一句", prompt: "Chào anh.", zh: "你好。", itemId, tip: "提示。" })),
});

describe("sentence check", () => {
  // The three samples take the three branches for the Vietnamese side: a capital first letter
  // requires final punctuation, a "·" makes it a group, and a lower-case start such as "mà" must
  // have no punctuation.
  it("passes a well-formed sentence, letter group and syllable", () => {
    expect(checkCourseSentence(sentence())).toEqual([]);
    expect(checkCourseSentence({ id: "g-0", vi: "a · ă · â", zh: "听长短", note: "听 ă 的长短。" })).toEqual([]);
    expect(checkCourseSentence({ id: "t-1", vi: "mà", zh: "可是（玄声）", note: "玄声下降。" })).toEqual([]);
  });

  // Each row overrides one field of the good sentence. In the group row, "a·ă · â" splits into
  // "a·ă" and "â", and the "·" left inside the first part gives the fault away.
  it.each<[string, Partial<CourseSentence>, string]>([
    ["a decomposed Vietnamese text", { vi: "Cho tôi một cốc trà đá.".normalize("NFD") }, "not in NFC"],
    ["a sentence without its stop", { vi: "Cho tôi một cốc trà đá" }, "final punctuation"],
    ["a group joined without blanks", { vi: "a·ă · â" }, 'not separated by " · "'],
    ["Chinese on the Vietnamese side", { vi: "Cho tôi 茶." }, "not Vietnamese"],
    ["a meaning in Vietnamese", { zh: "trà đá" }, "meaning is not Chinese"],
    ["a note of three sentences", { note: "一。二。三。" }, "one or two closed sentences"],
    ["an id with capitals", { id: "Food-9" }, "id is not lower-case"],
    ["a padded note", { note: " 北方说 cốc。" }, "empty or padded"],
  ])("flags %s", (_label, spoil, problem) => {
    // The problems are joined and searched for a fragment, so a row still passes if its spoiled
    // field also breaks another rule.
    expect(checkCourseSentence({ ...sentence(), ...spoil }).join("\n")).toContain(problem);
  });
});

describe("lesson table check", () => {
  // `as const` keeps the category a literal type instead of a plain string, as `LessonShape`
  // requires.
  const shape = [{ id: "demo-task", category: "生活场景" as const, itemIds: ["demo-hello", "demo-thanks", "demo-bye", "demo-sorry"] }];

  it("passes the matching table and flags order, category and size", () => {
    expect(checkLessonTable([lesson()], shape)).toEqual([]);
    // Built anew because `reverse` changes the array in place, as `pop` does further down.
    const swapped = lesson();
    swapped.items.reverse();
    expect(checkLessonTable([swapped], shape).join("\n")).toContain("demo-task: sentences demo-sorry");
    expect(checkLessonTable([{ ...lesson(), category: "发音入门" }], shape).join("\n")).toContain("category");
    const short = lesson();
    short.items.pop();
    // The expected ids are cut to the same three, so the id lists agree and the size rule alone
    // reports. That is why the exact list can be compared.
    expect(checkLessonTable([short], [{ ...shape[0], itemIds: shape[0].itemIds.slice(0, 3) }])).toEqual(["demo-task: fewer than four sentences"]);
  });
});

describe("tone check", () => {
  it("reads tone marks apart from vowel marks", () => {
    // "mẫu" is the telling case: decomposed, its vowel carries a circumflex and a tilde, and only
    // the tilde U+0303 is a tone. "cần" below shows the reverse, losing its tone but keeping the
    // circumflex.
    expect(["ma", "mà", "má", "mả", "mã", "mạ", "mẫu"].map(toneOf)).toEqual(["", "\u0300", "\u0301", "\u0309", "\u0303", "\u0323", "\u0303"]);
    expect(withoutTones("cần")).toBe("cân");
  });

  it("flags two tones swapped", () => {
    // Only the syllables mã and mả change places; the tone names stay in teaching order. At index
    // 3 the check expects U+0309 and finds U+0303, at index 4 the opposite, so exactly two
    // problems appear and none about the names.
    const rows = ["ma", "mà", "má", "mã", "mả", "mạ"].map((vi, n) => [`tones-${n}`, vi, ["平声", "玄声", "锐声", "问声", "跌声", "重声"][n], "注。"] as const);
    expect(checkToneLesson(makeCourseLesson("tones", "声调", "声调", "发音入门", rows))).toEqual(["tones-3: tone out of order", "tones-4: tone out of order"]);
  });
});

describe("example word check", () => {
  // The two ids reach both matching rules: an id starting with "numbers-" needs the whole word
  // among the parts, while other ids need a letter of the group inside the word. An unknown id
  // gives undefined, which the check reports as a missing sentence.
  const group = (id: string): CourseSentence | undefined =>
    ({ "vowels-3": { id, vi: "u · ư", zh: "听", note: "注。" }, "numbers-0": { id, vi: "một · hai", zh: "一二", note: "注。" } })[id];

  it("passes words that carry their letters or are the group's numbers", () => {
    expect(checkExampleWords({ "vowels-3": ["mua", "mưa"], "numbers-0": ["một", "hai"] }, { "vowels-3": 2, "numbers-0": 2 }, group)).toEqual([]);
  });

  // "mơ" fails because ơ is neither u nor ư, and "ba" because it is not one of the parts một and
  // hai. "Mua" does contain u, so only the lower-case rule objects to it.
  it.each<[string, Record<string, string[]>, string]>([
    ["a word without the group's vowel", { "vowels-3": ["mua", "mơ"], "numbers-0": ["một", "hai"] }, '"mơ" does not carry'],
    ["a number outside the group", { "vowels-3": ["mua", "mưa"], "numbers-0": ["một", "ba"] }, '"ba" does not carry'],
    ["a missing word", { "vowels-3": ["mua"], "numbers-0": ["một", "hai"] }, "1 example words"],
    ["a capitalised word", { "vowels-3": ["Mua", "mưa"], "numbers-0": ["một", "hai"] }, "not one lower-case word"],
  ])("flags %s", (_label, words, problem) => {
    expect(checkExampleWords(words, { "vowels-3": 2, "numbers-0": 2 }, group).join("\n")).toContain(problem);
  });
});

describe("scene and scenario checks", () => {
  it("pass the fixture scene and flag a step answered by the wrong sentence", () => {
    expect(checkScene(scene(), lesson())).toEqual([]);
    const spoilt = scene();
    // Index 2 held "demo-bye". Step numbers in the message count from zero, so the third step is
    // reported as step 2.
    spoilt.steps[2].itemId = "demo-sorry";
    expect(checkScene(spoilt, lesson())).toEqual(["demo step 2: answered by demo-sorry"]);
  });

  // Each row is a function that changes a fresh scene in place; `void` drops the value of the
  // assignment or `pop`, so it returns nothing.
  it.each<[string, (s: CourseScene) => void, string]>([
    ["a Chinese prompt", (s) => void (s.steps[0].prompt = "你好。"), "prompt is not a Vietnamese sentence"],
    ["a goal of three steps", (s) => void (s.goal = "问候 → 道谢 → 告别"), "goal is not four steps"],
    ["three steps", (s) => void s.steps.pop(), "3 steps"],
  ])("flag %s", (_label, spoil, problem) => {
    const spoilt = scene();
    spoil(spoilt);
    expect(checkScene(spoilt, lesson()).join("\n")).toContain(problem);
  });

  it("flags scenario keywords missing from the lesson and steps out of order", () => {
    // Keywords are compared in lower case against all the Vietnamese sentences joined together, so
    // "cảm ơn" is found in "Cảm ơn." and "lỗi" in "Xin lỗi."
    const scenario: LessonScenario = {
      keywords: ["chào · 你好", "cảm ơn · 谢谢", "lỗi · 错"],
      steps: ["demo-hello", "demo-thanks", "demo-bye", "demo-sorry"].map((itemId) => ({ prompt: "某个场合。", itemId })),
    };
    expect(checkScenario(lesson(), scenario)).toEqual([]);
    // The two bad keywords fail differently: "phở · 粉" is well formed but absent from the lesson,
    // while "lỗi-错" has no " · " to split at and so yields no Chinese part. The steps are copied
    // before `reverse` so that the good scenario keeps its order.
    const spoilt: LessonScenario = { keywords: ["chào · 你好", "phở · 粉", "lỗi-错"], steps: [...scenario.steps].reverse() };
    // The exact list also fixes the order of the report: keyword problems as the keywords stand,
    // then the step order.
    expect(checkScenario(lesson(), spoilt)).toEqual([
      "demo-task: keyword phở is not in the lesson",
      'demo-task: keyword "lỗi-错" is not "word · 中文"',
      "demo-task: scenario steps demo-sorry,demo-bye,demo-thanks,demo-hello",
    ]);
  });
});
