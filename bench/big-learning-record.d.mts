/*
 * Declares the types of the plain-JavaScript record builders for TypeScript callers.
 */
import type { LearningRecord } from "../src/learning/platform/platform-helpers.ts";

export function emptyRecord(): LearningRecord;
export function bigLearningRecord(options?: { words?: number }): LearningRecord;
