// The language-learning entry, the one thing the course module gives the app:
// a picker whose Vietnamese card opens the learning platform (loaded on first
// use, with a retry when its code cannot be fetched). The picker alone follows
// the interface language; everything below it is Chinese.
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import type { UiLanguage } from "../../shell/language";
import type { FlowHandle, FlowScreen } from "../../shell/mobile";
import { lazyScreen } from "../../shell/mobile/lazy-screen";
import { loadLearningPlatform } from "../platform/index.ts";
import { CoursePage, courseFlowScreen } from "./screens/course-frame.tsx";
import { createLegacyCourseScreen } from "./screens/course-screens.tsx";

const pickerTexts = {
  zh: {
    title: "中越学习",
    overline: "从一句话开始",
    question: "今天，学哪种语言？",
    vietnamese: "学越南语",
    vietnameseLine: "中文讲解 · 零基础入门",
    vietnameseTopics: "发音 / 生活会话 / 每日复习",
    chinese: "学中文",
    chineseLine: "越南语讲解 · 从日常开始",
    soon: "即将开放",
  },
  vi: {
    title: "Học Trung · Việt",
    overline: "Bắt đầu từ một câu",
    question: "Hôm nay bạn học ngôn ngữ nào?",
    vietnamese: "Học tiếng Việt",
    vietnameseLine: "Giải thích bằng tiếng Trung",
    vietnameseTopics: "Phát âm / Hội thoại / Ôn tập",
    chinese: "Học tiếng Trung",
    chineseLine: "Giải thích bằng tiếng Việt",
    soon: "Sắp ra mắt",
  },
} as const;

export const platformLoadingText = "正在打开课程与词库…";

/** The platform's root, fetched on first use; its chunk stays loaded for the page's life. */
export const lazyLearningPlatform = lazyScreen(
  loadLearningPlatform,
  (module) => module.LearningPlatform,
  platformLoadingText,
);

function LearningPlatformHost({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const Platform = lazyLearningPlatform;
  return (
    <div className="course-platform-host">
      <Platform flow={flow} onLegacy={() => flow.push(createLegacyCourseScreen(language))} />
    </div>
  );
}

function createPlatformScreen(language: UiLanguage): FlowScreen {
  return { id: "learning-platform", headerHeight: 0, render: (flow) => <LearningPlatformHost flow={flow} language={language} /> };
}

function LanguagePicker({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const texts = pickerTexts[language === "zh" ? "zh" : "vi"];
  return (
    <CoursePage className="course-picker">
      <p className="course-overline">{texts.overline}</p>
      <h2 className="course-title">{texts.question}</h2>
      <button type="button" className="course-language-card" onClick={() => flow.push(createPlatformScreen(language))}>
        <span className="course-language-symbol" lang="vi">
          Việt
        </span>
        <span className="course-language-text">
          <strong>{texts.vietnamese}</strong>
          <small>{texts.vietnameseLine}</small>
          <small>{texts.vietnameseTopics}</small>
        </span>
        <ArrowRightIcon size={18} aria-hidden />
      </button>
      <div className="course-language-card" role="group" aria-label={texts.chinese} aria-disabled="true" data-disabled="true">
        <span className="course-language-symbol" lang="zh">
          中文
        </span>
        <span className="course-language-text">
          <strong>{texts.chinese}</strong>
          <small>{texts.chineseLine}</small>
          <small className="course-badge">{texts.soon}</small>
        </span>
      </div>
    </CoursePage>
  );
}

/** The picker's screen; any language but `zh` shows the Vietnamese texts. */
export function createLearningScreen(language: UiLanguage): FlowScreen {
  const shown: UiLanguage = language === "zh" ? "zh" : "vi";
  return courseFlowScreen("language-learning", pickerTexts[shown].title, (flow) => <LanguagePicker flow={flow} language={language} />);
}
