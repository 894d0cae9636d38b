// Chinese supermarkets in Vietnam from the built-in store table: search, a
// city sheet by region, nearest first from the device's position (kept on
// this page only), and a detail sheet per store.
import { CaretDownIcon } from "@phosphor-icons/react/dist/csr/CaretDown";
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { MagnifyingGlassIcon } from "@phosphor-icons/react/dist/csr/MagnifyingGlass";
import { MapPinIcon } from "@phosphor-icons/react/dist/csr/MapPin";
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { KeyboardInput } from "../../../shell/mobile";
import { cityGroups, directoryCitiesOf, filterStores, halfFor, labelParts, sortStoresByDistance, storeMapLink, type CityGroup, type StoreDistance } from "./directory-rules";
import { directoryTexts as texts, locationFailureText, say, storeGlyph } from "./directory-texts";
import { StoreSheet, type SheetState } from "./StoreSheet";
import { storeCoordinates, supermarketDirectory } from "./store-edition";
import type { StoreEdition, StoreRecord } from "./store-table";

/**
 * Coordinates in degrees and accuracy in metres, as the Geolocation API gives them. It lives in
 * component state and is gone when the screen is.
 */
export interface UserPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/**
 * A constant of the module, so the default edition is the same object on each render. The city
 * cache and the memoised values below depend on that identity.
 */
export const shippedEdition: StoreEdition = { directory: supermarketDirectory, coordinates: storeCoordinates };
const shippedCities = directoryCitiesOf(shippedEdition.directory.stores);

/** The city order of an edition, computed once per edition. */
const citiesByEdition = new WeakMap<StoreEdition, string[]>([[shippedEdition, shippedCities]]);
/**
 * Looks the edition up by identity, so a caller should pass the same object each time: one built
 * anew during render would be computed anew, and changing the stores inside a known edition would
 * not update its cities.
 */
function directoryCities(edition: StoreEdition): string[] {
  let cities = citiesByEdition.get(edition);
  if (!cities) citiesByEdition.set(edition, (cities = directoryCitiesOf(edition.directory.stores)));
  return cities;
}

/**
 * Wait up to 12 seconds for a precise position, and accept one the device already has if it is no
 * more than 60 seconds old.
 */
const geolocationOptions: PositionOptions = { enableHighAccuracy: true, timeout: 12_000, maximumAge: 60_000 };

/**
 * Two independent inputs shape the list. The search text and city decide which stores pass; the
 * position decides whether the cards stand in distance order or in city groups. `StoreGroups`
 * receives both results, so searching works the same way in either order. The sheet sits beside
 * the list and changes it just through `onCity`.
 */
export function ChineseSupermarketDirectory({ zh, edition = shippedEdition }: { zh: boolean; edition?: StoreEdition }) {
  const tr = (text: { zh: string; vi: string }) => say(text, zh);
  const stores = edition.directory.stores;
  const cities = directoryCities(edition);
  const [query, setQuery] = useState("");
  // The empty string stands for all cities; otherwise it is the full label from the table.
  const [city, setCity] = useState("");
  const [sheet, setSheet] = useState<SheetState>(null);
  const [position, setPosition] = useState<UserPosition | null>(null);
  // Distance order needs this flag and a position together. The two are set together on success
  // and cleared together by `browseByCity`.
  const [nearest, setNearest] = useState(false);
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState("");
  // The number of the latest position request. It is a ref because callbacks must read the current
  // value and not the one from their own render, and raising it needs no redraw. Say request 1 is
  // pending and the user goes back to cities: the number becomes 2, and the answer to request 1
  // finds 2 and does nothing.
  const requests = useRef(0);

  // A position that arrives after the screen left the stack changes nothing.
  useEffect(
    () => () => {
      requests.current += 1;
    },
    [],
  );

  // Starts a position request. Without geolocation it just shows a message and returns before any
  // other state is touched, so the list stays as it was.
  const locateUser = () => {
    const geolocation = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geolocation || typeof geolocation.getCurrentPosition !== "function") {
      setMessage(tr(texts.noGeolocation));
      return;
    }
    requests.current += 1;
    // Each call keeps its own copy, which both callbacks compare with the ref before they change
    // anything.
    const mine = requests.current;
    setLocating(true);
    setMessage("");
    geolocation.getCurrentPosition(
      (found) => {
        if (requests.current !== mine) return;
        setPosition({ latitude: found.coords.latitude, longitude: found.coords.longitude, accuracy: found.coords.accuracy });
        setNearest(true);
        // A city chosen earlier would go on hiding the stores elsewhere, possibly the nearest
        // ones, so it is cleared. The search text is kept.
        setCity("");
        setLocating(false);
      },
      (failure) => {
        // A failure that is out of date must be ignored as well, or it would show an error for a
        // request the user has given up.
        if (requests.current !== mine) return;
        // `position` and `nearest` are left as they are: after a failed refresh the list keeps the
        // order of the last position found.
        setLocating(false);
        setMessage(locationFailureText(failure.code, zh));
      },
      geolocationOptions,
    );
  };

  // Leaves nearest mode, or gives up a request that is still running. The browser offers no way to
  // cancel that request, so raising the number is what makes its answer void. The search text and
  // the city are not touched.
  const browseByCity = () => {
    requests.current += 1;
    setLocating(false);
    setNearest(false);
    setPosition(null);
    setMessage("");
  };

  // The field answers the key at once; the list follows as soon as it can,
  // so a keystroke does not wait for a thousand cards.
  const listQuery = useDeferredValue(query);
  const listCity = useDeferredValue(city);
  // Uses the deferred values, so a render caused by a keystroke alone gets the previous array back
  // and the memos that depend on it are not computed again.
  const filtered = useMemo(() => filterStores(stores, listQuery, listCity), [stores, listQuery, listCity]);
  // The function stays the same between renders. A new one each time would defeat the memoised
  // cards and redraw all of them.
  const openStore = useCallback((store: StoreRecord) => setSheet({ store }), []);
  // A set makes the test per card cheap, and the memo keeps its identity so that `StoreGroups` can
  // skip a render. Store ids must be unique, since they decide visibility here and are the cards'
  // keys.
  const passing = useMemo(() => new Set(filtered.map((store) => store.id)), [filtered]);
  // Every store has its card from the start, in its group or in distance order;
  // a search only shows and hides cards. Sorting the whole table and leaving
  // out the stores that do not pass gives the order of sorting the filtered
  // list (the sort is stable, and the filter keeps table order).
  const groups = useMemo(() => cityGroups(stores, cities), [stores, cities]);
  // Depends on the table and the position but not on the search, so typing does not sort again.
  // null tells `StoreGroups` to draw city groups.
  const byDistance: StoreDistance[] | null = useMemo(
    () => (nearest && position ? sortStoresByDistance(stores, edition.coordinates, position) : null),
    [nearest, position, stores, edition.coordinates],
  );
  // Counts the stores that pass the filter and have a distance. If 3 of 6 stores have coordinates
  // and no filter is set, the note says 3. Outside nearest mode it is 0 and not shown.
  const withDistance = byDistance?.filter((entry) => entry.distance !== null && passing.has(entry.store.id)).length ?? 0;
  // Read from the undelayed `city`, so the button changes at once even if the list takes a moment
  // longer.
  const chosenCityLabel = city === "" ? tr(texts.allCities) : halfFor(city, zh);

  // The count, the cards and the empty message are all drawn from `filtered`, so they change
  // together, while the search field shows `query` as typed. The empty block asks for
  // `stores.length` to tell an empty table from a search without result.
  return (
    <div className="market-directory">
      <div className="market-toolbar">
        <button type="button" className="market-city-button" aria-label={tr(texts.chooseCity)} onClick={() => setSheet("city")}>
          <span>{chosenCityLabel}</span>
          <CaretDownIcon size={16} aria-hidden />
        </button>
        <label className="market-search">
          <MagnifyingGlassIcon size={18} aria-hidden />
          <KeyboardInput type="search" value={query} placeholder={tr(texts.searchPlaceholder)} aria-label={tr(texts.searchLabel)} onChange={(event) => setQuery(event.target.value)} />
        </label>
      </div>

      <div className="market-location">
        <div className="market-location-buttons">
          <button type="button" className={nearest ? "market-locate market-locate-active" : "market-locate"} disabled={locating} onClick={locateUser}>
            {locating ? tr(texts.locating) : nearest ? tr(texts.refresh) : tr(texts.nearest)}
          </button>
          {(nearest || locating) && (
            <button type="button" className="market-locate" onClick={browseByCity}>
              {tr(texts.byCity)}
            </button>
          )}
        </div>
        <p className="market-hint">{tr(texts.privacy)}</p>
      </div>

      {message !== "" && (
        <p className="cv-error" role="alert">
          {message}
        </p>
      )}

      {byDistance && position && (
        <p className="market-status-note">
          {zh
            ? `按直线距离排列；${withDistance} 家有来源坐标，其余置后。定位误差约 ${Math.round(position.accuracy)} 米。`
            : `Sắp theo khoảng cách thẳng; ${withDistance} cửa hàng có tọa độ. Sai số ~${Math.round(position.accuracy)} m.`}
        </p>
      )}

      <p className="market-count" aria-live="polite">
        {tr(texts.counted)} · {filtered.length}
      </p>

      <StoreGroups byDistance={byDistance} groups={groups} passing={passing} zh={zh} onOpen={openStore} />

      {filtered.length === 0 && (
        <div className="market-empty">
          <span className="market-glyph" aria-hidden>
            {storeGlyph}
          </span>
          {stores.length === 0 ? (
            <strong>{tr(texts.compiling)}</strong>
          ) : (
            <>
              <strong>{tr(texts.emptyTitle)}</strong>
              <p>{tr(texts.emptyHint)}</p>
            </>
          )}
          <button
            type="button"
            className="cv-secondary"
            onClick={() => {
              // Both filters go at once. Nearest mode stays on if it was, so the full list comes
              // back in distance order.
              setQuery("");
              setCity("");
            }}
          >
            {tr(texts.clearFilter)}
          </button>
        </div>
      )}

      <p className="market-footer">{tr(texts.footer)}</p>

      <StoreSheet
        zh={zh}
        sheet={sheet}
        stores={stores}
        cities={cities}
        city={city}
        onCity={(next) => {
          // Choosing a city does not end nearest mode: the stores of that city are then shown by
          // distance.
          setCity(next);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </div>
  );
}

/**
 * The props are compared by identity, so the parent has to keep each of them stable between
 * renders for the memo to have any effect.
 */
interface StoreGroupsProps {
  /**
   * A list selects distance order, null the city groups.
   */
  byDistance: StoreDistance[] | null;
  groups: CityGroup[];
  passing: ReadonlySet<string>;
  zh: boolean;
  onOpen: (store: StoreRecord) => void;
}

/** The list, drawn again only when the filtered stores or their order change (not on every key). */
const StoreGroups = memo(function StoreGroups({ byDistance, groups, passing, zh, onOpen }: StoreGroupsProps) {
  // `small` is null when a city label has no second half, and the element is then left out.
  // `count` is the number of visible cards, not the size of the group.
  const heading = (mainText: string, small: string | null, count: number) => (
    <h2 className="market-group-heading">
      <span>{mainText}</span>
      {small !== null && <small>{small}</small>}
      <span className="market-group-count cv-nowrap">
        {count}
        {say(texts.countUnit, zh)}
      </span>
    </h2>
  );
  // Distance order puts the whole table in one section, including stores without a distance. Cards
  // that do not pass are hidden and stay mounted, so showing them again needs no new elements.
  if (byDistance) {
    return (
      <section className="market-group">
        {heading(say(texts.nearestGroup, zh), say(texts.nearestGroupSmall, zh), byDistance.filter((entry) => passing.has(entry.store.id)).length)}
        {byDistance.map((entry) => (
          <StoreCard key={entry.store.id} store={entry.store} distance={entry.distance} hidden={!passing.has(entry.store.id)} zh={zh} onOpen={onOpen} />
        ))}
      </section>
    );
  }
  return (
    <>
      {groups.map((group) => {
        // Splits a label with two halves, such as "河内 · Hà Nội", for the large and the small text
        // of the heading.
        const [before, after] = labelParts(group.city);
        // At 0 the whole section is hidden, heading included, so no empty city is left standing.
        // Its cards remain in the document.
        const shown = group.stores.filter((store) => passing.has(store.id)).length;
        return (
          <section key={group.city} className="market-group" hidden={shown === 0}>
            {heading(before, after, shown)}
            {group.stores.map((store) => (
              <StoreCard key={store.id} store={store} distance={undefined} hidden={!passing.has(store.id)} zh={zh} onOpen={onOpen} />
            ))}
          </section>
        );
      })}
    </>
  );
});

interface StoreCardProps {
  store: StoreRecord;
  /** In nearest mode the distance, or null without a position; outside it, nothing. */
  distance: number | null | undefined;
  /** Left out by the search or the city. */
  hidden: boolean;
  zh: boolean;
  onOpen: (store: StoreRecord) => void;
}

/**
 * Memoised so that a search redraws just the cards whose `hidden` value changes. That works
 * because the other props are plain values, the unchanged store record and the stable `onOpen`.
 */
const StoreCard = memo(function StoreCard({ store, distance, hidden, zh, onOpen }: StoreCardProps) {
  const tr = (text: { zh: string; vi: string }) => say(text, zh);
  // The second half of the name goes beneath the first; a name without one shows the full city
  // label there.
  const [main, second] = labelParts(store.name);
  // An empty result means there is no link to offer, and the card then shows a plain text in its
  // place.
  const map = storeMapLink(store);
  // The distance line is drawn for null but not for undefined, so in nearest mode a store without
  // coordinates says so instead of losing the line. The distance has one decimal: 0.04 appears as
  // "0.0 km". The main area and the contact button both open the same detail sheet through
  // `onOpen`.
  return (
    <article className="market-card" hidden={hidden}>
      <button type="button" className="market-card-main" aria-label={`${tr(texts.viewStore)} ${store.name}`} onClick={() => onOpen(store)}>
        <span className="market-glyph" aria-hidden>
          {storeGlyph}
        </span>
        <span className="market-card-names">
          <strong>{main}</strong>
          <small>{second ?? store.city}</small>
        </span>
        <CaretRightIcon size={18} aria-hidden />
      </button>
      {distance !== undefined && (
        <p className="market-distance">
          {distance === null ? tr(texts.noPosition) : <span className="cv-nowrap">{`${tr(texts.about)}${distance.toFixed(1)} km`}</span>}
          {` · ${halfFor(store.city, zh)}`}
        </p>
      )}
      <p className="market-address">
        <MapPinIcon size={16} aria-hidden /> <span>{store.address}</span>
      </p>
      {store.status === "pending" && <p className="market-pending">{tr(texts.pending)}</p>}
      <div className="market-actions">
        {map !== "" ? (
          <a className="market-action" href={map} target="_blank" rel="noopener noreferrer">
            {tr(texts.map)}
          </a>
        ) : (
          <span className="market-action market-action-off">{tr(texts.noMap)}</span>
        )}
        <button type="button" className="market-action" onClick={() => onOpen(store)}>
          {tr(texts.contact)}
        </button>
      </div>
    </article>
  );
});
