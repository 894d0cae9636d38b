/*
 * Puts fake shell objects on `window` and checks what `readNativeClipboard` makes of their
 * answers. The cases follow its order of lookup: the injected clipboard, the shell's plugin, the
 * iOS message handler, then null when none exists. Unusable content gives an empty string, while a
 * rejected read stays a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readNativeClipboard } from "./native-clipboard";

const shell = { isNativePlatform: () => true, getPlatform: () => "android", registerPlugin: vi.fn() } as unknown as NonNullable<Window["corvalaShell"]>;

// Leftover globals would steer the next case to the wrong clipboard, and the plain browser case
// needs all three gone.
afterEach(() => {
  delete window.corvalaShell;
  delete window.corvalaNativeClipboard;
  delete window.webkit;
});

describe("readNativeClipboard", () => {
  // The image row's value is a string too, so its empty result proves the type is looked at before
  // the value. A missing type counts as text.
  it.each<[string, unknown, string]>([
    ["plain text", { type: "text/plain", value: "xin chào" }, "xin chào"],
    ["no type", { value: "你好" }, "你好"],
    ["an image", { type: "image/png", value: "iVBOR" }, ""],
    ["a value that is not text", { type: "text/plain", value: 42 }, ""],
    ["nothing", null, ""],
  ])("in the shell, %s", async (_name, result, expected) => {
    window.corvalaShell = shell;
    window.corvalaNativeClipboard = { read: () => Promise.resolve(result) };
    await expect(readNativeClipboard()).resolves.toBe(expected);
  });

  it("falls back to the shell's clipboard plugin", async () => {
    const call = vi.fn(() => Promise.resolve({ type: "text/plain", value: "từ plugin" }));
    window.corvalaShell = { ...shell, registerPlugin: () => ({ call, addListener: vi.fn() }) } as unknown as NonNullable<Window["corvalaShell"]>;
    await expect(readNativeClipboard()).resolves.toBe("từ plugin");
    expect(call).toHaveBeenCalledWith("read", undefined);
  });

  it.each<[unknown, string]>([
    ["copied on iPhone", "copied on iPhone"],
    [{ text: "x" }, ""],
  ])("the iOS message handler answering %j gives %j", async (answer, expected) => {
    const postMessage = vi.fn(() => Promise.resolve(answer));
    window.webkit = { messageHandlers: { corvalaClipboard: { postMessage } } };
    await expect(readNativeClipboard()).resolves.toBe(expected);
    expect(postMessage).toHaveBeenCalledWith("read");
  });

  // The null check has to come first, while `window` still holds no shell.
  it("gives none in a plain browser, and passes a failing native read on", async () => {
    await expect(readNativeClipboard()).resolves.toBeNull();
    window.corvalaShell = shell;
    window.corvalaNativeClipboard = { read: () => Promise.reject(new Error("denied")) };
    await expect(readNativeClipboard()).rejects.toThrow("denied");
  });
});
