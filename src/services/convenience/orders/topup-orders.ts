// Top-up orders as the server gives them, their statuses and what the
// screens make of them.
import type { BilingualText, UiLanguage } from "../../../shell/language";
import { displayCarrier, formatVnd } from "../convenience-format";

/**
 * Built by `readOrder`, which fills each required field with "" or 0 when the reply has no usable
 * value. The optional fields are left off instead, so a reader can tell them apart with `??`.
 */
export interface TopUpOrder {
  id: string;
  phone: string;
  operator?: string;
  kind: string;
  label?: string;
  amountVnd: number;
  priceCny: number;
  /**
   * Kept as a plain string so that a status the table below does not know still gets through to
   * the screens.
   */
  status: string;
  statusLabel?: string;
  createdAt: string;
}

export interface ConvenienceNotice {
  id: string;
  title: string;
  body: string;
}

interface StatusRow {
  label: BilingualText;
  /**
   * An index into `progressSteps`, from 0 to 3. The status screen lights each step up to and
   * including it.
   */
  progress: number;
  icon: "⋯" | "✓" | "!";
}

export const topUpStatuses: Record<string, StatusRow> = {
  pending_payment: { label: { zh: "待付款", vi: "Chờ thanh toán" }, progress: 0, icon: "⋯" },
  paid: { label: { zh: "已付款", vi: "Đã thanh toán" }, progress: 1, icon: "⋯" },
  topping_up: { label: { zh: "充值中", vi: "Đang nạp" }, progress: 2, icon: "⋯" },
  success: { label: { zh: "充值成功", vi: "Thành công" }, progress: 3, icon: "✓" },
  failed: { label: { zh: "充值失败", vi: "Thất bại" }, progress: 3, icon: "!" },
  refunding: { label: { zh: "退款中", vi: "Đang hoàn tiền" }, progress: 3, icon: "⋯" },
  refunded: { label: { zh: "已退款", vi: "Đã hoàn tiền" }, progress: 3, icon: "!" },
};

/**
 * "refunding" is left out on purpose of the polling rule: the order can still move on to
 * "refunded", and the screen has to keep asking to see it.
 */
export const terminalTopUpStatuses: ReadonlySet<string> = new Set(["success", "refunded", "failed"]);

/**
 * The order matters, since a step's position is compared with `progress`. The `zh` text is also
 * the React key of the step, so it must be unique in this list.
 */
export const progressSteps: BilingualText[] = [
  { zh: "已下单", vi: "Đã đặt" },
  { zh: "已付款", vi: "Đã trả" },
  { zh: "充值中", vi: "Đang nạp" },
  { zh: "完成", vi: "Hoàn tất" },
];

/**
 * The own-property check keeps a status such as "constructor" from finding a member inherited from
 * Object.prototype and passing it off as a row.
 */
const ownStatus = (status: string): StatusRow | undefined => (Object.prototype.hasOwnProperty.call(topUpStatuses, status) ? topUpStatuses[status] : undefined);

/**
 * The table's label wins over the one the server sent. A status missing from the table, say
 * "on_hold", shows the server's `statusLabel` as it came, whatever the interface language, or an
 * empty text when there is none.
 */
export function statusLabel(order: Pick<TopUpOrder, "status" | "statusLabel">, language: UiLanguage): string {
  return ownStatus(order.status)?.label[language] ?? order.statusLabel ?? "";
}

/**
 * "paid" gives 1 and lights two steps. A status outside the table gives 3, the last index.
 */
export function statusProgress(status: string): number {
  return ownStatus(status)?.progress ?? 3;
}

/**
 * A status outside the table gets the waiting sign, which agrees with `endsPolling` treating it as
 * not finished.
 */
export function statusIcon(status: string): string {
  return ownStatus(status)?.icon ?? "⋯";
}

export function endsPolling(status: string): boolean {
  return terminalTopUpStatuses.has(status);
}

/**
 * Arrays are ruled out separately because `typeof []` is "object" too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A number is turned into its digits, so an order with the numeric id 42 is kept with the id "42".
 * Other types become "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/**
 * Takes real finite numbers and does not parse text: "100000" as a string gives 0.
 */
const amount = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** One order of a reply; one without an id is none (it could not be opened). */
export function readOrder(value: unknown): TopUpOrder | null {
  if (!isObject(value)) return null;
  const id = text(value.id);
  if (id === "") return null;
  const order: TopUpOrder = {
    id,
    phone: text(value.phone),
    kind: text(value.kind),
    amountVnd: amount(value.amountVnd),
    priceCny: amount(value.priceCny),
    status: text(value.status),
    createdAt: text(value.createdAt),
  };
  // An optional field is set when it is a string, so a missing one stays undefined and the `??`
  // fallbacks work. For `label` an empty string counts as missing as well.
  if (typeof value.operator === "string") order.operator = value.operator;
  if (typeof value.label === "string" && value.label !== "") order.label = value.label;
  if (typeof value.statusLabel === "string") order.statusLabel = value.statusLabel;
  return order;
}

/** The reply's list, or none when it carries no `orders` list. */
export function readOrders(reply: Record<string, unknown>): TopUpOrder[] | null {
  if (!Array.isArray(reply.orders)) return null;
  // An entry that cannot be read becomes an empty array, which `flatMap` removes, so one bad entry
  // does not cost the rest of the list.
  return reply.orders.flatMap((entry) => readOrder(entry) ?? []);
}

/** The unread notices, or none when the reply carries no `notices` list (the shown ones stay). */
export function readUnreadNotices(reply: Record<string, unknown>): ConvenienceNotice[] | null {
  if (!Array.isArray(reply.notices)) return null;
  // Just the value `true` marks a notice as read. One with no `read` field counts as unread and is
  // returned.
  return reply.notices.flatMap((entry): ConvenienceNotice[] =>
    isObject(entry) && entry.read !== true ? [{ id: text(entry.id), title: text(entry.title), body: text(entry.body) }] : [],
  );
}

/** The device's local date and time in the interface language's default form. */
export function formatOrderTime(value: string, language: UiLanguage): string {
  const date = new Date(value);
  // Text that does not parse as a date is shown as it came, since formatting it would give
  // "Invalid Date".
  if (value === "" || Number.isNaN(date.getTime())) return value;
  return date.toLocaleString(language === "zh" ? "zh-CN" : "vi-VN");
}

export function orderCarrier(order: TopUpOrder): string {
  return displayCarrier(order.operator);
}

/** "Corvala便利中心：0912345678 100,000 ₫ 充值成功（<id>）". */
export function shareText(order: TopUpOrder, language: UiLanguage): string {
  return `Corvala便利中心：${order.phone} ${formatVnd(order.amountVnd)} ${statusLabel(order, language)}（${order.id}）`;
}
