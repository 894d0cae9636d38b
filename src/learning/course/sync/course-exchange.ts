// The two exchanges with the server's course log: sync and reset. They use
// the web view's HTTP client directly with a 12 s limit of their own. The
// status is read before the body, so a 401 or 502 page that is not JSON still
// counts by its status (a dead token stops syncing instead of looking offline).
import { readErrorEnvelope, unreadableReplyMessage } from "../../../shell/api/api-response.ts";
import { readTextWithin, ReplyTooLargeError } from "../../../shell/api/timed-fetch.ts";
import { mergeLearningEvents, type CourseLearningEvent } from "../progress/course-events.ts";
import { isPlainObject } from "../progress/course-record.ts";
import { isServerOwner } from "./course-cache.ts";

export const courseContentVersion = "vi-scenes-20261020-v2";
export const courseExchangeLimitMs = 12_000;
export const incompatibleReplyMessage = "学习服务返回不兼容的数据，离线记录已保留。";

export interface CourseSyncReply {
  contentVersion: string;
  epoch: number;
  owner: string;
  events: CourseLearningEvent[];
}

/** A failed exchange: `status` and `code` when the server answered, `network` when it could not be reached in time. */
/**
 * A sync reply carries the learner's whole event log (some hundred bytes an
 * event): room for tens of thousands of events, more than the course holds.
 */
export const courseSyncReplyLimitBytes = 8 * 1024 * 1024;

export class CourseSyncError extends Error {
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly network: boolean;

  constructor(message: string, options: { status?: number; code?: string; network?: boolean } = {}) {
    super(message);
    this.name = "CourseSyncError";
    this.status = options.status;
    this.code = options.code;
    this.network = options.network ?? false;
  }
}

/** Fails unless the reply is a log of this content version, with every event valid and none in conflict. */
export function checkCourseSyncReply(reply: unknown): CourseSyncReply {
  if (
    !isPlainObject(reply) ||
    reply.contentVersion !== courseContentVersion ||
    !Number.isInteger(reply.epoch) ||
    (reply.epoch as number) < 0 ||
    !isServerOwner(reply.owner) ||
    !Array.isArray(reply.events)
  ) {
    throw new CourseSyncError(incompatibleReplyMessage);
  }
  mergeLearningEvents(reply.events);
  return reply as unknown as CourseSyncReply;
}

export interface CourseExchangeRequest {
  path: "/api/learning/sync" | "/api/learning/reset";
  token: string;
  body?: unknown;
  failureMessage: string;
}

const unreachableMessage = "暂时无法连接服务，请检查网络后重试。";

/** The HTTP client's own failure texts are English: keep a Chinese one (the origin chooser's), else say it in Chinese. */
function networkFailureMessage(error: unknown, timedOut: boolean, changesState: boolean): string {
  if (timedOut) return changesState ? "操作响应超时，请重新加载确认结果，勿重复提交。" : "加载超时，请重试。";
  const message = error instanceof Error ? error.message : "";
  return /[\u4e00-\u9fff]/u.test(message) ? message : unreachableMessage;
}

/** One exchange: GET without a body, POST with one; resolves with the checked reply. */
export async function sendCourseExchange({ path, token, body, failureMessage }: CourseExchangeRequest): Promise<CourseSyncReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), courseExchangeLimitMs);
  let status = 0;
  let text: string;
  try {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const reply = await fetch(path, {
      method: body === undefined ? "GET" : "POST",
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: "no-store",
      signal: controller.signal,
    });
    status = reply.status;
    text = await readTextWithin(reply, courseSyncReplyLimitBytes);
  } catch (error) {
    if (error instanceof ReplyTooLargeError) throw new CourseSyncError(error.message, { status });
    throw new CourseSyncError(networkFailureMessage(error, controller.signal.aborted, body !== undefined), { network: true });
  } finally {
    clearTimeout(timer);
  }
  let parsed: unknown;
  let readable = true;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    readable = false;
  }
  if (status < 200 || status > 299) {
    if (!readable) throw new CourseSyncError(unreadableReplyMessage(status), { status });
    const envelope = readErrorEnvelope(parsed);
    throw new CourseSyncError(envelope.error ?? failureMessage, { status, code: envelope.code });
  }
  // A success whose body is not JSON is as unusable as one of another format.
  if (!readable) throw new CourseSyncError(incompatibleReplyMessage);
  return checkCourseSyncReply(parsed);
}
