// The learning content catalogue, built once when this module is first
// evaluated. Only the learning platform imports it (as its own lazy chunk),
// never the home screen. The import order below is the build order: the core
// courses fill the word library; the merge appends each course's expansion
// lessons and the expansion and topic words behind them; then the readings
// and the speaking themes read their word ids, and the phrase bank joins its
// three batches.

export { coreWordList } from "./core-word-list.ts";
export { wordLibrary } from "./catalogue-builders.ts";
export { coreCourses, coreLessonWordIds } from "./core-courses.ts";
export { filteredTopicWords, wordAliases, coreWordKey, wordKey } from "./word-library-merge.ts";
export { readingTexts } from "./reading-texts.ts";
export { speakingThemes, addDailySpeakingLines } from "./speaking-themes.ts";
export { dailySpeakingLines } from "./phrase-batch-daily.ts";
export { originalSpeakingLines } from "./phrase-batch-original.ts";
export { extendedSpeakingLines } from "./phrase-batch-extended.ts";
export { speakingLines } from "./phrase-bank.ts";
