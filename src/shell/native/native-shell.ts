// The one door to the native shell. Everything the app asks of the Android or
// iOS shell goes through here: whether it runs in the shell and on which
// platform, the plugin runtime, native HTTP, the app plugin, the shell's
// window events and the globals the shell (or the start-up bridge) publishes.
// Tests swap the shell itself (e2e/support/fake-shell.ts), never this module.
import type {
  AndroidVideoFacade,
  AppleSignInBridge,
  IOSMessageHandler,
  IOSVideoBridge,
  NativeClipboard,
  NativeHttpRequest,
  NativeHttpResponse,
  NativePlatform,
  NativePlugin,
  NativeShellBridge,
  WechatFacade,
} from "./native-types";

export type * from "./native-types";

/** Registration names of the shell's own plugins (the app's own ones are named where they are used). */
export const SHELL_APP_PLUGIN = "App";
export const SHELL_HTTP_PLUGIN = "Http";
export const SHELL_CLIPBOARD_PLUGIN = "Clipboard";

export const NATIVE_BACKGROUND_EVENT = "corvala-native-background";
export const OPEN_VIDEO_TRANSLATION_EVENT = "corvala-open-video-translation";

/** The part of a window the bridge lives on; start-up scripts pass their own. */
export type NativeHost = Pick<Window, "corvalaShell">;

const defaultHost = (): NativeHost => window;

/** The shell's plugin bridge, or nothing outside the shell. */
export function nativeBridge(host: NativeHost = defaultHost()): NativeShellBridge | undefined {
  const bridge = host.corvalaShell;
  return bridge && typeof bridge.registerPlugin === "function" ? bridge : undefined;
}

export function hasPluginBridge(host: NativeHost = defaultHost()): boolean {
  return nativeBridge(host) !== undefined;
}

/** True inside the Android or iOS app; a missing or failing bridge counts as a browser. */
export function isNativeShell(host: NativeHost = defaultHost()): boolean {
  const bridge = nativeBridge(host);
  if (!bridge) return false;
  try {
    return bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

export function nativePlatform(host: NativeHost = defaultHost()): NativePlatform {
  if (!isNativeShell(host)) return "web";
  try {
    return nativeBridge(host)?.getPlatform() === "android" ? "android" : "ios";
  } catch {
    return "ios";
  }
}

const registered = new WeakMap<NativeShellBridge, Map<string, NativePlugin>>();

/** A named plugin of the shell, registered once per bridge; nothing outside the shell. */
export function nativePlugin(name: string, host: NativeHost = defaultHost()): NativePlugin | undefined {
  const bridge = nativeBridge(host);
  if (!bridge) return undefined;
  let plugins = registered.get(bridge);
  if (!plugins) registered.set(bridge, (plugins = new Map()));
  let plugin = plugins.get(name);
  if (!plugin) plugins.set(name, (plugin = bridge.registerPlugin(name)));
  return plugin;
}

/** Calls a plugin method; a plugin that throws instead of rejecting still yields a rejection. */
export function callNative(plugin: NativePlugin, method: string, options?: object): Promise<unknown> {
  try {
    return Promise.resolve(plugin.call(method, options));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Listens to a plugin event; the returned function stops listening, whenever the shell hands out its handle. */
export function listenNative(plugin: NativePlugin, event: string, listener: (data: unknown) => void): () => void {
  let stopped = false;
  let handle: Promise<{ remove(): void | Promise<void> } | undefined>;
  try {
    handle = Promise.resolve(plugin.addListener(event, listener));
  } catch {
    handle = Promise.resolve(undefined);
  }
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}

/** A header of a native reply, its name compared without case. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) return headers[key];
  return undefined;
}

function readHttpResponse(reply: unknown): NativeHttpResponse {
  const record = reply && typeof reply === "object" ? (reply as Record<string, unknown>) : undefined;
  const status = record?.status;
  if (!record || typeof status !== "number" || !Number.isInteger(status)) throw new Error("Native HTTP gave no status");
  const headers: Record<string, string> = {};
  const raw = record.headers;
  if (raw && typeof raw === "object") {
    for (const [key, value] of Object.entries(raw)) if (value !== undefined && value !== null) headers[key] = String(value);
  }
  return { status, headers, data: record.data };
}

/** A request through the shell's own HTTP stack; fails on transport errors and time-outs, and outside the shell. */
export function nativeHttpRequest(request: NativeHttpRequest, host: NativeHost = defaultHost()): Promise<NativeHttpResponse> {
  const plugin = nativePlugin(SHELL_HTTP_PLUGIN, host);
  if (!plugin) return Promise.reject(new Error("Native HTTP is only available in the app"));
  return callNative(plugin, "request", request).then(readHttpResponse);
}

/** The shell's app plugin, inside the shell only. */
export function shellAppPlugin(host: NativeHost = defaultHost()): NativePlugin | undefined {
  return isNativeShell(host) ? nativePlugin(SHELL_APP_PLUGIN, host) : undefined;
}

/** The app plugin's `getInfo()` (`{version, build}`, unchecked); nothing outside the shell. */
export function nativeAppInfo(host: NativeHost = defaultHost()): Promise<unknown> | undefined {
  const app = shellAppPlugin(host);
  return app ? callNative(app, "getInfo") : undefined;
}

type GlobalsHost = Pick<Window, "corvalaAndroidVideo" | "corvalaWechat" | "corvalaIOSVideo" | "corvalaApple" | "corvalaNativeClipboard" | "webkit" | "corvalaShell">;
const defaultGlobals = (): GlobalsHost => window;

/** Present only in the Android app (the start-up bridge publishes it there alone). */
export function androidVideo(host: GlobalsHost = defaultGlobals()): AndroidVideoFacade | undefined {
  return host.corvalaAndroidVideo;
}

/** Present only in the Android app. */
export function wechatBridge(host: GlobalsHost = defaultGlobals()): WechatFacade | undefined {
  return host.corvalaWechat;
}

/** Present only in the iOS app. */
export function iosVideo(host: GlobalsHost = defaultGlobals()): IOSVideoBridge | undefined {
  return host.corvalaIOSVideo;
}

/** Present only where the iOS shell supplies Apple sign-in. */
export function appleSignIn(host: GlobalsHost = defaultGlobals()): AppleSignInBridge | undefined {
  return host.corvalaApple;
}

/** Inside the shell: its `corvalaNativeClipboard`, else its clipboard plugin; nothing outside the shell. */
export function nativeClipboard(host: GlobalsHost = defaultGlobals()): NativeClipboard | undefined {
  if (!isNativeShell(host)) return undefined;
  if (host.corvalaNativeClipboard) return host.corvalaNativeClipboard;
  const plugin = nativePlugin(SHELL_CLIPBOARD_PLUGIN, host);
  return plugin ? { read: () => callNative(plugin, "read") } : undefined;
}

/** The iOS web view's clipboard message handler, when offered. */
export function iosClipboardHandler(host: GlobalsHost = defaultGlobals()): IOSMessageHandler | undefined {
  return host.webkit?.messageHandlers?.corvalaClipboard;
}

/** Runs `listener` each time the shell reports the app went to the background; yields the remover. */
export function onNativeBackground(listener: () => void, target: Pick<Window, "addEventListener" | "removeEventListener"> = window): () => void {
  target.addEventListener(NATIVE_BACKGROUND_EVENT, listener);
  return () => target.removeEventListener(NATIVE_BACKGROUND_EVENT, listener);
}

/** Runs `listener` each time the shell asks for video subtitles; yields the remover. */
export function onOpenVideoTranslation(listener: () => void, target: Pick<Window, "addEventListener" | "removeEventListener"> = window): () => void {
  target.addEventListener(OPEN_VIDEO_TRANSLATION_EVENT, listener);
  return () => target.removeEventListener(OPEN_VIDEO_TRANSLATION_EVENT, listener);
}
