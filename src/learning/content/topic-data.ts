// The topic words as the library holds them, in library order: the library is
// the course words followed by these. They are built here from the topic
// tables and merged behind the course words by the catalogue's own rules, so
// the vocabulary screens fetch the compact tables rather than the words
// written out (a topic word's example is its group's template filled in).
// The course words come from the course data, so this module does not build
// the courses again.

import type { WordEntry } from "./catalogue-records.ts";
import { coreWordList } from "./core-word-list.ts";
import { courseWords } from "./course-data.ts";
import { topicWordBank } from "./topic-word-bank.ts";
import { filterTopicWords, mergeIntoLibrary } from "./word-merge-rules.ts";

const library = [...courseWords];
mergeIntoLibrary(library, filterTopicWords(topicWordBank, coreWordList));

export const topicWords: readonly WordEntry[] = library.slice(courseWords.length);
