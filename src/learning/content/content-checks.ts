// Checks the built catalogue must pass. They are written apart from the
// builders (own keys, own rotation arithmetic) so that a fault in a builder
// cannot hide itself. Each check returns the problems it found, one readable
// line each; an empty list means the content is fine.

import { normalizeAnswer } from "../shared/answer-key.ts";
import type {
  LearningLevel,
  PlatformCourse,
  PlatformLesson,
  PlatformQuestion,
  ReadingText,
  SpeakingTheme,
  WordEntry,
} from "./records/catalogue-records.ts";

/**
 * Chinese punctuation such as "。" lies outside this range, so a text of marks alone does not count
 * as Chinese. The pattern has no `g` flag, which keeps repeated `test` calls free of a remembered
 * position.
 */
const cjk = /[\u3400-\u9fff]/u;
const latinLetter = /\p{Script=Latin}/u;

export function hasChinese(text: string): boolean {
  return cjk.test(text);
}

/** Vietnamese text: Latin letters and no Chinese characters. */
export function isVietnamese(text: string): boolean {
  // Digits and punctuation are allowed beside the letters, but a text made only of them fails for
  // want of a Latin letter.
  return latinLetter.test(text) && !hasChinese(text);
}

/**
 * Counts code points, not UTF-16 units. Decomposed Vietnamese counts its accents separately, so
 * the length limits presume NFC text.
 */
export function charCount(text: string): number {
  return [...text].length;
}

export function isNfc(text: string): boolean {
  return text === text.normalize("NFC");
}

function lower(text: string): string {
  return text.toLocaleLowerCase("vi");
}

/** The topic filter's key: composed, trimmed, lower case. */
export function checkCoreWordKey(text: string): string {
  // Inner white space is left as it is, so "bánh  mì" with two spaces and "bánh mì" stay different
  // here, while `checkWordKey` treats them as equal.
  return lower(text.normalize("NFC").trim());
}

/** The merge's key: as above, and inner white space folded. */
export function checkWordKey(text: string): string {
  // Trimming comes last and removes the single space that folding leaves at either end: "  Bánh
  // MÌ " becomes " bánh mì " and then "bánh mì".
  return lower(text.normalize("NFC")).replace(/\s+/gu, " ").trim();
}

/**
 * Splitting an empty text still yields one empty string; the filter drops it, so blank input
 * counts as 0 words and not 1.
 */
export function wordCount(text: string): number {
  return text.trim().split(/\s+/u).filter(Boolean).length;
}

/** Sentences of a Chinese text, each closed by a full-width stop, question or exclamation mark. */
export function chineseSentences(text: string): string[] {
  // Text after the last closing mark is dropped: "好。再见" gives only "好。". Callers detect such a
  // remainder by joining the sentences and comparing the result with the original.
  return text.match(/[^。！？]+[。！？]/gu) ?? [];
}

/** Sentences of a Vietnamese text, each closed by ".", "?" or "!". */
export function vietnameseSentences(text: string): string[] {
  // A run of marks such as "..." closes one sentence. A full stop inside a number also splits:
  // "Giá 3.5 triệu." counts as two.
  return text.match(/[^.?!]+[.?!]+/gu)?.map((s) => s.trim()) ?? [];
}

/**
 * Without the `m` flag, `$` means the end of the whole text, so a trailing space after the mark
 * fails.
 */
const endsSentence = /[.?!]$/u;

/** Where `makeChoiceQuestion` puts the answer: a left rotation by the prompt's code-point sum mod 3. */
export function expectedAnswerIndex(prompt: string): number {
  // The answer starts at place 0, and rotating left by r moves it to 3 - r. The outer remainder
  // maps r = 0 back to 0 instead of 3. For the prompt "a" the sum is 97, r is 1, and [A, B, C]
  // becomes [B, C, A] with the answer at 2.
  let sum = 0;
  for (const char of prompt) sum += char.codePointAt(0) as number;
  return (3 - (sum % 3)) % 3;
}

/**
 * A value goes into `seen` at its first appearance and into `twice` at any later one. Since
 * `twice` is a set, a value that occurs five times is still reported once.
 */
function repeats(values: readonly string[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const value of values) (seen.has(value) ? twice : seen).add(value);
  return [...twice];
}

/**
 * Values are compared exactly, so a caller that wants case or spacing ignored must pass keys, not
 * raw texts.
 */
export function checkUnique(label: string, values: readonly string[]): string[] {
  return repeats(values).map((value) => `${label} repeated: ${value}`);
}

/**
 * A question without options is treated as having an empty list, so it is reported for its count
 * and its missing answer instead of throwing.
 */
export function checkChoiceOptions(question: PlatformQuestion): string[] {
  const problems: string[] = [];
  const options = question.options ?? [];
  if (options.length !== 3) problems.push(`${question.id}: ${options.length} options`);
  if (!options.includes(question.answer)) problems.push(`${question.id}: answer is not an option`);
  // Two options with the same key would both be accepted as the same reply, even though they look
  // different on screen.
  if (new Set(options.map(normalizeAnswer)).size !== options.length) {
    problems.push(`${question.id}: options equal under the answer key`);
  }
  if (options.some((option) => option.trim() === "")) problems.push(`${question.id}: empty option`);
  return problems;
}

/** The answer sits where the prompt's rotation puts it. */
export function checkAnswerPlace(question: PlatformQuestion): string[] {
  // A missing answer gives -1, which never equals an expected place of 0 to 2, so it is reported
  // here as well.
  const at = (question.options ?? []).indexOf(question.answer);
  const expected = expectedAnswerIndex(question.prompt);
  return at === expected ? [] : [`${question.id}: answer at ${at}, rotation puts it at ${expected}`];
}

export function checkWord(word: WordEntry): string[] {
  const problems: string[] = [];
  const fields = [word.id, word.vi, word.zh, word.example, word.exampleZh, word.tag];
  // `trim` catches spaces left around a column separator in the source row, since the core row
  // reader does not trim its columns.
  if (fields.some((field) => field === "" || field !== field.trim())) problems.push(`${word.id}: empty or padded field`);
  if (fields.some((field) => field.includes("|"))) problems.push(`${word.id}: field holds "|"`);
  if (!isNfc(word.vi) || !isNfc(word.example)) problems.push(`${word.id}: not in NFC`);
  // Core words are stored in lower case, so an entry with a capital, such as a proper name, fails
  // this rule.
  if (lower(word.vi) !== word.vi) problems.push(`${word.id}: word is not lower case`);
  if (wordCount(word.vi) < 1 || wordCount(word.vi) > 3) problems.push(`${word.id}: word of ${wordCount(word.vi)} words`);
  if (!endsSentence.test(word.example)) problems.push(`${word.id}: example does not end a sentence`);
  // Works together with the test above: that one demands a closing mark at the very end, and this
  // one rules out a second sentence before it.
  if (vietnameseSentences(word.example).length !== 1) problems.push(`${word.id}: example is not one sentence`);
  // Both sides are lowered so that a word opening the sentence still matches, as "một" does in
  // "Một con mèo.". This is a substring test and does not look at word boundaries.
  if (!lower(word.example).includes(lower(word.vi))) problems.push(`${word.id}: example lacks its word`);
  if (!hasChinese(word.zh) || !hasChinese(word.exampleZh)) problems.push(`${word.id}: Chinese side missing`);
  if (hasChinese(word.vi) || hasChinese(word.example)) problems.push(`${word.id}: Chinese in the Vietnamese side`);
  return problems;
}

/**
 * Holds what differs between lessons. Limits common to all core lessons, such as eight dialogue
 * lines and three questions, are written into the check itself.
 */
export interface CoreLessonShape {
  slug: string;
  words: number;
  grammarExamples: number;
  /** The fill prompt asks for letters or a word to be written instead of filling a gap. */
  writeTask: boolean;
}

/** Every rule a single core lesson meets, given its own words from the library. */
export function checkCoreLesson(
  lesson: PlatformLesson,
  words: readonly WordEntry[],
  shape: CoreLessonShape,
  level: LearningLevel,
  tag: string,
): string[] {
  // Problems are collected to the end without an early return, so one run shows everything wrong
  // with a lesson. `words` must come in the order of `lesson.wordIds`.
  const problems: string[] = [];
  const id = lesson.id;
  const { slug } = shape;
  if (id !== `lp-l-${slug}`) problems.push(`${id}: expected lp-l-${slug}`);
  // Only lower-case ASCII parts joined by single hyphens pass, and no digits. The limit of 16 just
  // fits "public-transport".
  if (!/^[a-z]+(-[a-z]+)*$/u.test(slug) || slug.length > 16) problems.push(`${id}: bad slug`);
  const titleLength = charCount(lesson.title);
  if (titleLength < 4 || titleLength > 9 || !hasChinese(lesson.title)) problems.push(`${id}: title "${lesson.title}"`);
  if (!isVietnamese(lesson.viTitle) || !isNfc(lesson.viTitle)) problems.push(`${id}: Vietnamese title "${lesson.viTitle}"`);
  const introLength = charCount(lesson.intro);
  if (introLength < 16 || introLength > 43) problems.push(`${id}: intro of ${introLength} characters`);
  const introSentences = chineseSentences(lesson.intro);
  // The joined sentences equal the intro only if nothing stands after the last closing mark. An
  // empty intro would satisfy that comparison, so the lower bound on the count is needed too.
  if (introSentences.join("") !== lesson.intro || introSentences.length < 1 || introSentences.length > 2) {
    problems.push(`${id}: intro is not one or two sentences`);
  }
  // Restates the minutes instead of calling `minutesForLevel`; a change to the core minutes there
  // has to be made here as well. The two upper levels share 18.
  const expectedMinutes = level === "入门" ? 12 : level === "初级" ? 15 : 18;
  if (lesson.minutes !== expectedMinutes) problems.push(`${id}: ${lesson.minutes} minutes`);

  if (lesson.wordIds.length !== shape.words) problems.push(`${id}: ${lesson.wordIds.length} words, expected ${shape.words}`);
  // Comparing joined ids checks membership and order in one step.
  if (words.map((w) => w.id).join() !== lesson.wordIds.join()) problems.push(`${id}: word ids differ from its words`);
  for (const word of words) {
    problems.push(...checkWord(word));
    if (!word.id.startsWith(`lp-w-${slug}-`)) problems.push(`${word.id}: not a word id of ${slug}`);
    // Cuts by length whether or not the prefix matched, so a word with a foreign prefix may be
    // reported a second time for a bad key.
    const key = word.id.slice(`lp-w-${slug}-`.length);
    if (!/^[a-z]+(-[a-z]+)?$/u.test(key) || key.length > 15) problems.push(`${word.id}: bad key`);
    if (word.level !== level) problems.push(`${word.id}: level ${word.level}`);
    if (word.tag !== tag) problems.push(`${word.id}: tag ${word.tag}`);
  }
  // The first three meanings become the options of the first question. If two of them had the same
  // key, that question would have two options that count as the same answer.
  problems.push(...checkUnique(`${id} meaning`, words.map((w) => normalizeAnswer(w.zh))));

  if (lesson.grammar.length !== 1) problems.push(`${id}: ${lesson.grammar.length} grammar notes`);
  for (const note of lesson.grammar) {
    const textLength = charCount(note.text);
    // Both ends are inclusive and count characters, with spaces and Vietnamese examples inside the
    // text included.
    if (textLength < 79 || textLength > 235) problems.push(`${id}: grammar text of ${textLength} characters`);
    if (!note.title.trim() || !hasChinese(note.title)) problems.push(`${id}: grammar title "${note.title}"`);
    if (!hasChinese(note.text)) problems.push(`${id}: grammar text is not Chinese`);
    if (note.examples.length !== shape.grammarExamples) problems.push(`${id}: ${note.examples.length} grammar examples`);
    for (const example of note.examples) {
      if (!example.vi.trim() || !example.zh.trim() || !isNfc(example.vi)) problems.push(`${id}: grammar example "${example.vi}"`);
      if (hasChinese(example.vi) || !hasChinese(example.zh)) problems.push(`${id}: grammar example sides "${example.vi}"`);
    }
  }

  if (lesson.dialogue.length !== 8) problems.push(`${id}: ${lesson.dialogue.length} dialogue lines`);
  lesson.dialogue.forEach((line, index) => {
    // The speaker depends on position alone: even indexes are A and odd ones B, so a line added or
    // lost in the middle changes who says the rest.
    if (line.speaker !== (index % 2 === 0 ? "A" : "B")) problems.push(`${id}: dialogue line ${index + 1} by ${line.speaker}`);
    if (!endsSentence.test(line.vi) || !isNfc(line.vi) || hasChinese(line.vi)) problems.push(`${id}: dialogue "${line.vi}"`);
    if (!hasChinese(line.zh)) problems.push(`${id}: dialogue line ${index + 1} lacks Chinese`);
  });

  // Any of the three may be undefined when a lesson has too few questions. The count is reported
  // on the next line, and the guards below keep the remaining checks from throwing.
  const [q1, q2, q3] = lesson.questions;
  if (lesson.questions.length !== 3) problems.push(`${id}: ${lesson.questions.length} questions`);
  lesson.questions.forEach((q, i) => {
    if (q.id !== `lp-q-${slug}-${i + 1}`) problems.push(`${id}: question id ${q.id}`);
    if (!hasChinese(q.explanation)) problems.push(`${q.id}: explanation is not Chinese`);
  });
  for (const q of [q1, q2]) {
    if (!q) continue;
    if (q.type !== "choice") problems.push(`${q.id}: not a choice question`);
    // The place check holds for both questions only if they were made by `makeChoiceQuestion`; one
    // from `makeOrderedChoiceQuestion` passes only when its prompt happens to rotate by 0.
    problems.push(...checkChoiceOptions(q), ...checkAnswerPlace(q));
    if (!hasChinese(q.prompt)) problems.push(`${q.id}: prompt is not Chinese`);
  }
  const [w1, w2, w3] = words;
  if (q1 && w1 && w2 && w3) {
    // Sorting both sides ignores the rotation, which `checkAnswerPlace` already covers. What is
    // tested here is that the options are the meanings of the first three words and that the
    // answer is the first word's meaning.
    if (q1.answer !== w1.zh || [...(q1.options ?? [])].sort().join("|") !== [w1.zh, w2.zh, w3.zh].sort().join("|")) {
      problems.push(`${q1.id}: not made from the first three words`);
    }
  }
  if (q2 && secondQuestionKind(q2) === "mixed") problems.push(`${q2.id}: options mix languages`);
  if (q3) {
    if (q3.type !== "fill" || q3.options !== undefined) problems.push(`${q3.id}: not a fill question`);
    if (!hasChinese(q3.prompt)) problems.push(`${q3.id}: prompt is not Chinese`);
    // The two must differ: a writing task has no gap and any other prompt needs one. Equality
    // therefore reports both faults, a writing task with a gap and a gap question without one.
    if (shape.writeTask === q3.prompt.includes("___")) problems.push(`${q3.id}: gap rule broken`);
    if (!isVietnamese(q3.answer) || !isNfc(q3.answer)) problems.push(`${q3.id}: answer "${q3.answer}"`);
    if (wordCount(q3.answer) < 1 || wordCount(q3.answer) > 3) problems.push(`${q3.id}: answer of ${wordCount(q3.answer)} words`);
  }
  return problems;
}

export function secondQuestionKind(question: PlatformQuestion): "chinese" | "vietnamese" | "mixed" {
  // `every` holds for an empty list, so a question without options is classed as "chinese". One
  // Chinese character is enough for an option to count as Chinese, even beside Latin letters.
  const options = question.options ?? [];
  if (options.every((o) => hasChinese(o))) return "chinese";
  if (options.every((o) => isVietnamese(o))) return "vietnamese";
  return "mixed";
}

/** The fill answer starts as a sentence does. */
export function isCapitalised(answer: string): boolean {
  // Characters without case, such as digits, equal their lower form and give false, as does an
  // empty answer. "Đ" lowers to "đ" and gives true.
  const first = [...answer][0] ?? "";
  return first !== lower(first);
}

/** The fill answer is one of the lesson's own words (compared by the answer key). */
export function answerIsLessonWord(question: PlatformQuestion, words: readonly WordEntry[]): boolean {
  // Going through the answer key lets a capitalised answer match the lower-case word in the list.
  return words.some((word) => normalizeAnswer(word.vi) === normalizeAnswer(question.answer));
}

export function checkCourse(course: PlatformCourse, slug: string, level: LearningLevel): string[] {
  const problems: string[] = [];
  if (course.id !== `lp-c-${slug}`) problems.push(`${course.id}: expected lp-c-${slug}`);
  if (course.level !== level) problems.push(`${course.id}: level ${course.level}`);
  const titleLength = charCount(course.title);
  if (titleLength < 5 || titleLength > 10 || !hasChinese(course.title)) problems.push(`${course.id}: title "${course.title}"`);
  if (!isVietnamese(course.viTitle) || !isNfc(course.viTitle)) problems.push(`${course.id}: Vietnamese title`);
  const sentences = chineseSentences(course.description);
  // Stricter than the intro rule: question and exclamation marks also close a sentence for
  // `chineseSentences`, but here each sentence must end with "。".
  if (
    sentences.join("") !== course.description ||
    sentences.length < 1 ||
    sentences.length > 2 ||
    !sentences.every((s) => s.endsWith("。"))
  ) {
    problems.push(`${course.id}: description is not one or two sentences ending with "。"`);
  }
  return problems;
}

/**
 * `wordIds` is the expected number of ids; the ids themselves are passed to the check separately.
 */
export interface ReadingShape {
  slug: string;
  title: string;
  level: LearningLevel;
  wordIds: number;
}

export function checkReadingText(text: ReadingText, shape: ReadingShape, expectedWordIds: readonly string[]): string[] {
  const problems: string[] = [];
  // Later messages use the expected id, so they still name the right text when the stored id is
  // wrong.
  const id = `lp-r-${shape.slug}`;
  if (text.id !== id) problems.push(`${text.id}: expected ${id}`);
  if (text.title !== shape.title) problems.push(`${id}: title "${text.title}"`);
  if (charCount(text.title) < 7 || charCount(text.title) > 10) problems.push(`${id}: title length`);
  if (text.level !== shape.level) problems.push(`${id}: level ${text.level}`);
  if (text.paragraphs.length !== 2) problems.push(`${id}: ${text.paragraphs.length} paragraphs`);
  for (const paragraph of text.paragraphs) {
    const sentences = vietnameseSentences(paragraph.vi).length;
    const viLength = charCount(paragraph.vi);
    const zhLength = charCount(paragraph.zh);
    if (sentences < 3 || sentences > 5) problems.push(`${id}: paragraph of ${sentences} sentences`);
    if (viLength < 134 || viLength > 225) problems.push(`${id}: paragraph of ${viLength} characters`);
    if (zhLength < 38 || zhLength > 73) problems.push(`${id}: Chinese paragraph of ${zhLength} characters`);
    if (!isNfc(paragraph.vi) || hasChinese(paragraph.vi) || !hasChinese(paragraph.zh)) problems.push(`${id}: paragraph sides`);
    // Highlighting works by position in the lowered text, so lowering must not change the number
    // of characters. A letter like "İ" would, since it lowers to an "i" plus a combining dot and
    // shifts all that follows.
    if (charCount(lower(paragraph.vi)) !== charCount(paragraph.vi)) problems.push(`${id}: lower case shifts characters`);
  }
  if (text.wordIds.length !== shape.wordIds) problems.push(`${id}: ${text.wordIds.length} word ids`);
  // Order counts as well as membership. The expected list comes from the core lessons in table
  // order.
  if (text.wordIds.join() !== expectedWordIds.join()) problems.push(`${id}: word ids differ from its core lessons`);
  problems.push(...checkUnique(`${id} word id`, text.wordIds));
  // The space between paragraphs keeps the last word of one from fusing with the first word of the
  // next, which could create a false match for an answer.
  const fullText = lower(text.paragraphs.map((p) => p.vi).join(" "));
  if (text.questions.length !== 3) problems.push(`${id}: ${text.questions.length} questions`);
  text.questions.forEach((q, i) => {
    if (q.id !== `lp-rq-${shape.slug}-${i + 1}`) problems.push(`${id}: question id ${q.id}`);
    const explanation = charCount(q.explanation);
    if (explanation < 12 || explanation > 48 || !hasChinese(q.explanation)) problems.push(`${q.id}: explanation of ${explanation} characters`);
    // Position decides the type: the first two questions are choices and the third is the fill
    // question.
    if (i < 2) {
      if (q.type !== "choice") problems.push(`${q.id}: not a choice question`);
      problems.push(...checkChoiceOptions(q), ...checkAnswerPlace(q));
    } else {
      if (q.type !== "fill" || q.options !== undefined) problems.push(`${q.id}: not a fill question`);
      // The prompt must read as a Chinese instruction, a full-width colon, then the fragment with
      // its gap. Without that colon the fragment defaults to an empty string, which holds no gap
      // and is reported below.
      const [instruction, fragment = ""] = q.prompt.split("：");
      if (!hasChinese(instruction) || (fragment.match(/___/gu) ?? []).length !== 1) problems.push(`${q.id}: prompt form`);
      if (!isNfc(q.answer) || wordCount(q.answer) < 1 || wordCount(q.answer) > 3) problems.push(`${q.id}: answer "${q.answer}"`);
      // The learner must be able to find the answer in the passage. Lowering both sides allows an
      // answer taken from the start of a sentence.
      if (!fullText.includes(lower(q.answer))) problems.push(`${q.id}: answer not in the text`);
    }
  });
  return problems;
}

export function checkSpeakingTheme(theme: SpeakingTheme, slug: string, title: string, expectedWordIds: readonly string[]): string[] {
  const problems: string[] = [];
  const id = `lp-s-${slug}`;
  if (theme.id !== id) problems.push(`${theme.id}: expected ${id}`);
  if (theme.title !== title) problems.push(`${id}: title "${theme.title}"`);
  const sentences = chineseSentences(theme.description);
  // Comparing the single sentence with the whole description also catches text left over after its
  // closing mark.
  if (sentences.length !== 1 || sentences[0] !== theme.description) problems.push(`${id}: description is not one sentence`);
  if (theme.wordIds.join() !== expectedWordIds.join()) problems.push(`${id}: word ids differ from its core lessons`);
  return problems;
}
