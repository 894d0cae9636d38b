// Keeps the features of src/ apart and below the app frame. A feature may use
// the shell's concerns, kit and screens, but never the frame at the shell's
// top (root, mounting, prerender), which is the one place that knows every
// feature. One feature reaches another only through a folder's index.ts of
// that feature: a small door per concern, so that what a feature shares is
// written down in one place and a change to its insides stays inside it.
import { existsSync, statSync } from "node:fs";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { frameLevel, importVisitors, levels } from "./shell-layers.js";

const srcRoot = resolve(import.meta.dirname, "../../src");

// The learning area holds three features; every other one is a top folder.
const featurePattern = /^(learning\/(?:course|platform|content)|translation|services|admin|partners|exchange)(?:\/|$)/;

// Pieces that several features need and that belong to none of them sit in a
// shared folder below those features: any feature may import them, and they
// import no feature.
const sharedPattern = /^learning\/shared(?:\/|$)/;

// The shell's top-level files that its own rule places below the frame; every
// other file at the shell's top belongs to the frame.
const shellTopBelowFrame = new Set(levels.flatMap(([level, parts]) => (level < frameLevel ? parts.filter((part) => /\.tsx?$/.test(part)) : [])));

function srcPath(file) {
  const path = relative(srcRoot, file);
  if (path === "" || path.startsWith("..")) return null;
  return path.split(sep).join("/");
}

export function featureOf(file) {
  const path = srcPath(file);
  return path === null ? null : (featurePattern.exec(path)?.[1] ?? null);
}

export function isSharedFile(file) {
  const path = srcPath(file);
  return path !== null && sharedPattern.test(path);
}

export function isFrameFile(file) {
  const path = srcPath(file);
  if (path === null || !path.startsWith("shell/")) return false;
  const rest = path.slice("shell/".length);
  if (rest.includes("/") || rest === "") return false;
  // A folder at the shell's top is one of its concerns (the shell's rule places those).
  if (existsSync(join(srcRoot, "shell", rest)) && statSync(join(srcRoot, "shell", rest)).isDirectory()) return false;
  const name = /\.(ts|tsx)$/.test(rest) ? rest : [`${rest}.ts`, `${rest}.tsx`].find((candidate) => existsSync(join(srcRoot, "shell", candidate))) ?? rest;
  return !shellTopBelowFrame.has(name.replace(/\.test(?=\.tsx?$)/, ""));
}

function isDoor(target) {
  if (/^index(\.(ts|tsx|js))?$/.test(basename(target))) return true;
  return existsSync(target) && statSync(target).isDirectory() && existsSync(join(target, "index.ts"));
}

export const featureLayers = {
  meta: {
    type: "problem",
    messages: {
      insides: "{{to}} is another feature: import it through one of its folders' index.ts, or move what both need down to where both can import it.",
      frame: "The app frame ({{to}}) knows every feature; a feature may not import it.",
      shared: "A shared piece sits below the features: it may not import {{to}}.",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const shared = isSharedFile(file);
    const from = shared ? "shared" : featureOf(file);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = resolve(dirname(file), source.replace(/\?.*$/, ""));
      if (isFrameFile(target)) return context.report({ node, messageId: "frame", data: { to: srcPath(target) } });
      const to = featureOf(target);
      if (to && shared) return context.report({ node, messageId: "shared", data: { to } });
      if (to && to !== from && !isDoor(target)) context.report({ node, messageId: "insides", data: { to } });
    }
    return importVisitors(check);
  },
};
