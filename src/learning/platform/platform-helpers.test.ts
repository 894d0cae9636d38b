/*
 * Covers the helpers the platform's screens share: scoring and forecasting, the API call, the
 * record diff, moving within a round, comparing meanings and the index of sample clips. Fetch, the
 * clock, the cache and the index sources are replaced inside the tests that need them, and the
 * hook after each test puts them back. The record helpers are called on small records built for
 * each case; some change the record in place, so the tests compare its state before and after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { writeAccountSession } from "../../shell/api/account-session.ts";
import {
  countCachedSampleClips,
  countCorrectAnswers,
  diffLearningRecord,
  distinctByMeaning,
  downloadSampleClips,
  emptyLearningRecord,
  findSampleClip,
  forecastDueCount,
  goToSessionItem,
  learningApi,
  loadSampleCatalog,
  newWordProgress,
  sameMeaning,
  sampleBucketOf,
  sampleIndexManifest,
  sampleTextKey,
  setSampleIndexSources,
  type ActiveSession,
  type LearningRecord,
  type SampleClip,
} from "./platform-helpers.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The sources are shared module state. Without this reset, an index installed by one test would
  // still answer in the next, and the case that expects no index would fail.
  setSampleIndexSources(null);
});

describe("countCorrectAnswers and forecastDueCount", () => {
  it("counts answers by their key, a missing answer as empty", () => {
    const questions = [
      { id: "a", answer: "Cảm ơn" },
      { id: "b", answer: "xin lỗi" },
      { id: "c", answer: "" },
    ];
    expect(countCorrectAnswers(questions, { a: " cảm  ơn. ", b: "xin loi" })).toBe(2);
  });

  const at = (iso: string) => Date.parse(iso);
  // Starts from a new word's progress and sets just the two fields the forecast is tested on.
  const saved = (due: number, isSaved = true) => ({ ...newWordProgress(), saved: isSaved, due });
  // For today the count is 3: last week's word, today's and the one with due 0. The last entry is
  // overdue too but not saved, so it is left out; counting it would give 4.
  const entries = [
    saved(at("2026-04-20T03:00:00Z")), // last week
    saved(at("2026-04-27T03:00:00Z")), // today
    saved(at("2026-04-28T03:00:00Z")), // tomorrow
    saved(0), // due at once
    saved(at("2026-04-20T03:00:00Z"), false),
  ];
  it.each([
    ["today counts overdue and never-scheduled words", "2026-04-27", 3],
    ["tomorrow counts only that day", "2026-04-28", 1],
    ["a day with nothing due", "2026-05-10", 0],
  ])("%s", (_label, day, count) => {
    // Today is passed in as the third argument, so the result does not depend on the day the test
    // runs.
    expect(forecastDueCount(entries, day, "2026-04-27")).toBe(count);
  });
});

describe("learningApi", () => {
  // Takes a function rather than a finished reply, because a Response body can be read only once.
  // The returned array fills up as calls are made.
  function stubFetch(reply: () => Response) {
    const calls: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string, init: RequestInit) => {
        calls.push({ url, init });
        return reply();
      }),
    );
    return calls;
  }

  it("sends the bearer token, no-store and lets the caller's headers win", async () => {
    writeAccountSession({ method: "email", email: "a@b.c", token: "tok" });
    const calls = stubFetch(() => Response.json({ ok: true }));
    // The caller's header name is in lower case, yet it must replace the default: header names
    // ignore case, so both spellings mean one header.
    await expect(
      learningApi("/record", { method: "PUT", cache: "force-cache", headers: { "content-type": "text/plain", "X-Id": "1" } }),
    ).resolves.toEqual({ ok: true });
    const [{ url, init }] = calls;
    expect(url).toBe("/api/learning-platform/record");
    // Unlike the headers, the caller's cache mode does not win: "force-cache" was asked for above.
    expect(init.cache).toBe("no-store");
    expect(init.method).toBe("PUT");
    const headers = new Headers(init.headers);
    expect(headers.get("Content-Type")).toBe("text/plain");
    expect(headers.get("Authorization")).toBe("Bearer tok");
    expect(headers.get("X-Id")).toBe("1");
  });

  it("sends no Authorization for a guest", async () => {
    const calls = stubFetch(() => Response.json([]));
    await learningApi("/x");
    expect(new Headers(calls[0].init.headers).has("Authorization")).toBe(false);
  });

  // Each row gives a reply and the message, status and code the error must carry. A body that is
  // not JSON fails even with status 200, so a caller never takes a broken reply for data.
  it.each([
    ["the server's message and code", () => Response.json({ error: "不行", code: "NOPE" }, { status: 409 }), "不行", 409, "NOPE"],
    ["a failure without a message", () => Response.json({}, { status: 400 }), "请求失败，请重试。", 400, undefined],
    ["a 401 that is not JSON", () => new Response("<html>", { status: 401 }), "登录已失效，请重新登录。", 401, undefined],
    ["a 502 that is not JSON", () => new Response("down", { status: 502 }), "服务器连接暂时中断，请稍后重试。", 502, undefined],
    ["an OK reply that is not JSON", () => new Response("oops", { status: 200 }), "返回数据不完整，请重新加载后再试。", 200, undefined],
  ])("fails with %s", async (_label, reply, message, status, code) => {
    stubFetch(reply);
    await expect(learningApi("/x")).rejects.toMatchObject({ message, status, code });
  });

  it("times out after 35 s with the write message for a POST", async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the helper's own time limit can end the call.
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>(() => undefined)));
    const pending = learningApi("/x", { method: "POST" });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; otherwise it could be reported as unhandled.
    const outcome = expect(pending).rejects.toThrow("操作响应超时，请重新加载确认结果，勿重复提交。");
    // 34,999 ms and then 1 ms bring the fake clock to 35,000. The async form also lets pending
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(34_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

describe("diffLearningRecord", () => {
  // A function, so that each call gives separate objects and editing one record cannot change the
  // other.
  const base = (): LearningRecord => ({
    ...emptyLearningRecord(),
    words: { w1: newWordProgress() },
    folders: [
      { id: "f1", name: "一", wordIds: [] },
      { id: "f2", name: "二", wordIds: ["w1"] },
    ],
  });

  it("is empty for equal records, whatever the key order", () => {
    const a = base();
    // The JSON round trip copies everything, so the two records share no object and must be found
    // equal by value.
    const b = JSON.parse(JSON.stringify(a)) as LearningRecord;
    const reordered = Object.fromEntries(Object.entries(b).reverse());
    expect(diffLearningRecord(a, b)).toEqual([]);
    expect(diffLearningRecord(a, reordered)).toEqual([]);
  });

  it("records a changed list whole, a nested field by its path, removals and additions in walk order", () => {
    const a = base();
    const b = base();
    // Dropping the first folder moves the second to position 0. The diff reports the whole new
    // list instead of comparing position by position.
    b.folders = [b.folders[1]];
    b.words.w1.saved = true;
    b.words.w2 = newWordProgress();
    b.matching = { id: "m", selected: "", wordIds: ["w1"], rightIds: ["w1"], done: [], missed: [] };
    // The cast is there for the type checker, which allows `delete` only on an optional property.
    delete (b as Partial<LearningRecord>).speaking;
    // The order is part of the check: the changes to words come before the folders although the
    // folders were edited first, and the key found only in the second record comes last.
    expect(diffLearningRecord(a, b)).toEqual([
      { path: ["words", "w1", "saved"], value: true },
      { path: ["words", "w2"], value: newWordProgress() },
      { path: ["folders"], value: [{ id: "f2", name: "二", wordIds: ["w1"] }] },
      { path: ["speaking"], remove: true },
      { path: ["matching"], value: b.matching },
    ]);
  });
});

describe("goToSessionItem", () => {
  // The given fields override a bare quiz round, which has neither questions nor words of its own.
  const withRound = (round: Partial<ActiveSession>): LearningRecord => ({
    ...emptyLearningRecord(),
    active: { id: "r", kind: "quiz", title: "t", answers: {}, index: 0, startedAt: 0, ...round },
  });
  const questions = ["q1", "q2", "q3"].map((id) => ({ id, type: "fill" as const, prompt: id, answer: "a", explanation: "" }));

  // With three questions the valid positions are 0 to 2, so 3 is the first one past the end.
  it.each([
    ["an index equal to the length", 3],
    ["a negative index", -1],
    ["a fraction", 1.5],
    ["not a number", Number.NaN],
  ])("ignores %s", (_label, index) => {
    // The draft is there on purpose: if it were filed before the index is checked, the comparison
    // below would show it.
    const record = withRound({ kind: "exam", questions, draft: "x" });
    // The helper edits the record in place, so the state before is kept as text and not as a
    // second reference to the same object.
    const before = JSON.stringify(record);
    goToSessionItem(record, index);
    expect(JSON.stringify(record)).toBe(before);
  });

  it("stores an exam draft as the current answer before moving", () => {
    // Position 1 is "q2", so the draft belongs to the question being left and not to "q3", the
    // target. The flipped state is reset by the move.
    const record = withRound({ kind: "exam", questions, index: 1, draft: "câu trả lời", flipped: true });
    goToSessionItem(record, 2);
    expect(record.active).toMatchObject({ index: 2, answers: { q2: "câu trả lời" }, flipped: false });
    expect(record.active).not.toHaveProperty("draft");
  });

  it("drops the draft of a recall round and counts word ids when there are no questions", () => {
    // Two word ids make position 1 valid without any questions. The half-typed text is thrown away
    // here, so `answers` stays empty.
    const record = withRound({ kind: "recall", wordIds: ["a", "b"], draft: "gõ dở" });
    goToSessionItem(record, 1);
    expect(record.active).toMatchObject({ index: 1, answers: {}, flipped: false });
    expect(record.active).not.toHaveProperty("draft");
  });

  it("does nothing without a round", () => {
    const record = emptyLearningRecord();
    goToSessionItem(record, 0);
    expect(record).toEqual(emptyLearningRecord());
  });
});

describe("records and meanings", () => {
  it("hands out fresh empty values", () => {
    const a = emptyLearningRecord();
    // Changes the first record and then asks for a new one: a shared default list would hand the
    // added folder to everybody.
    a.folders.push({ id: "x", name: "x", wordIds: [] });
    expect(emptyLearningRecord().folders).toEqual([]);
    // The key is absent altogether, which the matching game takes as the sign to draw a first
    // board.
    expect(emptyLearningRecord()).not.toHaveProperty("matching");
    expect(emptyLearningRecord()).toMatchObject({ checkpoint: "courses", settings: { dailyMinutes: 30, rate: 0.85 } });
  });

  it("compares words by the key of their meaning", () => {
    const words = [{ zh: "你好" }, { zh: " 你好 " }, { zh: "谢谢" }];
    // The first word of each meaning is kept, in the order given; the second one differs from it
    // only by outer spaces.
    expect(distinctByMeaning(words)).toEqual([words[0], words[2]]);
    expect(sameMeaning(words[0], words[1])).toBe(true);
    // `tryMatchingMeaning` passes undefined when the index lacks an id, so a missing word must not
    // equal a real one.
    expect(sameMeaning(words[0], undefined)).toBe(false);
    expect(sameMeaning(words[0], words[2])).toBe(false);
  });
});

describe("sample index", () => {
  it("puts abc in bucket 11, whatever its outer spaces or composition", () => {
    // A fixed number pins the hash itself: with another one, a lookup would search a different
    // bucket from the one that holds the clip.
    expect(sampleBucketOf("abc")).toBe(11);
    expect(sampleBucketOf("  abc\n")).toBe(11);
    // NFD splits an accented letter into a base letter and combining marks. It looks the same, so
    // it must land in the same bucket.
    expect(sampleBucketOf("Tiếng Việt".normalize("NFD"))).toBe(sampleBucketOf("Tiếng Việt"));
    expect(sampleTextKey(" Việt ".normalize("NFD"))).toBe("Việt");
  });

  it("keeps every bucket within 0..31", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const n = sampleBucketOf(text);
        return Number.isInteger(n) && n >= 0 && n < 32;
      }),
    );
  });

  it("describes the shipped index", () => {
    // The figures are exact, so replacing the shipped index means updating them here as well.
    expect(sampleIndexManifest).toMatchObject({
      version: "20261020-platform-linh-v1",
      indexHash: "d5f52d9e3828fcfd",
      totalClips: 9230,
      counts: { words: 2859, examples: 2859, dialogue: 896, grammar: 230, reading: 16, speaking: 2510 },
    });
  });

  // The id is the text exactly as given, spaces included, so a test can tell which stored clip was
  // found.
  const clip = (text: string): SampleClip => ({ id: text, text, url: `/assets/learning-platform-audio/${text}.mp3`, bytes: 1, sha256: "" });

  // Buckets not listed are empty. The returned array collects the texts in the order their clips
  // are fetched, which the download tests compare.
  function installIndex(buckets: Record<number, SampleClip[]>) {
    const fetched: string[] = [];
    setSampleIndexSources({
      loadSampleBucket: async (n) => buckets[n] ?? [],
      fetchSampleClip: async (text) => {
        fetched.push(text);
        return new Blob();
      },
    });
    return fetched;
  }

  it("finds a clip by its text key and knows none without an index", async () => {
    // With no index installed the lookup rejects, so a failed load is not mistaken for a text that
    // has no clip.
    await expect(findSampleClip("Xin chào")).rejects.toThrow("样音目录加载失败，请重试。");
    // The stored text ends in a space, while the one looked up starts with a space and is
    // decomposed; both reduce to the same key.
    installIndex({ [sampleBucketOf("Xin chào")]: [clip("Xin chào ")] });
    await expect(findSampleClip(" Xin chào".normalize("NFD"))).resolves.toMatchObject({ id: "Xin chào " });
    // Letter case is not evened out: the lower-case spelling finds nothing, and that is undefined
    // rather than an error.
    await expect(findSampleClip("xin chào")).resolves.toBeUndefined();
  });

  it("joins the buckets in order into the catalogue", async () => {
    // Bucket 31 is listed before 5, yet its clip must come last: the bucket number sets the order.
    installIndex({ 0: [clip("a0")], 31: [clip("z31")], 5: [clip("m5")] });
    const catalog = await loadSampleCatalog();
    expect(catalog.clips.map((c) => c.text)).toEqual(["a0", "m5", "z31"]);
    // The total comes from the manifest and not from the three clips installed here.
    expect(catalog.totalClips).toBe(9230);
  });

  it("downloads the selection in catalogue order and reports progress", async () => {
    const fetched = installIndex({ 0: [clip("a"), clip("b")], 3: [clip("c")] });
    const progress: [number, number][] = [];
    // The texts are given as "c" and " a " but fetched as "a" and "c": the catalogue sets the
    // order, and outer spaces do not prevent a match. "b" was not asked for and is skipped.
    const done = await downloadSampleClips(new AbortController().signal, (d, t) => progress.push([d, t]), ["c", " a "]);
    expect(done).toBe(2);
    expect(fetched).toEqual(["a", "c"]);
    // Progress is reported after each clip, against the two selected and not the three in the
    // index.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it("selects nothing for texts without clips and stops on a cancelled signal", async () => {
    const fetched = installIndex({ 0: [clip("a")] });
    const progress = vi.fn();
    await expect(downloadSampleClips(new AbortController().signal, progress, ["zzz"])).resolves.toBe(0);
    // An empty list means no clips; it does not fall back to the whole catalogue.
    await expect(downloadSampleClips(new AbortController().signal, progress, [])).resolves.toBe(0);
    expect(progress).not.toHaveBeenCalled();
    const cancelled = new AbortController();
    // Cancelled before the download begins, so it must reject without fetching a clip, where an
    // empty selection resolves to 0.
    cancelled.abort();
    await expect(downloadSampleClips(cancelled.signal)).rejects.toMatchObject({ name: "AbortError", message: "Aborted" });
    expect(fetched).toEqual([]);
  });

  it("counts 0 cached clips where the named cache is unavailable", async () => {
    // Two ways for the cache to be out of reach: the browser interface is missing, or opening the
    // cache is refused. Both count as 0 and do not reach the caller as an error.
    vi.stubGlobal("caches", undefined);
    await expect(countCachedSampleClips()).resolves.toBe(0);
    vi.stubGlobal("caches", { open: () => Promise.reject(new Error("blocked")) });
    await expect(countCachedSampleClips()).resolves.toBe(0);
  });
});
