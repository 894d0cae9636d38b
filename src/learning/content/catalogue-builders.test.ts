/*
 * Pins down what the catalogue builders produce: word ids, question options, lessons and topic
 * words. Ids and option orders are compared with literal values, so a change to a hash, a prefix
 * or a rotation shows up here. Core lessons add their words to the shared wordLibrary, whereas
 * expansion lessons return theirs, and the tests check both sides of that difference. The last
 * block compares the case conversion with the vi locale's own.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import {
  buildCoreLesson,
  buildExpansionLesson,
  buildTopicWords,
  djb2Xor32,
  expansionGroup,
  fnv1a32,
  makeChoiceQuestion,
  makeFillQuestion,
  makeOrderedChoiceQuestion,
  splitBilingual,
  vietnameseLower,
  topicWordId,
  wordLibrary,
} from "./catalogue-builders.ts";

/**
 * buildCoreLesson appends to this shared array. Cutting it back to its starting length after each
 * test removes those words in place, so a later length check does not depend on which tests ran
 * before.
 */
const libraryLength = wordLibrary.length;
afterEach(() => {
  wordLibrary.length = libraryLength;
});

const sumOf = (text: string) => [...text].reduce((sum, c) => sum + (c.codePointAt(0) ?? 0), 0);
/** A prompt whose code-point sum leaves the given remainder mod 3. */
const promptWithRemainder = (r: number) => ["问", "问a", "问b", "问c"].find((p) => sumOf(p) % 3 === r) ?? "";

describe("topic word hashes", () => {
  // The short key can be followed by hand for djb2: 5381 times 33 is 177573, and xor with 273, the
  // code point of đ, gives 177332, or 3stw in base 36.
  it.each([
    ["abc", 440920331, "7aigaz", 193409669, "375fut"],
    ["đ", 336257468, "5k75x8", 177332, "3stw"],
  ])("hash the key %s by code points", (key, fnv, fnv36, djb, djb36) => {
    expect(fnv1a32(key)).toBe(fnv);
    expect(fnv.toString(36)).toBe(fnv36);
    expect(djb2Xor32(key)).toBe(djb);
    expect(djb.toString(36)).toBe(djb36);
  });

  // ASCII keys hash alike by byte and by code point, so it takes a letter like đ, two bytes in
  // UTF-8, to tell the two apart.
  it("differs from hashing the UTF-8 bytes of đ", () => {
    let byteWise = 2166136261;
    // Math.imul returns a signed 32-bit number; the shift by zero makes it unsigned, as the
    // expected hashes are.
    for (const byte of new TextEncoder().encode("đ")) byteWise = Math.imul(byteWise ^ byte, 16777619) >>> 0;
    expect(fnv1a32("đ")).not.toBe(byteWise);
  });

  it("gives one id to words that differ in case, inner spaces or composition", () => {
    const composed = topicWordId("fruit", "quả xoài");
    expect(topicWordId("fruit", "Quả   Xoài")).toBe(composed);
    expect(topicWordId("fruit", "quả xoài".normalize("NFD"))).toBe(composed);
    // Both hashes are taken over the lower-cased, single-spaced, composed word; the topic appears
    // only as plain text in the id.
    expect(composed).toBe(`lp-xw-fruit-${fnv1a32("quả xoài").toString(36)}-${djb2Xor32("quả xoài").toString(36)}`);
  });
});

describe("question makers", () => {
  // The options start as right, w1, w2 and turn left by the remainder: by one they become w1, w2,
  // right.
  it.each([
    [0, ["right", "w1", "w2"]],
    [1, ["w1", "w2", "right"]],
    [2, ["w2", "right", "w1"]],
  ])("makeChoiceQuestion rotates by the prompt's code-point sum (remainder %i)", (r, options) => {
    // 问 is code point 38382, which leaves 0, so adding a (97) leaves 1 and adding b (98) leaves 2.
    const prompt = promptWithRemainder(r);
    expect(makeChoiceQuestion(prompt, "right", "w1", "w2", "因为").options).toEqual(options);
  });

  it("keeps the given order for ordered questions and puts fill answers into NFC", () => {
    expect(makeOrderedChoiceQuestion("问", "a", "b", "c", "e")).toEqual({
      type: "choice",
      prompt: "问",
      answer: "a",
      options: ["a", "b", "c"],
      explanation: "e",
    });
    const fill = makeFillQuestion("填空", "Tiếng Việt".normalize("NFD"), "说明");
    expect(fill).toEqual({ type: "fill", prompt: "填空", answer: "Tiếng Việt".normalize("NFC"), explanation: "说明" });
    // toEqual overlooks keys whose value is undefined, so the missing key needs a check of its
    // own.
    expect(fill).not.toHaveProperty("options");
  });
});

describe("splitBilingual", () => {
  it("takes the first two parts, composes the Vietnamese and trims nothing", () => {
    expect(splitBilingual(" Xin chào ".normalize("NFD") + "| 你好 |多余")).toEqual({
      vi: " Xin chào ".normalize("NFC"),
      zh: " 你好 ",
    });
  });
});

/**
 * The fields are the id's ending, the Vietnamese, the Chinese, an example and its translation.
 */
const rows = [
  "hello|xin chào|你好|Xin chào, tôi là Lan.|你好，我是阿兰。",
  "thanks|cảm ơn|谢谢|Cảm ơn bạn.|谢谢你。",
  "sorry|xin lỗi|对不起|Xin lỗi, tôi đến muộn.|对不起，我来晚了。",
];
const dialogue = Array.from({ length: 8 }, (_, i) => `Câu ${i + 1}.|第${i + 1}句。`);

describe("buildCoreLesson", () => {
  it("builds ids, minutes, speakers and the generated question, and fills the library", () => {
    const lesson = buildCoreLesson(
      "初级",
      "测试",
      "greet",
      "打招呼",
      "Chào hỏi",
      "练习打招呼。",
      rows,
      "语法",
      "说明",
      ["Chào anh.|你好（对男性）。"],
      dialogue,
      makeChoiceQuestion("问题", "a", "b", "c", "e"),
      makeFillQuestion("填", "chào", "e"),
    );
    expect(lesson.id).toBe("lp-l-greet");
    expect(lesson.minutes).toBe(15);
    expect(lesson.wordIds).toEqual(["lp-w-greet-hello", "lp-w-greet-thanks", "lp-w-greet-sorry"]);
    expect(lesson.dialogue.map((line) => line.speaker).join("")).toBe("ABABABAB");
    expect(lesson.questions.map((q) => q.id)).toEqual(["lp-q-greet-1", "lp-q-greet-2", "lp-q-greet-3"]);
    const first = lesson.questions[0];
    expect(first.prompt).toBe("本课中“xin chào”是什么意思？");
    expect(first.answer).toBe("你好");
    // Sorted on both sides, so only the choice of options counts here: the first row's meaning and
    // those of the other two rows.
    expect([...(first.options ?? [])].sort()).toEqual(["你好", "对不起", "谢谢"].sort());
    expect(first.explanation).toBe("“xin chào”在本课中的意思是“你好”。例句：Xin chào, tôi là Lan.（你好，我是阿兰。）");
    expect(wordLibrary.slice(libraryLength).map((w) => w.id)).toEqual(lesson.wordIds);
    expect(wordLibrary.at(-1)).toMatchObject({ level: "初级", tag: "测试", vi: "xin lỗi" });
  });
});

describe("buildExpansionLesson", () => {
  // Reuses the core rows with the leading word replaced by a number, so hello becomes 01 and the
  // word id ends in 01.
  const build = (slug: string) =>
    buildExpansionLesson(
      "高级",
      "拓展",
      slug,
      "标题",
      "Tiêu đề",
      "介绍。",
      rows.map((row, i) => row.replace(/^[a-z]+/u, `0${i + 1}`)),
      "语法",
      "说明",
      [],
      dialogue,
      makeOrderedChoiceQuestion("问题", "a", "b", "c", "e"),
      makeFillQuestion("填", "chào", "e"),
    );

  it("rotates by the slug and position only and leaves the library alone", () => {
    const { lesson, words } = build("abc");
    expect(words.map((w) => w.id)).toEqual(["lp-x-w-abc-01", "lp-x-w-abc-02", "lp-x-w-abc-03"]);
    expect(wordLibrary).toHaveLength(libraryLength);
    expect(lesson.minutes).toBe(20);
    const [generated, second, third] = lesson.questions;
    expect(generated.options).toEqual(["你好", "谢谢", "对不起"]);
    // makeOrderedChoiceQuestion kept a, b, c, yet the lesson turns them left by one in second
    // place. The generated question, in first place under the same slug, is not turned.
    expect(second.options).toEqual(["b", "c", "a"]);
    expect(third).toEqual({ id: "lp-x-q-abc-3", type: "fill", prompt: "填", answer: "chào", explanation: "e" });
    expect(generated.prompt).toBe("在“Xin chào, tôi là Lan.”中，“xin chào”表示什么？");
    expect(generated.explanation).toBe("这句话的意思是“你好，我是阿兰。”；这里的 xin chào 表示你好。");
  });

  it("groups lessons and their words in order", () => {
    const group = expansionGroup("lp-c-x", [build("one"), build("two")]);
    expect(group.courseId).toBe("lp-c-x");
    expect(group.lessons.map((l) => l.id)).toEqual(["lp-x-l-one", "lp-x-l-two"]);
    expect(group.words).toHaveLength(6);
  });
});

describe("buildTopicWords", () => {
  const templates = ["Tôi thích {}.", "我喜欢{}。"] as const;

  it("fills templates, upper-cases the example's first letter and keeps own examples", () => {
    // Covers three line shapes: two fields take the group's template, four bring their own
    // example, and a template without braces is used as it stands. Outer spaces and empty lines
    // are dropped, and own examples get a capital too.
    const words = buildTopicWords("t", "标签", "入门", [
      ["{} rất ngon.", "{}很好吃。", "  đu đủ|木瓜  \n\năn|吃|ăn cơm đi!|去吃饭吧！\n"],
      ["Mẫu câu.", "例句。", "xoài|芒果"],
    ]);
    expect(words.map((w) => [w.vi, w.zh, w.example, w.exampleZh])).toEqual([
      ["đu đủ", "木瓜", "Đu đủ rất ngon.", "木瓜很好吃。"],
      ["ăn", "吃", "Ăn cơm đi!", "去吃饭吧！"],
      ["xoài", "芒果", "Mẫu câu.", "例句。"],
    ]);
    expect(words[0]).toMatchObject({ tag: "标签", level: "入门", id: topicWordId("t", "đu đủ") });
  });

  // Two or four fields pass, as the test above shows; other counts are refused as a wrong column
  // count, and empty fields or leftover braces as incomplete. A line of spaces is not skipped like
  // an empty one.
  it.each([
    ["three fields", "a|b|c", "词条列数错误 t: a|b|c"],
    ["a line of spaces only", "   ", "词条列数错误 t:    "],
    ["an empty third field", "a|b||d", "词条不完整 t: a|b||d"],
    ["a brace left in an own example", "a|b|{x}|d", "词条不完整 t: a|b|{x}|d"],
    ["an empty meaning", "a| ", "词条不完整 t: a| "],
  ])("refuses %s", (_label, line, message) => {
    // The bad line stands between two good ones, and the message quotes it untrimmed after the
    // topic.
    expect(() => buildTopicWords("t", "标签", "入门", [[...templates, `xoài|芒果\n${line}\nna|番荔枝`]])).toThrow(message);
  });
});

describe("Vietnamese case", () => {
  it("lower case is the vi locale's lower case, for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        expect(vietnameseLower(text)).toBe(text.toLocaleLowerCase("vi"));
        // Plain toUpperCase is held to the vi locale as well, so upper-casing needs no locale
        // argument.
        expect(text.toUpperCase()).toBe(text.toLocaleUpperCase("vi"));
      }),
      { numRuns: 2000 },
    );
    // Random text may miss these letters, so they are listed outright, with the dotted and dotless
    // i, whose case mapping differs in some locales. The loop also tries them lower-cased and
    // decomposed.
    const vietnamese = "ĐđƠơƯưĂăÂâÊêÔô ÀÁẢÃẠ àáảãạ Ằ Ắ Ẳ Ẵ Ặ ằắẳẵặ Ầ Ấ Ẩ Ẫ Ậ ầấẩẫậ ÈÉẺẼẸ ỀẾỂỄỆ ÌÍỈĨỊ ÒÓỎÕỌ ỒỐỔỖỘ ỜỚỞỠỢ ÙÚỦŨỤ ỪỨỬỮỰ ỲÝỶỸỴ İ I ı";
    for (const text of [vietnamese, vietnamese.toLowerCase(), vietnamese.normalize("NFD")]) {
      expect(vietnameseLower(text)).toBe(text.toLocaleLowerCase("vi"));
      expect(text.toUpperCase()).toBe(text.toLocaleUpperCase("vi"));
    }
  });
});
