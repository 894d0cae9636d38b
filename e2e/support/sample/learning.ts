// The learning side of the demo: the platform's learning record (versioned
// like the server's, so sync and conflicts behave), the first course's event
// log, the scene coach (`coach.ts`), and the learning community with its
// word folders and admin console (`community.ts`).
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { serveCoach } from "./coach";
import { serveCommunity } from "./community";
import { logFull, logTakes, recordFits, recordTooLarge } from "./learning-limits";
import { bodyOf, failure, notInDemo, SampleAccounts } from "./replies";

const BASE = "/api/learning-platform";
const COURSE_CONTENT_VERSION = "vi-scenes-20261020-v2";
const stale = failure(409, "VERSION_CONFLICT", "学习记录已在其他设备更新，请重新载入后再试。");

type Shape = Record<string, unknown>;
const isShape = (value: unknown): value is Shape => typeof value === "object" && value !== null && !Array.isArray(value);

/** Applies a change list (a path and a value, or a removal) to a copy of `record`. */
export function applyRecordChanges(record: Shape, changes: unknown): Shape | null {
  if (!Array.isArray(changes)) return null;
  const next = structuredClone(record);
  for (const change of changes) {
    if (!isShape(change) || !Array.isArray(change.path) || !change.path.every((key) => typeof key === "string")) return null;
    const path = change.path as string[];
    if (path.length === 0 || path.some((key) => key === "__proto__" || key === "constructor" || key === "prototype")) return null;
    let holder: Shape = next;
    for (const key of path.slice(0, -1)) {
      if (!isShape(holder[key])) holder[key] = {};
      holder = holder[key] as Shape;
    }
    const last = path[path.length - 1];
    if (change.remove === true) delete holder[last];
    else holder[last] = change.value;
  }
  return next;
}

/** The platform's record for the run: GET gives `{version, data}`; a write names the version it started from. */
function serveRecord(api: FakeApi, accounts: SampleAccounts): void {
  let version = 0;
  let data: Shape | null = null;
  const write = (request: RecordedRequest, build: (body: Shape) => Shape | null): FakeReply => {
    const body = bodyOf(request);
    if (body.version !== version) return stale;
    const next = build(body);
    if (next === null) return failure(400, "INVALID_RECORD", "学习记录格式不正确，未保存。");
    if (!recordFits(next)) return recordTooLarge;
    data = next;
    version += 1;
    return { body: { version } };
  };
  api
    .on("GET", `${BASE}/state`, accounts.only(() => ({ body: { version, data } })))
    .on("PUT", `${BASE}/state`, accounts.only((request) => write(request, (body) => (isShape(body.data) ? body.data : null))))
    .on("PATCH", `${BASE}/state`, accounts.only((request) => write(request, (body) => (data === null ? null : applyRecordChanges(data, body.changes)))))
    .on("POST", `${BASE}/chat`, notInDemo("AI 对话练习"));
}

/** The first course's log: events are kept once each by id; a reset starts a new epoch. */
function serveCourseLog(api: FakeApi, accounts: SampleAccounts): void {
  const owner = "d".repeat(64);
  let epoch = 1;
  let events: Shape[] = [];
  let logChars = 0;
  const reply = () => ({ body: { contentVersion: COURSE_CONTENT_VERSION, epoch, owner, events } });
  api
    .on("GET", "/api/learning/sync", accounts.only(reply))
    .on(
      "POST",
      "/api/learning/sync",
      accounts.only((request) => {
        const body = bodyOf(request);
        if (body.epoch !== epoch) return failure(409, "EPOCH_CHANGED", "学习记录已在其他设备清空，请重新同步。");
        const known = new Set(events.map((event) => event.id));
        const fresh: Shape[] = [];
        for (const event of Array.isArray(body.events) ? body.events : []) {
          if (isShape(event) && typeof event.id === "string" && !known.has(event.id)) {
            known.add(event.id);
            fresh.push(event);
          }
        }
        const taken = logTakes({ count: events.length, chars: logChars }, fresh);
        if (!taken.fits) return logFull;
        events.push(...fresh);
        logChars = taken.chars;
        return reply();
      }),
    )
    .on(
      "POST",
      "/api/learning/reset",
      accounts.only((request) => {
        if (bodyOf(request).epoch !== epoch) return failure(409, "EPOCH_CHANGED", "学习记录已在其他设备清空，请重新同步。");
        epoch += 1;
        events = [];
        logChars = 0;
        return reply();
      }),
    );
}

export function serveLearning(api: FakeApi, accounts: SampleAccounts, operators: SampleAccounts): void {
  serveRecord(api, accounts);
  serveCourseLog(api, accounts);
  serveCoach(api, accounts);
  serveCommunity(api, accounts, operators);
}
