/*
 * Checks the speech queue at two levels: the pure rules for weight, speed and dropping as tables
 * of numbers, then the whole queue against a fake audio context and a speech request that answers
 * at once. The queue tests share one setup that records requests, abort signals, playing changes
 * and skips. Since a pass runs over several promises, a test enqueues, settles, and only then
 * looks; a sentence ends when the test finishes its source. The base rate is left at its default
 * of 1.5 throughout the queue tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAudioContext, settle } from "../audio/fake-audio";
import { countSkippable, createPlaybackQueue, liveRate, nextCatchUp, speechWeight } from "./playback-queue";

// The list of contexts is static, so it would carry over from one test to the next.
afterEach(() => {
  FakeAudioContext.made = [];
});

describe("speechWeight", () => {
  // Han characters are counted first and taken out before words are: "3 个 apples" is one character
  // at four a second plus the words "3" and "apples" at three a second. Punctuation and spaces
  // weigh nothing.
  it.each([
    ["四个汉字", 1],
    ["xin chào bạn", 1],
    ["你好 ok", 2 / 4 + 1 / 3],
    ["Tôi muốn đi chợ", 4 / 3],
    ["Tôi muốn đi chợ hôm nay", 2],
    ["", 0],
    ["  ,.!  ", 0],
    ["3 个 apples", 1 / 4 + 2 / 3],
  ])("%s weighs %s s", (text, seconds) => {
    expect(speechWeight(text)).toBeCloseTo(seconds, 6);
  });
});

describe("catch-up", () => {
  // Two thresholds keep the speed from flipping back and forth: above 6 s turns catching up on,
  // below 3 s turns it off, and both limits themselves leave the flag as it was.
  it.each([
    [false, 6, false],
    [false, 6.01, true],
    [true, 3, true],
    [true, 2.99, false],
    [true, 5, true],
    [false, 4, false],
  ])("from %s at a backlog of %s s → %s", (flag, backlog, next) => {
    expect(nextCatchUp(flag, backlog)).toBe(next);
  });
  // 1.8 × 1.2 would be 2.16, which the cap brings down to 2.
  it.each([
    [1.5, false, 1.5],
    [1.5, true, 1.8],
    [1.8, true, 2],
  ])("base %s, catching up %s → rate %s", (base, flag, rate) => {
    expect(liveRate(base, flag)).toBeCloseTo(rate, 6);
  });
});

describe("countSkippable", () => {
  const sentence = "一二三四五六七八九十一二三四五六七八九十"; // 5 s at rate 1
  // At rate 1.5 a sentence takes 3.33 s, so nine fill 30 s and twelve lose three. In the last row
  // the newest takes 25 s, one more makes exactly 30 and stays, and the next would make 35, so two
  // go.
  it.each([
    ["within 30 s", Array(9).fill(sentence), 1.5, 0],
    ["the oldest over 30 s go", Array(12).fill(sentence), 1.5, 3],
    ["one long sentence stays", ["好".repeat(400)], 1.5, 0],
    ["the newest long one stays, all before it go", [sentence, sentence, "好".repeat(400)], 1, 2],
    ["exactly 30 s left is kept", [sentence, sentence, sentence, "好".repeat(100)], 1, 2],
  ])("%s", (_name, texts, rate, skipped) => {
    expect(countSkippable(texts, rate)).toBe(skipped);
  });
});

/**
 * The type is not raw PCM, so the queue reads the whole body and decodes it. A body can be read
 * once only, hence a new reply for each request.
 */
function audioReply() {
  return new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "audio/mpeg" } });
}

function setup(prepare?: () => Promise<AudioContext>) {
  const context = new FakeAudioContext();
  const requested: string[] = [];
  const signals: AbortSignal[] = [];
  const playing: boolean[] = [];
  const skips: number[] = [];
  const queue = createPlaybackQueue({
    prepare: prepare ?? (async () => context as unknown as AudioContext),
    onPlaying: (p) => playing.push(p),
    onSkip: (n) => skips.push(n),
    fetchSpeech: async (text, _language, signal) => {
      requested.push(text);
      signals.push(signal);
      return audioReply();
    },
  });
  return { queue, context, requested, signals, playing, skips };
}

/**
 * The first settle lets the source be made and started, the second lets the queue move on to the
 * next sentence.
 */
const finishCurrent = async (context: FakeAudioContext) => {
  await settle();
  context.sources.at(-1)?.finish();
  await settle();
};

describe("createPlaybackQueue", () => {
  it("speaks in arrival order, two requests ahead, at the base rate", async () => {
    const { queue, context, requested, playing } = setup();
    queue.enqueue("a", " 第一句 ", "vi");
    queue.enqueue("b", "第二句", "vi");
    queue.enqueue("c", "第三句", "vi");
    queue.enqueue("d", "第四句", "vi");
    await settle();
    // the one playing and the next two
    expect(requested).toEqual(["第一句", "第二句", "第三句"]);
    expect(context.sources).toHaveLength(1);
    expect(context.sources[0].playbackRate.value).toBe(1.5);
    await finishCurrent(context);
    expect(requested).toEqual(["第一句", "第二句", "第三句", "第四句"]);
    await finishCurrent(context);
    await finishCurrent(context);
    await finishCurrent(context);
    expect(context.sources).toHaveLength(4);
    // Playing is announced for the whole run, not per sentence: true before the first, false after
    // the last.
    expect(playing).toEqual([true, false]);
  });

  it("ignores blank text", async () => {
    const { queue, requested, playing } = setup();
    queue.enqueue("a", "  \n ", "zh");
    await settle();
    expect(requested).toEqual([]);
    expect(playing).toEqual([]);
  });

  it("drops the oldest beyond 30 s of backlog, reports it, and plays faster while behind", async () => {
    const { queue, context, skips, signals, requested } = setup();
    const sentence = "一二三四五六七八九十一二三四五六七八九十";
    for (let i = 0; i < 12; i += 1) queue.enqueue(`t${i}`, `${sentence}${i}`, "vi");
    // 5⅓ s each at rate 1.5 is 3.56 s: the 9th and every later one push the oldest out
    expect(skips).toEqual([1, 1, 1, 1]);
    expect(queue.backlogSeconds()).toBeLessThanOrEqual(30);
    await settle();
    // the oldest had been fetched ahead; dropping it cancelled its request
    expect(requested.slice(0, 2)).toEqual([`${sentence}0`, `${sentence}1`]);
    expect(signals[0].aborted).toBe(true);
    expect(requested).toContain(`${sentence}4`);
    // Seven sentences still wait, about 25 s and well above 6, so the rate is 1.5 × 1.2.
    expect(context.sources.at(-1)?.playbackRate.value).toBeCloseTo(1.8, 6);
    queue.stop();
    expect(queue.backlogSeconds()).toBe(0);
    expect(signals.filter((s) => s.aborted).length).toBeGreaterThanOrEqual(3);
  });

  it("a burst given at once asks speech only for what it keeps", async () => {
    const { queue, skips, requested } = setup();
    const sentence = "一二三四五六七八九十一二三四五六七八九十";
    queue.enqueueAll(Array.from({ length: 1000 }, (_, i) => ({ id: `t${i}`, text: `${sentence}${i}`, language: "vi" as const })));
    await settle();
    // 1000 sentences of 3.56 s: the newest eight fit in 30 s, and only the one playing and the next two are asked for
    expect(skips).toEqual([992]);
    expect(requested).toEqual([`${sentence}992`, `${sentence}993`, `${sentence}994`]);
    queue.stop();
  });

  it("stop cancels the one playing and empties the queue", async () => {
    const { queue, context, playing } = setup();
    queue.enqueue("a", "一", "vi");
    queue.enqueue("b", "二", "vi");
    await settle();
    queue.stop();
    await settle();
    expect(context.sources[0].stopped).toBe(true);
    // The second sentence was already requested, yet it never gets a source.
    expect(context.sources).toHaveLength(1);
    expect(playing).toEqual([true, false]);
  });

  it("a refused audio start waits for the next enqueue or a tap, not a busy loop", async () => {
    let allowed = false;
    const context = new FakeAudioContext();
    const prepare = vi.fn(async () => {
      if (!allowed) throw new DOMException("Audio playback requires a tap", "NotAllowedError");
      return context as unknown as AudioContext;
    });
    const { queue } = setup(prepare);
    queue.enqueue("a", "一", "vi");
    await settle();
    await settle();
    // The refusal comes before any sentence is taken, so "a" stays queued; settling twice would
    // show a pass that restarted itself.
    expect(prepare).toHaveBeenCalledTimes(1);
    allowed = true;
    queue.play();
    await settle();
    await settle();
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(context.sources).toHaveLength(1);
  });

  it("a sentence whose speech fails is skipped and the next plays", async () => {
    const context = new FakeAudioContext();
    const queue = createPlaybackQueue({
      prepare: async () => context as unknown as AudioContext,
      // The rejection is caught inside the loop over the queue, which is why it costs one sentence
      // and not the pass.
      fetchSpeech: async (text) => (text === "坏" ? Promise.reject(new Error("502")) : audioReply()),
    });
    queue.enqueue("a", "坏", "vi");
    queue.enqueue("b", "好", "vi");
    await settle();
    await settle();
    expect(context.sources).toHaveLength(1);
  });
});
