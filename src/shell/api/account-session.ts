// The signed-in account, kept in local storage and shared by every tab.
// `writeAccountSession` is the only place that stores it.
import { androidVideo } from "../native/native-shell";

/** The signed-in account. Fields beyond these three are kept as they were stored. */
export interface AccountSession {
  method: "email";
  email: string;
  token: string;
}

export const accountSessionKey = "sobrell-account-session";

/** Dispatched on the window after every write or removal, also when nothing changed. */
export const accountSessionChangedEvent = "account-session-changed";

// What an Authorization header can carry: a token with a line break or a
// character beyond Latin-1 would make every request throw before it is sent.
const headerSafe = /^[\t\x20-\x7e\x80-\xff]+$/;

/** Whether a token can go into an Authorization header: not empty, no line break, nothing beyond Latin-1. */
export function isHeaderSafeToken(token: string): boolean {
  return headerSafe.test(token);
}

/**
 * Reads a stored value (the JSON text under `accountSessionKey`). Anything
 * that is not exactly a session (not text, not JSON, wrong method, an e-mail
 * that is not text, an empty token or one no header can carry) reads as
 * signed out. Never throws.
 */
export function parseAccountSession(stored: unknown): AccountSession | null {
  if (typeof stored !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (record.method !== "email" || typeof record.email !== "string") return null;
  if (typeof record.token !== "string" || !headerSafe.test(record.token)) return null;
  return { ...record, method: "email", email: record.email, token: record.token };
}

/** The stored session, or none. Goes to the store on every call, so another tab's change is seen. */
export function readAccountSession(): AccountSession | null {
  try {
    return parseAccountSession(localStorage.getItem(accountSessionKey));
  } catch {
    return null;
  }
}

/** Subtitle capture runs under the account's token: a new token (renewal included) ends it. */
function stopAndroidVideoCapture(): void {
  try {
    const facade = androidVideo();
    if (facade !== undefined) Promise.resolve(facade.stop({ clear: true })).catch(() => undefined);
  } catch {
    // A failing native stop must not keep the account from changing.
  }
}

/**
 * Stores `next` (or removes the session when none) and announces it with
 * `account-session-changed`. A failing store fails the call before the event.
 */
export function writeAccountSession(next: AccountSession | null): void {
  const previous = readAccountSession();
  if (previous !== null && previous.token !== next?.token) stopAndroidVideoCapture();
  if (next === null) localStorage.removeItem(accountSessionKey);
  else localStorage.setItem(accountSessionKey, JSON.stringify(next));
  window.dispatchEvent(new Event(accountSessionChangedEvent));
}

/** The bearer token of the session stored at this moment, and the JSON content type when asked. */
export function accountAuthHeaders(json = false): Record<string, string> {
  const headers: Record<string, string> = {};
  if (json) headers["Content-Type"] = "application/json";
  const session = readAccountSession();
  if (session !== null) headers.Authorization = `Bearer ${session.token}`;
  return headers;
}
