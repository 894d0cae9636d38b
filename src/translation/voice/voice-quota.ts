// The day's voice allowance as the server reports it, and the requests' own
// time limits (the voice session's calls do not go through the shared timed
// request: each has a limit of its own and some must survive the page).
import { TranslationServiceError } from "../../shell/api/translation-quota";
import { readTextWithin } from "../../shell/api/timed-fetch";

export interface VoiceQuotaRecord {
  sessionId: string;
  remainingSeconds: number;
  resetAt: string;
  unlimited: boolean;
  /** How long the server keeps the session without a further sign of life; 25000 when absent. */
  leaseRemainingMs?: number;
  pendingSeconds?: number;
}

export const voiceTimeoutMessage = "语音服务响应超时，请重试。";
export const voiceNetworkMessage = "语音服务连接失败，请检查网络后重试。";
const incompleteMessage = "返回数据不完整，请重新加载后再试。";

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The record a reply carries, less the start and prepare reply's own fields. */
export function readVoiceQuota(value: unknown): VoiceQuotaRecord {
  const raw = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const record: VoiceQuotaRecord = {
    sessionId: typeof raw.sessionId === "string" ? raw.sessionId : "",
    remainingSeconds: finite(raw.remainingSeconds) ? raw.remainingSeconds : 0,
    resetAt: typeof raw.resetAt === "string" ? raw.resetAt : "",
    unlimited: raw.unlimited === true,
  };
  if (finite(raw.leaseRemainingMs)) record.leaseRemainingMs = raw.leaseRemainingMs;
  if (finite(raw.pendingSeconds)) record.pendingSeconds = raw.pendingSeconds;
  return record;
}

export async function readReplyJson(reply: Response): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await readTextWithin(reply));
    if (typeof value === "object" && value !== null) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new TranslationServiceError(incompleteMessage, { status: reply.status });
}

/** What a cancelled voice call fails with: the caller's reason, else an AbortError. */
export const aborted = (signal: AbortSignal | undefined): unknown => signal?.reason ?? new DOMException("Aborted", "AbortError");

/**
 * A signal that aborts after `limitMs` or with the caller's, and a way to
 * tell which: built from a controller and a timer, since older web views
 * lack `AbortSignal.timeout` and `AbortSignal.any`.
 */
export function limitSignal(limitMs: number, caller?: AbortSignal): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const controller = new AbortController();
  let timedOut = false;
  const onCaller = () => controller.abort();
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  if (caller?.aborted) controller.abort();
  else caller?.addEventListener("abort", onCaller, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    done: () => {
      clearTimeout(timer);
      caller?.removeEventListener("abort", onCaller);
    },
  };
}

/** The failure of a request that could not complete, in the app's words. */
export function voiceRequestFailure(error: unknown, timedOut: boolean): unknown {
  if (timedOut) return new DOMException(voiceTimeoutMessage, "TimeoutError");
  if (error instanceof TypeError) return new TranslationServiceError(voiceNetworkMessage);
  return error;
}
