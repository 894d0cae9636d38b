// The room's socket run in a dedicated worker. A flooded room delivers
// thousands of messages at once; on the page's thread each one is a task of
// its own, and the browser runs about 100 ms of waiting tasks before it draws
// or takes a tap. In a worker those tasks cost the page nothing: the worker
// hands the page its messages in batches, the next batch only once the page
// has dealt with the last one, so the page's queue never holds more than one
// batch and a tap or a frame waits for one short task at most. While the
// page keeps up a batch goes at most once a frame; while it lags, batches
// follow one another and grow to what the page handles in a short task. A
// page that cannot catch up in time (the server sends faster than the phone
// can take) would only fall further behind and hold ever more in memory: the
// socket is then dropped as a lost connection, and the room resumes on a new
// one. Both halves live here; `room-socket.worker.ts` runs the worker's half
// and `room-socket.ts` makes the page's. Where there are no workers the
// worker's half runs on the page's own thread behind a message channel, so
// the page still takes a flood in batches.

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
  /** The page has dealt with the last batch, in `spentMs` of its own time. */
  | { type: "ack"; spentMs?: number };

/** What happened to the worker's socket, in the order it happened. */
export type RelayedEvent =
  | { type: "open" }
  | { type: "message"; data: unknown }
  | { type: "error" }
  | { type: "close"; code: number; reason: string; wasClean: boolean };

export interface RelayBatch {
  events: RelayedEvent[];
}

/** While the page keeps up, at most one batch this often; a single turn after a quiet spell goes at once. */
export const BATCH_INTERVAL_MS = 16;
/** A batch's messages are handled in one task of the page: this many until the page has said how long they take. */
export const BATCH_LIMIT = 100;
/** While the page lags, a batch holds what the page handles in this long, by its own account of the last ones. */
export const BATCH_BUDGET_MS = 10;
export const BATCH_MIN = 20;
export const BATCH_MAX = 1000;
/** A batch carries at most this many characters (a single larger message goes on its own). */
export const BATCH_MAX_CHARS = 256 * 1024;
/**
 * The page has fallen too far behind when what waits would take it longer
 * than this to take, at the rate it took the last batches (a burst of a few
 * thousand turns always gets through), or when the wait holds more than
 * these many messages or characters whatever the rate.
 */
export const MAX_LAG_MS = 2500;
export const LAG_FLOOR_MESSAGES = 5000;
export const MAX_QUEUED_MESSAGES = 50_000;
export const MAX_QUEUED_CHARS = 8 * 1024 * 1024;
/** The close the page sees when a socket was lost, or dropped for falling behind. */
export const LOST_CONNECTION = 1006;

/** Messages that stay when a lagging socket is dropped: every one of these types... */
const ALWAYS_KEPT: ReadonlySet<string> = new Set(["ended", "room", "error"]);
/** ...and the last of these, each of which the next one replaces. */
const LAST_KEPT: ReadonlySet<string> = new Set(["resume-token", "floor", "peer-connection"]);

const lostConnection = (): RelayedEvent[] => [{ type: "error" }, { type: "close", code: LOST_CONNECTION, reason: "", wasClean: false }];

/** The worker's global scope, as far as the relay needs it. */
export interface RelayScope {
  postMessage(message: RelayBatch): void;
  onmessage: ((event: MessageEvent<RelayRequest>) => void) | null;
}

function sizeOf(event: RelayedEvent): number {
  if (event.type !== "message") return 0;
  if (typeof event.data === "string") return event.data.length;
  return event.data instanceof ArrayBuffer ? event.data.byteLength : 0;
}

function messageType(event: RelayedEvent): string | null {
  if (event.type !== "message" || typeof event.data !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(event.data);
    const type = typeof parsed === "object" && parsed !== null ? (parsed as { type?: unknown }).type : undefined;
    return typeof type === "string" ? type : null;
  } catch {
    return null;
  }
}

/** What of a dropped socket's wait still reaches the page: the room's state, without the turns and notices a flood is made of. */
export function keptOnDrop(events: readonly RelayedEvent[]): RelayedEvent[] {
  const types = events.map(messageType);
  const last = new Map<string, number>();
  types.forEach((type, index) => {
    if (type !== null && LAST_KEPT.has(type)) last.set(type, index);
  });
  return events.filter((event, index) => {
    if (event.type !== "message") return true;
    const type = types[index];
    return type !== null && (ALWAYS_KEPT.has(type) || last.get(type) === index);
  });
}

/** The worker's half: owns the socket once the page asks for it, and hands its events on in batches. */
export function relayRoomSocket(scope: RelayScope, openSocket: (url: string) => RoomSocket, now: () => number = () => performance.now()): void {
  let socket: RoomSocket | null = null;
  // What waits for the page: queue[head] onwards (taken from the front without copying the rest).
  let queue: RelayedEvent[] = [];
  let head = 0;
  let queuedChars = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastPost = -Infinity;
  let awaitingAck = false;
  let closed = false;
  let posted = 0;
  let postedRightAway = false;
  /** The last batch could not take everything waiting: the page lags. */
  let leftBehind = false;
  let lastAck = 0;
  // The page's own time per message, and the messages a second it takes while it lags.
  let costMs: number | null = null;
  let rate: number | null = null;

  const batchLimit = () => (costMs === null ? BATCH_LIMIT : Math.max(BATCH_MIN, Math.min(BATCH_MAX, Math.floor(BATCH_BUDGET_MS / Math.max(costMs, 0.001)))));

  const waiting = () => queue.length - head;
  const flush = () => {
    timer = null;
    if (waiting() === 0) return;
    const limit = batchLimit();
    let end = head;
    let chars = 0;
    while (end < queue.length && end - head < limit && (end === head || chars + sizeOf(queue[end]) <= BATCH_MAX_CHARS)) {
      chars += sizeOf(queue[end]);
      end += 1;
    }
    const events = queue.slice(head, end);
    head = end;
    leftBehind = waiting() > 0;
    if (head > 1024 && head * 2 > queue.length) {
      queue = queue.slice(head);
      head = 0;
    }
    queuedChars -= chars;
    awaitingAck = true;
    posted = events.length;
    lastPost = now();
    scope.postMessage({ events });
  };
  const schedule = (rightAway = false) => {
    if (timer !== null || awaitingAck || waiting() === 0) return;
    postedRightAway = rightAway;
    timer = setTimeout(flush, rightAway ? 0 : Math.max(0, lastPost + BATCH_INTERVAL_MS - now()));
  };

  const tooFarBehind = () => {
    const count = waiting();
    if (count > MAX_QUEUED_MESSAGES || queuedChars > MAX_QUEUED_CHARS) return true;
    return rate !== null && count > LAG_FLOOR_MESSAGES && (count / rate) * 1000 > MAX_LAG_MS;
  };
  // Lets go of a socket the page cannot catch up with: to the page, and so to the room, a lost connection.
  const drop = () => {
    closed = true;
    const dropped = socket;
    if (dropped !== null) {
      dropped.onopen = dropped.onmessage = dropped.onerror = dropped.onclose = null;
      try {
        dropped.close();
      } catch {
        // already closing
      }
    }
    queue = [...keptOnDrop(queue.slice(head)), ...lostConnection()];
    head = 0;
    leftBehind = true;
    queuedChars = queue.reduce((sum, event) => sum + sizeOf(event), 0);
    schedule(true);
  };
  const push = (event: RelayedEvent) => {
    if (closed) return;
    if (event.type === "close") closed = true;
    queue.push(event);
    queuedChars += sizeOf(event);
    if (event.type === "message" && tooFarBehind()) drop();
    else schedule();
  };

  scope.onmessage = (event) => {
    const request = event.data;
    if (request.type === "ack") {
      const at = now();
      awaitingAck = false;
      if (typeof request.spentMs === "number" && Number.isFinite(request.spentMs) && posted > 0) {
        const sample = Math.max(0, request.spentMs) / posted;
        costMs = costMs === null ? sample : costMs * 0.7 + sample * 0.3;
      }
      // Batches that followed one another show how fast the page takes them.
      if (postedRightAway && at > lastAck) {
        const sample = (posted * 1000) / (at - lastAck);
        rate = rate === null ? sample : rate * 0.7 + sample * 0.3;
      }
      lastAck = at;
      if (!closed && tooFarBehind()) drop();
      else schedule(leftBehind);
      return;
    }
    if (request.type === "connect") {
      if (socket !== null) return;
      try {
        socket = openSocket(request.url);
      } catch {
        lostConnection().forEach(push);
        return;
      }
      socket.onopen = () => push({ type: "open" });
      socket.onmessage = (message) => push({ type: "message", data: message.data });
      socket.onerror = () => push({ type: "error" });
      socket.onclose = (close) => push({ type: "close", code: close.code, reason: close.reason, wasClean: close.wasClean });
      return;
    }
    if (socket === null || closed) return;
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

/** The worker's half on the page's own thread, its batches passed through a message channel as a worker's would be. */
export function startPageRelay(openSocket: (url: string) => RoomSocket): RelayPort {
  const { port1: relaySide, port2: pageSide } = new MessageChannel();
  const scope: RelayScope = { onmessage: null, postMessage: (batch) => relaySide.postMessage(batch) };
  relaySide.onmessage = (event: MessageEvent<RelayRequest>) => scope.onmessage?.(event);
  relayRoomSocket(scope, openSocket);
  const port: RelayPort = {
    onmessage: null,
    onerror: null,
    postMessage: (request) => pageSide.postMessage(request),
    terminate: () => {
      relaySide.close();
      pageSide.close();
    },
  };
  pageSide.onmessage = (event: MessageEvent<RelayBatch>) => port.onmessage?.(event);
  return port;
}

/**
 * The page's half: a socket for the room code whose connection lives in a
 * worker. When the worker cannot start (a web view that refuses module
 * workers, a blocked script) before it relayed anything, the same address is
 * relayed from the page's own thread instead, so the room still connects.
 */
export class RelayedRoomSocket implements RoomSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  private port: RelayPort | null = null;
  private heard = false;
  private state = CONNECTING;

  constructor(
    readonly url: string,
    startWorker: () => RelayPort,
    private readonly startFallback?: () => RelayPort,
  ) {
    try {
      this.attach(startWorker());
    } catch {
      this.fallBack();
    }
  }

  get readyState(): number {
    return this.state;
  }

  send(data: string): void {
    if (this.state === CONNECTING) throw new DOMException("The socket is still connecting", "InvalidStateError");
    if (this.state === OPEN) this.port?.postMessage({ type: "send", data });
  }

  close(code?: number, reason?: string): void {
    if (this.state === CLOSING || this.state === CLOSED) return;
    this.state = CLOSING;
    this.port?.postMessage({ type: "close", code, reason });
  }

  private attach(port: RelayPort): void {
    this.port = port;
    port.onmessage = (event) => this.receive(event.data.events);
    port.onerror = () => {
      if (!this.heard && this.state === CONNECTING && this.startFallback !== undefined) {
        this.stopWorker();
        this.fallBack();
        return;
      }
      // The worker died under a live socket: to the room it is a lost connection.
      this.receive(lostConnection());
    };
    port.postMessage({ type: "connect", url: this.url });
  }

  private receive(events: RelayedEvent[]): void {
    this.heard = true;
    const started = performance.now();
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
      if (this.state !== CLOSED) this.port?.postMessage({ type: "ack", spentMs: performance.now() - started });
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
    if (this.startFallback === undefined) {
      this.receive(lostConnection());
      return;
    }
    this.attach(this.startFallback());
  }
}
