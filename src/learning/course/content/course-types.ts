// The shapes of the first course's content. Sentence and lesson ids are
// permanent keys of learners' stored progress: never rename one.

export type CourseCategory = "发音入门" | "生活场景";

export interface CourseSentence {
  id: string;
  vi: string;
  zh: string;
  note: string;
}

export interface CourseLesson {
  id: string;
  title: string;
  subtitle: string;
  category: CourseCategory;
  items: CourseSentence[];
}

export interface CourseSceneStep {
  task: string;
  prompt: string;
  zh: string;
  itemId: string;
  tip: string;
}

export interface CourseScene {
  id: string;
  title: string;
  role: string;
  goal: string;
  lessonId: string;
  related: string[];
  steps: CourseSceneStep[];
}

export interface ScenarioStep {
  prompt: string;
  itemId: string;
}

export interface LessonScenario {
  keywords: [string, string, string];
  steps: ScenarioStep[];
}

export type CourseSentenceRow = readonly [id: string, vi: string, zh: string, note: string];

/** A lesson from compact rows, in row order. */
export function makeCourseLesson(
  id: string,
  title: string,
  subtitle: string,
  category: CourseCategory,
  rows: readonly CourseSentenceRow[],
): CourseLesson {
  return { id, title, subtitle, category, items: rows.map(([itemId, vi, zh, note]) => ({ id: itemId, vi, zh, note })) };
}
