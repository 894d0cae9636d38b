// What both app pages check before they start native work: a stored account
// session (else the sign-in screen), then the AI consent.
import { readAccountSession, type AccountSession } from "../../shell/api/account-session";
import type { BilingualText } from "../../shell/language";
import { hasAiConsentForSession, requestAiConsent } from "../translation-service";

export const videoConsentRefused: BilingualText = {
  zh: "需要同意《AI 翻译服务说明》才能使用视频翻译",
  vi: "Cần đồng ý «Giới thiệu dịch vụ dịch AI» để dùng dịch video",
};

export type StartCheck = { kind: "ready"; session: AccountSession } | { kind: "signed-out" } | { kind: "declined" };

export async function checkVideoStart(): Promise<StartCheck> {
  const session = readAccountSession();
  if (session === null) return { kind: "signed-out" };
  if (!hasAiConsentForSession()) {
    try {
      await requestAiConsent();
    } catch {
      return { kind: "declined" };
    }
  }
  return { kind: "ready", session };
}

/** The continuation of a start may act only for the account that started it. */
export function stillSignedInAs(session: AccountSession): boolean {
  return readAccountSession()?.token === session.token;
}

/** What a page shows for a failed native call: the bridge's own message. */
export function nativeFailureText(failure: unknown): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : String(failure);
}
