// The course tables as the platform's course pages read them: the eleven
// courses with their expansion lessons behind their core lessons, and the
// words of the library that those lessons bring (core and expansion words,
// in library order). A build ships this module as its data alone (see
// scripts/prebuilt-data-plugin.ts); the topic words and the phrase bank
// travel in modules of their own, loaded by the screens that show them.

import type { WordEntry } from "../records/catalogue-records.ts";
import { coreCourses, filteredTopicWords, wordLibrary } from "../index.ts";

const topicWords = new Set(filteredTopicWords);

export { coreCourses };

/** The library up to its topic words, which the merge appends last. */
export const courseWords: readonly WordEntry[] = wordLibrary.filter((word) => !topicWords.has(word));
