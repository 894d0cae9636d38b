// Placeholder until the face-to-face view is built.
import type { UiLanguage } from "../shell/language";
import { PendingFeature } from "../shell/screens/PendingFeature";

export function FaceToFaceView({ language = "zh" }: { language?: UiLanguage }) {
  return <PendingFeature language={language} />;
}
