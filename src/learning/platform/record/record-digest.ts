// A short fingerprint of a learning record, to recognise a record this device
// pushed when the server hands it back. Keys count in any order: the server
// may hold the same record with its keys in another order. It only has to tell
// one learner's successive records apart, not resist anyone.
//
// The fingerprint of an object is made from its children's, and kept per
// object: records share every part a change did not touch (record-draft.ts),
// so after a change only the changed path is fingerprinted again. A record
// read from the server is fingerprinted whole, once.

const digests = new WeakMap<object, string>();

/** Two independent 32-bit mixes of a text, with its length, as hexadecimal. */
function mix(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, "0");
  return `${hex(h1)}${hex(h2)}${text.length.toString(16)}`;
}

/** What JSON would write for a value that is not an object: undefined and functions count as absent. */
const leafText = (value: unknown): string | undefined => JSON.stringify(value) as string | undefined;

function digestOf(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) {
    const text = leafText(value);
    return text === undefined ? undefined : mix(text);
  }
  const known = digests.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item) => digestOf(item) ?? "null").join(",")}]`;
  } else {
    const shape = value as Record<string, unknown>;
    const parts: string[] = [];
    for (const key of Object.keys(shape).sort()) {
      const child = digestOf(shape[key]);
      if (child !== undefined) parts.push(`${JSON.stringify(key)}:${child}`);
    }
    text = `{${parts.join(",")}}`;
  }
  const digest = mix(text);
  digests.set(value, digest);
  return digest;
}

/**
 * The record's fingerprint. A record must not be changed in place once fingerprinted (the
 * store's records never are: every change makes new objects along its path).
 */
export function recordDigest(record: unknown): string {
  return digestOf(record) ?? "";
}

/** Whether two records hold the same content, keys in any order. */
export function sameRecordContent(a: unknown, b: unknown): boolean {
  return a === b || recordDigest(a) === recordDigest(b);
}
