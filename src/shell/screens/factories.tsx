// The shell's own screens made from the interface language: ids, header
// heights and titles in one place. Their bodies open on demand; the home
// screen does not wait for them.
import { pick, type BilingualText, type UiLanguage } from "../language";
import type { LoginChannel } from "../account/account-contact";
import type { FlowHandle, FlowScreen } from "../mobile";
import { lazyScreen } from "../mobile/lazy-screen";
import { DetailHeader } from "./DetailHeader";
import type { AfterLogin } from "./shared-screens";

/**
 * Created once at module level, so the component type stays the same between renders; one made
 * inside a render callback would be new each time, and React would remount the screen and drop its
 * state.
 */
const LazyAccountScreen = lazyScreen(() => import("./AccountScreen"), (m) => m.AccountScreen);
const LazyLoginScreen = lazyScreen(() => import("./AccountScreens"), (m) => m.LoginScreen);
/**
 * Same module as the sign-in screen, so once either of the two has been opened the other needs no
 * further download.
 */
const LazyReviewLoginPage = lazyScreen(() => import("./AccountScreens"), (m) => m.ReviewLoginPage);
const LazyNotificationsScreen = lazyScreen(() => import("./NotificationsScreen"), (m) => m.NotificationsScreen);

/** A screen under the detail header: the back arrow, the title and the theme switch. */
export function detailScreen(id: string, headerHeight: number, title: string, language: UiLanguage, render: (flow: FlowHandle) => React.ReactNode): FlowScreen {
  return {
    id,
    headerHeight,
    // The header and the body get flow as an argument when they are drawn, so a screen can be
    // created before it is on a stack.
    header: (flow) => <DetailHeader flow={flow} language={language} title={title} />,
    render,
  };
}

/**
 * Plain titles without the wordmark prefix, which the header adds: 个人中心 is shown as Corvala·个人中心.
 */
const titles = {
  account: { zh: "个人中心", vi: "Tài khoản" },
  login: { zh: "登录Corvala", vi: "Đăng nhập Corvala" },
  reviewLogin: { zh: "审核测试登录", vi: "Đăng nhập kiểm duyệt" },
  notifications: { zh: "通知中心", vi: "Thông báo" },
} satisfies Record<string, BilingualText>;

/**
 * The language is fixed when the screen is created; a screen already made keeps its title and
 * texts if the interface language changes later.
 */
export function createAccountScreen(language: UiLanguage): FlowScreen {
  return detailScreen("account", 62, pick(titles.account, language), language, (flow) => <LazyAccountScreen flow={flow} language={language} />);
}

/**
 * The id is the same whatever afterLogin or initial says, so the stack's ids don't tell how a
 * sign-in will end. Without afterLogin it ends on the account screen.
 */
export function createLoginScreen(language: UiLanguage, afterLogin?: AfterLogin, initial: LoginChannel = "email"): FlowScreen {
  return detailScreen("account-email-login", 62, pick(titles.login, language), language, (flow) => (
    <LazyLoginScreen flow={flow} language={language} afterLogin={afterLogin} initial={initial} />
  ));
}

export function createReviewLoginScreen(language: UiLanguage): FlowScreen {
  return detailScreen("review-login", 62, pick(titles.reviewLogin, language), language, (flow) => <LazyReviewLoginPage flow={flow} language={language} />);
}

export function createNotificationsScreen(language: UiLanguage): FlowScreen {
  return detailScreen("notifications", 62, pick(titles.notifications, language), language, (flow) => (
    <LazyNotificationsScreen flow={flow} language={language} />
  ));
}
