// The public visa price page and the table of one category, which the
// editor's preview uses too. Loads with the main app (the visa tile opens it
// at once with the last list the app saw).
import { CaretDownIcon } from "@phosphor-icons/react/dist/csr/CaretDown";
import { UserIcon } from "@phosphor-icons/react/dist/csr/User";
import { UsersIcon } from "@phosphor-icons/react/dist/csr/Users";
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { peekPublicResource } from "../../shell/api/public-resources";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { usePartnerContext, ServiceContact } from "../../shell/partner/PartnerContext";
import {
  readVisaCatalog,
  shownVisaColumns,
  splitVisaSubtitle,
  visaCategoryTabLabel,
  visaPriceCellText,
  visaQuoteText,
  visaRowHeading,
  type VisaPriceCatalog,
  type VisaPriceCategory,
  type VisaPriceOption,
  type VisaPriceRow,
} from "./visa-catalog";
import { visaFailureMessage } from "./visa-failure";
import { localizeVisaCategory } from "./visa-price-texts";
import { PUBLIC_VISA_PRICING_PATH, fetchVisaPricing } from "./visa-pricing-api";
import "./visa.css";

export { VisaPricingEditor } from "./VisaPricingEditor";
export { fetchVisaPricing } from "./visa-pricing-api";
export { formatVisaPrice } from "./visa-catalog";

/** Loads on focus are spaced at least this far apart. */
const FOCUS_RELOAD_GAP_MS = 30_000;
const PASSPORT_PICTURE = "/assets/visa-seasalt/passport.webp";

const texts = {
  tabs: { zh: "签证服务分类", vi: "Loại dịch vụ" },
  retry: { zh: "重新加载", vi: "Thử lại" },
  loading: { zh: "正在加载报价…", vi: "Đang tải…" },
  noCategory: { zh: "暂无上架报价，请联系客服。", vi: "Vui lòng liên hệ tư vấn." },
  noPartnerPrices: { zh: "当前主播暂未开放签证报价。", vi: "Chưa có báo giá thị thực." },
  orders: { zh: "我的签证订单", vi: "Đơn thị thực của tôi" },
  opening: { zh: "正在打开…", vi: "Đang mở…" },
  noRows: { zh: "此类暂无报价，请联系客服。", vi: "Vui lòng liên hệ tư vấn." },
  details: { zh: "查看详情", vi: "Chi tiết" },
  cutoff: { zh: "截单时间", vi: "Hạn nhận" },
  delivery: { zh: "预计出件", vi: "Dự kiến" },
  copyQuote: { zh: "复制此项报价，向客服咨询", vi: "Sao chép báo giá để tư vấn" },
  copied: { zh: "已复制，可发送给客服", vi: "Đã sao chép" },
  copyFailed: { zh: "复制未成功，请向客服说明所选项目", vi: "Không thể sao chép" },
  disclosure: { zh: "材料与办理说明", vi: "Hồ sơ & lưu ý" },
  materials: { zh: "所需材料", vi: "Hồ sơ" },
  notes: { zh: "办理说明", vi: "Lưu ý" },
  ask: { zh: "请联系客服确认。", vi: "Vui lòng liên hệ hỗ trợ." },
} satisfies Record<string, BilingualText>;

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
  const [publicCatalog, setPublicCatalog] = useState<VisaPriceCatalog | null>(() => cachedPublicCatalog());
  const [loadError, setLoadError] = useState("");
  const [selectedId, setSelectedId] = useState("");
  const [retries, setRetries] = useState(0);
  const lastLoadStart = useRef(-Infinity);
  const partnerNamed = partner.slug !== "";
  const languageRef = useRef(language);
  languageRef.current = language;

  useEffect(() => {
    if (partnerNamed) return;
    let disposed = false;
    let running = false;
    // Once the user has retried, every load skips the shared cache.
    const force = retries > 0;
    const load = () => {
      running = true;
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
  if (partner.loading || partner.error) catalog = null;
  else if (partnerNamed) catalog = partnerCatalog;
  else catalog = publicCatalog;

  let message = "";
  if (partner.error) message = partner.error;
  else if (partnerNamed && !partner.loading && !partnerCatalog) message = pick(texts.noPartnerPrices, language);
  else if (!partnerNamed) message = loadError;

  const categories = catalog?.categories ?? [];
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

export function VisaPriceCell({ option, language }: { option: VisaPriceOption | undefined; language: UiLanguage }) {
  if (!option) return <span className="visa-price-cell" role="cell" />;
  return (
    <span className="visa-price-cell" role="cell" data-status={option.status}>
      {visaPriceCellText(option, language)}
    </span>
  );
}

function Paragraph({ text, language }: { text: string; language: UiLanguage }) {
  return <p className="visa-text">{text.trim() ? text : pick(texts.ask, language)}</p>;
}

export interface VisaPriceTableProps {
  category: VisaPriceCategory;
  language?: UiLanguage;
  /** The editor's preview leaves out the public page's decoration. */
  preview?: boolean;
}

export function VisaPriceTable({ category, language = "zh", preview = false }: VisaPriceTableProps) {
  // Only the category on screen is rendered in the interface language.
  const shown = useMemo(() => localizeVisaCategory(shownVisaColumns(category), language), [category, language]);
  const [openRow, setOpenRow] = useState("");
  const [copyMessage, setCopyMessage] = useState("");
  const copyRun = useRef(0);
  const { heading, rest } = splitVisaSubtitle(shown);
  const gridStyle = { "--visa-columns": String(Math.max(shown.columns.length, 1)) } as CSSProperties;

  const toggle = (key: string) => {
    copyRun.current += 1;
    setCopyMessage("");
    setOpenRow((current) => (current === key ? "" : key));
  };
  const copyQuote = async (row: VisaPriceRow) => {
    const run = ++copyRun.current;
    const copied = await copyText(visaQuoteText(shown, row, language));
    if (run === copyRun.current) setCopyMessage(pick(copied ? texts.copied : texts.copyFailed, language));
  };

  return (
    <div className="visa-price-category">
      <header className="visa-price-header">
        <div>
          <h2>{shown.title}</h2>
          {heading && <p className="visa-muted visa-text">{heading}</p>}
        </div>
        {!preview && <img className="visa-passport" src={PASSPORT_PICTURE} alt="" aria-hidden onError={(event) => (event.currentTarget.hidden = true)} />}
      </header>
      <div className="visa-price-table" role="table" aria-label={shown.title} style={gridStyle}>
        <div className="visa-price-head" role="row">
          <span role="columnheader">{visaRowHeading(shown, language)}</span>
          {shown.columns.map((column, index) => (
            <span role="columnheader" key={index}>
              {shown.id === "electronic" && (index === 0 ? <UserIcon size={14} aria-hidden /> : <UsersIcon size={14} aria-hidden />)}
              {column}
            </span>
          ))}
          <span aria-hidden />
        </div>
        {shown.rows.length === 0 ? (
          <p className="visa-muted">{pick(texts.noRows, language)}</p>
        ) : (
          shown.rows.map((row, rowIndex) => {
            const key = `${row.id}-${rowIndex}`;
            const open = openRow === key;
            return (
              <div className="visa-price-row-group" role="row" key={key}>
                <span role="cell" className="visa-price-row-cell">
                  <button
                    type="button"
                    className="visa-price-row"
                    aria-expanded={open}
                    aria-label={`${row.name}，${pick(texts.details, language)}`}
                    onClick={() => toggle(key)}
                  >
                    <strong>{row.name}</strong>
                    {shown.columns.map((_column, index) => (
                      <VisaPriceCell key={index} option={row.options[index]} language={language} />
                    ))}
                    <CaretDownIcon size={16} aria-hidden className="visa-chevron" />
                  </button>
                  {open && (
                    <div className="visa-price-detail">
                      {row.cutoff && <p>{`${pick(texts.cutoff, language)}：${row.cutoff}`}</p>}
                      {row.delivery && <p>{`${pick(texts.delivery, language)}：${row.delivery}`}</p>}
                      {row.note && <p className="visa-text">{row.note}</p>}
                      {row.options
                        .filter((option) => option.note)
                        .map((option, index) => (
                          <p className="visa-text" key={index}>{`${option.label}：${option.note}`}</p>
                        ))}
                      <button type="button" className="visa-button" onClick={() => copyQuote(row)}>
                        {pick(texts.copyQuote, language)}
                      </button>
                      <p className="visa-muted" role="status">
                        {copyMessage}
                      </p>
                    </div>
                  )}
                </span>
              </div>
            );
          })
        )}
      </div>
      <details className="visa-disclosure">
        <summary>{pick(texts.disclosure, language)}</summary>
        {rest && <p className="visa-text">{rest}</p>}
        <h3>{pick(texts.materials, language)}</h3>
        <Paragraph text={shown.materials} language={language} />
        <h3>{pick(texts.notes, language)}</h3>
        <Paragraph text={shown.notes} language={language} />
      </details>
    </div>
  );
}
