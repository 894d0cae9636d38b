import type { LearningRecord } from "../src/learning/platform/platform-helpers.ts";

export function bigLearningRecord(options?: { words?: number }): LearningRecord;
