// The space's recent operations in the server's order, each with its details
// as indented JSON. Everything here is shown as text.
import type { PartnerWorkspace } from "./workspace";

/** A date-time for zh-CN in the device's own time zone; a text that is no time stays as it came. */
export function auditTime(at: string): string {
  const time = new Date(at);
  return at === "" || Number.isNaN(time.getTime()) ? at : time.toLocaleString("zh-CN", { hour12: false });
}

export function auditDetail(detail: unknown): string {
  return JSON.stringify(detail, null, 2) ?? "";
}

export function PartnerAuditLog({ space }: { space: PartnerWorkspace }) {
  return (
    <details className="partner-audit">
      <summary>最近操作记录</summary>
      {space.audit.length > 0 && (
        <ol>
          {space.audit.map((entry, index) => (
            <li key={index}>
              <strong>{entry.action}</strong>
              <span className="partner-audit-meta">
                {entry.actor} · {auditTime(entry.at)}
              </span>
              <details>
                <summary>变更详情</summary>
                <pre>{auditDetail(entry.detail)}</pre>
              </details>
            </li>
          ))}
        </ol>
      )}
    </details>
  );
}
