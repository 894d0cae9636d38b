/*
 * Exercises the account calls and the visa error helper against a faked fetch, checking both the
 * request sent and the value or error that comes back. Each test installs a reply, makes one call
 * and then inspects the captured request or the rejection. The stored session is shared state:
 * accountRequest and accountAction take their bearer token from local storage, so a session has to
 * be stored before the call, while validateAccountSession uses the token it is given. The groups
 * differ mainly in how they treat a success whose body is empty, not JSON or wrongly shaped.
 */
import { describe, expect, it } from "vitest";
import {
  AccountServiceError,
  accountAction,
  accountRequest,
  accountSessionKey,
  isUnauthorizedError,
  reviewLogin,
  validateAccountSession,
} from "./account-service";
import { ApiRequestError } from "./api-response";
import { installFakeFetch, jsonReply, textReply } from "./fake-fetch";
import { throwVisaServiceError, VisaServiceError } from "./visa-service-error";

/**
 * Starts with "<", so JSON.parse rejects it. The same text serves as the body of failed replies
 * and of 200 replies that are not JSON.
 */
const html = "<!doctype html><p>oops</p>";

/**
 * Writes the store directly, so no session-changed event fires. The value has to satisfy
 * parseAccountSession (method "email", text e-mail, a token a header can carry); otherwise the
 * session reads as signed out and the requests carry no Authorization header.
 */
function signIn(token = "tok-1") {
  localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "lan@example.com", token }));
}

describe("failed account calls", () => {
  // The message and code come from the error envelope when there is one. Without one the message
  // falls back to the fixed service text and the code stays undefined, but the status is still the
  // reply's own: the HTML 502 gives 502 with no code.
  it.each([
    { case: "an envelope", reply: () => jsonReply({ error: "验证码错误", code: "BAD_CODE" }, 400), message: "验证码错误", code: "BAD_CODE", status: 400 },
    { case: "a 401 envelope", reply: () => jsonReply({ error: "登录已过期", code: "EXPIRED" }, 401), message: "登录已过期", code: "EXPIRED", status: 401 },
    { case: "an HTML 502", reply: () => textReply(html, 502, "text/html"), message: "登录服务暂时不可用。", code: undefined, status: 502 },
    { case: "a 503 without a body", reply: () => textReply(null, 503), message: "登录服务暂时不可用。", code: undefined, status: 503 },
  ])("raise AccountServiceError on $case", async ({ reply, message, code, status }) => {
    installFakeFetch(reply);
    // Turning the rejection into a value lets several assertions inspect it. Had the call
    // resolved, `error` would be the session check and the instance assertion would fail.
    const error = await validateAccountSession("tok-1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountServiceError);
    expect(error).toMatchObject({ name: "AccountServiceError", message, code, status });
  });

  // Both the class and the status count: an ApiRequestError with 401 is not enough, and neither is
  // an AccountServiceError with 403.
  it.each([
    { error: new AccountServiceError("x", undefined, 401), unauthorized: true },
    { error: new AccountServiceError("x", undefined, 403), unauthorized: false },
    { error: new ApiRequestError("x", 401), unauthorized: false },
    { error: "401", unauthorized: false },
  ])("isUnauthorizedError($error) is $unauthorized", ({ error, unauthorized }) => {
    expect(isUnauthorizedError(error)).toBe(unauthorized);
  });
});

describe("the session check", () => {
  it("sends the given token and yields the server's view", async () => {
    // No session is stored here, so the bearer header can only come from the argument. The renewed
    // token is handed back to the caller, and the e-mail keeps the server's capitals.
    const { requests } = installFakeFetch(() => jsonReply({ authenticated: true, email: "Lan@Example.com", expiresAt: 1_800_000_000_000, renewedToken: "tok-2" }));
    await expect(validateAccountSession("tok-1")).resolves.toEqual({ email: "Lan@Example.com", expiresAt: 1_800_000_000_000, renewedToken: "tok-2" });
    expect(requests[0]).toMatchObject({ url: "/api/account/session", method: "GET" });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer tok-1");
  });

  // A null expiry is a valid answer. A renewed token of the wrong type is dropped without failing
  // the check, because that field is optional.
  it.each([
    { case: "expiresAt null", body: { authenticated: true, email: "a@b.c", expiresAt: null }, expected: { email: "a@b.c", expiresAt: null } },
    { case: "a renewed token that is a number", body: { authenticated: true, email: "a@b.c", expiresAt: 5, renewedToken: 7 }, expected: { email: "a@b.c", expiresAt: 5 } },
  ])("accepts $case", async ({ body, expected }) => {
    installFakeFetch(() => jsonReply(body));
    const check = await validateAccountSession("t");
    expect(check).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so the key's absence needs its
    // own assertion.
    expect("renewedToken" in check).toBe(false);
  });

  // A missing expiresAt reads as undefined, which is neither null nor a number, so it is refused
  // where an explicit null passes. `authenticated` is compared with true strictly, so "yes" fails.
  // A JSON null body is first turned into an empty record, which gives this same error instead of
  // a TypeError on property access.
  it.each([
    { case: "expiresAt missing", body: { authenticated: true, email: "a@b.c" } },
    { case: "expiresAt a text", body: { authenticated: true, email: "a@b.c", expiresAt: "tomorrow" } },
    { case: "authenticated truthy but not true", body: { authenticated: "yes", email: "a@b.c", expiresAt: null } },
    { case: "authenticated false", body: { authenticated: false, email: "a@b.c", expiresAt: null } },
    { case: "email not text", body: { authenticated: true, email: null, expiresAt: null } },
    { case: "a JSON null body", body: null },
  ])("refuses a body with $case", async ({ body }) => {
    installFakeFetch(() => jsonReply(body));
    const error = await validateAccountSession("t").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountServiceError);
    // The reply was a 200, yet the error carries no status, so isUnauthorizedError is false for a
    // malformed session answer.
    expect(error).toMatchObject({ message: "登录状态无效。", code: "INVALID_SESSION_RESPONSE", status: undefined });
  });

  // The parse in validateAccountSession has no catch around it, unlike the one in accountRequest,
  // so the SyntaxError reaches the caller unchanged.
  it("fails with the parse error (no AccountServiceError) on a success that is not JSON", async () => {
    installFakeFetch(() => textReply(html, 200, "text/html"));
    const error = await validateAccountSession("t").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(isUnauthorizedError(error)).toBe(false);
  });
});

describe("the review sign-in", () => {
  it("posts the credentials and hands back a session without storing it", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ verified: true, accountSessionToken: "rev-1", email: "review@example.com" }));
    await expect(reviewLogin("review@example.com", "pw")).resolves.toEqual({ method: "email", email: "review@example.com", token: "rev-1" });
    expect(requests[0]).toMatchObject({ url: "/api/account/review-login", method: "POST" });
    expect(requests[0].headers.get("Content-Type")).toBe("application/json");
    // A missing body becomes "", which JSON.parse rejects, so the test fails instead of passing
    // over it.
    expect(JSON.parse(requests[0].body ?? "")).toEqual({ email: "review@example.com", password: "pw" });
    // Signing in takes a separate writeAccountSession call by whoever receives the session.
    expect(localStorage.getItem(accountSessionKey)).toBeNull();
  });

  it.each([
    { case: "verified not true", body: { verified: 1, accountSessionToken: "t", email: "a" } },
    { case: "an empty token", body: { verified: true, accountSessionToken: "", email: "a" } },
    { case: "no token", body: { verified: true, email: "a" } },
    { case: "email not text", body: { verified: true, accountSessionToken: "t", email: ["a"] } },
    { case: "a body that is not JSON", body: undefined },
  ])("refuses a reply with $case", async ({ body }) => {
    // An undefined body in the table marks the reply that is not JSON. reviewLogin reads it as
    // nothing and then as an empty record, so it ends in the same INVALID_REVIEW_RESPONSE as a
    // wrong field, not in a SyntaxError.
    installFakeFetch(() => (body === undefined ? textReply(html, 200) : jsonReply(body)));
    const error = await reviewLogin("a", "b").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountServiceError);
    expect(error).toMatchObject({ message: "审核登录失败。", code: "INVALID_REVIEW_RESPONSE", status: undefined });
  });

  it("raises the server's refusal with its status", async () => {
    // Wrong credentials also arrive as an AccountServiceError with 401, so isUnauthorizedError is
    // true for them just as for an expired session.
    installFakeFetch(() => jsonReply({ error: "账号或密码错误", code: "BAD_CREDENTIALS" }, 401));
    await expect(reviewLogin("a", "wrong")).rejects.toMatchObject({ message: "账号或密码错误", code: "BAD_CREDENTIALS", status: 401 });
  });
});

describe("accountRequest", () => {
  it("without a body sends GET with only the bearer header, whatever method is given", async () => {
    signIn();
    const { requests } = installFakeFetch(() => jsonReply({ profile: { name: "Lan" } }));
    // The undefined body decides the method: PATCH is passed but GET goes out.
    await expect(accountRequest("profile", undefined, "PATCH")).resolves.toEqual({ profile: { name: "Lan" } });
    expect(requests[0]).toMatchObject({ url: "/api/account/profile", method: "GET", body: undefined });
    // Comparing the whole key list proves that no Content-Type is sent without a body. Headers
    // yields its names in lower case.
    expect([...requests[0].headers.keys()]).toEqual(["authorization"]);
    expect(requests[0].headers.get("Authorization")).toBe("Bearer tok-1");
  });

  it("with a body and PATCH sends the JSON with both headers", async () => {
    signIn();
    const { requests } = installFakeFetch(() => jsonReply({ profile: {} }));
    await accountRequest("profile", { name: "Lan" }, "PATCH");
    // The body is compared as text, so it has to be exactly the serialised argument with nothing
    // added.
    expect(requests[0]).toMatchObject({ method: "PATCH", body: JSON.stringify({ name: "Lan" }) });
    expect(requests[0].headers.get("Content-Type")).toBe("application/json");
    expect(requests[0].headers.get("Authorization")).toBe("Bearer tok-1");
  });

  // Nothing is stored in this test; the missing header depends on the store holding no session
  // when the call is made.
  it("posts by default and goes without a token when signed out", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ state: "s" }));
    await accountRequest("wechat/start", { platform: "web", purpose: "login" });
    expect(requests[0]).toMatchObject({ url: "/api/account/wechat/start", method: "POST" });
    expect(requests[0].headers.has("Authorization")).toBe(false);
  });

  it.each([
    { case: "a 200 that is not JSON", reply: () => textReply(html, 200), message: "返回数据不完整，请重新加载后再试。", status: 200 },
    { case: "a 204", reply: () => textReply(null, 204), message: "返回数据不完整，请重新加载后再试。", status: 204 },
    { case: "a refusal", reply: () => jsonReply({ error: "请先登录" }, 401), message: "请先登录", status: 401 },
  ])("raises AccountServiceError on $case", async ({ reply, message, status }) => {
    // The 204 counts as ok, but its empty text cannot be parsed, so accountRequest raises an error
    // with status 204. accountAction accepts that same reply. The 401 never reaches the parse and
    // keeps the server's message.
    installFakeFetch(reply);
    const error = await accountRequest("profile").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountServiceError);
    expect(error).toMatchObject({ message, status });
  });
});

describe("accountAction (the account deletion reads no reply)", () => {
  it.each([
    { case: "a 204", reply: () => textReply(null, 204) },
    { case: "an empty 200", reply: () => textReply("", 200) },
    { case: "a JSON 200", reply: () => jsonReply({ deleted: true }) },
  ])("succeeds on $case", async ({ reply }) => {
    signIn();
    const { requests } = installFakeFetch(reply);
    // Blank text returns before any parsing. The JSON body is parsed only to prove that it is
    // JSON; its content is dropped, so the promise resolves to undefined in each case.
    await expect(accountAction("delete", { confirm: "注销", acknowledge: true })).resolves.toBeUndefined();
    expect(requests[0]).toMatchObject({ url: "/api/account/delete", method: "POST" });
  });

  it.each([
    { case: "a 200 HTML page", reply: () => textReply(html, 200, "text/html"), message: "返回数据不完整，请重新加载后再试。", status: 200 },
    { case: "a refusal", reply: () => jsonReply({ error: "还有进行中的订单", code: "BLOCKED" }, 409), message: "还有进行中的订单", status: 409 },
  ])("fails on $case", async ({ reply, message, status }) => {
    // The two rows fail on different paths: the HTML page passes the ok check and fails at the
    // parse, so the error carries status 200, while the 409 is raised from its envelope before the
    // success text is read.
    installFakeFetch(reply);
    await expect(accountAction("delete", {})).rejects.toMatchObject({ name: "AccountServiceError", message, status });
  });
});

describe("throwVisaServiceError", () => {
  it.each([
    { case: "an envelope", reply: () => jsonReply({ error: "订单不存在", code: "NOT_FOUND" }, 404), message: "订单不存在", code: "NOT_FOUND", status: 404 },
    { case: "an HTML 502", reply: () => textReply(html, 502), message: "签证服务暂时不可用。", code: undefined, status: 502 },
    { case: "no body", reply: () => textReply(null, 500), message: "签证服务暂时不可用。", code: undefined, status: 500 },
  ])("raises VisaServiceError on $case", async ({ reply, message, code, status }) => {
    // The helper takes the Response itself, so no fetch is faked. The table holds functions
    // because a Response body can be read only once, and each case builds its own.
    const error = await throwVisaServiceError(reply()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VisaServiceError);
    expect(error).toMatchObject({ name: "VisaServiceError", message, code, status });
  });
});
