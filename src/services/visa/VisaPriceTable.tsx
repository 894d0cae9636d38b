// The table of one price category: expandable rows, the quote a customer
// copies for support, and the materials and notes. The public page shows it,
// and so does the editor's preview.
// The caret the home already carries, turned to point down.
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { UserIcon } from "@phosphor-icons/react/dist/csr/User";
import { UsersIcon } from "@phosphor-icons/react/dist/csr/Users";
import { useId, useMemo, useRef, useState, type CSSProperties } from "react";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import {
  shownVisaColumns,
  splitVisaSubtitle,
  visaPriceCellText,
  visaQuoteText,
  visaRowHeading,
  type VisaPriceCategory,
  type VisaPriceOption,
  type VisaPriceRow,
} from "./catalog/visa-catalog";
import { localizeVisaCategory } from "./catalog/visa-price-texts";
import "./visa.css";

const PASSPORT_PICTURE = "/assets/visa-seasalt/passport.webp";

/**
 * `satisfies` makes the compiler demand both languages for each entry while the exact key names
 * stay known.
 */
const texts = {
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

// The prices sit inside the row's button, where a cell role has no row
// around it; they are plain text there, and the button is described by them.
export function VisaPriceCell({ option, language }: { option: VisaPriceOption | undefined; language: UiLanguage }) {
  // A row may have fewer options than there are columns. The empty cell holds the place, so the
  // caret after it stays in its own column.
  if (!option) return <span className="visa-price-cell" />;
  return (
    <span className="visa-price-cell" data-status={option.status}>
      {visaPriceCellText(option, language)}
    </span>
  );
}

// Chinese punctuation for Chinese readers, the plain kind for Vietnamese ones.
const priceTextMarks = { zh: { colon: "：", comma: "，" }, vi: { colon: ": ", comma: ", " } } satisfies Record<UiLanguage, { colon: string; comma: string }>;

/** Each column with its price, as a screen reader hears the row: "单次：¥1,000，多次：¥1,800", "Một lần: ¥1,000, Nhiều lần: ¥1,800". */
export function visaRowPricesText(columns: readonly string[], row: VisaPriceRow, language: UiLanguage): string {
  // With the columns 单次 and 多次 but only a first option at ¥1,000, the second part is an empty
  // string and is filtered out. The result is "单次：¥1,000", with no trailing comma.
  const { colon, comma } = priceTextMarks[language];
  return columns
    .map((column, index) => {
      // Options belong to columns by position alone, here as in the visible cells, so both lists
      // must keep the same order.
      const option = row.options[index];
      return option ? `${column}${colon}${visaPriceCellText(option, language)}` : "";
    })
    .filter(Boolean)
    .join(comma);
}

function Paragraph({ text, language }: { text: string; language: UiLanguage }) {
  // Text of blanks only counts as missing and is replaced by the advice to ask support. Other text
  // is shown untrimmed.
  return <p className="visa-text">{text.trim() ? text : pick(texts.ask, language)}</p>;
}

export interface VisaPriceTableProps {
  category: VisaPriceCategory;
  language?: UiLanguage;
  /** The editor's preview leaves out the public page's decoration. */
  preview?: boolean;
}

/**
 * Everything below reads `shown`, the localized category, and not the `category` prop, so that
 * headings, cells, the spoken prices and the copied quote agree.
 */
export function VisaPriceTable({ category, language = "zh", preview = false }: VisaPriceTableProps) {
  // Only the category on screen is rendered in the interface language.
  const shown = useMemo(() => localizeVisaCategory(shownVisaColumns(category), language), [category, language]);
  // Holds the key of the one open row, so opening a row closes the one before. An empty string
  // means that none is open; a row key contains a hyphen and cannot be empty.
  const [openRow, setOpenRow] = useState("");
  // One message serves the whole table and is drawn inside the open row, which is why `toggle` has
  // to clear it.
  const [copyMessage, setCopyMessage] = useState("");
  // Numbers the copy attempts. A ref fits because `copyQuote` must read the latest value after its
  // await, and a change needs no new render.
  const copyRun = useRef(0);
  // A prefix unique to this table, so two tables on one page do not share description ids.
  const descriptions = useId();
  // `heading` stands under the title; `rest` goes into the disclosure at the bottom.
  const { heading, rest } = splitVisaSubtitle(shown);
  // The count is kept at 1 or more, so a category without columns does not hand the stylesheet a
  // 0. The cast is needed because `CSSProperties` does not list custom properties.
  const gridStyle = { "--visa-columns": String(Math.max(shown.columns.length, 1)) } as CSSProperties;

  const toggle = (key: string) => {
    // Makes a copy that is still running out of date. If it began as run 1, the counter is now 2,
    // and its message is dropped instead of appearing under another row.
    copyRun.current += 1;
    setCopyMessage("");
    // A second tap on the open row closes it.
    setOpenRow((current) => (current === key ? "" : key));
  };
  // Reports the outcome only if no other copy or toggle has happened in the meantime.
  const copyQuote = async (row: VisaPriceRow) => {
    // The number is taken before the await; taken afterwards it would always match.
    const run = ++copyRun.current;
    const copied = await copyText(visaQuoteText(shown, row, language));
    // A false result shows the failure text, which asks the customer to name the item to support
    // instead.
    if (run === copyRun.current) setCopyMessage(pick(copied ? texts.copied : texts.copyFailed, language));
  };

  // The passport picture is decoration: it has no alternative text, and it hides itself if it
  // fails to load. For the category with the id `electronic`, the first column gets the icon of
  // one person and the later ones the icon of several.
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
            // The index is part of the key, so two rows with the same id remain separate and do
            // not open together.
            const key = `${row.id}-${rowIndex}`;
            const open = openRow === key;
            // Ties the button to the hidden text with the row's prices. The button's `aria-label`
            // replaces its visible content for screen readers, so without this link the prices
            // would go unheard.
            const describedBy = `${descriptions}-${rowIndex}`;
            // The detail block sits beside the button, not in it, because it contains a copy
            // button of its own and buttons must not be nested. It is rendered only while the row
            // is open, and notes appear only for options that have one.
            return (
              <div className="visa-price-row-group" role="row" key={key}>
                <span role="cell" className="visa-price-row-cell">
                  <button
                    type="button"
                    className="visa-price-row"
                    aria-expanded={open}
                    aria-label={`${row.name}，${pick(texts.details, language)}`}
                    aria-describedby={describedBy}
                    onClick={() => toggle(key)}
                  >
                    <strong>{row.name}</strong>
                    {shown.columns.map((_column, index) => (
                      <VisaPriceCell key={index} option={row.options[index]} language={language} />
                    ))}
                    <CaretRightIcon size={16} aria-hidden className="visa-chevron" />
                  </button>
                  <span id={describedBy} hidden>
                    {visaRowPricesText(shown.columns, row, language)}
                  </span>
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
