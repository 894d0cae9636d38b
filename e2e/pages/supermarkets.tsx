// The supermarket directory over the tests' fictional edition (the shipped
// edition is empty until the operator supplies one). `?lang=vi` opens it in
// Vietnamese, `?theme=graphite` in the dark look; the first screen only
// pushes the directory, so a pop is visible. `?synthetic=1000` swaps in a
// made-up table of that many stores for the directory's benchmark.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/app.css";
import { FlowStack, MobileRuntime, type FlowScreen } from "../../src/shell/mobile";
import { supermarketScreen } from "../../src/services/convenience/supermarkets/SupermarketScreen";
import { fixtureEdition } from "../../src/services/convenience/supermarkets/store-edition.fixture";
import type { StoreEdition, StoreRecord } from "../../src/services/convenience/supermarkets/store-table";

/** A made-up table of `size` stores over eighteen cities, two in three with a position. */
function syntheticEdition(size: number): StoreEdition {
  const cities = ["胡志明 · Hồ Chí Minh", "以安 · Dĩ An", "岘港 · Đà Nẵng", "会安周边 · Hội An", "芽庄 · Nha Trang", "海防 · Hải Phòng", "河内 · Hà Nội", "州德地区 · Ngãi Giao", "土龙木 · Thủ Dầu Một", "顺安 · Thuận An", "新渊 · Tân Uyên", "槟吉 · Bến Cát", "来渊周边 · Lai Uyên", "展鹏 · Trảng Bom", "德和 · Đức Hòa", "太平 · Thái Bình", "北宁 · Bắc Ninh", "慈山 · Từ Sơn"];
  const stores: StoreRecord[] = [];
  const coordinates: StoreEdition["coordinates"] = {};
  for (let i = 0; i < size; i += 1) {
    const id = `syn-${String(i).padStart(4, "0")}`;
    const mapUrl = i % 3 === 2 ? "" : `https://maps.example.com/place/${id}`;
    stores.push({
      id,
      name: `虚构超市${i} · Siêu thị Mẫu số ${i}`,
      city: cities[i % cities.length],
      address: `${i} Đường Thử Nghiệm, Phường ${i % 20}, ${cities[i % cities.length].split(" · ")[1]}`,
      phones: [`09${String(i).padStart(8, "0")}`],
      source: "https://example.com/stores",
      sourceKind: "测试资料",
      note: "",
      status: i % 7 === 0 ? "pending" : "listed",
      mapUrl,
      contactLabel: "测试电话（虚构）",
      checkedAt: "2026-01-15",
    });
    if (mapUrl !== "") coordinates[id] = { latitude: 10.5 + ((i * 37) % 110) / 10, longitude: 104 + ((i * 53) % 50) / 10, source: mapUrl };
  }
  return { directory: { checkedAt: "2026-01-15", stores }, coordinates };
}

const synthetic = Number(new URLSearchParams(window.location.search).get("synthetic") ?? 0);
const edition = synthetic > 0 ? syntheticEdition(synthetic) : fixtureEdition;

const params = new URLSearchParams(window.location.search);
const language = params.get("lang") === "vi" ? "vi" : "zh";
document.documentElement.setAttribute("data-ui-theme", params.get("theme") === "graphite" ? "graphite" : "ice");

const start: FlowScreen = {
  id: "start",
  headerHeight: 0,
  render: (flow) => (
    <p>
      <button type="button" onClick={() => flow.push(supermarketScreen(language, edition))}>
        open directory
      </button>
    </p>
  ),
};

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MobileRuntime>
        <FlowStack initial={start} />
      </MobileRuntime>
    </StrictMode>,
  );
}
