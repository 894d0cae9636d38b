// The topic word bank: forty themed vocabularies of sixty words, in bank
// order. Its order is the order in which topic words enter the word library,
// and its ids hang on each topic's slug and word alone, so moving a word to
// another topic or renaming a slug cuts learners off from their progress.

import type { WordEntry } from "./catalogue-records.ts";
import { homeTopicWords } from "./topic-bank-home.ts";
import { dailyTopicWords } from "./topic-bank-daily.ts";
import { workTopicWords } from "./topic-bank-work.ts";
import { societyTopicWords } from "./topic-bank-society.ts";

export { homeTopicWords, dailyTopicWords, workTopicWords, societyTopicWords };

export const topicWordBank: readonly WordEntry[] = [...homeTopicWords, ...dailyTopicWords, ...workTopicWords, ...societyTopicWords];
