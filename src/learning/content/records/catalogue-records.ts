// The records of the course catalogue. Learner records name words, lessons,
// questions and speaking lines by these ids, and practice rounds copy whole
// questions into storage, so field names here are part of a stored format.

export type LearningLevel = "入门" | "初级" | "中级" | "高级";

export const learningLevels: readonly LearningLevel[] = ["入门", "初级", "中级", "高级"];

export interface BilingualPair {
  vi: string;
  zh: string;
}

export interface PlatformQuestion {
  id: string;
  type: "choice" | "fill";
  prompt: string;
  answer: string;
  options?: string[];
  explanation: string;
}

/** A question as a maker returns it, before its lesson gives it an id. */
export type QuestionDraft = Omit<PlatformQuestion, "id">;

export interface WordEntry {
  id: string;
  vi: string;
  zh: string;
  example: string;
  exampleZh: string;
  level: LearningLevel;
  tag: string;
}

export interface GrammarNote {
  title: string;
  text: string;
  examples: BilingualPair[];
}

export interface LessonDialogueLine {
  speaker: "A" | "B";
  vi: string;
  zh: string;
}

export interface PlatformLesson {
  id: string;
  title: string;
  viTitle: string;
  minutes: number;
  intro: string;
  wordIds: string[];
  grammar: GrammarNote[];
  dialogue: LessonDialogueLine[];
  questions: PlatformQuestion[];
}

export interface PlatformCourse {
  id: string;
  title: string;
  viTitle: string;
  level: LearningLevel;
  description: string;
  lessons: PlatformLesson[];
}

export interface SpeakingTheme {
  id: string;
  title: string;
  description: string;
  wordIds: string[];
}

export interface SpeakingPhrase {
  id: string;
  themeId: string;
  group: string;
  level: LearningLevel;
  vi: string;
  zh: string;
  cue: string;
}

export interface ExpansionGroup {
  courseId: string;
  lessons: PlatformLesson[];
  words: WordEntry[];
}

export interface ReadingText {
  id: string;
  title: string;
  level: LearningLevel;
  paragraphs: BilingualPair[];
  wordIds: string[];
  questions: PlatformQuestion[];
}
