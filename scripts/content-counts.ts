// Prints the counts of the built course catalogue, so a content change can be
// compared against the table's totals at a glance. Run: npm run content:counts
import {
  coreCourses,
  coreWordList,
  filteredTopicWords,
  readingTexts,
  speakingLines,
  speakingThemes,
  wordAliases,
  wordLibrary,
} from "../src/learning/content/index.ts";
import { platformChallengeCategories, platformExamPapers } from "../src/learning/platform/learning-platform-exams.ts";
import { answerIsLessonWord, isCapitalised, secondQuestionKind } from "../src/learning/content/content-checks.ts";
import type { PlatformLesson, WordEntry } from "../src/learning/content/records/catalogue-records.ts";

/**
 * If two entries share an id, the later one wins.
 */
const byId = new Map(wordLibrary.map((word) => [word.id, word]));
/**
 * Lessons are told apart by id prefix alone, so a core lesson with another prefix would drop out
 * of every count built on this check.
 */
const isCore = (lesson: PlatformLesson) => lesson.id.startsWith("lp-l-");

/**
 * Adds up one list of lessons, whether a course, a level or the whole core. An empty list gives
 * zeros throughout, and a question that is neither "choice" nor "fill" is counted in neither
 * column.
 */
function countsOf(lessons: readonly PlatformLesson[]) {
  const sum = (n: (l: PlatformLesson) => number) => lessons.reduce((total, l) => total + n(l), 0);
  return {
    lessons: lessons.length,
    words: sum((l) => l.wordIds.length),
    grammarExamples: sum((l) => l.grammar.reduce((n, g) => n + g.examples.length, 0)),
    dialogueLines: sum((l) => l.dialogue.length),
    choice: sum((l) => l.questions.filter((q) => q.type === "choice").length),
    fill: sum((l) => l.questions.filter((q) => q.type === "fill").length),
    minutes: sum((l) => l.minutes),
  };
}

/**
 * A course without core lessons still gets its row, filled with zeros.
 */
const rows = coreCourses.map((course) => ({ course: course.id, level: course.level, ...countsOf(course.lessons.filter(isCore)) }));
console.table(rows);

const core = coreCourses.flatMap((course) => course.lessons.filter(isCore));
console.log("all core lessons", countsOf(core));
// These strings must equal the courses' level values exactly. A course with any other level still
// shows in the table and the overall total but in no level line, so the four lines would no longer
// add up to that total.
for (const level of ["入门", "初级", "中级", "高级"]) {
  const courses = coreCourses.filter((c) => c.level === level);
  console.log(level, { courses: courses.length, ...countsOf(courses.flatMap((c) => c.lessons.filter(isCore))) });
}

/**
 * Questions are read by position from here on: index 1 is the second question, index 2 the fill
 * question. Reordering a lesson's questions changes these figures without any error.
 */
const kinds = core.map((lesson) => secondQuestionKind(lesson.questions[1]));
/**
 * Ids the library doesn't know are dropped silently, so a mistyped word id can lower the
 * lessonWords figure below instead of stopping the script.
 */
const wordsOf = (lesson: PlatformLesson) => lesson.wordIds.map((id) => byId.get(id)).filter((w): w is WordEntry => !!w);
console.log("second questions", {
  chinese: kinds.filter((k) => k === "chinese").length,
  vietnamese: kinds.filter((k) => k === "vietnamese").length,
  mixed: kinds.filter((k) => k === "mixed").length,
});
// A core lesson with fewer than three questions makes this throw, as the answer is read straight
// from index 2.
console.log("fill answers", {
  capitalised: core.filter((l) => isCapitalised(l.questions[2].answer)).length,
  lessonWords: core.filter((l) => answerIsLessonWord(l.questions[2], wordsOf(l))).length,
  withGap: core.filter((l) => l.questions[2].prompt.includes("___")).length,
});
// Counts end marks, not sentences: "好！走吧。" has two and is listed, while "真的？！" has two as well and
// is listed too. An intro without marks counts as 0, because match returns null there.
console.log("two-sentence intros", core.filter((l) => (l.intro.match(/[。！？]/gu) ?? []).length === 2).map((l) => l.id));
// The last figure takes in every lesson of every course, whatever its id prefix, so it can be
// higher than the core lesson count printed above.
console.log("word library", {
  entries: wordLibrary.length,
  coreWordList: coreWordList.length,
  filteredTopicWords: filteredTopicWords.length,
  aliases: wordAliases.size,
  lessonsAfterMerge: coreCourses.reduce((sum, course) => sum + course.lessons.length, 0),
});
console.log("speaking phrase bank", { lines: speakingLines.length });
// wordIds counts each use and distinctWordIds each word once: two texts that share one word and
// have no others give 2 and 1.
console.log("reading texts", {
  texts: readingTexts.length,
  paragraphs: readingTexts.reduce((n, t) => n + t.paragraphs.length, 0),
  wordIds: readingTexts.reduce((n, t) => n + t.wordIds.length, 0),
  distinctWordIds: new Set(readingTexts.flatMap((t) => t.wordIds)).size,
  questions: readingTexts.reduce((n, t) => n + t.questions.length, 0),
});
// A word listed under two themes counts twice here.
console.log("speaking themes", { themes: speakingThemes.length, wordIds: speakingThemes.reduce((n, t) => n + t.wordIds.length, 0) });
console.log("exam bank", {
  papers: platformExamPapers.length,
  questions: platformExamPapers.reduce((sum, paper) => sum + paper.questions.length, 0),
  challengeCategories: platformChallengeCategories.length,
});
