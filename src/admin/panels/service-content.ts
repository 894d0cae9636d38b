// A module's service content: the published record with the saved draft
// laid over it, the draft's version carried, and whether it was changed.
import { asList, asRecord, count, numberOrNull, text, type Json } from "./panel-values";

export interface Bilingual {
  zh: string;
  vi: string;
}

export const bilingualFields = [
  { field: "title", label: "栏目名称", rows: 0 },
  { field: "subtitle", label: "首页副标题", rows: 0 },
  { field: "headline", label: "服务主标题", rows: 0 },
  { field: "description", label: "服务介绍", rows: 3 },
  { field: "cities", label: "服务城市", rows: 0 },
  { field: "priceNote", label: "收费说明", rows: 0 },
] as const;

export type BilingualField = (typeof bilingualFields)[number]["field"];

export const serviceStatusOptions = [
  { value: "open", label: "开放" },
  { value: "partner", label: "寻求合作" },
  { value: "preparing", label: "筹备中" },
  { value: "paused", label: "暂停服务" },
] as const;

export function serviceStatusLabel(status: string): string {
  return serviceStatusOptions.find((option) => option.value === status)?.label ?? status;
}

export interface ServiceEntry {
  published: Json;
  draft: Json | null;
  versions: { id: string; at: string }[];
}

export function readServiceEntries(reply: unknown): ServiceEntry[] {
  return asList(asRecord(reply).services).map((entry) => ({
    published: asRecord(entry.published),
    draft: entry.draft && typeof entry.draft === "object" ? asRecord(entry.draft) : null,
    versions: asList(entry.versions).map((version) => ({ id: text(version.id), at: text(version.at) })),
  }));
}

export function bilingual(value: unknown): Bilingual {
  const record = asRecord(value);
  return { zh: text(record.zh), vi: text(record.vi) };
}

/** The published record overlaid with every field of the draft; the version is the draft's, or 0. */
export function workingCopy(entry: ServiceEntry): Json {
  const copy: Json = { ...entry.published, ...(entry.draft ?? {}), version: entry.draft ? count(entry.draft.version) : 0 };
  // Missing fields take the form's empty values, so touching one and
  // setting it back leaves the copy unchanged.
  for (const { field } of bilingualFields) copy[field] = { ...asRecord(copy[field]), ...bilingual(copy[field]) };
  for (const field of ["status", "wechat", "zalo", "phone", "wechatQr", "zaloQr"]) copy[field] = text(copy[field]);
  for (const field of ["priceCny", "priceVnd"]) copy[field] = numberOrNull(copy[field]);
  return copy;
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (!same((a as Json)[key], (b as Json)[key])) return false;
  return true;
}

/** Changed when any value differs from the copy as loaded; an edit set back is no change. */
export function isChanged(copy: Json, loaded: Json): boolean {
  return !same(copy, loaded);
}

export const qrImageLimit = 2 * 1024 * 1024;

/**
 * Addresses a QR preview may load: the server's own paths, web addresses and
 * inline PNG or JPEG data. Anything else is not drawn.
 */
export function isShowableImage(url: string): boolean {
  if (/^data:image\/(png|jpeg);base64,/i.test(url)) return true;
  try {
    // The URL parser reads "/\\host" (and a tab or line break after the
    // slash) as another host: a path counts only while it stays on the page's origin.
    if (url.startsWith("/")) return new URL(url, ownOrigin).origin === ownOrigin;
    const protocol = new URL(url).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

const ownOrigin = "https://admin.invalid";
