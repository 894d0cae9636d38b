/*
 * Checks when Apple sign-in is offered, how the verify body is built and the whole exchange from
 * start to verify. The exchange runs against a fake bridge on `window` and a fake fetch, so the
 * state can be followed from the server's reply to the shell and back to the server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appleAvailable, appleVerifyBody, startAppleLogin } from "./apple-sign-in";
import { installFakeFetch, jsonReply } from "../api/fake-fetch";

afterEach(() => {
  delete window.corvalaApple;
});

describe("apple sign-in", () => {
  // Only a state that differs is refused; a result without one is accepted and gets the issued
  // state. The result's own purpose is dropped, so "bind" does not replace "login".
  it.each([
    ["passes the shell's fields through", { identityToken: "i", authorizationCode: "a" }, { purpose: "login", state: "s1", identityToken: "i", authorizationCode: "a" }],
    ["keeps the issued purpose", { purpose: "bind", identityToken: "i" }, { purpose: "login", state: "s1", identityToken: "i" }],
    ["accepts the same state", { state: "s1", user: { name: "x" } }, { purpose: "login", state: "s1", user: { name: "x" } }],
    ["reads a result that is no record as empty", "token", { purpose: "login", state: "s1" }],
  ])("%s", (_name, result, body) => {
    expect(appleVerifyBody("login", "s1", result)).toEqual(body);
  });

  it("fails on a result for another state", () => {
    expect(() => appleVerifyBody("login", "s1", { state: "s2" })).toThrow("Apple 授权已过期，请重新登录。");
  });

  // Passing undefined as the bridge triggers the default parameter, which looks for the page's own
  // bridge. These rows therefore need `window.corvalaApple` to be unset, which the cleanup after
  // each test sees to.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])("capability %s with the bridge %s: available %s", (apple, bridge, available) => {
    expect(appleAvailable(apple, bridge ? { login: vi.fn() } : undefined)).toBe(available);
  });

  it("starts, asks the shell with the state and verifies without letting the result replace it", async () => {
    // The shell answers with purpose "login" although the call is for "bind"; the verify body must
    // still say "bind".
    const login = vi.fn(async () => ({ state: "s1", purpose: "login", identityToken: "i" }));
    window.corvalaApple = { login };
    const { requests } = installFakeFetch((request) =>
      request.url.endsWith("/start") ? jsonReply({ state: "s1" }) : jsonReply({ profile: { apple: true } }),
    );
    await expect(startAppleLogin("bind")).resolves.toEqual({ profile: { apple: true } });
    expect(login).toHaveBeenCalledWith("s1");
    expect(requests.map((r) => [r.url, JSON.parse(r.body ?? "null")])).toEqual([
      ["/api/account/apple/start", { purpose: "bind" }],
      ["/api/account/apple/verify", { purpose: "bind", state: "s1", identityToken: "i" }],
    ]);
  });
});
