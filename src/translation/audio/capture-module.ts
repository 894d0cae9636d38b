// Where the page finds the capture processor: a file of our own origin (built
// by scripts/audio-worklet-plugin.ts), never a blob or another host. The app
// version in the query keeps a web view's cache from holding on to an older
// processor after an update.
import { settings } from "../../shell/settings";

export { PCM_CAPTURE_PROCESSOR } from "./pcm-capture";

export function pcmCaptureModuleUrl(): string {
  return `${import.meta.env.BASE_URL}audio/pcm-capture.js?v=${encodeURIComponent(settings.appVersion)}`;
}
