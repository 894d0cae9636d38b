// Checker for the expansion lessons: every group against its plan, the
// counts, the answer rotation and the words they share with the core lessons.

import { describe, expect, it } from "vitest";
import { buildExpansionLesson, expansionGroup, makeFillQuestion, makeOrderedChoiceQuestion, wordLibrary } from "./catalogue-builders.ts";
import { learningLevels, type PlatformLesson, type WordEntry } from "./records/catalogue-records.ts";
import { coreCourses } from "./core-courses.ts";
import { coreWordList } from "./core-word-list.ts";
import {
  checkExpansionGroup,
  checkExpansionLesson,
  checkExpansionTags,
  choiceLanguage,
  expansionTotals,
  coreOverlapsByLesson,
  expansionPlan,
  expansionRepeats,
  expectedExpansionAnswerIndex,
  plannedCoreOverlaps,
} from "./expansion-checks.ts";
import { expansionCourseLessons, expansionCourses, expansionWords } from "./expansion-lessons.ts";

/**
 * Holds the finished expansion catalogue to its plan, then tests the checkers on small lessons
 * with deliberate mistakes. The first suites read the real groups, words and core lists, and
 * compare them with fixed totals, so adding or moving a lesson means updating the plan and these
 * numbers together. The last suite builds its own lesson and changes one thing at a time, proving
 * that a rule reports a problem as well as accepting good input. Groups are keyed by course id
 * here so that each plan can find its own.
 */
const built = new Map(expansionCourses.map((group) => [group.courseId, group]));

describe("expansion groups", () => {
  it.each(expansionPlan.map((plan) => [plan.courseId, plan] as const))(
    "%s meets every rule of its lessons",
    (id, plan) => {
      const group = built.get(id);
      // A missing group makes the left side undefined, which does not equal the empty list, so a
      // planned course that was not built fails here instead of being skipped.
      expect(group && checkExpansionGroup(group, plan)).toEqual([]);
    },
  );

  it("repeats no word among the expansion lessons", () => {
    expect(expansionRepeats(expansionWords)).toEqual([]);
  });

  it("shares with the core lessons exactly the planned words", () => {
    const report = coreOverlapsByLesson(expansionCourses, coreWordList);
    // Flattens the hits in map order, so the planned list must name its word ids in the same order
    // as the lessons.
    const found = [...report.values()].flat().map((hit) => hit.wordId);
    // The report stands on both sides and cannot cause a mismatch itself. It is there so that a
    // failure carries the details of each hit beside the differing ids.
    expect({ report: Object.fromEntries(report), found }).toEqual({ report: Object.fromEntries(report), found: [...plannedCoreOverlaps] });
    expect(report.size).toBe(4);
  });

  it("keeps the lesson records of the join and of the groups the same", () => {
    expansionCourseLessons.forEach((entry, i) => {
      expect(entry.courseId).toBe(expansionCourses[i].courseId);
      // Compares by identity: the join has to hand on the very same lessons array, and an equal
      // copy would fail.
      expect(entry.lessons).toBe(expansionCourses[i].lessons);
    });
  });
});

// The forty topic tags of the word bank, fixed like the expansion tags.
const topicTags = [
  "蔬菜与香料", "水果与坚果", "食材与调味", "烹饪动作", "口味与餐饮表达", "厨房器具", "居家空间与用品", "清洁与家务", "服装与配饰", "身体与日常动作",
  "家庭与人生", "时间与日程", "天气与季节", "城市设施与方位", "道路交通与车辆", "旅行与住宿", "租房与物业", "购物与售后", "就医与健康沟通", "个人护理与美容",
  "办公室与协作", "求职与人事", "商务与合同", "银行与财务", "物流与仓储", "工厂与生产", "建筑与维修", "电脑与数字工具", "互联网与信息安全", "学校与学习",
  "运动与休闲", "艺术与兴趣", "动物与自然观察", "农业与植物", "环境与可持续发展", "情绪与性格", "论证与交流", "研究与数据", "新闻与媒体素养", "公共事务与社会",
];

describe("expansion tables as a whole", () => {
  it("join the eleven groups in course-table order", () => {
    expect(expansionCourses.map((group) => group.courseId)).toEqual(expansionPlan.map((plan) => plan.courseId));
    // Together with the line above, this ties the groups, the plan and the core courses to one
    // order. Later tests rely on it when they pair a group with a plan by index.
    expect(expansionCourses.map((group) => group.courseId)).toEqual(coreCourses.map((course) => course.id));
  });

  it("add up to 66 lessons, 330 words, 198 questions, 132 grammar examples and 528 dialogue lines", () => {
    // Per lesson this comes to 5 words, 3 questions, 2 grammar examples and 8 dialogue lines: 66 ×
    // 5 = 330, 66 × 3 = 198, 66 × 2 = 132 and 66 × 8 = 528.
    expect(expansionTotals(expansionCourses)).toEqual({
      groups: 11,
      lessons: 66,
      words: 330,
      questions: 198,
      grammarExamples: 132,
      dialogueLines: 528,
    });
  });

  it("start with vowel-e and end with argument-structure", () => {
    const lessons = expansionCourses.flatMap((group) => group.lessons);
    expect([lessons[0].id, lessons.at(-1)?.id]).toEqual(["lp-x-l-vowel-e", "lp-x-l-argument-structure"]);
    expect([expansionWords[0].id, expansionWords.at(-1)?.id]).toEqual(["lp-x-w-vowel-e-01", "lp-x-w-argument-structure-05"]);
    // Word order must follow lesson order across the whole list, not only at the two ends.
    expect(expansionWords.map((word) => word.id)).toEqual(lessons.flatMap((lesson) => lesson.wordIds));
  });

  it("spread the lessons over the levels 18, 30, 12 and 6, with their minutes", () => {
    const byLevel = learningLevels.map((level) => {
      // The level is read from the plan at the same index, so the result is meaningful only while
      // groups and plan share their order.
      const lessons = expansionCourses.filter((_, i) => expansionPlan[i].level === level).flatMap((group) => group.lessons);
      // The set reduces the minutes to distinct values; a single lesson with another length would
      // add a second number to its level.
      return [level, lessons.length, [...new Set(lessons.map((lesson) => lesson.minutes))]];
    });
    expect(byLevel).toEqual([
      ["入门", 18, [12]],
      ["初级", 30, [16]],
      ["中级", 12, [20]],
      ["高级", 6, [20]],
    ]);
  });

  it("write the hand-made choice questions in Chinese in 48 lessons and in Vietnamese in 18", () => {
    // Index 1 is the hand-written choice question; index 0 holds the generated one.
    const kinds = expansionCourses.flatMap((group) => group.lessons.map((lesson) => choiceLanguage(lesson.questions[1])));
    // 48 + 18 = 66, so a question classed as neither language would leave one of the counts short.
    expect({ chinese: kinds.filter((k) => k === "chinese").length, vietnamese: kinds.filter((k) => k === "vietnamese").length }).toEqual({
      chinese: 48,
      vietnamese: 18,
    });
  });

  it("keep slugs, ids and tags apart from the core lessons and topics", () => {
    const lessons = expansionCourses.flatMap((group) => group.lessons);
    // Only ids with the prefix lp-l- take part, and slice(5) removes exactly those five characters
    // to leave the slug.
    const coreSlugs = coreCourses.flatMap((course) => course.lessons.filter((l) => l.id.startsWith("lp-l-")).map((l) => l.id.slice(5)));
    const slugs = lessons.map((lesson) => lesson.id.slice("lp-x-l-".length));
    expect(slugs.filter((slug) => coreSlugs.includes(slug))).toEqual([]);
    const ids = [...lessons.map((l) => l.id), ...expansionWords.map((w) => w.id), ...lessons.flatMap((l) => l.questions.map((q) => q.id))];
    // A set drops duplicates, so one id used twice, even between a word and a question, brings the
    // size below 594.
    expect(new Set(ids).size).toBe(66 + 330 + 198);
    // The library starts with the core words and the merge appends others behind them. Cutting at
    // the core length keeps the expansion tags out; otherwise they would clash with themselves.
    const coreTags = [...new Set(wordLibrary.slice(0, coreWordList.length).map((word) => word.tag))];
    expect(checkExpansionTags(expansionCourses, [...coreTags, ...topicTags])).toEqual([]);
  });
});

describe("answer rotation", () => {
  it.each([
    ["vowel-e", 2, 1],
    ["speech-chunks", 0, 2],
    ["metro", 1, 0],
  ] as const)("puts the answers of %s at %i and %i", (slug, generated, handWritten) => {
    expect([expectedExpansionAnswerIndex(slug, 0), expectedExpansionAnswerIndex(slug, 1)]).toEqual([generated, handWritten]);
  });

  it("spreads the answers over the 66 lessons as planned", () => {
    const slugs = expansionPlan.flatMap((plan) => plan.slugs);
    // For question t, counts how many lessons have their answer at positions 0, 1 and 2.
    const spread = (t: number) => [0, 1, 2].map((at) => slugs.filter((slug) => expectedExpansionAnswerIndex(slug, t) === at).length);
    expect(slugs).toHaveLength(66);
    expect(spread(0)).toEqual([20, 26, 20]);
    expect(spread(1)).toEqual([26, 20, 20]);
  });
});

describe("the expansion checks themselves", () => {
  const rows = [
    "01|xe|车|Xe của tôi màu đỏ.|我的车是红色的。",
    "02|về|回|Tối nay tôi về nhà.|今晚我回家。",
    "03|bé|小|Con mèo còn bé.|猫还小。",
    "04|lê|梨|Tôi mua lê.|我买梨。",
    "05|kem|冰淇淋|Tôi ăn kem.|我吃冰淇淋。",
  ];
  // Builds a fresh lesson per call, varying only the word rows and the choice question, so a
  // reported problem can be traced to the changed part.
  const lesson = (wordRows: string[], choice = makeOrderedChoiceQuestion("哪个是“车”？", "xe", "về", "bé", "xe 是车。")) =>
    buildExpansionLesson(
      "入门",
      "发音专项",
      "vowel-e",
      "标题",
      "Tiêu đề",
      "一句中文简介。",
      wordRows,
      "语法",
      "xe 是车。",
      ["Xe đây.|车在这儿。", "Về nhà.|回家。"],
      Array.from({ length: 8 }, (_, i) => `Câu ${i + 1}.|第${i + 1}句。`),
      choice,
      makeFillQuestion("填空：___", "xe", "xe 是车。"),
    );
  const problemsOf = (built: { words: WordEntry[]; lesson: PlatformLesson }) =>
    checkExpansionLesson(built.lesson, built.words, "vowel-e", "入门", "发音专项");

  it("pass a well-formed lesson", () => {
    expect(problemsOf(lesson(rows))).toEqual([]);
  });

  it.each([
    ["an example without its word", rows.map((row, i) => (i === 3 ? "04|lê|梨|Tôi mua táo.|我买苹果。" : row)), "example lacks"],
    ["two equal meanings among rows 01 to 03", rows.map((row, i) => (i === 2 ? "03|bé|回|Con mèo còn bé.|猫还小。" : row)), "meaning of rows 01-03"],
    ["a word with a capital letter", rows.map((row, i) => (i === 4 ? "05|Kem|冰淇淋|Tôi ăn Kem.|我吃冰淇淋。" : row)), "not lower-case"],
    ["four word rows", rows.slice(0, 4), "4 words"],
  ])("catch %s", (_what, wordRows, problem) => {
    // Joins the messages and looks for a fragment, because one faulty row may break several rules
    // at once.
    expect(problemsOf(lesson(wordRows)).join("\n")).toContain(problem);
  });

  it("catch options in two languages and a choice question that was rotated by hand", () => {
    const mixed = problemsOf(lesson(rows, makeOrderedChoiceQuestion("哪个是“车”？", "xe", "回", "bé", "xe 是车。")));
    expect(mixed.join("\n")).toContain("options mix languages");
    const rotated = lesson(rows);
    const [generated] = rotated.lesson.questions;
    // Copies before reversing, then assigns to the question object inside the lesson. The answer
    // for vowel-e belongs at index 2; reversing three options moves it to 0, which the checker
    // must notice.
    generated.options = [...(generated.options ?? [])].reverse();
    expect(problemsOf(rotated).join("\n")).toContain("rotation puts it at 2");
  });

  it("report core words and repeats by the merge key", () => {
    // The doubled space is intended: the merge key must still match the core word, while the
    // report keeps the spelling as written. This local built hides the map at the top of the file.
    const built = lesson(rows.map((row, i) => (i === 1 ? "02|bánh  mì|面包|Tôi ăn bánh  mì.|我吃面包。" : row)));
    const group = expansionGroup("lp-c-pronunciation", [built]);
    expect([...coreOverlapsByLesson([group], coreWordList).entries()]).toEqual([
      ["lp-x-l-vowel-e", [{ wordId: "lp-x-w-vowel-e-02", vi: "bánh  mì", meets: `core #29 "bánh mì"` }]],
    ]);
    // The added word differs from xe only in case and id. The later entry is the one reported, and
    // meets names the earlier word.
    expect(expansionRepeats([...group.words, { ...group.words[0], id: "lp-x-w-other-01", vi: "XE" }])).toEqual([
      { wordId: "lp-x-w-other-01", vi: "XE", meets: "lp-x-w-vowel-e-01" },
    ]);
  });
});
