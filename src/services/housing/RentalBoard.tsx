// The housing board: rental listings by city in two columns, and a detail
// screen per listing. The board keeps itself fresh while it is on the stack,
// also beneath an open listing: every minute, and when the page comes back
// into view, it reloads once its last load began 30 s ago or more.
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { ExternalLink, House, MapPin, RefreshCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { fetchPublicResource, peekPublicResource } from "../../shell/api/public-resources";
import { pick, type UiLanguage } from "../../shell/language";
import { MobileCarousel, MobilePage, type FlowScreen } from "../../shell/mobile";
import { ServiceContact } from "../../shell/partner/ServiceContact";
import { DetailHeader } from "../../shell/screens/DetailHeader";
import "../life-services.css";
import {
  RENTALS_PATH,
  builtInRentalCity,
  defaultRentalCities,
  formatRentalCheckedAt,
  readRentalFeed,
  rentalDateLabel,
  rentalMapLink,
  shownRentalListings,
  type RentalCity,
  type RentalFeed,
  type RentalListing,
} from "./rentals";

/**
 * Each tick only asks whether a reload is due; the gap below decides. A refresh by hand at 0:50
 * makes the tick at 1:00 find an age of 10 s and skip, and the tick at 2:00 finds 70 s and
 * reloads.
 */
const TICK_MS = 60_000;
const RELOAD_GAP_MS = 30_000;

const texts = {
  title: { zh: "房产中心", vi: "Nhà ở" },
  detailTitle: { zh: "房源详情", vi: "Chi tiết căn hộ" },
  cityFilter: { zh: "按城市筛选", vi: "Lọc thành phố" },
  allCities: { zh: "全部城市", vi: "Tất cả" },
  count: { zh: "条房源", vi: "tin nhà" },
  updated: { zh: "更新", vi: "Cập nhật" },
  refresh: { zh: "刷新房源列表", vi: "Làm mới" },
  failed: { zh: "房源暂时加载失败，请重试。", vi: "Không tải được tin. Vui lòng thử lại." },
  retry: { zh: "重试", vi: "Thử lại" },
  loading: { zh: "正在加载房源…", vi: "Đang tải…" },
  empty: { zh: "暂无符合条件的房源", vi: "Chưa có tin phù hợp" },
  emptyBody: { zh: "试试其他城市。", vi: "Thử khu vực khác." },
  details: { zh: "查看详情", vi: "Xem chi tiết" },
  noPrice: { zh: "租金待定", vi: "Chưa có giá" },
  about: { zh: "房源介绍", vi: "Thông tin căn hộ" },
  gallery: { zh: "房源图片", vi: "Ảnh căn hộ" },
  map: { zh: "在 Google 地图中查看", vi: "Xem trên Google Maps" },
  published: { zh: "发布日期：", vi: "Ngày đăng: " },
  approximate: { zh: "按发布时长估算，非精确发布日期", vi: "Ngày ước tính từ thời gian đăng" },
};

/**
 * The flow handed to `render` is what the board's `onOpen` pushes to, so the board itself knows
 * nothing about navigation. The language is fixed when the screen is created and passed on to each
 * detail screen.
 */
export function createHousingScreen(language: UiLanguage): FlowScreen {
  return {
    id: "housing",
    headerHeight: 62,
    header: (flow) => <DetailHeader flow={flow} language={language} title={pick(texts.title, language)} />,
    render: (flow) => <RentalBoard language={language} onOpen={(listing) => flow.push(createRentalDetailScreen(listing, language))} />,
  };
}

/**
 * The detail screen keeps the listing object it was opened with. A board reload beneath it
 * replaces the feed but does not change what the open page shows.
 */
function createRentalDetailScreen(item: RentalListing, language: UiLanguage): FlowScreen {
  return {
    id: `rental-${item.id}`,
    headerHeight: 62,
    header: (flow) => <DetailHeader flow={flow} language={language} title={pick(texts.detailTitle, language)} />,
    render: () => <RentalDetailPage item={item} language={language} />,
  };
}

export function RentalBoard({ language, onOpen }: { language: UiLanguage; onOpen: (listing: RentalListing) => void }) {
  const zh = language === "zh";
  // "all" is a reserved value that `shownRentalListings` compares against, not a city id. The
  // choice survives reloads: if a new feed no longer has the chosen city's listings, the list is
  // empty until another chip is tapped.
  const [city, setCity] = useState("all");
  // Raising this number is the one way to ask for a reload, since the load effect depends on it. 0
  // also marks the first load, which need not be forced.
  const [counter, setCounter] = useState(0);
  // The initialiser runs on mount only and seeds the board from a reply that is already cached. An
  // unreadable or missing reply gives null, which the board treats as "nothing loaded yet".
  const [feed, setFeed] = useState<RentalFeed | null>(() => readRentalFeed(peekPublicResource(RENTALS_PATH)));
  // Starts true because the effect below loads on mount; otherwise the first render could show the
  // empty state before any request was made.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  // A ref, because no render reads it and the timer needs its current value. The load effect is
  // declared first and so stamps it before the timer effect installs its check; -Infinity would
  // count as long overdue.
  const lastStart = useRef(-Infinity);

  useEffect(() => {
    const controller = new AbortController();
    // Stamped at the start and for every load, whether it came from the timer, a button or a
    // language change, so the gap covers them all.
    lastStart.current = Date.now();
    // Only the flags are reset. The old feed stays in place, so a reload keeps the listings on
    // screen and the loading line appears only when there is no feed.
    setLoading(true);
    setError("");
    // A cached reply may satisfy the first load; every load after a counter rise is forced. A
    // language change reruns this effect with the counter as it stands.
    fetchPublicResource(RENTALS_PATH, { signal: controller.signal, force: counter > 0 })
      .then((reply) => {
        const read = readRentalFeed(reply);
        // Turns a reply of the wrong shape into a rejection, so it ends in the same handler as a
        // failed request. This message is not shown; the reader sees `texts.failed`.
        if (!read) throw new Error("rentals reply without lists");
        return read;
      })
      .then(
        (read) => {
          // A reply that arrives after the cleanup belongs to a replaced load or an unmounted
          // board, and must not overwrite newer state.
          if (controller.signal.aborted) return;
          setFeed(read);
          setLoading(false);
        },
        () => {
          // An aborted request may itself reject; without this check it would raise the error line
          // and clear `loading` while its successor is still running.
          if (controller.signal.aborted) return;
          // The feed is left alone, so listings loaded earlier stay visible below the error.
          setError(pick(texts.failed, language));
          setLoading(false);
        },
      );
    // Runs before the next load as well as on unmount, so at most one load can still write state.
    return () => controller.abort();
  }, [counter, language]);

  // The empty dependency list is sound because `check` reads the ref and uses the updater form of
  // `setCounter`; it captures no value that could go stale, and the timer is not restarted by each
  // load.
  useEffect(() => {
    const check = () => {
      // `visibilitychange` also fires when the page is hidden, so visibility is tested here for
      // both callers. Returning after 10 s does nothing, after 45 s it reloads.
      if (document.visibilityState === "visible" && Date.now() - lastStart.current >= RELOAD_GAP_MS) setCounter((value) => value + 1);
    };
    const timer = window.setInterval(check, TICK_MS);
    document.addEventListener("visibilitychange", check);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener("visibilitychange", check);
    };
  }, []);

  // Reloading by hand skips the 30 s gap. The refresh button is disabled while loading, and the
  // retry button goes away because a new load clears the error.
  const reload = () => setCounter((value) => value + 1);
  // The built-in cities stand in only until a feed is there. A feed with an empty city list leaves
  // just the "all" chip.
  const cities: readonly RentalCity[] = feed ? feed.cities : defaultRentalCities;
  // These are normalised copies, so a detail screen opened from a card gets the rewritten amounts
  // too.
  const listings = shownRentalListings(feed, city);
  // Dealt out alternately so that reading across the rows follows feed order: five listings give
  // 0, 2, 4 on the left and 1, 3 on the right.
  const columns = [listings.filter((_, index) => index % 2 === 0), listings.filter((_, index) => index % 2 === 1)];
  // Looks in the same list as the chips and gives an empty string for an unknown id, which leaves
  // the card's city line blank.
  const cityName = (id: string) => {
    const found = cities.find((entry) => entry.id === id);
    return found ? pick(found, language) : "";
  };

  return (
    <MobilePage className="detail-scroll">
      <div className="rental-board" lang={language}>
        <ServiceContact module="housing" language={language} />
        <MobileCarousel className="rental-cities" ariaLabel={pick(texts.cityFilter, language)}>
          {[{ id: "all", name: pick(texts.allCities, language) }, ...cities.map((entry) => ({ id: entry.id, name: pick(entry, language) }))].map((chip) => (
            <button key={chip.id} type="button" className="service-chip" aria-pressed={city === chip.id} onClick={() => setCity(chip.id)}>
              {chip.name}
            </button>
          ))}
        </MobileCarousel>
        <div className="rental-status">
          <p>
            <span className="nowrap">
              {listings.length} {pick(texts.count, language)}
            </span>
            {feed?.checkedAt !== undefined && (
              <span className="rental-checked nowrap">
                {formatRentalCheckedAt(feed.checkedAt)} {pick(texts.updated, language)}
              </span>
            )}
          </p>
          <button type="button" className="icon-button" aria-label={pick(texts.refresh, language)} title={pick(texts.refresh, language)} disabled={loading} onClick={reload}>
            <RefreshCw size={18} strokeWidth={2.4} aria-hidden className={loading ? "turning" : undefined} />
          </button>
        </div>
        {error && (
          <div className="service-error" role="alert">
            <p>{error}</p>
            <button type="button" className="service-button" onClick={reload}>
              {pick(texts.retry, language)}
            </button>
          </div>
        )}
        {loading && !feed && (
          <p className="service-status" role="status">
            {pick(texts.loading, language)}
          </p>
        )}
        {!loading && !error && listings.length === 0 && (
          <div className="service-empty">
            <House size={32} strokeWidth={1.4} aria-hidden />
            <h2>{pick(texts.empty, language)}</h2>
            <p>{pick(texts.emptyBody, language)}</p>
          </div>
        )}
        {listings.length > 0 && (
          <div className="card-columns">
            {columns.map((column, index) => (
              <div className="card-column" key={index}>
                {column.map((item, position) => (
                  <article className="rental-card" key={`${item.id}-${position}`}>
                    <p className="rental-card-city">{cityName(item.city)}</p>
                    <RentalPublishedDate item={item} zh={zh} />
                    {item.images.length > 0 && (
                      <button type="button" className="rental-cover" aria-label={`${pick(texts.details, language)}：${item.title}`} onClick={() => onOpen(item)}>
                        <RentalImage src={item.images[0]} alt="" />
                      </button>
                    )}
                    <h3>{item.title}</h3>
                    <RentalPrice item={item} language={language} />
                    <RentalFacts item={item} zh={zh} />
                    {item.summary && <p className="rental-summary keep-lines">{item.summary}</p>}
                    <button type="button" className="service-button rental-open" onClick={() => onOpen(item)}>
                      {pick(texts.details, language)}
                      <CaretRightIcon size={14} weight="bold" aria-hidden />
                    </button>
                  </article>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </MobilePage>
  );
}

/**
 * `readRentalFeed` turns a missing or non-text price into an empty string, so `||` is needed here;
 * `??` would show a blank line.
 */
function RentalPrice({ item, language }: { item: RentalListing; language: UiLanguage }) {
  return <p className="rental-price">{item.price || pick(texts.noPrice, language)}</p>;
}

export function RentalDetailPage({ item, language }: { item: RentalListing; language: UiLanguage }) {
  const zh = language === "zh";
  // The page receives no feed, so it can name only the built-in cities. For any other id the city
  // line is left out.
  const city = builtInRentalCity(item.city);
  return (
    <MobilePage className="detail-scroll">
      <article className="rental-detail" lang={language}>
        <ServiceContact module="housing" language={language} />
        {city && <p className="rental-card-city">{pick(city, language)}</p>}
        <h2>{item.title}</h2>
        <RentalPublishedDate item={item} zh={zh} />
        <RentalPrice item={item} language={language} />
        <RentalFacts item={item} zh={zh} />
        <section className="rental-about">
          <h3>{pick(texts.about, language)}</h3>
          <p className="keep-lines">{item.summary}</p>
        </section>
        {item.images.length > 0 && (
          <section className="rental-gallery" aria-label={pick(texts.gallery, language)}>
            {item.images.map((src, index) => (
              <RentalImage key={`${src}-${index}`} src={src} alt={`${item.title} · ${index + 1}`} />
            ))}
          </section>
        )}
      </article>
    </MobilePage>
  );
}

export function RentalFacts({ item, zh }: { item: RentalListing; zh: boolean }) {
  const language: UiLanguage = zh ? "zh" : "vi";
  // Layout and area are empty strings when the feed lacks them. Dropping those avoids blank spans,
  // and with neither the whole paragraph goes.
  const facts = [item.layout, item.area].filter((fact) => fact !== "");
  // Null for a blank location, so the trimmed text shown in the link below is never empty.
  const link = rentalMapLink(item);
  return (
    <>
      {facts.length > 0 && (
        <p className="rental-facts">
          {facts.map((fact) => (
            <span key={fact}>{fact}</span>
          ))}
        </p>
      )}
      {link && (
        <a
          className="rental-map"
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          aria-label={`${pick(texts.map, language)}：${item.location.trim()}`}
        >
          <MapPin size={14} strokeWidth={2.4} aria-hidden />
          <span>{item.location.trim()}</span>
          <ExternalLink size={12} strokeWidth={2.4} aria-hidden />
        </a>
      )}
    </>
  );
}

export function RentalPublishedDate({ item, zh }: { item: RentalListing; zh: boolean }) {
  // An absent date arrives as an empty string; returning here avoids a label with nothing after it
  // and an empty `dateTime`.
  if (!item.publicationDate) return null;
  const language: UiLanguage = zh ? "zh" : "vi";
  // Set only for estimated dates. The one value feeds both the tooltip and the visible note;
  // undefined makes React omit the `title` attribute.
  const hint = item.publicationApproximate ? pick(texts.approximate, language) : undefined;
  return (
    <p className="rental-date" title={hint}>
      {pick(texts.published, language)}
      <time dateTime={item.publicationDate}>{rentalDateLabel(item.publicationDate)}</time>
      {hint && <span className="rental-date-hint">{hint}</span>}
    </p>
  );
}

/** A lazily loaded picture that disappears when it fails to load. */
export function RentalImage({ src, alt, className }: { src: string; alt: string; className?: string }) {
  // Kept per mounted picture, so one broken address hides only its own image and the others in a
  // gallery stay.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className={className} src={src} alt={alt} loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
