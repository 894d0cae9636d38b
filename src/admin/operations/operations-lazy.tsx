// The operations page's panels that belong to other parts of the app, each its
// own chunk fetched on first use through the shared loader ("正在打开…", and a
// retry when it fails). They sit here rather than beside the console's own
// lazy parts so that the console's loader never leads back into this page.
import { loadPartnerWorkbench } from "../../partners/index.ts";
import { loadVisaPricingEditor } from "../../services/visa/index.ts";
import { lazyScreen } from "../../shell/mobile/lazy-screen";

export const LazyVisaPricingEditor = lazyScreen(loadVisaPricingEditor, (m) => m.VisaPricingEditor);
// The partner module is the workbench's own: the image cache, the promotion
// block and the notice publisher come with it, for partners and operators alike.
export const LazyPartnerAdmin = lazyScreen(loadPartnerWorkbench, (m) => m.PartnerAdmin);
export const LazyNotificationPublisher = lazyScreen(loadPartnerWorkbench, (m) => m.NotificationPublisher);
