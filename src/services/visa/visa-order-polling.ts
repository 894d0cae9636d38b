// The order pages keep their orders current while they are on top and the
// page is visible: at once, every 15 s and on becoming visible again, never
// two requests at a time, and nothing once the page is covered or gone.
import { useEffect, useRef } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { fetchCustomerVisaOrders, type VisaOrder } from "./visa-service";
import { VisaServiceError } from "../../shell/api/visa-service-error";

export const VISA_POLL_EVERY_MS = 15_000;

const syncFailed = { zh: "订单状态同步失败。", vi: "Không thể đồng bộ trạng thái đơn." };

export function useVisaOrderPolling(
  visaSessionToken: string,
  active: boolean,
  language: UiLanguage,
  onOrders: (orders: VisaOrder[]) => void,
  onFailure: (message: string) => void,
): void {
  const handlers = useRef({ onOrders, onFailure, language });
  handlers.current = { onOrders, onFailure, language };

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let running: AbortController | null = null;
    const refresh = () => {
      if (stopped || running || document.visibilityState === "hidden") return;
      const controller = new AbortController();
      running = controller;
      fetchCustomerVisaOrders(visaSessionToken, controller.signal)
        .then(
          (orders) => {
            if (!stopped) handlers.current.onOrders(orders);
          },
          (error: unknown) => {
            if (stopped) return;
            // The server's own words for a refused session; anything else
            // (a time-out, an unreadable reply) is one plain message.
            handlers.current.onFailure(error instanceof VisaServiceError ? error.message : pick(syncFailed, handlers.current.language));
          },
        )
        .finally(() => {
          if (running === controller) running = null;
        });
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") refresh();
    };
    refresh();
    const timer = window.setInterval(refresh, VISA_POLL_EVERY_MS);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stopped = true;
      window.clearInterval(timer);
      document.removeEventListener("visibilitychange", onVisibility);
      running?.abort();
      running = null;
    };
  }, [active, visaSessionToken]);
}
