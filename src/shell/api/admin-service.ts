// The back office's first calls: whether an administrator exists, set-up,
// login and the visa order desk. Every failure becomes an AdminServiceError
// so the back office can tell its own errors apart and end its session on 401.
// The client keeps no state: every call takes the admin token from its caller.
import { incompleteReplyMessage } from "./api-response";
import { requestJson } from "./partner-request";
import { encodePathSegment } from "./request-path";

export class AdminServiceError extends Error {
  override name = "AdminServiceError";
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(message: string, details: { code?: string; status?: number } = {}) {
    super(message);
    this.code = details.code;
    this.status = details.status;
  }
}

export const visaFileFailedMessage = "材料读取失败，请重试。";
export const visaFileTimeoutMessage = "材料加载超时，请重试。";

const formDraftLimitMs = 90_000;
const visaFileLimitMs = 60_000;

/** The server's visa order record, handed on whole. */
export type VisaOrderRecord = Record<string, unknown>;

export type VisaOrderStatus = "pending_review" | "needs_information" | "submitted" | "issued" | "cancelled";

export interface AdminStatus {
  configured: boolean;
  setupAllowed: boolean;
}

function asAdminServiceError(error: unknown): AdminServiceError {
  if (error instanceof AdminServiceError) return error;
  if (!(error instanceof Error)) return new AdminServiceError(String(error));
  const { status, code } = error as { status?: unknown; code?: unknown };
  return new AdminServiceError(error.message, {
    status: typeof status === "number" ? status : undefined,
    code: typeof code === "string" ? code : undefined,
  });
}

/** Ids and file names come from server records: encoded into one segment, dot segments refused. */
function segment(value: string): string {
  try {
    return encodePathSegment(value);
  } catch (error) {
    throw asAdminServiceError(error);
  }
}

interface AdminCall {
  method?: "GET" | "POST" | "PATCH";
  token?: string;
  body?: unknown;
  /** The reply's bound when it may exceed the shared default. */
  maxBodyBytes?: number;
}

/**
 * The desk's order list arrives whole in one reply, without paging, each
 * order with its form draft and history (a few KiB): room for thousands.
 */
export const visaOrderListLimitBytes = 32 * 1024 * 1024;

async function adminServiceRequest(path: string, { method = "GET", token, body, maxBodyBytes }: AdminCall = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const settings: RequestInit = { method, cache: "no-store", headers };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    settings.body = JSON.stringify(body);
  }
  let reply: unknown;
  try {
    reply = await requestJson(`/api/admin${path}`, settings, path.endsWith("/form-draft") ? formDraftLimitMs : undefined, { maxBodyBytes });
  } catch (error) {
    throw asAdminServiceError(error);
  }
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) throw incompleteReply();
  return reply as Record<string, unknown>;
}

// A success that lacks what the call exists for would leave the back office
// holding `undefined` as a token or an order; it fails like an unreadable reply.
function incompleteReply(): AdminServiceError {
  return new AdminServiceError(incompleteReplyMessage, { code: "INCOMPLETE_ADMIN_REPLY" });
}

function sessionToken(reply: Record<string, unknown>): string {
  const token = reply.adminSessionToken;
  if (typeof token !== "string" || token === "") throw incompleteReply();
  return token;
}

function order(reply: Record<string, unknown>): VisaOrderRecord {
  const value = reply.order;
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw incompleteReply();
  return value as VisaOrderRecord;
}

export async function getAdminStatus(): Promise<AdminStatus> {
  const reply = await adminServiceRequest("/status");
  return { configured: reply.configured === true, setupAllowed: reply.setupAllowed === true };
}

export async function setupAdmin(username: string, password: string): Promise<string> {
  return sessionToken(await adminServiceRequest("/setup", { method: "POST", body: { username, password } }));
}

export async function loginAdmin(username: string, password: string): Promise<string> {
  return sessionToken(await adminServiceRequest("/login", { method: "POST", body: { username, password } }));
}

export async function listVisaOrders(token: string): Promise<VisaOrderRecord[]> {
  const orders = (await adminServiceRequest("/visa-orders", { token, maxBodyBytes: visaOrderListLimitBytes })).orders;
  if (!Array.isArray(orders)) throw incompleteReply();
  return orders as VisaOrderRecord[];
}

export async function setVisaOrderStatus(token: string, id: string, status: VisaOrderStatus): Promise<VisaOrderRecord> {
  const path = `/visa-orders/${segment(id)}/status`;
  return order(await adminServiceRequest(path, { method: "PATCH", token, body: { status } }));
}

/** Asks the server to draft the official form; `force` draws it again even when one exists. */
export async function createVisaFormDraft(token: string, id: string, force = false): Promise<VisaOrderRecord> {
  const path = `/visa-orders/${segment(id)}/form-draft`;
  return order(await adminServiceRequest(path, { method: "POST", token, body: { force } }));
}

/**
 * Downloads one of an order's files. Not JSON and possibly large, so it goes
 * to `fetch` directly with its own 60 s limit over the request and the whole
 * body. A network failure passes through as it is.
 */
export async function fetchVisaFile(token: string, name: string): Promise<Blob> {
  const url = `/api/admin/visa-files/${segment(name)}`;
  const cancel = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Racing the timer as well keeps the limit even under a transport that
  // does not honour the cancellation.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      cancel.abort();
      reject(new AdminServiceError(visaFileTimeoutMessage));
    }, visaFileLimitMs);
  });
  const download = (async () => {
    const reply = await fetch(url, { headers: { Authorization: `Bearer ${token}` }, cache: "no-store", signal: cancel.signal });
    if (!reply.ok) throw new AdminServiceError(visaFileFailedMessage, { status: reply.status });
    return reply.blob();
  })();
  try {
    return await Promise.race([download, timedOut]);
  } catch (error) {
    if (cancel.signal.aborted) throw new AdminServiceError(visaFileTimeoutMessage);
    throw error;
  } finally {
    clearTimeout(timer);
    download.catch(() => undefined);
  }
}

/** The back office's labels of the order statuses, in the desk's order. */
export const visaOrderStatusLabels: ReadonlyArray<{ status: VisaOrderStatus; label: string }> = [
  { status: "pending_review", label: "待核对" },
  { status: "needs_information", label: "待补资料" },
  { status: "submitted", label: "已提交官方" },
  { status: "issued", label: "已出签" },
  { status: "cancelled", label: "已取消" },
];

/** The label of a status; a status the back office does not know shows as the server wrote it. */
export function visaOrderStatusLabel(status: unknown): string {
  const text = typeof status === "string" ? status : "";
  return visaOrderStatusLabels.find((entry) => entry.status === text)?.label ?? text;
}

/** One field of the server's draft of the official e-visa form. */
export interface OfficialFormField {
  key: string;
  section: string;
  officialLabel: string;
  chineseLabel: string;
  value: string;
  status: "ready" | "review" | "missing";
  source: string;
}

/** A reference hotel that stands as the applicant's address in Vietnam. */
export interface VisaHotel {
  city: "ho-chi-minh-city" | "hanoi";
  cityLabel: string;
  hotelName: string;
  fullAddress: string;
  provinceCity: string;
  wardCommune: string;
}

/** The hotel's value for the three Vietnam address fields; empty for any other field or without a hotel. */
export function fillHotelField(field: Pick<OfficialFormField, "key">, hotel: VisaHotel | null): string {
  if (!hotel) return "";
  switch (field.key) {
    case "vietnamAddress":
      return hotel.fullAddress;
    case "vietnamProvince":
      return hotel.provinceCity;
    case "vietnamWard":
      return hotel.wardCommune;
    default:
      return "";
  }
}

const answeredNo = new Set(["usedOtherPassports", "multipleNationalities", "violations", "otherValidPassports"]);

/** The fixed answer of a field the draft left empty. */
export function defaultOfficialFieldValue(field: Pick<OfficialFormField, "key">): string {
  if (answeredNo.has(field.key)) return "No";
  if (field.key === "nationality" || field.key === "placeOfBirth") return "China";
  return "";
}
