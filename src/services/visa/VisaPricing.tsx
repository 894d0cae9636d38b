// The visa pricing module: the public price page (the editor the back
// office mounts is in VisaPricingEditor.tsx). Loads with the main app (the
// visa tile opens at once with the last list the app saw).
import { useEffect, useMemo, useRef, useState } from "react";
import { peekPublicResource } from "../../shell/api/public-resources";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { usePartnerContext } from "../../shell/partner/PartnerContext";
import { ServiceContact } from "../../shell/partner/ServiceContact";
import { readVisaCatalog, visaCategoryTabLabel, type VisaPriceCatalog } from "./catalog/visa-catalog";
import { visaFailureMessage } from "./visa-failure";
import { VisaPriceTable } from "./VisaPriceTable";
import { PUBLIC_VISA_PRICING_PATH, fetchVisaPricing } from "./visa-pricing-api";
import "./visa.css";

// The price editor is imported from its own file: re-exported here it would
// ride in the home bundle, which loads this module.
export { VisaPriceCell, VisaPriceTable } from "./VisaPriceTable";
export { fetchVisaPricing } from "./visa-pricing-api";
export { formatVisaPrice } from "./catalog/visa-catalog";

/** Loads on focus are spaced at least this far apart. */
const FOCUS_RELOAD_GAP_MS = 30_000;

/**
 * `satisfies` checks that every entry is bilingual yet keeps the keys exact, so a misspelt
 * `texts.…` does not compile.
 */
const texts = {
  tabs: { zh: "签证服务分类", vi: "Loại dịch vụ" },
  retry: { zh: "重新加载", vi: "Thử lại" },
  loading: { zh: "正在加载报价…", vi: "Đang tải…" },
  noCategory: { zh: "暂无上架报价，请联系客服。", vi: "Vui lòng liên hệ tư vấn." },
  noPartnerPrices: { zh: "当前主播暂未开放签证报价。", vi: "Chưa có báo giá thị thực." },
  orders: { zh: "我的签证订单", vi: "Đơn thị thực của tôi" },
  opening: { zh: "正在打开…", vi: "Đang mở…" },
} satisfies Record<string, BilingualText>;

/**
 * Looks only at what the app already holds and starts no request. A reply that is not an object,
 * null included, gives null, and the page then shows its loading line until the fetch below
 * answers.
 */
function cachedPublicCatalog(): VisaPriceCatalog | null {
  const reply = peekPublicResource(PUBLIC_VISA_PRICING_PATH);
  return typeof reply === "object" && reply !== null ? readVisaCatalog((reply as { catalog?: unknown }).catalog) : null;
}

export interface VisaPricingPageProps {
  language: UiLanguage;
  onHistory: () => void;
  busy: boolean;
  error: string;
}

export function VisaPricingPage({ language, onHistory, busy, error }: VisaPricingPageProps) {
  const partner = usePartnerContext();
  // The function form makes React peek at the stored reply on the first render only; later renders
  // keep the state.
  const [publicCatalog, setPublicCatalog] = useState<VisaPriceCatalog | null>(() => cachedPublicCatalog());
  const [loadError, setLoadError] = useState("");
  const [selectedId, setSelectedId] = useState("");
  const [retries, setRetries] = useState(0);
  // -Infinity makes the time since the last load infinite, so the gap test passes as long as no
  // load has begun.
  const lastLoadStart = useRef(-Infinity);
  const partnerNamed = partner.slug !== "";
  // The load effect reads the language through this ref. As a dependency it would start a new
  // fetch at each language switch; captured directly it could word a late failure in the old
  // language.
  const languageRef = useRef(language);
  languageRef.current = language;

  useEffect(() => {
    // Under a named partner the public list is neither fetched nor watched for focus; the prices
    // come from the partner's space instead.
    if (partnerNamed) return;
    let disposed = false;
    // Both flags belong to one run of the effect. A retry therefore starts its own load even if
    // the earlier one is still out, and the earlier reply finds `disposed` set and changes
    // nothing.
    let running = false;
    // Once the user has retried, every load skips the shared cache.
    const force = retries > 0;
    const load = () => {
      running = true;
      // The gap counts from the start of a load, not its end: after a load begun at 0 s, a focus
      // at 20 s is ignored and one at 30 s loads again, provided the first has finished.
      lastLoadStart.current = Date.now();
      fetchVisaPricing(undefined, undefined, force)
        .then(
          (catalog) => {
            if (disposed) return;
            setPublicCatalog(catalog);
            setLoadError("");
          },
          (failure: unknown) => {
            if (!disposed) setLoadError(visaFailureMessage(failure, languageRef.current));
          },
        )
        .finally(() => {
          running = false;
        });
    };
    load();
    const onFocus = () => {
      if (!running && Date.now() - lastLoadStart.current >= FOCUS_RELOAD_GAP_MS) load();
    };
    window.addEventListener("focus", onFocus);
    return () => {
      disposed = true;
      window.removeEventListener("focus", onFocus);
    };
  }, [partnerNamed, retries]);

  const partnerCatalog = useMemo(() => readVisaCatalog(partner.space?.catalog), [partner.space]);
  let catalog: VisaPriceCatalog | null;
  // While the partner is loading or has failed, no catalogue is chosen at all, so public prices do
  // not appear in place of the partner's.
  if (partner.loading || partner.error) catalog = null;
  else if (partnerNamed) catalog = partnerCatalog;
  else catalog = publicCatalog;

  let message = "";
  // The partner's own error comes first. The no-prices text waits until loading is over, or it
  // would flash before the space arrives.
  if (partner.error) message = partner.error;
  else if (partnerNamed && !partner.loading && !partnerCatalog) message = pick(texts.noPartnerPrices, language);
  else if (!partnerNamed) message = loadError;

  const categories = catalog?.categories ?? [];
  // Selection is kept as an id and looked up in the current list, so it survives a reload. An id
  // that is no longer there falls back to the first category; an empty list gives undefined.
  const selected = categories.find((category) => category.id === selectedId) ?? categories[0];

  const orderBlock = (
    <div className="visa-order-block">
      <button type="button" className="visa-button primary" disabled={busy} onClick={onHistory}>
        {pick(busy ? texts.opening : texts.orders, language)}
      </button>
      {error && (
        <p className="visa-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );

  let body;
  // The order of the cases matters: a message takes the place of the price table even when a
  // catalogue is held, and the loading line is left for when there is neither. The orders button
  // is drawn in all three.
  if (message) {
    body = (
      <>
        <div className="visa-message">
          <p role="alert">{message}</p>
          <button type="button" className="visa-button" onClick={() => partnerNamed || setRetries((count) => count + 1)}>
            {pick(texts.retry, language)}
          </button>
        </div>
        {orderBlock}
      </>
    );
  } else if (catalog) {
    body = (
      <>
        {categories.length > 0 && (
          <div className="visa-tabs" role="group" aria-label={pick(texts.tabs, language)}>
            {categories.map((category) => (
              <button
                key={category.id}
                type="button"
                className="visa-tab"
                aria-pressed={category === selected}
                onClick={() => setSelectedId(category.id)}
              >
                {visaCategoryTabLabel(category, language)}
              </button>
            ))}
          </div>
        )}
        {selected ? <VisaPriceTable key={selected.id} category={selected} language={language} /> : <p className="visa-muted">{pick(texts.noCategory, language)}</p>}
        {orderBlock}
      </>
    );
  } else {
    body = (
      <>
        <p className="visa-muted" role="status">
          {pick(texts.loading, language)}
        </p>
        {orderBlock}
      </>
    );
  }

  return (
    <section className="visa-pricing" data-service="visa">
      <ServiceContact module="visa" language={language} />
      {body}
    </section>
  );
}
