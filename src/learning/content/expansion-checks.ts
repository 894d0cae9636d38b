// Checks the expansion lessons must pass. Like the other content checks they
// keep their own keys and rotation arithmetic, so a fault in a builder cannot
// hide itself, and each returns readable problem lines (empty means fine).

import { normalizeAnswer } from "../shared/answer-key.ts";
import type { ExpansionGroup, LearningLevel, PlatformLesson, PlatformQuestion, WordEntry } from "./records/catalogue-records.ts";
import { charCount, checkUnique, checkWordKey, hasChinese, isNfc, isVietnamese } from "./content-checks.ts";

/**
 * The expected shape of one group. The order of slugs matters as much as their spelling:
 * checkExpansionGroup compares lesson ids in sequence and pairs each lesson with the slug at the
 * same index.
 */
export interface ExpansionGroupPlan {
  courseId: string;
  level: LearningLevel;
  tag: string;
  slugs: readonly string[];
}

/** The eleven groups in join order, with their fixed levels, tags and lesson slugs. */
export const expansionPlan: readonly ExpansionGroupPlan[] = [
  { courseId: "lp-c-pronunciation", level: "入门", tag: "发音专项", slugs: ["vowel-e", "vowel-o", "vowel-u", "diphthong-ie", "diphthong-uo", "speech-chunks"] },
  { courseId: "lp-c-first-steps", level: "入门", tag: "基础表达", slugs: ["demonstratives", "possession", "existence", "yes-no", "question-words", "classifiers"] },
  { courseId: "lp-c-time", level: "入门", tag: "时间表达", slugs: ["duration", "sequence", "frequency", "deadline-time", "completed-yet", "plans"] },
  { courseId: "lp-c-food", level: "初级", tag: "餐饮拓展", slugs: ["breakfast", "ingredients", "vegetarian", "drink-adjust", "food-delivery", "group-booking"] },
  { courseId: "lp-c-travel", level: "初级", tag: "出行拓展", slugs: ["metro", "ticket-options", "lost-property", "airport-check", "hotel-needs", "landmarks"] },
  { courseId: "lp-c-shopping", level: "初级", tag: "购物拓展", slugs: ["packaging-units", "online-order", "delivery-tracking", "device-features", "tailoring", "hair-service"] },
  { courseId: "lp-c-home", level: "初级", tag: "居家拓展", slugs: ["building-services", "noise-neighbour", "meter-bill", "home-internet", "moving", "waste-sorting"] },
  { courseId: "lp-c-health", level: "初级", tag: "就医沟通", slugs: ["body-location", "symptom-timing", "clinic-paperwork", "dental-visit", "pharmacy-clarify", "follow-up"] },
  { courseId: "lp-c-work", level: "中级", tag: "职场拓展", slugs: ["task-brief", "revision-feedback", "business-call", "remote-meeting", "interview", "customer-issue"] },
  { courseId: "lp-c-social", level: "中级", tag: "社交拓展", slugs: ["family-relations", "empathy", "preferences", "visiting-gift", "travel-memory", "boundaries"] },
  { courseId: "lp-c-discussion", level: "高级", tag: "思辨拓展", slugs: ["necessary-sufficient", "fair-comparison", "reported-speech", "evidence-hedging", "quantifier-scope", "argument-structure"] },
];

/** The expansion rows that are meant to repeat a core word (and so become aliases in the merge). */
export const plannedCoreOverlaps: readonly string[] = [
  "lp-x-w-preferences-03",
  "lp-x-w-boundaries-02",
  "lp-x-w-boundaries-05",
  "lp-x-w-evidence-hedging-02",
  "lp-x-w-argument-structure-05",
];

/**
 * Any level other than the two lowest falls through to 20, which covers both 中级 and 高级.
 * checkExpansionLesson demands exact equality with lesson.minutes.
 */
export function expansionMinutes(level: LearningLevel): number {
  return level === "入门" ? 12 : level === "初级" ? 16 : 20;
}

/** Where the answer of question t (0-based) lands: options turned left by the slug-and-digit sum. */
export function expectedExpansionAnswerIndex(slug: string, t: number): number {
  // Worked example: the letters of "metro" add up to 551. For t = 0 the digit adds 48, giving 599,
  // remainder 2, so the answer sits at index 1. For t = 1 the sum is 600, remainder 0.
  let sum = 0;
  for (const char of `${slug}${t}`) sum += char.codePointAt(0) as number;
  // An answer written first and turned left by r places lands at 3 - r. The outer remainder is for
  // r = 0, where 3 - 0 would point past the last option and has to become 0.
  return (3 - (sum % 3)) % 3;
}

/**
 * The mark must be the very last character, so a line that closes with a quotation mark or an
 * ellipsis character fails.
 */
const endsSentence = /[.?!]$/u;
/**
 * \p{Lu} also accepts Vietnamese capitals such as Đ, which a plain A to Z range would refuse.
 */
const startsCapital = /^\p{Lu}/u;

function lower(text: string): string {
  return text.toLocaleLowerCase("vi");
}

/**
 * Counts the non-empty pieces between spaces, so a doubled space does not raise the count. That is
 * why checkExpansionWord tests for double whitespace separately.
 */
function syllables(text: string): number {
  return text.split(" ").filter(Boolean).length;
}

/**
 * True means the field is bad. The bar is refused because it is the separator in the content rows,
 * and checkExpansionLesson also joins meanings with it.
 */
function padded(field: string): boolean {
  return field === "" || field !== field.trim() || field.includes("|");
}

/**
 * Gathers every fault instead of stopping at the first. After the id test the messages use the
 * expected id, so a misnumbered word is still reported under the place where it belongs.
 */
export function checkExpansionWord(word: WordEntry, id: string, level: LearningLevel, tag: string): string[] {
  const problems: string[] = [];
  if (word.id !== id) problems.push(`${word.id}: expected ${id}`);
  if ([word.vi, word.zh, word.example, word.exampleZh].some(padded)) problems.push(`${id}: empty, padded or barred field`);
  if (!isNfc(word.vi) || !isNfc(word.example)) problems.push(`${id}: not in NFC`);
  if (lower(word.vi) !== word.vi || !isVietnamese(word.vi)) problems.push(`${id}: word "${word.vi}" is not lower-case Vietnamese`);
  // điều kiện cần counts as three syllables and passes; the upper limit is four.
  if (syllables(word.vi) < 1 || syllables(word.vi) > 4 || /\s{2}/u.test(word.vi)) problems.push(`${id}: word of ${syllables(word.vi)} syllables`);
  if (!startsCapital.test(word.example) || !endsSentence.test(word.example)) problems.push(`${id}: example is not a sentence`);
  // The word has to occur in one unbroken piece. Lower-casing the example lets a word at the start
  // of the sentence match, as chỉ khi does in "Chỉ khi hai bên cùng ký". A pattern with a gap,
  // such as chỉ khi … mới, could not be a word row.
  if (!lower(word.example).includes(word.vi)) problems.push(`${id}: example lacks "${word.vi}"`);
  if (hasChinese(word.example) || !hasChinese(word.zh) || !hasChinese(word.exampleZh)) problems.push(`${id}: languages mixed up`);
  // Alternative meanings are separated by the full-width ；, as in 也许；可能.
  if (/;/u.test(word.zh)) problems.push(`${id}: meanings separated by a half-width semicolon`);
  if (word.level !== level) problems.push(`${id}: level ${word.level}`);
  if (word.tag !== tag) problems.push(`${id}: tag ${word.tag}`);
  return problems;
}

/**
 * Used for grammar examples and dialogue lines alike. The Vietnamese side must be free of Chinese
 * characters, while the Chinese side only has to contain some, so it may quote Vietnamese.
 */
function checkBilingual(id: string, what: string, pair: { vi: string; zh: string }): string[] {
  const problems: string[] = [];
  if (padded(pair.vi) || padded(pair.zh)) problems.push(`${id}: ${what} "${pair.vi}" empty or padded`);
  if (!isNfc(pair.vi) || hasChinese(pair.vi) || !isVietnamese(pair.vi)) problems.push(`${id}: ${what} "${pair.vi}" is not Vietnamese in NFC`);
  if (!hasChinese(pair.zh)) problems.push(`${id}: ${what} "${pair.vi}" lacks its Chinese`);
  return problems;
}

export type ChoiceLanguage = "chinese" | "vietnamese" | "mixed";

/**
 * "mixed" covers whatever is left, including a set where one option is in neither language. An
 * empty list counts as "chinese", because every() is true for it; checkChoice has already returned
 * by then.
 */
export function choiceLanguage(question: PlatformQuestion): ChoiceLanguage {
  const options = question.options ?? [];
  if (options.every(hasChinese)) return "chinese";
  if (options.every((option) => isVietnamese(option))) return "vietnamese";
  return "mixed";
}

function checkChoice(question: PlatformQuestion, slug: string, t: number): string[] {
  const problems: string[] = [];
  const options = question.options ?? [];
  // Returns at once, since the tests below assume three options.
  if (question.type !== "choice" || options.length !== 3) return [`${question.id}: not a three-option choice question`];
  // Compares normalised forms, so options that differ only in ways the answer key ignores count as
  // the same.
  if (new Set(options.map(normalizeAnswer)).size !== 3) problems.push(`${question.id}: options equal under the answer key`);
  // indexOf gives -1 when the answer is not among the options. The expected index is 0, 1 or 2, so
  // that case is reported by the same comparison.
  const at = options.indexOf(question.answer);
  const expected = expectedExpansionAnswerIndex(slug, t);
  if (at !== expected) problems.push(`${question.id}: answer at ${at}, rotation puts it at ${expected}`);
  if (!hasChinese(question.prompt) || !hasChinese(question.explanation)) problems.push(`${question.id}: prompt or explanation not Chinese`);
  if (choiceLanguage(question) === "mixed") problems.push(`${question.id}: options mix languages`);
  return problems;
}

/** Every rule of one expansion lesson, given its own five words. */
export function checkExpansionLesson(
  lesson: PlatformLesson,
  words: readonly WordEntry[],
  slug: string,
  level: LearningLevel,
  tag: string,
): string[] {
  const problems: string[] = [];
  const id = `lp-x-l-${slug}`;
  if (lesson.id !== id) problems.push(`${lesson.id}: expected ${id}`);
  // Lower-case ASCII words joined by single hyphens. An empty slug, which checkExpansionGroup
  // passes for a lesson beyond its plan, fails here.
  if (!/^[a-z]+(-[a-z]+)*$/u.test(slug)) problems.push(`${id}: bad slug`);
  if (lesson.minutes !== expansionMinutes(level)) problems.push(`${id}: ${lesson.minutes} minutes`);
  if (!hasChinese(lesson.title) || padded(lesson.title)) problems.push(`${id}: title "${lesson.title}"`);
  if (!isVietnamese(lesson.viTitle) || !isNfc(lesson.viTitle) || padded(lesson.viTitle)) problems.push(`${id}: Vietnamese title "${lesson.viTitle}"`);
  // Splits after 。, ！ or ？ and wants one piece equal to the whole intro. Text with no closing mark
  // yields no piece, and words after the mark make the piece differ from the intro, so both are
  // reported.
  const introSentences = lesson.intro.match(/[^。！？]+[。！？]/gu) ?? [];
  if (introSentences.length !== 1 || introSentences[0] !== lesson.intro) problems.push(`${id}: intro is not one Chinese sentence`);

  const wordIds = ["01", "02", "03", "04", "05"].map((nn) => `lp-x-w-${slug}-${nn}`);
  if (lesson.wordIds.join() !== wordIds.join()) problems.push(`${id}: word ids ${lesson.wordIds.join()}`);
  if (words.length !== 5) problems.push(`${id}: ${words.length} words`);
  words.forEach((word, i) => problems.push(...checkExpansionWord(word, wordIds[i], level, tag)));
  // Only the first three meanings must differ, because they become the three options of the
  // generated question.
  problems.push(...checkUnique(`${id} meaning of rows 01-03`, words.slice(0, 3).map((w) => normalizeAnswer(w.zh))));

  if (lesson.grammar.length !== 1) problems.push(`${id}: ${lesson.grammar.length} grammar notes`);
  for (const note of lesson.grammar) {
    if (!hasChinese(note.title) || padded(note.title)) problems.push(`${id}: grammar title "${note.title}"`);
    // The Han characters are cut out first, so that isVietnamese judges only the inline Vietnamese
    // and what punctuation remains.
    if (!hasChinese(note.text) || !isVietnamese(note.text.replace(/[\u3400-\u9fff]/gu, ""))) problems.push(`${id}: grammar text lacks Chinese or inline Vietnamese`);
    if (note.text.includes("\n")) problems.push(`${id}: grammar text is more than one paragraph`);
    if (note.examples.length !== 2) problems.push(`${id}: ${note.examples.length} grammar examples`);
    note.examples.forEach((example) => problems.push(...checkBilingual(id, "grammar example", example)));
  }

  if (lesson.dialogue.length !== 8) problems.push(`${id}: ${lesson.dialogue.length} dialogue lines`);
  lesson.dialogue.forEach((line, index) => {
    // Even indexes belong to A and odd ones to B; the message counts lines from 1.
    if (line.speaker !== (index % 2 === 0 ? "A" : "B")) problems.push(`${id}: dialogue line ${index + 1} by ${line.speaker}`);
    if (!endsSentence.test(line.vi)) problems.push(`${id}: dialogue line "${line.vi}" does not end a sentence`);
    problems.push(...checkBilingual(id, "dialogue line", line));
  });

  // With fewer than three questions the missing names are undefined. The count is reported below
  // and the guards skip the absent ones instead of throwing.
  const [generated, choice, fill] = lesson.questions;
  if (lesson.questions.length !== 3) problems.push(`${id}: ${lesson.questions.length} questions`);
  lesson.questions.forEach((q, t) => {
    // Ids count from 1 while the rotation counts from 0: the question ending in -1 is rotated with
    // t = 0.
    if (q.id !== `lp-x-q-${slug}-${t + 1}`) problems.push(`${id}: question id ${q.id}`);
  });
  const [w1, w2, w3] = words;
  if (generated && w1 && w2 && w3) {
    problems.push(...checkChoice(generated, slug, 0));
    // The prompt is rebuilt from row 01 and must match to the character. For có lẽ it reads 在“Có
    // lẽ anh ấy chưa đọc tin nhắn.”中，“có lẽ”表示什么？
    if (generated.prompt !== `在“${w1.example}”中，“${w1.vi}”表示什么？`) problems.push(`${generated.id}: prompt "${generated.prompt}"`);
    // Both sides are sorted because position was already tested by checkChoice; here only the set
    // of meanings counts. The options are copied before sorting, since sort() would otherwise
    // reorder the lesson itself.
    if (generated.answer !== w1.zh || [...(generated.options ?? [])].sort().join("|") !== [w1.zh, w2.zh, w3.zh].sort().join("|")) {
      problems.push(`${generated.id}: not made from rows 01 to 03`);
    }
    if (generated.explanation !== `这句话的意思是“${w1.exampleZh}”；这里的 ${w1.vi} 表示${w1.zh}。`) problems.push(`${generated.id}: explanation`);
  }
  if (choice) problems.push(...checkChoice(choice, slug, 1));
  if (fill) {
    if (fill.type !== "fill" || fill.options !== undefined) problems.push(`${fill.id}: not a fill question`);
    // No whitespace is allowed, so one syllable of a longer word is asked for: from miễn là the
    // blank takes miễn, and là stays in the prompt. NFC matters to the length, as decomposed
    // accents would be separate code points.
    if (!isNfc(fill.answer) || /\s/u.test(fill.answer) || charCount(fill.answer) < 1 || charCount(fill.answer) > 6 || !isVietnamese(fill.answer)) {
      problems.push(`${fill.id}: answer "${fill.answer}" is not one Vietnamese word of 1 to 6 characters`);
    }
    if (!hasChinese(fill.prompt) || !hasChinese(fill.explanation)) problems.push(`${fill.id}: prompt or explanation not Chinese`);
  }
  return problems;
}

/** One group against its plan: course, lessons in order, words in lesson and row order. */
export function checkExpansionGroup(group: ExpansionGroup, plan: ExpansionGroupPlan): string[] {
  const problems: string[] = [];
  if (group.courseId !== plan.courseId) problems.push(`${group.courseId}: expected ${plan.courseId}`);
  const lessonIds = plan.slugs.map((slug) => `lp-x-l-${slug}`);
  if (group.lessons.map((l) => l.id).join() !== lessonIds.join()) problems.push(`${plan.courseId}: lessons ${group.lessons.map((l) => l.id).join()}`);
  // The group's word list must be the lessons' wordIds laid end to end. The slicing below relies
  // on it.
  if (group.words.map((w) => w.id).join() !== group.lessons.flatMap((l) => l.wordIds).join()) problems.push(`${plan.courseId}: words out of lesson order`);
  group.lessons.forEach((lesson, i) => {
    const slug = plan.slugs[i] ?? "";
    // Words are taken by position, five to a lesson: the lesson at index 2 gets words 10 to 14.
    // One missing word therefore shifts the slices of all later lessons and brings a run of id
    // problems, of which the first shows the cause.
    problems.push(...checkExpansionLesson(lesson, group.words.slice(i * 5, i * 5 + 5), slug, plan.level, plan.tag));
  });
  return problems;
}

/**
 * One clash as seen from the expansion word: wordId and vi describe the word that came later.
 */
export interface WordOverlap {
  wordId: string;
  vi: string;
  /** The earlier word it meets: a core word (its index in the core list) or another expansion word's id. */
  meets: string;
}

/** Expansion words whose merge key equals a core word's, lesson by lesson. */
export function coreOverlapsByLesson(groups: readonly ExpansionGroup[], coreWords: readonly string[]): Map<string, WordOverlap[]> {
  // Labels count from 1. If two core words share a key, the Map keeps the later one's label.
  const core = new Map(coreWords.map((vi, index) => [checkWordKey(vi), `core #${index + 1} "${vi}"`]));
  const report = new Map<string, WordOverlap[]>();
  for (const lesson of groups.flatMap((group) => group.lessons)) {
    // Looks the words up by id across all groups rather than by slice, so the report does not
    // depend on the order that checkExpansionGroup enforces.
    const words = groups.flatMap((group) => group.words).filter((word) => lesson.wordIds.includes(word.id));
    const hits = words.flatMap((word) => {
      const meets = core.get(checkWordKey(word.vi));
      return meets === undefined ? [] : [{ wordId: word.id, vi: word.vi, meets }];
    });
    // Lessons without a clash get no entry, so get() returns undefined for them.
    if (hits.length > 0) report.set(lesson.id, hits);
  }
  return report;
}

/** Expansion words that repeat an earlier expansion word under the merge key. */
export function expansionRepeats(words: readonly WordEntry[]): WordOverlap[] {
  const first = new Map<string, string>();
  const repeats: WordOverlap[] = [];
  for (const word of words) {
    const key = checkWordKey(word.vi);
    const earlier = first.get(key);
    // The map keeps the first holder of a key. If three words share one, the second and the third
    // are both reported as meeting the first.
    if (earlier === undefined) first.set(key, word.id);
    else repeats.push({ wordId: word.id, vi: word.vi, meets: earlier });
  }
  return repeats;
}

/** The eleven tags differ from each other and from every core-lesson and topic tag. */
export function checkExpansionTags(groups: readonly ExpansionGroup[], otherTags: readonly string[]): string[] {
  // The first word stands for its group, since checkExpansionWord holds each word to the plan's
  // tag. A group without words contributes an empty tag.
  const tags = groups.map((group) => group.words[0]?.tag ?? "");
  const others = new Set(otherTags);
  return [...checkUnique("expansion tag", tags), ...tags.filter((tag) => others.has(tag)).map((tag) => `expansion tag ${tag} is used elsewhere`)];
}

export interface ExpansionTotals {
  groups: number;
  lessons: number;
  words: number;
  questions: number;
  grammarExamples: number;
  dialogueLines: number;
}

/**
 * Only counts and compares nothing. A full set after the plan, 11 groups of 6 lessons, gives 66
 * lessons, 330 words, 198 questions, 132 grammar examples and 528 dialogue lines. Words are
 * counted from the groups' lists, not from the lessons' wordIds.
 */
export function expansionTotals(groups: readonly ExpansionGroup[]): ExpansionTotals {
  const lessons = groups.flatMap((group) => group.lessons);
  const sum = (count: (lesson: PlatformLesson) => number) => lessons.reduce((total, lesson) => total + count(lesson), 0);
  return {
    groups: groups.length,
    lessons: lessons.length,
    words: groups.reduce((total, group) => total + group.words.length, 0),
    questions: sum((lesson) => lesson.questions.length),
    grammarExamples: sum((lesson) => lesson.grammar.reduce((n, note) => n + note.examples.length, 0)),
    dialogueLines: sum((lesson) => lesson.dialogue.length),
  };
}
