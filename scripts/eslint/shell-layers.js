// Keeps the app shell's imports running one way: the frame and its screens
// above the concerns (accounts, notices, catalogue, partners, consent), the
// concerns above the kit, and the request clients and the native door at the
// bottom, importing nothing above them.
import { dirname, relative, resolve, sep } from "node:path";

const shellRoot = resolve(import.meta.dirname, "../../src/shell");

// Higher numbers may import lower ones and their own level.
const levels = [
  [0, ["api", "native", "startup", "language.ts", "settings.ts", "app-route.ts", "theme-choice.ts", "failed-images.ts"]],
  [1, ["mobile", "theme.tsx"]],
  [2, ["account", "notifications", "catalogue", "partner", "consent"]],
  [3, ["screens", "home", "LanguageProvider.tsx"]],
  [4, ["AppRoot.tsx", "mount-app.tsx", "prerender.tsx", "feature-screens.tsx", "lazy-features.tsx"]],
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

export const shellLayers = {
  meta: {
    type: "problem",
    messages: {
      upward: "{{from}} sits below {{to}} in the shell: it may not import it.",
      unplaced: "{{part}} has no level in the shell's import rule (scripts/eslint/shell-layers.js).",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const from = shellPlace(file);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const to = shellPlace(resolve(dirname(file), source));
      if (!to || to.part === from.part) return;
      if (from.level === undefined) return context.report({ node, messageId: "unplaced", data: { part: from.part } });
      if (to.level === undefined) return context.report({ node, messageId: "unplaced", data: { part: to.part } });
      if (to.level > from.level) context.report({ node, messageId: "upward", data: { from: from.part, to: to.part } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value),
    };
  },
};
