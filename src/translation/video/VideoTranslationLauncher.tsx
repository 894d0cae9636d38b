// Outside the apps: the chosen options travel to the installed iPhone app
// through its link scheme; the page itself does nothing else.
import { useState } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage } from "../../shell/mobile";
import { videoLauncherLink, type VideoLanguage, type VideoSource } from "./video-bridges";
import { VideoOptions, videoIntroTexts } from "./VideoOptions";
import "./video-translation.css";

/**
 * Keeps the chosen source and language in local state and builds the app link from them on each
 * render, so the link matches the options on screen. VideoOptions writes to that state through the
 * two setters, and opening the app is left to an ordinary anchor. The note under the anchor and
 * the steps below it adapt to what the user has tapped and chosen.
 */
const texts = {
  open: { zh: "打开视频翻译", vi: "Mở dịch video" },
  before: { zh: "需使用已安装的 iPhone Corvala App；网页会打开 App 中的视频翻译。", vi: "Cần cài ứng dụng Corvala trên iPhone; trang này sẽ mở tính năng dịch video trong ứng dụng." },
  after: { zh: "若未打开，请先安装这台 iPhone 的Corvala App，再点击上方按钮。", vi: "Nếu chưa mở, hãy cài ứng dụng Corvala trên iPhone rồi nhấn lại." },
  signIn: { zh: "登录Corvala账号，点“准备开始翻译”。", vi: "Đăng nhập tài khoản, nhấn chuẩn bị dịch." },
  systemBroadcast: { zh: "开始系统直播，麦克风保持关闭。", vi: "Bắt đầu phát màn hình, tắt micrô." },
  micBroadcast: { zh: "开始系统直播，并打开直播麦克风。", vi: "Bắt đầu phát màn hình và bật micrô." },
  pip: {
    zh: "开启画中画，切到视频 App 播放；新字幕在上，旧字幕在下，原文与中文逐行相邻。",
    vi: "Bật cửa sổ nổi rồi mở video; phụ đề mới ở trên, bản gốc và tiếng Trung xen kẽ.",
  },
};

export function VideoTranslationLauncher({ language }: { language: UiLanguage }) {
  const [source, setSource] = useState<VideoSource>("system");
  // With the source set to "both" and this to "en", the next render passes exactly those two
  // values to videoLauncherLink.
  const [videoLanguage, setVideoLanguage] = useState<VideoLanguage>("vi");
  // Records only that the link was tapped, not whether the app opened. It stays true until the
  // page is unmounted, so the advice on installing the app remains visible.
  const [tapped, setTapped] = useState(false);
  // The options are never locked here, as there is no broadcast to protect. Only "system" shows
  // the step with the microphone off; "microphone" and "both" share the one that turns it on.
  return (
    <MobilePage className="detail-scroll">
      <div className="video-translation-page" lang={language === "zh" ? "zh-CN" : "vi"}>
        <h2>{pick(videoIntroTexts.heading, language)}</h2>
        <p>{pick(videoIntroTexts.intro, language)}</p>
        <VideoOptions language={language} source={source} videoLanguage={videoLanguage} locked={false} onSource={setSource} onLanguage={setVideoLanguage} />
        <a className="video-open-app primary" href={videoLauncherLink(source, videoLanguage)} onClick={() => setTapped(true)}>
          {pick(texts.open, language)}
        </a>
        <p className="video-note">{pick(tapped ? texts.after : texts.before, language)}</p>
        <ol className="video-steps">
          <li>{pick(texts.signIn, language)}</li>
          <li>{pick(source === "system" ? texts.systemBroadcast : texts.micBroadcast, language)}</li>
          <li>{pick(texts.pip, language)}</li>
        </ol>
      </div>
    </MobilePage>
  );
}
