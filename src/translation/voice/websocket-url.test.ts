/*
 * Checks how an API path becomes a WebSocket address and which addresses are accepted for a socket
 * that carries a token. The first table sets an optional chosen origin and passes a page location
 * in by hand, so `window.location` plays no part. The second covers the host rule together with
 * the scheme.
 */
import { afterEach, describe, expect, it } from "vitest";
import { apiWebSocketUrl, isLocalDevelopmentHost, isSafeSocketAddress } from "./websocket-url";

afterEach(() => {
  // A chosen origin left behind would replace the settings origin that the fourth row expects.
  delete window.corvalaApiOrigin;
});

/**
 * `URL.protocol` keeps its colon, so a shell page yields `capacitor:` and takes the branch that
 * skips the page address.
 */
const at = (href: string) => ({ href, protocol: new URL(href).protocol });

describe("apiWebSocketUrl", () => {
  it.each([
    ["an https page", "https://app.corvala.example/home?x=1", undefined, "wss://app.corvala.example/api/realtime/asr-stream"],
    ["an http page on this machine", "http://localhost:5173/", undefined, "ws://localhost:5173/api/realtime/asr-stream"],
    ["a shell scheme with the chosen origin", "capacitor://localhost/index.html", "https://api.corvala.example", "wss://api.corvala.example/api/realtime/asr-stream"],
    ["a shell scheme without a chosen origin", "capacitor://localhost/", undefined, "wss://api.corvala.example/api/realtime/asr-stream"],
    ["a shell scheme with an http origin", "capacitor://localhost/", "http://10.0.2.2:8080", "ws://10.0.2.2:8080/api/realtime/asr-stream"],
  ])("on %s", (_name, page, chosen, expected) => {
    if (chosen !== undefined) window.corvalaApiOrigin = chosen;
    expect(apiWebSocketUrl("/api/realtime/asr-stream", at(page))).toBe(expected);
  });
});

describe("which socket addresses may carry a token", () => {
  it.each([
    ["wss://api.corvala.example/api/realtime/asr-stream", true],
    ["ws://localhost:5173/api/realtime/asr-stream", true],
    ["ws://127.0.0.1:4000/api/x", true],
    ["ws://[::1]:4000/api/x", true],
    ["ws://dev.localhost/api/x", true],
    ["ws://api.corvala.example/api/realtime/asr-stream", false],
    ["ws://10.0.2.2:8080/api/realtime/asr-stream", false],
    ["ws://localhost.evil.example/api/x", false],
    ["ws://127.0.0.1.evil.example/api/x", false],
    ["https://api.corvala.example/api/x", false],
    ["not an address", false],
  ])("%s → %s", (address, safe) => {
    expect(isSafeSocketAddress(address)).toBe(safe);
  });

  it("knows the local hosts by name, not by prefix", () => {
    expect(isLocalDevelopmentHost("localhost")).toBe(true);
    expect(isLocalDevelopmentHost("mylocalhost")).toBe(false);
  });
});
