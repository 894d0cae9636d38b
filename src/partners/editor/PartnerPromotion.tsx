// The space's promotion material: its invitation link and code, a text to
// copy, and the QR image the server draws for the link.
import { useEffect, useRef, useState } from "react";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { partnerRequest } from "../../shell/api/partner-api";
import { requestFailedMessage } from "../../shell/api/partner-request";
import { encodePathSegment } from "../../shell/api/request-path";
import type { PartnerWorkspace } from "../workbench/workspace";

export const promotionTexts = {
  copied: "已复制推广信息",
  copyFailed: "请长按上方链接复制",
  qrFailed: "二维码生成失败，请重试。",
} as const;

/**
 * The origin is read at each call unless one is passed in; the slug "lan" gives the path /s/lan
 * after it.
 */
export function promotionLink(slug: string, origin = window.location.origin): string {
  return `${origin}/s/${slug}`;
}

/** The three lines a partner pastes into a chat. */
export function promotionText(space: Pick<PartnerWorkspace, "name" | "published" | "code" | "slug">, origin?: string): string {
  // The published name comes first; a missing, empty or non-text one falls back to space.name.
  const published = typeof space.published?.name === "string" ? space.published.name : "";
  return [`Corvala · ${published || space.name}`, promotionLink(space.slug, origin), `邀请码：${space.code}`].join("\n");
}

// The address goes into an image and a download link: only images, never a
// script address the link would run.
const imageAddress = /^(?:data:image\/(?:png|jpeg);base64,|https?:\/\/|\/(?!\/))/i;

/**
 * The reply is untyped, so its shape is checked before the image is used. A base64 PNG or JPEG
 * data URL, an http(s) address or a path with a single leading slash passes; a path starting with
 * two slashes, or anything else, gives null.
 */
export function readQrImage(reply: unknown): string | null {
  const image = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).image : undefined;
  return typeof image === "string" && imageAddress.test(image) ? image : null;
}

export function PartnerPromotion({ space }: { space: PartnerWorkspace }) {
  const [status, setStatus] = useState("");
  const [qr, setQr] = useState("");
  const [busy, setBusy] = useState(false);
  // Replies may come after the panel has gone, so both handlers look here before setting state.
  // The effect sets it to true again because React's strict mode runs effect, cleanup and effect
  // on the same ref, which would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const link = promotionLink(space.slug);

  const copy = async () => {
    const done = await copyText(promotionText(space));
    if (mounted.current) setStatus(done ? promotionTexts.copied : promotionTexts.copyFailed);
  };

  // The button is disabled while busy, so one request runs at a time. An earlier QR image stays on
  // screen when a new attempt fails, since qr is replaced only by a usable image.
  const makeQr = async () => {
    setBusy(true);
    try {
      const image = readQrImage(await partnerRequest(`/public/${encodePathSegment(space.slug)}/qr`));
      if (!mounted.current) return;
      if (image === null) {
        setStatus(promotionTexts.qrFailed);
      } else {
        setQr(image);
        // Clears whatever stood there, be it an earlier failure or the copy message.
        setStatus("");
      }
    } catch (caught) {
      // An error's own message is shown when it has one; an empty message or a thrown non-Error
      // gets the general text.
      if (mounted.current) setStatus(caught instanceof Error && caught.message ? caught.message : requestFailedMessage);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <section className="partner-card partner-promotion" aria-labelledby="partner-promotion-title">
      <h3 id="partner-promotion-title">推广入口</h3>
      <p>
        邀请码 <strong>{space.code}</strong>
      </p>
      <p className="partner-link-text">{link}</p>
      <div className="partner-actions">
        <button type="button" className="secondary" onClick={() => void copy()}>
          复制推广信息
        </button>
        <button type="button" className="secondary" disabled={busy || space.status !== "active"} onClick={() => void makeQr()}>
          生成二维码
        </button>
      </div>
      {qr && (
        <figure className="partner-qr">
          <img src={qr} alt="主播推广二维码" />
          <a className="secondary" href={qr} download={`${space.slug}-邀请码.png`}>
            保存二维码
          </a>
        </figure>
      )}
      <p className="partner-muted">专属链接用于邀请注册；用户完成邮箱验证并关联后，归属保存在账号中。</p>
      {status && (
        <p role="status" className="partner-status">
          {status}
        </p>
      )}
    </section>
  );
}
