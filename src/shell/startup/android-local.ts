// Makes the app's relative `/api/...` traffic reach the chosen API origin, in
// the shell and in a browser alike: the HTTP request function, the older
// request object and WebSocket are rewritten; API reads and speech go through
// the shell's native HTTP when it is there. Also binds the Android back key
// to the page and stops speech when the page is hidden.
import { hasPluginBridge, headerValue, nativeHttpRequest } from "../native/native-shell";
import type { NativeHttpResponse } from "../native/native-types";
import { defaultReplyLimitBytes, readTextWithin } from "../api/timed-fetch";
import { base64ToBytes, headersToMap, isRequestObject, raceAbort, resolveAddress, sameOrigin, throwIfAborted } from "./startup-common";

export interface TrafficConfig {
  primary: string;
  fallback: string;
}

export type TrafficWindow = Pick<
  Window,
  "corvalaShell" | "corvalaApiOrigin" | "corvalaGetApiOrigin" | "corvalaResetApiOrigin" | "corvalaSocketAddress" | "corvalaAndroidBack" | "fetch" | "addEventListener"
> & {
  location: Pick<Location, "href" | "hostname">;
  document: Pick<Document, "querySelectorAll">;
  speechSynthesis?: Pick<SpeechSynthesis, "cancel">;
  XMLHttpRequest?: typeof XMLHttpRequest;
  WebSocket?: typeof WebSocket;
};

const NO_BODY_STATUSES = [204, 205, 304];
const CLOSE_LABELS = ["关闭", "Close", "Đóng"];
const BACK_LABELS = ["返回", "Quay", "Trở", "Trang chủ"];

const containsAny = (text: string, words: string[]) => words.some((word) => text.includes(word));

/** Replies carry their headers less the ones that described the wire form of a body we rebuilt. */
function withoutWireHeaders(headers: Headers | Record<string, string>): Headers {
  const result = new Headers();
  const add = (value: string, name: string) => {
    const lower = name.toLowerCase();
    if (lower === "content-length" || lower === "content-encoding") return;
    try {
      result.append(name, value);
    } catch {
      // A header the page cannot carry is dropped rather than failing the reply.
    }
  };
  if (headers instanceof Headers) headers.forEach(add);
  else for (const name of Object.keys(headers)) add(headers[name], name);
  return result;
}

/** A native body's size in bytes (a text's in UTF-16 units, at most its UTF-8 length: enough to skip a runaway one). */
function bodySize(body: string | Uint8Array<ArrayBuffer>): number {
  return typeof body === "string" ? body.length : body.byteLength;
}

/** Rental images served by the API are made absolute so they load from the API origin, not the page's. */
export function fixRentalImages(json: unknown, origin: string): unknown {
  if (!json || typeof json !== "object" || !Array.isArray((json as { items?: unknown }).items)) return json;
  const reply = json as { items: unknown[] };
  return {
    ...reply,
    items: reply.items.map((item) => {
      if (!item || typeof item !== "object") return item;
      const images = (item as { images?: unknown }).images;
      return {
        ...item,
        images: Array.isArray(images)
          ? images.map((image) => (typeof image === "string" && image.startsWith("/api/rentals/media/") ? origin + image : image))
          : [],
      };
    }),
  };
}

export function installTrafficRewriting(win: TrafficWindow, config: TrafficConfig): void {
  const { primary, fallback } = config;
  const nativeFetch = win.fetch.bind(win);
  const page = () => win.location.href;
  const backend = () => (typeof win.corvalaApiOrigin === "string" && win.corvalaApiOrigin !== "" ? win.corvalaApiOrigin : primary);
  const isApi = (url: URL) => url.pathname.startsWith("/api/");
  /** The page's own origin or the primary: the addresses that are rewritten onto the chosen origin. */
  const isRewritten = (url: URL) => isApi(url) && (sameOrigin(url, page()) || sameOrigin(url, primary));
  /** Any address of the API server, the fallback included. */
  const isServer = (url: URL) => isRewritten(url) || (isApi(url) && sameOrigin(url, fallback));
  const resetOrigin = () => win.corvalaResetApiOrigin?.();

  function apiURL(address: string | URL): string {
    const text = String(address);
    const url = resolveAddress(text, page());
    return url && isRewritten(url) ? backend() + url.pathname + url.search : text;
  }

  async function nativeRead(address: string, path: string, method: string, headers: HeadersInit | undefined, signal: AbortSignal | undefined): Promise<Response> {
    try {
      throwIfAborted(signal);
      const reply = await raceAbort(
        nativeHttpRequest(
          { url: apiURL(address), method, headers: headersToMap(headers), responseType: "arraybuffer", connectTimeout: 10_000, readTimeout: 20_000 },
          win,
        ),
        signal,
      );
      let body = readNativeBody(reply, method);
      // A body over the app's bound is handed on untouched, for the app to refuse unparsed.
      if (path === "/api/rentals" && reply.status === 200 && body !== null && bodySize(body) <= defaultReplyLimitBytes) {
        const text = typeof body === "string" ? body : new TextDecoder().decode(body);
        body = JSON.stringify(fixRentalImages(JSON.parse(text), backend()));
      }
      if (path === "/api/health" && reply.status >= 400) resetOrigin();
      return new Response(body, { status: reply.status, headers: withoutWireHeaders(reply.headers) });
    } catch (error) {
      if (path === "/api/health") resetOrigin();
      throw error;
    }
  }

  async function nativeSpeech(address: string, data: unknown, headers: HeadersInit | undefined, signal: AbortSignal | undefined): Promise<Response> {
    throwIfAborted(signal);
    const reply = await raceAbort(
      nativeHttpRequest(
        { url: address, method: "POST", data, headers: headersToMap(headers), responseType: "arraybuffer", connectTimeout: 15_000, readTimeout: 110_000 },
        win,
      ),
      signal,
    );
    const type = (headerValue(reply.headers, "content-type") ?? "").toLowerCase();
    let body: BodyInit | null;
    if (NO_BODY_STATUSES.includes(reply.status)) body = null;
    else if (type.startsWith("audio/")) body = base64ToBytes(String(reply.data ?? ""));
    else if (typeof reply.data === "string") body = reply.data;
    else body = reply.data === undefined ? null : JSON.stringify(reply.data);
    return new Response(body, { status: reply.status, headers: reply.headers });
  }

  async function nativeApiFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = isRequestObject(input) ? input : undefined;
    const address = request ? request.url : String(input);
    const url = resolveAddress(address, page());
    const signal = init?.signal ?? request?.signal ?? undefined;

    if (url && isRewritten(url)) {
      throwIfAborted(signal);
      if (win.corvalaGetApiOrigin) await win.corvalaGetApiOrigin();
      throwIfAborted(signal);
    }

    const method = (init?.method ?? request?.method ?? "GET").toUpperCase();
    if ((method === "GET" || method === "HEAD") && url && isServer(url) && hasPluginBridge(win)) {
      return nativeRead(address, url.pathname, method, init?.headers ?? request?.headers, signal);
    }

    if (request) {
      const target = apiURL(request.url);
      return nativeFetch(target === request.url ? request : new Request(target, request), init);
    }

    const target = apiURL(address);
    let settings = init;
    if (url && isServer(url) && url.pathname === "/api/speech" && typeof init?.body === "string") {
      let parsed: unknown;
      let parsedOk = false;
      try {
        parsed = JSON.parse(init.body);
        parsedOk = true;
      } catch {
        // Not JSON: sent on unchanged.
      }
      if (parsedOk) {
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) delete (parsed as Record<string, unknown>).stream;
        settings = { ...init, body: JSON.stringify(parsed) };
        if (hasPluginBridge(win)) return nativeSpeech(target, parsed, init.headers, signal);
      }
    }

    const isHealth = url && isServer(url) && url.pathname === "/api/health";
    let reply: Response;
    try {
      reply = await nativeFetch(target, settings);
    } catch (error) {
      if (isHealth) resetOrigin();
      throw error;
    }
    if (isHealth && (reply.status < 200 || reply.status > 299)) resetOrigin();
    if (url && isServer(url) && url.pathname === "/api/rentals" && reply.status >= 200 && reply.status <= 299) {
      // Read under the app's own bound: a runaway list fails here as it arrives, as the app would refuse it.
      const json = fixRentalImages(JSON.parse(await readTextWithin(reply)), backend());
      return new Response(JSON.stringify(json), { status: reply.status, statusText: reply.statusText, headers: withoutWireHeaders(reply.headers) });
    }
    return reply;
  }

  win.fetch = nativeApiFetch;

  const Xhr = win.XMLHttpRequest;
  if (Xhr) {
    const open = Xhr.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    Xhr.prototype.open = function (this: XMLHttpRequest, method: string, address: string | URL, ...rest: unknown[]) {
      return open.call(this, method, apiURL(address), ...rest);
    } as typeof Xhr.prototype.open;
  }

  const PageWebSocket = win.WebSocket;
  if (PageWebSocket) {
    const socketURL = (address: string | URL): string | URL => {
      const url = resolveAddress(String(address), page());
      if (!url || url.hostname !== win.location.hostname || !isApi(url)) return address;
      const target = new URL(backend());
      return `${target.protocol === "https:" ? "wss:" : "ws:"}//${target.host}${url.pathname}${url.search}`;
    };
    win.WebSocket = class extends PageWebSocket {
      constructor(address: string | URL, protocols?: string | string[]) {
        super(socketURL(address), protocols);
      }
    };
    // A worker's own sockets are not rewritten: the page resolves their address here first.
    win.corvalaSocketAddress = (address) => String(socketURL(address));
  }

  win.corvalaAndroidBack = () => {
    const dialogs = win.document.querySelectorAll<HTMLDialogElement>("dialog[open]");
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) {
      const close = Array.from(dialog.querySelectorAll("button")).find((button) => containsAny(button.getAttribute("aria-label") ?? "", CLOSE_LABELS));
      if (close) {
        close.click();
      } else {
        dialog.dispatchEvent(new Event("cancel", { cancelable: true }));
        if (typeof dialog.close === "function") dialog.close();
        else dialog.removeAttribute("open");
      }
      return true;
    }
    const back = Array.from(win.document.querySelectorAll<HTMLButtonElement>(".flow-fixed-header button")).filter((button) =>
      containsAny(button.getAttribute("aria-label") || button.textContent || "", BACK_LABELS),
    );
    const last = back[back.length - 1];
    if (!last) return false;
    last.click();
    return true;
  };

  win.addEventListener("pagehide", () => {
    try {
      win.speechSynthesis?.cancel();
    } catch {
      // Nothing to stop.
    }
  });
}

/** The body of a native read: none where HTTP allows none, JSON re-serialised, errors as text, else the raw bytes. */
export function readNativeBody(reply: NativeHttpResponse, method: string): string | Uint8Array<ArrayBuffer> | null {
  if (method === "HEAD" || NO_BODY_STATUSES.includes(reply.status)) return null;
  const { data } = reply;
  if ((headerValue(reply.headers, "content-type") ?? "").toLowerCase().includes("application/json")) return data === undefined ? "" : JSON.stringify(data);
  if (reply.status >= 400) return typeof data === "string" ? data : data === undefined || data === null ? "" : JSON.stringify(data);
  return typeof data === "string" ? base64ToBytes(data) : data === undefined || data === null ? new Uint8Array(0) : JSON.stringify(data);
}
