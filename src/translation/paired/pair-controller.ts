// The paired dialogue behind its page, as the page uses it: the session on
// top of the room's socket and the floor's turns. It decides what the room's
// messages mean, starts and stops the chat (the hands-free capture here,
// the push-to-talk one in the layer below), keeps the idle timers and closes
// everything with the page. Three counters keep late results
// harmless: the connection epoch (in the socket layer), the chat epoch
// (every start and stop) and the capture epoch (every push-to-talk capture).
// The page reads one immutable snapshot and calls the actions.
import type { PairLanguage, PairMode, PairRoom, PairServerMessage } from "./pair-messages";
import { pairErrorText, pairTexts } from "./pair-texts";
import { PairCapture } from "./pair-capture";
import { failureMessage, IDLE_FLOOR, noop, visible, type PairControllerOptions, type PairEntry } from "./pair-state";

export { languageFilterSupported, type PairControllerOptions, type PairDeps, type PairEntry, type PairViewState } from "./pair-state";

export const SPEAKING_NOTICE_GAP_MS = 2_500;
export const AUTO_IDLE_MS = 180_000;
export const PTT_IDLE_MS = 60_000;

/**
 * The capture layer calls back into stopPairChat and restartPairIdleTimer, which live here, so a
 * change to either also affects a press in progress.
 */
export class PairController extends PairCapture {
  private joinAfterSignIn: boolean;
  private startingChat = false;
  /**
   * Null makes the next partial text announce speaking at once, whatever the gap.
   */
  private lastSpeakingSentAt: number | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the chat counts as idle, the mode it was counted for, and when the running timer fires. */
  private idleAt = 0;
  private idleMode: PairMode | undefined;
  private idleTimerAt = 0;

  constructor(options: PairControllerOptions) {
    super(options);
    // Opened with an invite, the controller joins as soon as setToken brings a token and the code
    // has six digits.
    this.joinAfterSignIn = (options.invite ?? null) !== null;
  }

  /** On opening and on every change of the account token. */
  setToken(token: string | undefined): void {
    // `tokenKnown` tells "not told yet" from "signed out", since the token is undefined in both.
    // Without it a first call with undefined would be taken for no change, and preconnect would
    // not run.
    if (this.tokenKnown && token === this.token) return;
    const first = !this.tokenKnown;
    this.tokenKnown = true;
    this.token = token;
    // Raised before the room and socket are torn down, so late results of the old account's
    // connection count as stale.
    this.epoch += 1;
    this.resetPairRoom();
    this.dropSocket();
    this.pairingRequested = false;
    if (!first) this.clearTurns();
    this.patch(first ? {} : { connecting: false });
    this.preconnect();
    if (token !== undefined && this.joinAfterSignIn && /^[0-9]{6}$/.test(this.v.joinCode) && this.v.room === null) {
      // Used up here, so a later change of token does not join again by itself.
      this.joinAfterSignIn = false;
      void this.requestPairRoom("join");
    }
  }

  setChosenLanguage(language: PairLanguage): void {
    this.patch({ chosenLanguage: language });
  }

  setEntry(entry: PairEntry): void {
    this.patch({ entry, error: "" });
  }

  /** Keeps the digits; the sixth one joins at once. */
  setJoinCode(raw: string): void {
    const code = raw.replace(/[^0-9]/g, "").slice(0, 6);
    const previous = this.v.joinCode;
    this.patch({ joinCode: code });
    // The comparison with the previous code stops an extra keystroke from joining twice: "1234567"
    // is cut to "123456", which equals what was there.
    if (code.length === 6 && !this.v.connecting && code !== previous) void this.requestPairRoom("join", code);
  }

  showError(text: string): void {
    this.patch({ error: text });
  }

  /** Back to the setup view from the ended one. */
  newConversation(): void {
    this.clearTurns();
    this.patch({ notice: "", error: "", joinCode: "" });
  }

  async requestPairRoom(kind: "create" | "join", code = this.v.joinCode): Promise<void> {
    // Begun before any await, while a tap that led here still counts as a user gesture, which
    // browsers may demand before they let audio start. A failure does not hold up the pairing.
    this.ensureSpeaker()
      .prepare()
      .catch(noop);
    if (this.token === undefined) {
      // Only a join is resumed after sign-in; a create has to be asked for again.
      this.joinAfterSignIn = kind === "join";
      this.options.onLogin?.();
      return;
    }
    const token = this.token;
    this.pairingRequested = true;
    this.patch({ connecting: true, error: "", notice: "" });
    try {
      await this.ensurePairConnection();
      // Cleared only once the connection stands, so a failed attempt leaves the earlier turns on
      // screen.
      this.clearTurns();
      if (kind === "create") {
        const addressPair = this.options.addressPair?.();
        this.send({ type: "create", mode: this.v.mode, language: this.v.chosenLanguage, resume: true, ...(addressPair ? { addressPair } : {}) });
      } else {
        this.send({ type: "join", code, language: this.v.chosenLanguage, resume: true });
      }
    } catch (error) {
      // With another token set during the wait, setToken has already reset the state, and this
      // error would belong to the old account.
      if (this.disposed || this.token !== token) return;
      this.pairingRequested = false;
      this.patch({ error: pairErrorText(error, pairTexts.connectFailed, this.language), connecting: false });
    }
  }

  protected handlePairMessage(message: PairServerMessage): void {
    switch (message.type) {
      case "room":
        this.handleRoom(message.room);
        return;
      case "error":
        // An error that arrives during a wait is handed to whoever waits, who reports it. Only
        // otherwise does it end the press and show itself here.
        if (this.waiter !== null) {
          this.failWaiter(new Error(message.message || this.say(pairTexts.connectFailed)));
          return;
        }
        this.pending = null;
        this.holding = false;
        this.pairingRequested = false;
        this.patch({ error: message.message || pairTexts.connectFailed.zh, connecting: false, pressed: false, floorRequestPending: false });
        return;
      case "resume-token":
        this.credential = message.credential;
        return;
      case "resumed":
        this.settleWaiter();
        return;
      case "resume-failed":
        this.failWaiter(new Error(message.message || this.say(pairTexts.disconnected)));
        return;
      case "peer-connection":
        if (!message.connected) {
          // The room is kept, so the dialogue can go on when the peer is back; only the chat
          // stops.
          this.stopPairChat(true);
          this.patch({ notice: pairTexts.peerLost.zh });
        } else this.patch({ notice: "" });
        return;
      case "ended":
        this.resetPairRoom();
        this.pairingRequested = false;
        this.patch({ notice: message.message || pairTexts.ended.zh, connecting: false });
        return;
      case "chat-start":
        // Started without announcing, since answering a chat-start with another would have the two
        // phones calling each other. A chat that is running or starting is left alone.
        if (visible() && !this.v.chatting && !this.startingChat) void this.startPairChat(false);
        return;
      case "floor":
        this.handleFloor(message.floor);
        return;
      case "floor-granted":
        this.handleFloorGranted(message.requestId, message.id);
        return;
      case "floor-denied":
        // A denial of an earlier request must not end the press that is waiting now.
        if (this.pending?.requestId === message.requestId) {
          this.pending = null;
          this.holding = false;
          this.patch({ pressed: false, floorRequestPending: false, notice: pairTexts.floorBusy.zh });
        }
        return;
      case "turn":
        this.handleTurn(message.turn);
        return;
      case "speaking":
        this.handleSpeaking(message.active);
        return;
      case "ready":
        return;
    }
  }

  /**
   * Room messages may repeat, for instance after a mode change, so the effects hang on the step
   * from the previous status to the new one. A notice survives a message that brings the same
   * status.
   */
  private handleRoom(room: PairRoom): void {
    const previous = this.v.room;
    this.pairingRequested = false;
    this.patch({
      room,
      mode: room.mode,
      chosenLanguage: room.language,
      connecting: false,
      ...(previous === null || previous.status !== room.status ? { notice: "" } : {}),
    });
    // A join waits for the host's own tap (`approvePairJoin`): whoever has the
    // code must not be let in unseen.
    if (room.status === "connected" && previous?.status !== "connected") {
      // Reached only on entering "connected", so the use is counted once per entry and a chat the
      // user has stopped is not started again by the next room message.
      this.deps.trackFeature();
      if (visible() && !this.v.chatting && !this.startingChat) void this.startPairChat(false);
    }
  }

  approvePairJoin(): void {
    const room = this.v.room;
    if (room?.status !== "pending" || room.role !== "host") return;
    try {
      this.send({ type: "approve" });
    } catch (error) {
      this.patch({ error: failureMessage(error) });
    }
  }

  /** A refused join ends the room: the code has been seen by someone unwanted. */
  refusePairJoin(): void {
    this.endPairRoom();
  }

  endPairRoom(): void {
    // During a resume the room is ended only on this side: the raised epoch makes the resume's
    // late result stale, and no "end" is sent.
    if (this.resuming) {
      this.epoch += 1;
      this.dropSocket();
      this.resetPairRoom();
      this.patch({ notice: "" });
      return;
    }
    try {
      // If sending throws, the reset is skipped: the room stays and the error is shown.
      this.send({ type: "end" });
      this.resetPairRoom();
    } catch (error) {
      this.patch({ error: failureMessage(error) });
    }
  }

  changePairMode(mode: PairMode): void {
    // Without a room the mode is only a local choice. Inside one it is asked of the server, and
    // the view changes when the room message comes back through handleRoom.
    if (this.v.room === null) {
      this.patch({ mode });
      return;
    }
    try {
      this.send({ type: "mode", mode });
    } catch (error) {
      this.patch({ error: failureMessage(error) });
    }
  }

  /**
   * For turns from recognition callbacks, which have no caller to catch a failed send: the chat is
   * stopped and the reason shown.
   */
  private sendOrStop(message: Record<string, unknown>): void {
    try {
      this.send(message);
    } catch (error) {
      this.stopPairChat(true);
      this.patch({ error: failureMessage(error) });
    }
  }

  async startPairChat(announce = true): Promise<void> {
    // The user's call works as a toggle, also while a start is still under way. A start caused by
    // a message has `announce` false and never stops a chat.
    if (this.v.chatting || this.startingChat) {
      if (announce) this.stopPairChat(true);
      return;
    }
    const room = this.v.room;
    if (room?.status !== "connected") return;
    // `chatting` turns true only after the awaits below, so this flag is what keeps a second start
    // out until then.
    this.startingChat = true;
    this.patch({ error: "", starting: true });
    this.ensureSpeaker()
      .prepare()
      .catch(noop);
    this.queue?.play();
    this.chatEpoch += 1;
    const chat = this.chatEpoch;
    // Texts sent in an earlier chat must not make the same words count as copies in this one.
    this.sentSentences = [];
    this.sentSegments = [];
    if (announce) this.post({ type: "chat-start" });
    const current = () => this.chatEpoch === chat;
    try {
      // In auto mode the session listens by itself and sends each turn as it comes. Push-to-talk
      // only prepares its capture, and the microphone waits for a granted floor.
      if (room.mode === "auto") {
        const filterLanguage = await this.deps.languageFilterSupported();
        if (!current()) return;
        const session = await this.deps.startSession({
          signal: this.options.signalForStart?.(),
          filterLanguage,
          recognitionLanguage: room.language,
          targetLanguage: room.peerLanguage,
          streamTranslation: true,
          // Worked out on each call, so a changed address pair in the room is picked up, whereas
          // the push-to-talk capture fixes its hints at the start.
          getHints: () => this.hints(),
          onTranslationSegment: (segment) => {
            if (!current()) return;
            // A segment without source text still needs a text, so the translation stands in for
            // both.
            const text = segment.source !== "" ? segment.source : segment.text;
            // The same words can arrive as a segment and again as a sentence. firstCopy lets the
            // first through, in either order, and holds back its match.
            if (this.firstCopy("segment", text)) this.sendOrStop({ type: "turn", id: segment.id, text, translation: segment.text });
            this.restartPairIdleTimer();
          },
          onQuota: (quota) => {
            if (current()) this.patch({ quota });
          },
          onPartial: (_item, text) => {
            if (!current()) return;
            this.patch({ draft: text });
            if (text === "") return;
            const now = Date.now();
            this.lastPartialAt = now;
            this.restartPairIdleTimer();
            // Partial texts come far more often than the peer needs to hear. With partials at 0,
            // 1,000 and 2,501 ms the first and third are announced; one at exactly 2,500 ms would
            // not be.
            if (this.lastSpeakingSentAt === null || now - this.lastSpeakingSentAt > SPEAKING_NOTICE_GAP_MS) {
              this.post({ type: "speaking", active: true });
              this.lastSpeakingSentAt = now;
            }
          },
          onStable: (_item, text) => {
            if (current()) this.patch({ draft: text });
          },
          onFiltered: () => {
            if (!current()) return;
            this.patch({ draft: "" });
            // The peer has been told that speaking ended, so the next partial must announce it
            // again without waiting for the gap.
            this.lastSpeakingSentAt = null;
            this.post({ type: "speaking", active: false });
          },
          onTurn: (turn) => {
            if (!current()) return;
            if (this.firstCopy("sentence", turn.text)) {
              this.sendOrStop({ type: "turn", id: turn.id, text: turn.text, translation: turn.translation, sourceLanguage: turn.sourceLanguage });
            }
            this.lastSpeakingSentAt = null;
            this.post({ type: "speaking", active: false });
            this.restartPairIdleTimer();
          },
          onStatus: (status, message) => {
            if (!current() || (status !== "error" && status !== "closed")) return;
            this.stopPairChat(true);
            if (message) this.patch({ error: message });
          },
        });
        if (!current()) {
          // The chat was stopped while the session was opening. Nothing else holds this session
          // yet, so it has to be stopped here.
          session.stop();
          return;
        }
        // The same field as the push-to-talk session, so releasePairCapture lets go of either
        // kind.
        this.session = session;
      } else {
        await this.preparePairCapture();
      }
      if (!current()) return;
      this.startingChat = false;
      this.patch({ chatting: true, starting: false });
      // If this send throws, the catch below undoes the start, although `chatting` is already
      // true.
      this.send({ type: "ready-state", ready: true });
      this.restartPairIdleTimer();
    } catch (error) {
      // Stopping during a push-to-talk start makes the preparation reject as cancelled. That is no
      // error to show, and the stop has already cleaned up.
      if (!current()) return;
      this.stopPairChat(true);
      this.patch({ error: pairErrorText(error, pairTexts.cannotStart, this.language) });
    }
  }

  stopPairChat(announce = true): void {
    this.clearIdle();
    // Raised before the session is stopped, so callbacks fired by the stop, such as a "closed"
    // status, are stale and cannot call this again.
    this.chatEpoch += 1;
    this.startingChat = false;
    this.releasePairCapture();
    this.speaker?.stop();
    this.queue?.stop();
    this.speechPending = [];
    this.endMarker?.();
    this.endMarker = null;
    // The next chat's work starts from a settled promise, not behind what this chat left
    // unfinished.
    this.chain = Promise.resolve();
    this.patch({ chatting: false, starting: false, playing: false });
    if (announce) this.post({ type: "ready-state", ready: false });
  }

  protected resetPairRoom(): void {
    // Stopped without announcing: the room is ending, so no ready-state is sent for it.
    this.stopPairChat(false);
    this.credential = null;
    this.failWaiter(new Error(this.say(pairTexts.disconnected)));
    this.clearGuard();
    this.patch({ room: null, floor: IDLE_FLOOR, peerSpeaking: false });
  }

  /**
   * Restarts the idle count. A flooded room restarts it thousands of times a
   * second, so one timer is kept and only the moment moves: a timer that
   * fires early sets itself again for the rest.
   */
  protected restartPairIdleTimer(): void {
    if (!this.v.chatting) {
      this.clearIdle();
      return;
    }
    this.idleMode = this.v.room?.mode;
    this.idleAt = Date.now() + (this.idleMode === "auto" ? AUTO_IDLE_MS : PTT_IDLE_MS);
    // With a timer set for 180,000 ms, activity at 100,000 moves the limit to 280,000 and the
    // timer stays. Only an earlier limit needs a new one: a switch from auto to push-to-talk
    // followed by activity at 10,000 gives 70,000.
    if (this.idleTimer === null || this.idleTimerAt > this.idleAt) this.armIdle();
  }

  private armIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimerAt = this.idleAt;
    this.idleTimer = setTimeout(() => this.idleTimeUp(), Math.max(0, this.idleAt - Date.now()));
  }

  private idleTimeUp(): void {
    this.idleTimer = null;
    if (!this.v.chatting) return;
    // Activity has moved the limit since the timer was set, so it is set again for the time left.
    if (Date.now() < this.idleAt) {
      this.armIdle();
      return;
    }
    if (this.idleMode === "auto") {
      this.stopPairChat(true);
      this.patch({ notice: pairTexts.idle.zh });
    } else if (this.holding || this.pending !== null || this.v.floor.phase !== "idle") {
      // A press, an open request or a busy floor counts as use, so another full 60 seconds are
      // given.
      this.restartPairIdleTimer();
    } else {
      // Only the session goes. The chat stays on, and the next press gets a new session through
      // preparePairCapture.
      this.releasePairCapture();
    }
  }

  private clearIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** The page closes: nothing is sent; the server's grace rules tell the other phone. */
  dispose(): void {
    // All three epochs are raised first, so callbacks and awaited results that arrive during or
    // after the teardown find themselves stale.
    this.epoch += 1;
    this.chatEpoch += 1;
    this.captureEpoch += 1;
    this.clearCap();
    this.clearGuard();
    this.clearIdle();
    this.speaker?.dispose();
    this.queue?.stop();
    this.session?.stop();
    this.session = null;
    this.dropSocket();
    this.disposed = true;
  }
}
