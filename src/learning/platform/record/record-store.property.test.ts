// Random runs of one learner's tab against a toy server: changes, syncs over a
// network that drops, loses or never answers, page loads, new tabs, manual
// reloads and another device's edits. Whatever happens, every change the store
// accepted is still on the server or in a stored key, one device alone never
// meets a conflict, and the tab snapshots do not grow with the page loads.
import fc from "fast-check";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../../bench/memory-storage.ts";
import { emptyLearningRecord } from "../platform-helpers.ts";
import { FakeRecordServer } from "./fake-record-server.ts";
import { LearningRecordStore, learningRecordPrefix, recordErrors, recordStatus } from "./record-store.ts";
import { tabTools, tellOtherTabs } from "./record-store-test-tools.ts";

const owner = "ana@example.com";
const prefix = learningRecordPrefix(owner);
const day = "2026-05-01";

type Network = "up" | "down" | "lost reply" | "no reply";
type Step =
  | { kind: "change"; tick: boolean }
  | { kind: "sync"; network: Network }
  | { kind: "page load"; network: Network; freshTab: boolean }
  | { kind: "reload" }
  | { kind: "elsewhere" };

const network = fc.constantFrom<Network>("up", "down", "lost reply", "no reply");
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.boolean().map<Step>((tick) => ({ kind: "change", tick })) },
  { weight: 3, arbitrary: network.map<Step>((n) => ({ kind: "sync", network: n })) },
  { weight: 3, arbitrary: fc.record({ network, freshTab: fc.boolean() }).map<Step>((s) => ({ kind: "page load", ...s })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: "reload" }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: "elsewhere" }) },
);

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
});

// Every store a run mounts, so a failed run cannot leave one syncing into the next run's storage.
const mounted: LearningRecordStore[] = [];
function stopAll(): void {
  for (const store of mounted.splice(0)) store.stop();
}
afterEach(() => {
  stopAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setNetwork(server: FakeRecordServer, mode: Network): void {
  server.offline = mode === "down";
  server.loseReplies = mode === "lost reply";
  server.hangReplies = mode === "no reply";
}

const tabSnapshots = () => Object.keys(localStorage).filter((k) => k.startsWith(`${prefix}:tab:`) && !k.includes(":before-reload:"));
/** Push notes whose mount's snapshot is gone: nothing would ever read or remove them. */
const strayNotes = () =>
  Object.keys(localStorage).filter((k) => k.startsWith(`${prefix}:sent:`) && localStorage.getItem(k.replace(":sent:", ":tab:")) === null);
const dirtySnapshots = () => tabSnapshots().filter((k) => (JSON.parse(localStorage.getItem(k) as string) as { dirty: boolean }).dirty);

it("loses no change and keeps the tab snapshots bounded over any run of changes, syncs, page loads and reloads", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), async (steps) => {
      stopAll();
      localStorage.clear();
      sessionStorage.clear();
      const server = new FakeRecordServer();
      server.data = emptyLearningRecord();
      let mounts = 0;
      let marks = 0;
      let ticks = 0;
      const accepted: string[] = [];
      const open = async (mode: Network) => {
        setNetwork(server, mode);
        const store = new LearningRecordStore(owner, tabTools(server.api, sessionStorage, () => `mount-${++mounts}`));
        mounted.push(store);
        store.start();
        await vi.advanceTimersByTimeAsync(0);
        return store;
      };
      let store = await open("up");
      let otherDevice = false;
      // A manual reload takes the server's copy on purpose; what it replaces is kept as a backup.
      let reloaded = false;
      let mostSnapshots = 0;

      for (const s of steps) {
        vi.advanceTimersByTime(700);
        if (s.kind === "change" && s.tick) {
          // A study tick adds to a total, so a change applied twice or lost shows in the sum.
          if (store.mutate((r) => void (r.minutes[day] = (r.minutes[day] ?? 0) + 15))) ticks += 1;
        } else if (s.kind === "change") {
          const mark = `m-${++marks}`;
          if (store.mutate((r) => void (r.courses[mark] = { answers: {} }))) accepted.push(mark);
        } else if (s.kind === "sync") {
          setNetwork(server, s.network);
          void store.sync();
          await vi.advanceTimersByTimeAsync(0);
        } else if (s.kind === "page load") {
          store.stop();
          if (s.freshTab) sessionStorage.clear();
          store = await open(s.network);
        } else if (s.kind === "reload") {
          reloaded = true;
          setNetwork(server, "up");
          void store.reload();
          await vi.advanceTimersByTimeAsync(0);
        } else {
          otherDevice = true;
          server.editElsewhere((r) => void (r.courses[`e-${server.version}`] = { answers: {} }));
        }
        if (!otherDevice) expect(store.getState().status).not.toBe(recordStatus.conflict);
        mostSnapshots = Math.max(mostSnapshots, tabSnapshots().length);
        expect(strayNotes()).toEqual([]);
      }

      // Settle: a last page load on a working network, and the way out of a conflict if one is left.
      store.stop();
      store = await open("up");
      if (store.getState().status === recordStatus.conflict) {
        expect(otherDevice).toBe(true);
        reloaded = true;
        await store.reload();
      }
      await store.sync();
      store.stop();
      const kept = JSON.stringify(server.data) + Object.keys(localStorage).map((k) => localStorage.getItem(k)).join("\n");
      for (const mark of accepted) expect(kept).toContain(`"${mark}"`);
      if (!reloaded) {
        // Every accepted change reached the server exactly once.
        const held = server.data as { courses: object; minutes: Record<string, number> };
        expect(Object.keys(held.courses).filter((k) => k.startsWith("m-")).sort()).toEqual([...accepted].sort());
        expect(held.minutes[day] ?? 0).toBe(ticks * 15);
      }
      // A page load takes over its tab's copy; a new tab leaves the closed tab's copy to the
      // pruning when it is clean (at most two kept), and takes it up when it holds unsent changes.
      const newTabs = steps.filter((s) => s.kind === "page load" && s.freshTab).length;
      expect(mostSnapshots).toBeLessThanOrEqual(newTabs === 0 ? 1 : 3);
      expect(dirtySnapshots().length).toBeLessThanOrEqual(1);
      expect(tabSnapshots().length).toBeLessThanOrEqual(newTabs === 0 ? 1 : 3);
    }),
    { numRuns: Number(process.env.RECORD_RUNS ?? 300) },
  );
});

/** A tab's store over its own per-tab storage, opened on a network in `mode` as the shell starts it. */
async function openTab(server: FakeRecordServer, perTab: MemoryStorage, mountId: () => string, mode: Network, visible?: () => boolean) {
  setNetwork(server, mode);
  const store = new LearningRecordStore(owner, tabTools(server.api, perTab as unknown as Storage, mountId, visible));
  mounted.push(store);
  store.start();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

/** A duplicated tab starts with a copy of the other tab's own store. */
function copyTabStore(from: MemoryStorage, to: MemoryStorage): void {
  to.clear();
  for (let i = 0; i < from.length; i += 1) {
    const key = from.key(i) as string;
    to.setItem(key, from.getItem(key) as string);
  }
}

type TabStep =
  | { kind: "change"; tab: 0 | 1 }
  | { kind: "sync"; tab: 0 | 1; network: Network }
  | { kind: "page load"; tab: 0 | 1; network: Network; freshTab: boolean }
  | { kind: "duplicate" };

const tab = fc.constantFrom<0 | 1>(0, 1);
const tabStep: fc.Arbitrary<TabStep> = fc.oneof(
  { weight: 4, arbitrary: tab.map<TabStep>((t) => ({ kind: "change", tab: t })) },
  { weight: 3, arbitrary: fc.record({ tab, network }).map<TabStep>((s) => ({ kind: "sync", ...s })) },
  { weight: 3, arbitrary: fc.record({ tab, network, freshTab: fc.boolean() }).map<TabStep>((s) => ({ kind: "page load", ...s })) },
  { weight: 1, arbitrary: fc.constant<TabStep>({ kind: "duplicate" }) },
);

it("with two live tabs of one learner, loses no change, and page loads leave no dirty snapshot beyond one per tab", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(tabStep, { minLength: 1, maxLength: 40 }), async (steps) => {
      stopAll();
      localStorage.clear();
      // The other tab hears of a removal, as a browser tells it.
      vi.restoreAllMocks();
      const removeItem = Storage.prototype.removeItem;
      vi.spyOn(Storage.prototype, "removeItem").mockImplementation(function (this: Storage, key: string) {
        const oldValue = this.getItem(key);
        removeItem.call(this, key);
        if (oldValue !== null) window.dispatchEvent(new StorageEvent("storage", { key, oldValue, newValue: null, storageArea: this }));
      });
      const server = new FakeRecordServer();
      server.data = emptyLearningRecord();
      // Each tab's own store (its pointer), so two tabs can live side by side.
      const perTab = [new MemoryStorage(), new MemoryStorage()];
      let mounts = 0;
      let marks = 0;
      const accepted: string[] = [];
      const open = (t: 0 | 1, mode: Network) => openTab(server, perTab[t], () => `mount-${++mounts}`, mode);
      const stores = [await open(0, "up"), await open(1, "up")];
      let most = 0;
      // A tab closed with unsent changes leaves its copy, as a tab always has; page loads must not add any.
      let closes = 0;

      for (const s of steps) {
        vi.advanceTimersByTime(700);
        if (s.kind === "change") {
          const mark = `m-${++marks}`;
          if (stores[s.tab].mutate((r) => void (r.courses[mark] = { answers: {} }))) accepted.push(mark);
        } else if (s.kind === "sync") {
          setNetwork(server, s.network);
          void stores[s.tab].sync();
          await vi.advanceTimersByTimeAsync(0);
        } else if (s.kind === "page load") {
          stores[s.tab].stop();
          if (s.freshTab) {
            closes += 1;
            perTab[s.tab].clear();
          }
          stores[s.tab] = await open(s.tab, s.network);
        } else {
          // The second tab is closed and the first one duplicated in its place.
          closes += 1;
          stores[1].stop();
          copyTabStore(perTab[0], perTab[1]);
          stores[1] = await open(1, "up");
        }
        most = Math.max(most, dirtySnapshots().length - closes);
        expect(strayNotes()).toEqual([]);
      }

      for (const t of [0, 1] as const) {
        stores[t].stop();
        stores[t] = await open(t, "up");
      }
      const kept = JSON.stringify(server.data) + Object.keys(localStorage).map((k) => localStorage.getItem(k)).join("\n");
      for (const mark of accepted) expect(kept).toContain(`"${mark}"`);
      // A tab holds its mount's copy and, until that mount first writes, the copy it started from.
      expect(most).toBeLessThanOrEqual(4);
      for (const t of [0, 1] as const) stores[t].mutate((r) => void (r.checkpoint = `tab-${t}`));
      // Then one dirty copy per tab is left, beside at most the two clean copies the pruning keeps.
      expect(dirtySnapshots().length).toBeLessThanOrEqual(2 + closes);
      expect(tabSnapshots().length).toBeLessThanOrEqual(4 + closes);
      stores.forEach((s) => s.stop());
    }),
    { numRuns: Number(process.env.RECORD_RUNS ?? 300) },
  );
});

type TurnStep =
  | { kind: "change"; tick: boolean }
  | { kind: "sync"; network: Network }
  | { kind: "page load"; network: Network; freshTab: boolean }
  | { kind: "turn" }
  | { kind: "wait" };

const turnStep: fc.Arbitrary<TurnStep> = fc.oneof(
  { weight: 5, arbitrary: fc.boolean().map<TurnStep>((tick) => ({ kind: "change", tick })) },
  { weight: 2, arbitrary: network.map<TurnStep>((n) => ({ kind: "sync", network: n })) },
  { weight: 2, arbitrary: fc.record({ network, freshTab: fc.boolean() }).map<TurnStep>((s) => ({ kind: "page load", ...s })) },
  { weight: 3, arbitrary: fc.constant<TurnStep>({ kind: "turn" }) },
  { weight: 1, arbitrary: fc.constant<TurnStep>({ kind: "wait" }) },
);

it("with two tabs used one after another, never meets a conflict, and the server ends with every change once", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(turnStep, { minLength: 1, maxLength: 40 }), async (steps) => {
      stopAll();
      vi.restoreAllMocks();
      localStorage.clear();
      // The other tabs hear of every write, after the writing task, as a browser tells them.
      tellOtherTabs();
      const server = new FakeRecordServer();
      server.data = emptyLearningRecord();
      const perTab = [new MemoryStorage(), new MemoryStorage()];
      let shown: 0 | 1 = 0;
      let mounts = 0;
      let marks = 0;
      let ticks = 0;
      const accepted: string[] = [];
      const open = (t: 0 | 1, mode: Network) => openTab(server, perTab[t], () => `mount-${++mounts}`, mode, () => shown === t);
      const stores = [await open(0, "up"), await open(1, "up")];
      const conflicts = () => stores.filter((s) => s.getState().status === recordStatus.conflict || s.getState().error === recordErrors.newerElsewhere);

      for (const s of steps) {
        const store = stores[shown];
        if (s.kind === "change" && s.tick) {
          if (store.mutate((r) => void (r.minutes[day] = (r.minutes[day] ?? 0) + 15))) ticks += 1;
        } else if (s.kind === "change") {
          const mark = `m-${++marks}`;
          if (store.mutate((r) => void (r.courses[mark] = { answers: {} }))) accepted.push(mark);
        } else if (s.kind === "sync") {
          setNetwork(server, s.network);
          void store.sync();
        } else if (s.kind === "page load") {
          store.stop();
          if (s.freshTab) perTab[shown].clear();
          stores[shown] = await open(shown, s.network);
        } else if (s.kind === "turn") {
          shown = shown === 0 ? 1 : 0;
          document.dispatchEvent(new Event("visibilitychange"));
        } else {
          await vi.advanceTimersByTimeAsync(2_500);
        }
        await vi.advanceTimersByTimeAsync(300);
        expect(conflicts().map((c) => c.getState())).toEqual([]);
      }

      // Settle: the network comes back, and each tab is looked at again.
      setNetwork(server, "up");
      for (const t of [shown === 0 ? 1 : 0, shown] as const) {
        shown = t;
        document.dispatchEvent(new Event("visibilitychange"));
        await vi.advanceTimersByTimeAsync(2_600);
        await stores[t].sync();
        await vi.advanceTimersByTimeAsync(0);
      }
      for (const t of [0, 1] as const) {
        stores[t].stop();
        shown = t;
        stores[t] = await open(t, "up");
      }
      expect(conflicts().map((c) => c.getState())).toEqual([]);
      for (const store of stores) expect(store.getState().status).toBe(recordStatus.synced);
      const held = server.data as { courses: object; minutes: Record<string, number> };
      const onServer = Object.keys(held.courses).filter((k) => k.startsWith("m-")).sort();
      if (steps.some((s) => s.kind === "page load" && s.freshTab)) {
        // A new tab takes up one closed tab's unsent copy; another one's waits in storage for the
        // next. (A new tab that starts from a live tab's copy while replies get lost can count a
        // study tick of that copy twice: seconds are added, not compared.)
        const kept = JSON.stringify(server.data) + tabSnapshots().map((k) => localStorage.getItem(k)).join("\n");
        for (const mark of accepted) expect(kept).toContain(`"${mark}"`);
      } else {
        expect(onServer).toEqual([...accepted].sort());
        expect(held.minutes[day] ?? 0).toBe(ticks * 15);
      }
    }),
    { numRuns: Number(process.env.RECORD_RUNS ?? 300) },
  );
});
