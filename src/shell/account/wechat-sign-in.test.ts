/*
 * Checks which authorization addresses are accepted, which WeChat mode an environment gets, and
 * both sign-in trips. The app trip runs through a fake bridge on `window`. The web trip is tested
 * in two halves, leaving and returning, joined by the pending record in session storage and the
 * page's address. Several tests count requests or look at the stored record, because what must not
 * happen matters as much as the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../api/fake-fetch";
import type { WechatFacade } from "../native/native-shell";
import {
  WECHAT_PENDING_KEY,
  chooseWechatMode,
  completeWechatWebLogin,
  isWechatAuthorizeUrl,
  isWechatCallback,
  readWechatPending,
  startWechatLogin,
} from "./wechat-sign-in";

/**
 * The web mode tests do not pass this address to startWechatLogin, so the address in the settings
 * must accept it as well.
 */
const ALLOWED = "https://open.weixin.qq.com/connect/qrconnect";

/**
 * Changes the address without loading a page, so a return from WeChat can be staged inside the
 * test.
 */
function setAddress(address: string) {
  window.history.replaceState(null, "", address);
}

/**
 * Writes the stored form directly, so the reading side is tested apart from writeWechatPending.
 */
function pending(state: string, purpose = "login", consent = true) {
  sessionStorage.setItem(WECHAT_PENDING_KEY, JSON.stringify({ state, purpose, consent }));
}

afterEach(() => {
  setAddress("/");
  delete window.corvalaWechat;
});

describe("authorization address", () => {
  // The rows turn on how an address is parsed. An upper-case host is lower-cased and matches, a
  // port counts as part of the host, and text before an "@" is a user name and not the host.
  // "/sub" passes because the path must continue with a slash, which "qrconnectX" does not. A
  // relative path cannot be parsed alone and is refused.
  it.each([
    [`${ALLOWED}?appid=wx1&state=s1#wechat_redirect`, true],
    [ALLOWED, true],
    [`${ALLOWED}/sub?x=1`, true],
    ["https://OPEN.WEIXIN.QQ.COM/connect/qrconnect?x", true],
    [`${ALLOWED}.evil.example/`, false],
    ["https://open.weixin.qq.com/connect/qrconnectX?x", false],
    ["https://open.weixin.qq.com.evil.example/connect/qrconnect", false],
    ["https://open.weixin.qq.com@evil.example/connect/qrconnect", false],
    ["https://user@open.weixin.qq.com/connect/qrconnect", false],
    ["https://open.weixin.qq.com:8443/connect/qrconnect", false],
    ["http://open.weixin.qq.com/connect/qrconnect", false],
    ["javascript:alert(1)//https://open.weixin.qq.com/connect/qrconnect", false],
    ["https://open.weixin.qq.com/other", false],
    ["/connect/qrconnect", false],
    [42, false],
    [undefined, false],
  ])("%s allowed: %s", (url, allowed) => {
    expect(isWechatAuthorizeUrl(url, ALLOWED)).toBe(allowed);
  });
});

describe("mode", () => {
  const bridge = (installed: () => Promise<boolean>): WechatFacade => ({ isInstalled: installed, login: vi.fn() });
  // A bridge settles the matter by itself: if WeChat is not installed, the check fails or the app
  // mode is not offered, the answer is null even where the web mode is offered. Without a bridge,
  // a native shell gets null, and a browser needs both the web offer and a fine pointer.
  it.each([
    ["no capability record", undefined, { native: false, finePointer: true }, null],
    ["a desktop browser", { web: true }, { native: false, finePointer: true }, "web"],
    ["a phone browser", { web: true }, { native: false, finePointer: false }, null],
    ["web not offered", { web: false, app: true }, { native: false, finePointer: true }, null],
    ["the iOS app", { web: true, app: true }, { native: true, finePointer: true }, null],
    ["Android with WeChat", { app: true }, { native: true, finePointer: false, bridge: bridge(async () => true) }, "app"],
    ["Android without WeChat", { app: true, web: true }, { native: true, finePointer: true, bridge: bridge(async () => false) }, null],
    ["Android, the check failing", { app: true }, { native: true, finePointer: false, bridge: bridge(() => Promise.reject(new Error("x"))) }, null],
    ["Android, app not offered", { app: false, web: true }, { native: true, finePointer: true, bridge: bridge(async () => true) }, null],
  ] as const)("%s", async (_name, wechat, environment, mode) => {
    await expect(chooseWechatMode(wechat, environment)).resolves.toBe(mode);
  });
});

describe("app mode", () => {
  it("carries the state and code from the shell to the server", async () => {
    // Echoes the state it was given, as a matching grant must.
    const login = vi.fn(async (state: string) => ({ state, code: "c1" }));
    window.corvalaWechat = { isInstalled: async () => true, login };
    const { requests } = installFakeFetch((request) =>
      request.url.endsWith("/start") ? jsonReply({ state: "s1" }) : jsonReply({ email: "a@b.c", accountSessionToken: "t" }),
    );
    await expect(startWechatLogin("app", "login", true)).resolves.toEqual({ email: "a@b.c", accountSessionToken: "t" });
    expect(login).toHaveBeenCalledWith("s1");
    expect(requests.map((r) => [r.url, JSON.parse(r.body ?? "null")])).toEqual([
      ["/api/account/wechat/start", { platform: "app", purpose: "login" }],
      ["/api/account/wechat/verify", { platform: "app", purpose: "login", state: "s1", code: "c1" }],
    ]);
  });

  it("refuses a grant for another state and never sends it", async () => {
    window.corvalaWechat = { isInstalled: async () => true, login: async () => ({ state: "other", code: "c1" }) };
    const { requests } = installFakeFetch(() => jsonReply({ state: "s1" }));
    await expect(startWechatLogin("app", "bind", false)).rejects.toThrow("微信授权已过期，请重新登录。");
    // The one request is the start; the mismatch is found before verify is called.
    expect(requests).toHaveLength(1);
  });
});

describe("web mode", () => {
  it("stores the pending record and leaves for the authorization page", async () => {
    installFakeFetch(() => jsonReply({ state: "s1", url: `${ALLOWED}?state=s1` }));
    // Stands in for `window.location.assign`, so the test page stays where it is and the target
    // can be checked.
    const leave = vi.fn();
    await expect(startWechatLogin("web", "login", true, leave)).resolves.toBeUndefined();
    expect(leave).toHaveBeenCalledWith(`${ALLOWED}?state=s1`);
    // The consent given at the start has to survive the trip, as the page that comes back knows
    // only what was stored.
    expect(readWechatPending()).toEqual({ state: "s1", purpose: "login", consent: true });
  });

  // The address is checked before the record is written, so a refused one leaves neither a pending
  // record nor a navigation behind.
  it.each([undefined, "https://evil.example/connect/qrconnect", "http://open.weixin.qq.com/connect/qrconnect"])(
    "stays, storing nothing, for the address %s",
    async (url) => {
      installFakeFetch(() => jsonReply({ state: "s1", url }));
      const leave = vi.fn();
      await expect(startWechatLogin("web", "login", true, leave)).rejects.toThrow("微信登录暂不可用。");
      expect(leave).not.toHaveBeenCalled();
      expect(sessionStorage.getItem(WECHAT_PENDING_KEY)).toBeNull();
    },
  );

  // Recognition needs a non-empty code, a non-empty state and a stored record with the same state.
  // A null in the second column means that nothing is stored.
  it.each([
    ["no pending record", null, "/?code=c&state=s1", false],
    ["a pending record for another state", "s2", "/?code=c&state=s1", false],
    ["an empty code", "s1", "/?code=&state=s1", false],
    ["the matching return", "s1", "/?code=c&state=s1", true],
  ])("a return with %s is recognised: %s", (_name, stored, address, expected) => {
    if (stored) pending(stored);
    setAddress(address);
    expect(isWechatCallback()).toBe(expected);
  });

  it("reads an unreadable or foreign pending record as none", () => {
    sessionStorage.setItem(WECHAT_PENDING_KEY, "{not json");
    expect(readWechatPending()).toBeNull();
    // The state and consent are well formed here, so it is the unknown purpose alone that makes
    // the record unreadable.
    sessionStorage.setItem(WECHAT_PENDING_KEY, JSON.stringify({ state: "s", purpose: "steal", consent: true }));
    expect(readWechatPending()).toBeNull();
  });

  it("cleans the address and the record before verifying, keeping the rest of the query and the fragment", async () => {
    pending("s1", "bind", false);
    setAddress("/?utm_source=ad&code=c9&state=s1#top");
    const seen: string[] = [];
    // The handler runs while the request is being made, so it captures the address and the record
    // as they stand at that moment. Had the cleaning come after the request, `seen` would still
    // hold the code and the record.
    const { requests } = installFakeFetch(() => {
      seen.push(`${location.pathname}${location.search}${location.hash}|${sessionStorage.getItem(WECHAT_PENDING_KEY)}`);
      return jsonReply({ error: "expired" }, 400);
    });
    await expect(completeWechatWebLogin()).rejects.toThrow("expired");
    expect(seen).toEqual(["/?utm_source=ad#top|null"]);
    expect(JSON.parse(requests[0].body ?? "null")).toEqual({ platform: "web", purpose: "bind", state: "s1", code: "c9" });
    // After the failed verify both the record and the code are gone, so a second call finds no
    // return and resolves to null.
    await expect(completeWechatWebLogin()).resolves.toBeNull();
  });

  // The tab waits for "s2" while the address carries "s1". Its code and state may belong to
  // something else, so the address and the waiting record both stay.
  it("leaves a page that is not its return alone", async () => {
    pending("s2");
    setAddress("/?code=c&state=s1");
    const { requests } = installFakeFetch();
    await expect(completeWechatWebLogin()).resolves.toBeNull();
    expect(location.search).toBe("?code=c&state=s1");
    expect(readWechatPending()?.state).toBe("s2");
    expect(requests).toHaveLength(0);
  });

  it("drops the question mark when nothing else remains", async () => {
    pending("s1");
    setAddress("/account?code=c&state=s1");
    installFakeFetch(() => jsonReply({ email: "a@b.c", accountSessionToken: "t" }));
    // The consent and purpose come from the pending record, not from the server's reply.
    await expect(completeWechatWebLogin()).resolves.toEqual({ account: { email: "a@b.c", accountSessionToken: "t" }, consent: true, purpose: "login" });
    expect(`${location.pathname}${location.search}`).toBe("/account");
  });
});
