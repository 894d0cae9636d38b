// The larger feature modules, each fetched when first opened through the
// shared lazy loader; a loaded module stays loaded for the page's life.
import { createLazyScreen, lazyScreen } from "./mobile/lazy-screen";

/**
 * The arrow function around import() holds the request back until the loader calls it; a bare
 * import() would fetch the chunk as soon as this module is evaluated. The second function picks
 * the named export out of the loaded module, so renaming that export means changing this line too.
 */
export const LazyPartnerInvite = lazyScreen(() => import("../partners/PartnerInvite"), (m) => m.PartnerInvite);
// At /zhubo and inside the account center's partner tools.
export const LazyPartnerWorkbench = lazyScreen(() => import("../partners/PartnerWorkbench"), (m) => m.PartnerWorkbench);
export const LazyAdminConsole = lazyScreen(() => import("../admin/AdminConsole"), (m) => m.AdminConsole);
/**
 * Unlike lazyScreen above, which is given a component to pick, createLazyScreen is given a
 * `create…` function from the chunk. Its first two arguments are plain values, so they are known
 * before the chunk arrives.
 */
export const lazyLearningScreen = createLazyScreen("language-learning", 56, () => import("../learning/course/VietnameseLearning"), (m) => m.createLearningScreen);
export const LazyTranslationWorkbench = lazyScreen(() => import("../translation/workbench/TranslationWorkbench"), (m) => m.TranslationWorkbench);
export const LazyHumanSupportPage = lazyScreen(() => import("../translation/support/HumanSupportPage"), (m) => m.HumanSupportPage);
export const LazyPhotoTranslationPage = lazyScreen(() => import("../translation/photo/PhotoTranslation"), (m) => m.PhotoTranslationPage);
export const lazyConvenienceScreen = createLazyScreen("convenience", 62, () => import("../services/convenience/ConvenienceCenter"), (m) => m.createConvenienceScreen);
export const lazyBusinessScreen = createLazyScreen("business", 80, () => import("../services/business/PelvaroBusiness"), (m) => m.createPelvaroBusinessScreen);
export const LazyVoiceDialoguePage = lazyScreen(() => import("../translation/voice-dialogue/VoiceDialoguePage"), (m) => m.VoiceDialoguePage);
export const LazyVideoTranslationPage = lazyScreen(() => import("../translation/video/VideoTranslationPage"), (m) => m.VideoTranslationPage);
export const LazyPairedDialoguePage = lazyScreen(() => import("../translation/PairedDialogue"), (m) => m.PairedDialoguePage);

// Life-service pages: their headers are drawn at once by the factories, their
// bodies arrive with their chunks.
export const LazyGuidePage = lazyScreen(() => import("../services/guide/GuidePage"), (m) => m.GuidePage);
export const LazyServiceModulePage = lazyScreen(() => import("../services/module-page/ServiceModulePage"), (m) => m.ServiceModulePage);
export const lazyHousingScreen = createLazyScreen("housing", 62, () => import("../services/housing/RentalBoard"), (m) => m.createHousingScreen);
/**
 * This and the next three lines pick different exports of one module. Imports of the same path
 * yield the same module instance, so its code is evaluated once and any module-level state is
 * shared by these four. Keep the paths identical.
 */
export const LazyVisaServiceScreen = lazyScreen(() => import("../services/visa/VisaService"), (m) => m.VisaServiceScreen);
export const LazyVisaOrderHistoryPage = lazyScreen(() => import("../services/visa/VisaService"), (m) => m.VisaOrderHistoryPage);
export const LazyVisaOrderProgressPage = lazyScreen(() => import("../services/visa/VisaService"), (m) => m.VisaOrderProgressPage);
export const LazyVisaWechatHandoffPage = lazyScreen(() => import("../services/visa/VisaService"), (m) => m.VisaWechatHandoffPage);
