// The course state every course screen reads, and the backup file made from
// it. Reading never fails and never touches the stored data: anything that
// cannot be read gives an empty, blocked snapshot with one message.
import { learningOwner } from "../../shared/learning-owner.ts";
import { foldLearningEvents } from "../progress/course-events.ts";
import { emptyCourseRecord, readGuestCourseRecord, type CourseProgressRecord } from "../progress/course-record.ts";
import { readCourseAccountCache } from "./course-cache.ts";
import { courseContentVersion } from "./course-exchange.ts";
import { guestOwner, initialCourseSyncStatus, isStoppedPhase, storedCourseSyncStatus, type CourseSyncStatus } from "./course-status.ts";
import { saveFile } from "../../../shell/native/save-file.ts";

export interface CourseSnapshot {
  scope: string;
  epoch: number;
  p: CourseProgressRecord;
  error: string;
  blocked: boolean;
  status: CourseSyncStatus;
  guestAvailable: boolean;
  importOffered: boolean;
}

export const unreadableRecordMessage = "学习记录无法读取，原记录已保留，请恢复浏览器存储后重试。";
export const backupFileName = "Corvala学习记录.json";

function guestRecordAvailable(): boolean {
  try {
    return Object.keys(readGuestCourseRecord().items).length > 0;
  } catch {
    return false;
  }
}

export function readCourseSnapshot(): CourseSnapshot {
  const owner = learningOwner();
  try {
    const guestAvailable = guestRecordAvailable();
    if (owner === guestOwner) {
      const status = storedCourseSyncStatus(owner) ?? initialCourseSyncStatus(owner);
      return { scope: owner, epoch: 0, p: readGuestCourseRecord(), error: "", blocked: false, status, guestAvailable, importOffered: false };
    }
    const cache = readCourseAccountCache(owner);
    const stored = storedCourseSyncStatus(owner) ?? initialCourseSyncStatus(owner);
    const status = { ...stored, pending: cache?.pending.length ?? 0, lastSync: cache?.lastSync ?? 0 };
    return {
      scope: owner,
      epoch: cache?.doc.epoch ?? 0,
      p: cache === null ? emptyCourseRecord() : foldLearningEvents([...cache.doc.events, ...cache.pending]),
      error: "",
      blocked: cache === null || isStoppedPhase(status.phase),
      status,
      guestAvailable,
      importOffered: cache !== null && cache.dismissed !== true && guestAvailable,
    };
  } catch {
    return {
      scope: owner,
      epoch: 0,
      p: emptyCourseRecord(),
      error: unreadableRecordMessage,
      blocked: true,
      status: initialCourseSyncStatus(owner),
      guestAvailable: false,
      importOffered: false,
    };
  }
}

/** The backup's text: two-space JSON of the export time, the content version and the record. */
export function courseBackupText(snapshot: CourseSnapshot, now: Date = new Date()): string {
  return JSON.stringify({ exportedAt: now.toISOString(), contentVersion: courseContentVersion, progress: snapshot.p }, null, 2);
}

/** Starts the download of the learner's record; a snapshot that could not be read gives no file. */
export function exportCourseBackup(): void {
  const snapshot = readCourseSnapshot();
  if (snapshot.blocked && snapshot.error !== "") throw new Error(snapshot.error);
  saveFile(new Blob([courseBackupText(snapshot)], { type: "application/json" }), backupFileName, 1_000);
}
