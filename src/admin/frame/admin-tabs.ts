// The back office's tabs in the order of its tab list; a label is also the
// page title of its tab.

export const adminTabs = [
  { id: "overview", label: "总览" },
  { id: "partners", label: "主播管理" },
  { id: "notifications", label: "通知管理" },
  { id: "users", label: "用户与额度" },
  { id: "visa", label: "签证名单" },
  { id: "visa-pricing", label: "签证报价" },
  { id: "consultations", label: "咨询跟进" },
  { id: "services", label: "服务内容" },
  { id: "statistics", label: "运营统计" },
  { id: "translations", label: "翻译记录" },
  { id: "costs", label: "API 费用" },
  { id: "system", label: "故障与备份" },
  { id: "audit", label: "操作日志" },
] as const;

export type AdminTabId = (typeof adminTabs)[number]["id"];

export function adminTabLabel(tab: AdminTabId): string {
  return adminTabs.find((entry) => entry.id === tab)?.label ?? "";
}
