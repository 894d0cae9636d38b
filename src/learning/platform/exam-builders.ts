// Builders of the exam bank. They live beside the bank and are only ever
// imported by it (and its tests), so they travel in the bank's own chunk.

import type { PlatformQuestion } from "../content/records/index.ts";
import { examReadingPassages, type ExamPassageKey } from "./exam-passages";

export type ExamLevel = "A1" | "A2" | "B1" | "B2" | "C1" | "C2";

export const examLevels: readonly ExamLevel[] = ["A1", "A2", "B1", "B2", "C1", "C2"];

// The bank's questions are catalogue questions with the option rule made strict.
export interface ExamChoiceQuestion extends PlatformQuestion {
  type: "choice";
  options: string[];
}

export interface ExamFillQuestion extends PlatformQuestion {
  type: "fill";
  options?: never;
}

export type ExamQuestion = ExamChoiceQuestion | ExamFillQuestion;

/** One row of the bank table, before the paper builder numbers and places it. */
export interface ExamPaperEntry {
  paperId: string;
  level: ExamLevel;
  title: string;
  summary: string;
  questions: ExamQuestion[];
}

export interface ExamPaper {
  id: string;
  level: ExamLevel;
  title: string;
  description: string;
  minutes: number;
  questions: ExamQuestion[];
}

export interface ChallengeCategory {
  id: string;
  title: string;
  description: string;
  paperIds: string[];
}

export const platformExamDisclaimer = "原创训练卷，等级为内部练习分层；非官方认证试卷，内容与难度仍待越语教师审校。";

/** FNV-1a over whole code points: "đ" hashes as U+0111, never as its two UTF-8 bytes. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function codePointSum(text: string): number {
  let sum = 0;
  for (const char of text) sum += char.codePointAt(0) ?? 0;
  return sum;
}

/** The id stays the bare number until the paper names it. */
export function examChoiceQuestion(
  number: string,
  prompt: string,
  answer: string,
  firstDistractor: string,
  secondDistractor: string,
  explanation: string,
): ExamChoiceQuestion {
  const listed = [answer, firstDistractor, secondDistractor].map((option) => option.normalize("NFC"));
  // The rotation only fixes the order of the two distractors; the paper moves the answer.
  const r = codePointSum(prompt) % 3;
  const options = [...listed.slice(r), ...listed.slice(0, r)];
  return { id: number, type: "choice", prompt: prompt.normalize("NFC"), options, answer: answer.normalize("NFC"), explanation };
}

export function examFillQuestion(number: string, prompt: string, answer: string, explanation: string): ExamFillQuestion {
  return { id: number, type: "fill", prompt: prompt.normalize("NFC"), answer: answer.normalize("NFC"), explanation };
}

export function examReadingPrompt(passage: ExamPassageKey, question: string): string {
  return `阅读材料：${examReadingPassages[passage]}\n\n问题：${question}`;
}

export function examMinutes(level: string): number {
  switch (level) {
    case "A1":
      return 60;
    case "A2":
      return 65;
    case "B1":
      return 70;
    case "B2":
      return 75;
    case "C1":
      return 80;
    default:
      return 90;
  }
}

/**
 * Numbers the questions and spreads the right answers evenly over the three
 * positions, in an order that a learner cannot guess from the question numbers.
 */
export function buildExamPaper(
  paperId: string,
  level: ExamLevel,
  title: string,
  summary: string,
  questions: ExamQuestion[],
): ExamPaper {
  const ranked = questions
    .filter((question): question is ExamChoiceQuestion => question.type === "choice")
    .map((question) => ({ question, key: fnv1a32(`${paperId}:${question.id}:${question.prompt}`) }))
    .sort((a, b) => a.key - b.key || (a.question.id < b.question.id ? -1 : a.question.id > b.question.id ? 1 : 0));
  const positions = new Map<ExamChoiceQuestion, number>();
  ranked.forEach(({ question }, place) => positions.set(question, place % 3));

  const built = questions.map((question): ExamQuestion => {
    const id = `lp-ex-${paperId}-q${question.id}`;
    if (question.type === "fill") return { ...question, id };
    const others = question.options.filter((option) => option !== question.answer);
    const options = [...others];
    options.splice(positions.get(question) ?? 0, 0, question.answer);
    return { ...question, id, options };
  });

  return {
    id: `lp-ex-${paperId}`,
    level,
    title,
    description: `${summary}。${platformExamDisclaimer}`,
    minutes: examMinutes(level),
    questions: built,
  };
}
