// A demo left running for days keeps only so much: lists the run adds to
// drop their oldest entries past a bound, so memory stays flat however long
// someone plays with it.

/** Drops the oldest entries of a list kept newest first (added with `unshift`) beyond `max`. */
export function keepNewestFirst<T>(list: T[], max: number): T[] {
  if (list.length > max) list.length = max;
  return list;
}

/** Drops the oldest entries of a list kept oldest first (added with `push`) beyond `max`. */
export function keepNewestLast<T>(list: T[], max: number): T[] {
  if (list.length > max) list.splice(0, list.length - max);
  return list;
}

/** A map that forgets its oldest keys beyond `max` (request ids answered once, say). */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(private readonly max: number) {
    super();
  }

  override set(key: K, value: V): this {
    if (this.has(key)) this.delete(key);
    super.set(key, value);
    while (this.size > this.max) this.delete(this.keys().next().value as K);
    return this;
  }
}
