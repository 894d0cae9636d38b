// The user's top-up orders with the unread convenience notices, both asked
// for again every 5 s for as long as the screen is on the stack.
import { useEffect, useRef, useState } from "react";
import { pick, type UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { formatCny, formatVnd } from "../convenience-format";
import { convenienceRequest } from "../convenience-request";
import { topUpTexts } from "../convenience-texts";
import { screenFailure } from "../failure-message";
import { useReplyGuard } from "../reply-guard";
import type { TopUpScreens } from "../topup-screens";
import { formatOrderTime, orderCarrier, readOrders, readUnreadNotices, shareText, statusLabel, type ConvenienceNotice, type TopUpOrder } from "./topup-orders";

/**
 * Exported and used as the interval below. It counts from one refresh to the next, not from the
 * reply, so a reply slower than this overlaps the next request.
 */
export const historyRefreshMs = 5000;

/** Through the share sheet where there is one, else the clipboard; a refusal of either stays silent. */
async function shareResult(text: string): Promise<"shared" | "copied" | "nothing"> {
  // Once a share sheet exists the clipboard is not tried, even when sharing is refused or
  // dismissed, so a cancelled share leaves the clipboard as it was.
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch {
      return "nothing";
    }
  }
  try {
    // Inside the try also because `navigator.clipboard` is undefined in an insecure context; the
    // resulting TypeError then ends as "nothing".
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "nothing";
  }
}

export function TopUpHistory({ flow, screens, language }: { flow: FlowHandle; screens: TopUpScreens; language: UiLanguage }) {
  const t = (key: keyof typeof topUpTexts) => pick(topUpTexts[key], language);
  const guard = useReplyGuard();
  // Null means that no list has arrived yet, so neither orders nor the empty note show. An empty
  // array is a real answer and brings the note.
  const [orders, setOrders] = useState<TopUpOrder[] | null>(null);
  const [notices, setNotices] = useState<ConvenienceNotice[]>([]);
  // Set by failed order requests and not cleared by later successes, so the message stays beside a
  // list that loads afterwards.
  const [error, setError] = useState("");
  // Ticks overlap when the server is slow: a reply older than the one shown is dropped.
  const shown = useRef({ orders: 0, notices: 0 });

  useEffect(() => {
    // Belongs to one run of the effect. A change of language starts a new run while the screen
    // lives on, so the ticket alone would not silence replies requested by the old one.
    let stopped = false;
    let tick = 0;
    const refresh = () => {
      tick += 1;
      // Copied because `tick` moves on while the request is under way; the reply needs the number
      // it was sent with.
      const sent = tick;
      const ticket = guard();
      const live = () => !stopped && ticket.alive();
      convenienceRequest("/orders").then(
        (reply) => {
          // With tick 2 shown, a late reply of tick 1 gives 1 < 2 and is dropped. The test must
          // come before the number is stored, or an old reply would count as the newest.
          if (!live() || sent < shown.current.orders) return;
          shown.current.orders = sent;
          setOrders(readOrders(reply));
        },
        (failure: unknown) => live() && setError(screenFailure(failure, language)),
      );
      // Sent alongside the orders and judged by its own number, so neither list waits for the
      // other. A failure is swallowed: notices are an extra and must not raise the error line.
      convenienceRequest("/notices").then(
        (reply) => {
          if (!live() || sent < shown.current.notices) return;
          const unread = readUnreadNotices(reply);
          // Null keeps the notices on screen and leaves the shown number alone, unlike an empty
          // array, which clears them.
          if (unread === null) return;
          shown.current.notices = sent;
          setNotices(unread);
        },
        () => undefined,
      );
    };
    // `setInterval` first fires after 5 s, so the first load is started by hand.
    refresh();
    const timer = setInterval(refresh, historyRefreshMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [guard, language]);

  const share = async (order: TopUpOrder) => {
    const ticket = guard();
    const outcome = await shareResult(shareText(order, language));
    // Only a copy is announced, since it leaves no visible trace of its own; "shared" and
    // "nothing" stay quiet.
    if (outcome === "copied" && ticket.onTop()) window.alert(t("copied"));
  };

  return (
    <div className="cv-history">
      {language === "zh" &&
        notices.map((notice, index) => (
          <section key={notice.id || index} className="cv-card cv-notice">
            <strong>{notice.title}</strong>
            <p>{notice.body}</p>
          </section>
        ))}
      {error !== "" && (
        <p className="cv-error" role="alert">
          {error}
        </p>
      )}
      {orders !== null && orders.length === 0 && error === "" && <p className="cv-note cv-whole">{t("empty")}</p>}
      {orders?.map((order, index) => {
        const carrier = orderCarrier(order);
        // A data order shows its bundle's label, such as "V70", and the general word when the
        // label is missing; an empty label would stay empty. Any kind other than "data" reads as
        // airtime.
        const kind = order.kind === "data" ? (order.label ?? t("data")) : t("airtime");
        return (
          <article key={`${order.id}-${index}`} className="cv-card cv-order-card">
            <button type="button" className="cv-order-open" onClick={() => flow.push(screens.order(language, order.id))}>
              <span className="cv-order-head">
                <strong>{order.phone}</strong>
                <span className="cv-badge">{statusLabel(order, language)}</span>
              </span>
              <span className="cv-order-line">
                {kind} · <span className="cv-nowrap">{formatVnd(order.amountVnd)}</span> · <span className="cv-nowrap">{formatCny(order.priceCny)}</span>
                {carrier !== "" && ` · ${carrier}`}
              </span>
              <small className="cv-order-meta">
                {formatOrderTime(order.createdAt, language)} · {order.id}
              </small>
            </button>
            <div className="cv-order-actions">
              {order.status === "success" && (
                <button type="button" className="cv-chip" onClick={() => void share(order)}>
                  {t("share")}
                </button>
              )}
              <button
                type="button"
                className="cv-chip"
                onClick={() => flow.push(screens.topUp(language, { phone: order.phone, kind: order.kind === "data" ? "data" : "airtime" }))}
              >
                {t("again")}
              </button>
            </div>
          </article>
        );
      })}
    </div>
  );
}
