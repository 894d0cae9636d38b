// Binds the page to the Android app: the back key and foreground/background
// changes, speech synthesis through the app's own voices, and the video and
// WeChat facades. It acts only inside the Android shell: in the iOS app and
// in browsers the web view keeps its own speech synthesis and the Android
// facades stay absent, which is how the video screen tells the apps apart.
import { callNative, listenNative, nativePlatform, nativePlugin, SHELL_APP_PLUGIN } from "../native/native-shell";
import type { NativePlugin } from "../native/native-types";

export interface NativeBridgeConfig {
  primary: string;
}

export type NativeBridgeWindow = Pick<
  Window,
  "corvalaShell" | "corvalaAndroidBack" | "corvalaGetApiOrigin" | "corvalaAndroidVideo" | "corvalaWechat" | "dispatchEvent"
> & { crypto: Pick<Crypto, "randomUUID"> };

const VOICE_RETRIES = 12;
const VOICE_RETRY_MS = 500;
const FALLBACK_RATE = 0.9;

type Handler = ((event?: unknown) => void) | null;

/** The page's utterance type inside the app: only what the native voice needs. */
export class NativeUtterance {
  text: string;
  lang = "vi-VN";
  rate = 1;
  voice: { name: string } | null = null;
  onend: Handler = null;
  onerror: Handler = null;
  constructor(text = "") {
    this.text = String(text);
  }
}

export interface NativeVoice {
  name: string;
  localService: true;
  default: false;
  voiceURI: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === "object";
const ignore = () => undefined;

function notify(utterance: NativeUtterance, handler: "onend" | "onerror", event?: unknown): void {
  const callback = utterance[handler];
  if (typeof callback === "function") callback.call(utterance, event);
}

/** The speech synthesis object the rest of the app sees inside the Android app. */
export function createSpeechSynthesisShim(win: NativeBridgeWindow, speech: NativePlugin) {
  let voices: NativeVoice[] = [];
  let current: { id: string; utterance: NativeUtterance } | null = null;
  let loadRun = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const synthesis = {
    pending: false,
    get speaking() {
      return current !== null;
    },
    getVoices: () => voices,
    speak(utterance: NativeUtterance) {
      const entry = { id: win.crypto.randomUUID(), utterance };
      current = entry;
      const rate = typeof utterance.rate === "number" && utterance.rate !== 0 && !Number.isNaN(utterance.rate) ? utterance.rate : FALLBACK_RATE;
      const options: Record<string, unknown> = { id: entry.id, text: utterance.text, rate };
      if (utterance.voice?.name) options.voice = utterance.voice.name;
      callNative(speech, "speak", options).catch(() => {
        if (current !== entry) return;
        current = null;
        notify(utterance, "onerror", { error: "synthesis-failed" });
      });
    },
    cancel() {
      current = null;
      callNative(speech, "stop").catch(ignore);
    },
    addEventListener: ignore,
    removeEventListener: ignore,
  };

  function finished(event: unknown): void {
    if (!isRecord(event) || !current || event.id !== current.id) return;
    const { utterance } = current;
    current = null;
    if (event.error) notify(utterance, "onerror", { error: "synthesis-failed" });
    else notify(utterance, "onend");
  }

  /** Asks for the voices until the app says they are ready; a newer load (back to the foreground) replaces an older one. */
  function loadVoices(): void {
    const run = ++loadRun;
    clearTimeout(retry);
    const attempt = (n: number) => {
      callNative(speech, "voices").then((reply) => {
        if (run !== loadRun) return;
        const list = isRecord(reply) && Array.isArray(reply.voices) ? reply.voices.filter(isRecord) : [];
        voices = list.map((voice) => ({ ...voice, name: String(voice.name ?? ""), localService: true, default: false, voiceURI: String(voice.name ?? "") }));
        win.dispatchEvent(new Event("voiceschanged"));
        if (!(isRecord(reply) && reply.ready === true) && n < VOICE_RETRIES) retry = setTimeout(() => attempt(n + 1), VOICE_RETRY_MS);
      }, ignore);
    };
    attempt(0);
  }

  return { synthesis, finished, loadVoices };
}

export function installNativeBridge(win: NativeBridgeWindow, config: NativeBridgeConfig): void {
  if (nativePlatform(win) !== "android") return;
  const app = nativePlugin(SHELL_APP_PLUGIN, win);
  const speech = nativePlugin("AndroidSpeech", win);
  const video = nativePlugin("AndroidVideo", win);
  const wechat = nativePlugin("Wechat", win);
  if (!app || !speech || !video || !wechat) return;

  const shim = createSpeechSynthesisShim(win, speech);
  Object.defineProperty(win, "speechSynthesis", { configurable: true, enumerable: true, get: () => shim.synthesis });
  Object.defineProperty(win, "SpeechSynthesisUtterance", { configurable: true, writable: true, value: NativeUtterance });
  listenNative(speech, "finished", shim.finished);

  listenNative(app, "backButton", () => {
    let handled = false;
    try {
      handled = win.corvalaAndroidBack?.() === true;
    } catch {
      handled = false;
    }
    if (!handled) callNative(app, "exitApp").catch(ignore);
  });
  listenNative(app, "appStateChange", (state) => {
    if (isRecord(state) && state.isActive) shim.loadVoices();
    else shim.synthesis.cancel();
  });

  const apiOrigin = async () => (win.corvalaGetApiOrigin ? await win.corvalaGetApiOrigin() : "") || config.primary;
  win.corvalaAndroidVideo = {
    status: () => callNative(video, "status"),
    overlayPermission: () => callNative(video, "overlayPermission"),
    start: async (options) => callNative(video, "start", { ...options, apiOrigin: await apiOrigin() }),
    stop: (options) => callNative(video, "stop", options ?? {}),
  };
  win.corvalaWechat = {
    isInstalled: async () => {
      const reply = await callNative(wechat, "isInstalled");
      return isRecord(reply) && reply.installed === true;
    },
    login: (state) => callNative(wechat, "login", { state }),
  };

  shim.loadVoices();
}
