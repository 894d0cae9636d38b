/*
 * Types the shell import rule, with the level table and visitors that feature-layers.js reuses.
 */
import type { Rule } from "eslint";

export const shellLayers: Rule.RuleModule;
export const frameLevel: number;
export const levels: ReadonlyArray<readonly [number, readonly string[]]>;
export function importVisitors(check: (node: unknown, source: unknown) => void): Rule.RuleListener;
