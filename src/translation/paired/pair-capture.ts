// The push-to-talk capture under the server's floor: a recognition session
// prepared ahead (so the press is not kept waiting), opened while the own
// floor records, its sentences sent as one turn on release (or after 45
// seconds of holding), and let go when the floor does. The capture epoch,
// raised on every capture, keeps a late result of an earlier one harmless.
import type { InterpretationHandle } from "../voice/interpretation-session";
import { PairFloorQueue } from "./pair-floor";
import { pairErrorText, pairTexts } from "./pair-texts";
import { noop } from "./pair-state";

export const PRESS_CAP_MS = 45_000;

/**
 * A capture is absent, being prepared (`preparation` set) or ready (`session` set). Sentences pile
 * up in `collected` and leave only through finishPairPress; releasePairCapture drops them unsent.
 */
export abstract class PairCapture extends PairFloorQueue {
  protected preparation: Promise<InterpretationHandle> | null = null;
  protected collected: Array<{ text: string; translation: string }> = [];
  protected capTimer: ReturnType<typeof setTimeout> | null = null;

  protected hints() {
    return { addressPair: this.v.room?.addressPair, originalAuthor: "self" as const };
  }

  protected releasePairCapture(): void {
    // Raised before the session is stopped, so a "closed" status caused by that stop is already
    // stale and cannot lead back into stopPairChat.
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
    // While a chat is still being started `starting` belongs to startPairChat, so it is cleared
    // here only when the chat already runs.
    this.patch({ pressed: false, micLive: false, preparing: false, draft: "", floorRequestPending: false, ...(this.v.chatting ? { starting: false } : {}) });
  }

  /**
   * Callers share one capture: a ready session is returned at once, a running preparation is
   * joined, and only otherwise is a new one begun. So a press that comes while the chat is still
   * preparing does not open a second session.
   */
  protected preparePairCapture(): Promise<InterpretationHandle> {
    if (this.session !== null) return Promise.resolve(this.session);
    if (this.preparation !== null) return this.preparation;
    this.captureEpoch += 1;
    const capture = this.captureEpoch;
    const current = () => this.captureEpoch === capture;
    this.collected = [];
    this.patch({ preparing: true });
    const room = this.v.room;
    // Taken once, so the whole capture keeps the address pair the room had when it began.
    const hints = this.hints();
    let run: Promise<InterpretationHandle> | null = null;
    run = (async () => {
      try {
        const filterLanguage = await this.deps.languageFilterSupported();
        // The capture may have been let go during the wait. Throwing, rather than returning, tells
        // those awaiting the preparation that no session will come.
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
          // The session arrived after its capture was let go. It was never stored in `session`, so
          // no later release could stop it.
          session.stop();
          throw new Error(this.say(pairTexts.prepareCancelled));
        }
        this.session = session;
        return session;
      } finally {
        // After a release a newer preparation may stand here; an older run that ends late must not
        // clear it or its `preparing` flag.
        if (this.preparation === run) {
          this.preparation = null;
          this.patch({ preparing: false });
        }
      }
    })();
    this.preparation = run;
    // A preparation can fail with nobody awaiting it, which would count as an unhandled rejection.
    // Callers still get the failure through the returned promise.
    run.catch(noop);
    return run;
  }

  protected async startPairRecording(floorId: string): Promise<void> {
    this.collected = [];
    this.patch({ starting: true, error: "" });
    const speaker = this.ensureSpeaker();
    try {
      const [session, context] = await Promise.all([this.preparePairCapture(), speaker.prepare()]);
      // During the wait the button may have been let go, the chat stopped or the floor changed.
      // The microphone then stays off.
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
      // Once the press has ended there is nothing left to cancel, and its failure is not shown.
      if (!this.holding) return;
      this.cancelPairPress();
      this.patch({ error: pairErrorText(error, pairTexts.micFailed, this.language) });
    }
  }

  async finishPairPress(): Promise<void> {
    if (!this.holding) return;
    // Cleared before anything is sent, so the button and the 45-second timer cannot both send:
    // whichever comes second returns at the check above.
    this.holding = false;
    this.clearCap();
    this.patch({ pressed: false });
    this.restartPairIdleTimer();
    const session = this.session;
    const floor = this.v.floor;
    const capture = this.captureEpoch;
    // A quick release can come before the grant or before the session is ready. Nothing can have
    // been said then, so the press is cancelled instead of sent.
    if (session === null || floor.owner !== "self" || floor.phase !== "recording" || floor.id === undefined) {
      this.cancelPairPress();
      return;
    }
    session.setInputEnabled(false);
    this.patch({ micLive: false });
    try {
      this.send({ type: "floor-release", id: floor.id });
      // `collected` is read only after this resolves, so a sentence completed during the wait
      // still joins the turn.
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
      // A stop or a new capture during the wait has already cleaned up, and its state must not be
      // overwritten by this failure.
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
    // A press still waiting for its grant has no own floor to cancel; releasePairCapture has
    // dropped its request, so a later grant no longer matches.
    if (floor.owner === "self" && floor.phase !== "playback" && floor.id !== undefined) this.post({ type: "floor-cancel", id: floor.id });
  }

  protected clearCap(): void {
    if (this.capTimer !== null) clearTimeout(this.capTimer);
    this.capTimer = null;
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
    // An exponential ramp cannot reach zero, so it ends at 0.001. The fade is over at 0.09 s,
    // before the stop at 0.1 s, which avoids a click.
    gain.gain.exponentialRampToValueAtTime(0.001, start + 0.09);
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + 0.1);
  } catch {
    // no cue rather than no recording
  }
}
