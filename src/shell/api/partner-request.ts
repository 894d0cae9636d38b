// The generic JSON request with the error envelope, used by most clients.
import { ApiRequestError, readApiJson, readErrorEnvelope } from "./api-response";
import { timedFetch, type ReplyLimits } from "./timed-fetch";

export const requestFailedMessage = "请求失败，请重试。";

function envelopeError(reply: Response, body: unknown): ApiRequestError {
  const { error, code } = readErrorEnvelope(body);
  return new ApiRequestError(error ?? requestFailedMessage, reply.status, code);
}

/**
 * Sends a request and yields its JSON reply. An unreadable body fails by
 * status before the envelope is looked at, so a success without a body fails
 * too: use `requestAction` for calls whose reply is not read. A body over
 * its bound (`limits`, else the shared default) fails as an incomplete reply.
 */
export async function requestJson(url: string, settings: RequestInit = {}, timeoutMs?: number, limits?: ReplyLimits): Promise<unknown> {
  const reply = await timedFetch(url, settings, timeoutMs, limits);
  const body = await readApiJson(reply);
  if (!reply.ok) throw envelopeError(reply, body);
  return body;
}

/**
 * For calls whose caller reads no reply (mark read, delete): a success
 * without a body is a success, since the action has happened. A body that is
 * there must still be JSON: an HTML page answered with 200 (a misrouted
 * request caught by a web host's fallback page) did not do the action.
 */
export async function requestAction(url: string, settings: RequestInit = {}, timeoutMs?: number, limits?: ReplyLimits): Promise<void> {
  const reply = await timedFetch(url, settings, timeoutMs, limits);
  if (reply.ok && (await reply.clone().text()).trim() === "") return;
  const body = await readApiJson(reply);
  if (!reply.ok) throw envelopeError(reply, body);
}
