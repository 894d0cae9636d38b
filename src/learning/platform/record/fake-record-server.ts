// A stand-in for the server's `/state` resource in the store's tests: it keeps
// one versioned record, applies change lists and answers 409 for a push sent
// against another version. Replies can be held back or lost on purpose.
import { ApiRequestError } from "../../../shell/api/api-response.ts";
import type { LearningRecord, RecordChange } from "../platform-helpers.ts";
import type { RecordApi } from "./record-store.ts";

type Tree = Record<string, unknown>;

export function applyChanges(record: unknown, changes: readonly RecordChange[]): unknown {
  let root = JSON.parse(JSON.stringify(record ?? {})) as unknown;
  for (const change of changes) {
    if (change.path.length === 0) {
      root = "remove" in change ? {} : structuredClone(change.value);
      continue;
    }
    let node = root as Tree;
    for (const key of change.path.slice(0, -1)) {
      if (typeof node[key] !== "object" || node[key] === null) node[key] = {};
      node = node[key] as Tree;
    }
    const last = change.path[change.path.length - 1];
    if ("remove" in change) delete node[last];
    else node[last] = structuredClone(change.value);
  }
  return root;
}

export class FakeRecordServer {
  version = 0;
  data: unknown = {};
  readonly requests: { method: string; body: unknown }[] = [];
  /** While true, a push is applied but its caller never hears back (the reply is lost). */
  loseReplies = false;
  /** While true, a push is applied and its reply never comes (the page closes first). */
  hangReplies = false;
  offline = false;

  /** Another device's change, applied on the server as it would be. */
  editElsewhere(edit: (record: LearningRecord) => void): void {
    const record = JSON.parse(JSON.stringify(this.data)) as LearningRecord;
    edit(record);
    this.data = record;
    this.version += 1;
  }

  api: RecordApi = async (_path, init = {}) => {
    const method = init.method ?? "GET";
    const body = init.body === undefined ? undefined : (JSON.parse(String(init.body)) as { version: number; changes?: RecordChange[]; data?: unknown });
    this.requests.push({ method, body });
    if (this.offline) throw new TypeError("Failed to fetch");
    if (method === "GET") return { version: this.version, data: JSON.parse(JSON.stringify(this.data)) as unknown };
    if (body === undefined || body.version !== this.version) throw new ApiRequestError("版本冲突", 409);
    this.data = method === "PUT" ? body.data : applyChanges(this.data, body.changes ?? []);
    this.version += 1;
    if (this.loseReplies) throw new TypeError("Failed to fetch");
    if (this.hangReplies) return new Promise<never>(() => undefined);
    return { version: this.version };
  };
}
