// The customer side of the visa service: a visa session made from the
// account token, and the customer's orders read with it.
import { VisaServiceError, throwVisaServiceError } from "../../shell/api/visa-service-error";
import { readApiJson } from "../../shell/api/api-response";
import { timedFetch } from "../../shell/api/timed-fetch";

export type VisaOrderStatus = "pending_review" | "needs_information" | "submitted" | "issued" | "cancelled";

/** The server's visa order record, handed on whole; the customer pages read only these fields. */
export interface VisaOrder {
  id: string;
  status?: VisaOrderStatus | string;
  /** `materials` for an order sent in as materials only. */
  submissionType?: unknown;
  /** `single`; any other value counts as multiple entries. */
  entryType?: unknown;
  /** `entryGate`, `entryCity`, `startDate`, `endDate`, each read only when it is a text. */
  visa?: unknown;
  email?: unknown;
  contactEmail?: unknown;
  createdAt?: unknown;
  [field: string]: unknown;
}

/** What each order screen is given: the visa session's token, the list read on opening, or one order. */
export interface VisaOrderScreenData {
  visaSessionToken: string;
  orders?: VisaOrder[];
  order?: VisaOrder;
}

export interface VisaSession {
  visaSessionToken: string;
  email: string;
  contactEmail: string;
}

export async function createVisaSession(accountToken: string): Promise<VisaSession> {
  if (!accountToken) throw new VisaServiceError("登录已失效，请重新登录。", { code: "ACCOUNT_SESSION_INVALID" });
  const reply = await timedFetch("/api/visa/session", { method: "POST", headers: { Authorization: `Bearer ${accountToken}` } }, 45_000);
  if (!reply.ok) return throwVisaServiceError(reply);
  // A success whose body is no JSON fails as an incomplete reply (not as a
  // VisaServiceError), so the order pages' polls word it as a sync failure.
  const parsed = await readApiJson(reply);
  const body: Record<string, unknown> = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
  if (typeof body.visaSessionToken !== "string" || body.visaSessionToken === "" || typeof body.email !== "string") {
    throw new VisaServiceError("签证会话创建失败。", { code: "INVALID_VISA_SESSION_RESPONSE" });
  }
  return {
    visaSessionToken: body.visaSessionToken,
    email: body.email,
    contactEmail: typeof body.contactEmail === "string" ? body.contactEmail : "",
  };
}

export async function fetchCustomerVisaOrders(visaSessionToken: string, signal?: AbortSignal): Promise<VisaOrder[]> {
  if (!visaSessionToken) throw new VisaServiceError("邮箱验证已失效，请返回重新验证。", { code: "VISA_SESSION_INVALID" });
  const reply = await timedFetch("/api/visa/orders", { headers: { Authorization: `Bearer ${visaSessionToken}` }, signal }, 20_000);
  if (!reply.ok) return throwVisaServiceError(reply);
  const parsed = await readApiJson(reply);
  const orders = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>).orders : undefined;
  if (!Array.isArray(orders)) throw new VisaServiceError("服务器没有返回有效订单列表。", { code: "INVALID_ORDER_RESPONSE" });
  // Entries that are no order record (no text id) could not be shown or matched.
  return orders.filter((order): order is VisaOrder => typeof order === "object" && order !== null && typeof (order as VisaOrder).id === "string");
}
