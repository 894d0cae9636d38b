// A signed-in learner's record is the fold of an append-only event log. Every
// change, a guest's included, goes through `applyLearningEvent`, so a guest
// and an account behave alike and one log gives one record on every device.
import { sameContent } from "../../shared/same-content.ts";
import { courseLessonById, isCourseSentenceId } from "../content/course-content.ts";
import {
  checkCourseRecord,
  emptyCourseRecord,
  isCourseEventId,
  isEmptyContinuePoint,
  isPlainObject,
  type CourseProgressRecord,
  type CourseRound,
} from "./course-record.ts";
import { addCourseRound, advanceCourseRound, answerCourseQuestion, ensureCourseItem, ownRound, visitLessonSentence, waitsForAnswer } from "./course-rules.ts";

/**
 * `type` tells the variants apart, and `index` is a position in the round's `questions`. A start
 * carries the complete round, so replaying a log does not have to draw its questions again.
 */
export type CourseAction =
  | { type: "visit"; lessonId: string; itemId: string }
  | { type: "item"; itemId: string; field: "saved" | "paused"; value: boolean }
  | { type: "goal"; value: 5 | 10 }
  | { type: "start"; round: CourseRound }
  | { type: "answer"; roundId: string; index: number; correct: boolean; selected?: string }
  | { type: "advance"; roundId: string; index: number }
  | { type: "reveal"; roundId: string; index: number }
  | { type: "fallback"; roundId: string; index: number }
  | { type: "last"; roundId: string }
  | { type: "abandon"; roundId: string }
  | { type: "import"; progress: CourseProgressRecord };

export interface CourseLearningEvent {
  /**
   * Identifies the event across lists: equal ids must mean equal content. It also settles the
   * order of events with the same `at`.
   */
  id: string;
  /**
   * A whole number of milliseconds, zero or more.
   */
  at: number;
  action: CourseAction;
}

export const eventMessages = {
  event: "学习事件无效",
  visit: "课程版本不兼容",
  item: "词句无效",
  goal: "目标无效",
  start: "新练习无效",
  answer: "答案无效",
  index: "题号无效",
  round: "轮次无效",
  unknown: "未知学习操作",
  conflict: "同一事件内容冲突，原记录保留",
} as const;

/**
 * The return type `never` lets TypeScript narrow types after a failed check, so callers need no
 * `return` behind it.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Accepts indexes 0 to 199. The round itself is not at hand here, so an index beyond its last
 * question passes and is ignored when the action is applied.
 */
function checkIndexed(action: Record<string, unknown>): void {
  if (!isCourseEventId(action.roundId) || !Number.isInteger(action.index) || (action.index as number) < 0 || (action.index as number) > 199) {
    fail(eventMessages.index);
  }
}

function isEmptyMap(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value).length === 0;
}

function checkStart(round: unknown): void {
  // A round must enter the log untouched: at index 0, with no answers, reveals or retries. Its
  // progress then comes from later events alone. Entries of `questions` that are not objects slip
  // through the `some` test on purpose of its guard and are left to the record check below.
  if (
    !isPlainObject(round) ||
    !isCourseEventId(round.id) ||
    round.index !== 0 ||
    round.finished === true ||
    round.abandoned === true ||
    !isEmptyMap(round.answers) ||
    !isEmptyMap(round.revealed) ||
    !Array.isArray(round.questions) ||
    round.questions.length === 0 ||
    round.questions.some((question) => isPlainObject(question) && question.retry === true)
  ) {
    fail(eventMessages.start);
  }
  // Wrapping the round in an otherwise empty record applies the same rules that a stored record
  // must meet, so they need not be repeated here.
  checkCourseRecord({ ...emptyCourseRecord(), rounds: { [round.id]: round } });
}

/** Checks one event as stored or received; returns it typed, or fails with the rule's message. */
export function validateLearningEvent(event: unknown): CourseLearningEvent {
  // These checks come first because the switch below reads `event.action`, and sorting relies on
  // `at` being an exact integer.
  if (!isPlainObject(event) || !isCourseEventId(event.id) || !Number.isSafeInteger(event.at) || (event.at as number) < 0 || !isPlainObject(event.action)) {
    fail(eventMessages.event);
  }
  const action = event.action;
  switch (action.type) {
    case "visit": {
      const lesson = typeof action.lessonId === "string" ? courseLessonById(action.lessonId) : undefined;
      // The sentence must belong to the lesson named: `food` with `health-0` is refused although
      // both exist.
      if (lesson === undefined || !lesson.items.some((item) => item.id === action.itemId)) fail(eventMessages.visit);
      break;
    }
    case "item":
      if (!isCourseSentenceId(action.itemId) || (action.field !== "saved" && action.field !== "paused") || typeof action.value !== "boolean") {
        fail(eventMessages.item);
      }
      break;
    case "goal":
      if (action.value !== 5 && action.value !== 10) fail(eventMessages.goal);
      break;
    case "start":
      checkStart(action.round);
      break;
    case "answer":
      // `selected` may be missing, as it is for recall questions, but if present it must be a
      // known sentence. Whether it was among the options is not checked.
      if (typeof action.correct !== "boolean" || !(action.selected === undefined || isCourseSentenceId(action.selected))) fail(eventMessages.answer);
      checkIndexed(action);
      break;
    case "advance":
    case "reveal":
    case "fallback":
      checkIndexed(action);
      break;
    case "last":
    case "abandon":
      if (!isCourseEventId(action.roundId)) fail(eventMessages.round);
      break;
    case "import":
      checkCourseRecord(action.progress);
      break;
    default:
      fail(eventMessages.unknown);
  }
  // The same object is returned, not a copy, so callers share it with whoever passed it in.
  return event as unknown as CourseLearningEvent;
}

/** Ids that two of the lists hold with different content; key order does not count as a difference. */
export function contradictedEventIds(...lists: readonly (readonly CourseLearningEvent[])[]): string[] {
  // The first copy met is the yardstick for all later ones, including repeats within the same
  // list. Unlike the merge, this reports clashes instead of throwing, and it does not validate.
  const first = new Map<string, CourseLearningEvent>();
  const contradicted = new Set<string>();
  for (const list of lists) {
    for (const event of list) {
      const met = first.get(event.id);
      if (met === undefined) first.set(event.id, event);
      else if (!sameContent(met, event)) contradicted.add(event.id);
    }
  }
  return [...contradicted];
}

/**
 * All events of the lists, each once, by `at` and then by id. The same id
 * with other content is a conflict: nothing is merged then.
 */
export function mergeLearningEvents(...lists: readonly (readonly unknown[])[]): CourseLearningEvent[] {
  const byId = new Map<string, CourseLearningEvent>();
  for (const list of lists) {
    for (const raw of list) {
      // Validation comes before the id is used as a key. One bad event therefore stops the whole
      // merge.
      const event = validateLearningEvent(raw);
      const met = byId.get(event.id);
      if (met === undefined) byId.set(event.id, event);
      else if (!sameContent(met, event)) fail(eventMessages.conflict);
    }
  }
  // A fixed locale keeps the order the same on every device.
  return [...byId.values()].sort((a, b) => a.at - b.at || a.id.localeCompare(b.id, "en"));
}

/**
 * Suited to plain JSON data such as records and rounds; keys whose value is `undefined` are
 * dropped on the way.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Gives the round only while the question at `index` can still be acted on. An unknown or finished
 * round and an index that is not waiting for an answer all give `undefined`, which callers treat
 * as nothing to do.
 */
function openRoundAt(record: CourseProgressRecord, roundId: string, index: number): CourseRound | undefined {
  const round = ownRound(record, roundId);
  return round !== undefined && !round.finished && waitsForAnswer(round, index) ? round : undefined;
}

function importRecord(record: CourseProgressRecord, progress: CourseProgressRecord): void {
  for (const [id, state] of Object.entries(progress.items)) {
    // An entry the record already has wins as a whole; fields are not mixed. Asking for own
    // properties keeps inherited names such as `constructor` from passing as existing entries.
    if (Object.prototype.hasOwnProperty.call(record.items, id)) continue;
    const copy = deepCopy(state);
    delete copy.lastPositiveDay;
    // The resets stand after the spread so that they override the copied values: an item at level
    // 4 arrives at level 0, while its due time and mistakes stay.
    record.items[id] = { ...copy, level: 0, recallDays: [], migrated: true };
  }
  for (const [id, state] of Object.entries(progress.courses)) {
    if (!Object.prototype.hasOwnProperty.call(record.courses, id)) record.courses[id] = deepCopy(state);
  }
  for (const [id, round] of Object.entries(progress.rounds)) {
    if (!Object.prototype.hasOwnProperty.call(record.rounds, id)) record.rounds[id] = deepCopy(round);
  }
  // The learner's own continue point takes precedence; the imported one just fills a gap.
  if (isEmptyContinuePoint(record.last) && !isEmptyContinuePoint(progress.last)) record.last = deepCopy(progress.last);
  // Set even when nothing was added, so the mark says that an import took place.
  record.migrated = true;
}

/** Applies one action at time `at`; actions that no longer fit change nothing. */
export function applyLearningEvent(record: CourseProgressRecord, action: CourseAction, at: number): void {
  switch (action.type) {
    case "visit":
      visitLessonSentence(record, action.lessonId, action.itemId, at);
      return;
    case "item":
      // A guest's actions arrive unvalidated: only the two flags are ever set.
      if (action.field !== "saved" && action.field !== "paused") return;
      ensureCourseItem(record, action.itemId, at)[action.field] = action.value;
      return;
    case "goal":
      // Repeats the validator's rule because a guest's action has not been through it.
      if (action.value === 5 || action.value === 10) record.goal = action.value;
      return;
    case "start":
      // The copy keeps later answers, which are written into the round, out of the event, so the
      // same log can be folded again with the same result.
      addCourseRound(record, deepCopy(action.round));
      return;
    case "answer": {
      // An unknown round and an index past the last question both end in `undefined`, and the
      // action is dropped.
      const question = ownRound(record, action.roundId)?.questions[action.index];
      if (question === undefined) return;
      // The verdict of a choice is the choice itself, not the `correct` that was sent.
      const right = question.mode === "recall" ? action.correct === true : action.selected === question.itemId;
      answerCourseQuestion(record, action.roundId, action.index, right, at, action.selected);
      return;
    }
    case "advance":
      advanceCourseRound(record, action.roundId, action.index, at);
      return;
    case "reveal": {
      const round = openRoundAt(record, action.roundId, action.index);
      if (round !== undefined) round.revealed[String(action.index)] = true;
      return;
    }
    case "fallback": {
      const round = openRoundAt(record, action.roundId, action.index);
      const question = round?.questions[action.index];
      // Works on the record's own copy of the round, so the start event still says `listening`.
      if (question !== undefined && question.mode === "listening") question.mode = "meaning";
      return;
    }
    case "abandon": {
      // Looks the round up directly instead of through `openRoundAt`, so a finished round can be
      // marked as abandoned too.
      const round = ownRound(record, action.roundId);
      if (round !== undefined) {
        round.finished = true;
        round.abandoned = true;
      }
      return;
    }
    case "last":
      // The check keeps the continue point from naming a round that the record does not hold.
      if (ownRound(record, action.roundId) !== undefined) record.last = { kind: "round", id: action.roundId };
      return;
    case "import":
      importRecord(record, action.progress);
      return;
  }
}

/** The record a log gives: every event of the merged list applied in order at its own `at`. */
export function foldLearningEvents(events: readonly unknown[]): CourseProgressRecord {
  const record = emptyCourseRecord();
  // Merging first makes the result independent of the order and repetition of the input. It also
  // means that an invalid or conflicting event throws before any action is applied.
  for (const event of mergeLearningEvents(events)) applyLearningEvent(record, event.action, event.at);
  return record;
}
