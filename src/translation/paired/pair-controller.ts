// The paired dialogue behind its page, as the page uses it: the session on
// top of the room's socket and the floor's turns. It decides what the room's
// messages mean, starts and stops the chat (hands-free capture, or the
// push-to-talk capture under the server's floor), keeps the idle timers and
// closes everything with the page. Three counters keep late results
// harmless: the connection epoch (in the socket layer), the chat epoch
// (every start and stop) and the capture epoch (every push-to-talk capture).
// The page reads one immutable snapshot and calls the actions.
import type { InterpretationHandle } from "../voice/interpretation-session";
import type { PairLanguage, PairMode, PairRoom, PairServerMessage } from "./pair-messages";
import { pairErrorText, pairTexts } from "./pair-texts";
import { PairFloorQueue } from "./pair-floor";
import { failureMessage, IDLE_FLOOR, noop, visible, type PairControllerOptions, type PairEntry } from "./pair-state";

export { languageFilterSupported, type PairControllerOptions, type PairDeps, type PairEntry, type PairViewState } from "./pair-state";

export const SPEAKING_NOTICE_GAP_MS = 2_500;
export const PRESS_CAP_MS = 45_000;
export const AUTO_IDLE_MS = 180_000;
export const PTT_IDLE_MS = 60_000;

export class PairController extends PairFloorQueue {
  private joinAfterSignIn: boolean;
  private startingChat = false;
  private preparation: Promise<InterpretationHandle> | null = null;
  private collected: Array<{ text: string; translation: string }> = [];
  private capTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSpeakingSentAt: number | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: PairControllerOptions) {
    super(options);
    this.joinAfterSignIn = (options.invite ?? null) !== null;
  }

  /** On opening and on every change of the account token. */
  setToken(token: string | undefined): void {
    if (this.tokenKnown && token === this.token) return;
    const first = !this.tokenKnown;
    this.tokenKnown = true;
    this.token = token;
    this.epoch += 1;
    this.resetPairRoom();
    this.dropSocket();
    this.pairingRequested = false;
    if (!first) this.clearTurns();
    this.patch(first ? {} : { connecting: false });
    this.preconnect();
    if (token !== undefined && this.joinAfterSignIn && /^[0-9]{6}$/.test(this.v.joinCode) && this.v.room === null) {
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
    this.ensureSpeaker()
      .prepare()
      .catch(noop);
    if (this.token === undefined) {
      this.joinAfterSignIn = kind === "join";
      this.options.onLogin?.();
      return;
    }
    const token = this.token;
    this.pairingRequested = true;
    this.patch({ connecting: true, error: "", notice: "" });
    try {
      await this.ensurePairConnection();
      this.clearTurns();
      if (kind === "create") {
        const addressPair = this.options.addressPair?.();
        this.send({ type: "create", mode: this.v.mode, language: this.v.chosenLanguage, resume: true, ...(addressPair ? { addressPair } : {}) });
      } else {
        this.send({ type: "join", code, language: this.v.chosenLanguage, resume: true });
      }
    } catch (error) {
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
        if (visible() && !this.v.chatting && !this.startingChat) void this.startPairChat(false);
        return;
      case "floor":
        this.handleFloor(message.floor);
        return;
      case "floor-granted":
        this.handleFloorGranted(message.requestId, message.id);
        return;
      case "floor-denied":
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
    if (this.resuming) {
      this.epoch += 1;
      this.dropSocket();
      this.resetPairRoom();
      this.patch({ notice: "" });
      return;
    }
    try {
      this.send({ type: "end" });
      this.resetPairRoom();
    } catch (error) {
      this.patch({ error: failureMessage(error) });
    }
  }

  changePairMode(mode: PairMode): void {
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

  private hints() {
    return { addressPair: this.v.room?.addressPair, originalAuthor: "self" as const };
  }

  private sendOrStop(message: Record<string, unknown>): void {
    try {
      this.send(message);
    } catch (error) {
      this.stopPairChat(true);
      this.patch({ error: failureMessage(error) });
    }
  }

  async startPairChat(announce = true): Promise<void> {
    if (this.v.chatting || this.startingChat) {
      if (announce) this.stopPairChat(true);
      return;
    }
    const room = this.v.room;
    if (room?.status !== "connected") return;
    this.startingChat = true;
    this.patch({ error: "", starting: true });
    this.ensureSpeaker()
      .prepare()
      .catch(noop);
    this.queue?.play();
    this.chatEpoch += 1;
    const chat = this.chatEpoch;
    this.sentSentences = [];
    this.sentSegments = [];
    if (announce) this.post({ type: "chat-start" });
    const current = () => this.chatEpoch === chat;
    try {
      if (room.mode === "auto") {
        const filterLanguage = await this.deps.languageFilterSupported();
        if (!current()) return;
        const session = await this.deps.startSession({
          signal: this.options.signalForStart?.(),
          filterLanguage,
          recognitionLanguage: room.language,
          targetLanguage: room.peerLanguage,
          streamTranslation: true,
          getHints: () => this.hints(),
          onTranslationSegment: (segment) => {
            if (!current()) return;
            const text = segment.source !== "" ? segment.source : segment.text;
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
          session.stop();
          return;
        }
        this.session = session;
      } else {
        await this.preparePairCapture();
      }
      if (!current()) return;
      this.startingChat = false;
      this.patch({ chatting: true, starting: false });
      this.send({ type: "ready-state", ready: true });
      this.restartPairIdleTimer();
    } catch (error) {
      if (!current()) return;
      this.stopPairChat(true);
      this.patch({ error: pairErrorText(error, pairTexts.cannotStart, this.language) });
    }
  }

  stopPairChat(announce = true): void {
    this.clearIdle();
    this.chatEpoch += 1;
    this.startingChat = false;
    this.releasePairCapture();
    this.speaker?.stop();
    this.queue?.stop();
    this.speechPending = [];
    this.endMarker?.();
    this.endMarker = null;
    this.chain = Promise.resolve();
    this.patch({ chatting: false, starting: false, playing: false });
    if (announce) this.post({ type: "ready-state", ready: false });
  }

  protected releasePairCapture(): void {
    this.captureEpoch += 1;
    this.options.cancelStart?.();
    this.holding = false;
    this.pending = null;
    this.clearCap();
    const session = this.session;
    this.session = null;
    this.preparation = null;
    session?.setInputEnabled(false);
    session?.stop();
    this.collected = [];
    this.patch({ pressed: false, micLive: false, preparing: false, draft: "", floorRequestPending: false, ...(this.v.chatting ? { starting: false } : {}) });
  }

  protected resetPairRoom(): void {
    this.stopPairChat(false);
    this.credential = null;
    this.failWaiter(new Error(this.say(pairTexts.disconnected)));
    this.clearGuard();
    this.patch({ room: null, floor: IDLE_FLOOR, peerSpeaking: false });
  }

  private preparePairCapture(): Promise<InterpretationHandle> {
    if (this.session !== null) return Promise.resolve(this.session);
    if (this.preparation !== null) return this.preparation;
    this.captureEpoch += 1;
    const capture = this.captureEpoch;
    const current = () => this.captureEpoch === capture;
    this.collected = [];
    this.patch({ preparing: true });
    const room = this.v.room;
    const hints = this.hints();
    let run: Promise<InterpretationHandle> | null = null;
    run = (async () => {
      try {
        const filterLanguage = await this.deps.languageFilterSupported();
        if (!current()) throw new Error(this.say(pairTexts.prepareCancelled));
        const session = await this.deps.startSession({
          signal: this.options.signalForStart?.(),
          manualInput: true,
          filterLanguage,
          recognitionLanguage: room?.language,
          targetLanguage: room?.peerLanguage,
          getHints: () => hints,
          onQuota: (quota) => {
            if (current()) this.patch({ quota });
          },
          onStatus: (status, message) => {
            if (!current() || (status !== "error" && status !== "closed")) return;
            this.stopPairChat(true);
            if (message) this.patch({ error: message });
          },
          onPartial: (_item, text) => {
            if (current()) this.patch({ draft: text });
          },
          onStable: (_item, text) => {
            if (current()) this.patch({ draft: text });
          },
          onTurn: (turn) => {
            if (current()) this.collected.push({ text: turn.text, translation: turn.translation });
          },
        });
        if (!current()) {
          session.stop();
          throw new Error(this.say(pairTexts.prepareCancelled));
        }
        this.session = session;
        return session;
      } finally {
        if (this.preparation === run) {
          this.preparation = null;
          this.patch({ preparing: false });
        }
      }
    })();
    this.preparation = run;
    run.catch(noop);
    return run;
  }

  protected async startPairRecording(floorId: string): Promise<void> {
    this.collected = [];
    this.patch({ starting: true, error: "" });
    const speaker = this.ensureSpeaker();
    try {
      const [session, context] = await Promise.all([this.preparePairCapture(), speaker.prepare()]);
      if (!this.v.chatting || !this.holding || this.v.floor.id !== floorId) return;
      session.setInputEnabled(true);
      this.patch({ starting: false, micLive: true });
      beep(context);
      this.clearCap();
      this.capTimer = setTimeout(() => {
        this.capTimer = null;
        this.patch({ notice: pairTexts.cap.zh });
        void this.finishPairPress();
      }, PRESS_CAP_MS);
    } catch (error) {
      if (!this.holding) return;
      this.cancelPairPress();
      this.patch({ error: pairErrorText(error, pairTexts.micFailed, this.language) });
    }
  }

  async finishPairPress(): Promise<void> {
    if (!this.holding) return;
    this.holding = false;
    this.clearCap();
    this.patch({ pressed: false });
    this.restartPairIdleTimer();
    const session = this.session;
    const floor = this.v.floor;
    const capture = this.captureEpoch;
    if (session === null || floor.owner !== "self" || floor.phase !== "recording" || floor.id === undefined) {
      this.cancelPairPress();
      return;
    }
    session.setInputEnabled(false);
    this.patch({ micLive: false });
    try {
      this.send({ type: "floor-release", id: floor.id });
      await session.finishInput();
      if (this.captureEpoch !== capture) return;
      const sentences = this.collected;
      this.collected = [];
      this.patch({ draft: "" });
      if (sentences.length > 0) {
        this.send({
          type: "turn",
          floorId: floor.id,
          id: this.deps.uuid(),
          text: sentences.map((s) => s.text).join(" "),
          translation: sentences.map((s) => s.translation).join(" "),
        });
      } else {
        this.post({ type: "floor-cancel", id: floor.id });
        this.patch({ notice: pairTexts.nothingHeard.zh });
      }
    } catch (error) {
      if (this.captureEpoch !== capture) return;
      this.cancelPairPress();
      this.patch({ error: pairErrorText(error, pairTexts.sentenceFailed, this.language) });
    }
  }

  /** The pointer or the window's focus went away while the button was held. */
  cancelHeldPress(): void {
    if (this.holding) this.cancelPairPress();
  }

  cancelPairPress(): void {
    const floor = this.v.floor;
    this.releasePairCapture();
    if (floor.owner === "self" && floor.phase !== "playback" && floor.id !== undefined) this.post({ type: "floor-cancel", id: floor.id });
  }

  protected restartPairIdleTimer(): void {
    this.clearIdle();
    if (!this.v.chatting) return;
    const mode = this.v.room?.mode;
    this.idleTimer = setTimeout(
      () => {
        this.idleTimer = null;
        if (!this.v.chatting) return;
        if (mode === "auto") {
          this.stopPairChat(true);
          this.patch({ notice: pairTexts.idle.zh });
        } else if (this.holding || this.pending !== null || this.v.floor.phase !== "idle") {
          this.restartPairIdleTimer();
        } else {
          this.releasePairCapture();
        }
      },
      mode === "auto" ? AUTO_IDLE_MS : PTT_IDLE_MS,
    );
  }

  private clearIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private clearCap(): void {
    if (this.capTimer !== null) clearTimeout(this.capTimer);
    this.capTimer = null;
  }

  /** The page closes: nothing is sent; the server's grace rules tell the other phone. */
  dispose(): void {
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

/** The cue that the microphone is live: 880 Hz for a tenth of a second. */
function beep(context: AudioContext): void {
  try {
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    const start = context.currentTime;
    oscillator.type = "sine";
    oscillator.frequency.value = 880;
    gain.gain.setValueAtTime(0.12, start);
    gain.gain.exponentialRampToValueAtTime(0.001, start + 0.09);
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + 0.1);
  } catch {
    // no cue rather than no recording
  }
}
