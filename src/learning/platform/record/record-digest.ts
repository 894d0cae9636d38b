// A short fingerprint of a learning record, to recognise a record this device
// pushed when the server hands it back. Keys count in any order: the server
// may hold the same record with its keys in another order. It only has to tell
// one learner's successive records apart, not resist anyone.
//
// The fingerprint of an object is made from its children's, and kept per
// object: records share every part a change did not touch (record-draft.ts),
// so after a change only the changed path is fingerprinted again. An object's
// entries are summed, so their order does not count and nothing is sorted; a
// list's items are chained in order. A record read from the server is
// fingerprinted whole, once, in a few milliseconds.

type Pair = readonly [number, number];

const digests = new WeakMap<object, Pair>();

/** Two 32-bit FNV-1a style hashes of a text, started from a type tag. */
function textPair(tag: number, text: string): Pair {
  let h1 = 0x811c9dc5 ^ tag;
  let h2 = 0x01000193 ^ (tag * 0x9e3779b1);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 0x01000193);
    h2 = Math.imul(h2 ^ code, 0x5bd1e995);
  }
  return [avalanche(h1), avalanche(h2 ^ text.length)];
}

function avalanche(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** What JSON writes for a value that is not an object: undefined and functions count as absent. */
function leafPair(value: unknown): Pair | undefined {
  switch (typeof value) {
    case "string":
      return textPair(1, value);
    case "number":
      return textPair(2, Number.isFinite(value) ? String(value) : "null");
    case "boolean":
      return textPair(3, value ? "1" : "0");
    case "bigint":
    case "undefined":
    case "function":
    case "symbol":
      return undefined;
    default:
      return textPair(4, "null");
  }
}

/** Keys repeat (every word's fields, the same word ids record after record): their hashes are kept. */
const keyPairs = new Map<string, Pair>();
function keyPair(key: string): Pair {
  let pair = keyPairs.get(key);
  if (pair === undefined) {
    if (keyPairs.size > 50_000) keyPairs.clear();
    pair = textPair(5, key);
    keyPairs.set(key, pair);
  }
  return pair;
}

function pairOf(value: unknown): Pair | undefined {
  if (typeof value !== "object" || value === null) return leafPair(value);
  const known = digests.get(value);
  if (known !== undefined) return known;
  let h1: number;
  let h2: number;
  if (Array.isArray(value)) {
    h1 = 0x1b873593;
    h2 = 0xcc9e2d51 ^ value.length;
    for (const item of value) {
      const [a, b] = pairOf(item) ?? textPair(4, "null");
      h1 = avalanche(Math.imul(h1, 31) ^ a);
      h2 = avalanche(Math.imul(h2, 37) + b);
    }
  } else {
    let sum1 = 0;
    let sum2 = 0;
    let count = 0;
    const shape = value as Record<string, unknown>;
    for (const key of Object.keys(shape)) {
      const child = pairOf(shape[key]);
      if (child === undefined) continue;
      const [k1, k2] = keyPair(key);
      sum1 = (sum1 + avalanche(k1 ^ child[0])) | 0;
      sum2 = (sum2 + avalanche(k2 + Math.imul(child[1], 0x27d4eb2d))) | 0;
      count += 1;
    }
    h1 = avalanche(sum1 ^ Math.imul(count, 0x165667b1));
    h2 = avalanche(sum2 + count);
  }
  const pair: Pair = [h1 >>> 0, h2 >>> 0];
  digests.set(value, pair);
  return pair;
}

/**
 * The record's fingerprint. A record must not be changed in place once fingerprinted (the
 * store's records never are: every change makes new objects along its path).
 */
export function recordDigest(record: unknown): string {
  const pair = pairOf(record);
  if (pair === undefined) return "";
  const hex = (n: number) => n.toString(16).padStart(8, "0");
  return `${hex(pair[0])}${hex(pair[1])}`;
}

/** Whether two records hold the same content, keys in any order. */
export function sameRecordContent(a: unknown, b: unknown): boolean {
  return a === b || recordDigest(a) === recordDigest(b);
}
