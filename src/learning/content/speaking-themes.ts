// Speaking practice: the twelve themes and the daily batch of speaking lines.
// Line ids are permanent keys of a learner's speaking progress, so a line keeps
// its group key and its number in the block for good.

import type { LearningLevel, SpeakingPhrase } from "./catalogue-records.ts";

export type { LearningLevel, SpeakingPhrase, SpeakingTheme } from "./catalogue-records.ts";

/** Filled by `addDailySpeakingLines`, one group after another, in call order. */
export const dailySpeakingLines: SpeakingPhrase[] = [];

/**
 * Appends one group of daily lines. The block holds one "vi|zh" line per line
 * feed; only its outer blank lines are dropped, so an empty line inside the
 * block is a line of its own and fails with its number.
 */
export function addDailySpeakingLines(
  themeId: string,
  key: string,
  group: string,
  level: LearningLevel,
  cue: string,
  block: string,
): void {
  const lines = block.trim().split("\n");
  const built: SpeakingPhrase[] = lines.map((line, index) => {
    const n = index + 1;
    const parts = line.split("|");
    const vi = parts[0]?.trim() ?? "";
    const zh = parts[1]?.trim() ?? "";
    if (parts.length !== 2 || vi === "" || zh === "") {
      throw new Error(`Invalid speaking line: ${themeId}/${key}/${n}`);
    }
    return {
      id: `${themeId}-daily-${key}-${String(n).padStart(2, "0")}`,
      themeId,
      group,
      level,
      vi: vi.normalize("NFC"),
      zh,
      cue,
    };
  });
  // A group is appended whole or not at all.
  dailySpeakingLines.push(...built);
}
