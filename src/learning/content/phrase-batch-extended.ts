// Speaking lines for working life and social life: reporting progress to
// colleagues, invitations and gatherings, telling a past experience and
// arguing an opinion. Ids are permanent keys of learner progress.

import type { LearningLevel, SpeakingPhrase } from "./catalogue-records.ts";

// The records of one scene group. Unlike the other batches this one keeps both
// sides exactly as written (only NFC on the Vietnamese side) and reads nothing
// after a second bar: it refuses only a side that is truly empty.
export function buildExtendedSpeakingGroup(
  theme: string,
  key: string,
  group: string,
  cue: string,
  block: string,
  level: LearningLevel = "中级",
): SpeakingPhrase[] {
  return block
    .trim()
    .split("\n")
    .map((line, index) => {
      const [vi = "", zh] = line.split("|");
      if (vi === "" || zh === undefined || zh === "") {
        throw new Error(`Missing speaking translation: ${key}`);
      }
      return {
        id: `lp-se-${theme}-${key}-${String(index + 1).padStart(3, "0")}`,
        themeId: `lp-s-${theme}`,
        group,
        level,
        vi: vi.normalize("NFC"),
        zh,
        cue,
      };
    });
}

const lines: SpeakingPhrase[] = [];

function addExtendedSpeakingLines(
  theme: string,
  key: string,
  group: string,
  cue: string,
  block: string,
  level?: LearningLevel,
): void {
  lines.push(...buildExtendedSpeakingGroup(theme, key, group, cue, block, level));
}

export const extendedSpeakingLines: readonly SpeakingPhrase[] = lines;

// @progress
// @invite
// @story
// @opinion
