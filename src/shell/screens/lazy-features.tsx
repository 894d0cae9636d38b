// The larger feature modules, each fetched when first opened through the
// shared lazy loader; a loaded module stays loaded for the page's life.
import type { ComponentProps } from "react";
import type { FaceToFaceView } from "../../translation/FaceToFaceView";
import type { PairedDialoguePageProps } from "../../translation/PairedDialogue";
import type { PhotoTranslationPage } from "../../translation/PhotoTranslation";
import type { LoginScreen } from "./AccountScreens";
import type { UiLanguage } from "../language";
import { createLazyScreen, lazyScreen } from "../mobile/lazy-screen";
import type { FlowHandle } from "../mobile";

/**
 * A record whose values are never: passing any ordinary prop to such a screen is a type error.
 */
type NoProps = Record<string, never>;
type ScreenProps = { flow: FlowHandle; language: UiLanguage };

// The account, sign-in and notices screens open on demand; the home screen
// does not wait for them.
export const LazyAccountScreen = lazyScreen<ScreenProps>(() => import("./AccountScreen").then((m) => ({ default: m.AccountScreen })));
/**
 * The props are taken from the component's own type. LoginScreen is imported as a type only, which
 * is erased when compiled, so naming it here doesn't pull the sign-in module into the first
 * download.
 */
export const LazyLoginScreen = lazyScreen<ComponentProps<typeof LoginScreen>>(() => import("./AccountScreens").then((m) => ({ default: m.LoginScreen })));
export const LazyReviewLoginPage = lazyScreen<ScreenProps>(() => import("./AccountScreens").then((m) => ({ default: m.ReviewLoginPage })));
export const LazyNotificationsScreen = lazyScreen<ScreenProps>(() =>
  import("./NotificationsScreen").then((m) => ({ default: m.NotificationsScreen })),
);

/**
 * The module has a named export, so the loader wraps it in an object with a default key, as the
 * other component loaders here do.
 */
export const LazyPartnerInvite = lazyScreen<NoProps>(() => import("../../partners/PartnerInvite").then((m) => ({ default: m.PartnerInvite })));
export const LazyAdminConsole = lazyScreen<NoProps>(() => import("../../admin/AdminConsole").then((m) => ({ default: m.AdminConsole })));
/**
 * Unlike the component loaders, this one yields a function that creates a screen. The id and the
 * header height of 56 are given here, so they are known before the module has arrived.
 */
export const lazyLearningScreen = createLazyScreen("language-learning", 56, () =>
  import("../../learning/course/VietnameseLearning").then((m) => m.createLearningScreen),
);
/**
 * The import call sits inside the arrow function, so nothing is fetched when this constant is
 * defined; a plain import at the top would load the module with this one.
 */
export const LazyPhotoTranslationPage = lazyScreen<ComponentProps<typeof PhotoTranslationPage>>(() =>
  import("../../translation/PhotoTranslation").then((m) => ({ default: m.PhotoTranslationPage })),
);
export const lazyConvenienceScreen = createLazyScreen("convenience", 62, () =>
  import("../../services/ConvenienceCenter").then((m) => m.createConvenienceScreen),
);
/**
 * The header height is 80 here against 62 for the convenience screen, so the two can't share one
 * constant.
 */
export const lazyBusinessScreen = createLazyScreen("business", 80, () =>
  import("../../services/PelvaroBusiness").then((m) => m.createPelvaroBusinessScreen),
);
export const LazyFaceToFaceView = lazyScreen<ComponentProps<typeof FaceToFaceView>>(() =>
  import("../../translation/FaceToFaceView").then((m) => ({ default: m.FaceToFaceView })),
);
/**
 * This module exports its props type, so it is used directly instead of being derived from the
 * component.
 */
export const LazyPairedDialoguePage = lazyScreen<PairedDialoguePageProps>(() =>
  import("../../translation/PairedDialogue").then((m) => ({ default: m.PairedDialoguePage })),
);
