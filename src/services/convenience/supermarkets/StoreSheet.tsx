// The directory's one bottom sheet: the city sheet by region, or one store's
// detail with its phones and sources.
import { PhoneIcon } from "@phosphor-icons/react/dist/csr/Phone";
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { useId } from "react";
import { ModalDialog } from "../../../shell/mobile/ModalDialog";
import { halfFor, regionOfCity, storeDialTarget } from "./directory-rules";
import { directoryTexts as texts, say, storeGlyph } from "./directory-texts";
import type { StoreRecord } from "./store-table";

/**
 * null means closed, "city" the city list, and an object the detail of the store it carries. One
 * value for all three keeps both sheets from being open at once.
 */
export type SheetState = null | "city" | { store: StoreRecord };

interface StoreSheetProps {
  zh: boolean;
  sheet: SheetState;
  stores: readonly StoreRecord[];
  cities: readonly string[];
  /**
   * The full label from the table, or "" for all cities. `onCity` hands back a value of the same
   * form.
   */
  city: string;
  onCity: (city: string) => void;
  onClose: () => void;
}

/**
 * The dialog element is rendered in every state and told through `open` whether to show, while its
 * content is built just when there is something to show. The close button, the dialog's cancel and
 * a tap on the backdrop all go through `onClose`; the parent owns the state, so nothing closes
 * until it passes null.
 */
export function StoreSheet({ zh, sheet, stores, cities, city, onCity, onClose }: StoreSheetProps) {
  const tr = (text: { zh: string; vi: string }) => say(text, zh);
  // Ties the dialog to its heading through `labelledBy`, so the dialog's accessible name is the
  // title shown.
  const titleId = useId();
  const title = sheet === null ? "" : sheet === "city" ? tr(texts.chooseCity) : tr(texts.storeDetail);
  return (
    <ModalDialog open={sheet !== null} className="market-sheet" labelledBy={titleId} onCancel={onClose} onBackdrop={onClose}>
      {sheet !== null && (
        <div className="market-sheet-box">
          <span className="market-sheet-handle" aria-hidden />
          <div className="market-sheet-header">
            <h2 id={titleId}>{title}</h2>
            <button type="button" className="cv-round-button" aria-label={tr(texts.close)} onClick={onClose}>
              <XIcon size={18} weight="bold" aria-hidden />
            </button>
          </div>
          {sheet === "city" ? (
            <CitySheet zh={zh} stores={stores} cities={cities} city={city} onCity={onCity} />
          ) : (
            <StoreDetail zh={zh} store={sheet.store} />
          )}
        </div>
      )}
    </ModalDialog>
  );
}

/**
 * Lists each city under its region. `regionOfCity` gives a position in `texts.regions`, so
 * reordering the regions there without changing that rule would move cities under the wrong
 * heading. Within a region the cities keep the order of `cities`.
 */
function CitySheet({ zh, stores, cities, city, onCity }: Pick<StoreSheetProps, "zh" | "stores" | "cities" | "city" | "onCity">) {
  const tr = (text: { zh: string; vi: string }) => say(text, zh);
  // Counts in `stores`, which the directory passes unfiltered, so the numbers do not shrink with
  // the search text. The comparison is on the full label, not on the half that is displayed.
  const countOf = (label: string) => stores.filter((store) => store.city === label).length;
  // `label` is the value sent to `onCity` and compared with the current city; `text` is just what
  // the reader sees. The entry for all cities has the label "", which is why its key falls back to
  // "all", and it appears pressed while no city is chosen.
  const entry = (label: string, text: string, count: number) => (
    <button key={label || "all"} type="button" className="market-city-entry" aria-pressed={city === label} onClick={() => onCity(label)}>
      <span>{text}</span>
      <span className="cv-nowrap market-city-count">{count}</span>
    </button>
  );
  return (
    <div className="market-city-sheet">
      {entry("", tr(texts.allCitiesEntry), stores.length)}
      {texts.regions.map((region, index) => (
        <section key={region.zh} className="market-region">
          <h3>{tr(region)}</h3>
          {cities.filter((label) => regionOfCity(label) === index).map((label) => entry(label, halfFor(label, zh), countOf(label)))}
        </section>
      ))}
      <p className="cv-note">{tr(texts.cityNote)}</p>
    </div>
  );
}

/**
 * Shows one record. The contact label, source kind, date and note come from the record as they
 * are, without translation, while the fixed labels go through `say`.
 */
function StoreDetail({ zh, store }: { zh: boolean; store: StoreRecord }) {
  const tr = (text: { zh: string; vi: string }) => say(text, zh);
  // Phone and source keys include the index, so a number or address listed twice in one record
  // does not produce equal keys. Each phone is shown as written in the table, and
  // `storeDialTarget` builds the link from it. The main source link is there for each store;
  // `sources` may be missing or empty, and both add no further links. These links open in a new
  // tab with `noopener noreferrer`, so the opened page gets neither a handle on this one nor its
  // address as referrer.
  return (
    <div className="market-detail">
      <p className="market-detail-name">
        <span className="market-glyph" aria-hidden>
          {storeGlyph}
        </span>
        <strong>{store.name}</strong>
      </p>
      <p className="cv-note">{store.city}</p>
      <dl className="market-detail-list">
        <dt>{tr(texts.address)}</dt>
        <dd>{store.address}</dd>
        <dt>{store.contactLabel}</dt>
        <dd>
          {store.phones.length === 0
            ? tr(texts.noPhone)
            : store.phones.map((phone, index) => (
                <a key={`${phone}-${index}`} className="market-dial" href={storeDialTarget(phone)}>
                  <span className="cv-nowrap">{phone}</span>
                  <span className="market-dial-action">
                    <PhoneIcon size={16} aria-hidden /> {tr(texts.dial)}
                  </span>
                </a>
              ))}
        </dd>
      </dl>
      <div className="market-source">
        <p>
          <strong>
            {store.sourceKind} · {store.checkedAt}
          </strong>
        </p>
        {store.note !== "" && <p>{store.note}</p>}
        <p className="cv-note">{tr(texts.caution)}</p>
        <div className="market-source-links">
          <a className="market-action" href={store.source} target="_blank" rel="noopener noreferrer">
            {tr(texts.viewSource)}
          </a>
          {(store.sources ?? []).map((link, index) => (
            <a key={`${link.url}-${index}`} className="market-action" href={link.url} target="_blank" rel="noopener noreferrer">
              {link.label}
            </a>
          ))}
        </div>
      </div>
    </div>
  );
}
