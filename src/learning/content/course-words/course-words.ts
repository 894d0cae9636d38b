// The library's course words: its words up to the topic words, which the
// merge appends last (core and expansion words, in library order). The
// platform's word pages and lesson pages read them without the lessons
// themselves; a build ships this module as its data alone.

import type { WordEntry } from "../records/catalogue-records.ts";
import { filteredTopicWords, wordLibrary } from "../index.ts";

const topicWords = new Set(filteredTopicWords);

export const courseWords: readonly WordEntry[] = wordLibrary.filter((word) => !topicWords.has(word));
