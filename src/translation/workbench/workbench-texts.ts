// The workbench's own words, both languages side by side.
import type { BilingualText } from "../../shell/language";

export const workbenchTexts = {
  quotaTitle: { zh: "今日文字翻译", vi: "Dịch văn bản hôm nay" },
  help: { zh: "使用说明", vi: "Hướng dẫn" },
  supportName: { zh: "联系客服-加入中越交流群", vi: "Liên hệ hỗ trợ, tham gia nhóm Trung–Việt" },
  supportTicker: { zh: "联系客服-加入中越交流群", vi: "Liên hệ hỗ trợ - Nhóm Trung–Việt" },
  unlimited: { zh: "无限额度", vi: "Không giới hạn" },
  cards: { zh: "中越即时翻译", vi: "Dịch Trung–Việt tức thì" },
  reconnect: { zh: "重新连接", vi: "Kết nối lại" },
  undo: { zh: "撤销清空", vi: "Hoàn tác" },
  tools: { zh: "翻译功能", vi: "Tính năng dịch" },
  chineseName: { zh: "中文", vi: "Tiếng Trung" },
  vietnameseName: { zh: "越南语", vi: "Tiếng Việt" },
  readAloud: { zh: "朗读", vi: "Đọc" },
  zhPlaceholder: { zh: "输入或粘贴中文", vi: "Nhập hoặc dán tiếng Trung" },
  viPlaceholder: { zh: "输入或粘贴越南语", vi: "Nhập hoặc dán tiếng Việt" },
  enlargeZh: { zh: "放大中文", vi: "Phóng to Tiếng Trung" },
  enlargeVi: { zh: "放大越南语", vi: "Phóng to Tiếng Việt" },
  clear: { zh: "清空", vi: "Xóa" },
  copy: { zh: "复制", vi: "Sao chép" },
  paste: { zh: "粘贴", vi: "Dán" },
  translateZh: { zh: "中译越", vi: "Dịch → VI" },
  translateZhName: { zh: "中译越", vi: "Dịch sang tiếng Việt" },
  translateVi: { zh: "越译中", vi: "Dịch → 中" },
  translateViName: { zh: "越译中", vi: "Dịch sang tiếng Trung" },
  translating: { zh: "翻译中…", vi: "Đang dịch…" },
  authorLabel: { zh: "原文来自", vi: "Bản gốc từ" },
  authorName: { zh: "越南语原文来自", vi: "Nguồn bản gốc tiếng Việt" },
  authorOther: { zh: "对方", vi: "Người kia" },
  authorSelf: { zh: "我", vi: "Tôi" },
  authorThird: { zh: "其他人", vi: "Người khác" },

  cacheHit: { zh: "内容和设置未变，已保留译文，不扣次数", vi: "Nội dung không đổi, giữ bản dịch và không trừ lượt" },
  translatingStatus: { zh: "正在翻译…", vi: "Đang dịch…" },
  done: { zh: "翻译完成", vi: "Đã dịch xong" },
  failed: { zh: "翻译失败，请重试", vi: "Dịch thất bại, vui lòng thử lại" },
  missingQuota: { zh: "未能同步今日翻译额度。", vi: "Chưa đồng bộ được số lượt dịch hôm nay." },
  cleared: { zh: "已清空", vi: "Đã xóa" },
  restored: { zh: "已恢复内容", vi: "Đã khôi phục nội dung" },
  nothingToCopy: { zh: "没有可复制的内容", vi: "Chưa có nội dung để sao chép" },
  copied: { zh: "已复制", vi: "Đã sao chép" },
  copyFailed: { zh: "复制失败，请长按文字复制", vi: "Không thể sao chép, hãy nhấn giữ văn bản" },
  readingClipboard: { zh: "正在读取剪贴板…", vi: "Đang đọc bộ nhớ tạm…" },
  pasted: { zh: "已粘贴", vi: "Đã dán" },
  clipboardEmpty: { zh: "剪贴板里没有文字", vi: "Bộ nhớ tạm không có văn bản" },
  pasteRefused: { zh: "系统未授权自动读取，已定位输入框，请长按粘贴", vi: "Hệ thống chưa cho phép đọc tự động; hãy nhấn giữ ô để dán" },
  makingSpeech: { zh: "正在生成语音…", vi: "Đang tạo giọng đọc…" },
  reading: { zh: "正在朗读", vi: "Đang đọc" },
  deviceSpeech: { zh: "正在使用设备语音朗读", vi: "Đang đọc bằng giọng của thiết bị" },
  addressUpdated: { zh: "称呼已更新", vi: "Đã đổi xưng hô" },
  authorUpdated: { zh: "来源已更新", vi: "Đã đổi nguồn" },

  healthChecking: { zh: "正在连接翻译服务…", vi: "Đang kết nối dịch vụ dịch…" },
  healthUnreachable: { zh: "暂时无法连接，请检查网络后重试", vi: "Chưa kết nối được. Kiểm tra mạng và thử lại" },
  healthUnconfigured: { zh: "翻译服务暂未就绪，请稍后重试", vi: "Dịch vụ chưa sẵn sàng, vui lòng thử lại sau" },
} satisfies Record<string, BilingualText>;

export interface ToolTile {
  id: "photo" | "voice" | "paired" | "video";
  title: BilingualText;
  description: BilingualText;
}

export const toolTiles: readonly ToolTile[] = [
  { id: "photo", title: { zh: "拍照翻译", vi: "Dịch ảnh" }, description: { zh: "拍照读图，翻译并给建议", vi: "Đọc ảnh, dịch và gợi ý" } },
  { id: "voice", title: { zh: "双向对话", vi: "Đối thoại hai chiều" }, description: { zh: "连续识别、翻译并朗读", vi: "Nhận dạng, dịch và đọc liên tục" } },
  { id: "paired", title: { zh: "双人互译", vi: "Dịch hai người" }, description: { zh: "两部手机，实时互译", vi: "Hai điện thoại, dịch trực tiếp" } },
  { id: "video", title: { zh: "视频翻译", vi: "Dịch video" }, description: { zh: "画中画字幕", vi: "Phụ đề nổi" } },
];

/**
 * The longest text the workbench sends. Measured, not given: with the CPU
 * slowed four times, a Chinese text of this length and a Vietnamese
 * translation four times as long (as Vietnamese runs) are drawn with no
 * frame held beyond 700 ms; half as long again is not (bench/heavy-translation).
 */
export const MAX_TEXT_LENGTH = 10_000;

/**
 * A text's length as its reader counts it, against `MAX_TEXT_LENGTH`: the
 * characters of the composed text without its surrounding blanks. UTF-16
 * units would count an emoji twice and a Vietnamese letter typed as a base
 * and its marks up to three times.
 */
export function readerLength(text: string): number {
  let count = 0;
  for (const _character of text.trim().normalize("NFC")) count += 1;
  return count;
}

/** The refusal of a longer text; the number stays on one line with its unit. */
export function tooLongText(language: "zh" | "vi"): string {
  const limit = MAX_TEXT_LENGTH.toLocaleString(language === "zh" ? "zh-CN" : "vi-VN");
  return language === "zh" ? `文字太长：每次最多翻译${limit}\u00a0字，请分段后再试` : `Văn bản quá dài: mỗi lần dịch tối đa ${limit}\u00a0ký tự, hãy chia nhỏ rồi thử lại`;
}

/** Words that give the status line its warning look, letter case ignored. */
const warningWords = ["失败", "未就绪", "无法连接", "不足", "太长", "không thể", "chưa sẵn sàng", "quá dài"];

export function isWarningText(text: string): boolean {
  const lower = text.toLowerCase();
  return warningWords.some((word) => lower.includes(word));
}
