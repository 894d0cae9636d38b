// Placeholders for the voice dialogue and video subtitle screens until they are built.
import type { UiLanguage } from "../shell/language";
import type { FlowHandle } from "../shell/mobile";
import { PendingFeature } from "../shell/screens/PendingFeature";

export function VoiceDialoguePage({ language }: { mode: string; language: UiLanguage; flow: FlowHandle }) {
  return <PendingFeature language={language} />;
}

export function VideoTranslationPage({ language }: { language: UiLanguage; flow: FlowHandle }) {
  return <PendingFeature language={language} />;
}
