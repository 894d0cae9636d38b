// The sound source and video language choices that the iOS page and the web
// launcher share.
import { useId } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import type { VideoLanguage, VideoSource } from "./video-bridges";

/**
 * Draws the source buttons and the language picker without keeping any choice itself. The caller
 * passes the current values in and receives taps through onSource and onLanguage; the marked
 * choice moves only when new values come back down. That lets one caller keep them in local state
 * and the other take them from the native status. The heading and intro are exported because both
 * callers show them above the options.
 */
export const videoIntroTexts = {
  heading: { zh: "视频字幕设置", vi: "Thiết lập phụ đề video" },
  intro: {
    zh: "在同一台 iPhone 上观看 TikTok、抖音或 YouTube，通过画中画实时显示原文和中文。",
    vi: "Xem TikTok, Douyin hoặc YouTube trên cùng iPhone, đồng thời xem bản gốc và tiếng Trung trong cửa sổ nổi.",
  },
};

const texts = {
  source: { zh: "声音来源", vi: "Nguồn âm thanh" },
  language: { zh: "视频语言", vi: "Ngôn ngữ video" },
  chinese: { zh: "中文", vi: "Tiếng Trung" },
};

/**
 * The order here is the order of the buttons; value is what onSource receives, label is only
 * shown.
 */
const sources: Array<{ value: VideoSource; label: { zh: string; vi: string } }> = [
  { value: "system", label: { zh: "系统声音", vi: "Âm thanh hệ thống" } },
  { value: "microphone", label: { zh: "麦克风", vi: "Micrô" } },
  { value: "both", label: { zh: "麦克风＋系统声音", vi: "Micrô + hệ thống" } },
];

/**
 * A further language also needs a branch in the picker's onChange, which turns anything but "en"
 * into "vi".
 */
const languages: Array<{ value: VideoLanguage; label: { zh: string; vi: string } }> = [
  { value: "vi", label: { zh: "越南语", vi: "Tiếng Việt" } },
  { value: "en", label: { zh: "英语", vi: "Tiếng Anh" } },
];

export function VideoOptions({
  language,
  source,
  videoLanguage,
  locked,
  onSource,
  onLanguage,
}: {
  language: UiLanguage;
  source: VideoSource;
  videoLanguage: VideoLanguage;
  /**
   * Disables the source buttons and the picker together.
   */
  locked: boolean;
  /**
   * Also called when the source already in use is tapped.
   */
  onSource: (source: VideoSource) => void;
  onLanguage: (language: VideoLanguage) => void;
}) {
  // Generated ids keep the label links unique if the component is on a page twice.
  const sourceLabel = useId();
  const languageChoice = useId();
  return (
    <>
      <div className="video-field">
        <span id={sourceLabel}>{pick(texts.source, language)}</span>
        <div className="video-sources" role="group" aria-labelledby={sourceLabel}>
          {sources.map((choice) => (
            <button key={choice.value} type="button" aria-pressed={choice.value === source} disabled={locked} onClick={() => onSource(choice.value)}>
              {pick(choice.label, language)}
            </button>
          ))}
        </div>
      </div>
      <div className="video-field">
        <label htmlFor={languageChoice}>{pick(texts.language, language)}</label>
        <span className="video-language-row">
          <select id={languageChoice} value={videoLanguage} disabled={locked} onChange={(event) => onLanguage(event.target.value === "en" ? "en" : "vi")}>
            {languages.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {pick(choice.label, language)}
              </option>
            ))}
          </select>
          <span className="video-arrow">
            {"→ "}
            {pick(texts.chinese, language)}
          </span>
        </span>
      </div>
    </>
  );
}
