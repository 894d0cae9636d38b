// What the native shell (Android or iOS) hands the page, as the app relies on
// it. The shell is an outside component: everything it returns is outside
// input, so results stay `unknown` until the caller has checked them.

export type NativePlatform = "android" | "ios" | "web";

export interface NativeListenerHandle {
  remove(): void | Promise<void>;
}

/** A plugin as the shell's runtime hands it out after registration. */
export interface NativePlugin {
  call(method: string, options?: object): Promise<unknown>;
  addListener(event: string, listener: (data: unknown) => void): NativeListenerHandle | Promise<NativeListenerHandle>;
}

/** The shell's plugin bridge, present on `window.corvalaShell` only inside the shell. */
export interface NativeShellBridge {
  isNativePlatform(): boolean;
  /** "android"; anything else counts as iOS. */
  getPlatform(): string;
  registerPlugin(name: string): NativePlugin;
}

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  /** "arraybuffer" asks for the raw bytes, delivered as Base64 text. */
  responseType?: "arraybuffer" | "text" | "json";
  /** Milliseconds. */
  connectTimeout: number;
  /** Milliseconds. */
  readTimeout: number;
}

export interface NativeHttpResponse {
  status: number;
  /** Header names in any case. */
  headers: Record<string, string>;
  /** Structured for JSON replies, Base64 text for raw bytes, else text. */
  data: unknown;
}

/** `corvalaAndroidVideo`: video subtitle capture in the Android app; results pass through unread. */
export interface AndroidVideoFacade {
  status(): Promise<unknown>;
  overlayPermission(): Promise<unknown>;
  /** The bridge adds `apiOrigin`. */
  start(options: Record<string, unknown>): Promise<unknown>;
  stop(options?: Record<string, unknown>): Promise<unknown>;
}

/** `corvalaWechat`: WeChat sign-in through the Android app. */
export interface WechatFacade {
  isInstalled(): Promise<boolean>;
  /** Yields the shell's `{state, code}`, unchecked. */
  login(state: string): Promise<unknown>;
}

/** `corvalaIOSVideo`: broadcast capture and picture-in-picture in the iOS app; each call yields the new status. */
export interface IOSVideoBridge {
  status(): Promise<unknown>;
  setOptions(options: Record<string, unknown>): Promise<unknown>;
  prepare(options: Record<string, unknown>): Promise<unknown>;
  broadcast(): Promise<unknown>;
  pip(): Promise<unknown>;
  stop(): Promise<unknown>;
}

/** `corvalaApple`: Apple sign-in in the iOS app; the result's fields go to the server unread. */
export interface AppleSignInBridge {
  login(state: string): Promise<unknown>;
}

/** `corvalaNativeClipboard`, or the shell's clipboard plugin: `read()` → `{type, value}`. */
export interface NativeClipboard {
  read(): Promise<unknown>;
}

/** The iOS web view's message handler `corvalaClipboard`, answering "read" with text. */
export interface IOSMessageHandler {
  postMessage(message: unknown): Promise<unknown> | void;
}
