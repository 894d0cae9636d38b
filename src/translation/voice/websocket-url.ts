// WebSocket addresses of the API. On an http(s) page the path is resolved
// against the page, and the start-up rewriting moves it to the chosen API
// origin; elsewhere (a native shell's own scheme) it is resolved against the
// chosen origin directly.
import { settings } from "../../shell/settings";

export type PageLocation = Pick<Location, "href" | "protocol">;

export function apiWebSocketUrl(path: string, location: PageLocation = window.location): string {
  const base =
    location.protocol === "http:" || location.protocol === "https:"
      ? location.href
      : typeof window.corvalaApiOrigin === "string" && window.corvalaApiOrigin !== ""
        ? window.corvalaApiOrigin
        : settings.apiPrimaryOrigin;
  const url = new URL(path, base);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

const LOCAL_HOSTS = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Hosts of a developer's own machine, where an unencrypted socket reaches nobody else. */
export function isLocalDevelopmentHost(hostname: string): boolean {
  return LOCAL_HOSTS.test(hostname);
}

/**
 * The first message of a socket carries the account token: a plain `ws:`
 * socket would show it to everyone on the way, so it is allowed only on the
 * developer's own machine.
 */
export function isSafeSocketAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "wss:" || (url.protocol === "ws:" && isLocalDevelopmentHost(url.hostname));
}
