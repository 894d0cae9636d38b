// Reading API replies: the JSON body, and the error envelope `{error, code?}`
// that a failing reply carries.

export const unauthorizedMessage = "登录已失效，请重新登录。";
export const serverDownMessage = "服务器连接暂时中断，请稍后重试。";
export const incompleteReplyMessage = "返回数据不完整，请重新加载后再试。";

/** A failed API request: the server's message (shown as is), its status and code. */
export class ApiRequestError extends Error {
  readonly status: number | undefined;
  readonly code: string | undefined;

  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/** The message for a reply whose body could not be read as JSON. */
export function unreadableReplyMessage(status: number): string {
  if (status === 401) return unauthorizedMessage;
  if (status >= 500) return serverDownMessage;
  return incompleteReplyMessage;
}

/** Parses the reply's body as JSON, or fails with a message chosen by its status (ok or not). */
export async function readApiJson(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text()) as unknown;
  } catch {
    throw new ApiRequestError(unreadableReplyMessage(reply.status), reply.status);
  }
}

/** Parses the body as JSON; anything unreadable counts as an empty body. */
export async function readJsonOrNothing(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text()) as unknown;
  } catch {
    return undefined;
  }
}

export interface ApiErrorEnvelope {
  error: string | undefined;
  code: string | undefined;
}

/** Picks the envelope's fields out of any body; an empty `error` counts as none. */
export function readErrorEnvelope(body: unknown): ApiErrorEnvelope {
  if (typeof body !== "object" || body === null) return { error: undefined, code: undefined };
  const { error, code } = body as { error?: unknown; code?: unknown };
  return {
    error: typeof error === "string" && error !== "" ? error : undefined,
    code: typeof code === "string" ? code : undefined,
  };
}
