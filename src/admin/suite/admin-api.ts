// The request function of the admin suite's panels. Unlike the operations
// tabs' `adminRequest` it ends the session for every panel at once: a 401
// is announced with `admin-session-expired`, which the console answers by
// logging out, and the error goes on to the caller unchanged.
import { AdminServiceError } from "../../shell/api/admin-service";
import { requestJson } from "../../shell/api/partner-request";
import { hasDotSegment, invalidPathSegmentMessage } from "../../shell/api/request-path";
import { adminSessionExpiredEvent } from "../admin-events";

export { adminSessionExpiredEvent };

export type AdminApiMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

/**
 * `path` is relative to `/api/admin/`, every id in it encoded by the caller
 * (`encodePathSegment`); a path that still holds a "." or ".." segment would
 * reach another endpoint and is refused unsent.
 */
export async function adminApi(token: string, path: string, method: AdminApiMethod = "GET", body?: unknown, signal?: AbortSignal): Promise<unknown> {
  const relative = path.replace(/^\/+/, "");
  if (hasDotSegment(relative)) throw new AdminServiceError(invalidPathSegmentMessage, { code: "INVALID_PATH_SEGMENT" });
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  const settings: RequestInit = { method, cache: "no-store", headers, signal };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    settings.body = JSON.stringify(body);
  }
  try {
    return await requestJson(`/api/admin/${relative}`, settings);
  } catch (error) {
    if ((error as { status?: unknown } | null)?.status === 401) window.dispatchEvent(new Event(adminSessionExpiredEvent));
    throw error;
  }
}

export const suiteFailedMessage = "操作失败，请重试。";

/** What a panel shows for a failure: its own message, or a plain Chinese line. */
export function suiteFailureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : suiteFailedMessage;
}

export function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}
