// Tabs of one device: each tab's store with its own per-tab storage over the
// one persistent store, hearing the others' writes as a browser tells them;
// pushes to one server record. Another device's edits are made on the server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../../bench/memory-storage.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { setSavedWord } from "../shell/shell-logic.ts";
import { FakeRecordServer } from "./fake-record-server.ts";
import { LearningRecordStore, recordErrors, recordStatus } from "./record-store.ts";
import { owner, prefix, snapshot, stored, tabTools, tellOtherTabs } from "./record-store-test-tools.ts";

const day = "2026-05-01";
let server: FakeRecordServer;
/**
 * Name of the visible tab. Each store's visibility callback compares against it when called, so
 * assigning it changes the answer for all open tabs at once.
 */
let shown: string;
/**
 * Shared by all tabs and not reset between tests, so a page load gives a tab a new id even though
 * its name stays the same.
 */
let mounts = 0;
const open: LearningRecordStore[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse(`${day}T03:00:00Z`) });
  server = new FakeRecordServer();
  // An empty record is still a record: the server holds one at version 0. The test of a server
  // without any record replaces this with `{}`.
  server.data = emptyLearningRecord();
  shown = "a";
  tellOtherTabs();
});
afterEach(() => {
  for (const store of open.splice(0)) store.stop();
  vi.useRealTimers();
});

/**
 * `perTab` lasts as long as the tab, while `store` is replaced by each page load. Tests should
 * therefore read `t.store` afresh after `pageLoad` and not keep an older reference.
 */
interface Tab {
  name: string;
  perTab: Storage;
  store: LearningRecordStore;
}

function storeIn(name: string, perTab: Storage): LearningRecordStore {
  const store = new LearningRecordStore(owner, tabTools(server.api, perTab, () => `${name}-${++mounts}`, () => shown === name));
  open.push(store);
  store.start();
  return store;
}

/**
 * Opening a tab does not make it visible: `shown` stays as it was, so "b" or "c" starts hidden
 * until `show` is called or `shown` is assigned.
 */
async function tab(name: string): Promise<Tab> {
  const perTab = new MemoryStorage() as unknown as Storage;
  const opened = { name, perTab, store: storeIn(name, perTab) };
  await vi.advanceTimersByTimeAsync(0);
  return opened;
}

/** The page of a tab loaded again: a new mount over the same per-tab storage. */
async function pageLoad(t: Tab): Promise<void> {
  t.store.stop();
  t.store = storeIn(t.name, t.perTab);
  await vi.advanceTimersByTimeAsync(0);
}

/** The learner turns to another tab: it becomes visible, the one before hidden. */
async function show(t: Tab): Promise<void> {
  // Set before the event goes out, because listeners ask for their visibility while handling it.
  // All tabs share the one `document`, so a single event reaches both the tab being hidden and the
  // one being shown.
  shown = t.name;
  document.dispatchEvent(new Event("visibilitychange"));
  await vi.advanceTimersByTimeAsync(0);
}

const settle = () => vi.advanceTimersByTimeAsync(0);

/** A finished round, an own word and 15 seconds of study: what a tab's learner does, named by `mark`. */
const study = (mark: string) => (r: LearningRecord) => {
  r.attempts.unshift({ id: `round-${mark}`, title: "词汇听写", kind: "dictation", at: Date.now(), correct: 3, total: 5 });
  r.customWords.push({ id: `user-${mark}`, vi: `từ ${mark}`, zh: `词 ${mark}`, level: "初级", tag: "我的词", example: "", exampleZh: "" });
  r.minutes[day] = (r.minutes[day] ?? 0) + 15;
};
const held = () => server.data as LearningRecord;
/**
 * Ids are sorted because the order in which tabs' changes are combined is not part of what these
 * tests promise.
 */
const marksIn = (record: LearningRecord) => ({
  rounds: record.attempts.map((a) => a.id).sort(),
  words: record.customWords.map((w) => w.id).sort(),
  seconds: record.minutes[day] ?? 0,
});
/**
 * Checks for lost and doubled work together. Three marks require exactly three rounds, three words
 * and 45 seconds; a missing mark or a repeated one breaks the comparison.
 */
const expectMarks = (record: LearningRecord, marks: string[]) =>
  expect(marksIn(record)).toEqual({ rounds: marks.map((m) => `round-${m}`).sort(), words: marks.map((m) => `user-${m}`).sort(), seconds: marks.length * 15 });

describe("two tabs of one learner", () => {
  it("a tab that changes after the other tab's push redoes its change on that record: no conflict, both tabs' work kept", async () => {
    const a = await tab("a");
    const b = await tab("b");
    expect(server.version).toBe(0);
    a.store.mutate(study("a1"));
    await a.store.sync();
    expect(server.version).toBe(1);
    // A changes again after its push; then the learner turns to B, which changed what it showed.
    a.store.mutate(study("a2"));
    await show(b);
    b.store.mutate(study("b1"));
    await b.store.sync();
    for (const t of [a, b]) expect(t.store.getState()).toMatchObject({ error: "" });
    expect(b.store.getState().status).toBe(recordStatus.synced);
    await show(a);
    await a.store.sync();
    expectMarks(held(), ["a1", "a2", "b1"]);
    expect(a.store.getState().status).toBe(recordStatus.synced);
    // The tab that pushed last is clean; the other, clean too, took up its record when told of the push.
    await show(b);
    expectMarks(b.store.getState().data, ["a1", "a2", "b1"]);
    expectMarks(a.store.getState().data, ["a1", "a2", "b1"]);
    // One write for each of the three changes. Refused writes are recorded too, so pushing first
    // and redoing the change only after a refusal would raise this count.
    expect(server.requests.filter((r) => r.method !== "GET").length).toBe(3);
  });

  it("a word both tabs saved stays saved when the second tab's tap is redone on the first one's push", async () => {
    const a = await tab("a");
    const b = await tab("b");
    a.store.mutate((r) => setSavedWord(r, "w", true));
    await a.store.sync();
    // B still shows the word unsaved, so its tap asks to save it too.
    await show(b);
    // The change states the wanted value, `true`, and does not flip the current one. Redone on A's
    // record, where the word is already saved, it leaves it saved.
    b.store.mutate((r) => setSavedWord(r, "w", true));
    await b.store.sync();
    expect(b.store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expect(held().words.w?.saved).toBe(true);
  });

  it("on a server that holds no record yet, the tab that pushes second lays its change over the first one's", async () => {
    // Both tabs load while the server is empty, so each sends its first write as a `PUT`.
    server.data = {};
    const a = await tab("a");
    const b = await tab("b");
    a.store.mutate((r) => void (r.checkpoint = "vocabulary"));
    b.store.mutate(study("b1"));
    await a.store.sync();
    await b.store.sync();
    expect(b.store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    // A's `PUT` creates the record, B's `PUT` is refused because one now exists, and B's change
    // then goes out as a `PATCH` over A's record.
    expect(server.requests.filter((r) => r.method !== "GET").map((r) => r.method)).toEqual(["PUT", "PUT", "PATCH"]);
    expectMarks(held(), ["b1"]);
    expect(held().checkpoint).toBe("vocabulary");
  });

  it("twelve rounds of turns: never a conflict, and a new tab opens synced", async () => {
    const a = await tab("a");
    const b = await tab("b");
    const marks: string[] = [];
    for (let round = 0; round < 12; round += 1) {
      for (const t of [a, b]) {
        await show(t);
        const mark = `${t.name}${round}`;
        expect(t.store.mutate(study(mark))).toBe(true);
        marks.push(mark);
        // There is no call to `sync` in this test: 2.5 seconds must be enough for the store to
        // push the change by itself.
        await vi.advanceTimersByTimeAsync(2_500);
        expect(t.store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
      }
    }
    // Twelve rounds in two tabs make 24 marks, so the server must hold 24 rounds, 24 words and 360
    // seconds.
    expectMarks(held(), marks);
    const fresh = await tab("c");
    expect(fresh.store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expectMarks(fresh.store.getState().data, marks);
  });

  it("a clean tab takes up this device's newer record at once when visible, and when it shows when hidden", async () => {
    const a = await tab("a");
    const b = await tab("b");
    const c = await tab("c");
    shown = "a";
    a.store.mutate(study("a1"));
    await a.store.sync();
    await settle();
    expectMarks(a.store.getState().data, ["a1"]);
    // Hidden, B and C have not read again; C becomes visible and reads this device's push.
    expect(server.requests.filter((r) => r.method === "GET")).toHaveLength(3);
    await show(c);
    expectMarks(c.store.getState().data, ["a1"]);
    expectMarks(b.store.getState().data, []);
    // Assigned directly, without the visibility event, so B can learn of the next push only from
    // A's write to the shared storage. This is the "at once when visible" half of the test.
    shown = "b";
    a.store.mutate(study("a2"));
    await a.store.sync();
    await settle();
    expectMarks(b.store.getState().data, ["a1", "a2"]);
    // Version 2 stands for A's two pushes. B's own stored copy has to move along with what it
    // shows, and stay clean.
    expect(stored(b.store.key)).toMatchObject({ version: 2, dirty: false });
  });

  it("after a page load only the stored change list is left: laid over the other tab's push where nothing of it is undone", async () => {
    const a = await tab("a");
    const b = await tab("b");
    await show(b);
    // Stays offline until B is hidden again, so none of its three changes can reach the server
    // before A's push.
    server.offline = true;
    b.store.mutate(study("b1"));
    b.store.mutate((r) => void (r.checkpoint = "vocabulary"));
    b.store.mutate((r) => void (r.settings.rate = 1));
    await show(a);
    server.offline = false;
    a.store.mutate(study("a1"));
    a.store.mutate((r) => void (r.checkpoint = "practice"));
    await a.store.sync();
    // B's page is loaded again before it pushed: its change functions are gone with the page.
    await show(b);
    await pageLoad(b);
    expect(b.store.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expectMarks(held(), ["a1", "b1"]);
    // Both tabs set `checkpoint`, and B's later push wins with "vocabulary". `rate` was changed in
    // B alone, so it carries over without dispute.
    expect(held()).toMatchObject({ checkpoint: "vocabulary", settings: { rate: 1 } });
    // A's two changes went out as one push and B's whole list as another, which makes version 2.
    expect(server.version).toBe(2);
  });

  it("after a page load, a change the other tab's push changed too is a conflict, and the local copy stays as it was", async () => {
    const a = await tab("a");
    const b = await tab("b");
    server.offline = true;
    // Made offline, so B's rate of 1 is still unsent when A pushes 0.7 for the same setting. After
    // the page load no change function is left to redo, only two competing values.
    b.store.mutate((r) => void (r.settings.rate = 1));
    server.offline = false;
    a.store.mutate((r) => void (r.settings.rate = 0.7));
    await a.store.sync();
    await pageLoad(b);
    expect(b.store.getState()).toMatchObject({ status: recordStatus.conflict, error: recordErrors.newerElsewhere });
    // Version 0 is the record B's change was based on. Keeping it with the dirty mark means the
    // copy still counts as unsent work on an old base.
    expect(stored(b.store.key)).toMatchObject({ version: 0, dirty: true, data: { settings: { rate: 1 } } });
    expect(held().settings.rate).toBe(0.7);
  });

  it("another device's change still conflicts, in a tab that has unsent changes", async () => {
    const a = await tab("a");
    // The edit is made on the server alone, so no tab of this device has written that version to
    // the shared storage. This is what separates it from another tab's push.
    server.editElsewhere((r) => void (r.checkpoint = "elsewhere"));
    a.store.mutate(study("a1"));
    await a.store.sync();
    expect(a.store.getState()).toMatchObject({ status: recordStatus.conflict, error: "版本冲突" });
    expect(stored(a.store.key)).toMatchObject({ version: 0, dirty: true });
    expectMarks(a.store.getState().data, ["a1"]);
  });
});

describe("a fresh start", () => {
  it("with the clock set back, prefers a closed tab's unsent copy over a newer-stamped clean one and pushes it before saying synced", async () => {
    const closed = await tab("a");
    server.offline = true;
    closed.store.mutate(study("a1"));
    // Stopped while offline, the store leaves behind a dirty copy that holds the only trace of
    // `a1`.
    closed.store.stop();
    server.offline = false;
    // A clean copy stamped an hour later (the clock was set back meanwhile), and a dirty copy the server holds already.
    localStorage.setItem(`${prefix}:tab:clean`, snapshot(emptyLearningRecord(), 0, false, Date.now() + 3_600_000));
    localStorage.setItem(`${prefix}:tab:pushed`, snapshot(emptyLearningRecord(), 0, true, Date.now() + 7_200_000));
    const statuses: string[] = [];
    // Uses `storeIn` directly, because `tab` waits for the first exchange and the subscription has
    // to be in place before that.
    const fresh = storeIn("b", new MemoryStorage() as unknown as Storage);
    fresh.subscribe(() => statuses.push(fresh.getState().status));
    await settle();
    expect(fresh.getState()).toMatchObject({ status: recordStatus.synced, error: "" });
    expectMarks(held(), ["a1"]);
    // The first `GET` belongs to the tab that was closed, the second to the new one, and the
    // `PATCH` carries the recovered change.
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "GET", "PATCH"]);
    // The first "synced" must also be the last status reported, so it cannot appear before the
    // recovered work has been pushed.
    expect(statuses.indexOf(recordStatus.synced)).toBe(statuses.length - 1);
    // Once its work is on the server, the closed tab's copy is gone, so a later start cannot pick
    // it up again.
    expect(localStorage.getItem(closed.store.key)).toBeNull();
  });
});
