// Checks the first course's content must pass. Each returns the problems it
// found, one readable line each; an empty list means the content is fine.
// They are written apart from the tables so that they can be tried on small
// spoiled fixtures (course-content-checks.test.ts).
import { isCourseEventId } from "../progress/course-record.ts";
import type { CourseCategory, CourseLesson, CourseScene, CourseSentence, LessonScenario } from "./course-types.ts";

const chinese = /[\u3400-\u9fff]/u;
const latinLetter = /\p{Script=Latin}/u;
const sentenceId = /^[a-z0-9]+(?:-[a-z0-9]+)*$/u;
const groupSeparator = " · ";
/** Tone marks as they stand after canonical decomposition. */
const toneMarks = /[\u0300\u0301\u0303\u0309\u0323]/gu;
/** The six tones in teaching order: ngang (none), huyền, sắc, hỏi, ngã, nặng. */
export const toneOrder = ["", "\u0300", "\u0301", "\u0309", "\u0303", "\u0323"] as const;

export const hasChinese = (text: string): boolean => chinese.test(text);
export const isNfc = (text: string): boolean => text === text.normalize("NFC");
const isVietnamese = (text: string): boolean => latinLetter.test(text) && !hasChinese(text);
const lower = (text: string): string => text.toLocaleLowerCase("vi");

/** The tone mark of one syllable ("" for ngang). */
export function toneOf(syllable: string): string {
  return syllable.normalize("NFD").match(toneMarks)?.join("") ?? "";
}

/** A text with its tone marks taken off and the vowel marks (ă, â, ê, ô, ơ, ư) kept. */
export function withoutTones(text: string): string {
  return text.normalize("NFD").replace(toneMarks, "").normalize("NFC");
}

export function chineseSentenceCount(text: string): number {
  return text.match(/[^。！？]+[。！？]/gu)?.length ?? 0;
}

function textProblems(where: string, texts: readonly string[]): string[] {
  const problems: string[] = [];
  if (texts.some((text) => text === "" || text !== text.trim())) problems.push(`${where}: empty or padded text`);
  if (texts.some((text) => !isNfc(text))) problems.push(`${where}: not in NFC`);
  if (texts.some((text) => /\s{2}/u.test(text))) problems.push(`${where}: double blank`);
  return problems;
}

/** One sentence: id form, texts in NFC, the Vietnamese side's form and the Chinese sides. */
export function checkCourseSentence(sentence: CourseSentence): string[] {
  const { id, vi, zh, note } = sentence;
  const problems = textProblems(id, [vi, zh, note]);
  if (!sentenceId.test(id) || !isCourseEventId(id)) problems.push(`${id}: id is not lower-case letters, digits and hyphens`);
  if (!isVietnamese(vi)) problems.push(`${id}: Vietnamese side is not Vietnamese`);
  if (!hasChinese(zh)) problems.push(`${id}: meaning is not Chinese`);
  if (!hasChinese(note)) problems.push(`${id}: note is not Chinese`);
  const notes = chineseSentenceCount(note);
  if (notes < 1 || notes > 2 || !/[。！？）]$/u.test(note)) problems.push(`${id}: note is not one or two closed sentences`);
  if (vi.includes("·")) {
    const parts = vi.split(groupSeparator);
    if (parts.some((part) => part === "" || part.includes("·") || part !== part.trim() || /[.?!]/u.test(part))) {
      problems.push(`${id}: group not separated by " · "`);
    }
  } else if (vi[0] !== lower(vi[0])) {
    if (!/[.?!]$/u.test(vi)) problems.push(`${id}: sentence lacks its final punctuation`);
  } else if (/[.?!,]/u.test(vi)) {
    problems.push(`${id}: a word or phrase carries punctuation`);
  }
  return problems;
}

export interface LessonShape {
  id: string;
  category: CourseCategory;
  itemIds: readonly string[];
}

/** The lesson table: ids, categories, order, sentence ids and sizes. */
export function checkLessonTable(lessons: readonly CourseLesson[], table: readonly LessonShape[]): string[] {
  const problems: string[] = [];
  if (lessons.length !== table.length) problems.push(`${lessons.length} lessons, the table has ${table.length}`);
  table.forEach((shape, index) => {
    const lesson = lessons[index];
    if (lesson === undefined) return;
    if (lesson.id !== shape.id) problems.push(`lesson ${index + 1} is ${lesson.id}, expected ${shape.id}`);
    if (lesson.category !== shape.category) problems.push(`${lesson.id}: category ${lesson.category}`);
    const ids = lesson.items.map((item) => item.id);
    if (ids.join(",") !== shape.itemIds.join(",")) problems.push(`${lesson.id}: sentences ${ids.join(",")}`);
    if (ids.length < 4) problems.push(`${lesson.id}: fewer than four sentences`);
    if (!hasChinese(lesson.title) || !hasChinese(lesson.subtitle)) problems.push(`${lesson.id}: title or subtitle not Chinese`);
    problems.push(...textProblems(lesson.id, [lesson.title, lesson.subtitle]));
  });
  return problems;
}

export function checkUniqueIds(label: string, ids: readonly string[]): string[] {
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const id of ids) {
    if (seen.has(id)) problems.push(`${label} repeated: ${id}`);
    seen.add(id);
  }
  return problems;
}

/** The tones lesson: one syllable per tone, in teaching order, and the zh naming the tone. */
export function checkToneLesson(lesson: CourseLesson): string[] {
  const toneNames = ["平声", "玄声", "锐声", "问声", "跌声", "重声"];
  const problems: string[] = [];
  if (lesson.items.length !== 6) problems.push(`${lesson.id}: ${lesson.items.length} syllables`);
  lesson.items.forEach((item, index) => {
    if (/\s/u.test(item.vi)) problems.push(`${item.id}: not one syllable`);
    if (toneOf(item.vi) !== toneOrder[index]) problems.push(`${item.id}: tone out of order`);
    if (!item.zh.includes(toneNames[index])) problems.push(`${item.id}: meaning does not name ${toneNames[index]}`);
  });
  return problems;
}

/** Example words: their count per sentence, and each word holds a letter of its group (or is one of its numbers). */
export function checkExampleWords(
  words: Readonly<Record<string, readonly string[]>>,
  counts: Readonly<Record<string, number>>,
  sentenceOf: (id: string) => CourseSentence | undefined,
): string[] {
  const problems: string[] = [];
  const keys = Object.keys(words).sort().join(",");
  if (keys !== Object.keys(counts).sort().join(",")) problems.push(`example words for ${keys}`);
  for (const [id, list] of Object.entries(words)) {
    const sentence = sentenceOf(id);
    if (sentence === undefined) {
      problems.push(`${id}: no such sentence`);
      continue;
    }
    if (list.length !== counts[id]) problems.push(`${id}: ${list.length} example words`);
    problems.push(...textProblems(id, list));
    const parts = sentence.vi.split(groupSeparator);
    for (const word of list) {
      if (lower(word) !== word || /\s/u.test(word)) problems.push(`${id}: "${word}" is not one lower-case word`);
      const plain = withoutTones(word);
      const fits = id.startsWith("numbers-") ? parts.includes(word) : parts.some((letter) => plain.includes(letter));
      if (!fits) problems.push(`${id}: "${word}" does not carry ${sentence.vi}`);
    }
  }
  return problems;
}

/** A scene: its four steps answer with the task lesson's first four sentences, in order. */
export function checkScene(scene: CourseScene, taskLesson: CourseLesson | undefined): string[] {
  const problems: string[] = [];
  if (taskLesson === undefined) return [`${scene.id}: no lesson ${scene.lessonId}`];
  if (scene.lessonId !== `${scene.id}-task`) problems.push(`${scene.id}: lesson ${scene.lessonId}`);
  if (scene.steps.length !== 4) problems.push(`${scene.id}: ${scene.steps.length} steps`);
  scene.steps.forEach((step, index) => {
    const where = `${scene.id} step ${index}`;
    if (step.itemId !== taskLesson.items[index]?.id) problems.push(`${where}: answered by ${step.itemId}`);
    if (!isVietnamese(step.prompt) || !/[.?!]$/u.test(step.prompt)) problems.push(`${where}: prompt is not a Vietnamese sentence`);
    if (![step.task, step.zh, step.tip].every(hasChinese)) problems.push(`${where}: task, meaning or tip not Chinese`);
    problems.push(...textProblems(where, [step.task, step.prompt, step.zh, step.tip]));
  });
  const goalParts = scene.goal.split(" → ");
  if (goalParts.length !== 4 || goalParts.some((part) => !hasChinese(part) || part !== part.trim())) {
    problems.push(`${scene.id}: goal is not four steps joined by " → "`);
  }
  if (!hasChinese(scene.title) || !hasChinese(scene.role)) problems.push(`${scene.id}: title or role not Chinese`);
  for (const id of taskLesson.items.map((item) => item.id)) {
    if (!id.startsWith(`${scene.id}-`)) problems.push(`${id}: not named after scene ${scene.id}`);
  }
  return problems;
}

/** A base lesson's scenario: three "word · 中文" keywords found in the lesson, one situation per sentence in order. */
export function checkScenario(lesson: CourseLesson, scenario: LessonScenario): string[] {
  const problems: string[] = [];
  const lessonText = lower(lesson.items.map((item) => item.vi).join(" "));
  if (scenario.keywords.length !== 3) problems.push(`${lesson.id}: ${scenario.keywords.length} keywords`);
  for (const keyword of scenario.keywords) {
    const [vi, zh, rest] = keyword.split(groupSeparator);
    if (rest !== undefined || vi === undefined || zh === undefined || !isVietnamese(vi) || !hasChinese(zh)) {
      problems.push(`${lesson.id}: keyword "${keyword}" is not "word · 中文"`);
    } else if (!lessonText.includes(lower(vi))) {
      problems.push(`${lesson.id}: keyword ${vi} is not in the lesson`);
    }
  }
  const ids = scenario.steps.map((step) => step.itemId).join(",");
  if (ids !== lesson.items.map((item) => item.id).join(",")) problems.push(`${lesson.id}: scenario steps ${ids}`);
  if (!scenario.steps.every((step) => hasChinese(step.prompt) && isNfc(step.prompt))) problems.push(`${lesson.id}: situation not Chinese`);
  return problems;
}
