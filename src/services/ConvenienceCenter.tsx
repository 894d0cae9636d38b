// Placeholder until this module is built: its screen keeps the id, header
// height, title and back button the rest of the app expects.
import type { UiLanguage } from "../shell/language";
import type { FlowScreen } from "../shell/mobile";
import { PendingFeature } from "../shell/screens/PendingFeature";
import { DetailHeader } from "../shell/screens/DetailHeader";

export function createConvenienceScreen(language: UiLanguage): FlowScreen {
  const title = language === "zh" ? "便利中心" : "Trung tâm tiện ích";
  return {
    id: "convenience",
    headerHeight: 62,
    header: (flow) => <DetailHeader flow={flow} language={language} title={title} />,
    render: () => <PendingFeature language={language} />,
  };
}
