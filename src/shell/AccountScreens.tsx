// The account screen, the sign-in screen and the review sign-in screen.
// Interim bodies until the sign-in form and the account center are built.
import type { AccountSession } from "./account-session";
import type { UiLanguage } from "./language";
import type { FlowHandle, FlowScreen } from "./mobile";
import { PendingFeature } from "./PendingFeature";

/** What follows a successful sign-in. */
export type AfterLogin = "previous" | FlowScreen | ((session: AccountSession) => FlowScreen | Promise<FlowScreen>) | undefined;

export type LoginChannel = "email" | "phone";

export function AccountScreen({ language }: { flow: FlowHandle; language: UiLanguage }) {
  return <PendingFeature language={language} />;
}

export function LoginScreen({ language }: { flow: FlowHandle; language: UiLanguage; afterLogin?: AfterLogin; initial?: LoginChannel }) {
  return <PendingFeature language={language} />;
}

export function ReviewLoginPage({ language }: { flow: FlowHandle; language: UiLanguage }) {
  return <PendingFeature language={language} />;
}
