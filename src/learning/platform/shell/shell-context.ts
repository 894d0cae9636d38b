import type { ReactNode } from "react";
import type { PlatformQuestion, WordEntry } from "../../content/records/index.ts";
import type { PlatformSpeech } from "../audio/usePlatformSpeech.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import type { RoundDescriptor } from "./shell-logic.ts";

/** What the shell hands to the pages it draws itself. */
export interface ShellPageProps extends ShellContextProps {
  index: ReadonlyMap<string, WordEntry>;
  dueIds: readonly string[];
}

/** The page contract as the shell holds it, before a page's catalogue has loaded. */
export interface ShellContextProps {
  d: LearningRecord;
  update: (change: (record: LearningRecord) => void) => boolean;
  go: (route: string) => void;
  start: (round: RoundDescriptor) => void;
  say: (text: string) => void;
  owner: string;
  status: string;
  sync: () => Promise<void>;
  reload: () => Promise<void>;
  prefix: string;
  onLegacy: () => void;
  retry: (questions: PlatformQuestion[]) => void;
  /** The shell's speech hook, for pages that follow playback (the round runner). */
  speech?: PlatformSpeech;
  /** Stops the platform's playback. */
  stop?: () => void;
  /** True while the platform's screen is the top entry of the flow: pages keep no clock or recorder running otherwise. */
  active?: boolean;
}

/** What the shell hands a page module it loads for a route. */
export interface RoutedPageProps {
  route: string;
  shell: ShellContextProps;
  wordTile: (word: WordEntry) => ReactNode;
}
