// Paging in steps of 50 for the user list and the record tabs.
import { opsPageSize } from "./tab-load";

/**
 * The offset counts the records skipped, not pages, and the parent owns it: a click only asks for
 * a new offset.
 */
export interface PagerProps {
  offset: number;
  total: number;
  busy: boolean;
  summary: string;
  onOffset: (offset: number) => void;
}

/**
 * With steps of 50, offset 100 of 150 shows page 3 and disables the next button, since 150 >= 150.
 * A total of 0 disables both.
 */
export function Pager({ offset, total, busy, summary, onOffset }: PagerProps) {
  return (
    <div className="admin-pager">
      <button type="button" className="admin-button" disabled={busy || offset === 0} onClick={() => onOffset(Math.max(0, offset - opsPageSize))}>
        上一页
      </button>
      <span>
        {summary} · 第 {Math.floor(offset / opsPageSize) + 1} 页
      </span>
      <button type="button" className="admin-button" disabled={busy || offset + opsPageSize >= total} onClick={() => onOffset(offset + opsPageSize)}>
        下一页
      </button>
    </div>
  );
}
