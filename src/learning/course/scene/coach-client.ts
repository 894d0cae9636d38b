// The coach's two requests. Both go through the page's fetch as it stands, so
// the API transport routes them and the AI-consent gate holds the POST until
// the learner has agreed. Each has its own limit; the caller owns the
// cancellation and tells a time-out from its own cancel by `timedOut`.
import { accountAuthHeaders } from "../../../shell/api/account-session.ts";
import { isAbortError, NetworkUnavailableError, readTextWithin, ReplyTooLargeError } from "../../../shell/api/timed-fetch.ts";
import { isCoachFeedback, type CoachFeedback } from "../content/course-content.ts";

export const coachStatusPath = "/api/learning/coach-status";
export const coachPath = "/api/learning/coach";
export const statusLimitMs = 10_000;
export const coachLimitMs = 30_000;

export interface CoachStatus {
  enabled: boolean;
  remaining: number;
  limit: number;
}

export const noAdviceMessage = "本轮没有返回建议，请重试。";

const isCount = (value: unknown, least: number): value is number => Number.isInteger(value) && (value as number) >= least;

export function readCoachStatus(value: unknown): CoachStatus | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { enabled, remaining, limit } = value as Record<string, unknown>;
  if (typeof enabled !== "boolean" || !isCount(remaining, 0) || !isCount(limit, 1)) return null;
  return { enabled, remaining, limit };
}

/** A request with a limit: aborting the caller's signal or reaching the limit aborts the fetch. */
export interface LimitedRequest {
  controller: AbortController;
  timedOut: () => boolean;
  /** Ends the limit's timer once the request is over. */
  done: () => void;
}

export function limitedRequest(limitMs: number): LimitedRequest {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, limitMs);
  return { controller, timedOut: () => expired, done: () => clearTimeout(timer) };
}

/** What a status request leads to: a new status, no status, or the status shown stays. */
export type StatusOutcome = { kind: "status"; status: CoachStatus } | { kind: "clear" } | { kind: "keep" };

export async function requestCoachStatus(signal: AbortSignal): Promise<StatusOutcome> {
  let reply: Response;
  try {
    reply = await window.fetch(coachStatusPath, { method: "GET", headers: accountAuthHeaders(), signal });
  } catch (error) {
    return signal.aborted || isAbortError(error) ? { kind: "keep" } : { kind: "clear" };
  }
  if (!reply.ok) return { kind: "clear" };
  let value: unknown;
  try {
    value = JSON.parse(await readTextWithin(reply));
  } catch (error) {
    return signal.aborted || isAbortError(error) ? { kind: "keep" } : { kind: "clear" };
  }
  const status = readCoachStatus(value);
  return status === null ? { kind: "keep" } : { kind: "status", status };
}

export interface CoachRequestBody {
  sceneId: string;
  step: number;
  text: string;
  requestId: string;
}

export type CoachOutcome =
  | { kind: "feedback"; feedback: CoachFeedback; status: CoachStatus | null }
  | { kind: "refused"; code: string | undefined; message: string }
  | { kind: "mismatch" };

/**
 * Sends one coach request. Rejects with the abort error when cancelled, with
 * `AiConsentError` when the learner declined, and with
 * `NetworkUnavailableError` when the server could not be reached. A reply
 * for another sentence than `itemId` (the step's), or with feedback of the
 * wrong shape, is a mismatch.
 */
export async function sendCoachRequest(body: CoachRequestBody, itemId: string, signal: AbortSignal): Promise<CoachOutcome> {
  let reply: Response;
  let text: string;
  try {
    reply = await window.fetch(coachPath, { method: "POST", headers: accountAuthHeaders(true), body: JSON.stringify(body), signal });
    text = await readTextWithin(reply);
  } catch (error) {
    if (error instanceof ReplyTooLargeError) return { kind: "refused", code: undefined, message: error.message };
    if (error instanceof TypeError && !signal.aborted) throw new NetworkUnavailableError();
    throw error;
  }
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const shape = typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  if (!reply.ok) {
    const message = typeof shape.error === "string" && shape.error.trim() !== "" ? shape.error : noAdviceMessage;
    return { kind: "refused", code: typeof shape.code === "string" ? shape.code : undefined, message };
  }
  if (!isCoachFeedback(shape.feedback) || shape.itemId !== itemId) return { kind: "mismatch" };
  return {
    kind: "feedback",
    feedback: { achieved: shape.feedback.achieved, feedback: shape.feedback.feedback, correction: shape.feedback.correction, reason: shape.feedback.reason },
    status: readCoachStatus({ enabled: true, remaining: shape.remaining, limit: shape.limit }),
  };
}
