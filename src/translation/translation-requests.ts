// The request layer of the translation client: its error type, the headers
// that tie a request to the account and the live voice session, text and
// transcript translation, and the daily quota read.
import { aiConsentCleared } from "../shell/consent/ai-consent";
import type { TranslationHints } from "./preferences/preference-types";
import { liveVoiceSession, voiceSessionSettled } from "./voice-session-state";
import { incompleteReplyMessage } from "../shell/api/api-response";
import { accountAuthHeaders, readAccountSession } from "../shell/api/account-session";
import { ReplyTooLargeError, readBodyWithin, runWithinLimit, timedFetch } from "../shell/api/timed-fetch";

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
export const emptyTranslationMessage = "翻译服务没有返回结果，请重试。";
export const invalidTranscriptMessage = "实时翻译没有返回有效结果。";
/** Shown by the caller beside a translation that came without today's quota. */
export const missingTranslationQuotaNotice = "未能同步今日翻译额度。";
/** The calls with a limit of their own fail with this, as a TimeoutError. */
export const translationTimeoutMessage = "翻译服务响应超时，请重试。";

const transcriptLimitMs = 45_000;

/**
 * The most a translation reply may weigh: sixteen bytes a character of the
 * text (a server that escapes every character still passes) and 64 KiB for
 * the rest. Anything beyond is a runaway reply, refused before it is parsed.
 */
export function translationReplyLimit(text: string): number {
  return 16 * text.length + 64 * 1024;
}

function refusedReply(error: unknown): unknown {
  return error instanceof ReplyTooLargeError ? new TranslationServiceError(incompleteReplyMessage) : error;
}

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
 * left and the day's limit (an unlimited account needs neither) it is no
 * quota: shown as unknown, never as nothing left.
 */
export function readTranslationQuota(value: unknown): TranslationQuotaRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const finite = (field: unknown): field is number => typeof field === "number" && Number.isFinite(field);
  if (raw.unlimited !== true && !(finite(raw.remaining) && finite(raw.limit))) return undefined;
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
    body = record(JSON.parse(await reply.text()));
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
async function successBody(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text()) as unknown;
  } catch {
    throw new TranslationServiceError(incompleteReplyMessage, { status: reply.status });
  }
}

/** Runs `work` under a limit of its own; on time-out it fails with a TimeoutError in the app's words. */
export function withinLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>, callerSignal?: AbortSignal): Promise<T> {
  return runWithinLimit(limitMs, () => new DOMException(translationTimeoutMessage, "TimeoutError"), work, callerSignal);
}

const hasText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** Today's text-translation allowance as the server reports it. */
export async function fetchTranslationQuota(): Promise<TranslationQuotaRecord> {
  const reply = await timedFetch("/api/translation-quota", { headers: { ...translationRequestHeaders(), Accept: "application/json" } }, 20_000);
  if (!reply.ok) return throwTranslationError(reply);
  const quota = readTranslationQuota(await successBody(reply));
  if (!quota) throw new TranslationServiceError(missingTranslationQuotaNotice, { code: "MISSING_TRANSLATION_QUOTA", status: reply.status });
  return quota;
}

export interface TextTranslation {
  translation: string;
  /**
   * Absent when the reply did not carry one. The translation was made and
   * charged all the same, so it is returned; the caller shows
   * `missingTranslationQuotaNotice` beside it.
   */
  quota: TranslationQuotaRecord | undefined;
}

export async function translateWithQuota(
  text: string,
  sourceLanguage: string,
  targetLanguage: string,
  signal?: AbortSignal,
  hints: TranslationHints = {},
): Promise<TextTranslation> {
  const email = readAccountSession()?.email;
  // The 45 s belong to the request, not to the user reading the consent prompt.
  await aiConsentCleared("/api/translate");
  let reply: Response;
  try {
    reply = await timedFetch(
      "/api/translate",
      {
        method: "POST",
        headers: translationRequestHeaders(true),
        body: JSON.stringify({ text, sourceLanguage, targetLanguage, mode: "standard", hints }),
        signal,
      },
      undefined,
      { maxBodyBytes: translationReplyLimit(text) },
    );
  } catch (error) {
    throw refusedReply(error);
  }
  if (!reply.ok) return throwTranslationError(reply);
  const body = record(await successBody(reply));
  if (!hasText(body.translation)) throw new TranslationServiceError(emptyTranslationMessage, { code: "EMPTY_TRANSLATION", status: reply.status });
  broadcastAddressQuota(body.addressQuota, email);
  return { translation: body.translation.trim(), quota: readTranslationQuota(body.quota) };
}

export type TranscriptLanguage = "zh" | "vi" | "en";

export interface TranscriptTranslation {
  sourceLanguage: TranscriptLanguage;
  translation: string;
}

const transcriptLanguages: ReadonlySet<unknown> = new Set<TranscriptLanguage>(["zh", "vi", "en"]);

/** Translates a recognised utterance; nothing for a blank text or one the server filtered out. */
export async function translateTranscript(
  text: string,
  mode: "simultaneous",
  hints: TranslationHints,
  sourceLanguage?: string,
  targetLanguage?: string,
): Promise<TranscriptTranslation | undefined> {
  if (text.trim() === "") return undefined;
  await voiceSessionSettled();
  await aiConsentCleared("/api/transcript-translate");
  const languages = sourceLanguage !== undefined && targetLanguage !== undefined ? { sourceLanguage, targetLanguage } : {};
  const body = await withinLimit(transcriptLimitMs, async (signal) => {
    const sent = await fetch("/api/transcript-translate", {
      method: "POST",
      headers: translationRequestHeaders(true),
      body: JSON.stringify({ text, mode, hints, ...languages }),
      signal,
    });
    let reply: Response;
    try {
      const body = await readBodyWithin(sent, translationReplyLimit(text));
      reply = new Response(body.byteLength === 0 ? null : body, { status: sent.status, statusText: sent.statusText, headers: sent.headers });
    } catch (error) {
      throw refusedReply(error);
    }
    if (!reply.ok) return throwTranslationError(reply);
    return record(await successBody(reply));
  });
  if (body.filtered === true) return undefined;
  if (!transcriptLanguages.has(body.sourceLanguage) || !hasText(body.translation)) {
    throw new TranslationServiceError(invalidTranscriptMessage, { code: "INVALID_TRANSCRIPT_TRANSLATION" });
  }
  return { sourceLanguage: body.sourceLanguage as TranscriptLanguage, translation: body.translation.trim() };
}
