/*
 * Checks the request layer of the admin console without a server: a fake fetch supplies the
 * replies and a memory store stands in for the tab's storage. The first group follows a request
 * from its headers to the ways it can end, and counts how often a refusal is reported through the
 * scope. The next two feed malformed data to the readers and pin down what is refused, blanked or
 * shown as text. The last covers the signature and the stored ids that let an unconfirmed action
 * be repeated under the same id.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, never, textReply } from "../../../shell/api/fake-fetch";
import { adminPendingRequestKey } from "../catalogue/admin-values.tsx";
import {
  AdminNetworkError,
  AdminRequestCancelled,
  adminActionSignature,
  adminRequest,
  adminTexts,
  holdRequestId,
  readAdminOverview,
  readReportSnapshot,
  releaseRequestId,
  requestIdUnsavedMessage,
  type AdminRequestScope,
} from "./admin-request.ts";
import { memoryStore } from "../shell/memory-store.ts";

/**
 * Returns the very object that onRefused changes, not a copy, so a test can read the count after
 * the call. Pass a function giving false to play a request that has gone out of date.
 */
function scope(current = () => true): AdminRequestScope & { refused: number } {
  const result = { current, handles: new Set<AbortController>(), refused: 0, onRefused: () => void (result.refused += 1) };
  return result;
}

afterEach(() => {
  // One test replaces the clock. Restoring it here, and not at the end of that test, also covers
  // the case where it fails halfway.
  vi.useRealTimers();
});

describe("admin requests", () => {
  it("sends the admin token as a bearer, JSON, uncached, to the learning admin base", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ ok: true }));
    await expect(adminRequest("tok", "/broadcast", scope(), { method: "POST", body: { title: "t", body: "b", requestId: "r" } })).resolves.toEqual({ ok: true });
    const [sent] = requests;
    expect(sent?.url).toBe("/api/learning-platform/community/admin/broadcast");
    expect(sent?.headers.get("Authorization")).toBe("Bearer tok");
    expect(sent?.headers.get("Content-Type")).toBe("application/json");
    expect(sent?.cache).toBe("no-store");
    expect(sent?.body).toBe('{"title":"t","body":"b","requestId":"r"}');
  });

  it("gives up after 20 s as a cancellation and forgets its handle", async () => {
    vi.useFakeTimers();
    installFakeFetch(() => never());
    const held = scope();
    const call = adminRequest("tok", "/overview", held);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and be reported as an unhandled rejection.
    const settled = expect(call).rejects.toBeInstanceOf(AdminRequestCancelled);
    expect(held.handles.size).toBe(1);
    // Tests both sides of the limit: at 19,999 ms the handle is still held, and one more
    // millisecond makes 20,000 and ends the call.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(held.handles.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(held.handles.size).toBe(0);
  });

  it.each([
    ["401 signs out", () => jsonReply({ error: "x" }, 401), AdminRequestCancelled, 1],
    ["403 signs out", () => textReply("nope", 403), AdminRequestCancelled, 1],
    ["a body that is not JSON", () => textReply("<html>", 200), adminTexts.notJson, 0],
    ["a failure with the server's text", () => jsonReply({ error: "已处理过", code: "DONE" }, 409), "已处理过", 0],
    ["a failure without a text", () => jsonReply({}, 500), adminTexts.failed, 0],
  ] as const)("%s", async (_name, reply, expected, refusals) => {
    installFakeFetch(reply);
    const held = scope();
    const call = adminRequest("tok", "/overview", held);
    // The third column holds either a message or an error class, and its type picks the check. The
    // last column is the number of refusals expected.
    if (typeof expected === "string") await expect(call).rejects.toThrow(expected);
    else await expect(call).rejects.toBeInstanceOf(expected);
    expect(held.refused).toBe(refusals);
  });

  // Without this rule, a late 401 from an earlier session could sign out the one that replaced it.
  it("drops a reply that no longer counts, even a 401", async () => {
    installFakeFetch(() => jsonReply({}, 401));
    const held = scope(() => false);
    await expect(adminRequest("tok", "/overview", held)).rejects.toBeInstanceOf(AdminRequestCancelled);
    expect(held.refused).toBe(0);
  });

  it("says in Chinese when the request reached no server", async () => {
    // fetch rejects with a TypeError when no connection is made; its English text must not reach
    // the operator.
    installFakeFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(adminRequest("tok", "/overview", scope())).rejects.toBeInstanceOf(AdminNetworkError);
    await expect(adminRequest("tok", "/overview", scope())).rejects.toThrow(adminTexts.noConnection);
  });

  it("needs a token", async () => {
    const { requests } = installFakeFetch();
    await expect(adminRequest("", "/overview", scope())).rejects.toThrow(adminTexts.signInFirst);
    expect(requests).toHaveLength(0);
  });
});

describe("the overview", () => {
  // All four lists must be present and be arrays: the fourth case lacks audit, and the fifth has
  // an object where feedback should be a list.
  it.each([null, [], {}, { feedback: [], reports: [], folders: [] }, { feedback: {}, reports: [], folders: [], audit: [] }])(
    "refuses %j",
    (reply) => {
      expect(() => readAdminOverview(reply)).toThrow(adminTexts.overviewUnreadable);
    },
  );

  it("reads the snake-case report fields and leaves odd values empty", () => {
    const overview = readAdminOverview({
      feedback: [{ id: "f1", nickname: { html: "<b>" }, status: "received", text: "<img src=x>", at: 1 }],
      reports: [{ id: "r1", target_type: "folder", status: "pending", reason: "spam", created: "2026-01-01", snapshot: "{}" }],
      folders: [{ id: "d1", title: "T", status: "published", wordCount: 3, words: [{ vi: "xin chào", zh: 7 }] }],
      audit: [{ id: "a1", action: "broadcast", at: "x", target: "all" }],
    });
    // The number 1 becomes the text "1", while an object as nickname and a missing note both
    // become empty. Markup in the text is kept as plain characters.
    expect(overview.feedback[0]).toMatchObject({ nickname: "", text: "<img src=x>", at: "1", note: "" });
    expect(overview.reports[0]).toMatchObject({ targetType: "folder", created: "2026-01-01" });
    expect(overview.folders[0]?.words[0]).toEqual({ id: "", vi: "xin chào", zh: "7", example: "", exampleZh: "" });
  });
});

describe("report snapshots", () => {
  // Whatever is not a folder comes back whole as text, so the operator still sees what was stored.
  // Unlike in the overview, a number is not turned into text here: zh 1 becomes empty.
  it.each([
    ["not JSON", "plain words", { kind: "text", text: "plain words" }],
    ["JSON without a text title", '{"title":3,"words":[]}', { kind: "text", text: '{"title":3,"words":[]}' }],
    ["JSON without a word list", '{"title":"t"}', { kind: "text", text: '{"title":"t"}' }],
    ["a folder", '{"title":"T","words":[{"vi":"a","zh":1}]}', { kind: "folder", title: "T", words: [{ vi: "a", zh: "" }] }],
  ])("%s", (_name, stored, expected) => {
    expect(readReportSnapshot(stored)).toEqual(expected);
  });

  it("never throws", () => {
    // The fixed seed makes each run try the same strings, so a failure can be repeated.
    fc.assert(fc.property(fc.string(), (stored) => void readReportSnapshot(stored)), { seed: 40 });
  });
});

describe("request ids of unconfirmed actions", () => {
  it("signs token, path and body as the hex SHA-256 of their lines", async () => {
    // sha256("t\n/broadcast\n{\"title\":\"a\",\"body\":\"b\"}")
    const expected = Array.from(
      new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode('t\n/broadcast\n{"title":"a","body":"b"}'))),
      (byte) => byte.toString(16).padStart(2, "0"),
    ).join("");
    expect(await adminActionSignature("t", "/broadcast", { title: "a", body: "b" })).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
    expect(await adminActionSignature("t", "/broadcast", { title: "a", body: "c" })).not.toBe(expected);
  });

  it("keeps one id per signature: confirming another action does not drop the first", () => {
    const store = memoryStore();
    let n = 0;
    // Numbering the ids shows when a new one is made: the third call returns "id-1", so the
    // counter was not used again.
    const uuid = () => `id-${(n += 1)}`;
    expect(holdRequestId(store, "broadcast", uuid)).toBe("id-1");
    expect(holdRequestId(store, "feedback", uuid)).toBe("id-2");
    expect(holdRequestId(store, "broadcast", uuid)).toBe("id-1");
    releaseRequestId(store, "feedback");
    expect(JSON.parse(store.getItem(adminPendingRequestKey) ?? "")).toEqual([{ signature: "broadcast", id: "id-1" }]);
    releaseRequestId(store, "broadcast");
    // Releasing the last id removes the entry itself and does not leave an empty list behind.
    expect(store.getItem(adminPendingRequestKey)).toBeNull();
  });

  // A single object in place of a list must still be understood, or an action left unconfirmed in
  // that form would be sent again under a new id.
  it("reuses the id of a record in the one-record form", () => {
    const store = memoryStore({ [adminPendingRequestKey]: JSON.stringify({ signature: "s", id: "old" }) });
    expect(holdRequestId(store, "s", () => "new")).toBe("old");
  });

  // One store fails on reading and the other on writing. Both must throw instead of returning an
  // id, since the caller posts as soon as it has one.
  it.each([
    ["an unreadable record", memoryStore({ [adminPendingRequestKey]: "{" })],
    [
      "a store that refuses the write",
      { getItem: () => null, setItem: () => { throw new DOMException("full", "QuotaExceededError"); }, removeItem: () => undefined },
    ],
  ])("%s stops the action before anything is sent", (_name, store) => {
    expect(() => holdRequestId(store, "s", () => "new")).toThrow(requestIdUnsavedMessage);
  });
});
