// The JSON text of a learning record as the store writes it: the text
// JSON.parse reads back as the same record, with every character outside
// ASCII written as a \u escape. A text of one-byte characters takes half the
// room of one with Chinese or Vietnamese in it, and the browser stores it in a
// third of the time, on every change.
//
// Texts are kept per object for the record's fields and for each entry of its
// maps and lists: records share every part a change did not touch, so writing
// the record whole after a change serialises only what the change made new and
// joins the rest from texts already made.

const texts = new WeakMap<object, string>();
/** A map entry's `"key":text`, kept with the key it was made for. */
const pairs = new WeakMap<object, { key: string; text: string }>();

/** Objects this deep (the record, its fields, their entries) keep their text; deeper ones are part of it. */
const keptDepth = 2;

const outsideAscii = /[\u0080-\uffff]/g;
const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`;

/** JSON.stringify, with every character outside ASCII escaped. */
export function asciiJson(value: unknown): string | undefined {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : text.replace(outsideAscii, escaped);
}

function textOf(value: unknown, depth: number): string | undefined {
  if (typeof value !== "object" || value === null) return asciiJson(value);
  const known = texts.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (depth >= keptDepth) {
    text = asciiJson(value) as string;
  } else if (Array.isArray(value)) {
    text = `[${value.map((item) => textOf(item, depth + 1) ?? "null").join(",")}]`;
  } else {
    const shape = value as Record<string, unknown>;
    const keys = Object.keys(shape);
    const parts: string[] = [];
    for (let start = 0; start < keys.length; start += blockSize) {
      const end = Math.min(keys.length, start + blockSize);
      const block = blockText(shape, keys, start, end, depth);
      if (block !== "") parts.push(block);
    }
    text = `{${parts.join(",")}}`;
  }
  texts.set(value, text);
  return text;
}

/**
 * Entries of a map in runs of this many keep the text of the run, found again through the run's
 * first entry: a change of one word of 3,000 makes one run anew and joins the others.
 */
const blockSize = 64;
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
    const made = `${asciiJson(key) as string}:${childText}`;
    if (typeof child === "object" && child !== null) pairs.set(child, { key, text: made });
    parts.push(made);
  }
  const text = parts.join(",");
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
