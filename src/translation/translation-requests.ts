// The request layer of the translation client: its error type, the headers
// that tie a request to the account, and the daily quota read.
import { accountAuthHeaders, readAccountSession } from "../shell/api/account-session";
import { timedFetch } from "../shell/api/timed-fetch";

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

/** The headers every translation request carries (the voice session adds its own once it exists). */
export function translationRequestHeaders(json = false): Record<string, string> {
  return accountAuthHeaders(json);
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** The quota a reply carries, when it looks like one. */
export function readTranslationQuota(value: unknown): TranslationQuotaRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const number = (field: unknown) => (typeof field === "number" && Number.isFinite(field) ? field : 0);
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
    body = record(JSON.parse(await reply.text()));
  } catch {
    // an unreadable body counts as empty
  }
  broadcastAddressQuota(body.addressQuota, readAccountSession()?.email);
  const message = typeof body.error === "string" && body.error !== "" ? body.error : "服务暂时不可用，请稍后再试。";
  throw new TranslationServiceError(message, {
    code: typeof body.code === "string" ? body.code : undefined,
    status: reply.status,
    quota: readTranslationQuota(body.quota),
  });
}

/** Today's text-translation allowance as the server reports it. */
export async function fetchTranslationQuota(): Promise<TranslationQuotaRecord> {
  const reply = await timedFetch("/api/translation-quota", { headers: { ...translationRequestHeaders(), Accept: "application/json" } }, 20_000);
  if (!reply.ok) return throwTranslationError(reply);
  const quota = readTranslationQuota(JSON.parse(await reply.text()));
  if (!quota) throw new TranslationServiceError("未能同步今日翻译额度。", { code: "MISSING_TRANSLATION_QUOTA", status: reply.status });
  return quota;
}
