// Placeholder for the voice dialogue screen until it is built.
import type { UiLanguage } from "../shell/language";
import type { FlowHandle } from "../shell/mobile";
import { PendingFeature } from "../shell/screens/PendingFeature";

export function VoiceDialoguePage({ language }: { mode: string; language: UiLanguage; flow: FlowHandle }) {
  return <PendingFeature language={language} />;
}
