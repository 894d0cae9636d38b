/*
 * Holds the exam bank to a table of expected papers and categories, and runs the independent
 * checks over each paper and passage. Those checks return lists of problems, so a passing case
 * compares with an empty list and a failing one prints what was found. Totals over the bank are
 * pinned as numbers that follow from the table. Later cases feed damaged copies to the checks to
 * prove that they report faults, and the last ones scan the app's sources for static imports of
 * the bank.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  answerPlacementProblems,
  answerPositionCounts,
  categoryProblems,
  fillForm,
  hasChinese,
  paperLayoutProblems,
  passageProblems,
  questionTextProblems,
} from "./exam-bank-checks";
import { examReadingPassages } from "./exam-passages";
import { platformChallengeCategories, platformExamDisclaimer, platformExamPapers } from "./learning-platform-exams";
import { normalizeAnswer } from "./platform-helpers";

/**
 * Spelled out here and compared with the exported text, so a change to the wording in the bank
 * fails until it is repeated here.
 */
const disclaimer = "原创训练卷，等级为内部练习分层；非官方认证试卷，内容与难度仍待越语教师审校。";

/**
 * Columns are id without its prefix, level, title, description without its closing stop, minutes,
 * number of choice questions, and the passage name or null. Row order matters, because papers are
 * compared with rows by index.
 */
const bank: Array<[string, string, string, string, number, number, string | null]> = [
  ["a1-01", "A1", "初识越语与自我介绍", "字母、声调、称呼和基本身份表达", 60, 14, null],
  ["a1-02", "A1", "数字与约定时间", "数量、星期、时刻与短日程理解", 60, 14, null],
  ["a1-03", "A1", "餐厅里的小任务", "食物、数量、口味和简短点单对话", 60, 14, null],
  ["a1-04", "A1", "出行与找路", "方向、交通工具、票务和地点信息", 60, 14, null],
  ["a1-05", "A1", "商店与付款", "价格、颜色、尺码和购买数量", 60, 14, null],
  ["a1-06", "A1", "家与房间", "房屋设施、位置、家务和简单报修", 60, 14, null],
  ["a1-07", "A1", "课堂与学习工具", "课堂请求、学习物品、动作状态与课程安排", 60, 14, null],
  ["a1-08", "A1", "日常交流综合", "爱好、家人、感受、邀请与简单信息整合", 60, 14, null],
  ["a2-01", "A2", "周末城市计划", "安排变更、交通、预订和连续事件阅读", 65, 14, null],
  ["a2-02", "A2", "独立生活与办事", "费用、维修、服务沟通和较长日常句", 65, 14, null],
  ["b1-01", "B1", "团队协作与工作进度", "跨句信息、原因、条件和职场请求", 70, 14, null],
  ["b1-02", "B1", "经历与社区生活", "连续叙事、习惯差异、建议和信息转述", 70, 14, null],
  ["b2-01", "B2", "数据与方案判断", "证据范围、比较条件、让步和因果关系", 75, 14, "b2trial"],
  ["b2-02", "B2", "公共服务与意见表达", "规则例外、试行条件和不同立场的协调", 75, 14, "b2library"],
  ["c1-01", "C1", "城市改造与参与边界", "长句立场、指代、让步与概念范围分析", 80, 18, "c1city"],
  ["c1-02", "C1", "编辑、宣传与证据", "语气修订、证据外推、文章标题与论证连贯性", 80, 18, "c1editor"],
  ["c2-01", "C2", "评价报告的论证结构", "抽象论证、测量口径、限定强度和反事实推理", 90, 18, "c2evaluation"],
  ["c2-02", "C2", "保存、取舍与文本立场", "复杂转折、隐含前提、修辞距离和概念辨析", 90, 18, "c2debate"],
];

/**
 * Columns are id, title, description and level. The level serves only to work out which papers
 * each category must list.
 */
const categories: Array<[string, string, string, string]> = [
  ["lp-ch-foundations", "入门日常挑战", "字母、身份、时间、餐饮、交通、购物与生活；八套题目各自独立。", "A1"],
  ["lp-ch-independent", "独立办事挑战", "从短句到多条件日常任务，抓住顺序、范围与限制。", "A2"],
  ["lp-ch-communication", "工作与叙事挑战", "理解跨句信息，辨别状态、立场和现实条件。", "B1"],
  ["lp-ch-reasoning", "观点与证据挑战", "用比较、例外与限定理解公共服务和方案分析。", "B2"],
  ["lp-ch-editorial", "篇章与编辑挑战", "分析指代、语气强度、证据外推与完整文本立场。", "C1"],
  ["lp-ch-critical", "深度论证挑战", "辨别必要条件、测量口径、修辞隐含与取舍责任。", "C2"],
];

const allQuestions = platformExamPapers.flatMap((paper) => paper.questions);

describe("the exam papers", () => {
  it("are the eighteen papers in bank order with their titles, levels and times", () => {
    // toEqual on arrays also fixes the order of the papers. The gap in the destructuring skips the
    // description, which has its own test.
    expect(platformExamPapers.map((paper) => [paper.id, paper.level, paper.title, paper.minutes])).toEqual(
      bank.map(([id, level, title, , minutes]) => [`lp-ex-${id}`, level, title, minutes]),
    );
    // Joining the keys pins both the set of properties and their order, so an added field fails
    // here as well.
    expect(platformExamPapers.every((paper) => Object.keys(paper).join() === "id,level,title,description,minutes,questions")).toBe(true);
  });

  it("end every description with the disclaimer, once", () => {
    expect(platformExamDisclaimer).toBe(disclaimer);
    platformExamPapers.forEach((paper, index) => {
      expect(paper.description).toBe(`${bank[index][3]}。${disclaimer}`);
      // Splitting on the disclaimer gives two parts only when it occurs exactly once.
      expect(paper.description.split(disclaimer)).toHaveLength(2);
      expect(paper.description.replace(disclaimer, "")).toBe(`${bank[index][3]}。`);
    });
  });

  it.each(bank.map(([id, , , , , choice, reading]) => [id, choice, reading] as const))(
    "%s has 20 numbered questions, %d of them choice, in its layout",
    (id, choice, reading) => {
      const paper = platformExamPapers.find((candidate) => candidate.id === `lp-ex-${id}`);
      expect(paper).toBeDefined();
      // Narrows the type for the lines below; a missing paper has already failed the expectation
      // above.
      if (!paper) return;
      expect(paper.questions).toHaveLength(20);
      expect(paperLayoutProblems(paper, { choice, reading }, examReadingPassages)).toEqual([]);
    },
  );

  it.each(platformExamPapers.map((paper) => [paper.id, paper] as const))("%s has clean texts and one right option per question", (_id, paper) => {
    // The key function decides which options count as the same, so options that differ only in
    // ways normalizeAnswer levels out are reported.
    expect(questionTextProblems(paper, normalizeAnswer)).toEqual([]);
  });

  it.each(platformExamPapers.map((paper) => [paper.id, paper] as const))("%s places its answers by the hash order", (_id, paper) => {
    expect(answerPlacementProblems(paper)).toEqual([]);
    // Ranked questions take positions 0, 1, 2 in turn. With 14 of them, ranks 0, 3, 6, 9 and 12
    // give five firsts, the seconds also come to five, and four are left for third; 18 divide
    // evenly into six each.
    const expected = paper.questions.filter((q) => q.type === "choice").length === 14 ? [5, 5, 4] : [6, 6, 6];
    expect(answerPositionCounts([paper])).toEqual(expected);
  });

  it("places 94, 94 and 80 answers first, second and third over the bank", () => {
    // Fourteen papers have 14 choice questions and four have 18. First and second each get 14 × 5
    // + 4 × 6 = 94, third gets 14 × 4 + 4 × 6 = 80.
    expect(answerPositionCounts(platformExamPapers)).toEqual([94, 94, 80]);
  });

  it("holds 378 distinct ids and 18 distinct titles", () => {
    const ids = [...platformExamPapers.map((paper) => paper.id), ...allQuestions.map((question) => question.id)];
    // 18 paper ids plus 18 × 20 question ids make 378, so a paper and a question may not share an
    // id either.
    expect(new Set(ids).size).toBe(378);
    expect(new Set(platformExamPapers.map((paper) => paper.title)).size).toBe(18);
    // The daily challenge mixes papers of a level, so no question may come twice.
    expect(new Set(allQuestions.map((question) => question.prompt)).size).toBe(360);
  });

  it("splits the bank into its totals of choice, fill and reading questions", () => {
    // 14 × 14 + 4 × 18 = 268 choice questions, which leaves 92 of the 360 as fill. The 30 reading
    // prompts are five in each of the six papers that have a passage.
    expect(allQuestions.filter((q) => q.type === "choice")).toHaveLength(268);
    expect(allQuestions.filter((q) => q.type === "fill")).toHaveLength(92);
    expect(allQuestions.filter((q) => q.prompt.startsWith("阅读材料："))).toHaveLength(30);
    expect(allQuestions.filter((q) => q.prompt.startsWith("阅读材料：")).every((q) => q.type === "choice")).toBe(true);
  });

  // Columns are level, pool size, choice and fill. A1 has eight papers, so 8 × 20 = 160, of which
  // 8 × 14 = 112 are choice; the other levels have two papers each.
  it.each([
    ["A1", 160, 112, 48],
    ["A2", 40, 28, 12],
    ["B1", 40, 28, 12],
    ["B2", 40, 28, 12],
    ["C1", 40, 36, 4],
    ["C2", 40, 36, 4],
  ])("forms a pool of the %s papers in bank order (%d questions, %d choice, %d fill)", (level, size, choice, fill) => {
    // filter and flatMap both keep order, so the pool must open with question 01 of the level's
    // first paper.
    const pool = platformExamPapers.filter((paper) => paper.level === level).flatMap((paper) => paper.questions);
    expect(pool).toHaveLength(size);
    expect(pool.filter((q) => q.type === "choice")).toHaveLength(choice);
    expect(pool.filter((q) => q.type === "fill")).toHaveLength(fill);
    expect(pool[0].id).toBe(`lp-ex-${level.toLowerCase()}-01-q01`);
  });

  it("asks in Chinese, with Vietnamese answers only among the A1 choice questions", () => {
    const choices = platformExamPapers.flatMap((paper) => paper.questions.filter((q) => q.type === "choice").map((q) => ({ paper, q })));
    expect(choices.every(({ q }) => hasChinese(q.prompt))).toBe(true);
    // An answer counts as Vietnamese here when it holds no character in the Chinese range that
    // hasChinese tests.
    const vietnamese = choices.filter(({ q }) => !hasChinese(q.answer));
    expect(vietnamese).toHaveLength(39);
    expect(vietnamese.every(({ paper }) => paper.level === "A1")).toBe(true);
  });

  it.each(["A2", "B1", "B2", "C1", "C2"])("does not give the %s answers away by length", (level) => {
    // A learner who always picks the longest statement must not do well.
    const choices = platformExamPapers.filter((paper) => paper.level === level).flatMap((paper) => paper.questions.filter((q) => q.type === "choice"));
    // Counts a question only when its answer is strictly longer than each other option; a tie
    // gives nothing away. Spreading counts code points. With 28 choice questions the limit of 0.4
    // allows 11, with 36 it allows 14.
    const longest = choices.filter((q) => q.options.every((option) => option === q.answer || [...option].length < [...q.answer].length));
    expect(longest.length / choices.length).toBeLessThanOrEqual(0.4);
  });

  it("words its fill instructions in the three forms, in Chinese", () => {
    const fills = allQuestions.filter((q) => q.type === "fill");
    expect(fills.every((q) => hasChinese(q.prompt))).toBe(true);
    const counts = { blank: 0, copy: 0, rewrite: 0 };
    // fillForm tests for the blank first, so a prompt with one "___" is counted as blank even if
    // it also asks for copying. The three counts add up to the 92 fill questions.
    for (const question of fills) counts[fillForm(question)] += 1;
    expect(counts).toEqual({ blank: 57, copy: 19, rewrite: 16 });
  });

  it("copies fill answers out of the quoted sentence where the instruction says so", () => {
    for (const question of allQuestions.filter((q) => q.type === "fill" && fillForm(q) === "copy")) {
      // Both sides are normalized, so a difference that normalizeAnswer removes does not count
      // against the quoted sentence.
      expect(normalizeAnswer(question.prompt)).toContain(normalizeAnswer(question.answer));
    }
  });

  it("says two spellings differ by a tone only where they do", () => {
    // Only the five tone marks go; â, ê, ô, ơ, ư, ă and đ are letters of their own, so thẩm and tham differ by more than a tone.
    const withoutTone = (text: string) => text.normalize("NFD").replace(/[\u0300\u0301\u0303\u0309\u0323]/gu, "").normalize("NFC");
    // Only explanations that make the claim in one of these wordings are examined; a claim worded
    // differently passes unchecked.
    for (const question of allQuestions.filter((q) => /只差一个声调|声调一变|只是声调不同/u.test(q.explanation))) {
      // Takes each run of Latin-script words joined by single spaces as one spelling, so a
      // two-word term stays whole and Chinese text or punctuation ends it.
      const spellings = question.explanation.match(/\p{Script=Latin}+(?: \p{Script=Latin}+)*/gu) ?? [];
      // Keeps a spelling that has a partner written differently but equal once tones are gone: má
      // and ma both reduce to ma. Requiring b to differ from a stops a repeated word from pairing
      // with itself.
      const toneApart = spellings.filter((a, i) => spellings.some((b, j) => j !== i && b !== a && withoutTone(b) === withoutTone(a)));
      expect(toneApart, `${question.id}: ${question.explanation}`).not.toEqual([]);
    }
  });
});

describe("the reading passages", () => {
  it("are the six keyed passages, each of one paragraph in its bounds", () => {
    // The keys are compared as an ordered list, so moving a passage within the object fails too.
    expect(Object.keys(examReadingPassages)).toEqual(["b2trial", "b2library", "c1city", "c1editor", "c2evaluation", "c2debate"]);
    for (const [name, passage] of Object.entries(examReadingPassages)) expect(passageProblems(name, passage)).toEqual([]);
  });

  it("each serve exactly one paper", () => {
    for (const passage of Object.values(examReadingPassages)) {
      // Counts papers, not questions: five prompts of one paper quoting the passage still make one
      // user.
      const users = platformExamPapers.filter((paper) => paper.questions.some((q) => q.prompt.includes(passage)));
      expect(users).toHaveLength(1);
    }
  });
});

describe("the challenge categories", () => {
  it("are the six categories in order, each listing the papers of its level", () => {
    expect(platformChallengeCategories.map(({ id, title, description }) => [id, title, description])).toEqual(
      categories.map(([id, title, description]) => [id, title, description]),
    );
    expect(platformChallengeCategories.every((category) => Object.keys(category).join() === "id,title,description,paperIds")).toBe(true);
    // Maps category id to level, for example lp-ch-foundations to A1, which is the form
    // categoryProblems looks levels up in.
    const levels = Object.fromEntries(categories.map(([id, , , level]) => [id, level]));
    expect(categoryProblems(platformChallengeCategories, platformExamPapers, levels)).toEqual([]);
    expect(platformChallengeCategories[0].paperIds).toEqual(Array.from({ length: 8 }, (_, i) => `lp-ex-a1-0${i + 1}`));
    expect(platformChallengeCategories.slice(1).every((category) => category.paperIds.length === 2)).toBe(true);
  });
});

describe("the checks themselves", () => {
  // Shared by the cases below, which spread it into new objects so that the bank itself stays
  // unchanged.
  const paper = platformExamPapers[0];
  const first = paper.questions[0];

  it("catch options that only differ in case or punctuation", () => {
    if (first.type !== "choice") throw new Error("fixture expects a choice question");
    // Keeps three options, with the answer itself exactly once, so the shouted copy is caught by
    // the key comparison and not by the count.
    const broken = { ...paper, questions: [{ ...first, options: [first.answer, `${first.answer.toUpperCase()}!`, first.options.find((o) => o !== first.answer) ?? ""] }] };
    expect(questionTextProblems(broken, normalizeAnswer).some((line) => line.includes("equal under the answer key"))).toBe(true);
  });

  it("catch outer white space, text outside NFC and an explanation that names nothing", () => {
    // Breaks three rules at once: a leading space on the answer, an e with separate combining
    // marks that NFC joins into ệ, and an explanation without a Latin letter. Other problems may
    // be reported as well, so each is searched for with some.
    const broken = { ...paper, questions: [{ ...first, answer: ` ${first.answer}`, prompt: "Vie\u0302\u0323t？", explanation: "这一题只用中文说明，没有点出任何越南语词语。" }] };
    const problems = questionTextProblems(broken, normalizeAnswer);
    expect(problems.some((line) => line.includes("outer white space"))).toBe(true);
    expect(problems.some((line) => line.includes("not in NFC"))).toBe(true);
    expect(problems.some((line) => line.includes("names no Vietnamese word"))).toBe(true);
  });

  it("catch an answer moved off its hashed position", () => {
    if (first.type !== "choice") throw new Error("fixture expects a choice question");
    const moved = [...first.options.filter((o) => o !== first.answer)];
    // Puts the answer one place further, wrapping round: from 0 to 1, from 2 to 0. The other two
    // options keep their order.
    moved.splice((first.options.indexOf(first.answer) + 1) % 3, 0, first.answer);
    const broken = { ...paper, questions: [{ ...first, options: moved }, ...paper.questions.slice(1)] };
    // The placement key is built from paper, number and prompt but not from the options, so the
    // ranking is unaffected and the moved answer is the only problem expected.
    expect(answerPlacementProblems(broken)).toEqual([`${first.id}: answer at position ${moved.indexOf(first.answer)}, expected ${first.options.indexOf(first.answer)}`]);
  });

  it("catch a fill question in a choice place and a missing passage", () => {
    const reading = platformExamPapers.find((candidate) => candidate.id === "lp-ex-b2-01");
    if (!reading) throw new Error("missing paper");
    // Exchanges the first and last questions. Question 20, a fill question without the passage,
    // now stands where a choice question on the reading belongs; question 01 causes problems at
    // the end too, hence toContain.
    const swapped = { ...reading, questions: [reading.questions[19], ...reading.questions.slice(1, 19), reading.questions[0]] };
    const problems = paperLayoutProblems(swapped, { choice: 14, reading: "b2trial" }, examReadingPassages);
    expect(problems).toContain("lp-ex-b2-01: questions not numbered 01 to 20");
    expect(problems).toContain("lp-ex-b2-01-q20: is fill, expected choice");
    expect(problems).toContain("lp-ex-b2-01-q20: reading prompt missing");
  });

  it("catch a passage out of bounds", () => {
    // The exact list also shows that the paragraph and NFC checks stay silent for a text that only
    // breaks the size limits.
    expect(passageProblems("short", "Một câu. Hai câu.")).toEqual(["short: 4 words", "short: 17 characters", "short: 2 sentences"]);
  });
});

describe("the bank's own chunk", () => {
  // A static import anywhere in the app would pull the bank into that chunk;
  // the platform must reach it through import() only (type imports vanish).
  const staticImport = /(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s*["'][^"']*learning-platform-exams(?:\.ts)?["']/u;

  it.each([
    ['import { platformExamPapers } from "./learning-platform-exams";', true],
    ['export { platformExamPapers } from "../platform/learning-platform-exams.ts";', true],
    ['import type { ExamPaper } from "./learning-platform-exams";', false],
    ['const bank = await import("./learning-platform-exams");', false],
  ])("tells a static import from a lazy or type-only one: %s", (line, found) => {
    // The pattern has no global flag, so test keeps no position between calls and can be reused
    // for each row and file.
    expect(staticImport.test(line)).toBe(found);
  });

  it("is imported by nothing in the app except by type", () => {
    // Two folders above this one is src, so the scan reaches beyond the learning platform.
    const root = join(import.meta.dirname, "../..");
    // Names come back relative to the root, hence the join before reading. Test files are left out
    // because they may import the bank statically, as this one does.
    const files = readdirSync(root, { recursive: true, encoding: "utf8" }).filter((name) => /\.tsx?$/u.test(name) && !/\.test\.tsx?$/u.test(name));
    const offenders = files.filter((name) => staticImport.test(readFileSync(join(root, name), "utf8")));
    expect(offenders).toEqual([]);
  });
});
