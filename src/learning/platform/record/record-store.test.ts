/*
 * Drives the record store from outside: a test seeds localStorage and sessionStorage, builds a
 * store over a scripted API, then reads back its state, its stored text and the calls it made.
 * Seeding has to come before construction, because the constructor picks the copy to start from.
 * `mutate` works on a store that was never started, but `sync` returns at once until `start` has
 * run, so the network tests start the store first. The last test goes through the React hook
 * instead, to cover the periodic sync and its end at unmount.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRequestError } from "../../../shell/api/api-response.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { unreadableRecordMessage } from "./learning-record.ts";
import { LearningRecordStore, recordErrors, recordStatus, type RecordStoreTools } from "./record-store.ts";
import { deferred, guestPrefix, makeTools, opened, owner, prefix, record, snapshot, stored } from "./record-store-test-tools.ts";
import { useLearningRecordStore } from "./useLearningRecordStore.ts";

beforeEach(() => {
  // The fake clock must be in place before a store starts: its period is a `setInterval`, so
  // timers set earlier would run in real time. The fixed date keeps times read from the clock the
  // same on each run.
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  // Each row seeds storage and names the checkpoint and version that must win. The checkpoint
  // tells which stored copy was read, the version that its number came along with the data.
  it.each<[string, () => void, string, number]>([
    ["the pointer's key first", () => {
      // The pointer is followed before any comparison of times, so the copy saved at 1 beats the
      // one saved at 99.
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
      // A plain key without `savedAt` still competes, but with time 0, so even a snapshot dated 1
      // beats it.
      localStorage.setItem(prefix, JSON.stringify({ version: 5, dirty: false, data: record("plain") }));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("tab"), 1, false, 1));
    }, "tab", 1],
    ["a plain key without a time when nothing else is stored", () => {
      localStorage.setItem(prefix, JSON.stringify({ version: 5, dirty: false, data: record("plain") }));
      // An undated clean tab snapshot is left out of the ranking altogether, while an undated
      // plain key stays in at 0. That is why the plain key wins here.
      localStorage.setItem(`${prefix}:tab:undated`, JSON.stringify({ version: 1, dirty: false, data: record("undated") }));
    }, "plain", 5],
    ["the newest tab snapshot when the pointer's key is gone (not the plain key)", () => {
      // A pointer that leads nowhere still rules out the plain key, which may be older than what a
      // later tab saved. Among the tab copies 9 beats 5.
      sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:gone`);
      localStorage.setItem(prefix, snapshot(record("plain")));
      localStorage.setItem(`${prefix}:tab:b`, snapshot(record("older"), 1, false, 5));
      localStorage.setItem(`${prefix}:tab:c`, snapshot(record("newest"), 3, false, 9));
      // Dated 50, this would win on time. Keys containing `:before-reload:` are skipped when
      // snapshots are listed, so a backup is never loaded as a live copy.
      localStorage.setItem(`${prefix}:tab:c:before-reload:10`, snapshot(record("backup"), 1, false, 50));
      localStorage.setItem(`${prefix}:tab:d`, "{not json");
    }, "newest", 3],
    ["a new empty record when nothing is stored", () => undefined, "courses", 0],
  ])("takes %s", (_, arrange, checkpoint, version) => {
    arrange();
    const store = new LearningRecordStore(owner, makeTools().tools);
    expect(store.getState().data.checkpoint).toBe(checkpoint);
    expect(store.getState().status).toBe(recordStatus.loading);
    // Construction only reads, so nothing is under the store's own key yet. A change that alters
    // nothing still forces a full write, which exposes the loaded version.
    store.mutate(() => undefined);
    // A local change keeps the version it was loaded with; a version moves only with what the
    // server answers.
    expect(stored(store.key).version).toBe(version);
  });

  it("starts a guest with the guest status and never sends anything", async () => {
    const { tools, calls } = makeTools();
    const store = new LearningRecordStore("guest", tools);
    store.start();
    expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(true);
    // Both calls return at their guest check, before any request. `start` likewise leaves before
    // setting the timer, so the ten seconds below bring nothing either.
    await store.sync();
    await store.reload();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
    expect(store.getState().status).toBe(recordStatus.guest);
    // A guest's write is stored as clean, since there is no server it could be waiting for.
    expect(stored(store.key).dirty).toBe(false);
    store.stop();
  });
});

describe("an unreadable snapshot", () => {
  // The rows fail at different depths: the first has a readable header but an invalid record, the
  // second a version that is no integer, the third no JSON at all. Loading turns each into version
  // -1, the mark that blocks `mutate` and `sync`.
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
    // Covers the sync at start and three periods of 2,500 ms, each of which must stop at the
    // negative version.
    await vi.advanceTimersByTimeAsync(7_500);
    expect(calls).toEqual([]);
    expect(store.getState().data).toEqual(emptyLearningRecord());
    expect(store.getState().error).toBe(recordErrors.blocked);
    expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(false);
    expect(store.getState().error).toBe("本机记录损坏，已停止写入。请先导出原始数据。");

    // `reload` does not check for the blocked version, which makes it the way out: it backs up the
    // loaded text, then writes the server's record at version 4, and changes are accepted again.
    await act(() => store.reload());
    expect(store.getState().status).toBe(recordStatus.reloaded);
    expect(store.getState().data.checkpoint).toBe("server");
    const copies = Object.keys(localStorage).filter((k) => k.startsWith(`${loadedKey}:before-reload:`));
    // Comparing the whole list proves two things: the backup is the exact text, and there is just
    // one of it.
    expect(copies.map((k) => localStorage.getItem(k))).toEqual([text]);
    expect(store.mutate((r) => void (r.checkpoint = "a"))).toBe(true);
    expect(store.mutate((r) => void (r.checkpoint = "b"))).toBe(true);
    // Each write prunes other mounts' copies, but one whose header or record cannot be read never
    // joins the clean list, so the two writes above pass it by.
    expect(localStorage.getItem(loadedKey)).toBe(text);
    store.stop();
  });
});

describe("writing", () => {
  it("keeps the 2 newest clean snapshots of other mounts, never a dirty or unreadable one, and none past 400,000 characters", () => {
    // The copy this mount started from is carried in its own key from the first write on.
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:start`);
    // Dirty and dated 0, so it would be the last choice by time; the pointer makes it the starting
    // copy. After the first write its text is unchanged since it was read, so it is removed as a
    // duplicate.
    localStorage.setItem(`${prefix}:tab:start`, snapshot(record("start"), 1, true, 0));
    localStorage.setItem(`${prefix}:tab:clean1`, snapshot(record("c1"), 1, false, 1));
    localStorage.setItem(`${prefix}:tab:clean2`, snapshot(record("c2"), 1, false, 2));
    localStorage.setItem(`${prefix}:tab:clean3`, snapshot(record("c3"), 1, false, 3));
    // Without a time this clean copy sorts as 0, behind the copies dated 3, 2 and 1. With two
    // kept, it goes together with `clean1`.
    localStorage.setItem(`${prefix}:tab:nosave`, JSON.stringify({ version: 1, dirty: false, data: record("n") }));
    localStorage.setItem(`${prefix}:tab:dirty`, snapshot(record("d"), 1, true, 0));
    // Marked clean and dated 0, it would be first to go, but its record does not validate and so
    // it is not counted among the clean copies.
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
    // The pointer must move to the new key, because the copy it named before no longer exists. The
    // next page load in this tab follows it.
    expect(sessionStorage.getItem(`${prefix}:current-tab`)).toBe(store.key);

    // The limit is measured on the snapshot about to be written, not on the copies. The note alone
    // has 400,000 characters, so with the JSON around it the text is over the limit and the number
    // of clean copies kept drops from two to zero.
    expect(store.mutate((r) => void ((r.settings as unknown as Record<string, unknown>).note = "x".repeat(400_000)))).toBe(true);
    expect(left()).not.toContain(`${prefix}:tab:clean2`);
    expect(left()).not.toContain(`${prefix}:tab:clean3`);
    expect(left()).toContain(`${prefix}:tab:dirty`);
    expect(left()).toContain(`${prefix}:tab:broken`);
  });

  it("for a guest removes only the other tabs' copies identical to the record before the change", () => {
    const same = record("same");
    // The store starts from `a`, so "the record before the change" is `same`. Both `a` and `b`
    // match it and go once the new key is written.
    sessionStorage.setItem(`${guestPrefix}:current-tab`, `${guestPrefix}:tab:a`);
    localStorage.setItem(`${guestPrefix}:tab:a`, snapshot(same, 0, false, 1));
    localStorage.setItem(`${guestPrefix}:tab:b`, snapshot(same, 0, false, 2));
    // Three differing copies are one more than a signed-in learner would keep, so this also shows
    // that no count limit applies to guests.
    for (const n of [1, 2, 3]) localStorage.setItem(`${guestPrefix}:tab:other${n}`, snapshot(record(`o${n}`), 0, false, n));
    const store = new LearningRecordStore("guest", makeTools().tools);
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    expect(Object.keys(localStorage).sort()).toEqual(
      [`${guestPrefix}:tab:other1`, `${guestPrefix}:tab:other2`, `${guestPrefix}:tab:other3`, store.key].sort(),
    );
  });

  // Two messages separate two stages. A change function that throws gives the storage message; one
  // that finishes but leaves an invalid record gives the unreadable-record message. Both stop
  // before anything is written.
  it.each<[string, (r: LearningRecord) => void, string]>([
    ["throws", () => {
      throw new Error("boom");
    }, "浏览器无法保存。原记录保留，请检查存储空间。"],
    ["leaves the record invalid", (r) => void (r.settings.dailyMinutes = 0), "学习数据格式无法识别，原始记录已保留。"],
    ["puts a round past its last item", (r) => void (r.active = { id: "r", kind: "flash", title: "t", answers: {}, index: 1, startedAt: 0, wordIds: ["w"] }), "学习数据格式无法识别，原始记录已保留。"],
    ["breaks an entry it did not create", (r) => void ((r.words.w as unknown as Record<string, unknown>).due = -1), "学习数据格式无法识别，原始记录已保留。"],
  ])("refuses a change that %s, naming the cause, and keeps the adopted record", (_, change, message) => {
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:a`);
    // The entry `w` exists before the change, so the last row writes into a part the adopted
    // record already holds. Its `due` must still be 0 afterwards: the edit may not reach the
    // record it started from.
    localStorage.setItem(`${prefix}:tab:a`, snapshot(record("courses", (r) => void (r.words.w = { saved: true, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 })), 1, false, 1));
    const store = new LearningRecordStore(owner, makeTools().tools);
    const before = store.getState().data;
    const stored = localStorage.getItem(`${prefix}:tab:a`);
    expect(store.mutate(change)).toBe(false);
    expect(store.getState().error).toBe(message);
    // Identity, not equality: a refusal replaces the error and leaves the very same record object
    // in the state.
    expect(store.getState().data).toBe(before);
    expect(before.words.w.due).toBe(0);
    // The refusal comes before the write, so the store's own key never appears and the copy it
    // started from is not released.
    expect(localStorage.getItem(store.key)).toBeNull();
    expect(localStorage.getItem(`${prefix}:tab:a`)).toBe(stored);
  });

  it("reports a full storage with the storage message", () => {
    const store = new LearningRecordStore(owner, makeTools().tools);
    // The store is built first and storage fails only afterwards. The new record enters the state
    // after its snapshot is stored, so a failed write leaves the checkpoint at `courses`.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(store.mutate((r) => void (r.checkpoint = "x"))).toBe(false);
    expect(store.getState().error).toBe(recordErrors.storage);
    expect(store.getState().data.checkpoint).toBe("courses");
  });
});

describe("sync", () => {
  // Seeds a copy with unsent changes but no change list beside it. The store therefore does not
  // know which server record the changes were made on until its first read.
  const startDirty = (version: number, data = record("local")) => {
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:a`);
    localStorage.setItem(`${prefix}:tab:a`, snapshot(data, version, true, 1));
  };

  it("marks a conflict when a dirty v3 meets server v4 at the first GET, sends no PATCH or PUT and keeps the change", async () => {
    startDirty(3);
    const { tools, calls } = makeTools(async () => ({ version: 4, data: record("server") }));
    const store = new LearningRecordStore(owner, tools);
    store.start();
    // Advancing by 0 lets the pending promises settle without reaching the first 2,500 ms tick, so
    // what follows is the result of the sync at start alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().error).toBe("其他设备已更新记录。本机修改已保留，请导出后选择重新读取。");
    expect(store.getState().status).toBe(recordStatus.conflict);
    // A conflict stops syncing, not editing. The change is still saved on the device, and the
    // status stays on the conflict instead of going back to "saved locally".
    expect(store.mutate((r) => void (r.checkpoint = "later"))).toBe(true);
    expect(store.getState().status).toBe("多端版本冲突 · 本机修改已保留");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((c) => c.method)).toEqual(["GET"]);
    // `start` took over the pointed copy, so `store.key` is now that copy's key. The version stays
    // 3: raising it to 4 would let a later push pass the server's check and overwrite the other
    // device's work.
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
    // The second store must find nothing stored, or it would start from the first one's snapshot
    // at version 6.
    localStorage.clear();
    sessionStorage.clear();
    // Data without a `schemaVersion` means the server holds no record. The store then writes an
    // empty one at the server's version and treats it as clean.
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
      // The server moves to version 4 as soon as the request arrives, but its reply is held back.
      // That leaves a window in which the test can change the record mid-push.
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
    // The body was fixed when the push began, so it names version 3 and the checkpoint alone,
    // although `rate` was changed before the reply came.
    expect(calls[1]).toEqual({ path: "/state", method: "PATCH", body: { version: 3, changes: [{ path: ["checkpoint"], value: "vocabulary" }] } });
    expect(calls).toHaveLength(2);
    // The version follows the reply, 3 to 4, but the record in memory is no longer the one that
    // was sent, so the copy stays dirty.
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: true });
    expect(store.getState().status).toBe("本机有新修改 · 等待同步");
    await store.sync();
    // The acknowledged record became the base for comparing, so the checkpoint is not sent a
    // second time. This push takes the version from 4 to 5.
    expect(calls[2].body).toEqual({ version: 4, changes: [{ path: ["settings", "rate"], value: 1 }] });
    expect(stored(store.key)).toMatchObject({ version: 5, dirty: false });
    expect(store.getState().status).toBe(recordStatus.synced);
  });

  it("PUTs the whole record when the server holds none", async () => {
    startDirty(0);
    // A read is sent without a method, so its presence tells a push from a read. Both sides are at
    // version 0, which is no conflict, but with no server record to compare against the store
    // sends the whole record.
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
    // Equal versions leave the dirty mark as it is without comparing contents, so a push still
    // goes out. Its reply is what clears the mark, at version 3.
    expect(calls[1]).toMatchObject({ method: "PATCH", body: { version: 2, changes: [] } });
  });

  // The empty message of the second failure matters: the store falls back to its own text when an
  // error brings none, while the 409 keeps the message it came with.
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
    // After the 409 the same sync reads again and finds version 2 still there. A refusal for a
    // version the server still shows cannot be resolved by rebasing, so it ends as a conflict.
    expect(store.getState()).toMatchObject({ status, error });
    expect(stored(store.key)).toMatchObject({ version: 2, dirty: true, data: { checkpoint: "local" } });
    await store.sync();
    // A refused push reads whether the server holds this record already; a push without a reply
    // may still have been applied, so the next one reads the server first.
    expect(calls.map((c) => c.method)).toEqual(status === recordStatus.conflict ? ["GET", "PATCH", "GET"] : ["GET", "PATCH", "GET", "PATCH"]);
  });

  it("fails a server record that does not validate and fetches it again next time", async () => {
    // A `schemaVersion` says a record is there, so this is not taken for an empty server. It must
    // validate, and its failure leaves the server's state unknown, which is why the next sync
    // begins with another GET.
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
    // The request is already out when the owner changes. The store checks the owner again after
    // each awaited reply and returns before it adopts the record or touches the status.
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
    // Changing before `start` gives the store a key of its own and removes the seeded copy, so
    // `start` has nothing to take over and the reload has one text to back up.
    store.mutate((r) => void (r.checkpoint = "mine"));
    const mine = localStorage.getItem(store.key);
    store.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().status).toBe(recordStatus.conflict);
    fail = true;
    await store.reload();
    // The request fails before any backup or write, so the local change survives and the conflict
    // is still in force.
    expect(store.getState()).toMatchObject({ error: "读取失败，原记录未变。", data: { checkpoint: "mine" } });
    fail = false;
    await store.reload();
    const backups = Object.keys(localStorage).filter((k) => k.startsWith(`${store.key}:before-reload:`));
    expect(backups.map((k) => localStorage.getItem(k))).toEqual([mine]);
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false, data: { checkpoint: "server" } });
    store.mutate((r) => void (r.checkpoint = "next"));
    // `sync` returns at once during a conflict, so reaching the synced status proves that the
    // reload cleared it.
    await store.sync();
    expect(store.getState().status).toBe(recordStatus.synced);
  });
});

describe("useLearningRecordStore", () => {
  it("syncs at mount, then every 2,500 ms while the page is visible, and stops when unmounted", async () => {
    let hidden = false;
    // The store reads visibility anew at each tick, so flipping `hidden` later takes effect
    // without another event.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => (hidden ? "hidden" : "visible"));
    const { tools, calls } = makeTools(async (_, init = {}) => (init.method ? { version: 2 } : { version: 1, data: record("server") }));
    const { result, unmount } = renderHook(() => useLearningRecordStore(owner, tools));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.data.checkpoint).toBe("server");
    act(() => void result.current.mutate((r) => void (r.checkpoint = "vocabulary")));
    expect(result.current.status).toBe(recordStatus.savedLocally);
    // The period runs from the mount, and advancing by 0 used up none of it. The tick is due at
    // exactly 2,500 ms: nothing at 2,499, the PATCH one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(2_499));
    expect(calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.map((c) => c.method)).toEqual(["GET", "PATCH"]);
    expect(result.current.status).toBe(recordStatus.synced);
    hidden = true;
    act(() => void result.current.mutate((r) => void (r.checkpoint = "flash")));
    // Two periods pass with an unsent change, and a hidden page skips both.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(calls).toHaveLength(2);
    hidden = false;
    await act(async () => {
      // Becoming visible syncs at once instead of waiting for the next tick. This device's last
      // push is no newer than the store's own version, so no extra read comes first and the count
      // rises by one.
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toHaveLength(3);
    unmount();
    // Four more periods would show a timer left running after the unmount.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
  });
});

