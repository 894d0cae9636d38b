/*
 * Checks how readPairFrame sorts incoming data into messages, ignored frames and malformed ones,
 * and what it keeps of each accepted frame. Most cases build a plain object, turn it into JSON and
 * compare the message read back with an exact expected record, so a field that should have been
 * dropped fails the comparison. One case measures heap growth instead of values, and the last
 * feeds generated input through the reader and checks the fields of whatever is accepted. The
 * cases share no changing state, so their order does not matter.
 */
import fc from "fast-check";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { DEFAULT_GRACE_MS, isPairLanguage, readPairFrame, type PairServerMessage } from "./pair-messages";

/**
 * JSON.stringify leaves out keys whose value is undefined, so a table row with undefined tests an
 * absent field.
 */
const frame = (value: unknown) => readPairFrame(JSON.stringify(value));
/**
 * Ignored and malformed both become undefined here, so a wrongly refused frame shows up as a
 * failed comparison.
 */
const messageOf = (value: unknown): PairServerMessage | undefined => {
  const read = frame(value);
  return read.kind === "message" ? read.message : undefined;
};

describe("readPairFrame", () => {
  // Ignored covers an unknown type name and a resume token that cannot be used; a known type
  // lacking a required field, or data that is no JSON object, is malformed. Rows hold raw data, so
  // broken JSON and the binary buffer reach the reader unchanged.
  it.each([
    ["not JSON", "{", "malformed"],
    ["an array", "[]", "malformed"],
    ["a number", "7", "malformed"],
    ["no type", "{}", "malformed"],
    ["an unknown type", '{"type":"hello"}', "ignored"],
    ["a resume token that is no string", '{"type":"resume-token","token":5}', "ignored"],
    ["a room of an unknown status", '{"type":"room","status":"open","mode":"auto","language":"zh"}', "malformed"],
    ["a room in an unknown language", '{"type":"room","status":"waiting","mode":"auto","language":"fr"}', "malformed"],
    ["a floor of an unknown phase", '{"type":"floor","phase":"talking"}', "malformed"],
    ["a turn without text", '{"type":"turn","id":"a","translation":"x","sourceLanguage":"zh","targetLanguage":"vi"}', "malformed"],
    ["a grant without id", '{"type":"floor-granted","requestId":"r"}', "malformed"],
    ["a binary frame", new ArrayBuffer(2), "malformed"],
  ])("%s is %s", (_name, data, kind) => {
    expect(readPairFrame(data).kind).toBe(kind);
  });

  it("keeps only what it read of a frame: a turn of a 2 MB frame costs its 4,000 characters, not the frame", () => {
    // V8 adds gc only to contexts created after the flag is set, so the function is fetched from a
    // new context rather than from this one.
    setFlagsFromString("--expose-gc");
    const collect = runInNewContext("gc") as () => void;
    // This character lies outside Latin-1, so V8 stores the string at two bytes a character:
    // 1,000,000 characters take about 2 MB.
    const big = "长".repeat(1_000_000);
    const kept: unknown[] = [];
    collect();
    const before = process.memoryUsage().heapUsed;
    // Sixty frames of about 2 MB would hold some 120 MB if the kept strings were views into them.
    // Copies cut to 4,000 and 500 characters come to well under 1 MB, so the limit of 8 MiB
    // separates the two clearly.
    for (let i = 0; i < 30; i += 1) {
      kept.push(readPairFrame(JSON.stringify({ type: "turn", id: `turn-number-${i}`, text: `${i}${big}`, translation: `Câu số ${i} của cuộc trò chuyện`, sourceLanguage: "zh", targetLanguage: "vi", floorId: `floor-number-${i}` })));
      kept.push(readPairFrame(JSON.stringify({ type: "ended", message: `${i}${big}` })));
    }
    collect();
    expect((process.memoryUsage().heapUsed - before) / 2 ** 20).toBeLessThan(8);
    // Reading the array after the measurement also keeps its records reachable during the second
    // collection.
    expect(kept[0]).toMatchObject({ message: { type: "turn", turn: { id: "turn-number-0", floorId: "floor-number-0" } } });
  });

  it("reads a room whole, keeping only a six-digit code and a valid address pair", () => {
    expect(
      messageOf({ type: "room", status: "connected", role: "guest", code: "12345<", mode: "ptt", language: "vi", peerLanguage: "zh", addressPair: { self: "em", other: "anh" }, ready: 1, peerReady: true }),
    ).toEqual({ type: "room", room: { status: "connected", role: "guest", mode: "ptt", language: "vi", peerLanguage: "zh", addressPair: { self: "em", other: "anh" }, ready: false, peerReady: true } });
    // A waiting room drops peerLanguage even when it is valid, and an address pair with one bad
    // half is dropped whole while the room itself is still accepted.
    const waiting = messageOf({ type: "room", status: "waiting", role: "host", code: "004213", mode: "auto", language: "zh", peerLanguage: "vi", addressPair: { self: "<b>", other: "anh" } });
    expect(waiting).toEqual({ type: "room", room: { status: "waiting", role: "host", code: "004213", mode: "auto", language: "zh", ready: false, peerReady: false } });
  });

  it("reads ids as strings and times as epoch milliseconds", () => {
    expect(messageOf({ type: "floor", id: 7, owner: "self", phase: "recording" })).toEqual({ type: "floor", floor: { id: "7", owner: "self", phase: "recording" } });
    expect(messageOf({ type: "turn", id: 3, own: true, text: "你好", translation: "Xin chào", sourceLanguage: "zh", targetLanguage: "vi", floorId: 9, time: "2026-01-02T03:04:05Z" })).toEqual({
      type: "turn",
      turn: { id: "3", own: true, text: "你好", translation: "Xin chào", sourceLanguage: "zh", targetLanguage: "vi", floorId: "9", time: Date.parse("2026-01-02T03:04:05Z") },
    });
  });

  // A string is not converted, so "12000" falls back to the default just as zero, negative and
  // absent values do.
  it.each([
    [undefined, DEFAULT_GRACE_MS],
    [0, DEFAULT_GRACE_MS],
    ["12000", DEFAULT_GRACE_MS],
    [-5, DEFAULT_GRACE_MS],
    [12_000, 12_000],
  ])("a resume token with graceMs %s keeps %s ms", (graceMs, kept) => {
    expect(messageOf({ type: "resume-token", token: "r1", graceMs })).toEqual({ type: "resume-token", credential: { token: "r1", graceMs: kept } });
  });

  // Only a literal false means disconnected; an absent or odd value leaves the peer counted as
  // connected.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
    ["no", true],
  ])("peer-connection %s counts as connected %s", (connected, expected) => {
    expect(messageOf({ type: "peer-connection", connected })).toEqual({ type: "peer-connection", connected: expected });
  });

  it("never throws, and whatever it accepts is fully typed", () => {
    // Random strings mostly fail at parsing, so the records, with a known type name and optional
    // fields of mixed validity, are what reach the field readers.
    const value = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record(
        {
          type: fc.constantFrom("ready", "error", "room", "floor", "floor-granted", "floor-denied", "turn", "speaking", "resume-token", "peer-connection", "ended", "x"),
          status: fc.constantFrom("waiting", "pending", "connected", "other"),
          mode: fc.constantFrom("ptt", "auto", 1),
          language: fc.constantFrom("zh", "vi", "en", "fr"),
          peerLanguage: fc.anything(),
          code: fc.oneof(fc.string(), fc.stringMatching(/^[0-9]{6}$/)),
          id: fc.oneof(fc.string(), fc.integer(), fc.anything()),
          requestId: fc.anything(),
          phase: fc.constantFrom("idle", "recording", "processing", "playback", "cooldown", "nope"),
          text: fc.anything(),
          translation: fc.string(),
          sourceLanguage: fc.constantFrom("zh", "vi", "en", 3),
          targetLanguage: fc.constantFrom("zh", "vi", "en"),
          time: fc.anything(),
          token: fc.anything(),
          graceMs: fc.anything(),
          addressPair: fc.anything(),
          message: fc.anything(),
        },
        { requiredKeys: ["type"] },
      ).map((record) => JSON.stringify(record)),
    );
    fc.assert(
      fc.property(value, (data) => {
        // An exception thrown here fails the property, which is how "never throws" is tested;
        // refused frames need no further check.
        const read = readPairFrame(data);
        if (read.kind !== "message") return;
        const message = read.message;
        if (message.type === "room") {
          expect(isPairLanguage(message.room.language)).toBe(true);
          if (message.room.code !== undefined) expect(message.room.code).toMatch(/^[0-9]{6}$/);
          if (message.room.peerLanguage !== undefined) expect(isPairLanguage(message.room.peerLanguage)).toBe(true);
        }
        if (message.type === "turn") {
          expect(typeof message.turn.text).toBe("string");
          expect(isPairLanguage(message.turn.targetLanguage)).toBe(true);
          expect(typeof message.turn.id).toBe("string");
        }
        if (message.type === "error" || message.type === "ended" || message.type === "resume-failed") expect(typeof message.message).toBe("string");
        if (message.type === "resume-token") expect(message.credential.graceMs).toBeGreaterThan(0);
      }),
      { seed: 26, numRuns: 500 },
    );
  });
});
