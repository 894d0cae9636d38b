// The topic words as the library holds them, in library order: the library is
// the course words followed by these. They are built here from the topic
// tables and merged behind the course words by the catalogue's own rules. A
// build ships this module as its data alone: the words written out travel
// larger than their tables, but building them took a slow phone's vocabulary
// screen well over a hundred milliseconds in one go.

import type { WordEntry } from "../records/catalogue-records.ts";
import { coreWordList } from "../core-word-list.ts";
import { courseWords } from "../course-words/course-words.ts";
import { topicWordBank } from "../topic-word-bank.ts";
import { filterTopicWords, mergeIntoLibrary } from "../word-merge-rules.ts";

const library = [...courseWords];
mergeIntoLibrary(library, filterTopicWords(topicWordBank, coreWordList));

export const topicWords: readonly WordEntry[] = library.slice(courseWords.length);
