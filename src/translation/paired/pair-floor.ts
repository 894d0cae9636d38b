// The floor and the turns: the list (the newest 300, every id once), the
// rule that a text streamed and then finished as a sentence goes out once,
// the peer's translations handed to the playback queue or played under the
// floor, and playback-done sent once per floor (the server frees the floor
// on it). The chat epoch keeps a playback of a stopped chat harmless.
import { normalizeEchoText } from "../audio/echo-guard";
import type { Speaker } from "../audio/speaker";
import type { InterpretationHandle } from "../voice/interpretation-session";
import type { PairFloor, PairTurn } from "./pair-messages";
import type { PlaybackQueue } from "./playback-queue";
import { pairTexts, speakableText } from "./pair-texts";
import { failureMessage, noop } from "./pair-state";
import { PairRoomSocket } from "./pair-room-socket";

export const MAX_TURNS = 300;
export const SPEAKING_GUARD_MS = 6_000;
export const RECENT_PARTIAL_MS = 1_500;
const COPIED_IDS_KEPT = 64;
const SENT_TEXTS_KEPT = 12;
/** Turn ids remembered so that a repeat is neither listed nor played again (well past the list's 300). */
const SEEN_TURN_IDS_KEPT = 10_000;

export interface FloorRequest {
  requestId: string;
  turn?: PairTurn;
}

export abstract class PairFloorQueue extends PairRoomSocket {
  protected chatEpoch = 0;
  protected captureEpoch = 0;
  protected session: InterpretationHandle | null = null;
  protected holding = false;
  protected pending: FloorRequest | null = null;
  protected speaker: Speaker | null = null;
  protected queue: PlaybackQueue | null = null;
  protected chain: Promise<void> = Promise.resolve();
  protected endMarker: (() => void) | null = null;
  protected lastPartialAt: number | null = null;
  protected guardTimer: ReturnType<typeof setTimeout> | null = null;
  protected playbackDoneSent: string[] = [];
  protected sentSentences: string[] = [];
  protected sentSegments: string[] = [];
  protected seenTurns = new Set<string>();
  /** The remembered ids in the order they came, the oldest at `seenHead`: forgetting one costs nothing however many came before. */
  private seenOrder: string[] = [];
  private seenHead = 0;
  protected speechPending: PairTurn[] = [];

  /** Empties the list; ids of a room that is gone may come back in the next. */
  protected clearTurns(): void {
    this.seenTurns.clear();
    this.seenOrder = [];
    this.seenHead = 0;
    this.patch({ turns: [] });
  }

  protected ensureSpeaker(): Speaker {
    this.speaker ??= this.deps.createSpeaker();
    return this.speaker;
  }

  protected ensureQueue(): PlaybackQueue {
    this.queue ??= this.deps.createQueue({
      prepare: () => this.ensureSpeaker().prepare(),
      onPlaying: (playing) => {
        this.patch({ playing });
        if (this.v.room?.mode !== "auto" || this.v.earphones) return;
        if (playing) this.session?.setInputEnabled(false);
        else if (this.v.chatting && !this.v.peerSpeaking) this.session?.setInputEnabled(true);
      },
      onSkip: (count) => this.patch({ skipped: this.v.skipped + count }),
    });
    return this.queue;
  }

  /**
   * A streamed segment and a finished sentence can carry the same words (the
   * first short sentences come both ways before streaming is seen). Their ids
   * are unrelated, so texts are compared: a copy matches only the oldest text
   * of the other stream still waiting for its copy, and uses it up. The first
   * text that does not match shows the streams no longer overlap: what the
   * other stream still holds is forgotten, so that a later real repeat of the
   * same words goes out.
   */
  protected firstCopy(kind: "sentence" | "segment", text: string): boolean {
    const key = normalizeEchoText(text);
    if (key === "") return true;
    const other = kind === "sentence" ? this.sentSegments : this.sentSentences;
    if (other.length > 0 && other[0] === key) {
      other.shift();
      return false;
    }
    other.length = 0;
    const own = kind === "sentence" ? this.sentSentences : this.sentSegments;
    own.push(key);
    if (own.length > SENT_TEXTS_KEPT) own.shift();
    return true;
  }

  beginPairPress(): void {
    if (this.v.preparing || this.holding || this.pending !== null || !this.v.chatting || this.v.floor.phase !== "idle") return;
    this.holding = true;
    const requestId = this.deps.uuid();
    this.pending = { requestId };
    this.patch({ pressed: true, notice: "", error: "", floorRequestPending: true });
    try {
      this.send({ type: "floor-request", requestId });
    } catch (error) {
      this.cancelPairPress();
      this.patch({ error: failureMessage(error) });
    }
  }

  protected handleFloorGranted(requestId: string, id: string): void {
    const request = this.pending;
    this.pending = null;
    this.patch({ floorRequestPending: false });
    if (request === null || request.requestId !== requestId || (request.turn === undefined && !this.holding)) {
      this.post({ type: "floor-cancel", id });
      return;
    }
    if (request.turn !== undefined) void this.playPairTurn(request.turn, this.chatEpoch, id);
    else void this.startPairRecording(id);
  }

  protected handleFloor(floor: PairFloor): void {
    const previous = this.v.floor;
    this.patch({ floor });
    this.restartPairIdleTimer();
    if (floor.phase !== "idle") return;
    if (this.v.room?.mode === "ptt") {
      if (this.holding || (previous.owner === "self" && previous.phase === "processing")) this.releasePairCapture();
      else {
        this.session?.setInputEnabled(false);
        this.patch({ micLive: false, pressed: false });
      }
    }
    this.speaker?.stop();
    this.patch({ playing: false });
  }

  /** False for an id already seen in this room. */
  protected rememberTurn(id: string): boolean {
    if (this.seenTurns.has(id)) return false;
    this.seenTurns.add(id);
    this.seenOrder.push(id);
    if (this.seenTurns.size > SEEN_TURN_IDS_KEPT) {
      // (A set's own oldest entry is found by walking past every entry deleted before it.)
      this.seenTurns.delete(this.seenOrder[this.seenHead]);
      this.seenHead += 1;
      if (this.seenHead >= SEEN_TURN_IDS_KEPT) {
        this.seenOrder = this.seenOrder.slice(this.seenHead);
        this.seenHead = 0;
      }
    }
    return true;
  }

  protected handleTurn(turn: PairTurn): void {
    // One turn id, one listing and one playback: every repeat would be
    // another speech request on the account.
    if (!this.rememberTurn(turn.id)) return;
    const listed = this.v.turns;
    const turns = [turn, ...(listed.length < MAX_TURNS ? listed : listed.slice(0, MAX_TURNS - 1))];
    this.patch({ turns, peerSpeaking: false });
    this.restartPairIdleTimer();
    if (!turn.own) {
      this.clearGuard();
      this.resumePairInput();
    }
    const mode = this.v.room?.mode;
    if (turn.own) this.patch({ draft: "" });
    else if (this.v.chatting && mode === "auto") this.queueSpeech(turn);
    else if (this.v.chatting && mode === "ptt") {
      const chat = this.chatEpoch;
      this.chain = this.chain.then(() => this.playPairTurn(turn, chat, turn.floorId));
    } else if (turn.floorId !== undefined) this.postPlaybackDone(turn.floorId);
  }

  /**
   * The peer's translations of one frame go to the playback queue together:
   * in a burst the queue drops all but the last 30 seconds at once, instead
   * of starting (and cancelling) a speech request for each one it drops.
   */
  protected queueSpeech(turn: PairTurn): void {
    this.speechPending.push(turn);
    if (this.speechPending.length > 1) return;
    this.deps.nextFrame(() => {
      const turns = this.speechPending;
      this.speechPending = [];
      if (this.disposed || !this.v.chatting || this.v.room?.mode !== "auto") return;
      this.ensureQueue().enqueueAll(turns.map((pending) => ({ id: pending.id, text: speakableText(pending.translation), language: pending.targetLanguage })));
    });
  }

  /** Once per floor: the server waits for it before the floor is free again. */
  protected postPlaybackDone(floorId: string): void {
    if (this.playbackDoneSent.includes(floorId)) return;
    this.playbackDoneSent.push(floorId);
    if (this.playbackDoneSent.length > COPIED_IDS_KEPT) this.playbackDoneSent.shift();
    this.post({ type: "playback-done", id: floorId });
  }

  protected async playPairTurn(turn: PairTurn, chat: number, floorId?: string): Promise<void> {
    const floor = this.v.floor;
    const stale = chat !== this.chatEpoch;
    const offFloor = this.v.room?.mode === "ptt" && (floorId === undefined || floorId !== floor.id || floor.phase !== "playback");
    if (stale || offFloor) {
      // A dropped floor turn still frees the floor, else both phones wait in playback.
      if (floorId !== undefined) this.postPlaybackDone(floorId);
      return;
    }
    const speaker = this.ensureSpeaker();
    const end = this.session?.beginPlayback(turn.translation) ?? null;
    this.endMarker = end;
    this.patch({ playing: true });
    try {
      await speaker.speak(speakableText(turn.translation), turn.targetLanguage);
    } catch (error) {
      if (chat === this.chatEpoch) {
        const denied = error instanceof Error || error instanceof DOMException ? error.name === "NotAllowedError" : false;
        this.patch({ error: denied ? pairTexts.tapToEnable.zh : pairTexts.readFailed.zh });
      }
    } finally {
      end?.();
      if (floorId !== undefined) this.postPlaybackDone(floorId);
      if (chat === this.chatEpoch) {
        this.endMarker = null;
        this.patch({ playing: false });
      }
    }
  }

  replayPairTurn(turn: PairTurn): void {
    const preparing = this.ensureSpeaker().prepare();
    preparing.catch(noop);
    this.queue?.play();
    const chat = this.chatEpoch;
    this.patch({ error: "" });
    if (this.v.room?.mode === "ptt") {
      if (!this.v.chatting) {
        this.patch({ notice: pairTexts.startFirst.zh });
        return;
      }
      if (this.v.floor.phase !== "idle" || this.pending !== null) return;
      const request: FloorRequest = { requestId: this.deps.uuid(), turn };
      this.pending = request;
      this.patch({ floorRequestPending: true });
      preparing
        .then(() => {
          if (this.pending === request) this.send({ type: "replay-request", requestId: request.requestId, turnId: turn.id });
        })
        .catch(() => {
          if (this.pending === request) this.pending = null;
          this.patch({ error: pairTexts.tapAgain.zh, floorRequestPending: this.pending !== null });
        });
      return;
    }
    this.chain = this.chain.then(async () => {
      try {
        await preparing;
      } catch {
        this.patch({ error: pairTexts.tapAgainAudio.zh });
        return;
      }
      await this.playPairTurn(turn, chat);
    });
  }

  protected handleSpeaking(active: boolean): void {
    this.patch({ peerSpeaking: active });
    this.clearGuard();
    this.restartPairIdleTimer();
    if (!active) {
      this.resumePairInput();
      return;
    }
    const recentPartial = this.lastPartialAt !== null && Date.now() - this.lastPartialAt <= RECENT_PARTIAL_MS;
    if (this.v.room?.mode === "auto" && !this.v.earphones && !recentPartial) this.session?.setInputEnabled(false);
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      this.patch({ peerSpeaking: false });
      this.resumePairInput();
    }, SPEAKING_GUARD_MS);
  }

  protected resumePairInput(): void {
    if (this.v.room?.mode !== "auto") return;
    // While the queue reads aloud through the loudspeaker the microphone stays off.
    if (this.v.playing && !this.v.earphones) return;
    this.session?.setInputEnabled(true);
  }

  setPairEarphones(on: boolean): void {
    this.patch({ earphones: on });
    if (on && this.v.chatting) this.session?.setInputEnabled(true);
  }

  stopPairReading(): void {
    this.speaker?.stop();
    this.queue?.stop();
    this.endMarker?.();
    this.endMarker = null;
    this.patch({ playing: false });
  }

  protected clearGuard(): void {
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardTimer = null;
  }

  // The capture and the idle timers belong to the session above this layer.
  protected abstract startPairRecording(floorId: string): Promise<void>;
  protected abstract releasePairCapture(): void;
  abstract cancelPairPress(): void;
  protected abstract restartPairIdleTimer(): void;
}
