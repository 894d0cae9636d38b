// The notices page: notices by kind, older ones on demand, reading them, and
// a notice leading to its service or visa order.
import { BellIcon } from "@phosphor-icons/react/dist/csr/Bell";
import { HandshakeIcon } from "@phosphor-icons/react/dist/csr/Handshake";
import { MegaphoneIcon } from "@phosphor-icons/react/dist/csr/Megaphone";
import { PackageIcon } from "@phosphor-icons/react/dist/csr/Package";
import { useEffect, useState } from "react";
import { readAccountSession } from "../api/account-session";
import { failureText } from "../api/failure-text";
import { formatShortDateTime, pick, type BilingualText, type UiLanguage } from "../language";
import { MobilePage } from "../mobile";
import { messageOf, useNotifications } from "./NotificationCenter";
import type { NotificationItem, NotificationKind } from "./notification-api";

const kindLabels: Record<NotificationKind | "all", BilingualText> = {
  all: { zh: "全部", vi: "Tất cả" },
  service: { zh: "服务进度", vi: "Dịch vụ" },
  partner: { zh: "主播通知", vi: "Đối tác" },
  platform: { zh: "平台公告", vi: "Hệ thống" },
};

const kindIcons: Record<NotificationKind, typeof BellIcon> = {
  service: PackageIcon,
  partner: HandshakeIcon,
  platform: MegaphoneIcon,
};

function t(language: UiLanguage, zh: string, vi: string): string {
  return language === "zh" ? zh : vi;
}

const EXCERPT_LENGTH = 72;

function excerpt(text: string): string {
  const chars = Array.from(text);
  return chars.length > EXCERPT_LENGTH ? `${chars.slice(0, EXCERPT_LENGTH).join("")}…` : text;
}

function titleOf(item: NotificationItem, language: UiLanguage): string {
  return language === "vi" && item.titleVi ? item.titleVi : item.title;
}

function bodyOf(item: NotificationItem, language: UiLanguage): string {
  return language === "vi" && item.bodyVi ? item.bodyVi : item.body;
}

export interface NotificationCenterPageProps {
  language: UiLanguage;
  onLogin: () => void;
  onTarget: (target: string, orderId: string | undefined) => Promise<void> | void;
}

export function NotificationCenterPage({ language, onLogin, onTarget }: NotificationCenterPageProps) {
  const notifications = useNotifications();
  const token = notifications?.session?.token ?? "";
  const enabled = notifications?.enabled ?? false;
  const [kind, setKind] = useState<NotificationKind | "all">("all");
  const [open, setOpen] = useState<{ item: NotificationItem; token: string } | null>(null);
  const [pageError, setPageError] = useState("");
  const [pageBusy, setPageBusy] = useState(false);
  const refresh = notifications?.refresh;
  const generation = notifications?.generation ?? 0;

  useEffect(() => {
    setOpen(null);
    setPageError("");
  }, [token]);

  // The provider starts afresh (and drops requests in flight) whenever the
  // account or `enabled` changes; the first page is asked for after that.
  useEffect(() => {
    if (enabled && token && refresh && generation > 0) void refresh();
  }, [enabled, token, refresh, generation]);

  const content = (() => {
    if (!notifications || !token) {
      return (
        <div className="notice-signed-out">
          <BellIcon size={40} aria-hidden />
          <h2>{t(language, "登录后查看你的通知", "Đăng nhập để xem thông báo")}</h2>
          <p>{t(language, "服务进度、主播提醒和平台公告，集中在这里。", "Tiến độ dịch vụ, đối tác và thông báo hệ thống ở đây.")}</p>
          <button type="button" className="primary" onClick={onLogin}>
            {t(language, "登录账号", "Đăng nhập")}
          </button>
        </div>
      );
    }
    const { items, hasMore, unreadCount, busy, error, read } = notifications;

    if (open && open.token === token) {
      const { item } = open;
      const follow = async () => {
        setPageBusy(true);
        setPageError("");
        try {
          await onTarget(item.target, item.orderId);
        } catch (failure) {
          setPageError(messageOf(failure));
        } finally {
          setPageBusy(false);
        }
      };
      return (
        <article className="notice-detail">
          <button type="button" onClick={() => setOpen(null)}>
            {t(language, "返回列表", "Danh sách")}
          </button>
          <p className="notice-kind">{pick(kindLabels[item.kind], language)}</p>
          <h2>{titleOf(item, language)}</h2>
          <p className="notice-meta">
            {item.sender} · {formatShortDateTime(item.createdAt, language)}
          </p>
          <p className="notice-body">{bodyOf(item, language)}</p>
          {item.target !== "none" && (
            <button type="button" className="primary" disabled={pageBusy} onClick={() => void follow()}>
              {item.orderId ? t(language, "查看订单详情", "Chi tiết đơn") : t(language, "查看相关服务", "Xem dịch vụ")}
            </button>
          )}
        </article>
      );
    }

    const openRow = async (item: NotificationItem) => {
      const tappedToken = token;
      setPageBusy(true);
      setPageError("");
      try {
        if (!item.read) await read([item.id]);
        if (readAccountSession()?.token === tappedToken) setOpen({ item, token: tappedToken });
      } catch (failure) {
        setPageError(messageOf(failure));
      } finally {
        setPageBusy(false);
      }
    };
    const readAll = async () => {
      setPageBusy(true);
      setPageError("");
      try {
        await read();
      } catch (failure) {
        setPageError(messageOf(failure));
      } finally {
        setPageBusy(false);
      }
    };
    const shown = kind === "all" ? items : items.filter((item) => item.kind === kind);
    return (
      <>
        <header className="notice-hero">
          <p className="eyebrow">CORVALA</p>
          <h2>{t(language, "你的消息，都在这里", "Thông báo của bạn")}</h2>
          <p>
            {unreadCount > 0
              ? `${unreadCount} ${t(language, "条未读通知", "thông báo chưa đọc")}`
              : t(language, "有新的服务消息，会在这里提醒你。", "Thông tin dịch vụ mới sẽ xuất hiện ở đây.")}
          </p>
          <button type="button" disabled={busy || pageBusy || unreadCount === 0} onClick={() => void readAll()}>
            {t(language, "全部已读", "Đọc tất cả")}
          </button>
        </header>
        <div className="notice-tabs" role="group" aria-label={t(language, "通知分类", "Loại thông báo")}>
          {(["all", "service", "partner", "platform"] as const).map((key) => (
            <button key={key} type="button" aria-pressed={kind === key} className={kind === key ? "active" : undefined} onClick={() => setKind(key)}>
              {pick(kindLabels[key], language)}
            </button>
          ))}
        </div>
        {error ? (
          <div className="notice-error">
            <p role="alert">{failureText(error, language)}</p>
            <button type="button" onClick={() => void notifications.refresh()}>
              {t(language, "重新加载", "Thử lại")}
            </button>
          </div>
        ) : busy && items.length === 0 ? (
          <p className="notice-loading">{t(language, "正在读取通知…", "Đang tải…")}</p>
        ) : shown.length > 0 ? (
          <div className="notice-list">
            {shown.map((item) => {
              const Icon = kindIcons[item.kind];
              return (
                <button
                  key={item.id}
                  type="button"
                  className={item.read ? "notice-row" : "notice-row unread"}
                  disabled={pageBusy}
                  onClick={() => void openRow(item)}
                >
                  <Icon size={20} aria-hidden />
                  <span className="notice-row-meta">
                    {pick(kindLabels[item.kind], language)} · {formatShortDateTime(item.createdAt, language)}
                  </span>
                  <strong className="notice-row-title">{titleOf(item, language)}</strong>
                  <span className="notice-row-excerpt">{excerpt(bodyOf(item, language))}</span>
                  {!item.read && <span className="notice-unread-mark" aria-hidden />}
                </button>
              );
            })}
          </div>
        ) : (
          <div className="notice-empty">
            <BellIcon size={36} aria-hidden />
            <p>{t(language, "暂无通知", "Chưa có thông báo")}</p>
            <p>{t(language, "有新的消息时，会显示在这里。", "Thông báo mới sẽ hiển thị tại đây.")}</p>
          </div>
        )}
        {!error && hasMore && (
          <button type="button" className="notice-more" disabled={busy} onClick={() => void notifications.refresh(true)}>
            {t(language, "加载更早通知", "Tải thông báo cũ")}
          </button>
        )}
      </>
    );
  })();

  return (
    <MobilePage className="detail-scroll">
      <div className="notification-center">
        {content}
        {pageError && (
          <p className="notice-page-error" role="alert">
            {failureText(pageError, language)}
          </p>
        )}
      </div>
    </MobilePage>
  );
}

