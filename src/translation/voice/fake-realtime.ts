// Test-only stand-ins for what the recognition socket touches in the web
// view: a WebSocket whose other side the test plays (with a settable send
// buffer), and an audio context whose capture node the test drives.

export class FakeWebSocket {
  /**
   * The same numbers as the real class, since the recognition socket compares readyState with
   * WebSocket.OPEN.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Newest last, so lastSocket can find a socket the code under test made itself.
   */
  static made: FakeWebSocket[] = [];

  readonly url: string;
  readyState = FakeWebSocket.CONNECTING;
  /**
   * Sending leaves it unchanged; a test sets it to play a slow network.
   */
  bufferedAmount = 0;
  binaryType = "blob";
  readonly sent: Array<string | ArrayBuffer | Uint8Array> = [];
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  closedByClient = false;

  constructor(url: string | URL) {
    this.url = new URL(String(url)).href;
    FakeWebSocket.made.push(this);
  }
  send(data: string | ArrayBuffer | Uint8Array): void {
    // Stricter than a browser, which throws while connecting but drops data silently once closing;
    // a missing state check shows up here.
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error("not open");
    this.sent.push(data);
  }
  close(): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.closedByClient = true;
    this.readyState = FakeWebSocket.CLOSED;
    // Runs at once instead of in a later event, so a handler still attached is called inside
    // close().
    this.onclose?.({ code: 1000 } as CloseEvent);
  }
  // the other side
  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.(new Event("open"));
  }
  receive(message: unknown): void {
    // A string goes through as it is, so a test can send broken JSON.
    this.onmessage?.({ data: typeof message === "string" ? message : JSON.stringify(message) } as MessageEvent);
  }
  fail(): void {
    // The handler may detach itself from the socket here, and then the close below reaches nobody,
    // as with the recognition socket.
    this.onerror?.(new Event("error"));
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code: 1006 } as CloseEvent);
  }
  drop(): void {
    // closedByClient stays false, which tells this ending from the client's own close().
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code: 1006 } as CloseEvent);
  }
  /** The text messages, parsed. */
  texts(): unknown[] {
    return this.sent.filter((m): m is string => typeof m === "string").map((m) => (m === "" ? "" : JSON.parse(m)));
  }
  binaries(): number[] {
    return this.sent.filter((m) => typeof m !== "string").map((m) => (m as ArrayBuffer).byteLength);
  }
}

export class FakeCaptureNode {
  static made: FakeCaptureNode[] = [];
  readonly posted: unknown[] = [];
  readonly port = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    // Messages are recorded, not answered: after reset() a test has to emit the reset marker
    // itself before frames are sent again.
    postMessage: (message: unknown) => this.posted.push(message),
  };
  connected = false;
  constructor(
    readonly context: unknown,
    readonly name: string,
  ) {
    FakeCaptureNode.made.push(this);
  }
  connect(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
  /** What the processor posts to the page. */
  emit(data: unknown): void {
    this.port.onmessage?.({ data } as MessageEvent);
  }
}

export class FakeCaptureContext {
  static made: FakeCaptureContext[] = [];
  state: AudioContextState = "suspended";
  readonly destination = {};
  readonly modules: string[] = [];
  closed = false;
  /**
   * A test can swap this for a promise that waits or rejects; addModule looks it up when called.
   */
  moduleLoad: () => Promise<void> = () => Promise.resolve();
  readonly audioWorklet = {
    addModule: (url: string) => {
      this.modules.push(url);
      return this.moduleLoad();
    },
  };
  readonly sources: Array<{ connected: boolean }> = [];
  constructor() {
    FakeCaptureContext.made.push(this);
  }
  createMediaStreamSource() {
    const source = { connected: false, connect: () => (source.connected = true), disconnect: () => (source.connected = false) };
    this.sources.push(source);
    return source;
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed = true;
    this.state = "closed";
    return Promise.resolve();
  }
}

/**
 * The lists are static, so without a call between tests lastSocket could return a socket from an
 * earlier test.
 */
export function resetRealtimeFakes(): void {
  FakeWebSocket.made = [];
  FakeCaptureNode.made = [];
  FakeCaptureContext.made = [];
}

/**
 * Undefined until one has been made.
 */
export const lastSocket = () => FakeWebSocket.made[FakeWebSocket.made.length - 1];
export const lastCaptureNode = () => FakeCaptureNode.made[FakeCaptureNode.made.length - 1];
