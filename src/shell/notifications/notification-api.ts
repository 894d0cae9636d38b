// The client of /api/notifications: the user's notices, and (with the admin
// token or the partner's account token) the notice publisher's management
// calls.
import { readAccountSession } from "../api/account-session";
import { requestAction, requestJson } from "../api/partner-request";

export type NotificationKind = "service" | "partner" | "platform";

export interface NotificationItem {
  id: string;
  kind: NotificationKind;
  title: string;
  body: string;
  titleVi?: string;
  bodyVi?: string;
  sender: string;
  createdAt: string;
  read: boolean;
  target: string;
  orderId?: string;
}

export interface NotificationCounters {
  total: number;
  unreadCount: number;
  urgentCount: number;
  snapshotAt: string;
}

function settingsFor(method: string, body: unknown, token: string | undefined, signal?: AbortSignal): RequestInit {
  const headers: Record<string, string> = {};
  const bearer = token ?? readAccountSession()?.token;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const settings: RequestInit = { method, cache: "no-store", headers, signal };
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    settings.body = JSON.stringify(body);
  }
  return settings;
}

/** A JSON request of /api/notifications<path>; the token defaults to the stored session's. */
export function notificationApi(path = "", method = "GET", body?: unknown, token?: string, signal?: AbortSignal): Promise<unknown> {
  return requestJson(`/api/notifications${path}`, settingsFor(method, body, token, signal));
}

/** The same request for calls whose reply is not read (marking read, the publisher's review actions). */
export function notificationAction(path: string, body: unknown, token?: string, signal?: AbortSignal, method: "POST" | "PATCH" = "POST"): Promise<void> {
  return requestAction(`/api/notifications${path}`, settingsFor(method, body, token, signal));
}

const KINDS: readonly NotificationKind[] = ["service", "partner", "platform"];

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** One notice as the server sent it; a record without an id or kind is dropped. */
export function readNotificationItem(value: unknown): NotificationItem | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== "string" || raw.id === "" || !KINDS.includes(raw.kind as NotificationKind)) return null;
  const text = (field: unknown) => (typeof field === "string" ? field : "");
  const item: NotificationItem = {
    id: raw.id,
    kind: raw.kind as NotificationKind,
    title: text(raw.title),
    body: text(raw.body),
    sender: text(raw.sender),
    createdAt: text(raw.createdAt),
    read: raw.read === true,
    target: typeof raw.target === "string" && raw.target !== "" ? raw.target : "none",
  };
  const titleVi = optionalText(raw.titleVi);
  const bodyVi = optionalText(raw.bodyVi);
  const orderId = optionalText(raw.orderId);
  if (titleVi) item.titleVi = titleVi;
  if (bodyVi) item.bodyVi = bodyVi;
  if (orderId) item.orderId = orderId;
  return item;
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function readCounters(reply: unknown): NotificationCounters {
  const raw = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    total: count(raw.total),
    unreadCount: count(raw.unreadCount),
    urgentCount: count(raw.urgentCount),
    snapshotAt: typeof raw.snapshotAt === "string" ? raw.snapshotAt : "",
  };
}

export function readItems(reply: unknown): NotificationItem[] {
  const raw = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).items : undefined;
  if (!Array.isArray(raw)) return [];
  return raw.map(readNotificationItem).filter((item): item is NotificationItem => item !== null);
}

/** How many notices a page carried, including those the app does not show. */
export function sentCount(reply: unknown): number {
  const raw = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).items : undefined;
  return Array.isArray(raw) ? raw.length : 0;
}

/** Older pages merged in: a held id keeps its place with the newer version; new ids follow in order. */
export function mergeNotificationItems(held: readonly NotificationItem[], incoming: readonly NotificationItem[]): NotificationItem[] {
  const byId = new Map(incoming.map((item) => [item.id, item]));
  const merged = held.map((item) => byId.get(item.id) ?? item);
  const heldIds = new Set(held.map((item) => item.id));
  const added = new Set<string>();
  for (const item of incoming) {
    if (heldIds.has(item.id) || added.has(item.id)) continue;
    added.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** Marks read what `read-all` covered: every notice created at or before the snapshot. */
export function markReadThrough(items: readonly NotificationItem[], snapshotAt: string): NotificationItem[] {
  return items.map((item) => (item.createdAt <= snapshotAt ? { ...item, read: true } : item));
}
