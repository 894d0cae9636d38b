// The content checker: the first course's table, ids, forms and counts,
// asserted over the tables the course module really ships.
import { describe, expect, it } from "vitest";
import { isCourseEventId } from "../progress/course-record.ts";
import {
  checkCourseSentence,
  checkExampleWords,
  checkLessonTable,
  checkScenario,
  checkScene,
  checkToneLesson,
  checkUniqueIds,
  isNfc,
  type LessonShape,
} from "./course-content-checks.ts";
import {
  courseLessonById,
  courseLessons,
  courseScenes,
  courseSentenceById,
  courseSentences,
  courseTaskLessons,
  exampleWords,
  findTaskSentence,
  lessonGoals,
  scenarioSteps,
} from "./course-content.ts";

/**
 * Ids count from zero, so `numbered("tones", 6)` gives `tones-0` to `tones-5`.
 */
const numbered = (id: string, count: number) => Array.from({ length: count }, (_, n) => `${id}-${n}`);
const pronunciation = "发音入门" as const;
const scenes = "生活场景" as const;

/**
 * The expected course, written out by hand instead of derived from the content, so a renamed id or
 * a moved sentence shows up as a difference. Row order counts: the tests below compare sentence
 * ids in sequence and take the rows from position 10 on as the task lessons, so a new base lesson
 * must go before `cafe-task` and shift that number.
 */
const lessonTable: LessonShape[] = [
  { id: "vowels", category: pronunciation, itemIds: numbered("vowels", 4) },
  { id: "consonants", category: pronunciation, itemIds: numbered("consonants", 4) },
  { id: "tones", category: pronunciation, itemIds: numbered("tones", 6) },
  ...["greetings", "numbers", "food", "transport", "shopping", "housing", "health"].map((id) => ({ id, category: scenes, itemIds: numbered(id, 4) })),
  { id: "cafe-task", category: scenes, itemIds: ["cafe-dine-in", "cafe-order", "cafe-no-chilli", "cafe-pay-card", "cafe-takeaway", "cafe-less-sugar"] },
  { id: "taxi-task", category: scenes, itemIds: ["taxi-waiting", "taxi-destination", "taxi-time", "taxi-stop", "taxi-plate", "taxi-luggage"] },
  { id: "shop-task", category: scenes, itemIds: ["shop-blue", "shop-try", "shop-large", "shop-pay", "shop-receipt", "shop-price"] },
  { id: "repair-task", category: scenes, itemIds: ["repair-aircon", "repair-since", "repair-request", "repair-time", "repair-water", "repair-confirm"] },
  { id: "work-task", category: scenes, itemIds: ["work-repeat", "work-deadline", "work-confirm", "work-send", "work-clarify", "work-delay"] },
];

/**
 * Compared with `toEqual`, so the order of the rows and of each `related` list is part of the
 * expectation. `work` has no related base lesson, which is written as an empty list and not left
 * out.
 */
const sceneTable = [
  { id: "cafe", lessonId: "cafe-task", related: ["food"], role: "店员" },
  { id: "taxi", lessonId: "taxi-task", related: ["transport"], role: "司机" },
  { id: "shop", lessonId: "shop-task", related: ["shopping"], role: "店员" },
  { id: "repair", lessonId: "repair-task", related: ["housing"], role: "房东（男性）" },
  { id: "work", lessonId: "work-task", related: [], role: "同辈同事" },
];

/**
 * How many example words each sentence group must have. The counts add up to 3 + 2 + 3 + 2 + 5 + 5
 * = 20, the total asserted under "companion tables".
 */
const exampleCounts = { "vowels-0": 3, "vowels-1": 2, "vowels-2": 3, "vowels-3": 2, "numbers-0": 5, "numbers-1": 5 };

describe("course lessons", () => {
  it("follow the lesson table: ids, categories, order and sentence ids", () => {
    expect(checkLessonTable(courseLessons, lessonTable)).toEqual([]);
    expect(courseLessons).toHaveLength(15);
    expect(courseTaskLessons.map((lesson) => lesson.id)).toEqual(lessonTable.slice(10).map((shape) => shape.id));
  });

  it("hold 72 sentences, 42 in base lessons and 30 in task lessons, in lesson order", () => {
    expect(courseSentences).toHaveLength(72);
    expect(courseSentences.map((sentence) => sentence.id)).toEqual(lessonTable.flatMap((shape) => shape.itemIds));
    // The first ten lessons are the base ones: 4 vowels, 4 consonants, 6 tones and seven lessons
    // of 4 sentences make 42.
    expect(courseLessons.slice(0, 10).flatMap((lesson) => lesson.items)).toHaveLength(42);
  });

  it("use unique ids across lessons and sentences, each a valid event id", () => {
    // Lessons and sentences share one pool here, so a lesson may not have the id of a sentence
    // either.
    const ids = [...courseLessons.map((lesson) => lesson.id), ...courseSentences.map((sentence) => sentence.id)];
    expect(checkUniqueIds("id", ids)).toEqual([]);
    // Filtering for the offenders, instead of asserting a boolean, makes a failure print the bad
    // ids.
    expect(ids.filter((id) => !isCourseEventId(id))).toEqual([]);
  });

  it("write every sentence in its form, Vietnamese and Chinese in NFC", () => {
    expect(courseSentences.flatMap(checkCourseSentence)).toEqual([]);
  });

  it("teach the six tones in the order ngang, huyền, sắc, hỏi, ngã, nặng", () => {
    expect(checkToneLesson(courseLessonById("tones")!)).toEqual([]);
  });

  it("give every lesson a goal line; task lessons take their scene's goal", () => {
    // Both sides are sorted because key order does not matter here. Equality works both ways: a
    // lesson without a goal fails, and so does a goal left behind for a lesson that is gone.
    expect(Object.keys(lessonGoals).sort()).toEqual(courseLessons.map((lesson) => lesson.id).sort());
    for (const scene of courseScenes) expect(lessonGoals[scene.lessonId]).toBe(scene.goal);
    expect(Object.values(lessonGoals).every(isNfc)).toBe(true);
  });
});

describe("course scenes", () => {
  it("follow the scene table", () => {
    // Four fields are picked out, so titles, goals and step wording can change without touching
    // the table.
    expect(courseScenes.map(({ id, lessonId, related, role }) => ({ id, lessonId, related, role }))).toEqual(sceneTable);
  });

  it.each(courseScenes.map((scene) => [scene.id, scene] as const))("%s: step k is answered by the k-th sentence of its task lesson", (_id, scene) => {
    expect(checkScene(scene, courseLessonById(scene.lessonId))).toEqual([]);
  });

  it("find all 20 step sentences among the task lessons, and none of a base lesson", () => {
    const steps = courseScenes.flatMap((scene) => scene.steps);
    expect(steps).toHaveLength(20);
    // `?.id` turns a failed look-up into `undefined`, so the comparison shows which step points
    // nowhere instead of throwing at the first one.
    expect(steps.map((step) => findTaskSentence(step.itemId)?.id)).toEqual(steps.map((step) => step.itemId));
    // `food-0` is a real sentence of the course, so this proves that the look-up is limited to
    // task lessons and does not merely reject unknown ids.
    expect(findTaskSentence("food-0")).toBeUndefined();
  });
});

describe("companion tables", () => {
  it("list 20 example words, 19 distinct, for the six letter and number groups", () => {
    expect(checkExampleWords(exampleWords, exampleCounts, courseSentenceById)).toEqual([]);
    const words = Object.values(exampleWords).flat();
    expect(words).toHaveLength(20);
    // "ba" stands in both `vowels-0` and `numbers-0`, so 20 words leave 19 distinct ones.
    expect(new Set(words).size).toBe(19);
  });

  it("give scenario steps to food, transport and shopping only, each lesson's sentences in order", () => {
    // `Object.keys` returns these keys in the order they were written, so the order of the table
    // is fixed here too.
    expect(Object.keys(scenarioSteps)).toEqual(["food", "transport", "shopping"]);
    for (const [id, scenario] of Object.entries(scenarioSteps)) expect(checkScenario(courseLessonById(id)!, scenario)).toEqual([]);
  });

  it("make exactly 117 distinct texts to read aloud", () => {
    // The sum is 72 sentences + 20 scene prompts + 6 joined word groups + 19 single words = 117.
    // The single words pass through a `Set` first; otherwise "ba" would count twice and the
    // uniqueness check below would fail.
    const texts = [
      ...courseSentences.map((sentence) => sentence.vi),
      ...courseScenes.flatMap((scene) => scene.steps.map((step) => step.prompt)),
      ...Object.values(exampleWords).map((words) => words.join("。")),
      ...new Set(Object.values(exampleWords).flat()),
    ];
    expect(texts).toHaveLength(117);
    expect(checkUniqueIds("clip text", texts)).toEqual([]);
  });
});
