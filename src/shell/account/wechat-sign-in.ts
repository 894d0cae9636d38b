// WeChat sign-in and binding. The server talks to WeChat; the app only
// starts the exchange, carries the one-time `state` and the grant back, and
// receives the account. In the Android app the shell's WeChat bridge does
// the trip; in a desktop browser the page leaves for WeChat's authorization
// page and comes back with `code` and `state`, the pending record in this
// tab's store tying the return to the trip that started it.
import { accountRequest } from "../api/account-service";
import type { LoginPurpose } from "./account-contact";
import { isNativeShell, wechatBridge, type WechatFacade } from "../native/native-shell";
import { settings } from "../settings";

export type WechatMode = "app" | "web";

export const WECHAT_PENDING_KEY = "corvala-wechat-pending";

export const wechatStateExpiredMessage = "微信授权已过期，请重新登录。";
export const wechatUnavailableMessage = "微信登录暂不可用。";

/** A web sign-in in progress: the server's one-time state, what it is for, and whether consent was ticked. */
export interface WechatPendingLogin {
  state: string;
  purpose: LoginPurpose;
  consent: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The pending record of this tab, or none when missing, unreadable or not one. */
export function readWechatPending(): WechatPendingLogin | null {
  let value: unknown;
  try {
    const text = window.sessionStorage.getItem(WECHAT_PENDING_KEY);
    if (text === null) return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { state, purpose, consent } = value;
  if (!nonEmptyText(state) || (purpose !== "login" && purpose !== "bind") || typeof consent !== "boolean") return null;
  return { state, purpose, consent };
}

/** Stores the pending record (none removes it); a store that refuses is ignored. */
export function writeWechatPending(record: WechatPendingLogin | null): void {
  try {
    if (record === null) window.sessionStorage.removeItem(WECHAT_PENDING_KEY);
    else window.sessionStorage.setItem(WECHAT_PENDING_KEY, JSON.stringify(record));
  } catch {
    // Without the record the return is simply not recognised; the user starts again.
  }
}

/**
 * Whether `url` is WeChat's authorization page. The address comes from the
 * server and the whole page goes there, so it is parsed, not compared as
 * text: HTTPS, the very host of the setting, and its path or a path below it.
 */
export function isWechatAuthorizeUrl(url: unknown, allowed: string = settings.wechatAuthorizeAddress): url is string {
  if (typeof url !== "string") return false;
  let target: URL;
  let expected: URL;
  try {
    target = new URL(url);
    expected = new URL(allowed);
  } catch {
    return false;
  }
  if (target.protocol !== "https:" || expected.protocol !== "https:") return false;
  if (target.username !== "" || target.password !== "") return false;
  if (target.host !== expected.host) return false;
  const prefix = expected.pathname;
  if (target.pathname === prefix) return true;
  return target.pathname.startsWith(prefix.endsWith("/") ? prefix : `${prefix}/`);
}

/** What decides the WeChat mode; the defaults read the page itself. */
export interface WechatEnvironment {
  bridge?: WechatFacade;
  native: boolean;
  finePointer: boolean;
}

function pageEnvironment(): WechatEnvironment {
  let finePointer = false;
  try {
    finePointer = window.matchMedia("(pointer: fine)").matches;
  } catch {
    finePointer = false;
  }
  return { bridge: wechatBridge(), native: isNativeShell(), finePointer };
}

/**
 * The Android app signs in through the shell when WeChat is installed; a
 * desktop browser through the authorization page. Phone browsers, and the
 * iOS app, get no WeChat button: there is no way back from WeChat to them.
 */
export async function chooseWechatMode(
  wechat: { app?: boolean; web?: boolean } | undefined,
  environment: WechatEnvironment = pageEnvironment(),
): Promise<WechatMode | null> {
  if (!wechat) return null;
  const { bridge } = environment;
  if (bridge) {
    if (wechat.app !== true) return null;
    try {
      return (await bridge.isInstalled()) === true ? "app" : null;
    } catch {
      return null;
    }
  }
  if (environment.native) return null;
  return wechat.web === true && environment.finePointer ? "web" : null;
}

/** Sends the whole page away; tests replace it. */
export type LeavePage = (url: string) => void;
const leaveForWechat: LeavePage = (url) => window.location.assign(url);

/**
 * Starts a WeChat sign-in or binding. In the app mode it resolves to the
 * verify reply; in the web mode the page is being left and it resolves to nothing.
 */
export async function startWechatLogin(mode: WechatMode, purpose: LoginPurpose, consent: boolean, leave: LeavePage = leaveForWechat): Promise<unknown> {
  const start = await accountRequest("wechat/start", { platform: mode, purpose });
  const reply = isRecord(start) ? start : {};
  const state = reply.state;
  if (!nonEmptyText(state)) throw new Error(wechatUnavailableMessage);
  if (mode === "app") {
    const bridge = wechatBridge();
    if (!bridge) throw new Error(wechatUnavailableMessage);
    const result = await bridge.login(state);
    const granted = isRecord(result) ? result : {};
    // A grant for another state belongs to another attempt: never carry it to the server.
    if (granted.state !== state) throw new Error(wechatStateExpiredMessage);
    // No message: the caller shows its own fallback for a grant without a code.
    if (!nonEmptyText(granted.code)) throw new Error("");
    return accountRequest("wechat/verify", { platform: "app", purpose, state, code: granted.code });
  }
  if (!isWechatAuthorizeUrl(reply.url)) throw new Error(wechatUnavailableMessage);
  writeWechatPending({ state, purpose, consent });
  leave(reply.url);
  return undefined;
}

/** True when the page has just come back from the trip this tab started. */
export function isWechatCallback(): boolean {
  try {
    const query = new URLSearchParams(window.location.search);
    const code = query.get("code");
    const state = query.get("state");
    if (!code || !state) return false;
    return readWechatPending()?.state === state;
  } catch {
    return false;
  }
}

/**
 * Finishes a return from WeChat. The record and the address are cleared
 * before the request, so a failed verify cannot be replayed by reloading.
 */
export async function completeWechatWebLogin(): Promise<{ account: unknown; consent: boolean; purpose: LoginPurpose } | null> {
  if (!isWechatCallback()) return null;
  const pending = readWechatPending();
  const query = new URLSearchParams(window.location.search);
  const code = query.get("code");
  if (!pending || !code) return null;
  writeWechatPending(null);
  query.delete("code");
  query.delete("state");
  const rest = query.toString();
  const { pathname, hash } = window.location;
  window.history.replaceState(window.history.state, "", `${pathname}${rest ? `?${rest}` : ""}${hash}`);
  const account = await accountRequest("wechat/verify", { platform: "web", purpose: pending.purpose, state: pending.state, code });
  return { account, consent: pending.consent, purpose: pending.purpose };
}
