// The room's socket run in a dedicated worker. A flooded room delivers
// thousands of messages at once; on the page's thread each one is a task of
// its own, and the browser runs about 100 ms of waiting tasks before it draws
// or takes a tap. In a worker those tasks cost the page nothing: the worker
// hands the page its messages in batches, a bounded number per batch and the
// next batch only once the page has dealt with the last one, so the page's
// queue never holds more than one batch and a tap or a frame waits for one
// short task at most. Both halves live here; `room-socket.worker.ts` runs the
// worker's half and `room-socket.ts` makes the page's.

/** The part of a WebSocket the room uses: what a relayed socket offers in its place. */
export interface RoomSocket {
  readonly url: string;
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
}

export const CONNECTING = 0;
export const OPEN = 1;
export const CLOSING = 2;
export const CLOSED = 3;

/** What the page asks of the worker. */
export type RelayRequest =
  | { type: "connect"; url: string }
  | { type: "send"; data: string }
  | { type: "close"; code?: number; reason?: string }
  /** The page has dealt with the last batch. */
  | { type: "ack" };

/** What happened to the worker's socket, in the order it happened. */
export type RelayedEvent =
  | { type: "open" }
  | { type: "message"; data: unknown }
  | { type: "error" }
  | { type: "close"; code: number; reason: string; wasClean: boolean };

export interface RelayBatch {
  events: RelayedEvent[];
}

/** At most one batch this often; a single turn after a quiet spell goes at once. */
export const BATCH_INTERVAL_MS = 16;
/** A batch's messages are handled in one task of the page: this many keep it short on a slow phone. */
export const BATCH_LIMIT = 100;

/** The worker's global scope, as far as the relay needs it. */
export interface RelayScope {
  postMessage(message: RelayBatch): void;
  onmessage: ((event: MessageEvent<RelayRequest>) => void) | null;
}

/** The worker's half: owns the socket once the page asks for it, and hands its events on in batches. */
export function relayRoomSocket(scope: RelayScope, openSocket: (url: string) => RoomSocket, now: () => number = () => performance.now()): void {
  let socket: RoomSocket | null = null;
  const queue: RelayedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastPost = -Infinity;
  let awaitingAck = false;
  let closed = false;

  const flush = () => {
    timer = null;
    const events = queue.splice(0, BATCH_LIMIT);
    if (events.length === 0) return;
    awaitingAck = true;
    lastPost = now();
    scope.postMessage({ events });
  };
  const schedule = () => {
    if (timer !== null || awaitingAck || queue.length === 0) return;
    timer = setTimeout(flush, Math.max(0, lastPost + BATCH_INTERVAL_MS - now()));
  };
  const push = (event: RelayedEvent) => {
    if (closed) return;
    if (event.type === "close") closed = true;
    queue.push(event);
    schedule();
  };

  scope.onmessage = (event) => {
    const request = event.data;
    if (request.type === "ack") {
      awaitingAck = false;
      schedule();
      return;
    }
    if (request.type === "connect") {
      if (socket !== null) return;
      try {
        socket = openSocket(request.url);
      } catch {
        push({ type: "error" });
        push({ type: "close", code: 1006, reason: "", wasClean: false });
        return;
      }
      socket.onopen = () => push({ type: "open" });
      socket.onmessage = (message) => push({ type: "message", data: message.data });
      socket.onerror = () => push({ type: "error" });
      socket.onclose = (close) => push({ type: "close", code: close.code, reason: close.reason, wasClean: close.wasClean });
      return;
    }
    if (socket === null) return;
    try {
      if (request.type === "send") socket.send(request.data);
      else socket.close(request.code, request.reason);
    } catch {
      // The page checks the state before it sends; a send racing a close is lost as on any socket.
    }
  };
}

/**
 * Runs one event's listener. On a socket each event is a task of its own, so
 * a listener that throws loses nothing after it; a batch keeps that: the
 * failure is reported as uncaught, after the batch, and the next event runs.
 */
function dispatch(run: () => void): void {
  try {
    run();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** The page's end of the worker, as far as the relay needs it (a `Worker` is one). */
export interface RelayPort {
  postMessage(message: RelayRequest): void;
  onmessage: ((event: MessageEvent<RelayBatch>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The page's half: a socket for the room code whose connection lives in a
 * worker. When the worker cannot start (a web view that refuses module
 * workers, a blocked script) before it relayed anything, the same address is
 * opened on the page's own thread instead, so the room still connects.
 */
export class RelayedRoomSocket implements RoomSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  private port: RelayPort | null = null;
  private direct: RoomSocket | null = null;
  private heard = false;
  private state = CONNECTING;

  constructor(
    readonly url: string,
    startWorker: () => RelayPort,
    private readonly openDirect: (url: string) => RoomSocket,
  ) {
    let port: RelayPort;
    try {
      port = startWorker();
    } catch {
      this.fallBack();
      return;
    }
    this.port = port;
    port.onmessage = (event) => this.receive(event.data.events);
    port.onerror = () => {
      if (!this.heard && this.state === CONNECTING) {
        this.stopWorker();
        this.fallBack();
        return;
      }
      // The worker died under a live socket: to the room it is a lost connection.
      this.receive([{ type: "error" }, { type: "close", code: 1006, reason: "", wasClean: false }]);
    };
    port.postMessage({ type: "connect", url });
  }

  get readyState(): number {
    return this.direct?.readyState ?? this.state;
  }

  send(data: string): void {
    if (this.direct !== null) {
      this.direct.send(data);
      return;
    }
    if (this.state === CONNECTING) throw new DOMException("The socket is still connecting", "InvalidStateError");
    if (this.state === OPEN) this.port?.postMessage({ type: "send", data });
  }

  close(code?: number, reason?: string): void {
    if (this.direct !== null) {
      this.direct.close(code, reason);
      return;
    }
    if (this.state === CLOSING || this.state === CLOSED) return;
    this.state = CLOSING;
    this.port?.postMessage({ type: "close", code, reason });
  }

  private receive(events: RelayedEvent[]): void {
    this.heard = true;
    try {
      for (const event of events) {
        if (this.state === CLOSED) return;
        if (event.type === "open") {
          // a socket the page closed while it was connecting never opens
          if (this.state !== CONNECTING) continue;
          this.state = OPEN;
          dispatch(() => this.onopen?.(new Event("open")));
        } else if (event.type === "message") {
          // as on a socket: nothing more is delivered once the page closed it
          if (this.state === OPEN) dispatch(() => this.onmessage?.(new MessageEvent("message", { data: event.data })));
        } else if (event.type === "error") {
          dispatch(() => this.onerror?.(new Event("error")));
        } else {
          this.state = CLOSED;
          this.stopWorker();
          dispatch(() => this.onclose?.(new CloseEvent("close", { code: event.code, reason: event.reason, wasClean: event.wasClean })));
        }
      }
    } finally {
      if (this.state !== CLOSED) this.port?.postMessage({ type: "ack" });
    }
  }

  private stopWorker(): void {
    const port = this.port;
    this.port = null;
    if (port === null) return;
    port.onmessage = null;
    port.onerror = null;
    port.terminate();
  }

  private fallBack(): void {
    const socket = this.openDirect(this.url);
    this.direct = socket;
    socket.onopen = (event) => this.onopen?.(event);
    socket.onmessage = (event) => this.onmessage?.(event);
    socket.onerror = (event) => this.onerror?.(event);
    socket.onclose = (event) => this.onclose?.(event);
  }
}
