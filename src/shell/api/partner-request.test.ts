/*
 * Pins how a reply's status and body become a result or an ApiRequestError in requestJson and
 * requestAction. The request tests first install a fake fetch with a prepared reply, then await
 * the call. For requestJson a success needs a readable JSON body. For requestAction an empty or
 * blank body on a success is enough, while error replies fail in the same way.
 */
import { describe, expect, it } from "vitest";
import { ApiRequestError, readApiJson } from "./api-response";
import { installFakeFetch, jsonReply, textReply } from "./fake-fetch";
import { requestAction, requestJson } from "./partner-request";

const html = "<!doctype html><html><body>Bad Gateway</body></html>";

// status × body → what requestJson yields or raises
const envelopeCases = [
  { case: "an HTML 502", reply: () => textReply(html, 502, "text/html"), message: "服务器连接暂时中断，请稍后重试。", status: 502, code: undefined },
  { case: "a 500 without a body", reply: () => textReply(null, 500), message: "服务器连接暂时中断，请稍后重试。", status: 500, code: undefined },
  { case: "a 401 that is not JSON", reply: () => textReply("Unauthorized", 401), message: "登录已失效，请重新登录。", status: 401, code: undefined },
  { case: "a 200 that is not JSON", reply: () => textReply(html, 200, "text/html"), message: "返回数据不完整，请重新加载后再试。", status: 200, code: undefined },
  { case: "a 204 without a body", reply: () => textReply(null, 204), message: "返回数据不完整，请重新加载后再试。", status: 204, code: undefined },
  { case: "a 404 with an empty body", reply: () => textReply("", 404), message: "返回数据不完整，请重新加载后再试。", status: 404, code: undefined },
  { case: "a 400 with error and code", reply: () => jsonReply({ error: "手机号格式不正确", code: "BAD_PHONE" }, 400), message: "手机号格式不正确", status: 400, code: "BAD_PHONE" },
  { case: "a 401 envelope", reply: () => jsonReply({ error: "请先登录", code: "ACCOUNT_SESSION_INVALID" }, 401), message: "请先登录", status: 401, code: "ACCOUNT_SESSION_INVALID" },
  { case: "a 409 with a code only", reply: () => jsonReply({ code: "VERSION_CONFLICT" }, 409), message: "请求失败，请重试。", status: 409, code: "VERSION_CONFLICT" },
  { case: "a 403 with an empty error", reply: () => jsonReply({ error: "" }, 403), message: "请求失败，请重试。", status: 403, code: undefined },
  { case: "a 429 whose error is not text", reply: () => jsonReply({ error: { zh: "太快" }, code: 7 }, 429), message: "请求失败，请重试。", status: 429, code: undefined },
  { case: "a 500 JSON list", reply: () => jsonReply([1, 2], 500), message: "请求失败，请重试。", status: 500, code: undefined },
];

// An unreadable body fails by status, with separate messages for 5xx and 401. Once JSON is read
// the envelope decides, so a 500 carrying [1, 2] gives the general failure message, not the
// connection one.
describe("requestJson and the error envelope", () => {
  it.each(envelopeCases)("$case", async ({ reply, message, status, code }) => {
    installFakeFetch(reply);
    // The rejection is caught as a value; if the request succeeded, its body would land in error
    // and fail the instance check.
    const error = await requestJson("/api/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    // The fallback message is chosen with ??, which would keep an empty text, so the row with
    // error "" also requires readErrorEnvelope to treat it as missing.
    expect(error).toMatchObject({ message, status, code });
  });

  // The JSON text null is a readable body and so a success, unlike the 204 above, which has
  // nothing to parse.
  it.each([
    { case: "an object", body: { orders: [] } },
    { case: "null", body: null },
    { case: "a number", body: 3 },
  ])("yields the JSON of a success: $case", async ({ body }) => {
    installFakeFetch(() => jsonReply(body));
    await expect(requestJson("/api/x")).resolves.toEqual(body);
  });

  // The check of reply.ok is thus left to requestJson; without it this error object would be
  // returned as data.
  it("readApiJson does not look at the status: a 500 with JSON reads fine", async () => {
    await expect(readApiJson(jsonReply({ error: "x" }, 500))).resolves.toEqual({ error: "x" });
  });
});

describe("requestAction (the caller reads no reply)", () => {
  // The emptiness check reads a clone, since a Response body can be read only once and the JSON
  // row still needs it for readApiJson.
  it.each([
    { case: "a 204", reply: () => textReply(null, 204) },
    { case: "a 200 with an empty body", reply: () => textReply("", 200) },
    { case: "a 200 with blanks only", reply: () => textReply(" \n", 200) },
    { case: "a 200 with JSON", reply: () => jsonReply({ ok: true }) },
  ])("succeeds on $case", async ({ reply }) => {
    installFakeFetch(reply);
    await expect(requestAction("/api/notifications/read", { method: "POST" })).resolves.toBeUndefined();
  });

  // The empty-body shortcut needs a success status, so the 401 without a body still fails by
  // status. The HTML page is not blank, so it is parsed and refused despite its 200.
  it.each([
    { case: "a 200 HTML page", reply: () => textReply(html, 200, "text/html"), message: "返回数据不完整，请重新加载后再试。", status: 200, code: undefined },
    { case: "a 400 envelope", reply: () => jsonReply({ error: "通知不存在", code: "NOT_FOUND" }, 400), message: "通知不存在", status: 400, code: "NOT_FOUND" },
    { case: "an HTML 502", reply: () => textReply(html, 502, "text/html"), message: "服务器连接暂时中断，请稍后重试。", status: 502, code: undefined },
    { case: "a 401 without a body", reply: () => textReply(null, 401), message: "登录已失效，请重新登录。", status: 401, code: undefined },
  ])("fails on $case", async ({ reply, message, status, code }) => {
    installFakeFetch(reply);
    const error = await requestAction("/api/x", { method: "POST" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ message, status, code });
  });
});
