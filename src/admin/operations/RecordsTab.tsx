// Translation records and the audit log, one card per record in the
// server's order. Texts users wrote and the server's details show as text.
import { formatOpsTime } from "./ops-format";
import { readAuditEntry, readTranslationEntry } from "./ops-records";
import { auditDetailText, directionLabel, translationKindLabel } from "./ops-view";
import { Pager } from "./Pager";
import type { ServerRecord } from "./tab-load";

/**
 * The parent owns the page, the filter and the loading; this component turns one loaded page into
 * cards and passes clicks back.
 */
export interface RecordsTabProps {
  tab: "translations" | "audit";
  /**
   * Raw server records, not yet checked: each card runs its own reader before it shows a field.
   */
  records: readonly ServerRecord[];
  total: number;
  offset: number;
  busy: boolean;
  /**
   * An empty string means no filter, which hides the button that clears it. The audit tab ignores
   * this value.
   */
  userFilter: string;
  onClearFilter: () => void;
  onOffset: (offset: number) => void;
}

/**
 * The pager stays below an empty list as well, so someone whose offset has run past the last
 * record can still step back.
 */
export function RecordsTab({ tab, records, total, offset, busy, userFilter, onClearFilter, onOffset }: RecordsTabProps) {
  return (
    <>
      <div className="records-caption">
        <p className="admin-muted">
          {tab === "translations" ? "仅保存最近 30 天的原文和最终译文。每次查看都会记入操作日志。" : "记录管理员查看敏感资料、调整额度、封禁和修改费用设置。"}
        </p>
        {tab === "translations" && userFilter && (
          <button type="button" className="admin-button" onClick={onClearFilter}>
            查看全部用户
          </button>
        )}
      </div>
      {records.length === 0 ? (
        <p className="admin-empty">暂无记录</p>
      ) : (
        <ul className="record-list">
          {records.map((raw, index) => {
            // The index keeps keys unique when an id is missing or not a string: at offset 50, the
            // fourth record gives "50:3:abc" with id "abc" and "50:3:" with a numeric id. The
            // offset makes another page mount new cards, so an opened detail block doesn't stay
            // open on a different record.
            const key = `${offset}:${index}:${typeof raw.id === "string" ? raw.id : ""}`;
            return tab === "translations" ? <TranslationCard key={key} raw={raw} /> : <AuditCard key={key} raw={raw} />;
          })}
        </ul>
      )}
      <Pager offset={offset} total={total} busy={busy} summary={`共 ${total} 条`} onOffset={onOffset} />
    </>
  );
}

function CardHead({ who, at }: { who: string; at: string }) {
  return (
    <div className="record-head">
      <strong className="record-who">{who}</strong>
      <span className="admin-muted">{formatOpsTime(at)}</span>
    </div>
  );
}

/**
 * Source and translation are rendered as React text children, so markup typed by a user appears as
 * plain characters.
 */
function TranslationCard({ raw }: { raw: ServerRecord }) {
  const entry = readTranslationEntry(raw);
  return (
    <li className="admin-card record-card">
      <CardHead who={entry.email} at={entry.at} />
      <p className="record-kind">
        {translationKindLabel(entry.kind)} · {directionLabel(entry.sourceLanguage)}
      </p>
      <p className="record-text">{entry.source}</p>
      <p className="record-text record-translation">{entry.translation}</p>
    </li>
  );
}

function AuditCard({ raw }: { raw: ServerRecord }) {
  const entry = readAuditEntry(raw);
  // An entry with an empty email is headed by its action instead, so the card doesn't start with a
  // blank name.
  return (
    <li className="admin-card record-card">
      <CardHead who={entry.email || entry.action} at={entry.at} />
      <p className="record-text">{entry.target}</p>
      <details className="record-detail">
        <summary>变更详情</summary>
        <pre>{auditDetailText(entry.detail)}</pre>
      </details>
    </li>
  );
}
