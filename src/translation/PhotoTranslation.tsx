// Placeholder until photo translation is built.
import type { UiLanguage } from "../shell/language";
import { PendingFeature } from "../shell/screens/PendingFeature";

export function PhotoTranslationPage({ language }: { language: UiLanguage; onLogin?: () => void }) {
  return <PendingFeature language={language} />;
}
