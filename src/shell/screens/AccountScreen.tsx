// The account screen: the account page, and what its requests open.
import { useAccount } from "../account/AccountProvider";
import { AccountCenterPage } from "../account/AccountCenter";
import { featureModule } from "../home/feature-modules";
import { showHomeNotice } from "../home/home-notice";
import type { UiLanguage } from "../language";
import { useStillOnTop, type FlowHandle } from "../mobile";
import { readAccountSession } from "../api/account-session";
import {
  createHumanSupportScreen,
  createLoginScreen,
  createNotificationsScreen,
  createReviewLoginScreen,
  createTranslateScreen,
  openVisaHistory,
} from "./factories";

export function AccountScreen({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const { session, checking, signOut } = useAccount();
  const stillOnTop = useStillOnTop();
  return (
    // Another account is another page: nothing of the previous account's
    // profile, contact or quota stays on screen while the new replies load.
    <AccountCenterPage
      key={session ? session.email.trim().toLowerCase() : ""}
      language={language}
      session={session}
      checking={checking}
      onLogin={(channel) => flow.push(createLoginScreen(language, "previous", channel))}
      onReview={() => flow.push(createReviewLoginScreen(language))}
      onNotifications={() => flow.push(createNotificationsScreen(language))}
      onSignOut={(reason) => {
        signOut();
        if (reason === "deleted") {
          showHomeNotice(language === "zh" ? "账号已注销，相关个人数据已删除。" : "Tài khoản đã được xóa cùng dữ liệu cá nhân.");
        }
        // Home is the stack's first screen: going back to it never mounts a
        // second one.
        flow.popToRoot();
      }}
      onTranslate={() => {
        const translate = featureModule("translate");
        if (translate) flow.push(createTranslateScreen(translate, language));
      }}
      onContact={() => flow.push(createHumanSupportScreen(language))}
      onOrders={async () => {
        if (!session) {
          flow.push(createLoginScreen(language, (granted) => openVisaHistory(language, granted)));
          return;
        }
        const history = await openVisaHistory(language, session);
        if (stillOnTop() && readAccountSession()?.token === session.token) flow.push(history);
      }}
    />
  );
}
