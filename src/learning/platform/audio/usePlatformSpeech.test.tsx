/*
 * Drives the speech hook with a fake player, fake speech synthesis, fake fetch and fake timers.
 * Speaking tries the text's sample clip first and then a Vietnamese device voice, and its promise
 * tells whether the speech reached its end. The fakes never finish on their own: a test starts
 * speech, flushes the pending loads, then fires the player's or utterance's handler by hand and
 * checks the hook's state. Time passes only when a test advances it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../../shell/api/fake-fetch.ts";
import { forgetSampleBuckets } from "./sample-index.ts";
import { clipPlaybackRate, platformSpeechStartEvent, speechTexts, usePlatformSpeech } from "./usePlatformSpeech.ts";

/**
 * Has to lie in the current version's clip folder, or the bucket check would refuse the list and
 * no test would get a clip.
 */
const clipUrl = "/assets/learning-platform-audio/20261020-platform-linh-v1/aaaaaaaaaaaaaaaaaaaa.mp3";
const mp3 = () => new Response(new Uint8Array([0x49, 0x44, 0x33, 4, 0]), { headers: { "Content-Type": "audio/mpeg" } });

/** A player that does what the test tells it to. */
class FakeAudio {
  /**
   * The hook creates its own player, so this static is how a test reaches it. With two hooks
   * running it holds the newest one.
   */
  static last: FakeAudio | undefined;
  /**
   * Replaced by a test that wants play() to be refused, and put back before each test.
   */
  static playResult: () => Promise<void> = () => Promise.resolve();
  playbackRate = 1;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  paused = true;
  constructor(readonly src: string) {
    FakeAudio.last = this;
  }
  play() {
    this.paused = false;
    return FakeAudio.playResult();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {}
}

class FakeUtterance {
  voice: unknown = null;
  lang = "";
  rate = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function installDevice(voices: { lang: string }[]) {
  const spoken: FakeUtterance[] = [];
  const synth = {
    // Speaking only records the utterance; it starts, ends or fails when the test calls its
    // handlers.
    getVoices: () => voices,
    speak: vi.fn((u: FakeUtterance) => void spoken.push(u)),
    cancel: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
  };
  vi.stubGlobal("speechSynthesis", synth);
  vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
  return { synth, spoken };
}

function serveClips(clipReply: () => Response | Promise<Response> = mp3) {
  // Every bucket holds just this one phrase, so a test chooses between clip and fallback by its
  // text alone. The clip reply may be a promise, which lets a test delay it.
  return installFakeFetch((r) => (r.url.endsWith(".json") ? jsonReply([{ id: "a", text: "Xin chào", url: clipUrl }]) : clipReply()));
}

beforeEach(() => {
  vi.useFakeTimers();
  forgetSampleBuckets();
  FakeAudio.last = undefined;
  FakeAudio.playResult = () => Promise.resolve();
  vi.stubGlobal("Audio", FakeAudio);
  // Assigned rather than spied on, because a spy needs an existing method and DOM test
  // environments may lack this one.
  URL.createObjectURL = vi.fn(() => "blob:clip");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets chained promises settle; act applies the
 * resulting state updates before the next expectation.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("usePlatformSpeech", () => {
  // The speed is the rate divided by 0.85, held between 0.5 and 1.5. Rate 2 would give about 2.35
  // and is cut to 1.5; rate 0.3 would give about 0.35 and is raised to 0.5.
  it.each([
    [0.85, 1],
    [1, 1 / 0.85],
    [0.7, 0.7 / 0.85],
    [2, 1.5],
    [0.3, 0.5],
  ])("plays a clip at rate %s at %f of its speed", (rate, speed) => {
    expect(clipPlaybackRate(rate)).toBeCloseTo(speed, 5);
  });

  it("plays the text's clip at the learner's rate and resolves true at its end", async () => {
    serveClips();
    const { result } = renderHook(() => usePlatformSpeech());
    let spoken: Promise<boolean> | undefined;
    // The void keeps act from waiting for the promise, which cannot settle until the test fires
    // the player's end.
    act(() => void (spoken = result.current.speakAsync(" Xin chào ", 1)));
    await flush();
    expect(FakeAudio.last?.playbackRate).toBeCloseTo(1.18, 2);
    expect(result.current).toMatchObject({ speaking: true, source: "sample", message: speechTexts.sample });
    act(() => FakeAudio.last?.onended?.());
    await expect(spoken).resolves.toBe(true);
    // Only speaking is reset at the end; the source and a message stay on show.
    expect(result.current).toMatchObject({ speaking: false, source: "sample", message: "固定 Linh 合成样音 · 待教师与口音审校" });
  });

  it("falls back to the device's Vietnamese voice when there is no clip, at the rate clamped", async () => {
    serveClips();
    // The odd casing checks that the language match ignores case, and the English voice in front
    // that the first voice is not simply taken.
    const { spoken } = installDevice([{ lang: "en-US" }, { lang: "VI-vn" }]);
    const { result } = renderHook(() => usePlatformSpeech());
    let done: Promise<boolean> | undefined;
    act(() => void (done = result.current.speakAsync("Tạm biệt", 2)));
    await flush();
    // The requested rate 2 comes out at the ceiling of 1.5. The utterance's lang is the standard
    // vi-VN, however the voice spells its own.
    expect(spoken[0]).toMatchObject({ text: "Tạm biệt", lang: "vi-VN", rate: 1.5, voice: { lang: "VI-vn" } });
    expect(result.current).toMatchObject({ source: "device", message: speechTexts.device });
    act(() => spoken[0].onend?.());
    await expect(done).resolves.toBe(true);
  });

  // The second case installs nothing, so it depends on the test environment having no speech
  // synthesis of its own.
  it.each<[string, () => void, string]>([
    ["no device voice", () => installDevice([{ lang: "en-US" }]), "固定样音未能播放，设备也没有越语音色。请重试或使用文字。"],
    ["no synthesis at all", () => undefined, speechTexts.noVoice],
  ])("with no clip and %s says so and resolves false", async (_, arrange, message) => {
    serveClips();
    arrange();
    const { result } = renderHook(() => usePlatformSpeech());
    let done: Promise<boolean> | undefined;
    act(() => void (done = result.current.speakAsync("Tạm biệt")));
    await flush();
    await expect(done).resolves.toBe(false);
    expect(result.current.message).toBe(message);
  });

  it("stops at an autoplay refusal with its message instead of falling back", async () => {
    serveClips();
    // A usable Vietnamese voice is present on purpose: the empty spoken list then shows that the
    // refusal itself stopped the speech, not the lack of a voice.
    const { spoken } = installDevice([{ lang: "vi-VN" }]);
    FakeAudio.playResult = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    const { result } = renderHook(() => usePlatformSpeech());
    let done: Promise<boolean> | undefined;
    act(() => void (done = result.current.speakAsync("Xin chào")));
    await flush();
    await expect(done).resolves.toBe(false);
    expect(result.current.message).toBe("浏览器阻止自动播放，请点击朗读后继续。");
    expect(spoken).toEqual([]);
  });

  it("cuts a playback off 120 s after it began, loading included", async () => {
    // The clip arrives after 10 s and then never ends.
    serveClips(() => new Promise((resolve) => setTimeout(() => resolve(mp3()), 10_000)));
    const { result } = renderHook(() => usePlatformSpeech());
    let done: Promise<boolean> | undefined;
    act(() => void (done = result.current.speakAsync("Xin chào")));
    // The clip starts at 10 s, so a limit counted from its start would fall at 130 s. Still
    // speaking at 119,999 ms and cut off 1 ms later shows that the count begins with the call.
    await act(() => vi.advanceTimersByTimeAsync(119_999));
    expect(result.current).toMatchObject({ speaking: true, message: speechTexts.sample });
    await act(() => vi.advanceTimersByTimeAsync(1));
    await expect(done).resolves.toBe(false);
    expect(result.current.message).toBe("朗读超时，请重试。");
  });

  it("stops when another instance starts, and ignores its own start event", async () => {
    serveClips();
    const { result } = renderHook(() => usePlatformSpeech());
    const other = renderHook(() => usePlatformSpeech());
    const starts: unknown[] = [];
    // Hears both instances, since the event goes through the window they share.
    window.addEventListener(platformSpeechStartEvent, (e) => starts.push((e as CustomEvent).detail));
    let first: Promise<boolean> | undefined;
    act(() => void (first = result.current.speakAsync("Xin chào")));
    await flush();
    expect(result.current.speaking).toBe(true);
    act(() => void other.result.current.speakAsync("Xin chào"));
    await expect(first).resolves.toBe(false);
    await flush();
    expect(result.current).toMatchObject({ speaking: false, message: "" });
    expect(other.result.current.speaking).toBe(true);
    // Two distinct details, one per instance: this is what lets a hook tell its own start from
    // another's.
    expect(new Set(starts).size).toBe(2);
  });

  // A start event stops other instances, so a request that will play nothing must be refused
  // before sending one.
  it("refuses a blank text without a start event, and a hidden page", async () => {
    serveClips();
    const starts = vi.fn();
    window.addEventListener(platformSpeechStartEvent, starts);
    const { result } = renderHook(() => usePlatformSpeech());
    await expect(result.current.speakAsync("   ")).resolves.toBe(false);
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await expect(result.current.speakAsync("Xin chào")).resolves.toBe(false);
    expect(starts).not.toHaveBeenCalled();
  });

  it("falls back once when the player reports an error, and pauses and resumes the clip", async () => {
    serveClips();
    // A bare vi without a region is enough to count as Vietnamese.
    const { spoken } = installDevice([{ lang: "vi" }]);
    const { result } = renderHook(() => usePlatformSpeech());
    act(() => void result.current.speakAsync("Xin chào"));
    await flush();
    act(() => result.current.pause());
    expect(result.current.paused).toBe(true);
    expect(FakeAudio.last?.paused).toBe(true);
    act(() => result.current.resume());
    await flush();
    expect(result.current.paused).toBe(false);
    // The error arrives in the middle of playback, after a pause and resume, and must still lead
    // to exactly one utterance on the device.
    act(() => FakeAudio.last?.onerror?.());
    expect(spoken).toHaveLength(1);
    expect(result.current.source).toBe("device");
  });
});
