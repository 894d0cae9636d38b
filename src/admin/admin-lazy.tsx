// The back office's larger parts, each its own chunk fetched on first use
// through the shared loader ("正在打开…", and a retry when it fails).
import { lazyScreen } from "../shell/mobile/lazy-screen";

export const LazyAdminFrame = lazyScreen(() => import("./frame/AdminFrame"), (m) => m.AdminFrame);
export const LazyOperationsAdmin = lazyScreen(() => import("./operations/OperationsAdmin"), (m) => m.OperationsAdmin);
// The order page's follow-up record comes with the suite's other panels, not with the console.
export const LazyVisaFollowupPanel = lazyScreen(() => import("./suite/AdminSuite"), (m) => m.AdminSuite.VisaFollowupPanel);
