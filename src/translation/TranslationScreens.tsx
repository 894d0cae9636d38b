// Placeholders for the translation screens until they are built.
import type { UiLanguage } from "../shell/language";
import type { FlowHandle } from "../shell/mobile";
import { PendingFeature } from "../shell/screens/PendingFeature";

export function TranslationWorkbench({ language }: { flow: FlowHandle; language: UiLanguage }) {
  return <PendingFeature language={language} />;
}

export function VoiceDialoguePage({ language }: { mode: string; language: UiLanguage; flow: FlowHandle }) {
  return <PendingFeature language={language} />;
}

export function HumanSupportPage({ language }: { language: UiLanguage }) {
  return <PendingFeature language={language} />;
}

export function VideoTranslationPage({ language }: { language: UiLanguage; flow: FlowHandle }) {
  return <PendingFeature language={language} />;
}
