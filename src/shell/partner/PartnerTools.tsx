// The partner's two tools in the account center: the partner workbench and
// the exchange assistant, the separate exchange page in a frame with a store
// of its own per partner. Shown only to accounts the server counts as partners.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { accountSessionChangedEvent, readAccountSession, type AccountSession } from "../api/account-session";
import type { UiLanguage } from "../language";
import { ModalDialog } from "../mobile/ModalDialog";
import { partnerRequest } from "../api/partner-api";
import { ThemeToggle } from "../theme";
import { textBytes } from "../api/well-formed-text";

export const EXCHANGE_THEME_MESSAGE = "corvala-exchange-theme";

/**
 * `type` lets the receiving page tell this message from others posted to its window.
 */
export interface ExchangeThemeMessage {
  type: typeof EXCHANGE_THEME_MESSAGE;
  theme: "ice" | "graphite";
}

/**
 * Counted from the start of one membership check to the next, whether or not the first succeeded.
 */
const MEMBERSHIP_GAP_MS = 30_000;

/** The partner's own store in the exchange page: SHA-256 hex of the trimmed, lower-cased e-mail. */
export async function exchangeScope(email: string, subtle: SubtleCrypto): Promise<string> {
  const digest = await subtle.digest("SHA-256", textBytes(email.trim().toLowerCase()));
  // Without the padding a byte below 16 would give one digit, 10 becoming "a" instead of "0a", and
  // the scope would lose its fixed length of 64.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export function exchangeThemeMessage(): ExchangeThemeMessage {
  // Anything but "graphite", a missing attribute included, counts as "ice".
  return { type: EXCHANGE_THEME_MESSAGE, theme: document.documentElement.getAttribute("data-ui-theme") === "graphite" ? "graphite" : "ice" };
}

function t(language: UiLanguage, zh: string, vi: string): string {
  return language === "zh" ? zh : vi;
}

function ToolDialog({ open, label, onClose, children }: { open: boolean; label: string; onClose: () => void; children: React.ReactNode }) {
  useEffect(() => {
    // The Escape listener exists only while the dialog is open, so a closed dialog that stays in
    // the document does not react to the key.
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open, onClose]);
  // Kept in the document while closed, so what is mounted inside keeps its state.
  return (
    <ModalDialog open={open} className="partner-tool-dialog" label={label} onCancel={onClose}>
      {children}
    </ModalDialog>
  );
}

/** `workbench` is the partner workbench, a feature of its own, handed in by the frame. */
export function PartnerToolsSection({ session, language, workbench: Workbench }: { session: AccountSession; language: UiLanguage; workbench: ComponentType }) {
  const token = session.token;
  const email = session.email;
  // Starts false, so nothing is drawn until the server has confirmed the account.
  const [partner, setPartner] = useState(false);
  const [workbenchOpen, setWorkbenchOpen] = useState(false);
  // Mounted is kept apart from open: the first opening sets both and closing clears only open. The
  // workbench is thus not rendered before it is wanted and keeps its state between openings. The
  // exchange frame works the same way.
  const [workbenchMounted, setWorkbenchMounted] = useState(false);
  const [exchangeOpen, setExchangeOpen] = useState(false);
  const [frameMounted, setFrameMounted] = useState(false);
  // Empty until the digest is ready; meanwhile the exchange button is disabled and no frame is
  // drawn.
  const [scope, setScope] = useState("");
  const [error, setError] = useState("");
  const frame = useRef<HTMLIFrameElement | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const lastStart = useRef(-Infinity);

  // Unmounts the tools as well as closing them, so nothing typed or loaded under one account is
  // still there for the next.
  const closeAll = useCallback(() => {
    setWorkbenchOpen(false);
    setExchangeOpen(false);
    setWorkbenchMounted(false);
    setFrameMounted(false);
    setPartner(false);
  }, []);

  const check = useCallback(() => {
    // Focus and visibility often change together, so a check is skipped while one is running or
    // within 30 s of the last start.
    if (inFlight.current || Date.now() - lastStart.current < MEMBERSHIP_GAP_MS) return;
    lastStart.current = Date.now();
    const controller = new AbortController();
    inFlight.current = controller;
    // A failed request changes nothing: an account already shown as partner keeps its tools open
    // through a network error.
    partnerRequest("/membership", "GET", undefined, undefined, controller.signal)
      .then(
        (reply) => {
          // The stored session can change before this component gets new props, so the reply
          // counts only if the store still has the token this check was made for.
          if (controller.signal.aborted || readAccountSession()?.token !== token) return;
          // Only the boolean true opens the tools; the string "true" does not.
          const isPartner = typeof reply === "object" && reply !== null && (reply as Record<string, unknown>).isPartner === true;
          setPartner(isPartner);
          if (!isPartner) {
            setWorkbenchOpen(false);
            setExchangeOpen(false);
            setFrameMounted(false);
          }
        },
        () => undefined,
      )
      .finally(() => {
        // Cleanup may have emptied the slot and a newer check filled it, so an old request clears
        // it only if it still holds its own controller.
        if (inFlight.current === controller) inFlight.current = null;
      });
  }, [token]);

  useEffect(() => {
    check();
    const onVisible = () => {
      if (document.visibilityState !== "hidden") check();
    };
    const onSession = () => {
      // Storage events come for any key. With the token unchanged this is an ordinary check, still
      // held to the 30 s gap.
      if (readAccountSession()?.token === token) check();
      else closeAll();
    };
    window.addEventListener("focus", check);
    document.addEventListener("visibilitychange", onVisible);
    window.addEventListener(accountSessionChangedEvent, onSession);
    window.addEventListener("storage", onSession);
    return () => {
      window.removeEventListener("focus", check);
      document.removeEventListener("visibilitychange", onVisible);
      window.removeEventListener(accountSessionChangedEvent, onSession);
      window.removeEventListener("storage", onSession);
      inFlight.current?.abort();
      // Emptied at once, because the aborted request's own cleanup runs later and a check made
      // before that would be skipped as already running.
      inFlight.current = null;
    };
  }, [check, closeAll, token]);

  useEffect(() => {
    // Cleared before the new digest is worked out, so the frame never opens one account's store
    // under another's e-mail.
    setScope("");
    setError("");
    if (!partner) return undefined;
    // Browsers offer `crypto.subtle` only in a secure context, such as HTTPS or localhost.
    const subtle = typeof crypto !== "undefined" && window.isSecureContext ? crypto.subtle : undefined;
    if (!subtle) {
      setError(t(language, "请通过正式 HTTPS 地址打开换汇助手。", "Vui lòng mở công cụ qua HTTPS."));
      return undefined;
    }
    // A digest cannot be cancelled, so this flag makes a late result for a former e-mail go
    // unused.
    let current = true;
    exchangeScope(email, subtle).then(
      (digest) => {
        if (current) setScope(digest);
      },
      () => {
        if (current) setError(t(language, "暂时无法打开换汇助手，请重新打开个人中心。", "Không thể mở công cụ đổi tiền."));
      },
    );
    return () => {
      current = false;
    };
    // the message follows the language the section was opened in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [partner, token, email]);

  // The embedded page follows the app's theme: at once, on every load of the
  // frame, and on every change of the root's theme attribute.
  useEffect(() => {
    // The frame is drawn only once it is mounted and `scope` is set, so the effect depends on
    // both; otherwise the ref could still be empty when the listener is added.
    if (!frameMounted) return undefined;
    // Naming the app's own origin as target means the browser drops the message if the frame shows
    // a page from elsewhere.
    const post = () => frame.current?.contentWindow?.postMessage(exchangeThemeMessage(), window.location.origin);
    // A message sent before the embedded page listens is lost, hence the repeat on its load event.
    post();
    const observer = new MutationObserver(post);
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["data-ui-theme"] });
    const element = frame.current;
    element?.addEventListener("load", post);
    return () => {
      observer.disconnect();
      element?.removeEventListener("load", post);
    };
  }, [frameMounted, scope]);

  // Placed after the hooks, which must run on every render, partner or not.
  if (!partner) return null;
  const exchangeTitle = t(language, "Corvala·换汇助手", "Corvala·Công cụ đổi tiền");
  const backLabel = t(language, "返回个人中心", "Về tài khoản");
  return (
    <section className="partner-tools">
      <button
        type="button"
        className="account-row"
        onClick={() => {
          setWorkbenchMounted(true);
          setWorkbenchOpen(true);
        }}
      >
        <strong>{t(language, "主播工作台", "Khu vực đối tác")}</strong>
        <small>{t(language, "管理资料、联系方式、报价与推广", "Hồ sơ, liên hệ, báo giá và giới thiệu")}</small>
      </button>
      <button
        type="button"
        className="account-row"
        disabled={!scope}
        onClick={() => {
          // Stays set after closing, so opening again shows the same page without loading it anew.
          setFrameMounted(true);
          setExchangeOpen(true);
        }}
      >
        <strong>{t(language, "换汇助手", "Công cụ đổi tiền")}</strong>
        <small>{t(language, "三币换算、报价与本机交易记录", "Quy đổi ba loại tiền, báo giá và sổ giao dịch")}</small>
      </button>
      {error && <p role="alert">{error}</p>}
      <ToolDialog open={workbenchOpen} label={t(language, "主播工作台", "Khu vực đối tác")} onClose={() => setWorkbenchOpen(false)}>
        <header className="partner-tool-header">
          <button type="button" className="back-button" aria-label={backLabel} onClick={() => setWorkbenchOpen(false)}>
            <ArrowLeftIcon size={20} weight="bold" aria-hidden />
          </button>
        </header>
        {workbenchMounted && <Workbench />}
      </ToolDialog>
      <ToolDialog open={exchangeOpen} label={exchangeTitle} onClose={() => setExchangeOpen(false)}>
        <header className="partner-tool-header">
          <button type="button" className="back-button" aria-label={backLabel} onClick={() => setExchangeOpen(false)}>
            <ArrowLeftIcon size={20} weight="bold" aria-hidden />
          </button>
          <h2>{exchangeTitle}</h2>
          <ThemeToggle language={language} />
        </header>
        {frameMounted && scope && (
          <iframe
            ref={frame}
            className="partner-exchange-frame"
            title={t(language, "换汇助手", "Công cụ đổi tiền")}
            src={`/exchange/index.html?embed=partner&scope=${scope}`}
            referrerPolicy="no-referrer"
          />
        )}
      </ToolDialog>
    </section>
  );
}
