// The request layer of the translation client: text and transcript
// translation over the shared error type, headers and quota reader.
import { aiConsentCleared } from "../shell/consent/ai-consent";
import type { TranslationHints } from "./preferences/preference-types";
import { voiceSessionSettled } from "../shell/api/voice-session-state";
import { incompleteReplyMessage } from "../shell/api/api-response";
import { readAccountSession } from "../shell/api/account-session";
import { ReplyTooLargeError, readBodyWithin, runWithinLimit, timedFetch } from "../shell/api/timed-fetch";
import {
  TranslationServiceError,
  broadcastAddressQuota,
  readTranslationQuota,
  successBody,
  throwTranslationError,
  translationRequestHeaders,
  type TranslationQuotaRecord,
} from "../shell/api/translation-quota";

export const emptyTranslationMessage = "翻译服务没有返回结果，请重试。";
export const invalidTranscriptMessage = "实时翻译没有返回有效结果。";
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

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** Runs `work` under a limit of its own; on time-out it fails with a TimeoutError in the app's words. */
export function withinLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>, callerSignal?: AbortSignal): Promise<T> {
  return runWithinLimit(limitMs, () => new DOMException(translationTimeoutMessage, "TimeoutError"), work, callerSignal);
}

const hasText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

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
