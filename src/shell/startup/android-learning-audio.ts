// Course sample clips in the shell: fetched through native HTTP from the API
// origin in use and checked to be MP3 before the course sees them, so an
// error page served in place of a clip never reaches the audio player.
import { hasPluginBridge, headerValue, nativeHttpRequest } from "../native/native-shell";
import { base64ToBytes, isRequestObject, raceAbort, resolveAddress, sameOrigin, throwIfAborted } from "./startup-common";

export const CLIP_DOWNLOAD_FAILED = "样音下载失败，请检查网络后重试。";
export const CLIP_INVALID = "样音文件无效，请重试。";

const MAX_CLIP_TEXT = 7_000_000;
const MAX_CLIP_BYTES = 5_000_000;

export const SAMPLE_PATH = /^\/assets\/(?:learning-audio|learning-platform-audio)\/[A-Za-z0-9_-]+\/[0-9a-f]+\.mp3$/;

export interface ClipRerouteConfig {
  /** The primary API origin: clips addressed to it are clips too, and it stands in when no origin is chosen. */
  backend: string;
}

export type ClipRerouteWindow = Pick<Window, "corvalaShell" | "corvalaGetApiOrigin" | "fetch"> & { location: Pick<Location, "href"> };

/** An ID3 tag or an MPEG frame sync at the start, and at least four bytes. */
export function isMp3(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
  const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
  return id3 || frameSync;
}

export function installClipReroute(win: ClipRerouteWindow, config: ClipRerouteConfig): void {
  const wrapped = win.fetch.bind(win);

  win.fetch = async function learningAudioFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = isRequestObject(input) ? input : undefined;
    const url = resolveAddress(request ? request.url : String(input), win.location.href);
    const method = (init?.method ?? request?.method ?? "GET").toUpperCase();
    const isClip = url && method === "GET" && SAMPLE_PATH.test(url.pathname) && (sameOrigin(url, win.location.href) || sameOrigin(url, config.backend));
    if (!isClip) return wrapped(input, init);

    const origin = (win.corvalaGetApiOrigin ? await win.corvalaGetApiOrigin() : "") || config.backend;
    const remote = origin + url.pathname;
    if (!hasPluginBridge(win)) return wrapped(request && !init ? new Request(remote, request) : remote, init);

    const signal = init?.signal ?? request?.signal ?? undefined;
    throwIfAborted(signal);
    const reply = await raceAbort(
      nativeHttpRequest({ url: remote, method: "GET", headers: { Accept: "audio/mpeg" }, responseType: "arraybuffer", connectTimeout: 15_000, readTimeout: 30_000 }, win),
      signal,
    );
    throwIfAborted(signal);
    const type = (headerValue(reply.headers, "content-type") ?? "").toLowerCase();
    const { data } = reply;
    if (reply.status !== 200 || typeof data !== "string" || data.length > MAX_CLIP_TEXT || !(type.startsWith("audio/") || type.startsWith("application/octet-stream"))) {
      throw new Error(CLIP_DOWNLOAD_FAILED);
    }
    const bytes = base64ToBytes(data);
    if (!isMp3(bytes) || bytes.length > MAX_CLIP_BYTES) throw new Error(CLIP_INVALID);
    return new Response(bytes, { status: 200, headers: { "Content-Type": "audio/mpeg" } });
  };
}
