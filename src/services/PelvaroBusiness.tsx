// Placeholder until this module is built: its screen keeps the id, header
// height, title and back button the rest of the app expects.
import type { UiLanguage } from "../shell/language";
import type { FlowScreen } from "../shell/mobile";
import { PendingFeature } from "../shell/screens/PendingFeature";
import { DetailHeader } from "../shell/screens/DetailHeader";

export function createPelvaroBusinessScreen(language: UiLanguage): FlowScreen {
  const title = language === "zh" ? "企业落地" : "Lập doanh nghiệp";
  return {
    id: "business",
    headerHeight: 80,
    header: (flow) => <DetailHeader flow={flow} language={language} title={title} />,
    render: () => <PendingFeature language={language} />,
  };
}
