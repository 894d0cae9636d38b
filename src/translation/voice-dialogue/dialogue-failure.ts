// What the dialogue's error lines say, in the screen's language. The voice
// clients word their own failures in Chinese; a Vietnamese screen shows them
// in Vietnamese. A server's own message is shown as it came.
import type { UiLanguage } from "../../shell/language";
import { playbackNeedsTapMessage } from "../audio/speaker";
import { invalidStreamMessage, incompleteStreamMessage, streamTooLongMessage } from "../audio/pcm-stream";
import { translationFailureText } from "../workbench/workbench-failure";
import { invalidTranscriptMessage } from "../translation-requests";
import { TranslationServiceError } from "../../shell/api/translation-quota";
import * as socket from "../voice/asr-socket";
import * as interpretation from "../voice/interpretation-session";
import * as session from "../voice/voice-session";
import { voiceNetworkMessage, voiceTimeoutMessage } from "../voice/voice-quota";

/**
 * Keys are the exact Chinese strings, taken from the constants the voice modules export, so
 * rewording a constant there keeps its match here. A message typed out by hand or carrying extra
 * text would miss and go on to translationFailureText. A new voice message needs its own entry to
 * get its own Vietnamese line.
 */
const vietnamese = new Map<string, string>([
  [invalidTranscriptMessage, "Bản dịch trực tiếp không trả về kết quả hợp lệ."],
  [socket.secureContextMessage, "Giọng nói cần kết nối HTTPS an toàn hoặc địa chỉ thử nghiệm trên máy."],
  [socket.directPrepareFailedMessage, "Chuẩn bị kết nối giọng nói thất bại, vui lòng thử lại."],
  [socket.connectionCancelledMessage, "Đã hủy kết nối giọng nói."],
  [socket.invalidAddressMessage, "Địa chỉ kết nối giọng nói không hợp lệ."],
  [socket.socketErrorMessage, "Kết nối giọng nói thất bại, vui lòng kiểm tra mạng."],
  [socket.socketClosedMessage, "Kết nối giọng nói đã ngắt, vui lòng bắt đầu lại."],
  [socket.directErrorMessage, "Kết nối nhận dạng giọng nói đã kết thúc, vui lòng bắt đầu lại."],
  [socket.directFinishedMessage, "Nhận dạng giọng nói đã kết thúc, vui lòng bắt đầu lại."],
  [socket.relayErrorMessage, "Nhận dạng giọng nói thất bại."],
  [socket.invalidMessageMessage, "Dịch vụ giọng nói trả về tin nhắn không hợp lệ."],
  [socket.maxSecondsMessage, "Đoạn nói này đã đạt thời lượng tối đa, vui lòng bắt đầu lại."],
  [socket.latencyMessage, "Mạng quá chậm, giọng nói đã dừng, vui lòng thử lại."],
  [socket.captureLoadFailedMessage, "Không tải được thành phần giọng nói, vui lòng kiểm tra mạng rồi thử lại."],
  [interpretation.notConfiguredMessage, "Dịch vụ phiên dịch trực tiếp chưa được cấu hình khóa API."],
  [interpretation.noAudioTrackMessage, "Không tìm thấy micrô có thể dùng."],
  [interpretation.filterUnsupportedMessage, "Dịch vụ nhận dạng hiện không hỗ trợ lọc ngôn ngữ, vui lòng thử lại sau."],
  [interpretation.sessionOverMessage, "Phiên giọng nói đã kết thúc."],
  [interpretation.interpretationErrorMessage, "Phiên dịch trực tiếp gặp lỗi."],
  [interpretation.turnFailedMessage, "Tạm thời không dịch được câu này, vui lòng thử lại."],
  [interpretation.finishImpossibleMessage, "Không thể hoàn tất câu này, hãy nói lại"],
  [interpretation.finishTimeoutMessage, "Xử lý câu này quá lâu, hãy nói lại"],
  [interpretation.voiceStoppedMessage, "Giọng nói đã dừng"],
  [interpretation.resetUnsupportedMessage, "Dịch vụ nhận dạng hiện không hỗ trợ ngắt câu lại."],
  [interpretation.microphoneUnavailableMessage, "Không dùng được micrô, vui lòng cho phép quyền micrô rồi thử lại."],
  [voiceTimeoutMessage, "Dịch vụ giọng nói phản hồi quá lâu, vui lòng thử lại."],
  [voiceNetworkMessage, "Không kết nối được dịch vụ giọng nói, vui lòng kiểm tra mạng rồi thử lại."],
  [session.sessionEndedMessage, "Phiên giọng nói đã kết thúc, vui lòng thử lại."],
  [session.connectTimeoutMessage, "Kết nối giọng nói quá lâu, vui lòng kiểm tra mạng rồi thử lại."],
  [session.callInterruptedMessage, "Kết nối giọng nói bị gián đoạn, vui lòng thử lại."],
  [session.connectedReportFailedMessage, "Kết nối giọng nói thất bại, vui lòng thử lại."],
  [session.leaseLostMessage, "Mạng bị gián đoạn liên tục, giọng nói đã dừng, vui lòng thử lại."],
  [session.allowanceUsedMessage, "Đã dùng hết 10 phút dịch giọng nói hôm nay, hạn mức sẽ khôi phục lúc 0 giờ giờ Việt Nam."],
  [session.dailyResetMessage, "Hạn mức hằng ngày đã được đặt lại, vui lòng bắt đầu lại."],
  [invalidStreamMessage, "Âm thanh truyền trực tiếp không hợp lệ."],
  [incompleteStreamMessage, "Âm thanh truyền trực tiếp không đầy đủ."],
  [streamTooLongMessage, "Bộ đệm âm thanh quá dài, vui lòng thử lại."],
]);

/** A voice failure's message in the screen's language; `fallback` when it has none. */
export function voiceFailureText(message: string, language: UiLanguage, fallback: string): string {
  // This test comes before the language test, so a message of nothing but spaces gives the
  // fallback on both screens. It is the one place the fallback is used: a message unknown to the
  // map does not lead to it.
  if (message.trim() === "") return fallback;
  if (language === "zh") return message;
  // The lookup needs the whole string to match, untrimmed. The new Error carries only the text, so
  // a code on the caller's error does not reach translationFailureText.
  return vietnamese.get(message) ?? translationFailureText(new Error(message), language);
}

/**
 * These lines are chosen by the kind of failure and indexed by screen language, so every entry
 * needs both zh and vi. startFailed and speechFailed also serve as the fallback handed to
 * voiceFailureText.
 */
const texts = {
  microphone: { zh: "请允许麦克风权限后再试。", vi: "Vui lòng cho phép quyền micrô rồi thử lại." },
  startFailed: { zh: "无法启动实时语音服务，请稍后再试。", vi: "Không thể khởi động dịch vụ giọng nói trực tiếp." },
  speechTap: {
    zh: "手机浏览器暂停了朗读，请点译文旁的“朗读”重新启用。识别和翻译仍在继续。",
    vi: "Nhấn Đọc để bật lại âm thanh. Nhận dạng và dịch vẫn tiếp tục.",
  },
  speechFailed: { zh: "朗读失败，请重试。", vi: "Không thể phát âm thanh." },
};

function microphoneRefused(error: unknown): boolean {
  // A service error is settled here by its code alone; with any other code the answer is false and
  // its name is not looked at.
  if (error instanceof TranslationServiceError) return error.code === "MICROPHONE_UNAVAILABLE";
  // The value can be anything thrown, and typeof null is "object", hence the null test. The cast
  // only satisfies the compiler: a missing or non-string name is simply not found in the list and
  // gives false.
  return typeof error === "object" && error !== null && ["NotAllowedError", "SecurityError", "PermissionDeniedError"].includes((error as { name?: unknown }).name as string);
}

export function startFailureText(error: unknown, language: UiLanguage): string {
  // Refusal is tested first, so a service error coded MICROPHONE_UNAVAILABLE shows the permission
  // line instead of its own message.
  if (microphoneRefused(error)) return texts.microphone[language];
  // Only a service error's message can reach the screen. With socketClosedMessage on a Vietnamese
  // screen it becomes the map's line; with a blank message it becomes startFailed.
  if (error instanceof TranslationServiceError) return voiceFailureText(error.message, language, texts.startFailed[language]);
  return texts.startFailed[language];
}

/**
 * NotAllowedError means something else here than in startFailureText: there it is a refused
 * microphone, here playback the browser blocks until the user taps. The two functions can't stand
 * in for each other.
 */
export function speechFailureText(error: unknown, language: UiLanguage): string {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  // A blocked playback is known either by the browser's error name or by our own message. This has
  // to precede the service error branch, because the map has no entry for playbackNeedsTapMessage.
  if (name === "NotAllowedError" || (error instanceof Error && error.message === playbackNeedsTapMessage)) return texts.speechTap[language];
  // The engine's own messages are English; only ours are shown.
  if (error instanceof TranslationServiceError) return voiceFailureText(error.message, language, texts.speechFailed[language]);
  return texts.speechFailed[language];
}
