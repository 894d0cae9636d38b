// One top-up order, polled 2.5 s after each reply until it ends. The poll
// runs on while other screens cover it; only popping the screen stops it.
import { useEffect, useState } from "react";
import { encodePathSegment } from "../../../shell/api/request-path";
import { pick, type UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { formatCny, formatVnd } from "../convenience-format";
import { convenienceRequest } from "../convenience-request";
import { topUpTexts } from "../convenience-texts";
import { screenFailure } from "../failure-message";
import { useReplyGuard } from "../reply-guard";
import type { TopUpScreens } from "../topup-screens";
import { endsPolling, formatOrderTime, orderCarrier, progressSteps, readOrder, statusIcon, statusLabel, statusProgress, type TopUpOrder } from "./topup-orders";

/**
 * The delay runs from the moment a reply has been handled, not from when the request was sent, so
 * a slow server gets fewer requests.
 */
export const orderPollMs = 2500;

export function TopUpOrderStatus({ flow, screens, language, orderId }: { flow: FlowHandle; screens: TopUpScreens; language: UiLanguage; orderId: string }) {
  const t = (key: keyof typeof topUpTexts) => pick(topUpTexts[key], language);
  const guard = useReplyGuard();
  const [order, setOrder] = useState<TopUpOrder | null>(null);
  const [failure, setFailure] = useState("");

  useEffect(() => {
    // This flag belongs to one run of the effect. When `orderId` or `language` changes, the screen
    // stays mounted and the guard alone would still accept a reply to the old request; the flag
    // drops it.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = () => {
      // A new ticket is taken for each poll before the request goes out, because it remembers the
      // session token stored at that moment and later compares it with the one stored when the
      // reply arrives.
      const ticket = guard();
      const live = () => !stopped && ticket.alive();
      let path: string;
      // A throw while building the path happens before there is a promise, so the rejection
      // handler further down would not see it. It is shown here and no request is sent.
      try {
        path = `/orders/${encodePathSegment(orderId)}`;
      } catch (error) {
        setFailure(screenFailure(error, language, false));
        return;
      }
      convenienceRequest(path).then(
        (reply) => {
          // Returning here also skips the timer below, so a dropped reply ends this chain of
          // polls.
          if (!live()) return;
          const next = readOrder(reply.order);
          // `readOrder` gives null for a missing order and for one without an id. The text is
          // shown and no further poll is planned.
          if (next === null) {
            setFailure(pick(topUpTexts.noOrder, language));
            return;
          }
          setOrder(next);
          // The next poll is planned from inside the reply, so one run of the effect has at most
          // one request under way. With "refunding" or a status unknown to the table the polls go
          // on.
          if (!endsPolling(next.status)) timer = setTimeout(poll, orderPollMs);
        },
        (error: unknown) => live() && setFailure(screenFailure(error, language, false)),
      );
    };
    poll();
    return () => {
      stopped = true;
      // Before the first reply `timer` is still undefined, which `clearTimeout` accepts without
      // effect.
      clearTimeout(timer);
    };
  }, [orderId, guard, language]);

  // Checked before the order, so a failure on a later poll replaces details that were already on
  // the screen.
  if (failure !== "") {
    return (
      <p className="cv-error cv-whole" role="alert">
        {failure}
      </p>
    );
  }
  if (order === null) {
    return (
      <p className="cv-note cv-whole" role="status">
        …
      </p>
    );
  }
  // The highest step index to light. For "topping_up" it is 2, so steps 0, 1 and 2 are lit and the
  // last one stays dark.
  const progress = statusProgress(order.status);
  // The labels also serve as React keys below, so two rows must not have the same label in either
  // language.
  const rows: Array<[string, string]> = [
    [t("phone"), order.phone],
    [t("carrier"), orderCarrier(order)],
    [t("amount"), formatVnd(order.amountVnd)],
    [t("price"), formatCny(order.priceCny)],
    [t("orderNo"), order.id],
    [t("created"), formatOrderTime(order.createdAt, language)],
  ];
  return (
    <div className="cv-order">
      <section className="cv-card cv-status-card">
        <span className="cv-status-icon" aria-hidden>
          {statusIcon(order.status)}
        </span>
        <strong className="cv-status-label">{statusLabel(order, language)}</strong>
        <ol className="cv-steps">
          {progressSteps.map((step, index) => (
            <li key={step.zh} className={index <= progress ? "cv-step cv-step-lit" : "cv-step"} data-lit={index <= progress}>
              {pick(step, language)}
            </li>
          ))}
        </ol>
      </section>
      <section className="cv-card">
        <dl className="cv-details">
          {rows.map(([label, value]) => (
            <div key={label} className="cv-detail-row">
              <dt>{label}</dt>
              <dd className="cv-nowrap">{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <button type="button" className="cv-secondary" onClick={() => flow.push(screens.history(language))}>
        {t("viewHistory")}
      </button>
    </div>
  );
}
