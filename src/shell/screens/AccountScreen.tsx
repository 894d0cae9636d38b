// The account screen: the account page, and what its requests open.
import { useAccount } from "../account/AccountProvider";
import { AccountCenterPage } from "../account/AccountCenter";
import { showHomeNotice } from "../home/home-notice";
import type { UiLanguage } from "../language";
import { useStillOnTop, type FlowHandle } from "../mobile";
import { readAccountSession } from "../api/account-session";
import { sharedScreens } from "./shared-screens";

export function AccountScreen({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const { session, checking, signOut } = useAccount();
  const stillOnTop = useStillOnTop();
  const screens = sharedScreens();
  return (
    // Another account is another page: nothing of the previous account's
    // profile, contact or quota stays on screen while the new replies load.
    <AccountCenterPage
      key={session ? session.email.trim().toLowerCase() : ""}
      language={language}
      session={session}
      checking={checking}
      onLogin={(channel) => flow.push(screens.signIn(language, "previous", channel))}
      onReview={() => flow.push(screens.reviewSignIn(language))}
      onNotifications={() => flow.push(screens.notifications(language))}
      onSignOut={(reason) => {
        signOut();
        if (reason === "deleted") {
          showHomeNotice(language === "zh" ? "账号已注销，相关个人数据已删除。" : "Tài khoản đã được xóa cùng dữ liệu cá nhân.");
        }
        // Home is the stack's first screen: going back to it never mounts a
        // second one.
        flow.popToRoot();
      }}
      onTranslate={() => flow.push(screens.translation(language))}
      onContact={() => flow.push(screens.humanSupport(language))}
      partnerWorkbench={screens.PartnerWorkbench}
      onOrders={async () => {
        if (!session) {
          flow.push(screens.signIn(language, (granted) => screens.visaHistory(language, granted)));
          return;
        }
        const history = await screens.visaHistory(language, session);
        if (stillOnTop() && readAccountSession()?.token === session.token) flow.push(history);
      }}
    />
  );
}
