// A bare React page showing a static grid of eight tiles: the yardstick the
// home screen's first paint is measured against.
import { createRoot } from "react-dom/client";

const tiles = ["签证服务", "中越翻译", "旅游出行", "语言学习", "越南新闻", "便利中心", "企业落地", "房产中心"];

function Grid() {
  return (
    <main className="module-grid" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, padding: 16 }}>
      {tiles.map((title) => (
        <button key={title} type="button" className="module-tile" style={{ minHeight: 132, borderRadius: 18 }}>
          {title}
        </button>
      ))}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Grid />);
