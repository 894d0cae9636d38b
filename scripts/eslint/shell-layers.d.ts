import type { Rule } from "eslint";

export const shellLayers: Rule.RuleModule;
