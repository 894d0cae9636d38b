// The shipped edition of the supermarket directory. It is empty on purpose:
// every record describes a real shop (name, address, phone, map link, the
// public sources and the date it was checked), and an entry nobody checked
// would send users to a shop that may not exist or to a stranger's phone.
// The operator supplies an edition checked from public sources; it replaces
// these two constants and must pass `checkStoreEdition`.
import type { StoreCoordinate, SupermarketDirectory } from "./store-table";

export const supermarketDirectory: SupermarketDirectory = {
  checkedAt: "2026-01-01",
  stores: [],
};

export const storeCoordinates: Record<string, StoreCoordinate> = {};
