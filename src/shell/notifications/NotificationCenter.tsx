// The user's notices: a provider that keeps the unread counters fresh, the
// bell of the home header and the row of the account page. The page that
// lists them opens with its screen (NotificationCenterPage).
import { BellIcon } from "@phosphor-icons/react/dist/csr/Bell";
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { readAccountSession, type AccountSession } from "../api/account-session";
import type { UiLanguage } from "../language";
import {
  markReadThrough,
  mergeNotificationItems,
  notificationAction,
  notificationApi,
  readCounters,
  readItems,
  sentCount,
  type NotificationItem,
} from "./notification-api";

export type { NotificationItem, NotificationKind } from "./notification-api";

interface HeldState {
  token: string;
  items: NotificationItem[];
  /** How many notices the server has sent in the pages held, shown or not: the next page starts there. */
  served: number;
  /** An older page added nothing: the list offers no more. */
  exhausted: boolean;
  total: number;
  unreadCount: number;
  urgentCount: number;
  snapshotAt: string;
}

const empty = (token: string): HeldState => ({ token, items: [], served: 0, exhausted: false, total: 0, unreadCount: 0, urgentCount: 0, snapshotAt: "" });

export interface NotificationsValue {
  items: NotificationItem[];
  total: number;
  /** Older notices can be asked for. */
  hasMore: boolean;
  unreadCount: number;
  urgentCount: number;
  snapshotAt: string;
  enabled: boolean;
  session: AccountSession | null;
  busy: boolean;
  error: string;
  refresh(more?: boolean, summary?: boolean): Promise<void>;
  read(ids?: string[]): Promise<void>;
  /** Counts the provider's fresh starts (a change of account or of `enabled`), after which pages reload. */
  generation: number;
}

const NotificationContext = createContext<NotificationsValue | null>(null);

const POLL_EVERY_MS = 60_000;
const POLL_GAP_MS = 30_000;

export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "请求失败，请重试。";
}

export function NotificationProvider({ session, children }: { session: AccountSession | null; children: ReactNode }) {
  const token = session?.token ?? "";
  const [enabled, setEnabled] = useState(false);
  const [held, setHeld] = useState<HeldState>(() => empty(token));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [generation, setGeneration] = useState(0);
  const latest = useRef({ token, enabled, held });
  latest.current = { token, enabled, held };
  const requestNumber = useRef(0);
  const lastRequestAt = useRef(-Infinity);
  const capabilities = useRef<"unknown" | "asking" | "known">("unknown");

  // Capabilities are asked once; only a failed ask is repeated, on the next
  // change of account or when the page becomes visible, so one network hiccup
  // does not hide notifications until the app restarts.
  const askCapabilities = useCallback(() => {
    if (capabilities.current !== "unknown") return undefined;
    capabilities.current = "asking";
    const controller = new AbortController();
    notificationApi("/capabilities", "GET", undefined, readAccountSession()?.token, controller.signal).then(
      (reply) => {
        capabilities.current = "known";
        setEnabled(typeof reply === "object" && reply !== null && (reply as Record<string, unknown>).enabled === true);
      },
      () => {
        capabilities.current = "unknown";
      },
    );
    return controller;
  }, []);

  useEffect(() => {
    const controller = askCapabilities();
    return () => {
      if (controller && capabilities.current === "asking") {
        controller.abort();
        capabilities.current = "unknown";
      }
    };
  }, [askCapabilities]);

  useEffect(() => {
    askCapabilities();
  }, [token, askCapabilities]);

  const refresh = useCallback(async (more = false, summary = false) => {
    const { token: heldToken, enabled: on, held: current } = latest.current;
    if (!on || !heldToken) return;
    const number = ++requestNumber.current;
    lastRequestAt.current = Date.now();
    setBusy(true);
    setError("");
    const mine = current.token === heldToken ? current : empty(heldToken);
    const path = summary ? "/summary" : more ? `?offset=${mine.served}` : "";
    try {
      const reply = await notificationApi(path, "GET", undefined, heldToken);
      if (number !== requestNumber.current || latest.current.token !== heldToken) return;
      const counters = readCounters(reply);
      setHeld((previous) => {
        const mineNow = previous.token === heldToken ? previous : empty(heldToken);
        if (summary) return { ...mineNow, ...counters };
        const sent = sentCount(reply);
        if (!more) return { token: heldToken, items: readItems(reply), served: sent, exhausted: false, ...counters };
        const items = mergeNotificationItems(mineNow.items, readItems(reply));
        return { token: heldToken, items, served: mineNow.served + sent, exhausted: items.length === mineNow.items.length, ...counters };
      });
    } catch (failure) {
      if (number === requestNumber.current && latest.current.token === heldToken) setError(messageOf(failure));
    } finally {
      if (number === requestNumber.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    requestNumber.current += 1;
    setHeld(empty(token));
    setError("");
    setBusy(false);
    setGeneration((n) => n + 1);
    void refresh(false, true);
    const poll = () => {
      if (document.visibilityState === "hidden") return;
      if (Date.now() - lastRequestAt.current >= POLL_GAP_MS) void refresh(false, true);
    };
    const onVisibility = () => {
      if (document.visibilityState !== "hidden") askCapabilities();
      poll();
    };
    const timer = window.setInterval(poll, POLL_EVERY_MS);
    window.addEventListener("focus", poll);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.clearInterval(timer);
      window.removeEventListener("focus", poll);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [enabled, token, refresh, askCapabilities]);

  const read = useCallback(
    async (ids?: string[]) => {
      const startToken = latest.current.token;
      if (!startToken) throw new Error("请先登录");
      const through = latest.current.held.snapshotAt;
      if (ids) await notificationAction("/read", { ids }, startToken);
      else await notificationAction("/read-all", { through }, startToken);
      if (latest.current.token !== startToken) throw new Error("账号已切换");
      setHeld((previous) => {
        if (previous.token !== startToken) return previous;
        const items = ids
          ? previous.items.map((item) => (ids.includes(item.id) ? { ...item, read: true } : item))
          : markReadThrough(previous.items, through);
        return { ...previous, items };
      });
      await refresh(false, true);
    },
    [refresh],
  );

  const shown = held.token === token ? held : empty(token);
  const value = useMemo<NotificationsValue>(
    () => ({
      items: shown.items,
      total: shown.total,
      hasMore: !shown.exhausted && shown.served < shown.total,
      unreadCount: shown.unreadCount,
      urgentCount: shown.urgentCount,
      snapshotAt: shown.snapshotAt,
      enabled,
      session,
      busy,
      error,
      refresh,
      read,
      generation,
    }),
    [shown, enabled, session, busy, error, refresh, read, generation],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationsValue | null {
  return useContext(NotificationContext);
}

function t(language: UiLanguage, zh: string, vi: string): string {
  return language === "zh" ? zh : vi;
}

export function NotificationBell({ language, onClick }: { language: UiLanguage; onClick: () => void }) {
  const notifications = useNotifications();
  if (!notifications?.enabled) return null;
  const { unreadCount, urgentCount } = notifications;
  const label =
    t(language, "通知中心", "Thông báo") + (unreadCount > 0 ? ` · ${unreadCount} ${t(language, "条未读", "chưa đọc")}` : "");
  return (
    <button type="button" className="icon-button notification-bell" aria-label={label} title={label} onClick={onClick}>
      <BellIcon size={20} weight="bold" aria-hidden />
      {unreadCount > 0 &&
        (urgentCount > 0 ? (
          <span className="notification-badge">{urgentCount > 99 ? "99+" : urgentCount}</span>
        ) : (
          <span className="notification-dot" />
        ))}
    </button>
  );
}

export function NotificationEntryRow({ language, onClick }: { language: UiLanguage; onClick: () => void }) {
  const notifications = useNotifications();
  if (!notifications?.enabled) return null;
  const { unreadCount } = notifications;
  return (
    <button type="button" className="notification-entry-row" onClick={onClick}>
      <BellIcon size={20} aria-hidden />
      <span className="notification-entry-text">
        <strong>{t(language, "通知中心", "Thông báo")}</strong>
        <small>
          {unreadCount > 0
            ? `${unreadCount} ${t(language, "条未读通知", "thông báo chưa đọc")}`
            : t(language, "服务进度、主播通知与平台公告", "Tiến độ, đối tác và hệ thống")}
        </small>
      </span>
      <CaretRightIcon size={16} aria-hidden />
    </button>
  );
}
