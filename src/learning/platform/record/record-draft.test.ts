/*
 * Holds the draft to the behaviour of a plain copy. The same change runs once on a JSON copy and
 * once through `editedRecord`, and the results must be equal while the original keeps its content.
 * Other tests check what equality cannot show: which objects stay identical, which paths
 * `editRecord` reports, and what happens when a change throws or keeps a proxy. A last property
 * repeats the comparison over random edits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { editRecord, editedRecord } from "./record-draft.ts";

type Tree = Record<string, unknown>;
/**
 * Builds new objects at each call, so a write leaking into one test's original cannot reach
 * another test.
 */
const tree = (): Tree => ({
  words: { a: { saved: false, due: 0 }, b: { saved: true, due: 5 } },
  attempts: [{ id: "x", at: 2 }, { id: "y", at: 1 }],
  settings: { rate: 1 },
  checkpoint: "courses",
});
const copy = (value: unknown) => JSON.parse(JSON.stringify(value)) as Tree;

describe("editedRecord", () => {
  it.each<[string, (r: Tree) => void]>([
    ["sets a nested field", (r) => void ((r.words as Record<string, Tree>).a.saved = true)],
    ["adds a key", (r) => void ((r.words as Record<string, unknown>).c = { saved: true, due: 1 })],
    ["deletes a key", (r) => void delete (r.words as Record<string, unknown>).b],
    ["pushes to a list", (r) => void (r.attempts as unknown[]).push({ id: "z", at: 3 })],
    ["unshifts and cuts a list", (r) => {
      const list = r.attempts as unknown[];
      // The list goes from x, y to z, x, y, and the cut leaves z, x.
      list.unshift({ id: "z", at: 3 });
      list.splice(2);
    }],
    ["sorts a list in place", (r) => void (r.attempts as Tree[]).sort((p, q) => (p.at as number) - (q.at as number))],
    ["replaces a list with a filtered one", (r) => void (r.attempts = (r.attempts as Tree[]).filter((a) => a.id !== "x"))],
    ["spreads an entry into a new one", (r) => {
      const words = r.words as Record<string, Tree>;
      // The spread goes through the `ownKeys` and descriptor traps, and the new object replaces
      // the entry without the old one being copied.
      words.a = { ...words.a, saved: true };
    }],
    ["reads with hasOwn, keys, in and JSON", (r) => {
      const words = r.words as Record<string, Tree>;
      // Each operator reaches a different trap: `hasOwn` the descriptor, `in` the `has` trap,
      // `keys` the key list. The checkpoint changes only if all of them answer as a plain object
      // would.
      if (Object.hasOwn(words, "a") && "b" in words && Object.keys(words).length === 2) r.checkpoint = JSON.stringify(words.a);
    }],
    ["moves an entry under another key", (r) => {
      const words = r.words as Record<string, unknown>;
      // Reading `words.a` yields a proxy, so `c` holds a proxy until `finish` swaps it for the
      // original entry.
      words.c = words.a;
      delete words.a;
    }],
    ["writes to a child after replacing it in its parent (the write misses, as without a draft)", (r) => {
      const settings = r.settings as Tree;
      r.settings = { rate: 2 };
      // `settings` still stands for the old object, which its parent no longer holds, so the rate
      // ends as 2 and not 3.
      settings.rate = 3;
    }],
  ])("%s like a plain copy would, leaving the original and every untouched part as they were", (_, change) => {
    const original = tree();
    const before = copy(original);
    const expected = copy(original);
    change(expected);
    // `change` must be repeatable, since it has already run on `expected`.
    const next = editedRecord(original, change);
    expect(next).toEqual(expected);
    expect(original).toEqual(before);
    for (const key of Object.keys(original)) {
      // Equal JSON text stands for an untouched part, which must then be the very same object and
      // not an equal copy.
      if (JSON.stringify(original[key]) === JSON.stringify(next[key])) expect(next[key]).toBe(original[key]);
    }
  });

  it.each<[string, (r: Tree) => void, string[][]]>([
    ["a nested field", (r) => void ((r.words as Record<string, Tree>).a.saved = true), [["words", "a", "saved"]]],
    ["a new key and a removed one", (r) => {
      const words = r.words as Record<string, unknown>;
      // Paths come out in the order keys were first assigned, so `c` is listed before `b`.
      words.c = { saved: true };
      delete words.b;
    }, [["words", "c"], ["words", "b"]]],
    ["a list changed by a method, as the whole list", (r) => void (r.attempts as unknown[]).push(1), [["attempts"]]],
    ["a field inside a list item, as the whole list", (r) => void ((r.attempts as Tree[])[0].at = 9), [["attempts"]]],
    ["a replaced object, not what is inside it", (r) => void (r.settings = { rate: 2 }), [["settings"]]],
    ["nothing for a write that misses the record", (r) => {
      const settings = r.settings as Tree;
      r.checkpoint = "x";
      // Putting the same object back still counts as an assignment, so `settings` is reported
      // although its content is unchanged.
      r.settings = settings;
      const detached = r.words as Tree;
      r.words = {};
      // The parent already holds the new empty object, so this write copies only the detached one
      // and no path ending in `z` appears.
      detached.z = 1;
    }, [["checkpoint"], ["settings"], ["words"]]],
    ["nothing when nothing is written", (r) => void Object.keys(r.words as Tree), []],
  ])("names the paths written: %s", (_, change, paths) => {
    expect(editRecord(tree(), change).paths).toEqual(paths);
  });

  it("gives back the record itself when the change writes nothing, and shares unchanged entries", () => {
    const original = tree();
    // Serialising reads the whole tree through proxies but makes no copy, so `finish` hands back
    // the base itself.
    expect(editedRecord(original, (r) => void JSON.stringify(r))).toBe(original);
    const next = editedRecord(original, (r) => void ((r.words as Record<string, Tree>).a.due = 9));
    expect(next.words).not.toBe(original.words);
    expect((next.words as Tree).b).toBe((original.words as Tree).b);
    expect(next.attempts).toBe(original.attempts);
  });

  it("throws what the change throws and leaves the record alone", () => {
    const original = tree();
    expect(() =>
      editedRecord(original, (r) => {
        // Writing before the throw matters: it shows the write landed in a copy and not in the
        // original.
        r.checkpoint = "x";
        throw new Error("boom");
      }),
    ).toThrow("boom");
    expect(original.checkpoint).toBe("courses");
  });

  it("stops a part kept from the draft from writing into the record afterwards", () => {
    let kept: Tree | undefined;
    const next = editedRecord(tree(), (r) => void (kept = r.settings as Tree));
    // `close` revokes the proxies once the change returns, and any operation on a revoked proxy
    // throws a TypeError.
    expect(() => void (kept!.rate = 5)).toThrow(TypeError);
    expect((next.settings as Tree).rate).toBe(1);
  });

  it("matches a plain copy over random edits", () => {
    type Edit = { path: string[]; op: "set" | "delete" | "push"; value: number };
    // The small key set makes paths meet often, and "0" and "1" reach into the items of
    // `attempts`.
    const key = fc.constantFrom("words", "a", "b", "c", "attempts", "settings", "rate", "0", "1");
    const edit = fc.record({ path: fc.array(key, { minLength: 1, maxLength: 3 }), op: fc.constantFrom<Edit["op"]>("set", "delete", "push"), value: fc.integer() });
    const apply = (root: Tree, edits: Edit[]) => {
      for (const { path, op, value } of edits) {
        let node: unknown = root;
        // Walks to the holder of the last key; a step through a missing or primitive value gives
        // undefined, and the edit is then skipped on both sides alike.
        for (const step of path.slice(0, -1)) node = typeof node === "object" && node !== null ? (node as Tree)[step] : undefined;
        if (typeof node !== "object" || node === null) continue;
        const last = path[path.length - 1];
        const holder = node as Tree;
        // A new object for each application, so the plain copy and the draft never share one.
        if (op === "set") holder[last] = { v: value };
        else if (op === "delete") delete holder[last];
        else if (Array.isArray(holder[last])) (holder[last] as unknown[]).push(value);
      }
    };
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 8 }), (edits) => {
        const original = tree();
        const expected = copy(original);
        apply(expected, edits);
        expect(editedRecord(original, (r) => apply(r, edits))).toEqual(expected);
        // Compared with a newly built tree, so the check does not depend on any object the edits
        // could have touched.
        expect(original).toEqual(tree());
      }),
      { numRuns: 300 },
    );
  });
});
