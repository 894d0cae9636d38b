/*
 * Installs traffic rewriting on the real window with both configured origins.
 */
import { settings } from "../settings";
import { installTrafficRewriting } from "./android-local";

installTrafficRewriting(window, { primary: settings.apiPrimaryOrigin, fallback: settings.apiFallbackOrigin });
