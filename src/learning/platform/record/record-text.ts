// The JSON text of a learning record as the store writes it: the text
// JSON.parse reads back as the same record, with every character past U+00FF
// written as a \u escape. A text of one-byte characters (Latin-1) takes half
// the room of one with Chinese or most Vietnamese letters in it, and the
// browser stores it in a third of the time, on every change.
//
// Texts are kept per object for the record's fields and for each entry of its
// maps and lists: records share every part a change did not touch, so writing
// the record whole after a change serialises only what the change made new and
// joins the rest from texts already made.

import { copiedFrom } from "./record-draft.ts";

const texts = new WeakMap<object, string>();
/** A map entry's `"key":text`, kept with the key it was made for. */
const pairs = new WeakMap<object, { key: string; text: string }>();

/** Objects this deep (the record, its fields, their entries) keep their text; deeper ones are part of it. */
const keptDepth = 2;

const pastLatin1 = /[\u0100-\uffff]/g;
const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`;

/** JSON.stringify, with every character past U+00FF escaped. */
export function latin1Json(value: unknown): string | undefined {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : text.replace(pastLatin1, escaped);
}

/**
 * Texts joined with commas as the engine's string ropes, not copied: the record's text is copied
 * once, when the storage takes it, not at every level it is put together from.
 */
function joined(parts: readonly string[]): string {
  let text = "";
  for (const part of parts) {
    if (part === "") continue;
    text = text === "" ? part : text + "," + part;
  }
  return text;
}

function textOf(value: unknown, depth: number): string | undefined {
  if (typeof value !== "object" || value === null) return latin1Json(value);
  const known = texts.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (depth >= keptDepth) {
    text = latin1Json(value) as string;
  } else if (Array.isArray(value)) {
    text = "[" + joined(value.map((item) => textOf(item, depth + 1) ?? "null")) + "]";
  } else {
    const shape = value as Record<string, unknown>;
    const layout = layoutFromCopy(shape, depth) ?? freshLayout(shape, depth);
    layouts.set(shape, layout);
    text = "{" + joined(layout.blocks) + "}";
  }
  texts.set(value, text);
  return text;
}

/**
 * Entries of a map in runs of this many keep the text of the run: a change of one word of 3,000
 * makes one run anew and joins the others. A map a change copied (record-draft.ts) takes the runs
 * of the map it was copied from and makes anew only those with a key the change set, or new keys
 * at the end; any other map finds its runs again through each run's first entry.
 */
const blockSize = 64;

interface Layout {
  keys: string[];
  /** Key to position, shared by maps copied one from another: a key belongs to a map when `keys` has it there. */
  index: Map<string, number>;
  blocks: string[];
}
const layouts = new WeakMap<object, Layout>();

const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key);

function freshLayout(shape: Record<string, unknown>, depth: number): Layout {
  const keys = Object.keys(shape);
  const blocks: string[] = [];
  for (let start = 0; start < keys.length; start += blockSize) blocks.push(blockText(shape, keys, start, Math.min(keys.length, start + blockSize), depth));
  return { keys, index: new Map(keys.map((key, i) => [key, i])), blocks };
}

function layoutFromCopy(shape: Record<string, unknown>, depth: number): Layout | null {
  const lineage = copiedFrom.get(shape);
  const from = lineage === undefined || lineage.removed ? undefined : layouts.get(lineage.base);
  if (lineage === undefined || from === undefined) return null;
  const has = (key: string) => {
    const at = from.index.get(key);
    return at !== undefined && from.keys[at] === key;
  };
  const changed = new Set<number>();
  const added: string[] = [];
  for (const key of lineage.assigned) {
    // A key set to undefined leaves JSON, and a new index-like key would not come last.
    if (shape[key] === undefined) return null;
    if (has(key)) changed.add(Math.floor((from.index.get(key) as number) / blockSize));
    else if (isIndexKey(key)) return null;
    else added.push(key);
  }
  let { keys, index } = from;
  if (added.length > 0) {
    keys = from.keys.concat(added);
    // Positions of the old keys stay, so the new ones join the index; unless another map copied
    // from the same one added keys to it first (then its positions past the old keys are that map's).
    if (index.size !== from.keys.length) index = new Map(from.keys.map((key, i) => [key, i]));
    added.forEach((key, i) => index.set(key, from.keys.length + i));
    for (let block = Math.floor(from.keys.length / blockSize); block * blockSize < keys.length; block += 1) changed.add(block);
  }
  const blocks = from.blocks.slice();
  for (const block of changed) {
    const start = block * blockSize;
    blocks[block] = blockText(shape, keys, start, Math.min(keys.length, start + blockSize), depth);
  }
  return { keys, index, blocks };
}
const blocks = new WeakMap<object, { keys: string[]; entries: unknown[]; text: string }>();

function blockText(shape: Record<string, unknown>, keys: string[], start: number, end: number, depth: number): string {
  const first = shape[keys[start]];
  const keyed = typeof first === "object" && first !== null;
  if (keyed) {
    const known = blocks.get(first);
    if (known !== undefined && known.keys.length === end - start && known.keys.every((key, i) => key === keys[start + i] && known.entries[i] === shape[key])) return known.text;
  }
  const parts: string[] = [];
  for (let i = start; i < end; i += 1) {
    const key = keys[i];
    const child = shape[key];
    const pair = typeof child === "object" && child !== null ? pairs.get(child) : undefined;
    if (pair !== undefined && pair.key === key) {
      parts.push(pair.text);
      continue;
    }
    const childText = textOf(child, depth + 1);
    if (childText === undefined) continue;
    const made = `${latin1Json(key) as string}:${childText}`;
    if (typeof child === "object" && child !== null) pairs.set(child, { key, text: made });
    parts.push(made);
  }
  const text = joined(parts);
  if (keyed) blocks.set(first, { keys: keys.slice(start, end), entries: keys.slice(start, end).map((key) => shape[key]), text });
  return text;
}

/**
 * The record's JSON text, non-ASCII escaped. A record must not be changed in place once
 * written (the store's records never are: every change makes new objects along its path).
 */
export function recordJson(record: object): string {
  return textOf(record, 0) as string;
}
