// Test-only stand-ins for the web view's audio: a context whose processing
// node the test pumps by hand, buffer sources that end when told, and a
// speech body the test feeds chunk by chunk.

export class FakeScriptNode {
  onaudioprocess: ((event: AudioProcessingEvent) => void) | null = null;
  connected = false;
  connect(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
}

export class FakeBufferSource {
  buffer: unknown = null;
  readonly playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connected = false;
  connect(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
  /** The sound played to its end. */
  finish(): void {
    this.onended?.();
  }
}

export class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  sampleRate = 24_000;
  baseLatency = 0.01;
  readonly destination = {};
  state: AudioContextState = "running";
  /** What `resume` does: by default it starts the context. */
  resumeWith: () => Promise<void> = async () => {
    this.state = "running";
  };
  nodes: FakeScriptNode[] = [];
  sources: FakeBufferSource[] = [];
  decoded: ArrayBuffer[] = [];
  closed = false;

  constructor() {
    FakeAudioContext.made.push(this);
  }
  resume(): Promise<void> {
    return this.resumeWith();
  }
  close(): Promise<void> {
    this.closed = true;
    this.state = "closed";
    return Promise.resolve();
  }
  createScriptProcessor(): FakeScriptNode {
    const node = new FakeScriptNode();
    this.nodes.push(node);
    return node;
  }
  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource();
    this.sources.push(source);
    return source;
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<{ length: number }> {
    this.decoded.push(bytes);
    return Promise.resolve({ length: bytes.byteLength });
  }
  /** One audio callback of `frames` output frames; gives what was played. */
  pump(frames = 2048): Float32Array {
    const output = new Float32Array(frames);
    const node = this.nodes[this.nodes.length - 1];
    node?.onaudioprocess?.({ outputBuffer: { getChannelData: () => output } } as unknown as AudioProcessingEvent);
    return output;
  }
}

/** A body the test writes to; `cancelled` tells whether the reader gave up on it. */
export function feedableBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return {
    stream,
    state,
    push: (bytes: Uint8Array) => controller.enqueue(bytes),
    close: () => controller.close(),
    fail: (error: unknown) => controller.error(error),
  };
}

/** 16-bit little-endian bytes of the given sample values. */
export function pcmBytes(values: number[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(values.length * 2);
  const view = new DataView(bytes.buffer);
  values.forEach((value, index) => view.setInt16(index * 2, value, true));
  return bytes;
}

/** Lets the background reading catch up. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
