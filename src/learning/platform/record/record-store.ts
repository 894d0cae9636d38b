// The local-first store of the learning record. Each mount writes its own
// snapshot key, so two live tabs never overwrite each other; a signed-in
// learner's record is pushed to the server in the background and the server's
// version check decides between devices. A stored record that does not
// validate is never written over: the store then refuses changes until a reload.
//
// Tabs of one device are not other devices. Every push the server takes goes
// into a device-wide note (record-notes.ts); a tab that meets a newer version
// made by this device redoes its own unsent changes on that record, from the
// change functions it still holds, or after a page load from the stored change
// list, laid over only where that cannot undo the other tab's work
// (record-merge.ts). A clean tab picks up this device's newer record when it
// becomes visible or hears of the push. Only another device's version is a
// conflict.
//
// A page load in the same tab takes over the copy the page before it wrote
// (its key, its push note, its change list), so it never needs room for a
// second copy. A mount that starts from another mount's copy (a duplicated or
// a new tab) writes its own key and removes that copy once its own key holds
// the record, unless the copy changed since it was read (a live tab still
// writes it); a live tab whose copy was removed writes it back. What such a
// mount pushes says whose writes it carries, so the tab it started from knows
// which of its changes are on the server already and does not push them twice.
//
// Every change writes the record whole before `mutate` returns. Records share
// every part a change did not touch (record-draft.ts), and the store validates,
// serialises, fingerprints and diffs by identity, so a change costs what it
// changed, not what the record weighs.
import {
  diffLearningRecord,
  emptyLearningRecord,
  learningApi,
  learningOwner,
  type LearningRecord,
  type RecordChange,
} from "../platform-helpers.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { isValidLearningRecord, unreadableRecordMessage, validateChangedRecord, validateEditedRecord, validateLearningRecord } from "./learning-record.ts";
import { pruneBackups, snapshotDataText, takeBackup } from "./record-backups.ts";
import { recordDigest, sameRecordContent } from "./record-digest.ts";
import { editRecord, editedRecord } from "./record-draft.ts";
import { changesWithBase, layChangesOver, recordBefore, valueAt } from "./record-merge.ts";
import {
  devicePushesKey,
  noteDevicePush,
  readDevicePushes,
  readSentNote,
  readStoredChanges,
  type DevicePush,
  type Includes,
  type SentNote,
  type StoredChanges,
  type TookCopy,
} from "./record-notes.ts";
import { recordJson } from "./record-text.ts";
import { encodeTextComponent } from "../../../shell/api/well-formed-text.ts";

export const recordStatus = {
  guest: "游客 · 仅本机保存",
  loading: "正在读取账号记录",
  savedLocally: "已保存在本机 · 等待同步",
  conflict: "多端版本冲突 · 本机修改已保留",
  pending: "本机有新修改 · 等待同步",
  synced: "账号记录已同步",
  offline: "离线或连接失败 · 本机记录保留",
  reloaded: "账号记录已同步；旧本机版本已备份",
} as const;

export const recordErrors = {
  blocked: "本机记录损坏，已停止写入。请先导出原始数据。",
  storage: "浏览器无法保存。原记录保留，请检查存储空间。",
  newerElsewhere: "其他设备已更新记录。本机修改已保留，请导出后选择重新读取。",
  syncFailed: "同步失败",
  reloadFailed: "读取失败，原记录未变。",
} as const;

export const syncPeriodMs = 2_500;
/** Above this, a write keeps no clean copies of other mounts at all. */
export const largeSnapshotChars = 400_000;
const keptCleanCopies = 2;
/** Change functions kept for redoing; past this the store lays the change list over instead. */
const maxReplayedChanges = 500;
/** Other mounts' copies a record names as held (a chain of new tabs started from each other's copies while offline). */
const keptTookCopies = 8;
/** Pushes in one sync that another tab of this device can overtake before the sync leaves it for the next. */
const pushRounds = 3;

export interface LearningRecordSnapshot {
  version: number;
  dirty: boolean;
  data: LearningRecord;
  savedAt: number;
}

export interface RecordStoreState {
  data: LearningRecord;
  status: string;
  error: string;
}

type RecordEdit = (record: LearningRecord) => void;

export type RecordApi = (path: string, init?: RequestInit) => Promise<unknown>;

export interface RecordStoreTools {
  persistent: Storage;
  perTab: Storage;
  api: RecordApi;
  uuid: () => string;
  now: () => number;
  currentOwner: () => string;
  /** Whether this page is visible (by default the document's visibility). */
  visible?: () => boolean;
}

export const defaultRecordStoreTools = (): RecordStoreTools => ({
  persistent: localStorage,
  perTab: sessionStorage,
  api: learningApi,
  uuid: randomUuid,
  now: Date.now,
  currentOwner: learningOwner,
});

export function learningRecordPrefix(owner: string): string {
  return `corvala-learning-platform-v1:${encodeTextComponent(owner)}`;
}

type Shape = Record<string, unknown>;
const asShape = (value: unknown): Shape | null =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Shape) : null;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored snapshot, or null when any part of it cannot be read. */
function readSnapshot(text: string): LearningRecordSnapshot | null {
  const value = asShape(parseJson(text));
  if (value === null || !Number.isInteger(value.version)) return null;
  try {
    const data = validateLearningRecord(value.data);
    const savedAt = typeof value.savedAt === "number" ? value.savedAt : 0;
    return { version: value.version as number, dirty: value.dirty === true, data, savedAt };
  } catch {
    return null;
  }
}

const snapshotHead = /^\{"version":(-?\d+),"dirty":(true|false),"data":/;
const snapshotTail = /,"savedAt":([-+\d.eE]+)\}$/;

/** Version, dirty mark and time of a stored snapshot, read without parsing its record where it has this app's shape. */
interface SnapshotHeader {
  version: number | null;
  dirty: boolean;
  savedAt: number;
}
function readHeader(text: string): SnapshotHeader | null {
  const head = snapshotHead.exec(text.slice(0, 64));
  const tail = snapshotTail.exec(text.slice(-48));
  if (head !== null && tail !== null && Number.isFinite(Number(tail[1]))) {
    return { version: Number(head[1]), dirty: head[2] === "true", savedAt: Number(tail[1]) };
  }
  const value = asShape(parseJson(text));
  if (value === null) return null;
  return {
    version: Number.isInteger(value.version) ? (value.version as number) : null,
    dirty: value.dirty === true,
    savedAt: typeof value.savedAt === "number" ? value.savedAt : 0,
  };
}

function readServerState(reply: unknown): ServerRead {
  const value = asShape(reply);
  if (value === null || !Number.isInteger(value.version)) throw new Error(unreadableRecordMessage);
  const data = asShape(value.data);
  const held = data !== null && "schemaVersion" in data;
  return { version: value.version as number, data: held ? validateLearningRecord(data) : null };
}

function readVersion(reply: unknown): number {
  const version = asShape(reply)?.version;
  if (!Number.isInteger(version)) throw new Error(unreadableRecordMessage);
  return version as number;
}

const statusOf = (error: unknown) => asShape(error)?.status;

/**
 * Whether a push sent against `sent.version` can have made the server's version `version`: not
 * when the device note names another mount's push that moved the server on from that version at
 * or before `version` (the push, against the older version, was then refused or made an older one).
 */
function couldHaveMade(sent: { version: number; by: string }, version: number, pushes: readonly DevicePush[]): boolean {
  return version > sent.version && !pushes.some((push) => push.by !== "" && push.by !== sent.by && push.version > sent.version && push.version <= version);
}

/** `record` with `changes` made one after another, or null when one throws or leaves it invalid. */
function redone(record: LearningRecord, changes: readonly RecordEdit[]): LearningRecord | null {
  let current = record;
  try {
    for (const change of changes) current = validateChangedRecord(editedRecord(current, change), current);
  } catch {
    return null;
  }
  return current;
}

/** `record` with a sent change list applied, as the server applies it. */
function withChanges(record: LearningRecord, changes: readonly RecordChange[]): LearningRecord | null {
  try {
    return validateLearningRecord(
      editedRecord(record, (draft) => {
        for (const change of changes) {
          let node = draft as unknown as Shape;
          for (const key of change.path.slice(0, -1)) {
            if (asShape(node[key]) === null) node[key] = {};
            node = node[key] as Shape;
          }
          const last = change.path[change.path.length - 1];
          if ("remove" in change) delete node[last];
          else node[last] = change.value;
        }
      }),
    );
  } catch {
    return null;
  }
}

/**
 * The change functions made since `start`, to redo them on a newer record of this device, and
 * at each write the number of them the written record held (`marks`, by `savedAt`).
 */
interface Replay {
  start: LearningRecord;
  changes: RecordEdit[];
  marks: { savedAt: number; count: number }[];
}

/** The server's record as read: its version, and the record (null when it holds none). */
interface ServerRead {
  version: number;
  data: LearningRecord | null;
}

/** How the change functions go on after the server's record is written (see `settleOn`). */
interface ReplayAfter {
  start: LearningRecord;
  changes: RecordEdit[];
  dropped: number | null;
}

/** The push this mount (or the one whose copy it took) sent and has not heard back about. */
interface SentPush extends SentNote {
  /** The snapshot key of the mount that sent it. */
  by: string;
  /** The record sent and how many change functions it held, while this mount holds them. */
  record?: LearningRecord;
  count?: number;
}

/** The copy a mount started from, as it was read, with the notes that went with it. */
interface LoadedCopy {
  key: string;
  raw: string;
  savedAt: number;
  dirty: boolean;
  viaPointer: boolean;
  sentKey: string;
  sentRaw: string | null;
  changesKey: string;
  changesRaw: string | null;
}

/** Another mount's stored copy as this mount last read it, for pruning. */
interface OtherCopy {
  raw: string;
  header: SnapshotHeader;
  valid?: boolean;
  /** A guest's record as it reads (customWords filled in), as JSON; null when it does not validate. */
  text?: string | null;
}

const byNewest = <T extends { savedAt: number }>(a: T, b: T) => b.savedAt - a.savedAt;

export class LearningRecordStore {
  readonly prefix: string;
  private mountKey: string;
  private readonly tabPrefix: string;
  private readonly pointerKey: string;
  /** The key of the mount that is live in this tab (per tab): a duplicated tab copies it, a reloaded page does not. */
  private readonly liveKey: string;
  private readonly pushesKey: string;
  private readonly guest: boolean;
  private state: RecordStoreState;
  private version = 0;
  private dirty = false;
  /** Where the adopted (or refused) value was read from, if anywhere. */
  private loadedKey: string | null = null;
  private loadedKeyCopied = false;
  private loadedClean = true;
  /** The text this mount last stored under its key, and when. */
  private written: string | null = null;
  private lastSavedAt = 0;
  /** The change list this mount last stored, and what it was made from. */
  private listText: string | null = null;
  private listMadeFor: {
    version: number;
    base: LearningRecord;
    revision: number;
    took: TookCopy[];
    start: LearningRecord | null;
    taken: { savedAt: number; record: LearningRecord | null } | null;
  } | null = null;
  /** The paths changed since the base (a few more do no harm), when known; and since the push in flight began. */
  private touched: string[][] | null = null;
  private touchedRevision = 0;
  private touchedSincePush: string[][] = [];
  /** Another mount's copy this mount started from, until this mount's own key holds the record. */
  private loadedCopy: LoadedCopy | null = null;
  /**
   * Other mounts' copies this record holds that may not be on the server (the copy it started
   * from when that was another mount's with unsent changes, and what that copy held of others),
   * oldest first: its pushes say so, so those mounts do not push them again.
   */
  private took: TookCopy[] = [];
  /** The copy this mount started from, when it was another mount's, and its record while the change functions still start from it. */
  private tookFrom: { key: string; savedAt: number } | null = null;
  private tookStart: LearningRecord | null = null;
  /** Other dirty copies found at a fresh start, newest first: the first read may prefer one of them. */
  private candidates: string[] = [];
  /** The server's record at `version` as this mount knows it (null: the server holds none), when known. */
  private base: LearningRecord | null = null;
  private baseKnown = false;
  /** The empty record this mount took for the server's when the server held none. */
  private emptyBase: LearningRecord | null = null;
  private replay: Replay | null = null;
  private sent: SentPush | null = null;
  /**
   * When another mount removed this mount's copy, having read it: the `savedAt` of what it read,
   * and that record (null when it could not be read). Kept in the change list for a page load.
   */
  private taken: { savedAt: number; record: LearningRecord | null } | null = null;
  /** The copy this mount started from had been taken so: this mount's own once it takes over the copy. */
  private loadedTaken: { savedAt: number; record: LearningRecord | null } | null = null;
  private running = false;
  private serverKnown = false;
  private firstRead = true;
  private refreshWanted = false;
  private conflict = false;
  private mounted = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly otherCopies = new Map<string, OtherCopy>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly owner: string,
    private readonly tools: RecordStoreTools = defaultRecordStoreTools(),
  ) {
    this.prefix = learningRecordPrefix(owner);
    this.tabPrefix = `${this.prefix}:tab:`;
    this.mountKey = `${this.tabPrefix}${tools.uuid()}`;
    this.pointerKey = `${this.prefix}:current-tab`;
    this.liveKey = `${this.prefix}:live-tab`;
    this.pushesKey = devicePushesKey(this.prefix);
    this.guest = owner === "guest";
    const data = this.load();
    this.state = {
      data,
      status: this.guest ? recordStatus.guest : recordStatus.loading,
      error: this.version < 0 ? recordErrors.blocked : "",
    };
  }

  /** The server's record at `version` when known, the empty record written for it when the server held none. */
  private baseRecord(): LearningRecord | null {
    return this.baseKnown ? (this.base ?? this.emptyBase) : null;
  }

  /** This mount's snapshot key. */
  get key(): string {
    return this.mountKey;
  }

  private get sentKey(): string {
    return this.notesKey("sent", this.mountKey);
  }

  private get changesKey(): string {
    return this.notesKey("changes", this.mountKey);
  }

  private notesKey(kind: "sent" | "changes", snapshotKey: string): string {
    return `${this.prefix}:${kind}:${snapshotKey.slice(this.tabPrefix.length)}`;
  }

  // --- subscription -------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): RecordStoreState => this.state;

  private set(patch: Partial<RecordStoreState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private visible(): boolean {
    return this.tools.visible?.() ?? document.visibilityState === "visible";
  }

  // --- loading ---------------------------------------------------------------

  private snapshotKeys(): string[] {
    const { persistent } = this.tools;
    const keys: string[] = [];
    for (let i = 0; i < persistent.length; i += 1) {
      const key = persistent.key(i);
      if (key !== null && key.startsWith(this.tabPrefix) && !key.includes(":before-reload:")) keys.push(key);
    }
    return keys;
  }

  private load(): LearningRecord {
    const { persistent, perTab } = this.tools;
    try {
      const pointer = perTab.getItem(this.pointerKey);
      let from: string | null = pointer;
      let raw = pointer === null ? null : persistent.getItem(pointer);
      const viaPointer = raw !== null;
      if (raw === null) [from, raw] = this.newestCopy(pointer === null);
      this.loadedKey = from;
      if (raw === null) {
        const empty = emptyLearningRecord();
        this.adoptLoaded(empty, 0, false, empty);
        return empty;
      }
      const snapshot = readSnapshot(raw);
      if (snapshot === null) {
        this.version = -1;
        return emptyLearningRecord();
      }
      this.useCopy(from, raw, snapshot, viaPointer);
      return snapshot.data;
    } catch {
      this.version = -1;
      return emptyLearningRecord();
    }
  }

  /**
   * Without a pointer to follow: a copy with changes the server may not have (a closed tab's,
   * the clock perhaps set back since) comes before any clean one, whatever their times; then
   * the newest. The old single-key record competes only when there is no pointer at all (it may
   * be older than progress a later tab saved; lacking a time, it counts as 0), and a tab
   * snapshot counts only with a time, unless it holds unsent changes.
   */
  private newestCopy(withPlainKey: boolean): [string | null, string | null] {
    const { persistent } = this.tools;
    const found: { key: string; raw: string; savedAt: number; dirty: boolean }[] = [];
    if (withPlainKey) {
      const plain = persistent.getItem(this.prefix);
      if (plain !== null) {
        const header = readHeader(plain);
        found.push({ key: this.prefix, raw: plain, savedAt: header !== null && header.savedAt > 0 ? header.savedAt : 0, dirty: !this.guest && header?.dirty === true });
      }
    }
    for (const key of this.snapshotKeys()) {
      const text = persistent.getItem(key);
      const header = text === null ? null : readHeader(text);
      if (text === null || header === null) continue;
      const dirty = !this.guest && header.dirty && header.version !== null;
      if (header.savedAt > 0 || dirty) found.push({ key, raw: text, savedAt: header.savedAt, dirty });
    }
    if (found.length === 0) return [null, null];
    // Stable: on equal times the plain key (listed first) is kept, as the single-key record was.
    const ranked = found.map((copy, i) => ({ copy, i })).sort((a, b) => Number(b.copy.dirty) - Number(a.copy.dirty) || b.copy.savedAt - a.copy.savedAt || a.i - b.i);
    const chosen = ranked[0].copy;
    this.candidates = ranked.slice(1).filter(({ copy }) => copy.dirty && copy.key !== this.prefix).map(({ copy }) => copy.key);
    return [chosen.key, chosen.raw];
  }

  /** Takes a stored snapshot as the one this mount starts from, with its push note and change list. */
  private useCopy(from: string | null, raw: string, snapshot: LearningRecordSnapshot, viaPointer: boolean): void {
    const { persistent } = this.tools;
    const dirty = this.guest ? false : snapshot.dirty;
    this.loadedCopy = null;
    this.loadedTaken = null;
    this.took = [];
    this.tookFrom = null;
    this.tookStart = null;
    this.sent = null;
    let base: LearningRecord | undefined = dirty ? undefined : snapshot.data;
    if (from !== null && from.startsWith(this.tabPrefix)) {
      const sentKey = this.notesKey("sent", from);
      const changesKey = this.notesKey("changes", from);
      const sentRaw = persistent.getItem(sentKey);
      const changesRaw = persistent.getItem(changesKey);
      this.loadedCopy = { key: from, raw, savedAt: snapshot.savedAt, dirty, viaPointer, sentKey, sentRaw, changesKey, changesRaw };
      if (dirty) {
        const sent = readSentNote(sentRaw);
        if (sent !== null && sent.version === snapshot.version) this.sent = { ...sent, by: sent.by ?? from };
        const stored = readStoredChanges(changesRaw);
        if (stored !== null && stored.version === snapshot.version) {
          try {
            base = validateLearningRecord(recordBefore(snapshot.data, stored.changes));
            this.touched = stored.changes.map((change) => change.path);
            this.took = [...(stored.took ?? [])];
            const taken = stored.taken;
            const base0 = base;
            if (taken !== undefined) this.loadedTaken = { savedAt: taken.savedAt, record: taken.changes === undefined ? null : withChanges(base0, taken.changes) };
          } catch {
            base = undefined;
          }
        }
        const copy: TookCopy = { key: from, savedAt: snapshot.savedAt };
        if (base !== undefined) copy.changes = diffLearningRecord(base, snapshot.data);
        this.took = [...this.took, copy].slice(-keptTookCopies);
        this.tookFrom = { key: from, savedAt: snapshot.savedAt };
        this.tookStart = snapshot.data;
      }
    }
    this.adoptLoaded(snapshot.data, snapshot.version, dirty, base);
  }

  /** `base`: the server's record at `version` when known (a clean copy is it), undefined when not. */
  private adoptLoaded(data: LearningRecord, version: number, dirty: boolean, base: LearningRecord | undefined): void {
    this.version = version;
    this.dirty = dirty;
    this.loadedClean = !dirty;
    this.base = base ?? null;
    this.baseKnown = base !== undefined;
    this.emptyBase = null;
    if (!dirty) this.touched = [];
    this.replay = this.guest ? null : { start: data, changes: [], marks: [] };
  }

  // --- writing ---------------------------------------------------------------

  /** Another mount's stored copy, read again only when its text changed. */
  private otherCopy(key: string, raw: string): OtherCopy | null {
    const known = this.otherCopies.get(key);
    if (known !== undefined && known.raw === raw) return known;
    const header = readHeader(raw);
    if (header === null) {
      this.otherCopies.delete(key);
      return null;
    }
    const copy: OtherCopy = { raw, header };
    this.otherCopies.set(key, copy);
    return copy;
  }

  private copyIsValid(copy: OtherCopy): boolean {
    copy.valid ??= isValidLearningRecord(asShape(parseJson(copy.raw))?.data);
    return copy.valid;
  }

  /** A guest's copy, read as the store reads it (a copy saved without `customWords` reads with an empty list). */
  private guestCopyText(copy: OtherCopy, mine: string): string | null {
    if (snapshotDataText(copy.raw) === mine) return mine;
    if (copy.text === undefined) {
      const data = asShape(parseJson(copy.raw))?.data;
      copy.text = isValidLearningRecord(data) ? recordJson(validateLearningRecord(data)) : null;
    }
    return copy.text;
  }

  /**
   * Removes the clean copies of other mounts the rules let go (signed in: all but the two
   * newest, none past 400,000 characters; never one with unsent changes or one that does not
   * validate). For a guest, returns the copies identical to this mount's record before the
   * change, which go once this mount's key holds the record.
   */
  private pruneOtherCopies(length: number): string[] {
    const { persistent } = this.tools;
    const clean: { key: string; savedAt: number }[] = [];
    const identical: string[] = [];
    const mine = this.guest ? recordJson(this.state.data) : "";
    for (const key of this.snapshotKeys()) {
      if (key === this.mountKey) continue;
      const raw = persistent.getItem(key);
      const copy = raw === null ? null : this.otherCopy(key, raw);
      if (copy === null) continue;
      if (this.guest) {
        // A copy that does not validate may be the only trace of a record the learner still
        // wants to export; pruning it is never ours to decide.
        if (this.guestCopyText(copy, mine) === mine) identical.push(key);
      } else if (!copy.header.dirty && copy.header.version !== null && this.copyIsValid(copy)) {
        clean.push({ key, savedAt: copy.header.savedAt });
      }
    }
    const keep = length > largeSnapshotChars ? 0 : keptCleanCopies;
    for (const { key } of clean.sort(byNewest).slice(keep)) {
      persistent.removeItem(key);
      this.otherCopies.delete(key);
    }
    return identical;
  }

  /**
   * The change list of an unsent copy, relative to the server's record at its version, stored
   * before the copy itself: a list naming more than the copy changed lays nothing wrong over a
   * newer record, one naming less would.
   */
  private storeChangeList(data: LearningRecord, version: number, dirty: boolean): void {
    const { persistent } = this.tools;
    const base = this.baseRecord();
    let text: string | null = null;
    if (dirty && base !== null) {
      if (this.touched === null) {
        this.touched = changesWithBase(base, data).map((change) => change.path);
        this.touchedRevision += 1;
      }
      const made = this.listMadeFor;
      if (
        this.listText !== null &&
        made !== null &&
        made.version === version &&
        made.base === base &&
        made.revision === this.touchedRevision &&
        made.took === this.took &&
        made.start === this.tookStart &&
        made.taken === this.taken
      ) {
        return;
      }
      const changes = this.touched.map((path) => {
        const was = valueAt(base, path);
        return was === undefined ? { path } : { path, was };
      });
      // The copy the change functions start from is named with its changes from this base, so a
      // page load can tell, once the server holds it, what of the record is on the server.
      const from = this.tookFrom;
      const start = this.tookStart;
      const took = this.took.map((copy) => (from !== null && start !== null && copy.key === from.key ? { ...copy, changes: diffLearningRecord(base, start) } : copy));
      const list: StoredChanges = { version, changes };
      if (took.length > 0) list.took = took;
      const taken = this.taken;
      if (taken !== null) list.taken = taken.record === null ? { savedAt: taken.savedAt } : { savedAt: taken.savedAt, changes: diffLearningRecord(base, taken.record) };
      text = JSON.stringify(list);
      this.listMadeFor = { version, base, revision: this.touchedRevision, took: this.took, start, taken };
    } else {
      this.listMadeFor = null;
    }
    if (text === this.listText) return;
    try {
      if (text === null) persistent.removeItem(this.changesKey);
      else persistent.setItem(this.changesKey, text);
      this.listText = text;
    } catch {
      // Without it a later page load meeting a newer version of this device can only call it a conflict.
      try {
        persistent.removeItem(this.changesKey);
        this.listText = null;
      } catch {
        // Left as it was: its version tells a later load whether it still belongs to the copy.
      }
    }
  }

  /** Prunes as the rules allow, writes this mount's key and adopts the snapshot; throws when storage refuses. */
  private write(data: LearningRecord, version: number, dirty: boolean): void {
    const { persistent, perTab } = this.tools;
    const savedAt = this.tools.now();
    const text = `{"version":${version},"dirty":${dirty},"data":${recordJson(data)},"savedAt":${JSON.stringify(savedAt)}}`;
    const identical = this.pruneOtherCopies(text.length);
    if (!this.guest) this.storeChangeList(data, version, dirty);
    try {
      persistent.setItem(this.mountKey, text);
      this.written = text;
    } catch {
      // The browser's own exception text is English and says nothing the learner can act on.
      throw new Error(recordErrors.storage);
    }
    for (const key of identical) persistent.removeItem(key);
    this.releaseLoadedCopy();
    try {
      perTab.setItem(this.pointerKey, this.mountKey);
    } catch {
      // Without the pointer the next start takes the newest snapshot, which is this one.
    }
    this.version = version;
    this.dirty = dirty;
    this.lastSavedAt = savedAt;
    if (this.replay !== null) {
      this.replay.marks.push({ savedAt, count: this.replay.changes.length });
      if (this.replay.marks.length > maxReplayedChanges) this.replay.marks.shift();
    }
    this.set({ data });
  }

  /**
   * Once this mount's key holds the record it started from, another mount's copy with unsent
   * changes is a duplicate; it goes, with its notes, unless its stored text changed since it was
   * read (then a live tab still writes it). A clean copy stays: it may be a live tab's own, which
   * its next page load takes over, and the pruning bounds clean copies.
   */
  private releaseLoadedCopy(): void {
    const copy = this.loadedCopy;
    if (copy === null) return;
    this.loadedCopy = null;
    if (!copy.dirty && !this.guest) return;
    const { persistent } = this.tools;
    // A new push note means a live mount is pushing from that copy: it is still its own.
    if (persistent.getItem(copy.key) !== copy.raw || persistent.getItem(copy.sentKey) !== copy.sentRaw) return;
    if (this.sent !== null && persistent.getItem(this.sentKey) === null) {
      try {
        this.storeSent(this.sent);
      } catch {
        return;
      }
    }
    persistent.removeItem(copy.key);
    if (copy.sentRaw !== null) persistent.removeItem(copy.sentKey);
    if (copy.changesRaw !== null && persistent.getItem(copy.changesKey) === copy.changesRaw) persistent.removeItem(copy.changesKey);
  }

  private storeSent(sent: SentPush): void {
    const note: SentNote = { version: sent.version, digest: sent.digest, includes: sent.includes };
    if (sent.by !== this.mountKey) note.by = sent.by;
    if (sent.changes !== undefined) note.changes = sent.changes;
    this.tools.persistent.setItem(this.sentKey, JSON.stringify(note));
  }

  private forgetSent(): void {
    this.sent = null;
    this.tools.persistent.removeItem(this.sentKey);
  }

  /** Adds the paths a change wrote to those changed since the base (a path under one already there adds nothing). */
  private touch(paths: readonly string[][]): void {
    const within = (outer: readonly string[], inner: readonly string[]) => outer.length <= inner.length && outer.every((key, i) => inner[i] === key);
    for (const list of [this.touched, this.touchedSincePush]) {
      if (list === null) continue;
      for (const path of paths) {
        if (list.some((known) => within(known, path))) continue;
        const kept = list.filter((known) => !within(path, known));
        list.length = 0;
        list.push(...kept, path);
        if (list === this.touched) this.touchedRevision += 1;
      }
    }
  }

  /** The change list starts afresh from a new base: `paths` changed since it, or null to find by comparing. */
  private retouch(paths: string[][] | null): void {
    this.touched = paths;
    this.touchedSincePush = [];
    this.touchedRevision += 1;
  }

  mutate = (change: RecordEdit): boolean => {
    if (this.version < 0) {
      this.set({ error: recordErrors.blocked });
      return false;
    }
    const before = this.state.data;
    let next: LearningRecord;
    let paths: string[][];
    try {
      ({ record: next, paths } = editRecord(before, change));
    } catch {
      this.set({ error: recordErrors.storage });
      return false;
    }
    try {
      // A change that breaks the record would block it on the next load and reach the server.
      next = validateEditedRecord(next, before, paths);
    } catch {
      this.set({ error: unreadableRecordMessage });
      return false;
    }
    if (!this.guest) this.touch(paths);
    const replay = this.replay;
    // Past the limit, the change list from the server's record stands in for the functions.
    if (replay !== null && replay.changes.length >= maxReplayedChanges) this.replay = { start: next, changes: [], marks: [] };
    else replay?.changes.push(change);
    try {
      this.write(next, this.version, !this.guest);
    } catch {
      if (this.replay === replay) replay?.changes.pop();
      else this.replay = replay;
      this.set({ error: recordErrors.storage });
      return false;
    }
    this.set({
      error: "",
      ...(this.guest ? {} : { status: this.conflict ? recordStatus.conflict : recordStatus.savedLocally }),
    });
    return true;
  };

  // --- synchronisation -----------------------------------------------------

  private live(): boolean {
    return this.mounted && this.tools.currentOwner() === this.owner;
  }

  sync = async (): Promise<void> => {
    if (this.guest || this.running || this.conflict || this.version < 0 || !this.live()) return;
    this.running = true;
    // Another tab's push is taken up by a tab the learner sees (a hidden one when it shows).
    if (this.refreshWanted && this.visible()) {
      this.refreshWanted = false;
      this.serverKnown = false;
    }
    try {
      let refusal: unknown = null;
      for (let round = 0; round < pushRounds; round += 1) {
        if (!this.serverKnown) {
          const reply = await this.tools.api("/state");
          if (!this.live()) return;
          if (!this.meetServer(readServerState(reply), refusal !== null)) {
            this.conflict = true;
            throw refusal ?? new Error(recordErrors.newerElsewhere);
          }
        }
        if (!this.dirty) break;
        refusal = await this.push();
        if (!this.live()) return;
        if (refusal === null) break;
      }
      this.set({ status: this.dirty ? recordStatus.pending : recordStatus.synced, error: "" });
    } catch (error) {
      if (!this.live()) return;
      const message = error instanceof Error && error.message !== "" ? error.message : recordErrors.syncFailed;
      const status = this.conflict
        ? recordStatus.conflict
        : message === recordErrors.storage
          ? this.dirty
            ? recordStatus.pending
            : recordStatus.loading
          : recordStatus.offline;
      this.set({ status, error: message });
    } finally {
      this.running = false;
    }
  };

  private devicePushes(): DevicePush[] {
    try {
      return readDevicePushes(this.tools.persistent.getItem(this.pushesKey));
    } catch {
      return [];
    }
  }

  /** The push notes of every mount of this owner: pushes sent whose replies may never have come. */
  private sentNotes(): SentPush[] {
    const notes: SentPush[] = this.sent === null ? [] : [this.sent];
    const { persistent } = this.tools;
    const notePrefix = `${this.prefix}:sent:`;
    for (let i = 0; i < persistent.length; i += 1) {
      const key = persistent.key(i);
      if (key === null || !key.startsWith(notePrefix) || key === this.sentKey) continue;
      const note = readSentNote(persistent.getItem(key));
      if (note !== null) notes.push({ ...note, by: note.by ?? `${this.tabPrefix}${key.slice(notePrefix.length)}` });
    }
    return notes;
  }

  /**
   * A server version that a push of this device made, whose reply never came (any mount's: its
   * note is still there), goes into the device note, whoever reads it: tabs that meet it later,
   * or a version after it, then know what of theirs it holds.
   */
  private recognise(server: ServerRead): void {
    if (server.data === null) return;
    const pushes = this.devicePushes();
    const notes = this.sentNotes().filter((note) => couldHaveMade(note, server.version, pushes));
    if (notes.length === 0) return;
    const digest = recordDigest(server.data);
    const matching = notes.filter((note) => note.digest === digest);
    if (matching.length === 0) return;
    // Two lost pushes of the same content (a tab's, and one of a tab that started from its copy):
    // this device made the version, but which of them cannot be told; it holds what both hold.
    const senders = new Set(matching.map((note) => note.by));
    const includes: Includes = {};
    for (const key of Object.keys(matching[0].includes)) {
      if (matching.every((note) => key in note.includes)) includes[key] = Math.min(...matching.map((note) => note.includes[key]));
    }
    const by = senders.size === 1 ? matching[0].by : "";
    noteDevicePush(this.tools.persistent, this.prefix, { version: server.version, digest, by, includes }, false);
  }

  /** Whether this device made the server's version `version`. */
  private isDeviceVersion(version: number, data: LearningRecord | null): boolean {
    if (data === null) return false;
    const digest = recordDigest(data);
    return this.devicePushes().some((push) => push.version === version && push.digest === digest);
  }

  /**
   * Whether the server's record is the one this mount's last push carried: the same content, at a
   * version no other push is known to have made (another tab may have pushed the same change).
   */
  private sentLanded(server: ServerRead): boolean {
    const sent = this.sent;
    if (sent === null || server.data === null || recordDigest(server.data) !== sent.digest) return false;
    const pushes = this.devicePushes();
    if (!couldHaveMade(sent, server.version, pushes)) return false;
    const noted = pushes.find((push) => push.version === server.version);
    // A version noted from a fingerprint two lost pushes shared is the claim of the one that sent it.
    return noted === undefined || noted.by === sent.by || noted.by === "";
  }

  /**
   * A read of the server: adopt it, rebase on it, or (false) find a conflict. `refused`: the
   * read follows a push the server refused for its version.
   */
  private meetServer(server: ServerRead, refused: boolean): boolean {
    this.recognise(server);
    if (this.firstRead && this.candidates.length > 0) this.preferUnsentCopy(server);
    this.candidates = [];
    const serverRecord = server.data ?? emptyLearningRecord();
    /** Writes `record` at the server's version with the server's record as the base; everything is put back when storage refuses. */
    const settle = (record: LearningRecord, dirty: boolean, replay: ReplayAfter | null) => this.settleOn(server, serverRecord, record, dirty, replay);
    if (!this.dirty) {
      settle(serverRecord, false, { start: serverRecord, changes: [], dropped: null });
      return true;
    }
    if (server.version === this.version) {
      // Refused for its version, yet the server shows the same one: not for this store to judge.
      if (refused) return false;
      // The stored change list named the paths; without it they are found by comparing with the server's record.
      if (!this.baseKnown) this.retouch(null);
      this.base = server.data;
      this.baseKnown = true;
      this.emptyBase = server.data === null ? serverRecord : null;
      this.known();
      return true;
    }
    const local = this.state.data;
    if (this.sentLanded(server)) {
      // The push whose reply never came: the server holds it, and whatever followed goes out next.
      // Its own mount tells the device, even where another tab's push of the same content might
      // have been it (an acknowledgement of that one would still take its place).
      const sent = this.sent!;
      noteDevicePush(this.tools.persistent, this.prefix, { version: server.version, digest: sent.digest, by: sent.by, includes: sent.includes }, false);
      const replay =
        this.replay === null
          ? null
          : sent.record !== undefined && sent.count !== undefined
            ? { start: sent.record, changes: this.replay.changes.slice(sent.count), dropped: sent.count }
            : { start: this.replay.start, changes: this.replay.changes, dropped: 0 };
      const more = !sameRecordContent(local, serverRecord);
      settle(local, more, replay);
      // What the copy held after that push is still to go out, and the next push carries it.
      if (more) this.forgetSent();
      else this.onServerNow();
      return true;
    }
    const deviceVersion = this.isDeviceVersion(server.version, server.data);
    if (!deviceVersion && server.data !== null && sameRecordContent(server.data, local)) {
      // A push of this record whose note could not be stored: the server holds every local change.
      // (When another tab of this device made it, the same content may be the same change made
      // twice, say a study tick in each tab: then it is redone like any other.)
      settle(local, false, { start: local, changes: [], dropped: null });
      this.onServerNow();
      return true;
    }
    // Changes made since a clean start, before the server was first read, are redone on whatever it holds.
    const ownToRedo = this.firstRead && this.loadedClean && this.replay !== null && this.replay.start === this.base;
    if (!ownToRedo && !deviceVersion) return false;
    const rebased = this.rebasedOn(serverRecord, deviceVersion);
    if (rebased === null) return false;
    // The copy started from, laid over the server's record: what the change functions start from now.
    const fromCopy = this.tookFrom !== null && this.replay !== null && this.replay.start === this.tookStart;
    settle(rebased.record, rebased.record !== serverRecord, { start: rebased.start, changes: rebased.changes, dropped: rebased.dropped });
    if (rebased.startOnServer) this.onServerNow();
    else if (fromCopy) this.tookStart = rebased.start;
    // What another mount took of this copy counts until the server is seen to hold it.
    if (this.taken !== null && rebased.takenOnServer) this.taken = null;
    return true;
  }

  /**
   * Writes `record` at the server's version with the server's record as the base (`serverRecord`
   * standing for it when the server holds none); everything is put back when storage refuses.
   * `replay` goes on from the functions the mount held, the first `dropped` of them left out (they
   * are on the server): the marks of its writes still tell how many of the rest each write held. A
   * `dropped` of null starts the functions afresh.
   */
  private settleOn(server: ServerRead, serverRecord: LearningRecord, record: LearningRecord, dirty: boolean, replay: ReplayAfter | null): void {
    const previous = { base: this.base, baseKnown: this.baseKnown, emptyBase: this.emptyBase, replay: this.replay, touched: this.touched, took: this.took };
    this.base = server.data;
    this.baseKnown = true;
    this.emptyBase = server.data === null ? serverRecord : null;
    const dropped = replay?.dropped ?? null;
    const marks =
      dropped === null || previous.replay === null
        ? []
        : previous.replay.marks.filter((mark) => mark.count >= dropped).map((mark) => ({ savedAt: mark.savedAt, count: mark.count - dropped }));
    this.replay = replay === null ? null : { start: replay.start, changes: replay.changes, marks };
    this.retouch(dirty ? null : []);
    // Copies the server holds are part of the base now; the others are named by the next push,
    // and their changes were from the old base.
    const pushes = this.devicePushes();
    const held = (copy: TookCopy) => pushes.some((push) => (push.includes[copy.key] ?? -Infinity) >= copy.savedAt);
    this.took = this.took.filter((copy) => !held(copy)).map(({ key, savedAt }) => ({ key, savedAt }));
    try {
      this.write(record, server.version, dirty);
    } catch (error) {
      Object.assign(this, previous);
      this.touchedRevision += 1;
      throw error;
    }
    this.known();
  }

  /** The server's copy is known from here on; the copy this mount started from goes once its own key holds the record. */
  private known(): void {
    this.serverKnown = true;
    this.firstRead = false;
    this.releaseLoadedCopy();
  }

  /** Everything this mount held is on the server: nothing it pushes next carries another copy's changes. */
  private onServerNow(): void {
    this.took = [];
    this.tookFrom = null;
    this.tookStart = null;
    this.taken = null;
    this.forgetSent();
  }

  /**
   * This mount's record redone on `server`, a newer record of this device: the change functions
   * not on the server yet run again on it; without them, what this copy holds beyond the newest
   * record of it on the server is laid over (record-merge.ts). Null when that cannot be done
   * without undoing the other tab's work or counting a change twice.
   */
  private rebasedOn(
    server: LearningRecord,
    deviceVersion: boolean,
  ): { record: LearningRecord; start: LearningRecord; changes: RecordEdit[]; dropped: number | null; startOnServer: boolean; takenOnServer: boolean } | null {
    const pushes = this.devicePushes();
    const replay = this.replay;
    const heldUntil = (key: string) => Math.max(-Infinity, ...pushes.map((push) => push.includes[key] ?? -Infinity));
    const ownOnServer = heldUntil(this.mountKey);
    // How many of the change functions the newest of this mount's writes on the server held.
    const sent = this.sent;
    const sentOnServer = sent !== null && pushes.some((push) => push.by === sent.by && push.digest === sent.digest && push.version > sent.version);
    let landed = sentOnServer && sent.count !== undefined && replay !== null ? sent.count : -1;
    for (const mark of replay?.marks ?? []) if (mark.savedAt <= ownOnServer) landed = Math.max(landed, mark.count);
    const startOnServer =
      replay !== null && this.tookFrom !== null && replay.start === this.tookStart && heldUntil(this.tookFrom.key) >= this.tookFrom.savedAt;
    // Another mount read this copy and may push what it held. On a record of another device, whose
    // pushes the device note may not name, only what came after is surely this mount's alone.
    const taken = this.taken;
    if (!deviceVersion && taken !== null && ownOnServer < taken.savedAt) return null;
    if (replay !== null && (landed >= 0 || startOnServer)) {
      const dropped = Math.max(0, landed);
      const changes = replay.changes.slice(dropped);
      const record = redone(server, changes);
      return record === null ? null : { record, start: server, changes, dropped, startOnServer: true, takenOnServer: true };
    }
    // Without the functions, the newest record of this copy on the server: the newer of what its
    // lost push carried and what another mount took of it and pushed, else the newest copy of
    // another mount it holds that the server holds, else the base.
    const base = this.baseRecord();
    let applied: LearningRecord | null = base;
    const heldCopy = [...this.took].reverse().find((copy) => copy.changes !== undefined && heldUntil(copy.key) >= copy.savedAt);
    const sentAt = sentOnServer ? (sent.includes[sent.by] ?? -Infinity) : -Infinity;
    if (taken !== null && ownOnServer >= taken.savedAt && taken.savedAt >= sentAt) applied = taken.record;
    else if (sentOnServer) applied = base !== null && sent.changes !== undefined ? withChanges(base, sent.changes) : null;
    else if (heldCopy?.changes !== undefined) applied = base !== null ? withChanges(base, heldCopy.changes) : null;
    if (applied === null) return null;
    const from = replay?.start ?? this.state.data;
    const laid = applied === from ? server : layChangesOver(server, from, changesWithBase(applied, from));
    if (laid === null) return null;
    const changes = replay?.changes ?? [];
    const record = redone(laid, changes);
    return record === null
      ? null
      : { record, start: laid, changes, dropped: replay === null ? null : 0, startOnServer: laid === server, takenOnServer: taken === null || ownOnServer >= taken.savedAt };
  }

  /**
   * At a fresh start the newest copy with unsent changes was taken; when the server holds its
   * record already, an older one with changes the server does not hold comes first, and the
   * copies it holds are let go.
   */
  private preferUnsentCopy(server: ServerRead): void {
    const pushed = new Set(this.devicePushes().map((push) => push.digest));
    const held = (data: LearningRecord) => (server.data !== null && sameRecordContent(server.data, data)) || pushed.has(recordDigest(data));
    if (!this.dirty || this.replay === null || this.replay.changes.length > 0 || !held(this.state.data)) return;
    const { persistent } = this.tools;
    for (const key of this.candidates) {
      const raw = persistent.getItem(key);
      const snapshot = raw === null ? null : readSnapshot(raw);
      if (raw === null || snapshot === null || !snapshot.dirty) continue;
      if (held(snapshot.data)) continue;
      // The copy taken first holds nothing the server lacks: it goes as it would once replaced
      // (a push of it that made the server's version is in the device note already).
      this.sent = null;
      this.releaseLoadedCopy();
      this.loadedKey = key;
      this.useCopy(key, raw, snapshot, false);
      this.set({ data: snapshot.data });
      return;
    }
  }

  /** Sends the local changes; resolves to the refusal when the server holds another version, else null. */
  private async push(): Promise<unknown> {
    const { persistent } = this.tools;
    if (persistent.getItem(this.mountKey) === null) {
      // The push note sits beside this mount's key, so the key must exist and be the one the
      // tab's pointer names: a page load then finds the record and the note together.
      try {
        this.write(this.state.data, this.version, this.dirty);
      } catch {
        // A full storage keeps the older copy; the push can still go.
      }
    }
    const sent = this.state.data;
    const against = this.version;
    const changes = this.base === null ? undefined : diffLearningRecord(this.base, sent);
    const body = changes === undefined ? { version: against, data: sent } : { version: against, changes };
    this.touchedSincePush = [];
    const includes: Includes = Object.fromEntries(this.took.map((copy) => [copy.key, copy.savedAt]));
    includes[this.mountKey] = this.lastSavedAt;
    const note: SentPush = { version: against, digest: recordDigest(sent), by: this.mountKey, includes, record: sent };
    if (changes !== undefined) note.changes = changes;
    if (this.replay !== null) note.count = this.replay.changes.length;
    this.sent = note;
    try {
      // Without this mount's key no later mount would find the note, nor ever remove it.
      if (persistent.getItem(this.mountKey) !== null) this.storeSent(note);
      else persistent.removeItem(this.sentKey);
    } catch {
      // Kept in memory only: this mount still recognises a lost reply, a later page load only
      // when nothing changed after the push. The push itself can still go.
      try {
        persistent.removeItem(this.sentKey);
      } catch {
        // An older note only ever makes a later page load see a conflict.
      }
    }
    let reply: unknown;
    try {
      reply = await this.tools.api("/state", { method: changes === undefined ? "PUT" : "PATCH", body: JSON.stringify(body) });
    } catch (error) {
      // After an unmount nothing is touched.
      if (!this.live()) return null;
      // Refused, or without a reply (the server may still have applied it): read it again before the next push.
      this.serverKnown = false;
      if (statusOf(error) !== 409) throw error;
      // A refused push surely did not apply: a record equal to it on the server is another tab's doing.
      this.forgetSent();
      return error;
    }
    if (!this.live()) return null;
    let version: number;
    try {
      version = readVersion(reply);
    } catch (error) {
      this.serverKnown = false;
      throw error;
    }
    noteDevicePush(persistent, this.prefix, { version, digest: note.digest, by: this.mountKey, includes }, true);
    const previous = { base: this.base, replay: this.replay, touched: this.touched };
    this.base = sent;
    this.retouch([...this.touchedSincePush]);
    if (this.replay !== null) {
      const count = note.count ?? 0;
      // Without the functions the push held (the store began with a stored copy) the change list stands in.
      this.replay =
        note.count === undefined
          ? { start: this.state.data, changes: [], marks: [] }
          : {
              start: sent,
              changes: this.replay.changes.slice(count),
              marks: this.replay.marks.filter((mark) => mark.count >= count).map((mark) => ({ savedAt: mark.savedAt, count: mark.count - count })),
            };
    }
    try {
      this.write(this.state.data, version, this.state.data !== sent);
    } catch (error) {
      // The server moved on but this mount's version did not: read it again, and the push
      // note tells it was ours.
      this.base = previous.base;
      this.replay = previous.replay;
      this.touched = previous.touched;
      this.touchedRevision += 1;
      this.serverKnown = false;
      throw error;
    }
    this.onServerNow();
    return null;
  }

  reload = async (): Promise<void> => {
    if (this.guest || this.running) return;
    this.running = true;
    try {
      const reply = await this.tools.api("/state");
      if (!this.live()) return;
      const server = readServerState(reply);
      const { persistent, now } = this.tools;
      const at = now();
      const serverRecord = server.data ?? emptyLearningRecord();
      try {
        const heldByServer = (raw: string) => {
          if (server.data === null) return false;
          if (raw === this.written) return sameRecordContent(this.state.data, server.data);
          const snapshot = readSnapshot(raw);
          return snapshot !== null && sameRecordContent(snapshot.data, server.data);
        };
        const own = persistent.getItem(this.mountKey);
        if (own !== null) takeBackup(persistent, this.prefix, this.mountKey, own, at, heldByServer);
        // The value this mount started from (another mount's key, or the plain prefix) is kept too:
        // after the reload nothing else points at it.
        if (!this.loadedKeyCopied && this.loadedKey !== null && this.loadedKey !== this.mountKey) {
          const loaded = persistent.getItem(this.loadedKey);
          if (loaded !== null) takeBackup(persistent, this.prefix, this.loadedKey, loaded, at, heldByServer);
          this.loadedKeyCopied = true;
        }
        pruneBackups(persistent, this.prefix);
      } catch {
        throw new Error(recordErrors.storage);
      }
      this.settleOn(server, serverRecord, serverRecord, false, { start: serverRecord, changes: [], dropped: null });
      this.onServerNow();
      this.conflict = false;
      this.set({ error: "", status: recordStatus.reloaded });
    } catch (error) {
      if (this.live()) this.set({ error: error instanceof Error && error.message === recordErrors.storage ? recordErrors.storage : recordErrors.reloadFailed });
    } finally {
      this.running = false;
    }
  };

  // --- lifecycle -------------------------------------------------------------

  /** Whether the device note names a version newer than this mount's. */
  private deviceMovedOn(): boolean {
    return this.devicePushes().some((push) => push.version > this.version);
  }

  private readonly onVisibility = () => {
    if (this.visible() && this.deviceMovedOn()) this.refreshWanted = true;
    void this.sync();
  };
  private readonly onOnline = () => void this.sync();

  private readonly onStorage = (event: StorageEvent) => {
    if (event.storageArea !== this.tools.persistent || !this.mounted) return;
    if (event.key === this.pushesKey) {
      // Another tab of this device pushed: a visible tab takes it up now, a hidden one when it shows.
      if (this.guest || !this.deviceMovedOn()) return;
      this.refreshWanted = true;
      if (this.visible()) void this.sync();
      return;
    }
    if (event.key === this.mountKey && event.newValue === null) this.restoreOwnCopy(event.oldValue);
  };

  /**
   * Another tab removed this mount's copy. It does so only with a copy it read and started
   * from, but it may have read it just before this mount's last change reached it; unsent
   * changes would then live only in this page.
   */
  private restoreOwnCopy(oldValue: string | null): void {
    // A signed-in learner's clean record is on the server; a guest's lives only here.
    if ((!this.guest && !this.dirty) || this.written === null) return;
    // What the other tab read, it may push itself: those changes are no longer this mount's alone.
    const read = oldValue === null ? null : readSnapshot(oldValue);
    const readAt = read?.savedAt ?? this.lastSavedAt;
    if (!this.guest && (this.taken === null || readAt >= this.taken.savedAt)) this.taken = { savedAt: readAt, record: read?.data ?? null };
    const { persistent } = this.tools;
    try {
      persistent.setItem(this.mountKey, this.written);
      if (this.sent !== null) this.storeSent(this.sent);
      this.listText = null;
      if (!this.guest) this.storeChangeList(this.state.data, this.version, this.dirty);
    } catch {
      // A full storage: the next change or push writes it again.
    }
  }

  /** A page load in this tab takes over the copy the page before it left, key and notes, instead of writing a second one. */
  private takeOver(): void {
    const copy = this.loadedCopy;
    if (copy === null || !copy.viaPointer || this.written !== null || this.version < 0) return;
    let live: string | null = null;
    try {
      live = this.tools.perTab.getItem(this.liveKey);
    } catch {
      return;
    }
    // A duplicated tab copies the live mount's mark with the pointer: that mount may still write.
    if (live === copy.key) return;
    this.mountKey = copy.key;
    this.loadedCopy = null;
    this.taken = this.loadedTaken;
    this.took = this.took.filter((taken) => taken.key !== copy.key);
    this.tookFrom = null;
    this.tookStart = null;
    this.written = copy.raw;
    this.lastSavedAt = copy.savedAt;
    this.listText = copy.changesRaw;
    this.replay?.marks.push({ savedAt: copy.savedAt, count: 0 });
  }

  private markLive(): void {
    try {
      this.tools.perTab.setItem(this.liveKey, this.mountKey);
    } catch {
      // Without the mark a duplicated tab takes this copy for its own: the removal is noticed and undone.
    }
  }

  private unmarkLive = (): void => {
    try {
      if (this.tools.perTab.getItem(this.liveKey) === this.mountKey) this.tools.perTab.removeItem(this.liveKey);
    } catch {
      // The next page load in this tab then writes a key of its own.
    }
  };

  private readonly onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && this.mounted) this.markLive();
  };

  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.takeOver();
    this.markLive();
    window.addEventListener("storage", this.onStorage);
    window.addEventListener("pagehide", this.unmarkLive);
    window.addEventListener("pageshow", this.onPageShow);
    if (this.guest) return;
    void this.sync();
    this.timer = setInterval(() => {
      if (this.visible()) void this.sync();
    }, syncPeriodMs);
    document.addEventListener("visibilitychange", this.onVisibility);
    window.addEventListener("online", this.onOnline);
  }

  stop(): void {
    this.mounted = false;
    this.unmarkLive();
    clearInterval(this.timer);
    document.removeEventListener("visibilitychange", this.onVisibility);
    window.removeEventListener("online", this.onOnline);
    window.removeEventListener("storage", this.onStorage);
    window.removeEventListener("pagehide", this.unmarkLive);
    window.removeEventListener("pageshow", this.onPageShow);
  }
}
