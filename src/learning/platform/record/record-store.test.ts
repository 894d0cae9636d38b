import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRequestError } from "../../../shell/api/api-response.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { unreadableRecordMessage } from "./learning-record.ts";
import {
  LearningRecordStore,
  learningRecordPrefix,
  recordErrors,
  recordStatus,
  type RecordApi,
  type RecordStoreTools,
} from "./record-store.ts";
import { useLearningRecordStore } from "./useLearningRecordStore.ts";
import { FakeRecordServer } from "./fake-record-server.ts";

const owner = "ana@example.com";
const prefix = learningRecordPrefix(owner);
const guestPrefix = learningRecordPrefix("guest");

const record = (checkpoint: string, edit: (r: LearningRecord) => void = () => undefined) => {
  const r = emptyLearningRecord();
  r.checkpoint = checkpoint;
  edit(r);
  return r;
};
const snapshot = (data: unknown, version = 1, dirty = false, savedAt = 1) => JSON.stringify({ version, dirty, data, savedAt });

interface Call {
  path: string;
  method: string;
  body: unknown;
}

function makeTools(api: RecordApi = async () => ({ version: 0, data: {} }), who = owner) {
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

const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null") as { version: number; dirty: boolean; data: LearningRecord };

/** A mounted store whose first sync has run. */
async function opened(tools: RecordStoreTools, who = owner) {
  const store = new LearningRecordStore(who, tools);
  store.start();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  it.each<[string, () => void, string, number]>([
    ["the pointer's key first", () => {
      sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:a`);
      localStorage.setItem(`${prefix}:tab:a`, snapshot(record("from-pointer"), 2, false, 1));
      localStorage.setItem(prefix, snapshot(record("plain")));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("newest"), 1, false, 99));
    }, "from-pointer", 2],
    ["without a pointer the plain key when it is the newest", () => {
      localStorage.setItem(prefix, snapshot(record("plain"), 5, false, 100));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("older"), 1, false, 99));
    }, "plain", 5],
    ["without a pointer a tab snapshot newer than the plain key", () => {
      localStorage.setItem(prefix, snapshot(record("plain"), 5, false, 50));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("newest"), 1, false, 99));
    }, "newest", 1],
    ["without a pointer any dated tab snapshot over a plain key without a time", () => {
      localStorage.setItem(prefix, JSON.stringify({ version: 5, dirty: false, data: record("plain") }));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("tab"), 1, false, 1));
    }, "tab", 1],
    ["a plain key without a time when nothing else is stored", () => {
      localStorage.setItem(prefix, JSON.stringify({ version: 5, dirty: false, data: record("plain") }));
      localStorage.setItem(`${prefix}:tab:undated`, JSON.stringify({ version: 1, dirty: false, data: record("undated") }));
    }, "plain", 5],
    ["the newest tab snapshot when the pointer's key is gone (not the plain key)", () => {
      sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:gone`);
      localStorage.setItem(prefix, snapshot(record("plain")));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("older"), 1, false, 5));
      localStorage.setItem(`${prefix}:tab:c`, snapshot(record("newest"), 3, false, 9));
      localStorage.setItem(`${prefix}:tab:c:before-reload:10`, snapshot(record("backup"), 1, false, 50));
      localStorage.setItem(`${prefix}:tab:d`, "{not json");
    }, "newest", 3],
    ["a new empty record when nothing is stored", () => undefined, "courses", 0],
  ])("takes %s", (_, arrange, checkpoint, version) => {
    arrange();
    const store = new LearningRecordStore(owner, makeTools().tools);
    expect(store.getState().data.checkpoint).toBe(checkpoint);
    expect(store.getState().status).toBe(recordStatus.loading);
    store.mutate(() => undefined);
    expect(stored(store.key).version).toBe(version);
  });

  it("starts a guest with the guest status and never sends anything", async () => {
    const { tools, calls } = makeTools();
    const store = new LearningRecordStore("guest", tools);
    store.start();
    expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(true);
    await store.sync();
    await store.reload();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
    expect(store.getState().status).toBe(recordStatus.guest);
    expect(stored(store.key).dirty).toBe(false);
    store.stop();
  });
});

describe("an unreadable snapshot", () => {
  it.each([
    ["a record without settings", snapshot({ ...record("x"), settings: undefined })],
    ["a version that is not an integer", snapshot(record("x"), 1.5)],
    ["text that is not JSON", "{\"version\":1,"],
  ])("with %s blocks writing, sends nothing and survives a reload and two writes byte for byte", async (_, text) => {
    const loadedKey = `${prefix}:tab:old`;
    sessionStorage.setItem(`${prefix}:current-tab`, loadedKey);
    localStorage.setItem(loadedKey, text);
    // Two newer clean copies of other mounts: a count-based prune would reach the unreadable one.
    localStorage.setItem(`${prefix}:tab:n1`, snapshot(record("n1"), 1, false, 100));
    localStorage.setItem(`${prefix}:tab:n2`, snapshot(record("n2"), 1, false, 200));
    const { tools, calls } = makeTools(async () => ({ version: 4, data: record("server") }));
    const store = new LearningRecordStore(owner, tools);
    store.start();
    await vi.advanceTimersByTimeAsync(7_500);
    expect(calls).toEqual([]);
    expect(store.getState().data).toEqual(emptyLearningRecord());
    expect(store.getState().error).toBe(recordErrors.blocked);
    expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(false);
    expect(store.getState().error).toBe("本机记录损坏，已停止写入。请先导出原始数据。");

    await act(() => store.reload());
    expect(store.getState().status).toBe(recordStatus.reloaded);
    expect(store.getState().data.checkpoint).toBe("server");
    const copies = Object.keys(localStorage).filter((k) => k.startsWith(`${loadedKey}:before-reload:`));
    expect(copies.map((k) => localStorage.getItem(k))).toEqual([text]);
    expect(store.mutate((r) => void (r.checkpoint = "a"))).toBe(true);
    expect(store.mutate((r) => void (r.checkpoint = "b"))).toBe(true);
    expect(localStorage.getItem(loadedKey)).toBe(text);
    store.stop();
  });
});

describe("writing", () => {
  it("keeps the 2 newest clean snapshots of other mounts, never a dirty or unreadable one, and none past 400,000 characters", () => {
    // The copy this mount started from is carried in its own key from the first write on.
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:start`);
    localStorage.setItem(`${prefix}:tab:start`, snapshot(record("start"), 1, true, 0));
    localStorage.setItem(`${prefix}:tab:clean1`, snapshot(record("c1"), 1, false, 1));
    localStorage.setItem(`${prefix}:tab:clean2`, snapshot(record("c2"), 1, false, 2));
    localStorage.setItem(`${prefix}:tab:clean3`, snapshot(record("c3"), 1, false, 3));
    localStorage.setItem(`${prefix}:tab:nosave`, JSON.stringify({ version: 1, dirty: false, data: record("n") }));
    localStorage.setItem(`${prefix}:tab:dirty`, snapshot(record("d"), 1, true, 0));
    localStorage.setItem(`${prefix}:tab:broken`, snapshot({ schemaVersion: 1 }, 1, false, 0));
    localStorage.setItem(`${prefix}:tab:clean3:before-reload:5`, snapshot(record("b"), 1, false, 0));
    localStorage.setItem(`${guestPrefix}:tab:guest`, snapshot(record("g"), 0, false, 0));
    const store = new LearningRecordStore(owner, makeTools().tools);
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    const left = () => Object.keys(localStorage).sort();
    expect(left()).toEqual([
      `${guestPrefix}:tab:guest`,
      `${prefix}:tab:broken`,
      `${prefix}:tab:clean2`,
      `${prefix}:tab:clean3`,
      `${prefix}:tab:clean3:before-reload:5`,
      `${prefix}:tab:dirty`,
      store.key,
    ].sort());
    expect(sessionStorage.getItem(`${prefix}:current-tab`)).toBe(store.key);

    expect(store.mutate((r) => void ((r.settings as unknown as Record<string, unknown>).note = "x".repeat(400_000)))).toBe(true);
    expect(left()).not.toContain(`${prefix}:tab:clean2`);
    expect(left()).not.toContain(`${prefix}:tab:clean3`);
    expect(left()).toContain(`${prefix}:tab:dirty`);
    expect(left()).toContain(`${prefix}:tab:broken`);
  });

  it("for a guest removes only the other tabs' copies identical to the record before the change", () => {
    const same = record("same");
    sessionStorage.setItem(`${guestPrefix}:current-tab`, `${guestPrefix}:tab:a`);
    localStorage.setItem(`${guestPrefix}:tab:a`, snapshot(same, 0, false, 1));
    localStorage.setItem(`${guestPrefix}:tab:b`, snapshot(same, 0, false, 2));
    for (const n of [1, 2, 3]) localStorage.setItem(`${guestPrefix}:tab:other${n}`, snapshot(record(`o${n}`), 0, false, n));
    const store = new LearningRecordStore("guest", makeTools().tools);
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    expect(Object.keys(localStorage).sort()).toEqual(
      [`${guestPrefix}:tab:other1`, `${guestPrefix}:tab:other2`, `${guestPrefix}:tab:other3`, store.key].sort(),
    );
  });

  it.each<[string, (r: LearningRecord) => void]>([
    ["throws", () => {
      throw new Error("boom");
    }],
    ["leaves the record invalid", (r) => void (r.settings.dailyMinutes = 0)],
    ["puts a round past its last item", (r) => void (r.active = { id: "r", kind: "flash", title: "t", answers: {}, index: 1, startedAt: 0, wordIds: ["w"] })],
  ])("refuses a change that %s and keeps the adopted record", (_, change) => {
    const store = new LearningRecordStore(owner, makeTools().tools);
    const before = store.getState().data;
    expect(store.mutate(change)).toBe(false);
    expect(store.getState().error).toBe("浏览器无法保存。原记录保留，请检查存储空间。");
    expect(store.getState().data).toBe(before);
    expect(localStorage.getItem(store.key)).toBeNull();
  });

  it("reports a full storage with the storage message", () => {
    const store = new LearningRecordStore(owner, makeTools().tools);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(store.mutate((r) => void (r.checkpoint = "x"))).toBe(false);
    expect(store.getState().error).toBe(recordErrors.storage);
    expect(store.getState().data.checkpoint).toBe("courses");
  });
});

describe("sync", () => {
  const startDirty = (version: number, data = record("local")) => {
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:a`);
    localStorage.setItem(`${prefix}:tab:a`, snapshot(data, version, true, 1));
  };

  it("marks a conflict when a dirty v3 meets server v4 at the first GET, sends no PATCH or PUT and keeps the change", async () => {
    startDirty(3);
    const { tools, calls } = makeTools(async () => ({ version: 4, data: record("server") }));
    const store = new LearningRecordStore(owner, tools);
    store.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().error).toBe("其他设备已更新记录。本机修改已保留，请导出后选择重新读取。");
    expect(store.getState().status).toBe(recordStatus.conflict);
    expect(store.mutate((r) => void (r.checkpoint = "later"))).toBe(true);
    expect(store.getState().status).toBe("多端版本冲突 · 本机修改已保留");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((c) => c.method)).toEqual(["GET"]);
    expect(stored(store.key)).toMatchObject({ version: 3, dirty: true, data: { checkpoint: "later" } });
    store.stop();
  });

  it("adopts the server's record when the local one is clean, and keeps an empty one when the server holds none", async () => {
    localStorage.setItem(prefix, snapshot(record("local"), 2));
    const server = record("server");
    const first = new LearningRecordStore(owner, makeTools(async () => ({ version: 6, data: server })).tools);
    first.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.getState()).toMatchObject({ data: server, status: recordStatus.synced });
    expect(stored(first.key)).toMatchObject({ version: 6, dirty: false });
    first.stop();
    localStorage.clear();
    sessionStorage.clear();
    const second = new LearningRecordStore(owner, makeTools(async () => ({ version: 1, data: {} })).tools);
    second.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(second.key)).toMatchObject({ version: 1, dirty: false, data: emptyLearningRecord() });
    second.stop();
  });

  it("PATCHes the change list against the acknowledged base, and a change made during the PATCH stays dirty for the next one", async () => {
    localStorage.setItem(prefix, snapshot(record("start"), 3));
    const patch = deferred<unknown>();
    let version = 3;
    const { tools, calls } = makeTools(async (_, init = {}) => {
      if (init.method === "PATCH" && version === 3) {
        version = 4;
        return patch.promise;
      }
      if (init.method === "PATCH") return { version: ++version };
      return { version, data: record("start") };
    });
    const store = await opened(tools);
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    const running = store.sync();
    await vi.advanceTimersByTimeAsync(0);
    store.mutate((r) => void (r.settings.rate = 1));
    await store.sync(); // skipped: one at a time
    patch.resolve({ version: 4 });
    await running;
    expect(calls[1]).toEqual({ path: "/state", method: "PATCH", body: { version: 3, changes: [{ path: ["checkpoint"], value: "vocabulary" }] } });
    expect(calls).toHaveLength(2);
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: true });
    expect(store.getState().status).toBe("本机有新修改 · 等待同步");
    await store.sync();
    expect(calls[2].body).toEqual({ version: 4, changes: [{ path: ["settings", "rate"], value: 1 }] });
    expect(stored(store.key)).toMatchObject({ version: 5, dirty: false });
    expect(store.getState().status).toBe(recordStatus.synced);
  });

  it("PUTs the whole record when the server holds none", async () => {
    startDirty(0);
    const { tools, calls } = makeTools(async (_, init = {}) => (init.method ? { version: 1 } : { version: 0, data: {} }));
    const store = await opened(tools);
    expect(calls.map((c) => [c.method, c.body])).toEqual([
      ["GET", undefined],
      ["PUT", { version: 0, data: record("local") }],
    ]);
    expect(stored(store.key)).toMatchObject({ version: 1, dirty: false });
  });

  it("sends an empty change list for a dirty record equal to the server's", async () => {
    startDirty(2, record("same"));
    const { tools, calls } = makeTools(async (_, init = {}) => (init.method ? { version: 3 } : { version: 2, data: record("same") }));
    await opened(tools);
    expect(calls[1]).toMatchObject({ method: "PATCH", body: { version: 2, changes: [] } });
  });

  it.each<[string, unknown, string, string]>([
    ["a 409", new ApiRequestError("版本冲突", 409), recordStatus.conflict, "版本冲突"],
    ["a network failure", new TypeError(""), recordStatus.offline, "同步失败"],
  ])("after %s keeps the local snapshot with status and error", async (_, failure, status, error) => {
    startDirty(2);
    const { tools, calls } = makeTools(async (__, init = {}) => {
      if (init.method) throw failure;
      return { version: 2, data: record("server") };
    });
    const store = await opened(tools);
    expect(store.getState()).toMatchObject({ status, error });
    expect(stored(store.key)).toMatchObject({ version: 2, dirty: true, data: { checkpoint: "local" } });
    await store.sync();
    // A refused push reads whether the server holds this record already; a push without a reply
    // may still have been applied, so the next one reads the server first.
    expect(calls.map((c) => c.method)).toEqual(status === recordStatus.conflict ? ["GET", "PATCH", "GET"] : ["GET", "PATCH", "GET", "PATCH"]);
  });

  it("fails a server record that does not validate and fetches it again next time", async () => {
    const { tools, calls } = makeTools(async () => ({ version: 1, data: { schemaVersion: 1 } }));
    const store = await opened(tools);
    expect(store.getState()).toMatchObject({ status: recordStatus.offline, error: unreadableRecordMessage });
    await store.sync();
    expect(calls.map((c) => c.method)).toEqual(["GET", "GET"]);
  });

  it("touches nothing when the owner changed while the request was out", async () => {
    let who = owner;
    const reply = deferred<unknown>();
    const tools: RecordStoreTools = { ...makeTools().tools, api: () => reply.promise, currentOwner: () => who };
    const store = new LearningRecordStore(owner, tools);
    store.start();
    who = "guest";
    reply.resolve({ version: 9, data: record("server") });
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem(store.key)).toBeNull();
    expect(store.getState().status).toBe(recordStatus.loading);
    store.stop();
  });

  it("reload clears a conflict, backs up this mount's key and reports a failure without touching the record", async () => {
    startDirty(3);
    let fail = false;
    const { tools } = makeTools(async () => {
      if (fail) throw new TypeError("");
      return { version: 4, data: record("server") };
    });
    const store = new LearningRecordStore(owner, tools);
    store.mutate((r) => void (r.checkpoint = "mine"));
    const mine = localStorage.getItem(store.key);
    store.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().status).toBe(recordStatus.conflict);
    fail = true;
    await store.reload();
    expect(store.getState()).toMatchObject({ error: "读取失败，原记录未变。", data: { checkpoint: "mine" } });
    fail = false;
    await store.reload();
    const backups = Object.keys(localStorage).filter((k) => k.startsWith(`${store.key}:before-reload:`));
    expect(backups.map((k) => localStorage.getItem(k))).toEqual([mine]);
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false, data: { checkpoint: "server" } });
    store.mutate((r) => void (r.checkpoint = "next"));
    await store.sync();
    expect(store.getState().status).toBe(recordStatus.synced);
  });
});

describe("useLearningRecordStore", () => {
  it("syncs at mount, then every 2,500 ms while the page is visible, and stops when unmounted", async () => {
    let hidden = false;
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => (hidden ? "hidden" : "visible"));
    const { tools, calls } = makeTools(async (_, init = {}) => (init.method ? { version: 2 } : { version: 1, data: record("server") }));
    const { result, unmount } = renderHook(() => useLearningRecordStore(owner, tools));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.data.checkpoint).toBe("server");
    act(() => void result.current.mutate((r) => void (r.checkpoint = "vocabulary")));
    expect(result.current.status).toBe(recordStatus.savedLocally);
    await act(() => vi.advanceTimersByTimeAsync(2_499));
    expect(calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.map((c) => c.method)).toEqual(["GET", "PATCH"]);
    expect(result.current.status).toBe(recordStatus.synced);
    hidden = true;
    act(() => void result.current.mutate((r) => void (r.checkpoint = "flash")));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(calls).toHaveLength(2);
    hidden = false;
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toHaveLength(3);
    unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
  });
});

describe("page loads", () => {
  let loads = 0;
  /** One page load in this tab: a new mount with its own key, started as the shell starts it. */
  async function pageLoad(api: RecordApi, who = owner) {
    const tools: RecordStoreTools = {
      persistent: localStorage,
      perTab: sessionStorage,
      api,
      uuid: () => `load-${++loads}`,
      now: () => Date.now(),
      currentOwner: () => who,
    };
    return opened(tools, who);
  }
  const tabKeys = (p = prefix) => Object.keys(localStorage).filter((k) => k.startsWith(`${p}:tab:`) && !k.includes(":before-reload:"));
  const marked = (n: number) => (r: LearningRecord) => void (r.courses[`m-${n}`] = { answers: {} });
  const serverAt = (version: number) => {
    const server = new FakeRecordServer();
    server.version = version;
    server.data = record("start");
    return server;
  };
  /** A page load that pushes one change and closes before the reply comes; `meanwhile` runs while the push is out. */
  async function closedDuringPush(server: FakeRecordServer, meanwhile: (store: LearningRecordStore) => void = () => undefined) {
    const store = await pageLoad(server.api);
    store.mutate(marked(1));
    server.hangReplies = true;
    void store.sync();
    await vi.advanceTimersByTimeAsync(0);
    meanwhile(store);
    store.stop();
    server.hangReplies = false;
  }


  it("twelve reloads while offline leave one dirty copy, and the server gets every change once back", async () => {
    const server = serverAt(3);
    (await pageLoad(server.api)).stop();
    server.offline = true;
    for (let n = 0; n < 12; n += 1) {
      const store = await pageLoad(server.api);
      store.mutate(marked(n));
      vi.advanceTimersByTime(1_000);
      store.stop();
    }
    expect(tabKeys()).toHaveLength(1);
    expect(stored(tabKeys()[0])).toMatchObject({ version: 3, dirty: true });
    server.offline = false;
    const store = await pageLoad(server.api);
    expect(store.getState().status).toBe(recordStatus.synced);
    expect(Object.keys((server.data as LearningRecord).courses)).toHaveLength(12);
    expect(tabKeys()).toEqual([store.key]);
  });

  it("keeps another live tab's copy that changed since it was read, and a duplicated tab loses nothing", async () => {
    const server = new FakeRecordServer();
    server.offline = true;
    const first = await pageLoad(server.api);
    first.mutate(marked(1));
    // A duplicated tab starts from the same pointer while the first tab lives on.
    const twin = await pageLoad(server.api);
    first.mutate(marked(2));
    twin.mutate(marked(3));
    expect(tabKeys().sort()).toEqual([first.key, twin.key].sort());
    expect(Object.keys(stored(first.key).data.courses)).toEqual(["m-1", "m-2"]);
    expect(Object.keys(stored(twin.key).data.courses)).toEqual(["m-1", "m-3"]);

    // Unchanged since the twin read it, the first tab's copy is a duplicate of what the twin holds.
    const third = await pageLoad(server.api);
    third.mutate(marked(4));
    expect(tabKeys().sort()).toEqual([first.key, third.key].sort());
    expect(Object.keys(stored(third.key).data.courses)).toEqual(["m-1", "m-3", "m-4"]);
    [first, twin, third].forEach((s) => s.stop());
  });

  it("after a push whose reply never came, the next load takes its own change from the server and pushes only what followed", async () => {
    const server = serverAt(3);
    await closedDuringPush(server, (before) => before.mutate(marked(2)));
    expect(server.version).toBe(4);

    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(server.requests.slice(-2)).toEqual([
      { method: "GET", body: undefined },
      { method: "PATCH", body: { version: 4, changes: [{ path: ["courses", "m-2"], value: { answers: {} } }] } },
    ]);
    expect(Object.keys((server.data as LearningRecord).courses)).toEqual(["m-1", "m-2"]);
    expect(Object.keys(localStorage).filter((k) => k.startsWith(prefix)).sort()).toEqual([store.key]);
  });

  it("takes a newer server record equal to the local one as holding the local changes, not as a conflict", async () => {
    // A push whose note could not be stored: a full storage, or another tab pushed this copy.
    const server = serverAt(3);
    server.editElsewhere((r) => void (r.courses["m-1"] = { answers: {} }));
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:before`);
    localStorage.setItem(`${prefix}:tab:before`, snapshot(record("start", marked(1)), 3, true, 1));
    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false });
    expect(server.requests.map((r) => r.method)).toEqual(["GET"]);
    store.stop();
  });

  it("a reload while a push is out: the old page's push landing after the new page's read is no conflict", async () => {
    const server = serverAt(3);
    const oldPush = deferred<void>();
    const before = await pageLoad((path, init) => (init?.method === "PATCH" ? oldPush.promise.then(() => server.api(path, init)) : server.api(path, init)));
    before.mutate(marked(1));
    void before.sync();
    await vi.advanceTimersByTimeAsync(0);
    before.stop();
    const store = await pageLoad(async (path, init) => {
      if (init?.method === "PATCH") {
        oldPush.resolve();
        await vi.advanceTimersByTimeAsync(0);
      }
      return server.api(path, init);
    });
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "GET", "PATCH", "PATCH", "GET"]);
    expect(server.version).toBe(4);
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false, data: { courses: { "m-1": { answers: {} } } } });
    store.stop();
  });

  it("still marks a conflict when another device changed the record after the lost push", async () => {
    const server = serverAt(3);
    await closedDuringPush(server);
    server.editElsewhere((r) => void (r.checkpoint = "elsewhere"));

    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.newerElsewhere });
    expect(stored(tabKeys()[0])).toMatchObject({ version: 3, dirty: true, data: { courses: { "m-1": { answers: {} } } } });
  });

  it("within one mount, a push that was applied but timed out is recognised by the next sync instead of a 409", async () => {
    const server = serverAt(3);
    const store = await pageLoad(server.api);
    store.mutate(marked(1));
    server.loseReplies = true;
    await store.sync();
    expect(store.getState().status).toBe(recordStatus.offline);
    server.loseReplies = false;
    store.mutate(marked(2));
    await store.sync();
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "PATCH", "GET", "PATCH"]);
    expect(Object.keys((server.data as LearningRecord).courses)).toEqual(["m-1", "m-2"]);
    expect(stored(store.key)).toMatchObject({ version: 5, dirty: false });
    store.stop();
  });

  it("after a push whose reply could not be stored, the next sync takes it as applied instead of a conflict", async () => {
    const server = serverAt(3);
    let full = true;
    const store = await pageLoad(async (path, init) => {
      const reply = await server.api(path, init);
      if (init?.method === "PATCH" && full) {
        vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        });
      }
      return reply;
    });
    store.mutate(marked(1));
    await store.sync();
    expect(store.getState()).toMatchObject({ status: recordStatus.offline, error: recordErrors.storage });
    full = false;
    await store.sync();
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false });
    store.stop();
  });

  describe("a change made while the first read is out", () => {
    const day = "2026-05-01";
    const tick = (r: LearningRecord) => void (r.minutes[day] = (r.minutes[day] ?? 0) + 15);

    it("is redone on the newer server record, keeping the other device's study time", async () => {
      localStorage.setItem(prefix, snapshot(record("local", (r) => (r.minutes[day] = 30)), 5, false, 1));
      const read = deferred<unknown>();
      const server = new FakeRecordServer();
      server.version = 7;
      server.data = record("elsewhere", (r) => (r.minutes[day] = 600));
      const api: RecordApi = (path, init) => ((init?.method ?? "GET") === "GET" && server.requests.length === 0 ? (server.requests.push({ method: "GET", body: undefined }), read.promise) : server.api(path, init));
      const store = await pageLoad(api);
      expect(store.mutate(tick)).toBe(true);
      expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(true);
      read.resolve({ version: 7, data: server.data });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
      expect(store.getState().data).toMatchObject({ checkpoint: "vocabulary", minutes: { [day]: 615 } });
      expect(server.requests[1]).toEqual({
        method: "PATCH",
        body: { version: 7, changes: [{ path: ["minutes", day], value: 615 }, { path: ["checkpoint"], value: "vocabulary" }] },
      });
      expect(stored(store.key)).toMatchObject({ version: 8, dirty: false });
      store.stop();
    });

    it("is not redone once another tab took this tab's copy, which may have pushed it already", async () => {
      localStorage.setItem(prefix, snapshot(record("local"), 5, false, 1));
      const read = deferred<unknown>();
      const store = await pageLoad(() => read.promise);
      expect(store.mutate(tick)).toBe(true);
      // Another tab started from this copy and pushed the tick, another device changed the record
      // after it, and only then was this tab's read answered.
      const copy = localStorage.getItem(store.key);
      localStorage.removeItem(store.key);
      window.dispatchEvent(new StorageEvent("storage", { key: store.key, oldValue: copy, newValue: null, storageArea: localStorage }));
      read.resolve({ version: 7, data: record("elsewhere", (r) => (r.minutes[day] = 15)) });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.newerElsewhere });
      expect(stored(store.key)).toMatchObject({ version: 5, dirty: true, data: { minutes: { [day]: 15 } } });
      store.stop();
    });

    it("that cannot be redone on the server record leaves a conflict with the local change kept", async () => {
      const round = { id: "r", kind: "flash", title: "t", answers: {}, index: 0, startedAt: 0, wordIds: ["a", "b"] };
      localStorage.setItem(prefix, snapshot(record("local", (r) => (r.active = round)), 5, false, 1));
      const read = deferred<unknown>();
      const store = await pageLoad(() => read.promise);
      expect(store.mutate((r) => void (r.active!.index = 1))).toBe(true);
      read.resolve({ version: 7, data: record("elsewhere") });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.newerElsewhere });
      expect(stored(store.key)).toMatchObject({ version: 5, dirty: true, data: { active: { index: 1 } } });
      store.stop();
    });
  });

  it("keeps a live tab's copy whose push started after another tab read it", async () => {
    const server = serverAt(3);
    const first = await pageLoad(server.api);
    first.mutate(marked(1));
    server.offline = true;
    // A duplicated tab reads the first tab's copy while the network is down.
    const twin = await pageLoad(server.api);
    server.offline = false;
    server.hangReplies = true;
    void first.sync();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests.at(-1)?.method).toBe("PATCH");
    twin.mutate(marked(2));
    expect(tabKeys().sort()).toEqual([first.key, twin.key].sort());
    expect(localStorage.getItem(first.key.replace(":tab:", ":sent:"))).not.toBeNull();
    [first, twin].forEach((s) => s.stop());
  });

  it("a live tab whose unsent copy another tab removed, having read it a moment too early, writes it back", async () => {
    const server = new FakeRecordServer();
    server.offline = true;
    const first = await pageLoad(server.api);
    first.mutate(marked(1));
    const early = localStorage.getItem(first.key);
    first.mutate(marked(2));
    const latest = localStorage.getItem(first.key);
    // Tabs see each other's writes late: the other tab compared its copy with `early` and removed the key.
    localStorage.removeItem(first.key);
    window.dispatchEvent(new StorageEvent("storage", { key: first.key, oldValue: early, newValue: null, storageArea: localStorage }));
    expect(localStorage.getItem(first.key)).toBe(latest);

    // Stopped, or with nothing unsent, a mount leaves the removal alone.
    first.stop();
    localStorage.removeItem(first.key);
    window.dispatchEvent(new StorageEvent("storage", { key: first.key, oldValue: latest, newValue: null, storageArea: localStorage }));
    expect(localStorage.getItem(first.key)).toBeNull();
    server.offline = false;
    const synced = await pageLoad(server.api);
    synced.mutate(marked(3));
    await synced.sync();
    expect(stored(synced.key)).toMatchObject({ dirty: false });
    localStorage.removeItem(synced.key);
    window.dispatchEvent(new StorageEvent("storage", { key: synced.key, newValue: null, storageArea: localStorage }));
    expect(localStorage.getItem(synced.key)).toBeNull();
    synced.stop();
  });

  it("a guest's live tab writes its copy back too: the record is nowhere else", () => {
    const store = new LearningRecordStore("guest", makeTools().tools);
    store.start();
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    const latest = localStorage.getItem(store.key);
    localStorage.removeItem(store.key);
    window.dispatchEvent(new StorageEvent("storage", { key: store.key, newValue: null, storageArea: localStorage }));
    expect(localStorage.getItem(store.key)).toBe(latest);
    store.stop();
  });

  it("a push from a mount whose own key storage refused leaves no push note that nothing would read", async () => {
    const server = serverAt(3);
    const before = await pageLoad(server.api);
    server.offline = true;
    before.mutate(marked(1));
    before.stop();
    server.offline = false;
    server.hangReplies = true;
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      if (key.includes(":tab:")) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    });
    const store = await pageLoad(server.api);
    expect(server.requests.at(-1)?.method).toBe("PATCH");
    store.stop();
    const notes = Object.keys(localStorage).filter((k) => k.startsWith(`${prefix}:sent:`));
    expect(notes.filter((k) => localStorage.getItem(k.replace(":sent:", ":tab:")) === null)).toEqual([]);
  });

  it("syncs when the device comes back online, without waiting for the timer", async () => {
    const server = new FakeRecordServer();
    server.offline = true;
    const store = await pageLoad(server.api);
    store.mutate(marked(1));
    server.offline = false;
    await act(async () => {
      window.dispatchEvent(new Event("online"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "GET", "PUT"]);
    expect(store.getState().status).toBe(recordStatus.synced);
    store.stop();
  });

  it("a reload whose reply comes after the owner changed leaves the record, the keys and the status alone", async () => {
    let who = owner;
    const reply = deferred<unknown>();
    let replies = 0;
    const server = new FakeRecordServer();
    const api: RecordApi = (path, init) => (replies++ === 0 ? server.api(path, init) : reply.promise);
    const tools: RecordStoreTools = { ...makeTools().tools, api, currentOwner: () => who };
    const store = await opened(tools);
    store.mutate((r) => void (r.checkpoint = "mine"));
    const keys = Object.keys(localStorage).sort();
    const mine = localStorage.getItem(store.key);
    const status = store.getState().status;
    const reloading = store.reload();
    who = "other@example.com";
    reply.resolve({ version: 9, data: record("server") });
    await reloading;
    expect(Object.keys(localStorage).sort()).toEqual(keys);
    expect(localStorage.getItem(store.key)).toBe(mine);
    expect(store.getState()).toMatchObject({ status, error: "", data: { checkpoint: "mine" } });
    store.stop();
  });

  it("reports a sync whose write meets a full storage with the storage message", async () => {
    const server = new FakeRecordServer();
    server.version = 2;
    server.data = record("server");
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.offline, error: "浏览器无法保存。原记录保留，请检查存储空间。" });
    store.stop();
  });

  it("for a guest removes copies saved without customWords that match the record", () => {
    const { customWords: _, ...old } = record("same");
    sessionStorage.setItem(`${guestPrefix}:current-tab`, `${guestPrefix}:tab:a`);
    localStorage.setItem(`${guestPrefix}:tab:a`, snapshot(old, 0, false, 1));
    localStorage.setItem(`${guestPrefix}:tab:b`, snapshot(old, 0, false, 2));
    const store = new LearningRecordStore("guest", makeTools().tools);
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    expect(tabKeys(guestPrefix)).toEqual([store.key]);
  });
});
