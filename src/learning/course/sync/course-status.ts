// The sync status of each owner, and the owners whose sync or reset runs.
// Both live in memory only, for the life of the page: a conflict or an
// expired session stays until the learner resolves it, also across a
// sign-out and sign-in with the same account.
import { learningOwner } from "../../shared/learning-owner.ts";
import { readCourseAccountCache } from "./course-cache.ts";

export type CourseSyncPhase = "guest" | "connecting" | "ready" | "error" | "offline" | "conflict" | "expired";

export interface CourseSyncStatus {
  phase: CourseSyncPhase;
  message: string;
  pending: number;
  lastSync: number;
}

export const learningProgressEvent = "learning-progress";
export const guestOwner = "guest";

const statuses = new Map<string, CourseSyncStatus>();
export const runningOwners = new Set<string>();

export function initialCourseSyncStatus(owner: string): CourseSyncStatus {
  return owner === guestOwner
    ? { phase: "guest", message: "游客记录仅保存在当前浏览器", pending: 0, lastSync: 0 }
    : { phase: "connecting", message: "正在连接学习记录…", pending: 0, lastSync: 0 };
}

export function storedCourseSyncStatus(owner: string): CourseSyncStatus | undefined {
  return statuses.get(owner);
}

/** Conflict and expired stop unforced syncs and refuse changes. */
export function isStoppedPhase(phase: CourseSyncPhase | undefined): boolean {
  return phase === "conflict" || phase === "expired";
}

export function notifyLearningProgress(): void {
  window.dispatchEvent(new Event(learningProgressEvent));
}

/** Stores the status with the cache's waiting count and last sync; fails when the cache cannot be read. */
export function setCourseSyncStatus(owner: string, phase: CourseSyncPhase, message: string): void {
  const cache = readCourseAccountCache(owner);
  statuses.set(owner, { phase, message, pending: cache?.pending.length ?? 0, lastSync: cache?.lastSync ?? 0 });
  if (owner === learningOwner()) notifyLearningProgress();
}

/** Test seam: a new page starts with no statuses and nothing running. */
export function forgetCourseSyncStatuses(): void {
  statuses.clear();
  runningOwners.clear();
}
