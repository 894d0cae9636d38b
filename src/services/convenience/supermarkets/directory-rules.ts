// The directory's rules over a store table: search fold, filter, city groups,
// regions, distances and links. Recomputed on every change of the screen.
import { settings } from "../../../shell/settings";
import { foldSearchText } from "../../search-fold";
import { labelSeparator, type StoreCoordinate, type StoreRecord } from "./store-table";
import { encodeTextComponent } from "../../../shell/api/well-formed-text";

export { foldSearchText };

/** The part before the separator in Chinese, after it in Vietnamese; a label without one stays whole. */
export function halfFor(label: string, zh: boolean): string {
  const at = label.indexOf(labelSeparator);
  if (at === -1) return label;
  return zh ? label.slice(0, at) : label.slice(at + labelSeparator.length);
}

/** [before, after] the separator; `after` is none for a one-part label. */
export function labelParts(label: string): [string, string | null] {
  const at = label.indexOf(labelSeparator);
  return at === -1 ? [label, null] : [label.slice(0, at), label.slice(at + labelSeparator.length)];
}

/** The distinct city labels in order of first appearance. */
export function directoryCitiesOf(stores: readonly StoreRecord[]): string[] {
  return [...new Set(stores.map((store) => store.city))];
}

// A store's folded search text is the same on every keystroke; folding a
// thousand records again each time cost a slow phone a whole frame and more.
// Records are constants of the build, so each is folded once.
const foldedStores = new WeakMap<StoreRecord, string>();

function searchTextOf(store: StoreRecord): string {
  let folded = foldedStores.get(store);
  if (folded === undefined) foldedStores.set(store, (folded = foldSearchText([store.name, store.city, store.address, ...store.phones].join(" "))));
  return folded;
}

export function filterStores(stores: readonly StoreRecord[], query: string, city: string): StoreRecord[] {
  const wanted = foldSearchText(query.trim());
  return stores.filter((store) => {
    if (city !== "" && store.city !== city) return false;
    return wanted === "" || searchTextOf(store).includes(wanted);
  });
}

export interface CityGroup {
  city: string;
  stores: StoreRecord[];
}

export function cityGroups(filtered: readonly StoreRecord[], cities: readonly string[]): CityGroup[] {
  return cities.flatMap((city) => {
    const stores = filtered.filter((store) => store.city === city);
    return stores.length > 0 ? [{ city, stores }] : [];
  });
}

export interface Point {
  latitude: number;
  longitude: number;
}

const earthRadiusKm = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance on a sphere of 6371 km. */
export function distanceKm(from: Point, to: Point): number {
  const lat1 = radians(from.latitude);
  const lat2 = radians(to.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

export interface StoreDistance {
  store: StoreRecord;
  index: number;
  distance: number | null;
}

/** Nearest first; stores without a position last; ties keep list order. */
export function sortStoresByDistance(stores: readonly StoreRecord[], coordinates: Readonly<Record<string, StoreCoordinate>>, position: Point): StoreDistance[] {
  const entries = stores.map((store, index): StoreDistance => {
    const place = Object.prototype.hasOwnProperty.call(coordinates, store.id) ? coordinates[store.id] : undefined;
    return { store, index, distance: place ? distanceKm(position, place) : null };
  });
  const far = (entry: StoreDistance) => entry.distance ?? Number.POSITIVE_INFINITY;
  // Array sort is stable in every engine since 2019, but older web views run
  // engines from before that; the index settles ties for them.
  return entries.sort((a, b) => far(a) - far(b) || a.index - b.index || 0);
}

export type Region = 0 | 1 | 2;

const regionNames: Array<[Region, string[]]> = [
  [0, ["河内", "海防", "海阳", "太平", "北宁", "慈山", "北江", "太原", "永福", "兴安", "谅山", "芒街", "广宁"]],
  [1, ["岘港", "会安", "芽庄", "清化", "荣市", "河静"]],
];

/** 0 north, 1 centre, 2 south: the first row with a name anywhere in the label decides. */
export function regionOfCity(cityLabel: string): Region {
  for (const [region, names] of regionNames) if (names.some((name) => cityLabel.includes(name))) return region;
  return 2;
}

/** The store's own map link; else a map search for a listed store; else none (""). */
export function storeMapLink(store: Pick<StoreRecord, "mapUrl" | "status" | "name" | "address">, searchAddress = settings.mapSearchAddress): string {
  if (store.mapUrl !== "") return store.mapUrl;
  if (store.status !== "listed") return "";
  return `${searchAddress}?api=1&query=${encodeTextComponent(`${store.name} ${store.address}`)}`;
}

/** "0912345678" → "tel:+84912345678": the country code in place of the leading 0. */
export function storeDialTarget(phone: string): string {
  return `tel:+84${phone.slice(1)}`;
}
