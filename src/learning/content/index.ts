// The learning content catalogue, built once when this module is first
// evaluated. Only the learning platform imports it (as its own lazy chunk),
// never the home screen. The import order below is the build order: the core
// courses fill the word library before the readings and the speaking themes
// read their word ids from it.

export { coreWordList } from "./core-word-list.ts";
export { wordLibrary } from "./catalogue-builders.ts";
export { coreCourses, coreLessonWordIds } from "./core-courses.ts";
export { readingTexts } from "./reading-texts.ts";
export { speakingThemes, addDailySpeakingLines, dailySpeakingLines } from "./speaking-themes.ts";
