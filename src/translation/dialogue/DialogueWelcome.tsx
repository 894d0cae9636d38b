// The one-phone dialogue's welcome: what the app does, in both languages, and
// the button that plays a short introduction to the other person.
import { ArrowsLeftRightIcon } from "@phosphor-icons/react/dist/csr/ArrowsLeftRight";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { StopIcon } from "@phosphor-icons/react/dist/csr/Stop";
import type { UiLanguage } from "../../shell/language";
import { vietnameseLanguageName } from "../helpers/screen-helpers";
import "./dialogue.css";

/**
 * Both languages are always rendered, the interface language first, because the two people read
 * the same screen.
 */
const title = { zh: "中越双向翻译", vi: "Phiên dịch hai chiều Trung – Việt" };
const noTyping = { zh: "不用打字，直接说话", vi: "Không cần gõ, cứ nói trực tiếp" };
/**
 * Keyed by the interface language, and each pair starts with a line in that language; the second,
 * in the other language, is drawn small below it. Under `zh` the lines announce an introduction in
 * Vietnamese, under `vi` one in Chinese.
 */
const introLines = {
  zh: ["放一句越南语介绍给对方听", "Nghe giới thiệu bằng tiếng Việt"],
  vi: ["Nghe giới thiệu bằng tiếng Trung", "放一句中文介绍给对方听"],
} as const;

/**
 * `onIntro` is called for both starting and stopping: the button only reports the tap, and the
 * owner decides by its own state, which returns here as `readingIntro`.
 */
export interface DialogueWelcomeProps {
  language: UiLanguage;
  readingIntro: boolean;
  onIntro: () => void;
}

/**
 * Keeps no state. Swapping `language` exchanges the order of the texts, while the decorative pair
 * in the middle keeps Chinese on the left.
 */
export function DialogueWelcome({ language, readingIntro, onIntro }: DialogueWelcomeProps) {
  const other: UiLanguage = language === "zh" ? "vi" : "zh";
  // Gives the `lang` attribute for a text, so that a screen reader or font choice follows the
  // text's language and not the page's.
  const tag = (of: UiLanguage) => (of === "zh" ? "zh-CN" : "vi");
  const [introFirst, introSecond] = introLines[language];
  return (
    <section className="dialogue-welcome">
      <h2 lang={tag(language)}>{title[language]}</h2>
      <p className="dialogue-welcome-second" lang={tag(other)}>
        {title[other]}
      </p>
      <div className="dialogue-welcome-sides" aria-hidden="true">
        <span lang="zh-CN">
          <strong>中文</strong>
          <small>说中文</small>
        </span>
        <ArrowsLeftRightIcon size={24} weight="bold" />
        <span lang="vi">
          <strong>{vietnameseLanguageName}</strong>
          <small>Nói tiếng Việt</small>
        </span>
      </div>
      <p className="dialogue-welcome-line">
        <span lang={tag(language)}>{noTyping[language]}</span>
        <span lang={tag(other)}>{noTyping[other]}</span>
      </p>
      <button type="button" className="dialogue-intro" aria-pressed={readingIntro} onClick={onIntro}>
        {readingIntro ? <StopIcon size={22} weight="fill" aria-hidden /> : <SpeakerHighIcon size={22} weight="fill" aria-hidden />}
        <span>
          <span>{introFirst}</span>
          <small>{introSecond}</small>
        </span>
      </button>
    </section>
  );
}
