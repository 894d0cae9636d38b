// The microphone's capture processor. It runs on the audio thread, apart from
// the page: whatever rate the audio context runs at, it averages each 1/16000 s
// of input into one sample (below 16 kHz it holds each input sample for the
// output periods it spans, so the output is still 16,000 samples a second), writes 16-bit integers into a 100 ms frame and
// hands each full frame to the page without copying. The page may ask it to
// send a partial frame at once (`flush`) or to forget what it holds (`reset`);
// because control messages arrive between audio blocks, each answer follows
// every sample taken before it and precedes every sample taken after it.
//
// Built on its own into `audio/pcm-capture.js` and loaded with
// `audioWorklet.addModule`, so it may import nothing.

export const PCM_CAPTURE_PROCESSOR = "sobrell-pcm-capture";
export const PCM_OUTPUT_RATE = 16_000;
/** 100 ms at 16 kHz. */
export const PCM_FRAME_SAMPLES = 1600;

/** The part of the worklet's message port the processor uses. */
export interface CapturePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface CaptureProcessorBase {
  readonly port: CapturePort;
}

export type CaptureProcessorClass = new () => CaptureProcessorBase & {
  process(inputs: Float32Array[][], outputs: Float32Array[][], parameters: Record<string, Float32Array>): boolean;
};

/**
 * The processor class over the worklet's base class and the context's rate.
 * A function rather than a bare class so tests can give it stand-ins for the
 * audio thread's globals.
 */
export function definePcmCapture(Base: new () => CaptureProcessorBase, contextRate: number): CaptureProcessorClass {
  // A context always has a positive rate; anything else would never end an output period.
  const inputRate = Number.isFinite(contextRate) && contextRate > 0 ? contextRate : PCM_OUTPUT_RATE;
  return class PcmCapture extends Base {
    private phase = 0;
    private sum = 0;
    private count = 0;
    private frame = new Int16Array(PCM_FRAME_SAMPLES);
    private offset = 0;

    constructor() {
      super();
      this.port.onmessage = (event: MessageEvent) => {
        const type = (event.data as { type?: unknown } | null)?.type;
        if (type === "flush") this.flush();
        else if (type === "reset") this.reset();
      };
    }

    private post(frame: Int16Array): void {
      this.port.postMessage(frame.buffer, [frame.buffer]);
    }

    private flush(): void {
      if (this.offset > 0) {
        // A copy of just the filled part: the shorter frame is its own buffer to hand over.
        this.post(this.frame.slice(0, this.offset));
        this.frame = new Int16Array(PCM_FRAME_SAMPLES);
        this.offset = 0;
      }
      this.port.postMessage({ type: "flush" });
    }

    private reset(): void {
      this.phase = 0;
      this.sum = 0;
      this.count = 0;
      this.offset = 0;
      this.frame = new Int16Array(PCM_FRAME_SAMPLES);
      this.port.postMessage({ type: "reset" });
    }

    process(inputs: Float32Array[][]): boolean {
      const channel = inputs[0]?.[0];
      if (channel === undefined) return true;
      for (let index = 0; index < channel.length; index += 1) {
        this.sum += channel[index];
        this.count += 1;
        this.phase += PCM_OUTPUT_RATE;
        if (this.phase < inputRate) continue;
        let mean = this.sum / this.count;
        this.sum = 0;
        this.count = 0;
        if (mean > 1) mean = 1;
        else if (mean < -1) mean = -1;
        const sample = Math.round(mean < 0 ? mean * 32768 : mean * 32767);
        // At 16 kHz and above this runs once; below, once for every output period the input sample reaches into.
        while (this.phase >= inputRate) {
          this.phase -= inputRate;
          this.frame[this.offset] = sample;
          this.offset += 1;
          if (this.offset === PCM_FRAME_SAMPLES) {
            this.post(this.frame);
            this.frame = new Int16Array(PCM_FRAME_SAMPLES);
            this.offset = 0;
          }
        }
      }
      return true;
    }
  };
}

interface WorkletScope {
  AudioWorkletProcessor?: new () => CaptureProcessorBase;
  registerProcessor?: (name: string, processor: CaptureProcessorClass) => void;
  sampleRate?: number;
}

const scope = globalThis as WorkletScope;
if (typeof scope.registerProcessor === "function" && typeof scope.AudioWorkletProcessor === "function" && typeof scope.sampleRate === "number") {
  scope.registerProcessor(PCM_CAPTURE_PROCESSOR, definePcmCapture(scope.AudioWorkletProcessor, scope.sampleRate));
}
