// What the desk shows of its orders, as pure rules: which orders pass the
// search and filters, the count cards, the application facts and the
// history. Dates filter by Vietnam days; times show in the device's zone.
import { visaOrderStatusLabel, type VisaOrderRecord } from "../../shell/api/admin-service";
import { orderId, type StatusFilter } from "../console/visa-desk";

type Fields = Record<string, unknown>;

export function part(record: unknown, key: string): unknown {
  return typeof record === "object" && record !== null ? (record as Fields)[key] : undefined;
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const found = text(value);
    if (found) return found;
  }
  return "";
}

export interface DeskFilters {
  search: string;
  statusFilter: StatusFilter;
  startDate: string;
  endDate: string;
}

function searchText(order: VisaOrderRecord): string {
  const follow = order.operationsFollow;
  return [orderId(order), text(order.contactEmail) || text(order.email), text(part(follow, "applicantName")), text(part(follow, "officialReference"))].join(" ").toLowerCase();
}

/** The start or end of a Vietnam day, or NaN for a date the input could not give. */
function vietnamDayBound(date: string, end: boolean): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return Number.NaN;
  return Date.parse(`${date}${end ? "T23:59:59.999" : "T00:00:00"}+07:00`);
}

export function visibleOrders(orders: readonly VisaOrderRecord[], { search, statusFilter, startDate, endDate }: DeskFilters): VisaOrderRecord[] {
  const wanted = search.trim().toLowerCase();
  const from = startDate ? vietnamDayBound(startDate, false) : null;
  const to = endDate ? vietnamDayBound(endDate, true) : null;
  return orders.filter((order) => {
    if (statusFilter !== "all" && order.status !== statusFilter) return false;
    if (wanted && !searchText(order).includes(wanted)) return false;
    if (from === null && to === null) return true;
    // An unreadable time (or bound) passes no date test.
    const created = Date.parse(text(order.createdAt));
    if (from !== null && !(created >= from)) return false;
    if (to !== null && !(created <= to)) return false;
    return true;
  });
}

export const countCards = [
  { status: "pending_review", label: "待核对", caption: "需要客服打开材料" },
  { status: "needs_information", label: "待补资料", caption: "等待用户补充" },
  { status: "issued", label: "已出签", caption: "流程已完成" },
] as const;

/** The cards count every loaded order, whatever the filters. */
export function statusCounts(orders: readonly VisaOrderRecord[]): number[] {
  return countCards.map(({ status }) => orders.filter((order) => order.status === status).length);
}

export const unknownTime = "未知";

function readTime(value: unknown): Date | null {
  const time = new Date(text(value));
  return text(value) && !Number.isNaN(time.getTime()) ? time : null;
}

// hourCycle rather than hour12: with hour12 false some engines write midnight as 24:00.
const dateFormat = new Intl.DateTimeFormat("zh-CN", { year: "numeric", month: "2-digit", day: "2-digit" });
const timeFormat = new Intl.DateTimeFormat("zh-CN", { year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });

export function formatDeskDate(value: unknown): string {
  const time = readTime(value);
  return time ? dateFormat.format(time) : unknownTime;
}

export function formatDeskTime(value: unknown): string {
  const time = readTime(value);
  return time ? timeFormat.format(time) : unknownTime;
}

export const notFilled = "未填写";

const paymentTexts: Record<string, string> = {
  not_requested: "仅提交资料 · 未发起付款",
  simulated: "历史模拟订单 · 未收款",
  pending: "待确认收款",
};

/** The application facts in the desk's order; every value but entry type and payment falls back to "未填写". */
export function orderFacts(order: VisaOrderRecord): Array<{ label: string; value: string }> {
  const { applicant, travel, visa } = order;
  const payment = text(part(order.payment, "state"));
  const hasVisa = typeof visa === "object" && visa !== null;
  const filled = (value: string) => value || notFilled;
  return [
    { label: "入境类型", value: order.entryType === "single" ? "单次入境" : "多次入境" },
    { label: "本人住址 / 联系地址", value: filled(firstText(part(applicant, "residentialAddress"), part(travel, "address"))) },
    { label: "本人手机号", value: filled(text(part(applicant, "phone"))) },
    { label: "签证开始日期", value: filled(firstText(part(visa, "startDate"), part(travel, "arrival"))) },
    { label: "签证结束日期", value: filled(firstText(part(visa, "endDate"), part(travel, "departure"))) },
    { label: "停留 / 入境目的", value: hasVisa ? `${text(part(visa, "stayDays"))} 天 · 旅游` : notFilled },
    { label: "入境口岸", value: filled(firstText(part(visa, "entryGate"), part(visa, "entryCity"), part(travel, "port"))) },
    { label: "支付状态", value: Object.prototype.hasOwnProperty.call(paymentTexts, payment) ? paymentTexts[payment] : payment },
  ];
}

/** History entries newest first (the server keeps them oldest first). */
export function historyRows(order: VisaOrderRecord): Array<{ label: string; actor: string; time: string }> {
  const history = Array.isArray(order.history) ? order.history : [];
  return history
    .filter((entry: unknown) => typeof entry === "object" && entry !== null)
    .map((entry: unknown) => ({
      label: visaOrderStatusLabel(part(entry, "status")),
      actor: part(entry, "actor") === "customer" ? "用户提交" : "客服操作",
      time: formatDeskTime(part(entry, "at")),
    }))
    .reverse();
}
