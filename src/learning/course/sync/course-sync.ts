// Local-first course progress for a signed-in learner: every action is stored
// on the device as one event before anything is sent; a background sync sends
// the waiting events and takes the server's log back. A reply is written only
// while its account is still the signed-in one with the same token, so a
// reply for a previous account never writes into the next one's data.
import { accountSessionChangedEvent, accountSessionKey, readAccountSession } from "../../../shell/api/account-session.ts";
import { learningOwner } from "../../shared/learning-owner.ts";
import {
  applyLearningEvent,
  contradictedEventIds,
  mergeLearningEvents,
  type CourseAction,
  type CourseLearningEvent,
} from "../progress/course-events.ts";
import { readGuestCourseRecord, updateGuestCourseRecord } from "../progress/course-record.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import {
  courseBeforeResetKey,
  readCourseAccountCache,
  removeWaitingEvent,
  rewriteCourseAccountCache,
  storeBeforeResetCopy,
  storeWaitingEvent,
  writeCourseAccountCache,
  type CourseAccountCache,
} from "./course-cache.ts";
import { CourseSyncError, courseContentVersion, sendCourseExchange } from "./course-exchange.ts";
import {
  guestOwner,
  isStoppedPhase,
  learningProgressEvent,
  notifyLearningProgress,
  runningOwners,
  setCourseSyncStatus,
  storedCourseSyncStatus,
  type CourseSyncPhase,
} from "./course-status.ts";

export const maxWaitingEvents = 1000;
export const syncAfterActionMs = 350;
export const followUpSyncMs = 250;
export const quietSyncMs = 15_000;

export const syncMessages = {
  ownerChanged: "账号已变化，请重新操作。",
  blocked: "请先恢复账号同步后继续。",
  epochChanged: "学习记录已重置，请返回学习首页后重试。",
  tooManyWaiting: "离线待同步记录较多，请联网同步后继续。",
  syncing: "正在同步…",
  synced: "已同步",
  syncFailed: "同步失败",
  otherOwner: "账号归属不一致，已停止同步。",
  otherEpoch: "账号学习记录已在其他设备清空。旧离线记录已保留，请确认使用新记录。",
  offline: "暂时无法同步，离线记录已保存在本机，联网后自动重试。",
  unsynced: "暂时无法同步，记录已保存在本机。",
  busy: "请等待同步结束再操作。",
  resetFailed: "清空失败",
  resetDone: "账号学习记录已清空，游客记录保留。",
  // The server's log holds an event of this device under its id with other content.
  eventConflict: "同一事件内容冲突，旧离线记录已保留，请确认使用新记录。",
  copyRefused: "浏览器无法保存旧离线副本，记录未替换，请检查浏览器存储空间后重试。",
  adoptRefused: "浏览器无法保存新记录，原记录未变，请检查浏览器存储空间后重试。",
  storageRefused: "浏览器无法保存同步结果，离线记录已保留，请检查浏览器存储空间。",
  resetCopyRefused: "服务端记录已清空，但浏览器无法保存清空前副本，本机记录未替换，请检查浏览器存储空间后同步。",
} as const;

/**
 * A sync that must not go on by itself: the server's log and this device
 * disagree about one event, or storage refused the way out of that. The
 * phase becomes `conflict`, which offers adopting the server's record.
 */
class CourseLogConflict extends Error {}

/** A storage write refused (full or unavailable) while adopting keeps the conflict and says so; any other failure passes. */
const adoptFailure = (error: unknown, message: string): unknown => (error instanceof DOMException ? new CourseLogConflict(message) : error);

function isPageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

function newestAt(events: readonly CourseLearningEvent[]): number {
  let newest = -1;
  for (const event of events) if (event.at > newest) newest = event.at;
  return newest;
}

/**
 * Records one action for the owner the screen was showing. A guest's action
 * changes the stored guest record at once; an account's becomes a waiting
 * event and a sync follows shortly.
 */
export function appendCourseEvent(owner: string, action: CourseAction, epoch?: number): void {
  if (owner !== learningOwner()) throw new Error(syncMessages.ownerChanged);
  if (owner === guestOwner) {
    updateGuestCourseRecord(localStorage, (record) => applyLearningEvent(record, action, Date.now()));
    notifyLearningProgress();
    return;
  }
  const cache = readCourseAccountCache(owner);
  if (cache === null || isStoppedPhase(storedCourseSyncStatus(owner)?.phase)) throw new Error(syncMessages.blocked);
  if (epoch !== undefined && epoch !== cache.doc.epoch) throw new Error(syncMessages.epochChanged);
  // Strictly after every known event, also when the clock has gone back.
  const at = Math.max(Date.now(), Math.max(newestAt(cache.doc.events), newestAt(cache.pending)) + 1);
  const event: CourseLearningEvent = { id: randomUuid(), at, action };
  if (cache.pending.length >= maxWaitingEvents) throw new Error(syncMessages.tooManyWaiting);
  mergeLearningEvents(cache.pending, [event]);
  storeWaitingEvent(owner, cache.doc.epoch, event);
  notifyLearningProgress();
  setTimeout(() => void syncCourseProgress(), syncAfterActionMs);
}

function failureStatus(error: unknown): { phase: CourseSyncPhase; message: string } {
  const message = error instanceof Error ? error.message : "";
  if (error instanceof CourseLogConflict) return { phase: "conflict", message };
  // The browser's storage failures speak English; say the cause in the course's language.
  if (error instanceof DOMException) return { phase: "offline", message: syncMessages.storageRefused };
  if (error instanceof CourseSyncError) {
    if (error.code === "EPOCH_CHANGED") return { phase: "conflict", message: message || syncMessages.syncFailed };
    if (error.status === 401 || error.code === "OWNER_CHANGED") return { phase: "expired", message: message || syncMessages.syncFailed };
    if (error.status !== undefined) return { phase: "error", message: message || syncMessages.syncFailed };
    if (error.network) return { phase: "offline", message: syncMessages.offline };
  }
  return { phase: "offline", message: message || syncMessages.unsynced };
}

/**
 * One synchronisation attempt. Unforced calls give way to a hidden page, a
 * stopped phase and a recent sync with nothing waiting. Adopt mode takes the
 * server's current log as it is, keeping the old cache as a copy. Never fails.
 */
export async function syncCourseProgress(forced = false, adopt = false): Promise<true | undefined> {
  const session = readAccountSession();
  if (session === null) return undefined;
  const owner = learningOwner();
  if (owner === guestOwner || runningOwners.has(owner)) return undefined;
  let cache: CourseAccountCache | null;
  try {
    cache = readCourseAccountCache(owner);
  } catch {
    return undefined;
  }
  if (!forced) {
    const status = storedCourseSyncStatus(owner);
    // A conflict waits for the learner, unless another tab of this device has since synced
    // (and so adopted or resolved it): the cache then carries a newer last sync.
    const resolvedElsewhere = status?.phase === "conflict" && cache !== null && cache.lastSync !== status.lastSync;
    if (isPageHidden() || (isStoppedPhase(status?.phase) && !resolvedElsewhere)) return undefined;
    if (status !== undefined && cache !== null && cache.pending.length === 0 && Date.now() - cache.lastSync < quietSyncMs) return undefined;
  }

  runningOwners.add(owner);
  const token = session.token;
  const isCurrent = () => readAccountSession()?.token === token && learningOwner() === owner;
  const sent = adopt ? [] : (cache?.pending ?? []);
  const sentIds = new Set(sent.map((event) => event.id));
  let succeeded = false;
  try {
    setCourseSyncStatus(owner, "connecting", syncMessages.syncing);
    const reply = await sendCourseExchange({
      path: "/api/learning/sync",
      token,
      body:
        sent.length === 0 ? undefined : { epoch: cache?.doc.epoch, owner: cache?.owner, contentVersion: courseContentVersion, events: sent },
      failureMessage: syncMessages.syncFailed,
    });
    if (!isCurrent()) return undefined;

    const latest = readCourseAccountCache(owner);
    if (latest !== null && latest.owner !== reply.owner) throw new CourseSyncError(syncMessages.otherOwner, { code: "OWNER_CHANGED" });
    if (latest !== null && latest.doc.epoch !== reply.epoch && !adopt) {
      throw new CourseSyncError(syncMessages.otherEpoch, { code: "EPOCH_CHANGED" });
    }
    const sameEpoch = latest !== null && latest.doc.epoch === reply.epoch;
    // A waiting event goes once the log holds its id, so the log must hold it with the same
    // content, and the cached log must agree with the new one: a contradicting reply stops
    // here, before anything is written or dropped, until the learner takes the server's record.
    // A sent event that no longer waits was settled meanwhile by another tab and counts no more.
    if (!adopt && sameEpoch && contradictedEventIds(reply.events, latest.doc.events, latest.pending).length > 0) {
      throw new CourseLogConflict(syncMessages.eventConflict);
    }
    const events = sameEpoch && !adopt ? mergeLearningEvents(reply.events, latest.doc.events) : reply.events;
    const copyAt = Date.now();
    if (adopt && latest !== null) {
      try {
        storeBeforeResetCopy(owner, latest, copyAt);
      } catch (error) {
        throw adoptFailure(error, syncMessages.copyRefused);
      }
    }
    if (!adopt && latest !== null) {
      for (const event of latest.pending) if (!sentIds.has(event.id)) storeWaitingEvent(owner, reply.epoch, event);
    }
    const next: CourseAccountCache = {
      doc: { epoch: reply.epoch, events },
      pending: [],
      lastSync: Date.now(),
      owner: reply.owner,
    };
    if (latest?.dismissed !== undefined) next.dismissed = latest.dismissed;
    try {
      writeCourseAccountCache(owner, next);
    } catch (error) {
      if (!adopt) throw error;
      // Nothing was replaced, so the copy of the cache still in place goes again.
      if (latest !== null) localStorage.removeItem(courseBeforeResetKey(owner, copyAt));
      throw adoptFailure(error, syncMessages.adoptRefused);
    }
    // Only what the server's log now holds (checked above to be the same event) is dropped
    // here: a sent event the reply lacks (dropped or paged by the server) stays waiting.
    // Adopting drops every waiting event of this epoch that the server's log holds under its
    // id, in whatever content (the copy keeps this device's); the others are still sent.
    const held = new Set(reply.events.map((event) => event.id));
    const dropped = adopt ? (sameEpoch ? latest.pending : []) : sent;
    for (const event of dropped) if (held.has(event.id)) removeWaitingEvent(owner, reply.epoch, event.id);
    setCourseSyncStatus(owner, "ready", syncMessages.synced);
    succeeded = true;
    return true;
  } catch (error) {
    if (!isCurrent()) return undefined;
    const { phase, message } = failureStatus(error);
    try {
      setCourseSyncStatus(owner, phase, message);
    } catch {
      notifyLearningProgress();
    }
    return undefined;
  } finally {
    runningOwners.delete(owner);
    if (succeeded && isCurrent()) scheduleFollowUp(owner, sentIds);
  }
}

/** Events recorded while the request was out go at once; ones the server did not take wait for the next regular sync. */
function scheduleFollowUp(owner: string, sentIds: ReadonlySet<string>): void {
  try {
    const cache = readCourseAccountCache(owner);
    if (storedCourseSyncStatus(owner)?.phase !== "ready" || cache === null) return;
    if (cache.pending.some((event) => !sentIds.has(event.id))) setTimeout(() => void syncCourseProgress(), followUpSyncMs);
  } catch {
    // An unreadable cache is shown by the next snapshot; nothing to send.
  }
}

/** Clears the account's record on the server; true when done, false when the account changed meanwhile. */
export async function resetAccountCourseRecord(): Promise<boolean> {
  const owner = learningOwner();
  const cache = owner === guestOwner ? null : readCourseAccountCache(owner);
  const session = readAccountSession();
  if (session === null || cache === null || runningOwners.has(owner)) throw new Error(syncMessages.busy);
  runningOwners.add(owner);
  try {
    const reply = await sendCourseExchange({
      path: "/api/learning/reset",
      token: session.token,
      body: { epoch: cache.doc.epoch, owner: cache.owner, contentVersion: courseContentVersion, confirm: true },
      failureMessage: syncMessages.resetFailed,
    });
    if (readAccountSession()?.token !== session.token || learningOwner() !== owner) return false;
    try {
      storeBeforeResetCopy(owner, cache);
    } catch (error) {
      // The next sync meets the new epoch as a conflict, whose way out keeps the copy again.
      if (error instanceof DOMException) throw new Error(syncMessages.resetCopyRefused);
      throw error;
    }
    writeCourseAccountCache(owner, { doc: { epoch: reply.epoch, events: reply.events }, pending: [], lastSync: Date.now(), owner: reply.owner, dismissed: true });
    setCourseSyncStatus(owner, "ready", syncMessages.resetDone);
    return true;
  } finally {
    runningOwners.delete(owner);
  }
}

/** Answers the guest-import offer; with `importGuest` the guest record is taken in as one `import` event. */
export function acceptCourseImport(importGuest: boolean): void {
  const owner = learningOwner();
  if (owner === guestOwner || readCourseAccountCache(owner) === null) return;
  if (importGuest) appendCourseEvent(owner, { type: "import", progress: readGuestCourseRecord() });
  const cache = readCourseAccountCache(owner);
  if (cache === null) return;
  rewriteCourseAccountCache(owner, { ...cache, dismissed: true });
  notifyLearningProgress();
}

export function offerCourseImportAgain(): void {
  const owner = learningOwner();
  if (owner === guestOwner) return;
  const cache = readCourseAccountCache(owner);
  if (cache === null) return;
  const reopened: CourseAccountCache = { ...cache };
  delete reopened.dismissed;
  rewriteCourseAccountCache(owner, reopened);
  notifyLearningProgress();
}

/** Calls back on every course change and keeps syncing while subscribed; returns the unsubscribe. */
export function watchCourseProgress(onChange: () => void): () => void {
  const sync = () => void syncCourseProgress();
  const refresh = () => {
    onChange();
    sync();
  };
  const onVisibility = () => {
    if (!isPageHidden()) refresh();
  };
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === accountSessionKey || event.key.startsWith("corvala-")) refresh();
  };
  window.addEventListener(learningProgressEvent, onChange);
  window.addEventListener(accountSessionChangedEvent, refresh);
  window.addEventListener("online", refresh);
  window.addEventListener("focus", refresh);
  window.addEventListener("storage", onStorage);
  document.addEventListener("visibilitychange", onVisibility);
  const timer = setInterval(() => {
    if (!isPageHidden()) sync();
  }, quietSyncMs);
  sync();
  return () => {
    window.removeEventListener(learningProgressEvent, onChange);
    window.removeEventListener(accountSessionChangedEvent, refresh);
    window.removeEventListener("online", refresh);
    window.removeEventListener("focus", refresh);
    window.removeEventListener("storage", onStorage);
    document.removeEventListener("visibilitychange", onVisibility);
    clearInterval(timer);
  };
}
