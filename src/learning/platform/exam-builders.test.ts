/*
 * Checks the path from a question's raw text to a finished exam paper. The question builders
 * rotate options and normalise text under a bare two-digit id; buildExamPaper then hashes each
 * choice question, ranks the hashes and moves the answers to positions given by rank. The helpers
 * below make prompts with a chosen remainder and whole papers with choice questions first and fill
 * questions after. Worked examples pin each rule, and a property test at the end holds the paper
 * rules over generated input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  buildExamPaper,
  examChoiceQuestion,
  examFillQuestion,
  examMinutes,
  examReadingPrompt,
  fnv1a32,
  platformExamDisclaimer,
  type ExamLevel,
  type ExamQuestion,
} from "./exam-builders";
import { examReadingPassages } from "./exam-passages";

function codePointSum(text: string): number {
  return [...text].reduce((sum, char) => sum + (char.codePointAt(0) ?? 0), 0);
}

/** A prompt of the wanted code-point sum mod 3 ("a" is 97, 1 mod 3). */
function promptWithRemainder(r: number, base = "问题"): string {
  // Each "a" raises the remainder by one, so at most two are added. "问题" sums to 77446, which is 1
  // mod 3: r = 1 returns it unchanged, 2 adds one "a" and 0 adds two. An r outside 0 to 2 would
  // loop forever.
  let prompt = base;
  while (codePointSum(prompt) % 3 !== r) prompt += "a";
  return prompt;
}

/**
 * Two digits keep text order equal to number order ("09" before "10") and let a test cut the
 * number back out of a full id with slice(-2).
 */
function number(n: number): string {
  return String(n).padStart(2, "0");
}

function paperOf(choices: number, fills: number, paperId = "t1-01", level: ExamLevel = "A1") {
  const questions: ExamQuestion[] = [];
  for (let n = 1; n <= choices; n += 1) questions.push(examChoiceQuestion(number(n), `第${n}题`, `对${n}`, `错${n}甲`, `错${n}乙`, "说明"));
  // Numbering continues from the choice questions, so ids stay unique within the paper:
  // paperOf(14, 6) gives fills 15 to 20.
  for (let n = choices + 1; n <= choices + fills; n += 1) questions.push(examFillQuestion(number(n), `填空${n}：___`, "một", "说明"));
  return buildExamPaper(paperId, level, "标题", "摘要", questions);
}

describe("fnv1a32", () => {
  it.each([
    ["", 2166136261],
    ["abc", 440920331],
    ["đ", 336257468],
  ])("hashes %j to %d", (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  it("takes a character outside the BMP as one code point", () => {
    // U+1F600 as one code point, not as its two UTF-16 halves.
    const expected = Math.imul(2166136261 ^ 0x1f600, 16777619) >>> 0;
    // Math.imul returns a signed 32-bit result, so both sides need >>> 0 before they can be
    // compared as unsigned numbers.
    expect(fnv1a32("😀")).toBe(expected);
  });

  it("does not hash UTF-8 bytes", () => {
    // "đ" is one code point but two UTF-8 bytes, so this loop runs two rounds where fnv1a32 runs
    // one.
    const bytes = new TextEncoder().encode("đ");
    let byteWise = 2166136261;
    for (const byte of bytes) byteWise = Math.imul(byteWise ^ byte, 16777619) >>> 0;
    expect(fnv1a32("đ")).not.toBe(byteWise);
  });
});

describe("examChoiceQuestion", () => {
  // The unrotated list is 答, 甲, 乙. Remainder 1 moves 答 to the end; remainder 2 moves 答 and 甲,
  // which is the one case that leaves 乙 ahead of 甲.
  it.each([
    [0, ["答", "甲", "乙"]],
    [1, ["甲", "乙", "答"]],
    [2, ["乙", "答", "甲"]],
  ])("rotates the options left by the prompt's code-point sum mod 3 (%d)", (r, options) => {
    const question = examChoiceQuestion("05", promptWithRemainder(r), "答", "甲", "乙", "说明");
    expect(question.options).toEqual(options);
    // toEqual ignores key order when it compares objects, so the key names are compared as an
    // array, which also fixes their order.
    expect(Object.keys(question)).toEqual(["id", "type", "prompt", "options", "answer", "explanation"]);
    expect(question.id).toBe("05");
  });

  it("puts prompt, options and answer into NFC but leaves the explanation as written", () => {
    // The circumflex comes before the dot below, which is not canonical order; NFC has to reorder
    // the marks as well as compose them to reach the single letter ệ.
    const decomposed = "Vie\u0302\u0323t";
    const question = examChoiceQuestion("01", `${decomposed}?`, decomposed, "a", "b", decomposed);
    expect(question.prompt).toBe("Việt?");
    expect(question.answer).toBe("Việt");
    expect(question.options).toContain("Việt");
    expect(question.explanation).toBe(decomposed);
  });

  it("rotates by the prompt as given, before normalisation", () => {
    const decomposed = "e\u0302";
    const composed = "ê";
    // Guards the example itself: 101 + 770 = 871 leaves 1, while the composed 234 leaves 0. With
    // equal remainders the check below could not tell which form was summed. Here 甲 must come
    // first; summing the normalised prompt would put 答 there.
    expect(codePointSum(decomposed) % 3).not.toBe(codePointSum(composed) % 3);
    const question = examChoiceQuestion("01", decomposed, "答", "甲", "乙", "说明");
    expect(question.options[0]).toBe(["答", "甲", "乙"][codePointSum(decomposed) % 3]);
  });
});

describe("examFillQuestion", () => {
  it("has no options field and the answer in NFC", () => {
    const question = examFillQuestion("15", "Xin ___", "cha\u0300o", "说明");
    expect(question).toEqual({ id: "15", type: "fill", prompt: "Xin ___", answer: "chào", explanation: "说明" });
    // toEqual treats a key set to undefined as missing, so the absence of the key needs its own
    // check.
    expect("options" in question).toBe(false);
  });
});

describe("examReadingPrompt", () => {
  it("frames the passage and the question with full-width colons and a blank line", () => {
    const prompt = examReadingPrompt("b2trial", "作者的立场是什么？");
    expect(prompt).toBe(`阅读材料：${examReadingPassages.b2trial}\n\n问题：作者的立场是什么？`);
    expect(prompt.startsWith("阅读材料：")).toBe(true);
  });
});

describe("buildExamPaper", () => {
  it("numbers the questions and writes the paper's description and time", () => {
    const paper = paperOf(14, 6);
    expect(paper.id).toBe("lp-ex-t1-01");
    expect(paper.questions.map((q) => q.id)).toEqual(Array.from({ length: 20 }, (_, i) => `lp-ex-t1-01-q${number(i + 1)}`));
    expect(paper.description).toBe(`摘要。${platformExamDisclaimer}`);
    // The disclaimer must sit in the description word for word, so that a caller holding the same
    // constant can take it out and be left with the summary and its full stop.
    expect(paper.description.replace(platformExamDisclaimer, "")).toBe("摘要。");
    expect(Object.keys(paper)).toEqual(["id", "level", "title", "description", "minutes", "questions"]);
  });

  // Ranks are dealt out as 0, 1, 2, 0, and so on, so any remainder goes to the first positions: 14
  // = 3 × 4 + 2 gives 5, 5, 4. Fill questions take no rank.
  it.each([
    [14, 6, [5, 5, 4]],
    [18, 2, [6, 6, 6]],
    [13, 7, [5, 4, 4]],
    [2, 18, [1, 1, 0]],
  ])("spreads %d answers evenly over the positions", (choices, fills, counts) => {
    const paper = paperOf(choices, fills);
    const tally = [0, 0, 0];
    for (const question of paper.questions) if (question.type === "choice") tally[question.options.indexOf(question.answer)] += 1;
    expect(tally).toEqual(counts);
  });

  it("places each answer by the rank of its hash key", () => {
    const paper = paperOf(14, 6, "x9-03");
    // Recomputes the ranking from the finished paper. The builder hashed the bare number, not the
    // full id, so slice(-2) recovers it; the paper id is part of the key as well.
    const keyed = paper.questions
      .filter((q) => q.type === "choice")
      .map((q) => ({ q, key: fnv1a32(`x9-03:${q.id.slice(-2)}:${q.prompt}`) }))
      .sort((a, b) => a.key - b.key);
    keyed.forEach(({ q }, place) => expect(q.options.indexOf(q.answer)).toBe(place % 3));
  });

  it("keeps the distractors in the order the rotation left them", () => {
    const questions = [0, 1, 2].map((r, i) => examChoiceQuestion(number(i + 1), promptWithRemainder(r, `题${i}`), "答", "甲", "乙", "说明"));
    const paper = buildExamPaper("t1-01", "A1", "标题", "摘要", questions);
    const distractors = paper.questions.map((q) => (q.type === "choice" ? q.options.filter((o) => o !== "答") : []));
    // The builder takes the answer out and reinserts it, so only the relative order of the other
    // two survives from the rotation. The third prompt has remainder 2, hence 乙 before 甲.
    expect(distractors).toEqual([["甲", "乙"], ["甲", "乙"], ["乙", "甲"]]);
  });

  it("orders equal keys by their numbers as text", () => {
    // Two prompts found by search whose keys collide in this paper.
    expect(fnv1a32("t1-01:03:题495807")).toBe(fnv1a32("t1-01:11:题600060"));
    // The later number is passed in first on purpose: the sort is stable, so without the tie-break
    // on the id, question 11 would keep rank 0.
    const late = examChoiceQuestion("11", "题600060", "答", "甲", "乙", "说明");
    const early = examChoiceQuestion("03", "题495807", "答", "甲", "乙", "说明");
    const paper = buildExamPaper("t1-01", "A1", "标题", "摘要", [late, early]);
    const position = (id: string) => {
      const question = paper.questions.find((q) => q.id === id);
      return question?.type === "choice" ? question.options.indexOf(question.answer) : -1;
    };
    expect(position("lp-ex-t1-01-q03")).toBe(0);
    expect(position("lp-ex-t1-01-q11")).toBe(1);
    // Ranking decides answer positions only; the questions themselves stay in the order they were
    // passed in.
    expect(paper.questions.map((q) => q.id)).toEqual(["lp-ex-t1-01-q11", "lp-ex-t1-01-q03"]);
  });

  it("leaves a paper of fill questions unchanged apart from the ids", () => {
    const fills = [examFillQuestion("01", "A ___", "một", "说明"), examFillQuestion("02", "B ___", "hai", "说明")];
    const paper = buildExamPaper("t1-01", "A1", "标题", "摘要", fills);
    expect(paper.questions).toEqual([
      { ...fills[0], id: "lp-ex-t1-01-q01" },
      { ...fills[1], id: "lp-ex-t1-01-q02" },
    ]);
    expect(paper.questions.every((q) => !("options" in q))).toBe(true);
  });

  it("keeps a fill question's place among choice questions", () => {
    const paper = paperOf(14, 6);
    expect(paper.questions.slice(14).every((q) => q.type === "fill" && !("options" in q))).toBe(true);
    expect(paper.questions.slice(0, 14).every((q) => q.type === "choice")).toBe(true);
  });

  // C2 has no case of its own in examMinutes and shares the default branch with unknown levels
  // such as D9.
  it.each([
    ["A1", 60],
    ["A2", 65],
    ["B1", 70],
    ["B2", 75],
    ["C1", 80],
    ["C2", 90],
    ["D9", 90],
  ])("gives level %s %d minutes", (level, minutes) => {
    expect(examMinutes(level)).toBe(minutes);
    expect(paperOf(1, 0, "t1-01", level as ExamLevel).minutes).toBe(minutes);
  });
});

describe("buildExamPaper over any paper", () => {
  const text = fc.string({ minLength: 1, maxLength: 12 });
  // The three options must differ after NFC, the form the builder stores. buildExamPaper removes
  // the answer by value, so a distractor equal to it would vanish too and leave fewer than three
  // options.
  const question = fc.record({ prompt: text, answer: text, first: text, second: text, fill: fc.boolean() }).filter(
    ({ answer, first, second }) => new Set([answer, first, second].map((option) => option.normalize("NFC"))).size === 3,
  );

  it("keeps every question's options, numbers them in order and balances the answers", () => {
    // The fixed seed repeats the same 200 generated papers on every run, so a failure can be
    // reproduced.
    fc.assert(
      fc.property(fc.array(question, { minLength: 0, maxLength: 20 }), (rows) => {
        const questions = rows.map((row, i) =>
          row.fill ? examFillQuestion(number(i + 1), row.prompt, row.answer, "说明") : examChoiceQuestion(number(i + 1), row.prompt, row.answer, row.first, row.second, "说明"),
        );
        const paper = buildExamPaper("p1-01", "B1", "标题", "摘要", questions);
        expect(paper.questions.map((q) => q.id)).toEqual(questions.map((q) => `lp-ex-p1-01-q${q.id}`));
        const tally = [0, 0, 0];
        paper.questions.forEach((built, i) => {
          const source = questions[i];
          // Testing both sides narrows both to choice questions below. If only one side were a
          // fill question, toEqual would still fail on the type.
          if (built.type === "fill" || source.type === "fill") {
            expect(built).toEqual({ ...source, id: built.id });
            return;
          }
          // sort works in place, so it gets copies; sorting the real arrays would spoil the order
          // and position checks that follow.
          expect([...built.options].sort()).toEqual([...source.options].sort());
          expect(built.options.filter((option) => option !== built.answer)).toEqual(source.options.filter((option) => option !== source.answer));
          tally[built.options.indexOf(built.answer)] += 1;
        });
        // Position 0 is filled first, then 1, then 2: seven choice questions give 3, 2, 2. A paper
        // without choice questions leaves three zeros and passes as well.
        expect(Math.max(...tally) - Math.min(...tally)).toBeLessThanOrEqual(1);
        expect(tally[0]).toBeGreaterThanOrEqual(tally[1]);
        expect(tally[1]).toBeGreaterThanOrEqual(tally[2]);
      }),
      { seed: 20261228, numRuns: 200 },
    );
  });
});
