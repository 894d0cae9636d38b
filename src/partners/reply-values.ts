// Readers of the server's JSON for the partner pages: a member of the wrong
// type reads as absent, never as a crash.

/** A plain object, or null for anything else (arrays included). */
export function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** A text member, or "" for anything else. */
export const text = (value: unknown): string => (typeof value === "string" ? value : "");
