// A server that stores records as JSON may hand one back with its keys in
// another order, at any depth; that is still the same content. Two values are
// compared as their JSON texts would be with the keys sorted, but without
// making the texts: a sync meets every logged event twice, and a record merge
// every changed entry.

const definedKeys = (value: Record<string, unknown>) => Object.keys(value).filter((key) => value[key] !== undefined);

/** Same content, keys in any order; a key holding undefined counts as absent, as in JSON; lists keep their order. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameContent(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = definedKeys(left);
  return keys.length === definedKeys(right).length && keys.every((key) => Object.hasOwn(right, key) && sameContent(left[key], right[key]));
}
