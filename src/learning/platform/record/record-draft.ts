// A change of the learning record runs on a draft that copies only what the
// change writes to: every object or list the change does not touch is the
// same object in the new record as in the old one. The old record stays as it
// was, so a refused change leaves nothing behind, and the store can tell what
// changed by identity alone (to validate, serialise, fingerprint and diff only
// that) instead of walking a 3,000-word record on every tap.
//
// A draft hands out proxies for the objects reached through it; they stop
// working when the change returns, so a change cannot keep one to write into
// the published record later.

type Node = Record<PropertyKey, unknown> | unknown[];

interface DraftState {
  base: Node;
  /** The shallow copy the change writes to, made on its first write. */
  copy: Node | null;
  parent: DraftState | null;
  key: PropertyKey;
  proxy: Node;
  /** Proxies handed out for the children read so far. */
  children: Map<PropertyKey, DraftState>;
  /** Keys of the copy that were set, removed or given a written child. */
  assigned: Set<string>;
}

/**
 * For each object a change copied (not lists): the object it was copied from and the keys the
 * change set or removed in it, so that what is kept per object of the old record (its text)
 * can be made anew for those keys only. `removed` tells that a key went (and may have come back
 * at the end).
 */
export const copiedFrom = new WeakMap<object, { base: object; assigned: ReadonlySet<string>; removed: boolean }>();

export const isRecordNode = (value: unknown): value is Node => {
  if (typeof value !== "object" || value === null) return false;
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/**
 * A plain object's own enumerable keys and values in a new object. An explicit loop: for the
 * word map's thousands of keys it is several times faster than spreading.
 */
function shallowCopy(base: Record<PropertyKey, unknown>): Record<PropertyKey, unknown> {
  const copy: Record<PropertyKey, unknown> = {};
  for (const key of Object.keys(base)) {
    // A key "__proto__" read from JSON is an own key like any other, not the prototype.
    if (key === "__proto__") Object.defineProperty(copy, key, { value: base[key], writable: true, enumerable: true, configurable: true });
    else copy[key] = base[key];
  }
  return copy;
}

class Draft {
  /** Proxy → its state, and the proxy's own (empty) target → the same state, for the traps. */
  private readonly states = new WeakMap<object, DraftState>();
  private readonly revokers: (() => void)[] = [];

  open(base: Node, parent: DraftState | null, key: PropertyKey): DraftState {
    const target: Node = Array.isArray(base) ? [] : {};
    const { proxy, revoke } = Proxy.revocable(target, this.traps);
    const state: DraftState = { base, copy: null, parent, key, proxy, children: new Map(), assigned: new Set() };
    this.states.set(proxy, state);
    this.states.set(target, state);
    this.revokers.push(revoke);
    return state;
  }

  private readonly stateOf = (target: object) => this.states.get(target) as DraftState;
  private readonly source = (state: DraftState): Node => state.copy ?? state.base;

  private write(state: DraftState): Record<PropertyKey, unknown> {
    if (state.copy === null) {
      if (Array.isArray(state.base)) {
        state.copy = [...state.base];
      } else {
        state.copy = shallowCopy(state.base);
        copiedFrom.set(state.copy, { base: state.base, assigned: state.assigned, removed: false });
      }
      const parent = state.parent;
      if (parent !== null) {
        // A child replaced in its parent meanwhile is a detached object, as it would be without
        // a draft: writing to it does not reach the record.
        const current = (this.source(parent) as Record<PropertyKey, unknown>)[state.key];
        if (current === state.base || current === state.proxy) {
          this.write(parent)[state.key] = state.proxy;
          parent.assigned.add(String(state.key));
        }
      }
    }
    return state.copy as Record<PropertyKey, unknown>;
  }

  private child(state: DraftState, key: PropertyKey, value: unknown): unknown {
    if (!isRecordNode(value) || this.states.has(value)) return value;
    const known = state.children.get(key);
    if (known !== undefined && known.base === value) return known.proxy;
    const opened = this.open(value, state, key);
    state.children.set(key, opened);
    return opened.proxy;
  }

  private readonly traps: ProxyHandler<Node> = {
    get: (target, key) => {
      const state = this.stateOf(target);
      const source = this.source(state);
      const value = Reflect.get(source, key) as unknown;
      return Object.hasOwn(source, key) ? this.child(state, key, value) : value;
    },
    has: (target, key) => Reflect.has(this.source(this.stateOf(target)), key),
    ownKeys: (target) => Reflect.ownKeys(this.source(this.stateOf(target))),
    getOwnPropertyDescriptor: (target, key) => {
      const state = this.stateOf(target);
      const descriptor = Reflect.getOwnPropertyDescriptor(this.source(state), key);
      if (descriptor === undefined) return undefined;
      // A list's length is reported as the (empty list) target has it; everything else as configurable.
      const fixed = Array.isArray(target) && key === "length";
      if ("value" in descriptor) descriptor.value = this.child(state, key, descriptor.value);
      return { ...descriptor, configurable: !fixed };
    },
    set: (target, key, value) => {
      const state = this.stateOf(target);
      this.write(state)[key] = value;
      this.assign(state, key);
      return true;
    },
    deleteProperty: (target, key) => {
      const state = this.stateOf(target);
      if (!Object.hasOwn(this.source(state), key)) return true;
      const copy = this.write(state);
      delete copy[key];
      this.assign(state, key);
      const lineage = copiedFrom.get(copy);
      if (lineage !== undefined) copiedFrom.set(copy, { ...lineage, removed: true });
      return true;
    },
    defineProperty: (target, key, descriptor) => {
      const state = this.stateOf(target);
      const copy = this.write(state);
      this.assign(state, key);
      return Reflect.defineProperty(copy, key, descriptor);
    },
    getPrototypeOf: (target) => Object.getPrototypeOf(this.source(this.stateOf(target))) as object | null,
    setPrototypeOf: () => false,
    preventExtensions: () => false,
  };

  private assign(state: DraftState, key: PropertyKey): void {
    state.children.delete(key);
    if (typeof key === "string") state.assigned.add(key);
  }

  /**
   * The value with every proxy in it replaced by what it stands for: its copy where written,
   * else the original. `path` is where it sits in the record; each path the change wrote to is
   * added to `paths`, cut short at the first list (a list counts as changed whole).
   */
  finish(value: unknown, path: string[] | null, paths: string[][], seen: Set<object>): unknown {
    if (typeof value !== "object" || value === null) return value;
    const state = this.states.get(value);
    if (state !== undefined) {
      if (state.copy === null) return state.base;
      if (path !== null && Array.isArray(state.copy)) {
        paths.push(path);
        path = null;
      }
      return this.finishCopy(state, path, paths, seen);
    }
    // A new object the change made (or kept from elsewhere): it may hold proxies of the record's parts.
    return isRecordNode(value) ? this.finishNew(value, seen) : value;
  }

  /** Only the keys the change assigned can hold a proxy or a new object; the rest are the old record's. */
  private finishCopy(state: DraftState, path: string[] | null, paths: string[][], seen: Set<object>): Node {
    const node = state.copy as Node;
    if (seen.has(node)) return node;
    seen.add(node);
    const entries = node as Record<string, unknown>;
    for (const key of state.assigned) {
      const childPath = path === null ? null : [...path, key];
      const item = entries[key];
      const written = typeof item === "object" && item !== null ? this.states.get(item) : undefined;
      // A written child reports its own paths; anything else set or removed here is a change of this key.
      if (childPath !== null && (written === undefined || written.copy === null || written.base !== (state.base as Record<string, unknown>)[key])) paths.push(childPath);
      if (typeof item !== "object" || item === null) continue;
      const finished =
        written !== undefined && written.copy !== null && written.base === (state.base as Record<string, unknown>)[key]
          ? this.finish(item, childPath, paths, seen)
          : this.finish(item, null, paths, seen);
      if (finished !== item) entries[key] = finished;
    }
    return node;
  }

  private finishNew(node: Node, seen: Set<object>): Node {
    if (seen.has(node)) return node;
    seen.add(node);
    const entries = node as Record<string, unknown>;
    for (const key of Object.keys(node)) {
      const item = entries[key];
      if (typeof item !== "object" || item === null) continue;
      const finished = this.finish(item, null, [], seen);
      if (finished !== item) entries[key] = finished;
    }
    return node;
  }

  close(): void {
    for (const revoke of this.revokers) revoke();
  }
}

/**
 * Runs `change` on a draft of `record`: the new record (`record` itself when the change wrote
 * nothing, otherwise one that shares every untouched part with it) and the paths the change
 * wrote to, each cut short at the first list. Whatever `change` throws is thrown again, and
 * `record` is left as it was.
 */
export function editRecord<T extends object>(record: T, change: (draft: T) => void): { record: T; paths: string[][] } {
  if (!isRecordNode(record)) throw new TypeError("a record is a plain object");
  const draft = new Draft();
  const root = draft.open(record, null, "");
  const paths: string[][] = [];
  try {
    change(root.proxy as T);
    return { record: draft.finish(root.proxy, Array.isArray(record) ? null : [], paths, new Set()) as T, paths };
  } finally {
    draft.close();
  }
}

/** `editRecord` without the paths. */
export function editedRecord<T extends object>(record: T, change: (draft: T) => void): T {
  return editRecord(record, change).record;
}
