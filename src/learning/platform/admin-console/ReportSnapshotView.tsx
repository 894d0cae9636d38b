// What a reporter saw when they reported it, drawn as plain text only.
import { readReportSnapshot } from "./admin-request.ts";

export function ReportSnapshotView({ snapshot }: { snapshot: string }) {
  const view = readReportSnapshot(snapshot);
  if (view.kind === "text") return <p className="lp-text">{view.text}</p>;
  return (
    <div className="lp-admin-snapshot">
      <p className="lp-text">{view.title}</p>
      <ul>
        {view.words.map((word, index) => (
          <li key={index}>
            {word.vi} · {word.zh}
          </li>
        ))}
      </ul>
    </div>
  );
}
