import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { featureLayers } from "./scripts/eslint/feature-layers.js";
import { shellLayers } from "./scripts/eslint/shell-layers.js";

export default tseslint.config(
  { ignores: [".tmp", "dist", "dist-e2e", "dist-demo", "node_modules", "coverage", "**/*.d.mts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["scripts/**/*.mjs", "bench/**/*.mjs"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly", performance: "readonly" } },
  },
  {
    // The shell's folders import downward only (see the rule's own comment).
    files: ["src/shell/**/*.{ts,tsx}"],
    plugins: { corvala: { rules: { "shell-layers": shellLayers } } },
    rules: { "corvala/shell-layers": "error" },
  },
  {
    // The features sit below the frame and apart from one another (see the rule's own comment).
    files: ["src/**/*.{ts,tsx}"],
    plugins: { features: { rules: { "feature-layers": featureLayers } } },
    rules: { "features/feature-layers": "error" },
  },
  {
    // Content is data: it never reaches into screens (pure helper modules of
    // the platform, such as the answer normaliser, are fine).
    files: ["src/learning/content/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/learning/platform/*.tsx", "**/learning/course/**", "**/translation/**", "**/services/**", "**/admin/**", "**/partners/**"], message: "Content modules import no screens." }] },
      ],
    },
  },
  {
    // The exchange page stands alone: plain TypeScript, no React, no app code.
    files: ["src/exchange/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: ["react", "react-dom", "motion"], patterns: [{ group: ["**/shell/**", "**/translation/**", "**/learning/**"], message: "The exchange page is its own page." }] },
      ],
    },
  },
);
