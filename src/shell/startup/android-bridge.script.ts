/*
 * Installs the Android bridge on the page's window at load.
 */
import { settings } from "../settings";
import { installNativeBridge } from "./android-bridge";

installNativeBridge(window, { primary: settings.apiPrimaryOrigin });
