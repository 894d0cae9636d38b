// Display rules of the paired-dialogue screen, kept apart so they test without a page.
import type { PairViewState } from "./pair-controller";
import type { PairTurn } from "./pair-messages";
import type { PairText } from "./pair-texts";
import { autoStatus, pttStatus } from "./page-texts";

export type PairPageState = "setup" | "ended" | "waiting" | "pending" | "connected";

/**
 * While a room exists its status decides. Once it is null, turns still in the list mean a dialogue
 * took place, so emptying the list turns "ended" back into "setup".
 */
export function pairPageState(state: Pick<PairViewState, "room" | "turns">): PairPageState {
  if (state.room !== null) return state.room.status;
  return state.turns.length > 0 ? "ended" : "setup";
}

type StatusInput = Pick<PairViewState, "room" | "floor" | "playing" | "earphones" | "chatting" | "peerSpeaking" | "micLive">;

/**
 * The order of the tests decides which fact wins. A ptt room goes by the floor's phase and looks
 * at chatting only when no phase matched; with no room the mode test fails, so null takes the
 * second half. There, playing hides a peer who speaks at the same moment.
 */
export function liveStatusText(state: StatusInput): PairText {
  if (state.room?.mode === "ptt") {
    const { floor } = state;
    if (floor.phase === "playback" || floor.phase === "cooldown") return pttStatus.playback;
    if (floor.phase === "processing") return pttStatus.processing;
    if (floor.phase === "recording") {
      if (floor.owner !== "self") return pttStatus.peerRecording;
      return state.micLive ? pttStatus.recordingLive : pttStatus.recordingWaiting;
    }
    return state.chatting ? pttStatus.idleChatting : pttStatus.idle;
  }
  if (state.playing) return state.earphones ? autoStatus.playingEarphones : autoStatus.playing;
  if (state.chatting && state.peerSpeaking) return autoStatus.peerSpeaking;
  if (state.chatting) return autoStatus.listening;
  return autoStatus.ready;
}

/** Every turn in list order (newest first), one blank line between. */
export function pairTranscript(turns: readonly PairTurn[]): string {
  // An own turn "a" followed by the peer's "b" with translation "c" gives a, a blank line, b, c.
  return turns.map((turn) => (turn.own ? turn.text : `${turn.text}\n${turn.translation}`)).join("\n\n");
}

/** Hours and minutes of the phone's own clock, two digits each. */
export function turnClock(time: number | undefined): string {
  // Only undefined is blank; a time of 0 is still formatted.
  if (time === undefined) return "";
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function modeChangeAllowed(state: Pick<PairViewState, "room" | "floor">): boolean {
  const room = state.room;
  if (room === null) return true;
  // In a room, one side being ready is enough to refuse the change, even for the host.
  return room.role === "host" && !room.ready && !room.peerReady && state.floor.phase === "idle";
}

export const EARPHONES_KEY = "sobrell.pair.earphones";

export function readEarphones(): boolean {
  try {
    // A key never stored reads as null and so as off, the same as storage that throws.
    return window.localStorage.getItem(EARPHONES_KEY) === "1";
  } catch {
    return false;
  }
}

export function storeEarphones(on: boolean): void {
  try {
    window.localStorage.setItem(EARPHONES_KEY, on ? "1" : "0");
  } catch {
    // the switch holds for this page
  }
}
