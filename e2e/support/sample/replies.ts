// What every part of the sample server shares: the signed-in accounts of the
// run, and the replies in the server's own shape (`{error, code}` with a
// Chinese message) for a refusal and for what the demo cannot do.
import type { FakeReply, RecordedRequest } from "../fake-api";

export const SAMPLE_EMAIL = "lan@example.vn";

export function failure(status: number, code: string, error: string): FakeReply {
  return { status, body: { error, code } };
}

export const signInAgain = failure(401, "UNAUTHORIZED", "登录已失效，请重新登录。");

/**
 * A feature that needs the operator's real services (speech, live voice), answered in words a user reads:
 * in Chinese, and in Vietnamese too for the pages that speak both.
 */
export function notInDemo(what: string, inVietnamese?: string): FakeReply {
  const vi = inVietnamese === undefined ? "" : `Bản demo không có ${inVietnamese}, vui lòng dùng dịch vụ chính thức.`;
  return failure(501, "DEMO_UNAVAILABLE", `演示版不提供${what}，请在正式服务中使用。${vi}`);
}

export const unknownRequest = (): FakeReply => failure(404, "NOT_FOUND", "演示服务暂时没有这项内容，请返回后再试其他功能。");

/** The body of a request as a record; anything else reads as empty. */
export function bodyOf(request: RecordedRequest): Record<string, unknown> {
  try {
    const value = request.json();
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const bearer = (request: RecordedRequest): string => (request.headers["authorization"] ?? "").replace(/^Bearer\s+/i, "");

// More sign-ins than anyone makes in a day of trying the demo; past it, the oldest session ends.
const SESSIONS_KEPT = 1000;

/** The session tokens granted in this run, each good until its page signs out. */
export class SampleAccounts {
  private readonly granted = new Set<string>();
  private issued = 0;

  grant(prefix = "sample"): string {
    this.issued += 1;
    const token = `${prefix}-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
    this.granted.add(token);
    if (this.granted.size > SESSIONS_KEPT) this.granted.delete(this.granted.values().next().value as string);
    return token;
  }

  revoke(token: string): void {
    this.granted.delete(token);
  }

  signedIn(request: RecordedRequest): boolean {
    return this.granted.has(bearer(request));
  }

  /** `answer` for a signed-in request, the sign-in-again refusal otherwise. */
  only(answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
    return (request: RecordedRequest) => (this.signedIn(request) ? answer(request) : signInAgain);
  }
}

/** An instant `days` days (and `hours` hours) before now, as the server writes them. */
export function ago(days: number, hours = 0): string {
  return new Date(Date.now() - (days * 24 + hours) * 3_600_000).toISOString();
}

/** Answers a request whose body does not hold what it should: nothing is changed. */
export const badRequest = (what: string): FakeReply => failure(400, "INVALID_REQUEST", `${what}格式不正确，未保存，请检查后重试。`);

/** A failure inside the sample server, answered in the server's envelope instead of a dropped connection. */
export const sampleFault = (): FakeReply => failure(500, "SAMPLE_FAULT", "演示服务处理这项请求时出错，请返回后重试。");

/**
 * One segment of the request's path, counted from the end, decoded; a segment
 * whose escapes do not decode reads as empty (so it matches no record).
 */
export function pathSegment(request: RecordedRequest, fromEnd = 1): string {
  try {
    return decodeURIComponent(request.path.split("/").at(-fromEnd) ?? "");
  } catch {
    return "";
  }
}

/** What a field may hold: a text, a finite number, a flag, or one of a few texts; "?" also lets it be null. */
export type FieldKind = "text" | "number" | "flag" | "text?" | "number?" | "flag?" | readonly string[];

const TEXT_LIMIT = 2000;

function fits(value: unknown, kind: FieldKind): boolean {
  if (Array.isArray(kind)) return typeof value === "string" && kind.includes(value);
  const nullable = typeof kind === "string" && kind.endsWith("?");
  if (value === null) return nullable;
  switch (typeof kind === "string" ? kind.replace("?", "") : "") {
    case "text":
      return typeof value === "string" && value.length <= TEXT_LIMIT;
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "flag":
      return typeof value === "boolean";
    default:
      return false;
  }
}

/**
 * The fields of `body` that `schema` names, each checked against its kind;
 * other fields are left out. Null when a named field holds the wrong kind or
 * a `required` one is missing, so a request is refused before any state changes.
 */
export function fieldsOf(body: Record<string, unknown>, schema: Record<string, FieldKind>, required: readonly string[] = []): Record<string, unknown> | null {
  const picked: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(schema)) {
    if (!Object.hasOwn(body, field) || body[field] === undefined) continue;
    if (!fits(body[field], kind)) return null;
    picked[field] = body[field];
  }
  return required.every((field) => Object.hasOwn(picked, field)) ? picked : null;
}
