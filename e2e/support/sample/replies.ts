// What every part of the sample server shares: the signed-in accounts of the
// run, and the replies in the server's own shape (`{error, code}` with a
// Chinese message) for a refusal and for what the demo cannot do.
import type { FakeReply, RecordedRequest } from "../fake-api";

export const SAMPLE_EMAIL = "lan@example.vn";

export function failure(status: number, code: string, error: string): FakeReply {
  return { status, body: { error, code } };
}

export const signInAgain = failure(401, "UNAUTHORIZED", "登录已失效，请重新登录。");

/** A feature that needs the operator's real services (speech, live voice), answered in words a user reads. */
export function notInDemo(what: string): FakeReply {
  return failure(501, "DEMO_UNAVAILABLE", `演示版不提供${what}，请在正式服务中使用。`);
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

/** The session tokens granted in this run, each good until its page signs out. */
export class SampleAccounts {
  private readonly granted = new Set<string>();
  private issued = 0;

  grant(prefix = "sample"): string {
    this.issued += 1;
    const token = `${prefix}-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
    this.granted.add(token);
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
