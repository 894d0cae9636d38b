// The visa order desk's state as the console holds it: the loaded orders,
// the selection and the search text. The console's logout empties the list
// and the selection but leaves the search, so the operator comes back to the
// same view after signing in again.
import { useCallback, useRef, useState } from "react";
import { AdminServiceError, listVisaOrders, type VisaOrderRecord } from "../../shell/api/admin-service";
import { adminFailureMessage } from "../admin-failure";

export const ordersFailedMessage = "订单加载失败。";

export interface VisaDesk {
  orders: VisaOrderRecord[];
  loading: boolean;
  search: string;
  selected: VisaOrderRecord | null;
  setSearch: (text: string) => void;
  select: (order: VisaOrderRecord | null) => void;
  load: (token: string) => Promise<void>;
  /** Brings an order from another tab: selected when the list holds it, its id put into the search. */
  handOver: (orderId: string) => void;
  clear: () => void;
}

export function orderId(order: VisaOrderRecord): string {
  return typeof order.id === "string" ? order.id : "";
}

interface DeskHooks {
  setError: (message: string) => void;
  /** A 401 on the list: the session is over. */
  onUnauthorized: () => void;
}

export function useVisaDesk({ setError, onUnauthorized }: DeskHooks): VisaDesk {
  const [orders, setOrders] = useState<VisaOrderRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState("");
  const [selected, setSelected] = useState<VisaOrderRecord | null>(null);
  // Each load and each clear takes a new number: a reply that arrives after
  // a newer load or after logout is dropped.
  const run = useRef(0);

  const load = useCallback(
    async (token: string) => {
      if (!token) return;
      const mine = ++run.current;
      setLoading(true);
      setError("");
      try {
        const list = await listVisaOrders(token);
        if (mine === run.current) setOrders(list);
      } catch (error) {
        if (mine !== run.current) return;
        if (error instanceof AdminServiceError && error.status === 401) onUnauthorized();
        setError(adminFailureMessage(error, ordersFailedMessage));
      } finally {
        if (mine === run.current) setLoading(false);
      }
    },
    [setError, onUnauthorized],
  );

  const handOver = useCallback(
    (id: string) => {
      setSelected(orders.find((order) => orderId(order) === id) ?? null);
      setSearch(id);
    },
    [orders],
  );

  const clear = useCallback(() => {
    run.current += 1;
    setOrders([]);
    setSelected(null);
    setLoading(false);
  }, []);

  return { orders, loading, search, selected, setSearch, select: setSelected, load, handOver, clear };
}
