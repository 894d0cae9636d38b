// The learner's one platform document, checked in full whenever it is read
// (from storage or from the server), and after a change in what the change
// made new (the rest passed before and is shared). A record that fails is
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

/**
 * Each field's check. `previous`, when given, is a record that passed: entries of the maps
 * that are the very objects it holds under the same key passed with it and are not looked at
 * again (records share every part a change did not touch).
 */
type FieldCheck = (value: unknown, previous: Shape | undefined) => boolean;

/** A map whose values all pass `test`, skipping values identical to `previous`'s under the same key. */
const everyChangedValue =
  (test: (v: unknown) => boolean): FieldCheck =>
  (value, previous) => {
    if (!isObject(value)) return false;
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (previous !== undefined && Object.hasOwn(previous, key) && previous[key] === item) continue;
      if (!test(item)) return false;
    }
    return true;
  };

const fieldChecks: Record<string, FieldCheck> = {
  schemaVersion: (value) => value === 1,
  settings: (value) => isSettings(value),
  customWords: (value) => optional(value, (list) => Array.isArray(list) && list.every((w) => isObject(w) && hasStrings(w, wordFields))),
  words: everyChangedValue(isWordProgress),
  folders: (value) => Array.isArray(value) && value.every(isFolder),
  courses: everyChangedValue(isLessonProgress),
  attempts: (value) => Array.isArray(value) && value.every(isAttempt),
  active: (value) => value === undefined || value === null || isActiveSession(value),
  reading: isStringList,
  speaking: everyChangedValue((s) => isObject(s) && isNumber(s.count) && isNumber(s.lastAt)),
  minutes: everyChangedValue(isNumber),
  checkpoint: isString,
  matching: (value) => optional(value, isMatchingRound),
};
const checkedFields = Object.keys(fieldChecks);

function isRecord(value: unknown, previous?: Shape): value is Shape {
  if (!isObject(value)) return false;
  for (const field of checkedFields) {
    const item = value[field];
    if (previous !== undefined && previous[field] === item) continue;
    const before = previous === undefined ? undefined : previous[field];
    if (!fieldChecks[field](item, isObject(before) ? before : undefined)) return false;
  }
  return true;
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

/**
 * The same check of a record made by changing `previous` (which passed), looking only at
 * what is not shared with it; `next` itself when it needs no defaults filled in.
 */
export function validateChangedRecord(next: unknown, previous: LearningRecord): LearningRecord {
  if (next === previous) return previous;
  if (!isRecord(next, previous as unknown as Shape)) throw new Error(unreadableRecordMessage);
  return next.customWords !== undefined && next.active !== undefined ? (next as unknown as LearningRecord) : validateLearningRecord(next);
}

const entryChecks: Record<string, (value: unknown) => boolean> = {
  words: isWordProgress,
  courses: isLessonProgress,
  speaking: (s) => isObject(s) && isNumber(s.count) && isNumber(s.lastAt),
  minutes: isNumber,
};

/**
 * The same check of a record a change made from `previous` (which passed), given the paths the
 * change wrote to (record-draft.ts): everything else is the very same object as in `previous`.
 * A map field is checked only at the entries written; any other field written is checked whole.
 */
export function validateEditedRecord(next: unknown, previous: LearningRecord, paths: readonly (readonly string[])[]): LearningRecord {
  if (next === previous) return previous;
  if (!isObject(next)) throw new Error(unreadableRecordMessage);
  const entries = new Map<string, Set<string> | null>();
  for (const [field, entry] of paths) {
    if (field === undefined) throw new Error(unreadableRecordMessage);
    const known = entries.get(field);
    if (known === null) continue;
    if (entry === undefined || !(field in entryChecks)) entries.set(field, null);
    else entries.set(field, (known ?? new Set()).add(entry));
  }
  for (const [field, keys] of entries) {
    const value = next[field];
    const check = fieldChecks[field];
    if (check === undefined) continue;
    if (keys === null) {
      if (!check(value, undefined)) throw new Error(unreadableRecordMessage);
      continue;
    }
    if (!isObject(value)) throw new Error(unreadableRecordMessage);
    for (const key of keys) if (Object.hasOwn(value, key) && !entryChecks[field](value[key])) throw new Error(unreadableRecordMessage);
  }
  return next.customWords !== undefined && next.active !== undefined ? (next as unknown as LearningRecord) : validateLearningRecord(next);
}

/** The same check as a question, for places that must not throw. */
export function isValidLearningRecord(value: unknown): boolean {
  return isRecord(value);
}
