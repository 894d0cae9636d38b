/*
 * Reroutes sample-clip fetches on the real window, with the primary origin as backend.
 */
import { settings } from "../settings";
import { installClipReroute } from "./android-learning-audio";

installClipReroute(window, { backend: settings.apiPrimaryOrigin });
