// Checks of exam papers that any bank must pass, written apart from the paper
// builder so that a fault in the builder cannot hide itself. Each check
// returns the problems it found, one readable line each; none means fine.
import type { ChallengeCategory, ExamPaper, ExamQuestion } from "./exam-builders";

export type AnswerKey = (text: string) => string;

const cjk = /[\u3400-\u9fff]/u;

export function hasChinese(text: string): boolean {
  return cjk.test(text);
}

function codePointLength(text: string): number {
  return [...text].length;
}

function independentFnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash = (hash ^ (char.codePointAt(0) as number)) >>> 0;
    // 16777619 = 2^24 + 403: multiply in two parts to stay exact in doubles.
    hash = ((hash * 403) + ((hash << 24) >>> 0)) % 0x100000000;
  }
  return hash >>> 0;
}

function bareNumber(question: ExamQuestion): string {
  return question.id.slice(-2);
}

function shortId(paper: ExamPaper): string {
  return paper.id.replace(/^lp-ex-/u, "");
}

/** Texts of a question that must be clean: NFC and, for answers and options, no outer white space. */
export function questionTextProblems(paper: ExamPaper, key: AnswerKey): string[] {
  const problems: string[] = [];
  for (const question of paper.questions) {
    const where = question.id;
    for (const text of [question.prompt, question.answer, question.explanation, ...(question.options ?? [])]) {
      if (text !== text.normalize("NFC")) problems.push(`${where}: text not in NFC: ${text}`);
    }
    for (const text of [question.answer, ...(question.options ?? [])]) {
      if (text !== text.trim()) problems.push(`${where}: outer white space in ${JSON.stringify(text)}`);
      if (text === "") problems.push(`${where}: empty answer or option`);
    }
    if (question.prompt.trim() === "") problems.push(`${where}: empty prompt`);
    if (question.type === "choice") {
      const options = question.options;
      if (options.length !== 3) problems.push(`${where}: ${options.length} options`);
      if (options.filter((option) => option === question.answer).length !== 1) problems.push(`${where}: answer not exactly once among the options`);
      const keys = new Set(options.map(key));
      if (keys.size !== options.length) problems.push(`${where}: options equal under the answer key: ${options.join(" / ")}`);
      const chinese = options.map(hasChinese);
      if (chinese.some((value) => value !== chinese[0])) problems.push(`${where}: options mix Chinese and Vietnamese`);
    } else {
      if ("options" in question) problems.push(`${where}: fill question with options`);
      if (hasChinese(question.answer)) problems.push(`${where}: fill answer is not Vietnamese`);
      const words = question.answer.split(/\s+/u).length;
      if (words < 1 || words > 4 || codePointLength(question.answer) > 22) problems.push(`${where}: fill answer too long: ${question.answer}`);
    }
    const explanationLength = codePointLength(question.explanation);
    if (explanationLength < 16 || explanationLength > 55 || /\n/u.test(question.explanation) || !hasChinese(question.explanation)) {
      problems.push(`${where}: explanation is not one Chinese line of 16 to 55 characters (${explanationLength}): ${question.explanation}`);
    }
    // An explanation teaches by naming the Vietnamese word or structure behind the answer.
    if (!/\p{Script=Latin}/u.test(question.explanation)) problems.push(`${where}: explanation names no Vietnamese word`);
  }
  const prompts = paper.questions.map((question) => question.prompt);
  if (new Set(prompts).size !== prompts.length) problems.push(`${paper.id}: two questions share a prompt`);
  return problems;
}

/**
 * The right answers must stand where the hash order puts them: sort the choice
 * questions by FNV-1a of "<paper>:<NN>:<prompt>" (ties by number), and the
 * k-th takes position k mod 3.
 */
export function answerPlacementProblems(paper: ExamPaper): string[] {
  const problems: string[] = [];
  const ranked = paper.questions
    .filter((question) => question.type === "choice")
    .map((question) => ({ question, key: independentFnv1a32(`${shortId(paper)}:${bareNumber(question)}:${question.prompt}`) }))
    .sort((a, b) => a.key - b.key || bareNumber(a.question).localeCompare(bareNumber(b.question)));
  ranked.forEach(({ question }, place) => {
    const position = question.options?.indexOf(question.answer) ?? -1;
    if (position !== place % 3) problems.push(`${question.id}: answer at position ${position}, expected ${place % 3}`);
  });
  const keys = ranked.map(({ key }) => key);
  if (new Set(keys).size !== keys.length) problems.push(`${paper.id}: two choice questions share a placement key`);
  return problems;
}

/** The spread of right answers over the first, second and third option. */
export function answerPositionCounts(papers: ExamPaper[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const paper of papers) {
    for (const question of paper.questions) {
      if (question.type === "choice") counts[question.options.indexOf(question.answer)] += 1;
    }
  }
  return counts;
}

export interface PaperLayout {
  choice: number;
  reading: string | null;
}

/** Numbering 01-20, choice questions first, and the reading prompts framed around their passage. */
export function paperLayoutProblems(paper: ExamPaper, layout: PaperLayout, passages: Record<string, string>): string[] {
  const problems: string[] = [];
  const expectedIds = Array.from({ length: 20 }, (_, i) => `${paper.id}-q${String(i + 1).padStart(2, "0")}`);
  if (paper.questions.map((question) => question.id).join() !== expectedIds.join()) problems.push(`${paper.id}: questions not numbered 01 to 20`);
  paper.questions.forEach((question, index) => {
    const wanted = index < layout.choice ? "choice" : "fill";
    if (question.type !== wanted) problems.push(`${question.id}: is ${question.type}, expected ${wanted}`);
    const readsPassage = question.prompt.startsWith("阅读材料：");
    const shouldRead = layout.reading !== null && index < 5;
    if (readsPassage !== shouldRead) problems.push(`${question.id}: reading prompt ${readsPassage ? "where none belongs" : "missing"}`);
    if (shouldRead && layout.reading) {
      const head = `阅读材料：${passages[layout.reading]}\n\n问题：`;
      if (!question.prompt.startsWith(head) || question.prompt.length === head.length) problems.push(`${question.id}: prompt does not frame the passage ${layout.reading}`);
    }
    for (const [name, passage] of Object.entries(passages)) {
      if (question.prompt.includes(passage) && name !== layout.reading) problems.push(`${question.id}: quotes the passage ${name}`);
    }
  });
  return problems;
}

/** A passage: one paragraph of four to six sentences, 96-140 words, 425-620 characters, NFC. */
export function passageProblems(name: string, passage: string): string[] {
  const problems: string[] = [];
  const words = passage.split(/\s+/u).filter(Boolean).length;
  const characters = codePointLength(passage);
  const sentences = passage.split(/(?<=[.!?])\s+/u).length;
  if (words < 96 || words > 140) problems.push(`${name}: ${words} words`);
  if (characters < 425 || characters > 620) problems.push(`${name}: ${characters} characters`);
  if (sentences < 4 || sentences > 6) problems.push(`${name}: ${sentences} sentences`);
  if (/\n/u.test(passage)) problems.push(`${name}: more than one paragraph`);
  if (passage !== passage.normalize("NFC") || passage !== passage.trim()) problems.push(`${name}: not clean NFC text`);
  return problems;
}

/** Every category holds exactly the papers of its level, in bank order. */
export function categoryProblems(categories: ChallengeCategory[], papers: ExamPaper[], levels: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const category of categories) {
    const level = levels[category.id];
    const expected = papers.filter((paper) => paper.level === level).map((paper) => paper.id);
    if (category.paperIds.join() !== expected.join()) problems.push(`${category.id}: papers ${category.paperIds.join()} instead of ${expected.join()}`);
  }
  return problems;
}

export type FillForm = "blank" | "copy" | "rewrite";

/** The three shapes of fill instruction: a frame with one "___", copying a term out of a sentence, or writing a word with its marks. */
export function fillForm(question: ExamQuestion): FillForm {
  if (question.prompt.split("___").length === 2) return "blank";
  if (question.prompt.includes("抄出")) return "copy";
  return "rewrite";
}
