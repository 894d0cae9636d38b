/*
 * Installs the API origin chooser with the primary and fallback origins.
 */
import { settings } from "../settings";
import { installApiOriginChooser } from "./android-endpoint";

installApiOriginChooser(window, { primary: settings.apiPrimaryOrigin, fallback: settings.apiFallbackOrigin });
