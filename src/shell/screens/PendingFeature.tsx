// Stands in for a feature whose own module is not part of this build yet: the
// screen keeps its place, id, header and back button, and says so plainly.
import type { UiLanguage } from "../language";

export function PendingFeature({ language, title }: { language: UiLanguage; title?: string }) {
  return (
    <div className="pending-feature" data-pending-feature>
      {title && <h2>{title}</h2>}
      <p>{language === "zh" ? "此功能正在准备中，敬请期待。" : "Tính năng này đang được chuẩn bị."}</p>
    </div>
  );
}
