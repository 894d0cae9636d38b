// The live voice session as the rest of the translation client sees it: its
// id, which every translation and speech request carries while it is live,
// and its connected report, which transcript translation and speech wait for
// so that they never reach the server before the session is confirmed. The
// voice session alone writes this state.

export interface LiveVoiceSession {
  id: string;
  /**
   * The bearer token the session was started with (null for a guest). The
   * session is the account's that started it: its requests carry this token
   * even after the stored account has changed.
   */
  token: string | null;
  /** Settles, either way, once the session's connected report is done. */
  connected: Promise<unknown>;
}

let live: LiveVoiceSession | null = null;

export function liveVoiceSession(): LiveVoiceSession | null {
  return live;
}

/** Set when a start reply is in hand; cleared (with null) by that session's stop. */
export function setLiveVoiceSession(session: LiveVoiceSession | null): void {
  live = session;
}

/** Waits for the live session's connected report, whatever its outcome; at once when none is live. */
export async function voiceSessionSettled(): Promise<void> {
  const session = live;
  if (session === null) return;
  await session.connected.then(
    () => undefined,
    () => undefined,
  );
}
