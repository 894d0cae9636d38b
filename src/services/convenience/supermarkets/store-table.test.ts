/*
 * Runs checkStoreEdition over the shipped edition and the fixture, which must both pass, and then
 * over copies of the fixture that are each broken in one respect. The two helpers build those
 * copies without changing the fixture, so the cases stay independent of one another.
 */
import { describe, expect, it } from "vitest";
import { storeCoordinates, supermarketDirectory } from "./store-edition";
import { fixtureEdition, fixtureStores } from "./store-edition.fixture";
import { checkStoreEdition, type StoreEdition, type StoreRecord } from "./store-table";

// While the shipped edition has no stores and no positions, the date of its list is the one thing
// examined for it.
describe.each([
  ["the shipped edition", { directory: supermarketDirectory, coordinates: storeCoordinates }],
  ["the test fixture", fixtureEdition],
])("%s", (_name, edition: StoreEdition) => {
  it("passes every rule of the table", () => {
    expect(checkStoreEdition(edition)).toEqual([]);
  });
});

/**
 * Replaces fields of the one store with this id and shares the other records. An id that matches
 * nothing yields an edition that still passes.
 */
function withStore(id: string, change: Partial<StoreRecord>): StoreEdition {
  return { ...fixtureEdition, directory: { ...fixtureEdition.directory, stores: fixtureStores.map((store) => (store.id === id ? { ...store, ...change } : store)) } };
}
/**
 * Passing undefined removes the key instead of storing undefined, because the check reads the
 * latitude of every entry and would throw on such a value.
 */
function withPosition(id: string, position: StoreEdition["coordinates"][string] | undefined): StoreEdition {
  // Deleting from the fixture's own object would leak into later cases.
  const coordinates = { ...fixtureEdition.coordinates };
  if (position === undefined) delete coordinates[id];
  else coordinates[id] = position;
  return { ...fixtureEdition, coordinates };
}

it.each([
  ["a repeated id", { ...fixtureEdition, directory: { ...fixtureEdition.directory, stores: [...fixtureStores, fixtureStores[0]] } }, "hcm-001: id used twice"],
  ["a position of no store", withPosition("nat-404", { latitude: 12, longitude: 108, source: "https://maps.example.com/x" }), "position nat-404: no store"],
  ["a map link without a position", withPosition("hn-001", undefined), "hn-001: has a mapUrl but no position"],
  ["a position without a map link", withStore("hn-001", { mapUrl: "" }), "hn-001: has a position but no mapUrl"],
  ["a position read from another link", withPosition("hn-001", { latitude: 21.0285, longitude: 105.8542, source: "https://maps.example.com/other" }), "hn-001: position source differs"],
  ["a city label without its separator", withStore("hn-002", { city: "河内 Hà Nội" }), "hn-002: city label"],
  ["a city label with two separators", withStore("hn-002", { city: "河内 · Hà Nội · HN" }), "hn-002: city label"],
  ["an unknown status", withStore("hn-002", { status: "closed" as StoreRecord["status"] }), "hn-002: status closed"],
  ["a phone with a plus", withStore("hn-002", { phones: ["+84900000005"] }), "hn-002: phone +84900000005"],
  ["a phone with blanks", withStore("hn-002", { phones: ["090 000 0005"] }), "hn-002: phone 090 000 0005"],
  ["a plain-HTTP source", withStore("hn-002", { source: "http://example.com/stores" }), "hn-002: source is no https"],
  ["a script link among the sources", withStore("hcm-001", { sources: [{ label: "坏链接", url: "javascript:alert(1)" }] }), "hcm-001: source link 坏链接"],
  ["a map link of another scheme", { ...withStore("hn-001", { mapUrl: "geo:21,105" }), coordinates: { ...fixtureEdition.coordinates, "hn-001": { latitude: 21, longitude: 105.85, source: "geo:21,105" } } }, "hn-001: mapUrl is no https"],
  ["a position off Vietnam", withPosition("hn-001", { latitude: 22.5, longitude: 105.8542, source: "https://maps.example.com/place/hn-001" }), "position hn-001: 22.5"],
])("catches %s", (_case, edition, problem) => {
  // A fragment of one line is enough, so further problems in the same edition do not fail the
  // case.
  const problems = checkStoreEdition(edition);
  expect(problems.some((line) => line.includes(problem))).toBe(true);
});
