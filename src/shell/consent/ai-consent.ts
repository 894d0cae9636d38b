// Consent to the AI service notice, and the one place that enforces it: a
// wrapper around the page's fetch that holds back state-changing requests to
// the AI paths until the user accepts, and fails them when the user declines.
// Installed when the translation client loads, after the start-up transport
// wrappers, so it sees every request as its caller wrote it.

export const AI_CONSENT_KEY = "sobrell.aiConsent.v1";

export const AI_CONSENT_MESSAGE =
  "您未同意《AI 翻译服务说明》，已取消本次操作 / Bạn chưa đồng ý «Giới thiệu dịch vụ dịch AI», đã hủy thao tác";

export interface AiConsentRecord {
  v: 1;
  decision: "accepted";
  /** ISO 8601 in UTC with milliseconds. */
  at: string;
}

export class AiConsentError extends Error {
  readonly code = "AI_CONSENT_REQUIRED";
  constructor() {
    super(AI_CONSENT_MESSAGE);
    this.name = "AiConsentError";
  }
}

/** Paths whose state-changing requests wait for consent (exact match, query ignored). */
export const aiConsentPaths: ReadonlySet<string> = new Set([
  "/api/translate",
  "/api/transcript-translate",
  "/api/speech",
  "/api/photo-translation",
  "/api/learning/coach",
  "/api/learning-platform/chat",
  "/api/voice/start",
  "/api/voice/direct",
  "/api/realtime/transcription-call",
]);

/** Warming a voice session up never prompts: without consent it is refused locally. */
const PREPARE_PATH = "/api/voice/prepare";

interface OpenPrompt {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: AiConsentError) => void;
}

let sessionConsent = false;
let gate: () => boolean = () => true;
let prompt: OpenPrompt | null = null;
const listeners = new Set<() => void>();
let guardInstalled = false;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Reads the stored record; anything but a valid acceptance reads as none. */
export function readAiConsentRecord(raw: unknown): AiConsentRecord | null {
  if (typeof raw !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (record.v !== 1 || record.decision !== "accepted") return null;
  return { v: 1, decision: "accepted", at: typeof record.at === "string" ? record.at : "" };
}

function storedRaw(): string | null {
  try {
    return window.localStorage.getItem(AI_CONSENT_KEY);
  } catch {
    return null;
  }
}

export function hasStoredAiConsent(): boolean {
  return readAiConsentRecord(storedRaw()) !== null;
}

export function hasAiConsentForSession(): boolean {
  return sessionConsent || hasStoredAiConsent();
}

export function isAiConsentPending(): boolean {
  return prompt !== null;
}

export function setAiConsentGate(predicate: () => boolean): void {
  gate = predicate;
}

export function subscribeAiConsent(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Stores a new acceptance; when storage refuses it, consent holds for this page. */
function storeAcceptance(): void {
  const record: AiConsentRecord = { v: 1, decision: "accepted", at: new Date().toISOString() };
  try {
    window.localStorage.setItem(AI_CONSENT_KEY, JSON.stringify(record));
  } catch {
    // the read-back below decides
  }
  if (!hasStoredAiConsent()) sessionConsent = true;
}

export function acceptAiConsent(): void {
  storeAcceptance();
  notify();
}

export function revokeAiConsent(): void {
  sessionConsent = false;
  try {
    window.localStorage.removeItem(AI_CONSENT_KEY);
  } catch {
    // nothing more we can do; the key stays as it was
  }
  notify();
}

export function requestAiConsent(): Promise<void> {
  if (hasAiConsentForSession() || !gate()) return Promise.resolve();
  return openPrompt();
}

/**
 * Asks for consent whatever the gate says. Consent belongs to the device, and
 * a feature a guest may use (photo analysis) must not hand a guest's content
 * to the AI service unasked.
 */
export function requestDeviceAiConsent(): Promise<void> {
  if (hasAiConsentForSession()) return Promise.resolve();
  return openPrompt();
}

function openPrompt(): Promise<void> {
  if (prompt) return prompt.promise;
  let resolve!: () => void;
  let reject!: (error: AiConsentError) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A declined prompt nobody waits for is not an unhandled failure.
  promise.catch(() => undefined);
  prompt = { promise, resolve, reject };
  notify();
  return promise;
}

/**
 * Waits for what the guard would wait for on a state-changing request to
 * `path`, and fails the same way. A caller with a time limit awaits this first,
 * so its clock starts when the request leaves the gate, not while the user is
 * still reading the prompt.
 */
export function aiConsentCleared(path: string): Promise<void> {
  return aiConsentPaths.has(path) ? requestAiConsent() : Promise.resolve();
}

export function resolveAiConsent(accepted: boolean): void {
  const open = prompt;
  prompt = null;
  if (accepted) {
    storeAcceptance();
    notify();
    open?.resolve();
  } else {
    open?.reject(new AiConsentError());
  }
  notify();
}

function methodOf(input: RequestInfo | URL, init?: RequestInit): string {
  if (init?.method) return init.method.toUpperCase();
  if (typeof Request !== "undefined" && input instanceof Request) return input.method.toUpperCase();
  return "GET";
}

function pathOf(input: RequestInfo | URL): string | null {
  try {
    const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    return new URL(address, window.location.href).pathname;
  } catch {
    return null;
  }
}

function localRefusal(): Response {
  return new Response(JSON.stringify({ error: "AI consent required", code: "AI_CONSENT_REQUIRED" }), {
    status: 403,
    headers: { "Content-Type": "application/json" },
  });
}

export function installAiConsentGuard(): void {
  if (guardInstalled || typeof window === "undefined" || typeof window.fetch !== "function") return;
  guardInstalled = true;
  const inner = window.fetch;
  const guarded = async function guardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const method = methodOf(input, init);
    const path = method === "GET" || method === "HEAD" ? null : pathOf(input);
    if (path !== null && !hasAiConsentForSession()) {
      if (path === PREPARE_PATH) {
        if (gate()) return localRefusal();
      } else if (aiConsentPaths.has(path)) {
        await requestAiConsent();
      }
    }
    return inner.call(window, input, init);
  };
  window.fetch = guarded as typeof window.fetch;
}

/** Puts the module back as a fresh page load finds it (tests only). */
export function resetAiConsentForTests(): void {
  sessionConsent = false;
  gate = () => true;
  prompt = null;
  listeners.clear();
}
