// The local-first store of the learning record. Each mount writes its own
// snapshot key, so two tabs never overwrite each other; a signed-in learner's
// record is pushed to the server in the background and the server's version
// check decides between devices. A stored record that does not validate is
// never written over: the store then refuses changes until a reload.
//
// Every page load is a new mount with a new key, so a mount that started from
// another mount's copy removes that copy once its own key holds the record
// (and only while the copy is unchanged, so a live tab's copy stays). Before a
// push the store notes a digest of the record sent under `<prefix>:sent:`, so
// a later mount can recognise its own push applied by a server whose reply
// never came. Tabs see each other's writes late, so a tab may remove a live
// tab's copy just after that tab changed it: a live mount whose copy holds
// what is nowhere else (unsent changes, or a guest's record) writes it back.
import {
  diffLearningRecord,
  emptyLearningRecord,
  learningApi,
  learningOwner,
  type LearningRecord,
} from "../platform-helpers.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { isValidLearningRecord, unreadableRecordMessage, validateLearningRecord } from "./learning-record.ts";
import { canonicalJson, recordDigest } from "./record-digest.ts";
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
/** Changes kept for replay while the first read is out; past this the store falls back to the version check. */
const maxReplayedChanges = 500;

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

/** What a push was sent against and a digest of the record it carried, stored until its reply arrives. */
export interface SentPushRecord {
  version: number;
  digest: string;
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

function readServerState(reply: unknown): { version: number; data: LearningRecord | null } {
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

const copyOf = (record: LearningRecord): LearningRecord => JSON.parse(JSON.stringify(record)) as LearningRecord;

/** The changes made on a copy of the record; throws when one fails or the result does not validate. */
function applied(record: LearningRecord, changes: readonly RecordEdit[]): LearningRecord {
  const draft = copyOf(record);
  for (const change of changes) change(draft);
  // A change that breaks the record would block it on the next load and reach the server.
  return validateLearningRecord(draft);
}
const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const statusOf = (error: unknown) => asShape(error)?.status;

function readSent(text: string | null): SentPushRecord | null {
  const value = asShape(text === null ? undefined : parseJson(text));
  return value !== null && Number.isInteger(value.version) && typeof value.digest === "string"
    ? { version: value.version as number, digest: value.digest }
    : null;
}

/** The copy a mount started from, as it was read, with the push note that went with it. */
interface LoadedCopy {
  key: string;
  raw: string;
  sentKey: string;
  sentRaw: string | null;
}

export class LearningRecordStore {
  readonly prefix: string;
  readonly key: string;
  private readonly pointerKey: string;
  private readonly sentKey: string;
  private readonly guest: boolean;
  private state: RecordStoreState;
  private version = 0;
  private dirty = false;
  /** Where the adopted (or refused) value was read from, if anywhere. */
  private loadedKey: string | null = null;
  private loadedKeyCopied = false;
  /** The text this mount last stored under its key. */
  private written: string | null = null;
  /** Another mount's copy this mount started from, until this mount's own key holds the record. */
  private loadedCopy: LoadedCopy | null = null;
  /** The push not yet acknowledged, this mount's or the one it started from. */
  private sent: SentPushRecord | null = null;
  /** Changes made since the record was last known clean, while no server copy is known yet. */
  private replay: RecordEdit[] | null = null;
  private running = false;
  private serverKnown = false;
  private base: LearningRecord | null = null;
  private conflict = false;
  private mounted = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly owner: string,
    private readonly tools: RecordStoreTools = defaultRecordStoreTools(),
  ) {
    this.prefix = learningRecordPrefix(owner);
    const id = tools.uuid();
    this.key = `${this.prefix}:tab:${id}`;
    this.sentKey = `${this.prefix}:sent:${id}`;
    this.pointerKey = `${this.prefix}:current-tab`;
    this.guest = owner === "guest";
    const data = this.load();
    if (!this.guest && this.version >= 0 && !this.dirty) this.replay = [];
    this.state = {
      data,
      status: this.guest ? recordStatus.guest : recordStatus.loading,
      error: this.version < 0 ? recordErrors.blocked : "",
    };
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

  // --- loading and writing --------------------------------------------------

  private snapshotKeys(): string[] {
    const { persistent } = this.tools;
    const keys: string[] = [];
    const tabPrefix = `${this.prefix}:tab:`;
    for (let i = 0; i < persistent.length; i += 1) {
      const key = persistent.key(i);
      if (key !== null && key.startsWith(tabPrefix) && !key.includes(":before-reload:")) keys.push(key);
    }
    return keys;
  }

  private load(): LearningRecord {
    const { persistent, perTab } = this.tools;
    try {
      const pointer = perTab.getItem(this.pointerKey);
      let from: string | null = pointer;
      let raw = pointer === null ? null : persistent.getItem(pointer);
      if (raw === null) {
        // Without a pointer the old single-key record competes with the tab snapshots:
        // it may be older than progress a later tab saved. Lacking a time, it counts as 0.
        from = null;
        let newest = 0;
        if (pointer === null) {
          raw = persistent.getItem(this.prefix);
          if (raw !== null) {
            from = this.prefix;
            const savedAt = asShape(parseJson(raw))?.savedAt;
            newest = typeof savedAt === "number" && savedAt > 0 ? savedAt : 0;
          }
        }
        for (const key of this.snapshotKeys()) {
          const text = persistent.getItem(key);
          const savedAt = text === null ? undefined : asShape(parseJson(text))?.savedAt;
          if (typeof savedAt === "number" && savedAt > newest) {
            newest = savedAt;
            from = key;
            raw = text;
          }
        }
      }
      this.loadedKey = from;
      if (raw === null) return emptyLearningRecord();
      const snapshot = readSnapshot(raw);
      if (snapshot === null) {
        this.version = -1;
        return emptyLearningRecord();
      }
      this.version = snapshot.version;
      this.dirty = this.guest ? false : snapshot.dirty;
      const tabPrefix = `${this.prefix}:tab:`;
      if (from !== null && from.startsWith(tabPrefix)) {
        const sentKey = `${this.prefix}:sent:${from.slice(tabPrefix.length)}`;
        const sentRaw = persistent.getItem(sentKey);
        this.loadedCopy = { key: from, raw, sentKey, sentRaw };
        const sent = readSent(sentRaw);
        if (this.dirty && sent !== null && sent.version === snapshot.version) this.sent = sent;
      }
      return snapshot.data;
    } catch {
      this.version = -1;
      return emptyLearningRecord();
    }
  }

  /**
   * Once this mount's key holds the record it started from, the other mount's copy is a
   * duplicate; it goes, with its push note, unless its stored text changed since it was read
   * (then a live tab still writes it).
   */
  private releaseLoadedCopy(): void {
    const copy = this.loadedCopy;
    if (copy === null) return;
    this.loadedCopy = null;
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
  }

  private storeSent(sent: SentPushRecord): void {
    this.tools.persistent.setItem(this.sentKey, JSON.stringify(sent));
  }

  private forgetSent(): void {
    this.sent = null;
    this.tools.persistent.removeItem(this.sentKey);
  }

  /** Prunes as the rules allow, writes this mount's key and adopts the snapshot; throws when storage refuses. */
  private write(data: LearningRecord, version: number, dirty: boolean): void {
    const { persistent, perTab } = this.tools;
    const text = JSON.stringify({ version, dirty, data, savedAt: this.tools.now() } satisfies LearningRecordSnapshot);
    const before = JSON.stringify(this.state.data);
    const others: { key: string; savedAt: number }[] = [];
    for (const key of this.snapshotKeys()) {
      if (key === this.key) continue;
      const value = asShape(parseJson(persistent.getItem(key) ?? ""));
      if (value === null) continue;
      if (this.guest) {
        // Compared as loaded: a copy saved without `customWords` reads with an empty list.
        if (isValidLearningRecord(value.data) && JSON.stringify(validateLearningRecord(value.data)) === before) others.push({ key, savedAt: 0 });
        // A copy that does not validate may be the only trace of a record the learner
        // still wants to export; pruning it is never ours to decide.
      } else if (value.dirty === false && Number.isInteger(value.version) && isValidLearningRecord(value.data)) {
        others.push({ key, savedAt: typeof value.savedAt === "number" ? value.savedAt : 0 });
      }
    }
    if (!this.guest) {
      others.sort((a, b) => b.savedAt - a.savedAt);
      const keep = text.length > largeSnapshotChars ? 0 : keptCleanCopies;
      for (const { key } of others.slice(keep)) persistent.removeItem(key);
    }
    try {
      persistent.setItem(this.key, text);
      this.written = text;
    } catch {
      // The browser's own exception text is English and says nothing the learner can act on.
      throw new Error(recordErrors.storage);
    }
    if (this.guest) for (const { key } of others) persistent.removeItem(key);
    this.releaseLoadedCopy();
    try {
      perTab.setItem(this.pointerKey, this.key);
    } catch {
      // Without the pointer the next start takes the newest snapshot, which is this one.
    }
    this.version = version;
    this.dirty = dirty;
    this.set({ data });
  }

  mutate = (change: RecordEdit): boolean => {
    if (this.version < 0) {
      this.set({ error: recordErrors.blocked });
      return false;
    }
    try {
      this.write(applied(this.state.data, [change]), this.version, !this.guest);
    } catch {
      this.set({ error: recordErrors.storage });
      return false;
    }
    if (this.replay !== null) {
      if (this.replay.length < maxReplayedChanges) this.replay.push(change);
      else this.replay = null;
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
    try {
      if (!this.serverKnown) {
        const reply = await this.tools.api("/state");
        if (!this.live()) return;
        this.adoptServerRead(readServerState(reply));
      }
      if (this.dirty) await this.push();
      if (!this.live()) return;
      this.set({ status: this.dirty ? recordStatus.pending : recordStatus.synced, error: "" });
    } catch (error) {
      if (!this.live()) return;
      if (statusOf(error) === 409) this.conflict = true;
      const message = error instanceof Error && error.message !== "" ? error.message : recordErrors.syncFailed;
      this.set({ status: this.conflict ? recordStatus.conflict : recordStatus.offline, error: message });
    } finally {
      this.running = false;
    }
  };

  /** The first server read of this mount: adopt it, rebase on it, or mark a conflict. */
  private adoptServerRead(server: { version: number; data: LearningRecord | null }): void {
    const serverRecord = server.data ?? emptyLearningRecord();
    let rebased: LearningRecord | null = null;
    if (this.replay !== null) {
      // The record was clean when the read left: the server's copy is the newer truth, and the
      // changes made since are redone on it (a diff laid over it would undo the other device's).
      try {
        rebased = applied(serverRecord, this.replay);
      } catch {
        rebased = null;
      }
    }
    if (rebased !== null) {
      this.write(rebased, server.version, this.replay!.length > 0);
    } else if (!this.dirty) {
      this.write(serverRecord, server.version, false);
    } else if (this.version !== server.version) {
      if (!this.holdsLocalChanges(server)) {
        this.conflict = true;
        this.replay = null;
        throw new Error(recordErrors.newerElsewhere);
      }
      // Whatever changed after the push the server holds goes out as the next change list.
      this.write(this.state.data, server.version, !sameRecord(this.state.data, serverRecord));
    }
    this.forgetSentIfAcknowledged();
    this.base = server.data;
    this.serverKnown = true;
    this.replay = null;
  }

  /**
   * Whether a server record at another version holds what this dirty copy pushed: the record
   * itself (whoever pushed it: a push whose note could not be stored, another tab pushing the
   * copy it started from), or the record of this copy's last push.
   */
  private holdsLocalChanges(server: { version: number; data: LearningRecord | null }): boolean {
    if (server.data !== null && canonicalJson(server.data) === canonicalJson(this.state.data)) return true;
    return this.isOwnAppliedPush(server);
  }

  /**
   * A push refused for its version: before it counts as a conflict, read whether the server
   * already holds this record, pushed by the page this one reloaded from or by a duplicated
   * tab. True when that was so and its version is adopted (or the store is no longer live).
   */
  private async refusedForOwnRecord(): Promise<boolean> {
    let server: { version: number; data: LearningRecord | null };
    try {
      server = readServerState(await this.tools.api("/state"));
    } catch {
      return false;
    }
    if (!this.live()) return true;
    if (server.version === this.version || !this.holdsLocalChanges(server)) return false;
    this.write(this.state.data, server.version, !sameRecord(this.state.data, server.data));
    this.forgetSentIfAcknowledged();
    this.base = server.data;
    return true;
  }

  private isOwnAppliedPush(server: { version: number; data: LearningRecord | null }): boolean {
    const sent = this.sent;
    return (
      sent !== null &&
      server.data !== null &&
      sent.version === this.version &&
      server.version > sent.version &&
      recordDigest(server.data) === sent.digest
    );
  }

  /** A push note older than the adopted version has served its purpose. */
  private forgetSentIfAcknowledged(): void {
    if (this.sent !== null && this.sent.version < this.version) this.forgetSent();
    else if (this.sent !== null && !this.dirty) this.forgetSent();
  }

  private async push(): Promise<void> {
    if (this.tools.persistent.getItem(this.key) === null) {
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
    const body =
      this.base === null ? { version: against, data: sent } : { version: against, changes: diffLearningRecord(this.base, sent) };
    const note: SentPushRecord = { version: against, digest: recordDigest(sent) };
    this.sent = note;
    try {
      // Without this mount's key no later mount would find the note, nor ever remove it.
      if (this.tools.persistent.getItem(this.key) !== null) this.storeSent(note);
      else this.tools.persistent.removeItem(this.sentKey);
    } catch {
      // Kept in memory only: this mount still recognises a lost reply, a later page load only
      // when nothing changed after the push. The push itself can still go.
      try {
        this.tools.persistent.removeItem(this.sentKey);
      } catch {
        // An older note only ever makes a later page load see a conflict.
      }
    }
    let reply: unknown;
    try {
      reply = await this.tools.api("/state", { method: this.base === null ? "PUT" : "PATCH", body: JSON.stringify(body) });
    } catch (error) {
      if (statusOf(error) === 409 && (await this.refusedForOwnRecord())) return;
      // Without a reply the server may still have applied it: read it again before the next push.
      if (statusOf(error) !== 409) this.serverKnown = false;
      throw error;
    }
    if (!this.live()) return;
    let version: number;
    try {
      version = readVersion(reply);
    } catch (error) {
      this.serverKnown = false;
      throw error;
    }
    this.base = sent;
    try {
      this.write(this.state.data, version, !sameRecord(this.state.data, sent));
    } catch (error) {
      // The server moved on but this mount's version did not: read it again, and the push
      // note tells it was ours.
      this.serverKnown = false;
      throw error;
    }
    this.forgetSent();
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
      const own = persistent.getItem(this.key);
      if (own !== null) persistent.setItem(`${this.key}:before-reload:${at}`, own);
      // The value this mount started from (another mount's key, or the plain prefix) is kept too:
      // after the reload nothing else points at it.
      if (!this.loadedKeyCopied && this.loadedKey !== null && this.loadedKey !== this.key) {
        const loaded = persistent.getItem(this.loadedKey);
        if (loaded !== null) persistent.setItem(`${this.loadedKey}:before-reload:${at}`, loaded);
        this.loadedKeyCopied = true;
      }
      this.write(server.data ?? emptyLearningRecord(), server.version, false);
      this.forgetSent();
      this.base = server.data;
      this.conflict = false;
      this.serverKnown = true;
      this.replay = null;
      this.set({ error: "", status: recordStatus.reloaded });
    } catch {
      if (this.live()) this.set({ error: recordErrors.reloadFailed });
    } finally {
      this.running = false;
    }
  };

  // --- lifecycle -------------------------------------------------------------

  private readonly onVisibility = () => void this.sync();
  private readonly onOnline = () => void this.sync();
  /**
   * Another tab removed this mount's copy. It does so only with a copy it holds itself, but
   * it may have read it just before this mount's last change reached it; unsent changes
   * would then live only in this page.
   */
  private readonly onStorage = (event: StorageEvent) => {
    if (event.storageArea !== this.tools.persistent || event.key !== this.key || event.newValue !== null) return;
    // A signed-in learner's clean record is on the server; a guest's lives only here.
    if (!this.mounted || (!this.guest && !this.dirty) || this.written === null) return;
    // The tab that took the copy may push these changes itself: redone on the server's record
    // as well, they would count twice. The version check decides instead.
    if (this.replay !== null && this.replay.length > 0) this.replay = null;
    try {
      this.tools.persistent.setItem(this.key, this.written);
      if (this.sent !== null) this.storeSent(this.sent);
    } catch {
      // A full storage: the next change or push writes it again.
    }
  };

  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    window.addEventListener("storage", this.onStorage);
    if (this.guest) return;
    void this.sync();
    this.timer = setInterval(() => {
      if (document.visibilityState === "visible") void this.sync();
    }, syncPeriodMs);
    document.addEventListener("visibilitychange", this.onVisibility);
    window.addEventListener("online", this.onOnline);
  }

  stop(): void {
    this.mounted = false;
    clearInterval(this.timer);
    document.removeEventListener("visibilitychange", this.onVisibility);
    window.removeEventListener("online", this.onOnline);
    window.removeEventListener("storage", this.onStorage);
  }
}
