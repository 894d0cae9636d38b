// The paired dialogue's words. The room server and the page speak Chinese in
// their messages; the Vietnamese screen shows the known ones by the table and
// never a Chinese sentence it cannot read.
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { playbackNeedsTapMessage } from "../audio/speaker";
import type { PairLanguage } from "./pair-messages";

export type PairText = BilingualText;

export const pairTexts = {
  disconnected: { zh: "连接已断开，请重新配对", vi: "Mất kết nối, hãy ghép đôi lại" },
  timeout: { zh: "连接超时", vi: "Kết nối quá hạn" },
  badData: { zh: "连接数据异常", vi: "Dữ liệu kết nối không hợp lệ" },
  cannotConnect: { zh: "无法连接，请检查网络", vi: "Không thể kết nối, hãy kiểm tra mạng" },
  closed: { zh: "连接已断开", vi: "Đã ngắt kết nối" },
  reconnecting: { zh: "正在重连…", vi: "Đang kết nối lại…" },
  cancelled: { zh: "连接已取消", vi: "Đã hủy kết nối" },
  connectFailed: { zh: "连接失败", vi: "Lỗi kết nối." },
  peerLost: { zh: "对方网络中断，正在等待对方重连…", vi: "Người kia mất kết nối, đang chờ kết nối lại…" },
  ended: { zh: "对话已结束", vi: "Cuộc trò chuyện đã kết thúc." },
  cannotStart: { zh: "无法开始，请检查麦克风权限", vi: "Không thể bắt đầu, hãy kiểm tra quyền micrô" },
  prepareCancelled: { zh: "准备已取消，请再次开始", vi: "Đã hủy chuẩn bị, hãy bắt đầu lại" },
  floorBusy: { zh: "对方正在使用，请稍候", vi: "Người kia đang sử dụng, vui lòng chờ" },
  cap: { zh: "单次最长 45 秒，已自动发送", vi: "Mỗi lượt tối đa 45 giây, đã tự gửi" },
  micFailed: { zh: "麦克风连接失败", vi: "Không thể kết nối micrô" },
  nothingHeard: { zh: "没有识别到完整语句，请按住重说", vi: "Chưa nhận được câu nói. Hãy giữ và nói lại" },
  sentenceFailed: { zh: "本句处理失败，请重说", vi: "Không thể xử lý, hãy nói lại" },
  tapToEnable: { zh: "请点击译文的朗读按钮启用声音", vi: "Nhấn Đọc để bật âm thanh" },
  readFailed: { zh: "朗读失败，请重试", vi: "Không thể đọc, hãy thử lại" },
  startFirst: { zh: "请先开始聊天", vi: "Hãy nhấn Bắt đầu" },
  tapAgain: { zh: "请再次点击朗读", vi: "Hãy nhấn Đọc lại" },
  tapAgainAudio: { zh: "请再次点击朗读启用声音", vi: "Hãy nhấn Đọc lại để bật âm thanh" },
  idle: { zh: "长时间没人说话，已自动暂停，点“开始聊天”继续", vi: "Lâu không có ai nói nên đã tạm dừng. Nhấn Bắt đầu để tiếp tục" },
  copyFailed: { zh: "复制失败，请长按文字复制", vi: "Không sao chép được, hãy nhấn giữ văn bản" },
  tapAudio: { zh: "请点一下“朗读”启用声音", vi: "Nhấn Đọc để bật âm thanh" },
  micDenied: {
    zh: "无法使用麦克风：请在手机设置里允许Corvala使用麦克风，再试一次",
    vi: "Chưa dùng được micrô: hãy cho phép Corvala dùng micrô trong cài đặt điện thoại rồi thử lại",
  },
  micMissing: { zh: "找不到可用的麦克风，请检查后再试", vi: "Không tìm thấy micrô dùng được, hãy kiểm tra rồi thử lại" },
} satisfies Record<string, PairText>;

/** Messages of the room server and of this page, with their Vietnamese renderings. */
export const pairServerMessages: ReadonlyMap<string, string> = new Map([
  ["对话已结束", "Cuộc trò chuyện đã kết thúc."],
  ["对方已离开或连接中断，请重新配对", "Người kia đã rời đi hoặc mất kết nối. Hãy ghép đôi lại."],
  ["配对或说话已超时，请重新连接", "Đã hết thời gian ghép đôi hoặc nói. Hãy kết nối lại."],
  ["配对或对话已到期", "Mã ghép đôi hoặc cuộc trò chuyện đã hết hạn."],
  ["对话已结束，请重新配对", "Cuộc trò chuyện đã kết thúc. Hãy ghép đôi lại."],
  ["配对尝试过多，请5分钟后再试", "Thử quá nhiều lần. Hãy thử lại sau 5 phút."],
  ["配对码无效、过期或已有两人", "Mã không đúng, đã hết hạn hoặc phòng đã đủ hai người."],
  ["请对方使用自己的账号加入", "Người kia cần dùng tài khoản của họ để tham gia."],
  ["请选择与对方不同的语言", "Hãy chọn ngôn ngữ khác với người kia."],
  ["你已有待连接或进行中的对话", "Bạn đang có một cuộc trò chuyện khác."],
  ["请先结束当前对话", "Hãy kết thúc cuộc trò chuyện hiện tại trước."],
  ["服务繁忙", "Dịch vụ đang bận, hãy thử lại sau."],
  ["操作太频繁，请稍后再试", "Thao tác quá nhanh, hãy thử lại sau."],
  ["请先登录", "Hãy đăng nhập trước."],
  ["登录已失效", "Phiên đăng nhập đã hết hạn."],
  ["请先点击开始聊天", "Hãy nhấn Bắt đầu trước."],
  ["说话权已失效", "Lượt nói đã hết hiệu lực."],
  ["请双方暂停聊天后切换模式", "Cả hai cần tạm dừng rồi mới đổi chế độ."],
  ["本次对话已达上限，请重新配对", "Cuộc trò chuyện đã đạt giới hạn. Hãy ghép đôi lại."],
  ["服务正在重启，请重新配对", "Dịch vụ đang khởi động lại. Hãy ghép đôi lại."],
  ["连接失败", "Lỗi kết nối."],
  // the demo's sample server, which has no room behind it
  ["演示版不提供双机对话的实时连接，请在正式服务中使用。", "Bản demo không có kết nối trực tiếp giữa hai máy, hãy dùng bản chính thức."],
  // the page's own, which reach the same two lines
  ...Object.values(pairTexts)
    .filter((text) => text.zh !== "连接失败" && text.zh !== "对话已结束")
    .map((text): [string, string] => [text.zh, text.vi]),
]);

const HAN_TEXT = /[\u3400-\u9fff]/;
export const unknownFailureVi = "Không thực hiện được, hãy thử lại.";

/** A Chinese message of the server or the page, as the Vietnamese screen shows it. */
export function localizePairText(text: string, language: UiLanguage): string {
  if (language === "zh") return text;
  const known = pairServerMessages.get(text);
  if (known !== undefined) return known;
  return HAN_TEXT.test(text) ? unknownFailureVi : text;
}

/** A failure of the microphone, audio or a request, in the interface language. */
export function pairErrorText(failure: unknown, fallback: PairText, language: UiLanguage): string {
  const say = (text: PairText) => pick(text, language);
  if (!(failure instanceof Error) && !(failure instanceof DOMException)) return say(fallback);
  if (failure.message === playbackNeedsTapMessage) return say(pairTexts.tapAudio);
  if (failure.name === "NotAllowedError" || failure.name === "SecurityError") return say(pairTexts.micDenied);
  if (failure.name === "NotFoundError" || failure.name === "NotReadableError") return say(pairTexts.micMissing);
  return failure.message !== "" ? failure.message : say(fallback);
}

export const languageNames: Record<PairLanguage, string> = { zh: "中文", vi: "Tiếng Việt", en: "English" };

/** Speech requests are made on this account's quota from the other phone's text: keep them bounded. */
export const MAX_SPOKEN_CHARACTERS = 500;
export function speakableText(text: string): string {
  const characters = Array.from(text.trim());
  return characters.length <= MAX_SPOKEN_CHARACTERS ? text.trim() : characters.slice(0, MAX_SPOKEN_CHARACTERS).join("");
}
