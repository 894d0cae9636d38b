// Laying the changes of a local copy over a newer record that another tab of
// this device pushed, when the change functions themselves are gone (the page
// was loaded again) and only what changed is known: each changed path with
// the value it had in the record the copy started from. A change goes over
// only where it cannot undo the other tab's work:
// - a key the other tab left as it was takes the local value;
// - study seconds of one day are added (the other tab's plus this copy's);
// - the lists whose items carry ids (rounds, own words, folders, readings)
//   are merged item by item, the same way;
// - the route (`checkpoint`, `settings.lastLesson`) is this tab's own;
// - anything else both sides changed is a conflict, and nothing is merged.
import { diffLearningRecord, type LearningRecord, type RecordPath } from "../platform-helpers.ts";
import { sameContent } from "../../shared/same-content.ts";
import { editedRecord } from "./record-draft.ts";
import { validateChangedRecord } from "./learning-record.ts";

/** A changed path and what it held in the record the change started from (no `was`: the key was absent). */
export interface BasedChange {
  path: RecordPath;
  was?: unknown;
}

type Shape = Record<string, unknown>;
const isShape = (value: unknown): value is Shape => typeof value === "object" && value !== null && !Array.isArray(value);

/** The value at `path`, or undefined when any step is missing. */
export function valueAt(record: unknown, path: readonly string[]): unknown {
  let node = record;
  for (const key of path) {
    if (!isShape(node) || !Object.hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

/** The changes from `base` to `next`, each with what `base` held there. */
export function changesWithBase(base: LearningRecord, next: LearningRecord): BasedChange[] {
  return diffLearningRecord(base, next).map(({ path }) => {
    const was = valueAt(base, path);
    return was === undefined ? { path } : { path, was };
  });
}

/** `record` with the value at each path set back to what the change started from. */
export function recordBefore(record: LearningRecord, changes: readonly BasedChange[]): LearningRecord {
  return editedRecord(record, (draft) => {
    for (const change of changes) putAt(draft, change.path, "was" in change, change.was);
  });
}

function putAt(root: object, path: readonly string[], present: boolean, value: unknown): void {
  if (path.length === 0) throw new Error("a change of the whole record is not laid over another");
  let node = root as Shape;
  for (const key of path.slice(0, -1)) {
    if (!isShape(node[key])) {
      if (!present) return;
      node[key] = {};
    }
    node = node[key] as Shape;
  }
  const last = path[path.length - 1];
  if (present) node[last] = value;
  else delete node[last];
}

const idLists = new Set(["attempts", "customWords", "folders", "reading"]);
const ownRoute = (path: readonly string[]) => (path.length === 1 && path[0] === "checkpoint") || (path.length === 2 && path[0] === "settings" && path[1] === "lastLesson");
const isStudyDay = (path: readonly string[]) => path.length === 2 && path[0] === "minutes";

const itemId = (item: unknown): string | null => (typeof item === "string" ? item : isShape(item) && typeof item.id === "string" ? item.id : null);

function byId(list: unknown[]): Map<string, unknown> | null {
  const items = new Map<string, unknown>();
  for (const item of list) {
    const id = itemId(item);
    if (id === null || items.has(id)) return null;
    items.set(id, item);
  }
  return items;
}

/** The server's list with this copy's additions, edits and removals; null when one meets an edit of the other tab. */
function mergedList(field: string, was: unknown[], local: unknown[], server: unknown[]): unknown[] | null {
  const before = byId(was);
  const mine = byId(local);
  const theirs = byId(server);
  if (before === null || mine === null || theirs === null) return null;
  const removed = new Set<string>();
  for (const [id, item] of before) {
    if (mine.has(id)) continue;
    if (theirs.has(id) && !sameContent(theirs.get(id), item)) return null;
    removed.add(id);
  }
  const replaced = new Map<string, unknown>();
  const added: unknown[] = [];
  for (const [id, item] of mine) {
    if (before.has(id) && sameContent(before.get(id), item)) continue;
    if (theirs.has(id)) {
      if (sameContent(theirs.get(id), item)) continue;
      if (!before.has(id) || !sameContent(theirs.get(id), before.get(id))) return null;
      replaced.set(id, item);
    } else if (before.has(id)) {
      return null;
    } else {
      added.push(item);
    }
  }
  const merged = server.filter((item) => !removed.has(itemId(item) as string)).map((item) => replaced.get(itemId(item) as string) ?? item);
  merged.push(...added);
  if (field !== "attempts") return merged;
  // Newest first, at most 300, and only the 8 newest keep their report, as when a round closes.
  const rounds = (merged as Shape[]).map((item, i) => ({ item, i })).sort((a, b) => Number(b.item.at) - Number(a.item.at) || a.i - b.i);
  return rounds.slice(0, 300).map(({ item }, n) => {
    if (n < 8 || !("report" in item)) return item;
    const { report: _, ...kept } = item;
    return kept;
  });
}

/**
 * `server` with the changes of `local` laid over it (`changes` from the record `local` started
 * from), or null when one of them would undo the other tab's work or the result does not validate.
 */
export function layChangesOver(server: LearningRecord, local: LearningRecord, changes: readonly BasedChange[]): LearningRecord | null {
  let refused = false;
  let merged: LearningRecord;
  try {
    merged = editedRecord(server, (draft) => {
      for (const change of changes) {
        const { path } = change;
        const hadBefore = "was" in change;
        const mine = valueAt(local, path);
        const theirs = valueAt(server, path);
        if (hadBefore ? sameContent(mine, change.was) : mine === undefined) continue;
        if (isStudyDay(path) && typeof mine === "number" && typeof theirs === "number" && (!hadBefore || typeof change.was === "number")) {
          putAt(draft, path, true, theirs + mine - ((change.was as number | undefined) ?? 0));
        } else if (sameContent(theirs, mine)) {
          continue;
        } else if ((hadBefore ? sameContent(theirs, change.was) : theirs === undefined) || ownRoute(path)) {
          putAt(draft, path, mine !== undefined, mine);
        } else if (path.length === 1 && idLists.has(path[0]) && Array.isArray(mine) && Array.isArray(theirs) && (!hadBefore || Array.isArray(change.was))) {
          const list = mergedList(path[0], (change.was as unknown[] | undefined) ?? [], mine, theirs);
          if (list === null) {
            refused = true;
            return;
          }
          putAt(draft, path, true, list);
        } else {
          refused = true;
          return;
        }
      }
    });
  } catch {
    return null;
  }
  if (refused) return null;
  try {
    return validateChangedRecord(merged, server);
  } catch {
    return null;
  }
}
