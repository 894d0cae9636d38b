// Plays streamed 24 kHz PCM speech while it is still arriving. The body is
// read in the background into blocks of samples; an audio callback takes them
// out at the output rate. Resampling is by the nearest earlier sample, which
// also applies the playback rate, so the rate can change between callbacks
// without a gap. Playback starts once 120 ms wait (or the stream has ended)
// and pauses to gather 120 ms again whenever it runs dry.
import { TranslationServiceError } from "../../shell/api/translation-quota";

export const invalidStreamMessage = "无效的流式音频。";
export const incompleteStreamMessage = "流式音频不完整。";
export const streamTooLongMessage = "音频缓冲过长，请重试。";

const STREAM_RATE = 24_000;
/** 120 ms at 24 kHz. */
const START_SAMPLES = 2880;
/** 120 s at 24 kHz. */
const MAX_WAITING_SAMPLES = 2_880_000;
const CALLBACK_FRAMES = 2048;
const DROP_AFTER_BLOCKS = 32;

/** The part of an audio context the player uses. */
export type PcmPlaybackContext = Pick<BaseAudioContext, "sampleRate" | "destination" | "createScriptProcessor"> & { baseLatency?: number };

export function playPcmStream(context: PcmPlaybackContext, reply: Response, signal: AbortSignal, rate: () => number): Promise<void> {
  const declared = Number((reply.headers.get("X-Audio-Sample-Rate") ?? "").trim());
  const body = reply.body;
  if (declared !== STREAM_RATE || body === null) return Promise.reject(new TranslationServiceError(invalidStreamMessage));
  if (signal.aborted) {
    body.cancel().catch(() => undefined);
    return Promise.resolve();
  }

  return new Promise<void>((resolve, reject) => {
    const reader = body.getReader();
    const blocks: Float32Array[] = [];
    let readBlock = 0;
    let readOffset = 0;
    let buffered = 0;
    let phase = 0;
    let carry: number | null = null;
    let ended = false;
    let playing = false;
    let total = 0;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;

    const node = context.createScriptProcessor(CALLBACK_FRAMES, 0, 1);

    const append = (chunk: Uint8Array) => {
      let bytes = chunk;
      if (carry !== null) {
        bytes = new Uint8Array(chunk.length + 1);
        bytes[0] = carry;
        bytes.set(chunk, 1);
        carry = null;
      }
      const count = bytes.length >> 1;
      if (bytes.length % 2 === 1) carry = bytes[bytes.length - 1];
      if (count === 0) return;
      const view = new DataView(bytes.buffer, bytes.byteOffset, count * 2);
      const block = new Float32Array(count);
      for (let index = 0; index < count; index += 1) block[index] = view.getInt16(index * 2, true) / 32768;
      blocks.push(block);
      buffered += count;
      total += count;
    };

    const readBody = async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (finished) return;
        if (done) break;
        append(value);
        if (buffered > MAX_WAITING_SAMPLES) throw new TranslationServiceError(streamTooLongMessage);
      }
      if (carry !== null || total === 0) throw new TranslationServiceError(incompleteStreamMessage);
      ended = true;
      if (buffered === 0) void finish();
    };

    const reading = readBody().catch((error: unknown) => {
      // After an abort the reader's failure is ours (we cancelled it).
      if (!finished && !signal.aborted) void finish(error);
    });

    async function finish(error?: unknown): Promise<void> {
      if (finished) return;
      finished = true;
      clearTimeout(endTimer);
      node.onaudioprocess = null;
      node.disconnect();
      signal.removeEventListener("abort", onAbort);
      reader.cancel().catch(() => undefined);
      await reading;
      try {
        reader.releaseLock();
      } catch {
        // already released
      }
      if (error === undefined) resolve();
      else reject(error);
    }

    function onAbort() {
      void finish();
    }

    node.onaudioprocess = (event: AudioProcessingEvent) => {
      const output = event.outputBuffer.getChannelData(0);
      output.fill(0);
      if (signal.aborted || finished) return;
      if (!playing && (buffered >= START_SAMPLES || (ended && buffered > 0))) playing = true;
      if (playing) {
        const step = (STREAM_RATE / context.sampleRate) * rate();
        let frame = 0;
        while (frame < output.length && buffered > 0) {
          output[frame] = blocks[readBlock][readOffset];
          frame += 1;
          phase += step;
          while (phase >= 1 && buffered > 0) {
            phase -= 1;
            buffered -= 1;
            readOffset += 1;
            if (readOffset === blocks[readBlock].length) {
              readBlock += 1;
              readOffset = 0;
            }
          }
        }
        if (buffered === 0) {
          playing = false;
          if (ended && endTimer === undefined) {
            const tailMs = ((output.length / context.sampleRate) + (context.baseLatency ?? 0)) * 1000;
            endTimer = setTimeout(() => void finish(), tailMs);
          }
        }
      }
      if (readBlock > DROP_AFTER_BLOCKS) {
        blocks.splice(0, readBlock);
        readBlock = 0;
      }
    };
    node.connect(context.destination);
    signal.addEventListener("abort", onAbort, { once: true });
  });
}
