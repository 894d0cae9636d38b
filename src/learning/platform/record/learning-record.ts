// The learner's one platform document, checked in full whenever it is read
// (from storage, from the server, or after a change). A record that fails is
// refused whole: repairing it field by field would overwrite what the learner
// may still want to export.
import type { WordEntry } from "../../content/records/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";

export const unreadableRecordMessage = "学习数据格式无法识别，原始记录已保留。";

type Shape = Record<string, unknown>;

const isObject = (value: unknown): value is Shape =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;
const isCount = (value: unknown): value is number => isNumber(value) && Number.isInteger(value);
const isString = (value: unknown): value is string => typeof value === "string";
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString);
const optional = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value);
const hasStrings = (value: Shape, keys: readonly string[]) => keys.every((key) => isString(value[key]));
const everyValue = (value: unknown, test: (v: unknown) => boolean) => isObject(value) && Object.values(value).every(test);

const wordFields = ["id", "vi", "zh", "level", "tag", "example", "exampleZh"] as const;

const isWordProgress = (value: unknown) =>
  isObject(value) &&
  typeof value.saved === "boolean" &&
  isString(value.lastDay) &&
  [value.due, value.interval, value.repetitions, value.correct, value.wrong].every(isNumber);

const isFolder = (value: unknown) => isObject(value) && hasStrings(value, ["id", "name"]) && isStringList(value.wordIds);

const isLessonProgress = (value: unknown) =>
  isObject(value) && everyValue(value.answers, isString) && optional(value.completedAt, isNumber);

const isReportItem = (value: unknown) =>
  isObject(value) &&
  hasStrings(value, ["prompt", "answer", "response", "explanation"]) &&
  typeof value.correct === "boolean";

const isAttempt = (value: unknown) =>
  isObject(value) &&
  hasStrings(value, ["id", "title", "kind"]) &&
  [value.at, value.correct, value.total].every(isNumber) &&
  optional(value.report, (report) => Array.isArray(report) && report.every(isReportItem));

const isQuestion = (value: unknown) =>
  isObject(value) &&
  hasStrings(value, ["id", "prompt", "answer", "explanation"]) &&
  (value.type === "choice" || value.type === "fill") &&
  optional(value.options, isStringList);

function isActiveSession(value: unknown): boolean {
  if (!isObject(value)) return false;
  const shaped =
    hasStrings(value, ["id", "kind", "title"]) &&
    everyValue(value.answers, isString) &&
    isCount(value.index) &&
    isNumber(value.startedAt) &&
    optional(value.deadline, isNumber) &&
    optional(value.draft, isString) &&
    optional(value.marked, isStringList) &&
    optional(value.wordIds, isStringList) &&
    optional(value.questions, (questions) => Array.isArray(questions) && questions.every(isQuestion));
  if (!shaped) return false;
  const items = (value.questions as unknown[] | undefined) ?? (value.wordIds as unknown[] | undefined) ?? [];
  return items.length >= 1 && items.length > (value.index as number);
}

const isMatchingRound = (value: unknown) =>
  isObject(value) &&
  hasStrings(value, ["id", "selected"]) &&
  [value.wordIds, value.rightIds, value.done, value.missed].every(isStringList) &&
  (value.wordIds as string[]).length > 0 &&
  (value.rightIds as string[]).length === (value.wordIds as string[]).length;

function isSettings(value: unknown): boolean {
  return (
    isObject(value) &&
    isNumber(value.dailyMinutes) &&
    value.dailyMinutes >= 1 &&
    isNumber(value.rate) &&
    optional(value.speakingPositions, (v) => everyValue(v, isCount)) &&
    optional(value.lessonSections, (v) => everyValue(v, isCount)) &&
    optional(value.readingPositions, (v) => everyValue(v, isCount)) &&
    optional(value.showTranslation, (v) => typeof v === "boolean") &&
    optional(value.speakingRecall, (v) => typeof v === "boolean") &&
    optional(value.lastLesson, isString)
  );
}

function isRecord(value: unknown): value is Shape {
  return (
    isObject(value) &&
    value.schemaVersion === 1 &&
    isSettings(value.settings) &&
    optional(value.customWords, (list) => Array.isArray(list) && list.every((w) => isObject(w) && hasStrings(w, wordFields))) &&
    everyValue(value.words, isWordProgress) &&
    Array.isArray(value.folders) &&
    value.folders.every(isFolder) &&
    everyValue(value.courses, isLessonProgress) &&
    Array.isArray(value.attempts) &&
    value.attempts.every(isAttempt) &&
    (value.active === undefined || value.active === null || isActiveSession(value.active)) &&
    isStringList(value.reading) &&
    everyValue(value.speaking, (s) => isObject(s) && isNumber(s.count) && isNumber(s.lastAt)) &&
    everyValue(value.minutes, isNumber) &&
    isString(value.checkpoint) &&
    optional(value.matching, isMatchingRound)
  );
}

/** The record with `customWords` (and `active`) filled in, or an error with the one message learners see. */
export function validateLearningRecord(value: unknown): LearningRecord {
  if (!isRecord(value)) throw new Error(unreadableRecordMessage);
  return {
    ...value,
    customWords: (value.customWords as WordEntry[] | undefined) ?? [],
    active: value.active ?? null,
  } as LearningRecord;
}

/** The same check as a question, for places that must not throw. */
export function isValidLearningRecord(value: unknown): boolean {
  return isRecord(value);
}
