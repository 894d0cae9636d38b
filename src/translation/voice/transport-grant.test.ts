/*
 * Checks which addresses count as valid for a direct connection, with fixed examples and generated
 * ones, and how an unknown value is read into a transport grant.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isValidDirectUrl, readTransportGrant } from "./transport-grant";

describe("the direct grant's address", () => {
  // Near misses differ from a valid address in one detail. One extra host label ("eu") passes but
  // two ("a.b") do not, capitals in the host are accepted, and even a bare "?" with no query is
  // refused.
  it.each([
    ["wss://stt-rt.soniox.com/transcribe-websocket", true],
    ["wss://stt-rt.eu.soniox.com/transcribe-websocket", true],
    ["wss://stt-rt.us-west-2.soniox.com/transcribe-websocket", true],
    ["wss://STT-RT.Soniox.com/transcribe-websocket", true],
    ["ws://stt-rt.soniox.com/transcribe-websocket", false],
    ["https://stt-rt.soniox.com/transcribe-websocket", false],
    ["wss://stt-rt.soniox.com/transcribe-websocket?key=1", false],
    ["wss://stt-rt.soniox.com/transcribe-websocket?", false],
    ["wss://stt-rt.soniox.com/transcribe-websocket#x", false],
    ["wss://stt-rt.soniox.com:8443/transcribe-websocket", false],
    ["wss://user@stt-rt.soniox.com/transcribe-websocket", false],
    ["wss://user:pw@stt-rt.soniox.com/transcribe-websocket", false],
    ["wss://stt-rt.soniox.com/other", false],
    ["wss://stt-rt.soniox.com/transcribe-websocket/", false],
    ["wss://stt-rt.soniox.com.evil.example/transcribe-websocket", false],
    ["wss://evil.example/stt-rt.soniox.com/transcribe-websocket", false],
    ["wss://xstt-rt.soniox.com/transcribe-websocket", false],
    ["wss://stt-rt.a.b.soniox.com/transcribe-websocket", false],
    ["wss://stt-rt.soniox.com./transcribe-websocket", false],
    ["wss://evilsoniox.com/transcribe-websocket", false],
    ["", false],
  ])("%s → %s", (address, valid) => {
    expect(isValidDirectUrl(address)).toBe(valid);
  });

  it("never accepts a host outside the service's domain", () => {
    fc.assert(
      fc.property(fc.webUrl({ validSchemes: ["https"] }), (web) => {
        // The scheme is swapped so that a generated address is not refused for "https:" alone. The
        // expectation applies only to accepted addresses, and the fixed seed repeats the same 300
        // samples on each run.
        const address = web.replace(/^https:/, "wss:");
        if (isValidDirectUrl(address)) expect(new URL(address).hostname.endsWith(".soniox.com")).toBe(true);
      }),
      { seed: 24, numRuns: 300 },
    );
  });
});

describe("readTransportGrant", () => {
  // An unknown transport or a value that is not an object gives undefined. A bare "proxy" is
  // enough for a grant: its config becomes {} and the other fields stay undefined, which `toEqual`
  // treats the same as absent.
  it.each([
    [{ transport: "direct", url: "wss://x", config: { model: "m" }, apiKey: "k", maxSeconds: 300 }, { transport: "direct", url: "wss://x", config: { model: "m" }, apiKey: "k", maxSeconds: 300 }],
    [{ transport: "proxy" }, { transport: "proxy", url: undefined, config: {}, apiKey: undefined, maxSeconds: undefined }],
    [{ transport: "webrtc" }, undefined],
    [null, undefined],
    ["direct", undefined],
  ])("%j", (value, expected) => {
    expect(readTransportGrant(value)).toEqual(expected);
  });
});
