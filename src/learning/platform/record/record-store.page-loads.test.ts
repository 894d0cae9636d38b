// The record store across page loads: each load is a new mount with its own
// key in this tab, over the storage and the server the loads before it left.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LearningRecord } from "../platform-helpers.ts";
import { LearningRecordStore, recordErrors, recordStatus, type RecordApi, type RecordStoreTools } from "./record-store.ts";
import { FakeRecordServer } from "./fake-record-server.ts";
import { deferred, guestPrefix, makeTools, opened, owner, prefix, record, snapshot, stored, tabTools } from "./record-store-test-tools.ts";

// The store's timers and its clock both run on this fake time. `opened` moves it by 0 ms to let a
// first sync run, so without fake timers no page load here would work.
beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("page loads", () => {
  // The counter is shared by the tests in this block and never reset, so no two mounts get the
  // same key. That is why tests compare with `store.key` instead of a written-out key name.
  let loads = 0;
  /** One page load in this tab: a new mount with its own key, started as the shell starts it. */
  async function pageLoad(api: RecordApi, who = owner) {
    // Passing the same `sessionStorage` each time makes successive loads one tab: the pointer left
    // by one mount is what the next starts from. `opened` waits for timers, not for the sync
    // itself, so a load whose reply never comes still returns here.
    return opened(tabTools(api, sessionStorage, () => `load-${++loads}`, undefined, who), who);
  }
  // Backup keys also start with the tab prefix, so they are left out to count mount snapshots
  // only. Storage key order is not fixed, which is why callers sort when they expect more than one
  // key.
  const tabKeys = (p = prefix) => Object.keys(localStorage).filter((k) => k.startsWith(`${p}:tab:`) && !k.includes(":before-reload:"));
  // Each number writes its own course entry, so changes from different mounts never overwrite each
  // other and a lost one shows as an absent `m-<n>`. `void` drops the assigned value, so the edit
  // returns nothing.
  const marked = (n: number) => (r: LearningRecord) => void (r.courses[`m-${n}`] = { answers: {} });
  // Gives the account an existing record at a known version, so a store's first push is a PATCH
  // against that version. A bare `FakeRecordServer` gets a PUT instead, as the test for coming
  // back online expects.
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
    // Set only after the page load, so the first read is answered and the change is based on the
    // server's version. The push then reaches the server, but its reply stays out.
    server.hangReplies = true;
    // Not awaited, because the reply never comes while `hangReplies` is on and the test would wait
    // for ever. Moving the timers by 0 ms is enough for the request to go out.
    void store.sync();
    await vi.advanceTimersByTimeAsync(0);
    // Runs after the request has left, so a change made here is in the stored copy but not in the
    // pushed body.
    meanwhile(store);
    store.stop();
    server.hangReplies = false;
  }


  it("twelve reloads while offline leave one dirty copy, and the server gets every change once back", async () => {
    const server = serverAt(3);
    // This online load reads version 3 and leaves a copy for the tab. Every offline load after it
    // builds on that copy, which is why the last one still says version 3.
    (await pageLoad(server.api)).stop();
    server.offline = true;
    for (let n = 0; n < 12; n += 1) {
      const store = await pageLoad(server.api);
      store.mutate(marked(n));
      vi.advanceTimersByTime(1_000);
      store.stop();
    }
    expect(tabKeys()).toHaveLength(1);
    // Local changes mark the copy dirty but leave its version alone: the version names the server
    // record the changes are based on, and moves only when the server's does.
    expect(stored(tabKeys()[0])).toMatchObject({ version: 3, dirty: true });
    server.offline = false;
    const store = await pageLoad(server.api);
    expect(store.getState().status).toBe(recordStatus.synced);
    // The changes `m-0` to `m-11` came from twelve mounts, yet one load delivers them all, because
    // each mount took up the copy of the one before and added to it.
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
    // The twin started from the first tab's copy when it held only `m-1`. Adding `m-2` changed
    // that copy, so the twin's first write may not clear it away as something it already holds.
    expect(tabKeys().sort()).toEqual([first.key, twin.key].sort());
    expect(Object.keys(stored(first.key).data.courses)).toEqual(["m-1", "m-2"]);
    expect(Object.keys(stored(twin.key).data.courses)).toEqual(["m-1", "m-3"]);

    // Unchanged since the twin read it, the first tab's copy is a duplicate of what the twin holds.
    const third = await pageLoad(server.api);
    third.mutate(marked(4));
    // The third load follows the tab's pointer to the twin's copy, so it holds `m-1` and `m-3` and
    // replaces that key. The first tab's copy stays because `m-2` is in no other. The twin is
    // still live but does not write its key back: a browser sends no storage event to the window
    // that made the change.
    expect(tabKeys().sort()).toEqual([first.key, third.key].sort());
    expect(Object.keys(stored(third.key).data.courses)).toEqual(["m-1", "m-3", "m-4"]);
    [first, twin, third].forEach((s) => s.stop());
  });

  it("after a push whose reply never came, the next load takes its own change from the server and pushes only what followed", async () => {
    const server = serverAt(3);
    await closedDuringPush(server, (before) => before.mutate(marked(2)));
    // The version went from 3 to 4, so the server applied the push of `m-1` although the page
    // never heard of it.
    expect(server.version).toBe(4);

    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    // The stored copy is based on version 3 and holds `m-1` and `m-2`. The read returns version 4
    // with `m-1` in it, which the store recognises as its own push, so only `m-2` is left to send,
    // against version 4.
    expect(server.requests.slice(-2)).toEqual([
      { method: "GET", body: undefined },
      { method: "PATCH", body: { version: 4, changes: [{ path: ["courses", "m-2"], value: { answers: {} } }] } },
    ]);
    expect(Object.keys((server.data as LearningRecord).courses)).toEqual(["m-1", "m-2"]);
    // The page took over the copy the page before it wrote, and noted both pushes as this device's.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(prefix)).sort()).toEqual([`${prefix}:pushes`, store.key]);
  });

  it("takes a newer server record equal to the local one as holding the local changes, not as a conflict", async () => {
    // A push whose note could not be stored: a full storage, or another tab pushed this copy.
    const server = serverAt(3);
    // Brings the server to version 4 with the same `m-1` that the local copy holds as unsent. No
    // note of a push is stored, so only comparing the two records can show that nothing is left to
    // send.
    server.editElsewhere((r) => void (r.courses["m-1"] = { answers: {} }));
    sessionStorage.setItem(`${prefix}:current-tab`, `${prefix}:tab:before`);
    localStorage.setItem(`${prefix}:tab:before`, snapshot(record("start", marked(1)), 3, true, 1));
    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false });
    // A single read settles it: the copy becomes clean at version 4 with no PATCH sent.
    expect(server.requests.map((r) => r.method)).toEqual(["GET"]);
    store.stop();
  });

  it("a reload while a push is out: the old page's push landing after the new page's read is no conflict", async () => {
    const server = serverAt(3);
    const oldPush = deferred<void>();
    // Holds the old page's PATCH before it reaches the server, so the new page's first read still
    // finds version 3.
    const before = await pageLoad((path, init) => (init?.method === "PATCH" ? oldPush.promise.then(() => server.api(path, init)) : server.api(path, init)));
    before.mutate(marked(1));
    void before.sync();
    await vi.advanceTimersByTimeAsync(0);
    before.stop();
    const store = await pageLoad(async (path, init) => {
      if (init?.method === "PATCH") {
        // Lets the old push land just before the new page's own PATCH is passed on. The old one
        // raises the version to 4, so the new one, based on 3, arrives too late.
        oldPush.resolve();
        await vi.advanceTimersByTimeAsync(0);
      }
      return server.api(path, init);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    // In order: the old page's read, the new page's read, the old push, the new push, and a read
    // that finds the change already there. The version ends at 4, so only one of the two pushes
    // was applied.
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "GET", "PATCH", "PATCH", "GET"]);
    expect(server.version).toBe(4);
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false, data: { courses: { "m-1": { answers: {} } } } });
    store.stop();
  });

  it("still marks a conflict when another device changed the record after the lost push", async () => {
    const server = serverAt(3);
    await closedDuringPush(server);
    // The lost push alone would be recognised as this device's. This edit comes on top of it, so
    // the server's record is no longer the one that push left, and the local copy must stay dirty
    // at version 3.
    server.editElsewhere((r) => void (r.checkpoint = "elsewhere"));

    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.newerElsewhere });
    expect(stored(tabKeys()[0])).toMatchObject({ version: 3, dirty: true, data: { courses: { "m-1": { answers: {} } } } });
  });

  it("within one mount, a push that was applied but timed out is recognised by the next sync instead of a 409", async () => {
    const server = serverAt(3);
    const store = await pageLoad(server.api);
    store.mutate(marked(1));
    // The server applies the push but the store sees a failure, hence the offline status. The next
    // sync therefore reads before it pushes: it finds `m-1` at version 4, then sends `m-2`, which
    // makes version 5.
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

  it("after a push whose reply could not be stored, the next sync takes it as applied instead of a conflict, and says the change still waits", async () => {
    const server = serverAt(3);
    let full = true;
    // Taken before the spy goes in, so the mock can still do real writes for the keys it lets
    // through.
    const setItem = Storage.prototype.setItem;
    const store = await pageLoad(async (path, init) => {
      const reply = await server.api(path, init);
      if (init?.method === "PATCH" && full) {
        // Installed after the server has applied the PATCH and before the store sees the reply.
        // Writes made ahead of the push succeed, and the one that would record its result is
        // refused.
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
          if (key.includes(":tab:")) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          setItem.call(this, key, value);
        });
      }
      return reply;
    });
    store.mutate(marked(1));
    await store.sync();
    expect(store.getState()).toMatchObject({ status: "本机有新修改 · 等待同步", error: recordErrors.storage });
    vi.restoreAllMocks();
    // Restoring the mocks gives storage its room back; clearing the flag keeps another PATCH from
    // filling it again.
    full = false;
    await store.sync();
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(stored(store.key)).toMatchObject({ version: 4, dirty: false });
    store.stop();
  });

  describe("a change made while the first read is out", () => {
    const day = "2026-05-01";
    // Adds to whatever total the record holds, so the result depends on the record it is applied
    // to. Redoing it on another record gives a sum, and redoing it twice would show as 30 minutes
    // too many or too few.
    const tick = (r: LearningRecord) => void (r.minutes[day] = (r.minutes[day] ?? 0) + 15);

    it("is redone on the newer server record, keeping the other device's study time", async () => {
      // Stored under the bare prefix, with no tab key or pointer, and clean at version 5. The
      // mount starts from it, so it has a record to change before the first read is answered.
      localStorage.setItem(prefix, snapshot(record("local", (r) => (r.minutes[day] = 30)), 5, false, 1));
      const read = deferred<unknown>();
      const server = new FakeRecordServer();
      server.version = 7;
      server.data = record("elsewhere", (r) => (r.minutes[day] = 600));
      // Only the first GET is held. It is added to the request list by hand, which makes the list
      // non-empty, so later calls go to the server and `requests[1]` is the push.
      const api: RecordApi = (path, init) => ((init?.method ?? "GET") === "GET" && server.requests.length === 0 ? (server.requests.push({ method: "GET", body: undefined }), read.promise) : server.api(path, init));
      const store = await pageLoad(api);
      expect(store.mutate(tick)).toBe(true);
      expect(store.mutate((r) => void (r.checkpoint = "vocabulary"))).toBe(true);
      read.resolve({ version: 7, data: server.data });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
      // The tick made 45 of the local 30 minutes. Redone on the server's 600 it gives 615, so
      // neither the other device's time nor the new quarter of an hour is lost.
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
      // The removal and its event are staged by hand, since both tabs would share this one window.
      // The event is what tells the store that another tab took its copy.
      localStorage.removeItem(store.key);
      window.dispatchEvent(new StorageEvent("storage", { key: store.key, oldValue: copy, newValue: null, storageArea: localStorage }));
      // These 15 minutes may already be this tab's own tick. Redoing it would give 30, so the
      // store reports a conflict and keeps its local 15 at version 5.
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
      // The change writes inside `active`, which only the local record was given. The record from
      // elsewhere has no such round to write into, so redoing the change fails.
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
    // The first tab's snapshot is just as the twin read it, so by comparison alone it could be
    // removed as a duplicate. The `:sent:` note beside it shows that a push has started since, and
    // both must stay.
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
    // Checked straight after the event, so the write-back happens inside the listener. What
    // returns is the latest text with `m-2`, not the `early` text the other tab compared with.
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
    // No timer is moved in this test, so both the write after a change and the write-back after a
    // removal have to happen within the calls themselves.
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
      // Refuses snapshots but lets `:sent:` keys through, so a note stored for a mount without a
      // snapshot would show up below. The push itself still goes out, from the copy the earlier
      // page left.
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
      // Moves the clock by 0 ms, so a delayed sync cannot be what sends these requests; only the
      // `online` event can.
      await vi.advanceTimersByTimeAsync(0);
    });
    // The first GET is the failed one from the offline load, which the server lists too. The
    // second finds no record yet, so the change goes up as a PUT.
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "GET", "PUT"]);
    expect(store.getState().status).toBe(recordStatus.synced);
    store.stop();
  });

  it("a reload whose reply comes after the owner changed leaves the record, the keys and the status alone", async () => {
    let who = owner;
    const reply = deferred<unknown>();
    let replies = 0;
    const server = new FakeRecordServer();
    // The first call, the read on opening, is answered by the server. Every later one waits on the
    // same held reply, so the owner can change while the reload is out.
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

  it("reports a first read whose write meets a full storage with the storage message, still reading the account record", async () => {
    const server = new FakeRecordServer();
    server.version = 2;
    server.data = record("server");
    // Both storages share `Storage.prototype`, so this refuses writes to the tab's own storage as
    // well as the persistent one.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const store = await pageLoad(server.api);
    expect(store.getState()).toMatchObject({ status: recordStatus.loading, error: "浏览器无法保存。原记录保留，请检查存储空间。" });
    store.stop();
  });

  it("for a guest removes copies saved without customWords that match the record", () => {
    // Builds the older shape by dropping one field. The stored text then differs from a current
    // record even though the content is the same.
    const { customWords: _, ...old } = record("same");
    sessionStorage.setItem(`${guestPrefix}:current-tab`, `${guestPrefix}:tab:a`);
    localStorage.setItem(`${guestPrefix}:tab:a`, snapshot(old, 0, false, 1));
    localStorage.setItem(`${guestPrefix}:tab:b`, snapshot(old, 0, false, 2));
    const store = new LearningRecordStore("guest", makeTools().tools);
    // The store is never started, so the clean-up comes from this first write and not from a sync.
    // It removes `a`, which the pointer names, and also `b`, which it does not.
    store.mutate((r) => void (r.checkpoint = "vocabulary"));
    expect(tabKeys(guestPrefix)).toEqual([store.key]);
  });
});
