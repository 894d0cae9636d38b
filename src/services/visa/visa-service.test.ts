/*
 * Runs the two calls of the visa service against a fake `fetch` that records requests and answers
 * from a function given by the test. The first group checks what goes out and what comes back on
 * success. The two tables then drive both calls through their failures, comparing message, code
 * and status. A failure the service itself words must be a `VisaServiceError`, while a success
 * with an unreadable body must not be one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, textReply } from "../../shell/api/fake-fetch";
import { VisaServiceError } from "../../shell/api/visa-service-error";
import { createVisaSession, fetchCustomerVisaOrders } from "./visa-service";

// Stubbed globals outlive the test that set them, so they are put back before the next one starts.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("opening a visa session", () => {
  it("posts with the account token and no body, and reads the session", async () => {
    // `contactEmail` is a number on purpose: the service takes it only as a text, so 7 comes back
    // as "" without failing the session.
    const { requests } = installFakeFetch(() => jsonReply({ visaSessionToken: "v-1", email: "a@x.vn", contactEmail: 7 }));
    await expect(createVisaSession("acc")).resolves.toEqual({ visaSessionToken: "v-1", email: "a@x.vn", contactEmail: "" });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ url: "/api/visa/session", method: "POST", body: undefined });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer acc");
  });

  it("lists the orders with the visa token and the caller's signal, unchanged", async () => {
    // The service filters the list but does not rebuild its entries, so a field it knows nothing
    // of, such as `extra`, must survive.
    const orders = [{ id: "V1", status: "issued", extra: { kept: true } }];
    const { requests } = installFakeFetch(() => jsonReply({ orders }));
    const signal = new AbortController().signal;
    await expect(fetchCustomerVisaOrders("v-1", signal)).resolves.toEqual(orders);
    expect(requests[0]).toMatchObject({ url: "/api/visa/orders", method: "GET" });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer v-1");
  });
});

// Each case: the call, the server's reply (none: no request may be made), and the error raised.
const sessionCall = (token: string) => () => createVisaSession(token);
/**
 * The call is wrapped, not started, because the table is built before any test has installed its
 * fake `fetch`.
 */
const ordersCall = (token: string) => () => fetchCustomerVisaOrders(token);
it.each([
  ["no account token", sessionCall(""), null, { message: "登录已失效，请重新登录。", code: "ACCOUNT_SESSION_INVALID", status: undefined }],
  ["an empty session token", sessionCall("acc"), () => jsonReply({ visaSessionToken: "", email: "a@x.vn" }), { message: "签证会话创建失败。", code: "INVALID_VISA_SESSION_RESPONSE" }],
  ["no e-mail", sessionCall("acc"), () => jsonReply({ visaSessionToken: "v" }), { message: "签证会话创建失败。", code: "INVALID_VISA_SESSION_RESPONSE" }],
  ["a session envelope", sessionCall("acc"), () => jsonReply({ error: "账号未验证", code: "UNVERIFIED" }, 403), { message: "账号未验证", code: "UNVERIFIED", status: 403 }],
  ["an unreadable failure", sessionCall("acc"), () => textReply("<html>", 502), { message: "签证服务暂时不可用。", code: undefined, status: 502 }],
  ["no visa token", ordersCall(""), null, { message: "邮箱验证已失效，请返回重新验证。", code: "VISA_SESSION_INVALID" }],
  ["no order list", ordersCall("v"), () => jsonReply({ orders: {} }), { message: "服务器没有返回有效订单列表。", code: "INVALID_ORDER_RESPONSE" }],
  ["an order envelope", ordersCall("v"), () => jsonReply({ error: "验证已过期", code: "VISA_SESSION_EXPIRED" }, 401), { message: "验证已过期", code: "VISA_SESSION_EXPIRED", status: 401 }],
  ["an envelope without a message", ordersCall("v"), () => jsonReply({ code: "X" }, 500), { message: "签证服务暂时不可用。", code: "X", status: 500 }],
])("%s", async (_case, call, reply, expected) => {
  const { requests } = installFakeFetch(reply ?? (() => jsonReply({})));
  // An unexpected success becomes null, which then fails the class check below.
  const failure = await call().then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(VisaServiceError);
  expect(failure).toMatchObject({ name: "VisaServiceError", ...expected });
  // A missing token must be refused before the network is touched, hence zero requests where the
  // table gives no reply.
  expect(requests).toHaveLength(reply ? 1 : 0);
});

it.each([
  ["session", sessionCall("acc")],
  ["orders", ordersCall("v")],
])("a success whose body is no JSON fails as an incomplete reply, not as the service's own error (%s)", async (_call, call) => {
  installFakeFetch(() => textReply("<html>ok</html>", 200, "text/html"));
  const failure = await call().catch((error: unknown) => error);
  // Had the call succeeded, this line would still pass; the message and status below catch that.
  expect(failure).not.toBeInstanceOf(VisaServiceError);
  expect(failure).toMatchObject({ message: "返回数据不完整，请重新加载后再试。", status: 200 });
});
