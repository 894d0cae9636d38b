/*
 * Runs the admin client against a fake `fetch` and checks both ends: the address, method, headers
 * and body that go out, and the value or AdminServiceError that comes back. Each test installs its
 * own route first, makes the call, then reads the recorded requests or the rejection. Time limits
 * run on fake timers that must be in place before the call, so a limit of 90 s is tested to the
 * millisecond without waiting. File downloads have their own group because they go to `fetch`
 * directly instead of through the shared JSON request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionKey } from "./account-session";
import {
  AdminServiceError,
  createVisaFormDraft,
  fetchVisaFile,
  getAdminStatus,
  listVisaOrders,
  loginAdmin,
  setupAdmin,
  setVisaOrderStatus,
} from "./admin-service";
import { after, installFakeFetch, jsonReply, never, stalledBody, textReply, watch } from "./fake-fetch";

/**
 * Two fields are enough: the client only requires a non-null object that is not an array and hands
 * it on whole.
 */
const order = { id: "VO-1", status: "submitted" };

describe("calls without a token", () => {
  // With an account token in storage, a missing header shows that the token was withheld, not that
  // there was none to send.
  beforeEach(() => {
    localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "a@b.c", token: "acct-1" }));
  });

  it.each([
    { case: "status", call: () => getAdminStatus(), url: "/api/admin/status", method: "GET", body: undefined, reply: { configured: true, setupAllowed: false }, result: { configured: true, setupAllowed: false } },
    { case: "setup", call: () => setupAdmin("ops", "pw"), url: "/api/admin/setup", method: "POST", body: { username: "ops", password: "pw" }, reply: { adminSessionToken: "adm-1" }, result: "adm-1" },
    { case: "login", call: () => loginAdmin("ops", "pw"), url: "/api/admin/login", method: "POST", body: { username: "ops", password: "pw" }, reply: { adminSessionToken: "adm-2" }, result: "adm-2" },
  ])("$case sends no Authorization, even while an account is signed in", async ({ call, url, method, body, reply, result }) => {
    const { requests } = installFakeFetch(() => jsonReply(reply));
    await expect(call()).resolves.toEqual(result);
    expect(requests[0]).toMatchObject({ url, method, cache: "no-store" });
    expect(requests[0].headers.has("Authorization")).toBe(false);
    // A GET records no body, and JSON.parse(undefined) would throw, so undefined is compared as it
    // is. Parsed bodies compare without regard to member order.
    expect(requests[0].body === undefined ? undefined : JSON.parse(requests[0].body)).toEqual(body);
  });
});

describe("order desk calls", () => {
  // The first form draft row leaves out the third argument and still expects `force: false` in the
  // body: the default is sent explicitly, not omitted.
  it.each([
    { case: "list", call: () => listVisaOrders("adm-1"), url: "/api/admin/visa-orders", method: "GET", body: undefined, reply: { orders: [order] }, result: [order] },
    { case: "status change", call: () => setVisaOrderStatus("adm-1", "VO-1", "issued"), url: "/api/admin/visa-orders/VO-1/status", method: "PATCH", body: { status: "issued" }, reply: { order }, result: order },
    { case: "form draft", call: () => createVisaFormDraft("adm-1", "VO-1"), url: "/api/admin/visa-orders/VO-1/form-draft", method: "POST", body: { force: false }, reply: { order }, result: order },
    { case: "form draft again", call: () => createVisaFormDraft("adm-1", "VO-1", true), url: "/api/admin/visa-orders/VO-1/form-draft", method: "POST", body: { force: true }, reply: { order }, result: order },
  ])("$case carries the bearer token", async ({ call, url, method, body, reply, result }) => {
    const { requests } = installFakeFetch(() => jsonReply(reply));
    await expect(call()).resolves.toEqual(result);
    expect(requests[0]).toMatchObject({ url, method, cache: "no-store" });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer adm-1");
    expect(requests[0].body === undefined ? undefined : JSON.parse(requests[0].body)).toEqual(body);
  });

  // Unencoded, the slash in "VO 1/2" would split the id over two segments and the "?" in "VO?x=1"
  // would start a query, so the PATCH would reach another address. Dots within a longer id stay as
  // they are, since URL resolution gives meaning only to a segment that is "." or ".." as a whole.
  it.each([
    { case: "a slash and a space", id: "VO 1/2", url: "/api/admin/visa-orders/VO%201%2F2/status" },
    { case: "a question mark", id: "VO?x=1", url: "/api/admin/visa-orders/VO%3Fx%3D1/status" },
    { case: "dots inside", id: "VO..1", url: "/api/admin/visa-orders/VO..1/status" },
  ])("puts an order id with $case into one encoded segment", async ({ id, url }) => {
    const { requests } = installFakeFetch(() => jsonReply({ order }));
    await setVisaOrderStatus("adm-1", id, "cancelled");
    expect(requests[0].url).toBe(url);
  });

  // The id is encoded while the path is being built, before the request function runs, so a
  // refusal leaves no request behind. The encoder's error is rewrapped as an AdminServiceError
  // that keeps its code; there is no status because no reply exists.
  it.each(["..", ".", ""])("refuses the order id %j without sending anything", async (id) => {
    const { requests } = installFakeFetch();
    // Turning the rejection into a value lets the class and the fields be checked on one error.
    // Should the call succeed, the plain order fails the class check.
    const error = await createVisaFormDraft("adm-1", id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AdminServiceError);
    expect(error).toMatchObject({ code: "INVALID_PATH_SEGMENT", status: undefined });
    expect(requests).toHaveLength(0);
  });
});

describe("failures become AdminServiceError", () => {
  // Two rows share a message but differ in origin. The 200 with HTML fails while its body is read
  // and keeps status 200; the reply `{ ok: true }` is read without trouble and fails later, when
  // the token is picked out, so it carries a code and no status.
  it.each([
    { case: "a refusal", reply: () => jsonReply({ error: "用户名或密码错误", code: "BAD_LOGIN" }, 401), message: "用户名或密码错误", code: "BAD_LOGIN", status: 401 },
    { case: "an HTML 502", reply: () => textReply("<html>bad gateway</html>", 502, "text/html"), message: "服务器连接暂时中断，请稍后重试。", code: undefined, status: 502 },
    { case: "a 200 that is not JSON", reply: () => textReply("<html></html>", 200, "text/html"), message: "返回数据不完整，请重新加载后再试。", code: undefined, status: 200 },
    { case: "a network failure", reply: () => Promise.reject(new TypeError("Failed to fetch")), message: "网络连接失败，请检查网络后重试。", code: "NETWORK_UNAVAILABLE", status: undefined },
    { case: "a success without the token", reply: () => jsonReply({ ok: true }), message: "返回数据不完整，请重新加载后再试。", code: "INCOMPLETE_ADMIN_REPLY", status: undefined },
  ])("$case", async ({ reply, message, code, status }) => {
    installFakeFetch(reply);
    const error = await loginAdmin("ops", "pw").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AdminServiceError);
    expect(error).toMatchObject({ name: "AdminServiceError", message, code, status });
  });

  // These replies are valid JSON with status 200, so only the shape checks can refuse them. The
  // bare list needs an explicit array check, because `typeof []` is "object" too.
  it.each([
    { case: "orders not a list", call: () => listVisaOrders("t"), reply: { orders: {} } },
    { case: "no order", call: () => setVisaOrderStatus("t", "VO-1", "issued"), reply: { ok: true } },
    { case: "a status reply that is a list", call: () => getAdminStatus(), reply: [] },
  ])("refuses a success with $case", async ({ call, reply }) => {
    installFakeFetch(() => jsonReply(reply));
    await expect(call()).rejects.toMatchObject({ name: "AdminServiceError", message: "返回数据不完整，请重新加载后再试。" });
  });

  it("keeps the token out of the error", async () => {
    // A null body gives the client no server message to repeat, so the error text is put together
    // on the side that knows the token.
    installFakeFetch(() => textReply(null, 500));
    const error = (await listVisaOrders("adm-secret").catch((e: unknown) => e)) as Error;
    expect(`${error.message} ${error.stack ?? ""}`).not.toContain("adm-secret");
  });
});

describe("time limits", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 60 s is beyond the 45 s allowed to other writes; the draft gets 90 s because its path ends in
  // "/form-draft". `watch` attaches its handlers before the clock moves, so a rejection while it
  // advances is not reported as unhandled.
  it("a form draft that takes 60 s still succeeds", async () => {
    installFakeFetch(() => after(60_000, () => jsonReply({ order })));
    const call = watch(createVisaFormDraft("adm-1", "VO-1"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(call.value).toEqual(order);
  });

  it("a form draft fails after 90 s with the write time-out, without status", async () => {
    // The answer is due 1 s after the limit, so the limit must end the call: still pending at
    // 89,999 ms, failed at 90,000 ms.
    installFakeFetch(() => after(91_000, () => jsonReply({ order })));
    const call = watch(createVisaFormDraft("adm-1", "VO-1"));
    await vi.advanceTimersByTimeAsync(89_999);
    expect(call.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(AdminServiceError);
    expect(call.error).toMatchObject({ message: "操作响应超时，请重新加载确认结果，勿重复提交。", status: undefined, code: undefined });
  });

  // The method sets the limit here: the PATCH gets 45 s and a message warning against submitting
  // twice, since the server may already have acted, while the GET gets 20 s and a plain invitation
  // to retry.
  it.each([
    { case: "a status change", call: (): Promise<unknown> => setVisaOrderStatus("t", "VO-1", "issued"), limit: 45_000, message: "操作响应超时，请重新加载确认结果，勿重复提交。" },
    { case: "the order list", call: () => listVisaOrders("t"), limit: 20_000, message: "加载超时，请重试。" },
  ])("$case keeps the shared limit of $limit ms", async ({ call, limit, message }) => {
    installFakeFetch(() => never());
    const pending = watch(call());
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(pending.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.error).toMatchObject({ name: "AdminServiceError", message });
  });
});

describe("fetchVisaFile", () => {
  afterEach(() => vi.useRealTimers());

  it("downloads the bytes with the bearer token, never from the cache", async () => {
    // The byte 0xff never occurs in UTF-8, so reading the body as text on the way would alter it
    // and fail the comparison.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const { requests } = installFakeFetch(() => new Response(bytes, { headers: { "Content-Type": "image/jpeg" } }));
    const file = await fetchVisaFile("adm-1", "passport 1/2.jpg");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(requests[0]).toMatchObject({ url: "/api/admin/visa-files/passport%201%2F2.jpg", method: "GET", cache: "no-store" });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer adm-1");
  });

  // The server's "not found" must not show: the body of a failed download is not read, and the
  // fixed message is used. The status still travels along, so a caller can recognise a 401.
  it.each([404, 401, 500])("fails on %i with the read message and the status", async (status) => {
    installFakeFetch(() => jsonReply({ error: "not found" }, status));
    await expect(fetchVisaFile("adm-1", "f.jpg")).rejects.toMatchObject({ name: "AdminServiceError", message: "材料读取失败，请重试。", status });
  });

  // One timer covers both phases. With no answer, the abort makes the pending `fetch` reject with
  // an AbortError, which the client replaces by the time-out message. With a stalled body `fetch`
  // has already resolved, and in this fake the abort does not end the body, so the client's own
  // timer promise has to end the wait.
  it.each([
    { case: "a server that never answers", reply: () => never() },
    { case: "a body that stalls", reply: () => Promise.resolve(stalledBody()) },
  ])("fails after 60 s on $case with the time-out message", async ({ reply }) => {
    vi.useFakeTimers();
    const { requests } = installFakeFetch(reply);
    const call = watch(fetchVisaFile("adm-1", "f.jpg"));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(call.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(AdminServiceError);
    expect(call.error).toMatchObject({ message: "材料加载超时，请重试。", status: undefined });
    expect(requests[0].signal?.aborted).toBe(true);
  });

  // `toBe` asks for the very same error object, not a wrapped copy. The fake timers are there to
  // be counted: a 60 s timer left running after the failure would make the count 1.
  it("passes a network failure through unchanged and clears its timer", async () => {
    vi.useFakeTimers();
    const failure = new TypeError("Failed to fetch");
    installFakeFetch(() => Promise.reject(failure));
    await expect(fetchVisaFile("adm-1", "f.jpg")).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(["..", "."])("refuses the file name %j without sending anything", async (name) => {
    const { requests } = installFakeFetch();
    await expect(fetchVisaFile("adm-1", name)).rejects.toMatchObject({ name: "AdminServiceError", code: "INVALID_PATH_SEGMENT" });
    expect(requests).toHaveLength(0);
  });
});
