// The rules that change a course record: visits, the review ladder, rounds
// and their retries, and the due order. Every rule changes the record in
// place and quietly ignores what no longer fits (a finished round, an index
// that moved on), so replaying an old log is harmless.
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { vietnamDay } from "../../shared/vietnam-day.ts";
import { courseLessonById, courseSentences, isCourseSentenceId, lessonOfSentence, scenarioSteps } from "../content/course-content.ts";
import type {
  CourseItemState,
  CourseProgressRecord,
  CourseQuestionMode,
  CourseRound,
  CourseRoundAnswer,
  CourseRoundQuestion,
} from "./course-record.ts";

export const dayMs = 86_400_000;
/** Days until next due, by the level just reached (1 to 5). */
export const ladderDays = [0, 1, 3, 7, 14, 30] as const;
export const wrongAnswerDelayMs = 600_000;
export const maxRoundQuestions = 200;
export const keptFinishedRounds = 19;
export const keptRecallDays = 2;

export type RandomSource = () => number;

/** The sentence's state, created (due at once, not yet saved) on first touch. */
export function ensureCourseItem(record: CourseProgressRecord, itemId: string, at: number): CourseItemState {
  if (!isCourseSentenceId(itemId)) throw new Error("词句不存在");
  const existing = record.items[itemId];
  if (existing !== undefined) return existing;
  const created: CourseItemState = { seenAt: at, saved: false, paused: false, level: 0, due: at, mistakes: 0, recallDays: [] };
  record.items[itemId] = created;
  return created;
}

/** "已巩固": right due recalls on at least two different days. */
export function isConsolidated(state: CourseItemState | undefined | null): boolean {
  return state !== undefined && state !== null && new Set(state.recallDays).size >= 2;
}

/** Saved, unpaused sentences due by `now`: most mistakes first, then the longest overdue; ties keep course order. */
export function dueCourseSentences(record: CourseProgressRecord, now: number): string[] {
  const due = courseSentences.flatMap((sentence, order) => {
    const state = record.items[sentence.id];
    return state !== undefined && state.saved && !state.paused && state.due <= now ? [{ id: sentence.id, state, order }] : [];
  });
  due.sort((a, b) => b.state.mistakes - a.state.mistakes || a.state.due - b.state.due || a.order - b.order);
  return due.map((entry) => entry.id);
}

export function visitLessonSentence(record: CourseProgressRecord, lessonId: string, itemId: string, at: number): void {
  const lesson = courseLessonById(lessonId);
  if (lesson === undefined || !lesson.items.some((item) => item.id === itemId)) return;
  ensureCourseItem(record, itemId, at);
  record.courses[lessonId] = { ...record.courses[lessonId], itemId };
  record.last = { kind: "lesson", id: lessonId };
}

/** Fisher–Yates on a copy. */
export function shuffleItems<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One question per sentence, in the given order; options are the sentence and up to three others of its lesson. */
export function buildRoundQuestions(itemIds: readonly string[], mode: CourseQuestionMode, random: RandomSource = Math.random): CourseRoundQuestion[] {
  return itemIds.map((itemId) => {
    const others = (lessonOfSentence(itemId)?.items ?? []).map((item) => item.id).filter((id) => id !== itemId);
    const options = shuffleItems([itemId, ...shuffleItems(others, random).slice(0, 3)], random);
    return { itemId, mode, retry: false, options };
  });
}

export function newCourseRound(
  kind: CourseRound["kind"],
  itemIds: readonly string[],
  mode: CourseQuestionMode,
  lessonId?: string,
  random: RandomSource = Math.random,
  now: number = Date.now(),
): CourseRound {
  const questions = buildRoundQuestions(itemIds, mode, random);
  const scenario = mode === "scenario" && lessonId !== undefined ? scenarioSteps[lessonId] : undefined;
  if (scenario !== undefined) {
    for (const question of questions) {
      const step = scenario.steps.find((entry) => entry.itemId === question.itemId);
      if (step !== undefined) question.prompt = step.prompt;
    }
  }
  const round: CourseRound = { id: randomUuid(), kind, questions, index: 0, answers: {}, revealed: {}, finished: false, createdAt: now };
  if (lessonId !== undefined) round.lessonId = lessonId;
  return round;
}

/** Adds a round (a known id changes nothing), keeping the 19 newest finished rounds besides it. */
export function addCourseRound(record: CourseProgressRecord, round: CourseRound): void {
  if (ownRound(record, round.id) !== undefined) return;
  const finished = Object.values(record.rounds)
    .filter((entry) => entry.finished)
    .sort((a, b) => b.createdAt - a.createdAt);
  for (const old of finished.slice(keptFinishedRounds)) delete record.rounds[old.id];
  record.rounds[round.id] = round;
  record.last = { kind: "round", id: round.id };
}

/** The record's own round of that id: an id such as "constructor" must not reach the object's prototype. */
export function ownRound(record: CourseProgressRecord, roundId: string): CourseRound | undefined {
  return Object.prototype.hasOwnProperty.call(record.rounds, roundId) ? record.rounds[roundId] : undefined;
}

function openRound(record: CourseProgressRecord, roundId: string): CourseRound | undefined {
  const round = ownRound(record, roundId);
  return round === undefined || round.finished ? undefined : round;
}

/** The round stands at `index`, has a question there and no answer yet. */
export function waitsForAnswer(round: CourseRound, index: number): boolean {
  return round.index === index && index < round.questions.length && round.answers[String(index)] === undefined;
}

/**
 * The review ladder. A right answer climbs at most one step per Vietnam day:
 * when the sentence was due, or on its first question in the round while it
 * is still fresh (level 0, no mistakes). A wrong answer drops it to level 0,
 * due in ten minutes, and appends one retry recall question per sentence.
 */
export function answerCourseQuestion(
  record: CourseProgressRecord,
  roundId: string,
  index: number,
  correct: boolean,
  at: number,
  selected?: string,
): void {
  const round = openRound(record, roundId);
  if (round === undefined || !waitsForAnswer(round, index)) return;
  const question = round.questions[index];
  const state = ensureCourseItem(record, question.itemId, at);
  const day = vietnamDay(at);
  const wasDue = state.saved && !state.paused && state.due <= at;

  const answer: CourseRoundAnswer = { correct, at, mode: question.mode };
  if (selected !== undefined) answer.selected = selected;
  round.answers[String(index)] = answer;
  state.saved = true;

  if (correct) {
    if (wasDue && question.mode === "recall" && !state.recallDays.includes(day)) {
      state.recallDays = [...state.recallDays, day].slice(-keptRecallDays);
      state.migrated = false;
    }
    const firstInRound = !round.questions.slice(0, index).some((earlier) => earlier.itemId === question.itemId);
    const fresh = firstInRound && state.level === 0 && state.mistakes === 0;
    if (state.lastPositiveDay !== day && (wasDue || fresh)) {
      state.level = Math.min(state.level + 1, 5);
      state.due = at + ladderDays[state.level] * dayMs;
      state.lastPositiveDay = day;
    } else if (wasDue) {
      state.due = at + dayMs;
    }
  } else {
    state.level = 0;
    state.due = at + wrongAnswerDelayMs;
    state.mistakes += 1;
    state.recallDays = [];
    const hasRetry = round.questions.some((entry) => entry.retry && entry.itemId === question.itemId);
    // A full round takes no retry: a 201st question would make the stored record unreadable.
    if (!question.retry && !hasRetry && round.questions.length < maxRoundQuestions) {
      round.questions.push({ ...question, retry: true, mode: "recall", options: [] });
    }
  }
  record.last = { kind: "round", id: round.id };
}

/** Moves past an answered question; passing the last one finishes the round and may complete its lesson. */
export function advanceCourseRound(record: CourseProgressRecord, roundId: string, index?: number, at: number = Date.now()): void {
  const round = openRound(record, roundId);
  if (round === undefined) return;
  if (index !== undefined && index !== round.index) return;
  if (round.answers[String(round.index)] === undefined) return;
  round.index += 1;
  if (round.index < round.questions.length) return;
  round.finished = true;
  const lesson = round.kind === "quiz" && round.lessonId !== undefined ? courseLessonById(round.lessonId) : undefined;
  if (lesson === undefined) return;
  const asked = new Set(round.questions.filter((question) => !question.retry).map((question) => question.itemId));
  if (!lesson.items.every((item) => asked.has(item.id))) return;
  const previous = record.courses[lesson.id];
  record.courses[lesson.id] = { ...previous, itemId: previous?.itemId ?? lesson.items[0].id, completedAt: at };
}
