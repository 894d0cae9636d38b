// A customer's tags, note and last contact as the back office keeps them.
// The record carries the server's version: every save sends back the one
// the editor holds, and the server refuses a stale one.

export interface CustomerProfile {
  version: number;
  tags: string[];
  note: string;
  lastContactAt: string | null;
}

export function readCustomerProfile(value: unknown): CustomerProfile | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  return {
    version: typeof raw.version === "number" && Number.isFinite(raw.version) ? raw.version : 0,
    tags: Array.isArray(raw.tags) ? raw.tags.filter((tag): tag is string => typeof tag === "string") : [],
    note: typeof raw.note === "string" ? raw.note : "",
    lastContactAt: typeof raw.lastContactAt === "string" && raw.lastContactAt !== "" ? raw.lastContactAt : null,
  };
}
