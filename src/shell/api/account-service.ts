// The account calls the shell itself needs, and the home of the timed request
// and the stored session for every client that imports them from here.
import { incompleteReplyMessage, readErrorEnvelope, readJsonOrNothing, unreadableReplyMessage } from "./api-response";
import { accountAuthHeaders, type AccountSession } from "./account-session";
import { timedFetch } from "./timed-fetch";

export {
  accountAuthHeaders,
  accountSessionChangedEvent,
  accountSessionKey,
  parseAccountSession,
  readAccountSession,
  writeAccountSession,
  type AccountSession,
} from "./account-session";
export { RequestTimeoutError, readTimeoutMessage, timedFetch, writeTimeoutMessage } from "./timed-fetch";

export const accountServiceUnavailableMessage = "登录服务暂时不可用。";

export class AccountServiceError extends Error {
  override name = "AccountServiceError";
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(message: string, code?: string, status?: number) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

export function isUnauthorizedError(error: unknown): boolean {
  return error instanceof AccountServiceError && error.status === 401;
}

/** What the server says of a token: who it belongs to, until when, and a renewed token when it gave one. */
export interface AccountSessionCheck {
  email: string;
  expiresAt: number | null;
  renewedToken?: string;
}

async function throwAccountError(reply: Response): Promise<never> {
  const { error, code } = readErrorEnvelope(await readJsonOrNothing(reply));
  throw new AccountServiceError(error ?? accountServiceUnavailableMessage, code, reply.status);
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Asks the server whether `token` still holds. A success body that is not
 * JSON fails with the parse error (no AccountServiceError), so the account
 * provider keeps the session as it does for any failure that is not a 401.
 */
export async function validateAccountSession(token: string): Promise<AccountSessionCheck> {
  const reply = await timedFetch("/api/account/session", { headers: { Authorization: `Bearer ${token}` } });
  if (!reply.ok) return throwAccountError(reply);
  const body = asRecord(JSON.parse(await reply.text()));
  const expiresAt = body.expiresAt;
  if (body.authenticated !== true || typeof body.email !== "string" || (expiresAt !== null && typeof expiresAt !== "number")) {
    throw new AccountServiceError("登录状态无效。", "INVALID_SESSION_RESPONSE");
  }
  const check: AccountSessionCheck = { email: body.email, expiresAt };
  if (typeof body.renewedToken === "string") check.renewedToken = body.renewedToken;
  return check;
}

/** Password sign-in of a review account. The session is handed back, not stored. */
export async function reviewLogin(email: string, password: string): Promise<AccountSession> {
  const reply = await timedFetch("/api/account/review-login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!reply.ok) return throwAccountError(reply);
  const body = asRecord(await readJsonOrNothing(reply));
  const { verified, accountSessionToken, email: accountEmail } = body;
  if (verified !== true || typeof accountSessionToken !== "string" || accountSessionToken === "" || typeof accountEmail !== "string") {
    throw new AccountServiceError("审核登录失败。", "INVALID_REVIEW_RESPONSE");
  }
  return { method: "email", email: accountEmail, token: accountSessionToken };
}

function accountCall(path: string, body: unknown, method: string): Promise<Response> {
  // `path` goes in as given: callers pass literal constants ("profile",
  // "delete/preflight"), never text that came from a server or a user.
  const url = `/api/account/${path}`;
  if (body === undefined) return timedFetch(url, { method: "GET", headers: accountAuthHeaders(false) });
  return timedFetch(url, { method, headers: accountAuthHeaders(true), body: JSON.stringify(body) });
}

/**
 * An account call whose reply the caller reads. Without a body it is a GET
 * (the method is then ignored); with one, `method` (POST by default).
 */
export async function accountRequest(path: string, body?: unknown, method = "POST"): Promise<unknown> {
  const reply = await accountCall(path, body, method);
  if (!reply.ok) return throwAccountError(reply);
  const text = await reply.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new AccountServiceError(unreadableReplyMessage(reply.status), undefined, reply.status);
  }
}

/**
 * An account call whose reply the caller does not read (the account
 * deletion): a success is a success with or without a body.
 */
export async function accountAction(path: string, body?: unknown, method = "POST"): Promise<void> {
  const reply = await accountCall(path, body, method);
  if (!reply.ok) return throwAccountError(reply);
  const text = (await reply.text()).trim();
  if (text === "") return;
  try {
    JSON.parse(text);
  } catch {
    // A 2xx page that is not JSON is not our API answering (a web host's
    // fallback page): the action cannot be taken as done.
    throw new AccountServiceError(incompleteReplyMessage, undefined, reply.status);
  }
}
