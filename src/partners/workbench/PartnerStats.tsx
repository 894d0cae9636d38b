// The space's three counters, shared by the workbench and the administration.
import type { PartnerWorkspace } from "./workspace";
import { statTotal } from "./workspace";

export const partnerStatsNote = "按页面访问和按钮点击计数，不代表独立客户或成交。";

export function PartnerStats({ space, note = true }: { space: PartnerWorkspace; note?: boolean }) {
  // The first figure is a field of the space, the other two are totals by kind. Labels must
  // differ, being the React keys. A value of 12345 is drawn as 12,345.
  const figures = [
    { label: "邀请注册用户", value: space.customerCount },
    { label: "近30天页面访问", value: statTotal(space.stats, "visit") },
    { label: "近30天联系点击", value: statTotal(space.stats, "contact") },
  ];
  return (
    <section className="partner-stats">
      <dl>
        {figures.map((figure) => (
          <div key={figure.label}>
            <dt>{figure.label}</dt>
            <dd>{figure.value.toLocaleString("zh-CN")}</dd>
          </div>
        ))}
      </dl>
      {note && <p className="partner-stats-note">{partnerStatsNote}</p>}
    </section>
  );
}
