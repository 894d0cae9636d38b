// The display pieces every admin suite panel is built from, so that status
// lines, fields, metric cards and tables look and read the same everywhere.
import type { ReactNode } from "react";

/**
 * Error and notice are independent, so both can show at once, followed by the busy line. An empty
 * string counts as absent, which lets callers clear a message by setting it to "". The alert role
 * makes screen readers announce an error at once, while status is announced politely.
 */
export function SuiteStatus({ error, notice, busy }: { error?: string; notice?: string; busy?: boolean }) {
  return (
    <>
      {error ? (
        <p role="alert" className="admin-error">
          {error}
        </p>
      ) : null}
      {notice ? (
        <p role="status" className="admin-notice">
          {notice}
        </p>
      ) : null}
      {busy ? <p className="admin-muted suite-busy">正在处理…</p> : null}
    </>
  );
}

/** A label holding its text and the control, so the control is named by the text. */
export function SuiteField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="admin-field">
      <span>{label}</span>
      {children}
    </label>
  );
}

export interface SuiteOption {
  value: string;
  label: string;
}

/**
 * A controlled select: the choice shown follows the value prop, so onChange has to lead to a new
 * value or the selection falls back. Option values serve as React keys and must be unique within
 * the list.
 */
export function SuiteSelect({ value, onChange, options, disabled }: { value: string; onChange: (value: string) => void; options: readonly SuiteOption[]; disabled?: boolean }) {
  return (
    <select className="suite-select" value={value} disabled={disabled} onChange={(event) => onChange(event.target.value)}>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

export function SuiteEmpty({ children }: { children: ReactNode }) {
  return <p className="admin-empty">{children}</p>;
}

export interface SuiteMetric {
  label: string;
  value: ReactNode;
  /** A second line under the value. */
  detail?: ReactNode;
}

/**
 * Labels double as React keys, so two metrics in one list must not share a label. Only an
 * undefined detail drops the second line; null or "" still renders an empty span.
 */
export function SuiteMetrics({ items, label }: { items: readonly SuiteMetric[]; label?: string }) {
  return (
    <ul className="suite-metrics" aria-label={label}>
      {items.map((item) => (
        <li key={item.label} className="suite-metric">
          <span className="suite-metric-label">{item.label}</span>
          <strong className="suite-metric-value">{item.value}</strong>
          {item.detail !== undefined ? <span className="suite-metric-detail">{item.detail}</span> : null}
        </li>
      ))}
    </ul>
  );
}

/**
 * Heads are keyed by their text and must differ from one another. Rows and cells are keyed by
 * position, so state inside a cell stays with its place, not its record, when rows are reordered.
 * Cell counts are not checked against the heads, so callers keep them aligned. With no rows the
 * head still renders and the empty message follows the table.
 */
export function SuiteTable({ heads, rows }: { heads: readonly string[]; rows: readonly (readonly ReactNode[])[] }) {
  return (
    <div className="suite-table-wrap">
      <table className="suite-table">
        <thead>
          <tr>
            {heads.map((head) => (
              <th key={head} scope="col">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index}>
              {row.map((cell, column) => (
                <td key={column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {rows.length === 0 ? <SuiteEmpty>还没有记录</SuiteEmpty> : null}
    </div>
  );
}
