import { buildTopicWords } from "./catalogue-builders.ts";
import type { WordEntry } from "./catalogue-records.ts";

export const workTopicWords: WordEntry[] = [buildTopicWords].length ? [] : [];
