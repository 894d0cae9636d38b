// What the record store's tests share: one learner, records and stored
// snapshots made to order, a store's tools over this tab's storage with every
// request noted, and a store opened with its first sync run.
import { vi } from "vitest";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { LearningRecordStore, learningRecordPrefix, type RecordApi, type RecordStoreTools } from "./record-store.ts";

export const owner = "ana@example.com";
export const prefix = learningRecordPrefix(owner);
export const guestPrefix = learningRecordPrefix("guest");

export const record = (checkpoint: string, edit: (r: LearningRecord) => void = () => undefined) => {
  const r = emptyLearningRecord();
  r.checkpoint = checkpoint;
  edit(r);
  return r;
};
export const snapshot = (data: unknown, version = 1, dirty = false, savedAt = 1) => JSON.stringify({ version, dirty, data, savedAt });

export interface Call {
  path: string;
  method: string;
  body: unknown;
}

export function makeTools(api: RecordApi = async () => ({ version: 0, data: {} }), who = owner) {
  const calls: Call[] = [];
  let n = 0;
  const tools: RecordStoreTools = {
    persistent: localStorage,
    perTab: sessionStorage,
    api: vi.fn(async (path: string, init: RequestInit = {}) => {
      calls.push({ path, method: init.method ?? "GET", body: init.body === undefined ? undefined : JSON.parse(String(init.body)) });
      return api(path, init);
    }),
    uuid: () => `mount-${++n}`,
    now: () => Date.now(),
    currentOwner: () => who,
  };
  return { tools, calls };
}

/** A store's tools for one tab: this window's persistent storage, the tab's own storage, mount keys from `mountId`. */
export function tabTools(api: RecordApi, perTab: Storage, mountId: () => string, visible?: () => boolean, who = owner): RecordStoreTools {
  return { persistent: localStorage, perTab, api, uuid: mountId, now: () => Date.now(), currentOwner: () => who, ...(visible ? { visible } : {}) };
}

export const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null") as { version: number; dirty: boolean; data: LearningRecord };

/** A mounted store whose first sync has run. */
export async function opened(tools: RecordStoreTools, who = owner) {
  const store = new LearningRecordStore(who, tools);
  store.start();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Writes to this tab's storage tell the other tabs, as a browser does: a storage event, after the writing task. */
export function tellOtherTabs(): void {
  const { setItem, removeItem } = Storage.prototype;
  const tell = (area: Storage, key: string, oldValue: string | null, newValue: string | null) =>
    setTimeout(() => window.dispatchEvent(new StorageEvent("storage", { key, oldValue, newValue, storageArea: area })), 0);
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    const oldValue = this.getItem(key);
    setItem.call(this, key, value);
    if (this === localStorage) tell(this, key, oldValue, value);
  });
  vi.spyOn(Storage.prototype, "removeItem").mockImplementation(function (this: Storage, key: string) {
    const oldValue = this.getItem(key);
    removeItem.call(this, key);
    if (this === localStorage && oldValue !== null) tell(this, key, oldValue, null);
  });
}

/** What the persistent store holds, counted as browsers count it (key and value lengths). */
export const storedSize = () => Object.keys(localStorage).reduce((sum, key) => sum + key.length + (localStorage.getItem(key) ?? "").length, 0);

/** The persistent store refuses any write that would take it past `limit` characters. */
export function limitRoom(limit: number): void {
  const { setItem } = Storage.prototype;
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    const old = this.getItem(key);
    const replaced = old === null ? 0 : key.length + old.length;
    if (this === localStorage && storedSize() - replaced + key.length + value.length > limit) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    setItem.call(this, key, value);
  });
}
