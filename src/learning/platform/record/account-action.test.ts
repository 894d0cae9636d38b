/*
 * Checks the life of a pending request id in `runPendingAction`: stored before the send, kept
 * through a failure, reused on the retry and removed after a reply. Each test gets its own
 * in-memory store and a spied send, so it can look at both what is kept and what goes out. The
 * refusal cases check that nothing is sent and that a stored record which cannot be used stays as
 * it was.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ownerChangedMessage,
  pendingMismatchMessage,
  pendingUnreadableMessage,
  runPendingAction,
  sha256Hex,
  type PendingActionTools,
} from "./account-action.ts";

const owner = "ana@example.com";
/**
 * Both ids fit the 36-character form that a stored record must have. They differ, so a retry that
 * drew a fresh id would show up as the second one.
 */
const id1 = "11111111-1111-4111-8111-111111111111";
const id2 = "22222222-2222-4222-8222-222222222222";

/**
 * `who` is the learner signed in, which may differ from the owner passed to the action. The
 * returned `store` is the map behind the tools, so tests can plant and inspect entries directly.
 */
function tools(send: PendingActionTools["send"], who = owner) {
  const store = new Map<string, string>();
  const ids = [id1, id2];
  const used: PendingActionTools = {
    store: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v), removeItem: (k) => void store.delete(k) },
    uuid: vi.fn(() => ids.shift() ?? "x"),
    digest: sha256Hex,
    send: vi.fn(send),
    currentOwner: () => who,
  };
  return { store, tools: used };
}

/**
 * Spells the key out instead of calling `pendingActionKey`, so the lookups below also pin its
 * format. The encoded address is fixed, so this holds only for `owner`.
 */
const expectedKey = async (path: string, body: unknown, method: string) =>
  `corvala-platform-action:ana%40example.com:${await sha256Hex(`${method}\n${path}\n${JSON.stringify(body)}`)}`;

describe("runPendingAction", () => {
  it("stores the request id under the signature's digest before sending and removes it after the reply", async () => {
    const { store, tools: t } = tools(async () => {
      // The check has to run inside the send, because the record is gone once the reply is
      // handled. If it fails, the send rejects and the awaited action fails with it.
      expect([...store.values()]).toEqual([JSON.stringify({ signature: "PUT\n/folders/1\n{\"name\":\"食物\"}", requestId: id1 })]);
      return { ok: true };
    });
    const key = await expectedKey("/folders/1", { name: "食物" }, "PUT");
    expect(key).toMatch(/:[0-9a-f]{64}$/u);
    const after = vi.fn();
    await expect(runPendingAction(owner, "/folders/1", { name: "食物" }, "PUT", t, after)).resolves.toEqual({ ok: true });
    // The body is compared as text, so `requestId` must come last. The stored signature leaves the
    // id out; it is built from the caller's body alone, which is why a retry can match it.
    expect(t.send).toHaveBeenCalledWith("/folders/1", { method: "PUT", body: JSON.stringify({ name: "食物", requestId: id1 }) });
    expect(after).toHaveBeenCalledOnce();
    expect(store.size).toBe(0);
  });

  it("keeps {signature, requestId} after a failed send and reuses the id on the retry", async () => {
    let fail = true;
    const { store, tools: t } = tools(async () => {
      if (fail) throw new TypeError("offline");
      return {};
    });
    await expect(runPendingAction(owner, "/report", { id: "f" }, "POST", t)).rejects.toThrow("offline");
    const key = await expectedKey("/report", { id: "f" }, "POST");
    expect(JSON.parse(store.get(key) ?? "")).toEqual({ signature: "POST\n/report\n{\"id\":\"f\"}", requestId: id1 });
    fail = false;
    await runPendingAction(owner, "/report", { id: "f" }, "POST", t);
    const bodies = vi.mocked(t.send).mock.calls.map(([, init]) => JSON.parse(String(init.body)) as { requestId: string });
    // The second run finds the stored record and takes its id without asking `uuid` again;
    // otherwise the list would be `id1`, `id2`.
    expect(bodies.map((b) => b.requestId)).toEqual([id1, id1]);
    expect(store.has(key)).toBe(false);
  });

  // In the guest row the signed-in owner is "guest" too, so the two agree and only the explicit
  // guest test can refuse it. The other row fails on the mismatch.
  it.each([
    ["a guest", "guest", "guest"],
    ["an owner who is no longer signed in", owner, "other@example.com"],
  ])("refuses %s before anything is stored or sent", async (_, who, current) => {
    const { store, tools: t } = tools(async () => ({}), current);
    await expect(runPendingAction(who, "/x", {}, "POST", t)).rejects.toThrow(ownerChangedMessage);
    expect(store.size).toBe(0);
    expect(t.send).not.toHaveBeenCalled();
  });

  // Each builder is given the signature the action will compute. Only the last row uses it, so
  // there the signature matches and "abc" alone causes the refusal.
  it.each([
    ["text that is not JSON", () => "{", pendingUnreadableMessage],
    ["another signature", () => JSON.stringify({ signature: "POST\n/y\n{}", requestId: id1 }), pendingMismatchMessage],
    ["a request id that is not a UUID", (sig: string) => JSON.stringify({ signature: sig, requestId: "abc" }), pendingMismatchMessage],
  ])("leaves a pending record of %s in place and sends nothing", async (_, stored, message) => {
    const { store, tools: t } = tools(async () => ({}));
    const key = await expectedKey("/x", {}, "POST");
    const text = stored("POST\n/x\n{}");
    store.set(key, text);
    await expect(runPendingAction(owner, "/x", {}, "POST", t)).rejects.toThrow(message);
    expect(store.get(key)).toBe(text);
    expect(t.send).not.toHaveBeenCalled();
  });

  it("stops before sending when the pending record cannot be stored", async () => {
    const { tools: t } = tools(async () => ({}));
    // The error comes through unchanged, which "full" checks. Sending without a stored id would
    // leave a later retry nothing to reuse.
    t.store.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    await expect(runPendingAction(owner, "/x", {}, "POST", t)).rejects.toThrow("full");
    expect(t.send).not.toHaveBeenCalled();
  });
});
