// Figures of the system tab: request health and the latest backup.
import { asRecord, count, text } from "./panel-values";

/** failed ÷ total as a percentage with one decimal; a route without requests has none failed. */
export function failureRate(failed: number, total: number): string {
  return `${(total > 0 ? (failed / total) * 100 : 0).toFixed(1)}%`;
}

export function megabytes(bytes: unknown): string {
  return (count(bytes) / 1024 / 1024).toFixed(2);
}

export interface BackupState {
  at: string;
  verified: boolean;
  files: number;
  bytes: unknown;
  scope: string;
  reason: string;
}

export function readBackup(value: unknown): BackupState | null {
  if (value === null || value === undefined || typeof value !== "object") return null;
  const backup = asRecord(value);
  return { at: text(backup.at), verified: backup.status === "verified", files: count(backup.files), bytes: backup.bytes, scope: text(backup.scope), reason: text(backup.reason) };
}

/**
 * Whether the backup a reload shows is the one just asked for: verified,
 * and newer than the newest backup before the request (any, when there was
 * none). An older verified backup says nothing about the new one.
 */
export function isFreshVerifiedBackup(after: BackupState | null, newestBefore: string | null): boolean {
  if (!after?.verified) return false;
  if (newestBefore === null || newestBefore === "") return true;
  const then = Date.parse(newestBefore);
  const now = Date.parse(after.at);
  if (Number.isNaN(now)) return false;
  return Number.isNaN(then) ? after.at !== newestBefore : now > then;
}
