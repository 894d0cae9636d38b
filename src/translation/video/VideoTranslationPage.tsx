// The video-subtitle screen's body: the Android page where the Android bridge
// is, else the iOS page where the iOS bridge is, else the launcher that opens
// the iPhone app. Chosen afresh at every drawing.
import type { UiLanguage } from "../../shell/language";
import type { FlowHandle } from "../../shell/mobile";
import { sharedScreens } from "../../shell/screens/shared-screens";
import { hasAndroidVideoBridge, hasIOSVideoBridge } from "../helpers/screen-helpers";
import { AndroidVideoTranslationPage } from "./AndroidVideoTranslationPage";
import { IOSVideoTranslationPage } from "./IOSVideoTranslationPage";
import { VideoTranslationLauncher } from "./VideoTranslationLauncher";

export function VideoTranslationPage({ language, flow }: { language: UiLanguage; flow: FlowHandle }) {
  const onLogin = () => flow.push(sharedScreens().signIn(language, "previous"));
  if (hasAndroidVideoBridge()) return <AndroidVideoTranslationPage language={language} onLogin={onLogin} />;
  if (hasIOSVideoBridge()) return <IOSVideoTranslationPage language={language} onLogin={onLogin} />;
  return <VideoTranslationLauncher language={language} />;
}
