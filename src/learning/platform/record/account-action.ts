// Account-bound writes of the platform (word folders, community) that may be
// sent twice: the request id is stored before the first send and reused until
// a reply arrives, so the server can tell a retry from a second action.
import { learningApi, learningOwner } from "../platform-helpers.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { encodeTextComponent, textBytes } from "../../../shell/api/well-formed-text.ts";

export const ownerChangedMessage = "学习账号已变化，请重新打开页面。";
export const ownerChangedWhileSendingMessage = "学习账号已变化，操作已取消。";
export const pendingUnreadableMessage = "待处理请求记录无法读取，原记录已保留。";
export const pendingMismatchMessage = "待处理请求记录无法识别，未发送新请求。";

export interface PendingActionRecord {
  signature: string;
  requestId: string;
}

export interface PendingActionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PendingActionTools {
  store: PendingActionStore;
  uuid: () => string;
  digest: (text: string) => Promise<string>;
  send: (path: string, init: RequestInit) => Promise<unknown>;
  /** The learner now signed in; read before storing and again before sending. */
  currentOwner: () => string;
}

const requestIdForm = /^[0-9a-f-]{36}$/iu;

export function pendingActionSignature(path: string, body: unknown, method: string): string {
  return `${method}\n${path}\n${JSON.stringify(body)}`;
}

export async function pendingActionKey(owner: string, signature: string, digest: PendingActionTools["digest"]): Promise<string> {
  return `corvala-platform-action:${encodeTextComponent(owner)}:${await digest(signature)}`;
}

function readPending(stored: string, signature: string): string {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new Error(pendingUnreadableMessage);
  }
  const record = (typeof value === "object" && value !== null ? value : {}) as Partial<Record<keyof PendingActionRecord, unknown>>;
  if (record.signature !== signature || typeof record.requestId !== "string" || !requestIdForm.test(record.requestId)) {
    throw new Error(pendingMismatchMessage);
  }
  return record.requestId;
}

export async function runPendingAction(
  owner: string,
  path: string,
  body: Record<string, unknown>,
  method: string,
  tools: PendingActionTools,
  after?: () => void,
): Promise<unknown> {
  // A guest's actions never reach the server, and nothing is kept for them.
  if (owner === "guest" || tools.currentOwner() !== owner) throw new Error(ownerChangedMessage);
  const signature = pendingActionSignature(path, body, method);
  const key = await pendingActionKey(owner, signature, tools.digest);
  const stored = tools.store.getItem(key);
  let requestId: string;
  if (stored !== null) {
    requestId = readPending(stored, signature);
  } else {
    requestId = tools.uuid();
    const record: PendingActionRecord = { signature, requestId };
    tools.store.setItem(key, JSON.stringify(record));
  }
  if (tools.currentOwner() !== owner) throw new Error(ownerChangedWhileSendingMessage);
  const reply = await tools.send(path, { method, body: JSON.stringify({ ...body, requestId }) });
  after?.();
  try {
    const now = tools.store.getItem(key);
    if (now !== null && (JSON.parse(now) as Partial<PendingActionRecord>).requestId === requestId) tools.store.removeItem(key);
  } catch {
    // The reply has arrived; a pending record we cannot read is left for the learner's export.
  }
  return reply;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", textBytes(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export function sendAccountAction(
  owner: string,
  path: string,
  body: Record<string, unknown> = {},
  method = "POST",
  after?: () => void,
): Promise<unknown> {
  return runPendingAction(
    owner,
    path,
    body,
    method,
    { store: localStorage, uuid: randomUuid, digest: sha256Hex, send: learningApi, currentOwner: learningOwner },
    after,
  );
}
