/*
 * Runs the recording store through put, list and delete, and checks that listing separates owners
 * and contexts, puts the newest first and reflects a deletion.
 */
import { Blob as NodeBlob } from "node:buffer";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingStore, type PracticeRecording } from "./recording-store.ts";

const recording = (id: string, owner: string, context: string, at: number): PracticeRecording => ({
  id,
  owner,
  context,
  at,
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: "audio/webm" }),
});

// jsdom's Blob does not survive the structured clone of the fake database; the
// platform's own Blob (as a web view has it) does.
beforeEach(() => {
  vi.stubGlobal("Blob", NodeBlob);
});

describe("RecordingStore", () => {
  it("lists one owner's recordings of one context, newest first, and deletes one", async () => {
    await RecordingStore("put", recording("a", "lan@example.vn", "p1", 10));
    await RecordingStore("put", recording("b", "lan@example.vn", "p1", 30));
    await RecordingStore("put", recording("c", "guest", "p1", 20));
    await RecordingStore("put", recording("d", "lan@example.vn", "p2", 40));
    // Of the four, `c` fails on owner and `d` on context, although `d` is the newest; `b` at 30
    // then comes before `a` at 10.
    const listed = await RecordingStore("list", { owner: "lan@example.vn", context: "p1" });
    expect(listed.map((r) => r.id)).toEqual(["b", "a"]);
    // The size shows that the blob's three bytes came back, not just an object of that type.
    expect(listed[0]?.blob.size).toBe(3);
    expect((await RecordingStore("list", { owner: "guest", context: "p1" })).map((r) => r.id)).toEqual(["c"]);
    await RecordingStore("delete", { id: "b" });
    expect((await RecordingStore("list", { owner: "lan@example.vn", context: "p1" })).map((r) => r.id)).toEqual(["a"]);
  });
});
