/*
 * Checks how convenience requests turn server replies into data or errors, and how the capability
 * reply decides whether the paid services open. Replies come from a fake fetch that also records
 * what was sent, so headers and cache mode can be checked. The gate and the host test take plain
 * arguments, which lets their tables run without a network or a particular page address.
 */
import { describe, expect, it } from "vitest";
import { writeAccountSession } from "../../shell/api/account-session";
import { installFakeFetch, jsonReply, textReply } from "../../shell/api/fake-fetch";
import { ConvenienceRequestError, convenienceRequest, convenienceServicesOpen, fetchConvenienceCapabilities, isTestHost } from "./convenience-request";

describe("convenienceRequest", () => {
  // A 401 shows the login message whatever its body says. A 400 passes on the server's own error
  // text, but an empty one falls back to the general message, as does a reply that is not JSON.
  it.each([
    ["401 with an error body", () => jsonReply({ error: "token expired" }, 401), "请先登录Corvala账号。"],
    ["401 without a body", () => textReply(null, 401), "请先登录Corvala账号。"],
    ["502 with an HTML page", () => textReply("<html>Bad gateway</html>", 502, "text/html"), "服务暂时不可用"],
    ["400 with the server's error", () => jsonReply({ error: "号码无效" }, 400), "号码无效"],
    ["400 with an empty error", () => jsonReply({ error: "" }, 400), "服务暂时不可用"],
  ])("%s fails with the screen's message", async (_case, reply, message) => {
    installFakeFetch(reply);
    // Catching turns the rejection into a value to inspect. If the call resolved instead, the
    // instance check below would fail.
    const failure = await convenienceRequest("/config").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConvenienceRequestError);
    expect((failure as Error).message).toBe(message);
    expect((failure as ConvenienceRequestError).answered).toBe(true);
  });

  // A successful reply without a usable object is not an error: callers get {} and must allow for
  // absent fields. An array counts as no object here.
  it.each([
    ["no JSON", () => textReply("ok", 200)],
    ["JSON that is no object", () => jsonReply([1, 2], 200)],
    ["no body", () => textReply(null, 204)],
  ])("a 2xx reply with %s reads as an empty object", async (_case, reply) => {
    installFakeFetch(reply);
    await expect(convenienceRequest("/recents")).resolves.toEqual({});
  });

  it("sends no-store, the bearer only with a session, and JSON only with a body", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ ok: true }));
    await convenienceRequest("/recents");
    // The session is written between the two calls, so the first must go out without a bearer and
    // the second with one.
    writeAccountSession({ method: "email", email: "a@x.vn", token: "tok-1" });
    await convenienceRequest("/lookup", "POST", { phone: "0912345678" });
    expect(requests.map((r) => [r.url, r.method, r.cache, r.headers.get("Authorization"), r.headers.get("Content-Type"), r.body ?? null])).toEqual([
      ["/api/convenience/recents", "GET", "no-store", null, null, null],
      ["/api/convenience/lookup", "POST", "no-store", "Bearer tok-1", "application/json", '{"phone":"0912345678"}'],
    ]);
  });

  it("a request that never reached the server fails in the app's words and says no reply came", async () => {
    installFakeFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const failure = (await convenienceRequest("/orders", "POST", {}).catch((error: unknown) => error)) as ConvenienceRequestError;
    expect(failure.message).toBe("网络连接失败，请检查网络后重试。");
    // This flag separates "the server replied with a failure" from "no reply came". In the second
    // case the caller cannot tell whether a POST took effect.
    expect(failure.answered).toBe(false);
  });
});

describe("the capability gate", () => {
  // Enabled must be the boolean true: "true" and 1 stay closed even on a test host. A simulated
  // payment provider opens the gate on a test host only, and a null reply keeps it closed.
  it.each([
    [{ enabled: true }, false, true],
    [{ enabled: true, mockPayment: false }, false, true],
    [{ enabled: true, mockPayment: true }, false, false],
    [{ enabled: true, mockPayment: true }, true, true],
    [{ enabled: "true" }, true, false],
    [{ enabled: 1 }, true, false],
    [{}, true, false],
    [null, true, false],
  ])("%j on a test host %s → open %s", (capabilities, onTestHost, open) => {
    expect(convenienceServicesOpen(capabilities, onTestHost)).toBe(open);
  });

  // The native flag outranks the host name: localhost is a test host in a browser but not inside
  // the shell.
  it.each([
    ["localhost", false, true],
    ["127.0.0.1", false, true],
    ["test.corvala.example", false, true],
    ["app.corvala.example", false, false],
    // The shell serves the page from a local origin: an installed app is never a test host.
    ["localhost", true, false],
    ["test.corvala.example", true, false],
  ])("host %s inside the shell %s → test host %s", (hostname, native, expected) => {
    expect(isTestHost({ hostname, native })).toBe(expected);
  });

  // Each kind of failure resolves to null rather than rejecting, so the home needs no error
  // branch. In the successful row only wechat is sent, and the channels left out read as false.
  it.each([
    ["a 500 reply", () => jsonReply({ enabled: true }, 500), null],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), null],
    ["a body that does not parse", () => textReply("<html>", 200, "text/html"), null],
    ["a 2xx reply", () => jsonReply({ enabled: true, channels: { wechat: true } }), { enabled: true, mockPayment: undefined, channels: { test: false, wechat: true, alipay: false } }],
  ])("the home's capability request: %s", async (_case, reply, expected) => {
    const { requests } = installFakeFetch(reply);
    writeAccountSession({ method: "email", email: "a@x.vn", token: "tok-1" });
    await expect(fetchConvenienceCapabilities()).resolves.toEqual(expected);
    // A session is stored before the call, yet the capability request must still go out without
    // its token.
    expect(requests[0].headers.get("Authorization")).toBeNull();
    expect(requests[0].cache).toBe("no-store");
  });
});
