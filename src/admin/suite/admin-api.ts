// The request function of the admin suite's panels. Unlike the operations
// tabs' `adminRequest` it ends the session for every panel at once: a 401
// is announced with `admin-session-expired`, which the console answers by
// logging out, and the error goes on to the caller unchanged.
import { adminSessionExpiredEvent } from "../admin-events";
import { type AdminMethod, sendAdminRequest } from "../operations/admin-request";

export { adminSessionExpiredEvent };

export type AdminApiMethod = AdminMethod;

/** `sendAdminRequest` that also announces a 401 to every panel. */
export async function adminApi(token: string, path: string, method: AdminApiMethod = "GET", body?: unknown, signal?: AbortSignal): Promise<unknown> {
  try {
    return await sendAdminRequest(token, path, method, body, signal);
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
