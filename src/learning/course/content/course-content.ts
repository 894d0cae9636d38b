// The first course as the rest of the course module sees it: the fifteen
// lessons in dashboard order, every sentence, the scenes and the companion
// tables, with the look-ups the progress rules use to refuse unknown ids.
import { baseLessons } from "./base-lessons.ts";
import type { CourseLesson, CourseSentence, LessonScenario } from "./course-types.ts";
import { courseScenes, courseTaskLessons } from "./task-lessons.ts";

export type { CourseCategory, CourseLesson, CourseScene, CourseSceneStep, CourseSentence, LessonScenario, ScenarioStep } from "./course-types.ts";
export { makeCourseLesson } from "./course-types.ts";
export { coachTextLimit, isCoachFeedback, type CoachFeedback } from "./coach-feedback.ts";
export { courseScenes, courseTaskLessons };

export const courseLessons: CourseLesson[] = [...baseLessons, ...courseTaskLessons];

export const courseSentences: CourseSentence[] = courseLessons.flatMap((lesson) => lesson.items);

const sentencesById = new Map(courseSentences.map((sentence) => [sentence.id, sentence]));
const lessonsById = new Map(courseLessons.map((lesson) => [lesson.id, lesson]));
const taskSentences = new Map(courseTaskLessons.flatMap((lesson) => lesson.items.map((item) => [item.id, item] as const)));

export function courseSentenceById(id: string): CourseSentence | undefined {
  return sentencesById.get(id);
}

export function courseLessonById(id: string): CourseLesson | undefined {
  return lessonsById.get(id);
}

export function isCourseSentenceId(id: unknown): id is string {
  return typeof id === "string" && sentencesById.has(id);
}

export function isCourseLessonId(id: unknown): id is string {
  return typeof id === "string" && lessonsById.has(id);
}

/** The first lesson (in course order) that holds the sentence. */
export function lessonOfSentence(id: string): CourseLesson | undefined {
  return courseLessons.find((lesson) => lesson.items.some((item) => item.id === id));
}

/** A task lesson's sentence; a base-lesson id finds none. */
export function findTaskSentence(id: string): CourseSentence | undefined {
  return taskSentences.get(id);
}

const baseLessonGoals: Record<string, string> = {
  vowels: "听清并读准 a、ă、â、e、ê、o、ô、ơ、u、ư 十个元音",
  consonants: "分辨 t/th/đ、d/gi/r、ng/nh、x/s/kh 几组声母",
  tones: "借 ma 的六种读法记住六个声调",
  greetings: "会打招呼、道谢，说出自己是哪国人",
  numbers: "会数一到十，听懂价钱，会问价",
  food: "在餐馆看菜单、点菜、说忌口、结账",
  transport: "打车时说地址、问远近、请司机慢开、下车",
  shopping: "在市场看货、讲价、买下",
  housing: "租房时问房租和水电，约好看房",
  health: "说出头疼发烧，找药店，紧急时叫救护车",
};

/** One goal line per lesson; a task lesson takes the goal of the scene that practises it. */
export const lessonGoals: Record<string, string> = {
  ...baseLessonGoals,
  ...Object.fromEntries(courseScenes.map((scene) => [scene.lessonId, scene.goal])),
};

/** Words to listen to for the letter and number groups. "ba" is both a vowel example and a number. */
export const exampleWords: Record<string, string[]> = {
  "vowels-0": ["ba", "ăn", "cần"],
  "vowels-1": ["em", "đêm"],
  "vowels-2": ["có", "cô", "cơm"],
  "vowels-3": ["mua", "mưa"],
  "numbers-0": ["một", "hai", "ba", "bốn", "năm"],
  "numbers-1": ["sáu", "bảy", "tám", "chín", "mười"],
};

/** The fourth quiz mode's situations, one per sentence of the lesson, in lesson order. */
export const scenarioSteps: Record<string, LessonScenario> = {
  food: {
    keywords: ["thực đơn · 菜单", "rau mùi · 香菜", "tính tiền · 结账"],
    steps: [
      { prompt: "刚坐下，想先看看有什么菜。", itemId: "food-0" },
      { prompt: "想点一碗牛肉粉。", itemId: "food-1" },
      { prompt: "你不吃香菜，想提醒店家别放。", itemId: "food-2" },
      { prompt: "吃完了，想买单。", itemId: "food-3" },
    ],
  },
  transport: {
    keywords: ["địa chỉ · 地址", "chậm · 慢", "xuống · 下车"],
    steps: [
      { prompt: "上车后，想让司机按手机上的地址走。", itemId: "transport-0" },
      { prompt: "想知道目的地离这里远不远。", itemId: "transport-1" },
      { prompt: "司机开得太快，你有点害怕。", itemId: "transport-2" },
      { prompt: "到地方了，想就在这里下车。", itemId: "transport-3" },
    ],
  },
  shopping: {
    keywords: ["cái kia · 那个", "đắt · 贵", "bớt · 便宜点"],
    steps: [
      { prompt: "摊位远处挂着一件东西，想让摊主拿给你看。", itemId: "shopping-0" },
      { prompt: "听了报价，觉得太贵。", itemId: "shopping-1" },
      { prompt: "想请摊主便宜一点。", itemId: "shopping-2" },
      { prompt: "价钱谈好了，你决定买两个。", itemId: "shopping-3" },
    ],
  },
};
