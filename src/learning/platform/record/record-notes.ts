// What the record store keeps beside the snapshots, each in a key of its own
// under the owner's prefix (so the export carries them too). The readers take
// any text, never throw, and give a fully valid value or nothing.
//
// - `<prefix>:sent:<mount>`: the push a mount sent and has not heard back
//   about: the version it went against, the fingerprint of the record it
//   carried, its change list, and which writes it holds.
// - `<prefix>:changes:<mount>`: the change list of a mount's unsent copy:
//   each changed path with what the server's record held there, so a later
//   page load can lay the changes over a newer record of this device; and
//   the other mounts' copies it holds (a new tab starts from a closed tab's).
// - `<prefix>:pushes`: the device-wide note of this device's pushes that the
//   server took (acknowledged, or found applied after a lost reply), newest
//   last: the version each made, its fingerprint, the mount that sent it and
//   which writes it holds. A tab that meets a newer version finds here whether
//   this device made it, and a mount whose reply never came whether the
//   version was its push or another tab's push of the same content (two tabs
//   can make the very same change: a study tick in each).
//
// "Which writes a record holds" is a map from a snapshot key to the `savedAt`
// of the newest write of that key whose changes the record carries: the
// pushing mount's own key, and the key of another mount's copy it started from.
import type { RecordChange } from "../platform-helpers.ts";
import type { BasedChange } from "./record-merge.ts";

export type Includes = Record<string, number>;

export interface SentNote {
  version: number;
  digest: string;
  /** The snapshot key of the mount that sent it, when not the mount whose note it is. */
  by?: string;
  /** The change list it sent (none for a whole record). */
  changes?: RecordChange[];
  includes: Includes;
}

export interface DevicePush {
  version: number;
  digest: string;
  /** The snapshot key of the mount that sent it. */
  by: string;
  includes: Includes;
}

/**
 * Another mount's copy that a mount started from (or that copy's own such copies): its key, the
 * `savedAt` of the write read, and its changes from the base, when known. Once the server holds
 * that write, the copy's record (base plus these changes) is on the server.
 */
export interface TookCopy {
  key: string;
  savedAt: number;
  changes?: RecordChange[];
}

export interface StoredChanges {
  version: number;
  changes: BasedChange[];
  /** Other mounts' copies the copy holds that may not be on the server, oldest first. */
  took?: TookCopy[];
  /** When another mount read this copy and started from it: the `savedAt` read, and that record's changes from the base. */
  taken?: { savedAt: number; changes?: RecordChange[] };
}

/** Pushes the device note keeps: well past what tabs take up between two looks at it. */
const keptPushes = 50;

type Shape = Record<string, unknown>;
const asShape = (value: unknown): Shape | null => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Shape) : null);

function parse(text: string | null): Shape | null {
  if (text === null) return null;
  try {
    return asShape(JSON.parse(text));
  } catch {
    return null;
  }
}

const isPath = (value: unknown): value is string[] => Array.isArray(value) && value.every((key) => typeof key === "string");

function readIncludes(value: unknown): Includes | null {
  const shape = asShape(value ?? {});
  if (shape === null) return null;
  const includes: Includes = {};
  for (const [key, savedAt] of Object.entries(shape)) {
    if (typeof savedAt !== "number" || !Number.isFinite(savedAt)) return null;
    includes[key] = savedAt;
  }
  return includes;
}

function readChangeList(value: unknown): RecordChange[] | null {
  if (!Array.isArray(value)) return null;
  const changes: RecordChange[] = [];
  for (const item of value) {
    const change = asShape(item);
    if (change === null || !isPath(change.path)) return null;
    if (change.remove === true) changes.push({ path: change.path, remove: true });
    else if ("value" in change) changes.push({ path: change.path, value: change.value });
    else return null;
  }
  return changes;
}

export function readSentNote(text: string | null): SentNote | null {
  const value = parse(text);
  if (value === null || !Number.isInteger(value.version) || typeof value.digest !== "string") return null;
  const includes = readIncludes(value.includes);
  if (includes === null) return null;
  const note: SentNote = { version: value.version as number, digest: value.digest, includes };
  if (typeof value.by === "string") note.by = value.by;
  if (value.changes !== undefined) {
    const changes = readChangeList(value.changes);
    if (changes === null) return null;
    note.changes = changes;
  }
  return note;
}

export function readStoredChanges(text: string | null): StoredChanges | null {
  const value = parse(text);
  if (value === null || !Number.isInteger(value.version) || !Array.isArray(value.changes)) return null;
  const changes: BasedChange[] = [];
  for (const item of value.changes) {
    const change = asShape(item);
    if (change === null || !isPath(change.path) || change.path.length === 0) return null;
    changes.push("was" in change ? { path: change.path, was: change.was } : { path: change.path });
  }
  const stored: StoredChanges = { version: value.version as number, changes };
  if (value.took !== undefined) {
    if (!Array.isArray(value.took)) return null;
    const took: TookCopy[] = [];
    for (const item of value.took) {
      const copy = asShape(item);
      if (copy === null || typeof copy.key !== "string" || typeof copy.savedAt !== "number" || !Number.isFinite(copy.savedAt)) return null;
      const entry: TookCopy = { key: copy.key, savedAt: copy.savedAt };
      if (copy.changes !== undefined) {
        const list = readChangeList(copy.changes);
        if (list === null) return null;
        entry.changes = list;
      }
      took.push(entry);
    }
    stored.took = took;
  }
  if (value.taken !== undefined) {
    const taken = asShape(value.taken);
    if (taken === null || typeof taken.savedAt !== "number" || !Number.isFinite(taken.savedAt)) return null;
    const changes = taken.changes === undefined ? undefined : readChangeList(taken.changes);
    if (changes === null) return null;
    stored.taken = changes === undefined ? { savedAt: taken.savedAt } : { savedAt: taken.savedAt, changes };
  }
  return stored;
}

export function readDevicePushes(text: string | null): DevicePush[] {
  const list = (() => {
    try {
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  })();
  if (!Array.isArray(list)) return [];
  const pushes: DevicePush[] = [];
  for (const item of list) {
    const push = asShape(item);
    const includes = push === null ? null : readIncludes(push.includes);
    if (push !== null && includes !== null && Number.isInteger(push.version) && typeof push.digest === "string" && typeof push.by === "string") {
      pushes.push({ version: push.version as number, digest: push.digest, by: push.by, includes });
    }
  }
  return pushes;
}

export const devicePushesKey = (prefix: string) => `${prefix}:pushes`;

/**
 * Adds a push to the device note. A version is made by one push: an acknowledged push replaces
 * what was guessed for its version from a fingerprint, a guess naming the mount replaces one that
 * could not (`by` empty), and nothing else replaces a note of it. A full storage only loses the note.
 */
export function noteDevicePush(persistent: Storage, prefix: string, push: DevicePush, acknowledged: boolean): void {
  const key = devicePushesKey(prefix);
  try {
    const pushes = readDevicePushes(persistent.getItem(key));
    const known = pushes.findIndex((noted) => noted.version === push.version);
    if (known >= 0) {
      const noted = pushes[known];
      if (noted.by === push.by && noted.digest === push.digest) return;
      if (!acknowledged && !(noted.by === "" && push.by !== "")) return;
      pushes.splice(known, 1);
    }
    pushes.push(push);
    persistent.setItem(key, JSON.stringify(pushes.slice(-keptPushes)));
  } catch {
    // Without the note another tab meeting this version takes it for another device's.
  }
}
