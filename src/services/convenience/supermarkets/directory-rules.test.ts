/*
 * Checks the search, grouping, distance, region and link rules against a small fictional edition,
 * so the results do not depend on the shipped stores. Expected values are largely store ids in
 * list order, and the link cases pick stores by index, which makes the order of fixtureStores part
 * of what is asserted. Reordering that list, or adding the word "Mẫu" to another record, changes
 * results here.
 */
import { describe, expect, it } from "vitest";
import {
  cityGroups,
  directoryCitiesOf,
  distanceKm,
  filterStores,
  foldSearchText,
  halfFor,
  regionOfCity,
  sortStoresByDistance,
  storeDialTarget,
  storeMapLink,
} from "./directory-rules";
import { fixtureEdition, fixtureStores } from "./store-edition.fixture";

describe("foldSearchText", () => {
  // Tone and vowel marks go, đ becomes d, and the middle dot is dropped while the blanks around it
  // stay, hence the two blanks in the folded 胡志明 label. Full stops and dashes are kept.
  it.each([
    ["ha noi", "ha noi"],
    ["HÀ NỘI", "ha noi"],
    ["Hà Nội", "ha noi"],
    ["Đà Nẵng", "da nang"],
    ["đường", "duong"],
    ["Thủ Dầu Một", "thu dau mot"],
    ["胡志明 · Hồ Chí Minh", "胡志明  ho chi minh"],
    ["  blanks  stay ", "  blanks  stay "],
    ["Q.7 – 12", "q.7 – 12"],
  ])("%j folds to %j", (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });
});

describe("filter", () => {
  // An empty city means no restriction. Comparing ids in sequence also proves that filtering keeps
  // list order.
  const ids = (query: string, city = "") => filterStores(fixtureStores, query, city).map((store) => store.id);
  it.each([
    ["   ", "", ["hcm-001", "hn-001", "dn-001", "ha-001", "hn-002", "hcm-002"]],
    ["ha noi", "", ["hn-001", "hn-002"]],
    ["HÀ NỘI", "", ["hn-001", "hn-002"]],
    ["da nang", "", ["dn-001"]],
    ["胡志明 · ho", "", ["hcm-001", "hcm-002"]],
    ["0900000001", "", ["hcm-001", "hcm-002"]],
    ["quan 7", "胡志明 · Hồ Chí Minh", ["hcm-002"]],
    ["quan 7", "河内 · Hà Nội", []],
  ])("query %j in city %j", (query, city, expected) => {
    expect(ids(query, city)).toEqual(expected);
  });

  it("groups by city in order of first appearance; a city without matches has no group", () => {
    const cities = directoryCitiesOf(fixtureStores);
    expect(cities).toEqual(["胡志明 · Hồ Chí Minh", "河内 · Hà Nội", "岘港 · Đà Nẵng", "会安周边 · Hội An"]);
    // "mau" is found in five stores; hn-002 has it nowhere, so the Hà Nội group holds hn-001
    // alone. hcm-002 is last in the list yet lands in the first group, because groups follow the
    // order of cities.
    expect(cityGroups(filterStores(fixtureStores, "mau", ""), cities).map((group) => [group.city, group.stores.map((s) => s.id)])).toEqual([
      ["胡志明 · Hồ Chí Minh", ["hcm-001", "hcm-002"]],
      ["河内 · Hà Nội", ["hn-001"]],
      ["岘港 · Đà Nẵng", ["dn-001"]],
      ["会安周边 · Hội An", ["ha-001"]],
    ]);
  });
});

describe("distances", () => {
  // The same point as hn-001's position in the fixture, which is why the nearest distance below is
  // exactly 0.
  const hanoi = { latitude: 21.0285, longitude: 105.8542 };
  const saigon = { latitude: 10.7769, longitude: 106.7009 };

  it("is 0 to itself and about 1,140 km from Hà Nội to Hồ Chí Minh", () => {
    expect(distanceKm(hanoi, hanoi)).toBe(0);
    expect(Math.abs(distanceKm(hanoi, saigon) - 1139)).toBeLessThan(10);
    expect(distanceKm(saigon, hanoi)).toBeCloseTo(distanceKm(hanoi, saigon), 9);
  });

  it("sorts nearest first, stores without a position last in list order, ties in list order", () => {
    // The twin shares hcm-001's position but sits at index 6, so the tie must leave it directly
    // behind hcm-001.
    const twin = { ...fixtureStores[0], id: "hcm-003" };
    const stores = [...fixtureStores, twin];
    const coordinates = { ...fixtureEdition.coordinates, "hcm-003": fixtureEdition.coordinates["hcm-001"] };
    const sorted = sortStoresByDistance(stores, coordinates, hanoi);
    expect(sorted.map((entry) => entry.store.id)).toEqual(["hn-001", "dn-001", "hcm-001", "hcm-003", "ha-001", "hn-002", "hcm-002"]);
    expect(sorted[0].distance).toBe(0);
    expect(sorted.slice(4).map((entry) => entry.distance)).toEqual([null, null, null]);
    // The index is the place in the unsorted input: hn-001 comes first in the result but was entry
    // 1.
    expect(sorted.map((entry) => entry.index)).toEqual([1, 2, 0, 6, 3, 4, 5]);
  });
});

// 会安周边 matches through the 会安 it contains. The last three labels match no name in the table and
// fall through to 2.
it.each([
  ["会安周边 · Hội An", 1],
  ["岘港 · Đà Nẵng", 1],
  ["芽庄 · Nha Trang", 1],
  ["河内 · Hà Nội", 0],
  ["慈山 · Từ Sơn", 0],
  ["胡志明 · Hồ Chí Minh", 2],
  ["以安 · Dĩ An", 2],
  ["未列出 · Không rõ", 2],
])("%s lies in region %i", (label, region) => {
  expect(regionOfCity(label)).toBe(region);
});

it.each([
  ["its own map link", fixtureStores[0], "https://maps.example.com/place/hcm-001"],
  ["a pending store's own map link", fixtureStores[2], "https://maps.example.com/place/dn-001"],
  ["a search for a listed store", fixtureStores[4], "https://maps.test/maps/search/?api=1&query=%E8%99%9A%E6%9E%84%E6%A0%B7%E6%9D%BF%E8%B6%85%E5%B8%82%205%20Ph%E1%BB%91%20Th%E1%BB%AD%2C%20C%E1%BA%A7u%20Gi%E1%BA%A5y%2C%20H%C3%A0%20N%E1%BB%99i"],
  ["none for a pending store without one", fixtureStores[3], ""],
])("map link: %s", (_case, store, link) => {
  // The search address is passed in, which keeps the expected link independent of the app's
  // settings.
  expect(storeMapLink(store, "https://maps.test/maps/search/")).toBe(link);
});

// Just the first digit is replaced, so the area code's 24 survives in the second case.
it.each([
  ["0900000001", "tel:+84900000001"],
  ["02400000002", "tel:+842400000002"],
])("%s dials %s", (phone, target) => {
  expect(storeDialTarget(phone)).toBe(target);
});

it.each([
  ["胡志明 · Hồ Chí Minh", true, "胡志明"],
  ["胡志明 · Hồ Chí Minh", false, "Hồ Chí Minh"],
  ["虚构样板超市", false, "虚构样板超市"],
])("half of %j (zh %s) is %j", (label, zh, half) => {
  expect(halfFor(label, zh)).toBe(half);
});
