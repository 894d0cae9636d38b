/*
 * Tests the clip ranges as plain functions, then the cache panel as a user drives it, then the
 * prepared range texts against the tables they derive from. Panel tests call installIndex before
 * rendering: it replaces the browser's cache storage and the sample index sources with fakes that
 * share one set of stored texts. A download adds to that set, a clear empties it, and the panel's
 * count is read from it. Tests steer a download by passing a clip fetch that resolves, rejects or
 * hangs.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coreCourses } from "../../content/index.ts";
import { speakingThemeCatalog, wordById } from "../catalogue/platform-catalogue.ts";
import { sampleBucketOf, sampleClipCacheName, setSampleIndexSources, type SampleClip } from "../platform-helpers.ts";
import { SampleCachePanel } from "./SampleCachePanel.tsx";
import { courseTexts, megabytes, rangeClips, rangeTexts } from "./sample-ranges.ts";

/**
 * The fixtures come from the real course content, so the tests need a first course with a lesson
 * and a first speaking theme. The casts drop the undefined that an indexed read may carry.
 */
const course = coreCourses[0] as (typeof coreCourses)[number];
const lesson = course.lessons[0] as (typeof course.lessons)[number];
const firstWord = wordById.get(lesson.wordIds[0] as string);
const theme = speakingThemeCatalog[0] as (typeof speakingThemeCatalog)[number];

/**
 * The default size is half a megabyte (524,288 of 1,048,576 bytes), which keeps the expected
 * totals easy to add up.
 */
const clip = (text: string, bytes = 524_288): SampleClip => ({ id: text, text, url: `/assets/learning-platform-audio/v/${encodeURIComponent(text)}.mp3`, bytes, sha256: "" });

/** A named cache the panel counts and clears, and the index sources that fill it. */
function installIndex(clips: SampleClip[], fetchClip?: (text: string, signal?: AbortSignal) => Promise<void>) {
  // The one state behind both fakes: the cache's keys are read from it, a fetched clip is added to
  // it and delete empties it.
  const stored = new Set<string>();
  const fake = {
    open: vi.fn(async () => ({ keys: async () => [...stored] })),
    delete: vi.fn(async (name: string) => {
      // Checked inside the fake, so clearing under another name throws before the set is emptied.
      expect(name).toBe(sampleClipCacheName);
      stored.clear();
      return true;
    }),
  };
  vi.stubGlobal("caches", fake);
  const fetched: string[] = [];
  setSampleIndexSources({
    // Clips are handed out by the real bucket function, so each one is found under the bucket
    // number the index loader asks for.
    loadSampleBucket: async (n) => clips.filter((c) => sampleBucketOf(c.text) === n),
    fetchSampleClip: async (text, signal) => {
      // Runs before the text is recorded. A fetch that rejects or hangs leaves both fetched and
      // stored without it, as a real clip that did not arrive would.
      await fetchClip?.(text, signal);
      fetched.push(text);
      stored.add(text);
      return new Blob();
    },
  });
  return { stored, fetched, caches: fake };
}

const button = (name: string) => screen.getByRole("button", { name });

// The findBy and waitFor calls below poll with timers, so they need real ones.
beforeEach(() => vi.useRealTimers());
// The sources are module state, so they are reset to keep one test's clips out of the next.
afterEach(() => setSampleIndexSources(null));

describe("sample ranges", () => {
  it("takes a course's word texts and examples, then dialogue, then grammar examples, lesson by lesson", () => {
    const texts = courseTexts(course, wordById);
    expect(texts.slice(0, 2)).toEqual([firstWord?.vi, firstWord?.example]);
    // Each word gives two texts, its Vietnamese form and its example, so with 3 words the dialogue
    // would start at index 6. This holds as long as the lesson's word ids are all found in
    // wordById.
    const dialogueAt = lesson.wordIds.length * 2;
    expect(texts[dialogueAt]).toBe(lesson.dialogue[0]?.vi);
    expect(texts[dialogueAt + lesson.dialogue.length]).toBe(lesson.grammar[0]?.examples[0]?.vi);
  });

  it("matches clips by the NFC, trimmed text, and the whole index without texts", () => {
    const clips = [clip("Cà phê"), clip("khác")];
    // The wanted text has outer spaces and writes its first accent as a plus U+0300. NFC joins the
    // two into à, so it meets the clip's composed text.
    expect(rangeClips(clips, [" Ca\u0300 phê "]).map((c) => c.text)).toEqual(["Cà phê"]);
    expect(rangeClips(clips, undefined)).toHaveLength(2);
    expect(rangeTexts(`theme:${theme.id}`, { courses: coreCourses, themes: speakingThemeCatalog, wordById })).toHaveLength(theme.phrases.length);
  });

  // The last row checks rounding: 104,857 / 1,048,576 is just under 0.1 and shows as 0.1.
  it.each([
    [0, "0.0"],
    [1_048_576, "1.0"],
    [1_572_864, "1.5"],
    [104_857, "0.1"],
  ])("%i bytes show as %s MB", (bytes, shown) => {
    expect(megabytes(bytes)).toBe(shown);
  });
});

describe("SampleCachePanel", () => {
  // Half a megabyte for the word and a whole one for its example, hence the 1.5 MB expected below.
  const courseClips = () => [clip(firstWord?.vi as string), clip(firstWord?.example as string, 1_048_576)];

  it("shows the range's clips and size, downloads them with progress and counts again", async () => {
    // The third clip is in the index but outside the first course, so a count of 3 would mean the
    // range was not applied.
    const index = installIndex([...courseClips(), clip("ngoài phạm vi")]);
    render(<SampleCachePanel />);
    // Read right after the render, before the catalogue and range texts have resolved. The wait on
    // the next line passes once both are there.
    expect(screen.getByText(/正在读取样音目录/u)).toBeInTheDocument();
    expect(await screen.findByText(/所选范围/u)).toHaveTextContent("所选范围 2 条，约 1.5 MB。");
    expect(screen.getByText(/已缓存 0 \/ 9230 条。/u)).toBeInTheDocument();
    expect(button("清除样音缓存")).toBeDisabled();
    fireEvent.click(button("缓存所选样音"));
    expect(await screen.findByText("样音缓存完成。")).toBeInTheDocument();
    // Compares order as well as content: the word is fetched before its example.
    expect(index.fetched).toEqual(courseClips().map((c) => c.text));
    expect(screen.getByText(/已缓存 2 \/ 9230 条。/u)).toBeInTheDocument();

    fireEvent.click(button("清除样音缓存"));
    expect(await screen.findByText("已清除样音缓存，学习记录不变。")).toBeInTheDocument();
    expect(screen.getByText(/已缓存 0 \/ 9230 条。/u)).toBeInTheDocument();
  });

  it("disables the download for a range without clips", async () => {
    installIndex([clip("ngoài phạm vi")]);
    render(<SampleCachePanel />);
    expect(await screen.findByText(/所选范围/u)).toHaveTextContent("所选范围 0 条，约 0.0 MB。");
    expect(button("缓存所选样音")).toBeDisabled();
    // The whole index applies no text filter, so the same clip that was out of range now counts
    // and enables the button.
    fireEvent.change(screen.getByRole("combobox", { name: "样音下载范围" }), { target: { value: "all" } });
    expect(button("缓存所选样音")).toBeEnabled();
  });

  it("stops a running download, keeps what was cached and refreshes the count", async () => {
    let hold: (() => void) | undefined;
    // The first clip resolves at once and the example waits until its signal aborts, which leaves
    // the download at 1 of 2 for as long as the test needs.
    const index = installIndex(courseClips(), (text, signal) =>
      text === firstWord?.example
        ? new Promise<void>((_resolve, reject) => {
            hold = () => reject(new DOMException("Aborted", "AbortError"));
            signal?.addEventListener("abort", () => hold?.());
          })
        : Promise.resolve(),
    );
    render(<SampleCachePanel />);
    expect(await screen.findByText(/所选范围/u)).toHaveTextContent("所选范围 2 条");
    fireEvent.click(button("缓存所选样音"));
    expect(await screen.findByText("已处理 1 / 2 条")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "样音下载范围" })).toBeDisabled();
    expect(button("清除样音缓存")).toBeDisabled();
    fireEvent.click(button("停止缓存"));
    expect(await screen.findByText("已停止，已缓存的样音保留。")).toBeInTheDocument();
    // The example was rejected before the fake could store it, so the word fetched earlier is the
    // one clip left.
    expect([...index.stored]).toEqual([firstWord?.vi]);
    expect(screen.getByText(/已缓存 1 \/ 9230 条。/u)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "停止缓存" })).toBeNull();
  });

  // The panel shows an error's own message, and falls back to a fixed text when that message is
  // empty.
  it.each([
    ["its own message", new Error("样音文件无效"), "样音文件无效"],
    ["no message", new Error(""), "缓存未完成，请重试。"],
  ])("a failing clip ends the download with %s", async (_name, failure, message) => {
    installIndex(courseClips(), async () => {
      throw failure;
    });
    render(<SampleCachePanel />);
    expect(await screen.findByText(/所选范围/u)).toHaveTextContent("所选范围 2 条");
    fireEvent.click(button("缓存所选样音"));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("says when the catalogue cannot be loaded", async () => {
    installIndex([]);
    // Replaces the sources installIndex has just set but keeps its fake cache, which the panel
    // still counts on mount.
    setSampleIndexSources({ loadSampleBucket: () => Promise.reject(new Error("x")), fetchSampleClip: () => Promise.reject(new Error("x")) });
    render(<SampleCachePanel />);
    expect(await screen.findByText("样音目录加载失败，请重新打开此页。")).toBeInTheDocument();
    // Without a catalogue the clip list stays empty, and an empty list disables the download.
    expect(button("缓存所选样音")).toBeDisabled();
  });

  it("cancels a running download when it unmounts", async () => {
    let seen: AbortSignal | undefined;
    installIndex(courseClips(), (_text, signal) => {
      seen = signal;
      // A promise that does not settle keeps the download running, so the unmount is what ends it.
      return new Promise<void>(() => undefined);
    });
    const view = render(<SampleCachePanel />);
    expect(await screen.findByText(/所选范围/u)).toHaveTextContent("所选范围 2 条");
    fireEvent.click(button("缓存所选样音"));
    // The fetch starts some steps after the click. Unmounting before the signal was seen would
    // leave nothing to check.
    await waitFor(() => expect(seen).toBeDefined());
    act(() => view.unmount());
    expect(seen?.aborted).toBe(true);
  });
});

describe("the range texts the panel loads", () => {
  it("are each range's texts as worked out from the tables, for every course and theme", async () => {
    const { sampleRangeTexts } = await import("./sample-range-texts.ts");
    const sources = { courses: coreCourses, themes: speakingThemeCatalog, wordById };
    const ranges = [...coreCourses.map((c) => `course:${c.id}`), ...speakingThemeCatalog.map((t) => `theme:${t.id}`)];
    // Compares arrays, so the order counts too: courses first, then themes, with no key missing or
    // extra.
    expect(Object.keys(sampleRangeTexts)).toEqual(ranges);
    // The second argument to expect puts the range's name in the failure message.
    for (const range of ranges) expect(sampleRangeTexts[range], range).toEqual(rangeTexts(range, sources));
  });
});
