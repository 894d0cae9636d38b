// The screens that any page may open: sign-in, the account, notices, support,
// a home module, the translation tools and the visa orders. A page asks for
// them here and never imports the frame that makes them; the frame fills
// this in when the app module loads, before any screen is drawn.
import type { AccountSession } from "../api/account-session";
import type { LoginChannel } from "../account/account-contact";
import type { FeatureModule } from "../home/feature-modules";
import type { PairInvite } from "../home/pair-invite";
import type { ComponentType } from "react";
import type { UiLanguage } from "../language";
import type { FlowScreen } from "../mobile";

/** What follows a successful sign-in. */
export type AfterLogin = "previous" | FlowScreen | ((session: AccountSession) => FlowScreen | Promise<FlowScreen>) | undefined;

export interface SharedScreens {
  account(language: UiLanguage): FlowScreen;
  signIn(language: UiLanguage, afterLogin?: AfterLogin, initial?: LoginChannel): FlowScreen;
  reviewSignIn(language: UiLanguage): FlowScreen;
  notifications(language: UiLanguage): FlowScreen;
  humanSupport(language: UiLanguage): FlowScreen;
  /** The text workbench, without the home module's paused gate. */
  translation(language: UiLanguage): FlowScreen;
  /** A home module's screen, its body behind the paused gate. */
  module(module: FeatureModule, language: UiLanguage): FlowScreen;
  photoTranslation(language: UiLanguage): FlowScreen;
  voiceDialogue(mode: string, language: UiLanguage): FlowScreen;
  pairedDialogue(language: UiLanguage, invite?: PairInvite | null): FlowScreen;
  videoTranslation(language: UiLanguage): FlowScreen;
  /** The account's visa orders, read with its token. */
  visaHistory(language: UiLanguage, session: AccountSession): Promise<FlowScreen>;
  /** One of the account's visa orders; null when the account has no such order. */
  visaOrder(language: UiLanguage, session: AccountSession, orderId: string): Promise<FlowScreen | null>;
  /** The partner workbench, shown inside the account center's partner tools. */
  PartnerWorkbench: ComponentType;
}

let filled: SharedScreens | null = null;

export function fillSharedScreens(screens: SharedScreens): void {
  filled = screens;
}

export function sharedScreens(): SharedScreens {
  if (!filled) throw new Error("shared screens opened before the frame filled them");
  return filled;
}
