// The learning admin API: one request shape for every call, signed actions
// with request ids that survive a lost reply, and the overview the console
// lists. The admin token only ever travels in the Authorization header.
import { AdminServiceError } from "../../../shell/api/admin-service";
import { readErrorEnvelope } from "../../../shell/api/api-response";
import { ReplyTooLargeError, isAbortError, readTextWithin } from "../../../shell/api/timed-fetch";
import { adminApiBase, adminPendingRequestKey } from "../catalogue/admin-values.tsx";
import { sha256Hex } from "../record/account-action.ts";

export const adminRequestLimitMs = 20_000;

export const adminTexts = {
  signInFirst: "请先登录管理员账号。",
  sessionEnded: "管理员会话已失效或无权访问，请重新登录。",
  notJson: "服务返回格式不完整，请重试。",
  failed: "处理失败，请重试。",
  overviewUnreadable: "管理记录格式无法识别，请刷新重试。",
  noConnection: "网络连接失败，请检查网络后重试。",
} as const;

/** A request that was stopped, ran out of time, or whose reply no longer counts. */
export class AdminRequestCancelled extends Error {
  override name = "AdminRequestCancelled";
  constructor() {
    super("Aborted");
  }
}

/** The request reached no server: whether an action was done is unknown. */
export class AdminNetworkError extends Error {
  override name = "AdminNetworkError";
  constructor() {
    super(adminTexts.noConnection);
  }
}

export interface AdminRequestScope {
  /** True while the reply still counts: the console is shown, with the same epoch and token. */
  current(): boolean;
  /** Every request under way, so that sign-in, sign-out and leaving can stop them all. */
  handles: Set<AbortController>;
  /** An admin 401 or 403: the console signs out. */
  onRefused(): void;
}

export async function adminRequest(
  token: string,
  path: string,
  scope: AdminRequestScope,
  init: { method?: "GET" | "POST"; body?: Record<string, unknown> } = {},
): Promise<unknown> {
  if (token === "") throw new Error(adminTexts.signInFirst);
  const controller = new AbortController();
  scope.handles.add(controller);
  const timer = setTimeout(() => controller.abort(), adminRequestLimitMs);
  try {
    let reply: Response;
    let bodyText: string;
    try {
      reply = await window.fetch(`${adminApiBase}${path}`, {
        method: init.method ?? "GET",
        cache: "no-store",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
        signal: controller.signal,
      });
      bodyText = await readTextWithin(reply);
    } catch (error) {
      if (controller.signal.aborted || isAbortError(error)) throw new AdminRequestCancelled();
      // A runaway body is refused as it arrives: the reply is unreadable, the network was fine.
      if (error instanceof ReplyTooLargeError) throw new AdminServiceError(adminTexts.notJson);
      throw new AdminNetworkError();
    }
    if (!scope.current()) throw new AdminRequestCancelled();
    if (reply.status === 401 || reply.status === 403) {
      scope.onRefused();
      throw new AdminRequestCancelled();
    }
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      throw new AdminServiceError(adminTexts.notJson, { status: reply.status });
    }
    if (!scope.current()) throw new AdminRequestCancelled();
    if (!reply.ok) {
      const envelope = readErrorEnvelope(body);
      throw new AdminServiceError(envelope.error ?? adminTexts.failed, { status: reply.status, code: envelope.code });
    }
    return body;
  } finally {
    clearTimeout(timer);
    scope.handles.delete(controller);
  }
}

// --- the overview --------------------------------------------------------

export interface AdminFeedbackItem {
  id: string;
  nickname: string;
  status: string;
  text: string;
  at: string;
  category: string;
  note: string;
}

export interface AdminReportItem {
  id: string;
  targetType: string;
  status: string;
  reason: string;
  created: string;
  snapshot: string;
  note: string;
}

export interface AdminFolderWord {
  id: string;
  vi: string;
  zh: string;
  example: string;
  exampleZh: string;
}

export interface AdminFolderItem {
  id: string;
  title: string;
  status: string;
  author: string;
  wordCount: string;
  description: string;
  words: AdminFolderWord[];
}

export interface AdminAuditItem {
  id: string;
  action: string;
  at: string;
  target: string;
}

export interface LearningAdminOverview {
  feedback: AdminFeedbackItem[];
  reports: AdminReportItem[];
  folders: AdminFolderItem[];
  audit: AdminAuditItem[];
}

type Shape = Record<string, unknown>;
const shape = (value: unknown): Shape => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Shape) : {});

/** Learners' texts as the server sent them; numbers as written; anything else empty. */
export function adminText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export function readAdminOverview(reply: unknown): LearningAdminOverview {
  const value = shape(reply);
  const { feedback, reports, folders, audit } = value;
  if (!Array.isArray(feedback) || !Array.isArray(reports) || !Array.isArray(folders) || !Array.isArray(audit)) {
    throw new AdminServiceError(adminTexts.overviewUnreadable, { code: "UNREADABLE_ADMIN_OVERVIEW" });
  }
  return {
    feedback: feedback.map(shape).map((item) => ({
      id: adminText(item.id),
      nickname: adminText(item.nickname),
      status: adminText(item.status),
      text: adminText(item.text),
      at: adminText(item.at),
      category: adminText(item.category),
      note: adminText(item.note),
    })),
    reports: reports.map(shape).map((item) => ({
      id: adminText(item.id),
      targetType: adminText(item.target_type),
      status: adminText(item.status),
      reason: adminText(item.reason),
      created: adminText(item.created),
      snapshot: adminText(item.snapshot),
      note: adminText(item.note),
    })),
    folders: folders.map(shape).map((item) => ({
      id: adminText(item.id),
      title: adminText(item.title),
      status: adminText(item.status),
      author: adminText(item.author),
      wordCount: adminText(item.wordCount),
      description: adminText(item.description),
      words: (Array.isArray(item.words) ? item.words : []).map(shape).map((word) => ({
        id: adminText(word.id),
        vi: adminText(word.vi),
        zh: adminText(word.zh),
        example: adminText(word.example),
        exampleZh: adminText(word.exampleZh),
      })),
    })),
    audit: audit.map(shape).map((item) => ({
      id: adminText(item.id),
      action: adminText(item.action),
      at: adminText(item.at),
      target: adminText(item.target),
    })),
  };
}

/** A report's saved content: a folder snapshot {title, words}, or else the text itself. */
export type ReportSnapshot = { kind: "folder"; title: string; words: { vi: string; zh: string }[] } | { kind: "text"; text: string };

export function readReportSnapshot(stored: string): ReportSnapshot {
  try {
    const value: unknown = JSON.parse(stored);
    const { title, words } = shape(value);
    if (typeof title === "string" && Array.isArray(words)) {
      const asText = (field: unknown) => (typeof field === "string" ? field : "");
      return { kind: "folder", title, words: words.map(shape).map((word) => ({ vi: asText(word.vi), zh: asText(word.zh) })) };
    }
  } catch {
    // not JSON: shown as it was saved
  }
  return { kind: "text", text: stored };
}

// --- request ids of confirmed-but-unanswered actions ----------------------

export const requestIdUnsavedMessage = "无法保存操作编号，尚未提交；请检查浏览器存储后重试。";

export interface PendingAdminActionRecord {
  signature: string;
  id: string;
}

export type PendingStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** The hex SHA-256 of token, path and body: the same action by the same admin signs the same. */
export async function adminActionSignature(token: string, path: string, body: Record<string, unknown>): Promise<string> {
  return sha256Hex(`${token}\n${path}\n${JSON.stringify(body)}`);
}

function isRecord(value: unknown): value is PendingAdminActionRecord {
  const { signature, id } = shape(value);
  return typeof signature === "string" && typeof id === "string";
}

/** Throws when the stored text is not JSON. */
function readPending(store: PendingStore): PendingAdminActionRecord[] {
  const stored = store.getItem(adminPendingRequestKey);
  if (stored === null) return [];
  const value: unknown = JSON.parse(stored);
  if (Array.isArray(value)) return value.filter(isRecord);
  // The one-record form the key held before it kept several.
  return isRecord(value) ? [value] : [];
}

/**
 * The id to send with an action: the one held for its signature, else a new
 * one, stored before it is used. Every action whose outcome is still unknown
 * keeps its own id: an operator who confirms another action meanwhile and then
 * retries the first must send the first id again, or a broadcast could go out
 * twice. Throws when the store cannot be read, parsed or written.
 */
export function holdRequestId(store: PendingStore, signature: string, uuid: () => string): string {
  try {
    const records = readPending(store);
    const held = records.find((record) => record.signature === signature);
    if (held) return held.id;
    const id = uuid();
    store.setItem(adminPendingRequestKey, JSON.stringify([...records, { signature, id }]));
    return id;
  } catch {
    throw new Error(requestIdUnsavedMessage);
  }
}

/** The server confirmed the action: its id is not needed again. A store that fails is left as it is. */
export function releaseRequestId(store: PendingStore, signature: string): void {
  try {
    const records = readPending(store);
    const rest = records.filter((record) => record.signature !== signature);
    if (rest.length === 0) store.removeItem(adminPendingRequestKey);
    else if (rest.length !== records.length) store.setItem(adminPendingRequestKey, JSON.stringify(rest));
  } catch {
    // nothing more to do: a lost id only means a retry would be a new action
  }
}
