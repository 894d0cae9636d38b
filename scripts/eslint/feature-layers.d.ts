/*
 * Gives TypeScript callers the types of the feature import rule and its path helpers.
 */
import type { Rule } from "eslint";

export const featureLayers: Rule.RuleModule;
export function featureOf(file: string): string | null;
export function isSharedFile(file: string): boolean;
export function isFrameFile(file: string): boolean;
