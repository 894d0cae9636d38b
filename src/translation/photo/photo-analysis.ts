// The photo analysis service as the page speaks to it: its capabilities, one
// analysis of up to six photos, the result as the page may draw it, and the
// text the copy button hands the clipboard.
import { readErrorEnvelope, unreadableReplyMessage } from "../../shell/api/api-response";
import { accountAuthHeaders } from "../../shell/api/account-session";
import { failureText } from "../../shell/api/failure-text";
import { ReplyTooLargeError, isAbortError, noConnectionMessage, readTextWithin, timedFetch } from "../../shell/api/timed-fetch";
import type { BilingualText, UiLanguage } from "../../shell/language";
import { annotateCnyPrices } from "../rates/cny-price-notes";
import { rateDateChinese, rateProviderName, type ReferenceRates } from "../rates/reference-rates";
import { requestDeviceAiConsent } from "../translation-service";

export const PHOTO_ANALYSIS_LIMIT_MS = 100_000;

export interface PhotoCapabilities {
  configured: boolean;
  authRequired: boolean;
}

export type PhotoScene = "menu" | "sign" | "product" | "document" | "other";

export interface PhotoTranslationResult {
  scene: string;
  title: string;
  summary: string;
  translations: Array<{ source: string; target: string; price?: string; note?: string }>;
  signatureNote?: string;
  suggestions: Array<{ title: string; detail: string; evidence: string }>;
  phrases: Array<{ source: string; target: string }>;
  cautions: string[];
}

export interface PhotoTranslationRequest {
  images: string[];
  target: UiLanguage;
  notes: string;
}

export const sceneLabels: Record<PhotoScene, BilingualText> = {
  menu: { zh: "菜单", vi: "Thực đơn" },
  sign: { zh: "招牌与告示", vi: "Biển báo" },
  product: { zh: "商品", vi: "Sản phẩm" },
  document: { zh: "文件", vi: "Tài liệu" },
  other: { zh: "图片", vi: "Ảnh" },
};

export function sceneLabel(scene: string): BilingualText | undefined {
  return Object.prototype.hasOwnProperty.call(sceneLabels, scene) ? sceneLabels[scene as PhotoScene] : undefined;
}

export const analysisFailedText: BilingualText = { zh: "图片分析失败，请重试", vi: "Không thể phân tích, hãy thử lại" };

/** A failed analysis; `cancelled` covers the user's cancel and the 100 s limit. */
export class PhotoAnalysisError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = "PhotoAnalysisError";
  }
}

/** Read without the account's token: whether analysis works, and whether it needs a signed-in account. */
export async function fetchPhotoCapabilities(signal: AbortSignal): Promise<PhotoCapabilities> {
  const reply = await timedFetch("/api/photo-translation/capabilities", { headers: { Accept: "application/json" }, signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const body = (await reply.json()) as unknown;
  const record = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  return { configured: record.configured === true, authRequired: record.authRequired === true };
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalText = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null) : [];

/** The result as the page draws it: texts as text, a missing list as an empty one; none without a result object. */
export function readPhotoResult(body: unknown): PhotoTranslationResult | null {
  const raw = typeof body === "object" && body !== null ? (body as Record<string, unknown>).result : undefined;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const result = raw as Record<string, unknown>;
  return {
    scene: text(result.scene),
    title: text(result.title),
    summary: text(result.summary),
    translations: list(result.translations).map((item) => ({
      source: text(item.source),
      target: text(item.target),
      price: optionalText(item.price),
      note: optionalText(item.note),
    })),
    signatureNote: optionalText(result.signatureNote),
    suggestions: list(result.suggestions).map((item) => ({ title: text(item.title), detail: text(item.detail), evidence: text(item.evidence) })),
    phrases: list(result.phrases).map((item) => ({ source: text(item.source), target: text(item.target) })),
    cautions: Array.isArray(result.cautions) ? result.cautions.filter((item): item is string => typeof item === "string" && item !== "") : [],
  };
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(new DOMException("Aborted", "AbortError"));
    else signal.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")), { once: true });
  });
}

/**
 * One analysis. Consent is asked first, signed in or not; the caller's signal
 * (its cancel and its 100 s limit) covers the wait for consent, the request
 * and the whole reply.
 */
export async function requestPhotoAnalysis(body: PhotoTranslationRequest, signal: AbortSignal, language: UiLanguage): Promise<PhotoTranslationResult> {
  const aborted = whenAborted(signal);
  aborted.catch(() => undefined);
  try {
    await Promise.race([requestDeviceAiConsent(), aborted]);
    const reply = await Promise.race([
      fetch("/api/photo-translation", { method: "POST", headers: accountAuthHeaders(true), body: JSON.stringify(body), signal }),
      aborted,
    ]);
    const raw = await Promise.race([readTextWithin(reply), aborted]);
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new PhotoAnalysisError(failureText(unreadableReplyMessage(reply.status), language), reply.status);
    }
    if (!reply.ok) throw new PhotoAnalysisError(readErrorEnvelope(parsed).error ?? analysisFailedText[language], reply.status);
    const result = readPhotoResult(parsed);
    if (result === null) throw new PhotoAnalysisError(analysisFailedText[language], reply.status);
    return result;
  } catch (error) {
    if (signal.aborted || isAbortError(error)) throw new PhotoAnalysisError("", undefined, true);
    if (error instanceof PhotoAnalysisError) throw error;
    if (error instanceof ReplyTooLargeError) throw new PhotoAnalysisError(failureText(error.message, language));
    // The engine's own words for a lost connection are English and differ between engines.
    if (error instanceof TypeError) throw new PhotoAnalysisError(failureText(noConnectionMessage, language));
    throw error;
  }
}

export interface CopyRates {
  rates: ReferenceRates | null;
  old: boolean;
}

/** The whole result as text, with yuan notes and, when rates are usable, their Chinese source line. */
export function photoCopyText(result: PhotoTranslationResult, { rates, old }: CopyRates): string {
  const rate = rates?.cnyPerVnd;
  const menu = result.scene === "menu";
  const parts: string[] = [result.title, result.summary];
  for (const entry of result.translations) {
    let part = `${entry.source}\n${entry.target}`;
    if (entry.price) part += ` · ${annotateCnyPrices(entry.price, rate, { allowBareK: menu })}`;
    if (entry.note) part += `\n${entry.note}`;
    parts.push(part);
  }
  if (result.signatureNote) parts.push(result.signatureNote);
  for (const suggestion of result.suggestions) parts.push([suggestion.title, suggestion.detail, suggestion.evidence].filter(Boolean).join("\n"));
  for (const phrase of result.phrases) parts.push([phrase.source, phrase.target].filter(Boolean).join("\n"));
  parts.push(...result.cautions);
  let copied = annotateCnyPrices(parts.filter((part) => part.trim() !== "").join("\n\n"), rate);
  if (rates !== null) copied += `\n\n人民币为参考折算 · ${rateProviderName} · ${rateDateChinese(rates.updated)}${old ? "（旧汇率）" : ""}`;
  return copied;
}
