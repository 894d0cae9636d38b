// The version row of the account page: the native app's version and build
// when the shell reports them, else the web build's, and the main module's
// bundle hash.
import { nativeAppInfo, nativePlatform } from "../native/native-shell";
import { settings } from "../settings";

export interface AppVersionInfo {
  platform: "web" | "android" | "ios";
  version: string;
  build: string;
}

/** The web build's version: the deployment's VITE_APP_VERSION, else this build's own. */
export const webAppVersion = settings.appVersion;

const webInfo = (): AppVersionInfo => ({ platform: "web", version: webAppVersion, build: "" });

export async function readAppVersion(): Promise<AppVersionInfo> {
  try {
    const platform = nativePlatform();
    if (platform === "web") return webInfo();
    const pending = nativeAppInfo();
    if (!pending) return webInfo();
    const info = await pending;
    if (typeof info !== "object" || info === null) return webInfo();
    const { version, build } = info as Record<string, unknown>;
    if (version === undefined || version === null || version === "") return webInfo();
    return {
      platform: platform === "android" ? "android" : "ios",
      version: String(version),
      build: build === undefined || build === null ? "" : String(build),
    };
  } catch {
    return webInfo();
  }
}

export function readBundleHash(doc: Document = document): string {
  for (const script of Array.from(doc.querySelectorAll<HTMLScriptElement>("script[type='module'][src]"))) {
    const found = /\/assets\/index-([A-Za-z0-9_-]+)\.[A-Za-z0-9]+(?:[?#].*)?$/.exec(script.src);
    if (found) return found[1];
  }
  return "";
}

export function formatVersionLabel(info: AppVersionInfo, chinese: boolean, hash: string): string {
  const base =
    info.platform === "web"
      ? `${chinese ? "网页版" : "Bản web"} ${info.version}`
      : `${chinese ? "版本" : "Phiên bản"} ${info.version}${info.build ? ` (${info.build})` : ""}`;
  return hash ? `${base} · ${hash}` : base;
}
