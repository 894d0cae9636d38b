// The partner's space as the workbench and the administration hold it. Only
// what these views read is checked here; the editor checks its own sections.
import { ApiRequestError, incompleteReplyMessage } from "../../shell/api/api-response";
import { record, text } from "../reply-values";

export interface PartnerStatRow {
  event: string;
  count: number;
}

export interface PartnerAuditEntry {
  action: string;
  actor: string;
  at: string;
  detail: unknown;
}

/** `space` of the workspace replies. Image fields are data URLs or protected image paths. */
export interface PartnerWorkspace {
  id: string;
  name: string;
  slug: string;
  code: string;
  status: string;
  expiresAt: string | null;
  owner: string;
  modules: string[];
  permissions: Record<string, unknown>;
  draft: Record<string, unknown>;
  published: Record<string, unknown> | null;
  pending: boolean;
  version: unknown;
  stats: PartnerStatRow[];
  customerCount: number;
  audit: PartnerAuditEntry[];
  catalog: unknown;
}

const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const list = (value: unknown) => (Array.isArray(value) ? value : []);

/** The reply's `space`; a reply without one (or without an id) is incomplete. */
export function readWorkspace(reply: unknown): PartnerWorkspace {
  const space = record(record(reply)?.space);
  if (!space || (typeof space.id !== "string" && typeof space.id !== "number")) throw new ApiRequestError(incompleteReplyMessage);
  return {
    id: String(space.id),
    name: text(space.name),
    slug: text(space.slug),
    code: text(space.code),
    status: text(space.status),
    expiresAt: typeof space.expiresAt === "string" ? space.expiresAt : null,
    owner: text(space.owner),
    modules: list(space.modules).filter((module): module is string => typeof module === "string"),
    permissions: record(space.permissions) ?? {},
    draft: record(space.draft) ?? {},
    published: record(space.published),
    pending: space.pending === true,
    version: space.version,
    stats: list(space.stats).flatMap((row) => {
      const stat = record(row);
      return stat ? [{ event: text(stat.event), count: count(stat.count) }] : [];
    }),
    customerCount: count(space.customerCount),
    audit: list(space.audit).flatMap((row) => {
      const entry = record(row);
      return entry ? [{ action: text(entry.action), actor: text(entry.actor), at: text(entry.at), detail: entry.detail }] : [];
    }),
    catalog: space.catalog,
  };
}

/** The sum of one event's counts over the stats rows; 0 without rows. */
export function statTotal(stats: readonly PartnerStatRow[], event: string): number {
  return stats.reduce((sum, row) => (row.event === event ? sum + row.count : sum), 0);
}
