// Placeholders for the visa customer pages until they are built.
import type { FeatureModule } from "../../shell/home/feature-modules";
import type { UiLanguage } from "../../shell/language";
import type { FlowHandle } from "../../shell/mobile";
import { PendingFeature } from "../../shell/screens/PendingFeature";
import type { VisaOrderScreenData } from "./visa-service";

export function VisaServiceScreen({ language }: { flow: FlowHandle; module: FeatureModule; language: UiLanguage }) {
  return <PendingFeature language={language} />;
}

export function VisaOrderHistoryPage({ language }: { flow: FlowHandle; language: UiLanguage; draft: VisaOrderScreenData }) {
  return <PendingFeature language={language} />;
}

export function VisaWechatHandoffPage({ language }: { flow: FlowHandle; language: UiLanguage; draft: VisaOrderScreenData }) {
  return <PendingFeature language={language} />;
}

export function VisaOrderProgressPage({ language, draft }: { flow: FlowHandle; language: UiLanguage; draft: VisaOrderScreenData }) {
  return (
    <div data-visa-order={draft.order?.id ?? ""}>
      <PendingFeature language={language} />
    </div>
  );
}
