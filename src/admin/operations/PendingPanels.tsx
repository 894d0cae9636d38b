// What the operations tabs show until their own panels are built: the place
// and title of each panel, and for the partners tab, which holds unsaved
// edits, a draft that reports itself dirty, so the frame's leave guard works today.
import { useEffect, useState } from "react";

export function PendingPanel({ title }: { title: string }) {
  return (
    <section className="admin-card admin-pending" data-pending-feature>
      <h2>{title}</h2>
      <p>此栏目正在准备中。</p>
    </section>
  );
}

export interface DirtyPanelProps {
  token: string;
  onDirtyChange: (dirty: boolean) => void;
}

function DraftStandIn({ title, onDirtyChange }: { title: string; onDirtyChange: (dirty: boolean) => void }) {
  const [draft, setDraft] = useState("");
  const dirty = draft !== "";
  useEffect(() => onDirtyChange(dirty), [dirty, onDirtyChange]);
  useEffect(() => () => onDirtyChange(false), [onDirtyChange]);
  return (
    <section className="admin-card admin-pending" data-pending-feature>
      <h2>{title}</h2>
      <p>此栏目正在准备中；下面的草稿不会保存。</p>
      <label className="admin-field">
        <span>临时草稿</span>
        <textarea value={draft} onChange={(event) => setDraft(event.target.value)} />
      </label>
    </section>
  );
}

export function PartnerAdmin({ onDirtyChange }: DirtyPanelProps) {
  return <DraftStandIn title="主播管理" onDirtyChange={onDirtyChange} />;
}

// Stand-ins with the props their panels will take, so each lands by
// replacing one import.
export function NotificationPublisher(_props: { adminToken: string }) {
  return <PendingPanel title="通知管理" />;
}
