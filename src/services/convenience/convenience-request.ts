// The one client of the convenience center's server family
// `/api/convenience/...`, its capability reply and the gate that decides
// whether top-up and errands are open.
import { readAccountSession } from "../../shell/api/account-session";
import { readJsonOrNothing } from "../../shell/api/api-response";
import { timedFetch } from "../../shell/api/timed-fetch";
import { isNativeShell } from "../../shell/native/native-shell";
import { settings } from "../../shell/settings";

/** Every 401 of the family reads this way, whatever the server said. */
export const convenienceLoginMessage = "请先登录Corvala账号。";
export const convenienceUnavailableMessage = "服务暂时不可用";

/**
 * A failed convenience request: only a message, shown on the screen's status
 * line. `answered` tells a server's refusal from a request that never heard
 * back (offline, time-out), after which the server may have acted or not.
 */
export class ConvenienceRequestError extends Error {
  override name = "ConvenienceRequestError";
  readonly answered: boolean;

  constructor(message: string, answered = true) {
    super(message);
    this.answered = answered;
  }
}

export type ConvenienceMethod = "GET" | "POST";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Sends one request under `/api/convenience` with the stored account's token.
 * Goes through the shared timed request, so a request that never answers ends
 * with the timed request's message instead of "处理中…" forever. A 2xx reply
 * without a JSON object body reads as `{}` (screens see empty lists).
 */
export async function convenienceRequest(path: string, method: ConvenienceMethod = "GET", body?: unknown): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  const token = readAccountSession()?.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, cache: "no-store", headers };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  let reply: Response;
  try {
    reply = await timedFetch(`/api/convenience${path}`, init);
  } catch (error) {
    throw new ConvenienceRequestError(error instanceof Error ? error.message : convenienceUnavailableMessage, false);
  }
  const parsed = await readJsonOrNothing(reply);
  const object = isObject(parsed) ? parsed : {};
  if (reply.status === 401) throw new ConvenienceRequestError(convenienceLoginMessage);
  if (reply.status < 200 || reply.status > 299) {
    const error = object.error;
    throw new ConvenienceRequestError(typeof error === "string" && error !== "" ? error : convenienceUnavailableMessage);
  }
  return object;
}

export interface ConvenienceChannels {
  test?: boolean;
  wechat?: boolean;
  alipay?: boolean;
}

export interface ConvenienceCapabilities {
  enabled?: unknown;
  mockPayment?: unknown;
  providerLabel?: string;
  channels?: ConvenienceChannels;
}

/** Only the fields of the reply that have their type; anything else is left out. */
export function readCapabilities(value: unknown): ConvenienceCapabilities | null {
  if (!isObject(value)) return null;
  const capabilities: ConvenienceCapabilities = { enabled: value.enabled, mockPayment: value.mockPayment };
  if (typeof value.providerLabel === "string") capabilities.providerLabel = value.providerLabel;
  if (isObject(value.channels)) {
    const { test, wechat, alipay } = value.channels;
    capabilities.channels = { test: test === true, wechat: wechat === true, alipay: alipay === true };
  }
  return capabilities;
}

/**
 * GET of the capabilities without the account's token. With `anyStatus` the
 * body counts whatever the status (the top-up screen reads its channels so);
 * otherwise only a 2xx reply does. Never fails: anything unreadable is none.
 */
export async function fetchConvenienceCapabilities(anyStatus = false): Promise<ConvenienceCapabilities | null> {
  try {
    const reply = await timedFetch("/api/convenience/capabilities", { cache: "no-store" });
    if (!anyStatus && (reply.status < 200 || reply.status > 299)) return null;
    return readCapabilities(await readJsonOrNothing(reply));
  } catch {
    return null;
  }
}

export interface TestHostPlace {
  hostname: string;
  native: boolean;
}

/**
 * The operator's test deployment, or a page on this machine. The native shell
 * serves the app from a local origin too, so inside the shell no host counts:
 * an installed app must never accept a simulated payment.
 */
export function isTestHost(place: TestHostPlace = { hostname: window.location.hostname, native: isNativeShell() }): boolean {
  if (place.native) return false;
  const host = place.hostname.toLowerCase();
  const prefix = settings.convenienceTestHostPrefix.toLowerCase();
  return host === "localhost" || host === "127.0.0.1" || (prefix !== "" && host.startsWith(prefix));
}

/**
 * Open only for `enabled` exactly true; a simulated provider (any
 * `mockPayment` but false or missing) only on a test host.
 */
export function convenienceServicesOpen(capabilities: ConvenienceCapabilities | null | undefined, onTestHost = isTestHost()): boolean {
  if (!capabilities || capabilities.enabled !== true) return false;
  const simulated = capabilities.mockPayment !== undefined && capabilities.mockPayment !== null && capabilities.mockPayment !== false;
  return !simulated || onTestHost;
}
