// The account screen: the account page, and what its requests open.
import { useAccount } from "../account/AccountProvider";
import { AccountCenterPage } from "../account/AccountCenter";
import { featureModule } from "../home/feature-modules";
import { homeScreen } from "../home/HomeScreen";
import { showHomeNotice } from "../home/home-notice";
import type { UiLanguage } from "../language";
import type { FlowHandle } from "../mobile";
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
  return (
    <AccountCenterPage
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
        flow.replace(homeScreen);
      }}
      onTranslate={() => {
        const translate = featureModule("translate");
        if (translate) flow.push(createTranslateScreen(translate, language));
      }}
      onContact={() => flow.push(createHumanSupportScreen(language))}
      onOrders={async () => {
        if (!session) {
          flow.push(createLoginScreen(language, (granted) => openVisaHistory(language, "single", granted)));
          return;
        }
        flow.push(await openVisaHistory(language, "single", session));
      }}
    />
  );
}
