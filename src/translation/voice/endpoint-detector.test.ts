/*
 * Checks the endpoint detector without real audio or time. run moves a shared clock in 16 ms ticks
 * and fires the queued display frames; in each one the detector reads the shared level through the
 * fake analyser, and commits are seen as calls on the channel's send. The service's side is played
 * by passing events to onTranscriptionEvent. Level, frames and clock are module state, so
 * beforeEach resets them, and detector() must be called after the stubs are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEndpointDetector, isLongLiveText } from "./endpoint-detector";

let level = 0;
let frames: Array<() => void> = [];
let clock = 0;

class FakeAnalyser {
  fftSize = 0;
  smoothingTimeConstant = 0;
  getFloatTimeDomainData(target: Float32Array) {
    // A constant signal has a root mean square equal to its size, so level compares directly with
    // the detector's threshold.
    target.fill(level);
  }
}
class FakeContext {
  closed = false;
  createMediaStreamSource() {
    return { connect: vi.fn(), disconnect: vi.fn() };
  }
  createAnalyser() {
    return new FakeAnalyser();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

/** Runs display frames every 16 ms for `ms`. */
function run(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    clock += 16;
    const due = frames;
    // Emptied before the callbacks run, because the detector queues its next frame from inside
    // one.
    frames = [];
    due.forEach((frame) => frame());
  }
}

beforeEach(() => {
  level = 0;
  frames = [];
  clock = 0;
  vi.stubGlobal("AudioContext", FakeContext);
  vi.stubGlobal("requestAnimationFrame", (frame: () => void) => frames.push(frame));
  vi.stubGlobal("cancelAnimationFrame", () => (frames = []));
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});
afterEach(() => vi.unstubAllGlobals());

function detector() {
  const track = { enabled: true } as MediaStreamTrack;
  const channel = { readyState: "open", send: vi.fn() };
  const detect = createEndpointDetector({} as MediaStream, track, channel, 1000);
  return { detect, channel, track };
}

describe("local endpointing", () => {
  it.each([
    ["100 ms of voice then silence commits nothing", 100, 0],
    ["150 ms of voice then a second of silence commits once", 150, 1],
  ])("%s", (_name, voiceMs, commits) => {
    const { channel } = detector();
    level = 0.1;
    // 100 ms gives 7 ticks, the first at 16 and the last at 112, so 96 ms of sound, short of 120.
    // 150 ms gives 10 ticks and 144 ms.
    run(voiceMs);
    level = 0;
    run(1100);
    expect(channel.send).toHaveBeenCalledTimes(commits);
    if (commits) expect(JSON.parse(channel.send.mock.calls[0][0])).toEqual({ type: "input_audio_buffer.commit" });
  });

  it("sends no second commit before the service confirms the first", () => {
    const { detect, channel } = detector();
    for (let round = 0; round < 2; round += 1) {
      level = 0.1;
      run(200);
      level = 0;
      run(1100);
    }
    expect(channel.send).toHaveBeenCalledTimes(1);
    // The confirmation also clears the second round's speech, so it is not committed late.
    detect.onTranscriptionEvent({ type: "input_audio_buffer.committed", item_id: "u1" });
    level = 0.1;
    run(200);
    level = 0;
    run(1100);
    expect(channel.send).toHaveBeenCalledTimes(2);
  });

  it("with the track off nothing counts", () => {
    const { channel, track } = detector();
    track.enabled = false;
    level = 0.1;
    run(500);
    level = 0;
    run(1100);
    expect(channel.send).not.toHaveBeenCalled();
  });

  it("a long live text commits at once, but not for an item already committed", () => {
    const { detect, channel } = detector();
    detect.onTranscriptionEvent({ type: "input_audio_buffer.committed", item_id: "old" });
    detect.onTranscriptionEvent({ type: "transcript.partial", item_id: "old", text: "字".repeat(60) });
    expect(channel.send).not.toHaveBeenCalled();
    detect.onTranscriptionEvent({ type: "transcript.partial", item_id: "new", text: "字".repeat(49) });
    expect(channel.send).not.toHaveBeenCalled();
    // 49 characters plus this one reach 50.
    detect.onTranscriptionEvent({ type: "conversation.item.input_audio_transcription.delta", item_id: "new", delta: "字" });
    expect(channel.send).toHaveBeenCalledTimes(1);
  });

  // The mixed case gives 25/50 + 13/25 = 1.02.
  it.each([
    ["字".repeat(50), true],
    ["字".repeat(49), false],
    [Array.from({ length: 25 }, () => "từ").join(" "), true],
    [Array.from({ length: 24 }, () => "từ").join(" "), false],
    [`${"字".repeat(25)} ${Array.from({ length: 13 }, () => "it's").join(" ")}`, true],
  ])("is %j long: %s", (text, long) => {
    expect(isLongLiveText(text)).toBe(long);
  });
});
