// The one client of the partner programme's API: the customer side, the
// partner's own workspace and the back office's partner administration.
import { accountAuthHeaders } from "./account-session";
import { InvalidPathSegmentError, hasDotSegment } from "./request-path";
import { partnerDraftChanges, type PartnerDraft } from "./partner-draft";
import { randomUuid } from "./random-uuid";
import { decodePartnerImages, partnerImageLimits } from "./partner-images";
import { requestAction, requestJson } from "./partner-request";
import { defaultReplyLimitBytes } from "./timed-fetch";

export { decodePartnerImages, partnerImagesChangedMessage, type PartnerImagePayload } from "./partner-images";
export { partnerDraftChanges, type PartnerDraft } from "./partner-draft";

export const partnerServiceKinds = [
  { id: "visa", label: "签证咨询" },
  { id: "housing", label: "租房顾问" },
  { id: "guide", label: "旅游出行" },
  { id: "business", label: "企业落地" },
] as const;

export type PartnerServiceKind = (typeof partnerServiceKinds)[number]["id"];

export const partnerCities = [
  { key: "hcm", name: "胡志明" },
  { key: "hanoi", name: "河内" },
  { key: "bacninh", name: "北宁" },
  { key: "binhduong", name: "平阳" },
  { key: "haiphong", name: "海防" },
  { key: "danang", name: "岘港" },
] as const;

export type PartnerCityKey = (typeof partnerCities)[number]["key"];

/** A partner's sale price for one option of the visa price list is stored under this key (nothing escaped). */
export function partnerPriceKey(categoryId: string, rowId: string, optionLabel: string): string {
  return `${categoryId}|${rowId}|${optionLabel}`;
}

/**
 * Partner replies carry images: in the envelope up to 32 of 350,000
 * characters each (a 250,000-byte picture is 333,359 characters as a data
 * URL), besides the space itself; the shared bound is kept for the rest.
 */
export const partnerReplyLimitBytes = partnerImageLimits.images * partnerImageLimits.imageLength + defaultReplyLimitBytes;

function isPublicRead(path: string, method: string): boolean {
  return method === "GET" && (path.startsWith("/public/") || path.startsWith("/invite/") || path === "/capabilities");
}

function authorization(path: string, method: string, adminToken: string | undefined): Record<string, string> {
  if (isPublicRead(path, method)) return {};
  if (adminToken !== undefined) return { Authorization: `Bearer ${adminToken}` };
  return accountAuthHeaders(false);
}

/**
 * A request under "/api/partners" (or, with the back office's token, under
 * "/api/admin/partners" with the image envelope asked for and decoded).
 * Callers encode ids into `path` with `encodePathSegment`; a path that still
 * holds a dot segment is refused before anything is sent.
 */
export async function partnerRequest(
  path: string,
  method = "GET",
  body?: unknown,
  adminToken?: string,
  signal?: AbortSignal,
): Promise<unknown> {
  const { url, settings } = partnerCall(path, method, body, adminToken, signal);
  const reply = await requestJson(url, settings, undefined, { maxBodyBytes: partnerReplyLimitBytes });
  return adminToken !== undefined ? decodePartnerImages(reply) : reply;
}

/**
 * The same request for calls whose reply is not read (a customer's
 * reassignment): a success without a body is a success, since the change
 * has happened.
 */
export async function partnerAction(path: string, method: string, body?: unknown, adminToken?: string, signal?: AbortSignal): Promise<void> {
  const { url, settings } = partnerCall(path, method, body, adminToken, signal);
  await requestAction(url, settings, undefined, { maxBodyBytes: partnerReplyLimitBytes });
}

function partnerCall(path: string, method: string, body: unknown, adminToken: string | undefined, signal: AbortSignal | undefined): { url: string; settings: RequestInit } {
  if (hasDotSegment(path)) throw new InvalidPathSegmentError();
  const url = adminToken !== undefined ? `/api/admin/partners${path}${path.includes("?") ? "&" : "?"}images=v2` : `/api/partners${path}`;
  const headers = authorization(path, method, adminToken);
  const settings: RequestInit = { method, cache: "no-store", headers, signal };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    settings.body = JSON.stringify(body);
  }
  return { url, settings };
}

export interface PartnerWorkspaceBody {
  version: unknown;
  draft?: PartnerDraft;
}

/**
 * The partner's own workspace: GET loads `{space}`, PATCH saves the draft
 * (only the fields changed against `baseline`, the draft as last loaded),
 * POST publishes or sends the draft for review.
 */
export async function partnerWorkspaceRequest(
  method: "GET" | "PATCH" | "POST" = "GET",
  body?: PartnerWorkspaceBody,
  baseline?: PartnerDraft,
  signal?: AbortSignal,
): Promise<unknown> {
  const path = `${method === "POST" ? "/workspace/publish" : "/workspace"}?images=v2`;
  const payload =
    method === "PATCH" && body?.draft !== undefined && baseline !== undefined
      ? { version: body.version, changes: partnerDraftChanges(body.draft, baseline) }
      : body;
  return decodePartnerImages(await partnerRequest(path, method, payload, undefined, signal));
}

/** Records a customer-side usage event. Returns at once; a failure never reaches the caller. */
export function trackPartnerEvent(slug: string, event: string, module: string): void {
  try {
    partnerRequest("/events", "POST", { slug, eventId: randomUuid(), event, module }).catch(() => undefined);
  } catch {
    // No random UUIDs outside a secure context: the event is dropped.
  }
}
