// The admin suite as one namespace: the panels the operations frame and the
// visa desk mount, and the request and time functions they share. Panels of
// the suite that are still being built join it as they land.
import { ConsultationsPanel } from "../panels/ConsultationsPanel";
import { FinancePanel } from "../panels/FinancePanel";
import { ServicesPanel } from "../panels/ServicesPanel";
import { StatisticsPanel } from "../panels/StatisticsPanel";
import { SystemPanel } from "../panels/SystemPanel";
import { VisaFollowupPanel } from "../panels/VisaFollowupPanel";
import { adminApi } from "./admin-api";
import { ProfileEditor } from "./ProfileEditor";
import { formatTime, localDay } from "./suite-format";
import { WorkbenchPanel } from "./WorkbenchPanel";

export const AdminSuite = {
  ConsultationsPanel,
  FinancePanel,
  ProfileEditor,
  ServicesPanel,
  StatisticsPanel,
  SystemPanel,
  VisaFollowupPanel,
  WorkbenchPanel,
  adminApi,
  formatTime,
  localDay,
};
