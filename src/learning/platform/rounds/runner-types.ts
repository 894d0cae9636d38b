import type { PlatformSpeech } from "../audio/usePlatformSpeech.ts";
import type { ActiveSession, LearningRecord } from "../platform-helpers.ts";

export type RecordUpdate = (change: (record: LearningRecord) => void) => boolean;

/** What the runner uses of the shell's speech hook. */
export type RunnerSpeech = Pick<PlatformSpeech, "speak" | "stop" | "speaking" | "paused">;

export interface ItemProps {
  round: ActiveSession;
  update: RecordUpdate;
  /** The runner's "next": close on the last item, else move one on. */
  next: () => void;
}
