// A scene practice in progress, kept in the tab's own store per learner, record
// epoch and scene, so a reload resumes the same round. A stored draft that
// cannot be read is never overwritten: the reader refuses it and the screen
// then writes nothing at all.
import { coachTextLimit, isCoachFeedback, type CoachFeedback } from "../content/course-content.ts";
import { encodeTextComponent } from "../../../shell/api/well-formed-text.ts";

export type SceneMode = "self" | "ai";

export interface SceneTurn {
  text: string;
  mode: SceneMode;
  result: CoachFeedback;
}

/** The coach request of the current round, stored before it is sent so a retry reuses its id. */
export interface CoachRequestRecord {
  text: string;
  step: number;
  id: string;
}

export interface SceneDraft {
  version: 1;
  index: number;
  text: string;
  turns: SceneTurn[];
  mode: SceneMode;
  finished: boolean;
  pending?: SceneTurn;
  request?: CoachRequestRecord;
}

export const sceneRounds = 4;

export const unreadableRequestMessage = "陪练请求草稿无法读取，原数据已保留。";
export const unreadableDraftMessage = "本页草稿无法读取，原数据已保留。可返回后开始其他任务。";

export function sceneDraftKey(owner: string, epoch: number, sceneId: string): string {
  return `corvala-scene-draft-v1:${encodeTextComponent(owner)}:${epoch}:${sceneId}`;
}

/** Where an account's draft waits while its record's epoch is not known yet (no sync on this device so far). */
export function sceneDraftBeforeSyncKey(owner: string, sceneId: string): string {
  return `corvala-scene-draft-v1:${encodeTextComponent(owner)}:before-sync:${sceneId}`;
}

export interface SceneDraftPlace {
  key: string;
  /** For an account whose epoch is known: where a draft typed before the first sync may wait. */
  waitingKey?: string;
}

/**
 * The key a scene's draft is read from and written to. An account's epoch is known once its
 * course cache holds a sync (its `lastSync`); before that the shown epoch is only a stand-in.
 */
export function sceneDraftPlace(owner: string, epoch: number, lastSync: number, sceneId: string): SceneDraftPlace {
  if (owner === "guest") return { key: sceneDraftKey(owner, epoch, sceneId) };
  if (lastSync <= 0) return { key: sceneDraftBeforeSyncKey(owner, sceneId) };
  return { key: sceneDraftKey(owner, epoch, sceneId), waitingKey: sceneDraftBeforeSyncKey(owner, sceneId) };
}

export function emptySceneDraft(): SceneDraft {
  return { version: 1, index: 0, text: "", turns: [], mode: "self", finished: false };
}

type Shape = Record<string, unknown>;
const asShape = (value: unknown): Shape | null =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Shape) : null;

const isRound = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < sceneRounds;
const isShortText = (value: unknown): value is string => typeof value === "string" && value.length <= coachTextLimit;
const isMode = (value: unknown): value is SceneMode => value === "self" || value === "ai";
const requestId = /^[0-9a-f-]{36}$/u;

function isCoachRequestRecord(value: unknown): value is CoachRequestRecord {
  const record = asShape(value);
  return record !== null && isShortText(record.text) && isRound(record.step) && typeof record.id === "string" && requestId.test(record.id);
}

function isSceneTurn(value: unknown): value is SceneTurn {
  const turn = asShape(value);
  return turn !== null && isShortText(turn.text) && isMode(turn.mode) && isCoachFeedback(turn.result);
}

/** Checks a parsed value; throws the screen's message for a value that is not a whole draft. */
export function parseSceneDraft(value: unknown): SceneDraft {
  const draft = asShape(value);
  if (draft !== null && "request" in draft && !isCoachRequestRecord(draft.request)) throw new Error(unreadableRequestMessage);
  const fail = () => new Error(unreadableDraftMessage);
  if (draft === null || draft.version !== 1 || !isRound(draft.index)) throw fail();
  const { index, turns, finished } = draft;
  if (!Array.isArray(turns) || turns.length > sceneRounds || typeof finished !== "boolean") throw fail();
  if (turns.length !== (finished ? sceneRounds : index)) throw fail();
  if (!isShortText(draft.text) || !isMode(draft.mode) || !turns.every(isSceneTurn)) throw fail();
  if ("pending" in draft && !isSceneTurn(draft.pending)) throw fail();
  const read: SceneDraft = { version: 1, index, text: draft.text, turns, mode: draft.mode, finished };
  if (draft.pending !== undefined) read.pending = draft.pending as SceneTurn;
  if (draft.request !== undefined) read.request = draft.request as CoachRequestRecord;
  return read;
}

/**
 * The draft under `key`, or the empty draft when none is stored. Throws the
 * screen's message when the stored text is not a draft; the text itself
 * stays as it was. A text that is not even JSON gets the draft's message
 * too, not the browser's English parser error.
 */
export function readSceneDraft(key: string, store: Storage = sessionStorage): SceneDraft {
  let stored: string | null;
  try {
    stored = store.getItem(key);
  } catch {
    throw new Error(unreadableDraftMessage);
  }
  if (stored === null) return emptySceneDraft();
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new Error(unreadableDraftMessage);
  }
  return parseSceneDraft(value);
}

/**
 * The draft of a place. When nothing is stored under its key, a draft typed before the
 * account's first sync moves in, so the learner's text outlives the epoch's arrival; an
 * unreadable waiting draft is left where it is.
 */
export function openSceneDraft(place: SceneDraftPlace, store: Storage = sessionStorage): SceneDraft {
  const draft = readSceneDraft(place.key, store);
  const { waitingKey } = place;
  if (waitingKey === undefined || store.getItem(place.key) !== null || store.getItem(waitingKey) === null) return draft;
  let waiting: SceneDraft;
  try {
    waiting = readSceneDraft(waitingKey, store);
  } catch {
    return draft;
  }
  try {
    writeSceneDraft(place.key, waiting, store);
    store.removeItem(waitingKey);
  } catch {
    // Shown all the same; the next save stores it under the new key.
  }
  return waiting;
}

/** The only place that stores a draft; throws when the store refuses. */
export function writeSceneDraft(key: string, draft: SceneDraft, store: Storage = sessionStorage): void {
  store.setItem(key, JSON.stringify(draft));
}

/** The turn to look back at: the first not achieved, else the first the coach judged, else the first. */
export function lookBackTurn(turns: readonly SceneTurn[]): SceneTurn | undefined {
  return turns.find((turn) => !turn.result.achieved) ?? turns.find((turn) => turn.mode === "ai") ?? turns[0];
}
