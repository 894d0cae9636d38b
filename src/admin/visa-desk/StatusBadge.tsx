import { visaOrderStatusLabel, visaOrderStatusLabels } from "../../shell/api/admin-service";

const known = new Set<unknown>(visaOrderStatusLabels.map(({ status }) => status));

export function StatusBadge({ status }: { status: unknown }) {
  // Only a known status names a class: a server value never becomes markup of its own.
  const kind = known.has(status) ? String(status) : "unknown";
  return <span className={`admin-status status-${kind}`}>{visaOrderStatusLabel(status) || "未知"}</span>;
}
