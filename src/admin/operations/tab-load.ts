// What a tab of the operations frame loads, and the key that tells whether
// what is on screen belongs to the current query. The refresh counter is not
// part of the key, so a refresh keeps the content on screen while it reloads.
import type { AdminTabId } from "../frame/admin-tabs";
import { AdminServiceError } from "../../shell/api/admin-service";
import { adminRequest } from "./admin-request";
import { encodeTextComponent } from "../../shell/api/well-formed-text";

export const opsPageSize = 50;
/** Stands in for a tab's content until the data of its current query is in. */
export const loadingDataText = "正在读取后台数据…";

export interface TabQuery {
  tab: AdminTabId;
  userFilter: string;
  offset: number;
  appliedSearch: string;
}

export function loadKey({ tab, userFilter, offset, appliedSearch }: TabQuery): string {
  return `${tab}:${userFilter}:${offset}:${tab === "users" ? appliedSearch : ""}`;
}

/** Replies kept as they came; what each tab reads of them is the tab's business. */
export type ServerRecord = Record<string, unknown>;

export interface TabData {
  overview?: ServerRecord;
  costs?: ServerRecord | null;
  users?: ServerRecord[];
  records?: ServerRecord[];
  total?: number;
}

function asRecord(value: unknown): ServerRecord | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as ServerRecord) : undefined;
}

function asList(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter((item): item is ServerRecord => asRecord(item) !== undefined) : [];
}

function pageOf(reply: unknown, member: "users" | "records"): { list: ServerRecord[]; total: number } {
  const record = asRecord(reply) ?? {};
  const list = asList(record[member]);
  const total = typeof record.total === "number" && Number.isFinite(record.total) ? record.total : list.length;
  return { list, total };
}

export const policyUnreadMessage = "未能读取该用户当前的设置，请刷新后再试。";

/**
 * The user's policy as stored now, for a save to build on, read without
 * touching the list on screen. First the page the list shows, then a search
 * for the user's e-mail (the user may have left that page meanwhile).
 */
export async function readStoredUser(token: string, user: { id: string; email: string }, shown: Pick<TabQuery, "offset" | "appliedSearch">): Promise<ServerRecord> {
  const queries = [{ offset: shown.offset, q: shown.appliedSearch }];
  if (user.email !== "") queries.push({ offset: 0, q: user.email });
  for (const { offset, q } of queries) {
    const { list } = pageOf(await adminRequest(token, `users?limit=${opsPageSize}&offset=${offset}&q=${encodeTextComponent(q)}`), "users");
    const found = list.find((record) => record.id === user.id);
    if (found) return found;
  }
  throw new AdminServiceError(policyUnreadMessage);
}

/**
 * Loads a tab's data. `onCosts` receives the cost reply that the overview
 * asks for on the side (or null when that failed); it is not awaited.
 * Tabs whose panels load for themselves resolve at once with nothing.
 */
export async function loadTab(token: string, query: TabQuery, signal: AbortSignal, onCosts: (costs: ServerRecord | null) => void): Promise<TabData> {
  const { tab, offset, userFilter, appliedSearch } = query;
  switch (tab) {
    case "overview": {
      adminRequest(token, "costs", "GET", undefined, signal).then(
        (reply) => signal.aborted || onCosts(asRecord(reply) ?? null),
        () => signal.aborted || onCosts(null),
      );
      const overview = asRecord(await adminRequest(token, "overview", "GET", undefined, signal)) ?? {};
      return { overview };
    }
    case "users": {
      const path = `users?limit=${opsPageSize}&offset=${offset}&q=${encodeTextComponent(appliedSearch)}`;
      const { list, total } = pageOf(await adminRequest(token, path, "GET", undefined, signal), "users");
      return { users: list, total };
    }
    case "costs":
      return { costs: asRecord(await adminRequest(token, "costs", "GET", undefined, signal)) ?? {} };
    case "translations":
    case "audit": {
      const path = `${tab}?offset=${offset}&user=${encodeTextComponent(userFilter)}`;
      const { list, total } = pageOf(await adminRequest(token, path, "GET", undefined, signal), "records");
      return { records: list, total };
    }
    default:
      return {};
  }
}
