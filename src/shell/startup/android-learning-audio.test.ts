/*
 * Exercises the clip reroute against a small hand-built window instead of the real one. Cases go
 * through a helper that installs the reroute over a mock fetch and hands back both, so an
 * assertion can tell the wrapped function's traffic from the requests recorded by the test shell.
 * Passing a shell selects the native path with its checks; leaving it out selects the browser
 * path. The path pattern and the MP3 test are also called directly, without a window.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { CLIP_DOWNLOAD_FAILED, CLIP_INVALID, installClipReroute, isMp3, SAMPLE_PATH, type ClipRerouteWindow } from "./android-learning-audio";
import { never, testShell, type TestShell } from "./test-shell";

/**
 * Three different origins, so an asserted address shows whether the page, the configured primary
 * or the chooser's answer was used.
 */
const backend = "https://api.test";
const chosen = "https://192.0.2.7";
const page = "https://localhost/index.html";

/**
 * Base64 because the reroute decodes native reply data from text. The fourth byte matters: three
 * bytes alone are rejected as too short.
 */
const id3 = btoa("ID3\x04rest-of-clip");
const frameSync = btoa("\xff\xfb\x90\x00");

/**
 * The default replaces the options object as a whole, so passing `{ chooser: undefined }` really
 * leaves the window without a chooser.
 */
function setup(shell?: TestShell, options: { chooser?: () => Promise<string> } = { chooser: async () => chosen }) {
  const wrapped = vi.fn<typeof fetch>(async () => new Response("wrapped"));
  const win: ClipRerouteWindow = { location: { href: page }, fetch: wrapped, corvalaShell: shell?.bridge, corvalaGetApiOrigin: options.chooser };
  // The mock must be on the window before this call, which binds the current fetch and then
  // replaces it.
  installClipReroute(win, { backend });
  return { win, wrapped };
}

describe("clip paths", () => {
  // The pattern is anchored at both ends and wants exactly one folder of letters, digits, `_` or
  // `-`, then at least one lower-case hex digit before `.mp3`.
  it.each([
    ["/assets/learning-audio/v3/0a1b2c.mp3", true],
    ["/assets/learning-platform-audio/2025_01-b/ff.mp3", true],
    ["/assets/learning-audio/v3/0A1B2C.mp3", false],
    ["/assets/learning-audio/v3/extra/0a1b.mp3", false],
    ["/assets/learning-audio/0a1b.mp3", false],
    ["/assets/learning-audio/v3/0a1b.mp3x", false],
    ["/assets/learning-audio/v3/.mp3", false],
    ["/assets/other-audio/v3/0a1b.mp3", false],
    ["/cdn/assets/learning-audio/v3/0a1b.mp3", false],
    ["/assets/learning-audio/v.3/0a1b.mp3", false],
  ])("%s is a clip: %s", (path, clip) => {
    expect(SAMPLE_PATH.test(path)).toBe(clip);
  });

  // Each row breaks just one condition: origin, method or path.
  it.each([
    ["a clip on another host", "https://cdn.test/assets/learning-audio/v1/ab.mp3", "GET"],
    ["a HEAD of a clip", "/assets/learning-audio/v1/ab.mp3", "HEAD"],
    ["a POST to a clip", "/assets/learning-audio/v1/ab.mp3", "POST"],
    ["an upper-case file name", "/assets/learning-audio/v1/AB.mp3", "GET"],
  ])("passes %s through unchanged", async (_name, address, method) => {
    const shell = testShell();
    const { win, wrapped } = setup(shell);
    const init = { method };
    await win.fetch(address, init);
    expect(wrapped).toHaveBeenCalledWith(address, init);
    expect(shell.http).toEqual([]);
  });
});

describe("clips in the shell", () => {
  function answering(status: number, headers: Record<string, string>, data: unknown) {
    const shell = testShell();
    shell.answer("Http.request", () => ({ status, headers, data }));
    return shell;
  }

  it("fetches natively from the origin in use, without the query", async () => {
    const shell = answering(200, { "Content-Type": "audio/mpeg" }, id3);
    const { win, wrapped } = setup(shell);
    // Only the path is joined to the chosen origin, so `?cache=1` and `#t` disappear. The address
    // is on the primary, not the page's origin, and still counts as a clip.
    const reply = await win.fetch(`${backend}/assets/learning-audio/v1/ab12.mp3?cache=1#t`);
    expect(wrapped).not.toHaveBeenCalled();
    expect(shell.http).toEqual([
      { url: `${chosen}/assets/learning-audio/v1/ab12.mp3`, method: "GET", headers: { Accept: "audio/mpeg" }, responseType: "arraybuffer", connectTimeout: 15_000, readTimeout: 30_000 },
    ]);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("audio/mpeg");
    expect(new TextDecoder().decode(await reply.arrayBuffer())).toBe("ID3\x04rest-of-clip");
  });

  it("uses the primary when the chooser is missing or yields nothing", async () => {
    // Both a missing chooser and an empty answer end as an empty string, which falls through to
    // the backend.
    for (const chooser of [undefined, async () => ""]) {
      const shell = answering(200, { "content-type": "audio/mpeg" }, id3);
      const { win } = setup(shell, { chooser });
      await win.fetch("/assets/learning-audio/v1/ab.mp3");
      expect(shell.http[0].url).toBe(`${backend}/assets/learning-audio/v1/ab.mp3`);
    }
  });

  // The last column is the expected message, or null for acceptance. Status, type and text length
  // are checked before decoding, the bytes after. 7,000,004 characters would decode to 5,250,003
  // bytes, but the text limit stops them first. "ID3" plus 5,000,000 zeros is 5,000,003 bytes in
  // 6,666,672 characters, so it passes the text limit and fails the byte limit.
  it.each([
    ["octet stream with an ID3 tag", 200, { "content-type": "application/octet-stream" }, id3, null],
    ["audio with a frame sync", 200, { "CONTENT-TYPE": "Audio/MPEG" }, frameSync, null],
    ["an HTML page labelled as HTML", 200, { "content-type": "text/html" }, btoa("<html>"), CLIP_DOWNLOAD_FAILED],
    ["no content type", 200, {}, id3, CLIP_DOWNLOAD_FAILED],
    ["a 404", 404, { "content-type": "audio/mpeg" }, id3, CLIP_DOWNLOAD_FAILED],
    ["a 206", 206, { "content-type": "audio/mpeg" }, id3, CLIP_DOWNLOAD_FAILED],
    ["structured data", 200, { "content-type": "audio/mpeg" }, { bytes: 1 }, CLIP_DOWNLOAD_FAILED],
    ["text over 7,000,000 characters", 200, { "content-type": "audio/mpeg" }, "A".repeat(7_000_004), CLIP_DOWNLOAD_FAILED],
    ["an HTML body labelled as audio", 200, { "content-type": "audio/mpeg" }, btoa("<!doctype html>"), CLIP_INVALID],
    ["a 3-byte body", 200, { "content-type": "audio/mpeg" }, btoa("ID3"), CLIP_INVALID],
    ["over 5,000,000 bytes", 200, { "content-type": "audio/mpeg" }, btoa("ID3" + "\0".repeat(5_000_000)), CLIP_INVALID],
  ])("%s", async (_name, status, headers, data, error) => {
    const { win } = setup(answering(status, headers, data));
    const reply = win.fetch("/assets/learning-platform-audio/v2/9f.mp3");
    if (error) await expect(reply).rejects.toThrow(error);
    else expect((await reply).headers.get("content-type")).toBe("audio/mpeg");
  });

  it("passes the decoder's error for text that is not Base64", async () => {
    const { win } = setup(answering(200, { "content-type": "audio/mpeg" }, "not base64!"));
    await expect(win.fetch("/assets/learning-audio/v1/ab.mp3")).rejects.toThrow();
  });

  it("fails with the chooser's message", async () => {
    const { win } = setup(testShell(), { chooser: () => Promise.reject(new Error("暂时无法连接服务，请检查网络后重试。")) });
    await expect(win.fetch("/assets/learning-audio/v1/ab.mp3")).rejects.toThrow("暂时无法连接服务，请检查网络后重试。");
  });

  it("fails with the signal's reason when cancelled before or during the download", async () => {
    const shell = testShell();
    shell.answer("Http.request", () => never());
    const { win } = setup(shell);
    const early = new AbortController();
    early.abort(new Error("early"));
    // An already aborted signal is noticed before the native request is made, which is why the
    // shared shell still counts a single request below.
    await expect(win.fetch("/assets/learning-audio/v1/ab.mp3", { signal: early.signal })).rejects.toThrow("early");
    const late = new AbortController();
    const reply = win.fetch("/assets/learning-audio/v1/ab.mp3", { signal: late.signal });
    // The chooser is awaited first, so the request starts later than the call. Aborting sooner
    // would only repeat the early case.
    await vi.waitFor(() => expect(shell.http).toHaveLength(1));
    late.abort(new Error("late"));
    await expect(reply).rejects.toThrow("late");
  });

  it("stops listening to the cancellation once the clip has arrived", async () => {
    const { win } = setup(answering(200, { "content-type": "audio/mpeg" }, id3));
    const controller = new AbortController();
    const added = vi.spyOn(controller.signal, "addEventListener");
    const removed = vi.spyOn(controller.signal, "removeEventListener");
    await win.fetch("/assets/learning-audio/v1/ab.mp3", { signal: controller.signal });
    expect(added).toHaveBeenCalledOnce();
    // Removal works only with the very function that was added; a signal that outlives many clips
    // would otherwise gather listeners.
    expect(removed).toHaveBeenCalledWith("abort", added.mock.calls[0][1]);
  });
});

it("in a browser asks the wrapped function for the clip on the origin in use, unchecked", async () => {
  const { win, wrapped } = setup();
  const init = { headers: { Range: "bytes=0-" } };
  // The text "wrapped" is no MP3, so a reply that arrives intact shows that the native checks were
  // skipped.
  const reply = await win.fetch("/assets/learning-audio/v1/ab.mp3?x=1", init);
  expect(wrapped).toHaveBeenCalledWith(`${chosen}/assets/learning-audio/v1/ab.mp3`, init);
  expect(await reply.text()).toBe("wrapped");
});

describe("MP3 recognition", () => {
  // The sync test masks the second byte with 0xe0: 0xfb gives 0xe0 and passes, 0xd8 gives 0xc0 and
  // fails.
  it.each([
    [[0x49, 0x44, 0x33, 0x04], true],
    [[0xff, 0xe0, 0, 0], true],
    [[0xff, 0xfb, 0x90, 0x64], true],
    [[0xff, 0xd8, 0xff, 0xe0], false],
    [[0x49, 0x44, 0x33], false],
    [[0x3c, 0x21, 0x64, 0x6f], false],
  ])("%j is MP3: %s", (bytes, mp3) => {
    expect(isMp3(Uint8Array.from(bytes))).toBe(mp3);
  });

  it("never throws on any bytes", () => {
    // The fixed seed repeats the same inputs on each run, and lengths from 0 to 16 cover arrays
    // below the four-byte minimum.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 16 }), (bytes) => typeof isMp3(bytes) === "boolean"), { seed: 1031 });
  });
});
