// The speaking phrase bank: the lines of speaking practice in its twelve
// themes, the three batches joined in a fixed order (daily, original,
// extended). Speaking practice stores a learner's place in a theme as an index
// into this order, so a batch, group or line must never move within it.
//
// The bank is built while this module is evaluated; a malformed line throws
// from its batch's builder and nothing of the bank is offered. Every line's
// Vietnamese text is unique under `normalizeSpeakingText`, within the bank and
// against the course base sentences that practice puts ahead of it; the
// builders do not check that, the content checker does.

import type { SpeakingPhrase } from "./records/catalogue-records.ts";
import { dailySpeakingLines } from "./phrase-batch-daily.ts";
import { extendedSpeakingLines } from "./phrase-batch-extended.ts";
import { originalSpeakingLines } from "./phrase-batch-original.ts";

export const speakingLines: readonly SpeakingPhrase[] = Object.freeze([
  ...dailySpeakingLines,
  ...originalSpeakingLines,
  ...extendedSpeakingLines,
]);
