// The admin suite as one namespace: the panels the operations frame and the
// visa desk mount, and the request and time functions they share. Panels of
// the suite that are still being built join it as they land.
import { adminApi } from "./admin-api";
import { ProfileEditor } from "./ProfileEditor";
import { formatTime, localDay } from "./suite-format";
import { WorkbenchPanel } from "./WorkbenchPanel";

export const AdminSuite = {
  ProfileEditor,
  WorkbenchPanel,
  adminApi,
  formatTime,
  localDay,
};
