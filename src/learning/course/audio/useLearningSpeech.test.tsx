import { act, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FlowStack } from "../../../shell/mobile";
import { courseAudioSourceKey, readCourseAudioSource, writeCourseAudioSource } from "./course-audio-source.ts";
import { isCourseVoice, speechMessages, useLearningSpeech, type LearningSpeech } from "./useLearningSpeech.ts";

beforeAll(() => {
  // This setting is shared by everything that uses motion, so it is switched back after the last
  // test.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

class FakeAudio {
  /**
   * Collects the players in the order they are constructed, so a test can reach the first as
   * `made[0]` and count how many were started.
   */
  static made: FakeAudio[] = [];
  playbackRate = 1;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Returns a promise, as the browser's `play()` does.
   */
  play = vi.fn(async () => {});
  pause = vi.fn();
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
}

interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: { lang: string } | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

let spoken: FakeUtterance[];
/**
 * Read when `getVoices` is called, so a test can replace the list before it speaks.
 */
let voices: Array<{ name: string; lang: string }>;

function installSynthesis(): void {
  spoken = [];
  vi.stubGlobal(
    "SpeechSynthesisUtterance",
    class {
      lang = "";
      rate = 1;
      voice = null;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    },
  );
  // `speak` just records the utterance; it stays unfinished until a test calls its `onend`.
  vi.stubGlobal("speechSynthesis", { speak: (u: FakeUtterance) => spoken.push(u), cancel: vi.fn(), pause: vi.fn(), resume: vi.fn(), getVoices: () => voices });
}

const clipReply = () => new Response(new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]), { status: 200, headers: { "Content-Type": "audio/mpeg" } });

let speech: LearningSpeech;
/**
 * Each render replaces `speech` with the hook's latest result. Read it again after every `act`; a
 * copy kept from before shows the old state.
 */
function Probe() {
  speech = useLearningSpeech();
  return null;
}

function mount() {
  return render(<FlowStack initial={{ id: "lesson-vowels", render: () => <Probe /> }} />);
}

/** Lets the clip's promise chain settle under fake timers. */
async function settle() {
  // Promise callbacks are not timers, so the fake clock does not move them. Each of the ten turns
  // lets the chain advance a step; a longer chain in the code under test would need more turns.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeAudio.made = [];
  voices = [{ name: "Linh", lang: "vi-VN" }];
  vi.stubGlobal("Audio", FakeAudio);
  // Assigned directly because jsdom does not provide these two functions for a spy to wrap.
  URL.createObjectURL = vi.fn(() => `blob:clip-${FakeAudio.made.length}`);
  URL.revokeObjectURL = vi.fn();
  installSynthesis();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("reading the source", () => {
  // `null` means that nothing is stored. The comparison is exact, so "Device" with a capital falls
  // back to the samples.
  it.each([
    [null, "sample"],
    ["device", "device"],
    ["Device", "sample"],
    ["sample", "sample"],
    ["", "sample"],
  ])("a stored %s reads as %s", (stored, source) => {
    if (stored !== null) localStorage.setItem(courseAudioSourceKey, stored);
    expect(readCourseAudioSource()).toBe(source);
  });

  // Case is ignored, but the language must be "vi" alone or followed by a hyphen: "vi_VN" and
  // "vie" both begin with the right letters and are refused.
  it.each([
    ["vi-VN", true],
    ["VI-vn", true],
    ["vi", true],
    ["vi_VN", false],
    ["en-US", false],
    ["vie", false],
  ])("the voice tag %s counts as Vietnamese: %s", (lang, yes) => {
    expect(isCourseVoice({ lang })).toBe(yes);
  });
});

describe("sample clips", () => {
  it.each([
    [false, 1],
    [true, 0.75],
  ])("plays a clip (slow %s at %d) and calls back at its natural end", async (slow, rate) => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    mount();
    const ended = vi.fn();
    act(() => speech.speak("ba", slow, ended));
    // The state changes at once, before the clip arrives, so the screen can show the loading text.
    expect(speech).toMatchObject({ speaking: true, loading: true, message: speechMessages.loadingSample });
    await settle();
    expect(speech).toMatchObject({ speaking: true, loading: false, message: speechMessages.samplePlaying });
    expect(FakeAudio.made[0].playbackRate).toBe(rate);
    // Stands for the clip reaching its end; this is the event that may call back.
    act(() => FakeAudio.made[0].onended?.());
    expect(ended).toHaveBeenCalledOnce();
    expect(speech.speaking).toBe(false);
  });

  it("gives up after 15 s without the clip", async () => {
    // This request never settles, even when aborted, so the timer alone can end the attempt.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise<Response>(() => {}));
    mount();
    act(() => speech.speak("ba"));
    await act(async () => void vi.advanceTimersByTime(14_999));
    expect(speech.loading).toBe(true);
    // 14,999 ms plus this one makes 15,000 ms, which pins the limit to the millisecond.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(speech).toMatchObject({ speaking: false, loading: false, message: speechMessages.sampleTimeout });
  });

  it("of two quick taps plays only the second; the first clip's late arrival changes nothing", async () => {
    let releaseFirst!: (reply: Response) => void;
    vi.spyOn(globalThis, "fetch")
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => clipReply());
    mount();
    const first = vi.fn();
    act(() => speech.speak("ba", false, first));
    act(() => speech.speak("hai"));
    await settle();
    releaseFirst(clipReply());
    await settle();
    // The last `settle` gives a late first clip its chance to start; a second player here would
    // mean that it did.
    expect(FakeAudio.made).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
  });

  // The table is built before anything is mounted, so each interruption is a function that looks
  // up `speech` or the player when it runs.
  it.each([
    ["a stop", () => speech.stop()],
    ["a player error", () => FakeAudio.made[0].onerror?.()],
    ["a change of source", () => writeCourseAudioSource("sample")],
  ])("never calls back after %s", async (_name, interrupt) => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    mount();
    const ended = vi.fn();
    act(() => speech.speak("ba", false, ended));
    await settle();
    const player = FakeAudio.made[0];
    // Taken before the interruption, because the hook may detach its handler. Calling the saved
    // one imitates an end event that arrives late.
    const onEnded = player.onended;
    act(() => interrupt());
    act(() => onEnded?.());
    expect(ended).not.toHaveBeenCalled();
    expect(speech.speaking).toBe(false);
  });

  it("says so when the clip does not exist, and never falls back to the device voice", async () => {
    mount();
    // The trailing space matters: "ba" has a clip, "ba " has none. The lookup fails before any
    // request, so `fetch` needs no stub.
    act(() => speech.speak("ba "));
    await settle();
    expect(speech.message).toBe("这条内容尚无固定样音，请选择设备朗读。");
    expect(spoken).toHaveLength(0);
  });

  it("pauses and resumes a playing clip", async () => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => clipReply());
    mount();
    act(() => speech.speak("ba"));
    await settle();
    act(() => speech.pause());
    expect(speech.paused).toBe(true);
    expect(FakeAudio.made[0].pause).toHaveBeenCalled();
    // The same call toggles: a second `pause` resumes.
    act(() => speech.pause());
    expect(speech.paused).toBe(false);
    // One `play` for the start and one for the resume, both on the same player.
    expect(FakeAudio.made[0].play).toHaveBeenCalledTimes(2);
  });
});

describe("the device voice", () => {
  // Runs after the outer setup and before each mount, so the hook finds the device source already
  // chosen.
  beforeEach(() => localStorage.setItem(courseAudioSourceKey, "device"));

  it.each([
    [false, 0.9],
    [true, 0.65],
  ])("speaks with the Vietnamese voice (slow %s at %d)", (slow, rate) => {
    // The English voice comes first, so taking the first voice in the list would fail. The odd
    // capitals show that the utterance gets the voice's own tag unchanged.
    voices = [
      { name: "English", lang: "en-US" },
      { name: "Linh", lang: "VI-vn" },
    ];
    mount();
    const ended = vi.fn();
    act(() => speech.speak("Xin chào", slow, ended));
    // No `settle` is needed: the utterance is handed over during the call to `speak`.
    expect(spoken[0]).toMatchObject({ text: "Xin chào", lang: "VI-vn", rate, voice: { name: "Linh" } });
    expect(speech.message).toBe(speechMessages.devicePlaying);
    act(() => spoken[0].onend?.());
    expect(ended).toHaveBeenCalledOnce();
  });

  it("finds no voice among en-US and vi_VN", () => {
    voices = [
      { name: "English", lang: "en-US" },
      { name: "Underscore", lang: "vi_VN" },
    ];
    mount();
    act(() => speech.speak("Xin chào"));
    expect(spoken).toHaveLength(0);
    expect(speech).toMatchObject({ speaking: false, message: speechMessages.noVoice });
  });

  it("gives up after 60 s without an end", () => {
    mount();
    const ended = vi.fn();
    act(() => speech.speak("Xin chào", false, ended));
    // 59,999 ms still counts as speaking; the next millisecond reaches the 60 s limit.
    act(() => void vi.advanceTimersByTime(59_999));
    expect(speech.speaking).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(speech).toMatchObject({ speaking: false, message: speechMessages.deviceUnfinished });
    // The device may still report an end after the hook gave up; that must not call back.
    act(() => spoken[0].onend?.());
    expect(ended).not.toHaveBeenCalled();
  });

  it("says when the device cannot speak at all", () => {
    vi.stubGlobal("speechSynthesis", undefined);
    // jsdom keeps the property; take it away as an old web view would lack it.
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    mount();
    // The utterance class is still stubbed here, so the absence of `speechSynthesis` alone has to
    // produce the message.
    act(() => speech.speak("Xin chào"));
    expect(speech).toMatchObject({ speaking: false, message: speechMessages.noSynthesis });
  });
});
