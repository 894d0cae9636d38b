// Operators write the price list in Chinese; a Vietnamese reader gets it
// rendered on the device: an exact-text dictionary, a few whole-text patterns
// for times and day counts, and rules for row names (mostly processing
// times). Anything these do not cover stays Chinese. Pure functions.
import type { UiLanguage } from "../../../shell/language";
import type { VisaPriceCategory, VisaPriceOption, VisaPriceRow } from "./visa-catalog";

/**
 * Exact texts of the price list. Matching is whole-text only: a catalogue text
 * one blank or one half-width sign away from a key stays Chinese. The long
 * material and note paragraphs of the default categories are not here: a key
 * must equal the server's paragraph to the character, and a guessed paragraph
 * would never match (they stay Chinese, as any unmatched text does).
 */
export const visaPricingPhrases: ReadonlyMap<string, string> = new Map([
  ["电子签证", "Thị thực điện tử"],
  ["30 / 60 / 90 天同价 · 旅游 / 商务 / 工作同价", "Cùng giá 30 / 60 / 90 ngày · Cùng giá du lịch / công tác / lao động"],
  ["单次", "Một lần"],
  ["多次", "Nhiều lần"],
  ["正常3–4个工作日出", "Thường 3–4 ngày làm việc"],
  ["移民局退回可重新递交，着急可催签", "Bị trả hồ sơ có thể nộp lại; nếu gấp có thể thúc duyệt"],
  ["当天傍晚出", "Chiều tối cùng ngày"],
  ["上午09:00 / 下午15:00", "Sáng 09:00 / Chiều 15:00"],
  ["上午单12:30左右出；下午单傍晚出", "Đơn buổi sáng khoảng 12:30; đơn buổi chiều vào chiều tối"],
  ["上午单13:00左右出；下午单18:00左右出", "Đơn buổi sáng khoảng 13:00; đơn buổi chiều khoảng 18:00"],
  ["先询", "Hỏi trước"],
  ["请先咨询", "Vui lòng hỏi trước"],
  ["需先咨询确认", "Cần tư vấn xác nhận trước"],
  ["另纸签", "Thị thực rời"],
  ["广州馆 · 15 天 / 30 天", "Lãnh sự quán Quảng Châu · 15 / 30 ngày"],
  ["护照首页＋生效日期。", "Trang đầu hộ chiếu + ngày hiệu lực."],
  ["30天不建议办理；拒签相关收费请先咨询", "Không khuyến nghị loại 30 ngày; vui lòng hỏi trước về phí khi bị từ chối"],
  ["落地批文", "Công văn nhập cảnh"],
  ["15 天 · 30 天已取消", "15 ngày · Đã ngừng loại 30 ngày"],
  ["护照首页＋生效日期＋入境口岸。", "Trang đầu hộ chiếu + ngày hiệu lực + cửa khẩu nhập cảnh."],
  ["机场 VIP 接送关", "Đón tiễn & VIP sân bay"],
  ["五大机场 · 接关 / VIP 通道", "5 sân bay lớn · Đón tại cửa khẩu / Lối VIP"],
  ["请联系客服确认航班与接送关信息。", "Vui lòng liên hệ hỗ trợ để xác nhận chuyến bay và thông tin đón tiễn."],
  ["当地时间22:00至07:30接关，加收50元。", "Đón từ 22:00 đến 07:30 giờ địa phương: phụ thu 50 tệ."],
  ["接关", "Đón cửa khẩu"],
  ["接关＋VIP", "Đón + VIP"],
  ["代付＋180，照片 / 打印40", "Trả hộ +180, ảnh / in 40"],
  ["河内", "Hà Nội"],
  ["胡志明", "TP.HCM"],
  ["芽庄", "Nha Trang"],
  ["岘港", "Đà Nẵng"],
  ["富国岛", "Phú Quốc"],
  ["电子签催签", "Thúc duyệt thị thực điện tử"],
  ["北部 / 南部 · 按办理时效报价", "Miền Bắc / Miền Nam · Giá theo thời gian xử lý"],
  ["请先联系客服核对现有申请及办理区域。", "Vui lòng liên hệ hỗ trợ để kiểm tra hồ sơ hiện có và khu vực xử lý."],
  ["递交当天不计工作日。1–2小时催签需先咨询。", "Ngày nộp không tính là ngày làm việc. Thúc duyệt 1–2 giờ cần hỏi trước."],
  ["北部", "Miền Bắc"],
  ["南部", "Miền Nam"],
]);

const URGENT = "加急";

/** The label of a row name, in Chinese when `chinese` is set, else in Vietnamese. */
export function localizeVisaRowName(name: string, chinese: boolean): string {
  const urgent = name.startsWith(URGENT);
  const rest = urgent ? name.slice(URGENT.length) : name;
  const prefix = urgent ? (chinese ? URGENT : "Gấp ") : "";

  const usual = /^普通(\d+)工左右$/.exec(name);
  if (usual) return chinese ? `普通约${usual[1]}个工作日` : `Thường ~${usual[1]} ngày làm việc`;

  const workdays = /^(\d+)工$/.exec(rest);
  if (workdays) {
    const count = workdays[1];
    if (count === "0") return chinese ? `${prefix}当天` : urgent ? `${prefix}trong ngày` : "Trong ngày";
    return chinese ? `${prefix}${count}个工作日` : `${prefix}${count} ngày làm việc`;
  }
  if (chinese) return name;

  const hours = /^(\d+(?:–\d+)?)小时(多)?$/.exec(rest);
  if (hours) return `${prefix}${hours[2] ? "hơn " : ""}${hours[1]} giờ`;

  return visaPricingPhrases.get(name) ?? name;
}

const textPatterns: ReadonlyArray<readonly [RegExp, (match: RegExpExecArray) => string]> = [
  [/^第(\d+)个工作日傍晚出$/, (m) => `Chiều tối ngày làm việc thứ ${m[1]}`],
  [/^第(\d+)个工作日下午出$/, (m) => `Chiều ngày làm việc thứ ${m[1]}`],
  [/^最晚(\d+:\d+)$/, (m) => `Muộn nhất ${m[1]}`],
  [/^(\d+:\d+)出$/, (m) => `Có lúc ${m[1]}`],
  [/^(\d+)\s*天$/, (m) => `${m[1]} ngày`],
  [/^原表备注：拒签(\d+)$/, (m) => `Phí khi bị từ chối: ${m[1]}`],
];

/** The Vietnamese form of any catalogue text other than a row name. */
export function localizeVisaText(text: string): string {
  if (!text) return text;
  const phrase = visaPricingPhrases.get(text);
  if (phrase !== undefined) return phrase;
  for (const [pattern, render] of textPatterns) {
    const match = pattern.exec(text);
    if (match) return render(match);
  }
  return text;
}

function localizeOption(option: VisaPriceOption): VisaPriceOption {
  return { ...option, label: localizeVisaText(option.label), note: localizeVisaText(option.note) };
}

function localizeRow(row: VisaPriceRow, language: UiLanguage): VisaPriceRow {
  if (language === "zh") return { ...row, name: localizeVisaRowName(row.name, true) };
  return {
    ...row,
    name: localizeVisaRowName(row.name, false),
    cutoff: localizeVisaText(row.cutoff),
    delivery: localizeVisaText(row.delivery),
    note: localizeVisaText(row.note),
    options: row.options.map(localizeOption),
  };
}

/** A copy of the category in the language; ids, flags, costs, prices and statuses are never touched. */
export function localizeVisaCategory<T extends VisaPriceCategory>(category: T, language: UiLanguage): T {
  const rows = category.rows.map((row) => localizeRow(row, language));
  if (language === "zh") return { ...category, rows };
  return {
    ...category,
    title: localizeVisaText(category.title),
    subtitle: localizeVisaText(category.subtitle),
    materials: localizeVisaText(category.materials),
    notes: localizeVisaText(category.notes),
    columns: category.columns.map(localizeVisaText),
    rows,
  };
}
