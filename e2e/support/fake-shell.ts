// The native shell as the browser tests see it. Installed into a context
// before any page script runs, it plays the Android app, the iOS app or
// nothing at all (a plain browser): the plugin bridge (`corvalaShell`) with
// the shell's app, HTTP and clipboard plugins and the app's own
// AndroidSpeech, AndroidVideo and Wechat plugins, the iOS globals, and the
// shell's window events. Every plugin call is recorded in the page, and
// tests drive the shell from outside (press back, go to the background,
// answer native HTTP). Lives with the tests only; never part of the build.
//
//   const { page } = await openPage(browser, "/", { initScripts: [fakeShellInitScript({ mode: "android" })] });
//   const shell = new FakeShell("android");
//   await shell.pressBack(page);
//   expect(await shell.calls(page, "App", "exitApp")).toHaveLength(1);
//
// Native HTTP goes on to the fake API (so `api.on(...)` answers it and
// `api.calls(...)` records it) unless a test scripts it with `http`/
// `scriptHttp` or answers it in the test process with `installFakeShell`'s
// `nativeHttp`.
import type { BrowserContext, Page } from "playwright-core";

export type FakeShellMode = "absent" | "android" | "ios";

/** One scripted answer of a plugin method: a value, a failure, or no answer at all. */
export type FakeNativeReply = { value?: unknown; error?: string; hang?: boolean; delayMs?: number };

/** One scripted answer of native HTTP; `pass` sends the request on to the fake API. */
export type FakeHttpReply = { status?: number; headers?: Record<string, string>; data?: unknown; error?: string; hang?: boolean; pass?: boolean; delayMs?: number };

export interface FakeNativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType?: string;
  connectTimeout?: number;
  readTimeout?: number;
}

export interface FakeShellOptions {
  mode: FakeShellMode;
  appInfo?: { version: string; build?: string };
  /** What the native clipboard holds. */
  clipboardText?: string;
  /** Also publish `corvalaNativeClipboard` (else only the clipboard plugin answers). */
  nativeClipboardGlobal?: boolean;
  /** Scripted answers keyed "Plugin.method", used in order; the last one repeats. */
  replies?: Record<string, FakeNativeReply[]>;
  /** Scripted native HTTP answers for addresses beginning with `prefix`; the last one repeats. */
  http?: Array<{ prefix: string; replies: FakeHttpReply[] }>;
  /** Answers native HTTP in the test process; returning nothing sends the request on to the fake API. */
  nativeHttp?: (request: FakeNativeHttpRequest) => FakeHttpReply | undefined | Promise<FakeHttpReply | undefined>;
}

export interface FakeShellCall {
  plugin: string;
  method: string;
  options: unknown;
  at: number;
}

const HTTP_BINDING = "__corvalaFakeShellHttp";

type PageConfig = Omit<FakeShellOptions, "nativeHttp"> & { binding: boolean };

/**
 * Runs in the page before its own scripts. Self-contained: it is sent to the
 * browser as source text.
 */
function installFakeShellInPage(config: PageConfig): void {
  if (config.mode === "absent") return;
  type Listener = (data: unknown) => void;
  type Reply = FakeNativeReply & FakeHttpReply;
  const win = window as unknown as Record<string, unknown> & Window;
  const originalFetch = window.fetch.bind(window);
  const calls: FakeShellCall[] = [];
  const listeners: Record<string, Listener[]> = {};
  const replies: Record<string, Reply[]> = { ...(config.replies ?? {}) };
  const httpScripts: Array<{ prefix: string; replies: Reply[] }> = [...(config.http ?? [])];
  const appInfo = { version: "1.0.0", build: "1", ...(config.appInfo ?? {}) };
  let clipboardText = config.clipboardText ?? "";
  const android = config.mode === "android";
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  const record = (plugin: string, method: string, options: unknown) => {
    let copy: unknown = options;
    try {
      copy = options === undefined ? undefined : JSON.parse(JSON.stringify(options));
    } catch {
      copy = String(options);
    }
    calls.push({ plugin, method, options: copy, at: Date.now() });
  };
  const nextOf = (list: Reply[]): Reply | undefined => (list.length > 1 ? list.shift() : list[0]);

  async function play(reply: Reply, fallbackTimeout = 0): Promise<unknown> {
    if (reply.delayMs) await wait(reply.delayMs);
    if (reply.hang) {
      if (fallbackTimeout > 0) {
        await wait(fallbackTimeout);
        throw new Error("connect timed out");
      }
      return new Promise(() => undefined);
    }
    if (reply.error) throw new Error(reply.error);
    return reply.value;
  }

  function toBase64(bytes: Uint8Array): string {
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }

  async function throughApi(options: FakeNativeHttpRequest): Promise<unknown> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), options.connectTimeout || 10_000);
    const headers = { ...(options.headers ?? {}) };
    let body: string | undefined;
    if (options.data !== undefined && options.method !== "GET" && options.method !== "HEAD") {
      body = typeof options.data === "string" ? options.data : JSON.stringify(options.data);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) headers["Content-Type"] = "application/json";
    }
    let response: Response;
    try {
      response = await originalFetch(options.url, { method: options.method, headers, body, signal: controller.signal });
    } catch {
      throw new Error(controller.signal.aborted ? "connect timed out" : "connection failed");
    } finally {
      clearTimeout(timer);
    }
    timer = setTimeout(() => controller.abort(), options.readTimeout || 20_000);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new Error("read timed out");
    } finally {
      clearTimeout(timer);
    }
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    const type = response.headers.get("content-type") ?? "";
    let data: unknown;
    if (options.method === "HEAD" || bytes.length === 0) data = "";
    else if (type.includes("application/json")) {
      const text = new TextDecoder().decode(bytes);
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    } else if (options.responseType === "arraybuffer") data = toBase64(bytes);
    else data = new TextDecoder().decode(bytes);
    return { status: response.status, headers: replyHeaders, data };
  }

  async function nativeHttp(options: FakeNativeHttpRequest): Promise<unknown> {
    const script = httpScripts.find((s) => options.url.startsWith(s.prefix));
    const scripted = script ? nextOf(script.replies) : undefined;
    if (scripted && !scripted.pass) {
      if (scripted.delayMs) await wait(scripted.delayMs);
      if (scripted.hang) {
        await wait(options.connectTimeout || 10_000);
        throw new Error("connect timed out");
      }
      if (scripted.error) throw new Error(scripted.error);
      return { status: scripted.status ?? 200, headers: scripted.headers ?? {}, data: scripted.data };
    }
    if (config.binding) {
      // The binding's name is spelled out: this function runs in the page, apart from this module.
      const answer = (await (win.__corvalaFakeShellHttp as (o: unknown) => Promise<Reply | null>)(options)) as Reply | null;
      if (answer && !answer.pass) {
        if (answer.error) throw new Error(answer.error);
        return { status: answer.status ?? 200, headers: answer.headers ?? {}, data: answer.data };
      }
    }
    return throughApi(options);
  }

  const iosStatus: Record<string, unknown> = { source: "system", language: "vi", live: false, busy: false, prepared: false, supported: true, lines: [] };
  const defaults: Record<string, (options: Record<string, unknown>) => unknown> = {
    "App.exitApp": () => {
      controller.exited = true;
      return {};
    },
    "App.getInfo": () => appInfo,
    "Http.request": (options) => nativeHttp(options as unknown as FakeNativeHttpRequest),
    "Clipboard.read": () => ({ type: "text/plain", value: clipboardText }),
  };
  if (android) {
    Object.assign(defaults, {
      "AndroidSpeech.voices": () => ({ voices: [{ name: "vi-vn-x-fake", lang: "vi-VN" }], ready: true }),
      "AndroidSpeech.speak": () => ({}),
      "AndroidSpeech.stop": () => ({}),
      "AndroidVideo.status": () => ({ active: false, overlayAllowed: true, supported: true, message: "", captions: [] }),
      "AndroidVideo.overlayPermission": () => ({}),
      "AndroidVideo.start": () => ({ active: true }),
      "AndroidVideo.stop": () => ({ active: false }),
      "Wechat.isInstalled": () => ({ installed: true }),
      "Wechat.login": (options: Record<string, unknown>) => ({ state: options.state, code: "fake-wechat-code" }),
    });
  }

  function callPlugin(plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown> {
    const key = `${plugin}.${method}`;
    record(plugin, method, options);
    const scripted = replies[key] ? nextOf(replies[key]) : undefined;
    if (scripted) return play(scripted);
    const implementation = defaults[key];
    if (!implementation) return Promise.reject(new Error(`${key} is not implemented`));
    return Promise.resolve().then(() => implementation(options ?? {}));
  }

  const controller = {
    mode: config.mode,
    calls,
    exited: false,
    listenerCount: (plugin: string, event: string) => (listeners[`${plugin}.${event}`] ?? []).length,
    emit(plugin: string, event: string, data?: unknown) {
      for (const listener of [...(listeners[`${plugin}.${event}`] ?? [])]) listener(data);
    },
    pressBack() {
      controller.emit("App", "backButton", { canGoBack: false });
    },
    background() {
      controller.emit("App", "appStateChange", { isActive: false });
      window.dispatchEvent(new Event("corvala-native-background"));
    },
    foreground() {
      controller.emit("App", "appStateChange", { isActive: true });
    },
    reply(key: string, list: Reply[]) {
      replies[key] = [...list];
    },
    scriptHttp(prefix: string, list: Reply[]) {
      httpScripts.unshift({ prefix, replies: [...list] });
    },
    setClipboard(text: string) {
      clipboardText = text;
    },
  };
  win.__corvalaFakeShell = controller;

  win.corvalaShell = {
    isNativePlatform: () => true,
    getPlatform: () => config.mode,
    registerPlugin(name: string) {
      record("runtime", "registerPlugin", { name });
      return {
        call: (method: string, options?: Record<string, unknown>) => callPlugin(name, method, options),
        addListener(event: string, listener: Listener) {
          const key = `${name}.${event}`;
          (listeners[key] ??= []).push(listener);
          record(name, `addListener:${event}`, undefined);
          return Promise.resolve({
            remove: async () => {
              listeners[key] = (listeners[key] ?? []).filter((l) => l !== listener);
            },
          });
        },
      };
    },
  };

  // The shell's own transport carries what the page does not send natively.
  win.fetch = function shellTransport(input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    record("transport", ((init?.method ?? (typeof input === "object" && "method" in input ? input.method : "GET")) || "GET").toUpperCase(), { url });
    return originalFetch(input, init);
  } as typeof fetch;

  defaults["corvalaNativeClipboard.read"] = () => ({ type: "text/plain", value: clipboardText });
  if (config.nativeClipboardGlobal) win.corvalaNativeClipboard = { read: () => callPlugin("corvalaNativeClipboard", "read") };

  if (config.mode === "ios") {
    const iosCall = (method: string, change: Record<string, unknown>) => (options?: Record<string, unknown>) => {
      Object.assign(iosStatus, change, options ?? {});
      return callPlugin("corvalaIOSVideo", method, options).then(() => ({ ...iosStatus }));
    };
    for (const method of ["status", "setOptions", "prepare", "broadcast", "pip", "stop"]) defaults[`corvalaIOSVideo.${method}`] = () => ({});
    win.corvalaIOSVideo = {
      status: iosCall("status", {}),
      setOptions: iosCall("setOptions", {}),
      prepare: iosCall("prepare", { prepared: true }),
      broadcast: iosCall("broadcast", { live: true }),
      pip: iosCall("pip", { pipActive: true }),
      stop: iosCall("stop", { live: false, pipActive: false }),
    };
    defaults["corvalaApple.login"] = (options) => ({ state: options.state, identityToken: "fake-apple-token", authorizationCode: "fake-apple-code" });
    win.corvalaApple = { login: (state: string) => callPlugin("corvalaApple", "login", { state }) };
    defaults["corvalaClipboard.postMessage"] = () => clipboardText;
    win.webkit = { messageHandlers: { corvalaClipboard: { postMessage: (message: unknown) => callPlugin("corvalaClipboard", "postMessage", { message }) } } };
  }
}

/** The init script that installs the fake shell; pass it to `openPage`/`openContext` as an init script. */
export function fakeShellInitScript(options: FakeShellOptions): { content: string } {
  const { nativeHttp, ...rest } = options;
  const config: PageConfig = { ...rest, binding: nativeHttp !== undefined };
  return { content: `(${installFakeShellInPage.toString()})(${JSON.stringify(config)});` };
}

/** Installs the fake shell into a context (with native HTTP answered in the test process when asked). */
export async function installFakeShell(context: BrowserContext, options: FakeShellOptions): Promise<FakeShell> {
  if (options.nativeHttp) {
    const answer = options.nativeHttp;
    await context.exposeBinding(HTTP_BINDING, async (_source, request: FakeNativeHttpRequest) => (await answer(request)) ?? null);
  }
  await context.addInitScript(fakeShellInitScript(options));
  return new FakeShell(options.mode);
}

type Controller = {
  calls: FakeShellCall[];
  exited: boolean;
  listenerCount(plugin: string, event: string): number;
  emit(plugin: string, event: string, data?: unknown): void;
  pressBack(): void;
  background(): void;
  foreground(): void;
  reply(key: string, list: FakeNativeReply[]): void;
  scriptHttp(prefix: string, list: FakeHttpReply[]): void;
  setClipboard(text: string): void;
};

/** Drives and inspects the fake shell of a page from the test. */
export class FakeShell {
  constructor(readonly mode: FakeShellMode) {}

  /** Recorded plugin calls, optionally of one plugin (and method). */
  async calls(page: Page, plugin?: string, method?: string): Promise<FakeShellCall[]> {
    const all = await page.evaluate(() => (window as unknown as { __corvalaFakeShell?: Controller }).__corvalaFakeShell?.calls ?? []);
    return all.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
  }

  /** Native HTTP requests the page made, in order. */
  async httpRequests(page: Page): Promise<FakeNativeHttpRequest[]> {
    return (await this.calls(page, "Http", "request")).map((c) => c.options as FakeNativeHttpRequest);
  }

  async exited(page: Page): Promise<boolean> {
    return page.evaluate(() => (window as unknown as { __corvalaFakeShell?: Controller }).__corvalaFakeShell?.exited === true);
  }

  async listenerCount(page: Page, plugin: string, event: string): Promise<number> {
    return page.evaluate(([p, e]) => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.listenerCount(p, e), [plugin, event] as const);
  }

  /** The Android back key. */
  pressBack(page: Page): Promise<void> {
    return page.evaluate(() => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.pressBack());
  }

  /** The app goes to the background: the app plugin's state change and the shell's window event. */
  background(page: Page): Promise<void> {
    return page.evaluate(() => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.background());
  }

  foreground(page: Page): Promise<void> {
    return page.evaluate(() => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.foreground());
  }

  /** Sends a plugin event (for example AndroidSpeech `finished`). */
  emit(page: Page, plugin: string, event: string, data?: unknown): Promise<void> {
    return page.evaluate(([p, e, d]) => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.emit(p, e, d), [plugin, event, data] as const);
  }

  /** Sends one of the shell's window events (`corvala-native-background`, `corvala-open-video-translation`). */
  windowEvent(page: Page, name: string): Promise<void> {
    return page.evaluate((n) => void window.dispatchEvent(new Event(n)), name);
  }

  /** Scripts the next answers of a plugin method, keyed "Plugin.method". */
  reply(page: Page, key: string, ...replies: FakeNativeReply[]): Promise<void> {
    return page.evaluate(([k, r]) => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.reply(k, r), [key, replies] as const);
  }

  /** Scripts the next native HTTP answers for addresses beginning with `prefix`. */
  scriptHttp(page: Page, prefix: string, ...replies: FakeHttpReply[]): Promise<void> {
    return page.evaluate(([p, r]) => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.scriptHttp(p, r), [prefix, replies] as const);
  }

  setClipboard(page: Page, text: string): Promise<void> {
    return page.evaluate((t) => (window as unknown as { __corvalaFakeShell: Controller }).__corvalaFakeShell.setClipboard(t), text);
  }
}
