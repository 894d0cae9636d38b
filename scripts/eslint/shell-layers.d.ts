import type { Rule } from "eslint";

export const shellLayers: Rule.RuleModule;
export const frameLevel: number;
export const levels: ReadonlyArray<readonly [number, readonly string[]]>;
export function staticSource(source: unknown): string | undefined;
