/*
 * Drives the native door through host objects passed as arguments, so the real `window` stays
 * untouched. Each case builds a fake bridge, optionally with plugin methods of its own, and checks
 * how missing, throwing or malformed answers are turned into a browser result, a rejection or
 * cleaned-up data.
 */
import { describe, expect, it, vi } from "vitest";
import { callNative, headerValue, isNativeShell, nativeClipboard, nativeHttpRequest, nativePlatform, nativePlugin } from "./native-shell";
import type { NativePlugin, NativeShellBridge } from "./native-types";

/**
 * `registerPlugin` builds a new object on each call, so two lookups can be identical only if the
 * module cached the first. Entries in `plugins` replace the default mocks for the plugin of that
 * name.
 */
function bridge(platform: string, native = true, plugins: Record<string, Partial<NativePlugin>> = {}): NativeShellBridge {
  return {
    isNativePlatform: () => native,
    getPlatform: () => platform,
    registerPlugin: vi.fn((name: string) => ({ call: vi.fn(), addListener: vi.fn(), ...plugins[name] }) as NativePlugin),
  };
}

describe("where the app runs", () => {
  it.each([
    ["no bridge", undefined, false, "web"],
    ["android", bridge("android"), true, "android"],
    ["ios", bridge("ios"), true, "ios"],
    ["an unknown platform counts as iOS", bridge("something"), true, "ios"],
    ["a bridge that says it is not native", bridge("web", false), false, "web"],
    ["a bridge without registerPlugin", { isNativePlatform: () => true, getPlatform: () => "android" } as unknown as NativeShellBridge, false, "web"],
  ])("%s", (_name, corvalaShell, native, platform) => {
    const host = { corvalaShell };
    expect(isNativeShell(host)).toBe(native);
    expect(nativePlatform(host)).toBe(platform);
  });

  it("treats a bridge that throws as a browser", () => {
    // The spread keeps `registerPlugin`, so the bridge is accepted as one and the throw reaches
    // the catch in `isNativeShell`.
    const host = { corvalaShell: { ...bridge("android"), isNativePlatform: () => { throw new Error("broken"); } } };
    expect(nativePlatform(host)).toBe("web");
  });
});

describe("plugins", () => {
  it("registers each plugin once per bridge", () => {
    // The cache is keyed by the bridge object, so a fresh bridge starts without plugins.
    const host = { corvalaShell: bridge("android") };
    expect(nativePlugin("AndroidSpeech", host)).toBe(nativePlugin("AndroidSpeech", host));
    expect(host.corvalaShell.registerPlugin).toHaveBeenCalledTimes(1);
  });

  it("turns a throwing plugin call into a rejection", async () => {
    // Throws synchronously instead of returning a rejected promise; `callNative` must catch it for
    // `rejects` to see anything.
    const plugin = { call: () => { throw new Error("no such method"); }, addListener: vi.fn() } as unknown as NativePlugin;
    await expect(callNative(plugin, "x")).rejects.toThrow("no such method");
  });

  it("offers the shell's clipboard plugin when no clipboard global exists", async () => {
    const host = { corvalaShell: bridge("ios", true, { Clipboard: { call: vi.fn(async () => ({ type: "text/plain", value: "xin chào" })) } }) };
    await expect(nativeClipboard(host)?.read()).resolves.toEqual({ type: "text/plain", value: "xin chào" });
    // An empty host fails the shell check before any plugin is looked up.
    expect(nativeClipboard({})).toBeUndefined();
  });
});

describe("native HTTP", () => {
  // Header values become strings, so the number 3 reads back as "3"; absent headers become an
  // empty object.
  it.each([
    ["a full reply", { status: 200, headers: { "Content-Type": "application/json", "X-N": 3 }, data: { ok: true } }, { status: 200, headers: { "Content-Type": "application/json", "X-N": "3" }, data: { ok: true } }],
    ["missing headers", { status: 204 }, { status: 204, headers: {}, data: undefined }],
  ])("reads %s", async (_name, reply, expected) => {
    const host = { corvalaShell: bridge("android", true, { Http: { call: vi.fn(async () => reply) } }) };
    await expect(nativeHttpRequest({ url: "https://x/api", method: "GET", headers: {}, connectTimeout: 1, readTimeout: 1 }, host)).resolves.toEqual(expected);
  });

  // The status must be an integer number: "200" has the wrong type, 200.5 is not whole, and null
  // or plain text has no fields to read.
  it.each([null, "text", { status: "200" }, { status: 200.5 }])("refuses a reply without a status: %j", async (reply) => {
    const host = { corvalaShell: bridge("android", true, { Http: { call: vi.fn(async () => reply) } }) };
    await expect(nativeHttpRequest({ url: "https://x/api", method: "GET", headers: {}, connectTimeout: 1, readTimeout: 1 }, host)).rejects.toThrow();
  });

  // Without a bridge there is no plugin, and the failure arrives as a rejection, not as a
  // synchronous throw.
  it("fails outside the shell", async () => {
    await expect(nativeHttpRequest({ url: "https://x/api", method: "GET", headers: {}, connectTimeout: 1, readTimeout: 1 }, {})).rejects.toThrow();
  });

  it("compares header names without case", () => {
    expect(headerValue({ "Content-Type": "audio/mpeg" }, "content-type")).toBe("audio/mpeg");
    expect(headerValue({}, "content-type")).toBeUndefined();
  });
});
