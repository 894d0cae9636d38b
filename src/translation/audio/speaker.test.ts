/*
 * Runs the speaker against a fake audio context and a fake fetch, so that a test decides when a
 * reply arrives, when a resume settles and when a sound ends. A typical test installs its route,
 * starts a `speak` without awaiting it, waits for a started source and then finishes, stops or
 * supersedes it. The fake contexts collect in one static list that is emptied before each test,
 * because the helpers read the newest context from it. Besides playback, the cases cover refused
 * resumes, failed requests, the choice of playback rate and streamed PCM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, never, watch, type Route } from "../../shell/api/fake-fetch";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import { FakeAudioContext, feedableBody, pcmBytes, settle } from "./fake-audio";
import { createSpeaker, playbackNeedsTapMessage } from "./speaker";

/**
 * The fake implements only part of `AudioContext`, so the cast goes through `unknown`; a speaker
 * that starts using another member needs it added to the fake too.
 */
const makeContext = () => new FakeAudioContext() as unknown as AudioContext;
const contexts = () => FakeAudioContext.made;
/**
 * Undefined until a speaker has made its context, which is why `playingSource` reads it with `?.`.
 */
const lastContext = () => FakeAudioContext.made[FakeAudioContext.made.length - 1];

/**
 * The content type is not `audio/x-pcm`, so `speak` takes the branch that reads the whole body and
 * decodes it. The four bytes stand for no real sound; only the fake context decodes them.
 */
function audioReply(headers: Record<string, string> = {}): Response {
  return new Response(new Uint8Array([1, 2, 3, 4]), { headers: { "Content-Type": "audio/mpeg", ...headers } });
}

/** Waits until the speaker is playing a decoded sound, and gives it. */
async function playingSource() {
  // `speak` passes several awaits (prepare, fetch, body, decode) before it starts a node, so this
  // looks up to 20 times with a `settle` in between. The limit turns a sound that never starts
  // into a clear error instead of a hanging test.
  for (let i = 0; i < 20; i += 1) {
    const source = lastContext()?.sources.at(-1);
    if (source?.started) return source;
    await settle();
  }
  throw new Error("nothing plays");
}

// The list is static and would otherwise carry contexts from one test to the next, making
// `contexts()[0]` the wrong one.
beforeEach(() => {
  FakeAudioContext.made = [];
});
// Restored here rather than in the test that fakes the timers, so a failing expectation there
// cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("prepare", () => {
  it("fails with the not-allowed error when the context cannot be resumed within 3 s", async () => {
    vi.useFakeTimers();
    const speaker = createSpeaker(() => {
      const context = new FakeAudioContext();
      context.state = "suspended";
      // A resume that never settles leaves the 3000 ms timer as the only thing that can end the
      // race in `prepare`.
      context.resumeWith = () => new Promise(() => undefined);
      return context as unknown as AudioContext;
    });
    const outcome = watch(speaker.prepare());
    // One millisecond short of the limit the call must still be pending; the next step brings the
    // total to 3000 and the state check then throws.
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(DOMException);
    expect(outcome.error).toMatchObject({ name: "NotAllowedError", message: playbackNeedsTapMessage });
  });

  // `prepare` ignores how the resume ended and judges by the context's state afterwards. A
  // resolved resume that leaves it suspended therefore fails, and a refused one surfaces as the
  // not-allowed error rather than as "no gesture".
  it.each([
    ["resume resolves but the context stays suspended", async () => undefined],
    ["resume is refused", async () => Promise.reject(new Error("no gesture"))],
  ])("fails the same way when %s", async (_name, resume) => {
    const speaker = createSpeaker(() => {
      const context = new FakeAudioContext();
      context.state = "suspended";
      context.resumeWith = resume;
      return context as unknown as AudioContext;
    });
    await expect(speaker.prepare()).rejects.toMatchObject({ name: "NotAllowedError" });
  });

  // `dispose` forgets the context as well as closing it, so the speaker can be used again and the
  // next `prepare` calls the factory anew.
  it("makes one context and a new one after dispose closed it", async () => {
    const speaker = createSpeaker(makeContext);
    const first = await speaker.prepare();
    expect(await speaker.prepare()).toBe(first);
    speaker.dispose();
    expect(contexts()[0].closed).toBe(true);
    expect(await speaker.prepare()).not.toBe(first);
  });
});

describe("speak", () => {
  it("plays a whole file and ends when it has played", async () => {
    const { requests } = installFakeFetch(() => audioReply());
    const speaker = createSpeaker(makeContext);
    const speaking = watch(speaker.speak("你好", "zh"));
    const source = await playingSource();
    expect(JSON.parse(requests[0].body ?? "")).toEqual({ text: "你好", language: "zh", stream: true });
    // The node has started but not ended, and `speak` must last as long as the sound does.
    expect(speaking.settled).toBe(false);
    source.finish();
    await settle();
    expect(speaking.settled).toBe(true);
    expect(speaking.error).toBeUndefined();
    // The node is disconnected after the wait for its end, so this shows that the clean-up after a
    // normal finish ran.
    expect(source.connected).toBe(false);
  });

  it("a superseded speak returns quietly and only the second plays", async () => {
    // The first text never gets a reply, so its `speak` can end only through the abort made when
    // the second call runs `stop`. The resulting error is swallowed because the generation has
    // moved on.
    const route: Route = (request) => (JSON.parse(request.body ?? "{}").text === "first" ? never() : audioReply());
    const { requests } = installFakeFetch(route);
    const speaker = createSpeaker(makeContext);
    const first = watch(speaker.speak("first", "zh"));
    await settle();
    const second = watch(speaker.speak("second", "vi"));
    await settle();
    expect(first.settled).toBe(true);
    expect(first.error).toBeUndefined();
    expect(requests[0].signal?.aborted).toBe(true);
    const source = await playingSource();
    // Both calls share one context, so a single source proves that the first never reached
    // playback.
    expect(lastContext().sources).toHaveLength(1);
    source.finish();
    await settle();
    expect(second.settled).toBe(true);
  });

  // `stop` resolves the pending playback itself through `endPlayback`, so the speak ends without
  // waiting for the node's ended event.
  it("stop ends the playback at once and the speak returns quietly", async () => {
    installFakeFetch(() => audioReply());
    const speaker = createSpeaker(makeContext);
    const speaking = watch(speaker.speak("你好", "zh"));
    const source = await playingSource();
    speaker.stop();
    await settle();
    expect(source.stopped).toBe(true);
    expect(speaking).toMatchObject({ settled: true, value: undefined });
  });

  // An error is swallowed only when the call was superseded; here the generation is unchanged, so
  // the service's error must reach the caller with its message and status.
  it("raises the speech request's failure", async () => {
    installFakeFetch(() => jsonReply({ error: "今日语音额度已用完", code: "QUOTA" }, 429));
    const speaker = createSpeaker(makeContext);
    const failure = await speaker.speak("你好", "zh").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TranslationServiceError);
    expect(failure).toMatchObject({ message: "今日语音额度已用完", status: 429 });
  });

  it("uses a ready-made clip and falls back to speech when the clip fails", async () => {
    // Only the broken clip gets a 404; the intro clip and the speech request both get audio, so
    // the order of the requested addresses tells which way each `speak` went.
    const { requests } = installFakeFetch((request) => (request.url.endsWith("/intro.mp3") ? audioReply() : request.url.endsWith("/broken.mp3") ? jsonReply({}, 404) : audioReply()));
    const speaker = createSpeaker(makeContext);
    void speaker.speak("你好", "zh", "/clips/intro.mp3");
    await playingSource();
    expect(requests.map((r) => r.url)).toEqual(["/clips/intro.mp3"]);
    // The intro is still playing here; this call stops it first. The 404 leaves `reply` null,
    // which leads on to the speech request.
    void speaker.speak("你好", "zh", "/clips/broken.mp3");
    await settle();
    await playingSource();
    expect(requests.map((r) => r.url)).toEqual(["/clips/intro.mp3", "/clips/broken.mp3", "/api/speech"]);
  });

  it("fails with the not-allowed error when the context stopped running while decoding", async () => {
    installFakeFetch(() => audioReply());
    const speaker = createSpeaker(() => {
      const context = new FakeAudioContext();
      // Bound because it is later called as a plain function and would otherwise lose its context
      // as `this`.
      const decode = context.decodeAudioData.bind(context);
      context.decodeAudioData = (bytes) => {
        // `prepare` has already seen the context running, so suspending it here reaches the second
        // state check, the one after decoding. Without that check a node would be started on a
        // suspended context.
        context.state = "suspended";
        return decode(bytes);
      };
      return context as unknown as AudioContext;
    });
    await expect(speaker.speak("你好", "zh")).rejects.toMatchObject({ name: "NotAllowedError" });
  });
});

describe("playback rates", () => {
  // Columns after the name are headers, clip address, override and expected rate. The override
  // wins, then a header within 0.5 to 2, then the fallback: 1.5 with a clip address and 1 without.
  // So "6" without an address gives 1, and "0.1" with one gives 1.5.
  it.each([
    ["a whole file with X-Speech-Playback-Rate 1.2", { "X-Speech-Playback-Rate": "1.2" }, undefined, undefined, 1.2],
    ["a whole file without the header", {}, undefined, undefined, 1],
    ["a ready-made clip without the header", {}, "/clips/a.mp3", undefined, 1.5],
    ["a header beyond 2 (taken as absent)", { "X-Speech-Playback-Rate": "6" }, undefined, undefined, 1],
    ["a header below 0.5 (taken as absent)", { "X-Speech-Playback-Rate": "0.1" }, "/clips/a.mp3", undefined, 1.5],
    ["a header that is no number", { "X-Speech-Playback-Rate": "fast" }, undefined, undefined, 1],
    ["the override over the header", { "X-Speech-Playback-Rate": "1.2" }, undefined, 0.8, 0.8],
  ])("%s plays at the expected rate", async (_name, headers, address, override, expected) => {
    installFakeFetch(() => audioReply(headers));
    const speaker = createSpeaker(makeContext);
    if (override !== undefined) speaker.setPlaybackRate(override);
    // Not awaited, since the sound is never finished and the promise would stay pending.
    void speaker.speak("你好", "zh", address);
    expect((await playingSource()).playbackRate.value).toBe(expected);
  });

  it("changes the sound now playing, ignoring rates outside 0.5 to 2", async () => {
    installFakeFetch(() => audioReply());
    const speaker = createSpeaker(makeContext);
    void speaker.speak("你好", "zh");
    const source = await playingSource();
    // Each of these three calls must leave the rate at 1: 2.5 is out of range, NaN is not finite,
    // and the string "2" fails the type check although its number would be allowed. The number 2
    // is accepted because the range includes its ends.
    speaker.setPlaybackRate(2.5);
    speaker.setPlaybackRate(Number.NaN);
    speaker.setPlaybackRate("2" as unknown as number);
    expect(source.playbackRate.value).toBe(1);
    speaker.setPlaybackRate(2);
    expect(source.playbackRate.value).toBe(2);
  });

  it("plays streamed PCM at 1.5 by default and at the override once set", async () => {
    // The body is never closed, so the stream cannot run out by itself and only `stop` can end
    // this speak.
    const body = feedableBody();
    installFakeFetch(() => new Response(body.stream, { headers: { "Content-Type": "audio/x-pcm; rate=24000", "X-Audio-Sample-Rate": "24000" } }));
    const speaker = createSpeaker(makeContext);
    const speaking = watch(speaker.speak("xin chào", "vi"));
    // Each sample's value is its own index, so a value heard names the source frame it came from.
    body.push(pcmBytes(Array.from({ length: 4000 }, (_, i) => i)));
    await settle();
    await settle();
    const context = lastContext();
    const heard = (frames: number) => Array.from(context.pump(frames), (v) => Math.round(v * 32768));
    // At 1.5 the source positions are 0, 1.5, 3, 4.5 and 6, heard as their whole parts. The next
    // position is 7.5, so after the change to 1 the following frames come from 7.5, 8.5 and 9.5:
    // the new rate carries on from the same place without a jump.
    expect(heard(5)).toEqual([0, 1, 3, 4, 6]);
    speaker.setPlaybackRate(1);
    expect(heard(3)).toEqual([7, 8, 9]);
    speaker.stop();
    await settle();
    expect(speaking).toMatchObject({ settled: true, value: undefined });
    // Stopping aborts the signal handed to the PCM player, and the unfinished download has to be
    // cancelled with it.
    expect(body.state.cancelled).toBe(true);
  });
});
