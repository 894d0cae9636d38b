// What the customer's order pages say about one order: its status in words,
// the progress texts and timeline, and the facts read off the server record.
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import type { VisaOrder, VisaOrderStatus } from "./visa-service";

/**
 * The Record type makes the compiler ask for a label for each status in the union. The keys also
 * serve at run time as the list of known statuses, so adding an entry here changes what
 * `knownStatus` accepts.
 */
const statusLabels: Record<VisaOrderStatus, BilingualText> = {
  pending_review: { zh: "待客服核对", vi: "Chờ nhân viên kiểm tra" },
  needs_information: { zh: "待补充资料", vi: "Cần bổ sung hồ sơ" },
  submitted: { zh: "已提交官方", vi: "Đã nộp chính thức" },
  issued: { zh: "已出签", vi: "Đã cấp thị thực" },
  cancelled: { zh: "已取消", vi: "Đã hủy" },
};

/**
 * Narrows a raw server value to a status that has a label, or null. The own-key check matters:
 * `"toString" in statusLabels` would be true through the prototype, and the label lookup would
 * then return a function instead of a text pair.
 */
function knownStatus(status: unknown): VisaOrderStatus | null {
  return typeof status === "string" && Object.prototype.hasOwnProperty.call(statusLabels, status) ? (status as VisaOrderStatus) : null;
}

/** The status in words; a status this client does not know is shown as the server gives it. */
export function visaStatusLabel(status: unknown, language: UiLanguage): string {
  const known = knownStatus(status);
  if (known) return pick(statusLabels[known], language);
  // A status that is not even a string gives an empty label rather than "undefined" or "[object
  // Object]".
  return typeof status === "string" ? status : "";
}

/**
 * Reads one string out of a record whose shape is not relied on. A missing record, a missing key
 * and a value of another type all give "", which lets callers chain fallbacks with `||`.
 */
function field(record: unknown, name: string): string {
  if (typeof record !== "object" || record === null) return "";
  const value = (record as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

export function isMaterialsOrder(order: VisaOrder): boolean {
  return order.submissionType === "materials";
}

/**
 * Only "single" means single entry; a missing, empty or unfamiliar entry type is worded as
 * multiple entry.
 */
export function visaEntryLabel(order: VisaOrder, language: UiLanguage): string {
  return order.entryType === "single" ? pick({ zh: "单次入境", vi: "Một lần" }, language) : pick({ zh: "多次入境", vi: "Nhiều lần" }, language);
}

/** The history's place line: the entry gate, else the city, else a note that it is still to be checked. */
export function visaPlaceLine(order: VisaOrder, language: UiLanguage): string {
  // An empty gate falls through just like a missing one, so { entryGate: "", entryCity: "河内" }
  // shows the city.
  const place = field(order.visa, "entryGate") || field(order.visa, "entryCity") || pick({ zh: "入境口岸待核对", vi: "Chờ xác nhận cửa khẩu" }, language);
  return `${place} · ${visaEntryLabel(order, language)}`;
}

/**
 * Cuts the day out of an ISO time without parsing it: "2026-12-01T09:30:00.000Z" gives
 * "2026-12-01". The day is the one written in the string, not converted to the viewer's time zone.
 * No creation time gives "".
 */
export function visaOrderDate(order: VisaOrder): string {
  return field(order, "createdAt").slice(0, 10);
}

/**
 * An empty contact address counts as missing and falls back to `email`; with neither, the result
 * is "".
 */
export function visaContactEmail(order: VisaOrder): string {
  return field(order, "contactEmail") || field(order, "email");
}

/**
 * A range needs both ends: with only a start date the customer sees the to-be-checked note, not an
 * open range.
 */
export function visaValidity(order: VisaOrder, language: UiLanguage): string {
  const start = field(order.visa, "startDate");
  const end = field(order.visa, "endDate");
  return start && end ? `${start} — ${end}` : pick({ zh: "待客服核对", vi: "Chờ kiểm tra" }, language);
}

export interface VisaProgressText {
  title: string;
  detail: string;
}

/** The hero's title and detail; `wechat` is the platform's visa WeChat id. */
export function visaProgressText(order: VisaOrder, language: UiLanguage, wechat: string): VisaProgressText {
  const zh = language === "zh";
  // Switching on the narrowed status sends unknown strings and non-strings alike to the default
  // branch as null.
  switch (knownStatus(order.status)) {
    case "pending_review":
      // Only this status splits on the submission type: a materials order asks the customer to add
      // the WeChat contact, while any other order waits for payment to be confirmed.
      return {
        title: zh ? "等待客服核对" : "Chờ nhân viên kiểm tra",
        detail: isMaterialsOrder(order)
          ? zh
            ? `资料已提交，请添加客服微信 ${wechat} 核对办理信息。`
            : `Đã gửi hồ sơ. Thêm WeChat ${wechat} để xác nhận thông tin.`
          : zh
            ? "订单已提交，等待客服确认付款并核对资料"
            : "Đơn đã gửi; đang chờ xác nhận thanh toán và kiểm tra hồ sơ",
      };
    case "needs_information":
      return { title: zh ? "等待补充资料" : "Chờ bổ sung hồ sơ", detail: zh ? "客服核对后发现仍需补充申请资料" : "Nhân viên cần thêm thông tin sau khi kiểm tra" };
    case "submitted":
      return { title: zh ? "已提交越南官方" : "Đã nộp cho cơ quan Việt Nam", detail: zh ? "客服已完成官网提交，正在等待官方审核" : "Nhân viên đã nộp trên trang chính thức; đang chờ xét duyệt" };
    case "issued":
      return { title: zh ? "签证已获批准" : "Thị thực đã được cấp", detail: zh ? "请按客服提供的结果文件核对签证信息" : "Vui lòng kiểm tra thông tin trên tệp kết quả" };
    case "cancelled":
      return { title: zh ? "订单已取消" : "Đơn đã bị hủy", detail: zh ? "该订单已停止办理" : "Đơn này đã ngừng xử lý" };
    default:
      // A status from a newer server: shown as given, with nothing claimed about it.
      return { title: visaStatusLabel(order.status, language), detail: "" };
  }
}

export interface VisaTimelineStep {
  title: string;
  line: string;
  active: boolean;
}

/**
 * Builds the same three steps for any status; only the wording and the lit flags change. The first
 * step is lit regardless, so a cancelled or unknown status still shows the order as stored.
 */
export function visaTimeline(order: VisaOrder, language: UiLanguage): VisaTimelineStep[] {
  const status = knownStatus(order.status);
  // Issued implies submitted, so the steps light up in order and the third is not lit without the
  // second.
  const submitted = status === "submitted" || status === "issued";
  const issued = status === "issued";
  const t = (zh: string, vi: string) => pick({ zh, vi }, language);
  return [
    { title: t("办理订单已入库", "Đơn đăng ký đã được lưu"), line: t("客服后台现在可以查看", "Có thể xem trong trang quản trị"), active: true },
    {
      title: t("客服核对并提交", "Nhân viên kiểm tra & nộp"),
      line: submitted ? t("已完成越南签证官网提交", "Đã nộp trên trang thị thực chính thức") : t("如需补充资料将发送邮件", "Yêu cầu bổ sung sẽ gửi qua email"),
      active: submitted,
    },
    {
      title: t("官方审核与出签", "Cơ quan xét duyệt & cấp visa"),
      line: issued ? t("签证结果已更新", "Kết quả thị thực đã được cập nhật") : t("平台不承诺固定完成时间", "Không cam kết thời gian cố định"),
      active: issued,
    },
  ];
}
