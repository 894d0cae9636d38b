// The screens of the features, made from the interface language and, where
// needed, a module or data; and the shared screens every page opens, filled
// in here so that no page has to import the frame.
import type { VisaScreenLinks } from "../services/visa/VisaService";
import type { VisaOrderScreenData } from "../services/visa/visa-service";
import { useAccount } from "./account/AccountProvider";
import type { AccountSession } from "./api/account-session";
import { ServicePausedGate } from "./catalogue/service-content";
import type { FeatureModule } from "./home/feature-modules";
import type { PairInvite } from "./home/pair-invite";
import { pick, type BilingualText, type UiLanguage } from "./language";
import {
  LazyGuidePage,
  LazyHumanSupportPage,
  LazyPairedDialoguePage,
  LazyPartnerWorkbench,
  LazyPhotoTranslationPage,
  LazyServiceModulePage,
  LazyTranslationWorkbench,
  LazyVisaOrderHistoryPage,
  LazyVisaOrderProgressPage,
  LazyVisaServiceScreen,
  LazyVideoTranslationPage,
  LazyVisaWechatHandoffPage,
  LazyVoiceDialoguePage,
  lazyBusinessScreen,
  lazyHousingScreen,
  lazyConvenienceScreen,
  lazyLearningScreen,
} from "./lazy-features";
import type { FlowHandle, FlowScreen } from "./mobile";
import { createAccountScreen, createLoginScreen, createNotificationsScreen, createReviewLoginScreen, detailScreen } from "./screens/factories";
import { fillSharedScreens } from "./screens/shared-screens";

/**
 * `satisfies` checks each entry as a BilingualText but keeps the exact keys, so a misspelt
 * `titles.name` fails to compile. An annotation of `Record<string, BilingualText>` would lose the
 * known keys.
 */
const titles = {
  humanSupport: { zh: "联系客服", vi: "Liên hệ hỗ trợ" },
  photo: { zh: "拍照翻译", vi: "Dịch ảnh" },
  paired: { zh: "双人互译", vi: "Dịch hai người" },
  voice: { zh: "双向对话", vi: "Đối thoại hai chiều" },
  translate: { zh: "Corvala · AI翻译", vi: "Corvala · Dịch AI" },
  visa: { zh: "Corvala·签证服务", vi: "Corvala · Dịch vụ thị thực" },
  visaHistory: { zh: "历史订单", vi: "Lịch sử đơn" },
  visaOrder: { zh: "办理进度", vi: "Tiến độ" },
  visaWechat: { zh: "添加微信", vi: "Thêm WeChat" },
  guide: { zh: "Corvala·旅游出行", vi: "Corvala · Du lịch & Đi lại" },
  video: { zh: "视频翻译", vi: "Dịch video" },
} satisfies Record<string, BilingualText>;

/**
 * As in the other creators here, the title and language are fixed when this is called; a screen
 * already on the stack keeps them if the interface language changes later.
 */
function createHumanSupportScreen(language: UiLanguage): FlowScreen {
  return detailScreen("translate-human", 62, pick(titles.humanSupport, language), language, () => <LazyHumanSupportPage language={language} />);
}

function createPhotoTranslationScreen(language: UiLanguage): FlowScreen {
  return detailScreen("translate-photo", 46, pick(titles.photo, language), language, (flow) => (
    <LazyPhotoTranslationPage language={language} onLogin={() => flow.push(createLoginScreen(language, "previous"))} />
  ));
}

/**
 * A component of its own because `useAccount` is a hook and must run inside one, not in the render
 * callback given to `detailScreen`. A change of session also reaches the page as new `token` and
 * `email` props without the screen being rebuilt. With no session both are undefined; a missing
 * invite becomes null.
 */
function PairedDialogueHost({ language, flow, invite }: { language: UiLanguage; flow: FlowHandle; invite?: PairInvite | null }) {
  const { session } = useAccount();
  return (
    <LazyPairedDialoguePage
      language={language}
      token={session?.token}
      email={session?.email}
      invite={invite ?? null}
      onLogin={() => flow.push(createLoginScreen(language, "previous"))}
    />
  );
}

function createPairedDialogueScreen(language: UiLanguage, invite?: PairInvite | null): FlowScreen {
  return detailScreen("paired-dialogue", 62, pick(titles.paired, language), language, (flow) => (
    <PairedDialogueHost language={language} flow={flow} invite={invite} />
  ));
}

/**
 * The mode is part of the id, so different modes give distinct screens: mode "a" yields
 * "translate-a".
 */
function createVoiceDialogueScreen(mode: string, language: UiLanguage): FlowScreen {
  return detailScreen(`translate-${mode}`, 62, pick(titles.voice, language), language, (flow) => (
    <LazyVoiceDialoguePage mode={mode} language={language} flow={flow} />
  ));
}

function createTranslateScreen(language: UiLanguage): FlowScreen {
  return detailScreen("translate", 46, pick(titles.translate, language), language, (flow) => <LazyTranslationWorkbench flow={flow} language={language} />);
}

function createVideoTranslationScreen(language: UiLanguage): FlowScreen {
  return detailScreen("translate-video", 46, pick(titles.video, language), language, (flow) => (
    <LazyVideoTranslationPage language={language} flow={flow} />
  ));
}

/** Where the visa pages lead, in one language. */
function visaLinks(language: UiLanguage): VisaScreenLinks {
  // Each link is a function, so nothing is built until a page follows it. That also prevents
  // endless recursion: the order screen takes `visaLinks`, whose `order` link creates another
  // order screen. `history` has to fetch first and so returns a promise, while `order` and
  // `wechat` are handed the data they show.
  return {
    signIn: (then) => createLoginScreen(language, then, "email"),
    history: (session) => openVisaHistory(language, session),
    order: (data) => createVisaOrderScreen(language, data),
    wechat: (data) => createVisaWechatScreen(language, data),
  };
}

function createVisaScreen(_module: FeatureModule, language: UiLanguage): FlowScreen {
  return detailScreen("visa", 62, pick(titles.visa, language), language, (flow) => (
    <LazyVisaServiceScreen flow={flow} language={language} links={visaLinks(language)} />
  ));
}

function createVisaHistoryScreen(language: UiLanguage, data: VisaOrderScreenData): FlowScreen {
  return detailScreen("visa-history", 62, pick(titles.visaHistory, language), language, (flow) => (
    <LazyVisaOrderHistoryPage flow={flow} language={language} draft={data} links={visaLinks(language)} />
  ));
}

function createVisaOrderScreen(language: UiLanguage, data: VisaOrderScreenData): FlowScreen {
  return detailScreen("visa-order", 62, pick(titles.visaOrder, language), language, (flow) => (
    <LazyVisaOrderProgressPage flow={flow} language={language} draft={data} links={visaLinks(language)} />
  ));
}

function createVisaWechatScreen(language: UiLanguage, data: VisaOrderScreenData): FlowScreen {
  return detailScreen("visa-wechat", 62, pick(titles.visaWechat, language), language, (flow) => (
    <LazyVisaWechatHandoffPage flow={flow} language={language} draft={data} links={visaLinks(language)} />
  ));
}

/**
 * The heading comes from `titles`, not from `module.title`, so a renamed module keeps this one.
 */
function createGuideScreen(module: FeatureModule, language: UiLanguage): FlowScreen {
  return detailScreen(module.id, 62, pick(titles.guide, language), language, () => <LazyGuidePage language={language} />);
}

/**
 * The heading is `module.title`, which the home tile fills from the live service record, so a
 * renamed service shows its new name here.
 */
function createServiceModuleScreen(module: FeatureModule, language: UiLanguage): FlowScreen {
  return detailScreen(module.id, 62, pick(module.title, language), language, () => <LazyServiceModulePage module={module} language={language} />);
}

/**
 * Ids do not always match the screen they open: "travel" leads to the learning screen and
 * "friends" to the convenience screen. An id without a case falls to the generic service page,
 * which needs only the module and the language.
 */
function moduleScreen(module: FeatureModule, language: UiLanguage): FlowScreen {
  switch (module.id) {
    case "travel":
      return lazyLearningScreen(language);
    case "friends":
      return lazyConvenienceScreen(language);
    case "translate":
      return createTranslateScreen(language);
    case "visa":
      return createVisaScreen(module, language);
    case "guide":
      return createGuideScreen(module, language);
    case "housing":
      return lazyHousingScreen(language);
    case "business":
      return lazyBusinessScreen(language);
    default:
      return createServiceModuleScreen(module, language);
  }
}

/** A home module's screen, its body behind the paused gate (the header stays). */
function createModuleScreen(module: FeatureModule, language: UiLanguage): FlowScreen {
  // Built once, outside `render`, so repeated renders reuse the same inner screen. The spread
  // keeps its other fields and only `render` is replaced.
  const screen = moduleScreen(module, language);
  return {
    ...screen,
    render: (flow) => (
      <ServicePausedGate id={module.id} language={language}>
        {screen.render(flow)}
      </ServicePausedGate>
    ),
  };
}

// The visa requests come with the visa pages' code, when an order is first asked for.
const visaRequests = () => import("../services/visa/visa-service");

/** The customer's visa orders, through a visa session made from the account token. */
async function openVisaHistory(language: UiLanguage, session: AccountSession): Promise<FlowScreen> {
  // The order matters: the module is loaded, the account token is exchanged for a visa session
  // token, and that second token reads the orders. A failure in any step rejects the promise and
  // no screen is made, so the caller has to handle it.
  const { createVisaSession, fetchCustomerVisaOrders } = await visaRequests();
  const { visaSessionToken } = await createVisaSession(session.token);
  const orders = await fetchCustomerVisaOrders(visaSessionToken);
  return createVisaHistoryScreen(language, { visaSessionToken, orders });
}

/** One of the customer's visa orders, through a visa session made from the account token. */
async function openVisaOrder(language: UiLanguage, session: AccountSession, orderId: string): Promise<FlowScreen | null> {
  const { createVisaSession, fetchCustomerVisaOrders } = await visaRequests();
  const { visaSessionToken } = await createVisaSession(session.token);
  // The whole list is fetched and searched here. With orders "a" and "b", asking for "c" returns
  // null, whereas a failed request rejects, so callers have two outcomes to handle besides a
  // screen.
  const order = (await fetchCustomerVisaOrders(visaSessionToken)).find((candidate) => candidate.id === orderId);
  return order ? createVisaOrderScreen(language, { visaSessionToken, order }) : null;
}

// Runs as a side effect of importing this module, and has to happen before a page opens one of
// these through `sharedScreens()`. `module` adds the paused gate, while `translation` opens the
// workbench without it. The two visa entries are asynchronous, so a caller must await the screen
// before pushing it, and `visaOrder` may yield null.
fillSharedScreens({
  account: createAccountScreen,
  signIn: createLoginScreen,
  reviewSignIn: createReviewLoginScreen,
  notifications: createNotificationsScreen,
  humanSupport: createHumanSupportScreen,
  translation: createTranslateScreen,
  module: createModuleScreen,
  photoTranslation: createPhotoTranslationScreen,
  voiceDialogue: createVoiceDialogueScreen,
  pairedDialogue: createPairedDialogueScreen,
  videoTranslation: createVideoTranslationScreen,
  visaHistory: openVisaHistory,
  visaOrder: openVisaOrder,
  PartnerWorkbench: LazyPartnerWorkbench,
});
