// Consultation records and the list's filter.
import { asRecord, numberOrNull, text } from "./panel-values";

/**
 * The index signature lets fields this code does not know travel along with the record. A record
 * without an id has no id key at all.
 */
export interface ConsultationRecord {
  id?: string;
  version: number;
  name: string;
  email: string;
  contact: string;
  visaOrderId: string;
  channel: string;
  service: string;
  status: string;
  currency: string;
  quoted: number | null;
  nextFollowUp: string | null;
  lastContactAt: string | null;
  demand: string;
  note: string;
  [field: string]: unknown;
}

export const channelOptions = [
  { value: "wechat", label: "微信" },
  { value: "zalo", label: "Zalo" },
  { value: "phone", label: "电话" },
  { value: "website", label: "网站" },
  { value: "other", label: "其他" },
] as const;

export const consultationStatusOptions = [
  { value: "new", label: "新咨询" },
  { value: "contacted", label: "已联系" },
  { value: "quoted", label: "已报价" },
  { value: "won", label: "已成交" },
  { value: "closed", label: "已结束" },
] as const;

/**
 * An unknown status is shown as its raw value: "won" gives 已成交, while "paused" stays "paused".
 */
export function consultationStatusLabel(status: string): string {
  return consultationStatusOptions.find((option) => option.value === status)?.label ?? status;
}

/**
 * Builds a new object on each call, so changing one default record cannot affect another.
 */
export function defaultConsultation(): ConsultationRecord {
  return {
    version: 0,
    name: "",
    email: "",
    contact: "",
    visaOrderId: "",
    channel: "wechat",
    service: "visa",
    status: "new",
    currency: "CNY",
    quoted: null,
    nextFollowUp: null,
    lastContactAt: null,
    demand: "",
    note: "",
  };
}

/**
 * An empty string counts as no time. The format is not checked, so any other string passes
 * unchanged.
 */
function timeOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * The spread comes first so that unknown fields survive and the cleaned known ones then overwrite
 * their raw values. Channel, service, status and currency fall back to their defaults when empty;
 * a version that is not a number becomes 0.
 */
export function readConsultation(value: unknown): ConsultationRecord {
  const record = asRecord(value);
  const base = defaultConsultation();
  const read: ConsultationRecord = {
    ...record,
    version: typeof record.version === "number" ? record.version : 0,
    name: text(record.name),
    email: text(record.email),
    contact: text(record.contact),
    visaOrderId: text(record.visaOrderId),
    channel: text(record.channel) || base.channel,
    service: text(record.service) || base.service,
    status: text(record.status) || base.status,
    currency: text(record.currency) || base.currency,
    quoted: numberOrNull(record.quoted),
    nextFollowUp: timeOrNull(record.nextFollowUp),
    lastContactAt: timeOrNull(record.lastContactAt),
    demand: text(record.demand),
    note: text(record.note),
  };
  // The spread may have copied an empty or non-string id, so it is deleted here instead of being
  // left in the record.
  if (typeof record.id === "string" && record.id !== "") read.id = record.id;
  else delete read.id;
  return read;
}

export interface ConsultationFilter {
  search: string;
  status: string;
  service: string;
}

/** The search is neither trimmed nor split: the text as typed, case-folded. */
export function matchesConsultation(record: ConsultationRecord, filter: ConsultationFilter): boolean {
  // "all" switches a filter off; any other value must match exactly.
  if (filter.status !== "all" && record.status !== filter.status) return false;
  if (filter.service !== "all" && record.service !== filter.service) return false;
  // The fields are joined with spaces, so a search can run across two of them: "li a@" finds the
  // name Li followed by the email a@b. The note is not searched, and an empty search matches every
  // record.
  const haystack = [record.name, record.email, record.contact, record.demand].join(" ").toLowerCase();
  return haystack.includes(filter.search.toLowerCase());
}

/**
 * The first non-empty value wins, in this order. With all three empty the title is an empty
 * string.
 */
export function consultationTitle(record: ConsultationRecord): string {
  return record.name || record.contact || record.email;
}
