// Random runs of one learner's tab against a toy server: changes, syncs over a
// network that drops, loses or never answers, page loads, new tabs, manual
// reloads and another device's edits. Whatever happens, every change the store
// accepted is still on the server or in a stored key, one device alone never
// meets a conflict, and the tab snapshots do not grow with the page loads.
import fc from "fast-check";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { emptyLearningRecord } from "../platform-helpers.ts";
import { FakeRecordServer } from "./fake-record-server.ts";
import { LearningRecordStore, learningRecordPrefix, recordStatus, type RecordStoreTools } from "./record-store.ts";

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
afterEach(() => {
  vi.useRealTimers();
});

function setNetwork(server: FakeRecordServer, mode: Network): void {
  server.offline = mode === "down";
  server.loseReplies = mode === "lost reply";
  server.hangReplies = mode === "no reply";
}

const tabSnapshots = () => Object.keys(localStorage).filter((k) => k.startsWith(`${prefix}:tab:`) && !k.includes(":before-reload:"));

it("loses no change and keeps the tab snapshots bounded over any run of changes, syncs, page loads and reloads", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), async (steps) => {
      localStorage.clear();
      sessionStorage.clear();
      const server = new FakeRecordServer();
      server.data = emptyLearningRecord();
      let mounts = 0;
      let marks = 0;
      let ticks = 0;
      const accepted: string[] = [];
      const tools = (): RecordStoreTools => ({
        persistent: localStorage,
        perTab: sessionStorage,
        api: server.api,
        uuid: () => `mount-${++mounts}`,
        now: () => Date.now(),
        currentOwner: () => owner,
      });
      const open = async (mode: Network) => {
        setNetwork(server, mode);
        const mounted = new LearningRecordStore(owner, tools());
        mounted.start();
        await vi.advanceTimersByTimeAsync(0);
        return mounted;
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
      expect(mostSnapshots).toBeLessThanOrEqual(2);
      expect(tabSnapshots()).toHaveLength(1);
    }),
    { numRuns: 300 },
  );
});
