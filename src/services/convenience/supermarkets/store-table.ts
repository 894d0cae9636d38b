// The form of the supermarket directory's content: store records from public
// information, each saying where its facts come from and how far they are
// confirmed, and the positions read from the stores' own map links. An
// edition comes with a build; `checkStoreEdition` is what it must pass.

export interface StoreSourceLink {
  label: string;
  url: string;
}

export interface StoreRecord {
  id: string;
  /**
   * Either one name or two parts around labelSeparator; more parts are reported.
   */
  name: string;
  /**
   * Exactly two parts. The whole string is also the key for filtering and grouping, so a variant
   * spelling becomes a city of its own.
   */
  city: string;
  address: string;
  /**
   * Digits with a leading 0, which storeDialTarget cuts off to put the country code there. The
   * list may be empty.
   */
  phones: string[];
  source: string;
  sourceKind: string;
  note: string;
  /**
   * Without a mapUrl, a listed store still gets a map search, while a pending one gets no link.
   */
  status: "listed" | "pending";
  /**
   * Empty means none. A link and a position must come together or both be missing.
   */
  mapUrl: string;
  contactLabel: string;
  checkedAt: string;
  sources?: StoreSourceLink[];
}

export interface StoreCoordinate {
  latitude: number;
  longitude: number;
  /**
   * Must equal the store's mapUrl character for character.
   */
  source: string;
}

export interface SupermarketDirectory {
  checkedAt: string;
  stores: StoreRecord[];
}

export interface StoreEdition {
  directory: SupermarketDirectory;
  /**
   * Keyed by store id; a store without a mapUrl has no entry.
   */
  coordinates: Record<string, StoreCoordinate>;
}

/** The separator of two-part labels: a blank, a middle dot (U+00B7), a blank. */
export const labelSeparator = " \u00b7 ";

/** Where the shipped edition's positions lie: Vietnam. */
export const storeBounds = { latitude: [10.0, 21.9], longitude: [103.8, 109.2] } as const;

/**
 * At least two words: "hcm-001" passes, "hcm" does not.
 */
const idForm = /^[a-z0-9]+(?:-[a-z0-9]+)+$/;
const dateForm = /^\d{4}-\d{2}-\d{2}$/;
const phoneForm = /^0\d+$/;

/**
 * The URL constructor throws on relative or malformed text, the empty string included, and that
 * counts as not https.
 */
function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

function isDate(value: string): boolean {
  if (!dateForm.test(value)) return false;
  // The shape alone would admit "2026-02-30". An engine either rejects that day or rolls it into
  // March, and the comparison catches the second case. The NaN test must come first, since
  // toISOString throws on an invalid date. Working in UTC keeps the day independent of the local
  // time zone.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const separatorCount = (label: string) => label.split(labelSeparator).length - 1;

/** Every rule an edition breaks, one line each; an empty list passes. */
export function checkStoreEdition(edition: StoreEdition): string[] {
  const problems: string[] = [];
  const { directory, coordinates } = edition;
  if (!isDate(directory.checkedAt)) problems.push(`list checkedAt ${JSON.stringify(directory.checkedAt)} is no YYYY-MM-DD date`);
  // Filled by the loop over stores and read by the loop over positions, so the stores must be
  // walked first.
  const ids = new Set<string>();
  for (const store of directory.stores) {
    const where = `store ${store.id}`;
    if (ids.has(store.id)) problems.push(`${where}: id used twice`);
    ids.add(store.id);
    if (!idForm.test(store.id)) problems.push(`${where}: id is not lower-case words joined by hyphens`);
    if (store.name.trim() === "" || separatorCount(store.name) > 1) problems.push(`${where}: name must be one name or two parts`);
    if (separatorCount(store.city) !== 1) problems.push(`${where}: city label needs exactly one " · "`);
    if (store.address.trim() === "") problems.push(`${where}: empty address`);
    for (const phone of store.phones) if (!phoneForm.test(phone)) problems.push(`${where}: phone ${phone} is not digits beginning with 0`);
    if (store.status !== "listed" && store.status !== "pending") problems.push(`${where}: status ${String(store.status)}`);
    if (!isHttps(store.source)) problems.push(`${where}: source is no https: link`);
    if (store.mapUrl !== "" && !isHttps(store.mapUrl)) problems.push(`${where}: mapUrl is no https: link`);
    for (const link of store.sources ?? []) if (!isHttps(link.url)) problems.push(`${where}: source link ${link.label} is no https: link`);
    if (store.sourceKind.trim() === "" || store.contactLabel.trim() === "") problems.push(`${where}: sourceKind and contactLabel are needed`);
    if (!isDate(store.checkedAt)) problems.push(`${where}: checkedAt ${JSON.stringify(store.checkedAt)} is no YYYY-MM-DD date`);
    // The own-property test keeps an id such as "constructor" from finding something inherited
    // from Object.
    const position = Object.prototype.hasOwnProperty.call(coordinates, store.id) ? coordinates[store.id] : undefined;
    if (store.mapUrl !== "" && position === undefined) problems.push(`${where}: has a mapUrl but no position`);
    if (store.mapUrl === "" && position !== undefined) problems.push(`${where}: has a position but no mapUrl`);
    if (position !== undefined && store.mapUrl !== "" && position.source !== store.mapUrl) problems.push(`${where}: position source differs from mapUrl`);
  }
  for (const [id, position] of Object.entries(coordinates)) {
    if (!ids.has(id)) problems.push(`position ${id}: no store has this id`);
    const [south, north] = storeBounds.latitude;
    const [west, east] = storeBounds.longitude;
    // Phrased as "not inside" so that NaN, for which every comparison is false, is reported too.
    // The bounds themselves are allowed: latitude 21.9 passes, 22.5 does not.
    if (!(position.latitude >= south && position.latitude <= north && position.longitude >= west && position.longitude <= east)) {
      problems.push(`position ${id}: ${position.latitude}, ${position.longitude} lies outside Vietnam`);
    }
  }
  return problems;
}
