/*
 * Runs adminRequest against a fake fetch that records each request, then checks what was sent and
 * how failures come back. The cases cover the headers and body, the refusal of dot segments before
 * anything is sent, the conversion of failures into AdminServiceError, and cancellation. A second
 * group compares the text of the time and dollar formatters with fixed results.
 */
import { describe, expect, it } from "vitest";
import { AdminServiceError } from "../../shell/api/admin-service";
import { installFakeFetch, jsonReply, textReply } from "../../shell/api/fake-fetch";
import { adminRequest } from "./admin-request";
import { formatOpsTime, formatOpsUsd } from "./ops-format";

describe("adminRequest", () => {
  it("sends the bearer token with no-store to /api/admin/<path>, a body as JSON", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ ok: true }));
    await expect(adminRequest("adm-1", "users/u%201/policy", "PATCH", { dailyLimit: 5 })).resolves.toEqual({ ok: true });
    // The encoded id must arrive as the caller wrote it: encoding it again would turn %20 into
    // %2520.
    expect(requests[0]).toMatchObject({ url: "/api/admin/users/u%201/policy", method: "PATCH", cache: "no-store", body: '{"dailyLimit":5}' });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer adm-1");
    expect(requests[0].headers.get("Content-Type")).toBe("application/json");
  });

  it("sends a GET without body or content type", async () => {
    const { requests } = installFakeFetch(() => jsonReply({}));
    await adminRequest("adm-1", "overview");
    expect(requests[0]).toMatchObject({ url: "/api/admin/overview", method: "GET", body: undefined });
    // The content type is set together with the body, so a request without one must not carry it.
    expect(requests[0].headers.has("Content-Type")).toBe(false);
  });

  it.each([
    { case: "a refusal", reply: () => jsonReply({ error: "无权操作", code: "FORBIDDEN" }, 403), message: "无权操作", status: 403, code: "FORBIDDEN" },
    { case: "an expired token", reply: () => jsonReply({ error: "登录已过期" }, 401), message: "登录已过期", status: 401, code: undefined },
    { case: "an HTML page", reply: () => textReply("<html>", 502, "text/html"), message: "服务器连接暂时中断，请稍后重试。", status: 502, code: undefined },
    { case: "the network", reply: () => Promise.reject(new TypeError("Failed to fetch")), message: "网络连接失败，请检查网络后重试。", status: undefined, code: "NETWORK_UNAVAILABLE" },
  ])("raises $case as AdminServiceError and announces nothing", async ({ reply, message, status, code }) => {
    installFakeFetch(reply);
    const announced: string[] = [];
    // Kept in a constant because removeEventListener needs the same function that was added.
    const listen = (event: Event) => announced.push(event.type);
    window.addEventListener("admin-session-expired", listen);
    // Turns the rejection into a value. Had the request succeeded, this would hold the reply and
    // the instance check below would fail.
    const failure = await adminRequest("adm-1", "overview").catch((error: unknown) => error);
    window.removeEventListener("admin-session-expired", listen);
    expect(failure).toBeInstanceOf(AdminServiceError);
    expect(failure).toMatchObject({ message, status, code });
    // Ending the session on a 401 is the caller's task, so even the expired token must raise no
    // window event.
    expect(announced).toEqual([]);
  });

  // URL parsing drops dot segments: users/../setup would become /api/admin/setup. It reads %2e%2e
  // as ".." too, and a query after the dots does not hide them.
  it.each(["users/../setup", "./overview", "users/%2e%2e/x", "a/..?x=1"])("refuses the dot segment in %j unsent", async (path) => {
    const { requests } = installFakeFetch();
    await expect(adminRequest("adm-1", path)).rejects.toMatchObject({ name: "AdminServiceError", code: "INVALID_PATH_SEGMENT" });
    expect(requests).toHaveLength(0);
  });

  it("passes the caller's cancellation through", async () => {
    // This reply never settles, so the rejection expected below cannot come from an answer.
    const { requests } = installFakeFetch(() => new Promise<Response>(() => undefined));
    const cancel = new AbortController();
    const pending = adminRequest("adm-1", "costs", "GET", undefined, cancel.signal);
    // Lets pending microtasks run before the abort, so that the cancellation meets a request
    // already under way.
    await Promise.resolve();
    cancel.abort();
    await expect(pending).rejects.toBeInstanceOf(AdminServiceError);
    expect(requests[0].signal?.aborted).toBe(true);
  });
});

describe("operations formatting", () => {
  // The calls run while the table is built, so each row holds a finished string. 17:00 UTC plus
  // seven hours is midnight of the next day, hence 5 March. For dollars, -0.00004 rounds to zero
  // and loses its sign, while -0.00005 rounds to -0.0001 and keeps it.
  it.each([
    { value: formatOpsTime(""), expected: "未知" },
    { value: formatOpsTime(undefined), expected: "未知" },
    { value: formatOpsTime("not a time"), expected: "未知" },
    // Vietnam time whatever the device's zone, midnight as 00, not 24.
    { value: formatOpsTime("2025-03-04T17:00:00Z"), expected: "2025/3/5 00:00:00" },
    { value: formatOpsTime("2025-03-04T08:05:09+07:00"), expected: "2025/3/4 08:05:09" },
    { value: formatOpsUsd(undefined), expected: "未获取" },
    { value: formatOpsUsd(null), expected: "未获取" },
    { value: formatOpsUsd(Number.NaN), expected: "未获取" },
    { value: formatOpsUsd(0), expected: "$0.0000" },
    { value: formatOpsUsd(12.3), expected: "$12.3000" },
    { value: formatOpsUsd(0.123456), expected: "$0.1235" },
    { value: formatOpsUsd(-1.5), expected: "$-1.5000" },
    { value: formatOpsUsd(-0.00004), expected: "$0.0000" },
    { value: formatOpsUsd(-0), expected: "$0.0000" },
    { value: formatOpsUsd(-0.00005), expected: "$-0.0001" },
  ])("$expected", ({ value, expected }) => {
    expect(value).toBe(expected);
  });
});
