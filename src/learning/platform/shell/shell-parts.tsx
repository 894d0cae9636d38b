// Pieces every platform page is drawn with.

import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import type { ReactNode } from "react";

/**
 * An empty className counts as absent, so the class attribute never ends in a stray space.
 */
export function LearningCard({ children, className }: { children?: ReactNode; className?: string }) {
  return <section className={className ? `lp-card ${className}` : "lp-card"}>{children}</section>;
}

export function LearningHeading({ title, sub, back }: { title: string; sub?: string; back?: () => void }) {
  return (
    <header className="lp-heading">
      {back && (
        <button type="button" className="lp-icon-button" aria-label="返回上一页" onClick={back}>
          <ArrowLeftIcon aria-hidden="true" size={22} />
        </button>
      )}
      <div>
        <h1>{title}</h1>
        {sub && <p className="lp-sub">{sub}</p>}
      </div>
    </header>
  );
}

export function LearningProgressBar({ value }: { value: number }) {
  // NaN and both infinities become 0 first, because Math.min and Math.max would hand NaN on to the
  // progress element. So 140 shows as 100, -5 as 0, Infinity as an empty bar, and 33.6 fills to
  // 33.6 with the fallback text 34%.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <progress className="lp-progress" max={100} value={clamped}>
      {Math.round(clamped)}%
    </progress>
  );
}
