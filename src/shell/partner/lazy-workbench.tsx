// The partner workbench is fetched when first shown: at /zhubo and inside the
// account center's partner tools.
import { lazyScreen } from "../mobile/lazy-screen";

export const LazyPartnerWorkbench = lazyScreen(() => import("../../partners/PartnerWorkbench"), (m) => m.PartnerWorkbench);
