// The per-account course cache on this device: the server's log as last
// received, plus one key per waiting event so that recording an action
// writes only that event. The cache document itself always stores an empty
// `pending` list; a list found there (written by an older build) still counts
// as waiting events until a sync moves them into keys of their own.
import { isPlainObject } from "../progress/course-record.ts";
import { mergeLearningEvents, type CourseLearningEvent } from "../progress/course-events.ts";
import { encodeTextComponent } from "../../../shell/api/well-formed-text.ts";

export interface CourseAccountCache {
  doc: { epoch: number; events: CourseLearningEvent[] };
  pending: CourseLearningEvent[];
  lastSync: number;
  owner: string;
  dismissed?: boolean;
}

export const courseCachePrefix = "corvala-learning-account-v1:";
export const unreadableCacheMessage = "账号学习缓存无法读取，原记录已保留。";

export const isServerOwner = (value: unknown): value is string => typeof value === "string" && /^[0-9a-f]{64}$/u.test(value);

export function courseCacheKey(owner: string): string {
  return courseCachePrefix + encodeTextComponent(owner);
}

export function courseEventKey(owner: string, epoch: number, id: string): string {
  return `${courseCacheKey(owner)}:event:${epoch}:${id}`;
}

export function courseBeforeResetKey(owner: string, at: number): string {
  return `${courseCacheKey(owner)}:before-reset:${at}`;
}

function storedKeys(prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The owner's cache with `pending` holding every waiting event of its epoch; none when nothing is stored. Fails when unreadable. */
export function readCourseAccountCache(owner: string): CourseAccountCache | null {
  const key = courseCacheKey(owner);
  const text = localStorage.getItem(key);
  if (text === null) return null;
  const parsed = JSON.parse(text) as unknown;
  if (
    !isPlainObject(parsed) ||
    !isPlainObject(parsed.doc) ||
    !Number.isInteger(parsed.doc.epoch) ||
    !Array.isArray(parsed.pending) ||
    !Array.isArray(parsed.doc.events) ||
    !isServerOwner(parsed.owner)
  ) {
    throw new Error(unreadableCacheMessage);
  }
  const cache = parsed as unknown as CourseAccountCache;
  const stored: unknown[] = [];
  for (const eventKey of storedKeys(`${key}:event:${cache.doc.epoch}:`)) {
    const value = localStorage.getItem(eventKey);
    if (value !== null && value !== "") stored.push(JSON.parse(value) as unknown);
  }
  const pending = mergeLearningEvents(cache.pending, stored);
  // The waiting events must also agree with the log they will join.
  mergeLearningEvents(cache.doc.events, pending);
  return { ...cache, pending };
}

export function writeCourseAccountCache(owner: string, cache: CourseAccountCache): void {
  localStorage.setItem(courseCacheKey(owner), JSON.stringify(cache));
}

export function storeWaitingEvent(owner: string, epoch: number, event: CourseLearningEvent): void {
  localStorage.setItem(courseEventKey(owner, epoch, event.id), JSON.stringify(event));
}

export function removeWaitingEvent(owner: string, epoch: number, id: string): void {
  localStorage.removeItem(courseEventKey(owner, epoch, id));
}

/** A copy of the whole cache, waiting events in `pending`, kept before the account's record is replaced. Nothing reads or removes it. */
export function storeBeforeResetCopy(owner: string, cache: CourseAccountCache, at: number = Date.now()): void {
  localStorage.setItem(courseBeforeResetKey(owner, at), JSON.stringify(cache));
}

/**
 * Writes the cache back with an empty `pending` list, first giving every
 * waiting event its own key (an old list's events would be lost otherwise).
 */
export function rewriteCourseAccountCache(owner: string, cache: CourseAccountCache): void {
  for (const event of cache.pending) storeWaitingEvent(owner, cache.doc.epoch, event);
  writeCourseAccountCache(owner, { ...cache, pending: [] });
}
