// The notifications screen: the notices page, whose sign-in request opens the
// sign-in screen and whose targets lead to a module screen or a visa order.
import { useAccount } from "../account/AccountProvider";
import { readAccountSession } from "../api/account-session";
import { featureModule } from "../home/feature-modules";
import type { UiLanguage } from "../language";
import { useStillOnTop, type FlowHandle } from "../mobile";
import { NotificationCenterPage } from "../notifications/NotificationCenterPage";
import { sharedScreens } from "./shared-screens";

export function NotificationsScreen({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const { session } = useAccount();
  const zh = language === "zh";
  const screens = sharedScreens();
  const stillOnTop = useStillOnTop();

  const openTarget = async (target: string, orderId: string | undefined) => {
    if (!session) throw new Error(zh ? "请先登录" : "Vui lòng đăng nhập");
    if (orderId) {
      const startToken = session.token;
      const order = await screens.visaOrder(language, session, orderId);
      // The account may have changed while we waited: never open another account's order.
      if (readAccountSession()?.token !== startToken) throw new Error(zh ? "账号已切换" : "Tài khoản đã thay đổi");
      if (!order) throw new Error(zh ? "订单不存在或无权查看" : "Không tìm thấy đơn");
      // Gone back or on to another screen meanwhile: the order opens over nothing.
      if (stillOnTop()) flow.push(order);
      return;
    }
    const module = featureModule(target);
    if (module) flow.push(screens.module(module, language));
  };

  return (
    <NotificationCenterPage
      language={language}
      onLogin={() => flow.push(screens.signIn(language, "previous", "email"))}
      onTarget={openTarget}
    />
  );
}
