// The contact block of the service pages: who serves the user, and ways to
// reach them (WeChat ID to copy, a Zalo chat, a phone call, QR codes).
// Platform cards are counted by the contact tracker through
// `data-service-contact`; partner cards report taps through `onContact`.
import { useEffect, useRef, useState } from "react";
import { pick, type UiLanguage } from "../language";
import { ModalDialog } from "../mobile/ModalDialog";
import { useServiceRecord } from "./service-content";
import { settings } from "../settings";

/**
 * The card tests these by truthiness, so an empty string hides a contact just as a missing field
 * does.
 */
export interface ServiceContactDetails {
  name: string;
  avatar?: string;
  cities?: string;
  wechat?: string;
  zalo?: string;
  phone?: string;
  wechatQr?: string;
  zaloQr?: string;
  /**
   * Listed only inside the dialog, so a single entry is enough to give the card its dialog button.
   */
  extraPhones?: Array<{ label: string; value: string }>;
}

export interface ServiceContactCardProps {
  contact: ServiceContactDetails;
  /**
   * Chooses the platform's wording and puts the tracker's marks on the contact controls; without
   * it the card reads as a partner's.
   */
  platform?: boolean;
  language?: UiLanguage;
  /**
   * Names the person behind the card. A change of it closes the dialog and clears the status even
   * when the contact fields are equal.
   */
  identity: string;
  onContact?: () => void;
  /**
   * Written to `data-service` on the card's own section, so a tap is counted for this module even
   * when the card sits inside another module's block.
   */
  module: string;
}

const BRAND_MARK = "/assets/pelvaro-business/pelvaro-mark.svg";

/**
 * Drops everything but digits, the plus sign included: "+84 90-000 0000" ends the link as
 * 84900000000.
 */
export function zaloChatLink(number: string): string {
  return `${settings.zaloChatBase}${number.replace(/\D/g, "")}`;
}

/**
 * Unlike the Zalo link this keeps the plus sign, which marks an international number: "+84 (90)
 * 000-0000" gives tel:+84900000000.
 */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^+\d]/g, "")}`;
}

/** Copies through the clipboard, else through a hidden field and the copy command. */
export async function copyText(value: string): Promise<boolean> {
  try {
    // Browsers leave `navigator.clipboard` undefined outside a secure context; the optional
    // chaining then falls through to the hidden field instead of throwing.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return true;
    }
  } catch {
    // refused: try the older way
  }
  const field = document.createElement("textarea");
  field.value = value;
  // Read-only text can still be selected, and a phone does not raise its keyboard for it.
  field.readOnly = true;
  field.setAttribute("aria-hidden", "true");
  field.style.position = "fixed";
  // Moved off the screen rather than hidden with display: none, because the copy command needs a
  // selection and an undisplayed field gives none.
  field.style.left = "-9999px";
  field.style.top = "0";
  document.body.appendChild(field);
  try {
    field.select();
    // The command answers with a boolean, which becomes the result; where it does not exist the
    // answer is false, not an exception.
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } catch {
    return false;
  } finally {
    // Runs after either return above, so the field never stays behind in the page.
    field.remove();
  }
}

function t(language: UiLanguage, zh: string, vi: string): string {
  return pick({ zh, vi }, language);
}

export function ServiceContactCard({ contact, platform = false, language = "zh", identity, onContact, module }: ServiceContactCardProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [status, setStatus] = useState("");
  // Once set, the brand mark replaces the avatar. Should the mark fail to load too, setting true
  // again changes nothing, so the error handler cannot loop.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const { wechat, zalo, phone, wechatQr, zaloQr, extraPhones = [] } = contact;

  // A different person or contact starts afresh.
  const resetKey = JSON.stringify([identity, contact.avatar, wechat, zalo, phone, wechatQr, zaloQr, extraPhones]);
  // Starts at the first key, so the effect's first run resets nothing. The key is a string because
  // a parent may build a new contact object on each render, as PlatformServiceContact does;
  // comparing objects would close an open dialog at every such render.
  const lastKey = useRef(resetKey);
  useEffect(() => {
    if (lastKey.current === resetKey) return;
    lastKey.current = resetKey;
    setDialogOpen(false);
    setStatus("");
    setAvatarFailed(false);
  }, [resetKey]);

  useEffect(() => {
    // The window listens for Escape only while the dialog is open, and the cleanup removes the
    // listener on closing or unmounting.
    if (!dialogOpen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setDialogOpen(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dialogOpen]);

  // Spread into the contact controls. A partner card gets an empty object and so carries no
  // attribute for the tracker to count.
  const mark = (kind: string) => (platform ? { "data-service-contact": kind } : {});
  const tapped = () => onContact?.();

  // The tap is reported before the copy is tried, so it counts whatever the outcome. When both
  // ways of copying fail, the status line spells out the value itself for the user to copy by
  // hand.
  const copy = async (label: string, value: string) => {
    tapped();
    const ok = await copyText(value);
    setStatus(
      ok
        ? t(language, `已复制${label}。`, `Đã sao chép ${label}.`)
        : t(language, `请手动复制${label}：${value}`, `${label}: ${value}`),
    );
  };
  const wechatLabel = t(language, "微信号", "WeChat ID");
  const zaloLabel = t(language, "Zalo号码", "Zalo");

  const hasQr = Boolean(wechatQr || zaloQr);
  // A Zalo number alone is enough for a dialog, because that is where it can be copied; the card's
  // own Zalo control only opens the chat. A WeChat ID alone is not, since its button on the card
  // already copies it.
  const hasDialog = hasQr || Boolean(zalo) || extraPhones.length > 0;
  const hasAny = Boolean(wechat || zalo || phone || hasQr);
  // One element for two places: it is drawn in the card while the dialog is closed and inside the
  // dialog while it is open, so a message is never shown twice.
  const statusLine = status ? (
    <p className="service-contact-status" role="status">
      {status}
    </p>
  ) : null;

  return (
    <section
      className="service-contact"
      aria-label={t(language, "服务联系方式", "Liên hệ dịch vụ")}
      data-service={module}
      data-service-owner={platform ? "platform" : "partner"}
    >
      <div className="service-contact-identity">
        <img
          className="service-contact-avatar"
          src={contact.avatar && !avatarFailed ? contact.avatar : BRAND_MARK}
          alt=""
          onError={() => setAvatarFailed(true)}
        />
        <div>
          <strong>{contact.name}</strong>
          <p>{platform ? t(language, "管理员为你服务", "Đội ngũ hỗ trợ nền tảng") : t(language, "你的服务顾问", "Tư vấn viên của bạn")}</p>
          {contact.cities && (
            <p>
              {t(language, "服务城市：", "Thành phố: ")}
              {contact.cities}
            </p>
          )}
        </div>
      </div>
      {hasDialog && (
        <button
          type="button"
          {...mark("qr")}
          onClick={() => {
            // Opening the dialog counts as a contact by itself, before any number or code in it is
            // used.
            tapped();
            setDialogOpen(true);
          }}
        >
          {hasQr ? t(language, "查看联系二维码", "Xem mã QR liên hệ") : t(language, "更多联系方式", "Liên hệ khác")}
        </button>
      )}
      <div className="service-contact-actions">
        {wechat && (
          <button type="button" {...mark("wechat")} onClick={() => void copy(wechatLabel, wechat)}>
            {t(language, "微信咨询", "WeChat")}
          </button>
        )}
        {zalo && (
          <a href={zaloChatLink(zalo)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" {...mark("zalo")} onClick={tapped}>
            Zalo
          </a>
        )}
        {phone && (
          <a href={telLink(phone)} {...mark("phone")} onClick={tapped}>
            {t(language, "拨打电话", "Gọi điện")}
          </a>
        )}
      </div>
      {!hasAny && <p>{t(language, "联系方式暂未配置，请稍后再试。", "Chưa có thông tin liên hệ.")}</p>}
      {!dialogOpen && statusLine}
      {dialogOpen && (
        <ModalDialog
          className="service-contact-dialog"
          label={t(language, "联系二维码", "Mã QR liên hệ")}
          onCancel={() => setDialogOpen(false)}
          onBackdrop={() => setDialogOpen(false)}
        >
          <div className="service-contact-dialog-box">
            <header>
              <strong>{contact.name}</strong>
              <p>{t(language, "扫码添加服务顾问", "Quét mã để liên hệ")}</p>
              <button type="button" aria-label={t(language, "关闭", "Đóng")} onClick={() => setDialogOpen(false)}>
                {t(language, "关闭", "Đóng")}
              </button>
            </header>
            {wechatQr && (
              <figure>
                <img src={wechatQr} alt={t(language, "WeChat 联系二维码", "WeChat QR")} />
                <figcaption>
                  WeChat {wechat && <span>{wechat}</span>}
                </figcaption>
              </figure>
            )}
            {zaloQr && (
              <figure>
                <img src={zaloQr} alt={t(language, "Zalo 联系二维码", "Zalo QR")} />
                <figcaption>
                  Zalo {zalo && <span>{zalo}</span>}
                </figcaption>
                {zalo && (
                  <button type="button" onClick={() => void copy(zaloLabel, zalo)}>
                    {t(language, "复制号码", "Sao chép số")}
                  </button>
                )}
              </figure>
            )}
            {zalo && !zaloQr && (
              <button type="button" onClick={() => void copy(zaloLabel, zalo)}>
                {t(language, "复制 Zalo 号码", "Sao chép số Zalo")}
              </button>
            )}
            {statusLine}
            {extraPhones.map((extra) => (
              <a key={`${extra.label}-${extra.value}`} href={`tel:${extra.value}`} {...mark("phone")} onClick={tapped}>
                {extra.label} {extra.value}
              </a>
            ))}
          </div>
        </ModalDialog>
      )}
    </section>
  );
}

/**
 * Feeds the card from the catalogue, so it redraws when the server's list arrives. It passes no
 * `onContact`: its taps are counted through the marks alone, and a second report would count them
 * twice. An id the catalogue does not know shows the visa record's contact, as useServiceRecord
 * falls back to it.
 */
export function PlatformServiceContact({ id, language }: { id: string; language: UiLanguage }) {
  const record = useServiceRecord(id);
  return (
    <ServiceContactCard
      module={id}
      identity={`platform:${id}`}
      platform
      language={language}
      contact={{
        name: t(language, "Corvala平台客服", "Hỗ trợ Corvala"),
        cities: pick(record.cities, language),
        wechat: record.wechat,
        zalo: record.zalo,
        phone: record.phone,
        wechatQr: record.wechatQr,
        zaloQr: record.zaloQr,
      }}
    />
  );
}
