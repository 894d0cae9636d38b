// The customer side of the visa service: a visa session made from the
// account token, and the customer's orders read with it.
import { VisaServiceError, throwVisaServiceError } from "../../shell/api/visa-service-error";
import { timedFetch } from "../../shell/api/timed-fetch";

export type VisaOrderStatus = "pending_review" | "needs_information" | "submitted" | "issued" | "cancelled";

/** The server's visa order record, handed on whole; only `id` and `status` are read here. */
export interface VisaOrder {
  id: string;
  status?: VisaOrderStatus | string;
  [field: string]: unknown;
}

export interface VisaSession {
  visaSessionToken: string;
  email: string;
  contactEmail: string;
}

// What the visa order screens are opened with: the visa session and the
// orders already loaded for it.
export interface VisaOrderScreenData {
  entryType: string;
  email: string;
  contactEmail?: string;
  visaSessionToken: string;
  orders?: VisaOrder[];
  order?: VisaOrder;
}

export async function createVisaSession(accountToken: string): Promise<VisaSession> {
  if (!accountToken) throw new VisaServiceError("登录已失效，请重新登录。", { code: "ACCOUNT_SESSION_INVALID" });
  const reply = await timedFetch("/api/visa/session", { method: "POST", headers: { Authorization: `Bearer ${accountToken}` } }, 45_000);
  if (!reply.ok) return throwVisaServiceError(reply);
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await reply.text());
    if (typeof parsed === "object" && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // checked below
  }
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
  let orders: unknown;
  try {
    const parsed: unknown = JSON.parse(await reply.text());
    orders = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>).orders : undefined;
  } catch {
    orders = undefined;
  }
  if (!Array.isArray(orders)) throw new VisaServiceError("服务器没有返回有效订单列表。", { code: "INVALID_ORDER_RESPONSE" });
  return orders.filter((order): order is VisaOrder => typeof order === "object" && order !== null && typeof (order as VisaOrder).id === "string");
}
