// Keeps the app shell's imports running one way: the frame and its screens
// above the concerns (accounts, notices, catalogue, partners, consent), the
// concerns above the kit, and the request clients and the native door at the
// bottom, importing nothing above them. The features sit above all of the
// shell but its frame: only the frame (the root, its mounting, the prerender,
// the feature screens and their loaders, at the shell's top) knows them; the
// helpers beside it (language, settings, theme) sit below them like the folders.
import { dirname, relative, resolve, sep } from "node:path";

const srcRoot = resolve(import.meta.dirname, "../../src");
const shellRoot = resolve(srcRoot, "shell");
const featureFolders = ["translation", "services", "learning", "admin", "partners", "exchange"];

/** The feature folder a path lies in, if any. */
function featureOf(path) {
  const inside = relative(srcRoot, path);
  if (inside.startsWith("..")) return null;
  const first = inside.split(sep)[0];
  return featureFolders.includes(first) ? first : null;
}

// Higher numbers may import lower ones and their own level.
export const frameLevel = 4;
export const levels = [
  [0, ["api", "native", "startup", "language.ts", "settings.ts", "app-route.ts", "theme-choice.ts", "failed-images.ts"]],
  [1, ["mobile", "theme.tsx"]],
  [2, ["account", "notifications", "catalogue", "partner", "consent"]],
  [3, ["screens", "home", "LanguageProvider.tsx"]],
  [frameLevel, ["AppRoot.tsx", "mount-app.tsx", "prerender.tsx", "feature-screens.tsx", "lazy-features.tsx"]],
];
const levelByPart = new Map(levels.flatMap(([level, parts]) => parts.map((part) => [part, level])));

function shellPlace(file) {
  const path = relative(shellRoot, file);
  if (path.startsWith("..") || path === "") return null;
  const first = path.split(sep)[0].replace(/\.test(?=\.tsx?$)/, "");
  for (const candidate of [first, first.replace(/\.(ts|tsx)$/, "") + ".ts", first.replace(/\.(ts|tsx)$/, "") + ".tsx"]) {
    if (levelByPart.has(candidate)) return { part: candidate.replace(/\.(ts|tsx)$/, ""), level: levelByPart.get(candidate) };
  }
  return { part: first, level: undefined };
}

/** A dynamic import's path when it is written out: a string or a template without slots. */
function staticSource(source) {
  if (source.type === "Literal") return source.value;
  if (source.type === "TemplateLiteral" && source.expressions.length === 0) return source.quasis[0].value.cooked;
  return undefined;
}

/**
 * The visitors that hand `check` every import a file makes, in each form it
 * can take: static, type-only, re-exported, loaded (when the path is written
 * out) and `typeof import("…")`, which brings a type only but still makes the
 * file know the other.
 */
export function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
    ExportAllDeclaration: (node) => check(node, node.source.value),
    ImportExpression: (node) => check(node, staticSource(node.source)),
    TSImportType: (node) => check(node, node.source.value),
  };
}

export const shellLayers = {
  meta: {
    type: "problem",
    messages: {
      upward: "{{from}} sits below {{to}} in the shell: it may not import it.",
      unplaced: "{{part}} has no level in the shell's import rule (scripts/eslint/shell-layers.js).",
      feature: "{{from}} sits below the features in the shell: only the frame (the root, its mounting, the prerender, the feature screens and loaders) may import src/{{feature}}.",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const from = shellPlace(file);
    if (!from) return {};
    // A file at the shell's top that no level names is taken for the frame,
    // as the features' rule takes it.
    const belowFeatures = relative(shellRoot, file).includes(sep) || (from.level !== undefined && from.level < frameLevel);
    function check(node, source) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = resolve(dirname(file), source);
      const feature = featureOf(target);
      if (feature) {
        if (belowFeatures) context.report({ node, messageId: "feature", data: { from: from.part, feature } });
        return;
      }
      const to = shellPlace(target);
      if (!to || to.part === from.part) return;
      if (from.level === undefined) return context.report({ node, messageId: "unplaced", data: { part: from.part } });
      if (to.level === undefined) return context.report({ node, messageId: "unplaced", data: { part: to.part } });
      if (to.level > from.level) context.report({ node, messageId: "upward", data: { from: from.part, to: to.part } });
    }
    return importVisitors(check);
  },
};
