// The back office's larger parts, each its own chunk fetched on first use
// through the shared loader ("正在打开…", and a retry when it fails).
import { lazyScreen } from "../shell/mobile/lazy-screen";
import type { AdminFrameProps } from "./frame/AdminFrame";
import type { OperationsAdminProps } from "./operations/OperationsAdmin";

export const LazyAdminFrame = lazyScreen<AdminFrameProps>(() => import("./frame/AdminFrame").then((m) => ({ default: m.AdminFrame })));
export const LazyOperationsAdmin = lazyScreen<OperationsAdminProps>(() =>
  import("./operations/OperationsAdmin").then((m) => ({ default: m.OperationsAdmin })),
);
