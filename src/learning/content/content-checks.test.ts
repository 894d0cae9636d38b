/*
 * Tests the checks themselves on small made-up content, so that an empty problem list from them
 * can be relied on elsewhere. A sample lesson is built with the real builders and must pass; it is
 * then spoiled in one place at a time, and the matching problem must appear. Building a lesson
 * also appends to the shared word library, so the sample takes its words back out before
 * returning. The remaining cases try the answer rotation, option comparison, language classes and
 * text keys directly.
 */
import { describe, expect, it } from "vitest";
import { buildCoreLesson, makeChoiceQuestion, makeFillQuestion, wordLibrary } from "./catalogue-builders.ts";
import type { PlatformLesson, PlatformQuestion, WordEntry } from "./records/catalogue-records.ts";
import {
  checkAnswerPlace,
  checkChoiceOptions,
  checkCoreLesson,
  checkWordKey,
  chineseSentences,
  expectedAnswerIndex,
  isCapitalised,
  secondQuestionKind,
} from "./content-checks.ts";

/**
 * Each call builds new records, so a case may freely change what it gets without affecting the
 * next one.
 */
function sampleLesson(): { lesson: PlatformLesson; words: WordEntry[] } {
  const start = wordLibrary.length;
  const lesson = buildCoreLesson(
    "入门",
    "测试",
    "sample",
    "测试课程",
    "Bài thử",
    "这是一节只用来检查规则的小课，内容很短。",
    [
      "one|một|一|Tôi có một con mèo.|我有一只猫。",
      "two|hai|二|Tôi có hai con chó.|我有两只狗。",
      "ten|mười|十|Lớp có mười người.|班里有十个人。",
    ],
    "数字",
    "这是一段用来凑足长度的语法说明文字，它需要至少七十九个字符才能通过检查，所以这里多写几句话：数字放在名词前面，量词放在数字和名词之间，例如 một con mèo、hai con chó。",
    ["một con mèo|一只猫", "hai con chó|两只狗"],
    Array.from({ length: 8 }, (_, i) => `Câu ${i + 1}.|第${i + 1}句。`),
    makeChoiceQuestion("哪个是“二”？", "hai", "ba", "bốn", "二是 hai。"),
    makeFillQuestion("填空：Tôi có ___ con chó.", "hai", "两只狗。"),
  );
  // Removes everything appended since `start` and returns those same word objects, which leaves
  // the library as it was found.
  const words = wordLibrary.splice(start);
  return { lesson, words };
}

const shape = { slug: "sample", words: 3, grammarExamples: 2, writeTask: false };

describe("content checks", () => {
  it("pass a well-formed lesson", () => {
    const { lesson, words } = sampleLesson();
    expect(checkCoreLesson(lesson, words, shape, "入门", "测试")).toEqual([]);
  });

  // Each row changes one field and names a fragment of the expected message. `void` discards the
  // value of the assignment, so the callbacks return nothing.
  it.each([
    ["an example without its word", (_l: PlatformLesson, w: WordEntry[]) => void (w[1].example = "Tôi có ba con chó."), "example lacks its word"],
    ["a second speaker first", (l: PlatformLesson) => void (l.dialogue[0].speaker = "B"), "dialogue line 1 by B"],
    ["two words of one meaning", (_l: PlatformLesson, w: WordEntry[]) => void (w[2].zh = "二"), "meaning repeated"],
    ["wrong minutes", (l: PlatformLesson) => void (l.minutes = 15), "15 minutes"],
    ["a fill prompt without a gap", (l: PlatformLesson) => void (l.questions[2].prompt = "请写出“二”。"), "gap rule"],
    ["a decomposed word", (_l: PlatformLesson, w: WordEntry[]) => void (w[0].vi = "một".normalize("NFD")), "not in NFC"],
  ])("flag %s", (_label, spoil, message) => {
    const { lesson, words } = sampleLesson();
    spoil(lesson, words);
    // Other problems may appear beside the expected one. Setting the third meaning to "二", for
    // instance, also makes the first question differ from its three words.
    expect(checkCoreLesson(lesson, words, shape, "入门", "测试").join("\n")).toContain(message);
  });

  // The code point of "问" is divisible by 3, and a, b and c are 97, 98 and 99. The first four
  // prompts thus rotate by 0, 1, 2 and 0 and put the answer at 0, 2, 1 and 0, covering all three
  // places.
  it("agree with the rotation the question maker applies", () => {
    for (const prompt of ["问", "问a", "问b", "问c", "本课中“ma”是什么意思？"]) {
      const made = { id: "x", ...makeChoiceQuestion(prompt, "A", "B", "C", "") } as PlatformQuestion;
      expect(made.options?.indexOf("A")).toBe(expectedAnswerIndex(prompt));
      expect(checkAnswerPlace(made)).toEqual([]);
    }
  });

  // The exact list matters: the answer is present, there are three options and none is empty, so
  // only the key comparison may report.
  it("find options that differ only in case or ASCII marks", () => {
    const question: PlatformQuestion = { id: "q", type: "choice", prompt: "?", answer: "Vâng.", options: ["Vâng.", "vâng", "không"], explanation: "" };
    expect(checkChoiceOptions(question)).toEqual(["q: options equal under the answer key"]);
  });

  it.each([
    [["你好", "再见", "谢谢"], "chinese"],
    [["chào", "tạm biệt", "cảm ơn"], "vietnamese"],
    [["chào", "再见", "cảm ơn"], "mixed"],
  ] as const)("class the options %j as %s", (options, kind) => {
    expect(secondQuestionKind({ id: "q", type: "choice", prompt: "", answer: options[0], options: [...options], explanation: "" })).toBe(kind);
  });

  it("read keys, capitals and sentences the way the catalogue means them", () => {
    expect(checkWordKey("  Bánh   MÌ ")).toBe("bánh mì");
    expect([isCapitalised("Hôm nay"), isCapitalised("hôm nay"), isCapitalised("Đ")]).toEqual([true, false, true]);
    expect(chineseSentences("声调不同，意思就不同。用 ma 练习。")).toHaveLength(2);
  });
});
