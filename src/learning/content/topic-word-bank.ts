// The topic word bank: forty themed vocabularies of sixty words, in bank
// order. Its order is the order in which topic words enter the word library,
// and its ids hang on each topic's slug and word alone, so moving a word to
// another topic or renaming a slug cuts learners off from their progress.

import type { WordEntry } from "./records/catalogue-records.ts";
import type { TopicTable } from "./topic-bank-table.ts";
import { homeTopicWords, homeTopics } from "./topic-bank-home.ts";
import { dailyTopicWords, dailyTopics } from "./topic-bank-daily.ts";
import { workTopicWords, workTopics } from "./topic-bank-work.ts";
import { societyTopicWords, societyTopics } from "./topic-bank-society.ts";

export { homeTopicWords, dailyTopicWords, workTopicWords, societyTopicWords };

export const topicWordBank: readonly WordEntry[] = [...homeTopicWords, ...dailyTopicWords, ...workTopicWords, ...societyTopicWords];

/** The forty topics as written, in bank order; read only by the checker. */
export const topicTables: readonly TopicTable[] = [...homeTopics, ...dailyTopics, ...workTopics, ...societyTopics];
