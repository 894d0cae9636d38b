// The audio transport in a real engine, for the browser tests: the capture
// processor under an offline context, and the recognition socket fed by the
// (fake) microphone. No screen uses these yet; the tests call them here.
import { PCM_CAPTURE_PROCESSOR, pcmCaptureModuleUrl } from "../../src/translation/audio/capture-module";
import { openAsrSocket, type AsrSocketHandle } from "../../src/translation/voice/asr-socket";
import type { VoiceTransportGrant } from "../../src/translation/voice/transport-grant";

type Posted = number[] | { type: string };

async function capture(rate: number, samples: number[]): Promise<Posted[]> {
  // The offline context renders exactly the given number of frames and needs no audio device:
  // 48,000 samples at a rate of 48,000 are one second of sound.
  const context = new OfflineAudioContext(1, samples.length, rate);
  // The node constructor throws for a processor name that is not registered yet, so the module has
  // to load first.
  await context.audioWorklet.addModule(pcmCaptureModuleUrl());
  const buffer = context.createBuffer(1, samples.length, rate);
  buffer.copyToChannel(Float32Array.from(samples), 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  const node = new AudioWorkletNode(context, PCM_CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
  const posted: Posted[] = [];
  node.port.onmessage = (event: MessageEvent) => {
    // Buffers become plain number arrays of signed 16-bit samples, which survive the trip back to
    // the test process; other messages are kept as they come.
    posted.push(event.data instanceof ArrayBuffer ? Array.from(new Int16Array(event.data)) : (event.data as { type: string }));
  };
  source.connect(node);
  node.connect(context.destination);
  source.start(0);
  await context.startRendering();
  // Messages cross from the audio thread after rendering; a flush answer marks the end.
  await new Promise<void>((resolve) => {
    // The collecting handler stays in use underneath. A port delivers in order, so once the flush
    // answer is in, whatever the processor posted before it is in `posted` too, followed by the
    // answer itself.
    const previous = node.port.onmessage;
    node.port.onmessage = (event: MessageEvent) => {
      previous?.call(node.port, event);
      if ((event.data as { type?: string }).type === "flush") resolve();
    };
    node.port.postMessage({ type: "flush" });
  });
  return posted;
}

interface OpenOptions {
  grant?: VoiceTransportGrant;
  recognitionLanguage?: string;
  filterLanguage?: boolean;
  autoEndpoint?: boolean;
  translateTo?: string;
}

const state = {
  handle: null as AsrSocketHandle | null,
  events: [] as unknown[],
  errors: [] as string[],
  stream: null as MediaStream | null,
};

async function open(options: OpenOptions = {}): Promise<{ ok: true } | { ok: false; message: string; preOpen: unknown; name: string }> {
  // The microphone stream is opened once and reused by later calls. The browser's audio processing
  // is turned off so it does not alter the signal.
  state.stream ??= await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false } });
  try {
    state.handle = await openAsrSocket(
      state.stream,
      "token-e2e",
      "vs-e2e",
      new AbortController().signal,
      (text) => state.events.push(JSON.parse(text)),
      (message) => state.errors.push(message),
      options.recognitionLanguage,
      options.filterLanguage,
      options.grant,
      options.autoEndpoint,
      options.translateTo,
    );
    return { ok: true };
  } catch (error) {
    const failure = error as Error & { preOpen?: unknown };
    // Failure is returned as plain fields because a thrown Error would lose its own `preOpen` on
    // the way to the test.
    return { ok: false, message: failure.message, preOpen: failure.preOpen, name: failure.name };
  }
}

const voiceTest = {
  capture,
  open,
  state,
  // These read `state.handle` when called, so they act on the latest opened socket and do nothing
  // before there is one.
  flush: () => state.handle?.flush(),
  reset: () => state.handle?.reset(),
  commit: () => state.handle?.commit(),
  stop: () => state.handle?.stop(),
};

declare global {
  interface Window {
    voiceTest: typeof voiceTest;
  }
}
window.voiceTest = voiceTest;
