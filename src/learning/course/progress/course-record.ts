// The course progress record (version 2): its shape, the validator every
// stored or received record passes, the version-1 migration and the guest's
// stored copy. A record that fails validation is never written over: the
// messages say so ("原记录已保留").
import { isCourseLessonId, isCourseSentenceId, courseLessonById } from "../content/course-content.ts";

export type CourseQuestionMode = "meaning" | "listening" | "recall" | "scenario";
export const courseQuestionModes: readonly CourseQuestionMode[] = ["meaning", "listening", "recall", "scenario"];

export interface CourseItemState {
  seenAt: number;
  saved: boolean;
  paused: boolean;
  level: number;
  due: number;
  mistakes: number;
  recallDays: string[];
  lastPositiveDay?: string;
  migrated?: boolean;
}

export interface CourseLessonState {
  itemId: string;
  completedAt?: number;
}

export interface CourseContinuePoint {
  kind: "lesson" | "round";
  id: string;
}

export interface CourseRoundQuestion {
  itemId: string;
  mode: CourseQuestionMode;
  retry: boolean;
  options: string[];
  prompt?: string;
}

export interface CourseRoundAnswer {
  correct: boolean;
  at: number;
  mode: CourseQuestionMode;
  selected?: string;
}

export interface CourseRound {
  id: string;
  kind: "quiz" | "review";
  lessonId?: string;
  questions: CourseRoundQuestion[];
  index: number;
  answers: Record<string, CourseRoundAnswer>;
  revealed: Record<string, boolean>;
  finished: boolean;
  abandoned?: boolean;
  createdAt: number;
}

export interface CourseProgressRecord {
  version: 2;
  items: Record<string, CourseItemState>;
  courses: Record<string, CourseLessonState>;
  rounds: Record<string, CourseRound>;
  goal: 5 | 10;
  migrated: boolean;
  last?: CourseContinuePoint;
}

export const guestRecordKey = "corvala-vietnamese-learning-v2";
export const guestRecordV1Key = "corvala-vietnamese-learning-v1";

export const courseMessages = {
  format: "学习记录格式不兼容，原记录已保留。",
  items: "学习记录无法读取，原记录已保留。",
  courses: "课程断点无法读取，原记录已保留。",
  rounds: "练习断点无法读取，原记录已保留。",
  questions: "练习题记录无效，原记录已保留。",
  answers: "答题记录无效，原记录已保留。",
  revealed: "回忆断点无效，原记录已保留。",
  last: "学习断点无效，原记录已保留。",
  v1: "旧学习记录无法读取，原记录已保留。",
} as const;

/** Ids of events and rounds: 1 to 100 ASCII letters, digits or hyphens. */
export function isCourseEventId(value: unknown): value is string {
  return typeof value === "string" && /^[A-Za-z0-9-]{1,100}$/u.test(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isCount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0;
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
const isMode = (value: unknown): value is CourseQuestionMode => courseQuestionModes.includes(value as CourseQuestionMode);
const isDayText = (value: unknown): boolean => typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/u.test(value);
const isIndexKey = (key: string, count: number): boolean => /^\d+$/u.test(key) && Number(key) < count;
const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === "string";

export function emptyCourseRecord(): CourseProgressRecord {
  return { version: 2, items: {}, courses: {}, rounds: {}, goal: 5, migrated: false };
}

function fail(message: string): never {
  throw new Error(message);
}

function isItemState(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  return (
    isCount(value.seenAt) &&
    isCount(value.due) &&
    typeof value.saved === "boolean" &&
    typeof value.paused === "boolean" &&
    isInteger(value.level, 0, 5) &&
    isInteger(value.mistakes, 0, Number.MAX_SAFE_INTEGER) &&
    Array.isArray(value.recallDays) &&
    value.recallDays.every(isDayText) &&
    isOptionalText(value.lastPositiveDay)
  );
}

function isLessonState(lessonId: string, value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  const lesson = courseLessonById(lessonId);
  return (
    lesson !== undefined &&
    lesson.items.some((item) => item.id === value.itemId) &&
    (value.completedAt === undefined || isCount(value.completedAt))
  );
}

function checkRound(key: string, round: unknown): void {
  if (
    !isPlainObject(round) ||
    round.id !== key ||
    (round.kind !== "quiz" && round.kind !== "review") ||
    !Array.isArray(round.questions) ||
    round.questions.length > 200 ||
    !isInteger(round.index, 0, round.questions.length) ||
    typeof round.finished !== "boolean" ||
    !isCount(round.createdAt) ||
    !isPlainObject(round.answers) ||
    !isPlainObject(round.revealed) ||
    !(round.lessonId === undefined || isCourseLessonId(round.lessonId))
  ) {
    fail(courseMessages.rounds);
  }
  const questions: unknown[] = round.questions;
  for (const question of questions) {
    if (
      !isPlainObject(question) ||
      !isCourseSentenceId(question.itemId) ||
      !isMode(question.mode) ||
      !Array.isArray(question.options) ||
      !question.options.every(isCourseSentenceId) ||
      typeof question.retry !== "boolean" ||
      !isOptionalText(question.prompt)
    ) {
      fail(courseMessages.questions);
    }
  }
  for (const [index, answer] of Object.entries(round.answers)) {
    if (
      !isIndexKey(index, questions.length) ||
      !isPlainObject(answer) ||
      typeof answer.correct !== "boolean" ||
      !isCount(answer.at) ||
      !isMode(answer.mode) ||
      !isOptionalText(answer.selected)
    ) {
      fail(courseMessages.answers);
    }
  }
  for (const [index, shown] of Object.entries(round.revealed)) {
    if (!isIndexKey(index, questions.length) || typeof shown !== "boolean") fail(courseMessages.revealed);
  }
}

/** `last` counts as absent when it is missing, null, empty text or an object without fields. */
export function isEmptyContinuePoint(value: unknown): boolean {
  return value === undefined || value === null || value === "" || (isPlainObject(value) && Object.keys(value).length === 0);
}

/**
 * The checks of a stored record, applied to a value already parsed (an
 * imported record arrives as an object). Returns the value itself; fields
 * the checks do not name stay as they are.
 */
export function checkCourseRecord(value: unknown): CourseProgressRecord {
  if (
    !isPlainObject(value) ||
    value.version !== 2 ||
    !isPlainObject(value.items) ||
    !isPlainObject(value.courses) ||
    !isPlainObject(value.rounds) ||
    (value.goal !== 5 && value.goal !== 10)
  ) {
    fail(courseMessages.format);
  }
  for (const [id, state] of Object.entries(value.items)) {
    if (!isCourseSentenceId(id) || !isItemState(state)) fail(courseMessages.items);
  }
  for (const [id, state] of Object.entries(value.courses)) {
    if (!isCourseLessonId(id) || !isLessonState(id, state)) fail(courseMessages.courses);
  }
  for (const [id, round] of Object.entries(value.rounds)) checkRound(id, round);
  const last = value.last;
  if (!isEmptyContinuePoint(last)) {
    const fits =
      isPlainObject(last) &&
      ((last.kind === "lesson" && isCourseLessonId(last.id)) ||
        (last.kind === "round" && typeof last.id === "string" && Object.prototype.hasOwnProperty.call(value.rounds, last.id)));
    if (!fits) fail(courseMessages.last);
  }
  return value as unknown as CourseProgressRecord;
}

/** Parses a stored record and checks it; a text that is not JSON fails with the parser's error. */
export function validateCourseRecord(text: string): CourseProgressRecord {
  return checkCourseRecord(JSON.parse(text) as unknown);
}

/** The version-1 map (sentence id to {level, due}) as a version-2 record; unusable entries are dropped. */
export function migrateCourseRecordV1(text: string | null | undefined, now: number = Date.now()): CourseProgressRecord {
  const record = { ...emptyCourseRecord(), migrated: true };
  if (text === null || text === undefined || text === "") return record;
  const parsed = JSON.parse(text) as unknown;
  if (!isPlainObject(parsed)) fail(courseMessages.v1);
  for (const [id, entry] of Object.entries(parsed)) {
    if (!isCourseSentenceId(id) || !isPlainObject(entry) || !isInteger(entry.level, 0, 5) || !isCount(entry.due)) continue;
    record.items[id] = {
      seenAt: now,
      saved: true,
      paused: false,
      level: entry.level,
      due: entry.due,
      mistakes: 0,
      recallDays: [],
      migrated: true,
    };
  }
  return record;
}

export type CourseStore = Pick<Storage, "getItem" | "setItem">;

/**
 * The guest's record. Until the first change is written the version-1 map is
 * migrated afresh on each read; the version-1 key is never written. A stored
 * version-2 text that fails validation fails every read.
 */
export function readGuestCourseRecord(store: CourseStore = localStorage, now: number = Date.now()): CourseProgressRecord {
  const stored = store.getItem(guestRecordKey);
  if (stored === null) return migrateCourseRecordV1(store.getItem(guestRecordV1Key), now);
  return validateCourseRecord(stored);
}

/** Read, change and write back under the version-2 key, with no step between. */
export function updateGuestCourseRecord(
  store: CourseStore,
  change: (record: CourseProgressRecord) => void,
  now: number = Date.now(),
): CourseProgressRecord {
  const record = readGuestCourseRecord(store, now);
  change(record);
  store.setItem(guestRecordKey, JSON.stringify(record));
  return record;
}
