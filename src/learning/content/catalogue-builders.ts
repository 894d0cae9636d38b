// Builders that turn the compact bilingual tables into catalogue records.
// Every id they make is a permanent key of a learner's stored record, so the
// id rules here must never change for rows that already shipped.

import type {
  BilingualPair,
  ExpansionGroup,
  LearningLevel,
  LessonDialogueLine,
  PlatformLesson,
  PlatformQuestion,
  QuestionDraft,
  WordEntry,
} from "./records/catalogue-records.ts";

export * from "./records/catalogue-records.ts";

/**
 * The one word list every word screen reads. Core lessons append their words
 * here as they are built; the merge adds the expansion and topic words after.
 */
export const wordLibrary: WordEntry[] = [];

// Vietnamese has no case rules of its own (Unicode tailors case only for
// Lithuanian, Turkish and Azeri), so the plain mappings give exactly what the
// "vi" locale gives, and ids made from them stay the same; they run many
// times faster, which the topic words, built as the vocabulary opens, need.
export function vietnameseLower(text: string): string {
  return text.toLowerCase();
}

/** FNV-1a, 32 bits, over whole code points (not UTF-8 bytes). */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** djb2 with XOR, 32 bits, over whole code points. */
export function djb2Xor32(text: string): number {
  let hash = 5381;
  for (const char of text) {
    hash = (Math.imul(hash, 33) >>> 0) ^ (char.codePointAt(0) ?? 0);
    hash >>>= 0;
  }
  return hash >>> 0;
}

function codePointSum(text: string): number {
  let sum = 0;
  for (const char of text) sum += char.codePointAt(0) ?? 0;
  return sum;
}

function rotateLeft<T>(items: readonly T[], places: number): T[] {
  const r = places % items.length;
  return [...items.slice(r), ...items.slice(0, r)];
}

export function minutesForLevel(level: LearningLevel, kind: "core" | "expansion"): number {
  if (level === "入门") return 12;
  if (level === "初级") return kind === "core" ? 15 : 16;
  return kind === "core" ? 18 : 20;
}

export function splitBilingual(text: string): BilingualPair {
  const parts = text.split("|");
  return { vi: parts[0].normalize("NFC"), zh: parts[1] ?? "" };
}

export function makeOrderedChoiceQuestion(
  prompt: string,
  answer: string,
  wrong1: string,
  wrong2: string,
  explanation: string,
): QuestionDraft {
  return { type: "choice", prompt, answer, options: [answer, wrong1, wrong2], explanation };
}

/** Options rotated by the prompt, so the answer's place does not give it away. */
export function makeChoiceQuestion(
  prompt: string,
  answer: string,
  wrong1: string,
  wrong2: string,
  explanation: string,
): QuestionDraft {
  const question = makeOrderedChoiceQuestion(prompt, answer, wrong1, wrong2, explanation);
  return { ...question, options: rotateLeft(question.options ?? [], codePointSum(prompt) % 3) };
}

export function makeFillQuestion(prompt: string, answer: string, explanation: string): QuestionDraft {
  return { type: "fill", prompt, answer: answer.normalize("NFC"), explanation };
}

function dialogueOf(lines: readonly string[]): LessonDialogueLine[] {
  return lines.map((line, index) => ({ speaker: index % 2 === 0 ? "A" : "B", ...splitBilingual(line) }));
}

function wordFromRow(row: string, id: (first: string) => string, level: LearningLevel, tag: string): WordEntry {
  const [first, vi, zh, example, exampleZh] = row.split("|");
  return {
    id: id(first),
    vi: vi.normalize("NFC"),
    zh,
    example: example.normalize("NFC"),
    exampleZh,
    level,
    tag,
  };
}

function withId(question: QuestionDraft, id: string): PlatformQuestion {
  return { id, ...question };
}

export function buildCoreLesson(
  level: LearningLevel,
  tag: string,
  slug: string,
  title: string,
  viTitle: string,
  intro: string,
  wordRows: readonly string[],
  grammarTitle: string,
  grammarText: string,
  grammarExamples: readonly string[],
  dialogueLines: readonly string[],
  question2: QuestionDraft,
  question3: QuestionDraft,
): PlatformLesson {
  const words = wordRows.map((row) => wordFromRow(row, (key) => `lp-w-${slug}-${key}`, level, tag));
  wordLibrary.push(...words);
  const [w1, w2, w3] = words;
  const generated = makeChoiceQuestion(
    `本课中“${w1.vi}”是什么意思？`,
    w1.zh,
    w2.zh,
    w3.zh,
    `“${w1.vi}”在本课中的意思是“${w1.zh}”。例句：${w1.example}（${w1.exampleZh}）`,
  );
  return {
    id: `lp-l-${slug}`,
    title,
    viTitle,
    minutes: minutesForLevel(level, "core"),
    intro,
    wordIds: words.map((word) => word.id),
    grammar: [{ title: grammarTitle, text: grammarText, examples: grammarExamples.map(splitBilingual) }],
    dialogue: dialogueOf(dialogueLines),
    questions: [generated, question2, question3].map((q, i) => withId(q, `lp-q-${slug}-${i + 1}`)),
  };
}

export function buildExpansionLesson(
  level: LearningLevel,
  tag: string,
  slug: string,
  title: string,
  viTitle: string,
  intro: string,
  wordRows: readonly string[],
  grammarTitle: string,
  grammarText: string,
  grammarExamples: readonly string[],
  dialogueLines: readonly string[],
  question2: QuestionDraft,
  question3: QuestionDraft,
): { words: WordEntry[]; lesson: PlatformLesson } {
  const words = wordRows.map((row) => wordFromRow(row, (nn) => `lp-x-w-${slug}-${nn}`, level, tag));
  const [w1, w2, w3] = words;
  const generated = makeOrderedChoiceQuestion(
    `在“${w1.example}”中，“${w1.vi}”表示什么？`,
    w1.zh,
    w2.zh,
    w3.zh,
    `这句话的意思是“${w1.exampleZh}”；这里的 ${w1.vi} 表示${w1.zh}。`,
  );
  // The rotation hangs on the slug and the position only, never on the texts.
  const questions = [generated, question2, question3].map((question, t) => {
    const placed =
      question.type === "choice"
        ? { ...question, options: rotateLeft(question.options ?? [], codePointSum(`${slug}${t}`) % 3) }
        : question;
    return withId(placed, `lp-x-q-${slug}-${t + 1}`);
  });
  const lesson: PlatformLesson = {
    id: `lp-x-l-${slug}`,
    title,
    viTitle,
    minutes: minutesForLevel(level, "expansion"),
    intro,
    wordIds: words.map((word) => word.id),
    grammar: [{ title: grammarTitle, text: grammarText, examples: grammarExamples.map(splitBilingual) }],
    dialogue: dialogueOf(dialogueLines),
    questions,
  };
  return { words, lesson };
}

export function expansionGroup(
  courseId: string,
  results: readonly { words: WordEntry[]; lesson: PlatformLesson }[],
): ExpansionGroup {
  return {
    courseId,
    lessons: results.map((result) => result.lesson),
    words: results.flatMap((result) => result.words),
  };
}

/** The key a topic word's id is hashed from: lower case, one space per run. */
export function topicHashKey(word: string): string {
  return vietnameseLower(word).replace(/\s+/gu, " ");
}

export function topicWordId(slug: string, word: string): string {
  const key = topicHashKey(word.trim().normalize("NFC"));
  return `lp-xw-${slug}-${fnv1a32(key).toString(36)}-${djb2Xor32(key).toString(36)}`;
}

function upperFirst(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("");
}

export type TopicGroup = readonly [viTemplate: string, zhTemplate: string, block: string];

export function buildTopicWords(
  slug: string,
  tag: string,
  level: LearningLevel,
  groups: readonly TopicGroup[],
): WordEntry[] {
  const entries: WordEntry[] = [];
  for (const [viTemplate, zhTemplate, block] of groups) {
    // Only zero-length lines are skipped; a line of spaces only is a row and fails.
    for (const line of block.trim().split("\n")) {
      if (line.length === 0) continue;
      const fields = line
        .trim()
        .split("|")
        .map((field) => field.trim().normalize("NFC"));
      if (fields.length !== 2 && fields.length !== 4) throw new Error(`词条列数错误 ${slug}: ${line}`);
      const [vi, zh] = fields;
      const example = (fields.length === 4 ? fields[2] : viTemplate.split("{}").join(vi)).normalize("NFC");
      const exampleZh = fields.length === 4 ? fields[3] : zhTemplate.split("{}").join(zh);
      const unfilled = /[{}]/u;
      if (!vi || !zh || !example || !exampleZh || unfilled.test(example) || unfilled.test(exampleZh)) {
        throw new Error(`词条不完整 ${slug}: ${line}`);
      }
      entries.push({
        id: topicWordId(slug, vi),
        vi,
        zh,
        tag,
        level,
        example: upperFirst(example),
        exampleZh,
      });
    }
  }
  return entries;
}
