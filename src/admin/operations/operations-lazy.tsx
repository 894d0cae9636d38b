// The operations page's panels that belong to other parts of the app, each its
// own chunk fetched on first use through the shared loader ("正在打开…", and a
// retry when it fails). They sit here rather than beside the console's own
// lazy parts so that the console's loader never leads back into this page.
import { lazyScreen } from "../../shell/mobile/lazy-screen";

// The editor's own file, not the visa pages' module that re-exports it: that
// one is part of the home bundle, and importing it here would pull the editor
// into the home bundle with it.
export const LazyVisaPricingEditor = lazyScreen(() => import("../../services/visa/VisaPricingEditor"), (m) => m.VisaPricingEditor);
// The partner module is the workbench's own: the image cache, the promotion
// block and the notice publisher come with it, for partners and operators alike.
export const LazyPartnerAdmin = lazyScreen(() => import("../../partners/PartnerWorkbench"), (m) => m.PartnerAdmin);
export const LazyNotificationPublisher = lazyScreen(() => import("../../partners/PartnerWorkbench"), (m) => m.NotificationPublisher);
