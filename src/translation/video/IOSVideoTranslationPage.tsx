// Video subtitles in the iOS app: a system broadcast carries the sound to the
// app's extension, and a picture-in-picture window shows the subtitles over
// the video app. Every bridge call answers with the new status.
import { useEffect, useRef, useState } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage, useStillOnTop } from "../../shell/mobile";
import { iosVideo, type IOSVideoBridge } from "../../shell/native/native-shell";
import { readIOSVideoStatus, type IOSVideoStatus, type VideoLanguage, type VideoSource } from "./video-bridges";
import { checkVideoStart, nativeFailureText, stillSignedInAs, videoConsentRefused } from "./video-start";
import { VideoOptions, videoIntroTexts } from "./VideoOptions";
import "./video-translation.css";

/**
 * Shows the bridge's status and sends the user's actions back to it. Polls and act both write the
 * same status state, while act alone sets busy and error. Starting takes two presses: the first
 * prepares the bridge with the session, and once the status says prepared, the next opens the
 * broadcast. The sound source and video language are not kept here; a choice goes to the bridge
 * and shows once a status reports it. Leaving the page while live stops the broadcast. The
 * interval is in milliseconds, one poll a second.
 */
export const IOS_VIDEO_POLL_MS = 1_000;

/**
 * The name quoted in stepStart is the same in both languages because the user has to find that
 * entry in the system panel.
 */
const texts = {
  unsupported: { zh: "视频翻译需要 iOS 16 或更高版本。", vi: "Cần iOS 16 trở lên." },
  preview: { zh: "实时字幕", vi: "Phụ đề trực tiếp" },
  live: { zh: "翻译中", vi: "Đang dịch" },
  idle: { zh: "未开始", vi: "Chưa bắt đầu" },
  noLines: { zh: "开始后，新字幕显示在最上方，原文与中文逐行相邻。", vi: "Phụ đề mới hiện ở trên, bản gốc và tiếng Trung xen kẽ." },
  choose: { zh: "选择声音来源和视频语言后开始翻译", vi: "Chọn nguồn âm thanh và ngôn ngữ rồi bắt đầu" },
  stepStart: { zh: "点“开始翻译”，在系统面板选择“Corvala视频翻译”并开始直播。", vi: "Nhấn bắt đầu, chọn Corvala视频翻译 và bắt đầu phát." },
  stepSystem: { zh: "系统声音模式请关闭直播麦克风。", vi: "Tắt micrô khi dùng âm thanh hệ thống." },
  stepMicrophone: { zh: "请在直播面板中打开麦克风。", vi: "Bật micrô trong bảng phát." },
  stepPip: { zh: "点“开启画中画”，再切到视频 App 播放。", vi: "Bật cửa sổ nổi rồi mở ứng dụng video." },
  end: { zh: "结束翻译", vi: "Kết thúc" },
  preparing: { zh: "准备中…", vi: "Đang chuẩn bị…" },
  broadcast: { zh: "打开系统直播", vi: "Mở phát màn hình" },
  start: { zh: "开始翻译", vi: "Bắt đầu dịch" },
  pipOff: { zh: "关闭画中画", vi: "Tắt cửa sổ nổi" },
  pipStarting: { zh: "开启中…", vi: "Đang mở…" },
  pipOn: { zh: "开启画中画", vi: "Bật cửa sổ nổi" },
};

export function IOSVideoTranslationPage({ language, onLogin }: { language: UiLanguage; onLogin: () => void }) {
  const stillOnTop = useStillOnTop();
  const [status, setStatus] = useState<IOSVideoStatus | null>(null);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // Stands beside the busy state because state changes only with the next render. Two quick taps
  // in one render would both see busy as false; the ref blocks the second at once.
  const busyRef = useRef(false);
  const open = useRef(true);
  // The unmount cleanup is created on mount and would see only the first render's status, which is
  // null. The ref lets it read the live flag of the latest poll.
  const lastLive = useRef(false);

  // The empty dependency list matters: the cleanup can stop the broadcast, so a dependency such as
  // the language would end a live session whenever it changed.
  useEffect(() => {
    open.current = true;
    let reading = false;
    const poll = () => {
      const bridge = iosVideo();
      // Without a bridge the tick does nothing and the next one looks again. The reading flag
      // keeps a slow reply from piling up further calls.
      if (!bridge || reading) return;
      reading = true;
      // Calling the bridge inside then turns a synchronous throw into a rejection, so finally
      // still resets reading. Called directly, one throw would leave the flag set and end the
      // polling for good.
      Promise.resolve()
        .then(() => bridge.status())
        .then(
          (reply) => {
            // A reply landing after the cleanup must change neither the state nor lastLive.
            if (!open.current) return;
            const next = readIOSVideoStatus(reply);
            lastLive.current = next.live;
            setStatus(next);
          },
          // A failed read says nothing: the next one may answer.
          () => undefined,
        )
        .finally(() => (reading = false));
    };
    poll();
    const timer = setInterval(poll, IOS_VIDEO_POLL_MS);
    return () => {
      open.current = false;
      clearInterval(timer);
      // Popped while live: the broadcast ends with its screen. (Covered by another screen, it stays mounted and live.)
      if (lastLive.current) {
        // Nobody is left to show the outcome, so the reply is ignored and a failure, thrown or
        // rejected, is swallowed.
        const bridge = iosVideo();
        if (bridge) Promise.resolve().then(() => bridge.stop()).catch(() => undefined);
      }
    };
  }, []);

  /** One action at a time; the bridge's reply is the new status. */
  const act = async (call: (bridge: IOSVideoBridge) => Promise<unknown> | null) => {
    const bridge = iosVideo();
    // An action that comes while another runs is dropped, not queued.
    if (busyRef.current || !bridge) return;
    busyRef.current = true;
    setBusy(true);
    // Clears the previous action's error only now that a new one really begins; polls leave the
    // error alone.
    setError("");
    try {
      const pending = call(bridge);
      if (pending !== null) {
        const reply = await pending;
        if (open.current) setStatus(readIOSVideoStatus(reply));
      }
    } catch (failure) {
      if (open.current) setError(nativeFailureText(failure));
    } finally {
      // The ref is released even when the page has closed, while the state is touched only if it
      // is still open.
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  // The check runs inside act, so the buttons stay locked from the press until the bridge has
  // answered, and a second press cannot begin a second check.
  const start = () =>
    act((bridge) =>
      checkVideoStart().then((check) => {
        // The page can be closed or covered during the check; nothing is then sent to the bridge
        // and no login opens.
        if (!open.current || !stillOnTop()) return null;
        if (check.kind === "signed-out") {
          onLogin();
          return null;
        }
        // Thrown rather than set as an error here, so that a refusal takes the same way through
        // act's catch and finally as a bridge failure.
        if (check.kind === "declined") throw new Error(pick(videoConsentRefused, language));
        if (!stillSignedInAs(check.session)) return null;
        // Uses the status of the render that was pressed. With prepared false the press sends the
        // token and email; when a status then reports prepared true, the button label changes and
        // the next press calls broadcast.
        return status?.prepared ? bridge.broadcast() : bridge.prepare({ token: check.session.token, email: check.session.email });
      }),
    );

  // A null status is not taken as unsupported, so the full page shows during the first read. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (status !== null && !status.supported) {
    return (
      <MobilePage className="detail-scroll">
        <div className="video-translation-page ios-video" lang={language === "zh" ? "zh-CN" : "vi"}>
          <p className="video-alert" role="alert">
            {pick(texts.unsupported, language)}
          </p>
        </div>
      </MobilePage>
    );
  }

  const source: VideoSource = status?.source ?? "system";
  const videoLanguage: VideoLanguage = status?.language ?? "vi";
  const live = status?.live === true;
  // Options are locked by a live broadcast, by an action of this page or by work the bridge
  // reports. The end button waits only for this page's own action, so a live broadcast can be
  // ended while the bridge says it is busy.
  const locked = live || busy || status?.busy === true;
  // The first non-empty text wins, and empty strings fall through. With error and pipError empty
  // and message "A", the line shows "A" whatever status.status holds.
  const statusLine = error || status?.pipError || status?.message || status?.status || pick(texts.choose, language);
  // True exactly when the line above shows one of its first two sources, so an ordinary message is
  // not marked as an error.
  const lineError = error !== "" || (status?.pipError ?? "") !== "";
  const videoTag = videoLanguage === "en" ? "en" : "vi";

  // Lines appear in the order the status lists them; the page does not sort. The
  // picture-in-picture button makes the same pip call for on and off, and only its label depends
  // on the status.
  return (
    <MobilePage className="detail-scroll">
      <div className="video-translation-page ios-video" lang={language === "zh" ? "zh-CN" : "vi"}>
        <h2>{pick(videoIntroTexts.heading, language)}</h2>
        <p>{pick(videoIntroTexts.intro, language)}</p>
        <VideoOptions
          language={language}
          source={source}
          videoLanguage={videoLanguage}
          locked={locked}
          onSource={(next) => void act((bridge) => bridge.setOptions({ source: next }))}
          onLanguage={(next) => void act((bridge) => bridge.setOptions({ language: next }))}
        />
        <section className="video-preview" aria-label={pick(texts.preview, language)} data-live={String(live)}>
          <div className="video-preview-head">
            <h3>{pick(texts.preview, language)}</h3>
            <span className="video-live-mark">{pick(live ? texts.live : texts.idle, language)}</span>
          </div>
          {status?.partial && (
            <p className="video-muted" lang={videoTag}>
              {status.partial}
            </p>
          )}
          {status !== null && status.lines.length > 0 ? (
            status.lines.map((line) => (
              <div key={line.id} className="video-caption">
                <p lang={videoTag}>{line.original}</p>
                <p className="video-strong" lang="zh-CN">
                  {line.translation}
                </p>
              </div>
            ))
          ) : (
            <p className="video-muted">{pick(texts.noLines, language)}</p>
          )}
        </section>
        <p className="video-status" role="status" data-error={String(lineError)}>
          {statusLine}
        </p>
        <ol className="video-steps">
          <li>{pick(texts.stepStart, language)}</li>
          <li>{pick(source === "system" ? texts.stepSystem : texts.stepMicrophone, language)}</li>
          <li>{pick(texts.stepPip, language)}</li>
        </ol>
        <div className="video-buttons">
          {live ? (
            <button type="button" className="primary" disabled={busy} onClick={() => void act((bridge) => bridge.stop())}>
              {pick(texts.end, language)}
            </button>
          ) : (
            <button type="button" className="primary" disabled={busy || status?.busy === true} onClick={() => void start()}>
              {pick(status?.busy ? texts.preparing : status?.prepared ? texts.broadcast : texts.start, language)}
            </button>
          )}
          <button type="button" className="video-secondary" disabled={!live || busy || status?.pipStarting === true} onClick={() => void act((bridge) => bridge.pip())}>
            {pick(status?.pipActive ? texts.pipOff : status?.pipStarting ? texts.pipStarting : texts.pipOn, language)}
          </button>
        </div>
      </div>
    </MobilePage>
  );
}
