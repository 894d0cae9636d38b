// The matching board's rules over the record: drawing a board, picking a word
// and trying a meaning. Each function is one record change, applied by the
// screen through the store's write.

import type { WordEntry } from "../../content/records/index.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { secureShuffle, type RandomUint32 } from "../catalogue/general-ops.ts";
import { distinctByMeaning, sameMeaning, type AttemptRecord, type LearningRecord, type MatchingRound } from "../platform-helpers.ts";

export const boardSize = 5;
export const attemptLimit = 300;
export const matchAttemptTitle = "词义配对（首次正确）";

/**
 * A new board, or null when the index holds no word: a board without words
 * fails the record's validation, and a stored one would lock the record.
 */
export function drawMatchingBoard(index: ReadonlyMap<string, WordEntry>, random?: RandomUint32, id = randomUuid()): MatchingRound | null {
  const words = distinctByMeaning(secureShuffle([...index.values()], random)).slice(0, boardSize);
  if (words.length === 0) return null;
  const wordIds = words.map((word) => word.id);
  return { id, wordIds, rightIds: secureShuffle(wordIds, random), selected: "", done: [], missed: [] };
}

export function selectMatchingWord(record: LearningRecord, boardId: string, wordId: string): void {
  if (record.matching?.id !== boardId) return;
  record.matching.selected = wordId;
}

export type MatchOutcome = "match" | "miss" | "none";

/** Tries the meaning of `rightId` for the selected word; returns what happened. */
export function tryMatchingMeaning(
  record: LearningRecord,
  boardId: string,
  rightId: string,
  index: ReadonlyMap<string, WordEntry>,
  now: number,
): MatchOutcome {
  const board = record.matching;
  if (board?.id !== boardId || board.selected === "") return "none";
  const selected = board.selected;
  if (!sameMeaning(index.get(selected), index.get(rightId))) {
    if (!board.missed.includes(selected)) board.missed.push(selected);
    return "miss";
  }
  if (!board.done.includes(selected)) board.done.push(selected);
  board.selected = "";
  const complete = board.wordIds.every((id) => board.done.includes(id));
  if (complete && !record.attempts.some((attempt) => attempt.id === board.id)) {
    const attempt: AttemptRecord = {
      id: board.id,
      title: matchAttemptTitle,
      kind: "match",
      at: now,
      correct: firstTryCount(board),
      total: board.wordIds.length,
    };
    record.attempts = [attempt, ...record.attempts].slice(0, attemptLimit);
  }
  return "match";
}

export function firstTryCount(board: Pick<MatchingRound, "done" | "missed">): number {
  return board.done.filter((id) => !board.missed.includes(id)).length;
}

/**
 * A board is over once every word the index still resolves is matched. A
 * word that no longer resolves (a custom word deleted meanwhile) can never be
 * matched, so it must not keep the learner from a new board.
 */
export function boardOver(board: Pick<MatchingRound, "wordIds" | "done">, index: ReadonlyMap<string, WordEntry>): boolean {
  return board.wordIds.every((id) => !index.has(id) || board.done.includes(id));
}
