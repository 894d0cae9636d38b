// A small, plainly fictional edition for tests (never part of the build):
// three regions, stores with and without positions, phones and further
// sources, one pending store with a map link and one without.
import type { StoreEdition, StoreRecord } from "./store-table";

/**
 * Spread first into each record, so a field the record sets itself wins: hn-001's note replaces
 * the empty one here. It has no sources, which leaves that field absent unless a record adds it.
 */
const base = { sourceKind: "测试资料", note: "", contactLabel: "测试电话（虚构）", checkedAt: "2026-01-15", source: "https://example.com/stores" };

/**
 * Tests rely on this order, by index and in expected id lists. hn-002 and hcm-002 return to cities
 * already seen, so grouping has something to gather. hcm-001 and hcm-002 share a phone, so a
 * search for that number finds two stores. Sources occur filled, empty and absent.
 */
export const fixtureStores: StoreRecord[] = [
  {
    ...base,
    id: "hcm-001",
    name: "虚构示例超市 · Siêu thị Mẫu Sài Gòn",
    city: "胡志明 · Hồ Chí Minh",
    address: "1 Đường Mẫu, Quận 1, TP. Hồ Chí Minh",
    phones: ["0900000001"],
    status: "listed",
    mapUrl: "https://maps.example.com/place/hcm-001",
    sources: [{ label: "虚构来源一", url: "https://example.com/one" }],
  },
  {
    ...base,
    id: "hn-001",
    name: "虚构河内食品店 · Tiệm Mẫu Hà Nội",
    city: "河内 · Hà Nội",
    address: "2 Phố Mẫu, Hoàn Kiếm, Hà Nội",
    phones: ["02400000002"],
    status: "listed",
    mapUrl: "https://maps.example.com/place/hn-001",
    note: "虚构记录，只用于测试。",
  },
  {
    ...base,
    id: "dn-001",
    name: "虚构岘港商店 · Cửa hàng Mẫu Đà Nẵng",
    city: "岘港 · Đà Nẵng",
    address: "3 Đường Mẫu, Hải Châu, Đà Nẵng",
    phones: ["0900000003"],
    status: "pending",
    mapUrl: "https://maps.example.com/place/dn-001",
    sources: [],
  },
  {
    ...base,
    id: "ha-001",
    name: "虚构会安小铺 · Tiệm Mẫu Hội An",
    city: "会安周边 · Hội An",
    address: "4 Đường Mẫu, Hội An",
    phones: [],
    status: "pending",
    mapUrl: "",
  },
  {
    ...base,
    id: "hn-002",
    name: "虚构样板超市",
    city: "河内 · Hà Nội",
    address: "5 Phố Thử, Cầu Giấy, Hà Nội",
    phones: ["0900000005"],
    status: "listed",
    mapUrl: "",
  },
  {
    ...base,
    id: "hcm-002",
    name: "虚构示例超市 · Chi nhánh Mẫu Quận 7",
    city: "胡志明 · Hồ Chí Minh",
    address: "6 Đường Thử, Quận 7, TP. Hồ Chí Minh",
    phones: ["0900000001"],
    status: "listed",
    mapUrl: "",
  },
];

/**
 * Positions exist for exactly the three stores with a mapUrl, and each source repeats that link,
 * as checkStoreEdition demands. The other three have neither and serve as the stores without a
 * distance.
 */
export const fixtureEdition: StoreEdition = {
  directory: { checkedAt: "2026-01-15", stores: fixtureStores },
  coordinates: {
    "hcm-001": { latitude: 10.7769, longitude: 106.7009, source: "https://maps.example.com/place/hcm-001" },
    "hn-001": { latitude: 21.0285, longitude: 105.8542, source: "https://maps.example.com/place/hn-001" },
    "dn-001": { latitude: 16.0544, longitude: 108.2022, source: "https://maps.example.com/place/dn-001" },
  },
};
