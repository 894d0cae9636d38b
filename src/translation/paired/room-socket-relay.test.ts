import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BATCH_INTERVAL_MS, BATCH_LIMIT, CLOSED, CLOSING, CONNECTING, OPEN, RelayedRoomSocket, relayRoomSocket, type RelayBatch, type RelayPort, type RelayRequest, type RelayScope, type RoomSocket } from "./room-socket-relay";
import { openRoomSocket } from "./room-socket";

/** A socket the test drives: what it was sent, and its events on demand. */
class FakeSocket implements RoomSocket {
  readyState = CONNECTING;
  sent: string[] = [];
  closedWith: [number | undefined, string | undefined] | null = null;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason];
  }
  open() {
    this.readyState = OPEN;
    this.onopen?.(new Event("open"));
  }
  message(data: string) {
    this.onmessage?.(new MessageEvent("message", { data }));
  }
  end(code: number, reason = "") {
    this.readyState = CLOSED;
    this.onclose?.(new CloseEvent("close", { code, reason, wasClean: code === 1000 }));
  }
}

/**
 * The two halves joined as a worker joins them: each post arrives as a task
 * of its own on the other side. `batches` is every batch the page received.
 */
function relayed() {
  const sockets: FakeSocket[] = [];
  const batches: RelayBatch[] = [];
  const arrived: number[] = [];
  const scope: RelayScope = {
    onmessage: null,
    postMessage: (batch) => {
      setTimeout(() => {
        batches.push(batch);
        arrived.push(Date.now());
        port.onmessage?.(new MessageEvent("message", { data: batch }));
      }, 0);
    },
  };
  let terminated = false;
  const port: RelayPort = {
    onmessage: null,
    onerror: null,
    postMessage: (request) => setTimeout(() => scope.onmessage?.(new MessageEvent("message", { data: request })), 0),
    terminate: () => (terminated = true),
  };
  relayRoomSocket(
    scope,
    (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    () => Date.now(),
  );
  const page = new RelayedRoomSocket("wss://api.test/api/paired-dialogue", () => port, (url) => new FakeSocket(url));
  const heard: string[] = [];
  page.onopen = () => heard.push("open");
  page.onmessage = (event) => heard.push(String(event.data));
  page.onerror = () => heard.push("error");
  page.onclose = (event) => heard.push(`close ${event.code} ${event.reason}`);
  return { page, sockets, batches, arrived, heard, terminated: () => terminated };
}

/** Long enough for a post to reach the other side, and its answer to come back. */
const tick = () => vi.advanceTimersByTimeAsync(2);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the room's socket relayed from a worker", () => {
  it("opens the page's address in the worker and carries the page's sends and close", async () => {
    const { page, sockets, heard } = relayed();
    await tick();
    expect(sockets.map((socket) => socket.url)).toEqual(["wss://api.test/api/paired-dialogue"]);
    expect(() => page.send("early")).toThrow();
    sockets[0].open();
    await tick();
    expect([heard, page.readyState]).toEqual([["open"], OPEN]);
    page.send('{"type":"authenticate","token":"t"}');
    page.close(4000, "bye");
    expect(page.readyState).toBe(CLOSING);
    await tick();
    expect(sockets[0].sent).toEqual(['{"type":"authenticate","token":"t"}']);
    expect(sockets[0].closedWith).toEqual([4000, "bye"]);
  });

  it("hands a burst over in bounded batches, in order, with the close after every message", async () => {
    const { page, sockets, batches, heard, terminated } = relayed();
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    const total = BATCH_LIMIT * 2 + 7;
    for (let i = 0; i < total; i += 1) sockets[0].message(`m${i}`);
    sockets[0].end(1001, "going");
    // a single message after a quiet spell goes at once; what follows waits its turn
    await vi.advanceTimersByTimeAsync(1);
    expect(batches.length).toBe(2);
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 10);
    expect(batches.slice(1).map((batch) => batch.events.length)).toEqual([BATCH_LIMIT, BATCH_LIMIT, 8]);
    expect(heard).toEqual(["open", ...Array.from({ length: total }, (_, i) => `m${i}`), "close 1001 going"]);
    expect([page.readyState, terminated()]).toEqual([CLOSED, true]);
  });

  it("posts at most once an interval, even when the page takes each batch at once", async () => {
    const { sockets, arrived } = relayed();
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(100);
    for (let i = 0; i < BATCH_LIMIT * 4; i += 1) sockets[0].message("x");
    for (let step = 0; step < BATCH_INTERVAL_MS * 5; step += 1) await vi.advanceTimersByTimeAsync(1);
    const gaps = arrived.slice(1).map((at, i) => at - arrived[i]);
    expect(gaps.length).toBe(4);
    expect(Math.min(...gaps.slice(1))).toBeGreaterThanOrEqual(BATCH_INTERVAL_MS);
  });

  it("holds the next batch while the page has not taken the last", async () => {
    const posts: RelayBatch[] = [];
    const scope: RelayScope = { onmessage: null, postMessage: (batch) => posts.push(batch) };
    const socket = new FakeSocket("wss://api.test/x");
    relayRoomSocket(scope, () => socket, () => Date.now());
    const ask = (request: RelayRequest) => scope.onmessage?.(new MessageEvent("message", { data: request }));
    ask({ type: "connect", url: socket.url });
    socket.open();
    await vi.advanceTimersByTimeAsync(1);
    socket.message("m1");
    socket.message("m2");
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 20);
    expect(posts.map((batch) => batch.events.map((event) => event.type))).toEqual([["open"]]);
    ask({ type: "ack" });
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS);
    expect(posts.map((batch) => batch.events.length)).toEqual([1, 2]);
  });

  it("a listener that throws on one message still gets the rest of the batch, and the failure is reported", async () => {
    const { page, sockets, heard } = relayed();
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    const listener = page.onmessage;
    page.onmessage = (event) => {
      if (event.data === "bad") throw new Error("listener failed");
      listener?.(event);
    };
    for (const text of ["m1", "bad", "m2"]) sockets[0].message(text);
    await expect(vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2)).rejects.toThrow("listener failed");
    expect(heard).toEqual(["open", "m1", "m2"]);
  });

  it("a socket the page closed while it was connecting never opens", async () => {
    const { page, sockets, heard } = relayed();
    await tick();
    page.close();
    sockets[0].open();
    await tick();
    sockets[0].end(1006);
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    expect([heard, sockets[0].closedWith, page.readyState]).toEqual([["close 1006 "], [undefined, undefined], CLOSED]);
  });

  it("delivers nothing more once the page has closed the socket, as a socket does", async () => {
    const { page, sockets, heard } = relayed();
    await tick();
    sockets[0].open();
    sockets[0].message("before");
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    sockets[0].message("after");
    page.close();
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    sockets[0].end(1000);
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    expect(heard).toEqual(["open", "before", "close 1000 "]);
  });
});

/** A worker that never relays anything, to fail on demand. */
function silentWorker() {
  const port: RelayPort & { requests: RelayRequest[]; terminated: boolean } = {
    requests: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage: (request) => port.requests.push(request),
    terminate: () => (port.terminated = true),
  };
  return port;
}

describe("when the worker cannot carry the socket", () => {
  it.each([
    ["the worker cannot be made", true],
    ["the worker fails before it relayed anything", false],
  ])("%s: the same address opens on the page's thread and carries on", (_case, throws) => {
    const port = silentWorker();
    const direct = new FakeSocket("wss://api.test/api/paired-dialogue");
    const page = new RelayedRoomSocket(
      "wss://api.test/api/paired-dialogue",
      () => {
        if (throws) throw new DOMException("no", "SecurityError");
        return port;
      },
      (url) => (url === direct.url ? direct : new FakeSocket(url)),
    );
    const heard: string[] = [];
    page.onopen = () => heard.push("open");
    page.onmessage = (event) => heard.push(String(event.data));
    if (!throws) port.onerror?.(new ErrorEvent("error"));
    expect(port.terminated).toBe(!throws);
    direct.open();
    direct.message("m1");
    page.send("s1");
    expect([heard, direct.sent, page.readyState]).toEqual([["open", "m1"], ["s1"], OPEN]);
  });

  it("a worker that fails under a live socket reads as a lost connection", () => {
    const port = silentWorker();
    const direct = vi.fn((url: string) => new FakeSocket(url));
    const page = new RelayedRoomSocket("wss://api.test/x", () => port, direct);
    const heard: string[] = [];
    page.onerror = () => heard.push("error");
    page.onclose = (event) => heard.push(`close ${event.code}`);
    port.onmessage?.(new MessageEvent("message", { data: { events: [{ type: "open" }] } }));
    port.onerror?.(new ErrorEvent("error"));
    expect([heard, page.readyState, port.terminated, direct]).toEqual([["error", "close 1006"], CLOSED, true, direct]);
    expect(direct).not.toHaveBeenCalled();
  });
});

describe("opening the room's socket", () => {
  it("uses the page's own socket where there are no workers", () => {
    vi.stubGlobal("Worker", undefined);
    const Socket = vi.fn(function (this: { url: string }, url: string) {
      this.url = url;
    });
    vi.stubGlobal("WebSocket", Socket);
    const socket = openRoomSocket("wss://api.test/api/paired-dialogue");
    expect(socket).toBeInstanceOf(Socket);
    expect(socket.url).toBe("wss://api.test/api/paired-dialogue");
  });

  it("gives the worker the address the page's start-up rewriting would open", () => {
    const requests: RelayRequest[] = [];
    vi.stubGlobal(
      "Worker",
      class {
        onmessage = null;
        onerror = null;
        postMessage(request: RelayRequest) {
          requests.push(request);
        }
        terminate() {}
      },
    );
    vi.stubGlobal("corvalaSocketAddress", (address: string) => address.replace("ws://localhost", "wss://api.test"));
    const socket = openRoomSocket("ws://localhost/api/paired-dialogue");
    expect(requests).toEqual([{ type: "connect", url: "wss://api.test/api/paired-dialogue" }]);
    expect(socket.url).toBe("wss://api.test/api/paired-dialogue");
  });
});
