/*
 * Checks the texts shown or spoken to the user: failures turned into a message, server texts put
 * into the screen's language, and the other phone's text trimmed and cut for speech.
 */
import { describe, expect, it } from "vitest";
import { localizePairText, pairErrorText, pairTexts, speakableText } from "./pair-texts";

/**
 * Gives a plain `Error` the name a browser failure would carry, since the choice of text depends
 * on the name.
 */
const named = (name: string, message = "x") => Object.assign(new Error(message), { name });

describe("pairErrorText", () => {
  it.each([
    ["not an error", "boom", "连接失败", "Lỗi kết nối."],
    ["the speaker's refusal", new DOMException("Audio playback requires a tap", "NotAllowedError"), "请点一下“朗读”启用声音", "Nhấn Đọc để bật âm thanh"],
    ["a refused microphone", named("NotAllowedError"), pairTexts.micDenied.zh, pairTexts.micDenied.vi],
    ["a security refusal", named("SecurityError"), pairTexts.micDenied.zh, pairTexts.micDenied.vi],
    ["no microphone", named("NotFoundError"), pairTexts.micMissing.zh, pairTexts.micMissing.vi],
    ["a busy microphone", named("NotReadableError"), pairTexts.micMissing.zh, pairTexts.micMissing.vi],
    ["its own message", new Error("配对码无效、过期或已有两人"), "配对码无效、过期或已有两人", "配对码无效、过期或已有两人"],
    ["an empty message", new Error(""), "连接失败", "Lỗi kết nối."],
  ])("%s", (_name, failure, zh, vi) => {
    expect(pairErrorText(failure, pairTexts.connectFailed, "zh")).toBe(zh);
    expect(pairErrorText(failure, pairTexts.connectFailed, "vi")).toBe(vi);
  });
});

describe("localizePairText", () => {
  // Matching is exact: a trailing space already leads to the general Vietnamese failure sentence,
  // as does an unlisted Chinese text. The rows without Chinese pass through unchanged.
  it.each([
    ["对话已结束", "Cuộc trò chuyện đã kết thúc."],
    ["配对尝试过多，请5分钟后再试", "Thử quá nhiều lần. Hãy thử lại sau 5 phút."],
    ["服务正在重启，请重新配对", "Dịch vụ đang khởi động lại. Hãy ghép đôi lại."],
    ["连接数据异常", "Dữ liệu kết nối không hợp lệ"],
    ["对方网络中断，正在等待对方重连…", "Người kia mất kết nối, đang chờ kết nối lại…"],
    ["房间已满了", "Không thực hiện được, hãy thử lại."],
    ["对话已结束 ", "Không thực hiện được, hãy thử lại."],
    ["Server restarting", "Server restarting"],
    ["Mất kết nối, hãy ghép đôi lại", "Mất kết nối, hãy ghép đôi lại"],
  ])("%s reads %s on the Vietnamese screen", (text, vi) => {
    expect(localizePairText(text, "vi")).toBe(vi);
    expect(localizePairText(text, "zh")).toBe(text);
  });
});

describe("speakableText", () => {
  it("cuts what the other phone sends to 500 characters before it is spoken", () => {
    expect(speakableText("  xin chào ")).toBe("xin chào");
    // 499 characters and the emoji make exactly 500 code points. The emoji takes two UTF-16 units,
    // so a cut at 500 units would split it.
    const long = "好".repeat(499) + "😀" + "多余";
    expect(Array.from(speakableText(long))).toHaveLength(500);
    expect(speakableText(long).endsWith("😀")).toBe(true);
  });
});
