// What the translation service and the account center both read: the
// service's error type, the headers that tie a request to the account and the
// live voice session, the quota a reply carries and today's quota itself.
import { incompleteReplyMessage } from "./api-response";
import { accountAuthHeaders, readAccountSession } from "./account-session";
import { timedFetch, readTextWithin } from "./timed-fetch";
import { liveVoiceSession } from "./voice-session-state";

export interface TranslationQuotaRecord {
  remaining: number;
  limit: number;
  unlimited: boolean;
  resetAt: string;
}

export class TranslationServiceError extends Error {
  override name = "TranslationServiceError";
  readonly code: string | undefined;
  readonly status: number | undefined;
  readonly quota: TranslationQuotaRecord | undefined;

  constructor(message: string, options: { code?: string; status?: number; quota?: TranslationQuotaRecord } = {}) {
    super(message);
    this.code = options.code;
    this.status = options.status;
    this.quota = options.quota;
  }
}

export const ADDRESS_QUOTA_EVENT = "address-translation-quota";

export const serviceUnavailableMessage = "服务暂时不可用，请稍后再试。";
/** Shown by the caller beside a translation that came without today's quota. */
export const missingTranslationQuotaNotice = "未能同步今日翻译额度。";

/**
 * The account headers, plus the live voice session's id while one is live
 * under the account stored now. A session started by another account is not
 * this request's: its id never travels with a foreign token.
 */
export function translationRequestHeaders(json = false): Record<string, string> {
  const headers = accountAuthHeaders(json);
  const session = liveVoiceSession();
  if (session !== null && session.token === (readAccountSession()?.token ?? null)) headers["X-Voice-Session"] = session.id;
  return headers;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The quota a reply carries, when it is one. Without numbers for what is
 * left and the day's limit (an unlimited account needs neither), or with
 * fewer than none left, it is no quota: shown as unknown, never as a count.
 */
export function readTranslationQuota(value: unknown): TranslationQuotaRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const finite = (field: unknown): field is number => typeof field === "number" && Number.isFinite(field);
  if (raw.unlimited !== true && !(finite(raw.remaining) && raw.remaining >= 0 && finite(raw.limit))) return undefined;
  const number = (field: unknown) => (finite(field) ? field : 0);
  return {
    remaining: number(raw.remaining),
    limit: number(raw.limit),
    unlimited: raw.unlimited === true,
    resetAt: typeof raw.resetAt === "string" ? raw.resetAt : "",
  };
}

export function broadcastAddressQuota(addressQuota: unknown, email: string | undefined): void {
  if (typeof addressQuota !== "object" || addressQuota === null) return;
  window.dispatchEvent(new CustomEvent(ADDRESS_QUOTA_EVENT, { detail: { email, remaining: (addressQuota as Record<string, unknown>).remaining } }));
}

export async function throwTranslationError(reply: Response): Promise<never> {
  let body: Record<string, unknown> = {};
  try {
    body = record(JSON.parse(await readTextWithin(reply)));
  } catch {
    // an unreadable body counts as empty
  }
  broadcastAddressQuota(body.addressQuota, readAccountSession()?.email);
  const message = typeof body.error === "string" && body.error !== "" ? body.error : serviceUnavailableMessage;
  throw new TranslationServiceError(message, {
    code: typeof body.code === "string" ? body.code : undefined,
    status: reply.status,
    quota: readTranslationQuota(body.quota),
  });
}

/** The body of a successful reply; one that is not JSON fails in the app's words, not the engine's. */
export async function successBody(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await readTextWithin(reply)) as unknown;
  } catch {
    throw new TranslationServiceError(incompleteReplyMessage, { status: reply.status });
  }
}

/** Today's text-translation allowance as the server reports it. */
export async function fetchTranslationQuota(): Promise<TranslationQuotaRecord> {
  const reply = await timedFetch("/api/translation-quota", { headers: { ...translationRequestHeaders(), Accept: "application/json" } }, 20_000);
  if (!reply.ok) return throwTranslationError(reply);
  const quota = readTranslationQuota(await successBody(reply));
  if (!quota) throw new TranslationServiceError(missingTranslationQuotaNotice, { code: "MISSING_TRANSLATION_QUOTA", status: reply.status });
  return quota;
}
