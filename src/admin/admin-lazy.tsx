// The back office's larger parts, each its own chunk fetched on first use
// through the shared loader ("正在打开…", and a retry when it fails).
import { lazyScreen } from "../shell/mobile/lazy-screen";

export const LazyAdminFrame = lazyScreen(() => import("./frame/AdminFrame"), (m) => m.AdminFrame);
export const LazyOperationsAdmin = lazyScreen(() => import("./operations/OperationsAdmin"), (m) => m.OperationsAdmin);
// The order page's follow-up record comes with the suite's other panels, not with the console.
export const LazyVisaFollowupPanel = lazyScreen(() => import("./suite/AdminSuite"), (m) => m.AdminSuite.VisaFollowupPanel);
// The editor's own file, not the visa pages' module that re-exports it: that
// one is part of the home bundle, and importing it here would pull the editor
// into the home bundle with it.
export const LazyVisaPricingEditor = lazyScreen(() => import("../services/visa/VisaPricingEditor"), (m) => m.VisaPricingEditor);
// The partner module is the workbench's own: the image cache, the promotion
// block and the notice publisher come with it, for partners and operators alike.
export const LazyPartnerAdmin = lazyScreen(() => import("../partners/PartnerWorkbench"), (m) => m.PartnerAdmin);
export const LazyNotificationPublisher = lazyScreen(() => import("../partners/PartnerWorkbench"), (m) => m.NotificationPublisher);
