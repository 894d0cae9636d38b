// The visa order desk's state as the console holds it: the loaded orders,
// filters, the selection, the status change and its lines. The console's
// logout empties the list and the selection but leaves search and filters,
// so the operator comes back to the same view after signing in again.
import { useCallback, useRef, useState } from "react";
import { AdminServiceError, listVisaOrders, setVisaOrderStatus, visaOrderStatusLabel, type VisaOrderRecord, type VisaOrderStatus } from "../../shell/api/admin-service";
import { adminFailureMessage } from "../admin-failure";

export const ordersFailedMessage = "订单加载失败。";
export const statusFailedMessage = "状态更新失败。";
export const statusChangedMessage = (label: string) => `订单状态已更新为“${label}”，客户查询页将同步显示。`;

export type StatusFilter = "all" | VisaOrderStatus;

export interface VisaDesk {
  orders: VisaOrderRecord[];
  loading: boolean;
  search: string;
  statusFilter: StatusFilter;
  startDate: string;
  endDate: string;
  selected: VisaOrderRecord | null;
  statusUpdating: boolean;
  success: string;
  setSearch: (text: string) => void;
  setStatusFilter: (filter: StatusFilter) => void;
  setStartDate: (date: string) => void;
  setEndDate: (date: string) => void;
  select: (order: VisaOrderRecord | null) => void;
  load: (token: string) => Promise<void>;
  /** Brings an order from another tab: selected when the list holds it, its id put into the search. */
  handOver: (orderId: string) => void;
  clear: () => void;
  /** A number that changes on every logout: a reply begun under another one is dropped. */
  era: () => number;
  /** True while the order with this id is the one on screen. */
  isShown: (orderId: string) => boolean;
  /**
   * Takes the server's changed order: into the list always, onto the screen
   * only while the order asked about is still the one shown there, so a late
   * reply never swaps another order's page for it.
   */
  replace: (order: VisaOrderRecord, requestedId: string) => void;
  applyStatus: (token: string, status: VisaOrderStatus) => Promise<void>;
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
  const [statusFilter, setStatusFilter] = useState<StatusFilter>("all");
  const [startDate, setStartDate] = useState("");
  const [endDate, setEndDate] = useState("");
  const [selected, setSelected] = useState<VisaOrderRecord | null>(null);
  const [statusUpdating, setStatusUpdating] = useState(false);
  const [success, setSuccess] = useState("");
  // Each load and each clear takes a new number: a reply that arrives after
  // a newer load or after logout is dropped.
  const run = useRef(0);
  const sessionEra = useRef(0);
  // What is on screen now, for replies that arrive later.
  const shown = useRef<VisaOrderRecord | null>(null);

  const show = useCallback((order: VisaOrderRecord | null) => {
    const before = shown.current;
    shown.current = order;
    setSelected(order);
    if (!order || !before || orderId(order) !== orderId(before)) setSuccess("");
  }, []);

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
      show(orders.find((order) => orderId(order) === id) ?? null);
      setSearch(id);
    },
    [orders, show],
  );

  const clear = useCallback(() => {
    run.current += 1;
    sessionEra.current += 1;
    setOrders([]);
    show(null);
    setLoading(false);
    setStatusUpdating(false);
  }, [show]);

  const era = useCallback(() => sessionEra.current, []);
  const isShown = useCallback((id: string) => shown.current !== null && orderId(shown.current) === id, []);

  const replace = useCallback(
    (order: VisaOrderRecord, requestedId: string) => {
      const id = orderId(order) || requestedId;
      setOrders((list) => list.map((entry) => (orderId(entry) === id ? order : entry)));
      if (isShown(requestedId)) show(order);
    },
    [isShown, show],
  );

  const applyStatus = useCallback(
    async (token: string, status: VisaOrderStatus) => {
      const current = shown.current;
      if (!current || !token) return;
      const id = orderId(current);
      const mine = sessionEra.current;
      setStatusUpdating(true);
      setError("");
      setSuccess("");
      try {
        const changed = await setVisaOrderStatus(token, id, status);
        if (mine !== sessionEra.current) return;
        replace(changed, id);
        if (isShown(id)) setSuccess(statusChangedMessage(visaOrderStatusLabel(changed.status)));
      } catch (error) {
        // A 401 here does not end the session; the message belongs to this order's page only.
        if (mine === sessionEra.current && isShown(id)) setError(adminFailureMessage(error, statusFailedMessage));
      } finally {
        if (mine === sessionEra.current) setStatusUpdating(false);
      }
    },
    [setError, replace, isShown],
  );

  return {
    orders,
    loading,
    search,
    statusFilter,
    startDate,
    endDate,
    selected,
    statusUpdating,
    success,
    setSearch,
    setStatusFilter,
    setStartDate,
    setEndDate,
    select: show,
    load,
    handOver,
    clear,
    era,
    isShown,
    replace,
    applyStatus,
  };
}
