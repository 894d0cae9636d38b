// Placeholder until this module is built: its screen keeps the id, header
// height, title and back button the rest of the app expects.
import type { UiLanguage } from "../../shell/language";
import type { FlowScreen } from "../../shell/mobile";
import { PendingFeature } from "../../shell/screens/PendingFeature";
import { DetailHeader } from "../../shell/screens/DetailHeader";

export function createLearningScreen(language: UiLanguage): FlowScreen {
  const title = language === "zh" ? "语言学习" : "Học ngôn ngữ";
  return {
    id: "language-learning",
    headerHeight: 56,
    header: (flow) => <DetailHeader flow={flow} language={language} title={title} />,
    render: () => <PendingFeature language={language} />,
  };
}
