// The copies a reload takes before it replaces a mount's record with the
// server's, `<snapshot key>:before-reload:<epoch ms>`: the way back to changes
// a reload replaced, so the export carries them. The way out of a conflict must
// not fill the storage, though: a copy whose record the server holds or that a
// kept copy already holds is not taken again, and an owner keeps only the
// newest five.

export const keptBackups = 5;
const backupMark = ":before-reload:";

export interface BackupKey {
  key: string;
  at: number;
}

/** Every backup of the owner, newest first. */
export function backupKeys(persistent: Storage, prefix: string): BackupKey[] {
  const found: BackupKey[] = [];
  for (let i = 0; i < persistent.length; i += 1) {
    const key = persistent.key(i);
    if (key === null || !key.startsWith(`${prefix}:tab:`)) continue;
    const mark = key.lastIndexOf(backupMark);
    if (mark < 0) continue;
    const at = Number(key.slice(mark + backupMark.length));
    found.push({ key, at: Number.isFinite(at) ? at : 0 });
  }
  return found.sort((a, b) => b.at - a.at || (a.key < b.key ? 1 : -1));
}

const snapshotShape = /^\{"version":-?\d+,"dirty":(?:true|false),"data":/;
const snapshotEnd = /,"savedAt":[-+\d.eE]+\}$/;

/** The record's text inside a snapshot text as this app writes it, or null for any other text. */
export function snapshotDataText(raw: string): string | null {
  const head = snapshotShape.exec(raw.slice(0, 64));
  const tail = snapshotEnd.exec(raw.slice(-48));
  if (head === null || tail === null) return null;
  return raw.slice(head[0].length, raw.length - tail[0].length);
}

function sameRecordText(a: string, b: string): boolean {
  if (a === b) return true;
  const left = snapshotDataText(a);
  return left !== null && left === snapshotDataText(b);
}

/** Removes all but the newest `keep` backups. */
export function pruneBackups(persistent: Storage, prefix: string, keep = keptBackups): void {
  for (const { key } of backupKeys(persistent, prefix).slice(keep)) persistent.removeItem(key);
}

/**
 * Keeps `raw` (the snapshot text stored under `fromKey`) as a backup taken at `at`, unless
 * `heldByServer` says the server holds its record or a kept backup holds it already. A full
 * storage makes room from the oldest backups (the newest copy matters most); throws when even
 * without them there is none.
 */
export function takeBackup(persistent: Storage, prefix: string, fromKey: string, raw: string, at: number, heldByServer: (raw: string) => boolean): void {
  if (heldByServer(raw)) return;
  const kept = backupKeys(persistent, prefix);
  if (kept.some(({ key }) => sameRecordText(persistent.getItem(key) ?? "", raw))) return;
  const key = `${fromKey}${backupMark}${at}`;
  const older = [...kept].reverse();
  for (;;) {
    try {
      persistent.setItem(key, raw);
      return;
    } catch (error) {
      const oldest = older.shift();
      if (oldest === undefined) throw error;
      persistent.removeItem(oldest.key);
    }
  }
}
