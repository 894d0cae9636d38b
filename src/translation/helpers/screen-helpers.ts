// Small helpers the translation screens share: which native video bridge is
// there, language tags and names for the dialogue views, the one-phone
// dialogue's spoken introduction, and the pairing invitation.
import { consumePairInvite } from "../../shell/home/pair-invite";
import type { UiLanguage } from "../../shell/language";
import { androidVideo, iosVideo, isNativeShell } from "../../shell/native/native-shell";
import { settings } from "../../shell/settings";

export { consumePairInvite };

/** The name the dialogue views give Vietnamese, in either interface. */
export const vietnameseLanguageName = "Tiếng Việt";

/** What the one-phone dialogue's intro button says to the other person, by the language it is spoken in. */
export const dialogueIntroTexts: Readonly<Record<UiLanguage, string>> = {
  vi: "Xin chào, đây là ứng dụng phiên dịch Trung – Việt. Bạn cứ nói tiếng Việt, điện thoại sẽ tự dịch sang tiếng Trung.",
  zh: "你好，这是中越翻译应用。你直接说中文，手机会自动翻译成越南语。",
};

/** Where an invitation link leads: the public web app. */
export const webAppOrigin = settings.webAppOrigin;

export function hasAndroidVideoBridge(): boolean {
  return androidVideo() !== undefined;
}

export function hasIOSVideoBridge(): boolean {
  return iosVideo() !== undefined;
}

export function speechLanguageTag(language: string): "zh-CN" | "vi" {
  return language === "zh" ? "zh-CN" : "vi";
}

const localHosts: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

export function isLocalDevHost(location: Pick<Location, "hostname" | "protocol"> = window.location): boolean {
  return localHosts.has(location.hostname) && (location.protocol === "http:" || location.protocol === "https:");
}

const inviteLanguages: ReadonlySet<string> = new Set(["zh", "vi", "en"]);

/**
 * The link another phone opens to join this one's room. The code comes from
 * the server and goes into the address as it is, so anything but six digits
 * (or a language we do not speak) gives no link rather than a link that says
 * something else.
 */
export function buildPairInviteLink(code: string, language: string): string | null {
  if (!/^[0-9]{6}$/.test(code) || !inviteLanguages.has(language)) return null;
  const origin = !isNativeShell() && isLocalDevHost() ? window.location.origin : webAppOrigin;
  return `${origin}/?pair=${code}&hl=${language}`;
}
