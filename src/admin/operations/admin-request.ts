// The request function of the operations tabs. It leaves HTTP 401 to its
// callers, which end the session themselves; it announces nothing.
import { AdminServiceError } from "../../shell/api/admin-service";
import { requestJson } from "../../shell/api/partner-request";
import { hasDotSegment, invalidPathSegmentMessage } from "../../shell/api/request-path";

export type AdminMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

function asAdminServiceError(error: unknown): AdminServiceError {
  if (error instanceof AdminServiceError) return error;
  if (!(error instanceof Error)) return new AdminServiceError(String(error));
  const { status, code } = error as { status?: unknown; code?: unknown };
  return new AdminServiceError(error.message, {
    status: typeof status === "number" ? status : undefined,
    code: typeof code === "string" ? code : undefined,
  });
}

/**
 * `path` is relative to `/api/admin/`, with every id in it encoded by the
 * caller (`encodePathSegment`). A path that still holds a "." or ".." segment
 * would be resolved onto another endpoint, so it is refused unsent. Errors
 * come back as the transport gave them; both admin request functions build on
 * this one.
 */
export function sendAdminRequest(token: string, path: string, method: AdminMethod = "GET", body?: unknown, signal?: AbortSignal): Promise<unknown> {
  const relative = path.replace(/^\/+/, "");
  if (hasDotSegment(relative)) return Promise.reject(new AdminServiceError(invalidPathSegmentMessage, { code: "INVALID_PATH_SEGMENT" }));
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  const settings: RequestInit = { method, cache: "no-store", headers, signal };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    settings.body = JSON.stringify(body);
  }
  return requestJson(`/api/admin/${relative}`, settings);
}

/** `sendAdminRequest` with every failure as an `AdminServiceError`. */
export async function adminRequest(token: string, path: string, method: AdminMethod = "GET", body?: unknown, signal?: AbortSignal): Promise<unknown> {
  try {
    return await sendAdminRequest(token, path, method, body, signal);
  } catch (error) {
    throw asAdminServiceError(error);
  }
}

export function isUnauthorized(error: unknown): boolean {
  return error instanceof AdminServiceError && error.status === 401;
}
