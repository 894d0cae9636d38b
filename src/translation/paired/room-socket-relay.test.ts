/*
 * Tests a room socket whose events travel from a worker to the page in batches and whose sends and
 * closes travel back. Most tests join the real worker half and the real page half through a pair
 * of fake ports built on timers, with a fake socket at the far end, so a test acts on the socket
 * and reads what the page's listeners heard. The page answers each batch with an ack, and that ack
 * both releases the next batch and tells what the last one cost. Other tests hold one half alone
 * and play the opposite side by hand. The last group replaces browser globals to see which route
 * is chosen when workers or message channels are lacking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BATCH_BUDGET_MS,
  BATCH_INTERVAL_MS,
  BATCH_LIMIT,
  BATCH_MAX,
  BATCH_MAX_CHARS,
  BATCH_MIN,
  CLOSED,
  CLOSING,
  CONNECTING,
  LOST_CONNECTION,
  MAX_QUEUED_MESSAGES,
  OPEN,
  RelayedRoomSocket,
  relayRoomSocket,
  type RelayBatch,
  type RelayPort,
  type RelayRequest,
  type RelayScope,
  type RoomSocket,
} from "./room-socket-relay";
import { openRoomSocket } from "./room-socket";

/** A socket the test drives: what it was sent, and its events on demand. */
class FakeSocket implements RoomSocket {
  /**
   * Only open and end change the state. A close that is asked for is merely noted, so the test
   * decides when, and with which code, the close event follows.
   */
  readyState = CONNECTING;
  sent: string[] = [];
  /**
   * Null means close was never called; a close without arguments leaves a pair of undefined
   * values, and the tests tell the two apart.
   */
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
  /**
   * Delivers whatever the state is, so a test can let messages arrive after a close was asked for.
   */
  message(data: string) {
    this.onmessage?.(new MessageEvent("message", { data }));
  }
  end(code: number, reason = "") {
    this.readyState = CLOSED;
    this.onclose?.(new CloseEvent("close", { code, reason, wasClean: code === 1000 }));
  }
}

interface Channel {
  port: RelayPort;
  sockets: FakeSocket[];
  batches: RelayBatch[];
  arrived: number[];
  terminated: () => boolean;
}

/**
 * The worker's half behind a port, joined as a worker joins them: each post
 * arrives as a task of its own on the other side. `pageMs` is how long the
 * page takes to answer a batch; `costMs`, when given, is the time per
 * message the page says it spent. `batches` is every batch the page received.
 */
function channel(options: { pageMs?: number; costMs?: number } = {}): Channel {
  const sockets: FakeSocket[] = [];
  const batches: RelayBatch[] = [];
  const arrived: number[] = [];
  // Size of the latest batch to arrive, from which the ack's claimed time is worked out.
  let last = 0;
  const scope: RelayScope = {
    onmessage: null,
    postMessage: (batch) => {
      setTimeout(() => {
        // Recorded on arrival and not when posted, so the times in `arrived` are those the page
        // sees.
        batches.push(batch);
        arrived.push(Date.now());
        // Has to be set before the page's handler runs, because the page acks from inside that
        // handler and the ack reads it.
        last = batch.events.length;
        port.onmessage?.(new MessageEvent("message", { data: batch }));
      }, 0);
    },
  };
  let terminated = false;
  const port: RelayPort = {
    onmessage: null,
    onerror: null,
    postMessage: (request) => {
      // Only an ack is rewritten: with costMs 0.1 and a batch of 100 events it claims 10 ms.
      // Without costMs the page's own measurement goes through, which is 0 on a fake clock that
      // nobody moves.
      const told = request.type === "ack" && options.costMs !== undefined ? { ...request, spentMs: options.costMs * last } : request;
      // The page's slowness delays acks alone; connect, send and close still arrive at the next
      // task.
      setTimeout(() => scope.onmessage?.(new MessageEvent("message", { data: told })), request.type === "ack" ? (options.pageMs ?? 0) : 0);
    },
    // Raises a flag and nothing more, so posts already under way still arrive.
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
  // Handed out as a function because the plain value would be copied while it is still false.
  return { port, sockets, batches, arrived, terminated: () => terminated };
}

/** The page's socket over a `channel`, and what its listeners heard. */
function relayed(options: { pageMs?: number; costMs?: number } = {}) {
  const joined = channel(options);
  const page = new RelayedRoomSocket("wss://api.test/api/paired-dialogue", () => joined.port);
  const heard: string[] = [];
  page.onopen = () => heard.push("open");
  page.onmessage = (event) => heard.push(String(event.data));
  page.onerror = () => heard.push("error");
  // An empty reason leaves a space at the end, which is why the expected lines read "close 1006 "
  // with one.
  page.onclose = (event) => heard.push(`close ${event.code} ${event.reason}`);
  return { page, heard, ...joined };
}

/** Long enough for a post to reach the other side, and its answer to come back. */
const tick = () => vi.advanceTimersByTimeAsync(2);

// Timers and the date move together on the fake clock, so gaps between batches are exact
// milliseconds and an ack can be made late at no real cost in time.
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
    // Nothing is held back for later: a send before the open throws.
    expect(() => page.send("early")).toThrow();
    sockets[0].open();
    await tick();
    expect([heard, page.readyState]).toEqual([["open"], OPEN]);
    page.send('{"type":"authenticate","token":"t"}');
    page.close(4000, "bye");
    // The page's state changes at once, before the worker has heard of the close.
    expect(page.readyState).toBe(CLOSING);
    await tick();
    expect(sockets[0].sent).toEqual(['{"type":"authenticate","token":"t"}']);
    expect(sockets[0].closedWith).toEqual([4000, "bye"]);
  });

  it("hands a burst over in order, the first batches bounded, with the close after every message", async () => {
    const { page, sockets, batches, heard, terminated } = relayed({ costMs: 0.1 });
    await tick();
    sockets[0].open();
    // Gives the open time to be delivered and acked, so the burst meets a page that is ready and
    // whose cost per message is known.
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    const total = BATCH_LIMIT * 2 + 7;
    for (let i = 0; i < total; i += 1) sockets[0].message(`m${i}`);
    sockets[0].end(1001, "going");
    await vi.advanceTimersByTimeAsync(1);
    // The open and the first part of the burst; the rest waits for the page's ack.
    expect(batches.length).toBe(2);
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 10);
    // 0.1 ms a message: what the page takes in 10 ms
    expect(batches.slice(1).map((batch) => batch.events.length)).toEqual([BATCH_LIMIT, BATCH_LIMIT, 8]);
    expect(heard).toEqual(["open", ...Array.from({ length: total }, (_, i) => `m${i}`), "close 1001 going"]);
    // The worker is ended once the close has been handed to the page.
    expect([page.readyState, terminated()]).toEqual([CLOSED, true]);
  });

  it("while the page keeps up, a trickle goes at most once an interval", async () => {
    const { sockets, arrived } = relayed();
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(100);
    // One message each millisecond, faster than batches may go, so several have to gather in each.
    for (let step = 0; step < BATCH_INTERVAL_MS * 5; step += 1) {
      sockets[0].message("x");
      await vi.advanceTimersByTimeAsync(1);
    }
    // Gaps are taken between message batches only; the first arrival is the open and is left out.
    const gaps = arrived.slice(2).map((at, i) => at - arrived[i + 1]);
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(BATCH_INTERVAL_MS);
  });

  // The expected size is the time budget divided by the cost of a message, held between BATCH_MIN
  // and BATCH_MAX. The first row would come out above the most and the second below the least; the
  // third falls between them.
  it.each([
    ["cheap messages: larger batches, up to the most", 0.001, BATCH_MAX],
    ["costly messages: smaller batches, down to the least", 5, BATCH_MIN],
    ["0.05 ms a message: what fits in the budget", 0.05, BATCH_BUDGET_MS / 0.05],
  ])("while the page lags, batches follow one another at once and hold what it handles in a short task (%s)", async (_name, costMs, size) => {
    const { sockets, batches, arrived } = relayed({ costMs });
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(100);
    // Enough to fill three batches even at the largest size, so a short one can only come from the
    // cost.
    for (let i = 0; i < BATCH_MAX * 3; i += 1) sockets[0].message("x");
    for (let step = 0; step < 40; step += 1) await vi.advanceTimersByTimeAsync(1);
    // (the page has said what the open cost it)
    const sizes = batches.slice(1, 4).map((batch) => batch.events.length);
    expect(sizes).toEqual([size, size, size]);
    const gaps = arrived.slice(2, 6).map((at, i) => at - arrived[i + 1]);
    // An ack that finds messages waiting releases the next batch without waiting out the interval.
    expect(Math.max(...gaps)).toBeLessThan(BATCH_INTERVAL_MS);
  });

  it("a batch carries at most its share of text; a larger message goes on its own", async () => {
    const { sockets, batches, heard } = relayed();
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(100);
    // Two of these are two characters over the limit together, so the first goes alone. The second
    // still has room for "a" and "b", and the last, twice the limit, is sent whole by itself: 1,
    // 3, 1.
    const big = "字".repeat(BATCH_MAX_CHARS / 2 + 1);
    for (const text of [big, big, "a", "b", "字".repeat(BATCH_MAX_CHARS * 2)]) sockets[0].message(text);
    await vi.advanceTimersByTimeAsync(100);
    expect(batches.slice(1).map((batch) => batch.events.length)).toEqual([1, 3, 1]);
    // The open and all five messages; none is cut or lost for its size.
    expect(heard.length).toBe(6);
  });

  it("holds the next batch while the page has not taken the last", async () => {
    const posts: RelayBatch[] = [];
    // No channel here: the page's side is played by hand, so no ack is given unless the test gives
    // one.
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
    // Twenty intervals pass and still only the open has gone out, since it was never acked.
    expect(posts.map((batch) => batch.events.map((event) => event.type))).toEqual([["open"]]);
    ask({ type: "ack" });
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS);
    // What gathered in the meantime leaves as one batch.
    expect(posts.map((batch) => batch.events.length)).toEqual([1, 2]);
  });

  it("a page that has fallen too far behind loses the socket as a lost connection, and the room's state still reaches it", async () => {
    // 100 messages a batch, 60 ms a batch: under 1,700 messages a second
    const { page, sockets, heard } = relayed({ pageMs: 60, costMs: 0.1 });
    await tick();
    sockets[0].open();
    await vi.advanceTimersByTimeAsync(100);
    const turn = (i: number) => JSON.stringify({ type: "turn", id: `t${i}` });
    for (let i = 0; i < 300; i += 1) sockets[0].message(turn(i));
    await vi.advanceTimersByTimeAsync(250);
    // what the page got so far; then the room's state in the middle of a flood it cannot take in time
    const before = heard.length;
    // Pairs of the same type show which one survives: the later resume-token and the later floor
    // replace the earlier. The speaking notice and the text that is not JSON are there to be
    // dropped.
    const state = [
      JSON.stringify({ type: "resume-token", token: "r1" }),
      JSON.stringify({ type: "room", status: "connected" }),
      JSON.stringify({ type: "floor", phase: "playback" }),
      JSON.stringify({ type: "peer-connection", connected: false }),
      JSON.stringify({ type: "floor", phase: "idle" }),
      JSON.stringify({ type: "resume-token", token: "r2" }),
      JSON.stringify({ type: "error", message: "服务繁忙" }),
      JSON.stringify({ type: "speaking", active: true }),
      "not json",
      JSON.stringify({ type: "ended", message: "" }),
    ];
    state.forEach((text) => sockets[0].message(text));
    for (let i = 300; i < 20_000; i += 1) sockets[0].message(turn(i));
    // No time passes during the flood, so the close comes straight from a message that was one too
    // many.
    expect(sockets[0].closedWith).toEqual([undefined, undefined]);
    sockets[0].message(turn(99_999));
    // The socket's own clean end comes too late to matter: the page hears one close, and it is
    // 1006.
    sockets[0].end(1000);
    await vi.advanceTimersByTimeAsync(2000);
    // Turns are filtered out because some may have been on their way already; what counts is the
    // state and its order.
    const after = heard.slice(before).filter((text) => !text.includes('"turn"'));
    // In the order they came, without the first token and the playback phase, which later ones
    // replaced; then the error and the close.
    expect(after).toEqual([state[1], state[3], state[4], state[5], state[6], state[9], "error", "close 1006 "]);
    // Of the 20,001 turns sent, the waiting ones are thrown away and not delivered late.
    expect(heard.filter((text) => text.includes('"turn"')).length).toBeLessThan(2000);
    expect(page.readyState).toBe(CLOSED);
  });

  // Each count is one past what may wait. For text, eight messages of 1024 × 1024 characters are
  // still held and the ninth is too many.
  it.each([
    ["more messages than it may hold", MAX_QUEUED_MESSAGES + 1, "x"],
    ["more text than it may hold", 9, "字".repeat(1024 * 1024)],
  ])("a page that has taken nothing while %s waited loses the socket", async (_name, count, text) => {
    const posts: RelayBatch[] = [];
    const scope: RelayScope = { onmessage: null, postMessage: (batch) => posts.push(batch) };
    const socket = new FakeSocket("wss://api.test/x");
    relayRoomSocket(scope, () => socket, () => Date.now());
    scope.onmessage?.(new MessageEvent("message", { data: { type: "connect", url: socket.url } }));
    socket.open();
    await vi.advanceTimersByTimeAsync(1);
    for (let i = 0; i < count - 1; i += 1) socket.message(text);
    // Exactly at the limit the socket is still kept.
    expect(socket.closedWith).toBeNull();
    socket.message(text);
    expect(socket.closedWith).toEqual([undefined, undefined]);
    scope.onmessage?.(new MessageEvent("message", { data: { type: "ack" } }));
    await vi.advanceTimersByTimeAsync(1);
    // After the late ack the page gets the error and the close alone, none of the messages that
    // had waited.
    expect(posts.at(-1)?.events).toEqual([{ type: "error" }, { type: "close", code: LOST_CONNECTION, reason: "", wasClean: false }]);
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
    // The listener's error comes out of the timers being advanced, so it is neither swallowed nor
    // allowed to stop the batch: "m2" is heard all the same.
    await expect(vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2)).rejects.toThrow("listener failed");
    expect(heard).toEqual(["open", "m1", "m2"]);
  });

  it("a socket the page closed while it was connecting never opens", async () => {
    const { page, sockets, heard } = relayed();
    await tick();
    page.close();
    // The page's close is still on its way to the worker when the socket opens, so the two cross,
    // and the page must not report an open it has already given up.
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
    // Reaches the worker's half before the close does, but the page drops it because it closed
    // first. The close event itself must still get through.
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
  // Keeps the requests it is given and answers none; a test calls its handlers directly to play
  // the worker.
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
  ])("%s: the same address is relayed from the page's thread and carries on", async (_case, throws) => {
    const port = silentWorker();
    const fallback = channel();
    const page = new RelayedRoomSocket(
      "wss://api.test/api/paired-dialogue",
      () => {
        // A throw while making the worker leaves nothing to terminate, while a worker that fails
        // later must be ended before the fallback takes over.
        if (throws) throw new DOMException("no", "SecurityError");
        return port;
      },
      () => fallback.port,
    );
    const heard: string[] = [];
    // Setting listeners after the constructor loses nothing even when the fallback starts inside
    // it, because its events arrive in later tasks.
    page.onopen = () => heard.push("open");
    page.onmessage = (event) => heard.push(String(event.data));
    if (!throws) port.onerror?.(new ErrorEvent("error"));
    expect(port.terminated).toBe(!throws);
    await tick();
    expect(fallback.sockets.map((socket) => socket.url)).toEqual(["wss://api.test/api/paired-dialogue"]);
    fallback.sockets[0].open();
    fallback.sockets[0].message("m1");
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS * 2);
    page.send("s1");
    await tick();
    expect([heard, fallback.sockets[0].sent, page.readyState]).toEqual([["open", "m1"], ["s1"], OPEN]);
  });

  it("a worker that fails under a live socket reads as a lost connection", () => {
    const port = silentWorker();
    const fallback = vi.fn(() => channel().port);
    const page = new RelayedRoomSocket("wss://api.test/x", () => port, fallback);
    const heard: string[] = [];
    page.onerror = () => heard.push("error");
    page.onclose = (event) => heard.push(`close ${event.code}`);
    // One relayed event is what makes the difference: from here on a failure is reported as a
    // loss, and the fallback is not tried.
    port.onmessage?.(new MessageEvent("message", { data: { events: [{ type: "open" }] } }));
    port.onerror?.(new ErrorEvent("error"));
    expect([heard, page.readyState, port.terminated]).toEqual([["error", "close 1006"], CLOSED, true]);
    expect(fallback).not.toHaveBeenCalled();
  });

  it("the page acks each batch with the time its listeners took", () => {
    const port = silentWorker();
    const page = new RelayedRoomSocket("wss://api.test/x", () => port);
    // The listener itself moves the clock by 2 ms, so two messages make 4; the open has no
    // listener and adds nothing.
    page.onmessage = () => vi.advanceTimersByTime(2);
    port.onmessage?.(new MessageEvent("message", { data: { events: [{ type: "open" }, { type: "message", data: "a" }, { type: "message", data: "b" }] } }));
    expect(port.requests.at(-1)).toEqual({ type: "ack", spentMs: 4 });
  });
});

describe("opening the room's socket", () => {
  it("without workers the same address is relayed from the page's own thread, through a message channel", async () => {
    // Fake timers do not drive a real message channel, so this test runs in real time and waits
    // for each result.
    vi.useRealTimers();
    vi.stubGlobal("Worker", undefined);
    const made: FakeSocket[] = [];
    vi.stubGlobal(
      "WebSocket",
      vi.fn(function (url: string) {
        // A constructor that returns an object makes `new` yield that object, so the code under
        // test gets the fake itself.
        const socket = new FakeSocket(url);
        made.push(socket);
        return socket;
      }),
    );
    const socket = openRoomSocket("wss://api.test/api/paired-dialogue");
    const heard: string[] = [];
    socket.onmessage = (event) => heard.push(String(event.data));
    await vi.waitFor(() => expect(made.map((made) => made.url)).toEqual(["wss://api.test/api/paired-dialogue"]));
    made[0].open();
    made[0].message("m1");
    made[0].message("m2");
    await vi.waitFor(() => expect(heard).toEqual(["m1", "m2"]));
    expect([socket, socket.readyState]).toEqual([expect.any(RelayedRoomSocket), OPEN]);
    socket.close();
    await vi.waitFor(() => expect(made[0].closedWith).toEqual([undefined, undefined]));
  });

  it("without workers or message channels the page's own socket is the one", () => {
    vi.stubGlobal("Worker", undefined);
    vi.stubGlobal("MessageChannel", undefined);
    // This one returns nothing, so `new` yields an instance of the stub, and the check below can
    // tell the plain socket from a relayed one.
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
    // A worker has its own globals and would not see this function, so the address has to be
    // rewritten on the page before it is posted.
    vi.stubGlobal("corvalaSocketAddress", (address: string) => address.replace("ws://localhost", "wss://api.test"));
    const socket = openRoomSocket("ws://localhost/api/paired-dialogue");
    expect(requests).toEqual([{ type: "connect", url: "wss://api.test/api/paired-dialogue" }]);
    expect(socket.url).toBe("wss://api.test/api/paired-dialogue");
  });
});
