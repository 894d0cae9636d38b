// A topic as it is written: its slug, tag, level and six sentence groups. The
// tables are kept as data so the checker can read the templates and blocks
// themselves, not only the entries built from them.

import { buildTopicWords, type TopicGroup } from "./catalogue-builders.ts";
import type { LearningLevel, WordEntry } from "./records/catalogue-records.ts";

export interface TopicTable {
  slug: string;
  tag: string;
  level: LearningLevel;
  groups: readonly TopicGroup[];
}

export function topic(slug: string, tag: string, level: LearningLevel, groups: readonly TopicGroup[]): TopicTable {
  return { slug, tag, level, groups };
}

/** One build per topic, in the order given. */
export function buildTopics(tables: readonly TopicTable[]): WordEntry[] {
  return tables.flatMap((table) => buildTopicWords(table.slug, table.tag, table.level, table.groups));
}
