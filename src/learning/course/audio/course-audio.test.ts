/*
 * Checks the written clip list against the texts derived from the course content, then runs the
 * fetching, bulk download, counting and clearing of clips without a network. The expected list is
 * rebuilt here with its own hashing, so a changed course text shows up as a mismatch. The cache
 * tests share one in-memory store, replaced before each test, and replace `fetch` per test, so a
 * count of stored clips reflects that test's calls alone.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { courseScenes, courseSentences, courseTaskLessons, exampleWords } from "../content/course-content.ts";
import { courseAudioManifest, findCourseClip } from "./course-audio-manifest.ts";
import { courseClipTexts } from "./course-clip-texts.ts";
import { clearCourseClipCache, countCachedCourseClips, courseClipCacheName, downloadCourseClips, fetchCourseClip, noClipMessage } from "./course-clips.ts";

/**
 * Serves as both the expected id and the expected file name. It normalises first, so composed and
 * decomposed spellings of a text give the same id.
 */
const sha16 = (text: string) => createHash("sha256").update(text.normalize("NFC"), "utf8").digest("hex").slice(0, 16);
const clipBody = () => new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0]);
/**
 * A factory, not a constant: a Response body can be read once, so each request needs a new reply.
 */
const clipReply = () => new Response(clipBody(), { status: 200, headers: { "Content-Type": "audio/mpeg" } });

/** A named cache of replies in memory, as the web view's cache storage behaves for these calls. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    // The closures below need a `const`: the check above does not narrow a `let` inside them.
    const entries = store;
    return {
      // Hands back the stored Response itself, not a fresh copy, so its body can be read from here
      // one time.
      match: async (key: string) => entries.get(key),
      put: async (key: string, value: Response) => void entries.set(key, value),
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
    };
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

let memory: MemoryCaches;
beforeEach(() => {
  // The clip functions look up the global `caches` at call time, so a stub set after the import
  // still reaches them.
  memory = new MemoryCaches();
  vi.stubGlobal("caches", memory);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("courseAudioManifest", () => {
  const clips = courseAudioManifest.clips;

  it("holds the written list of today's course texts, each id the first 16 hex of SHA-256 of its NFC text", () => {
    const expected = courseClipTexts().map(({ text, folder }) => ({ id: sha16(text), text, url: `/assets/learning-audio/${folder}/${sha16(text)}.mp3` }));
    expect(clips).toEqual(expected);
    // 117 is the 50 scene and task clips plus the 67 base clips; two texts sharing an id would
    // shrink the set.
    expect(new Set(clips.map((clip) => clip.id)).size).toBe(117);
    // The hash cannot reveal a decomposed text, because `sha16` composes it first, and lookup
    // compares texts exactly.
    for (const clip of clips) expect(clip.text).toBe(clip.text.normalize("NFC"));
  });

  it("orders scene prompts first, then the base lessons with their example words, then the task sentences", () => {
    const prompts = courseScenes.flatMap((scene) => scene.steps.map((step) => step.prompt));
    const tasks = courseTaskLessons.flatMap((lesson) => lesson.items.map((item) => item.vi));
    // `prompts` is not deduplicated but the clip list is, so this also requires 20 prompts that
    // all differ.
    expect(clips.slice(0, 20).map((clip) => clip.text)).toEqual(prompts);
    expect(clips.slice(-30).map((clip) => clip.text)).toEqual(tasks);
    const vowels = clips.slice(20, 25).map((clip) => clip.text);
    // The first base sentence comes first, then its three example words joined by "。", then each
    // word alone.
    expect(vowels).toEqual([courseSentences[0].vi, "ba。ăn。cần", "ba", "ăn", "cần"]);
  });

  it("keeps 50 scene and task clips under the version's folder and 67 base clips under the older one", () => {
    // A url such as "/assets/learning-audio/x/y.mp3" splits into "", "assets", "learning-audio",
    // "x", "y.mp3", so index 3 is the folder.
    const folderOf = (url: string) => url.split("/")[3];
    expect(clips.filter((clip) => folderOf(clip.url) === "20261020-scenes-linh-preview")).toHaveLength(50);
    expect(clips.filter((clip) => folderOf(clip.url) === "20261020-linh-preview")).toHaveLength(67);
    expect(courseAudioManifest.version).toBe("20261020-scenes-linh-preview");
    // The version is part of the cache name, so changing it makes the app look in another cache,
    // where earlier downloads are not found.
    expect(courseClipCacheName).toBe("corvala-learning-audio-20261020-scenes-linh-preview");
  });

  it("gives a shared example word one clip", () => {
    expect(Object.values(exampleWords).flat().filter((word) => word === "ba")).toHaveLength(2);
    expect(clips.filter((clip) => clip.text === "ba")).toHaveLength(1);
  });
});

describe("fetchCourseClip", () => {
  const joined = "ba。ăn。cần";

  it.each([
    ["a trailing space", `${joined} `],
    ["decomposed accents", joined.normalize("NFD")],
    ["' · ' in place of '。'", "ba · ăn · cần"],
  ])("finds no clip for a text with %s", async (_name, text) => {
    // Proves that the joined text has a clip, so each rejection below comes from the altered
    // spelling.
    expect(findCourseClip(joined)).toBeDefined();
    const fetcher = vi.spyOn(globalThis, "fetch");
    await expect(fetchCourseClip(text)).rejects.toThrow(noClipMessage);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("asks the clip's path once, then plays it from the cache without the network", async () => {
    // From the second request on the network fails, so the second play can succeed through the
    // cache alone.
    const fetcher = vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(clipReply()).mockRejectedValue(new TypeError("Failed to fetch"));
    await fetchCourseClip(joined);
    await fetchCourseClip(joined);
    expect(fetcher).toHaveBeenCalledOnce();
    expect(String(fetcher.mock.calls[0][0])).toBe(findCourseClip(joined)!.url);
    expect(await countCachedCourseClips()).toBe(1);
  });

  it("still plays when the cache cannot be opened, asking each time", async () => {
    vi.stubGlobal("caches", { open: () => Promise.reject(new Error("denied")) });
    const fetcher = vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    await fetchCourseClip(joined);
    await fetchCourseClip(joined);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Counting opens the cache too, and turns the refusal into 0 instead of throwing.
    expect(await countCachedCourseClips()).toBe(0);
  });

  it("refuses a gateway's page and keeps nothing", async () => {
    // The status is 200 on purpose: the content, not the status, has to get this reply refused.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("<html>", { status: 200, headers: { "Content-Type": "text/html" } }));
    await expect(fetchCourseClip(joined)).rejects.toThrow("固定样音暂时不可用，请重试。");
    expect(await countCachedCourseClips()).toBe(0);
  });
});

describe("downloadCourseClips", () => {
  it("stores every clip, then with all of them cached sends nothing and returns 117", async () => {
    const fetcher = vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    expect(await downloadCourseClips()).toBe(117);
    expect(fetcher).toHaveBeenCalledTimes(117);
    // Clears the recorded calls but keeps the replies, so the next assertion counts the second run
    // alone.
    fetcher.mockClear();
    // Clips already cached count as handled, hence 117 again with no request.
    expect(await downloadCourseClips()).toBe(117);
    expect(fetcher).not.toHaveBeenCalled();
    expect(await countCachedCourseClips()).toBe(117);
  });

  it("stops at the first failing clip, keeping those stored before it", async () => {
    let calls = 0;
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => {
      calls += 1;
      // Clips 1 to 3 are stored; the body of the fourth is refused and ends the loop, which leaves
      // 3. The refusal's message is already Chinese, so it passes through unchanged.
      return calls === 4 ? new Response("x", { status: 200, headers: { "Content-Type": "audio/mpeg" } }) : clipReply();
    });
    await expect(downloadCourseClips()).rejects.toThrow("样音文件无效");
    expect(await countCachedCourseClips()).toBe(3);
  });

  it.each([
    ["an unreachable server", new TypeError("Failed to fetch"), "样音下载失败，请检查网络后重试。"],
    ["a full store", new DOMException("Quota exceeded", "QuotaExceededError"), "样音下载失败，请检查网络后重试。"],
  ])("says %s in Chinese", async (_name, failure, message) => {
    // Both failures are raised by `fetch`. Their English messages contain no Chinese character, so
    // the download replaces them with its own text.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(failure);
    await expect(downloadCourseClips()).rejects.toThrow(message);
  });

  it("clears the whole clip cache", async () => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    await fetchCourseClip("ba");
    await clearCourseClipCache();
    // Must come before the count: counting opens the cache, which would create the store again,
    // empty.
    expect(memory.stores.has(courseClipCacheName)).toBe(false);
    expect(await countCachedCourseClips()).toBe(0);
  });
});
