// The speaking themes and the three batches of speaking lines, as speaking
// practice and the phrase catalogue read them. A build ships this module as
// its data alone, so the phrase bank arrives with the screens that use it.

export { speakingThemes, dailySpeakingLines, originalSpeakingLines, extendedSpeakingLines } from "../index.ts";
