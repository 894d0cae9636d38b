// The request clients speak Chinese, the app's first language; a screen in
// Vietnamese shows the shared failures of the clients in Vietnamese. A
// server's own message is shown as it came.
import { incompleteReplyMessage, serverDownMessage, unauthorizedMessage } from "./api-response";
import { publicLoadFailedMessage } from "./public-resources";
import { invalidPathSegmentMessage } from "./request-path";
import { noConnectionMessage, readTimeoutMessage, writeTimeoutMessage } from "./timed-fetch";

const vietnamese = new Map<string, string>([
  [noConnectionMessage, "Không có kết nối mạng. Vui lòng kiểm tra mạng rồi thử lại."],
  [readTimeoutMessage, "Tải quá lâu, vui lòng thử lại."],
  [writeTimeoutMessage, "Thao tác phản hồi quá lâu. Vui lòng tải lại để xem kết quả, đừng gửi lại."],
  [unauthorizedMessage, "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại."],
  [serverDownMessage, "Mất kết nối tới máy chủ, vui lòng thử lại sau."],
  [incompleteReplyMessage, "Dữ liệu trả về không đầy đủ, vui lòng tải lại rồi thử lại."],
  [publicLoadFailedMessage, "Tải không thành công, vui lòng thử lại."],
  [invalidPathSegmentMessage, "Địa chỉ yêu cầu không hợp lệ, vui lòng tải lại rồi thử lại."],
]);

export function failureText(message: string, language: "zh" | "vi"): string {
  return language === "vi" ? (vietnamese.get(message) ?? message) : message;
}
