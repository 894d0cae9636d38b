// The translation service's health read. One reply serves every caller for a
// minute, so the pages that probe it on opening share one request; a failed
// read is forgotten at once so the next caller asks again.
import { withinLimit } from "./translation-requests";
import { throwTranslationError } from "../shell/api/translation-quota";
import { readTextWithin } from "../shell/api/timed-fetch";

export interface ServiceHealth {
  /** The AI services have their keys. */
  configured: boolean;
  /** The real-time recognition provider ("dashscope" and "soniox" mean a socket). */
  voiceProvider: string | undefined;
  /** Fields the health monitor reads for itself. */
  [field: string]: unknown;
}

const healthLimitMs = 15_000;
const sharedForMs = 60_000;

let remembered: { startedAt: number; pending: Promise<ServiceHealth> } | null = null;

function readHealth(body: unknown): ServiceHealth {
  const raw = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  return { ...raw, configured: raw.configured === true, voiceProvider: typeof raw.voiceProvider === "string" ? raw.voiceProvider : undefined };
}

export function fetchHealth(): Promise<ServiceHealth> {
  const now = Date.now();
  if (remembered !== null && now - remembered.startedAt < sharedForMs) return remembered.pending;
  const pending = withinLimit(healthLimitMs, async (signal) => {
    const reply = await fetch("/api/health", { headers: { Accept: "application/json" }, signal });
    if (!reply.ok) return throwTranslationError(reply);
    return readHealth(JSON.parse(await readTextWithin(reply)));
  });
  const entry = { startedAt: now, pending };
  remembered = entry;
  pending.catch(() => {
    if (remembered === entry) remembered = null;
  });
  return pending;
}

/** Forgets the shared reply, as a fresh page load finds it (tests only). */
export function resetHealthForTests(): void {
  remembered = null;
}
