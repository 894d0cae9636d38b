import { buildTopicWords } from "./catalogue-builders.ts";
import type { WordEntry } from "./catalogue-records.ts";

export const societyTopicWords: WordEntry[] = [buildTopicWords].length ? [] : [];
