// The local-first store of the learning record. Each mount writes its own
// snapshot key, so two tabs never overwrite each other; a signed-in learner's
// record is pushed to the server in the background and the server's version
// check decides between devices. A stored record that does not validate is
// never written over: the store then refuses changes until a reload.
import {
  diffLearningRecord,
  emptyLearningRecord,
  learningApi,
  learningOwner,
  type LearningRecord,
} from "../platform-helpers.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { isValidLearningRecord, unreadableRecordMessage, validateLearningRecord } from "./learning-record.ts";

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
  return `corvala-learning-platform-v1:${encodeURIComponent(owner)}`;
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
const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const statusOf = (error: unknown) => asShape(error)?.status;

export class LearningRecordStore {
  readonly prefix: string;
  readonly key: string;
  private readonly pointerKey: string;
  private readonly guest: boolean;
  private state: RecordStoreState;
  private version = 0;
  private dirty = false;
  /** Where the adopted (or refused) value was read from, if anywhere. */
  private loadedKey: string | null = null;
  private loadedKeyCopied = false;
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
    this.key = `${this.prefix}:tab:${tools.uuid()}`;
    this.pointerKey = `${this.prefix}:current-tab`;
    this.guest = owner === "guest";
    const data = this.load();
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
      let from: string | null = pointer ?? this.prefix;
      let raw = persistent.getItem(from);
      if (raw === null) {
        from = null;
        let newest = 0;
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
      return snapshot.data;
    } catch {
      this.version = -1;
      return emptyLearningRecord();
    }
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
        if (JSON.stringify(value.data) === before) others.push({ key, savedAt: 0 });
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
    persistent.setItem(this.key, text);
    if (this.guest) for (const { key } of others) persistent.removeItem(key);
    try {
      perTab.setItem(this.pointerKey, this.key);
    } catch {
      // Without the pointer the next start takes the newest snapshot, which is this one.
    }
    this.version = version;
    this.dirty = dirty;
    this.set({ data });
  }

  mutate = (change: (record: LearningRecord) => void): boolean => {
    if (this.version < 0) {
      this.set({ error: recordErrors.blocked });
      return false;
    }
    try {
      const draft = copyOf(this.state.data);
      change(draft);
      // A change that breaks the record would block it on the next load and reach the server.
      this.write(validateLearningRecord(draft), this.version, !this.guest);
    } catch {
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
    try {
      if (!this.serverKnown) {
        const server = readServerState(await this.tools.api("/state"));
        if (!this.live()) return;
        if (this.dirty && this.version !== server.version) {
          this.conflict = true;
          throw new Error(recordErrors.newerElsewhere);
        }
        if (!this.dirty) this.write(server.data ?? emptyLearningRecord(), server.version, false);
        this.base = server.data;
        this.serverKnown = true;
      }
      if (this.dirty) {
        const sent = this.state.data;
        const body =
          this.base === null
            ? { version: this.version, data: sent }
            : { version: this.version, changes: diffLearningRecord(this.base, sent) };
        const reply = await this.tools.api("/state", { method: this.base === null ? "PUT" : "PATCH", body: JSON.stringify(body) });
        if (!this.live()) return;
        const version = readVersion(reply);
        this.base = sent;
        this.write(this.state.data, version, !sameRecord(this.state.data, sent));
      }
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
      this.base = server.data;
      this.conflict = false;
      this.serverKnown = true;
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

  start(): void {
    if (this.mounted) return;
    this.mounted = true;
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
  }
}
