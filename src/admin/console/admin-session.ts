// The back-office session: the bare admin token, kept in the tab's own store
// so it survives a reload and ends with the tab. The learning administration
// signs in with the same identity and the same key, so either may have
// written it; the console's logout removes it whoever did.

import { isHeaderSafeToken } from "../../shell/api/account-session";

export const adminSessionKey = "visa-admin-session";

/**
 * The stored token, or empty when there is none, the store cannot be read or
 * the value could not go into a request header (a line break in it would
 * make every request throw before it is sent). Never throws.
 */
export function readAdminSession(): string {
  try {
    const value = window.sessionStorage.getItem(adminSessionKey);
    return typeof value === "string" && isHeaderSafeToken(value) ? value : "";
  } catch {
    return "";
  }
}

/** Stores a new token. Throws when the store refuses it: a sign-in that cannot be kept must not pass as done. */
export function writeAdminSession(token: string): void {
  window.sessionStorage.setItem(adminSessionKey, token);
}

/** Removes the token; a store that cannot be reached holds nothing to remove. */
export function clearAdminSession(): void {
  try {
    window.sessionStorage.removeItem(adminSessionKey);
  } catch {
    // nothing stored
  }
}
