// Floating subtitles in the Android app: the native side captures the system
// media sound, recognises, translates and draws the subtitles over other
// apps; this page sets the video language, starts and stops it and mirrors
// the status it polls. It never stops the capture when it goes away.
import { useEffect, useRef, useState } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage, useStillOnTop } from "../../shell/mobile";
import { androidVideo } from "../../shell/native/native-shell";
import { readAndroidVideoStatus, type AndroidVideoLanguage, type AndroidVideoStatus } from "./video-bridges";
import { checkVideoStart, nativeFailureText, stillSignedInAs, videoConsentRefused } from "./video-start";
import "./video-translation.css";

/**
 * Polls the native capture through androidVideo(), turns each reply into a status and draws the
 * buttons, status line and captions from it. Starting goes through checkVideoStart, then the
 * bridge, then an immediate re-read, so the screen need not wait for the next poll; stopping
 * re-reads in the same way. The capture state comes only from these reads, while busy and error
 * belong to the page. The open ref is shared by the async paths and keeps late answers away from a
 * page that is gone. The interval is in milliseconds, so a stop made from the notification shows
 * here after roughly 1.2 seconds.
 */
export const ANDROID_VIDEO_POLL_MS = 1_200;

/**
 * The Android version and the 20 and 90 second limits quoted here are not enforced by this page,
 * so the wording has to follow the native side when that changes. An error text is picked when the
 * failure happens and kept as a plain string.
 */
const texts = {
  heading: { zh: "视频悬浮字幕", vi: "Phụ đề nổi cho video" },
  intro: {
    zh: "切到视频 App，实时显示原文和译文。只采集系统媒体声音，不录麦克风。",
    vi: "Chuyển sang ứng dụng video để xem bản gốc và bản dịch. Chỉ thu âm thanh hệ thống, không dùng micrô.",
  },
  language: { zh: "视频语言", vi: "Ngôn ngữ video" },
  firstUse: { zh: "首次使用", vi: "Lần đầu sử dụng" },
  stepOverlay: { zh: "1. 允许显示在其他应用上层，用于悬浮字幕。", vi: "1. Cho phép hiển thị trên ứng dụng khác để hiện phụ đề." },
  overlayAllowed: { zh: "悬浮窗已允许 · 查看设置", vi: "Đã cho phép · Xem cài đặt" },
  allowOverlay: { zh: "允许悬浮字幕", vi: "Cho phép phụ đề nổi" },
  stepStart: {
    zh: "2. 点击开始，允许系统要求的音频权限，并确认本次共享。每次开始都需要重新确认。",
    vi: "2. Nhấn bắt đầu, cấp quyền âm thanh và xác nhận chia sẻ. Cần xác nhận cho mỗi lần bắt đầu.",
  },
  unsupported: { zh: "系统采音需要 Android 10 或更高版本，其他 App 功能仍可使用。", vi: "Thu âm hệ thống cần Android 10 trở lên." },
  start: { zh: "开始系统采音与字幕", vi: "Bắt đầu thu âm và phụ đề" },
  busy: { zh: "正在处理…", vi: "Đang xử lý…" },
  stop: { zh: "停止", vi: "Dừng" },
  reading: { zh: "正在读取设备状态…", vi: "Đang đọc trạng thái…" },
  notes: [
    {
      zh: "显示“已开始”后，再切到视频 App 播放。拖动字幕标题可移动，支持收起和调整字号；悬浮窗与通知栏都可以随时停止。",
      vi: "Sau khi cấp quyền, mở video. Kéo tiêu đề để di chuyển, thu gọn hoặc đổi cỡ chữ; dừng từ cửa sổ nổi hoặc thông báo.",
    },
    {
      zh: "部分 App、通话或受保护内容禁止采音，可能没有字幕。20 秒无声音会提示，90 秒无声音自动停止；断网、系统停止共享或关闭 App 也会停止。",
      vi: "Một số ứng dụng, cuộc gọi hoặc nội dung được bảo vệ không cho phép thu âm. Nhắc sau 20 giây im lặng, tự dừng sau 90 giây; mất mạng, dừng chia sẻ hoặc đóng ứng dụng cũng kết thúc.",
    },
    {
      zh: "使用当前账号的语音时长额度。音频用于在线识别与翻译，本功能不保存录音、屏幕画面或字幕文件。",
      vi: "Dùng hạn mức giọng nói của tài khoản. Âm thanh được nhận dạng và dịch trực tuyến; tính năng không lưu bản ghi, hình màn hình hay tệp phụ đề.",
    },
  ],
  captions: { zh: "最近字幕", vi: "Phụ đề gần đây" },
  pending: { zh: "等待译文…", vi: "Đang chờ bản dịch…" },
  readFailed: { zh: "无法读取采音状态，请重新打开 App。", vi: "Không đọc được trạng thái. Hãy mở lại ứng dụng." },
  overlayFailed: { zh: "请到系统设置中允许悬浮窗。", vi: "Hãy cho phép cửa sổ nổi trong cài đặt." },
  stopFailed: { zh: "停止失败，请从通知栏停止采音。", vi: "Hãy dừng thu âm từ thông báo." },
};

/**
 * Labels are the same in both interface languages. The target after each arrow must agree with
 * translationTag below: Vietnamese and English go to Chinese, Chinese goes to Vietnamese. A new
 * value also needs a branch in the picker's onChange, which turns anything but "en" and "zh" into
 * "vi".
 */
const languageChoices: Array<{ value: AndroidVideoLanguage; label: string }> = [
  { value: "vi", label: "越南语 → 中文" },
  { value: "en", label: "English → 中文" },
  { value: "zh", label: "中文 → Tiếng Việt" },
];

/**
 * Gives the tag for a lang attribute, which browsers use for fonts and screen readers for
 * pronunciation. Only "zh" is widened to "zh-CN"; "vi" and "en" are valid tags as they stand.
 */
const langTag = (language: AndroidVideoLanguage) => (language === "zh" ? "zh-CN" : language);

export function AndroidVideoTranslationPage({ language, onLogin }: { language: UiLanguage; onLogin: () => void }) {
  const stillOnTop = useStillOnTop();
  const [videoLanguage, setVideoLanguage] = useState<AndroidVideoLanguage>("vi");
  // Null until the first read succeeds; the page then shows the reading text and keeps both start
  // and stop disabled.
  const [status, setStatus] = useState<AndroidVideoStatus | null>(null);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // A ref rather than state, so that code resuming after an await sees the current value and not
  // the one from its own render.
  const open = useRef(true);

  // Throws instead of setting an error, so each caller words the failure its own way: the poll,
  // start and stop all show different texts. A missing bridge counts as a failure too.
  const readStatus = async (): Promise<void> => {
    const bridge = androidVideo();
    if (!bridge) throw new Error("no bridge");
    const next = readAndroidVideoStatus(await bridge.status());
    if (!open.current) return;
    setStatus(next);
    const running = next.sourceLanguage;
    // While a capture runs, the picker follows the language the native side reports. If the page
    // opens with its default "vi" during a "zh" capture, the first read moves the picker to "zh".
    // When nothing runs, the user's choice must be left alone, or the next poll would undo it.
    if (next.active && running) setVideoLanguage(running);
  };
  // readStatus is a new function on each render. Reaching it through a ref keeps it out of the
  // effect's dependencies; listed there, it would restart the timer on each render.
  const readStatusRef = useRef(readStatus);
  readStatusRef.current = readStatus;

  // Depends on the language because the poll's error text is picked in it; a language switch
  // replaces the timer and reads again at once.
  useEffect(() => {
    // The initial value of the ref is not enough: the cleanup of an earlier run, such as the one
    // before a language switch, has left it false.
    open.current = true;
    let reading = false;
    const poll = () => {
      // A read the bridge has not answered yet is not asked again.
      if (reading) return;
      reading = true;
      readStatusRef.current()
        .catch(() => {
          if (open.current) setError(pick(texts.readFailed, language));
        })
        .finally(() => (reading = false));
    };
    poll();
    const timer = setInterval(poll, ANDROID_VIDEO_POLL_MS);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, [language]);

  // Neither sets busy nor re-reads the status. A newly granted permission arrives with a later
  // poll as overlayAllowed, and that is what unlocks the start button.
  const allowOverlay = async () => {
    setError("");
    try {
      const bridge = androidVideo();
      if (!bridge) throw new Error("no bridge");
      await bridge.overlayPermission();
    } catch {
      if (open.current) setError(pick(texts.overlayFailed, language));
    }
  };

  const start = async () => {
    const check = await checkVideoStart();
    // The page may have been closed or covered while the check was awaited. The start is then
    // dropped silently, so no login screen or system prompt appears over something else.
    if (!open.current || !stillOnTop()) return;
    if (check.kind === "signed-out") {
      onLogin();
      return;
    }
    if (check.kind === "declined") {
      setError(pick(videoConsentRefused, language));
      return;
    }
    // The token about to be handed over belongs to the session the check returned, so that session
    // is confirmed once more before anything native begins.
    if (!stillSignedInAs(check.session)) return;
    setBusy(true);
    setError("");
    try {
      const bridge = androidVideo();
      if (!bridge) throw new Error("no bridge");
      // videoLanguage is the value from the render whose button was pressed.
      await bridge.start({ token: check.session.token, sourceLanguage: videoLanguage });
      // Reading before busy is cleared means that a status reporting an active capture already
      // locks the picker and enables stop when the buttons come back.
      await readStatus();
    } catch (failure) {
      if (open.current) setError(nativeFailureText(failure));
    } finally {
      if (open.current) setBusy(false);
    }
  };

  const stop = async () => {
    setBusy(true);
    try {
      const bridge = androidVideo();
      if (!bridge) throw new Error("no bridge");
      await bridge.stop();
      await readStatus();
    } catch {
      // The capture lives outside this page, so whatever went wrong, the user is pointed to the
      // notification as the other way to stop it.
      if (open.current) setError(pick(texts.stopFailed, language));
    } finally {
      if (open.current) setBusy(false);
    }
  };

  // The strict comparisons decide what an unread status means. With status null, active and
  // unsupported are false, so no alert flashes up, and overlayAllowed is false, so start stays
  // disabled.
  const active = status?.active === true;
  const unsupported = status?.supported === false;
  const overlayAllowed = status?.overlayAllowed === true;
  // An active capture's reported language wins over the picker; an idle one, or one that reports
  // no language, falls back to the picker. Active with "en" tags the source lines "en" even if the
  // picker has not caught up.
  const shownLanguage = (active && status?.sourceLanguage) || videoLanguage;
  const translationTag = videoLanguage === "zh" ? "vi" : "zh-CN";

  // An empty translation means that it has not arrived yet, so the caption shows the pending text
  // in its place. Captions are keyed by their id and drawn in the order the status gives them.
  return (
    <MobilePage className="detail-scroll">
      <div className="android-video video-translation-body" lang={language === "zh" ? "zh-CN" : "vi"}>
        <h2>{pick(texts.heading, language)}</h2>
        <p>{pick(texts.intro, language)}</p>
        <label className="video-field">
          <span>{pick(texts.language, language)}</span>
          <select
            value={videoLanguage}
            disabled={busy || active}
            onChange={(event) => setVideoLanguage(event.target.value === "en" ? "en" : event.target.value === "zh" ? "zh" : "vi")}
          >
            {languageChoices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <section className="video-first-use">
          <h3>{pick(texts.firstUse, language)}</h3>
          <p>{pick(texts.stepOverlay, language)}</p>
          <button type="button" className="video-secondary" disabled={busy || active} onClick={() => void allowOverlay()}>
            {pick(overlayAllowed ? texts.overlayAllowed : texts.allowOverlay, language)}
          </button>
          <p>{pick(texts.stepStart, language)}</p>
        </section>
        {unsupported && (
          <p className="video-alert" role="alert">
            {pick(texts.unsupported, language)}
          </p>
        )}
        <div className="video-buttons">
          <button type="button" className="primary" disabled={busy || unsupported || !overlayAllowed || active} onClick={() => void start()}>
            {pick(busy ? texts.busy : texts.start, language)}
          </button>
          <button type="button" className="video-secondary" disabled={busy || !active} onClick={() => void stop()}>
            {pick(texts.stop, language)}
          </button>
        </div>
        <p className="video-status" role="status">
          {status?.message || pick(texts.reading, language)}
        </p>
        {error !== "" && (
          <p className="video-alert" role="alert">
            {error}
          </p>
        )}
        <ul className="video-notes">
          {texts.notes.map((note, index) => (
            <li key={index}>{pick(note, language)}</li>
          ))}
        </ul>
        {status !== null && status.captions.length > 0 && (
          <section className="video-captions" aria-label={pick(texts.captions, language)}>
            <h3>{pick(texts.captions, language)}</h3>
            {status.captions.map((caption) => (
              <div key={caption.id} className="video-caption">
                <p lang={langTag(shownLanguage)}>{caption.source}</p>
                {caption.translation !== "" ? (
                  <p className="video-strong" lang={translationTag}>
                    {caption.translation}
                  </p>
                ) : (
                  <p className="video-muted">{pick(texts.pending, language)}</p>
                )}
              </div>
            ))}
          </section>
        )}
      </div>
    </MobilePage>
  );
}
