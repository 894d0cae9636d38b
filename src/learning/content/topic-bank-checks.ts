// Checks of the topic word bank and of the word library that the merge forms.
// The keys and hashes are computed here again, apart from the builders, so a
// fault in a builder cannot hide itself. Each check returns readable problem
// lines; an empty list means the content is fine.

import type { LearningLevel, WordEntry } from "./records/catalogue-records.ts";
import type { TopicTable } from "./topic-bank-table.ts";
import { charCount, checkCoreWordKey, checkWordKey, isNfc } from "./content-checks.ts";

export interface TopicPlan {
  slug: string;
  tag: string;
  level: LearningLevel;
  /** Entries equal to a core word (dropped by the topic filter). */
  core: number;
  /** Entries equal to an expansion word (aliased by the merge). */
  expansion: number;
  /** Entries that reach the word library. */
  library: number;
}

const plan = (slug: string, tag: string, level: LearningLevel, core: number, expansion: number): TopicPlan => ({
  slug,
  tag,
  level,
  core,
  expansion,
  library: 60 - core - expansion,
});

/** The forty topics in bank order, with the overlaps their words are written to have. */
export const topicPlan: readonly TopicPlan[] = [
  plan("vegetables", "蔬菜与香料", "入门", 0, 0),
  plan("fruit", "水果与坚果", "入门", 2, 1),
  plan("ingredients", "食材与调味", "初级", 1, 2),
  plan("cook", "烹饪动作", "初级", 0, 0),
  plan("flavour", "口味与餐饮表达", "初级", 2, 2),
  plan("kitchen", "厨房器具", "入门", 0, 0),
  plan("home", "居家空间与用品", "入门", 2, 4),
  plan("housework", "清洁与家务", "初级", 1, 0),
  plan("clothes", "服装与配饰", "入门", 1, 0),
  plan("body", "身体与日常动作", "入门", 4, 6),
  plan("family", "家庭与人生", "入门", 0, 4),
  plan("time", "时间与日程", "入门", 1, 3),
  plan("weather", "天气与季节", "初级", 1, 0),
  plan("city", "城市设施与方位", "入门", 4, 2),
  plan("transport", "道路交通与车辆", "初级", 3, 1),
  plan("travel", "旅行与住宿", "初级", 4, 2),
  plan("housing", "租房与物业", "中级", 5, 1),
  plan("shopping", "购物与售后", "初级", 0, 2),
  plan("health", "就医与健康沟通", "中级", 2, 0),
  plan("personalcare", "个人护理与美容", "初级", 0, 1),
  plan("office", "办公室与协作", "初级", 1, 0),
  plan("employment", "求职与人事", "中级", 0, 0),
  plan("commerce", "商务与合同", "中级", 0, 1),
  plan("finance", "银行与财务", "中级", 1, 0),
  plan("logistics", "物流与仓储", "中级", 0, 4),
  plan("manufacturing", "工厂与生产", "中级", 0, 1),
  plan("construction", "建筑与维修", "中级", 1, 0),
  plan("technology", "电脑与数字工具", "初级", 1, 0),
  plan("internet", "互联网与信息安全", "中级", 1, 1),
  plan("education", "学校与学习", "初级", 0, 0),
  plan("sports", "运动与休闲", "初级", 0, 0),
  plan("arts", "艺术与兴趣", "中级", 0, 0),
  plan("animals", "动物与自然观察", "初级", 2, 2),
  plan("agriculture", "农业与植物", "中级", 0, 2),
  plan("environment", "环境与可持续发展", "高级", 0, 1),
  plan("feelings", "情绪与性格", "中级", 0, 5),
  plan("discussion", "论证与交流", "高级", 3, 3),
  plan("research", "研究与数据", "高级", 2, 3),
  plan("media", "新闻与媒体素养", "高级", 0, 0),
  plan("publicservice", "公共事务与社会", "高级", 0, 0),
];

export const topicsPerList = 10;
export const wordsPerTopic = 60;

function fnv(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash;
}

function djb(text: string): number {
  let hash = 5381;
  for (const char of text) hash = ((Math.imul(hash, 33) >>> 0) ^ (char.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/** The id a topic word must have, worked out from its slug and word alone. */
export function expectedTopicWordId(slug: string, vi: string): string {
  const key = checkWordKey(vi);
  return `lp-xw-${slug}-${fnv(key).toString(36)}-${djb(key).toString(36)}`;
}

/** The entries of one topic, by its place in bank order. */
export function topicSlice(bank: readonly WordEntry[], index: number): readonly WordEntry[] {
  return bank.slice(index * wordsPerTopic, (index + 1) * wordsPerTopic);
}

/** Form, order, ids and keys of the whole bank against the plan. */
export function checkTopicBank(bank: readonly WordEntry[], plans: readonly TopicPlan[] = topicPlan): string[] {
  const problems: string[] = [];
  if (bank.length !== plans.length * wordsPerTopic) problems.push(`bank has ${bank.length} entries`);
  const ids = new Map<string, string>();
  const keys = new Map<string, string>();
  const examples = new Map<string, string>();
  plans.forEach((topic, index) => {
    for (const entry of topicSlice(bank, index)) {
      const where = `${topic.slug} “${entry.vi}”`;
      if (entry.tag !== topic.tag || entry.level !== topic.level) problems.push(`${where}: tag or level is not the topic's`);
      if (entry.id !== expectedTopicWordId(topic.slug, entry.vi)) problems.push(`${where}: id ${entry.id}`);
      for (const [seen, value] of [
        [ids, entry.id],
        [keys, checkWordKey(entry.vi)],
        [examples, entry.example],
        [examples, entry.exampleZh],
      ] as const) {
        const earlier = seen.get(value);
        if (earlier !== undefined) problems.push(`${where}: repeats ${earlier} (${value})`);
        seen.set(value, where);
      }
      if (![entry.vi, entry.example].every(isNfc)) problems.push(`${where}: not NFC`);
      if (!entry.example.includes(entry.vi)) problems.push(`${where}: example lacks the word`);
      if (!entry.exampleZh.includes(entry.zh)) problems.push(`${where}: Chinese example lacks the rendering`);
      const viLength = charCount(entry.vi);
      const zhLength = charCount(entry.zh);
      const exampleLength = charCount(entry.example);
      if (viLength < 2 || viLength > 33) problems.push(`${where}: word of ${viLength} characters`);
      if (zhLength < 1 || zhLength > 9) problems.push(`${where}: rendering of ${zhLength} characters`);
      if (exampleLength < 15 || exampleLength > 69) problems.push(`${where}: example of ${exampleLength} characters`);
      if (entry.vi.trim().split(/\s+/u).length > 6) problems.push(`${where}: more than six parts`);
    }
  });
  return problems;
}

export interface TopicOverlap {
  slug: string;
  /** Words of the topic that equal a core word. */
  core: string[];
  /** Words that pass the topic filter but equal an expansion word. */
  expansion: string[];
  /** How many of the topic's entries reach the library. */
  library: number;
}

/**
 * Which entries of each topic the filter and the merge drop, worked out with
 * the checker's own keys: the report to write the bank against.
 */
export function topicOverlaps(
  bank: readonly WordEntry[],
  coreWords: readonly string[],
  expansionWords: readonly WordEntry[],
  plans: readonly TopicPlan[] = topicPlan,
): TopicOverlap[] {
  const core = new Set(coreWords.map(checkCoreWordKey));
  const expansion = new Set(expansionWords.map((word) => checkWordKey(word.vi)));
  const seen = new Set<string>();
  return plans.map((topic, index) => {
    const found: TopicOverlap = { slug: topic.slug, core: [], expansion: [], library: 0 };
    for (const entry of topicSlice(bank, index)) {
      const key = checkWordKey(entry.vi);
      if (core.has(checkCoreWordKey(entry.vi))) found.core.push(entry.vi);
      else if (expansion.has(key)) found.expansion.push(entry.vi);
      else if (!seen.has(key)) found.library += 1;
      seen.add(key);
    }
    return found;
  });
}

/** The topics whose overlaps differ from the plan, one line each. */
export function overlapMismatches(overlaps: readonly TopicOverlap[], plans: readonly TopicPlan[] = topicPlan): string[] {
  return overlaps.flatMap((found, index) => {
    const topic = plans[index];
    const same = found.core.length === topic.core && found.expansion.length === topic.expansion && found.library === topic.library;
    return same
      ? []
      : [
          `${found.slug}: core ${found.core.length}/${topic.core} [${found.core.join(", ")}], ` +
            `expansion ${found.expansion.length}/${topic.expansion} [${found.expansion.join(", ")}], library ${found.library}/${topic.library}`,
        ];
  });
}

/** Entries per level among the given words, in level order. */
export function countByLevel(words: readonly WordEntry[]): Record<LearningLevel, number> {
  const counts: Record<LearningLevel, number> = { 入门: 0, 初级: 0, 中级: 0, 高级: 0 };
  for (const word of words) counts[word.level] += 1;
  return counts;
}

const slugForm = /^[a-z]{4,13}$/u;
const blank = /^\s|\s$/u;

function countOf(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * The written form of the tables: six groups a topic, ten lines a block,
 * templates that hold "{}" once and close as a sentence, no stray white space,
 * and no template used twice.
 */
export function checkTopicTables(tables: readonly TopicTable[], plans: readonly TopicPlan[] = topicPlan): string[] {
  const problems: string[] = [];
  const viTemplates = new Map<string, string>();
  const zhTemplates = new Map<string, string>();
  const quoted: string[] = [];
  const ownExamples: string[] = [];
  if (tables.length !== plans.length) problems.push(`${tables.length} topics`);
  tables.forEach((table, index) => {
    const plan = plans[index];
    if (plan && (table.slug !== plan.slug || table.tag !== plan.tag || table.level !== plan.level)) {
      problems.push(`topic ${index + 1} is ${table.slug} ${table.tag} ${table.level}`);
    }
    if (!slugForm.test(table.slug)) problems.push(`${table.slug}: slug form`);
    if (charCount(table.tag) < 4 || charCount(table.tag) > 8) problems.push(`${table.slug}: tag length`);
    if (table.groups.length !== 6) problems.push(`${table.slug}: ${table.groups.length} groups`);
    table.groups.forEach(([vi, zh, block], g) => {
      const where = `${table.slug} group ${g + 1}`;
      if (countOf(vi, "{}") !== 1 || countOf(zh, "{}") !== 1) problems.push(`${where}: "{}" not once`);
      if (!/^\p{Lu}/u.test(vi)) problems.push(`${where}: template does not begin with a capital`);
      const viQuoted = vi.endsWith(".\u201d");
      const zhQuoted = zh.endsWith("\u3002\u201d");
      if (!(vi.endsWith(".") || viQuoted) || !(zh.endsWith("\u3002") || zhQuoted) || viQuoted !== zhQuoted) {
        problems.push(`${where}: template ending`);
      }
      if (viQuoted) quoted.push(where);
      if (!isNfc(vi)) problems.push(`${where}: template not NFC`);
      for (const [seen, text] of [
        [viTemplates, vi],
        [zhTemplates, zh],
      ] as const) {
        const earlier = seen.get(text);
        if (earlier !== undefined) problems.push(`${where}: template of ${earlier}`);
        seen.set(text, where);
      }
      const lines = block.split("\n");
      if (lines.length !== 10) problems.push(`${where}: ${lines.length} lines`);
      lines.forEach((line, l) => {
        const fields = line.split("|");
        if (fields.length !== 2 && fields.length !== 4) problems.push(`${where} line ${l + 1}: ${fields.length} columns`);
        if (fields.some((field) => field === "" || blank.test(field))) problems.push(`${where} line ${l + 1}: empty or padded column`);
        if (fields.length === 4) ownExamples.push(`${where} line ${l + 1}`);
        if (fields.some((field) => /[{}]/u.test(field))) problems.push(`${where} line ${l + 1}: brace`);
      });
    });
  });
  if (quoted.length !== 1) problems.push(`groups closing with a quotation: ${quoted.join(", ") || "none"}`);
  return problems.concat(ownExamples.length === 1 ? [] : [`lines with their own examples: ${ownExamples.join(", ") || "none"}`]);
}
