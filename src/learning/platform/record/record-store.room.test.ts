// The record store with a full-size record (3,000 words, about 0.7 MiB) on a
// storage that runs out of room: page loads, conflict reloads and backups.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bigLearningRecord } from "../../../../bench/big-learning-record.mjs";
import type { LearningRecord } from "../platform-helpers.ts";
import { FakeRecordServer } from "./fake-record-server.ts";
import { LearningRecordStore, recordErrors, recordStatus } from "./record-store.ts";
import { limitRoom, owner, prefix, storedSize, tabTools } from "./record-store-test-tools.ts";

let server: FakeRecordServer;
/**
 * Counts on through the whole file and is not reset between tests, so no two page loads get the
 * same id.
 */
let loads = 0;
const open: LearningRecordStore[] = [];

// The clock is fixed at a moment of 2026-05-01 (UTC), the day key that `tick` writes to. The
// server starts at version 4 with the full-size record, so each first page load finds a record to
// copy locally.
beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
  server = new FakeRecordServer();
  server.version = 4;
  server.data = bigLearningRecord();
});
afterEach(() => {
  // `splice(0)` empties the list while handing back its stores. A store the test closed itself is
  // stopped a second time here, so `stop` has to tolerate that.
  for (const store of open.splice(0)) store.stop();
  vi.useRealTimers();
});

/** One page load in this tab, started as the shell starts it. */
async function pageLoad(): Promise<LearningRecordStore> {
  // Each load gets the same `sessionStorage`, so the pointer to the tab's copy outlives a closed
  // store, as it does in a real page reload. The last callback makes this tab count as visible
  // throughout.
  const store = new LearningRecordStore(owner, tabTools(server.api, sessionStorage, () => `load-${++loads}`, () => true));
  open.push(store);
  store.start();
  // Advancing by zero runs the timers due now and the pending promise callbacks, so the first
  // exchange with the fake server is done before the store is returned.
  await vi.advanceTimersByTimeAsync(0);
  return store;
}
const close = (store: LearningRecordStore) => store.stop();
const tick = (r: LearningRecord) => void (r.minutes["2026-05-01"] = (r.minutes["2026-05-01"] ?? 0) + 15);
/**
 * Follows the pointer in `sessionStorage` to the snapshot in `localStorage`. It needs an earlier
 * page load in this test: without a pointer or snapshot, reading `length` throws.
 */
const snapshotLength = () => (localStorage.getItem(sessionStorage.getItem(`${prefix}:current-tab`) as string) as string).length;
const backups = () => Object.keys(localStorage).filter((k) => k.includes(":before-reload:"));

describe("a page load with room for half a copy", () => {
  it.each([
    ["a synced copy", false],
    ["a copy with unsent changes", true],
  ])("takes over %s instead of writing a second one: changes save and sync", async (_, unsent) => {
    close(await pageLoad());
    if (unsent) {
      // Offline, the change stays in the local copy, which is what the next page load then finds
      // as unsent work.
      server.offline = true;
      const before = await pageLoad();
      expect(before.mutate(tick)).toBe(true);
      close(before);
      server.offline = false;
    }
    // The room beyond what is already stored is half a snapshot, so a second full copy cannot fit.
    // The load can succeed only by going on with the copy that exists.
    limitRoom(storedSize() + Math.floor(snapshotLength() / 2));
    const store = await pageLoad();
    expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    for (let n = 0; n < 3; n += 1) {
      expect(store.mutate(tick)).toBe(true);
      await store.sync();
      expect(store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    }
    // Three ticks in the loop give 45; with the unsent one from the earlier load it is 4 * 15 =
    // 60. A lower sum would mean that taking over the copy lost that change.
    expect((server.data as LearningRecord).minutes["2026-05-01"]).toBe((unsent ? 4 : 3) * 15);
    // One tab copy is left and it is under the new store's key, which shows the takeover left no
    // second one behind.
    expect(Object.keys(localStorage).filter((k) => k.includes(":tab:"))).toEqual([store.key]);
  });

  it("a duplicated tab, whose pointer names a live tab's copy, writes a copy of its own and leaves the live one", async () => {
    const live = await pageLoad();
    live.mutate(tick);
    await live.sync();
    // `live` has not been stopped, and the second load reads the same pointer from the shared
    // `sessionStorage`, just as a duplicated tab would. The keys must differ, or the two stores
    // would overwrite each other's copy.
    const twin = await pageLoad();
    expect(twin.key).not.toBe(live.key);
    twin.mutate(tick);
    live.mutate(tick);
    expect(localStorage.getItem(live.key)).not.toBeNull();
    expect(localStorage.getItem(twin.key)).not.toBeNull();
  });
});

describe("the way out of a conflict", () => {
  it("twelve conflict reloads in a row all succeed, keep the five newest backups, and never fill the storage", async () => {
    close(await pageLoad());
    // Room for eight more snapshots is less than the twelve backups these rounds would pile up, so
    // the test passes only if old backups are dropped along the way.
    limitRoom(storedSize() + 8 * snapshotLength());
    const store = await pageLoad();
    for (let round = 0; round < 12; round += 1) {
      server.editElsewhere((r) => void (r.checkpoint = `elsewhere-${round}`));
      expect(store.mutate((r) => void (r.courses[`lesson-${round}`] = { answers: { q: "mine" } }))).toBe(true);
      await store.sync();
      expect(store.getState().status).toBe(recordStatus.conflict);
      // The fake clock moves only when told to. A second per round keeps two reloads from falling
      // on the same instant.
      vi.advanceTimersByTime(1_000);
      await store.reload();
      expect(store.getState()).toMatchObject({ status: recordStatus.reloaded, error: "" });
      // The count grows 1, 2, 3, 4, 5 for rounds 0 to 4 and then stays at 5.
      expect(backups().length).toBe(Math.min(round + 1, 5));
    }
    // The newest backup holds the last change the reload replaced.
    const newest = backups().sort().at(-1) as string;
    expect((JSON.parse(localStorage.getItem(newest) as string) as { data: LearningRecord }).data.courses["lesson-11"]).toEqual({ answers: { q: "mine" } });
  });

  it("takes no backup of a copy the server holds or a backup already holds", async () => {
    const store = await pageLoad();
    // The copy is clean here and equals the server's record, so the reload replaces nothing that
    // could be lost.
    await store.reload();
    expect(backups()).toEqual([]);
    server.editElsewhere((r) => void (r.checkpoint = "elsewhere"));
    store.mutate(tick);
    await store.sync();
    await store.reload();
    expect(backups()).toHaveLength(1);
    // The same local record again (taken from the backup) is not copied a second time.
    const copy = localStorage.getItem(backups()[0]) as string;
    // Writes the backup's text straight under the store's key, behind the store's back, so the
    // next reload meets a local record that one backup already matches.
    localStorage.setItem(store.key, copy);
    vi.advanceTimersByTime(1_000);
    await store.reload();
    expect(backups()).toHaveLength(1);
  });

  it("a reload the storage refuses says so, and leaves the record and the conflict as they were", async () => {
    close(await pageLoad());
    const store = await pageLoad();
    server.editElsewhere((r) => void (r.checkpoint = "elsewhere"));
    store.mutate(tick);
    await store.sync();
    const mine = localStorage.getItem(store.key);
    // A hundred units of room is far too little for a backup of the full-size record, so the
    // reload cannot save the local changes before replacing them.
    limitRoom(storedSize() + 100);
    await store.reload();
    expect(store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.storage });
    expect(localStorage.getItem(store.key)).toBe(mine);
    // The record in memory is checked as well as the stored text: the one tick of 15 must still be
    // there for the learner.
    expect(store.getState().data.minutes["2026-05-01"]).toBe(15);
    expect(backups()).toEqual([]);
    // Lifts the room limit. The same store then reloads successfully, so the refused attempt did
    // not leave it stuck.
    vi.restoreAllMocks();
    await store.reload();
    expect(store.getState()).toMatchObject({ status: recordStatus.reloaded, error: "" });
  });
});
