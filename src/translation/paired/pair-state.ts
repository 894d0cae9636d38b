// The paired dialogue's state as the page sees it: one immutable snapshot,
// the page's listeners, and the outside world the controller is given. The
// layers above it change the snapshot only through `patch`.
import { pick, type UiLanguage } from "../../shell/language";
import { trackServiceEvent } from "../../shell/catalogue/service-events";
import { hasStoredAiConsent, requestAiConsent } from "../../shell/consent/ai-consent";
import { createSpeaker, type Speaker } from "../audio/speaker";
import type { AddressPair } from "../preferences/preference-types";
import { randomUuid } from "../../shell/api/random-uuid";
import { fetchHealth } from "../service-health";
import { startInterpretationSession, type InterpretationHandle, type InterpretationOptions } from "../voice/interpretation-session";
import type { VoiceQuotaRecord } from "../voice/voice-quota";
import type { PairFloor, PairLanguage, PairMode, PairRoom, PairTurn } from "./pair-messages";
import { createPlaybackQueue } from "./playback-queue";
import { openRoomSocket } from "./room-socket";
import type { RoomSocket } from "./room-socket-relay";
import type { PairText } from "./pair-texts";

export type PairEntry = "create" | "join";

export interface PairViewState {
  room: PairRoom | null;
  floor: PairFloor;
  turns: PairTurn[];
  error: string;
  notice: string;
  connecting: boolean;
  entry: PairEntry;
  mode: PairMode;
  chosenLanguage: PairLanguage;
  joinCode: string;
  chatting: boolean;
  starting: boolean;
  pressed: boolean;
  micLive: boolean;
  preparing: boolean;
  playing: boolean;
  peerSpeaking: boolean;
  draft: string;
  skipped: number;
  quota: VoiceQuotaRecord | null;
  earphones: boolean;
  floorRequestPending: boolean;
}

/** The outside world of the controller; tests give their own. */
export interface PairDeps {
  createSocket: (url: string) => RoomSocket;
  startSession: (options: InterpretationOptions) => Promise<InterpretationHandle>;
  createSpeaker: () => Speaker;
  createQueue: typeof createPlaybackQueue;
  languageFilterSupported: () => Promise<boolean>;
  requestAiConsent: () => Promise<void>;
  hasStoredAiConsent: () => boolean;
  trackFeature: () => void;
  uuid: () => string;
  /** Runs `run` once before the next frame is drawn (or soon, when no frame comes). */
  nextFrame: (run: () => void) => void;
}

export interface PairControllerOptions {
  language: UiLanguage;
  invite?: { code: string; language: PairLanguage } | null;
  earphones?: boolean;
  /** The account's own address pair, sent when it creates a room. */
  addressPair?: () => AddressPair | undefined;
  onLogin?: () => void;
  /** A fresh signal for each capture start (the page's leave cancellation) and its cancel. */
  signalForStart?: () => AbortSignal;
  cancelStart?: () => void;
  deps?: Partial<PairDeps>;
}

/** The page is told at most once a frame, and never later than this after a change, even while frames are paused. */
const NOTIFY_LATEST_MS = 100;

function beforeNextFrame(run: () => void): void {
  let done = false;
  let frame: number | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const timer = setTimeout(once, NOTIFY_LATEST_MS);
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(once);
}

/** Only one recognition provider takes a language filter; the others refuse the whole session. */
let filterSupport: Promise<boolean> | null = null;
export function languageFilterSupported(): Promise<boolean> {
  filterSupport ??= fetchHealth().then(
    (health) => health.voiceProvider === "soniox",
    () => {
      filterSupport = null;
      return false;
    },
  );
  return filterSupport;
}

const defaultDeps: PairDeps = {
  createSocket: openRoomSocket,
  startSession: startInterpretationSession,
  createSpeaker: () => createSpeaker(),
  createQueue: createPlaybackQueue,
  languageFilterSupported,
  requestAiConsent,
  hasStoredAiConsent,
  trackFeature: () => trackServiceEvent("feature", "translate"),
  uuid: randomUuid,
  nextFrame: beforeNextFrame,
};

export const visible = () => typeof document === "undefined" || document.visibilityState !== "hidden";
export const noop = () => undefined;
export const IDLE_FLOOR: PairFloor = { phase: "idle" };

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

export abstract class PairStore {
  protected v: PairViewState;
  protected readonly listeners = new Set<() => void>();
  protected readonly deps: PairDeps;
  protected readonly language: UiLanguage;
  protected readonly options: PairControllerOptions;
  protected disposed = false;
  protected notifyPending = false;
  /** True while a message of the room's socket is handled: its changes reach the page once a frame. */
  protected handlingMessage = false;

  protected constructor(options: PairControllerOptions) {
    this.options = options;
    this.language = options.language;
    this.deps = { ...defaultDeps, ...options.deps };
    const invite = options.invite ?? null;
    this.v = {
      room: null,
      floor: IDLE_FLOOR,
      turns: [],
      error: "",
      notice: "",
      connecting: false,
      entry: invite ? "join" : "create",
      mode: "auto",
      chosenLanguage: invite?.language ?? options.language,
      joinCode: invite?.code ?? "",
      chatting: false,
      starting: false,
      pressed: false,
      micLive: false,
      preparing: false,
      playing: false,
      peerSpeaking: false,
      draft: "",
      skipped: 0,
      quota: null,
      earphones: options.earphones ?? false,
      floorRequestPending: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PairViewState => this.v;

  /**
   * The state changes at once. What the room's messages change, the page
   * hears of once a frame: a flooded room (thousands of turns in a burst)
   * then costs one drawing a frame instead of one a message. Anything else
   * (above all what the user types or ticks) it hears of at once, or a
   * controlled field would show its old value until the next frame and
   * lose what was typed meanwhile. A change that changes nothing costs none.
   */
  protected patch(change: Partial<PairViewState>): void {
    if (this.disposed) return;
    const keys = Object.keys(change) as Array<keyof PairViewState>;
    if (keys.every((key) => this.v[key] === change[key])) return;
    this.v = { ...this.v, ...change };
    if (!this.handlingMessage) {
      this.listeners.forEach((listener) => listener());
      return;
    }
    if (this.notifyPending) return;
    this.notifyPending = true;
    this.deps.nextFrame(() => {
      this.notifyPending = false;
      if (!this.disposed) this.listeners.forEach((listener) => listener());
    });
  }

  protected say(text: PairText): string {
    return pick(text, this.language);
  }
}
