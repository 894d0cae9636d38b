/*
 * These tests build the capture processor over a fake base class, feed it samples in blocks and
 * read back what it posted to its port. Everything runs synchronously, so the posts can be checked
 * as soon as a feed or a control message returns. Full frames appear by themselves, while a
 * partial one needs a flush first. Two property tests at the end check the sample count and the
 * averaging over generated input.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PCM_CAPTURE_PROCESSOR, PCM_FRAME_SAMPLES, definePcmCapture, type CapturePort, type CaptureProcessorClass } from "./pcm-capture";

/** Stand-in for the worklet's base class: a port whose posts the test reads. */
class FakeWorkletProcessor {
  /**
   * Frames and control answers share this list in posting order, which lets a test check that an
   * answer follows its frame.
   */
  readonly posted: unknown[] = [];
  /**
   * Entry n belongs to `posted[n]`; a post without a transfer list gets an empty entry, so the two
   * lists stay aligned.
   */
  readonly transfers: Transferable[][] = [];
  readonly port: CapturePort = {
    onmessage: null,
    // Nothing is really transferred: the buffer is stored as it is and stays readable, where a
    // real port would detach it.
    postMessage: (message: unknown, transfer?: Transferable[]) => {
      this.posted.push(message);
      this.transfers.push(transfer ?? []);
    },
  };
}

/**
 * The processor's public type shows just `port` and `process`; the intersection adds the lists of
 * the fake base it extends.
 */
type Processor = InstanceType<CaptureProcessorClass> & FakeWorkletProcessor;

/**
 * The rate is an argument here, so each test picks its own without touching globals.
 */
function processorAt(rate: number): Processor {
  const Capture = definePcmCapture(FakeWorkletProcessor, rate);
  return new Capture() as Processor;
}

/** Feeds samples in render quanta of 128, as the audio thread does. */
function feed(processor: Processor, samples: ArrayLike<number>): void {
  // The last block may be shorter: 4800 samples make 37 blocks of 128 and one of 64. Averaging
  // periods run across block borders, so the processor has to carry its sums from one call to the
  // next.
  for (let start = 0; start < samples.length; start += 128) {
    const block = Float32Array.from(Array.prototype.slice.call(samples, start, start + 128) as number[]);
    expect(processor.process([[block]], [[]], {})).toBe(true);
  }
}

/**
 * The processor sets `onmessage` in its constructor and handles the message at once, so its answer
 * is already in `posted` when this returns.
 */
const send = (processor: Processor, data: unknown) => processor.port.onmessage?.({ data } as MessageEvent);

/**
 * Control answers are plain objects and are filtered out, leaving the samples of each frame as
 * numbers.
 */
const frames = (processor: Processor) => processor.posted.filter((m): m is ArrayBuffer => m instanceof ArrayBuffer).map((b) => Array.from(new Int16Array(b)));

// The registration test leaves stubbed globals and a module instance evaluated with them; both are
// dropped so that no later test sees them.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("the capture processor", () => {
  it("registers itself under its name when loaded on the audio thread", async () => {
    const registered: Array<[string, unknown]> = [];
    vi.stubGlobal("AudioWorkletProcessor", FakeWorkletProcessor);
    vi.stubGlobal("sampleRate", 48_000);
    vi.stubGlobal("registerProcessor", (name: string, processor: unknown) => registered.push([name, processor]));
    // Registration happens while the module is evaluated, and the import at the top already
    // evaluated it without these globals. The reset forces a fresh evaluation, which must come
    // after the stubs.
    vi.resetModules();
    await import("./pcm-capture");
    expect(registered.map(([name]) => name)).toEqual([PCM_CAPTURE_PROCESSOR]);
    const Capture = registered[0][1] as CaptureProcessorClass;
    const processor = new Capture() as Processor;
    feed(processor, new Float32Array(4800).fill(0.5));
    expect(frames(processor)).toEqual([new Array(1600).fill(Math.round(0.5 * 32767))]);
  });

  // Each input adds 16,000 to the phase and an output falls due at 48,000, so three inputs make
  // one sample: 4800 / 3 = 1600 samples, or 3200 bytes.
  it("turns 4800 samples at 48 kHz into exactly one frame, handing its buffer over", () => {
    const processor = processorAt(48_000);
    feed(processor, new Float32Array(4800).fill(0.25));
    expect(processor.posted).toHaveLength(1);
    const buffer = processor.posted[0] as ArrayBuffer;
    expect(buffer.byteLength).toBe(3200);
    expect(processor.transfers[0]).toEqual([buffer]);
  });

  // The mean is limited to ±1 before scaling, and the two signs scale differently: negative values
  // by 32768, the others by 32767. That way both ends of the 16-bit range are reached and neither
  // wraps around.
  it.each([
    ["constant -1 gives -32768", -1, -32768],
    ["constant +1 gives 32767", 1, 32767],
    ["above +1 is limited to 32767", 1.7, 32767],
    ["below -1 is limited to -32768", -3, -32768],
    ["silence gives 0", 0, 0],
    ["-0.5 gives -16384", -0.5, -16384],
  ])("%s", (_name, value, expected) => {
    const processor = processorAt(48_000);
    feed(processor, new Float32Array(4800).fill(value));
    expect(new Set(frames(processor)[0])).toEqual(new Set([expected]));
  });

  it("averages three inputs per output at 48 kHz", () => {
    const processor = processorAt(48_000);
    // Each period of three holds 0.3, 0.6, 0.9: the mean is 0.6.
    const samples = Array.from({ length: 4800 }, (_, i) => [0.3, 0.6, 0.9][i % 3]);
    feed(processor, samples);
    expect(new Set(frames(processor)[0])).toEqual(new Set([Math.round(0.6 * 32767)]));
  });

  it("holds two or three inputs in each period at 44.1 kHz", () => {
    // Alternating ±1 averages to 0 over two samples and to ±1/3 over three,
    // so each output says how long its period was.
    const processor = processorAt(44_100);
    feed(processor, Array.from({ length: 44_100 }, (_, i) => (i % 2 === 0 ? 1 : -1)));
    // One second gives 16,000 samples, exactly ten full frames, so no flush is needed to see them
    // all.
    const out = frames(processor).flat();
    expect(out).toHaveLength(16_000);
    // A third scales to 32767 / 3 = 10922 when positive and to -32768 / 3 = -10923 when negative,
    // hence the separate check for the negative value.
    const lengths = out.map((value) => (value === 0 ? 2 : Math.abs(value) === 10922 || value === -10923 ? 3 : NaN));
    expect(lengths.every((n) => n === 2 || n === 3)).toBe(true);
    // Period lengths adding up to the input count show that no input was skipped or counted twice.
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(44_100);
  });

  // At 8 kHz each input fills two output periods, so 800 inputs give 1600 samples. At 11,025 Hz,
  // 1102 inputs would give 1599 and 1103 give 1600.
  it.each([
    [8_000, 800],
    [11_025, 1103],
  ])("below 16 kHz (%i Hz) it still gives 16,000 samples a second: %i inputs fill a frame", (rate, inputs) => {
    const processor = processorAt(rate);
    const ramp = Float32Array.from({ length: inputs }, (_, i) => i / inputs);
    feed(processor, ramp);
    expect(frames(processor)).toHaveLength(1);
    expect(frames(processor)[0]).toHaveLength(1600);
    // The second ramp value is 1/800, which scales to 32767 / 800 = 41 after rounding; each value
    // appears twice because it is held for two periods.
    if (rate === 8_000) expect(frames(processor)[0].slice(0, 4)).toEqual([0, 0, 41, 41]);
  });

  // At 16 kHz every input becomes one sample, so ten inputs wait as 20 bytes.
  it("flush after 10 samples posts a 20-byte frame, then the answer", () => {
    const processor = processorAt(16_000);
    feed(processor, new Float32Array(10).fill(0.1));
    send(processor, { type: "flush" });
    expect(processor.posted).toHaveLength(2);
    expect((processor.posted[0] as ArrayBuffer).byteLength).toBe(20);
    expect(processor.posted[1]).toEqual({ type: "flush" });
    // The next frame starts empty.
    feed(processor, new Float32Array(PCM_FRAME_SAMPLES).fill(0.1));
    expect((processor.posted[2] as ArrayBuffer).byteLength).toBe(3200);
  });

  // The answer comes even with nothing to send, so a page waiting for it is not left hanging.
  it("flush on an empty frame posts only the answer", () => {
    const processor = processorAt(48_000);
    send(processor, { type: "flush" });
    expect(processor.posted).toEqual([{ type: "flush" }]);
  });

  it("reset drops what waits and the next frame holds only later samples", () => {
    const processor = processorAt(48_000);
    feed(processor, new Float32Array(1000).fill(-1)); // leaves 333 samples and a partial period
    send(processor, { type: "reset" });
    expect(processor.posted).toEqual([{ type: "reset" }]);
    // Had the partial period survived, the first sample would mix a -1 with later values; had the
    // 333 samples survived, they would open this frame.
    feed(processor, new Float32Array(4800).fill(1));
    expect(frames(processor)).toEqual([new Array(1600).fill(32767)]);
  });

  // The 30 inputs leave ten samples waiting, so a message wrongly taken for a flush would show up
  // as a post. A null message must not throw when its type is read.
  it.each([[{ type: "stop" }], ["flush"], [null], [42]])("ignores the message %j", (message) => {
    const processor = processorAt(48_000);
    feed(processor, new Float32Array(30).fill(0.2));
    send(processor, message);
    expect(processor.posted).toEqual([]);
  });

  // Both shapes count as no input: no input at all, and an input without channels. Returning true
  // keeps the processor alive until sound arrives.
  it("does nothing without an input", () => {
    const processor = processorAt(48_000);
    expect(processor.process([], [], {})).toBe(true);
    expect(processor.process([[]], [], {})).toBe(true);
    expect(processor.posted).toEqual([]);
  });

  // The phase keeps its remainder between outputs, so rounding never builds up: 3000 inputs at
  // 44.1 kHz give floor(1088.4) = 1088. Values up to ±4 also exercise the limiting, and the flush
  // brings out the last partial frame.
  it("gives floor(n × 16000 / rate) samples for any rate and length, each within 16-bit range", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(8_000, 11_025, 16_000, 22_050, 32_000, 44_100, 48_000, 96_000),
        fc.array(fc.float({ min: -4, max: 4, noNaN: true }), { maxLength: 3000 }),
        (rate, samples) => {
          const processor = processorAt(rate);
          feed(processor, samples);
          send(processor, { type: "flush" });
          const out = frames(processor).flat();
          expect(out.length).toBe(Math.floor((samples.length * 16_000) / rate));
          expect(out.every((v) => Number.isInteger(v) && v >= -32768 && v <= 32767)).toBe(true);
          expect(processor.posted[processor.posted.length - 1]).toEqual({ type: "flush" });
        },
      ),
      { seed: 23, numRuns: 150 },
    );
  });

  it("matches the box average of each period for any input", () => {
    fc.assert(
      fc.property(fc.array(fc.float({ min: -1, max: 1, noNaN: true }), { minLength: 3, maxLength: 600 }), (samples) => {
        const processor = processorAt(48_000);
        feed(processor, samples);
        send(processor, { type: "flush" });
        const out = frames(processor).flat();
        // The processor receives 32-bit floats, so the expected means start from the same rounded
        // values.
        const f32 = Float32Array.from(samples);
        // Mapping over the output leaves out one or two trailing inputs that never completed a
        // period of three.
        const expected = out.map((_, k) => {
          const mean = (f32[3 * k] + f32[3 * k + 1] + f32[3 * k + 2]) / 3;
          return Math.round(mean < 0 ? mean * 32768 : mean * 32767);
        });
        // Summation order can move a value that sits on .5 by one step.
        out.forEach((value, k) => expect(Math.abs(value - expected[k])).toBeLessThanOrEqual(1));
      }),
      { seed: 7, numRuns: 150 },
    );
  });
});
