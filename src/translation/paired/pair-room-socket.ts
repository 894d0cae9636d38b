// The room's socket: the account token as its first frame, the retries of
// a first connection, and resuming a dropped one within the server's grace
// period. The connection epoch (a new series of attempts, a new account, the
// page gone) keeps the late results of a superseded attempt harmless. What
// the room's messages mean is decided above this layer.
import { secureContextMessage } from "../voice/asr-socket";
import { hasPreOpenMark, PreOpenError, resumeRetryDelays, retryPreOpen } from "../voice/pre-open-retry";
import { apiWebSocketUrl, isSafeSocketAddress } from "../voice/websocket-url";
import { readPairFrame, type PairResumeCredential, type PairServerMessage } from "./pair-messages";
import { pairTexts } from "./pair-texts";
import { failureMessage, noop, PairStore, visible } from "./pair-state";
import type { RoomSocket } from "./room-socket-relay";

export const PAIR_SOCKET_PATH = "/api/paired-dialogue";
/**
 * Counted from the creation of the socket to the server's `ready`, so it covers opening and
 * authentication together.
 */
export const CONNECT_LIMIT_MS = 10_000;
/**
 * Starts only after `ready`, so it comes on top of the connect limit within one resume attempt.
 */
export const RESUME_ANSWER_LIMIT_MS = 8_000;
/**
 * The standard WebSocket `readyState` value for an open socket.
 */
const SOCKET_OPEN = 1;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The pending answer to a `resume` frame. At most one is held, in `waiter`, and it is cleared
 * before either callback runs.
 */
interface ResumeWaiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

export abstract class PairRoomSocket extends PairStore {
  protected token: string | undefined;
  protected tokenKnown = false;
  protected socket: RoomSocket | null = null;
  /**
   * Separate from `readyState`: an open socket that has not been answered with `ready` must not
   * carry room messages yet.
   */
  protected socketReady = false;
  protected epoch = 0;
  /**
   * Compared by identity while resuming, so replacing or clearing it stops further attempts with
   * the old token.
   */
  protected credential: PairResumeCredential | null = null;
  protected waiter: ResumeWaiter | null = null;
  /**
   * While true, `afterClose` reports a close to the waiter instead of starting a second resume
   * loop.
   */
  protected resuming = false;
  protected pairingRequested = false;

  /**
   * Throws unless the socket is both open and ready, so a caller learns that nothing was sent.
   */
  protected send(message: Record<string, unknown>): void {
    const socket = this.socket;
    if (socket === null || !this.socketReady || socket.readyState !== SOCKET_OPEN) throw new Error(this.say(pairTexts.disconnected));
    socket.send(JSON.stringify(message));
  }

  protected post(message: Record<string, unknown>): void {
    try {
      this.send(message);
    } catch {
      // a notice for a room that is gone is not missed
    }
  }

  /**
   * The fields are cleared before `close`, so the close event of a ready socket no longer matches
   * `this.socket` and is not taken for a lost connection.
   */
  protected dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.socketReady = false;
    if (socket !== null) {
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
  }

  /**
   * Resolves on `ready`. A failed creation, a failed first send, an error or a close before that
   * rejects with `PreOpenError`, which marks it for a retry; a plain address, a timeout or a
   * server error rejects with an ordinary `Error`.
   */
  protected openPairSocket(epoch: number): Promise<void> {
    let ws: RoomSocket;
    try {
      ws = this.deps.createSocket(apiWebSocketUrl(PAIR_SOCKET_PATH));
    } catch {
      return Promise.reject(new PreOpenError(this.say(pairTexts.cannotConnect)));
    }
    // The first frame carries the account token: never over a plain socket
    // (the address is the final one, after the start-up rewriting moved it).
    if (!isSafeSocketAddress(ws.url)) {
      ws.close();
      return Promise.reject(new Error(secureContextMessage));
    }
    this.socket = ws;
    this.socketReady = false;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let ready = false;
      // The first outcome wins; an error is often followed by a close, which then changes nothing.
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        if (error === undefined) {
          resolve();
          return;
        }
        // A newer socket may have taken the field meanwhile; then only this attempt's own socket
        // is closed.
        if (this.socket === ws) this.dropSocket();
        else ws.close();
        reject(error);
      };
      const limit = setTimeout(() => settle(new Error(this.say(pairTexts.timeout))), CONNECT_LIMIT_MS);
      ws.onopen = () => {
        if (this.socket !== ws) return;
        try {
          // Sent directly, because `send` refuses everything until `ready` has arrived.
          ws.send(JSON.stringify({ type: "authenticate", token: this.token ?? "" }));
        } catch {
          settle(new PreOpenError(this.say(pairTexts.closed)));
        }
      };
      const onFrame = (event: MessageEvent) => {
        const frame = readPairFrame(event.data);
        if (frame.kind === "malformed") {
          this.patch({ error: pairTexts.badData.zh });
          return;
        }
        if (frame.kind === "ignored") return;
        const message = frame.message;
        if (message.type === "ready") {
          ready = true;
          // Set before `settle`, so whoever awaits the connection can send at once.
          this.socketReady = true;
          settle();
          return;
        }
        // After `ready` an error frame is an ordinary room message and goes to
        // `handlePairMessage`.
        if (message.type === "error" && !ready) {
          settle(new Error(message.message || this.say(pairTexts.connectFailed)));
          return;
        }
        try {
          this.handlePairMessage(message);
        } catch {
          this.patch({ error: pairTexts.badData.zh });
        }
      };
      ws.onmessage = (event: MessageEvent) => {
        if (this.socket !== ws) return;
        // Makes `patch` gather the page's notifications into one a frame. The `finally` must reset
        // it, or the user's own changes would be delayed as well.
        this.handlingMessage = true;
        try {
          onFrame(event);
        } finally {
          this.handlingMessage = false;
        }
      };
      ws.onerror = () => {
        // Once the socket is ready, an error is left to the close event.
        if (!ready) settle(new PreOpenError(this.say(pairTexts.cannotConnect)));
      };
      ws.onclose = () => {
        if (!ready) {
          settle(new PreOpenError(this.say(pairTexts.closed)));
          return;
        }
        // A replaced socket or an older epoch must not touch the current connection's state.
        if (this.socket !== ws || this.epoch !== epoch) return;
        this.socket = null;
        this.socketReady = false;
        this.afterClose(epoch);
      };
    });
  }

  /**
   * Chooses what a lost ready socket leads to: the running resume attempt fails and may be
   * retried, a room with a credential starts resuming, and anything else is reset, with a notice
   * only if there was a room or a pairing request.
   */
  protected afterClose(epoch: number): void {
    if (this.resuming) {
      this.failWaiter(new PreOpenError(this.say(pairTexts.closed)));
      return;
    }
    if (this.credential !== null && this.v.room !== null) {
      void this.resumePairConnection(epoch);
      return;
    }
    const had = this.v.room !== null || this.pairingRequested;
    this.resetPairRoom();
    this.pairingRequested = false;
    this.patch({ connecting: false, ...(had ? { notice: pairTexts.disconnected.zh } : {}) });
  }

  protected async ensurePairConnection(): Promise<void> {
    const open = () => this.socket !== null && this.socketReady && this.socket.readyState === SOCKET_OPEN;
    if (open()) return;
    await this.deps.requestAiConsent();
    // The pre-connection may have become ready while consent was asked for.
    if (open()) return;
    // A pre-connection that is still not ready is given up here; the new epoch and the retries
    // belong to this request alone.
    this.dropSocket();
    this.epoch += 1;
    const epoch = this.epoch;
    try {
      await retryPreOpen(() => this.openPairSocket(epoch), {
        cancelled: () => !visible() || this.epoch !== epoch || this.disposed,
        onRetry: () => {
          if (this.epoch === epoch) this.patch({ notice: pairTexts.reconnecting.zh });
        },
      });
    } finally {
      if (this.epoch === epoch) this.patch({ notice: "" });
    }
    // The attempt may succeed after a newer series has begun; the caller must not go on as if the
    // connection were its own.
    if (this.epoch !== epoch) throw new Error(this.say(pairTexts.cancelled));
  }

  /**
   * A single attempt without retries whose failure stays silent; `ensurePairConnection` connects
   * anew when a room is requested.
   */
  protected preconnect(): void {
    if (this.token === undefined || !this.deps.hasStoredAiConsent() || !visible()) return;
    this.epoch += 1;
    this.openPairSocket(this.epoch).catch(noop);
  }

  protected settleWaiter(): void {
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.resolve();
  }

  protected failWaiter(error: Error): void {
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.reject(error);
  }

  /**
   * Resolves when the page is visible or when the deadline passes, whichever is first, so the
   * caller has to check the time again afterwards.
   */
  protected waitVisible(deadline: number): Promise<void> {
    if (visible()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        document.removeEventListener("visibilitychange", onChange);
        resolve();
      };
      const onChange = () => {
        if (visible()) done();
      };
      const timer = setTimeout(done, Math.max(0, deadline - Date.now()));
      document.addEventListener("visibilitychange", onChange);
    });
  }

  /**
   * Repeats open, authenticate and `resume` until the server answers, a failure is final, or the
   * deadline passes. Success keeps the room and clears the notice; giving up drops the socket and
   * resets the room.
   */
  protected async resumePairConnection(epoch: number): Promise<void> {
    const credential = this.credential;
    if (credential === null || this.resuming) return;
    this.resuming = true;
    this.stopPairChat(false);
    this.patch({ notice: pairTexts.reconnecting.zh });
    // Stops one second before the grace ends: 30,000 ms leaves 29,000 ms for attempts.
    const deadline = Date.now() + credential.graceMs - 1000;
    const wanted = () => this.epoch === epoch && this.credential === credential && !this.disposed;
    let resumed = false;
    for (let k = 0; wanted() && Date.now() < deadline; k += 1) {
      await this.waitVisible(deadline);
      if (!wanted() || Date.now() >= deadline) break;
      try {
        await this.openPairSocket(epoch);
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => {
            // The identity check keeps an old attempt's timer from failing a newer waiter.
            if (this.waiter === waiter) this.failWaiter(new PreOpenError(this.say(pairTexts.timeout)));
          }, RESUME_ANSWER_LIMIT_MS);
          const waiter: ResumeWaiter = {
            resolve: () => {
              clearTimeout(timer);
              resolve();
            },
            reject: (error) => {
              clearTimeout(timer);
              reject(error);
            },
          };
          // Registered before the frame is sent, so even an immediate answer finds its waiter.
          this.waiter = waiter;
          this.post({ type: "resume", token: credential.token });
        });
        resumed = true;
        break;
      } catch (error) {
        this.waiter = null;
        const text = failureMessage(error);
        // The connect timeout carries no pre-open mark, so it is recognised by its words in either
        // language; rewording those texts would make a timeout final here. Other unmarked failures
        // end the loop.
        const retry = hasPreOpenMark(error) || text.includes("超时") || text.includes("Kết nối quá hạn");
        if (!retry) break;
        if (this.epoch === epoch) this.dropSocket();
      }
      if (!wanted()) break;
      // The last delay repeats once the list is used up, and no wait passes the deadline: a delay
      // of 1500 ms with 400 ms left sleeps 400 ms.
      await sleep(Math.min(resumeRetryDelays[Math.min(k, resumeRetryDelays.length - 1)], deadline - Date.now()));
    }
    // Released even for a superseded loop, since a leftover `true` would make every later resume
    // return at once.
    this.resuming = false;
    this.waiter = null;
    if (this.epoch !== epoch || this.disposed) return;
    if (resumed) {
      this.patch({ notice: "", error: "" });
      return;
    }
    this.dropSocket();
    this.resetPairRoom();
    this.patch({ connecting: false, notice: pairTexts.disconnected.zh });
  }

  // What a message of a ready socket means, and what a lost room resets, is the session's to say.
  protected abstract handlePairMessage(message: PairServerMessage): void;
  protected abstract resetPairRoom(): void;
  abstract stopPairChat(announce?: boolean): void;
}
